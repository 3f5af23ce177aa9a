// Texts of the Zi Wei page's reading section that the chart grid shares: the
// guest note under the board and its sign-in link, and the note shown when the
// year-report link could not fill the form. The reading section keeps the rest
// of its texts in this same table.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../languages";

/**
 * A fixed wording table, one complete set per language, with a single lookup that turns a caller's
 * language value into one of those sets. The lookup normalizes the language first and then indexes
 * the table, so callers receive a whole set and don't mix languages field by field. Star names are
 * not part of the table: two of the sentences hold a `{stars}` slot that has to be filled before
 * they are shown. Nothing here is computed or stored between calls, and the same object is handed
 * out each time a language is asked for.
 */
export interface ZiweiReadingTexts {
  chartLock: string;
  guestBtn: string;
  /**
   * The sentence quotes the caption of the button on the year report card, in each language's own
   * quotation marks. That caption is a copy here, so renaming the button means changing this text
   * in all five languages too.
   */
  genFillFirst: string;
  /**
   * Separator for star names, holding whatever spacing it needs: English is " and " with a space
   * on both sides, Korean is a comma and a space, Chinese and Japanese have none. Code that joins
   * names with it must not add spaces of its own. Two names joined in English read "A and B".
   */
  and: string;
  title: string;
  /**
   * The "1. " is part of the text in all five languages, so moving this part to another position
   * on the page means editing the strings as well.
   */
  freeTitle: string;
  /** {stars}: the joined star names. */
  summaryHead: string;
  /**
   * Alternative to `summaryHead` for a Life Palace without a main star. Its `{stars}` slot takes
   * the stars of the opposite palace, not those of the Life Palace itself, and the sentence tells
   * the reader so.
   */
  summaryBorrowed: string;
  aiTitle: string;
  aiDesc: string;
  /** The five part titles the AI is asked to write under. */
  sections: readonly [string, string, string, string, string];
  /**
   * Worded the same as `aiTitle` in every language at present, but kept as a separate field, so a
   * change to one does not reach the other.
   */
  btnPro: string;
  loading: string;
  summaryLock: string;
  /**
   * Speaks of the AI reading, while `summaryLock` speaks of the Life Palace summary; the two are
   * not interchangeable although both ask the visitor to sign in.
   */
  guestLock: string;
  failed: string;
  relogin: string;
  /**
   * Refers to the chart "above", so it reads correctly only when placed below the board.
   */
  note: string;
  share: string;
  shareShare: string;
  /**
   * The two Chinese versions tell the reader to scan a code or visit the site, so they make sense
   * only beside a scannable code. The other three mention the site alone.
   */
  shareFooter: string;
}

/**
 * The `Record` type makes a missing language or a missing field a compile error, so a new language
 * code needs its full set here first. `Object.freeze` reaches one level deep: it fixes which set
 * belongs to which language, while the sets themselves stay ordinary objects.
 */
export const ZIWEI_READING_TEXTS: Readonly<Record<LanguageCode, ZiweiReadingTexts>> = Object.freeze({
  zh: {
    and: "、",
    title: "命盘解读",
    freeTitle: "1. 你的命宫",
    summaryHead: "你的命宫主星：{stars}。",
    summaryBorrowed: "你的命宫没有主星，按传统借对宫（迁移宫）的主星来看：{stars}。",
    aiTitle: "AI 完整解读",
    aiDesc: "性格、事业与财运、感情与人际、你现在所处的十年大限，以及需要留意的地方。",
    sections: ["命格总览（命宫、身宫、五行局）", "事业与财运（官禄宫、财帛宫）", "感情与人际（夫妻宫、交友宫、福德宫）", "你现在所处的大限（这十年的重点）", "需要留意的地方和建议"],
    btnPro: "AI 完整解读",
    loading: "AI 正在解读你的命盘，大约需要 10 到 20 秒……",
    summaryLock: "登录后即可查看命宫主星与性格解读。",
    guestLock: "登录后即可获取这张命盘的 AI 完整解读。",
    failed: "AI 暂时没有回应，请稍后再试。",
    relogin: "登录已过期，请重新登录。",
    note: "本解读由 AI 根据上方命盘写成，描述的是倾向而非命定。紫微斗数是一种文化传统，没有科学依据，仅供参考，不构成医疗、法律或财务建议。",
    share: "保存命盘图片",
    shareShare: "分享命盘图片",
    shareFooter: "扫码或访问 selvane.com，免费排紫微斗数命盘",
    chartLock: "访客只能看到宫位和主星。登录后可查看辅星、四化、星曜亮度、大限、命主身主和命宫解读。",
    guestBtn: "免费登录 / 注册",
    genFillFirst: "节气提醒需要一份流年报告：请先填写出生资料并排出命盘，再在下方的流年报告卡片上按“生成报告”。",
  },
  tc: {
    and: "、",
    title: "命盤解讀",
    freeTitle: "1. 你的命宮",
    summaryHead: "你的命宮主星：{stars}。",
    summaryBorrowed: "你的命宮沒有主星，依傳統借對宮（遷移宮）的主星來看：{stars}。",
    aiTitle: "AI 完整解讀",
    aiDesc: "性格、事業與財運、感情與人際、你現在所處的十年大限，以及需要留意的地方。",
    sections: ["命格總覽（命宮、身宮、五行局）", "事業與財運（官祿宮、財帛宮）", "感情與人際（夫妻宮、交友宮、福德宮）", "你現在所處的大限（這十年的重點）", "需要留意的地方和建議"],
    btnPro: "AI 完整解讀",
    loading: "AI 正在解讀你的命盤，大約需要 10 到 20 秒……",
    summaryLock: "登入後即可查看命宮主星與性格解讀。",
    guestLock: "登入後即可取得這張命盤的 AI 完整解讀。",
    failed: "AI 暫時沒有回應，請稍後再試。",
    relogin: "登入已逾期，請重新登入。",
    note: "本解讀由 AI 根據上方命盤撰寫，描述的是傾向而非命定。紫微斗數是一種文化傳統，沒有科學依據，僅供參考，不構成醫療、法律或財務建議。",
    share: "儲存命盤圖片",
    shareShare: "分享命盤圖片",
    shareFooter: "掃碼或造訪 selvane.com，免費排紫微斗數命盤",
    chartLock: "訪客只能看到宮位和主星。登入後可查看輔星、四化、星曜亮度、大限、命主身主和命宮解讀。",
    guestBtn: "免費登入 / 註冊",
    genFillFirst: "節氣提醒需要一份流年報告：請先填寫出生資料並排出命盤，再在下方的流年報告卡片上按「產生報告」。",
  },
  en: {
    and: " and ",
    title: "Chart reading",
    freeTitle: "1. Your Life Palace",
    summaryHead: "The main stars in your Life Palace: {stars}.",
    summaryBorrowed: "Your Life Palace has no main star, so by tradition it borrows the stars of the opposite (Travel) palace: {stars}.",
    aiTitle: "Full AI reading",
    aiDesc: "Personality, career and money, love and relationships, the ten-year period you are in now, and things to watch.",
    sections: ["Overview (Life Palace, Body Palace, element group)", "Career and money (Career and Wealth palaces)", "Love and relationships (Spouse, Friends and Fortune palaces)", "The ten-year period you are in now", "Things to watch and suggestions"],
    btnPro: "Full AI reading",
    loading: "The AI is reading your chart. This takes about 10 to 20 seconds…",
    summaryLock: "Sign in to see the main stars of your Life Palace and what they say about you.",
    guestLock: "Sign in to get the full AI reading of this chart.",
    failed: "The AI did not respond. Please try again later.",
    relogin: "Your sign-in has expired. Please sign in again.",
    note: "This reading is written by AI from the chart above. It describes tendencies, not fate. Zi Wei Dou Shu is a cultural tradition with no scientific evidence; it is for reference only and not medical, legal or financial advice.",
    share: "Save chart image",
    shareShare: "Share chart image",
    shareFooter: "Draw your free Zi Wei Dou Shu chart at selvane.com",
    chartLock:
      "Visitors see the palaces and main stars only. Sign in to see the minor stars, the four transformations, brightness, the ten-year periods, the Life and Body stars and the Life Palace summary.",
    guestBtn: "Sign in / sign up free",
    genFillFirst:
      "Solar-term reminders need a yearly report: fill in your birth details and draw the chart, then press “Write the report” on the year report card below.",
  },
  ja: {
    and: "・",
    title: "命盤の読み解き",
    freeTitle: "1. あなたの命宮",
    summaryHead: "あなたの命宮の主星：{stars}。",
    summaryBorrowed: "あなたの命宮には主星がないため、伝統にならい対宮（遷移宮）の主星を借りて見ます：{stars}。",
    aiTitle: "AI による詳しい鑑定",
    aiDesc: "性格、仕事と金運、恋愛と人間関係、いま巡っている十年の大限、そして気をつけたい点。",
    sections: ["命盤の全体像（命宮・身宮・五行局）", "仕事と金運（官禄宮・財帛宮）", "恋愛と人間関係（夫妻宮・奴僕宮・福徳宮）", "いま巡っている大限（この十年のポイント）", "気をつけたい点とアドバイス"],
    btnPro: "AI による詳しい鑑定",
    loading: "AI が命盤を読み解いています。10〜20 秒ほどかかります…",
    summaryLock: "ログインすると命宮の主星と性格の読み解きが表示されます。",
    guestLock: "ログインすると、この命盤の AI による詳しい鑑定を受けられます。",
    failed: "AI から応答がありませんでした。しばらくしてからもう一度お試しください。",
    relogin: "ログインの有効期限が切れました。もう一度ログインしてください。",
    note: "この鑑定は上の命盤をもとに AI が書いたもので、運命ではなく傾向を表しています。紫微斗数は科学的根拠のない文化的伝統であり、参考情報であって医療・法律・金融上の助言ではありません。",
    share: "命盤の画像を保存",
    shareShare: "命盤の画像を共有",
    shareFooter: "selvane.com で紫微斗数の命盤を無料で作成できます",
    chartLock: "ゲストには宮と主星のみが表示されます。ログインすると副星、四化、星の明るさ、大限、命主・身主、命宮のまとめが見られます。",
    guestBtn: "無料でログイン / 登録",
    genFillFirst: "節気のお知らせには年運レポートが必要です。出生情報を入力して命盤を作成し、下の年運レポートで「レポートを作成」を押してください。",
  },
  ko: {
    and: ", ",
    title: "명반 풀이",
    freeTitle: "1. 나의 명궁",
    summaryHead: "명궁의 주성: {stars}.",
    summaryBorrowed: "명궁에 주성이 없어 전통에 따라 맞은편 궁(천이궁)의 주성을 빌려 봅니다: {stars}.",
    aiTitle: "AI 전체 풀이",
    aiDesc: "성격, 직업과 재물, 연애와 대인 관계, 지금 지나고 있는 십 년 대한, 그리고 유의할 점을 알려 드립니다.",
    sections: ["명반 전체 개요(명궁, 신궁, 오행국)", "직업과 재물(관록궁, 재백궁)", "연애와 대인 관계(부처궁, 노복궁, 복덕궁)", "지금 지나고 있는 대한(이 십 년의 핵심)", "유의할 점과 조언"],
    btnPro: "AI 전체 풀이",
    loading: "AI가 명반을 풀이하고 있습니다. 10~20초 정도 걸립니다…",
    summaryLock: "로그인하시면 명궁의 주성과 성격 풀이를 보실 수 있습니다.",
    guestLock: "로그인하시면 이 명반의 AI 전체 풀이를 받으실 수 있습니다.",
    failed: "AI가 응답하지 않았습니다. 잠시 후 다시 시도해 주십시오.",
    relogin: "로그인이 만료되었습니다. 다시 로그인해 주십시오.",
    note: "이 풀이는 위 명반을 바탕으로 AI가 작성한 것으로, 운명이 아니라 경향을 설명합니다. 자미두수는 과학적 근거가 없는 문화 전통이며 참고용일 뿐 의료, 법률, 금융 조언이 아닙니다.",
    share: "명반 이미지 저장",
    shareShare: "명반 이미지 공유",
    shareFooter: "selvane.com에서 무료로 자미두수 명반을 뽑아 보십시오",
    chartLock: "방문자는 궁과 주성만 볼 수 있습니다. 로그인하시면 보조성, 사화, 별의 밝기, 대한, 명주와 신주, 명궁 요약을 볼 수 있습니다.",
    guestBtn: "무료 로그인 / 가입",
    genFillFirst: "절기 알림에는 연운 보고서가 필요합니다. 출생 정보를 입력하고 명반을 뽑으신 뒤 아래 연운 보고서 카드에서 ‘보고서 작성’을 누르십시오.",
  },
});

/**
 * Accepts any value, since the language may come from an unchecked source. The index is whatever
 * `normalizeLanguage` returns, with `DEFAULT_LANGUAGE` handed to it as the second argument, so the
 * raw value never reaches the table. The result is the shared set and not a copy: treat it as
 * read-only, because a write would show up for later callers in the same language.
 */
export function ziweiReadingTexts(lang: unknown): ZiweiReadingTexts {
  return ZIWEI_READING_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
