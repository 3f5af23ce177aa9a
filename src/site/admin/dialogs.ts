// The dashboard's own modal dialogs (the browser's alert, confirm and prompt are
// never used). The message is placed as text; its line breaks show through CSS.
import { h } from "./present";

/**
 * cancellable adds the Cancel button and lets a click on the backdrop close the box. withText adds
 * the text area whose content becomes value.
 */
interface BoxOptions {
  cancellable: boolean;
  dangerous?: boolean;
  withText?: boolean;
}

/**
 * Shows one dialog and resolves when it closes. A dismissal resolves with ok false and does not
 * reject, so callers need no catch for it.
 */
function openBox(message: string, opts: BoxOptions): Promise<{ ok: boolean; value: string }> {
  return new Promise((resolve) => {
    // Remembered before the box takes the focus, so that done can give it back.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const msg = h("p", { class: "dlg-msg", id: "dlg-msg" }, message);
    const area = opts.withText ? h("textarea", { rows: "5", "aria-labelledby": "dlg-msg" }) : null;
    const okBtn = h("button", { type: "button", class: opts.dangerous ? "btn danger" : "btn" }, opts.cancellable ? "确定 OK" : "知道了 OK");
    const cancelBtn = opts.cancellable ? h("button", { type: "button", class: "btn ghost" }, "取消 Cancel") : null;
    const box = h("div", { class: "dlg", role: opts.cancellable ? "alertdialog" : "dialog", "aria-modal": "true", "aria-labelledby": "dlg-msg" }, msg, area, h("div", { class: "dlg-btns" }, cancelBtn, okBtn));
    const backdrop = h("div", { class: "dlg-back" }, box);
    // The one way out for each button, key and backdrop click. The listener must be removed with
    // the same function and the same capture flag, or it would go on catching Tab and Escape after
    // the box is gone.
    const done = (ok: boolean): void => {
      document.removeEventListener("keydown", onKey, true);
      backdrop.remove();
      previous?.focus();
      resolve({ ok, value: area ? area.value : "" });
    };
    // Registered for the capture phase on document, ahead of handlers deeper in the page. Escape
    // closes even a box without Cancel.
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === "Escape") {
        e.preventDefault();
        done(false);
      } else if (e.key === "Tab") {
        const items = [area, cancelBtn, okBtn].filter((x): x is HTMLTextAreaElement | HTMLButtonElement => x !== null);
        const i = items.indexOf(document.activeElement as HTMLButtonElement);
        // Keeps Tab inside the box. With three items and focus on the last, Tab gives (2 + 1) % 3
        // = 0; Shift+Tab on the first gives (0 + 2) % 3 = 2. If focus is elsewhere, i is -1 and
        // Tab goes to the first item.
        const next = items[(i + (e.shiftKey ? items.length - 1 : 1)) % items.length];
        if (next) {
          e.preventDefault();
          next.focus();
        }
      }
    };
    okBtn.addEventListener("click", () => done(true));
    cancelBtn?.addEventListener("click", () => done(false));
    backdrop.addEventListener("click", (e) => {
      // Clicks inside the box bubble up to the backdrop, so the target has to be the backdrop
      // itself.
      if (e.target === backdrop && opts.cancellable) done(false);
    });
    document.addEventListener("keydown", onKey, true);
    document.body.appendChild(backdrop);
    // Without a text area the focus starts on Cancel where there is one, so a stray Enter does not
    // confirm a mailing.
    (area ?? cancelBtn ?? okBtn).focus();
  });
}

export const askBox = async (message: string, dangerous = false): Promise<boolean> => (await openBox(message, { cancellable: true, dangerous })).ok;
export const sayBox = async (message: string): Promise<void> => {
  await openBox(message, { cancellable: false });
};
/**
 * null means cancelled; an empty string means OK was pressed with nothing typed.
 */
export const textBox = async (message: string): Promise<string | null> => {
  const r = await openBox(message, { cancellable: true, withText: true });
  return r.ok ? r.value : null;
};
