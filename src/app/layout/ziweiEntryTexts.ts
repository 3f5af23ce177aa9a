// The home page's entry card to the Zi Wei calculator: title, one-line
// description and button, per language. The card links to the Zi Wei page of
// the active language and sends `ziwei_entry` {where: "home"}.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../../languages";

export interface ZiweiEntryTexts {
  title: string;
  desc: string;
  btn: string;
}

export const ZIWEI_ENTRY_TEXTS: Readonly<Record<LanguageCode, ZiweiEntryTexts>> = Object.freeze({
  zh: { title: "紫微斗数命盘", desc: "排出你的紫微斗数本命盘，看看命宫里有哪些星，还能获得整张命盘的 AI 完整解读。", btn: "去排紫微命盘" },
  tc: { title: "紫微斗數命盤", desc: "排出你的紫微斗數本命盤，看看命宮裡有哪些星，還能取得整張命盤的 AI 完整解讀。", btn: "去排紫微命盤" },
  en: {
    title: "Zi Wei Dou Shu chart",
    desc: "Draw your Zi Wei Dou Shu birth chart, see the stars in your Life Palace and get a full AI reading of the whole chart.",
    btn: "Draw my Zi Wei chart",
  },
  ja: { title: "紫微斗数の命盤", desc: "紫微斗数の命盤を作成して命宮の星を確かめ、命盤全体をAIにくわしく読み解いてもらいましょう。", btn: "紫微斗数の命盤を作る" },
  ko: { title: "자미두수 명반", desc: "자미두수 명반을 뽑아 명궁의 별을 확인하고, 명반 전체에 대한 AI 풀이를 받아 보십시오.", btn: "자미두수 명반 작성하기" },
});

export function ziweiEntryTexts(lang: unknown): ZiweiEntryTexts {
  return ZIWEI_ENTRY_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
