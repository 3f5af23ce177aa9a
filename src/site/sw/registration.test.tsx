import { afterEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { RELOAD_GUARD_MS, reloadTiming, runSwRegistration, watchControllerChange } from "./registration";

afterEach(() => {
  leaveNativeApp();
  sessionStorage.clear();
  vi.useRealTimers();
});

describe("reload guard", () => {
  const now = 1_800_000_000_000;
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

function fakeWindow() {
  const reload = vi.fn();
  const win = { document, location: { reload } } as unknown as Window;
  const container = new EventTarget() as unknown as ServiceWorkerContainer;
  watchControllerChange(win, container);
  return { reload, change: () => container.dispatchEvent(new Event("controllerchange")) };
}

function setVisibility(state: "hidden" | "visible") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("controller change", () => {
  it("reloads once per page load and stores the time", () => {
    const { reload, change } = fakeWindow();
    change();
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
    setVisibility("hidden");
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem("sw_reload_at")).toBe(last);
  });
});

describe("registration", () => {
  it("does nothing inside the Android app", () => {
    playNativeApp();
    const register = vi.fn();
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: { register, addEventListener: vi.fn() } });
    expect(runSwRegistration(window)).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });
});
