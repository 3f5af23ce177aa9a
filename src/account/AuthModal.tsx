// The sign-in dialog: sign in with e-mail and password, create an account,
// ask for a password-reset e-mail, or continue with Google or Apple. The App
// renders it only while it is open, so every opening starts in sign-in mode
// with empty fields. Server texts are mapped to the user's language and shown
// as plain text; nothing the user typed is ever logged.
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { showToast } from "../i18n/notify";
import { translationHook } from "../i18n/bootstrap";
import { normalizeLanguage } from "../languages";
import { trackEvent } from "../app/core/clientCore";
import { PasswordInput } from "../app/controls/PasswordInput";
import { SearchSelect } from "../app/controls/SearchSelect";
import { XIcon } from "../app/controls/icons";
import type { CurrentUser } from "../app/session/useSignIn";
import type { SelectOption } from "../utils/types";
import { SIGNUP_SOURCES, authFailureText, consentPieces, joinAfterColon, messageOf, postAuth, readSignIn, signupNotice, AuthRequestError, type Lookup } from "./authForm";
import { suggestEmailFix } from "./emailTypo";
import { oauthErrorKey, signInWithProvider, type ProviderToken } from "./oauth";
import { OAuthButtons } from "./OAuthButtons";
import "./auth.css";

/**
 * Contract with the component that owns the dialog. The open state lives with the parent: the
 * dialog never hides itself, it only calls onClose and waits to be unmounted or given isOpen
 * false.
 */
export interface AuthModalProps {
  isOpen: boolean;
  /**
   * Called by the close button, by Escape and after a completed sign-in. The backdrop carries no
   * click handler, so a press beside the box leaves the typed fields alone.
   */
  onClose: () => void;
  /**
   * Runs before onClose, for a password sign-in and for a provider sign-in. Creating an account
   * with e-mail and password does not call it, because that path ends back in sign-in mode.
   */
  onSuccess: (token: string, user: CurrentUser) => void;
}

/**
 * The reset request is not a third mode. It is the separate forgot flag, laid over whichever mode
 * is set.
 */
type Mode = "signin" | "signup";

/**
 * Candidates for the Tab loop in onKeyDown. Embedded frames are listed too, since a frame takes a
 * place in the Tab order of the page around it.
 */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The rate-limit status: the only refusal of a reset request that is shown as such. */
const TOO_MANY = 429;

/**
 * Password sign-in, sign-up and reset requests all pass through submit, while provider tokens
 * arrive through onProviderToken. Both paths share one busy flag, so only one request runs at a
 * time, and both report failures through fail.
 */
export function AuthModal({ isOpen, onClose, onSuccess }: AuthModalProps) {
  const { t: rawT, i18n } = translationHook();
  // The cast changes the static type only, to the one the authForm helpers take. At run time it is
  // the same function.
  const t = rawT as unknown as Lookup;
  const lang = normalizeLanguage(i18n.language);
  const titleId = useId();
  // Prefix for the ids of the typo question and the mismatch text. The aria-describedby values are
  // built from the same prefix, so change both ends together.
  const fieldId = useId();

  const [mode, setMode] = useState<Mode>("signin");
  // While true it overrides mode without changing it, so clearing it brings back the view that was
  // there before.
  const [forgot, setForgot] = useState(false);
  const [username, setUsername] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [source, setSource] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  // Corrected address offered to the user. Null means there is no open question.
  const [suggestion, setSuggestion] = useState<string | null>(null);

  // Read by handlers that run outside a render (Google's callback, a re-submit).
  const busyRef = useRef(false);
  // The address for which the typo question is already settled, either taken from the suggestion
  // or kept as typed. submit compares against it by value, so editing the e-mail to something else
  // brings the check back without any reset here.
  const acceptedRef = useRef("");
  const sourceRef = useRef("");
  // Refreshed on every render, so a callback created in an earlier render still reads the latest
  // choice.
  sourceRef.current = source;
  const formRef = useRef<HTMLFormElement | null>(null);
  const dialogRef = useRef<HTMLDivElement | null>(null);
  // False once the dialog is unmounted. Requests are not cancelled on closing, so code after an
  // await checks this before it sets state.
  const alive = useRef(true);

  // The ref changes at once and stops a second submit that arrives before React has rendered
  // again. The state follows with the next render and disables the buttons. The ref is written
  // even after unmounting, the state is not.
  const setBusyBoth = (v: boolean) => {
    busyRef.current = v;
    if (alive.current) setBusy(v);
  };

  // Set to true in the effect body as well as in the initial value: in development, StrictMode
  // runs the cleanup and then the effect again on the same ref, which would otherwise stay false.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  useEffect(() => {
    if (!isOpen) return;
    // Focus moves into the dialog and returns to where it was when it closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Asks for an input and not for the first focusable element, which would be the close button
    // at the top of the box.
    const first = dialogRef.current?.querySelector<HTMLElement>("input");
    first?.focus({ preventScroll: true });
    return () => {
      // The element that had focus may have left the page in the meantime, so it is used only
      // while still connected.
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [isOpen]);

  if (!isOpen) return null;

  // Both flags are false while forgot is set. With mode "signup" and forgot true, neither the
  // sign-up fields nor the sign-in link are drawn, only the e-mail field.
  const signup = mode === "signup" && !forgot;
  const signin = mode === "signin" && !forgot;

  // Takes two texts: message is the raw code or error for the console, text is the translated
  // sentence for the user. The log is written even when the dialog is gone.
  const fail = (message: string, text: string) => {
    // The message only: never the request, which holds the password.
    console.error("Auth error:", message);
    if (alive.current) setError(text);
  };

  // Reached only through submit, which has already checked busyRef. Each outcome sets either info
  // or error, and both are cleared first so that an old answer does not stand beside the new one.
  const sendReset = async () => {
    setBusyBoth(true);
    setError("");
    setInfo("");
    try {
      await postAuth("/api/auth/forgot-password", { email }, "Request failed");
      if (alive.current) setInfo(t("auth_forgot_sent"));
    } catch (e) {
      if (e instanceof AuthRequestError && e.status !== TOO_MANY) {
        // Any other answer reads the same, so the form never tells which addresses are registered.
        console.error("Auth error:", e.message);
        if (alive.current) setInfo(t("auth_forgot_sent"));
      } else if (e instanceof AuthRequestError) {
        fail(e.message, t("auth_error") + t("auth_err_rate"));
      } else {
        // Errors that are not an AuthRequestError are shown as a failure, so the user is not told
        // that an e-mail was sent.
        fail(messageOf(e), authFailureText(t, messageOf(e)));
      }
    } finally {
      setBusyBoth(false);
    }
  };

  const submit = async (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    // Stands before the forgot branch so that it covers reset requests as well. The disabled
    // submit button alone is not enough, since it depends on a render.
    if (busyRef.current) return;
    if (forgot) {
      await sendReset();
      return;
    }
    if (signup && email.trim() !== acceptedRef.current) {
      const fix = suggestEmailFix(email);
      if (fix !== null) {
        // Stops before the busy flag is set and before anything is sent. The form goes on only
        // when it is submitted again, by the user or by keepTyped.
        setSuggestion(fix);
        return;
      }
    }
    setSuggestion(null);
    // Compared before the request, so a mismatch costs no round trip and leaves the busy flag
    // untouched.
    if (signup && password !== confirm) {
      setError(t("reset_pw_mismatch"));
      return;
    }
    setBusyBoth(true);
    setError("");
    setInfo("");
    try {
      if (signin) {
        const { data } = await postAuth("/api/auth/login", { email, password }, "Authentication error");
        const done = readSignIn(data);
        // A 2xx answer without a token or a user is no sign-in.
        if (!done) throw new AuthRequestError("Authentication error", 200);
        trackEvent("login_success");
        showToast(joinAfterColon(t("auth_success_login"), done.user.username), { type: "success" });
        onSuccess(done.token, done.user);
        // Comes last because it normally unmounts the dialog. The finally block still runs
        // afterwards: it resets the ref and skips the state.
        onClose();
      } else {
        const chosen = sourceRef.current;
        // An empty choice leaves the source key out of the body altogether, so "no answer" is
        // never sent as an empty string.
        const { data } = await postAuth("/api/auth/register", { username, email, password, ...(chosen ? { source: chosen } : {}) }, "Authentication error");
        trackEvent("register_success", chosen ? { source: chosen } : undefined);
        // Shown as a toast and not inside the dialog, so the notice about the verification e-mail
        // is still seen if the user has closed the dialog meanwhile.
        showToast(signupNotice(t, data.verificationEmailSent), { type: "info", sticky: true });
        if (alive.current) {
          // The account exists but nobody is signed in yet. The e-mail stays filled in, so only
          // the password has to be typed again.
          setMode("signin");
          setPassword("");
          setConfirm("");
        }
      }
    } catch (err) {
      const message = messageOf(err);
      fail(message, authFailureText(t, message));
    } finally {
      setBusyBoth(false);
    }
  };

  // Uses the same busy flag as the form, so a token that arrives during a form request is dropped,
  // as is one without an idToken.
  const onProviderToken = async (token: ProviderToken) => {
    if (busyRef.current || !token.idToken) return;
    setBusyBoth(true);
    setError("");
    const chosen = sourceRef.current;
    try {
      const data = await signInWithProvider(token, chosen ? { source: chosen } : {});
      const done = readSignIn(data);
      // The code is caught below, where oauthErrorKey turns it into the text the user sees.
      if (!done) throw new Error("OAUTH_FAILED");
      // Only a literal true counts as a new account. A missing or different value is treated as an
      // ordinary sign-in.
      if (data.created === true) {
        trackEvent("register_success", { method: token.provider, ...(chosen ? { source: chosen } : {}) });
        showToast(t("oauth_welcome"), { type: "success" });
      } else {
        trackEvent("login_success", { method: token.provider });
        showToast(joinAfterColon(t("auth_success_login"), done.user.username), { type: "success" });
      }
      onSuccess(done.token, done.user);
      onClose();
    } catch (err) {
      const message = messageOf(err);
      fail(message, t("auth_error") + t(oauthErrorKey(message)));
    } finally {
      setBusyBoth(false);
    }
  };

  const onProviderError = (code: string) => {
    fail(code, t("auth_error") + t(oauthErrorKey(code)));
  };

  // Leaving the reset view keeps the typed e-mail, whereas switching between sign-in and sign-up
  // empties the text fields. The chosen source survives both.
  const toggleMode = () => {
    if (forgot) {
      setForgot(false);
      setError("");
      setInfo("");
      return;
    }
    setMode(mode === "signin" ? "signup" : "signin");
    setError("");
    setSuggestion(null);
    setUsername("");
    setEmail("");
    setPassword("");
    setConfirm("");
  };

  // The e-mail is kept on purpose of the flow: an address typed for signing in is already there
  // for the reset request.
  const openForgot = () => {
    setForgot(true);
    setError("");
    setInfo("");
    setSuggestion(null);
  };

  // A plain click handler in spite of its prefix. It calls no hooks, so its place after the early
  // return is allowed. It fills the field but does not submit.
  const useSuggestion = () => {
    if (suggestion === null) return;
    setEmail(suggestion);
    acceptedRef.current = suggestion;
    setSuggestion(null);
  };

  // The ref must be written before requestSubmit, which fires the submit event straight away;
  // otherwise submit would ask the same question again. Unlike form.submit(), requestSubmit runs
  // the browser's field validation and the onSubmit handler.
  const keepTyped = () => {
    acceptedRef.current = email.trim();
    setSuggestion(null);
    formRef.current?.requestSubmit();
  };

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      // Keeps the key press from handlers further up, so one Escape closes just this dialog.
      e.stopPropagation();
      onClose();
      return;
    }
    if (e.key !== "Tab" || !dialogRef.current) return;
    // Collected afresh on each Tab because the fields change with the view. Elements without a
    // client rect are not displayed and cannot take focus, so they must not count as first or
    // last.
    const items = Array.from(dialogRef.current.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0);
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    const inside = dialogRef.current.contains(document.activeElement);
    // Only the two ends are handled; between them the browser moves focus itself. Shift+Tab on the
    // first element goes to the last, Tab on the last goes to the first, and focus found outside
    // the box is brought back in.
    if (e.shiftKey && (document.activeElement === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (document.activeElement === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };

  // In these three choices forgot is tested first, matching the way it overrides mode.
  const title = forgot ? "auth_title_forgot" : signup ? "auth_title_register" : "auth_title_login";
  const submitText = forgot ? "auth_btn_forgot" : signup ? "auth_btn_register" : "auth_btn_login";
  const bottomText = forgot ? "auth_back_to_login" : signup ? "auth_switch_to_login" : "auth_switch_to_register";
  // The empty value stands for "no source chosen" and is the one the requests leave out.
  const sourceOptions: SelectOption[] = [{ value: "", label: t("auth_source_none") }, ...SIGNUP_SOURCES.map((s) => ({ value: s.value, label: t(s.key) }))];
  // Stays quiet until the second field has text. With password "abcd", an empty confirm shows
  // nothing, "abc" shows the hint and "abcd" removes it. This is display only; submit makes its
  // own comparison.
  const mismatch = signup && confirm !== "" && confirm !== password;

  const providerFooter = (
    <>
      {signup ? <p className="auth-provider-note">{t("oauth_terms_note")}</p> : null}
      <div className="auth-divider">
        <span>{t("oauth_or_email")}</span>
      </div>
    </>
  );

  // A running request disables the submit button and is passed on to the provider buttons, but the
  // close button and Escape keep working. That is why the handlers check alive after waiting.
  return (
    <div className="auth-layer">
      <div className="auth-backdrop" aria-hidden="true" />
      <div ref={dialogRef} className="auth-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={onKeyDown} data-testid="auth-dialog">
        <button type="button" className="auth-close" aria-label={t("common_close")} title={t("common_close")} onClick={onClose}>
          <XIcon size={20} aria-hidden="true" />
        </button>
        <h2 id={titleId} className="auth-title">
          {t(title)}
        </h2>
        {forgot ? <p className="auth-hint">{t("auth_forgot_hint")}</p> : null}
        {error ? (
          <p className="auth-error" role="alert">
            {error}
          </p>
        ) : null}
        {info ? (
          <p className="auth-info" role="status">
            {info}
          </p>
        ) : null}

        {!forgot ? (
          <OAuthButtons lang={lang} mode="signin" disabled={busy} onToken={(tok) => void onProviderToken(tok)} onError={onProviderError} footer={providerFooter} />
        ) : null}

        <form ref={formRef} className="auth-form" onSubmit={(e) => void submit(e)}>
          {signup ? (
            <label className="auth-field">
              <span>{t("auth_username")}</span>
              <input
                type="text"
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                placeholder={t("auth_username_placeholder")}
                autoComplete="username"
                autoCapitalize="off"
                spellCheck={false}
                required
              />
            </label>
          ) : null}
          <label className="auth-field">
            <span>{t("auth_email")}</span>
            <input
              type="email"
              inputMode="email"
              value={email}
              onChange={(e) => {
                // Any edit withdraws the open question, since it was about the previous text.
                setEmail(e.target.value);
                setSuggestion(null);
              }}
              placeholder={t("auth_email_placeholder")}
              autoComplete="email"
              autoCapitalize="off"
              spellCheck={false}
              required
              aria-describedby={suggestion !== null ? `${fieldId}-typo` : undefined}
            />
          </label>
          {suggestion !== null ? (
            <div className="auth-typo" id={`${fieldId}-typo`} role="status" data-testid="email-suggestion">
              <p>{t("auth_typo_ask", { suggestion })}</p>
              <div className="auth-typo-actions">
                <button type="button" onClick={useSuggestion}>
                  {t("auth_typo_use", { suggestion })}
                </button>
                <button type="button" onClick={keepTyped}>
                  {t("auth_typo_keep")}
                </button>
              </div>
            </div>
          ) : null}
          {!forgot ? (
            <label className="auth-field">
              <span>{t("auth_password")}</span>
              <PasswordInput
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                placeholder={signup ? t("auth_password_hint") : "••••••••"}
                autoComplete={signup ? "new-password" : "current-password"}
                required
              />
            </label>
          ) : null}
          {signup ? (
            <label className="auth-field">
              <span>{t("auth_password_confirm")}</span>
              <PasswordInput
                value={confirm}
                onChange={(e) => setConfirm(e.target.value)}
                placeholder={t("auth_password2_placeholder")}
                autoComplete="new-password"
                required
                aria-invalid={mismatch || undefined}
                aria-describedby={mismatch ? `${fieldId}-mismatch` : undefined}
              />
              {mismatch ? (
                <span className="auth-mismatch" id={`${fieldId}-mismatch`}>
                  {t("reset_pw_mismatch")}
                </span>
              ) : null}
            </label>
          ) : null}
          {signin ? (
            <button type="button" className="auth-link" onClick={openForgot}>
              {t("auth_forgot_link")}
            </button>
          ) : null}
          {signup ? (
            <div className="auth-field">
              <span aria-hidden="true">{t("auth_source_label")}</span>
              <SearchSelect options={sourceOptions} value={source} onChange={(v) => setSource(String(v))} lang={lang} ariaLabel={t("auth_source_label")} placeholder={t("auth_source_none")} searchable={false} />
            </div>
          ) : null}
          {signup ? <p className="auth-spam">{t("auth_check_spam")}</p> : null}
          <button type="submit" className="auth-submit" disabled={busy}>
            {busy ? "..." : t(submitText)}
          </button>
          {signup ? (
            <p className="auth-consent">
              {consentPieces(t("signup_terms_note")).map((piece, i) =>
                piece.kind === "text" ? (
                  <span key={i}>{piece.text}</span>
                ) : (
                  <a key={i} href={piece.kind === "terms" ? "/terms/" : "/privacy/"} target="_blank" rel="noopener noreferrer">
                    {t(piece.kind === "terms" ? "signup_terms_label" : "signup_privacy_label")}
                  </a>
                ),
              )}
            </p>
          ) : null}
        </form>
        <button type="button" className="auth-switch" onClick={toggleMode}>
          {t(bottomText)}
        </button>
      </div>
    </div>
  );
}

export default AuthModal;
