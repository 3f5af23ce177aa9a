// The Android home-screen widget's data: the best and avoid directions of the
// next 72 hours in blocks of one solar hour, in the active language, with the
// widget's own texts. The widget shows the block that holds the current time
// and its stale text once the last block has ended.
import type { UserInfo } from "../../engine";
import type { Translate } from "../session/chartRun";
import { directionSchedule, type ScheduleBlock } from "../session/liveDirections";
import { pushWidgetData } from "./nativeBridge";

export const WIDGET_HOURS = 72;

export interface WidgetFeed {
  /** Shape version of this record. */
  v: 1;
  /** When the feed was made, epoch ms. */
  made: number;
  /** End of the last block, epoch ms: after it the widget shows `texts.stale`. */
  until: number;
  texts: { title: string; avoid: string; note: string; stale: string };
  blocks: ScheduleBlock[];
}

/** The feed for a profile from an instant; directions and doors in the active language. */
export function widgetFeed(t: Translate, profile: UserInfo, now: number = Date.now()): WidgetFeed {
  const blocks = directionSchedule(profile, now, WIDGET_HOURS, (kind, value) => t(`${kind}_${value}`) || value);
  const last = blocks[blocks.length - 1];
  return {
    v: 1,
    made: now,
    until: last ? last.end : now,
    texts: { title: t("widget_title"), avoid: t("widget_avoid"), note: t("widget_note"), stale: t("widget_stale") },
    blocks,
  };
}

/** Builds the feed and hands it to the widget inside the Android app; false elsewhere or when the app refuses it. Never throws. */
export async function sendWidgetFeed(t: Translate, profile: UserInfo, now: number = Date.now()): Promise<boolean> {
  try {
    return await pushWidgetData(widgetFeed(t, profile, now));
  } catch {
    return false;
  }
}
