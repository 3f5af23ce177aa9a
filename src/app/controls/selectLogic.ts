// The rules of the select controls that do not need a screen: which options
// match a search, and where an open list goes in the viewport.
import type { SelectOption } from "../../utils/types";

/** Text form, trimmed, lower-cased, without white space, underscores, slashes and hyphens. */
export function normalizeQuery(value: unknown): string {
  return String(value ?? "")
    .trim()
    .toLowerCase()
    .replace(/[\s_/-]+/g, "");
}

/**
 * The options whose label, value or keywords contain the query, in the order
 * given; the whole list for a query that normalises to nothing. So "new york",
 * "newyork" and "new-york" all find "New York". Each of the three is searched
 * on its own: joined, with the blanks removed, the end of one would run into
 * the start of the next, and "31" would find the day 13 ("13" + "13").
 */
export function filterOptions<O extends SelectOption>(options: readonly O[], query: unknown): O[] {
  const q = normalizeQuery(query);
  if (!q) return [...options];
  return options.filter((o) => [o.label, String(o.value), o.keywords ?? ""].some((field) => normalizeQuery(field).includes(q)));
}

/** Values are compared as text: 3 and "3" are the same choice. */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? "") === String(b ?? "");
}

export interface ButtonRect {
  top: number;
  bottom: number;
  left: number;
  width: number;
}

export interface ViewportSize {
  width: number;
  height: number;
}

/** Where the open list goes, in viewport pixels (CSS position: fixed). */
export interface ListPlacement {
  up: boolean;
  /** Top edge when opening downwards. */
  top?: number;
  /** Distance of the bottom edge from the viewport's bottom when opening upwards. */
  bottom?: number;
  left: number;
  width: number;
  maxHeight: number;
}

export const LIST_MIN_HEIGHT = 140;
export const LIST_MAX_HEIGHT = 340;
export const LIST_MIN_WIDTH = 220;
const EDGE = 8;
const GAP = 4;
const ROOM_BELOW = 240;

/**
 * Placement of an open list beside its button: upwards when there are under
 * 240 px below and more room above; as tall as that room allows within
 * 140...340 px; the button's width, at least 220 px and at most the viewport
 * width minus 16; kept 8 px inside both edges; 4 px away from the button.
 */
export function placeList(rect: ButtonRect, viewport: ViewportSize): ListPlacement {
  const below = viewport.height - rect.bottom - EDGE;
  const above = rect.top - EDGE;
  const up = below < ROOM_BELOW && above > below;
  const room = up ? above : below;
  const maxHeight = Math.min(LIST_MAX_HEIGHT, Math.max(LIST_MIN_HEIGHT, room));
  const width = Math.max(0, Math.min(Math.max(rect.width, LIST_MIN_WIDTH), viewport.width - 2 * EDGE));
  const left = Math.max(EDGE, Math.min(rect.left, viewport.width - EDGE - width));
  return up
    ? { up, bottom: viewport.height - rect.top + GAP, left, width, maxHeight }
    : { up, top: rect.bottom + GAP, left, width, maxHeight };
}

/** Days of a month (1-12) of a year by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface DateParts {
  /** 0 for a part not chosen. */
  year: number;
  month: number;
  day: number;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_RE = /^(\d{2}):(\d{2})/;

/** The parts of a YYYY-MM-DD value; nothing chosen for a value that does not match. */
export function readDateParts(value: unknown): DateParts {
  const m = typeof value === "string" ? DATE_RE.exec(value) : null;
  if (!m) return { year: 0, month: 0, day: 0 };
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** Days the day part offers: the chosen month's, 31 while year or month is not chosen. */
export function dayCount(parts: DateParts): number {
  return parts.year && parts.month >= 1 && parts.month <= 12 ? daysInMonth(parts.year, parts.month) : 31;
}

/** A changed part: the day is lowered to the month's last day when it exceeds it. */
export function clampDateParts(parts: DateParts): DateParts {
  const last = dayCount(parts);
  return parts.day > last ? { ...parts, day: last } : parts;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** YYYY-MM-DD when all three parts are chosen, else the empty text. */
export function datePartsValue(parts: DateParts): string {
  return parts.year && parts.month && parts.day ? `${parts.year}-${two(parts.month)}-${two(parts.day)}` : "";
}

export interface TimeParts {
  /** null for a part not chosen. */
  hour: number | null;
  minute: number | null;
}

/** The parts of an HH:MM value; nothing chosen for a value that does not match. */
export function readTimeParts(value: unknown): TimeParts {
  const m = typeof value === "string" ? TIME_RE.exec(value) : null;
  if (!m) return { hour: null, minute: null };
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return { hour: hour <= 23 ? hour : null, minute: minute <= 59 ? minute : null };
}

/** HH:MM with a missing part as 00. */
export function timeValue(hour: number | null, minute: number | null): string {
  return `${two(hour ?? 0)}:${two(minute ?? 0)}`;
}
