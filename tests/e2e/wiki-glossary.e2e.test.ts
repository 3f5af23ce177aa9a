// The glossary and basics articles in Chromium: no serious accessibility
// fault on any of them in any language, and on a 360 px phone the wide
// glossary tables scroll inside the article instead of widening the page.
import AxeBuilder from "@axe-core/playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
/**
 * The Record type makes a language added to LANGS without a prefix a compile error. Chinese sits
 * at the root, so zh gives "/wiki/glossary/" and ja gives "/ja/wiki/glossary/".
 */
const PREFIX: Record<(typeof LANGS)[number], string> = { zh: "", tc: "/tc", en: "/en", ja: "/ja", ko: "/ko" };
const SLUGS = [
  "glossary",
  "glossary-eight-doors",
  "glossary-nine-stars",
  "glossary-eight-deities",
  "glossary-chart-patterns",
  "glossary-stem-combinations",
  "qimen-dunjia-rumen",
  "qimen-5-day-intro",
  "qimen-yongshen",
  "qimen-how-to-ask",
  "qimen-suanfa-liupai",
  "qimen-dunjia-origin",
  "zhuge-liang-qimen-dunjia",
  "yanbo-diaosou-ge",
  "lucky-direction-today",
];

describe.skipIf(!HAS_CHROMIUM)("glossary articles in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("pass an accessibility check in every language", async () => {
    // The axe builder needs a page from an explicitly created context. One page is reused for all
    // 75 addresses (15 slugs in 5 languages), so the 300 s limit leaves about 4 s for each.
    const context = await site.browser.newContext({ locale: "en-US" });
    const page = await context.newPage();
    const failures: string[] = [];
    for (const slug of SLUGS) {
      for (const lang of LANGS) {
        const path = `${PREFIX[lang]}/wiki/${slug}/`;
        await page.goto(site.url + path);
        const result = await new AxeBuilder({ page }).analyze();
        // Faults are gathered instead of asserted here, so one run reports every failing page; at
        // most three selectors per rule keep the message short.
        for (const v of result.violations)
          if (v.impact === "serious" || v.impact === "critical") failures.push(`${path}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).slice(0, 3).join(", ")})`);
      }
    }
    // Closed before the assertion, so a failed expectation does not leave the context open.
    await context.close();
    expect(failures).toEqual([]);
  }, 300_000);

  it("keeps wide tables inside the article on a 360 px screen", async () => {
    const context = await site.browser.newContext({ locale: "en-US", viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    for (const path of ["/en/wiki/glossary-stem-combinations/", "/ko/wiki/glossary-eight-doors/", "/wiki/glossary/"]) {
      await page.goto(site.url + path);
      const { doc, view, tables } = await page.evaluate(() => ({
        doc: document.documentElement.scrollWidth,
        view: window.innerWidth,
        tables: document.querySelectorAll(".wiki-content table").length,
      }));
      // A page without a table would pass the width check and prove nothing. The path is passed as
      // the message to show which page failed.
      expect(tables, path).toBeGreaterThan(0);
      // scrollWidth grows past the window's width as soon as anything sticks out of the page; a
      // table scrolling in its own container does not add to it.
      expect(doc, path).toBeLessThanOrEqual(view);
    }
    await context.close();
  });
});
