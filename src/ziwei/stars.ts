// Star lists of a chart by palace: major, minor and lesser stars of the natal
// chart, and the moving stars of a horoscope layer.

import { settingsInForce } from "./config.ts";
import { HEAVENLY_STEMS } from "./data/constants.ts";
import { getLanguage, t } from "./i18n/index.ts";
import { getYearly12 } from "./cycles.ts";
import {
  getDailyStarIndex, getMonthlyStarIndex, getStartIndex, getYearlyStarIndex, type StarParams, type StartParams,
} from "./location.ts";
import { natalYear, pillarsOf, type SolarDateInput } from "./palace.ts";
import * as P from "./placement.ts";
import { AstrolabeStar, type Scope, type StarType } from "./star.ts";
import { branchOrdinal, brightnessOfKey, fixLunarMonthIndex, initStars, mutagenOfKeys, stemOrdinal } from "./utils.ts";

/** Twelve lists of the fourteen major stars, 紫微 group first. */
export function getMajorStar({ solarDate, timeIndex, fixLeap = true, from }: StartParams): AstrolabeStar[][] {
  // The two anchors fix the whole layout: the 紫微 group and the 天府 group are each counted from
  // their own. `from` goes only to getStartIndex, so it can have no effect on the year stem read
  // next, and the transformations stay those of the birth year.
  const { ziweiIndex, tianfuIndex } = getStartIndex({ solarDate, timeIndex, fixLeap, from });
  const yearStem = HEAVENLY_STEMS[natalYear(solarDate, timeIndex).stem]!;
  const stars = initStars<AstrolabeStar>();
  const place = (key: string, palace: number) => {
    // Brightness depends on the palace the star lands in, the transformation only on the star and
    // the year stem. AstrolabeStar leaves either field unset when it gets an empty value.
    stars[palace]!.push(new AstrolabeStar({
      name: t(key), type: "major", scope: "origin", brightness: brightnessOfKey(key, palace), mutagen: mutagenOfKeys(key, yearStem),
    }));
  };
  // The 紫微 group is counted backward and the 天府 group forward, and P.mod brings the result back
  // into the twelve palaces. In chart A both anchors are 0 (寅): 天机 lands one back, at 11 (丑), and
  // 太阴 one forward, at 1 (卯). Placing this group first also puts its stars first in a shared
  // palace, as in "紫微旺 天府庙".
  for (const [key, offset] of P.ZIWEI_GROUP) place(key, P.mod(ziweiIndex - offset));
  for (const [key, offset] of P.TIANFU_GROUP) place(key, P.mod(tianfuIndex + offset));
  return stars;
}

/** The fourteen minor stars in listing order: key, type, whether the birth year transforms it. */
const MINOR_ROWS: readonly (readonly [string, StarType, boolean])[] = [
  ["zuofuMin", "soft", true],
  ["youbiMin", "soft", true],
  ["wenchangMin", "soft", true],
  ["wenquMin", "soft", true],
  ["tiankuiMin", "soft", false],
  ["tianyueMin", "soft", false],
  ["lucunMin", "lucun", false],
  ["tianmaMin", "tianma", false],
  ["dikongMin", "tough", false],
  ["dijieMin", "tough", false],
  ["huoxingMin", "tough", false],
  ["lingxingMin", "tough", false],
  ["qingyangMin", "tough", false],
  ["tuoluoMin", "tough", false],
];

/** Twelve lists of the fourteen minor stars. */
export function getMinorStar(solarDate: SolarDateInput, timeIndex: number, fixLeap = true): AstrolabeStar[][] {
  const { stem, branch } = natalYear(solarDate, timeIndex);
  const yearStem = HEAVENLY_STEMS[stem]!;
  const m = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  // The month index counts from 0 while zuoYou takes the month number, hence the + 1. Chart B,
  // born on day 20 of a leap 2nd month, has index 2, so 3 is passed and 左辅 lands in 午, 右弼 in 申.
  const { zuoIndex, youIndex } = P.zuoYou(m + 1);
  const { changIndex, quIndex } = P.changQu(timeIndex);
  const { kuiIndex, yueIndex } = P.kuiYue(stem);
  const { huoIndex, lingIndex } = P.huoLing(branch, timeIndex);
  // 地空 and 地劫 depend on the hour alone and can share a palace: the 午 hour of chart A puts both in
  // 巳.
  const { kongIndex, jieIndex } = P.kongJie(timeIndex);
  const { luIndex, maIndex, yangIndex, tuoIndex } = P.luYangTuoMa(stem, branch);
  // Palaces in the order of the rows.
  const at = [zuoIndex, youIndex, changIndex, quIndex, kuiIndex, yueIndex, luIndex, maIndex, kongIndex, jieIndex, huoIndex, lingIndex, yangIndex, tuoIndex];
  const stars = initStars<AstrolabeStar>();
  // Row i takes palace at[i], so MINOR_ROWS and `at` must be reordered together. Row order is also
  // the listing order inside a palace: 辰 in chart A reads 右弼, 文昌, 铃星.
  MINOR_ROWS.forEach(([key, type, transformed], i) => {
    const palace = at[i]!;
    stars[palace]!.push(new AstrolabeStar({
      name: t(key), type, scope: "origin", brightness: brightnessOfKey(key, palace),
      mutagen: transformed ? mutagenOfKeys(key, yearStem) : undefined,
    }));
  });
  return stars;
}

type Rows = readonly (readonly [string, StarType])[];

/** Lesser stars in listing order: the first part, the common method's own two, the zhongzhou method's own four, the rest. */
const LESSER_HEAD: Rows = [
  ["hongluan", "flower"], ["tianxi", "flower"], ["tianyao", "flower"], ["xianchi", "flower"], ["jieshen", "helper"],
  ["santai", "adjective"], ["bazuo", "adjective"], ["engguang", "adjective"], ["tiangui", "adjective"],
  ["longchi", "adjective"], ["fengge", "adjective"], ["tiancai", "adjective"], ["tianshou", "adjective"],
  ["taifu", "adjective"], ["fenggao", "adjective"], ["tianwu", "adjective"], ["huagai", "adjective"],
  ["tianguan", "adjective"], ["tianfu", "adjective"], ["tianchu", "adjective"], ["tianyue", "adjective"],
  ["tiande", "adjective"], ["yuede", "adjective"], ["tiankong", "adjective"], ["xunkong", "adjective"],
];
/**
 * Just one of these two lists is placed in a chart, between head and tail: 25 + 2 + 11 = 38 stars,
 * or 25 + 4 + 11 = 40 under zhongzhou.
 */
const LESSER_DEFAULT: Rows = [["jielu", "adjective"], ["kongwang", "adjective"]];
const LESSER_ZHONGZHOU: Rows = [["longde", "adjective"], ["jiekong", "adjective"], ["jieshaAdj", "adjective"], ["dahao", "adjective"]];
const LESSER_TAIL: Rows = [
  ["guchen", "adjective"], ["guasu", "adjective"], ["feilian", "adjective"], ["posui", "adjective"],
  ["tianxing", "adjective"], ["yinsha", "adjective"], ["tianku", "adjective"], ["tianxu", "adjective"],
  ["tianshi", "adjective"], ["tianshang", "adjective"], ["nianjie", "helper"],
];

/**
 * Pairs each row with the palace at the same position in `at`; a shifted entry would put the wrong
 * star in a palace without any error. An undefined palace is skipped, and an index outside the
 * lists, such as -1 from a failed indexOf, is dropped silently. Lesser stars get no brightness or
 * transformation.
 */
function placeRows(stars: AstrolabeStar[][], rows: Rows, at: readonly (number | undefined)[]): void {
  rows.forEach(([key, type], i) => {
    const palace = at[i];
    if (palace !== undefined) stars[palace]?.push(new AstrolabeStar({ name: t(key), type, scope: "origin" }));
  });
}

/** Twelve lists of the lesser stars (38, or 40 under the zhongzhou method). */
export function getAdjectiveStar({ solarDate, timeIndex, gender, fixLeap = true }: StarParams): AstrolabeStar[][] {
  // The settings are read at call time, so the same birth can give different lists after a change
  // of algorithm or year boundary.
  const { yearDivide, horoscopeDivide, algorithm } = settingsInForce();
  const zhongzhou = algorithm === "zhongzhou";
  const yearBranch = pillarsOf(solarDate, timeIndex, yearDivide, horoscopeDivide).ords.yearly[1];
  const y = getYearlyStarIndex({ solarDate, timeIndex, gender, fixLeap });
  const mo = getMonthlyStarIndex(solarDate, timeIndex, fixLeap);
  const d = getDailyStarIndex(solarDate, timeIndex, fixLeap);
  const h = P.timelyStarPalaces(timeIndex);
  const lx = P.luanXi(yearBranch);
  const stars = initStars<AstrolabeStar>();
  // Palaces in the order of the rows above.
  placeRows(stars, LESSER_HEAD, [
    lx.hongluanIndex, lx.tianxiIndex, mo.tianyaoIndex, y.xianchiIndex, mo.yuejieIndex,
    d.santaiIndex, d.bazuoIndex, d.enguangIndex, d.tianguiIndex,
    y.longchiIndex, y.fenggeIndex, y.tiancaiIndex, y.tianshouIndex,
    h.taifuIndex, h.fenggaoIndex, mo.tianwuIndex, y.huagaiIndex,
    y.tianguanIndex, y.tianfuIndex, y.tianchuIndex, mo.tianyueIndex,
    y.tiandeIndex, y.yuedeIndex, y.tiankongIndex, y.xunkongIndex,
  ]);
  if (zhongzhou) {
    // 龙德 is found by its place in the year-god cycle, which lists one name per palace. The search
    // compares translated text, so cycle and t() must use the same language. In chart C it is at
    // position 8, which is 戌.
    const longde = getYearly12(solarDate).suiqian12.indexOf(t("longde"));
    placeRows(stars, LESSER_ZHONGZHOU, [longde, y.jiekongIndex, y.jieshaAdjIndex, y.dahaoAdjIndex]);
  } else {
    placeRows(stars, LESSER_DEFAULT, [y.jieluIndex, y.kongwangIndex]);
  }
  // 天使 and 天伤 are placed as getYearlyStarIndex returns them, so their swap under zhongzhou has to
  // be settled there.
  placeRows(stars, LESSER_TAIL, [
    y.guchenIndex, y.guasuIndex, y.feilianIndex, y.posuiIndex,
    mo.tianxingIndex, mo.yinshaIndex, y.tiankuIndex, y.tianxuIndex,
    y.tianshiIndex, y.tianshangIndex, y.nianjieIndex,
  ]);
  return stars;
}

export type HoroscopeScope = Exclude<Scope, "origin">;

const MOVING_PREFIX: Record<HoroscopeScope, string> = { decadal: "yun", yearly: "liu", monthly: "yue", daily: "ri", hourly: "shi" };
/**
 * The order here is shared by the keys, the cached names and the palace list in getHoroscopeStar;
 * all of them are matched by position. A key is prefix plus kind, such as "yun" + "kui".
 */
const MOVING_KINDS: [string, StarType][] = [
  ["kui", "soft"], ["yue", "soft"], ["chang", "soft"], ["qu", "soft"], ["lu", "lucun"],
  ["yang", "tough"], ["tuo", "tough"], ["ma", "tianma"], ["luan", "flower"], ["xi", "flower"],
];

/** The moving stars' keys of each layer, in the order of the kinds (prefix + kind). */
const movingKeys = (prefix: string): readonly string[] => MOVING_KINDS.map(([kind]) => prefix + kind);
const MOVING_KEYS: Readonly<Record<HoroscopeScope, readonly string[]>> = {
  decadal: movingKeys(MOVING_PREFIX.decadal),
  yearly: movingKeys(MOVING_PREFIX.yearly),
  monthly: movingKeys(MOVING_PREFIX.monthly),
  daily: movingKeys(MOVING_PREFIX.daily),
  hourly: movingKeys(MOVING_PREFIX.hourly),
};

const movingNameRows = new Map<string, readonly string[]>();

/** The moving stars' names of a layer in the current language (looked up once per layer and language). */
function movingNames(scope: HoroscopeScope): readonly string[] {
  // The language is part of the key, so switching it cannot return names cached in the previous
  // one.
  const key = `${getLanguage()}|${scope}`;
  let names = movingNameRows.get(key);
  if (!names) movingNameRows.set(key, (names = MOVING_KEYS[scope].map((k) => t(k))));
  return names;
}

/** Twelve lists of the moving stars of a layer's stem and branch (names in any language). */
export function getHoroscopeStar(stem: string, branch: string, scope: HoroscopeScope): AstrolabeStar[][] {
  const s = stemOrdinal(stem);
  const b = branchOrdinal(branch);
  const { kuiIndex, yueIndex } = P.kuiYue(s);
  const { luIndex, yangIndex, tuoIndex, maIndex } = P.luYangTuoMa(s, b);
  // A layer's 昌 and 曲 come from its stem, whereas the natal pair comes from the birth hour. The
  // decade 庚辰 puts 运昌 in 亥 and 运曲 in 卯.
  const { changIndex, quIndex } = P.changQuByStem(s);
  const { hongluanIndex, tianxiIndex } = P.luanXi(b);
  const at = [kuiIndex, yueIndex, changIndex, quIndex, luIndex, yangIndex, tuoIndex, maIndex, hongluanIndex, tianxiIndex];
  const stars = initStars<AstrolabeStar>();
  // Only the yearly layer carries 年解. It is pushed before the other moving stars, so it heads its
  // palace's list; for a 辰 year such as 2024 it stands at index 4 (午).
  if (scope === "yearly") stars[P.nianjie(b)]!.push(new AstrolabeStar({ name: t("nianjie"), type: "helper", scope: "yearly" }));
  const names = movingNames(scope);
  MOVING_KINDS.forEach(([, type], i) => {
    stars[at[i]!]!.push(new AstrolabeStar({ name: names[i]!, type, scope }));
  });
  return stars;
}

