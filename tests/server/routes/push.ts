// Web push: the server's public application key, subscriptions bound to the
// signed-in user who registered them, removal by endpoint, and each user's
// three push preferences. The stand-in sends no pushes; it only keeps what a
// real server would need to.
//
// Endpoints are https addresses on the hosts of push services (PUSH_SERVICE_HOSTS),
// never IP literals, localhost or another host a sender would then post to,
// and at most MAX_ENDPOINT characters. Every store is bounded: a user keeps
// at most MAX_SUBSCRIPTIONS_PER_USER subscriptions, all guests together
// MAX_GUEST_SUBSCRIPTIONS (the oldest go first), and the logs tests read keep
// the latest MAX_PUSH_LOG entries with only the fields the stand-in reads.
import { createECDH } from "node:crypto";
import { appendBounded, areaState, requireUser, type Route, type StandInState } from "../kit";

export interface PushPrefsRecord {
  daily: boolean;
  terms: boolean;
  monthly: boolean;
}

export interface StoredPushSubscription {
  endpoint: string;
  expirationTime: number | null;
  keys: { p256dh: string; auth: string };
  lang: string;
  timezone: string;
  /** The user it was registered by; null for a guest's. */
  userId: number | null;
  /** The preferences sent with it, when any. */
  prefs: PushPrefsRecord | null;
}

export interface PushArea {
  /** URL-safe Base64 public key; null answers the key request with 404. */
  publicKey: string | null;
  subscriptions: StoredPushSubscription[];
  /** user id → preferences; a user without an entry gets DEFAULT_PUSH_PREFS. */
  prefs: Map<number, PushPrefsRecord>;
  /** The preference saves, accepted or refused, in arrival order (the latest MAX_PUSH_LOG; the body's known fields only). */
  prefsPuts: { userId: number; body: unknown; status: number }[];
  /** The unsubscribe requests with a readable endpoint, in arrival order (the latest MAX_PUSH_LOG). */
  unsubscribes: { endpoint: unknown; userId: number | null; removed: boolean }[];
  /** The next this many preference saves are answered 500 (tests). */
  failPrefsPuts: number;
  /** Milliseconds each preference save waits before it answers (tests). */
  prefsPutDelayMs: number;
}

export const DEFAULT_PUSH_PREFS: PushPrefsRecord = { daily: true, terms: true, monthly: true };
const LANGS = ["zh", "tc", "en", "ja", "ko"];
export const MAX_ENDPOINT = 2048;
export const MAX_SUBSCRIPTIONS_PER_USER = 20;
export const MAX_GUEST_SUBSCRIPTIONS = 1000;
export const MAX_PUSH_LOG = 1000;

/**
 * Hosts of the browsers' push services, each with its subdomains; the last is
 * the browser tests' stand-in push service (the reserved .test domain).
 */
export const PUSH_SERVICE_HOSTS: readonly string[] = Object.freeze([
  "fcm.googleapis.com",
  "android.googleapis.com",
  "push.services.mozilla.com",
  "notify.windows.com",
  "push.apple.com",
  "push.example.test",
]);
const KEY_TEXT = /^[A-Za-z0-9_-]{8,200}={0,2}$/;

/** A fresh P-256 public key as a Web Push server would publish it. */
export function newPublicKey(): string {
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  return ecdh.getPublicKey().toString("base64url");
}

export function pushArea(state: StandInState): PushArea {
  return areaState(state, "push", () => ({
    publicKey: newPublicKey(),
    subscriptions: [],
    prefs: new Map(),
    prefsPuts: [],
    unsubscribes: [],
    failPrefsPuts: 0,
    prefsPutDelayMs: 0,
  }));
}

function readPrefs(v: unknown): PushPrefsRecord | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.daily !== "boolean" || typeof r.terms !== "boolean" || typeof r.monthly !== "boolean") return null;
  return { daily: r.daily, terms: r.terms, monthly: r.monthly };
}

function validZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Whether a host name (as the URL parser gives it) is a push service's host or one of its subdomains. */
export function isPushServiceHost(host: string): boolean {
  return PUSH_SERVICE_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
}

/** An https endpoint on a push service's host, without credentials or another port, or null. */
function readEndpoint(v: unknown): string | null {
  if (typeof v !== "string" || v.length > MAX_ENDPOINT) return null;
  try {
    const url = new URL(v);
    if (url.protocol !== "https:" || url.username !== "" || url.password !== "" || url.port !== "") return null;
    return isPushServiceHost(url.hostname) ? v : null;
  } catch {
    return null;
  }
}

/** The preference fields of a save as logged: the three known keys, where they hold true or false. */
function loggedPrefs(body: unknown): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  if (typeof body !== "object" || body === null || Array.isArray(body)) return out;
  const b = body as Record<string, unknown>;
  for (const k of ["daily", "terms", "monthly"] as const) {
    const v = b[k];
    if (typeof v === "boolean") out[k] = v;
  }
  return out;
}

/** Drops the oldest subscriptions of one owner (a user, or all guests for null) beyond `max`. */
function keepNewest(area: PushArea, userId: number | null, max: number): void {
  let extra = area.subscriptions.filter((s) => s.userId === userId).length - max;
  if (extra <= 0) return;
  area.subscriptions = area.subscriptions.filter((s) => s.userId !== userId || extra-- <= 0);
}

type Subscription = Omit<StoredPushSubscription, "userId">;

/** The subscription record of a request body, or the reason it is refused. */
function readSubscription(body: unknown): Subscription | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "Invalid subscription";
  const b = body as Record<string, unknown>;
  const endpoint = readEndpoint(b.endpoint);
  if (!endpoint) return "Invalid endpoint: an https address of a push service is required";
  const keys = b.keys as Record<string, unknown> | null | undefined;
  if (typeof keys !== "object" || keys === null || typeof keys.p256dh !== "string" || typeof keys.auth !== "string" || !KEY_TEXT.test(keys.p256dh) || !KEY_TEXT.test(keys.auth))
    return "Invalid subscription keys";
  const exp = b.expirationTime;
  if (!(exp === null || exp === undefined || (typeof exp === "number" && Number.isFinite(exp)))) return "Invalid expirationTime";
  if (typeof b.lang !== "string" || !LANGS.includes(b.lang)) return "Invalid lang";
  if (typeof b.timezone !== "string" || b.timezone.length > 64 || !validZone(b.timezone)) return "Invalid timezone";
  let prefs: PushPrefsRecord | null = null;
  if (b.prefs !== undefined) {
    prefs = readPrefs(b.prefs);
    if (!prefs) return "Invalid prefs";
  }
  return { endpoint, expirationTime: typeof exp === "number" ? exp : null, keys: { p256dh: keys.p256dh, auth: keys.auth }, lang: b.lang, timezone: b.timezone, prefs };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const PUSH_ROUTES: Route[] = [
  {
    method: "GET",
    path: "/api/push/vapid-public-key",
    handler: (_req, state) => {
      const key = pushArea(state).publicKey;
      return key ? { status: 200, body: { publicKey: key } } : { status: 404, body: { error: "Push is not configured" } };
    },
  },
  {
    // The endpoint is bound to whoever registers it now: a browser that
    // changed hands is re-bound to its new user (or to no user for a guest).
    method: "POST",
    path: "/api/push/subscribe",
    handler: (req, state) => {
      const area = pushArea(state);
      const record = readSubscription(req.body);
      if (typeof record === "string") return { status: 400, body: { error: record } };
      const userId = req.user ? req.user.id : null;
      area.subscriptions = area.subscriptions.filter((s) => s.endpoint !== record.endpoint);
      area.subscriptions.push({ ...record, userId });
      keepNewest(area, userId, userId === null ? MAX_GUEST_SUBSCRIPTIONS : MAX_SUBSCRIPTIONS_PER_USER);
      if (userId !== null && record.prefs) area.prefs.set(userId, { ...record.prefs });
      return { status: 201, body: { ok: true } };
    },
  },
  {
    // Removes only the one subscription whose endpoint the caller holds; the
    // endpoint is the push service's unguessable address, known only to the
    // browser holding the subscription, so no sign-in is needed.
    method: "DELETE",
    path: "/api/push/unsubscribe",
    handler: (req, state) => {
      const area = pushArea(state);
      const endpoint = (req.body as { endpoint?: unknown } | null | undefined)?.endpoint;
      // No stored endpoint is longer than MAX_ENDPOINT, so a longer one is refused before it is kept anywhere.
      if (!(endpoint === null || (typeof endpoint === "string" && endpoint.length <= MAX_ENDPOINT))) return { status: 400, body: { error: "Invalid endpoint" } };
      const before = area.subscriptions.length;
      if (typeof endpoint === "string") area.subscriptions = area.subscriptions.filter((s) => s.endpoint !== endpoint);
      const removed = area.subscriptions.length < before;
      appendBounded(area.unsubscribes, { endpoint, userId: req.user ? req.user.id : null, removed }, { count: MAX_PUSH_LOG });
      return { status: 200, body: { removed } };
    },
  },
  {
    method: "GET",
    path: "/api/push/prefs",
    handler: requireUser((req, state) => ({ status: 200, body: { ...(pushArea(state).prefs.get(req.user.id) ?? DEFAULT_PUSH_PREFS) } })),
  },
  {
    method: "PUT",
    path: "/api/push/prefs",
    handler: requireUser(async (req, state) => {
      const area = pushArea(state);
      const log = { userId: req.user.id, body: loggedPrefs(req.body), status: 0 };
      appendBounded(area.prefsPuts, log, { count: MAX_PUSH_LOG });
      if (area.prefsPutDelayMs > 0) await wait(area.prefsPutDelayMs);
      if (area.failPrefsPuts > 0) {
        area.failPrefsPuts--;
        log.status = 500;
        return { status: 500, body: { error: "Preferences could not be saved" } };
      }
      const prefs = readPrefs(req.body);
      if (!prefs) {
        log.status = 400;
        return { status: 400, body: { error: "daily, terms and monthly must be true or false" } };
      }
      area.prefs.set(req.user.id, prefs);
      log.status = 200;
      return { status: 200, body: { ...prefs } };
    }),
  },
];
