// Public face of the Zi Wei library: the calendar helper's conversions (and
// the adapter, which the calculator page calls).
export { solar2lunar, lunar2solar } from "./calendar/lunar.ts";
export type { LunarDate, SolarDate } from "./calendar/lunar.ts";
export { bySolar, byLunar, withOptions } from "./astro.ts";
export type { Astrolabe, AstrolabePalace } from "./astrolabe.ts";
export type { AstrolabeStar } from "./star.ts";
export type { AstrolabeHoroscope } from "./horoscope.ts";
export { computeZiwei, computeZiweiPeriods, computeZiweiMonth, hourIndex, CHART_LANGUAGE, BRANCH_CHARS } from "./ziwei.ts";
export type { ZiweiBirth, ZiweiChartRecord, ZiweiPeriodsRecord, ZiweiMonthRecord } from "./ziwei.ts";
