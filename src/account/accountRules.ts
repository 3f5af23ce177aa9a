// The pure rules behind the account screens: reading the server's time texts,
// the saved-chart row facts, the version line, the password and deletion
// answers, the profile form, the feedback message and the download links.
// Everything here is free of React and of the network so it can be tested
// with plain tables.
import { PLACES, type Place } from "../engine/places.ts";
import { isOkAnswer } from "../app/core/serverRequest";

// ── Server times ──────────────────────────────────────────────────────────

/** The server's UTC time text: year-month-day, a blank, hour:minute:second. */
const SERVER_UTC = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads a time text of the server. The plain "YYYY-MM-DD HH:MM:SS" form is
 * UTC (read as such, whatever the platform's parser would make of it); any
 * other text goes to the platform's reader unchanged. Null when unreadable.
 */
export function readServerTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string" && typeof value !== "number") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const text = typeof value === "string" ? value.trim() : value;
  const m = typeof text === "string" ? SERVER_UTC.exec(text) : null;
  const d = m ? new Date(`${m[1]}T${m[2]}Z`) : new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A saved chart's creation time in the device's zone and the language's
 * locale: abbreviated month, day, two-digit hour and minute, no year. An
 * unreadable value is shown as it came.
 */
export function formatCreatedAt(value: unknown, locale: string, timeZone?: string): string {
  const d = readServerTime(value);
  if (!d) return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
  return new Intl.DateTimeFormat(locale, {
    month: "short",
    day: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    ...(timeZone ? { timeZone } : {}),
  }).format(d);
}

/**
 * The account's "member since" date: numeric year, full month name, day.
 * A server time text is read as UTC like a saved chart's creation time and
 * shown in the device's zone; a bare date is that calendar date wherever the
 * device is. "—" for a missing or unreadable value.
 */
export function formatMemberSince(value: unknown, locale: string, timeZone?: string): string {
  const d = readServerTime(value);
  if (!d) return "—";
  const bareDate = typeof value === "string" && DATE_ONLY.test(value.trim());
  const zone = bareDate ? "UTC" : timeZone;
  return new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", day: "numeric", ...(zone ? { timeZone: zone } : {}) }).format(d);
}

// ── Saved-chart rows ──────────────────────────────────────────────────────

/** A longitude as its absolute value with "°" and W or E; unreadable values show as 0°E. */
export function formatLongitude(value: unknown): string {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) return "0°E";
  return `${Math.abs(n)}°${n < 0 ? "W" : "E"}`;
}

export type FocusTone = "career" | "wealth" | "love" | "neutral";

/** The badge colour family of a focus value. */
export function focusTone(focus: unknown): FocusTone {
  return focus === "career" || focus === "wealth" || focus === "love" ? focus : "neutral";
}

/** The text key of the gender label of a saved chart. */
export const genderPillarKey = (gender: unknown): string => (gender === "男" ? "gender_pillar_男" : "gender_pillar_女");

// ── Account dialog ────────────────────────────────────────────────────────

/** The badge letter: the user name's first character, trimmed and in capitals; "?" without one. */
export function initialOf(username: unknown): string {
  const name = typeof username === "string" ? username.trim() : "";
  const first = Array.from(name)[0];
  return first === undefined ? "?" : first.toUpperCase();
}

export interface VersionParts {
  label: string;
  site: string;
  native: boolean;
  appVersion: string;
  siteVersion: string;
}

/** "Version: [App 1.2 · ]site 1.2 (date)" — the app part only inside the Android app. */
export function versionLine({ label, site, native, appVersion, siteVersion }: VersionParts): string {
  return `${label}: ${native ? `App ${appVersion} · ` : ""}${site} ${siteVersion}`;
}

export const MIN_PASSWORD = 8;

/** The text key that refuses a new password before anything is sent, or null. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  if (password.length < MIN_PASSWORD) return "reset_pw_short";
  if (password !== repeat) return "reset_pw_mismatch";
  return null;
}

/** The new token of an accepted password change, or null when the answer is a failure. */
export function acceptedToken(status: number, data: Record<string, unknown>): string | null {
  const ok = status >= 200 && status < 300 && data.ok === true;
  return ok && typeof data.token === "string" && data.token !== "" ? data.token : null;
}

/** The text key of a refused password change. */
export function passwordFailureKey(status: number, message: unknown): string {
  if (message === "WRONG_PASSWORD") return "del_wrong_pw";
  if (status === 429) return "auth_err_rate";
  return "acct_action_failed";
}

/** The text key of a refused deletion. */
export function deleteFailureKey(message: unknown): string {
  if (message === "WRONG_CONFIRMATION") return "oauth_del_wrong_email";
  if (message === "WRONG_PASSWORD") return "del_wrong_pw";
  return "del_failed";
}

/** Only an explicit false means "no password yet". */
export const hasPassword = (summary: { passwordSet?: unknown } | null | undefined): boolean => summary?.passwordSet !== false;

export type Provider = "google" | "apple";
export const PROVIDER_ORDER: readonly Provider[] = ["google", "apple"];
export const PROVIDER_WORD: Readonly<Record<Provider, string>> = { google: "Google", apple: "Apple" };

/** The linked providers of a summary, known ones only, each once, in the fixed order. */
export function linkedProviders(identities: unknown): Provider[] {
  const list = Array.isArray(identities) ? identities : [];
  return PROVIDER_ORDER.filter((p) => list.includes(p));
}

// ── Profiles form ─────────────────────────────────────────────────────────

export interface ProfileFormValues {
  id?: string | number;
  label: string;
  relation: string;
  gender: string;
  date: string;
  time: string;
  placeId: string;
  zone: string;
  lon: string;
}

export interface ProfileSaveRecord {
  label: string;
  relation: string;
  gender: "male" | "female";
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  timeZone: string;
  longitude: number;
  placeId: string | null;
}

export const NEW_PROFILE_FORM: Readonly<ProfileFormValues> = Object.freeze({
  label: "",
  relation: "family",
  gender: "female",
  date: "",
  time: "12:00",
  placeId: "beijing",
  zone: "Asia/Shanghai",
  lon: "",
});

export const OTHER_PLACE = "other";
export const MAX_LABEL = 20;

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FORM = /^(\d{2}):(\d{2})$/;

/**
 * A typed longitude: a finite number from −180 to 180. A field of blanks
 * only counts as empty (it is not read as 0), and "Infinity" or "1e999" are
 * refused. Null when the text is not such a number.
 */
export function readLongitude(text: string): number | null {
  const t = text.trim().replace(/^\+/, "");
  if (t === "" || !/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n >= -180 && n <= 180 ? n : null;
}

export function placeById(id: string | null | undefined): Place | undefined {
  return id ? PLACES.find((p) => p.id === id) : undefined;
}

/** The record a save sends for a form, or null when the form is refused. */
export function profileRecordOf(form: ProfileFormValues): ProfileSaveRecord | null {
  const d = DATE_FORM.exec(form.date);
  const t = TIME_FORM.exec(form.time);
  const label = form.label.trim();
  if (!d || !t || label === "") return null;
  const place = placeById(form.placeId);
  let longitude: number;
  let timeZone: string;
  if (place) {
    longitude = place.lon;
    timeZone = place.tz;
  } else {
    const lon = readLongitude(form.lon);
    if (lon === null || form.zone.trim() === "") return null;
    longitude = lon;
    timeZone = form.zone.trim();
  }
  return {
    label: Array.from(label).slice(0, MAX_LABEL).join(""),
    relation: form.relation,
    gender: form.gender === "male" ? "male" : "female",
    year: Number(d[1]),
    month: Number(d[2]),
    day: Number(d[3]),
    hour: Number(t[1]),
    minute: Number(t[2]),
    timeZone,
    longitude,
    placeId: place ? place.id : null,
  };
}

/** Fills the single-brace placeholders {n} and {max} (each once). */
export function fillCount(text: string, values: { n?: number; max: number }): string {
  let out = text.replace("{max}", String(values.max));
  if (values.n !== undefined) out = out.replace("{n}", String(values.n));
  return out;
}

// ── Feedback ──────────────────────────────────────────────────────────────

export const FEEDBACK_CATEGORIES = ["bug", "idea", "question", "other"] as const;
export type FeedbackCategory = (typeof FEEDBACK_CATEGORIES)[number];
export const FEEDBACK_MAX = 1000;

/** Whether a message may be sent: at least 2 characters once trimmed. */
export const canSendFeedback = (message: string): boolean => message.trim().length >= 2;

export type FeedbackOutcome = "sent" | "limited" | "error";

/**
 * What an answer means for the form: 429 is the limit; a 2xx answer whose
 * body is the JSON record {ok: true} is sent; anything else (another status,
 * a page from a proxy or a misrouted host, JSON without `ok: true`) is a
 * failure, so the message is kept.
 */
export function feedbackOutcome(status: number, body: unknown): FeedbackOutcome {
  if (status === 429) return "limited";
  return status >= 200 && status < 300 && isOkAnswer(body) ? "sent" : "error";
}

// ── App download ──────────────────────────────────────────────────────────

/** An address the download links may use: https only, otherwise null. */
export function httpsOnly(url: unknown): string | null {
  if (typeof url !== "string") return null;
  try {
    const u = new URL(url);
    return u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/** The QR target: the site's public home page with utm_source=qr. */
export function qrTarget(origin: string): string {
  const u = new URL("/", origin);
  u.search = "?utm_source=qr";
  return u.href;
}

/** A package checksum worth showing: 64 hex digits, lower-cased; null otherwise. */
export function packageChecksum(value: unknown): string | null {
  return typeof value === "string" && /^[0-9a-f]{64}$/i.test(value.trim()) ? value.trim().toLowerCase() : null;
}

/** The zone choices for a place given by hand: the platform's IANA names, else the places' distinct zones. */
export function zoneChoices(): string[] {
  try {
    const list = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf?.("timeZone");
    if (Array.isArray(list) && list.length > 0) return [...list];
  } catch {
    // fall through to the places' zones
  }
  return [...new Set(PLACES.map((p) => p.tz))];
}
