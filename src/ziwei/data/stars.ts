// Star tables of the Zi Wei library: brightness by palace and the birth-year
// transformations (四化) by stem.

import type { BrightnessKey, StemKey } from "../i18n/common.ts";

const GRADE: Readonly<Record<string, BrightnessKey>> = {
  庙: "miao",
  旺: "wang",
  得: "de",
  利: "li",
  平: "ping",
  不: "bu",
  陷: "xian",
};

/** A row of twelve grades by palace index (寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑); "·" = no grade. */
function row(grades: string): readonly (BrightnessKey | "")[] {
  const cells = [...grades];
  if (cells.length !== 12) throw new Error(`brightness row needs 12 cells: ${grades}`);
  return cells.map((c) => (c === "·" ? "" : GRADE[c]!));
}

/**
 * Brightness (庙 旺 得 利 平 不 陷) of each star by palace index, from the
 * traditional table of the star grades. Palaces, left to right:
 * 寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑. 擎羊 never stands in 寅申巳亥 and 陀罗
 * never in 子午卯酉, so those cells are empty; 左辅, 右弼, 天魁, 天钺, 禄存,
 * 天马, 地空 and 地劫 carry no grade.
 */
export const STAR_BRIGHTNESS: Readonly<Record<string, readonly (BrightnessKey | "")[]>> = {
  ziweiMaj: row("旺旺得旺庙庙旺旺得旺平庙"),
  tianjiMaj: row("得旺利平庙陷得旺利平庙陷"),
  taiyangMaj: row("旺庙旺旺旺得得陷不陷陷不"),
  wuquMaj: row("得利庙平旺庙得利庙平旺庙"),
  tiantongMaj: row("利平平庙陷不旺平平庙旺不"),
  lianzhenMaj: row("庙平利陷平利庙平利陷平利"),
  tianfuMaj: row("庙得庙得旺庙得旺庙得庙庙"),
  taiyinMaj: row("旺陷陷陷不不利不旺庙庙庙"),
  tanlangMaj: row("平利庙陷旺庙平利庙陷旺庙"),
  jumenMaj: row("庙庙陷旺旺不庙庙陷旺旺不"),
  tianxiangMaj: row("庙陷得得庙得庙陷得得庙庙"),
  tianliangMaj: row("庙庙庙陷庙旺陷得庙陷庙旺"),
  qishaMaj: row("庙旺庙平旺庙庙庙庙平旺庙"),
  pojunMaj: row("得陷旺平庙旺得陷旺平庙旺"),
  zuofuMin: row("············"),
  youbiMin: row("············"),
  wenchangMin: row("陷利得庙陷利得庙陷利得庙"),
  wenquMin: row("平旺得庙陷旺得庙陷旺得庙"),
  lucunMin: row("············"),
  tianmaMin: row("············"),
  qingyangMin: row("·陷庙·陷庙·陷庙·陷庙"),
  tuoluoMin: row("陷·庙陷·庙陷·庙陷·庙"),
  huoxingMin: row("庙利陷得庙利陷得庙利陷得"),
  lingxingMin: row("庙利陷得庙利陷得庙利陷得"),
  tiankuiMin: row("············"),
  tianyueMin: row("············"),
  dikongMin: row("············"),
  dijieMin: row("············"),
};

/**
 * Birth-year transformations: for each stem the stars turned 禄, 权, 科, 忌.
 * 庚 and 壬 follow the majority reading: 庚 太阳 武曲 太阴 天同, 壬 天梁 紫微 左辅 武曲.
 */
export const STEM_MUTAGENS: Readonly<Record<StemKey, readonly [string, string, string, string]>> = {
  jiaHeavenly: ["lianzhenMaj", "pojunMaj", "wuquMaj", "taiyangMaj"],
  yiHeavenly: ["tianjiMaj", "tianliangMaj", "ziweiMaj", "taiyinMaj"],
  bingHeavenly: ["tiantongMaj", "tianjiMaj", "wenchangMin", "lianzhenMaj"],
  dingHeavenly: ["taiyinMaj", "tiantongMaj", "tianjiMaj", "jumenMaj"],
  wuHeavenly: ["tanlangMaj", "taiyinMaj", "youbiMin", "tianjiMaj"],
  jiHeavenly: ["wuquMaj", "tanlangMaj", "tianliangMaj", "wenquMin"],
  gengHeavenly: ["taiyangMaj", "wuquMaj", "taiyinMaj", "tiantongMaj"],
  xinHeavenly: ["jumenMaj", "taiyangMaj", "wenquMin", "wenchangMin"],
  renHeavenly: ["tianliangMaj", "ziweiMaj", "zuofuMin", "wuquMaj"],
  guiHeavenly: ["pojunMaj", "jumenMaj", "taiyinMaj", "tanlangMaj"],
};
