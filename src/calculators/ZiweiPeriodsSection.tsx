// The Zi Wei page's periods section: pick a year and see the decade in force,
// the year's pillar and where its Life palace lands, and the transformations of
// both; every figure comes from the charting library on the device. The report
// cards follow, sharing the selected year and the chart record.
import { useEffect, useMemo, useState } from "react";
import { SearchSelect } from "../app/controls/SearchSelect";
import { colonOf } from "../app/controls/localeText";
import "./ziweiSections.css";
import type { ZiweiChartRecord, ZiweiPeriodsRecord } from "../ziwei/ziwei";
import type { ZiweiBirthInput } from "./ziweiBirth";
import { loadZiweiModule, type ZiweiModule } from "./ziweiLoader";
import { PERIOD_MUTAGEN_COLOURS, periodsTexts, type PeriodsTexts } from "./periodsTexts";
import { decadeListLine, decadeRowText, initialPeriodYear, periodYearList, yearRowText } from "./periodsModel";
import { guestSignInHref } from "./ZiweiChartGrid";
import { ZiweiReportCards } from "./ZiweiReportCards";

export interface ZiweiPeriodsSectionProps {
  /**
   * Both chart records are memoised on this object's identity, so a caller that passes a new
   * object on each render makes the library compute them again each time.
   */
  birth: ZiweiBirthInput;
  lang?: string;
  guest?: boolean;
  lockReason?: "guest";
  starName?: (name: string) => string;
  palaceName?: (name: string) => string;
  /**
   * Only handed on to the report cards; the periods panel does not act on it.
   */
  autoYear?: number;
  /** The device clock; tests pass a fixed one. */
  now?: () => Date;
}

/**
 * The fallback labeller: names from the record are shown as they stand. Being declared outside the
 * component, it stays the same function across renders.
 */
const same = (name: string): string => name;

/**
 * Owns the selected year and the loaded library for both halves of the page. The panel and the
 * report cards get the same year and the same setter, so a choice made in either moves the other.
 */
export function ZiweiPeriodsSection(props: ZiweiPeriodsSectionProps) {
  const { birth, lang = "zh", guest = false, lockReason, starName = same, palaceName = same, autoYear, now = () => new Date() } = props;
  const t = periodsTexts(lang);
  // The clock is read once per mount, so the year list and the time given to the cards stay fixed
  // while the page is open. The default now is a new function on each render; as a dependency it
  // would yield a new Date every time.
  const mountedAt = useMemo(() => now(), []); // eslint-disable-line react-hooks/exhaustive-deps
  const thisYear = mountedAt.getFullYear();
  const [mod, setMod] = useState<ZiweiModule | null>(null);
  const [year, setYear] = useState(() => initialPeriodYear(birth.year, thisYear));
  const years = useMemo(() => periodYearList(birth.year, thisYear), [birth.year, thisYear]);
  // Either signal is enough to lock the panel. The lock also stops the periods from being
  // computed, not just from being drawn.
  const locked = guest || lockReason !== undefined;

  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a section that is
    // gone.
    let live = true;
    // The module is wrapped in a function because React calls a function given to a setter and
    // stores its result. A failed load is swallowed: mod stays null, and the panel shows just its
    // heading and lead.
    loadZiweiModule().then(
      (m) => live && setMod(() => m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The Chinese chart record that report requests carry.
  const chartRecord = useMemo<ZiweiChartRecord | null>(() => {
    if (!mod) return null;
    try {
      // The language is fixed to Chinese whatever the page shows, which is why lang is not among
      // the dependencies. Switching the page language leaves this record untouched. It is computed
      // for guests as well.
      return mod.computeZiwei({ ...birth, lang: "zh" });
    } catch {
      return null;
    }
  }, [mod, birth]);

  // Null has three causes: the library is not loaded, the panel is locked, or the library threw
  // for this birth and year. The render below tells only the lock apart and draws no box for the
  // other two.
  const periods = useMemo<ZiweiPeriodsRecord | null>(() => {
    if (!mod || locked) return null;
    try {
      return mod.computeZiweiPeriods({ ...birth }, year, lang);
    } catch {
      // A throw during render would take down the whole section, report cards included; returning
      // null loses just the periods box.
      return null;
    }
  }, [mod, locked, birth, year, lang]);

  return (
    <>
      <section className="zw-periods" aria-labelledby="zw-periods-title">
        <h2 id="zw-periods-title" className="zw-title">
          {t.title}
        </h2>
        <p className="zw-periods-lead">{t.lead}</p>
        {locked ? (
          <div className="zw-read-box zw-periods-lock">
            <p className="zw-muted">{t.guestNote}</p>
            <a className="calc-cta" href={guestSignInHref(lang)}>
              {t.loginBtn}
            </a>
          </div>
        ) : periods ? (
          <PeriodsBox rec={periods} t={t} lang={lang} years={years} year={year} onYear={setYear} starName={starName} palaceName={palaceName} />
        ) : null}
      </section>
      <ZiweiReportCards
        birth={birth}
        lang={lang}
        guest={guest}
        mod={mod}
        chartRecord={chartRecord}
        years={years}
        year={year}
        onYear={setYear}
        autoYear={autoYear}
        thisYear={thisYear}
        mountedAt={mountedAt}
      />
    </>
  );
}

interface BoxProps {
  rec: ZiweiPeriodsRecord;
  t: PeriodsTexts;
  lang: string;
  years: number[];
  year: number;
  onYear: (year: number) => void;
  starName: (name: string) => string;
  palaceName: (name: string) => string;
}

/**
 * Keeps no state of its own. A chosen year goes up through onYear, the section recomputes the
 * record, and the new figures come back as rec.
 */
function PeriodsBox({ rec, t, lang, years, year, onYear, starName, palaceName }: BoxProps) {
  const colon = colonOf(lang);
  const options = years.map((y) => ({ value: y, label: String(y) }));
  return (
    <div className="zw-read-box zw-periods-box">
      <div className="zw-periods-year">
        <span id="zw-year-label">{t.year}</span>{" "}
        <SearchSelect<number> options={options} value={year} onChange={onYear} lang={lang} ariaLabel={t.year} searchable={false} />{" "}
        <span className="zw-age">
          {t.age} {rec.nominalAge}
        </span>
      </div>
      <p className="zw-decade-row">
        <b>{t.decade}</b>
        {colon}
        {decadeRowText(rec, t, lang, palaceName)}
      </p>
      <MutagenLine label={t.decadeMut} colon={colon} entries={rec.decadal.mutagen} t={t} starName={starName} palaceName={palaceName} />
      <p className="zw-year-row">
        <b>{t.yearly}</b>
        {colon}
        {yearRowText(rec, t, lang, palaceName)}
      </p>
      <MutagenLine label={t.yearMut} colon={colon} entries={rec.yearly.mutagen} t={t} starName={starName} palaceName={palaceName} />
      <details className="zw-decades">
        <summary>{t.decadeTable}</summary>
        <ul>
          {rec.decades.map((d) => {
            // The decade in force is matched by its index in the record, so the mark does not
            // depend on labels, which change with the language.
            const current = d.index === rec.decadal.index;
            return (
              <li key={d.index} className={current ? "zw-now" : undefined}>
                {decadeListLine(d, t, lang, palaceName, current)}
              </li>
            );
          })}
        </ul>
      </details>
      <p className="zw-muted zw-rules">{t.rules}</p>
    </div>
  );
}

interface MutagenProps {
  label: string;
  colon: string;
  /**
   * The order carries meaning: an entry's position picks both its colour and its transformation
   * name.
   */
  entries: ReadonlyArray<{ star: string; palace: string }>;
  t: PeriodsTexts;
  starName: (name: string) => string;
  palaceName: (name: string) => string;
}

/**
 * Pairs each entry with t.mut and the colour table by position: entry 0 in English reads "Lu
 * (prosperity)" in the first colour. A position past the end of either table falls back to an
 * inherited colour or no name, and an entry with an empty palace drops the "in …" part.
 */
function MutagenLine({ label, colon, entries, t, starName, palaceName }: MutagenProps) {
  return (
    <p className="zw-mut-row">
      {label}
      {colon}
      {entries.map((e, i) => (
        <span key={i} className="zw-mut-entry">
          <b style={{ color: PERIOD_MUTAGEN_COLOURS[i] ?? "inherit" }}>{t.mut[i] ?? ""}</b> {starName(e.star)}
          {e.palace ? ` ${t.inPalace} ${palaceName(e.palace)}` : ""}
        </span>
      ))}
    </p>
  );
}

export default ZiweiPeriodsSection;
