// The service worker against the built site: first visit, offline pages from
// the precache, a changed deploy, push notices and their taps; and, with the
// Android shell's test double, the folder-address fix and the in-app top bar.
import AxeBuilder from "@axe-core/playwright";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page, Worker } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST_DIR } from "../../scripts/buildDirs";
import { precacheManifest, sitePageFiles } from "../../scripts/build-sw";
import { manifestUrlOfFile } from "../../src/site/sw/precache";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/** A first visit fetches the whole precache (every page of the site) before the worker is active. */
const INSTALL_TIMEOUT = 120_000;

/**
 * A worker that started before this call is already in the context's list and would not raise the
 * event again, so the list is read first and the event is awaited only when it is empty.
 */
async function workerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
}

/** Waits until this origin's worker is active (installed with its whole precache). */
async function activeWorker(page: Page): Promise<void> {
  // The ready promise stays pending until a registration has an active worker and does not reject,
  // so an install that never finishes ends with the test's own time limit rather than with an
  // error here.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!reg.active) throw new Error("no active worker");
  });
}

describe.skipIf(!HAS_CHROMIUM)("service worker in the browser", () => {
  // One server and browser serve all tests of this block. Each test opens its own context, so
  // storage, worker registrations and permissions do not leak between them; the built files on
  // disk are shared.
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // When openSite fails, site was never assigned; the optional call keeps a second error from
  // covering the first.
  afterAll(() => site?.close());

  it("activates on the first visit without a reload, then serves pages offline from the precache", async () => {
    const context = await site.browser.newContext({ locale: "en-US", serviceWorkers: "allow" });
    const page = await context.newPage();
    // Collected from before the first navigation, because the registration message checked below
    // is logged while the page loads.
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    // The server answers compressed, as production hosts do; the precache is filled from those answers.
    const encodings = new Set<string>();
    // An answer without the header counts as "none", so the set shows which encodings were really
    // used; only the presence of "br" is required.
    context.on("response", (r) => encodings.add(r.headers()["content-encoding"] ?? "none"));
    // Init scripts run before the page's own scripts on each load, and sessionStorage outlasts a
    // reload in the same tab. The count is therefore "1" after the first load and "2" after one
    // reload.
    await page.addInitScript(() => {
      sessionStorage.setItem("loads", String(Number(sessionStorage.getItem("loads") ?? "0") + 1));
    });
    await page.goto(`${site.url}/`);
    await activeWorker(page);
    expect(encodings.has("br")).toBe(true);
    // Nothing takes over the open page on a first visit, so nothing reloads it.
    await page.waitForTimeout(300);
    // The page was loaded before any worker existed, so its controller stays null unless the
    // worker claims open pages. A missing sw_reload_at shows that no reload was recorded either.
    expect(await page.evaluate(() => [sessionStorage.getItem("loads"), sessionStorage.getItem("sw_reload_at"), navigator.serviceWorker.controller])).toEqual([
      "1",
      null,
      null,
    ]);
    expect(logs.some((l) => l.startsWith("Service Worker registered successfully:"))).toBe(true);

    // From here an answer can only come from the worker or a browser cache. The open page is still
    // uncontrolled, but a new navigation is matched against the active registration, so the worker
    // handles it all the same.
    await context.setOffline(true);
    // The list covers the ways one page can be addressed: as a folder, with its index.html,
    // without the closing slash, and with a lang query. Each form has to find the same kind of
    // precached entry.
    for (const path of ["/", "/en/wiki/daxue-2026/", "/ja/help/", "/?lang=en", "/en/wiki/daxue-2026/index.html", "/en/wiki/daxue-2026"]) {
      const res = await page.goto(`${site.url}${path}`);
      expect(res?.status(), path).toBe(200);
      expect(res?.fromServiceWorker(), path).toBe(true);
      // A missing element counts as length 0, so a blank page with status 200 fails here.
      expect(await page.evaluate(() => document.querySelector("h1, main")?.textContent?.trim().length ?? 0), path).toBeGreaterThan(0);
    }
    // A query the pages vary by is not served from the precache.
    const missing = await page.goto(`${site.url}/ziwei-calculator/?gen=year&year=2027`).catch(() => null);
    // Offline the navigation may reject (null), answer with an error status, or come from
    // somewhere other than the worker. Only a 200 from the worker fails, since that would be the
    // stored page for a different query.
    expect(missing === null || missing.status() !== 200 || !missing.fromServiceWorker()).toBe(true);
    await context.close();
  }, INSTALL_TIMEOUT);

  it("a changed deploy promotes the waiting worker and reloads the tab once; a second change within a minute waits for the tab to be hidden", async () => {
    const swPath = join(DIST_DIR, "sw.js");
    // Read before the try block, so the finally block has the exact text to put back; the manifest
    // test further down reads the same file.
    const original = readFileSync(swPath, "utf8");
    const context = await site.browser.newContext({ locale: "en-US" });
    try {
      const page = await context.newPage();
      await page.addInitScript(() => {
        sessionStorage.setItem("loads", String(Number(sessionStorage.getItem("loads") ?? "0") + 1));
      });
      await page.goto(`${site.url}/en/help/`);
      await activeWorker(page);
      // The first load leaves the page uncontrolled. This reload puts it under the first worker,
      // so the deploys below replace a worker that is in charge of the tab, and the load count
      // starts from 2.
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      expect(await page.evaluate(() => sessionStorage.getItem("loads"))).toBe("2");

      // Browsers compare the worker script byte by byte, so an added comment is enough to make it
      // a new version. Each deploy starts from the original text: "b" replaces "a" and still
      // differs from it. The call does not wait for the new worker to take over, so callers wait
      // for the effect they expect.
      const deploy = async (mark: string) => {
        writeFileSync(swPath, `${original}\n// deploy ${mark}\n`);
        await page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          await reg?.update();
        });
      };

      await deploy("a");
      await page.waitForFunction(() => sessionStorage.getItem("loads") === "3", undefined, { timeout: 15_000 });
      await page.waitForLoadState("load");
      // A missing stamp would turn into 0, and the current time minus 0 is far above 60,000, so
      // the next check also proves that the stamp was written.
      const reloadAt = await page.evaluate(() => Number(sessionStorage.getItem("sw_reload_at")));
      expect(Date.now() - reloadAt).toBeLessThan(60_000);
      // Leaves time for a second reload to show itself; a page that reloaded in a loop would have
      // passed 3 by now.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => sessionStorage.getItem("loads"))).toBe("3");

      // Within the minute: the new worker takes over, the tab stays as it is ...
      await page.evaluate(() => {
        // A property on window is lost with the document, so finding it later proves that the page
        // was not reloaded. The listener has to be in place before the next deploy, or the change
        // of controller could pass unseen.
        (window as unknown as { __stay: number }).__stay = 1;
        navigator.serviceWorker.addEventListener("controllerchange", () => ((window as unknown as { __changed: number }).__changed = 1));
      });
      await deploy("b");
      await page.waitForFunction(() => (window as unknown as { __changed?: number }).__changed === 1, undefined, { timeout: 15_000 });
      // The worker has changed by now; the pause gives an unwanted reload time to happen before
      // the marker and the count are read.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => [(window as unknown as { __stay?: number }).__stay, sessionStorage.getItem("loads")])).toEqual([1, "3"]);
      // ... and reloads the next time it is hidden.
      await page.evaluate(() => {
        // The tab is never really hidden here, so the property is overridden on this document and
        // the event is sent by hand. The override goes away with the reload it causes.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await page.waitForFunction(() => sessionStorage.getItem("loads") === "4", undefined, { timeout: 10_000 });
      // The reload on hiding leaves the stamp of the first reload as it was, so it does not start
      // a new minute.
      expect(await page.evaluate(() => Number(sessionStorage.getItem("sw_reload_at")))).toBe(reloadAt);
    } finally {
      // Runs after a failed check too; otherwise the marked worker would stay in the build folder
      // for later tests and runs.
      writeFileSync(swPath, original);
      await context.close();
    }
  }, INSTALL_TIMEOUT);

  it("a push shows one notice tagged selvane-daily-fortune; a second replaces it; a tap sends the window to the notice's page", async () => {
    const context = await site.browser.newContext({ locale: "en-US" });
    try {
      // Without the permission the worker could not show a notice, and a headless page has nobody
      // to answer the question.
      await context.grantPermissions(["notifications"], { origin: site.url });
      const page = await context.newPage();
      await page.goto(`${site.url}/en/`);
      await activeWorker(page);
      // As in the deploy test, the second load is the one that the worker controls.
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      const cdp = await context.newCDPSession(page);
      // Enabling the domain makes the browser report the registrations it already has, so the
      // listener is added before that command. Deleted registrations are passed over; events after
      // the first match change nothing, as a promise resolves once.
      const registrationId = new Promise<string>((resolve) => {
        cdp.on("ServiceWorker.workerRegistrationUpdated", (e: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
          const reg = e.registrations.find((r) => !r.isDeleted);
          if (reg) resolve(reg.registrationId);
        });
      });
      await cdp.send("ServiceWorker.enable");
      const id = await registrationId;
      // Notification objects cannot be handed from the page to the test, so each is reduced to
      // plain fields.
      const notices = () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.ready;
          return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as unknown }));
        });

      // Only a title is sent, so the expected body and the address "/" are the worker's defaults.
      await cdp.send("ServiceWorker.deliverPushMessage", { origin: site.url, registrationId: id, data: JSON.stringify({ title: "A" }) });
      await expect.poll(notices, { timeout: 10_000 }).toEqual([{ title: "A", body: "点击查看今天的奇门遁甲时空能量提示。", tag: "selvane-daily-fortune", data: { url: "/" } }]);
      // This message has no title. The expected default title shows that "A" is not carried over
      // from the first notice, and the list of one shows that the shared tag replaced it.
      await cdp.send("ServiceWorker.deliverPushMessage", { origin: site.url, registrationId: id, data: JSON.stringify({ body: "Second", url: "/ja/help/" }) });
      await expect.poll(notices, { timeout: 10_000 }).toEqual([{ title: "青玄星局 · 今日运势", body: "Second", tag: "selvane-daily-fortune", data: { url: "/ja/help/" } }]);

      // The tap: raised inside the worker on the shown notice.
      const worker = await workerOf(context);
      await worker.evaluate(async () => {
        const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
        // The poll above has just seen exactly one notice, so the first is the one to tap.
        const [notification] = await scope.registration.getNotifications();
        const Ctor = (self as unknown as { NotificationEvent: new (t: string, i: { notification: Notification }) => Event }).NotificationEvent;
        try {
          // The notice is not an element of the page that could be clicked, so the click event is
          // built by hand and sent to the worker's own scope.
          scope.dispatchEvent(new Ctor("notificationclick", { notification: notification as Notification }));
        } catch {
          // a synthetic event cannot extend the worker's life; the handler has run
        }
      });
      await page.waitForURL(`${site.url}/ja/help/`, { timeout: 10_000 });
      // The tap also has to close the notice, not only move the window.
      expect(await notices()).toEqual([]);
    } finally {
      await context.close();
    }
  }, INSTALL_TIMEOUT);

  it("the manifest lists every page with a content digest, hashed chunks without one, and none of the excluded kinds", async () => {
    const { entries, size, count } = await precacheManifest(DIST_DIR);
    // A missing revision becomes null, so "listed without a digest" (null) stays distinct from
    // "not listed" (undefined).
    const byUrl = new Map(entries.map((e) => [e.url, e.revision ?? null]));
    const pageUrls = [...sitePageFiles()].map(manifestUrlOfFile);
    // The floor keeps the loop below from passing on an empty or badly shortened page list.
    expect(pageUrls.length).toBeGreaterThanOrEqual(291);
    for (const url of pageUrls) expect(byUrl.get(url), url).toMatch(/^[0-9a-f]{32}$/);
    // Folder pages are listed without the closing slash, so "/ja/help" is the key and only the
    // root keeps its "/".
    for (const url of ["/", "/en/wiki/daxue-2026", "/ja/help", "/admin-stats", "/404.html", "/push-handlers.js", "/back-to-top.js", "/manifest.json", "/manifest.webmanifest", "/favicon.svg", "/og-cover.png", "/images/download-qr.png", "/data/qimen-open-data/qimen-open-data.json"])
      expect(byUrl.has(url), url).toBe(true);
    for (const [url, revision] of byUrl) {
      // The ".\/$" part needs a character before the final slash: "/" passes and "/ja/help/"
      // fails. The last part refuses addresses that begin with "/_".
      expect(url, url).not.toMatch(/\.(xml|txt|csv|apk|br|gz)$|.\/$|^\/sw\.js$|^\/_/);
      // demo pages stay out (their chunks are build chunks like any other)
      if (!url.startsWith("/assets/")) expect(url.includes("-demo"), url).toBe(false);
      // A script or style whose name ends in an eight-character hash changes its address with its
      // content and needs no digest. "/assets/x-AbCd1234.js" must have null; an image in the same
      // folder must have 32 hex digits.
      if (/^\/assets\/.+-[A-Za-z0-9_-]{8}\.(js|css)$/.test(url)) expect(revision, url).toBeNull();
      else expect(revision, url).toMatch(/^[0-9a-f]{32}$/);
    }
    // The written worker carries the same manifest.
    const sw = readFileSync(join(DIST_DIR, "sw.js"), "utf8");
    // If the placeholder were still there, the build step would not have put the list into the
    // worker.
    expect(sw).not.toContain("self.__WB_MANIFEST");
    for (const url of pageUrls.slice(0, 20)) expect(sw).toContain(`"${url}"`);
    console.log(`First visit precaches ${count} files, ${size} bytes`);
  });
});

describe.skipIf(!HAS_CHROMIUM)("in the Android app (shell double)", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  // The double is installed on the context, so it is there before the page's scripts on each load,
  // including those after a redirect or a click. Callers close the context through the returned
  // page.
  async function appPage(path: string): Promise<Page> {
    const context = await site.browser.newContext({ locale: "en-US" });
    await context.addInitScript(installNativeShellDouble);
    const page = await context.newPage();
    await page.goto(`${site.url}${path}`);
    return page;
  }

  it("a folder address becomes its index.html address; no worker registers; the bar shows the visible heading and back label", async () => {
    const page = await appPage("/privacy/");
    await page.waitForURL(`${site.url}/privacy/index.html`);
    await page.waitForSelector(".app-topbar");
    // All four values are read in one call so they belong to the same moment. A missing element or
    // state gives undefined instead of throwing.
    const bar = async () =>
      page.evaluate(() => ({
        title: document.querySelector(".app-topbar-title")?.textContent,
        label: document.querySelector(".app-topbar button")?.getAttribute("aria-label"),
        inApp: document.documentElement.classList.contains("in-app-page"),
        depth: (history.state as { pageDepth?: number } | null)?.pageDepth,
      }));
    expect(await bar()).toEqual({ title: "Privacy Policy", label: "Back", inApp: true, depth: 1 });
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);

    await page.click('.legal-lang[data-lang="ja"]');
    // Polled, because the bar may follow the page's language a moment after the click.
    await expect.poll(bar).toMatchObject({ title: "プライバシーポリシー", label: "戻る" });
    // The bar passes the accessibility check with the page under it.
    const axe = await new AxeBuilder({ page }).include(".app-topbar").analyze();
    // Lesser findings are left out, and only rule ids are compared, so a failure names the broken
    // rules.
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);

    // Followed folder links get their file address with query and fragment; file addresses stay.
    const hrefs = await page.evaluate(() => {
      // The link is added after the page's scripts have run, so handling only the links present at
      // load would miss it. Its href reads back unchanged below: the address is rewritten when the
      // link is followed, not beforehand.
      const a = document.createElement("a");
      a.href = "/ja/help/?q=ju#start";
      a.textContent = "help";
      document.body.append(a);
      return a.href;
    });
    expect(hrefs).toBe(`${site.url}/ja/help/?q=ju#start`);
    await page.click('a[href="/ja/help/?q=ju#start"]');
    await page.waitForURL(`${site.url}/ja/help/index.html?q=ju#start`);
    await page.context().close();
  });

  it("a folder address that the app answers with the home page stops there: no island starts and the depth is counted once", async () => {
    const context = await site.browser.newContext({ locale: "en-US" });
    await context.addInitScript(installNativeShellDouble);
    const home = readFileSync(join(DIST_DIR, "index.html"), "utf8");
    // The app's file server answers folder addresses with the home page.
    await context.route(`${site.url}/privacy/`, (route) => route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: home }));
    const page = await context.newPage();
    const seen: string[] = [];
    // Listening starts before the navigation, so requests made by the wrongly served document are
    // recorded too.
    page.on("request", (r) => seen.push(new URL(r.url()).pathname));
    await page.goto(`${site.url}/privacy/`);
    await page.waitForURL(`${site.url}/privacy/index.html`);
    await page.waitForSelector(".app-topbar");
    await page.waitForTimeout(300);
    // Two documents load for this one visit, the folder answer and then the file address. A depth
    // of 2 would mean that both were counted.
    expect(await page.evaluate(() => [(history.state as { pageDepth?: number }).pageDepth, sessionStorage.getItem("selvane_page_depth"), document.querySelectorAll(".app-topbar").length])).toEqual([1, "1", 1]);
    // The wrongly served home page never loaded its app island.
    expect(seen.filter((p) => /AppIsland|\/api\/auth\/profile/.test(p))).toEqual([]);
    await context.close();
  });

  it("home links go back through the history to the home page's own entry", async () => {
    const page = await appPage("/");
    // The root home page's top bar script writes depth 0 and draws no bar.
    await page.waitForFunction(() => sessionStorage.getItem("selvane_page_depth") === "0", undefined, { timeout: 10_000 });
    expect(await page.locator(".app-topbar").count()).toBe(0);
    await page.evaluate(() => {
      // Marks the home page's history entry, so that coming back to this very entry can be told
      // from opening the home page anew.
      history.replaceState({ app: "tab-me" }, "");
    });
    // This page is depth 1, and the link followed from it makes depth 2, in the history state and
    // in sessionStorage alike.
    await page.goto(`${site.url}/en/wiki/index.html`);
    await page.waitForSelector(".app-topbar");
    await page.click('a[href="/en/wiki/daxue-2026/"]');
    await page.waitForURL(`${site.url}/en/wiki/daxue-2026/index.html`);
    await page.waitForSelector(".app-topbar");
    expect(await page.evaluate(() => [(history.state as { pageDepth?: number }).pageDepth, sessionStorage.getItem("selvane_page_depth")])).toEqual([2, "2"]);
    // The page's own "← Back to AI Charting" link is hidden in the app, and taken over.
    expect(await page.locator('a.app-home-link[href="/?lang=en"]').first().isVisible()).toBe(false);
    const length = await page.evaluate(() => history.length);
    // The link is hidden, and Playwright's own click would wait for it to become visible, so the
    // click is made by script.
    await page.evaluate(() => (document.querySelector('a[href="/?lang=en"]') as HTMLAnchorElement).click());
    await page.waitForURL(`${site.url}/`);
    // Going back keeps the history length, while opening the link would have added an entry. The
    // empty query shows the same: the tab is at the entry's own address, not at "/?lang=en".
    expect(await page.evaluate(() => [history.length, (history.state as { app?: string }).app, location.search])).toEqual([length, "tab-me", ""]);
    await page.context().close();
  });
});
