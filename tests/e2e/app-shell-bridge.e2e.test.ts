// What the home page hands the Android app and its server: the home-screen
// widget's feed in the active language, usage events that reach a server on
// another origin answering with a wildcard origin, and texts that say what the
// page does: the compass card's stems in the page's language, the palace lock
// asking for the sign-in that the palace detail needs.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import en from "../../src/i18n/locales/en.json";
import ja from "../../src/i18n/locales/ja.json";
import ko from "../../src/i18n/locales/ko.json";
import tc from "../../src/i18n/locales/tc.json";
import zh from "../../src/i18n/locales/zh.json";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { addUser } from "../server/kit";
import { CHROMIUM_PATH, HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

type Texts = Record<string, string>;
/**
 * The keys double as the language codes in the address, because the compass test uses one value
 * for `?lang=` and for the lookup here.
 */
const LOCALES: Record<string, Texts> = { zh, tc, en, ja, ko };
/**
 * These characters are the endings of locale keys, such as `stem_甲`, and also the text that must
 * not show up untranslated on the compass card.
 */
const STEMS = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"];
const DIRECTIONS = ["北", "东北", "东", "东南", "南", "西南", "西", "西北"];

interface Feed {
  texts: { title: string; avoid: string; note: string; stale: string };
  blocks: Array<{ best: { dir: string; door: string }; avoid: { dir: string; door: string } }>;
}

/** The feeds the shell's double has received so far, oldest first. */
function widgetFeeds(page: Page): Promise<Feed[]> {
  // Runs inside the page, where the double records its calls. The feed travels as a JSON string
  // within the call's arguments, so it is parsed before it comes back. A page without the double
  // gives an empty list.
  return page.evaluate(() =>
    (window.__nativeShellDouble?.calls ?? [])
      .filter((c) => c.plugin === "SelvaneNative" && c.method === "setWidgetData")
      .map((c) => JSON.parse((c.args as { json: string }).json) as Feed),
  );
}

/**
 * Checks a feed against one locale: fixed texts by equality, directions and doors by membership in
 * that locale's words. A missing feed already fails at the first comparison, so the optional
 * access further down only satisfies the types.
 */
function expectFeedIn(feed: Feed | undefined, texts: Texts): void {
  expect(feed?.texts).toEqual({ title: texts.widget_title, avoid: texts.widget_avoid, note: texts.widget_note, stale: texts.widget_stale });
  const dirs = new Set(DIRECTIONS.map((d) => texts[`dir_${d}`]));
  // The door names are gathered from the locale itself. The test on the ending 门 leaves out other
  // keys that merely begin with `door_`.
  const doors = new Set(Object.keys(texts).filter((k) => k.startsWith("door_") && k.endsWith("门")).map((k) => texts[k]));
  // Without a minimum, an empty list of blocks would pass the loop below unchecked.
  expect(feed?.blocks.length).toBeGreaterThanOrEqual(36);
  for (const b of feed?.blocks ?? []) {
    expect(dirs.has(b.best.dir) && dirs.has(b.avoid.dir), `${b.best.dir} ${b.avoid.dir}`).toBe(true);
    expect(doors.has(b.best.door) && doors.has(b.avoid.door), `${b.best.door} ${b.avoid.door}`).toBe(true);
  }
}

describe.skipIf(!HAS_CHROMIUM)("the home page and the Android app", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  /** The home page as the Android app shows it; its server calls go to the stand-in. */
  async function inApp(path: string): Promise<Page> {
    const { page } = await site.open(path, {
      beforeLoad: async (p) => {
        // The double and the route must both be in place before the page's own scripts run, or the
        // page would start as an ordinary website.
        await p.addInitScript(installNativeShellDouble, {});
        await p.route("https://selvane.com/api/**", async (route) => {
          const response = await route.fetch({ url: route.request().url().replace("https://selvane.com", site.url) });
          await route.fulfill({ response });
        });
      },
    });
    return page;
  }

  it("hands the widget its feed after the first chart and again after a language switch, in the active language", async () => {
    const page = await inApp("/");
    await page.waitForSelector("[data-testid=shell-layout]", { timeout: 20_000 });
    await expect.poll(() => widgetFeeds(page).then((f) => f.length), { timeout: 10_000 }).toBe(1);
    expectFeedIn((await widgetFeeds(page))[0], en);
    await page.click("[data-testid=app-lang-button]");
    await page.click("text=한국어");
    await expect.poll(() => page.getAttribute("html", "data-lang")).toBe("ko");
    // The switch must add one feed to the first. Feeds are listed oldest first, so index 1 below
    // is the Korean one.
    await expect.poll(() => widgetFeeds(page).then((f) => f.length), { timeout: 10_000 }).toBe(2);
    expectFeedIn((await widgetFeeds(page))[1], ko);
  });

  // The last check forbids the ten source characters, so a language added to this list must write
  // its stem names without them.
  it.each(["en", "ko"])("the compass card names the stems in the page's language (%s)", async (lang) => {
    const { page } = await site.open(`/today-demo/?lang=${lang}`);
    await page.locator(".td-compass").click();
    const stems = (await page.locator("[data-testid=compass-card] .cv-stems").textContent()) ?? "";
    const names = new Set(STEMS.map((s) => LOCALES[lang]?.[`stem_${s}`]));
    // Drops the separators: "A / B" becomes the two words A and B. The minimum below keeps an
    // empty card from passing the loop.
    const words = stems.split(/\s+/).filter((w) => w !== "" && w !== "/");
    expect(words.length, stems).toBeGreaterThanOrEqual(2);
    for (const w of words) expect(names.has(w), `${w} in ${stems}`).toBe(true);
    expect(stems).not.toMatch(new RegExp(`[${STEMS.join("")}]`));
  });

  it("the palace lock asks for the sign-in that the palace detail needs, and an unconfirmed account reads the detail", async () => {
    // No language asks for a confirmed e-mail address, which the detail does not need.
    for (const [lang, texts] of Object.entries(LOCALES)) expect(texts.guest_palace_lock_desc, lang).not.toMatch(/mail|邮箱|郵件|メール|이메일|验证|驗證|確認|인증/i);
    const guest = await site.open("/");
    await guest.page.setViewportSize({ width: 1280, height: 900 });
    await guest.page.locator('.qb-cell[data-palace="1"]').click();
    expect(await guest.page.getByTestId("palace-lock").innerText()).toContain(en.guest_palace_lock_desc);
    const { token } = addUser(site.site.standIn.state, { emailVerified: false });
    // The init script stores the token before the page's scripts read it, so the page starts
    // signed in without going through the form.
    const fresh = await site.open("/", { beforeLoad: (p) => p.addInitScript((t) => localStorage.setItem("selvan_auth_token", t), token) });
    await fresh.page.setViewportSize({ width: 1280, height: 900 });
    // The banner shows that the page has recognised the account and knows it is unconfirmed. A tap
    // before that could still meet the guest's lock.
    await fresh.page.waitForSelector("[data-testid=verify-banner]");
    await fresh.page.locator('.qb-cell[data-palace="1"]').click();
    // Waits for the detail first, because the zero count of locks below would also hold before
    // anything had opened.
    await fresh.page.getByTestId("palace-score").waitFor();
    expect(await fresh.page.getByTestId("palace-lock").count()).toBe(0);
  });
});

describe.skipIf(!HAS_CHROMIUM)("usage events inside the Android app", () => {
  let site: E2ESite;
  let api: Server;
  let dir = "";
  beforeAll(async () => {
    site = await openSite();
    // The server at the site's absolute origin, as the app reaches it: its own
    // host and certificate, and a wildcard answer to cross-origin requests.
    dir = mkdtempSync(join(tmpdir(), "selvane-api-"));
    // Needs `openssl` on the path and throws if it fails, which stops the setup. The key has no
    // passphrase, so the server can read it directly, and the test browser is told to accept the
    // self-signed certificate.
    execFileSync("openssl", ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1", "-subj", "/CN=selvane.com", "-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")], { stdio: "ignore" });
    api = createServer({ key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) }, (req, res) => {
      // Set before the request is passed on, so it covers preflights and 404s too. Browsers reject
      // the wildcard for requests sent with credentials, so events arrive only if the page sends
      // them without.
      res.setHeader("Access-Control-Allow-Origin", "*");
      if (req.method === "OPTIONS") {
        res.writeHead(204, { "Access-Control-Allow-Methods": "GET, POST", "Access-Control-Allow-Headers": "Content-Type, Authorization" });
        res.end();
        return;
      }
      void site.site.standIn.handle(req, res).then((handled) => {
        if (!handled) res.writeHead(404).end();
      });
    });
    // Port 0 lets the system pick a free one, which the test reads back from `address()`.
    await new Promise<void>((ready) => api.listen(0, "127.0.0.1", ready));
  });
  afterAll(async () => {
    // The callback comes only after open connections have ended, so the browser has to be closed
    // by then.
    await new Promise((done) => api?.close(done));
    await site?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("reach a server on the site's origin that answers Access-Control-Allow-Origin: *", async () => {
    const address = api.address();
    // `address()` may also be a string or null by its type. The check narrows it to the form that
    // has a port.
    const port = typeof address === "object" && address ? address.port : 0;
    const browser = await chromium.launch({
      executablePath: CHROMIUM_PATH ?? undefined,
      headless: true,
      args: ["--disable-gpu", `--host-resolver-rules=MAP selvane.com 127.0.0.1:${port}`, "--ignore-certificate-errors"],
    });
    try {
      const page = await browser.newPage({ ignoreHTTPSErrors: true });
      await page.addInitScript(installNativeShellDouble, {});
      await page.goto(`${site.url}/`);
      await page.waitForSelector("[data-testid=shell-layout]", { timeout: 20_000 });
      // Reads the server's state, not the page's calls, so a match proves the event arrived. The
      // `pf` filter leaves out events not marked as coming from the app.
      const appEvents = () => site.site.standIn.state.events.filter((e) => (e.props as { pf?: string } | undefined)?.pf === "app").map((e) => e.event);
      await expect.poll(appEvents, { timeout: 10_000 }).toContain("app_open");
      // A later event, sent while the page runs, arrives the same way.
      await page.click(".ly-tabbar >> text=Chart");
      await expect.poll(appEvents, { timeout: 10_000 }).toContain("app_tab");
    } finally {
      // Runs on failure as well; a browser left open could keep its connections and hold up the
      // server's close.
      await browser.close();
    }
  });
});
