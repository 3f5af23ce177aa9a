// The birth profile as the App holds it, its sample names, and reading and
// writing it to device storage (the profile) and per-tab storage (the cast
// settings). Stored values are outside input: every field is checked as it is
// read, and a field that the engine could not cast with falls back to its
// default, so a damaged record never stops the start-up cast.
import type { UserInfo as EngineUserInfo } from "../../engine";
import { defaultLongitude, readLongitude } from "../../engine";
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../../languages";
import { STORAGE_KEYS } from "../../utils/storageKeys";

export type Gender = "男" | "女";
export type CastMode = "now" | "custom";

export interface UserInfo extends EngineUserInfo {
  /** The person's name; a sample name of the active language while none is given. */
  name: string;
  gender: Gender | string;
  birthDate: string;
  birthHour: number | string;
  longitude: string;
  focus: string;
  castMode?: CastMode;
  /** Wall time of a custom cast: YYYY-MM-DDTHH:MM. */
  castAt?: string;
  /** IANA zone of a custom cast; absent or empty means the device zone. */
  castZone?: string;
}

/** Cast settings kept per tab. */
export interface CastSession {
  castMode?: CastMode;
  castAt?: string;
  castZone?: string;
}

/** What the App needs of a guarded storage area (blocked storage reads as absent and skips writes). */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): unknown;
  remove(key: string): unknown;
}

export const USER_INFO_KEY = STORAGE_KEYS.userInfo;
export const CAST_SESSION_KEY = STORAGE_KEYS.castSession;

export const DEFAULT_BIRTH_DATE = "1996-05-18";

/** One fictional man per language (the default gender is 男), named as that language names people. */
export const SAMPLE_NAMES: Readonly<Record<LanguageCode, string>> = {
  zh: "李明轩",
  tc: "陳冠宇",
  en: "Daniel Brooks",
  ja: "佐藤健太",
  ko: "김민준",
};

/** Sample names earlier versions wrote into stored profiles and saved charts: still no name of the user's. */
export const FORMER_SAMPLE_NAMES: readonly string[] = ["陳怡君", "Emma Carter", "佐藤美咲", "김서연"];

const SAMPLE_SET = new Set<string>([...Object.values(SAMPLE_NAMES), ...FORMER_SAMPLE_NAMES]);

export function isSampleName(name: unknown): boolean {
  return typeof name === "string" && SAMPLE_SET.has(name);
}

/**
 * The name a user gave, trimmed, for what is printed or shared; "" for none
 * and for a sample name, which the user never gave.
 */
export function ownName(name: unknown): string {
  const trimmed = typeof name === "string" ? name.trim() : "";
  return isSampleName(trimmed) ? "" : trimmed;
}

/** The page language: the document's data-lang, else the stored choice, else the default. */
export function pageLanguage(readStoredLanguage: () => string | null = () => null): LanguageCode {
  let code = "";
  try {
    code = typeof document === "undefined" ? "" : (document.documentElement.getAttribute("data-lang") ?? "");
  } catch {
    code = "";
  }
  if (!code) code = readStoredLanguage() ?? "";
  return normalizeLanguage(code, DEFAULT_LANGUAGE);
}

/** The sample name of a language (the default language's for any other code). */
export function sampleNameOf(lang: string): string {
  return SAMPLE_NAMES[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}

/** The defaults with the given language's sample name and the device zone's meridian. */
export function defaultUserInfo(lang: string, now: number = Date.now()): UserInfo {
  return {
    name: sampleNameOf(lang),
    gender: "男",
    birthDate: DEFAULT_BIRTH_DATE,
    birthHour: 9,
    longitude: defaultLongitude(now),
    focus: "general",
  };
}

const FOCUSES = new Set(["general", "career", "wealth", "love"]);
const GENDERS = new Set(["男", "女"]);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseJson(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** A real calendar date, zero-padded, in the years the engine casts for. */
export function isBirthDate(v: unknown): v is string {
  if (typeof v !== "string") return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1900 || y > 2100 || mo < 1 || mo > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, mo, 0)).getUTCDate();
}

/** 0 for 子, else an odd hour 1..21; as a number or numeric text. */
export function isBirthHour(v: unknown): boolean {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\s*\d{1,2}\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 23;
}

export function isLongitude(v: unknown): v is string {
  if (typeof v !== "string" || v.trim() === "") return false;
  const n = readLongitude(v);
  return n !== null && n >= -180 && n <= 180;
}

/** Whether the platform knows an IANA zone name. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== "string" || zone === "" || zone.length > 64) return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const CAST_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/**
 * The stored profile laid over the defaults. A field counts only when it is
 * usable: the user's own name (not a sample name), a known gender, a real
 * birth date, a birth hour 0..23 (0 counts), a longitude within ±180° and one
 * of the four topics.
 */
export function profileFromStored(raw: string | null, lang: string, now: number = Date.now()): UserInfo {
  const base = defaultUserInfo(lang, now);
  const stored = parseJson(raw);
  if (!isRecord(stored)) return base;
  const out: UserInfo = { ...base };
  const { name, gender, birthDate, birthHour, longitude, focus } = stored;
  if (typeof name === "string" && name.trim() !== "" && !isSampleName(name)) out.name = name.slice(0, 80);
  if (typeof gender === "string" && GENDERS.has(gender)) out.gender = gender;
  if (isBirthDate(birthDate)) out.birthDate = birthDate;
  if (birthHour !== undefined && birthHour !== null && isBirthHour(birthHour)) out.birthHour = birthHour as number | string;
  if (isLongitude(longitude)) out.longitude = longitude;
  if (typeof focus === "string" && FOCUSES.has(focus)) out.focus = focus;
  return out;
}

/** The per-tab cast settings: castMode "now"/"custom", castAt as text, castZone a known zone. */
export function castSessionFromStored(raw: string | null): CastSession {
  const stored = parseJson(raw);
  const out: CastSession = {};
  if (!isRecord(stored)) return out;
  const { castMode, castAt, castZone } = stored;
  if (castMode === "now" || castMode === "custom") out.castMode = castMode;
  if (typeof castAt === "string") out.castAt = castAt.slice(0, 32);
  if (isKnownZone(castZone)) out.castZone = castZone;
  return out;
}

export function loadUserInfo(store: KeyValueStore, lang: string, now?: number): UserInfo {
  return profileFromStored(store.get(USER_INFO_KEY), lang, now);
}

export function loadCastSession(session: KeyValueStore): CastSession {
  return castSessionFromStored(session.get(CAST_SESSION_KEY));
}

/** The profile overlaid with this tab's cast settings; a new tab casts for now. */
export function initialUserInfo(store: KeyValueStore, session: KeyValueStore, lang: string, now?: number): UserInfo {
  return { ...loadUserInfo(store, lang, now), ...loadCastSession(session) };
}

export function saveUserInfo(store: KeyValueStore, u: UserInfo): void {
  const { name, gender, birthDate, birthHour, longitude, focus } = u;
  store.set(USER_INFO_KEY, JSON.stringify({ name, gender, birthDate, birthHour, longitude, focus }));
}

export function saveCastSession(session: KeyValueStore, u: UserInfo): void {
  const { castMode, castAt, castZone } = u;
  session.set(CAST_SESSION_KEY, JSON.stringify({ castMode, castAt, castZone }));
}

/** Whether the device holds a profile of the user's own (a name or a birth date they entered). */
export function hasOwnUserInfo(store: KeyValueStore): boolean {
  const stored = parseJson(store.get(USER_INFO_KEY));
  if (!isRecord(stored)) return false;
  const { name, birthDate } = stored;
  if (typeof name === "string" && name !== "" && !isSampleName(name)) return true;
  return typeof birthDate === "string" && birthDate !== "" && birthDate !== DEFAULT_BIRTH_DATE;
}

/** Whether a custom cast time is in the form the run reads. */
export function isCastAt(v: unknown): v is string {
  return typeof v === "string" && CAST_AT.test(v);
}
