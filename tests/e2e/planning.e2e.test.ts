// The tactical brief dialog in a real browser, opened from the board: eleven
// sections with nine numbered headings, the nine-palace grid in Lo Shu order,
// the copied text with its bracketed title, and a print caught at the hidden
// frame's print call, unnumbered when signed out; axe finds no serious fault.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catchPrintFrames, type PrintWindow } from "./printFrames";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * The two lists a test reads back from the page: `__printed` is filled by `catchPrintFrames`,
 * `__copied` by `catchCopies`. Both are optional because a page holds a list only if its init
 * script was added, so the reads below go through `?.`.
 */
type TestWindow = PrintWindow & { __copied?: string[] };

/** Replaces the clipboard's write, keeping what it got. */
function catchCopies(): void {
  // Playwright sends this function to the page as source text, so it may use only what it declares
  // itself and browser globals. The cast is type-only and is gone by then.
  const w = window as TestWindow;
  w.__copied = [];
  // `navigator.clipboard` is a getter without a setter, so a plain assignment would not replace
  // it; defining an own property on `navigator` hides the getter. The replacement has `writeText`
  // and no other clipboard method.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        w.__copied?.push(text);
      },
    },
  });
}

/**
 * Opens the brief from the board with no login token stored, which is why the print is expected to
 * be unnumbered. Each call makes a new page, and `site` must already be open.
 */
async function openBrief(site: E2ESite): Promise<Page> {
  const { page } = await site.open("/en/", {
    timezoneId: "Asia/Shanghai",
    // Both scripts have to run before the page's own code: the observer only sees frames added
    // after it starts, and a copy made before the replacement would go to the real clipboard.
    beforeLoad: async (p) => {
      await p.addInitScript(catchPrintFrames);
      await p.addInitScript(catchCopies);
    },
  });
  await page.getByTestId("qimen-board").waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Tactical Brief" }).first().click();
  await page.waitForSelector("[data-testid=brief-modal]", { timeout: 20_000 });
  return page;
}

/**
 * Anchored at both ends, so a title must be a bare direction: "SE" passes, "SE 4" does not.
 */
const DIRS = /^(N|NE|E|SE|S|SW|W|NW)$/;

describe.skipIf(!HAS_CHROMIUM)("tactical brief dialog", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // If `openSite` throws, `site` is still undefined here, and `?.` keeps the teardown from adding
  // a second error.
  afterAll(() => site?.close());

  it("shows the brief with its grid, copies the text and prints unnumbered when signed out; passes axe", async () => {
    const page = await openBrief(site);
    const modal = page.getByTestId("brief-modal");
    expect(await axeClean(page, "[data-testid=brief-modal]")).toEqual([]);

    const sections = modal.locator(".report-section");
    expect(await sections.count()).toBe(11);
    // Each numeral may carry other characters around its digit, but the array still fixes the
    // count at nine and the order.
    expect(await modal.locator(".report-numeral").allTextContents()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"].map((n) => expect.stringContaining(n)));

    // Lo Shu order: SE S SW / E centre W / NE N NW.
    const titles = await modal.locator(".report-cell").evaluateAll((cells) => cells.map((c) => c.querySelector("span")?.textContent ?? ""));
    expect(titles).toHaveLength(9);
    // Index 4 is the middle of the three by three grid read row by row (row 1, column 1: 1 * 3 +
    // 1), the centre palace, which has no direction.
    const outer = titles.filter((_, i) => i !== 4);
    expect(outer).toEqual(["SE", "S", "SW", "E", "W", "NE", "N", "NW"]);
    for (const t of outer) expect(t).toMatch(DIRS);
    expect(await modal.locator(".report-cell").nth(4).locator(".report-cell-score").count()).toBe(0);
    // No focused cell at all is accepted too; two would fail.
    expect(await modal.locator(".report-cell[data-focus=true]").count()).toBeLessThanOrEqual(1);
    const text = (await modal.textContent()) ?? "";
    for (const h of ["Where to sit for negotiations and signing", "The three main pitfalls in this chart", "A three-step plan to break through", "Better times in the next 7 days"]) {
      expect(text).toContain(h);
    }
    // Raw key prefixes, the word "undefined" or an unfilled host placeholder in the text would
    // mean that a label lookup or a substitution failed.
    expect(text).not.toMatch(/door_|star_|deity_|dir_|undefined|%SITE_HOST%/);

    await modal.getByRole("button", { name: "Copy Tactical Briefing as Text" }).click();
    // The changed label shows that the copy went through, so the list is read only after this
    // wait.
    await modal.getByRole("button", { name: "Copied" }).waitFor();
    const copied = (await page.evaluate(() => (window as TestWindow).__copied?.[0])) ?? "";
    const lines = copied.split("\n");
    expect(lines[0]).toBe("【Tactical Briefing: Pitfalls and Action Guide for This Chart】");
    // Rules out blank lines between paragraphs and also a trailing newline, which would leave an
    // empty last item after the split.
    expect(lines).not.toContain("");
    expect(lines[lines.length - 2]).toMatch(/^This briefing is based on traditional Qi Men Dun Jia/);
    // A bare host with an optional port: "localhost:5000" matches, while a scheme or a path after
    // the host does not.
    expect(lines[lines.length - 1]).toMatch(/^[a-z0-9.-]+(:\d+)?$/);

    await modal.getByRole("button", { name: "Download PDF" }).click();
    // Printing goes through a frame and may finish after the click returns, so the list is polled.
    // The `undefined` fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => ((window as TestWindow).__printed?.length ?? 0) > 0, undefined, { timeout: 20_000 });
    const html = (await page.evaluate(() => (window as TestWindow).__printed?.[0])) ?? "";
    expect(html).toContain("Tactical Briefing: Pitfalls and Action Guide for This Chart");
    expect(html).toContain("(unnumbered)");
    expect(html).not.toMatch(/<script/i);

    await modal.getByRole("button", { name: "Close" }).click();
    // `count()` does not wait, so the dialog must already be gone when the click returns.
    expect(await page.getByTestId("brief-modal").count()).toBe(0);
  }, 90_000);

  it.each([
    ["Tactical Brief", "brief-modal"],
    ["30-Day Date Plan", "datepick-modal"],
  ])("%s: after Download PDF the focus is back on the button in the open dialog, and Escape closes it", async (button, testId) => {
    const { page } = await site.open("/en/", {
      timezoneId: "Asia/Shanghai",
      beforeLoad: async (p) => {
        await p.addInitScript(catchPrintFrames);
      },
    });
    await page.getByTestId("qimen-board").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: button }).first().click();
    const modal = page.getByTestId(testId);
    const pdf = modal.getByRole("button", { name: "Download PDF" });
    await pdf.waitFor({ timeout: 30_000 });
    // Focus and Enter rather than a mouse click, so the button surely holds the focus when
    // printing starts.
    await pdf.focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => ((window as TestWindow).__printed?.length ?? 0) > 0, undefined, { timeout: 20_000 });
    // the print frame goes a second after printing ends
    await page.waitForFunction(() => document.querySelector("iframe[aria-hidden=true]") === null, undefined, { timeout: 10_000 });
    // Only plain data can come back from the page, so the element is reduced to three values. Had
    // the focus dropped to the body, the result would be `inDialog` false, an empty text and the
    // tag "BODY".
    const focused = await page.evaluate((id) => {
      const el = document.activeElement;
      return { inDialog: !!el?.closest(`[data-testid=${id}]`), text: el instanceof HTMLButtonElement ? el.textContent : "", tag: el?.tagName ?? "" };
    }, testId);
    expect(focused).toEqual({ inDialog: true, text: "Download PDF", tag: "BUTTON" });
    await page.keyboard.press("Escape");
    expect(await page.getByTestId(testId).count()).toBe(0);
  }, 90_000);

  it("fits a 360 px phone without sideways scrolling", async () => {
    const page = await openBrief(site);
    await page.setViewportSize({ width: 360, height: 740 });
    // Both widths are rounded integers, hence the tolerance of one: 361 inside 360 passes, 362
    // fails.
    const overflow = await page.getByTestId("brief-modal").evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(1);
  }, 60_000);
});

/**
 * `focus` is the field the first test below relies on: "career" must open the dialog with Career
 * pressed.
 */
const PROFILE = { name: "Ana", gender: "女", birthDate: "1990-05-01", birthHour: "9", longitude: "116.4", focus: "career" };

/**
 * Takes the profile already serialised, since localStorage holds strings only. As an init script
 * it writes the entry before the app can read it.
 */
function storeProfile(profile: string): void {
  window.localStorage.setItem("selvan_user_info", profile);
}

describe.skipIf(!HAS_CHROMIUM)("date plan dialog", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("opens on the profile's tab with gapped numerals, copies twelve lines and prints all four topics; passes axe", async () => {
    const { page } = await site.open("/en/", {
      timezoneId: "Asia/Shanghai",
      beforeLoad: async (p) => {
        await p.addInitScript(catchPrintFrames);
        await p.addInitScript(catchCopies);
        await p.addInitScript(storeProfile, JSON.stringify(PROFILE));
      },
    });
    await page.getByTestId("qimen-board").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "30-Day Date Plan" }).first().click();
    const modal = page.getByTestId("datepick-modal");
    await modal.waitFor({ timeout: 20_000 });
    // The numerals below are read without waiting and would come back as an empty list if the
    // report were not drawn yet.
    await modal.locator(".report-section").first().waitFor({ timeout: 30_000 });
    expect(await modal.getByRole("button", { name: "Career" }).getAttribute("aria-pressed")).toBe("true");
    // Non-digits are stripped before comparing. The numerals keep their gaps instead of being
    // renumbered per tab: Career shows 3 between 1 and 6, and Love shows 5 there.
    expect((await modal.locator(".report-numeral").allTextContents()).map((n) => n.replace(/\D/g, ""))).toEqual(["1", "3", "6"]);
    await modal.getByRole("button", { name: "Love" }).click();
    expect((await modal.locator(".report-numeral").allTextContents()).map((n) => n.replace(/\D/g, ""))).toEqual(["1", "5", "6"]);
    expect(await axeClean(page, "[data-testid=datepick-modal]")).toEqual([]);

    await modal.getByRole("button", { name: "Copy the plan as text" }).click();
    await modal.getByRole("button", { name: "Copied" }).waitFor();
    const copied = (await page.evaluate(() => (window as TestWindow).__copied?.[0])) ?? "";
    // A trailing newline would count as a thirteenth line.
    expect(copied.split("\n")).toHaveLength(12);
    expect(copied.split("\n")[0]).toBe("30-Day Date Plan");

    await modal.getByRole("button", { name: "Download PDF" }).click();
    await page.waitForFunction(() => ((window as TestWindow).__printed?.length ?? 0) > 0, undefined, { timeout: 20_000 });
    const html = (await page.evaluate(() => (window as TestWindow).__printed?.[0])) ?? "";
    // The Love tab is open at this point, yet the print must hold the details of all four topics.
    for (const label of ["General", "Career", "Wealth", "Love"]) expect(html).toContain(`${label} plan: 10 recommended windows in detail`);
    expect(html).toContain("(unnumbered)");
    expect(html).not.toMatch(/<script/i);
  }, 120_000);

  it("fits 360, 375 and 414 px phones, its windows table scrolling sideways inside its own box", async () => {
    const { page } = await site.open("/en/", {
      timezoneId: "Asia/Shanghai",
      beforeLoad: async (p) => {
        await p.addInitScript(storeProfile, JSON.stringify(PROFILE));
      },
    });
    await page.getByTestId("qimen-board").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "30-Day Date Plan" }).first().click();
    const modal = page.getByTestId("datepick-modal");
    await modal.locator(".report-table").first().waitFor({ timeout: 30_000 });
    const widths: Record<number, { dialog: number; box: number; boxRight: number; dialogRight: number }> = {};
    for (const width of [360, 375, 414]) {
      await page.setViewportSize({ width, height: 780 });
      // `dialog` and `box` are the hidden widths, content minus visible area, so a positive `box`
      // means the table scrolls inside its own box. The open dialog is measured again after each
      // resize.
      widths[width] = await modal.evaluate((el) => {
        const box = el.querySelector(".report-table") as HTMLElement;
        return {
          dialog: el.scrollWidth - el.clientWidth,
          box: box.scrollWidth - box.clientWidth,
          boxRight: Math.round(box.getBoundingClientRect().right),
          dialogRight: Math.round(el.getBoundingClientRect().right),
        };
      });
    }
    for (const width of [360, 375, 414]) {
      // The first loop filled the same three keys, so the entry exists.
      const m = widths[width]!;
      expect(m.dialog, `dialog at ${width} px`).toBeLessThanOrEqual(1);
      expect(m.boxRight, `table box at ${width} px`).toBeLessThanOrEqual(m.dialogRight);
    }
    // the table is wider than a 360 px phone: it scrolls in its box, not the dialog
    expect(widths[360]!.box).toBeGreaterThan(0);
  }, 90_000);
});

