// The rules behind the forecast panel and the share card, kept apart from the
// screens: score tones and badge styles, the ju label, pattern names and
// readings, the hour labels of each language, the weekly and monthly
// summaries, and the day's date line. Every function takes the text lookup
// it needs, so the screens stay thin.
import { displayGanzhi, usesLocalGanzhi } from "../app/controls/localeText";
import { gejuText, patternBaseName, withLocationNote } from "../app/palace/patterns";
import { MONTH_SEGMENTS } from "../app/chat/chatUtils";
import { dateLocaleOf, normalizeLanguage } from "../languages";
import type { ChartEvaluation, DayForecast, WeekForecast } from "../engine";

/** A text lookup: key and placeholder values in, the text (or "") out. */
export type Lookup = (key: string, values?: Record<string, unknown>) => string;

export type ScoreTone = "high" | "mid" | "low";

/** 80 and above high, 65 to 79 middle, below 65 low. */
export function scoreTone(score: number): ScoreTone {
  return score >= 80 ? "high" : score >= 65 ? "mid" : "low";
}

const TONE_BADGES: Readonly<Record<ScoreTone, string>> = { high: "rating-gi", mid: "rating-cgi", low: "rating-ping" };

/** The badge style of a score (week rows and the timing list). */
export function scoreBadge(score: number): string {
  return TONE_BADGES[scoreTone(score)];
}

/** The badge style of an hour's state. */
export function hourBadge(state: string): string {
  if (state === "吉") return "rating-gi";
  if (state === "次吉") return "rating-cgi";
  if (state === "凶") return "rating-hei";
  return "rating-ping";
}

/** The colours of the element bars. */
export const ELEMENT_COLORS: Readonly<Record<string, string>> = { 木: "#4bc0c0", 火: "#ff6384", 土: "#aa88ff", 金: "#ffe066", 水: "#36a2eb" };

/** The ju label of a ju name such as 阳遁3局: its first digit ("1" without one), Yang when it holds 阳, else Yin. */
export function juText(t: Lookup, name: unknown): string {
  const text = typeof name === "string" ? name : "";
  const num = /\d/.exec(text)?.[0] ?? "1";
  return t("ju_label", { type: t(text.includes("阳") ? "ju_yang" : "ju_yin"), num });
}

/** A key's text, or `fallback` when the text is empty. */
export function textOr(t: Lookup, key: string, fallback: string): string {
  return t(key) || fallback;
}

/**
 * The shown name of a chart pattern: the dictionary's name of its base when
 * the dictionary has one, else the pattern table's (none in zh), else the base
 * itself; a located name is followed by its palace in the language's words.
 */
export function patternName(t: Lookup, exists: (key: string) => boolean, lang: unknown, name: string): string {
  const base = patternBaseName(name);
  const local = exists(`geju_${base}`) ? t(`geju_${base}`) || base : (gejuText(base, lang)?.[0] ?? base);
  return base ? withLocationNote(local, name, lang, (palace) => t(`gua_${palace}`)) : local;
}

/** The reading of a chart pattern: the dictionary's, else the pattern table's, else the engine's Chinese reading. */
export function patternReading(t: Lookup, lang: unknown, name: string, desc: string): string {
  const base = patternBaseName(name);
  return t(`geju_desc_${base}`) || gejuText(base, lang)?.[1] || desc;
}

/** The engine's 时 as each language writes it: 時 in tc and ja, unchanged elsewhere. */
function hourChar(lang: string, text: string): string {
  return lang === "tc" || lang === "ja" ? text.split("时").join("時") : text;
}

/** The time label of an hour entry such as "子时 (23-01)": en Zi (23-01), ko 자시 (23-01), tc/ja 子時 (23-01). */
export function hourTimeLabel(t: Lookup, lang: unknown, time: string): string {
  const code = normalizeLanguage(lang);
  if (!usesLocalGanzhi(code)) return hourChar(code, time);
  const branch = time.charAt(0);
  const band = /\(([^)]*)\)/.exec(time)?.[1];
  const name = textOr(t, `branch_${branch}`, branch) + (code === "ko" ? t("hour_unit_suffix") : "");
  return band === undefined ? name : `${name} (${band})`;
}

/** The hour-pillar label of an hour entry such as "甲子时": en Jia-Zi Hour, ko 갑자시, tc/ja 甲子時. */
export function hourPillarLabel(t: Lookup, lang: unknown, name: string): string {
  const code = normalizeLanguage(lang);
  if (!usesLocalGanzhi(code)) return hourChar(code, name);
  return displayGanzhi(t, code, name) + t("hour_unit_suffix");
}

/** The detail line of an hour: its first 20 characters and "...", whatever its length. */
export function hourDetailLine(t: Lookup, state: string, detail: string): string {
  const text = t(`hour_detail_${state}`) || detail || "";
  return `${Array.from(text).slice(0, 20).join("")}...`;
}

/** The first entry with the highest and with the lowest score (the earliest wins a tie). */
export function peakAndLow<T extends { score: number }>(items: readonly T[]): { peak: T | null; low: T | null; peakIndex: number; lowIndex: number } {
  let peakIndex = -1;
  let lowIndex = -1;
  items.forEach((item, i) => {
    const p = peakIndex < 0 ? undefined : items[peakIndex];
    const l = lowIndex < 0 ? undefined : items[lowIndex];
    if (!p || item.score > p.score) peakIndex = i;
    if (!l || item.score < l.score) lowIndex = i;
  });
  return { peak: items[peakIndex] ?? null, low: items[lowIndex] ?? null, peakIndex, lowIndex };
}

/** The advice key of the weekly summary for a focus (wealth also for general and anything else). */
export function weeklyAdviceKey(focus: unknown): string {
  return focus === "career" ? "weekly_advice_career" : focus === "love" ? "weekly_advice_love" : "weekly_advice_wealth";
}

/** The panel's own weekly summary. */
export function weeklySummary(t: Lookup, lang: unknown, days: readonly DayForecast[] | null | undefined, focus: unknown): string {
  const list = days ?? [];
  const { peak, low } = peakAndLow(list);
  return t("weekly_summary_tpl", {
    peakDate: peak?.dateStr ?? "",
    peakScore: peak?.score ?? 0,
    lowDate: low?.dateStr ?? "",
    lowScore: low?.score ?? 0,
    ganzhi: list[0] ? displayGanzhi(t, lang, list[0].ganzhi) : "",
    advice: t(weeklyAdviceKey(focus)),
  });
}

/** The band text key of a day score: 85+ great, 70–84 good, 55–69 neutral, below 55 poor. */
export function dayBandKey(score: number): string {
  if (score >= 85) return "weekly_summary_great";
  if (score >= 70) return "weekly_summary_good";
  if (score >= 55) return "weekly_summary_neutral";
  return "weekly_summary_poor";
}

/** The weekday label of an engine weekday such as 周一, by its last character. */
export function weekdayLabel(t: Lookup, dayOfWeek: string): string {
  return textOr(t, `dow_${dayOfWeek.slice(-1)}`, dayOfWeek);
}

/** The header of the week card at `index` (from 0): the engine's text in zh, else the segment and "(week n)". */
export function weekHeader(t: Lookup, lang: unknown, week: WeekForecast, index: number): string {
  if (normalizeLanguage(lang) === "zh") return week.week;
  const segment = MONTH_SEGMENTS[Math.min(index, MONTH_SEGMENTS.length - 1)] ?? "";
  return `${textOr(t, `month_segment_${segment}`, segment)} (${t("month_week_n", { n: index + 1 })})`;
}

/** The palace name of a week's chief, localised (the value itself as default). */
export function guaName(t: Lookup, gua: string | null | undefined): string {
  if (!gua) return "";
  return textOr(t, `gua_full_${gua}`, gua);
}

/** The panel's own monthly summary; "" with fewer than four weeks. */
export function monthlySummary(t: Lookup, weeks: readonly WeekForecast[] | null | undefined): string {
  const list = weeks ?? [];
  const [w1, w2, w3, w4] = list;
  if (!w1 || !w2 || !w3 || !w4) return "";
  const { peak, peakIndex, lowIndex } = peakAndLow(list);
  return t("monthly_summary_tpl", {
    w1: w1.score,
    w2: w2.score,
    w3: w3.score,
    w4: w4.score,
    bestWeek: t("month_week_n", { n: peakIndex + 1 }),
    lowWeek: t("month_week_n", { n: lowIndex + 1 }),
    mainGua: guaName(t, peak?.mainGua),
  });
}

/** A direction's text (the direction itself when the dictionary has none). */
export function dirText(t: Lookup, dir: string): string {
  return textOr(t, `dir_${dir}`, dir);
}

/** A door's text (the door itself when the dictionary has none). */
export function doorText(t: Lookup, door: string): string {
  return textOr(t, `door_${door}`, door);
}

/**
 * The directive summary. zh shows the engine's own summary; the other
 * languages name the first lucky direction with the door, star and deity that
 * its own palace holds, or say that no palace reaches the lucky mark.
 */
export function directiveSummary(t: Lookup, lang: unknown, evaluation: ChartEvaluation, ju: string): string {
  if (normalizeLanguage(lang) === "zh") return evaluation.summary;
  const score = evaluation.overallScore;
  const first = Array.isArray(evaluation.luckyDirections) ? evaluation.luckyDirections[0] : undefined;
  if (!first) return t("directive_summary_none", { ju, score });
  const palace = Object.values(evaluation.palaceInterpretations ?? {}).find((p) => p?.direction === first.direction);
  return t("directive_summary_template", {
    ju,
    score,
    direction: dirText(t, first.direction),
    door: doorText(t, palace?.door ?? first.door),
    star: palace ? textOr(t, `star_${palace.star}`, palace.star) : "",
    deity: palace ? textOr(t, `deity_${palace.deity}`, palace.deity) : "",
  });
}

/** A date in the language's date locale in the device's zone; `weekday` adds the day's name. "" for an unreadable date. */
export function dateLine(date: Date | string | number, lang: unknown, weekday: boolean): string {
  const d = date instanceof Date ? date : new Date(date);
  if (!Number.isFinite(d.getTime())) return "";
  const options: Intl.DateTimeFormatOptions = { year: "numeric", month: "long", day: "numeric", ...(weekday ? { weekday: "long" as const } : {}) };
  try {
    return new Intl.DateTimeFormat(dateLocaleOf(lang), options).format(d);
  } catch {
    return d.toDateString();
  }
}

/** The title of a pillar card, cut at its first blank (a text without one is kept whole). */
export function pillarShortTitle(text: string): string {
  const cut = text.indexOf(" ");
  return cut < 0 ? text : text.slice(0, cut);
}

/** The first four characters of a text. */
export function firstFour(text: string): string {
  return Array.from(text).slice(0, 4).join("");
}
