// Three complete natal charts worked out by hand from the traditional rules
// (month forward and hour backward for the soul palace, the five-tiger stems,
// the 纳音 bureau, 紫微 by bureau and lunar day, the star groups, the year,
// month, day and hour stars), written down as literal tables. Lunar dates come
// from an outside calendar (tyme4ts); nothing below is derived from the code.

import { SolarDay } from "tyme4ts";
import { describe, expect, it } from "vitest";
import { bySolar, withOptions } from "./astro.ts";
import type { Astrolabe } from "./astrolabe.ts";
import type { AstrolabeStar } from "./star.ts";

/** A star as name + brightness + transformation, e.g. "太阳陷禄". */
const mark = (s: AstrolabeStar) => `${s.name}${s.brightness ?? ""}${s.mutagen ?? ""}`;
const list = (stars: readonly AstrolabeStar[]) => stars.map(mark).join(" ");

/** One palace row: branch, stem, name, major stars, minor stars, decade start. */
type Row = [string, string, string, string, string, number];

function palaceRows(chart: Astrolabe): Row[] {
  return chart.palaces.map((p) => [
    p.earthlyBranch, p.heavenlyStem, p.name, list(p.majorStars), list(p.minorStars), p.decadal.range[0],
  ]);
}

const firstAges = (chart: Astrolabe) => chart.palaces.map((p) => p.ages[0]);

function lunarOf(y: number, m: number, d: number): [number, number, number] {
  const ld = SolarDay.fromYmd(y, m, d).getLunarDay();
  return [ld.getLunarMonth().getLunarYear().getYear(), ld.getLunarMonth().getMonthWithLeap(), ld.getDay()];
}

describe("chart A: 2000-8-16, 午 hour, male", () => {
  // 庚辰 year (yang, so a man runs forward), lunar 7th month, day 17.
  // Soul: month 7 → index 6, back 6 hours → 寅; body: forward 6 → 寅 as well.
  // 庚 → 戊寅; soul 戊寅 城头土 → 土五局. Day 17: 20/5 = 4 → 巳, borrowed 3 (odd) → back 3 → 寅.
  // 紫微 寅, 天府 寅. 庚: 太阳禄 武曲权 太阴科 天同忌.
  const chart = bySolar("2000-8-16", 6, "男");

  it("rests on the lunar date 2000, month 7, day 17", () => {
    expect(lunarOf(2000, 8, 16)).toEqual([2000, 7, 17]);
    // 庚 year → 戊寅 first month, so the 7th is 甲申; 丙 day → 戊子 first hour, so 午 is 甲午.
    expect([chart.chineseDate, chart.lunarDate, chart.time, chart.zodiac, chart.sign]).toEqual([
      "庚辰 甲申 丙午 甲午", "二〇〇〇年七月十七", "午时", "龙", "狮子座",
    ]);
  });

  it("has every palace's branch, stem, name, stars and decade", () => {
    expect(palaceRows(chart)).toEqual([
      ["寅", "戊", "命宫", "紫微旺 天府庙", "天马", 5],
      ["卯", "己", "父母", "太阴陷科", "", 15],
      ["辰", "庚", "福德", "贪狼庙", "右弼 文昌得 铃星陷", 25],
      ["巳", "辛", "田宅", "巨门旺", "地空 地劫", 35],
      ["午", "壬", "官禄", "廉贞平 天相庙", "", 45],
      ["未", "癸", "仆役", "天梁旺", "天钺 陀罗庙", 55],
      ["申", "甲", "迁移", "七杀庙", "禄存 火星陷", 65],
      ["酉", "乙", "疾厄", "天同平忌", "擎羊陷", 75],
      ["戌", "丙", "财帛", "武曲庙权", "左辅 文曲陷", 85],
      ["亥", "丁", "子女", "太阳陷禄", "", 95],
      ["子", "戊", "夫妻", "破军庙", "", 105],
      ["丑", "己", "兄弟", "天机陷", "天魁", 115],
    ]);
  });

  it("has the bureau, soul and body palaces, soul and body stars, origin palace", () => {
    expect(chart.fiveElementsClass).toBe("土五局");
    expect([chart.earthlyBranchOfSoulPalace, chart.earthlyBranchOfBodyPalace]).toEqual(["寅", "寅"]);
    expect([chart.soul, chart.body]).toEqual(["禄存", "文昌"]);
    expect(chart.palaces.filter((p) => p.isBodyPalace).map((p) => p.earthlyBranch)).toEqual(["寅"]);
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.earthlyBranch)).toEqual(["辰"]);
  });

  it("starts the small limits of a 辰 year in 戌 and runs a man's forward", () => {
    // palaces 寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑
    expect(firstAges(chart)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4]);
  });

  it("has the lesser stars of every palace in listing order", () => {
    // b = 4 (辰), s = 6 (庚), month index 6, day index 16, hour offset 6.
    expect(chart.palaces.map((p) => p.adjectiveStars.map((s) => s.name).join(" "))).toEqual([
      "解神 三台 天巫 天厨 阴煞 天哭", // 寅
      "天刑", // 卯
      "华盖", // 辰
      "天喜 天空 孤辰", // 巳
      "凤阁 天才 天寿 天福 截路 蜚廉 年解", // 午
      "天姚 恩光 空亡 天伤", // 未
      "龙池 封诰 旬空", // 申
      "咸池 月德 天使", // 酉
      "天虚", // 戌
      "红鸾 天官 天月", // 亥
      "八座 台辅", // 子
      "天贵 天德 寡宿 破碎", // 丑
    ]);
  });

  it("hangs the four twelve-name cycles", () => {
    const cycle = (k: "changsheng12" | "boshi12" | "suiqian12" | "jiangqian12") => chart.palaces.map((p) => p[k]).join(" ");
    // 土五局 starts 长生 in 申, forward.
    expect(cycle("changsheng12")).toBe("病 死 墓 绝 胎 养 长生 沐浴 冠带 临官 帝旺 衰");
    // 博士 from 禄存 in 申, forward.
    expect(cycle("boshi12")).toBe("飞廉 喜神 病符 大耗 伏兵 官府 博士 力士 青龙 小耗 将军 奏书");
    // 岁建 on the year branch 辰; 将星 in 子 for 申子辰.
    expect(cycle("suiqian12")).toBe("吊客 病符 岁建 晦气 丧门 贯索 官符 小耗 大耗 龙德 白虎 天德");
    expect(cycle("jiangqian12")).toBe("岁驿 息神 华盖 劫煞 灾煞 天煞 指背 咸池 月煞 亡神 将星 攀鞍");
  });

  it("gives the layers of 2024-7-1 (甲辰 year, lunar 5th month day 26, 丙寅 day, 子 hour)", () => {
    expect(lunarOf(2024, 7, 1)).toEqual([2024, 5, 26]);
    const h = chart.horoscope("2024-7-1");
    const layer = (l: { index: number; heavenlyStem: string; earthlyBranch: string; mutagen: string[] }) =>
      [l.index, l.heavenlyStem + l.earthlyBranch, l.mutagen.join("")];
    expect(h.age.nominalAge).toBe(25);
    expect(layer(h.decadal)).toEqual([2, "庚辰", "太阳武曲太阴天同"]);
    expect(layer(h.age)).toEqual([8, "丙戌", "天同天机文昌廉贞"]);
    expect(layer(h.yearly)).toEqual([2, "甲辰", "廉贞破军武曲太阳"]);
    // 斗君: from 辰 back 7 months to 戌, forward to the 午 hour → 辰; 5th month → 申.
    expect(layer(h.monthly)).toEqual([6, "庚午", "太阳武曲太阴天同"]);
    expect(layer(h.daily)).toEqual([7, "丙寅", "天同天机文昌廉贞"]);
    expect(layer(h.hourly)).toEqual([7, "戊子", "贪狼太阴右弼天机"]);
    const moving = (stars: AstrolabeStar[][]) => stars.map((p) => p.map((s) => s.name).join(" "));
    expect(moving(h.decadal.stars!)).toEqual([
      "运马", "运曲", "", "运喜", "", "运钺 运陀", "运禄", "运羊", "", "运昌 运鸾", "", "运魁",
    ]);
    expect(moving(h.yearly.stars!)).toEqual([
      "流禄 流马", "流羊", "", "流昌 流喜", "年解", "流钺", "", "流曲", "", "流鸾", "", "流魁 流陀",
    ]);
  });
});

describe("chart B: 2023-4-10, 亥 hour, female, born in a leap month after its 15th", () => {
  // 癸卯 year (yin, so a woman runs forward), lunar leap 2nd month, day 20: with the
  // leap-month rule the days after the 15th count as the 3rd month (index 2).
  // Soul: 2 − 11 → 巳; body: 2 + 11 → 卯. 癸 → 甲寅; soul 丁巳 沙中土 → 土五局.
  // Day 20: 20/5 = 4 → 巳. 紫微 巳, 天府 亥. 癸: 破军禄 巨门权 太阴科 贪狼忌.
  const chart = bySolar("2023-4-10", 11, "女");

  it("rests on the lunar date 2023, leap month 2, day 20", () => {
    expect(lunarOf(2023, 4, 10)).toEqual([2023, -2, 20]);
    // The month pillar counts lunar months (the Lunar New Year boundary): a leap 2nd month
    // carries the 2nd month's 乙卯. 戊 day → 壬子 first hour, so 亥 is 癸亥.
    expect([chart.chineseDate, chart.lunarDate, chart.zodiac, chart.sign]).toEqual([
      "癸卯 乙卯 戊戌 癸亥", "二〇二三年闰二月二十", "兔", "白羊座",
    ]);
  });

  it("has every palace's branch, stem, name, stars and decade", () => {
    expect(palaceRows(chart)).toEqual([
      ["寅", "甲", "子女", "太阳旺 巨门庙权", "", 95],
      ["卯", "乙", "夫妻", "天相陷", "文曲旺 天魁", 105],
      ["辰", "丙", "兄弟", "天机利 天梁庙", "", 115],
      ["巳", "丁", "命宫", "紫微旺 七杀平", "天钺 天马", 5],
      ["午", "戊", "父母", "", "左辅", 15],
      ["未", "己", "福德", "", "", 25],
      ["申", "庚", "田宅", "", "右弼 火星陷", 35],
      ["酉", "辛", "官禄", "廉贞平 破军陷禄", "铃星得", 45],
      ["戌", "壬", "仆役", "", "地劫", 55],
      ["亥", "癸", "迁移", "天府得", "文昌利 陀罗陷", 65],
      ["子", "甲", "疾厄", "天同旺 太阴庙科", "禄存 地空", 75],
      ["丑", "乙", "财帛", "武曲庙 贪狼庙忌", "擎羊庙", 85],
    ]);
  });

  it("has the bureau, soul and body palaces, soul and body stars, origin palace and small limits", () => {
    expect(chart.fiveElementsClass).toBe("土五局");
    expect([chart.earthlyBranchOfSoulPalace, chart.earthlyBranchOfBodyPalace]).toEqual(["巳", "卯"]);
    expect([chart.soul, chart.body]).toEqual(["武曲", "天同"]);
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.earthlyBranch)).toEqual(["亥"]);
    // 亥卯未 years start in 丑; a woman runs backward.
    expect(firstAges(chart)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});

describe("chart C: 1987-6-24, 辰 hour, male in a yin year", () => {
  // 丁卯 year (yin, so a man runs backward), lunar 5th month, day 29.
  // Soul: 4 − 4 → 寅; body: 4 + 4 → 戌. 丁 → 壬寅; soul 壬寅 金箔金 → 金四局.
  // Day 29: 32/4 = 8 → 酉, borrowed 3 (odd) → back 3 → 午. 紫微 午, 天府 戌.
  // 丁: 太阴禄 天同权 天机科 巨门忌.
  const chart = bySolar("1987-6-24", 4, "男");

  it("rests on the lunar date 1987, month 5, day 29", () => {
    expect(lunarOf(1987, 6, 24)).toEqual([1987, 5, 29]);
    expect([chart.chineseDate, chart.lunarDate, chart.zodiac, chart.sign]).toEqual([
      "丁卯 丙午 甲辰 戊辰", "一九八七年五月廿九", "兔", "巨蟹座",
    ]);
  });

  it("has every palace's branch, stem, name, stars and decade", () => {
    expect(palaceRows(chart)).toEqual([
      ["寅", "壬", "命宫", "武曲得 天相庙", "铃星庙", 4],
      ["卯", "癸", "父母", "太阳庙 天梁庙", "地劫", 114],
      ["辰", "甲", "福德", "七杀庙", "", 104],
      ["巳", "乙", "田宅", "天机平科", "天马 陀罗陷", 94],
      ["午", "丙", "官禄", "紫微庙", "右弼 文昌陷 禄存", 84],
      ["未", "丁", "仆役", "", "地空 擎羊庙", 74],
      ["申", "戊", "迁移", "破军得", "左辅 文曲得", 64],
      ["酉", "己", "疾厄", "", "天钺", 54],
      ["戌", "庚", "财帛", "廉贞利 天府庙", "", 44],
      ["亥", "辛", "子女", "太阴庙禄", "天魁", 34],
      ["子", "壬", "夫妻", "贪狼旺", "", 24],
      ["丑", "癸", "兄弟", "天同不权 巨门不忌", "火星得", 14],
    ]);
  });

  it("has the bureau, soul and body, origin palace, small limits and the backward cycles", () => {
    expect(chart.fiveElementsClass).toBe("金四局");
    expect([chart.earthlyBranchOfSoulPalace, chart.earthlyBranchOfBodyPalace]).toEqual(["寅", "戌"]);
    expect([chart.soul, chart.body]).toEqual(["禄存", "天同"]);
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.earthlyBranch)).toEqual(["未"]);
    // 亥卯未 years start in 丑; a man runs forward whatever the year.
    expect(firstAges(chart)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1]);
    // 金四局 starts 长生 in 巳; 博士 starts on 禄存 in 午; a yin-year man runs both backward.
    expect(chart.palaces.map((p) => p.changsheng12).join(" ")).toBe("临官 冠带 沐浴 长生 养 胎 绝 墓 死 病 衰 帝旺");
    expect(chart.palaces.map((p) => p.boshi12).join(" ")).toBe("将军 小耗 青龙 力士 博士 官府 伏兵 大耗 病符 喜神 飞廉 奏书");
  });
});

describe("the late 子 hour on the last day of a lunar month", () => {
  // 2024-2-9 is the 30th of the 12th month of 癸卯; its late 子 hour is the 子 hour of
  // 2024-2-10, the 1st of the 1st month of 甲辰: month index 0, day index 0, so
  // 三台 stands on 左辅 (辰), 八座 on 右弼 (戌), 恩光 one before 文昌 (酉), 天贵 one before 文曲 (卯).
  it("counts the day stars from day 1 of the next month, in step with the month stars", () => {
    expect(lunarOf(2024, 2, 9)).toEqual([2023, 12, 30]);
    const chart = bySolar("2024-2-9", 12, "男");
    const where = (name: string) => chart.palaces.find((p) => p.adjectiveStars.some((s) => s.name === name))!.earthlyBranch;
    expect(["三台", "八座", "恩光", "天贵"].map(where)).toEqual(["辰", "戌", "酉", "卯"]);
    expect(["左辅", "右弼"].map((n) => chart.star(n).palace()!.earthlyBranch)).toEqual(["辰", "戌"]);
  });
});

describe("chart C under the zhongzhou method", () => {
  // 丁卯 year, soul palace 寅, a man in a yin year: 天伤 and 天使 swap (天伤 to the
  // health palace 酉, 天使 to the friends palace 未); 截路 and 空亡 give way to 龙德
  // (year palace 卯 + 7 → 戌), 截空 (yin year → 空亡's palace, 丁 → 卯), 劫杀 (亥卯未 → 申)
  // and 大耗 (卯 → 申); the year gods carry 岁破 for 大耗; the soul star follows the year branch.
  const chart = withOptions({ dateStr: "1987-6-24", timeIndex: 4, gender: "男", config: { algorithm: "zhongzhou" } });
  const where = (name: string) =>
    chart.palaces.filter((p) => p.adjectiveStars.some((s) => s.name === name)).map((p) => p.earthlyBranch).join("");

  it("places the method's own lesser stars and swaps 天伤 and 天使", () => {
    expect(["天伤", "天使", "龙德", "截空", "劫杀", "大耗", "截路", "空亡"].map(where)).toEqual(["酉", "未", "戌", "卯", "申", "申", "", ""]);
    expect(chart.palaces.reduce((n, p) => n + p.adjectiveStars.length, 0)).toBe(40);
    expect(chart.palaces.map((p) => p.suiqian12).join(" ")).toBe("病符 岁建 晦气 丧门 贯索 官符 小耗 岁破 龙德 白虎 天德 吊客");
    expect(chart.soul).toBe("文曲");
  });
});
