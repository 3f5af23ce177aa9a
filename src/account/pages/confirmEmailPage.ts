// The confirm-email page (/confirm-email/#t=<token>): asks the server whether
// the link's token is still good, shows the address it belongs to, and lets
// the visitor confirm it or say that the sign-up was not theirs (after a
// question, since the server then deletes that account). The token is read
// once and dropped from the address so it stays out of the history.
import { confirmDialog } from "../../i18n/notify";
import type { LanguageCode } from "../../languages";
import { API_BASE_URL } from "../../app/core/apiConfigModule";
import { addStyles, applyDocumentLanguage, browserLanguage, el, fillTemplate, LANG_KEY, pickLanguage, postJson, readStored, type JsonReply } from "./pageSupport";

/**
 * The strings of one language. `finish` looks its message up by key, so the keys of the final
 * states in `Settled` must exist here under the same names.
 */
export interface ConfirmEmailTexts {
  title: string;
  body: string;
  yes: string;
  no: string;
  rejectQuestion: string;
  rejectLabel: string;
  deleted: string;
  invalid: string;
  expired: string;
  already: string;
  fail: string;
  home: string;
  wait: string;
}

/**
 * The `Record` over `LanguageCode` makes the compiler ask for a block per language. Each `body`
 * has to keep the `{{email}}` marker, because that is where the page puts the address the server
 * returns.
 */
export const CONFIRM_EMAIL_TEXTS: Readonly<Record<LanguageCode, ConfirmEmailTexts>> = {
  zh: {
    title: "确认您的邮箱",
    body: "有人用 {{email}} 注册了青玄星局 Selvane 账号。如果是您本人，请点下面的按钮完成验证。",
    yes: "确认这是我的邮箱",
    no: "不是我注册的",
    rejectQuestion: "确定不是您注册的吗？该账号将被永久删除，且无法恢复。",
    rejectLabel: "删除该账号",
    deleted: "该账号已删除，您不会再收到与它有关的邮件。",
    invalid: "此验证链接无效或已使用。如果您之前已完成验证，直接登录即可。",
    expired: "此验证链接已过期。请登录后在账号页面重新发送验证邮件。",
    already: "此邮箱已经验证过了，直接登录即可。",
    fail: "操作未成功，请稍后再试。",
    home: "返回首页",
    wait: "请稍候…",
  },
  tc: {
    title: "確認您的電子郵件",
    body: "有人用 {{email}} 註冊了青玄星局帳號。如果是您本人，請按下方的按鈕完成驗證。",
    yes: "確認這是我的電子郵件",
    no: "不是我註冊的",
    rejectQuestion: "確定不是您註冊的嗎？該帳號將被永久刪除，且無法復原。",
    rejectLabel: "刪除該帳號",
    deleted: "該帳號已刪除，您不會再收到與它相關的郵件。",
    invalid: "此驗證連結無效或已使用過。如果您之前已完成驗證，直接登入即可。",
    expired: "此驗證連結已過期。請登入後在帳號頁面重新寄送驗證郵件。",
    already: "此電子郵件已經驗證過了，直接登入即可。",
    fail: "操作未成功，請稍後再試。",
    home: "返回首頁",
    wait: "請稍候…",
  },
  en: {
    title: "Confirm your email",
    body: "Someone signed up for a Selvane account with {{email}}. If that was you, press the button below to finish verifying.",
    yes: "Confirm this is my email",
    no: "This wasn't me",
    rejectQuestion: "Not your sign-up? The account will be deleted permanently. This cannot be undone.",
    rejectLabel: "Delete the account",
    deleted: "That account has been deleted. You won't get any more emails about it.",
    invalid: "This verification link is not valid or has already been used. If you have verified before, just sign in.",
    expired: "This verification link has expired. Sign in and send a new verification email from your account page.",
    already: "This email is already verified. Just sign in.",
    fail: "That did not go through. Please try again later.",
    home: "Back to Home",
    wait: "One moment…",
  },
  ja: {
    title: "メールアドレスの確認",
    body: "{{email}} で青玄星局のアカウントが登録されました。ご本人の場合は、下のボタンを押して確認を完了してください。",
    yes: "自分のメールアドレスです",
    no: "心当たりがありません",
    rejectQuestion: "ご自身の登録ではありませんか？このアカウントは完全に削除され、元に戻せません。",
    rejectLabel: "アカウントを削除",
    deleted: "そのアカウントは削除されました。今後、このアカウントに関するメールは届きません。",
    invalid: "この確認リンクは無効か、すでに使用されています。確認済みの場合は、そのままログインしてください。",
    expired: "この確認リンクは有効期限が切れています。ログインして、アカウントページから確認メールを再送信してください。",
    already: "このメールアドレスは確認済みです。そのままログインしてください。",
    fail: "処理できませんでした。しばらくしてからもう一度お試しください。",
    home: "ホームへ戻る",
    wait: "お待ちください…",
  },
  ko: {
    title: "이메일 확인",
    body: "{{email}}(으)로 Selvane 계정이 가입되었습니다. 본인이 맞으시면 아래 버튼을 눌러 인증을 완료하십시오.",
    yes: "제 이메일이 맞습니다",
    no: "제가 가입하지 않았습니다",
    rejectQuestion: "본인이 가입하지 않으셨습니까? 이 계정은 영구히 삭제되며 되돌릴 수 없습니다.",
    rejectLabel: "계정 삭제",
    deleted: "해당 계정이 삭제되었습니다. 이 계정에 관한 이메일은 더 이상 발송되지 않습니다.",
    invalid: "이 인증 링크는 유효하지 않거나 이미 사용되었습니다. 이전에 인증하셨다면 바로 로그인하십시오.",
    expired: "이 인증 링크는 만료되었습니다. 로그인한 후 계정 페이지에서 인증 이메일을 다시 보내십시오.",
    already: "이미 인증된 이메일입니다. 바로 로그인하십시오.",
    fail: "처리되지 않았습니다. 잠시 후 다시 시도하십시오.",
    home: "홈으로 돌아가기",
    wait: "잠시만 기다려 주십시오…",
  },
};

/**
 * The `*` lets this match an empty run, so a fragment with nothing usable after `t=` gives "" and
 * fails the length test. Matching stops at the first other character: `abcdefghijklmnop!rest`
 * yields the 16 letters before the `!`.
 */
const TOKEN_CHARS = /^[A-Za-z0-9_-]*/;
export const TOKEN_MIN = 16;
export const TOKEN_MAX = 128;

/** The token of a fragment: the first t= right after "#" or "&", then 16 to 128 allowed characters (a longer run is cut). */
export function tokenFromHash(hash: string): string | null {
  // `t=` counts at the very start after `#`, or after an `&`. Without that anchor a parameter such
  // as `xt=` would be read as the token.
  const m = /(?:^#|&)t=/.exec(hash);
  if (!m) return null;
  // Skips the matched prefix. For `#a=1&t=abc` the match is `&t=` at index 4 with length 3, so the
  // run is read from index 7.
  const run = TOKEN_CHARS.exec(hash.slice(m.index + m[0].length))?.[0] ?? "";
  // The two limits act differently: a run of 15 is refused with null, while a run of 200 is cut to
  // its first 128 characters and used.
  return run.length >= TOKEN_MIN ? run.slice(0, TOKEN_MAX) : null;
}

/** "/" for zh, "/<code>/" for the others. */
export function homePathOf(lang: LanguageCode): string {
  // The closing slash matters to `settleStatus`, which appends the query directly: `ja` becomes
  // `/ja/?verified=1` and `zh` becomes `/?verified=1`.
  return lang === "zh" ? "/" : `/${lang}/`;
}

/**
 * Either leave the page or stay on it with a last message. `key` names the text to show and `ok`
 * picks the tone of the message.
 */
export type Settled = { kind: "redirect"; to: string } | { kind: "final"; key: "deleted" | "already" | "expired" | "invalid" | "fail"; ok: boolean };

/** What an answer's status leads to. */
export function settleStatus(status: unknown, lang: LanguageCode): Settled {
  // The status comes from the server's JSON, so it is typed unknown and compared strictly; a
  // missing or unfamiliar value lands in the default. `ok` has no case here because the first
  // check deals with it before `settleStatus` is reached.
  switch (status) {
    case "verified":
      return { kind: "redirect", to: `${homePathOf(lang)}?verified=1` };
    case "deleted":
      return { kind: "final", key: "deleted", ok: true };
    case "already":
      return { kind: "final", key: "already", ok: true };
    case "expired":
      return { kind: "final", key: "expired", ok: false };
    case "invalid":
      return { kind: "final", key: "invalid", ok: false };
    default:
      return { kind: "final", key: "fail", ok: false };
  }
}

/**
 * All the page needs from outside, passed in so that the tests can replace the window, the
 * requests and the question. `boot` supplies the real ones.
 */
export interface ConfirmPageDeps {
  win: Window;
  apiBase: string;
  post: (url: string, body: unknown) => Promise<JsonReply>;
  ask: (message: string, options: { danger: boolean; confirmLabel: string }) => Promise<boolean>;
}

/**
 * The `[hidden]` rule has to stay after the `.actions` rule. Both have the same specificity, and
 * `display:flex` would otherwise win and show the buttons while `hidden` is set.
 */
const STYLES = `
#confirm-root{max-width:34rem;margin:3rem auto;padding:0 1.25rem;font:16px/1.6 system-ui,sans-serif;color:#e8e6f0}
body{background:#0d0b1a;margin:0}
#confirm-root h1{font-size:1.5rem;color:#e9c46a}
#confirm-root .msg strong{overflow-wrap:anywhere}
#confirm-root .msg.ok{color:#7bd88f}
#confirm-root .msg.bad{color:#ff8a80}
#confirm-root .actions{display:flex;flex-wrap:wrap;gap:.75rem;margin:1.25rem 0}
#confirm-root button{font:inherit;padding:.6rem 1.1rem;border-radius:.5rem;border:1px solid #e9c46a;cursor:pointer;min-height:44px}
#confirm-root button.yes{background:#e9c46a;color:#1a1426}
#confirm-root button.no{background:transparent;color:#e8e6f0}
#confirm-root button:disabled{opacity:.6;cursor:default}
#confirm-root a.home{color:#e9c46a}
#confirm-root [hidden]{display:none}
`;

/** Builds and runs the page inside `root`. Returns a promise that settles when the first check is done (tests). */
export async function startConfirmEmailPage(root: HTMLElement, deps: ConfirmPageDeps): Promise<void> {
  const { win } = deps;
  const doc = root.ownerDocument;
  const lang = pickLanguage({ stored: readStored(LANG_KEY, safeStorage(win)), browser: browserLanguageOf(win) });
  const t = CONFIRM_EMAIL_TEXTS[lang];
  applyDocumentLanguage(doc, lang);
  doc.title = `${t.title} · Selvane`;
  addStyles(doc, "confirm-email-styles", STYLES);

  // Read the token once, then drop the fragment so it stays out of the address bar and history.
  let hash = "";
  try {
    hash = win.location.hash;
    // Only path and query are kept, together with the current history state. `hash` has been
    // assigned by then, so if `replaceState` throws, the token can still be read below.
    if (hash) win.history.replaceState(win.history.state, "", win.location.pathname + win.location.search);
  } catch {
    /* keep going with what was read */
  }
  const token = tokenFromHash(hash);

  // Clears the markup that came with the page; `boot` leaves that markup in place when it cannot
  // start.
  root.replaceChildren();
  const h1 = el(doc, "h1", { text: t.title });
  const msg = el(doc, "p", { className: "msg", id: "msg" });
  msg.setAttribute("role", "status");
  msg.setAttribute("aria-live", "polite");
  const actions = el(doc, "div", { className: "actions", id: "actions" });
  // The buttons stay hidden until the check answers `ok`, so nobody can confirm or reject a link
  // the server has not accepted.
  actions.hidden = true;
  const yes = el(doc, "button", { className: "yes", id: "yes", text: t.yes });
  const no = el(doc, "button", { className: "no", id: "no", text: t.no });
  yes.type = "button";
  no.type = "button";
  actions.append(yes, no);
  const home = el(doc, "a", { className: "home", id: "home", text: t.home });
  home.href = homePathOf(lang);
  home.hidden = true;
  root.append(h1, msg, actions, home);

  // The end state of the page: the buttons go away and the home link takes their place. Nothing
  // here brings the buttons back, so another try needs a reload.
  const finish = (key: keyof ConfirmEmailTexts, ok: boolean) => {
    actions.hidden = true;
    msg.className = `msg ${ok ? "ok" : "bad"}`;
    msg.textContent = t[key];
    home.hidden = false;
  };
  const settle = (reply: JsonReply) => {
    const next = settleStatus(reply.data.status, lang);
    // `replace` puts the home page in this page's history entry, so the back button does not
    // return to a link that has been used.
    if (next.kind === "redirect") win.location.replace(next.to);
    else finish(next.key, next.ok);
  };
  const url = `${deps.apiBase}/api/auth/verify-email`;
  // Both buttons are disabled before the request starts, so a double click cannot send the action
  // twice. They are not enabled again, since each outcome either leaves the page or goes through
  // `finish`.
  const send = async (action: "confirm" | "reject") => {
    yes.disabled = true;
    no.disabled = true;
    try {
      settle(await deps.post(url, { token, action }));
    } catch {
      finish("fail", false);
    }
  };

  yes.addEventListener("click", () => void send("confirm"));
  no.addEventListener("click", () => {
    if (no.disabled) return;
    // Declining sends nothing and leaves the buttons usable. A question that fails is treated the
    // same way, so an account is not deleted without a clear yes.
    void deps.ask(t.rejectQuestion, { danger: true, confirmLabel: t.rejectLabel }).then(
      (sure) => {
        if (sure) void send("reject");
      },
      () => undefined,
    );
  });

  // Without a usable token there is nothing to ask the server, so the page shows `invalid` without
  // sending a request.
  if (!token) {
    finish("invalid", false);
    return;
  }
  msg.textContent = t.wait;
  try {
    const reply = await deps.post(url, { token, action: "check" });
    // For the check, `ok` means that the visitor may now choose. The other statuses, such as
    // `already` or `expired`, are final and go through `settle`.
    if (reply.data.status === "ok") {
      msg.textContent = "";
      // The wait text is cleared first so that the sentence stands alone. A reply without a string
      // address puts an empty one in the sentence.
      fillTemplate(doc, msg, t.body, { email: typeof reply.data.email === "string" ? reply.data.email : "" });
      actions.hidden = false;
      // Must follow the line that shows `actions`, because an element inside a hidden container
      // cannot take focus.
      yes.focus();
    } else settle(reply);
  } catch {
    // Catches a failed request and also an error thrown while the answer is being drawn.
    finish("fail", false);
  }
}

/**
 * Reading `localStorage` can itself throw when the browser blocks storage, so the access is
 * wrapped and null stands for no storage.
 */
function safeStorage(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}

function browserLanguageOf(win: Window): string {
  try {
    return win.navigator.language || "";
  } catch {
    return browserLanguage();
  }
}

declare global {
  interface Window {
    /**
     * Lives on the window and not in the module, so a second copy of the script on the same page
     * sees it too.
     */
    __selvaneConfirmEmailStarted?: boolean;
  }
}

function boot(): void {
  try {
    // The `typeof` test lets the module be loaded where there is no window. The flag is set only
    // once the root is found, so loading the module without the root does not use up the one
    // start.
    if (typeof window === "undefined" || window.__selvaneConfirmEmailStarted) return;
    const root = document.getElementById("confirm-root");
    if (!root) return;
    window.__selvaneConfirmEmailStarted = true;
    // The function is async, so the surrounding try cannot catch its later failures; the `catch`
    // on the promise does that.
    void startConfirmEmailPage(root, {
      win: window,
      apiBase: API_BASE_URL,
      post: (url, body) => postJson(url, body),
      ask: (message, options) => confirmDialog(message, options),
    }).catch(() => undefined);
  } catch {
    /* the page keeps its markup */
  }
}

// Runs on import. The tests import the module before they create the root, so this call returns
// early there and they start the page themselves.
boot();
