// The Zi Wei calculator from submit to the board drawn, once the library chunk
// is loaded. First in jsdom (the chart record for the birth and the grid block
// rendered; each run takes the next of many births), then, when a built site
// and Chromium are there, on the real page: the button pressed to the next
// frame after the board is in the page.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../../tests/e2e/chromium.ts";
import { startSite } from "../../tests/server/site.ts";
import { DIST_DIR } from "../buildDirs.ts";
import { medianMs, report } from "./measure.ts";

/**
 * Just the part of jsdom used below. The dynamic import in `withDocument` is cast to it.
 */
type JsdomModule = { JSDOM: new (html: string, options?: { url?: string }) => { window: Window & typeof globalThis } };
const DOM_GLOBALS = ["window", "document", "navigator", "HTMLElement", "Node", "Event", "MouseEvent", "KeyboardEvent"] as const;

/** Lends jsdom's window to the renderer while `fn` runs; the other benchmarks see node's globals unchanged. */
async function withDocument(fn: (doc: Document) => Promise<void>): Promise<void> {
  const jsdom = "jsdom"; // a dev-only package without type declarations
  const { JSDOM } = (await import(jsdom)) as JsdomModule;
  const dom = new JSDOM("<!doctype html><html><body><div id=root></div></body></html>", { url: "https://selvane.test/ziwei-calculator/" });
  const g = globalThis as Record<string, unknown>;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  // The property descriptor is saved rather than the value, so a getter comes back as a getter.
  // Only names node leaves undefined get jsdom's version, and `configurable` is what lets the
  // clean-up redefine or delete them.
  for (const key of DOM_GLOBALS) {
    saved.set(key, Object.getOwnPropertyDescriptor(g, key));
    if (g[key] === undefined) Object.defineProperty(g, key, { value: (dom.window as unknown as Record<string, unknown>)[key], configurable: true, writable: true });
  }
  try {
    await fn(dom.window.document);
    // Let the renderer's scheduled clean-up run while the document is still there.
    await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    // A name without a saved descriptor did not exist before, so it is deleted; setting it to
    // undefined would still leave the key on the global object.
    for (const key of DOM_GLOBALS) {
      const d = saved.get(key);
      if (d) Object.defineProperty(g, key, d);
      else delete g[key];
    }
  }
}

const BIRTHS = 120;
/**
 * Steps of different lengths keep the births distinct: k = 1 gives 1987-02-06, 07:13, female,
 * taipei. Days stop at 28, so each date exists in its month.
 */
const births = Array.from({ length: BIRTHS }, (_, k) => ({
  date: `${1950 + ((k * 37) % 70)}-${String(1 + (k % 12)).padStart(2, "0")}-${String(1 + ((k * 5) % 28)).padStart(2, "0")}`,
  time: `${String((k * 7) % 24).padStart(2, "0")}:${String((k * 13) % 60).padStart(2, "0")}`,
  gender: k % 2 ? "female" : "male",
  placeId: ["beijing", "taipei", "tokyo", "seoul", "newyork", "london"][k % 6] ?? "beijing",
  zone: "Asia/Shanghai",
  lon: "",
}));

export default async function run(): Promise<void> {
  // Awaited first, so node's globals are back before Playwright starts.
  await withDocument(measure);
  await inBrowser();
}

/**
 * An even count gives the mean of the two middle values, an empty list NaN. The input is copied
 * because sort works in place.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/**
 * Opens one picker of the form, optionally narrows its list by typing, and takes an option. The
 * name must match exactly: a substring match for "8" would also find "18" and "28".
 */
async function choose(page: Page, control: RegExp, option: string, search?: string): Promise<void> {
  await page.locator(".calc").getByRole("button", { name: control }).first().click();
  if (search !== undefined) await page.getByRole("combobox").fill(search);
  await page.getByRole("option", { name: option, exact: true }).first().click();
}

async function inBrowser(): Promise<void> {
  const executablePath = findChromium();
  if (!existsSync(join(DIST_DIR, "en", "ziwei-calculator", "index.html")) || !executablePath) {
    console.log(`Zi Wei page in Chromium: skipped (needs a built site in ${DIST_DIR} and Chromium)`);
    return;
  }
  const site = await startSite({ root: DIST_DIR });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const context = await browser.newContext({ timezoneId: "Asia/Shanghai", viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    // Registered before the navigation, since a response that arrived earlier would be missed.
    const chunk = page.waitForResponse((r) => /\/assets\/ziwei-[^/]*\.js$/.test(r.url()), { timeout: 15_000 });
    await page.goto(`${site.url}/en/ziwei-calculator/`);
    await choose(page, /^Year/, "1988", "1988");
    await choose(page, /^Month/, "August");
    await choose(page, /^Day/, "8");
    await chunk; // the prefetch has fetched the library
    // A response is reported once its headers are in, so this pause leaves time for the body to
    // load and run before the first press.
    await page.waitForTimeout(300);
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      // From the second press on, the previous chart's twelve cells are already there, so the cell
      // count alone proves nothing; the busy mark must be seen first. The timeout inside the frame
      // callback fires after that frame's rendering work, which the figure therefore includes.
      const ms = await page.evaluate(`new Promise(function (resolve) {
        var button = document.querySelector(".ziwei-calc button.calc-cta");
        var form = document.querySelector(".ziwei-calc form");
        if (!button || !form) return resolve(NaN);
        // The submit marks the form busy and clears the mark in the same commit
        // that puts the new chart on the board.
        var sawBusy = false;
        var observer = new MutationObserver(function () {
          var busy = form.getAttribute("aria-busy") === "true";
          if (busy) { sawBusy = true; return; }
          if (!sawBusy || document.querySelectorAll(".zw-grid .zw-cell").length !== 12) return;
          observer.disconnect();
          requestAnimationFrame(function () { setTimeout(function () { resolve(performance.now() - t0); }, 0); });
        });
        observer.observe(document.querySelector(".ziwei-calc"), { childList: true, subtree: true, characterData: true, attributes: true });
        var t0 = performance.now();
        button.click();
      })`);
      times.push(Number(ms));
    }
    // The first press, which has no earlier chart to replace, is dropped; the median is the mean
    // of the middle two of the other 14.
    report("Zi Wei page in Chromium: button to board drawn (library loaded)", median(times.slice(1)), 100);
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
}

async function measure(doc: Document): Promise<void> {
  // Imported here and not at the top because react-dom checks for a window and document as it
  // loads, so the globals must be lent first. It also keeps module loading out of the timings.
  const { createElement } = await import("react");
  const { flushSync } = await import("react-dom");
  const { createRoot } = await import("react-dom/client");
  const { ZiweiChartGrid } = await import("../../src/calculators/ZiweiChartGrid.tsx");
  const { majorCity, birthParts } = await import("../../src/calculators/baziModel.ts");
  const { computeZiwei } = await import("../../src/ziwei/ziwei.ts");

  const container = doc.getElementById("root");
  if (!container) throw new Error("no root");
  // One root serves every run: the first warm-up mounts the grid and later runs update it in
  // place.
  const root = createRoot(container);
  const noop = () => undefined;
  let i = 0;
  // The submit's synchronous part once the module is there: build the birth,
  // compute the chart, set the result and draw the board.
  const submitToGrid = (lang: string, lockReason?: string) => {
    // The counter runs on across both reports: the first uses births 0 to 69 (10 warm-ups and 60
    // runs), the second 70 to 119 and then 0 to 19.
    const v = births[i++ % BIRTHS];
    if (!v) return;
    const city = majorCity(v.placeId);
    // The city's own zone and longitude win; the record's zone and longitude 0 stand in if the
    // city is not found.
    const birth = { ...birthParts(v.date, v.time), timeZone: city?.tz ?? v.zone, longitude: city?.lon ?? 0, gender: v.gender === "male" ? "male" : "female" } as const;
    const result = { ...computeZiwei({ ...birth, lang }), input: { date: v.date, time: v.time, zone: birth.timeZone, gender: birth.gender }, birth };
    // `medianMs` times a synchronous call, while a plain `root.render` only schedules work.
    // flushSync commits the grid before returning, so the drawing is timed and the cell check
    // below sees this run's board.
    flushSync(() => root.render(createElement(ZiweiChartGrid, { result, lang, selected: null, onSelect: noop, lockReason })));
    if (container.querySelectorAll(".zw-cell").length !== 12) throw new Error("board not drawn");
  };
  report("Zi Wei submit to grid drawn, signed in (en)", medianMs(() => submitToGrid("en"), 60, 10), 100);
  report("Zi Wei submit to grid drawn, guest (zh)", medianMs(() => submitToGrid("zh", "guest"), 60, 10), 100);
  // Unmounted while the document is still lent, ahead of the wait in `withDocument`.
  root.unmount();
}
