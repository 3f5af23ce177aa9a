// The trip timing search and the great-circle helpers. Distances and bearings
// are held to published figures and to cases plain geometry settles (along
// the equator, along a meridian); the search is checked with a stubbed reader
// whose period changes lie at chosen minutes, and with the real engine.
import { afterEach, describe, expect, it, vi } from "vitest";
import { scanTimingWindows } from "../engine/forecast.ts";
import { PLACES } from "../engine/places.ts";
import {
  cityBearing,
  dayInZone,
  engineReader,
  findDepartureTimes,
  greatCircleKm,
  initialBearing,
  periodKeyAt,
  readDirectionAt,
  searchDays,
  type MomentReading,
  type TripReader,
} from "./tripSearch";

const MIN = 60_000;
const HOUR = 3_600_000;

/**
 * Throws on an unknown id, so a renamed place fails here by name instead of turning up later as a
 * null bearing.
 */
function place(id: string) {
  const p = PLACES.find((x) => x.id === id);
  if (!p) throw new Error(`no place ${id}`);
  return p;
}

describe("distance and bearing", () => {
  it("Beijing to Shanghai: bearing 153°, south-east, about 1,067 km", () => {
    expect(cityBearing(place("beijing"), place("shanghai"))).toEqual({ bearing: 153, direction: "东南", km: 1067 });
    // Plain points with an id and coordinates work like entries of PLACES, and Shanghai's rounded
    // position still gives the same whole degree and kilometre.
    expect(cityBearing({ id: "a", lat: 39.9, lon: 116.4 }, { id: "b", lat: 31.23, lon: 121.47 })).toEqual({
      bearing: 153,
      direction: "东南",
      km: 1067,
    });
  });

  it.each([
    // A quarter of the equator is π/2 × 6,371 km; ten degrees of a meridian 10 × π/180 × 6,371 km.
    { name: "east along the equator", from: [0, 0], to: [0, 90], km: 10008, deg: 90 },
    { name: "north along the meridian", from: [0, 0], to: [10, 0], km: 1112, deg: 0 },
    { name: "south along the meridian", from: [10, 0], to: [0, 0], km: 1112, deg: 180 },
    { name: "west across longitude 0", from: [0, 5], to: [0, -5], km: 1112, deg: 270 },
    // London (51.5074, -0.1278) to Paris (48.8566, 2.3522): about 344 km, initial course about 148°.
    { name: "London to Paris", from: [51.5074, -0.1278], to: [48.8566, 2.3522], km: 344, deg: 148.1 },
  ])("$name", ({ from, to, km, deg }) => {
    // The defaults only satisfy the type checker, which sees number arrays of unknown length; each
    // row supplies both values.
    const [a1 = 0, o1 = 0] = from;
    const [a2 = 0, o2 = 0] = to;
    expect(greatCircleKm(a1, o1, a2, o2)).toBe(km);
    // One decimal place means a tolerance of 0.05°, while the distance above must match as a whole
    // number of kilometres.
    expect(initialBearing(a1, o1, a2, o2)).toBeCloseTo(deg, 1);
    // An arctangent gives angles from -180 to 180, so the westward row would come out as -90
    // unless it were brought into 0 to 360.
    expect(initialBearing(a1, o1, a2, o2)).toBeGreaterThanOrEqual(0);
    expect(initialBearing(a1, o1, a2, o2)).toBeLessThan(360);
  });

  it("gives no bearing for a missing place or the same place twice", () => {
    // Two identical points have no course between them, so the result is null and not a bearing of
    // 0, which would read as north.
    expect(cityBearing(place("beijing"), place("beijing"))).toBeNull();
    expect(cityBearing(null, place("beijing"))).toBeNull();
    expect(cityBearing(place("beijing"), undefined)).toBeNull();
  });

  it("names the direction from the unrounded bearing; a border goes clockwise", () => {
    // Due north-east of the equator start at a tiny distance: about 45°.
    const ne = cityBearing({ id: "a", lat: 0, lon: 0 }, { id: "b", lat: 0.01, lon: 0.01 });
    expect(ne?.direction).toBe("东北");
    // A bearing just under 360 rounds to 0, never 360.
    const n = cityBearing({ id: "a", lat: 0, lon: 0 }, { id: "b", lat: 10, lon: -0.0001 });
    // The target lies a hair west of north, at about 359.9994°. Rounding gives 360, which must
    // wrap to 0, and the direction must stay north.
    expect(n?.bearing).toBe(0);
    expect(n?.direction).toBe("北");
  });
});

describe("search days", () => {
  // Unreadable input and 0 take the default of 7; other numbers are held between 1 and 14, so -3
  // becomes 1 and 30 becomes 14. Numeric strings count as numbers.
  it.each([
    ["abc", 7],
    [0, 7],
    [undefined, 7],
    [30, 14],
    [20, 14],
    [-3, 1],
    [3, 3],
    ["14", 14],
  ])("%s searches %i days", (input, days) => {
    expect(searchDays(input)).toBe(days);
  });
});

// A stub whose periods change at the given instants; each period's reading comes from `info`.
function stubReader(changes: number[], info: (index: number) => Partial<MomentReading> = () => ({})): TripReader & { keys: number; reads: number } {
  // Counts the changes at or before t, so the instant of a change already belongs to the new
  // period. With changes at 11:33 and 13:01, the index is 0 at 11:32, 1 at 11:33 and 2 at 13:01.
  const periodAt = (t: number) => changes.filter((c) => c <= t).length;
  // The methods count on `reader` itself rather than on `this`, so the counters stay right even if
  // a method is called detached from the object.
  const reader = {
    keys: 0,
    reads: 0,
    key(t: number) {
      reader.keys++;
      return `P${periodAt(t)}`;
    },
    read(t: number): MomentReading {
      reader.reads++;
      const i = periodAt(t);
      // `info` is spread last so that a test can override any field of a period. The key must
      // match what `key` gives for the same instant, as the search uses both.
      return { key: `P${i}`, branch: "午", score: 60, door: "开门", deity: "值符", avoid: "西", ...info(i) };
    },
  };
  return reader;
}

describe("slots and their boundaries", () => {
  // Seven minutes past the hour, so the start itself lies off any round step and the first slot
  // has to be cut there.
  const from = Date.UTC(2026, 5, 1, 10, 7);

  it("starts the first slot at `from`, puts every change on its whole minute and leaves no gap", () => {
    // Changes at odd minutes, never on the 20-minute grid.
    const changes = [Date.UTC(2026, 5, 1, 11, 33), Date.UTC(2026, 5, 1, 13, 1), Date.UTC(2026, 5, 1, 15, 59), Date.UTC(2026, 5, 1, 17, 40)];
    const search = findDepartureTimes({ longitude: 120, direction: "东", from, days: 1 }, stubReader(changes));
    const starts = search.slots.map((s) => s.start);
    // Four changes give five slots, the first opening at `from` itself and not at the true
    // beginning of its period.
    expect(starts).toEqual([from, ...changes]);
    search.slots.forEach((s, i) => {
      const next = search.slots[i + 1];
      if (next) expect(s.end).toBe(next.start);
    });
    // The last slot reaches the sample after the horizon's end.
    const last = search.slots.at(-1);
    expect(last?.end).toBeGreaterThanOrEqual(from + 86_400_000);
    expect(last?.end).toBeLessThanOrEqual(from + 86_400_000 + 20 * MIN);
  });

  it("locates a change that falls between minutes at the first whole minute after it", () => {
    // The change comes 37 seconds into 12:14. At 12:14:00 the old period still holds, so 12:15:00
    // is the first whole minute of the new one.
    const change = Date.UTC(2026, 5, 1, 12, 14, 37);
    const search = findDepartureTimes({ longitude: 120, direction: "东", from, days: 1 }, stubReader([change]));
    expect(search.slots[1]?.start).toBe(Date.UTC(2026, 5, 1, 12, 15));
  });

  it("with the real engine, every boundary is a whole minute within a minute of the key change", () => {
    const lon = 116.4;
    // With no reader passed, the search uses the engine. Night hours are allowed here, and two
    // days of two-hour periods give about 24 slots, hence the lower bound of 23.
    const search = findDepartureTimes({ longitude: lon, direction: "东南", from: Date.UTC(2026, 11, 26, 3, 7), days: 2, daytimeOnly: false });
    expect(search.slots.length).toBeGreaterThanOrEqual(23);
    // The first slot opens at `from`, not at a boundary, so it is skipped. Because of the slice,
    // index i in the full list is the slot just before the current one.
    search.slots.slice(1).forEach((slot, i) => {
      const prev = search.slots[i];
      expect(slot.start % MIN).toBe(0);
      expect(prev?.end).toBe(slot.start);
      // The full reading agrees: the new period holds at the boundary, the old one a minute earlier.
      const at = readDirectionAt(lon, "东南", slot.start).key;
      const before = readDirectionAt(lon, "东南", slot.start - MIN).key;
      expect(at).not.toBe(before);
      expect(readDirectionAt(lon, "东南", slot.start).branch).toBe(slot.branch);
    });
    // Periods last two hours (the first one cut at `from`).
    for (const slot of search.slots.slice(1, -1)) expect(Math.abs(slot.end - slot.start - 2 * HOUR)).toBeLessThanOrEqual(2 * MIN);
  });

  it(
    "finds the same period edges, to the minute, as the good-hour scan two weeks ahead",
    () => {
      // The two find their edges apart: the trip search by the chart's hour pillar, the scan from
      // the solar clock of each day. Late December the equation of time moves some 30 s a day.
      const from = Date.UTC(2026, 11, 27, 2, 0);
      // The scan is given no start time, so the clock is set to the same instant the trip search
      // receives as `from`. Only Date is faked; timers keep running.
      vi.useFakeTimers({ toFake: ["Date"], now: from });
      let windows: ReturnType<typeof scanTimingWindows>;
      try {
        windows = scanTimingWindows({ birthDate: "1996-05-18", birthHour: 9, longitude: 120 }, 14, 400);
      } finally {
        // In a finally block, so that a scan that throws does not leave the later tests on a
        // frozen date.
        vi.useRealTimers();
      }
      // The longitude must equal the one given to the scan, since period edges follow solar time:
      // one degree moves them by four minutes.
      const search = findDepartureTimes({ longitude: 120, direction: "东", from, days: 14, daytimeOnly: false, zone: "Asia/Shanghai" });
      // Slots are keyed by branch and nearest whole hour, so two edges that differ by some minutes
      // are still paired and then fail the exact comparison instead of being skipped. At 120°
      // solar time stays within minutes of UTC+8, so the edges lie near whole hours and the
      // rounding is stable. The slot cut at `from` is dropped.
      const startsBy = new Map(search.slots.slice(1).map((slot) => [`${slot.branch}@${Math.round(slot.start / HOUR)}`, slot.start]));
      let compared = 0;
      for (const w of windows) {
        const start = startsBy.get(`${w.hourBranch}@${Math.round(w.clockStart / HOUR)}`);
        // Windows with no partner are passed over, for the two searches need not cover the same
        // stretch at their ends.
        if (start === undefined) continue;
        compared++;
        expect(w.clockStart, `${w.iso} ${w.hourBranch}`).toBe(start);
      }
      // Keeps the loop from passing with little or nothing compared: 14 days hold 168 two-hour
      // periods, and more than 150 must have been matched.
      expect(compared).toBeGreaterThan(150);
    },
    20_000,
  );

  it("the cheap period key is the chart's own day and hour pillar, 23:00 true solar time included", () => {
    for (const lon of [116.4, 0, -74, "121.47"]) {
      // Steps of 17 minutes share no factor with 60, so the samples drift through the minutes of
      // the hour and fall on both sides of the period edges and of the day change. The longitudes
      // shift solar time by hours, and one is a string because profiles may hold text.
      for (let t = Date.UTC(2026, 0, 1, 0, 0); t < Date.UTC(2026, 0, 3); t += 17 * MIN) {
        expect(periodKeyAt(lon, t)).toBe(readDirectionAt(lon, "北", t).key);
      }
    }
  });

  it("skips a sample that cannot be read", () => {
    const base = stubReader([Date.UTC(2026, 5, 1, 12, 0)]);
    const broken: TripReader = {
      // The key fails at exactly one instant, 11:00, well inside the first period. That must
      // neither open a slot nor end the search: the only boundary is still the change at 12:00.
      key: (t) => {
        if (t === Date.UTC(2026, 5, 1, 11, 0)) throw new Error("no chart");
        return base.key(t);
      },
      read: (t) => base.read(t),
    };
    const search = findDepartureTimes({ longitude: 120, direction: "东", from, days: 1 }, broken);
    expect(search.slots.map((s) => s.start)).toEqual([from, Date.UTC(2026, 5, 1, 12, 0)]);
  });
});

describe("ranking", () => {
  const from = Date.UTC(2026, 5, 1, 0, 0);
  // Two-hour periods on the UTC grid with their own score, branch and avoid.
  const everyTwoHours = Array.from({ length: 13 * 12 }, (_, i) => from + (i + 1) * 2 * HOUR);

  it("never recommends a slot whose worst direction is the travel direction, nor night hours by default", () => {
    // Period 3 has by far the best score, 99 against 50 to 56, but its `avoid` is the travel
    // direction, so it must be passed over. Period 5 is a night period scoring 55, high enough to
    // be picked once night hours are allowed.
    const reader = stubReader(everyTwoHours, (i) => ({
      score: i === 3 ? 99 : 50 + (i % 7),
      avoid: i === 3 ? "东" : "西",
      branch: i % 12 === 5 ? "子" : "午",
    }));
    const day = findDepartureTimes({ longitude: 120, direction: "东", from, days: 3 }, reader);
    const picked = [...day.best, ...day.byDay];
    expect(picked.some((s) => s.avoid === "东")).toBe(false);
    expect(picked.some((s) => s.branch === "子")).toBe(false);
    // The night filter applies to the recommendations alone; the full slot list still contains
    // those periods.
    expect(day.slots.some((s) => s.branch === "子")).toBe(true);
    const night = findDepartureTimes({ longitude: 120, direction: "东", from, days: 3, daytimeOnly: false }, reader);
    expect(night.best.some((s) => s.branch === "子") || night.byDay.some((s) => s.branch === "子")).toBe(true);
  });

  it("holds at most perDay picks a day and top in all; equal scores go to the earlier slot", () => {
    const reader = stubReader(everyTwoHours, () => ({ score: 70 }));
    const search = findDepartureTimes({ longitude: 120, direction: "东", from, days: 7, zone: "UTC" }, reader);
    // Seven days with two picks each would give 14, so the overall limit of 8 is what cuts the
    // list.
    expect(search.best).toHaveLength(8);
    const days = search.best.map((s) => dayInZone(s.start, "UTC"));
    // The limit holds for calendar days in the zone handed to the search, so the picks are grouped
    // in that same zone.
    for (const d of new Set(days)) expect(days.filter((x) => x === d).length).toBeLessThanOrEqual(2);
    // All equal: the first two of each day in time order, days in order.
    expect(search.best.map((s) => s.start)).toEqual([...search.best.map((s) => s.start)].sort((a, b) => a - b));
    expect(search.best[0]?.start).toBe(from);
    // The best of each day is not subject to the overall limit: all seven days have an entry.
    expect(search.byDay).toHaveLength(7);
  });

  it("is empty with daytimeOnly when the travel direction is the worst of every daytime slot", () => {
    // Odd periods are daytime but have the travel direction as their worst; even ones are night
    // periods with another worst direction. By default both kinds drop out, and allowing night
    // hours brings back the even ones only.
    const reader = stubReader(everyTwoHours, (i) => (i % 2 ? { branch: "午", avoid: "东" } : { branch: "子", avoid: "西" }));
    const day = findDepartureTimes({ longitude: 120, direction: "东", from, days: 2 }, reader);
    expect(day.best).toEqual([]);
    expect(day.byDay).toEqual([]);
    const night = findDepartureTimes({ longitude: 120, direction: "东", from, days: 2, daytimeOnly: false }, reader);
    expect(night.best.length).toBeGreaterThan(0);
    expect(night.best.every((s) => s.branch === "子")).toBe(true);
  });

  it("leaves slots without a score out of the recommendations", () => {
    // Periods without a score still form slots, but a null must not be ranked as if it were a
    // number.
    const reader = stubReader(everyTwoHours, () => ({ score: null }));
    const search = findDepartureTimes({ longitude: 120, direction: "东", from, days: 1 }, reader);
    expect(search.slots.length).toBeGreaterThan(0);
    expect(search.best).toEqual([]);
  });
});

describe("days in the display zone", () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it("splits days by the display zone's dates, not the device's", () => {
    // Node applies a change of this variable to later Date calls, so the device zone can be
    // switched within the test.
    process.env.TZ = "America/Los_Angeles";
    // 2026-03-01 00:00 in Shanghai. The three best periods start at 14:00, 16:00
    // and 18:00 Shanghai time (one Shanghai day) but 22:00, 00:00 and 02:00 in
    // Los Angeles (two days there).
    const from = Date.UTC(2026, 1, 28, 16, 0);
    const changes = Array.from({ length: 24 }, (_, i) => from + (i + 1) * 2 * HOUR);
    // Period 7 begins 14 hours after midnight in Shanghai, that is at 14:00, with 8 and 9
    // following at 16:00 and 18:00.
    const high = new Set([7, 8, 9]);
    const reader = () => stubReader(changes, (i) => ({ score: high.has(i) ? 90 : 40 }));
    const inShanghai = findDepartureTimes({ longitude: 121.47, direction: "东", from, days: 2, zone: "Asia/Shanghai" }, reader());
    // All three high periods fall on one Shanghai date, and the limit of two a day drops one.
    expect(inShanghai.best.filter((s) => s.score === 90)).toHaveLength(2);
    const onDevice = findDepartureTimes({ longitude: 121.47, direction: "东", from, days: 2 }, reader());
    // Without a zone the device's dates count. One high period falls on February 28 and two on
    // March 1, so no day exceeds its limit and all three remain.
    expect(onDevice.best.filter((s) => s.score === 90)).toHaveLength(3);
    // The best of each Shanghai day: 2026-03-01 and 2026-03-02.
    expect(inShanghai.byDay.map((s) => dayInZone(s.start, "Asia/Shanghai"))).toEqual(["2026-03-01", "2026-03-02"]);
  });

  it("falls back to the device's date for an unknown zone", () => {
    process.env.TZ = "UTC";
    // Intl throws a RangeError for a zone name it does not know; the date must still come out,
    // here from the device zone set to UTC just above.
    expect(dayInZone(Date.UTC(2026, 0, 1, 23, 30), "Not/AZone")).toBe("2026-01-01");
    // Tokyo is nine hours ahead, so 23:30 UTC is already 08:30 on the next date.
    expect(dayInZone(Date.UTC(2026, 0, 1, 23, 30), "Asia/Tokyo")).toBe("2026-01-02");
  });
});

describe("cost", () => {
  it("a 7-day search takes about 125 readings a day, of which only the period openings cast a whole chart", () => {
    const base = engineReader(116.4, "东");
    let keys = 0;
    let reads = 0;
    // Wraps the real reader to count calls without changing what the search sees.
    const counting: TripReader = {
      key: (t) => {
        keys++;
        return base.key(t);
      },
      read: (t) => {
        reads++;
        return base.read(t);
      },
    };
    const search = findDepartureTimes({ longitude: 116.4, direction: "东", from: Date.UTC(2026, 11, 26, 4, 0), days: 7 }, counting);
    // Seven days of twelve two-hour periods make 84 slots.
    expect(search.slots.length).toBeGreaterThanOrEqual(84);
    expect(keys / 7).toBeGreaterThan(100);
    // Samples 20 minutes apart make 72 keys a day, and the remainder goes into finding the exact
    // minute of each change. Reading every minute would take 1,440, far beyond this bound.
    expect(keys / 7).toBeLessThan(140);
    // One full reading per slot: whatever locates the boundaries has to get by with the cheap key
    // alone.
    expect(reads).toBe(search.slots.length);
  });
});
