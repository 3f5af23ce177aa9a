import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { readBuildConfig } from "../src/config";
import { REPO_ROOT } from "./buildDirs";
import { esc } from "./html";
import { pageFile, type PageEntry } from "./pageRecords";
import { renderPage, sitePages } from "./pages";
import { DEMO_PAGES } from "../tests/fixtures/demoPages";

describe("page generation", () => {
  it("maps folder addresses to index.html files", () => {
    const cases: Array<[string, string]> = [
      ["/", "index.html"],
      ["/en/", "en/index.html"],
      ["/en/wiki/glossary/", "en/wiki/glossary/index.html"],
    ];
    for (const [path, file] of cases) expect(pageFile(path)).toBe(file);
  });

  it("escapes every value placed in the markup", () => {
    const page: PageEntry = {
      path: "/x/",
      lang: "en",
      title: `A "quoted" <b>title</b> & more`,
      description: `<script>alert(1)</script>`,
      main: "",
      scripts: [],
    };
    const html = renderPage(page, (s) => s, readBuildConfig({ SELVANE_SUPPORT_EMAIL: `a"b@example.test` }));
    expect(html).toContain(`<title>${esc(page.title)}</title>`);
    expect(html).not.toContain("<script>alert");
    expect(html).not.toContain(`a"b@`);
    // The language boot's constants come first in the head, generated from the language table.
    expect(html.indexOf("var LANG_DATA")).toBeGreaterThan(html.indexOf("<head>"));
    expect(html.indexOf("var LANG_DATA")).toBeLessThan(html.indexOf("<title>"));
  });

});

describe("the site's page list", () => {
  // Building the list reads every content file and runs the build-time
  // accuracy measurements (about 2.5 s on an idle machine): it is built once
  // for the cases below, with room for a busy machine.
  let pages: PageEntry[] = [];
  beforeAll(() => {
    pages = sitePages();
  }, 60_000);

  it("lists each address once, with the root home page in English", () => {
    const paths = pages.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(pages.find((p) => p.path === "/")?.lang).toBe("en");
  });

  it("has the size the README states", () => {
    // The page generator writes one entry per listed page and prints their count ("Generated N pages").
    const readme = readFileSync(join(REPO_ROOT, "README.md"), "utf8");
    const site = /the site of (\d+) pages .*?, and (\d+) demo pages of single features that only the browser tests build/.exec(readme);
    expect(site, "README: the site of N pages …, and M demo pages of single features that only the browser tests build").not.toBeNull();
    expect(Number(site?.[1])).toBe(pages.length);
    expect(Number(site?.[2])).toBe(DEMO_PAGES.length);
    // The demo pages are no part of the public site.
    expect(pages.filter((p) => p.family === "demo" || /-demo\//.test(p.path)).map((p) => p.path)).toEqual([]);
    // Every article is written in each language: no article page is a placeholder (those are noindex).
    const articles = /all (\d+) knowledge-base articles are written in the five languages/.exec(readme);
    const articlePages = pages.filter((p) => p.family === "wiki");
    expect(Number(articles?.[1]) * 5).toBe(articlePages.length);
    expect(articlePages.filter((p) => p.noindex).map((p) => p.path)).toEqual([]);
  });
});

describe("build settings", () => {
  it("uses defaults for missing or blank variables and trims slashes", () => {
    const d = readBuildConfig({ SELVANE_API_BASE: "  ", SELVANE_VERSION_CODE: "abc" });
    expect(d).toMatchObject({ apiBase: "", siteHost: "selvane.com", versionCode: 1, flavour: "web" });
    const c = readBuildConfig({
      SELVANE_API_BASE: "https://api.example.test/",
      SELVANE_SITE_ORIGIN: "https://www.example.test//",
      SELVANE_FLAVOUR: "play",
      SELVANE_VERSION_CODE: "42",
    });
    expect(c).toMatchObject({ apiBase: "https://api.example.test", siteOrigin: "https://www.example.test", siteHost: "www.example.test", flavour: "play", versionCode: 42 });
    expect(readBuildConfig({ SELVANE_FLAVOUR: "beta" }).flavour).toBe("web");
  });
});
