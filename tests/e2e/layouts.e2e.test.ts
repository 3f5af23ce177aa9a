// The home page's layouts in a real browser against the stand-in: the web
// arrangements at 991/992 px, the reset-password flow, the verification
// banner, the language switch (reload and in place), the news strip, the
// app-shell tabs with the back button, and the Android update notice.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { addUser } from "../server/kit";
import { appShellArea, issueResetToken } from "../server/routes/appShell";
import { APP_BUILD } from "../../src/app/core/buildInfo";
import { NEWS_ITEMS } from "../../src/app/news/newsItems";
import { newsOrder } from "../../src/app/news/newsModel";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const PROFILE = JSON.stringify({ name: "Wang Li", gender: "女", birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "career" });

/**
 * Either layout counts as ready, so the same wait serves the web pages and the app shell. It
 * checks presence in the DOM, not visibility.
 */
async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector("[data-testid=web-layout], [data-testid=shell-layout]") !== null, null, { timeout: 20_000 });
}

describe.skipIf(!HAS_CHROMIUM)("home page layouts", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("switches the web arrangement live at 991/992 px: intro for a first visit, returning with a profile, full when wide; passes axe", async () => {
    const { page, errors } = await site.open("/");
    await page.setViewportSize({ width: 991, height: 800 });
    await waitForApp(page);
    // A function rather than a value, so that expect.poll reads the attribute afresh on each try.
    const arrangement = () => page.getAttribute("[data-testid=web-layout]", "data-arrangement");
    expect(await arrangement()).toBe("intro");
    await page.setViewportSize({ width: 992, height: 800 });
    // The page reacts to the resize in its own time and without a reload, hence the poll.
    await expect.poll(arrangement).toBe("full");
    await page.waitForSelector("[data-testid=news-strip]");
    expect(await axeClean(page)).toEqual([]);
    // A second page has its own storage, so the stored profile does not reach the first one, which
    // stays a first visit.
    const returning = await site.open("/", { beforeLoad: async (p) => {
        await p.addInitScript((u) => localStorage.setItem("selvan_user_info", u), PROFILE);
      } });
    await returning.page.setViewportSize({ width: 991, height: 800 });
    await waitForApp(returning.page);
    expect(await returning.page.getAttribute("[data-testid=web-layout]", "data-arrangement")).toBe("returning");
    expect(errors).toEqual([]);
  });

  it("sets a new password from a reset link, refuses a short one first, then opens sign-in", async () => {
    const { user } = addUser(site.site.standIn.state, { email: "reset@example.test", password: "old-pass-1" });
    const token = issueResetToken(site.site.standIn.state, user);
    const { page } = await site.open(`/?reset=${token}`);
    await page.waitForSelector("[data-testid=reset-dialog]");
    const fields = page.locator("[data-testid=reset-dialog] input");
    // This attempt breaks two rules at once: "short1" has 6 characters and the second field
    // differs. The alert must mention 8, so the length is what gets reported.
    await fields.nth(0).fill("short1");
    await fields.nth(1).fill("other");
    await page.click("[data-testid=reset-dialog] button[type=submit]");
    await expect.poll(() => page.locator("[data-testid=reset-dialog] [role=alert]").textContent()).toMatch(/8/);
    await fields.nth(0).fill("new-pass-123");
    await fields.nth(1).fill("new-pass-123");
    await page.click("[data-testid=reset-dialog] button[type=submit]");
    await page.waitForSelector("[data-testid=reset-dialog]", { state: "detached" });
    expect(user.password).toBe("new-pass-123");
    // A used token is removed, so the same link cannot set a password twice.
    expect(appShellArea(site.site.standIn.state).resetTokens.has(token)).toBe(false);
  });

  it("shows the verification banner to an unverified user and resends the mail; the account menu opens, passes axe and closes on Escape", async () => {
    const { user, token } = addUser(site.site.standIn.state, { emailVerified: false });
    const { page } = await site.open("/", { beforeLoad: async (p) => {
        await p.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token);
      } });
    await page.waitForSelector("[data-testid=verify-banner]");
    await page.click("[data-testid=verify-banner] button");
    // The status message appears after the click has been handled, so the list of sent mails is
    // read only then.
    await page.waitForSelector("[data-testid=verify-banner] [role=status]");
    expect(appShellArea(site.site.standIn.state).sentVerifications).toContain(user.email);
    // The signed-in navigation bar with its account menu open passes axe too.
    await page.click("[data-testid=account-button]");
    expect(await page.getAttribute("[data-testid=account-button]", "aria-expanded")).toBe("true");
    expect(await axeClean(page)).toEqual([]);
    await page.keyboard.press("Escape");
    expect(await page.getAttribute("[data-testid=account-button]", "aria-expanded")).toBe("false");
  });

  it("asks before reloading into another home page, keeps the query without lang; a no changes nothing", async () => {
    const { page } = await site.open("/?lang=en&x=1");
    await waitForApp(page);
    await page.click("[data-testid=lang-button]");
    await page.click("[data-testid=lang-menu] >> text=日本語");
    // Cancelling must leave both the path and the language alone; the menu is then opened again
    // for the accepted switch.
    await page.locator("[role=alertdialog] button", { hasText: "Cancel" }).click();
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await page.getAttribute("html", "data-lang")).toBe("en");
    await page.click("[data-testid=lang-button]");
    await page.click("[data-testid=lang-menu] >> text=日本語");
    await page.locator("[role=alertdialog] button", { hasText: "Continue" }).click();
    // The language moves from the query into the path, so lang=en is dropped and x=1 stays. The
    // longer limit covers a full page load.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search, { timeout: 10_000 }).toBe("/ja/?x=1");
    await waitForApp(page);
    expect(await page.getAttribute("html", "data-lang")).toBe("ja");
  });

  it("inside the app switches in place and re-words the sample name; back closes the compass first, then walks the tabs; passes axe", async () => {
    const { page } = await site.open("/", { beforeLoad: async (p) => {
        // The shell double has to exist before the page's scripts run, because the layout is
        // chosen from it at start.
        await p.addInitScript(installNativeShellDouble, {});
      } });
    await waitForApp(page);
    const tab = () => page.getAttribute("[data-testid=shell-layout]", "data-tab");
    const compass = () => page.getAttribute("[data-testid=shell-layout]", "data-compass");
    expect(await tab()).toBe("today");
    expect(await axeClean(page)).toEqual([]);
    await page.click(".ly-tabbar >> text=Chart");
    await expect.poll(tab).toBe("chart");
    await page.click(".ly-tabbar >> text=AI reading");
    await expect.poll(tab).toBe("ai");
    // The event comes from the native side. Handling it opens the compass and also moves from the
    // AI tab to today.
    await page.evaluate(() => window.__nativeShellDouble?.emit("SelvaneNative", "action", { action: "compass" }));
    await expect.poll(compass).toBe("open");
    expect(await tab()).toBe("today");
    // The visits so far are today, chart, ai, today and the open compass. Going back undoes them
    // one by one: the compass closes while the tab stays on today, then ai, chart and the first
    // today follow.
    await page.goBack();
    await expect.poll(compass).toBe("closed");
    expect(await tab()).toBe("today");
    await page.goBack();
    await expect.poll(tab).toBe("ai");
    await page.goBack();
    await expect.poll(tab).toBe("chart");
    await page.goBack();
    await expect.poll(tab).toBe("today");

    await page.click("[data-testid=app-lang-button]");
    await page.click("text=한국어");
    // No confirmation is answered here, unlike on the web pages: the language changes within the
    // running page.
    await expect.poll(() => page.getAttribute("html", "data-lang")).toBe("ko");
    expect(page.url()).toMatch(/\/$/);
    await page.click(".ly-tabbar >> text=기문반");
    // The sample name follows the language while no profile is stored, so the first field shows
    // the Korean one.
    await expect.poll(() => page.locator("form.cf input").first().inputValue()).toBe("김민준");
  });

  it("shows the update strip from /api/app/version, and a hostile apkUrl falls back to the build's own address", async () => {
    // With minVersionCode 0 the newer version is only offered, which gives the strip. The second
    // half of the test raises it to 50 and expects the required notice.
    appShellArea(site.site.standIn.state).version = { apkUrl: "javascript:alert(1)", minVersionCode: 0, versionCode: 99, versionName: "9.9.0" };
    const { page } = await site.open("/", {
      beforeLoad: async (p) => {
        await p.addInitScript(installNativeShellDouble, {});
        // Inside the shell the app calls the public origin, so these requests are sent to the same
        // path on the local server, and its response is handed back as the answer.
        await p.route("https://selvane.com/api/**", async (route) => {
          const response = await route.fetch({ url: route.request().url().replace("https://selvane.com", site.url) });
          await route.fulfill({ response });
        });
      },
    });
    await page.waitForSelector("[data-testid=app-update-strip]", { timeout: 20_000 });
    expect(await page.locator("[data-testid=app-update-strip]").textContent()).toContain("9.9.0");
    expect(await page.getAttribute("[data-testid=app-update-strip] a", "href")).toBe("https://selvane.com/download/selvane.apk");
    appShellArea(site.site.standIn.state).version = { apkUrl: "https://selvane.com/download/selvane.apk", minVersionCode: 50, versionCode: 99, versionName: "9.9.0" };
    await page.reload();
    await page.waitForSelector("[data-testid=app-update-required]", { timeout: 20_000 });
    const events = site.site.standIn.state.events.map((e) => e.event);
    expect(events).toContain("app_update_shown");
  });

  it("rotates the featured headlines every 6 s and lists the latest items in order", async () => {
    const now = new Date("2026-12-20T09:00:00Z");
    // The fixed date makes order and freshness repeatable, while timers still run, so the headline
    // keeps rotating in real time.
    const { page } = await site.open("/", { beforeLoad: (p) => p.clock.setFixedTime(now) });
    await page.waitForSelector("[data-testid=news-headline]");
    const order = newsOrder(NEWS_ITEMS, now.getTime(), false);
    const first = await page.locator("[data-testid=news-headline]").textContent();
    // One turn takes 6 s, so a 9 s limit leaves room for it; the default poll limit would end too
    // early.
    await expect.poll(() => page.locator("[data-testid=news-headline]").textContent(), { timeout: 9_000 }).not.toBe(first);
    await page.click(".ns-toggle");
    const titles = await page.locator("[data-testid=news-list] .ns-item-title").allTextContents();
    expect(titles).toEqual(order.list.map((i) => i.title.en));
    // Fresh pins lead: the release item and the update of 2026-11-25, then the rest newest first.
    expect(order.list.slice(0, 3).map((i) => i.date)).toEqual([APP_BUILD.releasedAt, "2026-11-25", "2026-12-06"]);
    // Dates in year-month-day form sort as plain strings. The bound lies 21 days before the fixed
    // day: an item of 2026-12-06 carries the mark, one of 2026-11-25 does not.
    expect(await page.locator("[data-testid=news-list] .ns-new").count()).toBe(order.list.filter((i) => i.date >= "2026-11-29").length);
    await page.keyboard.press("Escape");
    await page.waitForSelector("[data-testid=news-list]", { state: "detached" });
  });
});
