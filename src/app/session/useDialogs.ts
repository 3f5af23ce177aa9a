// The open or closed state of every dialog of the App (all closed at first,
// except as the caller asks).
import { useCallback, useState } from "react";

export const DIALOGS = [
  "auth",
  "history",
  "settings",
  "account",
  "profiles",
  "trip",
  "direction",
  "brief",
  "datePick",
  "dailySign",
  "exportCard",
  "feedback",
  "download",
] as const;
export type DialogName = (typeof DIALOGS)[number];

export interface Dialogs {
  isOpen: (name: DialogName) => boolean;
  open: (name: DialogName) => void;
  close: (name: DialogName) => void;
}

export function useDialogs(initiallyOpen: readonly DialogName[] = []): Dialogs {
  // The initialiser runs on the first render only, so a later change of initiallyOpen has no
  // effect.
  const [openSet, setOpenSet] = useState<ReadonlySet<DialogName>>(() => new Set(initiallyOpen));
  // An already open dialog gets the same set back, so React sees no state change. Otherwise a copy
  // is made, since mutating the held set would keep its identity and hide the change.
  const open = useCallback((name: DialogName) => setOpenSet((s) => (s.has(name) ? s : new Set(s).add(name))), []);
  const close = useCallback(
    (name: DialogName) =>
      setOpenSet((s) => {
        if (!s.has(name)) return s;
        const next = new Set(s);
        next.delete(name);
        return next;
      }),
    [],
  );
  // Changes identity with the set, unlike open and close, so memoised readers notice.
  const isOpen = useCallback((name: DialogName) => openSet.has(name), [openSet]);
  return { isOpen, open, close };
}
