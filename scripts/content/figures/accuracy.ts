// Measured accuracy of the engine, for the how-we-calculate page: the figures
// are computed when the site is built, by comparing the engine's own tables
// with references that only the build uses. Two of the checks are
// self-consistency checks (a table against the source it was made from), one
// is independent (a calendar that computes its terms its own way):
//   - the solar-term table against the full VSOP87 theory of astronomia
//     (apparent longitude, nutation and aberration, its Delta-T model), the
//     theory the table was generated from: self-consistency;
//   - the four pillars against tyme4ts's sexagenary calendar, 1901-2099:
//     independent;
//   - the Zi Wei library's lunisolar calendar against tyme4ts, every day of
//     1901-2099, the library the table was drawn from: self-consistency.
// Each measurement takes its inputs as parameters (the term list, the lunar
// conversion), so a test can hand it a damaged table and see the figure move.
// With the engine's own inputs each runs once per build.
import { deltat, planetposition, solar } from "astronomia";
import earthSeries from "astronomia/data/vsop87Dearth";
import { LunarMonth, LunarYear, SolarTime } from "tyme4ts";
import { dayGanzhi, hourPillar, termInstants, yearMonthPillars } from "../../../src/engine/calendar";
import type { LanguageCode } from "../../../src/languages";
import { dayNumber, lunarOfDayNumber } from "../../../src/ziwei/calendar/lunar";
import { esc } from "../../html";
import type { FigureTable } from "./types";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const JD_UNIX_EPOCH = 2440587.5;
/** The first tabled term is the Winter Solstice (270 degrees) of 1899. */
const FIRST_LONGITUDE = 270;

// ---------------------------------------------------------------------------
// Solar terms against VSOP87

const earth = new planetposition.Planet(earthSeries as never);

function decimalYear(ms: number): number {
  const y = new Date(ms).getUTCFullYear();
  const start = Date.UTC(y, 0, 1);
  return y + (ms - start) / (Date.UTC(y + 1, 0, 1) - start);
}

/** UTC milliseconds at which the Sun's apparent longitude reaches `lonDeg`, starting near `guessMs`. */
export function vsop87TermInstant(lonDeg: number, guessMs: number): number {
  const target = (lonDeg * Math.PI) / 180;
  let jde = guessMs / DAY_MS + JD_UNIX_EPOCH;
  for (let i = 0; i < 30; i++) {
    const lon = solar.apparentVSOP87(earth, jde).lon;
    const step = (Math.atan2(Math.sin(target - lon), Math.cos(target - lon)) * 365.2422) / (2 * Math.PI);
    jde += step;
    if (Math.abs(step) < 1e-8) break;
  }
  const ttMs = (jde - JD_UNIX_EPOCH) * DAY_MS;
  return ttMs - deltat.deltaT(decimalYear(ttMs)) * 1000;
}

export interface TermAccuracy {
  /** Terms compared. */
  compared: number;
  firstYear: number;
  lastYear: number;
  /** Largest difference between table and ephemeris, in seconds. */
  maxSeconds: number;
  /** Terms whose tabled minute is the ephemeris instant rounded to the minute (within 30 s). */
  withinHalfMinute: number;
}

/**
 * Compares every `step`-th tabled term with the ephemeris. A step of 7 (prime
 * to 24) walks through all 24 terms in turn across the table's two centuries.
 */
export function measureTerms(table: ArrayLike<number> = termInstants(), step = 7): TermAccuracy {
  let compared = 0;
  let maxMs = 0;
  let within = 0;
  let firstYear = Infinity;
  let lastYear = -Infinity;
  for (let k = 0; k < table.length; k += step) {
    const tabled = table[k];
    if (tabled === undefined) continue;
    const ref = vsop87TermInstant((FIRST_LONGITUDE + 15 * k) % 360, tabled);
    const diff = Math.abs(tabled - ref);
    compared++;
    maxMs = Math.max(maxMs, diff);
    if (diff <= MINUTE_MS / 2) within++;
    const year = new Date(tabled).getUTCFullYear();
    firstYear = Math.min(firstYear, year);
    lastYear = Math.max(lastYear, year);
  }
  return { compared, firstYear, lastYear, maxSeconds: maxMs / 1000, withinHalfMinute: within };
}

// ---------------------------------------------------------------------------
// Four pillars against tyme4ts

/** The Sun's longitude at an instant, read from a term list as the engine reads its own: linear between terms. */
export function longitudeFromTable(table: ArrayLike<number>, t: number): number {
  let lo = 0;
  let hi = table.length - 1;
  const first = table[0] ?? NaN;
  const last = table[hi] ?? NaN;
  if (!(t >= first && t < last)) return NaN;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if ((table[mid] ?? Infinity) <= t) lo = mid;
    else hi = mid;
  }
  const a = table[lo] ?? NaN;
  const b = table[lo + 1] ?? NaN;
  return ((FIRST_LONGITUDE + 15 * (lo % 24)) % 360) + (15 * (t - a)) / (b - a);
}

export interface PillarAccuracy {
  compared: number;
  matching: number;
  /** A few of the moments that differ, "YYYY-MM-DDTHH:MM ours / theirs". */
  examples: string[];
}

/**
 * Four pillars of Beijing clock times spread evenly (a golden-ratio sequence)
 * over 1901-2099, ours from the given term list against the reference
 * library's. Moments within three minutes of a term of the engine's own table,
 * where two rounded term lists may fall on either side, and the 23:00 hour,
 * whose day is a matter of school, are left out.
 */
export function measurePillars(table: ArrayLike<number> = termInstants(), samples = 2500): PillarAccuracy {
  const own = termInstants();
  const start = Date.UTC(1901, 0, 1);
  const span = Date.UTC(2100, 0, 1) - start;
  let compared = 0;
  let matching = 0;
  const examples: string[] = [];
  let lo = 0;
  const moments = Array.from({ length: samples }, (_, k) => start + Math.floor(((k * 0.6180339887498949) % 1) * span)).sort((a, b) => a - b);
  for (const t of moments) {
    while ((own[lo + 1] ?? Infinity) <= t) lo++;
    const before = own[lo] ?? -Infinity;
    const after = own[lo + 1] ?? Infinity;
    if (t - before < 3 * MINUTE_MS || after - t < 3 * MINUTE_MS) continue;
    const bj = new Date(t + 8 * 3_600_000);
    const [y, mo, d, h, mi] = [bj.getUTCFullYear(), bj.getUTCMonth() + 1, bj.getUTCDate(), bj.getUTCHours(), bj.getUTCMinutes()];
    if (h === 23) continue;
    const { yearPillar, monthPillar } = yearMonthPillars(longitudeFromTable(table, t), y, mo);
    const day = dayGanzhi({ year: y, month: mo, day: d });
    const ours = [yearPillar, monthPillar, day, hourPillar(day, h)].join(" ");
    const ref = SolarTime.fromYmdHms(y, mo, d, h, mi, 0).getSixtyCycleHour();
    const theirs = [ref.getYear(), ref.getMonth(), ref.getDay(), ref.getSixtyCycle()].map((c) => c.getName()).join(" ");
    compared++;
    if (ours === theirs) matching++;
    else if (examples.length < 5) examples.push(`${bj.toISOString().slice(0, 16)} ${ours} / ${theirs}`);
  }
  return { compared, matching, examples };
}

// ---------------------------------------------------------------------------
// Zi Wei lunar calendar against tyme4ts

export interface LunarFields {
  lunarYear: number;
  lunarMonth: number;
  lunarDay: number;
  isLeap: boolean;
}

export interface LunarAccuracy {
  days: number;
  months: number;
  matching: number;
  examples: string[];
}

/**
 * Every day of the lunar months that begin in 1901..2099: the reference gives
 * each month's first day and length, and each of its days must convert to the
 * same lunar year, month, day and leap mark.
 */
export function measureLunar(lunarOf: (dayNumber: number) => LunarFields = lunarOfDayNumber, firstYear = 1901, lastYear = 2099): LunarAccuracy {
  let days = 0;
  let months = 0;
  let matching = 0;
  const examples: string[] = [];
  for (let year = firstYear; year <= lastYear; year++) {
    for (const month of LunarYear.fromYear(year).getMonths() as LunarMonth[]) {
      const first = month.getFirstDay().getSolarDay();
      const n0 = dayNumber(first.getYear(), first.getMonth(), first.getDay());
      const m = Math.abs(month.getMonthWithLeap());
      const leap = month.isLeap();
      const count = month.getDayCount();
      months++;
      for (let i = 0; i < count; i++) {
        const ours = lunarOf(n0 + i);
        days++;
        if (ours.lunarYear === year && ours.lunarMonth === m && ours.lunarDay === i + 1 && ours.isLeap === leap) matching++;
        else if (examples.length < 5) examples.push(`${new Date((n0 + i) * DAY_MS).toISOString().slice(0, 10)}: ${ours.lunarYear}-${ours.isLeap ? "L" : ""}${ours.lunarMonth}-${ours.lunarDay} / ${year}-${leap ? "L" : ""}${m}-${i + 1}`);
      }
    }
  }
  return { days, months, matching, examples };
}

// ---------------------------------------------------------------------------
// Figures

/** The measurements behind the figures; replaced by tests to show that the page follows them. */
export interface AccuracySources {
  terms: () => TermAccuracy;
  pillars: () => PillarAccuracy;
  lunar: () => LunarAccuracy;
}

function once<T>(fn: () => T): () => T {
  let value: { v: T } | null = null;
  return () => (value ??= { v: fn() }).v;
}

const LOCALES: Readonly<Record<LanguageCode, string>> = { zh: "zh-CN", tc: "zh-TW", en: "en-US", ja: "ja-JP", ko: "ko-KR" };

const num = (lang: LanguageCode, n: number, digits = 0) =>
  new Intl.NumberFormat(LOCALES[lang], { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(n);

const pct = (lang: LanguageCode, part: number, whole: number) =>
  whole === 0 ? "–" : new Intl.NumberFormat(LOCALES[lang], { style: "percent", maximumFractionDigits: 2 }).format(Math.floor((part / whole) * 10000) / 10000);

const TABLE_TEXTS = {
  head: {
    zh: ["核对项目", "参照", "核对性质", "核对数量", "结果"],
    tc: ["核對項目", "參照", "核對性質", "核對數量", "結果"],
    en: ["What is checked", "Reference", "Kind of check", "Compared", "Result"],
    ja: ["検証の対象", "参照", "検証の種類", "比較した数", "結果"],
    ko: ["검증 대상", "기준", "검사의 종류", "비교한 수", "결과"],
  },
  terms: { zh: "节气时刻表", tc: "節氣時刻表", en: "Solar-term table", ja: "節気の時刻表", ko: "절기 시각표" },
  termsRef: { zh: "VSOP87 星历（astronomia）", tc: "VSOP87 星曆（astronomia）", en: "VSOP87 ephemeris (astronomia)", ja: "VSOP87 暦（astronomia）", ko: "VSOP87 천체력(astronomia)" },
  pillars: { zh: "四柱（年、月、日、时）", tc: "四柱（年、月、日、時）", en: "Four pillars (year, month, day, hour)", ja: "四柱（年・月・日・時）", ko: "사주(연·월·일·시)" },
  pillarsRef: { zh: "tyme4ts 干支历", tc: "tyme4ts 干支曆", en: "tyme4ts sexagenary calendar", ja: "tyme4ts 干支暦", ko: "tyme4ts 간지력" },
  lunar: { zh: "紫微斗数用农历", tc: "紫微斗數用農曆", en: "Zi Wei lunar calendar", ja: "紫微斗数の旧暦", ko: "자미두수 음력" },
  /** The kind of each check: a table against its own source, or a reference that computes its own way. */
  selfCheck: { zh: "自洽核对（对照表的来源）", tc: "自洽核對（對照表的來源）", en: "Self-consistency (against the table's own source)", ja: "自己整合性の確認（表の作成元と照合）", ko: "자체 일관성 검사(표의 원천과 대조)" },
  independentCheck: { zh: "独立核对", tc: "獨立核對", en: "Independent", ja: "独立した検証", ko: "독립 검증" },
  lunarRef: { zh: "tyme4ts 农历", tc: "tyme4ts 農曆", en: "tyme4ts lunar calendar", ja: "tyme4ts 旧暦", ko: "tyme4ts 음력" },
} as const;

function termsCount(lang: LanguageCode, a: TermAccuracy): string {
  const n = num(lang, a.compared);
  const span = `${a.firstYear}–${a.lastYear}`;
  return { zh: `${n} 个节气（${span}）`, tc: `${n} 個節氣（${span}）`, en: `${n} terms (${span})`, ja: `${n}個の節気（${span}）`, ko: `절기 ${n}개(${span})` }[lang];
}

function termsResult(lang: LanguageCode, a: TermAccuracy): string {
  const s = num(lang, a.maxSeconds, 1);
  const w = pct(lang, a.withinHalfMinute, a.compared);
  return {
    zh: `最大偏差 ${s} 秒；${w} 在 30 秒以内`,
    tc: `最大偏差 ${s} 秒；${w} 在 30 秒以內`,
    en: `largest difference ${s} s; ${w} within 30 s`,
    ja: `最大の差 ${s} 秒、${w} が30秒以内`,
    ko: `최대 차이 ${s}초, ${w}가 30초 이내`,
  }[lang];
}

function matchResult(lang: LanguageCode, matching: number, compared: number): string {
  const w = pct(lang, matching, compared);
  const miss = num(lang, compared - matching);
  return { zh: `${w} 一致（不一致 ${miss}）`, tc: `${w} 一致（不一致 ${miss}）`, en: `${w} match (${miss} differ)`, ja: `${w} が一致（不一致 ${miss}）`, ko: `${w} 일치(불일치 ${miss})` }[lang];
}

function pillarsCount(lang: LanguageCode, a: PillarAccuracy): string {
  const n = num(lang, a.compared);
  return { zh: `${n} 个时刻（1901–2099）`, tc: `${n} 個時刻（1901–2099）`, en: `${n} moments (1901–2099)`, ja: `${n}の時刻（1901–2099）`, ko: `시각 ${n}개(1901–2099)` }[lang];
}

function lunarCount(lang: LanguageCode, a: LunarAccuracy): string {
  const d = num(lang, a.days);
  const m = num(lang, a.months);
  return { zh: `${d} 天，${m} 个农历月`, tc: `${d} 天，${m} 個農曆月`, en: `${d} days in ${m} lunar months`, ja: `${d}日（旧暦 ${m} か月）`, ko: `${d}일(음력 ${m}개월)` }[lang];
}

/** The figure table over the given measurements. */
export function accuracyFigures(sources: AccuracySources): FigureTable {
  const { terms, pillars, lunar } = sources;
  return {
    "accuracy.terms.compared": ({ lang }) => num(lang, terms().compared),
    "accuracy.terms.span": () => `${terms().firstYear}–${terms().lastYear}`,
    "accuracy.terms.maxSeconds": ({ lang }) => num(lang, terms().maxSeconds, 1),
    "accuracy.terms.withinHalfMinute": ({ lang }) => pct(lang, terms().withinHalfMinute, terms().compared),
    "accuracy.pillars.compared": ({ lang }) => num(lang, pillars().compared),
    "accuracy.pillars.matching": ({ lang }) => pct(lang, pillars().matching, pillars().compared),
    "accuracy.pillars.differing": ({ lang }) => num(lang, pillars().compared - pillars().matching),
    "accuracy.lunar.days": ({ lang }) => num(lang, lunar().days),
    "accuracy.lunar.months": ({ lang }) => num(lang, lunar().months),
    "accuracy.lunar.differing": ({ lang }) => num(lang, lunar().days - lunar().matching),
    "accuracy.table": ({ lang }) => {
      const t = terms();
      const p = pillars();
      const l = lunar();
      const rows: string[][] = [
        [TABLE_TEXTS.terms[lang], TABLE_TEXTS.termsRef[lang], TABLE_TEXTS.selfCheck[lang], termsCount(lang, t), termsResult(lang, t)],
        [TABLE_TEXTS.pillars[lang], TABLE_TEXTS.pillarsRef[lang], TABLE_TEXTS.independentCheck[lang], pillarsCount(lang, p), matchResult(lang, p.matching, p.compared)],
        [TABLE_TEXTS.lunar[lang], TABLE_TEXTS.lunarRef[lang], TABLE_TEXTS.selfCheck[lang], lunarCount(lang, l), matchResult(lang, l.matching, l.days)],
      ];
      return {
        html: `<table class="accuracy-table"><thead><tr>${TABLE_TEXTS.head[lang].map((h) => `<th scope="col">${esc(h)}</th>`).join("")}</tr></thead><tbody>${rows
          .map((r) => `<tr>${r.map((c, i) => (i === 0 ? `<th scope="row">${esc(c)}</th>` : `<td>${esc(c)}</td>`)).join("")}</tr>`)
          .join("")}</tbody></table>\n`,
      };
    },
  };
}

export const ACCURACY_FIGURES: FigureTable = accuracyFigures({
  terms: once(() => measureTerms()),
  pillars: once(() => measurePillars()),
  lunar: once(() => measureLunar()),
});
