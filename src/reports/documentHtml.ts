// The printable document of a report: one self-contained HTML text laid out as
// an official dispatch (file number, classification, title, number line, meta,
// motto rule, numbered sections, note, closing block with seals, validity row,
// disclaimer, foot). Every value is escaped; the document carries no script,
// and its security policy allows only inline styles and data-address images.
import { BUILD_CONFIG } from "../config";
import { htmlLangOf, normalizeLanguage, type LanguageCode } from "../languages";
import { colonOf } from "../app/controls/localeText";
import { readInstant, formatDocDate, formatDocDateTime } from "./docDates";
import { DISCLAIMER, DOCUMENT_TEXTS, PDF_THEME_PALETTES, SEAL_CAPTIONS, numberOf, type PdfPalette } from "./documentTexts";
import { normalizePaper, normalizeTheme } from "./pdfSettings";
import { REPORT_LOGO } from "./reportLogo";
import type { GridCell, IssuedDocument, PdfPaper, PdfTheme, Report, ReportSection } from "./types";

/** The site's host name printed in the check line and the foot. */
export const DOCUMENT_HOST: string = BUILD_CONFIG.siteHost;

/** The policy of every printed document: no script, no fetch, images only from data: addresses. */
export const DOCUMENT_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/** Text for HTML: absent or null gives "", and & < > " ' become entities. */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return "";
  // The ampersand goes first. Replaced later, it would hit the entities just written: "<" would
  // turn into "&lt;" and then "&amp;lt;", and the reader would see the entity instead of the
  // character.
  return String(value)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * Arrays are objects too, so they are ruled out by name; after this check the fields can be read
 * one by one as unknown values.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The issued number when it can be printed: whole-number year and sequence and
 * readable issue and end times, kept as they are; otherwise null, so a reply
 * without them prints as an unnumbered document rather than "undefined".
 */
export function readIssuedDocument(value: unknown): IssuedDocument | null {
  if (!isRecord(value)) return null;
  const { year, seq, issuedAt, validTo } = value;
  // Numbers given as text are refused, not converted: "2026" fails. The same test removes NaN,
  // fractions and integers too large to be exact.
  if (typeof year !== "number" || !Number.isSafeInteger(year) || year < 1) return null;
  // Sequence 0 is accepted and prints as 000000.
  if (typeof seq !== "number" || !Number.isSafeInteger(seq) || seq < 0) return null;
  if (typeof issuedAt !== "number" && typeof issuedAt !== "string") return null;
  if (typeof validTo !== "number" && typeof validTo !== "string") return null;
  // The type checks above admit any text, so "soon" gets this far and is stopped here because it
  // cannot be parsed as a time.
  if (!readInstant(issuedAt) || !readInstant(validTo)) return null;
  // A new object with just these four fields, so anything else in the reply is left behind. The
  // times keep the form they came in, number or text, and are parsed again when printed.
  return { year, seq, issuedAt, validTo };
}

/** The sequence padded to six digits; a longer number keeps all its digits. */
export function seq6Of(seq: number): string {
  // padStart only adds characters: 123 becomes "000123", while 1234567 stays as it is.
  return String(seq).padStart(6, "0");
}

/** QX-QM-2026-000123 */
export function fileNumberOf(doc: IssuedDocument): string {
  return `QX-QM-${doc.year}-${seq6Of(doc.seq)}`;
}

/** 2026-000123: the form the document check page accepts. */
export function checkNumberOf(doc: IssuedDocument): string {
  // Must keep the same padding as the file number, since both are printed on one document and
  // differ only in the prefix.
  return `${doc.year}-${seq6Of(doc.seq)}`;
}

/**
 * Replaces placeholders in a single pass, so braces inside a value are not expanded again. A name
 * missing from `values` stays visible: "{a}-{b}" with only a = 1 gives "1-{b}". The replacement is
 * a function, so a "$" in a value is kept literally. The result is not escaped; callers do that.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? (values[name] ?? "") : whole));
}

/** The language's document number: 〔2026〕青玄字第 000123 号 (zh), No. 2026-000123 (en). */
export function documentNumberOf(doc: IssuedDocument, lang: unknown): string {
  // Normalizes the language itself because it can be called on its own; an unknown code gives the
  // simplified Chinese wording.
  const texts = DOCUMENT_TEXTS[normalizeLanguage(lang, "zh" as LanguageCode)];
  return fill(texts.docNo, { year: String(doc.year), seq6: seq6Of(doc.seq) });
}

/**
 * For the title, headings, motto, badge, name and the characters of the square seal. The browser
 * takes the first family installed on the device, so the look varies from one device to another.
 */
const DISPLAY_FONT =
  '"STLiti", "Libian SC", "LiSu", "隶书", "Noto Serif CJK SC", "Noto Serif SC", "Songti SC", "SimSun", "Noto Serif JP", "Yu Mincho", Georgia, serif';
/**
 * For body text and seal captions. Both font lists are pasted into the style element unescaped, so
 * they must remain constants.
 */
const TEXT_FONT =
  '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "Hiragino Sans", "Yu Gothic", "Noto Sans JP", "Helvetica Neue", Arial, sans-serif';

/** The style sheet of a document for a theme and a paper. */
export function reportStyles(theme: PdfTheme, paper: PdfPaper): string {
  // Normalized here as well as in buildReportHtml, so a direct call with an unknown theme still
  // finds a palette.
  const c: PdfPalette = PDF_THEME_PALETTES[normalizeTheme(theme)];
  const size = paper === "letter" ? "letter" : "A4";
  // The page margin is 0 so the background colour reaches the edge of the paper. The visible
  // margins come from the sheet table instead: 14mm rows at top and bottom and 13mm padding at the
  // sides. `print-color-adjust:exact` keeps the colours that browsers otherwise drop when
  // printing. Only palette colours, font lists and the paper size are inserted; report text must
  // not be, as entities are not decoded inside a style element.
  return `@page{size:${size};margin:0}
*{box-sizing:border-box;-webkit-print-color-adjust:exact;print-color-adjust:exact}
html,body{margin:0;padding:0;background:${c.bg}}
body{font-family:${TEXT_FONT};font-size:13px;line-height:1.7;color:${c.ink};overflow-wrap:anywhere;word-break:normal}
table.sheet{width:100%;border-collapse:collapse;border:0}
table.sheet>thead>tr>td,table.sheet>tfoot>tr>td{height:14mm;padding:0;border:0}
table.sheet>tbody>tr>td{padding:0 13mm;border:0;vertical-align:top}
.top{display:flex;justify-content:space-between;align-items:center;gap:8px;flex-wrap:wrap;font-size:10.5px;color:${c.muted};letter-spacing:.04em;padding-bottom:6px;border-bottom:.5px solid ${c.line}}
.top-left{display:flex;align-items:center;gap:8px;flex-wrap:wrap;min-width:0}
.logo-sm{width:20px;height:20px;border-radius:5px;display:block}
.tag{background:${c.card};color:${c.accent2};font-weight:700;padding:1px 6px;border-radius:3px}
h1{font-family:${DISPLAY_FONT};font-weight:700;font-size:25px;line-height:1.35;text-align:center;color:${c.accent};margin:18px 0 4px}
.subtitle{font-size:10.5px;text-align:center;color:${c.muted};letter-spacing:.2em;text-transform:uppercase;margin:0 0 8px}
.docline{font-size:11.5px;text-align:center;color:${c.muted};margin:0;display:flex;flex-wrap:wrap;justify-content:center;column-gap:14px}
.docno{font-weight:700;color:${c.accent}}
.meta{font-size:11.5px;text-align:center;color:${c.muted};margin:2px 0 0}
.motto{position:relative;height:7px;margin:20px 0 18px;border-top:3px solid ${c.accent}}
.motto::after{content:"";position:absolute;left:0;right:0;top:3px;border-top:1px solid ${c.accent};opacity:.5}
.motto span{position:absolute;left:50%;top:-2px;transform:translate(-50%,-50%);background:${c.bg};padding:0 12px;font-family:${DISPLAY_FONT};font-weight:800;font-size:12px;color:${c.accent};letter-spacing:.3em;white-space:nowrap;line-height:1.4}
.sec{margin:0 0 14px}
h2{font-family:${DISPLAY_FONT};font-weight:700;font-size:15px;line-height:1.5;color:${c.ink};background:${c.card};border-left:4px solid ${c.accent};padding:4px 10px;margin:16px 0 8px;break-after:avoid;page-break-after:avoid}
h2 .num{font-weight:800;color:${c.accent};margin-right:8px}
h3{font-family:${DISPLAY_FONT};font-weight:700;font-size:13px;color:${c.accent2};border-bottom:.5px solid ${c.line};padding-bottom:2px;margin:12px 0 6px;break-after:avoid;page-break-after:avoid}
p{margin:0 0 6px}
ul{margin:0 0 8px;padding-left:20px}
.grid{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:6px;margin:8px 0}
.cell{border:1px solid ${c.line};border-radius:6px;background:${c.mid};font-size:11.5px;line-height:1.55;padding:6px 8px;min-width:0;break-inside:avoid;page-break-inside:avoid}
.cell.good{background:${c.goodBg};border-color:${c.good}}
.cell.bad{background:${c.badBg};border-color:${c.bad}}
.cell.focus{outline:2px solid ${c.accent2};outline-offset:-1px}
.cell-head{display:flex;justify-content:space-between;align-items:baseline;gap:6px}
.cell-title{font-weight:700;font-size:12.5px;min-width:0}
.cell-score{font-weight:800;color:${c.accent}}
.cell-small{font-size:10.5px;color:${c.muted}}
table.data{width:100%;border-collapse:collapse;margin:8px 0;font-size:11.5px;line-height:1.5}
table.data th,table.data td{border:.5px solid ${c.line};padding:4px 6px;text-align:left;vertical-align:top}
table.data th{background:${c.head};color:${c.accent2};font-weight:700}
table.data tr{break-inside:avoid;page-break-inside:avoid}
table.data td.ord{text-align:center;width:30px;font-weight:700;color:${c.accent}}
table.data td.score{text-align:center;width:56px;font-weight:700}
.note{background:${c.noteBg};border:1px solid ${c.noteLine};color:${c.noteInk};font-size:11.5px;border-radius:6px;padding:8px 12px;margin:14px 0}
.closing{border-top:3px double ${c.accent};margin-top:18px;padding-top:12px;break-inside:avoid;page-break-inside:avoid}
.closing-row{display:flex;justify-content:space-between;align-items:center;gap:12px;flex-wrap:wrap}
.signer{display:flex;align-items:center;gap:10px}
.badge{width:40px;height:40px;border:1.5px solid ${c.accent};border-radius:8px;display:flex;align-items:center;justify-content:center;font-family:${DISPLAY_FONT};font-weight:800;font-size:18px;color:${c.accent}}
.role{font-size:10.5px;color:${c.muted};line-height:1.3}
.name{font-family:${DISPLAY_FONT};font-weight:700;font-size:18px;letter-spacing:.2em;color:${c.ink};line-height:1.3}
.push{color:${c.accent};font-style:normal;letter-spacing:0}
.seals{display:flex;align-items:center;gap:14px}
.logo-lg{width:50px;height:50px;border-radius:11px;display:block}
.sq-seal{width:62px;height:62px;border:3px solid ${c.seal};border-radius:3px;transform:rotate(-2deg);color:${c.seal};display:flex;flex-direction:column;align-items:center;justify-content:center}
.sq-chars{display:grid;grid-template-columns:1fr 1fr;font-family:${DISPLAY_FONT};font-weight:800;font-size:17px;line-height:1.05;text-align:center}
.rd-seal{width:70px;height:70px;border:3px solid ${c.seal};border-radius:50%;transform:rotate(3deg);color:${c.seal};display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:15px;line-height:1.1;font-weight:700}
.cap{font-family:${TEXT_FONT};font-weight:700;font-size:6.5px;letter-spacing:.08em;margin-top:2px}
.validity{display:flex;justify-content:space-between;flex-wrap:wrap;gap:4px 12px;font-size:10.5px;color:${c.muted};margin-top:10px}
.disclaimer{border:1px solid ${c.accent};color:${c.accent};font-weight:700;font-size:12px;text-align:center;border-radius:6px;padding:6px 10px;margin-top:12px}
.foot{display:flex;justify-content:space-between;gap:12px;font-size:10.5px;color:${c.muted};margin-top:10px}
`;
}

function renderCell(cell: GridCell): string {
  const classes = ["cell"];
  // Only the two known words reach the class attribute, so an unexpected tone leaves a plain cell
  // instead of being written into the markup.
  if (cell.tone === "good" || cell.tone === "bad") classes.push(cell.tone);
  if (cell.focus === true) classes.push("focus");
  // Tests for null and undefined rather than for truthiness, because a score of 0 has to be shown.
  const score = cell.score === null || cell.score === undefined ? "" : `<span class="cell-score">${escapeHtml(cell.score)}</span>`;
  const small = typeof cell.small === "string" && cell.small !== "" ? `<div class="cell-small">${escapeHtml(cell.small)}</div>` : "";
  // A value that is not a list counts as no lines, so a malformed cell does not stop the whole
  // document.
  const lines = (Array.isArray(cell.lines) ? cell.lines : []).map((line) => `<div class="cell-line">${escapeHtml(line)}</div>`).join("");
  return `<div class="${classes.join(" ")}"><div class="cell-head"><span class="cell-title">${escapeHtml(cell.title)}</span>${score}</div>${small}${lines}</div>`;
}

/**
 * Head and rows are drawn independently: a row may be shorter or longer than the head and is
 * neither filled up nor cut.
 */
function renderTable(table: NonNullable<ReportSection["table"]>): string {
  const head = (Array.isArray(table.head) ? table.head : []).map((h) => `<th>${escapeHtml(h)}</th>`).join("");
  const rows = (Array.isArray(table.rows) ? table.rows : [])
    .map((row) => {
      const cells = Array.isArray(row) ? row : [];
      const tds = cells.map((cell, i) => {
        // Decided by the position within this row, not by the head. In [1, "12/19", 88] the 1 is
        // the ordinal and 88 the score; in a row with one cell the first test wins and it becomes
        // the ordinal. A table without a leading number or a closing score would still get these
        // styles.
        const cls = i === 0 ? ' class="ord"' : i === cells.length - 1 ? ' class="score"' : "";
        return `<td${cls}>${escapeHtml(cell)}</td>`;
      });
      return `<tr>${tds.join("")}</tr>`;
    })
    .join("");
  return `<table class="data"><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}

/** One section; `numeral` is the heading's numeral (used only when the heading is non-empty). */
export function renderSection(section: ReportSection, numeral: string): string {
  // Parts are pushed in a fixed order, whatever order the section's fields have: heading, sub
  // heading, paragraphs, bullets, grid, table. A section that needs another order has to be split
  // in two, as the date plan does with its picks and their table.
  const parts: string[] = [];
  if (typeof section.heading === "string" && section.heading !== "") {
    parts.push(`<h2><span class="num">${escapeHtml(numeral)}</span><span class="htext">${escapeHtml(section.heading)}</span></h2>`);
  }
  if (typeof section.sub === "string" && section.sub !== "") parts.push(`<h3>${escapeHtml(section.sub)}</h3>`);
  for (const p of Array.isArray(section.paragraphs) ? section.paragraphs : []) parts.push(`<p>${escapeHtml(p)}</p>`);
  // The length test prevents an empty list element, which would still take up its bottom margin.
  if (Array.isArray(section.bullets) && section.bullets.length > 0) {
    parts.push(`<ul>${section.bullets.map((b) => `<li>${escapeHtml(b)}</li>`).join("")}</ul>`);
  }
  if (Array.isArray(section.grid)) parts.push(`<div class="grid">${section.grid.map(renderCell).join("")}</div>`);
  if (section.table) parts.push(renderTable(section.table));
  return `<section class="sec">${parts.join("")}</section>`;
}

/**
 * Theme and paper also take any text, since stored or outside settings may hold unknown values;
 * buildReportHtml reduces them to known ones before use.
 */
export type ReportHtmlInput = Pick<Report, "title" | "meta" | "sections" | "note" | "footer" | "lang"> & {
  theme?: PdfTheme | string;
  paper?: PdfPaper | string;
  doc?: IssuedDocument | null;
};

/** The whole printable document of a report, as text. */
export function buildReportHtml(input: ReportHtmlInput): string {
  // Settled once, first: the texts, numerals, dates, colon and disclaimer below all take this
  // code, so one document does not mix languages, and the raw `input.lang` is not printed.
  const lang: LanguageCode = normalizeLanguage(input.lang, "zh" as LanguageCode);
  const texts = DOCUMENT_TEXTS[lang];
  const theme = normalizeTheme(input.theme);
  // An unknown paper gives null or undefined here and becomes "a4".
  const paper: PdfPaper = normalizePaper(input.paper) ?? "a4";
  // Checked again despite its type, because the record can come from a reply that was never
  // validated. From here on `doc` is either complete or null, and the number lines and the
  // validity row all depend on that.
  const doc = readIssuedDocument(input.doc);
  const host = DOCUMENT_HOST;

  // Counts headed sections only, from 0. For an intro without a heading followed by sections A and
  // B, the intro gets no numeral, A gets index 0 and B index 1, printed as 壹 and 贰 in simplified
  // Chinese. The count rises inside `map`, so the sections must be rendered one after another in
  // document order.
  let counter = 0;
  const sections = (Array.isArray(input.sections) ? input.sections : [])
    .map((section) => {
      const numbered = typeof section.heading === "string" && section.heading !== "";
      const html = renderSection(section, numbered ? numberOf(lang, counter) : "");
      if (numbered) counter += 1;
      return html;
    })
    .join("");

  const fileNo = doc ? fileNumberOf(doc) : "—";
  const docNo = doc ? documentNumberOf(doc, lang) : texts.unnumbered;
  const note = typeof input.note === "string" && input.note !== "" ? `<div class="note">${escapeHtml(input.note)}</div>` : "";
  // The placeholders are filled first and the finished sentence is escaped once. Escaping the
  // values beforehand as well would print entities as visible text. All three entries come from
  // the same checked record, so the row is either complete or absent.
  const validity = doc
    ? `<div class="validity"><span>${escapeHtml(fill(texts.issuedOn, { time: formatDocDateTime(doc.issuedAt, lang) }))}</span>` +
      `<span>${escapeHtml(fill(texts.validity, { from: formatDocDate(doc.issuedAt, lang), to: formatDocDate(doc.validTo, lang) }))}</span>` +
      `<span>${escapeHtml(fill(texts.verify, { host, no: checkNumberOf(doc) }))}</span></div>`
    : "";
  // The square seal takes four parts and its two-column grid sets them row by row: the first two
  // on top, the last two below. The round seal stacks two.
  const [s1, s2, s3, s4] = texts.sqSeal;
  const [r1, r2] = texts.rdSeal;

  // `sections`, `note` and `validity` are finished HTML and are joined as they are; every other
  // value is escaped at this point. A new text field needs its own escapeHtml call. The closing
  // block stays open until the final tag, so the validity row, disclaimer and foot lie inside it
  // and its `break-inside:avoid` asks the browser to keep them on one page with the seals.
  const body =
    `<div class="top"><div class="top-left"><img class="logo-sm" src="${escapeHtml(REPORT_LOGO)}" alt="">` +
    `<span class="tag">${escapeHtml(texts.file)}${escapeHtml(colonOf(lang))}${escapeHtml(fileNo)}</span><span class="level">${escapeHtml(texts.level)}</span></div>` +
    `<span class="calib">${escapeHtml(texts.calib)}</span></div>` +
    `<h1>${escapeHtml(input.title)}</h1>` +
    `<p class="subtitle">${escapeHtml(texts.subtitle)}</p>` +
    `<p class="docline"><span class="docno">${escapeHtml(docNo)}</span><span>${escapeHtml(texts.signed)}</span><span>${escapeHtml(texts.issued)}</span></p>` +
    `<p class="meta">${escapeHtml(input.meta)}</p>` +
    `<div class="motto"><span>★ ${escapeHtml(texts.motto)} ★</span></div>` +
    sections +
    note +
    `<div class="closing"><div class="closing-row">` +
    `<div class="signer"><div class="badge">${escapeHtml(texts.badge)}</div><div><div class="role">${escapeHtml(texts.chief)}</div>` +
    `<div class="name">${escapeHtml(texts.who)} <span class="push">${escapeHtml(texts.push)}</span></div></div></div>` +
    `<div class="seals"><img class="logo-lg" src="${escapeHtml(REPORT_LOGO)}" alt="">` +
    `<div class="sq-seal"><div class="sq-chars"><span>${escapeHtml(s1)}</span><span>${escapeHtml(s2)}</span><span>${escapeHtml(s3)}</span><span>${escapeHtml(s4)}</span></div>` +
    `<div class="cap">${escapeHtml(SEAL_CAPTIONS.square)}</div></div>` +
    `<div class="rd-seal"><div>${escapeHtml(r1)}</div><div>${escapeHtml(r2)}</div><div class="cap">${escapeHtml(SEAL_CAPTIONS.round)}</div></div>` +
    `</div></div>` +
    validity +
    `<div class="disclaimer">${escapeHtml(DISCLAIMER[lang])}</div>` +
    `<div class="foot"><span>${escapeHtml(input.footer)}</span><span>${escapeHtml(host)}</span></div>` +
    `</div>`;

  // The policy comes before the style element because a policy given in a meta element applies
  // only to what follows it. Its quotes are escaped in the attribute and the parser turns them
  // back, so the browser reads the constant unchanged. The empty head and foot rows carry no text
  // but must stay: browsers repeat them on each printed page, and their height forms the top and
  // bottom margins.
  return (
    `<!DOCTYPE html><html lang="${escapeHtml(htmlLangOf(lang))}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(DOCUMENT_CSP)}">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(input.title)}</title><style>${reportStyles(theme, paper)}</style></head>` +
    `<body><table class="sheet"><thead><tr><td></td></tr></thead><tfoot><tr><td></td></tr></tfoot>` +
    `<tbody><tr><td>${body}</td></tr></tbody></table></body></html>`
  );
}
