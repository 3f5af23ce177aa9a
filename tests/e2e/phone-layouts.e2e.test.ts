// The six home pages on phones and on a desktop, in the web layout and in the
// Android app's Today tab: the news headline stays readable, no word of a
// score, a focus button, a board label or a forecast tab breaks over two
// lines, nothing scrolls sideways and every open menu lies inside the screen.
// One page per home and layout; the viewport is resized between the widths.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { addUser } from "../server/kit";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const HOMES = ["/", "/en/", "/zh/", "/tc/", "/ja/", "/ko/"] as const;
const WIDTHS = [320, 360, 412, 1280] as const;
const MODES = ["web", "app"] as const;
// A profile of the visitor's own, so a phone shows the Today card above the board.
const PROFILE = JSON.stringify({ name: "Wang Li", gender: "女", birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "career" });

/** What one width shows, measured in the page. */
interface Measure {
  headline: { visible: number; strip: number } | null;
  brokenWords: string[];
  scrollWidth: number;
  clientWidth: number;
}

function measure(page: Page): Promise<Measure> {
  return page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>("[data-testid=news-strip]");
    const title = strip?.querySelector<HTMLElement>(".ns-title") ?? null;
    let headline: { visible: number; strip: number } | null = null;
    if (strip && title) {
      // The part of the title that is not clipped by its boxes or the screen.
      let left = title.getBoundingClientRect().left;
      let right = title.getBoundingClientRect().right;
      for (let el: HTMLElement | null = title.parentElement; el && el !== document.body; el = el.parentElement) {
        if (getComputedStyle(el).overflowX !== "visible") {
          const r = el.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
      }
      left = Math.max(left, 0);
      right = Math.min(right, document.documentElement.clientWidth);
      headline = { visible: Math.max(0, right - left), strip: strip.getBoundingClientRect().width };
    }
    // Every word (as the page language's word breaker finds them) of these elements sits on one line, inside the element.
    const brokenWords: string[] = [];
    const words = new Intl.Segmenter(document.documentElement.lang || "en", { granularity: "word" });
    const selector = ".td-score, .cf-focus-button, .fp-tab, .qb-cell";
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const w of words.segment(node.textContent ?? "")) {
          if (!w.isWordLike) continue;
          const range = document.createRange();
          range.setStart(node, w.index);
          range.setEnd(node, w.index + w.segment.length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const box = el.getBoundingClientRect();
          if (new Set(rects.map((r) => Math.round(r.top))).size > 1) brokenWords.push(`${el.className.split(" ")[0]}: ${w.segment}`);
          else if (rects.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5)) brokenWords.push(`${el.className.split(" ")[0]}: ${w.segment} cut off`);
        }
      }
    }
    return { headline, brokenWords, scrollWidth: document.documentElement.scrollWidth, clientWidth: document.documentElement.clientWidth };
  });
}

/** The open menus' boxes that reach past the screen's edges. */
function menusOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const el of document.querySelectorAll<HTMLElement>(".ly-menu, .ns-list")) {
      const r = el.getBoundingClientRect();
      if (r.left < 0 || r.right > width) out.push(`${el.className}: ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
    }
    return out;
  });
}

const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

describe.skipIf(!HAS_CHROMIUM)("home pages from 320 px phones to a desktop", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  const cases = HOMES.flatMap((home) => MODES.map((mode) => ({ home, mode })));
  it.each(cases)("$home in the $mode layout", async ({ home, mode }) => {
    const { token } = addUser(site.site.standIn.state, { username: "demo" });
    const { page, errors } = await site.open(home, {
      beforeLoad: async (p) => {
        await p.emulateMedia({ reducedMotion: "reduce" });
        await p.setViewportSize({ width: WIDTHS[0], height: 800 });
        await p.addInitScript(
          ([t, u]) => {
            localStorage.setItem("selvan_auth_token", t);
            localStorage.setItem("selvan_user_info", u);
          },
          [token, PROFILE] as const,
        );
        if (mode !== "app") return;
        await p.addInitScript(installNativeShellDouble, {});
        // Inside the app the pages reach the server at the site's absolute origin.
        await p.route("https://selvane.com/api/**", async (route) => {
          const response = await route.fetch({ url: route.request().url().replace("https://selvane.com", site.url) });
          await route.fulfill({ response });
        });
      },
    });
    await page.waitForSelector("[data-testid=news-headline]", { timeout: 20_000 });
    await page.waitForSelector(mode === "app" ? "[data-testid=shell-layout] .td-score" : "[data-testid=web-layout] [data-testid=account-button]", { timeout: 20_000 });
    const problems: string[] = [];
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      if (mode === "web") await page.waitForSelector(width > 991 ? ".cf-focus-button" : ".td-score", { timeout: 10_000 });
      await frames(page);
      const m = await measure(page);
      const at = `${home} ${mode} ${width}px`;
      if (!m.headline || m.headline.visible < 0.4 * m.headline.strip) problems.push(`${at}: headline ${JSON.stringify(m.headline)}`);
      for (const w of m.brokenWords) problems.push(`${at}: broken ${w}`);
      if (m.scrollWidth > m.clientWidth) problems.push(`${at}: scrollWidth ${m.scrollWidth} > ${m.clientWidth}`);
      // The phone's news strip and menus pass the accessibility check too.
      if (width === 360) for (const v of await axeClean(page, "[data-testid=news-strip]")) problems.push(`${at}: ${v}`);
      // Every menu of the layout, opened one at a time.
      const openers = mode === "app" ? ["[data-testid=app-lang-button]", ".ns-toggle"] : ["[data-testid=lang-button]", "[data-testid=account-button]", ".ns-toggle"];
      for (const opener of openers) {
        await page.click(opener);
        await frames(page);
        for (const o of await menusOutside(page)) problems.push(`${at}: ${opener} opens ${o}`);
        await page.keyboard.press("Escape");
        if (await page.locator(".ly-menu, .ns-list").count()) await page.click(opener);
        await expect.poll(() => page.locator(".ly-menu, .ns-list").count()).toBe(0);
      }
    }
    expect(problems).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);
});
