// Saved birth profiles of each account: list, create, update, delete, and
// the refusal at the account's limit (code "LIMIT").
import { areaState, requireUser, type Route, type StandInState } from "../kit";

/**
 * Keeps each user's birth profiles in memory and serves them to that signed-in user alone. A
 * handler takes the user's own list through profilesArea and listOf, and a create or update passes
 * its body through readProfile, which gives either a clean record or the text of the refusal. The
 * lists are changed in place, so the array held in the map is the one the handlers edit. Looking
 * ids up only in the caller's list makes another user's id a plain 404.
 */
export interface StoredProfile {
  id: number;
  label: string;
  relation: string;
  gender: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  timeZone: string;
  longitude: number;
  placeId: string | null;
}

export interface ProfilesArea {
  /** user id → that user's profiles, in the order they were created */
  byUser: Map<number, StoredProfile[]>;
  /** user id → the user's limit, when it differs from the default */
  limits: Map<number, number>;
  /**
   * One counter for all users. It only goes up, so the id of a deleted profile is not given out
   * again.
   */
  nextId: number;
}

/**
 * Used only where `limits` has no entry for the user; an entry of 0 counts and refuses every
 * create.
 */
export const DEFAULT_PROFILE_LIMIT = 10;
const RELATIONS = ["self", "partner", "family", "friend", "colleague", "other"];

export function profilesArea(state: StandInState): ProfilesArea {
  return areaState(state, "profiles", () => ({ byUser: new Map(), limits: new Map(), nextId: 1 }));
}

/**
 * Stores the new empty list before returning it, since callers push to and splice the result and
 * an unstored array would lose those changes.
 */
function listOf(area: ProfilesArea, userId: number): StoredProfile[] {
  let list = area.byUser.get(userId);
  if (!list) {
    list = [];
    area.byUser.set(userId, list);
  }
  return list;
}

/**
 * Both ends are included. Numeric strings, fractions, NaN and infinities are all refused.
 */
const isInt = (v: unknown, min: number, max: number): v is number => typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;

/**
 * `month` counts from 1 but Date.UTC from 0, so it names the following month, whose day 0 is the
 * last day of the one wanted: (2024, 2) is day 0 of March, giving 29. Date.UTC reads years 1 to 99
 * as 1901 to 1999, which have the same leap years, so the result holds.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The Intl constructor throws a RangeError for a zone it does not know, so building a formatter is
 * the test.
 */
function validZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The record of a request body, or the reason it is refused. */
function readProfile(body: unknown): Omit<StoredProfile, "id"> | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "Body must be a profile object";
  const b = body as Record<string, unknown>;
  const label = typeof b.label === "string" ? b.label.trim() : "";
  // Spreading counts code points, so a character stored as a surrogate pair counts once. The label
  // is already trimmed, so one of spaces alone is refused.
  if (label.length < 1 || [...label].length > 20) return "label must be 1 to 20 characters";
  if (typeof b.relation !== "string" || !RELATIONS.includes(b.relation)) return "relation is not known";
  if (b.gender !== "male" && b.gender !== "female") return "gender must be male or female";
  if (!isInt(b.year, 1, 9999) || !isInt(b.month, 1, 12)) return "birth date is not valid";
  // Must follow the year and month check, as daysIn relies on both being in range. 30 February
  // stops here.
  if (!isInt(b.day, 1, daysIn(b.year, b.month))) return "birth date is not valid";
  if (!isInt(b.hour, 0, 23) || !isInt(b.minute, 0, 59)) return "birth time is not valid";
  if (typeof b.timeZone !== "string" || !validZone(b.timeZone)) return "timeZone is not a time zone";
  if (typeof b.longitude !== "number" || !Number.isFinite(b.longitude) || Math.abs(b.longitude) > 180) return "longitude is not valid";
  // A missing placeId is accepted like null, and both are stored as null.
  if (b.placeId !== null && b.placeId !== undefined && (typeof b.placeId !== "string" || b.placeId.length > 64)) return "placeId is not valid";
  return {
    label,
    relation: b.relation,
    gender: b.gender,
    year: b.year,
    month: b.month,
    day: b.day,
    hour: b.hour,
    minute: b.minute,
    timeZone: b.timeZone,
    longitude: b.longitude,
    placeId: typeof b.placeId === "string" ? b.placeId : null,
  };
}

export const PROFILE_ROUTES: Route[] = [
  {
    method: "GET",
    path: "/api/profiles",
    handler: requireUser((req, state) => {
      const area = profilesArea(state);
      return { status: 200, body: { limit: area.limits.get(req.user.id) ?? DEFAULT_PROFILE_LIMIT, profiles: listOf(area, req.user.id) } };
    }),
  },
  {
    method: "POST",
    path: "/api/profiles",
    handler: requireUser((req, state) => {
      const area = profilesArea(state);
      const list = listOf(area, req.user.id);
      const limit = area.limits.get(req.user.id) ?? DEFAULT_PROFILE_LIMIT;
      // Checked before the body, so a full account gets 409 even for an invalid profile. `>=` also
      // covers a limit set below the number already held.
      if (list.length >= limit) return { status: 409, body: { error: `Profile limit of ${limit} reached`, code: "LIMIT" } };
      const record = readProfile(req.body);
      if (typeof record === "string") return { status: 400, body: { error: record } };
      // The id is taken only after the body has passed, so a refused create uses none up. The
      // record has no id of its own, so the spread cannot replace this one.
      const profile: StoredProfile = { id: area.nextId++, ...record };
      list.push(profile);
      return { status: 201, body: { ok: true, profile } };
    }),
  },
  {
    method: "PUT",
    path: "/api/profiles/:id",
    handler: requireUser((req, state) => {
      const list = listOf(profilesArea(state), req.user.id);
      // The path parameter is text, so the ids are compared as strings: "07" does not find profile
      // 7.
      const index = list.findIndex((p) => String(p.id) === req.params.id);
      if (index < 0) return { status: 404, body: { error: "Profile not found" } };
      const record = readProfile(req.body);
      if (typeof record === "string") return { status: 400, body: { error: record } };
      const before = list[index];
      if (!before) return { status: 404, body: { error: "Profile not found" } };
      // A full replacement, not a merge: an omitted placeId becomes null and other omitted fields
      // have already been refused. The id and the place in the list stay.
      const profile: StoredProfile = { id: before.id, ...record };
      list[index] = profile;
      return { status: 200, body: { ok: true, profile } };
    }),
  },
  {
    method: "DELETE",
    path: "/api/profiles/:id",
    handler: requireUser((req, state) => {
      const list = listOf(profilesArea(state), req.user.id);
      const index = list.findIndex((p) => String(p.id) === req.params.id);
      if (index < 0) return { status: 404, body: { error: "Profile not found" } };
      list.splice(index, 1);
      return { status: 200, body: { ok: true } };
    }),
  },
];
