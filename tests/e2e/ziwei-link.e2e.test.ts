// The Zi Wei page opened with the settings dialog's year-report link, in a real
// browser against the stand-in: a signed-in user's own profile (not the
// friend's birth last drawn on the device) fills the form, the chart is drawn,
// the year card comes into view with its button focused, and nothing is sent
// until the user presses it; the report then opens in the viewer, prints as an
// unnumbered document and reads at phone width. A guest's link does nothing.
import AxeBuilder from "@axe-core/playwright";
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchYearReportStatus, ownChartKey } from "../../src/calculators/termReport";
import { DOCUMENT_TEXTS } from "../../src/reports/documentTexts";
import { addUser } from "../server/kit";
import { profilesArea } from "../server/routes/profiles";
import { ziweiReportStore } from "../server/routes/ziweiReports";
import { catchPrintFrames, type PrintWindow } from "./printFrames";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const LINK = "/en/ziwei-calculator/?gen=year&year=2026";
const FRIEND_BIRTH = { date: "1995-11-20", time: "09:30", gender: "female", placeId: "shanghai", zone: "Asia/Shanghai", lon: "" };

function seedDevice(token: string | null) {
  return async (p: Page) => {
    await p.addInitScript(catchPrintFrames);
    await p.addInitScript(
      ([t, birth]) => {
        if (t) localStorage.setItem("selvan_auth_token", t);
        localStorage.setItem("selvane_ziwei_birth", birth);
      },
      [token, JSON.stringify(FRIEND_BIRTH)] as const,
    );
  };
}

const reportPosts = (requests: Request[]) => requests.filter((r) => r.method() === "POST" && new URL(r.url()).pathname === "/api/ziwei/report");

describe.skipIf(!HAS_CHROMIUM)("the year-report link", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  }, 120_000);
  afterAll(() => site?.close());

  it("fills the form from the user's own profile, focuses Write the report and waits for the press", async () => {
    const state = site.site.standIn.state;
    const { user, token } = addUser(state);
    const area = profilesArea(state);
    const base = { gender: "male", hour: 9, minute: 30, timeZone: "Europe/Paris", longitude: 2.35, placeId: null };
    const friend = { id: area.nextId++, label: "Ana", relation: "friend", year: 1995, month: 11, day: 20, ...base, gender: "female" };
    const profiles = [friend, { id: area.nextId++, label: "Me", relation: "self", year: 1988, month: 2, day: 3, ...base }];
    area.byUser.set(user.id, profiles);

    const requests: Request[] = [];
    const { page, errors } = await site.open(LINK, {
      timezoneId: "Europe/Paris",
      beforeLoad: async (p) => {
        p.on("request", (r) => void requests.push(r));
        await seedDevice(token)(p);
      },
    });
    page.setDefaultTimeout(15_000);
    await page.locator(".zw-grid").waitFor();

    // the year card's button takes the focus once the saved list has answered
    await page.waitForFunction(() => {
      const el = document.activeElement;
      return el instanceof HTMLButtonElement && el.closest("#zw-year-report") !== null;
    });
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Write the report");
    expect(await page.locator("#zw-year-report").textContent()).toContain("2026 year report");
    expect(await page.locator("#zw-year-report").isVisible()).toBe(true);

    // the self profile was drawn (and is now the stored birth), not the friend's birth that was stored
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("selvane_ziwei_birth") ?? "null"));
    expect(stored).toMatchObject({ date: "1988-02-03", time: "09:30", gender: "male", placeId: "other", zone: "Europe/Paris", lon: "2.35" });

    // nothing is written on the user's quota until the press
    await page.waitForTimeout(1_500);
    expect(reportPosts(requests)).toEqual([]);

    await page.keyboard.press("Enter");
    const viewer = page.locator(".zw-report-viewer");
    await viewer.waitFor();
    expect(reportPosts(requests)).toHaveLength(1);
    expect(await viewer.getByRole("heading", { level: 3 }).textContent()).toBe("2026 year report");
    expect(await viewer.locator("h4").count()).toBeGreaterThan(1);

    // the report is stored for the user's own chart, so the settings dialog's
    // status (asked in mid-2026, own chart key) finds it; for the friend's chart it does not
    const own = ownChartKey(profiles);
    expect(own).toMatch(/^ziwei:1988-02-03:/);
    const mine = ziweiReportStore(state).reports.filter((r) => r.userId === user.id);
    expect(mine.map((r) => [r.kind, r.year, r.chartKey])).toEqual([["year", 2026, own]]);
    const midyear = Date.UTC(2026, 6, 1);
    await expect(fetchYearReportStatus(site.url, token, midyear, own)).resolves.toEqual({ year: 2026, has: true });
    const friendKey = ownChartKey([{ ...friend, relation: "self" }]);
    await expect(fetchYearReportStatus(site.url, token, midyear, friendKey)).resolves.toEqual({ year: 2026, has: false });

    // printed without a document number, on the paper chosen: an en-US
    // browser starts on Letter once the printing module is there
    const letter = viewer.getByRole("radio", { name: "Letter" });
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.zw-report-viewer input[value="letter"]')?.checked === true);
    await viewer.getByRole("radio", { name: "A4" }).check();
    expect(await letter.isChecked()).toBe(false);
    await viewer.getByRole("button", { name: "Save as PDF" }).click();
    await page.waitForFunction(() => ((window as PrintWindow).__printed ?? []).length > 0);
    const printed = (await page.evaluate(() => (window as PrintWindow).__printed?.[0])) ?? "";
    expect(printed).toContain("2026 year report");
    expect(printed).toContain("Selvane · Zi Wei Dou Shu");
    expect(printed).toContain(DOCUMENT_TEXTS.en.unnumbered);
    expect(printed).not.toContain('class="validity"');
    expect(printed).toContain("size:A4");
    expect(await page.evaluate(() => localStorage.getItem("selvan_pdf_paper"))).toBe("a4");

    // at phone width the viewer and the saved list fit the screen
    await page.setViewportSize({ width: 360, height: 740 });
    const overflow = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll(".zw-report-viewer, .zw-saved-reports, .zw-report-viewer button, .zw-paper")];
      return boxes.filter((b) => b.getBoundingClientRect().right > document.documentElement.clientWidth + 1).map((b) => b.className);
    });
    expect(overflow).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    await page.locator(".zw-saved-reports li").first().waitFor();
    const axe = await new AxeBuilder({ page }).include(".calc form").include(".zw-report-viewer").include(".zw-saved-reports").analyze();
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);
    expect(errors).toEqual([]);
  }, 90_000);

  it("does nothing for a guest: no chart, no note, no request for a report", async () => {
    const requests: Request[] = [];
    const { page } = await site.open(LINK, {
      timezoneId: "Asia/Shanghai",
      beforeLoad: async (p) => {
        p.on("request", (r) => void requests.push(r));
        await seedDevice(null)(p);
      },
    });
    await page.locator(".calc .calc-cta").first().waitFor();
    await page.waitForTimeout(1_500);
    expect(await page.locator(".zw-grid").count()).toBe(0);
    expect(await page.locator(".calc-fill-note").count()).toBe(0);
    expect(requests.filter((r) => new URL(r.url()).pathname.startsWith("/api/ziwei/"))).toEqual([]);
  }, 60_000);
});
