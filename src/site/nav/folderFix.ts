// The folder-address fix of the Android app, kept apart from the top bar:
// it is inlined in the head of every page, so it carries nothing else.
import { isNativeApp } from "../../app/native/nativeShell";
import { NAV_FLAGS } from "./flags";

/** The index.html address of a folder path; null for "/" and for paths that end in a file extension. */
export function fileAddress(path: string): string | null {
  if (path === "/" || path === "") return null;
  if (/\.[A-Za-z0-9]+$/.test(path)) return null;
  return `${path.endsWith("/") ? path : `${path}/`}index.html`;
}

/**
 * The full file address of a path (with the query and fragment in `rest`) on
 * the page's own origin; null when the path has none, or when the address
 * would lead to another origin: a path such as "//host/" or "/\host/" reads
 * as another host once it is an address, and the app, which shows no address
 * bar, must never be moved off the site.
 */
export function fileTarget(path: string, rest: string, win: Window): string | null {
  const file = fileAddress(path);
  if (file === null) return null;
  try {
    const url = new URL(file + rest, win.location.href);
    return url.origin === win.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

type Flags = Record<string, unknown>;

function flags(win: Window): Flags {
  return win as unknown as Flags;
}

/** True once the folder fix has sent this page elsewhere: page scripts after it do nothing. */
export function pageIsLeaving(win: Window = window): boolean {
  return Boolean(flags(win)[NAV_FLAGS.folderRedirect]);
}

export function linkOf(event: Event): HTMLAnchorElement | null {
  const target = event.target;
  if (!target || typeof (target as Element).closest !== "function") return null;
  const link = (target as Element).closest("a[href]");
  return link instanceof HTMLAnchorElement ? link : null;
}

export function sameOriginUrl(link: HTMLAnchorElement, win: Window): URL | null {
  try {
    const url = new URL(link.href, win.location.href);
    return url.origin === win.location.origin ? url : null;
  } catch {
    return null;
  }
}

/**
 * The folder-address fix (head of every page, before the language boot).
 * Returns what it did: "redirected" (the page goes to its file address and
 * stops loading), "listening" (followed folder links are rewritten), or null.
 */
export function runFolderFix(win: Window = window): "redirected" | "listening" | null {
  try {
    if (!isNativeApp()) return null;
    const loc = win.location;
    const file = fileTarget(loc.pathname, loc.search + loc.hash, win);
    if (file !== null) {
      // Everything after this script belongs to the wrongly served home page.
      flags(win)[NAV_FLAGS.folderRedirect] = true;
      try {
        win.stop();
      } catch {
        // the flag alone keeps the later scripts quiet
      }
      loc.replace(file);
      return "redirected";
    }
    win.document.addEventListener(
      "click",
      (event) => {
        if (event.defaultPrevented) return;
        const link = linkOf(event);
        if (!link) return;
        const target = link.getAttribute("target");
        if (target && target !== "_self") return;
        if (link.hasAttribute("download")) return;
        const url = sameOriginUrl(link, win);
        if (!url) return;
        const to = fileTarget(url.pathname, url.search + url.hash, win);
        if (to === null) return;
        event.preventDefault();
        loc.assign(to);
      },
      true,
    );
    return "listening";
  } catch {
    return null;
  }
}

