// The trip timing dialog in a document: a direction search lists its slots
// with door, deity and the direction to avoid and hands a question to the AI;
// the city mode names the bearing and shows times in the origin's zone; the
// same city twice disables the search; input changes drop the result; and a
// close before the search has started cancels it.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import * as search from "./tripSearch";
import { SEARCH_DELAY_MS, TripModal } from "./TripModal";

vi.mock("./tripSearch", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./tripSearch")>();
  return { ...actual, findDepartureTimes: vi.fn(actual.findDepartureTimes) };
});

beforeAll(async () => {
  await switchLanguage("en");
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(search.findDepartureTimes).mockClear();
});

async function choose(buttonName: RegExp, option: string) {
  fireEvent.click(screen.getByRole("button", { name: buttonName }));
  const list = await screen.findByRole("listbox");
  fireEvent.click(within(list).getByRole("option", { name: option }));
}

async function runSearch() {
  vi.useFakeTimers();
  const run = screen.getByRole("button", { name: "Find departure times" });
  fireEvent.click(run);
  expect(screen.getByRole("button", { name: "Working…" })).toHaveProperty("disabled", true);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS + 5);
  });
  vi.useRealTimers();
  return screen.getByTestId("trip-result");
}

describe("TripModal", () => {
  it("renders nothing while closed", () => {
    const { container } = render(<TripModal isOpen={false} onClose={() => undefined} />);
    expect(container.innerHTML).toBe("");
  });

  it("lists up to eight slots with door · deity and the direction to avoid, and asks the AI about one", async () => {
    const ask = vi.fn();
    render(<TripModal isOpen onClose={() => undefined} userInfo={{ longitude: "0" }} onAskAi={ask} />);
    const result = await runSearch();
    // Longitude 0 is searched at 0, not replaced by the home place's.
    expect(vi.mocked(search.findDepartureTimes).mock.calls[0]?.[0]).toMatchObject({ longitude: 0, direction: "东", days: 7, daytimeOnly: true });
    expect(within(result).getByRole("heading", { name: "Best departure times · E" })).toBeTruthy();
    expect(result.textContent).toContain("Origin time: Asia/Shanghai");
    const slots = within(result).getAllByTestId("trip-slot");
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.length).toBeLessThanOrEqual(8);
    const first = slots[0];
    if (!first) throw new Error("no slot");
    expect(first.textContent).toMatch(/\d{2}:\d{2}–\d{2}:\d{2}/);
    expect(first.textContent).toMatch(/· Avoid now: (N|NE|E|SE|S|SW|W|NW)/);
    expect(first.textContent).not.toMatch(/door_|deity_|dir_/);
    fireEvent.click(within(first).getByRole("button", { name: "Ask the AI about this trip" }));
    const question = String(ask.mock.calls[0]?.[0]);
    // In direction mode the place is the direction's name itself.
    expect(question).toMatch(/^I plan to travel east \(E\)\. Candidate departure: .+ \(.+ · .+, \d+ points\)\. What should I keep in mind leaving then\?$/);
    expect(question).toContain(first.querySelector("strong")?.textContent ?? "?");
  });

  it("in city mode names the bearing, and shows and groups times in the origin's zone", async () => {
    render(<TripModal isOpen onClose={() => undefined} />);
    fireEvent.click(screen.getByRole("tab", { name: "By city" }));
    expect(screen.getByRole("tab", { name: "By city" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("trip-bearing").textContent).toBe("Direction: SE (bearing 153°, about 1,067 km)");
    await choose(/^From/, "London");
    await choose(/^To/, "New York");
    const result = await runSearch();
    const query = vi.mocked(search.findDepartureTimes).mock.calls[0]?.[0];
    expect(query).toMatchObject({ longitude: -0.12, zone: "Europe/London" });
    expect(result.textContent).toContain("Origin time: Europe/London");
    // The device is in Shanghai; the list reads London's clock.
    const head = within(result).queryAllByTestId("trip-slot")[0]?.querySelector("strong")?.textContent ?? "";
    const slot = search.findDepartureTimes(query ?? { longitude: 0, direction: "西" }).best[0];
    expect(slot).toBeDefined();
    const hm = (zone: string) => new Intl.DateTimeFormat("en-US", { timeZone: zone, hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(slot?.start);
    expect(head).toContain(hm("Europe/London"));
    expect(head).not.toContain(hm("Asia/Shanghai"));
  });

  it("disables the search for the same city twice", async () => {
    render(<TripModal isOpen onClose={() => undefined} />);
    fireEvent.click(screen.getByRole("tab", { name: "By city" }));
    await choose(/^To/, "Beijing");
    expect(screen.getByTestId("trip-bearing").textContent).toBe("The origin and destination are the same.");
    expect(screen.getByRole("button", { name: "Find departure times" })).toHaveProperty("disabled", true);
  });

  it("drops the result when the number of days changes", async () => {
    render(<TripModal isOpen onClose={() => undefined} />);
    await runSearch();
    await choose(/^Days to search/, "3 days");
    expect(screen.queryByTestId("trip-result")).toBeNull();
  });

  it("cancels a search that has not started when the dialog closes", async () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(<TripModal isOpen onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Find departure times" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<TripModal isOpen={false} onClose={onClose} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(search.findDepartureTimes).not.toHaveBeenCalled();
  });

  it("closes on Escape", () => {
    const onClose = vi.fn();
    render(<TripModal isOpen onClose={onClose} />);
    fireEvent.keyDown(screen.getByTestId("trip-modal"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
