// The chart and palace objects of a Zi Wei chart and their queries.

import {
  INVALID_STAR_NAME, getFlankingPalaces, getPalace, getSurroundedPalaces, hasMutagenInPlace, hasOneOfStars, hasStars,
  mutagensToStars, notHaveStars, type FunctionalFlankingPalaces, type FunctionalSurpalaces, type IndexOrName,
} from "./analyzer.ts";
import { kot } from "./i18n/index.ts";
import { serialize } from "./serialize.ts";
import type { AstrolabeStar } from "./star.ts";
import {
  computeHoroscope, decadalList, monthlyList, yearlyList, type AstrolabeHoroscope, type DecadalEntry,
  type MonthlyEntry, type YearlyEntry,
} from "./horoscope.ts";
import type { ChartFields, ChartShape, Decadal, PalaceShape, RawDates } from "./shapes.ts";

export type { Decadal, RawDates } from "./shapes.ts";

/**
 * Everything one palace needs at construction. bySolar fills one record per index from parallel
 * lists, so each list must have an entry for all twelve indexes.
 */
export interface PalaceInit {
  /**
   * Counts from 寅, so the branch ordinal is (index + 2) mod 12: index 4 gives 6, which is 午, and
   * index 10 gives 0, which is 子.
   */
  index: number;
  name: string;
  isBodyPalace: boolean;
  /**
   * Set where the palace stem equals the year stem, leaving out 子 and 丑. Ten stems over twelve
   * palaces make those two repeat the stems of 寅 and 卯, so the exclusion keeps the mark unique.
   */
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: AstrolabeStar[];
  minorStars: AstrolabeStar[];
  adjectiveStars: AstrolabeStar[];
  changsheng12: string;
  boshi12: string;
  jiangqian12: string;
  suiqian12: string;
  decadal: Decadal;
  ages: number[];
}

/**
 * The order matters, because mutagedPlaces returns its palaces in this order. The
 * self-transformation queries also fall back on this list when given none.
 */
const DEFAULT_MUTAGENS = ["禄", "权", "科", "忌"];


export class AstrolabePalace implements PalaceShape {
  index: number;
  name: string;
  isBodyPalace: boolean;
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: AstrolabeStar[];
  minorStars: AstrolabeStar[];
  adjectiveStars: AstrolabeStar[];
  changsheng12: string;
  /**
   * This field, boshi12 and suiqian12 follow from the date and gender, not from the soul palace,
   * so rearrangeAstrolable leaves them alone while it replaces changsheng12, decadal and ages.
   */
  boshi12: string;
  jiangqian12: string;
  suiqian12: string;
  decadal: Decadal;
  ages: number[];
  // The back-reference stays out of the enumerable data: a private slot behind accessors.
  #astrolabe: Astrolabe | undefined = undefined;

  constructor(init: PalaceInit) {
    this.index = init.index;
    this.name = init.name;
    this.isBodyPalace = init.isBodyPalace;
    this.isOriginalPalace = init.isOriginalPalace;
    this.heavenlyStem = init.heavenlyStem;
    this.earthlyBranch = init.earthlyBranch;
    // The lists are kept by reference, not copied, so a caller must not reuse one for another
    // palace: rearrangeAstrolable splices adjectiveStars in place.
    this.majorStars = init.majorStars;
    this.minorStars = init.minorStars;
    this.adjectiveStars = init.adjectiveStars;
    this.changsheng12 = init.changsheng12;
    this.boshi12 = init.boshi12;
    this.jiangqian12 = init.jiangqian12;
    this.suiqian12 = init.suiqian12;
    this.decadal = init.decadal;
    this.ages = init.ages;
  }

  /**
   * Undefined until a chart links the palace. Until then the flying queries return false and
   * mutagedPlaces returns an empty list.
   */
  get _astrolabe(): Astrolabe | undefined {
    return this.#astrolabe;
  }
  set _astrolabe(astrolabe: Astrolabe | undefined) {
    this.#astrolabe = astrolabe;
  }

  has(stars: readonly string[]) {
    return hasStars(this, stars);
  }
  notHave(stars: readonly string[]) {
    return notHaveStars(this, stars);
  }
  hasOneOf(stars: readonly string[]) {
    return hasOneOfStars(this, stars);
  }
  hasMutagen(mutagen: string) {
    return hasMutagenInPlace(this, mutagen);
  }
  notHaveMutagen(mutagen: string) {
    return !hasMutagenInPlace(this, mutagen);
  }

  /** No major star here, and (when a list is given) none of the listed stars either. */
  isEmpty(excludes?: readonly string[]) {
    // The type is checked, not just the length, because the majorStars list can also hold stars of
    // other types, and those do not make a palace occupied.
    if (this.majorStars.some((s) => s.type === "major")) return false;
    if (excludes?.length && this.hasOneOf(excludes)) return false;
    return true;
  }

  setAstrolabe(astrolabe: Astrolabe) {
    this.#astrolabe = astrolabe;
  }
  astrolabe(): Astrolabe | undefined {
    return this.#astrolabe;
  }

  /** Every star that this palace's stem turns with the transformations stands in the target. */
  fliesTo(to: IndexOrName, mutagens: string | readonly string[]) {
    // An unknown name or an unlinked palace ends in false, but a whole index outside 0 to 11
    // throws from the lookup.
    const target = this.target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, mutagens);
    // The length check is needed because has([]) is true; without it an empty transformation list
    // would count as flying anywhere.
    return stars.length > 0 && target.has(stars);
  }
  /**
   * Needs just one of the turned stars in the target. For stem 壬 with 禄 and 忌, the stars are 天梁
   * and 武曲, and either one is enough. An empty list gives true, the reverse of fliesTo.
   */
  fliesOneOfTo(to: IndexOrName, mutagens: string | readonly string[]) {
    const target = this.target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, mutagens);
    return stars.length === 0 || target.hasOneOf(stars);
  }
  notFlyTo(to: IndexOrName, mutagens: string | readonly string[]) {
    const target = this.target(to);
    // A target that cannot be found gives false here too, so this is not a plain negation of
    // fliesOneOfTo: both are false for an unknown name.
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, mutagens);
    return stars.length === 0 || target.notHave(stars);
  }
  /**
   * Looks for the turned stars in this same palace, so it works without a linked chart. Unlike the
   * two methods below, it has no default list, and an empty one passes through has as true.
   */
  selfMutaged(mutagens: string | readonly string[]) {
    return this.has(mutagensToStars(this.heavenlyStem, mutagens));
  }
  selfMutagedOneOf(mutagens?: readonly string[]) {
    // A missing and an empty list both mean all four transformations, so a caller cannot use an
    // empty list to ask about none.
    const list = mutagens?.length ? mutagens : DEFAULT_MUTAGENS;
    return this.hasOneOf(mutagensToStars(this.heavenlyStem, list));
  }
  notSelfMutaged(mutagens?: readonly string[]) {
    const list = mutagens?.length ? mutagens : DEFAULT_MUTAGENS;
    return this.notHave(mutagensToStars(this.heavenlyStem, list));
  }

  /** Palaces where the four stars turned by this palace's stem stand (禄 权 科 忌). */
  mutagedPlaces(): (PalaceShape | undefined)[] {
    const chart = this._astrolabe;
    if (!chart) return [];
    // Yields one entry per transformation, so a palace holding two of the stars appears twice.
    // star() throws when a turned star is not in the chart.
    return mutagensToStars(this.heavenlyStem, DEFAULT_MUTAGENS).map((name) => chart.star(name).palace());
  }

  /**
   * Resolves a flying target through the linked chart, giving undefined when there is no chart or
   * no such palace, which callers must check first.
   */
  private target(to: IndexOrName): PalaceShape | undefined {
    return this._astrolabe ? getPalace(this._astrolabe, to) : undefined;
  }

  toJSON(): Record<string, unknown> {
    return serialize(this);
  }
}

/** Points every palace and star of a chart back at it (the fields, not the bound setters: no context to enter). */
function linkChart(chart: Astrolabe): void {
  for (const p of chart.palaces) {
    // A star or palace holds a single back-reference, so linking again simply overwrites it, and
    // repeating the whole pass does no harm.
    p._astrolabe = chart;
    linkStars(p.majorStars, p, chart);
    linkStars(p.minorStars, p, chart);
    linkStars(p.adjectiveStars, p, chart);
  }
}

function linkStars(stars: readonly AstrolabeStar[], palace: AstrolabePalace, chart: Astrolabe): void {
  for (const s of stars) {
    s._palace = palace;
    s._astrolabe = chart;
  }
}

export type Plugin = (this: Astrolabe) => void;

/** The fields a chart is built from. */
export type AstrolabeInit = ChartFields<AstrolabePalace>;

export class Astrolabe implements ChartShape {
  gender: string;
  /**
   * Kept as given, text or Date, because rearrangeAstrolable feeds it back into the placement
   * functions.
   */
  solarDate: string | Date;
  lunarDate: string;
  chineseDate: string;
  /**
   * Keeps each pillar as a separate stem and branch pair; rearrangeAstrolable takes the year
   * branch from here and does not parse the chineseDate text.
   */
  rawDates: RawDates;
  /**
   * This label and timeRange come from the time index as the caller passed it, while the stars are
   * placed with the result of effectiveTimeIndex.
   */
  time: string;
  timeRange: string;
  sign: string;
  zodiac: string;
  earthlyBranchOfBodyPalace: string;
  /**
   * Rewritten together with fiveElementsClass when the chart is re-arranged around another palace.
   */
  earthlyBranchOfSoulPalace: string;
  /**
   * Looked up by the soul palace's branch, or by the year branch under the zhongzhou algorithm;
   * body uses the year branch in either case.
   */
  soul: string;
  body: string;
  fiveElementsClass: string;
  palaces: AstrolabePalace[];
  copyright: string;
  /**
   * An ordinary enumerable field, so it is serialize that has to keep it out of the plain form.
   */
  plugins: Plugin[] = [];

  constructor(init: AstrolabeInit) {
    this.gender = init.gender;
    this.solarDate = init.solarDate;
    this.lunarDate = init.lunarDate;
    this.chineseDate = init.chineseDate;
    this.rawDates = init.rawDates;
    this.time = init.time;
    this.timeRange = init.timeRange;
    this.sign = init.sign;
    this.zodiac = init.zodiac;
    this.earthlyBranchOfBodyPalace = init.earthlyBranchOfBodyPalace;
    this.earthlyBranchOfSoulPalace = init.earthlyBranchOfSoulPalace;
    this.soul = init.soul;
    this.body = init.body;
    this.fiveElementsClass = init.fiveElementsClass;
    this.palaces = init.palaces;
    this.copyright = init.copyright;
    // Must come after palaces is assigned. bySolar binds the language context and runs plug-ins
    // later, so both find a fully linked chart.
    linkChart(this);
  }

  /**
   * Points every palace and star back at this chart, so that queries on objects
   * taken straight from the lists answer as those found through the lookups.
   */
  linkAll(): void {
    // Needed after the star lists change: rearrangeAstrolable installs new major stars and may
    // push new lesser ones, and these have no back-references until this runs.
    linkChart(this);
  }

  /** The star of that name among the major, minor and lesser stars (the last match wins). */
  star(name: string): AstrolabeStar {
    const key = kot(name);
    let found: AstrolabeStar | undefined;
    for (const p of this.palaces) {
      for (const list of [p.majorStars, p.minorStars, p.adjectiveStars]) {
        for (const s of list) {
          // Both sides are reduced to keys, so a name in another language still matches. The scan
          // does not stop at a match, so every match is linked again.
          if (kot(s.name) === key) {
            s.setPalace(p);
            s.setAstrolabe(this);
            found = s;
          }
        }
      }
    }
    // An unknown name throws and is not returned as undefined, so callers can chain on the result
    // directly.
    if (!found) throw new Error(INVALID_STAR_NAME);
    return found;
  }

  palace(indexOrName: IndexOrName): AstrolabePalace | undefined {
    return getPalace(this, indexOrName);
  }
  surroundedPalaces(indexOrName: IndexOrName): FunctionalSurpalaces {
    return getSurroundedPalaces(this, indexOrName);
  }
  flankingPalaces(indexOrName: IndexOrName): FunctionalFlankingPalaces {
    return getFlankingPalaces(this, indexOrName);
  }
  isSurrounded(indexOrName: IndexOrName, stars: readonly string[]) {
    // The four palaces are searched as one pool: the stars may be spread over the target,
    // opposite, career and wealth palaces. An unknown palace name throws here and does not give
    // false.
    return this.surroundedPalaces(indexOrName).have(stars);
  }
  isSurroundedOneOf(indexOrName: IndexOrName, stars: readonly string[]) {
    return this.surroundedPalaces(indexOrName).haveOneOf(stars);
  }
  notSurrounded(indexOrName: IndexOrName, stars: readonly string[]) {
    return this.surroundedPalaces(indexOrName).notHave(stars);
  }

  /** The horoscope layers in force at a date (default now) and time index. */
  horoscope(date?: string | Date, timeIndex?: number): AstrolabeHoroscope {
    return computeHoroscope(this, date, timeIndex);
  }
  decadalList(): DecadalEntry[] {
    return decadalList(this);
  }
  yearlyList(decade: number | string): YearlyEntry[] {
    return yearlyList(this, decade);
  }
  monthlyList(year: number, splitLeap = true): MonthlyEntry[] {
    return monthlyList(this, year, splitLeap);
  }

  use(plugin: Plugin): void {
    this.plugins.push(plugin);
    // The plug-in receives the chart as this, so an arrow function would not see it. withOptions
    // re-arranges only after this has run, so a plug-in sees the layout before that step.
    plugin.call(this);
  }

  toJSON(): Record<string, unknown> {
    return serialize(this);
  }
}


