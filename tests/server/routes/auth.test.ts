// The stand-in's sign-in endpoints: password sign-in with a uniform refusal
// and a failure limit, sign-up checks, a reset request that never tells which
// addresses are registered, and provider sign-in, link and unlink with the
// identity token's checks (signature, issuer, audience, expiry, one-time
// nonce, verified e-mail) and no merge into an unverified account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addUser, createState, startStandIn, createStandIn, type StandIn } from "../standIn";
import { authArea, configureProviders, mintIdToken } from "./auth";

/**
 * Pads the number to the 32 lower-case hex digits verifyIdToken demands: 10 becomes "a" after 31
 * zeros. Give each token of a test its own number, since an accepted nonce is refused the second
 * time.
 */
const nonce = (n: number) => n.toString(16).padStart(32, "0");

describe("sign-in endpoints of the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn(0, createStandIn(undefined, createState())));
  });
  afterAll(() => close());
  beforeEach(() => {
    // One server serves all the tests, so each starts by emptying its state in place. Dropping the
    // areas also drops spent nonces, failure counts, identities and provider settings; without
    // that, the later rows that reuse nonce(3) would be refused as replays.
    standIn.state.users.length = 0;
    standIn.state.areas.clear();
  });

  // Returns status and parsed body as one plain object, so a test can compare two whole replies
  // with toEqual. Without a token no authorization header is sent at all.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it("signs in with the right password only, answering wrong address and wrong password alike, and the token works", async () => {
    addUser(standIn.state, { email: "Mei@Example.test", username: "mei", password: "right-pass-1" });
    const ok = await post("/api/auth/login", { email: "mei@example.test", password: "right-pass-1" });
    expect(ok.status).toBe(200);
    // The sign-in uses another letter case than the stored address, which findByEmail ignores,
    // while the reply keeps the stored form. toEqual is exact, so an extra field in the public
    // user would fail here.
    expect(ok.body.user).toEqual({ id: 1, email: "Mei@Example.test", username: "mei", emailVerified: true });
    expect(JSON.stringify(ok.body)).not.toContain("right-pass-1");
    const profile = await fetch(`${url}/api/auth/profile`, { headers: { authorization: `Bearer ${String(ok.body.token)}` } });
    expect(profile.status).toBe(200);

    const wrongPass = await post("/api/auth/login", { email: "mei@example.test", password: "wrong" });
    // The password is right for another account, so only the unknown address can cause the
    // refusal.
    const noUser = await post("/api/auth/login", { email: "nobody@example.test", password: "right-pass-1" });
    expect(wrongPass).toEqual({ status: 401, body: { message: "Invalid email or password" } });
    expect(noUser).toEqual(wrongPass);
    expect((await post("/api/auth/login", { email: "mei@example.test" })).status).toBe(400);
  });

  it("never signs into a provider-made account with an empty password", async () => {
    addUser(standIn.state, { email: "p@example.test", password: "" });
    // An empty string counts as a missing field, hence 400 before any account is looked up; "x"
    // gets past that check and fails on the account's empty password, hence 401.
    expect((await post("/api/auth/login", { email: "p@example.test", password: "" })).status).toBe(400);
    expect((await post("/api/auth/login", { email: "p@example.test", password: "x" })).status).toBe(401);
  });

  it("refuses an address after 10 failures within 15 minutes, even with the right password", async () => {
    addUser(standIn.state, { email: "m@example.test", password: "right-pass-1" });
    // The limit is looked up before the password check and a failure is recorded after it. The
    // tenth attempt therefore still sees nine entries and gets 401; the next one sees ten and gets
    // 429.
    for (let i = 0; i < 10; i++) expect((await post("/api/auth/login", { email: "m@example.test", password: `no${i}` })).status).toBe(401);
    // The counter's key is the lower-cased address, so the capital M does not open a fresh count.
    // The right password does not help, because the limit is tested before passwords are compared.
    const blocked = await post("/api/auth/login", { email: "M@example.test", password: "right-pass-1" });
    expect(blocked.status).toBe(429);
    expect(String(blocked.body.message)).toMatch(/^Too many attempts/);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ["a long user name", { username: "x".repeat(65), email: "a@example.test", password: "12345678" }, 400, "Invalid username"],
    ["a malformed address", { username: "a", email: "a@example", password: "12345678" }, 400, "Invalid email address"],
    ["a mistyped .com", { username: "a", email: "a@gmail.con", password: "12345678" }, 400, "Invalid email address: please check the ending"],
    ["a short password", { username: "a", email: "a@example.test", password: "1234567" }, 400, "Password must be 8-128 characters"],
    ["a long password", { username: "a", email: "a@example.test", password: "x".repeat(129) }, 400, "Password must be 8-128 characters"],
    ["a missing field", { username: "a", email: "a@example.test" }, 400, "Username, email and password are required"],
    ["an address in use", { username: "new", email: "TAKEN@example.test", password: "12345678" }, 409, "Username or email already exists"],
    ["a name in use", { username: "Taken", email: "b@example.test", password: "12345678" }, 409, "Username or email already exists"],
  ])("refuses a sign-up with %s", async (_what, body, status, message) => {
    // Present for every row but needed by the last two, which each collide in one field and in
    // different letter case, as both comparisons ignore case.
    addUser(standIn.state, { email: "taken@example.test", username: "taken" });
    expect(await post("/api/auth/register", body)).toEqual({ status, body: { message } });
  });

  it("creates an unverified account without a token, keeps a known source and mails the verification", async () => {
    const res = await post("/api/auth/register", { username: "Lin", email: "lin@example.test", password: "12345678", source: "friend" });
    expect(res).toEqual({ status: 201, body: { message: "Registration successful", verificationEmailSent: true } });
    const user = standIn.state.users.find((u) => u.email === "lin@example.test");
    expect(user?.emailVerified).toBe(false);
    // Sources are keyed by user id. The fallback 0 only satisfies the type: a missing user has
    // already failed the assertion above.
    expect(authArea(standIn.state).sources.get(user?.id ?? 0)).toBe("friend");
    expect(authArea(standIn.state).verificationMails).toEqual(["lin@example.test"]);
    // Password sign-in does not look at emailVerified, so a new account can be used before its
    // address is confirmed.
    expect((await post("/api/auth/login", { email: "lin@example.test", password: "12345678" })).status).toBe(200);
  });

  it("answers a reset request alike for registered and unknown addresses, and limits it", async () => {
    addUser(standIn.state, { email: "known@example.test" });
    const known = await post("/api/auth/forgot-password", { email: "known@example.test" });
    const unknown = await post("/api/auth/forgot-password", { email: "unknown@example.test" });
    expect(known.status).toBe(200);
    expect(unknown).toEqual(known);
    // The log records the difference the answers must hide. The time of each entry is left out
    // because it varies between runs.
    expect(authArea(standIn.state).resetRequests.map((r) => [r.email, r.registered])).toEqual([
      ["known@example.test", true],
      ["unknown@example.test", false],
    ]);
    // With the first request for this address these four make five, the most allowed in an hour,
    // so the sixth gets 429. The unknown address counts under its own key.
    for (let i = 0; i < 4; i++) await post("/api/auth/forgot-password", { email: "known@example.test" });
    expect((await post("/api/auth/forgot-password", { email: "known@example.test" })).status).toBe(429);
  });

  it("announces the configured providers only", async () => {
    const get = async () => (await fetch(`${url}/api/auth/providers`)).json();
    expect(await get()).toEqual({ google: null, apple: null });
    configureProviders(standIn.state, { google: "g-client" });
    expect(await get()).toEqual({ google: "g-client", apple: null });
  });

  describe("provider sign-in", () => {
    // Runs after the outer beforeEach, which has just cleared the areas; in the opposite order the
    // client ids would be lost.
    beforeEach(() => configureProviders(standIn.state, { google: "g-client", apple: "a-client" }));
    // mintIdToken fills in a valid issuer, audience, verified flag and an expiry 600 seconds
    // ahead, then lets the given claims override them, so a test names only what it wants to
    // differ.
    const google = (claims: Parameters<typeof mintIdToken>[2]) => mintIdToken(standIn.state, "google", claims);

    it("creates an account at the first sign-in and signs the same identity in afterwards", async () => {
      const first = await post("/api/auth/oauth/google", { idToken: google({ sub: "g1", email: "new@example.test", nonce: nonce(1) }), nonce: nonce(1), name: "New Person", source: "ai" });
      expect(first.status).toBe(200);
      expect(first.body.created).toBe(true);
      expect(first.body.user).toMatchObject({ email: "new@example.test", username: "New Person", emailVerified: true });
      // A new nonce is needed because the first is spent. The account is found by provider and
      // subject before the e-mail is considered.
      const again = await post("/api/auth/oauth/google", { idToken: google({ sub: "g1", email: "new@example.test", nonce: nonce(2) }), nonce: nonce(2) });
      expect(again.body).toMatchObject({ created: false, user: { id: (first.body.user as { id: number }).id } });
    });

    it.each<[string, () => Record<string, unknown>, number, string]>([
      ["a token signed with another key", () => ({ idToken: mintIdToken(createState(), "google", { sub: "g", email: "e@example.test", nonce: nonce(3), aud: "g-client" }), nonce: nonce(3) }), 401, "INVALID_TOKEN"],
      ["another audience", () => ({ idToken: google({ sub: "g", email: "e@example.test", nonce: nonce(3), aud: "someone-else" }), nonce: nonce(3) }), 401, "INVALID_TOKEN"],
      ["another issuer", () => ({ idToken: google({ sub: "g", email: "e@example.test", nonce: nonce(3), iss: "https://evil.example" }), nonce: nonce(3) }), 401, "INVALID_TOKEN"],
      ["an expired token", () => ({ idToken: google({ sub: "g", email: "e@example.test", nonce: nonce(3), exp: Math.floor(Date.now() / 1000) - 1 }), nonce: nonce(3) }), 401, "INVALID_TOKEN"],
      ["a nonce other than the token's", () => ({ idToken: google({ sub: "g", email: "e@example.test", nonce: nonce(3) }), nonce: nonce(4) }), 401, "INVALID_TOKEN"],
      ["a nonce that is not 32 hex digits", () => ({ idToken: google({ sub: "g", email: "e@example.test", nonce: "abc" }), nonce: "abc" }), 400, "INVALID_TOKEN"],
      ["an unverified e-mail", () => ({ idToken: google({ sub: "g", email: "e@example.test", email_verified: false, nonce: nonce(3) }), nonce: nonce(3) }), 400, "EMAIL_REQUIRED"],
      ["no e-mail", () => ({ idToken: google({ sub: "g", nonce: nonce(3) }), nonce: nonce(3) }), 400, "EMAIL_REQUIRED"],
      ["no token", () => ({ nonce: nonce(3) }), 400, "INVALID_TOKEN"],
    ])("refuses %s", async (_what, body, status, message) => {
      expect(await post("/api/auth/oauth/google", body())).toEqual({ status, body: { message } });
      // A refusal at any step must leave no account behind.
      expect(standIn.state.users).toEqual([]);
    });

    it("accepts a nonce once: a replayed token is refused", async () => {
      const body = { idToken: google({ sub: "g5", email: "r@example.test", nonce: nonce(5) }), nonce: nonce(5) };
      expect((await post("/api/auth/oauth/google", body)).status).toBe(200);
      // Signature, claims and expiry still hold the second time; only the record of used nonces
      // stops the replay.
      expect(await post("/api/auth/oauth/google", body)).toEqual({ status: 401, body: { message: "INVALID_TOKEN" } });
    });

    it("refuses a provider that is not configured, and an unknown one", async () => {
      configureProviders(standIn.state, { apple: null });
      // The audience is empty here because apple has no client id, but it is never compared: the
      // missing configuration is reported before the token is read.
      const apple = { idToken: mintIdToken(standIn.state, "apple", { sub: "a", email: "a@example.test", nonce: nonce(6) }), nonce: nonce(6) };
      expect(await post("/api/auth/oauth/apple", apple)).toEqual({ status: 400, body: { message: "PROVIDER_NOT_CONFIGURED" } });
      expect((await post("/api/auth/oauth/github", apple)).status).toBe(400);
    });

    it("never merges into an unverified password account, links a verified one", async () => {
      const { user: unverified } = addUser(standIn.state, { email: "open@example.test", emailVerified: false });
      const refused = await post("/api/auth/oauth/google", { idToken: google({ sub: "g7", email: "OPEN@example.test", nonce: nonce(7) }), nonce: nonce(7) });
      expect(refused).toEqual({ status: 409, body: { message: "EMAIL_UNVERIFIED" } });
      // The refusal must store no identity, or the next sign-in with g7 would reach the account
      // through it without the verified check.
      expect(authArea(standIn.state).identities).toEqual([]);

      // Changes the account through the object addUser returned. The next call needs nonce(8),
      // since nonce(7) was spent before the merge was refused.
      unverified.emailVerified = true;
      const merged = await post("/api/auth/oauth/google", { idToken: google({ sub: "g7", email: "open@example.test", nonce: nonce(8) }), nonce: nonce(8) });
      expect(merged.body).toMatchObject({ created: false, user: { id: unverified.id } });
    });

    it("links and unlinks for the signed-in user with the refusals the client maps", async () => {
      const { user: a, token: ta } = addUser(standIn.state, { email: "a@example.test" });
      const { token: tb } = addUser(standIn.state, { email: "b@example.test" });
      // The number gives each call a fresh nonce; a reused one would answer 401 and hide the 409
      // under test. The identity's e-mail differs from the account's, which linking does not
      // compare.
      const link = (token: string | undefined, sub: string, n: number) =>
        post("/api/auth/oauth/google/link", { idToken: google({ sub, email: `${sub}@gmail.com`, nonce: nonce(n) }), nonce: nonce(n) }, token);
      expect((await link(undefined, "ga", 10)).status).toBe(401);
      expect(await link(ta, "ga", 11)).toEqual({ status: 200, body: { ok: true } });
      expect(await link(tb, "ga", 12)).toEqual({ status: 409, body: { message: "IDENTITY_IN_USE" } });
      // "ga2" belongs to nobody, so this refusal comes from the rule of one identity per provider
      // and account.
      expect(await link(ta, "ga2", 13)).toEqual({ status: 409, body: { message: "ALREADY_LINKED" } });

      const unlink = async (token: string) => {
        const res = await fetch(`${url}/api/auth/oauth/google`, { method: "DELETE", headers: { authorization: `Bearer ${token}` } });
        return { status: res.status, body: await res.json() };
      };
      // An empty password and a single identity make up the provider-only account, whose last way
      // in must stay. Any non-empty password lifts the refusal.
      a.password = "";
      expect(await unlink(ta)).toEqual({ status: 409, body: { message: "LAST_SIGN_IN_METHOD" } });
      a.password = "now-has-one";
      expect(await unlink(ta)).toEqual({ status: 200, body: { ok: true } });
      // The identity was removed by the call before, so repeating the unlink finds nothing and
      // gets 404.
      expect(await unlink(ta)).toEqual({ status: 404, body: { message: "NOT_LINKED" } });
    });
  });
});
