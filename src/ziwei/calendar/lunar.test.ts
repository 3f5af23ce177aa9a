/*
 * Compares the table-driven lunisolar conversions with tyme4ts, a separate calendar library, and
 * then fixes single cases by hand. The exhaustive test lays the reference's months end to end as
 * spans of day numbers and walks each solar day across them, so a wrong month length or leap flag
 * cannot hide. Later tests cover the written forms, the limits of the table, the zodiac and star
 * signs, and the texts that the date check refuses.
 */
import { LunarDay, LunarYear, SolarDay } from "tyme4ts";
import { describe, expect, it } from "vitest";
import { withLanguage } from "../i18n/index.ts";
import {
  dateOfDayNumber,
  dayNumber,
  getLeapMonth,
  getLunarMonths,
  getTotalDaysOfLunarMonth,
  lunar2solar,
  normalizeDateStr,
  solar2lunar,
} from "./lunar.ts";
import { getSign, getZodiac } from "./signs.ts";

/**
 * Writes no leading zeros, the same form as SolarDate.toString(), so the round trip can compare
 * plain strings.
 */
const text = (y: number, m: number, d: number) => `${y}-${m}-${d}`;

describe("lunisolar calendar against an independent reference", () => {
  // The reference gives each lunar month's first day and length; every solar
  // day from 1900-01-31 to 2100-12-31 then has exactly one expected lunar date.
  it("agrees on every day from 1900-01-31 to 2100-12-31, and round-trips each", () => {
    const expected: { start: number; year: number; month: number; leap: boolean; days: number }[] = [];
    for (let y = 1900; y <= 2100; y++) {
      for (const m of LunarYear.fromYear(y).getMonths()) {
        const first = m.getFirstJulianDay().getSolarDay();
        // The reference marks a leap month with a negative number; the sign is dropped below
        // because LunarDate keeps the leap flag in a field of its own.
        expected.push({
          start: dayNumber(first.getYear(), first.getMonth(), first.getDay()),
          year: y,
          month: Math.abs(m.getMonthWithLeap()),
          leap: m.isLeap(),
          days: m.getDayCount(),
        });
      }
    }
    const from = dayNumber(1900, 1, 31);
    const to = dayNumber(2100, 12, 31);
    // The walk starts in slot 0, so the first span has to begin exactly on the first day tested or
    // the expected day counts would be off.
    expect(expected[0]!.start).toBe(from);
    let slot = 0;
    let mismatches = 0;
    for (let n = from; n <= to; n++) {
      // Days only go up, so the slot never has to move back. The bound check keeps the last month
      // selected once no later span exists.
      while (slot + 1 < expected.length && expected[slot + 1]!.start <= n) slot++;
      const want = expected[slot]!;
      const [y, m, d] = dateOfDayNumber(n);
      const got = solar2lunar(text(y, m, d));
      const day = n - want.start + 1;
      if (got.lunarYear !== want.year || got.lunarMonth !== want.month || got.isLeap !== want.leap || got.lunarDay !== day) {
        mismatches++;
        if (mismatches < 5) expect({ y, m, d, got: got.toJSON() }).toEqual({ y, m, d, want, day });
      }
      // The leap flag must travel with the date: without it 2020-5-23, the first day of the leap
      // fourth month, would come back as 2020-4-23.
      if (lunar2solar(text(got.lunarYear, got.lunarMonth, got.lunarDay), got.isLeap).toString() !== text(y, m, d)) mismatches++;
      // The length belongs to the whole month, so comparing it once, on the first day, is enough.
      if (day === 1 && getTotalDaysOfLunarMonth(text(y, m, d)) !== want.days) mismatches++;
    }
    expect(mismatches).toBe(0);
    // Every one of some 73,400 days, both ways: about 1 s on an idle machine.
  }, 20_000);

  it("agrees with the reference's own day conversion on sampled days", () => {
    // Asks the reference for each day directly instead of going through month spans, which also
    // guards against a mistake in how the test above builds them.
    for (let n = dayNumber(1900, 2, 1); n <= dayNumber(2100, 12, 31); n += 997) {
      const [y, m, d] = dateOfDayNumber(n);
      const ref = SolarDay.fromYmd(y, m, d).getLunarDay();
      const got = solar2lunar(text(y, m, d));
      expect([got.lunarYear, got.isLeap ? -got.lunarMonth : got.lunarMonth, got.lunarDay]).toEqual([
        ref.getYear(),
        ref.getMonth(),
        ref.getDay(),
      ]);
    }
  });
});

describe("lunisolar calendar spot cases", () => {
  it.each([
    ["2000-2-5", 2000, 1, 1, false],
    ["2020-1-25", 2020, 1, 1, false],
    ["2024-2-10", 2024, 1, 1, false],
    ["2025-1-29", 2025, 1, 1, false],
    ["2024-2-9", 2023, 12, 30, false],
    ["2020-5-23", 2020, 4, 1, true],
    ["2020-6-20", 2020, 4, 29, true],
    ["2033-12-22", 2033, 11, 1, true],
    ["1900-1-30", 1899, 12, 30, false],
  ])("%s is lunar %i-%i-%i leap %s", (date, y, m, d, leap) => {
    // A date before its year's Lunar New Year belongs to the lunar year before: 2024-2-9 is still
    // in 2023, and 1900-1-30 falls in 1899, the first year of the table.
    expect(solar2lunar(date).toJSON()).toEqual({ lunarYear: y, lunarMonth: m, lunarDay: d, isLeap: leap });
  });

  it("gives leap months and month lists", () => {
    expect(getLeapMonth(2020)).toBe(4);
    expect(getLeapMonth(2033)).toBe(11);
    expect(getLeapMonth(2024)).toBe(0);
    // The leap month directly follows its regular month, so from there on a month's position in
    // the list is its number and no longer its number minus one.
    expect(getLunarMonths(2020).map((m) => m.month)).toEqual([1, 2, 3, 4, -4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(getLunarMonths(2024)).toHaveLength(12);
    expect(lunar2solar("2020-4-1", true).toString()).toBe("2020-5-23");
    expect(lunar2solar("2020-4-1").toString()).toBe("2020-4-23");
    // A leap flag for a month that is not the year's leap month means the regular month.
    expect(lunar2solar("2024-4-1", true).toString()).toBe("2024-5-8");
    expect(lunar2solar("2033-11-1", true).toString()).toBe("2033-12-22");
  });

  it("writes the Chinese text of a lunar date", () => {
    expect(solar2lunar("2020-5-23").toString(true)).toBe("二〇二〇年闰四月初一");
    expect(solar2lunar("2024-2-10").toString(true)).toBe("二〇二四年正月初一");
    expect(solar2lunar("2024-2-9").toString(true)).toBe("二〇二三年腊月三十");
    // Months 11 and 12 have words of their own, 冬 and 腊, and the first month is 正. The days 10, 20
    // and 30 are special cases; others join a tens word and a unit, so 21 is 廿 plus 一.
    expect(solar2lunar("2033-12-31").toString(true)).toBe("二〇三三年闰冬月初十");
    expect(solar2lunar("2024-3-10").toString(true)).toBe("二〇二四年二月初一");
    expect(solar2lunar("2024-3-30").toString(true)).toBe("二〇二四年二月廿一");
    expect(withLanguage("zh-TW", () => solar2lunar("2021-1-20").toString(true))).toBe("二〇二〇年臘月初八");
    expect(withLanguage("zh-TW", () => solar2lunar("2020-5-23").toString(true))).toBe("二〇二〇年閏四月初一");
  });

  it("refuses dates outside its table with the library's messages", () => {
    // This day lies just before the first Lunar New Year of the table. The lookup steps back to
    // lunar 1898, which the table does not hold, and refuses.
    expect(() => solar2lunar("1899-2-9")).toThrow("invalid date.");
    expect(() => solar2lunar("2101-1-29")).toThrow("invalid date.");
    expect(solar2lunar("2101-1-28").toJSON()).toEqual({ lunarYear: 2100, lunarMonth: 12, lunarDay: 29, isLeap: false });
    expect(() => lunar2solar("1898-1-1")).toThrow("invalid lunar date.");
    expect(() => lunar2solar("2024-1-31")).toThrow("invalid lunar date.");
    // The date check itself says "invalid solar date." here; solar2lunar replaces any refusal with
    // its own message.
    expect(() => solar2lunar("2023-2-29")).toThrow("invalid date.");
  });

  it("reads date texts and Date values", () => {
    expect(normalizeDateStr("2024-7-1")).toEqual([2024, 7, 1]);
    expect(normalizeDateStr("2024/07/01 13:05")).toEqual([2024, 7, 1, 13, 5]);
    // Date counts months from zero, so 6 is July and is read back as 7.
    expect(normalizeDateStr(new Date(2024, 6, 1, 13, 5, 9))).toEqual([2024, 7, 1, 13, 5, 9]);
    expect(solar2lunar(new Date(2024, 1, 10, 12)).toJSON()).toEqual(solar2lunar("2024-2-10").toJSON());
  });
});

describe("zodiac and star sign", () => {
  it("names the animal of each branch", () => {
    expect(["子", "丑", "午", "亥"].map(getZodiac)).toEqual(["鼠", "牛", "马", "猪"]);
    expect(getZodiac("woo")).toBe("马");
    expect(getZodiac("yinEarthly")).toBe("虎");
  });

  it.each([
    ["2024-3-20", "双鱼座"],
    ["2024-3-21", "白羊座"],
    ["2024-4-20", "金牛座"],
    ["2024-6-21", "双子座"],
    ["2024-6-22", "巨蟹座"],
    ["2024-7-23", "狮子座"],
    ["2024-8-23", "处女座"],
    ["2024-9-23", "天秤座"],
    ["2024-10-24", "天蝎座"],
    ["2024-11-23", "射手座"],
    ["2024-12-22", "摩羯座"],
    ["2024-1-19", "摩羯座"],
    ["2024-1-20", "水瓶座"],
    ["2024-2-19", "双鱼座"],
  ])("%s is %s", (date, sign) => {
    // The days fall on the edges of the signs: 6-21 is still 双子座 and 6-22 already 巨蟹座. 摩羯座 runs
    // across the turn of the year, from 12-22 to 1-19.
    expect(getSign(date)).toBe(sign);
  });
});

describe("the conversions read dates with the library's one date check", () => {
  // Texts the date check refuses: number forms Number() would read, a fraction, trailing words.
  const refused = ["2e3-1-1", "0x7E8-1-1", "2024-1.5-1", "2024-1-1 junk", " 2024-1-1", "2024-7/1", "2024-01-01T00:00", "+2024-1-1"];

  it("refuses texts the check refuses, with each conversion's own message", () => {
    for (const text of refused) {
      // Passing an Error compares the whole message, while a plain string would accept any message
      // that contains it.
      expect(() => solar2lunar(text), text).toThrow(new Error("invalid date."));
      expect(() => lunar2solar(text), text).toThrow(new Error("invalid lunar date."));
    }
  });

  it("takes the leap flag only as a boolean", () => {
    for (const flag of ["no", "", 1, 0, null, {}]) {
      // The date check treats a flag other than true as "not leap", so the date passes and the
      // separate type test refuses the flag. That test runs outside the wrapper that rewrites
      // messages, so its own text gets through.
      expect(() => lunar2solar("2020-4-1", flag as never), String(flag)).toThrow(new Error("invalid isLeapMonth: expected a boolean."));
    }
    // Lunar 2020 has a leap fourth month (outside reference: tyme4ts).
    const leap = LunarDay.fromYmd(2020, -4, 1).getSolarDay();
    // The reference takes the leap month as -4 and the regular one as 4, where lunar2solar takes
    // the same number and a flag.
    const plain = LunarDay.fromYmd(2020, 4, 1).getSolarDay();
    expect(lunar2solar("2020-4-1", true).toString()).toBe(`${leap.getYear()}-${leap.getMonth()}-${leap.getDay()}`);
    expect(lunar2solar("2020-4-1", false).toString()).toBe(`${plain.getYear()}-${plain.getMonth()}-${plain.getDay()}`);
    expect(lunar2solar("2020-4-1").toString()).toBe(`${plain.getYear()}-${plain.getMonth()}-${plain.getDay()}`);
  });

  it("still reads every form the check accepts", () => {
    const day = SolarDay.fromYmd(2024, 7, 1).getLunarDay();
    for (const text of ["2024-7-1", "2024/07/01", "2024.7.1", "2024-7-1 23:59:59", "2024-7-1 8:05"]) {
      // The time of day has no effect on the conversion: 23:59:59 still gives the lunar day of 1
      // July, not the next one.
      expect(solar2lunar(text).lunarDay, text).toBe(day.getDay());
    }
  });
});
