// Registers the site's service worker in a web browser (never inside the
// Android app, whose files already come from the app package), promotes a
// waiting worker at once, checks for updates hourly and whenever the page
// comes back into view, and reloads the tab once when a new worker takes
// over, at most once a minute per tab.
import { isNativeApp } from "../../app/native/nativeShell";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { NAV_FLAGS } from "../nav/flags";
import { readStore, writeStore } from "../page/common";

export const SW_URL = "/sw.js";
/** A reload within this time of the last worker-caused one waits for the tab to be hidden. */
export const RELOAD_GUARD_MS = 60_000;
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** "now" when the last worker-caused reload of this tab (stored text, ms) is at least a minute ago. */
export function reloadTiming(now: number, stored: string | null): "now" | "when-hidden" {
  const last = Number(stored);
  const at = Number.isFinite(last) ? last : 0;
  return now - at < RELOAD_GUARD_MS ? "when-hidden" : "now";
}

function promote(worker: ServiceWorker | null): void {
  try {
    worker?.postMessage({ type: "SKIP_WAITING" });
  } catch {
    // a worker that went away needs no message
  }
}

/** Reloads once when a new worker takes control of the page. */
export function watchControllerChange(win: Window, container: ServiceWorkerContainer): void {
  const doc = win.document;
  let acted = false;
  container.addEventListener("controllerchange", () => {
    if (acted) return;
    acted = true;
    if (reloadTiming(Date.now(), readStore(STORAGE_KEYS.swReloadAt, "sessionStorage")) === "now") {
      writeStore(STORAGE_KEYS.swReloadAt, String(Date.now()), "sessionStorage");
      win.location.reload();
      return;
    }
    const onHidden = () => {
      if (doc.visibilityState !== "hidden") return;
      doc.removeEventListener("visibilitychange", onHidden);
      win.location.reload();
    };
    doc.addEventListener("visibilitychange", onHidden);
  });
}

export async function registerWorker(win: Window, container: ServiceWorkerContainer): Promise<ServiceWorkerRegistration | null> {
  let reg: ServiceWorkerRegistration;
  try {
    reg = await container.register(SW_URL, { scope: "/" });
  } catch (err) {
    console.error("Service Worker registration failed:", err);
    return null;
  }
  console.log("Service Worker registered successfully:", reg.scope);
  if (reg.waiting) promote(reg.waiting);
  reg.addEventListener("updatefound", () => {
    const installing = reg.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed" && reg.waiting) promote(reg.waiting);
    });
  });
  const check = () => {
    try {
      reg.update().catch(() => undefined);
    } catch {
      // offline or mid-deploy: the next check tries again
    }
  };
  win.setInterval(check, UPDATE_CHECK_MS);
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "visible") check();
  });
  return reg;
}

/** The page script: true when it set the registration up. */
export function runSwRegistration(win: Window = window): boolean {
  try {
    const w = win as unknown as Record<string, unknown>;
    if (w[NAV_FLAGS.folderRedirect] || w[NAV_FLAGS.swRegister]) return false;
    w[NAV_FLAGS.swRegister] = true;
    if (isNativeApp()) return false;
    const container = "serviceWorker" in win.navigator ? win.navigator.serviceWorker : undefined;
    if (!container) return false;
    watchControllerChange(win, container);
    const go = () => void registerWorker(win, container);
    if (win.document.readyState === "complete") go();
    else win.addEventListener("load", go, { once: true });
    return true;
  } catch {
    return false;
  }
}
