// The look of the shared form controls, added to the page once when the
// first control renders. Colours come from the site's theme variables where
// the page defines them, with readable defaults elsewhere.
const CSS = `
.ss{position:relative;display:inline-block;min-width:0;vertical-align:middle}
.ss-button{display:flex;align-items:center;justify-content:space-between;gap:6px;width:100%;min-height:40px;padding:8px 10px;border:1px solid var(--ss-border,#8a7a4a);border-radius:8px;background:var(--ss-bg,#14162a);color:var(--ss-fg,#f3ecd8);font:inherit;text-align:start;cursor:pointer;box-sizing:border-box}
.ss-button:focus-visible{outline:2px solid var(--ss-focus,#e0b84f);outline-offset:2px}
.ss-button .ss-text{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.ss-button .ss-placeholder{color:var(--ss-muted,#c9c0a8)}
.ss-caret{flex:none;line-height:1}
.ss-required{position:absolute;left:0;bottom:0;width:1px;height:1px;opacity:0;pointer-events:none;border:0;padding:0;margin:0}
.ss-notice{position:absolute;left:0;top:100%;z-index:30;margin-top:4px;padding:6px 10px;border-radius:6px;background:#7a1f1f;color:#fff;font-size:13px;white-space:nowrap;box-shadow:0 4px 14px rgba(0,0,0,.35)}
.ss-pop{position:fixed;z-index:2147483000;display:flex;flex-direction:column;box-sizing:border-box;border:1px solid var(--ss-border,#8a7a4a);border-radius:8px;background:var(--ss-pop-bg,#101224);color:var(--ss-fg,#f3ecd8);box-shadow:0 10px 30px rgba(0,0,0,.45);overflow:hidden}
.ss-search{margin:6px;padding:7px 9px;border:1px solid var(--ss-border,#8a7a4a);border-radius:6px;background:var(--ss-bg,#14162a);color:inherit;font:inherit}
.ss-search:focus-visible,.ss-list:focus-visible{outline:2px solid var(--ss-focus,#e0b84f);outline-offset:-2px}
.ss-list{list-style:none;margin:0;padding:4px 0;overflow-y:auto;overscroll-behavior:contain}
.ss-row{padding:8px 12px;cursor:pointer;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ss-row.is-active{background:var(--ss-active,#2c2f52)}
.ss-row[aria-selected="true"]{font-weight:600;color:var(--ss-selected,#f0c860)}
.ss-row.is-empty{cursor:default;color:var(--ss-muted,#c9c0a8)}
.ds,.ts{display:flex;gap:6px;min-width:0}
.ds>.ss,.ts>.ss{flex:1 1 0}
.ds>.ss.ds-year{flex:1.2 1 0}
.dts{display:flex;flex-direction:column;gap:6px;min-width:0}
.pw{position:relative;display:block}
.pw-toggle{position:absolute;top:50%;right:6px;transform:translateY(-50%);display:inline-flex;align-items:center;justify-content:center;width:32px;height:32px;padding:0;border:0;border-radius:6px;background:transparent;color:inherit;cursor:pointer}
.pw-toggle:focus-visible{outline:2px solid var(--ss-focus,#e0b84f)}
.help-link{display:inline-flex;align-items:center;gap:4px;font-size:13px;color:var(--help-fg,#e6c66e);text-decoration:underline;text-underline-offset:2px}
.pp{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.pp-manage{padding:6px 10px;border:0;background:none;color:var(--help-fg,#e6c66e);font:inherit;text-decoration:underline;cursor:pointer}
.pp-status{margin:0;font-size:.9em}
`;

/**
 * Shared by every control that imports this module, and kept for as long as the module stays
 * loaded. Unmounting controls does not reset it, so the styles remain on the page.
 */
let added = false;

/** Adds the controls' stylesheet to the document once. */
export function ensureControlStyles(): void {
  // Without a document, as in server rendering, this returns before the flag is set, so a later
  // call that does have one can still add the styles.
  if (added || typeof document === "undefined") return;
  // Set ahead of the work and taken back on failure. When several controls mount together, the
  // first call adds the element and the others return at the check above.
  added = true;
  try {
    const style = document.createElement("style");
    // Marks the element so that it can be told apart in the page. Nothing here reads the mark; the
    // flag alone prevents a second copy.
    style.setAttribute("data-selvane-controls", "");
    // Filled before it is attached, so the rules take effect in one step.
    style.textContent = CSS;
    // Goes to the end of the head as it is at that moment. At equal specificity these rules
    // therefore win over stylesheets already there and lose to ones added after them.
    document.head.appendChild(style);
  } catch {
    // An error is not passed on, so a control still works without its look, and the next control
    // to mount tries again.
    added = false;
  }
}
