// The site's common furniture: the back-to-top button, the footer feedback
// hand-off to the App, the privacy notice and the home pages' intro curtain.
import { ELEMENT_IDS, STORAGE_KEYS, WINDOW_EVENTS, WINDOW_FLAGS } from "../../utils/storageKeys";
import { docLang, isLang, readStore, writeStore, type LanguageCode } from "./common";

type Win = Window & Record<string, unknown>;

export { TOP_SHOW_PX, TOP_MIN_ROOM_PX, TOP_POLL_MS, backToTopLabel, installBackToTop } from "./topButton";

// ---------------------------------------------------------------------------
// Footer feedback

/** The footer link opens the App's feedback dialog in place on the root home page once the App is ready. */
export function runFooterFeedback(win: Window = window): void {
  try {
    const doc = win.document;
    const link = doc.getElementById(ELEMENT_IDS.footerFeedback) ?? doc.querySelector(`a.${ELEMENT_IDS.footerFeedback}`);
    if (!link || link.hasAttribute("data-fb-bound")) return; // a second run adds nothing
    link.setAttribute("data-fb-bound", "1");
    link.addEventListener("click", (e) => {
      if (win.location.pathname !== "/" || !(win as Win)[WINDOW_FLAGS.appReady]) return;
      e.preventDefault();
      win.dispatchEvent(new Event(WINDOW_EVENTS.openFeedback));
    });
  } catch {
    // the link opens /?feedback=1
  }
}

// ---------------------------------------------------------------------------
// Privacy notice

export const PRIVACY_TEXTS: Partial<Record<LanguageCode, { notice: string; link: string; ok: string }>> = {
  zh: { notice: "仅使用必要的本地存储，不做广告追踪。", link: "隐私", ok: "好的" },
  tc: { notice: "僅使用必要的本機儲存，不做廣告追蹤。", link: "隱私權", ok: "好的" },
  en: { notice: "Essential storage only, no ad tracking.", link: "Privacy", ok: "OK" },
  ja: { notice: "必要なストレージのみ使用し、広告トラッキングは行いません。", link: "プライバシー", ok: "OK" },
  ko: { notice: "필수 저장 공간만 사용하며 광고 추적은 하지 않습니다.", link: "개인정보", ok: "확인" },
};

const PRIVACY_STYLE =
  "#privacy-notice{position:fixed;left:50%;transform:translateX(-50%);bottom:12px;z-index:9000;display:flex;align-items:center;gap:8px;" +
  "max-width:min(520px,calc(100vw - 24px));width:max-content;padding:6px 6px 6px 16px;border-radius:999px;background:#241a4d;color:#f1ecff;" +
  "border:1px solid #3b2f6e;box-shadow:0 4px 16px rgba(0,0,0,.45);font:14px/1.4 Outfit,system-ui,sans-serif;white-space:nowrap}" +
  "#privacy-notice[hidden]{display:none}#privacy-notice-text{flex:1 1 auto;min-width:0;overflow:hidden;text-overflow:ellipsis}" +
  // Where even the smallest readable size does not fit one line, the text wraps to a second.
  "#privacy-notice.pn-wrap{border-radius:18px;white-space:normal}#privacy-notice.pn-wrap #privacy-notice-text{overflow:visible}" +
  // An open dialog or overlay is never covered: the notice steps aside until it closes.
  'body:has([aria-modal="true"]:not([hidden]),dialog[open]) #privacy-notice{visibility:hidden}' +
  "#privacy-notice-link{flex:none;color:#ffd98a}#privacy-notice-ok{flex:none;min-height:32px;padding:4px 14px;border-radius:999px;border:0;" +
  "background:#f2c96b;color:#140b2e;font:600 14px/1 Outfit,system-ui,sans-serif;cursor:pointer}" +
  // On a narrow screen the pill reaches under the back-to-top button: lift the button clear of it, one line or two.
  "body:has(#privacy-notice:not([hidden])) #selvane-top{bottom:calc(var(--privacy-notice-h,44px) + 24px + env(safe-area-inset-bottom,0px))}";

/** The smallest type the notice shrinks to before it wraps instead. */
export const PRIVACY_MIN_FONT_PX = 12;

/**
 * Fits the notice's text on one line, shrinking the type down to
 * PRIVACY_MIN_FONT_PX at most; where that is not enough the text wraps. Records
 * the notice's height for the back-to-top button's place above it.
 */
export function fitPrivacy(doc: Document): void {
  const box = doc.getElementById("privacy-notice");
  const text = doc.getElementById("privacy-notice-text");
  if (!box || !text || box.hidden) return;
  box.classList.remove("pn-wrap");
  text.style.fontSize = "";
  const overflows = () => text.scrollWidth > text.clientWidth + 0.5;
  const base = Number.parseFloat(doc.defaultView?.getComputedStyle(text).fontSize ?? "") || 14;
  for (let size = base - 0.5; overflows() && size >= PRIVACY_MIN_FONT_PX; size -= 0.5) text.style.fontSize = `${size}px`;
  if (overflows()) {
    text.style.fontSize = "";
    box.classList.add("pn-wrap");
  }
  doc.documentElement.style.setProperty("--privacy-notice-h", `${Math.ceil(box.getBoundingClientRect().height)}px`);
}

function privacyLang(doc: Document): string {
  return docLang(doc) || readStore(STORAGE_KEYS.language) || "zh";
}

/** Fills the notice's texts in the active language. */
export function renderPrivacy(doc: Document): void {
  const lang = privacyLang(doc);
  const t = (isLang(lang) && PRIVACY_TEXTS[lang]) || PRIVACY_TEXTS.en;
  if (!t) return;
  const text = doc.getElementById("privacy-notice-text");
  const link = doc.getElementById("privacy-notice-link");
  const ok = doc.getElementById("privacy-notice-ok");
  doc.getElementById("privacy-notice")?.setAttribute("aria-label", t.link);
  if (text) text.textContent = `${t.notice} `;
  if (link) link.textContent = t.link;
  if (ok) ok.textContent = t.ok;
}

function privacyMarkup(doc: Document): HTMLElement {
  const box = doc.createElement("div");
  box.id = "privacy-notice";
  box.hidden = true;
  box.setAttribute("role", "region");
  const text = doc.createElement("span");
  text.id = "privacy-notice-text";
  const link = doc.createElement("a");
  link.id = "privacy-notice-link";
  link.href = "/privacy/";
  const ok = doc.createElement("button");
  ok.type = "button";
  ok.id = "privacy-notice-ok";
  box.append(text, link, ok);
  return box;
}

/** Shows the privacy pill until the visitor presses OK; never when storage cannot be read. */
export function runPrivacyNotice(win: Window = window): void {
  try {
    const doc = win.document;
    const s = win.localStorage;
    if (s.getItem(STORAGE_KEYS.privacyAck) !== null) return;
    let box = doc.getElementById("privacy-notice");
    if (box && box.hasAttribute("data-on")) return; // already running
    if (!box) {
      box = privacyMarkup(doc);
      doc.body.appendChild(box);
    }
    const style = doc.createElement("style");
    style.textContent = PRIVACY_STYLE;
    doc.head.appendChild(style);
    renderPrivacy(doc);
    const ok = doc.getElementById("privacy-notice-ok");
    ok?.addEventListener("click", () => {
      writeStore(STORAGE_KEYS.privacyAck, "1");
      doc.getElementById("privacy-notice")?.remove();
    });
    const fit = () => {
      try {
        fitPrivacy(doc);
      } catch {
        // the notice keeps its last fit
      }
    };
    win.addEventListener(WINDOW_EVENTS.langChanged, () => {
      try {
        if (doc.getElementById("privacy-notice")) renderPrivacy(doc);
      } catch {
        // the texts stay as they were
      }
      fit();
    });
    win.addEventListener("resize", fit, { passive: true });
    box.setAttribute("data-on", "1");
    box.hidden = false;
    fit();
    void doc.fonts?.ready.then(fit, () => undefined);
  } catch {
    // no notice when storage cannot be read
  }
}

// ---------------------------------------------------------------------------
// Intro curtain

export const CURTAIN_FADE_MS = 400;
export const CURTAIN_FAILSAFE_MS = 5700;

const HOME_PATH = /^\/([a-z]{2}\/)?(index\.html)?$/;

/** "/", "/index.html", "/ja/", "/ja/index.html" and the like. */
export function isHomePath(path: string): boolean {
  return HOME_PATH.test(path);
}

export interface ArrivalFacts {
  /** Navigation type: "navigate", "reload", "back_forward", "prerender" (or "" when unknown). */
  navType: string;
  referrer: string;
  origin: string;
}

/** True when the visitor came back: history navigation, or from a page of this site that is not a home page (not on a reload). */
export function isComingBack(f: ArrivalFacts): boolean {
  if (f.navType === "back_forward") return true;
  if (f.navType === "reload" || !f.referrer) return false;
  try {
    const ref = new URL(f.referrer);
    return ref.origin === f.origin && !isHomePath(ref.pathname);
  } catch {
    return false;
  }
}

/** The curtain's decision: "instant" (skip it) or "play". */
export function curtainDecision(reducedMotion: boolean, seen: boolean, comingBack: boolean): "instant" | "play" {
  return reducedMotion || (seen && comingBack) ? "instant" : "play";
}

function arrival(win: Window): ArrivalFacts {
  let navType = "";
  try {
    const entry = win.performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    if (entry) navType = entry.type;
  } catch {
    navType = "";
  }
  let referrer = "";
  try {
    referrer = win.document.referrer;
  } catch {
    referrer = "";
  }
  let origin = "";
  try {
    origin = win.location.origin;
  } catch {
    origin = "";
  }
  return { navType, referrer, origin };
}

/** Plays or skips the home pages' intro curtain and defines the App's end hook while it plays. */
export function runIntroCurtain(win: Window = window): "instant" | "play" | null {
  const doc = win.document;
  const curtain = doc.getElementById(ELEMENT_IDS.introCurtain);
  if (!curtain) return null;
  // A second run leaves the first one's decision alone.
  const before = curtain.getAttribute("data-sk");
  if (before === "instant" || before === "play") return before;
  let reduced = false;
  try {
    reduced = win.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    reduced = false;
  }
  const seen = readStore(STORAGE_KEYS.introSeen, "sessionStorage") === "1";
  writeStore(STORAGE_KEYS.introSeen, "1", "sessionStorage");
  let back = false;
  try {
    back = isComingBack(arrival(win));
  } catch {
    back = false;
  }
  const decision = curtainDecision(reduced, seen, back);
  curtain.setAttribute("data-sk", decision);
  if (decision === "instant") {
    curtain.classList.add("sk-instant");
    return decision;
  }
  const root = doc.documentElement;
  root.style.overflow = "hidden";
  const events = ["pointerdown", "keydown", "wheel", "touchstart"] as const;
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    root.style.overflow = "";
    curtain.classList.add("sk-skipping");
    win.setTimeout(() => {
      if (curtain.isConnected) curtain.remove();
    }, CURTAIN_FADE_MS);
    for (const name of events) win.removeEventListener(name, end);
  };
  (win as Win)[WINDOW_FLAGS.endIntro] = end;
  for (const name of events) win.addEventListener(name, end, name === "wheel" || name === "touchstart" ? { passive: true } : undefined);
  win.setTimeout(() => {
    root.style.overflow = "";
  }, CURTAIN_FAILSAFE_MS);
  return decision;
}
