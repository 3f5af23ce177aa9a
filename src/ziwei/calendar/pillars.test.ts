/*
 * Checks the pillar calculation in two ways: against fixed dates around the 2024 year boundaries,
 * and against tyme4ts on sampled days over two centuries. The fixed cases pass boundaries
 * explicitly or leave them to the settings, which withConfig puts in force for one callback.
 */
import { LunarMonth, LunarYear, SolarTime } from "tyme4ts";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_CONFIG, resetConfig, withConfig } from "../config.ts";
import { dateOfDayNumber, dayNumber, solar2lunar } from "./lunar.ts";
import { getHeavenlyStemAndEarthlyBranchBySolarDate as pillars } from "./pillars.ts";

// withConfig restores its own scope, even on a throw; this resets the global settings beneath it.
afterEach(() => resetConfig());

const joined = (p: ReturnType<typeof pillars>) => [p.yearly, p.monthly, p.daily, p.hourly].map((x) => x.join(""));
const exact = { year: "exact", month: "exact" } as const;
const normal = { year: "normal", month: "normal" } as const;

describe("pillars of a solar date", () => {
  it("turn the year at the start of spring or at the Lunar New Year", () => {
    // 立春 2024 fell on 2024-02-04 16:27 Beijing time; the Lunar New Year on 2024-02-10.
    expect(joined(pillars("2024-2-4", 0, exact))).toEqual(["癸卯", "乙丑", "戊戌", "壬子"]);
    // Index 9 is read as 18:00, past the 16:27 boundary, while index 0 is 00:30, before it; the
    // day pillar stays the same.
    expect(joined(pillars("2024-2-4", 9, exact))).toEqual(["甲辰", "丙寅", "戊戌", "辛酉"]);
    expect(joined(pillars("2024-2-4", 9, normal))).toEqual(["癸卯", "乙丑", "戊戌", "辛酉"]);
    // Lunar month 1 of a 甲 year (stem 0): (0 * 2 + 2) % 10 = 2 gives 丙, and branch (1 + 1) % 12 =
    // 2 gives 寅.
    expect(joined(pillars("2024-2-10", 6, normal))).toEqual(["甲辰", "丙寅", "甲辰", "庚午"]);
    // Mixed boundaries: the year from the lunar calendar, the month from the solar terms.
    expect(joined(pillars("2024-2-5", 6, { year: "normal", month: "exact" })).slice(0, 2)).toEqual(["癸卯", "丙寅"]);
  });

  it("read the late 子 hour as the next day's 子 hour unless dayDivide is current", () => {
    // 2024-02-09 is the last day of lunar 2023; its late 子 hour opens 甲辰 day and year.
    expect(joined(pillars("2024-2-9", 12, normal))).toEqual(["甲辰", "丙寅", "甲辰", "甲子"]);
    withConfig({ ...DEFAULT_CONFIG, dayDivide: "current" }, () => {
      expect(joined(pillars("2024-2-9", 12, normal))).toEqual(joined(pillars("2024-2-9", 0, normal)));
      expect(joined(pillars("2024-2-9", 0, normal))).toEqual(["癸卯", "乙丑", "癸卯", "壬子"]);
    });
  });

  it("take the boundaries from the settings when none are given", () => {
    withConfig({ ...DEFAULT_CONFIG, yearDivide: "exact", horoscopeDivide: "exact" }, () => {
      expect(joined(pillars("2024-2-5", 6))).toEqual(joined(pillars("2024-2-5", 6, exact)));
    });
    expect(joined(pillars("2024-2-5", 6))).toEqual(joined(pillars("2024-2-5", 6, normal)));
  });

  it("agree with an independent calendar on sampled days 1901-2099", () => {
    const failures: string[] = [];
    // 13 shares no factor with 60, so the samples run through all sixty day pillars. The index
    // stays within 0..11, so the counted day is the date itself.
    for (let n = dayNumber(1901, 3, 1), k = 0; n <= dayNumber(2099, 12, 1); n += 13, k++) {
      const [y, m, d] = dateOfDayNumber(n);
      const index = k % 12;
      const date = `${y}-${m}-${d}`;
      // Must be the same clock time that pillars uses for the index, or samples near a solar term
      // could differ.
      const ref = SolarTime.fromYmdHms(y, m, d, index === 0 ? 0 : index * 2, index === 0 ? 30 : 0, 0).getSixtyCycleHour();
      const got = joined(pillars(date, index, exact));
      const want = [ref.getYear(), ref.getMonth(), ref.getDay(), ref.getSixtyCycle()].map((c) => c.getName());
      if (got.join() !== want.join()) failures.push(`${date} #${index} exact ${got} ≠ ${want}`);

      const lunar = solar2lunar(date);
      const lunarGot = joined(pillars(date, index, normal));
      if (lunarGot[0] !== LunarYear.fromYear(lunar.lunarYear).getSixtyCycle().getName()) failures.push(`${date} year ${lunarGot[0]}`);
      // Leap months are skipped: the month rule in pillars receives the month number without the
      // leap flag.
      if (!lunar.isLeap && lunarGot[1] !== LunarMonth.fromYm(lunar.lunarYear, lunar.lunarMonth).getSixtyCycle().getName()) {
        failures.push(`${date} month ${lunarGot[1]}`);
      }
    }
    expect(failures).toEqual([]);
    // Some 5,600 days, nearly all of the time in the reference library: about 2.5 s on an idle machine.
  }, 30_000);
});
