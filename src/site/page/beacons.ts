// Usage events sent by the page scripts on their own: the first-touch source
// recorder, the wiki action card and the ad landing page. Every step is best
// effort: nothing waits, nothing is retried and no failure reaches the page.
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { readStore, writeStore } from "./common";

/** The body type of every event: plain text (the JSON record) needs no cross-origin preflight, so a beacon, which goes with credentials, reaches a server on another origin even when it answers with a wildcard origin. */
export const EVENT_BODY_TYPE = "text/plain;charset=UTF-8";

/** One usage event, members in this order. */
export interface UsageEvent {
  sessionId: string;
  event: string;
  props: Record<string, string>;
  lang: string;
}

/** Where a device first came from, kept 30 days. */
export interface FirstTouchSource {
  s: string;
  m: string;
  c: string;
  t: number;
}

export const FIRST_TOUCH_DAYS = 30;
const DAY_MS = 86_400_000;

export function usageEvent(sessionId: string, event: string, props: Record<string, string | undefined>, lang: string): UsageEvent {
  const clean: Record<string, string> = {};
  for (const [k, v] of Object.entries(props)) if (typeof v === "string") clean[k] = v;
  return { sessionId, event, props: clean, lang };
}

/** Lower case; only a-z, digits, "_", "." and "-"; at most 32 characters. */
export function clean(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return text
    .toLowerCase()
    .replace(/[^a-z0-9_.-]/g, "")
    .slice(0, 32);
}

/** A new device id: a random UUID, else random digits and the time in base 36. */
export function newDeviceId(): string {
  try {
    if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  } catch {
    // fall through
  }
  return `${String(Math.random()).slice(2)}${Date.now().toString(36)}`;
}

/** The stored device id, made and stored when missing; null when storage fails. */
export function ensureDeviceId(): string | null {
  try {
    const s = window.localStorage;
    const have = s.getItem(STORAGE_KEYS.sessionId);
    if (have) return have;
    const id = newDeviceId();
    s.setItem(STORAGE_KEYS.sessionId, id);
    return id;
  } catch {
    return null;
  }
}

export interface Sender {
  base: string;
  nav?: Navigator;
  fetchImpl?: typeof fetch;
}

function beaconOf(nav: Navigator | undefined): ((url: string, data: Blob) => boolean) | null {
  if (!nav || typeof nav.sendBeacon !== "function") return null;
  return (url, data) => nav.sendBeacon(url, data);
}

/** Sends by beacon only; false when the page has no beacon facility or it refused. */
export function sendByBeacon(sender: Sender, ev: UsageEvent): boolean {
  try {
    const beacon = beaconOf(sender.nav);
    if (!beacon) return false;
    return beacon(`${sender.base}/api/track`, new Blob([JSON.stringify(ev)], { type: EVENT_BODY_TYPE }));
  } catch {
    return false;
  }
}

/** Sends by beacon, else by a keep-alive POST that nobody waits for. */
export function sendWithFallback(sender: Sender, ev: UsageEvent): void {
  try {
    if (beaconOf(sender.nav)) {
      sendByBeacon(sender, ev);
      return;
    }
    const f = sender.fetchImpl;
    if (typeof f !== "function") return;
    void f(`${sender.base}/api/track`, { method: "POST", keepalive: true, headers: { "Content-Type": EVENT_BODY_TYPE }, body: JSON.stringify(ev) }).catch(() => undefined);
  } catch {
    // dropped
  }
}

// ---------------------------------------------------------------------------
// First touch

/** True when `host` is `domain` or a host under it. */
function within(host: string, domain: string): boolean {
  return domain !== "" && (host === domain || host.endsWith(`.${domain}`));
}

function bareHost(host: string): string {
  return host.toLowerCase().replace(/^www\./, "");
}

export interface FirstTouchInput {
  search: string;
  referrer: string;
  path: string;
  now: number;
  /** Hosts whose referrals are the site's own: the site, the backup static host, the page's own host. */
  ownHosts: string[];
  sender: Sender;
}

/** The candidate source of this visit: the link's source, else a foreign referrer's host, else "". */
export function candidateSource(search: string, referrer: string, ownHosts: string[]): string {
  const q = new URLSearchParams(search);
  let cand = clean(q.get("utm_source"));
  if (!q.get("utm_source")) cand = clean(q.get("src"));
  if (cand === "" && referrer) {
    let host = "";
    try {
      host = bareHost(new URL(referrer).hostname);
    } catch {
      host = "";
    }
    const own = ownHosts.map(bareHost).some((d) => within(host, d));
    if (host !== "" && !own) cand = clean(host);
  }
  return cand;
}

function storedRecord(): FirstTouchSource | null | "unreadable" {
  let text: string | null;
  try {
    text = window.localStorage.getItem(STORAGE_KEYS.firstSource);
  } catch {
    return "unreadable";
  }
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null) return null;
    const r = v as Record<string, unknown>;
    return { s: typeof r.s === "string" ? r.s : "", m: typeof r.m === "string" ? r.m : "", c: typeof r.c === "string" ? r.c : "", t: typeof r.t === "number" ? r.t : 0 };
  } catch {
    return null;
  }
}

/** Records where the device first came from and sends `landing` for each new real source; returns the event sent, if any. */
export function recordFirstTouch(input: FirstTouchInput): UsageEvent | null {
  try {
    const cand = candidateSource(input.search, input.referrer, input.ownHosts);
    const old = storedRecord();
    if (old === "unreadable") return null;
    const fresh = !!old && old.t !== 0 && input.now - old.t < FIRST_TOUCH_DAYS * DAY_MS;
    if (old && fresh && !(old.s === "direct" && cand !== "")) return null;
    const q = new URLSearchParams(input.search);
    const rec: FirstTouchSource = { s: cand || "direct", m: clean(q.get("utm_medium")), c: clean(q.get("utm_campaign")), t: input.now };
    if (!writeStore(STORAGE_KEYS.firstSource, JSON.stringify(rec))) return null;
    if (rec.s === "direct" || !beaconOf(input.sender.nav)) return null;
    const id = ensureDeviceId();
    if (!id) return null;
    const ev = usageEvent(id, "landing", { src: rec.s, med: rec.m || undefined, camp: rec.c || undefined, p: input.path.slice(0, 60) }, readStore(STORAGE_KEYS.language) ?? "");
    sendByBeacon(input.sender, ev);
    return ev;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// Wiki action card

/** Attaches the beacon to every tracked link of the article's action card. */
export function attachWikiBeacon(doc: Document, sender: Sender, path: () => string = () => location.pathname): number {
  let n = 0;
  doc.querySelectorAll<HTMLElement>(".wiki-action-card [data-track]").forEach((link) => {
    n++;
    link.addEventListener("click", () => {
      try {
        const name = link.getAttribute("data-track") ?? "";
        if (!/^[a-z][a-z0-9_]*$/.test(name)) return;
        const id = readStore(STORAGE_KEYS.sessionId) || "anon";
        sendByBeacon(sender, usageEvent(id, name, { path: path() }, doc.documentElement.getAttribute("lang") ?? ""));
      } catch {
        // the link goes on as it is
      }
    });
  });
  return n;
}

// ---------------------------------------------------------------------------
// Landing page

/** The landing page's source, taken as it is: utm_source, else src, else "direct". */
export function landingSource(search: string): string {
  const q = new URLSearchParams(search);
  return q.get("utm_source") || q.get("src") || "direct";
}

/** The link address with its utm_source set to the source; null when it cannot be rewritten. */
export function withSource(href: string, origin: string, source: string): string | null {
  try {
    const url = new URL(href, origin);
    url.searchParams.set("utm_source", source);
    return url.href;
  } catch {
    return null;
  }
}

/** Sends lp_view and tracks every call-to-action, carrying the source on into the page it opens. */
export function runLandingBeacons(doc: Document, sender: Sender, search: string, origin: string): void {
  const source = landingSource(search);
  const id = ensureDeviceId() ?? "anon";
  sendWithFallback(sender, usageEvent(id, "lp_view", { source }, "zh"));
  doc.querySelectorAll<HTMLElement>("[data-cta]").forEach((el) => {
    el.addEventListener("click", () => {
      try {
        sendWithFallback(sender, usageEvent(id, "lp_cta_click", { source, position: el.getAttribute("data-cta") ?? "" }, "zh"));
        const link = el instanceof HTMLAnchorElement ? el : el.closest("a");
        const href = link?.getAttribute("href");
        if (link && href) {
          const next = withSource(href, origin, source);
          if (next) link.setAttribute("href", next);
        }
      } catch {
        // the link is followed as it was
      }
    });
  });
}
