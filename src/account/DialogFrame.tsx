// The frame the account dialogs share: a dimmed backdrop, a box marked as a
// modal dialog and named by its title, a close button, focus moved in on
// opening and back on closing, Tab kept inside, and Escape to close.
import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from "react";
import { XIcon } from "../app/controls/icons";
import "./dialogs.css";

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface DialogFrameProps {
  /** The id of the element holding the title. */
  labelledBy: string;
  onClose: () => void;
  closeLabel: string;
  /** A press on the backdrop closes the dialog (off by default). */
  closeOnBackdrop?: boolean;
  /** Extra class of the box (its width). */
  className?: string;
  testId?: string;
  /** Where focus goes on opening; the first field or button otherwise. */
  initialFocus?: string;
  children: ReactNode;
}

export function DialogFrame({ labelledBy, onClose, closeLabel, closeOnBackdrop = false, className, testId, initialFocus, children }: DialogFrameProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = boxRef.current;
    const target =
      (initialFocus ? box?.querySelector<HTMLElement>(initialFocus) : null) ??
      box?.querySelector<HTMLElement>("input, textarea") ??
      box?.querySelector<HTMLElement>(FOCUSABLE);
    target?.focus({ preventScroll: true });
    return () => {
      if (before && document.contains(before)) before.focus({ preventScroll: true });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      closeRef.current();
      return;
    }
    const box = boxRef.current;
    if (e.key !== "Tab" || !box) return;
    const items = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0);
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    const inside = box.contains(document.activeElement);
    if (e.shiftKey && (document.activeElement === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (document.activeElement === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="acc-layer">
      <div className="acc-backdrop" aria-hidden="true" onClick={closeOnBackdrop ? () => closeRef.current() : undefined} />
      <div
        ref={boxRef}
        className={`acc-dialog${className ? ` ${className}` : ""}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        onKeyDown={onKeyDown}
        data-testid={testId}
      >
        <button type="button" className="acc-close" aria-label={closeLabel} title={closeLabel} onClick={() => closeRef.current()}>
          <XIcon size={20} />
        </button>
        {children}
      </div>
    </div>
  );
}
