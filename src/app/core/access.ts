// What many screens need in the same form: the client of the server's saved
// birth profiles, the help page address, two birth formatters and the
// sign-in part of the lock reason. The profiles client never throws: a
// missing token, a network failure and a refusal all come back as results,
// and a list that could not be read is told apart from an empty one.
import { localizedPath } from "../../languages";
import { API_BASE_URL } from "./apiConfigModule";
import { serverFetch } from "./serverRequest";
import { getToken } from "./sessionTokenStore";
import type { ProfileRelation } from "../controls/profileTexts";

/** A saved birth profile on the server. */
export interface ProfileRecord {
  /** Server-assigned; compared as text. */
  id?: string | number;
  label: string;
  relation: ProfileRelation | string;
  gender: "male" | "female" | string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** IANA zone of the birthplace. */
  timeZone: string;
  /** East positive. */
  longitude: number;
  /** The birthplace's id in the place list; null for a place given by zone and longitude. */
  placeId: string | null;
}

export interface ProfileList {
  /** How many profiles the account may keep (10 when the answer names none). */
  limit: number;
  profiles: ProfileRecord[];
}

export interface ProfileRequestResult {
  ok: boolean;
  /** The HTTP status; 401 without a token, 0 on a network failure. */
  status: number;
  /** The parsed JSON body, or {} when there is none or it is not JSON. */
  data: Record<string, unknown>;
}

/** The limit assumed when the server's answer names none. */
export const DEFAULT_PROFILE_LIMIT = 10;

/** A request to /api/profiles plus the suffix, with the JSON and bearer headers. */
export async function profilesRequest(suffix: string = "", init: RequestInit = {}): Promise<ProfileRequestResult> {
  const token = getToken();
  if (!token) return { ok: false, status: 401, data: {} };
  let res: Response;
  try {
    res = await serverFetch(`${API_BASE_URL}/api/profiles${suffix}`, {
      ...init,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    });
  } catch {
    return { ok: false, status: 0, data: {} };
  }
  let data: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await res.text());
    if (typeof parsed === "object" && parsed !== null) data = parsed as Record<string, unknown>;
  } catch {
    data = {};
  }
  return { ok: res.ok, status: res.status, data };
}

/**
 * The account's saved profiles; null when they could not be read (a refusal,
 * a network failure or no answer by the deadline, an answer that is not the
 * JSON list), so that a failure never reads as "no profiles". Without a
 * sign-in there is nothing to read: the empty list with the limit 10.
 */
export async function loadProfiles(): Promise<ProfileList | null> {
  if (!getToken()) return { limit: DEFAULT_PROFILE_LIMIT, profiles: [] };
  const r = await profilesRequest("", { method: "GET" });
  if (!r.ok || !Array.isArray(r.data.profiles)) return null;
  const profiles = (r.data.profiles as unknown[]).filter((p): p is ProfileRecord => typeof p === "object" && p !== null);
  const limit = typeof r.data.limit === "number" && Number.isFinite(r.data.limit) ? r.data.limit : DEFAULT_PROFILE_LIMIT;
  return { limit, profiles };
}

function hasId(id: unknown): id is string | number {
  return (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id));
}

/** Updates the profile with the id, or creates one without; a refusal at the limit carries code "LIMIT". */
export function saveProfile(record: ProfileRecord, id?: string | number | null): Promise<ProfileRequestResult> {
  const body = JSON.stringify(record);
  return hasId(id)
    ? profilesRequest(`/${encodeURIComponent(String(id))}`, { method: "PUT", body })
    : profilesRequest("", { method: "POST", body });
}

/** Deletes the profile with the id. */
export function deleteProfile(id: string | number): Promise<ProfileRequestResult> {
  return profilesRequest(`/${encodeURIComponent(String(id))}`, { method: "DELETE" });
}

/** True when a refused save was refused because the account holds its limit. */
export function isLimitRefusal(result: ProfileRequestResult): boolean {
  return !result.ok && result.data.code === "LIMIT";
}

/** The help page of the language, at the slug's entry when one is given. */
export function helpUrl(lang: unknown, slug?: string): string {
  const base = localizedPath(lang, "/help/");
  return slug ? `${base}#${encodeURIComponent(slug)}` : base;
}

const two = (n: unknown): string => String(n ?? "").padStart(2, "0");

/** 2024-03-05 for {2024, 3, 5}. */
export function formatBirthDate({ year, month, day }: { year: number | string; month: number | string; day: number | string }): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** 07:00 for {7, 0}. */
export function formatBirthTime({ hour, minute }: { hour: number | string; minute: number | string }): string {
  return `${two(hour)}:${two(minute)}`;
}

export type LockReason = "guest" | "loading" | "offline" | null;

/**
 * Why details that need a signed-in user are withheld: "guest" for a guest;
 * "loading" while no user record has been passed yet; "offline" when loading
 * it failed (null); none for a loaded user.
 */
export function getLockReason(user: unknown, guest: boolean = false): LockReason {
  if (guest) return "guest";
  if (user === undefined) return "loading";
  if (user === null) return "offline";
  return null;
}
