// The month-by-month article of the 2027 pillar year: its term moments on each
// language's clock against an independent ephemeris, its month pillars against
// an independent calendar, and the branch relations it quotes against that
// calendar and the classical lists. The article's fields, script and links are
// checked with the other date-bound articles.
import { describe, expect, it } from "vitest";
import * as Astronomy from "astronomy-engine";
import { EarthBranch, SolarTime } from "tyme4ts";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { LANGS } from "./testing/articleReaders";
import { WIKI_MONTHS_FIGURES, pillarYearMonths, relationsBetween, samjaeStage } from "./figures/wiki-months";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";

const fig = (name: string, lang: LanguageCode = "zh") => {
  const f = WIKI_MONTHS_FIGURES[name];
  if (!f) throw new Error(`no figure ${name}`);
  const v = f({ lang, source: "test", config: BUILD_CONFIG });
  return typeof v === "string" ? v : v.html;
};

/** The instant the Sun's apparent longitude reaches `lon`, searched from a few days before `near`. */
function sunAt(lon: number, near: number): number {
  const found = Astronomy.SearchSunLongitude(lon, new Date(near - 5 * 86_400_000), 10);
  if (!found) throw new Error(`the Sun does not reach ${lon}° near ${new Date(near).toISOString()}`);
  return found.date.getTime();
}

/** Beijing wall time of an instant (China keeps UTC+8 all year), as tyme4ts takes it. */
function beijingPillarMonth(ms: number): string {
  const d = new Date(ms + 8 * HOUR);
  return SolarTime.fromYmdHms(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), 0).getSixtyCycleHour().getMonth().getName();
}

describe("the twelve months of the 2027 pillar year", () => {
  const months = pillarYearMonths(2027);

  it("opens each month when the Sun reaches its jie and passes the mid-month term fifteen degrees on, within two minutes", () => {
    expect(months).toHaveLength(12);
    months.forEach((m, i) => {
      const jie = (315 + 30 * i) % 360;
      expect(Math.abs(m.jie - sunAt(jie, m.jie)), `month ${i + 1} opens`).toBeLessThanOrEqual(2 * MINUTE);
      expect(Math.abs(m.qi - sunAt((jie + 15) % 360, m.qi)), `month ${i + 1} mid-term`).toBeLessThanOrEqual(2 * MINUTE);
      // Each month ends where the next begins; the last one at the Start of Spring 2028.
      expect(m.end, `month ${i + 1} ends`).toBe(months[i + 1]?.jie ?? m.end);
    });
    const last = months[11];
    expect(Math.abs((last?.end ?? NaN) - sunAt(315, Date.UTC(2028, 1, 4)))).toBeLessThanOrEqual(2 * MINUTE);
  });

  it("gives each month the pillar an independent calendar has just after its jie, and the month before it just before", () => {
    const pillars = months.map((m) => m.pillar);
    expect(pillars).toEqual(months.map((m) => beijingPillarMonth(m.jie + 3 * MINUTE)));
    expect(months.map((m) => beijingPillarMonth(m.jie - 3 * MINUTE))).toEqual(["辛丑", ...pillars.slice(0, 11)]);
  });

  // Every zone here keeps standard time all year: China and Taiwan UTC+8, Japan and Korea UTC+9.
  const OFFSET: Readonly<Record<LanguageCode, number>> = { zh: 8, tc: 8, en: 8, ja: 9, ko: 9 };
  const EN_MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
  const moment = (lang: LanguageCode, text: string): number => {
    const m =
      lang === "en"
        ? /(\d{1,2}) ([A-Z][a-z]+) (\d{4}), (\d{2}):(\d{2})/.exec(text)
        : lang === "ko"
          ? /(\d{4})년 (\d{1,2})월 (\d{1,2})일 (\d{2}):(\d{2})/.exec(text)
          : /(\d{4})年(\d{1,2})月(\d{1,2})日 (\d{2}):(\d{2})/.exec(text);
    if (!m) throw new Error(`${lang}: no date in "${text}"`);
    const [y, mo, d] = lang === "en" ? [Number(m[3]), EN_MONTHS.indexOf(m[2] ?? "") + 1, Number(m[1])] : [Number(m[1]), Number(m[2]), Number(m[3])];
    return Date.UTC(y, mo - 1, d, Number(m[4]), Number(m[5])) - OFFSET[lang] * HOUR;
  };

  it.each(LANGS)("prints in the %s month table each term on the reader's own clock", (lang) => {
    const cells = [...fig("months2027.months", lang).matchAll(/<td>([^<]+)<\/td>/g)].map((c) => c[1] ?? "").filter((c) => c.includes(" · "));
    expect(cells).toHaveLength(24);
    cells.forEach((cell, k) => {
      const lon = (315 + 15 * k) % 360;
      const shown = moment(lang, cell);
      // The table shows whole minutes: the term falls within the shown minute, give or take two.
      expect(Math.abs(shown - sunAt(lon, shown)), `${lang}: ${cell}`).toBeLessThanOrEqual(2 * MINUTE);
    });
  });
});

describe("the branch relations the article quotes", () => {
  const branch = (i: number) => BRANCHES.charAt(i);

  it("finds every clash, six harmony and harm an independent calendar gives, and no others", () => {
    for (let i = 0; i < 12; i++) {
      const ref = EarthBranch.fromIndex(i);
      for (let j = 0; j < 12; j++) {
        const rels = relationsBetween(branch(i), branch(j));
        const other = branch(j);
        expect(rels.includes("clash"), `${branch(i)}${other} clash`).toBe(ref.getOpposite().getName() === other);
        expect(rels.includes("harmony"), `${branch(i)}${other} harmony`).toBe(ref.getCombine().getName() === other);
        expect(rels.includes("harm"), `${branch(i)}${other} harm`).toBe(ref.getHarm().getName() === other);
      }
    }
  });

  it("finds the punishments, breaks and trines of the classical lists", () => {
    const punish = ["子卯", "寅巳", "巳申", "申寅", "丑戌", "戌未", "未丑", "辰辰", "午午", "酉酉", "亥亥"];
    const breaks = ["子酉", "卯午", "辰丑", "未戌", "寅亥", "巳申"];
    const trines = ["申子辰", "寅午戌", "巳酉丑", "亥卯未"];
    for (const a of BRANCHES) {
      for (const b of BRANCHES) {
        const rels = relationsBetween(a, b);
        const pair = (list: string[]) => list.some((p) => p === a + b || p === b + a);
        expect(rels.includes("punish"), `${a}${b} punishment`).toBe(pair(punish));
        expect(rels.includes("break"), `${a}${b} break`).toBe(pair(breaks));
        expect(rels.includes("trine"), `${a}${b} trine`).toBe(a !== b && trines.some((t) => t.includes(a) && t.includes(b)));
      }
    }
  });

  it("names the signs of each Tai Sui relation of 2027 as the almanacs publish them", () => {
    // Goat year: the Goat meets its own year, the Ox clashes it, Ox and Dog punish it, the Rat harms it,
    // the Dog breaks it, the Horse joins it, and the Rabbit and Pig share its trine.
    expect(["same", "clash", "punish", "harm", "break", "harmony", "trine"].map((r) => fig(`months2027.taisui.${r}`))).toEqual([
      "羊（未）",
      "牛（丑）",
      "牛（丑）、狗（戌）",
      "鼠（子）",
      "狗（戌）",
      "马（午）",
      "兔（卯）、猪（亥）",
    ]);
    expect(fig("months2027.taisui.clashMonth")).toBe("丁未月");
  });

  it("names for every month the signs its branch clashes and joins, as the independent calendar's month branch has them", () => {
    pillarYearMonths(2027).forEach((m, i) => {
      const ref = EarthBranch.fromName(beijingPillarMonth(m.jie + 3 * MINUTE).charAt(1));
      const inParens = (name: string) => /（(.)）/.exec(fig(`months2027.m${i + 1}.${name}`))?.[1];
      expect([inParens("clash"), inParens("harmony")], `month ${i + 1}`).toEqual([ref.getOpposite().getName(), ref.getCombine().getName()]);
    });
  });

  it("counts samjae years as Korean almanacs publish them", () => {
    // 2024 Dragon year: Monkey, Rat and Dragon leave; 2025-2027: Pig, Rabbit and Goat enter, stay and leave;
    // 2028 Monkey year: Tiger, Horse and Dog enter.
    const stages = (year: string) => [...BRANCHES].filter((b) => samjaeStage(b, year) > 0).map((b) => `${b}${samjaeStage(b, year)}`).join(" ");
    expect(["辰", "巳", "午", "未", "申"].map(stages)).toEqual(["子3 辰3 申3", "卯1 未1 亥1", "卯2 未2 亥2", "卯3 未3 亥3", "寅1 午1 戌1"]);
    expect([fig("months2027.samjae.animals", "ko"), fig("months2027.samjae.stage", "ko")]).toEqual(["토끼띠(卯)·양띠(未)·돼지띠(亥)", "날삼재"]);
  });
});
