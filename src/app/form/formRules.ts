// The cast form's rules without the screen: the birth periods, the city
// presets and zone lists, the exact-birth-time conversion with its boundary
// warning, the saved-profile fill, the live solar-time tip, the custom cast
// time's starting value and the topic hint.
import { computeBazi, type BaziResult } from "../../engine/bazi.ts";
import type { SelectOption } from "../../utils/types";
import type { UserInfo } from "../session/userProfile";

/** The text lookup of the screens: a key and its placeholder values give the active language's text. */
import type { Translate } from "../session/chartRun";
import { countForm } from "../controls/localeText";
export type { Translate };

/** Fields of the profile that the form writes. */
export type FormField = "name" | "gender" | "birthDate" | "birthHour" | "longitude" | "castMode" | "castAt" | "castZone" | "focus";
export type FieldChange = readonly [field: FormField, value: string | number];

// ---- Birth periods ----------------------------------------------------------

export interface BirthPeriod {
  branch: string;
  /** First hour of the period; 0 for 子 (23:00 to 01:00). */
  value: number;
  range: string;
}

export const BIRTH_PERIODS: readonly BirthPeriod[] = Object.freeze(
  ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"].map((branch, i) => {
    const value = i === 0 ? 0 : 2 * i - 1;
    const start = i === 0 ? 23 : value;
    const end = (start + 2) % 24;
    const hh = (n: number) => String(n).padStart(2, "0");
    return Object.freeze({ branch, value, range: `${hh(start)}:00 - ${hh(end)}:00` });
  }),
);

export function birthPeriodOptions(t: Translate): SelectOption[] {
  return BIRTH_PERIODS.map((p) => ({ value: p.value, label: `${t(`hour_name_${p.branch}`)} (${p.range})` }));
}

/** The branch of a stored birth hour (number or numeric text), or "" when it names no period. */
export function branchOfBirthHour(hour: unknown): string {
  const text = typeof hour === "number" ? String(hour) : typeof hour === "string" ? hour.trim() : "";
  if (text === "") return "";
  const n = Number(text);
  return BIRTH_PERIODS.find((p) => p.value === n)?.branch ?? "";
}

// ---- City presets and zones ---------------------------------------------------

export interface CityPreset {
  nameKey: string;
  /** Degrees east with two decimals, as text. */
  lng: string;
  /** Standard meridian of the city's civil time. */
  meridian: number;
}

const preset = (nameKey: string, lng: string, meridian: number): CityPreset => Object.freeze({ nameKey, lng, meridian });

export const CITY_PRESETS: readonly CityPreset[] = Object.freeze([
  preset("city_beijing", "116.40", 120),
  preset("city_shanghai", "121.47", 120),
  preset("city_guangzhou", "113.26", 120),
  preset("city_hongkong", "114.17", 120),
  preset("city_chengdu", "104.06", 120),
  preset("city_xian", "108.94", 120),
  preset("city_urumqi", "87.61", 120),
  preset("city_taipei", "121.56", 120),
  preset("city_singapore", "103.82", 120),
  preset("city_kualalumpur", "101.69", 120),
  preset("city_seoul", "126.98", 135),
  preset("city_tokyo", "139.69", 135),
  preset("city_osaka", "135.50", 135),
  preset("city_sapporo", "141.35", 135),
  preset("city_nagoya", "136.90", 135),
  preset("city_fukuoka", "130.40", 135),
  preset("city_okinawa", "127.68", 135),
  preset("city_newyork", "-74.00", -75),
  preset("city_toronto", "-79.38", -75),
  preset("city_chicago", "-87.63", -90),
  preset("city_losangeles", "-118.24", -120),
  preset("city_sanfrancisco", "-122.42", -120),
  preset("city_vancouver", "-123.12", -120),
  preset("city_london", "-0.12", 0),
  preset("city_paris", "2.35", 15),
  preset("city_sydney", "151.20", 150),
  preset("city_melbourne", "144.96", 150),
  preset("city_auckland", "174.76", 180),
]);

/** Minutes the city's clock runs behind (minus) or ahead of its solar time by longitude. */
export function presetOffset(p: CityPreset): number {
  const v = Math.round((Number(p.lng) - p.meridian) * 4);
  return v === 0 ? 0 : v;
}

const signed = (n: number): string => (n > 0 ? `+${n}` : String(n));

/** Option of the preset list: "Beijing (116.40° · -14m)", searchable by its English key. */
export function presetOptions(t: Translate): SelectOption[] {
  return CITY_PRESETS.map((p) => ({
    value: p.nameKey,
    label: `${t(p.nameKey)} (${p.lng}° · ${signed(presetOffset(p))}m)`,
    keywords: p.nameKey,
  }));
}

export const CAST_ZONES: readonly string[] = Object.freeze([
  "Asia/Shanghai",
  "Asia/Hong_Kong",
  "Asia/Taipei",
  "Asia/Singapore",
  "Asia/Tokyo",
  "Asia/Seoul",
  "America/New_York",
  "America/Chicago",
  "America/Denver",
  "America/Los_Angeles",
  "America/Toronto",
  "America/Vancouver",
  "Europe/London",
  "Europe/Paris",
  "Australia/Sydney",
  "Australia/Melbourne",
  "Pacific/Auckland",
]);

/** The device zone (when there is one) followed by the fixed zones, none repeated. */
export function zoneList(deviceZone: string): string[] {
  return deviceZone ? [deviceZone, ...CAST_ZONES.filter((z) => z !== deviceZone)] : [...CAST_ZONES];
}

// ---- Exact birth time ---------------------------------------------------------

const DATE_PARTS = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const TIME_PARTS = /^\s*(\d{1,2})(?::(\d{1,2}))?/;

function readDate(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== "string") return null;
  const m = DATE_PARTS.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The next calendar day of a YYYY-MM-DD text. */
export function nextDay(date: string): string {
  const d = readDate(date);
  if (!d) return date;
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + 1));
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

/** The birth period of a true-solar hour: 0 from 23:00 to 01:00, else the odd hour that starts it. */
export function periodOfSolarHour(h: number): number {
  if (h >= 23 || h < 1) return 0;
  return h % 2 === 1 ? h : h - 1;
}

/** Minutes from the true-solar clock to the nearest period boundary (an odd hour). */
export function minutesToBoundary(h: number, m: number): number {
  const into = ((h + 1) % 2) * 60 + m;
  return Math.min(into, 120 - into);
}

/** The warning shows at this distance from a boundary or closer. */
export const EDGE_WARNING_MINUTES = 10;

export interface SolarBirth {
  /** Birth date to write: the true-solar date, a day on from 23:00. */
  birthDate: string;
  /** Birth period to write, as text. */
  birthHour: string;
  branch: string;
  /** True-solar date and clock as converted (before the 23:00 day change). */
  solarDate: string;
  solarClock: string;
  edgeMinutes: number;
}

/** Birth date and period from the true-solar time of a conversion. */
export function solarBirthOf(result: BaziResult): SolarBirth | null {
  const [hText, mText] = result.time.solarClock.split(":");
  const h = Number(hText);
  const m = Number(mText);
  if (!Number.isInteger(h) || !Number.isInteger(m)) return null;
  const solarDate = result.time.solarDate;
  const period = periodOfSolarHour(h);
  return {
    birthDate: h >= 23 ? nextDay(solarDate) : solarDate,
    birthHour: String(period),
    branch: BIRTH_PERIODS.find((p) => p.value === period)?.branch ?? "子",
    solarDate,
    solarClock: result.time.solarClock,
    edgeMinutes: minutesToBoundary(h, m),
  };
}

/**
 * The converter: the birth date of the profile with the exact clock time and
 * zone, at the profile's longitude ("120" while empty), to true solar time.
 * Null while the date is incomplete or the time has no hour.
 */
export function convertExactTime(birthDate: string, clock: string, zone: string, longitude: string): SolarBirth | null {
  const d = readDate(birthDate);
  const tm = TIME_PARTS.exec(clock ?? "");
  if (!d || !tm) return null;
  const hour = Number(tm[1]);
  const minute = tm[2] === undefined ? 0 : Number(tm[2]);
  if (!Number.isFinite(hour)) return null;
  const lon = typeof longitude === "string" && longitude.trim() !== "" ? longitude.trim() : "120";
  const result = computeBazi({ year: d.year, month: d.month, day: d.day, hour, minute, timeZone: zone, longitude: lon });
  return result ? solarBirthOf(result) : null;
}

/**
 * The result note of a conversion, with the boundary warning when it lies 10
 * minutes or less away, in the plural form of the language (`lang`) its
 * minutes need.
 */
export function exactResultNote(t: Translate, birth: SolarBirth, lang?: unknown): string {
  const note = t("form_exact_result", { date: birth.solarDate, clock: birth.solarClock, hour: t(`hour_name_${birth.branch}`) });
  if (birth.edgeMinutes > EDGE_WARNING_MINUTES) return note;
  const key = countForm(lang, { one: "form_exact_edge_one", other: "form_exact_edge" }, birth.edgeMinutes);
  return `${note} ${t(key, { min: birth.edgeMinutes })}`;
}

/** What a saved profile gives the form (the birth by true solar time at its place). */
export interface PickedProfile {
  label?: unknown;
  gender?: unknown;
  year?: unknown;
  month?: unknown;
  day?: unknown;
  hour?: unknown;
  minute?: unknown;
  timeZone?: unknown;
  longitude?: unknown;
}

/**
 * The fields a picked saved profile writes: name, gender, longitude, and the
 * true-solar birth date and period when its birth converts. A profile whose
 * birth does not convert still gives its name, gender and longitude.
 */
export function profileChanges(p: PickedProfile): FieldChange[] {
  const changes: FieldChange[] = [
    ["name", typeof p.label === "string" ? p.label : ""],
    ["gender", p.gender === "male" ? "男" : "女"],
  ];
  const lon = typeof p.longitude === "number" || typeof p.longitude === "string" ? String(p.longitude) : "";
  if (lon !== "") changes.push(["longitude", lon]);
  const result = computeBazi({
    year: p.year as number,
    month: p.month as number,
    day: p.day as number,
    hour: p.hour as number,
    minute: p.minute === undefined || p.minute === null ? 0 : (p.minute as number),
    timeZone: p.timeZone as string,
    longitude: lon,
  });
  const birth = result ? solarBirthOf(result) : null;
  if (birth) changes.push(["birthDate", birth.birthDate], ["birthHour", birth.birthHour]);
  return changes;
}

/** Applies a set of field changes to a profile at once (none of them lost). */
export function applyChanges<U extends object>(info: U, changes: readonly FieldChange[]): U {
  const next: Record<string, unknown> = { ...(info as Record<string, unknown>) };
  for (const [field, value] of changes) next[field] = value;
  return next as U;
}

/**
 * How far west a negative longitude lies, as the user typed it but without
 * its sign ("-75.0" gives "75.0"), for the unit beside the field; "" for a
 * longitude that is not a number west of Greenwich.
 */
export function westMagnitude(longitude: unknown): string {
  const raw = String(longitude ?? "").trim();
  const v = Number(raw);
  if (raw === "" || !Number.isFinite(v) || v >= 0) return "";
  const typed = /^-(\d+(?:\.\d+)?)$/.exec(raw);
  return typed?.[1] ?? String(Math.abs(v));
}

// ---- Live solar-time tip ------------------------------------------------------

/** A longitude in degrees as the tip writes it: 120°E, 74°W, 116.40°E. */
export function degreesText(v: number): string {
  const abs = Math.abs(v);
  const digits = Number.isInteger(abs) ? String(abs) : abs.toFixed(2);
  return `${digits}${v >= 0 ? "°E" : "°W"}`;
}

/** Whole minutes with a plus sign when positive; halves go up. */
export function minutesText(v: number): string {
  const n = Math.floor(v + 0.5);
  return signed(n === 0 ? 0 : n);
}

/** The standard meridian the tip compares a longitude with. */
export function tipMeridian(v: number, deviceMeridian: number): number {
  const near = CITY_PRESETS.find((p) => Math.abs(Number(p.lng) - v) <= 0.05);
  if (near) return near.meridian;
  if (Math.abs(v - deviceMeridian) <= 35) return deviceMeridian;
  const m = Math.round(v / 15) * 15;
  return m === 0 ? 0 : m;
}

export interface LiveTip {
  lon: string;
  lonDiff: string;
  meridian: string;
  totalDiff: string;
}

function parseNumber(text: unknown, fallback: number): number {
  if (typeof text === "number") return Number.isFinite(text) ? text : fallback;
  if (typeof text !== "string" || text.trim() === "") return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Values of the live tip for the form's longitude (120 when it does not
 * parse), the device's standard meridian (120 when it does not parse) and the
 * equation of time of the present moment in minutes.
 */
export function liveTipValues(longitude: unknown, deviceMeridian: unknown, eotMinutes: number): LiveTip {
  const v = parseNumber(longitude, 120);
  const d = parseNumber(deviceMeridian, 120);
  const meridian = tipMeridian(v, d);
  const shift = (v - meridian) * 4;
  return {
    lon: degreesText(v),
    lonDiff: minutesText(shift),
    meridian: degreesText(meridian),
    totalDiff: minutesText(shift + (Number.isFinite(eotMinutes) ? eotMinutes : 0)),
  };
}

// ---- Custom cast time -------------------------------------------------------

/** The wall time of an instant in a zone as YYYY-MM-DDTHH:MM; empty text when the zone cannot be read. */
export function wallTimeIn(zone: string, now: number): string {
  try {
    const parts = new Intl.DateTimeFormat("en-US", {
      timeZone: zone || undefined,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    }).formatToParts(new Date(now));
    const get = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
    const text = `${get("year")}-${get("month")}-${get("day")}T${get("hour")}:${get("minute")}`;
    return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(text) ? text : "";
  } catch {
    return "";
  }
}

/** The changes of a cast-mode switch: a switch to "custom" with no cast time yet also starts it at the present wall time. */
export function castModeChanges(u: Pick<UserInfo, "castAt" | "castZone">, mode: "now" | "custom", deviceZone: string, now: number): FieldChange[] {
  const changes: FieldChange[] = [["castMode", mode]];
  if (mode === "custom" && !u.castAt) changes.push(["castAt", wallTimeIn(u.castZone || deviceZone, now)]);
  return changes;
}

// ---- Topic hint ---------------------------------------------------------------

export type FocusName = "general" | "career" | "wealth" | "love";

export const FOCUS_HINT_KEYS: Readonly<Record<FocusName, { good: readonly string[]; watch: readonly string[] }>> = Object.freeze({
  general: { good: ["door_开门", "door_生门"], watch: [] },
  career: { good: ["door_开门", "door_生门"], watch: ["door_伤门", "door_惊门"] },
  wealth: { good: ["door_生门", "door_开门"], watch: ["door_死门", "deity_玄武"] },
  love: { good: ["door_休门", "deity_六合"], watch: ["door_死门", "door_伤门", "deity_腾蛇"] },
});

const ASCII_BRACKET_END = /\s*\(([^()]*)\)\s*$/u;

/** A symbol name without its bracketed ending, except a bracket of one Chinese character ("경문(驚)" keeps it). */
export function hintName(text: string): string {
  const m = ASCII_BRACKET_END.exec(text);
  if (!m) return text;
  if (/^[\u4e00-\u9fff]$/u.test(m[1] ?? "")) return text;
  return text.slice(0, m.index);
}

/** The topic hint under the focus buttons; empty text for a focus outside the four. */
export function focusHint(t: Translate, focus: unknown, listSep: string): string {
  if (focus !== "general" && focus !== "career" && focus !== "wealth" && focus !== "love") return "";
  const keys = FOCUS_HINT_KEYS[focus];
  const names = (list: readonly string[]) => list.map((k) => hintName(t(k))).join(listSep);
  const topic = t(`focus_${focus}`);
  return keys.watch.length > 0
    ? t("focus_hint", { topic, good: names(keys.good), watch: names(keys.watch) })
    : t("focus_hint_plain", { topic, good: names(keys.good) });
}
