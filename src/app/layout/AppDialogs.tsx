// The palace detail and every dialog of the App, each mounted only while its
// flag is set and loaded on first show.
import type { ReactNode } from "react";
import { trackEvent } from "../core/clientCore";
import type { DialogName } from "../session/useDialogs";
import { LazyView } from "./LazyView";
import type { LayoutShared } from "./types";

/**
 * Returning null unmounts the view, so state kept inside it is lost on closing. The props are
 * spread last, so an entry named isOpen or onClose would replace the default given here.
 */
function Dialog({ s, name, view, props }: { s: LayoutShared; name: DialogName; view: string; props: Record<string, unknown> }): ReactNode {
  if (!s.dialogs.isOpen(name)) return null;
  return <LazyView name={view} props={{ isOpen: true, onClose: () => s.dialogs.close(name), ...props }} />;
}

export function AppDialogs({ s }: { s: LayoutShared }) {
  const { session, dialogs, currentUser, signedIn, openAuth, lang } = s;
  const chart = session.chart;
  const evaluation = session.evaluation;
  // Hands a question from the trip dialog to the chat. The dialog closes first, then the text
  // becomes the draft, and only then does the view move to the chat; this function does not send
  // the question itself.
  const askFromTrip = (text: string) => {
    dialogs.close("trip");
    s.setDraft(text);
    // The shell switches to its chat tab, while the web page scrolls to the chat block. The 100 ms
    // wait lets the closed dialog leave the page first, and the optional call does nothing if the
    // block is not there.
    if (s.shell) s.nav.switchTab("ai");
    else window.setTimeout(() => document.getElementById("web-ai-block")?.scrollIntoView({ behavior: "smooth", block: "start" }), 100);
    trackEvent("trip_ask_ai");
  };
  // The palace detail follows activePalaceId rather than a dialog flag, and also needs a chart and
  // its evaluation. The test against null lets an id of 0 through. The account dialog is
  // additionally tied to signedIn, so signing out removes it even while its flag is set.
  return (
    <>
      {session.activePalaceId !== null && chart && evaluation ? (
        <LazyView
          name="PalaceDetailPanel"
          props={{
            palaceId: session.activePalaceId,
            chart,
            evaluation,
            isLoggedIn: signedIn,
            // Closing clears only the active palace; focusPalaceId is separate and keeps its
            // value. The setter for it is passed only to signed-in users, so the panel must cope
            // without onSetFocus.
            onClose: () => session.setActivePalaceId(null),
            onOpenAuth: openAuth,
            focusPalaceId: session.focusPalaceId,
            ...(signedIn ? { onSetFocus: (id: number | null) => session.setFocusPalaceId(id) } : {}),
          }}
        />
      ) : null}
      <Dialog s={s} name="auth" view="AuthModal" props={{ onSuccess: s.onSignedIn }} />
      <Dialog
        s={s}
        name="history"
        view="HistoryModal"
        props={{
          historyList: session.historyList,
          loadState: session.historyLoad,
          // The wrapper fixes the argument, so whatever the view passes to onRetry does not reach
          // loadHistory, and void drops the returned promise.
          onRetry: () => void session.loadHistory({ adopt: false }),
          onSelectHistory: session.openHistoryEntry,
          onDeleteHistory: session.deleteHistoryEntry,
        }}
      />
      <Dialog s={s} name="settings" view="SettingsModal" props={{}} />
      {signedIn ? (
        <Dialog
          s={s}
          name="account"
          view="AccountModal"
          props={{ currentUser, onOpenProfiles: () => s.openProfiles("account"), onLogout: () => s.onLogout(), onAccountDeleted: () => s.onLogout(true) }}
        />
      ) : null}
      <Dialog s={s} name="profiles" view="ProfilesModal" props={{ lang }} />
      <Dialog
        s={s}
        name="trip"
        view="TripModal"
        props={{ userInfo: session.userInfo, isLoggedIn: signedIn, onOpenAuth: openAuth, onAskAi: askFromTrip }}
      />
      <Dialog
        s={s}
        name="direction"
        view="DirectionModal"
        props={{
          evaluation,
          onOpenTrip: () => {
            // The direction dialog closes before the trip dialog opens, because each has its own
            // flag here and both would otherwise be mounted together.
            dialogs.close("direction");
            s.openDialog("trip", "trip_open", { from: "direction" });
          },
        }}
      />
      <Dialog s={s} name="brief" view="TacticalBriefModal" props={{ chart, evaluation, userInfo: session.userInfo, currentUser, onOpenAuth: openAuth }} />
      <Dialog s={s} name="datePick" view="DatePickModal" props={{ userInfo: session.userInfo, currentUser, onOpenAuth: openAuth }} />
      <Dialog s={s} name="dailySign" view="DailySignModal" props={{ chart, evaluation, forecast: session.forecast }} />
      <Dialog s={s} name="exportCard" view="ExportCardModal" props={{ chart, evaluation, forecast: session.forecast, userInfo: session.userInfo }} />
      <Dialog s={s} name="feedback" view="FeedbackModal" props={{ loggedIn: signedIn, onOpenAuth: openAuth }} />
      <Dialog s={s} name="download" view="AppDownloadModal" props={{}} />
    </>
  );
}
