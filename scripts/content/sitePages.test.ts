// The site's own pages as the generator builds them from their sources: the
// homes, help, news, about, how-we-calculate, the Qi Men calculator article
// and the legal pages. They must be written in every language (no
// placeholder or marker left), in the right Chinese script and with the right
// product name, and say true things the code can check: the privacy policy
// names exactly the storage entries the product keeps, the help page holds
// every anchor the app links to, the news page lists the news table.
import { describe, expect, it } from "vitest";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { NEWS_ITEMS } from "../../src/app/news/newsItems";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import { STORAGE_KEYS } from "../../src/utils/storageKeys";
import { framePageList } from "../pages";
import type { PageEntry } from "../pageRecords";
import { HELP_ANCHORS } from "../site/inventory";
import { readSource } from "./read";

const LANGS: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];
const pages = framePageList(BUILD_CONFIG);
const byPath = new Map(pages.map((p) => [p.path, p]));
const prefix = (lang: LanguageCode) => (lang === "zh" ? "" : `/${lang}`);

function page(path: string): PageEntry {
  const p = byPath.get(path);
  if (!p) throw new Error(`no page ${path}`);
  return p;
}

const visible = (html: string) =>
  html
    .replace(/<script\b[\s\S]*?<\/script>/gi, " ")
    .replace(/<[^>]+>/g, " ")
    .replace(/&[a-z#0-9]+;/gi, " ")
    .replace(/\s+/g, " ")
    .trim();

/** Text of a piece of markup, entities decoded. */
const plain = (html: string) =>
  html
    .replace(/<[^>]+>/g, "")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .trim();

/** The block of one language on a page that carries all five. */
function legalBlock(path: string, lang: LanguageCode): string {
  const m = new RegExp(`<section class="legal-block" data-legal-lang="${lang}"[^>]*>([\\s\\S]*?)</section>`).exec(page(path).main);
  if (!m?.[1]) throw new Error(`${path} has no ${lang} block`);
  return m[1];
}

// The families written here, as source folders, for the script and name checks.
const SOURCE_FOLDERS = ["pages/home", "pages/help", "pages/how-we-calculate", "pages/about", "pages/news", "pages/qimen-calculator", "legal/privacy", "legal/terms", "legal/accessibility"];

/** Everything a reader sees of a source: fields, body and family-specific front matter. */
function sourceText(folder: string, lang: LanguageCode): string {
  const s = readSource(`${folder}/${lang}.md`, lang, BUILD_CONFIG, { placeholder: { title: "", description: "" } });
  return [s.title, s.description, ...s.takeaways, ...s.keywords, visible(s.html), ...s.faq.flatMap((f) => [f.q, f.aText]), JSON.stringify(s.data)].join(" ");
}

describe("site pages written in every language", () => {
  it("have a source for each home page and legal text, with no placeholder or marker left", () => {
    const paths = ["/", "/zh/", "/tc/", "/en/", "/ja/", "/ko/", "/privacy/", "/terms/", "/accessibility/", ...LANGS.flatMap((l) => [`${prefix(l)}/help/`, `${prefix(l)}/how-we-calculate/`, `${prefix(l)}/about/`, `${prefix(l)}/qimen-calculator/`])];
    const problems: string[] = [];
    for (const path of paths) {
      const p = page(path);
      if (p.noindex) problems.push(`${path}: noindex (a placeholder is left)`);
      const text = visible(p.main);
      if (/\{\{|\}\}/.test(text)) problems.push(`${path}: leftover marker`);
      if (/being written|正在撰写|正在撰寫|執筆中|작성 중/.test(text)) problems.push(`${path}: placeholder text`);
    }
    expect(problems).toEqual([]);
  });

  it("write each Chinese variant in its own script and name the product as each language does", () => {
    // One catalogue entry per folder: the checks compare the five languages of an entry.
    const catalogue: Catalogue = Object.fromEntries(
      SOURCE_FOLDERS.map((folder) => [folder, { zh: sourceText(folder, "zh"), tc: sourceText(folder, "tc"), en: sourceText(folder, "en"), ja: sourceText(folder, "ja"), ko: sourceText(folder, "ko") }]),
    );
    expect(wrongScript(catalogue)).toEqual([]);
    expect(wrongProductName(catalogue)).toEqual([]);
  });
});

describe("privacy policy", () => {
  const keys = Object.values(STORAGE_KEYS) as string[];

  it.each(LANGS)("in %s names every storage entry the product keeps, and no other", (lang) => {
    const block = visible(legalBlock("/privacy/", lang));
    expect(keys.filter((k) => !block.includes(k))).toEqual([]);
    const named = [...new Set(block.match(/\b(?:selvane?_[a-z_]+|sw_[a-z_]+)\b/g) ?? [])];
    expect(named.filter((k) => !keys.includes(k))).toEqual([]);
  });

  it("gives every language the same sections", () => {
    const ids = (lang: LanguageCode) => [...legalBlock("/privacy/", lang).matchAll(/<h2 id="([^"]+)"/g)].map((m) => m[1]);
    for (const lang of LANGS) expect(ids(lang)).toEqual(ids("en"));
  });
});

describe("help pages", () => {
  it.each(LANGS)("in %s hold every anchor the app links to once, each a numbered entry with text", (lang) => {
    const main = page(`${prefix(lang)}/help/`).main;
    const problems: string[] = [];
    for (const anchor of HELP_ANCHORS) {
      const sections = [...main.matchAll(new RegExp(`<section id="${anchor}" data-entry><h3><span class="num">(\\d+\\.\\d+)</span>([\\s\\S]*?)</h3>([\\s\\S]*?)</section>`, "g"))];
      if (sections.length !== 1) {
        problems.push(`${anchor}: ${sections.length} entries`);
        continue;
      }
      const [, , title = "", body = ""] = sections[0] ?? [];
      if (visible(title).length < 2) problems.push(`${anchor}: no title`);
      // A real entry tells how the feature works: a few sentences, not a stub.
      const size = lang === "en" || lang === "ko" ? visible(body).split(" ").length : visible(body).length;
      if (size < (lang === "en" ? 40 : lang === "ko" ? 25 : 80)) problems.push(`${anchor}: entry too short (${size})`);
    }
    expect(problems).toEqual([]);
    // Nothing but the fixed anchors is an entry, and the lead line names the support address.
    expect([...main.matchAll(/<section id="([^"]+)" data-entry>/g)].map((m) => m[1]).sort()).toEqual([...HELP_ANCHORS].sort());
    expect(main).toContain(`mailto:${BUILD_CONFIG.supportEmail}`);
  });
});

describe("news page", () => {
  it.each(LANGS)("in %s lists every news item once, newest first, each with its kind", (lang) => {
    const main = page(`${prefix(lang)}/news/`).main;
    const items = [...main.matchAll(/<li><time datetime="([^"]+)">[\s\S]*?<span class="news-kind news-([a-z]+)">[\s\S]*?<\/span>([\s\S]*?)<\/li>/g)].map((m) => ({
      date: m[1],
      kind: m[2],
      title: plain(m[3] ?? ""),
    }));
    // Newest first; items of one date keep the table's order.
    const expected = NEWS_ITEMS.map((item, i) => ({ item, i }))
      .sort((a, b) => (a.item.date < b.item.date ? 1 : a.item.date > b.item.date ? -1 : a.i - b.i))
      .map(({ item }) => ({ date: item.date, kind: item.kind === "update" ? "feature" : item.kind, title: item.title[lang].trim() }));
    expect(items).toEqual(expected);
    expect(page(`${prefix(lang)}/news/`).noindex).toBe(false);
  });
});
