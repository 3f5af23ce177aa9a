// The confirmation link of a new account: POST /api/auth/verify-email
// {token, action} with action "check", "confirm" or "reject" answers 200
// {status, email?} whatever happens, as the confirm-email page reads it:
// - "ok" with the address while the token is good and the account waits;
// - "verified" after a confirm, "deleted" after a reject (the account and
//   everything kept for it is removed);
// - "already" when the account is verified (a reject then deletes nothing);
// - "expired" after the token's end time, "invalid" for an unknown or used
//   token or a malformed request.
// A token works for one confirm or reject; it is never logged.
import type { Route } from "../kit";
import { removeAccount } from "./account";
import { accountPagesArea } from "./verificationTokens";

export { accountPagesArea, mintVerificationToken, VERIFICATION_VALID_MS, type AccountPagesArea, type VerificationToken } from "./verificationTokens";

const ACTIONS = ["check", "confirm", "reject"] as const;
type Action = (typeof ACTIONS)[number];
const isAction = (v: unknown): v is Action => typeof v === "string" && (ACTIONS as readonly string[]).includes(v);

export const ACCOUNT_PAGE_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/auth/verify-email",
    handler: (req, state) => {
      const area = accountPagesArea(state);
      const b = typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};
      const record = typeof b.token === "string" ? area.tokens.get(b.token) : undefined;
      const user = record ? state.users.find((u) => u.id === record.userId) : undefined;
      if (!record || !user || record.used || !isAction(b.action)) return { status: 200, body: { status: "invalid" } };
      if (user.emailVerified) return { status: 200, body: { status: "already" } };
      if (area.now() >= record.expiresAt) return { status: 200, body: { status: "expired" } };
      if (b.action === "check") return { status: 200, body: { status: "ok", email: user.email } };
      record.used = true;
      if (b.action === "confirm") {
        user.emailVerified = true;
        return { status: 200, body: { status: "verified" } };
      }
      removeAccount(state, user);
      return { status: 200, body: { status: "deleted" } };
    },
  },
];
