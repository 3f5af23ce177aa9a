// Input checks of the Zi Wei library's entry points. Each validator returns
// nothing for an acceptable value and otherwise throws an error with a fixed
// English message.

import { getLunarMonthDays, hasLunarYear, isLeapYear } from "./calendar/lunar.ts";
import { kot } from "./i18n/index.ts";

export const MESSAGES = {
  date: "invalid date.",
  time: "invalid time.",
  lunarDate: "invalid lunar date.",
  solarDate: "invalid solar date.",
  timeIndex: "invalid timeIndex: expected an integer from 0 to 12.",
  gender: "invalid gender.",
  boolean: (name: string) => `invalid ${name}: expected a boolean.`,
} as const;

const DATE_TEXT = /^(\d{1,4})([-/.])(\d{1,2})\2(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

export type CalendarType = "solar" | "lunar";

/**
 * Accepts a real date of the given calendar, as a `Date` (read on the device's
 * clock) or as text year-month-day with "-", "/" or "." used twice, optionally
 * followed by one space and h:m or h:m:s.
 */
export function validateDate(value: unknown, type: string = "solar", isLeapMonth: unknown = false): void {
  let year: number;
  let month: number;
  let day: number;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(MESSAGES.date);
    year = value.getFullYear();
    month = value.getMonth() + 1;
    day = value.getDate();
  } else {
    const match = typeof value === "string" ? DATE_TEXT.exec(value) : null;
    if (!match) throw new Error(MESSAGES.date);
    year = Number(match[1]);
    month = Number(match[3]);
    day = Number(match[4]);
    if (match[5] !== undefined) {
      const hour = Number(match[5]);
      const minute = Number(match[6]);
      const second = match[7] === undefined ? 0 : Number(match[7]);
      if (hour > 23 || minute > 59 || second > 59) throw new Error(MESSAGES.time);
    }
  }
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) throw new Error(MESSAGES.date);

  if (type === "lunar") {
    // The calendar covers the lunar years of its table; any other year has no month to check against.
    if (!hasLunarYear(year)) throw new Error(MESSAGES.lunarDate);
    const days = getLunarMonthDays(year, month, isLeapMonth === true);
    if (days === 0 || day > days) throw new Error(MESSAGES.lunarDate);
    return;
  }

  if (year === 1582 && month === 10 && day >= 5 && day <= 14) throw new Error(MESSAGES.solarDate);
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  if (day > lengths[month - 1]!) throw new Error(MESSAGES.solarDate);
}

/** Accepts an integer from 0 to 12 (12 is the late 子 hour). */
export function validateTimeIndex(value: unknown): void {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 12) {
    throw new Error(MESSAGES.timeIndex);
  }
}

/** Accepts a gender name of any chart language (男, 女, male, female, 남성, Nữ ...). */
export function validateGender(value: unknown): void {
  if (typeof value !== "string") throw new Error(MESSAGES.gender);
  const key = kot(value);
  if (key !== "male" && key !== "female") throw new Error(MESSAGES.gender);
}

/** Accepts true or false; the message names the option. */
export function validateBoolean(value: unknown, name: string): void {
  if (typeof value !== "boolean") throw new Error(MESSAGES.boolean(name));
}
