/*
 * Checks the built text and bytes of the site's side files by reading them back the way a consumer
 * would. The ju table is compared with the rhyme below, the feed goes through an XML parser, the
 * hosting rules through their own parser and a local server, and the images through a QR reader
 * and raw byte offsets. The groups are independent, except that the hosting tests share one config
 * with a test API base.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { XMLParser } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { readBuildConfig } from "../../src/config";
import { startSite } from "../../tests/server/site";
import { headerRules, headersFile, headersForPath, inlineScriptHashes, parseHeadersFile } from "./headers";
import jsQR from "jsqr";
import { icoFromPng, iconSvg, qrSvg, renderPixels, renderPng } from "./images";
import { juRows, juTableCsv, openDataJson } from "./openData";
import { SiteContent } from "./families";
import { rssXml } from "./sideFiles";

// The Chai Bu ju rhyme, as the classical manuals give it: the terms of each
// line share the three ju of their upper, middle and lower yuan.
const RHYME: Array<[string, string]> = [
  ["冬至惊蛰", "174"], ["小寒", "285"], ["大寒春分", "396"], ["芒种", "639"], ["谷雨小满", "528"], ["立春", "852"], ["立夏清明", "417"], ["雨水", "963"],
  ["夏至白露", "936"], ["小暑", "825"], ["大暑秋分", "714"], ["立秋", "258"], ["寒露立冬", "693"], ["处暑", "147"], ["霜降小雪", "582"], ["大雪", "471"],
];

describe("open data", () => {
  it("ships the ju table of the classical rhyme, yang dun from the Winter Solstice, yin from the Summer Solstice", () => {
    const rows = juRows();
    expect(rows).toHaveLength(24);
    const want = new Map<string, string>();
    // Term names are two characters long, so the loop cuts each line in steps of two: "冬至惊蛰" maps
    // both 冬至 and 惊蛰 to "174".
    for (const [terms, ju] of RHYME) for (let i = 0; i < terms.length; i += 2) want.set(terms.slice(i, i + 2), ju);
    // The three ju are joined as digits, so 1, 7 and 4 become "174". Rows are looked up by name,
    // so a title that termName cut wrongly finds nothing and fails here too.
    for (const r of rows) expect(`${r.upper}${r.middle}${r.lower}`, r.nameZh).toBe(want.get(r.nameZh));
    expect(rows.filter((r) => r.dun === "yang").map((r) => r.nameZh)[0]).toBe("冬至");
    // 夏至 is row 12, the first one for which `term < 12` in juRows is false.
    expect(rows.find((r) => r.nameZh === "夏至")?.dun).toBe("yin");
    // CSV and JSON carry the same rows.
    const csv = juTableCsv().trim().split("\n");
    // One header and 24 rows; the trim above removes the final newline, which would otherwise
    // split into an extra empty line.
    expect(csv).toHaveLength(25);
    expect(csv[1]).toBe("0,冬至,Winter Solstice,yang,1,7,4");
    expect(JSON.parse(openDataJson("1.0.0")).juTable.rows).toEqual(rows);
  });
});

describe("feeds", () => {
  it("lists only written, indexable articles and parses as RSS", () => {
    const config = readBuildConfig({});
    const content = new SiteContent(config);
    const parsed = new XMLParser().parse(rssXml(content, "en", config), true);
    // The parser gives one object for a single item, an array for several and nothing for none;
    // wrapping and flattening turns all three into an array.
    const items = [parsed.rss.channel.item ?? []].flat() as Array<{ link: string }>;
    for (const item of items) {
      // Dropping empty parts makes the last one the slug even though the link ends in a slash.
      const slug = item.link.split("/").filter(Boolean).pop() ?? "";
      const src = content.wiki(slug, "en");
      expect(src.placeholder || src.noindex, slug).toBe(false);
    }
  });
});

describe("hosting rules", () => {
  const config = readBuildConfig({ SELVANE_API_BASE: "https://api.example.test" });
  // The rules are written out and parsed back, so the cases below test the text the host reads,
  // not the objects it was made from.
  const rules = parseHeadersFile(headersFile(headerRules(config, ["'sha256-abc'"])));

  it("send security headers everywhere and no referrer from the home pages", () => {
    const cases: Array<[string, string]> = [
      ["/", "no-referrer"],
      ["/ja/", "no-referrer"],
      ["/en/index.html", "no-referrer"],
      ["/confirm-email/", "no-referrer"],
      ["/en/wiki/glossary/", "strict-origin-when-cross-origin"],
      ["/ja/help/", "strict-origin-when-cross-origin"],
    ];
    for (const [path, referrer] of cases) {
      const h = headersForPath(rules, path);
      expect(h["referrer-policy"], path).toBe(referrer);
      expect(h["x-content-type-options"]).toBe("nosniff");
      expect(h["content-security-policy"]).toContain("frame-ancestors 'self'");
      // This matches one unbroken run of text, so the order of the script sources matters as well
      // as their presence.
      expect(h["content-security-policy-report-only"]).toContain("script-src 'self' 'sha256-abc' https://accounts.google.com");
      expect(h["content-security-policy-report-only"]).toContain("connect-src 'self' https://api.example.test");
    }
  });

  it("hash inline classic scripts only, as the browser hashes their text", () => {
    const html = `<script>var a=1;</script><script type="module" src="/x.js"></script><script type="application/ld+json">{"a":1}</script><script src="/b.js" defer></script>`;
    // sha256("var a=1;") in base64 (the browser's check of the built pages is in the site-frame browser test).
    expect(inlineScriptHashes([html, html])).toEqual(["'sha256-gaaMFNHZyRta8zB2VHkWLMP4tMxJ+d8v3dTW7nw2r6M='"]);
  });

  it("are applied by the local site server", async () => {
    const root = mkdtempSync(join(tmpdir(), "site-"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>x</title>");
    writeFileSync(join(root, "404.html"), "<!doctype html><title>404</title>");
    writeFileSync(join(root, "_headers"), headersFile(headerRules(config, [])));
    const site = await startSite({ root });
    try {
      const home = await fetch(`${site.url}/`);
      expect(home.headers.get("referrer-policy")).toBe("no-referrer");
      expect(home.headers.get("x-content-type-options")).toBe("nosniff");
      expect(home.headers.get("content-type")).toContain("text/html");
      const missing = await fetch(`${site.url}/nothing-here/`);
      expect(missing.status).toBe(404);
      // The rules must reach the 404 answer too, not only pages that exist.
      expect(missing.headers.get("content-security-policy")).toContain("object-src 'none'");
    } finally {
      // Closing in `finally` stops the server even when an expectation above throws.
      await site.close();
    }
  });
});

describe("images", () => {
  it("draws a download QR code that a reader decodes to the home page address", () => {
    const target = "https://selvane.com/?utm_source=qr";
    const { data, width, height } = renderPixels(qrSvg(target), 360);
    // The reader returns null when it finds no code, so a failed decode shows up as undefined
    // instead of the address.
    expect(jsQR(data, width, height)?.data).toBe(target);
  });

  it("renders icons at their sizes and wraps the favicon PNG in an ico header", () => {
    const png = renderPng(iconSvg(512), 192);
    // PNG signature, then the IHDR width and height.
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // The signature takes 8 bytes and the chunk's length and type 8 more, which puts the width at
    // 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([192, 192]);
    const ico = icoFromPng(renderPng(iconSvg(64), 32), 32);
    // In order: type 1 (icon), one image, width 32, and the image's offset, which is the 6-byte
    // header plus one 16-byte directory entry, 22.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico.readUInt32LE(18)]).toEqual([1, 1, 32, 22]);
    // The PNG starts at 22 with a non-letter byte, so its name begins at 23.
    expect(ico.subarray(23, 26).toString("latin1")).toBe("PNG");
  });
});
