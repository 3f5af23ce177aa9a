// The user's print settings: the document's colour theme and paper size, one
// value each in device storage. Blocked or failing storage never reaches a
// caller: loads fall back to the defaults and saves do nothing.
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS } from "../utils/storageKeys";
import type { PdfPaper, PdfTheme } from "./types";

export const PDF_THEMES: readonly PdfTheme[] = ["paper", "dark"];
export const PDF_PAPERS: readonly PdfPaper[] = ["a4", "letter"];
export const DEFAULT_PDF_THEME: PdfTheme = "paper";

export const PDF_THEME_KEY: string = STORAGE_KEYS.pdfTheme;
export const PDF_PAPER_KEY: string = STORAGE_KEYS.pdfPaper;

/** Regions whose users get US Letter by default. */
export const LETTER_REGIONS: readonly string[] = ["US", "CA", "MX", "PH", "CL", "CO", "VE", "GT", "CR", "PA", "DO", "PR", "SV", "NI"];

export function normalizeTheme(value: unknown): PdfTheme {
  return value === "dark" ? "dark" : "paper";
}

export function normalizePaper(value: unknown): PdfPaper | null {
  return value === "a4" || value === "letter" ? value : null;
}

/**
 * The region subtag of a language tag: the first two-letter or three-digit
 * subtag after the language, so "en-Latn-US" gives "US" (a script subtag is
 * four letters and is passed over), "es_MX" gives "MX", "en" gives "".
 */
export function regionOf(locale: string): string {
  const parts = locale.split(/[-_]/);
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i] ?? "";
    if (/^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part)) return part.toUpperCase();
    // Past the script subtag, anything but a region ends the search (variants, extensions).
    if (!(i === 1 && /^[A-Za-z]{4}$/.test(part))) break;
  }
  return "";
}

function browserLanguage(): string {
  try {
    return typeof navigator !== "undefined" && typeof navigator.language === "string" ? navigator.language : "";
  } catch {
    return "";
  }
}

/** "letter" for a locale of a US Letter region, else "a4"; without a locale, the browser's language. */
export function defaultPaper(locale?: string | null): PdfPaper {
  const tag = typeof locale === "string" && locale !== "" ? locale : browserLanguage();
  return LETTER_REGIONS.includes(regionOf(tag)) ? "letter" : "a4";
}

export function loadPdfTheme(): PdfTheme {
  return normalizeTheme(deviceStore.get(PDF_THEME_KEY));
}

export function savePdfTheme(theme: unknown): void {
  // A full or blocked storage keeps nothing: the choice lasts as long as the screen shows it.
  deviceStore.set(PDF_THEME_KEY, normalizeTheme(theme));
}

export function loadPdfPaper(): PdfPaper {
  return normalizePaper(deviceStore.get(PDF_PAPER_KEY)) ?? defaultPaper();
}

export function savePdfPaper(paper: unknown): void {
  const value = normalizePaper(paper);
  if (value) deviceStore.set(PDF_PAPER_KEY, value);
}
