// The site's pages inside the Android app, and a first visit's attribution.
// The app's local file server answers a folder address with the home page's
// HTML; the routes below do the same, so the folder fix and the top bar run
// as they do on a phone. The App shows "Today" first there, so no chart is
// drawn and nothing may wait for one.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const depthOf = (page: Page) => page.evaluate(() => (history.state as { pageDepth?: number } | null)?.pageDepth ?? null);

describe.skipIf(!HAS_CHROMIUM)("site pages in the Android app", () => {
  let site: E2ESite;
  let homeHtml = "";
  beforeAll(async () => {
    site = await openSite();
    homeHtml = await (await fetch(`${site.url}/index.html`)).text();
  });
  afterAll(() => site?.close());

  /** A page playing the app: the bridge double, and folder addresses answered with the home page. */
  async function inApp(path: string): Promise<Page> {
    const { page } = await site.open(path, {
      locale: "en-US",
      beforeLoad: async (p) => {
        await p.addInitScript(installNativeShellDouble, {});
        await p.route(
          (url) => url.origin === site.url && url.pathname !== "/" && url.pathname.endsWith("/") && !url.pathname.startsWith("/api/"),
          (route) => (route.request().resourceType() === "document" ? route.fulfill({ status: 200, contentType: "text/html", body: homeHtml }) : route.continue()),
        );
      },
    });
    return page;
  }

  it("home → page → back → another page keeps depth 1, and its home link goes back to the app's own entry", async () => {
    const page = await inApp("/");
    // The root home page has no top bar but records its depth at once.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("selvane_page_depth")), { timeout: 2000 }).toBe("0");

    // The app's layout covers the page's own panels: tap the links as the app's menus do.
    await page.locator('a[href="/en/wiki/"]').first().dispatchEvent("click");
    await page.waitForURL((u) => u.pathname === "/en/wiki/index.html");
    await expect.poll(() => depthOf(page)).toBe(1);

    await page.goBack();
    await page.waitForURL((u) => u.pathname === "/");
    await page.waitForTimeout(500);
    const slugLink = page.locator('.lang-en .latest-list a[href^="/en/wiki/"]').first();
    await slugLink.dispatchEvent("click");
    await page.waitForURL((u) => /^\/en\/wiki\/[^/]+\/index\.html$/.test(u.pathname));
    await expect.poll(() => depthOf(page)).toBe(1);
    expect(await page.locator(".app-topbar").count()).toBe(1);

    const length = await page.evaluate(() => history.length);
    // The bar hides the page's own "← Back" link in the app; a tap on it still goes through the bar.
    await page.locator("a.nav-back").dispatchEvent("click");
    await page.waitForURL((u) => u.pathname === "/");
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.context().close();
  });

  it("shows the top bar of a language home within a second, before any chart is drawn", async () => {
    const page = await inApp("/ja/index.html");
    await page.waitForSelector(".app-topbar button", { state: "attached", timeout: 1000 });
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__selvaneFirstChart)).not.toBe(true);
    expect((await page.locator(".app-topbar button").textContent())?.trim()).toContain("戻る");
    await page.context().close();
  });
});

describe.skipIf(!HAS_CHROMIUM)("first visit to a home page", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("sends the campaign source with the first app_open", async () => {
    const opens: Array<Record<string, unknown>> = [];
    const { page } = await site.open("/?utm_source=x", {
      locale: "en-US",
      beforeLoad: (p) =>
        p.route(/\/api\/track$/, async (route) => {
          const body = JSON.parse(route.request().postData() ?? "{}") as { event?: string; props?: Record<string, unknown> };
          if (body.event === "app_open") opens.push(body.props ?? {});
          await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
        }),
    });
    await expect.poll(() => opens.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(opens[0]).toMatchObject({ src: "x" });
    await page.context().close();
  });
});
