// The dashboard's cards, their grading and their grouping into the menus.
import { aiReport, emailBlock } from "./aiReport";
import { EVENT_DESC } from "./eventDesc";
import { bars, fact, h, hhmm, kpi, list, n, none, note, pct, rec, setRangeLabel, table, text, win, type Child } from "./present";

/**
 * The keys here and in the three tables below are the raw values the server sends, so they must
 * match those exactly; only the labels may be reworded freely.
 */
export const FOCUS: Record<string, string> = { career: "事业 Career", wealth: "财运 Wealth", love: "感情 Love", health: "健康 Health", general: "综合 General" };
export const GENDER: Record<string, string> = { 女: "女 Female", 男: "男 Male", "?": "? 未填 Not given" };
export const LANG_NAME: Record<string, string> = { zh: "简体 Simplified", tc: "繁體 Traditional", ja: "日本語 Japanese", ko: "한국어 Korean", en: "EN English" };
/**
 * The empty key matters: labelOf turns a missing source into "", so accounts without an answer
 * land on the last entry instead of showing a blank label.
 */
export const SRC: Record<string, string> = {
  xiaohongshu: "小红书 Xiaohongshu",
  search: "搜索引擎 Search engine",
  friend: "朋友推荐 Friend",
  youtube: "YouTube",
  social: "Facebook/IG/X",
  wechat: "微信 WeChat",
  ai: "AI 助手 AI assistant",
  other: "其他 Other",
  "": "没填 Not given",
};

/**
 * Turns a label table into the formatter that bars takes as its last argument. A value the table
 * does not list goes through text instead, so a new server value still shows up under its own
 * name.
 */
const labelOf =
  (table: Record<string, string>) =>
  (v: unknown): string => {
    // Null and undefined share the key "", while the number 0 becomes "0".
    const key = v === null || v === undefined ? "" : String(v);
    // The own-property test keeps a value such as "constructor" from finding something inherited
    // from Object.prototype, which would put a function where a label belongs.
    return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? key) : text(key);
  };

/**
 * This order is the page order: organize moves the cards into their groups as listed here and
 * builds both menus from the same list. A card whose id is missing here is not moved, so it stays
 * above the groups and has no menu entry. An id without a card in the results is skipped.
 */
export const GROUPS: readonly { id: string; zh: string; en: string; cards: readonly string[] }[] = [
  { id: "g-overview", zh: "概览", en: "Overview", cards: ["s-attention", "s-kpi", "s-funnel"] },
  { id: "g-growth", zh: "用户与增长", en: "Users & growth", cards: ["s-signups", "s-sessions", "s-charts", "s-lang", "s-signupsrc", "s-traffic"] },
  { id: "g-ai", zh: "AI", en: "AI", cards: ["s-aiwho", "s-aicost", "s-ai"] },
  { id: "g-health", zh: "运行与安全", en: "Health & security", cards: ["s-errors", "s-csp", "s-secrets", "s-email"] },
  { id: "g-behavior", zh: "反馈与行为", en: "Feedback & events", cards: ["s-feedback", "s-events"] },
  { id: "g-actions", zh: "操作区", en: "Actions", cards: ["s-mail", "s-one"] },
];

/**
 * Names used by the side menu and by the links in the Attention card. The headings on the cards
 * are written separately, so a renamed card needs a change in both places; an id without an entry
 * here is shown as the bare id.
 */
export const SEC_LABEL: Record<string, string> = {
  "s-attention": "需要关注 Attention",
  "s-kpi": "核心指标 Key numbers",
  "s-funnel": "转化漏斗 Funnel",
  "s-signups": "每日注册 Sign-ups",
  "s-sessions": "每日会话 Sessions",
  "s-charts": "排盘 Charts",
  "s-lang": "语言 Languages",
  "s-signupsrc": "注册来源 Sign-up source",
  "s-traffic": "访问来源 Traffic",
  "s-aiwho": "谁回答的 Who answered",
  "s-aicost": "AI 花费 Cost",
  "s-ai": "AI 使用与报错 Usage & errors",
  "s-errors": "错误 Errors",
  "s-csp": "内容安全策略 CSP",
  "s-secrets": "密钥自检 Secrets",
  "s-email": "邮件用量 Email use",
  "s-feedback": "用户反馈 Feedback",
  "s-events": "功能事件 Events",
  "s-mail": "群发邮件 Bulk email",
  "s-one": "单发邮件 Email one user",
};

export type Level = "ok" | "info" | "warn" | "bad";
/**
 * The numbers exist only to compare levels, in sectionLevels, attentionOrder and organize; a new
 * level needs a rank that puts it in the right place between its neighbours.
 */
export const RANK: Record<Level, number> = { ok: 0, info: 1, warn: 2, bad: 3 };
export const LVL_WORD: Record<Level, string> = { ok: "", info: "提示 Info", warn: "注意 Watch", bad: "需处理 Act" };
/**
 * The two texts are the reason for the grade in both languages. They appear beside the link in the
 * Attention card, while the badge on the card itself shows just the word from LVL_WORD.
 */
export interface LevelEntry {
  level: Level;
  zh: string;
  en: string;
}

/**
 * The id does three jobs: GROUPS places the card by it, menu links jump to it, and with "-h" added
 * it names the heading that labels the section. organize finds the heading as the first h2 inside
 * the card, so a body must not depend on being reached that way.
 */
export function card(id: string, heading: Child, ...body: Child[]): HTMLElement {
  return h("section", { class: "card", id, "aria-labelledby": `${id}-h` }, h("h2", { id: `${id}-h` }, heading), ...body);
}
const sub = (t: string): HTMLElement => h("h3", null, t);

/** Draws the range bar, the generated line and the cards into the results area, replacing what was there. */
export function renderCards(results: HTMLElement, a: Record<string, unknown>, rangeBar: Node, generated: Node): void {
  // Has to come before the cards are built, because headings made with win show this range's
  // label. Set later, they would be drawn with the label of the load before.
  setRangeLabel(rec(a.range).label);
  const users = rec(a.users);
  const funnel = rec(a.funnel);
  const charts = rec(a.charts);
  // The denominator for the funnel's percentages. The first row is a fixed 100%, and with 0
  // sign-ups the two rows below show "–" instead of a division by zero.
  const signed = funnel.signed_up;
  const cards: HTMLElement[] = [];

  cards.push(card("s-kpi", "核心指标 Key numbers", h("div", { class: "kpis" }, kpi("注册用户 Users", n(users.total)), kpi("近 7 天新增 Last 7d", n(users.last7)), kpi("近 30 天新增 Last 30d", n(users.last30)))));
  cards.push(
    card(
      "s-funnel",
      "转化漏斗 Funnel（按账号 by account）",
      table(["步骤 Step", "人数 People", "占注册 Of sign-ups"], [
        ["注册 Signed up", String(n(signed)), "100%"],
        ["排过盘 Cast a chart", String(n(funnel.cast_chart)), pct(funnel.cast_chart, signed)],
        ["问过 AI Asked the AI", String(n(funnel.asked_ai)), pct(funnel.asked_ai, signed)],
      ]),
    ),
  );
  // The two names passed to bars are the row fields for the label and for the value; they differ
  // between cards, here "n" and in the next card "sessions".
  cards.push(card("s-signups", `${win(30)}，每日新增注册 Daily sign-ups（美东日期 US Eastern）`, bars(list(a.signupsByDay), "d", "n")));
  cards.push(card("s-sessions", `${win(14)}，每日访问会话 Daily sessions（美东日期 US Eastern）`, bars(list(a.sessionsByDay), "d", "sessions")));
  cards.push(
    card(
      "s-charts",
      "排盘 Charts",
      fact(`累计 ${n(charts.total)} 次，${win(30)} ${n(charts.last30)} 次，有排盘记录的账号 ${n(charts.users_with_charts)}`, `${n(charts.total)} saved charts in all, ${n(charts.last30)} in ${win(30)}; ${n(charts.users_with_charts)} accounts have saved charts`),
      sub(`关注方面 Focus（${win(90)}，人数 people）`),
      bars(list(a.byFocus), "focus", "n", labelOf(FOCUS)),
      sub(`性别 Gender（${win(90)}，人数 people）`),
      bars(list(a.byGender), "gender", "n", labelOf(GENDER)),
      note("每个账号只算一次，按它最近一次排盘的关注方面和性别（11/17 起；之前每次保存的排盘都算）；只包括登录后保存过排盘的账号。", "Each account counts once, with the focus and gender of its most recent chart (from 11/17; before that every saved chart counted); only accounts that saved a chart while signed in are included."),
    ),
  );
  cards.push(card("s-email", "邮件用量 Email use（近 24 小时固定 always last 24 h，免费版每天 300 封 free plan 300/day）", ...emailBlock(rec(a.email))));
  cards.push(
    card(
      "s-lang",
      `语言分布 Languages（${win(30)}，会话 sessions）`,
      note("2026-10-02 起语言记录正确，之前的会话显示为“?”；问过 AI 的账号也从同一天开始统计。", 'Languages are recorded correctly from 2026-10-02; earlier sessions show "?". Accounts that asked the AI are counted from the same day.'),
      bars(list(a.byLang), "lang", "sessions", labelOf(LANG_NAME)),
    ),
  );
  // Kept in a variable because an empty list gets the none() line in place of an empty chart; the
  // traffic, errors, CSP, provider, cost and feedback cards choose in the same way.
  const srcRows = list(a.signupSources);
  cards.push(
    card(
      "s-signupsrc",
      `注册来源 Sign-up source（${win(90)}，新账号 new accounts，选填 optional）`,
      srcRows.length ? bars(srcRows, "source", "n", labelOf(SRC)) : none(),
      note("注册表单上的这个选填问题从 2026-10-25 开始有；之前的账号和没填的都算“没填”。", 'The question on the sign-up form exists from 2026-10-25; earlier accounts and blank answers count as "Not given".'),
    ),
  );
  // A row with an empty or missing src is kept and labelled as not recorded, so its visitors still
  // count in the table.
  const bySrc = list(a.bySrc);
  cards.push(
    card(
      "s-traffic",
      `访问来源 Traffic source（${win(30)}，首次来源 first source）`,
      bySrc.length
        ? table(["来源 Source", "落地访客 Landed", "打开 App 的会话 App sessions", "注册 Sign-ups"], bySrc.map((r) => [r.src ? text(r.src) : "没记录 Not recorded（11/01 前或直接打开 before 11/01 or direct）", String(n(r.landed)), String(n(r.sessions)), String(n(r.registered))]))
        : none(),
      note("2026-11-01 起记录设备第一次来的来源。“落地访客”从 11/04 起统计从该来源第一次到达任意页面的设备，包括从没打开过 App 的读者；其他几列需要进过 App；运营自己的访问也算在内。", 'The first source of a device is recorded from 2026-11-01. "Landed", from 11/04, counts devices that first reached any page from the source, readers who never opened the app included; the other columns need a visit to the app; the operators\' own visits are included.'),
    ),
  );
  // Comes from the server separately from the errors list, so the line per day and the table can
  // be present or absent independently. slice(5) cuts the year: 2026-12-26 becomes 12-26.
  const errorDays = list(a.errorDays);
  // Rows whose event is "server_error" are marked as server errors and all others as page errors.
  // sectionLevels splits them by the same test, so the two must change together.
  const errors = list(a.errors);
  cards.push(
    card(
      "s-errors",
      `错误 Errors（${win(7)}）`,
      errorDays.length ? h("p", { class: "muted" }, `每天 Per day（美东 ET）：${errorDays.map((d) => `${text(d.d).slice(5)} 页面 page ${n(d.page)} / 服务器 server ${n(d.server)}`).join("；")}`) : null,
      errors.length
        ? table(
            ["类型 Type", "错误 Error", "位置 Where", "来源 Platform", "版本 Version", "次数 Count", "会话 Sessions", "最近 Last（美东 ET）"],
            errors.map((r) => [`${r.event === "server_error" ? "服务器 server " : "页面 page "}${text(r.kind, 80)}`, text(r.msg, 300), text(r.place, 200), text(r.pf, 40), text(r.v, 40), String(n(r.n)), String(n(r.sessions)), hhmm(r.last_at)]),
          )
        : none("这段时间没有错误记录。", "No errors in this period."),
      note("2026-10-26 起记录。页面错误来自访客的浏览器或 App，分四种：脚本错误、未处理的异步错误、文件加载失败、页面崩溃；邮箱和登录令牌已去掉。服务器错误是状态 500 的回答和调用外部服务失败。一小时内超过 20 个错误会给客服邮箱发邮件，最多每 6 小时一封。", "Recorded from 2026-10-26. Page errors come from visitors' browsers or the app in four kinds: script error, unhandled asynchronous error, a file that failed to load, a page crash; e-mail addresses and sign-in tokens are removed. Server errors are answers of status 500 and failed calls to outside services. More than 20 errors in an hour send an e-mail to the support address, at most one per 6 hours."),
    ),
  );
  const csp = list(a.csp);
  cards.push(
    card(
      "s-csp",
      `内容安全策略记录 Content security policy reports（只记录，不拦截 report only；${win(7)}）`,
      csp.length ? table(["被限制的类型 Directive", "来源 Blocked source", "出现在页面 Page", "次数 Count", "最近 Last（美东 ET）"], csp.map((r) => [text(r.d, 80), text(r.b, 300), text(r.p, 300), String(n(r.n)), hhmm(r.last_at)])) : none("暂时没有记录。策略刚开始记录，没有记录说明现有的资源都在策略允许的范围内。", "No reports. No reports means every resource in use is allowed by the policy."),
      note("这是防止被插入外部脚本的安全网。连续一周只出现网站自己的资源后，就把策略改成拦截。浏览器扩展造成的记录不用管。", "A safety net against injected outside scripts. Once a week shows only the site's own resources, switch the policy to blocking. Reports caused by browser extensions can be ignored."),
    ),
  );
  // A secret counts as good only when ok is exactly true; a missing or odd value shows as failing,
  // which agrees with the count in sectionLevels.
  cards.push(
    card(
      "s-secrets",
      "密钥自检 Secret check",
      table(["密钥 Secret", "状态 Status", "要求 Rule"], list(a.secrets).map((r) => [text(r.name, 80), r.ok === true ? "正常 OK" : h("b", null, "不合格或没设置 Too short or missing"), text(r.rule, 200)])),
      note("这里只显示每个密钥有没有设置、够不够长，从不显示它的值。不合格的请在服务器的环境设置里换成更长的随机字符串；更换签发登录令牌的密钥会让所有人退出登录。", "Only whether each secret is set and long enough is shown, never its value. Replace a failing one with a longer random string in the server's environment settings; replacing the secret that signs sign-in tokens signs everyone out."),
    ),
  );
  // Missing is kept apart from present here: null drops the platform line altogether, whereas
  // passing it straight to rec would leave an object to print counts from, as if the server had
  // measured them.
  const bySource = a.bySource === undefined || a.bySource === null ? null : rec(a.bySource);
  cards.push(
    card(
      "s-events",
      `功能事件 Feature events Top 25（${win(30)}）`,
      bySource ? fact(`访客会话来源：网页 ${n(bySource.web)}，主屏图标 ${n(bySource.pwa)}，App ${n(bySource.app)}`, `Visitor sessions by platform: web ${n(bySource.web)}, home-screen icon ${n(bySource.pwa)}, app ${n(bySource.app)}`) : null,
      table(
        ["事件 Event", "说明 Meaning", "次数 Count", "会话数 Sessions", "网页 Web", "主屏图标 Home icon", "App"],
        list(a.topEvents).map((r) => {
          // The shortened text is both what is shown and what is looked up, so a key in EVENT_DESC
          // longer than this limit could not match.
          const name = text(r.event, 80);
          // Event names come from outside, so inherited names such as "toString" must not count as
          // described. An event without a description still gets its row, with a placeholder in
          // both languages.
          const d = Object.prototype.hasOwnProperty.call(EVENT_DESC, name) ? EVENT_DESC[name] : undefined;
          return [name, h("span", null, d ? d[0] : "（还没有写说明）", h("br", null), d ? d[1] : "(no description yet)"), String(n(r.n)), String(n(r.sessions)), String(n(r.web)), String(n(r.pwa)), String(n(r.app))];
        }),
        ["key", "desc"],
      ),
      note("网页是浏览器，主屏图标是添加到手机主屏的网站图标，App 是安卓 App；平台从 2026-10-25 起记录，之前的事件不算在任何一列。标着[服务器]的事件由服务器自己写，没有平台，会话数没有意义。次数是发生了多少次，会话数是在多少次不同的访问里发生。", "Web is a browser, home icon the site's icon on a phone's home screen, app the Android app; platforms are recorded from 2026-10-25 and earlier events count in none of them. Events marked [server] are written by the server: they have no platform and their session count means nothing. A count is how many times the event happened, a session count how many different visits it happened in."),
    ),
  );
  const providers = list(a.aiProviders);
  cards.push(
    card(
      "s-aiwho",
      `AI 由哪家回答 Which AI answered（${win(30)}，含每日健康检查 incl. health checks）`,
      providers.length ? bars(providers, "provider", "n") : none("2026-10-05 起开始记录。", "Recorded from 2026-10-05."),
      note("首选是 gemini，备用依次是 deepseek、qwen 和 glm。备用的占比上升，说明首选的额度或可用性出了问题。", "The first choice is gemini; the backups, in order, are deepseek, qwen and glm. A rising share of backups means a quota or availability problem of the first choice."),
    ),
  );
  const cost = list(a.aiCost);
  // A provider gets a cost column as soon as one row carries its key, even if the value there is
  // 0. The choice is made once over all rows, so the header and the rows have the same columns in
  // the same order. PRICED is declared further down, which works because this runs after the
  // module has loaded.
  const priced = PRICED.filter((p) => cost.some((r) => p in r));
  cards.push(
    card(
      "s-aicost",
      `AI 估算花费 Estimated AI cost（按官方价格 at list prices，${win(14)}）`,
      cost.length
        ? table(
            ["日期 Date（美东 ET）", "回答数 Answers", "有计数的 With counts", "输入 Input tokens", "输出 Output tokens", ...priced.map((p) => `${p} 估算 Est. $`)],
            cost.map((r) => [text(r.d).slice(5), String(n(r.answers)), String(n(r.counted)), String(n(r.tin)), String(n(r.tout)), ...priced.map((p) => `$${n(r[p]).toFixed(3)}`)]),
          )
        : none(),
      note("按各模型每百万输入、输出 token 的官方价格估算；真实账单请到各家的控制台查看。token 计数从 2026-10-29 起记录，之前的行“有计数的”为 0。余额无法通过接口读取：用完时对方回答 402，并会发提醒邮件；额度限制 429 也会发邮件。", "Estimated at each model's list price per million input and output tokens; read the real bill in each provider's console. Token counts are recorded from 2026-10-29, so earlier rows count 0 with counts. A provider's balance cannot be read through its interface: when it runs out it answers 402 and an alert e-mail goes out; a quota limit, 429, also sends one."),
    ),
  );
  // This card is built in its own module but takes its place in the same list, and organize then
  // moves it like the others.
  cards.push(aiReport(rec(a.ai)));
  const fb = rec(a.feedback);
  const fbm = rec(a.feedbackMessages);
  // Holds two kinds of row: written messages, with source "general", and ratings of AI answers. A
  // rating shows as helpful only when helpful is 1. The question and answer stay folded in a
  // details element, and a row without an answer gets a dash.
  const latest = list(a.feedbackLatest);
  cards.push(
    card(
      "s-feedback",
      "用户反馈 User feedback",
      fact(`AI 解读下方的“有没有帮助”：共 ${n(fb.n)} 条，其中“有帮助” ${n(fb.helpful)} 条。`, `"Was this helpful" under AI readings: ${n(fb.n)} in all, ${n(fb.helpful)} helpful.`),
      fact(`主动留言（页脚和 AI 面板的“意见反馈”）：共 ${n(fbm.n)} 条，每条同时发邮件到客服邮箱。`, `Written messages ("Feedback" in the footer and the AI panel): ${n(fbm.n)} in all; each one is also emailed to the support inbox.`),
      latest.length
        ? table(
            ["时间 Time（美东 ET）", "来源 Source", "内容 Message", "当时的提问与 AI 回答 Question and AI answer"],
            latest.map((r) => [
              hhmm(r.at_utc),
              r.source === "general" ? `留言 message·${text(r.category, 60)}` : n(r.helpful) === 1 ? "AI·有帮助 helpful" : "AI·没帮助 not helpful",
              h("span", { class: "pre" }, r.comment ? text(r.comment, 2000) : "（未填写 none）"),
              r.answer ? h("details", { class: "qa" }, h("summary", null, r.question ? text(r.question, 300) : "（无提问 no question）"), h("div", { class: "pre answer" }, text(r.answer, 6000))) : h("span", { class: "muted" }, "–"),
            ]),
          )
        : none("还没有带文字的反馈。", "No written feedback yet."),
    ),
  );
  // Everything else in the results area is removed here, including the groups from an earlier
  // organize call. Cards made elsewhere, such as s-mail and s-one, therefore have to be put back
  // after this and before organize looks for them.
  results.replaceChildren(rangeBar, generated, ...cards);
}

/** The providers whose estimated cost the server adds to each cost row. */
export const PRICED = ["gemini", "deepseek"] as const;

/**
 * Adds up occurrences rather than rows: two rows with n 3 and 4 give 7.
 */
const sumN = (rows: Record<string, unknown>[]): number => rows.reduce((s, r) => s + n(r.n), 0);

/** The graded cards and their level; a later rule replaces an earlier one for a card only with a strictly higher level. */
export function sectionLevels(a: Record<string, unknown>, now: number): Map<string, LevelEntry> {
  const out = new Map<string, LevelEntry>();
  const put = (id: string, level: Level, zh: string, en: string): void => {
    const had = out.get(id);
    // With equal levels the first text stays. Two outages and one failed health check are both
    // "bad", so the card reports the outages and not the health check.
    if (!had || RANK[level] > RANK[had.level]) out.set(id, { level, zh, en });
  };
  const errors = list(a.errors);
  const server = sumN(errors.filter((r) => r.event === "server_error"));
  const page = sumN(errors.filter((r) => r.event !== "server_error"));
  // One entry per card, so with 2 server errors and 5 page errors the text mentions just the 2
  // server errors.
  if (server > 0) put("s-errors", "bad", `服务器错误 ${server} 次`, `${server} server errors`);
  else if (page > 0) put("s-errors", "warn", `页面错误 ${page} 次`, `${page} page errors`);
  const ai = rec(a.ai);
  const outages = list(ai.outages).length;
  if (outages > 0) put("s-ai", "bad", `AI 完全失败 ${outages} 次`, `${outages} AI outages`);
  const healthFails = list(ai.health).filter((r) => r.event === "health_ai_fail").length;
  if (healthFails > 0) put("s-ai", "bad", `AI 健康检查失败 ${healthFails} 次`, `${healthFails} failed AI health checks`);
  const tries = sumN(list(ai.failures));
  // The lowest grade a rule gives, since another provider answered; it is visible only if neither
  // rule above has already marked the card "bad".
  if (tries > 0) put("s-ai", "info", `AI 单次尝试失败 ${tries} 次（已自动换下一家）`, `${tries} failed AI tries (the next provider took over)`);
  const badSecrets = list(a.secrets).filter((r) => r.ok !== true).length;
  if (badSecrets > 0) put("s-secrets", "bad", `${badSecrets} 个密钥不合格或没设置`, `${badSecrets} secrets too short or missing`);
  const email = rec(a.email);
  const last24 = n(email.last24h);
  // The limit is used in the text alone; the grade starts at 200 sent, whatever the limit. Without
  // a limit in the answer the text says 300, while a limit of 0 is kept as 0.
  const limit = email.limit === undefined || email.limit === null ? 300 : n(email.limit);
  if (last24 >= 200) put("s-email", "warn", `24 小时已发 ${last24} / ${limit} 封`, `${last24} / ${limit} emails in 24 h`);
  const blocked = n(email.blocked24h);
  // Shares the level of the rule above, so at 210 sent and 5 held back the text remains the one
  // about the 210.
  if (blocked > 0) put("s-email", "warn", `24 小时被拦下 ${blocked} 封`, `${blocked} emails held back in 24 h`);
  // Counts rows, not reports: one row with n 50 is one kind.
  const csp = list(a.csp).length;
  if (csp > 0) put("s-csp", "info", `内容安全策略记录 ${csp} 类`, `${csp} kinds of CSP reports`);
  const week = now - 7 * 86_400_000;
  const unhelpful = list(a.feedbackLatest).filter((r) => {
    // A row without a helpful value carries no rating and must not pass for a "no", so absence is
    // tested on its own besides the comparison with 0.
    if (n(r.helpful) !== 0 || r.helpful === undefined || r.helpful === null) return false;
    const t = utcMs(r.at_utc);
    // Both ends are inclusive, and the extra minute accepts a row stamped slightly ahead of this
    // clock. Rows with an unreadable time are left out.
    return t !== null && t >= week && t <= now + 60_000;
  }).length;
  if (unhelpful > 0) put("s-feedback", "info", `近 7 天“没帮助”反馈 ${unhelpful} 条`, `${unhelpful} "not helpful" in 7 days`);
  return out;
}

/** A UTC time (text without zone, ISO text or epoch ms) in ms, or null. */
export function utcMs(t: unknown): number | null {
  if (typeof t === "number") return Number.isFinite(t) ? t : null;
  if (typeof t !== "string" || t.trim() === "") return null;
  let s = t.trim().replace(" ", "T");
  // Date.parse reads a date and time without a zone as local time, which would shift the result by
  // the viewer's offset. So "2026-12-26 12:00:00" becomes "2026-12-26T12:00:00Z", while text
  // ending in Z or +02:00 keeps its own zone.
  if (!/(Z|[+-]\d\d:?\d\d)$/i.test(s)) s += "Z";
  const ms = Date.parse(s);
  return Number.isNaN(ms) ? null : ms;
}

/** Graded cards, worst first; equal levels keep the rules' order. */
export function attentionOrder(levels: Map<string, LevelEntry>): [string, LevelEntry][] {
  // The position travels with the entry as a tie-breaker. If s-errors is bad, s-ai info and
  // s-secrets bad, in that order, the result is s-errors, s-secrets, s-ai.
  return [...levels.entries()].map((e, i) => ({ e, i })).sort((x, y) => RANK[y.e[1].level] - RANK[x.e[1].level] || x.i - y.i).map((x) => x.e);
}

/**
 * Returns null for "ok", so callers must check before appending it.
 */
const badge = (level: Level): HTMLElement | null => (level === "ok" ? null : h("span", { class: `badge lv-${level}` }, LVL_WORD[level]));
/**
 * Unlike a badge, a dot is drawn for "ok" too, without a level class, which keeps the menu entries
 * aligned. It is hidden from screen readers because it has no text.
 */
const dot = (level: Level): HTMLElement => h("span", { class: `dot${level === "ok" ? "" : ` lv-${level}`}`, "aria-hidden": "true" });

/**
 * The observer is kept on window so that the next organize call can stop the one from the call
 * before.
 */
declare global {
  interface Window {
    __statsSpy?: IntersectionObserver | null;
  }
}

/** Builds the Attention card, the badges, the groups, both menus and the scroll highlighting. */
export function organize(results: HTMLElement, a: Record<string, unknown>, groupBar: HTMLElement, sidebar: HTMLElement, now: number): void {
  const levels = sectionLevels(a, now);
  const ordered = attentionOrder(levels);
  const attention = card(
    "s-attention",
    "需要关注 Attention",
    ordered.length
      ? h("ul", { class: "attention" }, ...ordered.map(([id, e]) => h("li", null, badge(e.level), " ", h("a", { href: `#${id}` }, SEC_LABEL[id] ?? id), " ", h("span", { class: "muted" }, `${e.zh} · ${e.en}`))))
      : fact("一切正常：没有错误、AI 故障、密钥问题或邮件额度问题。", "All clear: no errors, AI outages, secret problems or email-quota issues."),
  );
  // It only has to be somewhere inside the results for now: the group loop finds it by id like the
  // others and moves it into g-overview.
  results.prepend(attention);
  // Walks the map rather than GROUPS, so a graded card without a group gets its badge as well. A
  // grade for a card that was not drawn is skipped here, though the Attention list still names it.
  for (const [id, e] of levels) {
    const head = results.querySelector(`#${id} h2`);
    const b = badge(e.level);
    if (head && b) head.append(" ", b);
  }
  const levelOf = (id: string): Level => levels.get(id)?.level ?? "ok";
  const sections: HTMLElement[] = [];
  const chipOf = new Map<string, HTMLElement>();
  const sideOf = new Map<string, HTMLElement>();
  const groupOfCard = new Map<string, string>();
  // Both menus live outside the results area, so renderCards does not clear them; without this
  // they would gain another set of links with every load.
  groupBar.replaceChildren();
  sidebar.replaceChildren(h("h2", { class: "side-title" }, "目录 Contents"));
  const cardsInGroups: HTMLElement[] = [];
  // A group with no cards present still gets its section, its chip and its side entry, with a
  // plain dot.
  for (const g of GROUPS) {
    const sec = h("section", { id: g.id, class: `group${g.id === "g-actions" ? " actions" : ""}`, "aria-labelledby": `${g.id}-h` }, h("h2", { class: "group-h", id: `${g.id}-h` }, g.zh, " ", h("small", null, g.en)));
    if (g.id === "g-actions") sec.append(fact("这里的按钮会真的发邮件或改设置，操作前看清楚；只读的统计都在上面。", "Buttons here really send email or change settings, so check before pressing; the read-only figures are all above."));
    let worst: Level = "ok";
    const present: string[] = [];
    for (const id of g.cards) {
      const c = results.querySelector<HTMLElement>(`#${id}`);
      if (!c) continue;
      // Appending moves the existing element, so listeners and typed text on it survive. The
      // section is not in the document yet, so a card moved once is no longer found in the
      // results, and an id listed in two groups stays in the first.
      sec.append(c);
      present.push(id);
      cardsInGroups.push(c);
      groupOfCard.set(id, g.id);
      // The group's dot takes the worst level among its cards: s-errors "bad" and s-csp "info"
      // make g-health "bad".
      if (RANK[levelOf(id)] > RANK[worst]) worst = levelOf(id);
    }
    sections.push(sec);
    const chip = h("a", { href: `#${g.id}`, class: "chip" }, dot(worst), `${g.zh} ${g.en}`);
    chipOf.set(g.id, chip);
    groupBar.append(chip);
    // Inside this loop the name hides the imported list helper.
    const list = h("ul", null, ...present.map((id) => {
      const link = h("a", { href: `#${id}` }, dot(levelOf(id)), SEC_LABEL[id] ?? id);
      sideOf.set(id, link);
      return h("li", null, link);
    }));
    sidebar.append(h("div", { class: "side-group" }, h("a", { href: `#${g.id}`, class: "side-g" }, dot(worst), `${g.zh} ${g.en}`), list));
  }
  // Added at the end, so the range bar and the generated line, which were not moved, stay on top.
  results.append(...sections);

  // The old observer watches cards that have been replaced and holds the old menu links. It is
  // stopped before the check below, so that leaving early does not keep it running.
  window.__statsSpy?.disconnect();
  window.__statsSpy = null;
  // Environments without the API, such as jsdom, still get the full page and menus, without
  // highlighting.
  if (typeof IntersectionObserver === "undefined") return;
  // The margins shrink the viewport to a band starting 130px from the top and ending 60% above the
  // bottom: in a window 1000px high, from 130 to 400. A card is current when it enters that band.
  const spy = new IntersectionObserver(
    (entries) => {
      // The callback receives just the cards whose state changed, not all those in the band. The
      // topmost of the newcomers wins; when cards merely leave, the highlight stays where it was.
      const inBand = entries.filter((e) => e.isIntersecting).sort((x, y) => x.boundingClientRect.top - y.boundingClientRect.top);
      const first = inBand[0];
      if (!first) return;
      const id = first.target.id;
      // Clears both menus before marking the new card and its group, so at most one entry in each
      // is on.
      for (const l of [...groupBar.querySelectorAll("a"), ...sidebar.querySelectorAll("a")]) l.classList.remove("on");
      sideOf.get(id)?.classList.add("on");
      const g = groupOfCard.get(id);
      if (g) chipOf.get(g)?.classList.add("on");
    },
    { rootMargin: "-130px 0px -60% 0px" },
  );
  // Cards are observed, not groups; the group's chip is then found through groupOfCard.
  for (const c of cardsInGroups) spy.observe(c);
  window.__statsSpy = spy;
}
