// The daily sign card: one of five fortune tiers from how the day stem of the
// chart on the board relates to the user's Day Master, the tier's line of the
// day (it turns over at the device's local midnight), the relation spelled
// out, the chart's first lucky direction, a QR code that leads to the site,
// and the disclaimer. A chart of another day than the device's today names
// that day where a chart of today says today. No server call, no storage, no usage event.
import type { ChartEvaluation, QimenChart } from "../engine";
import type { ChartForecast } from "../app/session/chartRun";
import { CompassIcon } from "../app/controls/icons";
import { DISCLAIMER } from "../reports/documentTexts";
import { CardDialog, QrFrame } from "./CardDialog";
import { dateLine, dirText, textOr } from "./forecastRules";
import { dailySign, publicSourceUrl, stemElement } from "./signRules";
import { useAiText } from "./useAiText";
import { useLocalDay } from "./useLocalDay";
import { useQrImage } from "./useQrImage";

export interface DailySignModalProps {
  isOpen: boolean;
  onClose: () => void;
  chart: QimenChart | null | undefined;
  evaluation: ChartEvaluation | null | undefined;
  forecast: Pick<ChartForecast, "userPillars"> | null | undefined;
}

const QR_TEXT = publicSourceUrl("daily_sign");

/**
 * The device's calendar day of the chart's cast instant when it is not the
 * day of `now`, else null: a chart of another day must not call its day stem
 * today's. A cast instant that cannot be read counts as today.
 */
export function otherCastDay(castAt: unknown, now: Date): Date | null {
  const at = typeof castAt === "string" || typeof castAt === "number" ? new Date(castAt) : null;
  if (!at || !Number.isFinite(at.getTime())) return null;
  const same = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return same ? null : at;
}

function SignCard({ onClose, chart, evaluation, userDay }: { onClose: () => void; chart: QimenChart; evaluation: ChartEvaluation | null | undefined; userDay: string }) {
  const { t, lang } = useAiText();
  const now = useLocalDay();
  const image = useQrImage(QR_TEXT, true);
  const dayMaster = userDay.charAt(0);
  const dayStem = (chart.pillars?.day ?? "").charAt(0);
  const sign = dailySign(dayMaster, dayStem, lang, now);
  const element = (stem: string) => {
    const el = stemElement(stem);
    return el ? textOr(t, `element_${el}`, el) : "";
  };
  const otherDay = otherCastDay(chart.castAt, now);
  const date = otherDay ? dateLine(otherDay, lang, false) : "";
  const relation = t(`sign_rel_${sign.relation}${otherDay ? "_on" : ""}`, {
    date,
    dayStem: textOr(t, `stem_${dayStem}`, dayStem),
    dayEl: element(dayStem),
    userStem: textOr(t, `stem_${dayMaster}`, dayMaster),
    userEl: element(dayMaster),
  });
  const lucky = evaluation?.luckyDirections?.[0];
  return (
    <CardDialog title={t("sign_title")} closeLabel={t("common_close") || "Close"} onClose={onClose} maxWidth={380} testId="daily-sign-modal">
      <div className="sc-card" data-relation={sign.relation}>
        <p className="sc-date" data-testid="sign-date">
          {dateLine(now, lang, true)}
        </p>
        <p className="sc-tier" data-testid="sign-tier">
          {sign.title}
        </p>
        <p className="sc-line" data-testid="sign-line">
          {sign.line}
        </p>
        <p className="sc-small" data-testid="sign-relation">
          {relation}
        </p>
        {lucky ? (
          <p className="sc-dir" data-testid="sign-direction">
            <CompassIcon size={16} aria-hidden="true" />
            {otherDay ? t("sign_lucky_dir_on", { date }) : t("sign_lucky_dir")}
            {": "}
            <strong>{dirText(t, lucky.direction)}</strong>
          </p>
        ) : null}
        <div className="sc-mark">
          <div className="sc-mark-text">
            <strong>{t("share_modal_watermark")}</strong>
            <span className="sc-small">{t("share_modal_scan")}</span>
          </div>
          <QrFrame image={image} label={t("share_modal_scan")} />
        </div>
        <p className="sc-disclaimer">{DISCLAIMER[lang] ?? DISCLAIMER.en}</p>
      </div>
      <p className="sc-foot">
        {t(otherDay ? "sign_basis_on" : "sign_basis")}
        <br />
        {t("share_modal_footer")}
      </p>
    </CardDialog>
  );
}

export function DailySignModal({ isOpen, onClose, chart, evaluation, forecast }: DailySignModalProps) {
  const userDay = forecast?.userPillars?.day;
  if (!isOpen || !chart || typeof userDay !== "string" || userDay === "") return null;
  return <SignCard onClose={onClose} chart={chart} evaluation={evaluation} userDay={userDay} />;
}

export default DailySignModal;
