/*
 * Checks the compass helpers in two groups: plain angle arithmetic from headings to named
 * directions, then the sectors drawn from a chart and its evaluation. The sector tests mostly use
 * a hand-built board and score table, so a sector filled from the wrong palace shows up in its
 * door and deity text. The last test casts a chart with buildChart, scores it with evaluateChart
 * and compares each sector with the palace it came from.
 */
import { describe, expect, it } from "vitest";
import { COMPASS_DIRECTIONS, compassSectors, dirOfHeading, normalizeDegrees, trueHeading } from "./compassMath.ts";
import { NINE_PALACES, PALACE_IDS, buildChart, type QimenChart } from "./chart.ts";
import { evaluateChart, type ChartEvaluation } from "./evaluate.ts";

describe("headings", () => {
  it.each([
    [-30, 330],
    [360, 0],
    [720, 0],
    ["90", 90],
    [-360, 0],
    [359.5, 359.5],
  ])("normalizeDegrees(%j) is %d", (value, expected) => {
    // Object.is tells 0 from -0, and -360 % 360 is -0 in JavaScript, so a negative full turn must
    // still come out as plain 0.
    expect(Object.is(normalizeDegrees(value), expected)).toBe(true);
  });

  it("normalizeDegrees of something that is not a number is not a number", () => {
    expect(normalizeDegrees("north")).toBeNaN();
    expect(normalizeDegrees(undefined)).toBeNaN();
  });

  // Sectors are centred on their bearings, so north runs from 337.5 up to but not including 22.5.
  // For 22.5, 22.5 / 45 + 0.5 is exactly 1 and gives 东北; 337.5 gives 8, which the modulo brings
  // back to 0, 北.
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

  // A declination that is absent or NaN counts as 0. The sum is wrapped again, so 350 + 15 = 365
  // becomes 5.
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

describe("compassSectors", () => {
  // A board whose door and deity names tell their palace, and a score per outer palace.
  const chart = {
    board: Object.fromEntries(
      PALACE_IDS.map((id) => [id, { id, info: NINE_PALACES[id], door: `door${id}`, deity: `deity${id}` }]),
    ),
  } as unknown as QimenChart;
  // 75 and 74, and 46 and 45, stand on either side of the two tone limits, so moving a limit by
  // one point changes an expected tone.
  const scores: Record<number, number> = { 1: 75, 2: 74, 3: 46, 4: 45, 6: 10, 7: 100, 8: 60, 9: 88 };
  const evaluation = (omit: number[] = []) =>
    ({
      palaceInterpretations: Object.fromEntries(
        Object.entries(scores)
          .filter(([id]) => !omit.includes(Number(id)))
          .map(([id, score]) => [id, { palaceId: Number(id), score }]),
      ),
    }) as unknown as ChartEvaluation;
  const empty = { id: null, door: "", deity: "", score: null, tone: "mid" };

  it("gives the eight directions in compass order with their palace, door, deity, score and tone", () => {
    expect(compassSectors(chart, evaluation())).toEqual([
      { dir: "北", deg: 0, id: 1, door: "door1", deity: "deity1", score: 75, tone: "good" },
      { dir: "东北", deg: 45, id: 8, door: "door8", deity: "deity8", score: 60, tone: "mid" },
      { dir: "东", deg: 90, id: 3, door: "door3", deity: "deity3", score: 46, tone: "mid" },
      { dir: "东南", deg: 135, id: 4, door: "door4", deity: "deity4", score: 45, tone: "bad" },
      { dir: "南", deg: 180, id: 9, door: "door9", deity: "deity9", score: 88, tone: "good" },
      { dir: "西南", deg: 225, id: 2, door: "door2", deity: "deity2", score: 74, tone: "mid" },
      { dir: "西", deg: 270, id: 7, door: "door7", deity: "deity7", score: 100, tone: "good" },
      { dir: "西北", deg: 315, id: 6, door: "door6", deity: "deity6", score: 10, tone: "bad" },
    ]);
  });

  it("leaves a direction empty when the evaluation lacks its palace", () => {
    const sectors = compassSectors(chart, evaluation([9]));
    // Index 4 is 南, whose palace is 9. The direction keeps its place in the list and loses only
    // its palace data.
    expect(sectors[4]).toEqual({ dir: "南", deg: 180, ...empty });
    expect(sectors.filter((s) => s.id !== null)).toHaveLength(7);
  });

  it("gives eight empty sectors without a chart or an evaluation", () => {
    const blank = COMPASS_DIRECTIONS.map(({ dir, deg }) => ({ dir, deg, ...empty }));
    // Either input missing is enough to blank the whole list, whatever the other one holds.
    expect(compassSectors(null, evaluation())).toEqual(blank);
    expect(compassSectors(chart, undefined)).toEqual(blank);
  });

  it("reads a cast chart and its evaluation palace by palace", () => {
    const cast = buildChart(Date.UTC(2025, 2, 20, 4, 0), 116.4);
    const scored = evaluateChart(cast, "career");
    for (const sector of compassSectors(cast, scored)) {
      // The non-null assertion relies on the cast having a score for each outer palace; an empty
      // sector would make the next lookup throw.
      const id = sector.id!;
      expect(NINE_PALACES[id].direction).toBe(sector.dir);
      expect(sector).toMatchObject({
        door: cast.board[id].door,
        deity: cast.board[id].deity,
        score: scored.palaceInterpretations[id].score,
      });
    }
  });
});
