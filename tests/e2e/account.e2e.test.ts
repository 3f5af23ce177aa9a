// The account screens in a real browser against the stand-in: the me tab, the
// account dialog (summary, password change, linking and unlinking a provider,
// deletion), the profiles dialog up to the server's limit, the saved-chart
// list with local times and reopening, the feedback dialog with its daily
// limit, and the download dialog's QR; every dialog passes an axe check.
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildChart } from "../../src/engine";
import { readBuildConfig } from "../../src/config";
import { addUser, type StandInState } from "../server/kit";
import { accountArea } from "../server/routes/account";
import { aiStore } from "../server/routes/ai";
import { authArea, configureProviders, mintIdToken, type Provider } from "../server/routes/auth";
import { savedChartStore } from "../server/routes/divination";
import { profilesArea } from "../server/routes/profiles";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * The locale part is left open, for example en_US, so the script is replaced whichever language
 * the app asks for.
 */
const APPLE_SCRIPT = /^https:\/\/appleid\.cdn-apple\.com\/appleauth\/static\/jsapi\/appleid\/1\/[a-z]{2}_[A-Z]{2}\/appleid\.auth\.js$/;
/**
 * Replaces Apple's script in the page. init keeps the app's configuration; signIn has a token
 * minted with the nonce from it and hands back the same state, so the app gets the values it sent.
 * It relies on `__mint`, which the test must expose before sign-in starts.
 */
const APPLE_STAND_IN = `
window.AppleID = { auth: {
  init(config) { window.__apple = config; },
  signIn() {
    const c = window.__apple;
    return window.__mint("apple", c.nonce).then((id_token) => ({ authorization: { id_token, state: c.state, code: "c" } }));
  },
} };`;

async function waitForApp(page: Page): Promise<void> {
  // The explicit 20 seconds override the page's default of 8, as a full start of the app can take
  // longer than finding an element. The null fills the argument slot that comes before the
  // options.
  await page.waitForFunction(() => (window as { __selvanAppReady?: boolean }).__selvanAppReady === true, null, { timeout: 20_000 });
}

/** The text of a QR image on the page: drawn on a canvas with a white margin and read with a QR reader. */
async function qrText(page: Page, selector: string): Promise<string | null> {
  // The drawing happens in the browser and the reading in Node. The pixels cross over as a plain
  // array and are turned back into a Uint8ClampedArray for jsQR.
  const pixels = await page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // Until the image is decoded its natural size may still be 0, and the canvas would come out as
    // margin alone.
    await img.decode();
    // QR readers need a light border around the code. The padding is added on both sides, so a 200
    // px image gets a 232 px canvas.
    const pad = 16;
    const out = document.createElement("canvas");
    out.width = img.naturalWidth + 2 * pad;
    out.height = img.naturalHeight + 2 * pad;
    const ctx = out.getContext("2d");
    if (!ctx) return null;
    // A new canvas is transparent, with all channels at 0, and the margin would read as black
    // without this fill.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, out.width, out.height);
    ctx.drawImage(img, pad, pad);
    const data = ctx.getImageData(0, 0, out.width, out.height);
    // The first 22 characters are exactly the length of the data URL prefix compared below. An
    // embedded image also keeps the canvas readable, whereas one from another origin could make
    // getImageData throw.
    return { width: data.width, height: data.height, data: Array.from(data.data), src: img.src.slice(0, 22) };
  });
  if (!pixels) return null;
  expect(pixels.src).toBe("data:image/png;base64,");
  // jsQR returns null when it finds no code; the caller then compares null with the expected
  // address and fails there.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

/** Answers the confirm dialog with its confirm button. */
async function confirmYes(page: Page): Promise<void> {
  const ok = page.locator("[role=alertdialog] button", { hasText: "OK" });
  // Waits for the button to be in the document, not for it to be visible, because the event below
  // is sent straight to the element.
  await ok.waitFor({ state: "attached" });
  // dispatchEvent skips Playwright's checks for visibility, movement and overlap, so the click
  // arrives even while something covers the button.
  await ok.dispatchEvent("click");
}

/** Picks an option of a select button by the button's name. */
async function choose(page: Page, scope: ReturnType<Page["getByTestId"]>, button: RegExp, option: string): Promise<void> {
  // The pattern matches the start of the name, such as Month, so the rest of the button's text may
  // vary.
  await scope.getByRole("button", { name: button }).first().click();
  // Options are looked up on the whole page, not in the given scope, so a list drawn outside the
  // dialog is found too. The exact match matters for days: "3" would otherwise also fit 13, 23, 30
  // and 31.
  await page.getByRole("option", { name: option, exact: true }).click();
}

// The site and its state are shared by all tests here. Tests that sign in add a user of their own
// and pick their records by that user's id, so leftovers from other tests don't disturb them.
describe.skipIf(!HAS_CHROMIUM)("the account screens", { timeout: 60_000 }, () => {
  let site: E2ESite;
  let state: StandInState;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
  });
  afterAll(() => site?.close());

  // Starts the app already signed in by putting the token into localStorage before the app's
  // scripts run. The init script runs at every load, so a reload would bring the token back even
  // after the app has signed out.
  async function signedIn(token: string, options: { shell?: boolean; timezoneId?: string; extra?: (p: Page) => Promise<unknown> } = {}) {
    return open("/", {
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      beforeLoad: async (p) => {
        await p.addInitScript(
          ([t, shell]) => {
            localStorage.setItem("selvan_auth_token", t);
            if (shell) localStorage.setItem("selvane_app_shell", "1");
          },
          [token, options.shell ? "1" : ""] as const,
        );
        // Runs after the token script is registered and before the page loads, which is the moment
        // to add routes, exposed functions and further init scripts.
        await options.extra?.(p);
      },
    });
  }

  // Short waits so a missing element names itself before the test's own time runs out.
  async function open(path: string, options: Parameters<E2ESite["open"]>[1] = {}) {
    const opened = await site.open(path, options);
    opened.page.setDefaultTimeout(8_000);
    return opened;
  }

  // The entry is matched as part of the button's text, so the caller must pass words that fit a
  // single menu entry.
  async function openAccountMenu(page: Page, entry: string) {
    await page.click("[data-testid=account-button]");
    await page.locator(".ly-account-menu button", { hasText: entry }).click();
  }

  it("the me tab shows the personal menu, one pressed language button and the browser's version line", async () => {
    const { token } = addUser(state, { username: "meuser" });
    // The shell flag brings up the layout with tabs in an ordinary browser. No native shell is
    // installed, so the version line must name the site and not the app.
    const { page, errors } = await signedIn(token, { shell: true });
    await waitForApp(page);
    await page.getByRole("button", { name: "Me", exact: true }).click();
    await expect.poll(() => page.getAttribute("[data-testid=shell-layout]", "data-tab")).toBe("me");
    const me = page.getByTestId("me-view");
    await me.waitFor();
    await me.getByText("meuser").waitFor();
    const personal = me.getByTestId("me-personal");
    // Labels are matched as a part of the name, so a button may carry more text. A missing entry
    // fails at its own waitFor.
    for (const label of ["Saved charts", "Profiles", "My account", "Notifications"]) await personal.getByRole("button", { name: new RegExp(label) }).waitFor();
    const pressed = await me.locator("[data-testid=me-languages] button[aria-pressed=true]").allTextContents();
    expect(pressed.length).toBe(1);
    const version = await me.getByTestId("me-version").textContent();
    expect(version).toMatch(/^Version: site /);
    expect(version).not.toContain("App");
    expect(await me.getByRole("link", { name: "Help" }).getAttribute("href")).toBe("/en/help/");
    expect(await axeClean(page, "[data-testid=me-view]")).toEqual([]);
    // the saved-chart entry opens the list
    await personal.getByRole("button", { name: /Saved charts/ }).click();
    await page.getByTestId("history-dialog").waitFor();
    // The user was created just now and has no charts, so the list must show its empty state.
    expect(await page.getByTestId("history-empty").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("the account dialog shows the summary, changes the password and replaces the token", async () => {
    const { user, token } = addUser(state, { username: "acct", email: "acct@example.test", password: "old-pass-123" });
    // The text carries no zone. Taken as local time it would give 19 December in Tokyo, so the
    // date checked below tells the two readings apart.
    accountArea(state).createdAt.set(user.id, "2026-12-19 20:30:00");
    const { page, errors } = await signedIn(token, { timezoneId: "Asia/Tokyo" });
    await waitForApp(page);
    await openAccountMenu(page, "My account");
    const dialog = page.getByTestId("account-dialog");
    await dialog.getByTestId("account-email").waitFor();
    expect(await dialog.getByTestId("account-email").textContent()).toBe("acct@example.test");
    await dialog.getByTestId("account-verified").waitFor();
    // read as UTC and shown in the device's zone: 20:30 UTC is the next day in Tokyo
    expect(await dialog.getByTestId("account-since").textContent()).toBe("December 20, 2026");
    expect(await dialog.getByTestId("account-version").textContent()).not.toContain("App");
    expect(await axeClean(page, "[data-testid=account-dialog]")).toEqual([]);

    await dialog.getByRole("button", { name: /Change password/ }).click();
    await dialog.getByLabel("Current password").fill("old-pass-123");
    await dialog.getByLabel("New password (at least 8 characters)").fill("new-pass-456");
    // One character short on purpose: the mismatch has to be reported before the correct repeat is
    // entered.
    await dialog.getByLabel("Repeat the new password").fill("new-pass-45");
    await dialog.getByRole("button", { name: "Save new password" }).click();
    expect(await dialog.getByTestId("password-message").textContent()).toBe("The two passwords don't match");
    await dialog.getByLabel("Repeat the new password").fill("new-pass-456");
    await dialog.getByRole("button", { name: "Save new password" }).click();
    // Polled, because the earlier message may still be showing while the change is under way.
    await expect.poll(() => dialog.getByTestId("password-message").textContent()).toMatch(/^Password changed/);
    expect(user.password).toBe("new-pass-456");
    const stored = await page.evaluate(() => localStorage.getItem("selvan_auth_token"));
    expect(stored).not.toBe(token);
    // The new token must belong to the same user. If nothing is stored, the lookup finds no entry
    // and the comparison fails.
    expect(state.tokens.get(stored ?? "")).toBe(user.id);
    // The form is emptied after success, so the old password doesn't stay in the field.
    expect(await dialog.getByLabel("Current password").inputValue()).toBe("");
    expect(errors).toEqual([]);
  });

  it("links and unlinks a stubbed provider, then deletes the account: the App signs out and the chat is gone", async () => {
    configureProviders(state, { apple: "apple-client-1", google: null });
    const { user, token } = addUser(state, { username: "leaver", email: "leaver@example.test", password: "leave-pass-1" });
    // A recent conversation is planted in storage so that the end of the test can show it
    // disappears together with the account.
    const chat = JSON.stringify({ at: Date.now(), messages: [{ sender: "user", text: "Will it rain?" }, { sender: "ai", text: "Yes." }] });
    const { page, errors } = await signedIn(token, {
      extra: async (p) => {
        await p.exposeFunction("__mint", (provider: Provider, nonce: string) => mintIdToken(state, provider, { sub: `${provider}-leaver`, email: "leaver@example.test", nonce }));
        await p.route(APPLE_SCRIPT, (route) => route.fulfill({ contentType: "text/javascript", body: APPLE_STAND_IN }));
        await p.addInitScript((c) => localStorage.setItem("selvan_chat_current", c), chat);
      },
    });
    await waitForApp(page);
    await openAccountMenu(page, "My account");
    const dialog = page.getByTestId("account-dialog");
    await dialog.getByRole("button", { name: "Link Apple account" }).click();
    await dialog.getByTestId("linked-apple").waitFor();
    expect(await dialog.getByTestId("methods-message").textContent()).toMatch(/^Linked\./);
    // The dialog's message alone would not prove the link, so the identity is looked up in the
    // server's state as well.
    expect(authArea(state).identities.some((i) => i.userId === user.id && i.provider === "apple")).toBe(true);
    expect(await axeClean(page, "[data-testid=account-dialog]")).toEqual([]);

    await dialog.getByRole("button", { name: "Unlink Apple" }).click();
    await confirmYes(page);
    // The link button coming back shows that the dialog has taken in the removal; the state is
    // read after that.
    await dialog.getByRole("button", { name: "Link Apple account" }).waitFor();
    expect(authArea(state).identities.some((i) => i.userId === user.id)).toBe(false);

    await dialog.getByRole("button", { name: /Delete account/ }).click();
    // The wrong password comes first: the dialog must stay open with the error, so that the right
    // one can be typed into the same field.
    await dialog.getByPlaceholder("Enter your password to confirm").fill("wrong-one");
    await dialog.getByRole("button", { name: "Permanently delete my account" }).click();
    await expect.poll(() => dialog.getByTestId("delete-error").textContent()).toBe("Wrong password. Please try again.");
    await dialog.getByPlaceholder("Enter your password to confirm").fill("leave-pass-1");
    await dialog.getByRole("button", { name: "Permanently delete my account" }).click();
    // The order of signs is the dialog closing, then the login button appearing. Storage is read
    // after both, when the sign-out has finished.
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Login / Signup" }).first().waitFor();
    expect(state.users.includes(user)).toBe(false);
    // The init scripts would write both keys again on a reload, so this has to be read in the same
    // document that did the deletion.
    expect(await page.evaluate(() => [localStorage.getItem("selvan_auth_token"), localStorage.getItem("selvan_chat_current")])).toEqual([null, null]);
    expect(await page.getByText("Will it rain?").count()).toBe(0);
    // The refused password leaves a 401 in the browser's log, which is expected; other errors
    // still fail the test.
    expect(errors.filter((e) => !/401/.test(e))).toEqual([]);
  });

  it("adds, edits and deletes profiles up to the server's limit; the add button goes at the limit", async () => {
    const { user, token } = addUser(state, { username: "family" });
    // The limit is set before the page opens, so the dialog reads "0 of 2" from its first load.
    profilesArea(state).limits.set(user.id, 2);
    const { page, errors } = await signedIn(token);
    await waitForApp(page);
    await openAccountMenu(page, "My account");
    await page.getByTestId("account-dialog").getByRole("button", { name: "Profiles" }).click();
    const dialog = page.getByTestId("profiles-dialog");
    await expect.poll(() => dialog.getByTestId("profiles-count").textContent()).toBe("0 of 2 saved");
    expect(await axeClean(page, "[data-testid=profiles-dialog]")).toEqual([]);

    // Fills in a new profile and presses Save without waiting for the outcome, so that it serves
    // accepted and refused entries alike. Callers poll the count or the error themselves. Without
    // a longitude the form keeps its preset birthplace.
    const add = async (label: string, lon?: string) => {
      await dialog.getByRole("button", { name: "Add a profile" }).click();
      await dialog.getByLabel("Name").fill(label);
      await choose(page, dialog, /^Month/, "June");
      await choose(page, dialog, /^Day/, "10");
      await choose(page, dialog, /^Year/, "1990");
      // Compared with undefined and not tested for truth, so that blank text still counts as a
      // given longitude and is typed in.
      if (lon !== undefined) {
        await choose(page, dialog, /^Birthplace/, "Other (enter time zone and longitude)");
        await dialog.getByLabel("Longitude (east positive, west negative)").fill(lon);
      }
      await dialog.getByRole("button", { name: "Save" }).click();
    };
    // a longitude of blanks counts as empty and is refused without a request
    await add("Grandpa", "   ");
    await expect.poll(() => dialog.getByTestId("profiles-error").textContent()).toBe("Not saved. Please check each field and try again.");
    expect(await axeClean(page, "[data-testid=profiles-dialog]")).toEqual([]);
    // The refused form is still open with its other fields filled, so correcting the longitude is
    // enough to save it.
    await dialog.getByLabel("Longitude (east positive, west negative)").fill("-73.5");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.getByTestId("profiles-count").textContent()).toBe("1 of 2 saved");
    await add("Mom");
    await expect.poll(() => dialog.getByTestId("profiles-count").textContent()).toBe("2 of 2 saved");
    expect(await dialog.getByRole("button", { name: "Add a profile" }).count()).toBe(0);
    // A profile with its own longitude is stored as a number with no place id. Mom was saved
    // without touching the birthplace, so hers are the preset place and its longitude, 116.4.
    expect(profilesArea(state).byUser.get(user.id)?.map((p) => [p.label, p.longitude, p.placeId])).toEqual([
      ["Grandpa", -73.5, null],
      ["Mom", 116.4, "beijing"],
    ]);

    // The button's name contains the profile's label, which singles out one row. After the rename,
    // the row answers to the new label.
    await dialog.getByRole("button", { name: "Edit: Mom" }).click();
    await dialog.getByLabel("Name").fill("Mother");
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.getByText("Mother").waitFor();

    await dialog.getByRole("button", { name: "Delete: Grandpa" }).click();
    await confirmYes(page);
    // Deleting frees a place: the count falls from 2 to 1, and the add button must return.
    await expect.poll(() => dialog.getByTestId("profiles-count").textContent()).toBe("1 of 2 saved");
    await dialog.getByRole("button", { name: "Add a profile" }).waitFor();

    // the server still refuses at its limit: the text names the server's limit
    profilesArea(state).limits.set(user.id, 1);
    // The limit was lowered behind the open dialog, while one profile is left. The button is still
    // offered, so the refusal comes from the save and not from the dialog.
    await dialog.getByRole("button", { name: "Add a profile" }).click();
    await dialog.getByLabel("Name").fill("Aunt");
    await choose(page, dialog, /^Month/, "March");
    await choose(page, dialog, /^Day/, "3");
    await choose(page, dialog, /^Year/, "1970");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.getByTestId("profiles-error").textContent()).toBe("You have reached the limit of 2.");
    // The refused save is logged as a 409 and is expected here.
    expect(errors.filter((e) => !/409/.test(e))).toEqual([]);
  });

  it("lists saved charts with local times and reopens one", async () => {
    const { user, token } = addUser(state, { username: "charts" });
    // Month 11 is December, so the chart is for 19 December 2026, 07:00 UTC. The round trip
    // through JSON leaves plain data, in the shape a chart has after being sent and stored.
    const chart = JSON.parse(JSON.stringify(buildChart(Date.UTC(2026, 11, 19, 7), "121.47"))) as unknown;
    const store = savedChartStore(state);
    // Written straight into the store, so the test controls the id and the creation time, which
    // saving through the app would not allow.
    store.records.push({
      id: 501,
      userId: user.id,
      created_at: "2026-12-19 15:05:00",
      name: "Chen Yu",
      gender: "男",
      birth_date: "1988-08-08",
      birth_hour: 14,
      longitude: "-74.0",
      focus: "wealth",
      chartJson: chart,
    });
    const { page, errors } = await signedIn(token, { timezoneId: "Asia/Shanghai" });
    await waitForApp(page);
    await openAccountMenu(page, "History");
    const dialog = page.getByTestId("history-dialog");
    const row = dialog.getByTestId("history-entry").first();
    await row.waitFor();
    // The stored 15:05 has no zone and is read as UTC; Shanghai is eight hours ahead, which gives
    // 23:05 on the same day.
    expect(await row.getByTestId("history-time").textContent()).toBe("Dec 19, 11:05 PM");
    // The stored text "-74.0" loses its sign and its trailing zero: negative longitudes are shown
    // as west.
    expect(await row.getByTestId("history-lon").textContent()).toBe("74°W");
    await row.getByText("Qian (Male)", { exact: false }).waitFor();
    expect(await axeClean(page, "[data-testid=history-dialog]")).toEqual([]);
    await row.getByRole("button", { name: "Load: Chen Yu" }).click();
    await dialog.waitFor({ state: "detached" });
    // The key may not be written yet when polling starts. The fallback object keeps JSON.parse
    // from yielding null, so the name is just undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("selvan_user_info") ?? "{}").name as string)).toBe("Chen Yu");
    expect(errors).toEqual([]);
  });

  it("sends feedback; at the daily limit the amber text shows and the message stays", async () => {
    const { user, token } = addUser(state, { username: "writer" });
    const { page, errors } = await signedIn(token);
    await waitForApp(page);
    // The dialog is opened by a window event, which is lost if nobody listens yet; that is why the
    // app must be ready first.
    await page.evaluate(() => window.dispatchEvent(new Event("selvan_open_feedback")));
    const dialog = page.getByTestId("feedback-dialog");
    await dialog.waitFor();
    expect(await axeClean(page, "[data-testid=feedback-dialog]")).toEqual([]);
    const area = dialog.getByLabel("What would you like to tell us?");
    // Five characters typed, but one left without the blanks, and that is too short to send.
    await area.fill("  a  ");
    expect(await dialog.getByRole("button", { name: "Send" }).isDisabled()).toBe(true);
    await area.fill("\n The compass is great \n");
    await dialog.getByRole("button", { name: "Send" }).click();
    await dialog.getByText("Received. Thank you for your message!").waitFor();
    const sent = aiStore(state).feedback.filter((f) => f.userId === user.id);
    // The blanks and line breaks around the comment are gone, while those inside it stay. The test
    // chose no category, so "idea" is the preset one.
    expect(sent.map((f) => f.body)).toEqual([{ source: "general", category: "idea", comment: "The compass is great", lang: "en" }]);
    await dialog.getByRole("button", { name: "Close" }).last().click();
    await dialog.waitFor({ state: "detached" });

    const now = Date.now();
    // Nineteen entries plus the one sent above make 20 within the day, so the next message is
    // refused. Pushing them into the store saves sending them through the dialog.
    for (let i = 0; i < 19; i++) aiStore(state).feedback.push({ userId: user.id, body: { source: "general" }, receivedAt: now });
    await page.evaluate(() => window.dispatchEvent(new Event("selvan_open_feedback")));
    await dialog.waitFor();
    // `area` and `dialog` are locators and are looked up afresh, so they work on the reopened
    // dialog as well.
    await area.fill("One more thing");
    await dialog.getByRole("button", { name: "Send" }).click();
    const limited = dialog.getByTestId("feedback-limited");
    await limited.waitFor();
    // Computed colours come back in rgb form whatever notation the style sheet uses, so the
    // comparison is made in that form.
    expect(await limited.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 176, 74)");
    // The text must survive the refusal, or the user would have to write it again.
    expect(await area.inputValue()).toBe("One more thing");
    expect(await axeClean(page, "[data-testid=feedback-dialog]")).toEqual([]);
    // The refused message is logged as a 429 and is the one kind of error allowed here.
    expect(errors.filter((e) => !/429/.test(e))).toEqual([]);
  });

  it("on a 360 px phone the feedback dialog fits the screen", async () => {
    const { token } = addUser(state, { username: "a-very-long-user-name-that-should-wrap-somewhere", email: "someone.with.a.rather.long.address@example.test" });
    const { page, errors } = await signedIn(token);
    await page.setViewportSize({ width: 360, height: 640 });
    await waitForApp(page);
    await page.evaluate(() => window.dispatchEvent(new Event("selvan_open_feedback")));
    const feedback = page.getByTestId("feedback-dialog");
    await feedback.waitFor();
    // Runs in the browser, so the width is written out instead of being taken from a variable
    // here. The rectangle shows whether the dialog lies within the screen; scrollWidth against
    // clientWidth shows whether something inside it is wider than the dialog.
    const fits = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.right <= 360 && el.scrollWidth <= el.clientWidth;
    };
    expect(await feedback.evaluate(fits)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("the download dialog's QR decodes to the home page with utm_source=qr; both links are https", async () => {
    const { page, errors } = await open("/");
    await page.setViewportSize({ width: 1280, height: 900 });
    await waitForApp(page);
    await page.getByRole("button", { name: "Install App" }).first().click();
    const dialog = page.getByTestId("download-dialog");
    await dialog.getByTestId("download-qr").waitFor();
    // The configured origin may end in slashes; they are cut so that exactly one stands before the
    // query, as in "/?utm_source=qr".
    expect(await qrText(page, "[data-testid=download-qr]")).toBe(`${readBuildConfig(process.env).siteOrigin.replace(/\/+$/, "")}/?utm_source=qr`);
    for (const id of ["apk-link", "apk-mirror-link"]) {
      // A missing or relative link fails too, since new URL throws on anything that isn't a full
      // address.
      const href = (await dialog.getByTestId(id).getAttribute("href")) ?? "";
      expect(new URL(href).protocol).toBe("https:");
    }
    // A page opened with noopener gets no handle on the window that opened it.
    expect(await dialog.getByTestId("apk-mirror-link").getAttribute("rel")).toContain("noopener");
    // the package checksum is shown exactly when the build has one
    const sum = readBuildConfig(process.env).apkSha256;
    if (sum) expect(await dialog.getByTestId("apk-sha256").locator("code").textContent()).toBe(sum);
    else expect(await dialog.getByTestId("apk-sha256").count()).toBe(0);
    expect(await axeClean(page, "[data-testid=download-dialog]")).toEqual([]);
    // without an install offer the desktop button gives the manual tip
    await dialog.getByRole("button", { name: "Install Desktop Client (PWA)" }).click();
    // The pattern covers the beginning of the tip, so the rest of its wording can change without
    // breaking the test.
    await page.getByText(/Desktop installation: click the/).waitFor();
    expect(errors).toEqual([]);
  });
});
