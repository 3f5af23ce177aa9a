// The Zi Wei island's entry: the gate that waits for the Android app's
// start-up step, and the library prefetch 1.2 s after the view mounts.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../tests/doubles/nativeShell";
import * as ziwei from "../ziwei/ziwei";
import { NativeReadyGate, ZIWEI_PREFETCH_MS, ZiweiCalculatorView } from "./ZiweiCalculator";
import { setZiweiLoaderForTests } from "./ziweiLoader";

// Unmounting comes first, while a fake clock may still be installed, so the view's clean-up clears
// its timer on the same clock that set it.
afterEach(() => {
  cleanup();
  leaveNativeApp();
  setZiweiLoaderForTests();
  vi.useRealTimers();
});

describe("the gate", () => {
  // The lookup is synchronous on purpose: in a browser the gate starts open, with no empty first
  // render.
  it("shows the view at once in a browser", () => {
    render(
      <NativeReadyGate>
        <p>view</p>
      </NativeReadyGate>,
    );
    expect(screen.getByText("view")).toBeTruthy();
  });

  // Both endings must open the gate, since a failed start-up step may not leave the page blank.
  // The first check runs before the promise can be handled and so sees the closed gate.
  it.each(["resolve", "reject"] as const)("inside the app waits for the start-up step, then shows the view (%s)", async (ready) => {
    playNativeApp({ ready });
    render(
      <NativeReadyGate>
        <p>view</p>
      </NativeReadyGate>,
    );
    expect(screen.queryByText("view")).toBeNull();
    expect(await screen.findByText("view")).toBeTruthy();
  });

  it("inside the app shows nothing while the start-up step has not settled", async () => {
    playNativeApp({ ready: "never" });
    render(
      <NativeReadyGate>
        <p>view</p>
      </NativeReadyGate>,
    );
    // Real time passes here, wrapped in act so that a state change in those 50 ms would be
    // rendered before the check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByText("view")).toBeNull();
  });
});

describe("the library prefetch", () => {
  it("loads the library once, 1,200 ms after the view mounts", async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => ziwei);
    setZiweiLoaderForTests(load);
    render(<ZiweiCalculatorView lang="en" />);
    // The clock stops at 1,199 ms, and the single millisecond after it reaches the limit, which
    // pins the delay from both sides.
    await act(async () => {
      vi.advanceTimersByTime(ZIWEI_PREFETCH_MS - 1);
    });
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(load).toHaveBeenCalledTimes(1);
    // Ten more seconds show that the timer does not repeat.
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("does not load when the view is gone first, and a failed prefetch leaves the next load free to try", async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => {
      throw new Error("offline");
    });
    setZiweiLoaderForTests(load);
    const first = render(<ZiweiCalculatorView lang="en" />);
    // Unmounting clears the timer, so even twice the delay brings no load.
    first.unmount();
    await act(async () => {
      vi.advanceTimersByTime(ZIWEI_PREFETCH_MS * 2);
    });
    expect(load).not.toHaveBeenCalled();
    // A second mount starts its own full delay, counted from this moment on the fake clock.
    render(<ZiweiCalculatorView lang="en" />);
    await act(async () => {
      vi.advanceTimersByTime(ZIWEI_PREFETCH_MS);
    });
    expect(load).toHaveBeenCalledTimes(1);
    // A second call to the loader shows that the failed attempt was not kept. The stub still
    // throws, so the rejection is swallowed and only the count matters.
    const { loadZiweiModule } = await import("./ziweiLoader");
    await act(async () => {
      await loadZiweiModule().catch(() => undefined);
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
