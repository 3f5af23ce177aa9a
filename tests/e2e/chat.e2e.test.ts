// The AI chat in a real browser against the stand-in, on the chat demo page
// (a fixed sample chart, profile and greeting): the exact consult request,
// the answer's layout, answer feedback, the guest path, a network blip, a
// stalled answer, composition-safe Enter, chips, month hint and archive, and
// answers holding markup.
import AxeBuilder from "@axe-core/playwright";
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { addUser } from "../server/kit";
import { aiStore, releaseStalledConsults, standInReading } from "../server/routes/ai";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";
import { buildSystemPrompt } from "../../src/ai/systemPrompt";
import { FIXTURE_CHAT, FIXTURE_NOW, FIXTURE_PROFILE, FIXTURE_QUESTION, FIXTURE_ZONE, fixtureChart, fixtureEvaluation } from "../../src/ai/testing/promptFixture";
import { GOLDEN_LINES, GOLDEN_PROMPT_EN } from "../../src/ai/testing/promptGolden";

const INPUT = /Ask specific questions/;

/** The instruction the browser must send for the fixture, built here in the browser's zone and clock. */
function expectedPrompt(chat: { sender: "user" | "ai"; text: string }[]): string {
  // TZ belongs to the whole Node process, so the old value is kept and put back in the finally
  // block; otherwise later date work in this process would run in the fixture's zone.
  const zone = process.env.TZ;
  process.env.TZ = FIXTURE_ZONE;
  // Fakes Date alone. Timers stay real, so nothing else waiting in this process is frozen while
  // the prompt is built.
  vi.useFakeTimers({ toFake: ["Date"], now: FIXTURE_NOW });
  try {
    // Chart, focus palace and interface language must match what the demo page uses, because the
    // result is compared with the sent prompt as a whole.
    return buildSystemPrompt(fixtureChart(), { ...FIXTURE_PROFILE, focusPalaceId: 4 }, chat, fixtureEvaluation(), { interfaceLanguage: "en" });
  } finally {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset before has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
}

/** The lines of an instruction outside its two timing sections (which the engine's scans fill). */
function withoutTiming(text: string): string[] {
  const lines = text.split("\n");
  const out: string[] = [];
  let skipping = false;
  for (const line of lines) {
    // The heading itself is kept and the lines below it are dropped up to the next blank line. For
    // example heading, a, b, blank, c becomes heading, blank, c, so a lost heading still shows up
    // in a comparison.
    if (line.startsWith("应期候选") || line.startsWith("今日剩余时段")) {
      out.push(line);
      skipping = true;
      continue;
    }
    // Runs before the push below, so the blank line that ends a section is kept in the output.
    if (skipping && line === "") skipping = false;
    if (!skipping) out.push(line);
  }
  return out;
}

describe.skipIf(!HAS_CHROMIUM)("AI chat in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // The hook also runs when opening the site failed, and then site is still undefined.
  afterAll(() => site?.close());

  // A function, because site is assigned in beforeAll, after this line has run.
  const state = () => site.site.standIn.state;

  /** Opens the demo, signed in unless `token` is null, on the fixture's clock and zone. */
  async function openDemo(options: { token?: string | null; query?: string; stored?: Record<string, string>; install?: boolean } = {}) {
    // Null and undefined differ here: a missing token signs in a new user, while null stays null
    // and gives a guest. A plain ?? would turn the guest into a user.
    const token = options.token === undefined ? addUser(state()).token : options.token;
    const opened = await site.open(`/chat-demo/${options.query ?? ""}`, {
      timezoneId: FIXTURE_ZONE,
      // Clock and storage are set before navigation, so the page's first scripts already see the
      // fixture's time and the stored sign-in.
      beforeLoad: async (page) => {
        // install lets a test move the page's timers forward with runFor; setFixedTime just holds
        // Date still and leaves the timers running in real time.
        if (options.install) await page.clock.install({ time: FIXTURE_NOW });
        else await page.clock.setFixedTime(FIXTURE_NOW);
        // The function is serialised and runs inside the browser, where it can't reach variables
        // of this file, so the token and stored entries travel as its argument.
        await page.addInitScript(
          ([t, stored]) => {
            if (t) localStorage.setItem("selvan_auth_token", t);
            for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
          },
          [token, options.stored ?? {}] as const,
        );
      },
    });
    await opened.page.waitForFunction(() => (window as { __chatDemo?: { ready: boolean } }).__chatDemo?.ready === true);
    return { ...opened, token };
  }

  // Returns once Enter is pressed, not when the answer is there, so callers poll for the bubbles
  // or wait for another sign.
  async function ask(page: Page, text: string) {
    const input = page.getByRole("textbox", { name: INPUT });
    await input.fill(text);
    await input.press("Enter");
  }
  const bubbles = (page: Page) => page.locator(".chat-log .chat-bubble");
  const consults = () => aiStore(state()).consults;

  it("sends the exact request, shows the answer split, and takes feedback once", async () => {
    const { page, errors } = await openDemo();
    const before = consults().length;
    await ask(page, FIXTURE_QUESTION);
    // Three bubbles are the greeting, the question and the answer.
    await expect.poll(() => bubbles(page).count()).toBe(3);

    const sent = consults().at(-1);
    expect(consults().length).toBe(before + 1);
    // No answerLength key is present until a length is chosen; the second question below adds it.
    expect(Object.keys(sent?.body ?? {})).toEqual(["chatHistory", "systemPrompt"]);
    expect(sent?.body.chatHistory).toEqual(FIXTURE_CHAT);
    const prompt = String(sent?.body.systemPrompt);
    expect(prompt).toBe(expectedPrompt(FIXTURE_CHAT));
    // everything but the scanned windows is the hand-written golden text, with
    // the English language line of the English page
    expect(withoutTiming(prompt)).toEqual(withoutTiming(GOLDEN_PROMPT_EN));
    // Both sides of the previous check lost their timing sections, so this sets a floor for the
    // full text: with 100 golden lines the prompt needs at least 97.
    expect(prompt.split("\n").length).toBeGreaterThan(GOLDEN_LINES.length - 4);

    const answer = bubbles(page).nth(2);
    expect(await answer.locator(".answer-lead").textContent()).toBe("Shou Yi Zi views this chart.");
    expect(await answer.locator(".answer-conclusion-label").textContent()).toBe("Conclusion");
    expect(await answer.locator(".answer-conclusion-text").textContent()).toMatch(/^For “今天往东南去谈合作，现在就出发可以吗？”, the strongest palace on this chart is palace 6 with a score of 90/);
    expect(await answer.locator(".answer-rest").textContent()).toMatch(/stand-in/);

    await expect.poll(() => page.getByText("Was this reading helpful?").count()).toBe(1);
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await page.getByLabel(/share your experience/).fill("Clear and useful");
    // Looked up inside the feedback form, because the chat input has a Send button of its own.
    await page.locator(".answer-feedback-detail").getByRole("button", { name: "Send" }).click();
    await page.getByRole("status").filter({ hasText: "Thank you for your feedback!" }).waitFor();
    const feedback = aiStore(state()).feedback.at(-1)?.body;
    // Recomputed from the same prompt and history, so the feedback must carry the reply's full
    // text and not one of the parts the page splits it into.
    const reply = standInReading("qimen", prompt, FIXTURE_CHAT);
    expect(feedback).toEqual({ helpful: true, comment: "Clear and useful", consentDisplay: false, displayName: "", displayCity: "", lang: "en", question: FIXTURE_QUESTION, answer: reply });

    // a chosen length travels with the next question; the chips are gone after the second
    await page.locator(".chat-length", { hasText: "Short" }).click();
    expect(await page.getByRole("radio", { name: "Short" }).isChecked()).toBe(true);
    await ask(page, "And tomorrow?");
    // The three earlier bubbles plus the new question and its answer.
    await expect.poll(() => bubbles(page).count()).toBe(5);
    expect(consults().at(-1)?.body.answerLength).toBe("short");
    expect(await page.getByText("Tap to ask:").count()).toBe(0);
    // the feedback pause holds for the next answer
    expect(await page.getByText("Was this reading helpful?").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("sends a guest to sign in and asks nothing", async () => {
    const { page } = await openDemo({ token: null });
    const before = consults().length;
    await ask(page, "Where should I go today?");
    await page.locator("[data-opened=sign-in]").waitFor();
    // The greeting's wording is left open. The third bubble is the sign-in request, which takes
    // the place of an answer.
    expect(await bubbles(page).allInnerTexts()).toEqual([expect.any(String), "Where should I go today?", "Please log in to ask the AI your question."]);
    expect(consults().length).toBe(before);
    expect(await page.getByText("Was this reading helpful?").count()).toBe(0);
  });

  it("retries once after a network blip", async () => {
    const { page } = await openDemo();
    let attempts = 0;
    await page.route("**/api/divination/consult", async (route: Route) => {
      attempts += 1;
      if (attempts === 1) await route.abort("internetdisconnected");
      else await route.continue();
    });
    const before = consults().length;
    await ask(page, "Is the south good today?");
    await expect.poll(() => bubbles(page).count(), { timeout: 10_000 }).toBe(3);
    expect(attempts).toBe(2);
    expect(consults().length).toBe(before + 1);
    // The bubble count alone would not tell an answer from an error message, so the class is
    // checked too.
    expect(await bubbles(page).nth(2).getAttribute("class")).not.toContain("chat-bubble-error");
  });

  it("gives up on a stalled answer after 90 s and the input works again", async () => {
    const { page } = await openDemo({ install: true });
    // Queued before asking, so that it applies to the consult sent next.
    aiStore(state()).next.push({ kind: "stall" });
    const before = consults().length;
    await ask(page, "Is the south good today?");
    // The clock may move only once the request has arrived; otherwise the time could pass before
    // the wait being tested has begun.
    await expect.poll(() => consults().length).toBe(before + 1);
    const input = page.getByRole("textbox", { name: INPUT });
    expect(await input.isDisabled()).toBe(true);
    expect(await page.getByText("Sage is auditing the stars", { exact: false }).count()).toBe(1);
    // Stops one second short of the limit, since the installed clock also runs on by itself
    // between steps. The next step brings the total to 90.5 s, just past 90 s.
    await page.clock.runFor(89_000);
    expect(await input.isDisabled()).toBe(true);
    await page.clock.runFor(1_500);
    await page.locator(".chat-bubble-error").waitFor();
    expect(await page.locator(".chat-bubble-error").innerText()).toBe("Celestial flow disrupted, starlight alignment is shifting. Please try again later.");
    expect(await input.isDisabled()).toBe(false);
    releaseStalledConsults(state());
    await input.fill("Try again");
    expect(await page.getByRole("button", { name: "Send" }).isEnabled()).toBe(true);
  });

  it("an Enter that confirms an input-method composition does not send", async () => {
    const { page } = await openDemo();
    const before = consults().length;
    const input = page.getByRole("textbox", { name: INPUT });
    await input.focus();
    const cdp = await page.context().newCDPSession(page);
    // Playwright's keyboard calls can't start a composition, so the DevTools protocol does it. The
    // caret position 5 is the end of the five characters.
    await cdp.send("Input.imeSetComposition", { text: "とうきょう", selectionStart: 5, selectionEnd: 5 });
    await page.keyboard.press("Enter");
    await cdp.send("Input.insertText", { text: "東京" });
    // A send that must not happen can't be polled for, so a mistaken one gets 300 ms to show up
    // before the counts are read.
    await page.waitForTimeout(300);
    expect(consults().length).toBe(before);
    expect(await bubbles(page).count()).toBe(1);
    expect(await input.inputValue()).toContain("東京");
    // The composition is finished by now, so the same key must send.
    await page.keyboard.press("Enter");
    await expect.poll(() => bubbles(page).count()).toBe(3);
    expect(consults().length).toBe(before + 1);
  });

  it("shows chips at the start, the month hint for a whole-month question, and the archive", async () => {
    const { page } = await openDemo({ query: "?archive=1" });
    expect(await page.getByText("Tap to ask:").count()).toBe(1);
    expect(await page.locator(".chat-scenario").count()).toBe(2); // career: contract and travel
    await ask(page, "Which days this month are best for a contract?");
    await page.getByText(/Want the good days for a whole month/).waitFor();
    await page.getByRole("button", { name: "See the 30-day date plan" }).click();
    await page.locator("[data-opened=date-plan]").waitFor();

    // The number in the label is not the number of messages: the opened box below holds three
    // bubbles.
    const toggle = page.getByRole("button", { name: /Earlier conversations \(2\)/ });
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    await toggle.click();
    const box = page.getByRole("region", { name: /Earlier conversations/ });
    expect(await box.locator(".chat-bubble").allInnerTexts()).toEqual([
      "Is the east good for a walk?",
      "Shou Yi Zi views this chart.\n\nThe east scores 74 on that chart: plain, neither helped nor hindered.",
      "What does the Horse Star mean?",
    ]);

    // the page passes an axe check with answers, feedback form and archive open
    await page.getByRole("button", { name: "No", exact: true }).click();
    // Axe judges the page as it stands, so the archive and the feedback form have to be open
    // before this call.
    const axe = await new AxeBuilder({ page }).include("#chat-demo").analyze();
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
  });

  it("hands a question into the input without sending it", async () => {
    const { page } = await openDemo();
    await page.evaluate(() => window.__chatDemo?.handIn("Which hour suits the trip?"));
    const input = page.getByRole("textbox", { name: INPUT });
    await expect.poll(() => input.inputValue()).toBe("Which hour suits the trip?");
    // Changing the text and handing in the same question again shows that a repeated hand-in still
    // replaces the input, even though its wording equals the previous one.
    await input.fill("edited");
    await page.evaluate(() => window.__chatDemo?.handIn("Which hour suits the trip?"));
    await expect.poll(() => input.inputValue()).toBe("Which hour suits the trip?");
    expect(await bubbles(page).count()).toBe(1);
  });

  it("shows an answer holding markup as literal text", async () => {
    const { page } = await openDemo();
    let alerted = false;
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, so the
    // handler must dismiss it or the page would hang.
    page.on("dialog", (d) => {
      alerted = true;
      void d.dismiss();
    });
    const hostile = "<img src=x onerror=alert(1)>";
    await ask(page, hostile);
    await expect.poll(() => bubbles(page).count()).toBe(3);
    expect(await bubbles(page).nth(1).innerText()).toBe(hostile);
    expect(await bubbles(page).nth(2).innerText()).toContain(`For “${hostile}”`);
    expect(await page.locator(".chat-log img").count()).toBe(0);
    expect(alerted).toBe(false);
  });
});
