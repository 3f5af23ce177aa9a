// The page scripts in Chromium against the built site and the stand-in: the
// language switchers, the root home's templates and titles, back-to-top, the
// privacy notice, the intro curtain, the content filters and the beacons.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installNativeShellDouble } from "../doubles/nativeShell";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * The site's own code and the standard language tag, in that order. They can differ: tc goes with
 * zh-Hant.
 */
const attrs = (page: Page) => page.evaluate(() => [document.documentElement.getAttribute("data-lang"), document.documentElement.getAttribute("lang")]);
/**
 * The language and how it was chosen; an entry is null while nothing is stored.
 */
const stored = (page: Page) => page.evaluate(() => [localStorage.getItem("selvan_i18n_lang"), localStorage.getItem("selvan_lang_mode")]);
/**
 * offsetParent is null for an element hidden by display: none, its own or an ancestor's, so this
 * returns the attribute values of the blocks on show, in document order.
 */
const visibleAttr = (page: Page, attr: string) =>
  page.evaluate((a) => Array.from(document.querySelectorAll<HTMLElement>(`[${a}]`)).filter((e) => e.offsetParent !== null).map((e) => e.getAttribute(a)), attr);

/**
 * Fails only on serious and critical findings. Each is reduced to its rule and the selectors it
 * hit, so the failed comparison shows where to look.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(bad).toEqual([]);
}

/**
 * The fields are unknown because they come out of request bodies; the tests compare them whole
 * instead of relying on a type.
 */
type Tracked = { sessionId: unknown; event: unknown; props: unknown; lang: unknown };

describe.skipIf(!HAS_CHROMIUM)("page scripts in the browser", () => {
  let site: E2ESite;
  let events: Tracked[];
  beforeAll(async () => {
    site = await openSite();
    events = site.site.standIn.state.events as Tracked[];
  });
  afterAll(() => site?.close());
  // Keeps the order of arrival and picks the four compared fields. A field that was not sent comes
  // out undefined, which toEqual treats as absent.
  const bodies = (name: string) => events.filter((e) => e.event === name).map(({ sessionId, event, props, lang }) => ({ sessionId, event, props, lang }));
  // Stores the acknowledgement before the page's scripts run, so the privacy pill stays away from
  // tests that are not about it. It runs again on every navigation of that page.
  const ackPrivacy = (page: Page) => page.addInitScript(() => localStorage.setItem("selvan_privacy_ack", "1"));

  it("404: zh stays as written; ko translates texts, title, lang and the wiki button", async () => {
    const zh = await site.open("/no-such-page/", { locale: "zh-CN", beforeLoad: ackPrivacy });
    expect(await zh.page.locator("[data-t=home]").textContent()).toBe("返回首页");
    expect(await zh.page.title()).toContain("页面不存在");
    // Each visit gets its own context, so the language stored by the first cannot decide the
    // second.
    await zh.page.context().close();

    const { page, errors } = await site.open("/no-such-page/", { locale: "ko-KR" });
    expect(await attrs(page)).toEqual(["ko", "ko"]);
    expect(await page.title()).toBe("페이지를 찾을 수 없습니다 - Selvane");
    expect(await page.locator("[data-t=home]").textContent()).toBe("홈으로 돌아가기");
    // The button follows the language in its address too, not just in its label.
    expect(await page.locator("#nf-wiki").getAttribute("href")).toBe("/ko/wiki/");
    await noSeriousViolations(page);
    // The page itself answers 404; nothing else may fail.
    expect(errors.filter((e) => !e.includes("status of 404"))).toEqual([]);
    await page.context().close();
  });

  it("legal pages: de-DE gets English stored as manual; the tc button switches in place and the choice carries to the next legal page", async () => {
    // German is not among the site's languages, so English is used, and it is stored as if it had
    // been picked by hand.
    const { page } = await site.open("/privacy/", { locale: "de-DE", beforeLoad: ackPrivacy });
    expect(await visibleAttr(page, "data-legal-lang")).toEqual(["en"]);
    expect(await stored(page)).toEqual(["en", "manual"]);
    expect(await page.title()).toBe("Privacy Policy | Selvane");
    await page.goto(`${site.url}/terms/`);
    // No navigation follows the click: the visible block, title, home link and html attributes
    // must all change in the page as it stands.
    await page.locator('.legal-lang[data-lang="tc"]').click();
    expect(await visibleAttr(page, "data-legal-lang")).toEqual(["tc"]);
    expect(await page.title()).toBe("服務條款 Terms of Service | 青玄星局 Selvane");
    expect(await page.locator("#terms-home-link").textContent()).toBe("← 返回首頁");
    expect(await attrs(page)).toEqual(["tc", "zh-Hant"]);
    expect(await stored(page)).toEqual(["tc", "manual"]);
    expect(await page.locator('.legal-lang[data-lang="tc"]').getAttribute("aria-pressed")).toBe("true");
    await noSeriousViolations(page);
    // The address carries no language, so tc can only come from what the button stored.
    await page.goto(`${site.url}/accessibility/`);
    expect(await visibleAttr(page, "data-legal-lang")).toEqual(["tc"]);
    await page.context().close();
  });

  it("app-update: browser ja-JP shows ja; ko by button stores nothing, so a reload shows ja again; stored tc wins", async () => {
    const { page } = await site.open("/app-update/", { locale: "ja-JP", beforeLoad: ackPrivacy });
    // The boot stores the system language; the page follows the stored choice.
    expect(await visibleAttr(page, "data-au-lang")).toEqual(["ja"]);
    // Taken before the button is used, to show that the click leaves storage exactly as it was.
    const before = await stored(page);
    await page.locator('.au-lang[data-lang="ko"]').click();
    expect(await visibleAttr(page, "data-au-lang")).toEqual(["ko"]);
    expect(await stored(page)).toEqual(before);
    // The button changes only the visible block; the html attributes keep the language the page
    // started with.
    expect(await attrs(page)).toEqual(["ja", "ja"]);
    await noSeriousViolations(page);
    await page.reload();
    expect(await visibleAttr(page, "data-au-lang")).toEqual(["ja"]);
    // Writes what a choice made by hand elsewhere on the site leaves behind. After the reload it
    // has to beat the ja-JP browser.
    await page.evaluate(() => {
      localStorage.setItem("selvan_i18n_lang", "tc");
      localStorage.setItem("selvan_lang_mode", "manual");
    });
    await page.reload();
    expect(await visibleAttr(page, "data-au-lang")).toEqual(["tc"]);
    expect(await page.locator("[data-au-lang=tc] h2").first().textContent()).toBe("選擇更新方式");
    await page.context().close();
  });

  it("root home: inserts a language's template once and re-titles on each in-place switch", async () => {
    const { page } = await site.open("/", { locale: "en-US", beforeLoad: ackPrivacy });
    expect(await page.title()).toBe("Selvane | Qi Men Dun Jia AI Space-Time Strategy Matrix");
    // The Japanese text is not in main yet; it waits in a template until the language is first
    // used.
    expect(await page.locator("main > .lang-ja").count()).toBe(0);
    // Switch as the App does, once it has started (its start settles the language first).
    await page.waitForFunction(() => (window as unknown as Record<string, unknown>).__selvanAppReady === true, null, { timeout: 15_000 });
    const switchTo = (l: string) =>
      page.evaluate((code) => {
        // The attribute goes first, then the event, so a listener that reads data-lang already
        // finds the new code.
        document.documentElement.setAttribute("data-lang", code);
        window.dispatchEvent(new CustomEvent("selvan_lang_changed", { detail: { lang: code } }));
      }, l);
    await switchTo("ja");
    await expect.poll(() => page.locator("main > .lang-ja").count()).toBe(1);
    expect(await page.title()).toBe("青玄星局 Selvane | 奇門遁甲 AI 時空戦略マトリクス");
    expect(await page.locator('meta[name="description"]').getAttribute("content")).toContain("真太陽時");
    expect(await page.locator("main > .lang-ja").isVisible()).toBe(true);
    expect(await page.locator("main > .lang-en").isVisible()).toBe(false);
    // Going away and back is what could insert the block a second time.
    await switchTo("en");
    await switchTo("ja");
    // A second copy might arrive a little late. Polling for a count of 1 would pass at once and
    // miss it, so the test waits and then reads.
    await page.waitForTimeout(50);
    expect(await page.locator("main > .lang-ja").count()).toBe(1);
    // The languages that were not visited stay in their templates.
    expect(await page.locator("main > .lang-zh, main > .lang-tc, main > .lang-ko").count()).toBe(0);
    // data-done marks the template as used.
    expect(await page.locator('template[data-lb="ja"][data-done="1"]').count()).toBe(1);
    await page.context().close();
  });

  it("back-to-top follows the page, then a scrolling dialog, and hides when the dialog goes", async () => {
    const { page } = await site.open("/en/help/", { locale: "en-US", beforeLoad: ackPrivacy });
    const btn = page.locator("#selvane-top");
    expect(await btn.getAttribute("aria-label")).toBe("Back to top");
    // 399 px is still too little and 600 px is enough. The short wait gives a button that wrongly
    // appears the time to do so.
    await page.evaluate(() => window.scrollTo(0, 399));
    await page.waitForTimeout(100);
    expect(await btn.isVisible()).toBe(false);
    await page.evaluate(() => window.scrollTo(0, 600));
    await expect.poll(() => btn.isVisible()).toBe(true);
    await btn.click();
    // Polled, because the way back up may be animated.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);

    // A fixed box with 1500 px of content scrolls on its own. The page is put at 300 px, too
    // little to show the button, so a visible button must be due to the dialog.
    await page.evaluate(() => {
      const d = document.createElement("div");
      d.id = "test-dialog";
      d.style.cssText = "position:fixed;inset:40px;overflow:auto;background:#222;z-index:10";
      d.innerHTML = '<div style="height:1500px">long</div>';
      document.body.appendChild(d);
      window.scrollTo(0, 300);
      d.scrollTop = 500;
    });
    await expect.poll(() => btn.isVisible()).toBe(true);
    // Remembered to prove that the click scrolls the dialog to its top and leaves the page behind
    // it where it was.
    const pageY = await page.evaluate(() => window.scrollY);
    await btn.click();
    await expect.poll(() => page.evaluate(() => document.getElementById("test-dialog")?.scrollTop)).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(pageY);
    // The click took the dialog back to 0, so it is scrolled again: the button must be showing
    // before the dialog is removed.
    await page.evaluate(() => {
      const d = document.getElementById("test-dialog");
      if (d) d.scrollTop = 600;
    });
    await expect.poll(() => btn.isVisible()).toBe(true);
    await page.evaluate(() => document.getElementById("test-dialog")?.remove());
    // Only the dialog kept the button up, since the page is still near 300 px. With the dialog
    // gone it must hide within a second, without further scrolling.
    await expect.poll(() => btn.isVisible(), { timeout: 1_000 }).toBe(false);
    await page.context().close();
  });

  it("privacy pill: shows in English, follows a switch to Japanese, and never returns after OK", async () => {
    // Opened without ackPrivacy, unlike most tests here, because the pill shows only while nothing
    // is acknowledged.
    const { page } = await site.open("/en/wiki/", { locale: "en-US" });
    const pill = page.locator("#privacy-notice");
    await expect.poll(() => pill.isVisible()).toBe(true);
    expect(await page.locator("#privacy-notice-text").textContent()).toBe("Essential storage only, no ad tracking. ");
    const box = await pill.boundingBox();
    expect(box && box.height < 60).toBe(true); // one slim line
    await noSeriousViolations(page);
    // On a phone the back-to-top button sits clear of the pill's OK button.
    await page.setViewportSize({ width: 360, height: 740 });
    // Far enough down for the back-to-top button to appear beside the pill.
    await page.evaluate(() => window.scrollTo(0, 1200));
    await expect.poll(() => page.locator("#selvane-top").isVisible()).toBe(true);
    const top = await page.locator("#selvane-top").boundingBox();
    const ok = await page.locator("#privacy-notice-ok").boundingBox();
    // Clear means one of two things: the button ends above OK, or OK ends left of the button. With
    // a top edge at 600, a height of 44 and OK at 690, 644 <= 690 holds.
    expect(top && ok && (top.y + top.height <= ok.y || ok.x + ok.width <= top.x)).toBe(true);
    // The same attribute and event as an in-place switch, so the pill has to change its text while
    // it is open.
    await page.evaluate(() => {
      document.documentElement.setAttribute("data-lang", "ja");
      window.dispatchEvent(new CustomEvent("selvan_lang_changed", { detail: { lang: "ja" } }));
    });
    expect(await page.locator("#privacy-notice-link").textContent()).toBe("プライバシー");
    await page.locator("#privacy-notice-ok").click();
    // The pill is taken out of the document, not merely hidden.
    expect(await pill.count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("selvan_privacy_ack"))).toBe("1");
    await page.goto(`${site.url}/en/help/`);
    // Absence cannot be polled for, so a pill that comes late is given 200 ms to show itself.
    await page.waitForTimeout(200);
    expect(await page.locator("#privacy-notice").count()).toBe(0);
    await page.context().close();
  });

  it("intro curtain: plays from a bookmark and ends for the App; skip ends it at once; back from an article is instant; reduced motion is instant", async () => {
    const { page, errors } = await site.open("/", { locale: "en-US", beforeLoad: ackPrivacy });
    const curtain = page.locator("#app-skeleton");
    expect(await curtain.count()).toBe(1);
    // While the curtain is up, the hook that ends it exists and the page behind it cannot scroll.
    expect(await page.evaluate(() => [typeof (window as unknown as Record<string, unknown>).__selvaneEndIntro, document.documentElement.style.overflow])).toEqual(["function", "hidden"]);
    // sk-instant is the class of a curtain that does not play; without it the full intro runs.
    expect(await curtain.getAttribute("class")).not.toContain("sk-instant");
    await noSeriousViolations(page);
    // The App ends it (5.7 s after the page began) through the hook.
    await page.waitForFunction(() => document.getElementById("app-skeleton") === null, null, { timeout: 9_000 });
    // The scroll lock must go with the curtain, or the home page would stay stuck at the top.
    expect(await page.evaluate(() => document.documentElement.style.overflow)).toBe("");

    // Same tab: to an article and back is instant.
    await page.goto(`${site.url}/en/wiki/glossary/`);
    await page.goBack();
    // An instant curtain may already be gone when this reads, so a missing element counts as well
    // as the class.
    expect(await page.evaluate(() => document.getElementById("app-skeleton")?.className ?? "removed")).toMatch(/sk-instant|removed/);
    // A reload plays again, and the skip button ends it at once.
    await page.reload();
    expect(await curtain.getAttribute("class")).not.toContain("sk-instant");
    await page.locator(".sk-skip").click();
    expect(await curtain.getAttribute("class")).toContain("sk-skipping");
    // One second is far below the intro's normal length, so the curtain can only have gone because
    // of the skip.
    await page.waitForFunction(() => document.getElementById("app-skeleton") === null, null, { timeout: 1_000 });
    // From the home page to /ja/ by its language link plays (the referrer is a home path, or none).
    await page.locator('.home-langs a[hreflang="ja"]').first().click();
    await page.waitForURL(/\/ja\/$/);
    expect(await page.locator("#app-skeleton").getAttribute("class")).not.toContain("sk-instant");
    expect(errors).toEqual([]);
    await page.context().close();

    // Reduced motion is set on a context made directly from the browser, so this part has fresh
    // storage and has to close its own context.
    const ctx = await site.browser.newContext({ reducedMotion: "reduce" });
    const rm = await ctx.newPage();
    await rm.goto(`${site.url}/`);
    expect(await rm.evaluate(() => document.getElementById("app-skeleton")?.className ?? "removed")).toMatch(/sk-instant|removed/);
    await ctx.close();
  });

  it("help and wiki filters: help by typing, wiki prefilled from q, the status set as text", async () => {
    const { page } = await site.open("/en/help/", { locale: "en-US", beforeLoad: ackPrivacy });
    // Counted before typing, as the measure for both the filtered list and the restored one.
    const total = await page.locator("section[data-entry]").count();
    await page.locator("#help-search").fill("PDF");
    const shown = await page.locator("section[data-entry]:visible").count();
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(total);
    // Typed in capitals and compared in lower case: the filter must ignore case, and no entry
    // without the word may remain.
    for (const text of await page.locator("section[data-entry]:visible").allTextContents()) expect(text.toLowerCase()).toContain("pdf");
    // The table of contents is filtered in step, with one visible line for each visible entry.
    expect(await page.locator("li[data-toc]:visible").count()).toBe(shown);
    // A text that matches nothing shows the empty message and hides the group headings too, so
    // none stands over an empty list.
    await page.locator("#help-search").fill("qqqxqqq");
    expect(await page.locator("#help-none").isVisible()).toBe(true);
    expect(await page.locator("[data-group]:visible").count()).toBe(0);
    // Emptying the field brings the full list back.
    await page.locator("#help-search").fill("");
    expect(await page.locator("section[data-entry]:visible").count()).toBe(total);

    await page.goto(`${site.url}/en/wiki/?q=${encodeURIComponent("Solar TIME")}`);
    expect(await page.locator(".wiki-search input").inputValue()).toBe("Solar TIME");
    // The expected number is worked out from the page's own data: an item counts if its
    // data-search holds both "solar" and "time", in either order and not necessarily side by side.
    const want = await page.evaluate(() => Array.from(document.querySelectorAll("li[data-search]")).filter((li) => ["solar", "time"].every((w) => (li.getAttribute("data-search") ?? "").includes(w))).length);
    // Without this, a page where nothing matches would pass the comparison below with 0 and 0.
    expect(want).toBeGreaterThan(0);
    expect(await page.locator("li[data-search]:visible").count()).toBe(want);
    expect(await page.locator(".wiki-search-status").textContent()).toBe(`${want} found`);
    // Markup in the query must not become an element: the status shows the count, and no b appears
    // inside it.
    await page.goto(`${site.url}/ja/wiki/?q=${encodeURIComponent("<b>zzqq</b>")}`);
    expect(await page.locator(".wiki-search-status").textContent()).toBe("0 件");
    expect(await page.locator(".wiki-search-status b").count()).toBe(0);
    expect(await page.locator(".wiki-search-none").isVisible()).toBe(true);
    await noSeriousViolations(page);
    await page.context().close();
  });

  it("beacons: landing once per real source, wiki_cta_calc and the landing page's events reach the stand-in with exactly their bodies", async () => {
    events.length = 0;
    // The source is normalised for the landing beacon: "News Letter!" becomes "newsletter" and
    // "Email" becomes "email".
    const { page } = await site.open("/en/wiki/glossary/?utm_source=News%20Letter!&utm_medium=Email", { locale: "en-US", beforeLoad: ackPrivacy });
    await expect.poll(() => bodies("landing").length).toBe(1);
    // The same session id is expected in each later beacon, across the page changes.
    const id = await page.evaluate(() => localStorage.getItem("selvan_session_id"));
    expect(bodies("landing")).toEqual([{ sessionId: id, event: "landing", props: { src: "newsletter", med: "email", p: "/en/wiki/glossary/" }, lang: "en" }]);
    // A fresh real source stays: a later source sends nothing.
    await page.goto(`${site.url}/en/wiki/?utm_source=twitter`);
    // Time for a wrong second beacon to arrive, since its absence cannot be polled for.
    await page.waitForTimeout(300);
    expect(bodies("landing")).toHaveLength(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("selvan_first_src") ?? "{}").s)).toBe("newsletter");

    // The action card's link reports and still navigates.
    await page.goto(`${site.url}/en/wiki/glossary/`);
    await page.locator(".wiki-action-card a[data-track=wiki_cta_calc]").click();
    // The beacon has to survive this navigation, which is why the report is checked only after the
    // new page is reached.
    await page.waitForURL(/\/en\/qimen-calculator\/$/);
    await expect.poll(() => bodies("wiki_cta_calc").length).toBe(1);
    expect(bodies("wiki_cta_calc")).toEqual([{ sessionId: id, event: "wiki_cta_calc", props: { path: "/en/wiki/glossary/" }, lang: "en" }]);

    // A record older than 30 days gives way to the visit's source.
    await page.evaluate(() => localStorage.setItem("selvan_first_src", JSON.stringify({ s: "newsletter", m: "email", c: "", t: Date.now() - 31 * 86_400_000 })));
    await page.goto(`${site.url}/lp/?utm_source=FB_Ads`);
    await expect.poll(() => bodies("lp_view").length).toBe(1);
    // The page's own event keeps the source as written, FB_Ads, and carries zh, while the landing
    // beacon below has fb_ads and en.
    expect(bodies("lp_view")).toEqual([{ sessionId: id, event: "lp_view", props: { source: "FB_Ads" }, lang: "zh" }]);
    await expect.poll(() => bodies("landing").length).toBe(2);
    // There is no med here, because this address has no utm_medium.
    expect(bodies("landing")[1]).toEqual({ sessionId: id, event: "landing", props: { src: "fb_ads", p: "/lp/" }, lang: "en" });
    await page.locator("[data-cta]").first().click();
    // The source travels on to the home page in the address, in its original spelling.
    await page.waitForURL((u) => u.pathname === "/" && u.searchParams.get("utm_source") === "FB_Ads");
    await expect.poll(() => bodies("lp_cta_click").length).toBe(1);
    expect(bodies("lp_cta_click")).toEqual([{ sessionId: id, event: "lp_cta_click", props: { source: "FB_Ads", position: "hero" }, lang: "zh" }]);
    await page.waitForTimeout(300);
    // The record was renewed by the visit to /lp/, so arriving at home with the same source sends
    // no third landing.
    expect(bodies("landing")).toHaveLength(2);
    await page.context().close();
  });

  it("inside the Android app the beacons go to the site's server origin, not the device's", async () => {
    const seen: Array<{ url: string; type: string | undefined; body: string | null }> = [];
    const { page } = await site.open("/lp/?src=qr", {
      locale: "en-US",
      beforeLoad: async (p) => {
        // The double has to be there before the page's scripts, which pick the beacon's address by
        // the shell they find.
        await p.addInitScript(installNativeShellDouble, {});
        // The route catches the beacons for whatever origin they are meant, and answers them here,
        // so none leaves for the real server.
        await p.context().route(/\/api\/track$/, async (route) => {
          const req = route.request();
          seen.push({ url: req.url(), type: (await req.allHeaders())["content-type"], body: req.postData() });
          await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
        });
      },
    });
    // Two beacons are expected, and they arrive independently of each other.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2);
    for (const s of seen) {
      // In the app the page's own origin is the device, where no server would receive the beacon.
      expect(new URL(s.url).origin).not.toBe(site.url);
      expect(s.url).toMatch(/^https:\/\/[^/]+\/api\/track$/);
      // JSON sent as plain text: a cross-origin beacon that needs no preflight.
      expect(s.type?.toLowerCase()).toBe("text/plain;charset=utf-8");
    }
    // Sorted, because the order of arrival is not fixed. The exact list also rules out a beacon
    // sent twice.
    expect(seen.map((s) => (JSON.parse(s.body ?? "{}") as { event?: string }).event).sort()).toEqual(["landing", "lp_view"]);
    await page.context().close();
  });
});
