/*
 * Checks the Bazi calculator's rules without its screen: clock distances, offset texts, form
 * refusals, the pillars of accepted births, and the place and zone choices. Refusals are compared
 * with the text tables themselves, so rewording a message breaks nothing here. Pillars are
 * compared with tyme4ts, an independent calendar, fed with the true solar time that the submit
 * returned; that comparison covers the pillars and not the time conversion before them. One test
 * replaces a function on the shared Intl object and has to put it back.
 */
import { SolarTime } from "tyme4ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAJOR_CITIES } from "../engine/places.ts";
import {
  birthFormError,
  boundaryWarningMinutes,
  formatUtcOffset,
  hourBoundaryDistance,
  placeSelectOptions,
  preselectedPlace,
  preselectedZone,
  signedMinutes,
  submitBaziForm,
  timeZoneList,
} from "./baziModel";
import { BAZI_PAGE_TEXTS, baziTexts } from "./baziTexts";

describe("distance to the nearest double-hour boundary", () => {
  it.each([
    ["01:00", 0, 0],
    ["00:50", 10, 10],
    ["00:49", 11, null],
    ["23:00", 0, 0],
    ["22:55", 5, 5],
    ["12:59", 1, 1],
    ["02:00", 60, null],
    ["02:55", 5, 5],
    ["01:10", 10, 10],
    ["01:11", 11, null],
    ["00:00", 60, null],
    ["23:59", 59, null],
  ])("%s is %i minutes away (warning: %s)", (clock, distance, warning) => {
    // Boundaries are the odd whole hours, so the arithmetic wraps on 120 minutes: 00:50 is 50 - 60
    // = -10, which becomes 110, and the nearer side is 120 - 110 = 10. Ten still warns and 11 does
    // not; 60, at an even hour, is the largest distance.
    expect(hourBoundaryDistance(clock)).toBe(distance);
    expect(boundaryWarningMinutes(clock)).toBe(warning);
  });

  it("reads no clock from text that is not one", () => {
    for (const bad of ["", "24:00", "12:60", "noon", "1200"]) expect(hourBoundaryDistance(bad)).toBeNull();
  });
});

describe("offset and shift texts", () => {
  it.each([
    [480, "UTC+08:00"],
    [-330, "UTC-05:30"],
    [345, "UTC+05:45"],
    [0, "UTC+00:00"],
    [-600, "UTC-10:00"],
    [765, "UTC+12:45"],
  ])("%i minutes reads %s", (minutes, text) => {
    // The sign is taken off before the split, so -330 becomes 330 = 5 × 60 + 30 and reads -05:30;
    // flooring the negative value would give hour -6.
    expect(formatUtcOffset(minutes)).toBe(text);
  });

  it("signs a positive shift, keeps a negative one's minus and shows zero bare", () => {
    expect([12, -7, 0].map(signedMinutes)).toEqual(["+12", "-7", "0"]);
  });
});

describe("which message a submission earns", () => {
  const other = { place: "other", zone: "Asia/Manila" };
  it.each([
    ["complete, other place, empty longitude", { date: "1990-05-12", time: "08:30", longitude: "" }, "lonError"],
    ["complete, longitude 181", { date: "1990-05-12", time: "08:30", longitude: "181" }, "lonError"],
    ["complete, longitude -180.01", { date: "1990-05-12", time: "08:30", longitude: "-180.01" }, "lonError"],
    ["complete, longitude not a number", { date: "1990-05-12", time: "08:30", longitude: "east" }, "lonError"],
    ["incomplete date and a bad longitude", { date: "", time: "08:30", longitude: "999" }, "formError"],
    ["time of the wrong form and a bad longitude", { date: "1990-05-12", time: "8:30", longitude: "" }, "formError"],
    ["date of the wrong form", { date: "1990-5-12", time: "08:30", longitude: "121" }, "formError"],
  ] as const)("%s → %s", (_name, v, want) => {
    expect(birthFormError(v.date, v.time, v.longitude)).toBe(want);
    const out = submitBaziForm({ ...other, ...v }, baziTexts("en"));
    // The error code doubles as the key of the text table, so one expected value checks both the
    // rule and the message that the submit picks.
    expect(out).toEqual({ ok: false, error: BAZI_PAGE_TEXTS.en[want] });
  });

  it("accepts both longitude bounds and never checks a city's typed longitude", () => {
    expect(birthFormError("1990-05-12", "08:30", "-180")).toBeNull();
    expect(birthFormError("1990-05-12", "08:30", "180")).toBeNull();
    // Beijing brings its own zone and longitude, so neither the unknown zone nor 999 reaches a
    // check, and the recorded input names the city's zone.
    const city = submitBaziForm({ date: "1990-05-12", time: "08:30", place: "beijing", zone: "Nowhere/Zone", longitude: "999" });
    expect(city.ok).toBe(true);
    if (city.ok) expect(city.result.input).toEqual({ date: "1990-05-12", time: "08:30", zone: "Asia/Shanghai" });
  });

  it("reports a zone the platform does not know as an incomplete form", () => {
    // Date, time and longitude all pass the form check here, so the refusal comes from the
    // calculation step, where a null result and a throw both end in formError.
    const out = submitBaziForm({ date: "1990-05-12", time: "08:30", place: "other", zone: "Mars/Olympus", longitude: "10" }, baziTexts("ja"));
    expect(out).toEqual({ ok: false, error: BAZI_PAGE_TEXTS.ja.formError });
  });
});

describe("the pillars a submission shows", () => {
  // The pillars of a true-solar clock, from an outside calendar library.
  const reference = (date: string, clock: string): string[] => {
    const [y, m, d] = date.split("-").map(Number) as [number, number, number];
    const [h, min] = clock.split(":").map(Number) as [number, number];
    const c = SolarTime.fromYmdHms(y, m, d, h, min, 0).getSixtyCycleHour();
    return [c.getYear(), c.getMonth(), c.getDay(), c.getSixtyCycle()].map((x) => x.getName());
  };

  it.each([
    ["Beijing morning", { date: "1990-05-12", time: "08:30", place: "beijing" }],
    ["New York under daylight saving", { date: "1985-07-04", time: "21:15", place: "newyork" }],
    ["London in winter", { date: "2001-01-15", time: "03:05", place: "london" }],
    ["Greenwich late evening, day already changed", { date: "2026-05-12", time: "23:30", place: "other", zone: "UTC", longitude: "0" }],
  ])("%s: pillars agree with the outside calendar at the true solar time", (_name, v) => {
    // The defaults come first so that a row can override them; the three city rows do not depend
    // on them, as a chosen city supplies its own zone and longitude.
    const out = submitBaziForm({ zone: "Asia/Shanghai", longitude: "", ...v });
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    const r = out.result;
    const p = r.pillars;
    expect([p.year, p.month, p.day, p.hour]).toEqual(reference(r.time.solarDate, r.time.solarClock));
    expect(Object.values(r.elementCounts).reduce((a, b) => a + b, 0)).toBe(8);
  });

  it("23:30 true solar time on 12 May takes 13 May's day pillar while the table keeps 12 May", () => {
    const out = submitBaziForm({ date: "2026-05-12", time: "23:30", place: "other", zone: "UTC", longitude: "0" });
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    expect(out.result.time.solarDate).toBe("2026-05-12");
    expect(out.result.time.solarClock.startsWith("23:")).toBe(true);
    // Asking the reference for 00:10 on the 13th keeps the expectation free of how the library
    // itself treats the hour after 23:00; index 2 is the day pillar.
    expect(out.result.pillars.day).toBe(reference("2026-05-13", "00:10")[2]);
  });

  it("marks daylight saving for New York in July and not in January", () => {
    const summer = submitBaziForm({ date: "1985-07-04", time: "21:15", place: "newyork", zone: "", longitude: "" });
    const winter = submitBaziForm({ date: "1985-01-04", time: "21:15", place: "newyork", zone: "", longitude: "" });
    // A refused submit would make this expression false, so the line also proves that the form was
    // accepted.
    expect(summer.ok && summer.result.time.dstApplied).toBe(true);
    expect(summer.ok && formatUtcOffset(summer.result.time.offsetMinutes)).toBe("UTC-04:00");
    expect(winter.ok && winter.result.time.dstApplied).toBe(false);
  });
});

describe("birthplace and zone choices", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["Asia/Shanghai", "beijing", "Asia/Shanghai"],
    ["Asia/Tokyo", "tokyo", "Asia/Tokyo"],
    ["Europe/Berlin", "beijing", "Europe/Berlin"],
    ["", "beijing", "Asia/Shanghai"],
  ])("device zone %j preselects %s, other starts on %s", (zone, place, otherZone) => {
    // Europe/Berlin belongs to no major city, so the place falls back to Beijing while the zone
    // stays the device's.
    expect(preselectedPlace(zone)).toBe(place);
    expect(preselectedZone(zone)).toBe(otherZone);
  });

  it("offers the 31 cities in table order and then other, searchable in every language", () => {
    const options = placeSelectOptions("ko", "다른 지역");
    expect(options).toHaveLength(32);
    expect(options.map((o) => o.value)).toEqual([...MAJOR_CITIES.map((c) => c.id), "other"]);
    const tokyo = options.find((o) => o.value === "tokyo");
    expect(tokyo?.label).toBe("도쿄");
    // The label follows the page language, while the keywords carry the city's names in the other
    // languages too.
    expect(tokyo?.keywords).toContain("东京");
    expect(tokyo?.keywords).toContain("Tokyo");
  });

  it("falls back to the major cities' distinct zones without a platform list", () => {
    const intl = Intl as unknown as { supportedValuesOf?: unknown };
    const saved = intl.supportedValuesOf;
    try {
      // Without the function the optional call yields undefined, which is no array, so the city
      // zones are used; the throwing stub below must reach the same list through the catch.
      intl.supportedValuesOf = undefined;
      const list = timeZoneList();
      expect(list[0]).toBe("Asia/Shanghai");
      expect(new Set(list).size).toBe(list.length);
      expect(list).toEqual([...new Set(MAJOR_CITIES.map((c) => c.tz))]);
      intl.supportedValuesOf = () => {
        throw new Error("blocked");
      };
      expect(timeZoneList()).toEqual(list);
    } finally {
      // Runs even when an expectation above fails; otherwise the stub would stay on Intl.
      intl.supportedValuesOf = saved;
    }
    // Berlin is not among the city zones, so finding it shows that the platform's own list is back
    // in use.
    expect(timeZoneList()).toContain("Europe/Berlin");
  });
});
