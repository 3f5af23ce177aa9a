// Article dates against the news table: an article is published no later than
// the news item that announces it, an article about a solar term or a year is
// published before that term begins (the term moments from an independent
// ephemeris), the homes list the four newest articles, and headlines do not
// contradict their articles.
import * as Astronomy from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { NEWS_ITEMS } from "../../src/app/news/newsItems";
import { readBuildConfig } from "../../src/config";
import { LANGUAGE_CODES } from "../../src/languages";
import { SiteContent, homePages } from "../site/families";
import { WIKI_SLUGS } from "../site/inventory";

const content = new SiteContent(readBuildConfig({}));

/** Beijing date (UTC+8) of the moment the Sun reaches an ecliptic longitude, searching from a UTC day. */
function termDate(longitude: number, from: string): string {
  const t = Astronomy.SearchSunLongitude(longitude, new Date(`${from}T00:00:00Z`), 60);
  if (!t) throw new Error(`no solar longitude ${longitude} after ${from}`);
  return new Date(t.date.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
}

/** The event each date-bound article announces: the solar term that begins it. */
const EVENTS: ReadonlyArray<[slug: string, event: string, longitude: number, searchFrom: string]> = [
  ["chongyang-shuangjiang-2026", "Frost's Descent 2026", 210, "2026-10-01"],
  ["lidong-2026", "Start of Winter 2026", 225, "2026-10-25"],
  ["daxue-2026", "Major Snow 2026", 255, "2026-11-25"],
  ["2027-dingwei-liunian", "Start of Spring 2027", 315, "2027-01-20"],
  ["2027-liunian-jiugong-feixing", "Start of Spring 2027", 315, "2027-01-20"],
  ["chinese-zodiac-2027-fire-goat", "Start of Spring 2027", 315, "2027-01-20"],
  ["2027-zodiac-month-by-month", "Start of Spring 2027", 315, "2027-01-20"],
];

/** Phrases a headline must not carry, per article: advice its article gives the other way. */
const FORBIDDEN: Readonly<Record<string, readonly string[]>> = {
  "xialingshi-dst-paipan": ["convert to standard time", "先换回标准时间", "先換回標準時間", "標準時に戻して", "표준시로 바꾼"],
};

describe("article dates against the news", () => {
  it("has no news item dated before the article it announces, in any language", () => {
    const early: string[] = [];
    for (const item of NEWS_ITEMS) {
      if (!item.slug) continue;
      for (const lang of LANGUAGE_CODES) {
        const src = content.wiki(item.slug, lang);
        if (item.date < src.published) early.push(`${item.slug}/${lang}: news ${item.date}, published ${src.published}`);
      }
    }
    expect(early).toEqual([]);
  });

  it("publishes each date-bound article before the term it announces", () => {
    // The ephemeris agrees with the published Beijing dates of these terms.
    expect(termDate(210, "2026-10-01")).toBe("2026-10-23");
    expect(termDate(225, "2026-10-25")).toBe("2026-11-07");
    expect(termDate(255, "2026-11-25")).toBe("2026-12-07");
    for (const [slug, event, longitude, from] of EVENTS) {
      const at = termDate(longitude, from);
      for (const lang of LANGUAGE_CODES) expect(content.wiki(slug, lang).published < at, `${slug}/${lang} before ${event} (${at})`).toBe(true);
    }
  });

  it("gives one publication date per article across its five languages", () => {
    for (const slug of WIKI_SLUGS) expect(new Set(LANGUAGE_CODES.map((l) => content.wiki(slug, l).published)), slug).toHaveProperty("size", 1);
  });

  it("lists the four newest articles under Latest Articles on every home page", () => {
    for (const page of homePages(content)) {
      const lang = page.lang;
      const newest = WIKI_SLUGS.map((slug) => ({ slug, src: content.wiki(slug, lang) }))
        .filter((a) => !a.src.placeholder)
        .sort((a, b) => (a.src.published < b.src.published ? 1 : a.src.published > b.src.published ? -1 : 0));
      const fourth = newest[3]?.src.published ?? "";
      // No tie at the fourth place, so the four are one set.
      expect(newest[4]?.src.published, lang).not.toBe(fourth);
      const block = new RegExp(`<div class="lang-${lang}"[^>]*>[\\s\\S]*?<ul class="latest-list">([\\s\\S]*?)</ul>`).exec(page.main)?.[1] ?? "";
      const shown = [...block.matchAll(/href="[^"]*\/wiki\/([^/"]+)\/"/g)].map((m) => m[1]);
      expect(shown, page.path).toEqual(newest.slice(0, 4).map((a) => a.slug));
    }
  });

  it("keeps headlines from contradicting their articles", () => {
    const found: string[] = [];
    for (const item of NEWS_ITEMS) {
      const phrases = item.slug ? FORBIDDEN[item.slug] : undefined;
      if (!phrases) continue;
      for (const lang of LANGUAGE_CODES) {
        const title = item.title[lang].toLowerCase();
        for (const p of phrases) if (title.includes(p.toLowerCase())) found.push(`${item.slug}/${lang}: "${p}"`);
      }
    }
    expect(found).toEqual([]);
    expect(NEWS_ITEMS.some((i) => i.slug === "xialingshi-dst-paipan")).toBe(true);
  });
});
