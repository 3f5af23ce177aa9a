/*
 * Runs the chart functions against the real engine at a fixed instant, so the results can be
 * checked against computed or literal values. Most cases build a profile from the defaults,
 * override a few fields and pass it with NOW to a run, then read the chart, evaluation and
 * forecast that come back. The label and greeting cases swap the dictionary for a stub that prints
 * keys and values. Spies on the engine, the console or the clock last for one test only.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as engine from "../../engine";
import { castInstant, computeCast, computeChart, computeChartSafely, computeForecastInSteps, greetingText, juLabel, reopenChart, type Translate } from "./chartRun";
import { defaultUserInfo } from "./userProfile";

// A text lookup that shows the key and its values, so composition is visible.
const t: Translate = (key, values) => (values ? `${key}${JSON.stringify(values)}` : key);
const NOW = Date.parse("2026-03-10T04:00:00Z");

afterEach(() => vi.restoreAllMocks());

describe("castInstant", () => {
  it("reads a custom wall time in its zone", () => {
    // Shanghai keeps UTC+8 all year; New York is on daylight time (UTC-4) in July.
    expect(castInstant({ castMode: "custom", castAt: "2025-03-20T17:01", castZone: "Asia/Shanghai" }, NOW)).toEqual({
      instant: Date.parse("2025-03-20T09:01:00Z"),
      zone: "Asia/Shanghai",
      custom: true,
    });
    expect(castInstant({ castMode: "custom", castAt: "2025-07-04T12:00", castZone: "America/New_York" }, NOW).instant).toBe(Date.parse("2025-07-04T16:00:00Z"));
  });

  // Each case stops at a different gate. The first fails the pattern (one-digit month, no T),
  // month 13 fits the pattern but not the calendar, and 30 February exceeds the 28 days of 2025.
  // The last is a valid time that is never read, because the mode is not custom.
  it.each([
    ["not the pattern", { castMode: "custom" as const, castAt: "2025-3-20 17:01", castZone: "Asia/Tokyo" }],
    ["month 13", { castMode: "custom" as const, castAt: "2025-13-45T99:99", castZone: "Asia/Tokyo" }],
    ["30 February", { castMode: "custom" as const, castAt: "2025-02-30T10:00", castZone: "Asia/Tokyo" }],
    ["mode now", { castMode: "now" as const, castAt: "2025-03-20T17:01", castZone: "Asia/Tokyo" }],
  ])("casts for now when the custom time is %s", (_label, u) => {
    expect(castInstant(u, NOW)).toMatchObject({ instant: NOW, custom: false });
  });

  // castInstant still returns Asia/Tokyo here, but computeCast hands the zone to the engine only
  // for a custom cast, so the chart gets an empty one.
  it("a chart of an unreadable custom time carries no zone", () => {
    const s = computeChart({ ...defaultUserInfo("en", NOW), castMode: "custom", castAt: "soon", castZone: "Asia/Tokyo" }, "en", NOW);
    expect(s.chart.castZone).toBe("");
    expect(s.forecast.goldenHours.length).toBeLessThanOrEqual(5);
    expect(s.forecast.weeklyData.length).toBe(7);
    expect(s.forecast.monthlyWeeks.length).toBeGreaterThan(0);
  });
});

describe("juLabel", () => {
  // The name's first digit becomes the number, and a name without one gets "1", as the third case
  // shows.
  it.each([
    ["阳遁3局", 'ju_label{"type":"ju_yang","num":"3"}'],
    ["阴遁9局", 'ju_label{"type":"ju_yin","num":"9"}'],
    ["阴遁局", 'ju_label{"type":"ju_yin","num":"1"}'],
  ])("%s", (name, expected) => {
    expect(juLabel(t, name)).toBe(expected);
  });
});

describe("greetingText", () => {
  const u = { ...defaultUserInfo("en", NOW), name: "Wang Li", focus: "career" };

  it("names the person, the day stem of the profile, the ju, the topic and the score", () => {
    const s = computeChart(u, "en", NOW);
    const g = greetingText(t, u, s, "en", true);
    expect(g.startsWith("ai_greeting{")).toBe(true);
    // The stub appends the values as JSON right after the key, so cutting off the key leaves text
    // that parses.
    const values = JSON.parse(g.slice("ai_greeting".length));
    expect(values).toMatchObject({ name: "Wang Li", categoryName: "focus_career", overallScore: s.evaluation.overallScore });
    expect(values.userStem).toBe(`stem_${s.forecast.userPillars.day.charAt(0)}`);
  });

  it("puts the custom time line first for a custom cast only", () => {
    const custom = { ...u, castMode: "custom" as const, castAt: "2025-03-20T17:01", castZone: "Asia/Shanghai" };
    const s = computeChart(custom, "en", NOW);
    const g = greetingText(t, custom, s, "en", true);
    // A blank line separates the time line from the greeting. Only the year is matched inside the
    // date, since its layout depends on the locale.
    expect(g.split("\n\n")[0]).toMatch(/^ai_greeting_custom\{"when":".*2025.*\(Asia\/Shanghai\)"\}$/);
    expect(greetingText(t, custom, s, "en", false).startsWith("ai_greeting{")).toBe(true);
  });
});

describe("computeChartSafely", () => {
  it("casts for now with the default profile when the profile's run fails", () => {
    const real = engine.buildChart;
    let calls = 0;
    vi.spyOn(engine, "buildChart").mockImplementation((...args) => {
      calls += 1;
      // The first call is the profile's own cast. Later calls, starting with the default profile's
      // retry, reach the real engine.
      if (calls === 1) throw new RangeError("bad");
      return real(...args);
    });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const out = computeChartSafely({ ...defaultUserInfo("en", NOW), name: "Wang Li" }, "en", NOW);
    expect(out.failed).toBe(true);
    expect(out.state.chart.castAt).toBe(new Date(NOW).toISOString());
  });
});

it("a reopened chart keeps its cast time for the daily forecast and is evaluated for the profile's focus", () => {
  const u = { ...defaultUserInfo("en", NOW), focus: "wealth" };
  const at = Date.parse("2025-01-05T02:00:00Z");
  const saved = engine.buildChart(at, "120");
  // The JSON round trip leaves the plain data a stored chart would come back as.
  const s = reopenChart(JSON.parse(JSON.stringify(saved)), u, "en", NOW);
  expect(s.evaluation).toEqual(engine.evaluateChart(saved, "wealth"));
  // The saved instant must win over NOW, which is only used when castAt cannot be parsed.
  expect(s.forecast.chart.castAt).toBe(new Date(at).toISOString());
});

describe("the first chart in steps", () => {
  it("gives the same cast and forecasts as one whole run, pausing for the page three times", async () => {
    // The week, month and good hours are not handed an instant by either run, so the clock is
    // pinned to keep the two comparable.
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    const u = { ...defaultUserInfo("en"), birthDate: "1988-08-08", birthHour: 5, longitude: "116.4", focus: "wealth" };
    const whole = computeChart(u, "en", NOW);
    const cast = computeCast(u, NOW);
    let pauses = 0;
    // The counter replaces the timer pause, and four steps have three gaps between them.
    const forecast = await computeForecastInSteps(u, "en", cast.at, async () => void pauses++);
    expect({ chart: cast.chart, evaluation: cast.evaluation, forecast }).toEqual(whole);
    expect(pauses).toBe(3);
  });
});
