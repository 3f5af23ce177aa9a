// An AI answer laid out as the sage's opening line, the labelled conclusion and
// the rest; an answer without that shape is shown unchanged. Every part is a
// text node: answers never render as markup.
import { splitAnswer } from "./chatUtils";

export interface FormattedAnswerProps {
  text: string;
  /** The label in front of the conclusion (the chat passes its "Conclusion" text). */
  label: string;
}

export function FormattedAnswer({ text, label }: FormattedAnswerProps) {
  const split = splitAnswer(text);
  if (!split) return <div className="answer-text">{text}</div>;
  return (
    <div className="answer-text answer-split">
      {split.lead !== "" && <p className="answer-lead">{split.lead}</p>}
      <div className="answer-conclusion">
        <span className="answer-conclusion-label">{label}</span>
        <p className="answer-conclusion-text">{split.conclusion}</p>
      </div>
      {split.rest !== "" && <div className="answer-rest">{split.rest}</div>}
    </div>
  );
}

/** The same component under the name the AI screens use for it. */
export const AnswerText = FormattedAnswer;
