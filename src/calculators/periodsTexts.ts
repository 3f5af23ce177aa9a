// Texts of the Zi Wei page's periods and reports section: the periods panel,
// the report labels' month and relation words, and the jump link that the chart
// grid shows to the compatibility card.
import type { LanguageCode } from "../languages";

export type MatchRelation = "partner" | "friend" | "family" | "business";

export interface PeriodsTexts {
  matchJump: string;
  title: string;
  lead: string;
  year: string;
  age: string;
  decade: string;
  yearly: string;
  lifeAt: string;
  decadeMut: string;
  yearMut: string;
  inPalace: string;
  ageRange: string;
  decadeTable: string;
  current: string;
  /** Lu, Quan, Ke, Ji in that order. */
  mut: readonly [string, string, string, string];
  rules: string;
  loginBtn: string;
  guestNote: string;
  /** {y} lunar year, {n} month number, {leap} the leap word or nothing. */
  monthLabel: string;
  leap: string;
  relations: Readonly<Record<MatchRelation, string>>;
}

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
    mut: ["Lu (wealth)", "Quan (power)", "Ke (fame)", "Ji (obstacle)"],
    rules: "Rules: Starloom's standard star placement; decades and years change at Lunar New Year; ages are nominal (Chinese count); the birth time is converted to True Solar Time and 23:00 starts the next day. Schools differ, so a mismatch with another app is usually a school difference.",
    loginBtn: "Sign in / Sign up",
    guestNote: "Sign in to see your decades and years.",
    monthLabel: "Lunar month {leap}{n}, {y}",
    leap: "leap ",
    relations: { partner: "Partner", friend: "Friend", family: "Family", business: "Business partner or colleague" },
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
  },
});

/** Texts of a language; English for any code outside the five. */
export function periodsTexts(lang: unknown): PeriodsTexts {
  if (lang === "zh" || lang === "tc" || lang === "en" || lang === "ja" || lang === "ko") return PERIODS_TEXTS[lang];
  return PERIODS_TEXTS.en;
}

export const PERIOD_MUTAGEN_COLOURS = Object.freeze(["#34d399", "#60a5fa", "#fbbf24", "#f87171"] as const);
