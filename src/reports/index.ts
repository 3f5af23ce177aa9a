// Planning reports and printing: the report record, its on-screen view and
// print settings picker, the printable document with its number, and the
// door, star and deity advice.
export type { GridCell, IssuedDocument, PdfPaper, PdfTheme, PlanTopic, Report, ReportSection, ReportTable } from "./types";
export {
  FileDownIcon,
  PdfOptionsPicker,
  ReportView,
  type ReportViewProps,
} from "./ReportView";
export {
  DATE_LOCALES,
  DEITY_NOTES,
  DOOR_ADVICE,
  PLAN_TOPICS,
  STAR_NOTES,
  byLanguage,
  deityNote,
  doorAdvice,
  starNote,
  type DeityName,
  type DoorAdvice,
  type DoorName,
  type StarName,
} from "./advice";
export {
  DEFAULT_PDF_THEME,
  DISCLAIMER,
  DOCUMENT_TEXTS,
  LETTER_REGIONS,
  PDF_PAPERS,
  PDF_THEMES,
  PDF_THEME_PALETTES,
  REPORT_LOGO,
  buildReportHtml,
  checkNumberOf,
  defaultPaper,
  documentNumberOf,
  escapeHtml,
  fileNumberOf,
  formatDocDate,
  formatDocDateTime,
  isNativeApp,
  issueDocument,
  loadPdfPaper,
  loadPdfTheme,
  normalizePaper,
  normalizeTheme,
  numberOf,
  printReport,
  savePdfPaper,
  savePdfTheme,
  type DocumentKind,
} from "./printReport";
export {
  cityBearing,
  findDepartureTimes,
  greatCircleKm,
  initialBearing,
  readDirectionAt,
  type CityBearing,
  type DepartureQuery,
  type DepartureSearch,
  type DepartureSlot,
  type MomentReading,
} from "./tripSearch";
export { TRIP_TEXTS, tripTexts, type TripTextTable } from "./tripTexts";
export { BRIEF_TEXTS, fillBrief, type BriefStepBlock, type BriefTextTable } from "./briefTexts";
export {
  BRIEF_GRID_ORDER,
  SEAT_THRESHOLD,
  briefCopyText,
  briefLanguage,
  buildTacticalBrief,
  type BriefProfile,
  type TacticalBriefInput,
} from "./tacticalBrief";
export { PLAN_TEXTS, SOLAR_OFFSET_TEXTS, TOPIC_PLANS, solarOffsetText, type PlanTextTable, type SolarOffsetText, type TopicPlan } from "./planTexts";
export {
  PLAN_AVOID_COUNT,
  PLAN_NIGHT_BRANCHES,
  avoidWindows,
  buildDatePlanReport,
  longitudeText,
  type DatePlanInput,
  type PlanProfile,
  type TopicScan,
} from "./datePlan";
