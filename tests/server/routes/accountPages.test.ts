// The stand-in's e-mail confirmation call: check, confirm, reject, and the
// answers for a used, unknown or expired link and a verified account.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { accountPagesArea, mintVerificationToken, VERIFICATION_VALID_MS } from "./accountPages";

describe("e-mail confirmation in the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  // One server and one state serve all the tests in this block, so accounts and tokens left by one
  // test are still there in the next. Each test therefore adds a user of its own.
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
  });
  afterAll(() => close());

  // Both parameters are `unknown`, which lets a test send values of the wrong type, such as the
  // number 42.
  const post = async (token: unknown, action: unknown) => {
    const res = await fetch(`${url}/api/auth/verify-email`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ token, action }) });
    return { status: res.status, body: await res.json() };
  };

  it("checks, then confirms once; the used link is invalid and the account verified", async () => {
    const { user } = addUser(standIn.state, { email: "new@x.test", emailVerified: false });
    const token = mintVerificationToken(standIn.state, user);
    expect(await post(token, "check")).toEqual({ status: 200, body: { status: "ok", email: "new@x.test" } });
    expect(await post(token, "confirm")).toEqual({ status: 200, body: { status: "verified" } });
    expect(user.emailVerified).toBe(true);
    // The handler looks at `record.used` before `emailVerified`, so the spent link answers
    // "invalid" even though the account is verified by now.
    expect((await post(token, "check")).body).toEqual({ status: "invalid" });
    // A fresh token passes the `used` check and stops at `emailVerified`, so this reject returns
    // before `removeAccount` is reached.
    expect((await post(mintVerificationToken(standIn.state, user), "reject")).body).toEqual({ status: "already" });
    expect(standIn.state.users.includes(user)).toBe(true);
  });

  it("a reject deletes the unverified account and its sign-ins", async () => {
    const { user, token: bearer } = addUser(standIn.state, { emailVerified: false });
    const token = mintVerificationToken(standIn.state, user);
    expect((await post(token, "reject")).body).toEqual({ status: "deleted" });
    expect(standIn.state.users.includes(user)).toBe(false);
    expect(standIn.state.tokens.has(bearer)).toBe(false);
  });

  it("an expired, unknown or malformed request answers without touching the account", async () => {
    const { user } = addUser(standIn.state, { emailVerified: false });
    const area = accountPagesArea(standIn.state);
    const token = mintVerificationToken(standIn.state, user);
    const now = area.now;
    // The handler compares with `>=`, so a clock that reads exactly `expiresAt` already counts as
    // expired.
    area.now = () => Date.now() + VERIFICATION_VALID_MS;
    expect((await post(token, "confirm")).body).toEqual({ status: "expired" });
    area.now = now;
    expect((await post("nope-nope-nope-nope", "check")).body).toEqual({ status: "invalid" });
    // The "expired" answer returned before `record.used` was set, so the token is still good here
    // and only the unknown action makes the call invalid.
    expect((await post(token, "delete")).body).toEqual({ status: "invalid" });
    expect((await post(42, "check")).body).toEqual({ status: "invalid" });
    expect(user.emailVerified).toBe(false);
    expect(standIn.state.users.includes(user)).toBe(true);
  });
});
