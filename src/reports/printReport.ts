// Printing a report and asking the server for a document number. Inside the
// Android app the document goes to the app's print service; in a browser it is
// written into a hidden frame whose print dialog opens 250 ms later. A print
// that fails is logged through the client error reporter; callers keep the
// answer they rely on (true once the print was started).
import { isNativeApp, serverFetch } from "../app/core/clientCore";
import { printHtmlNative } from "../app/native/nativeBridge";
import { reportClientError } from "../utils/errorReport";
import { buildReportHtml, readIssuedDocument } from "./documentHtml";
import { loadPdfPaper, loadPdfTheme, normalizePaper, normalizeTheme } from "./pdfSettings";
import type { IssuedDocument, Report } from "./types";

export {
  DOCUMENT_CSP,
  DOCUMENT_HOST,
  buildReportHtml,
  checkNumberOf,
  documentNumberOf,
  escapeHtml,
  fileNumberOf,
  readIssuedDocument,
  renderSection,
  reportStyles,
  seq6Of,
  type ReportHtmlInput,
} from "./documentHtml";
export { DISCLAIMER, DOCUMENT_TEXTS, PDF_THEME_PALETTES, SEAL_CAPTIONS, numberOf, type DocumentTexts, type PdfPalette } from "./documentTexts";
export { formatDocDate, formatDocDateTime, readInstant } from "./docDates";
export {
  DEFAULT_PDF_THEME,
  LETTER_REGIONS,
  PDF_PAPERS,
  PDF_PAPER_KEY,
  PDF_THEMES,
  PDF_THEME_KEY,
  defaultPaper,
  loadPdfPaper,
  loadPdfTheme,
  normalizePaper,
  normalizeTheme,
  regionOf,
  savePdfPaper,
  savePdfTheme,
} from "./pdfSettings";
export { REPORT_LOGO } from "./reportLogo";
export { isNativeApp };

/** Document kinds this app asks numbers for. */
export type DocumentKind = "datepick30" | "brief099";

/** Delay between writing the frame and opening its print dialog. */
export const PRINT_DELAY_MS = 250;
/** The frame goes this long after printing ends. */
export const AFTER_PRINT_REMOVE_MS = 1_000;
/** The frame goes at the latest this long after the print dialog opened. */
export const PRINT_FRAME_MAX_MS = 60_000;

const PRINT_SOURCE = "printReport";

function logPrintFailure(what: string, err?: unknown): void {
  const detail = err instanceof Error ? err.message : err === undefined ? "" : String(err);
  reportClientError("error", detail ? `print failed: ${what}: ${detail}` : `print failed: ${what}`, err instanceof Error ? err.stack : "", PRINT_SOURCE);
}

function printInBrowser(html: string, title: string, returnFocusTo: HTMLElement | null): boolean {
  let frame: HTMLIFrameElement | null = null;
  // The print frame takes the focus for its dialog; the control that started
  // the print gets it back, so an open dialog keeps the keyboard (Escape, Tab).
  const active = typeof document === "undefined" ? null : document.activeElement;
  const startedBy = returnFocusTo ?? (active instanceof HTMLElement && active !== document.body ? active : null);
  const giveFocusBack = () => {
    if (!startedBy?.isConnected) return;
    const now = document.activeElement;
    if (now === null || now === document.body || now === frame) startedBy.focus();
  };
  const remove = () => {
    frame?.remove();
    giveFocusBack();
  };
  try {
    const body = typeof document === "undefined" ? null : document.body;
    if (!body) throw new Error("no page body");
    frame = document.createElement("iframe");
    frame.setAttribute("aria-hidden", "true");
    frame.setAttribute("tabindex", "-1");
    frame.title = title;
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;";
    body.appendChild(frame);
    const win = frame.contentWindow;
    const doc = frame.contentDocument ?? win?.document ?? null;
    if (!win || !doc) throw new Error("the print frame has no document");
    doc.open();
    doc.write(html);
    doc.close();
    win.addEventListener("afterprint", () => setTimeout(remove, AFTER_PRINT_REMOVE_MS));
    setTimeout(() => {
      try {
        win.focus();
        win.print();
        giveFocusBack();
      } catch (err) {
        logPrintFailure("the print dialog did not open", err);
        remove();
      }
      setTimeout(remove, PRINT_FRAME_MAX_MS);
    }, PRINT_DELAY_MS);
    return true;
  } catch (err) {
    logPrintFailure("the print frame could not be written", err);
    remove();
    return false;
  }
}

/**
 * Prints a report; true when the print was started, false when the browser
 * path failed before the print dialog. A missing theme or paper takes the
 * stored one. In a browser the focus goes back to `returnFocusTo` (by default
 * the element focused at the call) once the print dialog closes or the print
 * frame goes, unless the user has moved it elsewhere meanwhile.
 */
export function printReport(report: Report, returnFocusTo: HTMLElement | null = null): boolean {
  const theme = report.theme === undefined ? loadPdfTheme() : normalizeTheme(report.theme);
  const paper = normalizePaper(report.paper) ?? loadPdfPaper();
  let html: string;
  try {
    html = buildReportHtml({ ...report, theme, paper });
  } catch (err) {
    logPrintFailure("the document could not be built", err);
    return false;
  }
  const title = typeof report.title === "string" && report.title !== "" ? report.title : "Selvane";
  if (isNativeApp()) {
    void printHtmlNative(html, title, paper).then(
      (ok) => {
        if (!ok) logPrintFailure("the app's print service refused the document");
      },
      (err: unknown) => logPrintFailure("the app's print service failed", err),
    );
    return true;
  }
  return printInBrowser(html, title, returnFocusTo);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** How long a document number may take: past it the document prints without one. */
export const ISSUE_DEADLINE_MS = 10_000;

/**
 * Asks the server for a document number. Null for a failed request, one not
 * answered within `ISSUE_DEADLINE_MS`, a refusal, an unreadable reply, or a
 * reply without a whole-number year and sequence and readable times; never
 * throws.
 */
export async function issueDocument(kind: DocumentKind | string, lang: string, apiBase: string, token: string): Promise<IssuedDocument | null> {
  try {
    const base = typeof apiBase === "string" ? apiBase : "";
    const res = await serverFetch(
      `${base}/api/documents/issue`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${typeof token === "string" ? token : ""}` },
        body: JSON.stringify({ kind, lang }),
      },
      { deadlineMs: ISSUE_DEADLINE_MS },
    );
    if (!res.ok) return null;
    const body: unknown = await res.json();
    if (!isRecord(body) || body.ok !== true) return null;
    return readIssuedDocument(body);
  } catch {
    return null;
  }
}
