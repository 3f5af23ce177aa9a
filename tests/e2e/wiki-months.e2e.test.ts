// The 2027 month-by-month article in Chromium, in all five languages: no serious
// accessibility fault, and on a 360 px phone its two wide tables (the twelve
// months and the twelve signs) scroll inside the article instead of widening the page.
import AxeBuilder from "@axe-core/playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * The map yields "/wiki/2027-zodiac-month-by-month/" for zh and, for example,
 * "/ko/wiki/2027-zodiac-month-by-month/" for the rest.
 */
const PATHS = ["zh", "tc", "en", "ja", "ko"].map((l) => `${l === "zh" ? "" : `/${l}`}/wiki/2027-zodiac-month-by-month/`);

describe.skipIf(!HAS_CHROMIUM)("the 2027 month-by-month article in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("passes an accessibility check in every language", async () => {
    const context = await site.browser.newContext({ locale: "en-US" });
    const page = await context.newPage();
    const failures: string[] = [];
    for (const path of PATHS) {
      await page.goto(site.url + path);
      const result = await new AxeBuilder({ page }).analyze();
      // The whole page is scanned, not just the article, and only serious and critical faults are
      // kept. They are collected so that a fault in one language does not hide those in the next.
      for (const v of result.violations)
        if (v.impact === "serious" || v.impact === "critical") failures.push(`${path}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).slice(0, 3).join(", ")})`);
    }
    await context.close();
    expect(failures).toEqual([]);
  }, 120_000);

  it("keeps both tables inside the article on a 360 px screen, with a row for every month and every sign", async () => {
    const context = await site.browser.newContext({ locale: "en-US", viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    for (const path of PATHS) {
      await page.goto(site.url + path);
      // Rows are counted per table in document order, and only those in tbody, so header rows in a
      // thead stay out of the count.
      const { doc, view, rows } = await page.evaluate(() => ({
        doc: document.documentElement.scrollWidth,
        view: window.innerWidth,
        rows: [...document.querySelectorAll(".wiki-content table")].map((t) => t.querySelectorAll("tbody tr").length),
      }));
      // The exact array fixes the number of tables as well as their rows: a third table, a missing
      // one or a lost row fails for that path.
      expect(rows, path).toEqual([12, 12]);
      expect(doc, path).toBeLessThanOrEqual(view);
    }
    await context.close();
  });
});
