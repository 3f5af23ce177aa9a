// The web navigation bar's language button and account area.
import { ChevronDownIcon, GlobeIcon, UserIcon } from "../controls/icons";
import { useEffect, useId, useRef, useState } from "react";
import { useOutsideDismiss } from "../controls/useOutsideDismiss";
import { LANGUAGE_CODES, languageLabel, type LanguageCode } from "../../languages";
import { helpUrl } from "../core/access";
import { trackEvent } from "../core/clientCore";
import { languageMenuPlace } from "./menuPlace";
import { useKeepInView } from "./useKeepInView";
import type { LayoutShared } from "./types";

/**
 * Draws the language menu and the account menu, which keep their open state in different ways. The
 * language menu stores its position, where null means closed, and listens on the window itself to
 * close. The account menu stores a boolean, leaves outside presses to useOutsideDismiss and gives
 * way to a login button when there is no user. In both, an entry closes its menu before it runs
 * its action.
 */
export function LanguageButton({ s }: { s: LayoutShared }) {
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const menuId = useId();
  const open = place !== null;
  useKeepInView(open, menu);

  // The listeners exist only while the menu is open, and the effect hangs on the boolean, not on
  // the position object.
  useEffect(() => {
    if (!open) return;
    const close = () => setPlace(null);
    const escape = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        setPlace(null);
        // Escape removes the entry that may hold the focus, so focus goes back to the button; a
        // closing click leaves it where the user put it.
        button.current?.focus();
      }
    };
    window.addEventListener("click", close);
    window.addEventListener("keydown", escape);
    return () => {
      window.removeEventListener("click", close);
      window.removeEventListener("keydown", escape);
    };
  }, [open]);

  const choose = (code: LanguageCode) => {
    setPlace(null);
    s.onLanguage(code);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="ly-nav-button"
        aria-haspopup="true"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid="lang-button"
        onClick={(e) => {
          // Keeps this click from reaching the window. React can run the effect above before the
          // event has finished bubbling, and the new close listener would then shut the menu with
          // the very click that opened it.
          e.stopPropagation();
          if (open) return setPlace(null);
          // Measured at each opening, so the menu goes by where the button is at that moment.
          const rect = e.currentTarget.getBoundingClientRect();
          setPlace(languageMenuPlace(rect, window.innerWidth));
        }}
      >
        <GlobeIcon size={16} aria-hidden="true" />
        <span>{languageLabel(s.lang)}</span>
      </button>
      {place ? (
        <ul ref={menu} className="ly-menu ly-lang-menu" id={menuId} style={{ left: place.left, top: place.top }} data-testid="lang-menu">
          {LANGUAGE_CODES.map((code) => (
            <li key={code}>
              <button
                type="button"
                lang={code === "tc" ? "zh-Hant" : code === "zh" ? "zh-CN" : code}
                className={code === s.lang ? "ly-menu-item ly-menu-active" : "ly-menu-item"}
                aria-current={code === s.lang ? "true" : undefined}
                onClick={() => choose(code)}
              >
                {languageLabel(code)}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}

export function AccountArea({ s }: { s: LayoutShared }) {
  const [open, setOpen] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const menuId = useId();
  const { t, currentUser } = s;

  useOutsideDismiss(open, area, () => setOpen(false));
  useKeepInView(open, menu);

  // This return must stay below the hooks: React needs the same hooks in the same order when the
  // user signs in or out.
  if (!currentUser) {
    return (
      <button
        type="button"
        className="ly-nav-button ly-login"
        onClick={() => {
          // openAuth sends no event of its own, so the click is counted here.
          trackEvent("nav_login");
          s.openAuth();
        }}
      >
        {t("nav_login")}
      </button>
    );
  }
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount its buttons each time.
  const item = (label: string, act: () => void) => (
    <li>
      <button
        type="button"
        className="ly-menu-item"
        onClick={() => {
          // Closing comes first, so the menu is already on its way out when the action opens a
          // dialog or logs out.
          setOpen(false);
          act();
        }}
      >
        {label}
      </button>
    </li>
  );
  return (
    <div className="ly-account" ref={area}>
      <button
        type="button"
        className="ly-nav-button"
        aria-label={`${t("account_section")}: ${currentUser.username}`}
        aria-haspopup="true"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid="account-button"
        onClick={() => setOpen((o) => !o)}
      >
        <UserIcon size={16} aria-hidden="true" />
        <span className="ly-username app-username">{currentUser.username}</span>
        <ChevronDownIcon size={14} aria-hidden="true" />
      </button>
      {open ? (
        <>
          <div className="ly-menu-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
          <ul ref={menu} className="ly-menu ly-account-menu" id={menuId}>
            {item(t("acct_menu_account"), () => s.openDialog("account", "acct_menu_account"))}
            {item(t("nav_history"), () => s.openDialog("history", "nav_history"))}
            {item(t("nav_api_settings"), () => s.openDialog("settings", "nav_api_settings"))}
            <li>
              <a className="ly-menu-item" href={helpUrl(s.lang)} onClick={() => setOpen(false)}>
                {t("help_menu")}
              </a>
            </li>
            <li className="ly-menu-separator" aria-hidden="true" />
            {item(t("nav_logout"), () => s.onLogout())}
          </ul>
        </>
      ) : null}
    </div>
  );
}
