// The five languages of the app and how each one is spelled wherever a
// language must be named. Row order matters: the language-from-tag lookups
// take the first matching row, so traditional Chinese sits before simplified.

export type LanguageCode = "zh" | "tc" | "en" | "ja" | "ko";

export interface LanguageInfo {
  /** Code used everywhere in the app: storage, dictionaries, parameters. */
  code: LanguageCode;
  /** Value of the document's `lang` attribute. */
  htmlLang: string;
  /** Value of alternate-language links. */
  hreflang: string;
  /** Open Graph locale, also handed to the sign-in providers' scripts. */
  ogLocale: string;
  /** Locale of every date and time formatted for this language. */
  dateLocale: string;
  /** Full name shown in language menus. */
  label: string;
  /** Short name shown in the language links of content pages. */
  short: string;
  /** Path prefix of the language's pages, no trailing slash; empty for simplified Chinese. */
  prefix: string;
  /** Path of the language's home page. */
  home: string;
  /** Lower-case browser language-tag prefixes that select this language. */
  nav: readonly string[];
}

export const LANGUAGE_TABLE: readonly LanguageInfo[] = [
  { code: "en", htmlLang: "en", hreflang: "en", ogLocale: "en_US", dateLocale: "en-US", label: "English", short: "EN", prefix: "/en", home: "/", nav: ["en"] },
  { code: "ja", htmlLang: "ja", hreflang: "ja", ogLocale: "ja_JP", dateLocale: "ja-JP", label: "日本語", short: "日本語", prefix: "/ja", home: "/ja/", nav: ["ja"] },
  { code: "ko", htmlLang: "ko", hreflang: "ko", ogLocale: "ko_KR", dateLocale: "ko-KR", label: "한국어", short: "한국어", prefix: "/ko", home: "/ko/", nav: ["ko"] },
  { code: "tc", htmlLang: "zh-Hant", hreflang: "zh-TW", ogLocale: "zh_TW", dateLocale: "zh-TW", label: "繁體中文", short: "繁體", prefix: "/tc", home: "/tc/", nav: ["zh-tw", "zh-hk", "zh-mo", "zh-hant"] },
  { code: "zh", htmlLang: "zh-CN", hreflang: "zh-CN", ogLocale: "zh_CN", dateLocale: "zh-CN", label: "简体中文", short: "简体", prefix: "", home: "/zh/", nav: ["zh"] },
];

/** The codes in the order of every list that runs over the languages. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];

/** Language of a visitor whose browser matches no row, and fallback of every lookup by code. */
export const DEFAULT_LANGUAGE: LanguageCode = "en";

export const DATE_LOCALES: Readonly<Record<LanguageCode, string>> = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, LANGUAGE_TABLE.find((row) => row.code === code)!.dateLocale]),
) as Record<LanguageCode, string>;
