// The Google and Apple buttons of the sign-in dialog and, in link mode, of the
// account dialog. The server says which providers are configured; without any
// the group shows nothing at all. In a browser Google draws its own button and
// Apple opens its popup; inside the Android app both use the shell's sheet.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { translationHook } from "../i18n/bootstrap";
import { isNativeApp } from "../app/core/clientCore";
import { appleWebSignIn, fetchProviders, nativeProviderSignIn, renderGoogleButton, type OAuthProvider, type ProviderIds, type ProviderToken } from "./oauth";
import "./auth.css";

/**
 * The handlers are optional, and a result without its handler is dropped. "only" narrows the group
 * to one provider, and it cannot bring up a provider the server has not configured.
 */
export interface OAuthButtonsProps {
  lang?: string;
  mode?: "signin" | "link";
  onToken?: (token: ProviderToken) => void;
  onError?: (code: string) => void;
  disabled?: boolean;
  only?: OAuthProvider;
  footer?: ReactNode;
}

/**
 * Hidden from assistive technology, so the button's accessible name is just its text.
 */
function GoogleMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path fill="#4285F4" d="M17.6 9.2c0-.6-.1-1.2-.2-1.7H9v3.3h4.8a4.1 4.1 0 0 1-1.8 2.7v2.2h2.9c1.7-1.6 2.7-3.9 2.7-6.5z" />
      <path fill="#34A853" d="M9 18c2.4 0 4.5-.8 5.9-2.2L12 13.5c-.8.6-1.8.9-3 .9-2.3 0-4.3-1.6-5-3.7H1v2.3A9 9 0 0 0 9 18z" />
      <path fill="#FBBC05" d="M4 10.7a5.4 5.4 0 0 1 0-3.4V5H1a9 9 0 0 0 0 8z" />
      <path fill="#EA4335" d="M9 3.6c1.3 0 2.5.5 3.4 1.3L15 2.4A9 9 0 0 0 1 5l3 2.3c.7-2.1 2.7-3.7 5-3.7z" />
    </svg>
  );
}

/**
 * Filled with currentColor, so the mark takes the text colour of the button around it.
 */
function AppleMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12.4 9.6c0-1.7 1.4-2.5 1.5-2.6-.8-1.2-2.1-1.4-2.5-1.4-1.1-.1-2.1.6-2.6.6-.6 0-1.4-.6-2.3-.6-1.2 0-2.3.7-2.9 1.8-1.2 2.1-.3 5.3.9 7 .6.8 1.3 1.8 2.2 1.7.9 0 1.2-.6 2.3-.6s1.4.6 2.3.6c1 0 1.6-.9 2.1-1.7.7-1 1-1.9 1-2-.1 0-1.9-.7-2-2.8zM10.7 4.5c.5-.6.8-1.4.7-2.2-.7 0-1.6.5-2.1 1.1-.5.5-.9 1.4-.8 2.2.8.1 1.7-.4 2.2-1.1z"
      />
    </svg>
  );
}

export function OAuthButtons({ lang = "zh", mode = "signin", onToken, onError, disabled = false, only, footer }: OAuthButtonsProps) {
  const { t } = translationHook();
  // Both ids are null until the server answers, so the first render shows nothing and the group
  // appears later.
  const [ids, setIds] = useState<ProviderIds>({ google: null, apple: null });
  const native = isNativeApp();
  const googleSlot = useRef<HTMLDivElement | null>(null);
  // Google and Apple answer later: they reach the latest handlers given.
  const onTokenRef = useRef(onToken);
  // Written again on every render, these refs let a promise started under older props call the
  // handler of the latest render without restarting the effects below.
  const onErrorRef = useRef(onError);
  const disabledRef = useRef(disabled);
  onTokenRef.current = onToken;
  onErrorRef.current = onError;
  disabledRef.current = disabled;

  // Runs once per mount. The flag keeps an answer that arrives after unmounting from setting
  // state.
  useEffect(() => {
    let live = true;
    void fetchProviders().then((found) => {
      if (live) setIds(found);
    });
    return () => {
      live = false;
    };
  }, []);

  // Both tests compare with null, not with falsiness. With ids { google: "g", apple: "a" } and
  // only "google", showGoogle is true and showApple is false.
  const showGoogle = ids.google !== null && (only === undefined || only === "google");
  const showApple = ids.apple !== null && (only === undefined || only === "apple");
  // Null as soon as Google is hidden for whatever reason, so the drawing effect has one value to
  // check and to depend on.
  const googleId = showGoogle ? ids.google : null;

  // Effects run after the commit, so when googleId turns from null to an id the slot div is
  // already in the page and the ref is set. A change of language or mode draws the button again;
  // new handlers do not, because the receiver looks up the current one when asked.
  useEffect(() => {
    if (native || googleId === null) return;
    let live = true;
    renderGoogleButton(googleSlot.current, { clientId: googleId, lang, mode, receiver: () => onTokenRef.current }).catch((error: unknown) => {
      // After a redraw or unmount the flag is false, and an error from the superseded attempt is
      // not reported.
      if (live) onErrorRef.current?.(error instanceof Error ? error.message : String(error));
    });
    return () => {
      live = false;
    };
  }, [native, googleId, lang, mode]);

  // Placed after all the hooks, since React needs the same hooks in the same order on every
  // render. The footer goes away together with the buttons.
  if (!showGoogle && !showApple) return null;

  // Click handler of the native buttons and of Apple's button in a browser. Google's browser
  // button does not pass through here; it delivers through the receiver above.
  const run = (provider: OAuthProvider) => {
    if (disabledRef.current) return;
    // In the app the shell signs in for either provider; in a browser only Apple reaches this
    // line. A null token calls neither handler, so an attempt that ends without a token stays
    // silent.
    const attempt = native ? nativeProviderSignIn(provider) : ids.apple ? appleWebSignIn(ids.apple, lang) : Promise.resolve(null);
    // The error handler is the second argument of then, not a later catch, so an exception thrown
    // inside onToken is not reported as a failed sign-in.
    attempt.then(
      (token) => {
        if (token) onTokenRef.current?.(token);
      },
      (error: unknown) => onErrorRef.current?.(error instanceof Error ? error.message : String(error)),
    );
  };

  return (
    <div className={`oauth${disabled ? " is-disabled" : ""}`} data-testid="oauth-buttons">
      {showGoogle ? (
        native ? (
          <button type="button" className="oauth-btn oauth-google" disabled={disabled} onClick={() => run("google")}>
            <GoogleMark />
            <span>{t(mode === "link" ? "oauth_link_google" : "oauth_continue_google")}</span>
          </button>
        ) : (
          <div ref={googleSlot} className="oauth-google-slot" data-testid="google-slot" />
        )
      ) : null}
      {showApple ? (
        <button type="button" className="oauth-btn oauth-apple" disabled={disabled} onClick={() => run("apple")}>
          <AppleMark />
          <span>{t(mode === "link" ? "oauth_link_apple" : "oauth_continue_apple")}</span>
        </button>
      ) : null}
      {footer}
    </div>
  );
}

export default OAuthButtons;
