// The reading section against a fake consult endpoint: the request it sends, a
// reply cleaned, shown and kept, a refused sign-in, a failure, and the guest.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as ziwei from "../ziwei/ziwei";
import { clearToken, getToken, setToken } from "../app/core/sessionTokenStore";
import type { ZiweiResult } from "./ziweiBirth";
import { setZiweiLoaderForTests } from "./ziweiLoader";
import { ZIWEI_READING_KEY, readingId } from "./ziweiReading";
import { ZiweiReadingSection } from "./ZiweiReadingSection";

const birth = { year: 1990, month: 5, day: 17, hour: 8, minute: 0, timeZone: "Asia/Shanghai", longitude: 120, gender: "female" as const };
/**
 * One chart object serves both the rendering and readingId, so a reading seeded in storage carries
 * the id the section will look for.
 */
const chart: ZiweiResult = { ...ziwei.computeZiwei({ ...birth, lang: "en" }), input: { date: "1990-05-17", time: "08:00", zone: "Asia/Shanghai", gender: "female" }, birth };

type Call = { url: string; init: RequestInit };
let calls: Call[];
/**
 * Each test sets this before it clicks. It is a function so that a response is built when the
 * request arrives.
 */
let answer: () => Promise<Response>;

beforeEach(() => {
  calls = [];
  localStorage.clear();
  setZiweiLoaderForTests(async () => ziwei);
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit) => {
      calls.push({ url: String(url), init });
      // Usage events go through the same fetch and are answered here, so a test's answer is spent
      // only on the consult request.
      return String(url).endsWith("/api/track") ? Promise.resolve(new Response("{}")) : answer();
    }),
  );
  // Must come before the render, because the section reads the token on its first render to decide
  // whether the summary and the button are locked.
  setToken("tok-1");
});
afterEach(() => {
  // Unmounting first means that clearing the token does not re-render a section still subscribed
  // to it.
  cleanup();
  clearToken();
  vi.unstubAllGlobals();
  setZiweiLoaderForTests();
});

/**
 * Matched by the end of the address, so the tests hold whatever base address is configured.
 */
const consults = () => calls.filter((c) => c.url.endsWith("/api/divination/consult"));
const events = () => calls.filter((c) => c.url.endsWith("/api/track")).map((c) => JSON.parse(String(c.init.body)) as { event?: string; props?: Record<string, unknown> });
const json = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } }));

describe("the AI reading", () => {
  it("sends one Zi Wei consult, shows the cleaned reply as text and keeps it for the same chart", async () => {
    // The reply mixes Markdown marks with an HTML tag: the marks should go, while the tag should
    // survive as visible characters.
    answer = () => json(200, { reply: "## Overview\n\n**Zi Wei** <b>leads</b>." });
    const { unmount } = render(<ZiweiReadingSection chart={chart} gender="female" lang="en" />);
    fireEvent.click(screen.getByRole("button", { name: "Full AI reading" }));
    await waitFor(() => expect(document.querySelector(".zw-read-text")?.textContent).toBe("Overview\n\nZi Wei <b>leads</b>."));
    // The tag appears in the text above yet no b element exists, which shows the reply was
    // inserted as text and not parsed as HTML.
    expect(document.querySelector(".zw-read-text b")).toBeNull();
    const [call] = consults();
    expect(call?.init.headers).toMatchObject({ "Content-Type": "application/json", Authorization: "Bearer tok-1" });
    const body = JSON.parse(String(call?.init.body)) as Record<string, unknown>;
    // Compares the full set of keys, so adding a field to the request body fails here until the
    // test is changed on purpose.
    expect(Object.keys(body).sort()).toEqual(["chatHistory", "kind", "systemPrompt"]);
    expect(body.kind).toBe("ziwei");
    expect(body.chatHistory).toEqual([{ sender: "user", text: "Full AI reading" }]);
    expect(String(body.systemPrompt)).toContain("【命盘】");
    expect(events().map((e) => e.event)).toContain("ai_ask");
    // What is stored is the cleaned text, together with the chart id and the language that decide
    // whether it may be shown again.
    expect(JSON.parse(localStorage.getItem(ZIWEI_READING_KEY) ?? "{}")).toEqual({ id: readingId(chart, "female"), lang: "en", text: "Overview\n\nZi Wei <b>leads</b>." });
    // Mounting afresh shows the reading comes back from storage: the same chart in English finds
    // it at once, with no second click, while the same chart in Japanese does not.
    unmount();
    render(<ZiweiReadingSection chart={chart} gender="female" lang="en" />);
    expect(document.querySelector(".zw-read-text")?.textContent).toContain("Zi Wei");
    cleanup();
    render(<ZiweiReadingSection chart={chart} gender="female" lang="ja" />);
    expect(document.querySelector(".zw-read-text")).toBeNull();
  });

  it("on 401 forgets the sign-in, keeps the reading shown and turns the button into the sign-in link", async () => {
    // Seeds an earlier reading so the test can show that a refused request does not remove it.
    localStorage.setItem(ZIWEI_READING_KEY, JSON.stringify({ id: readingId(chart, "female"), lang: "en", text: "Earlier" }));
    answer = () => json(401, { error: "Unauthorized" });
    render(<ZiweiReadingSection chart={chart} gender="female" lang="en" />);
    fireEvent.click(screen.getByRole("button", { name: "Full AI reading" }));
    await screen.findByText("Your sign-in has expired. Please sign in again.");
    expect(getToken()).toBe("");
    expect(screen.queryByRole("button", { name: "Full AI reading" })).toBeNull();
    expect(screen.getByRole("link", { name: "Sign in / sign up free" }).getAttribute("href")).toBe("/?lang=en&open=login");
    expect(document.querySelector(".zw-read-text")?.textContent).toBe("Earlier");
    // An expired sign-in has its own outcome and must not be counted as a failure of the AI.
    expect(events().some((e) => e.event === "ai_client_fail")).toBe(false);
    // The page then starts the section afresh as a guest's: the reason still shows, once.
    cleanup();
    // The reason lives in a module variable, so it outlasts the unmount. This first new section
    // takes it and clears it; the second one below therefore finds nothing to show.
    render(<ZiweiReadingSection chart={chart} gender="female" lang="en" lockReason="guest" />);
    expect(screen.getByText("Your sign-in has expired. Please sign in again.")).toBeTruthy();
    cleanup();
    render(<ZiweiReadingSection chart={chart} gender="female" lang="en" lockReason="guest" />);
    expect(screen.queryByText("Your sign-in has expired. Please sign in again.")).toBeNull();
  });

  // The reason records how far the request got: http_500 for a refused status, http_200 for a good
  // status whose body has no reply, and network when fetch itself rejects. In each case the stored
  // reading stays on screen.
  it.each([
    ["a server error", () => json(500, { error: "x" }), "http_500"],
    ["an OK answer without a reply", () => json(200, {}), "http_200"],
    ["no connection", () => Promise.reject(new TypeError("offline")), "network"],
  ])("reports %s as a failure and keeps the earlier reading", async (_l, fail, reason) => {
    localStorage.setItem(ZIWEI_READING_KEY, JSON.stringify({ id: readingId(chart, "female"), lang: "en", text: "Earlier" }));
    answer = fail;
    render(<ZiweiReadingSection chart={chart} gender="female" lang="en" />);
    fireEvent.click(screen.getByRole("button", { name: "Full AI reading" }));
    await screen.findByText("The AI did not respond. Please try again later.");
    expect(document.querySelector(".zw-read-text")?.textContent).toBe("Earlier");
    await waitFor(() => expect(events().find((e) => e.event === "ai_client_fail")?.props).toMatchObject({ reason, kind: "ziwei" }));
    // The button has to come back after a failure, or the reader could not try again without
    // reloading.
    expect(screen.getByRole("button", { name: "Full AI reading" })).toHaveProperty("disabled", false);
  });

  it("asks once while busy and shows the waiting label", async () => {
    let release: (r: Response) => void = () => undefined;
    // Holds the response open until release is called, which keeps the section in its busy state
    // for as long as the test needs.
    answer = () => new Promise<Response>((r) => (release = r));
    render(<ZiweiReadingSection chart={chart} gender="female" lang="en" />);
    const button = screen.getByRole("button", { name: "Full AI reading" });
    fireEvent.click(button);
    // The library load and the prompt come before the request, so the call is not yet recorded
    // right after the click.
    await waitFor(() => expect(consults()).toHaveLength(1));
    // This click lands while the first request is pending; the count at the end shows it sent
    // nothing.
    fireEvent.click(button);
    expect(button.textContent).toContain("The AI is reading your chart");
    await act(async () => release(new Response(JSON.stringify({ reply: "Done" }), { status: 200 })));
    await screen.findByText("Done");
    expect(consults()).toHaveLength(1);
  });
});

describe("a guest", () => {
  it("sees the summary lock, the description, the sign-in link and the share button, and no reading button", () => {
    clearToken();
    render(<ZiweiReadingSection chart={chart} gender="female" lang="ko" lockReason="guest" />);
    expect(screen.getByText("로그인하시면 명궁의 주성과 성격 풀이를 보실 수 있습니다.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "AI 전체 풀이" })).toBeNull();
    expect(screen.getByRole("button", { name: "명반 이미지 저장" })).toBeTruthy();
    // getByRole throws when several elements match, so this also checks that the sign-in link is
    // the only link in the section.
    expect(screen.getByRole("link").getAttribute("href")).toBe("/?lang=ko&open=login");
  });
});
