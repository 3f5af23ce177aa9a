// The site's page list. Each entry becomes one static HTML file at its address
// (a folder address is written as <folder>/index.html). Page markup is built by
// the layout in ./layout.ts; a page names its own browser entry scripts, which
// Vite bundles.
import { BUILD_CONFIG, type BuildConfig } from "../src/config";
import { renderBase } from "./layout";

export interface PageEntry {
  /** Site address, always ending in "/" (e.g. "/", "/en/news/"). */
  path: string;
  /** Language of the page's markup. */
  lang: "zh" | "tc" | "en" | "ja" | "ko";
  title: string;
  description: string;
  /** Main content markup (already escaped where it holds values). */
  main: string;
  /** Browser entry modules, as repo-relative paths ("src/site/islandLoader.ts"). */
  scripts: string[];
  /** Keep the page out of search engines. */
  noindex?: boolean;
}

/** The app slot of the home pages: the island loader mounts `AppIsland` here. */
function appSlot(): string {
  return `<div id="app-slot" class="app-slot" translate="no" data-island="AppIsland"></div>`;
}

export function sitePages(config: BuildConfig = BUILD_CONFIG): PageEntry[] {
  void config;
  return [
    {
      path: "/",
      lang: "en",
      title: "Selvane · Qi Men Dun Jia hour charts",
      description:
        "Cast a Qi Men Dun Jia hour chart for this moment in true solar time, see your best directions and good hours, and ask for an AI reading.",
      main: appSlot(),
      scripts: ["src/site/islandLoader.ts"],
    },
    {
      path: "/notice-demo/",
      lang: "en",
      title: "Selvane · notices",
      description: "Toasts and confirm dialogs of the app in its five languages.",
      main: `<section id="notice-demo" class="notice-demo"><h1>Notices</h1></section>`,
      scripts: ["src/site/noticeDemo.ts"],
      noindex: true,
    },
  ];
}

/** File name inside the output folder for a page address. */
export function pageFile(path: string): string {
  const clean = path.replace(/^\/+/, "");
  return clean === "" ? "index.html" : `${clean.replace(/\/?$/, "/")}index.html`;
}

export function renderPage(page: PageEntry, scriptSrc: (entry: string) => string, config: BuildConfig = BUILD_CONFIG): string {
  return renderBase(page, scriptSrc, config);
}
