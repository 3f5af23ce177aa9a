/*
 * Checks the arithmetic behind the direction dialog without rendering it: first how an orientation
 * event becomes a heading or null, then how bearing and heading become the arrow's turn, and which
 * lucky directions are listed. Events are plain objects here, since headingOfEvent reads only
 * their fields.
 */
import { describe, expect, it } from "vitest";
import { buildChart, evaluateChart, type ChartEvaluation } from "../../engine";
import { arrowRotation, bearingOf, shownDirections } from "./directionModel";
import { headingOfEvent } from "./orientation";

describe("headings from orientation events", () => {
  // Alpha grows counter-clockwise while headings grow clockwise, so alpha 30 gives 360 - 30 = 330.
  // Alpha 0 gives 360, which is folded back to 0.
  it.each([
    ["the absolute event", { type: "deviceorientationabsolute", alpha: 30, absolute: true }, 330],
    ["the absolute event at alpha 0", { type: "deviceorientationabsolute", alpha: 0, absolute: true }, 0],
    ["a plain event marked absolute", { type: "deviceorientation", alpha: 90, absolute: true }, 270],
    ["the platform's compass heading", { type: "deviceorientation", alpha: 10, absolute: false, webkitCompassHeading: 123 }, 123],
    ["a plain, relative event", { type: "deviceorientation", alpha: 30, absolute: false }, null],
    ["an absolute event without alpha", { type: "deviceorientationabsolute", alpha: null, absolute: true }, null],
    ["a compass heading that is not a number", { type: "deviceorientation", alpha: 30, absolute: false, webkitCompassHeading: "n" }, null],
  ])("%s", (_name, event, heading) => {
    expect(headingOfEvent(event)).toBe(heading);
  });
});

describe("the direction dialog's arrow and list", () => {
  it("turns by the bearing minus the heading minus the icon's 45 degrees", () => {
    expect(arrowRotation(90, null)).toBe(45); // east, north up: a quarter turn from north-east to east
    expect(arrowRotation(90, 90)).toBe(-45); // facing east, the arrow points straight ahead
    // 0 - 270 - 45 = -315: the result is not folded into 0 to 360, and as a rotation it looks the
    // same as 45.
    expect(arrowRotation(0, 270)).toBe(-315);
    // The centre has no bearing, hence the null.
    expect([bearingOf("西南"), bearingOf("中"), bearingOf("西北")]).toEqual([225, null, 315]);
  });

  it("shows at most three of the eight directions, best first", () => {
    // Date.UTC counts months from 0, so this is 10 February.
    const evaluation = evaluateChart(buildChart(Date.UTC(2024, 1, 10, 4), "116.4"), "general");
    const lucky = [
      { direction: "东", palace: "震宫", score: 92, door: "开门" },
      { direction: "中", palace: "中宫", score: 90, door: "" },
      { direction: "南", palace: "离宫", score: 88, door: "休门" },
      { direction: "北", palace: "坎宫", score: 80, door: "生门" },
      { direction: "西", palace: "兑宫", score: 76, door: "景门" },
    ];
    const e: ChartEvaluation = { ...evaluation, luckyDirections: lucky };
    // The centre is filtered out before the cut to three, so north still gets a place. Nothing is
    // sorted: the order is that of the input.
    expect(shownDirections(e).map((d) => d.direction)).toEqual(["东", "南", "北"]);
    expect(shownDirections({ ...evaluation, luckyDirections: [] })).toEqual([]);
    expect(shownDirections(null)).toEqual([]);
  });
});
