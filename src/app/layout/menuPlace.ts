// Where the web navigation bar's language menu opens: 8 px under its button,
// left-aligned with it, but kept 158 px from the right edge and 8 px from the left.
export const MENU_GAP = 8;
export const MENU_RIGHT_ROOM = 158;

export function languageMenuPlace(button: { left: number; bottom: number }, viewportWidth: number): { left: number; top: number } {
  return { left: Math.max(MENU_GAP, Math.min(button.left, viewportWidth - MENU_RIGHT_ROOM)), top: button.bottom + MENU_GAP };
}

/** How far a box must move sideways to lie inside the screen, `gap` px from each edge (positive: to the right). A box wider than the room keeps its left edge in. */
export function shiftIntoView(box: { left: number; right: number }, viewportWidth: number, gap: number = MENU_GAP): number {
  if (box.right > viewportWidth - gap) return Math.max(gap - box.left, viewportWidth - gap - box.right);
  if (box.left < gap) return gap - box.left;
  return 0;
}
