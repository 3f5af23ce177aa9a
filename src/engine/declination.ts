// Magnetic declination from the World Magnetic Model 2025. This module carries
// the model's coefficients; only the compass imports it.

import Model from "geomagnetism/lib/model.js";
import WMM_2025 from "geomagnetism/data/wmm-2025.json";

let baseModel: Model | null = null;

/**
 * The WMM-2025 model with its validity window opened wide: the coefficients are
 * extrapolated along their secular variation for dates outside 2025-2030, so the
 * compass keeps answering instead of failing.
 */
function wmm2025(): Model {
  if (!baseModel) {
    baseModel = new Model({ ...WMM_2025, start_date: -8.64e15, end_date: 8.64e15 });
  }
  return baseModel;
}

/** A coordinate read as a number; a missing value or blank text is not read as 0. */
function coordinate(value: unknown): number {
  if (value === null || value === undefined || (typeof value === "string" && value.trim() === "")) return NaN;
  return Number(value);
}

function toLongitude180(lon: number): number {
  const reduced = (((lon + 180) % 360) + 360) % 360 - 180;
  return reduced === -180 && lon > 0 ? 180 : reduced;
}

/**
 * Declination in degrees (east positive) at a height above the ellipsoid in km;
 * NaN when the model has no answer. Inputs are taken as they stand.
 */
export function modelDeclination(latitude: number, longitude: number, altitudeKm: number, date: Date): number {
  return wmm2025().getTimedModel(date).point([latitude, toLongitude180(longitude), altitudeKm]).decl;
}

/**
 * Magnetic declination in degrees (east positive) at a place and date, at sea
 * level; null for coordinates that are not finite or out of range, and whenever
 * the model gives no finite answer.
 */
export function declinationAt(latitude: unknown, longitude: unknown, date: Date | number = new Date()): number | null {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (lat < -90 || lat > 90 || lon < -360 || lon > 360) return null;
  try {
    const when = date instanceof Date ? date : new Date(date);
    if (Number.isNaN(when.getTime())) return null;
    const decl = modelDeclination(lat, lon, 0, when);
    return Number.isFinite(decl) ? decl : null;
  } catch {
    return null;
  }
}
