/*
 * Checks the placement arithmetic against hand-written tables of branch glyphs, with a few literal
 * numbers for decades and small limits. The table tests walk stem, branch, month, day or hour
 * values, call the pure placement functions, and turn the resulting palace indexes into glyphs for
 * comparison. Failure messages name the case, since one test covers many. No state is shared, so
 * the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  bureauOf, changQu, decadePalaces, huoLing, kongJie, kuiYue, luYangTuoMa, majorStarPalaces, smallLimitAges,
  soulAndBodyIndex, yearlyStarPalaces, ziweiTianfu, zuoYou,
} from "./placement.ts";

// The tables below are the traditional placement tables, written out glyph by glyph.
const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";
const STEMS = "甲乙丙丁戊己庚辛壬癸";
/**
 * Palaces count from 寅 while BRANCHES starts at 子, hence the shift by 2: palace 0 gives 寅, palace
 * 10 gives 子. NaN gives an empty string, so a missing index cannot match a table glyph.
 */
const glyph = (palace: number) => BRANCHES[(palace + 2) % 12] ?? "";

describe("soul and body palaces", () => {
  // Row: lunar month 1..12; column: birth hour 子..亥.
  const SOUL = [
    "寅丑子亥戌酉申未午巳辰卯", "卯寅丑子亥戌酉申未午巳辰", "辰卯寅丑子亥戌酉申未午巳", "巳辰卯寅丑子亥戌酉申未午",
    "午巳辰卯寅丑子亥戌酉申未", "未午巳辰卯寅丑子亥戌酉申", "申未午巳辰卯寅丑子亥戌酉", "酉申未午巳辰卯寅丑子亥戌",
    "戌酉申未午巳辰卯寅丑子亥", "亥戌酉申未午巳辰卯寅丑子", "子亥戌酉申未午巳辰卯寅丑", "丑子亥戌酉申未午巳辰卯寅",
  ];
  const BODY = [
    "寅卯辰巳午未申酉戌亥子丑", "卯辰巳午未申酉戌亥子丑寅", "辰巳午未申酉戌亥子丑寅卯", "巳午未申酉戌亥子丑寅卯辰",
    "午未申酉戌亥子丑寅卯辰巳", "未申酉戌亥子丑寅卯辰巳午", "申酉戌亥子丑寅卯辰巳午未", "酉戌亥子丑寅卯辰巳午未申",
    "戌亥子丑寅卯辰巳午未申酉", "亥子丑寅卯辰巳午未申酉戌", "子丑寅卯辰巳午未申酉戌亥", "丑寅卯辰巳午未申酉戌亥子",
  ];
  it("follows the month-forward, hour-backward table for all 144 cells", () => {
    for (let m = 0; m < 12; m++) {
      for (let h = 0; h < 12; h++) {
        // Both inputs are zero-based. Month 1 at hour 丑 is m = 0, h = 1: soul is mod(-1) = 11, 丑,
        // and body is 1, 卯.
        const { soulIndex, bodyIndex } = soulAndBodyIndex(m, h);
        expect(glyph(soulIndex), `soul month ${m + 1} hour ${BRANCHES[h]}`).toBe(SOUL[m]?.[h]);
        expect(glyph(bodyIndex), `body month ${m + 1} hour ${BRANCHES[h]}`).toBe(BODY[m]?.[h]);
      }
    }
  });
});

describe("five-elements bureau", () => {
  // 纳音 of the sixty pairs, two pairs per element: 海中金, 炉中火, 大林木, 路旁土, 剑锋金, ...
  const NAYIN = "金火木土金火水土金木水土火木水金火木土金火水土金木水土火木水";
  const BUREAU: Record<string, number> = { 水: 2, 木: 3, 金: 4, 土: 5, 火: 6 };
  it("gives the 纳音 bureau of each of the sixty stem-branch pairs", () => {
    for (let i = 0; i < 60; i++) {
      // Stem and branch advance together, so the 60 steps visit only pairs of equal parity, each
      // once.
      const pair = STEMS.charAt(i % 10) + BRANCHES.charAt(i % 12);
      // Two neighbouring pairs share one element, so i >> 1 picks the glyph. For 丙寅, i = 2 reads
      // 火, bureau 6; the code sums 2 + 2 = 4 and takes the fourth class, fire6th.
      expect(bureauOf(i % 10, i % 12), pair).toBe(BUREAU[NAYIN.charAt(i >> 1)]);
    }
  });
});

describe("紫微 and the major stars", () => {
  // Palace of 紫微 for lunar days 1..30, per bureau.
  const ZIWEI: Record<number, string> = {
    2: "丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子子丑丑寅寅卯卯辰",
    3: "辰丑寅巳寅卯午卯辰未辰巳申巳午酉午未戌未申亥申酉子酉戌丑戌亥",
    4: "亥辰丑寅子巳寅卯丑午卯辰寅未辰巳卯申巳午辰酉午未巳戌未申午亥",
    5: "午亥辰丑寅未子巳寅卯申丑午卯辰酉寅未辰巳戌卯申巳午亥辰酉午未",
    6: "酉午亥辰丑寅戌未子巳寅卯亥申丑午卯辰子酉寅未辰巳丑戌卯申巳午",
  };
  // 天府 stands where 紫微 is mirrored across the 寅-申 line.
  const TIANFU_OF = { 子: "辰", 丑: "卯", 寅: "寅", 卯: "丑", 辰: "子", 巳: "亥", 午: "戌", 未: "酉", 申: "申", 酉: "未", 戌: "午", 亥: "巳" } as Record<string, string>;

  it("places 紫微 and 天府 for five bureaus by thirty days", () => {
    for (const b of [2, 3, 4, 5, 6]) {
      for (let d = 1; d <= 30; d++) {
        const { ziweiIndex, tianfuIndex } = ziweiTianfu(d, b);
        // Bureau 2, day 1 needs x = 1 to divide evenly; the quotient is 1 and odd x steps back,
        // giving mod(1 - 1 - 1) = 11, 丑. Bureau 5, day 1 has even x = 4 and steps forward to
        // palace 4, 午.
        expect(glyph(ziweiIndex), `bureau ${b} day ${d}`).toBe(ZIWEI[b]?.[d - 1]);
        expect(glyph(tianfuIndex), `bureau ${b} day ${d}`).toBe(TIANFU_OF[ZIWEI[b]?.[d - 1] ?? ""]);
      }
    }
  });

  // For 紫微 in each branch: 紫微 天机 太阳 武曲 天同 廉贞 天府 太阴 贪狼 巨门 天相 天梁 七杀 破军.
  const MAJOR: Record<string, string> = {
    子: "子亥酉申未辰辰巳午未申酉戌寅", 丑: "丑子戌酉申巳卯辰巳午未申酉丑", 寅: "寅丑亥戌酉午寅卯辰巳午未申子",
    卯: "卯寅子亥戌未丑寅卯辰巳午未亥", 辰: "辰卯丑子亥申子丑寅卯辰巳午戌", 巳: "巳辰寅丑子酉亥子丑寅卯辰巳酉",
    午: "午巳卯寅丑戌戌亥子丑寅卯辰申", 未: "未午辰卯寅亥酉戌亥子丑寅卯未", 申: "申未巳辰卯子申酉戌亥子丑寅午",
    酉: "酉申午巳辰丑未申酉戌亥子丑巳", 戌: "戌酉未午巳寅午未申酉戌亥子辰", 亥: "亥戌申未午卯巳午未申酉戌亥卯",
  };
  it("lays the other thirteen major stars out from 紫微 and 天府", () => {
    for (const [zw, expected] of Object.entries(MAJOR)) {
      // Adding 10 is subtracting 2 modulo 12, the inverse of glyph: 子 becomes palace 10.
      const zi = (BRANCHES.indexOf(zw) + 10) % 12;
      // The outer modulo keeps the mirror of palace 0 at 0 instead of 12. Star keys are dropped,
      // so the joined string also pins the listing order. For 子, 天府 is palace 2, 辰, and 破军 is 2 +
      // 10, wrapping to 寅.
      const got = majorStarPalaces(zi, (12 - zi) % 12).map(([, p]) => glyph(p)).join("");
      expect(got, `紫微 in ${zw}`).toBe(expected);
    }
  });
});

describe("minor stars", () => {
  it("places 左辅 and 右弼 by lunar month", () => {
    const ZUO = "辰巳午未申酉戌亥子丑寅卯";
    const YOU = "戌酉申未午巳辰卯寅丑子亥";
    for (let n = 1; n <= 12; n++) {
      // zuoYou takes the month number from 1, unlike soulAndBodyIndex, which takes an index from
      // 0.
      const { zuoIndex, youIndex } = zuoYou(n);
      expect(glyph(zuoIndex) + glyph(youIndex), `month ${n}`).toBe(ZUO.charAt(n - 1) + YOU.charAt(n - 1));
    }
  });

  it("places 文昌, 文曲, 地空 and 地劫 by hour, the late 子 hour as 子", () => {
    const CHANG = "戌酉申未午巳辰卯寅丑子亥";
    const QU = "辰巳午未申酉戌亥子丑寅卯";
    const KONG = "亥戌酉申未午巳辰卯寅丑子";
    const JIE = "亥子丑寅卯辰巳午未申酉戌";
    // Thirteen time indexes are tried; 12 must land on the same palaces as 0.
    for (let i = 0; i <= 12; i++) {
      const h = i % 12;
      const { changIndex, quIndex } = changQu(i);
      const { kongIndex, jieIndex } = kongJie(i);
      expect([changIndex, quIndex, kongIndex, jieIndex].map(glyph).join(""), `hour ${i}`).toBe(CHANG.charAt(h) + QU.charAt(h) + KONG.charAt(h) + JIE.charAt(h));
    }
  });

  it("places 火星 and 铃星 by year group and hour", () => {
    // Start of 火星 / 铃星 at the 子 hour, by year branch group.
    const START: [string, string, string][] = [["寅午戌", "丑", "卯"], ["申子辰", "寅", "戌"], ["巳酉丑", "卯", "戌"], ["亥卯未", "酉", "戌"]];
    for (const [group, huo, ling] of START) {
      for (const yb of group) {
        for (let h = 0; h < 12; h++) {
          const { huoIndex, lingIndex } = huoLing(BRANCHES.indexOf(yb), h);
          // In a 寅 year at h = 2, 火星 starts from 丑 and moves two branches forward to 卯.
          expect(glyph(huoIndex), `${yb} year hour ${h}`).toBe(BRANCHES[(BRANCHES.indexOf(huo) + h) % 12]);
          expect(glyph(lingIndex), `${yb} year hour ${h}`).toBe(BRANCHES[(BRANCHES.indexOf(ling) + h) % 12]);
        }
      }
    }
  });

  it("places 禄存, 擎羊, 陀罗, 天魁, 天钺 by year stem and 天马 by year branch", () => {
    // stem: 禄存 擎羊 陀罗 天魁 天钺
    const BY_STEM: Record<string, string> = {
      甲: "寅卯丑丑未", 乙: "卯辰寅子申", 丙: "巳午辰亥酉", 丁: "午未巳亥酉", 戊: "巳午辰丑未",
      己: "午未巳子申", 庚: "申酉未丑未", 辛: "酉戌申午寅", 壬: "亥子戌卯巳", 癸: "子丑亥卯巳",
    };
    for (const [stem, expected] of Object.entries(BY_STEM)) {
      const s = STEMS.indexOf(stem);
      // The branch argument affects only maIndex, so any valid ordinal serves while the stem stars
      // are checked.
      const { luIndex, yangIndex, tuoIndex } = luYangTuoMa(s, 0);
      const { kuiIndex, yueIndex } = kuiYue(s);
      // kuiYue reads its tables without a bounds check, so an entry may be undefined; NaN turns it
      // into an empty glyph and the comparison fails.
      expect([luIndex, yangIndex, tuoIndex, kuiIndex, yueIndex].map((p) => glyph(p ?? NaN)).join(""), stem).toBe(expected);
    }
    const MA = "寅亥申巳寅亥申巳寅亥申巳"; // by year branch 子..亥
    for (let b = 0; b < 12; b++) expect(glyph(luYangTuoMa(0, b).maIndex), BRANCHES[b]).toBe(MA[b]);
  });
});

describe("decades, small limits and year stars", () => {
  it("runs decades from the soul palace and gives each palace ten small-limit ages", () => {
    expect(decadePalaces(3, true).slice(0, 3)).toEqual([3, 4, 5]);
    expect(decadePalaces(3, false).slice(0, 3)).toEqual([3, 2, 1]);
    const male = smallLimitAges(2, true);
    // The start palace holds age 1 and every twelfth year after it, up to 1 + 12 * 9 = 109.
    expect(male[2]).toEqual([1, 13, 25, 37, 49, 61, 73, 85, 97, 109]);
    expect(male[3]?.[0]).toBe(2);
    // Age 2 falls one palace back from the start for a female chart, and one forward for a male
    // chart.
    expect(smallLimitAges(2, false)[1]?.[0]).toBe(2);
  });

  it("puts 旬空 in the first void branch of the year's ten-pair cycle with the year's polarity", () => {
    // Void branches of the six 旬: 甲子 戌亥, 甲戌 申酉, 甲申 午未, 甲午 辰巳, 甲辰 寅卯, 甲寅 子丑.
    const VOID = ["戌亥", "申酉", "午未", "辰巳", "寅卯", "子丑"];
    for (let i = 0; i < 60; i++) {
      const s = i % 10, b = i % 12;
      const pair = VOID[Math.floor(i / 10)] ?? "";
      // Of the two void branches, the one with the year branch's parity is expected. 甲子 takes 戌
      // (10, even); 乙丑 shares that pair but takes 亥 (11, odd), which the code reaches by moving
      // from palace 8 to 9.
      const expected = BRANCHES.indexOf(pair.charAt(0)) % 2 === b % 2 ? pair.charAt(0) : pair.charAt(1);
      expect(glyph(yearlyStarPalaces(s, b, 0, 0, true, false).xunkongIndex), STEMS.charAt(s) + BRANCHES.charAt(b)).toBe(expected);
    }
  });
});
