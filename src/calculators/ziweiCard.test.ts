/*
 * Checks the parts of the chart card that need no canvas: the QR address per language, the cutting
 * and placing of the disclaimer lines, and the star name size. Text widths come from plain
 * functions instead of a drawing context.
 */
import { describe, expect, it } from "vitest";
import { DISCLAIMER } from "../reports/documentTexts";
import { SITE_ADDRESS } from "../app/session/shareText";
import { DEFAULT_LANGUAGE, localizedPaths } from "../languages";
import { cardQrText, disclaimerLines, fitStarSize, footBaselines } from "./ziweiCard";

describe("the chart card's foot and QR address", () => {
  it.each([
    ["ja", "/ja/ziwei-calculator/"],
    ["zh", "/ziwei-calculator/"],
    ["xx", localizedPaths("/ziwei-calculator/")[DEFAULT_LANGUAGE]],
  ])("%s card leads to %s with its utm_source", (lang, path) => {
    expect(cardQrText(lang)).toBe(`${SITE_ADDRESS}${path}?utm_source=ziwei_card`);
  });

  it("cuts the disclaimer after clause marks: three English lines, two Chinese", () => {
    const en = disclaimerLines(DISCLAIMER.en);
    expect(en).toHaveLength(3);
    expect(en[0]?.endsWith(";")).toBe(true);
    expect(disclaimerLines(DISCLAIMER.zh)).toEqual(["仅供文化研究与娱乐参考，不构成专业建议；", "重大商务决策请多方考量。"]);
    // Spaces around a piece go, a lone mark stays as its own line, and the empty piece after the
    // last mark is dropped.
    expect(disclaimerLines("a.  b。；")).toEqual(["a.", "b。", "；"]);
  });

  it.each([
    [3, 1294 - 78, [1264, 1290, 1316]],
    [2, 1294 - 52, [1290, 1316]],
  ])("%i disclaimer lines sit 26 px apart above 1316", (n, footer, lines) => {
    expect(footBaselines(n)).toEqual({ footer, lines });
  });

  it("shrinks a long star name by 2 px down to 18 and no further", () => {
    expect(fitStarSize((s) => s * 4, 206)).toBe(32);
    // At 26 the width is 208, still over 206; at 24 it is 192 and fits.
    expect(fitStarSize((s) => s * 8, 206)).toBe(24);
    expect(fitStarSize(() => 1000, 100)).toBe(18);
  });
});
