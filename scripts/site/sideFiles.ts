// The site's side files, written beside the pages when the site is built:
// manifests, RSS feeds, sitemap, robots rules, the AI-crawler guide, the
// URL-submission key, fonts with their licences, icons and images, the open
// data and the hosting rules. gen-pages writes them into Vite's public folder.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { BuildConfig } from "../../src/config";
import { LANGUAGE_CODES, hreflangOf, htmlLangOf, localizedPath } from "../../src/languages";
import { REPO_ROOT } from "../buildDirs";
import { esc } from "../html";
import { THEME_COLOR } from "../layout";
import type { PageEntry } from "../pageRecords";
import { sitePages } from "../pages";
import { SiteContent } from "./families";
import { fontFiles, fontLicences } from "./fonts";
import { headerRules, headersFile, inlineScriptHashes, redirectsFile } from "./headers";
import { guideSvg, heroSvg, icoFromPng, iconSvg, ogCoverSvg, qrSvg, renderPng, spriteSvg } from "./images";
import { OPEN_DATA_DIR, juTableCsv, openDataJson, openDataReadme } from "./openData";
import { BRAND } from "./texts";
import { feedPath } from "../layout";

export interface SideFile {
  /** Path inside the built site, without a leading slash. */
  name: string;
  /**
   * Strings are written as UTF-8 and buffers byte for byte, so binary files such as fonts and PNGs
   * must stay buffers.
   */
  data: string | Buffer;
}

/**
 * Applied to values placed in element text and in attributes alike, in both the sitemap and the
 * feeds.
 */
const xml = (s: string) => esc(s);

/** Pages that search engines may index: the frame's own, not noindex, and their own canonical address. */
export function indexablePages(pages: readonly PageEntry[]): PageEntry[] {
  // Any `robots` value excludes a page, whatever it says. A page without a canonical counts as its
  // own; one at /a/ whose canonical is /b/ is left out, so only /b/ can be listed. The sitemap and
  // the generated llms.txt both rely on this filter.
  return pages.filter(
    (p) => !p.noindex && !p.robots && p.layout !== "bare" && p.family !== "demo" && p.family !== "404" && (p.canonical ?? p.path) === p.path,
  );
}

export function sitemapXml(pages: readonly PageEntry[], config: BuildConfig): string {
  const urls = indexablePages(pages).map((p) => {
    // A page with alternates lists one link per language code, then x-default last; a page without
    // them gets no link elements.
    const alt = p.alternates
      ? [...LANGUAGE_CODES.map((l) => [hreflangOf(l), p.alternates?.[l] ?? ""] as const), ["x-default", p.alternates["x-default"]] as const]
          .map(([h, path]) => `\n    <xhtml:link rel="alternate" hreflang="${xml(h)}" href="${xml(config.siteOrigin + path)}"/>`)
          .join("")
      : "";
    // Without a date the element is left out altogether, not written empty.
    const lastmod = p.lastmod ? `\n    <lastmod>${xml(p.lastmod)}</lastmod>` : "";
    // The origin and the path are joined as they stand, so the origin must have no trailing slash
    // and the path must start with one.
    return `  <url>\n    <loc>${xml(config.siteOrigin + p.path)}</loc>${lastmod}${alt}\n  </url>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">\n${urls.join("\n")}\n</urlset>\n`;
}

function rfc822(date: string): string {
  // Expects a plain YYYY-MM-DD date. Fixing midnight in UTC keeps the result independent of the
  // build machine's time zone: "2026-01-01" gives "Thu, 01 Jan 2026 00:00:00 GMT". A malformed
  // date doesn't throw; it yields the text "Invalid Date".
  return new Date(`${date}T00:00:00Z`).toUTCString();
}

export function rssXml(content: SiteContent, lang: (typeof LANGUAGE_CODES)[number], config: BuildConfig): string {
  const home = config.siteOrigin + (lang === "zh" ? "/zh/" : `/${lang}/`);
  // Placeholders and noindex articles are removed before the cut to 50, so they don't use up
  // places in the feed. Nothing is sorted here: the feed keeps the order `articles` returns, and
  // that order decides which items fall past the limit.
  const items = content
    .articles(lang)
    .filter((a) => !a.src.placeholder && !a.src.noindex)
    .slice(0, 50)
    .map(({ slug, src }) => {
      // The link also serves as the item's permanent guid, so changing a slug or the path scheme
      // makes feed readers treat the article as a new one.
      const link = config.siteOrigin + localizedPath(lang, `/wiki/${slug}/`);
      return `    <item>\n      <title>${xml(src.title)}</title>\n      <link>${xml(link)}</link>\n      <guid isPermaLink="true">${xml(link)}</guid>\n      <description>${xml(src.description)}</description>\n      <pubDate>${rfc822(src.published)}</pubDate>\n    </item>`;
    });
  // A language with no articles still gets a complete channel; the extra newline is added only
  // when there are items, so the closing tag stays on its own line.
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">\n  <channel>\n    <title>${xml(`${BRAND[lang]} RSS`)}</title>\n    <link>${xml(home)}</link>\n    <description>${xml(BRAND[lang])}</description>\n    <language>${xml(htmlLangOf(lang))}</language>\n    <atom:link href="${xml(config.siteOrigin + feedPath(lang))}" rel="self" type="application/rss+xml"/>\n${items.join("\n")}${items.length ? "\n" : ""}  </channel>\n</rss>\n`;
}

export function robotsTxt(config: BuildConfig): string {
  // The Sitemap line needs a full address, hence the origin; it must name the same sitemap.xml
  // that `sideFiles` emits.
  return `User-agent: *\nAllow: /\nDisallow: /admin-stats/\nDisallow: /confirm-email/\n\nSitemap: ${config.siteOrigin}/sitemap.xml\n`;
}

export function llmsTxt(pages: readonly PageEntry[], config: BuildConfig): string {
  // A hand-written content/llms.txt replaces the generated guide entirely; `pages` and `config`
  // then have no effect on the result.
  const own = join(REPO_ROOT, "content", "llms.txt");
  if (existsSync(own)) return readFileSync(own, "utf8");
  // Gives one Markdown line per indexable page of a family, or an empty string when there is none.
  // The template below depends on that empty string: `||` swaps in a fallback line, and the About
  // section filters empty families out before joining.
  const list = (family: string, lang = "en") =>
    indexablePages(pages)
      .filter((p) => p.family === family && p.lang === lang)
      .map((p) => `- [${p.title}](${config.siteOrigin}${p.path}): ${p.description}`)
      .join("\n");
  return `# Selvane (青玄星局)

> Selvane casts Qi Men Dun Jia hour charts on the visitor's device in true solar time, scores the eight directions for a chosen topic, and offers Zi Wei Dou Shu and Bazi calculators, in simplified and traditional Chinese, English, Japanese and Korean. For cultural and entertainment reference only, not professional advice.

Languages: zh (no prefix), tc (/tc/), en (/en/), ja (/ja/), ko (/ko/). Every page lists its other languages as alternate links.

## Tools
${list("qimen-article") || "- (being written)"}
${list("calculator")}

## Knowledge base (English)
${list("wiki") || `- ${config.siteOrigin}/en/wiki/`}

## About
${[list("about"), list("how-we-calculate"), list("help")].filter(Boolean).join("\n")}

## Open data
- ${config.siteOrigin}${OPEN_DATA_DIR}: the ju table by solar term and yuan (CSV and JSON, CC0 1.0).

Sitemap: ${config.siteOrigin}/sitemap.xml
`;
}

/**
 * Both manifest names receive the same text. The PNG and SVG paths under `icons` must match names
 * in the `sideFiles` list, since nothing here checks that the files exist.
 */
function manifest(name: string): string {
  return `${JSON.stringify(
    {
      name: "青玄星局 Selvane",
      short_name: "Selvane",
      description: "Qi Men Dun Jia hour charts in true solar time, with Zi Wei and Bazi calculators.",
      id: "/",
      start_url: "/",
      scope: "/",
      display: "standalone",
      background_color: THEME_COLOR,
      theme_color: THEME_COLOR,
      lang: "en",
      icons: [
        { src: "/favicon.svg", sizes: "any", type: "image/svg+xml" },
        { src: "/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
      file: name,
    },
    (k, v) => (k === "file" ? undefined : v),
    2,
  )}\n`;
}

/** Every side file except the hosting rules, which need the built pages. */
export function sideFiles(config: BuildConfig, pages: readonly PageEntry[] = sitePages(config)): SideFile[] {
  // One content object serves the feeds of all languages.
  const content = new SiteContent(config);
  // Names are relative to the output folder, so `slice(1)` strips the leading slash from paths
  // that are site addresses elsewhere. For the favicon, the size drawn and the size given to
  // `icoFromPng` must agree, both 32 here, because the ico header records it separately from the
  // PNG.
  const files: SideFile[] = [
    { name: "manifest.json", data: manifest("manifest.json") },
    { name: "manifest.webmanifest", data: manifest("manifest.webmanifest") },
    ...LANGUAGE_CODES.map((l) => ({ name: feedPath(l).slice(1), data: rssXml(content, l, config) })),
    { name: "sitemap.xml", data: sitemapXml(pages, config) },
    { name: "robots.txt", data: robotsTxt(config) },
    { name: "llms.txt", data: llmsTxt(pages, config) },
    { name: `${OPEN_DATA_DIR.slice(1)}README.txt`, data: openDataReadme(config.siteOrigin) },
    { name: `${OPEN_DATA_DIR.slice(1)}ju-number-table.csv`, data: juTableCsv() },
    { name: `${OPEN_DATA_DIR.slice(1)}qimen-open-data.json`, data: openDataJson(config.versionName) },
    ...fontFiles().map((f) => ({ name: f.path.slice(1), data: readFileSync(f.source) })),
    ...fontLicences().map((f) => ({ name: f.path.slice(1), data: f.text })),
    { name: "favicon.svg", data: iconSvg(64) },
    { name: "favicon.ico", data: icoFromPng(renderPng(iconSvg(64), 32), 32) },
    { name: "icon-192.png", data: renderPng(iconSvg(512), 192) },
    { name: "icon-512.png", data: renderPng(iconSvg(512), 512) },
    { name: "icon-maskable-512.png", data: renderPng(iconSvg(512, true), 512) },
    { name: "apple-touch-icon.png", data: renderPng(iconSvg(512, true), 180) },
    { name: "icons.svg", data: spriteSvg() },
    { name: "og-cover.png", data: renderPng(ogCoverSvg()) },
    { name: "images/hero.png", data: renderPng(heroSvg()) },
    { name: "images/download-guide.png", data: renderPng(guideSvg()) },
    { name: "images/download-qr.png", data: renderPng(qrSvg(`${config.siteOrigin}/?utm_source=qr`), 360) },
  ];
  // The file is named after the key and holds the key, so the two must change together; with no
  // key configured, no file is written.
  if (config.urlSubmissionKey) files.push({ name: `${config.urlSubmissionKey}.txt`, data: `${config.urlSubmissionKey}\n` });
  return files;
}

/**
 * Writes the side files into `dir` (Vite's public folder), after the files of
 * the repository's public/ folder, then the hosting rules with the hashes of
 * the pages' inline scripts.
 */
export function writeSideFiles(dir: string, config: BuildConfig, pages: readonly PageEntry[], pageHtml: readonly string[]): string[] {
  // Everything in `dir` is deleted first, so files dropped since the last build don't linger. The
  // folder must therefore hold nothing that isn't generated or copied below; `force` lets a first
  // run pass when it doesn't exist yet.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const repoPublic = join(REPO_ROOT, "public");
  // Copied before the generated files are written, so where both have the same name the generated
  // one wins.
  if (existsSync(repoPublic)) cpSync(repoPublic, dir, { recursive: true });
  // The whole list is built before the loop writes any of it, so an error while generating leaves
  // just the copied files in the folder. The script hashes are taken from `pageHtml` as passed in;
  // if an inline script's text changes later, even by a space, its hash no longer matches.
  const files = [
    ...sideFiles(config, pages),
    { name: "_headers", data: headersFile(headerRules(config, inlineScriptHashes(pageHtml))) },
    { name: "_redirects", data: redirectsFile() },
  ];
  for (const f of files) {
    const full = join(dir, f.name);
    // Names may contain folders, such as images/hero.png, and writing doesn't create them.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, f.data);
  }
  // Lists the generated files only; those copied from the repository's public folder aren't
  // included.
  return files.map((f) => f.name);
}
