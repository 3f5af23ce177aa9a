// The one guard around device storage (kept across visits) and per-tab
// storage. Browsers may block storage entirely (private modes, sandboxed
// frames, privacy settings), throw on merely touching `localStorage`, or
// refuse a write when the quota is full. None of that may break a page: reads
// count as absent, writes and removals report false and are otherwise skipped.

export type StorageArea = "device" | "tab";

export interface GuardedStorage {
  /** The stored text, or null when absent or storage cannot be read. */
  get(key: string): string | null;
  /** Stores a text; false when storage is blocked or full. */
  set(key: string, value: string): boolean;
  /** Removes a key; false when storage is blocked. */
  remove(key: string): boolean;
  /** The stored JSON value, or null when absent, unreadable or not JSON. */
  getJson<T = unknown>(key: string): T | null;
  /** Stores a value as JSON; false when it cannot be written or serialised. */
  setJson(key: string, value: unknown): boolean;
  /** True when this storage can be read at all. */
  readable(): boolean;
}

function area(kind: StorageArea): Storage | null {
  try {
    if (typeof window === "undefined") {
      // Node tests may install a global Storage; pages always have a window.
      const g = globalThis as { localStorage?: Storage; sessionStorage?: Storage };
      return (kind === "device" ? g.localStorage : g.sessionStorage) ?? null;
    }
    return kind === "device" ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

function guard(kind: StorageArea): GuardedStorage {
  const store: GuardedStorage = {
    get(key) {
      try {
        return area(kind)?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        const s = area(kind);
        if (!s) return false;
        s.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        const s = area(kind);
        if (!s) return false;
        s.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    getJson<T>(key: string): T | null {
      const text = store.get(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    setJson(key, value) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        return false;
      }
      return text === undefined ? false : store.set(key, text);
    },
    readable() {
      try {
        const s = area(kind);
        if (!s) return false;
        s.getItem("selvane_probe");
        return true;
      } catch {
        return false;
      }
    },
  };
  return store;
}

/** Device storage: kept across visits and shared by the site's tabs. */
export const deviceStore: GuardedStorage = guard("device");
/** Per-tab storage: kept for the life of one tab. */
export const tabStore: GuardedStorage = guard("tab");

/** The guarded storage of an area. */
export function storageOf(kind: StorageArea): GuardedStorage {
  return kind === "device" ? deviceStore : tabStore;
}
