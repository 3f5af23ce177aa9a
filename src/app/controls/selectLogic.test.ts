/*
 * Checks the select rules without a browser: plain option lists, rectangles and date strings go
 * in, and the exact result is compared. Search cases run against one small city list, placement
 * cases against fixed viewport sizes. The date cases chain clamping and formatting, as a changed
 * part needs both before it becomes a value.
 */
import { describe, expect, it } from "vitest";
import type { SelectOption } from "../../utils/types";
import { clampDateParts, datePartsValue, dayCount, filterOptions, placeList, readDateParts, readTimeParts, timeValue } from "./selectLogic";

/**
 * Mixes the shapes filterOptions must handle: a numeric value, options without keywords, and
 * keywords with an underscore that normalising removes.
 */
const CITIES: SelectOption[] = [
  { value: "nyc", label: "New York" },
  { value: "sh", label: "上海", keywords: "shanghai" },
  { value: 3, label: "Los Angeles" },
  { value: "hk", label: "香港", keywords: "hong_kong" },
];

describe("filterOptions", () => {
  // The "o" row hits a different field each time: the label "New York", the label "Los Angeles"
  // and the keywords "hong_kong". Shanghai has no "o" in its label, value or keywords and stays
  // out.
  it.each<[string, string[]]>([
    ["new york", ["nyc"]],
    ["newyork", ["nyc"]],
    ["New-York", ["nyc"]],
    ["  NEW/YORK ", ["nyc"]],
    ["shang", ["sh"]],
    ["hong kong", ["hk"]],
    ["上海", ["sh"]],
    ["3", ["3"]],
    ["o", ["nyc", "3", "hk"]],
    ["zzz", []],
  ])("%j finds %j", (query, values) => {
    // Values are turned into text because one city has the number 3 as its value.
    expect(filterOptions(CITIES, query).map((o) => String(o.value))).toEqual(values);
  });

  it("searches label, value and keywords each on its own: 31 finds only the day 31, not 13", () => {
    const days: SelectOption[] = Array.from({ length: 31 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
    expect(filterOptions(days, "31").map((o) => o.value)).toEqual([31]);
    expect(filterOptions(days, "12").map((o) => o.value)).toEqual([12]);
    const named: SelectOption[] = [{ value: "ab", label: "cd", keywords: "ef" }];
    // "bc" would appear only if value "ab" ran into label "cd", and "de" only if that label ran
    // into keywords "ef".
    expect(filterOptions(named, "bc")).toEqual([]);
    expect(filterOptions(named, "de")).toEqual([]);
  });

  // Each of these queries normalises to nothing, which means no filter rather than no match.
  it.each(["", "   ", " - / _ ", "\t\n"])("the query %j lists every option in order", (q) => {
    expect(filterOptions(CITIES, q)).toEqual(CITIES);
  });
});

describe("placeList", () => {
  // Leaves 384 px of usable width, from 8 to 392.
  const vp = { width: 400, height: 800 };
  it.each([
    ["room below: opens down, height capped at 340", { top: 100, bottom: 140, left: 20, width: 300 }, { up: false, top: 144, left: 20, width: 300, maxHeight: 340 }],
    ["near the bottom with more room above: opens up", { top: 600, bottom: 640, left: 20, width: 300 }, { up: true, bottom: 204, left: 20, width: 300, maxHeight: 340 }],
    ["at the top of the screen: opens down", { top: 50, bottom: 90, left: 20, width: 300 }, { up: false, top: 94, left: 20, width: 300, maxHeight: 340 }],
    ["narrow button: at least 220 wide, kept 8 px inside the right edge", { top: 100, bottom: 140, left: 300, width: 80 }, { up: false, top: 144, left: 172, width: 220, maxHeight: 340 }],
    ["button off the left edge: moved to 8", { top: 100, bottom: 140, left: -30, width: 250 }, { up: false, top: 144, left: 8, width: 250, maxHeight: 340 }],
    ["wide button: at most the viewport less 16", { top: 100, bottom: 140, left: 0, width: 900 }, { up: false, top: 144, left: 8, width: 384, maxHeight: 340 }],
  ])("%s", (_name, rect, expected) => {
    // Second row: 800 - 640 - 8 = 152 px below is under 240 and 592 above is more, so it opens up,
    // with bottom 800 - 600 + 4 = 204. Fourth row: width 80 grows to 220, so left can be at most
    // 400 - 8 - 220 = 172.
    expect(placeList(rect, vp)).toEqual(expected);
  });

  it("chooses the room it opens into, bounded to 140...340", () => {
    // At 300 px high, the cases using this viewport all have under 240 px below, so the larger
    // side decides. The upward case has its bottom at 300 - 220 + 4 = 84.
    const short = { width: 400, height: 300 };
    // 300 - 150 - 8 = 142 below, 110 - 8 = 102 above: down, 142 tall.
    expect(placeList({ top: 110, bottom: 150, left: 10, width: 240 }, short)).toMatchObject({ up: false, maxHeight: 142 });
    // 300 - 260 - 8 = 32 below, 212 above: up, 212 tall.
    expect(placeList({ top: 220, bottom: 260, left: 10, width: 240 }, short)).toMatchObject({ up: true, maxHeight: 212, bottom: 84 });
    // 20 below, 10 above: stays down, but not below 140.
    expect(placeList({ top: 18, bottom: 272, left: 10, width: 240 }, short)).toMatchObject({ up: false, maxHeight: 140 });
    // Exactly 240 below: down even with more room above.
    expect(placeList({ top: 500, bottom: 552, left: 0, width: 240 }, { width: 400, height: 800 })).toMatchObject({ up: false, maxHeight: 240 });
  });
});

describe("date and time parts", () => {
  it.each([
    ["2024-01-31 to February (leap year)", { year: 2024, month: 2, day: 31 }, "2024-02-29"],
    ["2023-01-31 to February", { year: 2023, month: 2, day: 31 }, "2023-02-28"],
    ["1900 is no leap year", { year: 1900, month: 2, day: 29 }, "1900-02-28"],
    ["2000 is a leap year", { year: 2000, month: 2, day: 29 }, "2000-02-29"],
    ["31 April becomes 30", { year: 2025, month: 4, day: 31 }, "2025-04-30"],
    ["incomplete gives empty", { year: 2024, month: 3, day: 0 }, ""],
  ])("%s", (_name, parts, value) => {
    // Clamping has to come first, since datePartsValue does not check the day against the month:
    // 31 April would come out as 2025-04-31. Day 0 passes the clamp unchanged and then gives the
    // empty text.
    expect(datePartsValue(clampDateParts(parts))).toBe(value);
  });

  // February without a year still offers 31 days, so a day picked before the year is not lowered
  // too early.
  it("offers 31 days while year or month is missing, and keeps the day then", () => {
    expect(dayCount({ year: 0, month: 2, day: 0 })).toBe(31);
    expect(dayCount({ year: 2023, month: 0, day: 0 })).toBe(31);
    expect(clampDateParts({ year: 0, month: 2, day: 31 })).toEqual({ year: 0, month: 2, day: 31 });
  });

  it.each([
    ["2024-03-05", { year: 2024, month: 3, day: 5 }],
    ["2024-03-05T10:00", { year: 2024, month: 3, day: 5 }],
    ["2024-3-5", { year: 0, month: 0, day: 0 }],
    ["", { year: 0, month: 0, day: 0 }],
  ])("reads %j", (value, parts) => {
    // The pattern is anchored only at the start, so a time after the date is ignored, while
    // one-digit months and days do not match at all.
    expect(readDateParts(value)).toEqual(parts);
  });

  it("time parts read HH:MM and a missing part gives 00", () => {
    expect(readTimeParts("07:30")).toEqual({ hour: 7, minute: 30 });
    expect(readTimeParts("7:30")).toEqual({ hour: null, minute: null });
    // This text fits the pattern, but 25 and 99 are each out of range. The parts are judged
    // separately, so "25:30" would keep minute 30.
    expect(readTimeParts("25:99")).toEqual({ hour: null, minute: null });
    expect([timeValue(null, 30), timeValue(5, null), timeValue(23, 59)]).toEqual(["00:30", "05:00", "23:59"]);
  });
});
