// The chart's tables checked against the traditional rules they come from, not
// against the engine's own tables: the ju verse of the Chai Bu method, the void
// branches of each xun, and the punishment of the six instruments.
import { SunPosition } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { buildChart, layBoard, type PalaceId } from "./chart.ts";
import { evaluateChart } from "./evaluate.ts";

const STEMS = "甲乙丙丁戊己庚辛壬癸";
const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";
const cycleName = (i: number) => STEMS[i % 10]! + BRANCHES[i % 12]!;

// The later-heaven palace of each branch: 子 坎1, 丑寅 艮8, 卯 震3, 辰巳 巽4,
// 午 离9, 未申 坤2, 酉 兑7, 戌亥 乾6.
const BRANCH_PALACE: Record<string, PalaceId> = {
  子: 1, 丑: 8, 寅: 8, 卯: 3, 辰: 4, 巳: 4, 午: 9, 未: 2, 申: 2, 酉: 7, 戌: 6, 亥: 6,
};

describe("ju numbers follow the verse of the twenty-four terms", () => {
  // 冬至惊蛰一七四，小寒二八五，大寒春分三九六，立春八五二，雨水九六三，
  // 清明立夏四一七，谷雨小满五二八，芒种六三九（阳遁）；
  // 夏至白露九三六，小暑八二五，大暑秋分七一四，立秋二五八，处暑一四七，
  // 霜降小雪五八二，寒露立冬六九三，大雪四七一（阴遁）。
  // Terms in order from the Winter Solstice; upper, middle and lower yuan.
  const VERSE: Record<string, [number, number, number]> = {
    冬至: [1, 7, 4], 小寒: [2, 8, 5], 大寒: [3, 9, 6], 立春: [8, 5, 2], 雨水: [9, 6, 3], 惊蛰: [1, 7, 4],
    春分: [3, 9, 6], 清明: [4, 1, 7], 谷雨: [5, 2, 8], 立夏: [4, 1, 7], 小满: [5, 2, 8], 芒种: [6, 3, 9],
    夏至: [9, 3, 6], 小暑: [8, 2, 5], 大暑: [7, 1, 4], 立秋: [2, 5, 8], 处暑: [1, 4, 7], 白露: [9, 3, 6],
    秋分: [7, 1, 4], 寒露: [6, 9, 3], 霜降: [5, 8, 2], 立冬: [6, 9, 3], 小雪: [5, 8, 2], 大雪: [4, 7, 1],
  };
  const TERMS = Object.keys(VERSE);

  it("for every term and yuan of a year, with the term from an outside ephemeris", () => {
    // 2000-01-07 was a 甲子 day. The yuan is that of the day's five-day group:
    // the groups headed by 甲子, 己卯, 甲午, 己酉 are upper, the next middle, the third lower.
    const JIAZI = Date.UTC(2000, 0, 7);
    const seen = new Set<string>();
    for (let day = Date.UTC(2023, 11, 23); day < Date.UTC(2024, 11, 21); day += 86_400_000) {
      const noon = day + 4 * 3_600_000; // 12:00 in Beijing, about solar noon at 120°E
      const termOf = (t: number) => Math.floor((((SunPosition(new Date(t)).elon - 270) % 360) + 360) % 360 / 15);
      const term = termOf(noon);
      // Skip the days on which a term begins: which hour it begins at is tested elsewhere.
      if (termOf(noon - 86_400_000) !== term || termOf(noon + 86_400_000) !== term) continue;
      const dayIndex = ((day - JIAZI) / 86_400_000) % 60;
      const yuan = Math.floor((dayIndex % 15) / 5);
      const chart = buildChart(noon, 120);
      expect(chart.pillars.day).toBe(cycleName(dayIndex));
      const name = TERMS[term]!;
      expect([chart.ju.number, chart.ju.isYang], `${new Date(day).toISOString().slice(0, 10)} ${name} yuan ${yuan}`).toEqual([
        VERSE[name]![yuan],
        term < 12,
      ]);
      seen.add(`${name}${yuan}`);
    }
    expect(seen.size).toBe(72);
  });
});

describe("board marks of every ju, dun and hour", () => {
  const boards = [true, false].flatMap((isYang) =>
    [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((ju) => Array.from({ length: 60 }, (_, hour) => ({ isYang, ju, hour, laid: layBoard(ju, isYang, hour) }))),
  );

  it("void: the two branches a xun's ten stems do not reach", () => {
    for (const { hour, laid } of boards) {
      const head = hour - (hour % 10);
      const voidBranches = [BRANCHES[(head + 10) % 12]!, BRANCHES[(head + 11) % 12]!];
      const expected = [...new Set(voidBranches.map((b) => BRANCH_PALACE[b]!))].sort();
      const marked = Object.values(laid.board).filter((p) => p.isEmpty).map((p) => p.id).sort();
      expect(marked, `${cycleName(hour)}`).toEqual(expected);
    }
    // The six xun by name: 甲子 戌亥, 甲戌 申酉, 甲申 午未, 甲午 辰巳, 甲辰 寅卯, 甲寅 子丑.
    const byXun = (hour: number) => Object.values(layBoard(1, true, hour).board).filter((p) => p.isEmpty).map((p) => p.id).sort();
    expect([0, 10, 20, 30, 40, 50].map(byXun)).toEqual([[6], [2, 7], [2, 9], [4], [3, 8], [1, 8]]);
  });

  it("punishment: an instrument on the palace of the branch its xun branch punishes", () => {
    // 戊 甲子: 子刑卯; 己 甲戌: 戌刑未; 庚 甲申: 申刑寅; 辛 甲午: 午自刑; 壬 甲辰: 辰自刑; 癸 甲寅: 寅刑巳.
    const PUNISHED_BRANCH: Record<string, string> = { 戊: "卯", 己: "未", 庚: "寅", 辛: "午", 壬: "辰", 癸: "巳" };
    let marks = 0;
    for (const { laid } of boards) {
      for (const p of Object.values(laid.board)) {
        const branch = PUNISHED_BRANCH[p.tianPan];
        const expected = branch !== undefined && BRANCH_PALACE[branch] === p.id;
        expect(p.isPunished, `${p.tianPan} in ${p.id}`).toBe(expected);
        if (expected) marks++;
      }
    }
    expect(marks).toBeGreaterThan(0);
  });
});

describe("the general score when the Rest Door leads", () => {
  it("counts the Rest Door palace in the maximum", () => {
    // 2024-01-02 12:00 in Beijing at 120°E: 阳遁1局, hour 壬午, no pattern.
    const chart = buildChart(Date.UTC(2024, 0, 2, 4), 120);
    expect([chart.ju.name, chart.pillars.hour, chart.patterns.length]).toEqual(["阳遁1局", "壬午", 0]);
    const e = evaluateChart(chart, "general");
    const scores = Object.values(e.palaceInterpretations);
    const where = (test: (p: (typeof scores)[number]) => boolean) => scores.find(test)?.score;
    const K = where((p) => p.door === "开门");
    const life = where((p) => p.door === "生门");
    const wu = where((p) => chart.board[p.palaceId].tianPan === "戊");
    const L = where((p) => p.deity === "六合");
    const R = where((p) => p.door === "休门");
    const sum = scores.reduce((s, p) => s + p.score, 0);
    expect({ K, life, wu, L, R, sum }).toEqual({ K: 74, life: 70, wu: 41, L: 41, R: 88, sum: 439 });
    // Worked by hand: W = (70 + 41) / 2 = 55.5; D = 0.6 × max(74, 55.5, 88) + 0.4 × (74 + 55.5 + 41 + 88) / 4
    // = 52.8 + 25.85 = 78.65; M = 439 / 8 = 54.875; overall = 0.3 × 54.875 + 0.7 × 78.65 + 0
    // = 16.4625 + 55.055 = 71.5175 → 72. With 六合 (41) in place of 休门 in the maximum it would be
    // 0.3 × 54.875 + 0.7 × (0.6 × 74 + 25.85) = 65.6375 → 66.
    expect(e.overallScore).toBe(72);
  });
});
