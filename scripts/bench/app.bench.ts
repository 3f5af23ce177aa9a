// One chart run of the App, as the cast button does it on the page's one
// thread: the cast, its evaluation, the daily, weekly and monthly forecasts
// and the seven-day good-hour scan (about 130 charts).
import { medianMs, report } from "./measure.ts";
import { computeChart } from "../../src/app/session/chartRun.ts";
import { defaultUserInfo } from "../../src/app/session/userProfile.ts";

export default function run(): void {
  const u = { ...defaultUserInfo("en"), name: "Wang Li", birthDate: "1988-08-08", birthHour: 5, longitude: "116.4", focus: "wealth" };
  const now = Date.UTC(2026, 11, 26, 9, 0, 0);
  report("one App chart run (cast + forecasts + 7-day scan)", medianMs(() => computeChart(u, "en", now), 20, 3), 60);
}
