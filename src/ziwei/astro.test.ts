/*
 * Checks chart building from end to end: one birth against values worked out by hand, then rules
 * that must hold over a grid of births, the late 子 hour, the entry points and the handling of
 * settings. Most tests build a chart and look palaces up by branch or by star, so a failure points
 * at a placement. Settings passed to withOptions or withConfig must not outlast the call, since
 * later tests count on the defaults. A loaded plug-in does stay, which makes the order of the
 * tests matter from there on.
 */
import { describe, expect, it } from "vitest";
import {
  byLunar, bySolar, getMajorStarBySolarDate, getSignBySolarDate, getZodiacBySolarDate, loadPlugin, withOptions,
} from "./astro.ts";
import { DEFAULT_CONFIG, getConfig, withConfig, resolveConfig } from "./config.ts";
import type { Astrolabe } from "./astrolabe.ts";

/**
 * Joins the names without a separator in the palace's own order, so "廉贞天府" checks the order as
 * well as the stars; a palace without major stars gives "".
 */
const majorAt = (chart: Astrolabe, branch: string) =>
  chart.palaces.find((p) => p.earthlyBranch === branch)!.majorStars.map((s) => s.name).join("");
const count = (chart: Astrolabe, list: "majorStars" | "minorStars" | "adjectiveStars") =>
  chart.palaces.reduce((n, p) => n + p[list].length, 0);

// The chart is built once, while the tests are being collected, and shared by the four tests
// below, so none of them may change it.
describe("a natal chart worked out by hand", () => {
  // 2000-08-16, 寅 hour, female: 庚辰 year, lunar 七月十七. Month 7 from 寅 is 申; back two hours to 午:
  // soul palace 午, body palace 戌. Tiger rule of 庚 puts 戊 on 寅, so the soul palace is 壬午 (杨柳木,
  // 木三局); day 17 in bureau 3 puts 紫微 in 午 and 天府 in 戌. 庚: 太阳禄 武曲权 太阴科 天同忌.
  const chart = bySolar("2000-8-16", 2, "女");

  it("has the dates, bureau, soul and body of the birth", () => {
    expect(chart.chineseDate.split(" ")[0]).toBe("庚辰");
    expect(chart.lunarDate).toBe("二〇〇〇年七月十七");
    expect(chart.fiveElementsClass).toBe("木三局");
    expect([chart.earthlyBranchOfSoulPalace, chart.earthlyBranchOfBodyPalace]).toEqual(["午", "戌"]);
    expect([chart.soul, chart.body]).toEqual(["破军", "文昌"]);
    expect([chart.zodiac, chart.sign, chart.gender, chart.time]).toEqual(["龙", "狮子座", "女", "寅时"]);
    // With 戊 on 寅 the stems run on by one a branch: 己卯, 庚辰, 辛巳, 壬午.
    expect(chart.palaces.find((p) => p.earthlyBranch === "午")!.heavenlyStem).toBe("壬");
  });

  it("places the major stars from 紫微 in 午 with brightness and the 庚 transformations", () => {
    expect(majorAt(chart, "午")).toBe("紫微");
    expect(majorAt(chart, "戌")).toBe("廉贞天府");
    // The two stars come here from different sides: 天同 five places back from 紫微 in 午, 巨门 three
    // places on from 天府 in 戌.
    expect(majorAt(chart, "丑")).toBe("天同巨门");
    const sun = chart.star("太阳");
    expect([sun.palace()!.earthlyBranch, sun.brightness, sun.mutagen]).toEqual(["卯", "庙", "禄"]);
    expect(chart.star("天同").mutagen).toBe("忌");
    expect(chart.star("太阴").mutagen).toBe("科");
  });

  it("names the palaces forward from the soul palace and marks the body and origin palaces", () => {
    const byBranch = Object.fromEntries(chart.palaces.map((p) => [p.earthlyBranch, p.name]));
    // 寅 is eight places on from 午, the same +8 that getSurroundedPalaces uses for the wealth
    // palace.
    expect([byBranch["午"], byBranch["未"], byBranch["巳"], byBranch["寅"]]).toEqual(["命宫", "父母", "兄弟", "财帛"]);
    expect(chart.palaces.filter((p) => p.isBodyPalace).map((p) => p.earthlyBranch)).toEqual(["戌"]);
    // From 戊寅 onward the stem 庚 falls on 辰 alone, and it is also the stem of the birth year 庚辰.
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.heavenlyStem + p.earthlyBranch)).toEqual(["庚辰"]);
  });

  it("runs a yang-year woman's decades backward from 3 and her small limits backward from 戌", () => {
    const decade = (b: string) => chart.palaces.find((p) => p.earthlyBranch === b)!.decadal.range;
    // Bureau 3 starts the first decade at age 3. Going backward, 未 comes last, eleven steps after
    // 午: 3 + 11 × 10 = 113.
    expect([decade("午"), decade("巳"), decade("未")]).toEqual([[3, 12], [13, 22], [113, 122]]);
    const firstAge = (b: string) => chart.palaces.find((p) => p.earthlyBranch === b)!.ages[0];
    // Backward from 戌, 酉 is one step and 亥 eleven steps away, hence first ages 2 and 12.
    expect([firstAge("戌"), firstAge("酉"), firstAge("亥")]).toEqual([1, 2, 12]);
  });
});

describe("every chart", () => {
  const dates = ["1950-1-20", "1984-2-2", "1999-12-31", "2020-6-10", "2033-11-5"];
  // Five dates, four hours and two genders give 40 births, with the date changing slowest. Hours 0
  // and 12 are the early and the late 子 hour, the two ends of the accepted range.
  const cases = dates.flatMap((d) => [0, 5, 11, 12].flatMap((ti) => ["男", "女"].map((g) => [d, ti, g] as const)));

  it("holds 14 major, 14 minor and 38 lesser stars, one origin palace outside 子 and 丑", () => {
    for (const [d, ti, g] of cases) {
      const chart = bySolar(d, ti, g);
      const label = `${d} ${ti} ${g}`;
      expect([count(chart, "majorStars"), count(chart, "minorStars"), count(chart, "adjectiveStars")], label).toEqual([14, 14, 38]);
      const origin = chart.palaces.filter((p) => p.isOriginalPalace);
      expect(origin, label).toHaveLength(1);
      // Ten stems spread over twelve palaces from 寅, so 子 and 丑 repeat the stems of 寅 and 卯.
      // Matching the year's stem without leaving these two out could mark two palaces.
      expect(["子", "丑"], label).not.toContain(origin[0]!.earthlyBranch);
      const zw = chart.star("紫微").palace()!.earthlyBranch;
      // Counting from 寅 as 0, the places of 紫微 and 天府 add up to 0 modulo 12: in the chart above 午
      // is 4 and 戌 is 8. They can therefore meet only at 0, 寅, or at 6, 申.
      if (zw === chart.star("天府").palace()!.earthlyBranch) expect(["寅", "申"], label).toContain(zw);
      // Every cycle gives each palace exactly one name.
      for (const cycle of ["changsheng12", "boshi12", "jiangqian12", "suiqian12"] as const) {
        expect(new Set(chart.palaces.map((p) => p[cycle])).size, `${label} ${cycle}`).toBe(12);
      }
      // The decades cover twelve consecutive ranges.
      const starts = chart.palaces.map((p) => p.decadal.range[0]).sort((a, b) => a - b);
      // The first start differs between charts, so the others are measured from it. The sort needs
      // its numeric comparer: in text order 103 would come before 13.
      expect(starts.every((s, i) => s === starts[0]! + 10 * i), label).toBe(true);
    }
  });

  it("holds 40 lesser stars under the zhongzhou method, never both 截路 and 截空", () => {
    // The first ten cases are all eight of 1950-1-20 and the two of 1984-2-2 at hour 0.
    for (const [d, ti, g] of cases.slice(0, 10)) {
      const z = withOptions({ dateStr: d, timeIndex: ti, gender: g, config: { algorithm: "zhongzhou" } });
      expect(count(z, "adjectiveStars")).toBe(40);
      const names = z.palaces.flatMap((p) => p.adjectiveStars.map((s) => s.name));
      expect(names).toContain("截空");
      expect(names).not.toContain("截路");
    }
  });

  it("swaps 天伤 and 天使 under the zhongzhou method for a yin-year man only", () => {
    // 1985-11-03 is in a 乙丑 (yin) year.
    const where = (algorithm: "default" | "zhongzhou", gender: string) => {
      // The method travels with the call, so the three charts below differ only in method and
      // gender.
      const c = withOptions({ dateStr: "1985-11-3", timeIndex: 6, gender, config: { algorithm } });
      return [c.star("天伤").palace()!.name, c.star("天使").palace()!.name];
    };
    expect(where("zhongzhou", "男")).toEqual(["疾厄", "仆役"]);
    // The woman under the same method and the man under the default one are the controls: each
    // changes one condition, and the swap is gone.
    expect(where("zhongzhou", "女")).toEqual(["仆役", "疾厄"]);
    expect(where("default", "男")).toEqual(["仆役", "疾厄"]);
  });
});

describe("the late 子 hour", () => {
  it("places 紫微 by the next lunar day, the hour stars as at 子", () => {
    // 2024-02-10 is lunar 1-1; the late 子 hour counts as lunar 1-2.
    const late = bySolar("2024-2-10", 12, "男");
    const nextEarly = bySolar("2024-2-11", 0, "男");
    const early = bySolar("2024-2-10", 0, "男");
    // Both births share the lunar year, the month and the 子 hour, which leaves the day as the one
    // thing that could move 紫微.
    expect(late.star("紫微").palace()!.index).toBe(nextEarly.star("紫微").palace()!.index);
    // These stars do not follow the day, so they are compared with the early hour of the same
    // date.
    for (const s of ["文昌", "文曲", "地空", "地劫", "火星", "铃星", "台辅", "封诰"]) {
      expect(late.star(s).palace()!.index, s).toBe(early.star(s).palace()!.index);
    }
    expect(late.time).toBe("晚子时");
  });

  it("is the early 子 hour of the same date when dayDivide is current", () => {
    // The charts have to be built inside the callback, as the setting holds only while it runs.
    withConfig(resolveConfig({ dayDivide: "current" }), () => {
      const late = bySolar("2024-2-10", 12, "男");
      const early = bySolar("2024-2-10", 0, "男");
      expect(late.palaces.map((p) => p.majorStars.map((s) => s.name)), "major").toEqual(early.palaces.map((p) => p.majorStars.map((s) => s.name)));
      expect(late.palaces.map((p) => p.adjectiveStars.map((s) => s.name))).toEqual(early.palaces.map((p) => p.adjectiveStars.map((s) => s.name)));
      // Only the placement moves to the early hour; the chart still reports the late hour it was
      // asked for.
      expect([late.time, late.timeRange]).toEqual(["晚子时", "23:00~00:00"]);
    });
  });
});

describe("entry points", () => {
  it("builds the same chart by lunar date as by its solar date", () => {
    // Lunar 2020 leap 4-16 is 2020-06-07.
    const a = byLunar("2020-4-16", 3, "女", true);
    const b = bySolar("2020-6-7", 3, "女");
    // Comparing the text covers each serialised field and its order. A palace can hold a reference
    // to its chart, which has to stay out of the JSON, or stringify would throw on the cycle.
    expect(JSON.stringify(a.palaces)).toBe(JSON.stringify(b.palaces));
    expect(a.lunarDate).toBe("二〇二〇年闰四月十六");
  });

  it("re-arranges an earth chart around the body palace", () => {
    const natal = bySolar("2000-8-16", 2, "女");
    const earth = withOptions({ dateStr: "2000-8-16", timeIndex: 2, gender: "女", astroType: "earth" });
    const soul = earth.palaces.find((p) => p.name === "命宫")!;
    // For this birth the soul palace moves from 午 to 戌.
    expect(soul.earthlyBranch).toBe(natal.earthlyBranchOfBodyPalace);
    expect(earth.earthlyBranchOfSoulPalace).toBe(soul.earthlyBranch);
    // The totals show that stars are placed anew: leftovers from the natal arrangement would raise
    // them, lost stars would lower them.
    expect(count(earth, "majorStars")).toBe(14);
    expect(count(earth, "adjectiveStars")).toBe(38);
    // 天伤 and 天使 follow the new friends and health palaces.
    expect(earth.star("天伤").palace()!.name).toBe("仆役");
    expect(earth.star("天使").palace()!.name).toBe("疾厄");
  });

  it("refuses bad options with the fixed messages", () => {
    // The casts only get the bad values past the type checker; the refusal tested is the one at
    // run time.
    expect(() => withOptions({ type: "moon" as "solar", dateStr: "2000-1-1", timeIndex: 0, gender: "男" })).toThrow("invalid date type.");
    expect(() => withOptions({ dateStr: "2000-1-1", timeIndex: 0, gender: "男", astroType: "sky" as "earth" })).toThrow("invalid astroType.");
    // A truthy string is refused, not taken as true.
    expect(() => bySolar("2000-1-1", 0, "男", "yes" as unknown as boolean)).toThrow("invalid fixLeap: expected a boolean.");
    expect(() => bySolar("2000-2-30", 0, "男")).toThrow("invalid solar date.");
    // 12, the late 子 hour, is the last valid index, so 13 is the first one outside.
    expect(() => bySolar("2000-1-1", 13, "男")).toThrow("invalid timeIndex: expected an integer from 0 to 12.");
  });

  it("sums up the soul palace's major stars, else those opposite", () => {
    expect(getMajorStarBySolarDate("2000-8-16", 2)).toBe("紫微");
    // Find a birth whose soul palace is empty and check the opposite palace is read.
    for (let d = 1; d <= 28; d++) {
      const chart = bySolar(`2001-3-${d}`, 4, "男");
      const soul = chart.palaces.find((p) => p.name === "命宫")!;
      if (soul.majorStars.length) continue;
      // Six places on, wrapped at twelve: from index 8 this reads palace 2. It relies on the
      // palaces being stored in index order.
      const opposite = chart.palaces[(soul.index + 6) % 12]!.majorStars.map((s) => s.name).join(",");
      expect(getMajorStarBySolarDate(`2001-3-${d}`, 4)).toBe(opposite);
      return;
    }
    // Without this the test would pass unnoticed if no day in the loop had an empty soul palace.
    throw new Error("no empty soul palace found");
  });

  it("names things in the chart language", () => {
    const tw = bySolar("2000-8-16", 2, "女", true, "zh-TW");
    expect(tw.palaces.map((p) => p.name)).toContain("命宮");
    expect([tw.star("太陽").brightness, tw.star("太陽").mutagen]).toEqual(["廟", "祿"]);
    const ja = bySolar("2000-8-16", 2, "女", true, "ja-JP");
    expect(ja.palaces.map((p) => p.name)).toContain("奴僕");
    expect(ja.lunarDate).toBe("旧暦2000年7月17日");
    expect(getZodiacBySolarDate("2024-3-1", "en-US")).toBe("dragon");
    expect(getSignBySolarDate("2024-3-21")).toBe("白羊座");
  });

  it("runs loaded plug-ins on every later chart", () => {
    let seen: string | undefined;
    // The chart arrives as `this`, so the plug-in must be a plain function; an arrow function
    // would not receive it.
    loadPlugin(function (this: Astrolabe) {
      seen = this.earthlyBranchOfSoulPalace;
    });
    const chart = bySolar("2000-8-16", 2, "女");
    expect(seen).toBe("午");
    // Holds only while no earlier test in the file loads a plug-in, since nothing here unloads
    // one.
    expect(chart.plugins).toHaveLength(1);
    expect(JSON.stringify(chart)).not.toContain("plugins");
  });
});


describe("withOptions reads only the settings it knows", () => {
  const base = { dateStr: "2000-8-16", timeIndex: 2, gender: "女" } as const;

  it("does not read unknown fields of the settings record (a large or hostile record costs nothing)", () => {
    const settings: Record<string, unknown> = { yearDivide: "normal" };
    for (let i = 0; i < 10_000; i++) settings[`junk${i}`] = i;
    // The getter is enumerable so that spreading the record or walking its entries would trip it;
    // only reading the known settings by name passes.
    Object.defineProperty(settings, "hostile", { enumerable: true, get: () => { throw new Error("read an unknown setting"); } });
    settings.huge = "x".repeat(1_000_000);
    const chart = withOptions({ ...base, config: settings as never });
    expect(chart.palaces[4]!.name).toBe(bySolar("2000-8-16", 2, "女").palaces[4]!.name);
    expect(getConfig()).toEqual(DEFAULT_CONFIG);
  });

  it("refuses a value a setting does not take, naming the setting", () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ yearDivide: "abc" }, "invalid yearDivide."],
      [{ horoscopeDivide: 1 }, "invalid horoscopeDivide."],
      [{ ageDivide: "Birthday" }, "invalid ageDivide."],
      [{ dayDivide: null }, "invalid dayDivide."],
      [{ algorithm: "zhongzhou " }, "invalid algorithm."],
    ];
    for (const [settings, message] of cases) {
      // An Error as the expected value compares the whole message, where a string would accept any
      // message containing it.
      expect(() => withOptions({ ...base, config: settings as never }), message).toThrow(new Error(message));
    }
    expect(() => withOptions({ ...base, config: "exact" as never })).toThrow(new Error("invalid config."));
    // The settings in force before are in force again after a refusal.
    expect(getConfig()).toEqual(DEFAULT_CONFIG);
    // Known values and undefined ones still work.
    expect(() => withOptions({ ...base, config: { yearDivide: "exact", algorithm: undefined } })).not.toThrow();
  });
});
