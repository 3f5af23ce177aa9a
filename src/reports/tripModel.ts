// The rules behind the trip timing dialog: the home place, the longitude and
// zone of a search, slot texts in the display zone, and the AI question.
import { deviceTimeZone } from "../engine";
import { PLACES, type Place } from "../engine/places.ts";
import { DATE_LOCALES, normalizeLanguage } from "../languages";
import type { DepartureSlot } from "./tripSearch";
import { fillTrip, type TripTextTable } from "./tripTexts";

export const FALLBACK_ZONE = "Asia/Shanghai";
export const DAY_CHOICES = [1, 3, 7, 14] as const;

/** The device's zone, or Asia/Shanghai when it cannot be read. */
export function displayDeviceZone(read: () => string = deviceTimeZone): string {
  try {
    return read() || FALLBACK_ZONE;
  } catch {
    return FALLBACK_ZONE;
  }
}

/** The first place in the device's zone, else the first place (Beijing). */
export function homePlaceOf(zone: string): Place | undefined {
  return PLACES.find((p) => p.tz === zone) ?? PLACES[0];
}

/** The first place that is not the home place. */
export function firstOtherPlace(home: Place | undefined): Place | undefined {
  return PLACES.find((p) => p.id !== home?.id);
}

export function placeById(id: string): Place | undefined {
  return PLACES.find((p) => p.id === id);
}

/**
 * The profile's longitude as a number when it is a finite number (0, on the
 * prime meridian, included), else the home place's.
 */
export function profileLongitude(value: unknown, home: Place | undefined): number {
  const text = typeof value === "string" ? value.trim() : value;
  const n = text === "" || text === null || text === undefined || typeof text === "boolean" ? NaN : Number(text);
  return Number.isFinite(n) ? n : (home?.lon ?? 116.4);
}

function formatter(locale: string, zone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: zone });
  } catch {
    return new Intl.DateTimeFormat(locale, options);
  }
}

/** A slot's text: its date (month, day, short weekday) and start and end times in the zone and the language's locale. */
export function slotText(slot: Pick<DepartureSlot, "start" | "end">, lang: string, zone: string, texts: TripTextTable): string {
  const locale = DATE_LOCALES[normalizeLanguage(lang, "zh")] ?? "zh-CN";
  const date = formatter(locale, zone, { month: "numeric", day: "numeric", weekday: "short" });
  const time = formatter(locale, zone, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  return fillTrip(texts.item, { date: date.format(slot.start), start: time.format(slot.start), end: time.format(slot.end) });
}

export type ScoreTone = "good" | "poor" | "plain";

export function scoreTone(score: number | null): ScoreTone {
  if (score === null) return "plain";
  if (score >= 75) return "good";
  if (score <= 45) return "poor";
  return "plain";
}
