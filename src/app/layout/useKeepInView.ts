// Keeps an open menu inside the screen: after it is drawn (and whenever the
// window is resized while it is open) the menu is moved sideways by as much as
// it reaches past an edge, so a menu aligned to a button near either edge,
// or one that a long label widens, is read whole.
import { useLayoutEffect, type RefObject } from "react";
import { shiftIntoView } from "./menuPlace";

export function useKeepInView(open: boolean, menu: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = menu.current;
    if (!open || !el) return;
    const place = () => {
      el.style.translate = "";
      const r = el.getBoundingClientRect();
      const dx = shiftIntoView(r, document.documentElement.clientWidth || window.innerWidth);
      if (dx !== 0) el.style.translate = `${dx}px 0`;
    };
    place();
    window.addEventListener("resize", place);
    return () => window.removeEventListener("resize", place);
  }, [open, menu]);
}
