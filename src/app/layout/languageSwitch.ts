// The rules of the App's language switch: what a pick targets, when the page
// reloads into another home page (after asking) and when it switches in place,
// the address of that home page, and how the App re-words what it wrote
// itself when the language changes.
import { AFFINITY_TEXTS, buildPersonalForecast } from "../../engine";
import { DEFAULT_LANGUAGE, isLanguageCode, languageHome, normalizeLanguage, type LanguageCode } from "../../languages";
import type { LangMode } from "../../utils/langMode";
import type { ChartForecast } from "../session/chartRun";
import { isSampleName, sampleNameOf, type UserInfo } from "../session/userProfile";

export type LanguagePick = "system" | LanguageCode;

export function isLanguagePick(v: unknown): v is LanguagePick {
  return v === "system" || isLanguageCode(v);
}

/** The mode a pick stores and the language it targets. */
export function pickTarget(pick: LanguagePick, device: LanguageCode): { mode: LangMode; target: LanguageCode } {
  return pick === "system" ? { mode: "system", target: device } : { mode: "manual", target: pick };
}

const LANGUAGE_HOMES = ["/zh/", "/tc/", "/en/", "/ja/", "/ko/"];

/** True when the pick reloads into another home page: on a web home page whose language has another home. */
export function isReloadCase(path: string, target: LanguageCode, insideApp: boolean): boolean {
  const onHome = LANGUAGE_HOMES.includes(path) || (path === "/" && !insideApp);
  return onHome && languageHome(target) !== path;
}

/**
 * The target's home page with the current query kept, except its `lang`
 * parameter, which would overrule the choice just made; the fragment is dropped.
 */
export function reloadAddress(target: LanguageCode, search: string): string {
  const params = new URLSearchParams(search);
  params.delete("lang");
  const query = params.toString();
  return languageHome(target) + (query ? `?${query}` : "");
}

/** The profile with a sample name replaced by the language's sample name; null when nothing changes. */
export function rewordedUserInfo(u: UserInfo, lang: string): UserInfo | null {
  if (!isSampleName(u.name)) return null;
  const name = sampleNameOf(normalizeLanguage(lang, DEFAULT_LANGUAGE));
  return name === u.name ? null : { ...u, name };
}

/** The forecast with its affinity texts and monthly weeks in the language. */
export function rewordedForecast(forecast: ChartForecast, u: UserInfo, lang: string): ChartForecast {
  const next: ChartForecast = { ...forecast };
  const key = forecast.affinityKey;
  if (key && Object.prototype.hasOwnProperty.call(AFFINITY_TEXTS, key)) {
    const table = AFFINITY_TEXTS[key];
    const text = table[normalizeLanguage(lang, DEFAULT_LANGUAGE)] ?? table[DEFAULT_LANGUAGE];
    next.affinity = text.label;
    next.affinityDesc = text.desc;
  }
  if (forecast.monthlyWeeks && forecast.monthlyWeeks.length > 0) {
    next.monthlyWeeks = buildPersonalForecast(u, "monthly", lang).monthlyWeeks;
  }
  return next;
}
