// Small pure helpers over the language table. None of them throws; codes are
// compared exactly, so "ZH" is not a supported code.

import { DEFAULT_LANGUAGE, LANGUAGE_CODES, LANGUAGE_TABLE, type LanguageCode, type LanguageInfo } from "./table.ts";

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === "string" && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * The code itself when it is supported, else the fallback, returned as given
 * (it is not checked). Pass "zh" where simplified Chinese is the fallback.
 */
export function normalizeLanguage<F = LanguageCode>(code: unknown, fallback?: F): LanguageCode | F {
  if (isLanguageCode(code)) return code;
  return fallback === undefined ? DEFAULT_LANGUAGE : fallback;
}

/** The row of a code; an unsupported code gives the English row. */
export function languageInfo(code: unknown): LanguageInfo {
  const c = normalizeLanguage(code);
  return LANGUAGE_TABLE.find((row) => row.code === c)!;
}

export const htmlLangOf = (code?: unknown): string => languageInfo(code).htmlLang;
export const hreflangOf = (code?: unknown): string => languageInfo(code).hreflang;
export const ogLocaleOf = (code?: unknown): string => languageInfo(code).ogLocale;
export const dateLocaleOf = (code?: unknown): string => languageInfo(code).dateLocale;
export const languageLabel = (code?: unknown): string => languageInfo(code).label;
export const languageHome = (code?: unknown): string => languageInfo(code).home;

/** The language's prefix followed by the path, joined as they stand ("/ja" + "/news/"). */
export function localizedPath(code: unknown, path: string = "/"): string {
  return languageInfo(code).prefix + (typeof path === "string" ? path : "/");
}

/** The path under every language, members in the order of `LANGUAGE_CODES`. */
export function localizedPaths(path: string = "/"): Record<LanguageCode, string> {
  const out = {} as Record<LanguageCode, string>;
  for (const code of LANGUAGE_CODES) out[code] = localizedPath(code, path);
  return out;
}

/** Code of the first row whose `htmlLang` or `code` equals the value, else null. */
export function languageFromHtmlLang(value: unknown): LanguageCode | null {
  if (typeof value !== "string") return null;
  const row = LANGUAGE_TABLE.find((r) => r.htmlLang === value || r.code === value);
  return row ? row.code : null;
}

/** Code of the first row one of whose browser prefixes begins the tag; English otherwise. */
export function languageFromLocale(tag?: unknown): LanguageCode {
  const t = (typeof tag === "string" ? tag : "").toLowerCase();
  const row = LANGUAGE_TABLE.find((r) => r.nav.some((prefix) => t.startsWith(prefix)));
  return row ? row.code : DEFAULT_LANGUAGE;
}
