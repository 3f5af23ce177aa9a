/*
 * Runs tables of paths through the pure functions that name, choose and fetch the precached files,
 * so no worker or cache is needed. Built files become manifest addresses on one side and requests
 * become lookup keys on the other; a page is found only when both give the same string. Other
 * tables cover the query parameters, the choice of files and the slash put back for fetching.
 */
import { describe, expect, it } from "vitest";
import { HASHED_CHUNK, folderFetchUrl, isPrecachedFile, manifestUrlOfFile, precacheKeyOfPath, precacheLookupKey } from "./precache";

/**
 * URL needs an absolute base. The lookup key is made from path and query alone, so the host has no
 * effect on it.
 */
const ORIGIN = "https://selvane.example";

describe("precache keys", () => {
  // "/en/wiki/daxue-2026/index.html" first loses "index.html" and then the slash left at its end.
  // "/index.html" shrinks to "/", which is kept because a path of length 1 is not trimmed.
  it.each([
    ["/", "/"],
    ["/index.html", "/"],
    ["/en/wiki/daxue-2026/", "/en/wiki/daxue-2026"],
    ["/en/wiki/daxue-2026/index.html", "/en/wiki/daxue-2026"],
    ["/en/wiki/daxue-2026", "/en/wiki/daxue-2026"],
    ["/ja/help/", "/ja/help"],
    ["/404.html", "/404.html"],
    ["/assets/react-lpUQQXDq.js", "/assets/react-lpUQQXDq.js"],
  ])("a request for %s and the file written for it meet at %s", (path, key) => {
    expect(precacheKeyOfPath(path)).toBe(key);
  });

  // The root file needs its own case: "index.html" has no slash before it, so the rule for
  // "/index.html" endings would miss it.
  it.each([
    ["index.html", "/"],
    ["en/wiki/daxue-2026/index.html", "/en/wiki/daxue-2026"],
    ["ja/help/index.html", "/ja/help"],
    ["404.html", "/404.html"],
    ["fonts/outfit-latin-400.woff2", "/fonts/outfit-latin-400.woff2"],
  ])("the built file %s is kept as %s", (file, url) => {
    expect(manifestUrlOfFile(file)).toBe(url);
    // and a navigation to the page's folder address finds it
    if (file.endsWith("index.html")) expect(precacheLookupKey(new URL(file.replace(/index\.html$/, ""), `${ORIGIN}/`), true)).toBe(url);
  });
});

describe("query parameters", () => {
  // One name that is not ignored is enough for null: in "/?lang=en&x=1" lang passes and x ends the
  // loop. The "#top" part is in neither path nor query, so it changes nothing.
  it.each([
    ["/?lang=en", true, "/"],
    ["/en/?open=login&feedback=1", true, "/en"],
    ["/en/wiki/?q=ju", true, "/en/wiki"],
    ["/?utm_source=qr&utm_campaign=x", true, "/"],
    ["/?lang=en#top", true, "/"],
    // a query the pages do vary by, or any unknown one, goes to the network
    ["/zh/ziwei-calculator/?gen=year&year=2027", true, null],
    ["/?lang=en&x=1", true, null],
    // only navigations ignore the page parameters
    ["/manifest.json?lang=en", false, null],
    ["/assets/a-12345678.js?utm_source=x", false, "/assets/a-12345678.js"],
  ])("%s (navigation %s) looks up %s", (address, navigation, key) => {
    expect(precacheLookupKey(new URL(address, ORIGIN), navigation)).toBe(key);
  });
});

describe("which built files are kept", () => {
  // HTML files are decided by this set alone, before the file patterns are tried. That is why
  // admin-stats is kept and board-demo, a name of the same shape, is not.
  const pages = new Set(["index.html", "en/wiki/daxue-2026/index.html", "404.html", "admin-stats/index.html"]);
  it.each([
    ["index.html", true],
    ["admin-stats/index.html", true],
    ["404.html", true],
    ["board-demo/index.html", false],
    ["assets/react-lpUQQXDq.js", true],
    ["assets/lp/index-DAWR2CFP.js", true],
    ["assets/AppIsland-B6z3tFGs.css", true],
    ["favicon.svg", true],
    ["favicon.ico", true],
    ["icon-maskable-512.png", true],
    ["og-cover.png", true],
    ["images/download-qr.png", true],
    ["manifest.json", true],
    ["manifest.webmanifest", true],
    ["push-handlers.js", true],
    ["back-to-top.js", true],
    ["fonts/cinzel-latin-700.woff2", true],
    ["data/qimen-open-data/qimen-open-data.json", true],
    ["data/qimen-open-data/ju-number-table.csv", false],
    ["data/qimen-open-data/README.txt", false],
    ["fonts/CINZEL-OFL.txt", false],
    ["en/rss.xml", false],
    ["sitemap.xml", false],
    ["robots.txt", false],
    ["llms.txt", false],
    ["0123456789abcdef.txt", false],
    ["google1234.html", false],
    ["downloads/selvane.apk", false],
    ["sw.js", false],
    ["_headers", false],
  ])("%s: %s", (file, kept) => {
    expect(isPrecachedFile(file, pages)).toBe(kept);
  });

  // A name passes with a hyphen and eight characters before the extension, somewhere under
  // assets/, such as "-lpUQQXDq". A file with a fixed name must not pass, since without a revision
  // a change of its content would go unnoticed.
  it("only hashed build chunks go without a revision", () => {
    expect(HASHED_CHUNK.test("assets/react-lpUQQXDq.js")).toBe(true);
    expect(HASHED_CHUNK.test("assets/lp/index-DAWR2CFP.js")).toBe(true);
    expect(HASHED_CHUNK.test("back-to-top.js")).toBe(false);
    expect(HASHED_CHUNK.test("push-handlers.js")).toBe(false);
    expect(HASHED_CHUNK.test("assets/plain.js")).toBe(false);
  });
});

describe("where a kept page is fetched from", () => {
  // Keys have no closing slash but pages are fetched with one, so it is added to the path while
  // the revision query stays. The root and paths with a file extension come back unchanged.
  it.each([
    [`${ORIGIN}/en/wiki/daxue-2026?__WB_REVISION__=ab`, `${ORIGIN}/en/wiki/daxue-2026/?__WB_REVISION__=ab`],
    [`${ORIGIN}/?__WB_REVISION__=ab`, `${ORIGIN}/?__WB_REVISION__=ab`],
    [`${ORIGIN}/404.html?__WB_REVISION__=ab`, `${ORIGIN}/404.html?__WB_REVISION__=ab`],
    [`${ORIGIN}/assets/react-lpUQQXDq.js`, `${ORIGIN}/assets/react-lpUQQXDq.js`],
  ])("%s → %s", (from, to) => {
    expect(folderFetchUrl(from)).toBe(to);
  });
});
