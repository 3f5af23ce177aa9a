// The live screens' chart work: the minute's cast behind the Today cards and
// the compass, the good hours of the Today view, the eight days of good hours
// the device reminders read, and the 72-hour direction schedule (up to 297 casts).
import { medianMs, report } from "./measure.ts";
import { castNow, directionSchedule, goodHoursByDay, nextGoodHours } from "../../src/app/session/liveDirections.ts";

export default function run(): void {
  const profile = { longitude: "116.4", focus: "career", birthDate: "1988-08-08", birthHour: 5 };
  const at = Date.UTC(2026, 11, 26, 1, 7, 0);
  report("live directions of one minute (castNow)", medianMs(() => castNow(profile, at), 50, 5), 2);
  report("next three good hours of today", medianMs(() => nextGoodHours(profile, 3), 20, 3), 20);
  report("good hours by day for 7 days", medianMs(() => goodHoursByDay(profile, 7), 10, 2), 80);
  report("72-hour direction schedule", medianMs(() => directionSchedule(profile, at, 72), 5, 1), 150);
}
