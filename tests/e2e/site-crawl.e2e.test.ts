// Crawls the built site (no browser needed): the page inventory, links and
// assets, alternate-language links, structured data, feeds and sitemap, and
// the head of every page.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { XMLParser } from "fast-xml-parser";
import { beforeAll, describe, expect, it } from "vitest";
import { DIST_DIR } from "../../scripts/buildDirs";
import { filesUnder } from "./builtFiles";
import { HELP_ANCHORS, WIKI_SLUGS } from "../../scripts/site/inventory";
import { readBuildConfig } from "../../src/config";

/**
 * The environment must give the same origin the site was built with. Several tests cut ORIGIN off
 * an address by its length alone, without first checking that the address starts with it, so
 * another origin would leave wrong paths behind.
 */
const CONFIG = readBuildConfig(process.env);
const ORIGIN = CONFIG.siteOrigin;
// The Android package is built elsewhere and is not part of this site's files.
const APK_PATH = CONFIG.apkUrl.startsWith(ORIGIN) ? CONFIG.apkUrl.slice(ORIGIN.length) : null;
/**
 * These codes serve as keys of PREFIX and also as the folder names of the RSS feeds.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
/**
 * Chinese has an empty prefix, so its inner pages sit at the root: "/help/" is Chinese and
 * "/tc/help/" is its "tc" counterpart. Home pages do not follow this rule and are listed in HOMES.
 */
const PREFIX: Record<(typeof LANGS)[number], string> = { zh: "", tc: "/tc", en: "/en", ja: "/ja", ko: "/ko" };
/**
 * Read while the file loads, because describe.skipIf needs the answer before any beforeAll hook
 * runs.
 */
const HAS_DIST = existsSync(join(DIST_DIR, "index.html"));

interface Page {
  /** Address ("/en/wiki/glossary/") or "/404.html". */
  path: string;
  html: string;
}

/**
 * Gives the first capture group of the first match, or null. Pass patterns without the g flag:
 * with it, exec would continue from the last match when the same pattern is used again.
 */
const attr = (html: string, re: RegExp) => re.exec(html)?.[1] ?? null;

/** The inventory, counted from the family table rather than from the generator. */
const FIVE_LANG_ZH_PATHS = [
  "/qimen-calculator/",
  "/bazi-calculator/",
  "/ziwei-calculator/",
  "/wiki/",
  ...WIKI_SLUGS.map((s) => `/wiki/${s}/`),
  "/help/",
  "/news/",
  "/about/",
  "/how-we-calculate/",
];
/**
 * These pages have one address each, with no language prefix.
 */
const ONCE = ["/privacy/", "/terms/", "/accessibility/", "/app-update/", "/confirm-email/", "/delete-account/", "/verify/", "/lp/", "/admin-stats/"];
/**
 * Six homes for five languages, because English has both "/" and "/en/".
 */
const HOMES = ["/", "/zh/", "/tc/", "/en/", "/ja/", "/ko/"];
/**
 * The total is 6 homes, 5 times the shared paths, 9 single pages and the 404 page. With 291
 * expected, the shared paths must number (291 - 16) / 5 = 55: the 8 fixed ones and 47 articles.
 */
const EXPECTED = [...HOMES, ...FIVE_LANG_ZH_PATHS.flatMap((p) => LANGS.map((l) => PREFIX[l] + p)), ...ONCE, "/404.html"];

/**
 * Maps a site address to the built file that answers it. "/en/wiki/?a=1#b" gives
 * en/wiki/index.html under DIST_DIR, while an address without a closing slash is taken as a file
 * name.
 */
function fileOf(path: string): string {
  // The query and fragment are not part of the file name. split returns at least one piece, so the
  // fallback only satisfies the type checker.
  const clean = path.split(/[?#]/)[0] ?? "/";
  if (clean.endsWith("/")) return join(DIST_DIR, clean, "index.html");
  return join(DIST_DIR, clean);
}

describe.skipIf(!HAS_DIST)("built site", () => {
  let pages: Page[] = [];
  const byPath = new Map<string, Page>();
  // Reads every page once into memory; the tests below share the list and the map and only read
  // them.
  beforeAll(() => {
    const files = filesUnder(DIST_DIR).filter((f) => f.endsWith(".html"));
    for (const f of files) {
      // Windows separators become slashes, so the paths compare equal to addresses on every
      // system.
      const rel = f.slice(DIST_DIR.length).split("\\").join("/");
      const path = rel === "/404.html" ? rel : rel.replace(/index\.html$/, "");
      const html = readFileSync(f, "utf8");
      // Feature demo pages are not part of the site.
      if (/<main class="page page-demo"/.test(html) || /-demo\/$/.test(path)) continue;
      // The list and the map hold the same object: the list is for walking all pages, the map for
      // looking one up by address.
      const page = { path, html };
      pages.push(page);
      byPath.set(path, page);
    }
  });

  it("holds exactly the inventory: 290 addresses and the 404 page, every article and help anchor in five languages", () => {
    // The fixed number makes a change of inventory deliberate: one more article adds five
    // addresses, so both counts and the test's title must change with it. The Set check catches an
    // address listed twice, which the length alone would not show.
    expect(EXPECTED.length).toBe(291);
    expect(new Set(EXPECTED).size).toBe(291);
    // The loading step drops addresses that end in a demo folder; this also drops pages deeper
    // inside one.
    const frame = pages.map((p) => p.path).filter((p) => !/-demo\//.test(p));
    // Both a missing and an extra page fail here. The lists are copied before sorting because sort
    // changes its array in place and EXPECTED is shared.
    expect([...frame].sort()).toEqual([...EXPECTED].sort());
    for (const slug of WIKI_SLUGS) for (const l of LANGS) expect(byPath.has(`${PREFIX[l]}/wiki/${slug}/`), `${l} ${slug}`).toBe(true);
    for (const l of LANGS) {
      // A missing help page becomes empty text, so the failure names the language and anchor
      // instead of being a TypeError.
      const help = byPath.get(`${PREFIX[l]}/help/`)?.html ?? "";
      for (const a of HELP_ANCHORS) expect(help, `${l} help #${a}`).toMatch(new RegExp(`<section id="${a}" data-entry`));
    }
  });

  it("resolves every same-origin link and asset", () => {
    // Broken links are gathered and compared once at the end, so a single run reports all of them.
    const missing: string[] = [];
    for (const page of pages) {
      // The ids of this page alone, for links that start with "#". The leading whitespace in the
      // pattern keeps names such as data-id from matching.
      const ids = new Set([...page.html.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
      for (const m of page.html.matchAll(/\s(href|src|content)="([^"]*)"/g)) {
        let url = (m[2] ?? "").replace(/&amp;/g, "&");
        // A content attribute usually holds plain text, so it counts as an address only when it
        // starts with the site's origin.
        if (m[1] === "content" && !url.startsWith(ORIGIN)) continue;
        // A same-origin address is reduced to its path; the bare origin leaves nothing and stands
        // for "/".
        if (url.startsWith(ORIGIN)) url = url.slice(ORIGIN.length) || "/";
        if (url.startsWith("#")) {
          // A lone "#" needs no target. The fragment is decoded first because ids are written
          // unescaped in the markup. For a link to another page only the file is checked, since
          // fileOf drops the fragment.
          if (url.length > 1 && !ids.has(decodeURIComponent(url.slice(1)))) missing.push(`${page.path} -> ${url}`);
          continue;
        }
        // Leaves out other sites, schemes such as mailto:, relative addresses and the Android
        // package. When the package is on another origin APK_PATH is null, which equals no
        // address.
        if (!url.startsWith("/") || url.startsWith("//") || url === APK_PATH) continue;
        if (!existsSync(fileOf(url))) missing.push(`${page.path} -> ${url}`);
      }
      // Font files of the face rules.
      for (const m of page.html.matchAll(/url\((\/[^)"']+)\)/g)) if (!existsSync(fileOf(m[1] ?? ""))) missing.push(`${page.path} -> ${m[1]}`);
    }
    expect(missing).toEqual([]);
    // Fonts ship with their licence texts; the manifests name icons that exist.
    for (const f of ["fonts/CINZEL-OFL.txt", "fonts/OUTFIT-OFL.txt"]) expect(readFileSync(join(DIST_DIR, f), "utf8")).toContain("SIL Open Font License");
    for (const m of ["manifest.json", "manifest.webmanifest"]) {
      const icons = (JSON.parse(readFileSync(join(DIST_DIR, m), "utf8")) as { icons: Array<{ src: string }> }).icons;
      for (const icon of icons) expect(existsSync(fileOf(icon.src)), `${m} ${icon.src}`).toBe(true);
    }
  });

  it("links the five languages and x-default both ways; /en/ and 404 name / as canonical", () => {
    // Turns a page's alternate links into an object from language code to path. The pattern
    // expects rel, hreflang and href in that order, so an alternate link without hreflang there is
    // passed over.
    const altsOf = (html: string) =>
      Object.fromEntries([...html.matchAll(/<link rel="alternate" hreflang="([^"]+)" href="([^"]+)"/g)].map((m) => [m[1], (m[2] ?? "").slice(ORIGIN.length)]));
    let checked = 0;
    for (const page of pages) {
      const alts = altsOf(page.html);
      // Pages with a single address have no alternates; the count after the loop makes sure that
      // no other page slips through here.
      if (Object.keys(alts).length === 0) continue;
      expect(Object.keys(alts).sort(), page.path).toEqual(["en", "ja", "ko", "x-default", "zh-CN", "zh-TW"]);
      for (const target of Object.values(alts) as string[]) {
        const other = byPath.get(target);
        expect(other, `${page.path} -> ${target}`).toBeDefined();
        // Every page in a set must list the identical set, which is what makes the links mutual.
        // "/en/" carries the set of "/" without being named in it.
        expect(altsOf(other?.html ?? ""), `${target} lists the same set as ${page.path}`).toEqual(alts);
      }
      checked++;
    }
    // 6 homes and 55 shared paths in 5 languages make 281 pages, which is the 291 expected pages
    // less the 9 single ones and the 404 page.
    expect(checked).toBe(6 + FIVE_LANG_ZH_PATHS.length * 5);
    const ja = altsOf(byPath.get("/ja/wiki/glossary/")?.html ?? "");
    // For inner pages x-default is the Chinese address; for the home pages, checked next, it is
    // "/", which is also the English entry.
    expect(ja).toEqual({ "zh-CN": "/wiki/glossary/", "zh-TW": "/tc/wiki/glossary/", en: "/en/wiki/glossary/", ja: "/ja/wiki/glossary/", ko: "/ko/wiki/glossary/", "x-default": "/wiki/glossary/" });
    expect(altsOf(byPath.get("/")?.html ?? "")).toMatchObject({ en: "/", "x-default": "/", "zh-CN": "/zh/" });
    for (const p of ["/delete-account/", "/privacy/", "/404.html"]) expect(altsOf(byPath.get(p)?.html ?? ""), p).toEqual({});
    const canonical = (p: string) => attr(byPath.get(p)?.html ?? "", /<link rel="canonical" href="([^"]+)"/);
    expect(canonical("/en/")).toBe(`${ORIGIN}/`);
    expect(canonical("/404.html")).toBe(`${ORIGIN}/`);
    expect(canonical("/ja/help/")).toBe(`${ORIGIN}/ja/help/`);
    // The root lists /en/ as its current language home.
    expect(byPath.get("/")?.html).toMatch(/<a href="\/en\/" hreflang="en" lang="en" aria-current="page">/);
  });

  it("carries structured data of the page's kind", () => {
    // Returns the types of a page's JSON-LD blocks in document order. Calling it is a check in
    // itself: JSON.parse throws on a malformed block, and each block must name schema.org as its
    // context.
    const types = (html: string) =>
      [...html.matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script>/g)].map((m) => {
        const data = JSON.parse(m[1] ?? "") as { "@type": string; "@context": string };
        expect(data["@context"]).toBe("https://schema.org");
        return data["@type"];
      });
    // The order within each list counts, because the lists are compared as they stand: breadcrumbs
    // come before the page's own type.
    const want: Array<[string, string[]]> = [
      ["/", ["Organization", "WebApplication"]],
      ["/ko/", ["Organization", "WebApplication"]],
      ["/bazi-calculator/", ["BreadcrumbList", "WebApplication"]],
      ["/ja/ziwei-calculator/", ["BreadcrumbList", "WebApplication"]],
      ["/en/wiki/daxue-2026/", ["BreadcrumbList", "Article"]],
      ["/tc/wiki/qimen-open-data/", ["BreadcrumbList", "Article", "Dataset"]],
      ["/wiki/", ["BreadcrumbList"]],
      ["/en/news/", ["BreadcrumbList"]],
      ["/privacy/", ["BreadcrumbList"]],
      ["/app-update/", ["BreadcrumbList"]],
      ["/delete-account/", ["BreadcrumbList"]],
      ["/ko/help/", ["BreadcrumbList", "WebPage"]],
      ["/how-we-calculate/", ["BreadcrumbList", "WebPage"]],
      ["/en/about/", ["BreadcrumbList", "AboutPage"]],
      ["/404.html", []],
      ["/admin-stats/", []],
      ["/confirm-email/", []],
    ];
    for (const [path, list] of want) {
      const got = types(byPath.get(path)?.html ?? "");
      // FAQPage joins wherever questions are written.
      expect(got.filter((t) => t !== "FAQPage"), path).toEqual(list);
    }
    // Every page's JSON-LD parses.
    for (const page of pages) types(page.html);
    // The dataset lists only files that ship.
    const ds = [...(byPath.get("/wiki/qimen-open-data/")?.html ?? "").matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script>/g)]
      .map((m) => JSON.parse(m[1] ?? "") as { "@type": string; distribution?: Array<{ contentUrl: string }> })
      .find((d) => d["@type"] === "Dataset");
    // An absent Dataset fails here; without this line the loop below would run zero times and
    // pass.
    expect(ds?.distribution?.length).toBeGreaterThan(0);
    for (const d of ds?.distribution ?? []) expect(existsSync(fileOf(d.contentUrl.slice(ORIGIN.length))), d.contentUrl).toBe(true);
    // Breadcrumbs start at the language's home.
    const crumb = JSON.parse(attr(byPath.get("/en/wiki/glossary/")?.html ?? "", /<script type="application\/ld\+json">(\{"@context":"https:\/\/schema.org","@type":"BreadcrumbList"[\s\S]*?)<\/script>/) ?? "{}");
    // Positions start at 1 and each crumb goes one folder deeper. If the pattern finds no
    // breadcrumb block, the "{}" fallback has no itemListElement and the test stops with an error.
    expect(crumb.itemListElement.map((i: { position: number; item: string }) => [i.position, i.item.slice(ORIGIN.length)])).toEqual([
      [1, "/en/"],
      [2, "/en/wiki/"],
      [3, "/en/wiki/glossary/"],
    ]);
    // A Chinese inner page starts its trail at "/", not at "/zh/".
    const zhCrumb = JSON.parse(attr(byPath.get("/help/")?.html ?? "", /<script type="application\/ld\+json">(\{"@context":"https:\/\/schema.org","@type":"BreadcrumbList"[\s\S]*?)<\/script>/) ?? "{}");
    expect(zhCrumb.itemListElement[0]).toMatchObject({ position: 1, name: "Home", item: `${ORIGIN}/` });
  });

  it("writes feeds and a sitemap that parse as XML; the sitemap lists every indexable page that is its own canonical", () => {
    // The second argument of parse below, true, makes the parser validate first and throw on
    // malformed XML instead of reading what it can.
    const parser = new XMLParser({ ignoreAttributes: false });
    // Feeds sit in a folder for every language, so Chinese has /zh/rss.xml although its inner
    // pages have no prefix.
    for (const l of LANGS) {
      const text = readFileSync(join(DIST_DIR, l, "rss.xml"), "utf8");
      const rss = parser.parse(text, true);
      expect(rss.rss.channel.title).toMatch(/RSS$/);
    }
    const sitemap = parser.parse(readFileSync(join(DIST_DIR, "sitemap.xml"), "utf8"), true);
    // The parser gives an object for one url element, an array for several and undefined for none;
    // flat and filter turn all three into a plain list.
    const urls = [sitemap.urlset.url].flat().filter(Boolean) as Array<{ loc: string }>;
    const listed = new Set(urls.map((u) => u.loc.slice(ORIGIN.length)));
    // A page without a canonical link compares as empty text and does not qualify. "/en/" is left
    // out too, because it names "/".
    const selfCanonical = (p: Page) => (attr(p.html, /<link rel="canonical" href="([^"]+)"/) ?? "") === ORIGIN + p.path;
    // The pattern stops after "noindex", so "noindex, nofollow" is matched as well.
    const indexable = pages.filter((p) => !/<meta name="robots" content="noindex/.test(p.html) && p.path !== "/404.html" && selfCanonical(p)).map((p) => p.path);
    expect([...listed].sort()).toEqual([...indexable].sort());
    for (const p of ["/admin-stats/", "/confirm-email/", "/app-update/", "/404.html"]) expect(listed.has(p)).toBe(false);
    expect(readFileSync(join(DIST_DIR, "robots.txt"), "utf8")).toContain(`Sitemap: ${ORIGIN}/sitemap.xml`);
  });

  it("writes the head in its order and the markup language per family", () => {
    // Each row is an address, its html lang and its data-lang. The two differ for Chinese:
    // "zh-Hant" goes with the site's own code "tc".
    const cases: Array<[string, string, string]> = [
      ["/", "en", "en"],
      ["/zh/", "zh-CN", "zh"],
      ["/tc/wiki/glossary/", "zh-Hant", "tc"],
      ["/ja/bazi-calculator/", "ja", "ja"],
      ["/ko/help/", "ko", "ko"],
      ["/wiki/", "zh-CN", "zh"],
      ["/privacy/", "zh-CN", "zh"],
      ["/app-update/", "zh-CN", "zh"],
      ["/delete-account/", "zh-CN", "zh"],
      ["/404.html", "zh-CN", "zh"],
    ];
    for (const [path, lang, code] of cases) {
      const html = byPath.get(path)?.html ?? "";
      expect(attr(html, /<html lang="([^"]+)"/), path).toBe(lang);
      expect(attr(html, /<html lang="[^"]+" data-lang="([^"]+)"/), path).toBe(code);
    }
    const order = [/<meta charset="UTF-8"/, /var LANG_DATA/, /href="\/favicon.svg"/, /href="\/apple-touch-icon.png"/, /rel="manifest"/, /name="viewport"/, /rel="preload"[^>]+font/, /<title>/, /name="description"/, /rel="canonical"/, /application\/rss\+xml/, /og:type/, /twitter:card/, /rel="stylesheet"/];
    for (const page of pages) {
      // These two pages are built without the site frame, so the common head order does not apply
      // to them.
      if (/<main id="(admin|confirm)-root"/.test(page.html)) continue;
      const head = page.html.slice(0, page.html.indexOf("</head>"));
      const at = order.map((re) => head.search(re));
      // search gives -1 for an item that is absent. Checking this first separates a missing item
      // from one in the wrong place.
      expect(at.every((n) => n >= 0), `${page.path} has every head item`).toBe(true);
      // The positions must already be ascending: [5, 60, 40] sorts to [5, 40, 60] and fails. The
      // comparator is needed because the default sort compares numbers as text and puts 100 before
      // 20.
      expect([...at].sort((a, b) => a - b), `${page.path} head order`).toEqual(at);
    }
    // Home pages send no referrer (a reset token can be in their address).
    for (const p of HOMES) expect(byPath.get(p)?.html, p).toContain('<meta name="referrer" content="no-referrer" />');
    expect(byPath.get("/en/wiki/glossary/")?.html).not.toContain('name="referrer"');
    // Fixed pages carry their language; free ones do not.
    expect(byPath.get("/en/wiki/glossary/")?.html).toContain('var isFixedLang=true,pageLangKey="en"');
    // "/" starts as English but may switch at boot, unlike the fixed article above with the same
    // key.
    expect(byPath.get("/")?.html).toContain('var isFixedLang=false,pageLangKey="en"');
    expect(byPath.get("/404.html")?.html).toContain('var isFixedLang=false,pageLangKey="zh"');
    expect(byPath.get("/wiki/glossary/")?.html).toContain('var isFixedLang=true,pageLangKey="zh"');
    // The footer has no empty item; the two frameless pages have no footer.
    for (const page of pages) expect(page.html, page.path).not.toMatch(/<li>\s*<\/li>/);
    expect(byPath.get("/admin-stats/")?.html).not.toContain("site-footer");
    expect(byPath.get("/confirm-email/")?.html).toMatch(/<meta name="robots" content="noindex, nofollow"/);
  });
});
