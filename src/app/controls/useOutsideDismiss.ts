// Closes an open menu when the user presses outside it or presses Escape.
import { useEffect, useRef, type RefObject } from "react";

export function useOutsideDismiss(open: boolean, area: RefObject<HTMLElement | null>, close: () => void): void {
  const closeRef = useRef(close);
  // Refreshed on every render so the listeners call the newest `close`. As an effect dependency,
  // an inline callback would make them detach and attach again on each render.
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      // While the ref is empty, no press counts as outside.
      if (area.current && e.target instanceof Node && !area.current.contains(e.target)) closeRef.current();
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === "Escape") closeRef.current();
    };
    document.addEventListener("pointerdown", outside);
    document.addEventListener("keydown", escape);
    return () => {
      document.removeEventListener("pointerdown", outside);
      document.removeEventListener("keydown", escape);
    };
  }, [open, area]);
}
