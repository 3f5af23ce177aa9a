// The cast form, the nine-palace board and the palace detail in a real
// browser, on the chart screens demo page (and on the home page once the App
// draws the board there): filling the form, converting an exact birth time,
// a city preset, a custom cast time, the cast, the worked example's board at
// a fixed clock, the detail for a guest and for a signed-in user, all five
// languages on a 360 px phone and on a desktop, and axe checks.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser } from "../server/kit";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/** 10 February 2024, 12:00 in Beijing: the engine's worked example. */
const FIXED_NOW = new Date("2024-02-10T04:00:00Z");
/**
 * Each code is put into the demo page's `lang` query parameter by the last test.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

/**
 * The demo page reports its state through this global. It is optional because it doesn't exist
 * until the page's script has run, so readers use `?.`.
 */
type DemoWindow = Window & { __boardDemo?: { ready: boolean; casts: number } };

/**
 * Freezes what `Date` reports while timers keep running, so delayed work in the app still happens.
 * It is passed as `beforeLoad`, so the app sees the fixed time from its first line on.
 */
function fixedClock(page: Page): Promise<void> {
  return page.clock.setFixedTime(FIXED_NOW);
}

/**
 * Opens the demo page with the given query and window width. The Shanghai zone turns the fixed
 * instant into 12:00 local time, which the expected scores rest on. It returns once the page
 * reports itself ready and the board is visible.
 */
async function openDemo(site: E2ESite, query = "", width = 1280) {
  const opened = await site.open(`/board-demo/${query}`, { timezoneId: "Asia/Shanghai", beforeLoad: fixedClock });
  opened.page.setDefaultTimeout(8000);
  await opened.page.setViewportSize({ width, height: 900 });
  await opened.page.waitForFunction(() => (window as DemoWindow).__boardDemo?.ready === true);
  await opened.page.getByTestId("qimen-board").waitFor();
  return opened;
}

/**
 * `selector` limits the scan to the part under test, such as the demo root, the home page's app
 * slot or the detail panel, so findings elsewhere on the page don't count.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  return axe.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Chooses an option of one of the app's select controls by its accessible name. */
async function choose(page: Page, control: string | RegExp, option: string | RegExp, search?: string): Promise<void> {
  // Strings must match the whole accessible name, while a RegExp may match part of it. The pattern
  // form suits controls whose name also carries the current choice, such as /City Presets/.
  await page.getByRole("button", { name: control, exact: typeof control === "string" }).first().click();
  if (search !== undefined) await page.getByRole("combobox").fill(search);
  await page.getByRole("option", { name: option, exact: typeof option === "string" }).first().click();
}

/** Elements inside the board and the form whose content spills out of their box. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const check = (el: Element, label: string) => {
      const h = el as HTMLElement;
      if (h.scrollWidth > h.clientWidth + 1) out.push(`${label} ${h.scrollWidth}>${h.clientWidth}`);
    };
    // The index is the element's position among all matches and tells apart elements that share a
    // class, such as the cells of the board.
    document.querySelectorAll(".qb-cell, .qb-card, .qb, .cf, .cf-field").forEach((el, i) => check(el, `${el.className}#${i}`));
    if (document.documentElement.scrollWidth > window.innerWidth + 1) out.push(`page ${document.documentElement.scrollWidth}>${window.innerWidth}`);
    return out;
  });
}

/**
 * Written to storage as JSON before the home page loads. The longitude is a string, and the birth
 * date is the one `fillAndCast` expects in the converted time, so the two have to change together.
 */
const STORED_PROFILE = { name: "", gender: "男", birthDate: "1996-05-18", birthHour: 9, longitude: "116.4", focus: "general" };

/** The home page at the fixed clock with a stored profile at 116.4°E, focus general (and a stored sign-in when given). */
async function openHome(site: E2ESite, path: string, token = "") {
  const opened = await site.open(path, {
    timezoneId: "Asia/Shanghai",
    // Both steps come before navigation: the first board is drawn from the clock and the stored
    // profile, so setting either afterwards would be too late for it.
    beforeLoad: async (page) => {
      await fixedClock(page);
      await page.addInitScript(
        ([profile, t]) => {
          localStorage.setItem("selvan_user_info", profile);
          // An empty token means a guest: no entry is written, rather than an empty one.
          if (t) localStorage.setItem("selvan_auth_token", t);
        },
        [JSON.stringify(STORED_PROFILE), token] as const,
      );
    },
  });
  opened.page.setDefaultTimeout(15_000);
  await opened.page.getByTestId("qimen-board").waitFor();
  return opened;
}

/**
 * Fills the form as a user does (name, exact birth time converted, a city
 * preset, a custom cast time in Tokyo, a topic) and casts; `cast` tells when
 * the new chart is in.
 */
async function fillAndCast(page: Page, cast: () => Promise<boolean>): Promise<void> {
  await page.getByLabel("Name / Nickname").fill("Lin");
  await page.getByRole("button", { name: /Know your exact birth time/ }).click();
  // The pattern matches names that begin with the word "Hour", so a choice shown after the label
  // doesn't matter. `choose` takes the first match on the page, here the one of the birth time.
  await choose(page, /^Hour\b/, "10", "10");
  await choose(page, /^Min\b/, "55", "55");
  await page.getByRole("button", { name: "Convert and fill in" }).click();
  // 10:55 in Shanghai at 116.4°E on 18 May is about 10:44 true solar time: the Si period.
  expect(await page.getByRole("status").textContent()).toMatch(/^True Solar Time 1996-05-18 10:4\d; filled in Si Hour\.$/);
  // The converted 10:44 falls between 09:00 and 11:00, so the conversion must have set the birth
  // hour select to Si by itself.
  expect(await page.getByRole("button", { name: /^Birth Shichen \(Hour\)/ }).textContent()).toContain("Si Hour (09:00 - 11:00)");

  await choose(page, /City Presets/, /Tokyo/, "tokyo");
  expect(await page.getByLabel("Longitude (for true solar time)").inputValue()).toBe("139.69");
  // Tokyo keeps UTC+9, and at 15° per hour that puts its standard meridian at 9 × 15 = 135°E.
  expect(await page.locator(".cf-tip").textContent()).toContain("standard meridian 135°E");

  await page.getByRole("radio", { name: "Choose date & time" }).check();
  await choose(page, /this device/, "Asia/Tokyo", "tokyo");
  // The cast time has an Hour control of its own. `choose` would take the first one on the page,
  // so the search is limited to the last box and the steps are written out.
  const castBox = page.locator(".cf-box").last();
  await castBox.getByRole("button", { name: /^Hour\b/ }).click();
  await page.getByRole("combobox").fill("15");
  await page.getByRole("option", { name: "15", exact: true }).click();
  await page.getByRole("button", { name: "Relationship Harmony" }).click();
  expect(await page.getByRole("button", { name: "Relationship Harmony" }).getAttribute("aria-pressed")).toBe("true");

  await page.getByRole("button", { name: "Divine via True Solar Time" }).click();
  // Casting finishes some time after the click, so the caller's condition is polled; the
  // assertions below would otherwise read the old board.
  await expect.poll(cast).toBe(true);
  // Only the hour was chosen; the date and the minutes come from the fixed clock, and the zone is
  // the one picked above.
  expect(await page.locator(".qb-cast-time").textContent()).toMatch(/^Cast for: 2\/10\/2024, 15:00 \(Asia\/Tokyo/);
  expect(await page.getByText("Specified Chart").count()).toBe(1);
}

describe.skipIf(!HAS_CHROMIUM)("chart screens on the home page", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("draws the stored profile's board at the fixed clock and opens the lock card for a guest", async () => {
    const { page, errors } = await openHome(site, "/");
    expect(await page.getByTestId("board-facts").textContent()).toMatch(/^Ju Layout: Yang Ju 2 \|/);
    expect(await page.getByTestId("best-card").textContent()).toMatch(/81.*SE · Open Gate/);
    expect(await page.getByTestId("worst-card").textContent()).toMatch(/39.*NE · Death Gate/);
    // In the nine-palace numbering, palace 4 is the southeast and palace 8 the northeast, which
    // agrees with the directions on the two cards.
    expect(await page.locator(".qb-cell.is-best").getAttribute("data-palace")).toBe("4");
    expect(await page.locator(".qb-cell.is-worst").getAttribute("data-palace")).toBe("8");
    expect(await seriousViolations(page, "#app-slot")).toEqual([]);
    await page.getByRole("button", { name: /^NE: / }).click();
    await page.getByRole("dialog", { name: "Palace Analysis" }).waitFor();
    // A guest gets the dialog but no factor list; the signed-in test below expects that same list
    // to be there.
    expect(await page.getByTestId("palace-factors").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("takes a user through the form on the home page and casts for the chosen time", async () => {
    const { page, errors } = await openHome(site, "/");
    await page.setViewportSize({ width: 360, height: 900 });
    // A first visit on a phone starts from the intro panel, which opens the form.
    await page.locator(".td-cta").first().click();
    // The line with the cast time serves as the signal for the new chart, which relies on the
    // board of the stored profile not showing one.
    await fillAndCast(page, async () => (await page.locator(".qb-cast-time").count()) > 0);
    expect(await overflowing(page)).toEqual([]);
    expect(await seriousViolations(page, "#app-slot")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("shows the factor list to a signed-in user and reads 阳2局 on the Chinese home page", async () => {
    const { token } = addUser(site.site.standIn.state);
    const { page, errors } = await openHome(site, "/", token);
    await page.getByRole("button", { name: /^SE: / }).click();
    // Waits for the last entry because `allTextContents` doesn't wait and would return an empty
    // list if the factors had not been drawn yet.
    await page.getByTestId("palace-factors").locator("li").last().waitFor();
    const items = await page.getByTestId("palace-factors").locator("li").allTextContents();
    // The list ends in the total, which must equal the score on the best card.
    expect(items[items.length - 1]).toBe("= 81");
    expect(errors).toEqual([]);

    // A second page opened without a token, so the Chinese texts are checked as a guest sees them.
    const zh = await openHome(site, "/zh/");
    expect(await zh.page.getByTestId("board-facts").textContent()).toMatch(/^局数：阳2局 \|/);
    expect(await zh.page.getByTestId("best-card").textContent()).toMatch(/81.*东南/);
    expect(await zh.page.getByTestId("worst-card").textContent()).toMatch(/39.*东北/);
  });
});

describe.skipIf(!HAS_CHROMIUM)("chart screens in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("draws the worked example's board: Yang Ju 2, best SE 81 and worst NE 39 with their frames", async () => {
    const { page, errors } = await openDemo(site, "?lon=116.4");
    expect(await page.getByTestId("board-facts").textContent()).toMatch(/^Ju Layout: Yang Ju 2 \|/);
    const best = page.getByTestId("best-card");
    const worst = page.getByTestId("worst-card");
    expect(await best.textContent()).toMatch(/81.*SE · Open Gate/);
    expect(await worst.textContent()).toMatch(/39.*NE · Death Gate/);
    expect(await page.locator(".qb-cell.is-best").getAttribute("data-palace")).toBe("4");
    expect(await page.locator(".qb-cell.is-worst").getAttribute("data-palace")).toBe("8");
    // The score is part of the cell's accessible name too, so screen reader users hear the same 81
    // that the card shows.
    expect(await page.getByRole("button", { name: /^SE: .*score 81/ }).count()).toBe(1);
    expect(await seriousViolations(page, "#board-demo")).toEqual([]);
    expect(errors).toEqual([]);

    const zh = await openDemo(site, "?lon=116.4&lang=zh");
    expect(await zh.page.getByTestId("board-facts").textContent()).toMatch(/^局数：阳2局 \|/);
    expect(await zh.page.getByTestId("best-card").textContent()).toMatch(/81.*东南/);
    expect(await zh.page.getByTestId("worst-card").textContent()).toMatch(/39.*东北/);
  });

  it("takes a user through the form: name, exact birth time, a city, a custom cast time, then casts", async () => {
    const { page, errors } = await openDemo(site, "?lon=116.4", 360);
    // A board is already drawn before the form is sent, so a single cast would not show that the
    // form worked; the counter has to reach 2.
    await fillAndCast(page, () => page.evaluate(() => ((window as DemoWindow).__boardDemo?.casts ?? 0) >= 2));
    expect(await overflowing(page)).toEqual([]);
    expect(await seriousViolations(page, "#board-demo")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("opens a palace: the lock card for a guest, the score list for a signed-in user", async () => {
    const guest = await openDemo(site, "?lon=116.4");
    await guest.page.getByRole("button", { name: /^SE: / }).click();
    const lock = guest.page.getByRole("dialog", { name: "Palace Analysis" });
    await lock.waitFor();
    expect(await seriousViolations(guest.page, ".pd-panel")).toEqual([]);
    // The demo page has no real sign-in: the button must close the dialog and ask for the login,
    // which the page records as an attribute on the body.
    await lock.getByRole("button", { name: "Sign up free / Log in" }).click();
    expect(await guest.page.getByRole("dialog").count()).toBe(0);
    expect(await guest.page.locator("body").getAttribute("data-auth-opened")).toBe("1");

    // Here the query parameter stands for the signed-in state, so no user or token is needed,
    // unlike on the home page.
    const { page, errors } = await openDemo(site, "?lon=116.4&signed=1");
    await page.getByTestId("best-card").click();
    const detail = page.getByTestId("palace-detail");
    await detail.waitFor();
    const items = await detail.getByTestId("palace-factors").locator("li").allTextContents();
    expect(items[0]).toBe("Base 60");
    // The list starts at 60 and ends at 81, so the factors in between have to add up to 21.
    expect(items[items.length - 1]).toBe("= 81");
    expect(await page.locator(".qb-cell.is-active").getAttribute("data-palace")).toBe("4");
    await detail.getByRole("button", { name: "Set as my focus palace" }).click();
    expect(await page.locator(".qb-cell.is-focus").getAttribute("data-palace")).toBe("4");
    expect(await seriousViolations(page, ".pd-panel")).toEqual([]);
    await page.keyboard.press("Escape");
    expect(await page.getByTestId("palace-detail").count()).toBe(0);
    // The focus palace outlives the panel: after Escape has closed the detail, its direction and
    // score are still named on the page.
    expect(await page.getByText(/^My focus palace: SE · 81/).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("labels every part in all five languages, with nothing spilling out on a phone or a desktop", async () => {
    const english = await openDemo(site, "?lon=116.4&lang=en");
    // The reference for the loop: a title equal to this one in another language means that the
    // translation was not applied.
    const englishTitle = await english.page.locator(".qb-title").textContent();
    for (const lang of LANGS) {
      for (const width of [360, 1280]) {
        const { page, errors } = await openDemo(site, `?lon=116.4&lang=${lang}`, width);
        // Collects labels, titles, legend lines and buttons without a name. `??` lets an
        // `aria-label` win even when it is empty, so an empty one is reported although the element
        // has text. The markup is cut to 80 characters to keep a failure readable.
        const empty = await page.evaluate(() =>
          Array.from(document.querySelectorAll("#board-demo .cf-label, #board-demo .qb-title, #board-demo .qb-legends p, #board-demo button, #board-demo .cf-title"))
            .filter((el) => (el.getAttribute("aria-label") ?? el.textContent ?? "").trim() === "")
            .map((el) => el.outerHTML.slice(0, 80)),
        );
        expect(empty, `${lang} ${width}`).toEqual([]);
        if (lang !== "en") expect(await page.locator(".qb-title").textContent()).not.toBe(englishTitle);
        expect(await overflowing(page), `${lang} ${width}`).toEqual([]);
        // The axe scan runs at the phone width alone, giving five scans instead of ten; the
        // overflow check covers both widths.
        if (width === 360) expect(await seriousViolations(page, "#board-demo"), lang).toEqual([]);
        expect(errors, lang).toEqual([]);
        // Ten pages are opened in this loop, so each is closed before the next one.
        await page.close();
      }
    }
  }, 120_000);
});
