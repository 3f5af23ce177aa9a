// The operators' dashboard API:
// - POST /api/admin/session with "Authorization: Bearer <admin secret>" answers
//   {token, expiresAt} (12 hours); a wrong secret 401; 5 wrong secrets within
//   10 minutes block the session call for 10 minutes (429). The secret is the
//   setting SELVANE_ADMIN_SECRET (a default for local use only).
// - GET /api/admin/stats with the session token answers the statistics
//   (`area.stats`, the full fixture by default) with `range` from days or
//   from/to and `cached` unless fresh=1; 401 for an unknown or ended session.
// - POST /api/admin/announce-features and /api/admin/send-to-user record every
//   request (`area.mail`) and answer as the mail service would.
// Session tokens are never logged.
import { randomBytes } from "node:crypto";
import { areaState, type Route, type StandInRequest, type StandInState } from "../kit";
import { fullStats } from "./adminFixture";

export const DEFAULT_ADMIN_SECRET = "local-admin-secret";
export const adminSecret = (): string => process.env.SELVANE_ADMIN_SECRET || DEFAULT_ADMIN_SECRET;
export const ADMIN_SESSION_MS = 12 * 3_600_000;

export interface AdminArea {
  sessions: Map<string, number>;
  wrong: number[];
  blockedUntil: number;
  now: () => number;
  stats: (now: number) => Record<string, unknown>;
  /** Every stats query string, in order. */
  statsQueries: string[];
  /** Every mail request body, in order. */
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
    wrong: [],
    blockedUntil: 0,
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

const body = (req: StandInRequest): Record<string, unknown> => (typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {});

export const ADMIN_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/admin/session",
    handler: (req, state) => {
      const area = adminArea(state);
      const now = area.now();
      if (area.blockedUntil > now) return { status: 429, body: { error: "Too many attempts" } };
      if (bearer(req) !== adminSecret()) {
        area.wrong = [...area.wrong.filter((t) => t > now - 600_000), now];
        if (area.wrong.length >= 5) area.blockedUntil = now + 600_000;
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
      area.statsQueries.push(req.query.toString());
      if (!sessionOk(req, area)) return { status: 401, body: { error: "Unauthorized" } };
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
      area.mail.push({ path: req.path, body: b });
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
      area.mail.push({ path: req.path, body: b });
      const to = typeof b.to === "string" ? b.to : "";
      if (!state.users.some((u) => u.email === to) && !area.recipients.includes(to)) return { status: 404, body: { ok: false, error: "NOT_REGISTERED" } };
      return { status: 200, body: { ok: true } };
    },
  },
];
