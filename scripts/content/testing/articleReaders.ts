// Readers the knowledge-base content tests share: an article's source as the
// page generator reads it, the text a reader sees of it, and its size.
import { expect } from "vitest";
import { BUILD_CONFIG } from "../../../src/config";
import type { LanguageCode } from "../../../src/languages";
import { readSource, type ContentSource } from "../read";

export const LANGS: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];

/** The address prefix of a language: none for zh, "/tc", "/en"… for the others. */
export const prefix = (lang: LanguageCode): string => (lang === "zh" ? "" : `/${lang}`);

/** The text of some markup as a reader sees it: tags and entities dropped, spaces folded. */
export const visible = (html: string): string =>
  html.replace(/<[^>]+>/g, " ").replace(/&[a-z#0-9]+;/gi, " ").replace(/\s+/g, " ").trim();

/** Body size outside its tables: words in en and ko, Han and kana characters in zh, tc and ja. */
export function bodySize(lang: LanguageCode, html: string): number {
  const text = visible(html.replace(/<table[\s\S]*?<\/table>/g, " "));
  if (lang === "en" || lang === "ko") return text.split(" ").filter(Boolean).length;
  return [...text].filter((c) => /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u.test(c)).length;
}

/** A knowledge-base article's source with its figures filled, as the build reads it. */
export function source(slug: string, lang: LanguageCode): ContentSource {
  return readSource(`wiki/${slug}/${lang}.md`, lang, BUILD_CONFIG, {
    requireDates: true,
    placeholder: { title: "", description: "" },
  });
}

/** Every text of an article in one string: what a reader sees of it. */
export function allText(s: ContentSource): string {
  return [s.title, s.description, ...s.keywords, ...s.takeaways, ...s.faq.flatMap((f) => [f.q, f.aText]), visible(s.html)].join("\n");
}

/** What a family of articles demands of each article in each language. */
export interface ArticleRules {
  /** Shortest body outside its tables (see `bodySize`). */
  minBody: Readonly<Record<LanguageCode, number>>;
  minHeadings: number;
  /** The exact number of FAQ entries; at least three when not given. */
  faqCount?: number;
  /** Whether the page carries FAQPage data; not checked when not given. */
  faqSchema?: (slug: string) => boolean;
  /** Stub text and unfilled markers the article must not contain. */
  leftovers: RegExp;
}

/** Every field of one article in one language filled, its body no stub and nothing left unfilled. */
export function expectFilledArticle(slug: string, lang: LanguageCode, rules: ArticleRules): void {
  const s = source(slug, lang);
  const where = `${slug}/${lang}`;
  expect(s.placeholder, where).toBe(false);
  expect(s.noindex, where).toBe(false);
  expect(s.title.trim(), where).not.toBe("");
  expect(s.description.trim(), where).not.toBe("");
  expect(s.keywords.length, where).toBeGreaterThanOrEqual(3);
  expect(s.takeaways.length, where).toBeGreaterThanOrEqual(3);
  expect(s.published, where).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  if (rules.faqCount === undefined) expect(s.faq.length, where).toBeGreaterThanOrEqual(3);
  else expect(s.faq.length, where).toBe(rules.faqCount);
  if (rules.faqSchema) expect(s.faqSchema, where).toBe(rules.faqSchema(slug));
  expect(s.headings.length, where).toBeGreaterThanOrEqual(rules.minHeadings);
  expect(bodySize(lang, s.html), where).toBeGreaterThanOrEqual(rules.minBody[lang]);
  expect(allText(s), where).not.toMatch(rules.leftovers);
}
