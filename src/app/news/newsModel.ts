// The rules of the news strip: which items lead, which rotate, which carry the
// NEW mark, and where each one links. Both day rules count whole calendar
// days, so an item dated 21 (or 31) days ago still counts however late in the
// day the visit is.
import { DEFAULT_LANGUAGE, localizedPath, localizedPaths, normalizeLanguage, type LanguageCode } from "../../languages";
import { wikiUrl } from "../board/doorUse";
import type { NewsItem } from "./newsItems";

export const NEWS_ROTATE_MS = 6_000;
export const NEWS_ROTATION_MAX = 6;
export const NEWS_LIST_MAX = 8;
export const NEWS_NEW_DAYS = 21;
export const NEWS_PIN_DAYS = 31;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateParts(date: string): [number, number, number] | null {
  const m = DATE.exec(date);
  if (!m) return null;
  return [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
}

/** Whole calendar days from the item's date to the day of `now`, both read on the local calendar. */
function localDaysSince(date: string, now: number): number | null {
  const p = dateParts(date);
  if (!p) return null;
  const start = new Date(p[0], p[1], p[2]);
  const today = new Date(now);
  const todayMidnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((todayMidnight.getTime() - start.getTime()) / 86_400_000);
}

/** Whole UTC calendar days from the item's date to the UTC day of `now`. */
function utcDaysSince(date: string, now: number): number | null {
  const p = dateParts(date);
  if (!p) return null;
  const today = new Date(now);
  return Math.round((Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - Date.UTC(p[0], p[1], p[2])) / 86_400_000);
}

/** The NEW mark: dated at most 21 calendar days before today (local calendar). */
export function isRecentNews(date: string, now: number): boolean {
  const days = localDaysSince(date, now);
  return days !== null && days <= NEWS_NEW_DAYS;
}

/** A pinned item leads while it is dated at most 31 calendar days (UTC) before the strip's mount. */
export function isFreshlyPinned(item: NewsItem, now: number): boolean {
  if (!item.pinned) return false;
  const days = utcDaysSince(item.date, now);
  return days !== null && days <= NEWS_PIN_DAYS;
}

export interface NewsOrder {
  /** Every item shown on this platform, in display order. */
  all: NewsItem[];
  rotation: NewsItem[];
  list: NewsItem[];
}

const newestFirst = (a: NewsItem, b: NewsItem): number => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);

/** Display order at `now`: fresh pins first, then the rest, each newest first (ties keep table order). */
export function newsOrder(items: readonly NewsItem[], now: number, insideApp: boolean): NewsOrder {
  const shown = items.filter((item) => !(insideApp && item.kind === "app"));
  const pinned = shown.filter((item) => isFreshlyPinned(item, now)).sort(newestFirst);
  const others = shown.filter((item) => !isFreshlyPinned(item, now)).sort(newestFirst);
  const all = [...pinned, ...others];
  return {
    all,
    rotation: all.filter((item) => item.featured).slice(0, NEWS_ROTATION_MAX),
    list: all.slice(0, NEWS_LIST_MAX),
  };
}

/** Where an item links in a language: its article, its path for the language, its one path, or nowhere (""). */
export function newsLink(item: NewsItem, lang: unknown): string {
  const code = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  if (item.slug) return wikiUrl(item.slug, code);
  if (typeof item.href === "string") return item.href;
  if (item.href) return item.href[code] ?? "";
  return "";
}

/** The item's headline in the language, else in the default language. */
export function newsTitle(item: NewsItem, lang: unknown): string {
  const code = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  return item.title[code] || item.title[DEFAULT_LANGUAGE] || "";
}

/** The news page of the language (one path, not the table of all five). */
export function newsPageUrl(lang: unknown): string {
  const code: LanguageCode = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  return localizedPaths("/news/")[code];
}

/** The knowledge-base index of the language. */
export function wikiIndexUrl(lang: unknown): string {
  return localizedPath(normalizeLanguage(lang, DEFAULT_LANGUAGE), "/wiki/");
}
