// The app-shell layout of the Android app: a top bar, the body of the active
// tab, the bottom tab bar and the compass overlay. Tabs and the overlay live in
// the browser history (see useShellNav), so the back button walks them.
import { AppTabBar } from "./AppTabBar";
import { trackEvent } from "../core/clientCore";
import { Board, CastForm, Chat, Forecast } from "./ChartViews";
import { FreeToolsPanel, KnowledgePanel, ZiweiPanel } from "./DiscoverPanels";
import { LazyView } from "./LazyView";
import type { LayoutShared } from "./types";
import { NewsSlot, Pill } from "./WebLayout";

/**
 * Draws the screen for nav.activeTab between a fixed top bar and tab bar, keeping no state of its
 * own: all it shows and calls comes from s. Four tab names are tested in turn and any other value
 * falls through to MeView. Screens act on each other only through s, by switching tabs, opening
 * dialogs or leaving a chat draft. The compass is drawn beside the body and not in place of it, so
 * the active screen stays mounted while the compass is open.
 */
export function AppShellLayout({ s }: { s: LayoutShared }) {
  const { t, nav, session } = s;
  // Keeps the part of the title before the first middle dot: "Name · Motto" gives "Name", and a
  // title without a dot is used whole.
  const logo = String(t("title")).split("·")[0]?.trim() ?? "";
  const tab = nav.activeTab;
  return (
    <div className="ly-shell" data-tab={tab} data-compass={nav.compassOpen ? "open" : "closed"} data-testid="shell-layout">
      <header className="ly-topbar">
        <span className="ly-brand">
          <img src="/favicon.svg" width={26} height={26} alt="" />
          <span>{logo}</span>
        </span>
        <Pill s={s} />
        <LazyView name="AppLangButton" props={{ mode: s.langMode, onLanguage: s.onLanguage }} />
      </header>
      <div className="ly-shell-body">
        {tab === "today" ? (
          <>
            <NewsSlot />
            <LazyView
              name="TodayView"
              props={{
                userInfo: session.userInfo,
                isLoggedIn: s.signedIn,
                onGoChart: () => nav.switchTab("chart"),
                onGoAi: () => nav.switchTab("ai"),
                onOpenTrip: () => s.openDialog("trip", "trip_open", { from: "today" }),
                // The Today screen unmounts on the tab switch, so the text is left in the shared
                // draft, which Chat reads when it appears. The event carries the scene only, not
                // the text.
                onAskScenario: (scene: string, text: string) => {
                  s.setDraft(text);
                  nav.switchTab("ai");
                  trackEvent("scene_ask", { scene });
                },
                onOpenDirection: () => s.openDialog("direction", "direction_open", { from: "today" }),
                onOpenSign: () => s.openDialog("dailySign", "daily_sign_open", { from: "today" }),
                onOpenCompass: nav.openCompass,
                onOpenAuth: s.openAuth,
              }}
            />
          </>
        ) : tab === "chart" ? (
          <>
            <CastForm s={s} />
            <div id="divination-results" className="ly-results" style={{ scrollMarginTop: 80 }}>
              <Board s={s} />
              <Forecast s={s} />
            </div>
          </>
        ) : tab === "ai" ? (
          <Chat s={s} />
        ) : tab === "discover" ? (
          <>
            <h2 className="ly-discover-title">{t("tab_discover")}</h2>
            <p className="ly-discover-sub">{t("discover_sub")}</p>
            <KnowledgePanel s={s} />
            <ZiweiPanel s={s} />
            <FreeToolsPanel s={s} />
          </>
        ) : (
          <LazyView
            name="MeView"
            props={{
              currentUser: s.currentUser,
              onLogin: s.openAuth,
              // openDialog sends an event only when given a name, so account, history and settings
              // open uncounted here, while feedback is counted.
              onOpenAccount: () => s.openDialog("account"),
              onOpenHistory: () => s.openDialog("history"),
              // The sign-in check in openProfiles applies to "board" alone; from here the profiles
              // dialog opens directly.
              onOpenProfiles: () => s.openProfiles("me"),
              onOpenSettings: () => s.openDialog("settings"),
              onFeedback: () => s.openDialog("feedback", "feedback_open", { from: "me" }),
              // The wrapper drops any arguments the view passes, so onLogout is called with none.
              onLogout: () => s.onLogout(),
              onLanguage: s.onLanguage,
              langMode: s.langMode,
            }}
          />
        )}
      </div>
      <AppTabBar active={tab} onChange={nav.switchTab} />
      {nav.compassOpen ? <LazyView name="CompassView" props={{ userInfo: session.userInfo, onClose: nav.closeCompass }} /> : null}
    </div>
  );
}

export default AppShellLayout;
