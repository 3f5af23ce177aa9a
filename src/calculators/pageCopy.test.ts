// The calculator pages' copy lives in the content sources that the site
// generator renders; the islands' text tables carry the same words. This keeps
// the two from drifting apart: every page-copy text of the tables appears in
// its page, in the table's order, and the pages link where the texts say.
import { describe, expect, it } from "vitest";
import { readSource } from "../../scripts/content/read";
import { BUILD_CONFIG } from "../config";
import { localizedPath } from "../languages";
import { BAZI_PAGE_TEXTS } from "./baziTexts";
import { ZIWEI_PAGE_TEXTS } from "./ziweiTexts";

/**
 * The const assertion keeps the five codes as literals, so `read` accepts only them and each can
 * index the text tables directly.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

/**
 * Reduces rendered HTML to comparable text. Tags go first, while an escaped "&lt;" is still told
 * apart from a real bracket. "&amp;" is decoded last, so "&amp;lt;" ends as "&lt;" and not as "<".
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, "")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");

function read(page: "bazi-calculator" | "ziwei-calculator", lang: (typeof LANGS)[number]) {
  return readSource(`pages/${page}/${lang}.md`, lang, BUILD_CONFIG, { placeholder: { title: "", description: "" } });
}

/** True when every text occurs in `body`, each after the one before. */
function inOrder(body: string, texts: readonly string[]): string[] {
  // Collects the texts that were not found, so a failed assertion prints the offending copy; an
  // empty array means all present and in order.
  const missing: string[] = [];
  let from = 0;
  for (const t of texts) {
    const at = body.indexOf(t, from);
    // A miss leaves the cursor where it was, so one lost text doesn't drag later ones along. With
    // body "a c b" and texts a, b, c, the cursor passes b and only c is reported.
    if (at < 0) missing.push(t);
    else from = at + t.length;
  }
  return missing;
}

describe.each(LANGS)("%s calculator pages", (lang) => {
  it("the Bazi page carries the table's copy, with the bracketed limit linking to the introductory article", () => {
    const t = BAZI_PAGE_TEXTS[lang];
    const src = read("bazi-calculator", lang);
    expect(src.placeholder).toBe(false);
    expect(src.noindex).toBe(false);
    expect([src.title, src.description, src.data.h1, src.data.faqTitle]).toEqual([t.title, t.description, t.h1, t.faqTitle]);
    // Splitting on commas with optional blanks makes "a , b" equal to "a,b", so only the words and
    // their order count.
    expect(src.keywords.join(",")).toBe(t.keywords.split(/\s*,\s*/).join(","));
    expect(src.takeaways).toEqual([t.tldr]);
    expect(src.faq.map((f) => [f.q, f.aText])).toEqual(t.faq.map((f) => [f.q, f.a]));
    expect(src.headings.map((h) => h.text)).toEqual([t.stepsTitle, t.limitsTitle]);
    const body = plain(src.html);
    // The table marks the link text with brackets, whereas the page has an anchor that `plain`
    // strips; "[x]" must become "x" before the two can match.
    expect(inOrder(body, [...t.steps, ...t.limits.map((l) => l.replace(/\[([^\]]+)\]/, "$1")), t.related.overseas, t.related.solar, t.related.element])).toEqual([]);
    const span = /\[([^\]]+)\]/.exec(t.limits.join(""))?.[1] ?? "";
    // Matches the whole anchor, so an extra attribute or changed link text fails here; the checks
    // below look at the href alone.
    expect(src.html).toContain(`<a href="${localizedPath(lang, "/wiki/what-is-bazi/")}">${span}</a>`);
    for (const slug of ["haiwai-chusheng-shichen", "zhen-taiyang-shi", "what-is-my-chinese-element"]) expect(src.html).toContain(`href="${localizedPath(lang, `/wiki/${slug}/`)}"`);
    expect(src.html).toContain(`href="${localizedPath(lang, "/ziwei-calculator/")}"`);
  });

  it("the Zi Wei page carries the table's copy", () => {
    const t = ZIWEI_PAGE_TEXTS[lang];
    const src = read("ziwei-calculator", lang);
    expect(src.placeholder).toBe(false);
    expect([src.title, src.description, src.data.h1, src.data.faqTitle]).toEqual([t.title, t.description, t.h1, t.faqTitle]);
    expect(src.takeaways).toEqual([t.tldr]);
    expect(src.faq.map((f) => [f.q, f.aText])).toEqual(t.faq.map((f) => [f.q, f.a]));
    // Compares the complete heading list, so a heading added to the page must also exist in the
    // table.
    expect(src.headings.map((h) => h.text)).toEqual([t.stepsTitle, t.freeTitle, t.limitsTitle, t.tools]);
    expect(inOrder(plain(src.html), [...t.steps, ...t.free, ...t.limits, t.nav.qimen, t.nav.wiki])).toEqual([]);
    expect(src.html).toContain(`href="${localizedPath(lang, "/bazi-calculator/")}"`);
  });
});
