// Shared records and helpers of the server stand-in: its state, request and
// reply shapes, the user records and the sign-in helpers. Each area of the API
// keeps its routes in its own module under routes/ and its data in an area
// store (areaState), so areas are added without touching each other.
import type { IncomingMessage } from "node:http";
import { randomBytes } from "node:crypto";

export interface StandInUser {
  id: number;
  email: string;
  username: string;
  emailVerified: boolean;
  password: string;
}

export interface TrackedEvent {
  sessionId: unknown;
  event: unknown;
  props: unknown;
  lang: unknown;
  receivedAt: number;
}

export interface StandInState {
  users: StandInUser[];
  /** bearer token → user id */
  tokens: Map<string, number>;
  events: TrackedEvent[];
  /** Per-area stores, created on first use by areaState(). */
  areas: Map<string, unknown>;
  /** The id the next user gets; ids are never reused, not even after a deletion. */
  nextUserId: number;
}

/** The store of one API area, created with init() the first time it is asked for. */
export function areaState<T>(state: StandInState, area: string, init: () => T): T {
  if (!state.areas.has(area)) state.areas.set(area, init());
  return state.areas.get(area) as T;
}

export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Values of the route's :name segments, decoded. */
  params: Record<string, string>;
  headers: IncomingMessage["headers"];
  /** Parsed JSON body (undefined when the request had none). */
  body: unknown;
  /** The bearer token of the Authorization header, if any. */
  token: string | null;
  /** The signed-in user of a valid bearer token. */
  user: StandInUser | null;
  /** The caller's network address (the socket's remote address), for limits per client. */
  client: string;
}

export interface StandInReply {
  status: number;
  body?: unknown;
}

export type RouteHandler = (req: StandInRequest, state: StandInState) => StandInReply | Promise<StandInReply>;

export interface Route {
  method: "GET" | "POST" | "PUT" | "DELETE" | "PATCH";
  /** Exact path, or a pattern with :name segments (e.g. /api/divination/history/:id). */
  path: string;
  handler: RouteHandler;
  /**
   * Media types this route reads its body as JSON from; default only
   * application/json (others get 415). E.g. browsers send CSP reports as
   * application/csp-report or application/reports+json.
   */
  accepts?: readonly string[];
}

/** The user record as the server sends it to clients (never the password). */
export function publicUser(u: StandInUser): Record<string, unknown> {
  return { id: u.id, email: u.email, username: u.username, emailVerified: u.emailVerified };
}

export const requireUser =
  (handler: (req: StandInRequest & { user: StandInUser }, state: StandInState) => StandInReply | Promise<StandInReply>): RouteHandler =>
  (req, state) =>
    req.user ? handler(req as StandInRequest & { user: StandInUser }, state) : { status: 401, body: { error: "Unauthorized" } };

export function createState(): StandInState {
  return { users: [], tokens: new Map(), events: [], areas: new Map(), nextUserId: 1 };
}

/** Adds a user under a new id and returns a valid bearer token for it. */
export function addUser(state: StandInState, fields: Partial<Omit<StandInUser, "id">> = {}): { user: StandInUser; token: string } {
  const id = state.nextUserId++;
  const user: StandInUser = {
    id,
    email: fields.email ?? `user${id}@example.test`,
    username: fields.username ?? `user${id}`,
    emailVerified: fields.emailVerified ?? true,
    password: fields.password ?? "secret-pass",
  };
  state.users.push(user);
  return { user, token: issueToken(state, user) };
}

export function issueToken(state: StandInState, user: StandInUser): string {
  const token = randomBytes(24).toString("hex");
  state.tokens.set(token, user.id);
  return token;
}


/**
 * A copy of a text that shares nothing with the text it was cut from. A
 * sliced string keeps its whole source alive (300 characters cut from a 1 MB
 * field keep the megabyte), so a cut text that is stored is stored as its
 * own copy.
 */
export function keptText(text: string): string {
  return Buffer.from(text, "utf16le").toString("utf16le");
}

/** The size of a log entry as JSON text, worked out once per entry. */
const entrySizes = new WeakMap<object, number>();
function entrySize(entry: unknown): number {
  if (typeof entry !== "object" || entry === null) return JSON.stringify(entry ?? null).length;
  let size = entrySizes.get(entry);
  if (size === undefined) {
    size = JSON.stringify(entry).length;
    entrySizes.set(entry, size);
  }
  return size;
}

/** The bounds of a log: at most `count` entries and, when given, `chars` characters of JSON in all. */
export interface LogBounds {
  count: number;
  chars?: number;
}

/**
 * Appends an entry to a log and drops its oldest entries beyond the bounds.
 * The array stays in place (tests hold it); the newest entry is always kept.
 */
export function appendBounded<T>(log: T[], entry: T, bounds: LogBounds): void {
  log.push(entry);
  if (log.length > bounds.count) log.splice(0, log.length - bounds.count);
  if (bounds.chars === undefined) return;
  let total = 0;
  let oldestKept = log.length;
  for (let i = log.length - 1; i >= 0; i--) {
    total += entrySize(log[i]);
    if (total > bounds.chars && i < log.length - 1) break;
    oldestKept = i;
  }
  if (oldestKept > 0) log.splice(0, oldestKept);
}

/**
 * Keeps a keyed store of time stamps (rate-limit attempts and the like) to at
 * most `max` keys: keys without a stamp in the window go first, then the
 * oldest keys.
 */
export function pruneKeyed<K>(store: Map<K, number[]>, max: number, windowMs: number, now: number): void {
  if (store.size <= max) return;
  for (const [k, times] of store) if (!times.some((t) => now - t < windowMs)) store.delete(k);
  for (const k of store.keys()) {
    if (store.size <= max) break;
    store.delete(k);
  }
}
