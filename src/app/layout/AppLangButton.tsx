// The app-shell top bar's language control: "system" and the five languages,
// with the current mode marked.
import { useId, useRef, useState } from "react";
import { useOutsideDismiss } from "../controls/useOutsideDismiss";
import { GlobeIcon } from "../controls/icons";
import { translationHook } from "../../i18n";
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, languageLabel, normalizeLanguage } from "../../languages";
import type { LangMode } from "../../utils/langMode";
import type { LanguagePick } from "./languageSwitch";
import { useKeepInView } from "./useKeepInView";

/**
 * Shows a globe button and, while open, a list of picks, and hands the chosen one to the caller.
 * Only the open state lives here. The mark on the current entry is worked out on each render from
 * the mode prop and the language i18n reports, so a pick shows as current only once the caller has
 * acted on it.
 */
export interface AppLangButtonProps {
  mode: LangMode;
  onLanguage: (pick: LanguagePick) => void;
}

export function AppLangButton({ mode, onLanguage }: AppLangButtonProps) {
  const { t, i18n } = translationHook();
  // This value is compared with entries of LANGUAGE_CODES below, so it has to be in the same form
  // as those codes.
  const lang = normalizeLanguage(i18n.language, DEFAULT_LANGUAGE);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const menuId = useId();

  // The ref spans the button and the list, so a press on the button lies inside it and is left to
  // the button's own toggle.
  useOutsideDismiss(open, root, () => setOpen(false));
  useKeepInView(open, menu);

  const choose = (pick: LanguagePick) => {
    setOpen(false);
    onLanguage(pick);
  };
  const picks: LanguagePick[] = ["system", ...LANGUAGE_CODES];
  // With mode "system" only that entry is marked, even if lang is "en"; with mode "manual" and
  // lang "en" only "en" is.
  const isCurrent = (pick: LanguagePick) => (pick === "system" ? mode === "system" : mode === "manual" && pick === lang);

  return (
    <div className="ly-applang" ref={root}>
      <button
        type="button"
        className="ly-nav-button"
        aria-haspopup="true"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={languageLabel(lang)}
        data-testid="app-lang-button"
        onClick={() => setOpen((o) => !o)}
      >
        <GlobeIcon size={18} aria-hidden="true" />
      </button>
      {open ? (
        <ul ref={menu} className="ly-menu ly-applang-menu" id={menuId}>
          {picks.map((pick) => (
            <li key={pick}>
              <button type="button" className={isCurrent(pick) ? "ly-menu-item ly-menu-active" : "ly-menu-item"} aria-current={isCurrent(pick) ? "true" : undefined} onClick={() => choose(pick)}>
                {pick === "system" ? t("lang_follow_system") : languageLabel(pick)}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export default AppLangButton;
