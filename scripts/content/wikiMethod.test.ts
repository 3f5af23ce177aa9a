// The knowledge-base articles that explain how the app computes: every field
// written in all five languages, real bodies (not stubs, not copies of one
// another), the right script in each Chinese variant, the right product name,
// and links that lead to pages the site has.
import { describe, expect, it } from "vitest";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import { framePageList } from "../pages";
import { readSource, type ContentSource } from "./read";

const LANGS: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];

/** The method articles written so far; each must be complete in all five languages. */
const SLUGS = ["qimen-calculation-rules", "qimen-score-explained", "zhen-taiyang-shi", "qimen-hour-chart", "qimen-chart-reading-example", "lucky-direction-how-to-use", "jiugong-paipan-bushou", "xialingshi-dst-paipan", "nanbanqiu-paipan", "beimei-xijing-paipan", "haiwai-chusheng-shichen", "qimen-open-data", "selvane-mcp", "how-to-choose-qimen-calculator", "general-ai-vs-qimen-calculator", "ai-qimen-chart-guide"] as const;

/** Shortest body text outside its tables, in characters (zh, tc, ja) or words (en, ko), that still makes an article. */
const MIN_BODY: Readonly<Record<LanguageCode, number>> = { zh: 500, tc: 500, ja: 700, en: 400, ko: 250 };

const FILES = ["/data/qimen-open-data/ju-number-table.csv", "/data/qimen-open-data/qimen-open-data.json", "/data/qimen-open-data/README.txt"];

const prefix = (lang: LanguageCode) => (lang === "zh" ? "" : `/${lang}`);
const visible = (html: string) => html.replace(/<[^>]+>/g, " ").replace(/&[a-z#0-9]+;/gi, " ").replace(/\s+/g, " ").trim();

function bodySize(lang: LanguageCode, html: string): number {
  const text = visible(html.replace(/<table[\s\S]*?<\/table>/g, " "));
  if (lang === "en" || lang === "ko") return text.split(" ").filter(Boolean).length;
  return [...text].filter((c) => /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u.test(c)).length;
}

function source(slug: string, lang: LanguageCode): ContentSource {
  return readSource(`wiki/${slug}/${lang}.md`, lang, BUILD_CONFIG, {
    requireDates: true,
    placeholder: { title: "", description: "" },
  });
}

/** Every text of an article in one string: what a reader sees of it. */
function allText(s: ContentSource): string {
  return [s.title, s.description, ...s.keywords, ...s.takeaways, ...s.faq.flatMap((f) => [f.q, f.aText]), visible(s.html)].join("\n");
}

const pages = framePageList();
const paths = new Set(pages.map((p) => p.path));

describe("method articles of the knowledge base", () => {
  it.each(SLUGS)("%s has every field in all five languages", (slug) => {
    for (const lang of LANGS) {
      const s = source(slug, lang);
      const where = `${slug}/${lang}`;
      expect(s.placeholder, where).toBe(false);
      expect(s.noindex, where).toBe(false);
      expect(s.title.trim(), where).not.toBe("");
      expect(s.description.trim(), where).not.toBe("");
      expect(s.keywords.length, where).toBeGreaterThanOrEqual(3);
      expect(s.takeaways.length, where).toBeGreaterThanOrEqual(3);
      expect(s.published, where).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(s.faq.length, where).toBeGreaterThanOrEqual(3);
      expect(s.faqSchema, where).toBe(true);
      expect(s.headings.length, where).toBeGreaterThanOrEqual(3);
      expect(bodySize(lang, s.html), where).toBeGreaterThanOrEqual(MIN_BODY[lang]);
      expect(allText(s), where).not.toMatch(/lorem|ipsum|TODO|TBD|XXX|\{\{|\}\}|placeholder|being written/i);
    }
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
