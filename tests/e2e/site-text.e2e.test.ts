// Reads the built site (no browser needed) as a visitor and a search engine
// would: the text of every page without leftover markup, the home pages'
// heading and titles, the sitemap and language links, the help contents, the
// hosting rules' caching, the app-update page's versions and what the
// how-we-calculate page calls independent.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { DIST_DIR } from "../../scripts/buildDirs";
import { filesUnder } from "./builtFiles";
import { parseHeadersFile } from "../../scripts/site/headers";
import { readBuildConfig } from "../../src/config";
import { HOME_DESCRIPTIONS, HOME_TITLES } from "../../src/site/page/switchers";

const CONFIG = readBuildConfig(process.env);
/**
 * Decides while the file loads whether the suite runs at all: without a built index.html the whole
 * block is skipped, so a checkout that has not been built yet does not fail here.
 */
const HAS_DIST = existsSync(join(DIST_DIR, "index.html"));
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
/**
 * The empty prefix belongs to zh, so its help page is /help/ while the English one is /en/help/.
 * Home pages do not follow this table: the root is expected in English and /zh/ exists beside it.
 */
const PREFIX: Record<(typeof LANGS)[number], string> = { zh: "", tc: "/tc", en: "/en", ja: "/ja", ko: "/ko" };
/** hreflang values of the language table, and the default. */
const HREFLANGS = new Set(["zh-CN", "zh-TW", "en", "ja", "ko", "x-default"]);

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', "#39": "'", nbsp: " " };
/**
 * Decodes in a single pass, so a doubly escaped "&amp;lt;" comes out as "&lt;" and not as "<".
 * Entities outside the table stay as written.
 */
const decode = (s: string) => s.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e] ?? "");

/** What a visitor reads: the title and the body's text, with scripts, styles and comments left out; templates count (they are shown on a switch). */
function visibleText(html: string): string {
  const title = /<title>([\s\S]*?)<\/title>/.exec(html)?.[1] ?? "";
  // Falls back to the whole input when there is no body element, which lets the accuracy test pass
  // in a single table row instead of a page.
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? html;
  // Scripts, styles and comments go first, together with their contents; the last step strips bare
  // tags and would leave code behind as text. Each match becomes a space, so the words of
  // neighbouring cells do not run together.
  const text = body
    .replace(/<script[\s\S]*?<\/script>/g, " ")
    .replace(/<style[\s\S]*?<\/style>/g, " ")
    .replace(/<!--[\s\S]*?-->/g, " ")
    .replace(/<[^>]+>/g, " ");
  // Entities are decoded after the tags are gone, so an escaped "&lt;b&gt;" in the copy survives
  // as readable text.
  return decode(`${title} ${text}`).replace(/\s+/g, " ");
}

const meta = (html: string, key: string) => decode(new RegExp(`<meta (?:name|property)="${key}" content="([^"]*)"`).exec(html)?.[1] ?? "");

describe.skipIf(!HAS_DIST)("built site as a visitor and a search engine read it", () => {
  const pages = new Map<string, string>();
  beforeAll(() => {
    // Keys are the paths a visitor requests: /en/help/index.html is stored as /en/help/, while
    // /404.html keeps its file name. Demo pages are left out, so no test below counts or checks
    // them.
    for (const f of filesUnder(DIST_DIR).filter((x) => x.endsWith(".html"))) {
      const rel = f.slice(DIST_DIR.length).split("\\").join("/");
      const path = rel === "/404.html" ? rel : rel.replace(/index\.html$/, "");
      if (/-demo\/$/.test(path)) continue;
      pages.set(path, readFileSync(f, "utf8"));
    }
  });
  const page = (path: string) => {
    const html = pages.get(path);
    // A missing page stops the test with its path. The sitemap test relies on this to catch an
    // address that has no built file.
    if (html === undefined) throw new Error(`no page ${path}`);
    return html;
  };

  it("shows no leftover Markdown or template markup on any page", () => {
    const marks: Array<[string, RegExp]> = [
      ["**", /\*\*/],
      ["__", /__/],
      ["{{", /\{\{/],
      ["](", /\]\(/],
      ["{#", /\{#/],
    ];
    // A floor on the page count: with few or no pages loaded, the loop below would find nothing
    // and pass.
    expect(pages.size).toBeGreaterThan(280);
    const found: string[] = [];
    for (const [path, html] of pages) {
      const text = visibleText(html);
      for (const [name, re] of marks) {
        const m = re.exec(text);
        // Reports the first hit of each mark per page with up to 30 characters before it. The
        // Math.max matters near the start of the text, where a negative index would make slice
        // count from the end.
        if (m) found.push(`${path}: ${name} in "…${text.slice(Math.max(0, m.index - 30), m.index + 30)}…"`);
      }
    }
    expect(found).toEqual([]);
  });

  it("gives each home page one h1 in its language and the title and description its script sets", () => {
    // Six addresses for five languages: the root counts as a second English home page.
    const homes: Array<[string, (typeof LANGS)[number]]> = [["/", "en"], ...LANGS.map((l) => [`/${l}/`, l] as [string, (typeof LANGS)[number]])];
    for (const [path, lang] of homes) {
      const html = page(path);
      // Templates are inert until the language is switched to: only the markup outside them counts.
      const live = html.replace(/<template[\s\S]*?<\/template>/g, "");
      const h1s = [...live.matchAll(/<h1\b[^>]*>([\s\S]*?)<\/h1>/g)];
      expect(h1s, path).toHaveLength(1);
      // The language code is read from the wrapper's class, and the h1 has to follow that wrapper
      // directly; anything but white space between them leaves the result undefined and fails the
      // next line.
      const h1Lang = /<div class="lang-(\w+)" lang="[^"]+">\s*<h1/.exec(live)?.[1];
      expect(h1Lang, path).toBe(lang);
      expect(decode(h1s[0]?.[1] ?? "").trim().length, path).toBeGreaterThan(5);
      const title = decode(/<title>([\s\S]*?)<\/title>/.exec(html)?.[1] ?? "");
      expect(title, path).toBe(HOME_TITLES[lang]);
      expect(meta(html, "og:title"), path).toBe(title);
      expect(meta(html, "twitter:title"), path).toBe(title);
      expect(meta(html, "description"), path).toBe(HOME_DESCRIPTIONS[lang]);
    }
  });

  it("lists in the sitemap only pages that are their own canonical", () => {
    const sitemap = readFileSync(join(DIST_DIR, "sitemap.xml"), "utf8");
    const locs = [...sitemap.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => decode(m[1] ?? ""));
    expect(locs.length).toBeGreaterThan(200);
    const mixed: string[] = [];
    for (const loc of locs) {
      // Cutting off the origin turns a sitemap address into a key of the page map, so the origin
      // in the build config must be the one the site was built with.
      const html = page(loc.slice(CONFIG.siteOrigin.length));
      const canonical = decode(/<link rel="canonical" href="([^"]+)"/.exec(html)?.[1] ?? "");
      if (canonical !== loc) mixed.push(`${loc} → ${canonical}`);
    }
    expect(mixed).toEqual([]);
    expect(locs).not.toContain(`${CONFIG.siteOrigin}/en/`);
  });

  it("writes only the language table's hreflang values, on pages and in the sitemap", () => {
    const bad = new Set<string>();
    const files: Array<[string, string]> = [...pages, ["sitemap.xml", readFileSync(join(DIST_DIR, "sitemap.xml"), "utf8")]];
    // The set folds repeats within a page into one entry, and the cut to ten keeps a failure
    // readable when a shared template is wrong on hundreds of pages.
    for (const [path, text] of files) for (const m of text.matchAll(/hreflang="([^"]*)"/g)) if (!HREFLANGS.has(m[1] ?? "")) bad.add(`${path}: ${m[1]}`);
    expect([...bad].slice(0, 10)).toEqual([]);
    // Traditional Chinese keeps its script in the lang attribute.
    expect(page("/tc/").match(/<html[^>]*\slang="([^"]+)"/)?.[1]).toBe("zh-Hant");
  });

  it("numbers each help contents entry once", () => {
    for (const l of LANGS) {
      const html = page(`${PREFIX[l]}/help/`);
      const toc = /<nav class="help-toc"[\s\S]*?<\/nav>/.exec(html)?.[0] ?? "";
      expect(toc, l).not.toBe("");
      // A list that numbers its items itself, and the items' own numbers.
      const listNumbers = /<ol\b/.test(toc) ? 1 : 0;
      // Takes each entry's text up to the next tag. "3.2 Title" counts as carrying its own number
      // below, "3. Title" does not. With the list's own numbering the sum must be 1: 2 means
      // numbered twice, 0 not at all.
      const entries = [...toc.matchAll(/<(?:a href="#[^"]*"|span class="toc-group")>([^<]*)</g)].map((m) => decode(m[1] ?? ""));
      expect(entries.length, l).toBeGreaterThan(10);
      for (const e of entries) expect(listNumbers + (/^\d+(\.\d+)*\s/.test(e) ? 1 : 0), `${l}: ${e}`).toBe(1);
    }
  });

  it("marks as immutable only files whose names carry a content hash", () => {
    const rules = parseHeadersFile(readFileSync(join(DIST_DIR, "_headers"), "utf8"));
    const immutable = rules.filter((r) => r.headers.some(([k, v]) => k.toLowerCase() === "cache-control" && /immutable/.test(v))).map((r) => r.path);
    expect(immutable.length).toBeGreaterThan(0);
    const unhashed: string[] = [];
    for (const pattern of immutable) {
      const dir = pattern.replace(/\/\*$/, "");
      const root = join(DIST_DIR, dir);
      // A folder rule is expanded to the files it covers. Any other pattern is tested as it
      // stands, so a wildcard over a folder that does not exist is reported as unhashed. A name
      // such as app-Ab12Cd34.js.br passes: eight or more characters, the extension, then an
      // optional compression suffix.
      const files = pattern.endsWith("/*") && existsSync(root) ? filesUnder(root).map((f) => f.slice(DIST_DIR.length)) : [pattern];
      for (const f of files) if (!/[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.(br|gz))?$/.test(f)) unhashed.push(f);
    }
    expect(unhashed).toEqual([]);
  });

  it("names on the app-update page no version the build does not have", () => {
    const text = visibleText(page("/app-update/"));
    const versions = new Set([...text.matchAll(/(?<![\d.])\d+\.\d+\.\d+(?![\d.])/g)].map((m) => m[0]));
    expect([...versions]).toEqual([CONFIG.versionName]);
  });

  it("calls independent only the checks that are, in every language", () => {
    const words: Record<(typeof LANGS)[number], { independent: string; self: string }> = {
      en: { independent: "independent", self: "self-consistency" },
      zh: { independent: "独立", self: "自洽" },
      tc: { independent: "獨立", self: "自洽" },
      ja: { independent: "独立", self: "自己整合性" },
      ko: { independent: "독립", self: "자체 일관성" },
    };
    for (const l of LANGS) {
      const html = page(`${PREFIX[l]}/how-we-calculate/`);
      const { independent, self } = words[l];
      // The description promises no independent reference.
      expect(meta(html, "description").toLowerCase(), l).not.toContain(independent);
      // The figures table: the term table and the lunar table against their own sources, the pillars independent.
      const rows = [...(/<table class="accuracy-table">[\s\S]*?<\/table>/.exec(html)?.[0] ?? "").matchAll(/<tr><th scope="row">[\s\S]*?<\/tr>/g)].map((m) => visibleText(m[0]).toLowerCase());
      expect(rows, l).toHaveLength(3);
      // The rows are told apart by position alone, so reordering the table on the page means
      // reordering these names. The length check above makes the cast to three strings hold.
      const [terms, pillars, lunar] = rows as [string, string, string];
      expect(terms.includes(self) && !terms.includes(independent), `${l} terms: ${terms}`).toBe(true);
      expect(pillars.includes(independent) && !pillars.includes(self), `${l} pillars: ${pillars}`).toBe(true);
      expect(lunar.includes(self) && !lunar.includes(independent), `${l} lunar: ${lunar}`).toBe(true);
      // No result reads "identical" for a table compared with its own source.
      expect(visibleText(html).toLowerCase()).not.toContain("identical");
    }
  });
});
