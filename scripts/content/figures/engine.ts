// General engine facts that several texts quote.
import { JU_TABLE } from "../../../src/engine/chart";
import type { FigureTable } from "./types";

function juOf(term: number, yuan: number): string {
  const row = JU_TABLE[term];
  const ju = row?.[yuan];
  if (ju === undefined) throw new Error(`No ju for term ${term}, yuan ${yuan}`);
  return String(ju);
}

export const ENGINE_FIGURES: FigureTable = {
  /** Ju of the upper, middle and lower yuan of the Winter Solstice (yang dun). */
  "ju.winterSolstice.upper": () => juOf(0, 0),
  "ju.winterSolstice.middle": () => juOf(0, 1),
  "ju.winterSolstice.lower": () => juOf(0, 2),
  /** Ju of the upper yuan of the Summer Solstice (yin dun). */
  "ju.summerSolstice.upper": () => juOf(12, 0),
  /** Number of rows in the ju table (one per solar term). */
  "ju.termCount": () => String(JU_TABLE.length),
};
