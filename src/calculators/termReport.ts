// The small link between the settings dialog and the Zi Wei page: the page
// address that opens the year-report card for a year, reading that address
// back, and whether the signed-in user already has a yearly report for the
// report year of the next solar term. No state, nothing drawn, nothing logged.
import type { ProfileRecord } from "../app/core/access";
import { serverFetch } from "../app/core/serverRequest";
import { termReportYear, upcomingTerms } from "../engine";
import { localizedPath } from "../languages";
import { OTHER_PLACE, birthFormError, birthParts, effectivePlace } from "./baziModel";
import { profileFormValues, type ZiweiBirthInput } from "./ziweiBirth";
import { ziweiChartKey } from "./ziweiReports";

/** The years a link may name. */
export const YEAR_LINK_MIN = 1900;
export const YEAR_LINK_MAX = 2100;

/** A read year-report link: the year it names, or null when it names none that can be used. */
export interface YearReportLink {
  year: number | null;
}

export interface YearReportStatus {
  /** The report year of the next solar term (the device's calendar year when none lies ahead in the table). */
  year: number;
  /** True when the saved reports hold a yearly one for that year (of the own chart, when its key was given). */
  has: boolean;
}

/** The fields of a saved report entry this module reads. */
export interface YearReportEntry {
  kind?: unknown;
  year?: unknown;
  chartKey?: unknown;
}

/** The Zi Wei page in the language, asked to open the year card of the year. */
export function buildYearReportLink(lang: string, year: number): string {
  return `${localizedPath(lang, "/ziwei-calculator/")}?gen=year&year=${String(year)}`;
}

const WHOLE_YEAR = /^\d+(?:\.0*)?$/;

/**
 * Reads a page query (with or without its "?"). Null when it is no year-report
 * link (`gen` is not exactly "year", or the query cannot be read); a link whose
 * year is missing, not a whole number or outside 1900..2100 gives `{ year: null }`.
 */
export function parseYearReportLink(query: unknown): YearReportLink | null {
  if (typeof query !== "string") return null;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query.startsWith("?") ? query.slice(1) : query);
  } catch {
    return null;
  }
  if (params.get("gen") !== "year") return null;
  const text = (params.get("year") ?? "").trim();
  // decimal digits only: "0x7ea" or "2e3" are not years someone wrote
  if (!WHOLE_YEAR.test(text)) return { year: null };
  const year = Number(text);
  return Number.isInteger(year) && year >= YEAR_LINK_MIN && year <= YEAR_LINK_MAX ? { year } : { year: null };
}

/** The report year of the first solar term at or after `now`; the device's calendar year when the table has none. */
export function nextTermReportYear(now: Date | number = Date.now()): number {
  const at = now instanceof Date ? now.getTime() : Number(now);
  const when = Number.isFinite(at) ? at : Date.now();
  const next = upcomingTerms(when, 1)[0];
  return next ? termReportYear(next) : new Date(when).getFullYear();
}

/**
 * True when some entry is a yearly report ("year") of the year, both compared
 * as numbers (a year sent as "2026" counts). With a non-empty own chart key only
 * entries carrying exactly that `chartKey` count: a report written for a
 * friend's chart, or an old entry that carries no key, is not the user's own.
 * A missing or malformed list counts as empty.
 */
export function hasYearReport(list: unknown, year: number, ownChartKey?: string | null): boolean {
  if (!Array.isArray(list)) return false;
  const key = typeof ownChartKey === "string" && ownChartKey !== "" ? ownChartKey : null;
  return list.some((entry: unknown) => {
    if (!entry || typeof entry !== "object") return false;
    const e = entry as YearReportEntry;
    if (e.kind !== "year") return false;
    if (e.year === null || e.year === undefined || e.year === "") return false;
    if (Number(e.year) !== year) return false;
    return key === null || e.chartKey === key;
  });
}

/**
 * Asks the server for the user's saved Zi Wei reports and answers whether a
 * yearly one exists for the next term's report year. Null without a token
 * (nothing is sent), on a non-2xx status, a network failure or an answer that
 * is not JSON. One request, no retry. Callers pass `API_BASE_URL`.
 */
export async function fetchYearReportStatus(
  apiBase: string,
  token: string | null | undefined,
  now: Date | number = Date.now(),
  ownChartKey?: string | null,
): Promise<YearReportStatus | null> {
  if (!token) return null;
  const year = nextTermReportYear(now);
  let res: Response;
  try {
    res = await serverFetch(`${apiBase}/api/ziwei/reports`, {
      method: "GET",
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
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
  const reports = body && typeof body === "object" ? (body as { reports?: unknown }).reports : undefined;
  return { year, has: hasYearReport(reports, year, ownChartKey) };
}

/** The profile marked as the user's own ("self"), the first such one; null when there is none. */
export function selfProfile(profiles: readonly ProfileRecord[] | null | undefined): ProfileRecord | null {
  if (!Array.isArray(profiles)) return null;
  return profiles.find((p) => p && p.relation === "self") ?? null;
}

/**
 * The birth the calculator draws for a profile, as its submit builds it from
 * the form the profile fills (a major city's zone and longitude, else the
 * profile's own); null when the profile's values would not pass the form.
 */
export function profileChartBirth(profile: ProfileRecord | null | undefined): ZiweiBirthInput | null {
  if (!profile) return null;
  const values = profileFormValues(profile);
  const date = values.date ?? "";
  const time = values.time ?? "";
  const eff = effectivePlace(values.placeId ?? OTHER_PLACE, values.zone ?? "", values.lon ?? "");
  if (birthFormError(date, time, eff.longitude)) return null;
  return {
    ...birthParts(date, time),
    timeZone: eff.zone,
    longitude: Number(eff.longitude),
    gender: values.gender === "male" ? "male" : "female",
  };
}

/**
 * The chart identity of the user's own chart: `ziweiChartKey` of the "self"
 * profile's birth as the calculator draws it; null when there is no such
 * profile or it cannot be read. Needs no charting library.
 */
export function ownChartKey(profiles: readonly ProfileRecord[] | null | undefined): string | null {
  const birth = profileChartBirth(selfProfile(profiles));
  if (!birth) return null;
  return ziweiChartKey(birth) || null;
}
