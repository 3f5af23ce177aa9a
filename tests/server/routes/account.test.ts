/*
 * Checks the account summary, password change and account deletion, both through the replies and
 * through what remains in the server's state. Tests seed users, identities, profiles and charts
 * straight into the area stores, call the API with the token from addUser, then look at the same
 * stores again. An empty stored password stands for an account without one, and that decides which
 * proof a change or a deletion needs. A password change ends the tokens issued before it, so later
 * calls must use the one in its reply.
 */
import { describe, expect, it } from "vitest";
import { addUser } from "../standIn";
import { standInForTests } from "../testing";
import { issueToken } from "../kit";
import { authArea } from "./auth";
import { savedChartStore } from "./divination";
import { profilesArea } from "./profiles";
import { accountArea } from "./account";

describe("stand-in account calls", () => {
  const server = standInForTests();
  // Taken off the object once, while server.standIn is read inside each test, when the server is
  // in use.
  const call = server.call;

  it("needs a sign-in for every call", async () => {
    for (const [method, path] of [
      ["GET", "/api/account/summary"],
      ["POST", "/api/auth/change-password"],
      ["POST", "/api/auth/delete-account"],
    ] as const) {
      expect((await call("nope", method, path, method === "POST" ? {} : undefined)).status).toBe(401);
    }
  });

  it("sums up the account from its own record", async () => {
    const { user, token } = addUser(server.standIn.state, { email: "sum@example.test", emailVerified: false });
    // A fixed time makes the exact comparison below possible. The second user gets none, so only
    // the format of its date is checked.
    accountArea(server.standIn.state).createdAt.set(user.id, "2025-03-01 23:30:00");
    authArea(server.standIn.state).identities.push({ provider: "apple", subject: "a-1", userId: user.id });
    const r = await call(token, "GET", "/api/account/summary");
    // toEqual fails on extra fields too, so a password or an identity's subject slipping into the
    // summary would be caught.
    expect(r).toEqual({
      status: 200,
      body: { email: "sum@example.test", emailVerified: false, createdAt: "2025-03-01 23:30:00", passwordSet: true, identities: ["apple"] },
    });
    // addUser falls back with ??, which keeps an empty string, so this user really has no password
    // instead of the default one.
    const { token: t2 } = addUser(server.standIn.state, { password: "" });
    expect((await call(t2, "GET", "/api/account/summary")).body).toMatchObject({ passwordSet: false, identities: [], createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it("changes a password only with the current one, ends other sign-ins and hands out a fresh token", async () => {
    const { user, token } = addUser(server.standIn.state, { password: "old-password" });
    // One user may hold several tokens. This one stands for a second device that must be signed
    // out by the change.
    const secondDevice = issueToken(server.standIn.state, user);
    expect(await call(token, "POST", "/api/auth/change-password", { currentPassword: "wrong", newPassword: "new-password" })).toEqual({
      status: 401,
      body: { message: "WRONG_PASSWORD" },
    });
    // "no password yet" is the server's own decision: an empty current password is no way in
    expect((await call(token, "POST", "/api/auth/change-password", { currentPassword: "", newPassword: "new-password" })).status).toBe(401);
    // The current password is right here, so the 400 is about the new one being too short.
    expect((await call(token, "POST", "/api/auth/change-password", { currentPassword: "old-password", newPassword: "short" })).status).toBe(400);
    const ok = await call(token, "POST", "/api/auth/change-password", { currentPassword: "old-password", newPassword: "new-password" });
    expect(ok.status).toBe(200);
    expect(ok.body.ok).toBe(true);
    expect(typeof ok.body.token).toBe("string");
    // The token that made the change ends as well, not just the second device's. The caller stays
    // signed in only through the token in the reply.
    expect((await call(token, "GET", "/api/account/summary")).status).toBe(401);
    expect((await call(secondDevice, "GET", "/api/account/summary")).status).toBe(401);
    expect((await call(String(ok.body.token), "GET", "/api/account/summary")).status).toBe(200);
    // `user` is the very object held in the state, so the change is visible on it without another
    // lookup.
    expect(user.password).toBe("new-password");
  });

  it("gives a first password to an account without one", async () => {
    const { user, token } = addUser(server.standIn.state, { password: "" });
    // The same empty current password was refused above. It passes here because the stored
    // password is empty.
    const r = await call(token, "POST", "/api/auth/change-password", { currentPassword: "", newPassword: "first-password" });
    expect(r.status).toBe(200);
    expect(user.password).toBe("first-password");
    expect((await call(String(r.body.token), "GET", "/api/account/summary")).body.passwordSet).toBe(true);
  });

  it("limits wrong current passwords", async () => {
    const { token } = addUser(server.standIn.state, { password: "right-password" });
    const statuses: number[] = [];
    // The calls run one after another so that the order of the statuses is certain. The new
    // password is acceptable, leaving the current one as the only fault: five attempts get 401 and
    // the sixth 429.
    for (let i = 0; i < 6; i++) statuses.push((await call(token, "POST", "/api/auth/change-password", { currentPassword: "x", newPassword: "new-password" })).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it("deletes an account with its password, or its e-mail when it has none, and everything kept for it", async () => {
    const { user, token } = addUser(server.standIn.state, { password: "pass-word-1" });
    // An empty list is enough, because the check after the deletion asks whether the key is gone,
    // not whether the list is empty.
    profilesArea(server.standIn.state).byUser.set(user.id, []);
    savedChartStore(server.standIn.state).records.push({ id: 999, userId: user.id, created_at: "2026-01-01 00:00:00", name: "x", gender: "男", birth_date: "1990-01-01", birth_hour: 1, longitude: "1", focus: "general", chartJson: {} });
    // an account with a password is not deleted by its e-mail alone
    expect((await call(token, "POST", "/api/auth/delete-account", { confirmEmail: user.email })).body).toEqual({ message: "WRONG_PASSWORD" });
    // Both failed attempts must leave the account intact, or the correct one that follows could
    // not succeed.
    expect((await call(token, "POST", "/api/auth/delete-account", { password: "nope" })).body).toEqual({ message: "WRONG_PASSWORD" });
    expect(await call(token, "POST", "/api/auth/delete-account", { password: "pass-word-1" })).toEqual({ status: 200, body: { ok: true } });
    expect(server.standIn.state.users.includes(user)).toBe(false);
    // The token was valid until the deletion, so the 401 shows that it no longer leads to a user.
    expect((await call(token, "GET", "/api/account/summary")).status).toBe(401);
    expect(profilesArea(server.standIn.state).byUser.has(user.id)).toBe(false);
    expect(savedChartStore(server.standIn.state).records.some((r) => r.userId === user.id)).toBe(false);

    // The mixed-case address is stored as given, which sets up the comparison below.
    const { user: social, token: st } = addUser(server.standIn.state, { password: "", email: "Social@Example.test" });
    authArea(server.standIn.state).identities.push({ provider: "google", subject: "g-9", userId: social.id });
    expect(await call(st, "POST", "/api/auth/delete-account", { confirmEmail: "other@example.test" })).toEqual({ status: 400, body: { message: "WRONG_CONFIRMATION" } });
    // Differs from the stored address in case and outer spaces only, and must still count as a
    // match.
    expect((await call(st, "POST", "/api/auth/delete-account", { confirmEmail: " social@example.TEST " })).status).toBe(200);
    // The sign-in identity has to go with the account, or it would keep pointing at a user id that
    // no longer exists.
    expect(authArea(server.standIn.state).identities.some((i) => i.userId === social.id)).toBe(false);
  });
});
