// The trip timing search: 7 and 14 days of 20-minute samples with the period
// changes found to the minute (about 125 period readings a day, one whole
// chart per period).
import { bestMedianMs, report } from "./measure.ts";
import { findDepartureTimes } from "../../src/reports/tripSearch.ts";

export default function run(): void {
  const from = Date.UTC(2026, 11, 26, 1, 7, 0);
  const search = (days: number) => () => findDepartureTimes({ longitude: 116.4, direction: "东南", from, days, zone: "Asia/Shanghai" });
  report("trip timing search, 7 days", bestMedianMs(search(7), 3, 10, 2), 60);
  report("trip timing search, 14 days", bestMedianMs(search(14), 3, 6, 1), 120);
}
