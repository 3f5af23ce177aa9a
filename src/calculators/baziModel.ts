// The Bazi calculator's rules, apart from its screen: element tables and
// readings, the birth form's checks and submit, the zone list, the offset text
// and the distance of a true-solar clock from the nearest double-hour boundary.
import { deviceTimeZone } from "../engine";
import { computeBazi, type BaziResult } from "../engine/bazi.ts";
import { MAJOR_CITIES, type MajorCity } from "../engine/places.ts";
import { LANGUAGE_CODES } from "../languages";
import type { SelectOption } from "../utils/types";
import { baziTexts, type BaziPageTexts, type Element } from "./baziTexts";

export const ELEMENT_COLORS: Readonly<Record<Element, string>> = Object.freeze({
  木: "#6ee79a",
  火: "#ff7a6b",
  土: "#e0b565",
  金: "#e8e6f0",
  水: "#6ec8ff",
});

export const ELEMENT_ORDER: readonly Element[] = Object.freeze(["木", "火", "土", "金", "水"]);

export const STEM_ELEMENTS: Readonly<Record<string, Element>> = Object.freeze({
  甲: "木", 乙: "木", 丙: "火", 丁: "火", 戊: "土", 己: "土", 庚: "金", 辛: "金", 壬: "水", 癸: "水",
});

export const BRANCH_ELEMENTS: Readonly<Record<string, Element>> = Object.freeze({
  子: "水", 丑: "土", 寅: "木", 卯: "木", 辰: "土", 巳: "火", 午: "火", 未: "土", 申: "金", 酉: "金", 戌: "土", 亥: "水",
});

/** Readings of the stems and branches; only English and Korean show them. */
export const PILLAR_READINGS: Readonly<Record<"en" | "ko", Readonly<Record<string, string>>>> = Object.freeze({
  en: Object.freeze({
    甲: "Jia", 乙: "Yi", 丙: "Bing", 丁: "Ding", 戊: "Wu", 己: "Ji", 庚: "Geng", 辛: "Xin", 壬: "Ren", 癸: "Gui",
    子: "Zi", 丑: "Chou", 寅: "Yin", 卯: "Mao", 辰: "Chen", 巳: "Si", 午: "Wu", 未: "Wei", 申: "Shen", 酉: "You", 戌: "Xu", 亥: "Hai",
  }),
  ko: Object.freeze({
    甲: "갑", 乙: "을", 丙: "병", 丁: "정", 戊: "무", 己: "기", 庚: "경", 辛: "신", 壬: "임", 癸: "계",
    子: "자", 丑: "축", 寅: "인", 卯: "묘", 辰: "진", 巳: "사", 午: "오", 未: "미", 申: "신", 酉: "유", 戌: "술", 亥: "해",
  }),
});

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** The reading table of a page language ("en" and "ko" only). */
export function readingsOf(lang: unknown): Readonly<Record<string, string>> | null {
  return lang === "en" || lang === "ko" ? PILLAR_READINGS[lang] : null;
}

/** Colour of a stem's or branch's element, or of an element itself; white for anything else. */
export function elementColor(char: string): string {
  const el = own(STEM_ELEMENTS, char) ? STEM_ELEMENTS[char] : own(BRANCH_ELEMENTS, char) ? BRANCH_ELEMENTS[char] : char;
  return el !== undefined && own(ELEMENT_COLORS, el) ? ELEMENT_COLORS[el as Element] : "#fff";
}

/** Replaces each named placeholder once, in the order given. */
export function fillPlaceholders(text: string, values: ReadonlyArray<readonly [string, string]>): string {
  let out = text;
  for (const [name, value] of values) out = out.replace(`{${name}}`, () => value);
  return out;
}

/**
 * The zone choices: the platform's IANA names when it lists them, else the
 * distinct zones of the major cities in table order.
 */
export function timeZoneList(): string[] {
  try {
    const list = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf?.("timeZone");
    if (Array.isArray(list) && list.length > 0) return [...list];
  } catch {
    // fall through to the city zones
  }
  return [...new Set(MAJOR_CITIES.map((c) => c.tz))];
}

/** "UTC+08:00" style text of an offset in minutes east of UTC. */
export function formatUtcOffset(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(Math.trunc(minutes));
  const two = (n: number) => String(n).padStart(2, "0");
  return `UTC${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * Minutes from a true-solar clock ("HH:MM") to the nearest double-hour
 * boundary (the odd whole hours 01:00 … 23:00), or null for a clock that does
 * not read.
 */
export function hourBoundaryDistance(clock: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(clock.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  const n = (((h * 60 + min - 60) % 120) + 120) % 120;
  return Math.min(n, 120 - n);
}

/** The distance when it calls for the boundary warning (10 minutes or less), else null. */
export function boundaryWarningMinutes(clock: string): number | null {
  const d = hourBoundaryDistance(clock);
  return d !== null && d <= 10 ? d : null;
}

// ---------------------------------------------------------------------------
// Birthplace choice

export const OTHER_PLACE = "other";

export function majorCity(id: string): MajorCity | undefined {
  return MAJOR_CITIES.find((c) => c.id === id);
}

/** The first major city in the device's zone, else Beijing (the first row). */
export function preselectedPlace(zone: string = deviceTimeZone()): string {
  return (MAJOR_CITIES.find((c) => c.tz === zone) ?? MAJOR_CITIES[0])?.id ?? OTHER_PLACE;
}

/** The zone that "other" starts on: the device's, else Asia/Shanghai. */
export function preselectedZone(zone: string = deviceTimeZone()): string {
  return zone || "Asia/Shanghai";
}

/** The birthplace options: every major city in table order, then "other". */
export function placeSelectOptions(lang: string, otherLabel: string): SelectOption[] {
  const options: SelectOption[] = MAJOR_CITIES.map((c) => {
    const own = (c as unknown as Record<string, unknown>)[lang];
    const label = typeof own === "string" && own !== "" ? own : c.en;
    const names = LANGUAGE_CODES.map((code) => c[code]).filter((n) => n !== "");
    return { value: c.id, label, keywords: [c.id, ...names].join(" ") };
  });
  options.push({ value: OTHER_PLACE, label: otherLabel });
  return options;
}

// ---------------------------------------------------------------------------
// Checks and submit

export interface BirthFormValues {
  date: string;
  time: string;
  place: string;
  zone: string;
  longitude: string;
}

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const TIME_RE = /^\d{2}:\d{2}$/;

/** The zone and longitude that a submit uses: the city's when one is chosen, else the typed ones. */
export function effectivePlace(place: string, zone: string, longitude: string): { zone: string; longitude: string; city: MajorCity | undefined } {
  const city = majorCity(place);
  return city ? { zone: city.tz, longitude: String(city.lon), city } : { zone, longitude, city };
}

/** True when a longitude text is empty, not a number, or outside -180..180. */
export function isBadLongitude(text: string): boolean {
  if (text.trim() === "") return true;
  const n = Number(text);
  return !Number.isFinite(n) || n < -180 || n > 180;
}

export type BirthFormError = "formError" | "lonError";

/** Which message a submission earns: a bad date or time first, then a bad longitude; null when all pass. */
export function birthFormError(date: string, time: string, longitude: string): BirthFormError | null {
  if (!DATE_RE.test(date) || !TIME_RE.test(time)) return "formError";
  if (isBadLongitude(longitude)) return "lonError";
  return null;
}

/** The numbers of a checked date and time. */
export function birthParts(date: string, time: string): { year: number; month: number; day: number; hour: number; minute: number } {
  const [y = "", mo = "", d = ""] = date.split("-");
  const [h = "", mi = ""] = time.split(":");
  return { year: Number(y), month: Number(mo), day: Number(d), hour: Number(h), minute: Number(mi) };
}

export interface BaziResultRecord extends BaziResult {
  input: { date: string; time: string; zone: string };
}

export type BaziSubmitOutcome = { ok: true; result: BaziResultRecord } | { ok: false; error: string };

/**
 * The island's submit: checks the form and computes the pillars. A refusal
 * carries the message to show; the caller keeps the result already on show.
 */
export function submitBaziForm(values: BirthFormValues, texts: BaziPageTexts = baziTexts("en")): BaziSubmitOutcome {
  const eff = effectivePlace(values.place, values.zone, values.longitude);
  const problem = birthFormError(values.date, values.time, eff.longitude);
  if (problem === "lonError") return { ok: false, error: texts.lonError || texts.formError };
  if (problem) return { ok: false, error: texts.formError };
  try {
    const parts = birthParts(values.date, values.time);
    const result = computeBazi({ ...parts, timeZone: eff.zone, longitude: Number(eff.longitude) });
    if (!result) return { ok: false, error: texts.formError };
    return { ok: true, result: { ...result, input: { date: values.date, time: values.time, zone: eff.zone } } };
  } catch {
    return { ok: false, error: texts.formError };
  }
}

/** "+12", "-7" or "0": a shift in minutes with its sign. */
export function signedMinutes(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}
