// The Today tab: the live best and avoid directions, the good hours left
// today, the four daily indices, the scenario questions and the way to the
// chart, the AI, the direction dialog, the daily sign and the compass.
import { useId } from "react";
import { Briefcase, Handshake, House, LayoutGrid, Plane, type LucideIcon } from "lucide-react";
import type { UserInfo } from "../session/userProfile";
import { CompassIcon, MessageCircleIcon, NavigationIcon, SparklesIcon } from "../controls/icons";
import { useDailyScores, useGoodHours, useLiveClock, useLiveDirections } from "../session/useLiveDirections";
import { DirectionCards } from "./DirectionCards";
import { barPercent, dateHeading, goodHourText, indexLabel, INDEX_KEYS } from "./todayModel";
import { useText } from "./useText";
import type { Translate } from "../session/chartRun";
import "./today.css";

/**
 * The optional handlers decide what is drawn: without onAskScenario the scenario section is left
 * out, and without onOpenCompass the compass button is. The trip button lies inside the scenario
 * section, so onOpenTrip has no effect unless onAskScenario is given as well.
 */
export interface TodayViewProps {
  userInfo: UserInfo;
  isLoggedIn: boolean;
  onGoChart: () => void;
  onGoAi: () => void;
  onOpenTrip?: () => void;
  /**
   * Receives the scenario's id and its question already put into the active language, such as
   * "travel" with the text of scene_travel_q.
   */
  onAskScenario?: (scenario: string, question: string) => void;
  onOpenDirection: () => void;
  onOpenSign: () => void;
  onOpenCompass?: () => void;
  onOpenAuth: () => void;
}

/**
 * The id is also part of the text keys: "move" reads scene_move, scene_move_sub and scene_move_q.
 * A new entry therefore needs all three texts in the dictionaries. The buttons follow this order,
 * which the view's test checks.
 */
export const SCENARIOS: ReadonlyArray<readonly [id: string, icon: LucideIcon]> = [
  ["contract", Handshake],
  ["interview", Briefcase],
  ["travel", Plane],
  ["move", House],
];

/**
 * Stands in for the content of both the hours and the indices section when signed out, so it can
 * appear twice on one page. The section headings stay above it.
 */
function SignInNote({ t, onOpenAuth }: { t: Translate; onOpenAuth: () => void }) {
  return (
    <div className="td-lock">
      <p>{t("today_lock_login")}</p>
      <button type="button" className="td-btn" onClick={onOpenAuth}>
        {t("nav_login")}
      </button>
    </div>
  );
}

/**
 * The direction cards are drawn with or without a sign-in, while the hours and the indices depend
 * on isLoggedIn. All chart data comes through the live hooks, so a test or demo can replace its
 * sources with the LiveSourcesContext provider around this view.
 */
export function TodayView(props: TodayViewProps) {
  const { t, lang } = useText();
  const { userInfo, isLoggedIn } = props;
  // One clock value feeds the date heading and all three data hooks, so the parts of a render
  // speak of the same moment. Separate clocks could let the heading and the hours disagree around
  // midnight.
  const clock = useLiveClock();
  const live = useLiveDirections(userInfo, clock);
  // Asks for three hours. Null and an empty list look the same below: both give the "none" text.
  const hours = useGoodHours(userInfo, isLoggedIn, clock, 3);
  // Unlike the hours, missing scores get no text of their own: the list is left out and the
  // heading remains. The language is passed on because the dailyScores source takes one.
  const scores = useDailyScores(userInfo, isLoggedIn, clock, lang);
  // Base for the heading ids that aria-labelledby points to, kept apart by the suffixes -hours,
  // -scores and -scenes. An id such as ":r1:" becomes "r1", which needs no escaping in a CSS
  // selector. Each heading and its section must use the same suffix, or the section loses its
  // accessible name.
  const uid = useId().replace(/:/g, "");

  return (
    <div className="td td-view" data-testid="today-view">
      <header className="td-head">
        <h2 className="td-date">{dateHeading(t, lang, clock)}</h2>
        <p className="td-note">{t("today_live_note")}</p>
      </header>

      <DirectionCards t={t} lang={lang} live={live} full />

      <section className="td-block" aria-labelledby={`${uid}-hours`}>
        <h3 id={`${uid}-hours`}>{t("today_hours_title")}</h3>
        {isLoggedIn ? (
          hours && hours.length > 0 ? (
            <ul className="td-hours" data-testid="today-hours">
              {hours.map((w) => (
                <li key={`${w.iso}-${w.hourBranch}`}>{goodHourText(t, w)}</li>
              ))}
            </ul>
          ) : (
            <p className="td-muted" data-testid="today-hours-none">
              {t("today_hours_none")}
            </p>
          )
        ) : (
          <SignInNote t={t} onOpenAuth={props.onOpenAuth} />
        )}
      </section>

      <section className="td-block" aria-labelledby={`${uid}-scores`}>
        <h3 id={`${uid}-scores`}>{t("today_scores_title")}</h3>
        {isLoggedIn ? (
          scores ? (
            <ul className="td-indices" data-testid="today-indices">
              {INDEX_KEYS.map(([field, key]) => {
                // The label is cut before its bracket, so "Career Planning (Open Gate)" shows as
                // "Career Planning". In the row below only the bar is limited to 0 to 100 percent;
                // the number is printed as it came, so a score of 130 would stand beside a full
                // bar.
                const label = indexLabel(t(key));
                return (
                  <li key={field}>
                    <span className="td-ind-label">{label}</span>
                    <span className="td-bar" aria-hidden="true">
                      <span style={{ width: `${barPercent(scores[field])}%` }} />
                    </span>
                    <span className="td-ind-score">{scores[field]}</span>
                  </li>
                );
              })}
            </ul>
          ) : null
        ) : (
          <SignInNote t={t} onOpenAuth={props.onOpenAuth} />
        )}
      </section>

      {props.onAskScenario ? (
        <section className="td-block" aria-labelledby={`${uid}-scenes`}>
          <h3 id={`${uid}-scenes`}>{t("scene_title")}</h3>
          <div className="td-scenes">
            {SCENARIOS.map(([id, Icon]) => (
              <button key={id} type="button" className="td-scene" onClick={() => props.onAskScenario?.(id, t(`scene_${id}_q`))}>
                <Icon size={18} aria-hidden="true" />
                <strong>{t(`scene_${id}`)}</strong>
                <small>{t(`scene_${id}_sub`)}</small>
              </button>
            ))}
          </div>
          <p className="td-muted">{t("scene_hint")}</p>
          {props.onOpenTrip ? (
            <button type="button" className="td-btn td-wide" onClick={props.onOpenTrip}>
              <Plane size={16} aria-hidden="true" />
              <span>{t("trip_open_btn")}</span>
            </button>
          ) : null}
        </section>
      ) : null}

      {props.onOpenCompass ? (
        <button type="button" className="td-compass" onClick={props.onOpenCompass}>
          <NavigationIcon size={22} aria-hidden="true" />
          <span>{t("compass_title")}</span>
        </button>
      ) : null}

      <div className="td-actions">
        <button type="button" className="td-btn" onClick={props.onGoChart}>
          <LayoutGrid size={16} aria-hidden="true" />
          <span>{t("today_go_chart")}</span>
        </button>
        <button type="button" className="td-btn" onClick={props.onGoAi}>
          <MessageCircleIcon size={16} aria-hidden="true" />
          <span>{t("today_go_ai")}</span>
        </button>
        <button type="button" className="td-btn" onClick={props.onOpenDirection}>
          <CompassIcon size={16} aria-hidden="true" />
          <span>{t("dirnav_button")}</span>
        </button>
        <button type="button" className="td-btn" onClick={props.onOpenSign}>
          <SparklesIcon size={16} aria-hidden="true" />
          <span>{t("sign_button")}</span>
        </button>
      </div>

      <p className="td-muted td-closing">{t("today_note")}</p>
    </div>
  );
}

export default TodayView;
