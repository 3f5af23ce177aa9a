// Focus rules of the App's simple modal dialogs: the close button takes the
// focus when the dialog opens, the focus goes back to where it was when it
// closes, and Tab and Shift+Tab stay inside the dialog.
import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from "react";

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface ModalFocus {
  /** The dialog's box, for `ref` on its outer element. */
  box: RefObject<HTMLDivElement | null>;
  /** The close button, which takes the focus on open. */
  closeButton: RefObject<HTMLButtonElement | null>;
  /** Keeps Tab inside the box; call it from the box's key handler. */
  keepTabInside: (e: ReactKeyboardEvent<HTMLDivElement>) => void;
}

export function useModalFocus(): ModalFocus {
  const box = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    closeButton.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  const keepTabInside = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "Tab" || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const a = items[0];
    const z = items[items.length - 1];
    if (!a || !z) return;
    if (e.shiftKey && document.activeElement === a) {
      e.preventDefault();
      z.focus();
    } else if (!e.shiftKey && document.activeElement === z) {
      e.preventDefault();
      a.focus();
    }
  };
  return { box, closeButton, keepTabInside };
}
