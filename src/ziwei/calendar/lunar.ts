// Chinese lunisolar calendar of the Zi Wei library, over its own table of the
// lunar years 1899..2100 (new-year date, leap month, month lengths), with plain
// `Date` as the date library. Dates are calendar dates; a `Date` value is read
// on the device's clock.

import { getLanguage } from "../i18n/index.ts";
import { LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR, LUNAR_YEARS } from "./lunarTable.ts";

export const INVALID_DATE = "invalid date.";
export const INVALID_LUNAR_DATE = "invalid lunar date.";
export const INVALID_TIME = "invalid time.";
export const INVALID_SOLAR_DATE = "invalid solar date.";
export const INVALID_LEAP_FLAG = "invalid isLeapMonth: expected a boolean.";

/** First and last solar dates that the table covers (lunar 1899-01-01 .. the last day of lunar 2100). */
export const LUNAR_RANGE = { firstYear: LUNAR_TABLE_FIRST_YEAR, lastYear: LUNAR_TABLE_LAST_YEAR } as const;

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a Gregorian calendar date. */
export function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return Math.round(d.getTime() / DAY_MS);
}

/** The Gregorian calendar date of a day number. */
export function dateOfDayNumber(n: number): [number, number, number] {
  const d = new Date(n * DAY_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

interface LunarYearInfo {
  readonly year: number;
  /** Day number of the Lunar New Year. */
  readonly start: number;
  /** Leap month number, 0 when none. */
  readonly leap: number;
  /** Month numbers in calendar order, a leap month negative. */
  readonly months: readonly number[];
  /** Day counts in the same order. */
  readonly days: readonly number[];
  /** Day number of the first day of each month, in the same order. */
  readonly starts: readonly number[];
  /** Day number after the last day of the year. */
  readonly end: number;
}

const yearCache = new Map<number, LunarYearInfo>();

function inTable(year: number): boolean {
  return Number.isInteger(year) && year >= LUNAR_TABLE_FIRST_YEAR && year <= LUNAR_TABLE_LAST_YEAR;
}

function decodeYear(year: number): LunarYearInfo {
  const cached = yearCache.get(year);
  if (cached) return cached;
  const value = LUNAR_YEARS[year - LUNAR_TABLE_FIRST_YEAR]!;
  const bits = value % 2 ** 13;
  const leap = Math.floor(value / 2 ** 13) % 16;
  const offset = Math.floor(value / 2 ** 17);
  const months: number[] = [];
  for (let m = 1; m <= 12; m++) {
    months.push(m);
    if (m === leap) months.push(-m);
  }
  const days = months.map((_, i) => (bits & (1 << i) ? 30 : 29));
  const start = dayNumber(year, 1, 1) + offset;
  const starts: number[] = [];
  let at = start;
  for (const d of days) {
    starts.push(at);
    at += d;
  }
  const info: LunarYearInfo = { year, start, leap, months, days, starts, end: at };
  yearCache.set(year, info);
  return info;
}

function lunarYearInfo(year: number): LunarYearInfo {
  if (!inTable(year)) throw new Error(INVALID_LUNAR_DATE);
  return decodeYear(year);
}

// ------------------------------------------------------------------ dates

/**
 * [year, month, day, hour, minute, second] of a date text (year-month-day with
 * "-", "/" or ".", optionally a space and h:m or h:m:s) or of a `Date` on the
 * device's clock. Missing time parts are absent; an unreadable value gives NaN.
 */
export function normalizeDateStr(date: string | Date): number[] {
  if (date instanceof Date) {
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  }
  const text = String(date).trim();
  const [datePart = "", timePart] = text.split(/\s+/, 2);
  const parts = datePart.split(/[-/.]/).map(Number);
  if (timePart) parts.push(...timePart.split(":").map(Number));
  return parts.length >= 3 ? parts : [NaN, NaN, NaN];
}

const DATE_TEXT = /^(\d{1,4})([-/.])(\d{1,2})\2(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

export type CalendarType = "solar" | "lunar";

/**
 * The library's one date check: a real date of the given calendar, as a `Date`
 * (read on the device's clock) or as text year-month-day with "-", "/" or "."
 * used twice, optionally followed by one space and h:m or h:m:s. Throws the
 * fixed messages "invalid date.", "invalid time.", "invalid lunar date." and
 * "invalid solar date.".
 */
export function checkDate(value: unknown, type: string = "solar", isLeapMonth: unknown = false): void {
  let year: number;
  let month: number;
  let day: number;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(INVALID_DATE);
    year = value.getFullYear();
    month = value.getMonth() + 1;
    day = value.getDate();
  } else {
    const match = typeof value === "string" ? DATE_TEXT.exec(value) : null;
    if (!match) throw new Error(INVALID_DATE);
    year = Number(match[1]);
    month = Number(match[3]);
    day = Number(match[4]);
    if (match[5] !== undefined) {
      const hour = Number(match[5]);
      const minute = Number(match[6]);
      const second = match[7] === undefined ? 0 : Number(match[7]);
      if (hour > 23 || minute > 59 || second > 59) throw new Error(INVALID_TIME);
    }
  }
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) throw new Error(INVALID_DATE);

  if (type === "lunar") {
    // The calendar covers the lunar years of its table; any other year has no month to check against.
    if (!hasLunarYear(year)) throw new Error(INVALID_LUNAR_DATE);
    const days = getLunarMonthDays(year, month, isLeapMonth === true);
    if (days === 0 || day > days) throw new Error(INVALID_LUNAR_DATE);
    return;
  }

  if (year === 1582 && month === 10 && day >= 5 && day <= 14) throw new Error(INVALID_SOLAR_DATE);
  if (day > daysInSolarMonth(year, month)) throw new Error(INVALID_SOLAR_DATE);
}

/** Whether a year of the civil calendar has 29 February (Julian rule before 1582, Gregorian after). */
export function isLeapYear(year: number): boolean {
  if (year < 1582) return year % 4 === 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month of the civil calendar. */
export function daysInSolarMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

// One chart reads its birth date many times: the day numbers of date texts
// already read, and the lunar dates of day numbers, are kept (both are pure).
const MEMO_LIMIT = 512;
const dayNumbers = new Map<string, number>();
const lunarDays = new Map<number, LunarDate>();

function memo<K, V>(map: Map<K, V>, key: K, value: V): V {
  if (map.size >= MEMO_LIMIT) map.clear();
  map.set(key, value);
  return value;
}

const dateTexts = new Map<string, readonly number[]>();

/** `normalizeDateStr` of a date, kept for texts (shared and frozen: for the library's own reads). */
export function datePartsOf(date: string | Date): readonly number[] {
  if (typeof date !== "string") return normalizeDateStr(date);
  const hit = dateTexts.get(date);
  return hit ?? memo(dateTexts, date, Object.freeze(normalizeDateStr(date)));
}

/** Day number of a real solar date (text or `Date`); "invalid date." otherwise. */
export function solarDayNumber(date: string | Date): number {
  if (typeof date === "string") {
    const hit = dayNumbers.get(date);
    if (hit !== undefined) return hit;
  }
  const [y, m, d] = datePartsOf(date);
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) throw new Error(INVALID_DATE);
  if (m! < 1 || m! > 12 || d! < 1 || d! > daysInSolarMonth(y!, m!)) throw new Error(INVALID_DATE);
  const n = dayNumber(y!, m!, d!);
  return typeof date === "string" ? memo(dayNumbers, date, n) : n;
}

// ------------------------------------------------------------- lunar dates

const DIGITS = "〇一二三四五六七八九";
const MONTH_WORDS = ["正", "二", "三", "四", "五", "六", "七", "八", "九", "十", "冬", "腊"];
const DAY_TENS = ["初", "十", "廿", "三"];
const DAY_UNITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

function chineseDay(day: number): string {
  if (day === 10) return "初十";
  if (day === 20) return "二十";
  if (day === 30) return "三十";
  return DAY_TENS[Math.floor(day / 10)]! + DAY_UNITS[day % 10]!;
}

/** A lunar date as the calendar gives it. */
export class LunarDate {
  constructor(
    readonly lunarYear: number,
    readonly lunarMonth: number,
    readonly lunarDay: number,
    readonly isLeap: boolean,
  ) {}

  /**
   * With `toCnStr` true the Chinese text (二〇二〇年闰四月初一; traditional
   * glyphs 閏 and 臘 while a zh-TW chart is current); otherwise year-month-day
   * numbers, a leap month marked "闰".
   */
  toString(toCnStr = false): string {
    if (!toCnStr) return `${this.lunarYear}-${this.isLeap ? "闰" : ""}${this.lunarMonth}-${this.lunarDay}`;
    const traditional = getLanguage() === "zh-TW";
    const year = [...String(this.lunarYear)].map((c) => DIGITS[Number(c)]).join("");
    let month = MONTH_WORDS[this.lunarMonth - 1]!;
    if (traditional && month === "腊") month = "臘";
    const leap = this.isLeap ? (traditional ? "閏" : "闰") : "";
    return `${year}年${leap}${month}月${chineseDay(this.lunarDay)}`;
  }

  toJSON(): { lunarYear: number; lunarMonth: number; lunarDay: number; isLeap: boolean } {
    return { lunarYear: this.lunarYear, lunarMonth: this.lunarMonth, lunarDay: this.lunarDay, isLeap: this.isLeap };
  }
}

/** A solar date as the calendar gives it; its text is year-month-day without leading zeros. */
export class SolarDate {
  constructor(
    readonly solarYear: number,
    readonly solarMonth: number,
    readonly solarDay: number,
  ) {}

  toString(): string {
    return `${this.solarYear}-${this.solarMonth}-${this.solarDay}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

interface LunarPosition {
  info: LunarYearInfo;
  /** Position of the month in the year's calendar order. */
  slot: number;
  day: number;
}

function locate(n: number): LunarPosition {
  const [y] = dateOfDayNumber(n);
  let year = y;
  if (!inTable(year) || n < decodeYear(year).start) year -= 1;
  if (!inTable(year)) throw new Error(INVALID_DATE);
  const info = decodeYear(year);
  if (n >= info.end) throw new Error(INVALID_DATE);
  let slot = info.starts.length - 1;
  while (info.starts[slot]! > n) slot--;
  return { info, slot, day: n - info.starts[slot]! + 1 };
}

/** Runs the date check; any refusal becomes the conversion's own message. */
function readable(check: () => void, message: string): void {
  try {
    check();
  } catch {
    throw new Error(message);
  }
}

/** The lunar date of a solar date (text or `Date`) that passes the library's date check; "invalid date." otherwise. */
export function solar2lunar(date: string | Date): LunarDate {
  readable(() => checkDate(date), INVALID_DATE);
  return lunarDateOf(date);
}

/** The lunar date of a solar date already checked (a fresh object). */
export function lunarDateOf(date: string | Date): LunarDate {
  const l = lunarOfDayNumber(solarDayNumber(date));
  return new LunarDate(l.lunarYear, l.lunarMonth, l.lunarDay, l.isLeap);
}

/** The lunar date of a solar date, shared and frozen (for the library's own reads). */
export function lunarFieldsOf(date: string | Date): Readonly<LunarDate> {
  return lunarOfDayNumber(solarDayNumber(date));
}

/** The lunar date of a day number, shared and frozen (the pillars and the library's own reads). */
export function lunarOfDayNumber(n: number): Readonly<LunarDate> {
  const hit = lunarDays.get(n);
  if (hit) return hit;
  const { info, slot, day } = locate(n);
  const month = info.months[slot]!;
  return memo(lunarDays, n, Object.freeze(new LunarDate(info.year, Math.abs(month), day, month < 0)));
}

function parseLunarText(text: string | Date): [number, number, number] {
  const [y, m, d] = normalizeDateStr(text);
  if (![y, m, d].every((v) => Number.isInteger(v))) throw new Error(INVALID_LUNAR_DATE);
  return [y!, m!, d!];
}

function monthSlot(info: LunarYearInfo, month: number, isLeapMonth: boolean): number {
  const wanted = isLeapMonth && info.leap === month ? -month : month;
  return info.months.indexOf(wanted);
}

/**
 * The solar date of a lunar date text year-month-day that passes the library's
 * date check ("invalid lunar date." otherwise). The month is the leap month only
 * when `isLeapMonth` is true and that year's leap month has this number;
 * otherwise it is the regular month. A leap flag that is no boolean fails with
 * "invalid isLeapMonth: expected a boolean.".
 */
export function lunar2solar(dateStr: string, isLeapMonth: boolean = false): SolarDate {
  readable(() => checkDate(dateStr, "lunar", isLeapMonth), INVALID_LUNAR_DATE);
  if (typeof isLeapMonth !== "boolean") throw new Error(INVALID_LEAP_FLAG);
  const [y, m, d] = parseLunarText(dateStr);
  const info = lunarYearInfo(y);
  const slot = monthSlot(info, m, isLeapMonth);
  if (slot < 0 || d < 1 || d > info.days[slot]!) throw new Error(INVALID_LUNAR_DATE);
  const [sy, sm, sd] = dateOfDayNumber(info.starts[slot]! + d - 1);
  return new SolarDate(sy, sm, sd);
}

/** Days of the lunar month that holds a solar date. */
export function getTotalDaysOfLunarMonth(date: string | Date): number {
  const { info, slot } = locate(solarDayNumber(date));
  return info.days[slot]!;
}

/** Leap month of a lunar year, 0 when it has none. */
export function getLeapMonth(year: number): number {
  return lunarYearInfo(year).leap;
}

/** The months of a lunar year in calendar order, a leap month as a negative number, with their day counts. */
export function getLunarMonths(year: number): { month: number; days: number }[] {
  const info = lunarYearInfo(year);
  return info.months.map((month, i) => ({ month, days: info.days[i]! }));
}

/**
 * Days of a lunar month, or 0 when that year has no such month (a leap month is
 * asked for with `isLeapMonth`; a year without that leap month gives the regular one).
 */
export function getLunarMonthDays(year: number, month: number, isLeapMonth = false): number {
  if (!inTable(year)) return 0;
  const info = decodeYear(year);
  const slot = monthSlot(info, month, isLeapMonth);
  return slot < 0 ? 0 : info.days[slot]!;
}

/** Whether a lunar year is covered by the calendar. */
export function hasLunarYear(year: number): boolean {
  return inTable(year);
}
