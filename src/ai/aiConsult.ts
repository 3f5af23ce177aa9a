// The AI consult client: one question of the Qi Men chat in, one answer out.
// The whole reading instruction is written on the device and sent with the
// conversation to the app's server, which runs the model. Loaded lazily on the
// first question; keeps no state between calls.
//
// A network failure soon after the start is retried once; the whole call has
// a deadline, so a stalled connection never leaves the chat waiting for good;
// an answer without a text reply is a failure, not an empty answer.
import { loadAnswerLength, type AnswerLength } from "../app/chat/chatUtils";
import { AI_READING_DEADLINE_MS, API_BASE_URL, clearToken, getToken, serverFetch } from "../app/core/clientCore";
import { i18n } from "../i18n/bootstrap";
import { LANGUAGE_CODES } from "../languages/index.ts";
import type { QimenChart } from "../engine/index.ts";
import { buildSystemPrompt, type PromptEvaluation, type PromptMessage, type PromptProfile } from "./systemPrompt";

export const AI_ERRORS = {
  LOGIN_REQUIRED: "LOGIN_REQUIRED",
  UNAVAILABLE: "UNAVAILABLE",
} as const;
export type AiErrorCode = (typeof AI_ERRORS)[keyof typeof AI_ERRORS];

/**
 * Why a consult failed: "prompt", "network", "timeout", "reply", "http_" and
 * the status (http_500), or "" (no sign-in, or the sign-in expired).
 */
export type AiErrorReason = "" | "prompt" | "network" | "timeout" | "reply" | `http_${number}`;

/** The failure of a consult; its message is the code. */
export class AiError extends Error {
  readonly code: AiErrorCode;
  readonly reason: AiErrorReason;
  constructor(code: AiErrorCode, reason: AiErrorReason = "") {
    super(code);
    this.name = "AiError";
    this.code = code;
    this.reason = reason;
  }
}

/** The body of the consult request, fields in this order. */
export interface ConsultRequest {
  chatHistory: PromptMessage[];
  systemPrompt: string;
  /** Present (true) only for the daily automatic reading. */
  auto?: true;
  /** Present only when the user chose a length. */
  answerLength?: AnswerLength;
  /** Sent by the Zi Wei page only, never by this client. */
  kind?: "ziwei";
}

/** The body of a successful answer; other fields are ignored. */
export interface ConsultAnswer {
  reply: string;
}

export const CONSULT_PATH = "/api/divination/consult";
/** A network failure this soon after the start is retried once... */
export const RETRY_WINDOW_MS = 4_000;
/** ...after this pause. */
export const RETRY_DELAY_MS = 1_200;
/** The whole call, both attempts and the answer's body included, ends by then. */
export const CONSULT_DEADLINE_MS = AI_READING_DEADLINE_MS;

/** The language the interface shows now (not merely the stored choice). */
export function activeInterfaceLanguage(): string {
  const known = (code: unknown): code is string => typeof code === "string" && (LANGUAGE_CODES as readonly string[]).includes(code);
  const shown = i18n.language;
  if (known(shown)) return shown;
  try {
    const attr = document.documentElement.getAttribute("data-lang");
    if (known(attr)) return attr;
  } catch {
    // no document
  }
  return "zh";
}

function readToken(): string {
  try {
    return getToken();
  } catch {
    return "";
  }
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function post(body: string, token: string, signal: AbortSignal): Promise<Response> {
  return serverFetch(
    `${API_BASE_URL}${CONSULT_PATH}`,
    { method: "POST", headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` }, body, signal },
    { deadlineMs: CONSULT_DEADLINE_MS },
  );
}

async function consult(body: string, token: string, signal: AbortSignal): Promise<{ text: string }> {
  const started = Date.now();
  let response: Response;
  try {
    response = await post(body, token, signal);
  } catch (first) {
    // Past the deadline the call has already failed with "timeout".
    if (signal.aborted) throw new AiError(AI_ERRORS.UNAVAILABLE, "timeout");
    if (Date.now() - started >= RETRY_WINDOW_MS) {
      console.error("Error connecting to backend AI proxy:", first);
      throw new AiError(AI_ERRORS.UNAVAILABLE, "network");
    }
    await pause(RETRY_DELAY_MS);
    try {
      response = await post(body, token, signal);
    } catch (second) {
      if (signal.aborted) throw new AiError(AI_ERRORS.UNAVAILABLE, "timeout");
      console.error("Error connecting to backend AI proxy:", second);
      throw new AiError(AI_ERRORS.UNAVAILABLE, "network");
    }
  }
  if (response.ok) {
    const answer: unknown = await response.json();
    const reply = typeof answer === "object" && answer !== null ? (answer as { reply?: unknown }).reply : undefined;
    if (typeof reply !== "string" || reply.trim() === "") throw new AiError(AI_ERRORS.UNAVAILABLE, "reply");
    return { text: reply };
  }
  if (response.status === 401) {
    clearToken();
    throw new AiError(AI_ERRORS.LOGIN_REQUIRED, "");
  }
  throw new AiError(AI_ERRORS.UNAVAILABLE, `http_${response.status}`);
}

/**
 * Asks the AI about a chart: builds the reading instruction from the chart,
 * the profile (with the palace the user marked), the conversation (the new
 * question last) and the evaluation, and gives the answer's text. Fails with
 * an AiError: LOGIN_REQUIRED without a sign-in or when the server refuses it,
 * UNAVAILABLE otherwise.
 */
export async function askCelestialMentor(
  chart: QimenChart,
  userInfo: PromptProfile,
  chatHistory: PromptMessage[],
  evaluation: PromptEvaluation | null = null,
  options: { auto?: boolean } = {},
): Promise<{ text: string }> {
  const token = readToken();
  const answerLength = loadAnswerLength();
  if (!token) throw new AiError(AI_ERRORS.LOGIN_REQUIRED, "");

  let systemPrompt: string;
  try {
    systemPrompt = buildSystemPrompt(chart, userInfo, chatHistory, evaluation, { interfaceLanguage: activeInterfaceLanguage() });
  } catch (error) {
    console.error("Could not build the AI prompt:", error);
    throw new AiError(AI_ERRORS.UNAVAILABLE, "prompt");
  }

  const request: ConsultRequest = {
    chatHistory: Array.isArray(chatHistory) ? chatHistory : [],
    systemPrompt,
    ...(options?.auto === true ? { auto: true as const } : {}),
    ...(answerLength ? { answerLength } : {}),
  };
  const body = JSON.stringify(request);

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new AiError(AI_ERRORS.UNAVAILABLE, "timeout"));
    }, CONSULT_DEADLINE_MS);
  });
  try {
    return await Promise.race([consult(body, token, controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
