// Texts of the Zi Wei page's reading section that the chart grid shares: the
// guest note under the board and its sign-in link, and the note shown when the
// year-report link could not fill the form. The reading section keeps the rest
// of its texts in this same table.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../languages";

export interface ZiweiReadingTexts {
  chartLock: string;
  guestBtn: string;
  genFillFirst: string;
}

export const ZIWEI_READING_TEXTS: Readonly<Record<LanguageCode, ZiweiReadingTexts>> = Object.freeze({
  zh: {
    chartLock: "访客只能看到宫位和主星。登录后可查看辅星、四化、星曜亮度、大限、命主身主和命宫解读。",
    guestBtn: "免费登录 / 注册",
    genFillFirst: "节气提醒需要一份流年报告：请先填写出生资料并排出命盘，下方的流年报告会自动开始生成。",
  },
  tc: {
    chartLock: "訪客只能看到宮位和主星。登入後可查看輔星、四化、星曜亮度、大限、命主身主和命宮解讀。",
    guestBtn: "免費登入 / 註冊",
    genFillFirst: "節氣提醒需要一份流年報告：請先填寫出生資料並排出命盤，下方的流年報告會自動開始產生。",
  },
  en: {
    chartLock:
      "Visitors see the palaces and main stars only. Sign in to see the minor stars, the four transformations, brightness, the ten-year periods, the Life and Body stars and the Life Palace summary.",
    guestBtn: "Sign in / sign up free",
    genFillFirst:
      "Solar-term reminders need a yearly report: fill in your birth details and draw the chart, and the yearly report below will start automatically.",
  },
  ja: {
    chartLock: "ゲストには宮と主星のみが表示されます。ログインすると副星、四化、星の明るさ、大限、命主・身主、命宮のまとめが見られます。",
    guestBtn: "無料でログイン / 登録",
    genFillFirst: "節気のお知らせには年運レポートが必要です。出生情報を入力して命盤を作成すると、下の年運レポートが自動で作成されます。",
  },
  ko: {
    chartLock: "방문자는 궁과 주성만 볼 수 있습니다. 로그인하시면 보조성, 사화, 별의 밝기, 대한, 명주와 신주, 명궁 요약을 볼 수 있습니다.",
    guestBtn: "무료 로그인 / 가입",
    genFillFirst: "절기 알림에는 연운 보고서가 필요합니다. 출생 정보를 입력하고 명반을 뽑으시면 아래의 연운 보고서가 자동으로 작성됩니다.",
  },
});

export function ziweiReadingTexts(lang: unknown): ZiweiReadingTexts {
  return ZIWEI_READING_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
