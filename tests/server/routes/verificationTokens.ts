// The tokens of the e-mail confirmation links: minted for a new account (and
// by tests), read and spent by the confirm-email calls of accountPages.ts,
// dropped with the account.
import { randomBytes } from "node:crypto";
import { areaState, type StandInState, type StandInUser } from "../kit";

export interface VerificationToken {
  userId: number;
  expiresAt: number;
  used: boolean;
}

export interface AccountPagesArea {
  tokens: Map<string, VerificationToken>;
  now: () => number;
}

export function accountPagesArea(state: StandInState): AccountPagesArea {
  return areaState<AccountPagesArea>(state, "accountPages", () => ({ tokens: new Map(), now: () => Date.now() }));
}

export const VERIFICATION_VALID_MS = 24 * 3_600_000;

/** A confirmation token for the user, as the e-mail's link would carry it (tests). */
export function mintVerificationToken(state: StandInState, user: StandInUser, validMs = VERIFICATION_VALID_MS): string {
  const area = accountPagesArea(state);
  const token = randomBytes(24).toString("base64url");
  area.tokens.set(token, { userId: user.id, expiresAt: area.now() + validMs, used: false });
  return token;
}
