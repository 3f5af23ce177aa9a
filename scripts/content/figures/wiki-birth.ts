// Figures of the knowledge-base articles about birth charts (Bazi, the
// elements, the zodiac): one worked birth, cast by the engine at build time
// exactly as the Bazi calculator casts it, so the articles always show what
// the calculator would show for the same input.
import { computeBazi, type BaziResult } from "../../../src/engine/bazi";
import { PLACES } from "../../../src/engine/places";
import { buildChart, type QimenChart } from "../../../src/engine/chart";
import { trueSolarTime } from "../../../src/engine/calendar";
import vocabulary from "../../../src/i18n/catalogues/vocabulary";
import { EARTHLY_BRANCHES, ELEMENT_POLARITY } from "../../../src/engine/calendar";
import { computeZiwei, type ZiweiChartRecord } from "../../../src/ziwei/ziwei";
import { ganzhiCharLabel, groupLabel, palaceLabel, starLabel, ziweiTerms } from "../../../src/calculators/ziweiTerms";
import type { LanguageCode } from "../../../src/languages";
import { PLAN_AVOID_COUNT, PLAN_PER_DATE, PLAN_WINDOW_COUNT } from "../../../src/reports/datePlan";
import { DAY_CHOICES } from "../../../src/reports/tripModel";
import { SAMPLE_MS, cityBearing } from "../../../src/reports/tripSearch";
import { esc } from "../../html";
import type { FigureTable } from "./types";
import { DIRECTION_WORDS } from "./words";

type Lang = LanguageCode;
/**
 * These characters are keys as well as names: the engine's element counts are indexed with them,
 * and so is ELEMENT_NAMES. The day master's element is merely cast to this type, so lookups that
 * start from it keep a fallback.
 */
type Element = "木" | "火" | "土" | "金" | "水";

/**
 * The order is that of the generating cycle, Wood, Fire, Earth, Metal, Water. It fixes the row
 * order of the elements table and the order in which elementList names elements that tie.
 */
const ELEMENTS: readonly Element[] = ["木", "火", "土", "金", "水"];

const ELEMENT_NAMES: Readonly<Record<Element, Readonly<Record<Lang, string>>>> = {
  木: { zh: "木", tc: "木", en: "Wood", ja: "木", ko: "목(木)" },
  火: { zh: "火", tc: "火", en: "Fire", ja: "火", ko: "화(火)" },
  土: { zh: "土", tc: "土", en: "Earth", ja: "土", ko: "토(土)" },
  金: { zh: "金", tc: "金", en: "Metal", ja: "金", ko: "금(金)" },
  水: { zh: "水", tc: "水", en: "Water", ja: "水", ko: "수(水)" },
};

const POLARITY: Readonly<Record<"yang" | "yin", Readonly<Record<Lang, string>>>> = {
  yang: { zh: "阳", tc: "陽", en: "Yang", ja: "陽", ko: "양(陽)" },
  yin: { zh: "阴", tc: "陰", en: "Yin", ja: "陰", ko: "음(陰)" },
};

/**
 * Keyed by the branch character. The key type is a plain string, so a lookup may come back
 * undefined and callers fall back to the branch itself. The Japanese names already hold the branch
 * character, which zodiacTable relies on when it decides whether to add it.
 */
const ANIMALS: Readonly<Record<string, Readonly<Record<Lang, string>>>> = {
  子: { zh: "鼠", tc: "鼠", en: "Rat", ja: "子（ねずみ）", ko: "쥐" },
  丑: { zh: "牛", tc: "牛", en: "Ox", ja: "丑（うし）", ko: "소" },
  寅: { zh: "虎", tc: "虎", en: "Tiger", ja: "寅（とら）", ko: "호랑이" },
  卯: { zh: "兔", tc: "兔", en: "Rabbit", ja: "卯（うさぎ）", ko: "토끼" },
  辰: { zh: "龙", tc: "龍", en: "Dragon", ja: "辰（たつ）", ko: "용" },
  巳: { zh: "蛇", tc: "蛇", en: "Snake", ja: "巳（へび）", ko: "뱀" },
  午: { zh: "马", tc: "馬", en: "Horse", ja: "午（うま）", ko: "말" },
  未: { zh: "羊", tc: "羊", en: "Goat", ja: "未（ひつじ）", ko: "양" },
  申: { zh: "猴", tc: "猴", en: "Monkey", ja: "申（さる）", ko: "원숭이" },
  酉: { zh: "鸡", tc: "雞", en: "Rooster", ja: "酉（とり）", ko: "닭" },
  戌: { zh: "狗", tc: "狗", en: "Dog", ja: "戌（いぬ）", ko: "개" },
  亥: { zh: "猪", tc: "豬", en: "Pig", ja: "亥（いのしし）", ko: "돼지" },
};

/** Readings of stems and branches for the languages that show them. */
const READINGS: Readonly<Record<"en" | "ko", Readonly<Record<string, string>>>> = {
  en: {
    甲: "Jia", 乙: "Yi", 丙: "Bing", 丁: "Ding", 戊: "Wu", 己: "Ji", 庚: "Geng", 辛: "Xin", 壬: "Ren", 癸: "Gui",
    子: "Zi", 丑: "Chou", 寅: "Yin", 卯: "Mao", 辰: "Chen", 巳: "Si", 午: "Wu", 未: "Wei", 申: "Shen", 酉: "You", 戌: "Xu", 亥: "Hai",
  },
  ko: {
    甲: "갑", 乙: "을", 丙: "병", 丁: "정", 戊: "무", 己: "기", 庚: "경", 辛: "신", 壬: "임", 癸: "계",
    子: "자", 丑: "축", 寅: "인", 卯: "묘", 辰: "진", 巳: "사", 午: "오", 未: "미", 申: "신", 酉: "유", 戌: "술", 亥: "해",
  },
};

const LABELS: Readonly<Record<string, Readonly<Record<Lang, string>>>> = {
  pillar: { zh: "柱", tc: "柱", en: "Pillar", ja: "柱", ko: "기둥" },
  year: { zh: "年柱", tc: "年柱", en: "Year", ja: "年柱", ko: "연주(年柱)" },
  month: { zh: "月柱", tc: "月柱", en: "Month", ja: "月柱", ko: "월주(月柱)" },
  day: { zh: "日柱", tc: "日柱", en: "Day", ja: "日柱", ko: "일주(日柱)" },
  hour: { zh: "时柱", tc: "時柱", en: "Hour", ja: "時柱", ko: "시주(時柱)" },
  stem: { zh: "天干", tc: "天干", en: "Stem", ja: "天干", ko: "천간" },
  branch: { zh: "地支", tc: "地支", en: "Branch", ja: "地支", ko: "지지" },
  element: { zh: "五行", tc: "五行", en: "Element", ja: "五行", ko: "오행" },
  count: { zh: "个数（八字中）", tc: "個數（八字中）", en: "Characters (of eight)", ja: "八字中の数", ko: "여덟 글자 중 개수" },
  none: { zh: "无", tc: "無", en: "none", ja: "なし", ko: "없음" },
};

/**
 * An unknown key comes back unchanged, so a mistyped key would show up as raw text in the article
 * instead of stopping the build.
 */
const label = (key: string, lang: Lang): string => LABELS[key]?.[lang] ?? key;

/** The worked birth of the articles: 15 May 1990, 14:30 on the clocks of Shanghai. */
export const WORKED_BIRTH = { year: 1990, month: 5, day: 15, hour: 14, minute: 30, place: "shanghai" } as const;

/**
 * Looked up once when the module loads. A missing place does not throw here, so importing the
 * module still works; workedBazi and workedZiwei throw when a figure needs the place, while
 * birthText falls back to the bare id.
 */
const place = PLACES.find((p) => p.id === WORKED_BIRTH.place);

/**
 * Null means not cast yet. The result is stored after both checks in workedBazi have passed, so a
 * failed cast is never remembered.
 */
let cached: BaziResult | null = null;
/** The worked birth cast by the engine (once per build). */
export function workedBazi(): BaziResult {
  if (cached) return cached;
  if (!place) throw new Error(`wiki-birth: no place "${WORKED_BIRTH.place}"`);
  // The clock time goes in together with the zone and longitude of the place, since the engine
  // needs both to work out the solar time. Taking them from PLACES keeps the worked birth in step
  // with the place list.
  const got = computeBazi({ ...WORKED_BIRTH, timeZone: place.tz, longitude: place.lon });
  if (!got) throw new Error("wiki-birth: the worked birth does not cast");
  cached = got;
  return got;
}

/**
 * Adds the reading in brackets for English and Korean and leaves the other languages with the bare
 * characters. The text is split character by character, so 庚午 becomes 庚午 (Geng-Wu) in English and
 * 庚午 (경오) in Korean. A character with no reading is repeated as it stands.
 */
const withReading = (chars: string, lang: Lang): string => {
  if (lang !== "en" && lang !== "ko") return chars;
  const table = READINGS[lang];
  return `${chars} (${[...chars].map((c) => table[c] ?? c).join(lang === "en" ? "-" : "")})`;
};

function birthText(lang: Lang): string {
  const b = WORKED_BIRTH;
  const city = place ? place[lang] : b.place;
  const hm = `${String(b.hour).padStart(2, "0")}:${String(b.minute).padStart(2, "0")}`;
  switch (lang) {
    case "en":
      return `${b.day} May ${b.year}, ${hm} on the clocks of ${city}`;
    case "ko":
      return `${b.year}년 ${b.month}월 ${b.day}일 ${city} 시계 기준 ${hm}`;
    case "ja":
      return `${b.year}年${b.month}月${b.day}日、${city}の時計で${hm}`;
    default:
      // Serves both Chinese scripts. The sentence is written in simplified characters and the one
      // phrase that differs is swapped for Traditional Chinese; for simplified the replacement
      // puts back the same words.
      return `${b.year}年${b.month}月${b.day}日${city}钟表时间${hm}`.replace("钟表时间", lang === "tc" ? "鐘錶時間" : "钟表时间");
  }
}

/**
 * Builds finished markup, which its figure returns as html and which is therefore not escaped
 * again later. That is why each label and each cell has to go through esc here.
 */
function pillarsTable(lang: Lang): string {
  const p = workedBazi().pillars;
  const rows = (["year", "month", "day", "hour"] as const).map((k) => {
    const gz = p[k];
    // A pillar is a two-character string with the stem first and the branch second, so 庚午 splits
    // into 庚 and 午. The same slicing is used wherever this module needs one half of a pillar.
    const stem = gz.slice(0, 1);
    const branch = gz.slice(1, 2);
    return `<tr><th scope="row">${esc(label(k, lang))}</th><td>${esc(withReading(stem, lang))}</td><td>${esc(withReading(branch, lang))}</td></tr>`;
  });
  return `<table><thead><tr><th scope="col">${esc(label("pillar", lang))}</th><th scope="col">${esc(label("stem", lang))}</th><th scope="col">${esc(label("branch", lang))}</th></tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function elementsTable(lang: Lang): string {
  const counts = workedBazi().elementCounts;
  // The rows come from ELEMENTS and not from the counts, so an element that does not occur still
  // gets its row, with the number 0.
  const rows = ELEMENTS.map((e) => `<tr><th scope="row">${esc(ELEMENT_NAMES[e][lang])}</th><td>${counts[e]}</td></tr>`);
  return `<table><thead><tr><th scope="col">${esc(label("element", lang))}</th><th scope="col">${esc(label("count", lang))}</th></tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function dayMasterText(lang: Lang): string {
  const dm = workedBazi().dayMaster;
  const el = ELEMENT_NAMES[dm.element as Element]?.[lang] ?? dm.element;
  // Anything other than 阳 is read as yin. The comparison uses the simplified character because
  // that is the form the engine's value is tested against, whatever language is being written.
  const pol = POLARITY[dm.polarity === "阳" ? "yang" : "yin"][lang];
  const stem = withReading(dm.stem, lang);
  // For the stem 庚 with element 金 and polarity 阳 the English text is "庚 (Geng), Yang Metal", and
  // the Chinese one is 庚（阳金）. The stem has no reading in Chinese and Japanese, so the brackets are
  // free for polarity and element.
  switch (lang) {
    case "en":
      return `${stem}, ${pol} ${el}`;
    case "ko":
      return `${stem}, ${pol}의 ${el}`;
    default:
      return `${stem}（${pol}${el}）`;
  }
}

/**
 * Lists the elements whose count passes the given test, which also receives the highest count.
 * With counts 3, 2, 3, 0, 0 in the order of ELEMENTS, the test for the strongest gives Wood and
 * Earth, as ties are kept, and the test for the missing gives Metal and Water. If nothing passes,
 * the word for "none" is returned, so the sentence around the figure never has a gap.
 */
function elementList(lang: Lang, pick: (n: number, max: number) => boolean): string {
  const counts = workedBazi().elementCounts;
  const max = Math.max(...ELEMENTS.map((e) => counts[e]));
  const list = ELEMENTS.filter((e) => pick(counts[e], max)).map((e) => ELEMENT_NAMES[e][lang]);
  if (list.length === 0) return label("none", lang);
  return list.join(lang === "en" ? ", " : lang === "ko" ? ", " : "、");
}

function yearAnimal(lang: Lang): string {
  const branch = workedBazi().pillars.year.slice(1, 2);
  return ANIMALS[branch]?.[lang] ?? branch;
}

/** Year pillars of a run of years, read at mid-year (well past the Start of Spring) in Beijing. */
function yearElementTable(lang: Lang, from: number, count: number): string {
  const head = { zh: ["年份", "年柱", "年干五行"], tc: ["年份", "年柱", "年干五行"], en: ["Year", "Year pillar", "Element of the year stem"], ja: ["年", "年柱", "年干の五行"], ko: ["연도", "연주", "연간의 오행"] }[lang];
  const rows: string[] = [];
  // The end is exclusive: a start of 2020 and a count of 10 give the years 2020 to 2029. Each year
  // needs a full cast of its own, because the pillar is read from the engine and not worked out
  // here.
  for (let y = from; y < from + count; y++) {
    const got = computeBazi({ year: y, month: 7, day: 1, hour: 12, minute: 0, timeZone: "Asia/Shanghai", longitude: 116.4 });
    if (!got) throw new Error(`wiki-birth: year ${y} does not cast`);
    const gz = got.pillars.year;
    const stem = gz.slice(0, 1);
    const ep = ELEMENT_POLARITY[stem];
    if (!ep) throw new Error(`wiki-birth: no element for stem ${stem}`);
    // Here the element name is used to index ELEMENT_NAMES without a fallback, which is why a stem
    // unknown to ELEMENT_POLARITY has to throw just above.
    const el = ep.name;
    const pol = ep.polar === "阳" ? POLARITY.yang[lang] : POLARITY.yin[lang];
    // English and Korean put a space between polarity and element, as in "Yang Metal", while
    // Chinese and Japanese join them, as in 阳金.
    const elText = lang === "en" ? `${pol} ${ELEMENT_NAMES[el][lang]}` : lang === "ko" ? `${pol} ${ELEMENT_NAMES[el][lang]}` : `${pol}${ELEMENT_NAMES[el][lang]}`;
    rows.push(`<tr><th scope="row">${y}</th><td>${esc(withReading(gz, lang))}</td><td>${esc(elText)}</td></tr>`);
  }
  return `<table><thead><tr>${head.map((h) => `<th scope="col">${esc(h)}</th>`).join("")}</tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

/**
 * Takes the element from the stem of the year pillar, not from the animal's branch. For 庚 this
 * gives Metal. If the stem has no entry, the stem character itself is shown.
 */
function yearStemElement(lang: Lang): string {
  const stem = workedBazi().pillars.year.slice(0, 1);
  const el = ELEMENT_POLARITY[stem]?.name;
  return el ? ELEMENT_NAMES[el][lang] : stem;
}

// ------------------------------------------------------------- zodiac

// The classical branch relations, by position in the branch cycle: the three
// harmonies are four steps apart, the clash six steps, and the six harmonies
// pair branches whose positions add up to 1 (mod 12): Zi with Chou, Yin with Hai…
const branchAt = (i: number): string => EARTHLY_BRANCHES[((i % 12) + 12) % 12] ?? "";
const animal = (branch: string, lang: Lang): string => ANIMALS[branch]?.[lang] ?? branch;

/**
 * Holds branch characters, not animal names, so one set serves all languages and the names are
 * added when the text is written. The trine lists the two partners and leaves out the branch
 * itself.
 */
export interface BranchRelations {
  branch: string;
  trine: [string, string];
  harmony: string;
  clash: string;
}

export function branchRelations(): BranchRelations[] {
  // Positions may run past either end of the cycle, and branchAt wraps them round. For 午 at
  // position 6 the trine is at 10 and 14, which wraps to 2, so 戌 and 寅; the harmony is at 1 − 6 =
  // −5, which wraps to 7, so 未; the clash is at 12, which wraps to 0, so 子.
  return EARTHLY_BRANCHES.map((b, i) => ({ branch: b, trine: [branchAt(i + 4), branchAt(i + 8)], harmony: branchAt(1 - i), clash: branchAt(i + 6) }));
}

function zodiacTable(lang: Lang): string {
  const head = {
    zh: ["生肖", "三合", "六合", "六冲"],
    tc: ["生肖", "三合", "六合", "六沖"],
    en: ["Animal", "Three harmonies (trine)", "Six harmonies (secret friend)", "Clash (opposite)"],
    ja: ["十二支", "三合", "支合", "冲"],
    ko: ["띠", "삼합", "육합", "충"],
  }[lang];
  const sep = lang === "en" || lang === "ko" ? ", " : "、";
  // Adds the branch character after the animal except in Japanese, where the name already begins
  // with it, as in 子（ねずみ）. Without that exception the character would appear twice.
  const cell = (b: string) => (lang === "en" || lang === "ko" ? `${animal(b, lang)} (${b})` : lang === "ja" ? animal(b, lang) : `${animal(b, lang)}（${b}）`);
  const rows = branchRelations().map(
    (r) => `<tr><th scope="row">${esc(cell(r.branch))}</th><td>${esc(r.trine.map(cell).join(sep))}</td><td>${esc(cell(r.harmony))}</td><td>${esc(cell(r.clash))}</td></tr>`,
  );
  return `<table><thead><tr>${head.map((h) => `<th scope="col">${esc(h)}</th>`).join("")}</tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function exampleRelations(lang: Lang): BranchRelations {
  const branch = workedBazi().pillars.year.slice(1, 2);
  // The year branch of the worked birth picks the row, so the zodiac examples follow WORKED_BIRTH
  // when it is changed. A branch that matches no row stops the build.
  const r = branchRelations().find((x) => x.branch === branch);
  if (!r) throw new Error("wiki-birth: no relations for the worked year branch");
  return r;
}

// ------------------------------------------------------------- moving abroad

/** The worked move of the moving-abroad article: Shanghai to Vancouver. */
export const WORKED_MOVE = { from: "shanghai", to: "vancouver" } as const;

/**
 * Resolves both cities and their bearing anew on each call; there is no cache as there is for the
 * charts. One test covers both lookups and the bearing, and after it the types no longer allow
 * undefined, so the figures can use the result directly.
 */
function workedMove() {
  const from = PLACES.find((p) => p.id === WORKED_MOVE.from);
  const to = PLACES.find((p) => p.id === WORKED_MOVE.to);
  const got = cityBearing(from, to);
  if (!from || !to || !got) throw new Error("wiki-birth: the worked move has no bearing");
  return { from, to, ...got };
}

const listOf = (values: readonly (string | number)[], lang: Lang): string => values.join(lang === "en" || lang === "ko" ? ", " : "、");

// ------------------------------------------------------------- remote questions

/** One instant asked about from two places: a question from Vancouver read in Shanghai. */
export const REMOTE_INSTANT = Date.UTC(2026, 11, 20, 2, 0);
/**
 * Both charts share REMOTE_INSTANT and differ in longitude alone. The month in Date.UTC counts
 * from 0, so 11 is December: the instant is 10:00 on 20 December on the clocks of Shanghai and
 * 18:00 on 19 December on those of Vancouver.
 */
export const REMOTE_PLACES = { reader: "shanghai", asker: "vancouver" } as const;

/**
 * Throws on a missing key instead of falling back. Star and door keys are put together from engine
 * values, so a renamed entry is noticed at build time and does not reach an article as a raw key.
 */
function vocab(key: string, lang: Lang): string {
  const entry = (vocabulary as Record<string, Readonly<Record<Lang, string>> | undefined>)[key];
  if (!entry) throw new Error(`wiki-birth: no vocabulary entry "${key}"`);
  return entry[lang];
}

/**
 * One chart per role, filled on first use. The day, hour, ju, star and door figures of a place
 * then all read the same chart.
 */
const remoteCharts = new Map<string, QimenChart>();
function remotePlace(who: "reader" | "asker") {
  const place = PLACES.find((p) => p.id === REMOTE_PLACES[who]);
  if (!place) throw new Error(`wiki-birth: no place "${REMOTE_PLACES[who]}"`);
  return place;
}
export function remoteChart(who: "reader" | "asker"): QimenChart {
  const known = remoteCharts.get(who);
  if (known) return known;
  const chart = buildChart(REMOTE_INSTANT, remotePlace(who).lon);
  remoteCharts.set(who, chart);
  return chart;
}

/**
 * Gives the solar date and time as year-month-day and hour:minute, with two digits for each part
 * after the year. The form is the same in all languages, so its figures ignore the language.
 */
function remoteSolar(who: "reader" | "asker"): string {
  const t = trueSolarTime(REMOTE_INSTANT, remotePlace(who).lon);
  const p2 = (n: number) => String(n).padStart(2, "0");
  return `${t.year}-${p2(t.month)}-${p2(t.day)} ${p2(t.hour)}:${p2(t.minute)}`;
}

function juText(chart: QimenChart, lang: Lang): string {
  const { number, isYang } = chart.ju;
  switch (lang) {
    case "en":
      return `${isYang ? "Yang" : "Yin"} dun, ju ${number}`;
    case "ko":
      return `${isYang ? "양둔" : "음둔"} ${number}국`;
    case "ja":
      return `${isYang ? "陽遁" : "陰遁"}${number}局`;
    case "tc":
      return `${isYang ? "陽遁" : "陰遁"}${number}局`;
    default:
      return `${isYang ? "阳遁" : "阴遁"}${number}局`;
  }
}

/**
 * Builds the same set of figures for both places, so a new one added inside the loop appears under
 * both prefixes. Building the table casts nothing: each entry is a function that keeps its own
 * `who` and asks for the chart when an article needs it.
 */
function remoteFigures(): FigureTable {
  const out: Record<string, FigureTable[string]> = {};
  for (const who of ["reader", "asker"] as const) {
    out[`remote.${who}.place`] = ({ lang }) => remotePlace(who)[lang];
    out[`remote.${who}.solar`] = () => remoteSolar(who);
    out[`remote.${who}.day`] = () => remoteChart(who).pillars.day;
    out[`remote.${who}.hour`] = () => remoteChart(who).pillars.hour;
    out[`remote.${who}.ju`] = ({ lang }) => juText(remoteChart(who), lang);
    out[`remote.${who}.star`] = ({ lang }) => vocab(`star_${remoteChart(who).ju.zhiFuStar}`, lang);
    out[`remote.${who}.door`] = ({ lang }) => vocab(`door_${remoteChart(who).ju.zhiShiDoor}`, lang);
  }
  // The ISO string is cut after the minutes and its T becomes a space, which gives "2026-12-20
  // 02:00 UTC".
  out["remote.instant"] = () => new Date(REMOTE_INSTANT).toISOString().slice(0, 16).replace("T", " ") + " UTC";
  return out;
}

// ------------------------------------------------------------- Zi Wei

/** The worked Zi Wei chart: the same birth, drawn as a woman's chart, in the page's own chart script. */
const ziweiCache = new Map<Lang, ZiweiChartRecord>();
export function workedZiwei(lang: Lang): ZiweiChartRecord {
  const known = ziweiCache.get(lang);
  if (known) return known;
  if (!place) throw new Error(`wiki-birth: no place "${WORKED_BIRTH.place}"`);
  // The language is part of the input, so the chart is cached per language. One shared entry would
  // give later languages a chart drawn for the first one asked for.
  const got = computeZiwei({ ...WORKED_BIRTH, timeZone: place.tz, longitude: place.lon, gender: "female", lang });
  ziweiCache.set(lang, got);
  return got;
}

const listSep = (lang: Lang) => ziweiTerms(lang)?.listSep ?? "、";

/**
 * The palace flagged isSoul is the Life Palace. Its branch, stars and decade are quoted in the
 * articles, so a chart without it stops the build, whereas a missing body palace just gives an
 * empty string.
 */
function lifePalace(lang: Lang) {
  const life = workedZiwei(lang).palaces.find((p) => p.isSoul);
  if (!life) throw new Error("wiki-birth: the worked Zi Wei chart has no Life Palace");
  return life;
}

function ziweiLunar(lang: Lang): string {
  const z = workedZiwei(lang);
  const table = ziweiTerms(lang);
  // Uses the language's own wording when there is a term table and the chart carries the raw lunar
  // numbers. If either is missing, the date text that came with the chart is used.
  if (table && z.lunarRaw) return table.lunar(z.lunarRaw.lunarYear, z.lunarRaw.lunarMonth, z.lunarRaw.lunarDay, z.lunarRaw.isLeap);
  return z.lunarDate;
}

function ziweiBodyPalace(lang: Lang): string {
  const body = workedZiwei(lang).palaces.find((p) => p.isBody);
  return body ? palaceLabel(body.name, lang) : "";
}

/**
 * Entries are functions, so a figure is worked out when a text asks for it. The solar shift drops
 * its sign, so the text around it must say whether the time moves forward or back. The
 * daylight-saving figure is the offset in force minus the standard one: 540 − 480 gives 60 minutes
 * under summer time and 0 otherwise. Figures that hold markup return an html object; a plain
 * string would be escaped and show its tags.
 */
export const BIRTH_FIGURES: FigureTable = {
  "ziwei.ex.lunar": ({ lang }) => ziweiLunar(lang),
  "ziwei.ex.hourBranch": ({ lang }) => ganzhiCharLabel(workedZiwei(lang).solar.branch, lang),
  "ziwei.ex.group": ({ lang }) => groupLabel(workedZiwei(lang).fiveElementsClass, lang),
  "ziwei.ex.lifeBranch": ({ lang }) => ganzhiCharLabel(lifePalace(lang).branch, lang),
  "ziwei.ex.lifeStars": ({ lang }) => lifePalace(lang).major.map((s) => starLabel(s.name, lang)).join(listSep(lang)),
  "ziwei.ex.lifeDecade": ({ lang }) => {
    // The decade is a pair of first and last value, joined with an en dash. A palace without one
    // gives an empty string.
    const d = lifePalace(lang).decadal;
    return d ? `${d[0]}–${d[1]}` : "";
  },
  "ziwei.ex.bodyPalace": ({ lang }) => ziweiBodyPalace(lang),
  "birth.ex.input": ({ lang }) => birthText(lang),
  "birth.ex.solar": () => workedBazi().time.solarClock,
  "birth.ex.shift": () => String(Math.abs(workedBazi().time.solarShiftMinutes)),
  "birth.ex.eot": () => workedBazi().time.equationOfTimeMinutes.toFixed(1),
  "birth.ex.dstMinutes": () => String(workedBazi().time.offsetMinutes - workedBazi().time.standardOffsetMinutes),
  "birth.ex.pillars": ({ lang }) => ({ html: pillarsTable(lang) }),
  "birth.ex.year": () => workedBazi().pillars.year,
  "birth.ex.month": () => workedBazi().pillars.month,
  "birth.ex.day": () => workedBazi().pillars.day,
  "birth.ex.hour": () => workedBazi().pillars.hour,
  "birth.ex.dayMaster": ({ lang }) => dayMasterText(lang),
  "birth.ex.dayStem": () => workedBazi().dayMaster.stem,
  "birth.ex.elements": ({ lang }) => ({ html: elementsTable(lang) }),
  "birth.ex.strongest": ({ lang }) => elementList(lang, (n, max) => n === max),
  "birth.ex.missing": ({ lang }) => elementList(lang, (n) => n === 0),
  "birth.ex.dayElement": ({ lang }) => ELEMENT_NAMES[workedBazi().dayMaster.element as Element]?.[lang] ?? "",
  "birth.ex.yearAnimal": ({ lang }) => yearAnimal(lang),
  "birth.ex.yearElement": ({ lang }) => yearStemElement(lang),
  "zodiac.table": ({ lang }) => ({ html: zodiacTable(lang) }),
  "zodiac.ex.trine": ({ lang }) => exampleRelations(lang).trine.map((b) => animal(b, lang)).join(lang === "en" ? " and " : lang === "ko" ? "·" : "、"),
  "zodiac.ex.harmony": ({ lang }) => animal(exampleRelations(lang).harmony, lang),
  "zodiac.ex.clash": ({ lang }) => animal(exampleRelations(lang).clash, lang),
  "plan.windows": () => String(PLAN_WINDOW_COUNT),
  "plan.perDate": () => String(PLAN_PER_DATE),
  "plan.avoid": () => String(PLAN_AVOID_COUNT),
  "move.from": ({ lang }) => workedMove().from[lang],
  "move.to": ({ lang }) => workedMove().to[lang],
  "move.bearing": () => String(workedMove().bearing),
  "move.direction": ({ lang }) => DIRECTION_WORDS[workedMove().direction]?.[lang] ?? workedMove().direction,
  "move.km": () => workedMove().km.toLocaleString("en-US"),
  "trip.spans": ({ lang }) => listOf(DAY_CHOICES, lang),
  "trip.sampleMinutes": () => String(SAMPLE_MS / 60_000),
  ...remoteFigures(),
  "element.yearTable": ({ lang }) => ({ html: yearElementTable(lang, 2020, 10) }),
};
