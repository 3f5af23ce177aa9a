// The Zi Wei calculator island: a birth form whose submit loads the charting
// library on demand and draws the twelve-palace chart, with the reading and
// the periods sections under it. Inside the Android app it waits for the
// app's start-up step first.
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type FormEvent,
  type ReactNode,
} from "react";
import { isNativeApp, lazyImport, whenNativeReady } from "../app/core/clientCore";
import { DateSelect, TimeSelect } from "../app/controls/DateSelect";
import { ProfilePicker } from "../app/controls/ProfilePicker";
import { SearchSelect } from "../app/controls/SearchSelect";
import type { ProfileRecord } from "../app/core/access";
import { getToken, subscribeToken } from "../app/core/sessionTokenStore";
import { DEFAULT_LANGUAGE, normalizeLanguage } from "../languages";
import { deviceTimeZone } from "../engine";
import { majorCity, placeSelectOptions, preselectedPlace, preselectedZone, timeZoneList } from "./baziModel";
import { ZiweiChartGrid } from "./ZiweiChartGrid";
import { computeZiweiBirth, profileFormValues, type ZiweiFormValues, type ZiweiResult } from "./ziweiBirth";
import { prefetchZiweiModule } from "./ziweiLoader";
import { yearLinkFormValues } from "./ziweiLinkFill";
import { ziweiReadingTexts } from "./ziweiReadingTexts";
import { parseYearReportLink, type YearReportLink } from "./termReport";
import { palaceLabel, starLabel } from "./ziweiTerms";
import { ziweiFormLabels } from "./ziweiTexts";
import "./calculators.css";

/** How long after the view mounts the charting library is fetched. */
export const ZIWEI_PREFETCH_MS = 1200;

export interface ZiweiCalculatorProps {
  lang?: string;
}

/** The year-report link of the page's address, read once; null when it has none. */
function readYearLink(): YearReportLink | null {
  // Rendering without a window has no address and gives null. An address that makes the parser
  // throw is treated like one without a link, so the form still appears.
  try {
    return typeof window === "undefined" ? null : parseYearReportLink(window.location.search);
  } catch {
    return null;
  }
}

/** The year the periods section is asked to open: the link's, else the device's calendar year; none without a link. */
export function linkAutoYear(link: YearReportLink | null, now: Date = new Date()): number | undefined {
  if (!link) return undefined;
  // A link naming 2030 opens 2030; a link without a year, on a device whose date is in 2027, opens
  // 2027. The now parameter exists so that a caller can fix the date.
  return link.year ?? now.getFullYear();
}

/** Outside the Android app: the children at once. Inside it: nothing until its start-up step settles. */
export function NativeReadyGate({ children }: { children: ReactNode }) {
  // Asked once through the initializer, so the answer cannot change during the life of the gate.
  const [native] = useState(() => isNativeApp());
  // Starts open outside the app, which puts the children into the very first render.
  const [ready, setReady] = useState(!native);
  useEffect(() => {
    if (!native) return;
    let live = true;
    // Serves for success and failure alike: a start-up step that fails still opens the gate. The
    // live flag keeps a late answer from setting state after the gate has been unmounted.
    const open = () => {
      if (live) setReady(true);
    };
    whenNativeReady().then(open, open);
    return () => {
      live = false;
    };
  }, [native]);
  return ready ? <>{children}</> : null;
}

// The reading and the periods sections are separate modules, each loaded when
// the first chart is on show; until then (or when one cannot load) the grid shows alone.
type SectionModule = Record<string, unknown>;
/**
 * The keys do double duty: they pick the loader, and ResultSection looks up the module's export
 * under the same name. A renamed export must be renamed here too, unless the module also has a
 * default export.
 */
const SECTION_LOADERS: Readonly<Record<"ZiweiReadingSection" | "ZiweiPeriodsSection", () => Promise<SectionModule>>> = {
  ZiweiReadingSection: () => import("./ZiweiReadingSection"),
  ZiweiPeriodsSection: () => import("./ZiweiPeriodsSection"),
};

/**
 * Draws nothing until its module has arrived, then hands the props on unchanged. They are typed
 * loosely, so the compiler does not check them against the section's real props.
 */
function ResultSection({ name, props }: { name: "ZiweiReadingSection" | "ZiweiPeriodsSection"; props: Record<string, unknown> }) {
  const [Component, setComponent] = useState<ComponentType<Record<string, unknown>> | null>(null);
  useEffect(() => {
    const load = SECTION_LOADERS[name];
    // Set to false when the section goes away or its name changes, so a module that arrives late
    // is not put on show.
    let live = true;
    // A failed load is only logged. The section stays empty, and the chart grid above is
    // unaffected.
    lazyImport(load).then(
      (mod) => {
        // The named export wins over the default one. A module with neither leaves the section
        // empty.
        const found = (mod[name] ?? mod.default) as ComponentType<Record<string, unknown>> | undefined;
        // The component is wrapped in a function because React calls a function passed to a state
        // setter as an updater; passed bare, the component itself would be called with the old
        // state.
        if (live && found) setComponent(() => found);
      },
      (error: unknown) => console.error(`Zi Wei section failed to load (${name}):`, error),
    );
    return () => {
      live = false;
    };
  }, [name]);
  return Component ? <Component {...props} /> : null;
}

/** The reading section's key: a new chart of the same date, double hour and gender keeps its state. */
export function sectionKey(result: Pick<ZiweiResult, "solar" | "input">, lang: string, guest: boolean): string {
  // When any part changes, React discards the section and mounts a new one. Language and guest
  // state are included, so switching language or signing in starts the sections afresh. Exact
  // minutes and birthplace are not, so two births that lead to the same chart date and double hour
  // share a key.
  return [result.solar.chartDate, String(result.solar.timeIndex), result.input.gender, lang, guest ? "true" : "false"].join("|");
}

/**
 * The form, the chart and the two sections under it share this component's state. A submit by hand
 * and a year link both end in submitZiweiBirth, which alone sets the result; the sections only
 * read it.
 */
export function ZiweiCalculatorView({ lang = "zh" }: ZiweiCalculatorProps) {
  const page = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  const labels = ziweiFormLabels(lang);
  const ids = useId();
  // Place and zone are preselected from a single reading of the device's zone at mount. The year
  // link's effect uses the same zone as its starting value.
  const [initial] = useState(() => {
    const zone = deviceTimeZone();
    return { placeId: preselectedPlace(zone), zone: preselectedZone(zone) };
  });
  const zones = useMemo(() => timeZoneList().map((z) => ({ value: z, label: z })), []);
  const places = useMemo(() => placeSelectOptions(page, labels.other), [page, labels.other]);
  const genders = useMemo(
    () => [
      { value: "female", label: labels.female },
      { value: "male", label: labels.male },
    ],
    [labels.female, labels.male],
  );

  const [date, setDate] = useState("");
  const [time, setTime] = useState("12:00");
  const [gender, setGender] = useState("female");
  const [placeId, setPlaceId] = useState(initial.placeId);
  const [zone, setZone] = useState(initial.zone);
  const [lon, setLon] = useState("");
  const [error, setError] = useState("");
  const [result, setResult] = useState<ZiweiResult | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The function itself is passed as the initializer, so the address is read at mount only, and
  // later changes to it have no effect.
  const [yearLink] = useState(readYearLink);
  // Fixed at mount as well, so the periods section is asked for the same year for as long as the
  // view lives.
  const [autoYear] = useState(() => linkAutoYear(yearLink));
  const [fillFailed, setFillFailed] = useState(false);
  // Keeps the link from being followed twice when React runs the mount effect again, as Strict
  // Mode does in development.
  const linkRan = useRef(false);

  // Subscribing to the store renders the view again when the user signs in or out. The last
  // argument is the value for server rendering, which therefore shows the guest's view.
  const token = useSyncExternalStore(subscribeToken, getToken, () => "");
  const guest = token === "";
  const lockReason = guest ? "guest" : undefined;

  // Of two submits, the one that finishes last decides what shows; the busy
  // mark follows the latest one.
  const live = useRef(true);
  // The number of the latest submit. Each submit keeps its own copy and compares the two when it
  // finishes.
  const counter = useRef(0);
  useEffect(() => {
    // Set here as well as in the ref's initial value, because Strict Mode runs the clean-up and
    // then the effect again; without this line the view would count as gone from then on.
    live.current = true;
    const timer = window.setTimeout(prefetchZiweiModule, ZIWEI_PREFETCH_MS);
    return () => {
      live.current = false;
      window.clearTimeout(timer);
    };
  }, []);

  const submitZiweiBirth = useCallback(
    async (values: ZiweiFormValues): Promise<boolean> => {
      // With submits 1 and 2 under way, the counter stands at 2. If 1 finishes first, its chart is
      // shown but the form stays busy; 2 then replaces the chart and clears the mark.
      const n = ++counter.current;
      setError("");
      setBusy(true);
      const outcome = await computeZiweiBirth(values, page);
      // The view may have been unmounted during the wait. The caller still learns the outcome, but
      // no state is touched.
      if (!live.current) return outcome.ok;
      if (n === counter.current) setBusy(false);
      // A failed submit leaves the chart and the selection as they were and shows the message in
      // the form. The false return lets the year link add its own note.
      if (!outcome.ok) {
        setError(outcome.error);
        return false;
      }
      // The selected palace belonged to the previous chart, so it is cleared before the new one is
      // shown.
      setSelected(null);
      setResult(outcome.result);
      return true;
    },
    [page],
  );

  // The year-report link: fill the form with the user's own birth and draw the
  // chart; the periods section then brings the year card forward and leaves
  // writing the report to the user's press. A guest's link does nothing.
  useEffect(() => {
    if (!yearLink || linkRan.current) return;
    // Marked as done before the sign-in check, so a guest who signs in later on the same page does
    // not have the form filled unexpectedly.
    linkRan.current = true;
    if (getToken() === "") return;
    // An effect may return only a clean-up function, not a promise, so the asynchronous work runs
    // in a function called on the spot.
    void (async () => {
      const values = await yearLinkFormValues({ zone: initial.zone, lon: "" });
      if (!live.current) return;
      // Without a birth date there is nothing to draw. The fields keep their values, and the note
      // above them asks the user to fill in the form.
      if (!values || !values.date) {
        setFillFailed(true);
        return;
      }
      // The setters only make the form show what was used. The submit below takes the values
      // object itself, because the new state is not visible inside this closure.
      setDate(values.date);
      setTime(values.time);
      setGender(values.gender);
      setPlaceId(values.placeId);
      // For a listed city the zone and longitude fields are hidden, so they keep their starting
      // values in case the user switches to another place later.
      if (majorCity(values.placeId) === undefined) {
        setZone(values.zone);
        setLon(values.lon);
      }
      const ok = await submitZiweiBirth(values);
      // The submit also reports false for a view that is gone, hence the second look at the live
      // flag.
      if (!ok && live.current) setFillFailed(true);
    })();
    // once per mount, with the values of the first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser from sending the form and reloading the page, which would drop the chart.
    event.preventDefault();
    void submitZiweiBirth({ date, time, gender, placeId, zone, lon });
  };

  const onPick = useCallback((profile: ProfileRecord) => {
    // The profile may supply only some fields, and an undefined one leaves what is already in the
    // form. Picking a profile only fills the form: the chart on show stays until the user submits.
    const v = profileFormValues(profile);
    if (v.date !== undefined) setDate(v.date);
    if (v.time !== undefined) setTime(v.time);
    if (v.gender !== undefined) setGender(v.gender);
    if (v.placeId !== undefined) setPlaceId(v.placeId);
    if (v.zone !== undefined) setZone(v.zone);
    if (v.lon !== undefined) setLon(v.lon);
  }, []);

  // A place outside the city list brings up the zone and longitude fields, just as their values
  // are needed for the calculation.
  const isOther = majorCity(placeId) === undefined;
  // Memoized, like palaceName, because both are handed to the sections as props: they change only
  // with the language and not on every keystroke in the form.
  const starName = useCallback((name: string) => starLabel(name, page), [page]);
  const palaceName = useCallback((name: string) => palaceLabel(name, page), [page]);
  // The reading section uses this key as it is, and the periods section puts "p|" before it,
  // because siblings need different keys. Both are thus remounted on the same changes.
  const key = result ? sectionKey(result, page, guest) : "";

  return (
    <div className="calc ziwei-calc">
      <form className="calc-form" onSubmit={submit} aria-busy={busy}>
        <ProfilePicker lang={page} onPick={onPick} style={{ gridColumn: "1 / -1" }} />
        {yearLink && fillFailed ? (
          <p className="calc-fill-note" role="status" style={{ gridColumn: "1 / -1", margin: 0, color: "var(--calc-gold)" }}>
            {ziweiReadingTexts(page).genFillFirst}
          </p>
        ) : null}
        <div className="calc-field" role="group" aria-labelledby={`${ids}-date`}>
          <span className="calc-label" id={`${ids}-date`}>
            {labels.date}
          </span>
          <DateSelect value={date} onChange={setDate} lang={page} required />
        </div>
        <div className="calc-field" role="group" aria-labelledby={`${ids}-time`}>
          <span className="calc-label" id={`${ids}-time`}>
            {labels.time}
          </span>
          <TimeSelect value={time} onChange={setTime} lang={page} required />
        </div>
        <div className="calc-field">
          <span className="calc-label" aria-hidden="true">
            {labels.gender}
          </span>
          <SearchSelect<string> options={genders} value={gender} onChange={setGender} lang={page} ariaLabel={labels.gender} searchable={false} />
        </div>
        <div className="calc-field">
          <span className="calc-label" aria-hidden="true">
            {labels.place}
          </span>
          <SearchSelect<string> options={places} value={placeId} onChange={setPlaceId} lang={page} ariaLabel={labels.place} />
        </div>
        {isOther ? (
          <>
            <div className="calc-field">
              <span className="calc-label" aria-hidden="true">
                {labels.zone}
              </span>
              <SearchSelect<string> options={zones} value={zone} onChange={setZone} lang={page} ariaLabel={labels.zone} placeholder={zone} />
            </div>
            <div className="calc-field">
              <label className="calc-label" htmlFor={`${ids}-lon`}>
                {labels.longitude}
              </label>
              <input
                id={`${ids}-lon`}
                className="calc-input"
                type="number"
                inputMode="decimal"
                step="0.01"
                min={-180}
                max={180}
                placeholder={labels.lonExample || "121.00"}
                value={lon}
                onChange={(e) => setLon(e.target.value)}
              />
            </div>
          </>
        ) : null}
        <div className="calc-actions">
          <button type="submit" className="calc-cta">
            {labels.calc}
          </button>
          <span className="calc-hint">{labels.hint}</span>
        </div>
        {error ? (
          <p className="calc-error" role="alert">
            {error}
          </p>
        ) : null}
      </form>
      {result ? (
        <div className="zw-result">
          <ZiweiChartGrid result={result} lang={page} selected={selected} onSelect={setSelected} lockReason={lockReason} />
          <ResultSection
            key={key}
            name="ZiweiReadingSection"
            props={{ chart: result, gender: result.input.gender, lang: page, starName, palaceName, lockReason }}
          />
          <ResultSection
            key={`p|${key}`}
            name="ZiweiPeriodsSection"
            props={{ birth: result.birth, lang: page, guest, lockReason, starName, palaceName, autoYear }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The view is not merely hidden but not mounted until the gate opens. Its prefetch timer, the
 * reading of the address and the year link's work therefore all begin after the app's start-up
 * step has settled.
 */
export function ZiweiCalculator(props: ZiweiCalculatorProps) {
  return (
    <NativeReadyGate>
      <ZiweiCalculatorView {...props} />
    </NativeReadyGate>
  );
}

export default ZiweiCalculator;
