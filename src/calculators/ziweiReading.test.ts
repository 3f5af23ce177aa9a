import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as ziwei from "../ziwei/ziwei";
import type { ZiweiResult } from "./ziweiBirth";
import { MAJOR_STAR_TRAITS } from "./starTraits";
import { MAJOR_STAR_IDS } from "./ziweiTerms";
import {
  ZIWEI_READING_KEY,
  buildZiweiPrompt,
  cleanReading,
  loadStoredReading,
  nominalAgeAndDecade,
  readingId,
  soulPalaceStars,
  soulPalaceSummary,
  storeReading,
} from "./ziweiReading";

class MemoryStorage {
  private map = new Map<string, string>();
  getItem(k: string) {
    // Map gives undefined for a missing key, while localStorage gives null.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}
beforeEach(() => vi.stubGlobal("localStorage", new MemoryStorage()));
afterEach(() => vi.unstubAllGlobals());

/**
 * Longitude 120 is the meridian of UTC+8, so the place adds no shift to the 10:00 birth time. The
 * input part is only filler for the type; the prompt works from birth, which it passes on for the
 * age and the solar-term pillars.
 */
function chart(month: number, day: number, lang = "zh", gender: "male" | "female" = "male"): ZiweiResult {
  const birth = { year: 1990, month, day, hour: 10, minute: 0, timeZone: "Asia/Shanghai", longitude: 120, gender };
  return { ...ziwei.computeZiwei({ ...birth, lang }), input: { date: "", time: "10:00", zone: "Asia/Shanghai", gender }, birth };
}

// A chart whose soul palace is emptied, to reach the borrowing rule.
function emptySoul(base: ZiweiResult, emptyOpposite = false): ZiweiResult {
  // The opposite palace lies six branches on, wrapping at twelve: a soul palace at 申 (index 8)
  // gives 14 % 12 = 2, which is 寅. That palace gets one known star and one made-up name, or
  // nothing when emptyOpposite is set.
  const soul = base.palaces.find((p) => p.isSoul);
  const branches = "子丑寅卯辰巳午未申酉戌亥";
  const opp = branches.charAt((branches.indexOf(soul?.branch ?? "") + 6) % 12);
  return {
    ...base,
    palaces: base.palaces.map((p) =>
      p.isSoul ? { ...p, major: [] } : p.branch === opp ? { ...p, major: emptyOpposite ? [] : [{ name: "天同", brightness: "", mutagen: "" }, { name: "某星", brightness: "", mutagen: "" }] } : p,
    ),
  };
}

describe("the Life Palace summary", () => {
  it("names the soul palace's stars and adds one trait sentence per star", () => {
    const c = chart(3, 10, "en");
    const soul = soulPalaceStars(c);
    expect(soul.borrowed).toBe(false);
    expect(soul.stars.length).toBeGreaterThan(0);
    // The angle brackets show that the names went through the starName callback.
    const text = soulPalaceSummary(c, "en", (n) => `<${n}>`);
    expect(text.startsWith(`The main stars in your Life Palace: ${soul.stars.map((s) => `<${s.name}>`).join(" and ")}.`)).toBe(true);
    // Splitting after each full stop counts sentences: the head plus one per star. A trait text of
    // two sentences would fail here.
    expect(text.split(/(?<=\.) /).length).toBe(1 + soul.stars.length);
  });

  it("borrows the opposite palace's stars; an unknown star adds its name and no sentence", () => {
    const c = emptySoul(chart(3, 10));
    const text = soulPalaceSummary(c, "zh");
    expect(text).toBe(`你的命宫没有主星，按传统借对宫（迁移宫）的主星来看：天同、某星。${MAJOR_STAR_TRAITS.zh.tiantong}`);
    // Two ways to an empty summary: both palaces lack major stars, or the chart has no soul palace
    // at all.
    expect(soulPalaceSummary(emptySoul(chart(3, 10), true), "zh")).toBe("");
    expect(soulPalaceSummary({ palaces: [] }, "zh")).toBe("");
  });

  it("has a sentence for every major star in every language, each naming its star and ending as the language does", () => {
    for (const [lang, table] of Object.entries(MAJOR_STAR_TRAITS)) {
      for (const [id, text] of Object.entries(table)) {
        const forms = MAJOR_STAR_IDS[id] ?? [];
        expect(forms.length, id).toBeGreaterThan(0);
        if (lang === "zh" || lang === "tc" || lang === "ja") {
          expect(text.endsWith("。"), `${lang} ${id}`).toBe(true);
          expect(forms.some((f) => text.startsWith(f)), `${lang} ${id}`).toBe(true);
        } else {
          expect(text.endsWith("."), `${lang} ${id}`).toBe(true);
        }
        // Korean texts carry the star's Chinese form in half-width parentheses, so it is looked
        // for inside the text and not at its start.
        if (lang === "ko") expect(forms.some((f) => text.includes(`(${f})`)), id).toBe(true);
      }
    }
  });
});

describe("the instruction's age and current decade", () => {
  // Lunar New Year fell on 27 January 1990, 22 January 2024 and 17 February 2026.
  it.each([
    ["born 10 March, before the 2024 New Year", 3, 10, new Date(2024, 0, 20), 34, "福德（25–34 岁）"],
    ["born 10 March, after the 2024 New Year", 3, 10, new Date(2024, 2, 1), 35, "田宅（35–44 岁）"],
    ["born 15 January 1990 (lunar 1989), before the 2026 New Year", 1, 15, new Date(2026, 0, 20), 37, "子女（34–43 岁）"],
    ["born 15 January 1990 (lunar 1989), after the 2026 New Year", 1, 15, new Date(2026, 2, 1), 38, "子女（34–43 岁）"],
  ])("%s", (_l, month, day, now, age, decade) => {
    const c = chart(month, day);
    // Nominal age counts the birth year as one: lunar 1990 to lunar 2023 gives 34, and the New
    // Year makes it 35. Both ends of a decade are inclusive, so 34 still falls in 25–34 and 35
    // opens the next.
    expect(nominalAgeAndDecade(c, ziwei, now).age).toBe(age);
    expect(buildZiweiPrompt(c, { gender: "male", now, lib: ziwei })).toContain(`- 现在虚岁约 ${age} 岁，所在大限：${decade}\n`);
  });

  it("says so when no decade holds the age", () => {
    const c = chart(3, 10);
    // In June 1992 the nominal age is 3, below the start of this chart's first decade, so no
    // palace matches.
    expect(buildZiweiPrompt(c, { gender: "male", now: new Date(1992, 5, 1), lib: ziwei })).toContain("所在大限：尚未起运或超出范围");
  });
});

describe("the instruction text", () => {
  it("writes the chart block, the five parts and the answer-language rule", () => {
    const c = chart(3, 10);
    // The chart is computed as male but the option says female; the 女 expected below shows that
    // the option decides the gender line.
    const text = buildZiweiPrompt(c, { gender: "female", lang: "en", now: new Date(2026, 5, 1), lib: ziwei });
    const lines = text.split("\n");
    expect(lines[0]).toContain("“青玄星局”");
    expect(lines[2]).toBe("【命盘】");
    expect(lines[3]).toBe(`- 性别：女；五行局：${c.fiveElementsClass}；命主：${c.soul}；身主：${c.body}`);
    expect(lines[4]).toBe(`- 农历干支（紫微排盘所用：年以农历新年为界，月以农历月为界）：${c.chineseDate}`);
    expect(lines[5]).toMatch(/^- 八字四柱（按节气：年以立春为界，月以各月节气为界）：(\S\S ){3}\S\S$/);
    // The two characters in full-width brackets are the palace's stem and branch. They keep the
    // separate soul-star line, which has none, out of the count.
    const palaceLines = lines.filter((l) => /^- \S+?(【命宫】|【身宫】)*（..）主星：/.test(l));
    expect(palaceLines).toHaveLength(12);
    expect(palaceLines.filter((l) => l.includes("【命宫】"))).toHaveLength(1);
    for (const l of palaceLines) expect(l).toMatch(/；(大限 \d+–\d+ 岁)?$/);
    expect(text).toContain("\n1. Overview (Life Palace, Body Palace, element group)\n");
    expect(lines.at(-1)).toBe("8. Answer in English. Write star names in pinyin (e.g. Zi Wei, Tai Yin) and palace names in English (Life, Wealth, Career, Spouse...).");
  });

  it("labels stars with brightness and transformation, and marks a borrowed soul palace", () => {
    const c = chart(3, 10);
    const withMut = c.palaces.flatMap((p) => p.major).find((s) => s.brightness && s.mutagen);
    const text = buildZiweiPrompt(c, { gender: "male", lib: ziwei });
    if (withMut) expect(text).toContain(`${withMut.name}(${withMut.brightness})化${withMut.mutagen}`);
    // With the opposite palace empty too, the line says 无 and still carries the borrowing note,
    // because borrowed depends on the soul palace alone.
    expect(buildZiweiPrompt(emptySoul(c, true), { gender: "male", lib: ziwei })).toContain("- 命宫主星：无（命宫无主星，借对宫主星）\n");
  });
});

describe("cleaning and keeping a reading", () => {
  // The heading pattern also eats line breaks after the marks, so a bare ### disappears together
  // with its blank lines. A # inside a line stays.
  it.each([
    ["## 命格总览\n\n**紫微**坐命，格局大。", "命格总览\n\n紫微坐命，格局大。"],
    ["###\n\n\n正文", "正文"],
    ["a # not a heading\n#Title", "a # not a heading\nTitle"],
    [undefined, ""],
  ])("cleans %j", (input, out) => {
    expect(cleanReading(input)).toBe(out);
  });

  it("shows a stored reading again only for its own chart and language", () => {
    const id = readingId({ solar: { chartDate: "1990-5-17", timeIndex: 3 } } as ZiweiResult, "female");
    expect(id).toBe("1990-5-17|3|female");
    storeReading(id, "en", "Reading");
    expect(loadStoredReading(id, "en")).toBe("Reading");
    expect(loadStoredReading(id, "ja")).toBe("");
    expect(loadStoredReading("1990-5-17|3|male", "en")).toBe("");
    // There is one storage slot, so keeping another chart's reading replaces the first.
    storeReading("2000-1-1|0|male", "en", "Other");
    expect(loadStoredReading(id, "en")).toBe("");
    localStorage.setItem(ZIWEI_READING_KEY, "{not json");
    expect(loadStoredReading(id, "en")).toBe("");
  });
});

// Hand-worked births (Bazi by solar terms; Zi Wei by Lunar New Year and lunar months).
describe("the instruction names both sets of pillars for what they are", () => {
  // The first pillars go by solar terms, the second by the lunar calendar. In the 1984 row Lunar
  // New Year has passed but the Start of Spring has not, so the years are 癸亥 and 甲子; the 2000 row
  // is the reverse. Day and hour agree in every row.
  it.each([
    ["1988-08-07 23:40 Beijing", { year: 1988, month: 8, day: 7, hour: 23, minute: 40, timeZone: "Asia/Shanghai", longitude: 116.4 }, "戊辰 庚申 甲午 乙亥", "戊辰 己未 甲午 乙亥"],
    ["1984-02-04 23:10 Beijing", { year: 1984, month: 2, day: 4, hour: 23, minute: 10, timeZone: "Asia/Shanghai", longitude: 116.4 }, "癸亥 乙丑 戊辰 癸亥", "甲子 丙寅 戊辰 癸亥"],
    ["2000-02-04 20:50 Beijing", { year: 2000, month: 2, day: 4, hour: 20, minute: 50, timeZone: "Asia/Shanghai", longitude: 116.4 }, "庚辰 戊寅 壬辰 庚戌", "己卯 丁丑 壬辰 庚戌"],
    ["1990-07-15 12:00 New York", { year: 1990, month: 7, day: 15, hour: 12, minute: 0, timeZone: "America/New_York", longitude: -74.006 }, "庚午 癸未 辛巳 癸巳", "庚午 壬午 辛巳 癸巳"],
  ])("%s", (_name, place, bazi, lunar) => {
    const birth = { ...place, gender: "female" as const };
    const c: ZiweiResult = { ...ziwei.computeZiwei({ ...birth, lang: "en" }), input: { date: "", time: "", zone: place.timeZone, gender: "female" }, birth };
    const lines = buildZiweiPrompt(c, { gender: "female", lang: "en", now: new Date(2026, 5, 1), lib: ziwei }).split("\n");
    // Comparing the whole filtered list fixes the order of the two lines and that no other line
    // mentions pillars.
    expect(lines.filter((l) => /干支|四柱/.test(l))).toEqual([
      `- 农历干支（紫微排盘所用：年以农历新年为界，月以农历月为界）：${lunar}`,
      `- 八字四柱（按节气：年以立春为界，月以各月节气为界）：${bazi}`,
    ]);
  });
});
