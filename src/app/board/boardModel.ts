// The nine-palace board as plain data: which palace sits where, how each cell
// names its symbols, its tint, marks and accessible name, the header facts and
// the best and worst cards. The board component only draws what these give.
import {
  ELEMENT_POLARITY,
  type BoardPalace,
  type ChartEvaluation,
  type OuterPalaceId,
  type PalaceId,
  type PalaceInterpretation,
  type PalaceTag,
  type QimenChart,
} from "../../engine";
import { normalizeLanguage, type LanguageCode } from "../../languages";
import { doorUse } from "./doorUse";

/** The text lookup of the screens: a key and its placeholder values give the active language's text. */
import type { Translate } from "../session/chartRun";
export type { Translate };

/** Grid reading order, row by row: south-east, south, south-west / east, centre, west / north-east, north, north-west. */
export const LO_SHU_ORDER: readonly PalaceId[] = [4, 9, 2, 3, 5, 7, 8, 1, 6];
/** The eight palaces that are directions (the centre never is). */
export const OUTER_PALACES: readonly OuterPalaceId[] = [1, 2, 3, 4, 6, 7, 8, 9];

export const LUCKY_DEITIES: ReadonlySet<string> = new Set(["值符", "六合", "太阴", "九地", "九天"]);
export const LUCKY_STARS: ReadonlySet<string> = new Set(["天辅", "天禽", "天心", "天任"]);
export type DoorTone = "lucky" | "unlucky" | "neutral";
const LUCKY_DOORS: ReadonlySet<string> = new Set(["开门", "生门", "休门"]);
const UNLUCKY_DOORS: ReadonlySet<string> = new Set(["死门", "惊门", "伤门"]);

export function doorTone(door: string): DoorTone {
  if (LUCKY_DOORS.has(door)) return "lucky";
  if (UNLUCKY_DOORS.has(door)) return "unlucky";
  return "neutral";
}

export type ScoreTier = "green" | "gold" | "red";

/** 75 and above green, 60 to 74 gold, 45 and below red, otherwise no tint. */
export function scoreTier(score: number | null | undefined): ScoreTier | null {
  if (typeof score !== "number" || !Number.isFinite(score)) return null;
  if (score >= 75) return "green";
  if (score >= 60) return "gold";
  if (score <= 45) return "red";
  return null;
}

/** Width of a cell's score bar in percent: the score, kept within 4 … 100. */
export function scoreBarWidth(score: number): number {
  return Math.min(100, Math.max(4, score));
}

const juDigits = (juName: string): string => /\d+/.exec(juName)?.[0] ?? "";
const juTail = (juName: string): string => juName.slice(2);

/** How the centre shows the ju number: "Ju 4" in English, "4국" in Korean, else the name without its first two characters (阳遁4局 → 4局). */
export const JU_NUMBER_LABELS: Readonly<Record<LanguageCode, (juName: string) => string>> = Object.freeze({
  zh: juTail,
  tc: juTail,
  ja: juTail,
  en: (juName: string) => `Ju ${juDigits(juName)}`,
  ko: (juName: string) => `${juDigits(juName)}국`,
});

export function juNumberLabel(juName: string, lang: unknown): string {
  return JU_NUMBER_LABELS[normalizeLanguage(lang)](juName);
}

/** The ju label of the header (`ju_label`), as the App's chart runs write it. */
export { juLabel } from "../session/chartRun";

const BRACKET_END = /\s*[(（][^()（）]*[)）]\s*$/u;
const CJK_MARK_END = /^(.*?)\s*[(（]([\u4e00-\u9fff])[)）]$/u;

/** A text with a bracketed ending removed ("Chief (Zhifu)" gives "Chief"). */
export function withoutBracket(text: string): string {
  const cut = text.replace(BRACKET_END, "");
  return cut === "" ? text : cut;
}

/** The name of a direction in the active language, the Chinese name when it has none. */
export function directionName(t: Translate, direction: string): string {
  return t(`dir_${direction}`) || direction;
}

/** A door's name as the cell shows it: the first " Gate" removed, a one-character Chinese bracket split off as a mark. */
export function doorCellName(t: Translate, door: string): { name: string; mark: string; plain: string } {
  const text = (t(`door_${door}`) || door).replace(" Gate", "");
  const m = CJK_MARK_END.exec(text);
  if (m && m[1]) return { name: m[1], mark: m[2] ?? "", plain: text };
  return { name: text, mark: "", plain: text };
}

/** A star's name as the cell shows it: its first 星 and a bracketed ending removed; `none_label` without a star. */
export function starCellName(t: Translate, star: string): string {
  if (!star) return t("none_label");
  return withoutBracket((t(`star_${star}`) || star).replace("星", ""));
}

export function deityCellName(t: Translate, deity: string): string {
  return withoutBracket(t(`deity_${deity}`) || deity);
}

/** The palaces that have a board palace and a reading, by score, highest first; ties keep palace order. */
export function rankedPalaces(chart: QimenChart, evaluation: ChartEvaluation): OuterPalaceId[] {
  const ids = OUTER_PALACES.filter((id) => chart.board?.[id] && evaluation.palaceInterpretations?.[id]);
  const score = (id: OuterPalaceId) => evaluation.palaceInterpretations[id].score;
  // Array sort is stable, so equal scores keep the order 1, 2, 3, 4, 6, 7, 8, 9.
  return [...ids].sort((a, b) => score(b) - score(a));
}

export interface BestWorst {
  best: OuterPalaceId;
  worst: OuterPalaceId;
}

export function bestAndWorst(chart: QimenChart, evaluation: ChartEvaluation): BestWorst | null {
  const ranked = rankedPalaces(chart, evaluation);
  const best = ranked[0];
  const worst = ranked[ranked.length - 1];
  return best === undefined || worst === undefined ? null : { best, worst };
}

/** The best card's action line, chosen by the door. */
export function bestActionKey(door: string): string {
  if (door === "开门") return "dash_action_open";
  if (door === "生门") return "dash_action_life";
  if (door === "休门") return "dash_action_rest";
  return "dash_action_steady";
}

export interface CardModel {
  palaceId: OuterPalaceId;
  score: number;
  direction: string;
  /** Direction, " · ", door " / " star (best) or deity (worst). */
  line: string;
  advice: string;
}

export function cardModels(t: Translate, chart: QimenChart, evaluation: ChartEvaluation): { best: CardModel; worst: CardModel } | null {
  const picks = bestAndWorst(chart, evaluation);
  if (!picks) return null;
  const make = (id: OuterPalaceId, third: string, advice: string): CardModel => {
    const p = evaluation.palaceInterpretations[id];
    const direction = directionName(t, p.direction);
    return { palaceId: id, score: p.score, direction, line: `${direction} · ${t(`door_${p.door}`) || p.door} / ${third}`, advice };
  };
  const b = evaluation.palaceInterpretations[picks.best];
  const w = evaluation.palaceInterpretations[picks.worst];
  return {
    best: make(picks.best, t(`star_${b.star}`) || b.star, t(bestActionKey(b.door))),
    worst: make(picks.worst, t(`deity_${w.deity}`) || w.deity, t("dash_red_advice")),
  };
}

export type CellMark = "horse" | "punish" | "pressed";

export interface CellModel {
  id: OuterPalaceId;
  direction: string;
  deity: string;
  deityLucky: boolean;
  tag: PalaceTag | null;
  tagText: string;
  star: string;
  starLucky: boolean;
  door: string;
  doorMark: string;
  doorTone: DoorTone;
  useWord: string;
  gua: string;
  tianPan: string;
  tianPan2: string;
  diPan: string;
  anGan: string;
  score: number | null;
  tier: ScoreTier | null;
  isVoid: boolean;
  marks: CellMark[];
  isSelf: boolean;
  isBest: boolean;
  isWorst: boolean;
  isFocus: boolean;
  isActive: boolean;
  aria: string;
}

export interface CellContext {
  lang: LanguageCode;
  selfPalace: PalaceId | null;
  picks: BestWorst | null;
  focusPalaceId?: number | null;
  activePalaceId?: number | null;
}

export function cellModel(
  t: Translate,
  palace: BoardPalace,
  reading: PalaceInterpretation | undefined,
  ctx: CellContext,
): CellModel {
  const id = palace.id as OuterPalaceId;
  const direction = directionName(t, palace.info.direction);
  const deity = deityCellName(t, palace.deity);
  const star = starCellName(t, palace.star);
  const door = doorCellName(t, palace.door);
  const score = reading && Number.isFinite(reading.score) ? reading.score : null;
  const tag = reading?.tag ?? null;
  const tagText = tag ? t(`board_tag_${tag}`) : "";
  const useWord = doorUse(palace.door, score, ctx.lang)?.tag ?? "";
  const isSelf = ctx.selfPalace === id;
  const marks: CellMark[] = [];
  if (palace.isHorse) marks.push("horse");
  if (palace.isPunished) marks.push("punish");
  if (palace.isPressed) marks.push("pressed");
  let aria = t("board_cell_aria", { dir: direction, deity, star, door: door.plain, score: score ?? "-" });
  if (tagText) aria += ` · ${tagText}`;
  if (useWord) aria += ` · ${useWord}`;
  if (isSelf) aria += ` · ${t("board_self_aria")}`;
  return {
    id,
    direction,
    deity,
    deityLucky: LUCKY_DEITIES.has(palace.deity),
    tag,
    tagText,
    star,
    starLucky: LUCKY_STARS.has(palace.star),
    door: door.name,
    doorMark: door.mark,
    doorTone: doorTone(palace.door),
    useWord,
    gua: t(`gua_bare_${palace.info.gua}`) || palace.info.gua,
    tianPan: t(`stem_${palace.tianPan}`) || palace.tianPan,
    tianPan2: palace.tianPan2 ? t(`stem_${palace.tianPan2}`) || palace.tianPan2 : "",
    diPan: t(`stem_${palace.diPan}`) || palace.diPan,
    anGan: palace.anGan ? t(`stem_${palace.anGan}`) || palace.anGan : "",
    score,
    tier: scoreTier(score),
    isVoid: palace.isEmpty,
    marks,
    isSelf,
    isBest: ctx.picks?.best === id,
    isWorst: ctx.picks?.worst === id,
    isFocus: ctx.focusPalaceId === id,
    isActive: ctx.activePalaceId === id,
    aria,
  };
}

/** A stem with its polarity and element: "Jia (Yang Wood)", "甲（阳木）". */
export function stemWithElement(t: Translate, stem: string, punct: { open: string; close: string; gap: string }): string {
  const ep = ELEMENT_POLARITY[stem];
  const name = t(`stem_${stem}`) || stem;
  if (!ep) return name;
  const polarity = t(ep.polar === "阳" ? "ju_yang" : "ju_yin");
  return `${name}${punct.open}${polarity}${punct.gap}${t(`element_${ep.name}`)}${punct.close}`;
}
