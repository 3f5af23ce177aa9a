// A written Zi Wei report on screen, cut into its titled sections, with the
// paper choice and printing (an unnumbered document through the report
// printer, loaded on first need); and the list of the user's saved reports.
// Every text from the server renders as a text node.
import { useEffect, useId, useRef, useState } from "react";
import { lazyImport } from "../app/core/clientCore";
import { htmlLangOf } from "../languages";
import type { PdfPaper } from "../reports/types";
import { periodsTexts } from "./periodsTexts";
import { localizeReportLabel, splitReportText } from "./reportLabels";
import type { ZiweiReport } from "./ziweiReports";
import "./ziweiReportViewer.css";

const loadPrinting = () => import("../reports/printReport");

/** The choices of the paper radio group, in order; their labels are the same in every language. */
export const REPORT_PAPERS: ReadonlyArray<{ value: PdfPaper; label: string }> = Object.freeze([
  { value: "a4", label: "A4" },
  { value: "letter", label: "Letter" },
]);

export const ZIWEI_PRINT_FOOTER = "Selvane · Zi Wei Dou Shu";

/** The report's title in the page language: the year report names its year. */
export function ziweiReportTitle(report: Pick<ZiweiReport, "kind" | "year">, lang: string): string {
  const t = periodsTexts(lang);
  switch (report.kind) {
    case "year":
      return t.yearTitle.replace("{y}", report.year === undefined || report.year === null ? "" : String(report.year)).trim();
    case "match":
      return t.matchTitle;
    case "month":
      return t.kindMonth;
    default:
      return t.fullTitle;
  }
}

/** The language the report's text is written in: its own, else the page's. */
function textLang(report: Pick<ZiweiReport, "lang">, lang: string): string {
  return typeof report.lang === "string" && report.lang !== "" ? report.lang : lang;
}

/**
 * Prints the report as an unnumbered document: title and note in the page
 * language, the label line and the sections in the report's own language.
 * False when the printing module could not be loaded or the print did not start.
 */
export async function printZiweiReport(report: ZiweiReport, lang: string, paper: PdfPaper): Promise<boolean> {
  let printing: Awaited<ReturnType<typeof loadPrinting>>;
  try {
    printing = await lazyImport(loadPrinting);
  } catch {
    return false;
  }
  const own = textLang(report, lang);
  return printing.printReport({
    title: ziweiReportTitle(report, lang),
    meta: localizeReportLabel(report.label ?? "", own),
    sections: splitReportText(report.content ?? "", report.kind, own),
    note: periodsTexts(lang).disclaimer,
    footer: ZIWEI_PRINT_FOOTER,
    lang: own,
    paper,
    doc: null,
  });
}

export interface ZiweiReportViewerProps {
  report: ZiweiReport;
  lang: string;
  onClose: () => void;
}

export function ZiweiReportViewer({ report, lang, onClose }: ZiweiReportViewerProps) {
  const t = periodsTexts(lang);
  const ids = useId();
  const [paper, setPaper] = useState<PdfPaper>("a4");
  const picked = useRef(false);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const returnTo = useRef<HTMLElement | null>(null);

  // The stored paper once the printing module is there; a choice made
  // meanwhile wins. A module that fails to load leaves A4.
  useEffect(() => {
    let live = true;
    lazyImport(loadPrinting).then(
      (m) => {
        if (live && !picked.current) setPaper(m.loadPdfPaper());
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // A report opened (or replaced) takes the focus to its title without
  // scrolling the page; hiding it gives the focus back where it came from.
  useEffect(() => {
    const active = typeof document === "undefined" ? null : document.activeElement;
    if (active instanceof HTMLElement && !titleRef.current?.contains(active) && active !== document.body) returnTo.current = active;
    titleRef.current?.focus({ preventScroll: true });
  }, [report.id]);

  const choose = (value: PdfPaper) => {
    picked.current = true;
    setPaper(value);
    lazyImport(loadPrinting).then(
      (m) => m.savePdfPaper(value),
      () => {},
    );
  };

  const close = () => {
    const back = returnTo.current;
    onClose();
    if (back) window.setTimeout(() => {
      if (back.isConnected) back.focus({ preventScroll: true });
    }, 0);
  };

  const own = textLang(report, lang);
  const label = localizeReportLabel(report.label ?? "", lang);
  const sections = splitReportText(report.content ?? "", report.kind, own);
  const title = ziweiReportTitle(report, lang);

  return (
    <section className="zw-read-box zw-report-viewer" aria-labelledby={`${ids}-title`} data-report-id={report.id}>
      <div className="zw-viewer-head">
        <h3 id={`${ids}-title`} ref={titleRef} tabIndex={-1} className="zw-viewer-title">
          {title}
        </h3>
        <div className="zw-viewer-tools">
          <fieldset className="zw-paper">
            <legend className="zw-paper-legend">{t.paper}</legend>
            {REPORT_PAPERS.map((p) => (
              <label key={p.value} className="zw-paper-choice">
                <input type="radio" name={`${ids}-paper`} value={p.value} checked={paper === p.value} onChange={() => choose(p.value)} />
                <span>{p.label}</span>
              </label>
            ))}
          </fieldset>
          <button type="button" className="zw-viewer-btn zw-viewer-print" onClick={() => void printZiweiReport(report, lang, paper)}>
            {t.savePdf}
          </button>
          <button type="button" className="zw-text-btn zw-viewer-close" onClick={close}>
            {t.close}
          </button>
        </div>
      </div>
      {label ? <p className="zw-muted zw-viewer-label">{label}</p> : null}
      <div className="zw-viewer-text" lang={htmlLangOf(own)}>
        {sections.map((s, i) => (
          <div key={i} className="zw-viewer-section">
            {s.heading ? <h4 className="zw-viewer-heading">{s.heading}</h4> : null}
            {s.paragraphs.map((p, j) => (
              <p key={j}>{p}</p>
            ))}
          </div>
        ))}
      </div>
      <p className="zw-muted zw-viewer-note">{t.disclaimer}</p>
    </section>
  );
}

/** The kind name a saved entry is listed under; the year report leads with its year. */
export function savedReportKind(entry: Pick<ZiweiReport, "kind" | "year">, lang: string): string {
  const t = periodsTexts(lang);
  switch (entry.kind) {
    case "year": {
      const year = entry.year === undefined || entry.year === null ? "" : String(entry.year);
      return year ? `${year} ${t.kindYear}` : t.kindYear;
    }
    case "match":
      return t.kindMatch;
    case "month":
      return t.kindMonth;
    default:
      return t.kindFull;
  }
}

/** One line of the saved list: kind, the label in the page language and the report's language, joined by " · ". */
export function savedReportLine(entry: Pick<ZiweiReport, "kind" | "year" | "label" | "lang">, lang: string): string {
  const parts = [savedReportKind(entry, lang)];
  const label = localizeReportLabel(entry.label ?? "", lang);
  if (label) parts.push(label);
  if (typeof entry.lang === "string" && entry.lang !== "") parts.push(entry.lang.toUpperCase());
  return parts.join(" · ");
}

export interface ZiweiSavedReportsProps {
  reports: readonly ZiweiReport[];
  /** Default "ready": the list as given. Only a read list that is empty says there are none. */
  state?: "loading" | "failed" | "ready";
  /** Asks for the list again after a failed read. */
  onRetry?: () => void;
  lang: string;
  onOpen: (id: string) => void;
}

export function ZiweiSavedReports({ reports, state = "ready", onRetry, lang, onOpen }: ZiweiSavedReportsProps) {
  const t = periodsTexts(lang);
  const ids = useId();
  return (
    <section className="zw-read-box zw-saved-reports" aria-labelledby={`${ids}-saved`}>
      <h3 id={`${ids}-saved`}>{t.saved}</h3>
      {state === "loading" ? (
        <p className="zw-muted" role="status">
          {t.savedLoading}
        </p>
      ) : state === "failed" ? (
        <div role="alert">
          <p className="zw-muted">{t.savedFailed}</p>
          {onRetry ? (
            <button type="button" className="zw-text-btn" onClick={onRetry}>
              {t.retry}
            </button>
          ) : null}
        </div>
      ) : reports.length > 0 ? (
        <ul className="zw-saved-list">
          {reports.map((entry, i) => {
            const line = savedReportLine(entry, lang);
            return (
              <li key={`${entry.id}|${i}`} className="zw-saved-entry">
                <span className="zw-saved-line">{line}</span>{" "}
                <button type="button" className="zw-text-btn" aria-label={`${t.open}: ${line}`} onClick={() => onOpen(entry.id)}>
                  {t.open}
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="zw-muted">{t.none}</p>
      )}
    </section>
  );
}

export default ZiweiReportViewer;
