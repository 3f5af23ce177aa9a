// The four 12-name cycles hung over the palaces: life stages, Boshi, year gods, generals.

import { settingsInForce } from "./config.ts";
import { getLanguage, kot, t } from "./i18n/index.ts";
import { bureauNumber, getFiveElementsClass, getSoulAndBody, pillarsOf, type From, type SolarDateInput } from "./palace.ts";
import * as P from "./placement.ts";
import { branchOrdinal } from "./utils.ts";

// The cycles' names in each chart language, looked up once per cycle and language.
const cycleNames = new Map<readonly string[], Map<string, readonly string[]>>();

/** The names of a cycle's keys in the current language. */
function namesOf(keys: readonly string[]): readonly string[] {
  let byLanguage = cycleNames.get(keys);
  if (!byLanguage) cycleNames.set(keys, (byLanguage = new Map()));
  const language = getLanguage();
  let names = byLanguage.get(language);
  if (!names) byLanguage.set(language, (names = Object.freeze(keys.map((k) => t(k)))));
  return names;
}

/** Start palace of the life-stage cycle for a five-elements class name. */
export const getChangesheng12StartIndex = (className: string): number => P.changshengStart(bureauNumber(className));

/** Start palace of the general's cycle for a year branch. */
export const getJiangqian12StartIndex = (branch: string): number => P.jiangqianStart(branchOrdinal(branch));

/** Year stem and branch ordinals with `yearDivide` at time index 0. */
function natalYearAtZi(solarDate: SolarDateInput): [number, number] {
  const { yearDivide, horoscopeDivide } = settingsInForce();
  return pillarsOf(solarDate, 0, yearDivide, horoscopeDivide).ords.yearly;
}

export interface Changsheng12Params {
  solarDate: SolarDateInput;
  gender: string;
  timeIndex: number;
  fixLeap?: boolean;
  from?: From;
}

/** The life-stage cycle by palace index. */
export function getchangsheng12({ solarDate, gender, timeIndex, fixLeap = true, from }: Changsheng12Params): string[] {
  const soul = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const start = getChangesheng12StartIndex(getFiveElementsClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul));
  const [, branch] = natalYearAtZi(solarDate);
  return P.layCycle(namesOf(P.CHANGSHENG_KEYS), start, P.runsForward(kot(gender) === "male", branch));
}

/** The Boshi cycle by palace index, from the palace of 禄存. */
export function getBoShi12(solarDate: SolarDateInput, gender: string): string[] {
  const [stem, branch] = natalYearAtZi(solarDate);
  const start = P.luYangTuoMa(stem, branch).luIndex;
  return P.layCycle(namesOf(P.BOSHI_KEYS), start, P.runsForward(kot(gender) === "male", branch));
}

/** The year-god and general's cycles of a date's year (boundary `horoscopeDivide`). */
export function getYearly12(solarDate: SolarDateInput): { suiqian12: string[]; jiangqian12: string[] } {
  const { horoscopeDivide, algorithm } = settingsInForce();
  const [, branch] = pillarsOf(solarDate, 0, horoscopeDivide, horoscopeDivide).ords.yearly;
  const sui = algorithm === "zhongzhou" ? P.SUIQIAN_KEYS_ZHONGZHOU : P.SUIQIAN_KEYS;
  return {
    suiqian12: P.layCycle(namesOf(sui), P.palaceOf(branch), true),
    jiangqian12: P.layCycle(namesOf(P.JIANGQIAN_KEYS), P.jiangqianStart(branch), true),
  };
}
