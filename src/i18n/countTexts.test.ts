// Counts in the texts take the plural form their number needs, by each
// language's plural rules (Intl.PluralRules over the CLDR data): English tells
// "1 minute" from "3 minutes"; Chinese, Japanese and Korean keep their one
// counter form for every number. Checked where the counts are printed: the
// date plan's solar offset and pick reasons, the trip dialog's days choice,
// the cast form's boundary note and both calculators' boundary warnings.
import { describe, expect, it } from "vitest";
import type { BaziResult } from "../engine/bazi.ts";
import { dictionaryText } from "../app/board/dictionaryText.testing";
import { exactResultNote, solarBirthOf } from "../app/form/formRules";
import { countForm } from "../app/controls/localeText";
import { fillPlaceholders } from "../calculators/baziModel";
import { BAZI_PAGE_TEXTS } from "../calculators/baziTexts";
import { ZIWEI_PAGE_TEXTS } from "../calculators/ziweiTexts";
import type { LanguageCode } from "../languages";
import { PLAN_TEXTS, solarOffsetText } from "../reports/planTexts";
import { daysText } from "../reports/tripTexts";

/** The count as each language prints it with its unit, for one and for three. */
const UNITS: Record<LanguageCode, { minute: [string, string]; day: [string, string]; point: [string, string] }> = {
  en: { minute: ["1 minute ", "3 minutes "], day: ["1 day", "3 days"], point: ["1 point above", "3 points above"] },
  zh: { minute: ["1 分钟", "3 分钟"], day: ["1 天", "3 天"], point: ["高 1 分", "高 3 分"] },
  tc: { minute: ["1 分鐘", "3 分鐘"], day: ["1 天", "3 天"], point: ["高 1 分", "高 3 分"] },
  ja: { minute: ["1 分", "3 分"], day: ["1日間", "3日間"], point: ["1 点高く", "3 点高く"] },
  ko: { minute: ["1분", "3분"], day: ["1일", "3일"], point: ["1점 높습니다", "3점 높습니다"] },
};
const solarAt = (solarDate: string, solarClock: string) => ({ time: { solarDate, solarClock } }) as unknown as BaziResult;

describe("counts by the language's plural rules", () => {
  const cases = (Object.keys(UNITS) as LanguageCode[]).flatMap((lang) => [
    [lang, 1, 0] as const,
    [lang, 3, 1] as const,
  ]);

  it.each(cases)("%s, a count of %i", (lang, n, form) => {
    const units = UNITS[lang];
    const minute = units.minute[form];
    // the counter may stand with or without a blank after the number
    const bare = (s: string) => s.replace(/\s+/g, "");
    const wrong = n === 1 ? "1 minutes" : "3 minute ";
    const texts = [solarOffsetText(lang, -n)];
    for (const edge of [BAZI_PAGE_TEXTS[lang].result.edge, ZIWEI_PAGE_TEXTS[lang].result.edge]) {
      texts.push(fillPlaceholders(countForm(lang, edge, n), [["m", String(n)]]));
    }
    const birth = solarBirthOf(solarAt("1990-06-15", n === 1 ? "02:59" : "02:57"));
    expect(birth?.edgeMinutes).toBe(n);
    if (birth) texts.push(exactResultNote(dictionaryText(lang), birth, lang));
    for (const text of texts) {
      expect(bare(text)).toContain(bare(minute));
      expect(text).not.toContain(wrong);
      if (lang === "en") expect(text).toContain(minute);
    }
    expect(daysText(lang, n)).toBe(units.day[form]);
    const why = countForm(lang, PLAN_TEXTS[lang].why, n).replace("{diff}", String(n));
    expect(why).toContain(units.point[form]);
  });
});
