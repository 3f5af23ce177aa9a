// The Android app's update check: what the server's version answer means for
// the running build, and which download address may be offered. A download
// address from the server is only taken when it is https on the site's own
// host or the mirror's host; anything else keeps the build's own address.
import { BUILD_CONFIG } from "../../config";
import { APK_MIRROR_URL, APP_BUILD } from "../core/buildInfo";

export interface VersionAnswer {
  apkUrl?: unknown;
  minVersionCode?: unknown;
  versionCode?: unknown;
  versionName?: unknown;
  playVersionCode?: unknown;
  playVersionName?: unknown;
}

export type UpdateDecision =
  | { kind: "none" }
  | { kind: "required"; to: string; apkUrl: string }
  | { kind: "strip"; to: string; apkUrl: string; store: boolean };

const num = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

/** The download hosts a server address may point to. */
export function trustedApkHosts(): string[] {
  return [BUILD_CONFIG.siteHost, hostOf(APK_MIRROR_URL), hostOf(APP_BUILD.apkUrl)].filter((h, i, all) => h !== "" && all.indexOf(h) === i);
}

/** The server's address when it is https on a trusted host, else the build's own address. */
export function safeApkUrl(candidate: unknown, hosts: readonly string[] = trustedApkHosts(), fallback: string = APP_BUILD.apkUrl): string {
  if (typeof candidate !== "string") return fallback;
  try {
    const url = new URL(candidate.trim());
    if (url.protocol === "https:" && url.username === "" && url.password === "" && hosts.includes(url.host)) return url.href;
  } catch {
    // not an address
  }
  return fallback;
}

export interface UpdateContext {
  versionCode: number;
  store: boolean;
  dismissed: boolean;
}

/** What the notice shows for a version answer; an answer without apkUrl shows nothing. */
export function decideUpdate(answer: unknown, ctx: UpdateContext, hosts?: readonly string[]): UpdateDecision {
  if (typeof answer !== "object" || answer === null) return { kind: "none" };
  const a = answer as VersionAnswer;
  if (typeof a.apkUrl !== "string" || a.apkUrl === "") return { kind: "none" };
  const apkUrl = safeApkUrl(a.apkUrl, hosts);
  const versionName = text(a.versionName);
  if (ctx.versionCode < num(a.minVersionCode)) {
    return { kind: "required", to: ctx.store ? text(a.playVersionName) || versionName : versionName, apkUrl };
  }
  if (ctx.dismissed) return { kind: "none" };
  if (ctx.store) {
    if (num(a.playVersionCode) > ctx.versionCode) return { kind: "strip", to: text(a.playVersionName) || versionName, apkUrl, store: true };
    return { kind: "none" };
  }
  if (num(a.versionCode) > ctx.versionCode) return { kind: "strip", to: versionName, apkUrl, store: false };
  return { kind: "none" };
}
