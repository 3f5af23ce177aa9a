// The Bazi calculator island: birth date, clock time and birthplace in; the
// four pillars by true solar time, the Day Master, the element counts, the
// conversion steps and the boundary warning out. Runs on the device only: no
// server, no storage, no usage events.
import { useId, useMemo, useState, type FormEvent } from "react";
import { DateSelect, TimeSelect } from "../app/controls/DateSelect";
import { SearchSelect } from "../app/controls/SearchSelect";
import { countForm, punctuationOf } from "../app/controls/localeText";
import { DEFAULT_LANGUAGE, normalizeLanguage } from "../languages";
import {
  ELEMENT_COLORS,
  ELEMENT_ORDER,
  boundaryWarningMinutes,
  elementColor,
  fillPlaceholders,
  formatUtcOffset,
  majorCity,
  placeSelectOptions,
  preselectedPlace,
  preselectedZone,
  readingsOf,
  signedMinutes,
  submitBaziForm,
  timeZoneList,
  type BaziResultRecord,
} from "./baziModel";
import { baziTexts, type BaziPageTexts, type Stem } from "./baziTexts";
import { deviceTimeZone } from "../engine";
import "./calculators.css";

/**
 * The language arrives as free text, so a code the site does not know is allowed here; the
 * component normalizes it for the controls and remembers whether it had to.
 */
export interface BaziCalculatorProps {
  lang?: string;
}

/**
 * The order matters beyond the column order: the result view pairs each key with its heading by
 * index, so the pillar headings in every language's texts must run year, month, day, hour as well.
 */
const PILLAR_KEYS = ["year", "month", "day", "hour"] as const;

/**
 * Keeps the raw texts of the fields in state and leaves parsing and checking to submitBaziForm,
 * which answers with either a result record or a message to show. The result view is drawn from
 * the last record that succeeded, so editing a field changes nothing below the form until the next
 * submit.
 */
export function BaziCalculator({ lang = "zh" }: BaziCalculatorProps) {
  const texts = baziTexts(lang);
  const page = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  // True only when the given code is already the normalized one. For other codes the controls
  // still work in the normalized language, but the result view gets the empty text and so prints
  // no readings line.
  const known = page === lang;
  const ids = useId();
  // The lazy initializer reads the device's zone once at mount. Place and zone are both
  // preselected from that one reading, so the two starting values belong together.
  const [initial] = useState(() => {
    const zone = deviceTimeZone();
    return { place: preselectedPlace(zone), zone: preselectedZone(zone) };
  });
  // The empty dependency list builds the options once per mount. The zone identifier serves as
  // both value and label, so what the user sees is exactly what is submitted.
  const zones = useMemo(() => timeZoneList().map((z) => ({ value: z, label: z })), []);
  const places = useMemo(() => placeSelectOptions(page, texts.form.other), [page, texts]);

  const [date, setDate] = useState("");
  const [time, setTime] = useState("12:00");
  const [place, setPlace] = useState(initial.place);
  const [zone, setZone] = useState(initial.zone);
  const [longitude, setLongitude] = useState("");
  // Null until the first successful submit, which keeps the result section out of the page.
  const [result, setResult] = useState<BaziResultRecord | null>(null);
  const [error, setError] = useState("");

  // A place that majorCity does not know needs its zone and longitude typed in, so those two
  // fields appear. Their state lives here and not in the fields, so switching to a listed city and
  // back keeps what was entered.
  const isOther = majorCity(place) === undefined;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    setError("");
    // All five values go along even when zone and longitude are hidden. A failed outcome sets only
    // the message: the result is not cleared, so an earlier chart stays on show.
    const outcome = submitBaziForm({ date, time, place, zone, longitude }, texts);
    if (outcome.ok) setResult(outcome.result);
    else setError(outcome.error);
  };

  return (
    <div className="calc bazi-calc">
      <form className="calc-form" onSubmit={submit}>
        <div className="calc-field" role="group" aria-labelledby={`${ids}-date`}>
          <span className="calc-label" id={`${ids}-date`}>
            {texts.form.date}
          </span>
          <DateSelect value={date} onChange={setDate} lang={page} required />
        </div>
        <div className="calc-field" role="group" aria-labelledby={`${ids}-time`}>
          <span className="calc-label" id={`${ids}-time`}>
            {texts.form.time}
          </span>
          <TimeSelect value={time} onChange={setTime} lang={page} required />
        </div>
        <div className="calc-field">
          <span className="calc-label" aria-hidden="true">
            {texts.form.place}
          </span>
          <SearchSelect<string> options={places} value={place} onChange={setPlace} lang={page} ariaLabel={texts.form.place} />
        </div>
        {isOther ? (
          <>
            <div className="calc-field">
              <span className="calc-label" aria-hidden="true">
                {texts.form.zone}
              </span>
              <SearchSelect<string> options={zones} value={zone} onChange={setZone} lang={page} ariaLabel={texts.form.zone} placeholder={zone} />
            </div>
            <div className="calc-field">
              <label className="calc-label" htmlFor={`${ids}-lon`}>
                {texts.form.longitude}
              </label>
              <input
                id={`${ids}-lon`}
                className="calc-input"
                type="number"
                inputMode="decimal"
                step="0.01"
                min={-180}
                max={180}
                required
                placeholder={texts.lonExample || "121.00"}
                value={longitude}
                onChange={(e) => setLongitude(e.target.value)}
              />
            </div>
          </>
        ) : null}
        <div className="calc-actions">
          <button type="submit" className="calc-cta">
            {texts.form.calc}
          </button>
          <span className="calc-hint">{texts.form.hint}</span>
        </div>
        {error ? (
          <p className="calc-error" role="alert">
            {error}
          </p>
        ) : null}
      </form>
      {result ? <BaziResultView result={result} texts={texts} lang={known ? page : ""} /> : null}
    </div>
  );
}

interface ResultViewProps {
  result: BaziResultRecord;
  texts: BaziPageTexts;
  /** The page language, or the empty text for a code outside the five (no readings line). */
  lang: string;
}

function BaziResultView({ result, texts, lang }: ResultViewProps) {
  // The empty language stands for an unsupported code. The readings are then absent, and both the
  // pillar cards and the hour row below fall back to the Chinese characters.
  const readings = readingsOf(lang);
  // The separator needs a real language, hence the default for the empty text. A language without
  // one joins the stem and branch readings directly.
  const sep = punctuationOf(lang || DEFAULT_LANGUAGE).ganzhiSep ?? "";
  const r = texts.result;
  // A pillar is two characters, stem then branch: 甲子 gives 甲 at 0 and 子 at 1. charAt returns an
  // empty text, not undefined, when the character is absent, so the fallback has to be || and not
  // ??.
  const dayStem = (result.pillars.day.charAt(0) || "甲") as Stem;
  const hourBranch = result.pillars.hour.charAt(1);
  // Null means there is no warning. The paragraph at the end tests against null and not for truth,
  // so a distance of 0 minutes would still be printed.
  const warn = boundaryWarningMinutes(result.time.solarClock);
  // The names on the left must match the placeholders in each language's sentence. A stem without
  // a label shows as its character, and one without an image text leaves that place empty.
  const dmLine = fillPlaceholders(r.dmLine, [
    ["stem", texts.stemLabel[dayStem] ?? dayStem],
    ["polarity", r.polarity[result.dayMaster.polarity]],
    ["element", texts.elementNames[result.dayMaster.element]],
    ["image", texts.dmImages[dayStem] ?? ""],
  ]);
  // Each label is also the React key of its table row, so the six labels must differ from one
  // another within a language. The solar row carries its own date because a shift can cross
  // midnight: 00:10 moved back 20 minutes is 23:50 on the day before.
  const rows: Array<[string, string]> = [
    [r.rows.clock, `${result.input.date} ${result.input.time} (${result.input.zone})`],
    [r.rows.offset, formatUtcOffset(result.time.offsetMinutes)],
    [r.rows.dst, result.time.dstApplied ? r.rows.dstYes : r.rows.dstNo],
    [r.rows.shift, `${signedMinutes(result.time.solarShiftMinutes)} ${r.rows.minutes}`],
    [r.rows.solar, `${result.time.solarDate} ${result.time.solarClock}`],
    [r.rows.hour, fillPlaceholders(texts.branchHour, [["b", readings?.[hourBranch] ?? hourBranch]])],
  ];
  return (
    <section className="calc-result bazi-result" aria-labelledby="bazi-result-title">
      <h2 id="bazi-result-title" className="calc-result-title">
        {r.title}
      </h2>
      <div className="bazi-pillars">
        {PILLAR_KEYS.map((key, i) => {
          // The same two-character split as above, once per pillar. Each character is coloured by
          // its own element, so the two halves of one pillar can differ in colour.
          const pillar = result.pillars[key];
          const stem = pillar.charAt(0);
          const branch = pillar.charAt(1);
          return (
            <div key={key} className={key === "day" ? "bazi-pillar bazi-day" : "bazi-pillar"} data-pillar={key}>
              <div className="bazi-pillar-label">{r.pillars[i]}</div>
              <div className="bazi-chars" lang="zh">
                <span style={{ color: elementColor(stem) }}>{stem}</span>
                <span style={{ color: elementColor(branch) }}>{branch}</span>
              </div>
              {readings ? (
                <div className="bazi-reading">{[readings[stem] ?? stem, readings[branch] ?? branch].join(sep)}</div>
              ) : null}
            </div>
          );
        })}
      </div>
      <div className="bazi-dm">
        <div className="bazi-dm-label">{r.dm}</div>
        <p className="bazi-dm-line">{dmLine}</p>
      </div>
      <h3 className="calc-sub">{r.elements}</h3>
      <ul className="bazi-bars">
        {ELEMENT_ORDER.map((el) => {
          // The bar shows the count as a share of 8, the four pillars times two characters: a
          // count of 2 fills 25% of the track and 3 fills 37.5%. The track is hidden from screen
          // readers because the number beside it says the same.
          const count = result.elementCounts[el];
          return (
            <li key={el} className="bazi-bar-row" data-element={el}>
              <span className="bazi-bar-name" style={{ color: ELEMENT_COLORS[el] }}>
                {texts.elementNames[el]}
              </span>
              <span className="bazi-bar-track" aria-hidden="true">
                <span className="bazi-bar-fill" style={{ width: `${(count / 8) * 100}%`, background: ELEMENT_COLORS[el] }} />
              </span>
              <span className="bazi-bar-count">{count}</span>
            </li>
          );
        })}
      </ul>
      <h3 className="calc-sub">{r.conversion}</h3>
      <table className="calc-table bazi-conversion">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {warn !== null ? <p className="calc-edge">{fillPlaceholders(countForm(lang, r.edge, warn), [["m", String(warn)]])}</p> : null}
    </section>
  );
}

export default BaziCalculator;
