// The direction dialog: an arrow that points the way to the best lucky
// direction of the chart on the board, turning with the device's compass
// heading where the browser reports an absolute one, and north up otherwise.
import { useEffect, useState, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { useModalFocus } from "../../utils/modalFocus";
import type { ChartEvaluation } from "../../engine";
import { NavigationIcon, XIcon } from "../controls/icons";
import { wikiUrl } from "../board/doorUse";
import { useText } from "../today/useText";
import { arrowRotation, bearingOf, shownDirections } from "./directionModel";
import { listenHeadings, orientationNeedsPermission, requestOrientationPermission } from "./orientation";
import "./direction.css";

export interface DirectionModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Without an evaluation nothing is rendered, even when isOpen is true.
   */
  evaluation: ChartEvaluation | null | undefined;
  /**
   * The trip button is drawn only when this is given.
   */
  onOpenTrip?: () => void;
}

/**
 * Mounted only while the dialog is open, so the heading, the permission state and the listeners
 * start afresh with each opening.
 */
function DirectionDialog({ onClose, evaluation, onOpenTrip }: Omit<DirectionModalProps, "isOpen" | "evaluation"> & { evaluation: ChartEvaluation }) {
  const { t, lang } = useText();
  // Null until the first absolute heading arrives. It never goes back to null while mounted,
  // because listenHeadings hands on numbers only.
  const [heading, setHeading] = useState<number | null>(null);
  const [needsPermission, setNeedsPermission] = useState(() => orientationNeedsPermission());
  const { box, closeButton, keepTabInside } = useModalFocus();

  // The returned remover serves as the effect's cleanup, so both listeners go when the dialog
  // closes. The state setter is stable, so no dependencies are needed.
  useEffect(() => listenHeadings(window, setHeading), []);

  const shown = shownDirections(evaluation);
  const first = shown[0];
  const others = shown.slice(1);
  // Falls back to the raw direction text when the dictionary gives an empty one.
  const dir = (d: string) => t(`dir_${d}`) || d;
  // For south-west (225) and a device facing east (90) this is 225 - 90 - 45 = 90. The fallback to
  // 0 only satisfies the type, since shownDirections keeps directions that have a bearing.
  const rotation = first ? arrowRotation(bearingOf(first.direction) ?? 0, heading) : 0;

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      // Keeps the same key press from also reaching a React handler further up the tree.
      e.stopPropagation();
      onClose();
      return;
    }
    keepTabInside(e);
  };

  return (
    <div
      className="dn-backdrop"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here too; only one that lands on the backdrop
        // itself closes.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div ref={box} className="dn" role="dialog" aria-modal="true" aria-labelledby="dn-title" onKeyDown={onKeyDown} data-testid="direction-modal">
        <div className="dn-head">
          <h2 id="dn-title">{t("dirnav_title")}</h2>
          <button ref={closeButton} type="button" className="dn-close" onClick={onClose} aria-label={t("common_close")}>
            <XIcon size={18} aria-hidden="true" />
          </button>
        </div>
        {first ? (
          <>
            <div className="dn-frame">
              {heading === null ? <span className="dn-north">{t("dir_北")}</span> : null}
              <span className="dn-arrow" style={{ transform: `rotate(${rotation}deg)` }} data-testid="direction-arrow" data-rotation={rotation}>
                <NavigationIcon size={64} aria-hidden="true" />
              </span>
            </div>
            <p className="dn-best">{t("dirnav_best", { dir: dir(first.direction), door: t(`door_${first.door}`) || first.door, score: first.score })}</p>
            <p className="dn-muted" data-testid="direction-compass-line">
              {heading === null ? t("dirnav_no_compass") : t("dirnav_compass_on")}
            </p>
            {needsPermission && heading === null ? (
              <button
                type="button"
                className="dn-btn"
                onClick={() => {
                  // Asked straight from the click, because browsers with this permission require a
                  // user gesture. A refusal leaves the button for another try. The listeners are
                  // already attached, so a grant needs no new subscription.
                  void requestOrientationPermission().then((granted) => {
                    if (granted) setNeedsPermission(false);
                  });
                }}
              >
                {t("dirnav_enable")}
              </button>
            ) : null}
            {others.length > 0 ? (
              <p className="dn-others">
                {t("dirnav_others")}
                {": "}
                {others.map((d) => `${dir(d.direction)} (${d.score})`).join(" · ")}
              </p>
            ) : null}
          </>
        ) : (
          <p className="dn-muted">{t("dirnav_none")}</p>
        )}
        {onOpenTrip ? (
          <button type="button" className="dn-btn" onClick={onOpenTrip}>
            {t("trip_open_btn")}
          </button>
        ) : null}
        <p className="dn-note">{t("dirnav_note")}</p>
        <p className="dn-note">
          {t("dirnav_no_standard")} <a href={wikiUrl("lucky-direction-how-to-use", lang)}>{t("dirnav_howto")}</a>
        </p>
      </div>
    </div>
  );
}

/**
 * Keeps the hooks in the inner component, so this early return can come and go between renders
 * without changing the hook order.
 */
export function DirectionModal({ isOpen, onClose, evaluation, onOpenTrip }: DirectionModalProps) {
  if (!isOpen || !evaluation) return null;
  // The prop is left out rather than passed as undefined, which strict checking of exact optional
  // properties would reject.
  return <DirectionDialog onClose={onClose} evaluation={evaluation} {...(onOpenTrip ? { onOpenTrip } : {})} />;
}

export default DirectionModal;
