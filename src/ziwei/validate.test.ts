/*
 * Pins the verdict of the four input validators on good and bad values, down to the exact error
 * text. Validator calls run through `outcome`, which turns a normal return or a throw into one
 * string, so accepted and refused values can share a table. Changing a message in the validators
 * therefore breaks these rows even when the same inputs are still refused.
 */
import { describe, expect, it } from "vitest";
import { validateBoolean, validateDate, validateGender, validateTimeIndex } from "./validate.ts";

/**
 * A normal return gives "ok" and a throw gives its message, so a validator that wrongly accepts a
 * value shows up as a plain string mismatch.
 */
const outcome = (fn: () => void): string => {
  try {
    fn();
    return "ok";
  } catch (e) {
    return (e as Error).message;
  }
};

describe("validateDate", () => {
  // Rows that fail in two ways fix the order of the checks: "2024-13-1" alone is an invalid date,
  // but with "25:00" added the time message wins. The 1582 rows bracket the Gregorian switch,
  // where 4 October is followed directly by 15 October.
  it.each([
    ["2024-2-29", "ok"],
    ["2023-2-29", "invalid solar date."],
    ["2024-2-30", "invalid solar date."],
    ["1900-2-29", "invalid solar date."],
    ["2000-2-29", "ok"],
    ["2024-4-31", "invalid solar date."],
    ["1582-10-10", "invalid solar date."],
    ["1582-10-5", "invalid solar date."],
    ["1582-10-14", "invalid solar date."],
    ["1582-10-4", "ok"],
    ["1582-10-15", "ok"],
    ["2024-13-1 25:00", "invalid time."],
    ["2024-7-1 23:59:59", "ok"],
    ["2024-7-1 24:00", "invalid time."],
    ["2024-7-1 12:60", "invalid time."],
    ["2024-7-1 12:00:60", "invalid time."],
    ["2024-7-1 9:5", "ok"],
    ["2024/07/01", "ok"],
    ["2024.7.1", "ok"],
    ["2024-7/1", "invalid date."],
    ["0-1-1", "invalid date."],
    ["10000-1-1", "invalid date."],
    ["20240701", "invalid date."],
    [" 2024-7-1", "invalid date."],
    ["2024-7-1 ", "invalid date."],
    ["2024-7-1  12:00", "invalid date."],
    ["2024-0-1", "invalid date."],
    ["2024-13-1", "invalid date."],
    ["2024-1-0", "invalid date."],
    ["", "invalid date."],
  ])("solar %j → %s", (value, message) => {
    expect(outcome(() => validateDate(value))).toBe(message);
  });

  it("takes Date values on the device's clock and refuses other values", () => {
    // Months count from 0 here, so this is 29 February 2024, a real leap day.
    expect(outcome(() => validateDate(new Date(2024, 1, 29)))).toBe("ok");
    expect(outcome(() => validateDate(new Date(NaN)))).toBe("invalid date.");
    // The array matters because it would turn into the valid text "2024-7-1" if the check
    // converted its input to a string.
    for (const value of [20240701, null, undefined, {}, ["2024-7-1"]]) {
      expect(outcome(() => validateDate(value))).toBe("invalid date.");
    }
  });

  it.each([
    // 2020 has a leap fourth month of 29 days; the regular fourth month has 30.
    ["2020-4-30", false, "ok"],
    ["2020-4-30", true, "invalid lunar date."],
    ["2020-4-29", true, "ok"],
    // Not that year's leap month: checked as the regular month.
    ["2024-2-30", true, "ok"],
    ["2024-3-30", true, "invalid lunar date."],
    // The first month of 2024 has 29 days.
    ["2024-1-30", false, "invalid lunar date."],
    ["2024-1-29", false, "ok"],
    ["2024-13-1", false, "invalid date."],
    ["1800-1-1", false, "invalid lunar date."],
  ])("lunar %s leap %s → %s", (value, leap, message) => {
    expect(outcome(() => validateDate(value, "lunar", leap))).toBe(message);
  });
});

describe("other validators", () => {
  // Both ends of the range are accepted; the text "3" is refused by its type, before its numeric
  // value could count.
  it.each([
    [0, "ok"],
    [12, "ok"],
    [13, "invalid timeIndex: expected an integer from 0 to 12."],
    [-1, "invalid timeIndex: expected an integer from 0 to 12."],
    [1.5, "invalid timeIndex: expected an integer from 0 to 12."],
    ["3", "invalid timeIndex: expected an integer from 0 to 12."],
    [NaN, "invalid timeIndex: expected an integer from 0 to 12."],
  ])("time index %j → %s", (value, message) => {
    expect(outcome(() => validateTimeIndex(value))).toBe(message);
  });

  // "命宫" is a palace name in the charts, so being a known term is not enough: the key must be male
  // or female.
  it.each([
    ["男", "ok"],
    ["女", "ok"],
    ["male", "ok"],
    ["female", "ok"],
    ["남성", "ok"],
    ["Nữ", "ok"],
    ["M", "invalid gender."],
    ["命宫", "invalid gender."],
    [1, "invalid gender."],
  ])("gender %j → %s", (value, message) => {
    expect(outcome(() => validateGender(value))).toBe(message);
  });

  it("names the option of a value that is not a boolean", () => {
    expect(outcome(() => validateBoolean(true, "fixLeap"))).toBe("ok");
    expect(outcome(() => validateBoolean(false, "isLeapMonth"))).toBe("ok");
    // Truthy values are not converted, and two option names show that the message carries the
    // argument.
    expect(outcome(() => validateBoolean("true", "fixLeap"))).toBe("invalid fixLeap: expected a boolean.");
    expect(outcome(() => validateBoolean(1, "isLeapMonth"))).toBe("invalid isLeapMonth: expected a boolean.");
  });
});
