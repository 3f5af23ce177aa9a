// Usage events of the app: one small JSON record per event, posted to the
// server's event log without waiting for an answer. The record is
// {sessionId, event, props, lang}. Besides the caller's properties, every
// event carries the platform (`pf`: "web", "pwa" for the home-screen icon,
// "app" for the Android app) and the version (`v`); the app-open and sign-up
// events also carry the device's first-touch source (`src`).
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { API_BASE_URL } from "./apiConfigModule";
import { APP_BUILD } from "./buildInfo";
import { isNativeApp } from "../native/nativeShell";

export type EventProps = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface UsageEvent {
  sessionId: string;
  event: string;
  props: Record<string, string | number | boolean>;
  lang: string;
}

const EVENT_NAME = /^[a-z][a-z0-9_]{0,63}$/;
const MAX_PROPS = 20;
const MAX_TEXT = 300;
/** Events that carry the first-touch source. */
const SOURCE_EVENTS = new Set(["app_open", "register_success"]);

function randomId(): string {
  try {
    if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  } catch {
    // fall through
  }
  return `${String(Math.random()).slice(2)}${Date.now().toString(36)}`;
}

let pageSessionId: string | null = null;

/** The analytics id: the device id, made and kept when missing; a page-long id when storage is blocked. */
export function sessionId(): string {
  const stored = deviceStore.get(STORAGE_KEYS.sessionId);
  if (stored) return stored;
  if (!pageSessionId) pageSessionId = randomId();
  deviceStore.set(STORAGE_KEYS.sessionId, pageSessionId);
  return pageSessionId;
}

/** "app" inside the Android app, "pwa" when started from the home-screen icon, else "web". */
export function eventPlatform(): "web" | "pwa" | "app" {
  if (isNativeApp()) return "app";
  try {
    if (typeof matchMedia === "function" && matchMedia("(display-mode: standalone)").matches) return "pwa";
    if ((navigator as Navigator & { standalone?: boolean }).standalone === true) return "pwa";
  } catch {
    // no media queries here
  }
  return "web";
}

function activeLanguage(): string {
  try {
    const lang = typeof document === "undefined" ? "" : (document.documentElement.getAttribute("data-lang") ?? "");
    if (lang) return lang;
  } catch {
    // no document
  }
  return deviceStore.get(STORAGE_KEYS.language) ?? "";
}

function firstSource(): string {
  const record = deviceStore.getJson<{ s?: unknown }>(STORAGE_KEYS.firstSource);
  return record && typeof record.s === "string" ? record.s.slice(0, 32) : "";
}

function cleanProps(props: unknown): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  if (typeof props !== "object" || props === null || Array.isArray(props)) return out;
  let n = 0;
  for (const [key, value] of Object.entries(props as Record<string, unknown>)) {
    if (n >= MAX_PROPS) break;
    if (typeof value === "string") out[key] = value.slice(0, MAX_TEXT);
    else if (typeof value === "number" && Number.isFinite(value)) out[key] = value;
    else if (typeof value === "boolean") out[key] = value;
    else continue; // no value, or not a flat value: left out
    n += 1;
  }
  return out;
}

/** The record trackEvent sends, or null for a name that is not an event name. */
export function buildUsageEvent(event: unknown, props?: unknown): UsageEvent | null {
  if (typeof event !== "string" || !EVENT_NAME.test(event)) return null;
  const record: Record<string, string | number | boolean> = { pf: eventPlatform(), v: APP_BUILD.versionName, ...cleanProps(props) };
  if (SOURCE_EVENTS.has(event) && record.src === undefined) {
    const src = firstSource();
    if (src) record.src = src;
  }
  return { sessionId: sessionId(), event, props: record, lang: activeLanguage() };
}

/**
 * The JSON record goes as plain text: a type that needs no cross-origin
 * preflight, so a beacon (which the browser sends with credentials) reaches a
 * server on another origin, as inside the Android app, even when that server
 * answers with a wildcard origin; the server reads the body as JSON either way.
 */
export const EVENT_BODY_TYPE = "text/plain;charset=UTF-8";

function post(url: string, json: string): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.sendBeacon === "function") {
      if (navigator.sendBeacon(url, new Blob([json], { type: EVENT_BODY_TYPE }))) return;
    }
  } catch {
    // a refused beacon falls back to a keep-alive request
  }
  if (typeof fetch !== "function") return;
  void fetch(url, { method: "POST", keepalive: true, headers: { "Content-Type": EVENT_BODY_TYPE }, body: json }).catch(() => undefined);
}

/**
 * Sends one usage event (name in snake_case, optional small flat record of
 * texts, numbers and booleans). Returns at once and never throws; the answer
 * is never read.
 */
export function trackEvent(event: string, props?: EventProps): void {
  try {
    const record = buildUsageEvent(event, props);
    if (!record) return;
    post(`${API_BASE_URL}/api/track`, JSON.stringify(record));
  } catch {
    // usage events are best effort
  }
}
