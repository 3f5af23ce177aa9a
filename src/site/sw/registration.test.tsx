/*
 * Drives the worker registration with bare event targets in place of the browser's container,
 * registration and installing worker, so the tests fire each event themselves. They cover the time
 * guard, the single reload on a controller change, the early exit in the Android app, promotion
 * and update checks. The guard and the change listener are linked by the reload time in
 * sessionStorage, which has to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { RELOAD_GUARD_MS, UPDATE_CHECK_MS, registerWorker, reloadTiming, runSwRegistration, watchControllerChange } from "./registration";

// A reload time left in sessionStorage would make the next controller change wait for a hidden tab
// instead of reloading at once.
afterEach(() => {
  leaveNativeApp();
  sessionStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("reload guard", () => {
  const now = 1_800_000_000_000;
  // The limit itself counts as over: 60,000 ms ago gives "now", 59,999 ms ago "when-hidden". Null,
  // empty and unreadable text all count as time 0, which is long past.
  it.each([
    [null, "now"],
    ["", "now"],
    ["garbage", "now"],
    [String(now - RELOAD_GUARD_MS), "now"],
    [String(now - RELOAD_GUARD_MS + 1), "when-hidden"],
    [String(now - 5_000), "when-hidden"],
  ] as const)("last reload %s → %s", (stored, timing) => {
    expect(reloadTiming(now, stored)).toBe(timing);
  });
});

/**
 * Only location is replaced, so that reload can be counted; the document is the real one, where
 * the visibility listener goes. Each call sets up a fresh watcher, which stands for a new page
 * load.
 */
function fakeWindow() {
  const reload = vi.fn();
  const win = { document, location: { reload } } as unknown as Window;
  const container = new EventTarget() as unknown as ServiceWorkerContainer;
  watchControllerChange(win, container);
  return { reload, change: () => container.dispatchEvent(new Event("controllerchange")) };
}

function setVisibility(state: "hidden" | "visible") {
  // An own property on the document hides the built-in one, and configurable lets the next call
  // define it again. Defining it fires nothing, so the event is sent by hand.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("controller change", () => {
  it("reloads once per page load and stores the time", () => {
    const { reload, change } = fakeWindow();
    change();
    // The second change stops at the watcher's own flag, before the stored time is looked at.
    change();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Number(sessionStorage.getItem("sw_reload_at"))).toBeGreaterThan(Date.now() - 1000);
  });

  it("within a minute of the last reload, waits until the tab is hidden and keeps the stored time", () => {
    const last = String(Date.now() - 10_000);
    sessionStorage.setItem("sw_reload_at", last);
    const { reload, change } = fakeWindow();
    change();
    expect(reload).not.toHaveBeenCalled();
    setVisibility("visible");
    expect(reload).not.toHaveBeenCalled();
    setVisibility("hidden");
    // The first hidden event removes the listener before it reloads, so this second one finds
    // nothing to call.
    setVisibility("hidden");
    expect(reload).toHaveBeenCalledTimes(1);
    // Only an immediate reload writes the time; a delayed one leaves it as it was.
    expect(sessionStorage.getItem("sw_reload_at")).toBe(last);
  });
});

describe("registration", () => {
  it("does nothing inside the Android app", () => {
    playNativeApp();
    const register = vi.fn();
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: { register, addEventListener: vi.fn() } });
    // The call marks the window as set up before it asks about the app, so another call on this
    // same window would return false for that reason alone.
    expect(runSwRegistration(window)).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });
});

describe("promote and update checks", () => {
  // Updates are rejected by default, so each check also shows that the failure is swallowed.
  function fakeRegistration(waiting: boolean) {
    const reg = Object.assign(new EventTarget(), {
      scope: "http://localhost/",
      waiting: waiting ? { postMessage: vi.fn() } : null,
      installing: null as null | (EventTarget & { state: string }),
      update: vi.fn(() => Promise.reject(new Error("offline"))),
    });
    const container = { register: vi.fn(async () => reg) } as unknown as ServiceWorkerContainer;
    return { reg, container };
  }

  it("promotes a worker that waits at registration, and one that finishes installing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { reg, container } = fakeRegistration(true);
    await registerWorker(window, container);
    expect(reg.waiting?.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    const installing = Object.assign(new EventTarget(), { state: "installing" });
    // The updatefound listener reads installing when the event fires, so it must be set first. In
    // the same way, waiting and the installed state must be in place before statechange, or
    // nothing is promoted.
    reg.installing = installing;
    const next = { postMessage: vi.fn() };
    reg.waiting = next;
    reg.dispatchEvent(new Event("updatefound"));
    installing.state = "installed";
    installing.dispatchEvent(new Event("statechange"));
    expect(next.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
  });

  it("a tab open for two hours checks twice, and once more each time it comes back; failed checks are ignored", async () => {
    // The fake clock must be in place before registerWorker starts its interval, or advancing the
    // time would not run the checks.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { reg, container } = fakeRegistration(false);
    await registerWorker(window, container);
    vi.advanceTimersByTime(2 * UPDATE_CHECK_MS);
    // Two hours give exactly two checks, as registering does not check by itself. Going hidden
    // adds none; coming back adds the third.
    expect(reg.update).toHaveBeenCalledTimes(2);
    setVisibility("hidden");
    setVisibility("visible");
    expect(reg.update).toHaveBeenCalledTimes(3);
  });

  it("a failed registration is written to the console and nothing else happens", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const container = { register: vi.fn(() => Promise.reject(new Error("blocked"))) } as unknown as ServiceWorkerContainer;
    // The function returns null before it adds listeners or starts the interval, so a container
    // with nothing but register is enough here.
    expect(await registerWorker(window, container)).toBeNull();
    expect(error).toHaveBeenCalledWith("Service Worker registration failed:", expect.any(Error));
  });
});
