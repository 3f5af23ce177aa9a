/*
 * Runs the guarded stores against the test window's own localStorage and sessionStorage, so
 * results can be compared with what really landed there. One test covers round trips and unusable
 * JSON; the other makes storage fail, first by a throwing write, then by a throwing property. Both
 * use the key "k", so they depend on the clean-up in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceStore, tabStore } from "./storage";

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe("storage guard", () => {
  it("keeps device and per-tab storage apart and reads JSON safely", () => {
    expect(deviceStore.set("k", "device")).toBe(true);
    expect(tabStore.set("k", "tab")).toBe(true);
    expect([localStorage.getItem("k"), sessionStorage.getItem("k")]).toEqual(["device", "tab"]);
    expect(deviceStore.setJson("j", { a: [1, "x"] })).toBe(true);
    expect(deviceStore.getJson("j")).toEqual({ a: [1, "x"] });
    localStorage.setItem("broken", "{not json");
    expect(deviceStore.getJson("broken")).toBeNull();
    expect(deviceStore.getJson("missing")).toBeNull();
    // JSON.stringify throws on a cycle and returns undefined for undefined; setJson turns both
    // into false before any write, so "c" stays absent.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(deviceStore.setJson("c", cyclic)).toBe(false);
    expect(deviceStore.setJson("u", undefined)).toBe(false);
    expect(localStorage.getItem("c")).toBeNull();
    expect(deviceStore.remove("k")).toBe(true);
    expect(deviceStore.get("k")).toBeNull();
    expect(tabStore.get("k")).toBe("tab");
  });

  it("full storage refuses the write and keeps the old value; blocked storage reads as absent", () => {
    localStorage.setItem("k", "old");
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("Quota exceeded", "QuotaExceededError");
    });
    expect(deviceStore.set("k", "new")).toBe(false);
    expect(deviceStore.get("k")).toBe("old");
    // Lifts the setItem spy first, so the refusals below come from the throwing getter alone.
    vi.restoreAllMocks();
    const desc = Object.getOwnPropertyDescriptor(window, "localStorage");
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    try {
      expect(deviceStore.readable()).toBe(false);
      expect(deviceStore.get("k")).toBeNull();
      expect(deviceStore.set("k", "x")).toBe(false);
      expect(deviceStore.remove("k")).toBe(false);
      expect(deviceStore.getJson("k")).toBeNull();
      expect(tabStore.readable()).toBe(true);
    } finally {
      // The getter has to go before afterEach runs, because localStorage.clear() there would throw
      // on it.
      if (desc) Object.defineProperty(window, "localStorage", desc);
    }
  });
});
