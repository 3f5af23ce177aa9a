// The page benchmark: Lighthouse's mobile performance audit (its default
// setting: a mid-range phone, 4× slower CPU, slow 4G, simulated) of the home
// pages and one page of each other family, against the built site served by
// the local site server, several runs each. Prints the median performance
// score, LCP, TBT and CLS per page beside the targets.
//
//   npm run bench:pages                     every page, 3 runs each
//   SELVANE_BENCH_RUNS=5 npm run bench:pages
//   npm run bench:pages -- /en/ /zh/        only these pages
//
// Needs a built site (npm run build; SELVANE_DIST_DIR moves it) and Chromium
// (CHROMIUM_PATH or PATH, as the browser tests); without them it says so.
// The throttling is simulated from a real trace, so a busy machine still
// raises the main-thread figures: the load average is printed with them.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { findChromium } from "../../tests/e2e/chromium.ts";
import { startSite } from "../../tests/server/site.ts";
import { DIST_DIR } from "../buildDirs.ts";

interface PageTarget {
  path: string;
  /** Home pages carry the app; the other families are mostly static. */
  home: boolean;
}

const PAGES: readonly PageTarget[] = [
  { path: "/en/", home: true },
  { path: "/zh/", home: true },
  { path: "/en/bazi-calculator/", home: false },
  { path: "/en/ziwei-calculator/", home: false },
  { path: "/en/wiki/qimen-hour-chart/", home: false },
];

/** Targets: home pages score ≥ 0.90, the other families ≥ 0.95; every page CLS ≤ 0.05 and TBT ≤ 200 ms. */
const TARGET = { homeScore: 0.9, otherScore: 0.95, cls: 0.05, tbtMs: 200 };

interface RunFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Main-thread work in the throttled run. */
  mainMs: number;
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

const FLAGS = [
  "--headless=new",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-gpu",
  "--disable-extensions",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-client-side-phishing-detection",
  "--disable-domain-reliability",
  "--disable-features=Translate,OptimizationHints,MediaRouter",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-background-timer-throttling",
  "--metrics-recording-only",
  "--mute-audio",
  "--password-store=basic",
];

interface Browser {
  port: number;
  process: ChildProcess;
  profile: string;
}

/** Starts Chromium with a fresh profile and a DevTools port for Lighthouse to drive. */
function launchBrowser(executable: string): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), "selvane-lh-"));
  const args = [...FLAGS, "--remote-debugging-port=0", `--user-data-dir=${profile}`, "about:blank"];
  // Chromium refuses its sandbox to root (CI runs as root).
  if (process.getuid?.() === 0) args.unshift("--no-sandbox");
  const child = spawn(executable, args, { stdio: ["ignore", "ignore", "pipe"] });
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => fail(new Error("Chromium did not open its DevTools port within 20 s")), 20_000);
    const fail = (err: Error) => {
      clearTimeout(timer);
      child.kill();
      rmSync(profile, { recursive: true, force: true });
      reject(err);
    };
    child.once("exit", (code) => fail(new Error(`Chromium exited (${code}) before it opened its DevTools port: ${seen.slice(-400)}`)));
    child.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (!m) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      resolve({ port: Number(m[1]), process: child, profile });
    });
  });
}

async function closeBrowser(browser: Browser): Promise<void> {
  await new Promise<void>((done) => {
    if (browser.process.exitCode !== null) return done();
    browser.process.once("exit", () => done());
    browser.process.kill();
  });
  rmSync(browser.profile, { recursive: true, force: true });
}

async function audit(url: string, port: number): Promise<RunFigures> {
  const result = await lighthouse(url, { port, output: "json", logLevel: "error", onlyCategories: ["performance"] });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: lhr.categories.performance?.score ?? NaN,
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    mainMs: value("mainthread-work-breakdown"),
  };
}

function load(): string {
  return loadavg().map((v) => v.toFixed(2)).join(" ");
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, "index.html"))) {
    console.log(`page benchmark: skipped (no built site in ${DIST_DIR}; run npm run build first)`);
    return;
  }
  const executable = findChromium();
  if (!executable) {
    console.log("page benchmark: skipped (no Chromium found)");
    return;
  }
  const runs = Math.max(1, Number.parseInt(process.env.SELVANE_BENCH_RUNS ?? "", 10) || 3);
  const only = process.argv.slice(2).filter((a) => a.startsWith("/"));
  const pages = only.length ? only.map((path) => PAGES.find((p) => p.path === path) ?? { path, home: /^\/(?:[a-z]{2}\/)?$/.test(path) }) : PAGES;

  const site = await startSite({ root: DIST_DIR });
  console.log(`Lighthouse mobile performance, median of ${runs} runs per page, site ${DIST_DIR}; load average ${load()}`);
  let allOk = true;
  try {
    for (const page of pages) {
      const figures: RunFigures[] = [];
      for (let i = 0; i < runs; i++) {
        const browser = await launchBrowser(executable);
        try {
          figures.push(await audit(site.url + page.path, browser.port));
        } finally {
          await closeBrowser(browser);
        }
      }
      const score = median(figures.map((f) => f.score));
      const lcp = median(figures.map((f) => f.lcpMs));
      const tbt = median(figures.map((f) => f.tbtMs));
      const cls = median(figures.map((f) => f.cls));
      const main = median(figures.map((f) => f.mainMs));
      const wanted = page.home ? TARGET.homeScore : TARGET.otherScore;
      const ok = score >= wanted && cls <= TARGET.cls && tbt <= TARGET.tbtMs;
      allOk &&= ok;
      const scores = figures.map((f) => f.score.toFixed(2)).join(" ");
      console.log(
        `${page.path}: performance ${score.toFixed(2)} (target ≥ ${wanted.toFixed(2)}; runs ${scores}), ` +
          `LCP ${(lcp / 1000).toFixed(2)} s, TBT ${Math.round(tbt)} ms (≤ ${TARGET.tbtMs}), CLS ${cls.toFixed(3)} (≤ ${TARGET.cls}), ` +
          `main thread ${(main / 1000).toFixed(1)} s ${ok ? "ok" : "OVER"}`,
      );
    }
  } finally {
    await site.close();
  }
  console.log(`page benchmark: ${allOk ? "every page within its targets" : "some pages miss their targets"}; load average ${load()}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
