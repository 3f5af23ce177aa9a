/*
 * Checks the four pillars computed from a civil birth time, a time zone and a longitude. The clock
 * reading is first resolved to a real instant, then shifted to true solar time, which decides the
 * day and hour pillars, while year and month follow the instant itself. Input that cannot be read
 * exactly must give null.
 */
import { describe, expect, it } from "vitest";
import { computeBazi, type BirthInput } from "./bazi.ts";

/**
 * Overrides are spread last, so a case states only what differs from 23:30 in Shanghai on 17 May
 * 1990.
 */
const birth = (over: Partial<BirthInput>): BirthInput => ({
  year: 1990, month: 5, day: 17, hour: 23, minute: 30, timeZone: "Asia/Shanghai", longitude: 116.4, ...over,
});

describe("computeBazi", () => {
  // Removing the summer hour turns 23:30 into 22:30. Longitude 116.4 lies 3.6 degrees west of 120,
  // which takes off 14.4 minutes, and the equation of time adds 3.7, giving 22:19 and a shift of
  // -71. The birth thus stays before 23:00 and keeps its day. The element counts cover the eight
  // pillar characters.
  it("reads a birth under summer time by true solar time", () => {
    expect(computeBazi(birth({}))).toEqual({
      pillars: { year: "庚午", month: "辛巳", day: "壬午", hour: "辛亥" },
      dayMaster: { stem: "壬", element: "水", polarity: "阳" },
      elementCounts: { 木: 0, 火: 3, 土: 0, 金: 3, 水: 2 },
      time: {
        instantIso: "1990-05-17T14:30:00.000Z",
        offsetMinutes: 540,
        standardOffsetMinutes: 480,
        dstApplied: true,
        equationOfTimeMinutes: 3.7,
        solarClock: "22:19",
        solarDate: "1990-05-17",
        solarShiftMinutes: -71,
      },
    });
  });

  // From 00:10, 14.4 and 3.7 minutes come off, leaving 23:51 on the previous date. Being past
  // 23:00, that already takes the pillar of 1 January, so solarDate and the day pillar differ by
  // design.
  it("starts the next day at 23:00 of true solar time, keeping the solar date", () => {
    const r = computeBazi(birth({ year: 2000, month: 1, day: 1, hour: 0, minute: 10, longitude: "116.4" }))!;
    expect(r.time).toMatchObject({ solarDate: "1999-12-31", solarClock: "23:51", solarShiftMinutes: -18, equationOfTimeMinutes: -3.7 });
    expect(r.pillars).toEqual({ year: "己卯", month: "丙子", day: "戊午", hour: "壬子" });
  });

  it("handles a western longitude without summer time", () => {
    const r = computeBazi(birth({ year: 1985, month: 11, day: 3, hour: 12, minute: 0, timeZone: "America/New_York", longitude: -74 }))!;
    expect(r.time).toMatchObject({ offsetMinutes: -300, dstApplied: false, equationOfTimeMinutes: 16.4, solarClock: "12:20", solarShiftMinutes: 20 });
    expect(r.pillars).toEqual({ year: "乙丑", month: "丙戌", day: "丙午", hour: "甲午" });
  });

  // Both births read 13 on the solar clock, hours short of 16:27. Comparing that clock with the
  // term would put both in the old year; only the instant separates them.
  it("takes year and month from the real instant near a solar term", () => {
    // Start of Spring 2024 at 16:27 Beijing time; at 75°E true solar time reads about 13:30
    const before = computeBazi(birth({ year: 2024, month: 2, day: 4, hour: 16, minute: 26, longitude: 75 }))!;
    const after = computeBazi(birth({ year: 2024, month: 2, day: 4, hour: 16, minute: 28, longitude: 75 }))!;
    expect(before.time.solarClock.slice(0, 2)).toBe("13");
    expect([before.pillars.year, before.pillars.month]).toEqual(["癸卯", "乙丑"]);
    expect([after.pillars.year, after.pillars.month]).toEqual(["甲辰", "丙寅"]);
  });

  // An empty longitude needs its own refusal, because Number("") is 0, a valid meridian.
  it.each([
    [{ longitude: "116.4°E" }],
    [{ longitude: "" }],
    [{ longitude: "abc" }],
    [{ longitude: NaN }],
    [{ timeZone: "Mars/Base" }],
    [{ timeZone: "" }],
    [{ year: NaN }],
    [{ month: "x" as never }],
    [{ longitude: 1e20 }],
  ])("gives null for unusable input %o", (over) => {
    expect(computeBazi(birth(over))).toBeNull();
    expect(computeBazi(null as never)).toBeNull();
  });
});

describe("computeBazi: fields out of range", () => {
  // Date.UTC would carry 31 February 1990 over to 3 March and yield plausible but wrong pillars.
  it("gives null for a field it cannot read rather than a rolled-over birth", () => {
    const bad: [string, Partial<BirthInput>][] = [
      ["month 13", { month: 13 }],
      ["month 0", { month: 0 }],
      ["31 February", { month: 2, day: 31 }],
      ["29 February of a common year", { year: 2023, month: 2, day: 29 }],
      ["31 April", { month: 4, day: 31 }],
      ["day 0", { day: 0 }],
      ["hour 24", { hour: 24 }],
      ["hour -1", { hour: -1 }],
      ["minute 60", { minute: 60 }],
      ["a fractional minute", { minute: 1.5 }],
      ["a fractional day", { day: 17.5 }],
      ["longitude 100000", { longitude: 100000 }],
      ["longitude -181 as text", { longitude: "-181" }],
    ];
    for (const [label, over] of bad) expect(computeBazi(birth(over)), label).toBeNull();
  });

  // Guards against limits drawn too tight; 2000 is a leap year because 400 divides it.
  it("still reads the edges of each range", () => {
    for (const over of [{ year: 2024, month: 2, day: 29 }, { year: 2000, month: 2, day: 29 }, { month: 12, day: 31, hour: 23, minute: 59 }, { month: 1, day: 1, hour: 0, minute: 0 }, { longitude: 180 }, { longitude: "-180" }]) {
      expect(computeBazi(birth(over)), JSON.stringify(over)).not.toBeNull();
    }
    // 1900 is no leap year in the Gregorian calendar.
    expect(computeBazi(birth({ year: 1900, month: 2, day: 29 }))).toBeNull();
  });
});
