// The operators' dashboard API:
// - POST /api/admin/session with "Authorization: Bearer <admin secret>" answers
//   {token, expiresAt} (12 hours); a wrong secret 401. Wrong secrets are
//   counted per client (network address): 5 within 10 minutes lock that
//   client out for 10 minutes (429), and only that client; the right secret
//   from any other client still opens a session. The secret is the setting
//   SELVANE_ADMIN_SECRET (a default for local use only), compared in
//   constant time.
// - GET /api/admin/stats with the session token answers the statistics
//   (`area.stats`, the full fixture by default) with `range` from days or
//   from/to and `cached` unless fresh=1; 401 for an unknown or ended session.
//   The queries of accepted calls are recorded (`statsQueries`).
// - POST /api/admin/announce-features and /api/admin/send-to-user record the
//   requests of a valid session (`area.mail`) and answer as the mail service
//   would.
// Every log keeps only its latest MAX_ADMIN_LOG entries. Session tokens are
// never logged.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { appendBounded, areaState, type Route, type StandInRequest, type StandInState } from "../kit";
import { fullStats } from "./adminFixture";

export const DEFAULT_ADMIN_SECRET = "local-admin-secret";
export const adminSecret = (): string => process.env.SELVANE_ADMIN_SECRET || DEFAULT_ADMIN_SECRET;
export const ADMIN_SESSION_MS = 12 * 3_600_000;
/** Wrong secrets from one client within LOCK_WINDOW_MS that lock it out for LOCK_WINDOW_MS. */
export const MAX_WRONG_SECRETS = 5;
export const LOCK_WINDOW_MS = 10 * 60_000;
/** Entries kept in each log (stats queries, mail requests); clients whose wrong secrets are counted. */
export const MAX_ADMIN_LOG = 500;
const MAX_COUNTED_CLIENTS = 10_000;
const MAIL_LOG = { count: MAX_ADMIN_LOG, chars: 4_000_000 };

/** Wrong secrets of one client. */
export interface AdminClientRecord {
  wrong: number[];
  blockedUntil: number;
}

export interface AdminArea {
  sessions: Map<string, number>;
  /** client address → its wrong secrets and lock-out */
  clients: Map<string, AdminClientRecord>;
  now: () => number;
  stats: (now: number) => Record<string, unknown>;
  /** The query strings of the accepted stats calls, in order (the latest MAX_ADMIN_LOG). */
  statsQueries: string[];
  /** The mail request bodies of valid sessions, in order (the latest MAX_ADMIN_LOG). */
  mail: { path: string; body: unknown }[];
  /** Addresses of the announcement's recipients. */
  recipients: string[];
  /** Addresses whose sending fails. */
  failing: Set<string>;
  /** Overrides the batch answer (tests of the page's stop rules). */
  batchAnswer: ((offset: number, limit: number) => Record<string, unknown>) | null;
}

export function adminArea(state: StandInState): AdminArea {
  return areaState<AdminArea>(state, "admin", () => ({
    sessions: new Map(),
    clients: new Map(),
    now: () => Date.now(),
    stats: (now) => fullStats(now),
    statsQueries: [],
    mail: [],
    recipients: Array.from({ length: 95 }, (_, i) => `member${i + 1}@example.test`),
    failing: new Set(),
    batchAnswer: null,
  }));
}

function bearer(req: StandInRequest): string {
  const h = req.headers.authorization;
  const m = typeof h === "string" ? /^Bearer (.+)$/.exec(h) : null;
  return m?.[1] ?? "";
}

function sessionOk(req: StandInRequest, area: AdminArea): boolean {
  const exp = area.sessions.get(bearer(req));
  return exp !== undefined && exp > area.now();
}

function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(createHash("sha256").update(a, "utf8").digest(), createHash("sha256").update(b, "utf8").digest());
}

/** The record of a client's wrong secrets; clients with nothing recent go first when there are too many. */
function clientRecord(area: AdminArea, client: string, now: number): AdminClientRecord {
  let record = area.clients.get(client);
  if (!record) {
    if (area.clients.size >= MAX_COUNTED_CLIENTS) {
      for (const [c, r] of area.clients) if (r.blockedUntil <= now && !r.wrong.some((t) => t > now - LOCK_WINDOW_MS)) area.clients.delete(c);
      for (const c of area.clients.keys()) {
        if (area.clients.size < MAX_COUNTED_CLIENTS) break;
        area.clients.delete(c);
      }
    }
    record = { wrong: [], blockedUntil: 0 };
    area.clients.set(client, record);
  }
  return record;
}

const body = (req: StandInRequest): Record<string, unknown> => (typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {});

export const ADMIN_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/admin/session",
    handler: (req, state) => {
      const area = adminArea(state);
      const now = area.now();
      const client = clientRecord(area, req.client, now);
      if (client.blockedUntil > now) return { status: 429, body: { error: "Too many attempts" } };
      if (!sameSecret(bearer(req), adminSecret())) {
        client.wrong = [...client.wrong.filter((t) => t > now - LOCK_WINDOW_MS), now];
        if (client.wrong.length >= MAX_WRONG_SECRETS) client.blockedUntil = now + LOCK_WINDOW_MS;
        return { status: 401, body: { error: "Unauthorized" } };
      }
      const token = randomBytes(24).toString("hex");
      const expiresAt = now + ADMIN_SESSION_MS;
      area.sessions.set(token, expiresAt);
      return { status: 200, body: { token, expiresAt } };
    },
  },
  {
    method: "GET",
    path: "/api/admin/stats",
    handler: (req, state) => {
      const area = adminArea(state);
      if (!sessionOk(req, area)) return { status: 401, body: { error: "Unauthorized" } };
      appendBounded(area.statsQueries, req.query.toString(), { count: MAX_ADMIN_LOG });
      const stats = { ...area.stats(area.now()), cached: req.query.get("fresh") !== "1" };
      const days = req.query.get("days");
      const from = req.query.get("from");
      const to = req.query.get("to");
      if (days) return { status: 200, body: { ...stats, range: { label: `近 ${days} 天 / Last ${days} days` } } };
      if (from && to) return { status: 200, body: { ...stats, range: { label: `${from} – ${to}` } } };
      return { status: 200, body: stats };
    },
  },
  {
    method: "POST",
    path: "/api/admin/announce-features",
    handler: (req, state) => {
      const area = adminArea(state);
      if (!sessionOk(req, area)) return { status: 401, body: { error: "Unauthorized" } };
      const b = body(req);
      appendBounded(area.mail, { path: req.path, body: b }, MAIL_LOG);
      if (typeof b.testTo === "string") return b.testTo.includes("@") ? { status: 200, body: { ok: true } } : { status: 400, body: { ok: false, error: "testTo" } };
      if (b.dryRun === true) return { status: 200, body: { ok: true, total: area.recipients.length } };
      if (b.confirmSend !== true) return { status: 400, body: { ok: false } };
      if (Array.isArray(b.only)) {
        const only = b.only.filter((x): x is string => typeof x === "string");
        const known = only.filter((a) => area.recipients.includes(a));
        const failed = known.filter((a) => area.failing.has(a));
        return { status: 200, body: { ok: true, sent: known.length - failed.length, failed, unmatched: only.length - known.length } };
      }
      const offset = typeof b.offset === "number" ? b.offset : 0;
      const limit = typeof b.limit === "number" ? Math.min(b.limit, 100) : 40;
      if (area.batchAnswer) return { status: 200, body: area.batchAnswer(offset, limit) };
      const slice = area.recipients.slice(offset, offset + limit);
      const failed = slice.filter((a) => area.failing.has(a));
      const next = offset + slice.length;
      return { status: 200, body: { ok: true, sent: slice.length - failed.length, failed, next } };
    },
  },
  {
    method: "POST",
    path: "/api/admin/send-to-user",
    handler: (req, state) => {
      const area = adminArea(state);
      if (!sessionOk(req, area)) return { status: 401, body: { error: "Unauthorized" } };
      const b = body(req);
      appendBounded(area.mail, { path: req.path, body: b }, MAIL_LOG);
      const to = typeof b.to === "string" ? b.to : "";
      if (!state.users.some((u) => u.email === to) && !area.recipients.includes(to)) return { status: 404, body: { ok: false, error: "NOT_REGISTERED" } };
      return { status: 200, body: { ok: true } };
    },
  },
];
