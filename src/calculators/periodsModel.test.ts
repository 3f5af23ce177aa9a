/*
 * Pins how both year functions clamp to the birth year and to 110 years after it, around the
 * device year.
 */
import { describe, expect, it } from "vitest";
import { initialPeriodYear, periodYearList } from "./periodsModel";

describe("the periods panel's years", () => {
  it.each([
    [1990, 2026, 2026, 2016, 2036],
    [2020, 2026, 2026, 2020, 2036],
    [1910, 2026, 2020, 2016, 2020],
    [2030, 2026, 2030, 2030, 2036],
  ])("born %i, device year %i: starts at %i, lists %i…%i", (birth, now, start, first, last) => {
    expect(initialPeriodYear(birth, now)).toBe(start);
    const list = periodYearList(birth, now);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
    expect(list).toHaveLength(last - first + 1);
  });

  // The list would run from 2016 to 2010, so its loop never starts, while the clamp still yields
  // 1900 + 110.
  it("born 1900 in 2026: an empty list, the panel showing 2010", () => {
    expect(periodYearList(1900, 2026)).toEqual([]);
    expect(initialPeriodYear(1900, 2026)).toBe(2010);
  });
});
