// The four pillars of a solar date and double-hour for the Zi Wei library,
// under either year and month boundary: the Lunar New Year ("normal": the
// lunar year, and the lunar month counted by the five-tiger rule) or the start
// of spring ("exact": the engine's solar-term pillars). Day and hour pillars
// come from the engine's rules.

import {
  EARTHLY_BRANCHES as BRANCH_GLYPHS,
  HEAVENLY_STEMS as STEM_GLYPHS,
  ganzhiOfDayNumber,
  hourPillar,
  solarLongitude,
  yearGanzhi,
  yearMonthPillars,
} from "../../engine/calendar.ts";
import { settingsInForce, type Divide } from "../config.ts";
import { dateOfDayNumber, lunarOfDayNumber, solarDayNumber } from "./lunar.ts";

export type StemBranch = [string, string];

export interface HeavenlyStemAndEarthlyBranchDate {
  yearly: StemBranch;
  monthly: StemBranch;
  daily: StemBranch;
  hourly: StemBranch;
}

export interface PillarBoundaries {
  /** Year boundary; default the `yearDivide` setting. */
  year?: Divide;
  /** Month boundary; default the `horoscopeDivide` setting. */
  month?: Divide;
}

const pair = (ganzhi: string): StemBranch => [ganzhi[0]!, ganzhi[1]!];

/** Stem and branch of a lunar year, 甲子 for 1984. */
const lunarYearPillar = (year: number): StemBranch => pair(yearGanzhi(year));

/** Month pillar of a lunar month: 寅 for the first month, the stem by the five-tiger rule of the year stem. */
function lunarMonthPillar(yearStem: string, month: number): StemBranch {
  const s = STEM_GLYPHS.indexOf(yearStem);
  const first = ((s % 5) * 2 + 2) % 10;
  return [STEM_GLYPHS[(first + month - 1) % 10]!, BRANCH_GLYPHS[(month + 1) % 12]!];
}

/**
 * Pillars of a solar date (text or `Date`, read as a calendar date) at a time
 * index 0..12, as [stem, branch] names. The late 子 hour (12) is the 子 hour of
 * the next day, or the early 子 hour of the same date when `dayDivide` is
 * "current".
 */
export function getHeavenlyStemAndEarthlyBranchBySolarDate(
  date: string | Date,
  timeIndex: number,
  boundaries: PillarBoundaries = {},
): HeavenlyStemAndEarthlyBranchDate {
  const settings = settingsInForce();
  const yearDivide = boundaries.year ?? settings.yearDivide;
  const monthDivide = boundaries.month ?? settings.horoscopeDivide;
  // "invalid date." for anything but a real date.
  const today = solarDayNumber(date);
  const late = timeIndex === 12 && settings.dayDivide !== "current";
  const index = timeIndex === 12 ? 0 : timeIndex;

  // The day the pillars count: the next day for the late 子 hour.
  const counted = late ? today + 1 : today;

  let yearly: StemBranch;
  let monthly: StemBranch;
  let solar: { yearPillar: string; monthPillar: string } | null = null;
  if (yearDivide === "exact" || monthDivide === "exact") {
    const [y, m, d] = dateOfDayNumber(today);
    // The moment on the device's clock for the solar-term boundary: the middle of the double-hour.
    const moment = new Date(y, m - 1, d, late ? 23 : index === 0 ? 0 : index * 2, late || index === 0 ? 30 : 0);
    moment.setFullYear(y);
    solar = yearMonthPillars(solarLongitude(moment), y, m);
  }
  const lunar = yearDivide === "exact" && monthDivide === "exact" ? null : lunarOfDayNumber(counted);
  if (yearDivide === "exact") yearly = pair(solar!.yearPillar);
  else yearly = lunarYearPillar(lunar!.lunarYear);
  if (monthDivide === "exact") monthly = pair(solar!.monthPillar);
  else monthly = lunarMonthPillar(lunarYearPillar(lunar!.lunarYear)[0], lunar!.lunarMonth);

  const day = ganzhiOfDayNumber(counted);
  const hour = hourPillar(day, index * 2);
  return { yearly, monthly, daily: pair(day), hourly: pair(hour) };
}
