// The calculators' five-language tables: the same keys in every language, no
// empty text, the placeholders each text needs, the product name in the page
// titles, and the bracketed link span in exactly one limit.
import { describe, expect, it } from "vitest";
import { ZIWEI_ENTRY_TEXTS } from "../app/layout/ziweiEntryTexts";
import { BAZI_PAGE_TEXTS, baziTexts } from "./baziTexts";
import { PERIODS_TEXTS } from "./periodsTexts";
import { ZIWEI_PAGE_TEXTS, ziweiFormLabels, ziweiTexts } from "./ziweiTexts";
import { ZIWEI_READING_TEXTS } from "./ziweiReadingTexts";

/**
 * Both the shape test and the placeholder test run over these five codes.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

/** Every leaf of a record as [path, text]. */
function leaves(value: unknown, path = ""): Array<[string, string]> {
  // A text ends the walk; called on a bare string the path stays empty.
  if (typeof value === "string") return [[path, value]];
  // The index becomes part of the path, so a list with one item fewer in some language shows up as
  // a missing path such as `steps[4]`.
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, `${path}[${i}]`));
  // A count text is one leaf whatever plural forms its language tells apart.
  if (value && typeof value === "object" && typeof (value as { other?: unknown }).other === "string") {
    // The remaining forms, such as `one`, are dropped here, so the shape and emptiness checks see
    // nothing of them.
    return [[path, (value as { other: string }).other]];
  }
  // Nested keys join with dots, as in `result.edge`; the root has an empty path and so adds no
  // leading dot.
  if (value && typeof value === "object") return Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
  // Numbers, null and undefined give no row, so a key holding one of these in a single language
  // counts as absent there.
  return [];
}

describe.each([
  ["Bazi page", BAZI_PAGE_TEXTS],
  ["Zi Wei page", ZIWEI_PAGE_TEXTS],
  ["Zi Wei entry", ZIWEI_ENTRY_TEXTS],
  ["Zi Wei reading (shared part)", ZIWEI_READING_TEXTS],
  ["periods (shared part)", PERIODS_TEXTS],
] as const)("%s texts", (_name, table) => {
  it("has the same keys in all five languages and no empty text", () => {
    // English sets the pattern. The paths are compared as ordered arrays, so a table with the same
    // keys in another order fails too.
    const shape = leaves(table.en).map(([p]) => p);
    for (const lang of LANGS) {
      const rows = leaves(table[lang]);
      // The language code is passed as the message, which tells which table broke inside the loop.
      expect(rows.map(([p]) => p), lang).toEqual(shape);
      // English writes an age range without a unit word ("34–43"), on purpose.
      for (const [p, text] of rows) if (!(lang === "en" && p === "ageRange")) expect(text.trim(), `${lang} ${p}`).not.toBe("");
    }
  });
});

describe("placeholders and forms", () => {
  it.each(LANGS)("%s keeps every placeholder its texts are filled with", (lang) => {
    const b = BAZI_PAGE_TEXTS[lang];
    for (const ph of ["{stem}", "{polarity}", "{element}", "{image}"]) expect(b.result.dmLine).toContain(ph);
    // A count text may be one string or a record of plural forms; both become a list so that one
    // loop can check them.
    const forms = (text: string | Record<string, string | undefined>) => (typeof text === "string" ? [text] : Object.values(text));
    // Each plural form is filled on its own, so a form without `{m}` would lose the number for
    // just the counts that pick it.
    for (const form of [...forms(b.result.edge), ...forms(ZIWEI_PAGE_TEXTS[lang].result.edge)]) expect(form).toContain("{m}");
    expect(b.branchHour).toContain("{b}");
    // One or more characters must stand between the brackets; an empty `[]` does not count as a
    // link span.
    expect(b.limits.filter((l) => /\[[^\]]+\]/.test(l))).toHaveLength(1);
    expect(b.steps).toHaveLength(5);
    expect(b.limits).toHaveLength(4);
    expect(b.faq).toHaveLength(3);
    expect(b.result.pillars).toHaveLength(4);
    const z = ZIWEI_PAGE_TEXTS[lang];
    // Compared as one array, so a failure shows the four lengths side by side.
    expect([z.steps.length, z.free.length, z.limits.length, z.faq.length]).toEqual([5, 1, 5, 3]);
  });

  it.each([
    ["zh", " | 青玄星局"],
    ["tc", " | 青玄星局"],
    ["ja", " | 青玄星局"],
    ["en", " | Selvane"],
    ["ko", " | Selvane"],
  ] as const)("%s titles end with the product name", (lang, tail) => {
    expect(BAZI_PAGE_TEXTS[lang].title.endsWith(tail)).toBe(true);
    expect(ZIWEI_PAGE_TEXTS[lang].title.endsWith(tail)).toBe(true);
  });

  it("gives the English title and the forms this page's texts prescribe", () => {
    expect(ZIWEI_PAGE_TEXTS.en.title).toBe("Free Zi Wei Dou Shu Chart with True Solar Time | Selvane");
    expect(BAZI_PAGE_TEXTS.ja.result.dmLine).toBe("日主は{stem}（{polarity}の{element}）：{image}");
    expect(BAZI_PAGE_TEXTS.ko.result.dmLine).toBe("일간 {stem}({polarity}{element}): {image}");
    expect(BAZI_PAGE_TEXTS.tc.result.polarity).toEqual({ 阳: "陽", 阴: "陰" });
    expect(BAZI_PAGE_TEXTS.ko.elementNames).toEqual({ 木: "목", 火: "화", 土: "토", 金: "금", 水: "수" });
    expect(ZIWEI_PAGE_TEXTS.ja.result.brightness).toBe("廟 廟\u3000旺 旺\u3000得 得地\u3000利 利益\u3000平 平和\u3000不 不得地\u3000陥 陥");
    expect(ZIWEI_PAGE_TEXTS.ko.result.mutagen).toBe("록 화록\u3000권 화권\u3000과 화과\u3000기 화기");
  });

  it("falls back to English for a code outside the five", () => {
    // `toBe` compares identity: the fallback must hand back the English table itself, not a copy.
    expect(baziTexts("fr")).toBe(BAZI_PAGE_TEXTS.en);
    expect(ziweiTexts(undefined)).toBe(ZIWEI_PAGE_TEXTS.en);
  });

  it("merges the Bazi form labels into the Zi Wei form, the Zi Wei button winning", () => {
    const f = ziweiFormLabels("en");
    expect(f.calc).toBe("Draw my Zi Wei chart");
    expect(f.date).toBe("Birth date");
    expect(f.lonExample).toBe("e.g. 121.00");
    expect(ziweiFormLabels("ko").calc).toBe(ZIWEI_PAGE_TEXTS.ko.form.calc);
  });

  it("writes Chinese and Japanese sentences with full-width punctuation", () => {
    for (const lang of ["zh", "tc", "ja"] as const) {
      const prose = [...BAZI_PAGE_TEXTS[lang].steps, ...BAZI_PAGE_TEXTS[lang].limits, ...ZIWEI_PAGE_TEXTS[lang].limits, BAZI_PAGE_TEXTS[lang].formError];
      // Catches a half-width comma, semicolon, exclamation or question mark followed by a space,
      // and a text ending in a plain full stop. A mark with no space after it, as in "1,000",
      // passes.
      for (const s of prose) expect(s, s).not.toMatch(/[,;!?]\s|\.$/);
    }
  });
});
