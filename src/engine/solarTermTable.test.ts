/*
 * Pins the solar-term table by its size, extremes, sum and first entries, then checks chosen
 * instants that termInstants builds from it. An altered entry is likely to show up in the sum or
 * in a later instant.
 */
import { describe, expect, it } from "vitest";
import { TERM_BASE_MINUTES, TERM_DELTAS } from "./solarTermTable.ts";
import { termInstants } from "./calendar.ts";

/**
 * Takes a UTC time without seconds and returns whole minutes since 1970, negative before then.
 */
const minute = (iso: string) => Date.parse(iso + ":00Z") / 60000;

describe("solar-term table", () => {
  it("has the published size, range and total", () => {
    expect(TERM_BASE_MINUTES).toBe(-36830824);
    expect(TERM_BASE_MINUTES).toBe(minute("1899-12-22T00:56"));
    expect(TERM_DELTAS).toHaveLength(4823);
    expect(TERM_DELTAS.every(Number.isInteger)).toBe(true);
    expect(Math.min(...TERM_DELTAS)).toBe(-712);
    expect(Math.max(...TERM_DELTAS)).toBe(761);
    expect(TERM_DELTAS.reduce((a, b) => a + b, 0)).toBe(70904);
    expect(TERM_DELTAS.slice(0, 12)).toEqual([-712, -692, -640, -531, -399, -223, -46, 154, 328, 502, 622, 721]);
  });

  it.each([
    [1, "1900-01-05T18:04"],
    [2, "1900-01-20T11:32"],
    [3, "1900-02-04T05:52"],
    [1212, "1950-06-21T23:36"],
    [2400, "1999-12-22T07:44"],
    [2403, "2000-02-04T12:40"],
    [2976, "2023-12-22T03:27"],
    [2979, "2024-02-04T08:27"],
    [3006, "2025-03-20T09:01"],
    [4806, "2100-03-20T13:04"],
    [4822, "2100-11-22T06:09"],
    [4823, "2100-12-07T01:40"],
  ])("term %i falls at %s UTC", (k, iso) => {
    const list = termInstants();
    // One more than the deltas: the base term holds index 0, so k runs to 4823.
    expect(list).toHaveLength(4824);
    expect(list[k]).toBe(minute(iso) * 60000);
  });
});
