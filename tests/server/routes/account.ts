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
//   (400 "WRONG_CONFIRMATION" / 401 "WRONG_PASSWORD"); it removes the account
//   and every record kept for it (removeAccount); its id is never given out
//   again.
// - The real server must, beyond this: demand a fresh re-authentication
//   (a sign-in within the last few minutes, or a provider token minted for
//   this request) before it deletes an account or sets a first password, as a
//   stolen token alone must not do either.
// Nothing a client sends is logged.
import { createHash, timingSafeEqual } from "node:crypto";
import { areaState, issueToken, requireUser, type Route, type StandInState, type StandInUser } from "../kit";
import { aiStore } from "./ai";
import { appShellArea } from "./appShell";
import { authArea } from "./auth";
import { savedChartStore } from "./divination";
import { documentStore } from "./documents";
import { profilesArea } from "./profiles";
import { pushArea } from "./push";
import { accountPagesArea } from "./verificationTokens";
import { ziweiReportStore } from "./ziweiReports";

export interface AccountArea {
  /** user id → creation time, UTC "YYYY-MM-DD HH:MM:SS" (first seen when not set by a test) */
  createdAt: Map<number, string>;
  /** user id → times of failed current-password checks */
  failures: Map<number, number[]>;
  /** Tests may force a status for the next summary answers (0 = answer normally). */
  failSummary: number;
}

export function accountArea(state: StandInState): AccountArea {
  return areaState<AccountArea>(state, "account", () => ({ createdAt: new Map(), failures: new Map(), failSummary: 0 }));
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

/** Removes the entries of a log that belong to the user, keeping the array in place (tests hold it). */
function dropOwn<T extends { userId: number | null }>(log: T[], id: number): void {
  const kept = log.filter((e) => e.userId !== id);
  log.splice(0, log.length, ...kept);
}

/**
 * Removes an account and every record kept for it: sign-ins, identities and
 * sign-up source, profiles, saved charts, AI consults and feedback, Zi Wei
 * reports and their requests, push subscriptions, preferences and their logs,
 * confirmation, reset and resend records, the mail logs' entries of its
 * address, password failures. Issued document
 * numbers stay checkable, but no longer name the account (number, kind and
 * dates only).
 */
export function removeAccount(state: StandInState, user: StandInUser): void {
  const id = user.id;
  const area = accountArea(state);
  const at = state.users.indexOf(user);
  if (at >= 0) state.users.splice(at, 1);
  for (const [token, owner] of [...state.tokens]) if (owner === id) state.tokens.delete(token);
  const auth = authArea(state);
  auth.identities = auth.identities.filter((i) => i.userId !== id);
  auth.sources.delete(id);
  const profiles = profilesArea(state);
  profiles.byUser.delete(id);
  profiles.limits.delete(id);
  const charts = savedChartStore(state);
  charts.records = charts.records.filter((r) => r.userId !== id);
  const ai = aiStore(state);
  dropOwn(ai.feedback, id);
  dropOwn(ai.consults, id);
  const reports = ziweiReportStore(state);
  reports.reports = reports.reports.filter((r) => r.userId !== id);
  dropOwn(reports.requests, id);
  const push = pushArea(state);
  push.subscriptions = push.subscriptions.filter((s) => s.userId !== id);
  push.prefs.delete(id);
  dropOwn(push.prefsPuts, id);
  dropOwn(push.unsubscribes, id);
  const documents = documentStore(state);
  for (const record of documents.byNumber.values()) {
    if (record.userId === id) {
      record.userId = null;
      record.lang = "";
    }
  }
  documents.recent.delete(id);
  const pages = accountPagesArea(state);
  for (const [token, t] of [...pages.tokens]) if (t.userId === id) pages.tokens.delete(token);
  const shell = appShellArea(state);
  for (const [token, t] of [...shell.resetTokens]) if (t.userId === id) shell.resetTokens.delete(token);
  shell.resends.delete(id);
  area.createdAt.delete(id);
  area.failures.delete(id);
  // The mail logs name the account by its address.
  const email = user.email.trim().toLowerCase();
  const sameAddress = (e: string) => e.trim().toLowerCase() === email;
  for (const log of [auth.verificationMails, shell.sentVerifications]) log.splice(0, log.length, ...log.filter((e) => !sameAddress(e)));
  auth.resetRequests.splice(0, auth.resetRequests.length, ...auth.resetRequests.filter((r) => !sameAddress(r.email)));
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
