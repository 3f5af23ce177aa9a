// The nine-palace board: header facts and actions, the Day Master bar, the
// best and worst cards, the Lo Shu grid of palace buttons and the legends.
// It holds no state; every value comes from the chart, its evaluation and the
// profile through the board's view model.
import { Fragment, useEffect, type ReactNode } from "react";
import {
  chartDayAffinity,
  findNatalPalace,
  formatCastTime,
  type BoardPalace,
  type ChartEvaluation,
  type OuterPalaceId,
  type QimenChart,
} from "../../engine";
import { translationHook } from "../../i18n/bootstrap";
import { dateLocaleOf, normalizeLanguage, type LanguageCode } from "../../languages";
import { CalendarIcon, CompassIcon, FileTextIcon, ShareIcon, SparklesIcon, UsersIcon } from "../controls/icons";
import { colonOf, displayGanzhi, punctuationOf } from "../controls/localeText";
import type { UserInfo } from "../session/userProfile";
import {
  LO_SHU_ORDER,
  bestAndWorst,
  cardModels,
  cellModel,
  directionName,
  juLabel,
  juNumberLabel,
  scoreBarWidth,
  stemWithElement,
  type CellModel,
  type Translate,
} from "./boardModel";
import { wikiUrl } from "./doorUse";
import { announceFirstChart } from "../core/firstChart";
import "./board.css";

/**
 * Only chart and evaluation are required, and both may be empty while nothing has been cast. An
 * optional "open" handler also decides whether its button is drawn: leaving one out removes the
 * action instead of disabling it.
 */
export interface QimenBoardProps {
  chart: QimenChart | null | undefined;
  evaluation: ChartEvaluation | null | undefined;
  userInfo?: UserInfo | null;
  /**
   * Allows the hint on how to choose a focus palace; the strip and the badge depend on
   * focusPalaceId alone.
   */
  canSetFocus?: boolean;
  focusPalaceId?: number | null;
  activePalaceId?: number | null;
  onPalaceSelect?: (palaceId: OuterPalaceId) => void;
  onExportCard?: () => void;
  onOpenSign?: () => void;
  onOpenDirection?: () => void;
  onOpenBrief?: () => void;
  onOpenDatePick?: () => void;
  onOpenProfiles?: () => void;
}

/**
 * The button's label already names the action, so the icons are hidden from assistive technology.
 */
const ICON = { size: 16, "aria-hidden": true } as const;

function BaguaWheel() {
  // Eight trigrams around a yin-yang disc, drawn in the board's own colours.
  const bars = [0, 1, 2, 3, 4, 5, 6, 7];
  // Eight groups, 45 degrees apart, pushed 36 units out from the centre. A full bar is 18 wide; a
  // broken one is two pieces of 7.5 with a gap of 3 between them, from -1.5 to 1.5. The drawing
  // takes no props and is hidden from screen readers, so it looks the same for each chart.
  return (
    <svg className="qb-wheel" viewBox="-50 -50 100 100" aria-hidden="true" focusable="false">
      <circle r="47" className="qb-wheel-ring" />
      {bars.map((i) => (
        <g key={i} transform={`rotate(${i * 45}) translate(0 -36)`}>
          <rect x="-9" y="-5" width="18" height="2.6" rx="1" />
          <rect x="-9" y="-1" width={i % 2 ? 7.5 : 18} height="2.6" rx="1" />
          {i % 2 ? <rect x="1.5" y="-1" width="7.5" height="2.6" rx="1" /> : null}
          <rect x="-9" y="3" width={i % 3 ? 18 : 7.5} height="2.6" rx="1" />
          {i % 3 ? null : <rect x="1.5" y="3" width="7.5" height="2.6" rx="1" />}
        </g>
      ))}
      <circle r="20" className="qb-wheel-yang" />
      <path d="M0 -20 A20 20 0 0 1 0 20 A10 10 0 0 1 0 0 A10 10 0 0 0 0 -20" className="qb-wheel-yin" />
      <circle cy="-10" r="3" className="qb-wheel-yin" />
      <circle cy="10" r="3" className="qb-wheel-yang" />
    </svg>
  );
}

/**
 * The label is drawn as text, so it names the button. An empty title becomes undefined, which
 * leaves the attribute out instead of writing a blank one.
 */
function ActionButton({ label, title, onClick, children }: { label: string; title?: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="qb-action" onClick={onClick} title={title || undefined}>
      {children}
      <span>{label}</span>
    </button>
  );
}

/**
 * The texts a palace cell shows, in the order they appear, one space apart.
 * The cell's accessible name ends with them, so what a visitor reads on the
 * button is part of what a screen reader or voice control calls it.
 */
export function cellShownText(cell: CellModel, t: Translate): string {
  // This list has to follow the markup of PalaceCell piece by piece. A text added to the cell, or
  // moved there, needs the same change here, or the button's name no longer contains what it
  // shows. The door mark is joined to the door without a space because the markup puts nothing
  // between them either.
  const pieces = [
    cell.deity,
    cell.tag ? cell.tagText : "",
    cell.direction,
    cell.star,
    `${cell.door}${cell.doorMark ? `(${cell.doorMark})` : ""}`,
    cell.useWord,
    cell.gua,
    cell.tianPan,
    cell.tianPan2,
    "/",
    cell.diPan,
    cell.anGan ? `${t("board_angan_short")}${cell.anGan}` : "",
    cell.isFocus ? t("board_focus_badge") : "",
    cell.isVoid ? t("board_void") : "",
    ...cell.marks.map((m) => t(`board_${m}`)),
    cell.score !== null ? String(cell.score) : "",
  ];
  // Pieces that do not apply are empty strings and are dropped here, so no double spaces arise. A
  // score of 0 is kept as "0", since only null is turned into an empty string.
  return pieces.filter((p) => p !== "").join(" ");
}

// The spaces between the cell's pieces ({" "}) take no room in its flex rows;
// they keep the pieces apart in the text the button shows.
function PalaceCell({ cell, t, onPress }: { cell: CellModel; t: Translate; onPress?: (id: OuterPalaceId) => void }) {
  // The states are independent, so one cell may be active, void and best at the same time. Absent
  // ones give empty strings, which the filter removes.
  const classes = [
    "qb-cell",
    cell.tier ? `qb-tier-${cell.tier}` : "",
    cell.isActive ? "is-active" : "",
    cell.isVoid ? "is-void" : "",
    cell.isFocus ? "is-focus" : "",
    cell.isBest ? "is-best" : "",
    cell.isWorst ? "is-worst" : "",
  ]
    .filter(Boolean)
    .join(" ");
  // The aria-label replaces the button's content as its name, so the rows inside are hidden from
  // assistive technology. The name is the model's spoken summary followed by the shown texts.
  // onPress is optional: without it the cell is still a button and a press does nothing.
  return (
    <button
      type="button"
      className={classes}
      aria-label={`${cell.aria} · ${cellShownText(cell, t)}`}
      aria-pressed={cell.isActive}
      data-palace={cell.id}
      onClick={() => onPress?.(cell.id)}
    >
      <span className="qb-row qb-row-top" aria-hidden="true">
        <span className={cell.deityLucky ? "qb-deity is-lucky" : "qb-deity"}>{cell.deity}</span>{" "}
        {cell.tag ? <span className={`qb-tag qb-tag-${cell.tag}`}>{cell.tagText}</span> : null}{" "}
        <span className="qb-dir">{cell.direction}</span>
      </span>{" "}
      <span className="qb-row qb-row-mid" aria-hidden="true">
        <span className={cell.starLucky ? "qb-star is-lucky" : "qb-star"}>{cell.star}</span>{" "}
        <span className={`qb-door is-${cell.doorTone}`}>
          {cell.door}
          {cell.doorMark ? <small className="qb-door-mark">({cell.doorMark})</small> : null}
        </span>
      </span>{" "}
      {cell.useWord ? (
        <span className="qb-use" aria-hidden="true">
          {cell.useWord}
        </span>
      ) : null}{" "}
      <span className="qb-row qb-row-stems" aria-hidden="true">
        <span className="qb-gua">{cell.gua}</span>{" "}
        <span className={cell.isSelf ? "qb-stem qb-tian is-self" : "qb-stem qb-tian"} title={cell.isSelf ? t("board_self_aria") : undefined}>
          {cell.tianPan}
        </span>{" "}
        {cell.tianPan2 ? (
          <span className="qb-stem qb-tian2" title={t("board_tian2_tip")}>
            {cell.tianPan2}
          </span>
        ) : null}{" "}
        <span className="qb-slash">/</span>{" "}
        <span className="qb-stem qb-di">{cell.diPan}</span>{" "}
        {cell.anGan ? (
          <span className="qb-an" title={t("board_angan_tip")}>
            {t("board_angan_short")}
            {cell.anGan}
          </span>
        ) : null}
      </span>{" "}
      <span className="qb-row qb-row-foot" aria-hidden="true">
        {cell.isFocus ? <span className="qb-badge qb-focus-badge">{t("board_focus_badge")}</span> : null}{" "}
        {cell.isVoid ? <span className="qb-badge qb-void">{t("board_void")}</span> : null}{" "}
        {cell.marks.map((m) => (
          <Fragment key={m}>
            <span className={`qb-badge qb-mark-${m}`} title={t(`board_${m}_tip`)}>
              {t(`board_${m}`)}
            </span>{" "}
          </Fragment>
        ))}
      </span>{" "}
      {cell.score !== null ? (
        <span className="qb-meter" aria-hidden="true">
          <span className="qb-meter-fill" style={{ width: `${scoreBarWidth(cell.score)}%` }} />
          <span className="qb-score">{cell.score}</span>
        </span>
      ) : null}
    </button>
  );
}

/**
 * Shows the layout number and its polarity instead of palace readings. It is a div, not a button,
 * so it cannot be pressed or made the active palace from the grid. The polarity is read from the
 * chart's own name, which contains 阳 or not whatever language is on screen; only the label is
 * translated.
 */
function CentreCell({ chart, lang, t }: { chart: QimenChart; lang: LanguageCode; t: Translate }) {
  return (
    <div className="qb-cell qb-centre" data-palace={5}>
      <BaguaWheel />
      <span className="qb-centre-ju">{juNumberLabel(chart.ju.name, lang)}</span>
      <span className="qb-centre-dun">{t(chart.ju.name.includes("阳") ? "ju_yang" : "ju_yin")}</span>
    </div>
  );
}

/**
 * Works out all shared values once per render, then passes them down: the picks and the Day
 * Master's palace go to each cell, while the cards, bar, strip and legends are drawn from the same
 * chart and evaluation.
 */
export function QimenBoard(props: QimenBoardProps) {
  const { t, i18n } = translationHook();
  const text = t as unknown as Translate;
  // The hook's language string is narrowed to a supported code first, because the colon,
  // punctuation, date locale and sexagenary names are all chosen by it.
  const lang = normalizeLanguage(i18n.language);
  const { chart, evaluation, userInfo } = props;
  // Uses the same three conditions as the early return below. It is a boolean, so a new chart
  // replacing an old one does not change it and the effect does not run again.
  const drawn = Boolean(chart && evaluation && chart.board);
  // Stands above the early return because React needs the same hooks in the same order on each
  // render. As an effect it runs after the board has been committed, so the announcement does not
  // come before there is something to see.
  useEffect(() => {
    if (drawn) announceFirstChart();
  }, [drawn]);
  if (!chart || !evaluation || !chart.board) return null;

  const colon = colonOf(lang);
  const punct = punctuationOf(lang);
  // An empty result leaves the cast-time line out of the header.
  const castTime = formatCastTime(chart, dateLocaleOf(lang));
  // Without a usable birth date there is no affinity, and the whole Day Master bar is left out.
  const affinity = chartDayAffinity(userInfo ?? null, chart, lang);
  // The palace holding the user's Day Master, or null. It feeds three places that must agree: the
  // sentence in the bar, the gold ring on a cell's stem and the legend that explains the ring.
  const selfPalace = findNatalPalace(userInfo ?? null, chart);
  // The picks mark cells in the grid, while the card models carry the palace id, score and texts
  // for the two cards above it.
  const picks = bestAndWorst(chart, evaluation);
  const cards = cardModels(text, chart, evaluation);
  // Shared by the cells and both cards, so pressing a card does the same as pressing its palace.
  // When no handler is given they are still drawn and simply do nothing.
  const select = props.onPalaceSelect;

  const focusId = props.focusPalaceId;
  // The centre, palace 5, has no interpretation of its own and is turned away before the lookup,
  // as are null and undefined. The result drives the strip below the grid.
  const focusReading =
    typeof focusId === "number" && focusId !== 5 ? evaluation.palaceInterpretations[focusId as OuterPalaceId] : undefined;

  // Where the dictionary gives an empty text for a star or door, the chart's own name is shown, so
  // a fact is never a label with nothing behind it.
  const facts = [
    `${text("board_ju")}${colon}${juLabel(text, chart.ju.name)}`,
    `${text("board_xun")}${colon}${displayGanzhi(text, lang, chart.ju.xun)}`,
    `${text("board_zhifu")}${colon}${text(`star_${chart.ju.zhiFuStar}`) || chart.ju.zhiFuStar}`,
    `${text("board_zhishi")}${colon}${text(`door_${chart.ju.zhiShiDoor}`) || chart.ju.zhiShiDoor}`,
  ].join(" |");

  // The header, grid and legends are drawn for each chart; the Day Master bar, the cards and the
  // focus strip depend on their values. The share button has no condition, unlike the other
  // actions. In the legends the focus hint needs canSetFocus and a focus id of null or undefined,
  // so an id of 5 brings neither strip nor hint.
  return (
    <section className="qb" aria-labelledby="qb-title" data-testid="qimen-board">
      <header className="qb-head">
        <h2 id="qb-title" className="qb-title">
          {text("board_title")}
        </h2>
        <p className="qb-facts" data-testid="board-facts">
          {facts}
        </p>
        {castTime ? (
          <p className="qb-facts qb-cast-time">
            {text("board_cast_time")}
            {colon}
            {castTime}
          </p>
        ) : null}
        <div className="qb-actions">
          {props.onOpenBrief ? (
            <ActionButton label={text("brief_open_btn")} onClick={props.onOpenBrief}>
              <FileTextIcon {...ICON} />
            </ActionButton>
          ) : null}
          {props.onOpenProfiles ? (
            <ActionButton label={text("board_profiles_btn")} title={text("board_profiles_tip")} onClick={props.onOpenProfiles}>
              <UsersIcon {...ICON} />
            </ActionButton>
          ) : null}
          {props.onOpenDatePick ? (
            <ActionButton label={text("datepick_board_btn")} onClick={props.onOpenDatePick}>
              <CalendarIcon {...ICON} />
            </ActionButton>
          ) : null}
          {props.onOpenDirection ? (
            <ActionButton label={text("dirnav_button")} onClick={props.onOpenDirection}>
              <CompassIcon {...ICON} />
            </ActionButton>
          ) : null}
          {props.onOpenSign ? (
            <ActionButton label={text("sign_button")} onClick={props.onOpenSign}>
              <SparklesIcon {...ICON} />
            </ActionButton>
          ) : null}
          <ActionButton label={text("board_share_btn")} onClick={() => props.onExportCard?.()}>
            <ShareIcon {...ICON} />
          </ActionButton>
          <span className={chart.isRealTime ? "qb-mode is-live" : "qb-mode"}>
            {text(chart.isRealTime ? "board_realtime" : "board_targettime")}
          </span>
        </div>
      </header>

      {affinity ? (
        <div className={`qb-dm qb-dm-${affinity.key}`} data-testid="day-master-bar">
          <strong className="qb-dm-title">{text("dm_bar_title")}</strong>
          <span>
            {text("dm_bar_you")}
            {colon}
            {stemWithElement(text, affinity.userStem, punct)}
          </span>
          <span>
            {text("dm_bar_day")}
            {colon}
            {stemWithElement(text, affinity.dayStem, punct)}
          </span>
          <span>
            {text("dm_bar_rel")}
            {colon}
            <strong>{affinity.label}</strong>
          </span>
          {selfPalace !== null ? <span>{text("dm_bar_where", { dir: directionName(text, chart.board[selfPalace].info.direction), palace: text(`gua_${chart.board[selfPalace].info.name}`) || chart.board[selfPalace].info.name })}</span> : null}
          <span className="qb-dm-desc">{affinity.desc}</span>
          <small className="qb-dm-note">{text("dm_bar_note")}</small>
        </div>
      ) : null}

      {cards ? (
        <div className="qb-cards">
          <button type="button" className="qb-card qb-card-best" data-testid="best-card" onClick={() => select?.(cards.best.palaceId)}>
            <span className="qb-card-badge">
              {text("dash_green_badge")} <b className="qb-card-score">{cards.best.score}</b>
            </span>
            <span className="qb-card-line">{cards.best.line}</span>
            <span className="qb-card-advice">{cards.best.advice}</span>
          </button>
          <button type="button" className="qb-card qb-card-worst" data-testid="worst-card" onClick={() => select?.(cards.worst.palaceId)}>
            <span className="qb-card-badge">
              {text("dash_red_badge")} <b className="qb-card-score">{cards.worst.score}</b>
            </span>
            <span className="qb-card-line">{cards.worst.line}</span>
            <span className="qb-card-advice">{cards.worst.advice}</span>
          </button>
        </div>
      ) : null}

      <div className="qb-grid" data-testid="board-grid">
        {LO_SHU_ORDER.map((id) => {
          // The centre has its own cell and returns before the lookup of an interpretation, which
          // is indexed by the outer palaces alone.
          if (id === 5) return <CentreCell key={id} chart={chart} lang={lang} t={text} />;
          const palace: BoardPalace | undefined = chart.board[id];
          // An empty block holds the place. Leaving it out would shift the palaces after it, and
          // in this grid position stands for direction.
          if (!palace) return <div key={id} className="qb-cell qb-empty" />;
          // Combines the palace, its interpretation and the board-wide choices into one flat
          // model, so PalaceCell needs to know neither the chart nor the evaluation.
          const cell = cellModel(text, palace, evaluation.palaceInterpretations[id], {
            lang,
            selfPalace,
            picks,
            focusPalaceId: props.focusPalaceId,
            activePalaceId: props.activePalaceId,
          });
          // Keyed by palace number, so React keeps the same button when the chart changes and
          // keyboard focus stays where it was.
          return <PalaceCell key={id} cell={cell} t={text} onPress={select} />;
        })}
      </div>

      {focusReading ? (
        <p className="qb-focus-strip">
          {text("board_focus_strip", {
            dir: directionName(text, focusReading.direction),
            score: focusReading.score,
            door: text(`door_${focusReading.door}`) || focusReading.door,
            star: text(`star_${focusReading.star}`) || focusReading.star,
            deity: text(`deity_${focusReading.deity}`) || focusReading.deity,
          })}
        </p>
      ) : null}

      <div className="qb-legends">
        <p>{text("board_click_tip")}</p>
        <p>{text("board_orientation_note")}</p>
        <p>
          {text("board_marks_legend")} {text("board_tian2_tip")}
        </p>
        <p>
          {text("board_meter_legend")} {text("board_use_legend")}
          {selfPalace !== null ? ` ${text("board_self_legend")}` : ""}
        </p>
        <p>
          {text("board_tier_legend")} {text("board_tag_legend")}
          {props.canSetFocus && !focusReading && (props.focusPalaceId === null || props.focusPalaceId === undefined)
            ? ` ${text("board_focus_hint")}`
            : ""}{" "}
          <a className="qb-link" href={wikiUrl("qimen-score-explained", lang)}>
            {text("board_score_how")}
          </a>
        </p>
      </div>
    </section>
  );
}

/**
 * BasicLayout's lookup prefers the named export, so both names should stay bound to the same
 * component.
 */
export default QimenBoard;
