// The Android shell's social sign-in plugin: Google and Apple sign-in with the
// device's own account sheets. Loaded lazily by the provider buttons inside
// the app only; the names and records below are what the shell's plugin
// answers to. In a browser every call fails as unavailable.
import { registerNativePlugin, type PluginProxy } from "../app/core/clientCore";

export const SOCIAL_SIGN_IN_PLUGIN = "SocialSignIn";

export type SocialProvider = "google" | "apple";

export interface SocialSignInSetup {
  google?: { webClientId: string; mode: "online"; authorizeAfterSignIn: false };
  apple?: { clientId: string; redirectUrl: string };
}

export interface GoogleSignInOptions {
  nonce: string;
  /** The account sheet that rises from the bottom of the screen. */
  bottomSheet?: boolean;
  /** false: list every account on the device, not only those that used the app before. */
  onlyAuthorizedAccounts?: boolean;
  autoSelect?: boolean;
}

export interface AppleSignInOptions {
  scopes: Array<"email" | "name">;
  nonce: string;
}

/** What a sign-in resolves with; the identity token comes under either name. */
export interface SocialSignInResult {
  idToken?: string | null;
  identityToken?: string | null;
  profile?: { name?: string | null; givenName?: string | null; familyName?: string | null } | null;
}

export interface SocialSignInPlugin {
  initialize(setup: SocialSignInSetup): Promise<unknown>;
  /** Rejects with a message or code that says "cancel" when the user cancelled. */
  signIn(request: { provider: "google"; options: GoogleSignInOptions } | { provider: "apple"; options: AppleSignInOptions }): Promise<SocialSignInResult>;
}

export const socialSignInPlugin = (): PluginProxy<SocialSignInPlugin> => registerNativePlugin<SocialSignInPlugin>(SOCIAL_SIGN_IN_PLUGIN);
