// The home page's own five-language tables: the free-tools panel and the
// address of the calculation-rules article.
import { DEFAULT_LANGUAGE, localizedPath, normalizeLanguage, type LanguageCode } from "../../languages";

/**
 * A table that lacks one of the languages does not compile, so a lookup by `LanguageCode` needs no
 * fallback.
 */
type Texts = Readonly<Record<LanguageCode, string>>;

export const FREE_TOOLS_TITLE: Texts = Object.freeze({ zh: "免费工具", tc: "免費工具", en: "Free tools", ja: "無料ツール", ko: "무료 도구" });

export type FreeToolGroup = "calc" | "daily";

/**
 * The freeze is shallow: it locks the array at run time, while the labels inside are read-only to
 * the compiler alone.
 */
export const FREE_TOOL_GROUPS: ReadonlyArray<{ id: FreeToolGroup; label: Texts }> = Object.freeze([
  { id: "calc", label: { zh: "排盘计算器", tc: "排盤計算機", en: "Chart calculators", ja: "計算ツール", ko: "계산기" } },
  { id: "daily", label: { zh: "每日与知识", tc: "每日與知識", en: "Daily and learning", ja: "毎日・知識", ko: "매일·지식" } },
]);

export interface FreeTool {
  id: "qimen" | "bazi" | "ziwei" | "sign" | "wiki";
  group: FreeToolGroup;
  /** Site path (no language prefix); null for the daily sign, which opens a dialog. */
  path: string | null;
  label: Texts;
}

/**
 * `satisfies` checks the literals themselves, so a misspelled group or an extra property fails to
 * compile.
 */
export const FREE_TOOLS: readonly FreeTool[] = Object.freeze([
  { id: "qimen", group: "calc", path: "/qimen-calculator/", label: { zh: "奇门排盘计算器", tc: "奇門排盤計算機", en: "Qi Men calculator", ja: "奇門遁甲 盤作成ツール", ko: "기문둔갑 포국 계산기" } },
  { id: "bazi", group: "calc", path: "/bazi-calculator/", label: { zh: "八字计算器", tc: "八字計算機", en: "BaZi calculator", ja: "四柱推命ツール", ko: "사주팔자 계산기" } },
  { id: "ziwei", group: "calc", path: "/ziwei-calculator/", label: { zh: "紫微斗数计算器", tc: "紫微斗數計算機", en: "Zi Wei Dou Shu calculator", ja: "紫微斗数ツール", ko: "자미두수 계산기" } },
  { id: "sign", group: "daily", path: null, label: { zh: "今日一签", tc: "今日一籤", en: "Today's sign", ja: "今日のおみくじ", ko: "오늘의 점괘" } },
  { id: "wiki", group: "daily", path: "/wiki/", label: { zh: "知识库", tc: "知識庫", en: "Knowledge base", ja: "ナレッジベース", ko: "지식 베이스" } },
] satisfies FreeTool[]);

/** A tool's address in the language ("" for the daily sign). */
export function freeToolUrl(tool: FreeTool, lang: unknown): string {
  // The null check comes first because the daily sign has no page to localize. A caller that gets
  // "" has to open the dialog instead of linking.
  return tool.path === null ? "" : localizedPath(normalizeLanguage(lang, DEFAULT_LANGUAGE), tool.path);
}

/**
 * These paths already carry their language prefix and must not go through `localizedPath` again.
 * Chinese (`zh`) has none, while English has `/en/` here although its home page is `/`.
 */
export const CALCULATION_TRUST_TEXTS: Readonly<Record<LanguageCode, { rulesUrl: string }>> = Object.freeze({
  zh: { rulesUrl: "/wiki/qimen-calculation-rules/" },
  tc: { rulesUrl: "/tc/wiki/qimen-calculation-rules/" },
  en: { rulesUrl: "/en/wiki/qimen-calculation-rules/" },
  ja: { rulesUrl: "/ja/wiki/qimen-calculation-rules/" },
  ko: { rulesUrl: "/ko/wiki/qimen-calculation-rules/" },
});

export function tableText<T>(table: Readonly<Record<LanguageCode, T>>, lang: unknown): T {
  // The language is normalized before the lookup, so callers may pass a raw, unchecked value.
  return table[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
