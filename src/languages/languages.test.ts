/*
 * Checks the helpers exported from the index against the real language table, with no mocks, so a
 * changed row shows up here as a changed expected value. Most cases probe the edges: unsupported
 * or non-string codes, omitted arguments, and tags that match more than one row. The order checks
 * compare entries, not objects, because object equality ignores key order.
 */
import { describe, expect, it } from "vitest";
import {
  DATE_LOCALES,
  LANGUAGE_CODES,
  dateLocaleOf,
  hreflangOf,
  htmlLangOf,
  languageFromHtmlLang,
  languageFromLocale,
  languageHome,
  languageLabel,
  localizedPath,
  localizedPaths,
  normalizeLanguage,
  ogLocaleOf,
} from "./index.ts";

describe("normalizeLanguage", () => {
  // "KO" misses because codes are compared exactly. A given fallback comes back unchecked, hence
  // "xx" in and "xx" out.
  it.each([
    ["ko", undefined, "ko"],
    ["KO", undefined, "en"],
    ["", undefined, "en"],
    [undefined, undefined, "en"],
    [null, undefined, "en"],
    [42, undefined, "en"],
    ["fr", "zh", "zh"],
    ["fr", "xx", "xx"],
    ["tc", "xx", "tc"],
  ])("%s with fallback %s gives %s", (code, fallback, want) => {
    expect(normalizeLanguage(code, fallback)).toBe(want);
  });
});

describe("row accessors", () => {
  // Home and prefix differ on purpose in these rows: English has home "/" but prefix "/en",
  // simplified Chinese home "/zh/" but an empty prefix.
  it.each([
    [htmlLangOf, "tc", "zh-Hant"],
    [hreflangOf, "tc", "zh-TW"],
    [ogLocaleOf, "zh", "zh_CN"],
    [dateLocaleOf, "fr", "en-US"],
    [languageLabel, undefined, "English"],
    [languageHome, "en", "/"],
    [languageHome, "zh", "/zh/"],
    [languageHome, "tc", "/tc/"],
  ])("%o of %s is %s", (fn, code, want) => {
    expect(fn(code)).toBe(want);
  });

  it("lists codes and date locales in the code order", () => {
    expect(LANGUAGE_CODES).toEqual(["zh", "tc", "en", "ja", "ko"]);
    expect(Object.entries(DATE_LOCALES)).toEqual([
      ["zh", "zh-CN"],
      ["tc", "zh-TW"],
      ["en", "en-US"],
      ["ja", "ja-JP"],
      ["ko", "ko-KR"],
    ]);
  });
});

describe("paths", () => {
  it.each([
    ["zh", undefined, "/"],
    ["en", undefined, "/en/"],
    ["ko", "/ziwei-calculator/", "/ko/ziwei-calculator/"],
    ["xx", "/wiki/", "/en/wiki/"],
    ["zh", "/news/", "/news/"],
    ["ja", "/news/", "/ja/news/"],
  ])("localizedPath(%s, %s) is %s", (code, path, want) => {
    expect(localizedPath(code, path)).toBe(want);
  });

  it("gives every language's path in code order", () => {
    expect(Object.entries(localizedPaths("/help/"))).toEqual([
      ["zh", "/help/"],
      ["tc", "/tc/help/"],
      ["en", "/en/help/"],
      ["ja", "/ja/help/"],
      ["ko", "/ko/help/"],
    ]);
    expect(localizedPaths().en).toBe("/en/");
  });
});

describe("language from tags", () => {
  // "zh-Hans-HK" lower-cased begins with none of the traditional prefixes, so it falls through to
  // the plain "zh" row. "zh_TW" does the same because its underscore misses "zh-tw".
  it.each([
    ["zh-Hant-TW", "tc"],
    ["zh-HK", "tc"],
    ["ZH-mo", "tc"],
    ["zh-Hans-HK", "zh"],
    ["zh-SG", "zh"],
    ["zh", "zh"],
    ["zh_TW", "zh"],
    ["ja-JP", "ja"],
    ["en-GB", "en"],
    ["ko", "ko"],
    ["fr-FR", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("languageFromLocale(%s) is %s", (tag, want) => {
    expect(languageFromLocale(tag)).toBe(want);
  });

  // Matching is exact, on `htmlLang` or `code`. "zh-TW" is the `hreflang` of traditional Chinese,
  // not its `htmlLang`, so it gives null.
  it.each([
    ["zh-CN", "zh"],
    ["en", "en"],
    ["zh-Hant", "tc"],
    ["tc", "tc"],
    ["zh-TW", null],
    ["zh-Hans", null],
    ["EN", null],
    [undefined, null],
  ])("languageFromHtmlLang(%s) is %s", (value, want) => {
    expect(languageFromHtmlLang(value)).toBe(want);
  });
});
