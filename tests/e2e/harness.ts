// Browser-test harness: serves dist/ with a fresh server stand-in on a free
// localhost port and drives Chromium through playwright-core. Every context
// opened through the site, by `open` or by a test's own `browser.newContext`,
// is closed with it, and a page opened by `open` closes its context with it.
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from "playwright-core";
import { startSite, type SiteServer } from "../server/site";
import { findChromium } from "./chromium";
import { DIST_DIR } from "../../scripts/buildDirs";

const CHROMIUM_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export const CHROMIUM_PATH = findChromium();
/** True when browser tests can run here (use with describe.skipIf(!HAS_CHROMIUM)). */
export const HAS_CHROMIUM = CHROMIUM_PATH !== null;

const DIST = DIST_DIR;

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface E2ESite {
  /** Site origin; the stand-in answers /api/ on the same origin. */
  url: string;
  site: SiteServer;
  browser: Browser;
  /** Opens a path of the site in a new page (fresh storage per call); closing the page closes its context. */
  open(path: string, options?: { locale?: string; timezoneId?: string; beforeLoad?: (page: Page) => Promise<unknown> }): Promise<OpenedPage>;
  /** Closes every context opened through this site and stops its server. */
  close(): Promise<void>;
}

export async function openSite(): Promise<E2ESite> {
  if (!CHROMIUM_PATH) throw new Error("No Chromium found");
  const site = await startSite({ root: DIST });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_ARGS });
  } catch (err) {
    await site.close();
    throw err;
  }
  const contexts = new Set<BrowserContext>();
  // Contexts a test makes itself through `browser.newContext` are closed too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser["newContext"]>) => {
    const context = await newContext(...args);
    contexts.add(context);
    context.on("close", () => contexts.delete(context));
    return context;
  };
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
      await Promise.allSettled([...contexts].map((c) => c.close()));
      await browser.close();
      await site.close();
    },
  };
}
