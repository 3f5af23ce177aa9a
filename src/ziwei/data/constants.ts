// Key and order tables of the Zi Wei library.

import type { BranchKey, GenderKey, HourKey, MutagenKey, StemKey } from "../i18n/common.ts";
import type { PalaceKey } from "../i18n/names.ts";

/** Branch keys by ordinal, 子 = 0 .. 亥 = 11. */
export const EARTHLY_BRANCHES = [
  "ziEarthly",
  "chouEarthly",
  "yinEarthly",
  "maoEarthly",
  "chenEarthly",
  "siEarthly",
  "wuEarthly",
  "weiEarthly",
  "shenEarthly",
  "youEarthly",
  "xuEarthly",
  "haiEarthly",
] as const satisfies readonly BranchKey[];

/** Stem keys by ordinal, 甲 = 0 .. 癸 = 9. */
export const HEAVENLY_STEMS = [
  "jiaHeavenly",
  "yiHeavenly",
  "bingHeavenly",
  "dingHeavenly",
  "wuHeavenly",
  "jiHeavenly",
  "gengHeavenly",
  "xinHeavenly",
  "renHeavenly",
  "guiHeavenly",
] as const satisfies readonly StemKey[];

/** Palace keys in the order laid forward from the soul palace. */
export const PALACES = [
  "soulPalace",
  "parentsPalace",
  "spiritPalace",
  "propertyPalace",
  "careerPalace",
  "friendsPalace",
  "surfacePalace",
  "healthPalace",
  "wealthPalace",
  "childrenPalace",
  "spousePalace",
  "siblingsPalace",
] as const satisfies readonly PalaceKey[];

/** Transformation keys in the order 禄 权 科 忌. */
export const MUTAGEN = ["sihuaLu", "sihuaQuan", "sihuaKe", "sihuaJi"] as const satisfies readonly MutagenKey[];

/** Double-hour keys by time index 0..12 (0 the early 子 hour, 12 the late 子 hour). */
export const CHINESE_TIME = [
  "earlyRatHour",
  "oxHour",
  "tigerHour",
  "rabbitHour",
  "dragonHour",
  "snakeHour",
  "horseHour",
  "goatHour",
  "monkeyHour",
  "roosterHour",
  "dogHour",
  "pigHour",
  "lateRatHour",
] as const satisfies readonly HourKey[];

/** Clock range of each time index 0..12. */
export const TIME_RANGE = [
  "00:00~01:00",
  "01:00~03:00",
  "03:00~05:00",
  "05:00~07:00",
  "07:00~09:00",
  "09:00~11:00",
  "11:00~13:00",
  "13:00~15:00",
  "15:00~17:00",
  "17:00~19:00",
  "19:00~21:00",
  "21:00~23:00",
  "23:00~00:00",
] as const;

/** Five-elements class key → bureau number. */
export const FiveElementsClass = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
} as const;

export type FiveElementsClassKey = keyof typeof FiveElementsClass;

/**
 * The tiger rule (五虎遁): year stem → stem of the 寅 palace.
 * 甲己 丙, 乙庚 戊, 丙辛 庚, 丁壬 壬, 戊癸 甲.
 */
export const TIGER_RULE: Readonly<Record<StemKey, StemKey>> = {
  jiaHeavenly: "bingHeavenly",
  yiHeavenly: "wuHeavenly",
  bingHeavenly: "gengHeavenly",
  dingHeavenly: "renHeavenly",
  wuHeavenly: "jiaHeavenly",
  jiHeavenly: "bingHeavenly",
  gengHeavenly: "wuHeavenly",
  xinHeavenly: "gengHeavenly",
  renHeavenly: "renHeavenly",
  guiHeavenly: "jiaHeavenly",
};

export type Polarity = "yang" | "yin";

/** Gender → polarity: male with the yang branches, female with the yin branches. */
export const GENDER: Readonly<Record<GenderKey, Polarity>> = { male: "yang", female: "yin" };

export interface BranchInfo {
  readonly yinYang: Polarity;
  /** Soul star (命主) of a soul palace in this branch. */
  readonly soul: string;
  /** Body star (身主) of a year of this branch. */
  readonly body: string;
}

/**
 * Branch → polarity, soul star and body star.
 * 命主 by the soul palace's branch: 子 贪狼, 丑亥 巨门, 寅戌 禄存, 卯酉 文曲,
 * 辰申 廉贞, 巳未 武曲, 午 破军.
 * 身主 by the year branch: 子午 火星, 丑未 天相, 寅申 天梁, 卯酉 天同,
 * 辰戌 文昌, 巳亥 天机.
 */
export const earthlyBranches: Readonly<Record<BranchKey, BranchInfo>> = {
  ziEarthly: { yinYang: "yang", soul: "tanlangMaj", body: "huoxingMin" },
  chouEarthly: { yinYang: "yin", soul: "jumenMaj", body: "tianxiangMaj" },
  yinEarthly: { yinYang: "yang", soul: "lucunMin", body: "tianliangMaj" },
  maoEarthly: { yinYang: "yin", soul: "wenquMin", body: "tiantongMaj" },
  chenEarthly: { yinYang: "yang", soul: "lianzhenMaj", body: "wenchangMin" },
  siEarthly: { yinYang: "yin", soul: "wuquMaj", body: "tianjiMaj" },
  wuEarthly: { yinYang: "yang", soul: "pojunMaj", body: "huoxingMin" },
  weiEarthly: { yinYang: "yin", soul: "wuquMaj", body: "tianxiangMaj" },
  shenEarthly: { yinYang: "yang", soul: "lianzhenMaj", body: "tianliangMaj" },
  youEarthly: { yinYang: "yin", soul: "wenquMin", body: "tiantongMaj" },
  xuEarthly: { yinYang: "yang", soul: "lucunMin", body: "wenchangMin" },
  haiEarthly: { yinYang: "yin", soul: "jumenMaj", body: "tianjiMaj" },
};

/** Zodiac animal keys by branch ordinal. */
export const ZODIAC = [
  "rat",
  "ox",
  "tiger",
  "rabbit",
  "dragon",
  "snake",
  "horse",
  "sheep",
  "monkey",
  "rooster",
  "dog",
  "pig",
] as const;
