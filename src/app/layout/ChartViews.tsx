// The chart screens the layouts place: the cast form, the board, the forecast
// panel and the chat. Only the board is part of the page's first script; the
// form and the panels load right after the first chart, and until the chat
// panel is there its messages show as plain text.
import { QimenBoard } from "../board/QimenBoard";
import { loadCastForm, loadChatPanel, loadForecastPanel, useLazyPart } from "./lazyParts";
import type { LayoutShared } from "./types";

/**
 * Fits the shared layout state to the chart components: each function takes the same s, reads
 * values from s.session and passes its functions and the dialog openers down as callbacks. Nothing
 * is stored here, so a cast, a palace choice or a message goes back to the session and returns as
 * new props. The three lazy parts differ in what stands in for them: an empty slot, nothing, or a
 * plain message log.
 */
export function CastForm({ s }: { s: LayoutShared }) {
  const session = s.session;
  const Form = useLazyPart(loadCastForm, "ChartInputForm", true, true);
  if (!Form) return <div className="ly-form-slot" aria-hidden="true" />;
  return <Form userInfo={session.userInfo} onChange={session.updateUserInfo} onSubmit={session.castFromForm} />;
}

/**
 * Date picking can be opened from several screens, so the event's from value tells the board
 * ("board") from a chat reply ("ai_reply").
 */
export function Board({ s }: { s: LayoutShared }) {
  const { session, signedIn } = s;
  return (
    <QimenBoard
      chart={session.chart}
      evaluation={session.evaluation}
      userInfo={session.userInfo}
      canSetFocus={signedIn}
      focusPalaceId={session.focusPalaceId}
      activePalaceId={session.activePalaceId}
      onPalaceSelect={session.setActivePalaceId}
      onExportCard={() => s.openDialog("exportCard")}
      onOpenSign={() => s.openDialog("dailySign", "daily_sign_open")}
      onOpenDirection={() => s.openDialog("direction", "direction_open")}
      onOpenDatePick={() => s.openDialog("datePick", "datepick_open", { from: "board" })}
      onOpenBrief={() => s.openDialog("brief", "brief_open")}
      onOpenProfiles={() => s.openProfiles("board")}
    />
  );
}

export function Forecast({ s }: { s: LayoutShared }) {
  // The third argument says whether the part is wanted, so the panel's code is not asked for while
  // there is no forecast.
  const View = useLazyPart(loadForecastPanel, "ForecastPanel", s.session.forecast !== null, true);
  // Both tests are needed: the code may still be loading when a forecast exists, and once loaded
  // it stays so if the forecast goes back to null. The second also narrows the type for the props
  // below.
  if (!View || !s.session.forecast) return null;
  return (
    <View
      forecast={s.session.forecast}
      focus={s.session.userInfo.focus}
      isLoggedIn={s.signedIn}
      onOpenAuth={s.openAuth}
      onOpenDatePick={() => s.openDialog("datePick", "datepick_open")}
    />
  );
}

export function Chat({ s }: { s: LayoutShared }) {
  const session = s.session;
  const View = useLazyPart(loadChatPanel, "ChatSlot", true, true);
  if (!View) {
    // Reads the same chatHistory as the panel, so the messages carry over when the panel takes its
    // place.
    return (
      <div className="ly-chat-waiting" role="log" aria-live="polite" data-testid="chat-log">
        {session.chatHistory.map((m, i) => (
          <p key={i} className={`ly-chat-${m.sender}`}>
            {m.text}
          </p>
        ))}
      </div>
    );
  }
  return (
    <View
      chatHistory={session.chatHistory}
      chatArchive={session.chatArchive}
      onSendMessage={session.sendMessage}
      isSending={session.isSending}
      onOpenFeedback={() => s.openDialog("feedback", "feedback_open")}
      onOpenSettings={() => s.openDialog("settings")}
      onOpenDatePick={() => s.openDialog("datePick", "datepick_open", { from: "ai_reply" })}
      onOpenBrief={() => s.openDialog("brief", "brief_open", { from: "ai_reply" })}
      focus={session.userInfo.focus}
      draft={s.draft}
      chart={session.chart}
    />
  );
}
