// Horoscope layers of a natal chart for a date (decade, small limit, year,
// month, day, hour) with their moving stars, and the chart's period lists.

import { getLunarMonths, lunar2solar, normalizeDateStr } from "./calendar/index.ts";
import { settingsInForce } from "./config.ts";
import { registerContextClass } from "./context.ts";
import { getYearly12 } from "./cycles.ts";
import { MUTAGEN } from "./data/constants.ts";
import { kot, scopeKey, t } from "./i18n/index.ts";
import { freshCalendar, getPalaceNames, lunarOf, pillarsOf } from "./palace.ts";
import { mod } from "./placement.ts";
import { serialize } from "./serialize.ts";
import { getHoroscopeStar, type HoroscopeScope } from "./stars.ts";
import type { AstrolabeStar } from "./star.ts";
import { branchOrdinal, fixEarthlyBranchIndex, getMutagensByHeavenlyStem, mergeStars, timeToIndex } from "./utils.ts";
import { validateDate, validateTimeIndex } from "./validate.ts";
import type { ChartShape, PalaceShape, SurroundingPalacesShape } from "./shapes.ts";

export const INVALID_DECADE = "invalid decadal index or palace name.";
export const INVALID_SCOPE = "invalid scope.";
export const INVALID_YEAR = "invalid year.";

export interface HoroscopeLayer {
  index: number;
  name: string;
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  stars?: AstrolabeStar[][];
  nominalAge?: number;
  yearlyDecStar?: { suiqian12: string[]; jiangqian12: string[] };
}

export interface HoroscopeData {
  solarDate: string;
  lunarDate: string;
  decadal: HoroscopeLayer;
  age: HoroscopeLayer;
  yearly: HoroscopeLayer;
  monthly: HoroscopeLayer;
  daily: HoroscopeLayer;
  hourly: HoroscopeLayer;
  astrolabe: ChartShape;
}

export type LayerKey = "decadal" | "age" | "yearly" | "monthly" | "daily" | "hourly";
export type HoroscopeQueryScope = "origin" | LayerKey;

const LAYER_KEYS: readonly string[] = ["decadal", "age", "yearly", "monthly", "daily", "hourly"];

/**
 * The layer a query names, by its key or by a scope name of any chart language
 * (a former name such as the Korean 유시 included); "invalid scope." for
 * anything but the six layers (the natal scope is handled by the caller).
 */
function layerKey(scope: unknown): LayerKey {
  const key = typeof scope === "string" && !LAYER_KEYS.includes(scope) ? scopeKey(scope) : scope;
  if (typeof key !== "string" || !LAYER_KEYS.includes(key)) throw new Error(INVALID_SCOPE);
  return key as LayerKey;
}

export class AstrolabeHoroscope {
  solarDate: string;
  lunarDate: string;
  decadal: HoroscopeLayer;
  age: HoroscopeLayer;
  yearly: HoroscopeLayer;
  monthly: HoroscopeLayer;
  daily: HoroscopeLayer;
  hourly: HoroscopeLayer;
  astrolabe: ChartShape;

  constructor(init: HoroscopeData) {
    this.solarDate = init.solarDate;
    this.lunarDate = init.lunarDate;
    this.decadal = init.decadal;
    this.age = init.age;
    this.yearly = init.yearly;
    this.monthly = init.monthly;
    this.daily = init.daily;
    this.hourly = init.hourly;
    this.astrolabe = init.astrolabe;
  }

  /** Palace index of a palace name in the scope: natal for "origin", else in the layer's names; −1 when absent. */
  private indexOf(palaceName: string, scope: HoroscopeQueryScope): number {
    if (scope === "origin") return this.astrolabe.palace(palaceName)?.index ?? -1;
    const layer = this[layerKey(scope)];
    // A layer that found no palace has no palace of any name.
    if (layer.index < 0) return -1;
    const key = kot(palaceName, "Palace");
    return layer.palaceNames.findIndex((n) => kot(n, "Palace") === key);
  }

  palace(palaceName: string, scope: HoroscopeQueryScope): PalaceShape | undefined {
    const i = this.indexOf(palaceName, scope);
    return i < 0 ? undefined : this.astrolabe.palace(i);
  }

  surroundPalaces(palaceName: string, scope: HoroscopeQueryScope): SurroundingPalacesShape | undefined {
    const i = this.indexOf(palaceName, scope);
    return i < 0 ? undefined : this.astrolabe.surroundedPalaces(i);
  }

  agePalace(): PalaceShape | undefined {
    return this.astrolabe.palace(this.age.index);
  }

  /** Keys of the decade's and the year's moving stars of a palace, or null when there are none to test. */
  private movingKeys(palaceName: string, scope: HoroscopeQueryScope): Set<string> | null {
    const dec = this.decadal.stars;
    const year = this.yearly.stars;
    const i = this.indexOf(palaceName, scope);
    if (!dec || !year || i < 0) return null;
    return new Set(mergeStars(dec, year)[i]!.map((s) => kot(s.name)));
  }

  hasHoroscopeStars(palaceName: string, scope: HoroscopeQueryScope, stars: readonly string[]): boolean {
    const keys = this.movingKeys(palaceName, scope);
    return !!keys && stars.every((s) => keys.has(kot(s)));
  }

  notHaveHoroscopeStars(palaceName: string, scope: HoroscopeQueryScope, stars: readonly string[]): boolean {
    const keys = this.movingKeys(palaceName, scope);
    return !!keys && stars.every((s) => !keys.has(kot(s)));
  }

  hasOneOfHoroscopeStars(palaceName: string, scope: HoroscopeQueryScope, stars: readonly string[]): boolean {
    const keys = this.movingKeys(palaceName, scope);
    return !!keys && stars.some((s) => keys.has(kot(s)));
  }

  /** The star that the scope's layer transforms with the given transformation stands in that natal palace. */
  hasHoroscopeMutagen(palaceName: string, scope: HoroscopeQueryScope, mutagen: string): boolean {
    if (scope === "origin") return false;
    const layer = this[layerKey(scope)];
    const i = this.indexOf(palaceName, scope);
    if (i < 0) return false;
    const m = (MUTAGEN as readonly string[]).indexOf(kot(mutagen));
    const star = layer.mutagen[m];
    if (!star) return false;
    const key = kot(star);
    const p = this.astrolabe.palaces[i]!;
    return [...p.majorStars, ...p.minorStars].some((s) => kot(s.name) === key);
  }

  toJSON(): Record<string, unknown> {
    return serialize(this);
  }
}

registerContextClass(AstrolabeHoroscope);

/** The layer of a stem and branch (names in any language) with its palace names and transformations. */
function layer(index: number, name: string, stem: string, branch: string, scope: HoroscopeScope | null): HoroscopeLayer {
  const heavenlyStem = t(kot(stem, "Heavenly"));
  const earthlyBranch = t(kot(branch, "Earthly"));
  const out: HoroscopeLayer = {
    index,
    name,
    heavenlyStem,
    earthlyBranch,
    palaceNames: getPalaceNames(index),
    mutagen: getMutagensByHeavenlyStem(heavenlyStem),
  };
  if (scope) out.stars = getHoroscopeStar(heavenlyStem, earthlyBranch, scope);
  return out;
}

const CHILDHOOD_PALACES = ["命宫", "财帛", "疾厄", "夫妻", "福德", "官禄"];

/** Nominal age at a target lunar date for a birth lunar date, by the `ageDivide` setting. */
function nominalAgeAt(birth: { lunarYear: number; lunarMonth: number; lunarDay: number }, target: { lunarYear: number; lunarMonth: number; lunarDay: number }): number {
  let age = target.lunarYear - birth.lunarYear;
  if (settingsInForce().ageDivide === "birthday") {
    if (target.lunarMonth > birth.lunarMonth || (target.lunarMonth === birth.lunarMonth && target.lunarDay > birth.lunarDay)) age += 1;
  } else {
    age += 1;
  }
  return age;
}

/** The horoscope of a chart at a date (text or date value; default now) and optional time index. */
export function computeHoroscope(chart: ChartShape, date: string | Date = new Date(), timeIndex?: number): AstrolabeHoroscope {
  validateDate(date);
  if (timeIndex !== undefined) validateTimeIndex(timeIndex);
  freshCalendar();
  const { horoscopeDivide, dayDivide } = settingsInForce();
  const birth = chart.rawDates.lunarDate;
  const target = lunarOf(date);
  const parts = normalizeDateStr(date);
  let ti = timeIndex ?? timeToIndex(Number.isFinite(parts[3]) ? parts[3]! : 0);
  if (dayDivide === "current" && ti === 12) ti = 0;
  const { names } = pillarsOf(date, ti, horoscopeDivide, horoscopeDivide);
  const age = nominalAgeAt(birth, target);

  // Decade layer, with the childhood palaces before the first decade.
  let decadal: HoroscopeLayer;
  const decadeIndex = chart.palaces.findIndex((p) => p.decadal.range[0] <= age && age <= p.decadal.range[1]);
  if (decadeIndex >= 0) {
    const d = chart.palaces[decadeIndex]!.decadal;
    decadal = layer(decadeIndex, t("decadal"), d.heavenlyStem, d.earthlyBranch, "decadal");
  } else if (age >= 1 && age <= 6) {
    const p = chart.palace(CHILDHOOD_PALACES[age - 1]!)!;
    decadal = layer(p.index, t("childhood"), p.heavenlyStem, p.earthlyBranch, "decadal");
  } else {
    decadal = layer(-1, t("decadal"), "甲", "子", "decadal");
  }

  // Small limit.
  const ageIndex = chart.palaces.findIndex((p) => p.ages.includes(age));
  const agePalace = chart.palaces[ageIndex];
  const ageLayer = layer(ageIndex, t("turn"), agePalace?.heavenlyStem ?? "jia", agePalace?.earthlyBranch ?? "zi", null);
  ageLayer.nominalAge = age;

  // Year, month, day and hour layers.
  const yearlyIndex = fixEarthlyBranchIndex(names.yearly[1]);
  const yearly = layer(yearlyIndex, t("yearly"), names.yearly[0], names.yearly[1], "yearly");
  yearly.yearlyDecStar = getYearly12(date);
  const lb = birth.isLeap && birth.lunarDay > 15 ? 1 : 0;
  const lt = target.isLeap && target.lunarDay > 15 ? 1 : 0;
  const birthHour = branchOrdinal(chart.rawDates.chineseDate.hourly[1]);
  const monthlyIndex = mod(yearlyIndex - (birth.lunarMonth + lb) + birthHour + (target.lunarMonth + lt));
  const dailyIndex = mod(monthlyIndex + target.lunarDay - 1);
  const hourlyIndex = mod(dailyIndex + branchOrdinal(names.hourly[1]));

  return new AstrolabeHoroscope({
    solarDate: `${parts[0]}-${parts[1]}-${parts[2]}`,
    lunarDate: target.toString(true),
    decadal,
    age: ageLayer,
    yearly,
    monthly: layer(monthlyIndex, t("monthly"), names.monthly[0], names.monthly[1], "monthly"),
    daily: layer(dailyIndex, t("daily"), names.daily[0], names.daily[1], "daily"),
    hourly: layer(hourlyIndex, t("hourly"), names.hourly[0], names.hourly[1], "hourly"),
    astrolabe: chart,
  });
}

export interface DecadalEntry {
  index: number;
  name: string;
  palaceName: string;
  ageRange: [number, number];
  yearRange: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  stars: AstrolabeStar[][];
}

/** The twelve decades of a chart, by starting age. */
export function decadalList(chart: ChartShape): DecadalEntry[] {
  const lunarYear = chart.rawDates.lunarDate.lunarYear;
  return [...chart.palaces]
    .sort((a, b) => a.decadal.range[0] - b.decadal.range[0])
    .map((p) => {
      const [first, last] = p.decadal.range;
      return {
        index: p.index,
        name: t("decadal"),
        palaceName: p.name,
        ageRange: [first, last],
        yearRange: [lunarYear + first - 1, lunarYear + last - 1],
        heavenlyStem: p.decadal.heavenlyStem,
        earthlyBranch: p.decadal.earthlyBranch,
        palaceNames: getPalaceNames(p.index),
        mutagen: getMutagensByHeavenlyStem(p.decadal.heavenlyStem),
        stars: getHoroscopeStar(p.decadal.heavenlyStem, p.decadal.earthlyBranch, "decadal"),
      };
    });
}

export interface YearlyEntry {
  index: number;
  name: string;
  age: number;
  year: number;
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  stars: AstrolabeStar[][];
}

/** The time index of the chart's birth hour branch. */
const birthTimeIndex = (chart: ChartShape) => branchOrdinal(chart.rawDates.chineseDate.hourly[1]);

/** One year entry per age of a decade, chosen by its position in age order or by palace name. */
export function yearlyList(chart: ChartShape, decade: number | string): YearlyEntry[] {
  let palace: PalaceShape | undefined;
  if (typeof decade === "number") {
    palace = [...chart.palaces].sort((a, b) => a.decadal.range[0] - b.decadal.range[0])[decade];
  } else {
    palace = chart.palace(decade);
  }
  if (!palace) throw new Error(INVALID_DECADE);
  const lunarYear = chart.rawDates.lunarDate.lunarYear;
  const ti = birthTimeIndex(chart);
  const out: YearlyEntry[] = [];
  for (let age = palace.decadal.range[0]; age <= palace.decadal.range[1]; age++) {
    const year = lunarYear + age - 1;
    const y = computeHoroscope(chart, lunar2solar(`${year}-6-1`).toString(), ti).yearly;
    out.push({
      index: y.index, name: y.name, age, year, heavenlyStem: y.heavenlyStem, earthlyBranch: y.earthlyBranch,
      palaceNames: y.palaceNames, mutagen: y.mutagen, stars: y.stars!,
    });
  }
  return out;
}

export interface MonthlyEntry extends YearlyEntry {
  month: number;
  isLeapMonth: boolean;
  part: "normal" | "first" | "second";
  dayRange: [number, number];
}

/** One entry per lunar month of a lunar year (a leap month in two halves unless splitLeap is false). */
export function monthlyList(chart: ChartShape, year: number, splitLeap = true): MonthlyEntry[] {
  if (!Number.isInteger(year) || year < 1 || year > 9999) throw new Error(INVALID_YEAR);
  const age = year - chart.rawDates.lunarDate.lunarYear + 1;
  const ti = birthTimeIndex(chart);
  const out: MonthlyEntry[] = [];
  for (const { month: signed, days } of getLunarMonths(year)) {
    const month = Math.abs(signed);
    const isLeapMonth = signed < 0;
    const parts: [MonthlyEntry["part"], number, number][] = isLeapMonth && splitLeap
      ? [["first", 1, 15], ["second", 16, days]]
      : [["normal", 1, days]];
    for (const [part, from, to] of parts) {
      const m = computeHoroscope(chart, lunar2solar(`${year}-${month}-${from}`, isLeapMonth).toString(), ti).monthly;
      out.push({
        index: m.index, name: m.name, age, year, month, isLeapMonth, part, dayRange: [from, to],
        heavenlyStem: m.heavenlyStem, earthlyBranch: m.earthlyBranch, palaceNames: m.palaceNames, mutagen: m.mutagen, stars: m.stars!,
      });
    }
  }
  return out;
}

