// Checks over every text catalogue and the generated dictionaries: the lint
// (same languages, no empty text, same placeholders and markers, no key with
// two different texts), that the committed dictionaries are what the
// catalogues give, and that every value of the chart engine has its
// vocabulary key in all five languages.
import { describe, expect, it } from "vitest";
import { buildDictionaries, lintCatalogues, loadCatalogues, staleDictionaries, type Dictionaries } from "../../scripts/locales";
import {
  COMPASS_DIRECTIONS,
  EARTHLY_BRANCHES,
  EIGHT_DEITIES,
  EIGHT_DOORS,
  ELEMENT_POLARITY,
  HEAVENLY_STEMS,
  NINE_PALACES,
  NINE_STARS,
  seasonalStrength,
} from "../engine/index.ts";
import { dateLocaleOf, LANGUAGE_CODES } from "../languages";

const catalogues = await loadCatalogues();
const dictionaries: Dictionaries = buildDictionaries(catalogues);

describe("text catalogues", () => {
  it("pass the lint", () => {
    expect(lintCatalogues(catalogues)).toEqual([]);
  });

  it("match the committed dictionaries (run npm run gen:locales after changing a catalogue)", () => {
    expect(staleDictionaries(dictionaries), "stale dictionaries: run npm run gen:locales").toEqual([]);
  });
});

describe("domain vocabulary", () => {
  const palaces = Object.values(NINE_PALACES);
  const symbols = [...Object.values(NINE_STARS), ...Object.values(EIGHT_DOORS), ...Object.values(EIGHT_DEITIES)];
  const elements = new Set(Object.values(ELEMENT_POLARITY).map((e) => e.name));
  for (const p of palaces) elements.add(p.element);
  const strengths = new Set<string>();
  for (const element of elements) for (const branch of EARTHLY_BRANCHES) strengths.add(seasonalStrength(element, branch));

  const families: [string, Iterable<string>][] = [
    ["stem_", HEAVENLY_STEMS],
    ["branch_", EARTHLY_BRANCHES],
    ["hour_name_", EARTHLY_BRANCHES],
    ["door_", Object.keys(EIGHT_DOORS)],
    ["star_", Object.keys(NINE_STARS)],
    ["deity_", Object.keys(EIGHT_DEITIES)],
    ["dir_", palaces.map((p) => p.direction)],
    ["dir_", COMPASS_DIRECTIONS.map((d) => d.dir)],
    ["gua_", palaces.map((p) => p.name)],
    ["gua_bare_", palaces.map((p) => p.gua)],
    ["gua_full_", palaces.filter((p) => p.number !== 5).map((p) => p.name)],
    ["element_", elements],
    ["strength_", strengths],
    ["quality_", symbols.map((s) => s.quality)],
  ];

  it.each(families.map(([prefix, values]) => [prefix, [...new Set(values)]] as const))(
    "gives every engine value of %s a text in all five languages",
    (prefix, values) => {
      expect(values.length).toBeGreaterThan(0);
      for (const lang of LANGUAGE_CODES) {
        const missing = values.filter((v) => !dictionaries[lang][`${prefix}${v}`]);
        expect(missing, `${lang} ${prefix}`).toEqual([]);
      }
    },
  );

  it("names the weekdays as Intl does for each date locale", () => {
    // The engine labels days 周日 ... 周六; keys take the label's last character.
    const width = { zh: "short", tc: "short", en: "short", ja: "long", ko: "short" } as const;
    for (const lang of LANGUAGE_CODES) {
      const fmt = new Intl.DateTimeFormat(dateLocaleOf(lang), { weekday: width[lang], timeZone: "UTC" });
      const got = [..."日一二三四五六"].map((d) => dictionaries[lang][`dow_${d}`]);
      // 2026-01-04 is a Sunday
      const want = got.map((_, i) => fmt.format(Date.UTC(2026, 0, 4 + i, 12)));
      expect(got, lang).toEqual(want);
    }
  });
});

// Wordings that were corrected once and must not come back: mainland terms in
// the Taiwan texts, and English renderings that said something else.
describe("corrected wordings", () => {
  const deep = (value: unknown, out: string[] = []): string[] => {
    if (typeof value === "string") out.push(value);
    else if (value && typeof value === "object") for (const v of Object.values(value)) deep(v, out);
    return out;
  };

  it("keep mainland terms out of the traditional Chinese texts", async () => {
    const { DOOR_SUITED_TO, ADVICE_TEXTS } = await import("../engine/texts.ts");
    const { SYMBOL_DESCRIPTIONS } = await import("../engine/symbolTexts.ts");
    const { MONTHLY_WEEK_ADVICE } = await import("../engine/forecast.ts");
    const tcTexts = [
      ...Object.values(dictionaries.tc ?? {}),
      ...deep([SYMBOL_DESCRIPTIONS, DOOR_SUITED_TO, ADVICE_TEXTS].flatMap((table) => Object.values(table).map((row) => (row as Record<string, unknown>).tc ?? Object.values(row as object).map((r) => (r as Record<string, unknown>).tc)))),
      ...deep((MONTHLY_WEEK_ADVICE as Record<string, unknown>).tc),
    ];
    expect(tcTexts.length).toBeGreaterThan(800);
    const mainland = ["郵箱", "用戶名", "合同", "項目", "英寸", "毫米", "時干克", "北京時間"];
    for (const text of tcTexts) for (const term of mainland) expect(text.includes(term), `${term} in ${text}`).toBe(false);
  });

  it("keep retired English renderings out", () => {
    const retired = [/Trigram Air/, /\bclash(es|ing)?\b/i, /Blocked/, /Chief Deities/, /Persona/, /leverage/];
    for (const [key, text] of Object.entries(dictionaries.en ?? {})) {
      // 冲 is a clash: texts about branch clashes may say so.
      if (/冲|clash/i.test(key)) continue;
      for (const pattern of retired) expect(pattern.test(text), `${key}: ${text}`).toBe(false);
    }
  });
});
