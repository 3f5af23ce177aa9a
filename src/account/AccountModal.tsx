// The account dialog: the signed-in person's e-mail and its verification,
// the member-since date, the password (changed, or a first one for an
// account made through Google or Apple), the linked sign-in methods, a way
// into the profiles, sign-out, deleting the account and the version line.
// The App renders it only while open and signed in, so each opening loads the
// account afresh. Every request is built with the token of that moment, so a
// token renewed by the password change is used at once.
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { confirmDialog, showToast } from "../i18n/notify";
import { translationHook } from "../i18n/bootstrap";
import { dateLocaleOf, normalizeLanguage } from "../languages";
import { API_BASE_URL, APP_BUILD, SITE_VERSION, getToken, serverFetch, setToken } from "../app/core/clientCore";
import { isNativeApp } from "../app/native/nativeShell";
import { PasswordInput } from "../app/controls/PasswordInput";
import { LogOutIcon, UsersIcon } from "../app/controls/icons";
import type { CurrentUser } from "../app/session/useSignIn";
import { ShieldAlertIcon, ShieldCheckIcon } from "./accountIcons";
import {
  PROVIDER_ORDER,
  PROVIDER_WORD,
  acceptedToken,
  deleteFailureKey,
  formatMemberSince,
  hasPassword,
  initialOf,
  linkedProviders,
  newPasswordProblem,
  passwordFailureKey,
  versionLine,
  type Provider,
} from "./accountRules";
import { DialogFrame } from "./DialogFrame";
import { linkIdentity, oauthErrorKey, unlinkIdentity, type ProviderToken } from "./oauth";
import { OAuthButtons } from "./OAuthButtons";

/**
 * Loads the account's summary when the dialog opens and draws the profile and sign-in sections
 * from that one copy in state. Successful password, link and unlink requests patch the copy
 * instead of loading it again, and a failure ends as a translated message beside the form
 * concerned. While summary is null, loadFailed tells a failed load from a running one, and
 * sign-out and deletion stay available in both cases. Answers may arrive after the dialog is gone
 * or the account has changed, so state is set only after checking alive, and for the load also
 * live.
 */
export interface AccountModalProps {
  isOpen: boolean;
  onClose: () => void;
  currentUser: CurrentUser | null | undefined;
  /**
   * Without this callback the profiles button is not drawn at all.
   */
  onOpenProfiles?: () => void;
  onLogout: () => void;
  /**
   * Called after onClose, and only once the server has confirmed the deletion.
   */
  onAccountDeleted?: () => void;
}

/**
 * Each field is optional because the server's answer is cast to this type after a check only that
 * it is an object. Readers therefore have to cope with missing values, as the e-mail row does by
 * showing an empty text.
 */
export interface AccountSummary {
  email?: string;
  emailVerified?: boolean;
  createdAt?: string;
  /**
   * Has three meanings: true, false, or not told. Only an explicit false selects the
   * first-password request and deletion by e-mail; a missing value does not.
   */
  passwordSet?: boolean;
  identities?: string[];
}

/**
 * The result line under a form; ok picks the success or the error style.
 */
interface Message {
  text: string;
  ok: boolean;
}

/**
 * Called anew for each request. Keeping the result in a variable would go on sending the old token
 * after savePassword has stored a new one.
 */
function authHeaders(): Record<string, string> {
  return { "Content-Type": "application/json", Authorization: `Bearer ${getToken() ?? ""}` };
}

/**
 * Does not reject: an empty body, invalid JSON, null, an array or a bare value all become {}.
 * Callers can then read data.ok or data.message without a guard and find undefined.
 */
async function readJson(res: Response): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await res.json();
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * An error status is returned, not thrown, so callers can choose a message from the status and the
 * body. Only a request that fails altogether rejects, and that lands in the caller's catch.
 */
async function postAccount(path: string, body: unknown): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await serverFetch(`${API_BASE_URL}${path}`, { method: "POST", headers: authHeaders(), body: JSON.stringify(body) });
  return { status: res.status, data: await readJson(res) };
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="acc-row">
      <span className="acc-row-label">{label}</span>
      <span className="acc-row-value">{children}</span>
    </div>
  );
}

export function AccountModal({ isOpen, onClose, currentUser, onOpenProfiles, onLogout, onAccountDeleted }: AccountModalProps) {
  const { t, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language);
  const titleId = useId();
  // A prefix for the ids that tie each section to its heading; useId keeps them unique in the
  // page.
  const fieldId = useId();
  const [summary, setSummary] = useState<AccountSummary | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [pwOpen, setPwOpen] = useState(false);
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  const [savingPw, setSavingPw] = useState(false);
  const [pwMsg, setPwMsg] = useState<Message | null>(null);
  const [methodsMsg, setMethodsMsg] = useState<Message | null>(null);
  const [delOpen, setDelOpen] = useState(false);
  const [delField, setDelField] = useState("");
  const [deleting, setDeleting] = useState(false);
  const [delError, setDelError] = useState("");
  // Whether the component is still mounted. It is a ref because handlers waiting on a request must
  // see the present value, not the one from the render that created them.
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs an effect, its cleanup and
    // the effect again in development. Without this line the flag would stay false after that and
    // every answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const userKey = currentUser ? `${String(currentUser.id)}|${currentUser.email}` : "";
  useEffect(() => {
    if (!isOpen || !currentUser) return;
    // Belongs to this one run of the effect. When the account changes while a request is under
    // way, the cleanup clears it, and the late answer for the previous account is ignored even
    // though the dialog is still mounted.
    let live = true;
    // Cleared first, so one account's data is not shown while another's is loading.
    setSummary(null);
    setLoadFailed(false);
    (async () => {
      try {
        const res = await serverFetch(`${API_BASE_URL}/api/account/summary`, { headers: authHeaders() });
        // An error status and a body that is not an object both go to the catch below, so each
        // kind of failed load shows the same message.
        if (!res.ok) throw new Error(String(res.status));
        const v: unknown = await res.json();
        if (typeof v !== "object" || v === null || Array.isArray(v)) throw new Error("not a record");
        if (live && alive.current) setSummary(v as AccountSummary);
      } catch {
        if (live && alive.current) setLoadFailed(true);
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, userKey]);

  // This return has to stay below all the hooks: React requires the same hooks in the same order
  // on each render, whether or not the dialog shows anything.
  if (!isOpen || !currentUser) return null;

  const passwordSet = hasPassword(summary);
  const linked = linkedProviders(summary?.identities);
  const locale = dateLocaleOf(lang);

  const savePassword = async () => {
    // Checked before anything is sent. The result is a translation key, or a falsy value when the
    // new password may be submitted.
    const problem = newPasswordProblem(next, repeat);
    if (problem) {
      setPwMsg({ text: t(problem), ok: false });
      return;
    }
    // Decides both the request and the patch after it. For a first password the current one is
    // sent as an empty string, since the form has no field for it.
    const first = summary?.passwordSet === false;
    setSavingPw(true);
    setPwMsg(null);
    try {
      const { status, data } = await postAccount("/api/auth/change-password", { currentPassword: first ? "" : current, newPassword: next });
      if (!alive.current) return;
      // Success depends on finding a usable token in the answer, not on the status alone; without
      // one the attempt is reported as failed.
      const token = acceptedToken(status, data);
      if (token) {
        setToken(token);
        // The fields are emptied only on success. After a failure they keep their text, so the
        // person can correct it and try again.
        setCurrent("");
        setNext("");
        setRepeat("");
        setPwMsg({ text: t("acct_pw_done"), ok: true });
        // Patching the summary turns the form into "change password" and makes the deletion form
        // ask for the password instead of the e-mail, without another load.
        if (first) setSummary((s) => (s ? { ...s, passwordSet: true } : s));
      } else {
        setPwMsg({ text: t(passwordFailureKey(status, data.message)), ok: false });
      }
    } catch {
      if (alive.current) setPwMsg({ text: t("acct_action_failed"), ok: false });
    } finally {
      // Runs on every way out, including the early return above, so the button does not stay stuck
      // in its saving state.
      if (alive.current) setSavingPw(false);
    }
  };

  const onLinkToken = async (token: ProviderToken) => {
    setMethodsMsg(null);
    try {
      await linkIdentity(token);
      if (!alive.current) return;
      const provider = token.provider;
      setSummary((s) => {
        if (!s) return s;
        const list = Array.isArray(s.identities) ? s.identities : [];
        // Works on the newest state and adds a provider only once: ["apple"] plus "google" becomes
        // ["apple","google"], while ["google"] plus "google" returns the same object. A missing
        // list counts as empty.
        return list.includes(provider) ? s : { ...s, identities: [...list, provider] };
      });
      setMethodsMsg({ text: t("oauth_linked_done"), ok: true });
    } catch (e) {
      // The thrown error's message serves as a code that oauthErrorKey turns into a translation
      // key; anything that is not an Error is passed as an empty code.
      if (alive.current) setMethodsMsg({ text: t(oauthErrorKey(e instanceof Error ? e.message : "")), ok: false });
    }
  };

  const onUnlink = async (provider: Provider) => {
    const word = PROVIDER_WORD[provider];
    const yes = await confirmDialog(t("oauth_unlink_confirm", { provider: word }));
    // The dialog may have been closed while the confirmation was open. In that case nothing is
    // sent, even if the answer was yes.
    if (!yes || !alive.current) return;
    setMethodsMsg(null);
    try {
      await unlinkIdentity(provider);
      if (!alive.current) return;
      // Dropping the provider from the list also brings back its link button, because the buttons
      // are drawn for the providers that are not linked.
      setSummary((s) => (s ? { ...s, identities: (Array.isArray(s.identities) ? s.identities : []).filter((p) => p !== provider) } : s));
      setMethodsMsg({ text: t("oauth_unlinked_done"), ok: true });
    } catch (e) {
      if (alive.current) setMethodsMsg({ text: t(oauthErrorKey(e instanceof Error ? e.message : "")), ok: false });
    }
  };

  // The e-mail form only when the loaded summary says there is no password.
  const deleteByEmail = summary?.passwordSet === false;
  const deleteAccount = async () => {
    // Repeats the button's disabled condition, so the handler itself also refuses an empty field
    // or a second request during the first.
    if (delField === "" || deleting) return;
    setDeleting(true);
    setDelError("");
    try {
      // The server gets either the typed e-mail or the password, never both, and the choice
      // follows the form that was shown. While the summary is loading or has failed to load, that
      // is the password form.
      const { status, data } = await postAccount("/api/auth/delete-account", deleteByEmail ? { confirmEmail: delField } : { password: delField });
      // Both a 2xx status and ok === true are required. A 200 with an unreadable body arrives here
      // as {} and is treated as a failure, so the person is not told that an account is gone
      // without the server's word.
      if (status >= 200 && status < 300 && data.ok === true) {
        // A toast is used because text held in this component's state would disappear with the
        // dialog, which closes on the next line.
        showToast(t("del_done"), { type: "success" });
        onClose();
        onAccountDeleted?.();
        return;
      }
      if (alive.current) setDelError(t(deleteFailureKey(data.message)));
    } catch {
      if (alive.current) setDelError(t("del_failed"));
    } finally {
      if (alive.current) setDeleting(false);
    }
  };

  const version = versionLine({
    label: t("acct_version"),
    site: t("acct_version_site"),
    native: isNativeApp(),
    appVersion: APP_BUILD.versionName,
    siteVersion: SITE_VERSION,
  });

  // The current password is required only where there is one to ask for: with passwordSet false,
  // filling the two new fields is enough. Whether those two are acceptable is not judged here;
  // savePassword hands both to newPasswordProblem on the click.
  const pwDisabled = savingPw || (passwordSet && current === "") || next === "" || repeat === "";

  return (
    <DialogFrame labelledBy={titleId} onClose={onClose} closeLabel={t("common_close")} testId="account-dialog" initialFocus=".acc-close">
      <div className="acc-head">
        <span className="acc-badge" aria-hidden="true">
          {initialOf(currentUser.username)}
        </span>
        <h2 className="acc-title" id={titleId} style={{ margin: 0 }}>
          {(typeof currentUser.username === "string" ? currentUser.username.trim() : "") || currentUser.email || "?"}
        </h2>
      </div>
      {!summary && !loadFailed ? (
        <p role="status" className="acc-muted">
          {t("acct_loading")}
        </p>
      ) : null}
      {loadFailed ? (
        <p role="alert" className="acc-err">
          {t("acct_load_failed")}
        </p>
      ) : null}
      {summary ? (
        <>
          <section className="acc-card" aria-labelledby={`${fieldId}-profile`}>
            <h3 className="acc-card-title" id={`${fieldId}-profile`}>
              {t("acct_profile")}
            </h3>
            <Row label={t("acct_email")}>
              <span data-testid="account-email">{summary.email ?? ""}</span>
              {summary.emailVerified === true ? (
                <span className="acc-mark acc-ok" data-testid="account-verified">
                  <ShieldCheckIcon size={14} />
                  {t("acct_verified")}
                </span>
              ) : (
                <span className="acc-mark acc-err" data-testid="account-unverified">
                  <ShieldAlertIcon size={14} />
                  {t("acct_unverified")}
                </span>
              )}
            </Row>
            <Row label={t("acct_registered")}>
              <span data-testid="account-since">{formatMemberSince(summary.createdAt, locale)}</span>
            </Row>
            <button
              type="button"
              className="acc-link-btn"
              aria-expanded={pwOpen}
              onClick={() => {
                // Opening or closing the form removes the last result line, but text already typed
                // stays in state and is there when the form opens again.
                setPwOpen((o) => !o);
                setPwMsg(null);
              }}
            >
              {pwOpen ? "▾" : "▸"} {passwordSet ? t("acct_change_pw") : t("oauth_set_pw")}
            </button>
            {pwOpen ? (
              <div className="acc-stack">
                {passwordSet ? (
                  <PasswordInput
                    className="acc-field"
                    value={current}
                    onChange={(e) => setCurrent(e.target.value)}
                    placeholder={t("acct_pw_current")}
                    aria-label={t("acct_pw_current")}
                    autoComplete="current-password"
                  />
                ) : (
                  <p className="acc-muted">{t("oauth_set_pw_hint")}</p>
                )}
                <PasswordInput
                  className="acc-field"
                  value={next}
                  onChange={(e) => setNext(e.target.value)}
                  placeholder={t("acct_pw_new")}
                  aria-label={t("acct_pw_new")}
                  autoComplete="new-password"
                />
                <PasswordInput
                  className="acc-field"
                  value={repeat}
                  onChange={(e) => setRepeat(e.target.value)}
                  placeholder={t("acct_pw_new2")}
                  aria-label={t("acct_pw_new2")}
                  autoComplete="new-password"
                />
                <button type="button" className="acc-btn acc-btn-primary" disabled={pwDisabled} onClick={() => void savePassword()}>
                  {savingPw ? "…" : t("acct_pw_save")}
                </button>
              </div>
            ) : null}
            {pwMsg ? (
              <p role="status" className={pwMsg.ok ? "acc-ok" : "acc-err"} data-testid="password-message">
                {pwMsg.text}
              </p>
            ) : null}
          </section>
          <section className="acc-card" aria-labelledby={`${fieldId}-methods`}>
            <h3 className="acc-card-title" id={`${fieldId}-methods`}>
              {t("oauth_linked_title")}
            </h3>
            {linked.map((p) => (
              <div key={p} className="acc-row" data-testid={`linked-${p}`}>
                <span>
                  {PROVIDER_WORD[p]} <span className="acc-ok">{t("oauth_linked")}</span>
                </span>
                <button type="button" className="acc-btn acc-btn-small" aria-label={`${t("oauth_unlink")} ${PROVIDER_WORD[p]}`} onClick={() => void onUnlink(p)}>
                  {t("oauth_unlink")}
                </button>
              </div>
            ))}
            {PROVIDER_ORDER.filter((p) => !linked.includes(p)).map((p) => (
              <OAuthButtons
                key={p}
                mode="link"
                only={p}
                lang={lang}
                onToken={(token) => void onLinkToken(token)}
                onError={(code) => setMethodsMsg({ text: t(oauthErrorKey(code)), ok: false })}
              />
            ))}
            <p className="acc-muted">{t("oauth_linked_hint")}</p>
            {methodsMsg ? (
              <p role="status" className={methodsMsg.ok ? "acc-ok" : "acc-err"} data-testid="methods-message">
                {methodsMsg.text}
              </p>
            ) : null}
          </section>
          {onOpenProfiles ? (
            <button
              type="button"
              className="acc-btn acc-btn-full"
              onClick={() => {
                // The dialog closes before the profiles open, so the two are not asked to show at
                // the same time.
                onClose();
                onOpenProfiles();
              }}
            >
              <UsersIcon size={16} />
              {t("me_profiles")}
            </button>
          ) : null}
        </>
      ) : null}
      <button
        type="button"
        className="acc-btn acc-btn-full"
        style={{ marginTop: 8 }}
        onClick={() => {
          // Same order as for the profiles: close first, then sign out, as the dialog has nothing
          // to show without a signed-in person.
          onClose();
          onLogout();
        }}
      >
        <LogOutIcon size={16} />
        {t("nav_logout")}
      </button>
      <hr className="acc-rule" />
      <button
        type="button"
        className="acc-link-btn acc-danger-toggle"
        aria-expanded={delOpen}
        onClick={() => setDelOpen((o) => !o)}
      >
        {delOpen ? "▾" : "▸"} {t("acct_delete")}
      </button>
      {delOpen ? (
        <div className="acc-stack">
          <p>{t("del_desc")}</p>
          {deleteByEmail ? (
            <input
              type="email"
              className="acc-field"
              value={delField}
              onChange={(e) => setDelField(e.target.value)}
              placeholder={t("oauth_del_type_email")}
              aria-label={t("oauth_del_type_email")}
              autoComplete="off"
            />
          ) : (
            <PasswordInput
              className="acc-field"
              value={delField}
              onChange={(e) => setDelField(e.target.value)}
              placeholder={t("del_password")}
              aria-label={t("del_password")}
              autoComplete="current-password"
            />
          )}
          <button
            type="button"
            className="acc-btn acc-btn-danger"
            disabled={deleting || delField === ""}
            onClick={() => void deleteAccount()}
          >
            {deleting ? "…" : t("del_confirm")}
          </button>
          {delError ? (
            <p role="alert" className="acc-err" data-testid="delete-error">
              {delError}
            </p>
          ) : null}
        </div>
      ) : null}
      <p className="acc-version" data-testid="account-version">
        {version}
      </p>
    </DialogFrame>
  );
}

/**
 * The same component as the named export; React.lazy, for one, expects a module's default export.
 */
export default AccountModal;
