// The question asked before the language switch reloads into another home
// page, in the page's language. Loaded when a pick needs it.
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from "../../languages";

export interface ReloadQuestion {
  question: string;
  confirm: string;
  cancel: string;
}

export const RELOAD_QUESTIONS: Readonly<Record<LanguageCode, ReloadQuestion>> = Object.freeze({
  zh: { question: "切换语言会重新加载页面，未保存的盘面和对话会丢失。继续吗？", confirm: "继续", cancel: "取消" },
  tc: { question: "切換語言會重新載入頁面，未儲存的盤面與對話會遺失。要繼續嗎？", confirm: "繼續", cancel: "取消" },
  en: { question: "Switching language reloads the page, and an unsaved chart or conversation will be lost. Continue?", confirm: "Continue", cancel: "Cancel" },
  ja: { question: "言語を切り替えるとページが再読み込みされ、保存していない盤や会話は失われます。続けますか？", confirm: "続ける", cancel: "キャンセル" },
  ko: { question: "언어를 바꾸면 페이지를 다시 불러오며, 저장하지 않은 기문반과 대화는 사라집니다. 계속하시겠습니까?", confirm: "계속", cancel: "취소" },
});

/** The reload question in the page's language (the document's data-lang when known, else the default). */
export function reloadQuestion(pageLang: unknown): ReloadQuestion {
  return RELOAD_QUESTIONS[isLanguageCode(pageLang) ? pageLang : DEFAULT_LANGUAGE];
}

