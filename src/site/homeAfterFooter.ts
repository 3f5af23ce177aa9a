// The home pages' scripts after the footer. The error reporter, the Android
// top bar and the first-touch record run at once, as on every other page: the
// bar must hold the page's place in the app's history before the visitor can
// leave, and the first touch must be stored before the App reports its first
// app-open. The others (the footer feedback, the privacy notice and the
// service-worker registration) load in their order once the first chart is
// on screen, so the chart never waits for them. If no chart appears (the
// App shows another screen first, or failed to start), they load after a few
// seconds anyway.
import "./baseScript";
import "./appTopBar";
import "./firstTouch";
import { WINDOW_EVENTS, WINDOW_FLAGS } from "../utils/storageKeys";

const LATER: readonly (() => Promise<unknown>)[] = [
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
