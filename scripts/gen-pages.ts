// Writes every page of the site as an HTML entry file under .pages/ (the Vite
// root of the site build). Generating plain entry files keeps the build a
// normal multi-page Vite build however many pages the list grows to. The
// site's side files (feeds, sitemap, icons, fonts, hosting rules …) go into
// Vite's public folder beside it.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { PAGES_DIR, PUBLIC_DIR, REPO_ROOT } from "./buildDirs";
import { writeSideFiles } from "./site/sideFiles";
import { readBuildConfig, type BuildConfig } from "../src/config";
import { pageFile, type PageEntry } from "./pageRecords";
import { renderPage, sitePages } from "./pages";

export { PAGES_DIR, REPO_ROOT };

/**
 * Writes the pages as HTML entries into a fresh `dir`, each naming its entry
 * scripts by their path from there; returns the written files and their text.
 */
export function writePageEntries(dir: string, pages: readonly PageEntry[], config: BuildConfig): { files: string[]; html: string[] } {
  rmSync(dir, { recursive: true, force: true });
  const files: string[] = [];
  const html: string[] = [];
  const seen = new Set<string>();
  for (const page of pages) {
    if (!page.path.startsWith("/") || !/(\/|\.html)$/.test(page.path) || page.path.includes(".."))
      throw new Error(`Bad page address: ${page.path}`);
    if (seen.has(page.path)) throw new Error(`Page listed twice: ${page.path}`);
    seen.add(page.path);
    const file = join(dir, page.file ?? pageFile(page.path));
    const text = renderPage(page, (entry) => relative(dirname(file), join(REPO_ROOT, entry)).split("\\").join("/"), config);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    files.push(file);
    html.push(text);
  }
  return { files, html };
}

/** Generates all pages; returns the absolute paths of the written HTML files. */
export function generatePages(env: Record<string, string | undefined> = process.env): string[] {
  const config = readBuildConfig(env);
  const pages = sitePages(config);
  const { files, html } = writePageEntries(PAGES_DIR, pages, config);
  writeSideFiles(PUBLIC_DIR, config, pages, html);
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = generatePages();
  console.log(`Generated ${files.length} page${files.length === 1 ? "" : "s"} in ${relative(REPO_ROOT, PAGES_DIR) || "."}/`);
}
