// The sign-in token of the client core, on its own so that modules loaded
// late (the device reminders) can read it without the whole core. The token
// lives in device storage, so it is kept across reloads and shared by every
// page of the site. When storage is blocked or full, the page keeps what it
// was told in memory, so a sign-in or sign-out still holds for this page.
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS } from "../utils/storageKeys";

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
}

/** Forgets the token. Never fails. */
export function clearToken(): void {
  override = deviceStore.remove(KEY) ? null : "";
}
