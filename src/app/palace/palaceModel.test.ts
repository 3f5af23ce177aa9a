/*
 * Checks the plain data behind the palace detail: score items, pattern label and reading, and
 * symbol rows. The score tests feed real engine charts and one hand-made factor list through
 * factorItems and itemsTotal, so a factor kind with a wrong sign or a lost item breaks the sum.
 * The pattern and symbol tests run against real dictionary texts in English and Chinese, which
 * also covers the fallbacks for names the dictionary or the tables lack.
 */
import { describe, expect, it } from "vitest";
import { buildChart, evaluateChart, type OuterPalaceId } from "../../engine";
import { dictionaryText } from "../board/dictionaryText.testing";
import { SCORE_BASE, factorItems, itemsTotal, patternView, qualityTone, symbolRow } from "./palaceModel";

const en = dictionaryText("en");
const zh = dictionaryText("zh");

describe("score items", () => {
  it("add up to the shown score on every palace of charts across a year", () => {
    // Casts every 13 days at several longitudes: every factor kind appears, clamps included.
    let clamps = 0;
    // Steps 0, 13, … 364 give 29 dates, each at three longitudes. The extra hour per day moves the
    // clock 13 hours a step, so the casts also spread over the hours of the day.
    for (let day = 0; day < 365; day += 13) {
      for (const lon of ["116.4", "-74", "151.2"]) {
        const chart = buildChart(Date.UTC(2024, 0, 1, 3) + day * 86_400_000 + day * 3_600_000, lon);
        for (const focus of ["general", "love"]) {
          const evaluation = evaluateChart(chart, focus);
          for (const id of [1, 2, 3, 4, 6, 7, 8, 9] as OuterPalaceId[]) {
            const p = evaluation.palaceInterpretations[id];
            const items = factorItems(en, ": ", p.factors);
            expect(itemsTotal(items), `${day} ${lon} ${id}`).toBe(p.score);
            // Counted so that the run can't pass without a single clamped score, the case where a
            // plain sum of factors would miss the shown value.
            if (p.factors.some((f) => f.k === "clamp")) clamps += 1;
          }
        }
      }
    }
    expect(clamps).toBeGreaterThan(0);
  });

  it("label each item with its kind, the symbol and a signed amount", () => {
    const items = factorItems(en, ": ", [
      { k: "strength", v: 10, x: "旺" },
      { k: "door", v: -20, x: "死门" },
      { k: "void", v: -15 },
      { k: "clamp", v: -5 },
    ]);
    expect(items.map((i) => `${i.label} ${i.sign}${i.amount}`)).toEqual([
      "Season: Wang (Prosperous) +10",
      "Gate: Death Gate \u221220",
      "Void \u221215",
      "Limit (10 to 100) \u22125",
    ]);
    expect(items.map((i) => i.gain)).toEqual([true, false, false, false]);
    // 60 + 10 - 20 - 15 - 5 = 30. The clamp is summed like the other items.
    expect(itemsTotal(items)).toBe(SCORE_BASE - 30);
    expect(factorItems(zh, "：", [{ k: "star", v: 5, x: "天冲" }])[0]?.label).toBe("星：天冲");
  });
});

describe("pattern label and reading", () => {
  // patternView wants a one-argument lookup, so the dictionary's own check is wrapped.
  const exists = (t: ReturnType<typeof dictionaryText>) => (k: string) => t.exists(k);

  it("shows a generic stem pair by the table in English and unchanged in Chinese", () => {
    const reading = { combinationName: "壬临乙", combinationDesc: "天盘壬与地盘乙相会。" };
    expect(patternView(en, exists(en), "en", reading)).toEqual({
      label: "Ren over Yi",
      reading: "Heaven-plate Ren sits over earth-plate Yi; read it together with the door, star and deity of this palace.",
    });
    expect(patternView(zh, exists(zh), "zh", reading)).toEqual({ label: "壬临乙", reading: "天盘壬与地盘乙相会。" });
  });

  it("prefers the dictionary's name with its tier, and keeps a location note", () => {
    const view = patternView(en, exists(en), "en", { combinationName: "飞鸟跌穴", combinationDesc: "x" });
    expect(view.label).toBe(`${en("geju_飞鸟跌穴")} - ${en("geju_tier_飞鸟跌穴")}`);
    expect(view.reading).toBe(en("geju_desc_飞鸟跌穴"));
    // The note is cut off before the dictionary lookup and put back after the tier, hence the
    // order name, tier, note.
    const noted = patternView(zh, exists(zh), "zh", { combinationName: "飞鸟跌穴 (在坎宫)", combinationDesc: "x" });
    expect(noted.label).toBe(`飞鸟跌穴 - ${zh("geju_tier_飞鸟跌穴")} (在坎宫)`);
  });

  it("falls back to the Chinese name for a name outside the table", () => {
    // With no dictionary entry, table row or stem pair, the engine's own texts pass through, and
    // no tier is appended.
    expect(patternView(en, exists(en), "en", { combinationName: "某格", combinationDesc: "某描述" })).toEqual({ label: "某格", reading: "某描述" });
  });
});

describe("symbol rows", () => {
  it("give quality, tone and description, and a neutral row for an unknown symbol", () => {
    expect(symbolRow(en, "en", "door", "开门")).toMatchObject({ name: "Open Gate", quality: en("quality_大吉"), tone: "lucky" });
    expect(symbolRow(en, "en", "door", "开门").description).not.toBe("");
    // The unknown star keeps its raw name as the label.
    expect(symbolRow(en, "en", "star", "天外")).toEqual({ kind: "star", name: "天外", quality: en("quality_neutral"), tone: "muted", description: en("unknown_star_desc") });
    expect(qualityTone("凶")).toBe("unlucky");
    expect(qualityTone("中平")).toBe("muted");
  });
});
