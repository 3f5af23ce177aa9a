// The root: it waits for the first dictionary and the Android shell's start-up
// step (either way), renders the App inside the error boundary, and ends the
// intro curtain on time.
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock factories are lifted above the imports and ordinary constants, so the object they share
 * has to be created through vi.hoisted. Cases change its fields before rendering, and nothing
 * resets them afterwards.
 */
const waits = vi.hoisted(() => ({ native: true, nativeReady: Promise.resolve(), texts: Promise.resolve("en") as Promise<unknown> }));
vi.mock("./App", () => ({ App: () => <p>app is here</p> }));
vi.mock("../i18n", () => ({
  // A getter, because the factory's object is built once: each read then returns the promise the
  // current case has set.
  get languageTextsReady() {
    return waits.texts;
  },
}));
vi.mock("./core/clientCore", () => ({
  CHUNK_PRELOAD_ERROR_EVENT: "vite:preloadError",
  isNativeApp: () => waits.native,
  whenNativeReady: () => waits.nativeReady,
  getToken: () => "",
  trackEvent: () => undefined,
}));

import AppIsland, { scheduleCurtainEnd } from "./AppIsland";

function addCurtain(className = ""): HTMLElement {
  const el = document.createElement("div");
  el.id = "app-skeleton";
  el.className = className;
  document.body.appendChild(el);
  document.documentElement.style.overflow = "hidden";
  return el;
}

// Real timers must be back before the later cases, whose findByText polls with timeouts.
afterEach(() => {
  document.getElementById("app-skeleton")?.remove();
  vi.useRealTimers();
  delete (window as { __selvaneEndIntro?: unknown }).__selvaneEndIntro;
});

describe("the intro curtain", () => {
  beforeEach(() => vi.useFakeTimers());

  it("goes at once when marked instant", () => {
    addCurtain("sk-instant");
    scheduleCurtainEnd(() => 100);
    expect(document.getElementById("app-skeleton")).toBeNull();
    expect(document.documentElement.style.overflow).toBe("");
  });

  // Both rows fit the larger of 5,700 minus the mount time and 700: 5,700 - 1,000 = 4,700, while
  // 6,000 is already past 5,700, so 700 applies.
  it.each([
    ["mounted after 1 s ends at 5.7 s", 1_000, 4_700],
    ["mounted after 6 s ends 700 ms later", 6_000, 700],
  ])("%s", (_label, mountedAt, wait) => {
    addCurtain();
    const end = vi.fn();
    (window as { __selvaneEndIntro?: unknown }).__selvaneEndIntro = end;
    scheduleCurtainEnd(() => mountedAt);
    // Stopping 1 ms short and then adding it pins the delay exactly, so an early or a late end
    // fails.
    vi.advanceTimersByTime(wait - 1);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("removes the curtain itself when the page has no hook, and not after the root went away", () => {
    addCurtain();
    scheduleCurtainEnd(() => 6_000);
    vi.advanceTimersByTime(700);
    expect(document.getElementById("app-skeleton")).toBeNull();

    // The first curtain is gone by now, so the cancel needs one of its own. Advancing 1,000 ms
    // passes the 700 ms at which it would have been removed.
    addCurtain();
    const cancel = scheduleCurtainEnd(() => 6_000);
    cancel();
    vi.advanceTimersByTime(1_000);
    expect(document.getElementById("app-skeleton")).not.toBeNull();
  });
});

describe("waiting before the first render", () => {
  it("renders the App when the shell's start-up step and the dictionary both fail", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    waits.native = true;
    waits.nativeReady = Promise.reject(new Error("shell silent"));
    waits.texts = Promise.reject(new Error("offline"));
    // These empty handlers keep the rejections from being reported as unhandled before the
    // component attaches its own; the stored promises still reject for it.
    waits.nativeReady.catch(() => undefined);
    waits.texts.catch(() => undefined);
    render(<AppIsland />);
    expect(await screen.findByText("app is here")).toBeTruthy();
    expect(error).toHaveBeenCalledWith("language text failed to load", expect.any(Error));
  });

  it("renders nothing until the dictionary is there", async () => {
    // The promise executor runs synchronously, so release is assigned before it is called.
    let release!: () => void;
    waits.native = false;
    waits.texts = new Promise<void>((r) => (release = r));
    const { container } = render(<AppIsland />);
    await Promise.resolve();
    expect(container.textContent).toBe("");
    release();
    expect(await screen.findByText("app is here")).toBeTruthy();
  });
});
