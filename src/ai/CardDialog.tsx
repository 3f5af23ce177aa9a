// The modal frame of the daily sign card and the share card: a title with an
// icon, a close button, and the card. Only the close button closes it (not
// the backdrop, not a key), so a card being photographed stays put. Focus
// moves to the close button on opening, Tab stays inside, and focus returns
// where it was on closing.
import { useId, type ReactNode } from "react";
import { useModalFocus } from "../utils/modalFocus";
import { XIcon } from "../app/controls/icons";
import "./signCards.css";

export interface CardDialogProps {
  title: string;
  closeLabel: string;
  onClose: () => void;
  icon?: ReactNode;
  /** Widest size in pixels. */
  maxWidth: number;
  testId: string;
  children: ReactNode;
}

export function CardDialog({ title, closeLabel, onClose, icon, maxWidth, testId, children }: CardDialogProps) {
  const titleId = useId();
  const { box, closeButton, keepTabInside } = useModalFocus();
  return (
    <div className="sc-backdrop">
      <div ref={box} className="sc-dialog" style={{ maxWidth }} role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={keepTabInside} data-testid={testId}>
        <div className="sc-head">
          <h2 id={titleId} className="sc-title">
            {icon}
            {title}
          </h2>
          <button ref={closeButton} type="button" className="sc-close" onClick={onClose} aria-label={closeLabel}>
            <XIcon size={18} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** The QR image in its white square; an empty frame while it is made or when making it failed. */
export function QrFrame({ image, label }: { image: string | null; label: string }) {
  return <div className="sc-qr">{image ? <img src={image} width={80} height={80} alt={label} data-testid="card-qr" /> : null}</div>;
}
