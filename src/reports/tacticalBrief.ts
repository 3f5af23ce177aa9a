// The tactical brief: one cast chart turned into a briefing report for a
// meeting, negotiation or signing held close to the cast. Pure: it reads no
// storage, calls no server and keeps no state.
import { formatCastTime, type BoardPalace, type ChartEvaluation, type PalaceInterpretation, type QimenChart, type TimingWindow, type UserInfo } from "../engine";
import type { LanguageCode } from "../languages";
import { punctuationOf } from "../app/controls/localeText";
import { ownName } from "../app/session/userProfile";
import { DATE_LOCALES, deityNote, doorAdvice, starNote, type DoorAdvice } from "./advice";
import { BRIEF_TEXTS, fillBrief } from "./briefTexts";
import type { GridCell, Report, ReportSection } from "./types";

/**
 * Looks up a display text by key. The wrapper `text` below passes its fallback as `defaultValue`
 * and also checks the result, so a function that ignores the option still yields a usable label.
 */
export type TextFn = (key: string, options?: Record<string, unknown>) => string;

/**
 * Of the profile, the brief reads `focus` and `name`, both for the meta line alone; a missing
 * profile changes nothing else in the report.
 */
export interface BriefProfile extends UserInfo {
  name?: string | null;
}

/**
 * `lang` may be any string, since briefLanguage narrows it first. Leaving out `now` takes the
 * current time, and leaving out `upcoming` gives the same single "none" line as an empty list.
 */
export interface TacticalBriefInput {
  t: TextFn;
  lang: string;
  chart: QimenChart;
  evaluation: ChartEvaluation;
  userInfo?: BriefProfile | null;
  upcoming?: readonly TimingWindow[];
  now?: Date;
}

/**
 * The centre, 5, is left out: it is neither ranked nor offered as a seat, and the grid builds its
 * cell separately. The remaining ids pair up as opposites that add to 10, which the back direction
 * relies on.
 */
const OUTER: readonly number[] = [1, 2, 3, 4, 6, 7, 8, 9];
/** Rows of the Lo Shu square, top to bottom. */
export const BRIEF_GRID_ORDER: readonly number[] = [4, 9, 2, 3, 5, 7, 8, 1, 6];
/**
 * Inclusive: a seat scoring 65 is recommended, one scoring 64 gives the `seatNone` paragraph. The
 * value equals the lower edge of band 1 in bandIndex, so change the two together if they are to
 * stay aligned.
 */
export const SEAT_THRESHOLD = 65;

/**
 * One outer palace with its board and interpretation joined. `score` is 0 when `hasScore` is
 * false, so sorting meets no NaN; code that must tell a missing score from a real 0 has to check
 * `hasScore`, as the grid does.
 */
interface Palace {
  id: number;
  board: BoardPalace;
  score: number;
  hasScore: boolean;
}

/**
 * The own-property check keeps inherited names such as "toString" from passing as languages.
 * Unknown or non-string input becomes "zh", so the table lookups that follow get a key of
 * DATE_LOCALES.
 */
export function briefLanguage(lang: unknown): LanguageCode {
  return typeof lang === "string" && Object.prototype.hasOwnProperty.call(DATE_LOCALES, lang) ? (lang as LanguageCode) : "zh";
}

/**
 * Index into `tx.bands`, best first: 75 gives 0, 74 and 65 give 1, 55 gives 2, 54 gives 3. NaN
 * fails each comparison and lands on 3. The order of the texts in each language must match.
 */
export function bandIndex(score: number): number {
  return score >= 75 ? 0 : score >= 65 ? 1 : score >= 55 ? 2 : 3;
}

/**
 * Index into `tx.verdicts`, for single palaces, with lower cut-offs than bandIndex: a score of 62
 * is verdict 1 but band 2. The edges 60 and 46 line up with the `good` test in the palace list and
 * the "bad" tone of the grid, which starts at 45.
 */
export function verdictIndex(score: number): number {
  return score >= 75 ? 0 : score >= 60 ? 1 : score >= 46 ? 2 : 3;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the device's zone, as does the date format of the timing section, which sets no zone; date
 * and clock in one line therefore agree.
 */
const clockOf = (ms: number) => {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
};
const joinNonEmpty = (parts: readonly string[], sep: string) => parts.filter((p) => p !== "").join(sep);

/**
 * Resolves language and texts, joins boards with interpretations, ranks them, and derives seat,
 * back and traps before any section is written, because several sections share those results.
 * Sections are pushed in reading order, so moving a push moves it in the report.
 */
export function buildTacticalBrief(input: TacticalBriefInput): Report {
  const { chart, evaluation } = input;
  const lang = briefLanguage(input.lang);
  const locale = DATE_LOCALES[lang];
  const tx = BRIEF_TEXTS[lang];
  const now = input.now ?? new Date();
  const upcoming = input.upcoming ?? [];
  const profile = input.userInfo ?? null;

  // An empty or non-string translation counts as missing, so a gap in a dictionary shows the
  // fallback instead of a blank.
  const text = (key: string, fallback: string): string => {
    const v = input.t(key, { defaultValue: fallback });
    return typeof v === "string" && v !== "" ? v : fallback;
  };
  // Builds the key from prefix and raw value and falls back to the raw value itself. Null,
  // undefined and "" give "", which joinNonEmpty then drops together with its separator.
  const named = (prefix: string, value: string | null | undefined) => (value ? text(`${prefix}${value}`, value) : "");
  const dirName = (d: string | null | undefined) => named("dir_", d);
  const doorName = (d: string | null | undefined) => named("door_", d);
  const starName = (d: string | null | undefined) => named("star_", d);
  const deityName = (d: string | null | undefined) => named("deity_", d);
  const stemName = (d: string | null | undefined) => named("stem_", d);
  const partsOf = (b: BoardPalace) => joinNonEmpty([doorName(b.door), starName(b.star), deityName(b.deity)], " · ");
  const notesOf = (b: BoardPalace) => joinNonEmpty([starNote(lang, b.star), deityNote(lang, b.deity)], " ");

  const juName = chart.ju?.name ?? "";
  // Takes the first digit in the name, or "1" when there is none. A name holding 阳 and 3 thus
  // gives the default label 阳遁3局, while a name without 阳 takes the 阴遁 wording.
  const juDigit = /\d/.exec(juName)?.[0] ?? "1";
  const juLabel = String(
    input.t("ju_label", {
      defaultValue: `${juName.includes("阳") ? "阳遁" : "阴遁"}${juDigit}局`,
      type: juName.includes("阳") ? text("ju_yang", "阳遁") : text("ju_yin", "阴遁"),
      num: juDigit,
    }) ?? "",
  );

  // The cast to Partial makes the compiler demand a check for absent palaces, here and for the
  // boards; the loop below skips an id that lacks either half.
  const interps = evaluation.palaceInterpretations as Partial<Record<number, PalaceInterpretation>>;
  const boards = chart.board as Partial<Record<number, BoardPalace>>;
  const palaces: Palace[] = [];
  for (const id of OUTER) {
    const board = boards[id];
    const interp = interps[id];
    if (!board || !interp) continue;
    const hasScore = typeof interp.score === "number" && Number.isFinite(interp.score);
    palaces.push({ id, board, score: hasScore ? interp.score : 0, hasScore });
  }
  // Sorts a copy, because `palaces` must keep its id order for the mark bullets further down. The
  // sort is stable, so equal scores leave the lower id first.
  const ranked = [...palaces].sort((a, b) => b.score - a.score);
  // The highest-ranked palace free of all three marks, or null when each one is marked. With a
  // marked palace at 90 and an unmarked one at 78, the seat is the 78 and `seatIsTop` is false.
  const seat = ranked.find((p) => !p.board.isPunished && !p.board.isPressed && !p.board.isEmpty) ?? null;
  const seatOk = seat !== null && seat.score >= SEAT_THRESHOLD;
  // The seat claims the chart's top score only when no marked palace outscores it.
  const seatIsTop = seat !== null && seat.score >= (ranked[0]?.score ?? 0);
  // The back is the Chief deity's palace. When the Chief stands in the seat palace
  // itself, the back is the palace opposite the seat: facing one way puts the
  // opposite direction behind, never the same one.
  const chief = palaces.find((p) => p.board.deity === "值符") ?? null;
  // Also true when no palace carries the deity 值符, so the back then falls to the opposite palace
  // as well.
  const chiefInSeat = seat !== null && (chief === null || chief.id === seat.id);
  // Opposite palaces add up to 10, so a seat in 9 has its back in 1 and a seat in 4 has it in 6.
  // The lookup goes through `boards`, so the opposite palace needs no interpretation to be found.
  const backDirection = seat === null ? "" : chiefInSeat ? (boards[10 - seat.id]?.info.direction ?? "") : (chief?.board.info.direction ?? "");
  // The lowest three scores, worst first, whether marked or not. `reverse` works in place, hence
  // the copy: `ranked` is read again for the overview and the palace list.
  const traps = [...ranked].reverse().slice(0, 3);
  const seatAdvice: DoorAdvice | null = seat ? doorAdvice(lang, seat.board.door) : null;
  const overall = evaluation.overallScore;

  // Composed lines take the language's own brackets and colon: full width in
  // Chinese and Japanese, ASCII in English and Korean.
  const punct = punctuationOf(lang);
  const aside = (head: string, inner: string) => `${head}${punct.open}${inner}${punct.close}`;
  // Languages whose opening bracket brings its own leading blank also need one after the closing
  // bracket, or the score word would stick to it.
  const afterAside = punct.open.startsWith(" ") ? " " : "";
  // Mid-sentence in English the column title "Score" reads "score".
  const scoreWord = lang === "en" ? text("report_col_score", "评分").toLowerCase() : text("report_col_score", "评分");
  // Gives "" for an undefined palace, which happens when no palace could be joined and `ranked` is
  // empty.
  const summary = (p: Palace | undefined) =>
    p ? `${aside(dirName(p.board.info.direction), partsOf(p.board))}${afterAside}${scoreWord} ${p.score}` : "";

  const sections: ReportSection[] = [];

  // Overview
  const cast = formatCastTime(chart, locale) || now.toLocaleString(locale);
  sections.push({
    heading: tx.secOverview,
    bullets: tx.overview.map((line) =>
      fillBrief(line, {
        cast,
        ju: juLabel,
        score: overall,
        band: tx.bands[bandIndex(overall)] ?? "",
        best: summary(ranked[0]),
        worst: summary(ranked[ranked.length - 1]),
      }),
    ),
  });

  // Grid
  const markNames = (b: BoardPalace) =>
    joinNonEmpty([b.isPunished ? tx.marks.punish : "", b.isPressed ? tx.marks.pressed : "", b.isEmpty ? tx.marks.void : ""], " · ");
  const grid: GridCell[] = [];
  for (const id of BRIEF_GRID_ORDER) {
    // The centre shows facts of the whole chart in place of a palace's parts, and its null score
    // keeps it from being coloured.
    if (id === 5) {
      grid.push({
        title: text("board_title", "九宫盘"),
        small: juLabel,
        lines: [
          `${text("board_zhifu", "值符")}: ${starName(chart.ju?.zhiFuStar)}`,
          `${text("board_zhishi", "值使")}: ${doorName(chart.ju?.zhiShiDoor)}`,
        ],
        score: null,
        tone: "",
      });
      continue;
    }
    // A palace without an interpretation is missing from `palaces` but may still have a board; it
    // is then drawn from the board with no score.
    const p = palaces.find((x) => x.id === id);
    const board = p?.board ?? boards[id];
    if (!board) {
      // A blank cell holds the place: the grid is read by position, so skipping an id would shift
      // the later directions.
      grid.push({ title: "", score: null, small: "", lines: [], tone: "" });
      continue;
    }
    // Some palaces hold two heaven stems; both go before the slash, with the earth stem after it.
    const heaven = board.tianPan2 ? `${stemName(board.tianPan)} ${stemName(board.tianPan2)}` : stemName(board.tianPan);
    const score = p && p.hasScore ? p.score : null;
    const cell: GridCell = {
      title: dirName(board.info.direction),
      score,
      small: markNames(board),
      lines: [partsOf(board), `${heaven} / ${stemName(board.diPan)}`],
      tone: score !== null && score >= 75 ? "good" : score !== null && score <= 45 ? "bad" : "",
    };
    if (seat && seat.id === id) cell.focus = true;
    grid.push(cell);
  }
  sections.push({ heading: tx.secGrid, grid });

  // Seat
  if (seatOk && seat) {
    const how = joinNonEmpty([seatAdvice?.how ?? "", starNote(lang, seat.board.star), deityNote(lang, seat.board.deity)], " ");
    const values = {
      face: dirName(seat.board.info.direction),
      faceParts: partsOf(seat.board),
      back: dirName(backDirection),
      how,
    };
    // Depends on the order of `seatGood`: entry 0 is the facing line and entry 1 the back line.
    // Each is swapped on its own condition, so one, both or neither may change; later entries pass
    // through.
    const lines = tx.seatGood.map((l, i) => (i === 0 && !seatIsTop ? tx.seatFaceNotTop : i === 1 && chiefInSeat ? tx.seatBackOpposite : l));
    sections.push({ heading: tx.secSeat, bullets: lines.map((l) => fillBrief(l, values)) });
  } else {
    sections.push({ heading: tx.secSeat, paragraphs: [tx.seatNone] });
  }

  // Traps
  const trapBullets: string[] = traps.map((p) => {
    const warn = doorAdvice(lang, p.board.door)?.warn ?? "";
    const what = joinNonEmpty([warn, starNote(lang, p.board.star), deityNote(lang, p.board.deity)], " ");
    const head = fillBrief(tx.trapHead, { dir: dirName(p.board.info.direction), parts: partsOf(p.board), score: p.score });
    // The en and ko templates already put a blank between the two parts: keep one.
    return `${head}${punct.colon}${fillBrief(tx.trapLine, { what: what ? `${what} ` : "", fix: tx.fixDefault }).replace(/ {2,}/g, " ")}`;
  });
  // Lists marked palaces of any score, after the three lowest. One palace can add up to three
  // bullets, and can also have appeared among the lowest three.
  for (const p of palaces) {
    const dir = dirName(p.board.info.direction);
    if (p.board.isPunished) trapBullets.push(`${aside(tx.marks.punish, dir)}${punct.colon}${tx.markFix.punish}`);
    if (p.board.isPressed) trapBullets.push(`${aside(tx.marks.pressed, dir)}${punct.colon}${tx.markFix.pressed}`);
    if (p.board.isEmpty) trapBullets.push(`${aside(tx.marks.void, dir)}${punct.colon}${tx.markFix.void}`);
  }
  sections.push({ heading: tx.secTraps, bullets: trapBullets });

  // Steps
  const face = seatOk && seat ? dirName(seat.board.info.direction) : "";
  const backDir = seatOk && seat ? dirName(backDirection) : "";
  const stepValues = { face, back: backDir, doorHow: seatAdvice?.how ?? "" };
  // The steps text must hold exactly this order: before, on the day, after. Only the first part
  // gets the section heading; the other two are pushed without one, so they read as its
  // continuation.
  const [before, onDay, after] = tx.steps;
  sections.push({ heading: tx.secSteps, paragraphs: [before.title], bullets: before.bullets.map((b) => fillBrief(b, stepValues)) });
  // An empty `face` means no seat reached the threshold, so the plain sitting line replaces the
  // one that names a direction.
  sections.push({
    paragraphs: [onDay.title],
    bullets: [face ? fillBrief(tx.sitFace, stepValues) : tx.sitPlain, ...onDay.bullets.map((b) => fillBrief(b, stepValues))],
  });
  sections.push({ paragraphs: [after.title], bullets: after.bullets.map((b) => fillBrief(b, stepValues)) });

  // When
  const dateFmt = new Intl.DateTimeFormat(locale, { month: "long", day: "numeric", weekday: "short" });
  const whenBullets =
    upcoming.length === 0
      ? [tx.whenNone]
      : upcoming.map((w) => {
          const dir = dirName(w.dir);
          const door = doorName(w.door);
          return fillBrief(tx.whenLine, {
            date: dateFmt.format(new Date(w.clockStart)),
            clock: `${clockOf(w.clockStart)}–${clockOf(w.clockEnd)}`,
            branch: named("hour_name_", w.hourBranch),
            dir: dir || tx.whenNoDir,
            door: door ? fillBrief(tx.whenDoor, { door }) : "",
            score: w.score,
          });
        });
  sections.push({ heading: tx.secWhen, paragraphs: [tx.whenIntro], bullets: whenBullets });

  // Palaces
  sections.push({
    heading: tx.secPalaces,
    bullets: ranked.map((p) => {
      const adv = doorAdvice(lang, p.board.door);
      const notes = notesOf(p.board);
      // Same cut-off as verdicts 0 and 1. A palace at 60 gets the door's `how` and its suitable
      // uses; one at 59 gets the door's `warn` and the default remedy instead.
      const good = p.score >= 60;
      const advice = good
        ? `${tx.palaceGood}${adv?.how ?? ""} ${notes}`.trim()
        : `${tx.palaceBadFix}${adv?.warn ? `${adv.warn} ` : ""}${notes} ${tx.fixDefault}`.trim();
      return fillBrief(tx.palaceLine, {
        dir: dirName(p.board.info.direction),
        parts: partsOf(p.board),
        score: p.score,
        verdict: tx.verdicts[verdictIndex(p.score)] ?? "",
        suit: good && adv ? fillBrief(tx.palaceSuit, { suit: adv.suit }) : "",
        advice,
      });
    }),
  });

  // Copied, here and for `change`, so that a caller who edits the report's bullets does not alter
  // the shared text table.
  sections.push({ heading: tx.secCheck, bullets: [...tx.check] });
  sections.push({ heading: tx.secChange, bullets: [...tx.change] });

  // Blank or whitespace-only focus counts as "general". The trim serves the test only: a focus
  // with outer blanks is used as it stands, in the key and as the fallback.
  const focus = typeof profile?.focus === "string" && profile.focus.trim() !== "" ? profile.focus : "general";
  const name = ownName(profile?.name);
  const meta = joinNonEmpty([`${text(`focus_${focus}`, focus)} ${overall}/100`, name, now.toLocaleDateString(locale)], " · ");

  return { lang, title: tx.title, meta, sections, note: tx.disclaimer, footer: tx.title };
}

/** The brief as plain text: bracketed title, sections, disclaimer and the site's host. */
export function briefCopyText(report: Report, host: string): string {
  const lines: string[] = [`【${report.title}】`];
  for (const s of report.sections) {
    // Sections without heading or sub add "" here, which the filter at the end removes, so
    // continued sections leave no gap in the copied text.
    lines.push(s.heading || s.sub || "");
    for (const p of s.paragraphs ?? []) lines.push(p);
    for (const b of s.bullets ?? []) lines.push(`- ${b}`);
    for (const c of s.grid ?? []) {
      // Compares with null and undefined instead of testing truth, so that a score of 0 is still
      // copied.
      const score = c.score !== null && c.score !== undefined ? ` ${c.score}` : "";
      lines.push(`${c.title}${score}: ${c.lines.join(" / ")}`);
    }
  }
  lines.push(report.note, host);
  return lines.filter((l) => l !== "").join("\n");
}
