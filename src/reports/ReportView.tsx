// The on-screen view of a report, the print settings picker and the PDF
// button's icon. The view numbers the whole report first and filters by topic
// second, so a filtered view shows the same numerals as the printed document,
// with gaps. Every text is drawn as text.
import { useId, useRef, useState, type CSSProperties, type KeyboardEvent } from "react";
import { createIcon } from "../app/controls/icons";
import { translationHook } from "../i18n/bootstrap";
import { numberOf } from "./documentTexts";
import { PDF_PAPERS, PDF_THEMES, loadPdfPaper, loadPdfTheme, savePdfPaper, savePdfTheme } from "./pdfSettings";
import type { GridCell, PdfPaper, PdfTheme, PlanTopic, Report, ReportSection } from "./types";

export { DATE_LOCALES, PLAN_TOPICS, byLanguage, deityNote, doorAdvice, starNote, DOOR_ADVICE, STAR_NOTES, DEITY_NOTES } from "./advice";
export type { DoorAdvice, DoorName, StarName, DeityName } from "./advice";

/** The PDF buttons' icon: a page with a downward arrow. */
export const FileDownIcon = createIcon("file-down", [
  ["path", { d: "M6 22a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h8a2.4 2.4 0 0 1 1.704.706l3.588 3.588A2.4 2.4 0 0 1 20 8v12a2 2 0 0 1-2 2z", key: "sheet" }],
  ["path", { d: "M14 2v5a1 1 0 0 0 1 1h5", key: "fold" }],
  ["path", { d: "M12 18v-6", key: "stem" }],
  ["path", { d: "m9 15 3 3 3-3", key: "head" }],
]);

/**
 * The solid gold marks the heading bar and text, the border of a focused cell and the border of a
 * checked choice. The translucent golds in the style tables are written out as their own rgba
 * values, so changing this constant leaves them as they are.
 */
const GOLD = "#f2ca50";
const LIGHT_GOLD = "#e8d28a";
const BRIGHT = "#f6f0ff";
const TEXT = "#ddd3ee";
const MUTED = "#b3aac8";

/**
 * The zero minimum widths and minmax(0, 1fr) let flex and grid items shrink below the width of
 * their content; without them one long word could push a three-column grid wider than the dialog.
 * The satisfies clause checks every entry as CSS and still keeps the exact key names, so a
 * misspelt S.name fails to compile.
 */
const S = {
  view: { display: "flex", flexDirection: "column", gap: 14, color: TEXT, fontSize: 14, lineHeight: 1.65, minWidth: 0 },
  section: { display: "flex", flexDirection: "column", gap: 8, minWidth: 0 },
  heading: {
    margin: 0,
    display: "flex",
    alignItems: "baseline",
    gap: 8,
    padding: "6px 10px",
    background: "rgba(212, 175, 55, 0.08)",
    borderLeft: `3px solid ${GOLD}`,
    borderRadius: 4,
    color: GOLD,
    fontFamily: '"Cinzel", "Noto Serif SC", "Noto Serif JP", Georgia, serif',
    fontSize: 16,
    fontWeight: 700,
    overflowWrap: "anywhere",
  },
  sub: {
    margin: "2px 0 0",
    paddingBottom: 3,
    borderBottom: "1px solid rgba(212, 175, 55, 0.35)",
    color: LIGHT_GOLD,
    fontSize: 14,
    fontWeight: 700,
    overflowWrap: "anywhere",
  },
  paragraph: { margin: 0, overflowWrap: "anywhere" },
  lead: { margin: 0, fontWeight: 700, color: BRIGHT, overflowWrap: "anywhere" },
  grid: { display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 6 },
  cell: { borderRadius: 8, padding: "6px 8px", fontSize: 12.5, lineHeight: 1.5, minWidth: 0, overflowWrap: "anywhere", wordBreak: "break-word" },
  cellHead: { display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: 6 },
  cellTitle: { fontWeight: 700, color: BRIGHT, minWidth: 0 },
  cellScore: { color: LIGHT_GOLD, fontWeight: 700 },
  cellSmall: { fontSize: 11.5, color: MUTED },
  bullets: { margin: 0, paddingLeft: 20, display: "flex", flexDirection: "column", gap: 2 },
  tableBox: { overflowX: "auto", maxWidth: "100%", borderRadius: 6, border: "1px solid rgba(255, 255, 255, 0.1)" },
  table: { borderCollapse: "collapse", width: "100%", fontSize: 12.5 },
  th: { textAlign: "left", padding: "6px 8px", color: LIGHT_GOLD, whiteSpace: "nowrap", borderBottom: "1px solid rgba(212, 175, 55, 0.3)", fontWeight: 700 },
  td: { padding: "5px 8px", verticalAlign: "top", borderBottom: "1px solid rgba(255, 255, 255, 0.06)" },
} satisfies Record<string, CSSProperties>;

/**
 * Each tone sets both background and border, because S.cell sets neither. Cell relies on this when
 * it replaces only the border of a focused cell.
 */
const TONE_STYLE: Record<"good" | "bad" | "none", CSSProperties> = {
  good: { background: "rgba(34, 197, 94, 0.12)", border: "1px solid rgba(74, 222, 128, 0.55)" },
  bad: { background: "rgba(239, 68, 68, 0.12)", border: "1px solid rgba(248, 113, 113, 0.55)" },
  none: { background: "rgba(255, 255, 255, 0.03)", border: "1px solid rgba(255, 255, 255, 0.08)" },
};

/**
 * Decides both whether a section uses up a numeral and whether its heading is drawn, since
 * SectionView draws the heading only for a non-null numeral. A missing or empty heading therefore
 * leaves no hole in the count.
 */
function hasHeading(section: ReportSection): boolean {
  return typeof section.heading === "string" && section.heading !== "";
}

function Cell({ cell }: { cell: GridCell }) {
  // A missing or unknown tone falls back to "none", so the lookup cannot come back undefined. The
  // data-tone attribute below still carries the value as it was given.
  const tone = TONE_STYLE[cell.tone === "good" || cell.tone === "bad" ? cell.tone : "none"];
  // Later spreads win: a focused "good" cell keeps its green background, but its 1px green border
  // gives way to the 2px gold one. Spreading null adds nothing.
  const style: CSSProperties = { ...S.cell, ...tone, ...(cell.focus === true ? { border: `2px solid ${GOLD}` } : null) };
  // Compares with null and undefined instead of testing for truth, so a score of 0 is still shown.
  const showScore = cell.score !== null && cell.score !== undefined;
  return (
    <div className="report-cell" data-tone={cell.tone || undefined} data-focus={cell.focus === true ? "true" : undefined} style={style}>
      <div style={S.cellHead}>
        <span style={S.cellTitle}>{cell.title}</span>
        {showScore ? (
          <span className="report-cell-score" style={S.cellScore}>
            {cell.score}
          </span>
        ) : null}
      </div>
      {cell.small ? <div style={S.cellSmall}>{cell.small}</div> : null}
      {(cell.lines ?? []).map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}

/**
 * Draws whichever parts the section has, in a fixed order: heading, sub-heading, paragraphs, grid,
 * bullets, table. The parts are independent, so one section may carry several of them. Index keys
 * suffice because the items hold no state of their own.
 */
function SectionView({ section, numeral }: { section: ReportSection; numeral: string | null }) {
  // The mere presence of a bullets array turns the paragraphs into bold lead lines. An empty array
  // counts too: the paragraphs are bold, yet no list is drawn, as the list also asks for a length
  // above 0.
  const lead = Array.isArray(section.bullets);
  return (
    <section className="report-section" style={S.section}>
      {numeral !== null ? (
        <h3 style={S.heading}>
          <span className="report-numeral">{numeral}</span>
          <span>{section.heading}</span>
        </h3>
      ) : null}
      {section.sub ? <h4 style={S.sub}>{section.sub}</h4> : null}
      {(section.paragraphs ?? []).map((p, i) => (
        <p key={i} style={lead ? S.lead : S.paragraph}>
          {p}
        </p>
      ))}
      {section.grid ? (
        <div className="report-grid" style={S.grid}>
          {section.grid.map((cell, i) => (
            <Cell key={i} cell={cell} />
          ))}
        </div>
      ) : null}
      {section.bullets && section.bullets.length > 0 ? (
        <ul style={S.bullets}>
          {section.bullets.map((b, i) => (
            <li key={i}>{b}</li>
          ))}
        </ul>
      ) : null}
      {section.table ? (
        // A wide table scrolls inside its own box; the box takes focus so the keyboard can scroll it.
        <div className="report-table" style={S.tableBox} tabIndex={0}>
          <table style={S.table}>
            <thead>
              <tr>
                {section.table.head.map((h, i) => (
                  <th key={i} scope="col" style={S.th}>
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {section.table.rows.map((row, r) => (
                <tr key={r}>
                  {row.map((value, c) => (
                    <td key={c} style={S.td}>
                      {value}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
    </section>
  );
}

export interface ReportViewProps {
  report: Report;
  /** The date plan's topic tab; sections of other topics are left out. */
  focus?: PlanTopic;
  /** Language of the numerals. */
  lang?: string;
}

/** The sections of a report, numbered as on paper. */
export function ReportView({ report, focus, lang }: ReportViewProps) {
  // Local to the render, so each pass starts again at 0. Kept outside the component, it would go
  // on counting from one render to the next.
  let counter = 0;
  // The counter moves on only for sections with a heading. Take four sections: A with a heading, B
  // with a heading and topic x, C without a heading, D with a heading and topic y. They get counts
  // 0, 1, none and 2. Filtered to y, D still shows the numeral for 2, although B is gone. The
  // original index is kept as the React key, so a section keeps its identity when the topic
  // changes.
  const numbered = report.sections.map((section, index) => ({
    section,
    index,
    numeral: hasHeading(section) ? numberOf(lang, counter++) : null,
  }));
  // A section without a topic belongs to all of them and stays under every filter. Without a focus
  // the full list is shown.
  const shown = focus ? numbered.filter(({ section }) => !section.focus || section.focus === focus) : numbered;
  return (
    <div className="report-view" style={S.view}>
      {shown.map(({ section, index, numeral }) => (
        <SectionView key={index} section={section} numeral={numeral} />
      ))}
    </div>
  );
}

/**
 * The checked entry is spread over choice, so it has to name each property that should differ.
 * Choices start at 140px and wrap: with the 8px gap, two need 288px to stand side by side.
 */
const P = {
  box: { display: "flex", flexDirection: "column", gap: 10 },
  label: { fontSize: 12, color: MUTED, marginBottom: 4 },
  row: { display: "flex", flexWrap: "wrap", gap: 8 },
  choice: {
    flex: "1 1 140px",
    minWidth: 140,
    minHeight: 40,
    padding: "8px 10px",
    borderRadius: 8,
    border: "1px solid rgba(255, 255, 255, 0.16)",
    background: "rgba(255, 255, 255, 0.04)",
    color: TEXT,
    fontSize: 13,
    lineHeight: 1.35,
    textAlign: "center",
    cursor: "pointer",
  },
  checked: { border: `1px solid ${GOLD}`, background: "rgba(212, 175, 55, 0.16)", color: BRIGHT },
} satisfies Record<string, CSSProperties>;

/**
 * The group is controlled: it keeps no choice itself and reports each pick through onPick, from
 * clicks and arrow keys alike. The value must be one of values, because only the checked button
 * can be reached with Tab.
 */
interface ChoiceGroupProps<V extends string> {
  label: string;
  values: readonly V[];
  value: V;
  labelOf: (value: V) => string;
  onPick: (value: V) => void;
  name: string;
}

/** A radio group of buttons: arrow keys move the choice, Tab enters and leaves the group. */
function ChoiceGroup<V extends string>({ label, values, value, labelOf, onPick, name }: ChoiceGroupProps<V>) {
  // A generated id ties the group to its visible label and stays unique when several groups are on
  // the page.
  const id = useId();
  // Holds the buttons in the order of values, so the arrow handler can focus one by its index.
  const refs = useRef<Array<HTMLButtonElement | null>>([]);
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // Right and Down step forward, Left and Up step back. Other keys give 0 and keep their normal
    // effect, so Tab, Enter and Space still work.
    const step = e.key === "ArrowRight" || e.key === "ArrowDown" ? 1 : e.key === "ArrowLeft" || e.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    // Arrow keys would otherwise scroll the page or the dialog as well.
    e.preventDefault();
    // Adding the length keeps the sum from going negative, as % keeps the sign in JavaScript. With
    // two values, Left from index 0 gives (0 - 1 + 2) % 2 = 1, and Right from index 1 gives (1 + 1
    // + 2) % 2 = 0, so the choice wraps at both ends.
    const next = (index + step + values.length) % values.length;
    const picked = values[next];
    if (picked === undefined) return;
    onPick(picked);
    // Focus follows the choice. The target may still have tabIndex -1 at this moment, which bars
    // it from Tab order but not from focus().
    refs.current[next]?.focus();
  };
  return (
    <div>
      <div id={id} style={P.label}>
        {label}
      </div>
      <div role="radiogroup" aria-labelledby={id} style={P.row} data-group={name}>
        {values.map((v, i) => {
          // Drives aria-checked, the style and the tab stop together, so the three cannot
          // disagree.
          const checked = v === value;
          return (
            <button
              key={v}
              ref={(el) => {
                refs.current[i] = el;
              }}
              type="button"
              role="radio"
              aria-checked={checked}
              tabIndex={checked ? 0 : -1}
              data-value={v}
              style={checked ? { ...P.choice, ...P.checked } : P.choice}
              onClick={() => onPick(v)}
              onKeyDown={(e) => onKeyDown(e, i)}
            >
              {labelOf(v)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The print settings: theme and paper, each stored at once when chosen. */
export function PdfOptionsPicker() {
  const { t } = translationHook();
  // The loader is passed uncalled, so React runs it for the initial state and not on each render.
  const [theme, setTheme] = useState<PdfTheme>(loadPdfTheme);
  const [paper, setPaper] = useState<PdfPaper>(loadPdfPaper);
  return (
    <div className="pdf-options" style={P.box}>
      <ChoiceGroup
        name="theme"
        label={t("pdf_theme_label", { defaultValue: "PDF style" })}
        values={PDF_THEMES}
        value={theme}
        labelOf={(v) => (v === "dark" ? t("pdf_theme_dark", { defaultValue: "Dark night chart (best on a screen)" }) : t("pdf_theme_paper", { defaultValue: "Light rice paper (best for printing)" }))}
        onPick={(v) => {
          // State updates the buttons, storage carries the choice onward: the brief dialog gets no
          // callback from this picker and reads the theme with loadPdfTheme when it prints. Any
          // value other than "dark" takes the paper label above, so a further theme needs its own
          // branch there.
          setTheme(v);
          savePdfTheme(v);
        }}
      />
      <ChoiceGroup
        name="paper"
        label={t("pdf_paper_label", { defaultValue: "Paper size" })}
        values={PDF_PAPERS}
        value={paper}
        labelOf={(v) => (v === "letter" ? t("pdf_paper_letter", { defaultValue: "US Letter (8.5 × 11 in)" }) : t("pdf_paper_a4", { defaultValue: "A4 (210 × 297 mm)" }))}
        onPick={(v) => {
          // As with the theme, both calls are needed: without the first the old size would stay
          // checked, without the second the choice would be gone when the picker is next mounted.
          setPaper(v);
          savePdfPaper(v);
        }}
      />
    </div>
  );
}
