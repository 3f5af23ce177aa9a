// The chart engine as the App drives it: one chart run (the cast, the daily
// forecast with its twelve hours, the week, the month and the seven-day
// good-hour scan, about 133 charts), the date plan's five 30-day scans, and
// one cast with its evaluation. The clock is pinned so every run casts the
// same charts.
import { bestMedianMs, medianMs, report } from "./measure.ts";
import { buildChart } from "../../src/engine/chart.ts";
import { evaluateChart } from "../../src/engine/evaluate.ts";
import { buildPersonalForecast, scanTimingWindows } from "../../src/engine/forecast.ts";
import type { UserInfo } from "../../src/engine/userInfo.ts";
import { computeBazi, type BirthInput } from "../../src/engine/bazi.ts";

const NOW = Date.UTC(2025, 2, 20, 9, 30, 0);
const PROFILE: UserInfo = { birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "wealth" };

function appChartRun(): void {
  const chart = buildChart(NOW, PROFILE.longitude!);
  evaluateChart(chart, PROFILE.focus!);
  buildPersonalForecast(PROFILE, "daily", "en", NOW);
  buildPersonalForecast(PROFILE, "weekly", "en");
  buildPersonalForecast(PROFILE, "monthly", "en");
  scanTimingWindows(PROFILE);
}

function datePlanScans(): void {
  for (const focus of ["general", "career", "wealth", "love", "general"]) {
    scanTimingWindows({ ...PROFILE, focus }, 30, 400);
  }
}

/** Distinct births (more than any reading the engine keeps), so each conversion reads its zone afresh. */
const BIRTHS: BirthInput[] = Array.from({ length: 5000 }, (_, k) => ({
  year: 1930 + (k % 97), month: 1 + (k % 12), day: 1 + ((k * 7) % 28), hour: (k * 5) % 24, minute: (k * 11 + Math.floor(k / 97)) % 60,
  timeZone: ["Asia/Shanghai", "America/New_York", "Europe/London"][k % 3]!, longitude: 116.4 - (k % 3) * 100,
}));

export default function run(): void {
  const realNow = Date.now;
  Date.now = () => NOW;
  try {
    report("one App chart run (~133 charts)", medianMs(appChartRun, 50, 5), 10);
    report("five 30-day scanTimingWindows", medianMs(datePlanScans, 20, 3), 100);
    let i = 0;
    const single = medianMs(
      () => {
        // a new instant each run, two hours apart, so no two runs cast the same chart
        for (let k = 0; k < 100; k++) evaluateChart(buildChart(NOW + (i++ % 360) * 7_200_000, "116.4"), "general");
      },
      200,
      20,
    );
    report("one buildChart + evaluateChart", single / 100, 0.05);
    let b = 0;
    const bazi = bestMedianMs(() => {
      for (let k = 0; k < 20; k++) computeBazi(BIRTHS[b++ % BIRTHS.length]!);
    }, 8, 60, 60);
    report("computeBazi, one birth (best of 8 round medians)", bazi / 20, 0.025);
  } finally {
    Date.now = realNow;
  }
}
