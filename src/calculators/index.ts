// The calculator islands and their rules. The islands themselves are loaded by
// the island loader as chunks of their own; import them from their modules.
export * from "./baziTexts";
export * from "./baziModel";
export * from "./ziweiTexts";
export * from "./ziweiTerms";
export * from "./ziweiReadingTexts";
export * from "./periodsTexts";
export {
  ZIWEI_BIRTH_KEY,
  computeZiweiBirth,
  profileFormValues,
  readZiweiBirth,
  saveZiweiBirth,
  type ZiweiBirthInput,
  type ZiweiFormValues,
  type ZiweiGender,
  type ZiweiResult,
  type ZiweiSavedBirth,
  type ZiweiSubmitOutcome,
} from "./ziweiBirth";
export { loadZiweiModule, prefetchZiweiModule, resetZiweiModule, type ZiweiModule } from "./ziweiLoader";
export * from "./reportLabels";
export { decadeListLine, decadeRowText, initialPeriodYear, periodYearList, yearRowText } from "./periodsModel";
export * from "./ziweiReading";
export { MAJOR_STAR_TRAITS } from "./starTraits";
export * from "./termReport";
export {
  CHART_KEY_SETTINGS,
  ZIWEI_REPORT_KINDS,
  buildReportRequest,
  fetchSavedReport,
  fetchSavedReports,
  findSavedReport,
  matchesSavedReport,
  postZiweiReport,
  readZiweiReport,
  ziweiChartKey,
  type SavedReportWant,
  type ZiweiReport,
  type ZiweiReportKind,
  type ZiweiReportOutcome,
  type ZiweiReportRequest,
} from "./ziweiReports";
