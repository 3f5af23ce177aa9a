// The client core: what every island, dialog and page script imports for the
// server address, server requests with their deadline, the sign-in token,
// usage events, the Android-shell test and lazy loading, and it catches the browser's app-install offer as the page
// starts. The pieces live in their own small modules; the device
// reminders load ./apiConfigModule and ./sessionTokenStore on their own.
export { API_BASE_URL } from "./apiConfigModule";
export { serverFetch, answerJson, isOkAnswer, REQUEST_DEADLINE_MS, AI_READING_DEADLINE_MS, RequestTimeoutError, type ServerRequestOptions } from "./serverRequest";
export { clearToken, getToken, setToken } from "./sessionTokenStore";
export { trackEvent, type EventProps, type UsageEvent } from "./usageEvents";
export {
  isNativeApp,
  whenNativeReady,
  registerNativePlugin,
  WebPluginBase,
  PluginUnavailableError,
  type PluginProxy,
  type Remover,
} from "../native/nativeShell";
export { APP_BUILD, SITE_VERSION, APK_MIRROR_URL, type AppBuild } from "./buildInfo";
export { lazyImport, CHUNK_PRELOAD_ERROR_EVENT, type ChunkFailureEvent } from "./lazyImport";
export { hasInstallPrompt, onInstallPrompt, takeInstallPrompt, type InstallPromptEvent } from "./installPrompt";
import { captureInstallPrompt } from "./installPrompt";

// The browser's install offer comes once, soon after the page loads: catch it now.
captureInstallPrompt();
