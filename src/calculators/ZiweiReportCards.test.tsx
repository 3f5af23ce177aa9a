// The report cards' rules on screen: a guest's sign-in links, "View the
// report" only for the chart a report was written for (opened by id, not
// asked for again), one request at a time, the outcomes of a request, the
// other person's checks, the saved list's latest answer, and the year-report
// link that only brings the year card forward.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as ziwei from "../ziwei/ziwei";
import { getToken, setToken } from "../app/core/sessionTokenStore";
import { ZiweiReportCards } from "./ZiweiReportCards";
import { periodYearList } from "./periodsModel";
import { ziweiChartKey, type ZiweiReport } from "./ziweiReports";

// Replaces usage tracking with a stub, so tracking requests do not get into the recorded calls and
// the exact counts below hold.
vi.mock("../app/core/usageEvents", () => ({ trackEvent: vi.fn() }));

// Two births with one label (庚寅年 · 女 · 命宫 天同) and two charts.
const ME = { year: 2010, month: 6, day: 1, hour: 12, minute: 0, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "female" as const };
/**
 * Only the day differs, 9 instead of 1. Matching saved reports by label would confuse the two
 * births; the chart key tells them apart.
 */
const TWIN = { ...ME, day: 9 };
const MOUNTED = new Date(2026, 5, 1);

/**
 * Plays the part of the periods section: it owns the selected year, so a year chosen through
 * onYear really changes what the cards show, and it supplies the Chinese chart record that goes
 * with the birth.
 */
function Cards({ birth = ME, guest = false, autoYear, lang = "en" }: { birth?: typeof ME; guest?: boolean; autoYear?: number; lang?: string }) {
  const years = periodYearList(birth.year, 2026);
  const [year, setYear] = useState(2026);
  return (
    <ZiweiReportCards
      birth={birth}
      lang={lang}
      guest={guest}
      mod={ziwei}
      chartRecord={ziwei.computeZiwei({ ...birth, lang: "zh" })}
      years={years}
      year={year}
      onYear={setYear}
      autoYear={autoYear}
      thisYear={2026}
      mountedAt={MOUNTED}
    />
  );
}

type Handler = (url: string, init: RequestInit | undefined) => Promise<Response> | Response;
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
let calls: Array<{ method: string; url: string; body: unknown }> = [];
/**
 * Call this before rendering, because the cards ask for the saved list as soon as they appear.
 * Each request is recorded before the handler runs, so one that is never answered still counts.
 */
function serve(handler: Handler) {
  calls = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      calls.push({ method: init?.method ?? "GET", url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
      return handler(url, init);
    }),
  );
}
const posts = () => calls.filter((c) => c.method === "POST");
/**
 * A zero timeout runs after the pending promise callbacks, so a chain of fetch, parse and state
 * update can finish inside act before the test goes on.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});
/**
 * The cast hides a null when the card is absent, so use this only for cards expected on screen. A
 * missing card is checked with getElementById directly, as the guest test does.
 */
const card = (id: string) => within(document.getElementById(id) as HTMLElement);

/**
 * A list entry without content, as the saved list returns it. The label is the same for both
 * births; only chartKey depends on the birth passed in.
 */
const savedYear = (birth: typeof ME, id = "r-year"): ZiweiReport => ({ id, kind: "year", year: 2026, label: "庚寅年 · 女 · 命宫 天同", lang: "en", chartKey: ziweiChartKey(birth) });

beforeEach(() => setToken("tok"));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setToken("");
});

describe("report cards", () => {
  it("give a guest sign-in links and no month card, form or saved list", async () => {
    setToken("");
    // The answer is of no interest here. The handler is installed so that any request would be
    // recorded, and the last line of the test expects none.
    serve(() => json(500, {}));
    render(<Cards guest />);
    await settle();
    for (const id of ["zw-full-report", "zw-year-report", "zw-match-report"]) {
      expect(card(id).getByRole("link", { name: "Sign in / Sign up" }).getAttribute("href")).toBe("/?lang=en&open=login");
    }
    expect(document.getElementById("zw-month-report")).toBeNull();
    expect(screen.queryByText("The other person's birth details")).toBeNull();
    expect(screen.queryByText("My Zi Wei reports")).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it("offer the saved report only to the chart it was written for, and open it by id", async () => {
    // The slash in the id is deliberate: it must reach the address as %2F, or it would read as
    // another path segment.
    const report = { ...savedYear(ME, "id/1"), content: "The shape of the year\nA line." };
    serve((url) => (url.endsWith("/api/ziwei/reports") ? json(200, { reports: [savedYear(ME, "id/1")] }) : json(200, { report })));
    // The server returns the report saved for ME while TWIN is on screen, so the year card must
    // still offer to write one.
    const twin = render(<Cards birth={TWIN} />);
    await settle();
    expect(card("zw-year-report").getByRole("button").textContent).toBe("Write the report");
    // Card ids are looked up in the whole document, so the first set has to go before the second
    // is drawn.
    twin.unmount();

    render(<Cards />);
    await settle();
    const button = card("zw-year-report").getByRole("button");
    expect(button.textContent).toBe("View the report");
    // The saved report is of the year kind, so the full card for the same chart is unaffected.
    expect(card("zw-full-report").getByRole("button").textContent).toBe("Write the report");
    fireEvent.click(button);
    await settle();
    // Opening a saved report is a read. A POST here would mean it was being written again.
    expect(posts()).toHaveLength(0);
    expect(calls.at(-1)?.url).toMatch(/\/api\/ziwei\/reports\/id%2F1$/);
    const viewer = within(document.querySelector<HTMLElement>(".zw-report-viewer") ?? document.body);
    expect(viewer.getByRole("heading", { name: "2026 year report", level: 3 })).toBeTruthy();
    // The first line of the stored content is drawn as a heading of its own, below the viewer's
    // title.
    expect(viewer.getByRole("heading", { name: "The shape of the year" })).toBeTruthy();
  });

  // The button names the report's language only when it differs from the page's. An English report
  // on a Japanese page is marked, a Chinese one on a Chinese page is not, and a report with no
  // recorded language gets no mark.
  it.each([
    ["en", "en", "View the report"],
    ["zh", "en", "查看报告（英文）"],
    ["tc", "en", "查看報告（英文）"],
    ["ja", "en", "レポートを見る（英語）"],
    ["ko", "en", "보고서 보기(영어)"],
    ["en", "zh", "View the report (Simplified Chinese)"],
    ["zh", "zh", "查看报告"],
    ["ja", undefined, "レポートを見る"],
  ])("on a %s page, say before it opens that a saved report is in %s: %s", async (page, written, label) => {
    // For the row without a language the lang key is left out altogether, not set to undefined.
    const full: ZiweiReport = { id: "r-full", kind: "full", label: "庚寅年 · 女 · 命宫 天同", chartKey: ziweiChartKey(ME), ...(written ? { lang: written } : {}) };
    serve(() => json(200, { reports: [full] }));
    render(<Cards lang={page} />);
    await settle();
    expect(card("zw-full-report").getByRole("button").textContent).toBe(label);
  });

  it("write one report at a time and show what came of each request", async () => {
    // Each POST puts its own resolver here, so a call to answer settles the latest request. The
    // three outcomes below are played through one after another on the same card.
    let answer: (r: Response) => void = () => {};
    serve((url, init) => {
      if (init?.method === "POST") return new Promise<Response>((resolve) => (answer = resolve));
      return json(200, { reports: [] });
    });
    render(<Cards />);
    await settle();
    fireEvent.click(card("zw-full-report").getByRole("button"));
    await settle();
    expect(card("zw-full-report").getByRole("button").textContent).toBe("Writing the report, about 20–60 seconds…");
    // Every report button on screen is disabled while one report is being written, not just the
    // one that was pressed.
    for (const b of screen.getAllByRole("button").filter((el) => el.classList.contains("zw-report-btn"))) expect((b as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(card("zw-year-report").getByRole("button"));
    // Still one request after the click on the year card, so the running report blocks the others.
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.body).toMatchObject({ kind: "full", lang: "en", gender: "female", chartKey: ziweiChartKey(ME) });

    await act(async () => answer(json(429, { error: "limit" })));
    await settle();
    expect(screen.getByRole("status").textContent).toBe("You've reached today's report limit. Please try again tomorrow.");
    // The button was disabled under the focus; the focus comes back to it.
    expect(document.activeElement).toBe(card("zw-full-report").getByRole("button"));

    fireEvent.click(card("zw-full-report").getByRole("button"));
    // A good status without a report in the body is shown as a failure, with a different message
    // from the daily limit above.
    await act(async () => answer(json(200, { ok: true })));
    await settle();
    expect(screen.getByRole("status").textContent).toBe("Couldn't write it just now. Please try again later.");

    fireEvent.click(card("zw-full-report").getByRole("button"));
    // A 401 signs the user out. The cards then show sign-in links although the guest prop is still
    // false, so they must follow the token as well.
    await act(async () => answer(json(401, {})));
    await settle();
    expect(screen.getByRole("status").textContent).toBe("Your session expired. Please sign in again.");
    expect(getToken()).toBe("");
    expect(card("zw-full-report").getByRole("link").getAttribute("href")).toBe("/?lang=en&open=login");
    // The button that held the focus no longer exists, so the focus goes to the link that took its
    // place instead of being lost.
    expect(document.activeElement).toBe(card("zw-full-report").getByRole("link"));
    expect(screen.queryByText("My Zi Wei reports")).toBeNull();
  });

  it("ask for the other person's details and permission before sending a compatibility request", async () => {
    serve(() => json(200, { reports: [] }));
    render(<Cards />);
    await settle();
    const match = card("zw-match-report");
    // Nothing has been filled in for the other person, so the check must stop here with a message
    // and send no request.
    fireEvent.click(match.getByRole("button", { name: "Write the report" }));
    expect(screen.getByRole("status").textContent).toBe("Please fill in the other person's birth date, time and place first.");
    expect(posts()).toHaveLength(0);
  });

  it("keep only the latest saved-list answer", async () => {
    // Holds back the first list answer so it can arrive last. The order is: list 1 asked for and
    // left open, report written, then list 1 answered with an empty list that must not undo the
    // newer state.
    let firstList: (r: Response) => void = () => {};
    let lists = 0;
    const fresh = { ...savedYear(ME, "new"), kind: "full" };
    serve((url, init) => {
      if (init?.method === "POST") return json(200, { report: { ...fresh, content: "Overview of the chart\nText." } });
      // Counts every request that is not a POST; in this test those are requests for the saved
      // list.
      lists += 1;
      if (lists === 1) return new Promise<Response>((resolve) => (firstList = resolve));
      return json(200, { reports: [fresh] });
    });
    render(<Cards />);
    await settle();
    fireEvent.click(card("zw-full-report").getByRole("button"));
    await settle();
    await waitFor(() => expect(card("zw-full-report").getByRole("button").textContent).toBe("View the report"));
    // The stale answer says there are no reports. If it were accepted, the card would go back to
    // "Write the report".
    await act(async () => firstList(json(200, { reports: [] })));
    await settle();
    expect(card("zw-full-report").getByRole("button").textContent).toBe("View the report");
    // The POST reply and the later list both carry this report, and it must appear as a single
    // entry.
    expect(screen.getAllByRole("button", { name: /^Open/ })).toHaveLength(1);
  });

  it("answer the year-report link by selecting the year and focusing its button, without writing", async () => {
    serve(() => json(200, { reports: [] }));
    render(<Cards autoYear={2027} />);
    await settle();
    const button = card("zw-year-report").getByRole("button");
    // The heading follows the selected year, which started at 2026, so this shows that the link
    // changed it through onYear.
    expect(screen.getByRole("heading", { name: "2027 year report" })).toBeTruthy();
    expect(document.activeElement).toBe(button);
    expect(button.textContent).toBe("Write the report");
    // The message points to the button by its label; the report is written only if the user
    // presses it, hence no POST below.
    expect(screen.getByRole("status").textContent).toContain("Write the report");
    expect(posts()).toHaveLength(0);
  });

  it("keep the selected year for a linked year outside the list, and show the saved one as saved", async () => {
    serve(() => json(200, { reports: [savedYear(ME)] }));
    // 1950 lies before the birth year 2010, so it is not in the year list and the selection stays
    // at 2026, the year of the saved report.
    render(<Cards autoYear={1950} />);
    await settle();
    const button = card("zw-year-report").getByRole("button");
    expect(screen.getByRole("heading", { name: "2026 year report" })).toBeTruthy();
    expect(document.activeElement).toBe(button);
    expect(button.textContent).toBe("View the report");
    // With a saved report there is nothing to write, so the hint of the previous test is left out,
    // though the button still gets the focus.
    expect(screen.getByRole("status").textContent).toBe("");
    expect(posts()).toHaveLength(0);
  });
});
