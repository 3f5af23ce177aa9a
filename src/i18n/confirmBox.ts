// The confirm dialog, drawn once for both of its callers: the App's NoticeHost
// (with the dictionary's button labels) and the page's own fallback in
// notify.ts (with the page language's built-in labels). Its rules live here
// only: the parts and their order (cancel, then confirm), the modal alert
// dialog named by its question, focus on cancel, Tab kept inside, Escape or a
// click beside the dialog answering no, focus given back afterwards, and one
// question at a time: a newer one takes the place of the one showing, which
// answers no, and focus goes back to where it was before the first of them.
//
// No React and no dictionaries here: pages without the App load this module.
// Every text goes in as textContent, never as markup.
import type { ConfirmEvent } from "./noticeEvents";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The warning triangle (paths of a 24-unit, stroked icon); the App's error toasts show it too. */
export const WARNING_ICON_PATHS = [
  "M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z",
  "M12 9v4",
  "M12 17h.01",
] as const;

function warningIcon(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, "svg");
  const attributes: Record<string, string> = {
    width: "22",
    height: "22",
    viewBox: "0 0 24 24",
    fill: "none",
    stroke: "currentColor",
    "stroke-width": "2",
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    "aria-hidden": "true",
    focusable: "false",
  };
  for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
  for (const d of WARNING_ICON_PATHS) {
    const path = doc.createElementNS(SVG_NS, "path");
    path.setAttribute("d", d);
    svg.appendChild(path);
  }
  return svg;
}

/** Moves Tab and Shift+Tab round the given buttons, so focus stays inside a modal. */
export function trapTab(event: KeyboardEvent, buttons: readonly (HTMLElement | null)[]): void {
  const list = buttons.filter((b): b is HTMLElement => b !== null);
  if (event.key !== "Tab" || list.length === 0) return;
  const active = document.activeElement;
  const at = list.findIndex((b) => b === active);
  const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
  event.preventDefault();
  list[next]?.focus();
}

// The question now showing. displace() takes it down, answers it no and gives
// back where focus was before it, or undefined when page code had already
// taken the dialog off the page; dismiss() takes it down and answers no.
let shown: { event: ConfirmEvent; displace(): HTMLElement | null | undefined } | null = null;

/**
 * Asks the event's question in a dialog drawn into the page. `labels` are the
 * buttons' texts where the caller of the question gave none.
 */
export function drawConfirm(event: ConfirmEvent, labels: { confirm: string; cancel: string }): void {
  if (typeof document === "undefined" || !document.body) {
    event.resolve(false);
    return;
  }
  // A second listener drawing the same question adds nothing.
  if (shown?.event === event) return;
  const doc = document;
  const displaced = shown?.displace();
  const returnFocus =
    displaced !== undefined ? displaced : doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const backdrop = doc.createElement("div");
  backdrop.className = "notice-backdrop";
  const dialog = doc.createElement("div");
  dialog.className = "notice-dialog";
  dialog.setAttribute("role", "alertdialog");
  dialog.setAttribute("aria-modal", "true");
  const textId = `notice-dialog-text-${event.id}`;
  dialog.setAttribute("aria-labelledby", textId);

  const icon = doc.createElement("span");
  icon.className = "notice-icon notice-icon-warn";
  icon.setAttribute("aria-hidden", "true");
  icon.appendChild(warningIcon(doc));
  const text = doc.createElement("p");
  text.className = "notice-dialog-text";
  text.id = textId;
  text.textContent = event.message;

  const actions = doc.createElement("div");
  actions.className = "notice-dialog-actions";
  const cancel = doc.createElement("button");
  cancel.type = "button";
  cancel.className = "btn-outline-gold";
  cancel.textContent = event.cancelLabel || labels.cancel;
  const confirm = doc.createElement("button");
  confirm.type = "button";
  confirm.className = event.danger ? "btn-gold notice-danger" : "btn-gold";
  confirm.textContent = event.confirmLabel || labels.confirm;
  actions.append(cancel, confirm);
  dialog.append(icon, text, actions);
  backdrop.appendChild(dialog);

  // On the window, which hears keys sent to the document as well as to itself.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.preventDefault();
      answer(false);
    } else {
      trapTab(e, [cancel, confirm]);
    }
  };
  const close = () => {
    window.removeEventListener("keydown", onKey);
    backdrop.remove();
    if (shown === current) shown = null;
  };
  const answer = (value: boolean) => {
    close();
    if (returnFocus && returnFocus.isConnected) returnFocus.focus();
    event.resolve(value);
  };
  const current = {
    event,
    displace: () => {
      const onPage = backdrop.isConnected;
      close();
      event.resolve(false);
      return onPage ? returnFocus : undefined;
    },
  };
  cancel.addEventListener("click", () => answer(false));
  confirm.addEventListener("click", () => answer(true));
  backdrop.addEventListener("click", (e) => {
    if (e.target === backdrop) answer(false);
  });
  window.addEventListener("keydown", onKey);
  doc.body.appendChild(backdrop);
  shown = current;
  cancel.focus();
}

/** Takes the event's question down if it is still showing, answered no; focus stays where it is. */
export function dismissConfirm(event: ConfirmEvent | null): void {
  if (event && shown?.event === event) shown.displace();
}
