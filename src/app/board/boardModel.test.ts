/*
 * Checks the board's plain-data model against one worked chart, from grid order and score tiers up
 * to the best and worst cards and complete cell models. The chart and its evaluation are built
 * once and shared, so tests that need other values change a copy. Expected texts are partly
 * literal strings and partly looked up through the same dictionaries the model is given, so a
 * wording change breaks only the literal ones.
 */
import { describe, expect, it } from "vitest";
import { buildChart, evaluateChart, type ChartEvaluation, type OuterPalaceId, type QimenChart } from "../../engine";
import {
  LO_SHU_ORDER,
  bestAndWorst,
  cardModels,
  cellModel,
  doorCellName,
  juLabel,
  juNumberLabel,
  scoreBarWidth,
  scoreTier,
  starCellName,
  deityCellName,
  stemWithElement,
} from "./boardModel";
import { dictionaryText } from "./dictionaryText.testing";

const en = dictionaryText("en");
const zh = dictionaryText("zh");
const ko = dictionaryText("ko");

// The engine's worked example: 10 February 2024, 12:00 in Beijing, longitude 116.4.
const CHART = buildChart(Date.parse("2024-02-10T04:00:00Z"), "116.4");
/**
 * Shared by the tests below: palace 4 scores highest with 81 and palace 8 lowest with 39, and many
 * expectations rest on those two.
 */
const EVALUATION = evaluateChart(CHART, "general");

/**
 * Returns a deep copy with the given scores replaced, leaving the shared evaluation alone. Object
 * keys arrive as strings, hence `Number(id)`. Each id given must already have a reading, or the
 * assignment throws.
 */
function withScores(evaluation: ChartEvaluation, scores: Partial<Record<OuterPalaceId, number>>): ChartEvaluation {
  const next = structuredClone(evaluation);
  for (const [id, score] of Object.entries(scores)) next.palaceInterpretations[Number(id) as OuterPalaceId].score = score;
  return next;
}

describe("board layout", () => {
  it("reads the grid south-east to north-west with south on top", () => {
    // The ids run 4, 9, 2, then 3, 5, 7, then 8, 1, 6, so the centre palace 5 lands in the fifth
    // position.
    const dirs = LO_SHU_ORDER.map((id) => CHART.board[id].info.direction);
    expect(dirs).toEqual(["东南", "南", "西南", "东", "中", "西", "东北", "北", "西北"]);
  });

  // Each row gives the full header label and the shorter centre label. The centre drops the yin or
  // yang part: Chinese cuts the first two characters (阳遁2局 becomes 2局), while English and Korean
  // pick out the digits and add their own word.
  it.each([
    ["阳遁4局", "en", "Yang Ju 4", "Ju 4"],
    ["阴遁9局", "en", "Yin Ju 9", "Ju 9"],
    ["阳遁2局", "zh", "阳2局", "2局"],
    ["阴遁7局", "ko", "음둔 7국", "7국"],
  ] as const)("labels %s in %s", (name, lang, label, centre) => {
    expect(juLabel(dictionaryText(lang), name)).toBe(label);
    expect(juNumberLabel(name, lang)).toBe(centre);
  });
});

describe("score tiers", () => {
  // The rows sit on both sides of each threshold. Scores from 46 to 59 have no tint, and neither
  // does a missing score.
  it.each([
    [100, "green"],
    [75, "green"],
    [74, "gold"],
    [60, "gold"],
    [59, null],
    [46, null],
    [45, "red"],
    [10, "red"],
    [undefined, null],
  ] as const)("%s", (score, tier) => {
    expect(scoreTier(score)).toBe(tier);
  });

  it("keeps the bar between 4 and 100 percent", () => {
    // 0 and 3 are both raised to 4, so a very low score still shows a sliver of bar, and 120 is
    // cut to 100.
    expect([0, 3, 50, 100, 120].map(scoreBarWidth)).toEqual([4, 4, 50, 100, 100]);
  });
});

describe("best and worst cards", () => {
  it("picks 东南 81 and 东北 39 on the worked example", () => {
    const cards = cardModels(en, CHART, EVALUATION);
    expect(cards?.best).toMatchObject({ palaceId: 4, score: 81, direction: en("dir_东南") });
    // Cards use the full door and star texts, so " Gate" and the bracketed name remain here
    // although the cells strip them. The best card ends with the star, the worst with the deity.
    expect(cards?.best.line).toBe(`${en("dir_东南")} · Open Gate / Grain (Tianrui)`);
    expect(cards?.best.advice).toBe(en("dash_action_open"));
    expect(cards?.worst).toMatchObject({ palaceId: 8, score: 39 });
    expect(cards?.worst.line).toBe(`${en("dir_东北")} · Death Gate / ${en("deity_九地")}`);
    expect(cards?.worst.advice).toBe(en("dash_red_advice"));
  });

  it("with all scores equal takes palace 1 as best and palace 9 as worst", () => {
    // The sort is stable, so equal scores stay in palace order and the first and last ids win.
    // Palace 5 is left out because the centre is never ranked.
    const flat = withScores(EVALUATION, { 1: 50, 2: 50, 3: 50, 4: 50, 6: 50, 7: 50, 8: 50, 9: 50 });
    expect(bestAndWorst(CHART, flat)).toEqual({ best: 1, worst: 9 });
  });

  it("takes the later of equal lowest scores as worst and skips palaces without a reading", () => {
    // A score of 20 is below the chart's lowest of 39, so palaces 2 and 7 share last place; palace
    // order puts 7 after 2, at the very end.
    const tie = withScores(EVALUATION, { 2: 20, 7: 20 });
    expect(bestAndWorst(CHART, tie)?.worst).toBe(7);
    const partial = structuredClone(EVALUATION);
    // Without its reading, palace 4 drops out of the ranking and the next highest, palace 2, moves
    // up. The cast makes the key optional so that TypeScript accepts the `delete`.
    delete (partial.palaceInterpretations as Partial<ChartEvaluation["palaceInterpretations"]>)[4];
    expect(bestAndWorst(CHART, partial)?.best).toBe(2);
    expect(bestAndWorst(CHART, { ...EVALUATION, palaceInterpretations: {} as ChartEvaluation["palaceInterpretations"] })).toBeNull();
  });

  it("chooses the action line by the best palace's door", () => {
    const steady = structuredClone(EVALUATION);
    // Only the door in the reading changes. The scores stay as they were, so palace 4 is still
    // best and the advice alone follows the door.
    steady.palaceInterpretations[4].door = "杜门";
    expect(cardModels(en, CHART, steady)?.best.advice).toBe(en("dash_action_steady"));
    steady.palaceInterpretations[4].door = "生门";
    expect(cardModels(en, CHART, steady)?.best.advice).toBe(en("dash_action_life"));
  });
});

describe("cell names", () => {
  it("shortens symbol names as the cell shows them", () => {
    expect(deityCellName(en, "值符")).toBe("Chief");
    expect(starCellName(en, "天蓬")).toBe("Grass");
    expect(starCellName(en, "")).toBe(en("none_label"));
    expect(doorCellName(en, "开门")).toEqual({ name: "Open", mark: "", plain: "Open" });
    // In Korean 惊门 and 景门 are both written 경문. The Chinese character split off as `mark` is what
    // tells them apart, and `plain` keeps it inside the text.
    expect(doorCellName(ko, "惊门")).toEqual({ name: "경문", mark: "驚", plain: "경문(驚)" });
    expect(doorCellName(ko, "景门")).toEqual({ name: "경문", mark: "景", plain: "경문(景)" });
  });

  it("writes a stem with polarity and element in each language's brackets", () => {
    // The caller supplies brackets and gap, so one function serves both the spaced English form
    // and the unspaced Chinese one.
    expect(stemWithElement(en, "甲", { open: " (", close: ")", gap: " " })).toBe("Jia (Yang Wood)");
    expect(stemWithElement(zh, "甲", { open: "（", close: "）", gap: "" })).toBe("甲（阳木）");
    expect(stemWithElement(en, "癸", { open: " (", close: ")", gap: " " })).toBe("Gui (Yin Water)");
  });
});

describe("cell model", () => {
  // Taken from the unmodified evaluation: best 4, worst 8.
  const picks = bestAndWorst(CHART, EVALUATION);
  // Focus is fixed at palace 2 and the active palace at 8, so the id passed in decides which flags
  // come out true.
  const cell = (chart: QimenChart, evaluation: ChartEvaluation, id: OuterPalaceId, selfPalace: number | null = null) =>
    cellModel(en, chart.board[id], evaluation.palaceInterpretations[id], {
      lang: "en",
      selfPalace: selfPalace as never,
      picks,
      focusPalaceId: 2,
      activePalaceId: 8,
    });

  it("names the south-east cell by direction, symbols, score, tag and use word", () => {
    const c = cell(CHART, EVALUATION, 4);
    expect(c.aria).toBe(`${en("dir_东南")}: Chief, Grain, Open, score 81 · Go · Launch`);
    expect(c).toMatchObject({ tier: "green", isBest: true, isWorst: false, deityLucky: true, doorTone: "lucky", marks: ["pressed"] });
  });

  it("marks the worst, the active and the focus palace, and the Day Master's stem", () => {
    const worst = cell(CHART, EVALUATION, 8, 8);
    expect(worst).toMatchObject({ isWorst: true, isActive: true, tier: "red", tag: "careful", doorTone: "unlucky", marks: ["punish"], isSelf: true });
    // The order of the ending matters: tag, use word, then the Day Master note, which appears only
    // because `selfPalace` equals the cell's id.
    expect(worst.aria.endsWith(` · Careful · Wrap up · ${en("board_self_aria")}`)).toBe(true);
    expect(cell(CHART, EVALUATION, 2).isFocus).toBe(true);
    expect(cell(CHART, EVALUATION, 6).isVoid).toBe(true);
  });

  it("shows '-' for a palace without a score", () => {
    // With no reading there is no score and no tag, so the name carries "-" and skips the tag
    // text. The use word "Show" still appears because it is looked up from the board's door.
    const c = cellModel(en, CHART.board[1], undefined, { lang: "en", selfPalace: null, picks: null });
    expect(c.aria).toBe(`${en("dir_北")}: Tortoise, Destructor, Scenery, score - · Show`);
    expect(c.tier).toBeNull();
  });

  it("gives the Korean 惊门 cell its small bracket mark and keeps it in the accessible name", () => {
    const chart = structuredClone(CHART);
    // The cell takes its door from the board palace, not from the reading, so changing the copied
    // chart is enough.
    chart.board[3].door = "惊门";
    const c = cellModel(ko, chart.board[3], EVALUATION.palaceInterpretations[3], { lang: "ko", selfPalace: null, picks });
    expect(c.door).toBe("경문");
    expect(c.doorMark).toBe("驚");
    expect(c.aria).toContain("경문(驚)");
  });
});
