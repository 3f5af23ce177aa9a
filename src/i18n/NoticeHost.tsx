// Draws the notice bus in the app's style: a stack of at most three toasts
// (a repeated message replaces its earlier copy) and one confirm dialog at a
// time, rendered into the document body. The App renders exactly one host.
import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from "react";
import { createPortal } from "react-dom";
import { translationHook } from "./bootstrap";
import {
  FALLBACK_NOTICE_LABELS,
  MAX_TOASTS,
  noticeDuration,
  subscribeNotices,
  trapTab,
  type ConfirmEvent,
  type ToastEvent,
} from "./notify";

function Svg({ children }: { children: ReactElement | ReactElement[] }) {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

const WARNING_PATHS = (
  <>
    <path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
    <path d="M12 9v4" />
    <path d="M12 17h.01" />
  </>
);

/** The icon of each toast type; other types take the "info" icon. */
export const NOTICE_ICONS: Readonly<Record<"success" | "info" | "error", ReactElement>> = {
  success: (
    <Svg>
      <circle cx="12" cy="12" r="10" />
      <path d="m8 12 3 3 5-6" />
    </Svg>
  ),
  info: (
    <Svg>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 11v5" />
      <path d="M12 8h.01" />
    </Svg>
  ),
  error: <Svg>{WARNING_PATHS}</Svg>,
};

function iconOf(type: string): ReactElement {
  return type === "success" || type === "error" ? NOTICE_ICONS[type] : NOTICE_ICONS.info;
}

const CROSS = (
  <Svg>
    <path d="M18 6 6 18" />
    <path d="m6 6 12 12" />
  </Svg>
);

export function NoticeHost() {
  const { t, i18n } = translationHook();
  const [toasts, setToasts] = useState<ToastEvent[]>([]);
  const [confirm, setConfirm] = useState<ConfirmEvent | null>(null);
  const shown = useRef<ToastEvent[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const current = useRef<ConfirmEvent | null>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  const confirmButton = useRef<HTMLButtonElement>(null);
  const textId = useId();

  const setList = useCallback((next: ToastEvent[]) => {
    shown.current = next;
    setToasts(next);
  }, []);

  const stopTimer = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
  }, []);

  const closeToast = useCallback(
    (id: number) => {
      stopTimer(id);
      if (!shown.current.some((x) => x.id === id)) return;
      setList(shown.current.filter((x) => x.id !== id));
    },
    [setList, stopTimer],
  );

  const answer = useCallback((value: boolean) => {
    const event = current.current;
    if (!event) return;
    current.current = null;
    setConfirm(null);
    const back = returnFocus.current;
    returnFocus.current = null;
    if (back && back.isConnected) back.focus();
    event.resolve(value);
  }, []);

  useEffect(() => {
    const timerMap = timers.current;
    const unsubscribe = subscribeNotices((event) => {
      if (event.kind === "confirm") {
        const displaced = current.current;
        if (!displaced && document.activeElement instanceof HTMLElement) returnFocus.current = document.activeElement;
        current.current = event;
        setConfirm(event);
        // The newer question takes the screen; the one it displaces is answered "no".
        if (displaced && displaced !== event) displaced.resolve(false);
        return;
      }
      const kept = shown.current.filter((x) => x.message !== event.message);
      const next = [...kept, event].slice(-MAX_TOASTS);
      for (const gone of shown.current) if (!next.includes(gone)) stopTimer(gone.id);
      setList(next);
      const life = noticeDuration(event);
      if (life > 0) timerMap.set(event.id, setTimeout(() => closeToast(event.id), life));
    });
    return () => {
      unsubscribe();
      for (const timer of timerMap.values()) clearTimeout(timer);
      timerMap.clear();
      // A question still showing when the host goes would never be answered: answer it "no".
      const open = current.current;
      current.current = null;
      open?.resolve(false);
    };
  }, [closeToast, setList, stopTimer]);

  useEffect(() => {
    if (!confirm) return;
    cancelButton.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        answer(false);
      } else {
        trapTab(e, [cancelButton.current, confirmButton.current]);
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [confirm, answer]);

  if (typeof document === "undefined" || !document.body) return null;
  const fallback = FALLBACK_NOTICE_LABELS[i18n.language as keyof typeof FALLBACK_NOTICE_LABELS] ?? FALLBACK_NOTICE_LABELS.en;
  const closeLabel = t("common_close", { defaultValue: fallback.close });

  return createPortal(
    <>
      <div className="notice-stack" aria-live="polite">
        {toasts.map((toast) => (
          <div key={toast.id} className={`notice-toast notice-${toast.type}`} role={toast.type === "error" ? "alert" : "status"}>
            <span className="notice-icon" aria-hidden="true">
              {iconOf(toast.type)}
            </span>
            <span className="notice-text">{toast.message}</span>
            <button type="button" className="notice-close" aria-label={closeLabel} onClick={() => closeToast(toast.id)}>
              {CROSS}
            </button>
          </div>
        ))}
      </div>
      {confirm && (
        <div
          className="notice-backdrop"
          onClick={(e) => {
            if (e.target === e.currentTarget) answer(false);
          }}
        >
          <div
            className="notice-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby={textId}
            onClick={(e) => e.stopPropagation()}
          >
            <span className="notice-icon notice-icon-warn" aria-hidden="true">
              {NOTICE_ICONS.error}
            </span>
            <p className="notice-dialog-text" id={textId}>
              {confirm.message}
            </p>
            <div className="notice-dialog-actions">
              <button ref={cancelButton} type="button" className="btn-outline-gold" onClick={() => answer(false)}>
                {confirm.cancelLabel || t("common_cancel", { defaultValue: fallback.cancel })}
              </button>
              <button
                ref={confirmButton}
                type="button"
                className={confirm.danger ? "btn-gold notice-danger" : "btn-gold"}
                onClick={() => answer(true)}
              >
                {confirm.confirmLabel || t("common_confirm", { defaultValue: fallback.confirm })}
              </button>
            </div>
          </div>
        </div>
      )}
    </>,
    document.body,
  );
}

export default NoticeHost;
