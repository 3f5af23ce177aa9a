// The sign-in token of the client core, on its own so that modules loaded
// late (the device reminders) can read it without the whole core. The token
// lives in device storage, so it is kept across reloads and shared by every
// page of the site. When storage is blocked or full, the page keeps what it
// was told in memory, so a sign-in or sign-out still holds for this page.
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";

const KEY = STORAGE_KEYS.authToken;

// Set when storage refused a write: the value this page must answer with.
let override: string | null = null;

/** The sign-in token, or the empty text when signed out. */
export function getToken(): string {
  if (override !== null) return override;
  return deviceStore.get(KEY) ?? "";
}

/** Stores a new or renewed token; an empty token signs out. */
export function setToken(token: string): void {
  const value = typeof token === "string" ? token.trim() : "";
  if (!value) {
    clearToken();
    return;
  }
  override = deviceStore.set(KEY, value) ? null : value;
  notify();
}

/** Forgets the token. Never fails. */
export function clearToken(): void {
  override = deviceStore.remove(KEY) ? null : "";
  notify();
}

const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("Token listener failed:", error);
    }
  }
}

function onStorage(e: StorageEvent): void {
  // Another tab signed in or out (key null: that tab cleared all storage).
  if (e.key === KEY || e.key === null) notify();
}

/**
 * Calls back whenever the token may have changed: a sign-in, renewal or
 * sign-out in this page or in another tab of the site. Returns the remover.
 */
export function subscribeToken(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1 && typeof window !== "undefined") window.addEventListener("storage", onStorage);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== "undefined") window.removeEventListener("storage", onStorage);
  };
}
