// The operators' dashboard in Chromium against the stand-in: sign-in, reload
// within the session, range switch and refresh queries, sign-out on 401, every
// card from the full fixture, a hostile answer, the mail tools, and axe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInState } from "../server/kit";
import { adminArea, adminSecret } from "../server/routes/admin";
import { fullStats, hostileStats } from "../server/routes/adminFixture";
import { axeClean } from "./axe";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

/**
 * Ids the first test looks up one by one. Each must have exactly one h2 under `#results .group`,
 * so a card that is missing, drawn twice or placed outside a group fails, with its id as the
 * message. A new card is not covered until its id is added here.
 */
const CARDS = ["s-attention", "s-kpi", "s-funnel", "s-signups", "s-sessions", "s-charts", "s-lang", "s-signupsrc", "s-traffic", "s-aiwho", "s-aicost", "s-ai", "s-errors", "s-csp", "s-secrets", "s-email", "s-feedback", "s-events", "s-mail", "s-one"];

describe.skipIf(!HAS_CHROMIUM)("the operators' dashboard", { timeout: 90_000 }, () => {
  let site: E2ESite;
  let state: StandInState;
  beforeAll(async () => {
    site = await openSite();
    state = site.site.standIn.state;
  });
  // `site` is still undefined if opening failed, and the optional call keeps the clean-up from
  // throwing a second error.
  afterAll(() => site?.close());

  // Signs in through the real form and returns once the KPI card exists, so callers start on a
  // drawn dashboard. The 8-second limit makes a missing element fail at its own step, long before
  // the 90-second test limit.
  async function signedIn() {
    const opened = await site.open("/admin-stats/");
    const { page } = opened;
    page.setDefaultTimeout(8_000);
    await page.fill("#admin-secret", adminSecret());
    await page.click("#admin-form button[type=submit]");
    await page.waitForSelector("#s-kpi");
    return opened;
  }

  it("signs in, draws every card in its group, reloads without the secret, switches ranges, refreshes and signs out on 401", async () => {
    const area = adminArea(state);
    // Set before the page opens, so the first answer after sign-in already holds the full fixture.
    area.stats = (now) => fullStats(now);
    const { page, errors } = await site.open("/admin-stats/");
    page.setDefaultTimeout(8_000);
    expect(await page.title()).toBe("Selvane Stats");
    expect(await page.getAttribute("html", "lang")).toBe("zh-Hans");
    // The refusal comes first on purpose of order: the same form, without a reload, must then
    // accept the right secret.
    await page.fill("#admin-secret", "wrong");
    await page.click("#admin-form button[type=submit]");
    await expect.poll(() => page.textContent("#admin-error")).toBe("口令不对 Wrong secret");
    await page.fill("#admin-secret", adminSecret());
    await page.click("#admin-form button[type=submit]");
    await page.waitForSelector("#s-kpi");
    for (const id of CARDS) expect(await page.locator(`#results .group #${id} h2`).count(), id).toBe(1);
    expect(await page.textContent("#s-funnel h2")).toBe("转化漏斗 Funnel（按账号 by account）");
    expect(await page.locator(".groupbar a").count()).toBe(6);
    expect(await page.isVisible("#admin-form")).toBe(false);
    expect(await page.textContent(".session")).toMatch(/^已登录，\d\d-\d\d \d\d:\d\d（美东）前有效 Signed in until \d\d-\d\d \d\d:\d\d ET$/);
    expect(await axeClean(page)).toEqual([]);

    // The list keeps growing through the test. Slicing from the old length leaves only what the
    // reload asked for, and the comparison demands exactly one query.
    const before = area.statsQueries.length;
    await page.reload();
    await page.waitForSelector("#s-kpi");
    expect(area.statsQueries.slice(before)).toEqual([""]);

    await page.selectOption("#range-select", "30");
    await expect.poll(() => area.statsQueries.at(-1)).toBe("days=30");
    await expect.poll(() => page.textContent("#s-signups h2")).toContain("近 30 天 / Last 30 days");
    expect(await page.textContent("#s-range")).toContain("现在所有按时间的统计都用：");
    await page.click("text=刷新数据 Refresh");
    // Refresh keeps the chosen range and adds `fresh=1`. The custom range below must replace
    // `days` altogether and carry neither of the two.
    await expect.poll(() => area.statsQueries.at(-1)).toBe("days=30&fresh=1");
    await page.selectOption("#range-select", "custom");
    await page.fill("#range-from", "2026-12-01");
    await page.fill("#range-to", "2026-12-05");
    await page.click("#range-view");
    await expect.poll(() => area.statsQueries.at(-1)).toBe("from=2026-12-01&to=2026-12-05");

    // Drops the sessions on the server while the page still holds its own, so the page can learn
    // of the loss only from the answer to its next query.
    area.sessions.clear();
    await page.click("text=刷新数据 Refresh");
    await expect.poll(() => page.textContent("#admin-error")).toBe("登录已失效，请重新输入口令 Signed out: please enter the secret again");
    expect(await page.isVisible("#admin-form")).toBe(true);
    expect(await page.locator("#results > *").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("selvane_admin_session"))).toBeNull();
    // The wrong secret and the dropped session cause 401 errors by design, so entries naming 401
    // or the favicon are left out. Anything else the page reported fails the test.
    expect(errors.filter((e) => !/favicon|401/.test(e))).toEqual([]);
  });

  it("shows a hostile answer as text: no element of its own, no script run", async () => {
    const area = adminArea(state);
    area.stats = (now) => hostileStats(now);
    const { page } = await signedIn();
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself. Without
    // this dismissal an alert would block the page and the test would hang instead of counting it.
    page.on("dialog", (d) => {
      dialogs++;
      void d.dismiss();
    });
    // `count()` does not wait, so a zero count below would prove nothing on a page that is not
    // drawn yet.
    await page.waitForSelector("#s-events");
    expect(await page.locator("#admin-root img, #admin-root script, #admin-root iframe").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // Finding the markup as characters shows that the payload did reach the table. Without this,
    // the zero counts would also pass if the text had simply been dropped.
    expect(await page.textContent("#s-events tbody")).toContain("<img src=x");
    expect(dialogs).toBe(0);
    // Later tests read the same area and need the ordinary answer again.
    area.stats = (now) => fullStats(now);
  });

  it("previews, counts and sends in batches of 40, then stops instead of repeating a batch", async () => {
    const area = adminArea(state);
    area.batchAnswer = null;
    // Starts from an empty record, because the checks below compare the whole list of batches and
    // look at every mail body.
    area.mail = [];
    const { page } = await signedIn();
    await page.selectOption("#mail-kind", "");
    expect(await page.inputValue("#mail-preview")).toBe("");
    await page.fill("#mail-preview", "me@example.test");
    await page.click("#mail-preview-btn");
    await expect.poll(() => page.textContent("#mail-status")).toBe("预览已发到 Preview sent to me@example.test");
    await page.click("#mail-count");
    await expect.poll(() => page.textContent("#mail-status")).toBe("会发给 95 个账号（还没发送）。Would go to 95 accounts (not sent yet).");
    await page.click("#mail-send");
    // Sending asks first: the danger button confirms, and the ghost button, used in the next test,
    // cancels.
    await page.click(".dlg .btn.danger");
    await expect.poll(() => page.textContent("#mail-status")).toBe("完成 Done：共 total 95，成功 sent 95");
    expect(await page.isDisabled("#mail-send")).toBe(true);
    const batches = area.mail.filter((m) => (m.body as Record<string, unknown>).offset !== undefined).map((m) => m.body);
    // With 95 accounts and a limit of 40, the batches start at 0, 40 and 80. The last one still
    // asks for 40 although only 15 accounts remain.
    expect(batches).toEqual([0, 40, 80].map((offset) => ({ confirmSend: true, offset, limit: 40 })));
    // `in` looks for the key itself, so even a null or empty `kind` in a body would fail.
    expect(area.mail.every((m) => !("kind" in (m.body as object)))).toBe(true);

    // A server whose `next` stays put: one batch, then the stop line.
    area.batchAnswer = (offset) => ({ ok: true, sent: 40, failed: [], next: offset });
    // The finished send left the button disabled. The refresh makes it usable again, and the wait
    // keeps the click from coming too early.
    await page.click("text=刷新数据 Refresh");
    await page.waitForSelector("#mail-send:not([disabled])");
    const sentBefore = area.mail.length;
    await page.click("#mail-send");
    await page.click(".dlg .btn.danger");
    // The first batch starts at offset 0 and reports 40 sent, but `next` is 0 again. The page must
    // stop there and name position 41 as the first one not reached.
    await expect.poll(() => page.textContent("#mail-status")).toMatch(/^中断：已发出 40 封，从第 41 位起未发。/);
    // A second request with the same offset would mail the same 40 people twice.
    expect(area.mail.slice(sentBefore).filter((m) => (m.body as Record<string, unknown>).offset !== undefined).length).toBe(1);
    area.batchAnswer = null;
  });

  it("sends to one registered user and reports an unregistered address", async () => {
    const area = adminArea(state);
    const { page } = await signedIn();
    await page.fill("#one-to", "nobody@example.test");
    await page.fill("#one-subject", "Hello");
    await page.fill("#one-text", "Line one\n\nLine two");
    await page.click("#one-send");
    await page.click(".dlg .btn.danger");
    await expect.poll(() => page.textContent("#one-status")).toMatch(/^没有发：这个邮箱还不是注册账号/);
    // Only the address changes. The body checked below shows that subject and text survived the
    // refusal.
    await page.fill("#one-to", "member3@example.test");
    await page.click("#one-send");
    await page.click(".dlg .btn.danger");
    await expect.poll(() => page.textContent("#one-status")).toBe("已发送给 Sent to member3@example.test");
    expect(area.mail.at(-1)?.body).toEqual({ to: "member3@example.test", subject: "Hello", text: "Line one\n\nLine two" });
    await page.click("#one-send");
    await page.click(".dlg .btn.ghost");
    expect(await page.textContent("#one-status")).toBe("已取消。Cancelled.");
  });

  it("on a 360 px phone the group bar follows the scrolling, and the page passes axe", async () => {
    const { page } = await signedIn();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.evaluate(() => document.getElementById("s-aicost")?.scrollIntoView());
    // The mark follows the scroll with a delay, hence the poll. The AI cost card has to light the
    // link to `#g-ai`, and the next check allows no second link to be lit.
    await expect.poll(() => page.getAttribute('.groupbar a[href="#g-ai"]', "class")).toContain("on");
    expect(await page.locator(".groupbar a.on").count()).toBe(1);
    // A scroll width above 360 would mean that something sticks out and the page scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeClean(page)).toEqual([]);
  });
});
