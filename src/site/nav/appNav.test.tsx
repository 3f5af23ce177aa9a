import { afterEach, describe, expect, it } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { NAV_FLAGS } from "./flags";
import { backLabel, barTitle, fileAddress, isHomeLink, runAppTopBar, runFolderFix } from "./appNav";

afterEach(() => {
  leaveNativeApp();
  // each case plays a fresh page load
  delete (window as unknown as Record<string, unknown>)[NAV_FLAGS.appTopBar];
  document.body.innerHTML = "";
});

describe("file addresses", () => {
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
    document.body.innerHTML = "<h1>  </h1>";
    document.title = " Help | Selvane | more";
    expect(barTitle(document)).toBe("Help");
  });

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
    expect(document.documentElement.classList.contains("in-app-page")).toBe(false);
  });

  it("inside the app the top bar keeps a depth of its own in the history entry", () => {
    playNativeApp();
    sessionStorage.setItem("selvane_page_depth", "not a number");
    history.replaceState({ keep: 1 }, "", "/en/help/index.html");
    expect(runAppTopBar(window)).toBe(1);
    expect(history.state).toEqual({ keep: 1, pageDepth: 1 });
    expect(sessionStorage.getItem("selvane_page_depth")).toBe("1");
  });
});
