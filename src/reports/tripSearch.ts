// Trip timing: the best times over the next days to set out in one compass
// direction from a place of known longitude, and the great-circle distance
// and initial bearing between two places. Pure computation: no storage, no
// server, no timers.
//
// The search samples every 20 minutes and merges the samples into the
// true-solar two-hour periods (day pillar + hour pillar). Only the sample that
// opens a period needs the whole chart and its evaluation; the other samples
// and the bisection steps that find a period change to the minute only need
// the period key, which comes from the same true-solar clock and pillar
// functions the chart itself uses.
import {
  buildChart,
  compassSectors,
  dayGanzhi,
  dirOfHeading,
  evaluateChart,
  hourPillar,
  normalizeDegrees,
  trueSolarTime,
  type CompassDirectionName,
} from "../engine";
import type { Place } from "../engine/places.ts";
import { NIGHT_BRANCHES, pickBestAndAvoid } from "../app/session/liveDirections";

/** The reading of one instant for one travel direction. */
export interface MomentReading {
  /** Day pillar followed by hour pillar; equal keys belong to one period. */
  key: string;
  /** The hour pillar's branch. */
  branch: string;
  /** Score of the travel direction's sector, or null when the chart has none. */
  score: number | null;
  door: string;
  deity: string;
  /** Direction of the chart's worst palace, "" when there is none. */
  avoid: string;
}

/** One period of a search, with the reading of its first sample. */
export interface DepartureSlot {
  branch: string;
  score: number | null;
  door: string;
  deity: string;
  avoid: string;
  /** Epoch milliseconds; on a whole minute except the first slot's start. */
  start: number;
  /** Epoch milliseconds, on a whole minute. */
  end: number;
}

export interface DepartureSearch {
  /** Every slot of the horizon in time order, night slots and slots without score included. */
  slots: DepartureSlot[];
  /** The recommended slots, best first. */
  best: DepartureSlot[];
  /** The best slot of each day, in time order. */
  byDay: DepartureSlot[];
}

export interface CityBearing {
  /** Whole degrees clockwise from true north. */
  bearing: number;
  direction: CompassDirectionName;
  /** Whole kilometres. */
  km: number;
}

export interface DepartureQuery {
  /** Degrees east positive, a number or numeric text. */
  longitude: number | string;
  /** One of the eight direction names. */
  direction: string;
  /** Start of the horizon (epoch ms or Date); now when left out. */
  from?: number | Date;
  /** 1 to 14; 7 when not a number or 0. */
  days?: number | string;
  /** Leave the night hours out of the recommendations (default true). */
  daytimeOnly?: boolean;
  top?: number;
  perDay?: number;
  /**
   * IANA zone whose calendar dates split the slots into days (the zone the
   * times are shown in); the device's own dates when empty or unknown.
   */
  zone?: string;
}

/** How a search reads instants: the period key alone, or the whole reading. */
export interface TripReader {
  key(instant: number): string;
  read(instant: number): MomentReading;
}

export const SAMPLE_MS = 1_200_000;
export const BOUNDARY_MS = 60_000;
export const DAY_MS = 86_400_000;
export const MIN_DAYS = 1;
export const MAX_DAYS = 14;
export const DEFAULT_DAYS = 7;
export const DEFAULT_TOP = 8;
export const DEFAULT_PER_DAY = 2;
export const EARTH_RADIUS_KM = 6371;

const NIGHT = new Set<string>(NIGHT_BRANCHES);

/** The period key of an instant: the chart's day pillar and hour pillar, without casting the chart. */
export function periodKeyAt(longitude: number | string, instant: number): string {
  const solar = trueSolarTime(instant, longitude);
  if (!Number.isFinite(solar.year)) throw new RangeError("no true solar time for this instant");
  // 23:00 true solar time starts the next day, as in the chart.
  const day = dayGanzhi({ year: solar.year, month: solar.month, day: solar.hour === 23 ? solar.day + 1 : solar.day });
  const hour = hourPillar(day, solar.hour);
  if (!day || !hour) throw new RangeError("no pillars for this instant");
  return day + hour;
}

/** Reads one instant for a travel direction. Throws when the chart cannot be cast. */
export function readDirectionAt(longitude: number | string, direction: string, instant: number | Date): MomentReading {
  const chart = buildChart(instant, longitude);
  const evaluation = evaluateChart(chart, "general");
  const sector = compassSectors(chart, evaluation).find((s) => s.dir === direction);
  const { avoid } = pickBestAndAvoid(chart, evaluation);
  const hour = chart.pillars.hour;
  return {
    key: chart.pillars.day + hour,
    branch: hour.charAt(1),
    score: sector ? sector.score : null,
    door: sector ? sector.door : "",
    deity: sector ? sector.deity : "",
    avoid: avoid ? avoid.direction : "",
  };
}

/** The engine's reader for one longitude and direction. */
export function engineReader(longitude: number | string, direction: string): TripReader {
  return {
    key: (instant) => periodKeyAt(longitude, instant),
    read: (instant) => readDirectionAt(longitude, direction, instant),
  };
}

/** The number of days a search covers: 7 for no number or 0, then held to 1..14. */
export function searchDays(days: unknown): number {
  const n = Number(days);
  if (!Number.isFinite(n) || n === 0) return DEFAULT_DAYS;
  return Math.min(MAX_DAYS, Math.max(MIN_DAYS, Math.trunc(n)));
}

function wholeCount(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

const dayFormatters = new Map<string, Intl.DateTimeFormat | null>();

/** The calendar date (year-month-day) of an instant in a zone; the device's date when the zone is empty or unknown. */
export function dayInZone(instant: number, zone = ""): string {
  let fmt = dayFormatters.get(zone);
  if (fmt === undefined) {
    fmt = null;
    if (zone) {
      try {
        fmt = new Intl.DateTimeFormat("en-CA", { timeZone: zone, year: "numeric", month: "2-digit", day: "2-digit" });
      } catch {
        fmt = null;
      }
    }
    dayFormatters.set(zone, fmt);
  }
  if (fmt) {
    const parts = fmt.formatToParts(instant);
    const get = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
    return `${get("year")}-${get("month")}-${get("day")}`;
  }
  const d = new Date(instant);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

function slotOf(reading: MomentReading, start: number, end: number): DepartureSlot {
  return { branch: reading.branch, score: reading.score, door: reading.door, deity: reading.deity, avoid: reading.avoid, start, end };
}

function tryKey(reader: TripReader, instant: number): string | null {
  try {
    return reader.key(instant);
  } catch {
    return null;
  }
}

/**
 * Finds the best departure times. `reader` replaces the engine (tests count
 * or stub the readings); by default the query's longitude and direction are read.
 */
export function findDepartureTimes(query: DepartureQuery, reader?: TripReader): DepartureSearch {
  const direction = query.direction;
  const r = reader ?? engineReader(query.longitude, direction);
  const fromRaw = query.from === undefined ? Date.now() : query.from instanceof Date ? query.from.getTime() : Number(query.from);
  const from = Number.isFinite(fromRaw) ? fromRaw : Date.now();
  const days = searchDays(query.days);
  const horizonEnd = from + days * DAY_MS;
  const daytimeOnly = query.daytimeOnly ?? true;
  const top = wholeCount(query.top, DEFAULT_TOP);
  const perDay = wholeCount(query.perDay, DEFAULT_PER_DAY);

  const slots: DepartureSlot[] = [];
  let current: { key: string; slot: DepartureSlot } | null = null;

  for (let sample = Math.floor(from / SAMPLE_MS) * SAMPLE_MS; sample < horizonEnd; sample += SAMPLE_MS) {
    const key = tryKey(r, sample);
    if (key === null) continue; // a sample that cannot be read changes nothing
    if (current && key === current.key) {
      current.slot.end = sample + SAMPLE_MS;
      continue;
    }
    let reading: MomentReading;
    try {
      reading = r.read(sample);
    } catch {
      continue;
    }
    let start = sample;
    if (current) {
      // Locate the change between the previous grid point and this sample.
      let lo = sample - SAMPLE_MS;
      let hi = sample;
      while (hi - lo > BOUNDARY_MS) {
        const mid = Math.floor((lo + hi) / 2 / BOUNDARY_MS) * BOUNDARY_MS;
        const midKey = tryKey(r, mid);
        if (midKey === null) break;
        if (midKey === key) hi = mid;
        else lo = mid;
      }
      current.slot.end = hi;
      start = hi;
    }
    const slot = slotOf(reading, start, sample + SAMPLE_MS);
    slots.push(slot);
    current = { key, slot };
  }

  const first = slots[0];
  if (first && first.start < from) first.start = from;

  const candidates = slots.filter((s) => s.score !== null && !(daytimeOnly && NIGHT.has(s.branch)));
  const ranked = candidates
    .filter((s) => s.avoid !== direction)
    .map((slot, index) => ({ slot, index, day: dayInZone(slot.start, query.zone ?? "") }))
    .sort((a, b) => (b.slot.score ?? 0) - (a.slot.score ?? 0) || a.slot.start - b.slot.start || a.index - b.index);

  const best: DepartureSlot[] = [];
  const perDayCount = new Map<string, number>();
  for (const { slot, day } of ranked) {
    if (best.length >= top) break;
    const taken = perDayCount.get(day) ?? 0;
    if (taken >= perDay) continue;
    perDayCount.set(day, taken + 1);
    best.push(slot);
  }

  const firstOfDay = new Map<string, DepartureSlot>();
  for (const { slot, day } of ranked) if (!firstOfDay.has(day)) firstOfDay.set(day, slot);
  const byDay = [...firstOfDay.values()].sort((a, b) => a.start - b.start);

  return { slots, best, byDay };
}

const RAD = Math.PI / 180;

/** Great-circle distance by the haversine formula, whole kilometres. */
export function greatCircleKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  return Math.round(EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** Initial course of the great circle from the first point to the second, degrees clockwise from true north in [0, 360). */
export function initialBearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const y = Math.sin(dLon) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dLon);
  return normalizeDegrees(Math.atan2(y, x) / RAD);
}

type Located = Pick<Place, "id" | "lat" | "lon">;

/** Bearing, direction and distance from one place to another; null when one is missing or both are the same place. */
export function cityBearing(from: Located | null | undefined, to: Located | null | undefined): CityBearing | null {
  if (!from || !to || from.id === to.id) return null;
  const deg = initialBearing(from.lat, from.lon, to.lat, to.lon);
  if (!Number.isFinite(deg)) return null;
  return { bearing: Math.round(deg) % 360, direction: dirOfHeading(deg), km: greatCircleKm(from.lat, from.lon, to.lat, to.lon) };
}
