// Zi Wei library: one natal chart by solar date, and the adapter's chart record
// plus periods record for one birth (what the calculator page asks for). Each
// run takes the next of many births, so no two runs in a row read the same date.
// Each figure is the best of several round medians (see `bestMedianMs`).
import { bestMedianMs, report } from "./measure.ts";
import { bySolar } from "../../src/ziwei/astro.ts";
import { computeZiwei, computeZiweiPeriods, type ZiweiBirth } from "../../src/ziwei/ziwei.ts";

const BIRTHS = 240;

/** Birth dates spread over 1950-2049, every month, hour and both genders. */
const dates = Array.from({ length: BIRTHS }, (_, k) => `${1950 + ((k * 37) % 100)}-${1 + (k % 12)}-${1 + ((k * 5) % 28)}`);

const births: ZiweiBirth[] = Array.from({ length: BIRTHS }, (_, k) => ({
  year: 1950 + ((k * 37) % 100), month: 1 + (k % 12), day: 1 + ((k * 5) % 28), hour: (k * 7) % 24, minute: (k * 13) % 60,
  timeZone: "Asia/Shanghai", longitude: 116.4, gender: k % 2 ? "female" : "male", lang: "zh",
}));

export default function run(): void {
  let i = 0;
  const natal = bestMedianMs(() => {
    for (let k = 0; k < 10; k++, i++) bySolar(dates[i % BIRTHS]!, i % 12, i % 2 ? "女" : "男", true, "zh-CN");
  }, 8, 60, 60) / 10;
  report("bySolar natal chart (best of 8 round medians)", natal, 0.035);

  let j = 0;
  const records = bestMedianMs(() => {
    const birth = births[j++ % BIRTHS]!;
    computeZiwei(birth);
    computeZiweiPeriods(birth, 2026);
  }, 8, 60, 60);
  report("computeZiwei + computeZiweiPeriods (best of 8 round medians)", records, 0.15);
}
