/*
 * Checks the personal forecast functions under a fake clock: solar-hour instants, the scan for
 * good two-hour windows, the score arithmetic, and the daily, weekly and monthly forecasts. Many
 * expected values are not stored numbers: the tests cast the same chart at the same instant,
 * evaluate it, add the affinity points and compare the result with what the forecast returned. The
 * shared state is the system time, which the outer hook sets to one base instant and which nested
 * hooks or single tests then move. Table lookups use small hand-made boards instead, so their
 * inputs and results can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Astronomy from "astronomy-engine";
import { affinityPoints, AFFINITY_TEXTS, chartDayAffinity } from "./affinity.ts";
import { dayGanzhi, hourPillar, natalPillars, SIXTY_CYCLE, trueSolarTime } from "./calendar.ts";
import { buildChart, NINE_PALACES, OUTER_PALACE_IDS, PALACE_IDS, type PalaceId, type QimenChart } from "./chart.ts";
import { evaluateChart, type ChartEvaluation } from "./evaluate.ts";
import {
  buildPersonalForecast,
  dayScore,
  domainScores,
  hourState,
  luckyTipsOf,
  mainGuaOf,
  MONTHLY_WEEK_ADVICE,
  scanTimingWindows,
  solarHourInstant,
  weekBands,
  windowScore,
  type TimingWindow,
} from "./forecast.ts";

const LON = "116.4";
const HOUR = 3_600_000;
const DAY = 86_400_000;
// 2025-03-20 00:00 UTC is 07:38 solar time at 116.4° E, on a Thursday.
const BASE = Date.UTC(2025, 2, 20, 0, 0, 0);
/**
 * The day and hour go through the solar conversion, so each day gets its own solar shift, while
 * the minutes are added afterwards as plain clock time. Offset 0 means 20 March 2025, the solar
 * date of BASE at this longitude.
 */
const at = (dayOffset: number, hour: number, minute = 0) => solarHourInstant(BASE, LON, dayOffset, hour) + minute * 60_000;

// Born at 23:00 on 2024-02-11, an 乙 (wood) day: the natal day pillar is already
// the next day's 丙 (fire), while the birth date alone keeps 乙. Every wiring
// check below uses this profile, so reading the wrong stem shows up.
const USER = { birthDate: "2024-02-11", birthHour: 23, longitude: LON, focus: "wealth" };
/**
 * Two stems are kept because the code under test reads two: the twelve hours and the week days
 * score against the natal pillar's stem, while the scanned windows score against the stem of the
 * plain birth date.
 */
const NATAL_STEM = "丙";
const DATE_STEM = "乙";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Sunday comes first so that the index equals what getUTCDay returns.
 */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];
/** The clock band of the two-hour period centred on an even hour: 14 gives "13-15", 0 gives "23-01". */
const bandOf = (centreHour: number) => `${pad((centreHour + 23) % 24)}-${pad(centreHour + 1)}`;
/**
 * Sorts a copy, because the scan returns its windows by score and the caller's array should keep
 * that order.
 */
const byTime = (ws: TimingWindow[]) => [...ws].sort((a, b) => a.clockStart - b.clockStart);

// Hooks of a nested describe run after this one, so a block can start from its own hour by setting
// the system time again.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(BASE);
});
// Restores the real clock after each test, so a moved time cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("solarHourInstant", () => {
  // A round trip: the instant is turned back into solar time and must show the requested hour to
  // the millisecond, on the solar date that BASE falls on.
  it.each([0, 12, 22])("lands on %i:00 of the solar clock of the same solar date", (hour) => {
    const t = solarHourInstant(BASE, LON, 0, hour);
    expect(trueSolarTime(t, LON)).toMatchObject({ year: 2025, month: 3, day: 20, hour, minute: 0, second: 0, millisecond: 0 });
  });

  it("takes each target day's own equation of time, so later days read their full hour exactly", () => {
    // Around the March equinox the equation of time grows by some 18 s a day, so the
    // solar clock runs further ahead each day and the same solar hour comes earlier.
    const t0 = solarHourInstant(BASE, LON, 0, 14);
    // Each row is the day offset, then the expected day and month: 20 March plus 29 days is 18
    // April.
    for (const [d, day, month] of [[1, 21, 3], [6, 26, 3], [29, 18, 4]] as const) {
      const t = solarHourInstant(BASE, LON, d, 14);
      expect(trueSolarTime(t, LON)).toMatchObject({ month, day, hour: 14, minute: 0, second: 0 });
      // What remains after removing whole days is the drift of the solar clock. It must be
      // negative and exceed 10 s per day, so for offset 6 the instant has to come more than 60 s
      // early. Reusing the first day's shift for later days would give about 0 and fail.
      expect(t - t0 - d * DAY).toBeLessThan(-d * 10_000);
    }
  });

  // Without a usable longitude the hour is taken from local time, so the local getters must read
  // 9:00:00. The step between the two days is then exactly 24 hours, which needs a device zone
  // with no clock change between 20 and 21 March.
  it("reads the device clock for a longitude that is not a number", () => {
    const t = solarHourInstant(BASE, "", 1, 9);
    const local = new Date(t);
    expect([local.getHours(), local.getMinutes(), local.getSeconds()]).toEqual([9, 0, 0]);
    expect(t - solarHourInstant(BASE, "", 0, 9)).toBe(DAY);
  });
});

// Window edges are checked by two routes: the engine's own solar time, and an independent one from
// the ephemeris. The Sun's hour angle is 0 at noon, so 12 is added to it to count hours from
// midnight before converting to minutes.
describe("scanTimingWindows: window edges on the solar clock of their own day", () => {
  /** Minutes from the nearest odd full hour of a clock reading in minutes of the day. */
  const offOddHour = (minutes: number) => {
    // The remainder is taken twice because it can be negative in JavaScript. For 00:30, 30 - 60
    // gives -30, which becomes 90, and the smaller of 90 and 30 is 30 minutes from 01:00. For
    // 12:59 the remainder is 119, so the result is 1.
    const off = (((minutes - 60) % 120) + 120) % 120;
    return Math.min(off, 120 - off);
  };
  /** Apparent solar time at the longitude from astronomy-engine's hour angle of the Sun, in minutes of the day. */
  const apparentMinutes = (t: number, lon: number) =>
    ((Astronomy.HourAngle(Astronomy.Body.Sun, Astronomy.MakeTime(new Date(t)), new Astronomy.Observer(0, lon, 0)) + 12) % 24) * 60;

  // December-January and October-November are when the equation of time changes fastest.
  const starts = [Date.UTC(2026, 11, 27, 2), Date.UTC(2026, 9, 20, 2), Date.UTC(2027, 1, 10, 2)];
  // Pairs three start dates with three longitudes, giving nine cases. The month-day label only
  // fills the test title.
  const cases = starts.flatMap((start) => [120, 116.4, -73.9].map((lon) => [new Date(start).toISOString().slice(5, 10), lon, start] as const));

  it.each(cases)(
    "a 30-day scan from %s at %s°: every start reads an odd, every centre an even true-solar hour",
    (_label, lon, start) => {
      vi.setSystemTime(start);
      // Thirty days hold at most 360 windows, so a limit of 400 cuts none of them off and every
      // edge gets checked.
      const windows = scanTimingWindows({ birthDate: "1996-05-18", birthHour: 9, longitude: lon }, 30, 400);
      expect(windows.length).toBeGreaterThanOrEqual(29 * 12); // only the first day's passed periods are left out
      const misses: string[] = [];
      for (const w of windows) {
        const s = trueSolarTime(w.clockStart, lon);
        const c = trueSolarTime((w.clockStart + w.clockEnd) / 2, lon);
        const engineOff = offOddHour(s.hour * 60 + s.minute + s.second / 60);
        // Centres lie on even hours, so 60 minutes are added to reuse the odd-hour measure: 14:00
        // is 840, becomes 900 and measures 0. The wrap at 1440 covers readings after 23:00.
        const centreOff = offOddHour((c.hour * 60 + c.minute + c.second / 60 + 60) % 1440);
        // the engine's equation of time keeps within about a minute of the ephemeris
        const ephemerisOff = offOddHour(apparentMinutes(w.clockStart, lon));
        // A start is rounded up to a whole minute, which explains the 1 minute allowance; the
        // ephemeris check adds another for the difference between the two equations of time.
        // Misses are collected rather than asserted one by one, so a failure lists them all.
        if (engineOff > 1 || centreOff > 1 || ephemerisOff > 2) {
          misses.push(`${w.iso} ${w.hourBranch} ${s.hour}:${s.minute} ephemeris off ${ephemerisOff.toFixed(1)} min`);
        }
      }
      expect(misses).toEqual([]);
    },
    20_000,
  );
});

describe("scanTimingWindows: which windows", () => {
  it("started at 13:30 solar time, skips 子 to 午 and begins with 未 (centre 14:00)", () => {
    const now = at(0, 13, 30);
    expect(trueSolarTime(now, LON)).toMatchObject({ day: 20, hour: 13, minute: 30 });
    vi.setSystemTime(now);
    const windows = byTime(scanTimingWindows(USER, 1, 12));
    // A period counts while its centre is still ahead. At 13:30 the 未 period (13 to 15) has
    // already begun but its centre at 14:00 has not passed, so it stays, while 午 with its centre
    // at 12:00 is gone.
    expect(windows.map((w) => w.hourBranch)).toEqual(["未", "申", "酉", "戌", "亥"]);
    expect(windows[0]).toMatchObject({ hourRange: "13-15", iso: "2025-03-20", dateStr: "3/20", dayOfWeek: "周四" });
    // the edges are the first whole minutes of the periods
    const minute = (t: number) => Math.ceil(t / 60_000) * 60_000;
    windows.forEach((w, i) => {
      expect(w.clockStart).toBe(minute(at(0, 14 + 2 * i) - HOUR));
      expect(w.clockEnd).toBe(minute(at(0, 14 + 2 * i) + HOUR));
      expect(w.clockStart % 60_000).toBe(0);
    });
  });

  it("keeps a centre that is exactly now and drops one a millisecond past", () => {
    // The comparison with now is inclusive: a centre equal to the current millisecond stays in the
    // list.
    vi.setSystemTime(at(0, 14));
    expect(byTime(scanTimingWindows(USER, 1, 12))[0]?.hourBranch).toBe("未");
    vi.setSystemTime(at(0, 14) + 1);
    expect(byTime(scanTimingWindows(USER, 1, 12))[0]?.hourBranch).toBe("申");
  });

  it("returns an empty list when no centre lies ahead", () => {
    // The last centre of a day is 22:00, for 亥, so a one-day scan at 22:30 has nothing left. Zero
    // days gives the same empty list.
    vi.setSystemTime(at(0, 22, 30));
    expect(scanTimingWindows(USER, 1, 12)).toEqual([]);
    expect(scanTimingWindows(USER, 0)).toEqual([]);
  });

  it("returns the best windows first, equal scores in time order, and five of seven days by default", () => {
    const all = scanTimingWindows(USER, 30, 1000);
    expect(all).toHaveLength(12 * 30 - 4); // 子 to 卯 of the first day have passed at 07:38
    // Counts equal neighbours so that the final check proves the tie rule was really exercised;
    // without any ties the time-order assertion would never run.
    let ties = 0;
    for (let i = 1; i < all.length; i++) {
      expect(all[i]!.score).toBeLessThanOrEqual(all[i - 1]!.score);
      if (all[i]!.score === all[i - 1]!.score) {
        ties++;
        expect(all[i]!.clockStart).toBeGreaterThan(all[i - 1]!.clockStart);
      }
    }
    expect(ties).toBeGreaterThan(0);
    // 84 is seven days of twelve, enough to hold every window, so the first five of that list must
    // equal the default result.
    expect(scanTimingWindows(USER)).toEqual(scanTimingWindows(USER, 7, 84).slice(0, 5));
  });
});

describe("scanTimingWindows: what a window holds", () => {
  const DOORS: Record<string, string[]> = {
    career: ["开门"],
    wealth: ["生门"],
    love: ["休门"],
    general: ["开门", "生门"],
    health: ["开门", "生门"], // not a topic: the general doors
  };

  it.each(Object.keys(DOORS))("scores focus %s from the overall score, its doors and the birth date's stem", (focus) => {
    const windows = scanTimingWindows({ ...USER, focus }, 7, 84);
    // Seven days give 84 periods, less the four of the first day whose centres passed before
    // 07:38.
    expect(windows).toHaveLength(80);
    for (const w of windows) {
      // The start was rounded up to a whole minute, so adding an hour lands less than a minute
      // past the true centre, well inside the same period.
      const chart = buildChart(w.clockStart + HOUR, LON);
      const ev = evaluateChart(chart, focus);
      // Starts at 0, which stands if no palace holds a listed door. With two doors, as for the
      // general focus, the better palace score counts and not their sum.
      let door = 0;
      for (const id of OUTER_PALACE_IDS) {
        const p = ev.palaceInterpretations[id];
        if (p && DOORS[focus]?.includes(p.door)) door = Math.max(door, p.score);
      }
      expect(w.score).toBe(windowScore(ev.overallScore, door, affinityPoints(DATE_STEM, chart.pillars.day.charAt(0))));
    }
  });

  it("reads the focus outside the four topics exactly as general", () => {
    expect(scanTimingWindows({ ...USER, focus: "health" }, 3, 36)).toEqual(scanTimingWindows({ ...USER, focus: "general" }, 3, 36));
    expect(scanTimingWindows({ ...USER, focus: "" }, 3, 36)).toEqual(scanTimingWindows({ ...USER, focus: "general" }, 3, 36));
  });

  it("dates, hours, directions and ju of every window match its chart, in every device zone", () => {
    const windows = scanTimingWindows(USER, 7, 84);
    let withoutLucky = 0;
    for (const w of windows) {
      const centre = w.clockStart + HOUR;
      const s = trueSolarTime(centre, LON); // zone-free
      // Rounds to the nearest hour, so a centre reading a few seconds off still names its period:
      // 13:59 and 14:00 both give 14, and 23:59 wraps to 0.
      const centreHour = s.minute >= 30 ? (s.hour + 1) % 24 : s.hour;
      expect(w.iso).toBe(`${s.year}-${pad(s.month)}-${pad(s.day)}`);
      expect(w.dateStr).toBe(`${s.month}/${s.day}`);
      // The weekday is built from the solar calendar fields through UTC, so the zone of the device
      // cannot move it to a neighbouring day.
      expect(w.dayOfWeek).toBe(WEEKDAYS[new Date(Date.UTC(s.year, s.month - 1, s.day)).getUTCDay()]);
      expect(w.hourRange).toBe(bandOf(centreHour));

      const chart = buildChart(centre, LON);
      const ev = evaluateChart(chart, USER.focus);
      expect(w.hourGanzhi).toBe(chart.pillars.hour);
      expect(w.hourBranch).toBe(chart.pillars.hour[1]);
      expect(w.ju).toBe(chart.ju.name);
      expect(w.dirs).toEqual(ev.luckyDirections.map((l) => ({ direction: l.direction, door: l.door })));
      const best = ev.luckyDirections[0];
      // A direction is lucky only when its palace scores 75 or more, so an hour can have none. All
      // four fields are then null together.
      if (!best) {
        withoutLucky++;
        expect([w.dir, w.door, w.star, w.deity]).toEqual([null, null, null, null]);
        continue;
      }
      // A lucky direction carries no star or deity, so the palace is looked up on the board by its
      // direction to read them.
      const palace = PALACE_IDS.map((id) => chart.board[id]).find((p) => p.info.direction === best.direction)!;
      expect([w.dir, w.door, w.star, w.deity]).toEqual([best.direction, best.door, palace.star, palace.deity]);
    }
    // At least one window must have a lucky direction, otherwise the comparison above would have
    // been skipped throughout.
    expect(withoutLucky).toBeLessThan(windows.length);
  });

  it("reads an absent longitude as 120 and a profile without a birth date as born on 1995-01-01", () => {
    const bare = scanTimingWindows({}, 2, 24);
    const filled = scanTimingWindows({ birthDate: "1995-01-01", longitude: "120", focus: "general" }, 2, 24);
    expect(bare).toEqual(filled);
  });
});

describe("score arithmetic", () => {
  // The rows follow 0.55 of the overall score plus 0.45 of the door score, rounded, plus the
  // points, held within 20 to 99. In the last row 11 + 13.5 = 24.5 rounds to 25, and the -1 makes
  // it 24.
  it.each([
    // overall, focus-door score, points, window score
    [70, 90, 5, 84], // round(38.5 + 40.5) + 5
    [50, 20, 0, 37], // 36.5 rounds up
    [70, 60, 0, 66], // 65.5 rounds up
    [61, 0, 0, 34], // 33.55
    [96, 100, 5, 99], // 103 clamped
    [20, 0, -5, 20], // 6 clamped
    [20, 30, -1, 24],
  ])("window: overall %i, doors %i, points %i give %i", (overall, door, points, score) => {
    expect(windowScore(overall, door, points)).toBe(score);
  });

  // For a day the points count double and the range is 30 to 98: 70 with 2 points gives 74, and 35
  // with -5 gives 25, raised to 30.
  it.each([
    [95, 5, 98], // 105 clamped
    [35, -5, 30], // 25 clamped
    [60, -1, 58],
    [70, 2, 74],
  ])("day: overall %i with %i points gives %i", (overall, points, score) => {
    expect(dayScore(overall, points)).toBe(score);
  });

  // The pairs sit on both sides of each band's lower edge: 80, 65 and 49.
  it.each([
    [99, "吉"], [80, "吉"], [79, "次吉"], [65, "次吉"], [64, "平"], [49, "平"], [48, "凶"], [20, "凶"],
  ] as const)("an hour scored %i is %s", (score, state) => {
    expect(hourState(score).state).toBe(state);
  });
});

// A hand-made board and evaluation for the table lookups.
function handMade(
  palaces: Partial<Record<PalaceId, { door?: string; deity?: string; star?: string; tianPan?: string; score?: number }>>,
  zhiFuStar = "天心",
): { chart: QimenChart; evaluation: ChartEvaluation } {
  // Only the fields these lookups read are filled in, hence the casts; such a board is not fit for
  // evaluateChart.
  const board = {} as Record<PalaceId, unknown>;
  const interpretations = {} as Record<number, { score: number }>;
  for (const id of PALACE_IDS) {
    const p = palaces[id] ?? {};
    board[id] = { id, info: NINE_PALACES[id], door: p.door ?? "", deity: p.deity ?? "", star: p.star ?? "", tianPan: p.tianPan ?? "" };
    // The centre gets no interpretation, just as a real evaluation covers the outer palaces only.
    // The default of 50 differs from the 60 used for a missing symbol, so the two cases can be
    // told apart.
    if (id !== 5) interpretations[id] = { score: p.score ?? 50 };
  }
  return {
    chart: { board, ju: { zhiFuStar }, elementRatio: {} } as unknown as QimenChart,
    evaluation: { palaceInterpretations: interpretations } as unknown as ChartEvaluation,
  };
}

describe("domain scores, lucky tips and the main palace", () => {
  // Results are held within 30 to 98. In the first row wealth is the mean of 75 and 80, 77.5,
  // rounded to 78. Health runs the other way, as 140 minus the score of the 天芮 palace: 30 gives
  // 110, cut to 98, and a missing star counts 60 and gives 80.
  it.each([
    [
      "clamps high values and takes the highest-numbered 六合",
      { 3: { door: "开门", score: 100 }, 4: { door: "生门", score: 75 }, 8: { tianPan: "戊", score: 80 }, 2: { deity: "六合", score: 40 }, 7: { deity: "六合", score: 55 }, 9: { star: "天芮", score: 30 } },
      { career: 98, wealth: 78, love: 55, health: 98 },
    ],
    [
      "counts 60 for a missing door or deity and for the centre",
      { 1: { door: "生门", score: 20 }, 5: { tianPan: "戊" }, 6: { star: "天芮", score: 100 } },
      { career: 60, wealth: 40, love: 60, health: 40 },
    ],
    [
      "rounds the wealth mean half up and clamps low values",
      { 6: { door: "开门", score: 25 }, 1: { door: "生门", score: 61, tianPan: "戊" }, 2: { deity: "六合", score: 10 } },
      { career: 30, wealth: 61, love: 30, health: 80 },
    ],
    ["reads 生门 and 戊 from different palaces", { 1: { door: "生门", score: 61 }, 2: { tianPan: "戊", score: 62 } }, { career: 60, wealth: 62, love: 60, health: 80 }],
  ])("%s", (_, palaces, expected) => {
    const { chart, evaluation } = handMade(palaces as Parameters<typeof handMade>[0]);
    expect(domainScores(chart, evaluation)).toEqual(expected);
  });

  // The element with the smallest share wins, and a tie goes to the earlier one in the order 木, 火,
  // 土, 金, 水. In the first row 火 and 土 both have 10, so 火 is chosen.
  it.each([
    [{ 木: 20, 火: 10, 土: 10, 金: 30, 水: 30 }, "火"],
    [{ 木: 20, 火: 20, 土: 20, 金: 20, 水: 20 }, "木"],
    [{ 木: 5, 火: 5, 土: 5, 金: 5, 水: 0 }, "水"],
  ])("the lucky element of %o is %s", (elementRatio, element) => {
    const tips = luckyTipsOf({ elementRatio } as unknown as QimenChart);
    expect(tips.element).toBe(element);
  });

  it("gives the lucky tips of the element a real chart lacks most", () => {
    const chart = buildChart(BASE, LON);
    const tips = luckyTipsOf(chart);
    const lowest = Math.min(...Object.values(chart.elementRatio));
    // Compares shares rather than element names, so the check also holds if two elements tie for
    // the lowest.
    expect(chart.elementRatio[tips.element]).toBe(lowest);
    expect(Object.keys(tips)).toEqual(["element", "color", "number", "thing"]);
  });

  it.each([
    ["the duty star's palace", { 9: { star: "天心" } }, "离宫"],
    ["坤宫 for a duty star in the centre", { 5: { star: "天心" } }, "坤宫"],
    ["坤宫 for a duty star on no palace", {}, "坤宫"],
  ])("mainGuaOf gives %s", (_, palaces, name) => {
    expect(mainGuaOf(handMade(palaces).chart)).toBe(name);
  });
});

describe("buildPersonalForecast: daily", () => {
  beforeEach(() => vi.setSystemTime(at(0, 10)));

  it("holds the natal pillars, the chart of now, the affinity and the twelve hours of today", () => {
    const f = buildPersonalForecast(USER, "daily", "en");
    const natal = natalPillars(USER.birthDate, 23);
    expect(f.type).toBe("daily");
    expect(f.userPillars).toEqual({ year: natal.year, day: natal.day, hour: natal.hour });
    // Confirms that the profile really yields the next day's stem; if it did not, the checks that
    // tell the two stems apart would prove nothing.
    expect(f.userPillars.day[0]).toBe(NATAL_STEM);
    expect(f.chart.castAt).toBe(new Date(at(0, 10)).toISOString());
    expect(f.evaluation).toEqual(evaluateChart(f.chart, "wealth"));
    const a = chartDayAffinity(USER, f.chart, "en")!;
    expect([f.affinity, f.affinityKey, f.affinityDesc]).toEqual([a.label, a.key, a.desc]);
    expect(f.scores).toEqual(domainScores(f.chart, f.evaluation));
    expect(f.luckyTips).toEqual(luckyTipsOf(f.chart));
    expect(f.hourlyForecast).toHaveLength(12);
  });

  it("reads the natal pillars of the example birth", () => {
    // 1990-05-17 at 23:00 already counts as the next day.
    const f = buildPersonalForecast({ birthDate: "1990-05-17", birthHour: "23" });
    expect(f.userPillars).toEqual({ year: "庚午", day: "癸未", hour: "壬子" });
  });

  it("falls back to simplified Chinese texts and to now for an unusable date", () => {
    const f = buildPersonalForecast(USER, "daily", "fr", "not a date");
    expect(f.affinityDesc).toBe(AFFINITY_TEXTS[f.affinityKey].zh.desc);
    expect(f.chart.castAt).toBe(new Date(at(0, 10)).toISOString());
    expect(buildPersonalForecast(USER).affinity).toBe(AFFINITY_TEXTS[f.affinityKey].zh.label);
  });

  // The date argument moves the chart but not the hour list, which stays on the current solar day.
  it("casts the given date, while the twelve hours still cover today", () => {
    const nextWeek = at(7, 15);
    const later = buildPersonalForecast(USER, "daily", "zh", new Date(nextWeek));
    const today = buildPersonalForecast(USER, "daily", "zh");
    expect(later.chart.castAt).toBe(new Date(nextWeek).toISOString());
    expect(later.hourlyForecast).toEqual(today.hourlyForecast);
    const day = dayGanzhi({ year: 2025, month: 3, day: 20 });
    expect(today.hourlyForecast.map((h) => h.name)).toEqual(Array.from({ length: 12 }, (_, i) => `${hourPillar(day, 2 * i)}时`));
  });

  it("scores each hour for the general reading plus the natal stem against the hour stem, 子 at 00:40", () => {
    const hours = buildPersonalForecast(USER).hourlyForecast;
    hours.forEach((h, i) => {
      const branch = "子丑寅卯辰巳午未申酉戌亥"[i];
      expect(h.time).toBe(`${branch}时 (${bandOf(2 * i)})`);
      // The 子 hour is cast at 00:40 and the other eleven at their exact centres, so the expected
      // chart has to use the same minute.
      const chart = buildChart(at(0, 2 * i, i === 0 ? 40 : 0), LON);
      // The natal stem is matched with the hour stem here, not the day stem, and the points are
      // added once before the sum is held within 20 to 99.
      const expected = Math.min(99, Math.max(20, evaluateChart(chart, "general").overallScore + affinityPoints(NATAL_STEM, chart.pillars.hour.charAt(0))));
      expect(h.score, h.time).toBe(expected);
      expect([h.state, h.detail]).toEqual([hourState(h.score).state, hourState(h.score).detail]);
    });
    // The user's own focus plays no part in the hours.
    expect(buildPersonalForecast({ ...USER, focus: "love" }).hourlyForecast).toEqual(hours);
  });

  it("reads a bare profile with the defaults", () => {
    const f = buildPersonalForecast({});
    expect(f.chart).toEqual(buildChart(at(0, 10), "120"));
    expect(f.userPillars.day).toBe(natalPillars("1995-01-01", "12").day);
  });
});

describe("buildPersonalForecast: weekly and monthly", () => {
  // Runs after the outer hook and puts now at 20:00, so a day dropped because its noon has passed
  // would show up as a shifted week.
  beforeEach(() => vi.setSystemTime(at(0, 20))); // past noon: today still counts

  it("reads noon of seven days from today", () => {
    const { type, weeklyData } = buildPersonalForecast(USER, "weekly");
    expect(type).toBe("weekly");
    const first = SIXTY_CYCLE.indexOf(dayGanzhi({ year: 2025, month: 3, day: 20 }));
    weeklyData.forEach((d, i) => {
      expect(d.dateStr).toBe(`3/${20 + i}`);
      // 20 March 2025 is a Thursday, index 4, so the fourth day gives 7 % 7 = 0, Sunday.
      expect(d.dayOfWeek).toBe(WEEKDAYS[(4 + i) % 7]);
      // The day pillar moves one step a day through the cycle of sixty, and the remainder carries
      // it from the last pair back to the first.
      expect(d.ganzhi).toBe(SIXTY_CYCLE[(first + i) % 60]);
      const chart = buildChart(at(i, 12), LON);
      const ev = evaluateChart(chart, "wealth");
      expect(d.score).toBe(dayScore(ev.overallScore, affinityPoints(NATAL_STEM, chart.pillars.day.charAt(0))));
      expect([d.luckyDir, d.luckyDoor]).toEqual(ev.luckyDirections[0] ? [ev.luckyDirections[0].direction, ev.luckyDirections[0].door] : [null, null]);
    });
  });

  // Every week equal to the highest score is best and every week equal to the lowest is low. When
  // all four are equal neither applies, and all are mid.
  it.each([
    [[70, 70, 60, 65], ["best", "best", "low", "mid"]],
    [[66, 66, 66, 66], ["mid", "mid", "mid", "mid"]],
    [[50, 80, 60, 50], ["low", "best", "mid", "low"]],
  ])("bands the week scores %o as %o", (scores, bands) => {
    expect(weekBands(scores)).toEqual(bands);
  });

  it("scores four weeks of 28 days from today, each on its best day's duty star", () => {
    const { type, monthlyWeeks } = buildPersonalForecast(USER, "monthly", "en");
    expect(type).toBe("monthly");
    expect(monthlyWeeks.map((w) => w.week)).toEqual(["上旬 (第一周)", "上中旬 (第二周)", "中旬 (第三周)", "下旬 (第四周)"]);
    const bands = weekBands(monthlyWeeks.map((w) => w.score));
    monthlyWeeks.forEach((w, k) => {
      // Rebuilds each week through the weekly forecast, whose seven days start from the given
      // date, unlike the hour list of the daily one. Week k therefore covers offsets 7k to 7k + 6.
      const days = buildPersonalForecast(USER, "weekly", "en", at(7 * k, 12)).weeklyData;
      const scores = days.map((d) => d.score);
      expect(w.score).toBe(Math.round(scores.reduce((a, b) => a + b, 0) / 7));
      // indexOf finds the first match, so the earliest day wins when several share the top score.
      const best = scores.indexOf(Math.max(...scores));
      expect(w.mainGua).toBe(mainGuaOf(buildChart(at(7 * k + best, 12), LON)));
      expect(w.advice).toBe(MONTHLY_WEEK_ADVICE.en.wealth[bands[k]!]);
    });
  });

  // The last two columns are the language and topic expected after fallback: an unknown or absent
  // language reads zh, and both general and an unknown focus read the wealth texts.
  it.each([
    ["general", "en", "en", "wealth"],
    ["career", "ko", "ko", "career"],
    ["love", "tc", "tc", "love"],
    ["wealth", "fr", "zh", "wealth"],
    ["health", undefined, "zh", "wealth"],
  ] as const)("advice for focus %s in %s comes from the %s %s texts", (focus, lang, adviceLang, topic) => {
    const { monthlyWeeks } = buildPersonalForecast({ ...USER, focus }, "monthly", lang);
    const bands = weekBands(monthlyWeeks.map((w) => w.score));
    expect(monthlyWeeks.map((w) => w.advice)).toEqual(bands.map((b) => MONTHLY_WEEK_ADVICE[adviceLang][topic][b]));
  });

  it("treats any type other than daily and weekly as monthly", () => {
    expect(buildPersonalForecast(USER, "yearly")).toEqual(buildPersonalForecast(USER, "monthly"));
  });
});

describe("scanTimingWindows: counts it cannot use", () => {
  it("reads days as a whole number and scans at most a year", () => {
    // More than a year is a year: at most 366 days of twelve windows each.
    const capped = scanTimingWindows(USER, 400, Infinity);
    expect(capped.length).toBeLessThanOrEqual(366 * 12);
    // A full year is 4392 periods, less the four already past on the first day, which leaves 4388
    // and so lies above 365 * 12 = 4380.
    expect(capped.length).toBeGreaterThan(365 * 12);
    for (const days of [Infinity, "1e308"]) {
      expect(scanTimingWindows(USER, days as number, Infinity).length, String(days)).toBe(capped.length);
    }
    // A fraction of a day counts its whole days; text reads as its number.
    expect(scanTimingWindows(USER, 2.9, 100)).toEqual(scanTimingWindows(USER, 2, 100));
    expect(scanTimingWindows(USER, "3" as never, 100)).toEqual(scanTimingWindows(USER, 3, 100));
    // A value that is no count (a date, an object, NaN) is the default week.
    const week = scanTimingWindows(USER, 7, 100);
    // A Date converts to a huge number of milliseconds, so plain number conversion would turn it
    // into a full-year scan; it has to be refused by its type. NaN falls back to the week, whereas
    // Infinity above is capped at a year.
    for (const days of [new Date(), {}, NaN, "soon"]) {
      expect(scanTimingWindows(USER, days as never, 100), String(days)).toEqual(week);
    }
    expect(scanTimingWindows(USER, -3)).toEqual([]);
    // Three whole-year scans of twelve charts a day: about 3 s on an idle machine (each slot reads its own day's solar shift).
  }, 20_000);

  it("keeps no windows for a top below 1, and whole windows for a fraction", () => {
    // The limit is cut down to a whole number, so 0.5 keeps nothing, just like 0 and the negative
    // values.
    for (const top of [0, -1, -Infinity, 0.5]) expect(scanTimingWindows(USER, 1, top), String(top)).toEqual([]);
    expect(scanTimingWindows(USER, 2, 3.7)).toEqual(scanTimingWindows(USER, 2, 3));
    expect(scanTimingWindows(USER, 2, 3)).toHaveLength(3);
  });
});
