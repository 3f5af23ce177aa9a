// Forecasts pinned to numbers worked out by hand on a fixed clock.
//
// The chart scores (each evaluation's overall score and palace scores) are
// taken as the evaluator gives them and are pinned first, so that a change
// there is reported as such. Everything after that is worked on paper below:
// the Day Master affinity from the five-element relation of the two stems,
// then the forecast formulas:
//   window = round(0.55 × overall + 0.45 × best focus-door palace) + points, 20..99
//   day    = overall + 2 × points, 30..98
//   hour   = overall (general reading) + points against the hour stem, 20..99
//   week   = round(mean of its seven day scores)
//
// Profile: born 2000-01-01 at noon, a 戊午 day (the well-known day pillar of
// that date), so the Day Master is 戊, earth. Against earth:
//   丙 丁 fire generates earth  → supported +5
//   戊 己 earth                 → same      +2
//   庚 辛 earth generates metal → drained   −2
//   壬 癸 earth overcomes water → effort    −1
//   甲 乙 wood overcomes earth  → pressed   −5
//
// Clock: 2026-06-01 02:00 UTC, a Monday. At 120° E the solar clock runs eight
// hours ahead of UTC plus the equation of time, about +2 min 21 s at the start
// of June (published tables give +2m 19s to +2m 22s), so it reads about 10:02.
// 2026-06-01 is a 丙午 day: 9,648 days after 2000-01-01 (戊午, number 54 of the
// sixty), and 54 + 9,648 ≡ 42 (mod 60), which is 丙午.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildChart } from "./chart.ts";
import { evaluateChart } from "./evaluate.ts";
import { buildPersonalForecast, scanTimingWindows, solarHourInstant } from "./forecast.ts";

const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);
const LON = "120";
const USER = { birthDate: "2000-01-01", birthHour: "12", longitude: LON, focus: "general" };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Day pillar and overall score of noon (solar) on each of the next `count` days. */
function noons(count: number): { day: string; overall: number }[] {
  return Array.from({ length: count }, (_, d) => {
    const chart = buildChart(solarHourInstant(NOW, LON, d, 12), LON);
    return { day: chart.pillars.day, overall: evaluateChart(chart, "general").overallScore };
  });
}

describe("a daily forecast worked by hand", () => {
  it("holds the supported affinity, the four domain scores, the lucky tips and twelve hour scores", () => {
    const f = buildPersonalForecast(USER, "daily", "en");
    expect(f.userPillars.day).toBe("戊午");
    expect(f.chart.pillars.day).toBe("丙午");
    // 丙 fire generates the user's 戊 earth.
    expect([f.affinityKey, f.affinity]).toEqual(["supported", "Supported"]);

    // Given by the board and the evaluator at 10:02 solar time (巳 hour):
    // 开门 in palace 6 scored 60, 生门 in 8 scored 77, heaven stem 戊 in 9 scored 55,
    // 六合 in 7 scored 55, 天芮 in 1 scored 50.
    const at = (id: 1 | 6 | 7 | 8 | 9) => [f.chart.board[id].door, f.chart.board[id].tianPan, f.chart.board[id].deity, f.chart.board[id].star, f.evaluation.palaceInterpretations[id]?.score];
    expect(at(6)).toEqual(["开门", "己", "白虎", "天英", 60]);
    expect(at(8)).toEqual(["生门", "乙", "九地", "天柱", 77]);
    expect(at(9)).toEqual(["景门", "戊", "腾蛇", "天任", 55]);
    expect(at(7)).toEqual(["惊门", "癸", "六合", "天辅", 55]);
    expect(at(1)).toEqual(["休门", "辛", "玄武", "天芮", 50]);
    // career = 60; wealth = (77 + 55) / 2 = 66; love = 55; health = 140 − 50 = 90.
    expect(f.scores).toEqual({ career: 60, wealth: 66, love: 55, health: 90 });

    // Element shares 木 10, 火 49, 土 12, 金 10, 水 20: 木 and 金 tie lowest, 木 comes first.
    expect(f.chart.elementRatio).toEqual({ 木: 10, 火: 49, 土: 12, 金: 10, 水: 20 });
    expect(f.luckyTips).toMatchObject({ element: "木", color: "绿色/青色", number: "3, 8" });

    // Twelve hours of today, 子 read at 00:40. General overall scores given by the
    // evaluator, then the points of each hour stem against 戊:
    //   子 戊子 70 + 2 = 72   丑 己丑 67 + 2 = 69   寅 庚寅 62 − 2 = 60
    //   卯 辛卯 73 − 2 = 71   辰 壬辰 64 − 1 = 63   巳 癸巳 61 − 1 = 60
    //   午 甲午 67 − 5 = 62   未 乙未 78 − 5 = 73   申 丙申 80 + 5 = 85
    //   酉 丁酉 67 + 5 = 72   戌 戊戌 70 + 2 = 72   亥 己亥 70 + 2 = 72
    const overall = Array.from({ length: 12 }, (_, i) =>
      evaluateChart(buildChart(solarHourInstant(NOW, LON, 0, 2 * i) + (i === 0 ? 40 * 60_000 : 0), LON), "general").overallScore,
    );
    expect(overall).toEqual([70, 67, 62, 73, 64, 61, 67, 78, 80, 67, 70, 70]);
    expect(f.hourlyForecast.map((h) => [h.name, h.score, h.state])).toEqual([
      ["戊子时", 72, "次吉"], ["己丑时", 69, "次吉"], ["庚寅时", 60, "平"], ["辛卯时", 71, "次吉"],
      ["壬辰时", 63, "平"], ["癸巳时", 60, "平"], ["甲午时", 62, "平"], ["乙未时", 73, "次吉"],
      ["丙申时", 85, "吉"], ["丁酉时", 72, "次吉"], ["戊戌时", 72, "次吉"], ["己亥时", 72, "次吉"],
    ]);
    expect(f.hourlyForecast[0]?.time).toBe("子时 (23-01)");
  });
});

describe("a weekly forecast worked by hand", () => {
  it("scores noon of seven days from Monday 6/1", () => {
    // Given: 丙午 67, 丁未 64, 戊申 75, 己酉 69, 庚戌 60, 辛亥 67, 壬子 62.
    expect(noons(7)).toEqual([
      { day: "丙午", overall: 67 }, { day: "丁未", overall: 64 }, { day: "戊申", overall: 75 }, { day: "己酉", overall: 69 },
      { day: "庚戌", overall: 60 }, { day: "辛亥", overall: 67 }, { day: "壬子", overall: 62 },
    ]);
    // 67 + 2×5 = 77, 64 + 2×5 = 74, 75 + 2×2 = 79, 69 + 2×2 = 73,
    // 60 − 2×2 = 56, 67 − 2×2 = 63, 62 − 2×1 = 60.
    const week = buildPersonalForecast(USER, "weekly").weeklyData;
    expect(week.map((d) => [d.dateStr, d.dayOfWeek, d.ganzhi, d.score])).toEqual([
      ["6/1", "周一", "丙午", 77], ["6/2", "周二", "丁未", 74], ["6/3", "周三", "戊申", 79], ["6/4", "周四", "己酉", 73],
      ["6/5", "周五", "庚戌", 56], ["6/6", "周六", "辛亥", 63], ["6/7", "周日", "壬子", 60],
    ]);
  });
});

describe("a monthly forecast worked by hand", () => {
  it("scores four weeks of 28 noons, bands them and names each best day's duty-star palace", () => {
    // Given overall scores of the 28 noons, 丙午 (6/1) to 癸酉 (6/28).
    expect(noons(28).map((n) => n.overall)).toEqual([
      67, 64, 75, 69, 60, 67, 62, //
      71, 55, 59, 68, 71, 65, 69,
      64, 66, 67, 68, 67, 70, 67,
      69, 71, 77, 65, 63, 77, 65,
    ]);
    // Day stems run 丙 丁 戊 己 庚 辛 壬 癸 甲 乙 …, so twice the points are
    // +10 +10 +4 +4 −4 −4 −2 −2 −10 −10, repeating.
    // Week 1 (丙…壬): 77 74 79 73 56 63 60, sum 482, 482/7 = 68.86 → 69; best 6/3 戊申 (79).
    // Week 2 (癸…己): 69 45 49 78 81 69 73, sum 464, 464/7 = 66.29 → 66; best 6/12 丁巳 (81).
    // Week 3 (庚…丙): 60 62 65 66 57 60 77, sum 447, 447/7 = 63.86 → 64; best 6/21 丙寅 (77).
    // Week 4 (丁…癸): 79 75 81 61 59 75 63, sum 493, 493/7 = 70.43 → 70; best 6/24 己巳 (81).
    // Bands: 70 is the highest (best), 64 the lowest (low), 69 and 66 between (mid).
    // The focus "general" reads the wealth advice.
    // Duty stars of the best days, read from their boards: 天辅 in 艮8, 天柱 in 坎1,
    // 天英 in 离9, 天冲 in 坎1.
    const month = buildPersonalForecast(USER, "monthly", "en").monthlyWeeks;
    expect(month).toEqual([
      { week: "上旬 (第一周)", score: 69, mainGua: "艮宫", advice: "A steady week: keep to the budget and the plan." },
      { week: "上中旬 (第二周)", score: 66, mainGua: "坎宫", advice: "A steady week: keep to the budget and the plan." },
      {
        week: "中旬 (第三周)",
        score: 64,
        mainGua: "离宫",
        advice: "The weakest week of the month: avoid impulse spending and risky bets; watch cash flow first.",
      },
      {
        week: "下旬 (第四周)",
        score: 70,
        mainGua: "坎宫",
        advice: "The strongest week of the month for money: negotiate, sign, move income-related matters forward.",
      },
    ]);
  });
});

describe("good-hour windows worked by hand", () => {
  it("scores the six windows still ahead today and orders them, ties in time order", () => {
    // At 10:02 solar time the windows centred on 12, 14, …, 22 are ahead. Given
    // overall scores and the palace scores of 开门 and 生门 (the general doors):
    //   午 12:00  overall 67, 开门 80, 生门 80 → round(36.85 + 36.00) = 73 + 5 = 78
    //   未 14:00  overall 78, 开门 100, 生门 67 → round(42.90 + 45.00) = 88 + 5 = 93
    //   申 16:00  overall 80, 开门 95, 生门 67 → round(44.00 + 42.75) = 87 + 5 = 92
    //   酉 18:00  overall 67, 开门 80, 生门 80 → 73 + 5 = 78
    //   戌 20:00  overall 70, 开门 82, 生门 75 → round(38.50 + 36.90) = 75 + 5 = 80
    //   亥 22:00  overall 70, 开门 70, 生门 90 → round(38.50 + 40.50) = 79 + 5 = 84
    // The day stem is 丙 all day: +5 each (the birth date's own stem, 戊).
    const given = [12, 14, 16, 18, 20, 22].map((h) => {
      const e = evaluateChart(buildChart(solarHourInstant(NOW, LON, 0, h), LON), "general");
      const door = (name: string) => Object.values(e.palaceInterpretations).find((p) => p.door === name)?.score;
      return [e.overallScore, door("开门"), door("生门")];
    });
    expect(given).toEqual([[67, 80, 80], [78, 100, 67], [80, 95, 67], [67, 80, 80], [70, 82, 75], [70, 70, 90]]);

    const windows = scanTimingWindows(USER, 1, 12);
    expect(windows.map((w) => [w.hourBranch, w.score])).toEqual([
      ["未", 93], ["申", 92], ["亥", 84], ["戌", 80], ["午", 78], ["酉", 78],
    ]);
    // The best window is centred on 14:00 solar time: 06:00 UTC less the
    // equation of time, about 05:57:39 UTC, with one hour on either side; its
    // edges are the whole minutes the periods begin, 04:58 and 06:58 UTC.
    const best = windows[0];
    expect(best).toBeDefined();
    if (!best) return;
    expect(best.clockStart).toBe(Date.UTC(2026, 6 - 1, 1, 4, 58));
    expect(best.clockEnd - best.clockStart).toBe(7_200_000);
    expect([best.iso, best.dateStr, best.dayOfWeek, best.hourGanzhi, best.hourRange]).toEqual(["2026-06-01", "6/1", "周一", "乙未", "13-15"]);
  });
});
