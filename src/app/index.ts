// The app shell's public names.
export * from "./core/clientCore";
export {
  NATIVE_ACTIONS,
  SELVANE_NATIVE_PLUGIN,
  getPendingNativeAction,
  isNativeAction,
  onNativeAction,
  printHtmlNative,
  pushWidgetData,
  type NativeAction,
  type SelvaneNativePlugin,
} from "./native/nativeBridge";
export { NATIVE_READY_TIMEOUT_MS, NATIVE_SHELL_GLOBAL, nativeShell, type NativeShell } from "./native/nativeShell";
export { BUILD_FLAVOUR, isIosBuild, isPlayBuild } from "./core/buildInfo";
export { sessionId, eventPlatform, buildUsageEvent } from "./core/usageEvents";
export { subscribeToken } from "./core/sessionTokenStore";
export {
  DEFAULT_PROFILE_LIMIT,
  deleteProfile,
  formatBirthDate,
  formatBirthTime,
  getLockReason,
  helpUrl,
  isLimitRefusal,
  loadProfiles,
  profilesRequest,
  saveProfile,
  type LockReason,
  type ProfileList,
  type ProfileRecord,
  type ProfileRequestResult,
} from "./core/access";
export { PROFILE_RELATIONS, PROFILE_TEXTS, profileTexts, type ProfileRelation, type ProfileTexts } from "./controls/profileTexts";
export { ProfilePicker, profileOptions, type ProfilePickerProps, type ProfilesModalProps } from "./controls/ProfilePicker";
export { HELP_LINK_LABELS, HelpLink, helpLinkLanguage, type HelpLinkProps } from "./controls/HelpLink";
export { PasswordInput, type PasswordInputProps } from "./controls/PasswordInput";
export * from "./controls/icons";
export { SearchSelect, SEARCH_THRESHOLD, NOTICE_MS, type SearchSelectProps } from "./controls/SearchSelect";
export {
  DateSelect,
  DateTimeSelect,
  TimeSelect,
  DEFAULT_WALL_TIME,
  type DateSelectProps,
  type DateTimeSelectProps,
  type TimeSelectProps,
} from "./controls/DateSelect";
export {
  filterOptions,
  normalizeQuery,
  placeList,
  sameValue,
  daysInMonth,
  type ButtonRect,
  type ListPlacement,
  type ViewportSize,
} from "./controls/selectLogic";
export {
  DATE_PICKER_TEXTS,
  PUNCTUATION_SETS,
  SELECT_TEXTS,
  colonOf,
  datePickerTexts,
  displayGanzhi,
  localizeGanzhi,
  punctuationOf,
  selectTexts,
  usesLocalGanzhi,
  type DatePickerTexts,
  type Punctuation,
  type SelectTexts,
  type TextLookup,
} from "./controls/localeText";
export {
  COMPASS_PLUGIN,
  NOTIFICATIONS_PLUGIN,
  PLUGIN_EVENTS,
  SHARE_PLUGIN,
  type CompassPlugin,
  type NotificationsPlugin,
  type ScheduledNotification,
  type SharePlugin,
} from "./native/nativePlugins";
export {
  ANSWER_LENGTHS,
  ANSWER_LENGTH_KEY,
  BRIEF_ANSWER_PATTERN,
  DETAILED_ANSWER_PATTERN,
  FEEDBACK_LAST_KEY,
  FEEDBACK_PAUSE_MS,
  MONTH_SEGMENTS,
  QUESTION_WINDOW,
  asksWholeMonth,
  directionInQuestion,
  feedbackGivenRecently,
  hasCjk,
  isPushSupported,
  loadAnswerLength,
  markFeedbackGiven,
  questionLanguage,
  saveAnswerLength,
  solarOffsetMinutes,
  splitAnswer,
  type AnswerLength,
  type AnswerSplit,
  type QuestionDirection,
} from "./chat/chatUtils";
export { AnswerText, FormattedAnswer, type FormattedAnswerProps } from "./chat/FormattedAnswer";
export {
  NIGHT_BRANCHES,
  castNow,
  directionSchedule,
  goodHoursByDay,
  nextGoodHours,
  pickBestAndAvoid,
  type LiveDirections,
  type PalacePick,
  type ScheduleBlock,
  type ScheduleLocaliser,
} from "./session/liveDirections";
export { SITE_ADDRESS, directionShareText, shareContent, type ShareOutcome } from "./session/shareText";
export { LiveSourcesContext, useDailyScores, useGoodHours, useLiveClock, useLiveDirections, type LiveSources } from "./session/useLiveDirections";
export { NEWS_ITEMS, type NewsItem, type NewsKind } from "./news/newsItems";
export { NEWS_LIST_MAX, NEWS_NEW_DAYS, NEWS_PIN_DAYS, NEWS_ROTATE_MS, NEWS_ROTATION_MAX, isFreshlyPinned, isRecentNews, newsLink, newsOrder, newsPageUrl, newsTitle } from "./news/newsModel";
export { CALCULATION_TRUST_TEXTS, FREE_TOOLS, FREE_TOOLS_TITLE, FREE_TOOL_GROUPS, freeToolUrl, type FreeTool } from "./layout/homeTexts";
export { ZIWEI_ENTRY_TEXTS, ziweiEntryTexts, type ZiweiEntryTexts } from "./layout/ziweiEntryTexts";
export { isLanguagePick, isReloadCase, pickTarget, reloadAddress, type LanguagePick } from "./layout/languageSwitch";
export { RELOAD_QUESTIONS, reloadQuestion, type ReloadQuestion } from "./layout/reloadQuestion";
export { decideUpdate, safeApkUrl, trustedApkHosts, type UpdateDecision, type VersionAnswer } from "./layout/appUpdate";
export { MAX_PARTICLES, linkedPairs, makeParticles, particleCount, stepParticle, type StarParticle } from "./layout/starfield";
export { NARROW_QUERY, webArrangement, type WebArrangement } from "./layout/WebLayout";
export { useShellNav, type HistoryNav } from "./layout/useShellNav";
export type { LayoutProps } from "./layout/types";
