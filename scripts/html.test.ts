import { describe, expect, it } from "vitest";
import { esc, jsonForScript } from "./html";

describe("esc", () => {
  // Expected strings are written out by hand: each of the five characters that
  // can open a tag, end an attribute or start an entity has its own entity.
  it.each([
    ["&", "&amp;"],
    ["<", "&lt;"],
    [">", "&gt;"],
    ['"', "&quot;"],
    ["'", "&#39;"],
  ])("escapes %s as %s", (raw, expected) => {
    expect(esc(raw)).toBe(expected);
    expect(esc(`a${raw}b${raw}`)).toBe(`a${expected}b${expected}`);
  });

  it("escapes an ampersand once, before the entities it writes itself", () => {
    expect(esc(`<a href="x?a=1&b='2'">Tom & "Jerry"</a>`)).toBe(
      "&lt;a href=&quot;x?a=1&amp;b=&#39;2&#39;&quot;&gt;Tom &amp; &quot;Jerry&quot;&lt;/a&gt;",
    );
    expect(esc("&amp;")).toBe("&amp;amp;");
  });

  it("leaves other text, Chinese and numbers as they are", () => {
    expect(esc("青玄星局 · 기문둔갑")).toBe("青玄星局 · 기문둔갑");
    expect(esc(72)).toBe("72");
  });
});

describe("jsonForScript", () => {
  it("cannot close the script block or open a comment, and reads back to the same value", () => {
    const value = { name: "</script><script>alert(1)</script>", note: "<!-- a & b -->" };
    const out = jsonForScript(value);
    expect(out).not.toMatch(/[<>&]/);
    expect(out).toBe(
      '{"name":"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e","note":"\\u003c!-- a \\u0026 b --\\u003e"}',
    );
    expect(JSON.parse(out)).toEqual(value);
  });
});
