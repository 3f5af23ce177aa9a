/*
 * Checks serverFetch's deadline and abort handling, then how an answer's body is read and judged.
 * The deadline tests pass in their own fetchImpl and move a fake clock by hand, so no request
 * leaves the process and no real time is waited. The reading tests feed small Response objects
 * through answerJson and hand its result to isOkAnswer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { authErrorKey } from "../../i18n/authErrors";
import { AI_READING_DEADLINE_MS, REQUEST_DEADLINE_MS, RequestTimeoutError, answerJson, isOkAnswer, serverFetch } from "./serverRequest";

// Runs even when an expectation throws midway, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe("serverFetch", () => {
  it("gives up on a request after the shared deadline, aborts it, and fails like a lost connection", async () => {
    expect(REQUEST_DEADLINE_MS).toBeGreaterThanOrEqual(20_000);
    expect(REQUEST_DEADLINE_MS).toBeLessThanOrEqual(30_000);
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchImpl = vi.fn((_: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Never settles and ignores the signal, so the rejection below has to come from serverFetch
      // itself.
      return new Promise<Response>(() => undefined);
    }) as unknown as typeof fetch;
    let outcome: unknown = "pending";
    // Not awaited: the promise settles only once the clock is moved further down.
    void serverFetch("/api/x", { method: "POST" }, { fetchImpl }).then(
      () => (outcome = "answered"),
      (e: unknown) => (outcome = e),
    );
    // Stops 1 ms short to pin the exact limit: still pending and not aborted here, failed after
    // the next millisecond.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect([outcome, signal?.aborted]).toEqual(["pending", false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
    // every screen that words a lost connection words this one the same way
    expect(authErrorKey((outcome as Error).message)).toBe("auth_err_network");
  });

  it("takes a caller's own limit, longer or shorter", async () => {
    vi.useFakeTimers();
    const fetchImpl = (() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    const settled: number[] = [];
    for (const deadlineMs of [10_000, AI_READING_DEADLINE_MS]) {
      void serverFetch("/api/x", {}, { fetchImpl, deadlineMs }).catch(() => settled.push(deadlineMs));
    }
    // Both requests started at fake time 0, so by now the 10-second one has failed; had deadlineMs
    // been ignored, both would have.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect(settled).toEqual([10_000]);
    // Only the difference is added, which brings the total to exactly AI_READING_DEADLINE_MS.
    await vi.advanceTimersByTimeAsync(AI_READING_DEADLINE_MS - REQUEST_DEADLINE_MS);
    expect(settled).toEqual([10_000, AI_READING_DEADLINE_MS]);
  });

  it("hands over an answer that comes in time and leaves no timer behind; a caller's abort still ends it", async () => {
    vi.useFakeTimers();
    const answer = new Response("{}", { status: 201 });
    const res = await serverFetch("/api/x", { headers: { A: "1" } }, { fetchImpl: (async () => answer) as unknown as typeof fetch });
    expect(res).toBe(answer);
    // A deadline timer left running would be counted here.
    expect(vi.getTimerCount()).toBe(0);

    const outer = new AbortController();
    // Rejects on abort as a real fetch does, so the caller's abort surfaces as AbortError, not
    // RequestTimeoutError.
    const fetchImpl = vi.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")))),
    ) as unknown as typeof fetch;
    const run = serverFetch("/api/x", { signal: outer.signal }, { fetchImpl });
    outer.abort();
    await expect(run).rejects.toMatchObject({ name: "AbortError" });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("reading an answer", () => {
  // Unparsable bodies read as undefined instead of rejecting, and only a boolean true in ok
  // counts: the text "true" does not.
  it.each<[string, Response, unknown, boolean]>([
    ["JSON {ok: true}", new Response('{"ok":true}'), { ok: true }, true],
    ["JSON without ok", new Response("{}"), {}, false],
    ["ok as text", new Response('{"ok":"true"}'), { ok: "true" }, false],
    ["a list", new Response("[true]"), [true], false],
    ["an HTML page", new Response("<html>captive portal</html>"), undefined, false],
    ["an empty body", new Response(""), undefined, false],
  ])("%s", async (_, res, body, ok) => {
    const read = await answerJson(res);
    expect(read).toEqual(body);
    expect(isOkAnswer(read)).toBe(ok);
  });
});
