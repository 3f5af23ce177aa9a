// Zi Wei report labels and report text sections: the chart normaliser that
// report labels are built from, the label builders, the label localiser, and
// the splitter that turns a report text into headed sections.
import { ganzhiLabel, starLabel, ziweiTerms } from "./ziweiTerms";
import { periodsTexts, type MatchRelation } from "./periodsTexts";

/**
 * An empty brightness or mutagen means the star carries no such mark; normalizeStar fills it in
 * when the source has null or undefined there.
 */
export interface NormalizedStar {
  name: string;
  brightness: string;
  mutagen: string;
}

export interface NormalizedPalace {
  name: string;
  stem: string;
  branch: string;
  isSoul: boolean;
  isBody: boolean;
  major: NormalizedStar[];
  minor: NormalizedStar[];
  /**
   * Null when the source range is absent or out of bounds. Unlike a bad star, that does not refuse
   * the chart.
   */
  decadal: [number, number] | null;
}

/**
 * As built by normalizeZiweiChart, the palaces number twelve, carry distinct names and include
 * exactly one with isSoul set. The label builders rely on that single soul palace.
 */
export interface NormalizedZiweiChart {
  gender: "male" | "female";
  fiveElementsClass: string;
  soul: string;
  body: string;
  chineseDate: string;
  palaces: NormalizedPalace[];
}

/**
 * The closed list of accepted names, in simplified Chinese. Another name for the same palace, such
 * as 交友 for 仆役, makes the normaliser refuse the chart.
 */
export const PALACE_NAMES = Object.freeze(["命宫", "兄弟", "夫妻", "子女", "财帛", "疾厄", "迁移", "仆役", "官禄", "田宅", "福德", "父母"]);
const STEMS = "甲乙丙丁戊己庚辛壬癸";
const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";
/**
 * The empty string is a member so that a star without a mark passes the same lookup as one with a
 * mark.
 */
const BRIGHTNESS = new Set(["庙", "旺", "得", "利", "平", "不", "陷", ""]);
const MUTAGENS = new Set(["禄", "权", "科", "忌", ""]);

export const MATCH_RELATIONS: readonly MatchRelation[] = Object.freeze(["partner", "friend", "family", "business"]);
/**
 * These texts go into the labels that matchLabel writes, and localizeReportLabel finds the
 * relation again by exact comparison. If a name is changed here, labels written with the old one
 * keep that text untranslated.
 */
export const MATCH_RELATION_NAMES: Readonly<Record<MatchRelation, string>> = Object.freeze({
  partner: "伴侣或恋人",
  friend: "朋友",
  family: "家人",
  business: "合作伙伴或同事",
});
/**
 * The order matters: the index plus one is the month number shown to the reader, so 冬月 gives 11
 * and 腊月 gives 12.
 */
export const LUNAR_MONTH_NAMES = Object.freeze(["正月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "冬月", "腊月"]);
/**
 * Used for "tc" and "ja" labels. Each key has two characters, which is what labelStars counts on
 * when it cuts a run of names; a name without an entry is shown unchanged.
 */
export const TRADITIONAL_MAJOR_STARS: Readonly<Record<string, string>> = Object.freeze({
  紫微: "紫微", 天机: "天機", 太阳: "太陽", 武曲: "武曲", 天同: "天同", 廉贞: "廉貞", 天府: "天府",
  太阴: "太陰", 贪狼: "貪狼", 巨门: "巨門", 天相: "天相", 天梁: "天梁", 七杀: "七殺", 破军: "破軍",
});

type LabelLang = "tc" | "ja" | "en" | "ko";
/**
 * gap stands between the year and the sex in a match label, and yearWord follows the year in a
 * single-chart label. Keeping them apart gives "Jia-Zi Male" in the one and "Jia-Zi year · Male"
 * in the other.
 */
interface LabelWords { male: string; female: string; life: string; gap: string; yearWord: string }
export const LABEL_WORDS: Readonly<Record<LabelLang, LabelWords>> = Object.freeze({
  tc: { male: "男", female: "女", life: "命宮", gap: "", yearWord: "" },
  ja: { male: "男性", female: "女性", life: "命宮", gap: "", yearWord: "" },
  en: { male: "Male", female: "Female", life: "Life Palace:", gap: " ", yearWord: " year" },
  ko: { male: "남성", female: "여성", life: "명궁", gap: " ", yearWord: "" },
});

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isHanName = (v: unknown): v is string => typeof v === "string" && /^[\u4e00-\u9fa5]{1,4}$/.test(v);
/**
 * The length test is needed because includes() looks for substrings: "甲乙" and the empty string
 * would otherwise both be found in the stem list.
 */
const isOneOf = (v: unknown, chars: string): v is string => typeof v === "string" && v.length === 1 && chars.includes(v);

/**
 * A missing mark becomes "", but a mark outside the known sets refuses the star, and through
 * normalizeStars and normalizeZiweiChart the whole chart.
 */
export function normalizeStar(star: unknown): NormalizedStar | null {
  if (!isRecord(star) || !isHanName(star.name)) return null;
  const brightness = star.brightness ?? "";
  const mutagen = star.mutagen ?? "";
  if (typeof brightness !== "string" || !BRIGHTNESS.has(brightness)) return null;
  if (typeof mutagen !== "string" || !MUTAGENS.has(mutagen)) return null;
  return { name: star.name, brightness, mutagen };
}

/**
 * An absent list counts as no stars and gives [], while null reports a value that is not a list or
 * holds a bad star. Callers must keep the two apart.
 */
function normalizeStars(list: unknown, max: number): NormalizedStar[] | null {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const out: NormalizedStar[] = [];
  // The list is cut before the entries are checked, so anything beyond max is dropped unread and
  // cannot refuse the chart.
  for (const entry of list.slice(0, max)) {
    const star = normalizeStar(entry);
    if (!star) return null;
    out.push(star);
  }
  return out;
}

/**
 * Both ends must be integers, the start from 1 to 130 and the end from 1 to 140. [2, 11] is kept,
 * while [0, 9] gives null.
 */
function normalizeDecadal(v: unknown): [number, number] | null {
  if (!Array.isArray(v)) return null;
  const [a, b] = v as unknown[];
  if (typeof a !== "number" || !Number.isInteger(a) || a < 1 || a > 130) return null;
  if (typeof b !== "number" || !Number.isInteger(b) || b < 1 || b > 140) return null;
  return [a, b];
}

/**
 * Four stem-branch pairs, each followed by at most one blank. The pattern has no global flag, so
 * repeated test() calls keep no position between them.
 */
const CHINESE_DATE = new RegExp(`^(?:[${STEMS}][${BRANCHES}] ?){4}$`);

/** The chart in the strict form that report labels are built from; null when any rule fails. */
export function normalizeZiweiChart(chart: unknown, gender: unknown): NormalizedZiweiChart | null {
  if (!isRecord(chart) || !Array.isArray(chart.palaces) || chart.palaces.length !== 12) return null;
  if (gender !== "male" && gender !== "female") return null;
  const fec = chart.fiveElementsClass;
  if (typeof fec !== "string" || !/^[金木水火土][二三四五六]局$/.test(fec)) return null;
  if (!isHanName(chart.soul) || !isHanName(chart.body)) return null;
  // A missing date becomes "", which the pattern refuses, so a chart without a date is never
  // normalised.
  const rawDate = chart.chineseDate === undefined || chart.chineseDate === null ? "" : String(chart.chineseDate);
  if (!CHINESE_DATE.test(rawDate)) return null;
  // With twelve palaces, twelve allowed names and no repeats, passing this check means that every
  // name occurs exactly once.
  const seen = new Set<string>();
  const palaces: NormalizedPalace[] = [];
  let souls = 0;
  for (const p of chart.palaces as unknown[]) {
    if (!isRecord(p)) return null;
    const { name, stem, branch } = p;
    if (typeof name !== "string" || !PALACE_NAMES.includes(name) || seen.has(name)) return null;
    seen.add(name);
    if (!isOneOf(stem, STEMS) || !isOneOf(branch, BRANCHES)) return null;
    const major = normalizeStars(p.major, 8);
    const minor = normalizeStars(p.minor, 20);
    if (!major || !minor) return null;
    const isSoul = Boolean(p.isSoul);
    if (isSoul) souls += 1;
    // A null decade range is stored as it is, whereas a null star list has already ended the
    // function above.
    palaces.push({ name, stem, branch, isSoul, isBody: Boolean(p.isBody), major, minor, decadal: normalizeDecadal(p.decadal) });
  }
  // chartLabel takes the first soul palace it finds, so zero or several would leave the label
  // empty or ambiguous.
  if (souls !== 1) return null;
  return {
    gender,
    fiveElementsClass: fec,
    soul: chart.soul,
    body: chart.body,
    chineseDate: rawDate.replace(/\s+/g, " ").trim(),
    palaces,
  };
}

const genderChar = (g: "male" | "female"): string => (g === "male" ? "男" : "女");
/**
 * For "甲子 丙寅 戊辰 庚申" this is "甲子", the pair of the year.
 */
const yearPart = (c: NormalizedZiweiChart): string => c.chineseDate.split(" ")[0] ?? "";

/**
 * Star names are joined without a separator, giving "甲子年 · 男 · 命宫 紫微天府", with a dash when there
 * are no major stars. SINGLE_FORM reads this exact layout back, so the two must change together.
 */
export function chartLabel(chart: NormalizedZiweiChart): string {
  const soul = chart.palaces.find((p) => p.isSoul);
  const stars = soul ? soul.major.map((s) => s.name).join("") : "";
  return `${yearPart(chart)}年 · ${genderChar(chart.gender)} · 命宫 ${stars || "—"}`;
}

/**
 * The layout is the one MATCH_FORM parses, so separators and the × sign must stay in step with it.
 * The relation is compared with the known codes, and an unknown one gives an empty name.
 */
export function matchLabel(user: NormalizedZiweiChart, other: NormalizedZiweiChart, relation: unknown): string {
  const r = MATCH_RELATIONS.find((code) => code === relation);
  const name = r ? MATCH_RELATION_NAMES[r] : "";
  return `${yearPart(user)}年${genderChar(user.gender)} × ${yearPart(other)}年${genderChar(other.gender)} · ${name}`.trim();
}

/**
 * English and Korean spell the pair out from its two characters and pass it through the language's
 * year wording when terms exist; the other two languages keep the characters and add 年.
 */
function labelYear(pair: string, lang: LabelLang): string {
  if (lang === "en" || lang === "ko") {
    const terms = ziweiTerms(lang);
    const label = ganzhiLabel(pair.charAt(0), pair.charAt(1), lang);
    return terms ? terms.year(label) : label;
  }
  return `${pair}年`;
}

function labelStars(text: string, lang: LabelLang): string {
  if (text === "" || text === "—") return "—";
  // The stored run has no separators, so names are recovered by cutting every two characters:
  // "紫微天府" gives 紫微 and 天府. A lone character is taken as a name by itself.
  const names: string[] = [];
  if (text.length === 1) names.push(text);
  else for (let i = 0; i + 2 <= text.length; i += 2) names.push(text.slice(i, i + 2));
  if (lang === "en" || lang === "ko") {
    const sep = ziweiTerms(lang)?.listSep ?? ", ";
    return names.map((n) => starLabel(n, lang)).join(sep);
  }
  return names.map((n) => TRADITIONAL_MAJOR_STARS[n] ?? n).join("");
}

/**
 * The leap mark is captured apart from the month, so 闰六月 yields 六月, which can be looked up in
 * LUNAR_MONTH_NAMES.
 */
const MONTH_PREFIX = /^(\d{4}) 年农历(闰?)(\S+?) · /;
const MATCH_FORM = /^(\S{2})年([男女]) × (\S{2})年([男女]) · (.*)$/u;
const SINGLE_FORM = /^(\S{2})年 · ([男女]) · 命宫 (.*)$/u;

/** A stored (simplified-Chinese) report label in the reader's language. */
export function localizeReportLabel(label: unknown, lang: unknown): string {
  if (typeof label !== "string" || label === "") return "";
  // Labels are stored in simplified Chinese, so "zh" needs no work, and an unsupported language
  // gets the stored text too.
  if (lang !== "tc" && lang !== "ja" && lang !== "en" && lang !== "ko") return label;
  const words = LABEL_WORDS[lang];
  const texts = periodsTexts(lang);
  let prefix = "";
  let rest = label;
  const month = MONTH_PREFIX.exec(label);
  if (month) {
    const [whole, y = "", leap = "", name = ""] = month;
    const pos = LUNAR_MONTH_NAMES.indexOf(name);
    // 六月 sits at index 5 and becomes "6"; a name missing from the list goes into the template as
    // written.
    const n = pos >= 0 ? String(pos + 1) : name;
    prefix = `${texts.monthLabel.replace("{y}", y).replace("{n}", n).replace("{leap}", leap ? texts.leap : "")} · `;
    rest = label.slice(whole.length);
  }
  // Both patterns admit just 男 or 女 here, so whatever is not 男 is 女.
  const sex = (c: string | undefined): string => (c === "男" ? words.male : words.female);
  const match = MATCH_FORM.exec(rest);
  if (match) {
    const [, y1 = "", g1, y2 = "", g2, rel = ""] = match;
    // Looks the code up from the stored Chinese text. Free text such as 老同学 matches no code and is
    // shown as it stands.
    const code = MATCH_RELATIONS.find((c) => MATCH_RELATION_NAMES[c] === rel);
    const relName = code ? texts.relations[code] : rel;
    return `${prefix}${labelYear(y1, lang)}${words.gap}${sex(g1)} × ${labelYear(y2, lang)}${words.gap}${sex(g2)} · ${relName}`;
  }
  const single = SINGLE_FORM.exec(rest);
  if (single) {
    const [, y = "", g, stars = ""] = single;
    return `${prefix}${labelYear(y, lang)}${words.yearWord} · ${sex(g)} · ${words.life} ${labelStars(stars, lang)}`;
  }
  // Text in neither form is left alone, though a month prefix in front of it has already been
  // translated.
  return prefix + rest;
}

export type ReportKind = "full" | "year" | "month" | "match";
type HeadingLang = "zh" | "tc" | "en" | "ja" | "ko";
type HeadingTable = Readonly<Record<HeadingLang, readonly string[]>>;

/**
 * splitReportText finds sections by comparing lines with these exact texts, so rewording one stops
 * it from matching reports that use the earlier wording. Within a kind, the languages list the
 * same number of headings in the same order.
 */
export const REPORT_HEADINGS: Readonly<Record<ReportKind, HeadingTable>> = Object.freeze({
  full: {
    zh: ["命格总览", "性格与优势", "事业与学业", "财运与理财习惯", "感情与婚姻", "人际与家庭", "十二大限的走势", "留意与建议"],
    tc: ["命格總覽", "性格與優勢", "事業與學業", "財運與理財習慣", "感情與婚姻", "人際與家庭", "十二大限的走勢", "留意與建議"],
    en: ["Overview of the chart", "Character and strengths", "Career and study", "Money and spending habits", "Love and marriage", "Friends and family", "The twelve decades", "Points to watch and advice"],
    ja: ["命盤の全体像", "性格と強み", "仕事と学業", "金運とお金の使い方", "恋愛と結婚", "人間関係と家族", "十二大限の流れ", "留意点とアドバイス"],
    ko: ["명반 전체 개요", "성격과 강점", "직업과 학업", "재물운과 돈 쓰는 습관", "연애와 결혼", "대인 관계와 가족", "십이 대한(大限)의 흐름", "유의할 점과 조언"],
  },
  year: {
    zh: ["这一年的整体格局", "所在大限的背景", "事业与学业", "财运", "感情与人际", "作息与压力", "适合推进的事和需要放慢的事", "留意与建议"],
    tc: ["這一年的整體格局", "所在大限的背景", "事業與學業", "財運", "感情與人際", "作息與壓力", "適合推進的事和需要放慢的事", "留意與建議"],
    en: ["The shape of the year", "The decade behind it", "Career and study", "Money", "Love and relationships", "Rest and stress", "What to push and what to slow down", "Points to watch and advice"],
    ja: ["この一年の全体像", "背景となる大限", "仕事と学業", "金運", "恋愛と人間関係", "生活リズムとストレス", "進めるとよいこと・ペースを落とすこと", "留意点とアドバイス"],
    ko: ["한 해의 전체 흐름", "배경이 되는 대한(大限)", "직업과 학업", "재물운", "연애와 대인 관계", "생활 리듬과 스트레스", "추진하면 좋은 일과 속도를 늦출 일", "유의할 점과 조언"],
  },
  month: {
    zh: ["本月整体", "事业与学业", "财运", "感情与人际", "作息与节奏", "留意与建议"],
    tc: ["本月整體", "事業與學業", "財運", "感情與人際", "作息與節奏", "留意與建議"],
    en: ["The month at a glance", "Career and study", "Money", "Love and relationships", "Rest and pace", "Points to watch and advice"],
    ja: ["今月の全体像", "仕事と学業", "金運", "恋愛と人間関係", "生活のリズム", "留意点とアドバイス"],
    ko: ["이번 달 전체 개요", "직업과 학업", "재물운", "연애와 대인 관계", "생활 리듬", "유의할 점과 조언"],
  },
  match: {
    zh: ["两人命格对照", "性格的互补与摩擦", "四化互动：彼此带来什么", "相处模式", "沟通方式", "金钱与生活习惯", "当前大限的同步与错位", "相处建议"],
    tc: ["兩人命格對照", "性格的互補與摩擦", "四化互動：彼此帶來什麼", "相處模式", "溝通方式", "金錢與生活習慣", "當前大限的同步與錯位", "相處建議"],
    en: ["The two charts side by side", "Where you complement and where you clash", "Transformations: what each brings the other", "How you get along", "How you communicate", "Money and daily habits", "Your current decades in step or out of step", "Advice for getting along"],
    ja: ["二人の命盤の比較", "補い合う点とぶつかる点", "四化の相互作用：互いにもたらすもの", "関係の築き方", "コミュニケーション", "お金と生活習慣", "今の大限が重なるところ・ずれるところ", "付き合い方のアドバイス"],
    ko: ["두 사람의 명반 비교", "서로 보완하는 점과 부딪히는 점", "사화(四化)의 상호 작용: 서로에게 가져다주는 것", "관계를 맺는 방식", "소통 방식", "돈과 생활 습관", "현재 대한(大限)이 맞물리는 곳과 어긋나는 곳", "함께 지내기 위한 조언"],
  },
});

/**
 * An unknown kind still honours a known language, but an unknown language returns the Chinese
 * whole-chart list whatever the kind.
 */
export function reportHeadings(kind: unknown, lang: unknown): readonly string[] {
  const table = kind === "year" || kind === "month" || kind === "match" ? REPORT_HEADINGS[kind] : REPORT_HEADINGS.full;
  if (lang === "zh" || lang === "tc" || lang === "en" || lang === "ja" || lang === "ko") return table[lang];
  return REPORT_HEADINGS.full.zh;
}

export interface ReportTextSection {
  heading: string;
  paragraphs: string[];
}

/**
 * A mark must follow the numerals, which protects headings that begin with a number word:
 * "十二大限的走势" stays whole, while "一、命格总览" loses its first two characters.
 */
const NUMBERING = /^[一二三四五六七八九十0-9]+[、.．)）]\s*/;

/**
 * Cuts a report text into sections at the known headings. A heading line may
 * carry a short tail ("财运：稳中有升"); the tail is kept as the new section's
 * first paragraph rather than dropped.
 */
export function splitReportText(text: unknown, kind: unknown, lang: unknown): ReportTextSection[] {
  const headings = reportHeadings(kind, lang);
  const lines = (typeof text === "string" ? text : "")
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== "");
  const out: ReportTextSection[] = [];
  let current: ReportTextSection = { heading: "", paragraphs: [] };
  // Skips the initial section when nothing preceded the first heading, but keeps a headed section
  // that has no paragraphs.
  const close = (): void => {
    if (current.heading !== "" || current.paragraphs.length > 0) out.push(current);
  };
  for (const line of lines) {
    const stripped = line.replace(NUMBERING, "").replace(/[：:]$/, "");
    // The limit of 6 extra characters separates a heading with a short tail from a sentence that
    // happens to start with the same words. "财运：稳中有升" has 5 extra and counts as a heading.
    const heading = headings.find((h) => stripped === h || (stripped.startsWith(h) && stripped.length - h.length <= 6));
    if (heading === undefined) {
      // The untouched line is stored, not the stripped one, so numbered items within a section
      // keep their numbers and closing colons.
      current.paragraphs.push(line);
      continue;
    }
    // The finished section has to be stored before current is replaced, or its paragraphs would be
    // lost.
    close();
    const tail = stripped.slice(heading.length).replace(/^[\s：:，,、·\-–—]+/, "").trim();
    current = { heading, paragraphs: tail ? [tail] : [] };
  }
  // No heading follows the last section, so it is stored here.
  close();
  return out;
}
