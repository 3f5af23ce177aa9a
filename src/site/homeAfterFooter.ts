// The home pages' scripts after the footer. The error reporter starts at once;
// the others (the Android top bar, the first-touch record, the footer feedback,
// the privacy notice and the service-worker registration) load in their order
// once the first chart is on screen, so the chart never waits for them. If no
// chart appears (the App failed to start), they load after a few seconds anyway.
import "./baseScript";
import { WINDOW_EVENTS, WINDOW_FLAGS } from "../utils/storageKeys";

const LATER: readonly (() => Promise<unknown>)[] = [
  () => import("./appTopBar"),
  () => import("./firstTouch"),
  () => import("./footerFeedback"),
  () => import("./privacyNotice"),
  () => import("./swRegister"),
];

const AT_THE_LATEST_MS = 6000;

let started = false;

async function loadRest(): Promise<void> {
  if (started) return;
  started = true;
  for (const load of LATER) {
    try {
      await load();
    } catch (error) {
      console.error("Page script failed to load:", error);
    }
  }
}

if ((window as unknown as Record<string, unknown>)[WINDOW_FLAGS.firstChart] === true) void loadRest();
else {
  window.addEventListener(WINDOW_EVENTS.firstChart, () => void loadRest(), { once: true });
  setTimeout(() => void loadRest(), AT_THE_LATEST_MS);
}
