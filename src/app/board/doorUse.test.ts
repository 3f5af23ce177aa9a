/*
 * Checks the door lookup and the wiki path helper against their real tables. The lookup cases
 * follow one call through its stages: the key test that lets only the eight doors in, the language
 * fallback to English, and the score comparison that fills or empties the caution. The path cases
 * cover the language prefix and the encoding of the slug.
 */
import { describe, expect, it } from "vitest";
import { EIGHT_DOORS } from "../../engine";
import { LANGUAGE_CODES } from "../../languages";
import { DOOR_USE_TEXTS, LOW_SCORE_CAUTION, doorUse, wikiUrl } from "./doorUse";

describe("doorUse", () => {
  it("has a tag and a hint for each of the engine's eight doors in every language", () => {
    // The two tables are joined only by door name, so both key lists are sorted and compared
    // whole: a door missing from either one, or spelled differently, fails here.
    expect(Object.keys(DOOR_USE_TEXTS).sort()).toEqual(Object.keys(EIGHT_DOORS).sort());
    for (const door of Object.keys(EIGHT_DOORS)) {
      for (const lang of LANGUAGE_CODES) {
        const use = doorUse(door, undefined, lang);
        expect(use?.tag, `${door} ${lang}`).toBeTruthy();
        expect(use?.hint, `${door} ${lang}`).toBeTruthy();
      }
    }
  });

  // 45 itself draws the caution and 46 does not. The null row needs the typeof check in doorUse:
  // null <= 45 is true in JavaScript, because null converts to 0.
  it.each([
    [45, LOW_SCORE_CAUTION.en],
    [10, LOW_SCORE_CAUTION.en],
    [46, ""],
    [undefined, ""],
    [null, ""],
  ])("adds the caution at or below 45 (score %s)", (score, caution) => {
    expect(doorUse("生门", score, "en")).toEqual({
      tag: "Grow",
      hint: "Business deals, money matters, property; things that need time to grow.",
      caution,
    });
  });

  it("gives null for what is not one of the eight doors", () => {
    expect(doorUse("中宫", 50, "en")).toBeNull();
    expect(doorUse("无", 50, "en")).toBeNull();
    // Every plain object inherits toString, so a bare index into the table would find a function;
    // the own-property check turns it away.
    expect(doorUse("toString", 50, "en")).toBeNull();
    expect(doorUse(undefined, 50, "en")).toBeNull();
  });

  it("reads other language codes as English", () => {
    // Spreading null gives {}, which does not equal null, so this cannot pass with both calls
    // returning null. The score of 30 brings the caution into the comparison as well.
    expect(doorUse("开门", 30, "fr")).toEqual({ ...doorUse("开门", 30, "en") });
    expect(doorUse("开门", 30, "ko")?.caution).toBe("이 궁은 점수가 낮은 편입니다. 이런 일은 다른 방위나 시간을 고르는 편이 좋습니다.");
  });
});

describe("wikiUrl", () => {
  // Only zh has no prefix; the unknown code xx is normalised to en and gets the /en one.
  it.each([
    ["zh", "/wiki/qimen-score-explained/"],
    ["en", "/en/wiki/qimen-score-explained/"],
    ["tc", "/tc/wiki/qimen-score-explained/"],
    ["ja", "/ja/wiki/qimen-score-explained/"],
    ["ko", "/ko/wiki/qimen-score-explained/"],
    ["xx", "/en/wiki/qimen-score-explained/"],
  ])("%s", (lang, path) => {
    expect(wikiUrl("qimen-score-explained", lang)).toBe(path);
  });

  it("keeps a slug from reaching outside the article's folder", () => {
    // encodeURIComponent turns each slash into %2F and leaves the dots, so the whole slug stays
    // one path segment.
    expect(wikiUrl("../../admin-stats", "en")).toBe("/en/wiki/..%2F..%2Fadmin-stats/");
  });
});
