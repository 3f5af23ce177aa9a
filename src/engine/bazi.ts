// Bazi (four pillars) of a birth given as wall-clock time in its own zone,
// by true solar time at the birthplace, with every step of the time
// conversion for the calculators to show. Unlike the rest of the engine it
// never reads the device's clock, so a birth gives the same result anywhere.

import {
  ELEMENT_POLARITY,
  dayGanzhi,
  equationOfTime,
  hourPillar,
  isoText,
  solarLongitude,
  yearMonthPillars,
  zoneOffsetMinutes,
  zonedTimeToInstant,
  type Element,
  type FourPillars,
  type Polarity,
} from "./calendar.ts";
import { valueAt } from "./lookup.ts";

export interface BirthInput {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  /** 0..23 */
  hour: number;
  minute: number;
  /** IANA zone of the birthplace's clocks. */
  timeZone: string;
  /** Degrees, east positive: a number or a plain decimal text. */
  longitude: number | string;
  [extra: string]: unknown;
}

export interface SolarTimeConversion {
  /** The birth instant, ISO-8601 UTC with milliseconds. */
  instantIso: string;
  /** Zone offset at birth, minutes east of UTC. */
  offsetMinutes: number;
  /** The smaller of the zone's offsets on 1 January and 1 July of the birth year. */
  standardOffsetMinutes: number;
  dstApplied: boolean;
  /** One decimal. */
  equationOfTimeMinutes: number;
  /** True-solar HH:MM. */
  solarClock: string;
  /** True-solar YYYY-MM-DD, before the 23:00 day change. */
  solarDate: string;
  /** True solar time minus the wall clock, whole minutes. */
  solarShiftMinutes: number;
}

export interface BaziResult {
  pillars: FourPillars;
  dayMaster: { stem: string; element: Element; polarity: Polarity };
  /** How many of the eight characters belong to each element, keys 木 火 土 金 水. */
  elementCounts: Record<Element, number>;
  time: SolarTimeConversion;
}

/** Element of each stem and branch by its character code (the eight characters are counted for every birth). */
const ELEMENT_BY_CODE: ReadonlyMap<number, Element> = new Map(
  Object.entries(ELEMENT_POLARITY).map(([ch, row]) => [ch.charCodeAt(0), row.name]),
);

const PLAIN_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function toLongitude(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && PLAIN_DECIMAL.test(v)) return Number(v);
  return NaN;
}

function toField(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return NaN;
}

/** Whole-number fields of a real wall-clock time: month 1..12, a day the month has, hour 0..23, minute 0..59. */
function isWallTime(year: number, month: number, day: number, hour: number, minute: number): boolean {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return false;
  if (month < 1 || month > 12 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || day < 1) return false;
  return day <= new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
}

/** Gregorian leap year. */
const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");
/** Rounded to `digits` decimals, a half going to the larger value. */
const roundUp = (v: number, digits: number) => Math.floor(v * 10 ** digits + 0.5) / 10 ** digits;

function utcMonthStart(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, 1);
  return d.getTime();
}

/** Standard offsets already worked out, by zone and year (every birth of a year in a zone shares one). */
const standardOffsets = new Map<string, number>();

/** The smaller of a zone's offsets on 1 January and 1 July of a year; NaN when the zone cannot be read. */
function standardOffsetMinutes(zone: string, year: number): number {
  const key = `${year}|${zone}`;
  const known = standardOffsets.get(key);
  if (known !== undefined) return known;
  const offset = Math.min(zoneOffsetMinutes(zone, utcMonthStart(year, 1)), zoneOffsetMinutes(zone, utcMonthStart(year, 7)));
  if (standardOffsets.size >= 1024) standardOffsets.clear();
  standardOffsets.set(key, offset);
  return offset;
}

/**
 * The four pillars of a birth by true solar time. Null when the input cannot
 * be read: a field that is not a whole number in its range (month 1..12, a day
 * of that month, hour 0..23, minute 0..59), a longitude that is not a plain
 * decimal number within -180..180, or a zone the platform does not know.
 */
export function computeBazi(input: BirthInput): BaziResult | null {
  if (!input || typeof input !== "object") return null;
  const year = toField(input.year);
  const month = toField(input.month);
  const day = toField(input.day);
  const hour = toField(input.hour);
  const minute = toField(input.minute);
  const lon = toLongitude(input.longitude);
  const zone = input.timeZone;
  if (![year, month, day, hour, minute, lon].every(Number.isFinite)) return null;
  if (typeof zone !== "string" || !zone) return null;
  // A field out of its range is no birth this function can read (never a rolled-over date).
  if (!isWallTime(year, month, day, hour, minute) || Math.abs(lon) > 180) return null;

  const instant = zonedTimeToInstant(year, month, day, hour, minute, zone);
  const offsetMinutes = zoneOffsetMinutes(zone, instant);
  const standardOffset = standardOffsetMinutes(zone, year);
  if (!Number.isFinite(offsetMinutes) || !Number.isFinite(standardOffset)) return null;

  const e = equationOfTime({ year, month, day });
  const shift = 4 * lon + e;
  const solar = new Date(Math.trunc(instant + shift * 60_000));
  if (!Number.isFinite(solar.getTime())) return null;
  const ys = solar.getUTCFullYear();
  const ms = solar.getUTCMonth() + 1;
  const ds = solar.getUTCDate();
  const hs = solar.getUTCHours();

  // 23:00 starts the next day
  const dayPillar = dayGanzhi({ year: ys, month: ms, day: hs === 23 ? ds + 1 : ds });
  const { yearPillar, monthPillar } = yearMonthPillars(solarLongitude(instant), ys, ms);
  const pillars: FourPillars = { year: yearPillar, month: monthPillar, day: dayPillar, hour: hourPillar(dayPillar, hs) };

  const elementCounts: Record<Element, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 };
  const eight = pillars.year + pillars.month + pillars.day + pillars.hour;
  for (let i = 0; i < eight.length; i++) {
    const element = ELEMENT_BY_CODE.get(eight.charCodeAt(i));
    if (element) elementCounts[element]++;
  }
  const stem = dayPillar.charAt(0);
  const master = valueAt(ELEMENT_POLARITY, stem);

  return {
    pillars,
    dayMaster: { stem, element: master.name, polarity: master.polar },
    elementCounts,
    time: {
      instantIso: isoText(instant),
      offsetMinutes,
      standardOffsetMinutes: standardOffset,
      dstApplied: offsetMinutes !== standardOffset,
      equationOfTimeMinutes: roundUp(e, 1),
      solarClock: `${pad(hs)}:${pad(solar.getUTCMinutes())}`,
      solarDate: `${pad(ys, 4)}-${pad(ms)}-${pad(ds)}`,
      solarShiftMinutes: roundUp(shift - offsetMinutes, 0),
    },
  };
}
