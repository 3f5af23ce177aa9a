// Zi Wei adapter: one natal chart record plus one periods record for a fixed birth.
import { medianMs, report } from "./measure.ts";
import { computeZiwei, computeZiweiPeriods, type ZiweiBirth } from "../../src/ziwei/ziwei.ts";

const BIRTH: ZiweiBirth = {
  year: 1990, month: 8, day: 16, hour: 14, minute: 30,
  timeZone: "Asia/Shanghai", longitude: 116.4, gender: "female", lang: "zh",
};

export default function run(): void {
  const ms = medianMs(() => {
    computeZiwei(BIRTH);
    computeZiweiPeriods(BIRTH, 2026);
  }, 200, 20);
  report("computeZiwei + computeZiweiPeriods", ms, 2);
}
