/*
 * Checks the calendar functions against literal pillars, instants and minutes, from zone
 * conversion through solar time to the pillars built on them. Results that depend on the device's
 * clock are compared with values from the local Date methods, or run only when the process has a
 * suitable TZ, so the suite can run under different zones. Later groups lean on earlier ones: the
 * year and month cases take real instants from the term table, and the natal cases combine the
 * date parsing, longitude and pillar steps.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ELEMENT_POLARITY,
  SIXTY_CYCLE,
  dayGanzhi,
  defaultLongitude,
  deviceTimeZone,
  equationOfTime,
  formatCastTime,
  hourPillar,
  natalPillars,
  parseBirthDate,
  solarLongitude,
  solarWallFromStored,
  isoText,
  solarWallMs,
  solarWallToStored,
  termIndex,
  termInstants,
  trueSolarTime,
  yearGanzhi,
  yearMonthPillars,
  yuanOf,
  zoneOffsetMinutes,
  zonedTimeToInstant,
} from "./calendar.ts";

/**
 * Zone the test process runs under. When the variable is unset, the cases bound to a named zone
 * are skipped.
 */
const TZ = process.env.TZ ?? "";
const utc = (iso: string) => Date.parse(iso);
/**
 * Writes the fields down to the millisecond as one text, so a single comparison covers all of them
 * except the weekday.
 */
const wall = (s: ReturnType<typeof trueSolarTime>) =>
  `${s.year}-${String(s.month).padStart(2, "0")}-${String(s.day).padStart(2, "0")} ` +
  `${String(s.hour).padStart(2, "0")}:${String(s.minute).padStart(2, "0")}:${String(s.second).padStart(2, "0")}.` +
  String(s.millisecond).padStart(3, "0");
/**
 * Uses the local getters, so the expected reading follows whatever zone the machine has. It has no
 * seconds, milliseconds or weekday, so it suits only a partial match.
 */
const deviceReading = (t: number) => {
  const d = new Date(t);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
};

describe("vocabulary", () => {
  it("builds the sixty cycle stem first", () => {
    // Entry 40 is stem 40 mod 10 = 0 (甲) with branch 40 mod 12 = 4 (辰), giving 甲辰.
    expect([0, 1, 2, 10, 40, 59].map((k) => SIXTY_CYCLE[k])).toEqual(["甲子", "乙丑", "丙寅", "甲戌", "甲辰", "癸亥"]);
    // Stem and branch advance together and first meet again after 60 steps, the least common
    // multiple of 10 and 12, so no entry may repeat.
    expect(new Set(SIXTY_CYCLE).size).toBe(60);
  });

  it("gives every stem and branch its element and polarity", () => {
    // Ten stems plus twelve branches. The element count of a birth skips a character with no
    // element, so a missing row would lower the totals without an error.
    expect(Object.keys(ELEMENT_POLARITY)).toHaveLength(22);
    // 巳, 亥, 午 and 子 break the yang-yin alternation of the branch order (子 is at index 0 yet yin),
    // while 辰 and 丑 follow it.
    expect(["巳", "亥", "午", "子", "辰", "丑"].map((c) => ELEMENT_POLARITY[c]!.name + ELEMENT_POLARITY[c]!.polar)).toEqual([
      "火阳", "水阳", "火阴", "水阴", "土阳", "土阴",
    ]);
  });
});

describe("zonedTimeToInstant", () => {
  // New York's skipped 02:30, traced: read as UTC it falls before the jump, so the first pass uses
  // -5 h and gives 07:30 UTC; that is after the jump, so the second pass uses -4 h and gives 06:30
  // UTC. In Berlin 02:30 UTC is already after the jump: +2 h gives 00:30 UTC, where the offset is
  // still +1 h, so the answer is 01:30 UTC.
  it.each([
    // skipped and repeated wall times resolve by the two passes, so the reading follows the zone's side of
    // Greenwich: New York reads a skipped time with the offset after the jump and takes the first pass of a
    // repeated one; Berlin and London read a skipped time with the offset before it and take the second pass
    [2024, 3, 10, 2, 30, "America/New_York", "2024-03-10T06:30:00.000Z"],
    [2024, 3, 31, 2, 30, "Europe/Berlin", "2024-03-31T01:30:00.000Z"],
    [2024, 3, 31, 1, 30, "Europe/London", "2024-03-31T01:30:00.000Z"],
    [2024, 11, 3, 1, 30, "America/New_York", "2024-11-03T05:30:00.000Z"],
    [2024, 10, 27, 2, 30, "Europe/Berlin", "2024-10-27T01:30:00.000Z"],
    [2024, 10, 27, 1, 30, "Europe/London", "2024-10-27T01:30:00.000Z"],
    // historical summer time and an ordinary wall time
    [1990, 5, 17, 23, 30, "Asia/Shanghai", "1990-05-17T14:30:00.000Z"],
    [2025, 3, 20, 17, 1, "Asia/Shanghai", "2025-03-20T09:01:00.000Z"],
    [2024, 1, 1, 0, 0, "Asia/Kolkata", "2023-12-31T18:30:00.000Z"],
  ])("%i-%i-%i %i:%i in %s is %s", (y, mo, d, h, mi, zone, iso) => {
    // toISOString throws on NaN, so a zone the platform cannot read fails here with an error and
    // not with a misleading date.
    expect(new Date(zonedTimeToInstant(y, mo, d, h, mi, zone)).toISOString()).toBe(iso);
  });

  it("reads the wall time on the device's clock without a zone", () => {
    const local = new Date(2024, 1, 10, 12, 5).getTime();
    // An absent zone, an empty one and null must all take the device-clock path; any other text is
    // looked up as a zone name.
    expect(zonedTimeToInstant(2024, 2, 10, 12, 5)).toBe(local);
    expect(zonedTimeToInstant(2024, 2, 10, 12, 5, "")).toBe(local);
    expect(zonedTimeToInstant(2024, 2, 10, 12, 5, null)).toBe(local);
  });

  // The rows stop at different guards. The wall-time fields are checked before the zone, so 29
  // February 2023 is refused on the device clock too; numeric text is not converted; and the very
  // long zone is refused by its length before a formatter is requested.
  it.each([
    ["an invented zone", [2024, 2, 10, 12, 5, "Mars/Olympus"]],
    ["markup as the zone", [2024, 2, 10, 12, 5, "<img>"]],
    ["a prototype key as the zone", [2024, 2, 10, 12, 5, "__proto__"]],
    ["a zone of 100,000 characters", [2024, 2, 10, 12, 5, "A".repeat(100_000)]],
    ["month 13", [2024, 13, 40, 0, 0, "UTC"]],
    ["month 0", [2024, 0, 10, 0, 0, "UTC"]],
    ["day 40", [2024, 1, 40, 0, 0, "UTC"]],
    ["30 February", [2024, 2, 30, 0, 0, "Asia/Shanghai"]],
    ["29 February of a common year, on the device clock", [2023, 2, 29, 12, 0, ""]],
    ["hour 24", [2024, 1, 1, 24, 0, "UTC"]],
    ["minute 60", [2024, 1, 1, 0, 60, "UTC"]],
    ["a negative minute", [2024, 1, 1, 0, -1, "UTC"]],
    ["a fractional day", [2024, 1, 1.5, 0, 0, "UTC"]],
    ["NaN as the year", [NaN, 1, 1, 0, 0, "UTC"]],
    ["a year as text", ["2024", 1, 1, 0, 0, "UTC"]],
  ])("gives NaN for %s, never another date", (_, args) => {
    expect(zonedTimeToInstant(...(args as Parameters<typeof zonedTimeToInstant>))).toBeNaN();
  });

  it("still reads the last day of each month, leap day included", () => {
    // The day limit comes from day 0 of the following month, so leap years, including the century
    // year 2000, need no rule of their own.
    expect(new Date(zonedTimeToInstant(2024, 2, 29, 12, 0, "UTC")).toISOString()).toBe("2024-02-29T12:00:00.000Z");
    expect(new Date(zonedTimeToInstant(2023, 12, 31, 23, 59, "UTC")).toISOString()).toBe("2023-12-31T23:59:00.000Z");
    expect(new Date(zonedTimeToInstant(2000, 2, 29, 0, 0, "UTC")).toISOString()).toBe("2000-02-29T00:00:00.000Z");
  });

  it("measures zone offsets in minutes east", () => {
    // The clock in Shanghai shows 23:30 at this instant, nine hours ahead: summer time makes it
    // 540, not the usual 480.
    expect(zoneOffsetMinutes("Asia/Shanghai", utc("1990-05-17T14:30:00Z"))).toBe(540);
    expect(zoneOffsetMinutes("America/New_York", utc("1985-11-03T17:00:00Z"))).toBe(-300);
    expect(zoneOffsetMinutes("Nowhere/Else", 0)).toBeNaN();
    expect(zoneOffsetMinutes("UTC", NaN)).toBeNaN();
  });

  it("reads a zone's clock before year 1 as it reads it in 1800: the local mean time of the zone database", () => {
    // Local mean times before standard time: Shanghai +8:05:43, New York −4:56:02,
    // Kolkata +5:53:28, to the nearest minute. 51 BC (year −50) is read in the same
    // zone as 1800; a year read without its era would be 101 years off.
    const bc = new Date(Date.UTC(2000, 5, 20, 4, 5, 6));
    bc.setUTCFullYear(-50);
    // To the nearest minute, 8:05:43 is 485.7 and gives 486, -4:56:02 gives -296, and 5:53:28 is
    // 353.5 less a little and gives 353.
    const rows: [string, number][] = [["Asia/Shanghai", 486], ["America/New_York", -296], ["Asia/Kolkata", 353]];
    for (const [zone, minutes] of rows) {
      expect([zoneOffsetMinutes(zone, bc.getTime()), zoneOffsetMinutes(zone, Date.UTC(1800, 5, 20))], zone).toEqual([minutes, minutes]);
    }
  });
});

describe("equation of time", () => {
  // Day 81 makes the formula's angle zero, so both sine terms vanish and only -7.53 remains.
  it.each([
    [{ year: 2023, month: 3, day: 22 }, -7.53], // day 81
    [{ year: 2024, month: 2, day: 10 }, -14.55], // day 41
    [{ year: 2023, month: 11, day: 3 }, 16.38], // day 307
  ])("%o gives %f minutes", (date, minutes) => {
    expect(equationOfTime(date)).toBeCloseTo(minutes, 2);
  });

  it("takes an instant's date on the device's clock", () => {
    // One minute before local midnight must still count as 10 February; a date taken in UTC would
    // already be the 11th on devices west of Greenwich.
    expect(equationOfTime(new Date(2024, 1, 10, 23, 59))).toBeCloseTo(-14.55, 2);
  });

  it("gives NaN for an unusable date", () => {
    expect(equationOfTime(NaN)).toBeNaN();
    expect(equationOfTime({ year: 2024 } as never)).toBeNaN();
  });
});

describe("trueSolarTime", () => {
  it("shifts by 4 minutes a degree plus the equation of time, on every device", () => {
    const t = utc("2024-02-10T04:00:00Z");
    // 116.4 degrees give 465.6 minutes and day 41 takes off about 14.55, so 04:00 UTC moves on by
    // some 451.05 minutes to 11:31:03.
    expect(wall(trueSolarTime(t, "116.4"))).toBe("2024-02-10 11:31:03.198");
    expect(trueSolarTime(t, 116.4)).toEqual(trueSolarTime(t, "116.4°E"));
    expect(trueSolarTime(new Date(t), " 116.4").weekday).toBe(6);
  });

  // In the western case, 120 degrees take 480 minutes from 02:00 UTC, giving 18:00 on 29 February.
  // That is day 60, whose equation is about -13.04 minutes, hence 17:46:57.
  it("takes the equation's day from the mean solar date at the longitude", () => {
    // 2023-12-31 20:00 UTC is already 1 January at 116.4°E mean time: day 1, not day 365.
    expect(wall(trueSolarTime(utc("2023-12-31T20:00:00Z"), 116.4))).toBe("2024-01-01 03:41:53.689");
    // West of Greenwich the mean solar date is still the day before.
    expect(wall(trueSolarTime(utc("2024-03-01T02:00:00Z"), -120))).toBe("2024-02-29 17:46:57.411");
  });

  it.each([[""], ["abc"], ["E116"], [undefined], [null], [NaN], [Infinity], ["1000"], [999], ["-400"]])(
    "reads the device clock for the longitude %s",
    (lon) => {
      const t = utc("2024-02-10T04:00:00Z");
      // A partial match, because the expected reading holds only the date, hour and minute.
      expect(trueSolarTime(t, lon)).toMatchObject(deviceReading(t));
    },
  );

  it("keeps a longitude beyond 180 (a UTC+14 standard meridian)", () => {
    // 210 degrees are 840 minutes, or 14 hours, which gives 02:00 on 1 July; the equation takes
    // off almost four minutes more. Reducing the longitude to -150 would land a day earlier.
    expect(wall(trueSolarTime(utc("2024-06-30T12:00:00Z"), "210.0")).slice(0, 16)).toBe("2024-07-01 01:56");
  });

  it("gives NaN fields for an invalid instant", () => {
    expect(trueSolarTime(NaN, 120).hour).toBeNaN();
    // The instant is checked before the longitude, so a bad instant gives NaN fields even where
    // the device-clock fallback would otherwise apply.
    expect(trueSolarTime(new Date("x"), "").year).toBeNaN();
    expect(solarWallToStored(trueSolarTime(NaN, 120))).toBe("");
  });

  it("stores a solar wall time as the instant the device's clock shows it", () => {
    const s = trueSolarTime(utc("2024-02-10T04:00:00Z"), "116.4");
    const stored = solarWallToStored(s);
    if (TZ === "Asia/Shanghai") expect(stored).toBe("2024-02-10T03:31:03.198Z");
    // Writing and reading both go through the device's clock, so the stored text gives back the
    // same wall time only under the same clock rules.
    expect(solarWallFromStored(stored)).toEqual(s);
    expect(solarWallFromStored("not a date")).toBeNull();
  });
});

describe("device utilities", () => {
  it("reads the device zone", () => {
    const zone = deviceTimeZone();
    expect(zone).not.toBe("");
    const now = Date.now();
    // getTimezoneOffset counts minutes west, hence the sign change. Zero is handled apart because
    // negating it gives -0, which toBe treats as different from 0.
    expect(zoneOffsetMinutes(zone, now)).toBe(new Date(now).getTimezoneOffset() === 0 ? 0 : -new Date(now).getTimezoneOffset());
  });

  it.each([
    ["Etc/Unknown", ""],
    [undefined, ""],
    ["Asia/Kolkata", "Asia/Kolkata"],
  ])("reads the reported device zone %o as %o", (reported, zone) => {
    const spy = vi
      .spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions")
      .mockReturnValue({ timeZone: reported } as Intl.ResolvedDateTimeFormatOptions);
    try {
      expect(deviceTimeZone()).toBe(zone);
    } finally {
      // The spy sits on the prototype that all formatters share, so it must be removed even when
      // the expectation fails, or later tests would read the fake zone.
      spy.mockRestore();
    }
  });

  const meridians: Record<string, string> = {
    UTC: "0.0",
    "Asia/Shanghai": "120.0",
    "America/New_York": "-75.0",
    "Asia/Kolkata": "82.5",
    "Pacific/Kiritimati": "210.0",
  };
  it.runIf(TZ in meridians)("gives the device's standard meridian", () => {
    // A July date still gives the standard meridian, because the smaller of the January and July
    // offsets counts: New York has -300 and -240 minutes, and -300 / 4 is -75.
    expect(defaultLongitude(new Date(2024, 6, 1))).toBe(meridians[TZ]);
    expect(defaultLongitude()).toBe(meridians[TZ]);
    expect(defaultLongitude(NaN)).toBe(meridians[TZ]);
  });

  it.each([
    ["zh-CN", "2025-03-20T09:01:00.000Z", "Asia/Shanghai", "2025/3/20 17:01 (Asia/Shanghai)"],
    ["en-US", "2025-03-20T16:05:00.000Z", "Asia/Shanghai", "3/21/2025, 00:05 (Asia/Shanghai)"],
    ["ja-JP", "2025-03-20T15:05:00.000Z", "Asia/Tokyo", "2025/3/21 00:05 (Asia/Tokyo)"],
  ])("formats a cast time in %s", (locale, castAt, castZone, text) => {
    expect(formatCastTime({ castAt, castZone }, locale)).toBe(text);
  });

  it("never writes the hour after midnight as 24", () => {
    for (const locale of ["zh-CN", "zh-TW", "en-US", "ja-JP", "ko-KR"]) {
      const text = formatCastTime({ castAt: "2025-03-20T16:05:00.000Z", castZone: "Asia/Shanghai" }, locale);
      expect(text).toMatch(/\b00:05\b/);
      expect(text).not.toMatch(/24:05/);
    }
  });

  it.each([
    [{ castAt: "2025-03-20T09:01:00.000Z", castZone: "" }, "zh-CN"],
    [{ castAt: "", castZone: "Asia/Shanghai" }, "zh-CN"],
    [{ castZone: "Asia/Shanghai" }, "zh-CN"],
    [{ castAt: "garbage", castZone: "Asia/Shanghai" }, "zh-CN"],
    [{ castAt: "2025-03-20T09:01:00.000Z", castZone: "Not/AZone" }, "zh-CN"],
    [{ castAt: "2025-03-20T09:01:00.000Z", castZone: "Asia/Shanghai" }, "en_US"],
    [null, "zh-CN"],
  ])("gives empty text for %o in %s", (chart, locale) => {
    // Each row fails on one input: an empty or missing field, an unreadable instant, an unknown
    // zone, a locale with an underscore (not a valid language tag), or no chart at all.
    expect(formatCastTime(chart, locale)).toBe("");
  });
});

describe("day, hour and year pillars", () => {
  it.each([
    [2000, 1, 1, "戊午"],
    [1999, 12, 31, "丁巳"],
    [2024, 2, 10, "甲辰"],
    [1900, 1, 1, "甲戌"],
  ])("dayGanzhi %i-%i-%i is %s", (y, m, d, g) => {
    expect(dayGanzhi(y, m, d)).toBe(g);
    expect(dayGanzhi({ year: y, month: m, day: d })).toBe(g);
    // Noon keeps the instant well inside the intended local date, which is the date the function
    // reads.
    expect(dayGanzhi(new Date(y, m - 1, d, 12))).toBe(g);
  });

  it("gives no day pillar for an unusable date", () => {
    expect(dayGanzhi(NaN)).toBe("");
    expect(dayGanzhi({} as never)).toBe("");
    // A month that is present but NaN still selects the year-month-day form, so 2024 is not taken
    // as a count of milliseconds.
    expect(dayGanzhi(2024, NaN, 1)).toBe("");
  });

  it.each([
    ["乙丑", 12, "壬午"],
    ["戊午", 0, "壬子"],
    ["戊午", 21, "癸亥"],
    ["戊午", 22, "癸亥"],
    ["戊午", 1, "癸丑"],
    ["甲子", 23, "甲子"],
    ["己亥", 23, "甲子"],
    ["戊午", 24, ""],
    ["戊午", -1, ""],
    ["戊午", NaN, ""],
    ["午", 12, ""],
    ["", 12, ""],
  ])("hourPillar(%s, %s) is %s", (day, h, g) => {
    // For 戊午 at 21: stem 4 starts the hours at stem 8, branch (21 + 1) / 2 = 11 is 亥, and (8 + 11)
    // mod 10 = 9 is 癸. Hour 23 wraps to branch 0 but keeps the given day's stem, so 甲子 at 23 gives
    // 甲子.
    expect(hourPillar(day, h)).toBe(g);
  });

  it("names the year by the cycle", () => {
    // 1900 gives 16 - 100 = -84, which must wrap to 36 (庚子); a plain remainder would be negative
    // and find no entry.
    expect([2000, 1984, 2024, 1900].map(yearGanzhi)).toEqual(["庚辰", "甲子", "甲辰", "庚子"]);
  });
});

describe("year and month pillars from the solar longitude", () => {
  // 2979 is 124 × 24 + 3, three terms after a Winter Solstice, so its longitude is 270 + 45 = 315.
  const T2979 = termInstants()[2979]!; // Start of Spring 2024, 08:27 UTC

  it("turns the year and the month at the Start of Spring minute", () => {
    expect(new Date(T2979).toISOString()).toBe("2024-02-04T08:27:00.000Z");
    const before = solarLongitude(T2979 - 60_000);
    expect(before).toBeLessThan(315);
    expect(before).toBeGreaterThan(314.99);
    // Just below 315 in February the year counts as 2023. The month index is then 11, so the stem
    // is 11 mod 10 = 1 (乙) and the branch (2 + 11) mod 12 = 1 (丑).
    expect(yearMonthPillars(before, 2024, 2)).toEqual({ yearPillar: "癸卯", monthPillar: "乙丑" });
    expect(termIndex(before)).toBe(2);
    expect(solarLongitude(T2979)).toBe(315);
    expect(yearMonthPillars(315, 2024, 2)).toEqual({ yearPillar: "甲辰", monthPillar: "丙寅" });
    expect(termIndex(solarLongitude(T2979))).toBe(3);
  });

  it.each([
    [280, 2023, 12, "癸卯", "甲子"],
    [280, 2024, 1, "癸卯", "甲子"],
    [300, 2024, 1, "癸卯", "乙丑"],
    [345, 2024, 3, "甲辰", "丁卯"],
    [0, 2024, 3, "甲辰", "丁卯"],
    [255, 2024, 12, "甲辰", "丙子"],
  ])("longitude %f in %i-%i gives %s %s", (lon, y, m, yp, mp) => {
    // The calendar month settles which year a longitude between 270 and 315 belongs to: 280 in
    // December 2023 and in January 2024 both give 癸卯.
    expect(yearMonthPillars(lon, y, m)).toEqual({ yearPillar: yp, monthPillar: mp });
  });

  it("gives empty pillars for an unusable longitude", () => {
    expect(yearMonthPillars(NaN, 2024, 2)).toEqual({ yearPillar: "", monthPillar: "" });
  });
});

describe("solarLongitude", () => {
  const list = termInstants();

  it("is exact at the tabled terms and linear between them", () => {
    expect(solarLongitude(list[0]!)).toBe(270);
    expect(solarLongitude(list[6]!)).toBe(0); // Spring Equinox 1900
    // Entry 3006 is a Spring Equinox at longitude 0 and the next term is at 15, so the midpoint in
    // time must give 7.5.
    expect(solarLongitude((list[3006]! + list[3007]!) / 2)).toBeCloseTo(7.5, 9);
  });

  it("uses the low-precision formula outside the table, close to the tabled terms", () => {
    const first = solarLongitude(list[0]! - 1);
    expect(first).toBeGreaterThan(269.9);
    expect(first).toBeLessThan(270.1);
    // The last entry has no successor to interpolate towards, so the table's range ends just
    // before it and the formula answers from there on.
    const end = solarLongitude(list[list.length - 1]!); // Major Snow 2100 already outside
    expect(end).not.toBe(255);
    expect(Math.abs(end - 255)).toBeLessThan(0.1);
    expect(solarLongitude(Date.UTC(1800, 0, 1))).toBeGreaterThanOrEqual(0);
    expect(solarLongitude(Date.UTC(2300, 6, 1))).toBeLessThan(360);
  });

  it("gives NaN for an invalid instant", () => {
    expect(solarLongitude(NaN)).toBeNaN();
    expect(solarLongitude(new Date("x"))).toBeNaN();
  });
});

describe("yuanOf", () => {
  it.each([
    ["甲子", 1],
    ["戊辰", 1],
    ["己巳", 2],
    ["甲辰", 3],
    ["癸亥", 3],
    ["甲", 1],
    ["", 1],
  ])("%s is yuan %i", (g, y) => {
    // 甲辰 is position 40, already the head of its five-day block; 40 mod 12 = 4 and 4 mod 3 = 1,
    // hence 3. Text outside the cycle falls back to 1.
    expect(yuanOf(g)).toBe(y);
  });
});

describe("natal pillars on the device clock", () => {
  it.runIf(TZ === "Asia/Shanghai")("changes the day at 23:00", () => {
    // Hour 23 is read as hour 24, which is 00:00 on 18 May, so both the day pillar and the hour
    // stem come from the next day.
    expect(natalPillars("1990-05-17", 23)).toEqual({ year: "庚午", month: "辛巳", day: "癸未", hour: "壬子" });
    expect(natalPillars("1990-05-17", "21")).toEqual({ year: "庚午", month: "辛巳", day: "壬午", hour: "辛亥" });
    // the Start of Spring fell at 16:27 Beijing time; the hour 15 is read at 16:00
    expect(natalPillars("2024-02-04", 17)).toMatchObject({ year: "甲辰", month: "丙寅" });
    expect(natalPillars("2024-02-04", 15)).toMatchObject({ year: "癸卯", month: "乙丑" });
  });

  it("reads absent or unreadable parts by their defaults", () => {
    expect(natalPillars("", "12")).toEqual(natalPillars("1995-01-01", 12));
    expect(natalPillars(undefined, undefined)).toEqual(natalPillars("1995-01-01", "12"));
    expect(natalPillars("1990-05", "x")).toEqual(natalPillars("1990-05-01", 12));
    expect(natalPillars("1990-05-17", "9点")).toEqual(natalPillars("1990-05-17", 9));
    // Zero is a real hour and must not be replaced by the default 12, as a plain truthiness test
    // would do.
    expect(natalPillars("1990-05-17", 0).hour.charAt(1)).toBe("子");
  });

  it("parses birth dates at an hour of the device's clock", () => {
    expect(parseBirthDate("1990-05-17", 24).getTime()).toBe(new Date(1990, 4, 18, 0).getTime());
    expect(parseBirthDate("2001-0-0").getTime()).toBe(new Date(2001, 0, 1, 12).getTime());
    expect(parseBirthDate("nonsense", 8).getTime()).toBe(new Date(1995, 0, 1, 8).getTime());
  });
});

describe("birth dates out of range and absent solar wall times", () => {
  it("reads an out-of-range month or day as no birth date (1995-01-01), never as a rolled-over date", () => {
    const fallback = natalPillars("1995-01-01", 9);
    // In the last text month 0 first becomes 1, and day 40 is then beyond January, so the whole
    // date falls back.
    for (const text of ["2024-13-01", "2024-02-31", "2023-02-29", "1990-04-31", "2024-00-40"]) {
      expect(natalPillars(text, 9), text).toEqual(fallback);
    }
    // Real dates at the month ends are read as given (2024 is a leap year).
    expect(natalPillars("2024-02-29", 9)).not.toEqual(fallback);
    expect(natalPillars("2024-02-29", 9).day).toBe(dayGanzhi({ year: 2024, month: 2, day: 29 }));
    expect(parseBirthDate("2024-13-01").getTime()).toBe(parseBirthDate("").getTime());
  });

  it("gives the empty answers for no solar wall time instead of throwing", () => {
    // null needs its own check because its typeof is "object"; the text and the number are refused
    // by type.
    for (const none of [null, undefined, "2024-01-01", 5]) {
      expect(solarWallToStored(none as never), String(none)).toBe("");
      expect(solarWallMs(none as never), String(none)).toBeNaN();
    }
  });
});

describe("isoText", () => {
  it("writes every instant exactly as the platform's ISO text", () => {
    // The edges cover fractions cut towards zero, the instant just before 1970 (which belongs to
    // day -1), both ends of the Date range, and years 1000 and 9999, where the arithmetic hands
    // over to the platform.
    const edges = [0, -1, 1, 1.9, -1.9, 8.64e15, -8.64e15, Date.UTC(1000, 0, 1), Date.UTC(1000, 0, 1) - 1, Date.UTC(9999, 11, 31, 23, 59, 59, 999),
      Date.UTC(10000, 0, 1), Date.UTC(2000, 1, 29, 12), Date.UTC(1900, 2, 1) - 1, Date.UTC(2100, 1, 28, 23, 59, 59, 999), Date.UTC(1582, 9, 10)];
    // A fixed seed repeats the same samples on every run, so a failure can be reproduced.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    // Odd samples span the whole Date range and seldom fall in years 1000 to 9999; even ones stay
    // within about 127 years of 1970, so they exercise the arithmetic path.
    const sample = Array.from({ length: 20_000 }, (_, i) => Math.trunc(random() * (i % 2 ? 8.64e15 : 4e12)));
    for (const ms of [...edges, ...sample]) expect(isoText(ms), String(ms)).toBe(new Date(ms).toISOString());
    for (const bad of [NaN, Infinity, 8.64e15 + 1]) expect(() => isoText(bad)).toThrow(RangeError);
  });
});
