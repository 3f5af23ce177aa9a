// The site's page list. Each entry becomes one static HTML file at its address
// (a folder address is written as <folder>/index.html). Page markup is built by
// the layout in ./layout.ts; a page names its own browser entry scripts, which
// Vite bundles. The site frame's families (homes, calculators, knowledge base,
// help, news, legal and account pages, 404) come from ./site/families.ts;
// island and demo pages of single features are listed in EXTRA_PAGES below.
import { BUILD_CONFIG, type BuildConfig } from "../src/config";
import type { LanguageCode } from "../src/languages";
import { renderBase, setGenericKeywords } from "./layout";
import { framePages } from "./site/families";
import "./site/newsSource";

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

/** Island and demo pages of single features (noindex). */
const EXTRA_PAGES: PageEntry[] = [
  {
    path: "/notice-demo/",
    lang: "en",
    title: "Selvane · notices",
    description: "Toasts and confirm dialogs of the app in its five languages.",
    main: `<section id="notice-demo" class="notice-demo"><h1>Notices</h1></section>`,
    scripts: ["src/site/noticeDemo.ts"],
    noindex: true,
    family: "demo",
  },
  {
    path: "/app-error-demo/",
    lang: "en",
    title: "Selvane · error boundary",
    description: "The app's error boundary and crash notice.",
    main: `<div id="boundary-demo"></div>`,
    scripts: ["src/app/errorBoundaryDemo.tsx"],
    noindex: true,
    family: "demo",
  },
  {
    path: "/report-demo/",
    lang: "zh",
    title: "Selvane · report and printed document",
    description: "A sample planning report on screen, with the print settings and the printed, numbered document.",
    main: `<section id="report-demo" aria-label="Report demo"></section>`,
    scripts: ["src/reports/reportDemo.tsx"],
    noindex: true,
    family: "demo",
  },
  {
    path: "/controls-demo/",
    lang: "en",
    title: "Selvane · form controls",
    description: "The app's select, date and time pickers, password field, help link and profile picker in its five languages.",
    main: `<div id="controls-demo"></div>`,
    scripts: ["src/app/controlsDemo.tsx"],
    noindex: true,
    family: "demo",
  },
  {
    path: "/chat-demo/",
    lang: "en",
    title: "Selvane · AI chat",
    description: "The AI chat panel with answer feedback, on a fixed sample chart.",
    main: `<div id="chat-demo"></div>`,
    scripts: ["src/ai/chatDemo.tsx"],
    noindex: true,
    family: "demo",
  },
  {
    path: "/board-demo/",
    lang: "en",
    title: "Selvane · cast form and board",
    description: "The cast form, the nine-palace board and the palace detail, cast on this device.",
    main: `<div id="board-demo"></div>`,
    scripts: ["src/app/board/boardDemo.tsx"],
    noindex: true,
    family: "demo",
  },
  {
    path: "/today-demo/",
    lang: "en",
    title: "Selvane · today and compass",
    description: "The Today view, the web Today card, the compass overlay and the direction dialog, cast live on this device.",
    main: `<div id="today-demo"></div>`,
    scripts: ["src/app/today/todayDemo.tsx"],
    noindex: true,
    family: "demo",
  },
];

/** The site's inventory: the frame's 291 pages, then the extra pages. */
export function sitePages(config: BuildConfig = BUILD_CONFIG): PageEntry[] {
  const { pages, content } = framePages(config);
  setGenericKeywords(content.genericKeywords());
  return [...pages, ...EXTRA_PAGES];
}

/** The pages that the site frame defines (without demo pages). */
export function framePageList(config: BuildConfig = BUILD_CONFIG): PageEntry[] {
  return sitePages(config).filter((p) => p.family !== "demo");
}

/** File name inside the output folder for a page address. */
export function pageFile(path: string): string {
  if (path.endsWith(".html")) return path.replace(/^\/+/, "");
  const clean = path.replace(/^\/+/, "");
  return clean === "" ? "index.html" : `${clean.replace(/\/?$/, "/")}index.html`;
}

export function renderPage(page: PageEntry, scriptSrc: (entry: string) => string, config: BuildConfig = BUILD_CONFIG): string {
  return renderBase(page, scriptSrc, config);
}
