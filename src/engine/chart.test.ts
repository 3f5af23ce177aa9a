/*
 * Casts Qimen charts for fixed instants and longitudes and compares them with worked values, then
 * checks the same rules in bulk. `buildChart` turns an instant into pillars, a ju and a
 * nine-palace board; `layBoard` is also called directly, so that every combination of ju,
 * direction and hour pillar can be laid without searching for a date. The expected duty star and
 * door are recomputed here by small palace-stepping helpers. The remaining cases cover refused
 * input, freezing, the stored zone and the fallback for longitudes that cannot be used.
 */
import { describe, expect, it } from "vitest";
import { SIXTY_CYCLE, termInstants } from "./calendar.ts";
import { evaluateChart } from "./evaluate.ts";
import { buildPersonalForecast } from "./forecast.ts";
import {
  DEITY_ORDER,
  EIGHT_DEITIES,
  EIGHT_DOORS,
  HOME_DOORS,
  NINE_STARS,
  NINE_STEM_ORDER,
  OUTER_PALACE_IDS,
  PALACE_IDS,
  PALACE_RING,
  buildChart,
  chartPatterns,
  elementHalfWeights,
  layBoard,
  type PalaceId,
  type QimenChart,
} from "./chart.ts";
import { isQimenChart, parseStoredChart } from "./validateChart.ts";

/**
 * Short names for four palace flags; "void" stands for `isEmpty`, the others for `isHorse`,
 * `isPunished` and `isPressed`.
 */
type Mark = "horse" | "void" | "punished" | "pressed";
/**
 * Order: palace, `diPan`, `tianPan`, star, door, deity, `anGan`, marks, `strength`, and an
 * optional `tianPan2`. Most slots are plain strings, so the compiler does not notice two of them
 * swapped.
 */
type Row = [PalaceId, string, string, string, string, string, string, Mark[], string, string?];

function expectBoard(chart: QimenChart, rows: Row[]) {
  for (const [id, diPan, tianPan, star, door, deity, anGan, marks, strength, tianPan2] of rows) {
    const p = chart.board[id];
    expect(
      { id: p.id, diPan: p.diPan, tianPan: p.tianPan, star: p.star, door: p.door, deity: p.deity, anGan: p.anGan, strength: p.strength },
      `palace ${id}`,
    ).toEqual({ id, diPan, tianPan, star, door, deity, anGan, strength });
    // All four flags are compared, so a mark left out of the row must be false on the board; an
    // empty list claims that the palace has none.
    expect(
      { horse: p.isHorse, void: p.isEmpty, punished: p.isPunished, pressed: p.isPressed },
      `marks of palace ${id}`,
    ).toEqual({ horse: marks.includes("horse"), void: marks.includes("void"), punished: marks.includes("punished"), pressed: marks.includes("pressed") });
    // Tests for the key itself, because a `tianPan2` present but set to undefined would vanish in
    // JSON and change the chart on a round trip.
    if (tianPan2 === undefined) expect("tianPan2" in p, `palace ${id} has no second stem`).toBe(false);
    else expect(p.tianPan2, `palace ${id}`).toBe(tianPan2);
  }
}

/** The solar wall time a chart stores, read back on the device's clock. */
function solarWallTime(chart: QimenChart): string {
  // The local getters are needed: `chart.date` is an instant chosen so that the device's clock
  // shows the solar time at it. Reading it in UTC would give different text on devices in
  // different zones.
  const d = new Date(chart.date);
  const pad = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The device's calendar date of an instant, which picks the day of the equation of time. */
function deviceDate(ms: number): string {
  // The month and day are not padded, so 10 February reads "2-10", the form the worked example
  // compares with.
  const d = new Date(ms);
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

describe("buildChart: worked examples", () => {
  // 116.4° × 4 minutes is 7 h 45 min 36 s, which takes 04:00 UTC to 11:45:36; the equation of time
  // then takes off about 14 min 33 s, giving 11:31:03.
  it("casts the yang-dun example of 2024-02-10 04:00 UTC at 116.4°E", () => {
    const at = Date.UTC(2024, 1, 10, 4, 0, 0);
    const chart = buildChart(at, "116.4");
    // Where the device's date is still 9 February, the equation of time is taken for another day
    // and the seconds differ, so only the minute is compared there.
    if (deviceDate(at) === "2-10") expect(solarWallTime(chart)).toBe("2024-02-10T11:31:03.198");
    else expect(solarWallTime(chart).slice(0, 16)).toBe("2024-02-10T11:31");
    expect(chart.pillars).toEqual({ year: "甲辰", month: "丙寅", day: "甲辰", hour: "庚午" });
    expect(chart.ju).toEqual({
      number: 2, isYang: true, name: "阳遁2局", xun: "甲子", xunShou: "戊", zhiFuStar: "天芮", zhiShiDoor: "死门",
    });
    expect(chart.horse).toEqual({ branch: "申", palace: 2 });
    // 庚 of the hour lies on palace 4, so the duty star 天芮 and 值符 stand there, with the centre's 辛
    // as second stem. 庚午 is six hours after 甲子, so the duty door 死门 goes six palaces on from 2, to
    // 8. The hidden stems start there with 庚 and run upward: 辛 on 9, 壬 on 1.
    expectBoard(chart, [
      [1, "乙", "己", "天冲", "景门", "玄武", "壬", [], "休"],
      [2, "戊", "壬", "天心", "生门", "太阴", "癸", ["horse"], "死"],
      [3, "己", "丙", "天英", "惊门", "九天", "丁", ["pressed"], "旺"],
      [4, "庚", "戊", "天芮", "开门", "值符", "丙", ["pressed"], "旺", "辛"],
      [5, "辛", "辛", "无", "中宫", "中宫", "乙", [], "死"],
      [6, "壬", "丁", "天任", "杜门", "白虎", "戊", ["void"], "囚"],
      [7, "癸", "乙", "天蓬", "伤门", "六合", "己", [], "囚"],
      [8, "丁", "庚", "天辅", "死门", "九地", "庚", ["punished"], "死"],
      [9, "丙", "癸", "天柱", "休门", "腾蛇", "辛", ["pressed"], "相"],
    ]);
    expect(chart.patterns).toEqual([
      { name: "五不遇时", type: "bad", source: "yanbo", desc: "时干庚克日干甲，阳克阳、阴克阴。百事且静，强行做事易遭阻碍或失败。" },
    ]);
    // The shares match 13, 8, 11, 7 and 2 of 41 half weights, each rounded separately, which is
    // why they add up to 101 and not 100.
    expect(chart.elementRatio).toEqual({ 木: 32, 火: 20, 土: 27, 金: 17, 水: 5 });
    // `toEqual` ignores key order, so the order of the elements needs its own check.
    expect(Object.keys(chart.elementRatio)).toEqual(["木", "火", "土", "金", "水"]);
    expect(chart.castAt).toBe("2024-02-10T04:00:00.000Z");
    expect(chart.castZone).toBe("");
    expect(chart.isRealTime).toBe(false);
  });

  // Yin dun runs the other way. 辛 lies on palace 8 and 乙未 is one hour after 甲午, so the duty door
  // 生门 moves one palace down, to 7, while the duty star 天任 goes to palace 3, where 乙 lies.
  it("casts the yin-dun example of 2024-08-15 06:00 UTC at 121.47°E", () => {
    const chart = buildChart(new Date(Date.UTC(2024, 7, 15, 6, 0, 0)), "121.47", "Asia/Shanghai");
    expect(chart.pillars).toEqual({ year: "甲辰", month: "壬申", day: "辛亥", hour: "乙未" });
    expect(chart.ju).toEqual({
      number: 2, isYang: false, name: "阴遁2局", xun: "甲午", xunShou: "辛", zhiFuStar: "天任", zhiShiDoor: "生门",
    });
    expect(chart.horse).toEqual({ branch: "巳", palace: 4 });
    const deities = Object.fromEntries(PALACE_IDS.map((id) => [id, chart.board[id].deity]));
    expect(deities).toEqual({ 1: "太阴", 2: "玄武", 3: "值符", 4: "九天", 5: "中宫", 6: "六合", 7: "白虎", 8: "腾蛇", 9: "九地" });
    expect(chart.board[3].star).toBe("天任");
    expect(chart.board[7].star).toBe("天芮");
    expect(chart.board[7].tianPan2).toBe("丁");
    expect(chart.board[7].door).toBe("生门");
    expect(PALACE_IDS.filter((id) => chart.board[id].isEmpty)).toEqual([4]);
    expect(PALACE_IDS.filter((id) => chart.board[id].isHorse)).toEqual([4]);
    // The palaces are listed downward from 7, where the duty door stands, so the joined text
    // starts with the hour stem 乙 and then follows the stem order from 戊.
    const hidden = ([7, 6, 5, 4, 3, 2, 1, 9, 8] as PalaceId[]).map((id) => chart.board[id].anGan).join("");
    expect(hidden).toBe("乙戊己庚辛壬癸丁丙");
    expect(chart.patterns).toEqual([]);
    expect(chart.castZone).toBe("Asia/Shanghai");
  });

  // The solar time is about 19:31, in the 戌 hour. 甲 has no place of its own on the board, so 己,
  // the stem of the 甲戌 xun, stands in for it and nothing moves.
  it("casts the 甲-hour example of 2024-02-10 12:00 UTC with every star and door at home", () => {
    const chart = buildChart(Date.UTC(2024, 1, 10, 12, 0, 0), "116.4");
    expect(chart.pillars.hour).toBe("甲戌");
    expect(chart.ju).toMatchObject({ xun: "甲戌", xunShou: "己", zhiFuStar: "天冲", zhiShiDoor: "伤门" });
    for (const id of PALACE_IDS) expect(chart.board[id].tianPan, `palace ${id}`).toBe(chart.board[id].diPan);
    for (const id of OUTER_PALACE_IDS) expect(chart.board[id].door).toBe(HOME_DOORS[id]);
    expect(chart.patterns.map((p) => p.name)).toEqual(["星门伏吟"]);
    // 己 lies on palace 3 of the earth plate, where the duty door is, but in this hour the hidden
    // stems put it in the centre.
    expect(chart.board[5].anGan).toBe("己");
    // The two void branches 申 and 酉 fall in different palaces here, so two are marked; in the
    // examples above both fall in one.
    expect(PALACE_IDS.filter((id) => chart.board[id].isEmpty)).toEqual([2, 7]);
  });

  it("starts the next day at solar 23:00", () => {
    // 15:00 UTC at 120°E is about 22:46 solar time, 15:30 UTC about 23:16 (equation of time in February ≈ -14 min).
    const before = buildChart(Date.UTC(2024, 1, 10, 15, 0), "120");
    const after = buildChart(Date.UTC(2024, 1, 10, 15, 30), "120");
    expect(before.pillars.day).toBe("甲辰");
    expect(before.pillars.hour.slice(1)).toBe("亥");
    expect(after.pillars.day).toBe("乙巳");
    // The hour stem is counted from the new day: a 甲 day opens with 甲子, a 乙 day with 丙子.
    expect(after.pillars.hour).toBe("丙子");
  });

  it("is plain data that survives a JSON round trip unchanged", () => {
    for (const at of [Date.UTC(2024, 1, 10, 4), Date.UTC(2024, 7, 15, 6), Date.UTC(2024, 1, 10, 12)]) {
      const chart = buildChart(at, "116.4", "Asia/Shanghai");
      // `toStrictEqual` also fails on keys holding undefined, which JSON drops and `toEqual` would
      // overlook.
      expect(JSON.parse(JSON.stringify(chart))).toStrictEqual(chart);
    }
  });

  it("casts outside the term table and takes the longitude as a number or text", () => {
    for (const at of [Date.UTC(1850, 5, 1, 8), Date.UTC(2150, 11, 31, 20)]) {
      const chart = buildChart(at, 0);
      expect(isQimenChart(chart)).toBe(true);
      expect(chart.ju.name).toMatch(/^(阳|阴)遁[1-9]局$/);
    }
    // The degree sign and the E for east are accepted in text and change nothing against the bare
    // number.
    expect(buildChart(Date.UTC(2024, 1, 10, 4), 116.4)).toStrictEqual(buildChart(Date.UTC(2024, 1, 10, 4), "116.4°E"));
    expect(() => buildChart(Number.NaN, "120")).toThrow(RangeError);
  });

  it("marks a chart cast for the present instant as real-time", () => {
    expect(buildChart(Date.now(), "120").isRealTime).toBe(true);
    expect(buildChart(Date.now() - 61_000, "120").isRealTime).toBe(false);
  });

  it("reads the present from the caller when it is given, and the chart depends on nothing else of it", () => {
    const at = Date.UTC(2024, 1, 10, 4);
    // The limit is exclusive and the same on both sides: 59,999 ms from the caller's present still
    // counts as real time, 60,000 ms does not.
    expect([at - 59_999, at, at + 59_999].map((now) => buildChart(at, "120", "", now).isRealTime)).toEqual([true, true, true]);
    expect([at - 60_000, at + 60_000].map((now) => buildChart(at, "120", "", now).isRealTime)).toEqual([false, false]);
    // The two casts differ in `isRealTime`, so that flag is taken out before the rest is compared.
    const { isRealTime: _early, ...early } = buildChart(at, "120", "", at - 3_600_000);
    const { isRealTime: _late, ...late } = buildChart(at, "120", "", at);
    expect(late).toEqual(early);
  });
});

describe("buildChart: the ju at term instants and across the date line", () => {
  // The table holds 24 terms a year from 冬至 1899 on. Index 2979 is 124 × 24 + 3, the third term
  // after 冬至 2023, which is 立春 2024.
  const T = termInstants();
  // Each row: instant, longitude, day pillar, ju. The term changes at the tabled minute (one millisecond
  // earlier is still the old term) while the day pillar, and so the yuan, stays; the solstices switch the dun.
  it.each([
    ["大寒 → 立春 2024, upper yuan", T[2979]! - 1, 120, "戊戌", "阳遁3局"],
    ["立春 2024", T[2979]!, 120, "戊戌", "阳遁8局"],
    ["大雪 → 冬至 2023, middle yuan", T[2976]! - 1, 120, "甲寅", "阴遁7局"],
    ["冬至 2023", T[2976]!, 120, "甲寅", "阳遁7局"],
    ["惊蛰 → 春分 2025", T[3006]! - 1, 120, "戊子", "阳遁7局"],
    ["春分 2025", T[3006]!, 120, "戊子", "阳遁9局"],
    ["芒种 → 夏至 1950", T[1212]! - 1, 120, "戊子", "阳遁3局"],
    ["夏至 1950", T[1212]!, 120, "戊子", "阴遁3局"],
    ["before the table: 大雪 1899 by the formula", T[0]! - 1, 120, "甲子", "阴遁4局"],
    ["first tabled term, 冬至 1899", T[0]!, 120, "甲子", "阳遁1局"],
    ["2024-02-10 04:00 UTC just west of the date line", Date.UTC(2024, 1, 10, 4), 179.9, "甲辰", "阳遁2局"],
    ["the same instant just east of it, a solar day earlier", Date.UTC(2024, 1, 10, 4), -179.9, "癸卯", "阳遁5局"],
  ])("%s", (_what, at, lon, day, ju) => {
    // In the solstice rows of 1950 and 2023 the ju number stays the same and only the dun flips.
    // In the date line rows the day goes back from 甲辰 to 癸卯, which belongs to the preceding
    // five-day yuan, so the ju is 5 instead of 2.
    const chart = buildChart(at, lon);
    expect([chart.pillars.day, chart.ju.name]).toEqual([day, ju]);
  });
});

describe("symbol tables", () => {
  it("look up the centre's duty star but not the centre's placeholders", () => {
    expect(NINE_STARS.天禽).toMatchObject({ name: "天禽星", element: "土", quality: "大吉" });
    expect(EIGHT_DOORS.中宫).toBeUndefined();
    expect(EIGHT_DEITIES.中宫).toBeUndefined();
    expect(NINE_STARS.无).toBeUndefined();
  });
});

describe("layBoard over every ju and hour", () => {
  // 天禽 is left out because no outer palace shows it; that leaves eight stars for eight palaces.
  const stars = Object.keys(NINE_STARS).filter((s) => s !== "天禽").sort();
  const doors = Object.keys(EIGHT_DOORS).sort();
  const deities = [...DEITY_ORDER].sort();
  const stems = [...NINE_STEM_ORDER].sort();
  // Adding 8 before the remainder keeps a step of -1 from the first place in range. The centre is
  // not on the ring, so palace 5 must go through `lodge` first.
  const ringNext = (p: PalaceId, steps: number): PalaceId => PALACE_RING[(PALACE_RING.indexOf(p as never) + steps + 8) % 8]!;
  const lodge = (p: PalaceId): PalaceId => (p === 5 ? 2 : p);
  // Counts through all nine palaces, the centre included, and wraps at the ends: 9 goes to 1 in
  // yang, 1 goes to 9 in yin.
  const nextNumeric = (p: PalaceId, yang: boolean) => (yang ? (p % 9) + 1 : ((p + 7) % 9) + 1) as PalaceId;

  it("holds the board's invariants for all 18 ju × 60 hour pillars", () => {
    const failures: string[] = [];
    // Collects failures instead of stopping at the first, so one run names every ju and hour among
    // the 1,080 boards that breaks a rule.
    const check = (ok: boolean, what: string) => {
      if (!ok) failures.push(what);
    };
    for (const isYang of [true, false]) {
      for (let ju = 1; ju <= 9; ju++) {
        for (let x = 0; x < 60; x++) {
          const tag = `${isYang ? "yang" : "yin"} ${ju} ${SIXTY_CYCLE[x]}`;
          const laid = layBoard(ju, isYang, x);
          const b = laid.board;
          const outer = OUTER_PALACE_IDS.map((id) => b[id]);
          // Comparing sorted lists shows that each star stands exactly once, wherever it is; the
          // doors, deities and stems below are checked the same way.
          check(outer.map((p) => p.star).sort().join() === stars.join(), `${tag}: stars`);
          check(outer.map((p) => p.door).sort().join() === doors.join(), `${tag}: doors`);
          check(outer.map((p) => p.deity).sort().join() === deities.join(), `${tag}: deities`);
          check(PALACE_IDS.map((id) => b[id].diPan).sort().join() === stems.join(), `${tag}: earth stems`);
          check(PALACE_IDS.map((id) => b[id].anGan).sort().join() === stems.join(), `${tag}: hidden stems`);
          check(b[ju as PalaceId].diPan === "戊", `${tag}: 戊 on the ju's palace`);

          const c = b[5];
          check(c.star === "无" && c.door === "中宫" && c.deity === "中宫" && c.tianPan === c.diPan, `${tag}: centre`);
          check(!c.isEmpty && !c.isHorse && !c.isPunished && !c.isPressed && !("tianPan2" in c), `${tag}: centre marks`);
          const second = PALACE_IDS.filter((id) => "tianPan2" in b[id]);
          check(second.length === 1 && b[second[0]!].star === "天芮" && b[second[0]!].tianPan2 === c.diPan, `${tag}: tianPan2`);

          // The duty star stands on the hour stem's palace, with 值符; the duty door on the hour's step from the duty palace.
          const hourStem = SIXTY_CYCLE[x]!.charAt(0) === "甲" ? laid.xunShou : SIXTY_CYCLE[x]!.charAt(0);
          const stemAt = (s: string) => PALACE_IDS.find((id) => b[id].diPan === s)!;
          // When the xun's stem lies in the centre the duty star is 天禽, and 天芮 represents it on
          // the board.
          const dutyStar = laid.zhiFuStar === "天禽" ? "天芮" : laid.zhiFuStar;
          const hourPalace = lodge(stemAt(hourStem));
          check(b[hourPalace].star === dutyStar && b[hourPalace].deity === "值符", `${tag}: duty star`);
          let step = stemAt(laid.xunShou);
          // The centre counts as a step on the way, so lodging in palace 2 is applied only to the
          // final palace. Lodging at each step would shift every later one.
          for (let i = 0; i < x % 10; i++) step = nextNumeric(step, isYang);
          check(b[lodge(step)].door === laid.zhiShiDoor, `${tag}: duty door`);
          check(b[ringNext(hourPalace as PalaceId, isYang ? 1 : -1)].deity === "腾蛇", `${tag}: deity direction`);

          // The other three pillars are fixed samples, so only the hour and the board vary; the
          // total must not depend on either.
          const w = elementHalfWeights({ year: "甲子", month: "丙寅", day: "戊辰", hour: SIXTY_CYCLE[x]! }, b);
          check(Object.values(w).reduce((s, v) => s + v, 0) === 41, `${tag}: weights sum to 20.5`);
          // Every tenth pillar is a 甲 hour. `includes` is used because other patterns may occur
          // alongside 伏吟.
          if (x % 10 === 0) {
            const names = chartPatterns({ year: "甲子", month: "丙寅", day: "乙丑", hour: SIXTY_CYCLE[x]! }, b).map((p) => p.name);
            check(names.includes("星门伏吟"), `${tag}: 甲 hour is 伏吟`);
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });
});

describe("buildChart: what it refuses and what it hands out", () => {
  const AT = Date.UTC(2024, 1, 10, 4, 0, 0);

  it("throws its RangeError for an instant it cannot cast, also at the edges of the Date range", () => {
    // ±8.64e15 ms are the outermost instants a Date can hold, and they are refused although a Date
    // accepts them. 2 ** 53 is an ordinary number already beyond that range.
    const bad: unknown[] = [8.64e15, -8.64e15, 8.64e15 - 1, 2 ** 53, -(2 ** 53), NaN, Infinity, "2024-01-01", null, undefined, {}, new Date(NaN)];
    for (const instant of bad) {
      // Passing an error object makes the matcher compare the message too, so an unrelated
      // RangeError from Date would not pass.
      expect(() => buildChart(instant as number, "116.4"), String(instant)).toThrow(new RangeError("buildChart needs a valid instant"));
    }
    // The daily forecast casts through it and fails the same way, not with a TypeError.
    expect(() => buildPersonalForecast({ birthDate: "1990-05-17", birthHour: 9, longitude: "116.4" }, "daily", "en", 8.64e15)).toThrow(RangeError);
    // Inside the range it casts, the latest instants included.
    expect(buildChart(8.64e15 - 86_400_000, "0").pillars.day).toMatch(/^..$/);
  });

  it("hands out a frozen chart: a change fails instead of breaking a later evaluation", () => {
    const chart = buildChart(AT, "116.4");
    // Freezing is shallow in JavaScript, so each nested part is checked by itself, with palace 3
    // as the sample for the board.
    for (const part of [chart, chart.pillars, chart.ju, chart.board, chart.board[3], chart.horse, chart.patterns, chart.elementRatio]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    const loose = chart as unknown as Record<string, unknown> & { board: Record<string, unknown> };
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => (loose.patterns = null)).toThrow(TypeError);
    expect(() => delete loose.board[3]).toThrow(TypeError);
    expect(evaluateChart(chart, "wealth")).not.toBeNull();
    // A changed copy is checked like a stored chart: no evaluation, no throw.
    const copy = structuredClone(chart) as unknown as Record<string, unknown> & { board: Record<string, unknown> };
    // `structuredClone` does not carry over frozenness, so the copy can be changed where the
    // original cannot.
    delete copy.board[3];
    expect(evaluateChart(copy, "wealth")).toBeNull();
    copy.patterns = null;
    expect(evaluateChart(copy, "wealth")).toBeNull();
  });

  it("stores only a zone the platform knows, no longer than a stored chart may carry", () => {
    expect(buildChart(AT, "116.4", "Asia/Shanghai").castZone).toBe("Asia/Shanghai");
    expect(buildChart(AT, "116.4", "Not/AZone").castZone).toBe("");
    // This makes an 85-character name that is also no real zone; the cast still succeeds and just
    // stores no zone.
    const long = buildChart(AT, "116.4", `Asia/${"X".repeat(80)}`);
    expect(long.castZone).toBe("");
    // What a cast stores, the stored-chart check accepts on reload.
    expect(parseStoredChart(JSON.stringify(long))).not.toBeNull();
  });

  // 540 is not wrapped round to 180; a number outside the range of longitudes counts as unusable,
  // just like text without a number.
  it.each([["abc"], [NaN], [null], [{}], [1e9], [540], [""]])("casts on the device clock, uncorrected, for the unusable longitude %j", (lon) => {
    const now = Date.UTC(2026, 5, 1, 4);
    const chart = buildChart(now, lon as never);
    // The stored solar wall time is the device clock's own reading of the instant.
    expect(chart.date).toBe(new Date(now).toISOString());
    expect(chart.pillars).toEqual(buildChart(now, undefined as never).pillars);
    // A usable longitude moves the reading: 116.4°E is 04:00 UTC plus 7 h 45.6 min and the equation of time (+2.4 min).
    expect(buildChart(now, "116.4").date).not.toBe(chart.date);
  });
});
