// The starfield draws on animation frames only while the page is visible and
// motion is allowed; reduced motion draws one still frame.
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StarfieldBackground } from "./StarfieldBackground";

/**
 * Replaces the canvas context with a proxy on which every property reads as a function that does
 * nothing and every assignment succeeds, so the drawing code runs without a real canvas.
 */
function fakeCanvas() {
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
}

/**
 * Only a query containing "reduce" can match, and the listener methods exist because the component
 * subscribes to changes.
 */
function setMotion(reduce: boolean) {
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduce && q.includes("reduce"), addEventListener: () => undefined, removeEventListener: () => undefined }));
}

/**
 * visibilityState is read-only, so it is redefined; configurable lets later calls redefine it
 * again.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setVisibility("visible");
});

describe("StarfieldBackground", () => {
  it("animates while visible, stops when hidden and starts again when shown", () => {
    fakeCanvas();
    setMotion(false);
    // The handle must not be 0, which the component reads as "no frame pending" and would not
    // cancel. The callback never runs, so the count shows only the requests made by mounting and
    // by visibility changes.
    const raf = vi.fn(() => 1);
    const cancel = vi.fn();
    vi.stubGlobal("requestAnimationFrame", raf);
    vi.stubGlobal("cancelAnimationFrame", cancel);
    render(<StarfieldBackground />);
    expect(raf).toHaveBeenCalledTimes(1);
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(cancel).toHaveBeenCalled();
    expect(raf).toHaveBeenCalledTimes(1);
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(raf).toHaveBeenCalledTimes(2);
  });

  it("asks for no frames with reduced motion, and none after unmount", () => {
    fakeCanvas();
    setMotion(true);
    const raf = vi.fn(() => 1);
    vi.stubGlobal("requestAnimationFrame", raf);
    const { unmount } = render(<StarfieldBackground />);
    unmount();
    expect(raf).not.toHaveBeenCalled();
  });
});
