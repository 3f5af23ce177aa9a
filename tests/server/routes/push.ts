// Web push: the server's public application key, subscriptions bound to the
// signed-in user who registered them, removal by endpoint, and each user's
// three push preferences. The stand-in sends no pushes; it only keeps what a
// real server would need to.
import { createECDH } from "node:crypto";
import { areaState, requireUser, type Route, type StandInState } from "../kit";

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
  /** Every preference save, accepted or refused, in arrival order. */
  prefsPuts: { userId: number; body: unknown; status: number }[];
  /** Every unsubscribe request, in arrival order. */
  unsubscribes: { endpoint: unknown; userId: number | null; removed: boolean }[];
  /** The next this many preference saves are answered 500 (tests). */
  failPrefsPuts: number;
  /** Milliseconds each preference save waits before it answers (tests). */
  prefsPutDelayMs: number;
}

export const DEFAULT_PUSH_PREFS: PushPrefsRecord = { daily: true, terms: true, monthly: true };
const LANGS = ["zh", "tc", "en", "ja", "ko"];
const MAX_ENDPOINT = 2048;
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

/** An https endpoint of a push service, or null. */
function readEndpoint(v: unknown): string | null {
  if (typeof v !== "string" || v.length > MAX_ENDPOINT) return null;
  try {
    const url = new URL(v);
    return url.protocol === "https:" && url.username === "" && url.password === "" ? v : null;
  } catch {
    return null;
  }
}

type Subscription = Omit<StoredPushSubscription, "userId">;

/** The subscription record of a request body, or the reason it is refused. */
function readSubscription(body: unknown): Subscription | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "Invalid subscription";
  const b = body as Record<string, unknown>;
  const endpoint = readEndpoint(b.endpoint);
  if (!endpoint) return "Invalid endpoint: an https address is required";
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
      if (!(endpoint === null || typeof endpoint === "string")) return { status: 400, body: { error: "Invalid endpoint" } };
      const before = area.subscriptions.length;
      if (typeof endpoint === "string") area.subscriptions = area.subscriptions.filter((s) => s.endpoint !== endpoint);
      const removed = area.subscriptions.length < before;
      area.unsubscribes.push({ endpoint, userId: req.user ? req.user.id : null, removed });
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
      const log = { userId: req.user.id, body: req.body, status: 0 };
      area.prefsPuts.push(log);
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
