// The starfield costs the page next to nothing: it starts once the page is
// idle, draws on animation frames only while the page is visible and the
// canvas on screen, paces itself down on phones, stands still when its frames
// prove slow to draw, and draws one still frame under reduced motion.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StarfieldBackground } from "./StarfieldBackground";
import { LOW_PACE_MS, MEASURED_FRAMES } from "./starfield";

/** Counts the frames drawn (each starts by clearing the canvas). */
function fakeCanvas(): { draws: () => number } {
  let draws = 0;
  // Answers to any property name with a function that does nothing, so the field can call whatever
  // drawing method it likes; only clearRect is counted.
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => () => {
        if (key === "clearRect") draws++;
      },
      // A set trap must return true, or assigning a property such as fillStyle would throw in
      // strict mode.
      set: () => true,
    },
  );
  // Patched on the prototype because the component's canvas does not exist yet.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  return { draws: () => draws };
}

function setMotion(reduce: boolean) {
  // A query matches only if reduce is true and its text contains "reduce"; all others answer
  // false.
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduce && q.includes("reduce"), addEventListener: () => undefined, removeEventListener: () => undefined }));
}

function setVisibility(state: "visible" | "hidden") {
  // Must be configurable, or the second call would throw. unstubAllGlobals does not undo it, so
  // afterEach sets "visible" again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

function setScreen(width: number, height: number, cores = 8) {
  vi.stubGlobal("innerWidth", width);
  vi.stubGlobal("innerHeight", height);
  // This too outlives unstubAllGlobals, but beforeEach sets it afresh for each test.
  Object.defineProperty(navigator, "hardwareConcurrency", { configurable: true, get: () => cores });
}

/** Animation frames that run only when the test says so. */
function manualFrames() {
  const queue = new Map<number, FrameRequestCallback>();
  let id = 0;
  let now = 1000;
  const raf = vi.fn((cb: FrameRequestCallback) => {
    queue.set(++id, cb);
    return id;
  });
  const cancel = vi.fn((n: number) => void queue.delete(n));
  vi.stubGlobal("requestAnimationFrame", raf);
  vi.stubGlobal("cancelAnimationFrame", cancel);
  return {
    raf,
    cancel,
    pending: () => queue.size,
    run(stepMs = 16.7) {
      // The due callbacks are copied and the queue emptied before any of them runs, so a frame
      // requested from inside a callback waits for the next run, as in a browser. Emptying it
      // afterwards would throw that request away.
      const due = [...queue.values()];
      queue.clear();
      now += stepMs;
      for (const cb of due) cb(now);
    },
  };
}

/** The idle callback that starts the field, run when the test says so. */
function manualIdle() {
  let start: (() => void) | null = null;
  vi.stubGlobal("requestIdleCallback", (cb: () => void) => {
    start = cb;
    return 7;
  });
  vi.stubGlobal("cancelIdleCallback", () => undefined);
  // Does nothing if no idle callback was registered; act lets React settle whatever the start sets
  // off.
  return () => act(() => start?.());
}

/** An IntersectionObserver whose verdict the test gives. */
function manualIntersection() {
  let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null;
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
        // The latest observer built is the one the test speaks for. observe reports nothing by
        // itself.
        report = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
  return (isIntersecting: boolean) => report?.([{ isIntersecting }]);
}

beforeEach(() => {
  setMotion(false);
  setScreen(1280, 900);
});

afterEach(() => {
  // Unmounting comes first, while the fakes are still in place, so the component's teardown calls
  // the fake cancel functions.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setVisibility("visible");
});

describe("StarfieldBackground", () => {
  it("waits for an idle moment, then animates while visible and on screen, and stops otherwise", () => {
    const canvas = fakeCanvas();
    const frames = manualFrames();
    const idle = manualIdle();
    const intersect = manualIntersection();
    render(<StarfieldBackground />);
    expect([frames.raf.mock.calls.length, canvas.draws()]).toEqual([0, 0]);
    idle();
    // The idle start draws one frame at once and requests the next, so two runs bring the count to
    // 1 + 2 = 3.
    expect(canvas.draws()).toBe(1);
    expect(frames.pending()).toBe(1);
    frames.run();
    frames.run();
    expect(canvas.draws()).toBe(3);

    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(frames.pending()).toBe(0);
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(frames.pending()).toBe(1);

    intersect(false);
    expect(frames.pending()).toBe(0);
    const drawn = canvas.draws();
    // With an empty queue this calls nothing, so the count has to stay as it was.
    frames.run();
    expect(canvas.draws()).toBe(drawn);
    intersect(true);
    expect(frames.pending()).toBe(1);
  });

  it("draws a few frames a second on a phone, not on every display frame", () => {
    // Only the timeouts are faked, as the animation frames are already driven by manualFrames.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    setScreen(412, 823);
    const canvas = fakeCanvas();
    const frames = manualFrames();
    const idle = manualIdle();
    render(<StarfieldBackground />);
    idle();
    // On a phone the wait between frames is a timeout, so no animation frame is pending until
    // LOW_PACE_MS has passed in full.
    expect([canvas.draws(), frames.pending()]).toEqual([1, 0]);
    vi.advanceTimersByTime(LOW_PACE_MS - 1);
    expect(frames.pending()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(frames.pending()).toBe(1);
    frames.run(LOW_PACE_MS);
    expect([canvas.draws(), frames.pending()]).toEqual([2, 0]);
  });

  it("stands still once its first frames prove slow to draw", () => {
    const canvas = fakeCanvas();
    const frames = manualFrames();
    const idle = manualIdle();
    let clock = 0;
    // Each reading is 10 ms after the last, so a frame timed by two readings in a row seems to
    // take 10 ms.
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 10));
    render(<StarfieldBackground />);
    idle();
    // The idle start draws the first frame, so a field that kept going would reach MEASURED_FRAMES
    // + 4.
    for (let i = 0; i < MEASURED_FRAMES + 3; i++) frames.run();
    expect(canvas.draws()).toBe(MEASURED_FRAMES);
    expect(frames.pending()).toBe(0);
  });

  it("draws one still frame with reduced motion, asks for no frames, and nothing after unmount", () => {
    setMotion(true);
    const canvas = fakeCanvas();
    const frames = manualFrames();
    const idle = manualIdle();
    const { unmount } = render(<StarfieldBackground />);
    idle();
    expect(canvas.draws()).toBe(1);
    // A still field has no next frame to repair it after a resize, so it draws once more; after
    // unmounting the same event must leave the count at 2.
    window.dispatchEvent(new Event("resize"));
    expect(canvas.draws()).toBe(2);
    unmount();
    window.dispatchEvent(new Event("resize"));
    expect(canvas.draws()).toBe(2);
    expect(frames.raf).not.toHaveBeenCalled();
  });
});
