// The cast form: birth profile, cast time and topic. It keeps no profile of
// its own: every edit goes to the App through `onChange` (one call per field;
// an action that writes several fields makes several calls in a row), and the
// cast button calls `onSubmit`.
import { useEffect, useId, useRef, useState } from "react";
import { defaultLongitude, deviceTimeZone, equationOfTime } from "../../engine";
import { translationHook } from "../../i18n/bootstrap";
import { showToast } from "../../i18n/notify";
import { normalizeLanguage } from "../../languages";
import { DateSelect, DateTimeSelect, TimeSelect } from "../controls/DateSelect";
import { MapPinIcon, RefreshIcon } from "../controls/icons";
import { ProfilePicker } from "./LazyProfilePicker";
import { punctuationOf } from "../controls/localeText";
import { SearchSelect } from "../controls/SearchSelect";
import type { UserInfo } from "../session/userProfile";
import {
  CITY_PRESETS,
  birthPeriodOptions,
  castModeChanges,
  convertExactTime,
  exactResultNote,
  focusHint,
  liveTipValues,
  presetOptions,
  profileChanges,
  westMagnitude,
  zoneList,
  type FieldChange,
  type FormField,
  type Translate,
} from "./formRules";
import "./form.css";

export interface ChartInputFormProps {
  userInfo: UserInfo;
  /**
   * The value for one field can differ in type: a period picked from the list is sent as a number,
   * one written by a conversion as text. The owner must accept both and merge each call into its
   * newest record, not into the one last rendered.
   */
  onChange: (field: FormField, value: string | number) => void;
  onSubmit: () => void;
}

/** A device that never answers the position request gives up after this long. */
export const GEO_TIMEOUT_MS = 15000;

/**
 * Each entry is both the stored topic and the end of a text key, as in "love" and "focus_love". A
 * new topic therefore needs a matching text, and its own rule in the hint if it is to show one.
 */
const FOCUSES = ["general", "career", "wealth", "love"] as const;

/**
 * Profile values are read from `userInfo` on each render, so an edit becomes visible only once the
 * owner passes the changed record back. Local state covers just the exact-time panel, its result
 * note and the running position request.
 */
export function ChartInputForm({ userInfo, onChange, onSubmit }: ChartInputFormProps) {
  const { t, i18n } = translationHook();
  const text = t as unknown as Translate;
  const lang = normalizeLanguage(i18n.language);
  // React's generated ids can contain colons, which would need escaping in CSS selectors. The
  // remaining text prefixes the ids and radio group names, so two forms on one page do not share
  // them.
  const id = useId().replace(/:/g, "");
  const deviceZone = deviceTimeZone();

  const [exactOpen, setExactOpen] = useState(false);
  const [exactTime, setExactTime] = useState("12:00");
  // The device zone is only the starting value. A zone chosen later stays, even when the panel is
  // closed and opened again, because this state belongs to the form and not to the panel.
  const [exactZone, setExactZone] = useState(deviceZone);
  const [exactNote, setExactNote] = useState("");
  const [locating, setLocating] = useState(false);
  const geoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the current position request. A request remembers its number as a ticket, and the
  // time limit and unmounting both raise the counter, so answers with an old ticket are ignored.
  // For example, the first request holds 1, the time limit makes the counter 2, and a position
  // arriving afterwards is dropped.
  const geoLive = useRef(0);

  // On unmount the timer is stopped and the counter raised. The browser request itself cannot be
  // cancelled, so a late answer would otherwise still change the profile and show a toast for a
  // form that is gone.
  useEffect(
    () => () => {
      if (geoTimer.current) clearTimeout(geoTimer.current);
      geoLive.current += 1;
    },
    [],
  );

  // Sends the pairs in list order, one call each, without waiting for a render in between. This
  // works only if the owner adds each field to the result of the call before it.
  const write = (changes: readonly FieldChange[]) => {
    for (const [field, value] of changes) onChange(field, value);
  };

  const zones = zoneList(deviceZone);
  // The cast-time list asks for the device label and the exact-time list does not. Only the label
  // differs; the stored value is the bare zone name in both.
  const zoneOptions = (deviceLabel: boolean) =>
    zones.map((z) => ({
      value: z,
      label: deviceLabel && z === deviceZone ? `${z} · ${text("form_cast_zone_device")}` : z,
    }));

  // The period may be a number, text or missing. Turning it into trimmed text gives the select one
  // form to match, with "" meaning nothing chosen.
  const birthHourText = userInfo.birthHour === undefined || userInfo.birthHour === null ? "" : String(userInfo.birthHour).trim();
  // The empty check has to come first: Number("") is 0, so a profile without a period would
  // otherwise show the Zi hint.
  const isZi = birthHourText !== "" && Number(birthHourText) === 0;
  const longitude = typeof userInfo.longitude === "string" ? userInfo.longitude : String(userInfo.longitude ?? "");
  // Holds the distance west as text, or "" when the longitude is not negative. "-75.0" gives
  // "75.0", so the unit can name the west without a minus sign.
  const west = westMagnitude(longitude);
  // Anything but "custom", including an unset mode, counts as casting now, so one of the two radio
  // buttons is checked even for a record without this field.
  const castMode = userInfo.castMode === "custom" ? "custom" : "now";
  const thisYear = new Date().getFullYear();
  // The equation of time is taken for the present moment, not for the birth date. The tip's total
  // can therefore differ from the shift used when a birth time is converted.
  const tip = liveTipValues(longitude, defaultLongitude(), equationOfTime(Date.now()));
  const hint = focusHint(text, userInfo.focus, punctuationOf(lang).listSep);

  // Turns the clock time at the birthplace into a true-solar date and period, writes both through
  // `write`, then explains the result in the note. The longitude in the form takes part, so a
  // change to it affects the next run but not values already written.
  const runExact = () => {
    const birth = convertExactTime(userInfo.birthDate, exactTime, exactZone || deviceZone, longitude);
    // An incomplete date or time gives null. Nothing is written then, and the note of an earlier
    // conversion stays.
    if (!birth) return;
    // Date and period belong together: a solar clock of 23:05 on 2023-12-31 is written as
    // 2024-01-01 with period "0". Writing the period alone would place the birth a whole day
    // early.
    write([
      ["birthDate", birth.birthDate],
      ["birthHour", birth.birthHour],
    ]);
    setExactNote(exactResultNote(text, birth, lang));
  };

  // Asks the device for its position and ends in one of four ways: an answer, a refusal, the time
  // limit or an exception. Each way out of a started request goes through `finish`, which stops
  // the timer and enables the button again, before the user is told.
  const detect = () => {
    if (locating) return;
    // Called without an argument when there is no position service: the toast appears, but nothing
    // is logged because there is no error to record.
    const fail = (error?: unknown) => {
      if (error !== undefined) console.error("Error getting position:", error);
      showToast(text("geo_fail_alert"), { type: "error" });
    };
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geo || typeof geo.getCurrentPosition !== "function") {
      fail();
      return;
    }
    const ticket = ++geoLive.current;
    const finish = () => {
      if (geoTimer.current) clearTimeout(geoTimer.current);
      geoTimer.current = null;
      setLocating(false);
    };
    setLocating(true);
    // The timer must start before the position is requested, because a service may answer inside
    // that call. Started afterwards, it would outlive such an answer and report a failure 15
    // seconds after a success.
    geoTimer.current = setTimeout(() => {
      if (ticket !== geoLive.current) return;
      // Raising the counter makes the request's ticket stale, so a position that arrives after the
      // limit cannot overwrite a longitude the user has since typed.
      geoLive.current += 1;
      finish();
      fail(new Error("no position within the time limit"));
    }, GEO_TIMEOUT_MS);
    try {
      geo.getCurrentPosition(
        (pos) => {
          if (ticket !== geoLive.current) return;
          finish();
          // Two decimals match the input's step of 0.01, and toFixed gives text, the form in which
          // the longitude is stored: 121.4737 becomes "121.47".
          const lng = pos.coords.longitude.toFixed(2);
          onChange("longitude", lng);
          showToast(`${text("geo_success_alert")} ${lng}°`, { type: "success" });
        },
        (err) => {
          // A refusal that comes after the time limit is dropped, so the user does not get a
          // second failure toast for the same request.
          if (ticket !== geoLive.current) return;
          finish();
          fail(err);
        },
      );
    } catch (err) {
      // If the call itself throws, the timer is already running. Clearing it here keeps the same
      // failure from being reported again when the limit passes.
      finish();
      fail(err);
    }
  };

  return (
    <form
      className="cf"
      aria-labelledby={`${id}-title`}
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and lose the state
        // held in it.
        e.preventDefault();
        onSubmit();
      }}
    >
      <h2 id={`${id}-title`} className="cf-title">
        {text("form_title")}
      </h2>

      <ProfilePicker lang={lang} onPick={(p) => write(profileChanges(p))} />

      <div className="cf-field">
        <label className="cf-label" htmlFor={`${id}-name`}>
          {text("form_name")}
        </label>
        <input
          id={`${id}-name`}
          className="cf-input"
          type="text"
          autoComplete="name"
          value={userInfo.name ?? ""}
          placeholder={text("form_name_placeholder")}
          onChange={(e) => onChange("name", e.target.value)}
        />
      </div>

      <fieldset className="cf-field cf-fieldset">
        <legend className="cf-label">{text("form_gender")}</legend>
        <div className="cf-choices">
          {(["男", "女"] as const).map((g) => (
            <label key={g} className="cf-choice">
              <input type="radio" name={`${id}-gender`} value={g} checked={userInfo.gender === g} onChange={() => onChange("gender", g)} />
              <span>{text(g === "男" ? "form_male" : "form_female")}</span>
            </label>
          ))}
        </div>
      </fieldset>

      <div className="cf-field" role="group" aria-labelledby={`${id}-date`}>
        <span id={`${id}-date`} className="cf-label">
          {text("form_birth_date")}
        </span>
        <DateSelect
          value={userInfo.birthDate ?? ""}
          lang={lang}
          minYear={1900}
          maxYear={thisYear}
          onChange={(v) => {
            // An empty value is not passed on, so the stored birth date stays as it was.
            if (v) onChange("birthDate", v);
          }}
        />
      </div>

      <div className="cf-field">
        <span id={`${id}-hour`} className="cf-label">
          {text("form_birth_hour")}
        </span>
        <SearchSelect
          options={birthPeriodOptions(text)}
          value={birthHourText}
          lang={lang}
          ariaLabel={text("form_birth_hour")}
          searchable={false}
          style={{ width: "100%" }}
          onChange={(v) => onChange("birthHour", Number(v))}
        />
        {isZi ? <p className="cf-hint">{text("form_birth_zi_hint")}</p> : null}
        <button type="button" className="cf-text-button" aria-expanded={exactOpen} aria-controls={`${id}-exact`} onClick={() => setExactOpen((o) => !o)}>
          {exactOpen ? "▾" : "▸"} {text("form_exact_toggle")}
        </button>
        {exactOpen ? (
          <div id={`${id}-exact`} className="cf-box">
            <div role="group" aria-labelledby={`${id}-exact-time`}>
              <span id={`${id}-exact-time`} className="cf-label">
                {text("form_exact_time")}
              </span>
              <TimeSelect value={exactTime} lang={lang} onChange={setExactTime} />
            </div>
            <div>
              <span className="cf-label">{text("form_exact_zone")}</span>
              <SearchSelect
                options={zoneOptions(false)}
                value={exactZone}
                lang={lang}
                ariaLabel={text("form_exact_zone")}
                placeholder={text("form_exact_zone")}
                style={{ width: "100%" }}
                onChange={(v) => setExactZone(String(v))}
              />
            </div>
            <button type="button" className="cf-button" onClick={runExact}>
              {text("form_exact_apply")}
            </button>
            <p className="cf-hint">{text("form_exact_note")}</p>
          </div>
        ) : null}
        {exactNote ? (
          <p className="cf-result" role="status">
            {exactNote}
          </p>
        ) : null}
      </div>

      <div className="cf-field">
        <div className="cf-label-row">
          <label className="cf-label" htmlFor={`${id}-lon`}>
            {text("form_longitude")}
          </label>
          <button type="button" className="cf-chip" onClick={detect} aria-busy={locating} disabled={locating}>
            {locating ? <RefreshIcon size={14} className="cf-spin" aria-hidden="true" /> : <MapPinIcon size={14} aria-hidden="true" />}
            <span>{text("geo_detect_btn")}</span>
          </button>
        </div>
        <SearchSelect
          options={presetOptions(text)}
          value=""
          lang={lang}
          ariaLabel={text("geo_preset_label")}
          placeholder={`-- ${text("geo_preset_label")} --`}
          style={{ width: "100%" }}
          onChange={(v) => {
            // The option's value is the preset's key, such as "city_tokyo", and the list supplies
            // its longitude "139.69". The select's own value stays "", so the key itself is not
            // stored anywhere.
            const city = CITY_PRESETS.find((p) => p.nameKey === v);
            if (city) onChange("longitude", city.lng);
          }}
        />
        <div className="cf-lon-row">
          <input
            id={`${id}-lon`}
            className="cf-input"
            type="number"
            inputMode="decimal"
            step="0.01"
            placeholder="120.0"
            value={longitude}
            onChange={(e) => onChange("longitude", e.target.value)}
          />
          <span className="cf-unit">{west ? text("form_longitude_unit_west", { lon: west }) : text("form_longitude_unit")}</span>
        </div>
        <p className="cf-tip">{text("geo_live_tip", { ...tip })}</p>
      </div>

      <fieldset className="cf-field cf-fieldset">
        <legend className="cf-label">{text("form_cast_time")}</legend>
        <div className="cf-choices">
          {(["now", "custom"] as const).map((mode) => (
            <label key={mode} className="cf-choice">
              <input
                type="radio"
                name={`${id}-cast`}
                value={mode}
                checked={castMode === mode}
                onChange={() => write(castModeChanges(userInfo, mode, deviceZone, Date.now()))}
              />
              <span>{text(mode === "now" ? "form_cast_now" : "form_cast_custom")}</span>
            </label>
          ))}
        </div>
        {castMode === "custom" ? (
          <div className="cf-box">
            <DateTimeSelect value={userInfo.castAt ?? ""} lang={lang} minYear={thisYear - 2} maxYear={thisYear + 2} onChange={(v) => onChange("castAt", v)} />
            <SearchSelect
              options={zoneOptions(true)}
              value={userInfo.castZone || deviceZone}
              lang={lang}
              ariaLabel={text("form_cast_zone_device")}
              style={{ width: "100%" }}
              onChange={(v) => onChange("castZone", String(v))}
            />
            <p className="cf-hint">{text("form_cast_hint")}</p>
          </div>
        ) : null}
      </fieldset>

      <fieldset className="cf-field cf-fieldset">
        <legend className="cf-label">{text("form_focus")}</legend>
        <div className="cf-focus">
          {FOCUSES.map((f) => (
            <button
              key={f}
              type="button"
              className={userInfo.focus === f ? "cf-focus-button is-active" : "cf-focus-button"}
              aria-pressed={userInfo.focus === f}
              onClick={() => onChange("focus", f)}
            >
              {text(`focus_${f}`)}
            </button>
          ))}
        </div>
        {hint ? <p className="cf-hint">{hint}</p> : null}
      </fieldset>

      <button type="submit" className="cf-submit">
        {text("form_submit")}
      </button>
      <p className="cf-footer">{text("form_footer")}</p>
    </form>
  );
}

export default ChartInputForm;
