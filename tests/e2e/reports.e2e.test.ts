// The report demo in Chromium: the view and print settings pass an
// accessibility check, and the printed document, caught at the hidden frame's
// print call, renders to PDF on A4 and on US Letter in both themes with
// nothing wider than the page and the header and footer rows on every page.
import { inflateSync } from "node:zlib";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catchPrintFrames, type PrintWindow } from "./printFrames";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

type DemoWindow = PrintWindow & {
  __reportDemo?: { ready: boolean; print(): boolean };
};

async function openDemo(site: E2ESite, query = "") {
  const opened = await site.open(`/report-demo/${query}`, {
    timezoneId: "Asia/Shanghai",
    beforeLoad: async (p) => {
      await p.addInitScript(catchPrintFrames);
    },
  });
  await opened.page.waitForFunction(() => (window as DemoWindow).__reportDemo?.ready === true);
  return opened;
}

const PAGE_POINTS = { a4: [595.28, 841.89], letter: [612, 792] } as const;
const PAGE_PX = { a4: 794, letter: 816 } as const;
const PAGE_HEIGHT_PX = { a4: (297 / 25.4) * 96, letter: 11 * 96 } as const;

interface PdfPage {
  width: number;
  height: number;
  content: string;
}

/** The pages of a PDF that Chromium wrote: media box and inflated content of each page. */
function pdfPages(pdf: Buffer): PdfPage[] {
  const bin = pdf.toString("latin1");
  const objects = new Map<string, { dict: string; stream: Buffer | null }>();
  const objRe = /(\d+) 0 obj\s*/g;
  let m: RegExpExecArray | null;
  while ((m = objRe.exec(bin))) {
    const start = m.index + m[0].length;
    const end = bin.indexOf("endobj", start);
    const body = bin.slice(start, end);
    const s = body.indexOf("stream");
    let stream: Buffer | null = null;
    let dict = body;
    if (s >= 0) {
      dict = body.slice(0, s);
      let from = start + s + "stream".length;
      if (bin[from] === "\r") from++;
      if (bin[from] === "\n") from++;
      const to = bin.lastIndexOf("endstream", end);
      const raw = pdf.subarray(from, to);
      stream = /FlateDecode/.test(dict) ? inflateSync(raw) : raw;
    }
    objects.set(m[1] ?? "", { dict, stream });
    objRe.lastIndex = end;
  }
  const pages: PdfPage[] = [];
  for (const { dict } of objects.values()) {
    if (!/\/Type\s*\/Page\b(?!s)/.test(dict)) continue;
    const box = /\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(dict);
    const refs = /\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(dict)?.[1] ?? "";
    const content = Array.from(refs.matchAll(/(\d+) 0 R/g), (r) => objects.get(r[1] ?? "")?.stream?.toString("latin1") ?? "").join("\n");
    pages.push({ width: Number(box?.[3] ?? 0) - Number(box?.[1] ?? 0), height: Number(box?.[4] ?? 0) - Number(box?.[2] ?? 0), content });
  }
  return pages;
}

// Marker fills for the printed header and footer cells, found again in each page's drawing.
const MARK_STYLE = "table.sheet>thead>tr>td{background:rgb(255,0,255)!important}table.sheet>tfoot>tr>td{background:rgb(0,255,255)!important}";
const HEAD_FILL = /(?:^|\s)1 0 1 rg\s+(?:\/\w+ gs\s+)?([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+) re/;
const FOOT_FILL = /(?:^|\s)0 1 1 rg\s+(?:\/\w+ gs\s+)?([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+) re/;
/** 14 mm in CSS pixels. */
const BAND_PX = (14 / 25.4) * 96;

/**
 * The [top, height] of a marker fill on a page, in CSS pixels from the page's
 * top edge (Chromium draws page n of the flow n page heights down, so the top
 * is taken modulo the page height).
 */
function band(content: string, fill: RegExp, pageHeight: number): [number, number] | null {
  const m = fill.exec(content);
  if (!m) return null;
  const top = Number(m[2]) % pageHeight;
  return [pageHeight - top < 1.5 ? top - pageHeight : top, Number(m[4])];
}

async function wideElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const limit = document.documentElement.clientWidth + 0.5;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll("body *"))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.right > limit || r.left < -0.5)) out.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth) out.push(`scrollWidth ${document.documentElement.scrollWidth}`);
    return out;
  });
}

describe.skipIf(!HAS_CHROMIUM)("planning report and printed document", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("shows the report with its numerals and the print settings, with no serious accessibility fault", async () => {
    const { page, errors } = await openDemo(site);
    expect(await page.locator(".report-view h3 .report-numeral").allTextContents()).toEqual(["壹", "贰", "叁", "肆", "伍", "陆", "柒", "捌"]);
    expect(await page.getByRole("radiogroup").count()).toBe(2);
    const results = await new AxeBuilder({ page }).analyze();
    const bad = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
    // A phone-width screen: the report view stays inside it (the wide table scrolls in its own box).
    await page.setViewportSize({ width: 360, height: 740 });
    const overflow = await page.evaluate(() => {
      const view = document.querySelector(".report-view");
      return [view ? view.scrollWidth - view.clientWidth : -1, document.documentElement.scrollWidth - window.innerWidth];
    });
    expect(overflow).toEqual([0, 0]);
    expect(errors).toEqual([]);
  });

  for (const theme of ["paper", "dark"] as const) {
    for (const paper of ["a4", "letter"] as const) {
      it(`prints through the hidden frame and renders to PDF: ${theme} on ${paper}`, async () => {
        const { page, errors } = await openDemo(site);
        // Choose the settings the way a user does.
        await page.locator(`[data-group="theme"] [data-value="${theme}"]`).click();
        await page.locator(`[data-group="paper"] [data-value="${paper}"]`).click();
        await page.getByRole("button", { name: "PDF" }).click();
        await page.waitForFunction(() => ((window as DemoWindow).__printed?.length ?? 0) > 0);
        const html = (await page.evaluate(() => (window as DemoWindow).__printed?.[0])) ?? "";
        // The frame goes 1 s after printing ends.
        await page.waitForFunction(() => document.querySelectorAll("iframe").length === 0, undefined, { timeout: 5_000 });
        expect(html).toContain(`@page{size:${paper === "a4" ? "A4" : "letter"};margin:0}`);
        expect(html).toContain(theme === "dark" ? "background:#161023" : "background:#fbf9f2");

        const sheet = await page.context().newPage();
        await sheet.setViewportSize({ width: PAGE_PX[paper], height: 1100 });
        await sheet.setContent(html.replace("</style>", `${MARK_STYLE}</style>`));
        await sheet.emulateMedia({ media: "print" });
        expect(await sheet.evaluate(() => document.querySelectorAll("script").length)).toBe(0);
        expect(await sheet.locator(".validity > span").count()).toBe(3);
        expect(await wideElements(sheet)).toEqual([]);

        const pages = pdfPages(await sheet.pdf({ preferCSSPageSize: true, printBackground: true }));
        expect(pages.length).toBeGreaterThan(1);
        const [w, h] = PAGE_POINTS[paper];
        for (const [i, p] of pages.entries()) {
          expect(Math.abs(p.width - w), `page ${i + 1} width ${p.width}`).toBeLessThan(2);
          expect(Math.abs(p.height - h), `page ${i + 1} height ${p.height}`).toBeLessThan(2);
          // The header row at the top edge and the footer row at the bottom edge, 14 mm each.
          const head = band(p.content, HEAD_FILL, PAGE_HEIGHT_PX[paper]);
          const foot = band(p.content, FOOT_FILL, PAGE_HEIGHT_PX[paper]);
          expect(head, `header row on page ${i + 1}`).not.toBeNull();
          expect(foot, `footer row on page ${i + 1}`).not.toBeNull();
          expect(Math.abs((head?.[0] ?? -99) - 0), `header top, page ${i + 1}`).toBeLessThan(1.5);
          expect(Math.abs((head?.[1] ?? -99) - BAND_PX), `header height, page ${i + 1}`).toBeLessThan(1.5);
          expect(Math.abs((foot?.[1] ?? -99) - BAND_PX), `footer height, page ${i + 1}`).toBeLessThan(1.5);
          // The last page's footer row follows its content; the others sit on the bottom edge.
          const footBottom = (foot?.[0] ?? -99) + (foot?.[1] ?? 0);
          if (i < pages.length - 1) expect(Math.abs(footBottom - PAGE_HEIGHT_PX[paper]), `footer bottom, page ${i + 1}`).toBeLessThan(1.5);
          else expect(footBottom, "footer bottom, last page").toBeLessThan(PAGE_HEIGHT_PX[paper] + 1.5);
        }
        await sheet.close();
        expect(errors).toEqual([]);
      });
    }
  }
});
