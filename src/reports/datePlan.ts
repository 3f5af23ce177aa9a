// The 30-day date plan: the four topics' 30-day window scans and picks turned
// into one report. Pure: it casts no chart, reads no storage.
import type { TimingWindow, UserInfo } from "../engine";
import { dateAffinity } from "../engine/dateAffinity.ts";
import type { LanguageCode } from "../languages";
import { countForm, punctuationOf } from "../app/controls/localeText";
import { ownName } from "../app/session/userProfile";
import { DATE_LOCALES, byLanguage, deityNote, doorAdvice, starNote } from "./advice";
import { fillBrief as fill } from "./briefTexts";
import { PLAN_TEXTS, TOPIC_PLANS, solarOffsetText } from "./planTexts";
import type { TextFn } from "./tacticalBrief";
import type { PlanTopic, Report, ReportSection } from "./types";

/**
 * The picks and the whole scan belong together. buildDatePlanReport looks each pick up in `all` by
 * `iso` and `hourBranch` to print its rank, and avoidWindows reads `all` from its end, so a list
 * that is not sorted best first gives wrong ranks and a wrong avoid list.
 */
export interface TopicScan {
  focus: PlanTopic;
  /** The topic's picks, best first. */
  windows: readonly TimingWindow[];
  /** The topic's whole scan, best first, night slots included. */
  all: readonly TimingWindow[];
}

export interface PlanProfile extends UserInfo {
  name?: string | null;
}

/**
 * When absent, `now` becomes the current time, `solarOffsetMin` 0 and `perDay` 2. The offset and
 * `perDay` are only printed in the opening bullets; changing them here moves no window and drops
 * no pick.
 */
export interface DatePlanInput {
  t: TextFn;
  lang: string;
  userInfo?: PlanProfile | null;
  plans: readonly TopicScan[];
  now?: Date;
  solarOffsetMin?: number;
  perDay?: number;
}

export const PLAN_AVOID_COUNT = 5;
/**
 * The double hours from 21:00 to 07:00. Both pickPlanWindows and avoidWindows skip them, so a
 * night hour is neither recommended nor warned about, although it still counts in the scan's
 * average and ranks.
 */
export const PLAN_NIGHT_BRANCHES: readonly string[] = ["亥", "子", "丑", "寅", "卯"];
const DAY_MS = 86_400_000;
export const PLAN_WINDOW_COUNT = 10;
export const PLAN_PER_DATE = 2;

/** The best daytime windows in the order given, at most `perDate` per true-solar date. */
export function pickPlanWindows(windows: readonly TimingWindow[], count = PLAN_WINDOW_COUNT, perDate = PLAN_PER_DATE): TimingWindow[] {
  const out: TimingWindow[] = [];
  const perDay = new Map<string, number>();
  // One greedy pass that relies on the caller's order. With `perDate` 2, daytime windows dated A,
  // A, A, B give A, A, B: the third A is passed over and the search goes on to later dates. The
  // result is shorter than `count` when the windows run out.
  for (const w of windows) {
    if (out.length >= count) break;
    // Tested before the date is counted, so a night window does not use up one of its date's
    // places.
    if (PLAN_NIGHT_BRANCHES.includes(w.hourBranch)) continue;
    const n = perDay.get(w.dateStr) ?? 0;
    if (n >= perDate) continue;
    perDay.set(w.dateStr, n + 1);
    out.push(w);
  }
  return out;
}


const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Reads the clock of the device's time zone, which is also the zone the date formatter below uses,
 * so a printed date and hour agree.
 */
const timeOf = (ms: number) => {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
};
/**
 * Leaves out empty parts so that a missing door, star or deity does not leave a stray separator
 * behind.
 */
const joinNonEmpty = (parts: readonly string[], sep: string) => parts.filter((p) => p !== "").join(sep);

/** "120°E", "116.4°E", "73.9°W", "0°E"; "—" when not a number. */
export function longitudeText(value: unknown): string {
  // Blank text is turned away first because Number("") is 0, which would print as "0°E" for a
  // longitude nobody entered.
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) return "—";
  // The sign moves into the letter: -73.94 becomes 73.94, then "73.9", then "73.9°W". Whole
  // numbers skip toFixed, so 120 prints without a decimal.
  const abs = Math.abs(n);
  const shown = Number.isInteger(abs) ? String(abs) : abs.toFixed(1);
  return `${shown}°${n >= 0 ? "E" : "W"}`;
}

/** The lowest-scoring daytime windows of a scan, at most one per date, lowest first. */
export function avoidWindows(all: readonly TimingWindow[], count = PLAN_AVOID_COUNT): TimingWindow[] {
  const out: TimingWindow[] = [];
  const dates = new Set<string>();
  // The scan is sorted best first, so walking back from the end meets the lowest scores first, and
  // the first daytime window met on a date is that date's worst.
  for (let i = all.length - 1; i >= 0 && out.length < count; i--) {
    const w = all[i];
    if (!w || PLAN_NIGHT_BRANCHES.includes(w.hourBranch) || dates.has(w.iso)) continue;
    dates.add(w.iso);
    out.push(w);
  }
  return out;
}

function planLanguage(lang: unknown): LanguageCode {
  // Only the table's own keys count, so a text such as "constructor" falls back to "zh" instead of
  // finding an inherited member.
  return typeof lang === "string" && Object.prototype.hasOwnProperty.call(DATE_LOCALES, lang) ? (lang as LanguageCode) : "zh";
}

/**
 * Sections come out in a fixed order: the overview, the score bands, then for each topic its
 * intro, one section per pick, a table of the same picks and the avoid list, and last the general
 * advice. Picks are printed as given; no filtering or sorting happens here.
 */
export function buildDatePlanReport(input: DatePlanInput): Report {
  const lang = planLanguage(input.lang);
  const locale = DATE_LOCALES[lang];
  const tx = PLAN_TEXTS[lang];
  const topicPlans = byLanguage(TOPIC_PLANS, lang);
  const now = input.now ?? new Date();
  const perDay = input.perDay ?? 2;
  const offset = input.solarOffsetMin ?? 0;
  const profile = input.userInfo ?? null;

  // The fallback is handed to `t` as its default and used once more if `t` returns something other
  // than text.
  const text = (key: string, fallback: string): string => {
    const v = input.t(key, { defaultValue: fallback });
    return typeof v === "string" ? v : fallback;
  };
  const named = (prefix: string, v: string | null | undefined) => (v ? text(`${prefix}${v}`, v) : "");
  const dateFmt = new Intl.DateTimeFormat(locale, { month: "long", day: "numeric", weekday: "short" });
  const dateOf = (ms: number) => dateFmt.format(new Date(ms));
  const clockOf = (w: TimingWindow) => `${timeOf(w.clockStart)}–${timeOf(w.clockEnd)}`;
  const branchOf = (w: TimingWindow) => text(`hour_name_${w.hourBranch}`, "");

  let total = 0;
  let scanned = 0;
  for (const p of input.plans) {
    total += p.windows.length;
    scanned += p.all.length;
  }
  const each = input.plans[0]?.windows.length ?? 0;

  const sections: ReportSection[] = [];
  // Both ends of the period count, so the last date is 29 days after the first: a plan from 1
  // December runs to 30 December, 30 dates in all.
  sections.push({
    heading: tx.secOverview,
    bullets: tx.overview4.map((s) =>
      fill(s, {
        from: dateOf(now.getTime()),
        to: dateOf(now.getTime() + 29 * DAY_MS),
        each,
        total,
        scanned,
        perDay,
        lon: longitudeText(profile?.longitude),
        offset: solarOffsetText(lang, offset),
      }),
    ),
  });
  sections.push({ paragraphs: [tx.scoreBands.join("  |  ")] });

  for (const scan of input.plans) {
    const focus = scan.focus;
    const label = text(`datepick_focus_${focus}`, focus);
    const plan = topicPlans[focus] ?? topicPlans.general;
    const all = scan.all;
    // An empty scan gives 0 here, since dividing by its length would print NaN.
    const avg = all.length === 0 ? 0 : Math.round(all.reduce((s, w) => s + w.score, 0) / all.length);
    sections.push({ focus, heading: fill(tx.secPart, { label, count: scan.windows.length }), paragraphs: [plan.intro] });

    scan.windows.forEach((w, i) => {
      const dir = named("dir_", w.dir);
      const door = named("door_", w.door);
      const pos = all.findIndex((x) => x.iso === w.iso && x.hourBranch === w.hourBranch);
      // findIndex counts from 0 and gives -1 for a pick missing from the scan, so index 4 prints
      // as rank 5 and a missing pick as rank 1 instead of 0.
      const rank = Math.max(1, pos + 1);
      const gates = joinNonEmpty([door, named("star_", w.star), named("deity_", w.deity)], " · ");
      const parts = joinNonEmpty([gates ? `${gates}${tx.stop}` : "", starNote(lang, w.star), deityNote(lang, w.deity)], " ");
      const adv = doorAdvice(lang, w.door);
      const remind = joinNonEmpty([dir ? fill(tx.sit, { dir }) : "", tx.remindGeneric], " ");
      // The lead over the average is cut off at 0 and also selects the count form of the sentence.
      // A score of 88 against an average of 61 gives 27; a score of 55 gives 0, not -6.
      const values = {
        dir: dir || tx.noDir,
        door: door ? fill(tx.pickDoor, { door }) : "",
        score: w.score,
        why: fill(countForm(lang, tx.why, Math.max(0, w.score - avg)), { score: w.score, rank, scanned: all.length, avg, diff: Math.max(0, w.score - avg) }),
        parts,
        suit: adv?.suit ?? "",
        how: adv?.how ?? "",
        remind,
      };
      const bullets = tx.pickLines.map((l) => fill(l, values));
      const affinity = dateAffinity(profile, w.iso, lang);
      if (affinity) bullets.push(fill(tx.pickMore[0], { label: affinity.label, desc: affinity.desc }));
      // The language's own brackets, list separator and colon: full width in Chinese and Japanese only.
      const punct = punctuationOf(lang);
      // The window's main direction is left out here because the lines above already give it.
      const backups = w.dirs.filter((d) => d.direction !== w.dir).map((d) => `${named("dir_", d.direction)}${punct.open}${named("door_", d.door)}${punct.close}`);
      if (backups.length > 0) bullets.push(fill(tx.pickMore[1], { backups: backups.join(punct.listSep) }));
      // Trims a quarter of an hour from each end of a two-hour window: 09:00–11:00 is printed as
      // 09:15 to 10:45.
      bullets.push(
        fill(tx.pickMore[2], { arrange: fill(tx.arrange, { start: timeOf(w.clockStart + 15 * 60_000), end: timeOf(w.clockStart + 105 * 60_000) }) }),
      );
      // Matched to `tx.focusLabels` by position, so this order must stay in step with the labels
      // in every language; a label beyond the fourth gets empty text.
      const lines = [plan.prepare, plan.doNow, plan.avoid, plan.after];
      tx.focusLabels.forEach((l, k) => bullets.push(`${l}${punct.colon}${lines[k] ?? ""}`));
      sections.push({ focus, paragraphs: [fill(tx.pickHead, { n: i + 1, date: dateOf(w.clockStart), clock: clockOf(w), branch: branchOf(w) })], bullets });
    });

    sections.push({
      focus,
      sub: fill(tx.secPartTable, { label }),
      table: {
        head: [...tx.tableHead],
        rows: scan.windows.map((w, i) => {
          const dir = named("dir_", w.dir) || text("share_no_lucky_dir", "");
          const door = named("door_", w.door);
          const sd = joinNonEmpty([named("star_", w.star), named("deity_", w.deity)], " · ") || "–";
          // Ordinal first and score last: renderTable in documentHtml.ts styles cells by those two
          // positions.
          return [i + 1, `${dateOf(w.clockStart)} ${clockOf(w)} (${branchOf(w)})`, door ? `${dir} (${door})` : dir, sd, w.score];
        }),
      },
    });

    const avoid = avoidWindows(all);
    if (avoid.length > 0) {
      sections.push({
        focus,
        sub: fill(tx.secPartAvoid, { label }),
        paragraphs: [tx.avoidIntro],
        bullets: avoid.map((w) => {
          // `||` rather than `??`, so an empty warning also falls back to the generic one.
          const warn = doorAdvice(lang, w.door)?.warn || tx.avoidGeneric;
          return fill(tx.avoidLine, { date: dateOf(w.clockStart), clock: clockOf(w), branch: branchOf(w), score: w.score, warn: fill(tx.avoidWarn, { warn }) });
        }),
      });
    }
  }

  sections.push({ heading: tx.secHow, bullets: [...tx.howLines] });

  const name = ownName(profile?.name);
  const meta = `${name ? fill(tx.forWho, { name }) : tx.forNobody} · ${now.toLocaleDateString(locale)}`;
  return { lang, title: tx.title, meta, sections, note: tx.disclaimer, footer: tx.title };
}
