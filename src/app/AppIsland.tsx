// The home pages' app island. Its module loads the engine, the screen
// framework, the client core, the language table and the error reporter; it
// waits for the first dictionary (and inside the Android app for the shell's
// start-up step), renders the App inside the error boundary, and ends the
// intro curtain.
import { startTransition, useEffect, useState } from "react";
import { languageTextsReady } from "../i18n";
import { installErrorReporting } from "../utils/errorReport";
import { ELEMENT_IDS, WINDOW_FLAGS } from "../utils/storageKeys";
import { App } from "./App";
import { CHUNK_PRELOAD_ERROR_EVENT, isNativeApp, whenNativeReady } from "./core/clientCore";
import { installStaleChunkHandlers } from "./session/crashNotice";
import { ErrorBoundary, storedLanguage } from "./session/ErrorBoundary";

installStaleChunkHandlers(CHUNK_PRELOAD_ERROR_EVENT, storedLanguage);
installErrorReporting();

/** The intro curtain ends 5,700 ms after the page began, or 700 ms after the root mounted when that is later. */
export const CURTAIN_MIN_MS = 5_000;
export const CURTAIN_AFTER_MOUNT_MS = 700;

export function curtainDelay(sincePageStart: number): number {
  return Math.max(0, CURTAIN_MIN_MS - sincePageStart) + CURTAIN_AFTER_MOUNT_MS;
}

function releaseOverflow(): void {
  document.documentElement.style.overflow = "";
}

/** Ends the curtain on mount or after its delay; returns the canceller. */
export function scheduleCurtainEnd(now: () => number = () => performance.now()): () => void {
  const curtain = document.getElementById(ELEMENT_IDS.introCurtain);
  if (!curtain) return () => undefined;
  if (curtain.classList.contains("sk-instant")) {
    curtain.remove();
    releaseOverflow();
    return () => undefined;
  }
  const timer = setTimeout(() => {
    const end = (window as unknown as Record<string, unknown>)[WINDOW_FLAGS.endIntro];
    if (typeof end === "function") {
      (end as () => void)();
    } else {
      document.getElementById(ELEMENT_IDS.introCurtain)?.remove();
      releaseOverflow();
    }
  }, curtainDelay(now()));
  return () => clearTimeout(timer);
}

const settle = (p: Promise<unknown>, onFailure?: (e: unknown) => void): Promise<void> =>
  p.then(
    () => undefined,
    (e: unknown) => onFailure?.(e),
  );

export default function AppIsland() {
  const [ready, setReady] = useState(false);

  useEffect(() => scheduleCurtainEnd(), []);

  useEffect(() => {
    let live = true;
    const native = isNativeApp() ? settle(whenNativeReady()) : Promise.resolve();
    const texts = settle(languageTextsReady, (e) => console.error("language text failed to load", e));
    void Promise.all([native, texts]).then(() => {
      // A transition: the App's first render yields to the page between components instead of holding it in one long task.
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, []);

  if (!ready) return null;
  return (
    <ErrorBoundary>
      <App />
    </ErrorBoundary>
  );
}
