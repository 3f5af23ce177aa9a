// Page navigation inside the Android app. The app's local file server answers
// a folder address ("/privacy/") with the home page instead of its
// index.html, and the app shows every page in one web view whose first
// history entry holds the app's own state. The folder fix sends folder
// addresses to their file form; the top bar gives every page but the root
// home page a back button and a title, and sends the pages' own links to the
// home page back through the history to the home page's entry. In a browser
// neither does anything.
import { isNativeApp } from "../../app/native/nativeShell";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { NAV_FLAGS } from "./flags";
import { readStore, whenParsed, writeStore } from "../page/common";
import { fileAddress, linkOf, sameOriginUrl } from "./folderFix";

export { fileAddress, pageIsLeaving, runFolderFix } from "./folderFix";

/** Back-button label per language; other codes use the English one. */
export const BACK_LABELS: Readonly<Record<string, string>> = { zh: "返回", tc: "返回", en: "Back", ja: "戻る", ko: "뒤로" };

export function backLabel(lang: string | null): string {
  const code = lang || "zh";
  return Object.prototype.hasOwnProperty.call(BACK_LABELS, code) ? (BACK_LABELS[code] ?? "Back") : "Back";
}

/** The depth of this page above the home page, kept in its history entry and in per-tab storage. */
export function pageDepth(win: Window): number {
  let state: unknown = null;
  try {
    state = win.history.state;
  } catch {
    state = null;
  }
  const record = typeof state === "object" && state !== null ? (state as Record<string, unknown>) : null;
  const own = record ? record.pageDepth : undefined;
  let depth: number;
  if (typeof own === "number" && Number.isFinite(own) && own > 0) depth = own;
  else {
    const stored = Number.parseInt(readStore(STORAGE_KEYS.pageDepth, "sessionStorage") ?? "", 10);
    depth = (Number.isFinite(stored) && stored > 0 ? stored : 0) + 1;
    try {
      win.history.replaceState({ ...(record ?? {}), pageDepth: depth }, "");
    } catch {
      // the depth then holds for this load only
    }
  }
  writeStore(STORAGE_KEYS.pageDepth, String(depth), "sessionStorage");
  return depth;
}

/** A link back to the home page that the bar takes over: "/" or "/index.html", no fragment, no query but `lang`. */
export function isHomeLink(link: HTMLAnchorElement, win: Window): boolean {
  const url = sameOriginUrl(link, win);
  if (!url) return false;
  if (url.pathname !== "/" && url.pathname !== "/index.html") return false;
  if (url.hash !== "" || (link.getAttribute("href") ?? "").includes("#")) return false;
  const keys = [...url.searchParams.keys()];
  return keys.length === 0 || (keys.length === 1 && keys[0] === "lang");
}

/** The bar's title: the first displayed level-one heading, else the first at all, else the document title before "|". */
export function barTitle(doc: Document): string {
  const headings = Array.from(doc.querySelectorAll("h1"));
  const shown = headings.find((h) => h.getClientRects().length > 0) ?? headings[0];
  const text = shown?.textContent?.trim() ?? "";
  if (text) return text;
  return (doc.title.split("|")[0] ?? "").trim();
}

const BAR_STYLE =
  ".in-app-page body{padding-top:calc(52px + env(safe-area-inset-top,0px))}" +
  ".app-topbar{position:fixed;top:0;left:0;right:0;z-index:50;box-sizing:border-box;height:calc(52px + env(safe-area-inset-top,0px));" +
  "padding:env(safe-area-inset-top,0px) 12px 0;display:flex;align-items:center;gap:8px;background:#140b2e;color:#f4ead2;" +
  "border-bottom:1px solid rgba(242,201,107,.35);font:16px/1.2 system-ui,sans-serif}" +
  ".app-topbar button{flex:none;display:inline-flex;align-items:center;gap:4px;min-height:44px;padding:0 10px;border:0;border-radius:8px;" +
  "background:transparent;color:#f2c96b;font:inherit;cursor:pointer}" +
  ".app-topbar button:focus-visible{outline:2px solid #f2c96b;outline-offset:2px}" +
  ".app-topbar-title{flex:1;min-width:0;margin:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-weight:600}" +
  ".in-app-page .app-home-link{display:none!important}";

function buildBar(win: Window, goBack: () => void): void {
  const doc = win.document;
  const root = doc.documentElement;
  root.classList.add("in-app-page");
  const style = doc.createElement("style");
  style.textContent = BAR_STYLE;
  doc.head.appendChild(style);

  const bar = doc.createElement("div");
  bar.className = "app-topbar";
  const button = doc.createElement("button");
  button.type = "button";
  const glyph = doc.createElement("span");
  glyph.setAttribute("aria-hidden", "true");
  glyph.textContent = "‹";
  const label = doc.createElement("span");
  button.append(glyph, label);
  button.addEventListener("click", goBack);
  const title = doc.createElement("div");
  title.className = "app-topbar-title";
  bar.append(button, title);
  doc.body.insertBefore(bar, doc.body.firstChild);

  doc.querySelectorAll("a").forEach((a) => {
    if ((a.textContent ?? "").trimStart().startsWith("←")) a.classList.add("app-home-link");
  });

  const refresh = () => {
    try {
      title.textContent = barTitle(doc);
      const text = backLabel(root.getAttribute("data-lang"));
      label.textContent = text;
      button.setAttribute("aria-label", text);
    } catch {
      // the bar keeps what it shows
    }
  };
  refresh();
  if (typeof MutationObserver === "function") {
    new MutationObserver(refresh).observe(root, { attributes: true, attributeFilter: ["data-lang", "lang"] });
    doc.addEventListener("click", () => win.setTimeout(refresh, 50));
  }
}

/** The in-app top bar (after the footer). Returns the page's depth, 0 on the root home page, null outside the app. */
export function runAppTopBar(win: Window = window): number | null {
  try {
    const w = win as unknown as Record<string, unknown>;
    if (w[NAV_FLAGS.folderRedirect] || w[NAV_FLAGS.appTopBar]) return null;
    w[NAV_FLAGS.appTopBar] = true;
    if (!isNativeApp()) return null;
    const loc = win.location;
    // A page shown again from the back-forward cache runs no script: it writes its depth again.
    const keepOnReturn = (depth: number) =>
      win.addEventListener("pageshow", (event) => {
        if ((event as PageTransitionEvent).persisted) writeStore(STORAGE_KEYS.pageDepth, String(depth), "sessionStorage");
      });
    if (loc.pathname === "/" || loc.pathname === "/index.html") {
      writeStore(STORAGE_KEYS.pageDepth, "0", "sessionStorage");
      keepOnReturn(0);
      return 0;
    }
    const depth = pageDepth(win);
    keepOnReturn(depth);
    const goHome = () => {
      if (win.history.length > depth) win.history.go(-depth);
      else loc.assign("/");
    };
    const goBack = () => {
      if (win.history.length > 1) win.history.back();
      else loc.assign("/");
    };
    win.document.addEventListener(
      "click",
      (event) => {
        if (event.defaultPrevented) return;
        const link = linkOf(event);
        if (!link || !isHomeLink(link, win)) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        goHome();
      },
      true,
    );
    whenParsed(() => buildBar(win, goBack), win.document);
    return depth;
  } catch {
    return null;
  }
}
