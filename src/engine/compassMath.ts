// Compass maths: the eight directions with their bearings, the direction of a
// heading, magnetic-to-true correction, and the eight sectors of a chart.
// The magnetic declination (declinationAt) lives in ./declination.ts, which
// carries the magnetic model; only the compass imports it, so pages that use
// the rest of the engine do not load the model.

import type { OuterPalaceId, QimenChart } from "./chart.ts";
import type { ChartEvaluation } from "./evaluate.ts";
import { freezeTables } from "./freeze.ts";
import { entryAt } from "./lookup.ts";

export type CompassDirectionName = "北" | "东北" | "东" | "东南" | "南" | "西南" | "西" | "西北";

export interface CompassDirection {
  readonly dir: CompassDirectionName;
  /** Centre bearing in degrees clockwise from north. */
  readonly deg: number;
}

export type SectorTone = "good" | "bad" | "mid";

export interface CompassSector {
  dir: CompassDirectionName;
  deg: number;
  /** Palace number of that direction, or null. */
  id: OuterPalaceId | null;
  door: string;
  deity: string;
  score: number | null;
  tone: SectorTone;
}

export const COMPASS_DIRECTIONS: readonly CompassDirection[] = Object.freeze(
  (
    [
      ["北", 0],
      ["东北", 45],
      ["东", 90],
      ["东南", 135],
      ["南", 180],
      ["西南", 225],
      ["西", 270],
      ["西北", 315],
    ] as const
  ).map(([dir, deg]) => Object.freeze({ dir, deg })),
);

const OUTER_PALACES: readonly OuterPalaceId[] = [1, 2, 3, 4, 6, 7, 8, 9];

/** Degrees in [0, 360); a value that is not a number gives NaN. */
export function normalizeDegrees(value: unknown): number {
  const n = Number(value);
  const r = ((n % 360) + 360) % 360;
  return r === 0 ? 0 : r; // no -0
}

/** The direction whose 45-degree sector holds the heading; a border belongs to the next direction clockwise. */
export function dirOfHeading(degrees: number): CompassDirectionName {
  const index = Math.floor(normalizeDegrees(degrees) / 45 + 0.5) % 8;
  return entryAt(COMPASS_DIRECTIONS, index).dir;
}

/** Magnetic heading corrected by the declination; an absent declination counts as 0. */
export function trueHeading(magneticHeading: unknown, declination?: number | null): number {
  const d = typeof declination === "number" && !Number.isNaN(declination) ? declination : 0;
  return normalizeDegrees(Number(magneticHeading) + d);
}

function sectorTone(score: number): SectorTone {
  if (score >= 75) return "good";
  if (score <= 45) return "bad";
  return "mid";
}

/** The eight sectors of a chart in compass order, each with its palace, door, deity, score and tone. */
export function compassSectors(
  chart: QimenChart | null | undefined,
  evaluation: ChartEvaluation | null | undefined,
): CompassSector[] {
  const byDirection = new Map<string, Omit<CompassSector, "dir" | "deg">>();
  if (chart && evaluation) {
    for (const id of OUTER_PALACES) {
      const palace = chart.board?.[id];
      const score = evaluation.palaceInterpretations?.[id]?.score;
      if (!palace || typeof score !== "number" || !Number.isFinite(score)) continue;
      byDirection.set(palace.info.direction, {
        id,
        door: palace.door ?? "",
        deity: palace.deity ?? "",
        score,
        tone: sectorTone(score),
      });
    }
  }
  return COMPASS_DIRECTIONS.map(({ dir, deg }) => ({
    dir,
    deg,
    ...(byDirection.get(dir) ?? { id: null, door: "", deity: "", score: null, tone: "mid" as const }),
  }));
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(COMPASS_DIRECTIONS);
