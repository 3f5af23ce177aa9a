/*
 * Pins the labels, layout and star groups that the term module gives a Zi Wei chart. Most cases
 * pair literal inputs with literal expected outputs, so a changed table entry that is covered here
 * fails by value. The inputs mix simplified, traditional and Japanese characters because several
 * lookups accept more than one written form of a term. The board cases instead turn the position
 * table around and read it along the rim. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  BRANCH_ORDER,
  GRID_POSITIONS,
  brightnessClass,
  brightnessLabel,
  ganzhiCharLabel,
  ganzhiLabel,
  groupLabel,
  majorStarId,
  minorStarClass,
  mutagenColour,
  mutagenLabel,
  palaceLabel,
  signLabel,
  starLabel,
  threeWayFourSquare,
  zodiacLabel,
  ziweiTerms,
} from "./ziweiTerms";

describe("three harmonies and four directions", () => {
  // The expected order is offsets 0, 4, 6 and 8 in the branch cycle, wrapped at 12. For 戌 at index
  // 10 that gives 10, 2, 4 and 6, which is 戌 寅 辰 午.
  it.each([
    ["子", ["子", "辰", "午", "申"]],
    ["戌", ["戌", "寅", "辰", "午"]],
    ["亥", ["亥", "卯", "巳", "未"]],
    ["寅", ["寅", "午", "申", "戌"]],
  ])("%s relates %j", (branch, want) => {
    expect(threeWayFourSquare(branch)).toEqual(want);
  });

  it("gives nothing for a text that is not one branch", () => {
    // A plain indexOf would find both the empty text and 子丑 at index 0, so they exercise the
    // length test; 甲 passes that test and fails on the search.
    for (const bad of ["", "甲", "子丑", "zi"]) expect(threeWayFourSquare(bad)).toEqual([]);
  });
});

describe("the board", () => {
  it("puts each of the twelve branches on its own outer square, clockwise from 巳 at the top left", () => {
    const seen = new Set<string>();
    for (const b of BRANCH_ORDER) {
      const p = GRID_POSITIONS[b];
      expect(p, b).toBeDefined();
      // A missing entry has already thrown at the expect above; this line just narrows the type
      // for the reads below.
      if (!p) continue;
      const inner = p.row >= 2 && p.row <= 3 && p.col >= 2 && p.col <= 3;
      expect(inner, b).toBe(false);
      seen.add(`${p.row},${p.col}`);
    }
    // Two branches on one square would collapse to a single key and leave fewer than 12.
    expect(seen.size).toBe(12);
    // Walking the rim clockwise from the top left reads 巳午未申酉戌亥子丑寅卯辰.
    const rim = [[1, 1], [1, 2], [1, 3], [1, 4], [2, 4], [3, 4], [4, 4], [4, 3], [4, 2], [4, 1], [3, 1], [2, 1]];
    const at = (r: number, c: number) => Object.entries(GRID_POSITIONS).find(([, p]) => p.row === r && p.col === c)?.[0];
    // A rim square without a branch yields undefined, which join writes as nothing, so a gap
    // shortens the string and fails the match.
    expect(rim.map(([r, c]) => at(r ?? 0, c ?? 0)).join("")).toBe("巳午未申酉戌亥子丑寅卯辰");
  });
});

describe("labels", () => {
  it.each([
    ["en", "紫微", "Zi Wei", "命宫", "Life", "水二局", "Water 2"],
    ["ko", "破军", "파군", "仆役", "노복궁", "火六局", "화6국"],
    ["en", "铃星", "Ling Xing", "交友", "Friends", "金四局", "Metal 4"],
    ["zh", "紫微", "紫微", "命宫", "命宫", "水二局", "水二局"],
    ["ja", "紫微", "紫微", "命宮", "命宮", "水二局", "水二局"],
  ])("%s: %s → %s, %s → %s, %s → %s", (lang, star, starWant, palace, palaceWant, group, groupWant) => {
    expect(starLabel(star, lang)).toBe(starWant);
    expect(palaceLabel(palace, lang)).toBe(palaceWant);
    expect(groupLabel(group, lang)).toBe(groupWant);
  });

  it("passes through what a table lacks", () => {
    // 天喜 has no entry in the star table, and 未知局 contains none of the numerals 二 to 六.
    expect(starLabel("天喜", "en")).toBe("天喜");
    expect(groupLabel("未知局", "en")).toBe("未知局");
    expect(ziweiTerms("tc")).toBeNull();
  });

  it("labels stem-branch pairs and single characters", () => {
    expect(ganzhiLabel("甲", "子", "en")).toBe("Jia-Zi");
    expect(ganzhiLabel("甲", "子", "ko")).toBe("갑자");
    expect(ganzhiLabel("甲", "子", "ja")).toBe("甲子");
    expect(ganzhiCharLabel("辛", "en")).toBe("Xin");
    expect(ganzhiCharLabel("亥", "ko")).toBe("해");
    expect(ganzhiCharLabel("x", "en")).toBe("x");
  });

  it("labels transformations, brightness, animals and signs", () => {
    expect([mutagenLabel("禄", "en"), mutagenLabel("權", "en"), mutagenLabel("忌", "ko")]).toEqual(["Lu", "Quan", "기"]);
    expect([brightnessLabel("庙", "en"), brightnessLabel("陷", "en"), brightnessLabel("得", "ko")]).toEqual(["T", "F", "득"]);
    expect([zodiacLabel("龙", "en"), zodiacLabel("猪", "ko")]).toEqual(["Dragon", "돼지띠"]);
    expect([signLabel("摩羯座", "en"), signLabel("双鱼座", "ko"), signLabel("白羊座", "en")]).toEqual(["Capricorn", "물고기자리", "Aries"]);
  });

  it("writes the lunar date from its parts", () => {
    const en = ziweiTerms("en");
    const ko = ziweiTerms("ko");
    expect(en?.lunar(2023, 2, 9, true)).toBe("2023-2-9 (leap month)");
    expect(en?.lunar(1990, 4, 18, false)).toBe("1990-4-18");
    expect(ko?.lunar(2023, 2, 9, true)).toBe("2023년 윤2월 9일");
    expect(ko?.year("갑자")).toBe("갑자년");
  });
});

describe("star classes and colours", () => {
  // The empty text has no first character and the question mark matches no tier, so both end in
  // the flat default.
  it.each([
    ["庙", "hi"], ["廟", "hi"], ["旺", "hi"], ["得", "mid"], ["利", "mid"], ["平", "flat"], ["不", "low"], ["陷", "low"], ["陥", "low"], ["", "flat"], ["?", "flat"],
  ])("brightness %j is %s", (b, want) => {
    expect(brightnessClass(b)).toBe(want);
  });

  it("colours the transformation badges in every script", () => {
    // Equal colours merge in a set, so one differing script form would leave two entries and fail.
    expect(new Set([mutagenColour("权"), mutagenColour("權"), mutagenColour("権")])).toEqual(new Set(["#e8c96a"]));
    expect([mutagenColour("禄"), mutagenColour("祿"), mutagenColour("科"), mutagenColour("忌"), mutagenColour("")]).toEqual(["#6ee79a", "#6ee79a", "#6ec8ff", "#ff7a6b", "#fff"]);
  });

  it("sorts minor stars into lucky and harsh in simplified and traditional forms", () => {
    expect([minorStarClass("天钺"), minorStarClass("天鉞"), minorStarClass("祿存")]).toEqual(["zw-lucky", "zw-lucky", "zw-lucky"]);
    expect([minorStarClass("陀羅"), minorStarClass("鈴星"), minorStarClass("地劫")]).toEqual(["zw-harsh", "zw-harsh", "zw-harsh"]);
    expect(minorStarClass("天喜")).toBeNull();
  });

  it("maps every written form of a major star to its id", () => {
    expect([majorStarId("天机"), majorStarId("天機"), majorStarId("七殺"), majorStarId("破军")]).toEqual(["tianji", "tianji", "qisha", "pojun"]);
    // 左辅 has a display label but is no major star, so it has no id.
    expect(majorStarId("左辅")).toBeNull();
  });
});
