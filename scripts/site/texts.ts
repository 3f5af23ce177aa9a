// The site frame's own texts in the five languages: skip link, footer,
// content-page navigation and the fixed labels of the page templates.
import type { LanguageCode } from "../../src/languages";

/**
 * Keeps the site's fixed wording as constant tables, keyed first by the text's name and then by
 * language, with one helper that puts values into a text's placeholders. Since each text is a full
 * record over LanguageCode, a missing translation, or a language newly added to that type, fails
 * type checking instead of showing up as undefined on a page. A caller picks an entry, indexes it
 * with the language code and, where the string holds braces such as {n}, passes it through fill.
 * Nothing here changes at run time, so the order of calls does not matter.
 */
export type Texts = Readonly<Record<LanguageCode, string>>;

/**
 * The name differs by language: zh, tc and ja put the Chinese characters before the Latin name,
 * while en and ko show the Latin name alone. Index it by language rather than reusing one
 * language's string across pages.
 */
export const BRAND: Texts = {
  zh: "青玄星局 Selvane",
  tc: "青玄星局 Selvane",
  en: "Selvane",
  ja: "青玄星局 Selvane",
  ko: "Selvane",
};

/**
 * `satisfies` checks that every entry has all the languages and still keeps the entry names in the
 * type, so a misspelt FRAME_TEXTS key fails to compile. An annotation as Record<string, Texts>
 * would accept any key and lose that check.
 */
export const FRAME_TEXTS = {
  skip: { zh: "跳到正文", tc: "跳到正文", en: "Skip to content", ja: "本文へスキップ", ko: "본문으로 건너뛰기" },
  privacy: { zh: "隐私政策", tc: "隱私權政策", en: "Privacy Policy", ja: "プライバシーポリシー", ko: "개인정보 처리방침" },
  terms: { zh: "服务条款", tc: "服務條款", en: "Terms of Service", ja: "利用規約", ko: "서비스 이용약관" },
  deleteAccount: { zh: "删除账户", tc: "刪除帳號", en: "Delete account", ja: "アカウント削除", ko: "계정 삭제" },
  accessibility: { zh: "无障碍声明", tc: "無障礙聲明", en: "Accessibility", ja: "アクセシビリティ", ko: "접근성" },
  help: { zh: "帮助", tc: "說明", en: "Help", ja: "ヘルプ", ko: "도움말" },
  how: { zh: "计算方法", tc: "計算方法", en: "How we calculate", ja: "計算方法", ko: "계산 방법" },
  wiki: { zh: "知识库", tc: "知識庫", en: "Wiki", ja: "ナレッジベース", ko: "지식 베이스" },
  about: { zh: "关于我们", tc: "關於我們", en: "About", ja: "私たちについて", ko: "소개" },
  feedback: { zh: "意见反馈", tc: "意見回饋", en: "Feedback", ja: "ご意見", ko: "의견 보내기" },
  contact: { zh: "联系我们", tc: "聯絡我們", en: "Contact", ja: "お問い合わせ", ko: "문의하기" },
  note: {
    zh: "仅供文化与娱乐参考，不构成专业建议。重大商业决策请多方权衡。",
    tc: "僅供文化與娛樂參考，不構成專業建議。重大商業決策請多方權衡。",
    en: "For cultural and entertainment reference only, not professional advice. Please weigh major business decisions from several sources.",
    ja: "文化・娯楽としての参考情報であり、専門的な助言ではありません。重要なビジネス上の判断は複数の情報源から検討してください。",
    ko: "문화 및 오락 참고용이며 전문적인 조언이 아닙니다. 중요한 사업 결정은 여러 출처를 바탕으로 신중히 판단하십시오.",
  },
  footerNav: { zh: "网站链接", tc: "網站連結", en: "Site links", ja: "サイトのリンク", ko: "사이트 링크" },
} satisfies Record<string, Texts>;

/**
 * The arrows are part of the strings: "←" leads the links that go back and "→" ends the one that
 * goes forward, so a template that draws its own arrow would show two. That is also why
 * knowledgeBack and knowledgeBase are separate entries with nearly the same words.
 */
export const NAV_TEXTS = {
  backToApp: { zh: "← 返回 AI 排盘", tc: "← 返回 AI 排盤", en: "← Back to AI Charting", ja: "← AI 盤作成に戻る", ko: "← AI 기문반으로 돌아가기" },
  castChart: { zh: "← 去排盘", tc: "← 去排盤", en: "← Cast a chart", ja: "← 盤を出す", ko: "← 기문반 세우기" },
  knowledgeBack: { zh: "← 知识库", tc: "← 知識庫", en: "← Knowledge Base", ja: "← ナレッジベース", ko: "← 지식 베이스" },
  castNow: { zh: "立即为我排盘 →", tc: "立即為我排盤 →", en: "Cast my chart now →", ja: "今すぐ盤を出す →", ko: "지금 내 기문반 세우기 →" },
  wikiIndex: { zh: "知识库目录", tc: "知識庫目錄", en: "Wiki Index", ja: "記事一覧", ko: "지식 베이스 목록" },
  knowledgeBase: { zh: "知识库", tc: "知識庫", en: "Knowledge Base", ja: "ナレッジベース", ko: "지식 베이스" },
  languages: { zh: "语言", tc: "語言", en: "Languages", ja: "言語", ko: "언어" },
  pageNav: { zh: "页面导航", tc: "頁面導覽", en: "Page navigation", ja: "ページ内ナビゲーション", ko: "페이지 탐색" },
  breadcrumbHome: { zh: "首页", tc: "首頁", en: "Home", ja: "ホーム", ko: "홈" },
} satisfies Record<string, Texts>;

/** Short language names of the content pages' language links. */
export const LANG_LINK_LABELS: Texts = { zh: "简体", tc: "繁體", en: "EN", ja: "日本語", ko: "한국어" };

/**
 * Two entries are patterns for fill: wikiSearchCount holds {n}, helpLead holds {n} and {email}.
 * The names in braces must be the same in each language, because the compiler does not look inside
 * the strings, but their place may move with the word order. With n = 3, wikiSearchCount gives "3
 * found" in English and "3 件" in Japanese.
 */
export const PAGE_TEXTS = {
  takeaways: { zh: "要点速览", tc: "重點速覽", en: "Key takeaways", ja: "この記事の要点", ko: "핵심 요약" },
  published: { zh: "发布", tc: "發布", en: "Published", ja: "公開", ko: "게시" },
  updated: { zh: "更新", tc: "更新", en: "Updated", ja: "更新", ko: "수정" },
  faq: { zh: "常见问题", tc: "常見問題", en: "Questions and answers", ja: "よくある質問", ko: "자주 묻는 질문" },
  actionTitle: { zh: "用你自己的时辰排一盘", tc: "用你自己的時辰排一盤", en: "Try it on your own hour", ja: "あなた自身の時刻で盤を出してみましょう", ko: "지금 이 시각으로 직접 기문반을 세워 보십시오" },
  actionText: {
    zh: "奇门计算器按真太阳时为此刻起局，并给出各方位的评分。",
    tc: "奇門計算器依真太陽時為此刻起局，並列出各方位的評分。",
    en: "The Qi Men calculator casts this moment's chart in true solar time and scores every direction.",
    ja: "奇門計算機は真太陽時でこの瞬間の盤を作り、各方位を採点します。",
    ko: "기문 계산기는 진태양시로 지금 이 순간의 기문반을 세우고 모든 방위에 점수를 매깁니다.",
  },
  actionButton: { zh: "打开奇门计算器", tc: "開啟奇門計算器", en: "Open the Qi Men calculator", ja: "奇門計算機を開く", ko: "기문 계산기 열기" },
  backToWiki: { zh: "← 返回知识库目录", tc: "← 返回知識庫目錄", en: "← Back to the Wiki Index", ja: "← 記事一覧に戻る", ko: "← 지식 베이스 목록으로" },
  latest: { zh: "最新文章", tc: "最新文章", en: "Latest Articles", ja: "新着記事", ko: "최신 글" },
  newBadge: { zh: "NEW", tc: "NEW", en: "NEW", ja: "NEW", ko: "NEW" },
  allArticles: { zh: "全部文章 →", tc: "全部文章 →", en: "All articles →", ja: "すべての記事 →", ko: "모든 글 보기 →" },
  calcLine: {
    zh: "想了解排盘原理？请看奇门计算器说明。",
    tc: "想了解排盤原理？請看奇門計算器說明。",
    en: "How does the chart work? Read about the Qi Men calculator.",
    ja: "盤の仕組みは？奇門計算機の解説をご覧ください。",
    ko: "기문반은 어떻게 세워질까요? 기문 계산기 안내를 읽어 보십시오.",
  },
  startHere: { zh: "从这里开始", tc: "從這裡開始", en: "Start here", ja: "はじめに読む", ko: "여기서 시작하십시오" },
  encyclopediaMore: { zh: "进入知识库 →", tc: "進入知識庫 →", en: "Open the knowledge base →", ja: "ナレッジベースへ →", ko: "지식 베이스로 →" },
  homeLanguages: { zh: "其他语言", tc: "其他語言", en: "Other languages", ja: "ほかの言語", ko: "다른 언어" },
  glossaryLink: { zh: "术语表", tc: "術語表", en: "Glossary", ja: "用語集", ko: "용어집" },
  wikiSearchLabel: { zh: "搜索知识库", tc: "搜尋知識庫", en: "Search the knowledge base", ja: "ナレッジベースを検索", ko: "지식 베이스 검색" },
  wikiSearchHint: {
    zh: "输入关键词，如 开门、真太阳时、用神",
    tc: "輸入關鍵字，如 開門、真太陽時、用神",
    en: "Type a word, e.g. Open Gate, true solar time, focus symbol",
    ja: "キーワードを入力（例：開門、真太陽時、用神）",
    ko: "검색어를 입력하십시오(예: 개문, 진태양시, 용신)",
  },
  wikiSearchCount: { zh: "找到 {n} 篇", tc: "找到 {n} 篇", en: "{n} found", ja: "{n} 件", ko: "{n}건" },
  wikiSearchNone: {
    zh: "没有找到文章，请换个词试试。",
    tc: "沒有找到文章，請換個詞試試。",
    en: "No articles found. Try another word.",
    ja: "記事が見つかりません。別の言葉でお試しください。",
    ko: "글을 찾지 못했습니다. 다른 단어로 검색해 보십시오.",
  },
  helpHeading: { zh: "帮助", tc: "說明", en: "Help", ja: "ヘルプ", ko: "도움말" },
  helpLead: {
    zh: "共 {n} 条说明。没有找到答案？请写信至 {email}。",
    tc: "共 {n} 則說明。找不到答案？請來信 {email}。",
    en: "{n} entries. Can't find an answer? Write to {email}.",
    ja: "全 {n} 項目。答えが見つからないときは {email} までご連絡ください。",
    ko: "모두 {n}개 항목입니다. 답을 찾지 못하셨다면 {email}(으)로 문의하십시오.",
  },
  helpSearchHint: { zh: "搜索帮助", tc: "搜尋說明", en: "Search help", ja: "ヘルプを検索", ko: "도움말 검색" },
  helpNone: {
    zh: "没有找到，请换个词试试。",
    tc: "沒有找到，請換個詞試試。",
    en: "Nothing found. Try another word.",
    ja: "見つかりません。別の言葉でお試しください。",
    ko: "찾지 못했습니다. 다른 단어로 검색해 보십시오.",
  },
  helpToc: { zh: "目录", tc: "目錄", en: "Contents", ja: "目次", ko: "목차" },
  newsHeading: { zh: "全部动态", tc: "全部動態", en: "All updates", ja: "すべてのお知らせ", ko: "전체 소식" },
  newsKindApp: { zh: "App", tc: "App", en: "App", ja: "アプリ", ko: "앱" },
  newsKindFeature: { zh: "功能", tc: "功能", en: "Feature", ja: "機能", ko: "기능" },
  newsKindArticle: { zh: "文章", tc: "文章", en: "Article", ja: "記事", ko: "글" },
  rulesLink: { zh: "排盘规则", tc: "排盤規則", en: "Calculation rules", ja: "盤作成のルール", ko: "계산 규칙" },
  verifyLink: { zh: "开放数据与核对", tc: "開放資料與核對", en: "Open data and checks", ja: "オープンデータと検証", ko: "공개 데이터와 검증" },
  languageButtons: { zh: "选择语言", tc: "選擇語言", en: "Choose a language", ja: "言語を選ぶ", ko: "언어 선택" },
  homeLink: { zh: "← 首页", tc: "← 首頁", en: "← Home", ja: "← ホーム", ko: "← 홈" },
} satisfies Record<string, Texts>;

/** Fills "{name}" placeholders of a frame text. */
export function fill(text: string, values: Record<string, string | number>): string {
  // The test is whether the name is present, not whether its value is truthy, so n = 0 gives "0
  // found". A name without a value keeps its braces, which makes a forgotten value visible on the
  // page. Asking for an own property leaves a text like {constructor} alone instead of printing an
  // inherited function. Because the replacement is a function, a "$&" inside a value is inserted
  // literally, and inserted values are not searched for placeholders again.
  return text.replace(/\{(\w+)\}/g, (all, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all));
}
