// A range written with "~" (23~1시, 1948~1951년) is plain text: two of them in
// one paragraph must not pair up into struck-through text.
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LANGS, source } from "./testing/articleReaders";

const SLUGS = readdirSync("content/wiki", { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);

describe("ranges written with a tilde", () => {
  it.each(LANGS)("no %s article renders struck-through text", { timeout: 10_000 }, (lang) => {
    const struck = SLUGS.filter((slug) => {
      const s = source(slug, lang);
      return [s.html, ...s.faq.map((f) => f.aHtml), ...s.takeaways].some((t) => /<(del|s)>/.test(t));
    });
    expect(struck).toEqual([]);
  });
});
