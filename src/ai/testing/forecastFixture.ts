// Test material for the forecast panel and the two cards: the App's chart
// state for a fixed profile at a fixed clock (10 February 2024, 12:00 in
// Beijing), and a text lookup over the generated dictionaries that fills
// {{name}} placeholders as the app's does.
import { computeChart, type ChartState } from "../../app/session/chartRun";
import type { UserInfo } from "../../app/session/userProfile";
import zh from "../../i18n/locales/zh.json";
import tc from "../../i18n/locales/tc.json";
import en from "../../i18n/locales/en.json";
import ja from "../../i18n/locales/ja.json";
import ko from "../../i18n/locales/ko.json";
import type { Lookup } from "../forecastRules";

export const FIXTURE_CLOCK = new Date("2024-02-10T04:00:00Z");
export const FIXTURE_ZONE = "Asia/Shanghai";
/** Born on a 乙卯 day: Day Master 乙. */
export const FIXTURE_USER: UserInfo = { name: "", gender: "男", birthDate: "1996-05-18", birthHour: 9, longitude: "116.4", focus: "general" };

/** The App's state for the fixture profile; call it with the clock set to FIXTURE_CLOCK. */
export function fixtureState(lang = "en", user: UserInfo = FIXTURE_USER): ChartState {
  return computeChart(user, lang, FIXTURE_CLOCK.getTime());
}

const DICTIONARIES: Record<string, Record<string, string>> = { zh, tc, en, ja, ko };

/** The text lookup of a language over its generated dictionary ("" for a missing key). */
export function lookupOf(lang: string): { t: Lookup; exists: (key: string) => boolean } {
  const dict = DICTIONARIES[lang] ?? {};
  const t: Lookup = (key, values = {}) => {
    const text = Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined;
    if (typeof text !== "string") return "";
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => (name in values ? String(values[name]) : ""));
  };
  return { t, exists: (key) => Object.prototype.hasOwnProperty.call(dict, key) };
}
