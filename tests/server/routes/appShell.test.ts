// The stand-in's reset link, verification resend and app version: a reset
// token works once and ends the account's sign-ins, a bad token or length is
// refused with the messages the client maps, the resend is limited and the
// version answer can be set or withdrawn.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { appShellArea, issueResetToken } from "./appShell";

// The server state is shared, but the tests that need accounts add their own users, so reset
// tokens and resend counts, both tied to a user id, do not mix.
describe("app shell routes of the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
  });
  afterAll(() => close());

  // The body is parsed as JSON whatever the status, so refusals must answer with JSON as well.
  const post = async (path: string, body?: unknown, token?: string) => {
    const res = await fetch(`${url}${path}`, {
      method: "POST",
      headers: { ...(body === undefined ? {} : { "content-type": "application/json" }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it("sets a password once with a reset token, ends the old sign-ins and refuses a spent, expired or short one", async () => {
    const { user, token: bearer } = addUser(standIn.state);
    const reset = issueResetToken(standIn.state, user);
    // Seven characters is one short of the minimum. The length is checked before the token is
    // deleted, so this refusal does not spend it and the next request can still use it.
    expect(await post("/api/auth/reset-password", { token: reset, newPassword: "1234567" })).toEqual({ status: 400, body: { message: "Password must be 8-128 characters" } });
    expect((await post("/api/auth/reset-password", { token: reset, newPassword: "new-pass-123" })).status).toBe(200);
    expect(user.password).toBe("new-pass-123");
    // The reset deletes every bearer token of the account, including the one `addUser` handed out.
    expect(standIn.state.tokens.has(bearer)).toBe(false);
    const again = await post("/api/auth/reset-password", { token: reset, newPassword: "other-pass-1" });
    expect(again).toEqual({ status: 400, body: { message: "Reset link is invalid or has expired" } });
    // A lifetime of -1 ms puts the expiry in the past at once, so no waiting or fake clock is
    // needed.
    const expired = issueResetToken(standIn.state, user, -1);
    expect((await post("/api/auth/reset-password", { token: expired, newPassword: "other-pass-1" })).status).toBe(400);
    expect(user.password).toBe("new-pass-123");
  });

  it("resends the verification mail to a signed-in unverified user three times in ten minutes, says so for a verified one", async () => {
    expect((await post("/api/auth/resend-verification")).status).toBe(401);
    const { token: verified } = addUser(standIn.state);
    // A verified user is answered before the resend count is looked at, so this call uses up no
    // attempt.
    expect(await post("/api/auth/resend-verification", undefined, verified)).toEqual({ status: 200, body: { alreadyVerified: true } });
    const { user, token } = addUser(standIn.state, { emailVerified: false });
    // Each accepted resend stores its time. The fourth call finds three times inside the
    // ten-minute window and gets 429.
    for (let i = 0; i < 3; i++) expect((await post("/api/auth/resend-verification", undefined, token)).body).toEqual({ sent: true });
    expect((await post("/api/auth/resend-verification", undefined, token)).status).toBe(429);
    // The list holds addresses from all users, hence the filter. The refused fourth call adds no
    // entry, so the count stays at 3.
    expect(appShellArea(standIn.state).sentVerifications.filter((e) => e === user.email)).toHaveLength(3);
  });

  it("answers the app version as set, and 404 while withdrawn", async () => {
    // The route reads `version` from the area on each request, so a change here shows in the next
    // answer without a restart.
    appShellArea(standIn.state).version = { apkUrl: "https://selvane.com/a.apk", minVersionCode: 2, versionCode: 3, versionName: "1.1.0" };
    expect(await (await fetch(`${url}/api/app/version`)).json()).toMatchObject({ minVersionCode: 2, versionName: "1.1.0" });
    appShellArea(standIn.state).version = null;
    expect((await fetch(`${url}/api/app/version`)).status).toBe(404);
  });
});
