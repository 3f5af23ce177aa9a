// The site frame in Chromium: the page language boot, accessibility of one
// page of each family in each language, and island slots that keep their
// place when the island mounts.
import AxeBuilder from "@axe-core/playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
const PREFIX: Record<(typeof LANGS)[number], string> = { zh: "", tc: "/tc", en: "/en", ja: "/ja", ko: "/ko" };

/**
 * Returns the site's own code first and the standard lang attribute second, as the boot script
 * left them.
 */
const langOf = async (page: import("playwright-core").Page) =>
  page.evaluate(() => [document.documentElement.getAttribute("data-lang"), document.documentElement.getAttribute("lang")]);
/**
 * Returns the stored language and how it was chosen, with null for a key never written. It must
 * not be called on a page whose storage is blocked, where the read itself throws.
 */
const stored = async (page: import("playwright-core").Page) =>
  page.evaluate(() => [localStorage.getItem("selvan_i18n_lang"), localStorage.getItem("selvan_lang_mode")]);

describe.skipIf(!HAS_CHROMIUM)("site frame in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // If openSite failed, site is still undefined; the optional call keeps teardown from adding a
  // second error to the real one.
  afterAll(() => site?.close());

  it("boots the language: ko-KR first visit to /, ?lang=ja on /en/, blocked storage", async () => {
    const ko = await site.open("/", { locale: "ko-KR" });
    expect(await langOf(ko.page)).toEqual(["ko", "ko"]);
    // With no language in the address, the browser's language is used and recorded as "system".
    expect(await stored(ko.page)).toEqual(["ko", "system"]);
    // The footer shows the Korean links only.
    expect(await ko.page.locator(".site-footer .foot-ko:visible").count()).toBeGreaterThan(3);
    expect(await ko.page.locator(".site-footer .foot-en:visible").count()).toBe(0);
    await ko.page.context().close();

    const en = await site.open("/en/?lang=ja", { locale: "en-US" });
    // One address has two effects: the page under /en/ stays English, while the lang parameter is
    // stored as a manual choice of Japanese.
    expect(await langOf(en.page)).toEqual(["en", "en"]);
    expect(await stored(en.page)).toEqual(["ja", "manual"]);
    await en.page.context().close();

    // Storage that throws on every access counts as nothing stored: the browser's language decides.
    const blockStorage = async (p: import("playwright-core").Page): Promise<void> => {
      await p.addInitScript(() => {
        // Replaces the property itself, so merely reading window.localStorage throws, before any
        // getItem call. It has to be installed by an init script because the language is chosen
        // while the page loads.
        Object.defineProperty(window, "localStorage", {
          get() {
            throw new DOMException("blocked", "SecurityError");
          },
        });
      });
    };
    // The second address does not exist on the site, so the page served for unknown addresses is
    // covered too.
    for (const [path, want] of [
      ["/", ["ko", "ko"]],
      ["/no-such-page/", ["ko", "ko"]],
    ] as const) {
      const b = await site.open(path, { locale: "ko-KR", beforeLoad: blockStorage });
      expect(await langOf(b.page), path).toEqual(want);
      await b.page.context().close();
    }
  });

  it("runs every inline script under the report-only script policy without a report", async () => {
    const reports: string[] = [];
    const context = await site.browser.newContext({ locale: "en-US" });
    const page = await context.newPage();
    // A report-only policy lets the script run, so the test looks for the console message instead.
    // The listener is attached before the first goto in order to catch messages from loading.
    page.on("console", (msg) => {
      if (/Content Security Policy|Report Only/i.test(msg.text())) reports.push(msg.text());
    });
    for (const path of ["/", "/zh/", "/en/wiki/glossary/", "/privacy/", "/404.html", "/ko/help/", "/bazi-calculator/"]) await page.goto(site.url + path);
    await context.close();
    expect(reports).toEqual([]);
  });

  it("shows the markup language without scripts, with that language's footer", async () => {
    // The browser's language differs from the page's on purpose: Korean must have no influence on
    // a Japanese page when scripts are off.
    const context = await site.browser.newContext({ locale: "ko-KR", javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${site.url}/ja/wiki/glossary/`);
    expect(await page.getAttribute("html", "data-lang")).toBe("ja");
    expect(await page.locator(".site-footer .foot-ja:visible").count()).toBeGreaterThan(3);
    expect(await page.locator(".site-footer .foot-ko:visible").count()).toBe(0);
    await context.close();
  });

  it("passes an accessibility check on one page of each family in each language", async () => {
    const fiveLang = ["/", "/wiki/", "/wiki/qimen-hour-chart/", "/qimen-calculator/", "/bazi-calculator/", "/ziwei-calculator/", "/help/", "/news/", "/about/", "/how-we-calculate/"];
    // The home page needs its own rule because PREFIX is empty for Chinese and would give "/"
    // instead of "/zh/". Ten addresses in five languages make 50 paths, and the nine added below
    // bring the total to 59.
    const paths = fiveLang.flatMap((p) => LANGS.map((l) => (p === "/" ? (l === "zh" ? "/zh/" : `/${l}/`) : PREFIX[l] + p)));
    paths.push("/", "/privacy/", "/terms/", "/accessibility/", "/app-update/", "/delete-account/", "/verify/", "/lp/", "/404.html");
    const context = await site.browser.newContext({ locale: "en-US" });
    const page = await context.newPage();
    const failures: string[] = [];
    for (const path of paths) {
      await page.goto(site.url + path);
      // The App's island is part of the check; the label-in-name rule is asked for by name while axe-core counts it experimental.
      const result = await new AxeBuilder({ page }).options({ rules: { "label-content-name-mismatch": { enabled: true } } }).analyze();
      // Minor and moderate findings do not fail the test. Each failure names at most three
      // elements, to keep the message readable.
      for (const v of result.violations)
        if (v.impact === "serious" || v.impact === "critical") failures.push(`${path}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).slice(0, 3).join(", ")})`);
    }
    await context.close();
    expect(failures).toEqual([]);
  }, 180_000);

  it("keeps the island slots in place when their islands mount", async () => {
    for (const [path, width] of [
      ["/en/bazi-calculator/", 1280],
      ["/en/ziwei-calculator/", 1280],
      ["/ja/bazi-calculator/", 360],
      ["/ja/ziwei-calculator/", 360],
      ["/", 1280],
    ] as const) {
      const context = await site.browser.newContext({ locale: "en-US", viewport: { width, height: 800 } });
      const page = await context.newPage();
      // Runs before the page's own scripts, so the observer is in place for the first shifts. The
      // sum is kept on window because test variables do not exist inside the page.
      await page.addInitScript(() => {
        const w = window as unknown as { __shift: number };
        w.__shift = 0;
        // Shifts of the page around the slot count; what the island does inside its own slot does not.
        type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node | null }> };
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as Shift[]) {
            // Shifts right after user input are expected movement and do not count, as in the
            // usual layout-shift score.
            if (e.hadRecentInput) continue;
            // One moved element outside the slot is enough to count the entry with its full value.
            // An entry of 0.03 that moved a footer paragraph adds 0.03, while one that moved only
            // children of the slot adds nothing. Text nodes are judged by their parent, and
            // sources whose node is gone are ignored.
            const outside = (e.sources ?? []).some((s) => {
              const el = s.node instanceof Element ? s.node : s.node?.parentElement;
              return !!el && !el.closest("#app-slot, .calc-slot");
            });
            if (outside) w.__shift += e.value;
          }
        }).observe({ type: "layout-shift", buffered: true });
      });
      await page.goto(site.url + path);
      await page.waitForLoadState("networkidle");
      // Gives the island a moment to render after its last request, so that late shifts are still
      // in the sum.
      await page.waitForTimeout(400);
      const slot = page.locator(".calc-slot, #app-slot").first();
      const box = await slot.boundingBox();
      if (path !== "/") {
        // The least height in pixels by chart and width: at 360 px 390 for ziwei and 320 for bazi,
        // at 1280 px 195 and 175. The narrow values apply up to 640 px. The home page has no
        // minimum.
        const min = path.includes("ziwei") ? (width <= 640 ? 390 : 195) : width <= 640 ? 320 : 175;
        expect(box?.height ?? 0, path).toBeGreaterThanOrEqual(min);
      }
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      // The limit applies to the sum of all counted shifts during the load, not to a single one.
      expect(shift, `${path} at ${width}px`).toBeLessThan(0.05);
      await context.close();
    }
  }, 60_000);
});
