// The knowledge-base articles that explain how the app computes: every field
// written in all five languages, real bodies (not stubs, not copies of one
// another), the right script in each Chinese variant, the right product name,
// and links that lead to pages the site has.
import { describe, expect, it } from "vitest";
import * as Astronomy from "astronomy-engine";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import { framePageList } from "../pages";
import { LANGS, allText, expectFilledArticle, prefix, source, visible, type ArticleRules } from "./testing/articleReaders";
import { WIKI_METHOD_FIGURES } from "./figures/wiki-method";

/** The method articles written so far; each must be complete in all five languages. */
const SLUGS = ["qimen-calculation-rules", "qimen-score-explained", "zhen-taiyang-shi", "qimen-hour-chart", "qimen-chart-reading-example", "lucky-direction-how-to-use", "jiugong-paipan-bushou", "xialingshi-dst-paipan", "nanbanqiu-paipan", "beimei-xijing-paipan", "haiwai-chusheng-shichen", "qimen-open-data", "selvane-mcp", "how-to-choose-qimen-calculator", "general-ai-vs-qimen-calculator", "ai-qimen-chart-guide"] as const;

/** Shortest body text outside its tables, in characters (zh, tc, ja) or words (en, ko), that still makes an article. */
const MIN_BODY: Readonly<Record<LanguageCode, number>> = { zh: 500, tc: 500, ja: 700, en: 400, ko: 250 };

const RULES: ArticleRules = {
  minBody: MIN_BODY,
  // The open-data article carries the Dataset instead of FAQPage data (see the glossary content test).
  faqSchema: (slug) => slug !== "qimen-open-data",
  minHeadings: 3,
  leftovers: /lorem|ipsum|TODO|TBD|XXX|\{\{|\}\}|placeholder|being written/i,
};

const FILES = ["/data/qimen-open-data/ju-number-table.csv", "/data/qimen-open-data/qimen-open-data.json", "/data/qimen-open-data/README.txt"];

const pages = framePageList();
const paths = new Set(pages.map((p) => p.path));

describe("method articles of the knowledge base", () => {
  it.each(SLUGS)("%s has every field in all five languages", (slug) => {
    for (const lang of LANGS) expectFilledArticle(slug, lang, RULES);
  });

  it.each(SLUGS)("%s is written anew in each language, not copied", (slug) => {
    const bodies = LANGS.map((l) => visible(source(slug, l).html));
    expect(new Set(bodies).size).toBe(LANGS.length);
    // zh and tc share characters but not a character-by-character conversion of the same text:
    // at least the Taiwan text must not be a plain copy of the mainland one.
    const titles = LANGS.map((l) => source(slug, l).title);
    expect(new Set(titles).size).toBe(LANGS.length);
  });

  it("keeps each Chinese variant in its own script and names the product as each language does", () => {
    const catalogue: Catalogue = Object.fromEntries(
      SLUGS.map((slug) => [slug, Object.fromEntries(LANGS.map((l) => [l, allText(source(slug, l))])) as Record<LanguageCode, string>]),
    );
    expect(wrongScript(catalogue)).toEqual([]);
    expect(wrongProductName(catalogue)).toEqual([]);
  });

  it.each(SLUGS)("%s links only to pages and files the site has, in the article's own language", (slug) => {
    for (const lang of LANGS) {
      const page = pages.find((p) => p.path === `${prefix(lang)}/wiki/${slug}/`);
      expect(page, `${slug}/${lang}`).toBeDefined();
      const main = page?.main ?? "";
      const hrefs = [...main.matchAll(/href="([^"]+)"/g)].map((m) => (m[1] ?? "").replace(/&amp;/g, "&"));
      for (const href of hrefs) {
        if (!href.startsWith("/") || href.startsWith("/?")) continue;
        const path = href.split("#")[0] ?? "";
        expect(paths.has(path) || FILES.includes(path), `${slug}/${lang} links to ${href}`).toBe(true);
      }
      // Links written in the body stay in the article's language.
      const own = [...source(slug, lang).html.matchAll(/href="(\/[^"]*)"/g)].map((m) => m[1] ?? "");
      for (const href of own) {
        if (/^\/(data|privacy|terms|accessibility)\//.test(href)) continue;
        if (lang === "zh") expect(href, `${slug}/zh: ${href}`).not.toMatch(/^\/(tc|en|ja|ko)\//);
        else expect(href.startsWith(`/${lang}/`), `${slug}/${lang}: ${href}`).toBe(true);
      }
    }
  });
});

// The figures these articles quote, held to outside references: the Sun's
// hour angle from an independent ephemeris for true solar time, published
// solar-term times, and the summer-time cases as the time-zone rules define them.
describe("figures of the method articles", () => {
  const fig = (name: string, lang: LanguageCode = "en") => {
    const f = WIKI_METHOD_FIGURES[name];
    if (!f) throw new Error(`no figure ${name}`);
    const v = f({ lang, source: "test", config: BUILD_CONFIG });
    return typeof v === "string" ? v : v.html;
  };
  const minutesOf = (hm: string) => {
    const [h, m] = hm.split(":").map(Number);
    return (h ?? NaN) * 60 + (m ?? NaN);
  };
  /** Apparent solar time (minutes after midnight) at a longitude, from the Sun's hour angle. */
  const apparentSolar = (utcMs: number, lon: number) => {
    const ha = Astronomy.HourAngle(Astronomy.Body.Sun, new Date(utcMs), new Astronomy.Observer(0, lon, 0));
    return (((ha + 12) % 24) * 60 + 1440) % 1440;
  };
  const near = (a: number, b: number) => Math.min(Math.abs(a - b), 1440 - Math.abs(a - b));

  it.each([
    // [figure, instant (UTC), longitude]
    ["method.ex.solar", Date.UTC(2024, 1, 10, 4, 0), 116.4],
    ["method.ex2.solar", Date.UTC(2024, 7, 15, 6, 0), 121.47],
    ["method.city.urumqi.noon.jan", Date.UTC(2026, 0, 15, 4, 0), 87.61],
    ["method.birth.londonSummer.solar", Date.UTC(1990, 5, 21, 22, 40), -0.12],
    ["method.birth.vancouver.solar", Date.UTC(1998, 7, 12, 7, 40), -123.12],
    ["method.birth.sydneySummer.solar", Date.UTC(2025, 0, 19, 19, 50), 151.21],
  ] as const)("%s agrees with the Sun's hour angle within two minutes", (name, at, lon) => {
    expect(near(minutesOf(fig(name).slice(0, 5)), apparentSolar(at, lon))).toBeLessThanOrEqual(2);
  });

  it("quotes published term times and the time-zone rules' summer-time cases", () => {
    // Start of Spring 2026 as observatories publish it (Beijing time).
    expect(fig("method.term.2026.lichun")).toBe("4 February 2026, 04:02");
    // New York 2024: 02:30 on 10 March never shows on the clocks; 01:30 on 3 November shows twice.
    expect(fig("method.dst.skip")).toBe("01:30 (06:30 UTC)");
    expect(fig("method.dst.repeat")).toBe("01:30 (05:30 UTC)");
    expect([fig("method.dst.nyWinter"), fig("method.dst.nySummer"), fig("method.birth.londonSummer.offset")]).toEqual(["UTC−5", "UTC−4", "UTC+1"]);
    // A compass direction covers 22.5° either side of its bearing.
    expect([fig("method.ex.best.bearing"), fig("method.ex.best.from"), fig("method.ex.best.to")]).toEqual(["135", "112.5", "157.5"]);
    // Magnetic declination in Beijing is some 7-8° west in these years.
    expect(fig("method.decl.beijing")).toMatch(/^7\.\d° west$/);
  });
});
