// A news headline gives the advice its article gives. Where a headline once
// said the opposite, the phrases that said it are kept out, in every language.
import { describe, expect, it } from "vitest";
import type { LanguageCode } from "../../src/languages";
import { NEWS_ITEMS } from "../../src/app/news/newsItems";

/** Per article, phrases its headline must not carry because the article advises against them. */
const FORBIDDEN: Readonly<Record<string, Readonly<Partial<Record<LanguageCode, readonly RegExp[]>>>>> = {
  // The article: enter the clock time of the birth record with the birthplace's zone; never take the hour off by hand.
  "xialingshi-dst-paipan": {
    zh: [/换回标准时间/, /换算成标准时间/],
    tc: [/換回標準時間/, /換算成標準時間/],
    en: [/convert(ing)? to standard time/i, /subtract an hour/i],
    ja: [/標準時に戻/, /標準時に直/],
    ko: [/표준시로 바꾼/, /표준시로 바꾸/],
  },
};

describe("news headlines agree with their articles", () => {
  it.each(Object.keys(FORBIDDEN))("the headline of %s carries none of the advice its article refutes", (slug) => {
    const item = NEWS_ITEMS.find((i) => i.slug === slug);
    expect(item, slug).toBeDefined();
    for (const [lang, phrases] of Object.entries(FORBIDDEN[slug] ?? {}) as [LanguageCode, readonly RegExp[]][]) {
      for (const phrase of phrases) expect(item?.title[lang], `${slug}/${lang}`).not.toMatch(phrase);
    }
  });
});
