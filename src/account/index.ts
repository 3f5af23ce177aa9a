// Accounts and user services: the sign-in dialog and provider sign-in.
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
