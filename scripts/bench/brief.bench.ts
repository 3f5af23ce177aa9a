// Building the tactical brief as its dialog does on opening: the 7-day scan of
// the profile's better times (up to 84 charts, best three kept) and the
// eleven-section report of the chart on the board, on the page's one thread.
import { medianMs, report } from "./measure.ts";
import { buildChart, evaluateChart, scanTimingWindows } from "../../src/engine/index.ts";
import { buildTacticalBrief } from "../../src/reports/tacticalBrief.ts";

export default function run(): void {
  const chart = buildChart(Date.now(), "116.4", "Asia/Shanghai");
  const evaluation = evaluateChart(chart, "career");
  const profile = { name: "Wang Li", birthDate: "1988-08-08", birthHour: "5", longitude: "116.4", focus: "career" };
  const t = (_key: string, options?: Record<string, unknown>) => String(options?.defaultValue ?? "");
  const build = () => {
    const upcoming = scanTimingWindows(profile, 7, 3);
    return buildTacticalBrief({ t, lang: "en", chart, evaluation, userInfo: profile, upcoming });
  };
  report("Tactical brief (7-day scan and report)", medianMs(build, 20, 3), 30);
}
