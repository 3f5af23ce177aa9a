// The notices demo page: shows toasts and confirm dialogs in each of the five
// languages, drawn by the App's NoticeHost, or with ?host=none by the plain
// page fallback that pages without the App get.
import { createElement, Fragment, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { LANGUAGE_CODES, languageLabel } from "../languages";
import { authErrorKey, confirmDialog, i18n, languageTextsReady, NoticeHost, showToast, switchLanguage } from "../i18n";

declare global {
  // Optional, because start leaves it unset on a page without the demo's slot.
  interface Window {
    /** The demo's handles, for trying the notices from the console and the browser tests. */
    __noticeDemo?: {
      mode: "host" | "none";
      /**
       * Turns true once the language texts have settled, even if loading them failed, and in host
       * mode not before the host's effects have run. Wait for it before calling the handles.
       */
      ready: boolean;
      showToast: typeof showToast;
      confirmDialog: typeof confirmDialog;
      switchLanguage: typeof switchLanguage;
      authErrorKey: typeof authErrorKey;
    };
  }
}

// Until the site stylesheet draws the notice classes, the demo places them itself.
const DEMO_STYLE = `
.notice-stack{position:fixed;right:16px;bottom:16px;display:flex;flex-direction:column;gap:8px;z-index:1000;max-width:360px}
.notice-toast{display:flex;align-items:center;gap:8px;padding:10px 12px;border-radius:8px;background:#1e1440;color:#f4ecd8;box-shadow:0 4px 16px #0006}
.notice-error{background:#5a1620}.notice-success{background:#17402a}
.notice-text{flex:1}.notice-close{background:none;border:0;color:inherit;font-size:18px;cursor:pointer}
.notice-backdrop{position:fixed;inset:0;background:#0009;display:flex;align-items:center;justify-content:center;z-index:1001}
.notice-dialog{background:#1e1440;color:#f4ecd8;padding:20px;border-radius:12px;max-width:420px;width:calc(100% - 48px)}
.notice-dialog-actions{display:flex;gap:12px;justify-content:flex-end;margin-top:16px}
.notice-danger{background:#a3283a;color:#fff}
.notice-demo button{margin:4px}
`;

function button(label: string, onClick: () => void, data: Record<string, string> = {}): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = label;
  // Keys are written in camel case and come out as data attributes: `langCode` becomes
  // data-lang-code.
  for (const [k, v] of Object.entries(data)) b.dataset[k] = v;
  b.addEventListener("click", onClick);
  return b;
}

function start(): void {
  const slot = document.getElementById("notice-demo");
  if (!slot) return;
  // Only the exact value "none" picks the fallback; a missing or different value mounts the host.
  const mode = new URLSearchParams(location.search).get("host") === "none" ? "none" : "host";
  const style = document.createElement("style");
  style.textContent = DEMO_STYLE;
  document.head.appendChild(style);

  const answer = document.createElement("output");
  answer.id = "notice-demo-answer";
  // Called inside the click handlers, so a notice uses the language active at the click, while the
  // button labels stay as first drawn.
  const t = (key: string, values?: Record<string, string>) => i18n.t(key, values);

  const langs = document.createElement("p");
  for (const code of LANGUAGE_CODES) {
    langs.appendChild(
      button(
        languageLabel(code),
        () => {
          // A failed switch is reported as a toast; the English words step in when the translated
          // text is empty.
          switchLanguage(code).catch(() => showToast(t("auth_err_network") || "Network error", { type: "error" }));
        },
        { langCode: code },
      ),
    );
  }
  const actions = document.createElement("p");
  actions.append(
    button("Info", () => showToast(t("focus_hint_plain", { topic: t("focus_general"), good: t("door_开门") })), { notice: "info" }),
    button("Success", () => showToast(`${t("hour_state_吉")} · ${t("hour_detail_吉")}`, { type: "success" }), { notice: "success" }),
    button("Error", () => showToast(t("auth_err_email_service"), { type: "error" }), { notice: "error" }),
    button("Sticky", () => showToast(t("geju_desc_飞鸟跌穴"), { sticky: true }), { notice: "sticky" }),
    button(
      "Confirm",
      () => {
        // The dots replace any earlier answer before the dialog opens, so "true" or "false"
        // showing here belongs to the latest question.
        answer.textContent = "…";
        void confirmDialog(t("auth_err_reset_link")).then((yes) => (answer.textContent = String(yes)));
      },
      { notice: "confirm" },
    ),
    button(
      "Danger",
      () => {
        answer.textContent = "…";
        void confirmDialog(t("geju_desc_白虎猖狂"), { danger: true }).then((yes) => (answer.textContent = String(yes)));
      },
      { notice: "danger" },
    ),
  );
  const note = document.createElement("p");
  note.textContent = mode === "host" ? "Drawn by the app's notice host." : "Drawn by the page fallback (no notice host).";
  slot.append(note, langs, actions, answer);

  const demo: NonNullable<Window["__noticeDemo"]> = { mode, ready: false, showToast, confirmDialog, switchLanguage, authErrorKey };
  // Published before the texts arrive. Later code changes `ready` on this same object, so a script
  // that already holds it sees the change.
  window.__noticeDemo = demo;
  // Catching here turns a failed load into a settled promise, so `ready` still becomes true in
  // both modes and the failure shows only in the console.
  const texts = languageTextsReady.catch((err: unknown) => console.error("language text failed to load", err));
  if (mode === "host") {
    // Effects run in tree order: once Mounted's runs, the host listens on the bus.
    const Mounted = () => {
      useEffect(() => {
        void texts.finally(() => (demo.ready = true));
      }, []);
      return null;
    };
    // React gets a container of its own on the body, apart from the slot whose children were built
    // by hand.
    const hostSlot = document.createElement("div");
    document.body.appendChild(hostSlot);
    // NoticeHost must stay ahead of Mounted: sibling effects run in order, and swapping them would
    // let `ready` be scheduled before the host listens.
    createRoot(hostSlot).render(createElement(Fragment, null, createElement(NoticeHost), createElement(Mounted)));
  } else {
    // With no host to wait for, the texts alone decide when the demo is ready.
    void texts.finally(() => (demo.ready = true));
  }
}

// The slot must already be in the document at this point, as start looks for it once and otherwise
// returns without drawing anything.
start();
