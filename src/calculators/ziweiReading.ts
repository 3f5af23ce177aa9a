// Rules of the Zi Wei reading section: the Life Palace's stars and summary,
// the instruction text for the AI reading, its cleaning and its stored copy.
import { computeBazi } from "../engine/bazi.ts";
import type { ZiweiChartRecord, ZiweiMonthRecord } from "../ziwei/ziwei";
import { deviceStore } from "../utils/storage";
import { BRANCH_ORDER, majorStarId } from "./ziweiTerms";
import { ziweiReadingTexts } from "./ziweiReadingTexts";
import { MAJOR_STAR_TRAITS, type MajorStarKey } from "./starTraits";
import type { ZiweiResult } from "./ziweiBirth";

type Chart = Pick<ZiweiChartRecord, "solar" | "chineseDate" | "fiveElementsClass" | "soul" | "body" | "palaces">;
type Palace = ZiweiChartRecord["palaces"][number];
type Star = Palace["major"][number];

export const ZIWEI_READING_KEY = "selvan_ziwei_reading";

export interface SoulPalaceStars {
  life: Palace | null;
  stars: Star[];
  borrowed: boolean;
}

export function soulPalaceStars(chart: Pick<Chart, "palaces">): SoulPalaceStars {
  const life = chart.palaces.find((p) => p.isSoul) ?? null;
  if (!life) return { life: null, stars: [], borrowed: false };
  if (life.major.length > 0) return { life, stars: [...life.major], borrowed: false };
  const at = BRANCH_ORDER.indexOf(life.branch);
  const oppositeBranch = at >= 0 ? BRANCH_ORDER.charAt((at + 6) % 12) : "";
  const opposite = chart.palaces.find((p) => p.branch === oppositeBranch);
  return { life, stars: opposite ? [...opposite.major] : [], borrowed: true };
}

const traitLang = (lang: string): keyof typeof MAJOR_STAR_TRAITS =>
  lang === "tc" || lang === "en" || lang === "ja" || lang === "ko" ? lang : "zh";

export function soulPalaceSummary(chart: Pick<Chart, "palaces">, lang = "zh", starName: (n: string) => string = (n) => n): string {
  const tl = traitLang(lang);
  const t = ziweiReadingTexts(tl);
  const soul = soulPalaceStars(chart);
  if (!soul.life || soul.stars.length === 0) return "";
  const names = soul.stars.map((s) => starName(s.name)).join(t.and);
  const head = (soul.borrowed ? t.summaryBorrowed : t.summaryHead).replace("{stars}", names);
  const traits = soul.stars.flatMap((s) => {
    const id = majorStarId(s.name);
    const text = id ? MAJOR_STAR_TRAITS[tl][id as MajorStarKey] : undefined;
    return text ? [text] : [];
  });
  return [head, ...traits].join(tl === "en" || tl === "ko" ? " " : "");
}

/**
 * The Bazi pillars of a birth as the Bazi page gives them, counted by solar
 * terms (the year from the Start of Spring, the month from each month's
 * solar term): "year month day hour", or "" for a birth the conversion cannot
 * read. The chart's own stem-branch (`chineseDate`) counts the year from
 * Lunar New Year and the month by lunar months, as Zi Wei places its stars,
 * so the two can differ in their year and month.
 */
export function solarTermPillars(birth: ZiweiResult["birth"]): string {
  const { year, month, day, hour, minute, timeZone, longitude } = birth;
  const bazi = computeBazi({ year, month, day, hour, minute, timeZone, longitude });
  if (!bazi) return "";
  const p = bazi.pillars;
  return [p.year, p.month, p.day, p.hour].join(" ");
}

/** Whether two stem-branch texts name the same pillars (spacing aside). */
export function samePillars(a: string, b: string): boolean {
  return a.trim().split(/\s+/).join(" ") === b.trim().split(/\s+/).join(" ");
}

export function readingId(chart: Pick<Chart, "solar">, gender: string): string {
  return `${chart.solar.chartDate}|${chart.solar.timeIndex}|${gender}`;
}

/** Drops bold marks and leading heading marks (with the white space after them). */
export function cleanReading(text: unknown): string {
  const s = typeof text === "string" ? text : "";
  return s.replace(/\*\*/g, "").replace(/^#+\s*/gm, "");
}

export function loadStoredReading(id: string, lang: string): string {
  const stored = deviceStore.getJson<{ id?: unknown; lang?: unknown; text?: unknown }>(ZIWEI_READING_KEY);
  if (!stored || typeof stored !== "object") return "";
  return stored.id === id && stored.lang === lang && typeof stored.text === "string" ? stored.text : "";
}

export function storeReading(id: string, lang: string, text: string): void {
  deviceStore.setJson(ZIWEI_READING_KEY, { id, lang, text });
}

/** The part of the charting library the age needs. */
export interface AgeSource {
  computeZiweiMonth: (birth: ZiweiResult["birth"] & Record<string, unknown>, date?: Date, lang?: string) => Pick<ZiweiMonthRecord, "nominalAge">;
}

/**
 * The nominal age on `now` and the palace of the decade that holds it. The age
 * comes from the charting library, so it turns at Lunar New Year, as the
 * decades on the chart do, and not on 1 January.
 */
export function nominalAgeAndDecade(chart: Chart & Pick<ZiweiResult, "birth">, lib: AgeSource, now: Date = new Date()): { age: number; palace: Palace | null } {
  const age = lib.computeZiweiMonth({ ...chart.birth }, now, "zh").nominalAge;
  const palace = chart.palaces.find((p) => p.decadal !== null && p.decadal !== undefined && p.decadal[0] <= age && age <= p.decadal[1]) ?? null;
  return { age, palace };
}

function starText(s: Star): string {
  return `${s.name}${s.brightness ? `(${s.brightness})` : ""}${s.mutagen ? `化${s.mutagen}` : ""}`;
}

export const ZIWEI_PROMPT_LANGUAGE: Readonly<Record<"zh" | "tc" | "en" | "ja" | "ko", string>> = Object.freeze({
  zh: "用简体中文回答。",
  tc: "用繁體中文回答。",
  en: "Answer in English. Write star names in pinyin (e.g. Zi Wei, Tai Yin) and palace names in English (Life, Wealth, Career, Spouse...).",
  ja: "日本語で回答してください。星名と宮名は漢字のままで構いません（例：紫微、命宮）。",
  ko: "한국어 존댓말(합니다체)로 답하십시오. 별과 궁의 이름은 한국어 독음으로 쓰고, 처음 나올 때만 괄호 안에 한자를 덧붙이십시오(예: 자미(紫微), 명궁(命宮)). 한자만 단독으로 쓰지 말고, 일본어 가나나 간체자도 쓰지 마십시오.",
});

export interface PromptOptions {
  gender: string;
  lang?: string;
  now?: Date;
  lib: AgeSource;
}

/** The whole instruction text of the Zi Wei AI reading, in simplified Chinese. */
export function buildZiweiPrompt(chart: Chart & Pick<ZiweiResult, "birth">, opts: PromptOptions): string {
  const lang = traitLang(opts.lang ?? "zh");
  const soul = soulPalaceStars(chart);
  const { age, palace } = nominalAgeAndDecade(chart, opts.lib, opts.now ?? new Date());
  const decade = palace?.decadal ? `${palace.name}（${palace.decadal[0]}–${palace.decadal[1]} 岁）` : "尚未起运或超出范围";
  const soulLine = `- 命宫主星：${soul.stars.length > 0 ? soul.stars.map(starText).join("、") : "无"}${soul.borrowed ? "（命宫无主星，借对宫主星）" : ""}`;
  const palaceLines = chart.palaces.map((p) => {
    const marks = `${p.isSoul ? "【命宫】" : ""}${p.isBody ? "【身宫】" : ""}`;
    const majors = p.major.length > 0 ? p.major.map(starText).join("、") : "无主星";
    const minors = p.minor.length > 0 ? p.minor.map(starText).join("、") : "—";
    const range = p.decadal ? `大限 ${p.decadal[0]}–${p.decadal[1]} 岁` : "";
    return `- ${p.name}${marks}（${p.stem}${p.branch}）主星：${majors}；辅星：${minors}；${range}`;
  });
  const sections = ziweiReadingTexts(lang).sections;
  return [
    "你是“青玄星局”的紫微斗数解读老师。下面的本命盘由程序用 Starloom 库排出，时间已换算为真太阳时；你只负责把命盘讲成通俗易懂的解读，不要重新排盘，也不要提到盘中没有的星曜。",
    "",
    "【命盘】",
    `- 性别：${opts.gender === "male" ? "男" : "女"}；五行局：${chart.fiveElementsClass}；命主：${chart.soul}；身主：${chart.body}`,
    `- 农历干支（紫微排盘所用：年以农历新年为界，月以农历月为界）：${chart.chineseDate}`,
    `- 八字四柱（按节气：年以立春为界，月以各月节气为界）：${solarTermPillars(chart.birth) || "—"}`,
    soulLine,
    `- 现在虚岁约 ${age} 岁，所在大限：${decade}`,
    ...palaceLines,
    "",
    "【回答结构】按下面五段写，每段用小标题（用回答语言写）：",
    ...sections.map((s, i) => `${i + 1}. ${s}`),
    "",
    "【写作规则】",
    "1. 每个判断都要说出依据：哪个宫位、哪颗星、哪个四化或亮度。",
    "2. 讲性格倾向和人生结构，不讲命定，不用“注定”“必然”“一定会”这类词。",
    "3. 不对健康、寿命、疾病、意外、离婚或死亡下任何断言；谈到疾厄宫只能说“作息和压力管理值得留意”，需要时建议咨询专业人士。",
    "4. 不承诺任何效果，不谈“改运”“化解”之类的仪式；紫微斗数是没有科学依据的文化传统。",
    "5. 各派对辅星和四化的看法不一，有争议之处简短说明“各派说法不同”。",
    "6. 全文约 500–700 字（英文 350–500 词）；不寒暄，不写无关的格言，不重复命盘表格。",
    "7. 不要使用 Markdown 表格。",
    `8. ${ZIWEI_PROMPT_LANGUAGE[lang]}`,
  ].join("\n");
}
