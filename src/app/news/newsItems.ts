// The site's latest updates and articles: the headlines of the home page's
// news strip and the entries of the news page. The table is in no particular
// order; the strip sorts it. The app item takes the running build's version
// and release date.
import type { LanguageCode } from "../../languages";
import { APP_BUILD } from "../core/buildInfo";

/**
 * The kind steers more than a label. An "app" item is dropped by newsOrder when the site runs
 * inside the native app, and in the headline it gets the phone icon, its own chip and the download
 * wording, while the other two kinds share the flame icon and the read wording. The list also
 * builds a translation key and a CSS class from the value, so a new kind needs a news_kind_ text
 * in each language and a matching style.
 */
export type NewsKind = "article" | "update" | "app";
/**
 * The record requires a text for each language code, so adding a language to LanguageCode makes
 * the type checker point at each title that still lacks it. An empty string does pass the type;
 * newsTitle then falls back to the text of the default language, and to an empty headline only if
 * that is blank too.
 */
export type NewsTitle = Readonly<Record<LanguageCode, string>>;

/**
 * The date is compared as text when sorting, so month and day need two digits: a month written as
 * 9 would sort as newer than 10. A date that doesn't fit the pattern makes the item neither fresh
 * nor NEW, though it is still listed. The flags are independent: pinned decides the place in the
 * order, featured decides entry to the rotation. The calculation-notes update is pinned but not
 * featured, so it can lead the list and never becomes a rotating headline. For the target, slug
 * wins over href, and an item with neither is shown without a link.
 */
export interface NewsItem {
  /** Year-month-day. */
  date: string;
  /**
   * Required even when a slug is present. Besides its part in display, it is the name that the
   * strip's click event reports for items that have no slug, so renaming a kind also changes what
   * those clicks are recorded as.
   */
  kind: NewsKind;
  /** May appear in the rotating headline. */
  featured?: boolean;
  /** Kept at the top while fresh. */
  pinned?: boolean;
  /** Knowledge-base article; the item links to it in the current language. */
  slug?: string;
  /** Link target without a slug: one site path, or one path per language. */
  href?: string | Readonly<Record<LanguageCode, string>>;
  /**
   * Shown as plain text by the strip, which adds the arrow, the chip and the NEW mark itself, so
   * none of these belong in the title. Lookups go through newsTitle, which picks the language and
   * handles the fallback.
   */
  title: NewsTitle;
}

/**
 * Builds the five language paths of one page by putting the language prefix in front. The prefix
 * is simply concatenated, so the path has to start with a slash: "/wiki/" becomes "/ja/wiki/",
 * while "wiki/" would become "/jawiki/". Chinese in simplified script has no prefix and keeps the
 * path as given. The declared return type makes a newly added language code a type error here
 * until it has a line of its own.
 */
const perLanguage = (path: string): Readonly<Record<LanguageCode, string>> => ({
  zh: path,
  tc: `/tc${path}`,
  en: `/en${path}`,
  ja: `/ja${path}`,
  ko: `/ko${path}`,
});

/**
 * Shared by the calculator's launch entry and the later entry on yearly and monthly reports, so
 * both follow if the page moves. These constants have to stand above NEWS_ITEMS: the table is
 * built while the module loads, and reading a const before its declaration has run throws.
 */
const ZIWEI = perLanguage("/ziwei-calculator/");
/**
 * Used by the launch of the BaZi calculator and by the update about births close to a solar-term
 * change. newsLink picks one entry by language code, so a Korean visitor is sent to
 * "/ko/bazi-calculator/" and a reader of simplified Chinese to the unprefixed path.
 */
const BAZI = perLanguage("/bazi-calculator/");
/**
 * Target of the entry that announced the rules page and of the later one on daylight saving time.
 * Both entries hold the same record object, which is fine because newsLink only reads from it;
 * changing it for one entry would change the other as well.
 */
const HOW = perLanguage("/how-we-calculate/");
/**
 * Only the entry on the growing knowledge base uses this record, because articles link through
 * their slug. The "all articles" link at the foot of the strip's list doesn't read it either:
 * wikiIndexUrl builds that path on its own, so a move of the index page has to be made in both
 * places.
 */
const WIKI = perLanguage("/wiki/");

/**
 * Inserts version and date into the five sentences exactly as given, with no formatting for the
 * language. A version of 2.1.0 therefore reads "2.1.0 is out" in English, followed by the date in
 * the year-month-day form of the build data. The brackets are part of each sentence: full-width in
 * both Chinese texts and in Japanese, ASCII in English and Korean. It runs once, when the table is
 * built at module load, so the title stays the same for as long as the page is loaded.
 */
const appTitle = (version: string, date: string): NewsTitle => ({
  zh: `青玄星局 Android 版 ${version} 已发布（${date}）`,
  tc: `青玄星局 Android 版 ${version} 已推出（${date}）`,
  en: `Selvane for Android ${version} is out (${date})`,
  ja: `青玄星局 Android 版 ${version} をリリース（${date}）`,
  ko: `Selvane Android ${version} 출시(${date})`,
});

/**
 * Position matters only for equal dates: the sort is stable, so of two entries in the same group
 * with the same date, the one further up is shown first. A pin leads up to and including day 31
 * and on day 32 falls back among the rest by date. The freeze covers the array, not the item
 * objects; newsOrder filters into new arrays before sorting, so it never tries to reorder the
 * frozen one. The satisfies clause checks the literals against NewsItem. The app entry takes its
 * date from the build data, which must use the same year-month-day form for its pin to work.
 */
export const NEWS_ITEMS: readonly NewsItem[] = Object.freeze([
  {
    date: APP_BUILD.releasedAt,
    kind: "app",
    featured: true,
    pinned: true,
    href: "/app-update/",
    title: appTitle(APP_BUILD.versionName, APP_BUILD.releasedAt),
  },

  // Updates of the site
  {
    date: "2026-07-03",
    kind: "update",
    featured: true,
    pinned: true,
    title: {
      zh: "奇门时盘在你的设备上起盘，现已支持五种语言",
      tc: "奇門時盤在你的裝置上起盤，現已支援五種語言",
      en: "Qi Men hour charts cast on your device, now in five languages",
      ja: "奇門の時盤を端末上で作成、5 か国語に対応しました",
      ko: "기기에서 바로 세우는 기문 시반, 이제 5개 언어로 제공합니다",
    },
  },
  {
    date: "2026-07-24",
    kind: "update",
    featured: true,
    pinned: true,
    href: "/ko/",
    title: {
      zh: "青玄星局推出韩语版",
      tc: "青玄星局推出韓語版",
      en: "Selvane now speaks Korean",
      ja: "青玄星局に韓国語版が登場",
      ko: "Selvane 한국어판을 시작합니다",
    },
  },
  {
    date: "2026-08-12",
    kind: "update",
    pinned: true,
    title: {
      zh: "起盘表单按出生地自动换算真太阳时",
      tc: "起盤表單依出生地自動換算真太陽時",
      en: "The cast form now works out true solar time for your birthplace",
      ja: "入力フォームが出生地の真太陽時を自動で計算します",
      ko: "입력 양식이 출생지의 진태양시를 자동으로 계산합니다",
    },
  },
  {
    date: "2026-08-26",
    kind: "update",
    featured: true,
    pinned: true,
    href: ZIWEI,
    title: {
      zh: "紫微斗数计算器上线：排出命盘，AI 解读命宫",
      tc: "紫微斗數計算機上線：排出命盤，AI 解讀命宮",
      en: "New Zi Wei Dou Shu calculator: draw your chart and get an AI reading of your Life Palace",
      ja: "紫微斗数ツールを公開：命盤を作成し、命宮を AI が読み解きます",
      ko: "자미두수 계산기 출시: 명반을 뽑고 명궁을 AI로 풀이합니다",
    },
  },
  {
    date: "2026-09-09",
    kind: "update",
    featured: true,
    pinned: true,
    href: BAZI,
    title: {
      zh: "八字计算器上线：四柱与五行一目了然",
      tc: "八字計算機上線：四柱與五行一目了然",
      en: "New BaZi calculator: your four pillars and their elements at a glance",
      ja: "四柱推命ツールを公開：四柱と五行がひと目でわかります",
      ko: "사주팔자 계산기 출시: 네 기둥과 오행을 한눈에 확인하십시오",
    },
  },
  {
    date: "2026-09-23",
    kind: "update",
    featured: true,
    pinned: true,
    href: HOW,
    title: {
      zh: "“我们如何计算”上线：每张盘背后的规则，一页说清",
      tc: "「我們如何計算」上線：每張盤背後的規則，一頁說清楚",
      en: "How we calculate: the rules behind every chart, on one page",
      ja: "「計算の仕組み」を公開：すべての盤の規則を 1 ページで解説",
      ko: "'계산 방식' 페이지 공개: 모든 반의 계산 규칙을 한 페이지에 정리했습니다",
    },
  },
  {
    date: "2026-10-07",
    kind: "update",
    featured: true,
    pinned: true,
    title: {
      zh: "家人档案：保存家人的出生资料，一键起盘",
      tc: "家人檔案：儲存家人的出生資料，一鍵起盤",
      en: "Family profiles: keep your family's birth details and cast for them in one tap",
      ja: "家族プロフィール：家族の出生情報を保存して、ワンタップで盤を作成",
      ko: "가족 프로필: 가족의 출생 정보를 저장하고 한 번에 반을 세우십시오",
    },
  },
  {
    date: "2026-10-21",
    kind: "update",
    featured: true,
    href: WIKI,
    title: {
      zh: "知识库扩充：从入门到格局，一站读懂奇门",
      tc: "知識庫擴充：從入門到格局，一站讀懂奇門",
      en: "The knowledge base grows: from first steps to chart patterns",
      ja: "ナレッジベースを拡充：入門から格局まで奇門をまとめて学べます",
      ko: "지식 베이스 확장: 입문부터 격국까지 기문을 한곳에서 배우십시오",
    },
  },
  {
    date: "2026-11-04",
    kind: "update",
    featured: true,
    pinned: true,
    title: {
      zh: "30 天择日计划可打印，并附文件编号",
      tc: "30 天擇日計畫可列印，並附文件編號",
      en: "Print your 30-day date plan, with its own document number",
      ja: "30 日間の日取りプランを印刷できるように。文書番号つき",
      ko: "30일 택일 계획을 문서 번호와 함께 인쇄할 수 있습니다",
    },
  },
  {
    date: "2026-11-11",
    kind: "update",
    featured: true,
    pinned: true,
    href: ZIWEI,
    title: {
      zh: "紫微斗数新增流年与流月报告",
      tc: "紫微斗數新增流年與流月報告",
      en: "Zi Wei Dou Shu adds yearly and monthly reports",
      ja: "紫微斗数に年運・月運レポートを追加",
      ko: "자미두수에 연운·월운 보고서를 추가했습니다",
    },
  },
  {
    date: "2026-11-18",
    kind: "update",
    featured: true,
    pinned: true,
    slug: "selvane-mcp",
    title: {
      zh: "青玄星局 MCP：在你的 AI 助手里调用排盘引擎",
      tc: "青玄星局 MCP：在你的 AI 助理中呼叫排盤引擎",
      en: "Selvane MCP: use the chart engine from your AI assistant",
      ja: "青玄星局 MCP：お使いの AI アシスタントから作盤エンジンを利用",
      ko: "Selvane MCP: AI 비서에서 포국 엔진을 사용하십시오",
    },
  },
  {
    date: "2026-11-25",
    kind: "update",
    pinned: true,
    href: HOW,
    title: {
      zh: "计算说明更新：夏令时出生时间如何处理",
      tc: "計算說明更新：日光節約時間的出生時間如何處理",
      en: "Calculation notes updated: how birth times in daylight saving time are read",
      ja: "計算の説明を更新：夏時間中の出生時刻の扱い",
      ko: "계산 설명 갱신: 서머타임 중 출생 시각의 처리 방법",
    },
  },
  {
    date: "2026-12-02",
    kind: "update",
    href: BAZI,
    title: {
      zh: "八字计算器：出生时间接近节气交接时给出更清楚的提示",
      tc: "八字計算機：出生時間接近節氣交接時提供更清楚的提示",
      en: "BaZi calculator: a clearer notice when a birth falls close to a solar-term change",
      ja: "四柱推命ツール：節入り前後の出生時刻をよりわかりやすく通知",
      ko: "사주팔자 계산기: 절기 교체 시각에 가까운 출생을 더 분명하게 알려 드립니다",
    },
  },

  // Articles of the knowledge base
  {
    date: "2026-07-03",
    kind: "article",
    featured: true,
    slug: "qimen-5-day-intro",
    title: {
      zh: "五天入门奇门遁甲：每天一课，从九宫读起",
      tc: "五天入門奇門遁甲：每天一課，從九宮讀起",
      en: "Qi Men Dun Jia in five days: one short lesson a day, starting with the nine palaces",
      ja: "5 日で学ぶ奇門遁甲：1 日 1 課、九宮から読み始めましょう",
      ko: "5일 만에 배우는 기문둔갑: 하루 한 과, 구궁부터 읽어 봅니다",
    },
  },
  {
    date: "2026-07-10",
    kind: "article",
    featured: true,
    slug: "zhen-taiyang-shi",
    title: {
      zh: "真太阳时是什么？为什么排盘要按出生地校正",
      tc: "真太陽時是什麼？為什麼排盤要依出生地校正",
      en: "What is true solar time, and why a chart is corrected for your birthplace",
      ja: "真太陽時とは？出生地で時刻を補正する理由",
      ko: "진태양시란 무엇이며, 왜 출생지에 맞춰 보정합니까",
    },
  },
  {
    date: "2026-07-17",
    kind: "article",
    featured: true,
    slug: "lucky-direction-how-to-use",
    title: {
      zh: "吉方怎么用：出行、谈判与选座的实用指南",
      tc: "吉方怎麼用：出行、談判與選座的實用指南",
      en: "How to use a lucky direction: travel, talks and where to sit",
      ja: "吉方位の使い方：外出・交渉・座る位置の実践ガイド",
      ko: "길방 활용법: 외출, 협상, 자리 선택을 위한 실용 안내",
    },
  },
  {
    date: "2026-07-24",
    kind: "article",
    slug: "glossary-eight-doors",
    title: {
      zh: "八门词典：开、休、生、伤、杜、景、死、惊",
      tc: "八門詞典：開、休、生、傷、杜、景、死、驚",
      en: "Glossary of the eight gates, from Open to Fear",
      ja: "八門の用語集：開・休・生・傷・杜・景・死・驚",
      ko: "팔문 용어집: 개·휴·생·상·두·경·사·경",
    },
  },
  {
    date: "2026-07-31",
    kind: "article",
    slug: "glossary-nine-stars",
    title: {
      zh: "九星词典：天蓬到天英，各主何事",
      tc: "九星詞典：天蓬到天英，各主何事",
      en: "Glossary of the nine stars, from Tian Peng to Tian Ying",
      ja: "九星の用語集：天蓬から天英まで、それぞれの意味",
      ko: "구성 용어집: 천봉부터 천영까지, 각 별의 뜻",
    },
  },
  {
    date: "2026-08-07",
    kind: "article",
    featured: true,
    slug: "qimen-how-to-ask",
    title: {
      zh: "问得准，答得准：向奇门提问的方法",
      tc: "問得準，答得準：向奇門提問的方法",
      en: "Ask well, read well: how to put a question to a Qi Men chart",
      ja: "よい問いがよい答えを生む：奇門への質問のしかた",
      ko: "잘 물어야 잘 읽힙니다: 기문반에 질문하는 방법",
    },
  },
  {
    date: "2026-08-14",
    kind: "article",
    featured: true,
    slug: "what-is-ziwei-doushu",
    title: {
      zh: "紫微斗数是什么？十二宫与主星入门",
      tc: "紫微斗數是什麼？十二宮與主星入門",
      en: "What is Zi Wei Dou Shu? A first look at the twelve palaces and the main stars",
      ja: "紫微斗数とは？十二宮と主星の入門",
      ko: "자미두수란 무엇입니까? 십이궁과 주성 입문",
    },
  },
  {
    date: "2026-08-21",
    kind: "article",
    featured: true,
    slug: "what-is-bazi",
    title: {
      zh: "八字是什么？四柱、日主与五行一文读懂",
      tc: "八字是什麼？四柱、日主與五行一文讀懂",
      en: "What is BaZi? Four pillars, the Day Master and the five elements explained",
      ja: "四柱推命とは？四柱・日主・五行をまとめて解説",
      ko: "사주팔자란 무엇입니까? 네 기둥, 일간, 오행을 한 번에 설명합니다",
    },
  },
  {
    date: "2026-08-28",
    kind: "article",
    slug: "haiwai-chusheng-shichen",
    title: {
      zh: "海外出生怎么定时辰：时区与当地时间",
      tc: "海外出生怎麼定時辰：時區與當地時間",
      en: "Born abroad: finding your birth hour across time zones",
      ja: "海外生まれの時辰の決め方：タイムゾーンと現地時刻",
      ko: "해외 출생자의 시진 정하기: 시간대와 현지 시각",
    },
  },
  {
    date: "2026-09-04",
    kind: "article",
    slug: "xialingshi-dst-paipan",
    title: {
      zh: "夏令时出生的排盘：按出生地时区输入原始钟表时间，不要自己再减一小时",
      tc: "日光節約時間出生的排盤：依出生地時區輸入原始時鐘時間，不要自己再減一小時",
      en: "Born during daylight saving time? Enter the clock time on your birth record with your birthplace's time zone, and do not take the hour off yourself",
      ja: "夏時間中の出生：出生記録の時刻を出生地のタイムゾーンでそのまま入力し、自分で1時間引かない",
      ko: "서머타임 중에 태어났다면 출생 기록의 시계 시각을 출생지 시간대로 그대로 입력하고 한 시간을 직접 빼지 마십시오",
    },
  },
  {
    date: "2026-09-11",
    kind: "article",
    featured: true,
    slug: "qimen-score-explained",
    title: {
      zh: "方位评分怎么来：九宫分数的计算思路",
      tc: "方位評分怎麼來：九宮分數的計算思路",
      en: "Where the direction scores come from: how each palace is rated",
      ja: "方位スコアの仕組み：九宮の点数の出し方",
      ko: "방위 점수는 어떻게 나옵니까: 각 궁의 점수 계산",
    },
  },
  {
    date: "2026-09-18",
    kind: "article",
    slug: "glossary-eight-deities",
    title: {
      zh: "八神词典：值符、腾蛇、太阴、六合……",
      tc: "八神詞典：值符、騰蛇、太陰、六合……",
      en: "Glossary of the eight deities: Chief, Snake, Moon, Harmony and the rest",
      ja: "八神の用語集：値符・騰蛇・太陰・六合ほか",
      ko: "팔신 용어집: 직부, 등사, 태음, 육합 외",
    },
  },
  {
    date: "2026-09-25",
    kind: "article",
    featured: true,
    slug: "qimen-calculation-rules",
    title: {
      zh: "本站奇门排盘规则：拆补法定局，逐步说明",
      tc: "本站奇門排盤規則：拆補法定局，逐步說明",
      en: "Our Qi Men calculation rules: the Chai Bu method, step by step",
      ja: "当サイトの奇門作盤ルール：拆補法による定局を順に解説",
      ko: "본 사이트의 기문 포국 규칙: 탁보법 정국을 단계별로 설명합니다",
    },
  },
  {
    date: "2026-10-02",
    kind: "article",
    slug: "nanbanqiu-paipan",
    title: {
      zh: "南半球出生的排盘：需要调整吗？",
      tc: "南半球出生的排盤：需要調整嗎？",
      en: "Born in the southern hemisphere: does the chart change?",
      ja: "南半球生まれの作盤：調整は必要？",
      ko: "남반구에서 태어났다면 반을 조정해야 합니까?",
    },
  },
  {
    date: "2026-10-09",
    kind: "article",
    featured: true,
    slug: "chongyang-shuangjiang-2026",
    title: {
      zh: "2026 年重阳与霜降：秋末出行与登高的择时",
      tc: "2026 年重陽與霜降：秋末出行與登高的擇時",
      en: "Double Ninth and Frost's Descent 2026: timing late-autumn trips",
      ja: "2026 年の重陽と霜降：晩秋の外出と登高の時機",
      ko: "2026년 중양절과 상강: 늦가을 나들이의 때 고르기",
    },
  },
  {
    date: "2026-10-16",
    kind: "article",
    featured: true,
    slug: "qimen-chart-reading-example",
    title: {
      zh: "实例解盘：一张时盘从头读到尾",
      tc: "實例解盤：一張時盤從頭讀到尾",
      en: "A worked example: reading one hour chart from start to finish",
      ja: "実例で読む：1 枚の時盤を最初から最後まで",
      ko: "실제 예시: 시반 한 장을 처음부터 끝까지 읽어 봅니다",
    },
  },
  {
    date: "2026-10-23",
    kind: "article",
    slug: "glossary-chart-patterns",
    title: {
      zh: "格局词典：吉格与凶格怎么看",
      tc: "格局詞典：吉格與凶格怎麼看",
      en: "Glossary of chart patterns: reading the auspicious and the adverse",
      ja: "格局の用語集：吉格と凶格の見方",
      ko: "격국 용어집: 길격과 흉격을 보는 법",
    },
  },
  {
    date: "2026-10-30",
    kind: "article",
    featured: true,
    slug: "lidong-2026",
    title: {
      zh: "2026 立冬：入冬时节的吉方与作息",
      tc: "2026 立冬：入冬時節的吉方與作息",
      en: "Start of Winter 2026: lucky directions and routines for the cold season",
      ja: "2026 年の立冬：冬の入りの吉方位と過ごし方",
      ko: "2026 입동: 겨울 초입의 길방과 생활 리듬",
    },
  },
  {
    date: "2026-11-06",
    kind: "article",
    featured: true,
    slug: "ai-qimen-chart-guide",
    title: {
      zh: "让 AI 读你的奇门盘：提问、解读与局限",
      tc: "讓 AI 讀你的奇門盤：提問、解讀與局限",
      en: "Let AI read your Qi Men chart: questions, answers and limits",
      ja: "AI に奇門の盤を読ませる：質問・解読・限界",
      ko: "AI에게 기문반 풀이 맡기기: 질문, 해석, 한계",
    },
  },
  {
    date: "2026-11-13",
    kind: "article",
    featured: true,
    slug: "chinese-zodiac-2027-fire-goat",
    title: {
      zh: "2027 丁未火羊年：十二生肖运势总览",
      tc: "2027 丁未火羊年：十二生肖運勢總覽",
      en: "2027, the year of the Fire Goat: an overview for all twelve signs",
      ja: "2027 年は丁未（火の羊）：十二支別の運勢総覧",
      ko: "2027 정미년, 붉은 양의 해: 열두 띠 운세 총람",
    },
  },
  {
    date: "2026-11-17",
    kind: "article",
    slug: "general-ai-vs-qimen-calculator",
    title: {
      zh: "通用 AI 与奇门排盘工具，差在哪里",
      tc: "通用 AI 與奇門排盤工具，差在哪裡",
      en: "A general chatbot or a Qi Men calculator: what makes the difference",
      ja: "汎用 AI と奇門遁甲 盤作成ツールの違い",
      ko: "범용 AI와 기문 포국 도구는 무엇이 다릅니까",
    },
  },
  {
    date: "2026-11-20",
    kind: "article",
    featured: true,
    slug: "daxue-2026",
    title: {
      zh: "2026 大雪：岁末前的布局与休整",
      tc: "2026 大雪：歲末前的布局與休整",
      en: "Major Snow 2026: plan and rest before the year ends",
      ja: "2026 年の大雪：年末前の段取りと休養",
      ko: "2026 대설: 연말을 앞둔 계획과 휴식",
    },
  },
  {
    date: "2026-11-27",
    kind: "article",
    featured: true,
    slug: "2027-liunian-jiugong-feixing",
    title: {
      zh: "2027 流年九宫飞星：各方位的年度吉凶",
      tc: "2027 流年九宮飛星：各方位的年度吉凶",
      en: "The 2027 flying stars: how each direction fares through the year",
      ja: "2027 年の九宮飛星：方位ごとの一年の吉凶",
      ko: "2027 유년 구궁 비성: 방위별 한 해의 길흉",
    },
  },
  {
    date: "2026-12-01",
    kind: "article",
    slug: "lucky-day-sign-contract",
    title: {
      zh: "签约择吉日：时盘能告诉你什么",
      tc: "簽約擇吉日：時盤能告訴你什麼",
      en: "Choosing a day to sign a contract: what the hour chart can tell you",
      ja: "契約の吉日選び：時盤からわかること",
      ko: "계약 길일 고르기: 시반이 알려 주는 것",
    },
  },
  {
    date: "2026-12-04",
    kind: "article",
    featured: true,
    slug: "2027-zodiac-month-by-month",
    title: {
      zh: "2027 生肖逐月运势：每个月该注意什么",
      tc: "2027 生肖逐月運勢：每個月該注意什麼",
      en: "The 2027 zodiac month by month: what to watch for each month",
      ja: "2027 年の干支別・月ごとの運勢",
      ko: "2027 띠별 월간 운세: 달마다 살필 점",
    },
  },
  {
    date: "2026-12-06",
    kind: "article",
    slug: "qimen-open-data",
    title: {
      zh: "奇门开放数据：局数表免费下载与核对",
      tc: "奇門開放資料：局數表免費下載與核對",
      en: "Qi Men open data: download and check the ju table",
      ja: "奇門オープンデータ：局数表を無料でダウンロードして検証",
      ko: "기문 개방 데이터: 국수표를 무료로 내려받아 확인하십시오",
    },
  },
] satisfies NewsItem[]);
