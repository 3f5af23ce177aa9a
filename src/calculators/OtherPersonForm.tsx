// The other person's birth details for a compatibility report: date, time,
// gender, place (or a zone and longitude), the relation and the permission
// box. Every change reports the birth once it is complete, the relation and
// whether permission was given; a saved profile fills the fields.
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { DateSelect, TimeSelect } from "../app/controls/DateSelect";
import { ProfilePicker } from "../app/controls/ProfilePicker";
import { SearchSelect } from "../app/controls/SearchSelect";
import { formatBirthDate, formatBirthTime, type ProfileRecord } from "../app/core/access";
import { profileTexts } from "../app/controls/profileTexts";
import { OTHER_PLACE, majorCity, placeSelectOptions } from "./baziModel";
import { periodsTexts, type MatchRelation } from "./periodsTexts";
import { MATCH_RELATIONS } from "./reportLabels";
import type { ZiweiBirthInput } from "./ziweiBirth";

/**
 * What the parent receives. A null birth2 means the details are not complete. Consent is reported
 * beside the birth and does not hold it back, so the parent has to look at both before using the
 * other person's data.
 */
export interface OtherPersonInput {
  birth2: ZiweiBirthInput | null;
  relation: MatchRelation;
  consent: boolean;
}

/**
 * The form's fields as the controls hold them, unparsed. Zone and lon count only while placeId is
 * the "other" choice; for a listed city they may hold leftovers that the report ignores.
 */
export interface OtherPersonValues {
  date: string;
  time: string;
  gender: "male" | "female";
  placeId: string;
  zone: string;
  lon: string;
  relation: MatchRelation;
  consent: boolean;
}

/**
 * Frozen because it is shared as the initial state; updates spread it into new objects. Only the
 * date is empty, so choosing a date is enough to complete the birth.
 */
export const OTHER_PERSON_START: Readonly<OtherPersonValues> = Object.freeze({
  date: "",
  time: "12:00",
  gender: "male",
  placeId: "beijing",
  zone: "Asia/Shanghai",
  lon: "",
  relation: "partner",
  consent: false,
});

/** What the section holds before the form has reported anything. */
export const NO_OTHER_PERSON: Readonly<OtherPersonInput> = Object.freeze({ birth2: null, relation: "partner", consent: false });

/** The longitude a text gives, or null when it is empty, not a number or outside -180..180. */
function longitudeOf(text: string): number | null {
  // Number turns an empty or blank text into 0, which would pass as the Greenwich meridian, so
  // blanks are sorted out first.
  if (text.trim() === "") return null;
  // Number reads the text as a whole: "2.35" gives 2.35, while "2,35" gives NaN and ends as null.
  // Both limits, -180 and 180, are accepted.
  const n = Number(text);
  return Number.isFinite(n) && n >= -180 && n <= 180 ? n : null;
}

/** The report of the form's values: the birth only when date, time and place are complete. */
export function otherPersonInput(v: OtherPersonValues): OtherPersonInput {
  // Relation and consent go into every report, also into those without a birth.
  const report = { relation: v.relation, consent: v.consent };
  // Both patterns are anchored and want padded digits, so "1992-3-4" or "8:05" counts as
  // incomplete. The captured groups supply the numbers further down.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v.date);
  const t = /^(\d{2}):(\d{2})$/.exec(v.time);
  if (!d || !t) return { birth2: null, ...report };
  // A listed city brings its own zone and longitude, and whatever the zone and longitude fields
  // hold is passed over.
  const city = majorCity(v.placeId);
  let timeZone: string;
  let longitude: number;
  if (city) {
    timeZone = city.tz;
    longitude = city.lon;
  } else {
    // An id that is neither a city nor the "other" choice gets no longitude and therefore no
    // birth. The test is against null because 0 is a valid longitude.
    const lon = v.placeId === OTHER_PLACE ? longitudeOf(v.lon) : null;
    if (lon === null) return { birth2: null, ...report };
    timeZone = v.zone.trim();
    longitude = lon;
  }
  return {
    birth2: { year: Number(d[1]), month: Number(d[2]), day: Number(d[3]), hour: Number(t[1]), minute: Number(t[2]), timeZone, longitude, gender: v.gender },
    ...report,
  };
}

/**
 * Maps a saved profile's relation to one a match report knows. A relation not listed here, such as
 * "self", yields undefined, and the caller then keeps the form's current choice.
 */
const PROFILE_RELATION: Readonly<Record<string, MatchRelation>> = { partner: "partner", friend: "friend", family: "family", colleague: "business" };

/** The field changes a picked profile makes. */
export function otherPersonFromProfile(p: ProfileRecord, v: OtherPersonValues): OtherPersonValues {
  // The stored place id is kept only when it names a listed city. In all other cases the form
  // switches to "other" and takes the profile's own zone and longitude, so the birth place is not
  // lost.
  const placeId = typeof p.placeId === "string" && majorCity(p.placeId) ? p.placeId : OTHER_PLACE;
  // The form's values are spread first, so whatever the profile does not set survives, consent
  // included: picking a profile neither gives nor withdraws permission. Zone and longitude are
  // overwritten only for the "other" place, with a missing one becoming an empty text.
  return {
    ...v,
    date: formatBirthDate(p),
    time: formatBirthTime(p),
    gender: p.gender === "female" ? "female" : "male",
    placeId,
    ...(placeId === OTHER_PLACE ? { zone: String(p.timeZone ?? ""), lon: String(p.longitude ?? "") } : {}),
    relation: PROFILE_RELATION[String(p.relation)] ?? v.relation,
  };
}

/**
 * The parent may pass a new onChange function on every render; the form copes with that through a
 * ref.
 */
export interface OtherPersonFormProps {
  lang: string;
  onChange: (input: OtherPersonInput) => void;
}

/**
 * All fields live in one values object, and the parent hears of changes through a single effect on
 * it. A picked profile therefore produces one report and not one for each field.
 */
export function OtherPersonForm({ lang, onChange }: OtherPersonFormProps) {
  const t = periodsTexts(lang);
  const pt = profileTexts(lang);
  const ids = useId();
  const [values, setValues] = useState<OtherPersonValues>(OTHER_PERSON_START);
  // Marks the effect's run at mount, which must not count as a change by the user.
  const first = useRef(true);
  // Holds the newest onChange without making it a dependency of the effect. As a dependency, a
  // function created anew on each parent render would trigger another report, and a parent that
  // stores the report would then render again without end.
  const report = useRef(onChange);
  report.current = onChange;

  useEffect(() => {
    // The section starts with no other person; the form speaks from the first change.
    if (first.current) {
      first.current = false;
      return;
    }
    // Incomplete values are reported too, so clearing the date takes a birth reported earlier back
    // to null.
    report.current(otherPersonInput(values));
  }, [values]);

  // The updater form merges into the latest values, so two changes made before the next render
  // both survive.
  const set = (patch: Partial<OtherPersonValues>) => setValues((v) => ({ ...v, ...patch }));
  const genders = useMemo(
    () => [
      { value: "male", label: pt.male },
      { value: "female", label: pt.female },
    ],
    [pt.male, pt.female],
  );
  const places = useMemo(() => placeSelectOptions(lang, pt.other), [lang, pt.other]);
  // MATCH_RELATIONS gives the order and the values; the language texts give only the labels.
  const relations = useMemo(() => MATCH_RELATIONS.map((r) => ({ value: r, label: t.relations[r] })), [t]);
  // The same test that otherPersonInput uses to choose between the city and the typed fields, so
  // the fields show exactly when the city lookup fails.
  const isOther = majorCity(values.placeId) === undefined;

  return (
    <fieldset className="zw-other" aria-labelledby={`${ids}-title`}>
      <legend className="zw-other-title" id={`${ids}-title`}>
        {t.otherTitle}
      </legend>
      <ProfilePicker lang={lang} onPick={(p) => setValues((v) => otherPersonFromProfile(p, v))} style={{ gridColumn: "1 / -1" }} />
      <div className="calc-field zw-other-date" role="group" aria-labelledby={`${ids}-date`}>
        <span className="calc-label" id={`${ids}-date`}>
          {pt.date}
        </span>
        <DateSelect value={values.date} onChange={(date) => set({ date })} lang={lang} />
      </div>
      <div className="calc-field" role="group" aria-labelledby={`${ids}-time`}>
        <span className="calc-label" id={`${ids}-time`}>
          {pt.time}
        </span>
        <TimeSelect value={values.time} onChange={(time) => set({ time })} lang={lang} />
      </div>
      <div className="calc-field">
        <span className="calc-label" aria-hidden="true">
          {pt.gender}
        </span>
        <SearchSelect<string>
          options={genders}
          value={values.gender}
          onChange={(g) => set({ gender: g === "female" ? "female" : "male" })}
          lang={lang}
          ariaLabel={`${t.otherTitle}: ${pt.gender}`}
          searchable={false}
        />
      </div>
      <div className="calc-field">
        <span className="calc-label" aria-hidden="true">
          {pt.place}
        </span>
        <SearchSelect<string> options={places} value={values.placeId} onChange={(placeId) => set({ placeId })} lang={lang} ariaLabel={`${t.otherTitle}: ${pt.place}`} />
      </div>
      {isOther ? (
        <>
          <div className="calc-field">
            <label className="calc-label" htmlFor={`${ids}-zone`}>
              {pt.zone}
            </label>
            <input id={`${ids}-zone`} className="calc-input" type="text" autoComplete="off" spellCheck={false} value={values.zone} onChange={(e) => set({ zone: e.target.value })} />
          </div>
          <div className="calc-field">
            <label className="calc-label" htmlFor={`${ids}-lon`}>
              {pt.lon}
            </label>
            <input
              id={`${ids}-lon`}
              className="calc-input"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              value={values.lon}
              onChange={(e) => set({ lon: e.target.value })}
            />
          </div>
        </>
      ) : null}
      <div className="calc-field">
        <span className="calc-label" aria-hidden="true">
          {t.relation}
        </span>
        <SearchSelect<string>
          options={relations}
          value={values.relation}
          onChange={(r) => set({ relation: MATCH_RELATIONS.find((m) => m === r) ?? "partner" })}
          lang={lang}
          ariaLabel={t.relation}
          searchable={false}
        />
      </div>
      <label className="zw-consent">
        <input type="checkbox" checked={values.consent} onChange={(e) => set({ consent: e.target.checked })} />
        <span>{t.consent}</span>
      </label>
    </fieldset>
  );
}

export default OtherPersonForm;
