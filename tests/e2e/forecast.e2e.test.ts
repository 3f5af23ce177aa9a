// The forecast panel under the board and the daily sign and share cards on
// the home pages, in a real browser against the stand-in, at a fixed clock
// with a stored profile: a signed-in user's four tabs hold the values the App
// computed (worked out here with the same engine, clock and zone), a guest
// sees the lock card, both cards open from the board, each card's QR image
// decodes to exactly its address, and axe finds no serious or critical
// violation in any of the five languages.
import AxeBuilder from "@axe-core/playwright";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { addUser } from "../server/kit";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";
import { FIXTURE_CLOCK, FIXTURE_USER, FIXTURE_ZONE, fixtureState, lookupOf } from "../../src/ai/testing/forecastFixture";
import { BUILD_CONFIG } from "../../src/config";
import type { ChartState } from "../../src/app/session/chartRun";
import { SIGN_RELATIONS, SIGN_TIERS } from "../../src/ai/signRules";

/**
 * The axe test runs once per entry; an entry serves both as the first path segment of the home
 * page and as the key given to lookupOf.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

/** The App's state for the fixture, worked out in the browser's zone at the browser's clock. */
function expectedState(lang: string): ChartState {
  // The old zone is kept so that finally can put it back; otherwise later tests in the same
  // process would compute their dates in the fixture's zone.
  const zone = process.env.TZ;
  process.env.TZ = FIXTURE_ZONE;
  // Only Date is faked, at the instant openHome gives the page, so both sides compute from one
  // moment while real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"], now: FIXTURE_CLOCK });
  try {
    // The state is computed synchronously here, before finally restores the clock and the zone.
    return fixtureState(lang);
  } finally {
    vi.useRealTimers();
    // Assigning undefined to a process.env key stores the text "undefined", so a zone that was
    // unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
}

/**
 * Returns one string per broken rule, with the selectors of its elements, so a failed comparison
 * with [] names what to look at. Minor and moderate findings are dropped.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  return axe.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** The text a QR image on the page decodes to (drawn to a canvas and read with a QR reader). */
async function qrText(page: Page, selector: string): Promise<string | null> {
  // The callback runs inside the page, so it can use the DOM but none of the test's variables, and
  // its result must be serializable.
  const pixels = await page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // Until the image is decoded its natural size may still be 0, which would give an empty
    // canvas.
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    // a quiet zone around the code, as the card's white square gives it
    ctx.fillStyle = "#ffffff";
    // Unpainted canvas pixels read back as black with zero alpha, so white goes down first;
    // otherwise transparent parts of the image could count as dark modules.
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    // The border is added on both sides: an image 200 px wide gives a canvas 232 px wide, with the
    // code starting at 16, 16.
    const pad = 16;
    const out = document.createElement("canvas");
    out.width = canvas.width + 2 * pad;
    out.height = canvas.height + 2 * pad;
    const o = out.getContext("2d");
    if (!o) return null;
    o.fillStyle = "#ffffff";
    o.fillRect(0, 0, out.width, out.height);
    o.drawImage(canvas, pad, pad);
    const data = o.getImageData(0, 0, out.width, out.height);
    // The pixels travel back as a plain array of numbers, four per pixel in RGBA order. The slice
    // of 22 characters is exactly the length of the data-URL prefix checked below, so the long
    // image data stays in the page.
    return { width: data.width, height: data.height, data: Array.from(data.data), src: img.src.slice(0, 22) };
  });
  if (!pixels) return null;
  // An image embedded as a data URL also keeps the canvas readable; one from another origin could
  // make getImageData throw.
  expect(pixels.src).toBe("data:image/png;base64,");
  // The reader needs a clamped byte array, rebuilt here from the plain one. It gives null when it
  // finds no code, so an unreadable image fails the caller's comparison with the address.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

describe.skipIf(!HAS_CHROMIUM)("forecast panel, daily sign and share card in the browser", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // If openSite failed, site is still undefined, and the optional call keeps that first error from
  // being followed by a second one.
  afterAll(() => site?.close());

  async function openHome(lang: string, signedIn: boolean) {
    const token = signedIn ? addUser(site.site.standIn.state).token : "";
    const opened = await site.open(`/${lang}/`, {
      timezoneId: FIXTURE_ZONE,
      // The harness awaits this before it navigates, so the clock and the stored profile are in
      // place when the page's first script runs.
      beforeLoad: async (page) => {
        // A fixed time freezes Date but leaves timers running, so delayed loading and rendering
        // still happen.
        await page.clock.setFixedTime(FIXTURE_CLOCK);
        // Init scripts run in the page and cannot close over test variables, so profile and token
        // are passed as one serializable tuple.
        await page.addInitScript(
          ([profile, t]) => {
            localStorage.setItem("selvan_user_info", profile);
            if (t) localStorage.setItem("selvan_auth_token", t);
          },
          [JSON.stringify(FIXTURE_USER), token] as const,
        );
      },
    });
    opened.page.setDefaultTimeout(15_000);
    await opened.page.setViewportSize({ width: 1280, height: 900 });
    await opened.page.getByTestId("qimen-board").waitFor();
    return opened;
  }

  it("shows a signed-in user the four tabs with the App's forecast values", async () => {
    const { page, errors } = await openHome("en", true);
    const expected = expectedState("en");
    const f = expected.forecast;
    const t = lookupOf("en").t;
    const panel = page.getByTestId("forecast-panel");
    await panel.waitFor();
    // Array equality checks the order of the tabs as well as their labels.
    expect(await panel.getByRole("tab").allTextContents()).toEqual(["daily", "weekly", "monthly", "timing"].map((n) => t(`report_tab_${n}`)));
    expect(await panel.getByTestId("forecast-score").textContent()).toBe(String(expected.evaluation.overallScore));
    expect(await panel.getByTestId("forecast-pillars").textContent()).toContain("Jia-Chen");
    // Label and score sit in one element with nothing between them: with a score of 70 the text
    // must be the label directly followed by 70.
    for (const key of ["career", "wealth", "love", "health"] as const) {
      expect(await panel.getByTestId(`forecast-ind-${key}`).textContent()).toBe(`${t(`report_ind_${key}`)}${f.scores[key]}`);
    }
    expect(await panel.getByTestId("forecast-hour").count()).toBe(12);

    await panel.getByRole("tab", { name: t("report_tab_weekly") }).click();
    const days = panel.getByTestId("forecast-day");
    expect(await days.count()).toBe(7);
    // The score is the run of digits that ends each row, so a row ending in 72 gives 72. A row
    // without trailing digits gives NaN and fails the comparison.
    expect((await days.allTextContents()).map((row) => Number(/(\d+)$/.exec(row)?.[1]))).toEqual(f.weeklyData.map((d) => d.score));

    await panel.getByRole("tab", { name: t("report_tab_monthly") }).click();
    const weeks = panel.getByTestId("forecast-week");
    expect(await weeks.count()).toBe(4);
    // Without the fallback character a missing first week would pass undefined to toContain; with
    // it, the check looks for a text the row is not expected to hold.
    expect(await weeks.first().textContent()).toContain(f.monthlyWeeks[0]?.advice ?? "?");

    await panel.getByRole("tab", { name: t("report_tab_timing") }).click();
    const windows = panel.getByTestId("forecast-window");
    // The number of windows follows from the computed hours, unlike the fixed 12 hours, 7 days and
    // 4 weeks.
    expect(await windows.count()).toBe(f.goldenHours.length);
    expect((await windows.allTextContents()).map((row) => Number(/(\d+)$/.exec(row)?.[1]))).toEqual(f.goldenHours.map((w) => w.score));
    // the date-plan buttons are there; without the date plan in the build they do nothing
    await panel.getByRole("button", { name: t("datepick_open"), exact: true }).click();
    expect(errors).toEqual([]);
  });

  it("shows a guest the lock card in place of the panel", async () => {
    const { page } = await openHome("en", false);
    const card = page.getByTestId("forecast-guest");
    await card.waitFor();
    // count() does not wait, so it is read only after the lock card is visible, when the page has
    // settled on the guest view.
    expect(await page.getByTestId("forecast-panel").count()).toBe(0);
    expect(await card.getByRole("link").getAttribute("href")).toBe("/en/wiki/qimen-chart-reading-example/");
    await card.getByRole("button", { name: lookupOf("en").t("guest_lock_btn") }).click();
    await page.getByRole("dialog").first().waitFor();
  });

  it("opens the daily sign and the share card from the board, each QR reading exactly its address", async () => {
    const { page, errors } = await openHome("en", false);
    const t = lookupOf("en").t;
    // Locators are strict and a click on several matches throws, so first() picks one when the
    // name occurs more than once.
    await page.getByRole("button", { name: t("sign_button") }).first().click();
    const sign = page.getByTestId("daily-sign-modal");
    await sign.waitFor();
    // Day Master 乙 on a 甲 day: both wood
    expect(await sign.getByTestId("sign-tier").textContent()).toBe("Good fortune");
    expect(await sign.getByTestId("sign-date").textContent()).toBe("Saturday, February 10, 2024");
    await sign.getByTestId("card-qr").waitFor();
    // The expected address uses the configured public origin, not the local test server, because
    // the code is meant to be scanned from a saved or shared picture. Each card has its own
    // utm_source value.
    expect(await qrText(page, "[data-testid=daily-sign-modal] [data-testid=card-qr]")).toBe(`${BUILD_CONFIG.siteOrigin}/?utm_source=daily_sign`);
    await sign.getByRole("button", { name: t("common_close") }).click();
    // The first dialog must have left the page before the board's share button behind it is
    // clicked.
    await sign.waitFor({ state: "detached" });

    await page.getByRole("button", { name: t("board_share_btn") }).first().click();
    const card = page.getByTestId("export-card-modal");
    await card.waitFor();
    expect(await card.getByTestId("card-ju").textContent()).toBe("Yang Ju 2");
    expect(await card.getByTestId("card-name").textContent()).toMatch(/ \(M\)$/);
    await card.getByTestId("card-qr").waitFor();
    expect(await qrText(page, "[data-testid=export-card-modal] [data-testid=card-qr]")).toBe(`${BUILD_CONFIG.siteOrigin}/?utm_source=card`);
    expect(errors).toEqual([]);
  });

  it("turns the daily sign's date and line over at the device's local midnight", async () => {
    const { page, errors } = await site.open("/en/", {
      timezoneId: FIXTURE_ZONE,
      beforeLoad: async (p) => {
        // openHome is not used here because its fixed clock would never reach midnight. An
        // installed clock runs on from this time, which is 90 s before midnight at UTC+8.
        await p.clock.install({ time: new Date("2024-02-10T23:58:30+08:00") });
        await p.addInitScript((profile) => localStorage.setItem("selvan_user_info", profile), JSON.stringify(FIXTURE_USER));
      },
    });
    page.setDefaultTimeout(15_000);
    await page.getByTestId("qimen-board").waitFor();
    await page.getByRole("button", { name: lookupOf("en").t("sign_button") }).first().click();
    const sign = page.getByTestId("daily-sign-modal");
    await sign.waitFor();
    const tier = await sign.getByTestId("sign-tier").textContent();
    // The tier title on screen is mapped back to its relation, so the expected lines come from the
    // same table without repeating the relation rule here.
    const relation = SIGN_RELATIONS.find((r) => SIGN_TIERS.en[r].title === tier);
    expect(relation).toBeDefined();
    // Over three lines, 19763 = 3 × 6587 + 2 gives index 2, and the next day, 19764 = 3 × 6588,
    // gives index 0.
    const lines = relation ? SIGN_TIERS.en[relation].lines : ["", "", ""];
    // 2024-02-10 is day 19763 since 1970-01-01 (line 2); the 11th shows line 0
    expect(await sign.getByTestId("sign-line").textContent()).toBe(lines[2]);
    expect(await sign.getByTestId("sign-date").textContent()).toBe("Saturday, February 10, 2024");
    // Advancing 95 s passes the 90 s left and fires the timers due on the way; the poll below then
    // allows for the new render.
    await page.clock.runFor(95_000);
    await expect.poll(() => sign.getByTestId("sign-line").textContent()).toBe(lines[0]);
    expect(await sign.getByTestId("sign-date").textContent()).toBe("Sunday, February 11, 2024");
    // The day after a 甲 day is a 乙 day, which is wood again, so the tier stays while date and line
    // change.
    expect(await sign.getByTestId("sign-tier").textContent()).toBe(tier);
    expect(errors).toEqual([]);
  }, 45_000);

  it.each(LANGS)("passes axe in %s: panel tabs, lock card, daily sign and share card", async (lang) => {
    const t = lookupOf(lang).t;
    const signed = await openHome(lang, true);
    const page = signed.page;
    const panel = page.getByTestId("forecast-panel");
    await panel.waitFor();
    for (const name of ["daily", "weekly", "monthly", "timing"]) {
      await panel.getByRole("tab", { name: t(`report_tab_${name}`) }).click();
      // Each tab is analysed right after its click, and the message names language and tab, so a
      // failure points to the view that caused it.
      expect(await seriousViolations(page, "[data-testid=forecast-panel]"), `${lang} ${name}`).toEqual([]);
    }
    await page.getByRole("button", { name: t("sign_button") }).first().click();
    await page.getByTestId("daily-sign-modal").getByTestId("card-qr").waitFor();
    expect(await seriousViolations(page, "[data-testid=daily-sign-modal]")).toEqual([]);
    await page.getByRole("button", { name: t("common_close") }).click();
    await page.getByRole("button", { name: t("board_share_btn") }).first().click();
    await page.getByTestId("export-card-modal").getByTestId("card-qr").waitFor();
    expect(await seriousViolations(page, "[data-testid=export-card-modal]")).toEqual([]);
    // at 360 px the card fits the screen
    await page.setViewportSize({ width: 360, height: 780 });
    // boundingBox gives null for an element that is not visible, and null fails toBe(true). A card
    // at x 12 with width 336 ends at 348 and passes.
    const box = await page.getByTestId("export-card-modal").boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    // The signed-in context is closed before the guest page opens in its own context with separate
    // storage.
    await page.context().close();

    const guest = await openHome(lang, false);
    await guest.page.getByTestId("forecast-guest").waitFor();
    expect(await seriousViolations(guest.page, "[data-testid=forecast-guest]")).toEqual([]);
    await guest.page.context().close();
  }, 60_000);
});
