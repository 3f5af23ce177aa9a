// The report record that the planning reports and the Zi Wei page build, and
// that the on-screen view and the document printer read. It is plain data: it
// crosses module boundaries as it is and never refers to screen state.
import type { LanguageCode } from "../languages";

/** Topics of the date plan, in the order of its tabs and of its report's parts. */
export type PlanTopic = "general" | "career" | "wealth" | "love";

export type PdfTheme = "paper" | "dark";
export type PdfPaper = "a4" | "letter";

/** One cell of a section's three-column grid (the tactical brief's nine palaces). */
export interface GridCell {
  title: string;
  /** Shown at the right end of the title line; 0 is shown, null or absent is not. */
  score?: number | null;
  /** A small muted line under the title. */
  small?: string;
  lines: string[];
  tone?: "good" | "bad" | "";
  /** Outlines the cell. */
  focus?: boolean;
}

export interface ReportTable {
  head: string[];
  /** Rows of cells; the first column holds a running number and the last a score. */
  rows: Array<Array<string | number>>;
}

export interface ReportSection {
  /** A non-empty heading is numbered and advances the count. */
  heading?: string;
  sub?: string;
  paragraphs?: string[];
  bullets?: string[];
  grid?: GridCell[];
  table?: ReportTable;
  /** The date-plan topic the section belongs to; absent means every topic. */
  focus?: PlanTopic;
}

/** A document number issued by the server. */
export interface IssuedDocument {
  year: number;
  seq: number;
  /** Milliseconds since the epoch, or an ISO-8601 date-time text. */
  issuedAt: number | string;
  validTo: number | string;
}

export interface Report {
  /** Language of every text of the report; an unknown code prints as "zh". */
  lang: LanguageCode | string;
  title: string;
  meta: string;
  sections: ReportSection[];
  note: string;
  footer: string;
  /** Printing only: absent means the stored theme. */
  theme?: PdfTheme;
  /** Printing only: absent or unknown means the stored paper. */
  paper?: PdfPaper | string;
  /** Printing only: null or absent prints an unnumbered document. */
  doc?: IssuedDocument | null;
}
