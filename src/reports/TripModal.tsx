// The trip timing dialog: good times to set out in a chosen direction, or from
// one city to another, over the next 1, 3, 7 or 14 days. The search runs on
// the device in a short timer after the busy label is drawn; the dialog
// stores nothing, calls no server and sends no usage event.
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { COMPASS_DIRECTIONS, type UserInfo } from "../engine";
import { placeName, placeOptions } from "../engine/places.ts";
import { normalizeLanguage } from "../languages";
import { translationHook } from "../i18n/bootstrap";
import { HelpLink } from "../app/controls/HelpLink";
import { SearchSelect } from "../app/controls/SearchSelect";
import { MessageCircleIcon, NavigationIcon, XIcon } from "../app/controls/icons";
import { cityBearing, findDepartureTimes, type DepartureSearch, type DepartureSlot } from "./tripSearch";
import {
  DAY_CHOICES,
  displayDeviceZone,
  firstOtherPlace,
  homePlaceOf,
  placeById,
  profileLongitude,
  scoreTone,
  slotText,
} from "./tripModel";
import { daysText, fillTrip, tripQuestion, tripTexts } from "./tripTexts";
import "./trip.css";

/**
 * isOpen is handled by the outer TripModal, which passes the remaining props to the inner dialog.
 * onClose should make the parent set isOpen to false, since the dialog has no closed state of its
 * own.
 */
export interface TripModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The dialog reads the longitude alone, and just in direction mode; a missing profile leaves the
   * choice to profileLongitude and the home place.
   */
  userInfo?: Partial<UserInfo> | null;
  /** Receives a ready question for the AI chat's input. */
  onAskAi?: (text: string) => void;
  /** Passed by the App to every dialog; this one needs no sign-in. */
  isLoggedIn?: boolean;
  onOpenAuth?: () => void;
}

/**
 * With "dir" the user picks the direction; with "city" it is derived from the bearing between two
 * places, so there may be none.
 */
type Mode = "dir" | "city";

/**
 * The search output plus the inputs it ran with. The result section draws from this snapshot, so
 * heading, zone and question stay in step with the slots.
 */
interface TripResult extends DepartureSearch {
  /**
   * The untranslated direction value, such as 东; dirName turns it into a label when drawn.
   */
  target: string;
  /**
   * The time zone in which the slots of this result are shown, fixed when the run button was
   * pressed.
   */
  tz: string;
  /**
   * Used for the AI question: "A → B" in city mode, the direction's name otherwise, and empty
   * after a failed search.
   */
  place: string;
}

/** Delay between drawing the busy label and running the search. */
export const SEARCH_DELAY_MS = 30;

/**
 * What the Tab wrap in onKeyDown counts as a stop. Disabled buttons are left out, so the busy run
 * button cannot be an end of the cycle; summary is listed because the day-by-day part opens
 * through one.
 */
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), summary, [tabindex]:not([tabindex="-1"])';

/**
 * Mounted just while the dialog is open, so each opening starts from the default state, and the
 * effects with empty dependency lists act as its open and close handlers.
 */
function TripDialog({ onClose, userInfo, onAskAi }: Omit<TripModalProps, "isOpen">) {
  const { t: lookup, i18n } = translationHook();
  const lang = normalizeLanguage(i18n.language);
  const texts = tripTexts(lang);
  // Asks for an empty default, so a key without a translation comes back falsy and callers can
  // fall back with || to the raw name.
  const t = useCallback((key: string) => String(lookup(key, { defaultValue: "" }) ?? ""), [lookup]);
  // An empty direction, as in city mode without a bearing, stays empty instead of looking up the
  // key "dir_".
  const dirName = (d: string) => (d ? t(`dir_${d}`) || d : "");

  // Read once per opening; the home place and the initial origin are derived from it.
  const deviceZone = useMemo(() => displayDeviceZone(), []);
  const home = useMemo(() => homePlaceOf(deviceZone), [deviceZone]);

  const [mode, setMode] = useState<Mode>("dir");
  // Holds an option's value, not its label, so switching the language does not disturb the choice.
  const [direction, setDirection] = useState<string>("东");
  // Without a home place the origin starts as the empty id; later steps therefore allow for a
  // place that is not found.
  const [origin, setOrigin] = useState<string>(home?.id ?? "");
  const [destination, setDestination] = useState<string>(firstOtherPlace(home)?.id ?? "");
  const [days, setDays] = useState<number>(7);
  const [night, setNight] = useState(false);
  const [computing, setComputing] = useState(false);
  // null hides the result section, while a result with an empty best list shows the "none" text.
  // Keep the two apart.
  const [result, setResult] = useState<TripResult | null>(null);

  // Id of the pending search timeout, null when none is waiting. A ref, because changing it must
  // not cause a redraw.
  const timer = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const runButton = useRef<HTMLButtonElement>(null);

  const cancelTimer = () => {
    if (timer.current !== null) {
      window.clearTimeout(timer.current);
      timer.current = null;
    }
  };
  // Closing (the App unmounts the dialog) drops a search that has not started yet.
  useEffect(() => cancelTimer, []);
  // Remembers what had the focus before opening, moves it to the close button and hands it back on
  // unmount. This effect must stay above the one that watches computing: on the first run the
  // focus is then already inside the dialog and the run button does not take it.
  useEffect(() => {
    const before = document.activeElement;
    closeButton.current?.focus();
    return () => {
      // The earlier element may have left the page in the meantime, in which case the focus is not
      // moved.
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // Used by the close button and both Escape handlers. The timer goes first, so a waiting search
  // cannot fire between the request to close and the unmount.
  const close = () => {
    cancelTimer();
    onClose();
  };
  // The document listener is registered once and would otherwise keep the first render's close,
  // with its old onClose. Assigning the ref on each render lets it reach the current one.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Escape closes from anywhere while open: the run button is disabled while
  // the search runs, which drops the focus out of the dialog.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // An Escape that an inner control has already used, marked by preventDefault, must not close
      // the whole dialog as well.
      if (e.key !== "Escape" || e.defaultPrevented) return;
      if (box.current?.contains(e.target instanceof Node ? e.target : null)) return; // the dialog's own handler
      closeRef.current();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  // Give the focus back to the run button once the search is done, when it was lost.
  useEffect(() => {
    // Runs when computing changes. Focus on body or nowhere means it was lost with the disabled
    // button; if the user has moved to another control, it stays there.
    if (computing) return;
    const active = document.activeElement;
    if (active === null || active === document.body) runButton.current?.focus();
  }, [computing]);

  const originPlace = placeById(origin);
  const destinationPlace = placeById(destination);
  // null in direction mode. In city mode, no bearing shows the "same" text and leaves the target
  // empty, which disables the run button.
  const bearing = mode === "city" ? cityBearing(originPlace, destinationPlace) : null;
  const target = mode === "city" ? (bearing?.direction ?? "") : direction;
  // City trips use the origin's longitude, then the home place's, then the constant. The ??
  // operator keeps a longitude of 0, which || would throw away.
  const longitude = mode === "city" ? (originPlace?.lon ?? home?.lon ?? 116.4) : profileLongitude(userInfo?.longitude, home);
  // City trips are timed on the origin's clock, because that is where the traveller sets out;
  // direction trips use the device's zone.
  const zone = mode === "city" ? (originPlace?.tz ?? deviceZone) : deviceZone;
  const shownZone = result?.tz ?? zone;

  // Any change of the inputs drops the result (and a search about to start).
  const change = <V,>(set: (v: V) => void) => (v: V) => {
    cancelTimer();
    // The cancelled timer would have cleared the busy state, so it has to be cleared here or the
    // run button would stay disabled.
    setComputing(false);
    setResult(null);
    set(v);
  };

  const run = () => {
    if (computing || !target) return;
    setComputing(true);
    cancelTimer();
    // Query, target, zone and place are fixed at the click, and the timeout below works on these
    // values. The night checkbox is inverted: unticked means daytimeOnly is true.
    const query = { longitude, direction: target, days, daytimeOnly: !night, zone };
    const place = mode === "city" ? `${placeName(originPlace, lang)} → ${placeName(destinationPlace, lang)}` : dirName(target);
    timer.current = window.setTimeout(() => {
      // The timeout has fired, so its id no longer stands for anything that can be cancelled.
      timer.current = null;
      let next: TripResult;
      try {
        next = { ...findDepartureTimes(query), target, tz: zone, place };
      } catch {
        // A search that throws ends as an empty result: the user sees the "none" text and the busy
        // state still clears below. The empty place is not read, as there is no slot to ask about.
        next = { slots: [], best: [], byDay: [], target, tz: zone, place: "" };
      }
      setResult(next);
      setComputing(false);
    }, SEARCH_DELAY_MS);
  };

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape" && !e.defaultPrevented) {
      // Keeps the same key press from also reaching handlers further out.
      e.stopPropagation();
      close();
      return;
    }
    if (e.key !== "Tab" || !box.current) return;
    // Collected afresh on each Tab, because the tabs and the result change what the dialog
    // contains. A null offsetParent filters out elements that are not displayed; the focused
    // element is kept regardless.
    const items = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null || el === document.activeElement);
    const a = items[0];
    const z = items[items.length - 1];
    if (!a || !z) return;
    // The browser moves the focus by itself except at the two ends: Shift+Tab on the first item,
    // the close button, goes to the last one, and Tab on the last goes back to the first.
    if (e.shiftKey && document.activeElement === a) {
      e.preventDefault();
      z.focus();
    } else if (!e.shiftKey && document.activeElement === z) {
      e.preventDefault();
      a.focus();
    }
  };

  // Door and deity fall back to the engine's own names when no translation exists.
  const doorText = (slot: DepartureSlot) =>
    fillTrip(texts.door, { door: t(`door_${slot.door}`) || slot.door, deity: t(`deity_${slot.deity}`) || slot.deity });
  // A missing score becomes empty text, while a score of 0 is kept.
  const scoreText = (slot: DepartureSlot) => fillTrip(texts.score, { score: slot.score ?? "" });
  const itemText = (slot: DepartureSlot) => slotText(slot, lang, shownZone, texts);

  const dirOptions = COMPASS_DIRECTIONS.map(({ dir }) => ({ value: dir, label: dirName(dir) }));
  const cityOptions = useMemo(() => placeOptions(lang), [lang]);
  const dayOptions = DAY_CHOICES.map((n) => ({ value: n, label: daysText(lang, n) }));

  return (
    <div className="tp-backdrop">
      <div ref={box} className="tp" role="dialog" aria-modal="true" aria-labelledby="tp-title" onKeyDown={onKeyDown} data-testid="trip-modal">
        <button ref={closeButton} type="button" className="tp-close" onClick={close} aria-label={texts.close}>
          <XIcon size={18} aria-hidden="true" />
        </button>
        <h2 id="tp-title" className="tp-title">
          <NavigationIcon size={18} aria-hidden="true" />
          <span>{texts.title}</span>
        </h2>
        <p className="tp-lead">
          {texts.lead} <HelpLink slug="trip" lang={lang} />
        </p>

        <div className="tp-tabs" role="tablist" aria-label={texts.title}>
          {(["dir", "city"] as const).map((m) => (
            <button
              key={m}
              type="button"
              role="tab"
              aria-selected={mode === m}
              className={`tp-tab${mode === m ? " tp-tab-on" : ""}`}
              onClick={() => change(setMode)(m)}
            >
              {m === "dir" ? texts.byDir : texts.byCity}
            </button>
          ))}
        </div>

        <div role="tabpanel" aria-label={mode === "dir" ? texts.byDir : texts.byCity} className="tp-panel">
          {mode === "dir" ? (
            <div className="tp-field">
              <span className="tp-label" id="tp-dir-label">
                {texts.direction}
              </span>
              <SearchSelect
                lang={lang}
                ariaLabel={texts.direction}
                searchable={false}
                value={direction}
                options={dirOptions}
                onChange={(v) => change(setDirection)(String(v))}
              />
            </div>
          ) : (
            <>
              <div className="tp-row">
                <div className="tp-field">
                  <span className="tp-label">{texts.from}</span>
                  <SearchSelect lang={lang} ariaLabel={texts.from} value={origin} options={cityOptions} onChange={(v) => change(setOrigin)(String(v))} />
                </div>
                <div className="tp-field">
                  <span className="tp-label">{texts.to}</span>
                  <SearchSelect
                    lang={lang}
                    ariaLabel={texts.to}
                    value={destination}
                    options={cityOptions}
                    onChange={(v) => change(setDestination)(String(v))}
                  />
                </div>
              </div>
              <p className="tp-bearing" data-testid="trip-bearing">
                {bearing
                  ? fillTrip(texts.bearing, { dir: dirName(bearing.direction), deg: bearing.bearing, km: bearing.km.toLocaleString() })
                  : texts.same}
              </p>
            </>
          )}

          <div className="tp-row tp-row-end">
            <div className="tp-field">
              <span className="tp-label">{texts.days}</span>
              <SearchSelect lang={lang} ariaLabel={texts.days} searchable={false} value={days} options={dayOptions} onChange={(v) => change(setDays)(Number(v))} />
            </div>
            <label className="tp-check">
              <input type="checkbox" checked={night} onChange={(e) => change(setNight)(e.target.checked)} />
              <span>{texts.night}</span>
            </label>
          </div>

          <button ref={runButton} type="button" className="tp-run" onClick={run} disabled={computing || !target} aria-busy={computing}>
            {computing ? texts.computing : texts.run}
          </button>
        </div>

        {result ? (
          <section className="tp-result" aria-labelledby="tp-best" data-testid="trip-result">
            <h3 id="tp-best" className="tp-best">
              {texts.best} · {dirName(result.target)}
            </h3>
            <p className="tp-zone">
              {texts.time}: {result.tz}
            </p>
            {result.best.length === 0 ? (
              <p className="tp-none">{texts.none}</p>
            ) : (
              <ol className="tp-list">
                {result.best.map((slot) => {
                  // Built once per slot, so the question sent to the AI chat quotes the same time
                  // and door text the user sees.
                  const when = itemText(slot);
                  const door = doorText(slot);
                  return (
                    <li key={slot.start} className="tp-slot" data-testid="trip-slot">
                      <div className="tp-slot-head">
                        <strong>{when}</strong>
                        <span className={`tp-score tp-${scoreTone(slot.score)}`}>{scoreText(slot)}</span>
                      </div>
                      <div className="tp-slot-sub">
                        {door} · {fillTrip(texts.avoidNote, { dir: dirName(slot.avoid) })}
                      </div>
                      {onAskAi ? (
                        <button
                          type="button"
                          className="tp-ask"
                          onClick={() =>
                            onAskAi(tripQuestion(lang, { target: result.target, place: result.place, when, door, score: slot.score ?? "" }))
                          }
                        >
                          <MessageCircleIcon size={14} aria-hidden="true" />
                          <span>{texts.ask}</span>
                        </button>
                      ) : null}
                    </li>
                  );
                })}
              </ol>
            )}
            {result.byDay.length > 0 ? (
              <details className="tp-days">
                <summary>{texts.byDay}</summary>
                <ul>
                  {result.byDay.map((slot) => (
                    <li key={slot.start}>
                      {itemText(slot)} · <span className={`tp-score tp-${scoreTone(slot.score)}`}>{scoreText(slot)}</span> · {doorText(slot)}
                    </li>
                  ))}
                </ul>
              </details>
            ) : null}
          </section>
        ) : null}

        <p className="tp-note">{texts.note}</p>
      </div>
    </div>
  );
}

/**
 * The open check sits outside TripDialog so that closing unmounts it: state is discarded, the
 * timer is cancelled and the focus returns. Hiding the dialog by style instead would lose all
 * three.
 */
export function TripModal({ isOpen, ...rest }: TripModalProps) {
  if (!isOpen) return null;
  return <TripDialog {...rest} />;
}

export default TripModal;
