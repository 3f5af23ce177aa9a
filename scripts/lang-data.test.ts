/*
 * Runs the generated LANG_DATA script in an empty VM context and compares the object it leaves
 * there with the language table. It then repeats a first-match prefix search over that data to
 * show that it picks the same language as languageFromLocale.
 */
import { describe, expect, it } from "vitest";
import { runInNewContext } from "node:vm";
import { langDataScript } from "./lang-data.ts";
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, htmlLangOf, languageFromLocale } from "../src/languages/index.ts";

describe("LANG_DATA script", () => {
  const sandbox: { LANG_DATA?: any } = {};
  // The script is joined to itself because one page may carry it twice; with `const` or `let` the
  // second copy would be a syntax error. A top-level `var` becomes a property of the sandbox.
  runInNewContext(langDataScript() + langDataScript(), sandbox);
  const data = sandbox.LANG_DATA;

  it("carries the codes, default and html attributes of the table", () => {
    expect(data.langs).toEqual([...LANGUAGE_CODES]);
    expect(data.def).toBe(DEFAULT_LANGUAGE);
    expect(Object.keys(data.html)).toEqual([...LANGUAGE_CODES]);
    for (const code of LANGUAGE_CODES) expect(data.html[code]).toBe(htmlLangOf(code));
  });

  it("picks the same language from a browser tag as the table does", () => {
    const pick = (tag: string) => {
      const t = tag.toLowerCase();
      const hit = data.nav.find(([, prefixes]: [string, string[]]) => prefixes.some((p) => t.startsWith(p)));
      return hit ? hit[0] : data.def;
    };
    for (const tag of ["zh-Hant-TW", "zh-HK", "zh-SG", "zh_TW", "ja-JP", "ko-KR", "en-GB", "fr", ""]) {
      expect(pick(tag)).toBe(languageFromLocale(tag));
    }
    // Row order is part of the result, since the search stops at the first hit: the tc prefixes
    // are tried before the zh ones.
    expect(data.nav.map(([code]: [string]) => code)).toEqual(["en", "ja", "ko", "tc", "zh"]);
  });
});
