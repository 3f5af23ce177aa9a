// Figures of the glossary articles: the lists of doors, stars, deities, chart
// patterns and stem combinations, built from the engine's own tables and the
// names the dictionaries give them, so an article cannot drift from what the
// chart shows. Any engine value without a dictionary name fails the build.
import { EIGHT_DEITIES, EIGHT_DOORS, HORSE_BRANCHES, HORSE_PALACES, PUNISHMENT_PALACES, HOME_DOORS, HOME_STARS, NINE_PALACES, NINE_STARS, OUTER_PALACE_IDS, PALACE_IDS, knownPatterns, seasonalStrength, doorPresses, DEITY_ORDER, FIVE_ELEMENTS, NINE_STEM_ORDER, type PalaceId, type SymbolInfo } from "../../../src/engine/chart";
import { CAREFUL_SCORE, DEITY_POINTS, DOOR_POINTS, GOOD_SCORE, PRESSED_POINTS, PUNISH_POINTS, STAR_POINTS, STRENGTH_POINTS, STEM_COMBINATIONS, VOID_POINTS, patternAdjustment } from "../../../src/engine/evaluate";
import { localizeDescription } from "../../../src/engine/symbolTexts";
import type { SymbolKind } from "../../../src/engine/texts";
import { COMPASS_DIRECTIONS, dirOfHeading } from "../../../src/engine/compassMath";
import { PATTERN_TEXTS, patternBaseName } from "../../../src/app/palace/patterns";
import vocabularyCatalogue from "../../../src/i18n/catalogues/vocabulary";
import type { Catalogue } from "../../../src/i18n/catalogues/types";
import type { LanguageCode } from "../../../src/languages";
import { esc } from "../../html";
import { WIKI_SLUGS } from "../../site/inventory";
import type { FigureContext, FigureTable } from "./types";

/**
 * A Record over every LanguageCode, so a new language makes the type checker flag each label below
 * that has no text for it.
 */
type Texts = Readonly<Record<LanguageCode, string>>;

/**
 * Widened to the general Catalogue type so vocab can index it with a key built at run time.
 */
const vocabulary: Catalogue = vocabularyCatalogue;

/** The dictionary's name of an engine value (`door_开门` …); a missing key stops the build. */
export function vocab(key: string, lang: LanguageCode, source = "glossary"): string {
  // The own-property test keeps a key such as "constructor" from finding something inherited from
  // Object.prototype; it becomes undefined and reaches the throw below like any other unknown key.
  const entry = Object.prototype.hasOwnProperty.call(vocabulary, key) ? vocabulary[key] : undefined;
  const value = entry?.[lang];
  // The test is for falsiness, so an empty translation stops the build just as an absent one does.
  // The source prefix tells the reader of the error which caller asked.
  if (!value) throw new Error(`${source}: the dictionaries have no "${key}" (${lang})`);
  return value;
}

/**
 * Column headers by column id. The ids are plain strings, so a misspelt one is not caught by the
 * type checker: table prints the id itself as the header.
 */
const HEAD: Readonly<Record<string, Texts>> = {
  name: { zh: "名称", tc: "名稱", en: "Name", ja: "名称", ko: "이름" },
  chinese: { zh: "原名", tc: "原名", en: "Chinese", ja: "原名", ko: "한자" },
  element: { zh: "五行", tc: "五行", en: "Element", ja: "五行", ko: "오행" },
  quality: { zh: "吉凶", tc: "吉凶", en: "Tone", ja: "吉凶", ko: "길흉" },
  home: { zh: "本宫", tc: "本宮", en: "Home palace", ja: "本宮", ko: "본궁" },
  reading: { zh: "取象与宜忌", tc: "取象與宜忌", en: "Reading", ja: "象意と宜忌", ko: "뜻과 마땅한 일" },
  order: { zh: "次序", tc: "次序", en: "Order", ja: "順序", ko: "순서" },
  kind: { zh: "性质", tc: "性質", en: "Kind", ja: "性質", ko: "성격" },
  source: { zh: "出处", tc: "出處", en: "Source", ja: "出典", ko: "출처" },
  heaven: { zh: "天盘干", tc: "天盤干", en: "Heaven plate", ja: "天盤干", ko: "천반" },
  earth: { zh: "地盘干", tc: "地盤干", en: "Earth plate", ja: "地盤干", ko: "지반" },
  number: { zh: "宫数", tc: "宮數", en: "Number", ja: "宮数", ko: "궁수" },
  palace: { zh: "宫位", tc: "宮位", en: "Palace", ja: "宮", ko: "궁" },
  direction: { zh: "方位", tc: "方位", en: "Direction", ja: "方位", ko: "방위" },
  dayStem: { zh: "日干", tc: "日干", en: "Day stem", ja: "日干", ko: "일간" },
  hourStem: { zh: "时干", tc: "時干", en: "Hour stem", ja: "時干", ko: "시간" },
  points: { zh: "宫位分", tc: "宮位分", en: "Palace points", ja: "宮の点数", ko: "궁 점수" },
  pressedIn: { zh: "门迫之宫", tc: "門迫之宮", en: "Pressed in", ja: "門迫となる宮", ko: "문박이 되는 궁" },
  bearing: { zh: "方位角", tc: "方位角", en: "Bearing", ja: "方位角", ko: "방위각" },
  instrument: { zh: "六仪", tc: "六儀", en: "Instrument", ja: "六儀", ko: "육의" },
  hourBranches: { zh: "时支", tc: "時支", en: "Hour branches", ja: "時支", ko: "시지" },
  horse: { zh: "马星", tc: "馬星", en: "Horse branch", ja: "馬星", ko: "마성" },
  adjust: { zh: "总分调整", tc: "總分調整", en: "Overall score", ja: "総合点の加減", ko: "종합 점수 가감" },
};

/**
 * Points by symbol kind, then by quality. The inner records are looked up with the quality from
 * the engine's tables, and symbolRows throws when that quality has no entry.
 */
const POINTS: Readonly<Record<SymbolKind, Readonly<Record<string, number>>>> = { door: DOOR_POINTS, star: STAR_POINTS, deity: DEITY_POINTS };

/** A signed number: +8, −10, 0. */
function signed(n: number): string {
  // The negative branch negates n first and prefixes the typographic minus sign, so -10 gives
  // "−10" without a second hyphen. Zero carries no sign.
  return n > 0 ? `+${n}` : n < 0 ? `−${-n}` : "0";
}

/**
 * Keyed by the type of an engine pattern. patternRows shows the raw type when it is not listed
 * here.
 */
const KIND: Readonly<Record<string, Texts>> = {
  good: { zh: "吉格", tc: "吉格", en: "Favourable", ja: "吉格", ko: "길격" },
  bad: { zh: "凶格", tc: "凶格", en: "Unfavourable", ja: "凶格", ko: "흉격" },
  neutral: { zh: "中性", tc: "中性", en: "Neutral", ja: "中性", ko: "중성" },
};

const NONE: Texts = { zh: "—", tc: "—", en: "—", ja: "—", ko: "—" };
/**
 * Joins names inside one cell or sentence; the English and Korean forms include the space after
 * the comma.
 */
const LIST_SEP: Texts = { zh: "、", tc: "、", en: ", ", ja: "、", ko: ", " };

/** Chinese name of an engine value in the page's script (tc and ja take the dictionary's traditional form). */
function hanzi(key: string, lang: LanguageCode): string {
  // Simplified characters are used for zh alone. Every other language, en and ko included, reads
  // the tc entry.
  return vocab(key, lang === "zh" ? "zh" : "tc");
}

/** A name as the page's language shows it; en and ko also carry the characters. */
function shownName(key: string, lang: LanguageCode): string {
  const local = vocab(key, lang);
  // A name that already ends in a parenthesis gets the characters inside it instead of a second
  // pair: "Name (alias)" becomes "Name (alias, 開門)", while a plain "Name" becomes "Name (開門)".
  if (lang === "en") return local.endsWith(")") ? `${local.slice(0, -1)}, ${hanzi(key, lang)})` : `${local} (${hanzi(key, lang)})`;
  return local;
}

/**
 * Builds the HTML shared by most tables here. Cells are matched to cols by position and no length
 * is checked, so a row builder and its column list must change together. Cells and headers are
 * escaped here, so callers pass plain text, not markup; the first cell of a row becomes its row
 * header.
 */
function table(lang: LanguageCode, cols: readonly string[], rows: readonly (readonly string[])[], label: string): string {
  const head = cols.map((c) => `<th scope="col">${esc(HEAD[c]?.[lang] ?? c)}</th>`).join("");
  const body = rows
    .map((r) => `<tr>${r.map((cell, i) => (i === 0 ? `<th scope="row">${esc(cell)}</th>` : `<td>${esc(cell)}</td>`)).join("")}</tr>`)
    .join("");
  return `<table class="wiki-glossary-table" data-glossary="${esc(label)}"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** Key of a symbol in the dictionaries: stars are keyed without their trailing 星. */
function symbolKey(kind: SymbolKind, name: string): string {
  // The name goes into the key unchanged, so the engine's tables must already spell it as the
  // dictionaries do.
  return `${kind}_${name}`;
}

/**
 * Finds a symbol's home by searching the palace-to-name table backwards. withCentre decides
 * whether palace 5 may count as a home: symbolRows allows it for stars and not for doors.
 */
function homePalaceOf(homes: Readonly<Record<PalaceId, string>>, name: string, lang: LanguageCode, withCentre: boolean): string {
  const ids = PALACE_IDS.filter((id) => (withCentre || id !== 5) && homes[id] === name);
  // A symbol that is at home in no eligible palace gets a dash, not an error, unlike a missing
  // dictionary name.
  if (ids.length === 0) return NONE[lang];
  // Palace name and number, as palaceName writes them; a symbol listed for several palaces shows
  // them all, in PALACE_IDS order.
  return ids.map((id) => `${vocab(`gua_${NINE_PALACES[id].name}`, lang)} ${id}`).join(LIST_SEP[lang]);
}

/**
 * One row per entry of the engine table, with cells in the order symbolColumns gives. Passing
 * homes selects the home-palace cell and leaving it out the order cell, so the caller must give
 * symbolColumns the matching "home" or "order".
 */
function symbolRows(kind: SymbolKind, tableOf: Readonly<Record<string, SymbolInfo>>, lang: LanguageCode, homes?: Readonly<Record<PalaceId, string>>): string[][] {
  return Object.entries(tableOf).map(([name, info]) => {
    const key = symbolKey(kind, name);
    const row = [shownName(key, lang)];
    // Fills the extra "chinese" column that symbolColumns adds for Korean. shownName adds
    // characters to the name for English alone, so Korean needs them here.
    if (lang === "ko") row.push(hanzi(key, "tc"));
    const points = POINTS[kind][info.quality];
    // Without this check a quality missing from the points table would pass undefined to signed,
    // which would print it as "0", a believable but false score.
    if (points === undefined) throw new Error(`glossary: no points for ${kind} quality ${info.quality}`);
    row.push(vocab(`element_${info.element}`, lang), vocab(`quality_${info.quality}`, lang), signed(points));
    // The last column but one holds the home palace for doors and stars. Deities have no homes
    // table and show their place in DEITY_ORDER, counted from 1.
    if (homes) row.push(homePalaceOf(homes, name, lang, kind === "star"));
    else row.push(String(DEITY_ORDER.indexOf(name) + 1));
    // The engine's own description goes in with the language; an empty result stops the build
    // instead of leaving a blank reading.
    const reading = localizeDescription(kind, name, lang, info.desc);
    if (!reading) throw new Error(`glossary: no ${lang} reading for ${name}`);
    row.push(reading);
    return row;
  });
}

/**
 * Must stay in step with the order of the pushes in symbolRows, including the second column that
 * exists for Korean alone.
 */
function symbolColumns(lang: LanguageCode, last: "home" | "order"): string[] {
  return lang === "ko" ? ["name", "chinese", "element", "quality", "points", last, "reading"] : ["name", "element", "quality", "points", last, "reading"];
}

function nameList(kind: SymbolKind, names: readonly string[], lang: LanguageCode): string {
  return names.map((n) => shownName(symbolKey(kind, n), lang)).join(LIST_SEP[lang]);
}

// ---- Chart patterns ----------------------------------------------------------

/** The distinct patterns a chart can carry, in the engine's order, with their kind and source. */
export function patternCatalogue(): { name: string; type: string; source?: string }[] {
  // A Map keeps insertion order, which is what preserves the engine's order in the result.
  const seen = new Map<string, { name: string; type: string; source?: string }>();
  for (const p of knownPatterns()) {
    // Engine patterns that share a base name collapse into one entry. The first one met supplies
    // the type and source; later ones are dropped even if theirs differ.
    const name = patternBaseName(p.name);
    if (!seen.has(name)) seen.set(name, { name, type: p.type, source: p.source });
  }
  return [...seen.values()];
}

/** Day stem → hour stem pairs of the "five unmet hours", read from the engine's own pattern texts. */
export function fiveNotMetPairs(): [day: string, hour: string][] {
  const out: [string, string][] = [];
  for (const p of knownPatterns()) {
    // Compares the engine's full name, not the base name, because each pair is a separate entry
    // here that patternCatalogue would merge into one.
    if (p.name !== "五不遇时") continue;
    // The pairs exist only in the wording of the description, so a change to that wording in the
    // engine ends in the throw below. The u flag makes each dot match a whole character.
    const m = /时干(.)克日干(.)/u.exec(p.desc);
    if (!m?.[1] || !m[2]) throw new Error(`glossary: cannot read the stems of "${p.desc}"`);
    // The text names the hour stem first, so the captures are swapped: "时干庚克日干甲" gives ["甲", "庚"],
    // day before hour.
    out.push([m[2], m[1]]);
  }
  // Guards against a renamed pattern: the loop would then skip everything, and the table would be
  // empty and the count 0 with no error.
  if (out.length === 0) throw new Error("glossary: the engine lists no 五不遇时 pairs");
  return out;
}

/**
 * Patterns without a source show a dash; a source the dictionaries do not know throws through
 * vocab. Text up to and including the first colon, half or full width, is cut, and text without a
 * colon stays whole.
 */
function sourceLabel(source: string | undefined, lang: LanguageCode): string {
  if (!source) return NONE[lang];
  const text = vocab(`geju_source_${source}`, lang);
  // The dictionary writes "Source: …"; the column already says so.
  return text.replace(/^[^:：]*[:：]\s*/u, "");
}

function patternRows(lang: LanguageCode): string[][] {
  return patternCatalogue().map((p) => {
    const key = `geju_${p.name}`;
    // Cell order follows the columns of "glossary.patterns.table", which has a "chinese" column
    // for English alone.
    const row = [vocab(key, lang)];
    if (lang === "en") row.push(vocab(key, "tc"));
    // The adjustment comes from calling the engine's scoring with a list holding just this
    // pattern, so the column shows what it contributes on its own. The "quality" column is filled
    // from the geju_tier_ entries.
    row.push(
      KIND[p.type]?.[lang] ?? p.type,
      vocab(`geju_tier_${p.name}`, lang),
      signed(patternAdjustment([{ name: p.name, type: p.type }])),
      sourceLabel(p.source, lang),
      vocab(`geju_desc_${p.name}`, lang),
    );
    return row;
  });
}

// ---- Stem combinations ------------------------------------------------------

/** The named heaven-over-earth combinations, as [heaven stem, earth stem, engine name, engine reading]. */
export function stemCombinations(): [string, string, string, string][] {
  return Object.entries(STEM_COMBINATIONS).map(([pair, r]) => {
    // Spreading splits the key by whole characters, heaven stem first: "戊丙" gives heaven 戊 and
    // earth 丙. A key of fewer than two characters throws.
    const [heaven, earth] = [...pair];
    if (!heaven || !earth) throw new Error(`glossary: bad stem pair "${pair}"`);
    return [heaven, earth, r.name, r.desc];
  });
}

function stemShown(stem: string, lang: LanguageCode): string {
  const local = vocab(`stem_${stem}`, lang);
  // Where the local name is the character itself, it is shown once instead of as "甲 甲".
  return local === stem ? stem : `${local} ${stem}`;
}

/**
 * Returns the name and the reading. Simplified Chinese uses the engine's own wording; the other
 * languages need a row in PATTERN_TEXTS and throw without one.
 */
function comboText(name: string, desc: string, lang: LanguageCode): [string, string] {
  if (lang === "zh") return [name, desc];
  const row = Object.prototype.hasOwnProperty.call(PATTERN_TEXTS, name) ? PATTERN_TEXTS[name] : undefined;
  const text = row?.[lang];
  if (!text) throw new Error(`glossary: the pattern texts have no ${lang} row for ${name}`);
  return [text[0], text[1]];
}

function comboRows(lang: LanguageCode, heavenFilter?: string): string[][] {
  // With no filter the rows cover all heaven stems. With one, they are those of a single stem, in
  // the same relative order.
  return stemCombinations()
    .filter(([h]) => heavenFilter === undefined || h === heavenFilter)
    .map(([h, e, name, desc]) => {
      const [shown, reading] = comboText(name, desc, lang);
      const row = [shown];
      if (lang === "en") row.push(PATTERN_TEXTS[name]?.tc[0] ?? name);
      row.push(stemShown(h, lang), stemShown(e, lang), reading);
      return row;
    });
}

/**
 * Distinct heaven stems in order of first appearance. The per-stem figures and the stem count both
 * start from this list, so they agree.
 */
function comboHeavens(): string[] {
  return [...new Set(stemCombinations().map(([h]) => h))];
}

// ---- Palaces -----------------------------------------------------------------

function palaceRows(lang: LanguageCode): string[][] {
  return PALACE_IDS.map((id) => {
    const p = NINE_PALACES[id];
    // Palace 5 gets dashes in the star and door columns without any lookup of a name. The last two
    // cells match the two headers palaceTable appends.
    return [
      vocab(`gua_${p.name}`, lang),
      String(id),
      vocab(`dir_${p.direction}`, lang),
      vocab(`element_${p.element}`, lang),
      id === 5 ? NONE[lang] : shownName(symbolKey("star", HOME_STARS[id]), lang),
      id === 5 ? NONE[lang] : shownName(symbolKey("door", HOME_DOORS[id]), lang),
    ];
  });
}

const PALACE_HEAD_EXTRA: Readonly<Record<"star" | "door", Texts>> = {
  star: { zh: "原位星", tc: "原位星", en: "Home star", ja: "本位の星", ko: "본래의 성" },
  door: { zh: "原位门", tc: "原位門", en: "Home gate", ja: "本位の門", ko: "본래의 문" },
};

/**
 * Builds its own markup because its last two headers are ready-made texts from PALACE_HEAD_EXTRA,
 * not ids that table could look up in HEAD.
 */
function palaceTable(lang: LanguageCode): string {
  const head = ["palace", "number", "direction", "element"].map((c) => HEAD[c]?.[lang] ?? c);
  head.push(PALACE_HEAD_EXTRA.star[lang], PALACE_HEAD_EXTRA.door[lang]);
  const th = head.map((h) => `<th scope="col">${esc(h)}</th>`).join("");
  const body = palaceRows(lang)
    .map((r) => `<tr>${r.map((cell, i) => (i === 0 ? `<th scope="row">${esc(cell)}</th>` : `<td>${esc(cell)}</td>`)).join("")}</tr>`)
    .join("");
  return `<table class="wiki-glossary-table" data-glossary="palaces"><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}

function stemOrder(lang: LanguageCode): string {
  return NINE_STEM_ORDER.map((s) => stemShown(s, lang)).join(LIST_SEP[lang]);
}

/**
 * Turns a number into a figure that ignores its context. The argument is evaluated when this
 * module loads, so an error while counting patterns or combinations surfaces on import, before a
 * figure is rendered.
 */
const count = (n: number) => () => String(n);

function palaceName(id: PalaceId, lang: LanguageCode): string {
  return `${vocab(`gua_${NINE_PALACES[id].name}`, lang)} ${id}`;
}

/**
 * The order of the branches matters: strengthTable asks the engine about the first one and uses
 * the answer for the whole season's row.
 */
const SEASONS: readonly (readonly [branches: readonly string[], label: Texts])[] = [
  [["寅", "卯", "辰"], { zh: "春", tc: "春", en: "Spring", ja: "春", ko: "봄" }],
  [["巳", "午", "未"], { zh: "夏", tc: "夏", en: "Summer", ja: "夏", ko: "여름" }],
  [["申", "酉", "戌"], { zh: "秋", tc: "秋", en: "Autumn", ja: "秋", ko: "가을" }],
  [["亥", "子", "丑"], { zh: "冬", tc: "冬", en: "Winter", ja: "冬", ko: "겨울" }],
];
/**
 * Sets the column order of the strength table. The characters must equal the values
 * seasonalStrength returns, since cells are filled by comparing them; as const also makes
 * STRENGTH_NAMES require a name for each.
 */
const STRENGTHS = ["旺", "相", "休", "囚", "死"] as const;
const STRENGTH_NAMES: Readonly<Record<(typeof STRENGTHS)[number], Texts>> = {
  旺: { zh: "旺", tc: "旺", en: "Prosperous", ja: "旺", ko: "왕(旺)" },
  相: { zh: "相", tc: "相", en: "Strong", ja: "相", ko: "상(相)" },
  休: { zh: "休", tc: "休", en: "Resting", ja: "休", ko: "휴(休)" },
  囚: { zh: "囚", tc: "囚", en: "Trapped", ja: "囚", ko: "수(囚)" },
  死: { zh: "死", tc: "死", en: "Dead", ja: "死", ko: "사(死)" },
};
const SEASON_HEAD: Texts = { zh: "季节", tc: "季節", en: "Season", ja: "季節", ko: "계절" };

/** "a (b)" with the parentheses of the language: full width in Chinese and Japanese. */
function paren(a: string, b: string, lang: LanguageCode): string {
  return lang === "en" || lang === "ko" ? `${a} (${b})` : `${a}（${b}）`;
}

const MONTH_WORD: Texts = { zh: "月", tc: "月", en: "months", ja: "月", ko: "월" };

function strengthTable(lang: LanguageCode): string {
  const head = [SEASON_HEAD[lang], ...STRENGTHS.map((k) => paren(STRENGTH_NAMES[k][lang], signed(STRENGTH_POINTS[k]), lang))];
  const rows = SEASONS.map(([branches, label]) => {
    const first = branches[0] ?? "";
    // The engine gives a strength for an element in a month; this turns it round, listing under
    // each strength the elements that have it. A strength that no element has leaves its cell
    // empty.
    const cells = STRENGTHS.map((k) =>
      FIVE_ELEMENTS.filter((e) => seasonalStrength(e, first) === k).map((e) => vocab(`element_${e}`, lang)).join(LIST_SEP[lang]),
    );
    const months = branches.map((b) => vocab(`branch_${b}`, lang)).join(LIST_SEP[lang]);
    // English and Korean need a space before the month word, giving "Spring (a, b, c months)";
    // Chinese and Japanese attach it directly.
    const sep = lang === "en" || lang === "ko" ? " " : "";
    return [paren(label[lang], `${months}${sep}${MONTH_WORD[lang]}`, lang), ...cells];
  });
  const th = head.map((h) => `<th scope="col">${esc(h)}</th>`).join("");
  const body = rows.map((r) => `<tr>${r.map((c, i) => (i === 0 ? `<th scope="row">${esc(c)}</th>` : `<td>${esc(c)}</td>`)).join("")}</tr>`).join("");
  return `<table class="wiki-glossary-table" data-glossary="strength"><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}

function punishRows(lang: LanguageCode): string[][] {
  return Object.entries(PUNISHMENT_PALACES).map(([stem, id]) => [stemShown(stem, lang), palaceName(id, lang)]);
}

function horseRows(lang: LanguageCode): string[][] {
  const groups = new Map<string, string[]>();
  // Turns the hour-to-horse table round, so that hours sharing a horse branch form one row: if 申,
  // 子 and 辰 all map to 寅, the row for 寅 lists the three.
  for (const [hour, horse] of Object.entries(HORSE_BRANCHES)) groups.set(horse, [...(groups.get(horse) ?? []), hour]);
  return [...groups.entries()].map(([horse, hours]) => {
    const id = HORSE_PALACES[horse];
    if (id === undefined) throw new Error(`glossary: no palace for the horse branch ${horse}`);
    // Branches follow the rule of stemShown: the character is added after the local name unless
    // the two are the same.
    return [hours.map((b) => vocab(`branch_${b}`, lang) === b ? b : `${vocab(`branch_${b}`, lang)} ${b}`).join(LIST_SEP[lang]), vocab(`branch_${horse}`, lang) === horse ? horse : `${vocab(`branch_${horse}`, lang)} ${horse}`, palaceName(id, lang)];
  });
}

/**
 * One table per heaven stem, keyed by the character. The keys are fixed at load, but the HTML is
 * built when the figure is called, with the language of that call.
 */
const byHeaven: FigureTable = Object.fromEntries(
  comboHeavens().map((h) => [
    `glossary.combos.from.${h}`,
    ({ lang }: FigureContext) => ({
      html: table(lang, lang === "en" ? ["name", "chinese", "heaven", "earth", "reading"] : ["name", "heaven", "earth", "reading"], comboRows(lang, h), `combos-${h}`),
    }),
  ]),
);

// Romanized aliases so texts can name the heaven stem without CJK in the figure name.
const STEM_ALIAS: Readonly<Record<string, string>> = { 乙: "yi", 丙: "bing", 丁: "ding", 戊: "wu", 庚: "geng", 癸: "gui", 己: "ji", 辛: "xin", 壬: "ren", 甲: "jia" };
/**
 * Re-keys the same figure functions, so "glossary.combos.from.yi" renders the 乙 table. These are
 * the entries spread into GLOSSARY_FIGURES; a stem without an alias keeps its character in the
 * name.
 */
const byHeavenAlias: FigureTable = Object.fromEntries(
  comboHeavens().map((h) => {
    const fig = byHeaven[`glossary.combos.from.${h}`];
    if (!fig) throw new Error(`glossary: no combination table for ${h}`);
    return [`glossary.combos.from.${STEM_ALIAS[h] ?? h}`, fig];
  }),
);

/**
 * Maps figure names to functions: tables return an object with html, while name lists, points and
 * counts return plain text. Articles refer to these names, so renaming a key breaks the texts that
 * use it.
 */
export const GLOSSARY_FIGURES: FigureTable = {
  "glossary.doors.table": ({ lang }) => ({ html: table(lang, symbolColumns(lang, "home"), symbolRows("door", EIGHT_DOORS, lang, HOME_DOORS), "doors") }),
  "glossary.stars.table": ({ lang }) => ({ html: table(lang, symbolColumns(lang, "home"), symbolRows("star", NINE_STARS, lang, HOME_STARS), "stars") }),
  "glossary.deities.table": ({ lang }) => ({ html: table(lang, symbolColumns(lang, "order"), symbolRows("deity", EIGHT_DEITIES, lang), "deities") }),
  "glossary.patterns.table": ({ lang }) => ({
    html: table(lang, lang === "en" ? ["name", "chinese", "kind", "quality", "adjust", "source", "reading"] : ["name", "kind", "quality", "adjust", "source", "reading"], patternRows(lang), "patterns"),
  }),
  "glossary.patterns.fiveNotMet": ({ lang }) => ({
    html: table(lang, ["dayStem", "hourStem"], fiveNotMetPairs().map(([d, h]) => [stemShown(d, lang), stemShown(h, lang)]), "five-not-met"),
  }),
  "glossary.combos.table": ({ lang }) => ({
    html: table(lang, lang === "en" ? ["name", "chinese", "heaven", "earth", "reading"] : ["name", "heaven", "earth", "reading"], comboRows(lang), "combos"),
  }),
  ...byHeavenAlias,
  "glossary.palaces.table": ({ lang }) => ({ html: palaceTable(lang) }),
  "glossary.punish.table": ({ lang }) => ({ html: table(lang, ["instrument", "palace"], punishRows(lang), "punishment") }),
  "glossary.horse.table": ({ lang }) => ({ html: table(lang, ["hourBranches", "horse", "palace"], horseRows(lang), "horse") }),
  "glossary.strength.table": ({ lang }) => ({ html: strengthTable(lang) }),
  "glossary.doors.pressed": ({ lang }) => ({
    html: table(
      lang,
      ["name", "pressedIn"],
      Object.keys(EIGHT_DOORS).map((door) => [
        shownName(symbolKey("door", door), lang),
        OUTER_PALACE_IDS.filter((id) => doorPresses(door, NINE_PALACES[id].element)).map((id) => palaceName(id, lang)).join(LIST_SEP[lang]) || NONE[lang],
      ]),
      "door-pressure",
    ),
  }),
  /** Each compass direction with its palace and the bearings that fall in it (a border belongs to the next direction clockwise). */
  "glossary.compass.table": ({ lang }) => ({
    html: table(
      lang,
      ["direction", "palace", "bearing"],
      COMPASS_DIRECTIONS.map(({ dir, deg }) => {
        // Ties a compass direction to its palace by comparing the direction values, which
        // therefore have to be spelt alike in both engine tables.
        const id = OUTER_PALACE_IDS.find((p) => NINE_PALACES[p].direction === dir);
        if (id === undefined) throw new Error(`glossary: no palace for the direction ${dir}`);
        // The sector is every half-degree heading that reads as this direction; it runs from `from` up to, not including, `to`.
        const steps = Array.from({ length: 720 }, (_, i) => i / 2);
        const inSector = new Set(steps.filter((d) => dirOfHeading(d) === dir));
        // The start is the heading in the sector whose neighbour half a degree lower lies outside
        // it. Adding 359.5 modulo 360 steps back across north: if a sector runs from 337.5 to
        // 22.5, heading 0 is not taken as the start, because 359.5 is inside too, and 337.5 is.
        const from = steps.find((d) => inSector.has(d) && !inSector.has((d + 359.5) % 360));
        const last = steps.find((d) => inSector.has(d) && !inSector.has((d + 0.5) % 360));
        // Compares with undefined because 0 is a valid heading. A direction that no heading reads
        // as ends here.
        if (from === undefined || last === undefined) throw new Error(`glossary: no sector for ${dir} at ${deg}`);
        // The end is exclusive, half a degree past the last heading inside: a last heading of 22
        // gives 22.5, and 359.5 wraps to 0.
        const to = (last + 0.5) % 360;
        return [vocab(`dir_${dir}`, lang), palaceName(id, lang), `${from}°–${to}°`];
      }),
      "compass",
    ),
  }),
  "glossary.points.void": () => signed(VOID_POINTS),
  "glossary.points.punish": () => signed(PUNISH_POINTS),
  "glossary.points.pressed": () => signed(PRESSED_POINTS),
  "glossary.score.good": count(GOOD_SCORE),
  "glossary.score.careful": count(CAREFUL_SCORE),
  "glossary.doors.names": ({ lang }) => nameList("door", Object.keys(EIGHT_DOORS), lang),
  "glossary.stars.names": ({ lang }) => nameList("star", Object.keys(NINE_STARS), lang),
  "glossary.deities.names": ({ lang }) => nameList("deity", DEITY_ORDER, lang),
  "glossary.patterns.names": ({ lang }) => patternCatalogue().map((p) => vocab(`geju_${p.name}`, lang)).join(LIST_SEP[lang]),
  /** The patterns the engine takes from the classical verse, by the dictionaries' names. */
  "glossary.patterns.yanbo": ({ lang }) =>
    patternCatalogue()
      .filter((p) => p.source === "yanbo")
      .map((p) => vocab(`geju_${p.name}`, lang))
      .join(LIST_SEP[lang]),
  /** Number of knowledge-base articles, for the index introduction. */
  "wiki.articleCount": () => String(WIKI_SLUGS.length),
  "glossary.stems.order": ({ lang }) => stemOrder(lang),
  "glossary.doors.count": count(Object.keys(EIGHT_DOORS).length),
  "glossary.stars.count": count(Object.keys(NINE_STARS).length),
  "glossary.deities.count": count(Object.keys(EIGHT_DEITIES).length),
  "glossary.patterns.count": count(patternCatalogue().length),
  "glossary.patterns.fiveNotMetCount": count(fiveNotMetPairs().length),
  "glossary.combos.count": count(stemCombinations().length),
  "glossary.combos.heavenCount": count(comboHeavens().length),
};
