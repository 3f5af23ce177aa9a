/*
 * Checks the declination functions against published reference values and then at the edges of
 * their input. The reference table goes through modelDeclination, which takes a height;
 * declinationAt is fixed at sea level and adds the input checks, so its tests cover coordinate
 * forms, dates and null results.
 */
import { describe, expect, it } from "vitest";
import { declinationAt, modelDeclination } from "./declination.ts";

// Published WMM2025 test values (NOAA/NCEI, released with the model):
// decimal year, height above the ellipsoid in km, latitude, longitude, declination.
const WMM2025_TEST_VALUES: [number, number, number, number, number][] = [
  [2025.0, 28, 89, -121, -99.77],
  [2025.0, 65, 43, 93, 0.5],
  [2025.0, 51, -33, 109, -5.49],
  [2025.5, 63, 26, 81, 0.51],
  [2026.0, 82, -64, 87, -81.74],
  [2026.5, 12, -79, 115, -137.58],
  [2027.5, 98, -5, 159, 7.79],
  [2027.5, 0, -13, -59, -17.49],
  [2028.5, 55, 86, 70, 67.64],
  [2029.5, 18, 9, -172, 9.24],
];

/**
 * Takes the fraction of 365 days, in leap years too: 2025.5 becomes 182.5 days after 1 January,
 * noon UTC on 2 July.
 */
function decimalYear(year: number): Date {
  const whole = Math.floor(year);
  return new Date(Date.UTC(whole, 0, 1) + (year - whole) * 365 * 86_400_000);
}

describe("declination", () => {
  it.each(WMM2025_TEST_VALUES)("%d at %d km, %d/%d is %d°", (year, alt, lat, lon, decl) => {
    expect(Math.abs(modelDeclination(lat, lon, alt, decimalYear(year)) - decl)).toBeLessThan(0.1);
  });

  it("declinationAt answers at sea level, with longitude taken modulo 360", () => {
    const when = decimalYear(2027.5);
    // 301 and -59 name the same meridian, and this point at height 0 is a row of the table above,
    // so both must give its -17.49.
    for (const lon of [-59, 301]) {
      const d = declinationAt(-13, lon, when);
      expect(d).not.toBeNull();
      expect(Math.abs(d! - -17.49)).toBeLessThan(0.1);
    }
    expect(declinationAt("-13", "-59", when.getTime())).toBeCloseTo(declinationAt(-13, -59, when)!, 9);
  });

  it("still answers outside the model's span and by default for now", () => {
    expect(declinationAt(39.9, 116.4, new Date("2031-06-01T00:00:00Z"))).toEqual(expect.any(Number));
    expect(declinationAt(39.9, 116.4, new Date("2020-06-01T00:00:00Z"))).toEqual(expect.any(Number));
    expect(declinationAt(39.9, 116.4)).toEqual(expect.any(Number));
  });

  // Number(null) and Number(" ") are both 0, so without the check for missing values those rows
  // would answer for the Greenwich meridian or the equator instead of giving null.
  it.each([
    ["latitude 91", 91, 0],
    ["latitude -90.5", -90.5, 0],
    ["longitude 400", 0, 400],
    ["longitude -361", 0, -361],
    ["latitude not a number", "north", 0],
    ["latitude NaN", NaN, 0],
    ["longitude Infinity", 0, Infinity],
    ["missing latitude", undefined, 10],
    ["null longitude", 10, null],
    ["blank latitude", " ", 10],
  ])("declinationAt with %s is null", (_label, lat, lon) => {
    expect(declinationAt(lat, lon, decimalYear(2026))).toBeNull();
  });

  it("declinationAt with an invalid date is null", () => {
    expect(declinationAt(10, 10, new Date(NaN))).toBeNull();
  });
});
