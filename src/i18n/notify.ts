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
import { drawConfirm } from "./confirmBox";
import type { ConfirmEvent, ConfirmOptions, NoticeEvent, NoticeListener, ToastEvent, ToastOptions } from "./noticeEvents";
import "./notices.css";

export { trapTab } from "./confirmBox";
export type { ConfirmEvent, ConfirmOptions, NoticeEvent, NoticeListener, ToastEvent, ToastOptions, ToastType } from "./noticeEvents";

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

/** Asks with a plain dialog drawn into the page (no listener on the bus). */
export function showDomConfirm(event: ConfirmEvent): void {
  drawConfirm(event, fallbackLabels());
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
