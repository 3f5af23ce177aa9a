/*
 * Checks the page builders of the site frame by feeding them small Markdown sources and comparing
 * the markup that comes back. The help case parses a source directly. The wiki and broken-panel
 * cases go through a content class that swaps single files for fixtures and reads the rest from
 * the site's own content. The last case varies the build settings instead of the content.
 */
import { describe, expect, it } from "vitest";
import { readBuildConfig } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { parseSource, type ContentSource } from "../content/read";
import { renderPage } from "../pages";
import { SiteContent, helpMain, homePages, wikiPages } from "./families";

const config = readBuildConfig({ SELVANE_SUPPORT_EMAIL: "help@example.test" });

/** Site content with some files replaced by fixtures. */
class FixtureContent extends SiteContent {
  /**
   * The parameter property is assigned only after super returns, so a call to source from the base
   * constructor would find this.files undefined.
   */
  constructor(private files: Record<string, string>) {
    super(config);
  }
  /**
   * A fixture bypasses the base lookup, so placeholder plays no part for it. The test is against
   * undefined, so an empty string still counts as a fixture.
   */
  override source(rel: string, lang: LanguageCode, placeholder: { title: string; description: string }, requireDates = false): ContentSource {
    const text = this.files[rel];
    return text === undefined ? super.source(rel, lang, placeholder, requireDates) : parseSource(text, rel, lang, config, requireDates);
  }
}

describe("page templates", () => {
  it("numbers help groups and entries, lists them in the contents and counts them in the lead", () => {
    const src = parseSource(
      "---\ntitle: Help\ndescription: d\n---\n## Getting started\n### Sign up {#signup}\nText.\n### Language {#language}\nText.\n## Charts\n### Cast {#cast}\nText.\n",
      "help.md",
      "en",
      config,
    );
    const { html, entries } = helpMain(src, "en", config);
    expect(entries).toBe(3);
    expect(html).toContain('<section id="signup" data-entry><h3><span class="num">1.1</span> Sign up</h3>');
    // Entry numbers restart in each group: Cast is the third entry overall but the first under the
    // second heading, hence 2.1.
    expect(html).toContain('<section id="cast" data-entry><h3><span class="num">2.1</span> Cast</h3>');
    expect([...html.matchAll(/data-toc="([^"]+)"/g)].map((m) => m[1])).toEqual(["signup", "language", "cast"]);
    // The address comes from the shared config above, and the apostrophe is expected in its
    // escaped form.
    expect(html).toContain('3 entries. Can&#39;t find an answer? Write to <a href="mailto:help@example.test">help@example.test</a>.');
    expect(html.match(/data-group/g)).toHaveLength(2);
  });

  it("escapes content values everywhere a wiki page prints them", () => {
    const content = new FixtureContent({
      "wiki/glossary/en.md": `---\ntitle: "A <b>bold</b> & \\"quoted\\" title</script>"\ndescription: "<img src=x onerror=alert(1)>"\npublished: 2026-12-01\ntakeaways: ["<i>t</i>"]\nfaq:\n  - q: "<q>?"\n    a: "<em>a</em>"\n---\nBody\n`,
    });
    // The language folder moves to the front: the fixture wiki/glossary/en.md supplies the page at
    // /en/wiki/glossary/.
    const page = wikiPages(content).find((p) => p.path === "/en/wiki/glossary/");
    expect(page).toBeDefined();
    const html = page ? renderPage(page, (s) => s, config) : "";
    expect(html).not.toMatch(/<b>bold|<img src=x|<i>t<\/i>|<q>\?|<em>a<\/em>|title<\/script>/);
    expect(html).toContain("<title>A &lt;b&gt;bold&lt;/b&gt; &amp; &quot;quoted&quot; title&lt;/script&gt;</title>");
    // Structured data keeps the text but cannot close its script element.
    expect(html).toContain("\\u003cb\\u003ebold");
    // Builds every wiki page of the site's content: about 1.5 s on an idle machine.
  }, 30_000);

  it("refuses a home panel that names an article that does not exist", () => {
    const content = new FixtureContent({
      "pages/home/en.md": "---\ntitle: Home\ndescription: d\nstartHere:\n  - title: Basics\n    slugs: [glossary, no-such-article]\n---\n",
    });
    // The arrow function lets expect catch the error, which is thrown while the pages are built,
    // before rendering.
    expect(() => homePages(content)).toThrow(/unknown article "no-such-article"/);
  });

  it("leaves out head items whose build setting is empty or malformed", () => {
    // Each call makes its own config and content, so no setting carries over between the three
    // renders.
    const render = (env: Record<string, string>) => {
      const cfg = readBuildConfig(env);
      const home = homePages(new SiteContent(cfg)).find((p) => p.path === "/");
      return home ? renderPage(home, (s) => s, cfg) : "";
    };
    const none = render({});
    expect(none).not.toContain("naver-site-verification");
    expect(none).not.toContain('"sameAs"');
    expect(render({ SELVANE_SITE_VERIFICATION: "not-hex" })).not.toContain("naver-site-verification");
    const token = "0123456789abcdef0123456789abcdef01234567";
    const set = render({ SELVANE_SITE_VERIFICATION: token, SELVANE_SAME_AS: "https://example.test/selvane, javascript:alert(1)" });
    expect(set).toContain(`<meta name="naver-site-verification" content="${token}" />`);
    // Of the two comma-separated values only the https one remains; the javascript: one is
    // dropped.
    expect(set).toContain('"sameAs":["https://example.test/selvane"]');
    // Builds the home pages from the site's content for each of three settings: about 1.5 s on an idle machine.
  }, 30_000);
});
