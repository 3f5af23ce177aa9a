// Languages and UI texts. Importing this index starts the language bootstrap
// (it loads the active language's dictionary); a page without the App that only
// needs toasts or the confirm dialog imports ./notify instead.
export {
  CHUNK_PRELOAD_ERROR_EVENT,
  LANGUAGE_STORAGE_KEY,
  LOCALE_LOADERS,
  i18n,
  languageTextsReady,
  loadLanguageTexts,
  startingLanguage,
  switchLanguage,
  translationHook,
  type Dictionary,
  type DictionaryModule,
} from "./bootstrap";
export {
  FALLBACK_NOTICE_LABELS,
  MAX_TOASTS,
  confirmDialog,
  installSelvaneConfirm,
  noticeDuration,
  noticeLanguage,
  showDomConfirm,
  showDomToast,
  showToast,
  subscribeNotices,
  type ConfirmEvent,
  type ConfirmOptions,
  type NoticeEvent,
  type NoticeListener,
  type ToastEvent,
  type ToastOptions,
  type ToastType,
} from "./notify";
export { NOTICE_ICONS, NoticeHost } from "./NoticeHost";
export { AUTH_ERROR_PATTERNS, authErrorKey } from "./authErrors";
