// The operators' session kept in the browser and the statistics request's query.

export const SESSION_KEY = "selvane_admin_session";
/** A stored session counts only while more than this is left of it. */
export const SESSION_MARGIN_MS = 60_000;

export interface StoredSession {
  token: string;
  exp: number;
}

export type RangeQuery = { kind: "default" } | { kind: "days"; days: number } | { kind: "dates"; from: string; to: string };

export const RANGE_PRESETS = [7, 14, 30, 60, 90, 180, 365] as const;

function safeStorage(get: () => Storage): Storage | null {
  try {
    return get();
  } catch {
    return null;
  }
}
export const browserStorage = (): Storage | null => safeStorage(() => window.localStorage);

/** Reads the stored session; one that does not parse, has no token or ends within a minute is removed. */
export function readSession(storage: Storage | null, now: number): StoredSession | null {
  if (!storage) return null;
  try {
    const raw = storage.getItem(SESSION_KEY);
    if (raw === null) return null;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = null;
    }
    const r = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
    if (typeof r.token === "string" && r.token !== "" && typeof r.exp === "number" && r.exp - now > SESSION_MARGIN_MS) return { token: r.token, exp: r.exp };
    storage.removeItem(SESSION_KEY);
    return null;
  } catch {
    return null;
  }
}

export function writeSession(storage: Storage | null, session: StoredSession): void {
  try {
    storage?.setItem(SESSION_KEY, JSON.stringify(session));
  } catch {
    /* blocked storage: the session lives only while the page is open */
  }
}

export function clearSession(storage: Storage | null): void {
  try {
    storage?.removeItem(SESSION_KEY);
  } catch {
    /* ignore */
  }
}

/** The figures request's query: the range, then fresh=1 for a refresh; empty when neither. */
export function statsQuery(range: RangeQuery, fresh: boolean): string {
  const parts: string[] = [];
  if (range.kind === "days") parts.push(`days=${encodeURIComponent(String(range.days))}`);
  if (range.kind === "dates") parts.push(`from=${encodeURIComponent(range.from)}`, `to=${encodeURIComponent(range.to)}`);
  if (fresh) parts.push("fresh=1");
  return parts.join("&");
}

/** The value the range choice list shows for a range. */
export function rangeChoice(range: RangeQuery): string {
  return range.kind === "days" ? String(range.days) : range.kind === "dates" ? "custom" : "";
}

export type CustomCheck = { ok: true; range: RangeQuery } | { ok: false; message: string };

/** The custom dates' View: both dates needed, the start not after the end (compared as text). */
export function checkCustom(from: string, to: string): CustomCheck {
  if (!from || !to) return { ok: false, message: "请选开始和结束日期 Pick a start and end date" };
  if (from > to) return { ok: false, message: "开始日期不能晚于结束日期 The start date cannot be after the end date" };
  return { ok: true, range: { kind: "dates", from, to } };
}

/** The session line's end time: month-day hour:minute in US Eastern time. */
export function sessionLine(exp: number, toET: (t: unknown) => string): string {
  const t = toET(exp).slice(5);
  return `已登录，${t}（美东）前有效 Signed in until ${t} ET`;
}
