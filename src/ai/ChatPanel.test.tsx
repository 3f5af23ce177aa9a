import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n, switchLanguage } from "../i18n/bootstrap";
import type { ChatMessage } from "../app/chat/chatStore";

const tracked = vi.hoisted(() => [] as [string, unknown][]);
vi.mock("../app/core/clientCore", async (importOriginal) => {
  const core = await importOriginal<typeof import("../app/core/clientCore")>();
  return { ...core, trackEvent: (event: string, props?: unknown) => void tracked.push([event, props]) };
});

const { ChatPanel, withoutTag } = await import("./ChatPanel");
const { setToken } = await import("../app/core/clientCore");

const GREETING: ChatMessage = { sender: "ai", text: "守一子观此局。\n\n你好，我已排好此刻的盘。\n\n想问什么？" };
const ANSWER = "守一子观此局。\n\nGo south-east this morning: the Open Gate sits there with a score of 82.\n\nFirst, the board is calm.";
const q = (text: string): ChatMessage => ({ sender: "user", text });
const a = (text: string, isError = false): ChatMessage => ({ sender: "ai", text, ...(isError ? { isError } : {}) });

type Props = Parameters<typeof ChatPanel>[0];
function panel(props: Partial<Props> = {}) {
  const onSendMessage = vi.fn();
  const all: Props = { chatHistory: [GREETING], onSendMessage, isSending: false, onOpenSettings: vi.fn(), focus: "general", ...props };
  const view = render(<ChatPanel {...all} />);
  return { ...view, onSendMessage: all.onSendMessage as ReturnType<typeof vi.fn>, rerenderWith: (p: Partial<Props>) => view.rerender(<ChatPanel {...all} {...p} />) };
}
const input = () => screen.getByRole("textbox", { name: /Ask specific questions/ });
const events = (name: string) => tracked.filter(([e]) => e === name);

beforeAll(async () => {
  await switchLanguage("en");
});
beforeEach(() => {
  localStorage.clear();
  tracked.length = 0;
  setToken("token-1");
  vi.stubGlobal("fetch", vi.fn(async () => new Response('{"ok":true}', { status: 200 })));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("ChatPanel: answer length and solar note", () => {
  it("shows no length chosen until one is pressed; a press stores it and is counted, also again", () => {
    panel();
    const radios = screen.getAllByRole("radio");
    expect(radios.map((r) => r.closest("label")?.textContent)).toEqual(["Short", "Standard", "Detailed"]);
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([false, false, false]);
    expect(screen.getByRole("group", { name: "Answer length" })).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "Short" }));
    expect(localStorage.getItem("selvane_answer_length")).toBe("short");
    expect((screen.getByRole("radio", { name: "Short" }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: "Short" }));
    expect(events("ai_length_set")).toEqual([
      ["ai_length_set", { length: "short" }],
      ["ai_length_set", { length: "short" }],
    ]);
  });

  it("shows the stored length as chosen", () => {
    localStorage.setItem("selvane_answer_length", "standard");
    panel();
    expect((screen.getByRole("radio", { name: "Standard" }) as HTMLInputElement).checked).toBe(true);
  });

  it.each<[number | null, string | null]>([
    [-1, "close to your watch time"],
    [0, "close to your watch time"],
    [1, "close to your watch time"],
    [2, "about 2 min ahead of your watch"],
    [-5, "about 5 min behind your watch"],
    [null, null],
  ])("a solar offset of %s minutes", (offset, note) => {
    const { container } = panel({ solarOffsetMin: offset });
    const shown = container.querySelector(".chat-solar-note")?.textContent ?? null;
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toContain(note);
  });
});

describe("ChatPanel: messages", () => {
  it("lays out AI answers, and shows the greeting, questions and errors as typed", () => {
    const { container } = panel({ chatHistory: [GREETING, q("Where today?"), a(ANSWER), q("And later?"), a("守一子观此局。\n\n一、x\n\ny", false), a("Something went wrong.\n\nTry again later.", true)] });
    const bubbles = [...container.querySelectorAll(".chat-log .chat-bubble")];
    expect(bubbles).toHaveLength(6);
    expect(bubbles[0]?.querySelector(".answer-split")).toBeNull(); // the greeting, although it has the shape
    expect(bubbles[0]?.textContent).toBe(GREETING.text);
    expect(bubbles[2]?.querySelector(".answer-lead")?.textContent).toBe("守一子观此局。");
    expect(bubbles[2]?.querySelector(".answer-conclusion")?.textContent).toBe("ConclusionGo south-east this morning: the Open Gate sits there with a score of 82.");
    expect(bubbles[4]?.querySelector(".answer-split")).toBeNull(); // 一、 is not a conclusion
    expect(bubbles[5]?.className).toContain("chat-bubble-error");
    expect(bubbles[5]?.querySelector(".answer-split")).toBeNull();
  });

  it("shows markup in answers and questions as literal text", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    const { container } = panel({ chatHistory: [GREETING, q(hostile), a(`${hostile}\n\nmore`)] });
    expect(container.querySelector(".chat-log img")).toBeNull();
    expect(container.querySelector(".chat-bubble-user")?.textContent).toBe(hostile);
    expect(container.querySelector(".answer-conclusion-text")?.textContent).toBe(hostile);
  });

  it("while an answer is awaited shows the loading bubble, no chips, and keeps the input disabled", () => {
    panel({ chatHistory: [GREETING, q("Where?")], isSending: true });
    expect(screen.getByRole("status").textContent).toContain("Sage is auditing the stars");
    expect(screen.queryByText("Tap to ask:")).toBeNull();
    expect((input() as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Send" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("ChatPanel: chips", () => {
  it("offers the focus's scenarios, more topics behind a toggle, and the focus questions", () => {
    const { onSendMessage } = panel({ focus: "career" });
    const chips = () => [...document.querySelectorAll(".chat-scenario")].map((b) => b.textContent ?? "");
    expect(chips()).toHaveLength(2);
    // icon, label, the English colon, the question without its [tag] and blanks
    const contract = i18n.t("tpl_contract_q");
    expect(contract).toMatch(/^\[Business & Contract Signing\] Focusing on the Open Gate/);
    expect(chips()[0]).toBe(`💼 Negotiation & Deal: ${contract.replace("[Business & Contract Signing] ", "")}`);
    expect(chips()[1]).toMatch(/^✈️ Travel & Pitch: Focusing on/);
    const more = screen.getByRole("button", { name: "＋ More topics" });
    expect(more.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(more);
    expect(chips().map((c) => c.split(" ")[0])).toEqual(["💼", "✈️", "📝", "🏪", "💰", "🔍", "🏆"]);
    expect(screen.getByRole("button", { name: "Show less" }).getAttribute("aria-pressed")).toBe("true");
    expect([...document.querySelectorAll(".chat-focus")].map((b) => b.textContent)).toEqual([
      "Is now a good time for me to change jobs?",
      "When and where should I meet my boss or a client today?",
      "Where is the Open Gate, and what does it say about my career?",
    ]);
    fireEvent.click(document.querySelector(".chat-scenario") as Element);
    expect(onSendMessage).toHaveBeenLastCalledWith(expect.stringMatching(/^\[Business & Contract Signing\] Focusing/));
    fireEvent.click(screen.getByRole("button", { name: "Is now a good time for me to change jobs?" }));
    expect(onSendMessage).toHaveBeenLastCalledWith("Is now a good time for me to change jobs?");
  });

  it.each<[string | undefined, number]>([
    ["wealth", 2],
    ["love", 1],
    ["general", 4],
    [undefined, 4],
  ])("focus %s shows %i scenarios first", (focus, count) => {
    panel({ focus });
    expect(document.querySelectorAll(".chat-scenario")).toHaveLength(count);
  });

  it("disappear after the second question", () => {
    const { rerenderWith } = panel({ chatHistory: [GREETING, q("one"), a("answer")] });
    expect(screen.getByText("Tap to ask:")).toBeTruthy();
    rerenderWith({ chatHistory: [GREETING, q("one"), a("answer"), q("two"), a("answer 2")] });
    expect(screen.queryByText("Tap to ask:")).toBeNull();
  });

  it("take the tag off a scenario question in either bracket form", () => {
    expect(withoutTag("【商务签约】以开门为用神")).toBe("以开门为用神");
    expect(withoutTag("[Exams & Tests]   Taking the gate")).toBe("Taking the gate");
    expect(withoutTag("No tag")).toBe("No tag");
  });
});

describe("ChatPanel: typing", () => {
  it("sends the untrimmed text and clears the input; blank text is not sent", () => {
    const { onSendMessage } = panel();
    const form = input().closest("form") as HTMLFormElement;
    fireEvent.change(input(), { target: { value: "   " } });
    fireEvent.submit(form);
    expect(onSendMessage).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: " Where today? " } });
    fireEvent.submit(form);
    expect(onSendMessage).toHaveBeenCalledWith(" Where today? ");
    expect((input() as HTMLInputElement).value).toBe("");
  });

  it("an Enter that confirms a composition never sends", () => {
    vi.useFakeTimers();
    const { onSendMessage } = panel();
    const form = input().closest("form") as HTMLFormElement;
    fireEvent.change(input(), { target: { value: "とうきょう" } });
    fireEvent.compositionStart(input());
    // the Enter is cancelled, so the form is never submitted by it
    expect(fireEvent.keyDown(input(), { key: "Enter" })).toBe(false);
    fireEvent.submit(form);
    fireEvent.compositionEnd(input());
    // the Enter that ends the composition comes in the same turn
    expect(fireEvent.keyDown(input(), { key: "Enter" })).toBe(false);
    fireEvent.submit(form);
    expect(onSendMessage).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(0));
    expect(fireEvent.keyDown(input(), { key: "Enter", keyCode: 229 })).toBe(false);
    expect(fireEvent.keyDown(input(), { key: "Enter", isComposing: true })).toBe(false);
    expect(fireEvent.keyDown(input(), { key: "Enter" })).toBe(true);
    fireEvent.submit(form);
    expect(onSendMessage).toHaveBeenCalledWith("とうきょう");
  });

  it("a handed-in question replaces the input each time its key changes, also after editing", () => {
    const { rerenderWith } = panel({ draft: { text: "Which hour for the trip?", key: 1 } });
    expect((input() as HTMLInputElement).value).toBe("Which hour for the trip?");
    fireEvent.change(input(), { target: { value: "edited" } });
    rerenderWith({ draft: { text: "Which hour for the trip?", key: 1 } });
    expect((input() as HTMLInputElement).value).toBe("edited");
    rerenderWith({ draft: { text: "Which hour for the trip?", key: 2 } });
    expect((input() as HTMLInputElement).value).toBe("Which hour for the trip?");
    rerenderWith({ draft: { text: null, key: 3 } });
    expect((input() as HTMLInputElement).value).toBe("");
  });
});

describe("ChatPanel: archive and month hint", () => {
  it("lists archived chats on demand, from the first question on, as plain text", () => {
    const at = Date.UTC(2026, 5, 1, 4, 0);
    panel({ chatArchive: [{ at, messages: [GREETING, q("Old question"), a(ANSWER)] }, { at: at - 1, messages: [q("Starts with a question")] }] });
    const toggle = screen.getByRole("button", { name: /Earlier conversations \(2\)/ });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    expect(toggle.textContent).toContain("▸");
    fireEvent.click(toggle);
    expect(toggle.textContent).toContain("▾");
    const box = screen.getByRole("region", { name: /Earlier conversations/ });
    expect(box.textContent).toContain("When you cast a new chart or reload");
    const entries = box.querySelectorAll(".chat-archive-entry");
    expect(entries[0]?.querySelector(".chat-archive-time")?.textContent).toBe(new Date(at).toLocaleString());
    expect([...(entries[0]?.querySelectorAll(".chat-bubble") ?? [])].map((b) => b.textContent)).toEqual(["Old question", ANSWER]);
    expect(entries[0]?.querySelector(".answer-split")).toBeNull();
    expect([...(entries[1]?.querySelectorAll(".chat-bubble") ?? [])].map((b) => b.textContent)).toEqual(["Starts with a question"]);
  });

  it("no archive, no toggle", () => {
    panel({ chatArchive: [] });
    expect(screen.queryByRole("button", { name: /Earlier conversations/ })).toBeNull();
  });

  it("points to the date plan under an answer to a whole-month question, counted once per answer", () => {
    const onOpenDatePick = vi.fn();
    const chat = [GREETING, q("Which days this month are best?"), a("Next week looks better.")];
    const { rerenderWith } = panel({ chatHistory: chat, onOpenDatePick });
    expect(screen.getByText(/Want the good days for a whole month/)).toBeTruthy();
    rerenderWith({ chatHistory: [...chat], onOpenDatePick });
    expect(events("month_hint_shown")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "See the 30-day date plan" }));
    expect(onOpenDatePick).toHaveBeenCalledTimes(1);
    expect(events("month_hint_click")).toHaveLength(1);
    rerenderWith({ chatHistory: [...chat, q("And next month?"), a("The same.")], onOpenDatePick });
    expect(events("month_hint_shown")).toHaveLength(2);
  });

  it.each<[string, Partial<Props>]>([
    ["the greeting alone", { chatHistory: [GREETING] }],
    ["an error answer", { chatHistory: [GREETING, q("Which days this month?"), a("failed", true)] }],
    ["a question that is not about a month", { chatHistory: [GREETING, q("Where today?"), a("South.")] }],
    ["no date plan to open", { chatHistory: [GREETING, q("Which days this month?"), a("Soon.")], onOpenDatePick: undefined }],
    ["an answer still awaited", { chatHistory: [GREETING, q("Which days this month?"), a("Soon."), q("Which days this month, again?")], isSending: true }],
  ])("no month hint for %s", (_, props) => {
    panel({ onOpenDatePick: vi.fn(), ...props });
    expect(screen.queryByText(/Want the good days for a whole month/)).toBeNull();
  });
});

describe("AnswerFeedbackPrompt under the latest answer", () => {
  const chat = [GREETING, q("Where today?"), a("South.")];
  const fetchMock = () => vi.mocked(fetch);
  const feedbackSend = () => within(document.querySelector(".answer-feedback-detail") as HTMLElement).getByRole("button", { name: "Send" });
  const bodyOf = (call = 0) => JSON.parse(String(fetchMock().mock.calls[call]?.[1]?.body)) as Record<string, unknown>;

  it("a guest never sees it; the greeting alone and an error answer get none", () => {
    setToken("");
    panel({ chatHistory: chat });
    expect(screen.queryByText("Was this reading helpful?")).toBeNull();
    cleanup();
    setToken("token-1");
    panel({ chatHistory: [GREETING] });
    expect(screen.queryByText("Was this reading helpful?")).toBeNull();
    cleanup();
    panel({ chatHistory: [GREETING, q("x"), a("failed", true)] });
    expect(screen.queryByText("Was this reading helpful?")).toBeNull();
  });

  it("asks, takes a comment with consent, posts the full body and pauses for three days", async () => {
    panel({ chatHistory: chat });
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(events("feedback_choice")).toEqual([["feedback_choice", { helpful: true }]]);
    fireEvent.change(screen.getByLabelText(/share your experience/), { target: { value: "Spot on" } });
    expect(screen.queryByLabelText(/Name to show/)).toBeNull();
    fireEvent.click(screen.getByLabelText(/may show this comment/));
    fireEvent.change(screen.getByLabelText(/Name to show/), { target: { value: "Laura" } });
    fireEvent.change(screen.getByLabelText(/City/), { target: { value: "Lyon" } });
    await act(async () => void fireEvent.click(feedbackSend()));
    const [url, init] = fetchMock().mock.calls[0] ?? [];
    expect(String(url)).toMatch(/\/api\/feedback$/);
    expect(init?.headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer token-1" });
    expect(Object.keys(bodyOf())).toEqual(["helpful", "comment", "consentDisplay", "displayName", "displayCity", "lang", "question", "answer"]);
    expect(bodyOf()).toEqual({ helpful: true, comment: "Spot on", consentDisplay: true, displayName: "Laura", displayCity: "Lyon", lang: "en", question: "Where today?", answer: "South." });
    expect(screen.getByRole("status").textContent).toBe("Thank you for your feedback!");
    expect(Number(localStorage.getItem("selvan_feedback_last"))).toBeGreaterThan(Date.now() - 5_000);
  });

  it("skipping sends only helpful, lang, question and answer", async () => {
    panel({ chatHistory: chat });
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(screen.getByLabelText(/What fell short/)).toBeTruthy();
    expect(screen.queryByLabelText(/may show this comment/)).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Skip" })));
    expect(bodyOf()).toEqual({ helpful: false, lang: "en", question: "Where today?", answer: "South." });
    expect(Object.keys(bodyOf())).toEqual(["helpful", "lang", "question", "answer"]);
    expect(localStorage.getItem("selvan_feedback_last")).not.toBeNull();
  });

  it.each<[string, () => Promise<Response>]>([
    ["a server error", async () => new Response("{}", { status: 500 })],
    ["a network failure", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("after %s says so, keeps the comment and starts no pause", async (_, answer) => {
    fetchMock().mockImplementation(answer);
    panel({ chatHistory: chat });
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    fireEvent.change(screen.getByLabelText(/What fell short/), { target: { value: "Too vague" } });
    await act(async () => void fireEvent.click(feedbackSend()));
    expect(screen.getByRole("alert").textContent).toBe("Your feedback could not be sent. Please try again.");
    expect(screen.queryByText("Thank you for your feedback!")).toBeNull();
    expect((screen.getByLabelText(/What fell short/) as HTMLTextAreaElement).value).toBe("Too vague");
    expect(localStorage.getItem("selvan_feedback_last")).toBeNull();
    fetchMock().mockImplementation(async () => new Response('{"ok":true}', { status: 200 }));
    await act(async () => void fireEvent.click(feedbackSend()));
    expect(screen.getByRole("status").textContent).toBe("Thank you for your feedback!");
  });

  it("stays hidden for three days after feedback, and each new answer gets a fresh prompt", () => {
    const HOUR = 3_600_000;
    localStorage.setItem("selvan_feedback_last", String(Date.now() - 71 * HOUR));
    panel({ chatHistory: chat });
    expect(screen.queryByText("Was this reading helpful?")).toBeNull();
    cleanup();
    localStorage.setItem("selvan_feedback_last", String(Date.now() - 72 * HOUR - 1_000));
    const { rerenderWith } = panel({ chatHistory: chat });
    expect(screen.getByText("Was this reading helpful?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(screen.queryByText("Was this reading helpful?")).toBeNull();
    rerenderWith({ chatHistory: [...chat, q("And tomorrow?"), a("North.")] });
    expect(within(document.body).getByText("Was this reading helpful?")).toBeTruthy();
  });
});
