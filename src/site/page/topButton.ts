// The back-to-top button. Its own module, apart from the rest of the site's
// furniture, so the script that every page loads carries nothing else.
import { ELEMENT_IDS, WINDOW_FLAGS } from "../../utils/storageKeys";

type Win = Window & Record<string, unknown>;

/**
 * Scroll offset in pixels from which the button shows; exactly 400 already counts.
 */
export const TOP_SHOW_PX = 400;
/**
 * Least distance a scroller must be able to travel. A box 1500px tall inside with 600px visible
 * has 900 and qualifies; with 800px visible it has 700 and is ignored.
 */
export const TOP_MIN_ROOM_PX = 800;
export const TOP_POLL_MS = 600;

/** The button's label from the document's `lang`, read once. */
export function backToTopLabel(htmlLangValue: string | null): string {
  // A missing or empty `lang` counts as zh. The Traditional test looks anywhere in the tag, so
  // "zh-Hant" and "zh-TW" both match, and whatever matches nothing gets the Simplified label.
  const l = (htmlLangValue || "zh").toLowerCase();
  if (l.indexOf("en") === 0) return "Back to top";
  if (l.indexOf("ja") === 0) return "トップへ戻る";
  if (l.indexOf("ko") === 0) return "맨 위로";
  if (l.indexOf("hant") >= 0 || l.indexOf("tw") >= 0 || l.indexOf("hk") >= 0) return "回到頂部";
  return "回到顶部";
}

/**
 * These rules name the id literally, so they reach the button only while ELEMENT_IDS.backToTop
 * holds the same text.
 */
const TOP_STYLE =
  "#selvane-top{position:fixed;right:16px;bottom:calc(18px + env(safe-area-inset-bottom,0px));width:46px;height:46px;border-radius:50%;" +
  "border:1px solid #f2c96b;background:#241a4d;color:#f2c96b;font:22px/1 system-ui,sans-serif;cursor:pointer;z-index:2147483000;" +
  "display:none;align-items:center;justify-content:center;padding:0;box-shadow:0 4px 14px rgba(0,0,0,.45)}" +
  "#selvane-top.on{display:flex}#selvane-top:focus-visible{outline:2px solid #f2c96b;outline-offset:2px}" +
  // It never floats over an open dialog or overlay: it steps aside until that closes.
  'body:has([aria-modal="true"]:not([hidden]),dialog[open]) #selvane-top{visibility:hidden}' +
  "@media print{#selvane-top{display:none!important}}";

/** Installs the back-to-top button once per page; returns false for a second copy. */
export function installBackToTop(win: Window = window): boolean {
  const w = win as Win;
  const doc = win.document;
  if (w[WINDOW_FLAGS.backToTop]) return false;
  // Claimed before the setup starts, so a setup that throws is not tried again by a later call.
  w[WINDOW_FLAGS.backToTop] = true;
  try {
    const label = backToTopLabel(doc.documentElement.getAttribute("lang"));
    const style = doc.createElement("style");
    style.textContent = TOP_STYLE;
    doc.head.appendChild(style);
    const btn = doc.createElement("button");
    btn.type = "button";
    btn.id = ELEMENT_IDS.backToTop;
    btn.setAttribute("aria-label", label);
    btn.title = label;
    const arrow = doc.createElement("span");
    arrow.setAttribute("aria-hidden", "true");
    arrow.textContent = "↑";
    btn.appendChild(arrow);

    // The scroller the button acts on: the last one that moved and had enough room. Null until
    // then, which keeps the button hidden.
    let target: Element | null = null;
    const isPage = (el: unknown) => el === doc || el === doc.documentElement || el === doc.body || el === doc.scrollingElement;
    const room = (el: Element) =>
      isPage(el) ? Math.max(doc.documentElement.scrollHeight, doc.body ? doc.body.scrollHeight : 0) - win.innerHeight : el.scrollHeight - el.clientHeight;
    const offset = (el: Element) => (isPage(el) ? win.scrollY || doc.documentElement.scrollTop || 0 : el.scrollTop);
    const refresh = () => {
      // Lets go of a scroller that has left the document, such as a closed panel.
      if (target && !target.isConnected) target = null;
      const on = !!target && offset(target) >= TOP_SHOW_PX && room(target) >= TOP_MIN_ROOM_PX;
      btn.classList.toggle("on", on);
    };
    // Scroll events of inner elements do not bubble; capturing on the window is what lets one
    // listener see them all.
    win.addEventListener(
      "scroll",
      (e) => {
        const t = e.target;
        const el = t === doc ? (doc.scrollingElement ?? doc.documentElement) : t instanceof Element ? t : null;
        // A scroll in a small box leaves the earlier target in place.
        if (el && room(el) >= TOP_MIN_ROOM_PX) target = el;
        refresh();
      },
      { capture: true, passive: true },
    );
    btn.addEventListener("click", () => {
      // The class can be out of date between polls, so the state is worked out again before
      // acting.
      refresh();
      if (!target || !btn.classList.contains("on")) return;
      let reduce = false;
      try {
        reduce = win.matchMedia("(prefers-reduced-motion: reduce)").matches;
      } catch {
        reduce = false;
      }
      const behavior: ScrollBehavior = reduce ? "auto" : "smooth";
      if (isPage(target)) win.scrollTo({ top: 0, behavior });
      else target.scrollTo({ top: 0, behavior });
    });
    const mount = () => {
      if (!btn.isConnected) doc.body.appendChild(btn);
    };
    // The body does not exist yet when this runs from the head.
    if (doc.body) mount();
    else doc.addEventListener("DOMContentLoaded", mount, { once: true });
    // Catches changes that fire no scroll event, such as content shrinking or the target being
    // removed.
    win.setInterval(refresh, TOP_POLL_MS);
  } catch {
    // no button on this page
  }
  return true;
}
