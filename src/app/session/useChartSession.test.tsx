// The App's chart session over real device storage: chart runs, the chat hand-off
// to the AI client, the chat and archive rules, the automatic reading, and the
// saved-chart calls with profile take-over, reopening and deletion.
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart } from "../../engine";

const toasts: { message: unknown; type: unknown }[] = [];
let confirmAnswer = true;
vi.mock("../../i18n", () => ({
  showToast: (message: unknown, options?: { type?: unknown }) => toasts.push({ message, type: options?.type }),
  confirmDialog: async () => confirmAnswer,
}));

const events: { event: string; props: unknown }[] = [];
vi.mock("../core/clientCore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/clientCore")>()),
  API_BASE_URL: "https://api.test",
  trackEvent: (event: string, props?: unknown) => events.push({ event, props }),
}));

type Ask = (chart: unknown, userInfo: unknown, chatHistory: unknown, evaluation?: unknown, options?: unknown) => Promise<{ text: string }>;
const ask = vi.fn<Ask>();
vi.mock("../core/lazyModules", () => ({
  loadConsultClient: async () => ({ askCelestialMentor: ask, AI_ERRORS: { LOGIN_REQUIRED: "LOGIN_REQUIRED", UNAVAILABLE: "UNAVAILABLE" } }),
}));

import { clearToken, setToken } from "../core/clientCore";
import { useChartSession } from "./useChartSession";
import { useSignIn } from "./useSignIn";
import { SAMPLE_NAMES, defaultUserInfo } from "./userProfile";

const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key);
const savedChart = JSON.parse(JSON.stringify(buildChart(Date.parse("2025-01-05T02:00:00Z"), "120")));

interface Call {
  method: string;
  url: string;
  body: unknown;
}
let calls: Call[] = [];
let answers: Record<string, () => Response | Promise<Response>> = {};

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  toasts.length = 0;
  events.length = 0;
  confirmAnswer = true;
  calls = [];
  answers = {};
  ask.mockReset();
  vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
    const method = init?.method ?? "GET";
    calls.push({ method, url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer = answers[`${method} ${url.replace("https://api.test", "")}`];
    return answer ? answer() : json(404, {});
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  clearToken();
});

function setup(options: { signedIn?: boolean } = {}) {
  const openAuth = vi.fn();
  const hook = renderHook(() => {
    const signIn = useSignIn();
    return { signIn, s: useChartSession({ t, lang: "en", signIn, openAuth }) };
  });
  if (options.signedIn) {
    setToken("tok-1");
    act(() => hook.result.current.signIn.setCurrentUser({ id: 1, email: "a@b.test", username: "ann" }));
  }
  return { hook, openAuth, get s() {
    return hook.result.current.s;
  } };
}

const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null");

describe("chart runs and the chat", () => {
  it("a run sets the chart, clears the palaces and starts the chat with the greeting; a start-up run saves nothing", () => {
    const x = setup({ signedIn: true });
    act(() => x.s.setActivePalaceId(3));
    let run!: ReturnType<typeof x.s.runChart>;
    act(() => {
      run = x.s.runChart(x.s.userInfo, true);
    });
    expect(x.s.chart).toBe(run.chart);
    expect(x.s.activePalaceId).toBeNull();
    expect(x.s.chatHistory).toEqual(run.history);
    expect(run.history).toHaveLength(1);
    expect(run.history[0]?.text.startsWith("ai_greeting:")).toBe(true);
    expect(calls.filter((c) => c.url.includes("save-history"))).toEqual([]);
  });

  it("the page's first chart shows the board at once and its forecasts and greeting right after, keeping a palace picked in between; a later run wins", async () => {
    const x = setup({ signedIn: true });
    act(() => x.s.startChart(x.s.userInfo));
    expect(x.s.chart).not.toBeNull();
    expect(x.s.evaluation).not.toBeNull();
    expect([x.s.forecast, x.s.chatHistory]).toEqual([null, []]);
    act(() => x.s.setActivePalaceId(3));
    await waitFor(() => expect(x.s.forecast).not.toBeNull());
    expect(x.s.forecast?.goldenHours.length).toBeGreaterThan(0);
    expect(x.s.activePalaceId).toBe(3);
    expect(x.s.chatHistory).toHaveLength(1);
    expect(x.s.chatHistory[0]?.text.startsWith("ai_greeting:")).toBe(true);
    expect(calls.filter((c) => c.url.includes("save-history"))).toEqual([]);

    const y = setup();
    act(() => y.s.startChart({ ...y.s.userInfo, focus: "career" }));
    let run!: ReturnType<typeof y.s.runChart>;
    act(() => {
      run = y.s.runChart({ ...y.s.userInfo, focus: "wealth" }, true);
    });
    await new Promise((r) => setTimeout(r, 200));
    expect(y.s.chart).toBe(run.chart);
    expect(y.s.chatHistory).toEqual(run.history);
  });

  it("sends a question with the whole conversation, appends the answer and keeps the chat on the device", async () => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    act(() => x.s.setFocusPalaceId(4));
    ask.mockResolvedValue({ text: "Go east." });
    act(() => void x.s.sendMessage("Where should I go?"));
    await waitFor(() => expect(x.s.isSending).toBe(false));
    const [chart, userInfo, history, evaluation, options] = ask.mock.calls[0] ?? [];
    expect(chart).toBe(x.s.chart);
    expect(evaluation).toBe(x.s.evaluation);
    expect(userInfo).toMatchObject({ focusPalaceId: 4 });
    expect(options).toBeUndefined();
    expect((history as { text: string }[]).map((m) => m.text).slice(1)).toEqual(["Where should I go?"]);
    expect(x.s.chatHistory.map((m) => m.text).slice(1)).toEqual(["Where should I go?", "Go east."]);
    expect(stored("selvan_chat_current").messages).toHaveLength(3);
    expect(events.map((e) => e.event)).toContain("ai_ask");
  });

  it("ignores an empty question and one sent while an answer is awaited", async () => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    let release!: (v: { text: string }) => void;
    ask.mockReturnValue(new Promise((r) => (release = r)));
    let results: boolean[] = [];
    act(() => {
      results = [x.s.sendMessage("   "), x.s.sendMessage("first"), x.s.sendMessage("second")];
    });
    expect(results).toEqual([false, true, false]);
    await act(async () => release({ text: "answer" }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(x.s.chatHistory.map((m) => m.text).slice(1)).toEqual(["first", "answer"]);
  });

  it("a guest's question shows as typed, with the sign-in prompt, and nothing is sent", () => {
    const x = setup();
    act(() => void x.s.runChart(x.s.userInfo, true));
    act(() => void x.s.sendMessage("  hello  "));
    expect(x.s.chatHistory.slice(1)).toEqual([
      { sender: "user", text: "  hello  " },
      { sender: "ai", text: "ai_login_required" },
    ]);
    expect(x.openAuth).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ["a refused sign-in", { code: "LOGIN_REQUIRED", reason: "" }, { sender: "ai", text: "ai_login_required" }, true],
    ["an unavailable service", { code: "UNAVAILABLE", reason: "http_502" }, { sender: "ai", text: "ai_error", isError: true }, false],
  ])("ends %s as one chat line", async (_label, failure, line, signsOut) => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    ask.mockRejectedValue(Object.assign(new Error(failure.code), failure));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    act(() => void x.s.sendMessage("q"));
    await waitFor(() => expect(x.s.isSending).toBe(false));
    expect(x.s.chatHistory.at(-1)).toEqual(line);
    expect(x.hook.result.current.signIn.currentUser === null).toBe(signsOut);
    if (!signsOut) expect(events).toContainEqual({ event: "ai_client_fail", props: { reason: "http_502" } });
  });

  it.each<[string, "guest" | "ok" | "fails" | "refused" | "auto", string | null]>([
    ["a guest's question waits in the input once the sign-in it started is done", "guest", "Will my trip go well?"],
    ["a failed answer puts the question back in the input", "fails", "Will my trip go well?"],
    ["an answer refused for an expired sign-in brings the question back after the new sign-in", "refused", "Will my trip go well?"],
    ["an answered question leaves the input empty", "ok", null],
    ["the automatic reading's own question never lands in the input", "auto", null],
  ])("%s", async (_label, path, expected) => {
    const x = setup({ signedIn: path !== "guest" });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let run!: ReturnType<typeof x.s.runChart>;
    act(() => {
      run = x.s.runChart(x.s.userInfo, true);
    });
    if (path === "ok") ask.mockResolvedValue({ text: "Yes." });
    else if (path === "refused") ask.mockRejectedValue(Object.assign(new Error("LOGIN_REQUIRED"), { code: "LOGIN_REQUIRED", reason: "" }));
    else ask.mockRejectedValue(Object.assign(new Error("UNAVAILABLE"), { code: "UNAVAILABLE", reason: "http_500" }));
    act(() => void (path === "auto" ? x.s.sendMessage("auto question", run) : x.s.sendMessage("Will my trip go well?")));
    await waitFor(() => expect(x.s.isSending).toBe(false));
    if (path === "guest" || path === "refused") {
      // nothing comes back before the sign-in
      expect(x.s.draft).toBeNull();
      setToken("tok-2");
      act(() => x.hook.result.current.signIn.setCurrentUser({ id: 1, email: "a@b.test", username: "ann" }));
      act(() => x.s.returnWaitingQuestion());
    }
    expect(x.s.draft?.text ?? null).toBe(expected);
    // waiting is not sending: nothing more went to the AI
    expect(ask).toHaveBeenCalledTimes(path === "guest" ? 0 : 1);
  });

  it("a new cast archives a chat that held a question, texts cut to 6,000 characters, while the stored open chat keeps them whole", async () => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    act(() => void x.s.runChart(x.s.userInfo, true));
    expect(x.s.chatArchive).toEqual([]);
    const long = "q".repeat(7_000);
    ask.mockResolvedValue({ text: "a" });
    act(() => void x.s.sendMessage(long));
    await waitFor(() => expect(x.s.isSending).toBe(false));
    expect(stored("selvan_chat_current").messages[1].text).toHaveLength(7_000);
    act(() => void x.s.runChart(x.s.userInfo, true));
    expect(x.s.chatArchive).toHaveLength(1);
    expect(x.s.chatArchive[0]?.messages.map((m) => m.text.length)).toEqual([x.s.chatArchive[0]?.messages[0]?.text.length, 6_000, 1]);
    expect(stored("selvan_chat_archive")).toHaveLength(1);
    expect(localStorage.getItem("selvan_chat_current")).toBeNull();
  });
});

describe("the automatic reading", () => {
  it("asks once a day, and a day whose question was ignored is not marked done", async () => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    let release!: (v: { text: string }) => void;
    ask.mockReturnValueOnce(new Promise((r) => (release = r)));
    act(() => void x.s.sendMessage("pending question"));
    act(() => x.s.autoReadToday(x.s.runChart(x.s.userInfo, true)));
    expect(localStorage.getItem("selvan_auto_read_day")).toBeNull();
    await act(async () => release({ text: "done" }));

    ask.mockResolvedValue({ text: "reading" });
    act(() => x.s.autoReadToday(x.s.runChart(x.s.userInfo, true)));
    await waitFor(() => expect(x.s.isSending).toBe(false));
    expect(localStorage.getItem("selvan_auto_read_day")).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(ask.mock.calls.at(-1)?.[4]).toEqual({ auto: true });
    expect(ask.mock.calls.at(-1)?.[1]).toMatchObject({ focusPalaceId: null });
    const asked = ask.mock.calls.length;
    act(() => x.s.autoReadToday(x.s.runChart(x.s.userInfo, true)));
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it("does nothing for a guest", () => {
    const x = setup();
    act(() => x.s.autoReadToday(x.s.runChart(x.s.userInfo, true)));
    expect(ask).not.toHaveBeenCalled();
    expect(x.s.chatHistory).toHaveLength(1);
  });
});

describe("saved charts", () => {
  const entry = (fields: Record<string, unknown>) => ({
    id: 1,
    created_at: "2025-01-05 02:00:00",
    name: "Wang Li",
    gender: "女",
    birth_date: "1988-08-08",
    birth_hour: 0,
    longitude: "116.4",
    focus: "love",
    chartJson: savedChart,
    ...fields,
  });

  it("saves a cast-button run and reloads the list, without taking over a saved profile", async () => {
    const x = setup({ signedIn: true });
    answers["POST /api/divination/save-history"] = () => json(200, { ok: true });
    answers["GET /api/divination/history"] = () => json(200, { history: [entry({})] });
    act(() => x.s.castFromForm());
    await waitFor(() => expect(x.s.historyList).toHaveLength(1));
    const save = calls.find((c) => c.url === "https://api.test/api/divination/save-history");
    expect(save?.body).toMatchObject({ name: SAMPLE_NAMES.en, birthDate: "1996-05-18", focus: "general" });
    expect((save?.body as { chartJson: unknown }).chartJson).toEqual(JSON.parse(JSON.stringify(x.s.chart)));
    // Still the sample profile: a save never replaces what the user has on screen.
    expect(x.s.userInfo.name).toBe(SAMPLE_NAMES.en);
    expect(events).toContainEqual({ event: "divination_run", props: { focus: "general" } });
  });

  it("at sign-in, takes over the first named saved chart's profile and casts it without saving", async () => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    answers["GET /api/divination/history"] = () => json(200, { history: [entry({ name: SAMPLE_NAMES.ko }), entry({ id: 2 })] });
    await act(() => x.s.loadHistory({ adopt: true }));
    expect(x.s.userInfo).toMatchObject({ name: "Wang Li", gender: "女", birthDate: "1988-08-08", birthHour: 0, longitude: "116.4", focus: "love" });
    expect(stored("selvan_user_info")).toMatchObject({ name: "Wang Li" });
    expect(x.s.evaluation).toEqual(x.s.chart && evaluateChart(x.s.chart, "love"));
    expect(calls.some((c) => c.method === "POST")).toBe(false);
  });

  it("keeps a profile the user entered", async () => {
    localStorage.setItem("selvan_user_info", JSON.stringify({ ...defaultUserInfo("en"), birthDate: "1991-03-03" }));
    const x = setup({ signedIn: true });
    answers["GET /api/divination/history"] = () => json(200, { history: [entry({})] });
    await act(() => x.s.loadHistory({ adopt: true }));
    expect(x.s.userInfo.birthDate).toBe("1991-03-03");
    expect(x.s.historyList).toHaveLength(1);
  });

  it("reopens a saved chart as saved, with the plain greeting, and leaves a damaged one alone", () => {
    const x = setup({ signedIn: true });
    act(() => void x.s.runChart(x.s.userInfo, true));
    const before = x.s.chart;
    act(() => x.s.openHistoryEntry(entry({ chartJson: { ...savedChart, board: null } })));
    expect(x.s.chart).toBe(before);
    expect(toasts).toEqual([{ message: "alert_history_unusable", type: "error" }]);

    act(() => x.s.openHistoryEntry(entry({})));
    expect(x.s.chart).toEqual(savedChart);
    expect(x.s.userInfo).toMatchObject({ name: "Wang Li", focus: "love" });
    expect(x.s.chatHistory).toHaveLength(1);
    expect(x.s.chatHistory[0]?.text.startsWith("ai_greeting:")).toBe(true);
  });

  it("deletes after a yes, with the id encoded; a refusal toasts, a no sends nothing", async () => {
    const x = setup({ signedIn: true });
    answers["GET /api/divination/history"] = () => json(200, { history: [entry({ id: "a/b" }), entry({ id: 7 })] });
    await act(() => x.s.loadHistory({ adopt: false }));
    answers["DELETE /api/divination/history/a%2Fb"] = () => json(200, { ok: true });
    await act(() => x.s.deleteHistoryEntry("a/b"));
    expect(x.s.historyList.map((e) => e.id)).toEqual([7]);

    answers["DELETE /api/divination/history/7"] = () => json(500, {});
    await act(() => x.s.deleteHistoryEntry(7));
    expect(x.s.historyList.map((e) => e.id)).toEqual([7]);
    expect(toasts).toContainEqual({ message: "alert_delete_failed", type: "error" });

    confirmAnswer = false;
    const before = calls.length;
    await act(() => x.s.deleteHistoryEntry(7));
    expect(calls.length).toBe(before);
  });
});

it("sign-out forgets the chat, its archive, the reading day, the Zi Wei data and, unless kept, the profile", async () => {
  localStorage.setItem("selvan_user_info", JSON.stringify({ ...defaultUserInfo("en"), name: "Wang Li" }));
  const x = setup({ signedIn: true });
  act(() => void x.s.runChart(x.s.userInfo, true));
  ask.mockResolvedValue({ text: "a" });
  act(() => void x.s.sendMessage("private question"));
  await waitFor(() => expect(x.s.isSending).toBe(false));
  for (const k of ["selvan_chat_archive", "selvan_auto_read_day", "selvane_ziwei_birth", "selvan_ziwei_reading"]) localStorage.setItem(k, "1");

  act(() => x.s.clearForSignOut(true));
  expect(x.s.userInfo.name).toBe("Wang Li");
  act(() => x.s.clearForSignOut(false));
  for (const k of ["selvan_chat_current", "selvan_chat_archive", "selvan_auto_read_day", "selvane_ziwei_birth", "selvan_ziwei_reading", "selvan_user_info"]) {
    expect(localStorage.getItem(k)).toBeNull();
  }
  expect(x.s.chatHistory.map((m) => m.sender)).toEqual(["ai"]);
  expect(x.s.userInfo.name).toBe(SAMPLE_NAMES.en);
  // An answer asked for before the sign-out does not show after it.
  localStorage.setItem("selvan_user_info", JSON.stringify({ ...defaultUserInfo("en"), name: "Wang Li" }));
  act(() => x.hook.result.current.signIn.setCurrentUser({ id: 1, email: "a@b.test", username: "ann" }));
  let release!: (v: { text: string }) => void;
  ask.mockReturnValueOnce(new Promise((r) => (release = r)));
  act(() => void x.s.sendMessage("another private question"));
  act(() => x.s.clearForSignOut(false));
  await act(async () => release({ text: "late private answer" }));
  expect(x.s.chatHistory.map((m) => m.text)).not.toContain("late private answer");
  // A later cast has nothing of the earlier person's to archive.
  act(() => void x.s.runChart(x.s.userInfo, true));
  expect(x.s.chatArchive).toEqual([]);
});
