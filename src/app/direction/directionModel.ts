// The direction dialog as plain data: the lucky directions it shows and the
// turn of its arrow.
import { COMPASS_DIRECTIONS, type ChartEvaluation, type LuckyDirection } from "../../engine";

const BEARINGS: ReadonlyMap<string, number> = new Map(COMPASS_DIRECTIONS.map(({ dir, deg }) => [dir, deg]));

/** The bearing of one of the eight directions, or null for any other text. */
export function bearingOf(direction: string): number | null {
  return BEARINGS.get(direction) ?? null;
}

/** The evaluation's lucky directions that are one of the eight, at most three, best first. */
export function shownDirections(evaluation: ChartEvaluation | null | undefined): LuckyDirection[] {
  return (evaluation?.luckyDirections ?? []).filter((d) => BEARINGS.has(d.direction)).slice(0, 3);
}

/** The arrow icon points to the upper right at rest, hence the 45 degrees; no heading counts as north up. */
export function arrowRotation(bearing: number, heading: number | null): number {
  return bearing - (heading ?? 0) - 45;
}
