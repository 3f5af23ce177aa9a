// The crash notice: a small box at the bottom of the page asking for a reload,
// shown once per page when a lazily loaded chunk cannot be fetched or the App
// fails to render. Built from plain document elements with text content only,
// so it works whatever state React is in.
import { normalizeLanguage, type LanguageCode } from "../../languages";

export type NoticeTexts = readonly [title: string, text: string, button: string];

export const CRASH_TEXTS: Readonly<Record<LanguageCode, NoticeTexts>> = {
  zh: ["页面需要刷新", "网站刚刚更新，或页面出了点问题。请刷新后继续（你的账号和已保存的资料不受影响）。", "刷新页面"],
  tc: ["頁面需要重新整理", "網站剛剛更新，或頁面出了點問題。請重新整理後繼續（你的帳號與已儲存的資料不受影響）。", "重新整理頁面"],
  en: [
    "This page needs a reload",
    "The site was just updated, or the page hit a problem. Please reload to continue (your account and saved data are not affected).",
    "Reload the page",
  ],
  ja: [
    "ページの再読み込みが必要です",
    "サイトが更新されたか、ページで問題が発生しました。再読み込みしてください（アカウントと保存済みの情報には影響ありません）。",
    "ページを再読み込み",
  ],
  ko: [
    "페이지를 새로 고침해야 합니다",
    "사이트가 방금 업데이트되었거나 페이지에 문제가 발생했습니다. 새로 고침한 뒤 계속 이용해 주십시오(계정과 저장된 정보에는 영향이 없습니다).",
    "페이지 새로 고침",
  ],
};

export const CRASH_NOTICE_ID = "selvane-crash-notice";

/** The language of the crash texts: the document's data-lang, else the stored choice, else English. */
export function crashLanguage(readStoredLanguage: () => string | null): LanguageCode {
  let code = "";
  try {
    code = document.documentElement.getAttribute("data-lang") ?? "";
  } catch {
    code = "";
  }
  if (!code) {
    try {
      code = readStoredLanguage() ?? "";
    } catch {
      code = "";
    }
  }
  return normalizeLanguage(code, "en");
}

const CHUNK_ERRORS = [
  "importing a module script failed",
  "failed to fetch dynamically imported module",
  "error loading dynamically imported module",
  "unable to preload css",
  "chunkloaderror",
];

/** Whether an error text tells of a chunk that could not be loaded. */
export function isChunkLoadError(text: unknown): boolean {
  const s = typeof text === "string" ? text.toLowerCase() : "";
  return s !== "" && CHUNK_ERRORS.some((c) => s.includes(c));
}

function reloadPage(): void {
  try {
    window.location.reload();
  } catch {
    // nothing to reload
  }
}

/** Shows the crash notice, once per page. */
export function showCrashNotice(readStoredLanguage: () => string | null = () => null): void {
  try {
    if (typeof document === "undefined" || document.getElementById(CRASH_NOTICE_ID)) return;
    const [title, text, button] = CRASH_TEXTS[crashLanguage(readStoredLanguage)];
    const box = document.createElement("div");
    box.id = CRASH_NOTICE_ID;
    box.setAttribute("role", "alert");
    box.setAttribute("translate", "no");
    Object.assign(box.style, {
      position: "fixed",
      left: "50%",
      bottom: "20px",
      transform: "translateX(-50%)",
      width: "min(92vw, 460px)",
      zIndex: "2147483000",
      boxSizing: "border-box",
      padding: "16px 18px",
      borderRadius: "12px",
      background: "#1c1238",
      color: "#f5f1ff",
      border: "1px solid rgba(212, 175, 55, 0.6)",
      boxShadow: "0 8px 32px rgba(0, 0, 0, 0.45)",
      font: "15px/1.5 system-ui, sans-serif",
    });
    const heading = document.createElement("strong");
    heading.textContent = title;
    Object.assign(heading.style, { display: "block", fontSize: "16px", marginBottom: "6px" });
    const body = document.createElement("p");
    body.textContent = text;
    Object.assign(body.style, { margin: "0 0 12px" });
    const btn = document.createElement("button");
    btn.type = "button";
    btn.textContent = button;
    Object.assign(btn.style, {
      padding: "8px 16px",
      borderRadius: "8px",
      border: "none",
      background: "#d4af37",
      color: "#140b2e",
      fontWeight: "600",
      cursor: "pointer",
      font: "inherit",
    });
    btn.addEventListener("click", reloadPage);
    box.append(heading, body, btn);
    (document.body ?? document.documentElement).appendChild(box);
  } catch {
    // the notice is a courtesy; never fail because of it
  }
}

interface StaleWindow {
  __selvaneStale?: boolean;
}

function reasonText(reason: unknown): string {
  if (typeof reason === "object" && reason !== null && "message" in reason) {
    const m = (reason as { message?: unknown }).message;
    if (typeof m === "string") return m;
  }
  return typeof reason === "string" ? reason : "";
}

/**
 * Once per page: a failed chunk preload (the cancelable window event
 * `preloadEvent`) is cancelled and shows the crash notice, and so does an
 * unhandled rejection that tells of a chunk that could not be loaded.
 */
export function installStaleChunkHandlers(preloadEvent: string, readStoredLanguage: () => string | null = () => null): void {
  try {
    if (typeof window === "undefined") return;
    const w = window as Window & StaleWindow;
    if (w.__selvaneStale) return;
    w.__selvaneStale = true;
    window.addEventListener(preloadEvent, (event) => {
      event.preventDefault();
      showCrashNotice(readStoredLanguage);
    });
    window.addEventListener("unhandledrejection", (event) => {
      if (isChunkLoadError(reasonText((event as PromiseRejectionEvent).reason))) showCrashNotice(readStoredLanguage);
    });
  } catch {
    // no window
  }
}
