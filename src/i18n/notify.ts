// The notice service: toasts and yes/no questions that any screen can raise.
// A call becomes a NoticeEvent handed to every listener on the notice bus; on
// the home pages the App's NoticeHost listens and draws it. Where nothing
// listens (a page without the App, or a moment before it has mounted) the
// service draws a plain toast or dialog into the page itself, with the same
// style classes, so callers never need to know whether a host is present.
//
// This module has no React and no dictionaries: pages without the App import
// it directly.
import { languageFromHtmlLang, languageFromLocale, type LanguageCode } from "../languages";
import "./notices.css";

export type ToastType = "info" | "success" | "error";

export interface ToastEvent {
  kind: "toast";
  id: number;
  message: string;
  /** "info", "success" or "error"; other texts are drawn like "info". */
  type: string;
  sticky: boolean;
}

export interface ConfirmEvent {
  kind: "confirm";
  id: number;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  danger: boolean;
  /** Answers the question; the first answer settles the caller's promise. */
  resolve: (answer: boolean) => void;
}

export type NoticeEvent = ToastEvent | ConfirmEvent;
export type NoticeListener = (event: NoticeEvent) => void;

export interface ToastOptions {
  type?: ToastType | (string & {});
  sticky?: boolean;
}

export interface ConfirmOptions {
  confirmLabel?: string;
  cancelLabel?: string;
  danger?: boolean;
}

/** Button labels of the page-level fallbacks, by page language. */
export const FALLBACK_NOTICE_LABELS: Readonly<Record<LanguageCode, { confirm: string; cancel: string; close: string }>> = {
  zh: { confirm: "确定", cancel: "取消", close: "关闭" },
  tc: { confirm: "確定", cancel: "取消", close: "關閉" },
  en: { confirm: "OK", cancel: "Cancel", close: "Close" },
  ja: { confirm: "OK", cancel: "キャンセル", close: "閉じる" },
  ko: { confirm: "확인", cancel: "취소", close: "닫기" },
};

/** Toasts shown at once; the oldest drops out beyond this. */
export const MAX_TOASTS = 3;
const LONG_MESSAGE = 90;

const noticeBus = new Set<NoticeListener>();
let lastId = 0;

function nextId(): number {
  lastId += 1;
  return lastId;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Adds a listener for every notice; returns the function that removes it. */
export function subscribeNotices(listener: NoticeListener): () => void {
  noticeBus.add(listener);
  return () => {
    noticeBus.delete(listener);
  };
}

function publishNotice(event: NoticeEvent): boolean {
  if (noticeBus.size === 0) return false;
  for (const listener of [...noticeBus]) listener(event);
  return true;
}

/** Lifetime of a toast in milliseconds; 0 means it stays until closed. */
export function noticeDuration(event: Pick<ToastEvent, "type" | "sticky" | "message">): number {
  if (event.sticky) return 0;
  const base = event.type === "error" ? 8000 : event.type === "success" ? 4000 : 6000;
  return event.message.length > LONG_MESSAGE ? base + 3000 : base;
}

/** The page's language for the fallbacks: data-lang, else lang, of the document root. */
export function noticeLanguage(): LanguageCode {
  let value = "";
  try {
    const root = document.documentElement;
    value = root.getAttribute("data-lang") || root.getAttribute("lang") || "";
  } catch {
    value = "";
  }
  return languageFromHtmlLang(value) ?? languageFromLocale(value);
}

function fallbackLabels(): { confirm: string; cancel: string; close: string } {
  return FALLBACK_NOTICE_LABELS[noticeLanguage()] ?? FALLBACK_NOTICE_LABELS.en;
}

/** Shows a short message. An empty message shows nothing. */
export function showToast(message: unknown, given?: ToastOptions | null): void {
  const options: ToastOptions = given ?? {};
  const text = asText(message);
  if (text === "") return;
  const event: ToastEvent = {
    kind: "toast",
    id: nextId(),
    message: text,
    type: options.type ? String(options.type) : "info",
    sticky: options.sticky === true,
  };
  if (!publishNotice(event)) showDomToast(event);
}

/**
 * Asks a yes/no question. Resolves true when the user confirms; false when
 * they cancel, press Escape, click beside the dialog, or nothing can ask.
 */
export function confirmDialog(message?: unknown, given?: ConfirmOptions | null): Promise<boolean> {
  const options: ConfirmOptions = given ?? {};
  return new Promise<boolean>((settle) => {
    let answered = false;
    const event: ConfirmEvent = {
      kind: "confirm",
      id: nextId(),
      message: asText(message),
      confirmLabel: options.confirmLabel || undefined,
      cancelLabel: options.cancelLabel || undefined,
      danger: options.danger === true,
      resolve: (answer) => {
        if (answered) return;
        answered = true;
        settle(answer === true);
      },
    };
    if (!publishNotice(event)) showDomConfirm(event);
  });
}

// ---------------------------------------------------------------------------
// Page-level fallbacks. Every text goes in as textContent, never as markup.

const SVG_NS = "http://www.w3.org/2000/svg";

/** The warning triangle of the confirm dialog, built as DOM nodes. */
function warningIcon(doc: Document, size: number): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, "svg");
  svg.setAttribute("width", String(size));
  svg.setAttribute("height", String(size));
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("fill", "none");
  svg.setAttribute("stroke", "currentColor");
  svg.setAttribute("stroke-width", "2");
  svg.setAttribute("stroke-linecap", "round");
  svg.setAttribute("stroke-linejoin", "round");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  for (const d of ["M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z", "M12 9v4", "M12 17h.01"]) {
    const path = doc.createElementNS(SVG_NS, "path");
    path.setAttribute("d", d);
    svg.appendChild(path);
  }
  return svg;
}

/** Draws a toast into the page's own stack (no listener on the bus). Repeats are not merged. */
export function showDomToast(event: ToastEvent): void {
  if (typeof document === "undefined" || !document.body) return;
  const doc = document;
  let stack = doc.querySelector<HTMLElement>(".notice-stack[data-dom]");
  if (!stack) {
    stack = doc.createElement("div");
    stack.className = "notice-stack";
    stack.setAttribute("data-dom", "");
    stack.setAttribute("aria-live", "polite");
    doc.body.appendChild(stack);
  }
  const toast = doc.createElement("div");
  toast.className = `notice-toast notice-${event.type}`;
  toast.setAttribute("role", event.type === "error" ? "alert" : "status");
  const text = doc.createElement("span");
  text.className = "notice-text";
  text.textContent = event.message;
  const close = doc.createElement("button");
  close.type = "button";
  close.className = "notice-close";
  close.setAttribute("aria-label", fallbackLabels().close);
  close.textContent = "×";
  toast.append(text, close);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    toast.remove();
  };
  close.addEventListener("click", remove);
  stack.appendChild(toast);
  while (stack.children.length > MAX_TOASTS) stack.firstElementChild?.remove();
  const life = noticeDuration(event);
  if (life > 0) timer = setTimeout(remove, life);
}

/** Moves Tab and Shift+Tab round the given buttons, so focus stays inside a modal. */
export function trapTab(event: KeyboardEvent, buttons: readonly (HTMLElement | null)[]): void {
  const list = buttons.filter((b): b is HTMLElement => b !== null);
  if (event.key !== "Tab" || list.length === 0) return;
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
  event.preventDefault();
  list[next]?.focus();
}

// The page's own confirm now showing. A newer question takes its place and the
// one it displaces is answered "no", as in the host; displace() gives back
// where focus was before it, or undefined when page code had already taken it
// off the page.
let shownDomConfirm: { displace(): HTMLElement | null | undefined } | null = null;

/** Asks with a plain dialog drawn into the page (no listener on the bus). */
export function showDomConfirm(event: ConfirmEvent): void {
  if (typeof document === "undefined" || !document.body) {
    event.resolve(false);
    return;
  }
  const doc = document;
  const labels = fallbackLabels();
  // Focus goes back to where it was before the first of the questions.
  const displaced = shownDomConfirm?.displace();
  const returnFocus =
    displaced !== undefined ? displaced : doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const backdrop = doc.createElement("div");
  backdrop.className = "notice-backdrop";
  const dialog = doc.createElement("div");
  dialog.className = "notice-dialog";
  dialog.setAttribute("role", "alertdialog");
  dialog.setAttribute("aria-modal", "true");
  const textId = `notice-dialog-text-${event.id}`;
  dialog.setAttribute("aria-labelledby", textId);

  const icon = doc.createElement("span");
  icon.className = "notice-icon notice-icon-warn";
  icon.setAttribute("aria-hidden", "true");
  icon.appendChild(warningIcon(doc, 22));
  const text = doc.createElement("p");
  text.className = "notice-dialog-text";
  text.id = textId;
  text.textContent = event.message;

  const actions = doc.createElement("div");
  actions.className = "notice-dialog-actions";
  const cancel = doc.createElement("button");
  cancel.type = "button";
  cancel.className = "btn-outline-gold";
  cancel.textContent = event.cancelLabel || labels.cancel;
  const confirm = doc.createElement("button");
  confirm.type = "button";
  confirm.className = event.danger ? "btn-gold notice-danger" : "btn-gold";
  confirm.textContent = event.confirmLabel || labels.confirm;
  actions.append(cancel, confirm);
  dialog.append(icon, text, actions);
  backdrop.appendChild(dialog);

  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.preventDefault();
      answer(false);
    } else {
      trapTab(e, [cancel, confirm]);
    }
  };
  const close = () => {
    doc.removeEventListener("keydown", onKey);
    backdrop.remove();
    if (shownDomConfirm === shown) shownDomConfirm = null;
  };
  const answer = (value: boolean) => {
    close();
    if (returnFocus && returnFocus.isConnected) returnFocus.focus();
    event.resolve(value);
  };
  const shown = {
    displace: () => {
      const onPage = backdrop.isConnected;
      close();
      event.resolve(false);
      return onPage ? returnFocus : undefined;
    },
  };
  cancel.addEventListener("click", () => answer(false));
  confirm.addEventListener("click", () => answer(true));
  backdrop.addEventListener("click", (e) => {
    if (e.target === backdrop) answer(false);
  });
  doc.addEventListener("keydown", onKey);
  doc.body.appendChild(backdrop);
  shownDomConfirm = shown;
  cancel.focus();
}

declare global {
  interface Window {
    /** The confirm dialog for page scripts that are not modules (the delete-account page). */
    selvaneConfirm?: typeof confirmDialog;
  }
}

/** Hands confirmDialog to the page's plain scripts as window.selvaneConfirm. */
export function installSelvaneConfirm(target: Window | undefined = typeof window === "undefined" ? undefined : window): void {
  if (target) target.selvaneConfirm = confirmDialog;
}
