// The measured-accuracy figures: the ephemeris solver lands on published
// equinox and solstice minutes, each measurement notices a damaged input,
// and the how-we-calculate pages show what the measurement gives.
import { describe, expect, it } from "vitest";
import { BUILD_CONFIG } from "../../../src/config";
import { solarLongitude, termInstants } from "../../../src/engine/calendar";
import type { LanguageCode } from "../../../src/languages";
import { lunarOfDayNumber } from "../../../src/ziwei/calendar/lunar";
import { framePageList } from "../../pages";
import {
  ACCURACY_FIGURES,
  accuracyFigures,
  longitudeFromTable,
  measureLunar,
  measurePillars,
  measureTerms,
  vsop87TermInstant,
  type AccuracySources,
} from "./accuracy";

const LANGS: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];
const MIN = 60_000;
const ctx = (lang: LanguageCode) => ({ lang, source: "test", config: BUILD_CONFIG });
/**
 * A figure yields either plain text or an object holding html; both come back as one string, so
 * the tests compare them alike.
 */
const text = (name: string, lang: LanguageCode, table = ACCURACY_FIGURES): string => {
  const v = table[name]?.(ctx(lang));
  return typeof v === "string" ? v : (v?.html ?? "");
};

describe("the ephemeris solver", () => {
  it.each([
    // Published instants (UTC) of equinoxes and solstices, to the minute.
    ["March equinox 2024", 0, Date.UTC(2024, 2, 20, 3, 6)],
    ["June solstice 2024", 90, Date.UTC(2024, 5, 20, 20, 51)],
    ["December solstice 2025", 270, Date.UTC(2025, 11, 21, 15, 3)],
  ])("finds the %s within a minute", (_name, lon, published) => {
    // The guess starts two days late, so the solver has to travel back to the instant instead of
    // merely confirming its starting point.
    expect(Math.abs(vsop87TermInstant(lon, published + 2 * 86_400_000) - published)).toBeLessThan(MIN);
  });
});

describe("each measurement notices a damaged input", () => {
  // Shared by the tests below, so each one damages a copy and leaves this list as it is.
  const own = termInstants();

  it("terms: the engine's table rounds to the minute; a shifted term shows its shift", () => {
    // 49 is 2 × 24 + 1, so each sample falls one term further round the year and 24 samples in a
    // row meet every term once.
    const good = measureTerms(own, 49);
    // Rounding to the minute moves an instant by at most half a minute, hence 30 seconds.
    expect(good.maxSeconds).toBeLessThanOrEqual(30);
    expect(good.withinHalfMinute).toBe(good.compared);
    const broken = Float64Array.from(own);
    // The damaged index must be a multiple of the step, or measureTerms would pass over it. Seven
    // minutes less at most 30 seconds of rounding still leaves 390 seconds, above the 360 asked
    // for below.
    broken[49 * 10] = (broken[49 * 10] ?? 0) + 7 * MIN;
    const bad = measureTerms(broken, 49);
    expect(bad.maxSeconds).toBeGreaterThan(6 * 60);
    expect(bad.withinHalfMinute).toBe(good.compared - 1);
  });

  it("pillars: terms moved two days late give wrong month pillars just after each term", () => {
    const good = measurePillars(own, 600);
    expect(good.matching).toBe(good.compared);
    // For two days after each true term the late list still gives the previous term's longitudes.
    // The moments left out near a term are chosen from the engine's own list, so the shift does
    // not move them.
    const late = own.map((t) => t + 2 * 86_400_000);
    const bad = measurePillars(late, 600);
    expect(bad.compared - bad.matching).toBeGreaterThan(0);
    expect(bad.examples.length).toBeGreaterThan(0);
    // Two measurements of 600 instants through the reference library: about 0.7 s on an idle machine.
  }, 20_000);

  it("pillars read the table as the engine does", () => {
    // The step is not a whole number of days, so the time of day changes from sample to sample as
    // well as the place between two terms.
    for (let t = Date.UTC(1950, 0, 3); t < Date.UTC(2060, 0, 1); t += 97.3 * 86_400_000) expect(longitudeFromTable(own, t)).toBeCloseTo(solarLongitude(t), 9);
  });

  it("lunar: one month's days shifted by a day are each counted", () => {
    const good = measureLunar(lunarOfDayNumber, 2020, 2021);
    expect(good.matching).toBe(good.days);
    // Lunar 2020 has a leap fourth month; read it one day late.
    const shifted = measureLunar((n) => {
      // Only days that read as the leap month are replaced by the day before. Its first day then
      // reads as the last of the ordinary fourth month and day 2 reads as day 1, so all 29 days
      // differ and no other day does.
      const l = lunarOfDayNumber(n);
      return l.lunarYear === 2020 && l.isLeap ? lunarOfDayNumber(n - 1) : l;
    }, 2020, 2021);
    expect(shifted.days - shifted.matching).toBe(29);
  });
});

describe("the figures and the pages", () => {
  it("follow the measurement they are given", () => {
    const real: AccuracySources = {
      terms: () => ({ compared: 690, firstYear: 1899, lastYear: 2100, maxSeconds: 29.9, withinHalfMinute: 690 }),
      pillars: () => ({ compared: 2000, matching: 2000, examples: [] }),
      lunar: () => ({ days: 100, months: 4, matching: 100, examples: [] }),
    };
    // Only the terms differ from the first set. 689 / 690 is 0.99855…, which pct cuts down to
    // 0.9985, where plain rounding would show 99.86%.
    const broken: AccuracySources = { ...real, terms: () => ({ ...real.terms(), maxSeconds: 420, withinHalfMinute: 689 }) };
    const a = accuracyFigures(real);
    const b = accuracyFigures(broken);
    expect(text("accuracy.terms.maxSeconds", "en", a)).toBe("29.9");
    expect(text("accuracy.terms.maxSeconds", "en", b)).toBe("420.0");
    // Never rounded up to a clean score: 689 of 690 is not 100 %.
    expect(text("accuracy.terms.withinHalfMinute", "en", b)).toBe("99.85%");
    expect(text("accuracy.table", "en", b)).toContain("420.0");
    expect(text("accuracy.table", "en", a)).not.toBe(text("accuracy.table", "en", b));
  });

  it("put the build-time measurement on the how-we-calculate page of every language", () => {
    const pages = framePageList(BUILD_CONFIG);
    for (const lang of LANGS) {
      // Chinese (zh) pages sit at the root without a language prefix; the others look like
      // /en/how-we-calculate/.
      const page = pages.find((p) => p.path === `${lang === "zh" ? "" : `/${lang}`}/how-we-calculate/`);
      // A page that is not found gives undefined here, which also fails, so the empty fallback for
      // main below never hides it.
      expect(page?.noindex, lang).toBe(false);
      const main = page?.main ?? "";
      expect(main).toContain(text("accuracy.table", lang));
      for (const name of ["accuracy.terms.compared", "accuracy.terms.maxSeconds", "accuracy.pillars.compared", "accuracy.lunar.days"]) expect(main, `${lang} ${name}`).toContain(text(name, lang));
    }
    // Builds the whole page list with the build-time measurements: about 3 s on an idle machine.
  }, 60_000);
});
