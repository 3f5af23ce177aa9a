// The chat with the AI sage about the current chart. The App owns the
// conversation and the sending; the panel shows it, lets the user choose the
// answer length, explains that clock times in answers are true solar time,
// lists earlier chats kept on the device, lays out each answer, offers
// question chips for the profile's focus, points to the 30-day date plan when
// a question asks about a whole month, and takes typed questions with care for
// input-method composition. Every text from the user or the AI is a text node.
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from "react";
import { History, RefreshCw, Send, Settings, Sparkles } from "lucide-react";
import { ANSWER_LENGTHS, asksWholeMonth, loadAnswerLength, saveAnswerLength, type AnswerLength } from "../app/chat/chatUtils";
import type { ChatArchiveEntry, ChatMessage } from "../app/chat/chatStore";
import { trackEvent } from "../app/core/clientCore";
import { FormattedAnswer } from "../app/chat/FormattedAnswer";
import { colonOf } from "../app/controls/localeText";
import { translationHook } from "../i18n/bootstrap";
import { AnswerFeedbackPrompt } from "./AnswerFeedbackPrompt";
import "./chatPanel.css";

/**
 * A question handed in from outside the panel. Only the key decides whether it is taken: the same
 * text under a new key fills the input again, while a new text under the old key is ignored.
 */
export interface ChatDraft {
  /**
   * Missing or null counts as "", so a draft with a new key and no text empties the input.
   */
  text?: string | null;
  /** The time of the hand-over; a new key replaces the input again. */
  key: number | string;
}

/**
 * The panel never adds a message itself. A sent question shows up only when the owner passes a new
 * chatHistory, and the waiting state only when it sets isSending.
 */
export interface ChatPanelProps {
  /**
   * Oldest first, since the last entry is taken as the newest. The entry at index 0 is laid out as
   * plain text whoever sent it, and does not count as an answer on its own.
   */
  chatHistory: ChatMessage[];
  chatArchive?: ChatArchiveEntry[];
  /**
   * Gets the whole question, from the input or a chip. The result is ignored, so the owner has to
   * report failures through chatHistory.
   */
  onSendMessage: (text: string) => unknown;
  isSending: boolean;
  onOpenFeedback?: () => void;
  onOpenSettings?: () => void;
  /**
   * Also a condition for the month hint: without it neither the hint nor its month_hint_shown
   * event appears.
   */
  onOpenDatePick?: () => void;
  /** Accepted for the layouts' sake; the panel has no brief button. */
  onOpenBrief?: () => void;
  focus?: string | null;
  draft?: ChatDraft | null;
  /**
   * In minutes. The sign picks the wording, and null or a non-finite number hides the note.
   */
  solarOffsetMin?: number | null;
}

/** The scenario chips, in display order, with their icons. */
export const SCENARIO_CHIPS = [
  { key: "contract", icon: "💼" },
  { key: "property", icon: "🏠" },
  { key: "partner", icon: "❤️" },
  { key: "travel", icon: "✈️" },
  { key: "exam", icon: "📝" },
  { key: "shop", icon: "🏪" },
  { key: "loan", icon: "💰" },
  { key: "lost", icon: "🔍" },
  { key: "contest", icon: "🏆" },
] as const;
/**
 * Taken from the chip list, so a scenario list naming a key without a chip does not compile. Each
 * key also needs the texts tpl_<key>_label and tpl_<key>_q.
 */
type ScenarioKey = (typeof SCENARIO_CHIPS)[number]["key"];

/** The scenarios shown first for each focus. */
export const FOCUS_SCENARIOS: Readonly<Record<string, readonly ScenarioKey[]>> = {
  career: ["contract", "travel"],
  wealth: ["contract", "property"],
  love: ["partner"],
  general: ["contract", "property", "partner", "travel"],
};
/** The scenarios behind the "more topics" chip. */
export const MORE_SCENARIOS: readonly ScenarioKey[] = ["exam", "shop", "loan", "lost", "contest"];

/**
 * A new focus has to be added here as well as in FOCUS_SCENARIOS, with an ai_chips_<focus> text;
 * otherwise focusOf turns it into "general".
 */
const FOCUSES = ["general", "career", "wealth", "love"];
/**
 * Checks the list rather than looking the name up in FOCUS_SCENARIOS, because a plain object would
 * also answer to inherited names such as "constructor".
 */
const focusOf = (focus: string | null | undefined): string => (typeof focus === "string" && FOCUSES.includes(focus) ? focus : "general");

/** A scenario question without its leading tag (【…】, or […] and the blanks after it). */
export function withoutTag(question: string): string {
  // Removes one tag at most, and only at the start: "[Deal] Sign now?" becomes "Sign now?", while
  // "[Deal Sign now?" has no closing bracket and stays as it is.
  return question.replace(/^\s*(?:【[^】]*】|\[[^\]]*\]\s*)/, "");
}

/**
 * The text is a React child, so markup in a message appears as literal characters. Keep it that
 * way; this also renders archived messages and errors.
 */
function PlainText({ text }: { text: string }) {
  return <div className="chat-text">{text}</div>;
}

/**
 * Questions leave through onSendMessage and come back as chatHistory. What can be worked out from
 * the props, such as whether the hint or the chips show, is computed on each render instead of
 * being kept in state, so it cannot fall behind the conversation.
 */
export function ChatPanel({
  chatHistory,
  chatArchive = [],
  onSendMessage,
  isSending,
  onOpenFeedback,
  onOpenSettings,
  onOpenDatePick,
  focus,
  draft = null,
  solarOffsetMin = null,
}: ChatPanelProps) {
  const { t, i18n } = translationHook();
  const lang = i18n.language;
  const history = Array.isArray(chatHistory) ? chatHistory : [];
  // The default value covers only undefined; a null archive is caught here.
  const archive = Array.isArray(chatArchive) ? chatArchive : [];

  const [text, setText] = useState(() => (draft ? (draft.text ?? "") : ""));
  // Starts with the key of the draft that already filled the input at mount, so the effect below
  // does not apply that draft a second time over the user's edits.
  const draftKey = useRef<ChatDraft["key"] | undefined>(draft?.key);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const [moreTopics, setMoreTopics] = useState(false);
  // Shown as chosen only what is stored (and so sent); nothing stored, nothing chosen.
  const [length, setLength] = useState<AnswerLength | null>(() => loadAnswerLength());
  // A ref, because the submit and key handlers must see the change at once and nothing on screen
  // depends on it.
  const composing = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  // The history length the hint event was last sent for. No history has length -1, so the first
  // hint counts.
  const hintSentFor = useRef(-1);
  const id = useId();

  // A question handed in by another view replaces the input (it is not sent).
  useEffect(() => {
    // Comparing keys, not objects, lets the parent pass a fresh but equal draft on every render
    // without wiping what the user has typed since.
    if (draft && draft.key !== draftKey.current) {
      draftKey.current = draft.key;
      setText(draft.text ?? "");
    }
  }, [draft]);

  // Runs after the new bubbles are in the DOM, so scrollHeight includes them. isSending is a
  // dependency because the loading bubble changes the height while the history stays the same;
  // typing does not trigger a scroll.
  useEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [history, isSending]);

  const last = history[history.length - 1];
  const userMessages = history.filter((m) => m.sender === "user");
  const latestQuestion = userMessages[userMessages.length - 1]?.text ?? "";
  // True only when the newest entry is a real answer: [ai] fails on length, [ai, user] on the
  // sender, [ai, user, ai] passes unless that last entry is an error or a new question is being
  // sent.
  const answered = !isSending && history.length > 1 && last !== undefined && last.sender === "ai" && !last.isError;
  const showMonthHint = answered && onOpenDatePick !== undefined && asksWholeMonth(latestQuestion);
  // The chips stay through the first question and its answer, and go for good once the history
  // holds a second user message.
  const showChips = !isSending && userMessages.length <= 1;

  // Counts a hint once per history length. A re-render at length 3 sends nothing more, but another
  // whole-month question answered at length 5 sends a second event.
  useEffect(() => {
    if (showMonthHint && hintSentFor.current !== history.length) {
      hintSentFor.current = history.length;
      trackEvent("month_hint_shown");
    }
  }, [showMonthHint, history.length]);

  const chooseLength = (value: AnswerLength) => {
    setLength(value);
    // Stored right away because onSendMessage is given only the question: the choice reaches the
    // sending side through storage, not through this panel's props.
    saveAnswerLength(value);
    trackEvent("ai_length_set", { length: value });
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    // The composing test also stops a click on the send button in mid-composition. Blanks are
    // trimmed only for this test; the text is sent as typed.
    if (composing.current || text.trim() === "" || isSending) return;
    onSendMessage(text);
    setText("");
  };

  // Preventing the default on Enter stops the browser's implicit form submit. Three signs are
  // checked because browsers differ in whether compositionend comes before or after this key
  // event; 229 is the key code they report for keys an input method handles.
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms a composition never sends.
    if (e.key === "Enter" && (composing.current || e.nativeEvent.isComposing || e.keyCode === 229)) e.preventDefault();
  };

  // The wording carries the direction, so the number is passed without its sign: -12 gives the
  // "slow" text with min 12, 2 gives the "fast" text with min 2, and 1.5 or 0 gives the "same"
  // text.
  const solarNote =
    typeof solarOffsetMin === "number" && Number.isFinite(solarOffsetMin)
      ? Math.abs(solarOffsetMin) < 2
        ? t("ai_solar_same")
        : t(solarOffsetMin > 0 ? "ai_solar_fast" : "ai_solar_slow", { min: Math.abs(solarOffsetMin) })
      : null;

  const focusKey = focusOf(focus);
  // The focus lists share no key with MORE_SCENARIOS, which keeps the React keys unique: "general"
  // shows 4 chips and 9 with more topics open, "career" 2 and 7.
  const scenarios = [...(FOCUS_SCENARIOS[focusKey] ?? []), ...(moreTopics ? MORE_SCENARIOS : [])];
  // One translated text holds all questions of a focus, split at "|": "A | B|" gives "A" and "B".
  // Each question is also its chip's React key, so a text must not repeat one.
  const focusQuestions = t(`ai_chips_${focusKey}`)
    .split("|")
    .map((q) => q.trim())
    .filter((q) => q !== "");
  const colon = colonOf(lang);

  // Only the message bubbles sit inside the live log; the prompt, hint, chips and loading line are
  // its neighbours in the scrolling region. The feedback prompt is keyed by history length, so
  // every new answer mounts a fresh one. Archived chats drop their first message unless the user
  // wrote it.
  return (
    <section className="chat-panel" aria-labelledby={`${id}-title`}>
      <header className="chat-header">
        <h2 id={`${id}-title`} className="chat-title">
          <Sparkles size={18} aria-hidden="true" /> {t("ai_title")}
        </h2>
        <div className="chat-header-actions">
          {onOpenFeedback && (
            <button type="button" className="chat-button" onClick={onOpenFeedback}>
              {t("feedback_open_btn")}
            </button>
          )}
          <button
            type="button"
            className="chat-round-button"
            title={t("nav_api_settings")}
            aria-label={t("nav_api_settings")}
            onClick={() => onOpenSettings?.()}
          >
            <Settings size={16} aria-hidden="true" />
          </button>
        </div>
      </header>

      <fieldset className="chat-lengths">
        <legend className="chat-lengths-label">{t("ai_len_label")}</legend>
        {ANSWER_LENGTHS.map((value) => (
          <label key={value} className={`chat-chip chat-length${length === value ? " chat-chip-selected" : ""}`}>
            <input
              type="radio"
              name={`${id}-length`}
              value={value}
              checked={length === value}
              // click, not change: pressing the chosen chip again stores it again
              onClick={() => chooseLength(value)}
              onChange={() => undefined}
            />
            {t(`ai_len_${value}`)}
          </label>
        ))}
      </fieldset>

      {solarNote !== null && <p className="chat-solar-note">{solarNote}</p>}

      {archive.length > 0 && (
        <div className="chat-archive">
          <button type="button" className="chat-archive-toggle" aria-expanded={archiveOpen} onClick={() => setArchiveOpen((o) => !o)}>
            <History size={14} aria-hidden="true" /> <span aria-hidden="true">{archiveOpen ? "▾" : "▸"}</span>{" "}
            {t("ai_archive_toggle", { count: archive.length })}
          </button>
          {archiveOpen && (
            <div className="chat-archive-box" tabIndex={0} role="region" aria-label={t("ai_archive_toggle", { count: archive.length })}>
              <p className="chat-archive-note">{t("ai_archive_note")}</p>
              {archive.map((entry, i) => (
                <div key={`${entry.at}-${i}`} className="chat-archive-entry">
                  <p className="chat-archive-time">{new Date(entry.at).toLocaleString()}</p>
                  {(Array.isArray(entry.messages) ? entry.messages : [])
                    .filter((m, j) => j > 0 || m.sender === "user")
                    .map((m, j) => (
                      <div key={j} className={`chat-bubble chat-bubble-${m.sender === "user" ? "user" : "ai"}`}>
                        <PlainText text={String(m.text ?? "")} />
                      </div>
                    ))}
                </div>
              ))}
            </div>
          )}
        </div>
      )}

      <div className="chat-messages" ref={listRef} role="region" tabIndex={0} aria-label={t("ai_title")}>
        <div className="chat-log" role="log" aria-live="polite">
          {history.map((m, i) => {
            // Only AI answers after the first entry go through FormattedAnswer.
            const plain = i === 0 || m.sender === "user" || m.isError === true;
            // The sender is tested first, so a user message keeps its own style even if it carries
            // isError.
            const kind = m.sender === "user" ? "user" : m.isError ? "error" : "ai";
            return (
              <div key={i} className={`chat-bubble chat-bubble-${kind}`}>
                {plain ? <PlainText text={m.text} /> : <FormattedAnswer text={m.text} label={t("ai_conclusion_label")} />}
              </div>
            );
          })}
        </div>
        {answered && last && <AnswerFeedbackPrompt key={history.length} question={latestQuestion} answer={last.text} />}
        {showMonthHint && (
          <div className="chat-month-hint">
            <span>{t("ai_month_hint")}</span>
            <button
              type="button"
              className="chat-button-primary"
              onClick={() => {
                trackEvent("month_hint_click");
                // The hint is rendered only when this callback exists; the optional call is there
                // for the type checker.
                onOpenDatePick?.();
              }}
            >
              {t("ai_month_btn")}
            </button>
          </div>
        )}
        {showChips && (
          <div className="chat-chips">
            <p className="chat-chips-title">{t("ai_chips_title")}</p>
            <div className="chat-chip-row">
              {scenarios.map((key) => {
                const icon = SCENARIO_CHIPS.find((c) => c.key === key)?.icon ?? "";
                // Sent whole, tag included. Only the chip's caption is shortened by withoutTag.
                const question = t(`tpl_${key}_q`);
                return (
                  <button key={key} type="button" className="chat-chip chat-scenario" onClick={() => onSendMessage(question)}>
                    {`${icon} ${t(`tpl_${key}_label`)}${colon}${withoutTag(question)}`}
                  </button>
                );
              })}
              <button type="button" className="chat-chip chat-more" aria-pressed={moreTopics} onClick={() => setMoreTopics((m) => !m)}>
                {moreTopics ? t("tpl_less") : `＋ ${t("tpl_more")}`}
              </button>
              {focusQuestions.map((q) => (
                <button key={q} type="button" className="chat-chip chat-focus" onClick={() => onSendMessage(q)}>
                  {q}
                </button>
              ))}
            </div>
          </div>
        )}
        {isSending && (
          <div className="chat-bubble chat-bubble-ai chat-loading" role="status">
            <RefreshCw size={14} aria-hidden="true" className="chat-spin" /> {t("ai_loading")}
          </div>
        )}
      </div>

      <form className="chat-input-row" onSubmit={submit}>
        <input
          type="text"
          className="chat-input"
          value={text}
          placeholder={t("ai_input_placeholder")}
          aria-label={t("ai_input_placeholder")}
          enterKeyHint="send"
          disabled={isSending}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={keyDown}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={() => {
            // cleared on the next turn, after the Enter that confirmed the composition
            setTimeout(() => {
              composing.current = false;
            }, 0);
          }}
        />
        <button type="submit" className="chat-send" aria-label={t("ai_send")} disabled={isSending || text.trim() === ""}>
          <Send size={16} aria-hidden="true" />
        </button>
      </form>
    </section>
  );
}

export default ChatPanel;
