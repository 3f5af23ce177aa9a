/*
 * Checks that callers cannot alter the data the engine modules share. One test walks the exported
 * objects of the modules listed in MODULES and collects the path of anything not frozen, another
 * tries direct writes, and the last damages a returned list of term instants and confirms that a
 * chart built afterwards is unchanged.
 */
import { describe, expect, it } from "vitest";
import * as affinity from "./affinity.ts";
import * as bazi from "./bazi.ts";
import * as calendar from "./calendar.ts";
import * as chart from "./chart.ts";
import * as compassMath from "./compassMath.ts";
import * as evaluate from "./evaluate.ts";
import * as forecast from "./forecast.ts";
import * as places from "./places.ts";
import * as solarTerms from "./solarTerms.ts";
import * as solarTermTable from "./solarTermTable.ts";
import * as symbolTexts from "./symbolTexts.ts";
import * as texts from "./texts.ts";
import * as validateChart from "./validateChart.ts";

const MODULES = { affinity, bazi, calendar, chart, compassMath, evaluate, forecast, places, solarTerms, solarTermTable, symbolTexts, texts, validateChart };

/** Paths below `value` to an object or array that is not frozen. */
function unfrozen(value: unknown, path: string, seen = new Set<object>()): string[] {
  if (typeof value !== "object" || value === null || seen.has(value)) return [];
  // Marked before the descent, so a cycle ends and an object reachable by two paths is reported
  // once, under the first.
  seen.add(value);
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(...Object.entries(value).map(([k, v]) => unfrozen(v, `${path}.${k}`, seen)));
}

describe("the engine's exported tables", () => {
  it("are frozen all the way down", () => {
    const found: string[] = [];
    let tables = 0;
    for (const [name, mod] of Object.entries(MODULES)) {
      for (const [key, value] of Object.entries(mod)) {
        // Exported functions and primitive values are skipped; only objects and arrays count as
        // tables.
        if (typeof value !== "object" || value === null) continue;
        tables++;
        found.push(...unfrozen(value, `${name}.${key}`));
      }
    }
    // Without this lower bound, an empty walk would also leave the found list empty and pass.
    expect(tables).toBeGreaterThan(30);
    expect(found).toEqual([]);
  });

  it("cannot be changed by a caller, so later charts stay right", () => {
    // A row of the stem-pair table and an element row: writes fail, the values stay.
    const row = Object.values(evaluate.STEM_COMBINATIONS)[0] as { name: string };
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => (row.name = "x")).toThrow(TypeError);
    expect(row.name).not.toBe("x");
    expect(() => ((calendar.ELEMENT_POLARITY["甲"] as { name: string }).name = "金")).toThrow(TypeError);
    expect(() => (calendar.SIXTY_CYCLE as string[]).push("x")).toThrow(TypeError);
    expect(() => (forecast.FOCUS_DOORS.general as string[]).pop()).toThrow(TypeError);
  });

  it("hand out the term instants as a copy: shifting it changes no later chart", () => {
    // 2024-02-10 04:00 UTC at 116.4° E is 阳遁2局 (the worked example of the chart builder).
    const at = Date.UTC(2024, 1, 10, 4, 0, 0);
    const before = chart.buildChart(at, "116.4").ju.name;
    const list = calendar.termInstants();
    list.copyWithin(0, 1); // shift every instant one term earlier
    list[2979] = 0;
    // A second call must not show the 0 written into the first list.
    expect(calendar.termInstants()[2979]).not.toBe(0);
    expect(chart.buildChart(at, "116.4").ju.name).toBe(before);
    expect(before).toBe("阳遁2局");
  });
});
