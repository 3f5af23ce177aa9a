/*
 * Renders the forecast panel with fixture data and checks the text, roles and focus a reader would
 * meet, tab by tab and for guests. One forecast is built under a fixed clock and shared by the
 * whole run, while each test changes it through spread copies. Expected strings come partly from
 * literal English and partly from the same lookup tables the panel uses, so the active language
 * has to be right before rendering. A small helper supplies complete props and a way to render the
 * same instance again.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import type { ChartForecast } from "../app/session/chartRun";
import { FIXTURE_CLOCK, fixtureState, lookupOf } from "./testing/forecastFixture";
import { ForecastPanel, type ForecastPanelProps } from "./ForecastPanel";

/**
 * Filled once in beforeAll and then read by every test. Change it by copying, since a mutation
 * would leak into later tests.
 */
let forecast: ChartForecast;

beforeAll(async () => {
  // Only Date is faked; timers and promises stay real, so awaiting the language switch still
  // works. The clock is set before the fixture is built, so a date read during the build is
  // already the fixed one.
  vi.useFakeTimers({ toFake: ["Date"], now: FIXTURE_CLOCK });
  forecast = fixtureState("en").forecast;
  await switchLanguage("en");
});
afterAll(() => vi.useRealTimers());
// Tests below leave the language at zh or ja, so English is restored before each one and their
// order does not matter.
beforeEach(async () => {
  await act(() => switchLanguage("en"));
});
afterEach(cleanup);

/**
 * Given props override the defaults. The returned again() merges into this first set, not into the
 * previous again() call, so an override has to be repeated if it should last across two rerenders.
 */
function panel(props: Partial<ForecastPanelProps> = {}) {
  const all: ForecastPanelProps = { forecast, focus: "general", isLoggedIn: true, onOpenAuth: vi.fn(), onOpenDatePick: vi.fn(), ...props };
  const view = render(<ForecastPanel {...all} />);
  return { ...view, props: all, again: (p: Partial<ForecastPanelProps>) => view.rerender(<ForecastPanel {...all} {...p} />) };
}
/**
 * getByRole throws unless exactly one tab matches, so a missing tab fails here and not at the
 * later click.
 */
const tab = (name: RegExp | string) => screen.getByRole("tab", { name });

describe("choice of view", () => {
  it("draws nothing without a forecast, for guests too", () => {
    expect(panel({ forecast: null }).container.innerHTML).toBe("");
    cleanup();
    expect(panel({ forecast: null, isLoggedIn: false }).container.innerHTML).toBe("");
  });

  it("shows a guest only the lock card, whose button signs in and whose link opens the sample reading", () => {
    const { props, container } = panel({ isLoggedIn: false });
    expect(screen.queryByRole("tab")).toBeNull();
    // textContent joins neighbouring elements without a space, so a visible score circle would put
    // the number directly in front of its label.
    expect(container.textContent).not.toContain(String(forecast.evaluation.overallScore) + "Overall");
    screen.getByRole("heading", { name: "Sign in to view today's full forecast" });
    fireEvent.click(screen.getByRole("button", { name: "Sign up free / Log in" }));
    expect(props.onOpenAuth).toHaveBeenCalledTimes(1);
    const link = screen.getByRole("link", { name: /See a sample reading/ });
    expect(link.getAttribute("href")).toBe("/en/wiki/qimen-chart-reading-example/");
    // Without a target attribute the link opens in the same browser tab.
    expect(link.getAttribute("target")).toBeNull();
  });

  it("switches between the lock card and the tabs when the sign-in changes", () => {
    const { again } = panel({ isLoggedIn: false });
    // Rerenders the mounted instance, so this also covers the change of branch inside one
    // component and not just two first renders.
    again({ isLoggedIn: true });
    expect(screen.getAllByRole("tab").map((b) => b.textContent)).toEqual(["Daily", "Weekly", "Monthly", "Timing"].map((n) => lookupOf("en").t(`report_tab_${n.toLowerCase()}`)));
    again({ isLoggedIn: false });
    expect(screen.queryByRole("tab")).toBeNull();
  });
});

describe("daily tab", () => {
  it("shows the score, the day line, the cast chart's pillars, indicators and twelve hours", () => {
    panel();
    expect(screen.getByTestId("forecast-score").textContent).toBe(String(forecast.evaluation.overallScore));
    expect(screen.getByText("February 10, 2024 · Jia-Chen Day")).toBeTruthy();
    // Picks the value cells by the hyphen in a romanised pair such as Jia-Chen, which relies on
    // the pillar titles having none. The order checked is year, month, day, hour.
    expect(within(screen.getByTestId("forecast-pillars")).getAllByText(/-/).map((e) => e.textContent)).toEqual(["Jia-Chen", "Bing-Yin", "Jia-Chen", "Geng-Wu"]);
    expect(screen.getByTestId("forecast-ind-love").textContent).toContain(String(forecast.scores.love));
    expect(screen.getAllByTestId("forecast-hour")).toHaveLength(12);
    // Time label, pillar name, badge and detail run together without separators. The anchors also
    // require the text to end in three dots.
    expect(screen.getAllByTestId("forecast-hour")[0]?.textContent).toMatch(/^Zi \(23-01\)Jia-Zi Hour.*\.\.\.$/);
    // These shares add up to 101, so the panel prints the numbers as they come and does not force
    // a total of 100.
    expect(screen.getAllByTestId("forecast-element").map((e) => e.textContent)).toEqual(["Wood (32%)", "Fire (20%)", "Earth (27%)", "Metal (17%)", "Water (5%)"]);
    expect(screen.getByTestId("forecast-tips").textContent).toContain("Lucky Color: Black / Blue");
    expect(screen.getByTestId("forecast-tips").textContent).toContain("Incorporate elements of Water");
  });

  it("writes the directive from the first lucky direction, or says none reaches the threshold", () => {
    const { again } = panel();
    expect(screen.getByTestId("forecast-directive").textContent).toContain("The most auspicious direction is SE (Open Gate, ");
    // Copies both the forecast and its evaluation, since emptying the list in place would change
    // the shared fixture.
    const none = { ...forecast, evaluation: { ...forecast.evaluation, luckyDirections: [] } };
    again({ forecast: none });
    expect(screen.getByTestId("forecast-directive").textContent).toBe(
      lookupOf("en").t("directive_summary_none", { ju: "Yang Ju 2", score: forecast.evaluation.overallScore }),
    );
  });

  it("shows the engine's Chinese summary as the directive in zh, even without a lucky direction", async () => {
    await act(() => switchLanguage("zh"));
    // The line break inside the summary has to survive into the element's text, so the expected
    // value below contains it too.
    panel({ forecast: { ...forecast, evaluation: { ...forecast.evaluation, luckyDirections: [], summary: "此刻无吉方。\n宜静。" } } });
    expect(screen.getByTestId("forecast-directive").textContent).toBe("此刻无吉方。\n宜静。");
    expect(screen.getByTestId("forecast-tips").textContent).toContain(forecast.luckyTips.thing);
  });

  it("shows a located pattern by its localised name and the palace in English, and no block without patterns", () => {
    // The stored name carries its palace in brackets. The expected text looks up only the part
    // before the bracket and shows 坎宫 as Kan Palace.
    const chart = { ...forecast.chart, patterns: [{ name: "青龙返首 (在坎宫)", type: "good" as const, desc: "吉" }] };
    const { again } = panel({ forecast: { ...forecast, chart } });
    expect(screen.getByText(`${lookupOf("en").t("geju_青龙返首")} (Kan Palace)`)).toBeTruthy();
    again({ forecast: { ...forecast, chart: { ...chart, patterns: [] } } });
    expect(screen.queryByText(lookupOf("en").t("report_geju_detected"))).toBeNull();
  });
});

describe("missing parts", () => {
  it("leaves out what a forecast lacks and draws the rest, in every tab", () => {
    // The cast through unknown lets fields be undefined that the type would otherwise insist on.
    // Evaluation, scores and pillars stay, because the daily tab still draws them.
    const sparse = {
      ...forecast,
      chart: { ...forecast.chart, patterns: undefined, elementRatio: undefined },
      luckyTips: undefined,
      hourlyForecast: undefined,
      weeklyData: undefined,
      monthlyWeeks: undefined,
      goldenHours: undefined,
    } as unknown as ChartForecast;
    panel({ forecast: sparse });
    expect(screen.getByTestId("forecast-score").textContent).toBe(String(forecast.evaluation.overallScore));
    expect(screen.queryByTestId("forecast-tips")).toBeNull();
    expect(screen.queryAllByTestId("forecast-element")).toHaveLength(0);
    expect(screen.queryAllByTestId("forecast-hour")).toHaveLength(0);
    fireEvent.click(tab(lookupOf("en").t("report_tab_weekly")));
    // With no days the sentence is still written, with an empty day name, hence the two spaces,
    // and a score of 0.
    expect(screen.getByTestId("forecast-weekly-summary").textContent).toContain("is  (score 0)");
    fireEvent.click(tab(lookupOf("en").t("report_tab_monthly")));
    expect(screen.getByTestId("forecast-monthly-summary").textContent).toBe("");
    fireEvent.click(tab(lookupOf("en").t("report_tab_timing")));
    expect(screen.queryAllByTestId("forecast-window")).toHaveLength(0);
  });
});

describe("weekly, monthly and timing tabs", () => {
  it("lists seven days with their bands, and a day without a lucky direction shows none and no door", () => {
    // Day 1 loses its direction but keeps a door, which shows that the door text depends on the
    // direction as well.
    const days = forecast.weeklyData.map((d, i) => (i === 1 ? { ...d, luckyDir: null, luckyDoor: "开门" } : d));
    panel({ forecast: { ...forecast, weeklyData: days } });
    fireEvent.click(tab(lookupOf("en").t("report_tab_weekly")));
    const rows = screen.getAllByTestId("forecast-day");
    expect(rows).toHaveLength(7);
    // The row text is one run: the title, the direction line directly behind it, and the badge at
    // the end. A score of 65 falls in the neutral band.
    expect(rows[0]?.textContent).toBe(`Sat 2/10 Jia-ChenLucky Direction: SE (${lookupOf("en").t("door_开门")}) | ${lookupOf("en").t("weekly_summary_neutral")}65`);
    expect(rows[1]?.textContent).toContain(`Lucky Direction: ${lookupOf("en").t("share_no_lucky_dir")} | `);
    // The bracket appears only with a door, so its absence proves that the door was dropped.
    expect(rows[1]?.textContent).not.toContain("(");
    expect(screen.getByTestId("forecast-weekly-summary").textContent).toContain("The smoothest day this week is 2/11 (score 72) and the weakest is 2/13 (score 54)");
  });

  it("shows four week cards and the panel's own summary", () => {
    panel();
    fireEvent.click(tab(lookupOf("en").t("report_tab_monthly")));
    const cards = screen.getAllByTestId("forecast-week");
    expect(cards).toHaveLength(4);
    expect(cards[0]?.textContent).toContain("Early (week 1)");
    expect(cards[0]?.textContent).toContain(`${forecast.monthlyWeeks[0]?.score}%`);
    expect(screen.getByTestId("forecast-monthly-summary").textContent).toMatch(/^The four weeks average /);
  });

  it("lists at most five windows, night slots included, with the date-plan buttons only when the App gives them", () => {
    // The non-null assertion needs at least one window in the fixture. Null for direction and door
    // stands for a slot that has neither.
    const night = { ...forecast.goldenHours[0]!, hourBranch: "子", hourGanzhi: "甲子", hourRange: "23-01", dir: null, door: null };
    // For n fixture windows the list holds 1 + 2n entries, so the cap of five cuts something off
    // from n = 3, which gives seven. The night slot comes first and must therefore stay in the
    // first row.
    const windows = [night, ...forecast.goldenHours, ...forecast.goldenHours];
    const { props, again } = panel({ forecast: { ...forecast, goldenHours: windows } });
    fireEvent.click(tab(lookupOf("en").t("report_tab_timing")));
    const rows = screen.getAllByTestId("forecast-window");
    expect(rows).toHaveLength(5);
    expect(rows[0]?.textContent).toContain("Jia-Zi Hour (23-01)");
    expect(rows[0]?.textContent).toContain(`${lookupOf("en").t("timing_lucky_dir")}: ${lookupOf("en").t("share_no_lucky_dir")}`);
    fireEvent.click(screen.getByRole("button", { name: lookupOf("en").t("datepick_title") }));
    fireEvent.click(screen.getByRole("button", { name: lookupOf("en").t("datepick_open") }));
    // Both buttons share one callback, so one click on each makes two calls.
    expect(props.onOpenDatePick).toHaveBeenCalledTimes(2);
    // An explicit undefined overwrites the default mock in the spread; leaving the key out would
    // keep the buttons.
    again({ onOpenDatePick: undefined, forecast: { ...forecast, goldenHours: [] } });
    expect(screen.queryAllByRole("button")).toHaveLength(0); // the tabs are the only controls left
    expect(screen.getAllByRole("tab")).toHaveLength(4);
    expect(screen.queryAllByTestId("forecast-window")).toHaveLength(0);
    // getByText throws when nothing matches, so this line is an assertion that the heading stays
    // even with an empty list.
    screen.getByText(lookupOf("en").t("timing_title"));
  });

  it("keeps the selected tab through a language change and a new forecast, and moves with the arrow keys", async () => {
    const { again } = panel();
    fireEvent.click(tab(lookupOf("en").t("report_tab_monthly")));
    await act(() => switchLanguage("ja"));
    // Same content in a new object: a change of identity alone must not send the user back to the
    // daily tab.
    again({ forecast: { ...forecast } });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(lookupOf("ja").t("report_tab_monthly"));
    expect(screen.getAllByTestId("forecast-week")[1]?.textContent).toContain(`${lookupOf("ja").t("month_segment_上中旬")} (第2週)`);
    // The event goes to the tablist because the handler sits there. Monthly is index 2, so the
    // right arrow leads to index 3, timing.
    fireEvent.keyDown(screen.getByRole("tablist"), { key: "ArrowRight" });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(lookupOf("ja").t("report_tab_timing"));
    expect(document.activeElement).toBe(screen.getByRole("tab", { selected: true }));
  });
});
