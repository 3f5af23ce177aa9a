// Advice for the present moment from the birth profile: the best and the worst
// direction of a chart cast live, the good hours of today and the coming days,
// and a schedule of best and avoid directions over the next hours. All of them
// are pure and hold no state; every call casts charts on the device, so the
// live screens cache them (see useLiveDirections.ts).
import {
  buildChart,
  evaluateChart,
  NIGHT_BRANCHES,
  scanTimingWindows,
  type ChartEvaluation,
  type OuterPalaceId,
  type QimenChart,
  type TimingWindow,
  type UserInfo,
} from "../../engine";

export { NIGHT_BRANCHES };

/** One chosen palace of a live chart. */
export interface PalacePick {
  id: OuterPalaceId;
  /** Chinese direction name (北, 东北 ...). */
  direction: string;
  door: string;
  star: string;
  deity: string;
  score: number;
}

export interface LiveDirections {
  chart: QimenChart;
  evaluation: ChartEvaluation;
  best: PalacePick | null;
  avoid: PalacePick | null;
}

export interface ScheduleEnd {
  dir: string;
  door: string;
  score: number;
}

export interface ScheduleBlock {
  /** First quarter-hour of the block, epoch ms. */
  start: number;
  /** The quarter-hour after the block's last step, epoch ms. */
  end: number;
  best: ScheduleEnd;
  avoid: ScheduleEnd;
}

export type ScheduleLocaliser = (kind: "dir" | "door", value: string) => string;

const OUTER_ORDER: readonly OuterPalaceId[] = [1, 2, 3, 4, 6, 7, 8, 9];
const QUARTER_MS = 900_000;
const HOUR_MS = 3_600_000;
/** How many quarter-hours the first block may reach back before the schedule's start. */
const LOOK_BACK_STEPS = 9;

function pick(chart: QimenChart, evaluation: ChartEvaluation, id: OuterPalaceId): PalacePick | null {
  const palace = chart.board?.[id];
  const reading = evaluation.palaceInterpretations?.[id];
  if (!palace || !reading) return null;
  return { id, direction: palace.info.direction, door: palace.door, star: palace.star, deity: palace.deity, score: reading.score };
}

/** The highest- and lowest-scoring outer palaces; ties keep palace order, so equal scores give 1 and 9. */
export function pickBestAndAvoid(chart: QimenChart, evaluation: ChartEvaluation): { best: PalacePick | null; avoid: PalacePick | null } {
  const usable = OUTER_ORDER.filter((id) => chart.board?.[id] && evaluation.palaceInterpretations?.[id]);
  const scoreOf = (id: OuterPalaceId): number => {
    const s = evaluation.palaceInterpretations?.[id]?.score;
    return typeof s === "number" && !Number.isNaN(s) ? s : 0;
  };
  // Array.prototype.sort is stable, so equal scores keep the order above.
  const sorted = [...usable].sort((a, b) => scoreOf(b) - scoreOf(a));
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (first === undefined || last === undefined) return { best: null, avoid: null };
  return { best: pick(chart, evaluation, first), avoid: pick(chart, evaluation, last) };
}

function profileLongitude(profile: UserInfo | null | undefined): string | number {
  const lon = profile?.longitude;
  return lon === undefined || lon === null || (typeof lon === "string" && lon.trim() === "") ? "120" : lon;
}

function profileFocus(profile: UserInfo | null | undefined): string {
  const f = profile?.focus;
  return typeof f === "string" && f.trim() !== "" ? f : "general";
}

/**
 * The chart of an instant (now by default) at the profile's longitude (120°E
 * without one), evaluated for its focus ("general" without one), with its
 * best and avoid picks. The profile's cast settings play no part. Engine
 * errors pass through: callers treat a failure as no live directions.
 */
export function castNow(profile: UserInfo | null | undefined, time: number | Date = Date.now()): LiveDirections {
  const chart = buildChart(time, profileLongitude(profile));
  const evaluation = evaluateChart(chart, profileFocus(profile));
  const { best, avoid } = pickBestAndAvoid(chart, evaluation);
  return { chart, evaluation, best, avoid };
}

const isNight = (w: TimingWindow): boolean => NIGHT_BRANCHES.includes(w.hourBranch);

function scanOrEmpty(profile: UserInfo, days: number, top: number): TimingWindow[] {
  try {
    return scanTimingWindows(profile, days, top);
  } catch {
    return [];
  }
}

/** Daytime good hours of today and the next `days` days by solar date, best score first within a date. */
export function goodHoursByDay(profile: UserInfo | null | undefined, days = 7): Map<string, TimingWindow[]> {
  const span = days + 1;
  const byDay = new Map<string, TimingWindow[]>();
  for (const w of scanOrEmpty(profile ?? {}, span, 12 * span)) {
    if (isNight(w)) continue;
    const list = byDay.get(w.iso);
    if (list) list.push(w);
    else byDay.set(w.iso, [w]);
  }
  return byDay;
}

const rangeStart = (w: TimingWindow): number => {
  const n = parseInt(w.hourRange, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The `count` best daytime good hours left today, in clock order. */
export function nextGoodHours(profile: UserInfo | null | undefined, count = 3): TimingWindow[] {
  const best = scanOrEmpty(profile ?? {}, 1, 12)
    .filter((w) => !isNight(w))
    .slice(0, Math.max(0, count));
  return best.sort((a, b) => rangeStart(a) - rangeStart(b));
}

const identity: ScheduleLocaliser = (_kind, value) => value;

/**
 * Best and avoid directions from `time` over `hours` hours, one block per
 * solar hour pillar, stepped by quarter-hours. The first block reaches back
 * up to nine quarter-hours to where its hour began. Quarter-hours whose cast
 * fails are skipped.
 */
export function directionSchedule(
  profile: UserInfo | null | undefined,
  time: number | Date = Date.now(),
  hours = 72,
  localise: ScheduleLocaliser = identity,
): ScheduleBlock[] {
  const t = typeof time === "number" ? time : time.getTime();
  const t0 = Math.floor(t / QUARTER_MS) * QUARTER_MS;
  const stop = t + hours * HOUR_MS;
  const keyAt = (c: number): { key: string; live: LiveDirections } | null => {
    try {
      const live = castNow(profile, c);
      return { key: `${live.chart.pillars.day}${live.chart.pillars.hour}`, live };
    } catch {
      return null;
    }
  };
  const end = (p: PalacePick): ScheduleEnd => ({ dir: localise("dir", p.direction), door: localise("door", p.door), score: p.score });

  const blocks: ScheduleBlock[] = [];
  let currentKey: string | null = null;
  let current: ScheduleBlock | null = null;
  for (let c = t0; c < stop; c += QUARTER_MS) {
    const step = keyAt(c);
    if (!step || !step.live.best || !step.live.avoid) continue;
    if (current && currentKey === step.key) {
      current.end = c + QUARTER_MS;
      continue;
    }
    let start = c;
    if (blocks.length === 0) {
      for (let back = 1; back <= LOOK_BACK_STEPS; back++) {
        const earlier = keyAt(c - back * QUARTER_MS);
        if (!earlier || earlier.key !== step.key) break;
        start = c - back * QUARTER_MS;
      }
    }
    current = { start, end: c + QUARTER_MS, best: end(step.live.best), avoid: end(step.live.avoid) };
    currentKey = step.key;
    blocks.push(current);
  }
  return blocks;
}
