// The server address of the client core, on its own so that modules loaded
// late (the device reminders) can fetch it without the whole core.
import { BUILD_CONFIG } from "../../config";
import { isNativeApp } from "../native/nativeShell";

function pageOrigin(): string {
  try {
    return typeof location === "undefined" ? "" : location.origin;
  } catch {
    return "";
  }
}

/**
 * Origin of the app's server without a trailing slash; callers append "/api/"
 * paths. A configured server origin wins; otherwise the page's own origin on
 * the web and the site's absolute origin inside the Android app, whose pages
 * are served from the device.
 */
export const API_BASE_URL: string = (BUILD_CONFIG.apiBase || (isNativeApp() ? BUILD_CONFIG.siteOrigin : pageOrigin())).replace(/\/+$/, "");
