// The home page's own account calls and the Android app's version answer:
// - POST /api/auth/reset-password {token, newPassword}: no sign-in; a token
//   issued for a reset link (issueResetToken) sets the password once and is
//   then spent, and every sign-in of that account ends; an unknown, spent or
//   expired token gets 400 "Reset link is invalid or has expired"; a password
//   outside 8-128 characters 400 "Password must be 8-128 characters".
// - POST /api/auth/resend-verification (signed in, no body): {alreadyVerified:
//   true} for a verified address, else {sent: true}, three times in ten
//   minutes at most (429 "Too many attempts, please try again later").
// - GET /api/app/version: the Android app's current release (the area's
//   `version`, or 404 while it is null).
import { randomBytes } from "node:crypto";
import { appendBounded, areaState, requireUser, type Route, type StandInState, type StandInUser } from "../kit";

export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;
const MAX_RESENDS = 3;
const RESEND_WINDOW_MS = 10 * 60 * 1000;

export interface AppShellArea {
  resetTokens: Map<string, { userId: number; expiresAt: number }>;
  resends: Map<number, number[]>;
  sentVerifications: string[];
  /** The answer of /api/app/version; null answers 404. */
  version: Record<string, unknown> | null;
}

export function appShellArea(state: StandInState): AppShellArea {
  return areaState(state, "appShell", () => ({
    resetTokens: new Map(),
    resends: new Map(),
    sentVerifications: [],
    version: {
      apkUrl: "https://selvane.com/download/selvane.apk",
      minVersionCode: 0,
      versionCode: 1,
      versionName: "0.1.0",
      playVersionCode: 1,
      playVersionName: "0.1.0",
    },
  }));
}

/** A reset link's token for the user, as the reset mail would carry it. */
export function issueResetToken(state: StandInState, user: StandInUser, ttlMs = RESET_TOKEN_TTL_MS): string {
  const token = randomBytes(24).toString("hex");
  appShellArea(state).resetTokens.set(token, { userId: user.id, expiresAt: Date.now() + ttlMs });
  return token;
}

const fields = (body: unknown): Record<string, unknown> => (typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {});

export const APP_SHELL_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/auth/reset-password",
    handler: (req, state) => {
      const b = fields(req.body);
      const token = typeof b.token === "string" ? b.token : "";
      const password = typeof b.newPassword === "string" ? b.newPassword : "";
      if (!token || !password) return { status: 400, body: { message: "Token and new password are required" } };
      const area = appShellArea(state);
      const entry = area.resetTokens.get(token);
      const user = entry ? state.users.find((u) => u.id === entry.userId) : undefined;
      if (!entry || !user || entry.expiresAt < Date.now()) {
        if (entry) area.resetTokens.delete(token);
        return { status: 400, body: { message: "Reset link is invalid or has expired" } };
      }
      if (password.length < 8 || password.length > 128) return { status: 400, body: { message: "Password must be 8-128 characters" } };
      area.resetTokens.delete(token);
      user.password = password;
      for (const [bearer, id] of state.tokens) if (id === user.id) state.tokens.delete(bearer);
      return { status: 200, body: { message: "Password has been reset" } };
    },
  },
  {
    method: "POST",
    path: "/api/auth/resend-verification",
    handler: requireUser((req, state) => {
      if (req.user.emailVerified) return { status: 200, body: { alreadyVerified: true } };
      const area = appShellArea(state);
      const now = Date.now();
      const recent = (area.resends.get(req.user.id) ?? []).filter((at) => now - at < RESEND_WINDOW_MS);
      if (recent.length >= MAX_RESENDS) return { status: 429, body: { message: "Too many attempts, please try again later" } };
      area.resends.set(req.user.id, [...recent, now]);
      appendBounded(area.sentVerifications, req.user.email, { count: 1000 });
      return { status: 200, body: { sent: true } };
    }),
  },
  {
    method: "GET",
    path: "/api/app/version",
    handler: (_req, state) => {
      const version = appShellArea(state).version;
      return version ? { status: 200, body: version } : { status: 404, body: { error: "Not found" } };
    },
  },
];
