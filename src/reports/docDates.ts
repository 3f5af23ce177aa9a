// Dates on printed documents, in the device's time zone and the language's
// date locale: full year with two-digit month and day, and for a date and time
// the two-digit 24-hour clock after a blank.
import { DATE_LOCALES, type LanguageCode } from "../languages";

/** An instant given as epoch milliseconds or an ISO-8601 text; null when it cannot be read. */
export function readInstant(value: unknown): Date | null {
  let ms: number;
  if (typeof value === "number") ms = value;
  else if (typeof value === "string" && value.trim() !== "") ms = Date.parse(value.trim());
  else return null;
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

function localeOf(lang: unknown): string {
  return typeof lang === "string" && Object.hasOwn(DATE_LOCALES, lang) ? DATE_LOCALES[lang as LanguageCode] : "zh-CN";
}

/** 2026/12/19 (zh, tc, ja), 12/19/2026 (en), 2026. 12. 19. (ko); "" for an unreadable instant. */
export function formatDocDate(value: unknown, lang: unknown): string {
  const date = readInstant(value);
  if (!date) return "";
  return new Intl.DateTimeFormat(localeOf(lang), { year: "numeric", month: "2-digit", day: "2-digit" }).format(date);
}

/** The date, a blank and HH:MM on the 24-hour clock; "" for an unreadable instant. */
export function formatDocDateTime(value: unknown, lang: unknown): string {
  const date = readInstant(value);
  if (!date) return "";
  const hh = String(date.getHours()).padStart(2, "0");
  const mm = String(date.getMinutes()).padStart(2, "0");
  return `${formatDocDate(date.getTime(), lang)} ${hh}:${mm}`;
}
