// Figures of the date-bound knowledge-base articles (a solar term of a given
// year, the year ahead): the term's moment on the clocks of several cities,
// the pillars around it, the ju of its days and a chart cast at the term. All
// of it is computed by the engine when the page is built.
import { FIVE_ELEMENTS, JU_TABLE, NINE_PALACES, buildChart, seasonalStrength, type PalaceId, type QimenChart } from "../../../src/engine/chart";
import { EARTHLY_BRANCHES, termInstants, yearMonthPillars, solarLongitude, yearGanzhi, zoneOffsetMinutes } from "../../../src/engine/calendar";
import { PLACES } from "../../../src/engine/places";
import { SOLAR_TERM_NAMES } from "../../../src/engine/solarTerms";
import { evaluateChart } from "../../../src/engine/evaluate";
import { getLeapMonth, lunar2solar, solar2lunar } from "../../../src/ziwei/calendar";
import vocabulary from "../../../src/i18n/catalogues/vocabulary";
import type { LanguageCode } from "../../../src/languages";
import { esc } from "../../html";
import type { FigureTable, FigureValue } from "./types";
import { DIRECTION_WORDS, YUAN_NAMES } from "./words";

type Lang = LanguageCode;
/**
 * One text in each language. Label tables are checked against this type, so adding a language
 * makes the compiler point out the entries that still lack it.
 */
type Row = Readonly<Record<Lang, string>>;

/**
 * Instants are held in milliseconds and zone offsets in minutes, so an offset has to be multiplied
 * by this before it is added to an instant.
 */
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * A zone name and not a fixed offset, so summer time is followed in the years when China kept it.
 * The two zodiac year tables need standard time in those years and add eight hours themselves.
 */
const BEIJING = "Asia/Shanghai";

/**
 * A missing entry stops the build. Many keys are put together from engine values, such as a star
 * or a stem, and a silent fallback would print the key in the article.
 */
function word(key: string, lang: Lang): string {
  const entry = (vocabulary as Record<string, Row | undefined>)[key];
  if (!entry) throw new Error(`wiki-dates: no vocabulary entry "${key}"`);
  return entry[lang];
}

/**
 * Marks the languages that take full-width brackets and the 、 separator. Korean is left out on
 * purpose of the test: it is set with a comma and ordinary brackets, as English is.
 */
const cjk = (lang: Lang) => lang === "zh" || lang === "tc" || lang === "ja";
const pad = (n: number) => String(n).padStart(2, "0");

/** Term names by index from the Winter Solstice (0) to Major Snow (23). */
export const TERM_NAMES = SOLAR_TERM_NAMES;

const LABELS = {
  city: { zh: "城市", tc: "城市", en: "City", ja: "都市", ko: "도시" },
  clock: { zh: "当地时间", tc: "當地時間", en: "Local clock time", ja: "現地時刻", ko: "현지 시각" },
  zone: { zh: "时区", tc: "時區", en: "Zone", ja: "時差", ko: "시간대" },
  date: { zh: "日期", tc: "日期", en: "Date", ja: "日付", ko: "날짜" },
  day: { zh: "日柱", tc: "日柱", en: "Day pillar", ja: "日柱", ko: "일주" },
  yuan: { zh: "三元", tc: "三元", en: "Yuan", ja: "三元", ko: "삼원" },
  ju: { zh: "局数", tc: "局數", en: "Ju", ja: "局数", ko: "국수" },
  heaven: { zh: "天盘", tc: "天盤", en: "heaven", ja: "天盤", ko: "천반" },
  earth: { zh: "地盘", tc: "地盤", en: "earth", ja: "地盤", ko: "지반" },
  void: { zh: "空亡", tc: "空亡", en: "void", ja: "空亡", ko: "공망" },
  horse: { zh: "驿马", tc: "驛馬", en: "horse", ja: "駅馬", ko: "역마" },
} as const satisfies Record<string, Row>;

// ------------------------------------------------------------- time

interface Wall {
  year: number;
  /**
   * Counts from 1 to 12, whereas Date counts months from 0. Code that goes back to Date.UTC has to
   * subtract 1, and so does a lookup in the month names.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Reads the UTC fields, so the result does not depend on the time zone of the build machine. Given
 * a plain instant it returns UTC; given one already shifted by an offset it returns the wall time
 * of that zone.
 */
function wallOf(ms: number): Wall {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

export function zoneWall(ms: number, zone: string): Wall {
  // The offset is looked up for this very instant, so summer time is included. With an offset of
  // 480 minutes, 02:00 UTC reads 10:00. An offset that is not finite is taken as an unknown zone
  // and throws, since NaN would otherwise spread into each field of the date.
  const offset = zoneOffsetMinutes(zone, ms);
  if (!Number.isFinite(offset)) throw new Error(`wiki-dates: unknown zone ${zone}`);
  return wallOf(ms + offset * MINUTE);
}

const EN_MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
/**
 * Sunday comes first because getUTCDay returns 0 for Sunday. The lists for the other languages
 * below keep the same order.
 */
const EN_WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const WEEKDAYS: Readonly<Record<"zh" | "tc" | "ja" | "ko", readonly string[]>> = {
  zh: ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"],
  tc: ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"],
  ja: ["日曜日", "月曜日", "火曜日", "水曜日", "木曜日", "金曜日", "土曜日"],
  ko: ["일요일", "월요일", "화요일", "수요일", "목요일", "금요일", "토요일"],
};

function dateText(w: Pick<Wall, "year" | "month" | "day">, lang: Lang): string {
  if (lang === "en") return `${w.day} ${EN_MONTHS[w.month - 1] ?? ""} ${w.year}`;
  if (lang === "ko") return `${w.year}년 ${w.month}월 ${w.day}일`;
  return `${w.year}年${w.month}月${w.day}日`;
}

export function shortDate(w: Pick<Wall, "month" | "day">, lang: Lang): string {
  // The English form cuts the month name to its first three letters, so February becomes Feb. The
  // other languages just leave out the year.
  if (lang === "en") return `${w.day} ${(EN_MONTHS[w.month - 1] ?? "").slice(0, 3)}`;
  if (lang === "ko") return `${w.month}월 ${w.day}일`;
  return `${w.month}月${w.day}日`;
}

function weekday(w: Pick<Wall, "year" | "month" | "day">, lang: Lang): string {
  // The calendar date is treated as midnight UTC and read back in UTC, so the zone of the build
  // machine cannot move it to a neighbouring day. For 20 December 2026 the index is 0, a Sunday.
  const i = new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay();
  return (lang === "en" ? EN_WEEKDAYS[i] : WEEKDAYS[lang][i]) ?? "";
}

const hm = (w: Wall) => `${pad(w.hour)}:${pad(w.minute)}`;

export function dateTimeText(w: Wall, lang: Lang): string {
  return lang === "en" ? `${dateText(w, lang)}, ${hm(w)}` : `${dateText(w, lang)} ${hm(w)}`;
}

function offsetText(zone: string, ms: number): string {
  const m = zoneOffsetMinutes(zone, ms);
  // The sign is taken off before the hours are split from the minutes, because rounding a negative
  // number down would give the wrong hour: −210 minutes must read UTC−3:30, not −4. Whole hours
  // leave out the minutes, so 480 gives UTC+8 and 330 gives UTC+5:30.
  const sign = m < 0 ? "−" : "+";
  const a = Math.abs(m);
  return `UTC${sign}${Math.floor(a / 60)}${a % 60 ? `:${pad(a % 60)}` : ""}`;
}

/** The instant a term (index from the Winter Solstice) begins in a given year on the Beijing calendar. */
export function termAt(year: number, index: number): number {
  const list = termInstants();
  // The table holds 24 terms to a cycle, starting at a Winter Solstice, so a step of 24 visits the
  // same term in successive years. The year is compared on the Beijing calendar. Index 0 with 2026
  // therefore means the solstice of December 2026, which comes after index 23 of that year and not
  // before index 1.
  for (let k = index; k < list.length; k += 24) {
    const ms = list[k] ?? NaN;
    if (zoneWall(ms, BEIJING).year === year) return ms;
  }
  throw new Error(`wiki-dates: no term ${index} in ${year}`);
}

/** The first tabled term instant after `ms`. */
function nextTermAfter(ms: number): number {
  const list = termInstants();
  // The comparison is strict, so passing the instant of a term gives the one after it and not the
  // same term again. The first hit is the nearest one because the table runs in order of time.
  for (const t of list) if (t > ms) return t;
  throw new Error("wiki-dates: beyond the term table");
}

function termIndexOf(ms: number): number {
  // Terms are 15 degrees of solar longitude apart, and the Winter Solstice stands at 270. Adding
  // 360 before the remainder keeps the value from going negative. Longitude 315 gives 45 / 15 = 3,
  // the Start of Spring, and 255 gives 345 / 15 = 23, Major Snow.
  return Math.floor(((solarLongitude(ms) - 270 + 360) % 360) / 15);
}

// ------------------------------------------------------------- names

export function ganzhiLabel(gz: string, lang: Lang): string {
  // The two halves are looked up separately, stem first. English puts the readings before the
  // characters, Korean puts the characters in brackets, and the other languages show the
  // characters alone.
  const s = gz.charAt(0);
  const b = gz.charAt(1);
  if (lang === "en") return `${word(`stem_${s}`, lang)}-${word(`branch_${b}`, lang)} ${gz}`;
  if (lang === "ko") return `${word(`stem_${s}`, lang)}${word(`branch_${b}`, lang)}(${gz})`;
  return gz;
}

function stemLabel(stem: string, lang: Lang): string {
  if (lang === "en") return `${word(`stem_${stem}`, lang)} ${stem}`;
  if (lang === "ko") return `${word(`stem_${stem}`, lang)}(${stem})`;
  return stem;
}

const palaceName = (p: string, lang: Lang) => word(`gua_${p}`, lang);
/**
 * Unlike the vocabulary lookups, an unknown direction is passed through as it stands.
 */
const dirWord = (d: string, lang: Lang) => DIRECTION_WORDS[d]?.[lang] ?? d;

function juLabel(isYang: boolean, num: number, lang: Lang): string {
  const type = word(isYang ? "ju_yang" : "ju_yin", lang);
  // The wording and its order come from the vocabulary entry; this fills in the two placeholders.
  // Each replace changes the first occurrence, so a translation may use each placeholder once.
  return word("ju_label", lang).replace("{{type}}", type).replace("{{num}}", String(num));
}

function pillarsText(chart: QimenChart, lang: Lang): string {
  const p = chart.pillars;
  const gz = [p.year, p.month, p.day, p.hour].map((g) => ganzhiLabel(g, lang));
  if (lang === "en") return `year ${gz[0]}, month ${gz[1]}, day ${gz[2]}, hour ${gz[3]}`;
  if (lang === "ko") return `연주 ${gz[0]}, 월주 ${gz[1]}, 일주 ${gz[2]}, 시주 ${gz[3]}`;
  if (lang === "ja") return `年柱${gz[0]}・月柱${gz[1]}・日柱${gz[2]}・時柱${gz[3]}`;
  // Written once for both Chinese scripts, which differ here in the last character alone. The
  // pattern is tied to the end of the string, so nothing inside the pillars can be changed by it.
  return `${gz[0]}年 ${gz[1]}月 ${gz[2]}日 ${gz[3]}时`.replace(/时$/, lang === "tc" ? "時" : "时");
}

// ------------------------------------------------------------- tables

const ZONE_CITIES = ["beijing", "taipei", "tokyo", "seoul", "singapore", "london", "newyork", "losangeles", "sydney"] as const;

export function placeOf(id: string) {
  const p = PLACES.find((x) => x.id === id);
  if (!p) throw new Error(`wiki-dates: no place ${id}`);
  return p;
}

function zoneTableHtml(ms: number, lang: Lang): string {
  const head = `<tr><th>${esc(LABELS.city[lang])}</th><th>${esc(LABELS.clock[lang])}</th><th>${esc(LABELS.zone[lang])}</th></tr>`;
  const rows = ZONE_CITIES.map((id) => {
    const p = placeOf(id);
    // The time and the offset are both taken at the term's instant, so the zone column shows
    // summer time where it is in force on that date. For a term in early February, London is at
    // UTC+0 and Sydney at UTC+11.
    return `<tr><td>${esc(p[lang])}</td><td>${esc(dateTimeText(zoneWall(ms, p.tz), lang))}</td><td>${esc(offsetText(p.tz, ms))}</td></tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/** Noon on the Beijing clock of each day the term is in force, with its day pillar, yuan and ju. */
function termDays(start: number) {
  const end = nextTermAfter(start);
  const w = zoneWall(start, BEIJING);
  const out: { wall: Wall; chart: QimenChart; yuan: number }[] = [];
  // 04:00 UTC is noon at UTC+8. The steps are whole days, so each pass lands on noon again, and
  // the loop ends before the next term begins.
  for (let t = Date.UTC(w.year, w.month - 1, w.day, 4, 0); t < end; t += DAY) {
    // A term that begins after noon has not started at the first noon, so that date is skipped and
    // the list opens with the next day. The day count quoted in the articles follows this rule.
    if (t < start) continue;
    const chart = buildChart(t, String(placeOf("beijing").lon), BEIJING);
    // The yuan is found backwards, by looking for the chart's ju number in the row of the term:
    // position 0, 1 or 2 is the upper, middle or lower yuan. If the row lacks the number, the
    // result is −1 and the table leaves that cell empty.
    const row = JU_TABLE[termIndexOf(t)];
    out.push({ wall: zoneWall(t, BEIJING), chart, yuan: row ? row.indexOf(chart.ju.number) : -1 });
  }
  return out;
}

function dayTableHtml(start: number, lang: Lang): string {
  const head = `<tr><th>${esc(LABELS.date[lang])}</th><th>${esc(LABELS.day[lang])}</th><th>${esc(LABELS.yuan[lang])}</th><th>${esc(LABELS.ju[lang])}</th></tr>`;
  const rows = termDays(start)
    .map(({ wall, chart, yuan }) => {
      const y = YUAN_NAMES[yuan]?.[lang] ?? "";
      return `<tr><td>${esc(shortDate(wall, lang))}</td><td>${esc(ganzhiLabel(chart.pillars.day, lang))}</td><td>${esc(y)}</td><td>${esc(juLabel(chart.ju.isYang, chart.ju.number, lang))}</td></tr>`;
    })
    .join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

const STRENGTH_LABELS = {
  element: { zh: "五行", tc: "五行", en: "Element", ja: "五行", ko: "오행" },
  palaces: { zh: "所在宫", tc: "所在宮", en: "Palaces", ja: "該当する宮", ko: "해당 궁" },
  before: { zh: "交节前", tc: "交節前", en: "Before the term", ja: "節入り前", ko: "절입 전" },
  after: { zh: "交节后", tc: "交節後", en: "After the term", ja: "節入り後", ko: "절입 후" },
} as const satisfies Record<string, Row>;

/** Each element's seasonal strength in the month before and after a term, and the palaces of that element. */
function strengthTableHtml(beforeBranch: string, afterBranch: string, lang: Lang): string {
  const L = STRENGTH_LABELS;
  const head = `<tr><th>${esc(L.element[lang])}</th><th>${esc(L.palaces[lang])}</th><th>${esc(L.before[lang])}</th><th>${esc(L.after[lang])}</th></tr>`;
  const rows = FIVE_ELEMENTS.map((el) => {
    const palaces = Object.values(NINE_PALACES)
      .filter((p) => p.element === el && p.number !== 5)
      .map((p) => palaceName(p.name, lang))
      .join(cjk(lang) ? "、" : ", ");
    const a = word(`strength_${seasonalStrength(el, beforeBranch)}`, lang);
    const b = word(`strength_${seasonalStrength(el, afterBranch)}`, lang);
    return `<tr><td>${esc(word(`element_${el}`, lang))}</td><td>${esc(palaces)}</td><td>${esc(a)}</td><td>${esc(b)}</td></tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/**
 * The palaces as a chart is printed, with south at the top: 9 is the south, 1 the north and 5 the
 * centre. Each row, column and diagonal adds up to 15, which is a quick check after an edit. The
 * chart board and the flying star grid both use it.
 */
const LO_SHU_ROWS: readonly (readonly PalaceId[])[] = [
  [4, 9, 2],
  [3, 5, 7],
  [8, 1, 6],
];

function boardHtml(chart: QimenChart, at: number, lang: Lang): string {
  const cell = (id: PalaceId): string => {
    const p = chart.board[id];
    // The centre returns early with its name and earth stem. The lines below for deity, star, door
    // and heaven stem are for the eight outer palaces.
    if (id === 5) return `<td><strong>${esc(palaceName(p.info.name, lang))}</strong><br>${esc(LABELS.earth[lang])} ${esc(stemLabel(p.diPan, lang))}</td>`;
    const marks: string[] = [];
    if (p.isEmpty) marks.push(LABELS.void[lang]);
    if (p.isHorse) marks.push(LABELS.horse[lang]);
    // A palace may carry a second heaven stem. Both are then shown with a plus sign; otherwise the
    // one stem stands alone.
    const heaven = p.tianPan2 ? `${stemLabel(p.tianPan, lang)} + ${stemLabel(p.tianPan2, lang)}` : stemLabel(p.tianPan, lang);
    const lines = [
      `<strong>${esc(palaceName(p.info.name, lang))} · ${esc(dirWord(p.info.direction, lang))}</strong>`,
      esc(word(`deity_${p.deity}`, lang)),
      esc(word(`star_${p.star}`, lang)),
      esc(word(`door_${p.door}`, lang)),
      `${esc(LABELS.heaven[lang])} ${esc(heaven)} / ${esc(LABELS.earth[lang])} ${esc(stemLabel(p.diPan, lang))}`,
    ];
    if (marks.length) lines.push(`<em>${esc(marks.join(cjk(lang) ? "、" : ", "))}</em>`);
    return `<td>${lines.join("<br>")}</td>`;
  };
  const rows = LO_SHU_ROWS.map((r) => `<tr>${r.map(cell).join("")}</tr>`).join("");
  // The caption prints `at` on the Beijing clock, so callers must pass the same instant the chart
  // was cast for, or the heading and the board would disagree.
  const caption = `${dateTimeText(zoneWall(at, BEIJING), lang)} · ${juLabel(chart.ju.isYang, chart.ju.number, lang)}`;
  return `<table class="qimen-board"><caption>${esc(caption)}</caption><tbody>${rows}</tbody></table>`;
}

// ------------------------------------------------------------- figure sets

const text = (f: (lang: Lang) => string) => ({ lang }: { lang: Lang }): FigureValue => f(lang);
/**
 * Marks the result as markup, so it goes into the page unescaped. A function wrapped with this has
 * to escape its own values, whereas one wrapped with `text` must not, or the escapes would show.
 */
const block = (f: (lang: Lang) => string) => ({ lang }: { lang: Lang }): FigureValue => ({ html: f(lang) });

function once<T>(f: () => T): () => T {
  // The value is kept inside an object, so a result that is itself null, 0 or empty still counts
  // as computed. If f throws, nothing is stored and the next call tries again.
  let v: { value: T } | null = null;
  return () => (v ??= { value: f() }).value;
}

/** Everything an article about one solar term of one year quotes. */
function termFigures(prefix: string, year: number, index: number): FigureTable {
  // These values depend on each other but are worked out when first asked for, so defining the
  // figures for a term casts no chart. All of them start from `at`, which keeps the figures of one
  // article on the same instant.
  const at = once(() => termAt(year, index));
  const chart = once(() => buildChart(at(), String(placeOf("beijing").lon), BEIJING));
  // Takes the pillars a thousandth of a degree before the term, so the month that is just ending
  // is still in force. For index 3 the longitude is 45 + 270 − 0.001 = 314.999, and for index 7 it
  // is 374.999, which wraps to 14.999.
  const before = once(() => yearMonthPillars((index * 15 + 270 - 0.001) % 360, year, zoneWall(at(), BEIJING).month));
  const next = once(() => nextTermAfter(at()));
  const days = once(() => termDays(at()));
  const row = () => JU_TABLE[index] ?? [];
  // The first twelve terms, from the Winter Solstice up to the one before the Summer Solstice, are
  // yang dun; the rest are yin dun. This is needed for the bare table row, which holds numbers
  // without their type.
  const yang = index < 12;
  const sep = (lang: Lang) => (cjk(lang) ? "、" : ", ");
  // The prefix is part of each key, so several terms can be spread into one table without
  // overwriting each other. The name of the following term wraps round: after index 23 comes index
  // 0. The strengths table compares the branch of the ending month with the branch of the month in
  // the chart cast at the term.
  return {
    [`${prefix}.name`]: text((l) => TERM_NAMES[index]?.[l] ?? ""),
    [`${prefix}.beijing`]: text((l) => dateTimeText(zoneWall(at(), BEIJING), l)),
    [`${prefix}.date`]: text((l) => dateText(zoneWall(at(), BEIJING), l)),
    [`${prefix}.time`]: text(() => hm(zoneWall(at(), BEIJING))),
    [`${prefix}.weekday`]: text((l) => weekday(zoneWall(at(), BEIJING), l)),
    [`${prefix}.utc`]: text((l) => dateTimeText(wallOf(at()), l)),
    ...Object.fromEntries(ZONE_CITIES.map((id) => [`${prefix}.at.${id}`, text((l) => dateTimeText(zoneWall(at(), placeOf(id).tz), l))])),
    [`${prefix}.zones`]: block((l) => zoneTableHtml(at(), l)),
    [`${prefix}.pillars`]: text((l) => pillarsText(chart(), l)),
    [`${prefix}.year`]: text((l) => ganzhiLabel(chart().pillars.year, l)),
    [`${prefix}.month`]: text((l) => ganzhiLabel(chart().pillars.month, l)),
    [`${prefix}.monthBefore`]: text((l) => ganzhiLabel(before().monthPillar, l)),
    [`${prefix}.day`]: text((l) => ganzhiLabel(chart().pillars.day, l)),
    [`${prefix}.ju`]: text((l) => juLabel(chart().ju.isYang, chart().ju.number, l)),
    [`${prefix}.juRow`]: text((l) => row().map((n) => juLabel(yang, n, l)).join(sep(l))),
    [`${prefix}.board`]: block((l) => boardHtml(chart(), at(), l)),
    [`${prefix}.zhiFu`]: text((l) => word(`star_${chart().ju.zhiFuStar}`, l)),
    [`${prefix}.zhiShi`]: text((l) => word(`door_${chart().ju.zhiShiDoor}`, l)),
    [`${prefix}.days`]: block((l) => dayTableHtml(at(), l)),
    [`${prefix}.dayCount`]: text(() => String(days().length)),
    [`${prefix}.next`]: text((l) => dateTimeText(zoneWall(next(), BEIJING), l)),
    [`${prefix}.nextName`]: text((l) => TERM_NAMES[(index + 1) % 24]?.[l] ?? ""),
    [`${prefix}.strengths`]: block((l) => strengthTableHtml(before().monthPillar.charAt(1), chart().pillars.month.charAt(1), l)),
    [`${prefix}.lunar`]: text((l) => lunarText(zoneWall(at(), BEIJING), l)),
  };
}

/**
 * English and Korean have empty lists because both write the month as a number and leave lunarText
 * and leapText before a name is looked up.
 */
const LUNAR_MONTHS: Readonly<Record<Lang, readonly string[]>> = {
  zh: ["正月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "冬月", "腊月"],
  tc: ["正月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "冬月", "臘月"],
  ja: ["正月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "十一月", "十二月"],
  en: [],
  ko: [],
};
const LUNAR_DAYS = ["初一", "初二", "初三", "初四", "初五", "初六", "初七", "初八", "初九", "初十", "十一", "十二", "十三", "十四", "十五", "十六", "十七", "十八", "十九", "二十", "廿一", "廿二", "廿三", "廿四", "廿五", "廿六", "廿七", "廿八", "廿九", "三十"];

function lunarText(w: Pick<Wall, "year" | "month" | "day">, lang: Lang): string {
  // The date is passed without leading zeros, as in 2027-2-4.
  const l = solar2lunar(`${w.year}-${w.month}-${w.day}`);
  const leap = l.isLeap;
  if (lang === "en") return `day ${l.lunarDay} of the ${leap ? "leap " : ""}${ordinal(l.lunarMonth)} lunar month`;
  if (lang === "ko") return `음력 ${leap ? "윤" : ""}${l.lunarMonth}월 ${l.lunarDay}일`;
  const m = LUNAR_MONTHS[lang][l.lunarMonth - 1] ?? "";
  const d = LUNAR_DAYS[l.lunarDay - 1] ?? "";
  if (lang === "ja") return `旧暦${leap ? "閏" : ""}${m}${d}`;
  // The sentence is put together in simplified form, then the two words that differ are swapped
  // for Traditional Chinese. The month names need no swap, since they come from the list of the
  // language itself.
  return `农历${leap ? "闰" : ""}${m}${d}`.replace("农历", lang === "tc" ? "農曆" : "农历").replace("闰", lang === "tc" ? "閏" : "闰");
}

function ordinal(n: number): string {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3. Testing for exactly these numbers is
  // enough here, because the function is used for lunar months, which run from 1 to 12.
  const s = n % 10 === 1 && n !== 11 ? "st" : n % 10 === 2 && n !== 12 ? "nd" : n % 10 === 3 && n !== 13 ? "rd" : "th";
  return `${n}${s}`;
}

/** A lunar date's solar date on the Zi Wei calendar. */
function solarOfLunar(year: number, month: number, day: number): Wall {
  const s = lunar2solar(`${year}-${month}-${day}`);
  // A lunar date has no time of day, so hour and minute are set to 0 to fill the type. Callers use
  // the date fields alone.
  return { year: s.solarYear, month: s.solarMonth, day: s.solarDay, hour: 0, minute: 0 };
}

/** A chart cast on the Beijing clock at a wall time, at Beijing's longitude. */
function beijingChart(y: number, mo: number, d: number, h: number, mi = 0): { at: number; chart: QimenChart } {
  // Turns a wall time into an instant: the fields are read as if they were UTC and the zone's
  // offset is taken off, so 09:00 in Beijing becomes 01:00 UTC at an offset of 480 minutes. The
  // offset is looked up at the unshifted time, a few hours from the true instant, which matters
  // just around a change of the clocks.
  const at = Date.UTC(y, mo - 1, d, h, mi) - zoneOffsetMinutes(BEIJING, Date.UTC(y, mo - 1, d, h, mi)) * MINUTE;
  return { at, chart: buildChart(at, String(placeOf("beijing").lon), BEIJING) };
}

function luckyText(chart: QimenChart, lang: Lang): string {
  const lucky = evaluateChart(chart, "general").luckyDirections;
  // A chart may have no lucky direction. The word for "none" then fills the place, so the sentence
  // in the article stays complete.
  if (!lucky.length) return { zh: "无", tc: "無", en: "none", ja: "なし", ko: "없음" }[lang];
  return lucky
    .map((d) => {
      const dir = dirWord(d.direction, lang);
      const pal = palaceName(d.palace, lang);
      const door = word(`door_${d.door}`, lang);
      return cjk(lang) ? `${dir}（${pal}，${door}，${d.score}）` : `${dir} (${pal}, ${door}, ${d.score})`;
    })
    .join(cjk(lang) ? "、" : ", ");
}

/** Chongyang, the ninth day of the ninth lunar month, and a morning chart for an outing on it. */
function chongyangFigures(prefix: string, year: number, hour: number): FigureTable {
  const date = once(() => solarOfLunar(year, 9, 9));
  const cast = once(() => {
    const w = date();
    return beijingChart(w.year, w.month, w.day, hour);
  });
  // The day pillar and the ju of the day are read at noon, apart from the chart for the outing.
  // Changing the hour of the outing therefore leaves these two figures as they are.
  const noon = once(() => {
    const w = date();
    return beijingChart(w.year, w.month, w.day, 12).chart;
  });
  return {
    [`${prefix}.date`]: text((l) => dateText(date(), l)),
    [`${prefix}.weekday`]: text((l) => weekday(date(), l)),
    [`${prefix}.day`]: text((l) => ganzhiLabel(noon().pillars.day, l)),
    [`${prefix}.term`]: text((l) => TERM_NAMES[termIndexOf(cast().at)]?.[l] ?? ""),
    [`${prefix}.dayJu`]: text((l) => juLabel(noon().ju.isYang, noon().ju.number, l)),
    [`${prefix}.castTime`]: text((l) => dateTimeText(zoneWall(cast().at, BEIJING), l)),
    [`${prefix}.castHour`]: text((l) => ganzhiLabel(cast().chart.pillars.hour, l)),
    [`${prefix}.ju`]: text((l) => juLabel(cast().chart.ju.isYang, cast().chart.ju.number, l)),
    [`${prefix}.board`]: block((l) => boardHtml(cast().chart, cast().at, l)),
    [`${prefix}.lucky`]: text((l) => luckyText(cast().chart, l)),
  };
}

/** Whole days from one Beijing calendar date to the Beijing date of an instant. */
function daysBetween(from: Pick<Wall, "year" | "month" | "day">, toMs: number): number {
  const t = zoneWall(toMs, BEIJING);
  // Both dates are set to midnight UTC before subtracting, so the time of day of the instant plays
  // no part: from 18 October to any time on 23 October is 5 days. The result is negative if the
  // instant falls on an earlier date.
  return Math.round((Date.UTC(t.year, t.month - 1, t.day) - Date.UTC(from.year, from.month - 1, from.day)) / DAY);
}

const MONTH_LABELS = {
  term: { zh: "节令", tc: "節令", en: "Opening term", ja: "節", ko: "절기" },
  moment: { zh: "交节（北京时间）", tc: "交節（北京時間）", en: "Begins (Beijing time)", ja: "節入り（北京時間）", ko: "절입(베이징 시각)" },
  month: { zh: "月柱", tc: "月柱", en: "Month pillar", ja: "月柱", ko: "월주" },
} as const satisfies Record<string, Row>;

/** The twelve jie terms of a pillar year (Start of Spring to Minor Cold of the next calendar year) and the month pillars they open. */
function pillarMonths(year: number): { at: number; index: number; month: string }[] {
  const out: { at: number; index: number; month: string }[] = [];
  for (let i = 0; i < 12; i++) {
    // Every second term opens a month, so the index runs 3, 5, 7 up to 23, and the twelfth pass
    // gives 25, which wraps to 1, Minor Cold.
    const index = (3 + 2 * i) % 24;
    // An index below 3 has passed the turn of the calendar year. That is the case for Minor Cold
    // alone, which falls in January of the following year but still belongs to this pillar year.
    const at = termAt(index < 3 ? year + 1 : year, index);
    // The chart is cast one minute after the term, so the instant lies clearly inside the new
    // month and not on its boundary. The stored instant remains that of the term itself.
    out.push({ at, index, month: buildChart(at + MINUTE, String(placeOf("beijing").lon), BEIJING).pillars.month });
  }
  return out;
}

function monthTableHtml(year: number, lang: Lang): string {
  const L = MONTH_LABELS;
  const head = `<tr><th>${esc(L.term[lang])}</th><th>${esc(L.moment[lang])}</th><th>${esc(L.month[lang])}</th></tr>`;
  const rows = pillarMonths(year)
    .map((m) => `<tr><td>${esc(TERM_NAMES[m.index]?.[lang] ?? "")}</td><td>${esc(dateTimeText(zoneWall(m.at, BEIJING), lang))}</td><td>${esc(ganzhiLabel(m.month, lang))}</td></tr>`)
    .join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/** A pillar year: its ganzhi, its span from Start of Spring to Start of Spring, its lunar new year and its months. */
function yearFigures(prefix: string, year: number): FigureTable {
  const newYear = once(() => solarOfLunar(year, 1, 1));
  const nextNewYear = once(() => solarOfLunar(year + 1, 1, 1));
  // Cast one minute after the Start of Spring, when the new pillar year has begun. It supplies the
  // check figure, which reads the year pillar from a chart, while the pillar figure gets it from
  // yearGanzhi; the two can thus be compared.
  const chart = once(() => buildChart(termAt(year, 3) + MINUTE, String(placeOf("beijing").lon), BEIJING));
  return {
    [`${prefix}.pillar`]: text((l) => ganzhiLabel(yearGanzhi(year), l)),
    [`${prefix}.pillarCheck`]: text(() => chart().pillars.year),
    [`${prefix}.prev`]: text((l) => ganzhiLabel(yearGanzhi(year - 1), l)),
    [`${prefix}.next`]: text((l) => ganzhiLabel(yearGanzhi(year + 1), l)),
    [`${prefix}.newYear`]: text((l) => dateText(newYear(), l)),
    [`${prefix}.newYearWeekday`]: text((l) => weekday(newYear(), l)),
    [`${prefix}.nextNewYear`]: text((l) => dateText(nextNewYear(), l)),
    [`${prefix}.end`]: text((l) => dateTimeText(zoneWall(termAt(year + 1, 3), BEIJING), l)),
    [`${prefix}.months`]: block((l) => monthTableHtml(year, l)),
    [`${prefix}.leapMonth`]: text((l) => leapText(year, l)),
  };
}

/** The earliest (sign −1) or latest (+1) lunar new year between two years, as a day of the month. */
function extremeNewYear(first: number, last: number, sign: 1 | -1, lang: Lang): string {
  let best: Wall | null = null;
  for (let y = first; y <= last; y++) {
    const w = solarOfLunar(y, 1, 1);
    // Month and day become one number that sorts in calendar order, leaving out the year: 21
    // January is 121 and 20 February is 220.
    const key = (x: Wall) => x.month * 100 + x.day;
    // A negative sign turns the comparison round, so the same test finds the earliest or the
    // latest date. It is strict, so when two years share the date, the first of them is kept.
    if (!best || sign * (key(w) - key(best)) > 0) best = w;
  }
  if (!best) throw new Error("wiki-dates: no years");
  // The text is built with ordinary brackets, which are then changed to full-width ones where the
  // language needs them: "21 Jan (1966)" in English, 1月21日（1966） in Chinese.
  return `${shortDate(best, lang)} (${best.year})`.replace(" (", cjk(lang) ? "（" : " (").replace(/\)$/, cjk(lang) ? "）" : ")");
}

function leapText(year: number, lang: Lang): string {
  const m = getLeapMonth(year);
  // A value below 1 means the year has no leap month. Otherwise the number is that of the month
  // repeated, so 6 gives "a leap 6th month" in English and 闰六月 in simplified Chinese.
  if (m < 1) return { zh: "无闰月", tc: "無閏月", en: "no leap month", ja: "閏月なし", ko: "윤달 없음" }[lang];
  if (lang === "en") return `a leap ${ordinal(m)} month`;
  if (lang === "ko") return `윤${m}월`;
  const name = LUNAR_MONTHS[lang][m - 1] ?? "";
  return lang === "ja" ? `閏${name}` : `${lang === "tc" ? "閏" : "闰"}${name}`;
}

// ------------------------------------------------------------- the year's flying stars

/** The nine purple-white stars in their number order 1..9. */
const FLYING_STARS: readonly Row[] = [
  { zh: "一白", tc: "一白", en: "1 White", ja: "一白水星", ko: "일백(一白)" },
  { zh: "二黑", tc: "二黑", en: "2 Black", ja: "二黒土星", ko: "이흑(二黑)" },
  { zh: "三碧", tc: "三碧", en: "3 Jade", ja: "三碧木星", ko: "삼벽(三碧)" },
  { zh: "四绿", tc: "四綠", en: "4 Green", ja: "四緑木星", ko: "사록(四綠)" },
  { zh: "五黄", tc: "五黃", en: "5 Yellow", ja: "五黄土星", ko: "오황(五黃)" },
  { zh: "六白", tc: "六白", en: "6 White", ja: "六白金星", ko: "육백(六白)" },
  { zh: "七赤", tc: "七赤", en: "7 Red", ja: "七赤金星", ko: "칠적(七赤)" },
  { zh: "八白", tc: "八白", en: "8 White", ja: "八白土星", ko: "팔백(八白)" },
  { zh: "九紫", tc: "九紫", en: "9 Purple", ja: "九紫火星", ko: "구자(九紫)" },
];

/** The order in which the stars fly through the palaces: centre, then Qian, Dui, Gen, Li, Kan, Kun, Zhen, Xun. */
const FLIGHT_PATH: readonly PalaceId[] = [5, 6, 7, 8, 9, 1, 2, 3, 4];

/**
 * The year star in the centre for a pillar year (counted from the Start of
 * Spring): it steps back by one every year, 1 White in 2026 and 9 Purple in 2027.
 */
export function yearCentreStar(year: number): number {
  // JavaScript keeps the minus sign in a remainder, so 9 is added and the remainder taken again.
  // For 2027, 10 − 2027 = −2017 leaves −1, which becomes 8 and then 9. For 2026 the remainder is 0
  // and the star is 1.
  return ((((10 - year) % 9) + 9) % 9) + 1;
}

/** Which star (1..9) stands in each palace in a year. */
export function flyingGrid(year: number): Record<PalaceId, number> {
  const centre = yearCentreStar(year);
  // The cast is sound once the loop has run, because FLIGHT_PATH names each of the nine palaces
  // once.
  const grid = {} as Record<PalaceId, number>;
  FLIGHT_PATH.forEach((palace, step) => {
    // Stars count upwards along the path and go from 9 back to 1. With 9 in the centre in 2027,
    // palace 6 gets (8 + 1) % 9 + 1 = 1, and palace 9, four steps along, gets 12 % 9 + 1 = 4.
    grid[palace] = ((centre - 1 + step) % 9) + 1;
  });
  return grid;
}

/**
 * The reverse of flyingGrid: it searches the path for the palace that holds the star. Each of the
 * nine stars occurs once in a grid, so the first match is the right one, and a number outside 1 to
 * 9 throws.
 */
function starPalace(year: number, star: number): PalaceId {
  const grid = flyingGrid(year);
  const found = FLIGHT_PATH.find((p) => grid[p] === star);
  if (found === undefined) throw new Error(`wiki-dates: star ${star} not in the ${year} grid`);
  return found;
}

const CENTRE_WORD: Row = { zh: "中宫", tc: "中宮", en: "centre", ja: "中宮", ko: "중궁" };

function palaceWhere(id: PalaceId, lang: Lang): string {
  const info = NINE_PALACES[id];
  // The centre has no compass direction, so it gets a word of its own in place of a direction with
  // a palace name.
  if (id === 5) return CENTRE_WORD[lang];
  const dir = dirWord(info.direction, lang);
  const pal = palaceName(info.name, lang);
  return cjk(lang) ? `${dir}（${pal}）` : `${dir} (${pal})`;
}

function flyingGridHtml(year: number, lang: Lang): string {
  const grid = flyingGrid(year);
  const cell = (id: PalaceId) => {
    // Stars are numbered from 1 and the list from 0, hence the subtraction here and in the figures
    // below.
    const star = FLYING_STARS[grid[id] - 1]?.[lang] ?? "";
    return `<td><strong>${esc(star)}</strong><br>${esc(palaceWhere(id, lang))}</td>`;
  };
  const rows = LO_SHU_ROWS.map((r) => `<tr>${r.map(cell).join("")}</tr>`).join("");
  const caption = { zh: `${year}年流年九宫飞星（上南下北）`, tc: `${year} 年流年九宮飛星（上南下北）`, en: `Year stars of ${year} (south at the top)`, ja: `${year}年の年盤（上が南）`, ko: `${year}년 연반 구성(위가 남쪽)` }[lang];
  return `<table class="qimen-board"><caption>${esc(caption)}</caption><tbody>${rows}</tbody></table>`;
}

function feixingFigures(prefix: string, year: number): FigureTable {
  const out: Record<string, (ctx: { lang: Lang }) => FigureValue> = {
    [`${prefix}.centre`]: text((l) => FLYING_STARS[yearCentreStar(year) - 1]?.[l] ?? ""),
    [`${prefix}.prevCentre`]: text((l) => FLYING_STARS[yearCentreStar(year - 1) - 1]?.[l] ?? ""),
    [`${prefix}.nextCentre`]: text((l) => FLYING_STARS[yearCentreStar(year + 1) - 1]?.[l] ?? ""),
    [`${prefix}.grid`]: block((l) => flyingGridHtml(year, l)),
  };
  // Gives each star a figure for its palace and one for its name. The loop variable is new in each
  // pass, so every stored function keeps its own number although it runs much later.
  for (let star = 1; star <= 9; star++) {
    out[`${prefix}.where.${star}`] = text((l) => palaceWhere(starPalace(year, star), l));
    out[`${prefix}.name.${star}`] = text((l) => FLYING_STARS[star - 1]?.[l] ?? "");
  }
  return out;
}

// ------------------------------------------------------------- zodiac years

const ZODIAC_LABELS = {
  year: { zh: "年份", tc: "年份", en: "Year", ja: "年", ko: "연도" },
  pillar: { zh: "干支", tc: "干支", en: "Pillar", ja: "干支", ko: "간지" },
  element: { zh: "天干五行", tc: "天干五行", en: "Stem element", ja: "天干の五行", ko: "천간 오행" },
  newYear: { zh: "春节", tc: "農曆新年", en: "Lunar New Year", ja: "旧正月", ko: "설날" },
  lichun: { zh: "立春（北京时间）", tc: "立春（北京時間）", en: "Start of Spring (Beijing)", ja: "立春（北京時間）", ko: "입춘(베이징 시각)" },
} as const satisfies Record<string, Row>;

const STEM_ELEMENT: Readonly<Record<string, string>> = { 甲: "木", 乙: "木", 丙: "火", 丁: "火", 戊: "土", 己: "土", 庚: "金", 辛: "金", 壬: "水", 癸: "水" };

/** Every year of a branch between two years, with its pillar, stem element, lunar new year and Start of Spring. */
function branchYearsHtml(first: number, last: number, lang: Lang): string {
  const L = ZODIAC_LABELS;
  const head = `<tr><th>${esc(L.year[lang])}</th><th>${esc(L.pillar[lang])}</th><th>${esc(L.element[lang])}</th><th>${esc(L.newYear[lang])}</th><th>${esc(L.lichun[lang])}</th></tr>`;
  const rows: string[] = [];
  // Steps by twelve, the length of the branch cycle, so the first year decides which animal is
  // listed and must be a year of that branch. From 1931 to 2039 this gives ten Goat years, with
  // both ends included.
  for (let y = first; y <= last; y += 12) {
    const gz = yearGanzhi(y);
    // A stem missing from the table gives an empty element, and the vocabulary lookup below then
    // throws, so no row with a blank element is written.
    const el = STEM_ELEMENT[gz.charAt(0)] ?? "";
    rows.push(
      `<tr><td>${y}</td><td>${esc(ganzhiLabel(gz, lang))}</td><td>${esc(word(`element_${el}`, lang))}</td><td>${esc(dateText(solarOfLunar(y, 1, 1), lang))}</td><td>${esc(dateTimeText(wallOf(termAt(y, 3) + 8 * 60 * MINUTE), lang))}</td></tr>`,
    );
  }
  return `<table><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`;
}

/**
 * Ordered by branch, with 子 first, because byYearHtml uses the position of the branch as the
 * index. A change of order in one language would give its readers the wrong animals.
 */
export const ANIMALS: Readonly<Record<Lang, readonly string[]>> = {
  zh: ["鼠", "牛", "虎", "兔", "龙", "蛇", "马", "羊", "猴", "鸡", "狗", "猪"],
  tc: ["鼠", "牛", "虎", "兔", "龍", "蛇", "馬", "羊", "猴", "雞", "狗", "豬"],
  en: ["Rat", "Ox", "Tiger", "Rabbit", "Dragon", "Snake", "Horse", "Goat", "Monkey", "Rooster", "Dog", "Pig"],
  ja: ["子（ねずみ）", "丑（うし）", "寅（とら）", "卯（うさぎ）", "辰（たつ）", "巳（へび）", "午（うま）", "未（ひつじ）", "申（さる）", "酉（とり）", "戌（いぬ）", "亥（いのしし）"],
  ko: ["쥐", "소", "범", "토끼", "용", "뱀", "말", "양", "원숭이", "닭", "개", "돼지"],
};

const BY_YEAR_LABELS = {
  animal: { zh: "生肖", tc: "生肖", en: "Animal", ja: "十二支", ko: "띠" },
} as const satisfies Record<string, Row>;

/** Every year from `first` to `last`: its animal, pillar, lunar new year and Start of Spring. */
function byYearHtml(first: number, last: number, lang: Lang): string {
  const L = ZODIAC_LABELS;
  const head = `<tr><th>${esc(L.year[lang])}</th><th>${esc(BY_YEAR_LABELS.animal[lang])}</th><th>${esc(L.pillar[lang])}</th><th>${esc(L.newYear[lang])}</th><th>${esc(L.lichun[lang])}</th></tr>`;
  const rows: string[] = [];
  for (let y = first; y <= last; y++) {
    const gz = yearGanzhi(y);
    // The animal comes from the branch of the calendar year's pillar. The row also shows the two
    // dates around which that year can be said to begin, so readers born in January or February
    // can check their own case.
    const animal = ANIMALS[lang][EARTHLY_BRANCHES.indexOf(gz.charAt(1))] ?? "";
    const ny = solarOfLunar(y, 1, 1);
    // Almanacs print the Start of Spring in Beijing standard time (UTC+8), whatever summer time the clocks kept then.
    const lc = wallOf(termAt(y, 3) + 8 * 60 * MINUTE);
    // The time is put in without escaping, since it is made of digits and a colon. Text from the
    // name tables and the vocabulary goes through esc.
    rows.push(`<tr><td>${y}</td><td>${esc(animal)}</td><td>${esc(ganzhiLabel(gz, lang))}</td><td>${esc(shortDate(ny, lang))}</td><td>${esc(shortDate(lc, lang))} ${hm(lc)}</td></tr>`);
  }
  return `<table><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`;
}

/**
 * The numbers passed to termFigures are positions counted from the Winter Solstice: 3 is the Start
 * of Spring, 20 to 23 are the last four terms before the solstice, and 0 is the solstice itself.
 * Spreading the sets runs their builders at load time, but these just create functions. A prefix
 * used twice would let the later set replace the earlier one without notice.
 */
export const WIKI_DATES_FIGURES: FigureTable = {
  "dates.zodiac.byYear": block((l) => byYearHtml(1930, 2031, l)),
  "dates.zodiac.earliestNewYear": text((l) => extremeNewYear(1930, 2031, -1, l)),
  "dates.zodiac.latestNewYear": text((l) => extremeNewYear(1930, 2031, 1, l)),
  "dates.goat.years": block((l) => branchYearsHtml(1931, 2039, l)),
  "dates.goat.prevFire": text((l) => ganzhiLabel(yearGanzhi(1967), l)),
  ...feixingFigures("dates.feixing2027", 2027),
  ...yearFigures("dates.year2027", 2027),
  ...termFigures("dates.lichun2027", 2027, 3),
  ...chongyangFigures("dates.chongyang2026", 2026, 9),
  "dates.chongyang2026.toShuangjiang": text(() => String(daysBetween(solarOfLunar(2026, 9, 9), termAt(2026, 20)))),
  ...termFigures("dates.daxue2026", 2026, 23),
  ...termFigures("dates.lidong2026", 2026, 21),
  ...termFigures("dates.shuangjiang2026", 2026, 20),
  ...termFigures("dates.dongzhi2026", 2026, 0),
};
