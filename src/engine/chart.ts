// The Qi Men Dun Jia hour chart: the symbol tables every chart uses, the board
// step (earth plate, heaven plate, doors, deities, hidden stems and marks
// from the ju, the dun and the hour pillar alone) and buildChart, which finds
// that ju and hour from an instant and a longitude and adds the seasonal
// strength, the patterns and the element balance.
//
// A chart is plain data: it is saved whole as JSON and read back unchanged,
// so optional fields are left out rather than set to undefined or null.

import {
  ELEMENT_POLARITY,
  HEAVENLY_STEMS,
  SIXTY_CYCLE,
  dayGanzhi,
  hourPillar,
  isoText,
  solarLongitude,
  solarWallToStored,
  termIndex,
  zoneOffsetMinutes,
  trueSolarTime,
  yearMonthPillars,
  yuanOf,
  type Element,
  type FourPillars,
  type Instant,
} from "./calendar.ts";
import { freezeTables } from "./freeze.ts";
import { entryAt, valueAt } from "./lookup.ts";

export type PalaceId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type OuterPalaceId = Exclude<PalaceId, 5>;
export type FiveElement = Element;
export type Quality = "大吉" | "吉" | "中平" | "凶" | "大凶";
export type Strength = "旺" | "相" | "休" | "囚" | "死";
export type PatternType = "good" | "bad" | "neutral";

export interface PalaceInfo {
  name: string;
  gua: string;
  direction: string;
  element: FiveElement;
  number: PalaceId;
  english: string;
}

export interface SymbolInfo {
  name: string;
  element: FiveElement;
  quality: Quality;
  desc: string;
}

export interface JuInfo {
  number: number;
  isYang: boolean;
  name: string;
  xun: string;
  xunShou: string;
  zhiFuStar: string;
  zhiShiDoor: string;
}

export interface BoardPalace {
  id: PalaceId;
  info: PalaceInfo;
  diPan: string;
  tianPan: string;
  /** Only on the outer palace that holds 天芮: the centre's earth stem. */
  tianPan2?: string;
  star: string;
  door: string;
  deity: string;
  anGan: string;
  isHorse: boolean;
  isEmpty: boolean;
  isPunished: boolean;
  isPressed: boolean;
  strength: Strength;
}

export interface ChartPattern {
  name: string;
  type: PatternType;
  /** Only "yanbo", on the classical verse patterns. */
  source?: "yanbo";
  desc: string;
}

export interface HorseInfo {
  branch: string;
  palace: PalaceId;
}

export interface QimenChart {
  pillars: FourPillars;
  ju: JuInfo;
  board: Record<PalaceId, BoardPalace>;
  horse: HorseInfo;
  patterns: ChartPattern[];
  elementRatio: Record<FiveElement, number>;
  /** Solar wall time, stored as the UTC text of the instant the device's clock shows it at. */
  date: string;
  castAt: string;
  castZone: string;
  isRealTime: boolean;
}

export const PALACE_IDS: readonly PalaceId[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const OUTER_PALACE_IDS: readonly OuterPalaceId[] = [1, 2, 3, 4, 6, 7, 8, 9];
export const FIVE_ELEMENTS: readonly FiveElement[] = ["木", "火", "土", "金", "水"];

function palace(number: PalaceId, name: string, gua: string, direction: string, element: FiveElement, english: string): PalaceInfo {
  return Object.freeze({ name, gua, direction, element, number, english });
}

export const NINE_PALACES: Readonly<Record<PalaceId, PalaceInfo>> = Object.freeze({
  1: palace(1, "坎宫", "坎", "北", "水", "Kan (North)"),
  2: palace(2, "坤宫", "坤", "西南", "土", "Kun (Southwest)"),
  3: palace(3, "震宫", "震", "东", "木", "Zhen (East)"),
  4: palace(4, "巽宫", "巽", "东南", "木", "Xun (Southeast)"),
  5: palace(5, "中宫", "中", "中", "土", "Zhong (Center)"),
  6: palace(6, "乾宫", "乾", "西北", "金", "Qian (Northwest)"),
  7: palace(7, "兑宫", "兑", "西", "金", "Dui (West)"),
  8: palace(8, "艮宫", "艮", "东北", "土", "Gen (Northeast)"),
  9: palace(9, "离宫", "离", "南", "火", "Li (South)"),
});

function symbol(name: string, element: FiveElement, quality: Quality, desc: string): SymbolInfo {
  return Object.freeze({ name, element, quality, desc });
}

export const NINE_STARS: Readonly<Record<string, SymbolInfo>> = Object.freeze({
  天蓬: symbol("天蓬星", "水", "凶", "大盗、智谋、波澜。宜于暗中筹划、防守，忌开张建房。"),
  天芮: symbol("天芮星", "土", "凶", "疾病、授业、孕育。代表问题所在，宜治病调理、拜师求学。"),
  天冲: symbol("天冲星", "木", "吉", "武勇、冲锋、雷厉风行。利于竞技、军事、出击，忌谈判和缓。"),
  天辅: symbol("天辅星", "木", "大吉", "文雅、文化、教育、贵人。最利升学考试、拜见贵人、规划设计。"),
  天禽: symbol("天禽星", "土", "大吉", "中正、忠厚、万物避邪。寄生二宫，百无禁忌，吉祥高照。"),
  天心: symbol("天心星", "金", "大吉", "领导、统帅、医术、管理。利于规划、医疗、升职、正义裁决。"),
  天柱: symbol("天柱星", "金", "凶", "雄辩、声音、破败、拆除。宜口才演说、拆除房屋，忌出行求财。"),
  天任: symbol("天任星", "土", "吉", "厚德、坚守、财富、务实。利于置产、求财、守业、谈判。"),
  天英: symbol("天英星", "火", "中平", "急躁、名誉、展示、虚名。宜于聚会、展示公关，忌长途跋涉求财。"),
});

export const EIGHT_DOORS: Readonly<Record<string, SymbolInfo>> = Object.freeze({
  休门: symbol("休门", "水", "吉", "休整调理、贵人相聚。宜求财、相亲、旅游休养，忌交兵冲突。"),
  生门: symbol("生门", "土", "大吉", "生机勃勃、求财得利。最利营建、嫁娶、做生意，万事大吉。"),
  伤门: symbol("伤门", "木", "凶", "冲突索债、武力竞争。宜讨债、打官司、竞争捕捉，忌出行开业。"),
  杜门: symbol("杜门", "木", "中平", "保密防守、技术研发。宜避难隐蔽、封存资金、研发，忌高调。"),
  景门: symbol("景门", "火", "中平", "公关宣传、文书合同。宜签协议、发表作品、宣传，防口舌血光。"),
  死门: symbol("死门", "土", "大凶", "终结不动、丧葬置产。宜置房产、处治罪犯，忌出行求职。"),
  惊门: symbol("惊门", "金", "凶", "惊恐猜忌、诉讼口舌。宜捕盗、司法诉讼，忌出差行军，防虚惊。"),
  开门: symbol("开门", "金", "大吉", "开张基业、事业通达。最利求职、开张、出行、升职，顺利无阻。"),
});

export const EIGHT_DEITIES: Readonly<Record<string, SymbolInfo>> = Object.freeze({
  值符: symbol("值符", "木", "大吉", "贵人之首，逢凶化吉。宜拜见尊长、开发项目、保驾护航。"),
  腾蛇: symbol("腾蛇", "火", "凶", "虚诈怪异、猜忌纠缠。防梦魇虚诈，行事宜冷静多思。"),
  太阴: symbol("太阴", "金", "吉", "女中贵人、暗中谋划。宜密谋策划、技术公关、储备蓄力。"),
  六合: symbol("六合", "木", "吉", "合伙契约、婚姻和合。宜谈判签约、相亲联络，忌单打独斗。"),
  白虎: symbol("白虎", "金", "凶", "疾病凶灾、高效威猛。有强力冲突或阻碍，但也代表高执行力。"),
  玄武: symbol("玄武", "水", "凶", "暗昧虚假、小人盗窃。防财物受骗、虚假宣传，行事宜留证据。"),
  九地: symbol("九地", "土", "吉", "深藏稳固、积蓄长久。宜买房、长线投资、屯积防御，忌速战速决。"),
  九天: symbol("九天", "金", "吉", "志向高远、出国长途。利飞升、长途旅行、推广上市，宜高调。"),
});

/** Row of a symbol table by name; values that are not keys (无, 中宫, "__proto__") find nothing. */
export function symbolRow(table: Readonly<Record<string, SymbolInfo>>, name: unknown): SymbolInfo | undefined {
  return typeof name === "string" && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

// ---- Structural tables -----------------------------------------------------

/** The outer palaces clockwise from the north; a palace's ring position is its index here. */
export const PALACE_RING: readonly OuterPalaceId[] = [1, 8, 3, 4, 9, 2, 7, 6];
const RING_POSITION: Readonly<Record<PalaceId, number>> = { 1: 0, 8: 1, 3: 2, 4: 3, 9: 4, 2: 5, 7: 6, 6: 7, 5: -1 };

export const HOME_STARS: Readonly<Record<PalaceId, string>> = {
  1: "天蓬", 2: "天芮", 3: "天冲", 4: "天辅", 5: "天禽", 6: "天心", 7: "天柱", 8: "天任", 9: "天英",
};
export const HOME_DOORS: Readonly<Record<PalaceId, string>> = {
  1: "休门", 2: "死门", 3: "伤门", 4: "杜门", 5: "死门", 6: "开门", 7: "惊门", 8: "生门", 9: "景门",
};

/** The six instruments, then the three wonders in reverse. */
export const NINE_STEM_ORDER: readonly string[] = ["戊", "己", "庚", "辛", "壬", "癸", "丁", "丙", "乙"];
export const DEITY_ORDER: readonly string[] = ["值符", "腾蛇", "太阴", "六合", "白虎", "玄武", "九地", "九天"];
/** The stem that hides the 甲 of each xun, 甲子 first. */
export const XUN_SHOU: readonly string[] = ["戊", "己", "庚", "辛", "壬", "癸"];

/** Ju number by solar term (0 = Winter Solstice) and yuan (upper, middle, lower). */
export const JU_TABLE: readonly (readonly [number, number, number])[] = [
  [1, 7, 4], [2, 8, 5], [3, 9, 6], [8, 5, 2], [9, 6, 3], [1, 7, 4],
  [3, 9, 6], [4, 1, 7], [5, 2, 8], [4, 1, 7], [5, 2, 8], [6, 3, 9],
  [9, 3, 6], [8, 2, 5], [7, 1, 4], [2, 5, 8], [1, 4, 7], [9, 3, 6],
  [7, 1, 4], [6, 9, 3], [5, 8, 2], [6, 9, 3], [5, 8, 2], [4, 7, 1],
];

export const VOID_PALACES: Readonly<Record<string, readonly PalaceId[]>> = {
  甲子: [6], 甲戌: [2, 7], 甲申: [9, 2], 甲午: [4], 甲辰: [8, 3], 甲寅: [1, 8],
};

export const PUNISHMENT_PALACES: Readonly<Record<string, PalaceId>> = { 戊: 3, 己: 2, 庚: 8, 辛: 9, 壬: 4, 癸: 4 };

export const HORSE_BRANCHES: Readonly<Record<string, string>> = {
  申: "寅", 子: "寅", 辰: "寅",
  寅: "申", 午: "申", 戌: "申",
  巳: "亥", 酉: "亥", 丑: "亥",
  亥: "巳", 卯: "巳", 未: "巳",
};
export const HORSE_PALACES: Readonly<Record<string, PalaceId>> = { 寅: 8, 申: 2, 亥: 6, 巳: 4 };

export const OVERCOMES: Readonly<Record<FiveElement, FiveElement>> = { 木: "土", 土: "水", 水: "火", 火: "金", 金: "木" };

/** Strength order 旺 相 休 囚 死, listed as elements per season. */
const SEASONAL_STRENGTH: Readonly<Record<"spring" | "summer" | "autumn" | "winter", readonly FiveElement[]>> = {
  spring: ["木", "火", "水", "金", "土"],
  summer: ["火", "土", "木", "水", "金"],
  autumn: ["金", "水", "土", "火", "木"],
  winter: ["水", "木", "金", "土", "火"],
};
/** The five seasonal strengths, strongest first. */
export const STRENGTH_ORDER: readonly Strength[] = ["旺", "相", "休", "囚", "死"];

function seasonOf(monthBranch: string): keyof typeof SEASONAL_STRENGTH {
  if (monthBranch === "寅" || monthBranch === "卯" || monthBranch === "辰") return "spring";
  if (monthBranch === "巳" || monthBranch === "午" || monthBranch === "未") return "summer";
  if (monthBranch === "申" || monthBranch === "酉" || monthBranch === "戌") return "autumn";
  return "winter";
}

/** Seasonal strength of an element in the month of a branch; an unknown element counts as 旺. */
export function seasonalStrength(element: string, monthBranch: string): Strength {
  const i = SEASONAL_STRENGTH[seasonOf(monthBranch)].indexOf(element as FiveElement);
  return i < 0 ? "旺" : entryAt(STRENGTH_ORDER, i);
}

/** Whether a door's element overcomes the palace's element; the centre's 中宫 is no door. */
export function doorPresses(door: string, palaceElement: string): boolean {
  const row = symbolRow(EIGHT_DOORS, door);
  return row !== undefined && OVERCOMES[row.element] === palaceElement;
}

// ---- The board step --------------------------------------------------------

function nextPalace(p: PalaceId, isYang: boolean): PalaceId {
  return (isYang ? (p % 9) + 1 : ((p + 7) % 9) + 1) as PalaceId;
}

/** Ring position with the centre read as palace 2, where its star and door lodge. */
function ringOf(p: PalaceId): number {
  return RING_POSITION[p === 5 ? 2 : p];
}

/** A palace of the board before the month's seasonal strength is known. */
export type LaidPalace = Omit<BoardPalace, "strength">;

export interface LaidBoard {
  xun: string;
  xunShou: string;
  zhiFuStar: string;
  zhiShiDoor: string;
  horse: HorseInfo;
  board: Record<PalaceId, LaidPalace>;
}

/**
 * Lays the board of ju `juNumber` (1..9) in the yang or yin dun for the hour
 * pillar at `hourIndex` (0..59 in the sixty cycle): everything of the board
 * that does not depend on the month.
 */
export function layBoard(juNumber: number, isYang: boolean, hourIndex: number): LaidBoard {
  // Earth plate: the nine stems from the ju's palace on, in numeric order.
  const diPan = {} as Record<PalaceId, string>;
  const stemPalace: Record<string, PalaceId> = {};
  let p = juNumber as PalaceId;
  for (const stem of NINE_STEM_ORDER) {
    diPan[p] = stem;
    stemPalace[stem] = p;
    p = nextPalace(p, isYang);
  }

  // Xun and its hidden head stem.
  const head = 10 * Math.floor(hourIndex / 10);
  const xun = entryAt(SIXTY_CYCLE, head);
  const xunShou = entryAt(XUN_SHOU, head / 10);
  const hourPillarText = entryAt(SIXTY_CYCLE, hourIndex);
  const hourStemWritten = hourPillarText.charAt(0);
  const hourBranch = hourPillarText.charAt(1);
  const hourStem = hourStemWritten === HEAVENLY_STEMS[0] ? xunShou : hourStemWritten;

  // Duty palace, star and door; the hour's palace.
  const duty = valueAt(stemPalace, xunShou);
  const zhiFuStar = HOME_STARS[duty];
  const zhiShiDoor = HOME_DOORS[duty];
  const hourPalace = valueAt(stemPalace, hourStem);

  // Heaven plate: every star moves r steps clockwise with its home palace's earth stem.
  const dutyRing = ringOf(duty);
  const r = (ringOf(hourPalace) - dutyRing + 8) % 8;
  const star = {} as Record<PalaceId, string>;
  const tianPan = {} as Record<PalaceId, string>;
  let ruiPalace: PalaceId = 2;
  for (let k = 0; k < 8; k++) {
    const target = entryAt(PALACE_RING, k);
    const source = entryAt(PALACE_RING, (k - r + 8) % 8);
    star[target] = HOME_STARS[source];
    tianPan[target] = diPan[source];
    if (source === 2) ruiPalace = target;
  }
  star[5] = "无";
  tianPan[5] = diPan[5];

  // Doors: step from the duty palace through the hour's place in its xun.
  const w = hourIndex - head;
  let c0 = duty;
  for (let i = 0; i < w; i++) c0 = nextPalace(c0, isYang);
  const d = (ringOf(c0) - dutyRing + 8) % 8;
  const door = {} as Record<PalaceId, string>;
  for (let k = 0; k < 8; k++) door[entryAt(PALACE_RING, k)] = HOME_DOORS[entryAt(PALACE_RING, (k - d + 8) % 8)];
  door[5] = "中宫";

  // Deities: 值符 on the duty star (天禽 rides with 天芮), then around the ring.
  const deity = {} as Record<PalaceId, string>;
  const chiefRing = (dutyRing + r) % 8;
  for (let i = 0; i < 8; i++) {
    const k = (chiefRing + (isYang ? i : 8 - i)) % 8;
    deity[entryAt(PALACE_RING, k)] = entryAt(DEITY_ORDER, i);
  }
  deity[5] = "中宫";

  // Hidden stems: from the hour stem on, starting at the centre for a 甲 hour.
  const anGan = {} as Record<PalaceId, string>;
  let hp: PalaceId = hourStemWritten === HEAVENLY_STEMS[0] ? 5 : c0;
  const from = NINE_STEM_ORDER.indexOf(hourStem);
  for (let i = 0; i < 9; i++) {
    anGan[hp] = entryAt(NINE_STEM_ORDER, (from + i) % 9);
    hp = nextPalace(hp, isYang);
  }

  const horseBranch = valueAt(HORSE_BRANCHES, hourBranch);
  const horse: HorseInfo = { branch: horseBranch, palace: valueAt(HORSE_PALACES, horseBranch) };
  const voids = valueAt(VOID_PALACES, xun);

  const board = {} as Record<PalaceId, LaidPalace>;
  for (const id of PALACE_IDS) {
    const info = NINE_PALACES[id];
    const cell: LaidPalace = {
      id,
      info: { ...info },
      diPan: diPan[id],
      tianPan: tianPan[id],
      star: star[id],
      door: door[id],
      deity: deity[id],
      anGan: anGan[id],
      isHorse: id === horse.palace,
      isEmpty: voids.includes(id),
      isPunished: PUNISHMENT_PALACES[tianPan[id]] === id,
      isPressed: doorPresses(door[id], info.element),
    };
    if (id === ruiPalace) cell.tianPan2 = diPan[5];
    board[id] = cell;
  }
  return { xun, xunShou, zhiFuStar, zhiShiDoor, horse, board };
}

// ---- Patterns and element balance -----------------------------------------

/** Day stem -> the hour stem that overcomes it with the same polarity. */
const FIVE_NOT_MET: Readonly<Record<string, string>> = Object.freeze({
  甲: "庚", 乙: "辛", 丙: "壬", 丁: "癸", 戊: "甲", 己: "乙", 庚: "丙", 辛: "丁", 壬: "戊", 癸: "己",
});

// The chart's patterns, one maker each, so that the stored-chart check can list
// every pattern the engine writes.
const fiveNotMet = (hourStem: string, dayStem: string): ChartPattern => ({
  name: "五不遇时",
  type: "bad",
  source: "yanbo",
  desc: `时干${hourStem}克日干${dayStem}，阳克阳、阴克阴。百事且静，强行做事易遭阻碍或失败。`,
});
const starDoorFuyin = (): ChartPattern => ({ name: "星门伏吟", type: "neutral", desc: "星门未动，主事体停滞不前，利主不利客，宜防守，忌急进。" });
const starDoorFanyin = (): ChartPattern => ({ name: "星门反吟", type: "bad", desc: "星门相冲。主变动剧烈，反复无常，行事多波折，宜快刀斩乱麻。" });
const birdIntoNest = (palace: string): ChartPattern => ({ name: `飞鸟跌穴 (在${palace})`, type: "good", source: "yanbo", desc: "丙奇临戊仪，大吉之格！求财大吉，万事顺利，极易获利。" });
const dragonTurnsHead = (palace: string): ChartPattern => ({ name: `青龙返首 (在${palace})`, type: "good", source: "yanbo", desc: "戊仪临丙奇，大吉之格！利于投资、开业、谋职晋升。" });
const snakeWrithes = (palace: string): ChartPattern => ({ name: `腾蛇夭矫 (在${palace})`, type: "bad", desc: "癸临丁，文书官司，虚惊怪异，防受骗被偷。" });

/** Every pattern a cast can carry, exactly as `chartPatterns` writes it. */
export function knownPatterns(): ChartPattern[] {
  const out = Object.entries(FIVE_NOT_MET).map(([day, hour]) => fiveNotMet(hour, day));
  out.push(starDoorFuyin(), starDoorFanyin());
  for (const id of PALACE_IDS) {
    const name = NINE_PALACES[id].name;
    out.push(birdIntoNest(name), dragonTurnsHead(name), snakeWrithes(name));
  }
  return out;
}

export function chartPatterns(pillars: FourPillars, board: Record<PalaceId, LaidPalace>): ChartPattern[] {
  const patterns: ChartPattern[] = [];
  const dayStem = pillars.day[0];
  const hourStem = pillars.hour[0];
  if (dayStem !== undefined && hourStem !== undefined && FIVE_NOT_MET[dayStem] === hourStem) patterns.push(fiveNotMet(hourStem, dayStem));
  if (
    board[1].star === "天蓬" && board[3].star === "天冲" &&
    board[1].door === "休门" && board[2].door === "死门" && board[3].door === "伤门"
  ) {
    patterns.push(starDoorFuyin());
  }
  if (board[1].star === "天英" && board[9].star === "天蓬" && board[1].door === "景门" && board[9].door === "休门") {
    patterns.push(starDoorFanyin());
  }
  for (const id of PALACE_IDS) {
    const { tianPan, diPan, info } = board[id];
    if (tianPan === "丙" && diPan === "戊") patterns.push(birdIntoNest(info.name));
    if (tianPan === "戊" && diPan === "丙") patterns.push(dragonTurnsHead(info.name));
    if (tianPan === "癸" && diPan === "丁") patterns.push(snakeWrithes(info.name));
  }
  return patterns;
}

/** Element of each stem and branch by its character code (read for every cast). */
const ELEMENT_BY_CODE: ReadonlyMap<number, FiveElement> = new Map(
  Object.entries(ELEMENT_POLARITY).map(([ch, row]) => [ch.charCodeAt(0), row.name as FiveElement]),
);

/**
 * Element weights in half points: 3 for each pillar character, 1 for each
 * star and each door (a door without a row, the centre's 中宫, counts as 土).
 * Kept in whole numbers so the percentages round exactly.
 */
export function elementHalfWeights(pillars: FourPillars, board: Record<PalaceId, LaidPalace>): Record<FiveElement, number> {
  const w: Record<FiveElement, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 };
  const eight = pillars.year + pillars.month + pillars.day + pillars.hour;
  for (let i = 0; i < eight.length; i++) {
    const element = ELEMENT_BY_CODE.get(eight.charCodeAt(i));
    if (element) w[element] += 3;
  }
  for (const id of PALACE_IDS) {
    const { star, door } = board[id];
    if (star !== "无") {
      const row = symbolRow(NINE_STARS, star);
      if (row) w[row.element] += 1;
    }
    if (door !== "无") w[symbolRow(EIGHT_DOORS, door)?.element ?? "土"] += 1;
  }
  return w;
}

/** Whole percents of each element, halves rounded up; they need not sum to 100. */
export function elementRatio(halfWeights: Record<FiveElement, number>): Record<FiveElement, number> {
  let total = 0;
  for (const e of FIVE_ELEMENTS) total += halfWeights[e];
  const out: Record<FiveElement, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 };
  if (total <= 0) return out;
  // round(100 w / T) with halves up, in integers: floor((200 w + T) / 2T).
  for (const e of FIVE_ELEMENTS) out[e] = Math.floor((200 * halfWeights[e] + total) / (2 * total));
  return out;
}

// ---- buildChart ------------------------------------------------------------

// Charts cast here in this session. They are complete by construction and
// frozen (a chart never changes after it is built), so the evaluation skips
// the structural check that guards charts read back from storage or the server.
const CAST_HERE = new WeakSet<object>();

/** Whether a value is a chart that `buildChart` returned in this session. */
export function isCastHere(value: unknown): value is QimenChart {
  return typeof value === "object" && value !== null && CAST_HERE.has(value);
}

/** Longest zone name a chart stores; the stored-chart check allows no longer one. */
export const MAX_ZONE_LENGTH = 64;

/** The zone a chart stores: a zone name the platform knows, of at most `MAX_ZONE_LENGTH` characters, else "". */
export function storedZone(zone: unknown): string {
  if (typeof zone !== "string" || zone === "" || zone.length > MAX_ZONE_LENGTH) return "";
  return Number.isFinite(zoneOffsetMinutes(zone, 0)) ? zone : "";
}

const INVALID_INSTANT = "buildChart needs a valid instant";

function freezeChart(chart: QimenChart): QimenChart {
  Object.freeze(chart.pillars);
  Object.freeze(chart.ju);
  for (const id of PALACE_IDS) Object.freeze(chart.board[id]);
  Object.freeze(chart.board);
  Object.freeze(chart.horse);
  for (const p of chart.patterns) Object.freeze(p);
  Object.freeze(chart.patterns);
  Object.freeze(chart.elementRatio);
  return Object.freeze(chart);
}

/**
 * Casts the hour chart for an instant (a Date or epoch milliseconds) at a
 * longitude (degrees east, a number or numeric text). `zone` is the IANA
 * zone of a cast at a chosen wall time; it is stored as `castZone` (when the
 * platform knows it) and takes no part in the computation. The chart comes
 * back frozen. A RangeError for anything but an instant whose true solar time
 * is itself a valid time. `now` (epoch milliseconds, the clock by default)
 * only decides `isRealTime`: whether the instant lies within a minute of it.
 */
export function buildChart(instant: Instant, longitude: number | string, zone: string = "", now: number = Date.now()): QimenChart {
  const ms = typeof instant === "number" ? instant : instant instanceof Date ? instant.getTime() : NaN;
  // A time value of the Date range (at most 8.64e15 ms either side of 1970).
  if (!(Math.abs(ms) <= 8.64e15)) throw new RangeError(INVALID_INSTANT);
  const solar = trueSolarTime(ms, longitude);
  const sunLongitude = solarLongitude(ms);
  const { yearPillar, monthPillar } = yearMonthPillars(sunLongitude, solar.year, solar.month);
  // 23:00 solar time starts the next day (the date overflows into the next month as needed).
  const dayPillar = dayGanzhi({ year: solar.year, month: solar.month, day: solar.hour === 23 ? solar.day + 1 : solar.day });
  const hour = hourPillar(dayPillar, solar.hour);
  const pillars: FourPillars = { year: yearPillar, month: monthPillar, day: dayPillar, hour };

  // At the edge of the Date range the true solar time can fall outside it: no pillars, no chart.
  const date = solarWallToStored(solar);
  if (!date || !yearPillar || !monthPillar || !dayPillar || !hour) throw new RangeError(INVALID_INSTANT);

  const term = termIndex(sunLongitude);
  const isYang = term < 12;
  const juNumber = entryAt(entryAt(JU_TABLE, term), yuanOf(dayPillar) - 1);
  const laid = layBoard(juNumber, isYang, SIXTY_CYCLE.indexOf(hour));

  const monthBranch = monthPillar.charAt(1);
  // The laid cells are this cast's own objects: complete them in place. Copying
  // them with a spread cost a third of a cast and slowed every later read of the board.
  const board = laid.board as Record<PalaceId, BoardPalace>;
  for (const id of PALACE_IDS) board[id].strength = seasonalStrength(board[id].info.element, monthBranch);

  const chart: QimenChart = {
    pillars,
    ju: {
      number: juNumber,
      isYang,
      name: `${isYang ? "阳遁" : "阴遁"}${juNumber}局`,
      xun: laid.xun,
      xunShou: laid.xunShou,
      zhiFuStar: laid.zhiFuStar,
      zhiShiDoor: laid.zhiShiDoor,
    },
    board,
    horse: laid.horse,
    patterns: chartPatterns(pillars, laid.board),
    elementRatio: elementRatio(elementHalfWeights(pillars, laid.board)),
    date,
    castAt: isoText(ms),
    castZone: storedZone(zone),
    isRealTime: Math.abs(ms - now) < 60_000,
  };
  CAST_HERE.add(chart);
  return freezeChart(chart);
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(
  PALACE_IDS, OUTER_PALACE_IDS, FIVE_ELEMENTS, NINE_PALACES, NINE_STARS, EIGHT_DOORS, EIGHT_DEITIES, PALACE_RING, HOME_STARS,
  HOME_DOORS, NINE_STEM_ORDER, DEITY_ORDER, JU_TABLE, VOID_PALACES, PUNISHMENT_PALACES, HORSE_BRANCHES, HORSE_PALACES, OVERCOMES,
  XUN_SHOU, STRENGTH_ORDER,
);
