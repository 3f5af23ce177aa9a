// The app-shell tabs and the compass in the browser history: a tab change
// pushes an entry and sends app_tab, the active tab pushes nothing, and a step
// back restores the overlay and the tab of the entry.
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Filled by the mocked `trackEvent` and shared by the tests. `vi.mock` is hoisted above the
 * imports, which works because the factory touches `events` only when `trackEvent` is called.
 */
const events: { event: string; props: unknown }[] = [];
vi.mock("../core/clientCore", () => ({ trackEvent: (event: string, props?: unknown) => events.push({ event, props }) }));

import { useShellNav } from "./useShellNav";

afterEach(() => {
  events.length = 0;
  // Clears the state of the current entry only; entries pushed by a test stay in the history, so
  // lengths are compared with a starting value.
  window.history.replaceState(null, "", "/");
});

/**
 * `history.back()` takes effect asynchronously, so the listener is added before the step, and the
 * zero timeout resolves after the hook's own popstate handler has run.
 */
function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe("useShellNav", () => {
  it("pushes one entry per tab change, none for the active tab, and walks back through the compass and the tabs", async () => {
    const before = window.history.length;
    const { result } = renderHook(() => useShellNav(true));
    expect(result.current.activeTab).toBe("today");
    act(() => result.current.switchTab("today"));
    expect(window.history.length).toBe(before);
    expect(events).toEqual([]);
    act(() => result.current.switchTab("chart"));
    // The starting entry has null state, which counts as depth 0, so the first push gives 1; the
    // compass push keeps `appTab` and gives 2.
    expect(window.history.state).toMatchObject({ appTab: "chart", compass: false, appDepth: 1 });
    expect(events).toEqual([{ event: "app_tab", props: { tab: "chart" } }]);
    act(() => result.current.openCompass());
    expect(window.history.state).toMatchObject({ appTab: "chart", compass: true, appDepth: 2 });
    expect(result.current.compassOpen).toBe(true);
    await act(stepBack);
    expect([result.current.compassOpen, result.current.activeTab]).toEqual([false, "chart"]);
    await act(stepBack);
    // Back on the entry with null state, where the missing tab reads as "today".
    expect(result.current.activeTab).toBe("today");
  });

  it("starts from the entry's tab and overlay, and takes an unknown tab as today", () => {
    // Set before rendering, because the hook's initial state is read from the history at mount.
    window.history.replaceState({ appTab: "me", compass: true }, "");
    expect(renderHook(() => useShellNav(true)).result.current).toMatchObject({ activeTab: "me", compassOpen: true });
    window.history.replaceState({ appTab: "elsewhere" }, "");
    expect(renderHook(() => useShellNav(true)).result.current.activeTab).toBe("today");
  });

  it("closes an overlay that has no entry of its own without a history step", () => {
    const { result } = renderHook(() => useShellNav(true));
    act(() => result.current.openCompass());
    // `replaceState` fires no popstate, so the hook still holds the compass open while the entry
    // no longer has `compass: true`.
    window.history.replaceState({ appTab: "today" }, "");
    const back = vi.spyOn(window.history, "back");
    act(() => result.current.closeCompass());
    expect(back).not.toHaveBeenCalled();
    expect(result.current.compassOpen).toBe(false);
  });
});
