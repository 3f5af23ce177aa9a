// The shapes of a chart's objects: the star, the palace, the groups of
// palaces around or beside one, and the chart with its palaces' queries. The
// star, palace, chart and palace-group classes (star.ts, astrolabe.ts,
// analyzer.ts) implement them, and those modules and the horoscope
// (horoscope.ts) name one another's objects by these shapes only, so no class
// module imports another just to type a field, a parameter or a result.
// Types only: nothing here runs.
import type { LunarDate } from "./calendar/lunar.ts";

/** Star kinds: the major stars, the minor groups, the lesser-star groups. */
export type StarType = "major" | "soft" | "tough" | "lucun" | "tianma" | "adjective" | "flower" | "helper";

/** Where a star belongs: the natal chart or one horoscope layer. */
export type Scope = "origin" | "decadal" | "yearly" | "monthly" | "daily" | "hourly";

/** A palace by its index 0..11 or by a name in any language. */
export type IndexOrName = number | string;

/** One star of a chart, with its way back to its palace and chart once it has been looked up. */
export interface StarShape {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
  _palace: PalaceShape | undefined;
  _astrolabe: ChartShape | undefined;
  setPalace(palace: PalaceShape): void;
  setAstrolabe(astrolabe: ChartShape): void;
  palace(): PalaceShape | undefined;
  surroundedPalaces(): SurroundingPalacesShape | undefined;
  oppositePalace(): PalaceShape | undefined;
  withMutagen(mutagen: string | string[]): boolean;
  withBrightness(brightness: string | string[]): boolean;
  toJSON(): Record<string, unknown>;
}

/** A palace's decade: its age range and its stem and branch. */
export interface Decadal {
  range: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
}

/** One of the twelve palaces of a chart, with its stars and queries. */
export interface PalaceShape {
  index: number;
  name: string;
  isBodyPalace: boolean;
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: StarShape[];
  minorStars: StarShape[];
  adjectiveStars: StarShape[];
  changsheng12: string;
  boshi12: string;
  jiangqian12: string;
  suiqian12: string;
  decadal: Decadal;
  ages: number[];
  _astrolabe: ChartShape | undefined;
  has(stars: readonly string[]): boolean;
  notHave(stars: readonly string[]): boolean;
  hasOneOf(stars: readonly string[]): boolean;
  hasMutagen(mutagen: string): boolean;
  notHaveMutagen(mutagen: string): boolean;
  isEmpty(excludes?: readonly string[]): boolean;
  setAstrolabe(astrolabe: ChartShape): void;
  astrolabe(): ChartShape | undefined;
  fliesTo(to: IndexOrName, mutagens: string | readonly string[]): boolean;
  fliesOneOfTo(to: IndexOrName, mutagens: string | readonly string[]): boolean;
  notFlyTo(to: IndexOrName, mutagens: string | readonly string[]): boolean;
  selfMutaged(mutagens: string | readonly string[]): boolean;
  selfMutagedOneOf(mutagens?: readonly string[]): boolean;
  notSelfMutaged(mutagens?: readonly string[]): boolean;
  mutagedPlaces(): (PalaceShape | undefined)[];
  toJSON(): Record<string, unknown>;
}

/** Star and transformation queries over a fixed group of palaces. */
export interface PalaceGroupShape {
  have(stars: readonly string[]): boolean;
  notHave(stars: readonly string[]): boolean;
  haveOneOf(stars: readonly string[]): boolean;
  haveMutagen(mutagen: string): boolean;
  notHaveMutagen(mutagen: string): boolean;
  toJSON(): unknown;
}

/** A palace with its opposite, wealth and career palaces. */
export interface SurroundingPalacesShape extends PalaceGroupShape {
  target: PalaceShape;
  opposite: PalaceShape;
  wealth: PalaceShape;
  career: PalaceShape;
}

/** The palaces on either side of one. */
export interface FlankingPalacesShape extends PalaceGroupShape {
  previous: PalaceShape;
  next: PalaceShape;
}

/** The birth's lunar date and its four pillars as stem and branch names. */
export interface RawDates {
  lunarDate: LunarDate;
  chineseDate: { yearly: [string, string]; monthly: [string, string]; daily: [string, string]; hourly: [string, string] };
}

/** The fields of a whole chart: the birth's dates and signs and its twelve palaces. */
export interface ChartFields<Palace = PalaceShape> {
  gender: string;
  solarDate: string | Date;
  lunarDate: string;
  chineseDate: string;
  rawDates: RawDates;
  time: string;
  timeRange: string;
  sign: string;
  zodiac: string;
  earthlyBranchOfBodyPalace: string;
  earthlyBranchOfSoulPalace: string;
  soul: string;
  body: string;
  fiveElementsClass: string;
  palaces: Palace[];
  copyright: string;
}

/**
 * A whole chart: the birth's dates and signs, its twelve palaces and their
 * queries. The horoscope, the period lists and the plug-ins are the chart
 * class's own, built on the horoscope module.
 */
export interface ChartShape extends ChartFields {
  linkAll(): void;
  star(name: string): StarShape;
  palace(indexOrName: IndexOrName): PalaceShape | undefined;
  surroundedPalaces(indexOrName: IndexOrName): SurroundingPalacesShape;
  flankingPalaces(indexOrName: IndexOrName): FlankingPalacesShape;
  isSurrounded(indexOrName: IndexOrName, stars: readonly string[]): boolean;
  isSurroundedOneOf(indexOrName: IndexOrName, stars: readonly string[]): boolean;
  notSurrounded(indexOrName: IndexOrName, stars: readonly string[]): boolean;
  toJSON(): Record<string, unknown>;
}
