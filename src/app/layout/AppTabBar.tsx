// The app-shell layout's bottom tab bar.
import { SunIcon, UserIcon } from "../controls/icons";
import { translationHook } from "../../i18n";
import { APP_TABS, type AppTab } from "../core/appShell";
import { BookOpenIcon, LayoutGridIcon, MessageSquareIcon } from "./layoutIcons";

/**
 * Draws one button for each entry of APP_TABS, in that order, and reports a tap through onChange;
 * the caller owns the active tab. A new tab needs an icon here and a text whose key is built from
 * its name, as "chart" gives "tab_chart".
 */
const TAB_ICONS = { today: SunIcon, chart: LayoutGridIcon, ai: MessageSquareIcon, discover: BookOpenIcon, me: UserIcon } as const;

export interface AppTabBarProps {
  active: AppTab;
  onChange: (tab: AppTab) => void;
}

export function AppTabBar({ active, onChange }: AppTabBarProps) {
  const { t } = translationHook();
  return (
    <nav className="ly-tabbar" aria-label={t("tab_bar_label")}>
      {APP_TABS.map((tab) => {
        // Needs a capitalised name, since JSX takes a lower-case tag for an HTML element.
        const Icon = TAB_ICONS[tab];
        const on = tab === active;
        return (
          <button key={tab} type="button" className={on ? "ly-tab ly-tab-on" : "ly-tab"} aria-current={on ? "page" : undefined} onClick={() => onChange(tab)}>
            <Icon size={21} strokeWidth={on ? 2.4 : 1.8} aria-hidden="true" />
            <span>{t(`tab_${tab}`)}</span>
          </button>
        );
      })}
    </nav>
  );
}

export default AppTabBar;
