// The method and overseas-time articles in Chromium: no serious accessibility
// fault in any language, and on a 360 px phone the engine's wide tables (the
// nine-palace board, the score breakdown, the city and birth tables) scroll
// inside the article instead of widening the page.
import AxeBuilder from "@axe-core/playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
const PREFIX: Record<(typeof LANGS)[number], string> = { zh: "", tc: "/tc", en: "/en", ja: "/ja", ko: "/ko" };
const SLUGS = [
  "qimen-calculation-rules",
  "qimen-score-explained",
  "zhen-taiyang-shi",
  "qimen-hour-chart",
  "qimen-chart-reading-example",
  "lucky-direction-how-to-use",
  "jiugong-paipan-bushou",
  "xialingshi-dst-paipan",
  "nanbanqiu-paipan",
  "beimei-xijing-paipan",
  "haiwai-chusheng-shichen",
  "qimen-open-data",
  "selvane-mcp",
  "how-to-choose-qimen-calculator",
  "general-ai-vs-qimen-calculator",
  "ai-qimen-chart-guide",
];

describe.skipIf(!HAS_CHROMIUM)("method articles in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  // Each article in English and in one other language, the other languages taking turns:
  // every language is checked on several articles without casting all eighty pages.
  it("pass an accessibility check in every language", async () => {
    const context = await site.browser.newContext({ locale: "en-US" });
    const page = await context.newPage();
    const failures: string[] = [];
    for (const [i, slug] of SLUGS.entries()) {
      const other = LANGS.filter((l) => l !== "en")[i % 4] ?? "zh";
      for (const lang of ["en", other] as const) {
        const path = `${PREFIX[lang]}/wiki/${slug}/`;
        await page.goto(site.url + path);
        const result = await new AxeBuilder({ page }).analyze();
        for (const v of result.violations)
          if (v.impact === "serious" || v.impact === "critical") failures.push(`${path}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).slice(0, 3).join(", ")})`);
      }
    }
    await context.close();
    expect(failures).toEqual([]);
  }, 300_000);

  it("keeps the board and the wide tables inside the article on a 360 px screen", async () => {
    const context = await site.browser.newContext({ locale: "en-US", viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    for (const path of ["/en/wiki/qimen-calculation-rules/", "/ko/wiki/qimen-score-explained/", "/ja/wiki/haiwai-chusheng-shichen/", "/wiki/zhen-taiyang-shi/"]) {
      await page.goto(site.url + path);
      const { doc, view, tables } = await page.evaluate(() => ({
        doc: document.documentElement.scrollWidth,
        view: window.innerWidth,
        tables: document.querySelectorAll(".wiki-content table").length,
      }));
      expect(tables, path).toBeGreaterThan(0);
      expect(doc, path).toBeLessThanOrEqual(view);
    }
    await context.close();
  });
});
