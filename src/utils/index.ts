// Small shared services.
export type { SelectOption } from "./types";
export { deviceStore, tabStore, storageOf, type GuardedStorage, type StorageArea } from "./storage";
export { STORAGE_KEYS, WINDOW_EVENTS, WINDOW_FLAGS, ELEMENT_IDS, type StorageKey, type StorageKeyName } from "./storageKeys";
export { deviceLanguage, loadLangMode, saveLangMode, type LangMode } from "./langMode";
