// The glossary and basics articles of the knowledge base: every field written
// in all five languages, real bodies that differ between languages, the right
// script and product name, links to pages the site has, and glossary tables
// that hold every door, star, deity, pattern and stem pair the chart engine
// uses, under the dictionaries' names, checked against the classical layout.
import { describe, expect, it } from "vitest";
import { BUILD_CONFIG } from "../../src/config";
import { EIGHT_DEITIES, EIGHT_DOORS, NINE_STARS, knownPatterns } from "../../src/engine/chart";
import { STEM_COMBINATIONS } from "../../src/engine/evaluate";
import { PATTERN_TEXTS, patternBaseName } from "../../src/app/palace/patterns";
import type { LanguageCode } from "../../src/languages";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import vocabularyCatalogue from "../../src/i18n/catalogues/vocabulary";
import { framePageList } from "../pages";
import { esc } from "../html";
import { readSource } from "./read";
import { LANGS, allText, expectFilledArticle, prefix, source, visible, type ArticleRules } from "./testing/articleReaders";

const vocabulary: Catalogue = vocabularyCatalogue;

/** The articles of this group written so far; each must be complete in all five languages. */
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
] as const;

/** Shortest body text outside its tables, in characters (zh, tc, ja) or words (en, ko), that still makes an article. */
const MIN_BODY: Readonly<Record<LanguageCode, number>> = { zh: 600, tc: 600, ja: 800, en: 500, ko: 350 };

const RULES: ArticleRules = {
  minBody: MIN_BODY,
  minHeadings: 4,
  // No stub text, no unfilled marker, and no emphasis that Markdown failed to close.
  leftovers: /lorem|ipsum|TODO|TBD|XXX|\{\{|\}\}|placeholder|being written|\*\*/i,
};

/** Rows of the glossary table named `name` in an article's body, each row as its cell texts. */
function tableRows(html: string, name: string): string[][] {
  const table = new RegExp(`<table[^>]*data-glossary="${name}"[^>]*>([\\s\\S]*?)</table>`).exec(html);
  if (!table?.[1]) return [];
  const body = /<tbody>([\s\S]*?)<\/tbody>/.exec(table[1])?.[1] ?? "";
  return [...body.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((r) => [...(r[1] ?? "").matchAll(/<t[hd][^>]*>([\s\S]*?)<\/t[hd]>/g)].map((c) => c[1] ?? ""));
}

function name(key: string, lang: LanguageCode): string {
  const value = vocabulary[key]?.[lang];
  if (!value) throw new Error(`no dictionary name ${key} (${lang})`);
  return esc(value);
}

const MORE_SIMPLIFIED = "惊伤阴阳盘宫节气术语层转头释观现实决样种类战两复识别组连简难条测荧击马龙鸟虽务动进应对与结给辅冲杀诀岁钓烟仪";
const MORE_TRADITIONAL = "驚傷陰陽盤宮節氣術語層轉頭釋觀現實決樣種類戰兩複識別組連簡難條測熒擊馬龍鳥雖務動進應對與結給輔衝殺訣歲釣煙儀";

const pages = framePageList();
const paths = new Set(pages.map((p) => p.path));

describe("glossary articles of the knowledge base", () => {
  it.each(SLUGS)("%s has every field in all five languages", (slug) => {
    for (const lang of LANGS) expectFilledArticle(slug, lang, RULES);
  });

  it.each(SLUGS)("%s is written anew in each language, not copied", (slug) => {
    expect(new Set(LANGS.map((l) => visible(source(slug, l).html))).size).toBe(LANGS.length);
    expect(new Set(LANGS.map((l) => source(slug, l).title)).size).toBe(LANGS.length);
  });

  it("keeps each Chinese variant in its own script and names the product as each language does", () => {
    const catalogue: Catalogue = Object.fromEntries(
      SLUGS.map((slug) => [slug, Object.fromEntries(LANGS.map((l) => [l, allText(source(slug, l))])) as Record<LanguageCode, string>]),
    );
    expect(wrongScript(catalogue)).toEqual([]);
    // A few more characters that this subject uses often and that exist in one script only.
    for (const slug of SLUGS) {
      const tc = allText(source(slug, "tc"));
      const zh = allText(source(slug, "zh"));
      expect([...new Set([...tc].filter((c) => MORE_SIMPLIFIED.includes(c)))].join(""), `${slug}/tc`).toBe("");
      expect([...new Set([...zh].filter((c) => MORE_TRADITIONAL.includes(c)))].join(""), `${slug}/zh`).toBe("");
    }
    expect(wrongProductName(catalogue)).toEqual([]);
    // Chinese and Japanese texts use full-width punctuation in running text.
    for (const slug of SLUGS) {
      for (const lang of ["zh", "tc", "ja"] as const) {
        const text = visible(source(slug, lang).html.replace(/<table[\s\S]*?<\/table>/g, " "));
        expect(text, `${slug}/${lang}`).not.toMatch(/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}][,;:?!](?!\d)/u);
      }
    }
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
      for (const m of source(slug, lang).html.matchAll(/href="(\/[^"]*)"/g)) {
        const href = m[1] ?? "";
        if (lang === "zh") expect(href, `${slug}/zh: ${href}`).not.toMatch(/^\/(tc|en|ja|ko)\//);
        else expect(href.startsWith(`/${lang}/`), `${slug}/${lang}: ${href}`).toBe(true);
      }
    }
  });
});

describe("knowledge-base index introduction", () => {
  const index = (lang: LanguageCode) =>
    readSource(`pages/wiki-index/${lang}.md`, lang, BUILD_CONFIG, { placeholder: { title: "", description: "" } });

  it("is written in all five languages, each its own text, with links in its own language", () => {
    for (const lang of LANGS) {
      const s = index(lang);
      expect(s.placeholder, lang).toBe(false);
      expect(s.title.trim(), lang).not.toBe("");
      expect(s.description.trim(), lang).not.toBe("");
      expect(s.keywords.length, lang).toBeGreaterThanOrEqual(3);
      expect(allText(s), lang).not.toMatch(/lorem|ipsum|TODO|\{\{|\}\}|placeholder|being written|\*\*/i);
      const own = [...s.html.matchAll(/href="(\/[^"]*)"/g)].map((m) => m[1] ?? "");
      expect(own.length, lang).toBeGreaterThan(0);
      for (const href of own) {
        expect(paths.has(href.split("#")[0] ?? ""), `${lang} links to ${href}`).toBe(true);
        if (lang === "zh") expect(href).not.toMatch(/^\/(tc|en|ja|ko)\//);
        else expect(href.startsWith(`/${lang}/`), href).toBe(true);
      }
    }
    expect(new Set(LANGS.map((l) => visible(index(l).html))).size).toBe(LANGS.length);
    const catalogue: Catalogue = { index: Object.fromEntries(LANGS.map((l) => [l, allText(index(l))])) as Record<LanguageCode, string> };
    expect(wrongScript(catalogue)).toEqual([]);
    expect(wrongProductName(catalogue)).toEqual([]);
  });
});

// Classical layout (Luoshu homes, the five unmet hours, the six punishments),
// written out here from the tradition rather than read from the engine.
const DOOR_HOMES: Readonly<Record<string, number>> = { 休门: 1, 死门: 2, 伤门: 3, 杜门: 4, 开门: 6, 惊门: 7, 生门: 8, 景门: 9 };
const STAR_HOMES: Readonly<Record<string, number>> = { 天蓬: 1, 天芮: 2, 天冲: 3, 天辅: 4, 天禽: 5, 天心: 6, 天柱: 7, 天任: 8, 天英: 9 };
const DEITIES = ["值符", "腾蛇", "太阴", "六合", "白虎", "玄武", "九地", "九天"];
const FIVE_NOT_MET: readonly (readonly [string, string])[] = [
  ["甲", "庚"], ["乙", "辛"], ["丙", "壬"], ["丁", "癸"], ["戊", "甲"], ["己", "乙"], ["庚", "丙"], ["辛", "丁"], ["壬", "戊"], ["癸", "己"],
];
/** Later-heaven trigram palaces of the eight directions, from north clockwise, each a 45-degree sector round its bearing. */
const COMPASS: readonly (readonly [palace: number, from: string, to: string])[] = [
  [1, "337.5", "22.5"], [8, "22.5", "67.5"], [3, "67.5", "112.5"], [4, "112.5", "157.5"],
  [9, "157.5", "202.5"], [2, "202.5", "247.5"], [7, "247.5", "292.5"], [6, "292.5", "337.5"],
];
const PUNISHMENT: readonly (readonly [string, number])[] = [["戊", 3], ["己", 2], ["庚", 8], ["辛", 9], ["壬", 4], ["癸", 4]];

describe("glossary tables", () => {
  it.each(LANGS)("list every gate, star and deity under its dictionary name, at its classical home (%s)", (lang) => {
    const doors = tableRows(source("glossary-eight-doors", lang).html, "doors");
    const stars = tableRows(source("glossary-nine-stars", lang).html, "stars");
    const deities = tableRows(source("glossary-eight-deities", lang).html, "deities");
    const cases: [rows: string[][], engine: readonly string[], homes: Readonly<Record<string, number>> | null, kind: string][] = [
      [doors, Object.keys(EIGHT_DOORS), DOOR_HOMES, "door"],
      [stars, Object.keys(NINE_STARS), STAR_HOMES, "star"],
      [deities, Object.keys(EIGHT_DEITIES), null, "deity"],
    ];
    for (const [rows, engine, homes, kind] of cases) {
      expect(rows.length, kind).toBe(engine.length);
      expect([...engine].sort(), kind).toEqual(Object.keys(homes ?? Object.fromEntries(DEITIES.map((d) => [d, 0]))).sort());
      for (const symbol of engine) {
        const shown = name(`${kind}_${symbol}`, lang);
        // en adds the characters inside the name's own brackets: "Grass (Tianpeng, 天蓬)".
        const row = rows.find((r) => (r[0] ?? "").startsWith(shown.replace(/\)$/, "")));
        expect(row, `${kind} ${symbol} (${lang})`).toBeDefined();
        const home = homes?.[symbol];
        if (home !== undefined) expect(row?.join("|"), `${symbol} home`).toMatch(new RegExp(`\\b${home}\\b`));
      }
    }
    // Deities in their order of laying out, Chief first.
    expect(deities.map((r) => r[0] ?? "")).toEqual(DEITIES.map((d) => expect.stringContaining(name(`deity_${d}`, lang).replace(/\)$/, ""))));
  });

  it.each(LANGS)("list every chart pattern and every named stem pair of the engine (%s)", (lang) => {
    const patterns = tableRows(source("glossary-chart-patterns", lang).html, "patterns");
    const bases = [...new Set(knownPatterns().map((p) => patternBaseName(p.name)))];
    expect(patterns.length).toBe(bases.length);
    for (const base of bases) expect(patterns.some((r) => r[0] === name(`geju_${base}`, lang)), base).toBe(true);

    const combos = source("glossary-stem-combinations", lang).html;
    const rows = [...combos.matchAll(/data-glossary="combos-(.)"/g)].flatMap((m) => tableRows(combos, `combos-${m[1] ?? ""}`));
    expect(rows.length).toBe(Object.keys(STEM_COMBINATIONS).length);
    for (const [pair, reading] of Object.entries(STEM_COMBINATIONS)) {
      const shown = lang === "zh" ? reading.name : PATTERN_TEXTS[reading.name]?.[lang][0];
      expect(shown, `${pair} has a ${lang} name`).toBeTruthy();
      const [heaven, earth] = [...pair];
      const row = rows.find((r) => r[0] === esc(shown ?? ""));
      expect(row, `${pair} ${shown}`).toBeDefined();
      expect(row?.join("|"), pair).toContain(heaven ?? "?");
      expect(row?.slice(1).join("|"), pair).toContain(earth ?? "?");
    }
  });

  it.each(LANGS)("give each compass direction its trigram palace and sector (%s)", (lang) => {
    const rows = tableRows(source("lucky-direction-today", lang).html, "compass");
    expect(rows.map((r) => [Number(/(\d)\s*$/.exec(r[1] ?? "")?.[1]), ...(/^([\d.]+)°–([\d.]+)°$/.exec(r[2] ?? "")?.slice(1) ?? [])])).toEqual(
      COMPASS.map(([p, f, t]) => [p, f, t]),
    );
  });

  it.each(LANGS)("give the classical five unmet hours and six punishments (%s)", (lang) => {
    const html = source("glossary-chart-patterns", lang).html;
    const unmet = tableRows(html, "five-not-met").map((r) => r.map((c) => [...c].filter((ch) => "甲乙丙丁戊己庚辛壬癸".includes(ch)).join("")));
    expect(unmet).toEqual(FIVE_NOT_MET.map(([d, h]) => [d, h]));
    const punish = tableRows(source("glossary", lang).html, "punishment");
    expect(punish.map((r) => [[...(r[0] ?? "")].filter((ch) => "戊己庚辛壬癸".includes(ch)).join(""), Number(/(\d)\s*$/.exec(r[1] ?? "")?.[1])])).toEqual(
      PUNISHMENT.map(([s, p]) => [s, p]),
    );
  });
});

// FAQPage data goes on every article that has questions, except two: the
// glossary, a hub of definitions whose questions only point to the tables, and
// the open-data page, whose structured data is the Dataset itself.
import { describe as describeFaq, expect as expectFaq, it as itFaq } from "vitest";
import { readdirSync as readdirFaq, readFileSync as readFaq } from "node:fs";
import { join as joinFaq } from "node:path";
describeFaq("FAQPage data", () => {
  itFaq("is left out on exactly the glossary and the open-data articles, in every language", () => {
    const root = joinFaq(import.meta.dirname, "..", "..", "content", "wiki");
    const without = new Set<string>();
    for (const slug of readdirFaq(root)) {
      for (const lang of ["zh", "tc", "en", "ja", "ko"]) {
        let text = "";
        try {
          text = readFaq(joinFaq(root, slug, `${lang}.md`), "utf8");
        } catch {
          continue;
        }
        if (/^faqSchema:\s*false\s*$/m.test(text.split("---")[1] ?? "")) without.add(`${slug}`);
      }
    }
    expectFaq([...without].sort()).toEqual(["glossary", "qimen-open-data"]);
  });
});
