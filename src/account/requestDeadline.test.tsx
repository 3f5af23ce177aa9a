// Screens against a server that never answers, on a fake clock: when the
// shared request deadline passes, each shows its own failure text and its
// button works again, with what the user typed kept. (The dashboard's sign-in
// has the same check in its own tests; the chat's 90 s in the consult
// client's.) Both feedback forms count a message as sent only on the
// endpoint's JSON {ok: true}, and keep it otherwise.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import { setToken } from "../app/core/clientCore";
import { REQUEST_DEADLINE_MS } from "../app/core/serverRequest";
import { AnswerFeedbackPrompt } from "../ai/AnswerFeedbackPrompt";
import { AccountModal } from "./AccountModal";
import { AuthModal } from "./AuthModal";
import { FeedbackModal } from "./FeedbackModal";
import { DELETE_PAGE_TEXTS } from "./pages/deleteAccountTexts";
import { startDeleteAccountPage } from "./pages/deleteAccountPage";
import { postJson } from "./pages/pageSupport";
import { startVerifyPage } from "./pages/verifyPage";

/**
 * An answer may come at once, later, as a rejection or not at all, so one type covers both the
 * silent server and the table of replies.
 */
type Answer = (path: string) => Response | Promise<Response>;
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
/**
 * With status 200 this is a reply that succeeds at HTTP level but whose body is not JSON, so
 * checking the status alone would take it for a confirmation.
 */
const html = (status: number) => new Response("<html>captive portal</html>", { status, headers: { "Content-Type": "text/html" } });
/**
 * This promise never settles and takes no notice of an abort signal, so a screen waiting on it
 * recovers only if the deadline itself ends the wait.
 */
const never = () => new Promise<Response>(() => undefined);

/**
 * Read by fetchMock at the moment of each call, so a test can assign it after the stub is
 * installed, as long as it does so before the request goes out.
 */
let answer: Answer;
/**
 * Holds the paths of the requests under test. fetchMock keeps a reference to this array, so it is
 * emptied in place between tests.
 */
const sent: string[] = [];
/**
 * Provider lookups and tracking calls are answered at once and left out of the record, so they
 * neither hang nor disturb the exact comparisons of sent. The base URL lets both relative and
 * absolute addresses reduce to a path. Only url is declared, but the mock still records the
 * options argument, which the abort check reads later.
 */
const fetchMock = vi.fn(async (url: string) => {
  const path = new URL(url, "http://localhost").pathname;
  if (path === "/api/auth/providers") return json(200, { google: null, apple: null });
  if (path === "/api/track") return json(200, { ok: true });
  sent.push(path);
  return answer(path);
});

beforeAll(async () => {
  await switchLanguage("en");
});
// Clearing storage also removes the feedback pause left by an earlier "sent" case, which would
// otherwise hide the answer prompt in the next one. That prompt also renders nothing without a
// token, so one is set for each test.
beforeEach(() => {
  sent.length = 0;
  answer = never;
  localStorage.clear();
  setToken("tok-1");
  vi.stubGlobal("fetch", fetchMock);
  vi.stubGlobal("navigator", { ...navigator, sendBeacon: () => true });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
// Components are unmounted while the fake clock is still installed, so timers they clear belong to
// the clock that made them. The body is emptied by hand because cleanup removes only what render
// mounted, not the markup written for the delete-account and verify pages.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setToken("");
  document.body.innerHTML = "";
});

/**
 * Advancing by 0 ms lets pending promise steps run without using up any of the deadline, and act
 * applies the React updates they cause. It needs the fake timers to be on already.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const type = (el: Element, value: string) => fireEvent.change(el, { target: { value } });

/**
 * The optional members switch checks off: a screen without busy, idle or typed skips those
 * expectations, and one whose button gives null skips the button check.
 */
interface DeadlineScreen {
  name: string;
  /** Opens the screen and starts its request; gives the button and the text it should show at the end. */
  start: () => Promise<{ button: () => HTMLButtonElement | null; busy?: string; idle?: string; typed?: () => string }>;
  failure: RegExp;
}

const SCREENS: DeadlineScreen[] = [
  {
    name: "the sign-in dialog",
    start: async () => {
      render(<AuthModal isOpen onClose={() => undefined} onSuccess={() => undefined} />);
      const dialog = screen.getByRole("dialog");
      type(within(dialog).getByLabelText("Email Address", { selector: "input" }), "demo@example.test");
      type(within(dialog).getByLabelText("Password", { selector: "input" }), "pass-word-1");
      fireEvent.click(within(dialog).getByRole("button", { name: "Login" }));
      // The button is found by class because its text changes from "Login" to "..." during the
      // request. Both getters query again on each call, so they report the current DOM.
      return { button: () => dialog.querySelector<HTMLButtonElement>("button.auth-submit"), busy: "...", idle: "Login", typed: () => (within(dialog).getByLabelText("Password", { selector: "input" }) as HTMLInputElement).value };
    },
    failure: /^Authentication failed: Couldn't connect\. Please check your connection and try again\.$/,
  },
  {
    name: "my account",
    start: async () => {
      render(<AccountModal isOpen onClose={() => undefined} currentUser={{ id: 7, email: "demo@example.test", username: "demo" }} onLogout={() => undefined} onAccountDeleted={() => undefined} />);
      expect(document.body.textContent).toContain("Loading…");
      // Opening this dialog is enough to start its request, so there is no button to watch and
      // nothing typed to keep.
      return { button: () => null };
    },
    failure: /Could not load your account\. Please try again later\./,
  },
  {
    name: "the delete-account page",
    start: async () => {
      document.body.innerHTML = '<div id="delete-account-root"></div>';
      const root = document.getElementById("delete-account-root") as HTMLElement;
      startDeleteAccountPage(root, {
        win: { localStorage, confirm: () => true } as unknown as Window,
        request: { apiBase: "", native: false, versionCode: 1, post: (url, body, headers) => postJson(url, body, headers) },
        supportEmail: "help@example.test",
        // The confirmation resolves to yes, but asynchronously, so the request and the working
        // text can only be expected after the flush that follows the submit.
        ask: async () => true,
      });
      const form = root.querySelector("form.del-form[data-lang=en]") as HTMLFormElement;
      (form.querySelector("input[type=email]") as HTMLInputElement).value = "a@x.test";
      (form.querySelector("input[type=password]") as HTMLInputElement).value = "pw-1";
      // The event must be cancelable, otherwise a preventDefault call in the page's handler would
      // have no effect.
      form.dispatchEvent(new Event("submit", { cancelable: true }));
      await flush();
      expect(form.querySelector(".del-status")?.textContent).toBe(DELETE_PAGE_TEXTS.en.msgs.working);
      return { button: () => form.querySelector("button"), typed: () => (form.querySelector("input[type=password]") as HTMLInputElement).value };
    },
    failure: /^Network error\. Please try again later\.$/,
  },
  {
    name: "the verify page",
    start: async () => {
      document.body.innerHTML = '<main id="verify-root"></main>';
      const root = document.getElementById("verify-root") as HTMLElement;
      const win = { location: { search: "?lang=en" }, navigator: { language: "en-US" }, localStorage } as unknown as Window;
      // Startup is not awaited; the flush after it gives the page time to build the form before
      // the number field is looked up.
      void startVerifyPage(root, { win, apiBase: "", fetchImpl: fetchMock as unknown as typeof fetch });
      await flush();
      (document.getElementById("no") as HTMLInputElement).value = "2026-000123";
      root.querySelector("form")?.dispatchEvent(new Event("submit", { cancelable: true }));
      await flush();
      expect(document.getElementById("out")?.textContent).toBe("…");
      return { button: () => document.getElementById("go") as HTMLButtonElement, typed: () => (document.getElementById("no") as HTMLInputElement).value };
    },
    failure: /^Lookup failed, try again later$/,
  },
  {
    name: "the feedback dialog",
    start: async () => {
      render(<FeedbackModal isOpen onClose={() => undefined} loggedIn onOpenAuth={() => undefined} />);
      const dialog = screen.getByRole("dialog");
      type(dialog.querySelector("textarea")!, "The compass is upside down");
      fireEvent.click(within(dialog).getByRole("button", { name: "Send" }));
      return { button: () => dialog.querySelector<HTMLButtonElement>("button[type=submit]"), busy: "...", idle: "Send", typed: () => dialog.querySelector("textarea")!.value };
    },
    failure: /^Could not send\. Please try again later or email /,
  },
];

describe.each(SCREENS)("$name, when the server never answers", ({ start, failure }) => {
  it("shows its failure text once the request deadline passes, and works again", async () => {
    // The fake clock has to be in place before start, since a deadline timer created on the real
    // clock would not move when pass advances time.
    vi.useFakeTimers();
    const { button, busy, idle, typed } = await start();
    await flush();
    expect(sent.length).toBeGreaterThan(0);
    const before = typed?.();
    if (busy) expect([button()?.disabled, button()?.textContent]).toEqual([true, busy]);
    await pass(REQUEST_DEADLINE_MS - 1);
    expect(document.body.textContent).not.toMatch(failure);
    // The flushes add 0 ms, so this step brings the time since the request to exactly
    // REQUEST_DEADLINE_MS. A longer wait in the screen would leave the failure text missing below.
    await pass(1);
    await flush();
    // Texts are collected per element because several failure patterns are anchored at both ends
    // and must match one whole message. The joined list serves as the message when the assertion
    // fails.
    const lines = [...document.body.querySelectorAll("p, [role=alert], #out p")].map((p) => p.textContent ?? "");
    expect(lines.some((line) => failure.test(line)), lines.join(" | ")).toBe(true);
    const b = button();
    if (b) expect(b.disabled).toBe(false);
    if (idle) expect(b?.textContent).toBe(idle);
    if (typed) expect(typed()).toBe(before);
    // the request was given up, not left running
    const init = (fetchMock.mock.calls.at(-1) as unknown[] | undefined)?.[1] as RequestInit | undefined;
    // A request made without a signal gives undefined here and fails too, so the screen has to
    // pass one and abort it.
    expect(init?.signal?.aborted).toBe(true);
  });
});

// The answers to a sent message: only 2xx JSON {ok: true} is "sent".
const FEEDBACK_ANSWERS: Array<{ kind: string; reply: () => Response | Promise<Response>; outcome: "sent" | "error" | "limited" }> = [
  { kind: "200 JSON {ok: true}", reply: () => json(200, { ok: true }), outcome: "sent" },
  { kind: "200 text/html", reply: () => html(200), outcome: "error" },
  { kind: "200 JSON {}", reply: () => json(200, {}), outcome: "error" },
  { kind: "500", reply: () => json(500, { error: "down" }), outcome: "error" },
  { kind: "502 HTML", reply: () => html(502), outcome: "error" },
  { kind: "a refused connection", reply: () => Promise.reject(new TypeError("Failed to fetch")), outcome: "error" },
  { kind: "429", reply: () => json(429, { message: "Daily limit reached" }), outcome: "limited" },
];

describe("the feedback dialog's answers", () => {
  it.each(FEEDBACK_ANSWERS)("$kind: $outcome", async ({ reply, outcome }) => {
    answer = reply;
    render(<FeedbackModal isOpen onClose={() => undefined} loggedIn onOpenAuth={() => undefined} />);
    const dialog = screen.getByRole("dialog");
    type(dialog.querySelector("textarea")!, "The compass is upside down");
    await act(async () => void fireEvent.click(within(dialog).getByRole("button", { name: "Send" })));
    // A second act gives the remaining promise steps, such as reading the reply's body, a chance
    // to finish before the checks.
    await act(async () => undefined);
    // Comparing the whole list also shows that the message was posted once, with no retry after a
    // failure.
    expect(sent).toEqual(["/api/feedback"]);
    if (outcome === "sent") {
      expect(dialog.textContent).toContain("Received. Thank you for your message!");
      expect(dialog.querySelector("textarea")).toBeNull();
      return;
    }
    expect(dialog.textContent).not.toContain("Received. Thank you for your message!");
    expect(dialog.querySelector("textarea")?.value).toBe("The compass is upside down");
    // A 429 has its own notice in this dialog, while the other failures share the general one.
    expect(screen.getByTestId(outcome === "limited" ? "feedback-limited" : "feedback-error")).toBeTruthy();
  });
});

describe("the answer feedback prompt's answers", () => {
  // The prompt's sender reduces each reply to true or false. For "200 JSON {}" response.ok is true
  // but the body is not a confirmation, so the result is false. A 429 also ends as false, which is
  // why "limited" and "error" share the same checks below.
  it.each(FEEDBACK_ANSWERS)("$kind: $outcome", async ({ reply, outcome }) => {
    answer = reply;
    render(<AnswerFeedbackPrompt question="Where?" answer="South." />);
    // Choosing "No" only opens the comment form; the feedback itself is posted by the Send button.
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    const area = screen.getByLabelText(/What fell short/) as HTMLTextAreaElement;
    type(area, "Too vague");
    await act(async () => void fireEvent.click(within(document.querySelector(".answer-feedback-detail") as HTMLElement).getByRole("button", { name: "Send" })));
    await act(async () => undefined);
    expect(sent).toEqual(["/api/feedback"]);
    if (outcome === "sent") {
      expect(screen.getByRole("status").textContent).toBe("Thank you for your feedback!");
      expect(localStorage.getItem("selvan_feedback_last")).not.toBeNull();
      return;
    }
    // an answer that is not the endpoint's confirmation keeps the comment and starts no pause
    expect(screen.getByRole("alert").textContent).toBe("Your feedback could not be sent. Please try again.");
    expect((screen.getByLabelText(/What fell short/) as HTMLTextAreaElement).value).toBe("Too vague");
    // A stored time here would hide the prompt for three days although nothing had arrived.
    expect(localStorage.getItem("selvan_feedback_last")).toBeNull();
  });
});
