// The compass overlay as plain data: the 24 mountains and the trigram of each
// direction, label shortening, the stored declination, what the phone faces,
// when to vibrate, and the dial's geometry.
import type { CompassDirectionName } from "../../engine";
import type { GuardedStorage } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import type { PalacePick } from "../session/liveDirections";

export interface Mountain {
  name: string;
  deg: number;
  cardinal: boolean;
}

const MOUNTAIN_NAMES = ["子", "癸", "丑", "艮", "寅", "甲", "卯", "乙", "辰", "巽", "巳", "丙", "午", "丁", "未", "坤", "申", "庚", "酉", "辛", "戌", "乾", "亥", "壬"];
const CARDINAL = new Set(["子", "卯", "午", "酉"]);

/** The 24 mountains clockwise from north, one every 15 degrees. */
export const TWENTY_FOUR_MOUNTAINS: readonly Mountain[] = Object.freeze(
  MOUNTAIN_NAMES.map((name, i) => Object.freeze({ name, deg: i * 15, cardinal: CARDINAL.has(name) })),
);

/** The trigram of each direction, lines from bottom to top: 1 solid, 0 broken. */
export const TRIGRAM_LINES: Readonly<Record<CompassDirectionName, readonly [number, number, number]>> = Object.freeze({
  北: [0, 1, 0],
  东北: [0, 0, 1],
  东: [1, 0, 0],
  东南: [0, 1, 1],
  南: [1, 0, 1],
  西南: [0, 0, 0],
  西: [1, 1, 0],
  西北: [1, 1, 1],
});

export const LUCKY_DOORS: ReadonlySet<string> = new Set(["开门", "生门", "休门"]);
export const UNLUCKY_DOORS: ReadonlySet<string> = new Set(["死门", "惊门", "伤门"]);
export const LUCKY_DEITIES: ReadonlySet<string> = new Set(["值符", "六合", "太阴", "九地", "九天"]);

export type DoorClass = "lucky" | "unlucky" | "neutral";
export function doorClass(door: string): DoorClass {
  return LUCKY_DOORS.has(door) ? "lucky" : UNLUCKY_DOORS.has(door) ? "unlucky" : "neutral";
}

const ONE_HAN_MARK = /[(（]\s*[\u4e00-\u9fff]\s*[)）]\s*$/u;
const TRAILING_BRACKET = /\s*[(（][^()（）]*[)）]\s*$/u;

/** A localised name without a trailing bracket (unless it holds one Chinese character) and without a trailing " Gate". */
export function shortLabel(text: string): string {
  let out = ONE_HAN_MARK.test(text) ? text : text.replace(TRAILING_BRACKET, "");
  out = out.replace(/ Gate$/, "");
  return out === "" ? text : out;
}

/** A door label split into its name and a one-character Chinese mark in brackets, which the dial draws smaller. */
export function splitMark(label: string): { main: string; mark: string } {
  const m = /^(.*?)([(（]\s*[\u4e00-\u9fff]\s*[)）])$/u.exec(label);
  return m && m[1] ? { main: m[1], mark: m[2] ?? "" } : { main: label, mark: "" };
}

// ---- Declination cache --------------------------------------------------------

export const DECLINATION_KEY = STORAGE_KEYS.compassDeclination;
export const DECLINATION_MAX_AGE_MS = 30 * 86_400_000;

/** The stored declination when it is a finite number stored less than 30 days ago; else null. */
export function readStoredDeclination(store: GuardedStorage, now: number): number | null {
  const v = store.getJson<unknown>(DECLINATION_KEY);
  if (typeof v !== "object" || v === null) return null;
  const d: unknown = Reflect.get(v, "d");
  const t: unknown = Reflect.get(v, "t");
  if (typeof d !== "number" || !Number.isFinite(d) || typeof t !== "number" || !Number.isFinite(t)) return null;
  return now - t < DECLINATION_MAX_AGE_MS ? d : null;
}

/** Stores a declination rounded to one decimal with the time; storage errors are ignored. */
export function storeDeclination(store: GuardedStorage, declination: number, now: number): void {
  store.setJson(DECLINATION_KEY, { d: Math.round(declination * 10) / 10, t: now });
}

// ---- Facing and vibration -----------------------------------------------------

export type Facing = "best" | "avoid" | "other";

/** What the phone faces: the live best direction (tested first), the avoid direction, or another. */
export function facingOf(dir: string, best: PalacePick | null | undefined, avoid: PalacePick | null | undefined): Facing {
  if (best && best.direction === dir) return "best";
  if (avoid && avoid.direction === dir) return "avoid";
  return "other";
}

/**
 * The vibration rule: entering the best sector vibrates once, and so does a
 * change of the best direction while it is faced; facing anything else
 * forgets the last one. Returns the new remembered direction and whether to vibrate.
 */
export function vibrationStep(lastVibrated: string | null, facing: Facing, bestDir: string | null): { last: string | null; vibrate: boolean } {
  if (facing !== "best" || bestDir === null) return { last: null, vibrate: false };
  if (bestDir === lastVibrated) return { last: lastVibrated, vibrate: false };
  return { last: bestDir, vibrate: true };
}

// ---- Header -------------------------------------------------------------------

/** The ju text of the header: ju_label with yang or yin and the first digit of the ju name (or nothing). */
export function juText(t: (key: string, values?: Record<string, unknown>) => string, juName: string): string {
  return t("ju_label", { type: t(juName.includes("阳") ? "ju_yang" : "ju_yin"), num: /\d/.exec(juName)?.[0] ?? "" });
}

// ---- Dial geometry (340 units, centre 170/170, angles clockwise from the top) ----

export const DIAL_SIZE = 340;
export const CENTRE = 170;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The point at an angle and radius. */
export function polar(deg: number, r: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [round2(CENTRE + r * Math.sin(a)), round2(CENTRE - r * Math.cos(a))];
}

/** An annular wedge from `from` to `to` degrees between two radii. */
export function wedgePath(from: number, to: number, outer: number, inner: number): string {
  const [x1, y1] = polar(from, outer);
  const [x2, y2] = polar(to, outer);
  const [x3, y3] = polar(to, inner);
  const [x4, y4] = polar(from, inner);
  const large = to - from > 180 ? 1 : 0;
  return `M${x1} ${y1}A${outer} ${outer} 0 ${large} 1 ${x2} ${y2}L${x3} ${y3}A${inner} ${inner} 0 ${large} 0 ${x4} ${y4}Z`;
}

/** An arc at a radius from `from`, spanning `span` degrees clockwise. */
export function arcPath(from: number, span: number, r: number): string {
  const [x1, y1] = polar(from, r);
  const [x2, y2] = polar(from + span, r);
  return `M${x1} ${y1}A${r} ${r} 0 ${span > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

/** The score arc's span: 38 degrees times the score (kept within 4 … 100) / 100. */
export function scoreArcSpan(score: number): number {
  return (38 * Math.min(100, Math.max(4, score))) / 100;
}
