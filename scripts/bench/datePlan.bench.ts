// Building the 30-day date plan as its dialog does after the busy label: four
// 30-day scans of every two-hour slot (up to 1,440 charts), the picks of each
// topic and the four-topic report, on the page's one thread.
import { medianMs, report } from "./measure.ts";
import { scanTimingWindows } from "../../src/engine/index.ts";
import { buildDatePlanReport, pickPlanWindows, type TopicScan } from "../../src/reports/datePlan.ts";
import { PLAN_TOPICS } from "../../src/reports/advice.ts";

export default function run(): void {
  const profile = { name: "Wang Li", birthDate: "1988-08-08", birthHour: "5", longitude: "116.4", focus: "career" };
  const t = (_key: string, options?: Record<string, unknown>) => String(options?.defaultValue ?? "");
  const build = () => {
    const plans: TopicScan[] = PLAN_TOPICS.map((focus) => {
      const all = scanTimingWindows({ ...profile, focus }, 30, 400);
      const windows = pickPlanWindows(all);
      return { focus, windows, all };
    });
    return buildDatePlanReport({ t, lang: "en", userInfo: profile, plans, perDay: 2 });
  };
  report("30-day date plan (four 30-day scans and report)", medianMs(build, 5, 1), 250);
}
