// The AI usage card and the e-mail block of the dashboard.
import { h, hasRange, hhmm, rangeLabel, kpi, list, n, none, note, table, text, win, zeroGood, type Child } from "./present";

/** The server's provider chain in calling order (a retired provider stays so its past answers show). */
export const CHAIN = ["gemini", "deepseek", "qwen", "glm", "kimi"] as const;

/**
 * Turns milliseconds into seconds with one decimal: 1840 gives "1.8 秒 s". Null, undefined and ""
 * give a dash, so a missing measurement stays distinct from a measured 0, which prints "0.0 秒 s".
 */
export function fmtMs(v: unknown): string {
  if (v === null || v === undefined || v === "") return "–";
  return `${(n(v) / 1000).toFixed(1)} 秒 s`;
}

/**
 * Keyed by status as text. Besides the HTTP codes it holds "empty" and "net", for tries that
 * failed without an error code from the provider.
 */
const FAIL_STATUS: Record<string, string> = {
  "429": "额度或频率超限 Quota or rate limit",
  "503": "对方过载 Overloaded",
  "500": "对方内部错误 Provider error",
  "400": "请求被拒 Request rejected",
  "401": "密钥无效 Invalid key",
  "403": "密钥无权限 Key not allowed",
  empty: "返回空内容 Empty reply",
  net: "网络不通 Network error",
};

/**
 * Explains a failure for the last column of the reasons table. The detail is tested before the
 * status, since FAILED_PRECONDITION is more specific than the general text its status would give:
 * with status 400 it reports the unsupported region, not a rejected request.
 */
export function failHelp(detail: unknown, status: unknown): string {
  if (detail === "FAILED_PRECONDITION") return "地区不支持（多为中国大陆）Region not supported (mostly mainland China)";
  // The number 429 and the text "429" become the same key; a missing status becomes "", which has
  // no entry.
  const key = status === null || status === undefined ? "" : String(status);
  // The own-property test keeps a status such as "constructor" from matching an inherited member.
  // An unlisted status leaves the meaning cell empty.
  return Object.prototype.hasOwnProperty.call(FAIL_STATUS, key) ? (FAIL_STATUS[key] ?? "") : "";
}

/**
 * Joins provider, status and detail, for instance "qwen · 429 · quota"; without a detail its
 * separator is dropped too.
 */
export function failLabel(r: Record<string, unknown>): string {
  const detail = text(r.detail, 120);
  return `${text(r.provider, 60)} · ${text(r.status, 20)}${detail ? ` · ${detail}` : ""}`;
}

/**
 * Holds only the fixed group names. Groups that carry a region after "skip:" are built in
 * regionLabel.
 */
export const REGION_LABEL: Record<string, string> = {
  normal: "正常：先试首选 Normal: first choice tried as usual",
  refused: "首选拒绝该地区，由备用回答 Refused by the first choice; a fallback answered",
};

/**
 * Tries an exact group name first, then the "skip:" prefix; any other group is shown under its own
 * name, so a new one still appears in the table.
 */
export function regionLabel(grp: unknown): string {
  const g = text(grp, 80);
  if (Object.prototype.hasOwnProperty.call(REGION_LABEL, g)) return REGION_LABEL[g] ?? g;
  if (g.startsWith("skip:")) {
    // Five is the length of "skip:", so "skip:CN" leaves "CN".
    const region = g.slice(5);
    return `按地区跳过首选（${region}）Skipped the first choice for the region (${region})`;
  }
  return g;
}

/** Column providers: the chain, then every other provider of the rows in order of first appearance. */
export function providerColumns(byDay: Record<string, unknown>[]): string[] {
  // A copy, because the push below would otherwise add providers to the shared CHAIN.
  const cols: string[] = [...CHAIN];
  for (const r of byDay) {
    const p = text(r.provider, 60);
    if (!cols.includes(p)) cols.push(p);
  }
  return cols;
}

/**
 * Pivots one row per day and provider into one row per day with a cell per column. Counts of 12
 * for gemini and 3 for kimi on one day give the cells 12, 0, 0, 0, 3 and the total 15.
 */
export function whoAnsweredRows(byDay: Record<string, unknown>[]): { cols: string[]; rows: { d: string; cells: number[]; total: number }[] } {
  const cols = providerColumns(byDay);
  const days: string[] = [];
  const cell = new Map<string, number>();
  for (const r of byDay) {
    const d = text(r.d, 20);
    // Days keep the order in which the rows first mention them; nothing sorts them here.
    if (!days.includes(d)) days.push(d);
    // The NUL character separates day and provider so that two different pairs cannot run together
    // into one key. The lookup below must build the key the same way.
    const key = `${d}\u0000${text(r.provider, 60)}`;
    // The first row for a day and provider counts; a repeated one is ignored, not added.
    if (!cell.has(key)) cell.set(key, n(r.n));
  }
  const rows = days.map((d) => {
    // A provider without a row that day gets 0, which keeps the cells aligned with the column
    // headings.
    const cells = cols.map((p) => cell.get(`${d}\u0000${p}`) ?? 0);
    return { d, cells, total: cells.reduce((s, x) => s + x, 0) };
  });
  return { cols, rows };
}

const sub = (t: string): HTMLElement => h("h3", null, t);

/**
 * Builds the AI card from the server's loosely typed data. Each list is read once up front and
 * used for the tiles and the tables; a section whose list is empty shows a placeholder text
 * instead of a table, so the card has the same sections whatever arrives.
 */
export function aiReport(ai: Record<string, unknown>): HTMLElement {
  const outages = list(ai.outages);
  // Each row is a group of equal failures with its own count, so the tile sums n: two rows with 3
  // and 4 show 7, not 2.
  const failures = list(ai.failures);
  const health = list(ai.health);
  // The null test is needed because typeof null is also "object". With the empty object, the P50
  // and P95 tiles show a dash.
  const latency = typeof ai.latency === "object" && ai.latency !== null ? (ai.latency as Record<string, unknown>) : {};
  const byDay = list(ai.byDay);
  // The unanswered column is asks minus answers, held at 0 or above: 5 asks and 7 answers show 0,
  // not -2.
  const asks = list(ai.asks);
  const region = list(ai.region);
  const healthFails = health.filter((r) => r.event === "health_ai_fail").length;
  // Header and cells come from the same call, so they share one column order.
  const { cols, rows } = whoAnsweredRows(byDay);
  const body: Child[] = [
    h(
      "div",
      { class: "kpis" },
      kpi(`完全失败 Outages（${win(30)}）`, outages.length, zeroGood(outages.length)),
      kpi("单次尝试失败 Failed tries", failures.reduce((s, r) => s + n(r.n), 0)),
      kpi("回答耗时 Answer time P50", fmtMs(latency.p50)),
      kpi("回答耗时 Answer time P95", fmtMs(latency.p95)),
      kpi("每日健康检查失败 Health-check failures（近 14 次 last 14）", healthFails, zeroGood(healthFails)),
    ),
    note(`单次尝试失败是某一家没答上、由下一家接手，用户通常察觉不到；完全失败是所有家都没答上，用户看到了报错。耗时和失败原因从 2026-10-20 起记录；耗时样本数 ${n(latency.n)}。`, `A failed try is one provider not answering while the next one took over, which users usually do not notice; an outage is no provider answering, when the user saw an error. Answer times and failure reasons are recorded from 2026-10-20; answer-time sample size ${n(latency.n)}.`),
    sub("每天谁回答的 Who answered each day（美东日期 US Eastern）"),
    rows.length ? table(["日期 Date", ...cols, "合计 Total"], rows.map((r) => [r.d, ...r.cells.map(String), h("b", null, String(r.total))])) : none("暂无数据。", "No data yet."),
    note("各家按调用顺序排列，前一家失败才试下一家；已停用的只显示过去的次数；从没回答过的显示 0。", "Providers stand in calling order; the next one is tried only when the one before fails; a retired provider shows only its past count; one that has never answered shows 0."),
    sub("每天提问与回答 Questions and answers per day（美东日期 US Eastern）"),
    asks.length
      ? table(["日期 Date", "提问（含自动解读）Questions (incl. auto)", "其中自动解读 Auto readings", "成功回答 Answered", "健康检查回答 Health-check answers", "完全失败 Outages", "没得到回答 Unanswered"], asks.map((r) => [text(r.d, 20), String(n(r.asks)), String(n(r.auto)), String(n(r.answers)), String(n(r.health_answers)), String(n(r.failures)), String(Math.max(0, n(r.asks) - n(r.answers)))]))
      : none("暂无数据。", "No data yet."),
    note("提问包含排盘后的自动解读，两列不能相加；回答不含每日健康检查（它有自己的一列）。没得到回答 = 提问 − 回答，不等于报错：还包括发送前就停下的提问（游客被要求登录）和提问后马上离开的访客；只有完全失败才是真正的 AI 故障。", "Questions include the automatic reading after a cast, so the two must not be added; answers exclude the daily health check, which has its own column. Unanswered is questions minus answers and is not the same as errors: it also counts questions stopped before they were sent (a guest asked to sign in) and visitors who left right after asking; only outages are real AI failures."),
    sub(`失败原因汇总 Failure reasons（${win(30)}）`),
    failures.length ? table(["哪家 · 状态 · 原因 Provider · status · reason", "次数 Count", "最近一次 Last（美东 ET）", "说明 Meaning"], failures.map((r) => [failLabel(r), String(n(r.n)), hhmm(r.last_at), failHelp(r.detail, r.status)])) : none("2026-10-20 起开始记录，目前没有失败记录。", "Recorded from 2026-10-20; no failures so far."),
    sub(`按地区区分 By region handling（${win(30)}）`),
    region.length ? table(["类别 Group", "回答次数 Answers", "其中完全失败 Outages", "平均耗时 Average time", "最近一次 Last（美东 ET）"], region.map((r) => [regionLabel(r.grp), String(n(r.n)), String(n(r.outages)), fmtMs(r.avg_ms), hhmm(r.last_at)])) : none(),
    note("首选服务不支持中国大陆。2026-11-18 起，来自那里的提问直接交给备用服务，按地区跳过计数，不算失败；在那之前首选会拒绝两次再由备用回答，计为“拒绝”。这两类都由备用服务回答，回答质量差一些。", "The first-choice provider does not serve mainland China. From 2026-11-18 questions from there go straight to the fallback providers and count as skipped for the region, not as failures; before that the first choice refused them twice before a fallback answered, counted as refused. Both are answered by fallback providers, which answer less well."),
    sub("完全失败的明细 Outage details（最近 10 次 last 10，美东 ET）"),
    outages.length ? table(["时间 Time（美东 ET）", "详情 Details"], outages.map((r) => [hhmm(r.created_at), text(r.props, 160).slice(0, 160)])) : none("没有。", "None."),
    sub("每日健康检查 Daily health check（最近 14 次 last 14，美东 ET）"),
    health.length ? table(["时间 Time（美东 ET）", "结果 Result", "详情 Details"], health.map((r) => [hhmm(r.created_at), r.event === "health_ai_ok" ? "正常 OK" : h("b", null, "失败 Failed"), text(r.props, 120).slice(0, 120)])) : none(),
    note("各家每日额度的重置时间：首选在太平洋时间午夜（美东凌晨 3 点），两家备用服务在 UTC 00:00（前一天晚上美东 8 点夏令时，或 7 点冬令时）。", "Daily quotas reset: the first choice at midnight Pacific time (3:00 a.m. Eastern), the two fallback services at 00:00 UTC (8:00 p.m. EDT or 7:00 p.m. EST the evening before)."),
  ];
  // Without a chosen range the heading names a span of 14 to 30 days, because the sections below
  // cover different periods.
  const heading = `AI 接口使用与报错 AI usage and errors（${hasRange() ? rangeLabel() : "近 14 到 30 天 / Last 14–30 days"}，日期按美东 US Eastern dates）`;
  // aria-labelledby must repeat the id of the h2, or the section loses its accessible name.
  return h("section", { class: "card", id: "s-ai", "aria-labelledby": "s-ai-h" }, h("h2", { id: "s-ai-h" }, heading), ...body);
}

/**
 * Names for the mail kinds in the server's counts; a kind without an entry is listed under its own
 * key.
 */
export const EMAIL_KIND: Record<string, string> = {
  verify: "验证邮件 Verification",
  reset: "重置密码 Password reset",
  signin: "新登录提醒 New sign-in alert",
  alert: "运营告警 Operator alerts",
  notify: "用户留言通知 Feedback notices",
  bulk: "群发 Bulk",
  other: "其他 Other",
};

/** The tiles, tables and note inside the e-mail card. */
export function emailBlock(email: Record<string, unknown>): Child[] {
  // Only a missing limit becomes 300; a limit of 0 sent by the server is not replaced. The tile
  // turns bad at a fixed 200 sent, two thirds of 300, and that mark does not move with another
  // limit.
  const limit = email.limit === undefined || email.limit === null ? 300 : n(email.limit);
  const last = n(email.last24h);
  const blocked = n(email.blocked24h);
  // An array also has type "object", and its indexes would be listed as mail kinds, so it is
  // treated as no data.
  const byKind = typeof email.byKind === "object" && email.byKind !== null && !Array.isArray(email.byKind) ? Object.entries(email.byKind as Record<string, unknown>) : [];
  const byDay = list(email.byDay);
  return [
    h("div", { class: "kpis" }, kpi("已发 Sent（24 小时 24 h）", `${last} / ${limit}`, last >= 200 ? "bad" : ""), kpi("被拦下 Held back（24 小时 24 h）", blocked, zeroGood(blocked))),
    byKind.length ? table(["类型 Type", "封数 Emails"], byKind.map(([k, v]) => [Object.prototype.hasOwnProperty.call(EMAIL_KIND, k) ? (EMAIL_KIND[k] ?? k) : text(k, 80), String(n(v))])) : none("还没有记录（2026-11-04 起统计）。", "No records yet (counted from 2026-11-04)."),
    note("服务器的发信预算：群发在 24 小时内发满 200 封后自动停止；验证邮件最多可用 200 封；重置密码和告警保留额度的最后一部分；发满 200 封（额度的三分之二）时给客服邮箱发一封提醒。", "The server's sending budget: bulk mail stops on its own after 200 in 24 hours; verification mails may use up to 200; password resets and alerts keep the last share of the limit; at 200 sent, two thirds of the limit, a reminder goes to the support inbox."),
    byDay.length ? table(["日期 Date（UTC）", "已发 Sent"], byDay.map((r) => [text(r.d, 20), String(n(r.n))])) : null,
  ];
}
