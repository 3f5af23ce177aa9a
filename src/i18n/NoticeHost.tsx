// Draws the notice bus in the app's style: a stack of at most three toasts
// (a repeated message replaces its earlier copy), rendered into the document
// body, and the confirm dialog, one question at a time, which is the page
// fallback's own dialog (confirmBox) with the dictionary's button labels. The
// App renders exactly one host.
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { createPortal } from "react-dom";
import { translationHook } from "./bootstrap";
import { WARNING_ICON_PATHS, dismissConfirm, drawConfirm } from "./confirmBox";
import { FALLBACK_NOTICE_LABELS, MAX_TOASTS, noticeDuration, subscribeNotices, type ConfirmEvent, type ToastEvent } from "./notify";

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
    {WARNING_ICON_PATHS.map((d) => (
      <path key={d} d={d} />
    ))}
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
  const shown = useRef<ToastEvent[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  // The last question this host asked, and the button labels of the language now shown.
  const asked = useRef<ConfirmEvent | null>(null);
  const fallback = FALLBACK_NOTICE_LABELS[i18n.language as keyof typeof FALLBACK_NOTICE_LABELS] ?? FALLBACK_NOTICE_LABELS.en;
  const shownLabels = {
    confirm: t("common_confirm", { defaultValue: fallback.confirm }),
    cancel: t("common_cancel", { defaultValue: fallback.cancel }),
    close: t("common_close", { defaultValue: fallback.close }),
  };
  const labels = useRef(shownLabels);
  useEffect(() => {
    labels.current = shownLabels;
  });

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

  useEffect(() => {
    const timerMap = timers.current;
    const unsubscribe = subscribeNotices((event) => {
      if (event.kind === "confirm") {
        asked.current = event;
        drawConfirm(event, labels.current);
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
      dismissConfirm(asked.current);
      asked.current = null;
    };
  }, [closeToast, setList, stopTimer]);

  if (typeof document === "undefined" || !document.body) return null;

  return createPortal(
    <div className="notice-stack" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className={`notice-toast notice-${toast.type}`} role={toast.type === "error" ? "alert" : "status"}>
          <span className="notice-icon" aria-hidden="true">
            {iconOf(toast.type)}
          </span>
          <span className="notice-text">{toast.message}</span>
          <button type="button" className="notice-close" aria-label={shownLabels.close} onClick={() => closeToast(toast.id)}>
            {CROSS}
          </button>
        </div>
      ))}
    </div>,
    document.body,
  );
}

export default NoticeHost;
