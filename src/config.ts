// Build-time settings. Every value comes from an environment variable read when
// the site is built (or when tests start); the defaults suit a local build that
// talks to the server on the page's own origin.

export type BuildFlavour = "web" | "play" | "ios";

export interface BuildConfig {
  /** Origin of the app's server without a trailing slash; "" means the page's own origin. */
  apiBase: string;
  /** The site's own origin, used for absolute addresses in page heads and texts. */
  siteOrigin: string;
  /** The site's host name as shown in texts ("selvane.com"). */
  siteHost: string;
  /** Support e-mail address shown in texts and the footer. */
  supportEmail: string;
  versionCode: number;
  versionName: string;
  releasedAt: string;
  apkUrl: string;
  /** The same Android package on the backup static host. */
  apkMirrorUrl: string;
  /** SHA-256 of the Android package (64 hex digits), shown in the download dialog; "" leaves it out. */
  apkSha256: string;
  /** The app's page in the app store (the store build's update button); https only. */
  storeUrl: string;
  flavour: BuildFlavour;
  /** Search-engine site-ownership token (40 hex digits); "" leaves the meta element out. */
  siteVerification: string;
  /** URL-submission key of the search engines (32 hex digits); "" leaves the key file out. */
  urlSubmissionKey: string;
  /** The operator's social-media profiles and public code repository (absolute https addresses). */
  sameAs: string[];
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v.trim() === "" ? fallback : v.trim();
}

function stripSlash(s: string): string {
  return s.replace(/\/+$/, "");
}

/** Reads the build settings from an environment record (process.env at build time). */
export function readBuildConfig(env: Env): BuildConfig {
  const siteOrigin = stripSlash(text(env, "SELVANE_SITE_ORIGIN", "https://selvane.com"));
  let siteHost = siteOrigin;
  try {
    siteHost = new URL(siteOrigin).host;
  } catch {
    siteHost = siteOrigin.replace(/^[a-z]+:\/\//i, "");
  }
  const code = Number.parseInt(text(env, "SELVANE_VERSION_CODE", "1"), 10);
  const apkUrl = text(env, "SELVANE_APK_URL", `${siteOrigin}/download/selvane.apk`);
  const flavourText = text(env, "SELVANE_FLAVOUR", "web");
  const flavour: BuildFlavour = flavourText === "play" || flavourText === "ios" ? flavourText : "web";
  return {
    apiBase: stripSlash(text(env, "SELVANE_API_BASE", "")),
    siteOrigin,
    siteHost,
    supportEmail: text(env, "SELVANE_SUPPORT_EMAIL", "support@selvane.com"),
    versionCode: Number.isFinite(code) && code > 0 ? code : 1,
    versionName: text(env, "SELVANE_VERSION_NAME", "0.1.0"),
    releasedAt: text(env, "SELVANE_RELEASED_AT", "2026-12-26"),
    apkUrl,
    apkMirrorUrl: text(env, "SELVANE_APK_MIRROR_URL", apkUrl),
    apkSha256: /^[0-9a-f]{64}$/i.test(text(env, "SELVANE_APK_SHA256", "")) ? text(env, "SELVANE_APK_SHA256", "").toLowerCase() : "",
    storeUrl: /^https:\/\/[^\s"<>]+$/.test(text(env, "SELVANE_STORE_URL", "")) ? text(env, "SELVANE_STORE_URL", "") : `${siteOrigin}/app-update/`,
    flavour,
    siteVerification: /^[0-9a-f]{40}$/i.test(text(env, "SELVANE_SITE_VERIFICATION", "")) ? text(env, "SELVANE_SITE_VERIFICATION", "") : "",
    urlSubmissionKey: /^[0-9a-f]{32}$/i.test(text(env, "SELVANE_URL_SUBMISSION_KEY", "")) ? text(env, "SELVANE_URL_SUBMISSION_KEY", "") : "",
    sameAs: text(env, "SELVANE_SAME_AS", "")
      .split(/[\s,]+/)
      .filter((u) => /^https:\/\/[^\s"<>]+$/.test(u)),
  };
}

declare const __SELVANE_CONFIG__: BuildConfig | undefined;

/** The settings this bundle was built with (Vite replaces the marker at build time). */
export const BUILD_CONFIG: BuildConfig =
  typeof __SELVANE_CONFIG__ !== "undefined" ? __SELVANE_CONFIG__ : readBuildConfig({});
