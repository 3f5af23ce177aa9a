// Queries over a chart's palaces: lookup by index or name, surrounding and
// flanking palaces, star and transformation tests, flying transformations.

import { kot } from "./i18n/index.ts";
import { MUTAGEN } from "./data/constants.ts";
import { getMutagensByHeavenlyStem } from "./utils.ts";
import { mod } from "./placement.ts";
import { serialize } from "./serialize.ts";
import type { ChartShape, FlankingPalacesShape, IndexOrName, PalaceShape, SurroundingPalacesShape } from "./shapes.ts";

export type { IndexOrName } from "./shapes.ts";

export const INVALID_PALACE_INDEX = "invalid palace index.";
export const INVALID_SURROUND = "indexOrName is inccorrect.";
export const INVALID_FLANK = "invalid palace index or name.";
export const INVALID_STAR_NAME = "invalid star name.";

/** Keys of every major, minor and lesser star of the palaces. */
function starKeys(palaces: readonly PalaceShape[]): Set<string> {
  const keys = new Set<string>();
  for (const p of palaces) {
    for (const s of p.majorStars) keys.add(kot(s.name));
    for (const s of p.minorStars) keys.add(kot(s.name));
    for (const s of p.adjectiveStars) keys.add(kot(s.name));
  }
  return keys;
}

const allOf = (keys: Set<string>, names: readonly string[]) => names.every((n) => keys.has(kot(n)));
const noneOf = (keys: Set<string>, names: readonly string[]) => names.every((n) => !keys.has(kot(n)));
const oneOf = (keys: Set<string>, names: readonly string[]) => names.some((n) => keys.has(kot(n)));

export const hasStars = (palace: PalaceShape, stars: readonly string[]) => allOf(starKeys([palace]), stars);
export const notHaveStars = (palace: PalaceShape, stars: readonly string[]) => noneOf(starKeys([palace]), stars);
export const hasOneOfStars = (palace: PalaceShape, stars: readonly string[]) => oneOf(starKeys([palace]), stars);

/** A major or minor star of the palace carries the transformation. */
export function hasMutagenInPlace(palace: PalaceShape, mutagen: string): boolean {
  const key = kot(mutagen);
  return [...palace.majorStars, ...palace.minorStars].some((s) => !!s.mutagen && kot(s.mutagen) === key);
}

// "Palce" is misspelt on purpose: callers know the query by this name.
export const notHaveMutagenInPalce = (palace: PalaceShape, mutagen: string) => !hasMutagenInPlace(palace, mutagen);

/**
 * The palace at an index 0..11, or of a name in any language (身宫 and 来因
 * address the marked palaces). Sets the palace's chart reference.
 */
export function getPalace<Chart extends ChartShape>(astrolabe: Chart, indexOrName: IndexOrName): Chart["palaces"][number] | undefined {
  let palace: Chart["palaces"][number] | undefined;
  if (typeof indexOrName === "number") {
    if (indexOrName < 0 || indexOrName > 11 || Number.isNaN(indexOrName)) throw new Error(INVALID_PALACE_INDEX);
    palace = Number.isInteger(indexOrName) ? astrolabe.palaces[indexOrName] : undefined;
  } else {
    const key = kot(indexOrName, "Palace");
    palace = astrolabe.palaces.find(
      (p) =>
        (key === "originalPalace" && p.isOriginalPalace) ||
        (key === "bodyPalace" && p.isBodyPalace) ||
        kot(p.name, "Palace") === key,
    );
  }
  palace?.setAstrolabe(astrolabe);
  return palace;
}

/** Star and transformation queries over a fixed group of palaces. */
abstract class PalaceGroup {
  protected abstract all(): PalaceShape[];
  have(stars: readonly string[]) {
    return allOf(starKeys(this.all()), stars);
  }
  notHave(stars: readonly string[]) {
    return noneOf(starKeys(this.all()), stars);
  }
  haveOneOf(stars: readonly string[]) {
    return oneOf(starKeys(this.all()), stars);
  }
  haveMutagen(mutagen: string) {
    return this.all().some((p) => hasMutagenInPlace(p, mutagen));
  }
  notHaveMutagen(mutagen: string) {
    return !this.haveMutagen(mutagen);
  }
  toJSON() {
    return serialize(this);
  }
}

export class FunctionalSurpalaces extends PalaceGroup implements SurroundingPalacesShape {
  constructor(
    public target: PalaceShape,
    public opposite: PalaceShape,
    public wealth: PalaceShape,
    public career: PalaceShape,
  ) {
    super();
  }

  protected all() {
    return [this.target, this.opposite, this.wealth, this.career];
  }
}

export class FunctionalFlankingPalaces extends PalaceGroup implements FlankingPalacesShape {
  constructor(
    public previous: PalaceShape,
    public next: PalaceShape,
  ) {
    super();
  }

  protected all() {
    return [this.previous, this.next];
  }
}

/** The target palace with its opposite (+6), career (+4) and wealth (+8) palaces. */
export function getSurroundedPalaces(astrolabe: ChartShape, indexOrName: IndexOrName): FunctionalSurpalaces {
  const target = getPalace(astrolabe, indexOrName);
  if (!target) throw new Error(INVALID_SURROUND);
  const at = (n: number) => {
    const p = getPalace(astrolabe, mod(target.index + n));
    if (!p) throw new Error(INVALID_SURROUND);
    return p;
  };
  return new FunctionalSurpalaces(target, at(6), at(8), at(4));
}

/** The palaces on either side of the target. */
export function getFlankingPalaces(astrolabe: ChartShape, indexOrName: IndexOrName): FunctionalFlankingPalaces {
  const target = getPalace(astrolabe, indexOrName);
  if (!target) throw new Error(INVALID_FLANK);
  const at = (n: number) => {
    const p = getPalace(astrolabe, mod(target.index + n));
    if (!p) throw new Error(INVALID_FLANK);
    return p;
  };
  return new FunctionalFlankingPalaces(at(-1), at(1));
}

export const isSurroundedByStars = (s: FunctionalSurpalaces, stars: readonly string[]) => s.have(stars);
export const isSurroundedByOneOfStars = (s: FunctionalSurpalaces, stars: readonly string[]) => s.haveOneOf(stars);
export const notSurroundedByStars = (s: FunctionalSurpalaces, stars: readonly string[]) => s.notHave(stars);
export const isFlankedByStars = (f: FunctionalFlankingPalaces, stars: readonly string[]) => f.have(stars);
export const isFlankedByOneOfStars = (f: FunctionalFlankingPalaces, stars: readonly string[]) => f.haveOneOf(stars);
export const notFlankedByStars = (f: FunctionalFlankingPalaces, stars: readonly string[]) => f.notHave(stars);

/** Names of the stars that the stem turns with the given transformations, in the order asked. */
export function mutagensToStars(heavenlyStem: string, mutagens: string | readonly string[]): string[] {
  const stars = getMutagensByHeavenlyStem(heavenlyStem);
  const out: string[] = [];
  for (const m of typeof mutagens === "string" ? [mutagens] : mutagens) {
    const i = (MUTAGEN as readonly string[]).indexOf(kot(m));
    if (i >= 0 && stars[i]) out.push(stars[i]);
  }
  return out;
}
