// The news page's entries come from the home page's news table: each item's
// date, kind (a site update shows as a feature), headline and the page it
// concerns, as the simplified-Chinese path the news page localises. Items that
// point to one fixed page for every language (the Korean home, the app-update
// page) are listed without a link, as that page has no per-language address.
import { NEWS_ITEMS, type NewsItem as StripItem } from "../../src/app/news/newsItems";
import type { Texts } from "./texts";

/** One entry of the news page. */
export interface NewsItem {
  date: string;
  kind: "app" | "feature" | "article";
  title: Texts;
  /** zh path of the page the item concerns ("/wiki/daxue-2026/"); "" for none. */
  path: string;
}

export function newsPath(item: StripItem): string {
  if (item.slug) return `/wiki/${item.slug}/`;
  if (item.href && typeof item.href === "object") return item.href.zh;
  return "";
}

export function newsPageItems(items: readonly StripItem[] = NEWS_ITEMS): NewsItem[] {
  return items.map((item) => ({
    date: item.date,
    kind: item.kind === "update" ? "feature" : item.kind,
    title: item.title,
    path: newsPath(item),
  }));
}
