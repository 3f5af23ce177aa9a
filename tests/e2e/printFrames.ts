// Catches the print of the hidden frame the reports print through: an init
// script that replaces the print call of every frame added to the page, so the
// frame's document lands in window.__printed instead of a print dialog.

export interface PrintWindow extends Window {
  __printed?: string[];
}

/** For `page.addInitScript`: it runs in the page, so it holds everything it uses. */
export function catchPrintFrames(): void {
  const w = window as PrintWindow;
  w.__printed = [];
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of Array.from(r.addedNodes)) {
        if (!(node instanceof HTMLIFrameElement) || !node.contentWindow) continue;
        const frame = node;
        const fwin = node.contentWindow as Window;
        fwin.print = () => {
          const doc = frame.contentDocument;
          if (doc) w.__printed?.push(`<!DOCTYPE html>${doc.documentElement.outerHTML}`);
          fwin.dispatchEvent(new Event("afterprint"));
        };
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
