import { describe, expect, it } from "vitest";
import { computeBazi } from "../engine/bazi.ts";
import { computeZiwei, computeZiweiMonth, computeZiweiPeriods, hourIndex, type ZiweiBirth, type ZiweiChartRecord } from "./ziwei.ts";

const birth = (over: Partial<ZiweiBirth>): ZiweiBirth => ({
  year: 1990, month: 5, day: 17, hour: 23, minute: 30, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "male", ...over,
});

/** Palaces as "branch name:major stars with their transformations", in palace index order. */
const layout = (r: ZiweiChartRecord) =>
  r.palaces.map((p) => `${p.branch}${p.name}:${p.major.map((s) => s.name + s.mutagen).join("")}`).join(" ");

// Three births worked out by hand from the traditional rules (soul palace from the lunar month and the
// hour, bureau from the soul palace's 纳音, 紫微 from the lunar day, the year stem's transformations).
const GOLDEN: { birth: ZiweiBirth; summary: Partial<ZiweiChartRecord>; solar: object; layout: string; decades: [string, number][] }[] = [
  {
    // Summer time in force: true solar 22:19 on 1990-05-17, 亥 hour; lunar 庚午 year 4-23. Month 4 at 巳, back
    // eleven hours: soul 午, body 辰. 壬午 is 杨柳木: 木三局; day 23 puts 紫微 in 申. A yang-year man runs forward.
    birth: birth({}),
    solar: { date: "1990-05-17", clock: "22:19", chartDate: "1990-5-17", timeIndex: 11, branch: "亥" },
    summary: {
      lunarDate: "一九九〇年四月廿三", lunarRaw: { lunarYear: 1990, lunarMonth: 4, lunarDay: 23, isLeap: false },
      chineseDate: "庚午 辛巳 壬午 辛亥", fiveElementsClass: "木三局", soul: "破军", body: "火星", zodiac: "马", sign: "金牛座",
      soulBranch: "午", bodyBranch: "辰",
    },
    layout: "寅财帛:七杀 卯子女:天同忌 辰夫妻:武曲权 巳兄弟:太阳禄 午命宫:破军 未父母:天机 申福德:紫微天府 酉田宅:太阴科 " +
      "戌官禄:贪狼 亥仆役:巨门 子迁移:廉贞天相 丑疾厄:天梁",
    decades: [["午", 3], ["未", 13], ["巳", 113]],
  },
  {
    // True solar 23:51 on 1999-12-31: the chart is built for 2000-1-1 at the 子 hour, lunar 己卯 year 11-25.
    // Soul and body 子; 丙子 is 涧下水: 水二局; day 25 puts 紫微 in 丑. A yin-year woman runs forward.
    birth: birth({ year: 2000, month: 1, day: 1, hour: 0, minute: 10, gender: "female" }),
    solar: { date: "1999-12-31", clock: "23:51", chartDate: "2000-1-1", timeIndex: 0, branch: "子" },
    summary: {
      lunarDate: "一九九九年冬月廿五", lunarRaw: { lunarYear: 1999, lunarMonth: 11, lunarDay: 25, isLeap: false },
      chineseDate: "己卯 丙子 戊午 壬子", fiveElementsClass: "水二局", soul: "贪狼", body: "天同", zodiac: "兔", sign: "摩羯座",
      soulBranch: "子", bodyBranch: "子",
    },
    layout: "寅福德: 卯田宅:天府 辰官禄:太阴 巳仆役:廉贞贪狼权 午迁移:巨门 未疾厄:天相 申财帛:天同天梁科 酉子女:武曲禄七杀 " +
      "戌夫妻:太阳 亥兄弟: 子命宫:天机 丑父母:紫微破军",
    decades: [["子", 2], ["丑", 12], ["亥", 112]],
  },
  {
    // West of Greenwich: true solar 12:20, 午 hour; lunar 乙丑 year 9-21. Soul and body 辰; 庚辰 is 白蜡金:
    // 金四局; day 21 puts 紫微 in 辰. A yin-year man runs backward.
    birth: birth({ year: 1985, month: 11, day: 3, hour: 12, minute: 0, timeZone: "America/New_York", longitude: -74 }),
    solar: { date: "1985-11-03", clock: "12:20", chartDate: "1985-11-3", timeIndex: 6, branch: "午" },
    summary: {
      lunarDate: "一九八五年九月廿一", lunarRaw: { lunarYear: 1985, lunarMonth: 9, lunarDay: 21, isLeap: false },
      chineseDate: "乙丑 丙戌 丙午 甲午", fiveElementsClass: "金四局", soul: "廉贞", body: "天相", zodiac: "牛", sign: "天蝎座",
      soulBranch: "辰", bodyBranch: "辰",
    },
    layout: "寅夫妻:贪狼 卯兄弟:天机禄巨门 辰命宫:紫微科天相 巳父母:天梁权 午福德:七杀 未田宅: 申官禄:廉贞 酉仆役: " +
      "戌迁移:破军 亥疾厄:天同 子财帛:武曲天府 丑子女:太阳太阴忌",
    decades: [["辰", 4], ["卯", 14], ["巳", 114]],
  },
];

describe("golden chart records", () => {
  it.each(GOLDEN.map((g, i) => [i, g] as const))("birth %i", (_i, g) => {
    const r = computeZiwei(g.birth);
    expect(r.solar).toMatchObject(g.solar);
    expect(r).toMatchObject(g.summary);
    expect(layout(r)).toBe(g.layout);
    for (const [branch, start] of g.decades) expect(r.palaces.find((p) => p.branch === branch)!.decadal![0], branch).toBe(start);
    expect(r.palaces.filter((p) => p.isSoul).map((p) => p.branch)).toEqual([r.soulBranch]);
    expect(r.palaces.filter((p) => p.isBody).map((p) => p.branch)).toEqual([r.bodyBranch]);
    // The day and hour pillars agree with the engine's Bazi conversion of the same birth.
    const bazi = computeBazi(g.birth)!;
    expect(r.solar.conversion).toEqual(bazi.time);
    expect(r.chineseDate.split(" ").slice(2)).toEqual([bazi.pillars.day, bazi.pillars.hour]);
    // Plain data all through.
    expect(JSON.parse(JSON.stringify(r))).toEqual(r);
  });

  it("writes every star with a brightness and a transformation text, empty when it has none", () => {
    const r = computeZiwei(GOLDEN[0]!.birth);
    const stars = r.palaces.flatMap((p) => [...p.major, ...p.minor]);
    expect(stars).toHaveLength(28);
    for (const s of stars) expect(Object.keys(s)).toEqual(["name", "brightness", "mutagen"]);
    expect(stars.find((s) => s.name === "左辅")).toMatchObject({ brightness: "", mutagen: "" });
    expect(stars.find((s) => s.name === "太阳")!.mutagen).toBe("禄");
  });
});

describe("true solar date and hour", () => {
  it("maps clock hours to double-hours, 23 and 0 to 子", () => {
    const expected = [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 0];
    expect(Array.from({ length: 24 }, (_, h) => hourIndex(h))).toEqual(expected);
  });

  it.each([1e308, -1e308, NaN, Infinity, -1, 24, 7.5])("gives no time index for %s, which is no clock hour", (hour) => {
    expect(hourIndex(hour)).toBeNaN();
  });

  it.each([
    // 2024-03-04 23:30 at 120°E is about 23:18 true solar time: the chart date moves on, the solar date does not.
    [birth({ year: 2024, month: 3, day: 4, hour: 23, minute: 30, longitude: 120 }), "2024-03-04", "2024-3-5", 0],
    // New Year's Eve at 23:xx true solar time gives the next year's first day.
    [birth({ year: 1999, month: 12, day: 31, hour: 23, minute: 50, longitude: 121 }), "1999-12-31", "2000-1-1", 0],
    // 00:30 keeps its date.
    [birth({ year: 2024, month: 7, day: 10, hour: 0, minute: 45, longitude: 120 }), "2024-07-10", "2024-7-10", 0],
    // 22:59 is still 亥.
    [birth({ year: 2024, month: 7, day: 10, hour: 23, minute: 5, longitude: 120 }), "2024-07-10", "2024-7-10", 11],
  ])("case %#", (b, date, chartDate, timeIndex) => {
    const r = computeZiwei(b);
    expect([r.solar.date, r.solar.chartDate, r.solar.timeIndex]).toEqual([date, chartDate, timeIndex]);
    const bazi = computeBazi(b)!;
    expect(r.chineseDate.split(" ").slice(2)).toEqual([bazi.pillars.day, bazi.pillars.hour]);
  });

  it("refuses a birth the conversion cannot read", () => {
    expect(() => computeZiwei(birth({ longitude: "east" }))).toThrow("invalid date.");
    expect(() => computeZiwei(birth({ timeZone: "Mars/Olympus" }))).toThrow("invalid date.");
  });

  it.each([null, undefined, "1990-01-01", 42])("refuses %j as a birth with the library's message", (value) => {
    expect(() => computeZiwei(value as never)).toThrow(/^invalid date\.$/);
    expect(() => computeZiweiPeriods(value as never, 2026)).toThrow(/^invalid date\.$/);
    expect(() => computeZiweiMonth(value as never, new Date(Date.UTC(2026, 5, 1)))).toThrow(/^invalid date\.$/);
  });
});

describe("language and gender", () => {
  it("builds simplified Chinese charts for en, ko and unknown codes, traditional for tc, Japanese for ja", () => {
    const names = (lang?: string) => computeZiwei({ ...GOLDEN[0]!.birth, lang }).palaces.map((p) => p.name);
    for (const lang of ["zh", "en", "ko", "xx", "constructor", undefined]) expect(names(lang), String(lang)).toContain("命宫");
    expect(names("tc")).toContain("命宮");
    expect(names("ja")).toContain("奴僕");
    expect(computeZiweiPeriods(GOLDEN[0]!.birth, 2030, "tc").natalPalaces).toContain("命宮");
  });

  it("builds a male chart for any gender other than female", () => {
    const starts = (gender: string) => computeZiwei({ ...GOLDEN[0]!.birth, gender }).palaces.map((p) => p.decadal![0]);
    const male = starts("male");
    for (const g of ["", "Male", "other"]) expect(starts(g)).toEqual(male);
    expect(starts("female")).not.toEqual(male);
  });
});

describe("periods record", () => {
  it("reads 1 July of the year: age, decade, year layer and the sorted decades", () => {
    const r = computeZiweiPeriods(GOLDEN[0]!.birth, 2030);
    expect(r.year).toBe(2030);
    expect(r.nominalAge).toBe(41);
    // 2030 is a 庚戌 year: the year layer stands in the 戌 palace, the natal 官禄.
    expect(r.yearly).toMatchObject({ index: 8, palace: "官禄", stem: "庚", branch: "戌" });
    expect(r.yearly).not.toHaveProperty("range");
    expect(r.yearly.mutagen).toEqual([
      { star: "太阳", palace: "兄弟" }, { star: "武曲", palace: "夫妻" }, { star: "太阴", palace: "田宅" }, { star: "天同", palace: "子女" },
    ]);
    expect(r.decadal).toMatchObject({ range: [33, 42], palace: "田宅", branch: "酉" });
    expect(r.decadal.palaceNames[r.decadal.index]).toBe("命宫");
    expect(r.decades).toHaveLength(12);
    expect(r.decades.map((d) => d.range[0])).toEqual([3, 13, 23, 33, 43, 53, 63, 73, 83, 93, 103, 113]);
    expect(r.natalPalaces[4]).toBe("命宫");
    expect(JSON.parse(JSON.stringify(r))).toEqual(r);
  });

  it("gives an empty palace and no range when no decade holds the age", () => {
    const r = computeZiweiPeriods(birth({ year: 1900, month: 6, day: 1, hour: 12 }), 2040);
    expect(r.nominalAge).toBe(141);
    expect(r.decadal).toMatchObject({ index: -1, palace: "", range: null });
  });

  it("refuses a year without a valid 1 July", () => {
    expect(() => computeZiweiPeriods(GOLDEN[0]!.birth, 0)).toThrow("invalid date.");
    expect(() => computeZiweiPeriods(GOLDEN[0]!.birth, 1.5)).toThrow("invalid date.");
  });
});

describe("month record", () => {
  it("keys a leap month 50 above the plain month", () => {
    // 2025 had a leap sixth month; 1 August 2025 falls in it, 10 September in the seventh month.
    const leap = computeZiweiMonth(GOLDEN[0]!.birth, new Date(2025, 7, 1));
    expect([leap.key, leap.lunarYear, leap.lunarMonth, leap.isLeap]).toEqual([202556, 2025, 6, true]);
    const plain = computeZiweiMonth(GOLDEN[0]!.birth, new Date(2025, 8, 10));
    expect([plain.key, plain.isLeap]).toEqual([202507, false]);
    expect(plain.nominalAge).toBe(36);
    // 2025 is a 乙巳 year.
    expect(plain.yearly).toMatchObject({ index: 3, stem: "乙", branch: "巳" });
    expect(plain.monthly.mutagen).toHaveLength(4);
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
  });
});
