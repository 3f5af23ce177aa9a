// The delete-account page (/delete-account/): all five language blocks with
// their own language buttons, and in each block a form that signs in with
// e-mail and password and deletes the account at once, after the themed
// confirm question. Credentials go only to the app's server address from the
// build settings; neither request is ever sent twice.
import { installSelvaneConfirm } from "../../i18n/notify";
import { htmlLangOf, isLanguageCode, type LanguageCode } from "../../languages";
import { API_BASE_URL } from "../../app/core/apiConfigModule";
import { APP_BUILD } from "../../app/core/buildInfo";
import { isNativeApp } from "../../app/native/nativeShell";
import { BUILD_CONFIG } from "../../config";
import { DELETE_MAIL_SUBJECT, DELETE_PAGE_TEXTS, LANGUAGE_BUTTONS, type DeleteMessageKey } from "./deleteAccountTexts";
import { addStyles, AUTH_TOKEN_KEY, el, LANG_KEY, LANG_MODE_KEY, postJson, readStored, writeStored, type JsonReply } from "./pageSupport";

export { DELETE_PAGE_TEXTS, LANGUAGE_BUTTONS, type DeleteMessageKey } from "./deleteAccountTexts";

/** The page's language at load: the stored choice, else the boot's data-lang, else English. */
export function deletePageLanguage(stored: string | null, dataLang: string | null): LanguageCode {
  // Empty strings count as not set. The first value that is set decides alone: stored `xx` with
  // `data-lang` `ja` gives `en`, because the check below does not go back to the next source.
  const value = stored !== null && stored !== "" ? stored : dataLang !== null && dataLang !== "" ? dataLang : "en";
  return isLanguageCode(value) ? value : "en";
}

/**
 * What the two requests need from outside. `storage` may be null, in which case there is no stored
 * token to clear.
 */
export interface DeleteRequestDeps {
  apiBase: string;
  /** Inside the Android app: the server refuses app calls without X-App-Version. */
  native: boolean;
  versionCode: number;
  post: (url: string, body: unknown, headers: Record<string, string>) => Promise<JsonReply>;
  storage: Storage | null;
}

/**
 * The message keys that can end a request. `errEmpty` and `working` are left out because the form
 * sets them itself, and the form can show an outcome directly as a message key.
 */
export type DeleteOutcome = Extract<DeleteMessageKey, "done" | "errLogin" | "errLimit" | "errNet">;

/**
 * Signs in and deletes the account. Each request goes out once; a failure is
 * final. Sign-in: 429 errLimit, 400/401 errLogin, anything else that is not a
 * success (a 5xx, a network failure, an answer without a token) errNet.
 * Deletion: 429 errLimit, 401 errLogin, other failures errNet.
 */
export async function deleteAccountRequest(email: string, password: string, deps: DeleteRequestDeps): Promise<DeleteOutcome> {
  // Built once and used for both requests. On the web the object stays empty, so no version header
  // is sent there.
  const headers: Record<string, string> = deps.native ? { "X-App-Version": String(deps.versionCode) } : {};
  let login: JsonReply;
  try {
    login = await deps.post(`${deps.apiBase}/api/auth/login`, { email, password }, headers);
  } catch {
    return "errNet";
  }
  // The specific statuses have to be tested before `ok`, because 429, 400 and 401 are also not ok
  // and would otherwise all end as `errNet`.
  if (login.status === 429) return "errLimit";
  if (login.status === 400 || login.status === 401) return "errLogin";
  if (!login.ok) return "errNet";
  const token = login.data.token;
  // The reply data is untyped. Without this test a successful answer lacking a token would send
  // the deletion with a meaningless `Bearer` value.
  if (typeof token !== "string" || token === "") return "errNet";
  let del: JsonReply;
  try {
    // The password goes along again next to the fresh token. That token is held only in this
    // function and is not written to storage.
    del = await deps.post(`${deps.apiBase}/api/auth/delete-account`, { password }, { ...headers, Authorization: `Bearer ${token}` });
  } catch {
    return "errNet";
  }
  if (del.status === 429) return "errLimit";
  // Unlike at sign-in, a 400 is not counted as wrong credentials here; it falls through to
  // `errNet`.
  if (del.status === 401) return "errLogin";
  if (!del.ok) return "errNet";
  // Null removes the stored token, and this happens only after the server has reported success. On
  // each earlier return a visitor who was signed in stays so.
  writeStored(AUTH_TOKEN_KEY, null, deps.storage);
  return "done";
}

export type Ask = (message: string, options: { danger: boolean; confirmLabel: string }) => Promise<boolean>;

const STYLES = `
#delete-account-root{max-width:46rem}
#delete-account-root .legal-langs{display:flex;flex-wrap:wrap;gap:.5rem;margin:.75rem 0 1.25rem}
#delete-account-root .legal-lang{font:inherit;padding:.35rem .8rem;border-radius:.4rem;border:1px solid #5c5578;background:transparent;color:inherit;cursor:pointer;min-height:40px}
#delete-account-root .legal-lang.active{color:#e9c46a;font-weight:700;border-color:#e9c46a}
#delete-account-root [data-legal-lang][hidden]{display:none}
#delete-account-root .del-form{display:grid;gap:.75rem;max-width:26rem;margin:1rem 0}
#delete-account-root .del-form label{display:grid;gap:.25rem}
#delete-account-root .del-form input{font:inherit;padding:.55rem .7rem;border-radius:.4rem;border:1px solid #8a83a8;background:#15122a;color:inherit;min-height:44px;box-sizing:border-box;width:100%}
#delete-account-root .del-form button{font:inherit;padding:.6rem 1.1rem;border-radius:.4rem;border:1px solid #ff8a80;background:#b3261e;color:#fff;min-height:44px;cursor:pointer}
#delete-account-root .del-form button:disabled{opacity:.6;cursor:default}
#delete-account-root .del-note{font-size:.9em;opacity:.85;margin:0}
#delete-account-root .del-status{min-height:1.5em;margin:0}
#delete-account-root .del-status.ok{color:#7bd88f}
#delete-account-root .del-status.bad{color:#ff8a80}
#delete-account-root a{color:#e9c46a;overflow-wrap:anywhere}
`;

/**
 * `el` sets the items as text, so the entries of the text tables are shown literally.
 */
function list(doc: Document, items: readonly string[], ordered = false): HTMLElement {
  const ul = doc.createElement(ordered ? "ol" : "ul");
  for (const item of items) ul.append(el(doc, "li", { text: item }));
  return ul;
}

/** A text with {{support}} replaced by a mailto link to the support address. */
function withSupportLink(doc: Document, target: HTMLElement, text: string, support: string): void {
  // Expects at most one marker, since the first two parts are the ones used. Without a marker the
  // whole text is in `before` and no link is added.
  const [before = "", after = ""] = text.split("{{support}}");
  target.append(doc.createTextNode(before));
  if (text.includes("{{support}}")) {
    const a = el(doc, "a", { text: support });
    a.href = `mailto:${encodeURIComponent(support).replace(/%40/g, "@")}?subject=${encodeURIComponent(DELETE_MAIL_SUBJECT)}`;
    target.append(a, doc.createTextNode(after));
  }
}

/**
 * `request` leaves out `storage` because the page reads it from `win` and adds it for each
 * deletion, so the language and the token use the same storage.
 */
export interface DeletePageDeps {
  win: Window;
  request: Omit<DeleteRequestDeps, "storage">;
  supportEmail: string;
  /** Defaults to window.selvaneConfirm, else the browser's own box. */
  ask?: Ask;
}

/** Builds the page into root and wires the language buttons and forms. */
export function startDeleteAccountPage(root: HTMLElement, deps: DeletePageDeps): void {
  const { win } = deps;
  const doc = root.ownerDocument;
  let storage: Storage | null = null;
  try {
    // The access itself can throw when storage is blocked. The page then works with null and has
    // no stored language.
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  addStyles(doc, "delete-account-styles", STYLES);
  root.replaceChildren();

  const home = el(doc, "a", { id: "legal-home-link" });
  home.href = "/";
  const homeLine = el(doc, "p", { className: "legal-home" });
  homeLine.append(home);
  const langs = el(doc, "div", { className: "legal-langs" });
  langs.setAttribute("role", "group");
  langs.setAttribute("aria-label", "Language / 语言");
  const buttons = new Map<LanguageCode, HTMLButtonElement>();
  for (const { code, label } of LANGUAGE_BUTTONS) {
    const b = el(doc, "button", { className: "legal-lang", text: label });
    b.type = "button";
    b.dataset.lang = code;
    b.lang = htmlLangOf(code);
    // `show` is declared further down and uses `blocks`, which does not exist yet at this point.
    // That is fine because the handler runs on a click, after the page has been built.
    b.addEventListener("click", () => show(code));
    buttons.set(code, b);
    langs.append(b);
  }
  root.append(homeLine, langs);

  const blocks = new Map<LanguageCode, HTMLElement>();
  // All languages are built at once and hidden, and `show` reveals one. Switching therefore keeps
  // what was typed in each form, because no block is built again.
  for (const { code } of LANGUAGE_BUTTONS) {
    const t = DELETE_PAGE_TEXTS[code];
    const block = el(doc, "section", { className: "legal-block" });
    block.dataset.legalLang = code;
    block.lang = htmlLangOf(code);
    block.hidden = true;
    block.append(el(doc, "h1", { text: t.heading }), el(doc, "p", { text: t.lead }));
    block.append(el(doc, "h2", { text: t.howTitle }));
    const ways = doc.createElement("ol");
    for (const way of t.ways) {
      const li = doc.createElement("li");
      withSupportLink(doc, li, way, deps.supportEmail);
      ways.append(li);
    }
    block.append(ways);
    block.append(el(doc, "h2", { text: t.whatTitle }), list(doc, t.whatItems));
    block.append(el(doc, "h2", { text: t.keptTitle }), list(doc, t.keptItems));
    block.append(el(doc, "h2", { text: t.timeTitle }), list(doc, t.timeItems));
    block.append(el(doc, "h2", { text: t.formTitle }), buildForm(doc, code, deps, storage));
    const privacy = el(doc, "p");
    const link = el(doc, "a", { text: t.privacy });
    link.href = "/privacy/";
    privacy.append(link);
    block.append(privacy);
    blocks.set(code, block);
    root.append(block);
  }

  // Brings everything that depends on the language into step: the visible block, the pressed
  // button, the home link, the title and the document's attributes. It also stores the choice as
  // manual, and since the first display goes through here too, opening the page already writes
  // both keys.
  function show(code: LanguageCode): void {
    for (const [c, block] of blocks) block.hidden = c !== code;
    for (const [c, b] of buttons) {
      b.classList.toggle("active", c === code);
      b.setAttribute("aria-pressed", String(c === code));
    }
    const t = DELETE_PAGE_TEXTS[code];
    home.textContent = t.home;
    doc.title = t.title;
    doc.documentElement.setAttribute("data-lang", code);
    doc.documentElement.setAttribute("lang", htmlLangOf(code));
    writeStored(LANG_KEY, code, storage);
    writeStored(LANG_MODE_KEY, "manual", storage);
  }

  // Has to come last, when all blocks and buttons exist. The stored language and `data-lang` are
  // read as arguments, before `show` overwrites them.
  show(deletePageLanguage(readStored(LANG_KEY, storage), doc.documentElement.getAttribute("data-lang")));
}

/**
 * Each form belongs to one language block and closes over its own texts, fields and `busy` flag,
 * so its question and messages stay in that language even if the visitor switches meanwhile.
 */
function buildForm(doc: Document, code: LanguageCode, deps: DeletePageDeps, storage: Storage | null): HTMLFormElement {
  const t = DELETE_PAGE_TEXTS[code];
  const form = el(doc, "form", { className: "del-form" });
  form.dataset.lang = code;
  // Keeps the browser's own checks of the required fields and the address format; the handler
  // still tests for empty values itself.
  form.noValidate = false;
  const emailLabel = el(doc, "label");
  const email = el(doc, "input");
  email.type = "email";
  email.name = "email";
  email.required = true;
  email.autocomplete = "email";
  emailLabel.append(el(doc, "span", { text: t.emailLabel }), email);
  const passwordLabel = el(doc, "label");
  const password = el(doc, "input");
  password.type = "password";
  password.name = "password";
  password.required = true;
  password.autocomplete = "current-password";
  passwordLabel.append(el(doc, "span", { text: t.passwordLabel }), password);
  const submit = el(doc, "button", { text: t.submit });
  submit.type = "submit";
  const note = el(doc, "p", { className: "del-note", text: t.note });
  const status = el(doc, "p", { className: "del-status" });
  status.setAttribute("role", "status");
  status.setAttribute("aria-live", "polite");
  form.append(emailLabel, passwordLabel, submit, note, status);

  const say = (key: DeleteMessageKey, ok: boolean) => {
    status.textContent = t.msgs[key];
    status.className = `del-status ${ok ? "ok" : "bad"}`;
  };
  // Covers the time from submit to the end of the request, including the open question, when the
  // button is not yet disabled. After success `busy` is false again and the disabled button is
  // what blocks another submit.
  let busy = false;
  form.addEventListener("submit", (e) => {
    // Stops the browser from sending the form itself and leaving the page.
    e.preventDefault();
    if (busy || submit.disabled) return;
    // Both values are taken before the question, so later edits do not change what is sent. The
    // address is trimmed; the password is not, because spaces may belong to it.
    const mail = email.value.trim();
    const pass = password.value;
    if (mail === "" || pass === "") {
      say("errEmpty", false);
      return;
    }
    busy = true;
    void askFirst(deps, t.msgs.confirm, t.confirmLabel)
      .then(async (sure) => {
        // A no leaves the status line and the fields untouched, and `finally` still releases the
        // form.
        if (!sure) return;
        submit.disabled = true;
        say("working", true);
        const outcome = await deleteAccountRequest(mail, pass, { ...deps.request, storage });
        if (outcome === "done") {
          // The password is removed from the page once it is no longer needed. The button is left
          // disabled here, unlike in the failure branch.
          password.value = "";
          say("done", true);
        } else {
          say(outcome, false);
          submit.disabled = false;
        }
      })
      .catch(() => {
        // Failed requests already come back as outcomes, so this is reached by other errors, such
        // as a question that rejects. The button is enabled again for another try.
        say("errNet", false);
        submit.disabled = false;
      })
      .finally(() => {
        busy = false;
      });
  });
  return form;
}

/**
 * Picks the first way to ask that exists: the one passed in, then the themed dialog on the window,
 * then the browser's box. The window is looked at on each submit, so a dialog installed after the
 * page was built is still found.
 */
async function askFirst(deps: DeletePageDeps, message: string, confirmLabel: string): Promise<boolean> {
  if (deps.ask) return deps.ask(message, { danger: true, confirmLabel });
  const themed = deps.win.selvaneConfirm;
  if (typeof themed === "function") return themed(message, { danger: true, confirmLabel });
  try {
    return deps.win.confirm(message);
  } catch {
    // If the browser's box cannot be shown, the answer counts as no and nothing is deleted.
    return false;
  }
}

declare global {
  interface Window {
    /**
     * Shared through the window, so loading the script twice does not build the page twice.
     */
    __selvaneDeletePageStarted?: boolean;
  }
}

function boot(): void {
  try {
    if (typeof window === "undefined" || window.__selvaneDeletePageStarted) return;
    const root = document.getElementById("delete-account-root");
    // Returns before the flag is set, so a page without the root is left alone and a later start
    // remains possible.
    if (!root) return;
    window.__selvaneDeletePageStarted = true;
    // No `ask` is passed below, so `askFirst` looks for `selvaneConfirm` on the window; this call
    // comes before the forms can be used.
    installSelvaneConfirm(window);
    startDeleteAccountPage(root, {
      win: window,
      request: { apiBase: API_BASE_URL, native: isNativeApp(), versionCode: APP_BUILD.versionCode, post: (url, body, headers) => postJson(url, body, headers) },
      supportEmail: BUILD_CONFIG.supportEmail,
    });
  } catch {
    /* the page keeps its markup */
  }
}

// Runs on import and does nothing where the root is absent, which lets the tests import the module
// and call `startDeleteAccountPage` with their own dependencies.
boot();
