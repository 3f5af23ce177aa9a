// What the screens do in a real browser when the server fails or an address
// tries to lead elsewhere: the saved-chart list and the profiles dialog tell a
// failed load (an error, a proxy's page, a refused or hanging request) from an
// empty list and offer a retry; the feedback dialog keeps a message a proxy's
// page answered; and the Android app's folder-address fix never moves the app
// off the site's origin, at page load or on a link click.
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { addUser, type StandInState } from "../server/kit";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

type Failure = [name: string, answer: (route: Route) => Promise<void> | void];
const FAILURES: Failure[] = [
  ["500 JSON", (r) => r.fulfill({ status: 500, contentType: "application/json", body: '{"error":"down"}' })],
  ["502 HTML", (r) => r.fulfill({ status: 502, contentType: "text/html", body: "<h1>Bad gateway</h1>" })],
  ["200 HTML", (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<html>captive portal</html>" })],
  ["refused", (r) => r.abort("connectionrefused")],
  ["hanging", () => undefined],
];

describe.skipIf(!HAS_CHROMIUM)("the screens when the server fails", { timeout: 60_000 }, () => {
  let site: E2ESite;
  let state: StandInState;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
  });
  afterAll(() => site?.close());

  /** The home page signed in, with one /api/ path answered by `failure`. */
  async function signedInWith(path: string, failure: Failure[1]): Promise<{ page: Page; heal: () => Promise<void> }> {
    const { token } = addUser(state, { username: `u${Math.random().toString(36).slice(2, 8)}` });
    const matches = (u: URL) => u.pathname === path;
    const opened = await site.open("/en/", {
      beforeLoad: async (p) => {
        await p.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token);
        await p.route(matches, (route) => failure(route));
      },
    });
    opened.page.setDefaultTimeout(8_000);
    await opened.page.waitForFunction(() => (window as { __selvanAppReady?: boolean }).__selvanAppReady === true, null, { timeout: 20_000 });
    // the server answers again: the stand-in's own answer
    return { page: opened.page, heal: () => opened.page.unroute(matches) };
  }

  async function openFromAccountMenu(page: Page, entry: string): Promise<void> {
    await page.click("[data-testid=account-button]");
    await page.locator(".ly-account-menu button", { hasText: entry }).click();
  }

  it.each(FAILURES)("the saved-chart list after %s shows the failure or the loading line, never the empty text, and a retry loads it", async (kind, failure) => {
    const { page, heal } = await signedInWith("/api/divination/history", failure);
    await openFromAccountMenu(page, "History");
    const dialog = page.getByTestId("history-dialog");
    await dialog.waitFor();
    if (kind === "hanging") {
      await dialog.getByTestId("history-loading").waitFor();
    } else {
      await dialog.getByText("Couldn't load your saved charts. Check your connection and try again.").waitFor();
      expect(await axeClean(page, "[data-testid=history-dialog]")).toEqual([]);
    }
    expect(await dialog.getByTestId("history-empty").count()).toBe(0);
    if (kind === "hanging") return page.context().close();
    await heal();
    await dialog.getByRole("button", { name: "Try again" }).click();
    // this user has saved nothing: now, and only now, the empty text
    await dialog.getByTestId("history-empty").waitFor();
    await page.context().close();
  });

  it.each(FAILURES)("the profiles dialog after %s never shows 0 of 10", async (kind, failure) => {
    const { page, heal } = await signedInWith("/api/profiles", failure);
    await openFromAccountMenu(page, "My account");
    await page.getByTestId("account-dialog").getByRole("button", { name: "Profiles" }).click();
    const dialog = page.getByTestId("profiles-dialog");
    await dialog.waitFor();
    if (kind === "hanging") await dialog.getByTestId("profiles-loading").waitFor();
    else await dialog.getByTestId("profiles-load-failed").waitFor();
    expect(await dialog.getByTestId("profiles-count").count()).toBe(0);
    expect(await dialog.getByText("No profiles yet").count()).toBe(0);
    if (kind === "hanging") return page.context().close();
    expect(await axeClean(page, "[data-testid=profiles-dialog]")).toEqual([]);
    await heal();
    await dialog.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => dialog.getByTestId("profiles-count").textContent()).toBe("0 of 10 saved");
    await page.context().close();
  });

  it("the feedback dialog keeps a message that a proxy's page answered", async () => {
    const { page } = await signedInWith("/api/feedback", (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<html>captive portal</html>" }));
    await page.evaluate(() => window.dispatchEvent(new Event("selvan_open_feedback")));
    const dialog = page.getByTestId("feedback-dialog");
    const area = dialog.getByLabel("What would you like to tell us?");
    await area.fill("The compass is upside down");
    await dialog.getByRole("button", { name: "Send" }).click();
    await dialog.getByTestId("feedback-error").waitFor();
    expect(await area.inputValue()).toBe("The compass is upside down");
    expect(await dialog.getByText("Received. Thank you for your message!").count()).toBe(0);
    await page.context().close();
  });
});

describe.skipIf(!HAS_CHROMIUM)("the folder-address fix inside the app", { timeout: 60_000 }, () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  /** A page playing the app; any request to another host is answered here, so nothing leaves the machine, and a page opened there is noted. */
  async function inApp(path: string): Promise<{ page: Page; elsewhere: string[] }> {
    const elsewhere: string[] = [];
    const { page } = await site.open(path, {
      beforeLoad: async (p) => {
        await p.addInitScript(installNativeShellDouble, {});
        await p.context().route(
          (u) => u.origin !== new URL(site.url).origin,
          (route) => {
            // the app's usage events go to the site's public origin; only a page opened elsewhere counts
            if (route.request().isNavigationRequest()) elsewhere.push(route.request().url());
            return route.fulfill({ status: 200, contentType: "text/html", body: "<p>elsewhere</p>" });
          },
        );
      },
    });
    return { page, elsewhere };
  }

  /** Waits until the page has stopped moving. */
  async function settled(page: Page): Promise<URL> {
    let last = "";
    for (let i = 0; i < 20 && last !== page.url(); i++) {
      last = page.url();
      await page.waitForLoadState("load").catch(() => undefined);
      await page.waitForTimeout(250);
    }
    return new URL(page.url());
  }

  // Opened on the site's origin; where the app may end: the pathname, or null for "anywhere on the origin".
  const ADDRESSES: Array<[string, string | null]> = [
    ["//evil.example/", null],
    ["/\\evil.example/", null],
    ["///evil.example/", null],
    ["//evil.example/en/", null],
    ["//en", "/en/index.html"],
    ["///en", "/en/index.html"],
    ["/./en", "/en/index.html"],
    ["/.//notice-demo", null],
    ["/en", "/en/index.html"],
    ["/en/wiki", "/en/wiki/index.html"],
    ["/%2F%2Fevil.example/", null],
  ];

  it.each(ADDRESSES)("opening %s stays on the site's origin", async (path, end) => {
    const { page, elsewhere } = await inApp(path);
    const at = await settled(page);
    expect(at.origin).toBe(new URL(site.url).origin);
    if (end !== null) expect(at.pathname).toBe(end);
    expect(elsewhere).toEqual([]);
    await page.context().close();
  });

  it("a click on a same-origin link whose path names another host stays on the site", async () => {
    const { page, elsewhere } = await inApp("/en/index.html");
    await settled(page);
    await page.evaluate((href) => {
      const a = document.createElement("a");
      a.href = href;
      a.id = "odd-link";
      a.textContent = "odd";
      document.body.append(a);
    }, `${site.url}//evil.example/x`);
    await page.locator("#odd-link").dispatchEvent("click");
    const at = await settled(page);
    expect(at.origin).toBe(new URL(site.url).origin);
    expect(elsewhere).toEqual([]);
    // and an ordinary folder link still gets its file address
    await page.evaluate(() => {
      const a = document.createElement("a");
      a.href = "/en/wiki/";
      a.id = "wiki-link";
      a.textContent = "wiki";
      document.body.append(a);
    });
    await page.locator("#wiki-link").dispatchEvent("click");
    expect((await settled(page)).pathname).toBe("/en/wiki/index.html");
    await page.context().close();
  });
});
