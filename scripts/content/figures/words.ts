// Words the article figures share: the compass directions as the engine names
// them, and the three yuan of a solar term, in each language's running text.
import type { LanguageCode } from "../../../src/languages";

type Row = Readonly<Record<LanguageCode, string>>;

/** The eight directions by the engine's names, as a sentence writes them. */
export const DIRECTION_WORDS: Readonly<Record<string, Row>> = {
  北: { zh: "北", tc: "北", en: "north", ja: "北", ko: "북쪽" },
  东北: { zh: "东北", tc: "東北", en: "northeast", ja: "北東", ko: "북동쪽" },
  东: { zh: "东", tc: "東", en: "east", ja: "東", ko: "동쪽" },
  东南: { zh: "东南", tc: "東南", en: "southeast", ja: "南東", ko: "남동쪽" },
  南: { zh: "南", tc: "南", en: "south", ja: "南", ko: "남쪽" },
  西南: { zh: "西南", tc: "西南", en: "southwest", ja: "南西", ko: "남서쪽" },
  西: { zh: "西", tc: "西", en: "west", ja: "西", ko: "서쪽" },
  西北: { zh: "西北", tc: "西北", en: "northwest", ja: "北西", ko: "북서쪽" },
};

/** The upper, middle and lower yuan of a term, by index 0..2. */
export const YUAN_NAMES: readonly Row[] = [
  { zh: "上元", tc: "上元", en: "upper yuan", ja: "上元", ko: "상원" },
  { zh: "中元", tc: "中元", en: "middle yuan", ja: "中元", ko: "중원" },
  { zh: "下元", tc: "下元", en: "lower yuan", ja: "下元", ko: "하원" },
];
