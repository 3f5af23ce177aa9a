// The share card: a card of the chart on the board to share as a picture
// (the seeker, the Day Master, the ju, the four pillars, the score, the best
// lucky direction with its door, a one-sentence quote, the site's mark with a
// QR code that leads to the site, and the disclaimer). The user saves it with
// a right-click or a screenshot. No server call, no storage, no usage event.
import type { ChartEvaluation, QimenChart } from "../engine";
import type { ChartForecast } from "../app/session/chartRun";
import { CompassIcon, ShareIcon } from "../app/controls/icons";
import { displayGanzhi } from "../app/controls/localeText";
import { ownName } from "../app/session/userProfile";
import { normalizeLanguage, type LanguageCode } from "../languages";
import { DISCLAIMER } from "../reports/documentTexts";
import { CardDialog, QrFrame } from "./CardDialog";
import { dateLine, dirText, doorText, firstFour, juText, pillarShortTitle, textOr } from "./forecastRules";
import { publicSourceUrl } from "./signRules";
import { useAiText } from "./useAiText";
import { useQrImage } from "./useQrImage";

/**
 * Chart, evaluation and forecast may still be missing while the dialog is asked to open;
 * ExportCardModal then renders nothing. A missing userInfo does not hold the card back.
 */
export interface ExportCardModalProps {
  isOpen: boolean;
  onClose: () => void;
  chart: QimenChart | null | undefined;
  evaluation: ChartEvaluation | null | undefined;
  /**
   * Only the user's day pillar is read, so the caller can pass a full forecast or just this part
   * of it.
   */
  forecast: Pick<ChartForecast, "userPillars"> | null | undefined;
  userInfo: { name?: string | null; gender?: string | null } | null | undefined;
}

/**
 * Built once when the module loads and free of chart or user data, so every share card carries the
 * same code and useQrImage gets an unchanged string on each render.
 */
const QR_TEXT = publicSourceUrl("card");

/** The label over the card, with the product's name as each language writes it. */
export const CARD_LABEL: Readonly<Record<LanguageCode, string>> = Object.freeze({
  zh: "青玄星局 AI 卡片",
  tc: "青玄星局 AI 卡片",
  en: "SELVANE AI CARD",
  ja: "青玄星局 AI カード",
  ko: "Selvane AI 카드",
});

/**
 * Kept apart from ExportCardModal so that its hooks run only while a card is on screen. The type
 * drops the nullable props and adds them back as required, which is why the body reads chart and
 * evaluation without null checks.
 */
function ShareCard({ onClose, chart, evaluation, userDay, userInfo }: Omit<ExportCardModalProps, "isOpen" | "forecast" | "chart" | "evaluation"> & { chart: QimenChart; evaluation: ChartEvaluation; userDay: string }) {
  const { t, lang } = useAiText();
  const image = useQrImage(QR_TEXT, true);
  // The stem is the first character of the two-character pillar: a day of 甲子 gives 甲. The caller
  // has ruled out an empty string, so there is always a character here.
  const dayMaster = userDay.charAt(0);
  // The list's own order decides which direction is shown. With no list or an empty one this is
  // undefined, and both the direction line and the quote switch to their "none" texts.
  const lucky = evaluation.luckyDirections?.[0];
  // Worked out once so that the direction line and the quote name the same direction. The empty
  // string is never displayed, since both places test lucky first.
  const direction = lucky ? dirText(t, lucky.direction) : "";
  // The || also catches an empty name, not just a missing one.
  const name = ownName(userInfo?.name) || t("default_seeker_name");
  const gender = t(userInfo?.gender === "男" ? "gender_short_男" : "gender_short_女");
  // These are the pillars of the chart's moment, while dayMaster above comes from the user's own
  // day pillar. The card shows both, so the two day stems can differ.
  const pillars = chart.pillars;
  return (
    <CardDialog
      title={t("share_modal_title")}
      closeLabel={t("common_close") || "Close"}
      onClose={onClose}
      icon={<ShareIcon size={18} aria-hidden="true" />}
      maxWidth={420}
      testId="export-card-modal"
    >
      <div className="sc-card">
        <div className="sc-card-head">
          <p className="sc-caps">{CARD_LABEL[normalizeLanguage(lang)]}</p>
          <p className="sc-sub">{t("share_modal_sub")}</p>
          <p className="sc-date" data-testid="card-date">
            {dateLine(chart.date, lang, true)}
          </p>
        </div>
        <div className="sc-seeker-row">
          <div>
            <div className="sc-small" data-testid="card-owner">
              {t("share_modal_owner", { stem: textOr(t, `stem_${dayMaster}`, dayMaster) })}
            </div>
            <strong data-testid="card-name">
              {name} ({gender})
            </strong>
          </div>
          <div className="sc-ju">
            <div className="sc-small">{t("share_modal_ju")}</div>
            <strong data-testid="card-ju">{juText(t, chart.ju?.name)}</strong>
          </div>
        </div>
        <div className="sc-pillars" data-testid="card-pillars">
          {(["year", "month", "day", "hour"] as const).map((p) => (
            <div key={p} className="sc-pillar">
              <div className="sc-small">{pillarShortTitle(t(`report_pillars_${p}`))}</div>
              <strong>{displayGanzhi(t, lang, pillars[p])}</strong>
            </div>
          ))}
        </div>
        <div className="sc-score-row">
          <div className="sc-score">
            <strong data-testid="card-score">{evaluation.overallScore}</strong>
            <span className="sc-small" data-testid="card-score-caption">
              {firstFour(t("share_modal_score"))}
            </span>
          </div>
          <div>
            <div className="sc-small">{t("share_modal_lucky_dir")}</div>
            <div className="sc-dir">
              <CompassIcon size={16} aria-hidden="true" />
              <strong data-testid="card-direction">{lucky ? `${direction} (${doorText(t, lucky.door)})` : t("share_no_lucky_dir")}</strong>
            </div>
          </div>
        </div>
        <blockquote className="sc-quote" data-testid="card-quote">
          <span aria-hidden="true">“</span>
          <em>{lucky ? t("export_wisdom_quote_en", { direction }) : t("export_wisdom_quote_none")}</em>
          <span aria-hidden="true">”</span>
        </blockquote>
        <div className="sc-mark">
          <span className="sc-seal" aria-hidden="true">
            <span />
          </span>
          <div className="sc-mark-text">
            <strong>{t("share_modal_watermark")}</strong>
            <span className="sc-small">{t("share_modal_scan")}</span>
          </div>
          <QrFrame image={image} label={t("share_modal_scan")} />
        </div>
        <p className="sc-disclaimer">{DISCLAIMER[lang] ?? DISCLAIMER.en}</p>
      </div>
      <p className="sc-foot">{t("share_modal_footer")}</p>
    </CardDialog>
  );
}

/**
 * Decides whether there is a card at all and holds no hooks, so it may return early. Closing
 * unmounts ShareCard, and the next opening starts with fresh hook state.
 */
export function ExportCardModal({ isOpen, onClose, chart, evaluation, forecast, userInfo }: ExportCardModalProps) {
  const userDay = forecast?.userPillars?.day;
  // An empty day is refused because its first character would be "" and the stem text would be
  // looked up under the bare key "stem_". The evaluation is required too, as the score is read
  // from it directly. These checks also narrow the types for the call below.
  if (!isOpen || !chart || !evaluation || typeof userDay !== "string" || userDay === "") return null;
  // isOpen is not passed on: for ShareCard, being mounted means being open.
  return <ShareCard onClose={onClose} chart={chart} evaluation={evaluation} userDay={userDay} userInfo={userInfo} />;
}

export default ExportCardModal;
