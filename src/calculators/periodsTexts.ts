// Texts of the Zi Wei page's periods and reports section that the chart grid
// shares: the jump link to the compatibility card. The periods section keeps
// the rest of its texts in this same table.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../languages";

export interface PeriodsTexts {
  matchJump: string;
}

export const PERIODS_TEXTS: Readonly<Record<LanguageCode, PeriodsTexts>> = Object.freeze({
  zh: { matchJump: "合盘：两张命盘一起看 ↓" },
  tc: { matchJump: "合盤：兩張命盤一起看 ↓" },
  en: { matchJump: "Compatibility: read two charts together ↓" },
  ja: { matchJump: "相性：二人の命盤をあわせて読む ↓" },
  ko: { matchJump: "궁합: 두 명반을 함께 보기 ↓" },
});

export function periodsTexts(lang: unknown): PeriodsTexts {
  return PERIODS_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
