// Sign-in, sign-up, the password-reset request, the configured providers and
// Google or Apple sign-in, link and unlink.
//
// What this stand-in checks, as the app's server must:
// - Password sign-in answers every wrong e-mail or password alike (401
//   "Invalid email or password"), compares passwords in constant time, never
//   signs in an account that has no password (created through a provider),
//   and answers 429 "Too many attempts…" after 10 failures for one address
//   within 15 minutes.
// - Sign-up checks user name (1 to 64 characters), e-mail (form and a
//   mistyped ".com" ending), password (8 to 128 characters) and answers
//   201 {verificationEmailSent: true} without a token; the account starts
//   unverified. An address or name in use gets 409 "Username or email already
//   exists" (the client shows it as given; see the server requirements for the
//   uniform answer the real server should give).
// - The reset request answers every address alike (200), registered or not,
//   and 429 after 5 requests for one address within an hour.
// - A provider sign-in or link takes {idToken, nonce}: the identity token's
//   signature (here HMAC-SHA256 with the provider's test key), issuer,
//   audience (the configured client id), expiry, subject and a verified e-mail
//   are checked; its nonce claim must equal the nonce sent, which is accepted
//   once only (a replayed token or nonce gets 401 "INVALID_TOKEN"). A provider
//   e-mail that matches a password account whose address is not verified is
//   never merged into it (409 "EMAIL_UNVERIFIED"); a verified one is linked.
// - Link and unlink need a valid sign-in (401); an identity linked to another
//   account gets 409 "IDENTITY_IN_USE", a second identity of one provider 409
//   "ALREADY_LINKED", and removing the only way to sign in 409
//   "LAST_SIGN_IN_METHOD".
// - An address is at most 254 characters, at sign-in and in a reset request as
//   at sign-up; a longer one is refused before it is used as a key.
// Nothing a client sends is logged. Every store here is bounded: the
// attempt counters keep at most MAX_ATTEMPT_KEYS addresses, the logs tests
// read (reset requests, verification mails) the latest MAX_AUTH_LOG entries.
import { createHmac, createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { addUser, appendBounded, areaState, issueToken, keptText, pruneKeyed, publicUser, requireUser, type Route, type StandInReply, type StandInState, type StandInUser } from "../kit";

export type Provider = "google" | "apple";
const PROVIDERS: readonly Provider[] = ["google", "apple"];

export const ISSUERS: Record<Provider, readonly string[]> = {
  google: ["https://accounts.google.com", "accounts.google.com"],
  apple: ["https://appleid.apple.com"],
};

export const SIGNUP_SOURCE_VALUES = ["xiaohongshu", "search", "friend", "youtube", "social", "wechat", "ai", "other"];

export interface LinkedIdentity {
  provider: Provider;
  subject: string;
  userId: number;
}

export interface AuthArea {
  /** Client id per provider; null = not configured (the default). */
  providers: Record<Provider, string | null>;
  /** The providers' test signing keys. */
  keys: Record<Provider, Buffer>;
  identities: LinkedIdentity[];
  usedNonces: Set<string>;
  /** rate-limit key → times of the counted attempts */
  attempts: Map<string, number[]>;
  resetRequests: Array<{ email: string; registered: boolean; at: number }>;
  verificationMails: string[];
  sources: Map<number, string>;
}

export function authArea(state: StandInState): AuthArea {
  return areaState(state, "auth", () => ({
    providers: { google: null, apple: null },
    keys: { google: randomBytes(32), apple: randomBytes(32) },
    identities: [],
    usedNonces: new Set(),
    attempts: new Map(),
    resetRequests: [],
    verificationMails: [],
    sources: new Map(),
  }));
}

/** Configures the providers the stand-in announces (tests; null removes one). */
export function configureProviders(state: StandInState, ids: Partial<Record<Provider, string | null>>): void {
  Object.assign(authArea(state).providers, ids);
}

const b64url = (v: Buffer | string) => Buffer.from(v).toString("base64url");

export interface IdTokenClaims {
  sub: string;
  email?: string;
  email_verified?: boolean | string;
  nonce?: string;
  aud?: string;
  iss?: string;
  /** seconds since the epoch */
  exp?: number;
  name?: string;
}

/** An identity token as the provider would issue it, signed with the stand-in's test key (tests and provider stand-ins). */
export function mintIdToken(state: StandInState, provider: Provider, claims: IdTokenClaims): string {
  const area = authArea(state);
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: ISSUERS[provider][0],
    aud: area.providers[provider] ?? "",
    iat: now,
    exp: now + 600,
    email_verified: true,
    ...claims,
  };
  const head = `${b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }))}.${b64url(JSON.stringify(payload))}`;
  return `${head}.${b64url(createHmac("sha256", area.keys[provider]).update(head).digest())}`;
}

/** The longest e-mail address accepted anywhere (as at sign-up). */
export const MAX_EMAIL_LENGTH = 254;
/** Rate-limit counters kept at most (addresses); idle ones go first, then the oldest. */
export const MAX_ATTEMPT_KEYS = 10_000;
/** Entries kept in each log tests read (reset requests, verification mails). */
export const MAX_AUTH_LOG = 1000;

const WINDOW_LOGIN_MS = 15 * 60_000;
const MAX_LOGIN_FAILURES = 10;
const WINDOW_RESET_MS = 60 * 60_000;
const MAX_RESETS = 5;

/** Counts one attempt under key and tells whether the limit is already reached (the attempt is then not counted). */
function limited(area: AuthArea, key: string, max: number, windowMs: number, count: boolean): boolean {
  const now = Date.now();
  const recent = (area.attempts.get(key) ?? []).filter((t) => now - t < windowMs);
  area.attempts.delete(key);
  area.attempts.set(key, recent);
  pruneKeyed(area.attempts, MAX_ATTEMPT_KEYS, Math.max(WINDOW_LOGIN_MS, WINDOW_RESET_MS), now);
  if (recent.length >= max) return true;
  if (count) recent.push(now);
  return false;
}

const TOO_MANY: StandInReply = { status: 429, body: { message: "Too many attempts. Please try again later." } };

function sameSecret(a: string, b: string): boolean {
  const ha = createHash("sha256").update(a, "utf8").digest();
  const hb = createHash("sha256").update(b, "utf8").digest();
  return timingSafeEqual(ha, hb);
}

const lower = (s: string) => s.trim().toLowerCase();
const str = (v: unknown): string | null => (typeof v === "string" ? v : null);
const fieldsOf = (body: unknown): Record<string, unknown> => (typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {});

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MISTYPED_COM = /\.(?:con|comm|cim|cpm|vom|xom|cmo|ocm|coom|cm0)$/i;

function findByEmail(state: StandInState, email: string): StandInUser | undefined {
  const e = lower(email);
  return state.users.find((u) => lower(u.email) === e);
}

function isProvider(v: string | undefined): v is Provider {
  return v !== undefined && (PROVIDERS as readonly string[]).includes(v);
}

type Verified = { ok: true; subject: string; email: string; name: string } | { ok: false; reply: StandInReply };

const invalidToken: StandInReply = { status: 401, body: { message: "INVALID_TOKEN" } };

/** Checks an identity token of a provider and takes its nonce (single use). */
function verifyIdToken(state: StandInState, provider: Provider, body: Record<string, unknown>): Verified {
  const area = authArea(state);
  const clientId = area.providers[provider];
  if (!clientId) return { ok: false, reply: { status: 400, body: { message: "PROVIDER_NOT_CONFIGURED" } } };
  const idToken = str(body.idToken);
  const nonce = str(body.nonce);
  if (!idToken || !nonce || !/^[0-9a-f]{32}$/.test(nonce)) return { ok: false, reply: { status: 400, body: { message: "INVALID_TOKEN" } } };
  const parts = idToken.split(".");
  const [h, p, sig] = parts;
  if (parts.length !== 3 || !h || !p || !sig) return { ok: false, reply: invalidToken };
  const expected = createHmac("sha256", area.keys[provider]).update(`${h}.${p}`).digest();
  const given = Buffer.from(sig, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reply: invalidToken };
  let claims: Record<string, unknown>;
  try {
    const header = JSON.parse(Buffer.from(h, "base64url").toString("utf8")) as { alg?: unknown };
    if (header.alg !== "HS256") return { ok: false, reply: invalidToken };
    claims = fieldsOf(JSON.parse(Buffer.from(p, "base64url").toString("utf8")));
  } catch {
    return { ok: false, reply: invalidToken };
  }
  const now = Math.floor(Date.now() / 1000);
  if (!ISSUERS[provider].includes(String(claims.iss))) return { ok: false, reply: invalidToken };
  if (claims.aud !== clientId) return { ok: false, reply: invalidToken };
  if (typeof claims.exp !== "number" || claims.exp <= now) return { ok: false, reply: invalidToken };
  if (typeof claims.sub !== "string" || claims.sub === "") return { ok: false, reply: invalidToken };
  if (claims.nonce !== nonce || area.usedNonces.has(nonce)) return { ok: false, reply: invalidToken };
  area.usedNonces.add(nonce);
  const email = str(claims.email);
  const verified = claims.email_verified === true || claims.email_verified === "true";
  if (!email || !verified) return { ok: false, reply: { status: 400, body: { message: "EMAIL_REQUIRED" } } };
  return { ok: true, subject: claims.sub, email, name: str(claims.name) ?? "" };
}

function freeUsername(state: StandInState, wanted: string): string {
  const base = keptText((wanted.trim() || "user").slice(0, 60));
  const taken = (n: string) => state.users.some((u) => lower(u.username) === lower(n));
  if (!taken(base)) return base;
  for (let i = 2; ; i++) if (!taken(`${base}${i}`)) return `${base}${i}`;
}

function signedIn(state: StandInState, user: StandInUser, extra: Record<string, unknown> = {}): StandInReply {
  return { status: 200, body: { ...extra, token: issueToken(state, user), user: publicUser(user) } };
}

export const AUTH_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/auth/login",
    handler: (req, state) => {
      const area = authArea(state);
      const b = fieldsOf(req.body);
      const email = str(b.email);
      const password = str(b.password);
      if (!email || !password) return { status: 400, body: { message: "Email and password are required" } };
      // No account has a longer address: answered as any wrong address, and never kept as a key.
      if (email.length > MAX_EMAIL_LENGTH) return { status: 401, body: { message: "Invalid email or password" } };
      const key = `login:${lower(email)}`;
      if (limited(area, key, MAX_LOGIN_FAILURES, WINDOW_LOGIN_MS, false)) return TOO_MANY;
      const user = findByEmail(state, email);
      // An account made through a provider has no password and cannot be signed into with one.
      const ok = user !== undefined && user.password !== "" && sameSecret(user.password, password);
      if (!ok || !user) {
        limited(area, key, MAX_LOGIN_FAILURES, WINDOW_LOGIN_MS, true);
        return { status: 401, body: { message: "Invalid email or password" } };
      }
      area.attempts.delete(key);
      return signedIn(state, user);
    },
  },
  {
    method: "POST",
    path: "/api/auth/register",
    handler: (req, state) => {
      const area = authArea(state);
      const b = fieldsOf(req.body);
      const username = str(b.username)?.trim() ?? "";
      const email = str(b.email)?.trim() ?? "";
      const password = str(b.password) ?? "";
      if (!username || !email || !password) return { status: 400, body: { message: "Username, email and password are required" } };
      if (Array.from(username).length > 64) return { status: 400, body: { message: "Invalid username" } };
      if (email.length > MAX_EMAIL_LENGTH || !EMAIL_FORM.test(email)) return { status: 400, body: { message: "Invalid email address" } };
      if (MISTYPED_COM.test(email)) return { status: 400, body: { message: "Invalid email address: please check the ending" } };
      const length = Array.from(password).length;
      if (length < 8 || length > 128) return { status: 400, body: { message: "Password must be 8-128 characters" } };
      if (findByEmail(state, email) || state.users.some((u) => lower(u.username) === lower(username))) {
        return { status: 409, body: { message: "Username or email already exists" } };
      }
      const { user } = addUser(state, { username, email, password, emailVerified: false });
      const source = str(b.source);
      if (source && SIGNUP_SOURCE_VALUES.includes(source)) area.sources.set(user.id, source);
      appendBounded(area.verificationMails, user.email, { count: MAX_AUTH_LOG });
      return { status: 201, body: { message: "Registration successful", verificationEmailSent: true } };
    },
  },
  {
    method: "POST",
    path: "/api/auth/forgot-password",
    handler: (req, state) => {
      const area = authArea(state);
      const email = str(fieldsOf(req.body).email)?.trim() ?? "";
      if (!email) return { status: 400, body: { message: "Email is required" } };
      if (email.length > MAX_EMAIL_LENGTH) return { status: 400, body: { message: "Invalid email address" } };
      if (limited(area, `reset:${lower(email)}`, MAX_RESETS, WINDOW_RESET_MS, true)) return TOO_MANY;
      appendBounded(area.resetRequests, { email, registered: findByEmail(state, email) !== undefined, at: Date.now() }, { count: MAX_AUTH_LOG });
      return { status: 200, body: { message: "If that email is registered, a reset link is on its way" } };
    },
  },
  {
    method: "GET",
    path: "/api/auth/providers",
    handler: (_req, state) => ({ status: 200, body: { ...authArea(state).providers } }),
  },
  {
    method: "POST",
    path: "/api/auth/oauth/:provider",
    handler: (req, state) => {
      const provider = req.params.provider;
      if (!isProvider(provider)) return { status: 400, body: { message: "PROVIDER_NOT_CONFIGURED" } };
      const b = fieldsOf(req.body);
      const v = verifyIdToken(state, provider, b);
      if (!v.ok) return v.reply;
      const area = authArea(state);
      const linked = area.identities.find((i) => i.provider === provider && i.subject === v.subject);
      const linkedUser = linked ? state.users.find((u) => u.id === linked.userId) : undefined;
      if (linkedUser) return signedIn(state, linkedUser, { created: false });
      const existing = findByEmail(state, v.email);
      if (existing) {
        // Never merge into an account whose owner has not proven the address.
        if (!existing.emailVerified) return { status: 409, body: { message: "EMAIL_UNVERIFIED" } };
        if (area.identities.some((i) => i.userId === existing.id && i.provider === provider)) return { status: 409, body: { message: "ALREADY_LINKED" } };
        area.identities.push({ provider, subject: v.subject, userId: existing.id });
        return signedIn(state, existing, { created: false });
      }
      const name = str(b.name)?.trim() || v.name || (v.email.split("@")[0] ?? "");
      const { user } = addUser(state, { email: v.email, username: freeUsername(state, name), emailVerified: true, password: "" });
      area.identities.push({ provider, subject: v.subject, userId: user.id });
      const source = str(b.source);
      if (source && SIGNUP_SOURCE_VALUES.includes(source)) area.sources.set(user.id, source);
      return signedIn(state, user, { created: true });
    },
  },
  {
    method: "POST",
    path: "/api/auth/oauth/:provider/link",
    handler: requireUser((req, state) => {
      const provider = req.params.provider;
      if (!isProvider(provider)) return { status: 400, body: { message: "PROVIDER_NOT_CONFIGURED" } };
      const v = verifyIdToken(state, provider, fieldsOf(req.body));
      if (!v.ok) return v.reply;
      const area = authArea(state);
      const linked = area.identities.find((i) => i.provider === provider && i.subject === v.subject);
      if (linked && linked.userId !== req.user.id) return { status: 409, body: { message: "IDENTITY_IN_USE" } };
      if (linked) return { status: 200, body: { ok: true } };
      if (area.identities.some((i) => i.userId === req.user.id && i.provider === provider)) return { status: 409, body: { message: "ALREADY_LINKED" } };
      area.identities.push({ provider, subject: v.subject, userId: req.user.id });
      return { status: 200, body: { ok: true } };
    }),
  },
  {
    method: "DELETE",
    path: "/api/auth/oauth/:provider",
    handler: requireUser((req, state) => {
      const provider = req.params.provider;
      const area = authArea(state);
      const mine = area.identities.filter((i) => i.userId === req.user.id);
      const target = mine.find((i) => i.provider === provider);
      if (!target) return { status: 404, body: { message: "NOT_LINKED" } };
      if (req.user.password === "" && mine.length === 1) return { status: 409, body: { message: "LAST_SIGN_IN_METHOD" } };
      area.identities.splice(area.identities.indexOf(target), 1);
      return { status: 200, body: { ok: true } };
    }),
  },
];
