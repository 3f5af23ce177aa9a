// Under the latest AI answer: asks a signed-in user whether the reading helped,
// then takes an optional comment (and, for a helpful answer, consent to show
// it with a display name and city) and sends it to the server. After feedback
// is sent or skipped the prompt stays away for three days. A send that fails
// says so and keeps the form, and does not start the pause.
import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { ThumbsDown, ThumbsUp } from "lucide-react";
import { feedbackGivenRecently, markFeedbackGiven } from "../app/chat/chatUtils";
import { API_BASE_URL, answerJson, getToken, isOkAnswer, serverFetch, trackEvent } from "../app/core/clientCore";
import { translationHook } from "../i18n/bootstrap";
import { normalizeLanguage } from "../languages/index.ts";

export const FEEDBACK_PATH = "/api/feedback";
export const COMMENT_MAX = 1000;
export const DISPLAY_NAME_MAX = 40;
export const DISPLAY_CITY_MAX = 60;

export interface AnswerFeedbackPromptProps {
  /** The latest user question. */
  question?: string;
  /** The answer the feedback is about. */
  answer?: string;
}

type Step = "hidden" | "ask" | "detail" | "done";

function readToken(): string {
  try {
    return getToken();
  } catch {
    return "";
  }
}

async function postFeedback(token: string, body: Record<string, unknown>): Promise<boolean> {
  try {
    const response = await serverFetch(`${API_BASE_URL}${FEEDBACK_PATH}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    // Only the endpoint's own JSON answer counts: a page from a proxy is no sign that the feedback arrived.
    return response.ok && isOkAnswer(await answerJson(response));
  } catch {
    return false;
  }
}

export function AnswerFeedbackPrompt({ question = "", answer = "" }: AnswerFeedbackPromptProps) {
  const { t, i18n } = translationHook();
  const [step, setStep] = useState<Step>(() => (feedbackGivenRecently() ? "hidden" : "ask"));
  const [helpful, setHelpful] = useState<boolean | null>(null);
  const [comment, setComment] = useState("");
  const [consent, setConsent] = useState(false);
  const [displayName, setDisplayName] = useState("");
  const [displayCity, setDisplayCity] = useState("");
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const sendingRef = useRef(false);
  const commentRef = useRef<HTMLTextAreaElement>(null);
  const id = useId();

  useEffect(() => {
    if (step === "detail") commentRef.current?.focus();
  }, [step]);

  const token = readToken();
  if (step === "hidden" || !token) return null;

  const choose = (value: boolean) => {
    setHelpful(value);
    setStep("detail");
    trackEvent("feedback_choice", { helpful: value });
  };

  const send = async (full: boolean) => {
    if (sendingRef.current || helpful === null) return;
    sendingRef.current = true;
    setSending(true);
    setFailed(false);
    const lang = normalizeLanguage(i18n.language);
    const body: Record<string, unknown> = full
      ? {
          helpful,
          comment,
          consentDisplay: helpful && consent,
          // A name or city typed and then withdrawn is not sent.
          displayName: helpful && consent ? displayName : "",
          displayCity: helpful && consent ? displayCity : "",
          lang,
          question,
          answer,
        }
      : { helpful, lang, question, answer };
    const ok = await postFeedback(token, body);
    sendingRef.current = false;
    setSending(false);
    if (ok) {
      markFeedbackGiven();
      setStep("done");
    } else if (full) {
      setFailed(true);
    } else {
      // A skip that did not reach the server just closes this prompt.
      setStep("hidden");
    }
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    void send(true);
  };

  if (step === "done") {
    return (
      <p className="answer-feedback answer-feedback-done" role="status">
        {t("feedback_thanks")}
      </p>
    );
  }

  if (step === "ask") {
    return (
      <div className="answer-feedback" role="group" aria-labelledby={`${id}-q`}>
        <span id={`${id}-q`} className="answer-feedback-question">
          {t("feedback_question")}
        </span>
        <button type="button" className="chat-chip" onClick={() => choose(true)}>
          <ThumbsUp size={14} aria-hidden="true" /> {t("feedback_yes")}
        </button>
        <button type="button" className="chat-chip" onClick={() => choose(false)}>
          <ThumbsDown size={14} aria-hidden="true" /> {t("feedback_no")}
        </button>
      </div>
    );
  }

  return (
    <form className="answer-feedback answer-feedback-detail" onSubmit={submit}>
      <label className="answer-feedback-label" htmlFor={`${id}-c`}>
        {t(helpful ? "feedback_comment_yes" : "feedback_comment_no")}
      </label>
      <textarea
        id={`${id}-c`}
        ref={commentRef}
        rows={3}
        maxLength={COMMENT_MAX}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <small className="answer-feedback-note">{t("feedback_not_chat")}</small>
      {helpful && (
        <label className="answer-feedback-consent">
          <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} /> {t("feedback_consent")}
        </label>
      )}
      {helpful && consent && (
        <div className="answer-feedback-display">
          <input
            type="text"
            maxLength={DISPLAY_NAME_MAX}
            value={displayName}
            placeholder={t("feedback_name_ph")}
            aria-label={t("feedback_name_ph")}
            onChange={(e) => setDisplayName(e.target.value)}
          />
          <input
            type="text"
            maxLength={DISPLAY_CITY_MAX}
            value={displayCity}
            placeholder={t("feedback_city_ph")}
            aria-label={t("feedback_city_ph")}
            onChange={(e) => setDisplayCity(e.target.value)}
          />
        </div>
      )}
      {failed && (
        <p className="answer-feedback-error" role="alert">
          {t("feedback_answer_failed")}
        </p>
      )}
      <div className="answer-feedback-actions">
        <button type="submit" className="chat-button-primary" disabled={sending}>
          {t("feedback_submit")}
        </button>
        <button type="button" className="chat-button" disabled={sending} onClick={() => void send(false)}>
          {t("feedback_skip")}
        </button>
      </div>
    </form>
  );
}
