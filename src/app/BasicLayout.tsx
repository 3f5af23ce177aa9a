// A plain, accessible arrangement of the App's views: a header with the
// account controls, the cast form, the results (board, forecast) and the chat,
// then the dialogs. Views of other modules are placed when this build holds
// them; dialogs load lazily on first opening. The full web and app-shell
// layouts replace this arrangement.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import type { LangMode } from "../utils/langMode";
import type { ChartSession } from "./useChartSession";
import type { Dialogs, DialogName } from "./useDialogs";
import type { CurrentUser } from "./useSignIn";
import type { ShellNav } from "./appShell";
import { juLabel, type Translate } from "./chartRun";
import { solarOffsetMinutes } from "./chatUtils";
import { trackEvent } from "./clientCore";
import { loadView } from "./lazyModules";

/**
 * Props are left untyped here because views are looked up by name at run time. The compiler
 * therefore does not check the props passed to a view in this file; a renamed prop has to be
 * changed on both sides by hand.
 */
type AnyView = ComponentType<Record<string, unknown>>;

// Views placed directly (not lazy), when this build holds them.
const DIRECT_VIEWS: Record<string, Record<string, unknown>> = import.meta.glob(
  ["./ChartInputForm.tsx", "./QimenBoard.tsx", "../ai/ChatPanel.tsx", "../ai/ForecastPanel.tsx"],
  { eager: true },
);

/**
 * Finds the glob key that ends with the file name: for "ChatPanel" the key "../ai/ChatPanel.tsx"
 * matches "/ChatPanel.tsx". The leading slash keeps a longer file name with the same ending from
 * matching. A file that is absent has no key in the glob result, so the answer is null instead of
 * a failed import.
 */
function directView(name: string): AnyView | null {
  const key = Object.keys(DIRECT_VIEWS).find((k) => k.endsWith(`/${name}.tsx`));
  const mod = key === undefined ? undefined : DIRECT_VIEWS[key];
  // The export named like the file wins and the default export is the fallback, so a module may
  // offer either one.
  const view = mod?.[name] ?? mod?.default;
  // Objects are accepted beside functions because React's memo and forwardRef return objects, not
  // functions.
  return typeof view === "function" || (typeof view === "object" && view !== null) ? (view as AnyView) : null;
}

/**
 * Looked up once, when the module loads. Each constant is a component or null for the life of the
 * page, so the null checks in BasicLayout never switch between a view and its fallback while the
 * page is in use.
 */
const ChartInputForm = directView("ChartInputForm");
const QimenBoard = directView("QimenBoard");
const ChatPanel = directView("ChatPanel");
const ForecastPanel = directView("ForecastPanel");

/**
 * Shared by every LazyView on the page and keyed by view name. A view that has loaded once is
 * drawn in the first render of its next opening, without an empty frame in between.
 */
const loadedViews = new Map<string, AnyView>();

/** A lazily loaded view: nothing while its code loads, or when this build has none. */
export function LazyView({ name, props }: { name: string; props: Record<string, unknown> }) {
  // The initialiser returns the component from inside a function. React calls a function handed to
  // useState to get the first value, so a bare component would be run instead of stored.
  const [View, setView] = useState<AnyView | null>(() => loadedViews.get(name) ?? null);
  useEffect(() => {
    // Setting the view runs this effect again because View is a dependency; this check ends that
    // second run before another load starts.
    if (View) return;
    let live = true;
    loadView(name)
      .then((v) => {
        // No view for this name: the state stays null and the component keeps drawing nothing.
        // Neither this case nor a failed load is cached, so the next mount asks loadView again.
        if (!v) return;
        // Cached before the live check, so a load that finishes after the dialog was closed still
        // serves the next opening.
        loadedViews.set(name, v);
        // The component is wrapped in a function for the same reason as in the initialiser: React
        // would treat a bare function as a state updater and call it with the old state.
        if (live) setView(() => v);
      })
      .catch(() => undefined);
    // After unmounting, or when the effect is about to run again, a pending load may still fill
    // the cache but no longer touches this component's state.
    return () => {
      live = false;
    };
  }, [name, View]);
  return View ? <View {...props} /> : null;
}

/**
 * The contract between the App and a layout. State lives in session and dialogs; a layout reads
 * them and hands their callbacks to the views.
 */
export interface LayoutProps {
  t: Translate;
  lang: string;
  shell: boolean;
  nav: ShellNav;
  session: ChartSession;
  currentUser: CurrentUser | null;
  dialogs: Dialogs;
  resetToken: string | null;
  /** The language mode ("system" or "manual") and its setter, for the language switch. */
  langMode: LangMode;
  onLangMode: (mode: LangMode) => void;
  onDropResetToken: () => void;
  onSignedIn: (token: string, user: CurrentUser) => void;
  /**
   * With keepUserInfo left out this is the ordinary logout; the account deletion path passes true.
   */
  onLogout: (keepUserInfo?: boolean) => void;
}

/**
 * Mounts a dialog's view only while the dialog is open. Its code is therefore requested at the
 * first opening, and closing it unmounts the view, so whatever local state it held is gone at the
 * next opening.
 */
function Dialog({ name, view, dialogs, props }: { name: DialogName; view: string; dialogs: Dialogs; props: Record<string, unknown> }): ReactNode {
  if (!dialogs.isOpen(name)) return null;
  // isOpen can be a constant true because a closed dialog is not mounted at all. The caller's
  // props are spread last and would override isOpen or onClose if they carried those names; none
  // of the calls below do.
  return <LazyView name={view} props={{ isOpen: true, onClose: () => dialogs.close(name), ...props }} />;
}

/**
 * Holds no state of its own. Views call back into the session or open a dialog by name, the owner
 * of that state changes it, and the layout is drawn again with the new values.
 */
export function BasicLayout({ t, lang, session, currentUser, dialogs, onSignedIn, onLogout }: LayoutProps) {
  const s = session;
  // One flag decides the header buttons, the focus palace rights and whether profile access leads
  // to the profiles dialog or to sign-in.
  const signedIn = currentUser !== null;
  const openAuth = () => dialogs.open("auth");
  const chart = s.chart;
  const evaluation = s.evaluation;

  return (
    <div className="app-basic">
      <header className="app-header">
        <img src="/favicon.svg" width={32} height={32} alt="" />
        <h1 className="app-title">{t("title")}</h1>
        <nav className="app-account" aria-label={t("account_section")}>
          {signedIn ? (
            <>
              <span className="app-username">{currentUser.username}</span>
              <button type="button" onClick={() => dialogs.open("history")}>
                {t("nav_history")}
              </button>
              <button type="button" onClick={() => dialogs.open("account")}>
                {t("acct_menu_account")}
              </button>
              <button type="button" onClick={() => onLogout()}>
                {t("nav_logout")}
              </button>
            </>
          ) : (
            <button
              type="button"
              onClick={() => {
                // Counts presses of the header button alone; the other routes to sign-in call
                // openAuth directly and do not send this event.
                trackEvent("nav_login");
                openAuth();
              }}
            >
              {t("nav_login")}
            </button>
          )}
        </nav>
      </header>

      <div className="app-main">
        <div className="app-form">
          {ChartInputForm ? (
            <ChartInputForm userInfo={s.userInfo} onChange={s.updateUserInfo} onSubmit={s.castFromForm} lang={lang} />
          ) : (
            <form
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the session state before the cast.
                e.preventDefault();
                s.castFromForm();
              }}
            >
              <button type="submit" className="app-cast">
                {t("form_submit")}
              </button>
            </form>
          )}
        </div>

        <div id="divination-results" className="app-results" style={{ scrollMarginTop: 80 }}>
          {QimenBoard ? (
            <QimenBoard
              chart={chart}
              evaluation={evaluation}
              userInfo={s.userInfo}
              canSetFocus={signedIn}
              focusPalaceId={s.focusPalaceId}
              activePalaceId={s.activePalaceId}
              onPalaceSelect={s.setActivePalaceId}
              onExportCard={() => dialogs.open("exportCard")}
              onOpenSign={() => dialogs.open("dailySign")}
              onOpenDirection={() => dialogs.open("direction")}
              onOpenDatePick={() => dialogs.open("datePick")}
              onOpenBrief={() => dialogs.open("brief")}
              onOpenProfiles={() => (signedIn ? dialogs.open("profiles") : openAuth())}
            />
          ) : chart && evaluation ? (
            <p className="app-chart-summary" data-testid="chart-summary">
              {juLabel(t, chart.ju.name)} · {evaluation.overallScore}
            </p>
          ) : null}
          {ForecastPanel && s.forecast ? (
            <ForecastPanel forecast={s.forecast} focus={s.userInfo.focus} isLoggedIn={signedIn} onOpenAuth={openAuth} onOpenDatePick={() => dialogs.open("datePick")} />
          ) : null}
        </div>

        <div className="app-chat">
          {ChatPanel ? (
            <ChatPanel
              chatHistory={s.chatHistory}
              chatArchive={s.chatArchive}
              onSendMessage={s.sendMessage}
              isSending={s.isSending}
              onOpenFeedback={() => dialogs.open("feedback")}
              onOpenSettings={() => dialogs.open("settings")}
              onOpenDatePick={() => dialogs.open("datePick")}
              onOpenBrief={() => dialogs.open("brief")}
              focus={s.userInfo.focus}
              draft={null}
              solarOffsetMin={solarOffsetMinutes(chart)}
            />
          ) : (
            <div className="app-chat-log" role="log" aria-live="polite" data-testid="chat-log">
              {s.chatHistory.map((m, i) => (
                <p key={i} className={`app-chat-${m.sender}`} style={{ whiteSpace: "pre-line" }}>
                  {m.text}
                </p>
              ))}
            </div>
          )}
        </div>
      </div>

      {s.activePalaceId !== null && chart && evaluation ? (
        <LazyView
          name="PalaceDetailPanel"
          props={{
            palaceId: s.activePalaceId,
            chart,
            evaluation,
            isLoggedIn: signedIn,
            // Clearing the active palace is what closes the panel: the condition around it turns
            // false and the panel unmounts. The same value marks the pressed cell on the board, so
            // both change together.
            onClose: () => s.setActivePalaceId(null),
            onOpenAuth: openAuth,
            focusPalaceId: s.focusPalaceId,
            ...(signedIn ? { onSetFocus: (id: number | null) => s.setFocusPalaceId(id) } : {}),
          }}
        />
      ) : null}
      <Dialog name="auth" view="AuthModal" dialogs={dialogs} props={{ onSuccess: onSignedIn }} />
      <Dialog
        name="history"
        view="HistoryModal"
        dialogs={dialogs}
        props={{ historyList: s.historyList, onSelectHistory: s.openHistoryEntry, onDeleteHistory: s.deleteHistoryEntry }}
      />
      <Dialog name="settings" view="SettingsModal" dialogs={dialogs} props={{}} />
      {signedIn ? (
        <Dialog
          name="account"
          view="AccountModal"
          dialogs={dialogs}
          props={{
            currentUser,
            // The same profiles dialog opens from the board too; the "from" value tells this route
            // apart in the events.
            onOpenProfiles: () => {
              dialogs.open("profiles");
              trackEvent("profiles_open", { from: "account" });
            },
            // Wrapped so that no argument gets through. A click event passed straight to onLogout
            // would be truthy and count as keepUserInfo.
            onLogout: () => onLogout(),
            // The one place in this layout that passes true for keepUserInfo.
            onAccountDeleted: () => onLogout(true),
          }}
        />
      ) : null}
      <Dialog name="profiles" view="ProfilesModal" dialogs={dialogs} props={{ lang }} />
      <Dialog name="feedback" view="FeedbackModal" dialogs={dialogs} props={{ loggedIn: signedIn, onOpenAuth: openAuth }} />
      <Dialog name="brief" view="TacticalBriefModal" dialogs={dialogs} props={{ chart, evaluation, userInfo: s.userInfo, currentUser, onOpenAuth: openAuth }} />
      <Dialog name="datePick" view="DatePickModal" dialogs={dialogs} props={{ userInfo: s.userInfo, currentUser, onOpenAuth: openAuth }} />
      <Dialog name="dailySign" view="DailySignModal" dialogs={dialogs} props={{ chart, evaluation, forecast: s.forecast }} />
      <Dialog name="exportCard" view="ExportCardModal" dialogs={dialogs} props={{ chart, evaluation, forecast: s.forecast, userInfo: s.userInfo }} />
      <Dialog name="direction" view="DirectionModal" dialogs={dialogs} props={{ evaluation, onOpenTrip: () => dialogs.open("trip") }} />
    </div>
  );
}
