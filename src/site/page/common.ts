// Small helpers shared by the page scripts. They run without the app island,
// so nothing here pulls in the screen framework; every access to storage or
// to the platform is guarded, because a page script must never break a page.
import { LANGUAGE_CODES, LANGUAGE_TABLE, type LanguageCode } from "../../languages/table";
import { NAV_FLAGS } from "../nav/flags";

export type { LanguageCode };
export const LANGS = LANGUAGE_CODES;

export function isLang(v: unknown): v is LanguageCode {
  return typeof v === "string" && (LANGUAGE_CODES as readonly string[]).indexOf(v) >= 0;
}

/** The document `lang` value of a code; English's for anything else. */
export function htmlLang(code: string): string {
  for (const row of LANGUAGE_TABLE) if (row.code === code) return row.htmlLang;
  return "en";
}

/** The language of a browser language tag (the language table's first matching row, else the default). */
export { languageFromLocale as navLanguage } from "../../languages/languages";

/** The browser's first preferred language, or "". */
export function browserLanguage(): string {
  try {
    const n = window.navigator;
    return String((n.languages && n.languages[0]) || n.language || "");
  } catch {
    return "";
  }
}

type Area = "localStorage" | "sessionStorage";

/** A stored text, or null when missing or storage cannot be read. */
export function readStore(key: string, area: Area = "localStorage"): string | null {
  try {
    return window[area].getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text; false when storage refuses. */
export function writeStore(key: string, value: string, area: Area = "localStorage"): boolean {
  try {
    window[area].setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The document's active language code as the language boot wrote it, or "". */
export function docLang(doc: Document = document): string {
  return doc.documentElement.getAttribute("data-lang") ?? "";
}

/** Runs `fn` once the document is parsed (at once when it already is). */
export function whenParsed(fn: () => void, doc: Document = document): void {
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", () => fn(), { once: true });
  else fn();
}

/** Marks a window flag; false when it was already set (a second copy of a script). */
export function claimFlag(name: string): boolean {
  const w = window as unknown as Record<string, unknown>;
  if (w[name]) return false;
  w[name] = true;
  return true;
}

/** True when the Android folder-address fix is sending this page on to its file address: page scripts then do nothing. */
export function pageIsLeaving(win: Window = window): boolean {
  try {
    return Boolean((win as unknown as Record<string, unknown>)[NAV_FLAGS.folderRedirect]);
  } catch {
    return false;
  }
}
