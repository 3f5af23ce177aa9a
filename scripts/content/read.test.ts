/*
 * Exercises the content reader on small inline sources, from heading anchors and bold rendering to
 * figure filling and front-matter checks. The Markdown cases call the renderer directly, while the
 * field cases go through the full parse, which fills figures before returning its result. Failing
 * input is matched by error text, so rewording a message in the reader breaks these cases.
 */
import { describe, expect, it } from "vitest";
import { readBuildConfig } from "../../src/config";
import { headingId, parseSource, renderMarkdown } from "./read";

const config = readBuildConfig({ SELVANE_SUPPORT_EMAIL: "help@example.test" });
const src = (front: string, body = "") => `---\n${front}\n---\n${body}`;

describe("content sources", () => {
  it("gives h2 anchors that keep CJK words, stay unique and accept a fixed id", () => {
    const { html, headings } = renderMarkdown(
      ["## 什么是值符？", "## What is it?", "## What is it?", "## 值符 与 值使", "## Signing up {#signup}", "## ???"].join("\n\n"),
    );
    // A repeated heading counts up from 2, and a heading that folds to nothing, like "???", falls
    // back to "section". The fixed id is taken as written, without going through the numbering.
    expect(headings.map((h) => h.id)).toEqual(["什么是值符", "what-is-it", "what-is-it-2", "值符-与-值使", "signup", "section"]);
    expect(html).toContain('<h2 id="signup">Signing up</h2>');
    // NFKC folding turns full-width letters, digits and the ideographic space into their ASCII
    // forms before lowercasing.
    expect(headingId("ＡＢＣ　１２")).toBe("abc-12");
    expect(headingId("일진과 시주")).toBe("일진과-시주");
  });

  it("closes bold next to CJK punctuation and keeps the standard cases", () => {
    const cases: Array<[string, string]> = [
      // The closing stars follow punctuation and precede a letter.
      ["월주는 기해(己亥)에서 **경자(庚子)**로 바뀝니다", "월주는 기해(己亥)에서 <strong>경자(庚子)</strong>로 바뀝니다"],
      ["值使为**休门（坎一宫）**时", "值使为<strong>休门（坎一宫）</strong>时"],
      ["先看**「开门」**的方位", "先看<strong>「开门」</strong>的方位"],
      ["答えは**吉。**です", "答えは<strong>吉。</strong>です"],
      // The standard cases stay as they were.
      ["a **bold** word", "a <strong>bold</strong> word"],
      ["**bold with *em* inside**", "<strong>bold with <em>em</em> inside</strong>"],
      ["**[a link](/x/)** here", '<strong><a href="/x/">a link</a></strong> here'],
      ["`**code**` stays", "<code>**code**</code> stays"],
      ["2 ** 3 ** 4", "2 ** 3 ** 4"],
      // An escaped star is a star: no bold begins there.
      ["\\**not bold**", "*<em>not bold</em>*"],
    ];
    // The renderer ends a paragraph with a newline, hence the trim; the Markdown passed as message
    // tells which case failed.
    for (const [md, want] of cases) expect(renderMarkdown(md).html.trim(), md).toBe(`<p>${want}</p>`);
  });

  it("prints raw HTML of a body as text", () => {
    const { html } = renderMarkdown(`Hello <img src=x onerror=alert(1)>\n\n<script>alert(2)</script>\n`);
    expect(html).not.toMatch(/<img|<script/);
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
  });

  it("fills figures in fields and body, and fails on an unknown figure or a leftover marker", () => {
    // The answer is quoted because a bare leading star would be a YAML alias. Dates can be left
    // out since requireDates defaults to false.
    const s = parseSource(
      src("title: Mail {{fig:site.supportEmail}}\ndescription: d\nfaq:\n  - q: Ju?\n    a: '**{{fig:ju.winterSolstice.upper}}**'", "Write to {{ fig:site.supportEmail }}."),
      "x.md",
      "en",
      config,
    );
    expect(s.title).toBe("Mail help@example.test");
    expect(s.html).toContain("Write to help@example.test.");
    expect(s.faq[0]).toEqual({ q: "Ju?", aHtml: "<strong>1</strong>", aText: "1" });
    expect(() => parseSource(src("title: t\ndescription: d", "{{fig:no.such}}"), "bad.md", "en", config)).toThrow(/bad\.md: unknown figure "no\.such"/);
    // Without the "fig:" prefix the marker is not taken for a figure, so it survives filling and
    // the final marker check throws.
    expect(() => parseSource(src("title: t\ndescription: d", "{{name}}"), "left.md", "en", config)).toThrow(/leftover marker/);
  });

  it("checks required fields and dates", () => {
    // Fields are checked in a fixed order and the first failure throws, so each case keeps the
    // earlier fields valid to reach its own error.
    const cases: Array<[string, RegExp]> = [
      ["description: d", /missing "title"/],
      ["title: t\ndescription: '  '", /"description" is empty/],
      ["title: t\ndescription: d", /missing "published"/],
      ["title: t\ndescription: d\npublished: 2026-13-01", /not a YYYY-MM-DD date/],
      ["title: t\ndescription: d\npublished: 2026-12-01\nupdated: 2026-11-01", /before "published"/],
      ["title: t\ndescription: d\npublished: 2026-12-01\nfaq:\n  - q: only a question", /needs both q and a/],
      ["title: t\ndescription: d\npublished: 2026-12-01\nnoindex: 'yes'", /true or false/],
    ];
    for (const [front, err] of cases) expect(() => parseSource(src(front), "f.md", "en", config, true)).toThrow(err);
    // Unquoted YAML dates come back as dates and are read as the same day.
    const ok = parseSource(src("title: t\ndescription: d\npublished: 2026-12-01"), "f.md", "en", config, true);
    // With no "updated" field, the published date stands in for it.
    expect([ok.published, ok.updated]).toEqual(["2026-12-01", "2026-12-01"]);
  });
});
