// Texts of the Zi Wei page's periods and reports section: the periods panel,
// the report labels' month and relation words, and the jump link that the chart
// grid shows to the compatibility card.
import type { LanguageCode } from "../languages";

/**
 * Keys of the `relations` labels. Adding a member stops the tables from compiling until all five
 * languages have a label for it.
 */
export type MatchRelation = "partner" | "friend" | "family" | "business";

/**
 * Every field is required, so a text added here must be written in all five languages before the
 * tables compile. `monthLabel`, `yearTitle` and `viewIn` are templates whose braces have to be
 * filled before display; the other strings can be shown as they are.
 */
export interface PeriodsTexts {
  /**
   * The down arrow is part of the text in all five languages, so the link needs no arrow of its
   * own and its target should stay below it.
   */
  matchJump: string;
  title: string;
  /**
   * Promises three results for a chosen year: its decade, the natal palace its Life palace lands
   * on, and the palaces reached by both sets of transformations.
   */
  lead: string;
  /**
   * Names the calendar year being chosen. English uses the same word for `yearly`, but the other
   * four languages don't, so the two keys can't be swapped.
   */
  year: string;
  /**
   * Nominal age in every language: the birth year counts as 1 and the number rises at New Year, so
   * someone born in 1990 is 37 in 2026. A count of completed years under this label would be
   * wrong.
   */
  age: string;
  decade: string;
  /**
   * Label of the yearly reading, the line built by `yearRowText`, as opposed to the year picker's
   * `year`.
   */
  yearly: string;
  /**
   * Lead-in that `yearRowText` puts straight before the palace name. That function adds a blank
   * for English only, so the Korean text carries its own trailing blank; trimming it would run the
   * words together.
   */
  lifeAt: string;
  /**
   * Heads the decade's four transformations, and `yearMut` heads the year's. Both sets use the
   * same four names from `mut`, so these labels are what tells them apart.
   */
  decadeMut: string;
  yearMut: string;
  /**
   * A word in Chinese and English but an arrow in Japanese and Korean, so it works only as a
   * connector between two items, not as a label on its own.
   */
  inPalace: string;
  /**
   * Unit joined directly to the upper age by `decadeRowText` and `decadeListLine`, with no blank
   * added: in zh, ages 34 and 43 give "34–43岁".
   */
  ageRange: string;
  /**
   * The number twelve is written into the text, so it fits only a list that shows the full set of
   * decades.
   */
  decadeTable: string;
  /**
   * Marker that `decadeListLine` appends after " · " when its `current` flag is true; the other
   * lines end with the stem and branch.
   */
  current: string;
  /** Lu, Quan, Ke, Ji in that order. */
  mut: readonly [string, string, string, string];
  /**
   * Describes the conventions of the calculation: the change at Lunar New Year, nominal age, True
   * Solar Time and the day starting at 23:00. The text is not derived from the code that applies
   * them, so a change there means rewriting it in five languages.
   */
  rules: string;
  loginBtn: string;
  /**
   * Tells a signed-out reader why the results are absent; `loginBtn` names the action that brings
   * them.
   */
  guestNote: string;
  /** {y} lunar year, {n} month number, {leap} the leap word or nothing. */
  monthLabel: string;
  /**
   * Fills {leap}, which sits directly against {n} in `monthLabel`. The English word therefore ends
   * in a blank: year 2025 and month 6 give "Lunar month leap 6, 2025", and zh gives "2025 年农历闰6月".
   * For an ordinary month the placeholder must become an empty string.
   */
  leap: string;
  /**
   * Keyed by the stored relation code, so the wording can change per language without touching the
   * codes.
   */
  relations: Readonly<Record<MatchRelation, string>>;
  // The report cards, the viewer and the saved list.
  reportsTitle: string;
  fullTitle: string;
  /**
   * The length is given in words for English and in characters for the other languages, so the
   * figures differ on purpose. They are plain copy: nothing here ties them to the length a report
   * really has.
   */
  fullDesc: string;
  /**
   * Template with {y} for the year, so 2026 gives "2026 year report" in English. `kindYear` is the
   * name to use where no year is at hand.
   */
  yearTitle: string;
  yearDesc: string;
  matchTitle: string;
  /**
   * States that the program computes where each person's birth-year transformations fall in the
   * other chart, so this sentence depends on how the report is prepared.
   */
  matchDesc: string;
  /**
   * Sets the limits of the compatibility report: no verdict on the match and no prediction of
   * marriage or a breakup. Report wording that goes further would contradict it.
   */
  matchNote: string;
  /**
   * Serves as the monthly report's name; unlike the full, year and compatibility reports, it has
   * no separate title field.
   */
  kindMonth: string;
  /**
   * Names six sections and one report per lunar month, so a change to either has to be carried
   * into this text in each language.
   */
  monthDesc: string;
  otherTitle: string;
  relation: string;
  /**
   * Written in the first person, as a statement the reader makes about the other person's
   * permission. `needConsent` is the message for when it has not been confirmed.
   */
  consent: string;
  /**
   * Asks for date, time and place together, so it covers any one of them being absent.
   */
  needOther: string;
  needConsent: string;
  /**
   * `genFromTerm` quotes this label word for word in each language. Renaming it here alone would
   * send the reader looking for a button that doesn't exist.
   */
  generate: string;
  generateMonth: string;
  /**
   * Carries no language name; a report in a language other than the page's takes `viewIn`, so the
   * reader knows what will open.
   */
  view: string;
  /** The button of a saved report written in another language than the page's; placeholder {language}. */
  viewIn: string;
  /** The five languages' names in this language, for `viewIn`. */
  languageNames: Readonly<Record<LanguageCode, string>>;
  /**
   * The 20–60 seconds are fixed text, not a measured or counted-down time.
   */
  writing: string;
  /**
   * Kept apart from `limit` and `failed` because the remedy differs: sign in again, wait until
   * tomorrow, or try again later.
   */
  relogin: string;
  limit: string;
  /**
   * Gives no cause, so it suits failures that neither `relogin` nor `limit` explains.
   */
  failed: string;
  paper: string;
  savePdf: string;
  /**
   * Worded as hiding or closing in every language, not as deleting, so it belongs to an action
   * that leaves the saved report in place.
   */
  close: string;
  disclaimer: string;
  /**
   * Heading of the reader's own list ("My Zi Wei reports"), not a message that saving has
   * succeeded.
   */
  saved: string;
  /**
   * True only once the list has been read and found empty; before that `savedLoading` applies, and
   * after an error `savedFailed`.
   */
  none: string;
  /** While the saved list is asked for. */
  savedLoading: string;
  /** The saved list could not be read (never shown as "no reports"). */
  savedFailed: string;
  /**
   * The Japanese word means "reload", so this label suits reading the list again; beside a report
   * that could not be written it would say the wrong thing.
   */
  retry: string;
  open: string;
  /**
   * Same wording as `fullTitle` in all five languages, yet a field of its own, so the two have to
   * be changed together to stay alike.
   */
  kindFull: string;
  kindYear: string;
  /**
   * Shorter than `matchTitle`: it leaves out the word "report", which the full and year names
   * keep.
   */
  kindMatch: string;
  /**
   * Shown to a reader who comes from the solar-term reminders. It asks for a press on the button,
   * so arriving here must not start the report by itself.
   */
  genFromTerm: string;
}

/**
 * The Record type demands a table for each language code. The freeze is shallow: a language can't
 * be swapped at run time, but the objects inside are not frozen. `periodsTexts` hands out these
 * very objects rather than copies, so callers must treat them as read-only or a change would show
 * up everywhere.
 */
export const PERIODS_TEXTS: Readonly<Record<LanguageCode, PeriodsTexts>> = Object.freeze({
  zh: {
    matchJump: "合盘：两张命盘一起看 ↓",
    title: "大限与流年",
    lead: "选择一个年份，查看它落在哪个十年大限、当年的流年命宫落在本命哪一宫，以及大限四化和流年四化飞入哪些宫位。",
    year: "年份",
    age: "虚岁",
    decade: "所在大限",
    yearly: "流年",
    lifeAt: "流年命宫在本命",
    decadeMut: "大限四化",
    yearMut: "流年四化",
    inPalace: "落",
    ageRange: "岁",
    decadeTable: "十二大限",
    current: "当前",
    mut: ["化禄", "化权", "化科", "化忌"],
    rules: "规则：采用 Starloom 的标准安星法；大限与流年以农历新年为界；年龄为虚岁；出生时间换算为真太阳时，23:00 起算作次日。各派做法不同，与其他软件不一致时通常是流派差异。",
    loginBtn: "登录 / 注册",
    guestNote: "登录后即可查看大限与流年。",
    monthLabel: "{y} 年农历{leap}{n}月",
    leap: "闰",
    relations: { partner: "伴侣或恋人", friend: "朋友", family: "家人", business: "合作伙伴或同事" },
    reportsTitle: "紫微报告",
    fullTitle: "完整命盘报告",
    fullDesc: "约 2000–2800 字的长篇解读：命格总览、性格、事业、财运、感情、人际与家庭、十二大限的走势，以及建议。保存在你的账户中，随时可以重读，也可以存为 PDF。",
    yearTitle: "{y} 年流年报告",
    yearDesc: "约 1600–2200 字：这一年的整体格局、所在大限的背景、事业、财运、感情与人际、作息与压力，以及适合推进和需要放慢的事。保存在你的账户中，可以存为 PDF。",
    matchTitle: "合盘报告",
    matchDesc: "把你和另一个人的命盘放在一起解读：两张命盘对照、互补与摩擦之处、四化互动（程序计算每个人的生年四化落入对方命盘的哪一宫）、相处模式、沟通、金钱与生活习惯、双方当前的大限，以及建议。约 1600–2200 字，保存在你的账户中，可以打印为 PDF。",
    matchNote: "报告说明两个人通常怎样相处、什么能帮助彼此相处；它不评判两人是否合适，也不预言结婚或分手。",
    kindMonth: "流月报告",
    monthDesc: "本农历月：流月命宫落在哪一宫、当月四化飞入哪些宫位，以及与流年如何叠加。共六节：本月整体、事业与学业、财运、感情与人际、作息与节奏、留意与建议。每个农历月一份，保存在你的账户中。",
    otherTitle: "对方的出生资料",
    relation: "关系",
    consent: "我已征得对方同意，将其出生资料用于这份报告。",
    needOther: "请先填写对方的出生日期、时间和地点。",
    needConsent: "请确认你已征得对方的同意。",
    generate: "生成报告",
    generateMonth: "生成本月报告",
    view: "查看报告",
    viewIn: "查看报告（{language}）",
    languageNames: { zh: "简体中文", tc: "繁体中文", en: "英文", ja: "日文", ko: "韩文" },
    writing: "正在撰写报告，约需 20–60 秒…",
    relogin: "登录已过期，请重新登录。",
    limit: "今天的报告次数已用完，请明天再试。",
    failed: "报告暂时没能写成，请稍后再试。",
    paper: "纸张",
    savePdf: "存为 PDF",
    close: "收起",
    disclaimer: "紫微斗数是一种文化传统。报告描述的是倾向，而非注定的结果，也不构成专业建议。",
    saved: "我的紫微报告",
    none: "还没有保存的报告。",
    savedLoading: "正在读取你保存的报告…",
    savedFailed: "暂时无法读取你保存的报告，请检查网络后重试。",
    retry: "重试",
    open: "打开",
    kindFull: "完整命盘报告",
    kindYear: "流年报告",
    kindMatch: "合盘",
    genFromTerm: "节气提醒会用到这一年的流年报告。准备好后，请按“生成报告”。",
  },
  tc: {
    matchJump: "合盤：兩張命盤一起看 ↓",
    title: "大限與流年",
    lead: "選擇一個年份，查看它落在哪個十年大限、當年的流年命宮落在本命哪一宮，以及大限四化和流年四化飛入哪些宮位。",
    year: "年份",
    age: "虛歲",
    decade: "所在大限",
    yearly: "流年",
    lifeAt: "流年命宮在本命",
    decadeMut: "大限四化",
    yearMut: "流年四化",
    inPalace: "落",
    ageRange: "歲",
    decadeTable: "十二大限",
    current: "目前",
    mut: ["化祿", "化權", "化科", "化忌"],
    rules: "規則：採用 Starloom 的標準安星法；大限與流年以農曆新年為界；年齡為虛歲；出生時間換算為真太陽時，23:00 起算作隔日。各派做法不同，與其他軟體不一致時通常是流派差異。",
    loginBtn: "登入 / 註冊",
    guestNote: "登入後即可查看大限與流年。",
    monthLabel: "{y} 年農曆{leap}{n}月",
    leap: "閏",
    relations: { partner: "伴侶或戀人", friend: "朋友", family: "家人", business: "合作夥伴或同事" },
    reportsTitle: "紫微報告",
    fullTitle: "完整命盤報告",
    fullDesc: "約 2000–2800 字的長篇解讀：命格總覽、性格、事業、財運、感情、人際與家庭、十二大限的走勢，以及建議。儲存在你的帳戶中，隨時可以重讀，也可以存成 PDF。",
    yearTitle: "{y} 年流年報告",
    yearDesc: "約 1600–2200 字：這一年的整體格局、所在大限的背景、事業、財運、感情與人際、作息與壓力，以及適合推進和需要放慢的事。儲存在你的帳戶中，可以存成 PDF。",
    matchTitle: "合盤報告",
    matchDesc: "把你和另一個人的命盤放在一起解讀：兩張命盤對照、互補與摩擦之處、四化互動（程式計算每個人的生年四化落入對方命盤的哪一宮）、相處模式、溝通、金錢與生活習慣、雙方目前的大限，以及建議。約 1600–2200 字，儲存在你的帳戶中，可以列印成 PDF。",
    matchNote: "報告說明兩個人通常怎麼相處、什麼能幫助彼此相處；它不評判兩人是否合適，也不預言結婚或分手。",
    kindMonth: "流月報告",
    monthDesc: "本農曆月：流月命宮落在哪一宮、當月四化飛入哪些宮位，以及與流年如何疊加。共六節：本月整體、事業與學業、財運、感情與人際、作息與節奏、留意與建議。每個農曆月一份，儲存在你的帳戶中。",
    otherTitle: "對方的出生資料",
    relation: "關係",
    consent: "我已取得對方同意，將其出生資料用於這份報告。",
    needOther: "請先填寫對方的出生日期、時間和地點。",
    needConsent: "請確認你已取得對方的同意。",
    generate: "產生報告",
    generateMonth: "產生本月報告",
    view: "查看報告",
    viewIn: "查看報告（{language}）",
    languageNames: { zh: "簡體中文", tc: "繁體中文", en: "英文", ja: "日文", ko: "韓文" },
    writing: "正在撰寫報告，約需 20–60 秒…",
    relogin: "登入已逾時，請重新登入。",
    limit: "今天的報告次數已用完，請明天再試。",
    failed: "報告暫時沒能完成，請稍後再試。",
    paper: "紙張",
    savePdf: "存成 PDF",
    close: "收合",
    disclaimer: "紫微斗數是一種文化傳統。報告描述的是傾向，而非注定的結果，也不構成專業建議。",
    saved: "我的紫微報告",
    none: "還沒有儲存的報告。",
    savedLoading: "正在讀取你儲存的報告…",
    savedFailed: "暫時無法讀取你儲存的報告，請檢查網路後重試。",
    retry: "重試",
    open: "開啟",
    kindFull: "完整命盤報告",
    kindYear: "流年報告",
    kindMatch: "合盤",
    genFromTerm: "節氣提醒會用到這一年的流年報告。準備好後，請按「產生報告」。",
  },
  en: {
    matchJump: "Compatibility: read two charts together ↓",
    title: "Decades and years",
    lead: "Pick a year to see the ten-year decade it falls in, where that year's Life palace lands, and which palaces the decade's and the year's Four Transformations reach.",
    year: "Year",
    age: "Nominal age",
    decade: "Decade",
    yearly: "Year",
    lifeAt: "Year's Life palace on natal",
    decadeMut: "Decade transformations",
    yearMut: "Year transformations",
    inPalace: "in",
    ageRange: "",
    decadeTable: "The twelve decades",
    current: "now",
    mut: ["Lu (prosperity)", "Quan (authority)", "Ke (fame)", "Ji (obstacle)"],
    rules: "Rules: Starloom's standard star placement; decades and years change at Lunar New Year; ages are nominal (Chinese count); the birth time is converted to True Solar Time and 23:00 starts the next day. Schools differ, so a mismatch with another app is usually a school difference.",
    loginBtn: "Sign in / Sign up",
    guestNote: "Sign in to see your decades and years.",
    monthLabel: "Lunar month {leap}{n}, {y}",
    leap: "leap ",
    relations: { partner: "Partner", friend: "Friend", family: "Family", business: "Business partner or colleague" },
    reportsTitle: "Zi Wei reports",
    fullTitle: "Full chart report",
    fullDesc: "A long reading of about 1,300–1,800 words: overview, character, career, money, love, friends and family, the twelve decades, and advice. Saved to your account to read again, and can be saved as a PDF.",
    yearTitle: "{y} year report",
    yearDesc: "About 1,100–1,500 words: the shape of the year, the decade behind it, career, money, relationships, rest and stress, what to push and what to slow down. Saved to your account, can be saved as a PDF.",
    matchTitle: "Compatibility report",
    matchDesc: "Your chart and another person's, read together: the two charts side by side, where you complement and clash, the transformations (where each person's birth-year transformations fall in the other chart, computed by the program), how you get along, communication, money and habits, your current decades, and advice. About 1,100–1,500 words, saved to your account, printable as a PDF.",
    matchNote: "The report describes how two people tend to get along and what helps; it does not judge whether you are a match, and it does not predict marriage or a breakup.",
    kindMonth: "Monthly report",
    monthDesc: "This lunar month: where the month's Life palace falls, where its four transformations land, and how they stack with the year. Six sections: the month at a glance, career, money, love and relationships, rest and pace, points to watch. One per lunar month, saved to your account.",
    otherTitle: "The other person's birth details",
    relation: "Relationship",
    consent: "I have the other person's permission to use their birth details for this report.",
    needOther: "Please fill in the other person's birth date, time and place first.",
    needConsent: "Please confirm you have the other person's permission.",
    generate: "Write the report",
    generateMonth: "Write this month's report",
    view: "View the report",
    viewIn: "View the report ({language})",
    languageNames: { zh: "Simplified Chinese", tc: "Traditional Chinese", en: "English", ja: "Japanese", ko: "Korean" },
    writing: "Writing the report, about 20–60 seconds…",
    relogin: "Your session expired. Please sign in again.",
    limit: "You've reached today's report limit. Please try again tomorrow.",
    failed: "Couldn't write it just now. Please try again later.",
    paper: "Paper",
    savePdf: "Save as PDF",
    close: "Hide",
    disclaimer: "Zi Wei Dou Shu is a cultural tradition. Reports describe tendencies, not fixed outcomes, and are not professional advice.",
    saved: "My Zi Wei reports",
    none: "No saved reports yet.",
    savedLoading: "Loading your saved reports…",
    savedFailed: "Couldn't load your saved reports. Check your connection and try again.",
    retry: "Try again",
    open: "Open",
    kindFull: "Full chart report",
    kindYear: "Year report",
    kindMatch: "Compatibility",
    genFromTerm: "Your solar-term reminders draw on this year's report. When you are ready, press “Write the report”.",
  },
  ja: {
    matchJump: "相性：二人の命盤をあわせて読む ↓",
    title: "大限と流年",
    lead: "年を選ぶと、その年が入る十年の大限、その年の流年命宮が本命のどの宮に入るか、大限と流年の四化がどの宮に届くかがわかります。",
    year: "年",
    age: "数え年",
    decade: "大限",
    yearly: "流年",
    lifeAt: "流年の命宮は本命の",
    decadeMut: "大限の四化",
    yearMut: "流年の四化",
    inPalace: "→",
    ageRange: "歳",
    decadeTable: "十二大限",
    current: "現在",
    mut: ["化禄", "化権", "化科", "化忌"],
    rules: "ルール：Starloom の標準的な安星法を使用し、大限と流年は旧正月で切り替わります。年齢は数え年です。出生時刻は真太陽時に換算し、23:00 以降は翌日として扱います。流派によって扱いが異なるため、他のアプリとの違いはたいてい流派の違いです。",
    loginBtn: "ログイン / 登録",
    guestNote: "ログインすると大限と流年が表示されます。",
    monthLabel: "{y}年 旧暦{leap}{n}月",
    leap: "閏",
    relations: { partner: "パートナー・恋人", friend: "友人", family: "家族", business: "ビジネスパートナー・同僚" },
    reportsTitle: "紫微レポート",
    fullTitle: "命盤全体のレポート",
    fullDesc: "約2000～2800字の長文の読み解きです。命盤の全体像、性格、仕事、金運、恋愛、人間関係と家族、十二大限の流れ、アドバイスをまとめます。アカウントに保存されていつでも読み返せ、PDFとしても保存できます。",
    yearTitle: "{y}年の年運レポート",
    yearDesc: "約1600～2200字。この一年の全体像、背景となる大限、仕事、金運、人間関係、生活リズムとストレス、進めるとよいこととペースを落とすことをまとめます。アカウントに保存され、PDFとしても保存できます。",
    matchTitle: "相性レポート",
    matchDesc: "あなたの命盤ともう一人の命盤をあわせて読み解きます。二人の命盤の比較、補い合う点とぶつかる点、四化の相互作用（それぞれの生年四化が相手の命盤のどの宮に入るかをプログラムが計算）、関係の築き方、コミュニケーション、お金と生活習慣、二人の今の大限、アドバイスをまとめます。約1600～2200字で、アカウントに保存され、PDFとして印刷できます。",
    matchNote: "このレポートは、二人がどのように付き合う傾向があり、何が助けになるかを述べるものです。二人が合うかどうかを判定したり、結婚や別れを予言したりするものではありません。",
    kindMonth: "月運レポート",
    monthDesc: "今の旧暦の月について、流月の命宮がどこに入るか、その月の四化がどの宮に届くか、年運とどう重なるかを読み解きます。今月の全体像、仕事と学業、金運、恋愛と人間関係、生活のリズム、留意点の六つの節で構成します。旧暦の月ごとに一つ、アカウントに保存されます。",
    otherTitle: "相手の出生情報",
    relation: "関係",
    consent: "このレポートに相手の出生情報を使うことについて、本人の了承を得ています。",
    needOther: "先に相手の生年月日、出生時刻、出生地を入力してください。",
    needConsent: "相手の了承を得ていることを確認してください。",
    generate: "レポートを作成",
    generateMonth: "今月のレポートを作成",
    view: "レポートを見る",
    viewIn: "レポートを見る（{language}）",
    languageNames: { zh: "中国語（簡体字）", tc: "中国語（繁体字）", en: "英語", ja: "日本語", ko: "韓国語" },
    writing: "レポートを作成しています。20～60秒ほどかかります…",
    relogin: "ログインの有効期限が切れました。もう一度ログインしてください。",
    limit: "本日のレポート作成の上限に達しました。明日もう一度お試しください。",
    failed: "ただいまレポートを作成できませんでした。しばらくしてからもう一度お試しください。",
    paper: "用紙",
    savePdf: "PDFで保存",
    close: "閉じる",
    disclaimer: "紫微斗数は文化的な伝統です。レポートは傾向を述べるもので、決まった結果を示すものではなく、専門的な助言でもありません。",
    saved: "保存した紫微レポート",
    none: "保存したレポートはまだありません。",
    savedLoading: "保存したレポートを読み込み中…",
    savedFailed: "保存したレポートを読み込めませんでした。接続を確認して、もう一度お試しください。",
    retry: "再読み込み",
    open: "開く",
    kindFull: "命盤全体のレポート",
    kindYear: "年運レポート",
    kindMatch: "相性",
    genFromTerm: "節気のお知らせには、この年の年運レポートを使います。準備ができたら「レポートを作成」を押してください。",
  },
  ko: {
    matchJump: "궁합: 두 명반을 함께 보기 ↓",
    title: "대한과 유년",
    lead: "연도를 고르시면 그해가 속한 십 년 대한, 그해 유년 명궁이 본명의 어느 궁에 드는지, 대한과 유년의 사화가 어느 궁에 닿는지 보실 수 있습니다.",
    year: "연도",
    age: "세는나이",
    decade: "대한",
    yearly: "유년",
    lifeAt: "유년 명궁 위치: 본명 ",
    decadeMut: "대한 사화",
    yearMut: "유년 사화",
    inPalace: "→",
    ageRange: "세",
    decadeTable: "십이 대한",
    current: "현재",
    mut: ["화록", "화권", "화과", "화기"],
    rules: "규칙: Starloom의 표준 안성법을 따릅니다. 대한과 유년은 음력 설에 바뀌며, 나이는 세는나이입니다. 출생 시각은 진태양시로 환산하고 23:00부터는 다음 날로 봅니다. 유파마다 방식이 달라 다른 앱과 차이가 나는 것은 대개 유파의 차이입니다.",
    loginBtn: "로그인 / 가입",
    guestNote: "로그인하시면 대한과 유년을 보실 수 있습니다.",
    monthLabel: "{y}년 음력 {leap}{n}월",
    leap: "윤",
    relations: { partner: "배우자 또는 연인", friend: "친구", family: "가족", business: "사업 파트너 또는 동료" },
    reportsTitle: "자미 보고서",
    fullTitle: "명반 전체 보고서",
    fullDesc: "약 2000~2800자의 긴 풀이입니다. 명반 전체 개요, 성격, 직업, 재물운, 연애, 대인 관계와 가족, 십이 대한의 흐름, 조언을 담습니다. 계정에 저장되어 언제든 다시 읽으실 수 있고 PDF로도 저장하실 수 있습니다.",
    yearTitle: "{y}년 연운 보고서",
    yearDesc: "약 1600~2200자입니다. 한 해의 전체 흐름, 배경이 되는 대한, 직업, 재물운, 대인 관계, 생활 리듬과 스트레스, 추진하면 좋은 일과 속도를 늦출 일을 담습니다. 계정에 저장되며 PDF로 저장하실 수 있습니다.",
    matchTitle: "궁합 보고서",
    matchDesc: "회원님의 명반과 다른 한 사람의 명반을 함께 풀이합니다. 두 명반 비교, 서로 보완하는 점과 부딪히는 점, 사화의 상호 작용(각자의 생년 사화가 상대 명반의 어느 궁에 드는지 프로그램이 계산), 관계를 맺는 방식, 소통, 돈과 생활 습관, 두 분의 현재 대한, 조언을 담습니다. 약 1600~2200자이며 계정에 저장되고 PDF로 인쇄하실 수 있습니다.",
    matchNote: "이 보고서는 두 사람이 대체로 어떻게 지내는지, 무엇이 도움이 되는지를 설명합니다. 두 사람이 맞는지 판정하지 않으며 결혼이나 이별을 예언하지도 않습니다.",
    kindMonth: "월운 보고서",
    monthDesc: "이번 음력 달의 유월(流月) 명궁이 어디에 드는지, 이달의 사화가 어느 궁에 닿는지, 연운과 어떻게 겹치는지를 풀이합니다. 이번 달 전체 개요, 직업과 학업, 재물운, 연애와 대인 관계, 생활 리듬, 유의할 점의 여섯 부분으로 구성됩니다. 음력 달마다 하나씩 계정에 저장됩니다.",
    otherTitle: "상대방의 출생 정보",
    relation: "관계",
    consent: "이 보고서에 상대방의 출생 정보를 사용하는 것에 대해 본인의 동의를 받았습니다.",
    needOther: "먼저 상대방의 출생 날짜, 시간, 장소를 입력하십시오.",
    needConsent: "상대방의 동의를 받았는지 확인하십시오.",
    generate: "보고서 작성",
    generateMonth: "이번 달 보고서 작성",
    view: "보고서 보기",
    viewIn: "보고서 보기({language})",
    languageNames: { zh: "중국어 간체", tc: "중국어 번체", en: "영어", ja: "일본어", ko: "한국어" },
    writing: "보고서를 작성하고 있습니다. 20~60초 정도 걸립니다…",
    relogin: "로그인이 만료되었습니다. 다시 로그인하십시오.",
    limit: "오늘의 보고서 작성 한도에 도달했습니다. 내일 다시 시도하십시오.",
    failed: "지금은 보고서를 작성하지 못했습니다. 잠시 후 다시 시도하십시오.",
    paper: "용지",
    savePdf: "PDF로 저장",
    close: "숨기기",
    disclaimer: "자미두수는 문화적 전통입니다. 보고서는 경향을 설명할 뿐 정해진 결과가 아니며 전문적인 조언도 아닙니다.",
    saved: "내 자미 보고서",
    none: "저장된 보고서가 아직 없습니다.",
    savedLoading: "저장한 보고서를 불러오는 중…",
    savedFailed: "저장한 보고서를 불러오지 못했습니다. 연결을 확인한 뒤 다시 시도하십시오.",
    retry: "다시 시도",
    open: "열기",
    kindFull: "명반 전체 보고서",
    kindYear: "연운 보고서",
    kindMatch: "궁합",
    genFromTerm: "절기 알림에는 이 해의 연운 보고서가 쓰입니다. 준비되시면 ‘보고서 작성’ 버튼을 누르십시오.",
  },
});

/** Texts of a language; English for any code outside the five. */
export function periodsTexts(lang: unknown): PeriodsTexts {
  // The literal comparisons narrow an unknown value to a valid key, and they can't be met by names
  // inherited from Object, such as "toString". Matching is exact, so "EN" or "zh-TW" goes to the
  // fallback.
  if (lang === "zh" || lang === "tc" || lang === "en" || lang === "ja" || lang === "ko") return PERIODS_TEXTS[lang];
  // Also reached for null, undefined and values that aren't strings, so a caller gets a complete
  // table and needs no check of its own.
  return PERIODS_TEXTS.en;
}

/**
 * Four colours, as many as `mut` has names. They carry no keys and can be picked by position only,
 * so reordering them would recolour the transformations. The entries are strings, so here the
 * freeze covers the whole value, and the const assertion keeps the length of four in the type.
 */
export const PERIOD_MUTAGEN_COLOURS = Object.freeze(["#34d399", "#60a5fa", "#fbbf24", "#f87171"] as const);
