/*
 * Pins the numbers and texts that evaluateChart derives from a chart: palace scores with their
 * factors, the overall score, the lucky directions, the summary and the advice for each focus.
 * Three real casts give the fixed expectations, and withPalaces alters a cast to reach scores at
 * the limits. A sweep over a year of casts then checks that the chart's located patterns agree
 * with the stem-pair names evaluateChart gives. The last group passes values of unknown shape,
 * where anything that is not a whole chart must give null and a JSON copy must score like the
 * original.
 */
import { describe, expect, it } from "vitest";
import { buildChart, OUTER_PALACE_IDS, type BoardPalace, type OuterPalaceId, type QimenChart } from "./chart.ts";
import { evaluateChart, patternAdjustment, stemCombination } from "./evaluate.ts";

/**
 * Months are zero-based in Date.UTC: these casts are 10 February 2024, 15 August 2024, and 10
 * February again eight hours after the first. The longitude is passed as text.
 */
const yangExample = () => buildChart(Date.UTC(2024, 1, 10, 4, 0, 0), "116.4");
const yinExample = () => buildChart(Date.UTC(2024, 7, 15, 6, 0, 0), "121.47");
const jiaHourExample = () => buildChart(Date.UTC(2024, 1, 10, 12, 0, 0), "116.4");

const scoresOf = (chart: QimenChart, focus?: string) => {
  const ev = evaluateChart(chart, focus);
  return Object.fromEntries(OUTER_PALACE_IDS.map((id) => [id, ev.palaceInterpretations[id].score]));
};

describe("evaluateChart: the yang-dun example", () => {
  const chart = yangExample();
  const ev = evaluateChart(chart);

  // Each score is 60 plus the listed points. Palace 4: 60 + 10 + 15 - 8 + 10 - 6 = 81; palace 6:
  // 60 - 5 + 5 - 5 - 15 = 40. A part that adds nothing is left out of the list, which is why
  // palace 1 shows only star and deity.
  it.each([
    // palace, score, tag, factors as kind:points
    [1, 60, "plain", "star:5 deity:-5"],
    [2, 80, "good", "strength:-10 door:15 star:10 deity:5"],
    [3, 59, "plain", "strength:10 door:-10 deity:5 pressed:-6"],
    [4, 81, "good", "strength:10 door:15 star:-8 deity:10 pressed:-6"],
    [6, 40, "careful", "strength:-5 star:5 deity:-5 void:-15"],
    [7, 42, "careful", "strength:-5 door:-10 star:-8 deity:5"],
    [8, 39, "careful", "strength:-10 door:-20 star:10 deity:5 punish:-6"],
    [9, 54, "plain", "strength:5 door:8 star:-8 deity:-5 pressed:-6"],
  ] as const)("scores palace %i as %i (%s)", (id, score, tag, factors) => {
    const p = ev.palaceInterpretations[id];
    expect(p.score).toBe(score);
    expect(p.tag).toBe(tag);
    // Joining the factors into one string fixes their order as well as their values.
    expect(p.factors.map((f) => `${f.k}:${f.v}`).join(" ")).toBe(factors);
    expect(p.adviceKey).toBe("general");
  });

  it("names the factors' sources and the palace's stem pair", () => {
    const p4 = ev.palaceInterpretations[4];
    // x carries the name the points came from; the pressed mark has no such name, so its factor
    // has no x.
    expect(p4.factors).toEqual([
      { k: "strength", v: 10, x: "旺" },
      { k: "door", v: 15, x: "开门" },
      { k: "star", v: -8, x: "天芮" },
      { k: "deity", v: 10, x: "值符" },
      { k: "pressed", v: -6 },
    ]);
    expect(p4).toMatchObject({
      palaceId: 4, name: "巽宫", direction: "东南", element: "木", strength: "旺",
      combinationName: "值符飞宫", door: "开门", star: "天芮", deity: "值符", tianPan: "戊", diPan: "庚", isEmpty: false,
      domainAdvise: "气场强度为【旺】，本宫格局为【值符飞宫】。宜：开张基业、事业通达。",
    });
    expect(ev.palaceInterpretations[2]).toMatchObject({
      combinationName: "壬临戊",
      combinationDesc: "天盘壬与地盘戊相会，五行呈【水】与【土】克应，宜结合神星门具体推算。",
    });
    expect(ev.palaceInterpretations[6].isEmpty).toBe(true);
    // Integer-like keys are listed in ascending order however they were inserted, so this proves
    // which palaces are present: the outer eight, without 5.
    expect(Object.keys(ev.palaceInterpretations)).toEqual(["1", "2", "3", "4", "6", "7", "8", "9"]);
  });

  it("sums to 61 with the lucky directions best first and the summary", () => {
    // Only 81 and 80 reach the 75 needed for a lucky direction; the next best palace, with 60, is
    // left out. The last summary line is built around the first entry of that list.
    expect(ev.overallScore).toBe(61);
    expect(ev.luckyDirections).toEqual([
      { direction: "东南", palace: "巽宫", score: 81, door: "开门" },
      { direction: "西南", palace: "坤宫", score: 80, door: "生门" },
    ]);
    expect(ev.summary.split("\n")).toEqual([
      "今日起局为【阳遁2局】，旬首【甲子】。四柱干支为【甲辰年 丙寅月 甲辰日 庚午时】。",
      "系统综合时空评分：61分。阴阳平稳，吉凶交织。不宜做重大盲目变动，宜查漏补缺。",
      "【格局警示】盘中侦测到核心格局：【五不遇时 - 时干庚克日干甲，阳克阳、阴克阴。百事且静，强行做事易遭阻碍或失败。】",
      "今日最吉利方位在【东南】（对应巽宫），此处得【值符】与【开门】，宫位评分 81 分，前往该方向进行商务洽谈、投资或约会较为有利。",
    ]);
  });

  // The focus moves only the overall score; the palace scores behind it stay the same, as the next
  // test asserts.
  it.each([
    ["general", 61],
    ["career", 66],
    ["wealth", 65],
    ["love", 38],
    ["travel", 61],
  ])("scores the focus %s at %i", (focus, overall) => {
    expect(evaluateChart(chart, focus).overallScore).toBe(overall);
  });

  it.each([
    ["career", { 1: "career_normal", 2: "career_good", 3: "career_bad", 4: "career_good", 6: "career_du", 7: "career_bad", 8: "career_normal", 9: "career_normal" }],
    ["wealth", { 1: "wealth_bad", 2: "wealth_good", 3: "wealth_normal", 4: "wealth_good", 6: "wealth_normal", 7: "wealth_normal", 8: "wealth_bad", 9: "wealth_rest" }],
    ["love", { 1: "love_normal", 2: "love_normal", 3: "love_normal", 4: "love_normal", 6: "love_normal", 7: "love_good", 8: "love_bad", 9: "love_good" }],
  ] as const)("gives the %s reading its advice keys and texts", (focus, keys) => {
    const e = evaluateChart(chart, focus);
    const got = Object.fromEntries(OUTER_PALACE_IDS.map((id) => [id, e.palaceInterpretations[id].adviceKey]));
    expect(got).toEqual(keys);
    // The general reading opens its advice with 气场强度, as palace 4 shows above; a focused reading
    // replaces that sentence with its own text.
    expect(e.palaceInterpretations[6].domainAdvise).not.toContain("气场强度");
    expect(scoresOf(chart, focus)).toEqual(scoresOf(chart));
  });
});

describe("evaluateChart: the other examples", () => {
  it("scores the yin-dun example at 73 with 南 and 北 lucky", () => {
    // Palace 7, with 72, falls just short of 75, so only 9 and 1 are lucky, listed by score and
    // not by palace number.
    const ev = evaluateChart(yinExample());
    expect(scoresOf(yinExample())).toEqual({ 1: 80, 2: 63, 3: 45, 4: 29, 6: 57, 7: 72, 8: 47, 9: 85 });
    expect(ev.overallScore).toBe(73);
    expect(ev.luckyDirections).toEqual([
      { direction: "南", palace: "离宫", score: 85, door: "开门" },
      { direction: "北", palace: "坎宫", score: 80, door: "杜门" },
    ]);
    expect(ev.summary).not.toContain("格局警示");
    expect(ev.summary).toContain("系统综合时空评分：73分。吉星拱照");
  });

  // Four palaces share 75, which also shows that the limit itself counts as lucky. Equal scores
  // must stay in ascending palace number: 3, 4, 6, 8.
  it("keeps palace order among ties in the 甲-hour example", () => {
    const ev = evaluateChart(jiaHourExample());
    expect(ev.luckyDirections.map((d) => [d.palace, d.score])).toEqual([
      ["震宫", 75], ["巽宫", 75], ["乾宫", 75], ["艮宫", 75],
    ]);
    expect(ev.overallScore).toBe(59);
  });
});

/** A chart whose outer palaces are replaced, for scores no real cast gives. */
function withPalaces(base: QimenChart, cells: Partial<Record<OuterPalaceId, Partial<BoardPalace>>>, patterns = base.patterns): QimenChart {
  // Copies the board and each outer palace before changing them, so the base chart stays as it
  // was. Fields a cell does not name, such as the stems, keep their cast values.
  const board = { ...base.board };
  for (const id of OUTER_PALACE_IDS) board[id] = { ...board[id], ...(cells[id] ?? {}) };
  return { ...base, board, patterns };
}

/**
 * Clears the marks the cast may have set; otherwise palace 6 of the yang example would bring its
 * void penalty of 15 into a made-up score. Spread it first, so that a cell can switch a single
 * mark back on.
 */
const plainMarks = { isEmpty: false, isPunished: false, isPressed: false };

describe("evaluateChart: scoring edges", () => {
  // M is the mean of the eight palaces, (46 + 6 × 29 + 28) / 8 = 248 / 8 = 31. D is the score of
  // palace 1, the only one here with 开门, and A is the adjustment for the single pattern. 0.3 × 31
  // + 0.7 × 46 - 4 reproduces the 37.5 in the title.
  it("rounds an exact half up (M 31, D 46, A -4 gives 37.5, so 38)", () => {
    const weak = { ...plainMarks, door: "死门", strength: "休", star: "天英", deity: "腾蛇", isPressed: true } as const; // 29
    const chart = withPalaces(
      yangExample(),
      {
        1: { ...plainMarks, door: "开门", strength: "死", star: "天蓬", deity: "白虎", isPressed: true }, // 46
        2: weak, 3: weak, 4: weak, 6: weak, 7: weak, 8: weak,
        9: { ...plainMarks, door: "死门", strength: "囚", star: "天英", deity: "太阴", isPunished: true, isPressed: true }, // 28
      },
      [{ name: "星门伏吟", type: "neutral", desc: "" }],
    );
    const ev = evaluateChart(chart, "career");
    expect(OUTER_PALACE_IDS.reduce((s, id) => s + ev.palaceInterpretations[id].score, 0)).toBe(248);
    expect(ev.palaceInterpretations[1].score).toBe(46);
    expect(ev.overallScore).toBe(38);
  });

  it("clamps palace scores to 10..100 with a clamp factor", () => {
    const top = { ...plainMarks, door: "开门", strength: "旺", star: "天辅", deity: "值符" } as const; // +45
    const bottom = { door: "死门", strength: "死", star: "天蓬", deity: "玄武", isEmpty: true, isPunished: true, isPressed: true } as const; // -70
    const ev = evaluateChart(withPalaces(yangExample(), { 1: top, 2: bottom }));
    expect(ev.palaceInterpretations[1].score).toBe(100);
    // The clamp factor records what the limit took away or added, so the factors still explain the
    // score: 60 + 45 - 5 = 100 here, and 60 - 70 + 20 = 10 for palace 2.
    expect(ev.palaceInterpretations[1].factors.at(-1)).toEqual({ k: "clamp", v: -5 });
    expect(ev.palaceInterpretations[2].score).toBe(10);
    expect(ev.palaceInterpretations[2].factors.at(-1)).toEqual({ k: "clamp", v: 20 });
  });

  it("ends the summary with the no-lucky line when no palace reaches 75", () => {
    // Every outer palace gets the same 65, ten points short of lucky. The empty pattern list
    // passed below keeps the cast's own patterns out of the result.
    const dull = { ...plainMarks, door: "杜门", strength: "休", star: "天英", deity: "六合" } as const; // 65
    const cells = Object.fromEntries(OUTER_PALACE_IDS.map((id) => [id, dull]));
    const ev = evaluateChart(withPalaces(yangExample(), cells, []));
    expect(ev.luckyDirections).toEqual([]);
    expect(ev.summary.split("\n").at(-1)).toBe("此刻没有宫位达到吉方标准（75 分），要紧的事可以换个时辰再办，或就近处理。");
  });

  it("clamps the pattern adjustment to -14..10 and counts stem-pair patterns by type", () => {
    const p = (name: string, type: string) => ({ name, type });
    // The two bad patterns and the neutral one together reach the lower limit, and the three good
    // ones on the next line reach the upper.
    expect(patternAdjustment([p("五不遇时", "bad"), p("星门反吟", "bad"), p("星门伏吟", "neutral")])).toBe(-14);
    expect(patternAdjustment([1, 2, 3].map(() => p("飞鸟跌穴 (在离宫)", "good")))).toBe(10);
    // These names carry a palace suffix, so their points must come from the type and not from an
    // exact match on the name.
    expect(patternAdjustment([p("青龙返首 (在坎宫)", "good"), p("腾蛇夭矫 (在震宫)", "bad"), p("其他", "neutral")])).toBe(1);
  });

  // The first argument is the heaven-plate stem and the second the earth-plate stem. A pair
  // missing from the table gets a name built as first 临 second and a description with both
  // elements.
  it("reads stem pairs from the table or generically", () => {
    expect(stemCombination("丙", "戊").name).toBe("飞鸟跌穴");
    expect(stemCombination("壬", "癸")).toEqual({
      name: "壬临癸",
      desc: "天盘壬与地盘癸相会，五行呈【水】与【水】克应，宜结合神星门具体推算。",
    });
  });
});

describe("stem pairs and the chart's patterns", () => {
  it("name a located pattern of the chart the same as the palace it stands in", { timeout: 10_000 }, () => {
    // A year of casts, every third day at three hours: 飞鸟跌穴, 青龙返首 and 腾蛇夭矫 each
    // show up, and the palace they name reads the same pattern from the stem-pair table.
    const seen = new Set<string>();
    // 122 days at three hours each make 366 casts, hence the longer timeout on this test.
    for (let day = 0; day < 366; day += 3) {
      for (const hour of [1, 9, 17]) {
        const chart = buildChart(Date.UTC(2026, 0, 1, hour) + day * 86_400_000, "120");
        const ev = evaluateChart(chart);
        for (const p of chart.patterns) {
          // Only patterns that end in a palace suffix such as " (在离宫)" can be compared with a
          // palace; the others are skipped. The text before the suffix is the name the stem-pair
          // table should give.
          const located = / \(在(.+)\)$/u.exec(p.name);
          if (!located) continue;
          const base = p.name.slice(0, located.index);
          const palace = OUTER_PALACE_IDS.find((id) => chart.board[id].info.name === located[1]);
          expect(palace, p.name).toBeDefined();
          // The fallback to 1 only satisfies the type: an undefined palace has already failed the
          // expectation above.
          expect(ev.palaceInterpretations[palace ?? 1].combinationName, `${day} ${hour} ${p.name}`).toBe(base);
          seen.add(base);
        }
      }
    }
    // Keeps the loop from passing without comparing anything, and fails too if a fourth located
    // pattern name turns up. Both sides are sorted because the order of first sight depends on the
    // dates.
    expect([...seen].sort()).toEqual(["腾蛇夭矫", "青龙返首", "飞鸟跌穴"].sort());
  });

  it("is the demo chart's 青龙返首 in Kun on the board and in the palace", () => {
    // 27 December 2026, 08:00 in Beijing (Yang 4): 戊 over 丙 in the south-west.
    const chart = buildChart(Date.UTC(2026, 11, 27, 0, 0), "120");
    // Palace 2 is 坤宫, so the pattern list and the palace reading must name the same pair.
    expect(chart.patterns.map((p) => p.name)).toContain("青龙返首 (在坤宫)");
    expect(evaluateChart(chart).palaceInterpretations[2].combinationName).toBe("青龙返首");
  });
});

describe("evaluateChart: stored values that are not charts", () => {
  // The text row holds JSON source, which must be refused and not parsed.
  it.each([
    ["null", null],
    ["a text", "{}"],
    ["an empty record", {}],
    ["a chart without its board", { ...yangExample(), board: undefined }],
  ])("gives null for %s", (_label, value) => {
    // Typed as unknown, the argument may yield null, while the tests above read the result for a
    // QimenChart without a null check.
    expect(evaluateChart(value as unknown)).toBeNull();
  });

  it("reads a stored copy of a cast chart exactly as the chart itself, for every focus", () => {
    for (const chart of [yangExample(), yinExample(), jiaHourExample()]) {
      // The round trip through JSON gives a new plain object, so the result cannot depend on the
      // identity of the chart that buildChart returned.
      const stored: unknown = JSON.parse(JSON.stringify(chart));
      for (const focus of ["general", "career", "wealth", "love"]) {
        expect(evaluateChart(stored, focus)).toEqual(evaluateChart(chart, focus));
      }
    }
  });

  it("still checks a stored copy that was damaged after the cast", () => {
    const stored = JSON.parse(JSON.stringify(yangExample())) as { board: Record<string, unknown> };
    // One missing outer palace makes the whole result null; there is no partial evaluation.
    delete stored.board["7"];
    expect(evaluateChart(stored as unknown)).toBeNull();
  });
});
