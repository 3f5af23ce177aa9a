/*
 * Checks chart queries end to end: most cases build one fixed natal chart through bySolar and
 * compare its palaces, stars and plain form with values worked out for that birth. The chart
 * helper makes a new chart for each call, so links or changes made in one case do not reach the
 * next. The expected numbers depend on palace index 0 standing at 寅, which puts index 4 at 午 and
 * index 8 at 戌. Later cases switch to Traditional Chinese and Korean to show that names are
 * compared by key, and feed serialize hand-made objects for the edge cases a chart does not
 * contain.
 */
import { describe, expect, it } from "vitest";
import { bySolar } from "./astro.ts";
import { serialize } from "./serialize.ts";

// 2000-08-16 寅 hour, female: soul palace 午 (index 4), body palace 戌 (index 8), origin palace 庚辰.
const chart = () => bySolar("2000-8-16", 2, "女");

describe("palace lookup and groups", () => {
  it("finds palaces by index, by name in any language, and the body and origin marks", () => {
    const c = chart();
    expect(c.palace(4)!.name).toBe("命宫");
    expect(c.palace("命宮")!.index).toBe(4);
    expect(c.palace("soul")!.index).toBe(4);
    expect(c.palace("身宫")!.isBodyPalace).toBe(true);
    expect(c.palace("来因")!.isOriginalPalace).toBe(true);
    // An unknown name or a fractional index finds nothing, while a whole number outside 0 to 11
    // throws, so callers must handle both outcomes.
    expect(c.palace("nowhere")).toBeUndefined();
    expect(c.palace(1.5)).toBeUndefined();
    expect(() => c.palace(12)).toThrow("invalid palace index.");
    expect(() => c.palace(-1)).toThrow("invalid palace index.");
  });

  it("gives surrounding and flanking palaces by their offsets", () => {
    const c = chart();
    const s = c.surroundedPalaces("命宫");
    // From index 4 the opposite palace is 4 + 6 = 10, career is 4 + 4 = 8 and wealth is 4 + 8 =
    // 12, which wraps to 0.
    expect([s.target.index, s.opposite.index, s.career.index, s.wealth.index]).toEqual([4, 10, 8, 0]);
    expect([s.career.name, s.wealth.name]).toEqual(["官禄", "财帛"]);
    const t = c.surroundedPalaces(10);
    // The same offsets from 10 wrap each time: 16 becomes 4, 14 becomes 2 and 18 becomes 6.
    expect([t.opposite.index, t.career.index, t.wealth.index]).toEqual([4, 2, 6]);
    const f = c.flankingPalaces(0);
    // Index 0 has its previous neighbour at 11, so stepping back must wrap and not give -1.
    expect([f.previous.index, f.next.index]).toEqual([11, 1]);
    // The group lookups throw on an unknown name, unlike palace(), which returns undefined. The
    // message texts are matched as they stand, spelling included.
    expect(() => c.surroundedPalaces("nowhere")).toThrow("indexOrName is inccorrect.");
    expect(() => c.flankingPalaces("nowhere")).toThrow("invalid palace index or name.");
    expect(() => c.surroundedPalaces(13)).toThrow("invalid palace index.");
  });

  it("tests stars over a palace and its surroundings by key, in any language", () => {
    const c = chart();
    const soul = c.palace("命宫")!;
    expect(soul.has(["紫微", "文曲"])).toBe(true);
    expect(soul.has(["emperor"])).toBe(true);
    expect(soul.has(["紫微", "天府"])).toBe(false);
    expect(soul.notHave(["天府", "太阳"])).toBe(true);
    expect(soul.hasOneOf(["天府", "紫微"])).toBe(true);
    // An empty list is vacuously true for has and notHave but false for hasOneOf; the flying
    // queries build on these results.
    expect([soul.has([]), soul.notHave([]), soul.hasOneOf([])]).toEqual([true, true, false]);
    // 命宫 午 with 戌 (廉贞 天府), 寅 (武曲 天相) and 子 (贪狼).
    expect(c.isSurrounded("命宫", ["紫微", "天府", "天相", "贪狼"])).toBe(true);
    expect(c.isSurroundedOneOf("命宫", ["太阳", "天府"])).toBe(true);
    expect(c.notSurrounded("命宫", ["太阳", "太阴"])).toBe(true);
    // hasMutagen reads the transformation a star carries from the birth year, here 权 on 武曲 in a 庚
    // year, not one turned by the palace's own stem.
    expect(c.palace("财帛")!.hasMutagen("权")).toBe(true);
    expect(c.palace("财帛")!.notHaveMutagen("禄")).toBe(true);
    expect(c.surroundedPalaces("命宫").haveMutagen("sihuaQuan")).toBe(true);
    expect(c.palace("父母")!.isEmpty()).toBe(true);
    // 父母 has no major star, but naming 天钺, which stands there, is enough to make it count as not
    // empty.
    expect(c.palace("父母")!.isEmpty(["天钺"])).toBe(false);
  });
});

describe("flying transformations", () => {
  it("follows the stars that a palace's stem turns", () => {
    const c = chart();
    // 命宫 壬午: 壬 turns 天梁 禄 (卯), 紫微 权 (午), 左辅 科 (戌), 武曲 忌 (寅).
    const soul = c.palace("命宫")!;
    expect(soul.mutagedPlaces().map((p) => p!.earthlyBranch)).toEqual(["卯", "午", "戌", "寅"]);
    expect(soul.fliesTo("子女", "禄")).toBe(true);
    // Only 天梁 of the two turned stars stands in 子女; 武曲 for 忌 is in 寅, so the all-of test fails and
    // the one-of test below passes.
    expect(soul.fliesTo("子女", ["禄", "忌"])).toBe(false);
    expect(soul.fliesOneOfTo("子女", ["禄", "忌"])).toBe(true);
    // The four turned stars stand in 卯, 午, 戌 and 寅, and 父母 is at 未, so none reaches it.
    expect(soul.notFlyTo("父母", ["禄", "权", "科", "忌"])).toBe(true);
    expect(soul.selfMutaged("权")).toBe(true);
    expect(soul.selfMutagedOneOf()).toBe(true);
    expect(soul.notSelfMutaged(["禄"])).toBe(true);
  });

  it("treats an empty transformation list as the rules say", () => {
    const soul = chart().palace("命宫")!;
    expect(soul.fliesTo("子女", [])).toBe(false);
    expect(soul.fliesOneOfTo("子女", [])).toBe(true);
    expect(soul.notFlyTo("子女", [])).toBe(true);
    // Here the empty list is replaced by all four transformations, and the result is true because
    // 壬 turns 紫微 权 inside this same palace.
    expect(soul.selfMutagedOneOf([])).toBe(true);
    expect(soul.fliesTo("nowhere", "禄")).toBe(false);
    expect(() => soul.fliesTo(12, "禄")).toThrow("invalid palace index.");
  });
});

describe("objects taken straight from the lists", () => {
  it("answer the queries as the looked-up ones do", () => {
    const c = chart();
    const listed = c.palaces[4]!;
    expect(listed.fliesTo("子女", "禄")).toBe(true);
    expect(listed.mutagedPlaces()).toHaveLength(4);
    const star = c.palaces[4]!.majorStars[0]!;
    // Identity, not equality, is checked: the star must point at the very palace object in the
    // list.
    expect(star.palace()).toBe(listed);
    expect(star.oppositePalace()!.index).toBe(10);
    expect(star.surroundedPalaces()!.career.index).toBe(8);
  });

  it("keep answering in the chart's language outside its build", () => {
    const c = bySolar("2000-8-16", 2, "女", true, "zh-TW");
    const listed = c.palaces[4]!;
    // No language is active at this point, so the Traditional names show that the chart carries
    // its own language into later calls.
    expect(listed.mutagedPlaces().map((p) => p!.name)).toEqual(["子女", "命宮", "官祿", "財帛"]);
    expect(c.horoscope("2026-7-1").yearly.palaceNames).toContain("命宮");
  });
});

describe("stars", () => {
  it("finds a star anywhere and tests its transformation and brightness", () => {
    const c = chart();
    const sun = c.star("太阳");
    expect(sun.withMutagen("禄")).toBe(true);
    // A list passes when one entry matches, and Chinese names and keys may be mixed.
    expect(sun.withMutagen(["权", "sihuaLu"])).toBe(true);
    expect(sun.withMutagen("忌")).toBe(false);
    expect(sun.withBrightness(["陷", "庙"])).toBe(true);
    expect(sun.withBrightness("")).toBe(false);
    expect(sun.withBrightness([""])).toBe(false);
    expect(c.star("左辅").withBrightness("")).toBe(false);
    expect(() => c.star("nowhere")).toThrow("invalid star name.");
  });

  it("tests brightness by grade in a Korean chart, where 묘 is also a branch and a life stage", () => {
    const ko = bySolar("2000-8-16", 2, "女", true, "ko-KR");
    // The star is picked by its displayed text, so the checks below start from the ambiguous
    // Korean word itself.
    const bright = ko.palaces.flatMap((p) => p.majorStars).find((s) => s.brightness === "묘");
    expect(bright).toBeDefined();
    expect(bright?.withBrightness("庙")).toBe(true);
    expect(bright?.withBrightness(["묘", "陷"])).toBe(true);
    // The Chinese name, the Korean name and this bracketed form must all resolve to the same
    // grade.
    expect(bright?.withBrightness("[+3]")).toBe(true);
    expect(bright?.withBrightness("旺")).toBe(false);
  });
});

describe("plain form", () => {
  it("holds the data fields in order without plug-ins or back-references", () => {
    const c = chart();
    // Both lookups run first so that the back-references are certainly set before the chart is
    // written out.
    c.star("紫微");
    c.palace("命宫");
    const text = JSON.stringify(c);
    for (const bad of ['"plugins"', '"_astrolabe"', '"_palace"']) expect(text).not.toContain(bad);
    const plain = JSON.parse(text);
    expect(Object.keys(plain).slice(0, 3)).toEqual(["gender", "solarDate", "lunarDate"]);
    expect(Object.keys(plain.palaces[0]).slice(0, 4)).toEqual(["index", "name", "isBodyPalace", "isOriginalPalace"]);
    expect(plain.palaces).toHaveLength(12);
    // 左辅 has no brightness and, in a 庚 year, no transformation: neither key is written.
    const zuofu = plain.palaces.flatMap((p: { minorStars: { name: string }[] }) => p.minorStars).find((s: { name: string }) => s.name === "左辅");
    expect(Object.keys(zuofu)).toEqual(["name", "type", "scope"]);
  });

  it("writes a chart built from a date value with its solar date as text", () => {
    // Months count from 0 in a Date, so 7 is August; the text expected below has no zero padding.
    const c = bySolar(new Date(2000, 7, 16, 4, 0), 2, "女");
    expect(JSON.parse(JSON.stringify(c)).solarDate).toBe("2000-8-16");
    expect(serialize({ d: new Date(Number.NaN) })).toEqual({ d: null });
  });

  it("drops functions, cycles and non-finite numbers and keeps shared objects", () => {
    const shared = { v: 1 };
    // Undefined and function values vanish as object fields but become null inside a list, where
    // dropping them would shift the later entries.
    const loop: Record<string, unknown> = { a: shared, b: shared, f: () => 1, n: Infinity, list: [undefined, () => 2, 3] };
    loop.self = loop;
    // The shared object appears twice because only a reference back to an enclosing object counts
    // as a cycle; self is such a reference and is left out.
    expect(serialize(loop)).toEqual({ a: { v: 1 }, b: { v: 1 }, n: null, list: [null, null, 3] });
  });

  it("leaves the chart out of a horoscope's plain form", () => {
    const h = chart().horoscope("2026-7-1");
    const plain = JSON.parse(JSON.stringify(h));
    expect(plain.astrolabe).toBeUndefined();
    expect(plain.yearly.index).toBe(h.yearly.index);
  });
});
