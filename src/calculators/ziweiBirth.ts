// The Zi Wei birth form's rules apart from its screen: the submit that checks
// the six form values, loads the charting module and computes the chart; the
// stored birth; and how a saved profile fills the form.
import { formatBirthDate, formatBirthTime, type ProfileRecord } from "../app/core/access";
import type { ZiweiBirth, ZiweiChartRecord } from "../ziwei/ziwei";
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS } from "../utils/storageKeys";
import { OTHER_PLACE, birthFormError, birthParts, effectivePlace, majorCity } from "./baziModel";
import { loadZiweiModule, resetZiweiModule } from "./ziweiLoader";
import { ziweiFormLabels } from "./ziweiTexts";

export type ZiweiGender = "male" | "female";

/** The six text values of the birth form (and of the stored birth). */
export interface ZiweiFormValues {
  date: string;
  time: string;
  gender: string;
  placeId: string;
  zone: string;
  lon: string;
}

/** The stored form, under `selvane_ziwei_birth`. */
export type ZiweiSavedBirth = ZiweiFormValues;

/** The birth that a drawn chart was computed for. */
export interface ZiweiBirthInput {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  timeZone: string;
  longitude: number;
  gender: ZiweiGender;
}

/** What the view keeps after a chart was drawn. */
export interface ZiweiResult extends ZiweiChartRecord {
  input: { date: string; time: string; zone: string; gender: ZiweiGender };
  birth: ZiweiBirthInput;
}

export const ZIWEI_BIRTH_KEY = STORAGE_KEYS.ziweiBirth;

const gender = (g: string): ZiweiGender => (g === "male" ? "male" : "female");

export type ZiweiSubmitOutcome = { ok: true; result: ZiweiResult } | { ok: false; error: string };

/**
 * Checks the values, loads the module and computes the chart in the page
 * language. A refusal carries the message to show; a failed load or
 * computation also empties the loader so that the next submit loads again.
 * The stored birth is written on success (a storage failure is ignored).
 */
export async function computeZiweiBirth(values: ZiweiFormValues, lang: string): Promise<ZiweiSubmitOutcome> {
  const labels = ziweiFormLabels(lang);
  const eff = effectivePlace(values.placeId, values.zone, values.lon);
  const problem = birthFormError(values.date, values.time, eff.longitude);
  if (problem === "lonError") return { ok: false, error: labels.lonError || labels.formError };
  if (problem) return { ok: false, error: labels.formError };
  try {
    const mod = await loadZiweiModule();
    const birth: ZiweiBirthInput = {
      ...birthParts(values.date, values.time),
      timeZone: eff.zone,
      longitude: Number(eff.longitude),
      gender: gender(values.gender),
    };
    const chart = mod.computeZiwei({ ...birth, lang } satisfies ZiweiBirth);
    const result: ZiweiResult = {
      ...chart,
      input: { date: values.date, time: values.time, zone: eff.zone, gender: birth.gender },
      birth,
    };
    saveZiweiBirth(values);
    return { ok: true, result };
  } catch {
    resetZiweiModule();
    return { ok: false, error: labels.formError };
  }
}

export function saveZiweiBirth(values: ZiweiFormValues): boolean {
  const { date, time, gender: g, placeId, zone, lon } = values;
  return deviceStore.setJson(ZIWEI_BIRTH_KEY, { date, time, gender: g, placeId, zone, lon });
}

/** The stored birth, or null when none is stored or it does not read as a record of six texts. */
export function readZiweiBirth(): ZiweiSavedBirth | null {
  const raw = deviceStore.getJson<Record<string, unknown>>(ZIWEI_BIRTH_KEY);
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return null;
  const text = (k: string): string => (typeof raw[k] === "string" ? (raw[k] as string) : "");
  return { date: text("date"), time: text("time"), gender: text("gender"), placeId: text("placeId"), zone: text("zone"), lon: text("lon") };
}

/**
 * The form changes a picked profile makes: date, time and gender always; a
 * major city's id, or "other" with the profile's zone and longitude.
 */
export function profileFormValues(profile: ProfileRecord): Partial<ZiweiFormValues> {
  const base = {
    date: formatBirthDate(profile),
    time: formatBirthTime(profile),
    gender: gender(String(profile.gender)),
  };
  const placeId = typeof profile.placeId === "string" ? profile.placeId : "";
  if (placeId && majorCity(placeId)) return { ...base, placeId };
  return { ...base, placeId: OTHER_PLACE, zone: String(profile.timeZone ?? ""), lon: String(profile.longitude ?? "") };
}
