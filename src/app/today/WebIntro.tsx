// The web layout's introduction above the board for a visitor without a
// profile of their own, and the start panel below the board.
import { wikiUrl } from "../board/doorUse";
import { useText } from "./useText";
import "./today.css";

/**
 * Holds no state: the button just calls onStart, and the caller decides what starting means. The
 * texts come from the active language through useText.
 */
export function WebIntro({ onStart }: { onStart: () => void }) {
  const { t } = useText();
  return (
    <section className="td td-intro" aria-label={t("web_intro_label")} data-testid="web-intro">
      <h2 className="td-intro-title">{t("web_intro_title")}</h2>
      <p className="td-note">{t("web_intro_sub")}</p>
      <ul className="td-chips">
        <li>{t("web_intro_chip_tz")}</li>
        <li>{t("web_intro_chip_solar")}</li>
        <li>{t("web_intro_chip_lang")}</li>
      </ul>
      <button type="button" className="td-btn td-cta" onClick={onStart}>
        {t("web_intro_cta")}
      </button>
      <p className="td-muted">{t("web_intro_board_hint")}</p>
    </section>
  );
}

/**
 * Shows the same call to action as WebIntro but takes its own onStart, so a caller can tell the
 * two places apart; the demo page logs "start:top" and "start:below_board".
 */
export function WebStartPanel({ onStart }: { onStart: () => void }) {
  // The language is needed besides t because wikiUrl builds both guide links from a page name and
  // the language.
  const { t, lang } = useText();
  return (
    <div className="td td-start" data-testid="web-start">
      <button type="button" className="td-btn td-cta" onClick={onStart}>
        {t("web_intro_cta")}
      </button>
      <div className="td-links">
        <a href={wikiUrl("qimen-dunjia-rumen", lang)}>{t("web_intro_howto")}</a>
        <a href={wikiUrl("qimen-5-day-intro", lang)}>{t("web_intro_5day")}</a>
      </div>
    </div>
  );
}
