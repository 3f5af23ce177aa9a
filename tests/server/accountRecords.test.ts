// Accounts in the stand-in: ids are never given out twice, so a sign-in after
// a deletion can never reach another account; and a deletion leaves nothing of
// the account behind in any store (issued document numbers stay checkable,
// without the account).
import { describe, expect, it } from "vitest";
import * as lib from "../../src/ziwei/ziwei";
import { buildReportRequest } from "../../src/calculators/ziweiReports";
import { type StandInState } from "./standIn";
import { standInForTests } from "./testing";
import { accountArea } from "./routes/account";
import { accountPagesArea, mintVerificationToken } from "./routes/accountPages";
import { aiStore } from "./routes/ai";
import { appShellArea, issueResetToken } from "./routes/appShell";
import { authArea } from "./routes/auth";
import { savedChartStore } from "./routes/divination";
import { documentStore } from "./routes/documents";
import { profilesArea } from "./routes/profiles";
import { pushArea } from "./routes/push";
import { ziweiReportStore } from "./routes/ziweiReports";

/** Every store that keeps records by user id, with the ids it holds. */
const PER_USER_STORES: ReadonlyArray<[string, (s: StandInState) => Array<number | null>]> = [
  ["users", (s) => s.users.map((u) => u.id)],
  ["sign-in tokens", (s) => [...s.tokens.values()]],
  ["linked identities", (s) => authArea(s).identities.map((i) => i.userId)],
  ["sign-up sources", (s) => [...authArea(s).sources.keys()]],
  ["account creation times", (s) => [...accountArea(s).createdAt.keys()]],
  ["password failures", (s) => [...accountArea(s).failures.keys()]],
  ["profiles", (s) => [...profilesArea(s).byUser.keys()]],
  ["saved charts", (s) => savedChartStore(s).records.map((r) => r.userId)],
  ["AI consults", (s) => aiStore(s).consults.map((c) => c.userId)],
  ["feedback", (s) => aiStore(s).feedback.map((f) => f.userId)],
  ["Zi Wei reports", (s) => ziweiReportStore(s).reports.map((r) => r.userId)],
  ["Zi Wei report requests", (s) => ziweiReportStore(s).requests.map((r) => r.userId)],
  ["push subscriptions", (s) => pushArea(s).subscriptions.map((p) => p.userId)],
  ["push preferences", (s) => [...pushArea(s).prefs.keys()]],
  ["push preference saves", (s) => pushArea(s).prefsPuts.map((p) => p.userId)],
  ["unsubscribes", (s) => pushArea(s).unsubscribes.map((u) => u.userId)],
  ["issued documents", (s) => [...documentStore(s).byNumber.values()].map((d) => d.userId)],
  ["document rate counts", (s) => [...documentStore(s).recent.keys()]],
  ["confirmation tokens", (s) => [...accountPagesArea(s).tokens.values()].map((t) => t.userId)],
  ["reset tokens", (s) => [...appShellArea(s).resetTokens.values()].map((t) => t.userId)],
  ["verification resends", (s) => [...appShellArea(s).resends.keys()]],
];

/** The logs that name an account by its address. */
const PER_ADDRESS_LOGS: ReadonlyArray<[string, (s: StandInState) => string[]]> = [
  ["verification mails", (s) => authArea(s).verificationMails],
  ["resent verification mails", (s) => appShellArea(s).sentVerifications],
  ["reset requests", (s) => authArea(s).resetRequests.map((r) => r.email)],
];

/**
 * Every account in these tests registers, signs in and is deleted with this password; only the
 * failed password change uses another.
 */
const PASSWORD = "long-enough-1";
const KEYS = { p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM", auth: "tBHItJI5svbpez7KI4CCXg" };
const BIRTH = { year: 1990, month: 5, day: 17, hour: 14, minute: 30, gender: "female", timeZone: "Asia/Shanghai", longitude: 116.4 };

describe("accounts in the stand-in", () => {
  const server = standInForTests();
  const call = server.call;

  /** Registers and signs in a new account through the API. */
  const signUp = async (name: string) => {
    const email = `${name}@example.test`;
    // The `source` gives the account a sign-up source, one of the stores checked later and one
    // that `fill` does not write to itself.
    expect((await call(null, "POST", "/api/auth/register", { username: name, email, password: PASSWORD, source: "friend" })).status).toBe(201);
    // Registering is followed by a real sign-in, whose answer supplies both the token and the id
    // that the tests go by.
    const login = await call(null, "POST", "/api/auth/login", { email, password: PASSWORD });
    expect(login.status).toBe(200);
    return { email, token: String(login.body.token), id: Number((login.body.user as { id: number }).id) };
  };

  /** Gives the account a record in every per-user store. */
  const fill = async (who: { email: string; token: string; id: number }) => {
    const t = who.token;
    // Takes 200 or 201, since some routes create a record and others only answer. A call that
    // fails stops the test here, at its cause, and not later as a store that turns out empty.
    const ok = async (reply: Promise<{ status: number }>) => expect([200, 201]).toContain((await reply).status);
    // The address inside the chart marks its owner, so a later read of the history shows whose
    // chart came back.
    await ok(call(t, "POST", "/api/divination/save-history", { name: `${who.email} chart`, chartJson: { secret: who.email } }));
    await ok(call(t, "POST", "/api/profiles", { label: "Mother", relation: "family", gender: "female", year: 1960, month: 3, day: 4, hour: 8, minute: 0, timeZone: "Asia/Tokyo", longitude: 139.7 }));
    await ok(call(t, "POST", "/api/ziwei/report", buildReportRequest("full", { lib, birth: BIRTH, lang: "en", year: 2026, thisYear: 2026 })));
    // The endpoint ends in the user's id, so two filled accounts never subscribe the same one.
    // Daily and term notices are switched off because a new account has them on: settings passed
    // on to a later account would show.
    await ok(call(t, "POST", "/api/push/subscribe", { endpoint: `https://fcm.googleapis.com/fcm/send/${who.id}`, keys: KEYS, lang: "en", timezone: "UTC", prefs: { daily: false, terms: false, monthly: true } }));
    await ok(call(t, "PUT", "/api/push/prefs", { daily: false, terms: false, monthly: true }));
    // This endpoint is not the one subscribed above, so the account gets an entry among the
    // unsubscribes and still keeps its subscription.
    await ok(call(t, "DELETE", "/api/push/unsubscribe", { endpoint: "https://fcm.googleapis.com/fcm/send/gone" }));
    await ok(call(t, "POST", "/api/divination/consult", { kind: "ziwei", systemPrompt: "命盘", chatHistory: [{ sender: "user", text: "Read it" }] }));
    await ok(call(t, "POST", "/api/feedback", { source: "general", category: "idea", comment: "More", lang: "en" }));
    await ok(call(t, "POST", "/api/documents/issue", { kind: "brief099", lang: "en" }));
    await ok(call(t, "POST", "/api/auth/resend-verification"));
    await ok(call(t, "GET", "/api/account/summary"));
    // Sent without a token, as a signed-out user would; the request is logged by address, which is
    // why the address logs are checked apart from the stores kept by id.
    await ok(call(null, "POST", "/api/auth/forgot-password", { email: who.email }));
    // The wrong password is intended: the refusal leaves the account with an entry among the
    // password failures.
    expect((await call(t, "POST", "/api/auth/change-password", { currentPassword: "wrong-one", newPassword: "another-one-2" })).status).toBe(401);
    const user = server.standIn.state.users.find((u) => u.id === who.id)!;
    mintVerificationToken(server.standIn.state, user);
    issueResetToken(server.standIn.state, user);
    authArea(server.standIn.state).identities.push({ provider: "google", subject: `g-${who.id}`, userId: who.id });
    profilesArea(server.standIn.state).limits.set(who.id, 12);
  };

  // Deletes the account through the API with its right password and insists on success, so no test
  // goes on with an account that is still there.
  const remove = async (who: { token: string }) => expect((await call(who.token, "POST", "/api/auth/delete-account", { password: PASSWORD })).status).toBe(200);

  it("gives an account made after a deletion a new id, its own sign-in and an empty account", async () => {
    // The awaits in the array run from left to right, so the three accounts are made one after
    // another.
    const [a, b, c] = [await signUp("ann"), await signUp("bo"), await signUp("cy")];
    // `a` is deleted with nothing stored and `b` with a record in every store. `c` is filled and
    // kept, to show that the deletions of others leave its records alone.
    await fill(b);
    await fill(c);
    await remove(a);
    await remove(b);
    // Signed up when two of the three accounts are gone. An id worked out from the number of
    // accounts left could fall on one already used, and the new account would then take over what
    // belonged to it.
    const d = await signUp("dee");
    expect([a.id, b.id, c.id]).not.toContain(d.id);
    // Each answer is paired with a name, so a failed comparison shows which part was not empty.
    // The subscriptions are read from the state, the others through the API with the new account's
    // token.
    const reads: Array<[string, unknown]> = [
      ["profile", (await call(d.token, "GET", "/api/auth/profile")).body.user],
      ["history", (await call(d.token, "GET", "/api/divination/history")).body.history],
      ["profiles", (await call(d.token, "GET", "/api/profiles")).body.profiles],
      ["Zi Wei reports", (await call(d.token, "GET", "/api/ziwei/reports")).body.reports],
      ["push preferences", (await call(d.token, "GET", "/api/push/prefs")).body],
      ["push subscriptions", pushArea(server.standIn.state).subscriptions.filter((s) => s.userId === d.id)],
    ];
    // The preferences are all on, as a new account starts; `fill` had switched two of them off for
    // `b` and `c`.
    expect(reads).toEqual([
      ["profile", { id: d.id, email: "dee@example.test", username: "dee", emailVerified: false }],
      ["history", []],
      ["profiles", []],
      ["Zi Wei reports", []],
      ["push preferences", { daily: true, terms: true, monthly: true }],
      ["push subscriptions", []],
    ]);
    // C, made before the deletions, still reads only its own records.
    expect((await call(c.token, "GET", "/api/divination/history")).body.history).toEqual([expect.objectContaining({ chartJson: { secret: c.email } })]);
  });

  it("removes every record of a deleted account from every store", async () => {
    const c = await signUp("cato");
    await fill(c);
    // Gives the names of the stores that hold the id, not a yes or no, so a failure lists exactly
    // those that were missed or left over.
    const holding = (id: number) => PER_USER_STORES.filter(([, ids]) => ids(server.standIn.state).includes(id)).map(([name]) => name);
    // The same for the logs that know an account by its address; a search by id would find nothing
    // in them.
    const naming = (email: string) => PER_ADDRESS_LOGS.filter(([, list]) => list(server.standIn.state).includes(email)).map(([name]) => name);
    // The fill reached every store, so the check after the deletion means something.
    expect(holding(c.id)).toEqual(PER_USER_STORES.map(([name]) => name));
    expect(naming(c.email)).toEqual(PER_ADDRESS_LOGS.map(([name]) => name));
    // The numbers are collected before the deletion, because afterwards the user id no longer
    // leads to them.
    const issued = [...documentStore(server.standIn.state).byNumber.entries()].filter(([, d]) => d.userId === c.id).map(([no]) => no);
    await remove(c);
    expect(holding(c.id)).toEqual([]);
    expect(naming(c.email)).toEqual([]);
    // The printed number can still be checked, with no trace of whom it was made for.
    for (const no of issued) expect((await call(null, "GET", `/api/documents/verify?no=${no}`)).body).toMatchObject({ found: true, kind: "brief099" });
  });

  it("keeps ids unique through any run of sign-ups and deletions", async () => {
    // `given` keeps every id ever handed out, including those of deleted accounts, while `live`
    // holds the accounts that still exist, oldest first.
    const given: number[] = [];
    const live: Array<{ email: string; token: string; id: number }> = [];
    // s: sign up; d0 / d1: delete the oldest / newest live account
    for (const [i, step] of "s s d1 s s d0 s d1 d1 s s s d0 d0 s".split(" ").entries()) {
      if (step === "s") {
        // The step's index makes each name and address unique within the run.
        const who = await signUp(`run${i}`);
        given.push(who.id);
        live.push(who);
      } else {
        // `splice` takes the account out of the list and returns it. The steps never delete from
        // an empty list: the nine sign-ups and six deletions keep at least one account at each
        // deletion and leave three. The first `d1` removes `run1`, the newest, just before `run3`
        // signs up, the point at which "highest id plus one" would give the same id again.
        const [who] = live.splice(step === "d0" ? 0 : live.length - 1, 1);
        await remove(who!);
      }
    }
    // A set drops duplicates, so its size equals the list's length only if all nine ids differ.
    expect(new Set(given).size).toBe(given.length);
    // The three accounts left over must still reach their own profile with the token from their
    // first sign-in, whatever was deleted around them.
    for (const who of live) expect((await call(who.token, "GET", "/api/auth/profile")).body.user).toMatchObject({ id: who.id, email: who.email });
  });
});
