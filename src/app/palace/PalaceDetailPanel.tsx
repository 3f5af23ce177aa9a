// The side panel of one palace: for a guest a lock card that leads to
// sign-in, for a signed-in user everything that went into the palace's
// reading. It is loaded on first use and holds no state of its own.
import { useEffect, useId, useRef, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from "react";
import { localizeAdvice, type ChartEvaluation, type OuterPalaceId, type QimenChart } from "../../engine";
import { translationHook } from "../../i18n/bootstrap";
import { normalizeLanguage } from "../../languages";
import { LockIcon, XIcon } from "../controls/icons";
import { colonOf } from "../controls/localeText";
import { directionName } from "../board/boardModel";
import { doorUse, wikiUrl } from "../board/doorUse";
import { SCORE_BASE, factorItems, patternView, symbolRow, type Translate } from "./palaceModel";
import "./palace.css";

/**
 * The parent owns the selection, the focus palace and the login state, and the panel only reports
 * back through the callbacks. Missing data is allowed: without a palace, chart or evaluation
 * nothing is drawn. Leaving out onSetFocus removes the focus button, and passing null to that
 * callback means "clear the focus".
 */
export interface PalaceDetailPanelProps {
  palaceId?: number | null;
  chart: QimenChart | null | undefined;
  evaluation: ChartEvaluation | null | undefined;
  isLoggedIn: boolean;
  onClose: () => void;
  onOpenAuth?: () => void;
  focusPalaceId?: number | null;
  onSetFocus?: (palaceId: number | null) => void;
}

/**
 * Keyed by the element characters the engine uses; the values complete the pd-element- class
 * names. An element not listed here is styled as earth.
 */
const ELEMENT_CLASS: Readonly<Record<string, string>> = { 水: "water", 火: "fire", 金: "metal", 木: "wood", 土: "earth" };
/**
 * Decides what the focus trap regards as its first and last stop. A new kind of focusable control
 * in the panel has to match this selector, or Tab could leave the dialog from it.
 */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The dialog shell that the guest card and the full reading share. It takes over the keyboard
 * while mounted: focus starts on the close button, Tab circles inside the panel, and Escape, the
 * backdrop and the close button all call onClose. The parent has to unmount it in response, as the
 * shell can't hide itself. The caller must put labelId on an element in the header, because the
 * dialog takes its accessible name from there.
 */
function Frame({ labelId, onClose, closeLabel, header, children }: { labelId: string; onClose: () => void; closeLabel: string; header: ReactNode; children: ReactNode }) {
  const panel = useRef<HTMLDivElement | null>(null);
  const closeButton = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    // Focus moves into the panel and returns to where it was when the panel goes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The empty dependency list makes this run once per mount, so later renders with another
    // palace don't pull the focus back to the close button.
    closeButton.current?.focus({ preventScroll: true });
    return () => {
      // The element that had the focus may have been removed while the panel was open; focus is
      // then left alone.
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      // Keeps handlers further up from also reacting to the same key press, so one Escape closes
      // one layer.
      e.stopPropagation();
      onClose();
      return;
    }
    if (e.key !== "Tab" || !panel.current) return;
    // Queried anew on each Tab, since the buttons and links inside depend on the props of the
    // moment.
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    // Only the two ends are handled; between them the browser moves the focus as usual. Shift+Tab
    // on the first control goes to the last, and Tab on the last goes to the first. With a single
    // control both cases lead back to it.
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="pd-layer">
      <div className="pd-backdrop" aria-hidden="true" onClick={onClose} />
      <div ref={panel} className="pd-panel" role="dialog" aria-modal="true" aria-labelledby={labelId} onKeyDown={onKeyDown} data-testid="palace-detail">
        <div className="pd-head">
          {header}
          <button ref={closeButton} type="button" className="pd-close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            <XIcon size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="pd-body">{children}</div>
      </div>
    </div>
  );
}

/**
 * Works in three stages: refuse input that has no outer palace to show, return the lock card for a
 * guest, and only then translate and assemble the full reading. The hooks have to stay above the
 * first return, because React needs the same hooks in the same order on each render. Scores and
 * factors are taken from the evaluation and not recalculated, so chart and evaluation must belong
 * together.
 */
export default function PalaceDetailPanel(props: PalaceDetailPanelProps) {
  const { t, i18n } = translationHook();
  const text = t as unknown as Translate;
  const lang = normalizeLanguage(i18n.language);
  // The colons are removed so that the id can also be used in a CSS selector without escaping:
  // ":r1:" becomes "pdr1". The section headings add suffixes such as -why to it, which keeps them
  // unique per panel.
  const labelId = `pd${useId().replace(/:/g, "")}`;
  const { palaceId, chart, evaluation } = props;

  // The typeof test covers null and undefined together. Palace 5 is the centre, which has no
  // direction of its own to read.
  if (typeof palaceId !== "number" || palaceId === 5 || !chart || !evaluation) return null;
  // The cast checks nothing at run time. A number such as 12 gets past it, and the lookups below
  // then find no palace and end in null.
  const id = palaceId as OuterPalaceId;
  const palace = chart.board?.[id];
  const reading = evaluation.palaceInterpretations?.[id];
  if (!palace || !reading) return null;

  const closeLabel = text("common_close") || "×";

  // Returning here keeps the reading out of the guest's page altogether: the score, factors and
  // advice are never rendered, not merely hidden by styling.
  if (!props.isLoggedIn) {
    return (
      <Frame
        labelId={labelId}
        onClose={props.onClose}
        closeLabel={closeLabel}
        header={
          <h2 id={labelId} className="pd-title">
            {text("guest_palace_lock_title")}
          </h2>
        }
      >
        <div className="pd-lock" data-testid="palace-lock">
          <LockIcon size={32} aria-hidden="true" className="pd-lock-icon" />
          <p>{text("guest_palace_lock_desc")}</p>
          <button
            type="button"
            className="pd-primary"
            onClick={() => {
              // The panel closes before the sign-in is asked for, so the two dialogs aren't
              // requested on top of each other. The tests pin this order.
              props.onClose();
              props.onOpenAuth?.();
            }}
          >
            {text("guest_lock_btn")}
          </button>
          <a className="pd-link" href={wikiUrl("qimen-chart-reading-example", lang)}>
            {text("guest_sample_link")}
          </a>
        </div>
      </Frame>
    );
  }

  const colon = colonOf(lang);
  const info = palace.info;
  const direction = directionName(text, info.direction);
  // Here and in the similar lookups below, the engine's own value is shown when the translation
  // comes back empty.
  const palaceName = text(`gua_${info.name}`) || info.name;
  const strengthText = text(`strength_${palace.strength}`) || palace.strength;
  const use = doorUse(palace.door, reading.score, lang);
  // The empty list only satisfies the call. When the evaluation carries no factors, the whole
  // score section is left out further down.
  const items = factorItems(text, colon, reading.factors ?? []);
  const pattern = patternView(text, (k) => i18n.exists(k), lang, reading);
  // Needs the pattern from the line above, because its label is passed into the advice; the order
  // of the two lines matters. The generic text steps in when the advice comes back empty.
  const advice = localizeAdvice(reading, lang, strengthText, pattern.label) || text("palace_strategy_fallback");
  // A condition that doesn't apply yields an empty string, which the filter drops, so the marks
  // join without stray separators and an empty array hides the paragraph.
  const marks = [palace.isEmpty ? text("board_void") : "", palace.isPunished ? text("board_punish") : "", palace.isPressed ? text("board_pressed") : ""].filter(Boolean);
  const isFocus = props.focusPalaceId === id;
  // The array order is the display order: deity, star, door. Each row finds its chip in badges
  // through its kind, so both use the same three names.
  const rows = [symbolRow(text, lang, "deity", palace.deity), symbolRow(text, lang, "star", palace.star), symbolRow(text, lang, "door", palace.door)];
  const badges: Record<string, string> = { deity: text("palace_shen"), star: text("palace_xing"), door: text("palace_men") };

  // A Frame in the same position as in the guest branch, so React keeps the mounted dialog and its
  // focus when a login or another palace changes the content. In the score list the last line
  // prints reading.score itself rather than a sum made here; base and factors add up to it only
  // because the evaluation supplies a clamp factor when the raw sum was limited, as in 60 + 61 -
  // 21 = 100.
  return (
    <Frame
      labelId={labelId}
      onClose={props.onClose}
      closeLabel={closeLabel}
      header={
        <div className="pd-head-main">
          <h2 id={labelId} className="pd-title">
            {palaceName} ({direction})
          </h2>
          <span className={`pd-element pd-element-${ELEMENT_CLASS[info.element] ?? "earth"}`}>
            {text("element_prefix_label", { element: text(`element_${info.element}`) || info.element })}
          </span>
          <div className="pd-score">
            <strong data-testid="palace-score">{reading.score}</strong>
            <small>{text("share_modal_score")}</small>
          </div>
        </div>
      }
    >
      {props.onSetFocus ? (
        <button type="button" className="pd-secondary" aria-pressed={isFocus} onClick={() => props.onSetFocus?.(isFocus ? null : id)}>
          {text(isFocus ? "board_focus_unset" : "board_focus_set")}
        </button>
      ) : null}

      <p className="pd-info">
        {`${text("palace_number")}: ${info.number} | ${text("palace_gua")}: ${text(`gua_bare_${info.gua}`) || info.gua} | ${text("palace_strength")}: 【${strengthText}】`}
      </p>
      {marks.length > 0 ? (
        <p className="pd-marks">
          {marks.join(" · ")}
          {palace.isPunished ? ` — ${text("board_punish_tip")}` : ""}
          {palace.isPressed ? ` — ${text("board_pressed_tip")}` : ""}
        </p>
      ) : null}
      {palace.isHorse ? <p className="pd-marks">{`${text("board_horse")} — ${text("board_horse_tip")}`}</p> : null}

      {use ? (
        <div className="pd-use">
          <p>
            <span className="pd-chip">{use.tag}</span> {use.hint}
          </p>
          {use.caution ? <p className="pd-caution">{use.caution}</p> : null}
        </div>
      ) : null}

      {reading.factors ? (
        <section className="pd-section" aria-labelledby={`${labelId}-why`}>
          <h3 id={`${labelId}-why`}>{text("palace_why_title")}</h3>
          <ul className="pd-factors" data-testid="palace-factors">
            <li>
              {text("palace_why_base")} {SCORE_BASE}
            </li>
            {items.map((it, i) => (
              <li key={i} className={it.gain ? "is-gain" : "is-loss"}>
                {it.label} {it.sign}
                {it.amount}
              </li>
            ))}
            <li className="pd-total">= {reading.score}</li>
          </ul>
        </section>
      ) : null}

      <div className="pd-stems">
        <div>
          <small>{text("palace_tian_label")}</small>
          <strong>{text(`stem_${palace.tianPan}`) || palace.tianPan}</strong>
          {palace.tianPan2 ? <strong className="pd-tian2" title={text("board_tian2_tip")}>{text(`stem_${palace.tianPan2}`) || palace.tianPan2}</strong> : null}
        </div>
        <span className="pd-lin">{text("palace_lin")}</span>
        <div>
          <small>{text("palace_di_label")}</small>
          <strong>{text(`stem_${palace.diPan}`) || palace.diPan}</strong>
        </div>
        {palace.anGan ? (
          <div title={text("board_angan_tip")}>
            <small>{text("palace_an_label")}</small>
            <strong>{text(`stem_${palace.anGan}`) || palace.anGan}</strong>
          </div>
        ) : null}
      </div>

      <section className="pd-section" aria-labelledby={`${labelId}-pattern`}>
        <h3 id={`${labelId}-pattern`} data-testid="palace-pattern">
          {text("palace_theory")} ({pattern.label})
        </h3>
        <p>{pattern.reading}</p>
      </section>

      <section className="pd-section" aria-labelledby={`${labelId}-analysis`}>
        <h3 id={`${labelId}-analysis`}>{text("palace_analysis")}</h3>
        {rows.map((r) => (
          <div key={r.kind} className="pd-symbol">
            <p>
              <span className="pd-chip">{badges[r.kind]}</span> <strong>{r.name}</strong> <span className={`pd-quality is-${r.tone}`}>({r.quality})</span>
            </p>
            <p className="pd-desc">{r.description}</p>
          </div>
        ))}
      </section>

      <section className="pd-section" aria-labelledby={`${labelId}-dir`}>
        <h3 id={`${labelId}-dir`}>{text("palace_directive")}</h3>
        <p>{advice}</p>
        <p data-testid="palace-direction-strategy">
          <strong>{text("palace_directive_strategy")}</strong>
          {colon}
          {/* Only a lucky palace (75 or more) is a direction to set out towards; a careful one (45 or less) is to be avoided. */}
          {reading.tag === "good" ? (
            <>
              {text("palace_direction_stay")} <strong>{direction}</strong> {text("palace_direction_stay_end")}
            </>
          ) : reading.tag === "careful" ? (
            text("palace_direction_avoid")
          ) : (
            text("palace_direction_plain")
          )}
        </p>
        <p className="pd-desc">
          {text("dirnav_no_standard")}{" "}
          <a className="pd-link" href={wikiUrl("lucky-direction-how-to-use", lang)}>
            {text("dirnav_howto")}
          </a>
        </p>
      </section>
    </Frame>
  );
}
