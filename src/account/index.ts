// Accounts and user services: the sign-in dialog and provider sign-in, the
// account dialog, me tab, profiles, saved charts, feedback and app download.
export { AccountModal, type AccountModalProps, type AccountSummary } from "./AccountModal";
export { AppDownloadModal, type AppDownloadModalProps } from "./AppDownloadModal";
export { FeedbackModal, type FeedbackModalProps } from "./FeedbackModal";
export { HistoryModal, type HistoryModalProps } from "./HistoryModal";
export { MeView, meLinks, pressedLanguage, type MeViewProps } from "./MeView";
export { ProfilesModal, formOfRecord, type ProfilesModalProps } from "./ProfilesModal";
export {
  FEEDBACK_CATEGORIES,
  NEW_PROFILE_FORM,
  formatCreatedAt,
  formatLongitude,
  formatMemberSince,
  httpsOnly,
  profileRecordOf,
  qrTarget,
  readLongitude,
  readServerTime,
  versionLine,
} from "./accountRules";
export { AuthModal, type AuthModalProps } from "./AuthModal";
export { OAuthButtons, type OAuthButtonsProps } from "./OAuthButtons";
export { SIGNUP_SOURCES, type SignupSource } from "./authForm";
export { COMMON_MAIL_DOMAINS, MISTYPED_COM_ENDING, editDistance, suggestEmailFix } from "./emailTypo";
export {
  OAUTH_PROVIDERS,
  OAuthError,
  fetchProviders,
  linkIdentity,
  loadScript,
  makeNonce,
  oauthErrorKey,
  signInWithProvider,
  unlinkIdentity,
  type OAuthProvider,
  type ProviderIds,
  type ProviderToken,
} from "./oauth";
