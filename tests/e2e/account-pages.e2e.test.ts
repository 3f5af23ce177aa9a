// The three plain account pages in a real browser against the stand-in: the
// confirm-email page (address shown as text, confirm lands home without a
// history entry, reject only after the question), the delete-account page
// (deletion, and the message for 401, 429, 500 and a network failure, each
// request sent once), and the document check page (a number the stand-in
// issued, in Japanese with UTC dates, and one it did not). Each passes axe.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readBuildConfig } from "../../src/config";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { addUser, type StandInState } from "../server/kit";
import { mintVerificationToken } from "../server/routes/accountPages";
import { documentStore } from "../server/routes/documents";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * The text is an e-mail address and an image tag at once. Written to the page as markup it would
 * add an img element and run the alert when the image fails to load; the first test looks for both
 * signs.
 */
const HOSTILE = "<img src=x onerror=alert(1)>@x.test";

describe.skipIf(!HAS_CHROMIUM)("the account pages", { timeout: 60_000 }, () => {
  let site: E2ESite;
  let state: StandInState;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
  });
  // If openSite fails, `site` is still unset here; the optional call keeps a second error from
  // hiding the first.
  afterAll(() => site?.close());

  async function open(path: string, options: Parameters<E2ESite["open"]>[1] = {}) {
    const opened = await site.open(path, options);
    // Eight seconds is well under the suite's 60, so a missing element fails with its own selector
    // in the message instead of as a test that ran out of time.
    opened.page.setDefaultTimeout(8_000);
    return opened;
  }

  // The language goes in as an argument because the inner function is serialized and runs in the
  // browser, where it can't see variables of this file.
  const withStoredLang = (lang: string) => async (p: Page) =>
    p.addInitScript((l) => {
      // Init scripts run again at each page load. The marker in sessionStorage lasts across
      // navigations in the tab, so the language is written once and a later change made by the
      // page isn't overwritten.
      if (!sessionStorage.getItem("__h29_seeded")) {
        localStorage.setItem("selvan_i18n_lang", l);
        sessionStorage.setItem("__h29_seeded", "1");
      }
    }, lang);

  it("confirm-email shows a hostile address literally, drops the token from the address and confirms without leaving a history entry", async () => {
    const { user } = addUser(state, { email: HOSTILE, emailVerified: false });
    const token = mintVerificationToken(state, user);
    // The help page is loaded first to give the tab a history entry that goBack can return to at
    // the end of the test.
    const { page, errors } = await open("/help/", { beforeLoad: withStoredLang("ja") });
    let alerted = false;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. The handler
    // has to do it, or the page would hang on an open alert.
    page.on("dialog", (d) => {
      alerted = true;
      void d.dismiss();
    });
    await page.goto(`${site.url}/confirm-email/#t=${token}`);
    const msg = page.locator("#msg");
    // textContent gives back the angle brackets only if the address was inserted as text; parsed
    // as markup, the tag would be missing from it.
    await expect.poll(() => msg.textContent()).toContain(HOSTILE);
    expect(await page.locator("#confirm-root img").count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe("");
    expect(await page.getAttribute("html", "lang")).toBe("ja");
    expect(await page.title()).toBe("メールアドレスの確認 · Selvane");
    expect(await page.locator("#actions").isVisible()).toBe(true);
    expect(await axeClean(page)).toEqual([]);
    // The home page strips ?verified=1 once it has read it, so the navigation itself is checked.
    const landing = page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).pathname === "/ja/");
    // The wait for the landing request is set up before this click and awaited after it, since a
    // navigation that starts before anyone listens would be missed.
    await page.locator("#yes").click();
    expect(new URL((await landing).url()).search).toBe("?verified=1");
    await page.waitForURL(/\/ja\//);
    expect(user.emailVerified).toBe(true);
    // If the confirm page had kept its history entry, going back would land on it and the wait for
    // the help page would time out.
    await page.goBack();
    await page.waitForURL(/\/help\/$/);
    // Checked last, so that it also covers the home page and the way back.
    expect(alerted).toBe(false);
    expect(errors.filter((e) => !/favicon/.test(e))).toEqual([]);
  });

  it("confirm-email rejects only after the question is confirmed, and then reports the deletion", async () => {
    const { user } = addUser(state, { email: "not-me@x.test", emailVerified: false });
    const token = mintVerificationToken(state, user);
    const { page } = await open(`/confirm-email/#a=1&t=${token}`);
    await page.locator("#no").waitFor({ state: "visible" });
    await page.locator("#no").click();
    const dialog = page.locator("[role=alertdialog]");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("deleted permanently");
    expect(await axeClean(page)).toEqual([]);
    // The question is refused first. The account must survive that, and the second click on the
    // same button must ask again.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(state.users.includes(user)).toBe(true);
    await page.locator("#no").click();
    await page.locator("[role=alertdialog]").getByRole("button", { name: "Delete the account" }).click();
    await expect.poll(() => page.locator("#msg").textContent()).toBe("That account has been deleted. You won't get any more emails about it.");
    expect(await page.getAttribute("#msg", "class")).toContain("ok");
    expect(await page.locator("#home").isVisible()).toBe(true);
    expect(await page.getAttribute("#home", "href")).toBe("/en/");
    expect(state.users.includes(user)).toBe(false);
  });

  it("confirm-email without a usable token says the link is not valid and asks nothing", async () => {
    // The fragment does carry a token, just not one that was minted, so this covers a malformed
    // value and not an absent one.
    const { page } = await open("/confirm-email/#t=short");
    await expect.poll(() => page.locator("#msg").textContent()).toContain("not valid");
    expect(await page.getAttribute("#msg", "class")).toContain("bad");
  });

  // Fills in the shown form, submits it and answers the question. The dialog buttons are found by
  // their English names, so the page must be in English when this is called.
  async function deleteWith(page: Page, email: string, password: string, confirm = true) {
    // The selector is evaluated again at each use, so it follows whichever language block is
    // showing at that moment.
    const form = page.locator(".del-form:visible");
    await form.locator("input[type=email]").fill(email);
    await form.locator("input[type=password]").fill(password);
    await form.locator("button[type=submit]").click();
    const dialog = page.locator("[role=alertdialog]");
    await dialog.waitFor();
    await dialog.getByRole("button", { name: confirm ? "Delete" : "Cancel", exact: true }).click();
    // Returns a locator and not the text, because the request may still be running; callers poll
    // it until the message appears.
    return form.locator(".del-status");
  }

  it("delete-account deletes by e-mail and password, stores the shown language and passes axe", async () => {
    const { user } = addUser(state, { email: "leaving@x.test", password: "leaving-pass" });
    const { page, errors } = await open("/delete-account/");
    expect(await page.locator("[data-legal-lang=en]").isVisible()).toBe(true);
    expect(await page.locator("[data-legal-lang=zh]").isVisible()).toBe(false);
    // Nothing has been clicked yet: opening the page is enough to store the language and the
    // manual mode.
    expect(await page.evaluate(() => [localStorage.getItem("selvan_i18n_lang"), localStorage.getItem("selvan_lang_mode")])).toEqual(["en", "manual"]);
    expect(await axeClean(page)).toEqual([]);
    // The listener is added after the page has loaded, so the list holds just what the deletion
    // causes. A dash stands for a request without the version header.
    const requests: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/")) requests.push(`${r.method()} ${new URL(r.url()).pathname} ${r.headers()["x-app-version"] ?? "-"}`);
    });
    const status = await deleteWith(page, "leaving@x.test", "leaving-pass");
    await expect.poll(() => status.textContent()).toBe("Your account has been deleted. Thank you for using Selvane.");
    expect(state.users.includes(user)).toBe(false);
    // Comparing the whole list checks the order, login before deletion, and also fails on a
    // repeated or additional call.
    expect(requests).toEqual(["POST /api/auth/login -", "POST /api/auth/delete-account -"]);
    // After success the password is gone from the form and the button is disabled, so the same
    // deletion can't be submitted again.
    expect(await page.locator(".del-form:visible input[type=password]").inputValue()).toBe("");
    expect(await page.locator(".del-form:visible button[type=submit]").isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("delete-account tells 401, 429, 500 and a network failure apart and sends nothing twice", async () => {
    addUser(state, { email: "staying@x.test", password: "staying-pass" });
    const { page } = await open("/delete-account/", { beforeLoad: withStoredLang("en") });
    const logins: string[] = [];
    type Mode = "real" | "429" | "500" | "abort";
    let mode = "real" as Mode;
    // The handler reads `mode` when a request arrives, so a single route serves all four rounds
    // and the loop just assigns the next mode.
    await page.route("**/api/auth/login", async (route) => {
      // Recorded before the answer is chosen, so an aborted request counts as well.
      logins.push(mode);
      if (mode === "real") return route.continue();
      if (mode === "abort") return route.abort("internetdisconnected");
      return route.fulfill({ status: Number(mode), contentType: "application/json", body: JSON.stringify({ message: "x" }) });
    });
    const cases: Array<[Mode, string]> = [
      ["real", "The email or password is not correct."],
      ["429", "Too many attempts. Please try again later."],
      ["500", "Network error. Please try again later."],
      ["abort", "Network error. Please try again later."],
    ];
    for (const [m, text] of cases) {
      mode = m;
      // Emptying the array in place keeps the one the route handler pushes to. After the round it
      // must hold exactly one entry, which rules out a silent second attempt.
      logins.length = 0;
      const status = await deleteWith(page, "staying@x.test", m === "real" ? "wrong-password" : "staying-pass");
      await expect.poll(() => status.textContent()).toBe(text);
      expect(await status.getAttribute("class")).toContain("bad");
      expect(logins).toEqual([m]);
      // The loop reuses the page, so the button has to be usable again after each failure.
      expect(await page.locator(".del-form:visible button[type=submit]").isEnabled()).toBe(true);
    }
    expect(state.users.some((u) => u.email === "staying@x.test")).toBe(true);
  });

  it("inside the app, delete-account talks to the site's origin with the version header and never retries elsewhere", async () => {
    const config = readBuildConfig(process.env);
    // An empty apiBase falls back to the site's origin. Trailing slashes are cut because the path
    // is appended below, and the value must have no path of its own, since it is compared with
    // URL.origin.
    const origin = (config.apiBase || config.siteOrigin).replace(/\/+$/, "");
    // The double is in place before the page's own scripts run. With empty options it reports
    // every plugin as present and its calls resolve to an empty object.
    const { page } = await open("/delete-account/", { beforeLoad: (p) => p.addInitScript(installNativeShellDouble, {}) });
    const seen: string[] = [];
    // The requests leave the page's own origin, so the browser sends a preflight and hides answers
    // that lack these headers.
    const cors = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "*", "Access-Control-Allow-Methods": "POST" };
    // The match looks at the path and ignores the host, so a retry sent to another origin would be
    // caught and recorded too.
    await page.route(
      (url) => url.pathname.startsWith("/api/auth/"),
      async (route) => {
        const r = route.request();
        // Preflights are answered but left out of the list, which then holds the actual requests
        // alone.
        if (r.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
        seen.push(`${new URL(r.url()).origin}${new URL(r.url()).pathname} ${r.headers()["x-app-version"] ?? "-"}`);
        // Login succeeds and the deletion after it is cut off, so the failure strikes with a token
        // already in hand.
        if (r.url().endsWith("/login")) return route.fulfill({ status: 200, headers: cors, contentType: "application/json", body: JSON.stringify({ token: "t-1" }) });
        return route.abort("internetdisconnected");
      },
    );
    const status = await deleteWith(page, "app@x.test", "app-password");
    await expect.poll(() => status.textContent()).toBe("Network error. Please try again later.");
    // A late retry gets 300 ms to show up; comparing right after the message could miss it.
    await page.waitForTimeout(300);
    const version = String(config.versionCode);
    expect(seen).toEqual([`${origin}/api/auth/login ${version}`, `${origin}/api/auth/delete-account ${version}`]);
  });

  it("delete-account answered no sends nothing; the Korean block speaks Korean", async () => {
    const { page } = await open("/delete-account/", { beforeLoad: withStoredLang("ko") });
    expect(await page.locator("[data-legal-lang=ko]").isVisible()).toBe(true);
    expect(await page.title()).toBe("계정 삭제 Delete account | Selvane");
    expect(await page.locator("#legal-home-link").textContent()).toBe("← 홈으로 돌아가기");
    let sent = 0;
    page.on("request", (r) => {
      if (r.url().includes("/api/auth/")) sent += 1;
    });
    // Written out instead of using deleteWith, whose English button names don't exist in the
    // Korean dialog.
    const form = page.locator(".del-form:visible");
    await form.locator("input[type=email]").fill("a@x.test");
    await form.locator("input[type=password]").fill("whatever-pass");
    await form.locator("button[type=submit]").click();
    const dialog = page.locator("[role=alertdialog]");
    await dialog.waitFor();
    expect(await dialog.getByRole("button", { name: "영구 삭제" }).count()).toBe(1);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(sent).toBe(0);
    // Backing out is no failure, so the status line stays empty.
    expect(await form.locator(".del-status").textContent()).toBe("");
    await page.locator(".legal-lang[data-lang=ja]").click();
    expect(await page.locator("[data-legal-lang=ja]").isVisible()).toBe(true);
    expect(await page.evaluate(() => [document.documentElement.lang, localStorage.getItem("selvan_i18n_lang")])).toEqual(["ja", "ja"]);
  });

  it("verify shows kind and UTC dates in Japanese for an issued number and 'not found' for another", async () => {
    const store = documentStore(state);
    // Months count from 0, so this is 10 January 2026, 23:30 UTC, half an hour before the date
    // changes.
    store.now = () => Date.UTC(2026, 0, 10, 23, 30);
    // With 122 as the last number used in 2026, the next document gets 123, which the address
    // below writes as 2026-000123.
    store.lastSeq.set(2026, 122);
    const { token } = addUser(state, { email: "issuer@x.test" });
    const res = await fetch(`${site.url}/api/documents/issue`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ kind: "datepick30", lang: "ja" }),
    });
    expect(await res.json()).toMatchObject({ ok: true, year: 2026, seq: 123 });
    // Tokyo is already on 11 January: the page must still show the UTC date.
    const { page, errors } = await open("/verify/?no=2026-000123&lang=ja", { timezoneId: "Asia/Tokyo" });
    const out = page.locator("#out");
    // The 30 days run from 10 January to 9 February: 21 days to the end of the month and 9 more.
    await expect.poll(() => out.locator("p").allTextContents()).toEqual([
      "確認済み：青玄星局が発行",
      "種類：30日間の日取りプラン",
      "発行日：2026-01-10（UTC）",
      "有効期限：2026-02-09（UTC）",
    ]);
    expect(await page.locator("#no").inputValue()).toBe("2026-000123");
    expect(await page.getAttribute("html", "lang")).toBe("ja");
    expect(await page.title()).toBe("文書の確認 · Selvane");
    // The frame's language boot keeps an explicit ?lang= as the visitor's choice.
    expect(await page.evaluate(() => localStorage.getItem("selvan_i18n_lang"))).toBe("ja");
    expect(await axeClean(page)).toEqual([]);
    // The blanks around the number must not count as a format error. The number is well formed but
    // was not issued, as the last one is 123.
    await page.locator("#no").fill("  2026-000999 ");
    await page.locator("#go").click();
    await expect.poll(() => out.textContent()).toBe("見つかりません");
    // This one breaks the pattern of a four-digit year and six digits, so the answer is the format
    // message and not "not found".
    await page.locator("#no").fill("26-1");
    await page.locator("#go").click();
    await expect.poll(() => out.textContent()).toBe("形式が正しくありません（例：2026-000123）");
    expect(errors.filter((e) => !/400/.test(e))).toEqual([]);
    // The store belongs to the shared state, so the fixed clock would otherwise stay in force for
    // later tests.
    store.now = () => Date.now();
  });

  it("verify and delete-account fit a 360 px phone", async () => {
    for (const path of ["/verify/?no=2026-000123", "/delete-account/"]) {
      const { page } = await open(path);
      await page.setViewportSize({ width: 360, height: 740 });
      // scrollWidth covers content that sticks out of the window, so it exceeds 360 as soon as one
      // element is too wide.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      // The path is given as the message, so a failure tells which of the two pages is too wide.
      expect(wide, path).toBeLessThanOrEqual(360);
      await page.close();
    }
  });
});
