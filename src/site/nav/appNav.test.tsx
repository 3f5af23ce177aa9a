/*
 * These tests check that app navigation stays on the site and that neither script acts in a
 * browser. The pure helpers are called with plain values, while runFolderFix and runAppTopBar run
 * against the real window or a small object cast to Window whose location methods are spies. The
 * app check takes no window argument, so playNativeApp counts for those made-up windows too and
 * has to come before the script under test. Both scripts leave flags on the window they are given,
 * so a case needs either a window of its own or the cleanup after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { NAV_FLAGS } from "./flags";
import { backLabel, barTitle, fileAddress, isHomeLink, runAppTopBar, runFolderFix } from "./appNav";
import { fileTarget } from "./folderFix";

const ORIGIN = "https://selvane.test";

/** The location fields of an address, as the browser reads them. */
function locationOf(address: string): Pick<Location, "href" | "origin" | "pathname" | "search" | "hash"> {
  // Parsing first gives the scripts the normalised pathname a browser would: "/.//notice-demo"
  // arrives as "//notice-demo", and a backslash arrives as a slash.
  const u = new URL(address);
  return { href: u.href, origin: u.origin, pathname: u.pathname, search: u.search, hash: u.hash };
}

// The flag must go because runAppTopBar sets it before it checks for the app, so even the browser
// case leaves it on the shared window and the next call would return null. The redirect flag needs
// no cleanup: the redirecting cases run on objects of their own.
afterEach(() => {
  leaveNativeApp();
  // each case plays a fresh page load
  delete (window as unknown as Record<string, unknown>)[NAV_FLAGS.appTopBar];
  document.body.innerHTML = "";
});

describe("file addresses", () => {
  // "/privacy" has no extension, so it gains a slash and then index.html. The null for paths that
  // already end in an extension also stops a redirected page from being redirected again.
  it.each([
    ["/privacy/", "/privacy/index.html"],
    ["/privacy", "/privacy/index.html"],
    ["/en/wiki/", "/en/wiki/index.html"],
    ["/", null],
    ["/index.html", null],
    ["/en/wiki/index.html", null],
    ["/sw.js", null],
    ["/data/qimen-open-data/ju-number-table.csv", null],
    ["/fonts/cinzel-latin-400.woff2", null],
  ])("%s → %s", (path, file) => {
    expect(fileAddress(path)).toBe(file);
  });
});

describe("links the top bar takes back home", () => {
  // "/#" is the subtle case: the parsed URL reports an empty hash for it, so isHomeLink also looks
  // for "#" in the raw attribute. "/?lang=en&open=login" fails because lang must be the sole query
  // key.
  it.each([
    ["/", true],
    ["/index.html", true],
    ["/?lang=en", true],
    ["/?open=login", false],
    ["/?lang=en&open=login", false],
    ["/#today", false],
    ["/#", false],
    ["/en/", false],
    ["https://other.example/", false],
  ])("%s: %s", (href, home) => {
    const a = document.createElement("a");
    a.setAttribute("href", href);
    document.body.append(a);
    expect(isHomeLink(a, window)).toBe(home);
  });
});

describe("bar title and label", () => {
  it("takes the first level-one heading, else the document title before the first bar", () => {
    document.body.innerHTML = "<h1>  Privacy Policy </h1><h1>Other</h1>";
    expect(barTitle(document)).toBe("Privacy Policy");
    // A heading of blanks trims to an empty string, so the title is used: " Help | Selvane | more"
    // is cut at the first bar and trimmed to "Help".
    document.body.innerHTML = "<h1>  </h1>";
    document.title = " Help | Selvane | more";
    expect(barTitle(document)).toBe("Help");
  });

  // A missing language counts as "zh", whereas an unlisted code such as "fr" gets the English
  // label.
  it.each([
    ["zh", "返回"],
    ["tc", "返回"],
    ["en", "Back"],
    ["ja", "戻る"],
    ["ko", "뒤로"],
    [null, "返回"],
    ["fr", "Back"],
  ])("%s → %s", (lang, label) => {
    expect(backLabel(lang)).toBe(label);
  });
});

describe("in a browser", () => {
  it("neither script does anything", () => {
    expect(runFolderFix(window)).toBeNull();
    expect(runAppTopBar(window)).toBeNull();
    // buildBar puts this class on the root element and the cleanup does not take it off, so this
    // case stands before those that play the app.
    expect(document.documentElement.classList.contains("in-app-page")).toBe(false);
  });

  it("inside the app the top bar keeps a depth of its own in the history entry", () => {
    playNativeApp();
    // Unparsable storage counts as 0, and the page sits one above it, hence depth 1. The entry's
    // own state has no pageDepth yet, so the number is merged in beside `keep` rather than
    // replacing it.
    sessionStorage.setItem("selvane_page_depth", "not a number");
    history.replaceState({ keep: 1 }, "", "/en/help/index.html");
    expect(runAppTopBar(window)).toBe(1);
    expect(history.state).toEqual({ keep: 1, pageDepth: 1 });
    expect(sessionStorage.getItem("selvane_page_depth")).toBe("1");
  });

  it("the root home page writes depth 0 again when it comes back from the back-forward cache", () => {
    playNativeApp();
    history.replaceState(null, "", "/");
    expect(runAppTopBar(window)).toBe(0);
    // A page opened from it wrote its own depth; going back shows the cached home page.
    sessionStorage.setItem("selvane_page_depth", "1");
    // An ordinary load fires pageshow as well, with persisted false. The stored depth must then
    // stay as it is; only a page restored from the cache has to write its own again.
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: false }));
    expect(sessionStorage.getItem("selvane_page_depth")).toBe("1");
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(sessionStorage.getItem("selvane_page_depth")).toBe("0");
  });
});

describe("followed links inside the app", () => {
  it.each([
    ['<a href="/privacy/">x</a>', true],
    ['<a href="/news/#may"><span>x</span></a>', true],
    ['<a href="/ja/help/?q=ju">x</a>', true],
    ['<a href="/privacy/" target="_self">x</a>', true],
    ['<a href="/privacy/" target="_blank">x</a>', false],
    ['<a href="/privacy/" download>x</a>', false],
    ['<a href="https://other.example/privacy/">x</a>', false],
    ['<a href="/sw.js">x</a>', false],
    ['<a href="/">x</a>', false],
    ['<a href="/en/wiki/index.html">x</a>', false],
    ["<a>no address</a>", false],
  ])("%s is rewritten: %s", (markup, rewritten) => {
    playNativeApp();
    // a document of its own per case, as each page load has
    const doc = document.implementation.createHTMLDocument("t");
    doc.body.innerHTML = markup;
    const assign = vi.fn();
    // Sharing the real window's origin makes a relative href count as same-origin, whether it is
    // resolved against the document or against the location given here.
    const origin = window.location.origin;
    const win = {
      document: doc,
      stop: vi.fn(),
      location: { pathname: "/en/wiki/index.html", search: "", hash: "", origin, href: `${origin}/en/wiki/index.html`, assign, replace: vi.fn() },
    } as unknown as Window;
    expect(runFolderFix(win)).toBe("listening");
    // Where the link wraps a span, the click starts on the span, which proves that linkOf climbs
    // to the enclosing anchor.
    const target = doc.body.querySelector("span") ?? doc.body.querySelector("a");
    target?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(assign.mock.calls.length > 0).toBe(rewritten);
    if (rewritten) expect(String(assign.mock.calls[0]?.[0])).toMatch(/\/index\.html(\?q=ju|#may)?$/);
  });

  it("a folder address itself is replaced by its file address, keeping query and fragment, and the page stops loading", () => {
    playNativeApp();
    const replace = vi.fn();
    const stop = vi.fn();
    const win = { document, stop, location: { ...locationOf(`${ORIGIN}/ja/help/?q=ju#a`), replace } } as unknown as Window;
    expect(runFolderFix(win)).toBe("redirected");
    // The folder path gains index.html first, and only then are "?q=ju" and "#a" put back, so
    // neither ends up inside the file name.
    expect(replace).toHaveBeenCalledWith(`${ORIGIN}/ja/help/index.html?q=ju#a`);
    expect(stop).toHaveBeenCalled();
    expect((win as unknown as Record<string, unknown>)[NAV_FLAGS.folderRedirect]).toBe(true);
    // the top bar then stays out
    expect(runAppTopBar(win)).toBeNull();
  });
});

// Adding index.html to "//en" gives "//en/index.html", which resolves to a host named "en", so
// fileTarget returns null. Encoded slashes, as in "/%2F%2Fevil.example/", stay part of the path
// and are allowed. The same table is run through both ways out: opening an address and clicking a
// link.
describe("the folder fix never leaves the site's origin", () => {
  // Paths opened on the site's origin, and where the fix may move the app: null is no move at all.
  const ADDRESSES: Array<[string, string | null]> = [
    ["//evil.example/", null],
    ["/\\evil.example/", null],
    ["///evil.example/", null],
    ["//evil.example/en/", null],
    ["//evil.example/x", null],
    ["//en", null],
    ["///en", null],
    ["/.//notice-demo", null],
    ["/./en", "/en/index.html"],
    ["/en", "/en/index.html"],
    ["/en/wiki", "/en/wiki/index.html"],
    ["/%2F%2Fevil.example/", "/%2F%2Fevil.example/index.html"],
  ];

  it.each(ADDRESSES)("opening %s moves the app to %s", (path, expected) => {
    playNativeApp();
    const replace = vi.fn();
    // A refused address makes the fix go on to listen for clicks, so each case brings a new
    // document to keep those listeners off the shared one.
    const win = { document: document.implementation.createHTMLDocument("t"), stop: vi.fn(), location: { ...locationOf(ORIGIN + path), replace, assign: vi.fn() } } as unknown as Window;
    runFolderFix(win);
    for (const [target] of replace.mock.calls) expect(new URL(String(target)).origin).toBe(ORIGIN);
    // The origin loop passes when nothing was called, so this exact list is what proves that a
    // null case made no move.
    expect(replace.mock.calls.map(([target]) => String(target))).toEqual(expected === null ? [] : [ORIGIN + expected]);
  });

  it.each(ADDRESSES)("a click on the same-origin link %s moves the app to %s", (path, expected) => {
    playNativeApp();
    const doc = document.implementation.createHTMLDocument("t");
    const a = doc.createElement("a");
    a.setAttribute("href", ORIGIN + path);
    doc.body.append(a);
    const assign = vi.fn();
    // The page starts on a file address; a folder address would redirect at once and no click
    // listener would be attached.
    const win = { document: doc, stop: vi.fn(), location: { ...locationOf(`${ORIGIN}/en/index.html`), replace: vi.fn(), assign } } as unknown as Window;
    expect(runFolderFix(win)).toBe("listening");
    a.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    for (const [target] of assign.mock.calls) expect(new URL(String(target)).origin).toBe(ORIGIN);
    expect(assign.mock.calls.map(([target]) => String(target))).toEqual(expected === null ? [] : [ORIGIN + expected]);
  });

  it("refuses a raw path the browser has not yet normalised", () => {
    const win = { location: locationOf(`${ORIGIN}/en/index.html`) } as unknown as Window;
    // Against an https base, the URL parser reads backslashes as slashes and skips surplus ones,
    // so all four strings resolve to another host. Only `location` is supplied because fileTarget
    // reads nothing else of the window.
    for (const raw of ["//evil.example/", "/\\evil.example/", "\\\\evil.example/", "///evil.example/"]) {
      expect(fileTarget(raw, "", win), raw).toBeNull();
    }
    expect(fileTarget("/privacy", "?lang=en#top", win)).toBe(`${ORIGIN}/privacy/index.html?lang=en#top`);
  });
});
