// Where the page beacons post: the client core's server address (the page's
// own origin on the web, the site's origin inside the Android app, whose pages
// are served from the device), and the hosts that count as the site itself.
import { API_BASE_URL } from "../../app/core/apiConfigModule";
import { BUILD_CONFIG } from "../../config";
import type { Sender } from "./beacons";

export function pageSender(): Sender {
  return {
    base: API_BASE_URL,
    nav: typeof navigator === "undefined" ? undefined : navigator,
    fetchImpl: typeof fetch === "function" ? fetch.bind(globalThis) : undefined,
  };
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return "";
  }
}

/** The site's domain, the backup static host's and this page's own host. */
export function ownHosts(): string[] {
  let here = "";
  try {
    here = location.hostname;
  } catch {
    here = "";
  }
  return [hostOf(BUILD_CONFIG.siteOrigin), hostOf(BUILD_CONFIG.apkMirrorUrl), here].filter((h) => h !== "");
}
