// The Zi Wei chart as a square board: twelve palace cells, each at the place of
// its earthly branch, around a centre panel with the birth data; above it the
// title and the compatibility jump link, below it the legend (or, for a guest,
// the sign-in note) and the boundary warning.
import { Fragment, type KeyboardEvent } from "react";
import type { ZiweiPalaceEntry, ZiweiStarEntry } from "../ziwei/ziwei";
import { countForm } from "../app/controls/localeText";
import { boundaryWarningMinutes, fillPlaceholders } from "./baziModel";
import { periodsTexts } from "./periodsTexts";
import type { ZiweiResult } from "./ziweiBirth";
import { samePillars, solarTermPillars } from "./ziweiReading";
import { ziweiReadingTexts } from "./ziweiReadingTexts";
import {
  GRID_POSITIONS,
  brightnessClass,
  brightnessLabel,
  ganzhiCharLabel,
  ganzhiLabel,
  groupLabel,
  minorStarClass,
  mutagenColour,
  mutagenLabel,
  palaceLabel,
  signLabel,
  starLabel,
  threeWayFourSquare,
  zodiacLabel,
  ziweiTerms,
} from "./ziweiTerms";
import { ziweiTexts, type ZiweiResultTexts } from "./ziweiTexts";

/** The home page address that signs a guest in and comes back with the stored sign-in. */
export function guestSignInHref(lang: string): string {
  // Encoding keeps a language value with & or = in it inside its own parameter, so it cannot
  // disturb `open`.
  return `/?lang=${encodeURIComponent(lang)}&open=login`;
}

/**
 * The values are the CSS class names themselves, so PalaceCell can add a mark to its class list
 * directly. Null stands for no selection at all, which differs from zw-dim: a dimmed cell is
 * unrelated to a selection that exists.
 */
export type CellMark = "zw-sel" | "zw-rel" | "zw-dim" | null;

/** How a palace is marked for the current selection. */
export function cellMark(branch: string, selected: string | null, related: readonly string[] = selected ? threeWayFourSquare(selected) : []): CellMark {
  if (!selected) return null;
  // Tested before the related list, which may contain the selected palace itself; the other way
  // round that palace would be marked zw-rel. With 子 selected, 子 gives zw-sel, 午 gives zw-rel and
  // 丑 gives zw-dim.
  if (branch === selected) return "zw-sel";
  return related.includes(branch) ? "zw-rel" : "zw-dim";
}

/** The lunar-date row: the term table's text from the raw date, else the chart's text without a leading 旧暦. */
export function lunarText(result: Pick<ZiweiResult, "lunarDate" | "lunarRaw">, lang: string): string {
  const table = ziweiTerms(lang);
  // The raw date is needed as well as the table. A chart without it falls through to its own text
  // even in a language that has a table.
  if (table && result.lunarRaw) {
    const r = result.lunarRaw;
    return table.lunar(r.lunarYear, r.lunarMonth, r.lunarDay, r.isLeap);
  }
  // The pattern is anchored, so text that does not begin with 旧暦 comes back unchanged.
  return result.lunarDate.replace(/^旧暦/, "");
}

/** The stem-branch row: unchanged without a term table, else each pair labelled. */
export function chineseDateText(chineseDate: string, lang: string): string {
  const table = ziweiTerms(lang);
  if (!table) return chineseDate;
  // Splits the pairs at white space, labels each character and joins the two with the table's
  // separator: in English 庚午 辛巳 becomes Geng-Wu Xin-Si. The filter drops the empty pieces that
  // leading or trailing spaces would leave, and also means that runs of spaces shrink to one.
  return chineseDate
    .split(/\s+/)
    .filter(Boolean)
    .map((pair) => Array.from(pair).map((c) => ganzhiCharLabel(c, lang)).join(table.pairSep))
    .join(" ");
}

/**
 * `tooltips` is worked out once for each palace and passed down. It is true when the language has
 * a term table, that is, when the visible label may differ from the chart's own name.
 */
interface StarProps {
  star: ZiweiStarEntry;
  lang: string;
  tooltips: boolean;
}

/**
 * The chart's own mutagen character is the key for both the colour and the label, so it has to
 * arrive here untranslated.
 */
function MutagenBadge({ mutagen, lang }: { mutagen: string; lang: string }) {
  const colour = mutagenColour(mutagen);
  return (
    <span className="zw-mut" style={{ color: colour, borderColor: colour }}>
      {mutagenLabel(mutagen, lang)}
    </span>
  );
}

/**
 * A locked star still shows its name and tooltip; only the brightness and the mutagen badge are
 * withheld. A star without a brightness gets no empty superscript.
 */
function MajorStar({ star, lang, tooltips, locked }: StarProps & { locked: boolean }) {
  return (
    <span className="zw-star" title={tooltips ? star.name : undefined}>
      {starLabel(star.name, lang)}
      {!locked && star.brightness ? (
        <sup className={`zw-br zw-br-${brightnessClass(star.brightness)}`}>{brightnessLabel(star.brightness, lang)}</sup>
      ) : null}
      {!locked && star.mutagen ? <MutagenBadge mutagen={star.mutagen} lang={lang} /> : null}
    </span>
  );
}

/**
 * Takes no `locked` flag, because PalaceCell leaves out the whole minor list for a guest. Any
 * other caller would have to make that choice itself.
 */
function MinorStar({ star, lang, tooltips }: StarProps) {
  const extra = minorStarClass(star.name);
  return (
    <li className={extra ? `zw-min ${extra}` : "zw-min"} title={tooltips ? star.name : undefined}>
      {starLabel(star.name, lang)}
      {star.mutagen ? <MutagenBadge mutagen={star.mutagen} lang={lang} /> : null}
    </li>
  );
}

export interface PalaceCellProps {
  palace: ZiweiPalaceEntry;
  lang: string;
  locked: boolean;
  selected: string | null;
  /** The branches related to the selection (the palace itself, its trines and its opposite). */
  related: readonly string[];
  /**
   * Receives the branch that was pressed, not the next selection. The grid decides whether the
   * press selects or clears.
   */
  onToggle: (branch: string) => void;
  texts: ZiweiResultTexts;
}

/**
 * Draws one palace from its data and the shared selection. It holds no state: a click or key press
 * goes up through onToggle, and the new mark comes back with the next `selected` and `related`.
 */
export function PalaceCell({ palace, lang, locked, selected, related, onToggle, texts }: PalaceCellProps) {
  // A branch missing from the table gets no inline position, and the cell is then left to the
  // grid's automatic placement.
  const pos = GRID_POSITIONS[palace.branch];
  const mark = cellMark(palace.branch, selected, related);
  // A palace can be soul and body at once and carry a mark besides, so the classes are collected
  // separately and the empty ones filtered out before joining.
  const classes = ["zw-cell", palace.isSoul ? "zw-soul" : "", palace.isBody ? "zw-body" : "", mark ?? ""].filter(Boolean).join(" ");
  const tooltips = ziweiTerms(lang) !== null;
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here to match the click.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // "Spacebar" is the name older browsers give the Space key.
    if (e.key === "Enter" || e.key === " " || e.key === "Spacebar") {
      // Keeps Space from scrolling the page; keys other than these keep their default action, so
      // Tab still moves between cells.
      e.preventDefault();
      onToggle(palace.branch);
    }
  };
  return (
    <div
      className={classes}
      role="button"
      tabIndex={0}
      aria-pressed={selected === palace.branch}
      data-branch={palace.branch}
      style={pos ? { gridRow: pos.row, gridColumn: pos.col } : undefined}
      onClick={() => onToggle(palace.branch)}
      onKeyDown={onKeyDown}
    >
      <div className="zw-head">
        <span className="zw-pname">
          {palaceLabel(palace.name, lang)}
          {palace.isSoul ? <span className="zw-tag">{texts.soulTag}</span> : null}
          {palace.isBody ? <span className="zw-tag zw-tag-body">{texts.bodyTag}</span> : null}
        </span>
        <span className="zw-gz">{ganzhiLabel(palace.stem, palace.branch, lang)}</span>
      </div>
      <div className="zw-major">
        {palace.major.map((s) => (
          <MajorStar key={s.name} star={s} lang={lang} tooltips={tooltips} locked={locked} />
        ))}
      </div>
      {!locked && palace.minor.length > 0 ? (
        <ul className="zw-minor">
          {palace.minor.map((s) => (
            <MinorStar key={s.name} star={s} lang={lang} tooltips={tooltips} />
          ))}
        </ul>
      ) : null}
      {!locked && palace.decadal ? (
        <div className="zw-dec">
          {texts.decadal} {palace.decadal[0]}–{palace.decadal[1]}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The note under the stem-branch row: the Bazi pillars, counted by solar
 * terms, where they differ from the lunar-calendar stem-branch the chart
 * uses; empty where both agree or the birth cannot be converted.
 */
export function pillarsNote(result: Pick<ZiweiResult, "chineseDate" | "birth">, lang: string, texts: Pick<ZiweiResultTexts, "ganzhiNote">): string {
  const pillars = solarTermPillars(result.birth);
  // The missing case is tested first, so the comparison only ever sees real pillars. Both sides
  // are compared as the chart writes them, before any labelling.
  if (!pillars || samePillars(pillars, result.chineseDate)) return "";
  // For the birth of 1988-08-07 23:40 in Beijing the chart says 己未 for the month and the solar
  // terms say 庚申, so the note is drawn with all four pillars. The name "pillars" must match the
  // placeholder in each language's text.
  return fillPlaceholders(texts.ganzhiNote, [["pillars", chineseDateText(pillars, lang)]]);
}

function CentrePanel({ result, lang, locked, texts }: { result: ZiweiResult; lang: string; locked: boolean; texts: ZiweiResultTexts }) {
  // Each row is key, label and value. The key serves as React key, as data-row and as the place
  // where the note is attached, so renaming "ganzhi" would silently lose the note.
  const rows: Array<[string, string, string]> = [
    ["born", texts.born, `${result.input.date} ${result.input.time} (${result.input.zone}) · ${result.input.gender === "male" ? texts.male : texts.female}`],
    ["solar", texts.solar, `${result.solar.date} ${result.solar.clock}`],
  ];
  // A guest has no ganzhi row for the note to stand under, so the pillars are not worked out at
  // all.
  const note = locked ? "" : pillarsNote(result, lang, texts);
  // Rows appear in the order they are added, so these four follow the two that a guest also sees.
  if (!locked) {
    rows.push(
      ["lunar", texts.lunar, lunarText(result, lang)],
      ["ganzhi", texts.ganzhi, chineseDateText(result.chineseDate, lang)],
      ["stars", `${texts.soulStar} / ${texts.bodyStar}`, `${starLabel(result.soul, lang)} / ${starLabel(result.body, lang)}`],
      ["zodiac", `${texts.zodiac} · ${texts.sign}`, `${zodiacLabel(result.zodiac, lang)} · ${signLabel(result.sign, lang)}`],
    );
  }
  // Grid lines are counted from 1 and the end line is not included, so 2 / 4 covers rows and
  // columns 2 and 3. That takes 4 of the 16 squares and leaves 12 for the palaces.
  return (
    <div className="zw-center" style={{ gridRow: "2 / 4", gridColumn: "2 / 4" }}>
      <div className="zw-center-top">
        <span className="zw-center-label">{texts.group}</span> <span className="zw-group">{groupLabel(result.fiveElementsClass, lang)}</span>
      </div>
      {rows.map(([key, label, value]) => (
        <Fragment key={key}>
          <div className="zw-row" data-row={key}>
            <span className="zw-row-label">{label}</span> <b className="zw-row-value">{value}</b>
          </div>
          {key === "ganzhi" && note ? <p className="zw-row-note">{note}</p> : null}
        </Fragment>
      ))}
    </div>
  );
}

export interface ZiweiChartGridProps {
  result: ZiweiResult;
  lang: string;
  /** The selected palace's branch, or null. */
  selected: string | null;
  /**
   * Called with a branch to select it or with null to clear. The caller must pass the value back
   * as `selected`, or the board will not change.
   */
  onSelect: (branch: string | null) => void;
  /** Set for a guest: palaces and major stars only. */
  lockReason?: string;
}

export function ZiweiChartGrid({ result, lang, selected, onSelect, lockReason }: ZiweiChartGridProps) {
  const texts = ziweiTexts(lang).result;
  const reading = ziweiReadingTexts(lang);
  // Only the presence of a reason counts; its text is not shown, and the sign-in note comes from
  // the reading texts.
  const locked = Boolean(lockReason);
  // Worked out once here and handed to all twelve cells, which spares each of them the default
  // computation in cellMark.
  const related = selected ? threeWayFourSquare(selected) : [];
  // Measured on the solar clock of the chart, not on the time that was entered. Null means no
  // warning; the check below compares with null, so a count of 0 would still be drawn. Guests get
  // the warning too.
  const warn = boundaryWarningMinutes(result.solar.clock);
  // Pressing the selected palace clears it, and pressing another moves the selection there
  // directly.
  const toggle = (branch: string) => onSelect(selected === branch ? null : branch);
  return (
    <section className="zw-block" aria-labelledby="zw-title">
      <h2 id="zw-title" className="zw-title">
        {texts.title}
      </h2>
      <p className="zw-match">
        <a className="zw-match-link" href="#zw-match-report">
          {periodsTexts(lang).matchJump}
        </a>
      </p>
      <div className="zw-grid">
        {result.palaces.map((p) => (
          <PalaceCell key={p.branch} palace={p} lang={lang} locked={locked} selected={selected} related={related} onToggle={toggle} texts={texts} />
        ))}
        <CentrePanel result={result} lang={lang} locked={locked} texts={texts} />
      </div>
      {locked ? (
        <div className="zw-read-box">
          <p>{reading.chartLock}</p>
          <a className="calc-cta" href={guestSignInHref(lang)}>
            {reading.guestBtn}
          </a>
        </div>
      ) : (
        <div className="zw-legend">
          <b>{texts.legendTitle}</b>
          <p>{texts.brightness}</p>
          <p>{texts.mutagen}</p>
          <p>
            <span className="zw-dot zw-dot-lucky" aria-hidden="true" />
            <span className="zw-dot zw-dot-harsh" aria-hidden="true" />
            {texts.legendStars}
          </p>
          <p>{texts.legendTap}</p>
        </div>
      )}
      {warn !== null ? <p className="zw-edge">{fillPlaceholders(countForm(lang, texts.edge, warn), [["m", String(warn)]])}</p> : null}
    </section>
  );
}
