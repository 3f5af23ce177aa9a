// The chart languages of the Zi Wei library and the shape of a name row.

/** Chart language codes, in the column order of every name row below. */
export const LANGUAGES = ["zh-CN", "zh-TW", "ja-JP", "ko-KR", "en-US", "vi-VN"] as const;

export type Language = (typeof LANGUAGES)[number];

/** The language of every entry point that is given none. */
export const DEFAULT_CHART_LANGUAGE: Language = "zh-CN";

/** One name per chart language, in `LANGUAGES` order. */
export type NameRow = readonly [string, string, string, string, string, string];

/** A name row with holes: `null` where a language has no name for the key. */
export type PartialNameRow = readonly [
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
];

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}
