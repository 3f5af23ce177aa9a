// The one way every screen and page asks the app's server: the platform's
// fetch with a deadline, so that a server that never answers ends in the
// screen's failure text instead of a button that stays busy. A caller whose
// request may take longer (the AI reading) or should give up sooner (a
// document number) passes its own limit.

/** How long a server request may take before it counts as failed. */
export const REQUEST_DEADLINE_MS = 25_000;

/** The limit of an AI reading, which the server writes while the user waits. */
export const AI_READING_DEADLINE_MS = 90_000;

/** The failure of a request that had no answer by its deadline. */
export class RequestTimeoutError extends Error {
  constructor(readonly deadlineMs: number) {
    // Read like the browser's own network failure, so every screen shows its connection text.
    super(`Failed to fetch: no answer within ${Math.round(deadlineMs / 1000)} s`);
    this.name = "RequestTimeoutError";
  }
}

export interface ServerRequestOptions {
  /** The limit in milliseconds (default `REQUEST_DEADLINE_MS`). */
  deadlineMs?: number;
  /** The fetch to use (tests and pages pass their own; default the platform's). */
  fetchImpl?: typeof fetch;
}

/** An answer's body read as JSON; undefined when it is not JSON or cannot be read. */
export async function answerJson(res: Response): Promise<unknown> {
  try {
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return undefined;
  }
}

/** True for a JSON record whose `ok` is true: the answer of an endpoint that confirms what it stored. */
export function isOkAnswer(body: unknown): boolean {
  return typeof body === "object" && body !== null && !Array.isArray(body) && (body as { ok?: unknown }).ok === true;
}

/**
 * `fetch` with a deadline: resolves with the answer as fetch does, and rejects
 * with a `RequestTimeoutError` when no answer has come by the deadline (the
 * request is then aborted). A signal in `init` still aborts it earlier. A
 * network failure rejects as fetch does.
 */
export function serverFetch(input: string, init: RequestInit = {}, options: ServerRequestOptions = {}): Promise<Response> {
  const deadlineMs = options.deadlineMs ?? REQUEST_DEADLINE_MS;
  const doFetch = options.fetchImpl ?? fetch;
  const controller = new AbortController();
  const outer = init.signal;
  const forward = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) forward();
    else outer.addEventListener("abort", forward, { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(deadlineMs);
      controller.abort(error);
      reject(error);
    }, deadlineMs);
  });
  let request: Promise<Response>;
  try {
    request = Promise.resolve(doFetch(input, { ...init, signal: controller.signal }));
  } catch (error) {
    request = Promise.reject(error);
  }
  return Promise.race([request, deadline]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener("abort", forward);
  });
}
