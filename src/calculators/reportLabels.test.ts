/*
 * Checks that a computed or hand-made chart survives normalising, label building and localising,
 * and that a report text is cut at its known headings. Normaliser tests start from a chart drawn
 * by computeZiwei, copied to a plain record that each test may spoil, and expect either a strict
 * chart or null. Label tests mostly use a small hand-built chart, so the expected strings can be
 * written out by hand. Localiser and splitter tests need no chart: they feed in finished label
 * strings and short texts.
 */
import { describe, expect, it } from "vitest";
import { computeZiwei } from "../ziwei/ziwei";
import {
  chartLabel,
  localizeReportLabel,
  matchLabel,
  normalizeZiweiChart,
  reportHeadings,
  splitReportText,
  type NormalizedZiweiChart,
} from "./reportLabels";

const BIRTH = { year: 1990, month: 5, day: 17, hour: 8, minute: 0, timeZone: "Asia/Shanghai", longitude: 120, gender: "female" as const };
/**
 * The JSON round trip yields a fresh plain object on each call, so a test can spoil its record
 * without touching another test's data.
 */
const record = (): Record<string, unknown> => JSON.parse(JSON.stringify(computeZiwei({ ...BIRTH, lang: "zh" })));
type P = Record<string, unknown>;
const palaces = (r: Record<string, unknown>): P[] => r.palaces as P[];

// A hand-built chart for label forms: the soul palace holds 紫微 and 天府.
function chart(overrides: Partial<NormalizedZiweiChart> = {}, soulStars = ["紫微", "天府"]): NormalizedZiweiChart {
  // One palace is enough here because chartLabel reads just the soul palace and matchLabel none;
  // the normaliser itself would refuse this chart for not having twelve. The overrides are spread
  // last, so they win over the defaults.
  return {
    gender: "male",
    fiveElementsClass: "水二局",
    soul: "贪狼",
    body: "天相",
    chineseDate: "甲子 丙寅 戊辰 庚申",
    palaces: [
      { name: "命宫", stem: "丙", branch: "寅", isSoul: true, isBody: false, major: soulStars.map((name) => ({ name, brightness: "", mutagen: "" })), minor: [], decadal: [2, 11] },
    ],
    ...overrides,
  };
}

describe("normalizing a chart record for labels", () => {
  it("accepts a chart drawn by the library with one soul palace and a four-pair date", () => {
    const n = normalizeZiweiChart(record(), "female");
    expect(n?.palaces).toHaveLength(12);
    expect(n?.palaces.filter((p) => p.isSoul)).toHaveLength(1);
    expect(n?.chineseDate.split(" ")).toHaveLength(4);
  });

  it("refuses a date with two blanks between pairs", () => {
    const r = record();
    // The date pattern allows at most one blank after a pair, so doubling the blanks must refuse
    // the chart rather than be tidied up.
    r.chineseDate = String(r.chineseDate).replace(/ /g, "  ");
    expect(normalizeZiweiChart(r, "female")).toBeNull();
  });

  // Each row breaks a rule on an otherwise valid record, and a broken rule must refuse the whole
  // chart. The two-soul row marks the first two palaces, so the count ends at 2 or 3 depending on
  // where the drawn soul palace sits, and never at 1.
  it.each<[string, (r: Record<string, unknown>) => void]>([
    ["11 palaces", (r) => void palaces(r).pop()],
    ["13 palaces", (r) => void palaces(r).push({ ...palaces(r)[0] })],
    ["a repeated palace name", (r) => void Object.assign(palaces(r)[1] ?? {}, { name: palaces(r)[0]?.name })],
    ["the friends palace named 交友", (r) => void Object.assign(palaces(r).find((p) => p.name === "仆役") ?? {}, { name: "交友" })],
    ["a two-character stem", (r) => void Object.assign(palaces(r)[0] ?? {}, { stem: "甲乙" })],
    ["two soul palaces", (r) => void palaces(r).forEach((p, i) => i < 2 && (p.isSoul = true))],
    ["a traditional brightness 廟", (r) => void ((palaces(r)[0] ?? {}).major = [{ name: "紫微", brightness: "廟", mutagen: "" }])],
    ["a bad element group", (r) => void (r.fiveElementsClass = "水七局")],
    ["a soul star in Latin letters", (r) => void (r.soul = "Tanlang")],
    ["a date of three pairs", (r) => void (r.chineseDate = "甲子 丙寅 戊辰")],
  ])("refuses %s", (_label, spoil) => {
    const r = record();
    spoil(r);
    expect(normalizeZiweiChart(r, "female")).toBeNull();
  });

  it("refuses a gender outside the two", () => {
    expect(normalizeZiweiChart(record(), "other")).toBeNull();
  });

  // Surplus stars and bad decade ranges are the lenient cases: the list is cut and the range
  // becomes null, yet the chart is still accepted. [0, 9] fails because the start is below 1, and
  // [5.5, 14] because 5.5 is not an integer.
  it("keeps the first 8 of 10 major stars and turns a bad decade range into none", () => {
    const r = record();
    const first = palaces(r)[0] ?? {};
    first.major = Array.from({ length: 10 }, () => ({ name: "紫微", brightness: "庙", mutagen: "权" }));
    first.decadal = [0, 9];
    const second = palaces(r)[1] ?? {};
    second.decadal = [5.5, 14];
    const n = normalizeZiweiChart(r, "female");
    expect(n?.palaces[0]?.major).toHaveLength(8);
    expect(n?.palaces[0]?.decadal).toBeNull();
    expect(n?.palaces[1]?.decadal).toBeNull();
  });
});

describe("label forms", () => {
  it("builds the chart and match labels", () => {
    expect(chartLabel(chart())).toBe("甲子年 · 男 · 命宫 紫微天府");
    expect(chartLabel(chart({}, []))).toBe("甲子年 · 男 · 命宫 —");
    const other = chart({ gender: "female", chineseDate: "乙丑 戊寅 庚午 壬午" });
    expect(matchLabel(chart(), other, "partner")).toBe("甲子年男 × 乙丑年女 · 伴侣或恋人");
    // An unknown relation leaves the name empty, and the trim then removes the blank after the
    // last dot.
    expect(matchLabel(chart(), other, "enemy")).toBe("甲子年男 × 乙丑年女 ·");
  });

  it("labels a chart drawn by the library from its own soul palace", () => {
    const n = normalizeZiweiChart(record(), "female");
    expect(n).not.toBeNull();
    // The assertion above already fails on null, so this return just narrows the type and cannot
    // hide a failure.
    if (!n) return;
    const soul = n.palaces.find((p) => p.isSoul);
    // The soul palace of a drawn chart may hold no major star, in which case the label carries a
    // dash.
    const stars = soul?.major.map((s) => s.name).join("") || "—";
    expect(chartLabel(n)).toBe(`${n.chineseDate.slice(0, 2)}年 · 女 · 命宫 ${stars}`);
  });

  // Covers both label forms, with and without a lunar month prefix. "zh" and the unsupported "fr"
  // return the label untouched, 腊月 becomes 12 from its place in the month list, and text that fits
  // no form is kept as it is.
  it.each([
    ["甲子年 · 男 · 命宫 紫微天府", "en", "Jia-Zi year · Male · Life Palace: Zi Wei, Tian Fu"],
    ["甲子年 · 男 · 命宫 紫微天府", "ko", "갑자년 · 남성 · 명궁 자미·천부"],
    ["甲子年 · 男 · 命宫 紫微天府", "tc", "甲子年 · 男 · 命宮 紫微天府"],
    ["甲子年 · 男 · 命宫 天机太阴", "ja", "甲子年 · 男性 · 命宮 天機太陰"],
    ["甲子年 · 男 · 命宫 紫微天府", "zh", "甲子年 · 男 · 命宫 紫微天府"],
    ["甲子年 · 男 · 命宫 紫微天府", "fr", "甲子年 · 男 · 命宫 紫微天府"],
    ["2025 年农历闰六月 · 乙巳年 · 女 · 命宫 —", "en", "Lunar month leap 6, 2025 · Yi-Si year · Female · Life Palace: —"],
    ["2025 年农历腊月 · 乙巳年 · 女 · 命宫 —", "ko", "2025년 음력 12월 · 을사년 · 여성 · 명궁 —"],
    ["2025 年农历十三月 · 乙巳年 · 女 · 命宫 —", "tc", "2025 年農曆十三月月 · 乙巳年 · 女 · 命宮 —"],
    ["甲子年男 × 乙丑年女 · 伴侣或恋人", "en", "Jia-Zi Male × Yi-Chou Female · Partner"],
    ["甲子年男 × 乙丑年女 · 伴侣或恋人", "ja", "甲子年男性 × 乙丑年女性 · パートナー・恋人"],
    ["甲子年男 × 乙丑年女 · 老同学", "en", "Jia-Zi Male × Yi-Chou Female · 老同学"],
    ["2025 年农历正月 · 随便写的标签", "en", "Lunar month 1, 2025 · 随便写的标签"],
    ["Custom label", "en", "Custom label"],
    ["", "en", ""],
  ])("localizes %s in %s", (label, lang, expected) => {
    expect(localizeReportLabel(label, lang)).toBe(expected);
  });

  it("gives the empty text for a missing label", () => {
    expect(localizeReportLabel(undefined, "en")).toBe("");
  });
});

describe("report headings and sections", () => {
  it("falls back to the whole-chart list for an unknown kind and to its Chinese list for an unknown language", () => {
    expect(reportHeadings("weekly", "en")[0]).toBe("Overview of the chart");
    // An unknown language drops the kind as well: the result is the whole-chart list in Chinese,
    // not the yearly one.
    expect(reportHeadings("year", "fr")[0]).toBe("命格总览");
    expect(reportHeadings("month", "ja")).toHaveLength(6);
  });

  // A heading line may run at most 6 characters past the heading. "Money 2026" has 5 extra and
  // opens a section, while "Money (2026)" has 7 and "Money matters a lot" has 14, so both stay
  // ordinary paragraphs.
  it.each([
    ["1. Money:", { heading: "Money", paragraphs: [] }],
    ["Money matters a lot", { heading: "", paragraphs: ["Money matters a lot"] }],
    ["Money (2026)", { heading: "", paragraphs: ["Money (2026)"] }],
    ["Money 2026", { heading: "Money", paragraphs: ["2026"] }],
    ["四、Money", { heading: "Money", paragraphs: [] }],
  ])("English year report line %s", (line, section) => {
    expect(splitReportText(line, "year", "en")).toEqual([section]);
  });

  it("keeps the tail of a heading line as the section's first paragraph", () => {
    // The first line is 7 characters against a heading of 2, so the tail of 5 fits the limit and
    // loses its colon. The \r\n must not leave a stray character on either line.
    expect(splitReportText("财运：稳中有升\r\n下半年更好", "year", "zh")).toEqual([{ heading: "财运", paragraphs: ["稳中有升", "下半年更好"] }]);
  });

  // 性格与优势 follows 命格总览 directly, so the first of the two closes with no paragraphs and must still
  // appear. Blank lines, including those made of spaces, produce nothing.
  it("puts lines before the first heading in a headless section and keeps empty headed sections", () => {
    const text = "开场白\n\n  一、命格总览：\n性格与优势\n2. 事业与学业\n好好工作\n  \n";
    expect(splitReportText(text, "full", "zh")).toEqual([
      { heading: "", paragraphs: ["开场白"] },
      { heading: "命格总览", paragraphs: [] },
      { heading: "性格与优势", paragraphs: [] },
      { heading: "事业与学业", paragraphs: ["好好工作"] },
    ]);
  });

  it("splits a text in an unknown language with the Chinese whole-chart headings and takes a missing text as empty", () => {
    expect(splitReportText("命格总览\nabc", "year", "de")).toEqual([{ heading: "命格总览", paragraphs: ["abc"] }]);
    expect(splitReportText(undefined, "full", "zh")).toEqual([]);
  });
});
