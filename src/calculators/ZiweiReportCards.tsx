// The report part of the Zi Wei periods section: the four report cards with
// their buttons, the other person's form, the status line, the viewer and the
// user's saved reports. A card shows "View the report" only when a saved
// report was written for this very chart (its chart identity, not its label),
// and opens that saved entry instead of asking for it again; a saved report in
// another language names that language on the button before it opens. The year-report
// link only brings the year card forward: the user presses the button.
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from "react";
import { HelpLink } from "../app/controls/HelpLink";
import { clearToken, getToken } from "../app/core/sessionTokenStore";
import { trackEvent } from "../app/core/usageEvents";
import type { ZiweiChartRecord, ZiweiMonthRecord } from "../ziwei/ziwei";
import { guestSignInHref } from "./ZiweiChartGrid";
import { NO_OTHER_PERSON, OtherPersonForm, type OtherPersonInput } from "./OtherPersonForm";
import { ZiweiReportViewer, ZiweiSavedReports } from "./ZiweiReportViewer";
import type { ZiweiBirthInput } from "./ziweiBirth";
import type { ZiweiModule } from "./ziweiLoader";
import { periodsTexts, type PeriodsTexts } from "./periodsTexts";
import {
  buildReportRequest,
  fetchSavedReport,
  fetchSavedReports,
  findSavedReport,
  postZiweiReport,
  ziweiChartKey,
  type SavedReportWant,
  type ZiweiReport,
  type ZiweiReportKind,
} from "./ziweiReports";
import "./ziweiReports.css";

export interface ZiweiReportCardsProps {
  birth: ZiweiBirthInput;
  lang: string;
  /** The page's guest state: no month card. */
  guest: boolean;
  /** The charting library once loaded. */
  mod: ZiweiModule | null;
  /** The Chinese chart record of `birth`, once the library is there. */
  chartRecord: ZiweiChartRecord | null;
  years: readonly number[];
  year: number;
  onYear: (year: number) => void;
  /** The year a year-report link asks for. */
  autoYear?: number;
  /** The device's calendar year at mount. */
  thisYear: number;
  /** The moment the section was mounted (the month report's month). */
  mountedAt: Date;
}

// A sign-out by a 401 starts the page's sections afresh as a guest's; the new
// section tells once, for the same chart, why the buttons became sign-in
// links, and puts the focus on the link of the card that was pressed.
let reloginFor: { chartKey: string; kind: ZiweiReportKind } | null = null;

/**
 * The button label of a card: its saved report's language is named when it
 * is one of the five and not the page's (the report opens as it was written).
 */
export function cardButtonLabel(kind: ZiweiReportKind, t: PeriodsTexts, inFlight: ZiweiReportKind | null, saved: Pick<ZiweiReport, "lang"> | null, pageLang: string): string {
  if (inFlight === kind) return t.writing;
  if (saved) {
    const written = saved.lang;
    const known = typeof written === "string" && Object.prototype.hasOwnProperty.call(t.languageNames, written);
    return known && written !== pageLang ? t.viewIn.replace("{language}", t.languageNames[written as keyof PeriodsTexts["languageNames"]]) : t.view;
  }
  return kind === "month" ? t.generateMonth : t.generate;
}

/** The lunar month beside the month card's title. */
export function monthCardLabel(month: Pick<ZiweiMonthRecord, "lunarYear" | "lunarMonth" | "isLeap">, t: PeriodsTexts): string {
  return t.monthLabel
    .replace("{y}", String(month.lunarYear))
    .replace("{n}", String(month.lunarMonth))
    .replace("{leap}", month.isLeap ? t.leap : "");
}

export function ZiweiReportCards(props: ZiweiReportCardsProps) {
  const { birth, lang, guest, mod, chartRecord, years, year, onYear, autoYear, thisYear, mountedAt } = props;
  const t = periodsTexts(lang);
  const chartKey = useMemo(() => ziweiChartKey(birth), [birth]);

  const [signedIn, setSignedIn] = useState(() => !guest && getToken() !== "");
  const [saved, setSaved] = useState<ZiweiReport[]>([]);
  const [savedLoaded, setSavedLoaded] = useState(false);
  // Whether the saved list has been read: a list that could not be read is shown as such, never as "no reports".
  const [savedState, setSavedState] = useState<"loading" | "failed" | "ready">("loading");
  const [inFlight, setInFlight] = useState<ZiweiReportKind | null>(null);
  const [opening, setOpening] = useState(false);
  const [status, setStatus] = useState("");
  const [afterRelogin] = useState<ZiweiReportKind | null>(() => {
    const pending = reloginFor;
    if (!pending || chartKey === "" || pending.chartKey !== chartKey) return null;
    reloginFor = null;
    return pending.kind;
  });
  const [other, setOther] = useState<OtherPersonInput>(NO_OTHER_PERSON);
  const [openReport, setOpenReport] = useState<ZiweiReport | null>(null);
  const [focusYearButton, setFocusYearButton] = useState(false);
  // A card whose button was disabled under the user's focus while its request ran.
  const [refocus, setRefocus] = useState<ZiweiReportKind | null>(null);

  const live = useRef(true);
  const busy = useRef(false);
  const listSeq = useRef(0);
  const openSeq = useRef(0);
  const autoDone = useRef(false);
  const yearButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const month = useMemo<ZiweiMonthRecord | null>(() => {
    if (!mod || guest) return null;
    try {
      return mod.computeZiweiMonth({ ...birth, lang: "zh" }, mountedAt, "zh");
    } catch {
      return null;
    }
  }, [mod, guest, birth, mountedAt]);

  const chartKey2 = useMemo(() => (other.birth2 ? ziweiChartKey(other.birth2) : ""), [other.birth2]);
  const wants = useMemo<Record<ZiweiReportKind, SavedReportWant | null>>(
    () => ({
      full: { kind: "full", chartKey },
      year: { kind: "year", chartKey, year },
      month: month ? { kind: "month", chartKey, monthKey: month.key } : null,
      match: chartKey2 ? { kind: "match", chartKey, chartKey2, relation: other.relation } : null,
    }),
    [chartKey, year, month, chartKey2, other.relation],
  );
  const found = (kind: ZiweiReportKind): ZiweiReport | null => findSavedReport(saved, wants[kind]);

  /** Loads the saved list; of overlapping loads only the latest one's answer counts. */
  const loadSavedReports = useCallback(async () => {
    const seq = ++listSeq.current;
    const token = getToken();
    if (!token) {
      setSignedIn(false);
      return;
    }
    setSavedState((s) => (s === "ready" ? s : "loading"));
    const list = await fetchSavedReports(token);
    if (!live.current || seq !== listSeq.current) return;
    if (list !== null) setSaved(list);
    // a later reload that fails keeps the list already shown
    setSavedState((s) => (list !== null ? "ready" : s === "ready" ? s : "failed"));
    setSavedLoaded(true);
  }, []);

  useEffect(() => {
    if (signedIn) void loadSavedReports();
    // The list is loaded once at mount; later loads follow received reports.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const signOutHere = useCallback(
    (kind: ZiweiReportKind) => {
      if (chartKey) reloginFor = { chartKey, kind };
      clearToken();
      setSignedIn(false);
      setStatus(t.relogin);
    },
    [t.relogin, chartKey],
  );

  // Set after mount, so that the status region announces it.
  useEffect(() => {
    if (afterRelogin === null) return;
    setStatus(t.relogin);
    setRefocus(afterRelogin);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** Writes (or has the server return) the report of a kind. */
  const requestZiweiReport = useCallback(
    async (kind: ZiweiReportKind, forYear?: number) => {
      if (!chartRecord || !mod || busy.current) return;
      if (kind === "match") {
        if (!other.birth2) return setStatus(t.needOther);
        if (!other.consent) return setStatus(t.needConsent);
      }
      busy.current = true;
      setInFlight(kind);
      setStatus("");
      trackEvent("ziwei_report_click", { kind });
      try {
        const token = getToken();
        if (!token) {
          signOutHere(kind);
          return;
        }
        let outcome;
        try {
          const body = buildReportRequest(kind, {
            lib: mod,
            birth,
            lang,
            year: forYear ?? year,
            thisYear,
            month,
            birth2: other.birth2,
            relation: other.relation,
          });
          outcome = await postZiweiReport(body, token);
        } catch {
          outcome = { kind: "failed" as const, reason: "compute" };
        }
        if (!live.current) return;
        if (outcome.kind !== "ok") setRefocus(kind);
        switch (outcome.kind) {
          case "ok":
            openSeq.current += 1;
            setOpenReport(outcome.report);
            void loadSavedReports();
            break;
          case "relogin":
            signOutHere(kind);
            break;
          case "limit":
            setStatus(t.limit);
            break;
          default:
            setStatus(t.failed);
        }
      } finally {
        busy.current = false;
        if (live.current) setInFlight(null);
      }
    },
    [chartRecord, mod, other, t, birth, lang, year, thisYear, month, loadSavedReports, signOutHere],
  );

  /** Opens a saved report by its id; a failure changes nothing. */
  const openSavedReport = useCallback(async (id: string): Promise<boolean> => {
    const seq = ++openSeq.current;
    const token = getToken();
    if (!token) return false;
    const report = await fetchSavedReport(id, token);
    if (!live.current || !report) return false;
    if (seq === openSeq.current) setOpenReport(report);
    return true;
  }, []);

  /** A card's press: open the saved report of this chart, else write it. */
  const press = useCallback(
    async (kind: ZiweiReportKind) => {
      if (busy.current || !chartRecord) return;
      const entry = findSavedReport(saved, wants[kind]);
      if (!entry) return requestZiweiReport(kind);
      trackEvent("ziwei_report_click", { kind });
      busy.current = true;
      setOpening(true);
      setStatus("");
      let opened = false;
      try {
        opened = await openSavedReport(entry.id);
      } finally {
        busy.current = false;
        if (live.current) setOpening(false);
      }
      // The saved entry could not be fetched: the server returns its stored
      // report for the same request instead of writing a new one.
      if (!opened && live.current) await requestZiweiReport(kind);
    },
    [chartRecord, saved, wants, openSavedReport, requestZiweiReport],
  );

  // The year-report link: once the list and the chart are there, select the
  // year, bring its card into view and put the focus on its button.
  useEffect(() => {
    if (autoYear === undefined || autoDone.current || guest || !signedIn || !savedLoaded || !mod || !chartRecord) return;
    autoDone.current = true;
    const listed = years.includes(autoYear);
    const target = listed ? autoYear : year;
    if (listed) onYear(autoYear);
    if (!findSavedReport(saved, { kind: "year", chartKey, year: target })) setStatus(t.genFromTerm);
    setFocusYearButton(true);
  }, [autoYear, guest, signedIn, savedLoaded, mod, chartRecord, years, year, onYear, saved, chartKey, t.genFromTerm]);

  useEffect(() => {
    if (!focusYearButton) return;
    setFocusYearButton(false);
    const card = typeof document === "undefined" ? null : document.getElementById("zw-year-report");
    card?.scrollIntoView?.({ behavior: "smooth", block: "center" });
    yearButton.current?.focus({ preventScroll: true });
  }, [focusYearButton]);

  // Give the focus back to the card once its button (or sign-in link) is
  // usable again, unless the user has moved on meanwhile.
  useEffect(() => {
    if (refocus === null || inFlight !== null) return;
    setRefocus(null);
    const active = typeof document === "undefined" ? null : document.activeElement;
    if (active && active !== document.body) return;
    document.querySelector<HTMLElement>(`#zw-${refocus}-report .zw-report-btn`)?.focus({ preventScroll: true });
  }, [refocus, inFlight]);

  const disabled = inFlight !== null || opening || !chartRecord;
  const button = (kind: ZiweiReportKind, ref?: Ref<HTMLButtonElement>) =>
    signedIn ? (
      <button ref={ref} type="button" className="calc-cta zw-report-btn" disabled={disabled} aria-busy={inFlight === kind} onClick={() => void press(kind)}>
        {cardButtonLabel(kind, t, inFlight, found(kind), lang)}
      </button>
    ) : (
      <a className="calc-cta zw-report-btn" href={guestSignInHref(lang)}>
        {t.loginBtn}
      </a>
    );

  return (
    <section className="zw-reports" aria-labelledby="zw-reports-title">
      <div className="zw-reports-head">
        <h2 id="zw-reports-title" className="zw-title">
          {t.reportsTitle}
        </h2>
        <HelpLink slug="ziwei-reports" lang={lang} />
      </div>
      <div className="zw-read-box zw-report-card" id="zw-full-report">
        <h3>{t.fullTitle}</h3>
        <p className="zw-muted">{t.fullDesc}</p>
        {button("full")}
      </div>
      <div className="zw-read-box zw-report-card" id="zw-year-report">
        <h3>{t.yearTitle.replace("{y}", String(year))}</h3>
        <p className="zw-muted">{t.yearDesc}</p>
        {button("year", yearButton)}
      </div>
      <div className="zw-read-box zw-report-card" id="zw-match-report">
        <h3>{t.matchTitle}</h3>
        <p className="zw-muted">{t.matchDesc}</p>
        {signedIn ? <OtherPersonForm lang={lang} onChange={setOther} /> : null}
        <p className="zw-muted zw-match-note">{t.matchNote}</p>
        {button("match")}
      </div>
      {guest ? null : (
        <div className="zw-read-box zw-report-card" id="zw-month-report">
          <h3>
            {t.kindMonth}
            {month ? <span className="zw-month-label"> {monthCardLabel(month, t)}</span> : null}
          </h3>
          <p className="zw-muted">{t.monthDesc}</p>
          {button("month")}
        </div>
      )}
      <p className="zw-report-status" role="status">
        {status}
      </p>
      {openReport ? <ZiweiReportViewer report={openReport} lang={lang} onClose={() => setOpenReport(null)} /> : null}
      {signedIn ? <ZiweiSavedReports reports={saved} state={savedState} onRetry={() => void loadSavedReports()} lang={lang} onOpen={(id) => void openSavedReport(id)} /> : null}
    </section>
  );
}

export default ZiweiReportCards;
