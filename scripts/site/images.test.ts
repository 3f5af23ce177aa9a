// The drawn images carry words: the sharing image its brand and title, the
// download guide its steps, set in the site's own fonts whatever fonts the
// machine has.
import { describe, expect, it } from "vitest";
import { esc } from "../html";
import { GUIDE_TEXTS, OG_COVER_TEXTS, guideSvg, ogCoverSvg, renderPixels } from "./images";
import { imageFontFiles, sfntFromWoff } from "./imageFonts";
import { readFileSync } from "node:fs";

/** Pixels that change when the image's words are left out: zero when no font drew them. */
function wordPixels(svg: string): number {
  const full = renderPixels(svg);
  const bare = renderPixels(svg.replace(/<text\b[\s\S]*?<\/text>/g, ""));
  let n = 0;
  for (let i = 0; i < full.data.length; i += 4) if (Math.abs((full.data[i] ?? 0) - (bare.data[i] ?? 0)) > 40) n++;
  return n;
}

describe("drawn images", () => {
  it("set the brand and title on the sharing image and the steps on the download guide", { timeout: 10_000 }, () => {
    const cases: Array<[string, string, readonly string[], number]> = [
      ["sharing image", ogCoverSvg(), [OG_COVER_TEXTS.brand, ...OG_COVER_TEXTS.lines], 20_000],
      ["download guide", guideSvg(), [GUIDE_TEXTS.heading, ...GUIDE_TEXTS.steps.flat()], 30_000],
    ];
    for (const [name, svg, texts, least] of cases) {
      for (const t of texts) expect(svg, `${name}: ${t}`).toContain(`>${esc(t)}</text>`);
      expect(wordPixels(svg), name).toBeGreaterThan(least);
    }
    expect(GUIDE_TEXTS.steps).toHaveLength(3);
  });

  it("unpacks the web fonts into font files the renderer reads", () => {
    for (const path of imageFontFiles()) {
      const ttf = readFileSync(path);
      // A TrueType file: version 1.0, its table count and a table directory that points inside the file.
      expect(ttf.readUInt32BE(0), path).toBe(0x00010000);
      const tables = ttf.readUInt16BE(4);
      expect(tables).toBeGreaterThan(8);
      for (let i = 0; i < tables; i++) {
        const at = 12 + i * 16;
        expect(ttf.readUInt32BE(at + 8) + ttf.readUInt32BE(at + 12)).toBeLessThanOrEqual(ttf.length);
      }
    }
    expect(() => sfntFromWoff(Buffer.from("not a font at all, just text"))).toThrow(/not a WOFF/);
  });
});
