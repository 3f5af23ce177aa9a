// The language data that the site's page scripts carry, written into them at
// build time from the language table so the two never drift apart.

import { DEFAULT_LANGUAGE, LANGUAGE_CODES, LANGUAGE_TABLE, type LanguageCode } from "../src/languages/table.ts";

export interface LangData {
  langs: LanguageCode[];
  def: LanguageCode;
  /** [code, browser prefixes] in the order of the table's rows (first match wins). */
  nav: [LanguageCode, string[]][];
  html: Record<LanguageCode, string>;
}

export function langData(): LangData {
  const html = {} as Record<LanguageCode, string>;
  for (const code of LANGUAGE_CODES) html[code] = LANGUAGE_TABLE.find((r) => r.code === code)!.htmlLang;
  return {
    langs: [...LANGUAGE_CODES],
    def: DEFAULT_LANGUAGE,
    nav: LANGUAGE_TABLE.map((r) => [r.code, [...r.nav]]),
    html,
  };
}

/**
 * Script text declaring `LANG_DATA`, for an inline classic script. `var`, so
 * that several scripts of one page may each carry it.
 */
export function langDataScript(): string {
  const json = JSON.stringify(langData()).replace(/</g, "\\u003c");
  return `var LANG_DATA = ${json};\n`;
}
