// Chart evaluation: scores each outer palace of a chart for a topic, names
// each palace's heaven-over-earth stem pair, and sums the palaces, the
// topic's key palaces and the chart's patterns into one score for the hour.
//
// The overall score is computed in whole numbers (units of 1/400 of a point)
// so that an exact half rounds up as it should, never down through a
// floating-point remainder.

import { ELEMENT_POLARITY } from "./calendar.ts";
import {
  EIGHT_DEITIES,
  EIGHT_DOORS,
  NINE_STARS,
  isCastHere,
  OUTER_PALACE_IDS,
  symbolRow,
  type OuterPalaceId,
  type QimenChart,
  type Quality,
  type Strength,
  type SymbolInfo,
} from "./chart.ts";
import { ADVICE_TEXTS, doorSuitedTo, fillAdviceTemplate, type AdviceKey } from "./texts.ts";
import { isQimenChart } from "./validateChart.ts";
import { freezeTables } from "./freeze.ts";

export type Focus = "general" | "career" | "wealth" | "love";
export type FactorKind = "strength" | "door" | "star" | "deity" | "void" | "punish" | "pressed" | "clamp";
export type PalaceTag = "good" | "careful" | "plain";

export interface ScoreFactor {
  k: FactorKind;
  v: number;
  /** The strength, door, star or deity name that earned the points. */
  x?: string;
}

export interface PalaceInterpretation {
  palaceId: OuterPalaceId;
  name: string;
  direction: string;
  element: string;
  score: number;
  tag: PalaceTag;
  factors: ScoreFactor[];
  strength: Strength;
  combinationName: string;
  combinationDesc: string;
  domainAdvise: string;
  adviceKey: AdviceKey | "general";
  door: string;
  star: string;
  deity: string;
  tianPan: string;
  diPan: string;
  isEmpty: boolean;
}

export interface LuckyDirection {
  direction: string;
  palace: string;
  score: number;
  door: string;
}

export interface ChartEvaluation {
  overallScore: number;
  luckyDirections: LuckyDirection[];
  palaceInterpretations: Record<OuterPalaceId, PalaceInterpretation>;
  summary: string;
}

export interface StemPairReading {
  name: string;
  desc: string;
}

// ---- Point tables ----------------------------------------------------------

export const STRENGTH_POINTS: Readonly<Record<Strength, number>> = { 旺: 10, 相: 5, 休: 0, 囚: -5, 死: -10 };
export const DOOR_POINTS: Readonly<Record<Quality, number>> = { 大吉: 15, 吉: 8, 中平: 0, 凶: -10, 大凶: -20 };
// No star or deity is graded 大凶; the grade is listed only so every quality has points.
export const STAR_POINTS: Readonly<Record<Quality, number>> = { 大吉: 10, 吉: 5, 中平: 0, 凶: -8, 大凶: -8 };
export const DEITY_POINTS: Readonly<Record<Quality, number>> = { 大吉: 10, 吉: 5, 中平: 0, 凶: -5, 大凶: -5 };
export const VOID_POINTS = -15;
export const PUNISH_POINTS = -6;
export const PRESSED_POINTS = -6;

/** The score bands every screen uses. */
export const GOOD_SCORE = 75;
export const CAREFUL_SCORE = 45;

// The stem-over-stem table follows the classical 十干克应 (the responses of the
// ten stems, as the 奇门遁甲统宗 tradition gives them); names vary between
// editions. The pairs only name and describe a palace: they add nothing to its
// score (the chart patterns 飞鸟跌穴, 青龙返首 and 腾蛇夭矫 count in the overall
// score through the chart, not through this table).
export const STEM_COMBINATIONS: Readonly<Record<string, StemPairReading>> = Object.freeze({
  乙乙: { name: "日奇伏吟", desc: "不宜求名求财，只宜安分守己，坚守本分。" },
  乙丙: { name: "奇仪顺遂", desc: "吉星相助，主贵人提携，文书得利，事业高升。" },
  乙丁: { name: "奇仪相佐", desc: "文书得利，谋求可成，利开张、合伙与晋升。" },
  乙戊: { name: "阴害阳门", desc: "主利于暗中合伙求财，利于低调谋事，防隐蔽破财。" },
  乙己: { name: "日奇入墓", desc: "主遭小人暗算，事多暗昧不清，宜守不宜动。" },
  乙庚: { name: "日奇被刑", desc: "主官法争讼，财产受制，防夫妻争吵、合作分裂。" },
  乙辛: { name: "青龙逃走", desc: "奴仆拐骗，财物遗失，感情上易有单方逃避、婚变之祸。" },
  乙壬: { name: "日奇随水", desc: "主飘兵四散，居无定所，求财谋事多奔波无果。" },
  乙癸: { name: "华盖逢星", desc: "小吉之兆，利于拜师求学、避难，隐蔽策略极佳。" },
  丙乙: { name: "日月并行", desc: "公私皆吉，名利双收，尤利于合伙及文书事宜。" },
  丙丙: { name: "月奇悖格", desc: "主文书逼迫，票据纠纷，易出怪异之事，宜静。" },
  丙丁: { name: "星月耀光", desc: "大吉之兆！求名求利顺达，贵人关照，事业腾飞。" },
  丙戊: { name: "飞鸟跌穴", desc: "顶级大吉格！不劳而获之象，求财大丰收，万事如意。" },
  丙己: { name: "火入刑地", desc: "主有小人暗中作梗，防文书受损，惹上是非口舌。" },
  丙庚: { name: "荧入太白", desc: "主防盗贼，破财，远行防事故，凡事宜守。" },
  丙辛: { name: "奇仪相合", desc: "谋事多合，化凶为吉，有暗中相助，感情和谐。" },
  丙壬: { name: "火照大川", desc: "主有变动或远行，事业大开大合，主客观环境动荡。" },
  丙癸: { name: "华盖悖师", desc: "阴阳不协调，文书受阻，防受人陷害、错失良机。" },
  丁乙: { name: "人遁吉格", desc: "贵人加官晋爵，常人婚姻财帛有喜，谋事易成。" },
  丁丙: { name: "星随月转", desc: "主升职加薪，文书得利，事业有显著进境，贵人提拔。" },
  丁丁: { name: "星奇伏吟", desc: "大利考试、公文，喜事重重，单身者姻缘至。" },
  丁戊: { name: "青龙转光", desc: "大吉之格！主官职升迁，投资得利，求财得手。" },
  丁己: { name: "火入勾陈", desc: "主有口舌、官非，为琐碎财务争执，防小人背后捣乱。" },
  丁庚: { name: "文书阻隔", desc: "庚金重创丁火。主签约失败，信息中断，不宜出行。" },
  丁辛: { name: "朱雀折足", desc: "文书受阻，防意外损失，合作意向夭折。" },
  丁壬: { name: "五奇相合", desc: "大吉！婚姻契约完美，商务谈判生财，互利共赢。" },
  丁癸: { name: "朱雀投江", desc: "水火相激，凶兆。主文书失落，官司败诉，口舌纠纷剧烈。" },
  戊丙: { name: "青龙返首", desc: "大吉之格！利于投资、开业、谋职晋升。" },
  戊戊: { name: "双木成林", desc: "伏吟阻碍。资本滞留，主事多重复纠缠，求财难成。" },
  戊己: { name: "贵人入狱", desc: "公私皆不利，做事多受制于人，财运防被侵占。" },
  戊庚: { name: "值符飞宫", desc: "吉神飞离，主换办公地、换岗位、变动破财，宜静。" },
  戊辛: { name: "青龙折足", desc: "资本流失，主有意外损失、财务破财。" },
  戊壬: { name: "青龙入天牢", desc: "凡阴阳事皆不吉。资金受困，谋事难成，宜守不宜进。" },
  戊癸: { name: "青山流水", desc: "合格。利于合伙求财，青年男女利成婚，运势中吉。" },
  庚丙: { name: "太白入荧", desc: "主盗贼纠纷，意外失财，凡事防守为上，切勿高调。" },
  庚庚: { name: "战格", desc: "同性相排斥，硬碰硬。主争斗冲突，凡事避免正面对抗。" },
  庚辛: { name: "白虎干格", desc: "大凶。远行防车马损伤，求财反招祸殃，宜守不宜动。" },
  庚癸: { name: "大格", desc: "萍水相逢，变动剧烈。求财难得，出行多磨难。" },
  辛乙: { name: "白虎猖狂", desc: "大凶。家宅不宁，出行多惊恐，远行尤忌，凡事宜谨慎避让。" },
  癸丁: { name: "腾蛇夭矫", desc: "大凶。主官司口舌，虚惊怪异不断，防受骗被盗。" },
  癸癸: { name: "天网四张", desc: "天网覆盖，行事受阻。只宜闭门修养，切不可强行出击。" },
});

/** Name and reading of a heaven stem over an earth stem; pairs without a row get the generic reading. */
export function stemCombination(heaven: string, earth: string): StemPairReading {
  const key = heaven + earth;
  const known = STEM_COMBINATIONS[key];
  if (known && Object.prototype.hasOwnProperty.call(STEM_COMBINATIONS, key)) return known;
  const he = ELEMENT_POLARITY[heaven]?.name ?? "";
  const ee = ELEMENT_POLARITY[earth]?.name ?? "";
  return {
    name: `${heaven}临${earth}`,
    desc: `天盘${heaven}与地盘${earth}相会，五行呈【${he}】与【${ee}】克应，宜结合神星门具体推算。`,
  };
}

function qualityOf(table: Readonly<Record<string, SymbolInfo>>, name: string): Quality {
  return symbolRow(table, name)?.quality ?? "中平";
}

function readFocus(focus: unknown): Focus {
  return focus === "career" || focus === "wealth" || focus === "love" ? focus : "general";
}

function adviceKeyOf(focus: Focus, door: string, deity: string): AdviceKey | "general" {
  switch (focus) {
    case "career":
      if (door === "开门" || door === "生门") return "career_good";
      if (door === "杜门") return "career_du";
      if (door === "伤门" || door === "惊门") return "career_bad";
      return "career_normal";
    case "wealth":
      if (door === "生门" || door === "开门") return "wealth_good";
      if (door === "死门" || deity === "玄武") return "wealth_bad";
      if (door === "休门") return "wealth_rest";
      return "wealth_normal";
    case "love":
      if (deity === "六合" || door === "休门") return "love_good";
      if (door === "死门" || door === "伤门" || deity === "腾蛇") return "love_bad";
      return "love_normal";
    default:
      return "general";
  }
}

function interpretPalace(chart: QimenChart, id: OuterPalaceId, focus: Focus): PalaceInterpretation {
  const p = chart.board[id];
  const factors: ScoreFactor[] = [];
  const add = (k: FactorKind, v: number, x?: string) => {
    if (v !== 0) factors.push(x === undefined ? { k, v } : { k, v, x });
  };
  add("strength", STRENGTH_POINTS[p.strength] ?? 0, p.strength);
  add("door", DOOR_POINTS[qualityOf(EIGHT_DOORS, p.door)], p.door);
  add("star", STAR_POINTS[qualityOf(NINE_STARS, p.star)], p.star);
  add("deity", DEITY_POINTS[qualityOf(EIGHT_DEITIES, p.deity)], p.deity);
  if (p.isEmpty) add("void", VOID_POINTS);
  if (p.isPunished) add("punish", PUNISH_POINTS);
  if (p.isPressed) add("pressed", PRESSED_POINTS);

  let raw = 60;
  for (const f of factors) raw += f.v;
  const score = Math.min(100, Math.max(10, raw));
  if (score !== raw) factors.push({ k: "clamp", v: score - raw });

  const combination = stemCombination(p.tianPan, p.diPan);
  const adviceKey = adviceKeyOf(focus, p.door, p.deity);
  const domainAdvise =
    adviceKey === "general"
      ? fillAdviceTemplate("zh", p.strength, combination.name, doorSuitedTo(p.door, "zh") ?? "")
      : ADVICE_TEXTS[adviceKey].zh;

  return {
    palaceId: id,
    name: p.info.name,
    direction: p.info.direction,
    element: p.info.element,
    score,
    tag: score >= GOOD_SCORE ? "good" : score <= CAREFUL_SCORE ? "careful" : "plain",
    factors,
    strength: p.strength,
    combinationName: combination.name,
    combinationDesc: combination.desc,
    domainAdvise,
    adviceKey,
    door: p.door,
    star: p.star,
    deity: p.deity,
    tianPan: p.tianPan,
    diPan: p.diPan,
    isEmpty: p.isEmpty,
  };
}

/**
 * The topic's domain score D in units of 1/20 of a point, so that it stays a
 * whole number: career K, wealth W = (生门 + 戊 above) / 2, love L, and for
 * the general reading 0.6 max(K, W, R) + 0.4 (K + W + L + R) / 4.
 */
function focusDomainScore20(chart: QimenChart, interpretations: Record<OuterPalaceId, PalaceInterpretation>, focus: Focus): number {
  const scoreWhere = (test: (p: PalaceInterpretation) => boolean): number => {
    for (const id of OUTER_PALACE_IDS) if (test(interpretations[id])) return interpretations[id].score;
    return 60;
  };
  const k = scoreWhere((p) => p.door === "开门");
  const w2 = scoreWhere((p) => p.door === "生门") + scoreWhere((p) => chart.board[p.palaceId].tianPan === "戊");
  const l = scoreWhere((p) => p.deity === "六合");
  if (focus === "career") return 20 * k;
  if (focus === "wealth") return 10 * w2;
  if (focus === "love") return 20 * l;
  const r = scoreWhere((p) => p.door === "休门");
  // 0.6 max(K, W, R) + 0.1 (K + W + L + R), everything doubled to keep W whole, times 10.
  return 6 * Math.max(2 * k, w2, 2 * r) + (2 * k + w2 + 2 * l + 2 * r);
}

/** The domain score as a number of points, for readers that show it. */
export function focusDomainScore(
  chart: QimenChart,
  interpretations: Record<OuterPalaceId, PalaceInterpretation>,
  focus: string = "general",
): number {
  return focusDomainScore20(chart, interpretations, readFocus(focus)) / 20;
}

/** Pattern adjustment A, clamped to -14..10. */
export function patternAdjustment(patterns: readonly { name: string; type: string }[]): number {
  let a = 0;
  for (const p of patterns) {
    if (p.name === "五不遇时") a -= 8;
    else if (p.name === "星门反吟") a -= 6;
    else if (p.name === "星门伏吟") a -= 4;
    else if (p.type === "good") a += 4;
    else if (p.type === "bad") a -= 3;
  }
  return Math.min(10, Math.max(-14, a));
}

const SCORE_BANDS: readonly (readonly [number, string])[] = [
  [85, "紫气东来，乾坤大吉。时空能量相生，极利于主动出击、洽谈大事。"],
  [70, "吉星拱照，贵人帮扶。各方位生机畅通，顺势而为多有收获。"],
  [55, "阴阳平稳，吉凶交织。不宜做重大盲目变动，宜查漏补缺。"],
  [40, "阻力交织，宜守勿攻。主客易位，建议退修己身，低调规避。"],
  [-Infinity, "天网四张，万事宜静。能量剧烈震荡，忌出行或签署合约，宜静思。"],
];

/** The Chinese summary of the hour: ju and pillars, score band, patterns, best direction. */
export function chartSummary(chart: QimenChart, overallScore: number, lucky: readonly PalaceInterpretation[]): string {
  const { ju, pillars } = chart;
  const lines = [
    `今日起局为【${ju.name}】，旬首【${ju.xun}】。四柱干支为【${pillars.year}年 ${pillars.month}月 ${pillars.day}日 ${pillars.hour}时】。`,
    `系统综合时空评分：${overallScore}分。${SCORE_BANDS.find(([min]) => overallScore >= min)![1]}`,
  ];
  if (chart.patterns.length > 0) {
    lines.push(`【格局警示】盘中侦测到核心格局：${chart.patterns.map((p) => `【${p.name} - ${p.desc}】`).join("、")}`);
  }
  const best = lucky[0];
  lines.push(
    best
      ? `今日最吉利方位在【${best.direction}】（对应${best.name}），此处得【${best.deity}】与【${best.door}】，宫位评分 ${best.score} 分，前往该方向进行商务洽谈、投资或约会较为有利。`
      : "此刻没有宫位达到吉方标准（75 分），要紧的事可以换个时辰再办，或就近处理。",
  );
  return lines.join("\n");
}

/**
 * Reads a chart for a topic ("general", "career", "wealth" or "love"; any
 * other value reads as general). A value that is not a usable chart (a
 * damaged or foreign record read back from storage) gives null.
 */
export function evaluateChart(chart: QimenChart, focus?: string): ChartEvaluation;
export function evaluateChart(chart: unknown, focus?: string): ChartEvaluation | null;
export function evaluateChart(chart: unknown, focus: string = "general"): ChartEvaluation | null {
  if (!isCastHere(chart) && !isQimenChart(chart)) return null;
  const f = readFocus(focus);
  const interpretations = {} as Record<OuterPalaceId, PalaceInterpretation>;
  let scoreSum = 0;
  for (const id of OUTER_PALACE_IDS) {
    const it = interpretPalace(chart, id, f);
    interpretations[id] = it;
    scoreSum += it.score;
  }

  // Overall = 0.3 M + 0.7 D + A with M = sum / 8 and D = D20 / 20, in units of 1/400:
  // 0.3 sum / 8 = 15 sum / 400 and 0.7 D20 / 20 = 14 D20 / 400.
  const d20 = focusDomainScore20(chart, interpretations, f);
  const a = patternAdjustment(chart.patterns);
  const units = Math.min(96 * 400, Math.max(20 * 400, 15 * scoreSum + 14 * d20 + 400 * a));
  const overallScore = Math.floor((units + 200) / 400);

  const lucky = OUTER_PALACE_IDS.map((id) => interpretations[id])
    .filter((p) => p.score >= GOOD_SCORE)
    .sort((x, y) => y.score - x.score); // stable: ties keep the palace order

  return {
    overallScore,
    luckyDirections: lucky.map((p) => ({ direction: p.direction, palace: p.name, score: p.score, door: p.door })),
    palaceInterpretations: interpretations,
    summary: chartSummary(chart, overallScore, lucky),
  };
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(STRENGTH_POINTS, DOOR_POINTS, STAR_POINTS, DEITY_POINTS, STEM_COMBINATIONS);
