// The compass overlay: the phone becomes a Qi Men compass whose dial turns
// against the heading, with the live chart's eight directions painted by their
// scores and a card on the palace the phone points to. The position asked for
// the true-north correction is used on this device only and never sent.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { compassSectors, dirOfHeading, normalizeDegrees, trueHeading as correctHeading } from "../../engine";
import { deviceStore } from "../../utils/storage";
import type { UserInfo } from "../session/userProfile";
import { XIcon, ShareIcon } from "../controls/icons";
import { lazyImport } from "../core/clientCore";
import { displayGanzhi, localizeGanzhi } from "../controls/localeText";
import { doorUse } from "../board/doorUse";
import { directionShareText, shareContent } from "../session/shareText";
import { MINUTE_MS, useLiveClock, useLiveDirections } from "../session/useLiveDirections";
import { useText } from "../today/useText";
import { CompassDial } from "./CompassDial";
import { LUCKY_DEITIES, doorClass, facingOf, juText, readStoredDeclination, shortLabel, storeDeclination, vibrationStep } from "./compassModel";
import { useCompassSensor } from "./useCompassSensor";
import "./compass.css";

export interface CompassViewProps {
  userInfo: UserInfo;
  onClose: () => void;
}

/**
 * There is no state for success: a found declination shows by itself, and the state returns to
 * idle. While asking, the locate button is disabled, so two requests cannot overlap.
 */
type LocateState = "idle" | "asking" | "failed";

/**
 * A dynamic import, called only once a position has been found, so opening the compass does not
 * load the declination model.
 */
const loadDeclination = () => import("../../engine/declination");

/**
 * Turns the callback API into a promise that rejects on refusal, timeout or an unavailable
 * position. The caller must have checked that navigator.geolocation exists.
 */
function position(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

/** The declination where the device is now, or null; asks first with low, then with high accuracy. */
async function locateHere(): Promise<number | null> {
  // Without geolocation the result is null, like every other failure here. Each await below sits
  // in a try block, so the promise does not reject and runLocate needs no catch.
  if (typeof navigator === "undefined" || !navigator.geolocation) return null;
  let pos: GeolocationPosition;
  try {
    // A rough fix is enough, because declination changes little over a few kilometres. For the
    // same reason a cached position up to six hours old is accepted (6 × 3,600,000 ms).
    pos = await position({ enableHighAccuracy: false, timeout: 8000, maximumAge: 6 * 3_600_000 });
  } catch {
    // Any failure of the first try leads here, a refusal as well as a timeout. The second try may
    // take 15 seconds, so with the first one's 8 the timeouts can add up to 23.
    try {
      pos = await position({ enableHighAccuracy: true, timeout: 15_000, maximumAge: 6 * 3_600_000 });
    } catch {
      return null;
    }
  }
  try {
    const model = await lazyImport(loadDeclination);
    // The date matters because the magnetic field drifts, so the same place has another
    // declination in another year.
    return model.declinationAt(pos.coords.latitude, pos.coords.longitude, new Date());
  } catch {
    return null;
  }
}

/**
 * Does nothing where the browser has no vibration support.
 */
function vibrate(ms: number): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
  } catch {
    // no vibration on this device
  }
}

/** Holds a screen wake lock while mounted; failures are ignored. */
function useWakeLock(): void {
  useEffect(() => {
    // The lock is granted asynchronously, possibly after the component has gone. The cleanup can
    // only release a sentinel it already holds, so this flag tells the late grant to release
    // itself; otherwise the screen would stay awake with the compass closed.
    let released = false;
    let sentinel: WakeLockSentinel | null = null;
    const lock = typeof navigator === "undefined" ? undefined : navigator.wakeLock;
    if (lock && typeof lock.request === "function") {
      lock
        .request("screen")
        .then((s) => {
          if (released) void s.release().catch(() => undefined);
          else sentinel = s;
        })
        .catch(() => undefined);
    }
    // Sets the flag before looking at the sentinel, so both cases are covered: a lock already held
    // is released here, one still pending in the then handler above.
    return () => {
      released = true;
      if (sentinel) void sentinel.release().catch(() => undefined);
    };
  }, []);
}

/**
 * What the Tab trap treats as a stop. Disabled controls are left out because they cannot take
 * focus, and the trap would stall if one of them counted as first or last.
 */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * Two streams meet here. The sensor heading, corrected by the declination, gives the facing
 * direction; the live chart gives the sectors, the best direction and those to avoid. The facing
 * direction then picks the sector, its palace and the status text. While the live data is null the
 * dial still turns, but there is no card.
 */
export function CompassView({ userInfo, onClose }: CompassViewProps) {
  const { t, lang } = useText();
  const clock = useLiveClock(MINUTE_MS, false);
  const live = useLiveDirections(userInfo, clock);
  // Tied to the live result alone, so the frequent renders caused by the sensor do not work out
  // the sectors again.
  const sectors = useMemo(() => (live ? compassSectors(live.chart, live.evaluation) : null), [live]);
  const sensor = useCompassSensor();
  // The function form reads storage once, on the first render, and not on each heading change.
  const [declination, setDeclination] = useState<number | null>(() => readStoredDeclination(deviceStore, Date.now()));
  const [locate, setLocate] = useState<LocateState>("idle");
  // A ref, since remembering the last vibration must not cause a render.
  const lastVibrated = useRef<string | null>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  useWakeLock();

  useEffect(() => {
    // Set again here and not only as the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development; without this line the ref would stay
    // false and runLocate would drop its results.
    mounted.current = true;
    // Must be read before the close button takes the focus, or the way back to the opening control
    // would be lost.
    const before = document.activeElement;
    closeButton.current?.focus();
    return () => {
      mounted.current = false;
      // The earlier element may have left the page meanwhile, in which case the focus is not
      // moved.
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // Dial, facing direction and degree text all use this corrected value. The manual slider shows
  // the uncorrected sensor.heading, since that is what it sets; fed with the corrected value, its
  // thumb would jump by the declination on each move.
  const heading = correctHeading(sensor.heading, declination);
  const facingDir = dirOfHeading(heading);
  const best = live?.best ?? null;
  const facing = facingOf(facingDir, best, live?.avoid);

  // Depends on two plain values, so turning within one sector does not run it again. The step's
  // memory is stored whether or not the phone vibrates, because the next decision starts from it.
  useEffect(() => {
    const step = vibrationStep(lastVibrated.current, facing, best?.direction ?? null);
    lastVibrated.current = step.last;
    if (step.vibrate) vibrate(60);
  }, [facing, best?.direction]);

  const runLocate = () => {
    setLocate("asking");
    void locateHere().then((d) => {
      // An answer can come many seconds later; after closing it is dropped, and nothing is stored
      // either.
      if (!mounted.current) return;
      // A failed recheck leaves the earlier declination in use and only adds the failure message.
      // The finite test keeps NaN out of the heading and out of storage.
      if (d === null || !Number.isFinite(d)) {
        setLocate("failed");
        return;
      }
      setDeclination(d);
      setLocate("idle");
      storeDeclination(deviceStore, d, Date.now());
    });
  };

  // Closes on Escape and keeps Tab inside the dialog. Escape is stopped here so that key handlers
  // further up do not act on the same press.
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      onClose();
      return;
    }
    if (e.key !== "Tab" || !dialog.current) return;
    // Looked up on every Tab press, because the controls change: the slider and share button come
    // and go, and the locate button is disabled during a request.
    const items = [...dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    // Only the two ends are handled, Shift+Tab on the first control and Tab on the last; in
    // between the browser moves the focus itself.
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  // The remainder comes after rounding: 359.7 rounds to 360 and shows as 0.
  const deg = Math.round(heading) % 360;
  const facingName = t(`dir_${facingDir}`) || facingDir;
  /** A stem in the page's language, as the board names it. */
  const stemName = (stem: string) => t(`stem_${stem}`) || stem;
  const facingText = t("compass_facing", { dir: facingName, deg });
  // The best direction of the moment can still be a modest one, so the wording depends on its
  // score: 75 gets the "best" text, 74 the "better" one. When the phone points neither to it nor
  // to a direction to avoid, the plain direction and degrees are shown.
  const status =
    facing === "best" && best ? t(best.score >= 75 ? "compass_on_best" : "compass_on_better") : facing === "avoid" ? t("compass_on_avoid") : facingText;

  const chart = live?.chart ?? null;
  // English puts the word after the localized pillar with a space; the other languages attach
  // their own suffix.
  const hourText = chart
    ? lang === "en"
      ? `${localizeGanzhi(t, chart.pillars.hour)} hour`
      : `${displayGanzhi(t, lang, chart.pillars.hour)}${t("hour_unit_suffix")}`
    : "";

  const sector = sectors?.find((s) => s.dir === facingDir) ?? null;
  // Compares with null because the id is an index into the board, and a plain truth test would
  // also reject 0. A sector without an id has no palace, so the card disappears while the phone
  // points there.
  const palace = chart && sector && sector.id !== null ? chart.board[sector.id] : null;
  const use = palace ? doorUse(palace.door, sector?.score ?? null, lang) : null;
  const tags: string[] = [];
  if (palace) {
    if (use?.tag) tags.push(use.tag);
    // Both null and undefined are ruled out by name, so a score of 0 still gets its tag.
    if (sector?.score !== null && sector?.score !== undefined) tags.push(String(sector.score));
    if (palace.isEmpty) tags.push(t("board_void"));
    if (palace.isHorse) tags.push(t("board_horse"));
    if (palace.isPunished) tags.push(t("board_punish"));
    if (palace.isPressed) tags.push(t("board_pressed"));
  }
  // On a bad sector the general warning replaces the door's own hint, so the card does not
  // recommend a use for a direction painted red.
  const hint = palace ? (sector?.tone === "bad" ? t("dash_red_advice") : (use?.hint ?? "")) : "";

  // The card describes the palace the phone points to, but its share button sends the best
  // direction, so it appears only when there is one. The slider is shown only when the sensor
  // state is "none", and the calibration note only while a running sensor reports low accuracy.
  return (
    <div className="cv-backdrop">
      <div
        ref={dialog}
        className="cv"
        role="dialog"
        aria-modal="true"
        aria-labelledby="cv-title"
        onKeyDown={onKeyDown}
        data-testid="compass-view"
      >
        <header className="cv-head">
          <div>
            <h2 id="cv-title">{t("compass_title")}</h2>
            {chart ? (
              <p className="cv-ju">
                {juText(t, chart.ju.name)} · {hourText}
              </p>
            ) : null}
          </div>
          <button ref={closeButton} type="button" className="cv-close" onClick={onClose} aria-label={t("compass_close")}>
            <XIcon size={20} aria-hidden="true" />
          </button>
        </header>
        <p className="cv-hint">{t("compass_hint")}</p>

        <CompassDial t={t} trueHeading={heading} sectors={sectors} facingDir={facingDir} bestDir={best?.direction ?? null} label={facingText} />

        <p className={`cv-status cv-${facing}`} role="status" aria-live="polite" data-testid="compass-status">
          {status}
        </p>

        {palace && sector ? (
          <section className={`cv-card cv-tone-${sector.tone}`} aria-labelledby="cv-card-title" data-testid="compass-card">
            <h3 id="cv-card-title">
              <span>{facingName}</span>
              <span className="cv-gua">{t(`gua_full_${palace.info.name}`)}</span>
              {sector.score !== null ? <span className="cv-card-score">{sector.score}</span> : null}
            </h3>
            <div className="cv-symbols">
              <span className={LUCKY_DEITIES.has(palace.deity) ? "cv-lucky" : ""}>{shortLabel(t(`deity_${palace.deity}`) || palace.deity)}</span>
              <span>{shortLabel(t(`star_${palace.star}`) || palace.star)}</span>
              <span className={`cv-door-${doorClass(palace.door)}`}>{shortLabel(t(`door_${palace.door}`) || palace.door)}</span>
              <span className="cv-stems">
                {stemName(palace.tianPan)}
                {palace.tianPan2 ? ` ${stemName(palace.tianPan2)}` : ""} <small>/</small> {stemName(palace.diPan)}
              </span>
            </div>
            {tags.length > 0 ? (
              <ul className="cv-tags">
                {tags.map((tag, i) => (
                  <li key={i}>{tag}</li>
                ))}
              </ul>
            ) : null}
            {hint ? <p className="cv-card-hint">{hint}</p> : null}
            {best ? (
              <button type="button" className="cv-btn" onClick={() => void shareContent(directionShareText(t, best), t("share_title"))}>
                <ShareIcon size={14} aria-hidden="true" />
                <span>{t("share_btn")}</span>
              </button>
            ) : null}
          </section>
        ) : null}

        {sensor.state === "none" ? (
          <div className="cv-manual">
            <p>{t("compass_no_sensor")}</p>
            <label>
              <span>{t("compass_manual")}</span>
              <input
                type="range"
                min={0}
                max={359}
                step={1}
                value={Math.round(normalizeDegrees(sensor.heading)) % 360}
                onChange={(e) => sensor.setHeading(Number(e.currentTarget.value))}
                data-testid="compass-slider"
              />
            </label>
          </div>
        ) : null}
        {sensor.state === "on" && sensor.lowAccuracy ? <p className="cv-calibrate">{t("compass_calibrate")}</p> : null}

        <div className="cv-north" data-testid="compass-north">
          {declination !== null ? (
            <>
              <p>{t("compass_true_north", { dec: declination.toFixed(1) })}</p>
              <button type="button" className="cv-btn" onClick={runLocate} disabled={locate === "asking"}>
                {t("compass_recheck")}
              </button>
              {locate === "failed" ? <small>{t("compass_location_failed")}</small> : null}
            </>
          ) : (
            <>
              <p>{locate === "failed" ? t("compass_location_failed") : t("compass_magnetic")}</p>
              <button type="button" className="cv-btn" onClick={runLocate} disabled={locate === "asking"}>
                {t("compass_fix_north")}
              </button>
              <small>{t("compass_location_note")}</small>
            </>
          )}
        </div>

        <p className="cv-legend">{t("compass_legend")}</p>
      </div>
    </div>
  );
}

export default CompassView;
