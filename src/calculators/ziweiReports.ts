// Zi Wei reports written by the app's server: the request body, the stored
// report, the chart identity that ties a report to the birth it was written
// for, the three calls, and the rule that tells a card whether its report is
// already saved. The client computes every chart record; the server writes.
import { chartDateAndHour } from "../ziwei/chartDate";
import type { YearReportFacts } from "../engine/solarTerms";
import { API_BASE_URL } from "../app/core/apiConfigModule";
import { serverFetch } from "../app/core/serverRequest";
import type { ZiweiBirth, ZiweiChartRecord, ZiweiMonthRecord, ZiweiPeriodsRecord } from "../ziwei/ziwei";
import type { ZiweiConfig } from "../ziwei/config";
import type { MatchRelation } from "./periodsTexts";

export type ZiweiReportKind = "full" | "year" | "month" | "match";

export const ZIWEI_REPORT_KINDS: readonly ZiweiReportKind[] = Object.freeze(["full", "year", "month", "match"]);

export const REPORT_PATH = "/api/ziwei/report";
export const REPORTS_PATH = "/api/ziwei/reports";

/** A saved report as the server returns it. List entries may come without `content`. */
export interface ZiweiReport {
  id: string;
  kind: ZiweiReportKind | string;
  /** Year report: the year; month report: the month key (lunar year × 100 + month, + 50 when leap). */
  year?: number | string;
  /** Display label in simplified Chinese; not an identity. */
  label?: string;
  lang?: string;
  content?: string;
  facts?: YearReportFacts;
  /** The identity of the chart the report was written for (`ziweiChartKey`). */
  chartKey?: string;
  /** Compatibility reports: the other person's chart identity. */
  chartKey2?: string;
  /** Compatibility reports: the relation the report was written for. */
  relation?: string;
  createdAt?: string;
}

/** The JSON body of a report request. */
export interface ZiweiReportRequest {
  kind: ZiweiReportKind;
  lang: string;
  gender: "male" | "female";
  chart: ZiweiChartRecord;
  /** The chart identity of `chart`, which the server stores and matches by. */
  chartKey: string;
  /** year: the report's year; match: the current calendar year. */
  periods?: ZiweiPeriodsRecord;
  month?: ZiweiMonthRecord;
  chart2?: ZiweiChartRecord;
  gender2?: "male" | "female";
  chartKey2?: string;
  relation?: MatchRelation;
  periods2?: ZiweiPeriodsRecord;
}

/**
 * The calculator's charting settings. They go into the chart identity, so a
 * change of settings (which changes the chart) never reuses a report; the
 * test beside this module checks them against the library's defaults.
 */
export const CHART_KEY_SETTINGS: Readonly<ZiweiConfig & { fixLeap: boolean }> = Object.freeze({
  yearDivide: "normal",
  horoscopeDivide: "normal",
  ageDivide: "normal",
  dayDivide: "forward",
  algorithm: "default",
  fixLeap: true,
});

const SETTINGS_TAG = [
  CHART_KEY_SETTINGS.yearDivide,
  CHART_KEY_SETTINGS.horoscopeDivide,
  CHART_KEY_SETTINGS.ageDivide,
  CHART_KEY_SETTINGS.dayDivide,
  CHART_KEY_SETTINGS.algorithm,
  CHART_KEY_SETTINGS.fixLeap ? "fixleap" : "noleapfix",
].join("/");

type KeyBirth = Pick<ZiweiBirth, "year" | "month" | "day" | "hour" | "minute" | "timeZone" | "longitude" | "gender">;

const pad = (n: number, w = 2): string => String(n).padStart(w, "0");

/**
 * The identity of the chart a birth gives, as the calculator draws it:
 * "ziwei:" + the true-solar chart date (YYYY-MM-DD, moved one day on from
 * 23:00) + ":" + the time index 0..11 + ":" + "male" or "female" + ":" + the
 * settings tag, e.g. "ziwei:1990-05-17:6:female:normal/normal/normal/forward/default/fixleap".
 * Two births share it exactly when they give the same chart. Needs only the
 * chart engine's solar-time conversion, not the charting library. The empty
 * text for a birth the conversion cannot read.
 */
export function ziweiChartKey(birth: KeyBirth): string {
  let at: ReturnType<typeof chartDateAndHour>;
  try {
    at = chartDateAndHour(birth);
  } catch {
    return "";
  }
  return chartKeyOf(at.year, at.month, at.day, at.timeIndex, birth.gender);
}

/** The chart identity of a chart date and time index (the empty text when they are not whole numbers in range). */
function chartKeyOf(year: number, month: number, day: number, timeIndex: number, gender: unknown): string {
  const whole = [year, month, day, timeIndex].every(Number.isInteger);
  if (!whole || month < 1 || month > 12 || day < 1 || day > 31 || timeIndex < 0 || timeIndex > 11) return "";
  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  return `ziwei:${date}:${timeIndex}:${gender === "female" ? "female" : "male"}:${SETTINGS_TAG}`;
}

/**
 * The chart identity a chart record sent in a report request stands for,
 * from its own chart date (`solar.chartDate`, year-month-day without leading
 * zeros) and time index, with the gender sent beside it: what a server checks
 * `chartKey` against. The empty text for a record without them.
 */
export function chartKeyOfRecord(chart: unknown, gender: unknown): string {
  if (!isRecord(chart) || !isRecord(chart.solar)) return "";
  const { chartDate, timeIndex } = chart.solar;
  if (typeof chartDate !== "string" || typeof timeIndex !== "number") return "";
  const parts = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(chartDate);
  if (!parts) return "";
  return chartKeyOf(Number(parts[1]), Number(parts[2]), Number(parts[3]), timeIndex, gender);
}

/** What a card looks for in the saved list. */
export type SavedReportWant =
  | { kind: "full"; chartKey: string }
  | { kind: "year"; chartKey: string; year: number }
  | { kind: "month"; chartKey: string; monthKey: number }
  | { kind: "match"; chartKey: string; chartKey2: string; relation: string };

const asNumber = (v: unknown): number => (typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN);

/**
 * Whether a saved entry is the report a card would write: same kind and the
 * same chart identity (and year, month key, or other chart and relation).
 * The label never decides: many births share one. Entries saved without a
 * chart identity match nothing, so they are opened from the saved list only.
 */
export function matchesSavedReport(entry: ZiweiReport, want: SavedReportWant): boolean {
  if (!want.chartKey || entry.kind !== want.kind || entry.chartKey !== want.chartKey) return false;
  switch (want.kind) {
    case "full":
      return true;
    case "year":
      return asNumber(entry.year) === want.year;
    case "month":
      return asNumber(entry.year) === want.monthKey;
    case "match":
      return want.chartKey2 !== "" && entry.chartKey2 === want.chartKey2 && entry.relation === want.relation;
  }
}

/** The first saved entry that matches, or null. */
export function findSavedReport(list: readonly ZiweiReport[], want: SavedReportWant | null): ZiweiReport | null {
  if (!want) return null;
  return list.find((e) => matchesSavedReport(e, want)) ?? null;
}

export type ZiweiReportOutcome =
  | { kind: "ok"; report: ZiweiReport }
  | { kind: "relogin" }
  | { kind: "limit" }
  | { kind: "failed"; reason: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A report record from the server, or null when it has no usable id and kind. */
export function readZiweiReport(v: unknown): ZiweiReport | null {
  if (!isRecord(v)) return null;
  const id = typeof v.id === "string" || typeof v.id === "number" ? String(v.id) : "";
  const kind = typeof v.kind === "string" ? v.kind : "";
  if (!id || !kind) return null;
  const text = (k: string): string | undefined => (typeof v[k] === "string" ? (v[k] as string) : undefined);
  const out: ZiweiReport = { id, kind };
  if (typeof v.year === "number" || typeof v.year === "string") out.year = v.year;
  for (const k of ["label", "lang", "content", "chartKey", "chartKey2", "relation", "createdAt"] as const) {
    const s = text(k);
    if (s !== undefined) out[k] = s;
  }
  if (isRecord(v.facts)) out.facts = v.facts as YearReportFacts;
  return out;
}

async function readJson(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return {};
  }
}

const authHeaders = (token: string): Record<string, string> => ({ "Content-Type": "application/json", Authorization: `Bearer ${token}` });

/**
 * The user's saved reports in the server's order; null when the list could
 * not be read (a network failure or no answer by the deadline, a non-2xx
 * answer, an answer that is not the JSON list), so that a failure never reads
 * as "no reports".
 */
export async function fetchSavedReports(token: string, base: string = API_BASE_URL): Promise<ZiweiReport[] | null> {
  let res: Response;
  try {
    res = await serverFetch(`${base}${REPORTS_PATH}`, { headers: authHeaders(token) });
  } catch {
    return null;
  }
  if (!res.ok) return null;
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    return null;
  }
  if (!isRecord(body) || !Array.isArray(body.reports)) return null;
  const list: unknown[] = body.reports;
  return list.flatMap((e) => {
    const r = readZiweiReport(e);
    return r ? [r] : [];
  });
}

/** One saved report with its text, or null on any failure. */
export async function fetchSavedReport(id: string, token: string, base: string = API_BASE_URL): Promise<ZiweiReport | null> {
  try {
    const res = await serverFetch(`${base}${REPORTS_PATH}/${encodeURIComponent(id)}`, { headers: authHeaders(token) });
    if (!res.ok) return null;
    const body = await readJson(res);
    return isRecord(body) ? readZiweiReport(body.report) : null;
  } catch {
    return null;
  }
}

/** Asks the server to write (or return the stored) report. */
export async function postZiweiReport(body: ZiweiReportRequest, token: string, base: string = API_BASE_URL): Promise<ZiweiReportOutcome> {
  let res: Response;
  try {
    res = await serverFetch(`${base}${REPORT_PATH}`, { method: "POST", headers: authHeaders(token), body: JSON.stringify(body) });
  } catch {
    return { kind: "failed", reason: "network" };
  }
  const json = await readJson(res);
  if (res.ok) {
    const report = isRecord(json) ? readZiweiReport(json.report) : null;
    return report ? { kind: "ok", report } : { kind: "failed", reason: "no_report" };
  }
  if (res.status === 401) return { kind: "relogin" };
  if (res.status === 429) return { kind: "limit" };
  return { kind: "failed", reason: `http_${res.status}` };
}

/** The charting calls a request body needs (the loaded library). */
export interface ReportLibrary {
  computeZiwei(birth: ZiweiBirth): ZiweiChartRecord;
  computeZiweiPeriods(birth: ZiweiBirth, year: number, lang?: string): ZiweiPeriodsRecord;
}

export interface ReportInputs {
  lib: ReportLibrary;
  /** The user's birth (the chart on show). */
  birth: KeyBirth;
  /** The language the report is to be written in. */
  lang: string;
  /** year: the report's year. */
  year: number;
  /** match: the device's current calendar year. */
  thisYear: number;
  /** month: the month record computed when the section was mounted. */
  month?: ZiweiMonthRecord | null;
  /** match: the other person and the relation. */
  birth2?: KeyBirth | null;
  relation?: MatchRelation;
}

const genderOf = (g: unknown): "male" | "female" => (g === "female" ? "female" : "male");

/**
 * The body of a report request. Every chart record is computed in Chinese;
 * throws when a record cannot be computed (or a month or match body lacks
 * its month record or other person).
 */
export function buildReportRequest(kind: ZiweiReportKind, inputs: ReportInputs): ZiweiReportRequest {
  const { lib, birth, lang } = inputs;
  const zh = (b: KeyBirth): ZiweiBirth => ({ ...b, lang: "zh" });
  const chartKey = ziweiChartKey(birth);
  if (!chartKey) throw new Error("birth cannot be read");
  const base: ZiweiReportRequest = { kind, lang, gender: genderOf(birth.gender), chart: lib.computeZiwei(zh(birth)), chartKey };
  switch (kind) {
    case "full":
      return base;
    case "year":
      return { ...base, periods: lib.computeZiweiPeriods(zh(birth), inputs.year, "zh") };
    case "month":
      if (!inputs.month) throw new Error("no month record");
      return { ...base, month: inputs.month };
    case "match": {
      const other = inputs.birth2;
      if (!other) throw new Error("no other person");
      const chartKey2 = ziweiChartKey(other);
      if (!chartKey2) throw new Error("other birth cannot be read");
      return {
        ...base,
        periods: lib.computeZiweiPeriods(zh(birth), inputs.thisYear, "zh"),
        chart2: lib.computeZiwei(zh(other)),
        gender2: genderOf(other.gender),
        chartKey2,
        relation: inputs.relation ?? "partner",
        periods2: lib.computeZiweiPeriods(zh(other), inputs.thisYear, "zh"),
      };
    }
  }
}
