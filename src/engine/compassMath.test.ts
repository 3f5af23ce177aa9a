import { describe, expect, it } from "vitest";
import { COMPASS_DIRECTIONS, dirOfHeading, normalizeDegrees, trueHeading } from "./compassMath.ts";

describe("headings", () => {
  it.each([
    [-30, 330],
    [360, 0],
    [720, 0],
    ["90", 90],
    [-360, 0],
    [359.5, 359.5],
  ])("normalizeDegrees(%j) is %d", (value, expected) => {
    expect(Object.is(normalizeDegrees(value), expected)).toBe(true);
  });

  it("normalizeDegrees of something that is not a number is not a number", () => {
    expect(normalizeDegrees("north")).toBeNaN();
    expect(normalizeDegrees(undefined)).toBeNaN();
  });

  it.each([
    [0, "北"],
    [22.4, "北"],
    [22.5, "东北"],
    [67.5, "东"],
    [200, "南"],
    [337.4, "西北"],
    [337.5, "北"],
    [359.9, "北"],
    [-45, "西北"],
    [765, "东北"],
  ])("dirOfHeading(%d) is %s", (heading, dir) => {
    expect(dirOfHeading(heading)).toBe(dir);
  });

  it("each direction's own bearing maps back to it", () => {
    for (const { dir, deg } of COMPASS_DIRECTIONS) expect(dirOfHeading(deg)).toBe(dir);
  });

  it.each([
    [350, 15, 5],
    [350, undefined, 350],
    [350, null, 350],
    [350, NaN, 350],
    [10, -15, 355],
  ])("trueHeading(%d, %j) is %d", (magnetic, declination, expected) => {
    expect(trueHeading(magnetic, declination as number | null | undefined)).toBeCloseTo(expected, 9);
  });
});
