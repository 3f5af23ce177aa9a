// Zi Wei reports in a real browser against the stand-in: a signed-in user
// writes the whole-chart, year, month and compatibility reports, reads each in
// its titled sections, prints one as an unnumbered document, reopens one from
// "My Zi Wei reports" without asking for it again, and a second birth with the
// same label is offered "Write the report", not the first person's report.
// The daily limit and an expired sign-in show their texts.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DATE_PICKER_TEXTS } from "../../src/app/controls/localeText";
import { REPORT_HEADINGS } from "../../src/calculators/reportLabels";
import { periodsTexts } from "../../src/calculators/periodsTexts";
import { localizedPath, type LanguageCode } from "../../src/languages";
import { DOCUMENT_TEXTS } from "../../src/reports/documentTexts";
import { addUser } from "../server/kit";
import { ziweiReportStore } from "../server/routes/ziweiReports";
import { catchPrintFrames, type PrintWindow } from "./printFrames";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const PAGE = localizedPath("en", "/ziwei-calculator/");
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Like a user's pick in a list, but the button is sought inside `scope`: the chart's form and the
 * other person's form both have Year, Month and Day buttons. The open list is looked up on the
 * page, so only one list should be open at a time.
 */
async function choose(page: Page, scope: Locator, control: string, option: string, search?: string): Promise<void> {
  await scope.getByRole("button", { name: new RegExp(`^${escapeRe(control)}(: |：|$)`) }).first().click();
  if (search !== undefined) await page.getByRole("combobox").fill(search);
  await page.getByRole("option", { name: option, exact: true }).first().click();
}

/**
 * Serves both the chart's form and the compatibility card. It sets no time: `drawChart` picks hour
 * and minute itself, while the other person's time is left as the form starts.
 */
async function pickDate(page: Page, scope: Locator, y: number, m: number, d: number, lang: LanguageCode = "en"): Promise<void> {
  const T = DATE_PICKER_TEXTS[lang];
  await choose(page, scope, T.labels.year, T.year(y), String(y));
  await choose(page, scope, T.labels.month, T.month(m));
  await choose(page, scope, T.labels.day, T.day(d));
}

/** Draws a female Beijing chart of 2010-06-{day} 12:00 (days 1 and 9 share one label). */
async function drawChart(page: Page, day: number, lang: LanguageCode = "en"): Promise<void> {
  const T = DATE_PICKER_TEXTS[lang];
  const form = page.locator(".calc form");
  await pickDate(page, form, 2010, 6, day, lang);
  await choose(page, form, T.labels.hour, T.hour("12"), "12");
  await choose(page, form, T.labels.minute, T.minute("00"), "00");
  await form.locator(".calc-cta").first().click();
  await page.locator(".zw-grid").waitFor();
}

/**
 * Finds a card's control by class, not by text, because the text changes from "Write the report"
 * to "View the report". The class also stays when the button becomes a sign-in link.
 */
const cardButton = (page: Page, id: string) => page.locator(`#${id} .zw-report-btn`);
/**
 * Keeps only the requests that write a report. The saved list and single saved reports live under
 * `/api/ziwei/reports`, a different path, so reading them never adds to this count. The counts run
 * over the whole life of the page.
 */
const reportPosts = (requests: Request[]) => requests.filter((r) => r.method() === "POST" && new URL(r.url()).pathname === "/api/ziwei/report");

describe.skipIf(!HAS_CHROMIUM)("Zi Wei reports", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  }, 120_000);
  afterAll(() => site?.close());

  // Opens the page with a token in storage and waits for the form. The caller's `requests` array
  // is filled in place as the page works, so it can be checked at any later point; the listener is
  // attached before loading so that early requests are in it too.
  async function openSignedIn(token: string, requests: Request[] = [], path = PAGE) {
    const opened = await site.open(path, {
      timezoneId: "Asia/Shanghai",
      beforeLoad: async (p) => {
        p.on("request", (r) => void requests.push(r));
        await p.addInitScript(catchPrintFrames);
        // Runs on each document load, so a reload would store the token again even after the page
        // had removed it.
        await p.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token);
      },
    });
    opened.page.setDefaultTimeout(15_000);
    await opened.page.locator(".calc .calc-cta").first().waitFor();
    return opened;
  }

  it("writes the four kinds, prints one unnumbered, reopens one, and keeps each report to the chart it was written for", async () => {
    const { token } = addUser(site.site.standIn.state);
    const requests: Request[] = [];
    const { page, errors } = await openSignedIn(token, requests);
    await drawChart(page, 1);
    const viewer = page.locator(".zw-report-viewer");
    // Reads the section titles that are there at that moment, without waiting. Each use therefore
    // comes after a wait for the viewer's own title.
    const headings = async () => viewer.locator("h4").allTextContents();

    await cardButton(page, "zw-full-report").click();
    await viewer.getByRole("heading", { level: 3, name: "Full chart report" }).waitFor();
    expect(await headings()).toEqual(REPORT_HEADINGS.full.en);
    expect(await viewer.locator(".zw-viewer-section").first().locator("p").count()).toBe(2);
    // The card changes its text after the report is written, so this waits for the new text and
    // does not read it just once.
    await page.waitForFunction(() => document.querySelector("#zw-full-report .zw-report-btn")?.textContent === "View the report");

    // The title depends on the current year, so it is taken from the card and then expected in the
    // viewer.
    const year = await page.locator("#zw-year-report h3").textContent();
    await cardButton(page, "zw-year-report").click();
    await viewer.getByRole("heading", { level: 3, name: year ?? "" }).waitFor();
    expect(await headings()).toEqual(REPORT_HEADINGS.year.en);

    const monthButton = cardButton(page, "zw-month-report");
    expect(await monthButton.textContent()).toBe("Write this month's report");
    // The lunar month depends on the day the test runs, so the pattern allows one or two digits
    // and a leap month. The space at the start is part of the element's text.
    expect(await page.locator("#zw-month-report .zw-month-label").textContent()).toMatch(/^ Lunar month (leap )?\d{1,2}, \d{4}$/);
    await monthButton.click();
    await viewer.getByRole("heading", { level: 3, name: "Monthly report" }).waitFor();
    expect(await headings()).toEqual(REPORT_HEADINGS.month.en);

    // Compatibility: the other person's details, then permission, are asked for first.
    const match = page.locator("#zw-match-report");
    // Pressed with nothing filled in, and below once more without permission. Both presses must
    // end in a message only, which the count of four requests further down confirms.
    await cardButton(page, "zw-match-report").click();
    await page.getByRole("status").getByText("Please fill in the other person's birth date, time and place first.").waitFor();
    await pickDate(page, match, 1988, 3, 2);
    await choose(page, match, "Relationship", "Friend");
    await cardButton(page, "zw-match-report").click();
    await page.getByRole("status").getByText("Please confirm you have the other person's permission.").waitFor();
    await match.getByRole("checkbox").check();
    await cardButton(page, "zw-match-report").click();
    await viewer.getByRole("heading", { level: 3, name: "Compatibility report" }).waitFor();
    expect(await headings()).toEqual(REPORT_HEADINGS.match.en);
    expect(await viewer.locator(".zw-viewer-label").textContent()).toMatch(/ × .* · Friend$/);
    // One request each for the full, year, month and compatibility reports; the two presses that
    // were turned back sent none.
    expect(reportPosts(requests)).toHaveLength(4);
    // The requests are in the order of the presses, so index 3 is the compatibility report.
    const matchBody = reportPosts(requests)[3]?.postDataJSON() as Record<string, unknown>;
    // The test picks neither gender: female for the chart and male for the other person are the
    // choices the forms start with.
    expect(matchBody).toMatchObject({ kind: "match", lang: "en", relation: "friend", gender: "female", gender2: "male" });
    // The second key starts with the other person's date, padded to two digits: 1988, 3, 2 becomes
    // 1988-03-02.
    expect(String(matchBody.chartKey2)).toMatch(/^ziwei:1988-03-02:/);

    // Printed as a document without a number.
    await viewer.getByRole("button", { name: "Save as PDF" }).click();
    // Printing finishes some time after the click, so the test waits until the print catcher has
    // recorded a first document.
    await page.waitForFunction(() => ((window as PrintWindow).__printed ?? []).length > 0);
    const printed = (await page.evaluate(() => (window as PrintWindow).__printed?.[0])) ?? "";
    expect(printed).toContain("Compatibility report");
    expect(printed).toContain(REPORT_HEADINGS.match.en[0]);
    expect(printed).toContain(DOCUMENT_TEXTS.en.unnumbered);
    expect(printed).not.toContain('class="validity"');

    // At phone width the cards, the other person's form and the viewer fit the screen.
    await page.setViewportSize({ width: 360, height: 740 });
    // Lists the class names of boxes that stick out on the right, so a failure tells which ones.
    // One pixel is allowed for fractional layout: at a width of 360 a right edge of 361 passes and
    // 361.5 does not.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll(".zw-reports, .zw-report-card, .zw-other, .zw-other > *, .zw-report-viewer")]
        .filter((b) => b.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
        .map((b) => b.className),
    );
    expect(overflow).toEqual([]);
    // Back to desktop width, so the accessibility check and the steps after it run on the wide
    // layout.
    await page.setViewportSize({ width: 1280, height: 720 });

    const axe = await new AxeBuilder({ page }).include(".zw-reports").analyze();
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);

    // Reopened from the saved list: fetched by id, not written again.
    const saved = page.locator(".zw-saved-reports");
    await page.waitForFunction(() => document.querySelectorAll(".zw-saved-reports li").length === 4);
    // The newest report comes first. The compatibility report was written last, so it leads, and
    // the full report, written first, is fourth.
    expect(await saved.locator("li").first().textContent()).toMatch(/^Compatibility · /);
    await viewer.getByRole("button", { name: "Hide" }).click();
    await saved.getByRole("button", { name: /^Open: Full chart report/ }).click();
    await viewer.getByRole("heading", { level: 3, name: "Full chart report" }).waitFor();
    expect(await headings()).toEqual(REPORT_HEADINGS.full.en);
    // "View the report" on a card opens the saved one too.
    await cardButton(page, "zw-year-report").click();
    await viewer.getByRole("heading", { level: 3, name: year ?? "" }).waitFor();
    // Still four: neither the saved list nor the card's "View the report" asked for a new report.
    expect(reportPosts(requests)).toHaveLength(4);
    // Matches only paths with an id after `reports/`, so loading the list itself is not counted.
    // At least two are expected, one for each report opened above.
    const byId = requests.filter((r) => /^\/api\/ziwei\/reports\/[^/]+$/.test(new URL(r.url()).pathname));
    expect(byId.length).toBeGreaterThanOrEqual(2);

    // A second birth with the very same label is offered its own reports.
    await drawChart(page, 9);
    // The list belongs to the user and not to the chart, so the four reports of the first birth
    // are still in it.
    await page.waitForFunction(() => document.querySelectorAll(".zw-saved-reports li").length === 4);
    expect(await saved.locator("li").nth(3).textContent()).toContain("Female · Life Palace:");
    // Only the "view" text is ruled out here, because the month card has its own wording, "Write
    // this month's report".
    for (const id of ["zw-full-report", "zw-year-report", "zw-month-report"]) expect(await cardButton(page, id).textContent()).not.toBe("View the report");
    expect(await cardButton(page, "zw-full-report").textContent()).toBe("Write the report");
    await cardButton(page, "zw-full-report").click();
    await viewer.getByRole("heading", { level: 3, name: "Full chart report" }).waitFor();
    expect(reportPosts(requests)).toHaveLength(5);
    // Shows that the two births really share a label, without which the checks above would prove
    // little. The store is shared by the tests of this block and is not filtered by user here, so
    // the two full reports and `reports[0]` rely on no earlier test having written any.
    expect(ziweiReportStore(site.site.standIn.state).reports.filter((r) => r.kind === "full").map((r) => r.label)).toEqual(
      Array(2).fill(ziweiReportStore(site.site.standIn.state).reports[0]?.label),
    );
    expect(errors).toEqual([]);
  }, 120_000);

  it("shows the daily limit, and turns the buttons into sign-in links when the sign-in has expired", async () => {
    const { token } = addUser(site.site.standIn.state);
    const store = ziweiReportStore(site.site.standIn.state);
    // With a limit of zero even a new user's first report is refused. The store serves the whole
    // block, so the `finally` below puts the limit back even if a check fails; the language tests
    // that follow need to write reports.
    store.dailyLimit = 0;
    try {
      const { page } = await openSignedIn(token);
      await drawChart(page, 1);
      await cardButton(page, "zw-full-report").click();
      await page.getByRole("status").getByText("You've reached today's report limit. Please try again tomorrow.").waitFor();
      // A refused request must not mark the report as written.
      expect(await cardButton(page, "zw-full-report").textContent()).toBe("Write the report");
    } finally {
      store.dailyLimit = 20;
    }

    const { page } = await openSignedIn("not-a-token");
    await drawChart(page, 1);
    await cardButton(page, "zw-year-report").click();
    await page.getByText("Your session expired. Please sign in again.").waitFor();
    // One refused press changes the other cards as well, not just the one pressed. The `a` in the
    // selector makes sure that they are links by now.
    for (const id of ["zw-full-report", "zw-year-report", "zw-match-report"]) {
      expect(await page.locator(`#${id} a.zw-report-btn`).getAttribute("href")).toBe("/?lang=en&open=login");
    }
    expect(await page.locator(".zw-saved-reports").count()).toBe(0);
    // The page starts its sections afresh for the signed-out user; the focus lands on the pressed card's link.
    await page.waitForFunction(() => document.activeElement?.closest("#zw-year-report") !== null && document.activeElement?.tagName === "A");
    // The refused token is removed from storage. This has to be read before any reload, since the
    // init script would put it back.
    expect(await page.evaluate(() => localStorage.getItem("selvan_auth_token"))).toBeNull();
  }, 90_000);

  // The expected texts come from the site's own tables, so these runs check that the right text
  // stands in the right place in each language, not how it is worded. English is checked with
  // literal texts above.
  it.each(["zh", "tc", "ja", "ko"] as const)("shows the cards, the other person's form and a written report in %s", async (lang) => {
    const t = periodsTexts(lang);
    const { token } = addUser(site.site.standIn.state);
    const { page, errors } = await openSignedIn(token, [], localizedPath(lang, "/ziwei-calculator/"));
    await drawChart(page, 1, lang);
    expect(await page.locator("#zw-reports-title").textContent()).toBe(t.reportsTitle);
    expect(await page.locator("#zw-full-report h3").textContent()).toBe(t.fullTitle);
    expect(await cardButton(page, "zw-full-report").textContent()).toBe(t.generate);
    expect(await cardButton(page, "zw-month-report").textContent()).toBe(t.generateMonth);
    expect(await page.locator("#zw-match-report legend").textContent()).toBe(t.otherTitle);
    // Has to come before the press below: the user is new, and the list says it is empty only
    // until a first report is written.
    expect(await page.locator(".zw-saved-reports").textContent()).toContain(t.none);
    await cardButton(page, "zw-year-report").click();
    const viewer = page.locator(".zw-report-viewer");
    // Reading all titles does not wait for them, so the first one is awaited here.
    await viewer.locator("h4").first().waitFor();
    expect(await viewer.locator("h4").allTextContents()).toEqual(REPORT_HEADINGS.year[lang]);
    expect(await cardButton(page, "zw-year-report").textContent()).toBe(t.view);
    const axe = await new AxeBuilder({ page }).include(".zw-reports").analyze();
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);
});
