// Small locale text utilities: how each language shows a sexagenary (ganzhi)
// pair, its punctuation, and the built-in texts of the select controls and
// date pickers. The controls read no UI dictionary; their few words live here.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../../languages";

export interface Punctuation {
  /** Between a label and its value. */
  colon: string;
  /** Between the items of an inline list. */
  listSep: string;
  /** Brackets around an aside. */
  open: string;
  close: string;
  /** Space between two words inside an aside. */
  gap: string;
  /** Between stem and branch names; only for languages that show ganzhi as names. */
  ganzhiSep?: string;
}

const CJK_PUNCTUATION: Punctuation = Object.freeze({ colon: "：", listSep: "、", open: "（", close: "）", gap: "" });

export const PUNCTUATION_SETS: Readonly<Record<LanguageCode, Punctuation>> = Object.freeze({
  zh: CJK_PUNCTUATION,
  tc: CJK_PUNCTUATION,
  ja: CJK_PUNCTUATION,
  en: Object.freeze({ colon: ": ", listSep: ", ", open: " (", close: ")", gap: " ", ganzhiSep: "-" }),
  ko: Object.freeze({ colon: ": ", listSep: ", ", open: " (", close: ")", gap: "", ganzhiSep: "" }),
});

/** A language code of the five, else the default language (also for none). */
function rowOf(lang: unknown): LanguageCode {
  return normalizeLanguage(lang, DEFAULT_LANGUAGE);
}

/** The punctuation of a language (English for none or a code outside the five). */
export function punctuationOf(lang?: unknown): Punctuation {
  return PUNCTUATION_SETS[rowOf(lang)];
}

/** The colon of a language: "：" in zh, tc and ja, ": " in en and ko. */
export function colonOf(lang?: unknown): string {
  return punctuationOf(lang).colon;
}

/**
 * A text that holds a count: one text for every number, or a form for each
 * plural category the language tells apart (Unicode CLDR categories, read
 * through Intl.PluralRules), `other` standing for any category left out.
 * Chinese, Japanese and Korean have only `other`; English has `one` too.
 */
export type CountText = string | Readonly<Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }>;

const PLURAL_LOCALES: Readonly<Record<LanguageCode, string>> = Object.freeze({ zh: "zh-CN", tc: "zh-TW", en: "en-US", ja: "ja-JP", ko: "ko-KR" });
const pluralRules = new Map<LanguageCode, Intl.PluralRules>();

/** The form of a count text for the number `n` in a language; a number that is not finite takes `other`. */
export function countForm(lang: unknown, text: CountText, n: number): string {
  if (typeof text === "string") return text;
  if (!Number.isFinite(n)) return text.other;
  const code = rowOf(lang);
  let rules = pluralRules.get(code);
  if (!rules) {
    rules = new Intl.PluralRules(PLURAL_LOCALES[code]);
    pluralRules.set(code, rules);
  }
  return text[rules.select(n)] ?? text.other;
}

/** True when the language shows ganzhi pairs as names (en, ko and any code outside the five). */
export function usesLocalGanzhi(lang?: unknown): boolean {
  return punctuationOf(lang).ganzhiSep !== undefined;
}

/** A text lookup: key in, the active language's text out (i18next's `t`). */
export type TextLookup = (key: string) => unknown;

const STEMS = "甲乙丙丁戊己庚辛壬癸";
const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";

/**
 * The stem and branch names of a ganzhi text in the active UI language, joined
 * by the separator. Other characters, and names that come out empty, are dropped.
 */
export function localizeGanzhi(t: TextLookup, ganzhi: unknown, sep: string = "-"): string {
  const text = typeof ganzhi === "string" ? ganzhi : "";
  const parts: string[] = [];
  for (const ch of text) {
    const key = STEMS.includes(ch) ? `stem_${ch}` : BRANCHES.includes(ch) ? `branch_${ch}` : "";
    if (!key) continue;
    const name = t(key);
    if (typeof name === "string" && name !== "") parts.push(name);
  }
  return parts.join(sep);
}

/** A ganzhi text as the language shows it: Jia-Zi in English, 갑자 in Korean, unchanged in zh, tc and ja. */
export function displayGanzhi(t: TextLookup, lang: unknown, ganzhi: unknown): string {
  const sep = punctuationOf(lang).ganzhiSep;
  if (sep === undefined) return typeof ganzhi === "string" ? ganzhi : "";
  return localizeGanzhi(t, ganzhi, sep);
}

export interface SelectTexts {
  /** Placeholder of the search field. */
  search: string;
  /** The inert row shown when nothing matches. */
  noMatch: string;
  /** The notice of a required control left empty. */
  missing: string;
}

export const SELECT_TEXTS: Readonly<Record<LanguageCode, SelectTexts>> = Object.freeze({
  zh: { search: "输入名称或字母筛选", noMatch: "没有匹配项", missing: "请先选择" },
  tc: { search: "輸入名稱或字母篩選", noMatch: "沒有符合的項目", missing: "請先選擇" },
  en: { search: "Type to filter", noMatch: "No matches", missing: "Please choose" },
  ja: { search: "入力して絞り込み", noMatch: "一致する項目がありません", missing: "選択してください" },
  ko: { search: "입력해서 찾기", noMatch: "일치하는 항목이 없습니다", missing: "선택해 주세요" },
});

/** The select texts of a language; a code outside the five gets the default language's. */
export function selectTexts(lang: unknown): SelectTexts {
  return SELECT_TEXTS[rowOf(lang)];
}

export type DatePart = "year" | "month" | "day";

export interface DatePickerTexts {
  labels: { year: string; month: string; day: string; hour: string; minute: string };
  /** Option texts; hour and minute get their two-digit text. */
  year(n: number): string;
  month(n: number): string;
  day(n: number): string;
  hour(two: string): string;
  minute(two: string): string;
  order: readonly DatePart[];
}

const EN_MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

function cjkPicker(y: string, m: string, d: string, h: string, min: string): DatePickerTexts {
  return {
    labels: { year: y, month: m, day: d, hour: h, minute: min },
    year: (n) => `${n}${y}`,
    month: (n) => `${n}${m}`,
    day: (n) => `${n}${d}`,
    hour: (two) => `${two}${h}`,
    minute: (two) => `${two}${min}`,
    order: ["year", "month", "day"],
  };
}

export const DATE_PICKER_TEXTS: Readonly<Record<LanguageCode, DatePickerTexts>> = Object.freeze({
  zh: cjkPicker("年", "月", "日", "时", "分"),
  tc: cjkPicker("年", "月", "日", "時", "分"),
  ja: cjkPicker("年", "月", "日", "時", "分"),
  ko: cjkPicker("년", "월", "일", "시", "분"),
  en: {
    labels: { year: "Year", month: "Month", day: "Day", hour: "Hour", minute: "Min" },
    year: (n: number) => String(n),
    month: (n: number) => EN_MONTHS[n - 1] ?? String(n),
    day: (n: number) => String(n),
    hour: (two: string) => two,
    minute: (two: string) => two,
    order: ["month", "day", "year"],
  },
});

/** The picker texts of a language; a code outside the five gets the default language's. */
export function datePickerTexts(lang: unknown): DatePickerTexts {
  return DATE_PICKER_TEXTS[rowOf(lang)];
}
