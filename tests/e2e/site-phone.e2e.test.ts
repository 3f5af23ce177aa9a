// The site on a phone and for visitors whose browser refuses storage: the
// privacy notice read whole at 360 px, tables that stay inside the screen,
// the notice and the back-to-top button never over an open dialog in either
// layout, the language of pages opened with storage blocked, and the home
// pages' accessibility check with the App included.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST_DIR } from "../../scripts/buildDirs";
import { filesUnder } from "./builtFiles";
import { addUser } from "../server/kit";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
const HOMES = ["/", "/zh/", "/tc/", "/en/", "/ja/", "/ko/"];
const PHONE = { width: 360, height: 740 };
/**
 * Kept as JSON text because localStorage holds strings only; the phone helper stores it before the
 * App starts.
 */
const PROFILE = JSON.stringify({ name: "Wang Li", gender: "女", birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "career" });

/** Content pages of the built site that hold a table (articles, legal, help, about, method). */
function pagesWithTables(): string[] {
  // Without a built site the list is empty, and the count check in the table test then fails with
  // a clear number.
  if (!existsSync(DIST_DIR)) return [];
  // Only index.html files pass, so 404.html is left out. Each remaining file becomes its address:
  // "/privacy/index.html" gives "/privacy/".
  return filesUnder(DIST_DIR)
    .filter((f) => f.endsWith("index.html"))
    .filter((f) => /<table\b/.test(readFileSync(f, "utf8")))
    .map((f) => f.slice(DIST_DIR.length).split("\\").join("/").replace(/index\.html$/, ""))
    .filter((p) => !/-demo\/$|admin-stats/.test(p));
}

/** Problems with the dialog on screen: controls it shows that something outside it covers, and a back-to-top button shown over it. */
async function coveredControls(page: Page): Promise<string[]> {
  // The function runs inside the page, so it uses only page globals and returns plain strings.
  return page.evaluate(() => {
    const problems: string[] = [];
    // An element that is not displayed has no client rectangles, so dialogs kept in the markup
    // while closed are not counted.
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter((d) => !d.hidden && d.getClientRects().length > 0);
    // Returned as a problem, so a dialog that failed to open cannot pass for one with nothing
    // covering it.
    if (dialogs.length === 0) return ["no open dialog"];
    for (const dialog of dialogs) {
      const controls = dialog.querySelectorAll<HTMLElement>("button, a[href], input, select, textarea");
      for (const c of Array.from(controls)) {
        const r = c.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // elementFromPoint gives null outside the viewport, so controls scrolled out of view are
        // skipped. On a 740 px high screen a 44 px button at top 700 has its centre at 722 and is
        // tested; at top 730 the centre is 752 and it is not.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        // Only the topmost element at the control's centre matters. Anything inside the same
        // dialog may lie there, such as the button's own icon, but an element of another dialog
        // beside it counts as a cover.
        if (hit && !dialog.contains(hit)) problems.push(`${(c.textContent || c.getAttribute("aria-label") || c.tagName).trim().slice(0, 30)} under ${hit.id || hit.className}`);
      }
    }
    // Shown or not, the back-to-top button must not be over the dialog.
    const top = document.getElementById("selvane-top");
    if (top) {
      // The class is set by hand so that the stacking is tested without scrolling first, and it is
      // taken off again after the measurement.
      top.classList.add("on");
      const r = top.getBoundingClientRect();
      const hit = r.width > 0 ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null;
      if (hit && (hit === top || top.contains(hit))) problems.push("back-to-top over the dialog");
      top.classList.remove("on");
    }
    return problems;
  });
}

describe.skipIf(!HAS_CHROMIUM)("the site on a phone", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("shows the whole privacy notice at 360 px in every language, at a readable size", async () => {
    const context = await site.browser.newContext({ viewport: PHONE, locale: "en-US" });
    const page = await context.newPage();
    const cut: string[] = [];
    for (const lang of LANGS) {
      // Chinese articles have no language folder: "/wiki/glossary/" beside "/ja/wiki/glossary/".
      await page.goto(`${site.url}/${lang === "zh" ? "wiki" : `${lang}/wiki`}/glossary/`);
      const text = page.locator("#privacy-notice-text");
      await text.waitFor();
      // Text measured before the web fonts arrive could wrap differently afterwards.
      await page.evaluate(() => document.fonts.ready);
      const m = await text.evaluate((el) => {
        const box = document.getElementById("privacy-notice")?.getBoundingClientRect();
        const top = document.getElementById("selvane-top");
        top?.classList.add("on");
        const t = top?.getBoundingClientRect();
        top?.classList.remove("on");
        // scrollWidth and scrollHeight above the client sizes mean that text is cut off. "inside"
        // is false when the notice is missing, while "clear" holds when there is no button to
        // collide with.
        return {
          sw: el.scrollWidth,
          cw: el.clientWidth,
          sh: el.scrollHeight,
          ch: el.clientHeight,
          size: Number.parseFloat(getComputedStyle(el).fontSize),
          inside: !!box && box.left >= 0 && box.right <= innerWidth,
          clear: !t || !box || t.bottom <= box.top,
          text: el.textContent ?? "",
        };
      });
      // Height gets one pixel of slack because the browser rounds both values. The text must be at
      // least 12 px, and the back-to-top button must end at or above the notice's top edge.
      if (m.sw > m.cw || m.sh > m.ch + 1 || m.size < 12 || !m.inside || !m.clear) cut.push(`${lang}: ${JSON.stringify(m)}`);
    }
    await context.close();
    expect(cut).toEqual([]);
  });

  it("keeps every table of every content page inside a 360 px screen", async () => {
    const paths = pagesWithTables();
    // Guards the list itself: a filter that stopped matching would otherwise leave nothing to
    // measure and the test would pass.
    expect(paths.length).toBeGreaterThan(100);
    expect(paths).toEqual(expect.arrayContaining(["/privacy/", "/how-we-calculate/", "/en/wiki/glossary/"]));
    // The layout is the style sheet's: scripts add nothing to it, and every language block is shown at once.
    const context = await site.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    const wide: string[] = [];
    for (const path of paths) {
      await page.goto(site.url + path, { waitUntil: "load" });
      const found = await page.evaluate(() => {
        // Language blocks hidden in the markup have no size, so their tables could not be
        // measured. evaluate still works here although the page's own scripts are turned off.
        document.querySelectorAll("[hidden]").forEach((el) => el.removeAttribute("hidden"));
        const out: string[] = [];
        const root = document.documentElement;
        // The document must not scroll sideways: a content width of 412 px on the 360 px screen is
        // reported as "page 412px".
        if (root.scrollWidth > root.clientWidth) out.push(`page ${root.scrollWidth}px`);
        document.querySelectorAll("main table").forEach((t, i) => {
          const r = t.getBoundingClientRect();
          // && binds tighter than ||, so a table past the right edge fails in any case, while one
          // with content wider than itself fails only if it does not scroll on its own. A 500 px
          // wide content in a 340 px table passes with overflow-x set to auto. Half a pixel is
          // allowed for fractions.
          if (r.right > root.clientWidth + 0.5 || t.scrollWidth > t.clientWidth + 0.5 && !/auto|scroll/.test(getComputedStyle(t).overflowX)) out.push(`table ${i} ${Math.round(r.right)}px`);
        });
        return out;
      });
      if (found.length) wide.push(`${path}: ${found.join(", ")}`);
    }
    await context.close();
    expect(wide).toEqual([]);
  }, 240_000);

  it("gives an en-US browser with storage blocked English on the legal, 404 and delete-account pages", async () => {
    // The markup of these pages is Chinese, so English can only come from the language boot, and
    // with storage blocked it must come from the browser's locale.
    for (const path of ["/privacy/", "/terms/", "/accessibility/", "/404.html", "/delete-account/"]) {
      const { page } = await site.open(path, {
        locale: "en-US",
        beforeLoad: (p) =>
          p.addInitScript(() => {
            Object.defineProperty(window, "localStorage", {
              get() {
                throw new DOMException("blocked", "SecurityError");
              },
            });
          }),
      });
      await page.waitForLoadState("load");
      expect(await page.evaluate(() => [document.documentElement.getAttribute("data-lang"), document.documentElement.lang]), path).toEqual(["en", "en"]);
      // Takes the first heading that is shown, since a page can hold one heading per language with
      // the others hidden.
      const heading = (await page.locator("h1:visible").first().textContent()) ?? "";
      // The range covers the common Chinese characters; one of them in the heading means the page
      // stayed in its markup language.
      expect(heading, path).not.toMatch(/[\u4e00-\u9fff]/);
      await page.context().close();
    }
  });

  it("passes the accessibility check on every home page with the App included and the label-in-name rule on", async () => {
    const context = await site.browser.newContext({ locale: "en-US" });
    const page = await context.newPage();
    const failures: string[] = [];
    for (const path of HOMES) {
      await page.goto(site.url + path);
      // Palaces are drawn by the App, so waiting for one makes sure the check does not run on an
      // empty slot.
      await page.waitForSelector("[data-palace]", { timeout: 20_000 });
      const result = await new AxeBuilder({ page }).options({ rules: { "label-content-name-mismatch": { enabled: true } } }).analyze();
      for (const v of result.violations)
        if (v.impact === "serious" || v.impact === "critical") failures.push(`${path}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).slice(0, 3).join(", ")})`);
      // The rule ran over the palace buttons.
      expect([...result.passes, ...result.incomplete, ...result.violations].some((r) => r.id === "label-content-name-mismatch"), path).toBe(true);
    }
    await context.close();
    expect(failures).toEqual([]);
  }, 120_000);
});

describe.skipIf(!HAS_CHROMIUM)("dialogs before the privacy notice is acknowledged", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  // Opens the home page in a new context for every case, so an acknowledgement or sign-in from one
  // case cannot reach the next. It returns only once the App's layout and the privacy notice are
  // both present.
  async function phone(options: { shell: boolean; token?: string }): Promise<Page> {
    const size = options.shell ? { width: 400, height: 860 } : PHONE;
    const context = await site.browser.newContext({ viewport: size, locale: "en-US" });
    // Storage is filled by an init script because the App reads it while starting. The values go
    // in as an argument, since the function runs in the page and cannot see the test's variables.
    await context.addInitScript(
      ([t, shell, profile]) => {
        if (t) localStorage.setItem("selvan_auth_token", t);
        if (shell) localStorage.setItem("selvane_app_shell", "1");
        localStorage.setItem("selvan_user_info", profile);
      },
      [options.token ?? "", options.shell ? "1" : "", PROFILE] as const,
    );
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(`${site.url}/`);
    await page.waitForSelector("[data-testid=web-layout], [data-testid=shell-layout]", { timeout: 20_000 });
    // Waits for the notice without its hidden attribute, because the cases are about dialogs
    // opened while it is still showing. "attached" asks only that the element exists, not that it
    // is visible.
    await page.waitForSelector("#privacy-notice:not([hidden])", { state: "attached", timeout: 15_000 });
    return page;
  }

  // The button is looked up inside the given scope but the option in the whole page, so the list
  // is found even when it is drawn outside the dialog.
  const choose = async (page: Page, scope: Locator, button: RegExp, option: string) => {
    await scope.getByRole("button", { name: button }).first().click();
    await page.getByRole("option", { name: option, exact: true }).click();
  };

  /** Each case opens one dialog or overlay and leaves it open. */
  const CASES: ReadonlyArray<[name: string, shell: boolean, signedIn: boolean, open: (page: Page) => Promise<void>]> = [
    [
      "web: my account",
      false,
      true,
      async (page) => {
        await page.click("[data-testid=account-button]");
        // This entry appears in the menu opened by the click before it, so the case needs a
        // signed-in user.
        await page.locator(".ly-account-menu button", { hasText: "My account" }).click();
      },
    ],
    [
      "app shell: compass overlay",
      true,
      false,
      async (page) => {
        await page.locator(".td-compass").click();
      },
    ],
    [
      "app shell: direction dialog",
      true,
      false,
      async (page) => {
        // nth counts from 0, so this is the third action button; reordering the buttons would make
        // the case open something else.
        await page.locator(".td-actions .td-btn").nth(2).click();
      },
    ],
    [
      "app shell: saved charts",
      true,
      true,
      async (page) => {
        // exact matters: by default a name matches any part of a label regardless of case, and
        // "Me" would also match longer labels containing those letters.
        await page.getByRole("button", { name: "Me", exact: true }).click();
        await page.getByTestId("me-personal").getByRole("button", { name: /Saved charts/ }).click();
      },
    ],
    [
      "web: palace detail",
      false,
      false,
      async (page) => {
        await page.locator("[data-palace]").first().click();
      },
    ],
    [
      "web: sign-in",
      false,
      false,
      async (page) => {
        await page.getByRole("button", { name: "Login / Signup" }).first().click();
      },
    ],
    [
      "app shell: palace detail",
      true,
      false,
      async (page) => {
        // In the shell the palaces are reached through the Chart tab, whereas the web case above
        // clicks one directly.
        await page.click(".ly-tabbar >> text=Chart");
        await page.locator("[data-palace]").first().click();
      },
    ],
    [
      "app shell: add a profile with another birthplace, scrolled to Save",
      true,
      true,
      async (page) => {
        await page.getByRole("button", { name: "Me", exact: true }).click();
        await page.getByTestId("me-personal").getByRole("button", { name: /Profiles/ }).click();
        const dialog = page.getByTestId("profiles-dialog");
        await dialog.getByRole("button", { name: "Add a profile" }).click();
        await choose(page, dialog, /^Birthplace/, "Other (enter time zone and longitude)");
        // coveredControls skips controls whose centre is off screen, so Save must be scrolled into
        // view to be tested.
        await dialog.getByRole("button", { name: "Save" }).scrollIntoViewIfNeeded();
      },
    ],
  ];

  it.each(CASES)("%s: no control is covered, no back-to-top over it", async (_name, shell, signedIn, open) => {
    // All cases share one site and its user state, so the random ending keeps the user names
    // apart. slice(2, 8) drops the leading "0." and keeps up to six characters. Without sign-in
    // the token stays undefined and none is stored.
    const token = signedIn ? addUser(site.site.standIn.state, { username: `phone${Math.random().toString(36).slice(2, 8)}` }).token : undefined;
    const page = await phone({ shell, token });
    await open(page);
    await page.waitForSelector('[aria-modal="true"]');
    // Lets an opening animation finish, because positions measured halfway would not be the final
    // ones.
    await page.waitForTimeout(300);
    expect(await coveredControls(page)).toEqual([]);
    await page.context().close();
  });
});
