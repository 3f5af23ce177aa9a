/*
 * Checks the horoscope layers, period lists and queries of a chart against values worked out by
 * hand. Each case builds a chart with bySolar or byLunar, asks it for a horoscope or a list, and
 * compares palace indexes, names and ages. Lunar targets go through lunar2solar first, because
 * horoscope takes a solar date. The default settings apply except where withConfig wraps a case.
 * Invalid input is expected to throw an exact message, while a well-formed query that finds no
 * palace yields undefined.
 */
import { describe, expect, it } from "vitest";
import { byLunar, bySolar } from "./astro.ts";
import { lunar2solar } from "./calendar/index.ts";
import { resolveConfig, withConfig } from "./config.ts";

/**
 * Time index 2 is the 寅 hour. Being a function, it builds the chart again at each call.
 */
const chart = () => bySolar("2000-8-16", 2, "女");
const movingCount = (stars: unknown[][] | undefined) => stars!.reduce((n, list) => n + list.length, 0);

// Palace indexes count from 寅 as 0, so 辰 is 2, 午 is 4, 申 is 6 and 戌 is 8.
describe("horoscope layers of a hand-worked chart", () => {
  // Born lunar 2000-7-17 at the 寅 hour. On 2026-07-01 (lunar 2026-5-17, a 丙午 year) the nominal age is 27:
  // the decade 23-32 stands in 辰. Month: from the year palace 午 count back to the birth month 7 (子),
  // forward to the birth hour 寅: the first month is at 寅, so the fifth is at 午; day 17 is at 戌.
  const h = chart().horoscope("2026-7-1");

  it("gives age, decade, small limit, year, month, day and hour", () => {
    // 2026 − 2000 + 1 = 27. The lunar birthday (7-17) is still ahead on 5-17, so counting by
    // birthday would give 26.
    expect(h.age.nominalAge).toBe(27);
    expect([h.decadal.index, h.decadal.name, h.decadal.heavenlyStem + h.decadal.earthlyBranch]).toEqual([2, "大限", "庚辰"]);
    expect([h.age.index, h.age.name]).toEqual([6, "小限"]);
    expect([h.yearly.index, h.yearly.heavenlyStem + h.yearly.earthlyBranch]).toEqual([4, "丙午"]);
    // Year index 4, less birth month 7, plus hour ordinal 2, plus target month 5 gives 4.
    expect(h.monthly.index).toBe(4);
    // Day 1 shares the month's palace, so day 17 is 4 + 17 − 1 = 20, which wraps to 8.
    expect(h.daily.index).toBe(8);
    // A date text without a time reads the 子 hour.
    expect([h.hourly.index, h.hourly.earthlyBranch]).toEqual([8, "子"]);
    // 10:30 lies in the 巳 hour, ordinal 5 from 子: 8 + 5 = 13 wraps to 1.
    expect(chart().horoscope("2026-7-1 10:30").hourly.index).toBe(1);
    // The text is rebuilt from the parsed numbers, hence no zero padding.
    expect(h.solarDate).toBe("2026-7-1");
    expect(h.lunarDate).toBe("二〇二六年五月十七");
  });

  it("names each layer's palaces from its own soul palace and its transformed stars as the chart does", () => {
    expect(h.yearly.palaceNames[4]).toBe("命宫");
    // The order is fixed as 禄, 权, 科, 忌; hasHoroscopeMutagen picks the star by that position.
    expect(h.yearly.mutagen).toEqual(["天同", "天机", "文昌", "廉贞"]);
    const c = chart();
    for (const layer of [h.decadal, h.yearly, h.monthly, h.daily, h.hourly]) {
      for (const name of layer.mutagen) expect(() => c.star(name)).not.toThrow();
    }
  });

  it("carries ten moving stars per layer and 年解 only in the year", () => {
    expect([h.decadal, h.monthly, h.daily, h.hourly].map((l) => movingCount(l.stars))).toEqual([10, 10, 10, 10]);
    expect(movingCount(h.yearly.stars)).toBe(11);
    // The small limit layer is built with a null scope, so its stars field is never set.
    expect(h.age.stars).toBeUndefined();
    expect(h.yearly.stars!.flat().map((s) => s.name)).toContain("年解");
    expect([h.decadal, h.monthly].flatMap((l) => l.stars!.flat().map((s) => s.name))).not.toContain("年解");
    // 丙: 流禄 in 巳 (index 3), 流羊 in 午, 流陀 in 辰.
    expect(h.yearly.stars![3]!.map((s) => s.name)).toContain("流禄");
    expect(h.yearly.yearlyDecStar!.suiqian12[4]).toBe("岁建");
  });

  it("answers the horoscope queries", () => {
    expect(h.palace("命宫", "yearly")!.index).toBe(4);
    expect(h.palace("命宫", "decadal")!.index).toBe(2);
    expect(h.palace("nowhere", "yearly")).toBeUndefined();
    // The opposite palace lies six places on: 2 + 6 = 8.
    expect(h.surroundPalaces("命宫", "decadal")!.opposite.index).toBe(8);
    expect(h.agePalace()!.index).toBe(6);
    // The year's 流禄 (巳) falls in the natal 兄弟 palace.
    expect(h.hasHoroscopeStars("兄弟", "origin", ["流禄"])).toBe(true);
    // One match is enough here, whereas hasHoroscopeStars needs every listed star to be present.
    expect(h.hasOneOfHoroscopeStars("兄弟", "origin", ["流禄", "nowhere"])).toBe(true);
    expect(h.notHaveHoroscopeStars("兄弟", "origin", ["流羊"])).toBe(true);
    // 丙 turns 廉贞 忌: 廉贞 stands in 戌, the year's 官禄 palace.
    expect(h.hasHoroscopeMutagen("官禄", "yearly", "忌")).toBe(true);
    // The natal scope has no moving layer, so the answer is false before any star is compared.
    expect(h.hasHoroscopeMutagen("官禄", "origin", "忌")).toBe(false);
  });
});

describe("nominal age and the year turn at the Lunar New Year", () => {
  // Lunar New Year 2024 fell on 2024-02-10.
  const c = bySolar("2023-6-1", 6, "男");
  // 2024-2-9 is already past the solar term 立春 but still before the New Year, so the 卯 row shows
  // which of the two turns the year.
  it.each([
    ["2023-6-1", 1, "卯"],
    ["2024-2-9", 1, "卯"],
    ["2024-2-10", 2, "辰"],
  ])("on %s the age is %i in a %s year", (date, age, branch) => {
    const h = c.horoscope(date);
    expect(h.age.nominalAge).toBe(age);
    expect(h.yearly.earthlyBranch).toBe(branch);
  });

  // The comparison with the birth day is strict: on 7-17 the age is still 2026 − 2000 = 26, and
  // 7-18 adds one. The horoscope must be computed inside withConfig, since the setting is read at
  // that moment.
  it("steps the day after the lunar birthday when ageDivide is birthday", () => {
    withConfig(resolveConfig({ ageDivide: "birthday" }), () => {
      const b = byLunar("2000-7-17", 2, "女");
      expect(b.horoscope(lunar2solar("2026-7-17").toString()).age.nominalAge).toBe(26);
      expect(b.horoscope(lunar2solar("2026-7-18").toString()).age.nominalAge).toBe(27);
    });
  });

  // 子 comes tenth after 寅, so its index is 10. The birth date plays no part in the year index,
  // hence two births with one answer.
  it("puts the year layer of a 子 year on the 子 palace", () => {
    for (const d of ["2000-8-16", "1975-3-3"]) expect(bySolar(d, 5, "男").horoscope("2020-7-1").yearly.index).toBe(10);
  });
});

describe("childhood", () => {
  it("walks a bureau-6 child through 命宫 财帛 疾厄 夫妻 福德 before the first decade", () => {
    let c = bySolar("2001-1-1", 0, "男");
    // Steps day and hour together until a chart of this bureau turns up; Date carries day numbers
    // past the end of January into the next month.
    for (let i = 1; c.fiveElementsClass !== "火六局"; i++) {
      const d = new Date(2001, 0, 1 + i);
      c = bySolar(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, i % 12, "男");
    }
    // An early January birth still belongs to the previous lunar year, so the year is read from
    // the chart.
    const born = c.rawDates.lunarDate.lunarYear;
    // Inverts the nominal age: a target in lunar year born + age − 1 gives back that age.
    const at = (age: number) => c.horoscope(lunar2solar(`${born + age - 1}-6-1`).toString());
    expect([1, 2, 3, 4, 5].map((age) => c.palaces[at(age).decadal.index]!.name)).toEqual(["命宫", "财帛", "疾厄", "夫妻", "福德"]);
    expect(at(3).decadal.name).toBe("童限");
    // At 6 the first decade already matches, and it is looked up before the childhood palaces, so
    // 官禄 is not used.
    const six = at(6).decadal;
    expect([c.palaces[six.index]!.name, six.name]).toEqual(["命宫", "大限"]);
  });

  it("has no decade or small limit past the last one", () => {
    // The age is 2025 − 1900 + 1 = 126. Twelve decades starting at 6 at the latest end by 125.
    const h = bySolar("1900-6-1", 0, "男").horoscope("2025-7-1");
    expect(h.decadal.index).toBe(-1);
    expect(h.age.index).toBe(-1);
    // agePalace hands −1 straight to the chart, which throws; a query by name stops at the
    // negative index and returns undefined.
    expect(() => h.agePalace()).toThrow("invalid palace index.");
    expect(h.palace("命宫", "age")).toBeUndefined();
  });
});

describe("leap months", () => {
  // 2020 had a leap fourth month: days after its 15th count as the fifth month.
  const target = "2026-7-1";
  // The target stays fixed, so a change in the result comes from the birth month alone.
  const monthOf = (lunar: string, leap: boolean) => byLunar(lunar, 0, "男", leap).horoscope(target).monthly.index;

  it("counts a birth after the 15th of a leap month as the following month", () => {
    // Leap day 16 counts as month 5: 4 − 5 + 0 + 5 = 4. Day 15 stays in month 4 and gives 5.
    expect(monthOf("2020-4-16", true)).toBe(monthOf("2020-5-16", false));
    expect(monthOf("2020-4-15", true)).toBe(monthOf("2020-4-15", false));
    expect(monthOf("2020-4-16", true)).not.toBe(monthOf("2020-4-16", false));
  });

  it("moves the month layer of a target on leap day 16 but not on day 15", () => {
    const c = bySolar("1990-3-3", 4, "女");
    // Here the birth is fixed and the target moves, which exercises the other leap correction.
    const m = (lunar: string, leap: boolean) => c.horoscope(lunar2solar(lunar, leap).toString()).monthly.index;
    expect(m("2020-4-15", true)).toBe(m("2020-4-1", false));
    expect(m("2020-4-16", true)).toBe(m("2020-5-1", false));
  });
});

describe("period lists", () => {
  it("lists twelve decades by starting age with their years", () => {
    const list = chart().decadalList();
    expect(list).toHaveLength(12);
    expect(list.map((d) => d.ageRange[0])).toEqual([3, 13, 23, 33, 43, 53, 63, 73, 83, 93, 103, 113]);
    // Nominal age 3 falls in 2000 + 3 − 1 = 2002, and age 12 in 2011.
    expect(list[0]).toMatchObject({ palaceName: "命宫", name: "大限", yearRange: [2002, 2011] });
    expect(movingCount(list[0]!.stars)).toBe(10);
  });

  it("lists the years of a decade chosen by position or palace name", () => {
    const c = chart();
    // Position 0 means the youngest decade, not the palace at index 0.
    const first = c.yearlyList(0);
    expect(first.map((y) => y.age)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const siblings = c.yearlyList("兄弟");
    expect(siblings.map((y) => y.year)).toEqual([2012, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020, 2021]);
    // 2012 is a 壬辰 year: its year layer stands on 辰.
    expect([siblings[0]!.index, siblings[0]!.heavenlyStem + siblings[0]!.earthlyBranch]).toEqual([2, "壬辰"]);
    expect(() => c.yearlyList(12)).toThrow("invalid decadal index or palace name.");
    expect(() => c.yearlyList("nowhere")).toThrow("invalid decadal index or palace name.");
  });

  it("lists the months of a lunar year, a leap month in two halves unless asked not to", () => {
    const c = chart();
    const y2020 = c.monthlyList(2020);
    // 2020 has thirteen lunar months, and splitting the leap one makes fourteen entries.
    expect(y2020).toHaveLength(14);
    expect(y2020.filter((m) => m.isLeapMonth).map((m) => [m.part, m.dayRange])).toEqual([["first", [1, 15]], ["second", [16, 29]]]);
    expect(c.monthlyList(2020, false)).toHaveLength(13);
    expect(c.monthlyList(2021)).toHaveLength(12);
    expect(y2020[0]).toMatchObject({ month: 1, age: 21, part: "normal" });
    expect(() => c.monthlyList(1.5)).toThrow("invalid year.");
    expect(() => c.monthlyList(0)).toThrow("invalid year.");
  });
});

describe("horoscope input checks", () => {
  it("refuses bad dates and time indexes", () => {
    const c = chart();
    expect(() => c.horoscope("2026-2-30")).toThrow("invalid solar date.");
    // Thirteen values are valid because the 子 hour has an early and a late half.
    expect(() => c.horoscope("2026-7-1", 13)).toThrow("invalid timeIndex: expected an integer from 0 to 12.");
  });
});

describe("horoscope queries name one of the seven scopes", () => {
  const h = chart().horoscope("2026-7-1");
  // Typing the scope as never lets the cases below pass values outside the declared union.
  const queries: [string, (scope: never) => unknown][] = [
    ["palace", (s) => h.palace("命宫", s)],
    ["surroundPalaces", (s) => h.surroundPalaces("命宫", s)],
    ["hasHoroscopeStars", (s) => h.hasHoroscopeStars("命宫", s, ["流禄"])],
    ["notHaveHoroscopeStars", (s) => h.notHaveHoroscopeStars("命宫", s, ["流禄"])],
    ["hasOneOfHoroscopeStars", (s) => h.hasOneOfHoroscopeStars("命宫", s, ["流禄"])],
    ["hasHoroscopeMutagen", (s) => h.hasHoroscopeMutagen("命宫", s, "禄")],
  ];

  it("refuses any other scope with the library's message, not a TypeError", () => {
    for (const [name, query] of queries) {
      // "constructor", "toString" and "__proto__" exist on any object, so a plain property lookup
      // would find something and fail later with a TypeError.
      for (const bad of ["bogus", "constructor", "__proto__", "toString", "", undefined, 3]) {
        // An Error object makes toThrow compare the whole message; a string would accept a partial
        // match.
        expect(() => query(bad as never), `${name} ${String(bad)}`).toThrow(new Error("invalid scope."));
      }
    }
  });

  it("reads a scope given by its name in a chart language, the former Korean 유시 (流時) included", () => {
    const cases: [string, string][] = [
      ["流年", "yearly"],
      ["대한", "decadal"],
      ["유시(流時)", "hourly"],
      ["유시", "hourly"],
      ["流時", "hourly"],
    ];
    // Both spellings must lead to the same palace; the label tells which name failed.
    for (const [name, scope] of cases) expect(h.palace("命宫", name as never)?.index, name).toBe(h.palace("命宫", scope as never)?.index);
    // 酉時 is a Chinese hour, not a scope.
    expect(() => h.palace("命宫", "酉時" as never)).toThrow(new Error("invalid scope."));
  });

  it("still answers for the seven scopes", () => {
    for (const scope of ["origin", "decadal", "age", "yearly", "monthly", "daily", "hourly"]) {
      for (const [name, query] of queries) expect(() => query(scope as never), `${name} ${scope}`).not.toThrow();
    }
    // The year layer's soul palace is the natal palace at index 4 (午).
    expect(h.palace("命宫", "yearly")?.index).toBe(4);
  });
});
