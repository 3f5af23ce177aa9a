// Web push in a browser (never inside the Android app): subscribing this
// browser with the server's public key, registering the subscription with
// the user's language, time zone and preferences, reading it, cancelling it,
// and letting go of it when the user signs out. The notices themselves are
// shown by the service worker's push handlers.
import { normalizeLanguage } from "../languages";
import { deviceTimeZone } from "../engine";
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS } from "../utils/storageKeys";
import { isPushSupported } from "../app/chat/chatUtils";
import { API_BASE_URL, getToken, serverFetch } from "../app/core/clientCore";

export { isPushSupported };

/** Which pushes the server sends this user. */
export interface PushPrefs {
  daily: boolean;
  terms: boolean;
  monthly: boolean;
}

export const DEFAULT_PUSH_PREFS: Readonly<PushPrefs> = Object.freeze({ daily: true, terms: true, monthly: true });

export type PushFailureCode = "unsupported" | "denied" | "unconfigured" | "server";

const FAILURE_MESSAGES: Record<PushFailureCode, string> = {
  unsupported: "Push is not supported in this browser",
  denied: "Notification permission denied",
  unconfigured: "VAPID key not configured on server",
  server: "Failed to save subscription on server",
};

/** A push failure callers turn into a notice by its code. */
export class PushError extends Error {
  readonly code: PushFailureCode;
  constructor(code: PushFailureCode) {
    super(FAILURE_MESSAGES[code]);
    this.name = "PushError";
    this.code = code;
  }
}

/** The failure code of a thrown value, or "" for a failure without one. */
export function pushFailureCode(error: unknown): PushFailureCode | "" {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === "unsupported" || code === "denied" || code === "unconfigured" || code === "server" ? code : "";
}

/** The text key of the notice for a push failure. */
export function pushFailureKey(error: unknown): "push_denied_alert" | "push_unsupported" | "push_error" {
  const code = pushFailureCode(error);
  return code === "denied" ? "push_denied_alert" : code === "unsupported" ? "push_unsupported" : "push_error";
}

/** How long to wait for the page's service worker before giving up. */
export const WORKER_READY_TIMEOUT_MS = 10_000;

/**
 * How long to keep waiting for a worker that is still installing. A first
 * visit precaches the whole site, which a slow phone may take well over the
 * short wait to finish; the wait is cut short only when nothing is installing.
 */
export const WORKER_INSTALL_TIMEOUT_MS = 60_000;

/**
 * The bytes of a Web Push application server key written in URL-safe Base64
 * (padding optional). Throws on text that is not Base64.
 */
export function decodeServerKey(text: string): Uint8Array<ArrayBuffer> {
  const clean = String(text).trim().replace(/-/g, "+").replace(/_/g, "/");
  const padded = clean + "=".repeat((4 - (clean.length % 4)) % 4);
  const raw = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The application server key a subscription was made with, or null when the browser does not say. */
function keyOf(sub: PushSubscription): Uint8Array | null {
  try {
    const key = sub.options?.applicationServerKey;
    return key ? new Uint8Array(key) : null;
  } catch {
    return null;
  }
}

/** Content type JSON, and the bearer token when somebody is signed in. */
export function pushHeaders(): Record<string, string> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The stored interface language, or "zh" when none is stored or it cannot be read. */
function storedLanguage(): string {
  return normalizeLanguage(deviceStore.get(STORAGE_KEYS.language) ?? "", "zh");
}

/** The subscription as the server stores it: the browser's record with language, zone and, when given, preferences. */
export function subscriptionRecord(sub: PushSubscription, prefs?: PushPrefs): Record<string, unknown> {
  const record: Record<string, unknown> = { ...(sub.toJSON() as Record<string, unknown>) };
  record.lang = storedLanguage();
  record.timezone = deviceTimeZone() || "Asia/Shanghai";
  if (prefs) record.prefs = { daily: Boolean(prefs.daily), terms: Boolean(prefs.terms), monthly: Boolean(prefs.monthly) };
  return record;
}

function timeout(ms: number): Promise<"timeout"> {
  return new Promise((resolve) => setTimeout(() => resolve("timeout"), ms));
}

/**
 * The page's active service worker registration. A registration that never
 * becomes ready (it failed, or the page registers none) does not hang the
 * caller: after the time-out it fails with unsupported when there is no
 * registration at all, else with a plain error.
 */
async function readyRegistration(timeoutMs: number = WORKER_READY_TIMEOUT_MS): Promise<ServiceWorkerRegistration> {
  const container = navigator.serviceWorker;
  const existing = await container.getRegistration().catch(() => undefined);
  if (existing?.active) return existing;
  const ready = await Promise.race([container.ready, timeout(timeoutMs)]);
  if (ready !== "timeout") return ready;
  const late = await container.getRegistration().catch(() => undefined);
  if (!late) throw new PushError("unsupported");
  // Still installing or waiting to activate: give it the longer wait.
  if (late.installing || late.waiting) {
    const installed = await Promise.race([container.ready, timeout(WORKER_INSTALL_TIMEOUT_MS - timeoutMs)]);
    if (installed !== "timeout") return installed;
  }
  throw new Error("The service worker did not become ready");
}

async function askPermission(): Promise<NotificationPermission> {
  if (Notification.permission === "granted") return "granted";
  try {
    return await Notification.requestPermission();
  } catch {
    return Notification.permission;
  }
}

async function fetchServerKey(): Promise<Uint8Array<ArrayBuffer>> {
  const res = await serverFetch(`${API_BASE_URL}/api/push/vapid-public-key`);
  if (!res.ok) throw new PushError("unconfigured");
  let key: unknown;
  try {
    key = ((await res.json()) as { publicKey?: unknown } | null)?.publicKey;
  } catch {
    key = undefined;
  }
  if (typeof key !== "string" || key.trim() === "") throw new PushError("unconfigured");
  try {
    return decodeServerKey(key);
  } catch {
    throw new PushError("unconfigured");
  }
}

function tellServerGone(endpoint: string | null): Promise<void> {
  return serverFetch(`${API_BASE_URL}/api/push/unsubscribe`, { method: "DELETE", headers: pushHeaders(), body: JSON.stringify({ endpoint }) }).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Subscribes this browser and registers the subscription with the server.
 * An existing subscription is kept when it was made with the server's current
 * key and replaced when the key changed. Fails with a PushError carrying its
 * code, or with a plain error for a failure of the network or the browser.
 */
export async function subscribePush(prefs?: PushPrefs): Promise<PushSubscription> {
  if (!isPushSupported()) throw new PushError("unsupported");
  if ((await askPermission()) !== "granted") throw new PushError("denied");
  const key = await fetchServerKey();
  const registration = await readyRegistration();
  let sub = await registration.pushManager.getSubscription();
  if (sub) {
    const made = keyOf(sub);
    if (made && !sameBytes(made, key)) {
      const stale = sub.endpoint;
      await sub.unsubscribe().catch(() => false);
      void tellServerGone(stale);
      sub = null;
    }
  }
  if (!sub) sub = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  const res = await serverFetch(`${API_BASE_URL}/api/push/subscribe`, {
    method: "POST",
    headers: pushHeaders(),
    body: JSON.stringify(subscriptionRecord(sub, prefs)),
  });
  if (!res.ok) throw new PushError("server");
  return sub;
}

/** This browser's push subscription, or null when push cannot work here or there is none. */
export async function getPushSubscription(): Promise<PushSubscription | null> {
  if (!isPushSupported()) return null;
  try {
    const registration = await readyRegistration();
    return await registration.pushManager.getSubscription();
  } catch {
    return null;
  }
}

/**
 * Cancels this browser's subscription, then tells the server (with or
 * without a sign-in: the endpoint names the subscription). A failure to
 * cancel in the browser reaches the caller; the server's answer is not read.
 */
export async function unsubscribePush(): Promise<void> {
  const sub = await getPushSubscription();
  const endpoint = sub ? sub.endpoint : null;
  if (sub) await sub.unsubscribe();
  await tellServerGone(endpoint);
}

/**
 * At sign-out: cancels this browser's subscription so that the next person
 * on a shared browser gets none of the previous account's notices. Does
 * nothing when there is none; never fails.
 */
export async function releasePushAtSignOut(): Promise<void> {
  try {
    if (!isPushSupported()) return;
    const sub = await getPushSubscription();
    if (!sub) return;
    await unsubscribePush();
  } catch {
    // the server drops an endpoint the push service reports as gone
  }
}

// ── Preferences ─────────────────────────────────────────────────────────────

/** Three booleans read from an answer, or null when it is not that. */
export function readPushPrefs(v: unknown): PushPrefs | null {
  if (typeof v !== "object" || v === null) return null;
  const r = v as Record<string, unknown>;
  return typeof r.daily === "boolean" && typeof r.terms === "boolean" && typeof r.monthly === "boolean" ? { daily: r.daily, terms: r.terms, monthly: r.monthly } : null;
}

/** The signed-in user's push preferences, or null without a sign-in or on any failure. */
export async function loadPushPrefs(): Promise<PushPrefs | null> {
  const token = getToken();
  if (!token) return null;
  try {
    const res = await serverFetch(`${API_BASE_URL}/api/push/prefs`, { headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` } });
    return res.ok ? readPushPrefs(await res.json()) : null;
  } catch {
    return null;
  }
}

/** Saves all three preferences; true when the server took them. */
export async function savePushPrefs(prefs: PushPrefs): Promise<boolean> {
  const token = getToken();
  if (!token) return false;
  try {
    const res = await serverFetch(`${API_BASE_URL}/api/push/prefs`, {
      method: "PUT",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ daily: prefs.daily, terms: prefs.terms, monthly: prefs.monthly }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

export const samePrefs = (a: PushPrefs, b: PushPrefs): boolean => a.daily === b.daily && a.terms === b.terms && a.monthly === b.monthly;

export interface PrefsSaver {
  /** The preferences the server is known to hold (loaded, subscribed with, or last saved). */
  settle(prefs: PushPrefs): void;
  /** A change on screen: saved after the save in flight, if any, with the latest state. */
  change(prefs: PushPrefs): void;
}

/**
 * Saves preference changes one request at a time, always with the latest
 * state, so answers cannot land out of order. When a save fails, what is
 * shown goes back to what the server holds and `onFailed` is told.
 */
export function createPrefsSaver(send: (prefs: PushPrefs) => Promise<boolean>, onFailed: (held: PushPrefs) => void, initial: PushPrefs = DEFAULT_PUSH_PREFS): PrefsSaver {
  let held: PushPrefs = { ...initial };
  let latest: PushPrefs = { ...initial };
  let running = false;
  const run = async () => {
    running = true;
    while (!samePrefs(latest, held)) {
      const sending = latest;
      const ok = await send(sending).catch(() => false);
      if (!ok) {
        latest = held;
        running = false;
        onFailed({ ...held });
        return;
      }
      held = sending;
    }
    running = false;
  };
  return {
    settle(prefs) {
      held = { ...prefs };
      if (!running) latest = { ...prefs };
    },
    change(prefs) {
      latest = { ...prefs };
      if (!running) void run();
    },
  };
}
