// The shared form controls in a real browser, on the controls demo page:
// keyboard use in all five languages, list placement inside a scrolling box
// and at the bottom edge, the required-choice notice, the pickers, the profile
// picker following the sign-in, and an accessibility check.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser } from "../server/kit";
import { profilesArea } from "../server/routes/profiles";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * Works the controls demo page by keyboard, mouse and scrolling, and judges the outcome by the
 * page's data-value texts, the element that has the focus and the measured boxes. Each test opens
 * the page anew on one shared site. NAMES holds the visible labels that locate controls in a
 * language block, and the tests repeated per language run over its keys. An open list is looked up
 * on the whole page and not in its block, because it is attached to the body.
 */
const NAMES = {
  zh: { city: "城市", tokyo: "东京", gender: "性别", submit: "提交" },
  tc: { city: "城市", tokyo: "東京", gender: "性別", submit: "送出" },
  en: { city: "City", tokyo: "Tokyo", gender: "Gender", submit: "Submit" },
  ja: { city: "都市", tokyo: "東京", gender: "性別", submit: "送信" },
  ko: { city: "도시", tokyo: "도쿄", gender: "성별", submit: "제출" },
} as const;
type Lang = keyof typeof NAMES;
/**
 * Object.keys is typed as string[], hence the cast. A language added to NAMES joins the repeated
 * tests through this list, and the demo page then needs a block for it.
 */
const LANGS = Object.keys(NAMES) as Lang[];

/**
 * Waits for the page's own ready flag, since a loaded document doesn't yet mean that the controls
 * react to keys.
 */
async function openDemo(site: E2ESite, options: Parameters<E2ESite["open"]>[1] = {}) {
  const opened = await site.open("/controls-demo/", options);
  await opened.page.waitForFunction(() => (window as { __controlsDemoReady?: boolean }).__controlsDemoReady === true);
  return opened;
}

const block = (page: Page, lang: Lang): Locator => page.locator(`[data-lang-block=${lang}]`);
const value = (page: Page, id: string): Promise<string> => page.locator(`[data-value="${id}"]`).innerText();
/**
 * Prefers the aria-label and falls back to the element's text; it gives an empty string when
 * nothing has the focus.
 */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.getAttribute("aria-label") ?? el.textContent ?? "") : "";
  });

/** Opens the focused select with a key and waits until the focus is inside its list. */
async function openWith(page: Page, key: "ArrowDown" | "ArrowUp"): Promise<void> {
  await page.keyboard.press(key);
  // Both comparisons are needed: closest gives null when the focus is outside a list, and the
  // optional chaining gives undefined when there is no active element.
  await page.waitForFunction(() => document.activeElement?.closest(".ss-pop") !== null && document.activeElement?.closest(".ss-pop") !== undefined);
}

/**
 * Returns one text per violation with the rule and the elements it hit, so a failed comparison
 * with an empty array names the problem. Findings of lower impact are left out.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

describe.skipIf(!HAS_CHROMIUM)("form controls in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("passes an axe check closed and with a list open, and logs no error", async () => {
    const { page, errors } = await openDemo(site);
    expect(await seriousViolations(page, "#controls-demo")).toEqual([]);
    expect(await seriousViolations(page, "[data-bottom-bar]")).toEqual([]);
    await block(page, "ja").getByRole("button", { name: "都市" }).first().click();
    await page.locator(".ss-pop").waitFor();
    // The open list hangs on the body, outside #controls-demo, so a check of the demo's root would
    // not cover it.
    expect(await seriousViolations(page, ".ss-pop")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(LANGS)("%s: opens by keyboard, searches by the English key, chooses with Enter and returns the focus", async (lang) => {
    const { page } = await openDemo(site);
    const button = block(page, lang).locator(".ss-button").first();
    expect(await button.getAttribute("aria-label")).toBe(NAMES[lang].city);
    await button.focus();
    await openWith(page, "ArrowDown");
    // The focus lands in the search field, which is why the typing below needs no click.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("role"))).toBe("combobox");
    // These are letters of the English key, which labels such as 도쿄 or 东京 don't contain, so a
    // match shows that the search looks beyond the visible label.
    await page.keyboard.type("tok");
    expect(await page.getByRole("option").allInnerTexts()).toEqual([NAMES[lang].tokyo]);
    await page.keyboard.press("Enter");
    expect(await value(page, `city-${lang}`)).toBe("tokyo");
    expect(await page.locator(".ss-pop").count()).toBe(0);
    // After the choice the button's name is tested for containing the label, not for being equal
    // to it, so it may carry more text.
    expect(await focusedName(page)).toContain(NAMES[lang].city);
    expect(await button.innerText()).toContain(NAMES[lang].tokyo);
    // Arrow keys stop at the ends; Escape closes without a choice.
    await page.keyboard.press("ArrowUp");
    // Moving the highlight is not a choice: after all these steps Escape must leave tokyo in
    // place.
    for (let i = 0; i < 30; i++) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Escape");
    expect(await value(page, `city-${lang}`)).toBe("tokyo");
    expect(await page.locator(".ss-pop").count()).toBe(0);
  });

  it("Tab closes an open list and moves on from its button", async () => {
    const { page } = await openDemo(site);
    const en = block(page, "en");
    await en.getByRole("button", { name: "City", exact: true }).click();
    await page.locator(".ss-pop").waitFor();
    // The list is no neighbour of its button in the document, so the browser's own Tab order from
    // inside it would not lead to the control after the button.
    await page.keyboard.press("Tab");
    expect(await page.locator(".ss-pop").count()).toBe(0);
    // The date picker's first part follows the city select.
    expect(await focusedName(page)).toBe("Month");
  });

  it("a list inside a scrolling box is not clipped, follows the page's scroll, and stays open while it scrolls itself", async () => {
    const { page } = await openDemo(site);
    const boxSelect = block(page, "zh").locator("[data-scroll-box] .ss-button");
    await boxSelect.scrollIntoViewIfNeeded();
    await boxSelect.click();
    const pop = page.locator(".ss-pop");
    await pop.waitFor();
    const box = await block(page, "zh").locator("[data-scroll-box]").boundingBox();
    let button = await boxSelect.boundingBox();
    let list = await pop.boundingBox();
    // boundingBox gives null for an element that isn't visible. Stopping here gives a clear
    // message and lets the code below use the boxes without null checks.
    if (!box || !button || !list) throw new Error("no layout");
    // Taller than the box around it, so it would be clipped inside it.
    expect(list.height).toBeGreaterThan(box.height);
    expect(await pop.evaluate((el) => el.parentElement === document.body)).toBe(true);
    // Measures the gap between button and list on the side where the list opened. With a button at
    // y 100 and height 30, a list below at y 134 gives 4; with a button at y 400, a list above at
    // y 196 and height 200 also gives 4.
    const placedAgainst = (l: { y: number; height: number }, b: { y: number; height: number }, up: boolean) =>
      up ? b.y - (l.y + l.height) : l.y - (b.y + b.height);
    const up = (await pop.getAttribute("data-placement")) === "up";
    expect(Math.round(placedAgainst(list, button, up))).toBe(4);
    await page.mouse.wheel(0, 60);
    // The wheel call returns before the scrolling has taken effect, so the test waits until the
    // button has moved up from its old position.
    await expect.poll(async () => Math.round((await boxSelect.boundingBox())?.y ?? 0)).toBeLessThan(Math.round(button.y));
    button = await boxSelect.boundingBox();
    list = await pop.boundingBox();
    if (!button || !list) throw new Error("no layout");
    // Read again, because the list may change sides when the space around the button changes.
    const upNow = (await pop.getAttribute("data-placement")) === "up";
    expect(Math.round(placedAgainst(list, button, upNow))).toBe(4);
    // Scrolling inside the list keeps it open.
    await page.locator(".ss-pop .ss-list").evaluate((el) => {
      el.scrollTop = 200;
      // The browser reports a changed scrollTop later, on its own schedule. Sending the event by
      // hand makes sure the page has handled a scroll from inside the list before the count is
      // read.
      el.dispatchEvent(new Event("scroll"));
    });
    expect(await pop.count()).toBe(1);
    await page.getByRole("option", { name: "伦敦" }).click();
    expect(await value(page, "scrolled-zh")).toBe("london");
  });

  it("near the bottom edge the list opens upwards within 140 to 340 px and chooses by keyboard", async () => {
    const { page } = await openDemo(site);
    const bottom = page.locator("[data-bottom-bar] .ss-button");
    await bottom.focus();
    await openWith(page, "ArrowUp");
    const pop = page.locator(".ss-pop");
    await pop.waitFor();
    expect(await pop.getAttribute("data-placement")).toBe("up");
    const button = await bottom.boundingBox();
    const list = await pop.boundingBox();
    if (!button || !list) throw new Error("no layout");
    expect(Math.round(button.y - (list.y + list.height))).toBe(4);
    // The computed limit is read rather than the drawn height, which can be smaller when there are
    // few options.
    const maxHeight = await pop.evaluate((el) => parseFloat(getComputedStyle(el).maxHeight));
    expect(maxHeight).toBeGreaterThanOrEqual(140);
    expect(maxHeight).toBeLessThanOrEqual(340);
    expect(list.y).toBeGreaterThanOrEqual(0);
    // Selects what the search field holds, so the typed text replaces it.
    await page.keyboard.press("Control+a");
    // Typed with a hyphen while the stored value has an underscore; the search has to treat the
    // two as the same.
    await page.keyboard.type("new-york");
    await page.keyboard.press("Enter");
    expect(await value(page, "bottom")).toBe("new_york");
  });

  it.each(LANGS)("%s: submitting without the required choice shows the notice and focuses the control, then submits once chosen", async (lang) => {
    const { page } = await openDemo(site);
    const form = block(page, lang).locator("form");
    await form.getByRole("button", { name: NAMES[lang].submit }).click();
    const alert = form.getByRole("alert");
    await alert.waitFor();
    expect(await alert.innerText()).toContain(NAMES[lang].gender);
    // The empty text shows that nothing was submitted while the choice was missing.
    expect(await value(page, `sent-${lang}`)).toBe("");
    expect(await focusedName(page)).toBe(NAMES[lang].gender);
    // Escape removes the notice but must leave the focus on the control, because openWith sends
    // its key to whatever has the focus.
    await page.keyboard.press("Escape");
    expect(await form.getByRole("alert").count()).toBe(0);
    await openWith(page, "ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await form.getByRole("button", { name: NAMES[lang].submit }).click();
    expect(await value(page, `sent-${lang}`)).not.toBe("");
  });

  it("date parts by keyboard: 31 January becomes 29 February 2024; a time alone gives 00 minutes", async () => {
    const { page } = await openDemo(site);
    const en = block(page, "en");
    const choose = async (name: string, text: string) => {
      await en.getByRole("button", { name, exact: true }).first().focus();
      await openWith(page, "ArrowDown");
      // Lists come in two kinds. One with a search field has a combobox and can be filtered by
      // typing; in one without, the highlight is stepped to the wanted option.
      if ((await page.getByRole("combobox").count()) > 0) await page.keyboard.type(text);
      else {
        // Ends only when the highlighted text equals the wanted one exactly, so a text that the
        // list lacks would keep it going until the test fails.
        for (;;) {
          const active = await page.evaluate(() => {
            // The focus stays on one element while the highlight moves, so the current option is
            // found through the id in aria-activedescendant.
            const id = document.activeElement?.getAttribute("aria-activedescendant");
            return id ? (document.getElementById(id)?.textContent ?? "") : "";
          });
          if (active === text) break;
          await page.keyboard.press("ArrowDown");
        }
      }
      await page.keyboard.press("Enter");
    };
    await choose("Year", "2024");
    await choose("Month", "January");
    await choose("Day", "31");
    expect(await value(page, "date-en")).toBe("2024-01-31");
    // Matched by its beginning, so a name that also carries the chosen month is still found.
    await en.getByRole("button", { name: /^Month/ }).first().focus();
    await openWith(page, "ArrowDown");
    // The list opens on the current choice, January, so one step down is February.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // The chosen day 31 is cut to the month's last day, which is 29 because 2024 is a leap year.
    expect(await value(page, "date-en")).toBe("2024-02-29");
    await choose("Hour", "07");
    expect(await value(page, "time-en")).toBe("07:00");
  });

  it("the profile picker follows the sign-in, also from another tab", async () => {
    const state = site.site.standIn.state;
    const a = addUser(state);
    const b = addUser(state);
    const area = profilesArea(state);
    const base = { gender: "female", year: 1990, month: 5, day: 2, hour: 8, minute: 0, timeZone: "Asia/Tokyo", longitude: 139.69, placeId: null };
    // Filled in before the page opens, keyed by user id, so the picker's options tell which
    // account the page is using. The two entries share their birth data and differ in id, label
    // and relation.
    area.byUser.set(a.user.id, [{ id: 101, label: "Aki", relation: "family", ...base }]);
    area.byUser.set(b.user.id, [{ id: 202, label: "Bo", relation: "friend", ...base }]);
    const { page } = await openDemo(site, {
      beforeLoad: async (p) => {
        // Registered on this page and not on its context, so the second tab opened below doesn't
        // write the first token back when it loads.
        await p.addInitScript((token) => localStorage.setItem("selvan_auth_token", token), a.token);
      },
    });
    const en = block(page, "en");
    const picker = en.getByRole("button", { name: "Choose a profile" });
    await picker.click();
    expect(await page.getByRole("option").allInnerTexts()).toEqual(["Aki · Family"]);
    await page.getByRole("option").click();
    expect(await value(page, "picked-en")).toBe("Picked profile: Aki");

    // Another tab of the same browser signs in as someone else, then signs out.
    const other = await page.context().newPage();
    await other.goto(`${site.url}/controls-demo/`);
    await other.evaluate((token) => localStorage.setItem("selvan_auth_token", token), b.token);
    await picker.click();
    // Polled, since the news from the other tab and the new account's profiles arrive some time
    // after the click.
    await expect.poll(() => page.getByRole("option").allInnerTexts()).toEqual(["Bo · Friend"]);
    await page.keyboard.press("Escape");
    await other.evaluate(() => localStorage.removeItem("selvan_auth_token"));
    // Signed out, the picker disappears altogether instead of staying with an empty list, and the
    // button for managing profiles is gone too.
    await expect.poll(() => en.getByRole("button", { name: "Choose a profile" }).count()).toBe(0);
    expect(await en.getByRole("button", { name: "Manage profiles" }).count()).toBe(0);
  });

  it("on a 360 px phone a list stays 8 px inside both edges and the pickers fit the width", async () => {
    const { page } = await openDemo(site);
    await page.setViewportSize({ width: 360, height: 640 });
    // A value above zero would mean that some content is wider than the screen and the page
    // scrolls sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const button = block(page, "ko").locator(".ss-button").first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    const list = await page.locator(".ss-pop").boundingBox();
    if (!list) throw new Error("no layout");
    expect(list.x).toBeGreaterThanOrEqual(8);
    // The right limit is the width of 360 less the 8 px margin.
    expect(list.x + list.width).toBeLessThanOrEqual(352);
    expect(list.width).toBeGreaterThanOrEqual(220);
  });

  it("help links open a new tab without opener on the web, and in place inside the app", async () => {
    const web = await openDemo(site);
    const link = block(web.page, "ko").getByRole("link", { name: "사용법" });
    expect(await link.getAttribute("href")).toBe("/ko/help/#cast");
    expect(await link.getAttribute("target")).toBe("_blank");
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    const app = await openDemo(site, {
      beforeLoad: async (p) => {
        // Has to run before the page's own scripts, so that the page finds the native shell from
        // the start.
        await p.addInitScript(installNativeShellDouble, {});
      },
    });
    const inApp = block(app.page, "ko").getByRole("link", { name: "사용법" });
    // Null means that the attribute is missing altogether, so the link opens in the same view.
    expect(await inApp.getAttribute("target")).toBeNull();
  });
});
