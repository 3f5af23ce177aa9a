// Every device-storage and per-tab-storage key and every window event, flag
// and hook name the product uses, in one place. The spellings are part of the
// stored data and of the contract with the page scripts: the older keys carry
// the "selvan_" prefix and the newer ones "selvane_", and both must stay as
// they are or visitors lose what their devices hold.

/** Keys in device storage (kept across visits) unless marked per tab. */
export const STORAGE_KEYS = {
  /** Sign-in token on the web. */
  authToken: "selvan_auth_token",
  /** The App's profile: JSON {name, gender, birthDate, birthHour, longitude, focus}. */
  userInfo: "selvan_user_info",
  /** Per tab: JSON {castMode, castAt, castZone}. */
  castSession: "selvan_cast_session",
  /** The open chat: JSON {at, messages}. */
  chatCurrent: "selvan_chat_current",
  /** Earlier chats: JSON list of {at, messages}, newest first. */
  chatArchive: "selvan_chat_archive",
  /** Day (YYYY-MM-DD at UTC+8) of the last automatic reading. */
  autoReadDay: "selvan_auto_read_day",
  /** "1" once the in-chat push prompt was dismissed. */
  pushPromptDismissed: "selvan_push_prompt_dismissed",
  /** Chosen interface language code. */
  language: "selvan_i18n_lang",
  /** Language mode: "system" or "manual". */
  langMode: "selvan_lang_mode",
  /** "1" set by a developer to try the app-shell layout on a local host. */
  appShell: "selvane_app_shell",
  /** Per tab: "1" once the app update strip was dismissed. */
  updateDismissed: "selvan_update_dismissed",
  /** Compass declination cache: JSON {d, t}. */
  compassDeclination: "selvane_compass_declination",
  /** Chosen AI answer length: "short", "standard" or "detailed". */
  answerLength: "selvane_answer_length",
  /** Epoch milliseconds of the last answer feedback. */
  feedbackLast: "selvan_feedback_last",
  /** Printed document theme: "paper" or "dark". */
  pdfTheme: "selvan_pdf_theme",
  /** Printed document paper: "a4" or "letter". */
  pdfPaper: "selvan_pdf_paper",
  /** Zi Wei calculator birth data: JSON {date, time, gender, placeId, zone, lon}. */
  ziweiBirth: "selvane_ziwei_birth",
  /** Stored Zi Wei reading: JSON {id, lang, text}. */
  ziweiReading: "selvan_ziwei_reading",
  /** Daily reminder setting: JSON {on, time}. */
  reminder: "selvane_reminder",
  /** Solar-term reminder switch: "1" or "0". */
  termReminder: "selvane_term_reminder",
  /** "1" once the privacy notice was acknowledged. */
  privacyAck: "selvan_privacy_ack",
  /** Per tab: "1" once a home page loaded in this tab. */
  introSeen: "selvan_intro_seen",
  /** Per tab: depth of the page shown last, as decimal text. */
  pageDepth: "selvane_page_depth",
  /** Per tab: time of the last service-worker reload. */
  swReloadAt: "sw_reload_at",
  /** Device analytics id. */
  sessionId: "selvan_session_id",
  /** First-touch source: JSON {s, m, c, t}. */
  firstSource: "selvan_first_src",
  /** Operators' dashboard session: JSON {token, exp}. */
  adminSession: "selvane_admin_session",
} as const;

export type StorageKeyName = keyof typeof STORAGE_KEYS;
export type StorageKey = (typeof STORAGE_KEYS)[StorageKeyName];

/** Window events. */
export const WINDOW_EVENTS = {
  /** Sent after an in-place language switch; detail {lang}. */
  langChanged: "selvan_lang_changed",
  /** Asks the App to open its feedback dialog; no detail. */
  openFeedback: "selvan_open_feedback",
  /** A reminder setting changed; no detail. */
  reminderChanged: "selvane-reminder-changed",
  /** A lazily loaded chunk could not be fetched (cancelable; `payload` is the error). */
  chunkPreloadError: "vite:preloadError",
  /** The home page's first chart board is on screen; no detail. */
  firstChart: "selvane_first_chart",
} as const;

/** Window flags and hooks shared between page scripts and islands. */
export const WINDOW_FLAGS = {
  /** Set true once the App has mounted. */
  appReady: "__selvanAppReady",
  /** Set once client error reporting is installed. */
  errorsInstalled: "__selvaneErrors",
  /** Set once the chunk-failure handlers are installed. */
  staleInstalled: "__selvaneStale",
  /** The intro curtain's end function. */
  endIntro: "__selvaneEndIntro",
  /** The back-to-top script's hook. */
  backToTop: "__selvaneBackToTop",
  /** The delete-account page's confirm hook. */
  confirm: "selvaneConfirm",
  /** Set true once the first chart board is on screen. */
  firstChart: "__selvaneFirstChart",
} as const;

/** Element ids the page scripts and islands share. */
export const ELEMENT_IDS = {
  crashNotice: "selvane-crash-notice",
  introCurtain: "app-skeleton",
  backToTop: "selvane-top",
  footerFeedback: "foot-feedback",
} as const;
