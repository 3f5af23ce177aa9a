// The site's page list. Each entry becomes one static HTML file at its address
// (a folder address is written as <folder>/index.html). Page markup is built by
// the layout in ./layout.ts; a page names its own browser entry scripts, which
// Vite bundles. Every page comes from the site frame's families (homes,
// calculators, knowledge base, help, news, legal and account pages, 404) in
// ./site/families.ts; the demo pages of single features are no part of the
// site: they are fixtures of the browser tests (tests/fixtures/demoPages.ts).
import { BUILD_CONFIG, type BuildConfig } from "../src/config";
import { renderBase, setGenericKeywords } from "./layout";
import type { PageEntry } from "./pageRecords";
import { framePages } from "./site/families";

/** The site's inventory: every page of the public build. */
export function sitePages(config: BuildConfig = BUILD_CONFIG): PageEntry[] {
  const { pages, content } = framePages(config);
  setGenericKeywords(content.genericKeywords());
  return pages;
}

/** The pages that the site frame defines: the whole public site. */
export function framePageList(config: BuildConfig = BUILD_CONFIG): PageEntry[] {
  return sitePages(config);
}

export function renderPage(page: PageEntry, scriptSrc: (entry: string) => string, config: BuildConfig = BUILD_CONFIG): string {
  return renderBase(page, scriptSrc, config);
}
