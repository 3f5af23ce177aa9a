// Browser-test harness: serves dist/ (and beside it the demo pages of single
// features, built for these tests only) with a fresh server stand-in on a free
// localhost port and drives Chromium through playwright-core. Every context
// opened through the site, by `open` or by a test's own `browser.newContext`
// or `browser.newPage`, is closed with it, and a page opened by `open` closes
// its context with it.
//
// One Chromium serves every test file of a worker: the browser-test project
// runs without isolation, so this module is loaded once per worker and keeps
// the browser between files. Each file still gets its own site server,
// stand-in state and contexts (storage, clocks, routes and service workers
// live in a context). The browser closes once no site has used it for a
// moment, and with the worker.
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from "playwright-core";
import { startSite, type SiteServer } from "../server/site";
import { findChromium } from "./chromium";
import { DEMO_DIST_DIR, DIST_DIR } from "../../scripts/buildDirs";

const CHROMIUM_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export const CHROMIUM_PATH = findChromium();
/** True when browser tests can run here (use with describe.skipIf(!HAS_CHROMIUM)). */
export const HAS_CHROMIUM = CHROMIUM_PATH !== null;

const DIST = DIST_DIR;
/** How long the worker's browser waits for the next test file once no site uses it. */
const IDLE_CLOSE_MS = 3000;

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface E2ESite {
  /** Site origin; the stand-in answers /api/ on the same origin. */
  url: string;
  site: SiteServer;
  /** The worker's browser; contexts and pages made through it close with the site. */
  browser: Browser;
  /** Opens a path of the site in a new page (fresh storage per call); closing the page closes its context. */
  open(path: string, options?: { locale?: string; timezoneId?: string; beforeLoad?: (page: Page) => Promise<unknown> }): Promise<OpenedPage>;
  /** Closes every context opened through this site and stops its server. */
  close(): Promise<void>;
}

// The worker's browser: launched by the first site, kept while sites use it.
let launched: Promise<Browser> | null = null;
let users = 0;
let idleTimer: ReturnType<typeof setTimeout> | undefined;

async function takeBrowser(executablePath: string): Promise<Browser> {
  if (idleTimer !== undefined) clearTimeout(idleTimer);
  idleTimer = undefined;
  users += 1;
  try {
    const held = launched ? await launched.catch(() => null) : null;
    if (held?.isConnected()) return held;
    const launching = chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    launched = launching;
    launching.catch(() => {
      if (launched === launching) launched = null;
    });
    return await launching;
  } catch (err) {
    users -= 1;
    throw err;
  }
}

function releaseBrowser(): void {
  users -= 1;
  if (users > 0 || !launched) return;
  const closing = launched;
  idleTimer = setTimeout(() => {
    idleTimer = undefined;
    if (users > 0 || launched !== closing) return;
    launched = null;
    void closing.then((b) => b.close()).catch(() => undefined);
  }, IDLE_CLOSE_MS);
  idleTimer.unref();
}

// The worker is stopped with SIGTERM. Playwright answers it by closing its
// browsers without ending the process, and the runner kills a worker that
// has not ended within a moment, which could leave the browser running. End
// the worker instead: Playwright kills its browsers on exit.
let exitOnStop = false;
function endWorkerOnStop(): void {
  if (exitOnStop) return;
  exitOnStop = true;
  process.once("SIGTERM", () => process.exit(143));
}

/** The browser as a site hands it out: contexts and pages made through it are the site's. */
function siteBrowser(browser: Browser, contexts: Set<BrowserContext>): Browser {
  const keep = (context: BrowserContext) => {
    contexts.add(context);
    context.on("close", () => contexts.delete(context));
    return context;
  };
  const newContext: Browser["newContext"] = async (options) => keep(await browser.newContext(options));
  const newPage: Browser["newPage"] = async (options) => {
    const page = await browser.newPage(options);
    keep(page.context());
    return page;
  };
  return new Proxy(browser, {
    get(target, property) {
      if (property === "newContext") return newContext;
      if (property === "newPage") return newPage;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

export async function openSite(): Promise<E2ESite> {
  if (!CHROMIUM_PATH) throw new Error("No Chromium found");
  const site = await startSite({ root: DIST, fixtureRoot: DEMO_DIST_DIR });
  let shared: Browser;
  try {
    shared = await takeBrowser(CHROMIUM_PATH);
  } catch (err) {
    await site.close();
    throw err;
  }
  endWorkerOnStop();
  const contexts = new Set<BrowserContext>();
  const browser = siteBrowser(shared, contexts);
  let closed = false;
  return {
    url: site.url,
    site,
    browser,
    async open(path, options = {}) {
      const context = await browser.newContext({ locale: options.locale ?? "en-US", timezoneId: options.timezoneId });
      const page = await context.newPage();
      page.on("close", () => void context.close().catch(() => undefined));
      const errors: string[] = [];
      page.on("console", (msg: ConsoleMessage) => {
        if (msg.type() === "error") errors.push(msg.text());
      });
      page.on("pageerror", (err) => errors.push(String(err)));
      if (options.beforeLoad) await options.beforeLoad(page);
      await page.goto(site.url + path);
      return { page, errors };
    },
    async close() {
      if (closed) return;
      closed = true;
      await Promise.allSettled([...contexts].map((c) => c.close()));
      await site.close();
      releaseBrowser();
    },
  };
}
