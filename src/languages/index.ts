export { LANGUAGE_CODES, DEFAULT_LANGUAGE, DATE_LOCALES, type LanguageCode, type LanguageInfo } from "./table.ts";
export {
  normalizeLanguage,
  isLanguageCode,
  htmlLangOf,
  hreflangOf,
  ogLocaleOf,
  dateLocaleOf,
  languageLabel,
  languageHome,
  localizedPath,
  localizedPaths,
  languageFromHtmlLang,
  languageFromLocale,
} from "./languages.ts";
