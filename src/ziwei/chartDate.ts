// The date and hour a Zi Wei chart is drawn for: the birth's true solar date
// and time index, the date moved one day on from 23:00. Its own module, so the
// calculator can name a chart's identity without loading the charting library.
import { computeBazi, type BaziResult, type BirthInput } from "../engine/bazi.ts";

/**
 * Time index 0..11 of a clock hour 0..23; 23 counts as 子 (the caller moves
 * the date). Anything but a whole hour 0..23 (24, -1, 1e308, NaN, 7.5) has no
 * index: NaN.
 */
export function hourIndex(hour: number): number {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return NaN;
  return Math.floor(((hour + 1) % 24) / 2);
}

/** Year, month and day of a YYYY-MM-DD text (read by position in the common case). */
function dateNumbers(text: string): [number, number, number] {
  if (text.length === 10 && text.charAt(4) === "-" && text.charAt(7) === "-") {
    return [Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8))];
  }
  const [y, m, d] = text.split("-").map(Number);
  return [y ?? NaN, m ?? NaN, d ?? NaN];
}

export interface ChartDateAndHour {
  bazi: BaziResult;
  chartDate: string;
  /** The chart date as numbers. */
  year: number;
  month: number;
  day: number;
  timeIndex: number;
}

/** True solar date and hour of a birth, the date moved one day on from 23:00. */
export function chartDateAndHour(birth: BirthInput): ChartDateAndHour {
  const bazi = computeBazi({
    year: birth.year,
    month: birth.month,
    day: birth.day,
    hour: birth.hour,
    minute: birth.minute,
    timeZone: birth.timeZone,
    longitude: birth.longitude,
  });
  // A birth the conversion cannot read (unknown zone, longitude that is no number) has no chart date.
  if (!bazi) throw new Error("invalid date.");
  let [y, m, d] = dateNumbers(bazi.time.solarDate);
  const clock = bazi.time.solarClock;
  const hour = Number(clock.length === 5 && clock.charAt(2) === ":" ? clock.slice(0, 2) : clock.split(":")[0]);
  if (hour >= 23) {
    const next = new Date(0);
    next.setUTCFullYear(y, m - 1, d + 1);
    [y, m, d] = [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
  }
  return { bazi, chartDate: `${y}-${m}-${d}`, year: y, month: m, day: d, timeIndex: hourIndex(hour) };
}
