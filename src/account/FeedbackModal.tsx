// The feedback dialog: a signed-in user writes a short message with a
// category and sends it to the operators; a guest is asked to sign in first.
// Rendered only while open, so every opening starts with an empty form.
import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { translationHook } from "../i18n/bootstrap";
import { normalizeLanguage } from "../languages";
import { API_BASE_URL, answerJson, getToken, serverFetch, trackEvent } from "../app/core/clientCore";
import { MessageCircleIcon } from "../app/controls/icons";
import { SearchSelect } from "../app/controls/SearchSelect";
import { FEEDBACK_CATEGORIES, FEEDBACK_MAX, canSendFeedback, feedbackOutcome, type FeedbackCategory } from "./accountRules";
import { DialogFrame } from "./DialogFrame";

/**
 * loggedIn chooses between the form and the request to sign in. It is read on every render, so the
 * view changes if it changes while the dialog is open.
 */
export interface FeedbackModalProps {
  isOpen: boolean;
  onClose: () => void;
  loggedIn: boolean;
  onOpenAuth: () => void;
}

/**
 * "error" and "limited" keep the form on screen with a message and allow another try, "sending"
 * blocks the button, and "sent" replaces the form with the thanks.
 */
type Status = "idle" | "sending" | "sent" | "error" | "limited";

export function FeedbackModal({ isOpen, onClose, loggedIn, onOpenAuth }: FeedbackModalProps) {
  const { t, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language);
  const titleId = useId();
  const fieldId = useId();
  const [category, setCategory] = useState<FeedbackCategory>("idea");
  // Held as typed but cut to FEEDBACK_MAX on each change. The counter shows this untrimmed length,
  // while send works on the trimmed text: " hi " counts as 4 and is sent as 2 characters.
  const [message, setMessage] = useState("");
  const [status, setStatus] = useState<Status>("idle");
  // Closing does not cancel a request, so send checks this before it touches state.
  const alive = useRef(true);
  const areaRef = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Child effects run before parent effects, so DialogFrame has already remembered the previously
  // focused element when this one moves focus. It also covers what the frame's one-time effect
  // cannot: the form appearing later, for instance when loggedIn turns true while the dialog is
  // open.
  const formShown = isOpen && loggedIn && status !== "sent";
  useEffect(() => {
    if (formShown) areaRef.current?.focus({ preventScroll: true });
  }, [formShown]);

  // Must follow all hooks, so that their order is the same whether the dialog is open or not.
  if (!isOpen) return null;

  const send = async (e: FormEvent) => {
    e.preventDefault();
    const comment = message.trim();
    // Repeats the conditions of the disabled button, because a submit event can also reach the
    // handler by other means than a click.
    if (!canSendFeedback(comment) || status === "sending") return;
    setStatus("sending");
    const sentCategory = category;
    let outcome: Status;
    try {
      const res = await serverFetch(`${API_BASE_URL}/api/feedback`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${getToken() ?? ""}` },
        body: JSON.stringify({ source: "general", category: sentCategory, comment, lang }),
      });
      // The outcome depends on both the status and the parsed body. A failed request or an
      // exception while reading the answer ends in the catch as "error".
      outcome = feedbackOutcome(res.status, await answerJson(res));
    } catch {
      outcome = "error";
    }
    // Placed before the alive check, so a message that was delivered is counted even if the dialog
    // was closed while it was on its way.
    if (outcome === "sent") trackEvent("feedback_message_sent", { category: sentCategory });
    if (!alive.current) return;
    // The text is emptied only after success. After "error" or "limited" it stays in the field,
    // ready to be sent again.
    if (outcome === "sent") setMessage("");
    setStatus(outcome);
  };

  // Label keys are built from the category values, so a new category also needs a matching
  // feedback_cat_ text.
  const options = FEEDBACK_CATEGORIES.map((c) => ({ value: c, label: t(`feedback_cat_${c}`) }));

  // The focus selector serves each view: with the form it finds the textarea, which comes before
  // the send button, and for a guest it finds the sign-in button.
  return (
    <DialogFrame labelledBy={titleId} onClose={onClose} closeLabel={t("common_close")} closeOnBackdrop testId="feedback-dialog" initialFocus="textarea, .acc-btn">
      <h2 className="acc-title" id={titleId}>
        <MessageCircleIcon size={20} />
        {t("feedback_modal_title")}
      </h2>
      {!loggedIn ? (
        <div className="acc-stack">
          <p>{t("feedback_login_needed")}</p>
          <button
            type="button"
            className="acc-btn acc-btn-primary"
            onClick={() => {
              // Closes this dialog before asking for the sign-in dialog, so the parent is never
              // asked to open the second while the first still counts as open.
              onClose();
              onOpenAuth();
            }}
          >
            {t("nav_login")}
          </button>
        </div>
      ) : status === "sent" ? (
        <div className="acc-stack" role="status">
          <p>{t("feedback_sent_thanks")}</p>
          <p className="acc-muted">{t("feedback_reply_note")}</p>
          <button
            type="button"
            className="acc-btn acc-btn-primary"
            onClick={() => {
              // Resets the status before closing. With isOpen false the component draws nothing
              // but keeps its state if it stays mounted, and the next opening would show the
              // thanks again instead of the form.
              setStatus("idle");
              onClose();
            }}
          >
            {t("feedback_close")}
          </button>
        </div>
      ) : (
        <form className="acc-stack" onSubmit={(e) => void send(e)} noValidate>
          <span className="acc-field-label">{t("feedback_cat_label")}</span>
          <SearchSelect
            options={options}
            value={category}
            onChange={(v) => setCategory(v as FeedbackCategory)}
            lang={lang}
            ariaLabel={t("feedback_cat_label")}
            searchable={false}
          />
          <label className="acc-field-label" htmlFor={`${fieldId}-msg`}>
            {t("feedback_msg_label")}
          </label>
          <textarea
            id={`${fieldId}-msg`}
            ref={areaRef}
            className="acc-field fb-area"
            rows={6}
            maxLength={FEEDBACK_MAX}
            placeholder={t("feedback_msg_ph")}
            value={message}
            onChange={(e) => setMessage(e.target.value.slice(0, FEEDBACK_MAX))}
          />
          <div className="fb-counter" data-testid="feedback-counter">
            {message.length} / {FEEDBACK_MAX}
          </div>
          {status === "error" ? (
            <p role="alert" style={{ color: "#ff8a8a", margin: 0 }} data-testid="feedback-error">
              {t("feedback_send_error")}
            </p>
          ) : null}
          {status === "limited" ? (
            <p role="alert" style={{ color: "#ffb04a", margin: 0 }} data-testid="feedback-limited">
              {t("feedback_limited")}
            </p>
          ) : null}
          <p className="acc-muted" style={{ margin: 0 }}>
            {t("feedback_privacy_note")}
          </p>
          <button type="submit" className="acc-btn acc-btn-primary" disabled={status === "sending" || !canSendFeedback(message)}>
            {status === "sending" ? "..." : t("feedback_send")}
          </button>
        </form>
      )}
    </DialogFrame>
  );
}

export default FeedbackModal;
