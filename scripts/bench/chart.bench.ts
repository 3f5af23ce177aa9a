// Qi Men charts: one 30-day good-hour scan for one topic casts and evaluates
// 360 charts (every two hours), so that is the unit measured here.
import { medianMs, report } from "./measure.ts";
import { buildChart } from "../../src/engine/chart.ts";
import { evaluateChart } from "../../src/engine/evaluate.ts";

const START = Date.UTC(2025, 2, 1, 0, 0, 0);
const TWO_HOURS = 2 * 3600_000;

export default function run(): void {
  const ms = medianMs(() => {
    for (let i = 0; i < 360; i++) evaluateChart(buildChart(START + i * TWO_HOURS, "116.4"), "wealth");
  }, 30, 3);
  report("360 × (buildChart + evaluateChart)", ms, 50);
}
