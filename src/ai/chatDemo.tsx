// The AI chat demo page: the chat panel on a fixed sample chart, profile and
// greeting, asking the server through the real consult client the way the App
// does (the sign-in prompt for a guest, the error line on a failure). With
// ?archive=1 it also lists two earlier chats. Markers show when the App would
// open the sign-in dialog or the date plan, so the page can be tried by hand
// and by the browser tests.
import { StrictMode, useCallback, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import type { ChatArchiveEntry, ChatMessage } from "../app/chatStore";
import { solarOffsetMinutes } from "../app/chatUtils";
import { getToken, lazyImport, trackEvent } from "../app/clientCore";
import { i18n, languageTextsReady, translationHook } from "../i18n/bootstrap";
import { ChatPanel, type ChatDraft } from "./ChatPanel";
import { FIXTURE_GREETING, FIXTURE_PROFILE, fixtureChart, fixtureEvaluation } from "./testing/promptFixture";

/**
 * The handle is optional because it exists only once the demo component has rendered.
 */
declare global {
  interface Window {
    /** The demo's handles for the browser tests. */
    __chatDemo?: { ready: boolean; handIn(text: string): void };
  }
}

/**
 * The dynamic import keeps the consult client out of the initial load; it is requested when a
 * signed-in user first sends a question.
 */
const loadConsult = () => import("./aiConsult");

/**
 * Date.UTC counts months from 0, so month 5 is June. The newer chat comes first.
 */
const ARCHIVE: ChatArchiveEntry[] = [
  {
    at: Date.UTC(2026, 5, 10, 2, 30),
    messages: [
      { sender: "ai", text: FIXTURE_GREETING },
      { sender: "user", text: "Is the east good for a walk?" },
      { sender: "ai", text: "Shou Yi Zi views this chart.\n\nThe east scores 74 on that chart: plain, neither helped nor hindered." },
    ],
  },
  { at: Date.UTC(2026, 5, 9, 8, 0), messages: [{ sender: "user", text: "What does the Horse Star mean?" }] },
];

function Demo() {
  const { t } = translationHook();
  // Passing the function itself makes React call it for the initial state only. The chart and
  // evaluation then keep their identity across renders, and so does the memoised sendMessage that
  // depends on them.
  const [chart] = useState(fixtureChart);
  const [evaluation] = useState(fixtureEvaluation);
  const [chat, setChat] = useState<ChatMessage[]>([{ sender: "ai", text: FIXTURE_GREETING }]);
  const [sending, setSending] = useState(false);
  const [draft, setDraft] = useState<ChatDraft | null>(null);
  const [opened, setOpened] = useState<string[]>([]);
  // A ref changes at once, while the sending state is seen only after a render. Without it, two
  // sends in quick succession could both get past the check.
  const sendingRef = useRef(false);
  const chatRef = useRef(chat);
  // Refreshed on each render, so sendMessage reads the latest conversation without listing it as a
  // dependency.
  chatRef.current = chat;
  const archive = new URLSearchParams(location.search).get("archive") === "1" ? ARCHIVE : [];

  const open = (what: string) => setOpened((o) => [...o, what]);

  const sendMessage = useCallback(
    (text: string) => {
      if (typeof text !== "string" || text.trim() === "" || sendingRef.current) return;
      // A guest's question stays in the chat, followed by the sign-in text, and no request is
      // started.
      if (!getToken()) {
        setChat((prev) => [...prev, { sender: "user", text }, { sender: "ai", text: i18n.t("ai_login_required") }]);
        open("sign-in");
        return;
      }
      // The same list goes to the screen and to the client, with the new question last, as
      // askCelestialMentor expects.
      const history: ChatMessage[] = [...chatRef.current, { sender: "user", text }];
      setChat(history);
      sendingRef.current = true;
      setSending(true);
      trackEvent("ai_ask", { auto: false });
      void (async () => {
        try {
          // Loading the client happens inside the try, so a failed load ends in the error line
          // like a failed consult.
          const client = await lazyImport(loadConsult);
          const answer = await client.askCelestialMentor(chart, { ...FIXTURE_PROFILE, focusPalaceId: 4 }, history, evaluation);
          setChat((prev) => [...prev, { sender: "ai", text: answer.text }]);
        } catch (error) {
          // Anything can be thrown, so null and undefined are replaced before destructuring. An
          // error without a reason, such as a JSON reading error, is counted as "other".
          const { code, reason } = (error ?? {}) as { code?: string; reason?: string };
          if (code === "LOGIN_REQUIRED") {
            setChat((prev) => [...prev, { sender: "ai", text: i18n.t("ai_login_required") }]);
            open("sign-in");
          } else {
            trackEvent("ai_client_fail", { reason: reason || "other" });
            setChat((prev) => [...prev, { sender: "ai", text: i18n.t("ai_error"), isError: true }]);
          }
        } finally {
          // Runs after success and failure alike; if the flag stayed set, every later question
          // would be dropped silently.
          sendingRef.current = false;
          setSending(false);
        }
      })();
    },
    [chart, evaluation],
  );

  // Replaced on each render. The key is new on every call, so handing in the same text twice still
  // makes two distinct drafts.
  window.__chatDemo = { ready: true, handIn: (text) => setDraft({ text, key: Date.now() + Math.random() }) };

  // The list of opened markers only grows, which makes the index a stable key; data-opened gives
  // tests a value to select by.
  return (
    <main className="chat-demo">
      <h1 className="chat-demo-title">{t("ai_title")}</h1>
      <ChatPanel
        chatHistory={chat}
        chatArchive={archive}
        onSendMessage={sendMessage}
        isSending={sending}
        onOpenFeedback={() => open("feedback")}
        onOpenSettings={() => open("settings")}
        onOpenDatePick={() => open("date-plan")}
        focus={FIXTURE_PROFILE.focus}
        draft={draft}
        solarOffsetMin={solarOffsetMinutes(chart)}
      />
      <ul className="chat-demo-opened" aria-label="Opened">
        {opened.map((what, i) => (
          <li key={i} data-opened={what}>
            {what}
          </li>
        ))}
      </ul>
    </main>
  );
}

/**
 * The title is clipped to a single pixel instead of hidden with display:none, so screen readers
 * can still announce it.
 */
const DEMO_STYLE = `
body{margin:0;background:#0f0b20;font-family:system-ui,sans-serif}
.chat-demo{max-width:720px;margin:0 auto;padding:16px}
.chat-demo-title{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)}
.chat-demo-opened{color:#f3ead7;font-size:.8rem}
`;

async function start(): Promise<void> {
  const slot = document.getElementById("chat-demo");
  if (!slot) return;
  const style = document.createElement("style");
  style.textContent = DEMO_STYLE;
  document.head.appendChild(style);
  // Waits for the language texts so the first render can show them. A failed load is swallowed,
  // since the page should still appear.
  await languageTextsReady.catch(() => undefined);
  createRoot(slot).render(
    <StrictMode>
      <Demo />
    </StrictMode>,
  );
}

void start();
