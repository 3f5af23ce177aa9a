// The record of one page of the site, as the page list gives it and the frame
// renders it, and the file a page address is written to. The page list
// (./pages.ts), the families of the site frame (./site/families.ts) and the
// frame itself (./layout.ts) all read these; this module imports none of them.
import type { LanguageCode } from "../src/languages";

export type PageFamily =
  | "home"
  | "calculator"
  | "qimen-article"
  | "wiki"
  | "wiki-index"
  | "help"
  | "news"
  | "about"
  | "how-we-calculate"
  | "legal"
  | "app-update"
  | "account"
  | "lp"
  | "admin"
  | "404"
  | "demo";

/** Alternate-language addresses (paths) of a page that exists in five languages. */
export type Alternates = Record<LanguageCode | "x-default", string>;

export interface PageEntry {
  /** Site address, always ending in "/" (e.g. "/", "/en/news/"); the 404 page is "/404.html". */
  path: string;
  /** Language of the page's markup. */
  lang: LanguageCode;
  title: string;
  description: string;
  /** Main content markup (already escaped where it holds values). */
  main: string;
  /** Browser entry modules, as repo-relative paths ("src/site/islandLoader.ts"), placed at the end of the main content. */
  scripts: string[];
  /** Keep the page out of search engines (robots "noindex, follow"; left out of the sitemap and feeds). */
  noindex?: boolean;
  family?: PageFamily;
  /** Output file when it is not <path>/index.html (the 404 page). */
  file?: string;
  /** Canonical path when it is not the page's own ("/" for /en/ and the 404 page). */
  canonical?: string;
  alternates?: Alternates;
  ogType?: "website" | "article";
  keywords?: string[];
  /** Robots meta value, overriding `noindex`. */
  robots?: string;
  /** The language boot's constants; default: free, markup language `lang`. */
  boot?: { fixed: boolean; lang: LanguageCode };
  /** lang/data-lang of the markup when they differ from `lang`. */
  markupLang?: LanguageCode;
  breadcrumb?: Record<string, unknown>;
  jsonLd?: Record<string, unknown>[];
  /** "bare": a page with its own minimal head and no frame (dashboard, confirm-email). */
  layout?: "base" | "bare";
  /** Bare pages: extra head markup. */
  head?: string;
  /** Bare pages: the referrer policy meta value. */
  referrer?: string;
  /** Bare pages: load the back-to-top script. */
  withBackToTop?: boolean;
  /** Extra style sheets (repo-relative). */
  styles?: string[];
  /** Last change (YYYY-MM-DD), for the sitemap. */
  lastmod?: string;
}

/** File name inside the output folder for a page address. */
export function pageFile(path: string): string {
  if (path.endsWith(".html")) return path.replace(/^\/+/, "");
  const clean = path.replace(/^\/+/, "");
  return clean === "" ? "index.html" : `${clean.replace(/\/?$/, "/")}index.html`;
}
