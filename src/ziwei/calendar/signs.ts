// Zodiac animal of a branch and western star sign of a date, as names of the
// calendar's own (simplified Chinese), which the name lookup resolves.

import { SIGN_NAMES, ZODIAC_NAMES, type SignKey } from "../i18n/common.ts";
import { kot } from "../i18n/index.ts";
import { EARTHLY_BRANCHES, ZODIAC } from "../data/constants.ts";
import { datePartsOf } from "./lunar.ts";

/** Zodiac animal of a branch (key or name in any language): 鼠 for 子 .. 猪 for 亥; "" for no branch. */
export function getZodiac(branch: string): string {
  const ordinal = (EARTHLY_BRANCHES as readonly string[]).indexOf(kot(branch, "Earthly"));
  return ordinal < 0 ? "" : ZODIAC_NAMES[ZODIAC[ordinal]!][0];
}

/** First day of each sign in calendar order from 1 January: [month, day, sign in force from then]. */
const SIGN_STARTS: readonly [number, number, SignKey][] = [
  [1, 1, "capricorn"],
  [1, 20, "aquarius"],
  [2, 19, "pisces"],
  [3, 21, "aries"],
  [4, 20, "taurus"],
  [5, 21, "gemini"],
  [6, 22, "cancer"],
  [7, 23, "leo"],
  [8, 23, "virgo"],
  [9, 23, "libra"],
  [10, 24, "scorpio"],
  [11, 23, "sagittarius"],
  [12, 22, "capricorn"],
];

/** Key of the western star sign of a month and day. */
export function signKeyOf(month: number, day: number): SignKey {
  let found: SignKey = "capricorn";
  for (let i = 0; i < SIGN_STARTS.length; i++) {
    const [m, d, sign] = SIGN_STARTS[i]!;
    if (month > m || (month === m && day >= d)) found = sign;
  }
  return found;
}

/** Western star sign of a solar date (白羊座 .. 双鱼座). */
export function getSign(date: string | Date): string {
  const [, month, day] = datePartsOf(date);
  return SIGN_NAMES[signKeyOf(month!, day!)][0];
}
