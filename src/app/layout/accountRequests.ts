// The App's own account calls: setting a new password with a reset link's
// token, and sending the verification mail again.
import { authErrorKey } from "../../i18n/authErrors";
import { serverFetch } from "../core/serverRequest";

export const MIN_PASSWORD_LENGTH = 8;

/** The message key that stops a reset before it is sent, or null. Length is checked first. */
export function resetFieldsError(password: string, repeated: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return "reset_pw_short";
  if (password !== repeated) return "reset_pw_mismatch";
  return null;
}

async function readJson(res: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await res.json();
    return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Sets the new password; resolves with null when done, else the message key to show. */
export async function requestPasswordReset(base: string, token: string, newPassword: string): Promise<string | null> {
  try {
    const res = await serverFetch(`${base}/api/auth/reset-password`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token, newPassword }),
    });
    const body = await readJson(res);
    if (res.ok) return null;
    const message = typeof body.message === "string" && body.message ? body.message : "Reset failed";
    return authErrorKey(message) ?? "auth_err_generic";
  } catch (error) {
    return authErrorKey(error instanceof Error ? error.message : String(error)) ?? "auth_err_generic";
  }
}

export type ResendOutcome = { kind: "already" } | { kind: "sent" } | { kind: "refused"; key: string } | { kind: "failed" };

/** Asks the server to send the verification mail again. */
export async function requestResendVerification(base: string, bearer: string): Promise<ResendOutcome> {
  let res: Response;
  try {
    res = await serverFetch(`${base}/api/auth/resend-verification`, { method: "POST", headers: { Authorization: `Bearer ${bearer}` } });
  } catch {
    return { kind: "failed" };
  }
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    return { kind: "failed" };
  }
  const b = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  if (b.alreadyVerified === true) return { kind: "already" };
  if (b.sent === true) return { kind: "sent" };
  return { kind: "refused", key: authErrorKey(b.message) ?? "auth_err_generic" };
}
