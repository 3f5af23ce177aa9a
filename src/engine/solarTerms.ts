// Solar terms for the reminders: the 24 terms by name, the coming term instants
// from the engine's term table and the yearly report a term belongs to. The
// notice text is in termReminder.ts.

import { termInstants, zoneOffsetMinutes } from "./calendar.ts";
import { entryAt } from "./lookup.ts";
import { deepFreeze } from "./freeze.ts";

type Lang = "zh" | "tc" | "en" | "ja" | "ko";
type Row = Readonly<Record<Lang, string>>;

/** A tabled solar term: its number 0..23 counted from the Winter Solstice and its instant (epoch ms). */
export interface SolarTermEntry {
  index: number;
  at: number;
}

/** What the caller knows of the user's saved yearly report for a year. */
export interface YearReportFacts {
  year?: number | string;
  /** Chinese palace names of 化禄, 化权, 化科 and 化忌, in that order. */
  mutagen?: readonly (string | null | undefined)[] | null;
}

/** The 24 solar terms in five languages, from the Winter Solstice (index 0, as in the term list). */
export const SOLAR_TERM_NAMES: readonly Readonly<Row>[] = deepFreeze<readonly Row[]>([
  { zh: "冬至", tc: "冬至", en: "Winter Solstice", ja: "冬至", ko: "동지" },
  { zh: "小寒", tc: "小寒", en: "Minor Cold", ja: "小寒", ko: "소한" },
  { zh: "大寒", tc: "大寒", en: "Major Cold", ja: "大寒", ko: "대한" },
  { zh: "立春", tc: "立春", en: "Start of Spring", ja: "立春", ko: "입춘" },
  { zh: "雨水", tc: "雨水", en: "Rain Water", ja: "雨水", ko: "우수" },
  { zh: "惊蛰", tc: "驚蟄", en: "Awakening of Insects", ja: "啓蟄", ko: "경칩" },
  { zh: "春分", tc: "春分", en: "Spring Equinox", ja: "春分", ko: "춘분" },
  { zh: "清明", tc: "清明", en: "Clear and Bright", ja: "清明", ko: "청명" },
  { zh: "谷雨", tc: "穀雨", en: "Grain Rain", ja: "穀雨", ko: "곡우" },
  { zh: "立夏", tc: "立夏", en: "Start of Summer", ja: "立夏", ko: "입하" },
  { zh: "小满", tc: "小滿", en: "Grain Buds", ja: "小満", ko: "소만" },
  { zh: "芒种", tc: "芒種", en: "Grain in Ear", ja: "芒種", ko: "망종" },
  { zh: "夏至", tc: "夏至", en: "Summer Solstice", ja: "夏至", ko: "하지" },
  { zh: "小暑", tc: "小暑", en: "Minor Heat", ja: "小暑", ko: "소서" },
  { zh: "大暑", tc: "大暑", en: "Major Heat", ja: "大暑", ko: "대서" },
  { zh: "立秋", tc: "立秋", en: "Start of Autumn", ja: "立秋", ko: "입추" },
  { zh: "处暑", tc: "處暑", en: "End of Heat", ja: "処暑", ko: "처서" },
  { zh: "白露", tc: "白露", en: "White Dew", ja: "白露", ko: "백로" },
  { zh: "秋分", tc: "秋分", en: "Autumn Equinox", ja: "秋分", ko: "추분" },
  { zh: "寒露", tc: "寒露", en: "Cold Dew", ja: "寒露", ko: "한로" },
  { zh: "霜降", tc: "霜降", en: "Frost Descent", ja: "霜降", ko: "상강" },
  { zh: "立冬", tc: "立冬", en: "Start of Winter", ja: "立冬", ko: "입동" },
  { zh: "小雪", tc: "小雪", en: "Minor Snow", ja: "小雪", ko: "소설" },
  { zh: "大雪", tc: "大雪", en: "Major Snow", ja: "大雪", ko: "대설" },
]);
const TERM_NAMES = SOLAR_TERM_NAMES;

const DEFAULT_ZONE = "Asia/Shanghai";
function toMs(value: Date | number): number {
  return value instanceof Date ? value.getTime() : Number(value);
}

/** The tabled terms at or after `from`, in time order, at most `count` of them. */
export function upcomingTerms(from: Date | number = Date.now(), count = 24): SolarTermEntry[] {
  const start = toMs(from);
  const list = termInstants();
  if (Number.isNaN(start) || !(count > 0)) return [];
  // first position whose instant is not earlier than `start`
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (entryAt(list, mid) < start) lo = mid + 1;
    else hi = mid;
  }
  const end = Math.min(list.length, lo + Math.floor(count));
  const out: SolarTermEntry[] = [];
  for (let k = lo; k < end; k++) out.push({ index: k % 24, at: entryAt(list, k) });
  return out;
}

/** The calendar year of an instant in the zone; an empty or unknown zone reads on the device's own clock. */
function yearInZone(at: number, zone: string | undefined): number {
  const offset = zone ? zoneOffsetMinutes(zone, at) : NaN;
  return Number.isFinite(offset) ? new Date(at + offset * 60_000).getUTCFullYear() : new Date(at).getFullYear();
}

/**
 * The yearly report a term belongs to: its calendar year in the zone, the year
 * before for Minor Cold and Major Cold (January terms before the Start of Spring).
 */
export function termReportYear(entry: SolarTermEntry, zone: string = DEFAULT_ZONE): number {
  const year = yearInZone(entry.at, zone);
  return entry.index === 1 || entry.index === 2 ? year - 1 : year;
}
