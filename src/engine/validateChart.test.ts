import { describe, expect, it } from "vitest";
import { buildChart, type QimenChart } from "./chart.ts";
import { MAX_CHART_JSON_LENGTH, isQimenChart, parseStoredChart } from "./validateChart.ts";

const chart = buildChart(Date.UTC(2024, 1, 10, 4, 0, 0), "116.4", "Asia/Shanghai");
const stored = JSON.stringify(chart);

/** The stored chart with one change made to its parsed copy. */
function altered(change: (c: Record<string, any>) => void): unknown {
  const copy = JSON.parse(stored);
  change(copy);
  return copy;
}

describe("isQimenChart", () => {
  it("accepts built charts and their stored copies", () => {
    for (const at of [Date.UTC(2024, 1, 10, 4), Date.UTC(2024, 7, 15, 6), Date.UTC(2024, 1, 10, 12)]) {
      const c = buildChart(at, "121.47");
      expect(isQimenChart(c)).toBe(true);
      expect(isQimenChart(JSON.parse(JSON.stringify(c)))).toBe(true);
    }
    // Fields a later build may add are ignored.
    expect(isQimenChart(altered((c) => (c.note = "x")))).toBe(true);
  });

  it.each([
    ["a truncated JSON text cut in half", () => stored.slice(0, stored.length / 2)],
    ["an array", () => [chart]],
    ["no pillars", () => altered((c) => delete c.pillars)],
    ["a pillar that is not a ganzhi", () => altered((c) => (c.pillars.day = "甲丑"))],
    ["a ju number as text", () => altered((c) => (c.ju.number = "2"))],
    ["a ju number out of range", () => altered((c) => (c.ju.number = 10))],
    ["an unknown duty star", () => altered((c) => (c.ju.zhiFuStar = "天王"))],
    ["a missing palace", () => altered((c) => delete c.board["7"])],
    ["a palace under the wrong key", () => altered((c) => (c.board["7"] = c.board["6"]))],
    ["a stem that is not a stem", () => altered((c) => (c.board["3"].tianPan = "X"))],
    ["a second stem that is not a stem", () => altered((c) => (c.board["4"].tianPan2 = null))],
    ["a mark as text", () => altered((c) => (c.board["2"].isHorse = "true"))],
    ["an unknown door", () => altered((c) => (c.board["1"].door = "中宫"))],
    ["a star on the centre", () => altered((c) => (c.board["5"].star = "天禽"))],
    ["an unknown strength", () => altered((c) => (c.board["9"].strength = "强"))],
    ["palace info of another palace", () => altered((c) => (c.board["9"].info.number = 1))],
    ["patterns as a record", () => altered((c) => (c.patterns = {}))],
    ["a pattern without a description", () => altered((c) => delete c.patterns[0].desc)],
    ["a pattern of an unknown type", () => altered((c) => (c.patterns[0].type = "great"))],
    ["an element ratio as text", () => altered((c) => (c.elementRatio.木 = "32"))],
    ["a cast time that is no date", () => altered((c) => (c.castAt = "yesterday"))],
    ["isRealTime missing", () => altered((c) => delete c.isRealTime)],
  ])("rejects %s", (_label, make) => {
    const value = make();
    expect(isQimenChart(value)).toBe(false);
    expect(parseStoredChart(typeof value === "string" ? value : JSON.stringify(value))).toBeNull();
  });

  it("rejects hostile records", () => {
    const protoKey = stored.replace('"board":', '"__proto__":{"polluted":1},"board":');
    expect(Object.prototype.hasOwnProperty.call(JSON.parse(protoKey), "__proto__")).toBe(true);
    expect(parseStoredChart(protoKey)).toBeNull();
    expect(parseStoredChart(stored.replace('"1":{"id":1', '"__proto__":{},"1":{"id":1'))).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // Fields inherited from a prototype are not fields of the chart.
    const inherited = Object.create(JSON.parse(stored)) as QimenChart;
    expect(isQimenChart(inherited)).toBe(false);
    const withProto = JSON.parse(stored);
    const pillars = withProto.pillars;
    withProto.pillars = Object.setPrototypeOf({}, pillars);
    expect(isQimenChart(withProto)).toBe(false);

    const huge = "灾".repeat(100_000);
    expect(isQimenChart(altered((c) => (c.patterns[0].desc = huge)))).toBe(false);
    expect(isQimenChart(altered((c) => (c.board["1"].info.name = huge)))).toBe(false);
    expect(isQimenChart(altered((c) => (c.castZone = huge)))).toBe(false);
    expect(isQimenChart(altered((c) => (c.patterns = Array(1000).fill(c.patterns[0]))))).toBe(false);
    expect(parseStoredChart(stored + " ".repeat(MAX_CHART_JSON_LENGTH))).toBeNull();
  });
});

describe("parseStoredChart", () => {
  it("returns the stored chart unchanged, from its text or its parsed value", () => {
    expect(parseStoredChart(stored)).toStrictEqual(chart);
    const parsed = JSON.parse(stored);
    expect(parseStoredChart(parsed)).toBe(parsed);
    expect(parseStoredChart("not json")).toBeNull();
    expect(parseStoredChart(undefined)).toBeNull();
  });
});
