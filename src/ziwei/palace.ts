// The palace module: year pillar, soul and body palaces, five-elements class,
// palace names, decades and small limits.

import { lunarDateOf, normalizeDateStr, type LunarDate } from "./calendar/index.ts";
import { getHeavenlyStemAndEarthlyBranchBySolarDate } from "./calendar/pillars.ts";
import { settingsInForce, type Divide } from "./config.ts";
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, PALACES, TIGER_RULE } from "./data/constants.ts";
import type { StemKey } from "./i18n/common.ts";
import { getLanguage, kot, t } from "./i18n/index.ts";
import {
  BUREAU_OF, decadePalaces, fiveElementsKey, mod, runsForward, smallLimitAges, soulAndBodyIndex, bodyIndexFrom,
  type FiveElementsKey,
} from "./placement.ts";
import { fixEarthlyBranchIndex, fixLunarMonthIndex, getAgeIndex, stemOrdinal, branchOrdinal } from "./utils.ts";

export type SolarDateInput = string | Date;

/** The palace a re-arranged chart takes as its soul palace. */
export interface From {
  heavenlyStem?: string;
  earthlyBranch?: string;
}

export interface PillarOrdinals {
  yearly: [number, number];
  monthly: [number, number];
  daily: [number, number];
  hourly: [number, number];
}

export interface Pillars {
  yearly: [string, string];
  monthly: [string, string];
  daily: [string, string];
  hourly: [string, string];
}

// The calendar is pure, so its answers for a date are kept for the many calls of
// one chart build or horoscope; each entry point starts with empty caches. The
// few keys of one build are compared field by field (no key texts to build).
class Recent<V> {
  private keys: (readonly unknown[])[] = [];
  private values: V[] = [];

  /** The value kept for a key of up to seven parts (compared with ===), else `make()`'s, kept. */
  get(make: () => V, a: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown, f?: unknown, g?: unknown): V {
    const { keys } = this;
    for (let i = keys.length - 1; i >= 0; i--) {
      const k = keys[i]!;
      if (k[0] === a && k[1] === b && k[2] === c && k[3] === d && k[4] === e && k[5] === f && k[6] === g) return this.values[i]!;
    }
    const value = make();
    if (keys.length >= RECENT_LIMIT) this.clear();
    this.keys.push([a, b, c, d, e, f, g]);
    this.values.push(value);
    return value;
  }

  clear(): void {
    this.keys = [];
    this.values = [];
  }
}

const RECENT_LIMIT = 32;
const pillarCache = new Recent<{ names: Pillars; ords: PillarOrdinals }>();
const lunarCache = new Recent<LunarDate>();
const soulCache = new Recent<Readonly<SoulAndBody>>();

/** Empties the calendar caches (at the start of a chart build or horoscope). */
export function freshCalendar(): void {
  pillarCache.clear();
  lunarCache.clear();
  soulCache.clear();
}

/** A date text as it is; a date value as its calendar date on the device's clock. */
function dateKey(date: SolarDateInput): string {
  if (typeof date === "string") return date;
  const [y, m, d] = normalizeDateStr(date);
  return `${y}-${m}-${d}`;
}

const ord = ([s, b]: readonly [string, string]): [number, number] => [stemOrdinal(s), branchOrdinal(b)];

/** The four pillars of a solar date and time index with the given year and month boundaries. */
export function pillarsOf(solarDate: SolarDateInput, timeIndex: number, year: Divide, month: Divide): { names: Pillars; ords: PillarOrdinals } {
  return pillarCache.get(() => {
    const p = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year, month });
    const names: Pillars = {
      yearly: [p.yearly[0], p.yearly[1]],
      monthly: [p.monthly[0], p.monthly[1]],
      daily: [p.daily[0], p.daily[1]],
      hourly: [p.hourly[0], p.hourly[1]],
    };
    return { names, ords: { yearly: ord(names.yearly), monthly: ord(names.monthly), daily: ord(names.daily), hourly: ord(names.hourly) } };
  }, dateKey(solarDate), timeIndex, year, month, settingsInForce().dayDivide);
}

/** The lunar date of a solar date (kept like the pillars). */
export function lunarOf(solarDate: SolarDateInput): LunarDate {
  return lunarCache.get(() => lunarDateOf(solarDate), dateKey(solarDate));
}

/** Year stem and branch ordinals of the natal year pillar (year boundary `yearDivide`, month `horoscopeDivide`). */
export function natalYear(solarDate: SolarDateInput, timeIndex: number): { stem: number; branch: number; hourBranch: number } {
  const { yearDivide, horoscopeDivide } = settingsInForce();
  const { ords } = pillarsOf(solarDate, timeIndex, yearDivide, horoscopeDivide);
  return { stem: ords.yearly[0], branch: ords.yearly[1], hourBranch: ords.hourly[1] };
}

/** The time index a build computes with: the late 子 hour counts as 0 when `dayDivide` is "current". */
export function effectiveTimeIndex(timeIndex: number): number {
  return timeIndex === 12 && settingsInForce().dayDivide === "current" ? 0 : timeIndex;
}

/** Stem ordinal of the 寅 palace for a year stem ordinal (the tiger rule). */
export function tigerOrdinal(yearStem: number): number {
  return TIGER_ORDINALS[yearStem] ?? -1;
}

/** The tiger rule by ordinal: the 寅 palace's stem ordinal for each year stem ordinal. */
const TIGER_ORDINALS: readonly number[] = HEAVENLY_STEMS.map((key) => (HEAVENLY_STEMS as readonly string[]).indexOf(TIGER_RULE[key as StemKey]));

/** Stem ordinal of a palace in a year of the given stem. */
export const palaceStemOrdinal = (yearStem: number, palace: number): number => mod(tigerOrdinal(yearStem) + palace, 10);

export const stemName = (ordinal: number): string => t(HEAVENLY_STEMS[ordinal]!);
export const branchName = (ordinal: number): string => t(EARTHLY_BRANCHES[ordinal]!);

export interface SoulAndBody {
  soulIndex: number;
  bodyIndex: number;
  heavenlyStemOfSoul: string;
  earthlyBranchOfSoul: string;
}

export interface SoulAndBodyParams {
  solarDate: SolarDateInput;
  timeIndex: number;
  fixLeap?: boolean;
  from?: From;
}

/** Soul and body palaces, with the soul palace's stem and branch names. */
export function getSoulAndBody({ solarDate, timeIndex, fixLeap = true, from }: SoulAndBodyParams): SoulAndBody {
  if (from?.heavenlyStem && from.earthlyBranch) return soulAndBody(solarDate, timeIndex, fixLeap, from);
  // A chart build asks for the natal soul and body palaces several times: keep them (the names are in the current language).
  const { yearDivide, horoscopeDivide, dayDivide } = settingsInForce();
  return soulCache.get(
    () => Object.freeze(soulAndBody(solarDate, timeIndex, fixLeap, undefined)),
    dateKey(solarDate), timeIndex, fixLeap, yearDivide, horoscopeDivide, dayDivide, getLanguage(),
  );
}

function soulAndBody(solarDate: SolarDateInput, timeIndex: number, fixLeap: boolean, from: From | undefined): SoulAndBody {
  const { stem, hourBranch } = natalYear(solarDate, timeIndex);
  let soulIndex: number;
  let bodyIndex: number;
  if (from?.heavenlyStem && from.earthlyBranch) {
    soulIndex = fixEarthlyBranchIndex(from.earthlyBranch);
    bodyIndex = bodyIndexFrom(soulIndex, timeIndex);
  } else {
    ({ soulIndex, bodyIndex } = soulAndBodyIndex(fixLunarMonthIndex(solarDate, timeIndex, fixLeap), hourBranch));
  }
  return {
    soulIndex,
    bodyIndex,
    heavenlyStemOfSoul: stemName(palaceStemOrdinal(stem, soulIndex)),
    earthlyBranchOfSoul: branchName(mod(soulIndex + 2)),
  };
}

/** Five-elements class key of a stem and branch given by name in any language. */
export function fiveElementsClassKey(stem: string, branch: string): FiveElementsKey {
  return fiveElementsKey(stemOrdinal(stem), branchOrdinal(branch));
}

/** Five-elements class (纳音 bureau) name of a stem and branch, in the current language. */
export function getFiveElementsClass(stem: string, branch: string): string {
  return t(fiveElementsClassKey(stem, branch));
}

/** Bureau number 2..6 of a five-elements class name in any language. */
export function bureauNumber(className: string): number {
  return BUREAU_OF[kot(className) as FiveElementsKey];
}

/** Twelve palace names by palace index, the soul palace at `soulIndex`. */
export function getPalaceNames(soulIndex: number): string[] {
  // The twelve arrangements of each language are kept; every caller gets its own copy.
  const key = `${getLanguage()}|${soulIndex}`;
  let names = palaceNameRows.get(key);
  if (!names) {
    const row: string[] = [];
    for (let d = 0; d < 12; d++) row.push(t(PALACES[mod(d - soulIndex)]!));
    names = row;
    if (Number.isInteger(soulIndex) && soulIndex >= -12 && soulIndex <= 23) palaceNameRows.set(key, row);
  }
  return names.slice();
}

const palaceNameRows = new Map<string, readonly string[]>();

export interface DecadalRecord {
  range: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
}

export interface HoroscopeParams extends SoulAndBodyParams {
  gender: string;
}

/** Decades and small-limit ages of every palace. */
export function getHoroscope({ solarDate, timeIndex, gender, fixLeap = true, from }: HoroscopeParams): { decadals: DecadalRecord[]; ages: number[][] } {
  const { yearDivide } = settingsInForce();
  const { ords } = pillarsOf(solarDate, timeIndex, yearDivide, yearDivide);
  const [yearStem, yearBranch] = ords.yearly;
  const male = kot(gender) === "male";
  const soul = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const cls = from?.heavenlyStem && from.earthlyBranch
    ? fiveElementsClassKey(from.heavenlyStem, from.earthlyBranch)
    : fiveElementsClassKey(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul);
  const n = BUREAU_OF[cls];
  const decadals = new Array<DecadalRecord>(12);
  decadePalaces(soul.soulIndex, runsForward(male, yearBranch)).forEach((z, w) => {
    decadals[z] = {
      range: [n + 10 * w, n + 10 * w + 9],
      heavenlyStem: stemName(palaceStemOrdinal(yearStem, z)),
      earthlyBranch: branchName(mod(z + 2)),
    };
  });
  const ages = smallLimitAges(getAgeIndex(EARTHLY_BRANCHES[yearBranch]!), male);
  return { decadals, ages };
}
