/*
 * Checks that the stored-chart reader accepts what buildChart casts and turns down damaged copies
 * of it. One chart is cast and serialised when the module loads, and the damage cases work on
 * fresh parses of that text, so no case sees another's change. Most damage must fail both
 * isQimenChart and parseStoredChart. The cast zone is the exception: the check refuses an unknown
 * zone, while the reader blanks it first and keeps the rest of the chart.
 */
import { describe, expect, it } from "vitest";
import { buildChart, type QimenChart } from "./chart.ts";
import { MAX_CHART_JSON_LENGTH, isQimenChart, parseStoredChart } from "./validateChart.ts";

/**
 * Months count from 0, so this is 10 February 2024, 04:00 UTC, noon in Shanghai. Another instant
 * must still give at least one pattern, because several cases edit `patterns[0]`.
 */
const chart = buildChart(Date.UTC(2024, 1, 10, 4, 0, 0), "116.4", "Asia/Shanghai");
const stored = JSON.stringify(chart);

/** The stored chart with one change made to its parsed copy. */
function altered(change: (c: Record<string, any>) => void): unknown {
  // Parsing anew gives each case its own deep copy. What `change` returns is ignored, so one-line
  // assignments and deletes both work as changes.
  const copy = JSON.parse(stored);
  change(copy);
  return copy;
}

describe("isQimenChart", () => {
  it("accepts built charts and their stored copies", () => {
    for (const at of [Date.UTC(2024, 1, 10, 4), Date.UTC(2024, 7, 15, 6), Date.UTC(2024, 1, 10, 12)]) {
      const c = buildChart(at, "121.47");
      // The built object is checked before serialising because JSON hides some differences: a
      // pattern with `source` set to undefined is refused here, but JSON.stringify would drop that
      // key.
      expect(isQimenChart(c)).toBe(true);
      expect(isQimenChart(JSON.parse(JSON.stringify(c)))).toBe(true);
    }
    // Fields a later build may add are ignored.
    expect(isQimenChart(altered((c) => (c.note = "x")))).toBe(true);
  });

  // The changes are functions, so a copy is made only when its row runs. Some rows sit right at a
  // rule's edge: ju numbers run from 1 to 9, so 10 is the first one too high. 甲丑 joins a real stem
  // and a real branch that never meet in the sixty cycle. 2024-02-30 either fails to parse or
  // rolls into March, and 04:00:00Z is written back as 04:00:00.000Z, so neither equals its own
  // text.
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
    // Palace facts, instants and names must be the engine's own.
    ["every palace named and directed as the north", () => altered((c) => {
      // Each value is real on its own, but palace facts are compared with the table entry for that
      // id, so 坎宫 under any other palace is refused.
      for (const id of Object.keys(c.board)) Object.assign(c.board[id].info, { name: "坎宫", direction: "北" });
    })],
    ["a palace whose direction disagrees with its number", () => altered((c) => (c.board["9"].info.direction = "北"))],
    ["a palace with markup in its name", () => altered((c) => (c.board["4"].info.name = "<b>巽宫</b>"))],
    ["a date of \"1\"", () => altered((c) => (c.date = "1"))],
    ["a date that does not exist", () => altered((c) => (c.date = "2024-02-30T03:31:03.198Z"))],
    ["a date not in the stored form", () => altered((c) => (c.date = "2024-02-10 11:31"))],
    ["a cast time without milliseconds", () => altered((c) => (c.castAt = "2024-02-10T04:00:00Z"))],
    ["a ju name that is not the ju's own", () => altered((c) => (c.ju.name = "<script>alert(1)</script>"))],
    ["a ju name of another ju", () => altered((c) => (c.ju.name = "阴遁2局"))],
    ["a pattern the engine does not know", () => altered((c) => c.patterns.push({ name: "<img src=x onerror=alert(1)>", type: "good", desc: "" }))],
    ["a known pattern under another type", () => altered((c) => c.patterns.push({ name: "星门伏吟", type: "good", desc: "" }))],
    ["a pattern description with markup", () => altered((c) => c.patterns.push({ name: "星门反吟", type: "bad", desc: "<a href=x>看</a>" }))],
    // The post horse rides only 寅 (艮8), 申 (坤2), 亥 (乾6) and 巳 (巽4); the xun's hidden stem is one of the six 仪.
    ["a horse on a branch that carries none", () => altered((c) => (c.horse = { branch: "午", palace: 9 }))],
    ["a horse in another branch's palace", () => altered((c) => (c.horse = { branch: "寅", palace: 2 }))],
    ["a xun that is not headed by a 甲 pillar", () => altered((c) => (c.ju.xun = "乙丑"))],
    ["a hidden xun stem that is no instrument", () => altered((c) => (c.ju.xunShou = "甲"))],
  ])("rejects %s", (_label, make) => {
    const value = make();
    expect(isQimenChart(value)).toBe(false);
    // The truncated text is passed as it stands so that JSON.parse itself fails. Stringifying it
    // again would give valid JSON holding a string and test a different path.
    expect(parseStoredChart(typeof value === "string" ? value : JSON.stringify(value))).toBeNull();
  });

  it("rejects hostile records", () => {
    // The key is spliced into the text because JSON.parse creates "__proto__" as an own property,
    // while assigning it on an object would set the prototype. The search string relies on
    // JSON.stringify writing no spaces.
    const protoKey = stored.replace('"board":', '"__proto__":{"polluted":1},"board":');
    expect(Object.prototype.hasOwnProperty.call(JSON.parse(protoKey), "__proto__")).toBe(true);
    expect(parseStoredChart(protoKey)).toBeNull();
    // The same key one level down, inside `board`: nested records go through the same plain-object
    // test as the chart itself.
    expect(parseStoredChart(stored.replace('"1":{"id":1', '"__proto__":{},"1":{"id":1'))).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // Fields inherited from a prototype are not fields of the chart.
    const inherited = Object.create(JSON.parse(stored)) as QimenChart;
    // All fields can be read through the prototype, but the object owns none of them and its
    // prototype is not Object.prototype, so it is no plain record.
    expect(isQimenChart(inherited)).toBe(false);
    const withProto = JSON.parse(stored);
    const pillars = withProto.pillars;
    // Here the outer record is sound and only `pillars` inherits its four values, so the nested
    // check has to refuse it.
    withProto.pillars = Object.setPrototypeOf({}, pillars);
    expect(isQimenChart(withProto)).toBe(false);

    const huge = "灾".repeat(100_000);
    // A description may hold 1,000 characters. This one has 100,000, and isQimenChart has no limit
    // on total size to fall back on, so the field's own bound must stop it.
    expect(isQimenChart(altered((c) => (c.patterns[0].desc = huge)))).toBe(false);
    expect(isQimenChart(altered((c) => (c.board["1"].info.name = huge)))).toBe(false);
    expect(isQimenChart(altered((c) => (c.castZone = huge)))).toBe(false);
    // The repeated pattern is valid in itself, so the limit of 64 entries is what refuses the
    // list.
    expect(isQimenChart(altered((c) => (c.patterns = Array(1000).fill(c.patterns[0]))))).toBe(false);
    // Trailing spaces are legal JSON, so this text would parse to a good chart. The length limit
    // alone turns it away, before parsing.
    expect(parseStoredChart(stored + " ".repeat(MAX_CHART_JSON_LENGTH))).toBeNull();
  });
});

describe("isQimenChart and buildChart agree", () => {
  it("accepts every chart a cast writes, whatever zone the cast was given", () => {
    // Covers no zone, known zones, an unknown name and overlong names. Whatever buildChart writes
    // for them must be readable again, or a saved chart would come back as null.
    for (const zone of ["", "Asia/Shanghai", "America/St_Johns", "Not/AZone", "Z".repeat(65), `Asia/${"X".repeat(200)}`]) {
      for (const at of [Date.UTC(2024, 1, 10, 4), Date.UTC(1950, 5, 1, 23, 59), Date.UTC(2099, 11, 31, 12)]) {
        expect(parseStoredChart(JSON.stringify(buildChart(at, "121.47", zone))), `${zone} ${at}`).not.toBeNull();
      }
    }
  });
});

describe("parseStoredChart", () => {
  it("returns the stored chart unchanged, from its text or its parsed value", () => {
    // Strict equality also tells a missing key from one set to undefined, so the chart must hold
    // no undefined fields for the round trip to match.
    expect(parseStoredChart(stored)).toStrictEqual(chart);
    const parsed = JSON.parse(stored);
    // A parsed value whose zone needs no change is returned as the same object, not a copy, so the
    // caller and the result share it.
    expect(parseStoredChart(parsed)).toBe(parsed);
    expect(parseStoredChart("not json")).toBeNull();
    expect(parseStoredChart(undefined)).toBeNull();
  });
});

describe("parseStoredChart and the cast zone", () => {
  // The columns are the label, the stored zone and the zone read back. A zone that is not text,
  // such as 8, is blanked like an unknown name and does not cost the user the chart.
  it.each([
    ["an invented zone", "Mars/Olympus", ""],
    ["markup", "<img src=x onerror=alert(1)>", ""],
    ["a prototype key", "__proto__", ""],
    ["a number", 8, ""],
    ["no zone", "", ""],
    ["a zone the platform knows", "Asia/Tokyo", "Asia/Tokyo"],
    ["another known zone", "America/St_Johns", "America/St_Johns"],
  ])("reads %s (%j) as the zone %j, and the rest of the chart as stored", (_, zone, kept) => {
    const read = parseStoredChart(JSON.stringify(altered((c) => (c.castZone = zone))));
    expect(read).not.toBeNull();
    expect(read!.castZone).toBe(kept);
    // Putting the original zone back lets one strict comparison prove that no other field changed.
    expect({ ...read, castZone: chart.castZone }).toStrictEqual(chart);
  });

  it("gives the chart check no zone the platform does not know", () => {
    // The check does not repair: called directly, it refuses the same zone that parseStoredChart
    // would have blanked beforehand.
    expect(isQimenChart(altered((c) => (c.castZone = "Mars/Olympus")))).toBe(false);
    expect(isQimenChart(altered((c) => (c.castZone = "Asia/Tokyo")))).toBe(true);
  });
});
