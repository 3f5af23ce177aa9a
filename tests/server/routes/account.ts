// The account dialog's calls: the account summary, the password change (or a
// first password for an account made through Google or Apple) and deleting
// the account.
//
// What this stand-in checks, as the app's server must:
// - Every call needs a valid sign-in (401 otherwise).
// - "No password yet" is decided from the account's own record, never from
//   what the client says: an account without a password gets its first one
//   from {currentPassword: "", newPassword}; an account with one must give the
//   right current password (401 "WRONG_PASSWORD"; 429 after 5 failures in 15
//   minutes). New passwords are 8 to 128 characters (400).
// - A changed password ends every other sign-in of the account and answers
//   {ok: true, token} with a fresh token for this device.
// - Deletion takes {password} for an account with a password and
//   {confirmEmail} (compared without letter case) only for one without
//   (400 "WRONG_CONFIRMATION" / 401 "WRONG_PASSWORD"); it removes the account,
//   its sign-ins, linked identities, profiles, saved charts and feedback.
// - The real server must, beyond this: demand a fresh re-authentication
//   (a sign-in within the last few minutes, or a provider token minted for
//   this request) before it deletes an account or sets a first password, as a
//   stolen token alone must not do either.
// Nothing a client sends is logged.
import { createHash, timingSafeEqual } from "node:crypto";
import { areaState, issueToken, requireUser, type Route, type StandInState, type StandInUser } from "../kit";
import { aiStore } from "./ai";
import { authArea } from "./auth";
import { savedChartStore } from "./divination";
import { profilesArea } from "./profiles";

export interface AccountArea {
  /** user id → creation time, UTC "YYYY-MM-DD HH:MM:SS" (first seen when not set by a test) */
  createdAt: Map<number, string>;
  /** user id → times of failed current-password checks */
  failures: Map<number, number[]>;
  /** ids of deleted accounts, in order */
  deleted: number[];
  /** Tests may force a status for the next summary answers (0 = answer normally). */
  failSummary: number;
}

export function accountArea(state: StandInState): AccountArea {
  return areaState<AccountArea>(state, "account", () => ({ createdAt: new Map(), failures: new Map(), deleted: [], failSummary: 0 }));
}

const utcStamp = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace("T", " ");
const fieldsOf = (body: unknown): Record<string, unknown> => (typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {});
const FAIL_WINDOW_MS = 15 * 60_000;
const MAX_FAILURES = 5;

function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(createHash("sha256").update(a, "utf8").digest(), createHash("sha256").update(b, "utf8").digest());
}

/** Checks the current password, counting failures; "limited" once too many failed. */
function checkPassword(area: AccountArea, user: StandInUser, given: unknown): "ok" | "wrong" | "limited" {
  const now = Date.now();
  const recent = (area.failures.get(user.id) ?? []).filter((t) => now - t < FAIL_WINDOW_MS);
  area.failures.set(user.id, recent);
  if (recent.length >= MAX_FAILURES) return "limited";
  if (typeof given === "string" && given !== "" && user.password !== "" && sameSecret(user.password, given)) {
    area.failures.delete(user.id);
    return "ok";
  }
  recent.push(now);
  return "wrong";
}

function identitiesOf(state: StandInState, userId: number): string[] {
  return authArea(state)
    .identities.filter((i) => i.userId === userId)
    .map((i) => i.provider);
}

/** Removes an account and everything kept for it. */
export function removeAccount(state: StandInState, user: StandInUser): void {
  const area = accountArea(state);
  state.users.splice(state.users.indexOf(user), 1);
  for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
  const auth = authArea(state);
  auth.identities = auth.identities.filter((i) => i.userId !== user.id);
  profilesArea(state).byUser.delete(user.id);
  const charts = savedChartStore(state);
  charts.records = charts.records.filter((r) => r.userId !== user.id);
  const ai = aiStore(state);
  ai.feedback = ai.feedback.filter((f) => f.userId !== user.id);
  area.createdAt.delete(user.id);
  area.deleted.push(user.id);
}

export const ACCOUNT_ROUTES: Route[] = [
  {
    method: "GET",
    path: "/api/account/summary",
    handler: requireUser((req, state) => {
      const area = accountArea(state);
      if (area.failSummary) return { status: area.failSummary, body: { error: "Summary failed" } };
      let createdAt = area.createdAt.get(req.user.id);
      if (!createdAt) {
        createdAt = utcStamp(Date.now());
        area.createdAt.set(req.user.id, createdAt);
      }
      return {
        status: 200,
        body: {
          email: req.user.email,
          emailVerified: req.user.emailVerified,
          createdAt,
          passwordSet: req.user.password !== "",
          identities: identitiesOf(state, req.user.id),
        },
      };
    }),
  },
  {
    method: "POST",
    path: "/api/auth/change-password",
    handler: requireUser((req, state) => {
      const area = accountArea(state);
      const b = fieldsOf(req.body);
      const next = typeof b.newPassword === "string" ? b.newPassword : "";
      const length = Array.from(next).length;
      // A first password only when the account's own record has none.
      if (req.user.password !== "") {
        const check = checkPassword(area, req.user, b.currentPassword);
        if (check === "limited") return { status: 429, body: { message: "Too many attempts. Please try again later." } };
        if (check === "wrong") return { status: 401, body: { message: "WRONG_PASSWORD" } };
      }
      if (length < 8 || length > 128) return { status: 400, body: { message: "Password must be 8-128 characters" } };
      req.user.password = next;
      for (const [token, id] of [...state.tokens]) if (id === req.user.id) state.tokens.delete(token);
      return { status: 200, body: { ok: true, token: issueToken(state, req.user) } };
    }),
  },
  {
    method: "POST",
    path: "/api/auth/delete-account",
    handler: requireUser((req, state) => {
      const area = accountArea(state);
      const b = fieldsOf(req.body);
      if (req.user.password === "") {
        const typed = typeof b.confirmEmail === "string" ? b.confirmEmail.trim().toLowerCase() : "";
        if (typed === "" || typed !== req.user.email.trim().toLowerCase()) return { status: 400, body: { message: "WRONG_CONFIRMATION" } };
      } else {
        const check = checkPassword(area, req.user, b.password);
        if (check === "limited") return { status: 429, body: { message: "Too many attempts. Please try again later." } };
        if (check === "wrong") return { status: 401, body: { message: "WRONG_PASSWORD" } };
      }
      removeAccount(state, req.user);
      return { status: 200, body: { ok: true } };
    }),
  },
];
