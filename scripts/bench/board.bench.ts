// The home page in Chromium on the local server: time from navigation start
// to the nine-palace board drawn (the intro curtain is not waited for), time
// from pressing the cast button to the new board drawn, and the JavaScript
// the page loads before its first chart (gzip). Needs a built site (npm run
// build; SELVANE_DIST_DIR moves it) and Chromium; without them it says so.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../../tests/e2e/chromium.ts";
import { startSite } from "../../tests/server/site.ts";
import { DIST_DIR } from "../buildDirs.ts";
import { report } from "./measure.ts";

const RUNS = 7;
const PROFILE = { name: "Wang Li", gender: "男", birthDate: "1988-08-08", birthHour: 5, longitude: "116.4", focus: "wealth" };

type BenchWindow = Window & { __boardDrawnAt?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

async function oneLoad(browser: Browser, origin: string): Promise<{ drawnMs: number; recastMs: number; scripts: string[] }> {
  const context = await browser.newContext({ timezoneId: "Asia/Shanghai", viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const scripts = new Set<string>();
  let drawn = false;
  page.on("request", (req) => {
    if (!drawn && req.resourceType() === "script") scripts.add(new URL(req.url()).pathname);
  });
  // Given as text: the page runs it as written (no helpers of the script runner).
  await page.addInitScript(`
    localStorage.setItem("selvan_user_info", ${JSON.stringify(JSON.stringify(PROFILE))});
    // The board counts as drawn at the first frame after it enters the page.
    new MutationObserver(function (_m, observer) {
      if (!document.querySelector('[data-testid="qimen-board"] .qb-grid')) return;
      observer.disconnect();
      requestAnimationFrame(function () { window.__boardDrawnAt = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (window as BenchWindow).__boardDrawnAt !== undefined, null, { timeout: 30_000 });
  drawn = true;
  const drawnMs = await page.evaluate(() => (window as BenchWindow).__boardDrawnAt ?? NaN);
  // The cast form loads after the first chart; wait for its button before timing a re-cast.
  await page.waitForSelector("form.cf button[type=submit]", { timeout: 10_000 });
  // After the click's render is committed, the next frame paints the new board.
  const recastMs = await page.evaluate(`new Promise(function (resolve) {
    var button = document.querySelector("form.cf button[type=submit]");
    if (!button) return resolve(NaN);
    var t0 = performance.now();
    button.click();
    requestAnimationFrame(function () { setTimeout(function () { resolve(performance.now() - t0); }, 0); });
  })`);
  await context.close();
  return { drawnMs, recastMs: Number(recastMs), scripts: [...scripts] };
}

export default async function run(): Promise<void> {
  if (!existsSync(join(DIST_DIR, "index.html"))) {
    console.log(`home page board: skipped (no built site in ${DIST_DIR}; run npm run build first)`);
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("home page board: skipped (no Chromium found)");
    return;
  }
  const site = await startSite({ root: DIST_DIR });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    await oneLoad(browser, site.url); // warm the server and the browser
    const loads = [];
    for (let i = 0; i < RUNS; i++) loads.push(await oneLoad(browser, site.url));
    report("home page: navigation start to board drawn (curtain excluded)", median(loads.map((l) => l.drawnMs)), 1000);
    report("home page: cast button to new board drawn", median(loads.map((l) => l.recastMs)), 50);
    const files = loads[0]?.scripts ?? [];
    let gzip = 0;
    for (const path of files) {
      const file = join(DIST_DIR, decodeURIComponent(path));
      if (!existsSync(file)) continue;
      const size = gzipSync(readFileSync(file), { level: 9 }).length;
      gzip += size;
      if (process.env.SELVANE_BENCH_FILES) console.log(`  ${(size / 1024).toFixed(1)} KB ${path}`);
    }
    const kb = gzip / 1024;
    console.log(`home page: JavaScript before the first chart: ${kb.toFixed(1)} KB gzip in ${files.length} files (target ≤ 200 KB) ${kb <= 200 ? "ok" : "OVER"}`);
  } finally {
    await browser.close();
    await site.close();
  }
}
