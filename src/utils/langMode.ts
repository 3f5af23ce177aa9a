// The language mode: "system" follows the device's language at every start,
// "manual" keeps the language the user chose.
import { DEFAULT_LANGUAGE, languageFromLocale, type LanguageCode } from "../languages";
import { deviceStore } from "./storage";
import { STORAGE_KEYS } from "./storageKeys";

export type LangMode = "system" | "manual";

function browserLanguage(): string {
  try {
    if (typeof navigator === "undefined") return "";
    if (typeof navigator.language === "string" && navigator.language !== "") return navigator.language;
    const listed = Array.isArray(navigator.languages) ? navigator.languages.find((l) => typeof l === "string" && l !== "") : undefined;
    return listed ?? "";
  } catch {
    return "";
  }
}

/**
 * The device's language as one of the five codes. A browser that names no
 * language gives the default language, so "system" always targets one.
 */
export function deviceLanguage(): LanguageCode {
  const tag = browserLanguage();
  return tag ? languageFromLocale(tag) : DEFAULT_LANGUAGE;
}

/**
 * The stored mode when it is "system" or "manual". Otherwise "system" when no
 * language is stored or the stored one is the device's language, else
 * "manual"; "system" when storage cannot be read.
 */
export function loadLangMode(): LangMode {
  if (!deviceStore.readable()) return "system";
  const stored = deviceStore.get(STORAGE_KEYS.langMode);
  if (stored === "system" || stored === "manual") return stored;
  const lang = deviceStore.get(STORAGE_KEYS.language);
  if (!lang) return "system";
  return lang === deviceLanguage() ? "system" : "manual";
}

/** Stores "system" for "system" and "manual" for anything else; a storage failure is ignored. */
export function saveLangMode(mode: unknown): void {
  deviceStore.set(STORAGE_KEYS.langMode, mode === "system" ? "system" : "manual");
}
