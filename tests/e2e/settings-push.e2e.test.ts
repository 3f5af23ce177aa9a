// Reminders and push in a real browser against the stand-in. On the web, with
// a faked push service in the page: the chat's push prompt and the settings
// dialog subscribe (the stand-in receives language, zone and the preferences
// on screen), a box change sends one save with all three flags, a failed save
// puts the box back, a guest can turn push off, and signing out lets go of the
// subscription. In the app (the shell's test double): turning on the daily
// reminder asks for the permission and schedules 7001-7007, a saved yearly
// report gives term notices from 7101 and the monthly 7201/7202, signing out
// cancels every family, and a tap on a term notice opens the Zi Wei page.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readBuildConfig } from "../../src/config";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { addUser, type StandInState } from "../server/kit";
import { pushArea } from "../server/routes/push";
import { ziweiReportStore } from "../server/routes/ziweiReports";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

declare global {
  interface Window {
    __pushSubscribes?: number;
  }
}

/**
 * A push service for the page: subscriptions live in device storage (so they
 * outlast a reload), carry the key they were made with and unsubscribe by
 * removing themselves; notification permission reads as granted.
 */
function fakePushService(): void {
  // The function is sent to the page as source text, so everything it uses has to be defined
  // inside it; names from this module do not exist there.
  const KEY = "__fakePush";
  // atob reads only the standard base64 alphabet and gives one character per byte, which the loop
  // copies into a buffer.
  const toBuffer = (b64: string) => {
    const s = atob(b64);
    const a = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) a[i] = s.charCodeAt(i);
    return a.buffer;
  };
  // A subscription is rebuilt from its stored record on each request, so nothing is held in
  // memory. The key comes back as a buffer, as in a real subscription, so page code can compare it
  // with the server's.
  const make = (rec: { endpoint: string; key: string }) => ({
    endpoint: rec.endpoint,
    expirationTime: null,
    options: { applicationServerKey: toBuffer(rec.key), userVisibleOnly: true },
    toJSON: () => ({ endpoint: rec.endpoint, expirationTime: null, keys: { p256dh: "BFakeP256dhKeyOfTheTestPushService0123", auth: "FakeAuthSecret01" } }),
    unsubscribe: async () => {
      localStorage.removeItem(KEY);
      return true;
    },
  });
  // Patched on the prototype, so it holds for whichever registration the page asks.
  const proto = PushManager.prototype as unknown as Record<string, unknown>;
  proto.getSubscription = async () => {
    const raw = localStorage.getItem(KEY);
    return raw ? make(JSON.parse(raw)) : null;
  };
  proto.subscribe = async (o: { applicationServerKey: ArrayBuffer | ArrayBufferView }) => {
    const k = o.applicationServerKey;
    // A view may cover only part of its buffer, so its offset and length are kept; taking the
    // whole buffer could add foreign bytes to the key.
    const bytes = k instanceof ArrayBuffer ? new Uint8Array(k) : new Uint8Array(k.buffer, k.byteOffset, k.byteLength);
    // Each subscribe gets a new random endpoint, so subscribing again is visible as a different
    // subscription. btoa writes the alphabet that toBuffer reads back.
    const rec = { endpoint: `https://push.example.test/${crypto.randomUUID()}`, key: btoa(String.fromCharCode(...bytes)) };
    localStorage.setItem(KEY, JSON.stringify(rec));
    window.__pushSubscribes = (window.__pushSubscribes ?? 0) + 1;
    return make(rec);
  };
  // The permission is a read-only getter, which a plain assignment would not change, so the
  // property is redefined; requestPermission is an ordinary method and can be assigned.
  Object.defineProperty(Notification, "permission", { configurable: true, get: () => "granted" });
  Notification.requestPermission = async () => "granted";
}

/** The shell's notification permission: "prompt" until the page asks for it, then granted (kept across reloads). */
function statefulPermission(): void {
  // Reads the shell at once, so this script must be added after the one that installs the double.
  const shell = (window as unknown as { SelvaneShell: { call: (p: string, m: string, a?: unknown) => Promise<unknown> } }).SelvaneShell;
  // Bound to the shell, because the original would otherwise lose its object when called as a
  // plain function.
  const call = shell.call.bind(shell);
  // Each call still goes through to the double, so its record stays complete; only the answer to
  // checkPermissions is swapped once "__granted" is stored. A test that stores the flag beforehand
  // starts with the permission given.
  shell.call = (plugin, method, args) => {
    if (plugin === "LocalNotifications" && method === "requestPermissions") localStorage.setItem("__granted", "1");
    if (plugin === "LocalNotifications" && method === "checkPermissions" && localStorage.getItem("__granted") === "1")
      return call(plugin, method, args).then(() => ({ display: "granted" }));
    return call(plugin, method, args);
  };
}

const DAILY = [7001, 7002, 7003, 7004, 7005, 7006, 7007];
/**
 * The full range of both families: 7101 to 7124, then 7201 and 7202, 26 ids in all. Sign-out is
 * expected to cancel this whole list, however many were scheduled.
 */
const TERMS_AND_MONTHLY = [...Array.from({ length: 24 }, (_, i) => 7101 + i), 7201, 7202];

interface Notice {
  id: number;
  at: string;
  extra: { action: string };
}

/**
 * The method name is passed as an argument because the function runs in the page and cannot see
 * this scope. Without the double the result is an empty list.
 */
async function shellCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate((m) => (window.__nativeShellDouble?.calls ?? []).filter((c) => c.plugin === "LocalNotifications" && c.method === m).map((c) => c.args), method);
}
/**
 * Keeps one list of ids per schedule call instead of a flat list, so a test can tell the daily
 * batch from the batch with terms and monthly notices.
 */
const scheduledIds = async (page: Page) => (await shellCalls(page, "schedule")).map((a) => (a as { notifications: Notice[] }).notifications.map((n) => n.id));

async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __selvanAppReady?: boolean }).__selvanAppReady === true, null, { timeout: 20_000 });
}

describe.skipIf(!HAS_CHROMIUM)("reminders and push", { timeout: 120_000 }, () => {
  let site: E2ESite;
  // The server's live state: tests put users, subscriptions and reports straight into it and read
  // back what the page's requests changed. It is shared by the whole block, so each test adds its
  // own user and filters by user id or endpoint.
  let state: StandInState;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
  });
  afterAll(() => site?.close());

  /** A web home page with the faked push service, a stored language and, when given, a sign-in and a held subscription. */
  async function webPage(token: string | null, held?: { endpoint: string }) {
    const opened = await site.open("/", {
      timezoneId: "Europe/Berlin",
      // These scripts are added before the first navigation, so the faked service and the stored
      // values are there when the app starts.
      beforeLoad: async (p) => {
        await p.addInitScript(fakePushService);
        // The server's key uses the URL-safe alphabet. "-" and "_" are turned into "+" and "/"
        // here, because the fake service decodes the stored key with atob.
        await p.addInitScript(
          ([t, hold, key]) => {
            localStorage.setItem("selvan_i18n_lang", "en");
            if (t) localStorage.setItem("selvan_auth_token", t);
            // Init scripts run again on each load. The mark in sessionStorage lets the held
            // subscription be stored only once; otherwise a reload would bring back one that the
            // page had already dropped.
            if (hold && !sessionStorage.getItem("__seeded")) {
              sessionStorage.setItem("__seeded", "1");
              localStorage.setItem("__fakePush", JSON.stringify({ endpoint: hold, key }));
            }
          },
          [token, held?.endpoint ?? null, (pushArea(state).publicKey ?? "").replace(/-/g, "+").replace(/_/g, "/")] as const,
        );
      },
    });
    opened.page.setDefaultTimeout(15_000);
    await waitForApp(opened.page);
    // The site's worker precaches the whole site on a first visit, which a busy
    // machine takes a while to finish: the dialog's waits start once it is active.
    await opened.page.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready, new Promise((_, reject) => setTimeout(() => reject(new Error("service worker not active after 75 s")), 75_000))]),
    );
    return opened;
  }

  // Adds only the server's half of a subscription. For a browser that holds it too, the same
  // endpoint has to be given to webPage, which stores the browser's half.
  function holdSubscription(endpoint: string, userId: number | null) {
    pushArea(state).subscriptions.push({ endpoint, expirationTime: null, keys: { p256dh: "BFakeP256dhKeyOfTheTestPushService0123", auth: "FakeAuthSecret01" }, lang: "en", timezone: "Europe/Berlin", userId, prefs: null });
  }

  it("the settings dialog subscribes with language, zone and the boxes on screen; a box change saves all three once; a failed save puts it back", async () => {
    const { user, token } = addUser(state, { username: "pushweb" });
    const area = pushArea(state);
    const { page, errors } = await webPage(token);
    await page.click("[data-testid=account-button]");
    await page.locator(".ly-account-menu button", { hasText: "Notifications" }).click();
    const dialog = page.getByTestId("settings-dialog");
    await dialog.getByRole("button", { name: "Enable" }).click();
    const prefs = dialog.getByTestId("push-prefs");
    await prefs.waitFor();
    // Other tests leave subscriptions in the same list, so only this user's are counted.
    const mine = area.subscriptions.filter((s) => s.userId === user.id);
    expect(mine).toHaveLength(1);
    // The zone is the one the browser context was opened with, and the three flags match the boxes
    // before any of them was touched.
    expect(mine[0]).toMatchObject({ lang: "en", timezone: "Europe/Berlin", prefs: { daily: true, terms: true, monthly: true } });
    expect(mine[0]?.endpoint).toMatch(/^https:\/\/push\.example\.test\//);
    // no yearly report saved yet: the prompt under the terms box links to the Zi Wei page
    const prompt = prefs.getByTestId("year-report-prompt");
    // The year is matched only as four digits, so the check holds in any year.
    expect(await prompt.getByRole("link").getAttribute("href")).toMatch(/^\/en\/ziwei-calculator\/\?gen=year&year=\d{4}$/);
    expect(await axeClean(page, "[data-testid=settings-dialog]")).toEqual([]);

    const monthly = prefs.getByRole("checkbox", { name: "Monthly report notice" });
    await monthly.click();
    await expect.poll(() => area.prefsPuts.filter((p) => p.userId === user.id).length).toBe(1);
    // The poll stops at the first save; the pause lets a second one arrive, so the list read next
    // proves that one change sends one request.
    await page.waitForTimeout(300);
    const puts = area.prefsPuts.filter((p) => p.userId === user.id);
    // Only the monthly box was clicked, yet the body carries all three flags, with the untouched
    // ones at their current values.
    expect(puts.map((p) => [p.body, p.status])).toEqual([[{ daily: true, terms: true, monthly: false }, 200]]);

    // Set before the click, so that the save it triggers is the one refused.
    area.failPrefsPuts = 1;
    const daily = prefs.getByRole("checkbox", { name: "Daily lucky hour" });
    await daily.click();
    // The error message marks the end of the failed save; reading the box earlier could catch it
    // before it was put back.
    await page.getByText("Operation failed. Please try again later.").first().waitFor();
    expect(await daily.isChecked()).toBe(true);
    expect(await monthly.isChecked()).toBe(false);
    // The server still holds the result of the first save, so monthly stays false and the refused
    // change to daily left no trace.
    expect(area.prefs.get(user.id)).toEqual({ daily: true, terms: true, monthly: false });
    // the refused save is the only failure the page reports
    expect(errors).toEqual(["Failed to load resource: the server responded with a status of 500 (Internal Server Error)"]);
  });

  it("the chat's push prompt subscribes without preferences", async () => {
    const { user, token } = addUser(state, { username: "pushprompt" });
    const { page } = await webPage(token);
    const promptBox = page.getByTestId("push-prompt");
    await promptBox.getByRole("button", { name: "Enable" }).click();
    await page.getByText(/Daily fortune reminders enabled/).first().waitFor();
    // Polled, because the message on screen and the server's list are not read at the same moment.
    await expect.poll(() => pushArea(state).subscriptions.filter((s) => s.userId === user.id).length).toBe(1);
    const sub = pushArea(state).subscriptions.find((s) => s.userId === user.id);
    // The prompt has no boxes, so null is sent in place of flags, unlike the dialog's three
    // values.
    expect(sub).toMatchObject({ lang: "en", timezone: "Europe/Berlin", prefs: null });
    // Once subscribed, the prompt has to leave the page altogether, not just change its text.
    await promptBox.waitFor({ state: "detached" });
  });

  it("a guest turns off the subscription this browser still holds, without a sign-in", async () => {
    const owner = addUser(state, { username: "pushowner" });
    const endpoint = `https://push.example.test/left-behind-${Date.now()}`;
    // The server's record belongs to a signed-in user, while the page below opens without a token
    // but with the same endpoint in its storage.
    holdSubscription(endpoint, owner.user.id);
    const { page } = await webPage(null, { endpoint });
    await page.getByRole("button", { name: "Notifications" }).first().click();
    const dialog = page.getByTestId("settings-dialog");
    await dialog.getByRole("button", { name: "Disable" }).click();
    // The button turning back to "Enable" shows that the request has ended, so the server's lists
    // can be read without polling.
    await dialog.getByRole("button", { name: "Enable" }).waitFor();
    expect(pushArea(state).subscriptions.some((s) => s.endpoint === endpoint)).toBe(false);
    // The request came without a user (null) and still removed a record that belongs to one: the
    // endpoint alone was enough to find it.
    expect(pushArea(state).unsubscribes.filter((u) => u.endpoint === endpoint)).toEqual([{ endpoint, userId: null, removed: true }]);
    expect(await page.evaluate(() => localStorage.getItem("__fakePush"))).toBeNull();
  });

  it("signing out lets go of the browser's subscription", async () => {
    const { user, token } = addUser(state, { username: "pushleave" });
    const endpoint = `https://push.example.test/signed-out-${Date.now()}`;
    // Both halves are needed here: the server's record with its owner, and the browser's copy
    // given to webPage below.
    holdSubscription(endpoint, user.id);
    const { page } = await webPage(token, { endpoint });
    await page.click("[data-testid=account-button]");
    await page.locator(".ly-account-menu button", { hasText: "Logout" }).click();
    // Logging out leaves no message to wait for, so the server's list is polled until the endpoint
    // is gone.
    await expect.poll(() => pushArea(state).subscriptions.some((s) => s.endpoint === endpoint), { timeout: 15_000 }).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("__fakePush"))).toBeNull();
  });

  describe("in the Android app", () => {
    const config = readBuildConfig(process.env);
    // The API address wins when it is set, else the site's origin is used. Closing slashes are cut
    // because the value is compared with url.origin, which has none; with a slash left on, no
    // request would match.
    const apiOrigin = (config.apiBase || config.siteOrigin).replace(/\/+$/, "");

    /** The app's pages talk to the site's absolute origin: hand those calls to the local stand-in. */
    async function appPage(token: string, seed: Record<string, string> = {}) {
      const opened = await site.open("/", {
        beforeLoad: async (p) => {
          // Answers are keyed by plugin and method. The permission starts as "prompt" and the
          // request is granted, which lets a test see whether the app really asks.
          await p.addInitScript(installNativeShellDouble, {
            results: { "LocalNotifications.checkPermissions": { display: "prompt" }, "LocalNotifications.requestPermissions": { display: "granted" } },
          });
          await p.addInitScript(statefulPermission);
          await p.addInitScript(
            ([t, values]) => {
              // Seeds once per tab. A later load then keeps what the app itself has changed, such
              // as a token removed by signing out, instead of having it written again.
              if (sessionStorage.getItem("__seeded")) return;
              sessionStorage.setItem("__seeded", "1");
              localStorage.setItem("selvan_auth_token", t);
              localStorage.setItem("selvan_i18n_lang", "en");
              for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
            },
            [token, seed] as const,
          );
          // The page lives on the local site but calls another origin, so the browser demands
          // these headers. With credentials allowed a wildcard is not accepted, so the page's
          // exact origin is named.
          const cors = {
            "Access-Control-Allow-Origin": new URL(site.url).origin,
            "Access-Control-Allow-Credentials": "true",
            "Access-Control-Allow-Headers": "Authorization, Content-Type, X-App-Version",
            "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE",
          };
          await p.route(
            (url) => url.origin === apiOrigin && url.pathname.startsWith("/api/"),
            async (route) => {
              const r = route.request();
              if (r.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
              const url = new URL(r.url());
              // Only the origin is replaced; path and query are kept, and route.fetch takes
              // method, headers and body from the original request.
              const response = await route.fetch({ url: `${site.url}${url.pathname}${url.search}` });
              return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
            },
          );
        },
      });
      opened.page.setDefaultTimeout(15_000);
      await waitForApp(opened.page);
      return opened;
    }

    it("turning on the daily reminder asks for the permission and schedules 7001-7007", async () => {
      const { token } = addUser(state, { username: "appdaily" });
      const { page, errors } = await appPage(token);
      // Names match as substrings by default, so "Me" would also find longer labels that contain
      // those letters.
      await page.getByRole("button", { name: "Me", exact: true }).click();
      await page.getByTestId("me-view").getByRole("button", { name: /Notifications/ }).click();
      const dialog = page.getByTestId("settings-dialog");
      // The app has no web push switch; its reminders are scheduled on the device through the
      // shell.
      expect(await dialog.getByTestId("push-switch").count()).toBe(0);
      await dialog.getByTestId("term-switch").waitFor();
      await dialog.getByTestId("daily-card").getByRole("button", { name: "Enable" }).click();
      await dialog.getByTestId("daily-card").getByRole("button", { name: "Disable" }).waitFor();
      // Exactly one question: none would mean that notices were scheduled without asking, and two
      // would bother the user again.
      expect(await shellCalls(page, "requestPermissions")).toHaveLength(1);
      // Scheduling may finish after the button has changed, so the batch that begins with 7001 is
      // polled for.
      await expect.poll(async () => (await scheduledIds(page)).some((ids) => ids[0] === 7001), { timeout: 15_000 }).toBe(true);
      // Falls back to an empty list, so a missing batch fails in the comparison of ids below with
      // a readable difference.
      const daily = (await shellCalls(page, "schedule")).map((a) => (a as { notifications: Notice[] }).notifications).find((n) => n[0]?.id === 7001) ?? [];
      expect(daily.map((n) => n.id)).toEqual(DAILY);
      expect(daily.every((n) => n.extra.action === "today")).toBe(true);
      expect(await axeClean(page, "[data-testid=settings-dialog]")).toEqual([]);
      // a 360 px phone: nothing of the dialog runs off its side
      await page.setViewportSize({ width: 360, height: 740 });
      // Counts elements whose right edge lies more than 1 px beyond the dialog's, which allows for
      // fractional layout. With the dialog ending at 340, an element ending at 341 passes and one
      // ending at 342 is counted.
      const overflow = await dialog.evaluate((box) => [...box.querySelectorAll("*")].filter((el) => el.getBoundingClientRect().right > box.getBoundingClientRect().right + 1).length);
      expect(overflow).toBe(0);
      // Compares the width of the content with the visible width, which also catches content that
      // would make the dialog scroll sideways.
      expect(await dialog.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
      expect(errors).toEqual([]);
    });

    it("a saved yearly report gives term notices from 7101 and the monthly 7201 and 7202; sign-out cancels every family; a tap on a term notice opens the Zi Wei page", async () => {
      const { user, token } = addUser(state, { username: "appterms" });
      const thisYear = new Date().getFullYear();
      // Last, this and next year all get a report, so the result does not hang on which of them
      // the app needs on the day of the run.
      for (const year of [thisYear - 1, thisYear, thisYear + 1]) {
        ziweiReportStore(state).reports.push({
          id: `y-${user.id}-${year}`,
          userId: user.id,
          kind: "year",
          year,
          label: "",
          lang: "en",
          content: "text",
          facts: { year, mutagen: ["命宫", "财帛", "官禄", "夫妻"] },
          chartKey: "ziwei:test",
          createdAt: new Date().toISOString(),
        });
      }
      // The stored flag makes the permission read as granted from the start, and the stored
      // reminder is already on, so the app schedules both batches without a click.
      const { page } = await appPage(token, { __granted: "1", selvane_reminder: JSON.stringify({ on: true, time: "08:00" }) });
      await expect
        .poll(async () => (await scheduledIds(page)).find((ids) => ids.includes(7201)) ?? [], { timeout: 15_000 })
        .toEqual(expect.arrayContaining([7101, 7201, 7202]));
      // How many term notices are due depends on the date, so the batch is checked by its shape
      // instead of a fixed list.
      const terms = (await scheduledIds(page)).find((ids) => ids.includes(7201)) ?? [];
      expect(terms.slice(-2)).toEqual([7201, 7202]);
      // The ids before the last two must run without a gap from 7101. For 7101, 7102, 7103, 7201,
      // 7202 the part checked is the first three, compared with 7101 + 0, + 1 and + 2.
      expect(terms.slice(0, -2)).toEqual(terms.slice(0, -2).map((_, i) => 7101 + i));
      await expect.poll(async () => (await scheduledIds(page)).some((ids) => ids[0] === 7001)).toBe(true);

      // Taken before signing out, so that calls made while the app was starting are not mistaken
      // for the effect of the logout.
      const before = { cancels: (await shellCalls(page, "cancel")).length, schedules: (await shellCalls(page, "schedule")).length };
      await page.getByRole("button", { name: "Me", exact: true }).click();
      await page.getByTestId("me-view").getByRole("button", { name: /Logout/ }).click();
      // Skips the cancel calls counted before the logout and gives one list of ids for each later
      // call.
      const cancelledAfter = async () =>
        (await shellCalls(page, "cancel")).slice(before.cancels).map((a) => (a as { notifications: { id: number }[] }).notifications.map((n) => n.id));
      // The entries compared are whole lists, so each family has to be cancelled in a single call,
      // in order and with its full range, including term ids that were not scheduled this time.
      await expect.poll(cancelledAfter).toEqual(expect.arrayContaining([DAILY, TERMS_AND_MONTHLY]));
      // The pause gives a late task time to schedule notices again after the logout; the unchanged
      // count shows that none did.
      await page.waitForTimeout(500);
      expect((await shellCalls(page, "schedule")).length).toBe(before.schedules);

      // Sends the event that the shell raises for a tapped notice. It comes after the logout, so
      // the page has to open without a signed-in user.
      await page.evaluate(() => window.__nativeShellDouble?.emit("LocalNotifications", "notificationTapped", { notification: { id: 7101, extra: { action: "ziwei" } } }));
      await page.waitForURL(/\/en\/ziwei-calculator\/$/);
    });
  });
});
