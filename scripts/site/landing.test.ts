/*
 * Checks the landing page at two levels. Most cases feed small front-matter sources through
 * parseSource into landingMain and look at the markup, the returned buttons or the error that
 * stops the build. The last case takes the real content file through SiteContent and renderPage,
 * so it also fails when the page's own text breaks a rule. All of them share one config, whose
 * origin decides which absolute addresses count as the site's own.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readBuildConfig } from "../../src/config";
import { CONTENT_DIR, parseSource } from "../content/read";
import { renderPage } from "../pages";
import { SiteContent, oncePages } from "./families";
import { landingMain, siteHref } from "./landing";

const config = readBuildConfig({ SELVANE_SITE_ORIGIN: "https://selvane.example" });

/**
 * Title and description are filled in, so a test states just the fields it is about. The file name
 * given here is the one the error messages must begin with.
 */
const source = (front: string, body = "") => parseSource(`---\ntitle: T\ndescription: D\n${front}\n---\n${body}`, "content/pages/lp/zh.md", "zh", config);

describe("landing page template", () => {
  it("renders hero, points and buttons with every value escaped and each button marked with its position", () => {
    const src = source(
      [
        `heading: "<script>alert(1)</script> & co"`,
        `lead: "A \\"quoted\\" <b>lead</b>"`,
        `cta:`,
        `  - { label: "<img src=x onerror=alert(1)>", href: "/?lang=zh&x=\\"1\\"", position: hero }`,
        `  - { label: Guide, href: "https://selvane.example/wiki/glossary/?a=1#top", position: hero-guide }`,
        `points:`,
        `  - { title: "<i>P</i>", text: "x < y" }`,
        `closingCta:`,
        `  - { label: End, href: /bazi-calculator/, position: end }`,
      ].join("\n"),
      "Raw <a data-cta=\"evil\" href=\"javascript:alert(1)\">x</a> stays text.\n",
    );
    const { html, ctas } = landingMain(src, config);
    // The body's script address may survive as text, but its closing quote must have become an
    // entity; the pattern therefore looks for the address followed by a raw quote and bracket, as
    // a live attribute would have it.
    expect(html).not.toMatch(/<script|<img|<b>|<i>|javascript:alert\(1\)">/);
    expect(html).toContain("<h1>&lt;script&gt;alert(1)&lt;/script&gt; &amp; co</h1>");
    expect(html).toContain('<p class="lp-lead">A &quot;quoted&quot; &lt;b&gt;lead&lt;/b&gt;</p>');
    // The first button of a group has the bare cta-btn class; later ones also get "secondary".
    expect(html).toContain('<a class="cta-btn" data-cta="hero" href="/?lang=zh&amp;x=&quot;1&quot;">&lt;img src=x onerror=alert(1)&gt;</a>');
    // An address on the build's own origin becomes its path.
    expect(html).toContain('data-cta="hero-guide" href="/wiki/glossary/?a=1#top"');
    expect(html).toContain("<li><h2>&lt;i&gt;P&lt;/i&gt;</h2><p>x &lt; y</p></li>");
    // Only the front-matter buttons carry the mark; markup in the body is text.
    expect([...html.matchAll(/<a [^>]*data-cta="([^"]*)"/g)].map((m) => m[1])).toEqual(["hero", "hero-guide", "end"]);
    // The returned list holds the addresses unescaped, since escaping happens while the markup is
    // written. Hero buttons come before closing ones.
    expect(ctas.map((c) => c.href)).toEqual(['/?lang=zh&x="1"', "/wiki/glossary/?a=1#top", "/bazi-calculator/"]);
  });

  // The rows fail for different reasons: a scheme other than http or https, a second slash or a
  // backslash after the first, a foreign origin, a user name, a relative path that URL cannot
  // parse alone, white space, and nothing at all. The look-alike host shows that whole origins are
  // compared, not prefixes.
  it.each([
    ["javascript:alert(1)"],
    ["//evil.example/"],
    ["/\\evil.example/"],
    ["https://evil.example/"],
    ["http://selvane.example.evil.example/"],
    ["https://user@selvane.example/"],
    ["data:text/html,<b>x</b>"],
    ["wiki/glossary/"],
    ["/ wiki/"],
    ["/a\nb"],
    [""],
  ])("refuses the address %j", (href) => {
    expect(siteHref(href, config.siteOrigin)).toBeNull();
    // A JSON string is also a valid double-quoted YAML string, so the line break in "/a\nb"
    // reaches siteHref as a real character.
    const src = source(`lead: L\ncta:\n  - { label: Go, href: ${JSON.stringify(href)}, position: hero }`);
    expect(() => landingMain(src, config)).toThrow(/content\/pages\/lp\/zh\.md: "cta" item 1: href/);
  });

  // landingMain checks lead, then cta, closingCta and points, and stops at the first fault. Each
  // row must therefore be valid up to the field it tests: the points row needs a lead and a good
  // hero button. The repeated position spans two lists because both share one set of seen names.
  it.each([
    ["a missing lead", `cta:\n  - { label: Go, href: /, position: hero }`, /"lead"/],
    ["no hero button", `lead: L`, /"cta" needs at least one button/],
    ["a button without a label", `lead: L\ncta:\n  - { href: /, position: hero }`, /label/],
    ["a position that is not a plain name", `lead: L\ncta:\n  - { label: Go, href: /, position: "a b\\"" }`, /position must be/],
    ["a position used twice", `lead: L\ncta:\n  - { label: Go, href: /, position: hero }\nclosingCta:\n  - { label: Go, href: /, position: hero }`, /used twice/],
    ["points that are not records", `lead: L\ncta:\n  - { label: Go, href: /, position: hero }\npoints: [just text]`, /"points" item 1/],
    ["an unknown figure", `lead: "{{fig:no.such.figure}}"\ncta:\n  - { label: Go, href: /, position: hero }`, /unknown figure/],
  ])("stops the build on %s", (_name, front, message) => {
    expect(() => landingMain(source(front), config)).toThrow(message);
  });

  it("the built page is one indexable simplified-Chinese page whose buttons lead to pages of the site", () => {
    expect(existsSync(join(CONTENT_DIR, "pages/lp/zh.md"))).toBe(true);
    const content = new SiteContent(config);
    const lp = oncePages(content).find((p) => p.path === "/lp/");
    expect(lp).toBeDefined();
    // Narrows the type for the compiler; the expectation above has already failed the test if the
    // page is absent.
    if (!lp) return;
    expect(lp.lang).toBe("zh");
    expect(lp.noindex).toBe(false);
    expect(lp.boot).toEqual({ fixed: true, lang: "zh" });
    const html = renderPage(lp, (entry) => `/${entry}`, config);
    expect(html).not.toMatch(/name="robots"/);
    expect(html).not.toMatch(/hreflang=/);
    // The pattern relies on data-cta standing directly before href, the order in which the buttons
    // are written. Swapping them would leave nothing to match, which the minimum count below turns
    // into a failure.
    const marks = [...html.matchAll(/<a [^>]*data-cta="([^"]+)" href="([^"]+)"/g)].map((m) => ({ position: m[1], href: m[2] }));
    expect(marks.length).toBeGreaterThanOrEqual(2);
    expect(new Set(marks.map((m) => m.position)).size).toBe(marks.length);
    // One leading slash is required and a second refused, since "//host" would lead to another
    // site.
    for (const m of marks) expect(m.href).toMatch(/^\/(?!\/)/);
    expect(html).not.toMatch(/\{\{|本页正在撰写中/);
  });
});
