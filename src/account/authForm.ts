// The rules of the sign-in dialog that need no screen: the sign-up sources,
// the server calls of the e-mail forms, how a sign-in answer is read, and how
// failures, the welcome and the sign-up notice are worded.
import { API_BASE_URL, serverFetch } from "../app/core/clientCore";
import { readCurrentUser, type CurrentUser } from "../app/session/useSignIn";
import { authErrorKey } from "../i18n/authErrors";

/** Answers to "how did you hear about us", in the order the select lists them. */
export const SIGNUP_SOURCES = [
  { value: "xiaohongshu", key: "auth_source_xiaohongshu" },
  { value: "search", key: "auth_source_search" },
  { value: "friend", key: "auth_source_friend" },
  { value: "youtube", key: "auth_source_youtube" },
  { value: "social", key: "auth_source_social" },
  { value: "wechat", key: "auth_source_wechat" },
  { value: "ai", key: "auth_source_ai" },
  { value: "other", key: "auth_source_other" },
] as const;

export type SignupSource = (typeof SIGNUP_SOURCES)[number]["value"];

export type Lookup = (key: string, values?: Record<string, unknown>) => string;

/** The message of a failed request: the server's `message`, else the fallback. */
export class AuthRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = "AuthRequestError";
  }
}

export interface AuthAnswer {
  status: number;
  data: Record<string, unknown>;
}

/**
 * A JSON POST of the e-mail forms. A status outside 2xx rejects with the
 * answer's `message` or the fallback; an answer that is not JSON rejects
 * with the fallback; a lost connection rejects with the browser's error, and
 * no answer by the request deadline with a network failure of the same kind.
 */
export async function postAuth(path: string, body: Record<string, unknown>, fallback: string, fetchImpl: typeof fetch = fetch): Promise<AuthAnswer> {
  const res = await serverFetch(`${API_BASE_URL}${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }, { fetchImpl });
  let parsed: unknown;
  try {
    parsed = await res.json();
  } catch {
    throw new AuthRequestError(fallback, res.status);
  }
  const data = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  if (!res.ok) throw new AuthRequestError(typeof data.message === "string" && data.message.trim() !== "" ? data.message : fallback, res.status);
  return { status: res.status, data };
}

/** The token and user of a sign-in answer; null when either is missing, which is no sign-in at all. */
export function readSignIn(data: Record<string, unknown>): { token: string; user: CurrentUser } | null {
  const token = typeof data.token === "string" && data.token !== "" ? data.token : null;
  const user = readCurrentUser(data.user);
  return token && user ? { token, user } : null;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "";
}

/**
 * The error line of the e-mail forms: "Authentication failed: " and the text
 * the server's message maps to. A message no pattern knows is shown as the
 * generic failure (the raw text goes to the console only).
 */
export function authFailureText(t: Lookup, message: string): string {
  const key = authErrorKey(message) ?? (message.trim() === "" ? null : "auth_err_generic");
  return t("auth_error") + (key ? t(key) : "");
}

/** A text that ends in a colon followed by a name, with one blank after a Latin colon and none after a full-width one. */
export function joinAfterColon(prefix: string, name: string): string {
  const head = prefix.replace(/\s+$/u, "");
  if (name === "") return head;
  return /[\u3000-\u303f\uff00-\uffef]$/u.test(head) ? head + name : `${head} ${name}`;
}

/** The sticky notice after a sign-up. */
export function signupNotice(t: Lookup, verificationEmailSent: unknown): string {
  const verify = verificationEmailSent === true ? `\n${t("auth_verify_email_sent")}` : "";
  return `${t("auth_success_register")}${verify}\n\n${t("auth_check_spam")}`;
}

export type ConsentPiece = { kind: "text"; text: string } | { kind: "terms" } | { kind: "privacy" };

/** The consent line cut at its [[terms]] and [[privacy]] markers. */
export function consentPieces(note: string): ConsentPiece[] {
  const pieces: ConsentPiece[] = [];
  for (const part of note.split(/(\[\[(?:terms|privacy)\]\])/)) {
    if (part === "[[terms]]") pieces.push({ kind: "terms" });
    else if (part === "[[privacy]]") pieces.push({ kind: "privacy" });
    else if (part !== "") pieces.push({ kind: "text", text: part });
  }
  return pieces;
}
