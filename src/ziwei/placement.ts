// Placement arithmetic of the Zi Wei chart on plain numbers.
//
// Palace index 0..11: 0 is the 寅 palace, growing forward through 卯 ... 子 (10), 丑 (11).
// Branch ordinal: 子 = 0 .. 亥 = 11. Stem ordinal: 甲 = 0 .. 癸 = 9.
// Every function here takes ordinals and gives palace indexes; names and the calendar
// are handled by the callers.

/** n mod m in 0..m-1, negative n included. */
export const mod = (n: number, m = 12): number => {
  const r = n % m;
  return r < 0 ? r + m : r + 0; // + 0 turns −0 into 0
};

const BRANCH_GLYPHS = "子丑寅卯辰巳午未申酉戌亥";

/** Palace index of a branch given by ordinal or by its Chinese glyph. */
export function palaceOf(branch: number | string): number {
  const ord = typeof branch === "number" ? branch : BRANCH_GLYPHS.indexOf(branch);
  return mod(ord - 2);
}

/** Branch ordinal of the branch that stands in a palace. */
export const branchOfPalace = (palace: number): number => mod(palace + 2);

/** The entry at a position the arithmetic here works out; a missing one is a fault in it, so it throws. */
const at = <T>(list: readonly T[], index: number): T => {
  const value = list[index];
  if (value === undefined) throw new RangeError(`No placement entry at ${index}`);
  return value;
};

/** Palaces of a row of twelve (or ten) branch glyphs, one per ordinal. */
const row = (glyphs: string): number[] => [...glyphs].map((g) => palaceOf(g));

/** Index of a branch's group of three: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未. */
const trine = (branch: number): number => branch % 4;

/** Stem ordinal of the 寅 palace for a year stem (the tiger rule). */
export const tigerStem = (yearStem: number): number => mod((yearStem % 5) * 2 + 2, 10);

/** Stem ordinal of a palace, counted on from the year's tiger-rule stem. */
export const palaceStem = (yearStem: number, palace: number): number => mod(tigerStem(yearStem) + palace, 10);

// ---------------------------------------------------------------- palaces

/** Soul and body palaces from the lunar month index (0 = first month) and the hour branch ordinal. */
export function soulAndBodyIndex(monthIndex: number, hourBranch: number): { soulIndex: number; bodyIndex: number } {
  return { soulIndex: mod(monthIndex - hourBranch), bodyIndex: mod(monthIndex + hourBranch) };
}

/** Body palace of a chart re-arranged around another soul palace. */
export const bodyIndexFrom = (soulIndex: number, timeIndex: number): number => mod(soulIndex + 2 * (timeIndex % 6));

/** Five-elements class key of a stem-branch pair (its 纳音 element). */
export type FiveElementsKey = "water2nd" | "wood3rd" | "metal4th" | "earth5th" | "fire6th";
const CLASS_BY_SUM: FiveElementsKey[] = ["wood3rd", "metal4th", "water2nd", "fire6th", "earth5th"];
export const BUREAU_OF: Record<FiveElementsKey, number> = { water2nd: 2, wood3rd: 3, metal4th: 4, earth5th: 5, fire6th: 6 };

export function fiveElementsKey(stem: number, branch: number): FiveElementsKey {
  let n = Math.floor(stem / 2) + 1 + Math.floor((branch % 6) / 2) + 1;
  while (n > 5) n -= 5;
  return at(CLASS_BY_SUM, n - 1);
}

/** Bureau number 2..6 of a stem-branch pair. */
export const bureauOf = (stem: number, branch: number): number => BUREAU_OF[fiveElementsKey(stem, branch)];

/** Whether the decades (and the life-stage and Boshi cycles) run forward. */
export const runsForward = (male: boolean, yearBranch: number): boolean => male === (yearBranch % 2 === 0);

/** Decade palaces in order of age: palace of the w-th decade for w = 0..11. */
export function decadePalaces(soulIndex: number, forward: boolean): number[] {
  const out: number[] = [];
  for (let w = 0; w < 12; w++) out.push(mod(soulIndex + (forward ? w : -w)));
  return out;
}

/** Small-limit ages by palace: ages w+1, w+13 ... w+109 at start ± w. */
export function smallLimitAges(startPalace: number, male: boolean): number[][] {
  const ages: number[][] = [[], [], [], [], [], [], [], [], [], [], [], []];
  for (let w = 0; w < 12; w++) {
    const p = mod(startPalace + (male ? w : -w));
    for (let k = 0; k < 10; k++) at(ages, p).push(w + 1 + 12 * k);
  }
  return ages;
}

// ---------------------------------------------------------------- major stars

/** Palaces of 紫微 and 天府 from the lunar day (1..30) and the bureau number. */
export function ziweiTianfu(lunarDay: number, bureau: number): { ziweiIndex: number; tianfuIndex: number } {
  let x = 0;
  while ((lunarDay + x) % bureau !== 0) x++;
  const q = mod((lunarDay + x) / bureau);
  const ziweiIndex = mod(q - 1 + (x % 2 === 0 ? x : -x));
  return { ziweiIndex, tianfuIndex: mod(12 - ziweiIndex) };
}

/** The 紫微 group counted backward and the 天府 group forward. */
export const ZIWEI_GROUP: [string, number][] = [
  ["ziweiMaj", 0], ["tianjiMaj", 1], ["taiyangMaj", 3], ["wuquMaj", 4], ["tiantongMaj", 5], ["lianzhenMaj", 8],
];
export const TIANFU_GROUP: [string, number][] = [
  ["tianfuMaj", 0], ["taiyinMaj", 1], ["tanlangMaj", 2], ["jumenMaj", 3], ["tianxiangMaj", 4],
  ["tianliangMaj", 5], ["qishaMaj", 6], ["pojunMaj", 10],
];

/** Palaces of the fourteen major stars, in listing order, as [key, palace]. */
export function majorStarPalaces(ziweiIndex: number, tianfuIndex: number): [string, number][] {
  return [
    ...ZIWEI_GROUP.map(([k, off]): [string, number] => [k, mod(ziweiIndex - off)]),
    ...TIANFU_GROUP.map(([k, off]): [string, number] => [k, mod(tianfuIndex + off)]),
  ];
}

// ---------------------------------------------------------------- minor stars

const LU_BY_STEM = row("寅卯巳午巳午申酉亥子");
const KUI_BY_STEM = row("丑子亥亥丑子丑午卯卯");
const YUE_BY_STEM = row("未申酉酉未申未寅巳巳");
const MA_BY_TRINE = row("寅亥申巳");
const CHANG_BY_STEM = row("巳午申酉申酉亥子寅卯");
const QU_BY_STEM = row("酉申午巳午巳卯寅子亥");
const HUO_BY_TRINE = row("寅卯丑酉");
const LING_BY_TRINE = row("戌戌卯戌");

export function luYangTuoMa(stem: number, branch: number) {
  const luIndex = at(LU_BY_STEM, stem);
  return { luIndex, maIndex: at(MA_BY_TRINE, trine(branch)), yangIndex: mod(luIndex + 1), tuoIndex: mod(luIndex - 1) };
}

export const kuiYue = (stem: number) => ({ kuiIndex: KUI_BY_STEM[stem], yueIndex: YUE_BY_STEM[stem] });

/** 左辅 and 右弼 by lunar month number 1..12. */
export const zuoYou = (month: number) => ({ zuoIndex: mod(palaceOf("辰") + month - 1), youIndex: mod(palaceOf("戌") - (month - 1)) });

/** 文昌 and 文曲 by time index 0..12 (12 counts as 0). */
export function changQu(timeIndex: number) {
  const h = timeIndex % 12;
  return { changIndex: mod(palaceOf("戌") - h), quIndex: mod(palaceOf("辰") + h) };
}

/** 地空 and 地劫 by time index. */
export function kongJie(timeIndex: number) {
  const h = timeIndex % 12;
  return { kongIndex: mod(palaceOf("亥") - h), jieIndex: mod(palaceOf("亥") + h) };
}

/** 火星 and 铃星 by year branch and time index. */
export function huoLing(yearBranch: number, timeIndex: number) {
  const h = timeIndex % 12;
  const t = trine(yearBranch);
  return { huoIndex: mod(at(HUO_BY_TRINE, t) + h), lingIndex: mod(at(LING_BY_TRINE, t) + h) };
}

/** 文昌 and 文曲 by stem (moving stars of a horoscope layer). */
export const changQuByStem = (stem: number) => ({ changIndex: CHANG_BY_STEM[stem], quIndex: QU_BY_STEM[stem] });

// ---------------------------------------------------------------- lesser stars

const PALACE_CHEN = palaceOf("辰");
const PALACE_XU = palaceOf("戌");
const PALACE_WU = palaceOf("午");
const PALACE_YOU = palaceOf("酉");
const PALACE_SI = palaceOf("巳");

const HUAGAI_BY_TRINE = row("辰丑戌未");
const XIANCHI_BY_TRINE = row("酉午卯子");
const JIESHA_BY_TRINE = [3, 0, 9, 6];
const JIANGQIAN_START_BY_TRINE = row("子酉午卯");
const GUCHEN_BY_SEASON = row("巳申亥寅");
const GUASU_BY_SEASON = row("丑辰未戌");
const TIANCHU_BY_STEM = row("巳午子巳午申寅午酉亥");
const POSUI_BY_MOD3 = row("巳丑酉");
const FEILIAN_BY_BRANCH = row("申酉戌巳午未寅卯辰亥子丑");
const TIANGUAN_BY_STEM = row("未辰巳寅卯酉亥酉戌午");
const TIANFU_BY_STEM = row("酉申子亥卯寅午巳午巳");
const JIELU_BY_STEM5 = row("申午辰寅子");
const KONGWANG_BY_STEM5 = row("酉未巳卯丑");
const NIANJIE_BY_BRANCH = row("戌酉申未午巳辰卯寅丑子亥");
const DAHAO_BY_BRANCH = row("未午酉申亥戌丑子卯寅巳辰");
const YUEJIE_BY_PAIR = row("申戌子寅辰午");
const YINSHA_BY_MOD6 = row("寅子戌申午辰");
const TIANYUE_BY_MONTH = row("戌巳辰寅未卯亥未寅午戌寅");
const TIANWU_BY_MOD4 = row("巳申寅亥");

export const huagaiXianchi = (branch: number) => ({ huagaiIndex: at(HUAGAI_BY_TRINE, trine(branch)), xianchiIndex: at(XIANCHI_BY_TRINE, trine(branch)) });
export const jieshaAdj = (branch: number): number => at(JIESHA_BY_TRINE, trine(branch));
export const jiangqianStart = (branch: number): number => at(JIANGQIAN_START_BY_TRINE, trine(branch));
export function guGua(branch: number) {
  const season = Math.floor(mod(branch - 2) / 3);
  return { guchenIndex: at(GUCHEN_BY_SEASON, season), guasuIndex: at(GUASU_BY_SEASON, season) };
}
export const nianjie = (branch: number): number => at(NIANJIE_BY_BRANCH, branch);
export const dahaoAdj = (branch: number): number => at(DAHAO_BY_BRANCH, branch);
export function luanXi(branch: number) {
  const hongluanIndex = mod(palaceOf("卯") - branch);
  return { hongluanIndex, tianxiIndex: mod(hongluanIndex + 6) };
}

/** 天伤 (friends palace) and 天使 (health palace); the zhongzhou method swaps them for a mixed polarity. */
export function tianshiTianshang(male: boolean, yearBranch: number, soulIndex: number, zhongzhou: boolean) {
  const friends = mod(soulIndex + 5);
  const health = mod(soulIndex + 7);
  const swap = zhongzhou && male !== (yearBranch % 2 === 0);
  return swap ? { tianshiIndex: friends, tianshangIndex: health } : { tianshiIndex: health, tianshangIndex: friends };
}

/** The year-based lesser stars from the year stem and branch ordinals. */
export function yearlyStarPalaces(stem: number, branch: number, soulIndex: number, bodyIndex: number, male: boolean, zhongzhou: boolean) {
  const yearPalace = palaceOf(branch);
  let xunkongIndex = mod(yearPalace + (9 - stem) + 1);
  if (xunkongIndex % 2 !== branch % 2) xunkongIndex = mod(xunkongIndex + 1);
  const jieluIndex = JIELU_BY_STEM5[stem % 5];
  const kongwangIndex = KONGWANG_BY_STEM5[stem % 5];
  const t = trine(branch);
  const season = Math.floor(mod(branch - 2) / 3);
  const { tianshiIndex, tianshangIndex } = tianshiTianshang(male, branch, soulIndex, zhongzhou);
  // Written out field by field: this runs for every chart.
  return {
    huagaiIndex: HUAGAI_BY_TRINE[t],
    xianchiIndex: XIANCHI_BY_TRINE[t],
    guchenIndex: GUCHEN_BY_SEASON[season],
    guasuIndex: GUASU_BY_SEASON[season],
    tiancaiIndex: mod(soulIndex + branch),
    tianshouIndex: mod(bodyIndex + branch),
    tianchuIndex: TIANCHU_BY_STEM[stem],
    posuiIndex: POSUI_BY_MOD3[branch % 3],
    feilianIndex: FEILIAN_BY_BRANCH[branch],
    longchiIndex: mod(PALACE_CHEN + branch),
    fenggeIndex: mod(PALACE_XU - branch),
    tiankuIndex: mod(PALACE_WU - branch),
    tianxuIndex: mod(PALACE_WU + branch),
    tianguanIndex: TIANGUAN_BY_STEM[stem],
    tianfuIndex: TIANFU_BY_STEM[stem],
    tiandeIndex: mod(PALACE_YOU + branch),
    yuedeIndex: mod(PALACE_SI + branch),
    tiankongIndex: mod(yearPalace + 1),
    jieluIndex,
    kongwangIndex,
    xunkongIndex,
    jiekongIndex: branch % 2 === 0 ? jieluIndex : kongwangIndex,
    jieshaAdjIndex: JIESHA_BY_TRINE[t],
    nianjieIndex: NIANJIE_BY_BRANCH[branch],
    dahaoAdjIndex: DAHAO_BY_BRANCH[branch],
    tianshiIndex,
    tianshangIndex,
  };
}

/** The month-based lesser stars from the lunar month index 0..11. */
export function monthlyStarPalaces(m: number) {
  return {
    yuejieIndex: YUEJIE_BY_PAIR[Math.floor(m / 2)],
    tianyaoIndex: mod(palaceOf("丑") + m),
    tianxingIndex: mod(palaceOf("酉") + m),
    yinshaIndex: YINSHA_BY_MOD6[m % 6],
    tianyueIndex: TIANYUE_BY_MONTH[m],
    tianwuIndex: TIANWU_BY_MOD4[m % 4],
  };
}

/** The day-based lesser stars from the lunar month index, lunar day index and time index. */
export function dailyStarPalaces(m: number, d: number, timeIndex: number) {
  const { zuoIndex, youIndex } = zuoYou(m + 1);
  const { changIndex, quIndex } = changQu(timeIndex);
  return {
    santaiIndex: mod(zuoIndex + d),
    bazuoIndex: mod(youIndex - d),
    enguangIndex: mod(changIndex + d - 1),
    tianguiIndex: mod(quIndex + d - 1),
  };
}

/** 台辅 and 封诰 by time index. */
export function timelyStarPalaces(timeIndex: number) {
  const h = timeIndex % 12;
  return { taifuIndex: mod(palaceOf("午") + h), fenggaoIndex: mod(palaceOf("寅") + h) };
}

// ---------------------------------------------------------------- 12-name cycles

export const CHANGSHENG_KEYS = ["changsheng", "muyu", "guandai", "linguan", "diwang", "shuai", "bing", "si", "mu", "jue", "tai", "yang"];
export const BOSHI_KEYS = ["boshi", "lishi", "qinglong", "xiaohao", "jiangjun", "zhoushu", "faylian", "xishen", "bingfu", "dahao", "fubing", "guanfu"];
export const SUIQIAN_KEYS = ["suijian", "huiqi", "sangmen", "guansuo", "gwanfu", "xiaohao", "dahao", "longde", "baihu", "tiande", "diaoke", "bingfu"];
export const SUIQIAN_KEYS_ZHONGZHOU = SUIQIAN_KEYS.map((k) => (k === "dahao" ? "suipo" : k));
export const JIANGQIAN_KEYS = ["jiangxing", "panan", "suiyi", "xiishen", "huagai", "jiesha", "zhaisha", "tiansha", "zhibei", "xianchi", "yuesha", "wangshen"];

const CHANGSHENG_START: Record<number, number> = { 2: palaceOf("申"), 3: palaceOf("亥"), 4: palaceOf("巳"), 5: palaceOf("申"), 6: palaceOf("寅") };

/** Start palace of the life-stage cycle by bureau number; a number that is no bureau has none (NaN). */
export const changshengStart = (bureau: number): number => CHANGSHENG_START[bureau] ?? NaN;

/** Lays a cycle of twelve keys out from a start palace: result[palace] = key. */
export function layCycle(keys: readonly string[], start: number, forward: boolean): string[] {
  const out = new Array<string>(12);
  for (let i = 0; i < 12; i++) out[mod(start + (forward ? i : -i))] = at(keys, i);
  return out;
}
