/*
 * Checks askCelestialMentor end to end against a mocked fetch, an in-memory localStorage and a
 * fake clock. The setup signs in with a token and sets the language to zh, so a test changes only
 * the condition it is about. Most cases queue one or more answers on the shared mock, run a
 * consult, then look at the result or failure, the number of requests and the body that was sent.
 * The timing cases move the clock by hand, because the retry pause and the deadline both run on
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getToken, setToken } from "../app/core/clientCore";
import { i18n } from "../i18n/bootstrap";
import { AI_ERRORS, AiError, CONSULT_DEADLINE_MS, askCelestialMentor } from "./aiConsult";
import { buildSystemPrompt } from "./systemPrompt";
import { FIXTURE_CHAT, FIXTURE_NOW, FIXTURE_PROFILE, fixtureChart, fixtureEvaluation } from "./testing/promptFixture";

/**
 * Keeps two habits of the browser's storage that callers rely on: a missing key reads as null, and
 * each value is stored as a string.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

const fetchMock = vi.fn<typeof fetch>();
/**
 * A string body goes out unchanged, which lets a test send something that is not JSON; anything
 * else is serialised first.
 */
const reply = (status: number, body: unknown = { reply: "守一子观此局。" }) =>
  new Response(typeof body === "string" ? body : JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
/** A fetch that fails without a response after `ms`. */
const failAfter = (ms: number) => () => new Promise<Response>((_, reject) => setTimeout(() => reject(new TypeError("Failed to fetch")), ms));

function ask(options?: { auto?: boolean }, chat = FIXTURE_CHAT) {
  return askCelestialMentor(fixtureChart(), FIXTURE_PROFILE, chat, fixtureEvaluation(), options);
}

/** The failure of a call, whatever it is. */
async function failure(run: Promise<unknown>): Promise<unknown> {
  // Only the awaited call sits inside the try. The throw for an unexpected success stands after
  // it, as inside it would be caught and returned as if it were the consult's failure.
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error("the call succeeded");
}

/**
 * If that call was never made, String(undefined) is not valid JSON and the parse throws, so a
 * missing request cannot pass as an empty body.
 */
function sentBody(call = 0): Record<string, unknown> {
  const init = fetchMock.mock.calls[call]?.[1];
  return JSON.parse(String(init?.body)) as Record<string, unknown>;
}

beforeEach(async () => {
  // The fake clock drives Date.now() as well as the timers, so the client's measure of time since
  // the start moves together with the pauses.
  vi.useFakeTimers({ now: FIXTURE_NOW });
  vi.stubGlobal("localStorage", memoryStorage());
  vi.stubGlobal("fetch", fetchMock);
  // Keeps expected error logs out of the output and lets tests assert whether something was
  // logged.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  fetchMock.mockReset();
  // Comes after the storage stub, so the token belongs to this test's fresh map and not to an
  // earlier one.
  setToken("token-1");
  await i18n.changeLanguage("zh");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("askCelestialMentor: the request", () => {
  it("posts the conversation and the instruction with the bearer token, and gives the reply", async () => {
    // The additional field shows that only the reply text is passed on: the result must equal an
    // object with text alone.
    fetchMock.mockResolvedValueOnce(reply(200, { reply: "守一子观此局。", extra: 1 }));
    await expect(ask()).resolves.toEqual({ text: "守一子观此局。" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(String(url)).toMatch(/\/api\/divination\/consult$/);
    expect(init?.method).toBe("POST");
    expect(init?.headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer token-1" });
    const body = sentBody();
    // no stored length and no automatic option: neither field is there at all
    expect(Object.keys(body)).toEqual(["chatHistory", "systemPrompt"]);
    expect(body.chatHistory).toEqual(FIXTURE_CHAT);
    expect(body.systemPrompt).toBe(buildSystemPrompt(fixtureChart(), FIXTURE_PROFILE, FIXTURE_CHAT, fixtureEvaluation(), { interfaceLanguage: "zh" }));
  });

  it("adds auto only when true and answerLength only when one is stored, in that order", async () => {
    // Builds a new Response for each call, because a response body can be read only once and this
    // test consults three times.
    fetchMock.mockImplementation(async () => reply(200));
    localStorage.setItem("selvane_answer_length", "short");
    await ask({ auto: true });
    expect(Object.keys(sentBody(0))).toEqual(["chatHistory", "systemPrompt", "auto", "answerLength"]);
    expect(sentBody(0)).toMatchObject({ auto: true, answerLength: "short" });
    await ask({ auto: false });
    expect(Object.keys(sentBody(1))).toEqual(["chatHistory", "systemPrompt", "answerLength"]);
    // A stored "long" is expected to send the same two fields as an empty store; the client leaves
    // answerLength out when loadAnswerLength gives a falsy value.
    localStorage.setItem("selvane_answer_length", "long");
    await ask();
    expect(Object.keys(sentBody(2))).toEqual(["chatHistory", "systemPrompt"]);
  });

  it("an empty conversation is sent as an empty list and read as no question", async () => {
    fetchMock.mockResolvedValueOnce(reply(200));
    await ask(undefined, []);
    expect(sentBody().chatHistory).toEqual([]);
    expect(String(sentBody().systemPrompt)).toContain("「（未输入具体问题，请做本盘的整体解读）」");
  });

  it("tells the model the language the interface shows, not the stored choice", async () => {
    fetchMock.mockResolvedValueOnce(reply(200));
    // Makes the stored language and the shown one disagree, so the prompt's last line tells which
    // of them was used.
    localStorage.setItem("selvan_i18n_lang", "ja");
    await i18n.changeLanguage("en");
    await ask();
    const prompt = String(sentBody().systemPrompt);
    expect(prompt.split("\n").at(-1)).toMatch(/^重要：用户界面语言为英文，请全程使用英文作答/);
  });
});

describe("askCelestialMentor: failures", () => {
  it("without a sign-in fails with LOGIN_REQUIRED and sends nothing", async () => {
    setToken("");
    const error = await failure(ask());
    expect(error).toBeInstanceOf(AiError);
    expect(error).toMatchObject({ code: AI_ERRORS.LOGIN_REQUIRED, reason: "", message: "LOGIN_REQUIRED" });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("an instruction that cannot be built fails with reason prompt and sends nothing", async () => {
    const chart = fixtureChart();
    // Building the instruction needs the ju, so taking it away makes buildSystemPrompt throw. The
    // cast is there because TypeScript allows delete only on an optional property.
    delete (chart as Partial<typeof chart>).ju;
    const error = await failure(askCelestialMentor(chart, FIXTURE_PROFILE, FIXTURE_CHAT, null));
    expect(error).toMatchObject({ code: "UNAVAILABLE", reason: "prompt" });
    // The original error is visible only in the log, since the AiError handed to the caller
    // carries just the code and reason.
    expect(console.error).toHaveBeenCalledWith("Could not build the AI prompt:", expect.any(Error));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("status 401 forgets the sign-in before the failure reaches the caller", async () => {
    fetchMock.mockResolvedValueOnce(reply(401, { error: "Unauthorized" }));
    const error = await failure(ask());
    expect(error).toMatchObject({ code: "LOGIN_REQUIRED", reason: "" });
    // The client clears the token before it throws, so a caller that checks the sign-in while
    // handling the failure already finds none.
    expect(getToken()).toBe("");
    expect(localStorage.getItem("selvan_auth_token")).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ["no reply field", { answer: "x" }, "reply"],
    ["a reply that is not text", { reply: 42 }, "reply"],
    ["a blank reply", { reply: "  " }, "reply"],
    ["a body that is not an object", [1, 2], "reply"],
  ])("an OK answer with %s fails with UNAVAILABLE", async (_, body, reason) => {
    // The array case passes the client's object check, but has no reply property, so it ends at
    // the same text check as the others.
    fetchMock.mockResolvedValueOnce(reply(200, body));
    expect(await failure(ask())).toMatchObject({ code: "UNAVAILABLE", reason });
  });

  it("an OK answer that is not JSON fails with the reading error itself", async () => {
    fetchMock.mockResolvedValueOnce(reply(200, "<html>oops</html>"));
    const error = await failure(ask());
    // The client does not wrap a failed body read in an AiError, so callers must cope with an
    // error that has no code or reason.
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as { code?: unknown }).code).toBeUndefined();
  });
});

describe("askCelestialMentor: retry and deadline", () => {
  // Each row gives the queued attempts, the expected number of requests and the expected failure.
  // Only a fetch that rejects can be retried; a response with any status ends the attempts. The
  // window is exclusive: 3,900 ms is below 4,000 and retries, 4,000 ms does not.
  it.each<[string, (() => Promise<Response>)[], number, object]>([
    ["a 500 is never retried", [async () => reply(500)], 1, { code: "UNAVAILABLE", reason: "http_500" }],
    ["a failure at 3.9 s is retried; a second failure gives network", [failAfter(3_900), failAfter(10)], 2, { reason: "network" }],
    ["a 503 to the retry gives http_503", [failAfter(3_900), async () => reply(503)], 2, { reason: "http_503" }],
    ["a failure at 4.0 s is not retried", [failAfter(4_000)], 1, { code: "UNAVAILABLE", reason: "network" }],
  ])("%s", async (_, attempts, calls, expected) => {
    for (const attempt of attempts) fetchMock.mockImplementationOnce(attempt);
    // The failure handler is attached before the clock moves, so the rejection is never left
    // unhandled. Ten seconds cover the longest row: 3,900 + 1,200 + 10 = 5,110 ms.
    const run = failure(ask());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await run).toMatchObject(expected);
    expect(fetchMock).toHaveBeenCalledTimes(calls);
  });

  it("retries once, 1.2 s after an early network failure, with the identical request", async () => {
    fetchMock.mockImplementationOnce(failAfter(100)).mockImplementationOnce(async () => reply(200));
    const run = ask();
    // Stops at 1,299 ms, one short of the retry due at 100 + 1,200 = 1,300 ms.
    await vi.advanceTimersByTimeAsync(100 + 1_199);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toEqual({ text: "守一子观此局。" });
    expect(fetchMock.mock.calls[1]?.[1]?.body).toBe(fetchMock.mock.calls[0]?.[1]?.body);
    // The first failure is logged only when no retry follows, so a call that recovers leaves no
    // error behind.
    expect(console.error).not.toHaveBeenCalled();
  });

  it("a stalled answer fails with timeout after 90 s and the request is cancelled", async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementationOnce(
      (_, init) =>
        new Promise<Response>((_, reject) => {
          // Keeps the signal that reached fetch. This promise settles only through its abort
          // event, so the request would hang for good if the deadline did not cancel it.
          signal = init?.signal ?? undefined;
          signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    let settled = false;
    const run = failure(ask()).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(CONSULT_DEADLINE_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toMatchObject({ code: "UNAVAILABLE", reason: "timeout" });
    expect(signal?.aborted).toBe(true);
    // A cancelled fetch also rejects, yet it must not count as a network failure that earns a
    // second attempt.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
