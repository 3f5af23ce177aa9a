import { afterEach, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart, scanTimingWindows, type ChartEvaluation, type OuterPalaceId, type QimenChart } from "../../engine";
import * as engine from "../../engine";
import { castNow, directionSchedule, goodHoursByDay, NIGHT_BRANCHES, nextGoodHours, pickBestAndAvoid } from "./liveDirections";

vi.mock("../../engine", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../engine")>();
  return { ...real, scanTimingWindows: vi.fn(real.scanTimingWindows) };
});

// Clock of this project: Asia/Shanghai (UTC+8), i.e. the standard meridian 120°E.
const at = (iso: string) => new Date(iso).getTime();

/** A real chart and evaluation whose eight outer scores are replaced by the given ones (null = no reading). */
function scored(scores: Partial<Record<OuterPalaceId, number | null>>): { chart: QimenChart; evaluation: ChartEvaluation } {
  const chart = buildChart(at("2024-02-10T04:00:00Z"), "116.4");
  const base = evaluateChart(chart, "general");
  const readings = { ...base.palaceInterpretations };
  for (const id of [1, 2, 3, 4, 6, 7, 8, 9] as const) {
    const s = scores[id];
    if (s === null) delete (readings as Partial<typeof readings>)[id];
    else if (s !== undefined) readings[id] = { ...readings[id], score: s };
  }
  return { chart, evaluation: { ...base, palaceInterpretations: readings } };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("pickBestAndAvoid", () => {
  it.each([
    ["all eight equal: lowest number best, highest avoid", { 1: 60, 2: 60, 3: 60, 4: 60, 6: 60, 7: 60, 8: 60, 9: 60 }, 1, 9],
    ["a clear best and worst", { 1: 50, 2: 50, 3: 88, 4: 50, 6: 22, 7: 50, 8: 50, 9: 50 }, 3, 6],
    ["ties at the top keep palace order", { 1: 40, 2: 90, 3: 50, 4: 90, 6: 50, 7: 50, 8: 40, 9: 50 }, 2, 8],
    ["one usable palace names it twice", { 1: null, 2: null, 3: null, 4: 70, 6: null, 7: null, 8: null, 9: null }, 4, 4],
  ] as const)("%s", (_name, scores, best, avoid) => {
    const { chart, evaluation } = scored(scores);
    const picks = pickBestAndAvoid(chart, evaluation);
    expect(picks.best?.id).toBe(best);
    expect(picks.avoid?.id).toBe(avoid);
  });

  it("takes the pick's facts from the board palace and its score from the reading", () => {
    const { chart, evaluation } = scored({ 9: 97 });
    const { best } = pickBestAndAvoid(chart, evaluation);
    const p = chart.board[9];
    expect(best).toEqual({ id: 9, direction: "南", door: p.door, star: p.star, deity: p.deity, score: 97 });
  });

  it("gives no picks for an evaluation without palace readings", () => {
    const { chart, evaluation } = scored({});
    expect(pickBestAndAvoid(chart, { ...evaluation, palaceInterpretations: {} as ChartEvaluation["palaceInterpretations"] })).toEqual({ best: null, avoid: null });
  });
});

describe("castNow", () => {
  const T = at("2024-02-10T04:00:00Z");

  it("casts at 120°E and for the general topic when the profile names neither", () => {
    const plain = castNow({}, T);
    const explicit = castNow({ longitude: "120", focus: "general" }, T);
    expect(plain.chart).toEqual(explicit.chart);
    expect(plain.evaluation).toEqual(explicit.evaluation);
    // Far enough west the solar hour differs, so the longitude is really read.
    expect(castNow({ longitude: "60" }, T).chart.pillars.hour).not.toBe(plain.chart.pillars.hour);
  });

  it("ignores the profile's own cast time and zone", () => {
    const profile = { longitude: "116.4", castMode: "custom", castAt: "1999-01-01T00:00", castZone: "America/New_York" };
    const custom = castNow(profile, T);
    expect(custom.chart.pillars).toEqual(castNow({ longitude: "116.4" }, T).chart.pillars);
  });

  it("lets engine errors through to the caller", () => {
    expect(() => castNow({ longitude: "116.4" }, Number.NaN)).toThrow();
  });
});

describe("good hours", () => {
  it("next hours: the best daytime slots left, in clock order, never a night branch", () => {
    vi.useFakeTimers({ now: at("2024-02-10T00:30:00Z"), toFake: ["Date"] }); // 08:30 by the clock
    const profile = { longitude: "120", birthDate: "1990-06-15", focus: "career" };
    const daytime = scanTimingWindows(profile, 1, 12).filter((w) => !NIGHT_BRANCHES.includes(w.hourBranch));
    const three = nextGoodHours(profile, 3);
    expect(three).toHaveLength(3);
    expect(new Set(three.map((w) => w.hourBranch))).toEqual(new Set(daytime.slice(0, 3).map((w) => w.hourBranch)));
    const starts = three.map((w) => parseInt(w.hourRange, 10));
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    // A count of one is the single best slot, not the earliest.
    expect(nextGoodHours(profile, 1).map((w) => w.hourBranch)).toEqual([daytime[0]?.hourBranch]);
  });

  it("next hours: none left after the centre of the last daytime slot", () => {
    // 20:30 by the clock at 120°E on 10 February is about 20:16 solar time
    // (the equation of time is near −14 minutes then): 戌 (19-21) has passed its centre.
    vi.useFakeTimers({ now: at("2024-02-10T12:30:00Z"), toFake: ["Date"] });
    expect(nextGoodHours({ longitude: "120" }, 3)).toEqual([]);
  });

  it("by day: daytime windows only, each date best first, a date with no daytime left missing", () => {
    vi.useFakeTimers({ now: at("2024-02-10T12:30:00Z"), toFake: ["Date"] });
    const map = goodHoursByDay({ longitude: "120", birthDate: "1990-06-15" }, 2);
    expect(map.has("2024-02-10")).toBe(false);
    expect([...map.keys()]).toEqual(["2024-02-11", "2024-02-12"]);
    for (const list of map.values()) {
      expect(list).toHaveLength(7); // 辰 巳 午 未 申 酉 戌
      expect(list.some((w) => NIGHT_BRANCHES.includes(w.hourBranch))).toBe(false);
      const scores = list.map((w) => w.score);
      expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    }
  });

  it("a failing scan gives no hours instead of an error", () => {
    const boom = () => {
      throw new Error("scan failed");
    };
    vi.mocked(engine.scanTimingWindows).mockImplementationOnce(boom).mockImplementationOnce(boom);
    expect(nextGoodHours({ longitude: "120" })).toEqual([]);
    expect(goodHoursByDay({ longitude: "120" }).size).toBe(0);
  });
});

describe("directionSchedule", () => {
  const Q = 900_000;

  it("steps from the quarter-hour and starts the first block where its solar hour began", () => {
    // 10:07 by the clock; at 120°E on 10 February the 巳 hour began at 09:00 solar
    // time, about 09:14 by the clock, so the first quarter-hour of it is 09:15.
    const T = at("2024-02-10T02:07:00Z");
    const blocks = directionSchedule({ longitude: "120" }, T, 6);
    const first = blocks[0];
    expect(first?.start).toBe(at("2024-02-10T01:15:00Z"));
    // Later blocks follow on without gaps and last two hours each (one solar hour pillar).
    for (let i = 1; i < blocks.length; i++) {
      expect(blocks[i]?.start).toBe(blocks[i - 1]?.end);
      if (i < blocks.length - 1) expect((blocks[i]?.end ?? 0) - (blocks[i]?.start ?? 0)).toBe(8 * Q);
    }
    for (const b of blocks) expect(b.start % Q).toBe(0);
    const last = blocks[blocks.length - 1];
    expect(last?.end).toBeLessThanOrEqual(T + 6 * 3_600_000 + Q);
    expect(last?.end).toBeGreaterThan(T + 6 * 3_600_000 - Q);
  });

  it("keeps the first step's picks for the block and localises direction and door", () => {
    const T = at("2024-02-10T02:07:00Z");
    const seen: string[] = [];
    const blocks = directionSchedule({ longitude: "120" }, T, 3, (kind, value) => {
      seen.push(kind);
      return `${kind}:${value}`;
    });
    const second = blocks[1];
    expect(second).toBeDefined();
    const live = castNow({ longitude: "120" }, second?.start ?? 0);
    expect(second?.best).toEqual({ dir: `dir:${live.best?.direction}`, door: `door:${live.best?.door}`, score: live.best?.score });
    expect(second?.avoid).toEqual({ dir: `dir:${live.avoid?.direction}`, door: `door:${live.avoid?.door}`, score: live.avoid?.score });
    expect(new Set(seen)).toEqual(new Set(["dir", "door"]));
  });

  it("returns no blocks when every cast fails", () => {
    expect(directionSchedule({ longitude: "120" }, Number.NaN, 2)).toEqual([]);
  });
});
