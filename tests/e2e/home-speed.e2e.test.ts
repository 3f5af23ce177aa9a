// The home pages on a phone, as the page benchmark measures them: nothing
// moves while the late parts arrive, the first chart's files are all asked
// for at once, and the starfield lies behind every card.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * Kept as a JSON string because localStorage holds only strings and the init script receives it as
 * its argument.
 */
const PROFILE = JSON.stringify({ name: "Wang Li", gender: "女", birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "career" });

/** Sums the page's layout shifts (those not caused by input) from its first moment. */
const SHIFT_WATCH = `
  window.__shift = 0;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { if (!e.hadRecentInput) window.__shift += e.value; });
  }).observe({ type: "layout-shift", buffered: true });
`;

/**
 * Resolves when the news strip and the results board are visible and the starfield is in the DOM,
 * plus a short pause. Each wait has its own 20 s limit.
 */
async function lateParts(page: Page): Promise<void> {
  // The parts that load after the first chart: the news strip, the forecast panel and the chat.
  await page.waitForSelector("[data-testid=news-strip]", { timeout: 20_000 });
  await page.waitForSelector("#divination-results [data-testid=qimen-board]", { timeout: 20_000 });
  // Only presence is checked here, whereas waitForSelector would also wait for visibility. The
  // null fills the argument slot so that the timeout lands in the options.
  await page.waitForFunction(() => document.querySelector("[data-testid=starfield]") !== null, null, { timeout: 20_000 });
  // Shifts caused by the last arrivals are reported only after layout, so the sum is read a little
  // later.
  await page.waitForTimeout(800);
}

describe.skipIf(!HAS_CHROMIUM)("home pages on a phone", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it.each([
    ["/en/", 412, false],
    ["/zh/", 360, false],
    ["/en/", 412, true],
    ["/", 1280, false],
    ["/ja/", 1280, true],
  ])("%s at %i px (profile stored: %s) does not move while its late parts arrive", async (path, width, returning) => {
    const { page } = await site.open(path, {
      beforeLoad: async (p) => {
        // The size is set before navigation so that the first layout already has this width; a
        // later resize would move content by itself.
        await p.setViewportSize({ width, height: 800 });
        // The observer starts before the page's own scripts, and its buffered option also delivers
        // shifts recorded before it was registered.
        await p.addInitScript(SHIFT_WATCH);
        if (returning) await p.addInitScript((u) => localStorage.setItem("selvan_user_info", u), PROFILE);
      },
    });
    await lateParts(page);
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    // The limit applies to the sum of all shifts, not to the largest: two of 0.02 pass with 0.04,
    // a third brings 0.06 and fails.
    expect(shift).toBeLessThanOrEqual(0.05);
  });

  it("asks for every file of the first chart at once: each script fetched before the board is named by the page", async () => {
    const { page } = await site.open("/en/", {
      beforeLoad: async (p) => {
        await p.setViewportSize({ width: 412, height: 800 });
        await p.addInitScript(() => {
          // Notes the time at which the board's grid first appears, then disconnects so that later
          // DOM changes cannot overwrite it. It observes document because the body does not exist
          // yet when an init script runs.
          new MutationObserver((_m, observer) => {
            if (!document.querySelector('[data-testid="qimen-board"] .qb-grid')) return;
            observer.disconnect();
            (window as unknown as { __boardAt: number }).__boardAt = performance.now();
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    await page.waitForFunction(() => (window as unknown as { __boardAt?: number }).__boardAt !== undefined, null, { timeout: 20_000 });
    const { named, fetched } = await page.evaluate(() => {
      const boardAt = (window as unknown as { __boardAt: number }).__boardAt;
      const slot = document.querySelector<HTMLElement>("[data-island=AppIsland]");
      // Two sources count as named by the page: script elements and the island's
      // whitespace-separated preload list. A missing list adds nothing, since filter(Boolean)
      // drops the blank piece that split leaves.
      const named = [
        ...Array.from(document.querySelectorAll<HTMLScriptElement>("script[src]"), (s) => new URL(s.src).pathname),
        ...(slot?.dataset.preload ?? "").split(/\s+/).filter(Boolean),
      ];
      // startTime and boardAt both count from the page's time origin, so they compare directly.
      // Using the pathname ignores queries: /a.js?v=1 is compared as /a.js.
      const fetched = performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < boardAt && /\.js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return { named, fetched };
    });
    // Guards the next check, which would pass trivially on an empty list of scripts.
    expect(fetched.length).toBeGreaterThan(5);
    expect(fetched.filter((f) => !named.includes(f))).toEqual([]);
  });

  it("paints the starfield behind the board: a solid canvas leaves a board pixel as it was and shows beside the cards", async () => {
    const { page } = await site.open("/en/", {
      beforeLoad: async (p) => {
        // Reduced motion: no curtain and a still starfield, so only the test paints the canvas.
        await p.emulateMedia({ reducedMotion: "reduce" });
        await p.setViewportSize({ width: 1280, height: 900 });
      },
    });
    await lateParts(page);
    const box = await page.locator(".qb").first().boundingBox();
    if (!box) throw new Error("no board");
    // Inside the board's padding, clear of its text; and the page's margin left of the cards.
    const onBoard = { x: Math.round(box.x + 5), y: Math.round(box.y + box.height / 2), width: 3, height: 3 };
    // Both samples share one height: for a board at x 100, y 200 and 400 px high, they start at
    // 105, 400 and 2, 400.
    const beside = { x: 2, y: Math.round(box.y + box.height / 2), width: 3, height: 3 };
    const shot = () => Promise.all([page.screenshot({ clip: onBoard }), page.screenshot({ clip: beside })]);
    const [boardBefore, besideBefore] = await shot();
    await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("[data-testid=starfield]");
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) throw new Error("no starfield");
      ctx.fillStyle = "rgb(255, 0, 0)";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    });
    // The first callback runs before its frame is painted and the second in the frame after, so
    // the red fill has had a frame to reach the screen.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const [boardAfter, besideAfter] = await shot();
    // This must hold for the next check to mean anything: it proves that the fill was visible
    // beside the cards.
    expect(besideAfter.equals(besideBefore)).toBe(false);
    expect(boardAfter.equals(boardBefore)).toBe(true);
  });
});
