// What the Today views show, as plain values: the date heading, the direction
// cards, the index labels, the web card's profile line and the solar-time pill.
import { defaultLongitude, equationOfTime, readLongitude, trueSolarTime, type TimingWindow } from "../../engine";
import { dateLocaleOf } from "../../languages";
import type { Translate } from "../session/chartRun";
import type { PalacePick } from "../session/liveDirections";
import { doorUse } from "../board/doorUse";

export const GOOD_SCORE = 75;

/** A direction in the active language, its Chinese name when the key yields nothing. */
export function dirText(t: Translate, direction: string): string {
  return t(`dir_${direction}`) || direction;
}

/** `tab_today`, " · " and the date with full month, day and short weekday in the language's date locale. */
export function dateHeading(t: Translate, lang: string, clockMs: number): string {
  let date = "";
  try {
    date = new Intl.DateTimeFormat(dateLocaleOf(lang), { month: "long", day: "numeric", weekday: "short" }).format(clockMs);
  } catch {
    date = "";
  }
  return `${t("tab_today")} · ${date}`;
}

export interface DirectionCard {
  kind: "best" | "avoid";
  /** The best card under 75 is told and styled as relatively better. */
  relative: boolean;
  title: string;
  score: number;
  direction: string;
  /** Door · star (best) or deity (avoid) [· usage tag]. */
  line: string;
  /** Usage hint (best) or the red-direction advice (avoid). */
  hint: string;
}

/** The card of a best or avoid pick; `withTag` adds the door's usage tag to the line. */
export function directionCard(t: Translate, lang: string, kind: "best" | "avoid", p: PalacePick, withTag: boolean): DirectionCard {
  const relative = kind === "best" && p.score < GOOD_SCORE;
  const door = t(`door_${p.door}`) || p.door;
  const second = kind === "best" ? t(`star_${p.star}`) || p.star : t(`deity_${p.deity}`) || p.deity;
  const use = doorUse(p.door, p.score, lang);
  const parts = [door, second];
  if (withTag && use?.tag) parts.push(use.tag);
  return {
    kind,
    relative,
    title: kind === "avoid" ? t("today_avoid") : relative ? t("today_best_relative") : t("today_best"),
    score: p.score,
    direction: dirText(t, p.direction),
    line: parts.filter((s) => s !== "").join(" · "),
    hint: kind === "best" ? (use?.hint ?? "") : t("dash_red_advice"),
  };
}

/** One good hour as `today_hours_item`. */
export function goodHourText(t: Translate, w: TimingWindow): string {
  return t("today_hours_item", {
    range: w.hourRange,
    dir: w.dir ? dirText(t, w.dir) : "",
    door: w.door ? t(`door_${w.door}`) || w.door : "",
    score: w.score,
  });
}

/** An index label cut before its first bracket, ASCII or full-width, with the blanks before it. */
export function indexLabel(text: string): string {
  const at = text.search(/[(（]/);
  return at < 0 ? text : text.slice(0, at).replace(/\s+$/, "");
}

export const INDEX_KEYS = [
  ["career", "report_ind_career"],
  ["wealth", "report_ind_wealth"],
  ["love", "report_ind_love"],
  ["health", "report_ind_health"],
] as const;

/** A bar width in percent: the score kept within 0 … 100. */
export function barPercent(score: number): number {
  return Number.isFinite(score) ? Math.min(100, Math.max(0, score)) : 0;
}

const BRANCHES = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"] as const;

/** The branch of a stored birth hour: 子 for 0, else position round((h + 1) / 2) mod 12; "" when not a number. */
export function birthBranch(hour: unknown): string {
  if (hour === undefined || hour === null || (typeof hour === "string" && hour.trim() === "")) return "";
  const h = Number(hour);
  if (!Number.isFinite(h)) return "";
  if (h === 0) return "子";
  const i = ((Math.round((h + 1) / 2) % 12) + 12) % 12;
  return BRANCHES[i] ?? "";
}

export interface ProfileLineInput {
  name?: unknown;
  birthDate?: unknown;
  birthHour?: unknown;
  focus?: unknown;
}

/** Name · birth date · birth hour · focus, empty parts left out. */
export function profileLine(t: Translate, u: ProfileLineInput): string {
  const str = (v: unknown) => (typeof v === "string" ? v.trim() : "");
  const branch = birthBranch(u.birthHour);
  const focus = str(u.focus) || "general";
  return [str(u.name), str(u.birthDate), branch ? t(`hour_name_${branch}`) : "", t(`focus_${focus}`)].filter((s) => s !== "").join(" · ");
}

export interface SolarPill {
  time: string;
  lon: string;
  eot: string;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The pill's values: solar time at the longitude (else the zone's meridian, else 120), the longitude text and the equation of time (signed, with a true minus sign). */
export function solarPill(longitude: unknown, clockMs: number): SolarPill {
  let lon = readLongitude(longitude);
  if (lon === null || !Number.isFinite(lon)) lon = readLongitude(defaultLongitude(clockMs));
  if (lon === null || !Number.isFinite(lon)) lon = 120;
  const solar = trueSolarTime(clockMs, lon);
  const abs = Math.abs(lon);
  const lonText = `${Number.isInteger(abs) ? String(abs) : abs.toFixed(1)}°${lon < 0 ? "W" : "E"}`;
  const eotMin = Math.round(equationOfTime(clockMs));
  // A true minus sign (U+2212), as the articles and the palace panel print it.
  const eot = !Number.isFinite(eotMin) || eotMin === 0 ? "0" : eotMin > 0 ? `+${eotMin}` : `\u2212${-eotMin}`;
  return { time: `${two(solar.hour)}:${two(solar.minute)}`, lon: lonText, eot };
}
