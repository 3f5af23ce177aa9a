// The site's page list. Each entry becomes one static HTML file at its address
// (a folder address is written as <folder>/index.html). Page markup is built by
// the layout in ./layout.ts; a page names its own browser entry scripts, which
// Vite bundles. The site frame's families (homes, calculators, knowledge base,
// help, news, legal and account pages, 404) come from ./site/families.ts;
// island and demo pages of single features are listed in EXTRA_PAGES below.
import { BUILD_CONFIG, type BuildConfig } from "../src/config";
import { renderBase, setGenericKeywords } from "./layout";
import type { PageEntry } from "./pageRecords";
import { framePages } from "./site/families";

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

export function renderPage(page: PageEntry, scriptSrc: (entry: string) => string, config: BuildConfig = BUILD_CONFIG): string {
  return renderBase(page, scriptSrc, config);
}
