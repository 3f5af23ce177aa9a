// The Zi Wei page's reading and periods sections in a real browser against the
// stand-in: the signed-in Life Palace summary, the full AI reading cleaned,
// shown and still there after a reload, the periods panel for a chosen year,
// and the chart card saved as a 1080 × 1350 PNG whose QR code decodes to the
// language's Zi Wei page.
import AxeBuilder from "@axe-core/playwright";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DATE_PICKER_TEXTS } from "../../src/app/controls/localeText";
import { SITE_ADDRESS } from "../../src/app/session/shareText";
import { localizedPath, type LanguageCode } from "../../src/languages";
import { addUser } from "../server/kit";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so a picker's
 * label is matched as plain text in the pattern `choose` builds.
 */
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Picks one option in a list of the calculator's form. The button's name must be the label alone
 * or the label with a colon after it, so "Year" finds "Year" and "Year: 1990" but not "Years". The
 * search box and the options are looked up on the whole page, not inside `.calc`, and `exact`
 * keeps "1" from taking "12".
 */
async function choose(page: Page, control: string, option: string, search?: string): Promise<void> {
  await page.locator(".calc").getByRole("button", { name: new RegExp(`^${escapeRe(control)}(: |：|$)`) }).first().click();
  if (search !== undefined) await page.getByRole("combobox").fill(search);
  await page.getByRole("option", { name: option, exact: true }).first().click();
}

/**
 * Fills in 12 May 1990, 08:30, and returns once the grid is there. The labels come from the
 * language's own picker texts, so the same steps serve the English and the Japanese page. The
 * nominal ages expected below depend on the year 1990.
 */
async function drawChart(page: Page, lang: LanguageCode): Promise<void> {
  const t = DATE_PICKER_TEXTS[lang];
  await choose(page, t.labels.year, t.year(1990), "1990");
  await choose(page, t.labels.month, t.month(5));
  await choose(page, t.labels.day, t.day(12));
  await choose(page, t.labels.hour, t.hour("08"), "08");
  await choose(page, t.labels.minute, t.minute("30"), "30");
  await page.locator(".calc form .calc-cta").first().click();
  await page.locator(".zw-grid").waitFor();
}

describe.skipIf(!HAS_CHROMIUM)("Zi Wei reading and periods", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  }, 120_000);
  afterAll(() => site?.close());

  it("a signed-in user reads the summary, asks for the AI reading and still sees it after a reload; the periods follow the year", async () => {
    const { token } = addUser(site.site.standIn.state);
    // An init script runs before the page's own scripts on each load, so the token is there for
    // the first visit and again after the reload.
    const signIn = async (p: Page) => void (await p.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token));
    const { page, errors } = await site.open(localizedPath("en", "/ziwei-calculator/"), { timezoneId: "Asia/Shanghai", beforeLoad: signIn });
    page.setDefaultTimeout(10_000);
    await page.locator(".calc .calc-cta").first().waitFor();
    await drawChart(page, "en");
    await page.locator(".zw-summary").waitFor();
    expect(await page.locator(".zw-summary p").textContent()).toMatch(/^(The main stars in your Life Palace|Your Life Palace has no main star)/);
    await page.getByRole("button", { name: "Full AI reading" }).click();
    const text = page.locator(".zw-read-text");
    await text.waitFor();
    const reading = (await text.textContent()) ?? "";
    // the English page's reading is English: no Chinese text under the English title
    expect(reading.startsWith("Chart overview\n")).toBe(true);
    // Bold marks from the model's Markdown must not reach the reader.
    expect(reading).not.toContain("**");
    expect(reading).toContain("Life Palace stars: ");
    expect(reading).not.toMatch(/\p{Script=Han}/u);

    // After the reload the same birth is drawn again, but the reading button is not pressed: the
    // text has to come back without a new press, and equal to the first one.
    await page.reload();
    await page.locator(".calc .calc-cta").first().waitFor();
    await drawChart(page, "en");
    await page.locator(".zw-read-text").waitFor();
    expect(await page.locator(".zw-read-text").textContent()).toBe(reading);

    const age = page.locator(".zw-age");
    await age.waitFor();
    const thisYear = new Date().getFullYear();
    // Nominal age counts the birth year as one, so a 1990 birth in 2026 gives 2026 - 1990 + 1 =
    // 37.
    expect(await age.textContent()).toBe(`Nominal age ${thisYear - 1990 + 1}`);
    expect(await page.locator(".zw-decade-row").textContent()).toMatch(/^Decade: .+ · [A-Z][a-z]+-[A-Z][a-z]+ · \d+–\d+$/);
    expect(await page.locator(".zw-year-row").textContent()).toMatch(/^Year: [A-Z][a-z]+-[A-Z][a-z]+ · Year's Life palace on natal .+/);
    expect(await page.locator(".zw-mut-row").count()).toBe(2);
    await page.getByRole("button", { name: `Year: ${thisYear}` }).click();
    await page.getByRole("option", { name: String(thisYear + 3), exact: true }).click();
    // Three years further on, plus the one for the birth year: the 37 of the example becomes 40.
    expect(await age.textContent()).toBe(`Nominal age ${thisYear - 1990 + 4}`);

    const axe = await new AxeBuilder({ page }).include(".zw-reading").include(".zw-periods").analyze();
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);

  it("a refused sign-in turns the reading button into the sign-in link", async () => {
    // The page has only the stored string to go by at first, so it still offers the reading
    // button; the refusal shows after the press.
    const signIn = async (p: Page) => void (await p.addInitScript(() => localStorage.setItem("selvan_auth_token", "not-a-token")));
    const { page } = await site.open(localizedPath("en", "/ziwei-calculator/"), { timezoneId: "Asia/Shanghai", beforeLoad: signIn });
    page.setDefaultTimeout(10_000);
    await page.locator(".calc .calc-cta").first().waitFor();
    await drawChart(page, "en");
    await page.getByRole("button", { name: "Full AI reading" }).click();
    await page.getByText("Your sign-in has expired. Please sign in again.").waitFor();
    expect(await page.locator(".zw-ai a.calc-cta").getAttribute("href")).toBe("/?lang=en&open=login");
    expect(await page.getByRole("button", { name: "Full AI reading" }).count()).toBe(0);
  }, 60_000);

  it("saves a 1080 × 1350 chart card whose QR code leads to the Japanese Zi Wei page", async () => {
    const { page } = await site.open(localizedPath("ja", "/ziwei-calculator/"), {
      timezoneId: "Asia/Tokyo",
      // Without `canShare` the page cannot ask whether it may share a file, and this test needs
      // the image to arrive as a download.
      beforeLoad: async (p) => void (await p.addInitScript(() => void Reflect.deleteProperty(Navigator.prototype, "canShare"))),
    });
    page.setDefaultTimeout(10_000);
    await page.locator(".calc .calc-cta").first().waitFor();
    await drawChart(page, "ja");
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "命盤の画像を保存" }).click()]);
    expect(download.suggestedFilename()).toBe("selvane-ziwei.png");
    const path = await download.path();
    const png = await readFile(path);
    // The browser decodes the PNG and gives back its pixels. The file goes in as base64 text
    // because arguments to `evaluate` have to be serialised.
    const pixels = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext("2d");
      if (!ctx) return null;
      ctx.drawImage(img, 0, 0);
      // Only the square that holds the QR code is read. It spans x 448 to 632, which is centred on
      // the 1080 width, and y 614 to 798. That is 184 × 184 × 4 = 135,424 values to hand back
      // instead of 5,832,000 for the whole card.
      const d = ctx.getImageData(448, 614, 184, 184);
      return { w: img.naturalWidth, h: img.naturalHeight, data: Array.from(d.data) };
    }, png.toString("base64"));
    expect(pixels?.w).toBe(1080);
    expect(pixels?.h).toBe(1350);
    // jsQR needs four bytes per pixel and a width and height equal to the square cut out above, so
    // these numbers change together. If there was no drawing context, the size checks have already
    // failed.
    const code = jsQR(Uint8ClampedArray.from(pixels?.data ?? []), 184, 184);
    expect(code?.data).toBe(`${SITE_ADDRESS}/ja/ziwei-calculator/?utm_source=ziwei_card`);
  }, 60_000);
});
