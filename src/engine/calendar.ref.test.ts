// Outside references for the calendar basis: two independent ephemerides for
// every tabled solar term, the platform's Chinese calendar for the year
// pillars, and the generator for the committed table.

import { describe, expect, it } from "vitest";
import * as Astronomy from "astronomy-engine";
import { SolarTerm, SolarTime } from "tyme4ts";
import { dayGanzhi, hourPillar, solarLongitude, termInstants, yearMonthPillars } from "./calendar.ts";
import { TABLE_PATH, computeTerms, renderTable } from "../../scripts/gen-terms.ts";
import { readFileSync } from "node:fs";

const list = termInstants();

describe("term instants against independent ephemerides", () => {
  it("agree with the sexagenary calendar library's terms within a minute", () => {
    let worst = 0;
    for (let k = 0; k < list.length; k++) {
      const term = SolarTerm.fromIndex(1900 + Math.floor(k / 24), k % 24);
      // its Julian days count Beijing time (UTC+8)
      const ms = (term.getJulianDay().getDay() - 2440587.5) * 86_400_000 - 8 * 3_600_000;
      worst = Math.max(worst, Math.abs(ms - list[k]!));
    }
    expect(worst).toBeLessThan(60_000);
  });

  it("agree with astronomy-engine within its stated precision", () => {
    // astronomy-engine truncates VSOP87 to about an arcsecond, which is some
    // 25 s of the Sun's motion; with the table's rounding to the minute the
    // two differ by at most a minute and a half.
    let worst = 0;
    let within60 = 0;
    for (let k = 0; k < list.length; k++) {
      const target = (270 + 15 * k) % 360;
      let ms = list[k]!;
      for (let i = 0; i < 3; i++) {
        const elon = Astronomy.SunPosition(Astronomy.MakeTime(new Date(ms))).elon;
        ms += ((((target - elon + 540) % 360) - 180) / 360) * 365.2422 * 86_400_000;
      }
      const diff = Math.abs(ms - list[k]!);
      worst = Math.max(worst, diff);
      if (diff <= 60_000) within60++;
    }
    expect(worst).toBeLessThan(90_000);
    expect(within60 / list.length).toBeGreaterThan(0.99);
  });
});

describe("year pillars against the platform's Chinese calendar", () => {
  it("name the same year from 1 March to 20 December, 1901-2099", () => {
    const chinese = new Intl.DateTimeFormat("zh-u-ca-chinese", { year: "numeric", timeZone: "Asia/Shanghai" });
    const misses: string[] = [];
    for (let year = 1901; year <= 2099; year++) {
      for (let t = Date.UTC(year, 2, 1, 4); t <= Date.UTC(year, 11, 20, 4); t += 9 * 86_400_000) {
        const name = chinese.formatToParts(t).find((p) => (p.type as string) === "yearName")?.value;
        const d = new Date(t);
        const { yearPillar } = yearMonthPillars(solarLongitude(t), d.getUTCFullYear(), d.getUTCMonth() + 1);
        if (yearPillar !== name) misses.push(`${d.toISOString().slice(0, 10)} ${yearPillar} ${name}`);
      }
    }
    expect(misses).toEqual([]);
  });
});

describe("pillars against the sexagenary calendar library", () => {
  it("name the same year, month, day and hour for Beijing clock times, 1901-2099", () => {
    // Beijing time is the library's clock. Instants within three minutes of a term (where the two
    // term lists may round apart) and the 23:00 hour (a day-change convention) are left out.
    const misses: string[] = [];
    let checked = 0;
    for (let k = 0; k < 6000; k++) {
      const t = Date.UTC(1901, 0, 1) + Math.floor(((k * 0.7548776662) % 1) * 198 * 365.25 * 86_400_000);
      let lo = 0;
      while (list[lo + 1]! <= t) lo++;
      if (t - list[lo]! < 180_000 || list[lo + 1]! - t < 180_000) continue;
      const bj = new Date(t + 8 * 3_600_000);
      const [y, mo, d, h, mi] = [bj.getUTCFullYear(), bj.getUTCMonth() + 1, bj.getUTCDate(), bj.getUTCHours(), bj.getUTCMinutes()];
      if (h === 23) continue;
      const ref = SolarTime.fromYmdHms(y, mo, d, h, mi, 0).getSixtyCycleHour();
      const { yearPillar, monthPillar } = yearMonthPillars(solarLongitude(t), y, mo);
      const day = dayGanzhi({ year: y, month: mo, day: d });
      const ours = [yearPillar, monthPillar, day, hourPillar(day, h)].join(" ");
      const theirs = [ref.getYear(), ref.getMonth(), ref.getDay(), ref.getSixtyCycle()].map((c) => c.getName()).join(" ");
      checked++;
      if (ours !== theirs) misses.push(`${bj.toISOString().slice(0, 16)} ${ours} / ${theirs}`);
    }
    expect(checked).toBeGreaterThan(5000);
    expect(misses).toEqual([]);
    // 6,000 instants through the reference library: about 2 s on an idle machine.
  }, 30_000);
});

describe("term table generator", () => {
  it("reproduces the committed table byte for byte", () => {
    expect(renderTable(computeTerms())).toBe(readFileSync(TABLE_PATH, "utf8"));
    // Solves every term of 1900-2100 from the ephemeris: about 10 s on an idle machine.
  }, 60_000);
});
