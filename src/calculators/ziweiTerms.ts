// Labels of the Zi Wei chart's terms. Charts for zh, tc and ja come in their
// own script and are shown as they are; English and Korean pages get simplified
// Chinese charts and label every term through the tables below. Also the board
// layout, the badge colours and the star groups that the grid draws with.

export interface ZiweiTermTable {
  stars: Readonly<Record<string, string>>;
  palaces: Readonly<Record<string, string>>;
  /** Keyed by the group number 2..6. */
  group: Readonly<Record<string, string>>;
  stems: Readonly<Record<string, string>>;
  branches: Readonly<Record<string, string>>;
  mutagen: Readonly<Record<string, string>>;
  brightness: Readonly<Record<string, string>>;
  zodiac: Readonly<Record<string, string>>;
  signs: Readonly<Record<string, string>>;
  /**
   * Stands between the stem label and the branch label, as in Jia-Zi.
   */
  pairSep: string;
  listSep: string;
  /**
   * Takes the lunar numbers as they are, with no calendar check; isLeap marks the month as the
   * leap one, so 2023, 2, 9, true is day 9 of leap month 2.
   */
  lunar: (lunarYear: number, lunarMonth: number, lunarDay: number, isLeap: boolean) => string;
  /**
   * Expects a pair that is already labelled, such as 갑자, since it translates nothing itself.
   */
  year: (pair: string) => string;
}

/**
 * Position is the link: the English and Korean lists below must keep this order and length,
 * because zip matches them by index. The first fourteen are the major stars, the rest minor ones.
 */
const STAR_NAMES = [
  "紫微", "天机", "太阳", "武曲", "天同", "廉贞", "天府", "太阴", "贪狼", "巨门", "天相", "天梁", "七杀", "破军",
  "左辅", "右弼", "文昌", "文曲", "天魁", "天钺", "禄存", "天马", "擎羊", "陀罗", "火星", "铃星", "地空", "地劫",
] as const;
const STARS_EN = [
  "Zi Wei", "Tian Ji", "Tai Yang", "Wu Qu", "Tian Tong", "Lian Zhen", "Tian Fu", "Tai Yin", "Tan Lang", "Ju Men", "Tian Xiang", "Tian Liang", "Qi Sha", "Po Jun",
  "Zuo Fu", "You Bi", "Wen Chang", "Wen Qu", "Tian Kui", "Tian Yue", "Lu Cun", "Tian Ma", "Qing Yang", "Tuo Luo", "Huo Xing", "Ling Xing", "Di Kong", "Di Jie",
];
const STARS_KO = [
  "자미", "천기", "태양", "무곡", "천동", "염정", "천부", "태음", "탐랑", "거문", "천상", "천량", "칠살", "파군",
  "좌보", "우필", "문창", "문곡", "천괴", "천월", "녹존", "천마", "경양", "타라", "화성", "영성", "지공", "지겁",
];

/**
 * Pairs two parallel lists by index. A key whose value is missing gets no entry, so its lookup
 * later falls back to the original text; surplus values are ignored, and a repeated key would keep
 * its last value.
 */
function zip(keys: readonly string[], values: readonly string[]): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  keys.forEach((k, i) => {
    const v = values[i];
    if (v !== undefined) out[k] = v;
  });
  // The freeze is needed here because freezing a whole language table does not reach its nested
  // maps.
  return Object.freeze(out);
}

/**
 * 仆役 and 交友 name one palace, so thirteen keys cover twelve palaces and the label lists repeat
 * Friends and 노복궁 at positions eight and nine.
 */
const PALACE_KEYS = ["命宫", "兄弟", "夫妻", "子女", "财帛", "疾厄", "迁移", "仆役", "交友", "官禄", "田宅", "福德", "父母"];
const PALACES_EN = ["Life", "Siblings", "Spouse", "Children", "Wealth", "Health", "Travel", "Friends", "Friends", "Career", "Property", "Fortune", "Parents"];
const PALACES_KO = ["명궁", "형제궁", "부처궁", "자녀궁", "재백궁", "질액궁", "천이궁", "노복궁", "노복궁", "관록궁", "전택궁", "복덕궁", "부모궁"];

const STEM_KEYS = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"];
const BRANCH_KEYS = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];
const MUTAGEN_KEYS = ["禄", "祿", "权", "權", "科", "忌"];
/**
 * 庙 and 廟 are one grade in two scripts, so a label list needs eight entries for seven grades.
 */
const BRIGHTNESS_KEYS = ["庙", "廟", "旺", "得", "利", "平", "不", "陷"];
const ZODIAC_KEYS = ["鼠", "牛", "虎", "兔", "龙", "蛇", "马", "羊", "猴", "鸡", "狗", "猪"];
const SIGN_KEYS = ["白羊座", "金牛座", "双子座", "巨蟹座", "狮子座", "处女座", "天秤座", "天蝎座", "射手座", "摩羯座", "水瓶座", "双鱼座"];

/**
 * Labels are not unique across the maps: Wu stands for stem 戊 and for branch 午, so a label alone
 * cannot be mapped back to its character.
 */
const EN: ZiweiTermTable = {
  stars: zip(STAR_NAMES, STARS_EN),
  palaces: zip(PALACE_KEYS, PALACES_EN),
  group: zip(["2", "3", "4", "5", "6"], ["Water 2", "Wood 3", "Metal 4", "Earth 5", "Fire 6"]),
  stems: zip(STEM_KEYS, ["Jia", "Yi", "Bing", "Ding", "Wu", "Ji", "Geng", "Xin", "Ren", "Gui"]),
  branches: zip(BRANCH_KEYS, ["Zi", "Chou", "Yin", "Mao", "Chen", "Si", "Wu", "Wei", "Shen", "You", "Xu", "Hai"]),
  mutagen: zip(MUTAGEN_KEYS, ["Lu", "Lu", "Quan", "Quan", "Ke", "Ji"]),
  brightness: zip(BRIGHTNESS_KEYS, ["T", "T", "P", "G", "B", "N", "W", "F"]),
  zodiac: zip(ZODIAC_KEYS, ["Rat", "Ox", "Tiger", "Rabbit", "Dragon", "Snake", "Horse", "Goat", "Monkey", "Rooster", "Dog", "Pig"]),
  signs: zip(SIGN_KEYS, ["Aries", "Taurus", "Gemini", "Cancer", "Leo", "Virgo", "Libra", "Scorpio", "Sagittarius", "Capricorn", "Aquarius", "Pisces"]),
  pairSep: "-",
  listSep: ", ",
  lunar: (y, m, d, leap) => `${y}-${m}-${d}${leap ? " (leap month)" : ""}`,
  year: (pair) => pair,
};

/**
 * The same holds here, where 신 labels both stem 辛 and branch 申.
 */
const KO: ZiweiTermTable = {
  stars: zip(STAR_NAMES, STARS_KO),
  palaces: zip(PALACE_KEYS, PALACES_KO),
  group: zip(["2", "3", "4", "5", "6"], ["수2국", "목3국", "금4국", "토5국", "화6국"]),
  stems: zip(STEM_KEYS, ["갑", "을", "병", "정", "무", "기", "경", "신", "임", "계"]),
  branches: zip(BRANCH_KEYS, ["자", "축", "인", "묘", "진", "사", "오", "미", "신", "유", "술", "해"]),
  mutagen: zip(MUTAGEN_KEYS, ["록", "록", "권", "권", "과", "기"]),
  brightness: zip(BRIGHTNESS_KEYS, ["묘", "묘", "왕", "득", "리", "평", "불", "함"]),
  zodiac: zip(ZODIAC_KEYS, ["쥐띠", "소띠", "호랑이띠", "토끼띠", "용띠", "뱀띠", "말띠", "양띠", "원숭이띠", "닭띠", "개띠", "돼지띠"]),
  signs: zip(SIGN_KEYS, ["양자리", "황소자리", "쌍둥이자리", "게자리", "사자자리", "처녀자리", "천칭자리", "전갈자리", "사수자리", "염소자리", "물병자리", "물고기자리"]),
  pairSep: "",
  listSep: "·",
  // The leap mark 윤 stands directly before the month number, while English adds its note after the
  // whole date.
  lunar: (y, m, d, leap) => `${y}년 ${leap ? "윤" : ""}${m}월 ${d}일`,
  year: (pair) => `${pair}년`,
};

export const ZIWEI_TERMS: Readonly<{ en: ZiweiTermTable; ko: ZiweiTermTable }> = Object.freeze({ en: Object.freeze(EN), ko: Object.freeze(KO) });

/** The term table of a page language; none for zh, tc, ja and any other code. */
export function ziweiTerms(lang: unknown): ZiweiTermTable | null {
  // The strict comparison narrows an unknown value to the two keys, so the index cannot miss. Null
  // tells the label functions to return the chart's own text.
  return lang === "en" || lang === "ko" ? ZIWEI_TERMS[lang] : null;
}

/**
 * The tables are plain objects, so without this test a text such as constructor would find an
 * inherited member instead of counting as absent.
 */
const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Shared path of the six simple labels. The text comes back unchanged when the language has no
 * table or the table lacks the term, so a caller gets something to show either way. For 庙 in
 * English it reads the brightness map and returns T.
 */
function lookup(kind: "stars" | "palaces" | "mutagen" | "brightness" | "zodiac" | "signs", text: string, lang: unknown): string {
  const table = ziweiTerms(lang);
  if (!table) return text;
  const map = table[kind];
  return own(map, text) ? (map[text] ?? text) : text;
}

export const starLabel = (name: string, lang: unknown): string => lookup("stars", name, lang);
export const palaceLabel = (name: string, lang: unknown): string => lookup("palaces", name, lang);
export const mutagenLabel = (mutagen: string, lang: unknown): string => lookup("mutagen", mutagen, lang);
export const brightnessLabel = (brightness: string, lang: unknown): string => lookup("brightness", brightness, lang);
export const zodiacLabel = (zodiac: string, lang: unknown): string => lookup("zodiac", zodiac, lang);
export const signLabel = (sign: string, lang: unknown): string => lookup("signs", sign, lang);

/** One stem or branch character: its stem label, else its branch label, else itself. */
export function ganzhiCharLabel(char: string, lang: unknown): string {
  const table = ziweiTerms(lang);
  if (!table) return char;
  // Stems are tried first, but the two key sets share no character, so the order does not affect
  // the result.
  if (own(table.stems, char)) return table.stems[char] ?? char;
  if (own(table.branches, char)) return table.branches[char] ?? char;
  return char;
}

/** A stem and a branch as one pair label. */
export function ganzhiLabel(stem: string, branch: string, lang: unknown): string {
  const table = ziweiTerms(lang);
  if (!table) return `${stem}${branch}`;
  return `${ganzhiCharLabel(stem, lang)}${table.pairSep}${ganzhiCharLabel(branch, lang)}`;
}

const GROUP_DIGITS: ReadonlyArray<readonly [string, string]> = [
  ["二", "2"], ["三", "3"], ["四", "4"], ["五", "5"], ["六", "6"],
];

/** The element group ("水二局") as its label: found by the first of 二…六 in the text. */
export function groupLabel(text: string, lang: unknown): string {
  const table = ziweiTerms(lang);
  if (!table) return text;
  let first: { at: number; n: string } | null = null;
  for (const [char, n] of GROUP_DIGITS) {
    const at = text.indexOf(char);
    // Position in the text decides, not order in the list: were both 六 and 二 present, the one
    // further left would win. In 火六局 the 六 at index 1 selects key 6, which gives Fire 6. The
    // element character itself is not looked at.
    if (at >= 0 && (first === null || at < first.at)) first = { at, n };
  }
  if (!first) return text;
  return table.group[first.n] ?? text;
}

export type BrightnessClass = "hi" | "mid" | "flat" | "low";

/** The brightness tier by its first character. */
export function brightnessClass(brightness: string): BrightnessClass {
  // For empty input charAt gives an empty text, which matches none of the tests and falls through
  // to flat, the same result as for 平.
  const c = brightness.charAt(0);
  if (c === "庙" || c === "廟" || c === "旺") return "hi";
  if (c === "得" || c === "利") return "mid";
  if (c === "不" || c === "陷" || c === "陥") return "low";
  return "flat";
}

/**
 * Matching is by whole name, so a star whose simplified and traditional forms differ is listed in
 * both. This set and the harsh one share no name, which makes the order of the tests in
 * minorStarClass irrelevant.
 */
export const LUCKY_MINOR_STARS: ReadonlySet<string> = new Set([
  "左辅", "左輔", "右弼", "文昌", "文曲", "天魁", "天钺", "天鉞", "禄存", "祿存", "天马", "天馬",
]);
export const HARSH_MINOR_STARS: ReadonlySet<string> = new Set(["擎羊", "陀罗", "陀羅", "火星", "铃星", "鈴星", "地空", "地劫"]);

/** "zw-lucky", "zw-harsh", or null for other minor stars. */
export function minorStarClass(name: string): "zw-lucky" | "zw-harsh" | null {
  if (LUCKY_MINOR_STARS.has(name)) return "zw-lucky";
  if (HARSH_MINOR_STARS.has(name)) return "zw-harsh";
  return null;
}

export const MUTAGEN_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  禄: "#6ee79a",
  祿: "#6ee79a",
  权: "#e8c96a",
  權: "#e8c96a",
  権: "#e8c96a",
  科: "#6ec8ff",
  忌: "#ff7a6b",
});

export function mutagenColour(mutagen: string): string {
  // White is the answer for anything without a badge colour, the empty text included.
  return own(MUTAGEN_COLOURS, mutagen) ? (MUTAGEN_COLOURS[mutagen] ?? "#fff") : "#fff";
}

/**
 * The index in this string is the branch number that threeWayFourSquare calculates with, so the
 * cyclic order must not change.
 */
export const BRANCH_ORDER = "子丑寅卯辰巳午未申酉戌亥";

/** The palace itself, its first trine, its opposite palace and its second trine. */
export function threeWayFourSquare(branch: string): string[] {
  // The length test has to guard the search, since indexOf also finds an empty text and a run such
  // as 子丑.
  const i = branch.length === 1 ? BRANCH_ORDER.indexOf(branch) : -1;
  if (i < 0) return [];
  // Steps 4 and 8 reach the trines and step 6 the opposite palace; the remainder wraps past 亥. For
  // 寅 at index 2 this is 2, 6, 8 and 10, or 寅 午 申 戌.
  return [0, 4, 6, 8].map((step) => BRANCH_ORDER.charAt((i + step) % 12));
}

/** Row and column (1-based) of each branch on the 4 × 4 board; the centre fills rows 2-3, columns 2-3. */
export const GRID_POSITIONS: Readonly<Record<string, { row: number; col: number }>> = Object.freeze({
  巳: { row: 1, col: 1 },
  午: { row: 1, col: 2 },
  未: { row: 1, col: 3 },
  申: { row: 1, col: 4 },
  辰: { row: 2, col: 1 },
  酉: { row: 2, col: 4 },
  卯: { row: 3, col: 1 },
  戌: { row: 3, col: 4 },
  寅: { row: 4, col: 1 },
  丑: { row: 4, col: 2 },
  子: { row: 4, col: 3 },
  亥: { row: 4, col: 4 },
});

/** Major star ids with every written form that maps to each. */
export const MAJOR_STAR_IDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ziwei: ["紫微"],
  tianji: ["天机", "天機"],
  taiyang: ["太阳", "太陽"],
  wuqu: ["武曲"],
  tiantong: ["天同"],
  lianzhen: ["廉贞", "廉貞"],
  tianfu: ["天府"],
  taiyin: ["太阴", "太陰"],
  tanlang: ["贪狼", "貪狼"],
  jumen: ["巨门", "巨門"],
  tianxiang: ["天相"],
  tianliang: ["天梁"],
  qisha: ["七杀", "七殺"],
  pojun: ["破军", "破軍"],
});

/**
 * Inverts the id table once at load, so a lookup by name needs no scan. A form must appear under
 * one id only, as a later duplicate would overwrite the earlier one.
 */
const STAR_ID_BY_FORM: ReadonlyMap<string, string> = new Map(
  Object.entries(MAJOR_STAR_IDS).flatMap(([id, forms]) => forms.map((f) => [f, id] as const)),
);

/** The id of a major star from any of its written forms, or null. */
export function majorStarId(name: string): string | null {
  return STAR_ID_BY_FORM.get(name) ?? null;
}
