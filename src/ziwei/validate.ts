// Input checks of the Zi Wei library's entry points. Each validator returns
// nothing for an acceptable value and otherwise throws an error with a fixed
// English message.

import { checkDate } from "./calendar/lunar.ts";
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

export type { CalendarType } from "./calendar/lunar.ts";

/**
 * Accepts a real date of the given calendar, as a `Date` (read on the device's
 * clock) or as text year-month-day with "-", "/" or "." used twice, optionally
 * followed by one space and h:m or h:m:s. The calendar's own conversions read
 * dates with the same check.
 */
export const validateDate: (value: unknown, type?: string, isLeapMonth?: unknown) => void = checkDate;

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
