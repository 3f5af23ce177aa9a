// The solar-term reminder switch of the Android app with the year-report
// prompt under it, and the prompt itself, which the web's push preferences
// show too: when the user has no yearly Zi Wei report for the report year of
// the next solar term, it says so and links to the Zi Wei page for that year.
import { useEffect, useId, useRef, useState } from "react";
import { showToast } from "../i18n";
import { API_BASE_URL, getToken } from "../app/core/clientCore";
import { loadProfiles } from "../app/core/access";
import { buildYearReportLink, fetchYearReportStatus, ownChartKey, type YearReportStatus } from "../calculators/termReport";
import { WINDOW_EVENTS } from "../utils/storageKeys";
import { readTermSetting, requestReminderPermission, saveTermSetting } from "./deviceReminders";

export type SettingsTranslate = (key: string, values?: Record<string, unknown>) => string;

export function announceReminderChange(): void {
  try {
    window.dispatchEvent(new Event(WINDOW_EVENTS.reminderChanged));
  } catch {
    // no window
  }
}

/** Asks once, when mounted, whether the yearly report of the next term's year exists; shows a link to write it when not. */
export function YearReportPrompt({ t, lang }: { t: SettingsTranslate; lang: string }) {
  const [status, setStatus] = useState<YearReportStatus | null>(null);
  useEffect(() => {
    let live = true;
    const token = getToken();
    if (!token) return;
    void (async () => {
      // Only the user's own chart counts: a friend's yearly report is no ground for the user's notices.
      const own = await loadProfiles()
        .then((list) => (list ? ownChartKey(list.profiles) : null))
        .catch(() => null);
      const answer = await fetchYearReportStatus(API_BASE_URL, token, Date.now(), own);
      if (live) setStatus(answer);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (!status || status.has) return null;
  return (
    <div className="st-prompt" data-testid="year-report-prompt">
      <p>{t("term_need_report", { year: status.year })}</p>
      <a className="acc-btn acc-btn-primary" href={buildYearReportLink(lang, status.year)}>
        {t("term_gen_member")}
      </a>
    </div>
  );
}

/** The app's solar-term switch: turning it on asks for the notification permission, turning it off never does. */
export function TermReminderSwitch({ t }: { t: SettingsTranslate }) {
  const [on, setOn] = useState(readTermSetting);
  const alive = useRef(true);
  const labelId = useId();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const press = async () => {
    if (!on) {
      const allowed = await requestReminderPermission();
      if (!allowed) {
        showToast(t("reminder_denied"), { type: "error" });
        return;
      }
    }
    saveTermSetting(!on);
    if (alive.current) setOn(!on);
    announceReminderChange();
  };
  return (
    <div className="st-row" data-testid="term-switch">
      <div className="st-text">
        <p className="st-label" id={labelId}>
          {t("term_reminder_label")}
        </p>
        <p className="acc-muted">{t("term_reminder_desc")}</p>
      </div>
      <button type="button" className={on ? "acc-btn" : "acc-btn acc-btn-primary"} aria-describedby={labelId} onClick={() => void press()}>
        {on ? t("push_disable") : t("push_enable")}
      </button>
    </div>
  );
}

/** The term switch with the year-report prompt under it while the stored switch is on. */
export function TermReminderBlock({ t, lang }: { t: SettingsTranslate; lang: string }) {
  const [on, setOn] = useState(readTermSetting);
  useEffect(() => {
    const reread = () => setOn(readTermSetting());
    window.addEventListener(WINDOW_EVENTS.reminderChanged, reread);
    return () => window.removeEventListener(WINDOW_EVENTS.reminderChanged, reread);
  }, []);
  return (
    <div data-testid="term-block">
      <TermReminderSwitch t={t} />
      {on ? <YearReportPrompt t={t} lang={lang} /> : null}
    </div>
  );
}

export default TermReminderBlock;
