// The sign-in dialog on the home page against the stand-in: sign-up with the
// sticky notice, sign-in with the demo account and the user in the header,
// the reset request's neutral line, focus kept in the dialog, Escape, an axe
// check; and with providers configured, Google's and Apple's web sign-in
// through stand-ins of their scripts that mint tokens bound to the nonce.
import AxeBuilder from "@axe-core/playwright";
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, type StandInState } from "../server/kit";
import { authArea, configureProviders, mintIdToken, type Provider } from "../server/routes/auth";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const GOOGLE_SCRIPT = "https://accounts.google.com/gsi/client";
/**
 * Apple's script has the locale in its path, so a pattern is needed where Google's is one fixed
 * string. en_US in that place matches; en or en-US does not, as the form is two small letters, an
 * underscore and two capitals.
 */
const APPLE_SCRIPT = /^https:\/\/appleid\.cdn-apple\.com\/appleauth\/static\/jsapi\/appleid\/1\/[a-z]{2}_[A-Z]{2}\/appleid\.auth\.js$/;

/** Google's script as it behaves for the page: initialize, then a drawn button whose click answers with a credential. */
const GOOGLE_STAND_IN = `
window.google = { accounts: { id: {
  initialize(config) { window.__gis = { config }; },
  renderButton(parent, options) {
    window.__gis.options = options;
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = "Continue with Google";
    b.onclick = () => window.__mint("google", window.__gis.config.nonce).then((credential) => window.__gis.config.callback({ credential }));
    parent.appendChild(b);
  },
} } };`;

/** Apple's script: init, then a popup that answers with an identity token and the state it was given. */
const APPLE_STAND_IN = `
window.AppleID = { auth: {
  init(config) { window.__apple = config; },
  signIn() {
    const c = window.__apple;
    return window.__mint("apple", c.nonce).then((id_token) => ({ authorization: { id_token, state: c.state, code: "c" }, user: { name: { firstName: "Ann", lastName: "Lee" } } }));
  },
} };`;

/**
 * Waits for the flag to be exactly true, so an undefined flag on a page still loading does not
 * count as ready.
 */
async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __selvanAppReady?: boolean }).__selvanAppReady === true, null, { timeout: 20_000 });
}

/**
 * Waits for the App first, so that the click reaches a mounted button, then for the dialog under
 * its sign-in title. It works with the English page, as both names are in English.
 */
async function openDialog(page: Page): Promise<void> {
  await waitForApp(page);
  await page.getByRole("button", { name: "Login / Signup" }).click();
  await page.getByRole("dialog", { name: "Log in to Selvane" }).waitFor();
}

/**
 * Runs axe on the dialog alone and returns "rule: selectors" strings for serious and critical
 * findings. Callers compare with an empty list, so a failure names the rule and the elements. The
 * dialog has to be open at the time of the call.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).include("[data-testid=auth-dialog]").analyze();
  return axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * Takes the names out of the whole log, so callers look for expected names among others and do not
 * compare the full list.
 */
const eventNames = (state: StandInState) => state.events.map((e) => e.event);

describe.skipIf(!HAS_CHROMIUM)("the sign-in dialog", () => {
  let site: E2ESite;
  let state: StandInState;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
    // Added once for the suite, so the sign-in below has an account that does not depend on the
    // sign-up before it.
    addUser(state, { email: "demo@example.test", username: "demo", password: "demo-pass-123" });
  });
  afterAll(() => site?.close());

  // Goes through both forms in one dialog: sign-up leads back to the sign-in form, where the demo
  // account is then used. The notice from the first step has to survive the second.
  it("signs a visitor up, then signs in with the demo account; the header shows the user", async () => {
    const { page, errors } = await site.open("/");
    await openDialog(page);
    const dialog = page.getByRole("dialog");
    // no providers configured: neither buttons nor divider
    expect(await dialog.getByTestId("oauth-buttons").count()).toBe(0);
    expect(await dialog.getByText("or use email").count()).toBe(0);
    // Checked again after the switch to sign-up, since that form has other fields and another
    // heading.
    expect(await seriousViolations(page)).toEqual([]);

    await dialog.getByRole("button", { name: "New seeker? Sign up for free" }).click();
    await dialog.getByRole("heading", { name: "Create your Selvane account" }).waitFor();
    expect(await dialog.getByText("By continuing with Google or Apple").count()).toBe(0);
    await dialog.getByLabel("Username").fill("Mei Lin");
    await dialog.getByLabel("Email Address").fill("mei.lin@example.com");
    await dialog.getByLabel("Password", { exact: true }).fill("mei-pass-2026");
    await dialog.getByLabel("Confirm password").fill("mei-pass-2026");
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: "Register" }).click();

    // A locator is looked up afresh at each use, so the same one can tell at the end whether the
    // sign-up notice is still there.
    const notice = page.locator(".notice-toast").filter({ hasText: "Registration successful!" });
    await notice.waitFor();
    expect(await notice.textContent()).toContain("Verification email sent.");
    expect(await notice.textContent()).toContain("spam");
    await dialog.getByRole("heading", { name: "Log in to Selvane" }).waitFor();
    // After signing up the address is carried over to the sign-in form, but the password is not.
    expect(await dialog.getByLabel("Email Address").inputValue()).toBe("mei.lin@example.com");
    expect(await dialog.getByLabel("Password", { exact: true }).inputValue()).toBe("");
    // Read from the server's state: the account exists but counts as unverified until the mailed
    // link is used.
    expect(state.users.find((u) => u.email === "mei.lin@example.com")?.emailVerified).toBe(false);

    await dialog.getByLabel("Email Address").fill("demo@example.test");
    await dialog.getByLabel("Password", { exact: true }).fill("demo-pass-123");
    await dialog.getByRole("button", { name: "Login", exact: true }).click();
    await page.locator(".notice-toast").filter({ hasText: "Login successful! Welcome back: demo" }).waitFor();
    // The filter above accepts a notice that contains the words; this compares the complete text,
    // so nothing may be added around it.
    expect(await page.locator(".notice-toast .notice-text").filter({ hasText: "Welcome back" }).textContent()).toBe("Login successful! Welcome back: demo");
    // Waits until the dialog has left the document, which is stricter than being hidden.
    await dialog.waitFor({ state: "detached" });
    expect(await page.locator(".app-username").textContent()).toBe("demo");
    // The stored token is 48 lowercase hexadecimal digits, which shows that the server's value was
    // stored and not a placeholder or an empty string.
    expect(await page.evaluate(() => localStorage.getItem("selvan_auth_token"))).toMatch(/^[0-9a-f]{48}$/);
    // the sticky sign-up notice is still there
    expect(await notice.count()).toBe(1);
    await page.waitForTimeout(300);
    expect(eventNames(state)).toEqual(expect.arrayContaining(["register_success", "login_success"]));
    expect(errors).toEqual([]);
  });

  it("shows the same neutral line for an unknown address, keeps focus inside, and closes on Escape", async () => {
    const { page } = await site.open("/");
    await openDialog(page);
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Forgot password?" }).click();
    await dialog.getByRole("heading", { name: "Recover Password" }).waitFor();
    await dialog.getByLabel("Email Address").fill("nobody-here@example.com");
    await dialog.getByRole("button", { name: "Send Reset Email" }).click();
    const line = dialog.getByRole("status");
    await line.waitFor();
    expect(await line.textContent()).toBe("If that email is registered, a reset link is on its way (check spam too)");
    expect(authArea(state).resetRequests.at(-1)).toMatchObject({ email: "nobody-here@example.com", registered: false });
    expect(await seriousViolations(page)).toEqual([]);

    // Tab and Shift+Tab never leave the dialog
    const inside = () => page.evaluate(() => document.querySelector("[data-testid=auth-dialog]")?.contains(document.activeElement) ?? false);
    // Checked after each press, so focus that slips out for a single step and then comes back is
    // still noticed. Backward movement is tested separately, since wrapping from the first control
    // to the last is a case of its own.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      expect(await inside()).toBe(true);
    }
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Shift+Tab");
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Focus goes back to the button that opened the dialog, so a keyboard user continues from the
    // same place.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Login / Signup");
  });

  it("opens at start for open=login, and reopens in sign-in mode with empty fields", async () => {
    const { page } = await site.open("/?open=login");
    // The dialog opens without a click once the App has started, so this wait has to cover the
    // whole start and gets 20 s.
    await page.getByRole("dialog", { name: "Log in to Selvane" }).waitFor({ timeout: 20_000 });
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "New seeker? Sign up for free" }).click();
    // Typed in sign-up mode, so that both the mode and the field have something to lose when the
    // dialog closes.
    await dialog.getByLabel("Email Address").fill("kept@example.com");
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Login / Signup" }).click();
    // The name belongs to the sign-in form, so finding it shows that the dialog did not reopen in
    // sign-up mode.
    await page.getByRole("dialog", { name: "Log in to Selvane" }).waitFor();
    expect(await page.getByRole("dialog").getByLabel("Email Address").inputValue()).toBe("");
  });
});

describe.skipIf(!HAS_CHROMIUM)("the sign-in dialog in other languages and on a phone", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  // Each row gives the path, the header button, the sign-up title and the text of the terms link.
  // The App is opened at its default size and then narrowed, so the dialog is laid out for 360 px
  // when it opens.
  it.each([
    ["/zh/", "登录 / 注册", "创建青玄星局账号", "《服务条款》"],
    ["/tc/", "登入 / 註冊", "建立青玄星局帳號", "《服務條款》"],
    ["/ja/", "ログイン / 新規登録", "青玄星局のアカウントを作成", "利用規約"],
    ["/ko/", "로그인 / 회원가입", "Selvane 계정 만들기", "이용약관"],
  ])("%s: the sign-up form fits a 360 px screen, names every control and passes axe", async (path, opener, title, terms) => {
    const { page, errors } = await site.open(path);
    await page.setViewportSize({ width: 360, height: 640 });
    await waitForApp(page);
    await page.getByRole("button", { name: opener }).click();
    const dialog = page.getByTestId("auth-dialog");
    await dialog.waitFor();
    // Found by class because the wording of the switch differs from language to language.
    await dialog.locator(".auth-switch").click();
    await dialog.getByRole("heading", { name: title }).waitFor();
    expect(await dialog.getByRole("link", { name: terms }).getAttribute("href")).toBe("/terms/");
    const box = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible, and the expression is then null,
    // not true, so the check fails. With x = 12 and a width of 336 the right edge is 348, which
    // fits in 360.
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    // The box can fit the screen while its contents are wider than the box; comparing the two
    // widths rules out sideways scrolling inside the dialog.
    expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!HAS_CHROMIUM)("Google and Apple sign-in", () => {
  let site: E2ESite;
  let state: StandInState;
  // Shared by the pages of this suite and raised for each token, so no two sign-ins use the same
  // account and each one creates a new user.
  let sub = 0;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
    // Set before a page is opened, so the dialog finds both providers configured when it is shown.
    configureProviders(state, { google: "google-client-1", apple: "apple-client-1" });
  });
  afterAll(() => site?.close());

  /** The providers' scripts as stand-ins; their tokens are minted for the nonce the page gave. */
  async function withProviders(page: Page, scripts: { google?: "ok" | "blocked"; apple?: "ok" | "blocked" } = {}) {
    await page.exposeFunction("__mint", (provider: Provider, nonce: string) => {
      // Raised before use: the first Google token has the subject google-1, and an Apple token
      // minted next has apple-2, since both share the counter.
      sub += 1;
      return mintIdToken(state, provider, { sub: `${provider}-${sub}`, email: `${provider}${sub}@example.com`, nonce });
    });
    // The blocked variant fails the request with the error a content blocker causes, which the
    // page can see just as a script that did not load.
    await page.route(GOOGLE_SCRIPT, (route) =>
      scripts.google === "blocked" ? route.abort("blockedbyclient") : route.fulfill({ contentType: "text/javascript", body: GOOGLE_STAND_IN }),
    );
    await page.route(APPLE_SCRIPT, (route) =>
      scripts.apple === "blocked" ? route.abort("blockedbyclient") : route.fulfill({ contentType: "text/javascript", body: APPLE_STAND_IN }),
    );
  }

  // Returns an array that fills up later as the page posts, so it has to be set up before the
  // provider's button is clicked. Other methods on the same path are left out.
  function oauthBodies(page: Page): Array<Record<string, unknown>> {
    const bodies: Array<Record<string, unknown>> = [];
    page.on("request", (r: Request) => {
      if (/\/api\/auth\/oauth\//.test(r.url()) && r.method() === "POST") bodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    return bodies;
  }

  it("signs in with Google and, after signing out, with Apple, each posting the token and its nonce", async () => {
    // The hook has to run before navigation, so that the routes catch the provider scripts
    // whenever the page asks for them.
    const { page, errors } = await site.open("/", { beforeLoad: (p) => withProviders(p) });
    const bodies = oauthBodies(page);
    await openDialog(page);
    const dialog = page.getByRole("dialog");
    await dialog.getByText("or use email").waitFor();
    const google = dialog.getByTestId("google-slot").getByRole("button", { name: "Continue with Google" });
    await google.waitFor();
    // Holds both what the page passed to initialize and what it passed to renderButton. It is read
    // before the click, so its nonce can be compared with the posted one.
    const options = await page.evaluate(() => (window as unknown as { __gis: { options: Record<string, unknown>; config: Record<string, unknown> } }).__gis);
    expect(options.options).toMatchObject({ text: "continue_with", locale: "en", shape: "pill", theme: "outline" });
    // The width is computed by the page, so a range is checked: 220 to 360, both included.
    expect(options.options.width).toBeGreaterThanOrEqual(220);
    expect(options.options.width).toBeLessThanOrEqual(360);
    expect(options.config).toMatchObject({ client_id: "google-client-1", ux_mode: "popup", auto_select: false });
    expect(await seriousViolations(page)).toEqual([]);

    await google.click();
    await page.locator(".notice-toast").filter({ hasText: "Welcome! Your account is ready." }).waitFor();
    await dialog.waitFor({ state: "detached" });
    expect(await page.locator(".app-username").textContent()).toMatch(/^google\d+$/);
    expect(bodies).toHaveLength(1);
    // Sorted so that the order of the keys does not matter. Google's request carries these two
    // fields and no name.
    expect(Object.keys(bodies[0] ?? {}).sort()).toEqual(["idToken", "nonce"]);
    expect(bodies[0]?.nonce).toMatch(/^[0-9a-f]{32}$/);
    // The nonce in the request is the one given to Google's script, so the server can compare it
    // with the one inside the token.
    expect(bodies[0]?.nonce).toBe(options.config.nonce);

    await page.getByTestId("account-button").click();
    await page.getByRole("button", { name: "Logout" }).click();
    await openDialog(page);
    await page.getByRole("dialog").getByRole("button", { name: "Continue with Apple" }).click();
    // Google's sign-in showed the same notice, and it may still be on screen. Without first(), two
    // matches would make the wait fail.
    await page.locator(".notice-toast").filter({ hasText: "Welcome! Your account is ready." }).first().waitFor();
    await page.locator(".app-username").filter({ hasText: "Ann Lee" }).waitFor();
    const apple = bodies[1] ?? {};
    // The name comes from the popup's user object, Ann and Lee joined by a space, and is sent next
    // to the token because the token is minted without one.
    expect(apple).toEqual({ idToken: expect.any(String), nonce: expect.stringMatching(/^[0-9a-f]{32}$/), name: "Ann Lee" });
    // A nonce belongs to one sign-in attempt, so the second dialog must not reuse the first one's.
    expect(apple.nonce).not.toBe(bodies[0]?.nonce);
    const init = await page.evaluate(() => (window as unknown as { __apple: Record<string, unknown> }).__apple);
    expect(init).toMatchObject({ clientId: "apple-client-1", scope: "name email", usePopup: true, nonce: apple.nonce });
    // The state returns to the page through the popup's answer, while the nonce ends up in the
    // token; they have to be two separate values.
    expect(init.state).not.toBe(init.nonce);
    await page.waitForTimeout(300);
    // Both accounts are new because of the counter, so both sign-ins are logged as registrations,
    // told apart by the method.
    const signups = state.events.filter((e) => e.event === "register_success").map((e) => (e.props as { method?: string }).method);
    expect(signups).toEqual(expect.arrayContaining(["google", "apple"]));
    expect(errors).toEqual([]);
  });

  // The two providers fail at different moments. Google's alert appears as soon as the dialog is
  // open, while Apple's appears after a click on its button, yet both end in the same sentence.
  it("names a blocked provider script as blocked, for Google and for Apple alike", async () => {
    const blocked = "Authentication failed: The browser blocked the sign-in window. Allow pop-ups or turn off the blocker and try again.";
    const first = await site.open("/", { beforeLoad: (p) => withProviders(p, { google: "blocked" }) });
    await openDialog(first.page);
    await first.page.getByRole("dialog").getByRole("alert").filter({ hasText: blocked }).waitFor();

    const second = await site.open("/", { beforeLoad: (p) => withProviders(p, { apple: "blocked" }) });
    await openDialog(second.page);
    const dialog = second.page.getByRole("dialog");
    // Waits until Google's button is drawn, so the check for no alert is made on a dialog that has
    // finished loading that provider.
    await dialog.getByTestId("google-slot").getByRole("button").waitFor();
    expect(await dialog.getByRole("alert").count()).toBe(0);
    await dialog.getByRole("button", { name: "Continue with Apple" }).click();
    await dialog.getByRole("alert").filter({ hasText: blocked }).waitFor();
  });
});
