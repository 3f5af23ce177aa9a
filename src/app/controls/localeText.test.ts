/*
 * Checks the locale text helpers against literal expected strings, using the real en, ko and zh
 * dictionaries for the stem and branch names. The ganzhi cases pass a dictionary through `lookup`
 * as the translate function, while the punctuation and control texts come from tables inside
 * localeText. Codes outside the five appear in each group, because all these helpers fall back to
 * English.
 */
import { describe, expect, it } from "vitest";
import en from "../../i18n/locales/en.json";
import ko from "../../i18n/locales/ko.json";
import zh from "../../i18n/locales/zh.json";
import { colonOf, datePickerTexts, displayGanzhi, localizeGanzhi, punctuationOf, selectTexts, usesLocalGanzhi } from "./localeText";

/**
 * Stands in for the translate function. A missing key gives an empty text, which localizeGanzhi
 * drops.
 */
const lookup = (table: Record<string, string>) => (key: string) => table[key] ?? "";

describe("ganzhi display", () => {
  it.each<[unknown, string, string]>([
    ["en", "甲子", "Jia-Zi"],
    ["ko", "甲子", "갑자"],
    ["zh", "甲子", "甲子"],
    ["tc", "癸亥", "癸亥"],
    ["ja", "丙午", "丙午"],
    ["fr", "甲子", "Jia-Zi"],
    [undefined, "庚申", "Geng-Shen"],
  ])("%s shows %s as %s", (lang, text, shown) => {
    // For zh, tc and ja the table has no effect: displayGanzhi returns the pair before it looks up
    // a name.
    const table = lang === "ko" ? ko : lang === "zh" || lang === "tc" || lang === "ja" ? zh : en;
    expect(displayGanzhi(lookup(table), lang, text)).toBe(shown);
  });

  it("drops characters that are neither stem nor branch, and names that come out empty", () => {
    expect(localizeGanzhi(lookup(en), "甲 子年", "·")).toBe("Jia·Zi");
    expect(localizeGanzhi(lookup(en), "")).toBe("");
    // With no entry for branch_子 just one name is collected, so no separator is left dangling
    // after "Jia".
    expect(localizeGanzhi(lookup({ stem_甲: "Jia" }), "甲子")).toBe("Jia");
    expect(localizeGanzhi(lookup(en), null)).toBe("");
  });
});

describe("punctuation", () => {
  it.each([
    ["zh", "：", "、", "（", "）", ""],
    ["ja", "：", "、", "（", "）", ""],
    ["en", ": ", ", ", " (", ")", " "],
    ["ko", ": ", ", ", " (", ")", ""],
    ["xx", ": ", ", ", " (", ")", " "],
  ])("%s", (lang, colon, listSep, open, close, gap) => {
    expect(punctuationOf(lang)).toMatchObject({ colon, listSep, open, close, gap });
    expect(colonOf(lang)).toBe(colon);
  });

  it("only en and ko (and codes outside the five) show ganzhi as names", () => {
    // usesLocalGanzhi compares the separator with undefined, so Korean, which joins its names
    // directly, still counts as true.
    expect(["zh", "tc", "ja", "en", "ko", "de", undefined].map(usesLocalGanzhi)).toEqual([false, false, false, true, true, true, true]);
    expect(punctuationOf("ko").ganzhiSep).toBe("");
    expect(punctuationOf("zh").ganzhiSep).toBeUndefined();
  });
});

describe("control texts", () => {
  it("a code outside the five takes English", () => {
    expect(selectTexts("fr")).toEqual(selectTexts("en"));
    expect(selectTexts("tc").noMatch).toBe("沒有符合的項目");
    expect(datePickerTexts("de").order).toEqual(["month", "day", "year"]);
  });

  it.each([
    ["zh", "2024年", "3月", "5日", "05时", "07分", ["year", "month", "day"]],
    ["tc", "2024年", "3月", "5日", "05時", "07分", ["year", "month", "day"]],
    ["ja", "2024年", "3月", "5日", "05時", "07分", ["year", "month", "day"]],
    ["ko", "2024년", "3월", "5일", "05시", "07분", ["year", "month", "day"]],
    ["en", "2024", "March", "5", "05", "07", ["month", "day", "year"]],
  ])("%s options and order", (lang, y, m, d, h, min, order) => {
    const p = datePickerTexts(lang);
    expect([p.year(2024), p.month(3), p.day(5), p.hour("05"), p.minute("07")]).toEqual([y, m, d, h, min]);
    expect(p.order).toEqual(order);
  });

  it("English months run January to December", () => {
    const p = datePickerTexts("en");
    expect([p.month(1), p.month(12)]).toEqual(["January", "December"]);
  });
});
