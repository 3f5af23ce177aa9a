// The "me" tab: the signed-in user's card (or a sign-in prompt), the
// personal menu, the language choice, links to help, feedback, about and the
// legal pages, sign-out and the version line. It keeps no state: every entry
// is a plain link or one of the App's callbacks.
import type { ComponentType, ReactNode } from "react";
import { translationHook } from "../i18n/bootstrap";
import { LANGUAGE_CODES, languageLabel, localizedPath, normalizeLanguage } from "../languages";
import { APP_BUILD, SITE_VERSION } from "../app/core/clientCore";
import { helpUrl } from "../app/core/access";
import { isNativeApp } from "../app/native/nativeShell";
import {
  BellIcon,
  ChevronRightIcon,
  CircleQuestionMarkIcon,
  FileTextIcon,
  GlobeIcon,
  InfoIcon,
  LogOutIcon,
  MessageCircleIcon,
  UserIcon,
  UsersIcon,
  type IconProps,
} from "../app/controls/icons";
import type { CurrentUser } from "../app/session/useSignIn";
import { HistoryIcon, ShieldIcon } from "./accountIcons";
import { versionLine } from "./accountRules";
import "./dialogs.css";

/**
 * The callbacks carry the actions of the buttons; the links navigate by themselves. onOpenProfiles
 * is the one optional callback, and without it the profiles entry is left out of the personal menu
 * instead of showing a dead button. langMode is compared only with "system"; any other value means
 * a language was picked by hand.
 */
export interface MeViewProps {
  currentUser: CurrentUser | null | undefined;
  onLogin: () => void;
  onOpenAccount: () => void;
  onOpenHistory: () => void;
  onOpenProfiles?: () => void;
  onOpenSettings: () => void;
  onFeedback: () => void;
  onLogout: () => void;
  onLanguage: (choice: string) => void;
  langMode: string;
}

/** Which language button is pressed: "system", or the language in use. */
export function pressedLanguage(langMode: string, lang: unknown): string {
  // A langMode other than "system" is not returned itself; the answer then comes from lang. With
  // langMode "en" and lang "tc" the result is the normalized form of "tc", so the pressed button
  // names the language the page is shown in and not the stored choice.
  return langMode === "system" ? "system" : normalizeLanguage(lang);
}

/** The link targets of the links panel for a language. */
export function meLinks(lang: unknown): { help: string; about: string; privacy: string; terms: string } {
  // Normalizing here lets callers pass a raw value. MeView passes a code it has already
  // normalized, while another caller may hand in whatever its language source holds.
  const code = normalizeLanguage(lang);
  // Only help and about follow the language. The privacy and terms paths are fixed, so each
  // language links to the same two legal pages.
  return { help: helpUrl(code), about: localizedPath(code, "/about/"), privacy: "/privacy/", terms: "/terms/" };
}

/**
 * Entries receive the icon as a component, not as a drawn element, so that EntryBody alone sets
 * its size.
 */
type Icon = ComponentType<IconProps>;

function EntryBody({ icon: I, label, hint }: { icon: Icon; label: string; hint?: string }) {
  return (
    <>
      <I size={18} />
      <span className="me-entry-text">
        <span>{label}</span>
        {hint ? <span className="me-entry-hint">{hint}</span> : null}
      </span>
      <ChevronRightIcon size={16} />
    </>
  );
}

/**
 * An entry that runs a callback. The hint is spread in only when it has text, so that EntryBody
 * gets no hint property at all otherwise, which also satisfies a compiler set to exact optional
 * property types.
 */
function Entry({ icon, label, hint, onClick }: { icon: Icon; label: string; hint?: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" className="me-entry" onClick={onClick}>
      <EntryBody icon={icon} label={label} {...(hint ? { hint } : {})} />
    </button>
  );
}

/**
 * An entry that navigates. It is a real anchor with an href and no click handler, so the browser's
 * own link behaviour, such as opening in a new tab, keeps working.
 */
function LinkEntry({ icon, label, href }: { icon: Icon; label: string; href: string }): ReactNode {
  return (
    <a className="me-entry" href={href}>
      <EntryBody icon={icon} label={label} />
    </a>
  );
}

/**
 * Every value shown is worked out anew on each render from the props and the current language. A
 * choice made here changes nothing by itself: onLanguage reports it, and the pressed button moves
 * only when langMode or the i18n language has changed.
 */
export function MeView({ currentUser, onLogin, onOpenAccount, onOpenHistory, onOpenProfiles, onOpenSettings, onFeedback, onLogout, onLanguage, langMode }: MeViewProps) {
  const { t, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language);
  // Exactly one language button is pressed: the system button for "system", otherwise the one
  // whose code equals this value. Under "system" no language button is pressed, even though one of
  // those languages is in use.
  const pressed = pressedLanguage(langMode, lang);
  const links = meLinks(lang);
  // Null and undefined both count as a guest. The flag decides on the personal menu and the
  // sign-out entry; the first panel tests currentUser directly, because TypeScript does not narrow
  // the type through Boolean() and the username is read there.
  const signedIn = Boolean(currentUser);
  return (
    <div className="me-view" data-testid="me-view">
      <section className="me-panel">
        {currentUser ? (
          <p style={{ display: "flex", alignItems: "center", gap: 8, margin: 0 }}>
            <UserIcon size={20} />
            <strong className="me-username">{currentUser.username}</strong>
          </p>
        ) : (
          <div className="acc-stack">
            <p style={{ margin: 0 }}>{t("me_guest_desc")}</p>
            <button type="button" className="acc-btn acc-btn-primary" onClick={onLogin}>
              {t("nav_login")}
            </button>
          </div>
        )}
      </section>
      {signedIn ? (
        <nav className="me-panel" aria-label={t("acct_menu_account")} data-testid="me-personal">
          <Entry icon={HistoryIcon} label={t("me_archive")} onClick={onOpenHistory} />
          {onOpenProfiles ? <Entry icon={UsersIcon} label={t("me_profiles")} hint={t("me_profiles_hint")} onClick={onOpenProfiles} /> : null}
          <Entry icon={UserIcon} label={t("acct_menu_account")} hint={t("me_account_hint")} onClick={onOpenAccount} />
          <Entry icon={BellIcon} label={t("nav_api_settings")} onClick={onOpenSettings} />
        </nav>
      ) : null}
      <section className="me-panel" aria-labelledby="me-language-title">
        <p id="me-language-title" style={{ display: "flex", alignItems: "center", gap: 8, margin: 0 }}>
          <GlobeIcon size={18} />
          {t("me_language")}
        </p>
        <div className="me-langs" role="group" aria-labelledby="me-language-title" data-testid="me-languages">
          <button type="button" className="me-lang" aria-pressed={pressed === "system"} onClick={() => onLanguage("system")}>
            {t("lang_follow_system")}
          </button>
          {LANGUAGE_CODES.map((code) => (
            <button key={code} type="button" className="me-lang" lang={code === "tc" ? "zh-Hant" : code === "zh" ? "zh-CN" : code} aria-pressed={pressed === code} onClick={() => onLanguage(code)}>
              {languageLabel(code)}
            </button>
          ))}
        </div>
      </section>
      <nav className="me-panel" aria-label={t("help_menu")}>
        <LinkEntry icon={CircleQuestionMarkIcon} label={t("help_menu")} href={links.help} />
        <Entry icon={MessageCircleIcon} label={t("feedback_modal_title")} onClick={onFeedback} />
        <LinkEntry icon={InfoIcon} label={t("me_about")} href={links.about} />
        <LinkEntry icon={ShieldIcon} label={t("footer_privacy")} href={links.privacy} />
        <LinkEntry icon={FileTextIcon} label={t("footer_terms")} href={links.terms} />
        {signedIn ? <Entry icon={LogOutIcon} label={t("nav_logout")} onClick={onLogout} /> : null}
      </nav>
      <p className="acc-version" data-testid="me-version">
        {versionLine({ label: t("acct_version"), site: t("acct_version_site"), native: isNativeApp(), appVersion: APP_BUILD.versionName, siteVersion: SITE_VERSION })}
      </p>
    </div>
  );
}

export default MeView;
