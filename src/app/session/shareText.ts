// The live best direction as one line of text, and handing any text to the
// best sharing channel the device offers: the app's share sheet inside the
// Android app, Web Share, else the clipboard.
import { BUILD_CONFIG } from "../../config";
import { isNativeApp, lazyImport } from "../core/clientCore";
import type { PalacePick } from "./liveDirections";
import type { Translate } from "./chartRun";

/** The public site's origin (not the page's: inside the Android app the pages come from the device). */
export const SITE_ADDRESS: string = BUILD_CONFIG.siteOrigin.replace(/\/+$/, "");

export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** The share line of a best pick ("" without one); under 75 it is told as relatively better. */
export function directionShareText(t: Translate, best: PalacePick | null | undefined): string {
  if (!best) return "";
  const key = best.score >= 75 ? "share_direction_text" : "share_direction_text_relative";
  return t(key, {
    dir: t(`dir_${best.direction}`) || best.direction,
    door: t(`door_${best.door}`) || best.door,
    score: best.score,
    site: SITE_ADDRESS,
  });
}

const loadPlugins = () => import("../native/nativePlugins");

function outcomeOf(error: unknown): ShareOutcome {
  let said = "";
  if (error && typeof error === "object") {
    const { message, name } = error as { message?: unknown; name?: unknown };
    said = typeof message === "string" && message !== "" ? message : typeof name === "string" ? name : "";
  } else if (typeof error === "string") {
    said = error;
  }
  return /cancel/i.test(said) ? "cancelled" : "failed";
}

/** Shares a text with a title; reports how it went and never throws. */
export async function shareContent(text: string, title: string): Promise<ShareOutcome> {
  try {
    if (isNativeApp()) {
      const plugins = await lazyImport(loadPlugins);
      await plugins.sharePlugin().share({ title, text, dialogTitle: title });
      return "shared";
    }
    const nav: Partial<Navigator> | undefined = typeof navigator === "undefined" ? undefined : navigator;
    if (nav && typeof nav.share === "function") {
      await nav.share({ title, text });
      return "shared";
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === "function") {
      await nav.clipboard.writeText(text);
      return "copied";
    }
    return "failed";
  } catch (error) {
    return outcomeOf(error);
  }
}
