// The date-bound knowledge-base articles (a solar term of one year, the year
// ahead): every field in all five languages, real bodies written anew in each
// language, the right script and product name, links that lead somewhere, and
// the term moments they quote held to an independent ephemeris.
import { describe, expect, it } from "vitest";
import * as Astronomy from "astronomy-engine";
import { LunarDay } from "tyme4ts";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import { framePageList } from "../pages";
import { LANGS, allText, expectFilledArticle, prefix, source, visible, type ArticleRules } from "./testing/articleReaders";
import { WIKI_DATES_FIGURES, flyingGrid, termAt, yearCentreStar } from "./figures/wiki-dates";

/** The date-bound articles written so far; each must be complete in all five languages. */
const SLUGS = ["daxue-2026", "lidong-2026", "chongyang-shuangjiang-2026", "2027-dingwei-liunian", "2027-liunian-jiugong-feixing", "chinese-zodiac-2027-fire-goat", "chinese-zodiac-by-birth-year", "2027-zodiac-month-by-month"] as const;

/** Shortest body text outside its tables, in characters (zh, tc, ja) or words (en, ko), that still makes an article. */
const MIN_BODY: Readonly<Record<LanguageCode, number>> = { zh: 700, tc: 700, ja: 900, en: 550, ko: 350 };

const RULES: ArticleRules = {
  minBody: MIN_BODY,
  faqCount: 3,
  faqSchema: () => true,
  minHeadings: 4,
  leftovers: /lorem|ipsum|\bTODO\b|\bTBD\b|XXX|\{\{|\}\}|placeholder|being written|\bundefined\b|\bNaN\b/i,
};

const pages = framePageList();
const paths = new Set(pages.map((p) => p.path));

describe("date-bound articles of the knowledge base", () => {
  it.each(SLUGS)("%s has every field in all five languages", (slug) => {
    for (const lang of LANGS) expectFilledArticle(slug, lang, RULES);
  });

  it.each(SLUGS)("%s is written anew in each language, not copied", (slug) => {
    const bodies = LANGS.map((l) => visible(source(slug, l).html));
    expect(new Set(bodies).size).toBe(LANGS.length);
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

  it.each(SLUGS)("%s links only to pages the site has, in the article's own language", (slug) => {
    for (const lang of LANGS) {
      const page = pages.find((p) => p.path === `${prefix(lang)}/wiki/${slug}/`);
      expect(page, `${slug}/${lang}`).toBeDefined();
      const hrefs = [...(page?.main ?? "").matchAll(/href="([^"]+)"/g)].map((m) => (m[1] ?? "").replace(/&amp;/g, "&"));
      for (const href of hrefs) {
        if (!href.startsWith("/") || href.startsWith("/?")) continue;
        expect(paths.has(href.split("#")[0] ?? ""), `${slug}/${lang} links to ${href}`).toBe(true);
      }
      const own = [...source(slug, lang).html.matchAll(/href="(\/[^"]*)"/g)].map((m) => m[1] ?? "");
      expect(own.length, `${slug}/${lang} links nowhere`).toBeGreaterThan(0);
      for (const href of own) {
        if (lang === "zh") expect(href, `${slug}/zh: ${href}`).not.toMatch(/^\/(tc|en|ja|ko)\//);
        else expect(href.startsWith(`/${lang}/`), `${slug}/${lang}: ${href}`).toBe(true);
      }
    }
  });
});

// The term moments these articles quote, against an independent ephemeris:
// the instant the Sun's apparent longitude reaches the term's degree.
describe("figures of the date-bound articles", () => {
  const fig = (name: string, lang: LanguageCode = "en") => {
    const f = WIKI_DATES_FIGURES[name];
    if (!f) throw new Error(`no figure ${name}`);
    const v = f({ lang, source: "test", config: BUILD_CONFIG });
    return typeof v === "string" ? v : v.html;
  };

  it.each([
    // [term index from the Winter Solstice, year, the Sun's longitude]
    [23, 2026, 255],
    [21, 2026, 225],
    [20, 2026, 210],
    [0, 2026, 270],
    [3, 2027, 315],
  ] as const)("term %i of %i begins within two minutes of the Sun reaching %i°", (index, year, lon) => {
    const found = Astronomy.SearchSunLongitude(lon, new Date(Date.UTC(year, 0, 1)), 366);
    expect(found).not.toBeNull();
    expect(Math.abs(termAt(year, index) - (found?.date.getTime() ?? NaN))).toBeLessThanOrEqual(2 * 60_000);
  });

  it("writes the Major Snow 2026 moment on each city's clock as its zone rules say", () => {
    const at = termAt(2026, 23);
    const clock = (zone: string) =>
      new Intl.DateTimeFormat("en-GB", { timeZone: zone, day: "numeric", month: "long", year: "numeric", hour: "2-digit", minute: "2-digit", hourCycle: "h23" })
        .format(new Date(at))
        .replace(" at ", ", ");
    expect(fig("dates.daxue2026.beijing")).toBe(clock("Asia/Shanghai"));
    expect(fig("dates.daxue2026.at.tokyo")).toBe(clock("Asia/Tokyo"));
    expect(fig("dates.daxue2026.at.newyork")).toBe(clock("America/New_York"));
    // Major Snow opens the Zi month; the year pillar holds until the Start of Spring.
    expect([fig("dates.daxue2026.monthBefore", "zh"), fig("dates.daxue2026.month", "zh"), fig("dates.daxue2026.year", "zh")]).toEqual(["己亥", "庚子", "丙午"]);
    // The term's day table covers every day from its first noon to the last noon before the solstice.
    expect(Number(fig("dates.daxue2026.dayCount"))).toBe(15);
  });

  it("opens the 2027 pillar year with a Ren-Yin month and steps the twelve month pillars through the cycle", () => {
    expect(fig("dates.year2027.pillarCheck")).toBe("丁未");
    const months = [...fig("dates.year2027.months", "zh").matchAll(/<td>([^<]+)<\/td><\/tr>/g)].map((m) => m[1]);
    expect(months).toEqual(["壬寅", "癸卯", "甲辰", "乙巳", "丙午", "丁未", "戊申", "己酉", "庚戌", "辛亥", "壬子", "癸丑"]);
  });

  it("puts the year star in the centre as almanacs publish it and flies the others along the Lo Shu path", () => {
    // Published year stars: 9 Purple in 2000, 3 Jade in 2024, 2 Black in 2025, 1 White in 2026, 9 Purple in 2027.
    expect([2000, 2024, 2025, 2026, 2027].map(yearCentreStar)).toEqual([9, 3, 2, 1, 9]);
    // 2027: 5 Yellow in the north, 2 Black in the west, 1 White in the northwest.
    const g = flyingGrid(2027);
    expect([g[1], g[7], g[6], g[5]]).toEqual([5, 2, 1, 9]);
    // Every palace holds one star; opposite palaces of the Lo Shu square sum to 10.
    expect(new Set(Object.values(flyingGrid(2023))).size).toBe(9);
    // 2022 had 5 Yellow in the centre, so its grid is the Lo Shu square itself.
    const five = flyingGrid(2022);
    expect([five[5], five[1], five[9]]).toEqual([5, 1, 9]);
    expect([five[1] + five[9], five[2] + five[8], five[3] + five[7], five[4] + five[6]]).toEqual([10, 10, 10, 10]);
    expect(fig("dates.feixing2027.where.5")).toBe("north (Kan Palace)");
  });

  it("lists every Goat year with a Wei pillar and the lunar new year an independent calendar gives", () => {
    const rows = [...fig("dates.goat.years", "zh").matchAll(/<tr><td>(\d{4})<\/td><td>([^<]+)<\/td><td>[^<]+<\/td><td>(\d+)年(\d+)月(\d+)日<\/td>/g)];
    expect(rows.map((r) => Number(r[1]))).toEqual([1931, 1943, 1955, 1967, 1979, 1991, 2003, 2015, 2027, 2039]);
    for (const r of rows) {
      expect(r[2]?.charAt(1), r[1]).toBe("未");
      const d = LunarDay.fromYmd(Number(r[1]), 1, 1).getSolarDay();
      expect([Number(r[3]), Number(r[4]), Number(r[5])], r[1]).toEqual([d.getYear(), d.getMonth(), d.getDay()]);
    }
    expect(fig("dates.goat.prevFire", "zh")).toBe("丁未");
  });

  it("gives every year from 1930 to 2031 the branch, lunar new year and Start of Spring that outside references give", () => {
    const rows = [...fig("dates.zodiac.byYear", "ko").matchAll(/<tr><td>(\d{4})<\/td><td>[^<]+<\/td><td>[^<]*\(([^)]+)\)<\/td><td>(\d+)월 (\d+)일<\/td><td>(\d+)월 (\d+)일 (\d\d):(\d\d)<\/td>/g)];
    expect(rows.length).toBe(102);
    for (const r of rows) {
      const y = Number(r[1]);
      const d = LunarDay.fromYmd(y, 1, 1).getSolarDay();
      expect([Number(r[3]), Number(r[4])], `${y} new year`).toEqual([d.getMonth(), d.getDay()]);
      const spring = Astronomy.SearchSunLongitude(315, new Date(Date.UTC(y, 0, 20)), 40);
      const beijing = new Date((spring?.date.getTime() ?? NaN) + 8 * 3_600_000);
      const shown = Date.UTC(y, Number(r[5]) - 1, Number(r[6]), Number(r[7]), Number(r[8]));
      expect(Math.abs(shown - (beijing.getTime() - (beijing.getTime() % 60_000))), `${y} Start of Spring`).toBeLessThanOrEqual(2 * 60_000);
    }
    expect(rows.find((r) => r[1] === "2027")?.[2]).toBe("丁未");
  });

  it("dates the Double Ninth as an independent lunar calendar does, and counts the days to Frost Descent", () => {
    const s = LunarDay.fromYmd(2026, 9, 9).getSolarDay();
    const iso = `${s.getYear()}-${String(s.getMonth()).padStart(2, "0")}-${String(s.getDay()).padStart(2, "0")}`;
    const en = new Intl.DateTimeFormat("en-GB", { timeZone: "UTC", day: "numeric", month: "long", year: "numeric" }).format(new Date(`${iso}T00:00:00Z`));
    expect(fig("dates.chongyang2026.date")).toBe(en);
    const frost = new Date(termAt(2026, 20) + 8 * 3_600_000);
    const days = Math.round((Date.UTC(frost.getUTCFullYear(), frost.getUTCMonth(), frost.getUTCDate()) - Date.parse(`${iso}T00:00:00Z`)) / 86_400_000);
    expect(fig("dates.chongyang2026.toShuangjiang")).toBe(String(days));
    // Chinese New Year 2027 and 2028 as the independent lunar calendar has them.
    const ny = (y: number) => {
      const d = LunarDay.fromYmd(y, 1, 1).getSolarDay();
      return new Intl.DateTimeFormat("en-GB", { timeZone: "UTC", day: "numeric", month: "long", year: "numeric" }).format(new Date(Date.UTC(d.getYear(), d.getMonth() - 1, d.getDay())));
    };
    expect([fig("dates.year2027.newYear"), fig("dates.year2027.nextNewYear")]).toEqual([ny(2027), ny(2028)]);
    // Frost Descent is a mid-month term: it leaves the month pillar alone.
    expect(fig("dates.shuangjiang2026.monthBefore", "zh")).toBe(fig("dates.shuangjiang2026.month", "zh"));
  });
});
