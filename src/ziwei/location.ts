// Star location rules by name: stems and branches in any language (or keys, or
// the short English branch names) in, palace indexes out.

import { settingsInForce } from "./config.ts";
import { getTotalDaysOfLunarMonth } from "./calendar/index.ts";
import { kot } from "./i18n/index.ts";
import { bureauNumber, getFiveElementsClass, getSoulAndBody, lunarOf, pillarsOf, type From, type SolarDateInput } from "./palace.ts";
import * as P from "./placement.ts";
import { branchOrdinal, fixLunarDayIndex, fixLunarMonthIndex, stemOrdinal } from "./utils.ts";

export interface StartParams {
  solarDate: SolarDateInput;
  timeIndex: number;
  fixLeap?: boolean;
  from?: From;
}

/** Palaces of 紫微 and 天府. */
export function getStartIndex({ solarDate, timeIndex, fixLeap = true, from }: StartParams) {
  const soul = getSoulAndBody({ solarDate, timeIndex, fixLeap });
  const stem = from?.heavenlyStem && from.earthlyBranch ? from.heavenlyStem : soul.heavenlyStemOfSoul;
  const branch = from?.heavenlyStem && from.earthlyBranch ? from.earthlyBranch : soul.earthlyBranchOfSoul;
  const bureau = bureauNumber(getFiveElementsClass(stem, branch));
  let day = lunarOf(solarDate).lunarDay;
  if (timeIndex === 12 && settingsInForce().dayDivide !== "current") {
    day += 1;
    const total = getTotalDaysOfLunarMonth(solarDate);
    if (day > total) day -= total;
  }
  return P.ziweiTianfu(day, bureau);
}

export const getLuYangTuoMaIndex = (stem: string, branch: string) => P.luYangTuoMa(stemOrdinal(stem), branchOrdinal(branch));
export const getKuiYueIndex = (stem: string) => P.kuiYue(stemOrdinal(stem));
export const getZuoYouIndex = (month: number) => P.zuoYou(month);
export const getChangQuIndex = (timeIndex: number) => P.changQu(timeIndex);
export const getKongJieIndex = (timeIndex: number) => P.kongJie(timeIndex);
export const getHuoLingIndex = (branch: string, timeIndex: number) => P.huoLing(branchOrdinal(branch), timeIndex);
export const getChangQuIndexByHeavenlyStem = (stem: string) => P.changQuByStem(stemOrdinal(stem));
export const getLuanXiIndex = (branch: string) => P.luanXi(branchOrdinal(branch));
export const getHuagaiXianchiIndex = (branch: string) => P.huagaiXianchi(branchOrdinal(branch));
export const getGuGuaIndex = (branch: string) => P.guGua(branchOrdinal(branch));
export const getJieshaAdjIndex = (branchKey: string) => P.jieshaAdj(branchOrdinal(branchKey));
export const getDahaoIndex = (branchKey: string) => P.dahaoAdj(branchOrdinal(branchKey));
export const getNianjieIndex = (branch: string) => P.nianjie(branchOrdinal(branch));
export const getTimelyStarIndex = (timeIndex: number) => P.timelyStarPalaces(timeIndex);

/** 天使 and 天伤 from the gender, the year branch key and the soul palace. */
export function getTianshiTianshangIndex(gender: string, branchKey: string, soulIndex: number) {
  return P.tianshiTianshang(kot(gender) === "male", branchOrdinal(branchKey), soulIndex, settingsInForce().algorithm === "zhongzhou");
}

export interface StarParams {
  solarDate: SolarDateInput;
  timeIndex: number;
  gender: string;
  fixLeap?: boolean;
}

/** The year-based lesser-star palaces (year boundary `horoscopeDivide`). */
export function getYearlyStarIndex({ solarDate, timeIndex, gender, fixLeap = true }: StarParams) {
  const { horoscopeDivide, algorithm } = settingsInForce();
  const { ords } = pillarsOf(solarDate, timeIndex, horoscopeDivide, horoscopeDivide);
  const { soulIndex, bodyIndex } = getSoulAndBody({ solarDate, timeIndex, fixLeap });
  return P.yearlyStarPalaces(ords.yearly[0], ords.yearly[1], soulIndex, bodyIndex, kot(gender) === "male", algorithm === "zhongzhou");
}

/** The month-based lesser-star palaces. */
export function getMonthlyStarIndex(solarDate: SolarDateInput, timeIndex: number, fixLeap = true) {
  return P.monthlyStarPalaces(fixLunarMonthIndex(solarDate, timeIndex, fixLeap));
}

/** The day-based lesser-star palaces. */
export function getDailyStarIndex(solarDate: SolarDateInput, timeIndex: number, fixLeap = true) {
  const m = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  // With the solar date the late 子 hour of a month's last day reads as day 1 of
  // the next month, the same next day that the month index counts by.
  const d = fixLunarDayIndex(lunarOf(solarDate).lunarDay, timeIndex, solarDate);
  return P.dailyStarPalaces(m, d, timeIndex);
}
