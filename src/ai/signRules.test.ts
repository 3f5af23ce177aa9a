/*
 * Checks the sign rules from the smallest piece up: the relation between two stems, the local day
 * count that picks a line, the text table those two index, and last the QR addresses. The relation
 * chooses a tier and the date chooses a position in it, so most cases fix one and vary the other.
 * Dates are passed in, so nothing depends on the current time, but the cases written with an
 * offset assume a device clock at +08:00.
 */
import { describe, expect, it } from "vitest";
import { LANGS, wrongScript } from "../i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../i18n/catalogues/types";
import { SIGN_RELATIONS, SIGN_TIERS, dailySign, lineIndexOf, localDayNumber, publicSourceUrl, signRelation, signTier } from "./signRules";

describe("relation of the day stem to the Day Master", () => {
  // Five-element facts: wood feeds fire, water feeds wood, metal cuts wood,
  // wood parts earth; fire melts metal, earth dams water, water quenches fire.
  it.each([
    ["甲", "丙", "drains", "中下签", "Quiet fortune"],
    ["甲", "壬", "generates", "上上签", "Great fortune"],
    ["甲", "庚", "pressed", "下签", "Cautious fortune"],
    ["甲", "戊", "overcomes", "中签", "Steady fortune"],
    ["甲", "乙", "same", "上签", "Good fortune"],
    ["庚", "丁", "pressed", "下签", "Cautious fortune"],
    ["癸", "己", "pressed", "下签", "Cautious fortune"],
    ["丙", "辛", "overcomes", "中签", "Steady fortune"],
    ["己", "丁", "generates", "上上签", "Great fortune"],
    ["辛", "癸", "drains", "中下签", "Quiet fortune"],
  ] as const)("Day Master %s on a %s day: %s", (user, day, relation, zh, en) => {
    // Argument order matters: 甲 then 丙 is "drains", while 丙 then 甲 would be "generates".
    expect(signRelation(user, day)).toBe(relation);
    // Looks up the expected relation, not the computed one, so the titles are tested independently
    // of signRelation.
    expect(signTier(relation, "zh").title).toBe(zh);
    expect(signTier(relation, "en").title).toBe(en);
  });

  it("counts anything that is no stem, on either side, as the same element", () => {
    for (const [u, d] of [["子", "丙"], ["甲", "寅"], ["", "甲"], ["甲", undefined], [null, null], ["x", "庚"]] as const) {
      expect(signRelation(u, d)).toBe("same");
    }
  });
});

describe("line of the day", () => {
  it("counts days from 1970-01-01 and shows line n mod 3", () => {
    // Dates read on the device's clock (the tests run in Asia/Shanghai).
    expect(localDayNumber(new Date(1970, 0, 1, 12))).toBe(0);
    expect(localDayNumber(new Date(2024, 0, 1, 12))).toBe(19723);
    // 19723 = 3 × 6574 + 1, so 1 January 2024 gives index 1, the next day 2, and the day after
    // wraps to 0.
    expect([new Date(1970, 0, 1, 9), new Date(2024, 0, 1, 9), new Date(2024, 0, 2, 9), new Date(2024, 0, 3, 9)].map(lineIndexOf)).toEqual([0, 1, 2, 0]);
  });

  it("steps at local midnight, not at 23:00 nor at UTC midnight", () => {
    const line = (iso: string) => lineIndexOf(new Date(iso));
    expect(line("2024-01-01T23:00:00+08:00")).toBe(1); // the day pillar has turned, the line has not
    expect(line("2024-01-01T23:59:59+08:00")).toBe(1);
    expect(line("2024-01-02T00:00:00+08:00")).toBe(2);
    // This instant is still 1 January in UTC, so a count of UTC days would give 1 here.
    expect(line("2024-01-02T07:59:59+08:00")).toBe(2); // UTC midnight falls at 08:00 here
    expect(line("2024-01-02T08:00:00+08:00")).toBe(2);
  });

  it("shows the line of the same index in every tier and language on one day", () => {
    const day = new Date(2024, 0, 2, 10);
    for (const lang of LANGS) {
      for (const relation of SIGN_RELATIONS) {
        // The user stem stays 甲 and only the day stem changes, which is enough to reach all five
        // relations.
        const [u, d] = { generates: ["甲", "壬"], same: ["甲", "乙"], overcomes: ["甲", "戊"], drains: ["甲", "丙"], pressed: ["甲", "庚"] }[relation];
        expect(dailySign(u, d, lang, day).line).toBe(SIGN_TIERS[lang][relation].lines[2]);
      }
    }
  });

  it("reads a language outside the five as English", () => {
    // Day 19723 has remainder 1, hence the second English line of the tier.
    expect(dailySign("甲", "壬", "fr", new Date(2024, 0, 1, 10))).toEqual({
      relation: "generates",
      title: "Great fortune",
      line: "Helpful people are near; asking for help goes further than pushing on alone.",
    });
  });
});

describe("tier table", () => {
  it("holds a title and three distinct lines for every tier in every language", () => {
    for (const lang of LANGS) {
      for (const relation of SIGN_RELATIONS) {
        const tier = SIGN_TIERS[lang][relation];
        expect(tier.title.trim()).not.toBe("");
        // A Set drops duplicates, so a repeated line would bring the size below 3.
        expect(new Set(tier.lines).size).toBe(3);
      }
    }
    expect(SIGN_RELATIONS.map((r) => SIGN_TIERS.ja[r].title)).toEqual(["大吉", "吉", "中吉", "小吉", "末吉"]);
    expect(SIGN_RELATIONS.map((r) => SIGN_TIERS.ko[r].title)).toEqual(["대길", "길", "중길", "소길", "주의"]);
  });

  it("writes tc as the zh texts character for character in traditional script", () => {
    const catalogue: Record<string, Catalogue[string]> = {};
    for (const relation of SIGN_RELATIONS) {
      const zh = SIGN_TIERS.zh[relation];
      const tc = SIGN_TIERS.tc[relation];
      // Index 0 is the title and 1 to 3 are the lines; a missing tc line becomes an empty string
      // and fails the length check.
      for (const [i, [a, b]] of [[zh.title, tc.title], ...zh.lines.map((l, j) => [l, tc.lines[j] ?? ""] as const)].entries()) {
        // Spreading counts code points, not UTF-16 units, so a character outside the basic plane
        // still counts as one.
        expect([...b].length).toBe([...a].length);
        // punctuation and characters shared by both scripts stay in place
        [...a].forEach((c, k) => {
          if ("，。、".includes(c)) expect([...b][k]).toBe(c);
        });
        catalogue[`${relation}_${i}`] = { zh: a, tc: b, en: "", ja: "", ko: "" };
      }
    }
    expect(wrongScript(catalogue)).toEqual([]);
    // Simplified 签 has two traditional forms, 簽 for signing and 籤 for the lot in the titles; the
    // length check cannot tell them apart.
    expect(SIGN_TIERS.tc.pressed.lines[2]).toContain("簽約");
    expect(SIGN_TIERS.tc.overcomes.lines[0]).toContain("收穫");
  });
});

describe("QR addresses", () => {
  it("are the public origin's root with the card's source", () => {
    expect(publicSourceUrl("daily_sign", "https://selvane.com")).toBe("https://selvane.com/?utm_source=daily_sign");
    // A trailing slash on the origin is stripped before the path is added, so it is not doubled.
    expect(publicSourceUrl("card", "https://selvane.com/")).toBe("https://selvane.com/?utm_source=card");
  });
});
