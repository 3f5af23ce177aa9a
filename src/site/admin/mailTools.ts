// The Actions group's mail tools: the bulk announcement (preview, count, send
// in batches of 40, resend to failed addresses) and a message to one user.
import { serverFetch } from "../../app/core/serverRequest";
import { askBox, textBox } from "./dialogs";
import { h, n, rec, text } from "./present";

/**
 * Pairs of the kind value sent to the server and the label in the select. The first pair is what
 * the select starts on, so the order matters.
 */
export const KINDS: readonly [string, string][] = [
  ["app173", "网站与安卓 App 1.7.3 更新通知（12/03 下午） Site and Android app 1.7.3 update (12/03 afternoon)"],
  ["web1123", "网站与安卓 App 1.6.0.1 更新通知（11/22 已发） Site and Android app 1.6.0.1 update (sent 11/22)"],
  ["app1400", "网站与安卓 App 1.5.2.0 更新通知（11/16） Site and Android app 1.5.2.0 update (11/16)"],
  ["app13102", "网站与安卓 App 1.3.10.2 更新通知 Site and Android app 1.3.10.2 update"],
  ["app1391", "网站与安卓 App 1.3.9.1 更新通知 Site and Android app 1.3.9.1 update"],
  ["app139", "网站与安卓 App 1.3.9.0 更新通知 Site and Android app 1.3.9.0 update"],
  ["app137", "网站与安卓 App 1.3.8.2 更新通知 Site and Android app 1.3.8.2 update"],
  ["app130", "安卓 App 1.3.0 更新通知（需先卸载旧版） Android app 1.3.0 update (uninstall the old version first)"],
  ["", "最近升级（左右滑动卡片） Recent upgrades (swipe cards)"],
];

/**
 * Sent as limit with each batch. The next offset comes from the server's answer and is not worked
 * out from this number.
 */
export const BATCH = 40;

/** The preview address the build ships with: always empty; the operator types it. */
export const PREVIEW_ADDRESS = "";

/**
 * Three outcomes to tell apart: null for no answer, ok false with the status for an HTTP error,
 * and otherwise the answer's own fields, which callers still have to check.
 */
export type Post = (url: string, body: Record<string, unknown>) => Promise<Record<string, unknown> | null>;

/**
 * JSON.stringify(undefined) gives undefined and not a string, hence the null in its place.
 */
const json = (v: unknown): string => text(JSON.stringify(v ?? null), 400);
/**
 * With an empty kind the field is left out of the body altogether, not sent as an empty string.
 * The spread makes a new object, so the caller's body is not changed.
 */
const withKind = (kind: string, body: Record<string, unknown>): Record<string, unknown> => (kind ? { ...body, kind } : body);
const ANNOUNCE = "/api/admin/announce-features";
/** The line when a mail call got no answer (or none by the request deadline). */
export const NO_ANSWER_LINE = "没有发出：服务器暂时连不上，请稍后再试 Not sent: server unreachable, try again later";

/** POST with the token; the answer's JSON for 2xx, else {ok:false,status}; null when no answer came. */
export function makePost(doFetch: typeof fetch, token: string): Post {
  return async (url, body) => {
    let res: Response;
    try {
      res = await serverFetch(url, { method: "POST", headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" }, body: JSON.stringify(body) }, { fetchImpl: doFetch });
    } catch {
      return null;
    }
    // The body of an error reply is not read here; its status is all that callers can show.
    if (res.status < 200 || res.status > 299) return { ok: false, status: res.status };
    try {
      return rec(await res.json());
    } catch {
      // A 2xx with an unreadable body becomes an empty object. It has neither ok nor sent, so
      // callers treat it as a failure and do not report mail as sent.
      return {};
    }
  };
}

/**
 * How a bulk run ended. done and stopped bring a finished line for the status; lost has none, as
 * no answer came to report on.
 */
export type BulkEnd = { kind: "done"; line: string } | { kind: "stopped"; line: string } | { kind: "lost" };

/**
 * Sends the batches one after another. Stops with the stop line when an answer
 * has no `sent`, or when `next` is missing before the total or does not move
 * past the current offset (which would repeat a batch).
 */
export async function runBulk(post: Post, kind: string, total: number, progress: (line: string) => void): Promise<BulkEnd> {
  let sent = 0;
  const failed: string[] = [];
  let offset = 0;
  // Reads sent and offset at the moment of the call. Offsets count from 0 and people from 1, so a
  // stop at offset 40 reads "not sent from #41".
  const stop = (answer: unknown): BulkEnd => ({ kind: "stopped", line: `中断：已发出 ${sent} 封，从第 ${offset + 1} 位起未发。Stopped: ${sent} sent, not sent from #${offset + 1}. 错误 Error: ${json(answer)}` });
  // With a total of 100 and answers whose next is 40, 80 and 100, three batches go out and the
  // loop ends. A total of 0 posts nothing and goes straight to the done line.
  while (offset < total) {
    progress(`群发中：已处理 ${offset} / ${total}，请不要关闭页面… Sending: ${offset} / ${total} done, keep this page open…`);
    // One batch is awaited before the next is posted, because the next offset is known only from
    // this answer.
    const answer = await post(ANNOUNCE, withKind(kind, { confirmSend: true, offset, limit: BATCH }));
    // Without an answer it is unknown whether this batch went out. Posting it again could mail the
    // same people twice, so the run ends here.
    if (answer === null) return { kind: "lost" };
    // Covers HTTP errors as well, since post turns them into an object without sent. Neither
    // counter has moved for this batch, so the stop line points at its start.
    if (typeof answer.sent !== "number") return stop(answer);
    const batchSent = n(answer.sent);
    sent += batchSent;
    // Addresses that failed do not stop the run. They are gathered over all batches and listed in
    // the done line, joined by "、", which splitAddresses accepts when the list is pasted into the
    // resend dialog.
    if (Array.isArray(answer.failed)) for (const f of answer.failed) failed.push(text(f, 200));
    const next = answer.next;
    if (typeof next === "number" && Number.isFinite(next) && next > offset) {
      offset = next;
      continue;
    }
    // `next` missing before the total, or not moving on: another batch would repeat
    // this one (or guess), so stop after the mail this batch did send.
    offset += batchSent;
    return stop(answer);
  }
  return { kind: "done", line: `完成 Done：共 total ${total}，成功 sent ${sent}${failed.length ? `，失败 failed: ${failed.join("、")}` : ""}` };
}

/** The resend dialog's text as addresses: split at blanks, commas, enumeration commas and semicolons; keep pieces with "@". */
export function splitAddresses(value: string | null): string[] {
  // A cancelled dialog gives null, which becomes one empty piece and is dropped by the filter, so
  // the result is an empty list. Duplicates are kept as typed.
  return (value ?? "").split(/[\s,，、;；]+/).filter((p) => p.includes("@"));
}

/**
 * Turns a resend answer into the status line. An answer without a numeric sent, an HTTP error
 * included, is shown as a failure with its JSON.
 */
export function resendLine(answer: Record<string, unknown>): string {
  if (typeof answer.sent !== "number") return `失败 Failed: ${json(answer)}`;
  const still = Array.isArray(answer.failed) ? answer.failed.map((f) => text(f, 200)) : [];
  const unmatched = n(answer.unmatched);
  // The parts about failed and unregistered addresses appear only when there are some, so a full
  // success stays short.
  return `补发完成 Resend done：成功 sent ${answer.sent}${still.length ? `，仍失败 still failed: ${still.join("、")}` : ""}${unmatched > 0 ? `（有 ${unmatched} 个邮箱不是注册账号，已忽略 ${unmatched} not registered, skipped）` : ""}`;
}

/**
 * Builds both mail sections and appends them to results. It runs again after each successful load,
 * with new elements and new listeners, so the token held in these closures is the one that load
 * used.
 */
export function mailTools(results: HTMLElement, token: string, doFetch: typeof fetch): void {
  const post = makePost(doFetch, token);
  const kindSel = h("select", { id: "mail-kind", "aria-label": "邮件内容 Mail" }, ...KINDS.map(([v, l]) => h("option", { value: v }, l)));
  const preview = h("input", { type: "email", id: "mail-preview", autocomplete: "off", placeholder: "预览收件邮箱 Preview address", "aria-label": "预览收件邮箱 Preview address" });
  preview.value = PREVIEW_ADDRESS;
  const bPreview = h("button", { type: "button", class: "btn", id: "mail-preview-btn" }, "发预览给自己 Preview to me");
  const bCount = h("button", { type: "button", class: "btn", id: "mail-count" }, "看收件人数 Count recipients");
  const bSend = h("button", { type: "button", class: "btn send", id: "mail-send" }, "正式群发 Send to all");
  const bResend = h("button", { type: "button", class: "btn", id: "mail-resend" }, "只补发失败的 Resend failed only");
  const status = h("p", { class: "muted pre", id: "mail-status", "aria-live": "polite" });
  // Returns nothing, so the handlers can write "return say(...)" to show a line and leave in one
  // step.
  const say = (line: string): void => {
    status.textContent = line;
  };
  bPreview.addEventListener("click", () => {
    const to = preview.value.trim();
    say("发送中 Sending…");
    // The selected kind goes along with testTo, so the preview is of the mail chosen at the moment
    // of the click.
    void post(ANNOUNCE, withKind(kindSel.value, { testTo: to })).then((a) => {
      if (a === null) return say(NO_ANSWER_LINE);
      say(a.ok === true ? `预览已发到 Preview sent to ${text(to, 200)}` : `失败 Failed: ${json(a)}`);
    });
  });
  // Asks with dryRun and without confirmSend. Shared by the count button and by the bulk send,
  // which needs the number for its question and as the run's total.
  const count = async (): Promise<Record<string, unknown> | null> => post(ANNOUNCE, withKind(kindSel.value, { dryRun: true }));
  bCount.addEventListener("click", () => {
    void count().then((a) => {
      if (a === null) return say(NO_ANSWER_LINE);
      say(a.ok === true ? `会发给 ${n(a.total)} 个账号（还没发送）。Would go to ${n(a.total)} accounts (not sent yet).` : `失败 Failed: ${json(a)}`);
    });
  });
  bSend.addEventListener("click", () => {
    void (async () => {
      // Read once, in the same step as the count reads it, so the mail that goes out is the one
      // that was counted, even if the selection changes during the waits.
      const kind = kindSel.value;
      const c = await count();
      if (c === null) return say(NO_ANSWER_LINE);
      // Without a good count there is no total to confirm or to loop up to, so nothing is sent.
      if (c.ok !== true) return say(`失败 Failed: ${json(c)}`);
      const total = n(c.total);
      // The question names the number just counted, and runBulk gets that same number. Escape,
      // Cancel and a click outside all count as no.
      if (!(await askBox(`确定现在给 ${total} 个账号群发吗？发出后无法撤回。\nSend to ${total} accounts now? It cannot be recalled.`, true))) return say("已取消，没有发送。Cancelled; nothing sent.");
      bSend.disabled = true;
      const end = await runBulk(post, kind, total, say);
      if (end.kind !== "lost") say(end.line);
    })();
  });
  bResend.addEventListener("click", () => {
    void (async () => {
      const typed = await textBox("粘贴失败的邮箱（用空格、逗号或顿号分隔）。只会发给这些邮箱，其他人不会再收到。\nPaste the failed addresses (separated by spaces or commas). Only these get the email; nobody else is mailed again.");
      const only = splitAddresses(typed);
      // Cancelling and entering text without any "@" both end here, before anything is posted.
      if (only.length === 0) return say("没有填邮箱，没有发送。No addresses given; nothing sent.");
      if (!(await askBox(`补发给这 ${only.length} 个邮箱？\nResend to these ${only.length} addresses?`, true))) return say("已取消。Cancelled.");
      say("补发中 Resending…");
      // only takes the place of offset and limit: the whole list goes in a single request and not
      // in batches.
      const a = await post(ANNOUNCE, withKind(kindSel.value, { confirmSend: true, only }));
      say(a === null ? NO_ANSWER_LINE : resendLine(a));
    })();
  });
  const bulk = h(
    "section",
    { class: "card", id: "s-mail", "aria-labelledby": "s-mail-h" },
    h("h2", { id: "s-mail-h" }, "群发邮件 Bulk email"),
    h("div", { class: "row wrap" }, kindSel, preview),
    h("div", { class: "row wrap" }, bPreview, bCount, bSend, bResend),
    status,
    h("details", { class: "note" }, h("summary", null, "说明 Notes"), h("p", { class: "muted" }, "收件人是所有账号，退订的邮箱除外。先选邮件，发预览给自己，在手机上看一遍，再群发给所有人；发出的邮件无法撤回。", h("br", null), "Recipients are all accounts except the addresses that unsubscribed. Choose the mail, send a preview to yourself, read it on a phone, and only then send to everyone; sent mail cannot be recalled.")),
  );

  const to = h("input", { type: "email", id: "one-to", autocomplete: "off", placeholder: "收件人邮箱（必须是已注册的账号）Recipient (must be a registered account)", "aria-label": "收件人邮箱 Recipient" });
  const subject = h("input", { type: "text", id: "one-subject", autocomplete: "off", placeholder: "主题 Subject", "aria-label": "主题 Subject" });
  const body = h("textarea", { id: "one-text", rows: "14", placeholder: "正文：空一行分段；结尾和署名请自己写进正文，服务器只加页脚和打开网站的按钮。\nText: leave a blank line between paragraphs; write the closing and signature yourself, the server adds only the footer and a button that opens the site.", "aria-label": "正文 Text" });
  const bOne = h("button", { type: "button", class: "btn send", id: "one-send" }, "发给这个用户 Send to this user");
  const oneStatus = h("p", { class: "muted pre", id: "one-status", "aria-live": "polite" });
  bOne.addEventListener("click", () => {
    void (async () => {
      // Taken before the question, so the address confirmed is the address mailed. Subject and
      // text are read after the confirmation.
      const addr = to.value.trim();
      if (!(await askBox(`现在发给 ${addr}？发出后无法撤回。\nSend to ${addr} now? It cannot be recalled.`, true))) {
        oneStatus.textContent = "已取消。Cancelled.";
        return;
      }
      oneStatus.textContent = "发送中 Sending…";
      // This calls serverFetch directly and not through post, because post drops the body of an
      // error reply, and the line below needs both the status and that body.
      let res: Response;
      try {
        const init = { method: "POST", headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" }, body: JSON.stringify({ to: addr, subject: subject.value, text: body.value }) };
        res = await serverFetch("/api/admin/send-to-user", init, { fetchImpl: doFetch });
      } catch {
        // no answer (or none by the request deadline): the line must not stay at "Sending…"
        oneStatus.textContent = NO_ANSWER_LINE;
        return;
      }
      // An unreadable body leaves an empty object, so the result is judged from the status and
      // shown as a failure.
      let a: Record<string, unknown> = {};
      try {
        a = rec(await res.json());
      } catch {
        a = {};
      }
      // Success needs both a 2xx status and ok true in the body. A 404 gets its own explanation; a
      // 500 without JSON reads "Failed: {}".
      oneStatus.textContent = a.ok === true && res.ok ? `已发送给 Sent to ${text(addr, 200)}` : res.status === 404 ? "没有发：这个邮箱还不是注册账号（请先在数据库里把邮箱改对）。Not sent: this address is not a registered account (fix the address in the database first)." : `失败 Failed: ${json(a)}`;
    })();
  });
  const one = h(
    "section",
    { class: "card", id: "s-one", "aria-labelledby": "s-one-h" },
    h("h2", { id: "s-one-h" }, "单发邮件 Email one user"),
    to,
    subject,
    body,
    h("div", { class: "row" }, bOne),
    oneStatus,
    h("details", { class: "note" }, h("summary", null, "说明 Notes"), h("p", { class: "muted" }, "只能发给已注册的账号。内容可以直接改。", h("br", null), "Registered accounts only. Edit the text as needed.")),
  );
  // Appended after the cards already in results. The dashboard calls organize on the same element
  // afterwards.
  results.append(bulk, one);
}
