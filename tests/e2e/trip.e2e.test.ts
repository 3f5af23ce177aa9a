// The trip timing dialog in a real browser, opened from the app's Today view:
// a direction search and a city search list up to eight departure times with
// door · deity and the direction to avoid, the city search shows the origin's
// clock on a device in another zone, "Ask the AI" puts the question into the
// chat input, and the dialog passes axe with and without a result.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * Returns one string per serious or critical violation inside the dialog, so an empty array means
 * a pass and a failed toEqual([]) prints the rule id and the selectors at fault. Lesser impacts
 * are dropped. The scan is limited to trip-modal, so call it while the dialog is open.
 */
async function axeClean(page: Page): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include("[data-testid=trip-modal]").analyze();
  return axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * Opens the English site with the browser set to timezoneId and returns once the dialog is on
 * screen with no search run yet.
 */
async function openTrip(site: E2ESite, timezoneId: string): Promise<Page> {
  const { page } = await site.open("/en/", {
    timezoneId,
    // An init script only affects navigations that start after it is added, so the shell double
    // has to be installed here, before the page loads.
    beforeLoad: async (p) => {
      await p.addInitScript(installNativeShellDouble, {});
    },
  });
  await page.waitForSelector("[data-testid=shell-layout]", { timeout: 20_000 });
  await page.getByRole("button", { name: "Trip timing: best times to set out in a direction" }).click();
  await page.waitForSelector("[data-testid=trip-modal]", { timeout: 20_000 });
  return page;
}

/**
 * Searches with whatever the form holds at that moment; callers set direction or cities first. It
 * returns once the result block exists, which slotTexts relies on because it does not wait.
 */
async function run(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Find departure times" }).click();
  await page.waitForSelector("[data-testid=trip-result]", { timeout: 20_000 });
}

/**
 * The closing $ makes the short names safe in the alternation: for "Avoid now: NE" the N branch
 * matches first, fails at $, and the NE branch is then tried.
 */
const SLOT_LINE = /^(N|NE|E|SE|S|SW|W|NW)?.*?· .+ · Avoid now: (N|NE|E|SE|S|SW|W|NW)$/;

async function slotTexts(page: Page): Promise<{ head: string; sub: string }[]> {
  // The callback runs in the browser and can only hand back plain data. No matching items gives
  // [], and a missing element gives "", which the callers' patterns reject.
  return page.$$eval("[data-testid=trip-slot]", (items) =>
    items.map((li) => ({ head: li.querySelector("strong")?.textContent ?? "", sub: li.querySelector(".tp-slot-sub")?.textContent ?? "" })),
  );
}

describe.skipIf(!HAS_CHROMIUM)("trip timing dialog", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // If openSite rejects, site is still undefined; the ?. keeps the teardown from adding a
  // TypeError to the real error.
  afterAll(() => site?.close());

  it("searches a direction, lists up to eight times and hands a question to the chat input; passes axe", async () => {
    const page = await openTrip(site, "America/New_York");
    expect(await axeClean(page)).toEqual([]);
    await run(page);
    // No direction is picked in this test, so E is the one the dialog opens with.
    expect(await page.locator("[data-testid=trip-result] h3").textContent()).toBe("Best departure times · E");
    expect(await page.locator(".tp-zone").textContent()).toBe("Origin time: America/New_York");
    const slots = await slotTexts(page);
    // The checks in the loop below would pass on an empty list, so the lower bound has to be
    // asserted first.
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.length).toBeLessThanOrEqual(8);
    for (const s of slots) {
      // Fits a head such as "Sat, 3/7 09:14–11:14"; the dash is an en dash, not a hyphen.
      expect(s.head).toMatch(/^\w{3}, \d{1,2}\/\d{1,2} \d{2}:\d{2}–\d{2}:\d{2}$/);
      expect(s.sub).toMatch(SLOT_LINE);
      // The loose .+ in SLOT_LINE would accept a raw key or the word undefined, so those are ruled
      // out separately.
      expect(s.sub).not.toMatch(/door_|deity_|undefined/);
    }
    // Content of a closed details element is hidden and axe passes over it, so it is opened before
    // the second scan.
    await page.locator("[data-testid=trip-result] details summary").click();
    expect(await page.locator("[data-testid=trip-result] details li").count()).toBeGreaterThan(0);
    expect(await axeClean(page)).toEqual([]);

    const first = slots[0];
    await page.locator("[data-testid=trip-slot]").first().getByRole("button", { name: "Ask the AI about this trip" }).click();
    await expect.poll(() => page.getAttribute("[data-testid=shell-layout]", "data-tab")).toBe("ai");
    // count() reads the page once without waiting: the dialog must already be gone when the tab
    // reads "ai".
    expect(await page.locator("[data-testid=trip-modal]").count()).toBe(0);
    const input = page.locator("input.chat-input");
    // The input may be filled after the tab changes, hence the poll. toContain compares literally,
    // so the head needs no regex escaping.
    await expect.poll(() => input.inputValue(), { timeout: 20_000 }).toContain(`Candidate departure: ${first?.head ?? "?"} (`);
    expect(await input.inputValue()).toMatch(/^I plan to travel east \(E\)\. Candidate departure: .+ \(.+ · .+, \d+ points\)\. What should I keep in mind leaving then\?$/);
  });

  it("searches from Beijing to Shanghai on a device in New York and shows Beijing's clock", async () => {
    const page = await openTrip(site, "America/New_York");
    await page.getByRole("tab", { name: "By city" }).click();
    for (const [label, city] of [["From", "Beijing"], ["To", "Shanghai"]] as const) {
      // The button's accessible name goes on after the label and colon, so only its start is
      // matched.
      await page.getByRole("button", { name: new RegExp(`^${label}: `) }).click();
      await page.getByRole("combobox").fill(city);
      // Without exact, the name would also match any longer option that contains the city's name.
      await page.getByRole("option", { name: city, exact: true }).click();
    }
    // 153° lies 18° from SE (135°) and 27° from S (180°), so SE is the nearer direction.
    expect(await page.getByTestId("trip-bearing").textContent()).toBe("Direction: SE (bearing 153°, about 1,067 km)");
    await run(page);
    expect(await page.locator("[data-testid=trip-result] h3").textContent()).toBe("Best departure times · SE");
    expect(await page.locator(".tp-zone").textContent()).toBe("Origin time: Asia/Shanghai");
    const slots = await slotTexts(page);
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.length).toBeLessThanOrEqual(8);
    for (const s of slots) {
      expect(s.sub).toMatch(SLOT_LINE);
      // Daytime at Beijing's longitude is about 07:14 to 21:14 on Beijing's clock;
      // read on New York's clock these starts would fall in the night.
      const hour = Number(/ (\d{2}):\d{2}–/.exec(s.head)?.[1]);
      expect(hour).toBeGreaterThanOrEqual(7);
      expect(hour).toBeLessThanOrEqual(21);
    }
    expect(await axeClean(page)).toEqual([]);
    // A change of the days drops the list.
    await page.getByRole("button", { name: /^Days to search: / }).click();
    await page.getByRole("option", { name: "3 days" }).click();
    expect(await page.locator("[data-testid=trip-result]").count()).toBe(0);
  });
  it("fits a 360 px phone in Japanese with a result, scrolling inside the dialog, and Escape closes it", async () => {
    const { page } = await site.open("/ja/", {
      timezoneId: "Asia/Tokyo",
      // The viewport is set before loading, so the first layout already happens at 360 px.
      beforeLoad: async (p) => {
        await p.setViewportSize({ width: 360, height: 740 });
        await p.addInitScript(installNativeShellDouble, {});
      },
    });
    await page.waitForSelector("[data-testid=shell-layout]", { timeout: 20_000 });
    // Found by class, not by its translated label. Locators are strict, so the click fails if more
    // than one button matches.
    await page.locator("button.td-btn.td-wide").click();
    await page.waitForSelector("[data-testid=trip-modal]", { timeout: 20_000 });
    await page.getByRole("button", { name: "出発時間を探す" }).click();
    await page.waitForSelector("[data-testid=trip-result]", { timeout: 20_000 });
    expect(await page.locator(".tp-zone").textContent()).toBe("出発地の時刻: Asia/Tokyo");
    const box = await page.$eval("[data-testid=trip-modal]", (el) => ({
      width: el.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
      overflowX: el.scrollWidth - el.clientWidth,
      scrolls: el.scrollHeight > el.clientHeight,
    }));
    expect(box.width).toBeLessThanOrEqual(360);
    // The dialog may take 90% of the 740 px height, 666 px, plus 1 px for rounding.
    expect(box.height).toBeLessThanOrEqual(740 * 0.9 + 1);
    expect(box.overflowX).toBeLessThanOrEqual(0);
    // Requires a result taller than the dialog; otherwise the height limit would be met without
    // any scrolling being put to the test.
    expect(box.scrolls).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeClean(page)).toEqual([]);
    await page.keyboard.press("Escape");
    expect(await page.locator("[data-testid=trip-modal]").count()).toBe(0);
  });
});
