// The account notices at the top of the page: the password-reset dialog of a
// reset link, the e-mail verification banner and the push prompt. Loaded
// only when one of them can show (a reset token, a signed-in user).
import { BellIcon } from "../controls/icons";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { showToast } from "../../i18n";
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import type { Translate } from "../session/chartRun";
import { isPushSupported } from "../chat/chatUtils";
import { API_BASE_URL, getToken } from "../core/clientCore";
import { PasswordInput } from "../controls/PasswordInput";
import type { CurrentUser } from "../session/useSignIn";
import { requestPasswordReset, requestResendVerification, resetFieldsError } from "./accountRequests";

export interface PasswordResetProps {
  t: Translate;
  token: string;
  onDone: () => void;
  onCancel: () => void;
}

/**
 * Takes the new password twice, lets resetFieldsError compare the fields, then sends the password
 * with the link's token. The message state holds a text key, not finished text; t turns it into
 * the active language at render, so any new error set here must be a key too.
 */
export function PasswordResetDialog({ t, token, onDone, onCancel }: PasswordResetProps) {
  const [password, setPassword] = useState("");
  const [repeated, setRepeated] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const first = useRef<HTMLInputElement>(null);

  // Focus goes to the first field and Escape cancels. The effect reruns whenever onCancel changes
  // identity, which also moves the focus back to the first field, so a caller should pass a stable
  // function.
  useEffect(() => {
    first.current?.focus();
    const escape = (e: KeyboardEvent) => {
      if (e.key === "Escape") onCancel();
    };
    document.addEventListener("keydown", escape);
    return () => document.removeEventListener("keydown", escape);
  }, [onCancel]);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // A submit while a request is pending is dropped, but only after preventDefault, so the
    // browser does not load a new page in either case.
    if (busy) return;
    // A truthy result is the key of a field error; it ends the attempt before anything is sent.
    const stop = resetFieldsError(password, repeated);
    if (stop) {
      setMessage(stop);
      return;
    }
    // Clears the error of the previous attempt so that it does not stay on screen while the new
    // request runs.
    setMessage(null);
    setBusy(true);
    // Here too a truthy result is an error key and a falsy one means success. On failure the
    // dialog stays open with both fields filled, ready for another try.
    const failure = await requestPasswordReset(API_BASE_URL, token, password);
    setBusy(false);
    if (failure) {
      setMessage(failure);
      return;
    }
    // Both passwords are emptied before onDone, so they do not stay in this component's state if
    // the parent keeps it mounted.
    showToast(t("reset_success"), { type: "success" });
    setPassword("");
    setRepeated("");
    onDone();
  };

  return (
    <div className="ly-modal" role="presentation">
      <div className="ly-dialog" role="dialog" aria-modal="true" aria-labelledby="reset-title" data-testid="reset-dialog">
        <h2 id="reset-title">{t("reset_title")}</h2>
        {message ? (
          <p className="ly-error" role="alert">
            {t(message)}
          </p>
        ) : null}
        <form onSubmit={(e) => void submit(e)} noValidate>
          <PasswordInput
            ref={first}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            placeholder={t("reset_pw_placeholder")}
            aria-label={t("reset_pw_placeholder")}
            autoComplete="new-password"
            required
          />
          <PasswordInput
            value={repeated}
            onChange={(e) => setRepeated(e.target.value)}
            placeholder={t("reset_pw2_placeholder")}
            aria-label={t("reset_pw2_placeholder")}
            autoComplete="new-password"
            required
          />
          <div className="ly-actions">
            <button type="submit" className="ly-primary" disabled={busy}>
              {t("reset_btn")}
            </button>
            <button type="button" className="ly-quiet" onClick={onCancel}>
              {t("reset_cancel")}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

export interface VerifyBannerProps {
  t: Translate;
  refreshUser: () => Promise<unknown> | void;
}

/**
 * The state moves from idle to sending and then to sent, or back to idle. Once it is sent, a
 * status line replaces the button, so this mount offers no second send.
 */
export function VerifyBanner({ t, refreshUser }: VerifyBannerProps) {
  const [state, setState] = useState<"idle" | "sending" | "sent">("idle");
  const resend = async () => {
    setState("sending");
    const outcome = await requestResendVerification(API_BASE_URL, getToken());
    // With "already" no mail is announced; the user is reloaded instead, and the banner goes back
    // to idle because it does not hide itself. Whether it still shows is up to the parent.
    if (outcome.kind === "already") {
      void refreshUser();
      setState("idle");
    } else if (outcome.kind === "sent") setState("sent");
    else {
      setState("idle");
      // Of the remaining outcomes only "refused" carries a text key to show; the others just make
      // the button usable again.
      if (outcome.kind === "refused") showToast(t(outcome.key), { type: "error" });
    }
  };
  return (
    <div className="ly-verify" data-testid="verify-banner">
      <p>{t("verify_banner")}</p>
      <p>{t("auth_check_spam")}</p>
      {state === "sent" ? (
        <p role="status">{t("verify_resent")}</p>
      ) : (
        <button type="button" className="ly-primary" disabled={state === "sending"} onClick={() => void resend()}>
          {state === "sending" ? "..." : t("verify_resend_btn")}
        </button>
      )}
    </div>
  );
}

interface PushModule {
  subscribePush: () => Promise<unknown>;
  getPushSubscription: () => Promise<unknown>;
}
// The web-push module of the accounts area, loaded when the invitation first needs it.
const loadPush = (): Promise<Partial<PushModule>> => import("../../account/push");

/**
 * The module is typed as Partial, so both functions are checked before the cast, and null stands
 * for a module without them. A failed import still rejects here, which is why both callers have a
 * catch.
 */
async function pushModule(): Promise<PushModule | null> {
  const mod = await loadPush();
  return typeof mod.subscribePush === "function" && typeof mod.getPushSubscription === "function" ? (mod as PushModule) : null;
}

/**
 * The typeof test covers browsers that have no Notification global, where a bare reference would
 * throw.
 */
function permissionGranted(): boolean {
  try {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  } catch {
    return false;
  }
}

export interface PushPromptProps {
  t: Translate;
  currentUser: CurrentUser | null;
  hasMessages: boolean;
}

/** The web layouts' invitation to turn on push notices. */
export function PushPrompt({ t, currentUser, hasMessages }: PushPromptProps) {
  // Null means not yet known. The prompt shows only on false, so it does not flash up for a
  // subscribed user while the check is running.
  const [subscribed, setSubscribed] = useState<boolean | null>(null);
  const [dismissed, setDismissed] = useState(() => deviceStore.get(STORAGE_KEYS.pushPromptDismissed) === "1");
  const [busy, setBusy] = useState(false);
  const supported = isPushSupported();
  // The effect depends on the id, not the user object, so a refreshed object for the same user
  // does not start another check.
  const userId = currentUser?.id;

  useEffect(() => {
    // Cleanup turns this off, so an answer that arrives after a user change or an unmount is
    // ignored.
    let live = true;
    setSubscribed(null);
    if (userId === undefined || !supported) return;
    pushModule()
      .then(async (mod) => {
        const sub = mod ? await mod.getPushSubscription() : null;
        // A subscription counts only together with granted permission; if permission was withdrawn
        // later, the prompt shows again.
        if (live) setSubscribed(Boolean(sub) && permissionGranted());
      })
      .catch(() => {
        // A failed check counts as not subscribed, so the invitation still appears.
        if (live) setSubscribed(false);
      });
    return () => {
      live = false;
    };
  }, [userId, supported]);

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!currentUser || !supported || !hasMessages || subscribed !== false || dismissed) return null;

  const enable = async () => {
    const mod = await pushModule().catch(() => null);
    if (!mod) return;
    setBusy(true);
    try {
      await mod.subscribePush();
      // Setting true hides the prompt at once, without running the check again.
      setSubscribed(true);
      showToast(t("push_enabled_alert"), { type: "success" });
    } catch (error) {
      // Anything can be thrown, so code is read only from an object. A code other than "denied" or
      // "unsupported" gives the general error text, and the prompt stays because subscribed is
      // still false.
      const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
      showToast(t(code === "denied" ? "push_denied_alert" : code === "unsupported" ? "push_unsupported" : "push_error"), { type: "error" });
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="ly-push" data-testid="push-prompt">
      <BellIcon size={20} aria-hidden="true" />
      <div>
        <p className="ly-push-title">{t("push_prompt_title")}</p>
        <p>{t("push_prompt_desc")}</p>
      </div>
      <div className="ly-actions">
        <button
          type="button"
          className="ly-quiet"
          onClick={() => {
            // The stored "1" keeps the prompt hidden on later mounts, while the state hides it
            // now; the store is read only when the component mounts.
            deviceStore.set(STORAGE_KEYS.pushPromptDismissed, "1");
            setDismissed(true);
          }}
        >
          {t("push_prompt_dismiss")}
        </button>
        <button type="button" className="ly-primary" disabled={busy} onClick={() => void enable()}>
          {busy ? "..." : t("push_enable")}
        </button>
      </div>
    </div>
  );
}
