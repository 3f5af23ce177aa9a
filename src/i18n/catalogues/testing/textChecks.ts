// Checks shared by the catalogue tests: the writing conventions that hold for
// every catalogue of the UI texts, whatever screen it serves. Kept outside the
// catalogue folder's top level so the dictionary generator does not read it.
import type { Catalogue, CatalogueLang } from "../types";

export const LANGS: readonly CatalogueLang[] = ["zh", "tc", "en", "ja", "ko"];

// Common characters that exist only in one of the two Chinese scripts. A
// traditional-Chinese value holding one of the first set (or a simplified one
// holding one of the second) was written in the wrong script.
const SIMPLIFIED_ONLY = "们这说请设选择账户发记录为时间关开门过还从让经东长话认读写点击显删确输资数页载网络启单签验证邮链运势财产业务历报吗后个阅览视频库码态觉错误达闭户";
const TRADITIONAL_ONLY = "們這說請設選擇帳戶發記錄為時間關開門過還從讓經東長話認讀寫點擊顯刪確輸資數頁載網絡啟單簽驗證郵鏈運勢財產業務歷報嗎後個閱覽視頻庫碼態覺錯誤達閉";

function charsFrom(set: string, text: string): string[] {
  return [...new Set([...text].filter((c) => set.includes(c)))];
}

/** Values written in the wrong Chinese script, as "key (lang): characters". */
export function wrongScript(catalogue: Catalogue): string[] {
  const out: string[] = [];
  for (const [key, entry] of Object.entries(catalogue)) {
    const inTc = charsFrom(SIMPLIFIED_ONLY, entry.tc);
    if (inTc.length) out.push(`${key} (tc): ${inTc.join("")}`);
    const inZh = charsFrom(TRADITIONAL_ONLY, entry.zh);
    if (inZh.length) out.push(`${key} (zh): ${inZh.join("")}`);
  }
  return out;
}

/** Values that name the product in another language's form. */
export function wrongProductName(catalogue: Catalogue): string[] {
  const out: string[] = [];
  for (const [key, entry] of Object.entries(catalogue)) {
    for (const lang of LANGS) {
      const latin = lang === "en" || lang === "ko";
      const wrong = latin ? "青玄星局" : "Selvane";
      if (entry[lang].includes(wrong)) out.push(`${key} (${lang})`);
    }
  }
  return out;
}

/** Keys whose value holds a line break in at least one language. */
export function multiLineKeys(catalogue: Catalogue): string[] {
  return Object.keys(catalogue).filter((key) => LANGS.some((l) => catalogue[key]?.[l].includes("\n")));
}

/** Keys that the screens compose from a prefix and a list of codes, missing from the catalogue. */
export function missingMembers(catalogue: Catalogue, keys: readonly string[]): string[] {
  return keys.filter((k) => !(k in catalogue));
}
