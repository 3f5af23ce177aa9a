// Index utilities and star-table lookups of the Zi Wei library.

import { lunarFieldsOf, lunarOfDayNumber, solarDayNumber } from "./calendar/lunar.ts";
import { settingsInForce } from "./config.ts";
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, MUTAGEN } from "./data/constants.ts";
import { STAR_BRIGHTNESS, STEM_MUTAGENS } from "./data/stars.ts";
import type { StemKey } from "./i18n/common.ts";
import { kot, t } from "./i18n/index.ts";

/** n mod m in 0..m−1, negative n included. */
export function fixIndex(n: number, m = 12): number {
  const r = n % m;
  return r < 0 ? r + m : r + 0;
}

// Ordinals of the stem and branch names met so far (only names that are
// stems or branches are kept, so the maps stay as small as the vocabulary).
const branchOrdinals = new Map<string, number>();
const stemOrdinals = new Map<string, number>();

/** Ordinal of a branch (子 = 0 .. 亥 = 11) given by key or by its name in any language; −1 when unknown. */
export function branchOrdinal(branch: string): number {
  const known = branchOrdinals.get(branch);
  if (known !== undefined) return known;
  const ordinal = (EARTHLY_BRANCHES as readonly string[]).indexOf(kot(branch, "Earthly"));
  if (ordinal >= 0) branchOrdinals.set(branch, ordinal);
  return ordinal;
}

/** Ordinal of a stem (甲 = 0 .. 癸 = 9) given by key or by its name in any language; −1 when unknown. */
export function stemOrdinal(stem: string): number {
  const known = stemOrdinals.get(stem);
  if (known !== undefined) return known;
  const ordinal = (HEAVENLY_STEMS as readonly string[]).indexOf(kot(stem, "Heavenly"));
  if (ordinal >= 0) stemOrdinals.set(stem, ordinal);
  return ordinal;
}

/**
 * Palace index of a branch given by key, by its name in any language or by its
 * short English name ("woo" for 午): (ordinal − 2) mod 12. NaN for a text that
 * names no branch.
 */
export function fixEarthlyBranchIndex(branch: string): number {
  const ordinal = branchOrdinal(branch);
  return ordinal < 0 ? NaN : fixIndex(ordinal - 2);
}

/** Whether the late 子 hour reads as the 子 hour of the next day under the settings in force. */
function lateRatIsNextDay(timeIndex: number): boolean {
  return timeIndex === 12 && settingsInForce().dayDivide !== "current";
}

/** The lunar date of the day after a solar date. */
const lunarOfNextDay = (solarDate: string | Date) => lunarOfDayNumber(solarDayNumber(solarDate) + 1);

/**
 * Lunar month index of a solar date, 0 for the first lunar month .. 11.
 * The late 子 hour counts as the next day unless `dayDivide` is "current".
 * Leap month: with `fixLeap` its days after the 15th count as the following
 * month and the rest as the month it repeats; without, all of it counts as the
 * month it repeats.
 */
export function fixLunarMonthIndex(solarDate: string | Date, timeIndex: number, fixLeap = true): number {
  const lunar = lateRatIsNextDay(timeIndex) ? lunarOfNextDay(solarDate) : lunarFieldsOf(solarDate);
  const bump = fixLeap && lunar.isLeap && lunar.lunarDay > 15 ? 1 : 0;
  return fixIndex(lunar.lunarMonth - 1 + bump);
}

/**
 * Lunar day index, 0 for the first day; the late 子 hour counts one day on
 * unless `dayDivide` is "current". Given the solar date as well, the late 子
 * hour of a month's last day gives 0, the first day of the next month, in
 * step with `fixLunarMonthIndex`.
 */
export function fixLunarDayIndex(lunarDay: number, timeIndex: number, solarDate?: string | Date): number {
  if (!lateRatIsNextDay(timeIndex)) return lunarDay - 1;
  if (solarDate === undefined) return lunarDay;
  return lunarOfNextDay(solarDate).lunarDay - 1;
}

/**
 * Palace index whose small limit holds age 1, by the year branch's group:
 * 寅午戌 辰, 申子辰 戌, 巳酉丑 未, 亥卯未 丑. NaN for a text that names no branch.
 */
export function getAgeIndex(yearBranch: string): number {
  const ordinal = branchOrdinal(yearBranch);
  if (ordinal < 0) return NaN;
  // Groups by ordinal mod 4: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未.
  const start = ["xuEarthly", "weiEarthly", "chenEarthly", "chouEarthly"][ordinal % 4]!;
  return fixEarthlyBranchIndex(start);
}

/** Time index of the double-hour holding a clock hour 0..23; hour 0 gives 0, hour 23 the late 子 hour 12. */
export function timeToIndex(hour: number): number {
  if (hour === 0) return 0;
  if (hour === 23) return 12;
  return Math.floor((hour + 1) / 2);
}

/** Twelve empty star lists, by palace index. */
export function initStars<T = unknown>(): T[][] {
  return [[], [], [], [], [], [], [], [], [], [], [], []];
}

/** For each palace the first list's stars followed by the second's. */
export function mergeStars<T>(first: readonly (readonly T[])[], second: readonly (readonly T[])[]): T[][] {
  return Array.from({ length: 12 }, (_, i) => [...(first[i] ?? []), ...(second[i] ?? [])]);
}

export interface PillarsRecord {
  yearly: readonly [string, string];
  monthly: readonly [string, string];
  daily: readonly [string, string];
  hourly: readonly [string, string];
}

/** The four pillars as one text in the current language: year month day hour, stem then branch, space-separated. */
export function translateChineseDate(pillars: PillarsRecord): string {
  return [pillars.yearly, pillars.monthly, pillars.daily, pillars.hourly]
    .map(([stem, branch]) => t(kot(stem, "Heavenly")) + t(kot(branch, "Earthly")))
    .join(" ");
}

/** Brightness name of a star (name in any language, or key) in a palace; "" when the table has none. */
export function getBrightness(starName: string, palaceIndex: number): string {
  return brightnessOfKey(kot(starName), palaceIndex);
}

/** Brightness name of a star given by its key in a palace; "" when the table has none. */
export function brightnessOfKey(starKey: string, palaceIndex: number): string {
  const grade = STAR_BRIGHTNESS[starKey]?.[fixIndex(palaceIndex)];
  return grade ? t(grade) : "";
}

/** Transformation name that a stem (by key) gives a star (by key); "" when none. */
export function mutagenOfKeys(starKey: string, stemKey: StemKey): string {
  const position = STEM_MUTAGENS[stemKey].indexOf(starKey);
  return position < 0 ? "" : t(MUTAGEN[position]!);
}

function stemMutagens(stem: string): readonly string[] | undefined {
  return STEM_MUTAGENS[kot(stem, "Heavenly") as StemKey];
}

/** Transformation name that a stem gives a star (names in any language); "" when none. */
export function getMutagen(starName: string, stem: string): string {
  const position = stemMutagens(stem)?.indexOf(kot(starName)) ?? -1;
  return position < 0 ? "" : t(MUTAGEN[position]!);
}

/** The four stars a stem transforms, in the order 禄 权 科 忌, named in the current language. */
export function getMutagensByHeavenlyStem(stem: string): string[] {
  return (stemMutagens(stem) ?? []).map((key) => t(key));
}
