/*
 * Renders the whole Today view and checks which parts appear, what its buttons hand back and what
 * stays on screen when the chart sources throw. The tests start from the same signed-in profile
 * and handlers, then add optional handlers or swap the live sources through the context. Most
 * expected texts come from the dictionaries, so the active language must match the one a test
 * looks up. That language is shared between tests: it is set before the first and put back after
 * each.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../../i18n/bootstrap";
import type { UserInfo } from "../session/userProfile";
import { DEFAULT_LIVE_SOURCES, LiveSourcesContext, type LiveSources } from "../session/useLiveDirections";
import { TodayView, type TodayViewProps } from "./TodayView";
import { dictionaryText } from "../board/dictionaryText.testing";

const USER: UserInfo = { name: "Lin", gender: "男", birthDate: "1996-05-18", birthHour: 9, longitude: "116.4", focus: "general" };
const noop = () => undefined;
const base: TodayViewProps = {
  userInfo: USER,
  isLoggedIn: true,
  onGoChart: noop,
  onGoAi: noop,
  onOpenDirection: noop,
  onOpenSign: noop,
  onOpenAuth: noop,
};

beforeAll(async () => {
  await switchLanguage("en");
});
// The tree is unmounted before the language goes back, so the switch does not re-render a finished
// test's view. Without the reset, the ja run would leave its language to the tests after it.
afterEach(async () => {
  cleanup();
  await act(() => switchLanguage("en"));
});

describe("TodayView", () => {
  // The base props carry none of the three optional handlers, so this is the view at its smallest.
  it("shows the scenario, trip and compass parts only with their handlers", () => {
    render(<TodayView {...base} />);
    expect(screen.queryByText("Trip timing: best times to set out in a direction")).toBeNull();
    expect(screen.queryByRole("button", { name: dictionaryText("en")("compass_title") })).toBeNull();
    expect(screen.queryByText(dictionaryText("en")("scene_title"))).toBeNull();
  });

  it.each(["en", "ja"] as const)("hands the scenario question of the active language (%s)", async (lang) => {
    await act(() => switchLanguage(lang));
    const t = dictionaryText(lang);
    const ask = vi.fn();
    const trip = vi.fn();
    const compass = vi.fn();
    render(<TodayView {...base} onAskScenario={ask} onOpenTrip={trip} onOpenCompass={compass} />);
    const buttons = within(screen.getByText(t("scene_title")).closest("section") as HTMLElement).getAllByRole("button");
    // The trip button sits in the same section but has no strong element, hence the undefined at
    // the end. The comparison also fixes the order of the scenarios.
    expect(buttons.map((b) => b.querySelector("strong")?.textContent)).toEqual([
      t("scene_contract"),
      t("scene_interview"),
      t("scene_travel"),
      t("scene_move"),
      undefined, // the trip button
    ]);
    // Index 2 is travel, after contract and interview.
    fireEvent.click(buttons[2] as HTMLElement);
    expect(ask).toHaveBeenCalledWith("travel", t("scene_travel_q"));
    fireEvent.click(screen.getByRole("button", { name: t("trip_open_btn") }));
    fireEvent.click(screen.getByRole("button", { name: t("compass_title") }));
    expect([trip.mock.calls.length, compass.mock.calls.length]).toEqual([1, 1]);
  });

  it("a failing cast hides both cards, failing hours say there are none, failing indices leave the heading alone", () => {
    // All three sources throw at once, so the render gets through only if none of the errors
    // reaches it.
    const failing: LiveSources = {
      castNow: () => {
        throw new Error("cast failed");
      },
      nextGoodHours: () => {
        throw new Error("scan failed");
      },
      dailyScores: () => {
        throw new Error("forecast failed");
      },
    };
    render(
      <LiveSourcesContext.Provider value={failing}>
        <TodayView {...base} />
      </LiveSourcesContext.Provider>,
    );
    expect(screen.queryByTestId("today-best")).toBeNull();
    expect(screen.queryByTestId("today-avoid")).toBeNull();
    // The profile is signed in, and the view shows this text for null hours as well as for an
    // empty list.
    expect(screen.getByTestId("today-hours-none").textContent).toBe(dictionaryText("en")("today_hours_none"));
    expect(screen.getByText(dictionaryText("en")("today_scores_title"))).toBeTruthy();
    expect(screen.queryByTestId("today-indices")).toBeNull();
  });

  it("a single scored palace is both the best and the avoid card; a best of 74 is relatively better", () => {
    const one: LiveSources = {
      ...DEFAULT_LIVE_SOURCES,
      // Runs the real cast and replaces just the two picks, so the other fields stay as the real
      // source gives them. A score of 74 is one below the 75 at which the card's title stops being
      // relative.
      castNow: (p, t) => {
        const live = DEFAULT_LIVE_SOURCES.castNow(p, t);
        const pick = { id: 3 as const, direction: "东", door: "开门", star: "天冲", deity: "值符", score: 74 };
        return { ...live, best: pick, avoid: pick };
      },
    };
    render(
      <LiveSourcesContext.Provider value={one}>
        <TodayView {...base} />
      </LiveSourcesContext.Provider>,
    );
    const best = screen.getByTestId("today-best");
    const avoid = screen.getByTestId("today-avoid");
    expect(best.className).toContain("td-relative");
    expect(best.textContent).toContain("Relatively better now");
    expect(best.querySelector(".td-dir")?.textContent).toBe("E");
    expect(avoid.querySelector(".td-dir")?.textContent).toBe("E");
  });
});
