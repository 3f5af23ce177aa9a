// The 30-day date plan dialog: the four topics' best daytime windows of the
// next 30 days for the profile, one topic on screen at a time, the whole plan
// as a numbered PDF of kind "datepick30" and the selected topic's windows as
// text. The scans run one frame after the busy label is drawn, so opening
// never freezes the old screen; the tab shows the plan's own windows.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { useModalFocus } from "../utils/modalFocus";
import { scanTimingWindows, trueSolarTime, type TimingWindow } from "../engine";
import { normalizeLanguage } from "../languages";
import { translationHook } from "../i18n/bootstrap";
import { API_BASE_URL, getToken } from "../app/core/clientCore";
import { HelpLink } from "../app/controls/HelpLink";
import { CalendarIcon, CopyIcon, XIcon } from "../app/controls/icons";
import { displayGanzhi } from "../app/controls/localeText";
import { PLAN_TOPICS } from "./advice";
import { PLAN_PER_DATE, buildDatePlanReport, pickPlanWindows, type PlanProfile, type TopicScan } from "./datePlan";

export { PLAN_PER_DATE, PLAN_WINDOW_COUNT, pickPlanWindows } from "./datePlan";
import { FileDownIcon, PdfOptionsPicker, ReportView } from "./ReportView";
import { DOCUMENT_HOST, isNativeApp, issueDocument, loadPdfTheme, printReport } from "./printReport";
import type { PlanTopic, Report } from "./types";
import "./brief.css";

/**
 * Both limits go to each topic's scan. `pickPlanWindows` then cuts the returned list down to the
 * windows the plan shows.
 */
export const PLAN_SCAN_DAYS = 30;
export const PLAN_SCAN_COUNT = 400;
/** Delay between drawing the busy label and running the scans. */
export const PLAN_BUILD_DELAY_MS = 30;
const COPIED_MS = 2000;

export interface DatePickModalProps {
  isOpen: boolean;
  onClose: () => void;
  userInfo?: PlanProfile | null;
  /** Passed by the App to every dialog; the plan needs no sign-in. */
  currentUser?: unknown;
  onOpenAuth?: () => void;
}

/** Whole minutes by which true solar time at the longitude runs ahead of the device clock now. */
export function solarOffsetMinutes(now: Date, longitude: unknown): number {
  // A blank string must be caught before `Number`, which would turn it into 0, a real longitude.
  // Here it becomes NaN and the offset is 0.
  const lon = typeof longitude === "number" ? longitude : typeof longitude === "string" && longitude.trim() !== "" ? Number(longitude) : Number.NaN;
  if (!Number.isFinite(lon)) return 0;
  const s = trueSolarTime(now.getTime(), lon);
  // Both clock readings are written as if they were UTC, so subtracting them gives the difference
  // between the two clock faces. `Date.UTC` counts months from 0, hence the minus one.
  const solar = Date.UTC(s.year, s.month - 1, s.day, s.hour, s.minute, s.second, s.millisecond);
  // `getTimezoneOffset` is negative east of Greenwich: at UTC+8 it is -480, so this adds eight
  // hours. If the solar clock reads 11:46 while the device reads 12:00, the result is -14.
  const device = now.getTime() - now.getTimezoneOffset() * 60_000;
  const m = Math.round((solar - device) / 60_000);
  return Number.isFinite(m) ? m : 0;
}

/**
 * Tests presence, not validity: a malformed date still counts as a birth date and reaches the
 * scans.
 */
const hasBirth = (u: PlanProfile | null | undefined) => typeof u?.birthDate === "string" && u.birthDate.trim() !== "";
const isTopic = (v: unknown): v is PlanTopic => typeof v === "string" && (PLAN_TOPICS as readonly string[]).includes(v);

/**
 * One build's output. The report covers every topic; the scans are kept beside it so that the
 * copied text uses the same windows as the report.
 */
interface Built {
  report: Report;
  scans: Map<PlanTopic, TopicScan>;
}

/**
 * The dialog's state lives in a child that is mounted only while open. Closing therefore discards
 * the tab, the plan and the copied label and runs the effect cleanups, and the next opening starts
 * afresh.
 */
export function DatePickModal(props: DatePickModalProps) {
  if (!props.isOpen) return null;
  return <PlanDialog {...props} />;
}

export default DatePickModal;

function PlanDialog({ onClose, userInfo }: DatePickModalProps) {
  const { t: lookup, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language);
  // A key without a text gives "" when no options are passed, which is what the `||` fallbacks
  // below depend on. Options passed by a caller replace that default. The callback is memoized
  // because the build effect depends on it; a new function on each render would restart the build.
  const t = useCallback((key: string, options?: Record<string, unknown>) => String(lookup(key, options ?? { defaultValue: "" }) ?? ""), [lookup]);
  // Read once, at mount: a later change of the profile's focus does not move the tab. A focus
  // outside the topics, such as "health", opens General.
  const [topic, setTopic] = useState<PlanTopic>(() => (isTopic(userInfo?.focus) ? userInfo.focus : "general"));
  const [built, setBuilt] = useState<Built | null>(null);
  const [copied, setCopied] = useState(false);
  const [printing, setPrinting] = useState(false);
  // Doubles the `printing` state because a state change is not visible until the next render,
  // while a ref blocks a second click at once.
  const printingRef = useRef(false);
  const copyTimer = useRef<number | null>(null);
  const canPlan = hasBirth(userInfo);

  // The plan: built once per opening, profile and language, one frame after the busy label.
  useEffect(() => {
    // Dropping the old plan first brings the busy label back, so a language switch does not leave
    // the previous language's plan on screen.
    setBuilt(null);
    if (!userInfo || !canPlan) return;
    // The scans are synchronous and would block drawing, so they wait for a timer. `userInfo` is
    // compared by reference: a caller that passes a new object on each render restarts this work.
    const timer = window.setTimeout(() => {
      const now = new Date();
      const scans = new Map<PlanTopic, TopicScan>();
      for (const focus of PLAN_TOPICS) {
        // Each topic is caught on its own, so a scan that throws leaves that topic empty and the
        // others intact.
        let all: TimingWindow[] = [];
        try {
          all = scanTimingWindows({ ...userInfo, focus }, PLAN_SCAN_DAYS, PLAN_SCAN_COUNT);
        } catch {
          all = [];
        }
        // `windows` holds the picks and `all` the full scan; the report builder receives both.
        scans.set(focus, { focus, windows: pickPlanWindows(all), all });
      }
      const report = buildDatePlanReport({
        t,
        lang,
        userInfo,
        plans: PLAN_TOPICS.map((f) => scans.get(f) ?? { focus: f, windows: [], all: [] }),
        now,
        solarOffsetMin: solarOffsetMinutes(now, userInfo.longitude),
        perDay: PLAN_PER_DATE,
      });
      setBuilt({ report, scans });
    }, PLAN_BUILD_DELAY_MS);
    // Cancels a build that has not started yet when the profile or language changes or the dialog
    // closes.
    return () => window.clearTimeout(timer);
  }, [userInfo, canPlan, t, lang]);

  useEffect(
    () => () => {
      if (copyTimer.current !== null) window.clearTimeout(copyTimer.current);
    },
    [],
  );

  const { box, closeButton, keepTabInside } = useModalFocus();
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    // An Escape already handled by an inner control leaves the dialog open. One handled here
    // stops, so that handlers further out do not act on it too.
    if (e.key === "Escape" && !e.defaultPrevented) {
      e.stopPropagation();
      onClose();
      return;
    }
    keepTabInside(e);
  };

  const picks = built?.scans.get(topic)?.windows ?? [];
  // Without a birth date nothing is being built, so the busy label stays away and the empty picks
  // bring up the message asking for birth details. A topic whose scan found nothing shows the same
  // message.
  const building = canPlan && built === null;

  // Takes the element rather than the event, because React resets `currentTarget` once the click
  // handler has returned.
  const onPdf = async (button: HTMLElement) => {
    if (printingRef.current || !built) return;
    printingRef.current = true;
    setPrinting(true);
    try {
      const doc = await issueDocument("datepick30", lang, API_BASE_URL, getToken() ?? "");
      // The theme is loaded after the wait, at print time, not when the plan was built. `doc` may
      // be null, and the report is then printed with that null.
      printReport({ ...built.report, theme: loadPdfTheme(), doc }, button);
    } finally {
      // Runs after a failure as well, so the button does not stay disabled.
      printingRef.current = false;
      setPrinting(false);
    }
  };

  const copyText = () => {
    // Title, one line per pick, then the host: ten picks make twelve lines.
    const lines = [t("datepick_title")];
    for (const w of picks) {
      // The last character of the engine's day name is the key: "周一" looks up `dow_一`. An empty
      // lookup falls back to the engine's own name.
      const dow = t(`dow_${w.dayOfWeek.slice(-1)}`) || w.dayOfWeek;
      const dir = w.dir ? t(`dir_${w.dir}`) || w.dir : t("share_no_lucky_dir");
      lines.push(`${w.dateStr} ${dow} ${displayGanzhi(t, lang, w.hourGanzhi)}${t("hour_unit_suffix")} (${w.hourRange}) · ${t("timing_lucky_dir")}: ${dir} · ${w.score}`);
    }
    lines.push(DOCUMENT_HOST);
    return lines.join("\n");
  };

  const onCopy = async () => {
    try {
      await navigator.clipboard.writeText(copyText());
    } catch {
      // A refused or absent clipboard ends here, and the label does not claim a copy.
      return;
    }
    setCopied(true);
    // A second copy within the two seconds restarts the countdown; otherwise the first timer would
    // reset the label early.
    if (copyTimer.current !== null) window.clearTimeout(copyTimer.current);
    copyTimer.current = window.setTimeout(() => {
      copyTimer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  // Split and join replace every occurrence and insert the host literally.
  const includes = t("datepick_includes").split("%SITE_HOST%").join(DOCUMENT_HOST);

  return (
    <div className="tb-backdrop">
      <div ref={box} className="tb" role="dialog" aria-modal="true" aria-labelledby="dp-title" onKeyDown={onKeyDown} data-testid="datepick-modal">
        <button ref={closeButton} type="button" className="tb-close" onClick={onClose} aria-label={t("common_close") || "Close"}>
          <XIcon size={18} aria-hidden="true" />
        </button>
        <div className="tb-head">
          <h2 id="dp-title" className="tb-title">
            <CalendarIcon size={18} aria-hidden="true" />
            <span>{t("datepick_title")}</span>
          </h2>
        </div>
        <p className="tb-sub">
          {t("datepick_intro")} <HelpLink slug="date-plan" />
        </p>
        <div className="tb-tabs" role="group" aria-label={t("datepick_title")}>
          {PLAN_TOPICS.map((f) => (
            <button key={f} type="button" className={f === topic ? "tb-tab tb-tab-on" : "tb-tab"} aria-pressed={f === topic} onClick={() => setTopic(f)}>
              {t(`datepick_focus_${f}`)}
            </button>
          ))}
        </div>
        {building ? (
          <p className="tb-sub" role="status" data-testid="datepick-busy">
            {t("report_making")}
          </p>
        ) : null}
        {!building && picks.length === 0 ? <p className="tb-sub">{t("datepick_need_chart")}</p> : null}
        {built ? (
          <div className="tb-report">
            <ReportView report={built.report} focus={topic} lang={lang} />
          </div>
        ) : null}
        {picks.length > 0 ? (
          <>
            <p className="tb-note">{includes}</p>
            <PdfOptionsPicker />
            <button type="button" className="tb-btn tb-pdf" onClick={(e) => void onPdf(e.currentTarget)} disabled={printing} aria-busy={printing}>
              <FileDownIcon size={16} aria-hidden="true" />
              <span>{printing ? t("report_making") : t("report_pdf_btn")}</span>
            </button>
            <p className="tb-note">{isNativeApp() ? t("report_app_pdf_hint") : t("report_pdf_hint")}</p>
            <button type="button" className="tb-btn tb-copy" onClick={() => void onCopy()} aria-live="polite">
              <CopyIcon size={16} aria-hidden="true" />
              <span>{copied ? t("datepick_copied") : t("datepick_copy")}</span>
            </button>
            <p className="tb-note">{t("report_solar_note")}</p>
          </>
        ) : null}
        <p className="tb-note">{t("datepick_disclaimer")}</p>
      </div>
    </div>
  );
}
