// Natal chart construction: the library's entry points by solar and lunar date,
// with options, re-arrangement around another palace, and the small helpers.

import { datePartsOf, getZodiac, lunar2solar, signKeyOf } from "./calendar/index.ts";
import { config, getConfig, resetConfig, resolveConfig, settingsInForce, withConfig, type ZiweiConfig } from "./config.ts";
import { bindContext, registerContextClass } from "./context.ts";
import { getBoShi12, getchangsheng12, getYearly12 } from "./cycles.ts";
import { CHINESE_TIME, EARTHLY_BRANCHES, HEAVENLY_STEMS, TIME_RANGE, ZODIAC, earthlyBranches } from "./data/constants.ts";
import type { BranchKey } from "./i18n/common.ts";
import { getLanguage, kot, t, withLanguage, type Language } from "./i18n/index.ts";
import { FunctionalFlankingPalaces, FunctionalSurpalaces } from "./analyzer.ts";
import { Astrolabe, AstrolabePalace, type Plugin } from "./astrolabe.ts";
import { AstrolabeHoroscope } from "./horoscope.ts";
import { getTianshiTianshangIndex } from "./location.ts";
import {
  effectiveTimeIndex, freshCalendar, getFiveElementsClass, getHoroscope, getPalaceNames, getSoulAndBody, lunarOf, natalYear,
  palaceStemOrdinal, pillarsOf, type From, type SolarDateInput,
} from "./palace.ts";
import { mod } from "./placement.ts";
import { AstrolabeStar } from "./star.ts";
import { getAdjectiveStar, getMajorStar, getMinorStar } from "./stars.ts";
import { validateBoolean, validateDate, validateGender, validateTimeIndex } from "./validate.ts";

// A chart's palaces and stars point back at it, and a star holds no library
// object, so binding either visits nothing below it.
for (const cls of [Astrolabe, AstrolabeStar]) registerContextClass(cls, { linked: true });
for (const cls of [AstrolabePalace, AstrolabeHoroscope, FunctionalSurpalaces, FunctionalFlankingPalaces]) registerContextClass(cls);

const plugins: Plugin[] = [];

/** Adds plug-ins that every chart built from now on runs. */
export function loadPlugins(list: readonly Plugin[]): void {
  plugins.push(...list);
}

export function loadPlugin(plugin: Plugin): void {
  plugins.push(plugin);
}

export { config, getConfig, resetConfig };

const lang = (language?: string | null): string => language || "zh-CN";

/** A pillar in the current language: its stem and branch keys read by ordinal (the names' own keys), else looked up by name. */
function pillarText([stem, branch]: readonly [string, string], [s, b]: readonly [number, number]): string {
  const stemKey = HEAVENLY_STEMS[s] ?? kot(stem, "Heavenly");
  const branchKey = EARTHLY_BRANCHES[b] ?? kot(branch, "Earthly");
  return t(stemKey) + t(branchKey);
}

/** The lunar date text of a chart in the current language. */
function lunarDateText(solarDate: SolarDateInput): string {
  const lunar = lunarOf(solarDate);
  const current = getLanguage();
  if (current === "zh-CN" || current === "zh-TW") return lunar.toString(true);
  return t("lunarDate", {
    year: lunar.lunarYear,
    month: lunar.lunarMonth,
    day: lunar.lunarDay,
    leapMonth: lunar.isLeap ? t("leapMonth") : "",
  });
}

/** Zodiac animal of a checked solar date's year, in the current language (the animal's key read by the branch ordinal). */
function zodiacOf(solarDate: SolarDateInput): string {
  const { yearDivide, horoscopeDivide } = settingsInForce();
  const { names, ords } = pillarsOf(solarDate, 0, yearDivide, horoscopeDivide);
  const key = ZODIAC[ords.yearly[1]];
  return key ? t(key) : t(kot(getZodiac(names.yearly[1])));
}

/** Star sign of a checked solar date, in the current language (the sign's key, not its name read back). */
function signOf(solarDate: SolarDateInput): string {
  const [, month, day] = datePartsOf(solarDate);
  return t(signKeyOf(month!, day!));
}

/** Zodiac animal of a solar date's year (year boundary `yearDivide`). */
export function getZodiacBySolarDate(solarDate: SolarDateInput, language?: Language | string): string {
  validateDate(solarDate);
  return withLanguage(lang(language), () => zodiacOf(solarDate));
}

/** Western star sign of a solar date. */
export function getSignBySolarDate(solarDate: SolarDateInput, language?: Language | string): string {
  validateDate(solarDate);
  return withLanguage(lang(language), () => signOf(solarDate));
}

/** Western star sign of a lunar date. */
export function getSignByLunarDate(lunarDateStr: string, isLeapMonth?: boolean, language?: Language | string): string {
  validateDate(lunarDateStr, "lunar", isLeapMonth ?? false);
  if (isLeapMonth !== undefined) validateBoolean(isLeapMonth, "isLeapMonth");
  return getSignBySolarDate(lunar2solar(lunarDateStr, isLeapMonth ?? false).toString(), language);
}

/** The natal chart of a solar date and time index. */
export function bySolar(
  solarDate: SolarDateInput,
  timeIndex: number,
  gender: string,
  fixLeap: boolean = true,
  language?: Language | string,
): Astrolabe {
  validateDate(solarDate);
  validateTimeIndex(timeIndex);
  validateGender(gender);
  validateBoolean(fixLeap, "fixLeap");
  return withLanguage(lang(language), () => {
    freshCalendar();
    const ti = effectiveTimeIndex(timeIndex);
    const { stem: yearStem, branch: yearBranch } = natalYear(solarDate, ti);
    const soul = getSoulAndBody({ solarDate, timeIndex: ti, fixLeap });
    const names = getPalaceNames(soul.soulIndex);
    const params = { solarDate, timeIndex: ti, gender, fixLeap };
    const major = getMajorStar(params);
    const minor = getMinorStar(solarDate, ti, fixLeap);
    const adjective = getAdjectiveStar(params);
    const changsheng12 = getchangsheng12(params);
    const boshi12 = getBoShi12(solarDate, gender);
    const { suiqian12, jiangqian12 } = getYearly12(solarDate);
    const { decadals, ages } = getHoroscope(params);

    const palaces = names.map((name, y) => {
      const stem = palaceStemOrdinal(yearStem, y);
      const branch = mod(y + 2);
      return new AstrolabePalace({
        index: y,
        name,
        isBodyPalace: y === soul.bodyIndex,
        isOriginalPalace: stem === yearStem && branch !== 0 && branch !== 1,
        heavenlyStem: t(HEAVENLY_STEMS[stem]!),
        earthlyBranch: t(EARTHLY_BRANCHES[branch]!),
        majorStars: major[y]!,
        minorStars: minor[y]!,
        adjectiveStars: adjective[y]!,
        changsheng12: changsheng12[y]!,
        boshi12: boshi12[y]!,
        jiangqian12: jiangqian12[y]!,
        suiqian12: suiqian12[y]!,
        decadal: decadals[y]!,
        ages: ages[y]!,
      });
    });

    const { yearDivide, horoscopeDivide, algorithm } = settingsInForce();
    const { names: pillars, ords: pillarOrds } = pillarsOf(solarDate, ti, yearDivide, horoscopeDivide);
    const soulBranchKey = EARTHLY_BRANCHES[mod(soul.soulIndex + 2)] as BranchKey;
    const yearBranchKey = EARTHLY_BRANCHES[yearBranch] as BranchKey;
    const chart = new Astrolabe({
      gender: t(kot(gender)),
      solarDate,
      lunarDate: lunarDateText(solarDate),
      chineseDate: `${pillarText(pillars.yearly, pillarOrds.yearly)} ${pillarText(pillars.monthly, pillarOrds.monthly)} ${pillarText(pillars.daily, pillarOrds.daily)} ${pillarText(pillars.hourly, pillarOrds.hourly)}`,
      rawDates: {
        lunarDate: lunarOf(solarDate),
        chineseDate: {
          yearly: [...pillars.yearly],
          monthly: [...pillars.monthly],
          daily: [...pillars.daily],
          hourly: [...pillars.hourly],
        },
      },
      time: t(CHINESE_TIME[timeIndex]!),
      timeRange: TIME_RANGE[timeIndex]!,
      sign: signOf(solarDate),
      zodiac: zodiacOf(solarDate),
      earthlyBranchOfBodyPalace: t(EARTHLY_BRANCHES[mod(soul.bodyIndex + 2)]!),
      earthlyBranchOfSoulPalace: t(soulBranchKey),
      soul: t(earthlyBranches[algorithm === "zhongzhou" ? yearBranchKey : soulBranchKey].soul),
      body: t(earthlyBranches[yearBranchKey].body),
      fiveElementsClass: getFiveElementsClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul),
      palaces,
      copyright: `© ${new Date().getFullYear()} Starloom Zi Wei Dou Shu charting library`,
    });
    bindContext(chart);
    for (const plugin of plugins) chart.use(plugin);
    return chart;
  });
}

export const astrolabeBySolarDate = bySolar;

/** The natal chart of a lunar date text year-month-day. */
export function byLunar(
  lunarDateStr: string,
  timeIndex: number,
  gender: string,
  isLeapMonth: boolean = false,
  fixLeap: boolean = true,
  language?: Language | string,
): Astrolabe {
  validateDate(lunarDateStr, "lunar", isLeapMonth);
  validateTimeIndex(timeIndex);
  validateGender(gender);
  validateBoolean(isLeapMonth, "isLeapMonth");
  validateBoolean(fixLeap, "fixLeap");
  return bySolar(lunar2solar(lunarDateStr, isLeapMonth).toString(), timeIndex, gender, fixLeap, lang(language));
}

export const astrolabeByLunarDate = byLunar;

export interface ChartOptions {
  type?: "solar" | "lunar";
  dateStr: string;
  timeIndex: number;
  gender: string;
  isLeapMonth?: boolean;
  fixLeap?: boolean;
  language?: Language | string;
  astroType?: "heaven" | "earth" | "human";
  config?: Partial<ZiweiConfig>;
}

/** A chart from an options record, optionally re-arranged around the body or the spirit palace. */
export function withOptions(options: ChartOptions): Astrolabe {
  const { type = "solar", dateStr, timeIndex, gender, isLeapMonth = false, fixLeap = true, language, astroType } = options;
  if (type !== "solar" && type !== "lunar") throw new Error("invalid date type.");
  if (astroType !== undefined && astroType !== "heaven" && astroType !== "earth" && astroType !== "human") {
    throw new Error("invalid astroType.");
  }
  // Settings are read by their known names only, and each must take one of its values ("invalid {setting}.").
  if (options.config !== undefined && options.config !== null && typeof options.config !== "object") throw new Error("invalid config.");
  return withConfig(resolveConfig(options.config), () =>
    withLanguage(lang(language), () => {
      const chart = type === "solar"
        ? bySolar(dateStr, timeIndex, gender, fixLeap, lang(language))
        : byLunar(dateStr, timeIndex, gender, isLeapMonth, fixLeap, lang(language));
      if (astroType === "earth" || astroType === "human") {
        const palace = chart.palace(astroType === "earth" ? "身宫" : "福德")!;
        rearrangeAstrolable({ from: { heavenlyStem: palace.heavenlyStem, earthlyBranch: palace.earthlyBranch }, astrolable: chart, option: options });
      }
      return chart;
    }),
  );
}

const MOVED_STARS = ["tianshang", "tianshi", "tiancai"] as const;

/** Re-arranges a chart in place around the palace `from`, which becomes the soul palace. */
// "Astrolable" (and the `astrolable` parameter) is misspelt on purpose: callers know it by this name.
export function rearrangeAstrolable({ from, astrolable, option }: { from: From; astrolable: Astrolabe; option: ChartOptions }): Astrolabe {
  const chart = astrolable;
  const ti = effectiveTimeIndex(option.timeIndex);
  const fixLeap = option.fixLeap ?? true;
  const solarDate = chart.solarDate;
  const params = { solarDate, timeIndex: ti, gender: option.gender, fixLeap, from };
  const { soulIndex, bodyIndex } = getSoulAndBody(params);
  const names = getPalaceNames(soulIndex);
  const major = getMajorStar(params);
  const changsheng12 = getchangsheng12(params);
  const { decadals, ages } = getHoroscope(params);
  chart.fiveElementsClass = getFiveElementsClass(from.heavenlyStem!, from.earthlyBranch!);

  const yearBranchKey = kot(chart.rawDates.chineseDate.yearly[1], "Earthly");
  const yearBranch = (EARTHLY_BRANCHES as readonly string[]).indexOf(yearBranchKey);
  const { tianshangIndex, tianshiIndex } = getTianshiTianshangIndex(option.gender, yearBranchKey, soulIndex);
  const place: Record<(typeof MOVED_STARS)[number], number> = {
    tianshang: tianshangIndex,
    tianshi: tianshiIndex,
    tiancai: mod(soulIndex + yearBranch),
  };
  chart.palaces.forEach((palace, c) => {
    for (const key of MOVED_STARS) {
      const at = palace.adjectiveStars.findIndex((s) => kot(s.name) === key);
      if (at >= 0 && c !== place[key]) palace.adjectiveStars.splice(at, 1);
      else if (at < 0 && c === place[key]) palace.adjectiveStars.push(new AstrolabeStar({ name: t(key), type: "adjective", scope: "origin" }));
    }
    palace.name = names[c]!;
    palace.majorStars = major[c]!;
    palace.changsheng12 = changsheng12[c]!;
    palace.decadal = decadals[c]!;
    palace.ages = ages[c]!;
    palace.isBodyPalace = c === bodyIndex;
  });
  chart.earthlyBranchOfSoulPalace = chart.palace("命宫")!.earthlyBranch;
  chart.linkAll();
  bindContext(chart);
  return chart;
}

/** The soul palace's major star names joined by ",", else those of the opposite palace. */
export function getMajorStarBySolarDate(solarDate: SolarDateInput, timeIndex: number, fixLeap: boolean = true, language?: Language | string): string {
  validateDate(solarDate);
  validateTimeIndex(timeIndex);
  validateBoolean(fixLeap, "fixLeap");
  return withLanguage(lang(language), () => {
    const { soulIndex } = getSoulAndBody({ solarDate, timeIndex, fixLeap });
    const major = getMajorStar({ solarDate, timeIndex, fixLeap });
    const names = (i: number) => major[i]!.filter((s) => s.type === "major").map((s) => t(s.name));
    const own = names(soulIndex);
    return (own.length ? own : names(mod(soulIndex + 6))).join(",");
  });
}

/** The same summary for a lunar date. */
export function getMajorStarByLunarDate(lunarDateStr: string, timeIndex: number, isLeapMonth: boolean = false, fixLeap: boolean = true, language?: Language | string): string {
  validateDate(lunarDateStr, "lunar", isLeapMonth);
  validateBoolean(isLeapMonth, "isLeapMonth");
  return getMajorStarBySolarDate(lunar2solar(lunarDateStr, isLeapMonth).toString(), timeIndex, fixLeap, language);
}
