import { describe, expect, it } from "vitest";
import { readBuildConfig } from "../src/config";
import { esc } from "./html";
import { pageFile, renderPage, sitePages, type PageEntry } from "./pages";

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

  it("lists each address once, with the root home page in English", () => {
    const pages = sitePages();
    const paths = pages.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(pages.find((p) => p.path === "/")?.lang).toBe("en");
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
