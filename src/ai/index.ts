// AI readings: the consult client and its reading instruction, the chat panel
// and answer feedback. The App loads this module (or the consult client on its
// own) lazily on the first question.
export {
  AI_ERRORS,
  AiError,
  CONSULT_DEADLINE_MS,
  CONSULT_PATH,
  RETRY_DELAY_MS,
  RETRY_WINDOW_MS,
  activeInterfaceLanguage,
  askCelestialMentor,
  type AiErrorCode,
  type AiErrorReason,
  type ConsultAnswer,
  type ConsultRequest,
} from "./aiConsult";
export {
  CLASSIC_LINES,
  DEITY_PATTERNS,
  PROMPT_FIELD_CAPS,
  PUNISHMENT_LINE,
  answerLanguageRule,
  buildSystemPrompt,
  clockLines,
  cutUnits,
  deityInQuestion,
  directionVerdict,
  formatZhTime,
  patternNotes,
  promptValue,
  solarClockNote,
  splitConversation,
  timingCandidates,
  todayWindows,
  type ConversationParts,
  type PromptEvaluation,
  type PromptMessage,
  type PromptOptions,
  type PromptProfile,
} from "./systemPrompt";
export {
  FATIGUE_PATTERN,
  HEALTH_PATTERN,
  REQUIREMENTS_HEADING,
  REQUIREMENT_RULES,
  briefFatigueOnly,
  firedRules,
  requirementsBlock,
  ruleApplies,
  triggeredRequirements,
  type RequirementRule,
  type TextTest,
} from "./requirements";
export { ChatPanel, FOCUS_SCENARIOS, MORE_SCENARIOS, SCENARIO_CHIPS, withoutTag, type ChatDraft, type ChatPanelProps } from "./ChatPanel";
export { AnswerFeedbackPrompt, FEEDBACK_PATH, type AnswerFeedbackPromptProps } from "./AnswerFeedbackPrompt";
export { ForecastPanel, FORECAST_TABS, SAMPLE_READING_SLUG, type ForecastPanelProps, type ForecastTab } from "./ForecastPanel";
export { DailySignModal, type DailySignModalProps } from "./DailySignModal";
export { ExportCardModal, CARD_LABEL, type ExportCardModalProps } from "./ExportCardModal";
export {
  GENERATES,
  OVERCOMES,
  QR_OPTIONS,
  SIGN_RELATIONS,
  SIGN_TIERS,
  dailySign,
  lineIndexOf,
  localDayNumber,
  publicSourceUrl,
  signRelation,
  signTier,
  stemElement,
  type SignRelation,
  type SignTier,
} from "./signRules";
export * as forecastRules from "./forecastRules";
