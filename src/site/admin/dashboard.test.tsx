// The dashboard page in jsdom with a scripted server: sign-in, session, loads
// with status 0 and 401, overlapping loads, and a hostile answer in every field.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REQUEST_DEADLINE_MS } from "../../app/core/serverRequest";
import { fullStats, hostileStats } from "../../../tests/server/routes/adminFixture";
import { startDashboard } from "./dashboard";
import { SESSION_KEY } from "./session";

/**
 * Months count from 0, so 11 is December: noon UTC on 26 December 2026. The page gets this as its
 * clock, and the fixtures are built around the same moment, so age limits do not depend on the day
 * the tests run.
 */
const NOW = Date.UTC(2026, 11, 26, 12);

type Handler = (url: string, init: RequestInit) => Promise<Response> | Response;
/**
 * Each call is recorded before the handler answers, so requests that fail or never finish are
 * counted too. Because the wrapper is async, a handler may return a plain Response or a promise.
 */
function fakeFetch(handler: Handler) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    calls.push({ url, init });
    return handler(url, init);
  }) as typeof fetch;
  return { fn, calls };
}
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
/**
 * Lets chained promises settle by giving the event loop twenty turns. It needs real timers: under
 * fake ones the first setTimeout would never fire and the test would hang.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

let root: HTMLElement;
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main id="admin-root"></main>';
  root = document.getElementById("admin-root") as HTMLElement;
});
// Dialogs are looked up on the document and not under the root, so the whole body is emptied to
// keep one test's dialog out of the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A stored session has to be written before this call, since the dashboard reads it on starting
 * and loads at once if it is still valid.
 */
function start(handler: Handler) {
  const f = fakeFetch(handler);
  startDashboard(root, { fetch: f.fn, storage: localStorage, now: () => NOW });
  return f;
}
/**
 * Dispatches the event by hand, cancelable so that the page's handler can prevent a real form
 * submission. It ends with flush, so it cannot be used under fake timers.
 */
const submit = async (secret: string) => {
  (root.querySelector("#admin-secret") as HTMLInputElement).value = secret;
  root.querySelector("form")?.dispatchEvent(new Event("submit", { cancelable: true }));
  await flush();
};
const error = () => root.querySelector("#admin-error")?.textContent;
const formShown = () => !(root.querySelector("form") as HTMLFormElement).hidden;

describe("signing in", () => {
  // The handler would answer 200, so an empty call list shows that the page itself stopped the
  // request.
  it("sends nothing for a blank secret", async () => {
    const f = start(() => json(200, {}));
    await submit("   ");
    expect(f.calls).toEqual([]);
  });

  // Written out here rather than imported, so a changed wording on the page has to be changed here
  // too.
  const WRONG = "口令不对 Wrong secret";
  const TOO_MANY = "尝试太多次，请 10 分钟后再试 Too many tries, wait 10 minutes";
  const UNREACHABLE = "服务器暂时连不上，请稍后再试 Server unreachable, try again later";
  const html = (status: number) => () => new Response("<html>proxy</html>", { status, headers: { "Content-Type": "text/html" } });
  // A status of 200 is not enough to sign in: an HTML page from a proxy, or JSON without a token,
  // gets the same line as a refused connection. Only 401 blames the secret, so a server fault does
  // not send the user looking for a typing mistake.
  it.each<[string, Handler, string]>([
    ["401", () => json(401, {}), WRONG],
    ["429", () => json(429, {}), TOO_MANY],
    ["500 JSON", () => json(500, { message: "boom" }), UNREACHABLE],
    ["502 HTML", html(502), UNREACHABLE],
    ["200 HTML", html(200), UNREACHABLE],
    ["200 JSON without a token", () => json(200, { expiresAt: NOW }), UNREACHABLE],
    ["a refused connection", () => Promise.reject(new TypeError("Failed to fetch")), UNREACHABLE],
  ])("an answer of %s shows its line and keeps the field", async (_, handler, msg) => {
    start(handler);
    await submit("guess");
    // The typed secret stays in the field and the button is enabled again, so a retry takes one
    // click.
    expect(error()).toBe(msg);
    expect((root.querySelector("#admin-secret") as HTMLInputElement).value).toBe("guess");
    expect((root.querySelector("form button[type=submit]") as HTMLButtonElement).disabled).toBe(false);
  });

  it("a session request that never answers ends at the request deadline with the server line, and the button works again", async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles, so nothing but the page's own deadline can end the request.
      const f = start(() => new Promise<Response>(() => undefined));
      (root.querySelector("#admin-secret") as HTMLInputElement).value = "guess";
      // Submitted by hand, because the submit helper would wait on timers that are now fake.
      root.querySelector("form")?.dispatchEvent(new Event("submit", { cancelable: true }));
      const button = root.querySelector("form button[type=submit]") as HTMLButtonElement;
      // Stopping 1 ms short and then taking the last step pins the deadline exactly: no message
      // and a disabled button before it, the server line and a working button at it.
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
      expect([error(), button.disabled]).toEqual(["", true]);
      await vi.advanceTimersByTimeAsync(1);
      expect([error(), button.disabled]).toEqual([UNREACHABLE, false]);
      expect((root.querySelector("#admin-secret") as HTMLInputElement).value).toBe("guess");
      // The request must really be cancelled, not merely ignored by the page.
      expect(f.calls[0]?.init.signal?.aborted).toBe(true);
    } finally {
      // In a finally block because a failed expectation would otherwise leave fake timers on, and
      // flush would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  it("stores the session, loads and shows the signed-in state; the secret is neither stored nor kept", async () => {
    // 365 days after 2 November 2026, 13:30 UTC, which is the same date and time in 2027.
    const exp = Date.UTC(2026, 10, 2, 13, 30) + 365 * 86_400_000;
    const f = start((url) => (url === "/api/admin/session" ? json(200, { token: "tok", expiresAt: exp }) : json(200, fullStats(NOW))));
    await submit(" the-secret ");
    // The spaces around the typed secret are gone. The secret is sent for the session request
    // alone; the load after it carries the token.
    expect(f.calls[0]?.init.headers).toEqual({ Authorization: "Bearer the-secret" });
    expect(f.calls[1]?.url).toBe("/api/admin/stats");
    expect(f.calls[1]?.init.headers).toEqual({ Authorization: "Bearer tok" });
    expect(JSON.parse(localStorage.getItem(SESSION_KEY) ?? "")).toEqual({ token: "tok", exp });
    expect(JSON.stringify(localStorage)).not.toContain("the-secret");
    expect(formShown()).toBe(false);
    // Checks the form of the date and time, not their values.
    expect(root.querySelector(".session")?.textContent).toMatch(/^已登录，\d\d-\d\d \d\d:\d\d（美东）前有效 Signed in until/);
    // One section for each entry in GROUPS.
    expect(root.querySelectorAll("#results .group").length).toBe(6);
  });
});

describe("loading", () => {
  // The default ends an hour after NOW, well past the minute below which a stored session is
  // dropped.
  const stored = (exp = NOW + 3_600_000) => localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp }));

  it("signs out on 401 and empties the results, menus and stored session", async () => {
    stored();
    // The handler reads this variable on each request, so the first load succeeds and the refresh
    // meets the 401 with figures already on the page.
    let status = 200;
    const f = start(() => json(status, fullStats(NOW)));
    await flush();
    expect(root.querySelector("#s-kpi")).not.toBeNull();
    status = 401;
    (root.querySelector("button.btn:not(.ghost)") as HTMLButtonElement).click(); // Refresh
    await flush();
    // Refresh asks with fresh=1, unlike the first load.
    expect(f.calls.at(-1)?.url).toBe("/api/admin/stats?fresh=1");
    expect(error()).toBe("登录已失效，请重新输入口令 Signed out: please enter the secret again");
    expect(root.querySelector("#results")?.childElementCount).toBe(0);
    expect(root.querySelector(".groupbar")?.childElementCount).toBe(0);
    expect(localStorage.getItem(SESSION_KEY)).toBeNull();
    expect(formShown()).toBe(true);
  });

  // A request without an answer is reported as status 0. Neither case says anything about the
  // token, so, unlike with a 401, the session and the old figures must survive.
  it.each([
    ["no answer", () => Promise.reject(new TypeError("offline")), "加载失败 Failed (0)"],
    ["a server error", () => json(503, {}), "加载失败 Failed (503)"],
  ])("%s keeps the stored session and the old figures and shows the form", async (_, failing, msg) => {
    stored();
    let fail = false;
    start(() => (fail ? failing() : json(200, fullStats(NOW))));
    await flush();
    fail = true;
    // Setting value from a script fires no event, so the change has to be dispatched separately.
    (root.querySelector("#range-select") as HTMLSelectElement).value = "30";
    root.querySelector("#range-select")?.dispatchEvent(new Event("change"));
    await flush();
    expect(error()).toBe(msg);
    expect(formShown()).toBe(true);
    expect(root.querySelector("#s-kpi")).not.toBeNull();
    expect(localStorage.getItem(SESSION_KEY)).not.toBeNull();
  });

  it("draws only the latest of two overlapping loads", async () => {
    stored();
    const pending: ((r: Response) => void)[] = [];
    // The first load is answered at once; later ones wait in pending, in the order they were sent:
    // index 0 is the 7-day request, index 1 the 90-day one.
    const f = start((url) => (url === "/api/admin/stats" ? json(200, fullStats(NOW)) : new Promise<Response>((resolve) => pending.push(resolve))));
    await flush();
    const select = root.querySelector("#range-select") as HTMLSelectElement;
    select.value = "7";
    select.dispatchEvent(new Event("change"));
    select.value = "90";
    select.dispatchEvent(new Event("change"));
    expect(f.calls.map((c) => c.url)).toEqual(["/api/admin/stats", "/api/admin/stats?days=7", "/api/admin/stats?days=90"]);
    // Answered in reverse order, newest first. The late 7-day answer must not replace the 90-day
    // figures, or the page would contradict the selected range.
    pending[1]?.(json(200, { ...fullStats(NOW), range: { label: "LATEST" } }));
    await flush();
    pending[0]?.(json(200, { ...fullStats(NOW), range: { label: "STALE" } }));
    await flush();
    // The range label reaches this heading through setRangeLabel and win, so it tells which answer
    // was drawn.
    expect(root.querySelector("#s-signups h2")?.textContent).toContain("LATEST");
    expect(root.textContent).not.toContain("STALE");
  });

  it("choosing custom dates loads nothing; View checks the dates", async () => {
    stored();
    const f = start(() => json(200, fullStats(NOW)));
    await flush();
    const select = root.querySelector("#range-select") as HTMLSelectElement;
    select.value = "custom";
    select.dispatchEvent(new Event("change"));
    // Still the first load alone: "custom" has no dates yet, so there is nothing to ask for.
    expect(f.calls.length).toBe(1);
    // With just a start date, View opens a message and sends nothing.
    (root.querySelector("#range-from") as HTMLInputElement).value = "2026-12-01";
    (root.querySelector("#range-view") as HTMLButtonElement).click();
    expect(document.querySelector(".dlg-msg")?.textContent).toBe("请选开始和结束日期 Pick a start and end date");
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(document.querySelector(".dlg")).toBeNull();
    // The same day at both ends is a valid range of one day.
    (root.querySelector("#range-to") as HTMLInputElement).value = "2026-12-01";
    (root.querySelector("#range-view") as HTMLButtonElement).click();
    await flush();
    expect(f.calls.at(-1)?.url).toBe("/api/admin/stats?from=2026-12-01&to=2026-12-01");
  });

  it("drops a stored session that ends within a minute", async () => {
    // 30 seconds left is less than the minute required, so the page asks for the secret again
    // without sending a request.
    stored(NOW + 30_000);
    const f = start(() => json(200, fullStats(NOW)));
    await flush();
    expect(f.calls).toEqual([]);
    expect(formShown()).toBe(true);
  });
});

describe("the cards", () => {
  it("grades the full fixture into the Attention card and groups every card", async () => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp: NOW + 3_600_000 }));
    start(() => json(200, fullStats(NOW)));
    await flush();
    const attention = [...root.querySelectorAll("#s-attention li a")].map((a) => a.getAttribute("href"));
    // s-errors and s-secrets are "bad" and come first; the other three are "info" and keep the
    // order of the rules. s-ai has its rule before s-secrets, yet follows it because its level is
    // lower.
    expect(attention).toEqual(["#s-errors", "#s-secrets", "#s-ai", "#s-csp", "#s-feedback"]);
    expect(root.querySelector("#g-overview #s-attention")).not.toBeNull();
    expect(root.querySelector("#s-errors h2 .badge")?.textContent).toBe("需处理 Act");
    expect(root.querySelector("#g-actions #s-mail")).not.toBeNull();
    // 17 cards from renderCards, the Attention card and the two mail cards; a new card changes
    // this number and needs a place in GROUPS.
    expect(root.querySelectorAll("#results .group .card").length).toBe(20);
    expect(root.querySelector("#s-funnel td.num")).not.toBeNull();
    expect(root.querySelector("#s-events td.desc")?.textContent).toContain("打开应用页面");
    // The second event has no entry in EVENT_DESC. The two languages run together because the br
    // between them adds nothing to textContent.
    expect(root.querySelectorAll("#s-events td.desc")[1]?.textContent).toBe("（还没有写说明）(no description yet)");
  });

  it("a hostile value in every field leaves no element of its own and runs nothing", async () => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp: NOW + 3_600_000 }));
    start(() => json(200, hostileStats(NOW)));
    await flush();
    expect(root.querySelectorAll("img, script, iframe, [onerror]").length).toBe(0);
    // The flag that the fixture's onerror handler would set if it ran.
    expect((window as unknown as Record<string, unknown>).__pwned).toBeUndefined();
    // The markup has to be visible as plain text, which shows that the value was drawn and not
    // simply dropped.
    expect(root.textContent).toContain('<img src=x onerror="window.__pwned=1">');
  });

  it("with nothing graded shows the all-clear line and no badges", async () => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp: NOW + 3_600_000 }));
    // Nearly everything is missing from this answer, so it also checks that the cards can be drawn
    // without their lists.
    start(() => json(200, { users: {}, funnel: { signed_up: 0 }, topEvents: [], secrets: [] }));
    await flush();
    expect(root.querySelector("#s-attention")?.textContent).toContain("一切正常");
    expect(root.querySelectorAll(".badge").length).toBe(0);
    expect(root.querySelectorAll(".dot.lv-bad, .dot.lv-warn, .dot.lv-info").length).toBe(0);
    // With 0 sign-ups the first row keeps its fixed 100% and the other two have no share to show.
    expect([...root.querySelectorAll("#s-funnel tbody tr td:last-child")].map((td) => td.textContent)).toEqual(["100%", "–", "–"]);
    expect(root.querySelectorAll("#s-events tbody tr").length).toBe(0);
    // An empty table keeps its seven column headings.
    expect(root.querySelectorAll("#s-events thead th").length).toBe(7);
  });
});

describe("dialogs and the resend tool", () => {
  // The two kinds differ on purpose: a message has to be acknowledged, while a stray click on a
  // question counts as "no", so nothing is carried out by accident.
  it("an information dialog ignores a click outside and closes on Escape; a question answers no to a click outside", async () => {
    const { askBox, sayBox } = await import("./dialogs");
    let closed = false;
    void sayBox("line one\nline two").then(() => (closed = true));
    const back = document.querySelector(".dlg-back") as HTMLElement;
    expect(document.activeElement?.textContent).toBe("知道了 OK");
    back.click();
    await flush();
    expect(closed).toBe(false);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await flush();
    expect(closed).toBe(true);
    expect(document.querySelector(".dlg-back")).toBeNull();
    const answer = askBox("sure?", true);
    // For a question marked as dangerous the focus starts on Cancel, so pressing Enter straight
    // away does not confirm it.
    expect(document.activeElement?.textContent).toBe("取消 Cancel");
    expect(document.querySelector(".dlg .btn.danger")).not.toBeNull();
    (document.querySelector(".dlg-back") as HTMLElement).click();
    expect(await answer).toBe(false);
  });

  // The first two rows must end without a request, whether the dialog was cancelled or the text
  // held no address. The third separates its addresses with "、", which has to work as a separator.
  it.each([
    ["cancelling the text dialog", null, "没有填邮箱，没有发送。No addresses given; nothing sent.", 0],
    ["a text without addresses", "nobody here", "没有填邮箱，没有发送。No addresses given; nothing sent.", 0],
    ["two addresses, confirmed", "a@x.test、b@x.test", "补发完成 Resend done：成功 sent 2", 1],
  ])("resend after %s", async (_, typed, line, requests) => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp: NOW + 3_600_000 }));
    // The answer reports as many sent as there were addresses in the request, so the "2" in the
    // status line depends on what was really posted.
    const f = start((url, init) => (url === "/api/admin/stats" ? json(200, fullStats(NOW)) : json(200, { ok: true, sent: (JSON.parse(String(init.body)) as { only: string[] }).only.length, failed: [], unmatched: 0 })));
    await flush();
    (root.querySelector("#mail-resend") as HTMLButtonElement).click();
    await flush();
    if (typed === null) (document.querySelector(".dlg .btn.ghost") as HTMLButtonElement).click();
    else {
      (document.querySelector(".dlg textarea") as HTMLTextAreaElement).value = typed;
      (document.querySelector(".dlg .btn:not(.ghost)") as HTMLButtonElement).click();
      await flush();
      // A second dialog asks for confirmation before anything is sent; it appears only when
      // addresses were found.
      if (requests) (document.querySelector(".dlg .btn.danger") as HTMLButtonElement).click();
    }
    await flush();
    expect(root.querySelector("#mail-status")?.textContent).toBe(line);
    const mail = f.calls.filter((c) => c.url === "/api/admin/announce-features");
    expect(mail.length).toBe(requests);
    // Compares the whole body, so the list of recipients must hold exactly the two typed
    // addresses.
    if (requests) expect(JSON.parse(String(mail[0]?.init.body))).toEqual({ confirmSend: true, only: ["a@x.test", "b@x.test"], kind: "app173" });
  });
});

describe("the mail tools without an answer", () => {
  it.each([
    ["the preview", "#mail-preview-btn", "#mail-status"],
    ["the recipient count", "#mail-count", "#mail-status"],
  ])("%s says it was not sent instead of staying at Sending", async (_, button, line) => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp: NOW + 3_600_000 }));
    // The statistics load normally and every other request fails, so the tools are on the page but
    // get no answer.
    start((url) => (url === "/api/admin/stats" ? json(200, fullStats(NOW)) : Promise.reject(new TypeError("Failed to fetch"))));
    await flush();
    (root.querySelector(button) as HTMLButtonElement).click();
    await flush();
    // Without handling of the rejection the line would stay at its "sending" text and leave the
    // user unsure.
    expect(root.querySelector(line)?.textContent).toBe("没有发出：服务器暂时连不上，请稍后再试 Not sent: server unreachable, try again later");
  });

  it("a message to one user that gets no answer says so", async () => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: "tok", exp: NOW + 3_600_000 }));
    start((url) => (url === "/api/admin/stats" ? json(200, fullStats(NOW)) : Promise.reject(new TypeError("Failed to fetch"))));
    await flush();
    (root.querySelector("#one-to") as HTMLInputElement).value = "a@x.test";
    (root.querySelector("#one-send") as HTMLButtonElement).click();
    await flush();
    // This tool asks for confirmation too, so the request, and with it the failure, comes after
    // this click.
    (document.querySelector(".dlg .btn.danger") as HTMLButtonElement).click();
    await flush();
    expect(root.querySelector("#one-status")?.textContent).toBe("没有发出：服务器暂时连不上，请稍后再试 Not sent: server unreachable, try again later");
  });
});
