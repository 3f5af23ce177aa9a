// The time basis of every chart: wall time in a zone to an instant, an instant
// and a longitude to true solar time, and dates and instants to the
// sexagenary pillars. The Sun's longitude comes from the engine's own table of
// solar-term instants, so no ephemeris ships with the app.
//
// Nothing here throws. Unusable input gives the documented fallback: NaN for
// a number, "" for a ganzhi or a label, the device-clock reading for a
// longitude that is not a number.

import { TERM_BASE_MINUTES, TERM_DELTAS } from "./solarTermTable.ts";
import { freezeTables } from "./freeze.ts";
import { entryAt } from "./lookup.ts";
import { cachedDateTimeFormat } from "./formatters.ts";

export { TERM_BASE_MINUTES, TERM_DELTAS };

// ---------------------------------------------------------------- vocabulary

export type HeavenlyStem = "甲" | "乙" | "丙" | "丁" | "戊" | "己" | "庚" | "辛" | "壬" | "癸";
export type EarthlyBranch = "子" | "丑" | "寅" | "卯" | "辰" | "巳" | "午" | "未" | "申" | "酉" | "戌" | "亥";

export const HEAVENLY_STEMS: readonly string[] = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"];
export const EARTHLY_BRANCHES: readonly string[] = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];

/** The sixty ganzhi: entry k is stem k mod 10 followed by branch k mod 12. */
export const SIXTY_CYCLE: readonly string[] = Array.from(
  { length: 60 },
  (_, k) => entryAt(HEAVENLY_STEMS, k % 10) + entryAt(EARTHLY_BRANCHES, k % 12),
);

export type Element = "木" | "火" | "土" | "金" | "水";
export type Polarity = "阳" | "阴";

export interface ElementPolarity {
  name: Element;
  polar: Polarity;
}

const ep = (name: Element, polar: Polarity): ElementPolarity => ({ name, polar });

/** Element and polarity of every stem and branch. 巳 and 亥 are yang, 午 and 子 yin. */
export const ELEMENT_POLARITY: Readonly<Record<string, ElementPolarity>> = {
  甲: ep("木", "阳"), 乙: ep("木", "阴"),
  丙: ep("火", "阳"), 丁: ep("火", "阴"),
  戊: ep("土", "阳"), 己: ep("土", "阴"),
  庚: ep("金", "阳"), 辛: ep("金", "阴"),
  壬: ep("水", "阳"), 癸: ep("水", "阴"),
  寅: ep("木", "阳"), 卯: ep("木", "阴"),
  巳: ep("火", "阳"), 午: ep("火", "阴"),
  申: ep("金", "阳"), 酉: ep("金", "阴"),
  亥: ep("水", "阳"), 子: ep("水", "阴"),
  辰: ep("土", "阳"), 戌: ep("土", "阳"),
  丑: ep("土", "阴"), 未: ep("土", "阴"),
};

export interface FourPillars {
  year: string;
  month: string;
  day: string;
  hour: string;
}

/** A calendar date, month 1..12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Solar wall time: a zone-free date and clock time that tells true solar time
 * at a longitude. `weekday` is 0 for Sunday .. 6 for Saturday.
 */
export interface SolarWallTime extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** An instant: milliseconds since 1970-01-01 00:00 UTC, or a Date. */
export type Instant = number | Date;

// ------------------------------------------------------------- time helpers

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const mod = (a: number, n: number): number => ((a % n) + n) % n;

function toMs(instant: unknown): number {
  if (instant instanceof Date) return instant.getTime();
  if (typeof instant === "number") return new Date(instant).getTime(); // NaN outside the Date range
  return NaN;
}

/** Milliseconds of a wall time read as UTC; years 0..99 are taken as written. */
function utcMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const d0 = new Date(0);
  d0.setUTCFullYear(y, mo - 1, d);
  d0.setUTCHours(h, mi, s, ms);
  return d0.getTime();
}

/** The instant at which the device's clock shows a wall time. */
function localMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const d0 = new Date(2000, 0, 1);
  d0.setFullYear(y, mo - 1, d);
  d0.setHours(h, mi, s, ms);
  return d0.getTime();
}

function fieldsOf(d: Date, utc: boolean): SolarWallTime {
  return utc
    ? {
        year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
        hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(), weekday: d.getUTCDay(),
      }
    : {
        year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(),
        hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(),
        millisecond: d.getMilliseconds(), weekday: d.getDay(),
      };
}

const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, i) => (i < 10 ? "0" : "") + i);

/**
 * `new Date(ms).toISOString()`, written out by arithmetic for the years
 * 1000..9999 (four times quicker; every cast and birth writes instants) and
 * left to the platform for any other value, which it writes or refuses.
 */
export function isoText(ms: number): string {
  const t = Math.trunc(ms);
  if (!(Math.abs(t) <= 8.64e15)) return new Date(ms).toISOString();
  const days = Math.floor(t / DAY_MS);
  let rest = t - days * DAY_MS;
  // Civil date of a day count (the proleptic Gregorian calendar in 400-year eras).
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  if (year < 1000 || year > 9999) return new Date(t).toISOString();
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / MINUTE_MS);
  rest -= minute * MINUTE_MS;
  const second = Math.floor(rest / 1000);
  const milli = rest - second * 1000;
  const mmm = (milli < 10 ? "00" : milli < 100 ? "0" : "") + milli;
  return `${year}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}T${TWO_DIGITS[hour]}:${TWO_DIGITS[minute]}:${TWO_DIGITS[second]}.${mmm}Z`;
}

/** The UTC clock reading of an instant (all fields NaN for an invalid one). */
const utcFields = (ms: number): SolarWallTime => fieldsOf(new Date(ms), true);
/** The device clock's reading of an instant. */
const localFields = (ms: number): SolarWallTime => fieldsOf(new Date(ms), false);

/** Day of the year, 1 for 1 January. */
function dayOfYear(y: number, mo: number, d: number): number {
  return Math.round((utcMs(y, mo, d) - utcMs(y, 1, 1)) / DAY_MS) + 1;
}

/** A calendar date from a record, or from an instant read on the device's clock. */
function calendarDateOf(date: unknown): CalendarDate | null {
  if (date instanceof Date || typeof date === "number") {
    const ms = toMs(date);
    if (!Number.isFinite(ms)) return null;
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  if (date && typeof date === "object") {
    const { year, month, day } = date as Partial<CalendarDate>;
    if ([year, month, day].every((v) => typeof v === "number" && Number.isFinite(v))) {
      return { year: Math.trunc(year!), month: Math.trunc(month!), day: Math.trunc(day!) };
    }
  }
  return null;
}

// ------------------------------------------------------------------ zones

/**
 * A zone's wall-clock reader: the formatter, whether its plain text can be read
 * directly (checked once against its parts), and the readings already taken.
 */
interface ZoneReader {
  readonly fmt: Intl.DateTimeFormat;
  readonly plain: boolean;
  readonly readings: Map<number, number>;
}

const zoneReaders = new Map<string, ZoneReader | null>();
/** Readings kept per zone: the same birth or instant is often read several times in a row. */
const READINGS_KEPT = 1024;

/** No zone name of the time-zone database is nearly this long; a longer text is refused before any formatter is tried or kept. */
const LONGEST_ZONE_NAME = 64;

/** A cached reader of a zone's wall clock, or null for a zone the platform refuses. */
function zoneReader(zone: string): ZoneReader | null {
  if (zone.length > LONGEST_ZONE_NAME) return null;
  let reader = zoneReaders.get(zone);
  if (reader === undefined) {
    const fmt = cachedDateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    reader = fmt ? { fmt, plain: plainTextReads(fmt), readings: new Map() } : null;
    zoneReaders.set(zone, reader);
  }
  return reader;
}

/**
 * Whether the formatter's plain text can stand for its parts: it must give
 * exactly what the parts give on a late-month afternoon and before year 1.
 */
function plainTextReads(fmt: Intl.DateTimeFormat): boolean {
  try {
    const probes = [Date.UTC(2001, 10, 23, 13, 14, 15), utcMs(-50, 5, 20, 4, 5, 6)];
    return probes.every((t) => wallFromText(fmt, t) === wallFromParts(fmt, t));
  } catch {
    return false;
  }
}

/** Wall reading (to the second, as if UTC) from the formatter's parts. */
function wallFromParts(fmt: Intl.DateTimeFormat, t: number): number {
  const p: Record<string, string> = {};
  for (const part of fmt.formatToParts(t)) p[part.type] = part.value;
  let year = Number(p.year);
  if (p.era === "BC" || p.era === "B") year = 1 - year;
  const hour = Number(p.hour) % 24;
  return utcMs(year, Number(p.month), Number(p.day), hour, Number(p.minute), Number(p.second));
}

const DIGIT_RUNS = /\d+/g;

/** Wall reading from the formatter's plain text "month/day/year era, hour:minute:second"; NaN when it has another shape. */
function wallFromText(fmt: Intl.DateTimeFormat, t: number): number {
  const text = fmt.format(t);
  const n = text.match(DIGIT_RUNS);
  if (!n || n.length !== 6) return NaN;
  let year = Number(n[2]);
  if (text.includes("B")) year = 1 - year;
  return utcMs(year, Number(n[0]), Number(n[1]), Number(n[3]) % 24, Number(n[4]), Number(n[5]));
}

/** The zone's wall reading of an instant, taken as if UTC, to the second or to the minute. NaN when it cannot be read. */
function zoneWallMs(reader: ZoneReader, t: number, withSeconds: boolean): number {
  if (!Number.isFinite(t)) return NaN;
  let wall = reader.readings.get(t);
  if (wall === undefined) {
    try {
      wall = reader.plain ? wallFromText(reader.fmt, t) : wallFromParts(reader.fmt, t);
    } catch {
      wall = NaN;
    }
    if (reader.readings.size >= READINGS_KEPT) reader.readings.clear();
    reader.readings.set(t, wall);
  }
  return withSeconds ? wall : wall - mod(wall, MINUTE_MS);
}

/**
 * The zone's offset from UTC at an instant, in whole minutes east, or NaN
 * when the zone is unknown or the instant invalid.
 */
export function zoneOffsetMinutes(zone: string, instant: Instant): number {
  const reader = typeof zone === "string" && zone ? zoneReader(zone) : null;
  const t = toMs(instant);
  if (!reader || !Number.isFinite(t)) return NaN;
  const whole = Math.trunc(t / 1000) * 1000;
  return Math.round((zoneWallMs(reader, t, true) - whole) / MINUTE_MS);
}

/** Whether the fields name a wall time a calendar shows: month 1..12, a day of that month, hour 0..23, minute 0..59. */
function isWallTime(year: number, month: number, day: number, hour: number, minute: number): boolean {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return false;
  if (month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return false;
  const d0 = new Date(0);
  d0.setUTCFullYear(year, month, 0);
  return day <= d0.getUTCDate();
}

/**
 * The instant at which a wall time (month 1..12) is shown in an IANA zone.
 * Without a zone (absent or "") the wall time is read on the device's clock.
 * A wall time the zone skips or repeats resolves by two passes of the zone's
 * offset, and the side it lands on follows from the zone's side of Greenwich:
 * west of it (New York) a skipped time is read with the offset after the jump
 * and lands before the gap (02:30 on 10 March 2024 is 06:30 UTC, 01:30 on the
 * clock), a repeated one takes the first pass; east of it and on it (Berlin,
 * London) a skipped time is read with the offset before the jump and lands
 * after the gap (02:30 on 31 March 2024 in Berlin is 01:30 UTC, 03:30 on the
 * clock), a repeated one takes the second pass. NaN for a
 * zone the platform does not know, for fields that are not whole numbers, and
 * for a wall time no calendar shows (month 13, 30 February, 24:00): it is
 * never rolled over into another date.
 */
export function zonedTimeToInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  zone?: string | null,
): number {
  if (!isWallTime(year, month, day, hour, minute)) return NaN;
  if (zone === undefined || zone === null || zone === "") return localMs(year, month, day, hour, minute);
  const reader = typeof zone === "string" ? zoneReader(zone) : null;
  if (!reader) return NaN;
  const g = utcMs(year, month, day, hour, minute);
  if (!Number.isFinite(g)) return NaN;
  const offset = (c: number) => zoneWallMs(reader, c, false) - c;
  const u1 = g - offset(g);
  return g - offset(u1);
}

/**
 * IANA name of the device's zone, or "" when the platform reports none. A
 * device without a readable zone may report the placeholder "Etc/Unknown",
 * which no formatter accepts: that counts as none.
 */
export function deviceTimeZone(): string {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === "string" && zone !== "" && zoneReader(zone) !== null ? zone : "";
  } catch {
    return "";
  }
}

/**
 * The device's standard meridian in degrees with one decimal ("120.0" at
 * UTC+8): the smaller of its offsets on 1 January and 1 July of the date's
 * year, four minutes to the degree. Not reduced to -180..180.
 */
export function defaultLongitude(date: Instant = Date.now()): string {
  let ms = toMs(date);
  if (!Number.isFinite(ms)) ms = Date.now();
  const year = new Date(ms).getFullYear();
  const offsetAt = (mo: number) => -new Date(localMs(year, mo, 1)).getTimezoneOffset();
  const degrees = Math.min(offsetAt(1), offsetAt(7)) / 4;
  const rounded = (Math.sign(degrees) * Math.round(Math.abs(degrees) * 10)) / 10;
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

/** What `formatCastTime` reads of a chart. */
export interface CastTimeSource {
  castAt?: string | number | null;
  castZone?: string | null;
}

/**
 * The cast instant of a chart cast for a chosen zone, in that zone and the
 * locale's date-time form, with the zone in brackets: "2025/3/20 17:01
 * (Asia/Shanghai)". "" for a chart without zone or instant, or when the
 * platform refuses the zone or the locale.
 */
export function formatCastTime(chart: CastTimeSource | null | undefined, locale: string = "zh-CN"): string {
  const zone = chart?.castZone;
  const at = chart?.castAt;
  if (typeof zone !== "string" || !zone || at === undefined || at === null || at === "") return "";
  const t = new Date(at).getTime();
  if (!Number.isFinite(t)) return "";
  const fmt = cachedDateTimeFormat(locale, {
    timeZone: zone,
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  if (!fmt) return "";
  try {
    return `${fmt.format(t)} (${zone})`;
  } catch {
    return "";
  }
}

// ------------------------------------------------------- true solar time

/** Equation of time in minutes for a day of the year (positive: the Sun is ahead of the clock). */
export function equationOfTimeForDay(n: number): number {
  const b = (2 * Math.PI * (n - 81)) / 365;
  return 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b);
}

/**
 * Equation of time in minutes for a calendar date; an instant counts by its
 * date on the device's clock. NaN for an unusable date.
 */
export function equationOfTime(date: Instant | CalendarDate): number {
  const c = calendarDateOf(date);
  return c ? equationOfTimeForDay(dayOfYear(c.year, c.month, c.day)) : NaN;
}

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * A longitude in degrees east from a number or from the decimal number at the
 * start of a text ("116.4°E" is 116.4); null when there is none or it lies
 * beyond a full turn either way.
 */
export function readLongitude(longitude: unknown): number | null {
  let v: number;
  if (typeof longitude === "number") v = longitude;
  else if (typeof longitude === "string") {
    const m = LEADING_DECIMAL.exec(longitude);
    if (!m) return null;
    v = Number(m[1]);
  } else return null;
  return Number.isFinite(v) && Math.abs(v) <= 360 ? v : null;
}

/**
 * Minutes that true solar time at a longitude runs ahead of UTC at an
 * instant: 4 minutes per degree east plus the equation of time. The day of
 * the equation is the date of the instant at the longitude's mean solar time,
 * so the result is the same on every device.
 */
function solarShiftMinutes(t: number, lon: number): number {
  const mean = new Date(t + 4 * lon * MINUTE_MS);
  const n = dayOfYear(mean.getUTCFullYear(), mean.getUTCMonth() + 1, mean.getUTCDate());
  return 4 * lon + equationOfTimeForDay(n);
}

/**
 * True solar time of an instant at a longitude (degrees east, number or
 * numeric text). For an unusable longitude, the device clock's reading of the
 * instant, uncorrected. All fields are NaN for an invalid instant.
 */
export function trueSolarTime(instant: Instant, longitude: unknown): SolarWallTime {
  const t = toMs(instant);
  if (!Number.isFinite(t)) return utcFields(NaN);
  const lon = readLongitude(longitude);
  if (lon === null) return localFields(t);
  return utcFields(Math.trunc(t + solarShiftMinutes(t, lon) * MINUTE_MS));
}

/** A solar wall time as milliseconds of its fields read as UTC (the instant plus the solar shift); NaN for none. */
export function solarWallMs(s: SolarWallTime): number {
  if (typeof s !== "object" || s === null) return NaN;
  return utcMs(s.year, s.month, s.day, s.hour, s.minute, s.second, s.millisecond);
}

/**
 * The stored form of a solar wall time: ISO-8601 UTC text of the instant at
 * which the device's clock shows it. "" for an invalid one or none.
 */
export function solarWallToStored(s: SolarWallTime): string {
  if (typeof s !== "object" || s === null) return "";
  const ms = localMs(s.year, s.month, s.day, s.hour, s.minute, s.second, s.millisecond);
  return Number.isFinite(ms) ? isoText(ms) : "";
}

/** A stored solar wall time read back on the device's clock; null for text that is not a date. */
export function solarWallFromStored(text: unknown): SolarWallTime | null {
  if (typeof text !== "string" && typeof text !== "number") return null;
  const ms = new Date(text).getTime();
  return Number.isFinite(ms) ? localFields(ms) : null;
}

// ------------------------------------------------------------------ pillars

/** Ganzhi of a calendar date; an instant counts by its date on the device's clock. "" for an unusable date. */
export function dayGanzhi(date: Instant | CalendarDate): string;
export function dayGanzhi(year: number, month: number, day: number): string;
export function dayGanzhi(date: Instant | CalendarDate, month?: number, day?: number): string {
  const c =
    typeof date === "number" && month !== undefined
      ? calendarDateOf({ year: date, month, day })
      : calendarDateOf(date);
  if (!c) return "";
  return ganzhiOfDayNumber(Math.round(utcMs(c.year, c.month, c.day) / DAY_MS));
}

/** Days from 1970-01-01 to 2000-01-01, a 戊午 day (cycle position 54). */
const DAY_2000 = 10_957;

/** Ganzhi of a day given as whole days since 1970-01-01 (UTC calendar days); "" for no number. */
export function ganzhiOfDayNumber(days: number): string {
  return Number.isFinite(days) ? (SIXTY_CYCLE[mod(54 + days - DAY_2000, 60)] ?? "") : "";
}

const stemIndex = (ganzhi: unknown): number =>
  typeof ganzhi === "string" ? (HEAVENLY_STEMS as readonly string[]).indexOf(ganzhi.charAt(0)) : -1;

/**
 * Hour pillar of a clock hour 0..23 for a day pillar (five-rat rule). The
 * hour 23 takes the stem of the day pillar given: callers that change the day
 * at 23:00 pass the next day's pillar. "" for an unusable pillar or hour.
 */
export function hourPillar(dayPillar: string, hour: number): string {
  const h = Math.floor(Number(hour));
  const stem = stemIndex(dayPillar);
  if (!(h >= 0 && h <= 23) || stem < 0) return "";
  const b = h === 23 ? 0 : Math.floor((h + 1) / 2);
  const s = (stem % 5) * 2;
  return entryAt(HEAVENLY_STEMS, (s + b) % 10) + entryAt(EARTHLY_BRANCHES, b);
}

/** Ganzhi of a calendar year number: 2000 is 庚辰, 1984 甲子. */
export function yearGanzhi(year: number): string {
  return Number.isFinite(year) ? (SIXTY_CYCLE[mod(16 + Math.trunc(year) - 2000, 60)] ?? "") : "";
}

/**
 * Year and month pillars from the Sun's ecliptic longitude and the calendar
 * year and month (1..12) the caller counts in. The year changes at the Start
 * of Spring (315 degrees), the month at every second term from there.
 */
export function yearMonthPillars(
  longitude: number,
  year: number,
  month: number,
): { yearPillar: string; monthPillar: string } {
  if (![longitude, year, month].every(Number.isFinite)) return { yearPillar: "", monthPillar: "" };
  const lon = mod(longitude, 360);
  const y = lon >= 270 && lon < 315 && month >= 1 && month <= 6 ? year - 1 : year;
  const yearPillar = yearGanzhi(y);
  const i = Math.floor(mod(lon - 315, 360) / 30);
  const u = ((stemIndex(yearPillar) % 5) * 2 + 2) % 10;
  return { yearPillar, monthPillar: entryAt(HEAVENLY_STEMS, (u + i) % 10) + entryAt(EARTHLY_BRANCHES, (2 + i) % 12) };
}

/** Days of a month of the (proleptic Gregorian) calendar. */
function daysInMonth(year: number, month: number): number {
  return Math.round((utcMs(year, month + 1, 1) - utcMs(year, month, 1)) / DAY_MS);
}

/**
 * A birth date text (YYYY-MM-DD) at `hour`:00 on the device's clock. Empty
 * or unreadable text, and a month or day out of range, stand for 1995-01-01;
 * a missing or zero month or day for 1. An hour of 24 is 00:00 of the next day.
 */
export function parseBirthDate(text: unknown, hour: number = 12): Date {
  const raw = typeof text === "string" && text.trim() !== "" ? text.trim() : "1995-01-01";
  const [ys, ms, ds] = raw.split("-");
  let y = parseInt(ys ?? "", 10);
  let m = parseInt(ms ?? "", 10);
  let d = parseInt(ds ?? "", 10);
  if (!Number.isFinite(y)) [y, m, d] = [1995, 1, 1];
  if (!m) m = 1;
  if (!d) d = 1;
  // A month or day out of range is as unreadable as no date (never rolled over into another date).
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) [y, m, d] = [1995, 1, 1];
  const h = Number.isFinite(hour) ? hour : 12;
  return new Date(localMs(y, m, d, h));
}

/**
 * Four pillars of a birth read on the device's clock, with no zone and no
 * true-solar correction. `birthHour` is a clock hour as text or number; an
 * absent or unreadable one counts as 12. 23:00 starts the next day.
 */
export function natalPillars(birthDate: unknown, birthHour: unknown = "12"): FourPillars {
  let h = parseInt(String(birthHour ?? "12"), 10);
  if (!(h >= 0 && h <= 23)) h = 12;
  const m = parseBirthDate(birthDate, h === 0 ? 0 : h + 1);
  const day = dayGanzhi(m);
  const { yearPillar, monthPillar } = yearMonthPillars(solarLongitude(m), m.getFullYear(), m.getMonth() + 1);
  return { year: yearPillar, month: monthPillar, day, hour: hourPillar(day, h) };
}

// ------------------------------------------------------------- solar terms

let termList: Float64Array | null = null;

/**
 * The 4,824 tabled term instants in milliseconds (term k is number k mod 24
 * from the Winter Solstice): a copy, so no caller can change the list that
 * every chart reads.
 */
export function termInstants(): Float64Array {
  return terms().slice();
}

/** The engine's own term-instant list, built once. */
function terms(): Float64Array {
  if (!termList) {
    const list = new Float64Array(TERM_DELTAS.length + 1);
    let minutes = TERM_BASE_MINUTES;
    list[0] = minutes * MINUTE_MS;
    for (let k = 0; k < TERM_DELTAS.length; k++) {
      minutes += 21900 + entryAt(TERM_DELTAS, k);
      list[k + 1] = minutes * MINUTE_MS;
    }
    termList = list;
  }
  return termList;
}

/**
 * The Sun's apparent ecliptic longitude in degrees [0, 360) at an instant:
 * linear between the tabled terms, a low-precision formula outside the
 * table. NaN for an invalid instant.
 */
export function solarLongitude(instant: Instant): number {
  const t = toMs(instant);
  if (!Number.isFinite(t)) return NaN;
  const list = terms();
  const last = list.length - 1;
  if (t >= entryAt(list, 0) && t < entryAt(list, last)) {
    let lo = 0;
    let hi = last; // list[lo] <= t < list[hi]
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (entryAt(list, mid) <= t) lo = mid;
      else hi = mid;
    }
    const from = entryAt(list, lo);
    return ((270 + 15 * (lo % 24)) % 360) + (15 * (t - from)) / (entryAt(list, lo + 1) - from);
  }
  const n = (t - 946_728_000_000) / DAY_MS;
  const l = 280.46 + 0.9856474 * n;
  const g = ((357.528 + 0.9856003 * n) * Math.PI) / 180;
  return mod(l + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g), 360);
}

/** The solar term in force for a solar longitude, 0..23 from the Winter Solstice. */
export function termIndex(longitude: number): number {
  return Math.floor(mod(longitude - 270, 360) / 15);
}

/** Yuan of a day pillar by the head day of its five-day block: 1 upper, 2 middle, 3 lower. */
export function yuanOf(dayPillar: string): 1 | 2 | 3 {
  const p = SIXTY_CYCLE.indexOf(dayPillar);
  if (p < 0) return 1;
  const branch = (p - (p % 5)) % 12;
  if (branch % 3 === 0) return 1; // 子 卯 午 酉
  if (branch % 3 === 2) return 2; // 寅 巳 申 亥
  return 3; // 丑 辰 未 戌
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(HEAVENLY_STEMS, EARTHLY_BRANCHES, SIXTY_CYCLE, ELEMENT_POLARITY, TERM_DELTAS);
