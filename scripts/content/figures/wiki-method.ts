// Figures of the knowledge-base articles that explain how the app computes:
// the worked hour chart, its scores, the solar-time shifts of sample cities,
// the ju table, the point tables and the summer-time cases. Every value is
// computed here by the engine at build time, so an article can never drift
// from what the app shows.
import {
  EIGHT_DEITIES,
  EIGHT_DOORS,
  NINE_PALACES,
  NINE_STARS,
  JU_TABLE,
  OUTER_PALACE_IDS,
  buildChart,
  type PalaceId,
  type QimenChart,
} from "../../../src/engine/chart";
import {
  equationOfTimeForDay,
  solarLongitude,
  termInstants,
  trueSolarTime,
  zoneOffsetMinutes,
  zonedTimeToInstant,
} from "../../../src/engine/calendar";
import {
  CAREFUL_SCORE,
  DEITY_POINTS,
  DOOR_POINTS,
  GOOD_SCORE,
  PRESSED_POINTS,
  PUNISH_POINTS,
  STAR_POINTS,
  STRENGTH_POINTS,
  VOID_POINTS,
  chartSummary,
  evaluateChart,
  focusDomainScore,
  patternAdjustment,
  type ChartEvaluation,
  type PalaceInterpretation,
} from "../../../src/engine/evaluate";
import { PLACES } from "../../../src/engine/places";
import { computeBazi, type BaziResult } from "../../../src/engine/bazi";
import { COMPASS_DIRECTIONS, dirOfHeading } from "../../../src/engine/compassMath";
import { SOLAR_TERM_NAMES } from "../../../src/engine/solarTerms";
import { declinationAt } from "../../../src/engine/declination";
import { localizeDescription } from "../../../src/engine/symbolTexts";
import { adviceText, doorSuitedTo } from "../../../src/engine/texts";
import { gejuText, patternBaseName } from "../../../src/app/palace/patterns";
import { EDGE_WARNING_MINUTES } from "../../../src/app/form/formRules";
import { scoreTier } from "../../../src/app/board/boardModel";
import vocabulary from "../../../src/i18n/catalogues/vocabulary";
import type { LanguageCode } from "../../../src/languages";
import { esc } from "../../html";
import type { FigureTable, FigureValue } from "./types";
import { DIRECTION_WORDS, YUAN_NAMES } from "./words";

/**
 * The five codes zh, tc, en, ja and ko that the tables below carry; the helpers branch on them for
 * script, punctuation and word order.
 */
type Lang = LanguageCode;
/**
 * One text in each language. As a full Record, a row that lacks a language is a type error, so
 * code that holds a Row can read row[lang] without a fallback.
 */
type Row = Readonly<Record<Lang, string>>;

// ------------------------------------------------------------- words

function word(key: string, lang: Lang): string {
  // The cast widens the lookup so that a missing key shows up as undefined. Throwing stops the
  // build at a misspelt or removed key; otherwise the text "undefined" or a crash further on would
  // be the first sign of it. Callers build the key from a prefix and a Chinese name, such as
  // door_开门.
  const entry = (vocabulary as Record<string, Row | undefined>)[key];
  if (!entry) throw new Error(`wiki-method: no vocabulary entry "${key}"`);
  return entry[lang];
}

/**
 * Index 0 is the term that begins at solar longitude 270°, and each further index adds 15°, which
 * is the numbering termIndexOf returns. Index 3 is therefore the term at 315° and index 12 the one
 * at 90°.
 */
const TERM_NAMES = SOLAR_TERM_NAMES;

/**
 * Some keys are looked up by values that come from the engine, so they must keep their spelling:
 * factorText finds strength, door, star and the like through a factor's k, and scoreTableHtml
 * finds good, careful and plain through a palace's tag. "as const satisfies" keeps the exact key
 * names while still checking that each row has all the languages.
 */
const LABELS = {
  palace: { zh: "宫位", tc: "宮位", en: "Palace", ja: "宮", ko: "궁" },
  factors: { zh: "加减分", tc: "加減分", en: "Points", ja: "加点・減点", ko: "가감점" },
  score: { zh: "得分", tc: "得分", en: "Score", ja: "点数", ko: "점수" },
  band: { zh: "档位", tc: "檔位", en: "Band", ja: "区分", ko: "구간" },
  good: { zh: "吉方", tc: "吉方", en: "good", ja: "吉方", ko: "길방" },
  careful: { zh: "慎用", tc: "慎用", en: "careful", ja: "注意", ko: "주의" },
  plain: { zh: "平", tc: "平", en: "plain", ja: "平", ko: "평" },
  base: { zh: "基础分", tc: "基礎分", en: "base", ja: "基本点", ko: "기본점" },
  strength: { zh: "旺衰", tc: "旺衰", en: "season", ja: "旺衰", ko: "왕쇠" },
  door: { zh: "门", tc: "門", en: "gate", ja: "門", ko: "문" },
  star: { zh: "星", tc: "星", en: "star", ja: "星", ko: "성" },
  deity: { zh: "神", tc: "神", en: "deity", ja: "神", ko: "신" },
  void: { zh: "空亡", tc: "空亡", en: "void", ja: "空亡", ko: "공망" },
  punish: { zh: "击刑", tc: "擊刑", en: "punishment", ja: "撃刑", ko: "격형" },
  pressed: { zh: "门迫", tc: "門迫", en: "gate pressure", ja: "門迫", ko: "문박" },
  clamp: { zh: "封顶/保底", tc: "封頂／保底", en: "limit", ja: "上下限", ko: "상하한" },
  heaven: { zh: "天盘", tc: "天盤", en: "heaven", ja: "天盤", ko: "천반" },
  earth: { zh: "地盘", tc: "地盤", en: "earth", ja: "地盤", ko: "지반" },
  centre: { zh: "中宫（寄坤二宫）", tc: "中宮（寄坤二宮）", en: "Centre (lodged in Kun 2)", ja: "中宮（坤二宮に寄宮）", ko: "중궁(곤2궁에 기궁)" },
  quality: { zh: "等级", tc: "等級", en: "Grade", ja: "等級", ko: "등급" },
  points: { zh: "分值", tc: "分值", en: "Points", ja: "点数", ko: "점수" },
  item: { zh: "因素", tc: "因素", en: "Factor", ja: "要素", ko: "요소" },
  symbol: { zh: "名称", tc: "名稱", en: "Name", ja: "名称", ko: "이름" },
  term: { zh: "节气", tc: "節氣", en: "Solar term", ja: "節気", ko: "절기" },
  city: { zh: "城市", tc: "城市", en: "City", ja: "都市", ko: "도시" },
  zone: { zh: "时区", tc: "時區", en: "Time zone", ja: "タイムゾーン", ko: "시간대" },
  clock: { zh: "钟表时间", tc: "鐘錶時間", en: "Clock time", ja: "時計の時刻", ko: "시계 시각" },
  solar: { zh: "真太阳时", tc: "真太陽時", en: "True solar time", ja: "真太陽時", ko: "진태양시" },
  diff: { zh: "相差（分钟）", tc: "相差（分鐘）", en: "Difference (min)", ja: "差（分）", ko: "차이(분)" },
  focus: { zh: "问事类别", tc: "問事類別", en: "Topic", ja: "テーマ", ko: "주제" },
  domain: { zh: "类别分 D", tc: "類別分 D", en: "Topic score D", ja: "テーマ点 D", ko: "주제 점수 D" },
  overall: { zh: "总分", tc: "總分", en: "Overall", ja: "総合点", ko: "종합 점수" },
  range: { zh: "总分区间", tc: "總分區間", en: "Overall score", ja: "総合点の範囲", ko: "종합 점수 구간" },
} as const satisfies Record<string, Row>;

/**
 * Keyed by the focus names passed to evaluateChart. focusTableHtml prints the bare key for a focus
 * that has no row here.
 */
const FOCUS_NAMES: Readonly<Record<string, Row>> = {
  general: { zh: "综合", tc: "綜合", en: "General", ja: "総合", ko: "종합" },
  career: { zh: "事业", tc: "事業", en: "Career", ja: "仕事", ko: "직업" },
  wealth: { zh: "财运", tc: "財運", en: "Wealth", ja: "金運", ko: "재물" },
  love: { zh: "感情", tc: "感情", en: "Love", ja: "恋愛", ko: "애정" },
};

/**
 * Korean is left out on purpose of the test: it is set with Western commas, brackets and spaces,
 * while the other three take full-width punctuation. Many helpers below pick their separators
 * through this one test.
 */
const cjk = (lang: Lang) => lang === "zh" || lang === "tc" || lang === "ja";
/**
 * Signs a number in either direction despite its name: −15 gives "−15", 0 gives "0" and 8 gives
 * "+8". The sign is the typographic minus U+2212, not a hyphen, so the result is for display and
 * will not parse back as a number. Nothing is rounded; callers pass point values and sums.
 */
const minus = (n: number) => (n < 0 ? `−${Math.abs(n)}` : n === 0 ? "0" : `+${n}`);
/**
 * Rounds to a tenth before it chooses the sign, so −14.36 gives "−14.4" and −0.04 gives "+0.0"
 * instead of a negative zero. Unlike minus, it puts a plus before zero and keeps one decimal in
 * each case.
 */
const signed1 = (n: number) => {
  const r = Math.round(n * 10) / 10;
  return r < 0 ? `−${Math.abs(r).toFixed(1)}` : `+${r.toFixed(1)}`;
};
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * English and Korean readers get the reading with the character beside it, because the articles
 * also show the character in charts; the three other languages print the character alone.
 */
function stemLabel(stem: string, lang: Lang): string {
  if (lang === "en") return `${word(`stem_${stem}`, lang)} ${stem}`;
  if (lang === "ko") return `${word(`stem_${stem}`, lang)}(${stem})`;
  return stem;
}

/**
 * Expects the two-character form, stem first and branch second, as in 甲子. For zh, tc and ja the
 * input comes back unchanged and no vocabulary is consulted, so a malformed pair would be noticed
 * only when the English or Korean page is built, where word throws.
 */
function ganzhiLabel(gz: string, lang: Lang): string {
  const s = gz.charAt(0);
  const b = gz.charAt(1);
  if (lang === "en") return `${word(`stem_${s}`, lang)}-${word(`branch_${b}`, lang)} ${gz}`;
  if (lang === "ko") return `${word(`stem_${s}`, lang)}${word(`branch_${b}`, lang)}(${gz})`;
  return gz;
}

const doorName = (d: string, lang: Lang) => word(`door_${d}`, lang);
const starName = (s: string, lang: Lang) => word(`star_${s}`, lang);
const deityName = (d: string, lang: Lang) => word(`deity_${d}`, lang);
const palaceName = (p: string, lang: Lang) => word(`gua_${p}`, lang);
const strengthName = (s: string, lang: Lang) => word(`strength_${s}`, lang);
/**
 * Falls back to the direction as given when there is no translation, whereas the name helpers
 * above go through word and throw.
 */
const dirWord = (d: string, lang: Lang) => DIRECTION_WORDS[d]?.[lang] ?? d;

/**
 * The vocabulary holds a template with two placeholders, so each language can put the dun and the
 * number in its own order. Each replace fills the first occurrence, which means a template may use
 * each placeholder once.
 */
function juLabel(chart: QimenChart, lang: Lang): string {
  const type = word(chart.ju.isYang ? "ju_yang" : "ju_yin", lang);
  return word("ju_label", lang).replace("{{type}}", type).replace("{{num}}", String(chart.ju.number));
}

/**
 * Tries the sources in order: the vocabulary entry for the base name, then for zh the base name
 * itself, then the name at index 0 of gejuText, and last the Chinese base name. patternBaseName
 * comes first because engine names can carry a place, as in "飞鸟跌穴 (在离宫)", which would miss the
 * geju_ key.
 */
function patternName(name: string, lang: Lang): string {
  const base = patternBaseName(name);
  const listed = (vocabulary as Record<string, Row | undefined>)[`geju_${base}`];
  if (listed) return listed[lang];
  if (lang === "zh") return base;
  return gejuText(base, lang)?.[0] ?? base;
}

// ------------------------------------------------------------- time

const MINUTE = 60_000;

/**
 * A date and time as a clock shows it, with no zone attached; whoever holds one must know which
 * clock it belongs to. Months count from 1, unlike the month argument of Date.UTC, so every
 * conversion back subtracts 1.
 */
interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * Reads the UTC fields, so the result does not depend on the time zone of the machine that runs
 * the build. To get another clock's reading, the caller first shifts the milliseconds by that
 * clock's offset and passes the sum; passed unshifted, the result is UTC.
 */
function wallOf(ms: number): Wall {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** A zone's clock reading of an instant. */
function zoneWall(ms: number, zone: string): Wall {
  // Offsets are minutes east of UTC. For the worked chart, 04:00 UTC plus 480 minutes reads as
  // 12:00. The finite check turns a zone that yields no usable offset into a build error, where
  // NaN would otherwise run through every field of the Wall and be printed.
  const offset = zoneOffsetMinutes(zone, ms);
  if (!Number.isFinite(offset)) throw new Error(`wiki-method: unknown zone ${zone}`);
  return wallOf(ms + offset * MINUTE);
}

const EN_MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

/**
 * The English form is day, month name, year; the month index is lowered by 1 because Wall counts
 * from 1. The last line serves zh, tc and ja alike.
 */
function dateText(w: Wall, lang: Lang): string {
  if (lang === "en") return `${w.day} ${EN_MONTHS[w.month - 1] ?? ""} ${w.year}`;
  if (lang === "ko") return `${w.year}년 ${w.month}월 ${w.day}일`;
  return `${w.year}年${w.month}月${w.day}日`;
}

/**
 * Cuts the seconds off without rounding: 11:31:50 reads 11:31. Figures that should show where the
 * seconds went use hms.
 */
const hm = (w: Wall) => `${pad(w.hour)}:${pad(w.minute)}`;
const hms = (w: Wall) => `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;

function dateTimeText(w: Wall, lang: Lang): string {
  return lang === "en" ? `${dateText(w, lang)}, ${hm(w)}` : `${dateText(w, lang)} ${hm(w)}`;
}

/**
 * 1 January is day 1. Both dates are taken as UTC midnights, so the difference is a whole number
 * of days and no clock change can disturb it: 10 February is 40 days after 1 January and gives 41.
 * The time of day in the Wall is ignored.
 */
function dayOfYear(w: Wall): number {
  return Math.round((Date.UTC(w.year, w.month - 1, w.day) - Date.UTC(w.year, 0, 1)) / 86_400_000) + 1;
}

/** The parts of a true-solar shift at a longitude and instant, in minutes. */
function solarShift(ms: number, lon: number) {
  // The equation of time is looked up for the day at the place, not the UTC day. The Sun takes 4
  // minutes per degree, so at 116.4° E local mean time is 465.6 minutes ahead of UTC, and 04:00
  // UTC becomes 11:45:36. Far from Greenwich this shift often lands on another date.
  const meanDay = wallOf(ms + 4 * lon * MINUTE);
  const eot = equationOfTimeForDay(dayOfYear(meanDay));
  const solar = trueSolarTime(ms, lon);
  // Copied into a Wall so the engine's true solar time can go through the same hm, hms and
  // dateTimeText helpers as a clock reading.
  const solarWall: Wall = { year: solar.year, month: solar.month, day: solar.day, hour: solar.hour, minute: solar.minute, second: solar.second };
  return { eot, longitudeMinutes: 4 * lon, solarWall };
}

/** Minutes between a zone's clock and true solar time at a longitude (negative: the sun is behind the clock). */
function clockGap(ms: number, lon: number, zone: string): number {
  // Both terms are measured from UTC, so taking away the zone offset leaves the distance from the
  // local clock. For Beijing that is 465.6 − 480 = −14.4 minutes before the equation of time is
  // added. The offset is the one in force at that instant, so summer time widens the gap by its
  // full hour.
  const { eot, longitudeMinutes } = solarShift(ms, lon);
  return longitudeMinutes + eot - zoneOffsetMinutes(zone, ms);
}

// ------------------------------------------------------------- the worked chart

/** Noon on the Beijing clock, 10 February 2024, cast at Beijing's longitude. */
const EX_MS = Date.UTC(2024, 1, 10, 4, 0);
const EX_ZONE = "Asia/Shanghai";
/**
 * Degrees east; places west of Greenwich are negative. buildChart takes the longitude as a string
 * while solarShift and clockGap take the number, so both uses start from this one constant and
 * cannot disagree.
 */
const EX_LON = 116.4;

/**
 * Filled on the first call of ex and kept for the rest of the build. Every figure in every
 * language reads the same chart and the same general evaluation, so the numbers quoted across an
 * article belong together.
 */
let exCache: { chart: QimenChart; ev: ChartEvaluation } | null = null;
/**
 * Hands out the cached objects themselves, not copies, so callers must treat them as read-only; a
 * change made by one figure would show in all later ones.
 */
function ex() {
  if (!exCache) {
    const chart = buildChart(EX_MS, String(EX_LON), EX_ZONE);
    exCache = { chart, ev: evaluateChart(chart, "general") };
  }
  return exCache;
}

function termIndexOf(ms: number): number {
  // Counts 15° steps from longitude 270. Adding 360 before the remainder keeps the value from
  // going negative for longitudes below 270. A longitude of 321° gives 51 / 15 = 3.4 and so index
  // 3; 0° gives 90 / 15 = 6. The result runs from 0 to 23.
  return Math.floor((((solarLongitude(ms) - 270 + 360) % 360) / 15));
}

/**
 * Works backwards: the chart carries its ju number but this code needs the column, so it finds the
 * number in the row of the term at the casting moment. Index 0, 1 or 2 then selects from
 * YUAN_NAMES. It throws when the number is not in that row, which would mean the engine took the
 * ju from another term than the one the Sun stands in.
 */
function yuanIndexOf(chart: QimenChart): number {
  const row = JU_TABLE[termIndexOf(Date.parse(chart.castAt))];
  const i = row ? row.indexOf(chart.ju.number) : -1;
  if (i < 0) throw new Error("wiki-method: ju not in its term row");
  return i;
}

/**
 * The Lo Shu square, in which each row, column and diagonal adds up to 15. Palace 9 stands at the
 * top and 1 at the bottom, so south is up, as is usual for these boards.
 */
const LO_SHU_ROWS: readonly (readonly PalaceId[])[] = [
  [4, 9, 2],
  [3, 5, 7],
  [8, 1, 6],
];

/**
 * The caption is made from at and zone, not from the chart. Both default to the worked chart, so a
 * caller that passes any other chart must pass its moment and zone too, or the caption would give
 * the wrong date above the right board.
 */
function boardHtml(chart: QimenChart, lang: Lang, at: number = EX_MS, zone: string = EX_ZONE): string {
  const cell = (id: PalaceId): string => {
    const p = chart.board[id];
    // The centre has no deity, star or gate to show, so its cell returns early with the name and
    // the earth stem. The lines below then deal with outer palaces alone.
    if (id === 5) {
      return `<td><strong>${esc(palaceName(p.info.name, lang))}</strong><br>${esc(LABELS.earth[lang])} ${esc(stemLabel(p.diPan, lang))}</td>`;
    }
    // A palace can carry several of these marks at once, so they are collected and joined at the
    // end; a palace with none gets no extra line.
    const marks: string[] = [];
    if (p.isEmpty) marks.push(LABELS.void[lang]);
    if (p.isPunished) marks.push(LABELS.punish[lang]);
    if (p.isPressed) marks.push(LABELS.pressed[lang]);
    if (p.isHorse) marks.push(lang === "en" ? "horse" : lang === "ko" ? "역마" : lang === "tc" ? "驛馬" : lang === "ja" ? "駅馬" : "驿马");
    // Two heaven stems can share a palace, in which case both are shown with a plus sign;
    // otherwise tianPan2 is empty and the single stem stands alone.
    const heaven = p.tianPan2 ? `${stemLabel(p.tianPan, lang)} + ${stemLabel(p.tianPan2, lang)}` : stemLabel(p.tianPan, lang);
    const lines = [
      `<strong>${esc(palaceName(p.info.name, lang))} · ${esc(dirWord(p.info.direction, lang))}</strong>`,
      esc(deityName(p.deity, lang)),
      esc(starName(p.star, lang)),
      esc(doorName(p.door, lang)),
      `${esc(LABELS.heaven[lang])} ${esc(heaven)} / ${esc(LABELS.earth[lang])} ${esc(stemLabel(p.diPan, lang))}`,
    ];
    if (marks.length) lines.push(`<em>${esc(marks.join(cjk(lang) ? "、" : ", "))}</em>`);
    return `<td>${lines.join("<br>")}</td>`;
  };
  const rows = LO_SHU_ROWS.map((r) => `<tr>${r.map(cell).join("")}</tr>`).join("");
  const caption = `${dateTimeText(zoneWall(at, zone), lang)} · ${juLabel(chart, lang)}`;
  return `<table class="qimen-board"><caption>${esc(caption)}</caption><tbody>${rows}</tbody></table>`;
}

/**
 * The key k does two jobs: it finds the label in LABELS and decides which vocabulary translates x.
 * An unknown k is printed as it is, and an x on another kind of factor is dropped. A void factor
 * with v of −10 would read "void −10" in English, while one with a symbol has the name between the
 * label and the points.
 */
function factorText(f: { k: string; v: number; x?: string }, lang: Lang): string {
  const label = (LABELS as Record<string, Row>)[f.k]?.[lang] ?? f.k;
  let x = "";
  if (f.x !== undefined) {
    if (f.k === "door") x = doorName(f.x, lang);
    else if (f.k === "star") x = starName(f.x, lang);
    else if (f.k === "deity") x = deityName(f.x, lang);
    else if (f.k === "strength") x = strengthName(f.x, lang);
  }
  return x ? `${label} ${x} ${minus(f.v)}` : `${label} ${minus(f.v)}`;
}

function scoreTableHtml(ev: ChartEvaluation, lang: Lang): string {
  const head = `<tr><th>${esc(LABELS.palace[lang])}</th><th>${esc(LABELS.factors[lang])}</th><th>${esc(LABELS.score[lang])}</th><th>${esc(LABELS.band[lang])}</th></tr>`;
  // One row per outer palace, in the fixed order of OUTER_PALACE_IDS rather than by score, so the
  // table can be compared with the board cell by cell.
  const rows = OUTER_PALACE_IDS.map((id) => {
    const it = ev.palaceInterpretations[id];
    // The base is written out here as 60, while method.base recovers it from the engine by
    // subtraction. If the engine's base changes, this number has to change with it, or the row
    // would no longer add up to the score beside it.
    const parts = [`${LABELS.base[lang]} 60`, ...it.factors.map((f) => factorText(f, lang))];
    return `<tr><td>${esc(palaceName(it.name, lang))} · ${esc(dirWord(it.direction, lang))}</td><td>${esc(parts.join(cjk(lang) ? "；" : "; "))}</td><td>${it.score}</td><td>${esc(LABELS[it.tag][lang])}</td></tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/**
 * Lists the rules by grade, where symbolTableHtml lists them by symbol. Rows follow the order of
 * the calls below: season, gate, star, deity, then the three marks, which have no grade and show a
 * dash.
 */
function pointsTableHtml(lang: Lang): string {
  const rows: string[] = [];
  const line = (item: string, grade: string, v: number) =>
    rows.push(`<tr><td>${esc(item)}</td><td>${esc(grade)}</td><td>${esc(minus(v))}</td></tr>`);
  for (const [s, v] of Object.entries(STRENGTH_POINTS)) line(LABELS.strength[lang], strengthName(s, lang), v);
  // Best to worst; this order is the row order inside each group. The strings are also the keys of
  // the three point tables and, after quality_, of the vocabulary.
  const grades = ["大吉", "吉", "中平", "凶", "大凶"] as const;
  // Collects the grades that really occur in a symbol table, so a grade no gate, star or deity
  // holds does not appear as a rule that can't be met.
  const used = (table: Readonly<Record<string, { quality: string }>>) => new Set(Object.values(table).map((r) => r.quality));
  const doorGrades = used(EIGHT_DOORS);
  const starGrades = used(NINE_STARS);
  const deityGrades = used(EIGHT_DEITIES);
  // The middle grade 中平 is listed even if no symbol holds it, so each group shows its neutral
  // point. The two loops after this follow the same rule.
  for (const g of grades) if (doorGrades.has(g) || g === "中平") line(LABELS.door[lang], word(`quality_${g}`, lang), DOOR_POINTS[g]);
  for (const g of grades) if (starGrades.has(g) || g === "中平") line(LABELS.star[lang], word(`quality_${g}`, lang), STAR_POINTS[g]);
  for (const g of grades) if (deityGrades.has(g) || g === "中平") line(LABELS.deity[lang], word(`quality_${g}`, lang), DEITY_POINTS[g]);
  line(LABELS.void[lang], "—", VOID_POINTS);
  line(LABELS.punish[lang], "—", PUNISH_POINTS);
  line(LABELS.pressed[lang], "—", PRESSED_POINTS);
  return `<table><thead><tr><th>${esc(LABELS.item[lang])}</th><th>${esc(LABELS.quality[lang])}</th><th>${esc(LABELS.points[lang])}</th></tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function symbolTableHtml(lang: Lang): string {
  const rows: string[] = [];
  const add = (kind: string, name: string, quality: string, points: number) =>
    rows.push(`<tr><td>${esc(kind)}</td><td>${esc(name)}</td><td>${esc(word(`quality_${quality}`, lang))}</td><td>${esc(minus(points))}</td></tr>`);
  for (const [k, r] of Object.entries(EIGHT_DOORS)) add(LABELS.door[lang], doorName(k, lang), r.quality, DOOR_POINTS[r.quality]);
  // 天禽 is skipped because it belongs to the centre and has no outer palace of its own; zhiFuPalace
  // below likewise looks for 天芮 in its place.
  for (const [k, r] of Object.entries(NINE_STARS)) if (k !== "天禽") add(LABELS.star[lang], starName(k, lang), r.quality, STAR_POINTS[r.quality]);
  for (const [k, r] of Object.entries(EIGHT_DEITIES)) add(LABELS.deity[lang], deityName(k, lang), r.quality, DEITY_POINTS[r.quality]);
  return `<table><thead><tr><th>${esc(LABELS.item[lang])}</th><th>${esc(LABELS.symbol[lang])}</th><th>${esc(LABELS.quality[lang])}</th><th>${esc(LABELS.points[lang])}</th></tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function juTableHtml(lang: Lang): string {
  const head = `<tr><th>${esc(LABELS.term[lang])}</th>${YUAN_NAMES.map((y) => `<th>${esc(y[lang])}</th>`).join("")}</tr>`;
  const rows = JU_TABLE.map((row, t) => {
    const name = TERM_NAMES[t]?.[lang] ?? String(t);
    // The first twelve terms, from longitude 270° up to 90°, are the yang half of the year and the
    // other twelve the yin half. The row index alone decides it, so JU_TABLE has to start at the
    // same term as TERM_NAMES.
    const dun = word(t < 12 ? "ju_yang" : "ju_yin", lang);
    return `<tr><td>${esc(name)} (${esc(dun)})</td>${row.map((j) => `<td>${j}</td>`).join("")}</tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/** Overall-score ranges of the summary's band sentences, found by asking the engine. */
function bandRanges(): [number, number][] {
  const { chart } = ex();
  // Takes the second line of the summary and cuts its first sentence, up to the first 。, so that
  // two scores count as one band when the remaining text is the same. The chart is held fixed and
  // the pattern list left empty, which leaves the score as the one thing that varies. A summary
  // without a second line gives an empty string.
  const bandOf = (s: number) => chartSummary(chart, s, []).split("\n")[1]?.replace(/^[^。]*。/, "") ?? "";
  const out: [number, number][] = [];
  let start = 20;
  // Covers the scores 20 to 96. The round for 97 tests no sentence; it is there to close the last
  // open range at 96. If the text changes at 75, the range [start, 74] is stored and the next one
  // starts at 75, so ranges neither overlap nor leave gaps.
  for (let s = 21; s <= 97; s++) {
    if (s === 97 || bandOf(s) !== bandOf(start)) {
      out.push([start, s - 1]);
      start = s;
    }
  }
  // Found from low to high, returned from high to low, because BAND_WORDS starts with the best
  // band and the two lists are matched by index.
  return out.reverse();
}

/**
 * Hand-written wording, paired by position with the ranges from bandRanges, best band first.
 * Adding, dropping or reordering a row shifts the meaning of every range after it.
 */
const BAND_WORDS: readonly Row[] = [
  { zh: "大吉，适合主动推进要事", tc: "大吉，適合主動推進要事", en: "very favourable; a time to take the initiative", ja: "大吉。大事を自分から進めやすい", ko: "대길. 중요한 일을 먼저 추진하기 좋은 때" },
  { zh: "吉，顺势而为多有收获", tc: "吉，順勢而為多有收穫", en: "favourable; going with the flow pays", ja: "吉。流れに乗れば成果が出やすい", ko: "길. 흐름을 따르면 성과가 있는 때" },
  { zh: "平稳，吉凶交织，宜查漏补缺", tc: "平穩，吉凶交織，宜查漏補缺", en: "mixed; fix gaps rather than make big changes", ja: "平穏。吉凶が交じり、大きな変更より見直し向き", ko: "평온. 길흉이 섞여 큰 변화보다 점검이 나은 때" },
  { zh: "阻力较多，宜守勿攻", tc: "阻力較多，宜守勿攻", en: "resistance; hold rather than push", ja: "抵抗が多く、攻めより守り", ko: "저항이 많아 공격보다 수비가 나은 때" },
  { zh: "宜静，不宜出行或签约", tc: "宜靜，不宜出行或簽約", en: "keep still; not a time to travel or sign", ja: "静観。外出や契約には向かない", ko: "정지. 이동이나 계약에 맞지 않는 때" },
];

function bandTableHtml(lang: Lang): string {
  const ranges = bandRanges();
  // Stops the build when the engine gains or loses a band. The test compares counts, not wording,
  // so if the engine rewords a sentence without changing the number of bands, BAND_WORDS must be
  // brought into line by hand.
  if (ranges.length !== BAND_WORDS.length) throw new Error(`wiki-method: the summary has ${ranges.length} score bands, the article describes ${BAND_WORDS.length}`);
  const rows = ranges.map(([lo, hi], i) => `<tr><td>${lo}–${hi}</td><td>${esc(BAND_WORDS[i]?.[lang] ?? "")}</td></tr>`).join("");
  return `<table><thead><tr><th>${esc(LABELS.range[lang])}</th><th>${esc(LABELS.band[lang])}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

function focusTableHtml(lang: Lang): string {
  const { chart } = ex();
  // The same chart is evaluated afresh for each focus, since the overall score depends on the
  // focus. The domain score is then computed from that evaluation's own palaces, so both numbers
  // in a row come from one evaluation.
  const rows = (["general", "career", "wealth", "love"] as const).map((f) => {
    const ev = evaluateChart(chart, f);
    const d = focusDomainScore(chart, ev.palaceInterpretations, f);
    // Rounds to at most two decimals and drops trailing zeros, because the number is turned into
    // text after rounding: 62.5 stays "62.5" and 61.666 becomes "61.67".
    return `<tr><td>${esc(FOCUS_NAMES[f]?.[lang] ?? f)}</td><td>${esc(String(Math.round(d * 100) / 100))}</td><td>${ev.overallScore}</td></tr>`;
  }).join("");
  return `<table><thead><tr><th>${esc(LABELS.focus[lang])}</th><th>${esc(LABELS.domain[lang])}</th><th>${esc(LABELS.overall[lang])}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/** Score of the first outer palace (1, 2, 3, 4, 6, 7, 8, 9) that meets a test, or 60. */
function firstScore(test: (it: PalaceInterpretation) => boolean): number {
  // Reads the general evaluation and takes the first match in palace order, not the best one. The
  // fallback lets the mean in method.ex.W be computed even when no palace matches, whereas
  // palaceOf throws in the same situation.
  const { ev } = ex();
  for (const id of OUTER_PALACE_IDS) {
    const it = ev.palaceInterpretations[id];
    if (test(it)) return it.score;
  }
  return 60;
}

/**
 * Keeps the engine's order, so the first direction named is the one bestPalace describes. With no
 * lucky direction the result is an empty string.
 */
function luckyList(ev: ChartEvaluation, lang: Lang): string {
  const sep = cjk(lang) ? "、" : lang === "ko" ? ", " : ", ";
  return ev.luckyDirections
    .map((d) => {
      const pal = palaceName(d.palace, lang);
      const dir = dirWord(d.direction, lang);
      return cjk(lang) ? `${dir}（${pal}，${d.score}）` : `${dir} (${pal}, ${d.score})`;
    })
    .join(sep);
}

/**
 * luckyDirections holds short entries, so the full interpretation is found again by palace name.
 * An empty list leaves best undefined, nothing matches, and the error stops the build before an
 * article can describe a palace that does not exist.
 */
function bestPalace(): PalaceInterpretation {
  const { ev } = ex();
  const best = ev.luckyDirections[0];
  const it = OUTER_PALACE_IDS.map((id) => ev.palaceInterpretations[id]).find((p) => p.name === best?.palace);
  if (!it) throw new Error("wiki-method: the worked chart has no lucky palace");
  return it;
}

/**
 * The strict comparison keeps the earlier palace on a tie, so with equal lowest scores the one
 * that comes first in OUTER_PALACE_IDS is described.
 */
function worstPalace(): PalaceInterpretation {
  const { ev } = ex();
  const all = OUTER_PALACE_IDS.map((id) => ev.palaceInterpretations[id]);
  return all.reduce((a, b) => (b.score < a.score ? b : a));
}

/**
 * The test gets the palace id, so a caller can check marks on the chart's board, and the answer is
 * the interpretation of the same palace. The first match wins; if the worked chart had no such
 * mark, the build would fail.
 */
function palaceWithMark(test: (id: PalaceId) => boolean): PalaceInterpretation {
  const { chart, ev } = ex();
  const id = OUTER_PALACE_IDS.find((i) => test(i));
  if (id === undefined) throw new Error("wiki-method: the worked chart lacks a palace with that mark");
  void chart;
  return ev.palaceInterpretations[id];
}

/**
 * Names the void palaces in palace order, or gives an empty string if there are none. It has the
 * signature text expects and is passed to it directly in the table.
 */
const voidPalaces = (lang: Lang) => {
  const { chart } = ex();
  return OUTER_PALACE_IDS.filter((id) => chart.board[id].isEmpty)
    .map((id) => palaceName(chart.board[id].info.name, lang))
    .join(cjk(lang) ? "、" : ", ");
};

/** The career reading of the worked chart and its key palace (the Open Gate's). */
let careerCache: ChartEvaluation | null = null;
/**
 * Evaluates the chart from ex a second time with another focus. The board is the same as in the
 * general figures, but scores and advice are kept apart from them, so a figure has to say which
 * evaluation it reads.
 */
function career(): ChartEvaluation {
  if (!careerCache) careerCache = evaluateChart(ex().chart, "career");
  return careerCache;
}

/**
 * The default for ev is worked out at each call, not when the module loads, so passing no second
 * argument means the general evaluation of the worked chart. Takes the first match in palace
 * order.
 */
function palaceOf(test: (it: PalaceInterpretation) => boolean, ev: ChartEvaluation = ex().ev): PalaceInterpretation {
  const it = OUTER_PALACE_IDS.map((id) => ev.palaceInterpretations[id]).find(test);
  if (!it) throw new Error("wiki-method: the worked chart lacks the palace an article reads");
  return it;
}

/**
 * Read from the career evaluation, unlike lifePalace and voidPalace, which use the general one.
 * Figures under method.ex.open therefore go with method.ex.career.overall, not with
 * method.ex.overall.
 */
const openPalace = () => palaceOf((p) => p.door === "开门", career());
const lifePalace = () => palaceOf((p) => p.door === "生门");
/**
 * When several palaces are void this is the first in palace order; the full list comes from
 * voidPalaces.
 */
const voidPalace = () => palaceOf((p) => p.isEmpty);

/**
 * Chinese uses the engine's own description. The other languages look the pair up by its base
 * name, where index 1 of the gejuText entry is the reading and index 0 the name. A pair without an
 * entry gives an empty string.
 */
function pairReading(it: PalaceInterpretation, lang: Lang): string {
  if (lang === "zh") return it.combinationDesc;
  return gejuText(patternBaseName(it.combinationName), lang)?.[1] ?? "";
}

/**
 * Picks the rule table that matches the kind and passes its description along with the name. An
 * unknown name passes an empty description and does not throw here.
 */
function symbolReading(kind: "star" | "door" | "deity", name: string, lang: Lang): string {
  const table = kind === "star" ? NINE_STARS : kind === "door" ? EIGHT_DOORS : EIGHT_DEITIES;
  return localizeDescription(kind, name, lang, table[name]?.desc ?? "");
}

function factorList(it: PalaceInterpretation, lang: Lang): string {
  return it.factors.map((f) => factorText(f, lang)).join(lang === "ja" ? "、" : cjk(lang) ? "，" : ", ");
}

/**
 * The getter is called inside each closure, not here, so spreading these entries into the table
 * builds no chart while the module loads. It runs again for each figure, which stays cheap because
 * the getters read cached evaluations. doorUse is empty for a gate without a suited-to text.
 */
function palaceFigures(prefix: string, get: () => PalaceInterpretation): FigureTable {
  return {
    [`${prefix}.palace`]: text((l) => palaceName(get().name, l)),
    [`${prefix}.dir`]: text((l) => dirWord(get().direction, l)),
    [`${prefix}.score`]: text(() => String(get().score)),
    [`${prefix}.door`]: text((l) => doorName(get().door, l)),
    [`${prefix}.star`]: text((l) => starName(get().star, l)),
    [`${prefix}.deity`]: text((l) => deityName(get().deity, l)),
    [`${prefix}.strength`]: text((l) => strengthName(get().strength, l)),
    [`${prefix}.pair`]: text((l) => patternName(get().combinationName, l)),
    [`${prefix}.pairReading`]: text((l) => pairReading(get(), l)),
    [`${prefix}.factors`]: text((l) => factorList(get(), l)),
    [`${prefix}.doorReading`]: text((l) => symbolReading("door", get().door, l)),
    [`${prefix}.starReading`]: text((l) => symbolReading("star", get().star, l)),
    [`${prefix}.deityReading`]: text((l) => symbolReading("deity", get().deity, l)),
    [`${prefix}.doorUse`]: text((l) => doorSuitedTo(get().door, l) ?? ""),
  };
}

// ------------------------------------------------------------- casting by hand, a yin-dun example

/** 14:00 on the Shanghai clock, 15 August 2024, cast at Shanghai's longitude: a yin-dun chart. */
const EX2_MS = Date.UTC(2024, 7, 15, 6, 0);
const EX2_ZONE = "Asia/Shanghai";
/**
 * 4 × 121.47 = 485.88 minutes, which is 5.88 more than the zone's 480, so longitude alone puts the
 * Sun slightly ahead of the clock here, the reverse of the Beijing example.
 */
const EX2_LON = 121.47;
let ex2Cache: QimenChart | null = null;
/**
 * Built on first use and then reused. There is no evaluation beside it because the figures drawn
 * from this chart describe the casting, not the scores.
 */
const ex2 = (): QimenChart => (ex2Cache ??= buildChart(EX2_MS, String(EX2_LON), EX2_ZONE));

/**
 * The eight outer palaces clockwise around the board as LO_SHU_ROWS draws it, starting at the
 * bottom. Stars, gates and deities turn along this ring, while the earth plate is laid by palace
 * number; the two orders must not be mixed up.
 */
const RING: readonly PalaceId[] = [1, 8, 3, 4, 9, 2, 7, 6];
/**
 * The centre is not on the ring and is counted as palace 2, where it lodges. Without this, indexOf
 * would give −1 for palace 5 and the step counts would be wrong but still look plausible.
 */
const ringPos = (id: PalaceId): number => RING.indexOf(id === 5 ? 2 : id);
/**
 * All nine, centre included, because the stem looked for on the earth plate may lie in palace 5.
 */
const palaceIds: readonly PalaceId[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * 甲 is not laid on the earth plate, so a caller has to replace it with the stem that stands for
 * its group of ten before asking, as handSteps does.
 */
function palaceByEarthStem(chart: QimenChart, stem: string): PalaceId {
  const id = palaceIds.find((i) => chart.board[i].diPan === stem);
  if (id === undefined) throw new Error(`wiki-method: no palace holds ${stem} on the earth plate`);
  return id;
}

/** The intermediate results of casting a chart by hand, recomputed from the chart the engine built. */
function handSteps(chart: QimenChart) {
  // The starting point of both turns: the palace whose earth stem is the one that leads the hour's
  // group of ten. It can be 5, and ringPos then treats it as 2.
  const duty = palaceByEarthStem(chart, chart.ju.xunShou);
  const hourStemRaw = chart.pillars.hour.charAt(0);
  // An hour whose stem is 甲 is represented by the leading stem of its own group. Hour palace and
  // duty palace are then the same, so starSteps comes out as 0.
  const hourStem = hourStemRaw === "甲" ? chart.ju.xunShou : hourStemRaw;
  const hourPalace = palaceByEarthStem(chart, hourStem);
  // Clockwise steps on the ring, from 0 to 7. The second remainder is needed because % keeps the
  // sign in JavaScript: from position 6 to position 1 is −5, which becomes 3.
  const starSteps = (((ringPos(hourPalace) - ringPos(duty)) % 8) + 8) % 8;
  const hourIndex = SIXTY.indexOf(chart.pillars.hour);
  // The hour's place within its group of ten, 0 to 9. 辛未 has index 7 and gives 7; a pair at index
  // 43 gives 3.
  const w = hourIndex - 10 * Math.floor(hourIndex / 10);
  let c0 = duty as number;
  // Moves w palaces by number, not along the ring, and passes through the centre. Yang goes up
  // with 9 followed by 1; yin goes down, where (1 + 7) % 9 + 1 = 9 brings 1 round to 9 and 5 goes
  // to 4. With w = 0 the gate stays in the duty palace.
  for (let i = 0; i < w; i++) c0 = chart.ju.isYang ? (c0 % 9) + 1 : ((c0 + 7) % 9) + 1;
  const doorPalace = c0 as PalaceId;
  // The count above ends at a palace number; this turns it into steps on the ring, by which all
  // eight gates move together. A count that ends in 5 is measured to palace 2.
  const doorSteps = (((ringPos(doorPalace) - ringPos(duty)) % 8) + 8) % 8;
  return { duty, hourStem, hourPalace, starSteps, w, doorPalace, doorSteps };
}

/**
 * The stems repeat every 10 and the branches every 12, so the pairs first repeat after 60. Index 0
 * is 甲子 and index 10 is 甲戌, so each group of ten starts with 甲, which is what the division by 10
 * in handSteps relies on.
 */
const SIXTY: readonly string[] = Array.from({ length: 60 }, (_, k) => "甲乙丙丁戊己庚辛壬癸".charAt(k % 10) + "子丑寅卯辰巳午未申酉戌亥".charAt(k % 12));

/** A palace with its number as practitioners write it: 坤二宫, 坤二宮, Kun 2, 곤2궁. */
function palaceLabel(chart: QimenChart, id: PalaceId, lang: Lang): string {
  const info = chart.board[id].info;
  if (lang === "en") return `${word(`gua_bare_${info.gua}`, lang)} ${id}`;
  // Outside English the number goes in before the last character of the name, so this depends on
  // every palace name in the vocabulary ending in a one-character word for palace. Korean takes a
  // digit and the others a Chinese numeral, chosen by id − 1.
  const name = palaceName(info.name, lang);
  if (lang === "ko") return `${name.slice(0, -1)}${id}${name.slice(-1)}`;
  return `${name.slice(0, -1)}${"一二三四五六七八九".charAt(id - 1)}${name.slice(-1)}`;
}

/**
 * The order argument is part of what the reader learns: the earth plate is listed in laying order,
 * stars and gates along the ring. pick supplies the text for one palace, and English needs a colon
 * and semicolons because its labels contain spaces.
 */
function plateList(chart: QimenChart, lang: Lang, pick: (id: PalaceId) => string, order: readonly PalaceId[]): string {
  if (lang === "en") return order.map((id) => `${palaceLabel(chart, id, lang)}: ${pick(id)}`).join("; ");
  return order.map((id) => `${palaceLabel(chart, id, lang)} ${pick(id)}`).join(cjk(lang) ? "、" : ", ");
}

/** The palaces in laying order from the ju palace: upward for yang dun, downward for yin dun. */
function layingOrder(chart: QimenChart): PalaceId[] {
  const out: PalaceId[] = [];
  // The id wraps within 1 to 9: ju 8 in yang gives 8, 9, 1 and so on to 7, while ju 5 in yin gives
  // 5, 4, 3, 2, 1, 9, 8, 7, 6.
  let id = chart.ju.number;
  for (let i = 0; i < 9; i++) {
    out.push(id as PalaceId);
    id = chart.ju.isYang ? (id % 9) + 1 : ((id + 7) % 9) + 1;
  }
  return out;
}

/**
 * The clock, solar time and term are computed from at, zone and lon, the rest from the chart, so
 * these arguments must be the very values the chart was built with. The chart comes as a getter so
 * that nothing is cast while the table is being put together. The table calls this for both worked
 * examples, under two prefixes.
 */
function handFigures(prefix: string, chart: () => QimenChart, at: number, zone: string, lon: number): FigureTable {
  return {
    [`${prefix}.clock`]: text((l) => dateTimeText(zoneWall(at, zone), l)),
    [`${prefix}.lon`]: text(() => String(lon)),
    [`${prefix}.solar`]: text(() => hms(solarShift(at, lon).solarWall)),
    [`${prefix}.pillars`]: text((l) => {
      const p = chart().pillars;
      const gz = [p.year, p.month, p.day, p.hour].map((g) => ganzhiLabel(g, l));
      if (l === "en") return `year ${gz[0]}, month ${gz[1]}, day ${gz[2]}, hour ${gz[3]}`;
      if (l === "ko") return `연주 ${gz[0]}, 월주 ${gz[1]}, 일주 ${gz[2]}, 시주 ${gz[3]}`;
      return `${gz[0]}年 ${gz[1]}月 ${gz[2]}日 ${gz[3]}${l === "zh" ? "时" : "時"}`;
    }),
    [`${prefix}.term`]: text((l) => TERM_NAMES[termIndexOf(at)]?.[l] ?? ""),
    [`${prefix}.day`]: text((l) => ganzhiLabel(chart().pillars.day, l)),
    [`${prefix}.hour`]: text((l) => ganzhiLabel(chart().pillars.hour, l)),
    [`${prefix}.yuan`]: text((l) => YUAN_NAMES[yuanIndexOf(chart())]?.[l] ?? ""),
    [`${prefix}.ju`]: text((l) => juLabel(chart(), l)),
    [`${prefix}.xun`]: text((l) => ganzhiLabel(chart().ju.xun, l)),
    [`${prefix}.xunShou`]: text((l) => stemLabel(chart().ju.xunShou, l)),
    [`${prefix}.zhiFu`]: text((l) => starName(chart().ju.zhiFuStar, l)),
    [`${prefix}.zhiShi`]: text((l) => doorName(chart().ju.zhiShiDoor, l)),
    [`${prefix}.earthPlate`]: text((l) => plateList(chart(), l, (id) => stemLabel(chart().board[id].diPan, l), layingOrder(chart()))),
    [`${prefix}.dutyPalace`]: text((l) => palaceLabel(chart(), handSteps(chart()).duty, l)),
    [`${prefix}.hourStem`]: text((l) => stemLabel(handSteps(chart()).hourStem, l)),
    [`${prefix}.hourPalace`]: text((l) => palaceLabel(chart(), handSteps(chart()).hourPalace, l)),
    [`${prefix}.starSteps`]: text(() => String(handSteps(chart()).starSteps)),
    [`${prefix}.w`]: text(() => String(handSteps(chart()).w)),
    [`${prefix}.doorPalace`]: text((l) => palaceLabel(chart(), handSteps(chart()).doorPalace, l)),
    [`${prefix}.doorSteps`]: text(() => String(handSteps(chart()).doorSteps)),
    // The same counts with their English unit, for running prose ("one step", "five steps").
    [`${prefix}.starStepsCount`]: text(() => englishCount(handSteps(chart()).starSteps, "step")),
    [`${prefix}.wPlaces`]: text(() => englishCount(handSteps(chart()).w, "place")),
    [`${prefix}.wSteps`]: text(() => englishCount(handSteps(chart()).w, "step")),
    [`${prefix}.doorStepsCount`]: text(() => englishCount(handSteps(chart()).doorSteps, "step")),
    [`${prefix}.zhiShiPalace`]: text((l) => {
      const c = chart();
      // Looked up on the finished board, where doorPalace is the result of counting. The two
      // differ when the count ends in the centre: the counted palace is then 5, and this one is
      // the outer palace that holds the gate.
      const id = OUTER_PALACE_IDS.find((i) => c.board[i].door === c.ju.zhiShiDoor);
      return id === undefined ? "" : palaceLabel(c, id, l);
    }),
    [`${prefix}.zhiFuPalace`]: text((l) => {
      const c = chart();
      // The board's outer palaces show 天芮 where 天禽 lodges, so the search has to use that name;
      // otherwise a chart led by 天禽 would give an empty text.
      const star = c.ju.zhiFuStar === "天禽" ? "天芮" : c.ju.zhiFuStar;
      const id = OUTER_PALACE_IDS.find((i) => c.board[i].star === star);
      return id === undefined ? "" : palaceLabel(c, id, l);
    }),
    [`${prefix}.heavenPlate`]: text((l) => plateList(chart(), l, (id) => `${starName(chart().board[id].star, l)} ${stemLabel(chart().board[id].tianPan, l)}`, RING)),
    [`${prefix}.doors`]: text((l) => plateList(chart(), l, (id) => doorName(chart().board[id].door, l), RING)),
    [`${prefix}.deities`]: text((l) => {
      const c = chart();
      const start = OUTER_PALACE_IDS.find((i) => c.board[i].deity === "值符");
      if (start === undefined) return "";
      const k = RING.indexOf(start);
      // Starts at the palace of 值符 and follows the ring, clockwise for yang and anticlockwise for
      // yin, so the deities are listed in their own sequence. The double remainder handles the
      // backward case: from position 2, five steps back is −3, which becomes 5.
      const order = Array.from({ length: 8 }, (_, i) => RING[(((k + (c.ju.isYang ? i : -i)) % 8) + 8) % 8] as PalaceId);
      return plateList(c, l, (id) => deityName(c.board[id].deity, l), order);
    }),
    [`${prefix}.hidden`]: text((l) => {
      const c = chart();
      const h = handSteps(c);
      // Hidden stems are listed from the palace the duty gate was counted to, except in a 甲 hour,
      // when the list starts in the centre. From there it runs by palace number through all nine,
      // with the same wrap as layingOrder. The stems themselves are read from the board; just the
      // order is worked out here.
      const start = c.pillars.hour.charAt(0) === "甲" ? 5 : h.doorPalace;
      const order: PalaceId[] = [];
      let id = start as number;
      for (let i = 0; i < 9; i++) {
        order.push(id as PalaceId);
        id = c.ju.isYang ? (id % 9) + 1 : ((id + 7) % 9) + 1;
      }
      return plateList(c, l, (i) => stemLabel(c.board[i].anGan, l), order);
    }),
    [`${prefix}.void`]: text((l) => OUTER_PALACE_IDS.filter((i) => chart().board[i].isEmpty).map((i) => palaceLabel(chart(), i, l)).join(cjk(l) ? "、" : ", ")),
    [`${prefix}.horse`]: text((l) => palaceLabel(chart(), chart().horse.palace, l)),
    [`${prefix}.ruiPalace`]: text((l) => {
      const c = chart();
      const id = OUTER_PALACE_IDS.find((i) => c.board[i].star === "天芮");
      return id === undefined ? "" : palaceLabel(c, id, l);
    }),
    [`${prefix}.centreStem`]: text((l) => stemLabel(chart().board[5].diPan, l)),
    [`${prefix}.board`]: block((l) => boardHtml(chart(), l, at, zone)),
    [`${prefix}.patternCount`]: text(() => String(chart().patterns.length)),
  };
}

// ------------------------------------------------------------- births converted from a birthplace

interface BirthCase {
  /**
   * An id from PLACES. It supplies the longitude and, unless zone is given, the time zone.
   */
  city: string;
  /**
   * The date and time as written on the record, read on the clock of the conversion zone. Months
   * count from 1.
   */
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  /** Zone to convert in; the city's own zone when absent. */
  zone?: string;
}

/**
 * Keyed by the JSON text of the case. The same birth quoted in a paragraph and in the table is
 * converted once as long as its fields are written in the same order. A zone is part of the key,
 * so the two passes of a repeated hour stay apart.
 */
const birthCache = new Map<string, BaziResult>();
function birth(c: BirthCase): BaziResult {
  const key = JSON.stringify(c);
  let r = birthCache.get(key);
  if (!r) {
    const p = place(c.city);
    // A zone override changes how the clock is read but not the longitude. That is how the second
    // 01:30 in New York is obtained: with America/Panama, which stays at UTC−5, the record becomes
    // 06:30 UTC while the Sun is still computed for New York.
    const got = computeBazi({ year: c.y, month: c.mo, day: c.d, hour: c.h, minute: c.mi, timeZone: c.zone ?? p.tz, longitude: p.lon });
    if (!got) throw new Error(`wiki-method: the birth ${key} does not convert`);
    r = got;
    birthCache.set(key, r);
  }
  return r;
}

/**
 * Minutes appear only when the offset is not a whole hour: 480 gives "UTC+8", 330 gives "UTC+5:30"
 * and −210 gives "UTC−3:30". The sign is taken off first so that rounding down works on a positive
 * number.
 */
function offsetWords(minutes: number): string {
  const sign = minutes < 0 ? "−" : "+";
  const a = Math.abs(minutes);
  return `UTC${sign}${Math.floor(a / 60)}${a % 60 ? `:${pad(a % 60)}` : ""}`;
}

/**
 * The clock and time entries repeat the record as given; offsets, solar time and pillars come from
 * the converted birth. r is a function, so a conversion runs when a figure is rendered, not when
 * the table is built.
 */
function birthFigures(prefix: string, c: BirthCase): FigureTable {
  const r = () => birth(c);
  return {
    [`${prefix}.clock`]: text((l) => dateTimeText({ year: c.y, month: c.mo, day: c.d, hour: c.h, minute: c.mi, second: 0 }, l)),
    [`${prefix}.time`]: text(() => `${pad(c.h)}:${pad(c.mi)}`),
    [`${prefix}.zone`]: text(() => c.zone ?? place(c.city).tz),
    [`${prefix}.offset`]: text(() => offsetWords(r().time.offsetMinutes)),
    [`${prefix}.standard`]: text(() => offsetWords(r().time.standardOffsetMinutes)),
    [`${prefix}.utc`]: text(() => `${r().time.instantIso.slice(11, 16)} UTC`),
    [`${prefix}.eot`]: text(() => signed1(r().time.equationOfTimeMinutes)),
    [`${prefix}.shift`]: text(() => minus(r().time.solarShiftMinutes)),
    [`${prefix}.solar`]: text(() => r().time.solarClock),
    [`${prefix}.solarDate`]: text((l) => {
      // Solar time can fall on another date than the record, so this figure has its own date. The
      // fallbacks satisfy the type checker for the split parts; the time fields are zero because
      // dateText does not read them.
      const [y, m, d] = r().time.solarDate.split("-").map(Number);
      return dateText({ year: y ?? 0, month: m ?? 1, day: d ?? 1, hour: 0, minute: 0, second: 0 }, l);
    }),
    [`${prefix}.hourName`]: text((l) => word(`hour_name_${r().pillars.hour.charAt(1)}`, l)),
    [`${prefix}.pillars`]: text((l) => {
      const p = r().pillars;
      const gz = [p.year, p.month, p.day, p.hour].map((g) => ganzhiLabel(g, l));
      if (l === "en") return `year ${gz[0]}, month ${gz[1]}, day ${gz[2]}, hour ${gz[3]}`;
      if (l === "ko") return `연주 ${gz[0]}, 월주 ${gz[1]}, 일주 ${gz[2]}, 시주 ${gz[3]}`;
      return `${gz[0]}年 ${gz[1]}月 ${gz[2]}日 ${gz[3]}${l === "zh" ? "时" : "時"}`;
    }),
    [`${prefix}.lon`]: text((l) => cityLon(c.city, l)),
  };
}

// ------------------------------------------------------------- a southern-hemisphere cast

/** 09:00 on the Sydney clock, 20 January 2026 (high summer there), and the same moment cast in Beijing. */
const SOUTH_ZONE = "Australia/Sydney";
/**
 * Sydney is on summer time in January, UTC+11, so this is 22:00 UTC on the 19th and 06:00 on the
 * 20th in Beijing.
 */
const southMs = () => zonedTimeToInstant(2026, 1, 20, 9, 0, SOUTH_ZONE);
let southCache: { sydney: QimenChart; beijing: QimenChart } | null = null;
/**
 * One instant, two places: each chart gets its own longitude and zone, so any difference in day,
 * hour or ju between them comes from the place alone. Built once and shared by all the southern
 * figures.
 */
function south() {
  if (!southCache) {
    const at = southMs();
    southCache = { sydney: buildChart(at, String(place("sydney").lon), SOUTH_ZONE), beijing: buildChart(at, String(place("beijing").lon), "Asia/Shanghai") };
  }
  return southCache;
}

const SEASON_WORDS: Readonly<Record<string, Row>> = {
  spring: { zh: "春季", tc: "春季", en: "spring", ja: "春", ko: "봄" },
  summer: { zh: "夏季", tc: "夏季", en: "summer", ja: "夏", ko: "여름" },
  autumn: { zh: "秋季", tc: "秋季", en: "autumn", ja: "秋", ko: "가을" },
  winter: { zh: "冬季", tc: "冬季", en: "winter", ja: "冬", ko: "겨울" },
};

/**
 * Each season takes three branches, and whatever is not in the first three groups, namely 亥子丑,
 * falls through to winter. The month branch follows the Sun's longitude, not the hemisphere, so a
 * 丑 month reads as winter even for Sydney at midsummer.
 */
function seasonOfBranch(branch: string): string {
  if ("寅卯辰".includes(branch)) return "spring";
  if ("巳午未".includes(branch)) return "summer";
  if ("申酉戌".includes(branch)) return "autumn";
  return "winter";
}

function southFigures(): FigureTable {
  return {
  "method.south.clock": text((l) => dateTimeText(zoneWall(southMs(), SOUTH_ZONE), l)),
  "method.south.offset": text(() => offsetWords(zoneOffsetMinutes(SOUTH_ZONE, southMs()))),
  "method.south.solar": text(() => hm(solarShift(southMs(), place("sydney").lon).solarWall)),
  "method.south.term": text((l) => TERM_NAMES[termIndexOf(southMs())]?.[l] ?? ""),
  "method.south.dun": text((l) => word(south().sydney.ju.isYang ? "ju_yang" : "ju_yin", l)),
  "method.south.ju": text((l) => juLabel(south().sydney, l)),
  "method.south.pillars": text((l) => {
    const p = south().sydney.pillars;
    const gz = [p.year, p.month, p.day, p.hour].map((g) => ganzhiLabel(g, l));
    if (l === "en") return `year ${gz[0]}, month ${gz[1]}, day ${gz[2]}, hour ${gz[3]}`;
    if (l === "ko") return `연주 ${gz[0]}, 월주 ${gz[1]}, 일주 ${gz[2]}, 시주 ${gz[3]}`;
    return `${gz[0]}年 ${gz[1]}月 ${gz[2]}日 ${gz[3]}${l === "zh" ? "时" : "時"}`;
  }),
  "method.south.monthBranch": text((l) => word(`branch_${south().sydney.pillars.month.charAt(1)}`, l)),
  "method.south.season": text((l) => SEASON_WORDS[seasonOfBranch(south().sydney.pillars.month.charAt(1))]?.[l] ?? ""),
  "method.south.kanStrength": text((l) => strengthName(south().sydney.board[1].strength, l)),
  "method.south.liStrength": text((l) => strengthName(south().sydney.board[9].strength, l)),
  "method.south.board": block((l) => boardHtml(south().sydney, l, southMs(), SOUTH_ZONE)),
  "method.south.beijingClock": text((l) => dateTimeText(zoneWall(southMs(), "Asia/Shanghai"), l)),
  "method.south.beijingJu": text((l) => juLabel(south().beijing, l)),
  "method.south.beijingDay": text((l) => ganzhiLabel(south().beijing.pillars.day, l)),
  "method.south.beijingHour": text((l) => ganzhiLabel(south().beijing.pillars.hour, l)),
  "method.south.sydneyDay": text((l) => ganzhiLabel(south().sydney.pillars.day, l)),
  "method.south.sydneyHour": text((l) => ganzhiLabel(south().sydney.pillars.hour, l)),
  };
}

// ------------------------------------------------------------- an evening cast on the American west coast

/** 21:30 on the Los Angeles clock, 15 March 2026 (already the next day in UTC and in Beijing). */
const WEST_ZONE = "America/Los_Angeles";
/**
 * Summer time has begun there by mid-March, so the offset is UTC−7: the instant is 04:30 UTC on
 * the 16th and 12:30 on the 16th in Beijing.
 */
const westMs = () => zonedTimeToInstant(2026, 3, 15, 21, 30, WEST_ZONE);
let westCache: { la: QimenChart; beijing: QimenChart } | null = null;
/**
 * The same pairing as in south: both charts are cast for one instant, so the figures can show that
 * a single moment has a different day pillar and hour at each place.
 */
function west() {
  if (!westCache) {
    const at = westMs();
    westCache = { la: buildChart(at, String(place("losangeles").lon), WEST_ZONE), beijing: buildChart(at, String(place("beijing").lon), "Asia/Shanghai") };
  }
  return westCache;
}

/**
 * The UTC and solar figures include the date, not just the time, because the date is the point of
 * this example: it differs between the local clock and UTC.
 */
function westFigures(): FigureTable {
  return {
    "method.west.clock": text((l) => dateTimeText(zoneWall(westMs(), WEST_ZONE), l)),
    "method.west.offset": text(() => offsetWords(zoneOffsetMinutes(WEST_ZONE, westMs()))),
    "method.west.utc": text((l) => `${dateTimeText(wallOf(westMs()), l)} UTC`),
    "method.west.solar": text((l) => dateTimeText(solarShift(westMs(), place("losangeles").lon).solarWall, l)),
    "method.west.day": text((l) => ganzhiLabel(west().la.pillars.day, l)),
    "method.west.hour": text((l) => ganzhiLabel(west().la.pillars.hour, l)),
    "method.west.hourName": text((l) => word(`hour_name_${west().la.pillars.hour.charAt(1)}`, l)),
    "method.west.ju": text((l) => juLabel(west().la, l)),
    "method.west.board": block((l) => boardHtml(west().la, l, westMs(), WEST_ZONE)),
    "method.west.beijingClock": text((l) => dateTimeText(zoneWall(westMs(), "Asia/Shanghai"), l)),
    "method.west.beijingDay": text((l) => ganzhiLabel(west().beijing.pillars.day, l)),
    "method.west.beijingJu": text((l) => juLabel(west().beijing, l)),
  };
}

/**
 * Records from both sides of the equator and of Greenwich, some with summer time in force. Several
 * repeat births that also have their own figures under method.birth; these are separate entries,
 * so a change here has to be made there too if the article is to agree with its table.
 */
const BIRTH_TABLE: readonly BirthCase[] = [
  { city: "london", y: 1990, mo: 6, d: 21, h: 23, mi: 40 },
  { city: "newyork", y: 2024, mo: 7, d: 4, h: 8, mi: 10 },
  { city: "vancouver", y: 1998, mo: 8, d: 12, h: 0, mi: 40 },
  { city: "sydney", y: 2025, mo: 1, d: 20, h: 6, mi: 50 },
  { city: "singapore", y: 2001, mo: 3, d: 5, h: 13, mi: 5 },
  { city: "tokyo", y: 2010, mo: 11, d: 2, h: 5, mi: 30 },
];

/**
 * Column heads for birthTableHtml, together with the yes and no that fill its summer-time column.
 */
const BIRTH_HEAD: Readonly<Record<string, Row>> = {
  place: { zh: "出生地", tc: "出生地", en: "Birthplace", ja: "出生地", ko: "출생지" },
  clock: { zh: "钟表时间", tc: "時鐘時間", en: "Clock time", ja: "時計の時刻", ko: "시계 시각" },
  offset: { zh: "当时时差", tc: "當時時差", en: "Offset then", ja: "当時の時差", ko: "당시 시차" },
  dst: { zh: "夏令时", tc: "日光節約", en: "Summer time", ja: "夏時間", ko: "서머타임" },
  solar: { zh: "真太阳时", tc: "真太陽時", en: "True solar time", ja: "真太陽時", ko: "진태양시" },
  hour: { zh: "时辰", tc: "時辰", en: "Double hour", ja: "時辰", ko: "시진" },
  day: { zh: "日柱", tc: "日柱", en: "Day pillar", ja: "日柱", ko: "일주" },
  yes: { zh: "是", tc: "是", en: "yes", ja: "あり", ko: "예" },
  no: { zh: "否", tc: "否", en: "no", ja: "なし", ko: "아니요" },
};

function birthTableHtml(lang: Lang): string {
  const h = (k: string) => `<th>${esc(BIRTH_HEAD[k]?.[lang] ?? k)}</th>`;
  // This list fixes the column order, and the cells array below must follow it item by item;
  // nothing checks that the two agree.
  const head = `<tr>${["place", "clock", "offset", "dst", "solar", "hour", "day"].map(h).join("")}</tr>`;
  const rows = BIRTH_TABLE.map((c) => {
    const r = birth(c);
    const clock = dateTimeText({ year: c.y, month: c.mo, day: c.d, hour: c.h, minute: c.mi, second: 0 }, lang);
    const [y, m, d] = r.time.solarDate.split("-").map(Number);
    // The solar date stands beside the solar time because it may be the day before. In Vancouver,
    // at about 123° W, longitude gives −492 minutes against a summer offset of −420, so 00:40 on
    // 12 August falls late on the 11th by the Sun.
    const solar = `${dateText({ year: y ?? 0, month: m ?? 1, day: d ?? 1, hour: 0, minute: 0, second: 0 }, lang)} ${r.time.solarClock}`;
    const cells = [
      place(c.city)[lang],
      clock,
      offsetWords(r.time.offsetMinutes),
      BIRTH_HEAD[r.time.dstApplied ? "yes" : "no"]?.[lang] ?? "",
      solar,
      word(`hour_name_${r.pillars.hour.charAt(1)}`, lang),
      ganzhiLabel(r.pillars.day, lang),
    ];
    return `<tr>${cells.map((v) => `<td>${esc(v)}</td>`).join("")}</tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

// ------------------------------------------------------------- the solar-term table

function termTableHtml(lang: Lang, year: number, zone: string): string {
  // Goes through the engine's whole list of term moments and keeps those whose year on the given
  // zone's clock matches. The year is therefore the local one: a term close to New Year is filed
  // under the date people there would read.
  const list = termInstants();
  const rows: string[] = [];
  for (let k = 0; k < list.length; k++) {
    const at = list[k] ?? NaN;
    const w = zoneWall(at, zone);
    if (w.year !== year) continue;
    // The list runs through the terms in order, 24 to a year, beginning with index 0 of
    // TERM_NAMES, so the remainder names the term.
    rows.push(`<tr><td>${esc(TERM_NAMES[k % 24]?.[lang] ?? "")}</td><td>${esc(dateTimeText(w, lang))}</td></tr>`);
  }
  // The heading gives a single offset, taken in mid-January, for the whole column. That fits a
  // zone whose offset stays the same all year, like Asia/Shanghai; in a zone with summer time the
  // heading would not hold for the rows in between.
  const head = `<tr><th>${esc(LABELS.term[lang])}</th><th>${esc(`${LABELS.clock[lang]} (${offsetText(zone, year, 1, 15)})`)}</th></tr>`;
  return `<table><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`;
}

function termSpan(): { count: number; first: Wall; last: Wall } {
  // The limits of the engine's term list, read in UTC because the figures that show them add "UTC"
  // to the text.
  const list = termInstants();
  return { count: list.length, first: wallOf(list[0] ?? NaN), last: wallOf(list[list.length - 1] ?? NaN) };
}

// ------------------------------------------------------------- reference moments to test any calculator with

interface CheckCase {
  city: string;
  /**
   * A function rather than a number, so the time-zone conversion runs when the table is rendered.
   */
  at: () => number;
}

/**
 * The first, second and fourth entries reuse the instants of the worked examples, so the reader
 * can compare this table with the charts in the articles. The instant for urumqi is noon on the
 * Asia/Shanghai clock, while the table prints it in the zone PLACES gives that city.
 */
const CHECKS: readonly CheckCase[] = [
  { city: "beijing", at: () => EX_MS },
  { city: "shanghai", at: () => EX2_MS },
  { city: "urumqi", at: () => zonedTimeToInstant(2026, 1, 15, 12, 0, "Asia/Shanghai") },
  { city: "losangeles", at: westMs },
  { city: "london", at: () => zonedTimeToInstant(1990, 6, 21, 23, 40, "Europe/London") },
];

const CHECK_HEAD: Readonly<Record<string, Row>> = {
  place: { zh: "地点", tc: "地點", en: "Place", ja: "場所", ko: "장소" },
  clock: { zh: "当地钟表时间", tc: "當地時鐘時間", en: "Local clock time", ja: "現地の時計の時刻", ko: "현지 시계 시각" },
  solar: { zh: "真太阳时", tc: "真太陽時", en: "True solar time", ja: "真太陽時", ko: "진태양시" },
  pillars: { zh: "日柱 / 时柱", tc: "日柱／時柱", en: "Day / hour pillar", ja: "日柱／時柱", ko: "일주 / 시주" },
  ju: { zh: "局", tc: "局", en: "Ju", ja: "局", ko: "국" },
};

function checksHtml(lang: Lang): string {
  const head = `<tr>${["place", "clock", "solar", "pillars", "ju"].map((k) => `<th>${esc(CHECK_HEAD[k]?.[lang] ?? k)}</th>`).join("")}</tr>`;
  const rows = CHECKS.map((c) => {
    const p = place(c.city);
    const at = c.at();
    // Cast with the longitude from PLACES, not with EX_LON or EX2_LON. The zone printed, the clock
    // time, the solar time and the chart in a row thus all rest on the same place entry.
    const chart = buildChart(at, String(p.lon), p.tz);
    const cells = [
      `${p[lang]} (${p.tz})`,
      dateTimeText(zoneWall(at, p.tz), lang),
      hm(solarShift(at, p.lon).solarWall),
      `${ganzhiLabel(chart.pillars.day, lang)} / ${ganzhiLabel(chart.pillars.hour, lang)}`,
      juLabel(chart, lang),
    ];
    return `<tr>${cells.map((v) => `<td>${esc(v)}</td>`).join("")}</tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/** A solar term's moment in a year, on a zone's clock. */
function termMoment(year: number, index: number, zone: string, lang: Lang): string {
  const list = termInstants();
  // Starts at the term's index and jumps 24 at a time, which visits the same term in successive
  // years: index 3 is the one at longitude 315°. It throws when the list does not reach the year
  // asked for.
  for (let k = index; k < list.length; k += 24) {
    const w = zoneWall(list[k] ?? NaN, zone);
    if (w.year === year) return dateTimeText(w, lang);
  }
  throw new Error(`wiki-method: no term ${index} in ${year}`);
}

// ------------------------------------------------------------- cities

const CITY_IDS = ["beijing", "urumqi", "chengdu", "shanghai", "taipei", "hongkong", "tokyo", "seoul", "singapore", "london", "newyork", "losangeles", "vancouver", "sydney"] as const;

/**
 * The one way this module looks up a city. An unknown id throws, so a misspelt city in any list
 * below breaks the build instead of leaving a blank row.
 */
function place(id: string) {
  const p = PLACES.find((x) => x.id === id);
  if (!p) throw new Error(`wiki-method: no place ${id}`);
  return p;
}

/** Clock versus true solar time at local noon, in January and July 2026. */
const CITY_DATES: readonly [number, number][] = [
  [2026, 1],
  [2026, 7],
];

function cityTableHtml(lang: Lang, ids: readonly string[]): string {
  // The 12:00 in the column heads is fixed text; it has to match the hour given to
  // zonedTimeToInstant in the rows. The month comes from CITY_DATES, so another date there adds a
  // column by itself.
  const head = `<tr><th>${esc(LABELS.city[lang])}</th><th>${esc(LABELS.zone[lang])}</th>${CITY_DATES.map(([y, m]) => `<th>${esc(lang === "en" ? `${EN_MONTHS[m - 1]?.slice(0, 3)} ${y}` : lang === "ko" ? `${y}년 ${m}월` : `${y}年${m}月`)} 12:00</th>`).join("")}</tr>`;
  const rows = ids.map((id) => {
    const p = place(id);
    const cells = CITY_DATES.map(([y, m]) => {
      // The 15th stands for its month. Noon is taken on the city's own clock, so in a place with
      // summer time the two columns differ by the extra hour as well as by the equation of time.
      const at = zonedTimeToInstant(y, m, 15, 12, 0, p.tz);
      const { solarWall } = solarShift(at, p.lon);
      const gap = clockGap(at, p.lon, p.tz);
      return `<td>${esc(hm(solarWall))} (${esc(signed1(gap))})</td>`;
    }).join("");
    const name = p[lang];
    return `<tr><td>${esc(name)}</td><td>${esc(p.tz)}</td>${cells}</tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

/**
 * Uses the same day, hour and year as the city table, so a number quoted in a sentence matches the
 * one in the table's brackets. Changing the sample date means changing it here, in citySolarNoon
 * and in cityTableHtml.
 */
function cityGap(id: string, month: number): string {
  const p = place(id);
  const at = zonedTimeToInstant(2026, month, 15, 12, 0, p.tz);
  return signed1(clockGap(at, p.lon, p.tz));
}

function citySolarNoon(id: string, month: number): string {
  const p = place(id);
  const at = zonedTimeToInstant(2026, month, 15, 12, 0, p.tz);
  return hm(solarShift(at, p.lon).solarWall);
}

/**
 * The sign becomes a word for east or west and the number is printed without it; longitude 0
 * counts as east. The languages also differ in the position of that word and in the degree sign.
 */
function cityLon(id: string, lang: Lang): string {
  const lon = place(id).lon;
  const a = Math.abs(lon);
  const east = lon >= 0;
  switch (lang) {
    case "zh":
      return `${east ? "东经" : "西经"}${a}°`;
    case "tc":
      return `${east ? "東經" : "西經"}${a}°`;
    case "ja":
      return `${east ? "東経" : "西経"}${a}度`;
    case "ko":
      return `${east ? "동경" : "서경"} ${a}°`;
    default:
      return `${a}° ${east ? "E" : "W"}`;
  }
}

// ------------------------------------------------------------- summer time

/** A wall time that its zone skips (spring) or repeats (autumn). */
interface DstCase {
  city: string;
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  /**
   * Entered by hand. It picks the wording in DST_READINGS and decides whether dstSentence adds
   * what the clocks showed, so it must agree with the date given; dstReading checks that an offset
   * change is near, not which kind it is.
   */
  kind: "skip" | "repeat";
}

const NY = "America/New_York";

/** The cases the summer-time article quotes, in New York (west of Greenwich), Berlin (east) and London (on it). */
const DST_CASES: Readonly<Record<string, DstCase>> = {
  skip: { city: "newyork", y: 2024, mo: 3, d: 10, h: 2, mi: 30, kind: "skip" },
  repeat: { city: "newyork", y: 2024, mo: 11, d: 3, h: 1, mi: 30, kind: "repeat" },
  "skip.berlin": { city: "berlin", y: 2024, mo: 3, d: 31, h: 2, mi: 30, kind: "skip" },
  "repeat.berlin": { city: "berlin", y: 2024, mo: 10, d: 27, h: 2, mi: 30, kind: "repeat" },
  "skip.london": { city: "london", y: 2024, mo: 3, d: 31, h: 1, mi: 30, kind: "skip" },
  "repeat.london": { city: "london", y: 2024, mo: 10, d: 27, h: 1, mi: 30, kind: "repeat" },
};

/**
 * How the engine reads a skipped or repeated wall time. The reading is measured,
 * not assumed: the offset the engine used is compared with the zone's offsets
 * six hours either side, so the words follow the engine if its rule ever changes.
 * "before" is the offset in force before the change: standard time for a skipped
 * hour, the first (summer-time) pass for a repeated one.
 */
function dstReading(c: DstCase) {
  const zone = place(c.city).tz;
  const at = zonedTimeToInstant(c.y, c.mo, c.d, c.h, c.mi, zone);
  // Reads the wall time as if it were UTC and subtracts the real instant, which leaves the offset
  // the engine applied. For 02:30 on 10 March 2024 in New York, an instant of 07:30 UTC gives
  // −300, the offset before the jump, and 06:30 UTC would give −240, the one after it.
  const used = Math.round((Date.UTC(c.y, c.mo - 1, c.d, c.h, c.mi) - at) / MINUTE);
  const before = zoneOffsetMinutes(zone, at - 360 * MINUTE);
  const after = zoneOffsetMinutes(zone, at + 360 * MINUTE);
  const side: "before" | "after" | null = used === before ? "before" : used === after ? "after" : null;
  // Equal offsets on both sides mean that no change happened near this time, and a null side means
  // the engine used neither of them. In both cases the prepared wording would be false, so the
  // build stops.
  if (before === after || side === null) throw new Error(`wiki-method: ${c.y}-${c.mo}-${c.d} ${c.h}:${c.mi} is not at a change of offset in ${zone}`);
  // shown is what the local clocks really read at that instant. For a skipped hour it differs from
  // the record: 07:30 UTC is 03:30 in New York, since 02:30 did not occur there.
  return { at, used, side, shown: zoneWall(at, zone), shownOffset: zoneOffsetMinutes(zone, at) };
}

/**
 * Chosen by the kind of case and then by the side dstReading measured. The phrases are set into
 * the middle of the sentences in dstSentence and into table cells, so they have to stay fragments
 * without a capital or full stop.
 */
const DST_READINGS: Readonly<Record<"skip" | "repeat", Readonly<Record<"before" | "after", Row>>>> = {
  skip: {
    before: { zh: "跳过之前的时差", tc: "跳過之前的時差", en: "the offset before the jump", ja: "切り替え前の時差", ko: "전환 전의 시차" },
    after: { zh: "跳过之后的时差", tc: "跳過之後的時差", en: "the offset after the jump", ja: "切り替え後の時差", ko: "전환 후의 시차" },
  },
  repeat: {
    before: { zh: "第一次，即仍在夏令时", tc: "第一次，也就是仍在日光節約時間", en: "the first pass, still in summer time", ja: "1回目、つまりまだ夏時間", ko: "첫 번째, 곧 아직 서머타임일 때" },
    after: { zh: "第二次，即已改回标准时间", tc: "第二次，也就是已改回標準時間", en: "the second pass, back on standard time", ja: "2回目、つまり標準時に戻った後", ko: "두 번째, 곧 표준시로 돌아간 뒤" },
  },
};

/**
 * The bare phrase, for articles that build their own sentence around it; dstSentence gives the
 * full clause.
 */
function dstReadingWords(key: string, lang: Lang): string {
  const c = DST_CASES[key];
  if (!c) throw new Error(`wiki-method: no summer-time case ${key}`);
  return DST_READINGS[c.kind][dstReading(c).side][lang];
}

/** One case as a clause: the record, the reading the engine used, the moment and, for a skipped hour, what the clocks showed then. */
function dstSentence(key: string, lang: Lang): string {
  const c = DST_CASES[key];
  if (!c) throw new Error(`wiki-method: no summer-time case ${key}`);
  const r = dstReading(c);
  const city = place(c.city)[lang];
  const record = dateTimeText({ year: c.y, month: c.mo, day: c.d, hour: c.h, minute: c.mi, second: 0 }, lang);
  // The English sentence puts the time before the date, so it needs the two separately; the other
  // languages use the combined record.
  const clock = `${pad(c.h)}:${pad(c.mi)}`;
  const date = dateText({ year: c.y, month: c.mo, day: c.d, hour: 0, minute: 0, second: 0 }, lang);
  const how = DST_READINGS[c.kind][r.side][lang];
  const used = offsetWords(r.used);
  const utc = hm(wallOf(r.at));
  const shown = hm(r.shown);
  const shownOff = offsetWords(r.shownOffset);
  const skip = c.kind === "skip";
  // A repeated hour did appear on the clocks as recorded, so just the skipped case adds the time
  // they showed. No version ends with a full stop, which lets the article set the clause inside
  // its own text.
  switch (lang) {
    case "zh":
      return skip
        ? `${city} ${record} 按${how}（${used}）换算，为世界时 ${utc}，当时当地钟表显示的是 ${shown}（${shownOff}）`
        : `${city} ${record} 取${how}（${used}），为世界时 ${utc}`;
    case "tc":
      return skip
        ? `${city} ${record} 依${how}（${used}）換算，為世界時 ${utc}，當時當地時鐘顯示的是 ${shown}（${shownOff}）`
        : `${city} ${record} 取${how}（${used}），為世界時 ${utc}`;
    case "ja":
      return skip
        ? `${city}の${record} は${how}（${used}）で換算され、UTC ${utc}、当時の現地の時計では ${shown}（${shownOff}）にあたります`
        : `${city}の${record} は${how}（${used}）として扱われ、UTC ${utc} になります`;
    case "ko":
      return skip
        ? `${city}의 ${record}은 ${how}(${used})로 환산되어 UTC ${utc}, 당시 현지 시계로는 ${shown}(${shownOff})입니다`
        : `${city}의 ${record}은 ${how}(${used})의 시각으로 보아 UTC ${utc}입니다`;
    default:
      return skip
        ? `${clock} on ${date} in ${city} is read with ${how} (${used}): ${utc} UTC, when the clocks there showed ${shown} (${shownOff})`
        : `${clock} on ${date} in ${city} is read as ${how} (${used}): ${utc} UTC`;
  }
}

/**
 * Holds two kinds of text: the first six are column heads, and skip and repeat are values for the
 * "hour" column, found through a case's kind.
 */
const DST_HEAD: Readonly<Record<string, Row>> = {
  city: LABELS.city,
  record: { zh: "记录上的钟表时间", tc: "紀錄上的時鐘時間", en: "Clock time on the record", ja: "記録上の時計の時刻", ko: "기록상의 시계 시각" },
  hour: { zh: "这一小时", tc: "這一小時", en: "The hour", ja: "その1時間", ko: "그 한 시간" },
  reading: { zh: "App 的读法", tc: "App 的讀法", en: "Reading used", ja: "アプリの読み方", ko: "앱의 처리" },
  utc: { zh: "世界时", tc: "世界時", en: "Moment (UTC)", ja: "UTC", ko: "UTC" },
  shown: { zh: "当时钟表显示", tc: "當時時鐘顯示", en: "Clocks then showed", ja: "当時の時計の表示", ko: "당시 시계 표시" },
  skip: { zh: "春季跳过", tc: "春天跳過", en: "skipped in spring", ja: "春に飛ばされる", ko: "봄에 건너뜀" },
  repeat: { zh: "秋季重复", tc: "秋天重複", en: "repeated in autumn", ja: "秋に繰り返される", ko: "가을에 반복됨" },
};

/**
 * Full-width brackets need no space before them, and Korean sets its brackets directly after the
 * word; English takes a leading space.
 */
const paren = (t: string, lang: Lang) => (cjk(lang) ? `（${t}）` : lang === "ko" ? `(${t})` : ` (${t})`);

function dstTableHtml(lang: Lang): string {
  const h = (k: string) => `<th>${esc(DST_HEAD[k]?.[lang] ?? k)}</th>`;
  const head = `<tr>${["city", "record", "hour", "reading", "utc", "shown"].map(h).join("")}</tr>`;
  // Fixes the row order, with the two cases of each city together. A case added to DST_CASES gets
  // its sentence figures by itself but appears in this table only when its key is added here.
  const order = ["skip", "repeat", "skip.berlin", "repeat.berlin", "skip.london", "repeat.london"];
  const rows = order.map((key) => {
    const c = DST_CASES[key];
    if (!c) throw new Error(`wiki-method: no summer-time case ${key}`);
    const r = dstReading(c);
    const cells = [
      place(c.city)[lang],
      dateTimeText({ year: c.y, month: c.mo, day: c.d, hour: c.h, minute: c.mi, second: 0 }, lang),
      DST_HEAD[c.kind]?.[lang] ?? "",
      `${DST_READINGS[c.kind][r.side][lang]}${paren(offsetWords(r.used), lang)}`,
      hm(wallOf(r.at)),
      `${hm(r.shown)}${paren(offsetWords(r.shownOffset), lang)}`,
    ];
    return `<tr>${cells.map((v) => `<td>${esc(v)}</td>`).join("")}</tr>`;
  }).join("");
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

function offsetText(zone: string, y: number, m: number, d: number): string {
  // Measures at local noon of the date, well clear of the night hours at which clocks change. On a
  // day of change this gives the offset that holds for the rest of the day.
  const min = zoneOffsetMinutes(zone, zonedTimeToInstant(y, m, d, 12, 0, zone));
  const sign = min < 0 ? "−" : "+";
  const a = Math.abs(min);
  return `UTC${sign}${Math.floor(a / 60)}${a % 60 ? `:${pad(a % 60)}` : ""}`;
}

/**
 * Finds the edge by asking scoreTier for every whole score from 0 to 100, so no threshold is
 * copied here. It reports the lowest or highest score of the tier, and an unknown tier name
 * throws.
 */
function tierEdge(tier: string, end: "min" | "max"): number {
  const hits: number[] = [];
  for (let s = 0; s <= 100; s++) if (scoreTier(s) === tier) hits.push(s);
  if (!hits.length) throw new Error(`wiki-method: no board score has the tint ${tier}`);
  return end === "min" ? Math.min(...hits) : Math.max(...hits);
}

/** Bearing of a direction and the edges of its 45° sector (a heading on an edge belongs to the next direction clockwise). */
function sectorOf(dir: string): { deg: number; from: number; to: number } {
  const d = COMPASS_DIRECTIONS.find((c) => c.dir === dir);
  if (!d) throw new Error(`wiki-method: no compass direction ${dir}`);
  // Walks outwards from the centre bearing in half-degree steps while the heading still maps to
  // the same direction, so the edges come from the compass code itself. For north the walk goes
  // below 0, to −22.5.
  let from = d.deg;
  while (dirOfHeading(from - 0.5) === d.dir) from -= 0.5;
  let to = d.deg;
  while (dirOfHeading(to + 0.5) === d.dir) to += 0.5;
  // from is the last heading that still belongs to the sector and is brought into 0 to 360, so
  // −22.5 becomes 337.5. The walk for to stops half a degree short of the edge, at 22 for north,
  // and the added 0.5 gives 22.5, the first heading of the next sector.
  return { deg: d.deg, from: (from + 360) % 360, to: to + 0.5 };
}

function declinationText(id: string, lang: Lang): string {
  const p = place(id);
  // Declination drifts over the years, so the date is fixed at 1 July 2026 (month index 6) and the
  // articles do not change with the day of the build.
  const d = declinationAt(p.lat, p.lon, new Date(Date.UTC(2026, 6, 1)));
  if (d === null) throw new Error(`wiki-method: no declination for ${id}`);
  // The sign is dropped here because it is given as a word for east or west below; zero counts as
  // east.
  const a = Math.abs(Math.round(d * 10) / 10).toFixed(1);
  const east = d >= 0;
  switch (lang) {
    case "zh":
      return `${east ? "偏东" : "偏西"} ${a}°`;
    case "tc":
      return `${east ? "偏東" : "偏西"} ${a}°`;
    case "ja":
      return `${east ? "東偏" : "西偏"} ${a}度`;
    case "ko":
      return `${east ? "동편" : "서편"} ${a}°`;
    default:
      return `${a}° ${east ? "east" : "west"}`;
  }
}

// ------------------------------------------------------------- the table

const text = (f: (lang: Lang) => string) => ({ lang }: { lang: Lang }): FigureValue => f(lang);

/**
 * The position is the value, so "no" stands for 0 and the list must stay unbroken.
 */
const ENGLISH_NUMBERS = ["no", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"];

/** A count with its English unit in words: "one step", "five steps", "no steps"; digits above ten. */
function englishCount(n: number, unit: string): string {
  return `${ENGLISH_NUMBERS[n] ?? String(n)} ${unit}${n === 1 ? "" : "s"}`;
}
/**
 * Marks the result as markup, where text returns a plain string. The functions passed to it build
 * tables and put their texts through esc themselves. Both wrappers are constants, so they have to
 * stand above the table, which calls them while the module loads.
 */
const block = (f: (lang: Lang) => string) => ({ lang }: { lang: Lang }): FigureValue => ({ html: f(lang) });

/**
 * The keys are the names by which articles ask for a value, so renaming one breaks the text that
 * uses it. Loading the module creates closures only; charts, evaluations and births are computed
 * when a figure is first rendered and then come from the caches. In spreads, a later key replaces
 * an equal earlier one, so prefixes must stay distinct.
 */
export const WIKI_METHOD_FIGURES: FigureTable = {
  // The worked chart: when and where.
  "method.ex.clock": text((l) => dateTimeText(zoneWall(EX_MS, EX_ZONE), l)),
  "method.ex.date": text((l) => dateText(zoneWall(EX_MS, EX_ZONE), l)),
  "method.ex.utc": text(() => `${hm(wallOf(EX_MS))} UTC`),
  "method.ex.lon": text(() => String(EX_LON)),
  "method.ex.zoneOffset": text(() => offsetText(EX_ZONE, 2024, 2, 10)),
  "method.ex.lonMinutes": text(() => signed1(4 * EX_LON - zoneOffsetMinutes(EX_ZONE, EX_MS))),
  "method.ex.eot": text(() => signed1(solarShift(EX_MS, EX_LON).eot)),
  "method.ex.gap": text(() => signed1(clockGap(EX_MS, EX_LON, EX_ZONE))),
  "method.ex.solar": text(() => hms(solarShift(EX_MS, EX_LON).solarWall)),
  // Pillars, term and ju.
  "method.ex.pillars": text((l) => {
    const p = ex().chart.pillars;
    const gz = [p.year, p.month, p.day, p.hour].map((g) => ganzhiLabel(g, l));
    if (l === "en") return `year ${gz[0]}, month ${gz[1]}, day ${gz[2]}, hour ${gz[3]}`;
    if (l === "ko") return `연주 ${gz[0]}, 월주 ${gz[1]}, 일주 ${gz[2]}, 시주 ${gz[3]}`;
    const hourWord = l === "zh" ? "时" : "時";
    return `${gz[0]}年 ${gz[1]}月 ${gz[2]}日 ${gz[3]}${hourWord}`;
  }),
  "method.ex.day": text((l) => ganzhiLabel(ex().chart.pillars.day, l)),
  "method.ex.hour": text((l) => ganzhiLabel(ex().chart.pillars.hour, l)),
  "method.ex.term": text((l) => TERM_NAMES[termIndexOf(EX_MS)]?.[l] ?? ""),
  "method.ex.yuan": text((l) => YUAN_NAMES[yuanIndexOf(ex().chart)]?.[l] ?? ""),
  "method.ex.ju": text((l) => juLabel(ex().chart, l)),
  "method.ex.juNumber": text(() => String(ex().chart.ju.number)),
  "method.ex.xun": text((l) => ganzhiLabel(ex().chart.ju.xun, l)),
  "method.ex.xunShou": text((l) => stemLabel(ex().chart.ju.xunShou, l)),
  "method.ex.zhiFu": text((l) => starName(ex().chart.ju.zhiFuStar, l)),
  "method.ex.zhiShi": text((l) => doorName(ex().chart.ju.zhiShiDoor, l)),
  "method.ex.centreStem": text((l) => stemLabel(ex().chart.board[5].diPan, l)),
  "method.ex.ruiPalace": text((l) => {
    const { chart } = ex();
    // The palace of 天芮 is where the centre lodges on the heaven plate, which is why the article
    // names it next to the centre stem.
    const id = OUTER_PALACE_IDS.find((i) => chart.board[i].star === "天芮");
    return id === undefined ? "" : palaceName(chart.board[id].info.name, l);
  }),
  "method.ex.void": text(voidPalaces),
  "method.ex.horse": text((l) => palaceName(NINE_PALACES[ex().chart.horse.palace].name, l)),
  "method.ex.patterns": text((l) => ex().chart.patterns.map((p) => patternName(p.name, l)).join(cjk(l) ? "、" : ", ")),
  "method.ex.board": block((l) => boardHtml(ex().chart, l)),
  // Scores of the worked chart.
  "method.ex.scores": block((l) => scoreTableHtml(ex().ev, l)),
  "method.ex.mean": text(() => {
    const { ev } = ex();
    // The plain mean over the eight outer palaces, printed unrounded; eighths end after three
    // decimals, so a sum of 491 gives 61.375.
    const sum = OUTER_PALACE_IDS.reduce((s, id) => s + ev.palaceInterpretations[id].score, 0);
    return String(sum / 8);
  }),
  "method.ex.K": text(() => String(firstScore((p) => p.door === "开门"))),
  "method.ex.W": text(() => {
    const { chart } = ex();
    // The mean of two palaces: the one with the gate 生门 and the one whose first heaven stem is 戊.
    // They may be the same palace, and its score then counts twice. The result can end in .5.
    return String((firstScore((p) => p.door === "生门") + firstScore((p) => chart.board[p.palaceId].tianPan === "戊")) / 2);
  }),
  "method.ex.L": text(() => String(firstScore((p) => p.deity === "六合"))),
  "method.ex.R": text(() => String(firstScore((p) => p.door === "休门"))),
  "method.ex.D": text(() => {
    const { chart, ev } = ex();
    return String(Math.round(focusDomainScore(chart, ev.palaceInterpretations, "general") * 100) / 100);
  }),
  "method.ex.A": text(() => minus(patternAdjustment(ex().chart.patterns))),
  "method.ex.overall": text(() => String(ex().ev.overallScore)),
  "method.ex.lucky": text((l) => luckyList(ex().ev, l)),
  "method.ex.focusTable": block(focusTableHtml),
  "method.ex.best.palace": text((l) => palaceName(bestPalace().name, l)),
  "method.ex.best.dir": text((l) => dirWord(bestPalace().direction, l)),
  "method.ex.best.score": text(() => String(bestPalace().score)),
  "method.ex.best.door": text((l) => doorName(bestPalace().door, l)),
  "method.ex.best.star": text((l) => starName(bestPalace().star, l)),
  "method.ex.best.deity": text((l) => deityName(bestPalace().deity, l)),
  "method.ex.best.pair": text((l) => patternName(bestPalace().combinationName, l)),
  "method.ex.best.heaven": text((l) => stemLabel(bestPalace().tianPan, l)),
  "method.ex.best.earth": text((l) => stemLabel(bestPalace().diPan, l)),
  "method.ex.worst.palace": text((l) => palaceName(worstPalace().name, l)),
  "method.ex.worst.dir": text((l) => dirWord(worstPalace().direction, l)),
  "method.ex.worst.score": text(() => String(worstPalace().score)),
  "method.ex.worst.door": text((l) => doorName(worstPalace().door, l)),
  "method.ex.punished.palace": text((l) => palaceName(palaceWithMark((id) => ex().chart.board[id].isPunished).name, l)),
  "method.ex.punished.stem": text((l) => stemLabel(palaceWithMark((id) => ex().chart.board[id].isPunished).tianPan, l)),
  ...handFigures("method.ex2", ex2, EX2_MS, EX2_ZONE, EX2_LON),
  ...handFigures("method.hx", () => ex().chart, EX_MS, EX_ZONE, EX_LON),
  // The career reading of the worked chart.
  "method.ex.career.overall": text(() => String(career().overallScore)),
  "method.ex.career.advice": text((l) => adviceText(openPalace().adviceKey, l) ?? ""),
  ...palaceFigures("method.ex.open", openPalace),
  ...palaceFigures("method.ex.life", lifePalace),
  ...palaceFigures("method.ex.voidp", voidPalace),
  ...palaceFigures("method.ex.worstp", worstPalace),
  "method.ex.pattern.reading": text((l) => {
    // Explains the first pattern in the engine's list. The vocabulary has translations for some
    // descriptions; where there is none, the pattern's own text is shown in every language.
    const first = ex().chart.patterns[0];
    if (!first) return "";
    const row = (vocabulary as Record<string, Row | undefined>)[`geju_desc_${patternBaseName(first.name)}`];
    return row ? row[l] : first.desc;
  }),
  // The compass sector of the worked chart's best direction, and declinations of sample cities (mid 2026).
  "method.ex.best.bearing": text(() => String(sectorOf(bestPalace().direction).deg)),
  "method.ex.best.from": text(() => String(sectorOf(bestPalace().direction).from)),
  "method.ex.best.to": text(() => String(sectorOf(bestPalace().direction).to)),
  "method.decl.beijing": text((l) => declinationText("beijing", l)),
  "method.decl.newyork": text((l) => declinationText("newyork", l)),
  "method.decl.sydney": text((l) => declinationText("sydney", l)),
  "method.decl.london": text((l) => declinationText("london", l)),
  "method.decl.vancouver": text((l) => declinationText("vancouver", l)),
  "method.checks": block(checksHtml),
  "method.term.2026.lichun": text((l) => termMoment(2026, 3, "Asia/Shanghai", l)),
  // The solar-term table.
  "method.terms.2026": block((l) => termTableHtml(l, 2026, "Asia/Shanghai")),
  "method.terms.count": text(() => termSpan().count.toLocaleString("en-US")),
  "method.terms.first": text((l) => `${dateTimeText(termSpan().first, l)} UTC`),
  "method.terms.last": text((l) => `${dateTimeText(termSpan().last, l)} UTC`),
  // Rules as the engine holds them.
  "method.points": block(pointsTableHtml),
  "method.symbols": block(symbolTableHtml),
  "method.juTable": block(juTableHtml),
  "method.bands": block(bandTableHtml),
  "method.base": text(() => {
    const it = ex().ev.palaceInterpretations[1];
    // Taking all factors away from the score leaves the base, so the number follows the engine.
    // This works because a score is the base plus its listed factors, with a cap or floor counted
    // among them under the clamp key. Palace 1 is as good as any other here.
    return String(it.score - it.factors.reduce((sum, f) => sum + f.v, 0));
  }),
  "method.adj.wubuyu": text(() => minus(patternAdjustment([{ name: "五不遇时", type: "bad" }]))),
  "method.adj.fanyin": text(() => minus(patternAdjustment([{ name: "星门反吟", type: "bad" }]))),
  "method.adj.fuyin": text(() => minus(patternAdjustment([{ name: "星门伏吟", type: "neutral" }]))),
  "method.adj.good": text(() => minus(patternAdjustment([{ name: "飞鸟跌穴 (在离宫)", type: "good" }]))),
  "method.adj.bad": text(() => minus(patternAdjustment([{ name: "腾蛇夭矫 (在离宫)", type: "bad" }]))),
  "method.adj.min": text(() => minus(patternAdjustment(Array.from({ length: 9 }, () => ({ name: "五不遇时", type: "bad" }))))),
  "method.adj.max": text(() => minus(patternAdjustment(Array.from({ length: 9 }, () => ({ name: "青龙返首 (在坎宫)", type: "good" }))))),
  // Distinct boards an hour chart can take: every (dun, ju) pair of the ju table times the sixty hour pillars.
  "method.layoutCount": text(() => {
    // The set removes repeats, since several terms share a ju. The dun is part of the entry
    // because ju 3 yang and ju 3 yin are laid in opposite directions. With nine numbers in each
    // half there would be 18 pairs, and 18 × 60 = 1080 boards.
    const pairs = new Set(JU_TABLE.flatMap((row, t) => row.map((j) => `${t < 12 ? "yang" : "yin"}${j}`)));
    return String(pairs.size * 60);
  }),
  "method.juCount": text(() => String(new Set(JU_TABLE.flatMap((row, t) => row.map((j) => `${t < 12 ? "yang" : "yin"}${j}`))).size)),
  // Score tints of the board cells, as the board gives them.
  "method.tint.green": text(() => String(tierEdge("green", "min"))),
  "method.tint.gold": text(() => String(tierEdge("gold", "min"))),
  "method.tint.goldTop": text(() => String(tierEdge("gold", "max"))),
  "method.tint.red": text(() => String(tierEdge("red", "max"))),
  "method.edgeMinutes": text(() => String(EDGE_WARNING_MINUTES)),
  "method.goodScore": text(() => String(GOOD_SCORE)),
  "method.carefulScore": text(() => String(CAREFUL_SCORE)),
  "method.plainLow": text(() => String(CAREFUL_SCORE + 1)),
  "method.plainHigh": text(() => String(GOOD_SCORE - 1)),
  "method.void": text(() => minus(VOID_POINTS)),
  "method.punish": text(() => minus(PUNISH_POINTS)),
  "method.pressed": text(() => minus(PRESSED_POINTS)),
  "method.eot.feb": text(() => signed1(equationOfTimeForDay(dayOfYear({ year: 2026, month: 2, day: 11, hour: 0, minute: 0, second: 0 })))),
  "method.eot.nov": text(() => signed1(equationOfTimeForDay(dayOfYear({ year: 2026, month: 11, day: 3, hour: 0, minute: 0, second: 0 })))),
  // Cities.
  "method.cities.china": block((l) => cityTableHtml(l, ["beijing", "shanghai", "chengdu", "urumqi", "hongkong", "taipei"])),
  "method.cities.world": block((l) => cityTableHtml(l, CITY_IDS)),
  "method.cities.america": block((l) => cityTableHtml(l, ["newyork", "chicago", "denver", "losangeles", "vancouver", "toronto"])),
  "method.cities.south": block((l) => cityTableHtml(l, ["sydney", "melbourne", "auckland", "singapore", "jakarta"])),
  "method.city.urumqi.jan": text(() => cityGap("urumqi", 1)),
  ...Object.fromEntries(
    ["beijing", "shanghai", "chengdu", "urumqi", "hongkong", "taipei", "tokyo", "seoul", "london", "newyork", "losangeles", "sydney", "singapore", "vancouver", "toronto"].map((id) => [
      `method.city.${id}.lon`,
      text((l) => cityLon(id, l)),
    ]),
  ),
  // Minutes the longitude alone puts the Sun ahead of (+) or behind (−) the zone's standard meridian.
  ...Object.fromEntries(
    ["beijing", "shanghai", "chengdu", "urumqi", "hongkong", "taipei", "tokyo", "seoul", "london", "newyork", "losangeles", "sydney", "singapore", "vancouver", "toronto"].map((id) => [
      `method.city.${id}.lonMinutes`,
      text(() => {
        const p = place(id);
        // Summer time adds to the offset, so the smaller of the January and July values is
        // standard time in either hemisphere: Sydney has 660 and 600 and gives 600, New York has
        // −300 and −240 and gives −300.
        const standard = Math.min(zoneOffsetMinutes(p.tz, Date.UTC(2026, 0, 15)), zoneOffsetMinutes(p.tz, Date.UTC(2026, 6, 15)));
        // Leaves out both summer time and the equation of time, unlike cityGap, so the figure is
        // the same all year. At 74° W the result is −296 + 300 = +4 minutes.
        return signed1(4 * p.lon - standard);
      }),
    ]),
  ),
  "method.city.urumqi.noon.jan": text(() => citySolarNoon("urumqi", 1)),
  "method.city.shanghai.jan": text(() => cityGap("shanghai", 1)),
  "method.city.newyork.jan": text(() => cityGap("newyork", 1)),
  "method.city.newyork.jul": text(() => cityGap("newyork", 7)),
  "method.city.losangeles.jul": text(() => cityGap("losangeles", 7)),
  "method.city.sydney.jan": text(() => cityGap("sydney", 1)),
  "method.city.sydney.jul": text(() => cityGap("sydney", 7)),
  ...southFigures(),
  ...westFigures(),
  // Births converted from their birthplace.
  ...birthFigures("method.birth.nySummer", { city: "newyork", y: 2024, mo: 7, d: 4, h: 8, mi: 10 }),
  ...birthFigures("method.birth.nyTwice", { city: "newyork", y: 2024, mo: 7, d: 4, h: 7, mi: 10 }),
  ...birthFigures("method.birth.nyRepeat", { city: "newyork", y: 2024, mo: 11, d: 3, h: 1, mi: 30 }),
  ...birthFigures("method.birth.nyRepeatSecond", { city: "newyork", y: 2024, mo: 11, d: 3, h: 1, mi: 30, zone: "America/Panama" }),
  ...birthFigures("method.birth.londonSummer", { city: "london", y: 1990, mo: 6, d: 21, h: 23, mi: 40 }),
  ...birthFigures("method.birth.sydneySummer", { city: "sydney", y: 2025, mo: 1, d: 20, h: 6, mi: 50 }),
  ...birthFigures("method.birth.vancouver", { city: "vancouver", y: 1998, mo: 8, d: 12, h: 0, mi: 40 }),
  ...birthFigures("method.birth.singapore", { city: "singapore", y: 2001, mo: 3, d: 5, h: 13, mi: 5 }),
  ...birthFigures("method.birth.seoul1987", { city: "seoul", y: 1987, mo: 7, d: 10, h: 9, mi: 20 }),
  "method.births.table": block(birthTableHtml),
  "method.dst.panama": text(() => offsetText("America/Panama", 2024, 11, 3)),
  // Summer time, 2024: the skipped and the repeated hour as the engine reads them, by zone.
  ...Object.fromEntries(Object.keys(DST_CASES).flatMap((key) => [
    [`method.dst.${key}`, text((l) => dstSentence(key, l))],
    [`method.dst.${key}.reading`, text((l) => dstReadingWords(key, l))],
  ])),
  "method.dst.cases": block(dstTableHtml),
  "method.dst.nyWinter": text(() => offsetText(NY, 2026, 1, 15)),
  "method.dst.nySummer": text(() => offsetText(NY, 2026, 7, 15)),
};
