/*
 * Checks the ground that the chart code stands on: key tables, index arithmetic, star tables,
 * settings, and objects bound to a language. Most expectations are zh-CN words, because t()
 * answers in that language when no scope sets another. Settings and language are state shared by
 * the calls under test. The tests change them inside withConfig and withLanguage, which put the
 * old values back, or through config(), which needs a reset afterwards. Palace indexes count from
 * 寅, while EARTHLY_BRANCHES counts from 子, so several tests shift by two between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { yearMonthPillars } from "../engine/calendar.ts";
import { config, DEFAULT_CONFIG, getConfig, resetConfig, resolveConfig, withConfig } from "./config.ts";
import { bindContext, registerContextClass } from "./context.ts";
import {
  CHINESE_TIME,
  EARTHLY_BRANCHES,
  GENDER,
  HEAVENLY_STEMS,
  MUTAGEN,
  PALACES,
  TIGER_RULE,
  TIME_RANGE,
  earthlyBranches,
} from "./data/constants.ts";
import { getLanguage, kot, t, withLanguage } from "./i18n/index.ts";
import {
  fixEarthlyBranchIndex,
  fixIndex,
  fixLunarDayIndex,
  fixLunarMonthIndex,
  getAgeIndex,
  getBrightness,
  getMutagen,
  getMutagensByHeavenlyStem,
  initStars,
  mergeStars,
  timeToIndex,
  translateChineseDate,
} from "./utils.ts";

// A failed assertion can leave a test before its own resetConfig() runs; without this hook the
// changed settings would leak into the tests after it.
afterEach(() => resetConfig());

describe("key and order tables", () => {
  it("hold keys of the language resources in their orders", () => {
    expect(EARTHLY_BRANCHES.map((k) => t(k)).join("")).toBe("子丑寅卯辰巳午未申酉戌亥");
    expect(HEAVENLY_STEMS.map((k) => t(k)).join("")).toBe("甲乙丙丁戊己庚辛壬癸");
    expect(PALACES.map((k) => t(k))).toEqual(["命宫", "父母", "福德", "田宅", "官禄", "仆役", "迁移", "疾厄", "财帛", "子女", "夫妻", "兄弟"]);
    expect(MUTAGEN.map((k) => t(k)).join("")).toBe("禄权科忌");
    expect(CHINESE_TIME.map((k) => t(k))[0]).toBe("早子时");
    expect(CHINESE_TIME.map((k) => t(k))[12]).toBe("晚子时");
    // There are thirteen slots for twelve branches because the 子 hour is split: index 0 is its
    // early part and index 12 its late part.
    expect(TIME_RANGE).toHaveLength(13);
  });

  it("count palace stems on by the five-tiger rule", () => {
    const stem = (k: string) => t(k);
    expect(["jiaHeavenly", "yiHeavenly", "bingHeavenly", "dingHeavenly", "wuHeavenly"].map((k) => stem(TIGER_RULE[k as "jiaHeavenly"]))).toEqual(["丙", "戊", "庚", "壬", "甲"]);
    // The starting stem moves on by two per year stem (甲 gives 丙, 乙 gives 戊), so five stems later
    // it has gone round all ten and the rule repeats.
    for (let i = 0; i < 5; i++) expect(TIGER_RULE[HEAVENLY_STEMS[i]!]).toBe(TIGER_RULE[HEAVENLY_STEMS[i + 5]!]);
    // The engine's month pillars: the first solar month (寅) of each year stem.
    for (let year = 2020; year < 2030; year++) {
      // Ten consecutive years carry the ten stems once each, so the loop compares every entry of
      // the rule with the engine.
      const { yearPillar, monthPillar } = yearMonthPillars(316, year, 7);
      // The pillar holds a displayed character, while TIGER_RULE is indexed by key; kot() turns
      // the character back into its key.
      expect(t(TIGER_RULE[kot(yearPillar[0]!, "Heavenly") as "jiaHeavenly"]) + "寅").toBe(monthPillar);
    }
  });

  it("give branch polarity, soul and body stars", () => {
    EARTHLY_BRANCHES.forEach((k, i) => expect(earthlyBranches[k].yinYang).toBe(i % 2 === 0 ? "yang" : "yin"));
    // The gender values are the same strings as the branch polarities, so the two can be compared
    // directly: male equals 子 (yang) and female equals 丑 (yin).
    expect(GENDER.male).toBe(earthlyBranches.ziEarthly.yinYang);
    expect(GENDER.female).toBe(earthlyBranches.chouEarthly.yinYang);
    // 命主 by the soul palace's branch, 身主 by the year branch.
    expect(EARTHLY_BRANCHES.map((k) => t(earthlyBranches[k].soul))).toEqual(
      ["贪狼", "巨门", "禄存", "文曲", "廉贞", "武曲", "破军", "武曲", "廉贞", "文曲", "禄存", "巨门"],
    );
    // The body stars repeat after six branches, so 子 and 午 share 火星. The soul stars above mirror
    // around 午 instead: 巳 and 未 share 武曲.
    expect(EARTHLY_BRANCHES.map((k) => t(earthlyBranches[k].body))).toEqual(
      ["火星", "天相", "天梁", "天同", "文昌", "天机", "火星", "天相", "天梁", "天同", "文昌", "天机"],
    );
  });
});

describe("index utilities", () => {
  it("reduce indexes and find branch palaces", () => {
    expect([fixIndex(-1), fixIndex(12), fixIndex(-3, 10), fixIndex(25), fixIndex(0)]).toEqual([11, 0, 7, 1, 0]);
    // In JavaScript -12 % 12 is -0, which equals 0 under === but not under Object.is; the result
    // has to be a plain 0.
    expect(Object.is(fixIndex(-12), 0)).toBe(true);
    for (const name of ["寅", "yinEarthly", "yin", "인", "Dần"]) expect(fixEarthlyBranchIndex(name)).toBe(0);
    // 子 is branch 0, and 0 - 2 wraps to palace 10; "woo" is 午, branch 6, hence palace 4.
    expect([fixEarthlyBranchIndex("子"), fixEarthlyBranchIndex("丑"), fixEarthlyBranchIndex("woo")]).toEqual([10, 11, 4]);
    // An unknown name gives NaN instead of throwing, so a caller that goes on calculating carries
    // the NaN along.
    expect(fixEarthlyBranchIndex("nothing")).toBeNaN();
  });

  it("map clock hours to time indexes", () => {
    // Between the two ends the index is (hour + 1) / 2 rounded down, so 11 and 12 both give 6.
    // Hour 23 gives 12 and not 0, which keeps the late 子 hour apart from the early one.
    expect([0, 1, 2, 3, 11, 12, 21, 22, 23].map(timeToIndex)).toEqual([0, 1, 1, 2, 6, 6, 11, 11, 12]);
  });

  it("start the small limits by the year branch's group", () => {
    // Adding two turns a palace index into a branch index, and fixIndex wraps it: 丑 is palace 11,
    // and 13 wraps to branch 1.
    const start = (b: string) => EARTHLY_BRANCHES[fixIndex(getAgeIndex(b) + 2)];
    expect(["寅", "午", "戌"].map(start)).toEqual(["chenEarthly", "chenEarthly", "chenEarthly"]);
    expect(["申", "子", "辰"].map(start)).toEqual(["xuEarthly", "xuEarthly", "xuEarthly"]);
    expect(["巳", "酉", "丑"].map(start)).toEqual(["weiEarthly", "weiEarthly", "weiEarthly"]);
    expect(["亥", "卯", "未"].map(start)).toEqual(["chouEarthly", "chouEarthly", "chouEarthly"]);
  });

  it("lay out and merge star lists palace by palace", () => {
    const empty = initStars<string>();
    expect(empty).toHaveLength(12);
    // Each palace needs an array of its own; with one shared array, a star pushed into one palace
    // would show up in all twelve.
    expect(new Set(empty).size).toBe(12);
    const decade = initStars<string>();
    const year = initStars<string>();
    decade[3]!.push("运魁");
    year[3]!.push("流魁", "流钺");
    year[7]!.push("流禄");
    const merged = mergeStars(decade, year);
    // Stars keep the order of the arguments, decade before year, and a palace that no list fills
    // stays an empty array.
    expect(merged[3]).toEqual(["运魁", "流魁", "流钺"]);
    expect(merged[7]).toEqual(["流禄"]);
    expect(merged[0]).toEqual([]);
  });

  it("write the four pillars in the current language", () => {
    const pillars = { yearly: ["甲", "辰"], monthly: ["丙", "寅"], daily: ["甲", "辰"], hourly: ["甲", "子"] } as const;
    expect(translateChineseDate(pillars)).toBe("甲辰 丙寅 甲辰 甲子");
    expect(withLanguage("en-US", () => translateChineseDate(pillars))).toBe("jiachen bingyin jiachen jiazi");
    expect(withLanguage("ko-KR", () => translateChineseDate(pillars))).toBe("갑진 병인 갑진 갑자");
  });
});

describe("lunar month and day indexes", () => {
  // Lunar 2020 has a leap fourth month: 2020-5-23 is its first day, 2020-6-7 its 16th.
  it.each([
    ["2020-4-23", 0, true, 3],
    ["2020-5-23", 0, true, 3],
    ["2020-6-6", 0, true, 3],
    ["2020-6-7", 0, true, 4],
    ["2020-6-7", 0, false, 3],
    ["2020-6-21", 0, true, 4],
    ["2024-2-10", 0, true, 0],
    ["2025-1-28", 0, true, 11],
  ])("%s at time %i, fixLeap %s → month index %i", (date, time, fixLeap, index) => {
    // The index is the lunar month minus one. With fixLeap, days 1 to 15 of the leap fourth month
    // count as month four (index 3) and later days as month five (index 4); without it the whole
    // leap month stays at 3.
    expect(fixLunarMonthIndex(date, time, fixLeap)).toBe(index);
  });

  it("read the late 子 hour as the next day unless dayDivide is current", () => {
    // 2024-2-9 is the last day (30th) of the twelfth month of lunar 2023.
    expect(fixLunarMonthIndex("2024-2-9", 12, true)).toBe(0);
    // Day indexes start at zero, so the 5th is 4; the late 子 hour moves it on by one to 5.
    expect(fixLunarDayIndex(5, 12)).toBe(5);
    expect(fixLunarDayIndex(5, 11)).toBe(4);
    // The date tells where the month ends: the 30th is its last day here, so the next day is index
    // 0 of a new month, while the 29th a line below still moves on to index 29.
    expect(fixLunarDayIndex(30, 12, "2024-2-9")).toBe(0);
    expect(fixLunarDayIndex(29, 12, "2024-2-8")).toBe(29);
    withConfig({ ...getConfig(), dayDivide: "current" }, () => {
      expect(fixLunarMonthIndex("2024-2-9", 12, true)).toBe(11);
      expect(fixLunarDayIndex(5, 12)).toBe(4);
    });
  });
});

describe("star tables", () => {
  it("transform the stars of each stem (禄 权 科 忌)", () => {
    // The four names stand in the order of MUTAGEN, so a star's position in the row decides its
    // transformation: 左辅 is third for 壬 and therefore 科.
    const rows = HEAVENLY_STEMS.map((s) => getMutagensByHeavenlyStem(s).join(""));
    expect(rows).toEqual([
      "廉贞破军武曲太阳",
      "天机天梁紫微太阴",
      "天同天机文昌廉贞",
      "太阴天同天机巨门",
      "贪狼太阴右弼天机",
      "武曲贪狼天梁文曲",
      "太阳武曲太阴天同",
      "巨门太阳文曲文昌",
      "天梁紫微左辅武曲",
      "破军巨门太阴贪狼",
    ]);
    // Each stem turns four different stars.
    for (const s of HEAVENLY_STEMS) expect(new Set(getMutagensByHeavenlyStem(s)).size).toBe(4);
  });

  it("look transformations and brightness up by names of any language", () => {
    expect(getMutagen("左辅", "壬")).toBe("科");
    expect(getMutagen("天同", "gengHeavenly")).toBe("忌");
    // An empty text means that the stem does not transform this star. 禄存 stands in no row at all
    // and gives the same answer.
    expect(getMutagen("紫微", "甲")).toBe("");
    expect(getMutagen("禄存", "甲")).toBe("");
    expect(withLanguage("ko-KR", () => [getMutagen("염정", "갑"), getMutagen("태양", "갑")])).toEqual(["록", "기"]);
    expect(withLanguage("zh-TW", () => getMutagensByHeavenlyStem("甲"))).toEqual(["廉貞", "破軍", "武曲", "太陽"]);
    // 太阳 shines at 卯 (index 1) and falls at 子 (index 10); 太阴 the other way round.
    expect([getBrightness("太阳", 1), getBrightness("太阳", 10), getBrightness("太阴", 10), getBrightness("太阴", 1)]).toEqual(["庙", "陷", "庙", "陷"]);
    expect(withLanguage("en-US", () => getBrightness("sun", 1))).toBe("[+3]");
    expect(withLanguage("ko-KR", () => getBrightness("천상", 0))).toBe("묘");
    expect(withLanguage("ja-JP", () => getBrightness("太陽", 8))).toBe("不");
    // 擎羊 never stands in 寅申巳亥, 陀罗 never in 子午卯酉.
    for (const i of [0, 3, 6, 9]) expect(getBrightness("擎羊", i)).toBe("");
    // Palace index plus two is the branch index, so 1, 4, 7 and 10 are 卯, 午, 酉 and 子, and the 0,
    // 3, 6 and 9 above are 寅, 巳, 申 and 亥.
    for (const i of [1, 4, 7, 10]) expect(getBrightness("陀罗", i)).toBe("");
    // A known star without a grade and an unknown name both give an empty text, so a caller cannot
    // tell them apart.
    expect(getBrightness("左辅", 0)).toBe("");
    expect(getBrightness("unknown", 0)).toBe("");
  });

  it("grade every palace of the fourteen major stars", () => {
    const majors = ["紫微", "天机", "太阳", "武曲", "天同", "廉贞", "天府", "太阴", "贪狼", "巨门", "天相", "天梁", "七杀", "破军"];
    // A missing grade comes back as an empty text without an error, so a gap in the table would go
    // unnoticed unless all 14 × 12 cells are read; the message names the failing star and palace.
    for (const star of majors) for (let i = 0; i < 12; i++) expect(getBrightness(star, i), `${star} ${i}`).not.toBe("");
  });
});

describe("configuration", () => {
  it("defaults, sets, resolves and resets", () => {
    expect(getConfig()).toEqual(DEFAULT_CONFIG);
    expect(DEFAULT_CONFIG).toMatchObject({ yearDivide: "normal", horoscopeDivide: "normal", ageDivide: "normal", algorithm: "default" });
    config({ algorithm: "zhongzhou" });
    expect(getConfig().algorithm).toBe("zhongzhou");
    // The partial settings are laid over the current ones, not over the defaults, which is why
    // "zhongzhou" survives here.
    expect(resolveConfig({ dayDivide: "current" })).toEqual({ ...DEFAULT_CONFIG, algorithm: "zhongzhou", dayDivide: "current" });
    resetConfig();
    expect(getConfig()).toEqual(DEFAULT_CONFIG);
  });

  it("scopes withConfig and restores the settings after a throw", () => {
    const inner = { ...DEFAULT_CONFIG, yearDivide: "exact" as const };
    expect(withConfig(inner, () => getConfig().yearDivide)).toBe("exact");
    expect(() =>
      withConfig(inner, () => {
        // The error passes through two nested scopes, and both must restore on the way out for the
        // defaults to be back at the end.
        withConfig({ ...inner, ageDivide: "birthday" }, () => {
          throw new Error("boom");
        });
      }),
    ).toThrow("boom");
    expect(getConfig()).toEqual(DEFAULT_CONFIG);
  });
});

describe("context binding", () => {
  // Reads the language when label() is called, not when the star is built, so its text reveals
  // which context was current during the call.
  class Star {
    constructor(readonly key: string) {}
    label(): string {
      return `${t(this.key)}@${getLanguage()}`;
    }
  }
  class Group {
    constructor(readonly stars: Star[]) {}
    first(): Star {
      return this.stars[0]!;
    }
  }
  // The palaces are plain object literals inside an array, so binding a chart has to reach through
  // unregistered containers to get to the stars.
  class Chart {
    readonly palaces: { stars: Star[] }[];
    constructor(keys: string[]) {
      this.palaces = [{ stars: keys.map((k) => new Star(k)) }];
    }
    name(key: string): string {
      return t(key);
    }
    group(): Group {
      // This star does not exist when the chart is bound; it takes the chart's language only if
      // returned objects are bound too, here through two calls in a row.
      return new Group([new Star("pojunMaj")]);
    }
    year(): string {
      return getConfig().yearDivide;
    }
  }
  registerContextClass(Star);
  registerContextClass(Group);
  registerContextClass(Chart);

  it("answers later calls in the chart's language and settings", () => {
    // Both scopes have ended by the time the chart is used, so the answers below depend on what
    // bindContext captured inside them.
    const chart = withConfig({ ...DEFAULT_CONFIG, yearDivide: "exact" }, () =>
      withLanguage("ja-JP", () => bindContext(new Chart(["friendsPalace"]))),
    );
    // Registering the class is not enough: an instance that was never bound follows the current
    // language.
    const plain = new Chart(["friendsPalace"]);
    expect(chart.name("friendsPalace")).toBe("奴僕");
    expect(chart.year()).toBe("exact");
    expect(chart.palaces[0]!.stars[0]!.label()).toBe("奴僕@ja-JP");
    expect(chart.group().first().label()).toBe("破軍@ja-JP");
    expect(plain.name("friendsPalace")).toBe("仆役");
    expect(getLanguage()).toBe("zh-CN");
    // The chart's own language wins over the scope around the call.
    expect(withLanguage("ko-KR", () => chart.name("soulPalace"))).toBe("命宮");
    expect(kot(chart.name("soulPalace"), "Palace")).toBe("soulPalace");
  });
});
