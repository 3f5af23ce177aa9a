// Google and Apple sign-in without the buttons: the list of configured
// providers, the providers' web scripts, the Google button, Apple's web popup,
// the sign-in sheet of the Android app, and the three server calls that turn a
// provider's identity token into a sign-in, a link or an unlink. Every attempt
// carries its own random nonce, sent to the provider and, beside the token,
// to the server.
import { API_BASE_URL, getToken, lazyImport, serverFetch } from "../app/core/clientCore";
import { hreflangOf, ogLocaleOf } from "../languages";
import type { SocialProvider, SocialSignInPlugin, SocialSignInResult, SocialSignInSetup } from "./socialSignInPlugin";

export type OAuthProvider = SocialProvider;
export const OAUTH_PROVIDERS: readonly OAuthProvider[] = ["google", "apple"];

/** The client id of each configured provider, or null. */
export interface ProviderIds {
  google: string | null;
  apple: string | null;
}

export interface ProviderToken {
  provider: OAuthProvider;
  /** The provider's identity token; missing when the provider returned none. */
  idToken?: string;
  /** 32 lowercase hexadecimal digits, fresh for this attempt. */
  nonce: string;
  /** Display name when the provider gave one, else "". */
  name: string;
}

/** The providers' published web scripts (https only, loaded only when a button shows). */
export const GOOGLE_SCRIPT_URL = "https://accounts.google.com/gsi/client";
export function appleScriptUrl(lang: string): string {
  return `https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/${ogLocaleOf(lang)}/appleid.auth.js`;
}
/** Where Apple sends its answer; handed to Apple, never requested by the page. */
export const APPLE_REDIRECT_URL = `${API_BASE_URL}/api/auth/oauth/apple/callback`;

/** An error whose message is one of the codes below (or the server's message). */
export class OAuthError extends Error {
  constructor(code: string, options?: { cause?: unknown }) {
    super(code, options);
    this.name = "OAuthError";
  }
}

const ERROR_KEYS: Readonly<Record<string, string>> = {
  EMAIL_REQUIRED: "oauth_err_email",
  IDENTITY_IN_USE: "oauth_err_in_use",
  ALREADY_LINKED: "oauth_err_already",
  LAST_SIGN_IN_METHOD: "oauth_err_last",
  PROVIDER_NOT_CONFIGURED: "oauth_err_unavailable",
  SCRIPT_BLOCKED: "oauth_err_blocked",
  GIS_UNAVAILABLE: "oauth_err_blocked",
};

/** The text key for a provider sign-in error code; every unknown code or message is a failed sign-in. */
export function oauthErrorKey(code: unknown): string {
  const key = typeof code === "string" && Object.prototype.hasOwnProperty.call(ERROR_KEYS, code) ? ERROR_KEYS[code] : undefined;
  return key ?? "oauth_err_failed";
}

/** 16 random bytes as 32 lowercase hexadecimal digits. */
export function makeNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

// ── Providers ──────────────────────────────────────────────────────────────

const NO_PROVIDERS: ProviderIds = Object.freeze({ google: null, apple: null });

function idOf(v: unknown): string | null {
  return typeof v === "string" && v.trim() !== "" ? v : null;
}

/** Reads a provider answer; anything missing or empty is null. */
export function normalizeProviders(body: unknown): ProviderIds {
  if (typeof body !== "object" || body === null) return NO_PROVIDERS;
  const r = body as Record<string, unknown>;
  return { google: idOf(r.google), apple: idOf(r.apple) };
}

let providersOnce: Promise<ProviderIds> | null = null;

/** The configured providers: one request per page, a failed one included; never rejects. */
export function fetchProviders(): Promise<ProviderIds> {
  if (!providersOnce) {
    providersOnce = (async () => {
      try {
        const res = await serverFetch(`${API_BASE_URL}/api/auth/providers`);
        if (!res.ok) return NO_PROVIDERS;
        return normalizeProviders(await res.json());
      } catch {
        return NO_PROVIDERS;
      }
    })();
  }
  return providersOnce;
}

// ── Scripts ────────────────────────────────────────────────────────────────

const scriptLoads = new Map<string, Promise<void>>();

/**
 * Loads an outside script once per address. A failed load is forgotten, so
 * the next attempt loads again, and fails with "SCRIPT_BLOCKED". Only fixed
 * https addresses are loaded.
 */
export function loadScript(src: string): Promise<void> {
  const known = scriptLoads.get(src);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    if (!/^https:\/\//.test(src)) {
      reject(new OAuthError("SCRIPT_BLOCKED"));
      return;
    }
    const el = document.createElement("script");
    el.src = src;
    el.async = true;
    el.onload = () => resolve();
    el.onerror = () => {
      el.remove();
      reject(new OAuthError("SCRIPT_BLOCKED"));
    };
    document.head.appendChild(el);
  });
  scriptLoads.set(src, load);
  load.catch(() => {
    if (scriptLoads.get(src) === load) scriptLoads.delete(src);
  });
  return load;
}

// ── Google in the browser ──────────────────────────────────────────────────

interface GoogleIdentity {
  initialize(config: Record<string, unknown>): void;
  renderButton(parent: HTMLElement, options: Record<string, unknown>): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentity } };
    AppleID?: { auth?: { init(config: Record<string, unknown>): void; signIn(): Promise<unknown> } };
  }
}

/** Google's button locale for a language code ("en" for anything unknown). */
export function googleLocale(lang: string): string {
  return hreflangOf(lang).replace("-", "_");
}

/** The Google button's width for its container: the container's width held between 220 and 360, 280 without one. */
export function googleButtonWidth(containerWidth: number | null | undefined): number {
  const w = typeof containerWidth === "number" && Number.isFinite(containerWidth) && containerWidth > 0 ? Math.round(containerWidth) : 280;
  return Math.min(360, Math.max(220, w));
}

export interface GoogleButtonOptions {
  clientId: string;
  lang: string;
  mode: "signin" | "link";
  /** The component's latest token receiver, read when Google answers. */
  receiver: () => ((token: ProviderToken) => void) | undefined;
}

/** Draws Google's own button into the container; rejects with "SCRIPT_BLOCKED" or "GIS_UNAVAILABLE". */
export async function renderGoogleButton(container: HTMLElement | null, options: GoogleButtonOptions): Promise<void> {
  await loadScript(GOOGLE_SCRIPT_URL);
  const gis = window.google?.accounts?.id;
  if (!gis || typeof gis.initialize !== "function" || typeof gis.renderButton !== "function" || !container) throw new OAuthError("GIS_UNAVAILABLE");
  const nonce = makeNonce();
  gis.initialize({
    client_id: options.clientId,
    nonce,
    ux_mode: "popup",
    auto_select: false,
    cancel_on_tap_outside: true,
    itp_support: true,
    callback: (answer: unknown) => {
      const credential = (answer as { credential?: unknown } | null)?.credential;
      if (typeof credential !== "string" || credential === "") return;
      options.receiver()?.({ provider: "google", idToken: credential, nonce, name: "" });
    },
  });
  container.replaceChildren();
  gis.renderButton(container, {
    type: "standard",
    theme: "outline",
    size: "large",
    shape: "pill",
    text: options.mode === "link" ? "signin_with" : "continue_with",
    logo_alignment: "center",
    locale: googleLocale(options.lang),
    width: googleButtonWidth(container.getBoundingClientRect().width || container.clientWidth),
  });
}

// ── Apple in the browser ───────────────────────────────────────────────────

function failureCode(error: unknown, order: "code-first" | "message-first"): string {
  if (typeof error === "string") return error;
  if (typeof error !== "object" || error === null) return "";
  const r = error as Record<string, unknown>;
  const code = typeof r.error === "string" ? r.error : typeof r.code === "string" ? r.code : "";
  const message = typeof r.message === "string" ? r.message : "";
  return order === "code-first" ? code || message : message || code;
}

function joinName(...parts: unknown[]): string {
  return parts.filter((p): p is string => typeof p === "string" && p.trim() !== "").join(" ");
}

/**
 * Apple's web sign-in in a popup. Resolves null when the user closed or
 * cancelled it; every other failure, a blocked script included, rejects.
 * An answer whose state is not the one this attempt sent is refused.
 */
export async function appleWebSignIn(clientId: string, lang: string): Promise<ProviderToken | null> {
  try {
    await loadScript(appleScriptUrl(lang));
  } catch {
    throw new OAuthError("SCRIPT_BLOCKED");
  }
  const auth = window.AppleID?.auth;
  if (!auth || typeof auth.init !== "function" || typeof auth.signIn !== "function") throw new OAuthError("NATIVE_FAILED");
  const nonce = makeNonce();
  const state = makeNonce();
  let answer: unknown;
  try {
    auth.init({ clientId, scope: "name email", redirectURI: APPLE_REDIRECT_URL, usePopup: true, nonce, state });
    answer = await auth.signIn();
  } catch (error) {
    if (/popup_closed|cancel/i.test(failureCode(error, "code-first"))) return null;
    throw new OAuthError("NATIVE_FAILED", { cause: error });
  }
  const a = (answer ?? {}) as { authorization?: { id_token?: unknown; state?: unknown }; user?: { name?: { firstName?: unknown; lastName?: unknown } } };
  if (a.authorization?.state !== state) throw new OAuthError("NATIVE_FAILED");
  const idToken = typeof a.authorization.id_token === "string" && a.authorization.id_token !== "" ? a.authorization.id_token : undefined;
  const name = joinName(a.user?.name?.firstName, a.user?.name?.lastName);
  return { provider: "apple", ...(idToken ? { idToken } : {}), nonce, name };
}

// ── Inside the Android app ─────────────────────────────────────────────────

const loadPluginModule = () => import("./socialSignInPlugin");

let plugin: SocialSignInPlugin | null = null;
let pluginStarting: Promise<SocialSignInPlugin> | null = null;

/** The shell's sign-in plugin, set up once per page for the configured providers; a failed start is tried again next time. */
export function initSocialSignIn(): Promise<SocialSignInPlugin> {
  if (plugin) return Promise.resolve(plugin);
  if (!pluginStarting) {
    pluginStarting = (async () => {
      const mod = await lazyImport(loadPluginModule);
      const proxy = mod.socialSignInPlugin();
      const ids = await fetchProviders();
      const setup: SocialSignInSetup = {};
      if (ids.google) setup.google = { webClientId: ids.google, mode: "online", authorizeAfterSignIn: false };
      if (ids.apple) setup.apple = { clientId: ids.apple, redirectUrl: APPLE_REDIRECT_URL };
      await proxy.initialize(setup);
      plugin = proxy;
      return proxy;
    })();
    pluginStarting.catch(() => undefined).finally(() => (pluginStarting = null));
  }
  return pluginStarting;
}

function saysCancel(error: unknown): boolean {
  return /cancel/i.test(failureCode(error, "message-first"));
}

function tokenOf(result: SocialSignInResult | null | undefined): string | undefined {
  const t = result?.idToken ?? result?.identityToken;
  return typeof t === "string" && t !== "" ? t : undefined;
}

function profileName(result: SocialSignInResult | null | undefined): string {
  const p = result?.profile;
  if (!p) return "";
  if (typeof p.name === "string" && p.name.trim() !== "") return p.name;
  return joinName(p.givenName, p.familyName);
}

/**
 * Sign-in through the Android app's sheet. Resolves null when the user
 * cancelled; rejects with "PROVIDER_NOT_CONFIGURED", "NATIVE_FAILED" or the
 * plugin's own start-up failure. Google gets exactly one plain retry.
 */
export async function nativeProviderSignIn(provider: OAuthProvider): Promise<ProviderToken | null> {
  const ids = await fetchProviders();
  if (!ids[provider]) throw new OAuthError("PROVIDER_NOT_CONFIGURED");
  const p = await initSocialSignIn();
  const nonce = makeNonce();
  let result: SocialSignInResult;
  try {
    result =
      provider === "google"
        ? await p.signIn({ provider, options: { nonce, bottomSheet: true, onlyAuthorizedAccounts: false, autoSelect: false } })
        : await p.signIn({ provider, options: { scopes: ["email", "name"], nonce } });
  } catch (first) {
    if (saysCancel(first)) return null;
    if (provider === "apple") throw new OAuthError("NATIVE_FAILED", { cause: first });
    try {
      result = await p.signIn({ provider, options: { nonce } });
    } catch (second) {
      if (saysCancel(second)) return null;
      throw new OAuthError("NATIVE_FAILED", { cause: second });
    }
  }
  const idToken = tokenOf(result);
  return { provider, ...(idToken ? { idToken } : {}), nonce, name: profileName(result) };
}

// ── Server calls ───────────────────────────────────────────────────────────

export type OAuthAnswer = Record<string, unknown>;

async function oauthCall(method: "POST" | "DELETE", path: string, body: Record<string, unknown> | null, bearer: boolean): Promise<OAuthAnswer> {
  const headers: Record<string, string> = {};
  if (body) headers["Content-Type"] = "application/json";
  if (bearer) headers.Authorization = `Bearer ${getToken()}`;
  const res = await serverFetch(`${API_BASE_URL}${path}`, { method, headers, ...(body ? { body: JSON.stringify(body) } : {}) });
  let data: OAuthAnswer = {};
  try {
    const parsed: unknown = await res.json();
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) data = parsed as OAuthAnswer;
  } catch {
    // a body that is not JSON counts as an empty record
  }
  if (!res.ok) throw new OAuthError(typeof data.message === "string" && data.message !== "" ? data.message : "OAUTH_FAILED");
  return data;
}

function providerPath(provider: OAuthProvider): string {
  return `/api/auth/oauth/${encodeURIComponent(provider)}`;
}

/** Exchanges a provider token for a sign-in: the answer carries `created`, `token` and `user`. */
export function signInWithProvider(token: ProviderToken, { source }: { source?: string } = {}): Promise<OAuthAnswer> {
  return oauthCall(
    "POST",
    providerPath(token.provider),
    { idToken: token.idToken, nonce: token.nonce, ...(token.name ? { name: token.name } : {}), ...(source ? { source } : {}) },
    false,
  );
}

/** Links a provider identity to the signed-in account. */
export function linkIdentity(token: ProviderToken): Promise<OAuthAnswer> {
  return oauthCall("POST", `${providerPath(token.provider)}/link`, { idToken: token.idToken, nonce: token.nonce }, true);
}

/** Removes a provider identity from the signed-in account. */
export function unlinkIdentity(provider: OAuthProvider): Promise<OAuthAnswer> {
  return oauthCall("DELETE", providerPath(provider), null, true);
}
