// The app-shell layout's navigation kept in the browser history: each tab
// change and the compass overlay get an entry of their own, so the phone's
// back button closes the compass first, then walks back through the tabs.
import { useCallback, useEffect, useMemo, useState } from "react";
import { APP_TABS, type AppTab, type ShellNav } from "../core/appShell";
import { trackEvent } from "../core/clientCore";

interface EntryState {
  appTab?: unknown;
  compass?: unknown;
  appDepth?: unknown;
}

function entryState(): EntryState {
  try {
    const s: unknown = window.history.state;
    return typeof s === "object" && s !== null ? (s as EntryState) : {};
  } catch {
    return {};
  }
}

export function tabOf(state: EntryState): AppTab {
  const tab = state.appTab;
  return typeof tab === "string" && (APP_TABS as readonly string[]).includes(tab) ? (tab as AppTab) : "today";
}

function depthOf(state: EntryState): number {
  return typeof state.appDepth === "number" && Number.isFinite(state.appDepth) ? state.appDepth : 0;
}

function push(fields: EntryState): void {
  const current = entryState();
  try {
    window.history.pushState({ ...current, ...fields, appDepth: depthOf(current) + 1 }, "");
  } catch {
    // a refused history write is ignored
  }
}

function scrollTop(): void {
  try {
    window.scrollTo({ top: 0, behavior: "instant" as ScrollBehavior });
  } catch {
    // no scrolling here
  }
}

export interface HistoryNav extends ShellNav {
  /** Closes the overlay: one step back when the entry belongs to it, else directly. */
  closeCompass: () => void;
}

/** The tab and the compass overlay, kept in the history while `enabled` (the app-shell layout). */
export function useShellNav(enabled: boolean): HistoryNav {
  const [activeTab, setActiveTab] = useState<AppTab>(() => (enabled ? tabOf(entryState()) : "today"));
  const [compassOpen, setCompassOpen] = useState(() => enabled && entryState().compass === true);

  useEffect(() => {
    if (!enabled) return;
    const onStep = () => {
      const s = entryState();
      setCompassOpen(s.compass === true);
      setActiveTab(tabOf(s));
      scrollTop();
    };
    window.addEventListener("popstate", onStep);
    return () => window.removeEventListener("popstate", onStep);
  }, [enabled]);

  const switchTab = useCallback(
    (tab: AppTab) => {
      if (!(APP_TABS as readonly string[]).includes(tab) || tab === activeTab) return;
      if (enabled) push({ appTab: tab, compass: false });
      setActiveTab(tab);
      setCompassOpen(false);
      scrollTop();
      trackEvent("app_tab", { tab });
    },
    [activeTab, enabled],
  );

  const openCompass = useCallback(() => {
    if (enabled) push({ compass: true });
    setCompassOpen(true);
    trackEvent("compass_open");
  }, [enabled]);

  const closeCompass = useCallback(() => {
    if (enabled && entryState().compass === true) {
      try {
        window.history.back();
        return;
      } catch {
        // fall through and hide it directly
      }
    }
    setCompassOpen(false);
  }, [enabled]);

  const hideCompass = useCallback(() => setCompassOpen(false), []);

  return useMemo(
    () => ({ activeTab, compassOpen, switchTab, openCompass, closeCompass, hideCompass }),
    [activeTab, compassOpen, switchTab, openCompass, closeCompass, hideCompass],
  );
}
