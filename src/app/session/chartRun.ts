// What one chart run computes, without the App's state: the cast instant, the
// chart, its evaluation, the forecasts and the good hours, and the greeting
// that opens the new chat.
import {
  buildChart,
  buildPersonalForecast,
  defaultLongitude,
  deviceTimeZone,
  evaluateChart,
  formatCastTime,
  scanTimingWindows,
  zonedTimeToInstant,
  type ChartEvaluation,
  type DailyForecast,
  type DayForecast,
  type QimenChart,
  type TimingWindow,
  type WeekForecast,
} from "../../engine";
import { dateLocaleOf } from "../../languages";
import { defaultUserInfo, type UserInfo } from "./userProfile";

/** The App's forecast record: the daily forecast of the run with the week, the month and the good hours. */
export interface ChartForecast extends DailyForecast {
  weeklyData: DayForecast[];
  monthlyWeeks: WeekForecast[];
  goldenHours: TimingWindow[];
}

export interface ChartState {
  chart: QimenChart;
  evaluation: ChartEvaluation;
  forecast: ChartForecast;
}

export type Translate = (key: string, values?: Record<string, unknown>) => string;

const CUSTOM_AT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

function isWallTime(y: number, mo: number, d: number, h: number, mi: number): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= new Date(Date.UTC(y, mo, 0)).getUTCDate() && h <= 23 && mi <= 59;
}

/** The instant and zone of a cast: now, or the custom wall time read in its zone. */
export function castInstant(u: Pick<UserInfo, "castMode" | "castAt" | "castZone">, now: number): { instant: number; zone: string; custom: boolean } {
  const zone = u.castZone || deviceTimeZone();
  if (u.castMode === "custom" && typeof u.castAt === "string") {
    const m = CUSTOM_AT.exec(u.castAt);
    const [y, mo, d, h, mi] = m ? [m[1], m[2], m[3], m[4], m[5]].map(Number) : [];
    // A wall time that no calendar shows (month 13, 25:00) is not rolled over into another date.
    if (y !== undefined && mo !== undefined && d !== undefined && h !== undefined && mi !== undefined && isWallTime(y, mo, d, h, mi)) {
      const instant = zonedTimeToInstant(y, mo, d, h, mi, zone);
      if (Number.isFinite(instant)) return { instant, zone, custom: true };
    }
  }
  return { instant: now, zone, custom: false };
}

function forecastFor(u: UserInfo, lang: string, at: number | string | Date): ChartForecast {
  const daily = buildPersonalForecast(u, "daily", lang, at);
  const weekly = buildPersonalForecast(u, "weekly", lang);
  const monthly = buildPersonalForecast(u, "monthly", lang);
  return { ...daily, weeklyData: weekly.weeklyData, monthlyWeeks: monthly.monthlyWeeks, goldenHours: scanTimingWindows(u) };
}

/** The cast of a run and its evaluation, with the instant its forecasts start from. Throws when the engine cannot cast the profile. */
export function computeCast(u: UserInfo, now: number = Date.now()): { chart: QimenChart; evaluation: ChartEvaluation; at: number } {
  const { instant, zone, custom } = castInstant(u, now);
  const longitude = u.longitude && String(u.longitude).trim() !== "" ? u.longitude : defaultLongitude(now);
  const chart = buildChart(instant, longitude, custom ? zone : "");
  const evaluation = evaluateChart(chart, u.focus);
  return { chart, evaluation, at: instant };
}

/** Lets the page paint and answer input before the next step. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The forecasts of a run, as `computeChart` gives them (the day at `at`, the
 * week, the month and the good hours of the coming days: well over a hundred
 * charts), worked out in four steps with a pause for the page between them,
 * so the App draws the board first and none of the steps holds the page for
 * long. Rejects when the engine cannot read the profile.
 */
export async function computeForecastInSteps(u: UserInfo, lang: string, at: number | string | Date, wait: () => Promise<void> = pause): Promise<ChartForecast> {
  const daily = buildPersonalForecast(u, "daily", lang, at);
  await wait();
  const weekly = buildPersonalForecast(u, "weekly", lang);
  await wait();
  const monthly = buildPersonalForecast(u, "monthly", lang);
  await wait();
  return { ...daily, weeklyData: weekly.weeklyData, monthlyWeeks: monthly.monthlyWeeks, goldenHours: scanTimingWindows(u) };
}

/** The chart, evaluation and forecast of a run. Throws when the engine cannot cast the profile. */
export function computeChart(u: UserInfo, lang: string, now: number = Date.now()): ChartState {
  const { chart, evaluation, at } = computeCast(u, now);
  return { chart, evaluation, forecast: forecastFor(u, lang, at) };
}

/**
 * A run that always gives a chart: the profile's own, or, when the engine
 * cannot cast it, one cast for now with the default profile (`failed` true).
 */
export function computeChartSafely(u: UserInfo, lang: string, now: number = Date.now()): { state: ChartState; failed: boolean } {
  try {
    return { state: computeChart(u, lang, now), failed: false };
  } catch (error) {
    console.warn("Chart run failed, cast for now with the default profile:", error);
    return { state: computeChart(defaultUserInfo(lang, now), lang, now), failed: true };
  }
}

/** A saved chart shown again: evaluated for its focus, the daily forecast for its cast instant. */
export function reopenChart(chart: QimenChart, u: UserInfo, lang: string, now: number = Date.now()): ChartState {
  const evaluation = evaluateChart(chart, u.focus);
  const at = chart.castAt && Number.isFinite(Date.parse(chart.castAt)) ? chart.castAt : now;
  return { chart, evaluation, forecast: forecastFor(u, lang, at) };
}

/** The ju's label from its name (阳遁3局 → "Yang Ju 3"): the first digit, "1" when there is none. */
export function juLabel(t: Translate, name: string): string {
  const num = /\d/.exec(name)?.[0] ?? "1";
  return t("ju_label", { type: t(name.includes("阳") ? "ju_yang" : "ju_yin"), num });
}

/** The greeting that opens a new chat; with `withCastTime`, a custom cast's time line comes first. */
export function greetingText(t: Translate, u: UserInfo, state: ChartState, lang: string, withCastTime: boolean): string {
  const dayStem = state.forecast.userPillars.day.charAt(0);
  const plain = t("ai_greeting", {
    name: u.name,
    userStem: t(`stem_${dayStem}`),
    juName: juLabel(t, state.chart.ju.name),
    categoryName: t(`focus_${u.focus || "general"}`),
    overallScore: state.evaluation.overallScore,
  });
  if (!withCastTime) return plain;
  const when = formatCastTime(state.chart, dateLocaleOf(lang));
  return when ? `${t("ai_greeting_custom", { when })}\n\n${plain}` : plain;
}
