// The Bazi and Zi Wei calculator pages in a real browser: the pillars equal the
// engine's, refused submissions keep the result on show, the boundary warning;
// the Zi Wei board of twelve palaces for a guest and for a signed-in user, the
// selection, a failed library load and its retry; axe checks, and the layout on
// a 360 px phone and a desktop in all five languages.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { computeBazi } from "../../src/engine/bazi.ts";
import { DATE_PICKER_TEXTS } from "../../src/app/controls/localeText";
import { BAZI_PAGE_TEXTS } from "../../src/calculators/baziTexts";
import { ZIWEI_PAGE_TEXTS } from "../../src/calculators/ziweiTexts";
import { localizedPath, type LanguageCode } from "../../src/languages";
import { addUser } from "../server/kit";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * `as const` keeps the codes as literal types, so a loop variable can index the page text tables
 * and be passed as a LanguageCode.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

/**
 * Findings come back as strings, so a failing `toEqual([])` prints the rule and the elements it
 * hit. Moderate and minor findings are dropped and don't fail a test.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  return axe.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * Control labels are plain text but end up inside a RegExp. A label such as "Time (24h)" becomes
 * "Time \(24h\)"; unescaped, its parentheses would form a group and the literal label would not
 * match.
 */
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A select control of the island by its label; once chosen its name reads "label: choice". */
const controlButton = (page: Page, control: string) =>
  page.locator(".calc").getByRole("button", { name: new RegExp(`^${escapeRe(control)}(: |：|$)`) }).first();

/** Chooses an option of one of the app's select controls by the control's accessible name. */
async function choose(page: Page, control: string, option: string, search?: string): Promise<void> {
  // The list is opened first, then narrowed by typing when `search` is given, then the option is
  // clicked. `exact` matters because Playwright otherwise matches names by substring: "5" would
  // also find "15".
  await controlButton(page, control).click();
  if (search !== undefined) await page.getByRole("combobox").fill(search);
  await page.getByRole("option", { name: option, exact: true }).first().click();
}

/** Fills the birth date and time through the pickers of the page language. */
async function fillBirth(page: Page, lang: LanguageCode, [y, m, d]: [number, number, number], [h, min]: [number, number]): Promise<void> {
  // Labels and option texts both come from the picker's own text table, so one helper serves all
  // five languages and follows any change of wording.
  const t = DATE_PICKER_TEXTS[lang];
  await choose(page, t.labels.year, t.year(y), String(y));
  await choose(page, t.labels.month, t.month(m));
  await choose(page, t.labels.day, t.day(d));
  // Hours and minutes are padded for the option name and for the typed search alike: 8 becomes
  // "08".
  await choose(page, t.labels.hour, t.hour(String(h).padStart(2, "0")), String(h).padStart(2, "0"));
  await choose(page, t.labels.minute, t.minute(String(min).padStart(2, "0")), String(min).padStart(2, "0"));
}

/**
 * Opens a calculator in the given language and returns once its first action button is on the
 * page, so callers can fill the form at once. `options` is spread after the time zone, so a caller
 * may override the zone or add a `beforeLoad` hook.
 */
async function openCalc(site: E2ESite, kind: "bazi" | "ziwei", lang: LanguageCode, options: Parameters<E2ESite["open"]>[1] = {}) {
  const opened = await site.open(localizedPath(lang, `/${kind}-calculator/`), { timezoneId: "Asia/Shanghai", ...options });
  // Shortens Playwright's 30 s default for the later actions on this page. It is set after `open`,
  // so it doesn't limit the first load.
  opened.page.setDefaultTimeout(8000);
  await opened.page.locator(".calc .calc-cta").first().waitFor();
  return opened;
}

/** Elements of the island whose content spills out of their box, and a page wider than the window. */
function overflowing(page: Page): Promise<string[]> {
  // The callback runs inside the browser: it can't use variables of this module, and its result
  // has to be serialisable, hence plain strings.
  return page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll(".calc, .calc-form, .calc-field, .zw-grid, .zw-cell, .zw-center, .bazi-pillars, .calc-table").forEach((el, i) => {
      const h = el as HTMLElement;
      // Both widths are rounded to whole pixels, so a difference of one is tolerated: 361 in a box
      // of 360 passes, 362 is reported.
      if (h.scrollWidth > h.clientWidth + 1) out.push(`${h.className}#${i} ${h.scrollWidth}>${h.clientWidth}`);
    });
    if (document.documentElement.scrollWidth > window.innerWidth + 1) out.push(`page ${document.documentElement.scrollWidth}>${window.innerWidth}`);
    return out;
  });
}

/**
 * Reads the pillars in document order, which the tests take as year, month, day, hour.
 * `evaluateAll` doesn't wait for elements and gives an empty array when there are none, so callers
 * wait for the result first.
 */
const pillarsOnPage = (page: Page): Promise<string[]> =>
  page.locator(".bazi-pillar .bazi-chars").evaluateAll((els) => els.map((e) => (e.textContent ?? "").trim()));

describe.skipIf(!HAS_CHROMIUM)("calculator pages in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // `site` is still undefined if `beforeAll` failed; the optional call keeps that first error from
  // being joined by a second one.
  afterAll(() => site?.close());

  describe("Bazi", () => {
    it("shows the engine's four pillars, the Day Master, the element bars and the conversion table for a listed city", async () => {
      const { page, errors } = await openCalc(site, "bazi", "en");
      // The device zone is Asia/Shanghai, so Beijing is preselected.
      await expect.poll(() => controlButton(page, "Birthplace").getAttribute("aria-label")).toBe("Birthplace: Beijing");
      await fillBirth(page, "en", [1990, 5, 12], [8, 30]);
      await page.getByRole("button", { name: "Calculate my BaZi" }).click();
      await page.locator(".bazi-result").waitFor();
      // The expected values come from calling the engine directly with the same birth data and
      // Beijing's longitude. The test therefore checks that the page passes its input on and shows
      // the output faithfully, not the engine's arithmetic.
      const want = computeBazi({ year: 1990, month: 5, day: 12, hour: 8, minute: 30, timeZone: "Asia/Shanghai", longitude: 116.4 });
      expect(want).not.toBeNull();
      // Narrows the type for the lines below; a null has already failed the assertion above.
      if (!want) return;
      expect(await pillarsOnPage(page)).toEqual([want.pillars.year, want.pillars.month, want.pillars.day, want.pillars.hour]);
      expect(await page.locator(".bazi-day .bazi-chars").textContent()).toBe(want.pillars.day);
      const readings = await page.locator(".bazi-reading").allTextContents();
      expect(readings).toHaveLength(4);
      for (const r of readings) expect(r).toMatch(/^[A-Z][a-z]+-[A-Z][a-z]+$/);
      expect(await page.locator(".bazi-dm-line").textContent()).toMatch(/^Day Master [A-Z][a-z]+ \((Yang|Yin) (Wood|Fire|Earth|Metal|Water)\): .+/);
      const counts = await page.locator(".bazi-bar-count").allTextContents();
      // Four pillars of two characters each give eight characters, and each counts towards one
      // element, so the five bars must add up to 8.
      expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBe(8);
      expect(await page.locator(".bazi-bar-name").allTextContents()).toEqual(["Wood", "Fire", "Earth", "Metal", "Water"]);
      // A row without a `td` yields an empty string instead of being dropped, so the indexes used
      // below stay equal to the row positions.
      const table = await page.locator(".bazi-conversion tr").evaluateAll((rows) => rows.map((r) => (r.querySelector("td")?.textContent ?? "").trim()));
      // China kept summer time in 1990: the offset then was +9 hours.
      expect(table.slice(0, 3)).toEqual(["1990-05-12 08:30 (Asia/Shanghai)", "UTC+09:00", "in effect then (already removed)"]);
      expect(table[3]).toBe(`${want.time.solarShiftMinutes} min`);
      expect(table[4]).toBe(`${want.time.solarDate} ${want.time.solarClock}`);
      expect(table[5]).toMatch(/^Hour of [A-Z][a-z]+$/);
      expect(await seriousViolations(page, ".calc")).toEqual([]);
      expect(errors).toEqual([]);
    });

    it("refusals show their message and keep the previous result; a second calculation replaces all of it", async () => {
      const { page } = await openCalc(site, "bazi", "en");
      // Beijing lies 3.6° west of the 120° meridian, which takes 14.4 minutes off the clock; the
      // equation of time in mid-May gives nearly 4 back. That turns 01:06 into about 00:55, just
      // before the boundary at 01:00.
      await fillBirth(page, "en", [1995, 5, 12], [1, 6]);
      await page.getByRole("button", { name: "Calculate my BaZi" }).click();
      await page.locator(".bazi-result").waitFor();
      // Kept as the baseline: both refused submissions below must leave exactly these pillars on
      // the page.
      const first = await pillarsOnPage(page);
      // 01:06 in Beijing is about 00:55 true solar time: five minutes from the Chou hour.
      expect(await page.locator(".calc-edge").textContent()).toContain("only 5 minutes from an hour boundary");

      // Other place with an empty longitude, past the browser's own check.
      await choose(page, "Birthplace", "Other place (set manually)", "other");
      // With browser validation on, an empty required field would stop the submit event and the
      // page's own check would not run. The property is set once and serves the later submissions
      // of this test too.
      await page.locator(".calc-form").evaluate((f) => ((f as HTMLFormElement).noValidate = true));
      await page.getByRole("button", { name: "Calculate my BaZi" }).click();
      await expect.poll(() => page.locator(".calc-error").textContent()).toBe(BAZI_PAGE_TEXTS.en.lonError);
      expect(await pillarsOnPage(page)).toEqual(first);
      // One degree past the largest longitude, 180. An out-of-range number gets the same message
      // as an empty field.
      await page.getByLabel(BAZI_PAGE_TEXTS.en.form.longitude).fill("181");
      await page.getByRole("button", { name: "Calculate my BaZi" }).click();
      await expect.poll(() => page.locator(".calc-error").textContent()).toBe(BAZI_PAGE_TEXTS.en.lonError);
      expect(await pillarsOnPage(page)).toEqual(first);

      // A good longitude and zone: every part of the result is replaced.
      await page.getByLabel(BAZI_PAGE_TEXTS.en.form.longitude).fill("-74");
      await choose(page, "Time zone of the birthplace", "America/New_York", "new_york");
      await page.getByRole("button", { name: "Calculate my BaZi" }).click();
      // The disappearing error marks the end of the new calculation. Waiting for the result box
      // would prove nothing here, since the old result has been visible all along.
      await expect.poll(() => page.locator(".calc-error").count()).toBe(0);
      // Same date and clock time as before, now read in New York; western longitudes are negative.
      const ny = computeBazi({ year: 1995, month: 5, day: 12, hour: 1, minute: 6, timeZone: "America/New_York", longitude: -74 });
      expect(ny).not.toBeNull();
      if (!ny) return;
      expect(await pillarsOnPage(page)).toEqual([ny.pillars.year, ny.pillars.month, ny.pillars.day, ny.pillars.hour]);
      // The first cell names the zone, so it shows that the conversion table was recomputed along
      // with the pillars.
      expect(await page.locator(".bazi-conversion td").first().textContent()).toBe("1995-05-12 01:06 (America/New_York)");
    });

    it("an incomplete date past the browser's check shows the form message and computes nothing", async () => {
      const { page } = await openCalc(site, "bazi", "ko");
      // No field has been filled, so the browser would refuse this form by itself; switching its
      // validation off lets the submission reach the page's handler.
      await page.locator(".calc-form").evaluate((f) => ((f as HTMLFormElement).noValidate = true));
      await page.getByRole("button", { name: BAZI_PAGE_TEXTS.ko.form.calc }).click();
      await expect.poll(() => page.locator(".calc-error").textContent()).toBe(BAZI_PAGE_TEXTS.ko.formError);
      // Counted after the message has appeared, when the submission has been handled; an earlier
      // count of zero would say little.
      expect(await page.locator(".bazi-result").count()).toBe(0);
    });

    it("Chinese shows no readings line and the hour row names the branch character", async () => {
      const { page } = await openCalc(site, "bazi", "zh");
      await fillBirth(page, "zh", [1990, 5, 12], [8, 30]);
      await page.getByRole("button", { name: BAZI_PAGE_TEXTS.zh.form.calc }).click();
      await page.locator(".bazi-result").waitFor();
      expect(await page.locator(".bazi-reading").count()).toBe(0);
      const hour = (await pillarsOnPage(page))[3] ?? "";
      // A pillar is a stem followed by a branch, so `charAt(1)` is the branch: an hour pillar of
      // 甲辰 would give 辰时. The hour is the fourth pillar, index 3.
      expect(await page.locator(".bazi-conversion tr").last().locator("td").textContent()).toBe(`${hour.charAt(1)}时`);
    });
  });

  describe("Zi Wei", () => {
    it("a guest draws a chart of twelve palaces with major stars only and the sign-in link", async () => {
      const { page, errors } = await openCalc(site, "ziwei", "en");
      await fillBirth(page, "en", [1990, 5, 12], [8, 30]);
      await page.getByRole("button", { name: "Draw my Zi Wei chart" }).click();
      await page.locator(".zw-grid").waitFor();
      expect(await page.locator(".zw-cell").count()).toBe(12);
      expect(await page.locator(".zw-grid").getByRole("button").count()).toBe(12);
      expect(await page.locator(".zw-minor, .zw-br, .zw-mut, .zw-dec").count()).toBe(0);
      // Zi Wei charts place fourteen major stars, so fewer on the board means that some were lost
      // in drawing.
      expect(await page.locator(".zw-major .zw-star").count()).toBeGreaterThanOrEqual(14);
      expect(await page.locator(".zw-row").count()).toBe(2);
      const link = page.locator(".zw-read-box a.calc-cta").first(); // the grid's note comes before the reading and periods sections
      expect(await link.getAttribute("href")).toBe("/?lang=en&open=login");
      expect(await page.locator(".zw-legend").count()).toBe(0);
      const stored = await page.evaluate(() => localStorage.getItem("selvane_ziwei_birth"));
      // Gender and birthplace were not touched in this test, so "female" and Beijing are the
      // form's defaults, stored with the rest. The longitude stays empty for a city from the list.
      expect(JSON.parse(stored ?? "{}")).toEqual({ date: "1990-05-12", time: "08:30", gender: "female", placeId: "beijing", zone: "Asia/Shanghai", lon: "" });
      expect(await seriousViolations(page, ".calc")).toEqual([]);
      expect(errors).toEqual([]);
    });

    it("a signed-in user sees minor stars, brightness, decades and the legend, and selects a palace's trine and opposite", async () => {
      const { token } = addUser(site.site.standIn.state);
      // An init script runs before the page's own scripts, so the token is already in storage when
      // the app starts. The token is passed as an argument because the function is serialised and
      // can't see outer variables.
      const { page } = await openCalc(site, "ziwei", "en", { beforeLoad: async (p) => void (await p.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token)) });
      await fillBirth(page, "en", [1990, 5, 12], [8, 30]);
      await choose(page, "Gender", "Male");
      await page.getByRole("button", { name: "Draw my Zi Wei chart" }).click();
      await page.locator(".zw-grid").waitFor();
      expect(await page.locator(".zw-cell").count()).toBe(12);
      expect(await page.locator(".zw-min").count()).toBeGreaterThan(10);
      expect(await page.locator(".zw-dec").count()).toBe(12);
      expect(await page.locator(".zw-row").count()).toBe(6);
      expect(await page.locator(".zw-legend").textContent()).toContain(ZIWEI_PAGE_TEXTS.en.result.legendTap);
      // Cells are found by their branch, not by position, so the test doesn't depend on how the
      // grid is arranged.
      const zi = page.locator('.zw-cell[data-branch="子"]');
      await zi.focus();
      await page.keyboard.press("Enter");
      // Maps each branch to the first of the three marker classes its cell has, or to an empty
      // string when it has none. It is a function because the marks are read once after selecting
      // and again after clearing.
      const marks = () =>
        page.locator(".zw-cell").evaluateAll((cells) =>
          Object.fromEntries(cells.map((c) => [(c as HTMLElement).dataset.branch, ["zw-sel", "zw-rel", "zw-dim"].find((m) => c.classList.contains(m)) ?? ""])),
        );
      const m = await marks();
      // Counting the branches from 子 as 0, its trine is 辰 (4) and 申 (8), four steps apart, and its
      // opposite is 午 (6).
      expect([m["子"], m["辰"], m["午"], m["申"]]).toEqual(["zw-sel", "zw-rel", "zw-rel", "zw-rel"]);
      // Twelve cells less the selected one and its three relations leave eight dimmed.
      expect(Object.values(m).filter((v) => v === "zw-dim")).toHaveLength(8);
      expect(await zi.getAttribute("aria-pressed")).toBe("true");
      expect(await seriousViolations(page, ".calc")).toEqual([]);
      // Focus is still on the same cell, so Space activates it a second time, which clears the
      // selection and every mark.
      await page.keyboard.press("Space");
      expect(Object.values(await marks()).every((v) => v === "")).toBe(true);
    });

    it("a failed library load shows the form message, and pressing the button again draws the chart", async () => {
      // The route handler reads this variable at each request, so setting it to false later lets
      // the retry through without registering a new route.
      let blocked = true;
      const { page } = await openCalc(site, "ziwei", "en", {
        beforeLoad: async (p) =>
          void (await p.route(/\/assets\/ziwei-[^/?]*\.js(\?.*)?$/, (route) => (blocked ? route.abort("failed") : route.continue()))),
      });
      await fillBirth(page, "en", [1990, 5, 12], [8, 30]);
      await page.getByRole("button", { name: "Draw my Zi Wei chart" }).click();
      // The Zi Wei page shows the same form message as the Bazi page, which is why the Bazi text
      // table is used here.
      await expect.poll(() => page.locator(".calc-error").textContent()).toBe(BAZI_PAGE_TEXTS.en.formError);
      expect(await page.locator(".zw-grid").count()).toBe(0);
      blocked = false;
      await page.getByRole("button", { name: "Draw my Zi Wei chart" }).click();
      await page.locator(".zw-grid").waitFor();
      expect(await page.locator(".zw-cell").count()).toBe(12);
      expect(await page.locator(".calc-error").count()).toBe(0);
    });

    it("loads the library only after the page has shown, 1.2 s after mount", async () => {
      const requests: string[] = [];
      // The listener is attached before navigation, so requests made during the first load are
      // recorded too.
      const { page } = await openCalc(site, "ziwei", "ja", { beforeLoad: async (p) => void p.on("request", (r) => requests.push(r.url())) });
      // Has to be read straight after `openCalc` returns; any waiting in between could let the
      // delayed request in and turn it true.
      const loadedEarly = requests.some((u) => /\/assets\/ziwei-[^/]*\.js$/.test(u));
      expect(loadedEarly).toBe(false);
      // The limit is raised because Vitest's default polling time of one second is shorter than
      // the delay itself.
      await expect.poll(() => requests.some((u) => /\/assets\/ziwei-[^/]*\.js$/.test(u)), { timeout: 5000 }).toBe(true);
    });
  });

  describe("layout in five languages", () => {
    for (const width of [360, 1280]) {
      it(`both islands fit a ${width} px window in every language and pass axe`, async () => {
        // Findings are gathered over all ten combinations of language and page and asserted once
        // at the end, so a single run lists every problem at this width.
        const problems: string[] = [];
        for (const lang of LANGS) {
          for (const kind of ["bazi", "ziwei"] as const) {
            const { page, errors } = await openCalc(site, kind, lang);
            await page.setViewportSize({ width, height: 900 });
            // With Beijing preselected, 01:02 is about 01:01 true solar time: 14.4 minutes off for
            // the longitude, some 13 back on in late November. That is close to an hour boundary.
            await fillBirth(page, lang, [1988, 11, 23], [1, 2]);
            const button = kind === "bazi" ? BAZI_PAGE_TEXTS[lang].form.calc : ZIWEI_PAGE_TEXTS[lang].form.calc;
            await page.getByRole("button", { name: button, exact: true }).click();
            await page.locator(kind === "bazi" ? ".bazi-result" : ".zw-grid").waitFor();
            if (kind === "bazi") {
              // Readings only in English (Jia-Zi) and Korean (갑자, no separator).
              const readings = await page.locator(".bazi-reading").allTextContents();
              const want = lang === "en" ? /^[A-Z][a-z]+-[A-Z][a-z]+$/ : lang === "ko" ? /^[가-힣]{2}$/ : null;
              // A null pattern means the language must show no readings at all. Otherwise there
              // must be exactly four, one per pillar, and each must match.
              if (want === null ? readings.length !== 0 : readings.length !== 4 || !readings.every((r) => want.test(r)))
                problems.push(`${lang} readings ${JSON.stringify(readings)}`);
            }
            for (const o of await overflowing(page)) problems.push(`${lang} ${kind} ${width}: ${o}`);
            for (const v of await seriousViolations(page, ".calc")) problems.push(`${lang} ${kind} ${width}: ${v}`);
            for (const e of errors) problems.push(`${lang} ${kind} ${width}: ${e}`);
            if (kind === "ziwei" && width === 360) {
              const box = await page.locator(".zw-grid").boundingBox();
              expect(box?.width ?? 0, lang).toBeLessThanOrEqual(360);
            }
            // Closes the whole browser context, not just the page, so contexts don't pile up over
            // the ten rounds.
            await page.context().close();
          }
        }
        expect(problems).toEqual([]);
      }, 120_000);
    }
  });
});
