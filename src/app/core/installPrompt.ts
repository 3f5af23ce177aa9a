// The browser's offer to install the site as an app. Browsers send it once,
// usually soon after the page loads, so it is caught as the client core
// starts (long before anyone opens the download dialog), held back from the
// browser's own display and kept; a later offer replaces the earlier one.
// Whoever shows it takes it: an offer can be shown only once.

/** The install offer as browsers send it. */
export interface InstallPromptEvent extends Event {
  prompt: () => Promise<unknown>;
  userChoice: Promise<{ outcome: string; platform?: string }>;
}

export const INSTALL_PROMPT_EVENT = "beforeinstallprompt";

let kept: InstallPromptEvent | null = null;
let started = false;
const listeners = new Set<() => void>();

function isInstallPrompt(e: Event): e is InstallPromptEvent {
  return typeof (e as Partial<InstallPromptEvent>).prompt === "function";
}

/** Starts listening for the install offer (once per page; nothing outside a browser). */
export function captureInstallPrompt(target: Window | undefined = typeof window === "undefined" ? undefined : window): void {
  if (started || !target) return;
  started = true;
  target.addEventListener(INSTALL_PROMPT_EVENT, (e) => {
    if (!isInstallPrompt(e)) return;
    e.preventDefault();
    kept = e;
    for (const l of listeners) l();
  });
  // Once installed, an old offer is of no use.
  target.addEventListener("appinstalled", () => {
    kept = null;
  });
}

/** Whether an install offer is kept. */
export const hasInstallPrompt = (): boolean => kept !== null;

/** Hands the kept offer over and forgets it; null when there is none. */
export function takeInstallPrompt(): InstallPromptEvent | null {
  const e = kept;
  kept = null;
  return e;
}

/** Calls back whenever a new offer arrives; returns the remover. */
export function onInstallPrompt(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: forget the kept offer and the listening state. */
export function resetInstallPromptForTests(): void {
  kept = null;
  started = false;
  listeners.clear();
}
