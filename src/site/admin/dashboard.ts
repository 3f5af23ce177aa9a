// The operators' dashboard page: the frame, the sign-in with the 12-hour
// session kept in the browser, the loading of the figures for a time range,
// and the range bar. The session token is never logged or shown.
import { serverFetch } from "../../app/core/serverRequest";
import { organize, renderCards } from "./cards";
import { sayBox } from "./dialogs";
import { mailTools } from "./mailTools";
import { fact, h, hhmm, note, rec, text, toET } from "./present";
import { checkCustom, clearSession, RANGE_PRESETS, rangeChoice, readSession, sessionLine, statsQuery, writeSession, type RangeQuery, type StoredSession } from "./session";

export interface DashboardDeps {
  /**
   * The sign-in, the stats request and the mail tools all go out through this function, so a
   * caller can swap it in one place.
   */
  fetch: typeof fetch;
  storage: Storage | null;
  /**
   * Milliseconds since the epoch: the range bar hands the value straight to new Date().
   */
  now: () => number;
}

/**
 * data is null when the body could not be read as JSON, so callers pass it through rec before they
 * look at a field.
 */
export interface Reply {
  status: number;
  data: unknown;
}

/** A request that gets no HTTP answer, or none by the request deadline, is status 0. */
export async function requestJson(doFetch: typeof fetch, url: string, init: RequestInit): Promise<Reply> {
  // The two try blocks are separate on purpose: a failed request becomes status 0, while a body
  // that is not JSON keeps its real status. A 401 with an empty body must still reach load as 401,
  // or the expired session would not be cleared.
  let res: Response;
  try {
    res = await serverFetch(url, init, { fetchImpl: doFetch });
  } catch {
    return { status: 0, data: null };
  }
  let data: unknown = null;
  try {
    data = await res.json();
  } catch {
    data = null;
  }
  return { status: res.status, data };
}

/**
 * Each message carries Chinese and English together because the page has no language switch.
 * failed(0) is what load shows when no HTTP answer came.
 */
export const MSG = {
  wrong: "口令不对 Wrong secret",
  unreachable: "服务器暂时连不上，请稍后再试 Server unreachable, try again later",
  tooMany: "尝试太多次，请 10 分钟后再试 Too many tries, wait 10 minutes",
  expired: "登录已失效，请重新输入口令 Signed out: please enter the secret again",
  signedOut: "已退出登录 Signed out",
  failed: (status: number) => `加载失败 Failed (${status})`,
};

/**
 * Builds the page inside root, wires its buttons and resumes a stored session if there is one. The
 * nested functions share token, range and seq through the closure, so each call has its own state.
 * The returned load lets a caller start a load with a token of its own.
 */
export function startDashboard(root: HTMLElement, deps: DashboardDeps): { load: (token: string, fresh: boolean) => Promise<void> } {
  document.title = "Selvane Stats";
  document.documentElement.lang = "zh-Hans";
  let token = "";
  // The range lives here and not in the select, because the range bar is built anew after each
  // successful load and takes its state from this value.
  let range: RangeQuery = { kind: "default" };
  // Number of the newest load; it rises by one for each load and each sign-out, and replies that
  // carry an older number are dropped.
  let seq = 0;

  const sessionEl = h("span", { class: "session muted", "aria-live": "polite" });
  const refreshBtn = h("button", { type: "button", class: "btn", hidden: "" }, "刷新数据 Refresh");
  const signOutBtn = h("button", { type: "button", class: "btn ghost", hidden: "" }, "退出登录 Sign out");
  const groupBar = h("nav", { class: "groupbar", "aria-label": "板块 Sections" });
  const top = h(
    "div",
    { class: "top" },
    h("div", { class: "top-row" }, h("div", null, h("h1", null, "Selvane Stats"), h("p", { class: "muted small" }, "运营数据 · 只显示汇总数字，不显示个人信息 Aggregates only, no personal data")), h("div", { class: "top-actions" }, sessionEl, refreshBtn, signOutBtn)),
    groupBar,
  );
  const sidebar = h("nav", { class: "sidebar", "aria-label": "目录 Contents", hidden: "" });
  const field = h("input", { type: "password", id: "admin-secret", autocomplete: "off", name: "secret" });
  const viewBtn = h("button", { type: "submit", class: "btn" }, "查看 View");
  const errorLine = h("p", { class: "error", role: "alert", id: "admin-error" });
  const form = h(
    "form",
    { class: "signin", id: "admin-form" },
    h("h2", null, h("label", { for: "admin-secret" }, "管理口令 Admin secret")),
    h("div", { class: "row" }, field, viewBtn),
    h("p", { class: "muted small" }, "登录后 12 小时内刷新页面不用再输入口令；点“退出登录”立即在本浏览器失效。", h("br", null), "After signing in, refreshing within 12 hours needs no secret; “Sign out” ends it in this browser at once."),
    errorLine,
  );
  const results = h("div", { id: "results" });
  const main = h("div", { class: "main", id: "admin-main" }, form, results);
  root.replaceChildren(top, h("div", { class: "layout" }, sidebar, main));

  // The form and the two top buttons are shown in turn, never together. The results are left
  // alone, so after a failed refresh the earlier cards stay below the form; signOut empties them
  // itself.
  const showForm = (show: boolean): void => {
    form.hidden = !show;
    refreshBtn.hidden = show;
    signOutBtn.hidden = show;
    if (show) sessionEl.textContent = "";
  };

  // Ends the session in this browser without any request to the server. The message is set last,
  // as the reason shown under the form: a plain sign-out or an expired session.
  const signOut = (message: string): void => {
    clearSession(deps.storage);
    token = "";
    // A stats reply still under way would otherwise fill the page again after the sign-out.
    seq++;
    results.replaceChildren();
    groupBar.replaceChildren();
    sidebar.replaceChildren();
    sidebar.hidden = true;
    document.body.classList.remove("with-sidebar");
    showForm(true);
    errorLine.textContent = message;
  };

  // Fetches the figures for the current range and redraws the page. The error line is cleared and
  // the token kept before the request, so a later Refresh or range change uses the same token even
  // if this load fails.
  const load = async (withToken: string, fresh: boolean): Promise<void> => {
    errorLine.textContent = "";
    token = withToken;
    // Two quick range changes take numbers 1 and 2. If reply 1 arrives last, it finds seq at 2 and
    // is dropped, so the cards match the latest choice.
    const mine = ++seq;
    const q = statsQuery(range, fresh);
    const reply = await requestJson(deps.fetch, `/api/admin/stats${q ? `?${q}` : ""}`, { headers: { Authorization: `Bearer ${withToken}` } });
    if (mine !== seq) return; // a later load (or a sign-out) took over
    // A 401 means the token no longer counts, so the stored copy goes too. Any other failure
    // leaves the stored session in place, and reloading the page tries it again.
    if (reply.status === 401) return signOut(MSG.expired);
    if (reply.status < 200 || reply.status > 299) {
      errorLine.textContent = MSG.failed(reply.status);
      showForm(true);
      return;
    }
    const answer = rec(reply.data);
    // The label of the refresh button is passed along so that the cache notice names the button as
    // it reads on screen.
    renderCards(results, answer, rangeBar(answer), generatedLine(answer, refreshBtn.textContent ?? ""));
    // This appends the mail sections to results, so it has to run before organize, which receives
    // the same element.
    mailTools(results, withToken, deps.fetch);
    organize(results, answer, groupBar, sidebar, deps.now());
    sidebar.hidden = false;
    document.body.classList.add("with-sidebar");
    showForm(false);
    const stored = readSession(deps.storage, deps.now());
    // The session line appears only when the stored session belongs to the token just used. With
    // no stored session, or with another token given to load, it stays blank.
    sessionEl.textContent = stored && stored.token === withToken ? sessionLine(stored.exp, toET) : "";
  };

  // Builds a new range bar for each answer. The controls show the range held in this page, while
  // the label in force comes from the server's answer.
  const rangeBar = (answer: Record<string, unknown>): HTMLElement => {
    const select = h("select", { id: "range-select", "aria-label": "时间范围 Time range" });
    const opt = (value: string, label: string) => h("option", { value }, label);
    select.append(opt("", "默认 Default（各项用自己的常用天数 each section uses its usual window）"), ...RANGE_PRESETS.map((d) => opt(String(d), `近 ${d} 天 Last ${d} days`)), opt("custom", "自定义日期 Custom dates…"));
    select.value = rangeChoice(range);
    const today = new Date(deps.now()).toISOString().slice(0, 10);
    const from = h("input", { type: "date", id: "range-from", max: today });
    const to = h("input", { type: "date", id: "range-to", max: today });
    // Without this, the dates the operator picked would be gone after the load that they started.
    if (range.kind === "dates") {
      from.value = range.from;
      to.value = range.to;
    }
    const view = h("button", { type: "button", class: "btn", id: "range-view" }, "查看 View");
    const custom = h("div", { class: "custom row" }, h("label", { for: "range-from" }, "从 From"), from, h("label", { for: "range-to" }, "到 To"), to, view);
    custom.hidden = select.value !== "custom";
    // Choosing custom dates just reveals the two inputs; range stays as it was until the View
    // button passes the check. The other choices load at once.
    select.addEventListener("change", () => {
      if (select.value === "custom") {
        custom.hidden = false;
        return;
      }
      custom.hidden = true;
      // The default choice is tested first because Number("") is 0 and would ask for zero days. A
      // preset value such as "30" becomes days: 30.
      range = select.value === "" ? { kind: "default" } : { kind: "days", days: Number(select.value) };
      void load(token, false);
    });
    view.addEventListener("click", () => {
      const check = checkCustom(from.value, to.value);
      // A rejected pair of dates changes neither range nor the figures on the page; the operator
      // just gets the message.
      if (!check.ok) return void sayBox(check.message);
      range = check.range;
      void load(token, false);
    });
    const label = text(rec(answer.range).label, 120);
    // null when the answer names no range, in which case the note below is left to describe the
    // usual windows.
    const chosen = answer.range !== undefined && answer.range !== null ? fact(h("span", null, "现在所有按时间的统计都用：", h("b", null, label)), h("span", null, "Every time-based figure now uses: ", h("b", null, label))) : null;
    const windowText = label ? `当前：${label}` : "当前：各项用自己的常用天数（7、14、30 或 90 天）";
    const windowTextEn = label ? `In force: ${label}.` : "In force: each section uses its usual window of 7, 14, 30 or 90 days.";
    return h(
      "section",
      { class: "card rangebar", id: "s-range" },
      h("h2", null, h("label", { for: "range-select" }, "时间范围 Time range")),
      select,
      custom,
      chosen,
      note(`${windowText}。日期按美东时间，“近 N 天”从现在往回数。近 7 天和近 30 天的新增用户、近 24 小时的邮件和累计总数不随范围变化。`, `${windowTextEn} Dates are US Eastern, and "last N days" counts back from now. New users of the last 7 and 30 days, email of the last 24 hours and all-time totals do not follow the range.`),
    );
  };

  // The pattern cuts the button name up to its first space, so "刷新数据 Refresh" becomes "Refresh" in
  // the English sentence. A label without a space would be used whole.
  const generatedLine = (answer: Record<string, unknown>, refreshName: string): HTMLElement => {
    const t = hhmm(answer.generatedAt);
    const cached = answer.cached === true;
    return h(
      "div",
      { class: "generated" },
      fact(`生成时间 ${t}（美东）${cached ? "。这是 5 分钟内的缓存结果，点右上角“刷新数据”取最新数字" : ""}`, `Generated ${t} (US Eastern)${cached ? `. This is a copy from the last 5 minutes; press "${refreshName.replace(/^.*? /, "")}" at the top right for the latest figures` : ""}`),
      note("页面上所有日期和时间都是美东时间（已处理夏令时）；数据库保存的是 UTC；网站给用户显示的时间用用户设备自己的时区。", "Every date and time on this page is US Eastern time, daylight saving included; the database keeps UTC; the site shows its users times in their own device's zone."),
    );
  };

  form.addEventListener("submit", (e) => {
    e.preventDefault();
    const secret = field.value.trim();
    // A disabled View button marks a sign-in under way, so a second submit sends no second
    // request.
    if (!secret || viewBtn.disabled) return;
    errorLine.textContent = "";
    viewBtn.disabled = true;
    void (async () => {
      let reply: Reply;
      try {
        reply = await requestJson(deps.fetch, "/api/admin/session", { method: "POST", headers: { Authorization: `Bearer ${secret}` } });
      } finally {
        viewBtn.disabled = false;
      }
      const data = rec(reply.data);
      // A 2xx reply without a non-empty string token counts as a failure too, and is reported as
      // an unreachable server because its status is neither 401 nor 429.
      if (reply.status < 200 || reply.status > 299 || typeof data.token !== "string" || data.token === "") {
        // Only a refusal says the secret is wrong: a failure of the server is no reason to type it again.
        errorLine.textContent = reply.status === 401 ? MSG.wrong : reply.status === 429 ? MSG.tooMany : MSG.unreachable;
        return;
      }
      field.value = "";
      // expiresAt may arrive as a number or as a numeric string. Anything else gives NaN or 0, and
      // both end as 0.
      const session: StoredSession = { token: data.token, exp: typeof data.expiresAt === "number" ? data.expiresAt : Number(data.expiresAt) || 0 };
      // Stored before load runs, because load reads the session back to show its line.
      writeSession(deps.storage, session);
      await load(session.token, false);
    })();
  });
  refreshBtn.addEventListener("click", () => {
    if (token) void load(token, true);
  });
  signOutBtn.addEventListener("click", () => signOut(MSG.signedOut));

  // The form is the starting state and stays visible while a stored session loads; load hides it
  // once the figures are in.
  showForm(true);
  const stored = readSession(deps.storage, deps.now());
  if (stored) void load(stored.token, false);
  return { load };
}
