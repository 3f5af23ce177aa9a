// When the App hands the Android home-screen widget its feed: once the first
// chart of the page is there, again after every language change (in the new
// language), and after a cast for another longitude or focus. The feed casts
// a chart for every quarter hour of three days, so it is worked out when the
// page is idle, in its own chunk, and only inside the Android app.
import { useEffect, useRef } from "react";
import type { UserInfo } from "../../engine";
import type { Translate } from "../session/chartRun";
import { isNativeApp } from "../core/clientCore";

const loadWidgetFeed = () => import("./widgetFeed");

/** Runs `work` when the page is next idle (at the latest after 2 s); returns the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(work, { timeout: 2_000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 200);
  return () => window.clearTimeout(id);
}

/** What the feed depends on: the language and the profile's place and focus. */
export function widgetFeedKey(lang: string, profile: UserInfo): string {
  return `${lang}|${String(profile.longitude ?? "")}|${String(profile.focus ?? "")}`;
}

export function useWidgetFeed(t: Translate, lang: string, chart: unknown, profile: UserInfo): void {
  const sent = useRef<string | null>(null);
  const latest = useRef({ t, profile });
  latest.current = { t, profile };
  useEffect(() => {
    if (chart === null || chart === undefined || !isNativeApp()) return;
    const key = widgetFeedKey(lang, latest.current.profile);
    if (key === sent.current) return;
    let live = true;
    const cancel = whenIdle(() => {
      void loadWidgetFeed()
        .then(async ({ sendWidgetFeed }) => {
          if (!live) return;
          sent.current = key;
          await sendWidgetFeed(latest.current.t, latest.current.profile);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [chart, lang]);
}
