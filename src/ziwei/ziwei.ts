// The Zi Wei calculator's door into the charting library: a birth on the wall
// clock of its zone becomes a chart in true solar time, flattened into the
// plain records that the page draws and sends to the server.

import type { BaziResult, BirthInput } from "../engine/bazi.ts";
import { chartDateAndHour, type ChartDateAndHour } from "./chartDate.ts";

export { hourIndex } from "./chartDate.ts";
import { bySolar } from "./astro.ts";
import type { Astrolabe } from "./astrolabe.ts";
import { solar2lunar } from "./calendar/index.ts";
import type { AstrolabeHoroscope, HoroscopeLayer } from "./horoscope.ts";
import type { AstrolabeStar } from "./star.ts";

type SolarTimeConversion = BaziResult["time"];

/** A birth as the calculator page hands it over: wall-clock time in its zone, longitude, gender. */
export interface ZiweiBirth extends BirthInput {
  /** "female" gives a female chart; anything else a male one. */
  gender: string;
  /** UI language code, for `computeZiwei` only (default "zh"). */
  lang?: string;
}

/** UI language code → chart language; English and Korean pages translate simplified Chinese charts themselves. */
export const CHART_LANGUAGE: Readonly<Record<string, string>> = Object.freeze({
  zh: "zh-CN",
  tc: "zh-TW",
  ja: "ja-JP",
  en: "zh-CN",
  ko: "zh-CN",
});

/** Branch characters by time index 0..11. */
export const BRANCH_CHARS = "子丑寅卯辰巳午未申酉戌亥";

export interface ZiweiStarEntry {
  name: string;
  brightness: string;
  mutagen: string;
}

export interface ZiweiPalaceEntry {
  index: number;
  name: string;
  stem: string;
  branch: string;
  isSoul: boolean;
  isBody: boolean;
  major: ZiweiStarEntry[];
  minor: ZiweiStarEntry[];
  decadal: [number, number] | null;
}

export interface ZiweiSolar {
  date: string;
  clock: string;
  chartDate: string;
  timeIndex: number;
  branch: string;
  conversion: SolarTimeConversion;
}

export interface ZiweiLunarRaw {
  lunarYear: number;
  lunarMonth: number;
  lunarDay: number;
  isLeap: boolean;
}

export interface ZiweiChartRecord {
  solar: ZiweiSolar;
  lunarDate: string;
  lunarRaw: ZiweiLunarRaw | null;
  chineseDate: string;
  fiveElementsClass: string;
  soul: string;
  body: string;
  zodiac: string;
  sign: string;
  soulBranch: string;
  bodyBranch: string;
  palaces: ZiweiPalaceEntry[];
}

export interface ZiweiMutagenEntry {
  star: string;
  palace: string;
}

export interface ZiweiLayerEntry {
  index: number;
  palace: string;
  stem: string;
  branch: string;
  mutagen: ZiweiMutagenEntry[];
  palaceNames: string[];
}

export interface ZiweiDecadalLayerEntry extends ZiweiLayerEntry {
  range: [number, number] | null;
}

export interface ZiweiDecadeEntry {
  index: number;
  palace: string;
  stem: string;
  branch: string;
  range: [number, number];
}

export interface ZiweiPeriodsRecord {
  year: number;
  nominalAge: number;
  natalPalaces: string[];
  decadal: ZiweiDecadalLayerEntry;
  yearly: ZiweiLayerEntry;
  decades: ZiweiDecadeEntry[];
}

export interface ZiweiMonthRecord {
  key: number;
  lunarYear: number;
  lunarMonth: number;
  isLeap: boolean;
  nominalAge: number;
  monthly: ZiweiLayerEntry;
  yearly: ZiweiLayerEntry;
}

function chartLanguage(lang: string | undefined): string {
  return lang !== undefined && Object.prototype.hasOwnProperty.call(CHART_LANGUAGE, lang) ? CHART_LANGUAGE[lang]! : "zh-CN";
}

function buildChart(birth: ZiweiBirth, lang: string | undefined): { chart: Astrolabe; at: ChartDateAndHour } {
  // No birth record is no date: refused with the library's own message, as a birth it cannot read is.
  if (typeof birth !== "object" || birth === null) throw new Error("invalid date.");
  const at = chartDateAndHour(birth);
  const chart = bySolar(at.chartDate, at.timeIndex, birth.gender === "female" ? "女" : "男", true, chartLanguage(lang));
  return { chart, at };
}

const starEntry = (s: AstrolabeStar): ZiweiStarEntry => ({ name: s.name, brightness: s.brightness ?? "", mutagen: s.mutagen ?? "" });

/** The natal chart of a birth as a plain record. */
export function computeZiwei(birth: ZiweiBirth): ZiweiChartRecord {
  const { chart, at } = buildChart(birth, typeof birth === "object" && birth !== null ? birth.lang ?? "zh" : "zh");
  const lunar = chart.rawDates.lunarDate;
  return {
    solar: {
      date: at.bazi.time.solarDate,
      clock: at.bazi.time.solarClock,
      chartDate: at.chartDate,
      timeIndex: at.timeIndex,
      branch: BRANCH_CHARS[at.timeIndex]!,
      conversion: at.bazi.time,
    },
    lunarDate: chart.lunarDate,
    lunarRaw: lunar ? { lunarYear: lunar.lunarYear, lunarMonth: lunar.lunarMonth, lunarDay: lunar.lunarDay, isLeap: lunar.isLeap } : null,
    chineseDate: chart.chineseDate,
    fiveElementsClass: chart.fiveElementsClass,
    soul: chart.soul,
    body: chart.body,
    zodiac: chart.zodiac,
    sign: chart.sign,
    soulBranch: chart.earthlyBranchOfSoulPalace,
    bodyBranch: chart.earthlyBranchOfBodyPalace,
    palaces: chart.palaces.map((p) => ({
      index: p.index,
      name: p.name,
      stem: p.heavenlyStem,
      branch: p.earthlyBranch,
      isSoul: p.earthlyBranch === chart.earthlyBranchOfSoulPalace,
      isBody: p.earthlyBranch === chart.earthlyBranchOfBodyPalace,
      major: p.majorStars.map(starEntry),
      minor: p.minorStars.map(starEntry),
      decadal: p.decadal?.range ? [p.decadal.range[0], p.decadal.range[1]] : null,
    })),
  };
}

/** Natal name of the first palace holding a star of exactly that name among its major or minor stars. */
function palaceOfStar(chart: Astrolabe, star: string): string {
  const p = chart.palaces.find((x) => x.majorStars.some((s) => s.name === star) || x.minorStars.some((s) => s.name === star));
  return p ? p.name : "";
}

function layerEntry(chart: Astrolabe, layer: HoroscopeLayer): ZiweiLayerEntry {
  return {
    index: layer.index,
    palace: chart.palaces[layer.index]?.name ?? "",
    stem: layer.heavenlyStem,
    branch: layer.earthlyBranch,
    mutagen: layer.mutagen.map((star) => ({ star, palace: palaceOfStar(chart, star) })),
    palaceNames: [...layer.palaceNames],
  };
}

/** A layer entry with its decade range, the fields in the record's order. */
function withRange(entry: ZiweiLayerEntry, range: [number, number] | null): ZiweiDecadalLayerEntry {
  return {
    index: entry.index, palace: entry.palace, stem: entry.stem, branch: entry.branch,
    mutagen: entry.mutagen, palaceNames: entry.palaceNames, range,
  };
}

/** The decade and year in force on 1 July of a year, with every decade of the chart. */
export function computeZiweiPeriods(birth: ZiweiBirth, year: number, lang = "zh"): ZiweiPeriodsRecord {
  const { chart } = buildChart(birth, lang);
  const h: AstrolabeHoroscope = chart.horoscope(`${year}-7-1`);
  const decadePalace = chart.palaces[h.decadal.index];
  const range = decadePalace?.decadal?.range;
  return {
    year,
    nominalAge: h.age.nominalAge!,
    natalPalaces: chart.palaces.map((p) => p.name),
    decadal: withRange(layerEntry(chart, h.decadal), range ? [range[0], range[1]] : null),
    yearly: layerEntry(chart, h.yearly),
    decades: chart.palaces
      .filter((p) => p.decadal?.range)
      .map((p) => ({
        index: p.index,
        palace: p.name,
        stem: p.decadal.heavenlyStem,
        branch: p.decadal.earthlyBranch,
        range: [p.decadal.range[0], p.decadal.range[1]] as [number, number],
      }))
      .sort((a, b) => a.range[0] - b.range[0]),
  };
}

/** The month and year layers of a date (default now, read on the device's calendar). */
export function computeZiweiMonth(birth: ZiweiBirth, date: Date = new Date(), lang = "zh"): ZiweiMonthRecord {
  const { chart } = buildChart(birth, lang);
  const dateText = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  const h = chart.horoscope(dateText);
  const lunar = solar2lunar(dateText);
  return {
    key: lunar.lunarYear * 100 + lunar.lunarMonth + (lunar.isLeap ? 50 : 0),
    lunarYear: lunar.lunarYear,
    lunarMonth: lunar.lunarMonth,
    isLeap: lunar.isLeap === true,
    nominalAge: h.age.nominalAge!,
    monthly: layerEntry(chart, h.monthly),
    yearly: layerEntry(chart, h.yearly),
  };
}
