// The build's own constants: app version, site version, download addresses
// and the build flavour.
import { BUILD_CONFIG, type BuildFlavour } from "../../config";

export interface AppBuild {
  /** Compared with the server's minVersionCode and versionCode. */
  versionCode: number;
  /** Shown after "App ". */
  versionName: string;
  /** Release date, year-month-day. */
  releasedAt: string;
  /** Address of the current Android package. */
  apkUrl: string;
}

export const APP_BUILD: Readonly<AppBuild> = Object.freeze({
  versionCode: BUILD_CONFIG.versionCode,
  versionName: BUILD_CONFIG.versionName,
  releasedAt: BUILD_CONFIG.releasedAt,
  apkUrl: BUILD_CONFIG.apkUrl,
});

/** The site's version text, shown in the account dialog. */
export const SITE_VERSION: string = `${BUILD_CONFIG.versionName} (${BUILD_CONFIG.releasedAt})`;

/** The same Android package on the backup static host. */
export const APK_MIRROR_URL: string = BUILD_CONFIG.apkMirrorUrl;

/** SHA-256 of the Android package, for checking a file from either host; "" when not set. */
export const APK_SHA256: string = BUILD_CONFIG.apkSha256 ?? "";

/** "web" for the site and the Android app's pages; "play" and "ios" for the store builds. */
export const BUILD_FLAVOUR: BuildFlavour = BUILD_CONFIG.flavour;

export const isPlayBuild = (): boolean => BUILD_FLAVOUR === "play";
export const isIosBuild = (): boolean => BUILD_FLAVOUR === "ios";
