// The solar-term notice: its title, body and link, which tie a term to the
// palace of the year's wealth or obstacle transformation in the user's saved
// yearly report. Kept apart from the term list so that only the reminders load
// these texts. All texts are plain text; palace names from a saved report pass
// through as they are.

import { DATE_LOCALES, localizedPath, normalizeLanguage } from "../languages/index.ts";
import { entryAt } from "./lookup.ts";
import { cachedDateTimeFormat } from "./formatters.ts";
import { SOLAR_TERM_NAMES, type SolarTermEntry, type YearReportFacts } from "./solarTerms.ts";

type Lang = "zh" | "tc" | "en" | "ja" | "ko";
type Row = Readonly<Record<Lang, string>>;

export interface TermReminder {
  title: string;
  body: string;
  url: string;
}

type Season = "winter" | "spring" | "summer" | "autumn";

const SEASON_LINES: Readonly<Record<Season, Row>> = {
  winter: {
    zh: "冬藏，适合整理和规划",
    tc: "冬藏，適合整理和規劃",
    en: "winter is for sorting out and planning",
    ja: "冬は整理と計画の季節",
    ko: "겨울은 정리하고 계획하는 계절",
  },
  spring: {
    zh: "春生，适合起步和联络",
    tc: "春生，適合起步和聯絡",
    en: "spring is for starting and reaching out",
    ja: "春は始動と連絡の季節",
    ko: "봄은 시작하고 연락하는 계절",
  },
  summer: {
    zh: "夏长，适合推进和展示",
    tc: "夏長，適合推進和展示",
    en: "summer is for pushing ahead and showing your work",
    ja: "夏は推進と発表の季節",
    ko: "여름은 추진하고 선보이는 계절",
  },
  autumn: {
    zh: "秋收，适合收尾和盘点",
    tc: "秋收，適合收尾和盤點",
    en: "autumn is for finishing and taking stock",
    ja: "秋は仕上げと棚卸しの季節",
    ko: "가을은 마무리하고 점검하는 계절",
  },
};

/** The twelve Zi Wei palaces in order; the simplified Chinese names are the lookup keys. */
const ZIWEI_PALACE_NAMES: readonly Row[] = [
  { zh: "命宫", tc: "命宮", en: "Life", ja: "命宮", ko: "명궁" },
  { zh: "兄弟", tc: "兄弟", en: "Siblings", ja: "兄弟宮", ko: "형제궁" },
  { zh: "夫妻", tc: "夫妻", en: "Spouse", ja: "夫妻宮", ko: "부처궁" },
  { zh: "子女", tc: "子女", en: "Children", ja: "子女宮", ko: "자녀궁" },
  { zh: "财帛", tc: "財帛", en: "Wealth", ja: "財帛宮", ko: "재백궁" },
  { zh: "疾厄", tc: "疾厄", en: "Health", ja: "疾厄宮", ko: "질액궁" },
  { zh: "迁移", tc: "遷移", en: "Travel", ja: "遷移宮", ko: "천이궁" },
  { zh: "仆役", tc: "僕役", en: "Friends", ja: "奴僕宮", ko: "노복궁" },
  { zh: "官禄", tc: "官祿", en: "Career", ja: "官禄宮", ko: "관록궁" },
  { zh: "田宅", tc: "田宅", en: "Property", ja: "田宅宮", ko: "전택궁" },
  { zh: "福德", tc: "福德", en: "Fortune", ja: "福徳宮", ko: "복덕궁" },
  { zh: "父母", tc: "父母", en: "Parents", ja: "父母宮", ko: "부모궁" },
];

const TRANSFORMATION_NAMES: readonly Row[] = [
  { zh: "化禄", tc: "化祿", en: "Lu (prosperity)", ja: "化禄", ko: "화록" },
  { zh: "化权", tc: "化權", en: "Quan (authority)", ja: "化権", ko: "화권" },
  { zh: "化科", tc: "化科", en: "Ke (fame)", ja: "化科", ko: "화과" },
  { zh: "化忌", tc: "化忌", en: "Ji (obstacle)", ja: "化忌", ko: "화기" },
];

const TITLES: Row = {
  zh: "今天{term}（{date}）",
  tc: "今天{term}（{date}）",
  en: "{term} today ({date})",
  ja: "今日は{term}（{date}）",
  ko: "오늘은 {term}입니다 ({date})",
};

const BODY_WITH_PALACE: Row = {
  zh: "你 {year} 年的流年{transformation}在{palace}，{phrase}；{season}。完整内容见你的流年报告。",
  tc: "你 {year} 年的流年{transformation}在{palace}，{phrase}；{season}。完整內容見你的流年報告。",
  en: "In your {year} year report, {transformation} falls in your {palace} palace: {phrase}; {season}. See your yearly report for the full picture.",
  ja: "あなたの {year} 年の流年{transformation}は{palace}にあります。{phrase}。{season}です。詳しくは年運レポートをご覧ください。",
  ko: "{year}년 유년 {transformation}{particle} {palace}에 있습니다. {phrase}. {season}입니다. 자세한 내용은 연운 보고서에서 확인하십시오.",
};

const BODY_WITHOUT_PALACE: Row = {
  zh: "{season}。完整内容见你的流年报告。",
  tc: "{season}。完整內容見你的流年報告。",
  en: "{season}. See your yearly report for the full picture.",
  ja: "{season}です。詳しくは年運レポートをご覧ください。",
  ko: "{season}입니다. 자세한 내용은 연운 보고서에서 확인하십시오.",
};

const PRINCIPAL_PHRASES: Row = {
  zh: "这一段可以多留意这方面的机会",
  tc: "這一段可以多留意這方面的機會",
  en: "watch for openings there in this stretch",
  ja: "この時期はこの分野のチャンスに目を向けて",
  ko: "이 시기에는 이 분야의 기회를 눈여겨보십시오",
};

const SECTIONAL_PHRASES: Row = {
  zh: "这一段这方面宜稳不宜急",
  tc: "這一段這方面宜穩不宜急",
  en: "go steady rather than fast there in this stretch",
  ja: "この時期はこの分野で急がず着実に",
  ko: "이 시기에는 이 분야에서 서두르지 말고 차분히 나아가십시오",
};

const HEALTH_PREFIXES: Row = {
  zh: "这一段注意作息和节奏，",
  tc: "這一段注意作息和節奏，",
  en: "Keep a steady rhythm of work and rest in this stretch; ",
  ja: "この時期は生活のリズムを整えて。",
  ko: "이 시기에는 생활 리듬을 잘 챙기십시오. ",
};

const HEALTH_PALACE = "疾厄";
const DEFAULT_ZONE = "Asia/Shanghai";

function termSeason(index: number): Season {
  if (index >= 21 || index <= 2) return "winter";
  if (index <= 8) return "spring";
  if (index <= 14) return "summer";
  return "autumn";
}

/** The palace's name in the language, found by its position among the simplified Chinese names; others unchanged. */
function localizePalaceName(name: string, lang: Lang): string {
  const row = ZIWEI_PALACE_NAMES.find((palace) => palace.zh === name);
  return row ? row[lang] : name;
}

const TERM_DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
};

/** The formatter of a named zone in the language's date locale; null for a zone the platform refuses. */
function termDateFormat(zone: string, lang: Lang): Intl.DateTimeFormat | null {
  return cachedDateTimeFormat(DATE_LOCALES[lang], { ...TERM_DATE_OPTIONS, timeZone: zone });
}

/** Month, day and 24-hour time of the instant in the zone, in the language's date locale; an empty or unknown zone reads on the device's own clock. */
function termDateText(at: number, zone: string | undefined, lang: Lang): string {
  const fmt = (zone ? termDateFormat(zone, lang) : null) ?? new Intl.DateTimeFormat(DATE_LOCALES[lang], TERM_DATE_OPTIONS);
  return fmt.format(at);
}

function fill(template: string, slots: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => (Object.prototype.hasOwnProperty.call(slots, key) ? (slots[key] ?? whole) : whole));
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function uncapitalize(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/**
 * The notice for a term: title, body and the link to the Zi Wei calculator, in
 * the language. Null for an entry that is no term: an index that is not a whole
 * number, or an instant that is not a time.
 */
export function termReminderText(entry: SolarTermEntry, facts?: YearReportFacts | null, lang?: string, zone?: string): TermReminder;
export function termReminderText(entry: unknown, facts?: YearReportFacts | null, lang?: string, zone?: string): TermReminder | null;
export function termReminderText(
  entry: unknown,
  facts?: YearReportFacts | null,
  lang: string = "zh",
  zone: string = DEFAULT_ZONE,
): TermReminder | null {
  if (typeof entry !== "object" || entry === null) return null;
  const { index: rawIndex, at } = entry as Partial<SolarTermEntry>;
  if (typeof rawIndex !== "number" || !Number.isInteger(rawIndex) || typeof at !== "number" || !Number.isFinite(new Date(at).getTime())) return null;
  const code = normalizeLanguage(lang, "zh") as Lang;
  const index = ((rawIndex % 24) + 24) % 24;
  const principal = index % 2 === 0;
  const season = SEASON_LINES[termSeason(index)][code];

  const list = facts && Array.isArray(facts.mutagen) ? facts.mutagen : null;
  const picked = list ? list[principal ? 0 : 3] : undefined;
  let palace = typeof picked === "string" && picked.trim() !== "" ? picked : null;
  const health = palace === HEALTH_PALACE;
  if (health) palace = null;

  let body: string;
  if (palace !== null) {
    body = fill(BODY_WITH_PALACE[code], {
      year: facts?.year === undefined || facts?.year === null ? "" : String(facts.year),
      transformation: entryAt(TRANSFORMATION_NAMES, principal ? 0 : 3)[code],
      particle: principal ? "이" : "가",
      palace: localizePalaceName(palace, code),
      phrase: (principal ? PRINCIPAL_PHRASES : SECTIONAL_PHRASES)[code],
      season,
    });
  } else {
    body = fill(BODY_WITHOUT_PALACE[code], { season: code === "en" ? capitalize(season) : season });
    if (health) body = HEALTH_PREFIXES[code] + (code === "en" ? uncapitalize(body) : body);
  }

  return {
    title: fill(TITLES[code], { term: SOLAR_TERM_NAMES[index]?.[code] ?? "", date: termDateText(at, zone, code) }),
    body,
    url: localizedPath(code, "/ziwei-calculator/"),
  };
}