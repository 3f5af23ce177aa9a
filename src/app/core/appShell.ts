// Small start-up decisions of the App: the app-shell mode and the Android
// app's launch actions.
import { localizedPath } from "../../languages";
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { isNativeApp } from "./clientCore";

/** The device-storage entry of an AI key that older builds kept; removed at every start. */
export const LEGACY_AI_KEY = "selvan_api_key";

export const APP_TABS = ["today", "chart", "ai", "discover", "me"] as const;
export type AppTab = (typeof APP_TABS)[number];

let shellMode: boolean | null = null;

/** Inside the Android app, or on a developer's local host switched on by hand; decided once per page. */
export function appShellMode(): boolean {
  if (shellMode === null) {
    try {
      const local = ["localhost", "127.0.0.1"].includes(window.location.hostname);
      shellMode = isNativeApp() || (local && deviceStore.get(STORAGE_KEYS.appShell) === "1");
    } catch {
      shellMode = false;
    }
  }
  return shellMode;
}

export interface ShellNav {
  activeTab: AppTab;
  compassOpen: boolean;
  switchTab: (tab: AppTab) => void;
  openCompass: () => void;
  /** Hides the compass overlay without a history step. */
  hideCompass: () => void;
}

export interface AppActionDeps {
  nav: ShellNav;
  lang: string;
  track: (event: string, props?: Record<string, string>) => void;
  navigate: (path: string) => void;
}

function isTab(v: string): v is AppTab {
  return (APP_TABS as readonly string[]).includes(v);
}

/** Carries out an action of the Android app (a launch action or a notification tap). */
export function handleAppAction(action: string, { nav, lang, track, navigate }: AppActionDeps): void {
  if (action === "compass") {
    if (nav.activeTab !== "today") nav.switchTab("today");
    if (!nav.compassOpen) nav.openCompass();
    return;
  }
  if (action === "ziwei") {
    track("app_action", { action });
    navigate(localizedPath(lang, "/ziwei-calculator/"));
    return;
  }
  if (nav.compassOpen) nav.hideCompass();
  if (isTab(action) && action !== nav.activeTab) nav.switchTab(action);
  track("app_action", { action });
}
