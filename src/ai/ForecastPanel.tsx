// The forecast panel under the board: the day, the week, the month and the
// best action windows of the coming days, from the forecast the App worked
// out at the last cast. A guest sees a lock card with the way to sign in and
// a sample reading instead. No server call, no storage, no usage event.
import { useId, useRef, useState, type KeyboardEvent } from "react";
import { ShieldAlert, ShieldCheck, TrendingUp } from "lucide-react";
import { CalendarIcon, ClockIcon, CompassIcon, LockIcon, StarIcon } from "../app/controls/icons";
import { colonOf, displayGanzhi } from "../app/controls/localeText";
import { wikiUrl } from "../app/board/doorUse";
import type { ChartForecast } from "../app/session/chartRun";
import type { DayForecast, TimingWindow, WeekForecast } from "../engine";
import {
  ELEMENT_COLORS,
  dateLine,
  dayBandKey,
  directiveSummary,
  dirText,
  doorText,
  guaName,
  hourBadge,
  hourDetailLine,
  hourPillarLabel,
  hourTimeLabel,
  juText,
  monthlySummary,
  patternName,
  patternReading,
  scoreBadge,
  scoreTone,
  textOr,
  weekHeader,
  weekdayLabel,
  weeklySummary,
  type Lookup,
} from "./forecastRules";
import { useAiText } from "./useAiText";
import "./forecastPanel.css";

/**
 * The order here is the order of the buttons and of the arrow keys, and the first and last entries
 * are the targets of Home and End. Each name is also part of a `report_tab_` text key, so a new
 * entry needs a text and a branch in the panel body.
 */
export const FORECAST_TABS = ["daily", "weekly", "monthly", "timing"] as const;
/**
 * Derived from the tuple, so names and type cannot drift apart.
 */
export type ForecastTab = (typeof FORECAST_TABS)[number];

/** The slug of the sample reading the guest card links to. */
export const SAMPLE_READING_SLUG = "qimen-chart-reading-example";

/**
 * A null or undefined forecast makes the panel draw nothing, whatever the sign-in state. The
 * parent owns the forecast and the sign-in; the panel itself keeps just the selected tab.
 */
export interface ForecastPanelProps {
  forecast: ChartForecast | null | undefined;
  /**
   * Reaches the weekly summary only; the other tabs do not receive it.
   */
  focus?: string | null;
  isLoggedIn: boolean;
  onOpenAuth: () => void;
  /**
   * Leaving this out removes both date-plan buttons from the timing tab, not just their action.
   */
  onOpenDatePick?: () => void;
}

/**
 * The text tools handed down to each view, so that one language read in ForecastPanel serves the
 * whole tree. `exists` lets the daily tab ask whether a key is there before a pattern name is
 * chosen.
 */
type Texts = { t: Lookup; exists: (key: string) => boolean; lang: string };

/**
 * Takes no forecast at all, so no reading can end up in the guest's markup. Signing in is left to
 * the callback, and the card goes away once the parent passes a true `isLoggedIn`.
 */
function GuestCard({ t, lang, onOpenAuth }: Texts & { onOpenAuth: () => void }) {
  // Ties the section to its heading through an id that stays unique if several panels are on the
  // page.
  const titleId = useId();
  return (
    <section className="fp fp-guest" aria-labelledby={titleId} data-testid="forecast-guest">
      <LockIcon size={28} aria-hidden="true" className="fp-guest-icon" />
      <h2 id={titleId} className="fp-guest-title">
        {t("guest_report_lock_title")}
      </h2>
      <p className="fp-guest-desc">{t("guest_report_lock_desc")}</p>
      <button type="button" className="fp-primary" onClick={onOpenAuth}>
        {t("guest_lock_btn")}
      </button>
      <a className="fp-link" href={wikiUrl(SAMPLE_READING_SLUG, lang)}>
        {t("guest_sample_link")}
      </a>
    </section>
  );
}

/**
 * The bar is hidden from assistive technology because its callers print the same number as text
 * beside it. A caller without such text would leave the value unreadable there.
 */
function Bar({ percent, color, className }: { percent: number; color: string; className?: string }) {
  // Keeps the width within 0 to 100: 130 becomes 100 and -5 becomes 0. The finite check has to
  // come first, since Math.min and Math.max pass NaN through and the style would read `NaN%`.
  // Infinity also becomes 0, not 100.
  const width = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  return (
    <div className={`fp-bar ${className ?? ""}`} aria-hidden="true">
      <div className="fp-bar-fill" style={{ width: `${width}%`, background: color }} />
    </div>
  );
}

/**
 * Indexed with the result of scoreTone, so the keys must cover each tone it returns. The score
 * circle takes its colour from a `fp-tone-` class instead, so a new tone needs an entry here and a
 * style there.
 */
const TONE_COLORS = { high: "#5fe3f0", mid: "#f2c96b", low: "#9fb3e0" } as const;

/**
 * Collects guarded values first and then draws them. Optional lists fall back to empty arrays, so
 * the markup below can map over them without further checks. Evaluation, pillars and date have no
 * such fallback and must be present in each forecast passed in.
 */
function DailyTab({ t, exists, lang, forecast }: Texts & { forecast: ChartForecast }) {
  const chart = forecast.chart;
  const evaluation = forecast.evaluation;
  const colon = colonOf(lang);
  const pillars = chart.pillars;
  const patterns = Array.isArray(chart.patterns) ? chart.patterns : [];
  // The truthiness test is needed next to typeof, because typeof null is also "object" and
  // Object.entries(null) throws. Rows appear in the object's own key order.
  const ratio = chart.elementRatio && typeof chart.elementRatio === "object" ? Object.entries(chart.elementRatio) : [];
  const tips = forecast.luckyTips;
  const ju = juText(t, chart.ju?.name);
  const hours = Array.isArray(forecast.hourlyForecast) ? forecast.hourlyForecast : [];
  const scores = forecast.scores;
  // The wording is chosen in directiveSummary from the language and the evaluation. With English
  // and no lucky direction it is the text that none reaches the threshold; in zh it is the
  // engine's own summary, whose line breaks are kept.
  const directive = directiveSummary(t, lang, evaluation, ju);
  // Each key serves three purposes: React key, test id and the end of a `report_ind_` text key.
  // Without scores the list is empty, and the section keeps its heading but has no rows.
  const indicators = scores
    ? ([
        ["career", scores.career],
        ["wealth", scores.wealth],
        ["love", scores.love],
        ["health", scores.health],
      ] as const)
    : [];
  // A stored value such as a/b is cut at the slash, each part is looked up as `color_a` and
  // `color_b`, and the results are joined with spaces round the slash. Parts are not trimmed, so a
  // space beside the stored slash would become part of the key. The raw part is handed over as the
  // fallback.
  const colorText =
    tips && typeof tips.color === "string"
      ? tips.color
          .split("/")
          .map((c) => textOr(t, `color_${c}`, c))
          .join(" / ")
      : "";
  // The pattern, element and tips blocks disappear when their data is absent, whereas indicators
  // and hours keep their headings over an empty list. A pattern type other than good or bad gets
  // the neutral style but shares the alert icon with bad. Pattern and hour keys include the index,
  // so repeated names do not collide.
  return (
    <div className="fp-daily">
      <div className="fp-score-row">
        <div className={`fp-score-circle fp-tone-${scoreTone(evaluation.overallScore)}`} data-testid="forecast-score">
          {evaluation.overallScore}
        </div>
        <div className="fp-score-text">
          <div className="fp-label">{t("report_overall_score")}</div>
          <div className="fp-period">{t("period_daily_tpl", { date: dateLine(chart.date, lang, false), ganzhi: displayGanzhi(t, lang, pillars.day) })}</div>
        </div>
        <div className="fp-affinity-badge">
          {t("report_pillars_relation")}
          {": "}
          <strong>{forecast.affinity}</strong>
        </div>
      </div>

      <div className="fp-pillars" data-testid="forecast-pillars">
        {(["year", "month", "day", "hour"] as const).map((p) => (
          <div key={p} className="fp-pillar">
            <div className="fp-pillar-title">{t(`report_pillars_${p}`)}</div>
            <div className="fp-pillar-value">{displayGanzhi(t, lang, pillars[p])}</div>
          </div>
        ))}
      </div>

      {patterns.length > 0 ? (
        <section className="fp-block">
          <h3 className="fp-heading">{t("report_geju_detected")}</h3>
          <ul className="fp-patterns">
            {patterns.map((p, i) => (
              <li key={`${p.name}-${i}`} className={`fp-pattern fp-pattern-${p.type === "good" ? "good" : p.type === "bad" ? "bad" : "neutral"}`}>
                {p.type === "good" ? <ShieldCheck size={18} aria-hidden="true" /> : <ShieldAlert size={18} aria-hidden="true" />}
                <div>
                  <strong className="fp-pattern-name">{patternName(t, exists, lang, p.name)}</strong>
                  <div className="fp-pattern-reading">{patternReading(t, lang, p.name, p.desc)}</div>
                  {p.source === "yanbo" ? <div className="fp-small">{t("geju_source_yanbo")}</div> : null}
                </div>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      {ratio.length > 0 ? (
        <section className="fp-block">
          <h3 className="fp-heading">{t("report_elements_ratio")}</h3>
          {ratio.map(([el, pct]) => (
            <div key={el} className="fp-element-row" data-testid="forecast-element">
              <span className="fp-element-label">
                {textOr(t, `element_${el}`, el)} ({pct}%)
              </span>
              <Bar percent={pct} color={ELEMENT_COLORS[el] ?? "#9fb3e0"} />
            </div>
          ))}
        </section>
      ) : null}

      <section className="fp-block">
        <h3 className="fp-heading">{t("report_pillars_desc")}</h3>
        <p className="fp-text">{forecast.affinityDesc}</p>
      </section>

      {tips ? (
        <section className="fp-block" data-testid="forecast-tips">
          <h3 className="fp-heading">{t("report_fengshui_title")}</h3>
          <p className="fp-line">
            {t("report_fengshui_color")}
            {colon}
            {colorText}
          </p>
          <p className="fp-line">
            {t("report_fengshui_number")}
            {colon}
            {tips.number}
          </p>
          <p className="fp-line">
            {t("report_fengshui_strategy")}
            {colon}
            {lang === "zh" ? tips.thing : t("fengshui_strategy_tpl", { element: textOr(t, `element_${tips.element}`, tips.element) })}
          </p>
        </section>
      ) : null}

      <section className="fp-block">
        <h3 className="fp-heading">
          <TrendingUp size={18} aria-hidden="true" /> {t("report_indicators")}
        </h3>
        {indicators.map(([key, score]) => (
          <div key={key} className="fp-indicator" data-testid={`forecast-ind-${key}`}>
            <span className="fp-indicator-label">{t(`report_ind_${key}`)}</span>
            <span className="fp-indicator-score" style={{ color: TONE_COLORS[scoreTone(score)] }}>
              {score}
            </span>
            <Bar percent={score} color={TONE_COLORS[scoreTone(score)]} />
          </div>
        ))}
      </section>

      <section className="fp-block">
        <h3 className="fp-heading">
          <CompassIcon size={18} aria-hidden="true" /> {t("palace_directive")}
        </h3>
        <p className="fp-text fp-keep-lines" data-testid="forecast-directive">
          {directive}
        </p>
      </section>

      <section className="fp-block">
        <h3 className="fp-heading">
          <ClockIcon size={18} aria-hidden="true" /> {t("report_hours_table")}
        </h3>
        <ul className="fp-hours">
          {hours.map((h, i) => (
            <li key={`${h.time}-${i}`} className="fp-hour" data-testid="forecast-hour">
              <div className="fp-hour-time">{hourTimeLabel(t, lang, h.time)}</div>
              <div className="fp-hour-name">{hourPillarLabel(t, lang, h.name)}</div>
              <span className={`fp-badge ${hourBadge(h.state)}`}>{textOr(t, `hour_state_${h.state}`, h.state)}</span>
              <div className="fp-small">{hourDetailLine(t, h.state, h.detail)}</div>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

/**
 * The door belongs to the direction here: it is printed only when both are set, so a day with a
 * door but no direction shows just the text for no direction. The band text and the badge colour
 * both come from the same score, through two separate rules.
 */
function WeekRow({ t, lang, day }: Texts & { day: DayForecast }) {
  return (
    <li className="fp-row" data-testid="forecast-day">
      <div className="fp-row-main">
        <div className="fp-row-title">
          <strong>{weekdayLabel(t, day.dayOfWeek)}</strong> {day.dateStr} {displayGanzhi(t, lang, day.ganzhi)}
        </div>
        <div className="fp-small">
          {t("weekly_lucky_dir")}
          {": "}
          <strong>{day.luckyDir ? dirText(t, day.luckyDir) : t("share_no_lucky_dir")}</strong>
          {day.luckyDir && day.luckyDoor ? ` (${doorText(t, day.luckyDoor)})` : ""}
          {" | "}
          {t(dayBandKey(day.score))}
        </div>
      </div>
      <span className={`fp-badge ${scoreBadge(day.score)}`}>{day.score}</span>
    </li>
  );
}

/**
 * The summary is written from the same list as the rows and is drawn even when that list is empty;
 * it then reports a score of 0 with a blank day. The focus goes to the summary alone and does not
 * filter or reorder the rows.
 */
function WeeklyTab({ t, exists, lang, forecast, focus }: Texts & { forecast: ChartForecast; focus: string | null | undefined }) {
  // A forecast without weekly data gives an empty list, so neither the summary nor the map below
  // sees undefined.
  const days = Array.isArray(forecast.weeklyData) ? forecast.weeklyData : [];
  return (
    <div className="fp-weekly">
      <section className="fp-block fp-summary">
        <h3 className="fp-heading">
          <CalendarIcon size={18} aria-hidden="true" /> {t("weekly_overall")}
        </h3>
        <p className="fp-text fp-keep-lines" data-testid="forecast-weekly-summary">
          {weeklySummary(t, lang, days, focus)}
        </p>
      </section>
      <h3 className="fp-heading">{t("weekly_daily_dist")}</h3>
      <ul className="fp-rows">
        {days.map((d, i) => (
          <WeekRow key={`${d.dateStr}-${i}`} t={t} exists={exists} lang={lang} day={d} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Draws one card for each entry and does not assume four. The header gets the position as well as
 * the week itself, so the order of the list matters. An empty list leaves an empty summary and no
 * cards. The advice is printed as it comes, without a text lookup.
 */
function MonthlyTab({ t, lang, forecast }: Texts & { forecast: ChartForecast }) {
  const weeks: WeekForecast[] = Array.isArray(forecast.monthlyWeeks) ? forecast.monthlyWeeks : [];
  return (
    <div className="fp-monthly">
      <section className="fp-block fp-summary">
        <h3 className="fp-heading">
          <StarIcon size={18} aria-hidden="true" /> {t("monthly_overall")}
        </h3>
        <p className="fp-text fp-keep-lines" data-testid="forecast-monthly-summary">
          {monthlySummary(t, weeks)}
        </p>
      </section>
      {weeks.map((w, i) => (
        <section key={`${w.week}-${i}`} className="fp-block fp-week" data-testid="forecast-week">
          <div className="fp-week-head">
            <h3 className="fp-heading">{weekHeader(t, lang, w, i)}</h3>
            <span className="fp-small">
              {t("monthly_gua")}
              {": "}
              {guaName(t, w.mainGua)}
            </span>
          </div>
          <p className="fp-text">{w.advice}</p>
          <div className="fp-small">
            {t("monthly_energy")} {w.score}%
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The index counts from 0, so the row shows index + 1, and index 0 also gets the class for the
 * first row. Direction and door are tested separately, unlike in the weekly row, so a door can
 * appear beside the text for no direction.
 */
function TimingRow({ t, lang, w, index }: Texts & { w: TimingWindow; index: number }) {
  return (
    <li className={`fp-row${index === 0 ? " fp-row-first" : ""}`} data-testid="forecast-window">
      <span className="fp-row-n">{index + 1}</span>
      <div className="fp-row-main">
        <div className="fp-row-title">
          {w.dateStr} {weekdayLabel(t, w.dayOfWeek)}
          {" · "}
          {displayGanzhi(t, lang, w.hourGanzhi)}
          {t("hour_unit_suffix")} ({w.hourRange})
        </div>
        <div className="fp-small">
          {juText(t, w.ju)}
          {" · "}
          {t("timing_lucky_dir")}
          {": "}
          {w.dir ? dirText(t, w.dir) : t("share_no_lucky_dir")}
          {w.door ? ` (${doorText(t, w.door)})` : ""}
        </div>
      </div>
      <span className={`fp-badge ${scoreBadge(w.score)}`}>{w.score}</span>
    </li>
  );
}

function TimingTab({ t, exists, lang, forecast, onOpenDatePick }: Texts & { forecast: ChartForecast; onOpenDatePick?: (() => void) | undefined }) {
  // Takes the first five in the order given and sorts nothing, so the numbers shown are a ranking
  // only if the incoming list is already ranked. Slice copies, which leaves the forecast
  // untouched; a shorter list is shown whole.
  const windows = Array.isArray(forecast.goldenHours) ? forecast.goldenHours.slice(0, 5) : [];
  return (
    <div className="fp-timing">
      {onOpenDatePick ? (
        <button type="button" className="fp-primary" onClick={onOpenDatePick}>
          {t("datepick_title")}
        </button>
      ) : null}
      <section className="fp-block">
        <h3 className="fp-heading">
          <ClockIcon size={18} aria-hidden="true" /> {t("timing_title")}
        </h3>
        <p className="fp-small">{t("timing_intro")}</p>
      </section>
      <ol className="fp-rows">
        {windows.map((w, i) => (
          <TimingRow key={`${w.iso}-${w.hourBranch}-${i}`} t={t} exists={exists} lang={lang} w={w} index={i} />
        ))}
      </ol>
      {onOpenDatePick ? (
        <button type="button" className="fp-secondary" onClick={onOpenDatePick}>
          {t("datepick_open")}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Decides between nothing, the guest card and the tabs. All hooks run before the two early
 * returns, because React needs the same hooks in the same order on each render, and one mounted
 * panel can move between these states when the sign-in or the forecast changes.
 */
export function ForecastPanel({ forecast, focus, isLoggedIn, onOpenAuth, onOpenDatePick }: ForecastPanelProps) {
  const texts = useAiText();
  const { t } = texts;
  // Held here and not in the tab views, which are unmounted on each change. The choice therefore
  // outlasts a new forecast, a language change and a passage through the guest card, as long as
  // the panel stays mounted.
  const [tab, setTab] = useState<ForecastTab>("daily");
  const baseId = useId();
  // Position i holds the button of FORECAST_TABS[i], so an index worked out by the key handler
  // finds its element directly.
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Tested before the sign-in, so a guest without a forecast sees no lock card either.
  if (!forecast) return null;
  if (!isLoggedIn) return <GuestCard {...texts} onOpenAuth={onOpenAuth} />;

  // Moves selection and focus together. Events bubble up from the focused tab button, so one
  // handler on the tablist serves them all.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const at = FORECAST_TABS.indexOf(tab);
    // Stays at -1 for a key that is not handled, which the name check below turns into an early
    // return.
    let next = -1;
    // Both arrows wrap round. From timing, right gives (3 + 1) % 4 = 0, daily; from daily, left
    // gives (0 + 4 - 1) % 4 = 3, timing. The added length matters because -1 % 4 is -1 in
    // JavaScript.
    if (e.key === "ArrowRight") next = (at + 1) % FORECAST_TABS.length;
    else if (e.key === "ArrowLeft") next = (at + FORECAST_TABS.length - 1) % FORECAST_TABS.length;
    else if (e.key === "Home") next = 0;
    else if (e.key === "End") next = FORECAST_TABS.length - 1;
    // Index -1 reads undefined from the tuple, so other keys leave here with their normal browser
    // action intact.
    const name = FORECAST_TABS[next];
    if (!name) return;
    // Comes after the check so that only handled keys are stopped; Home and End would otherwise
    // scroll the page.
    e.preventDefault();
    setTab(name);
    // The target may still have tabIndex -1 at this moment, but that only takes it out of the Tab
    // order and script can focus it. All four buttons are mounted whichever tab is selected, so
    // there is no need to wait for the next render.
    tabRefs.current[next]?.focus();
  };

  // Only the selected tab has tabIndex 0, so the Tab key enters the row once and the arrows do the
  // rest. One tabpanel element serves all four tabs: its id stays fixed while its label follows
  // the selection. Just the chosen view is mounted, so local state added to a view would be lost
  // on a tab change.
  return (
    <section className="fp" data-testid="forecast-panel">
      <div className="fp-tabs" role="tablist" onKeyDown={onKeyDown}>
        {FORECAST_TABS.map((name, i) => (
          <button
            key={name}
            ref={(el) => {
              // React passes null when a button is removed, as when the guest card takes over, so
              // entries can be null and the focus call uses optional chaining.
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${name}`}
            aria-selected={tab === name}
            aria-controls={`${baseId}-panel`}
            tabIndex={tab === name ? 0 : -1}
            className={`fp-tab${tab === name ? " fp-tab-on" : ""}`}
            onClick={() => setTab(name)}
          >
            {t(`report_tab_${name}`)}
          </button>
        ))}
      </div>
      <div className="fp-body" role="tabpanel" id={`${baseId}-panel`} aria-labelledby={`${baseId}-tab-${tab}`} data-tab={tab}>
        {tab === "daily" ? <DailyTab {...texts} forecast={forecast} /> : null}
        {tab === "weekly" ? <WeeklyTab {...texts} forecast={forecast} focus={focus} /> : null}
        {tab === "monthly" ? <MonthlyTab {...texts} forecast={forecast} /> : null}
        {tab === "timing" ? <TimingTab {...texts} forecast={forecast} onOpenDatePick={onOpenDatePick} /> : null}
      </div>
    </section>
  );
}

export default ForecastPanel;
