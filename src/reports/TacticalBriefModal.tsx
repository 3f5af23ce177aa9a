// The tactical brief dialog: the brief of the chart on the board in the report
// view, a numbered PDF of kind "brief099" and the brief as plain text. It
// needs no sign-in, stores nothing and calls the server only for a number.
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { useModalFocus } from "../utils/modalFocus";
import { scanTimingWindows, type ChartEvaluation, type QimenChart, type TimingWindow } from "../engine";
import { normalizeLanguage } from "../languages";
import { translationHook } from "../i18n/bootstrap";
import { API_BASE_URL, getToken } from "../app/core/clientCore";
import { HelpLink } from "../app/controls/HelpLink";
import { CopyIcon, SparklesIcon, XIcon } from "../app/controls/icons";
import { FileDownIcon, PdfOptionsPicker, ReportView } from "./ReportView";
import { DOCUMENT_HOST, isNativeApp, issueDocument, loadPdfTheme, printReport } from "./printReport";
import { briefCopyText, buildTacticalBrief, type BriefProfile } from "./tacticalBrief";
import "./brief.css";

/**
 * The chart and evaluation may be missing while the dialog is closed or the board has nothing to
 * show; userInfo may be missing even while it is open.
 */
export interface TacticalBriefModalProps {
  isOpen: boolean;
  onClose: () => void;
  chart?: QimenChart | null;
  evaluation?: ChartEvaluation | null;
  userInfo?: BriefProfile | null;
  /** Passed by the App to every dialog; the brief needs no sign-in. */
  currentUser?: unknown;
  onOpenAuth?: () => void;
}

/** How long the copy button shows its "Copied" label. */
export const COPIED_MS = 2000;

/**
 * A birth date of only spaces counts as none.
 */
const hasBirth = (u: BriefProfile | null | undefined) => typeof u?.birthDate === "string" && u.birthDate.trim() !== "";

/**
 * Finds the coming time windows for the brief. No profile, no birth date or a failing scan all
 * give an empty list, so the rest of the brief is still built.
 */
function upcomingFor(userInfo: BriefProfile | null | undefined): TimingWindow[] {
  if (!userInfo || !hasBirth(userInfo)) return [];
  try {
    const focus = typeof userInfo.focus === "string" && userInfo.focus.trim() !== "" ? userInfo.focus : "general";
    // The cleaned focus comes after the spread and so replaces a blank or missing one from the
    // profile.
    return scanTimingWindows({ ...userInfo, focus }, 7, 3);
  } catch {
    return [];
  }
}

/**
 * The open check sits outside BriefDialog, so the hooks in there run unconditionally and always
 * have a chart. Closing unmounts the dialog, which also resets its copied and printing state.
 */
export function TacticalBriefModal(props: TacticalBriefModalProps) {
  const { isOpen, chart, evaluation } = props;
  if (!isOpen || !chart || !evaluation) return null;
  return <BriefDialog {...props} chart={chart} evaluation={evaluation} />;
}

export default TacticalBriefModal;

function BriefDialog({ onClose, chart, evaluation, userInfo }: TacticalBriefModalProps & { chart: QimenChart; evaluation: ChartEvaluation }) {
  const { t: lookup, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language);
  // Asks for an empty default when the caller gives no options, so a missing text can fall through
  // to the || fallbacks below. The stable identity matters too: t is a dependency of the report
  // memo.
  const t = useCallback((key: string, options?: Record<string, unknown>) => String(lookup(key, options ?? { defaultValue: "" }) ?? ""), [lookup]);

  // The view, the PDF and the copied text all use this one object, so they agree. The current time
  // is read when the report is built and not on every render. Dependencies compare by identity, so
  // a new userInfo object rebuilds the report even with equal contents.
  const report = useMemo(
    () => buildTacticalBrief({ t, lang, chart, evaluation, userInfo: userInfo ?? null, upcoming: upcomingFor(userInfo), now: new Date() }),
    [t, lang, chart, evaluation, userInfo],
  );

  const [copied, setCopied] = useState(false);
  const copyTimer = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Closing the dialog within the two seconds must not leave a timer that sets state later.
      if (copyTimer.current !== null) window.clearTimeout(copyTimer.current);
    },
    [],
  );

  const { box, closeButton, keepTabInside } = useModalFocus();

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    // An Escape already handled by a control inside the dialog does not close it, and one that
    // does close it goes no further up the React tree.
    if (e.key === "Escape" && !e.defaultPrevented) {
      e.stopPropagation();
      onClose();
      return;
    }
    keepTabInside(e);
  };

  // Every press asks for a new number and prints again; while a number is
  // asked for, the button shows that it works and takes no second press.
  const [printing, setPrinting] = useState(false);
  // State changes only show in the next render, so two quick presses could both see printing as
  // false. The ref changes at once and stops the second.
  const printingRef = useRef(false);
  const onPdf = async (button: HTMLElement) => {
    if (printingRef.current) return;
    printingRef.current = true;
    setPrinting(true);
    try {
      const doc = await issueDocument("brief099", lang, API_BASE_URL, getToken() ?? "");
      // The theme is read after the wait, so a choice made meanwhile still counts. A null doc
      // prints the report without a number.
      printReport({ ...report, theme: loadPdfTheme(), doc }, button);
    } finally {
      // Runs after a failure as well; otherwise the button would stay disabled until the dialog is
      // reopened.
      printingRef.current = false;
      setPrinting(false);
    }
  };

  const onCopy = async () => {
    try {
      // A refused write and a browser without a clipboard object both end in the catch, leaving
      // the label unchanged.
      await navigator.clipboard.writeText(briefCopyText(report, DOCUMENT_HOST));
    } catch {
      return;
    }
    setCopied(true);
    // A repeated copy restarts the wait: presses at 0 and 1500 ms keep the label until 3500 ms,
    // not 2000.
    if (copyTimer.current !== null) window.clearTimeout(copyTimer.current);
    copyTimer.current = window.setTimeout(() => {
      copyTimer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const focus = typeof userInfo?.focus === "string" && userInfo.focus.trim() !== "" ? userInfo.focus : "general";
  // Looks up a text such as "focus_career" and falls back to the raw value if there is none; an
  // empty value stays empty.
  const named = (prefix: string, v: string) => (v ? t(`${prefix}${v}`) || v : "");
  // Split and join replace every occurrence of the placeholder, however many the text holds.
  const includes = t("brief_includes").split("%SITE_HOST%").join(DOCUMENT_HOST);

  return (
    <div className="tb-backdrop">
      <div ref={box} className="tb" role="dialog" aria-modal="true" aria-labelledby="tb-title" onKeyDown={onKeyDown} data-testid="brief-modal">
        <button ref={closeButton} type="button" className="tb-close" onClick={onClose} aria-label={t("common_close") || "Close"}>
          <XIcon size={18} aria-hidden="true" />
        </button>
        <div className="tb-head">
          <h2 id="tb-title" className="tb-title">
            <SparklesIcon size={18} aria-hidden="true" />
            <span>{t("brief_modal_title")}</span>
          </h2>
          <HelpLink slug="brief" />
        </div>
        <p className="tb-sub">{t("brief_modal_sub")}</p>
        <p className="tb-strip" data-testid="brief-strip">
          <span>{`${named("focus_", focus)} · ${evaluation.overallScore} / 100`}</span>
          <span>{`${t("board_zhifu")}: ${named("star_", chart.ju.zhiFuStar)}`}</span>
          <span>{`${t("board_zhishi")}: ${named("door_", chart.ju.zhiShiDoor)}`}</span>
        </p>
        <div className="tb-report">
          <ReportView report={report} lang={lang} />
        </div>
        <p className="tb-note">{includes}</p>
        <PdfOptionsPicker />
        <button type="button" className="tb-btn tb-pdf" onClick={(e) => void onPdf(e.currentTarget)} disabled={printing} aria-busy={printing}>
          <FileDownIcon size={16} aria-hidden="true" />
          <span>{printing ? t("report_pdf_making") : t("report_pdf_btn")}</span>
        </button>
        <p className="tb-note">{isNativeApp() ? t("report_app_pdf_hint") : t("report_pdf_hint")}</p>
        <button type="button" className="tb-btn tb-copy" onClick={() => void onCopy()} aria-live="polite">
          <CopyIcon size={16} aria-hidden="true" />
          <span>{copied ? t("datepick_copied") : t("brief_copy_btn")}</span>
        </button>
        <p className="tb-note">{`${t("report_solar_note")} ${t("datepick_disclaimer")}`}</p>
      </div>
    </div>
  );
}
