// The live best and avoid cards shared by the Today view and the web Today card.
import { ShieldAlert, Zap } from "lucide-react";
import type { Translate } from "../session/chartRun";
import type { LiveDirections } from "../session/liveDirections";
import { ShareIcon } from "../controls/icons";
import { directionShareText, shareContent } from "../session/shareText";
import { directionCard, type DirectionCard } from "./todayModel";

interface Props {
  t: Translate;
  lang: string;
  live: LiveDirections | null;
  /** The Today view: tags on both cards, hints and the share button. */
  full: boolean;
}

/**
 * Draws one card from texts that directionCard has already made. The hint and the share button
 * both need full, so the web card leaves them out even when the text or the handler is there.
 */
function Card({ card, t, full, onShare }: { card: DirectionCard; t: Translate; full: boolean; onShare?: () => void }) {
  // A best pick marked relative gets "td-card td-best td-relative"; the view's test looks for that
  // last class.
  const cls = `td-card td-${card.kind}${card.relative ? " td-relative" : ""}`;
  return (
    <div className={cls} data-testid={`today-${card.kind}`}>
      <div className="td-card-head">
        <span className="td-badge">
          {card.kind === "best" ? <Zap size={14} aria-hidden="true" /> : <ShieldAlert size={14} aria-hidden="true" />}
          <span>{card.title}</span>
        </span>
        <span className="td-score">{card.score}</span>
      </div>
      <div className="td-dir">{card.direction}</div>
      <div className="td-line">{card.line}</div>
      {full && card.hint ? <p className="td-hint">{card.hint}</p> : null}
      {full && onShare ? (
        <button type="button" className="td-share" onClick={onShare} aria-label={t("share_btn")}>
          <ShareIcon size={14} aria-hidden="true" />
          <span>{t("share_btn")}</span>
        </button>
      ) : null}
    </div>
  );
}

export function DirectionCards({ t, lang, live, full }: Props) {
  if (!live) return null;
  // The best card passes true whatever full says, so its line keeps the usage tag on the web card
  // too, while the avoid line follows full. Either pick may be missing without hiding the other
  // card.
  const best = live.best ? directionCard(t, lang, "best", live.best, true) : null;
  const avoid = live.avoid ? directionCard(t, lang, "avoid", live.avoid, full) : null;
  // Goes to the best card alone, which is drawn only when live.best is set, so a click has a pick
  // to put into words. The outcome of the share is dropped here.
  const share = () => {
    void shareContent(directionShareText(t, live.best), t("share_title"));
  };
  return (
    <div className="td-cards">
      {best ? <Card card={best} t={t} full={full} onShare={share} /> : null}
      {avoid ? <Card card={avoid} t={t} full={full} /> : null}
    </div>
  );
}
