// Star lists of a chart by palace: major, minor and lesser stars of the natal
// chart, and the moving stars of a horoscope layer.

import { getConfig } from "./config.ts";
import { HEAVENLY_STEMS } from "./data/constants.ts";
import { t } from "./i18n/index.ts";
import { getYearly12 } from "./cycles.ts";
import {
  getDailyStarIndex, getMonthlyStarIndex, getStartIndex, getYearlyStarIndex, type StarParams, type StartParams,
} from "./location.ts";
import { natalYear, pillarsOf, type SolarDateInput } from "./palace.ts";
import * as P from "./placement.ts";
import { AstrolabeStar, type Scope, type StarType } from "./star.ts";
import { branchOrdinal, fixLunarMonthIndex, getBrightness, getMutagen, initStars, stemOrdinal } from "./utils.ts";

/** Twelve lists of the fourteen major stars, 紫微 group first. */
export function getMajorStar({ solarDate, timeIndex, fixLeap = true, from }: StartParams): AstrolabeStar[][] {
  const { ziweiIndex, tianfuIndex } = getStartIndex({ solarDate, timeIndex, fixLeap, from });
  const yearStem = t(HEAVENLY_STEMS[natalYear(solarDate, timeIndex).stem]!);
  const stars = initStars<AstrolabeStar>();
  for (const [key, palace] of P.majorStarPalaces(ziweiIndex, tianfuIndex)) {
    const name = t(key);
    stars[palace]!.push(new AstrolabeStar({
      name, type: "major", scope: "origin", brightness: getBrightness(name, palace), mutagen: getMutagen(name, yearStem),
    }));
  }
  return stars;
}

/** Twelve lists of the fourteen minor stars. */
export function getMinorStar(solarDate: SolarDateInput, timeIndex: number, fixLeap = true): AstrolabeStar[][] {
  const { stem, branch } = natalYear(solarDate, timeIndex);
  const yearStem = HEAVENLY_STEMS[stem]!;
  const m = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  const { zuoIndex, youIndex } = P.zuoYou(m + 1);
  const { changIndex, quIndex } = P.changQu(timeIndex);
  const { kuiIndex, yueIndex } = P.kuiYue(stem);
  const { huoIndex, lingIndex } = P.huoLing(branch, timeIndex);
  const { kongIndex, jieIndex } = P.kongJie(timeIndex);
  const { luIndex, maIndex, yangIndex, tuoIndex } = P.luYangTuoMa(stem, branch);
  // [key, simplified Chinese name used for the table lookups, type, palace, transformed]
  const rows: [string, string, StarType, number, boolean][] = [
    ["zuofuMin", "左辅", "soft", zuoIndex, true],
    ["youbiMin", "右弼", "soft", youIndex, true],
    ["wenchangMin", "文昌", "soft", changIndex, true],
    ["wenquMin", "文曲", "soft", quIndex, true],
    ["tiankuiMin", "天魁", "soft", kuiIndex, false],
    ["tianyueMin", "天钺", "soft", yueIndex, false],
    ["lucunMin", "禄存", "lucun", luIndex, false],
    ["tianmaMin", "天马", "tianma", maIndex, false],
    ["dikongMin", "地空", "tough", kongIndex, false],
    ["dijieMin", "地劫", "tough", jieIndex, false],
    ["huoxingMin", "火星", "tough", huoIndex, false],
    ["lingxingMin", "铃星", "tough", lingIndex, false],
    ["qingyangMin", "擎羊", "tough", yangIndex, false],
    ["tuoluoMin", "陀罗", "tough", tuoIndex, false],
  ];
  const stars = initStars<AstrolabeStar>();
  for (const [key, zh, type, palace, transformed] of rows) {
    stars[palace]!.push(new AstrolabeStar({
      name: t(key), type, scope: "origin", brightness: getBrightness(zh, palace),
      mutagen: transformed ? getMutagen(zh, yearStem) : undefined,
    }));
  }
  return stars;
}

/** Twelve lists of the lesser stars (38, or 40 under the zhongzhou method). */
export function getAdjectiveStar({ solarDate, timeIndex, gender, fixLeap = true }: StarParams): AstrolabeStar[][] {
  const zhongzhou = getConfig().algorithm === "zhongzhou";
  const { yearDivide, horoscopeDivide } = getConfig();
  const yearBranch = pillarsOf(solarDate, timeIndex, yearDivide, horoscopeDivide).ords.yearly[1];
  const y = getYearlyStarIndex({ solarDate, timeIndex, gender, fixLeap });
  const mo = getMonthlyStarIndex(solarDate, timeIndex, fixLeap);
  const d = getDailyStarIndex(solarDate, timeIndex, fixLeap);
  const h = P.timelyStarPalaces(timeIndex);
  const lx = P.luanXi(yearBranch);
  const rows: [string, StarType, number][] = [
    ["hongluan", "flower", lx.hongluanIndex],
    ["tianxi", "flower", lx.tianxiIndex],
    ["tianyao", "flower", mo.tianyaoIndex],
    ["xianchi", "flower", y.xianchiIndex],
    ["jieshen", "helper", mo.yuejieIndex],
    ["santai", "adjective", d.santaiIndex],
    ["bazuo", "adjective", d.bazuoIndex],
    ["engguang", "adjective", d.enguangIndex],
    ["tiangui", "adjective", d.tianguiIndex],
    ["longchi", "adjective", y.longchiIndex],
    ["fengge", "adjective", y.fenggeIndex],
    ["tiancai", "adjective", y.tiancaiIndex],
    ["tianshou", "adjective", y.tianshouIndex],
    ["taifu", "adjective", h.taifuIndex],
    ["fenggao", "adjective", h.fenggaoIndex],
    ["tianwu", "adjective", mo.tianwuIndex],
    ["huagai", "adjective", y.huagaiIndex],
    ["tianguan", "adjective", y.tianguanIndex],
    ["tianfu", "adjective", y.tianfuIndex],
    ["tianchu", "adjective", y.tianchuIndex],
    ["tianyue", "adjective", mo.tianyueIndex],
    ["tiande", "adjective", y.tiandeIndex],
    ["yuede", "adjective", y.yuedeIndex],
    ["tiankong", "adjective", y.tiankongIndex],
    ["xunkong", "adjective", y.xunkongIndex],
  ];
  if (zhongzhou) {
    const longde = getYearly12(solarDate).suiqian12.indexOf(t("longde"));
    rows.push(
      ["longde", "adjective", longde],
      ["jiekong", "adjective", y.jiekongIndex],
      ["jieshaAdj", "adjective", y.jieshaAdjIndex],
      ["dahao", "adjective", y.dahaoAdjIndex],
    );
  } else {
    rows.push(["jielu", "adjective", y.jieluIndex], ["kongwang", "adjective", y.kongwangIndex]);
  }
  rows.push(
    ["guchen", "adjective", y.guchenIndex],
    ["guasu", "adjective", y.guasuIndex],
    ["feilian", "adjective", y.feilianIndex],
    ["posui", "adjective", y.posuiIndex],
    ["tianxing", "adjective", mo.tianxingIndex],
    ["yinsha", "adjective", mo.yinshaIndex],
    ["tianku", "adjective", y.tiankuIndex],
    ["tianxu", "adjective", y.tianxuIndex],
    ["tianshi", "adjective", y.tianshiIndex],
    ["tianshang", "adjective", y.tianshangIndex],
    ["nianjie", "helper", y.nianjieIndex],
  );
  const stars = initStars<AstrolabeStar>();
  for (const [key, type, palace] of rows) stars[palace]!.push(new AstrolabeStar({ name: t(key), type, scope: "origin" }));
  return stars;
}

export type HoroscopeScope = Exclude<Scope, "origin">;

const MOVING_PREFIX: Record<HoroscopeScope, string> = { decadal: "yun", yearly: "liu", monthly: "yue", daily: "ri", hourly: "shi" };
const MOVING_KINDS: [string, StarType][] = [
  ["kui", "soft"], ["yue", "soft"], ["chang", "soft"], ["qu", "soft"], ["lu", "lucun"],
  ["yang", "tough"], ["tuo", "tough"], ["ma", "tianma"], ["luan", "flower"], ["xi", "flower"],
];

/** Twelve lists of the moving stars of a layer's stem and branch (names in any language). */
export function getHoroscopeStar(stem: string, branch: string, scope: HoroscopeScope): AstrolabeStar[][] {
  const s = stemOrdinal(stem);
  const b = branchOrdinal(branch);
  const { kuiIndex, yueIndex } = P.kuiYue(s);
  const { luIndex, yangIndex, tuoIndex, maIndex } = P.luYangTuoMa(s, b);
  const { changIndex, quIndex } = P.changQuByStem(s);
  const { hongluanIndex, tianxiIndex } = P.luanXi(b);
  const at = [kuiIndex, yueIndex, changIndex, quIndex, luIndex, yangIndex, tuoIndex, maIndex, hongluanIndex, tianxiIndex];
  const stars = initStars<AstrolabeStar>();
  if (scope === "yearly") stars[P.nianjie(b)]!.push(new AstrolabeStar({ name: t("nianjie"), type: "helper", scope: "yearly" }));
  MOVING_KINDS.forEach(([kind, type], i) => {
    stars[at[i]!]!.push(new AstrolabeStar({ name: t(MOVING_PREFIX[scope] + kind), type, scope }));
  });
  return stars;
}

