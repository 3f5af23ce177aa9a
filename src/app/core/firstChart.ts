// Tells the page once that the first chart board is on screen, so page scripts
// that are not needed for it can load afterwards.
import { WINDOW_EVENTS, WINDOW_FLAGS } from "../../utils/storageKeys";

export function announceFirstChart(): void {
  if (typeof window === "undefined") return;
  const flags = window as unknown as Record<string, unknown>;
  if (flags[WINDOW_FLAGS.firstChart] === true) return;
  flags[WINDOW_FLAGS.firstChart] = true;
  window.dispatchEvent(new Event(WINDOW_EVENTS.firstChart));
}
