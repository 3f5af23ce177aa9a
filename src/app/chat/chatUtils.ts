// Small utilities with which the AI chat reads a question and shapes an answer:
// the language a question is written in, whether it asks for a short or a
// detailed answer or about a whole month, which single direction it names, the
// stored answer length, the gap between solar and clock time, the layout of an
// answer into lead, conclusion and rest, and the pause of the answer-feedback
// prompt. None of them throws.
import { deviceStore } from "../../utils/storage";
import { STORAGE_KEYS } from "../../utils/storageKeys";
import { isNativeApp } from "../core/clientCore";

/** The answer lengths a user can choose, in display order. */
export const ANSWER_LENGTHS = ["short", "standard", "detailed"] as const;
export type AnswerLength = (typeof ANSWER_LENGTHS)[number];

/** Device-storage key of the chosen answer length (the bare word). */
export const ANSWER_LENGTH_KEY = STORAGE_KEYS.answerLength;
/** Device-storage key of the time of the last answer feedback, epoch milliseconds. */
export const FEEDBACK_LAST_KEY = STORAGE_KEYS.feedbackLast;
/** How long the answer-feedback prompt stays away after feedback was given or skipped. */
export const FEEDBACK_PAUSE_MS = 3 * 86_400_000;

/** The four parts of a month, in order; the monthly forecast labels its weeks with them. */
export const MONTH_SEGMENTS = ["上旬", "上中旬", "中旬", "下旬"] as const;

/** Every question test reads only this many UTF-16 units of the question. */
export const QUESTION_WINDOW = 300;

const CJK = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7a3]/;

/** Whether a text holds kana, a CJK ideograph or a Hangul syllable. */
export function hasCjk(text: string): boolean {
  return CJK.test(text);
}

function questionWindow(question: unknown): string {
  return typeof question === "string" ? question.slice(0, QUESTION_WINDOW) : "";
}

function isAnswerLength(value: unknown): value is AnswerLength {
  return typeof value === "string" && (ANSWER_LENGTHS as readonly string[]).includes(value);
}

// ---- Question language ------------------------------------------------------

/**
 * The language a question is written in, when it can be told: "ja" for any
 * kana, else "ko" for any Hangul syllable, else "en" when it holds no CJK
 * ideograph and at least two runs of two or more ASCII letters; else null
 * (Chinese, and questions too short to tell).
 */
export function questionLanguage(question: unknown): "ja" | "ko" | "en" | null {
  const text = questionWindow(question);
  if (/[\u3040-\u30ff]/.test(text)) return "ja";
  if (/[\uac00-\ud7a3]/.test(text)) return "ko";
  if (!/[\u3400-\u9fff]/.test(text) && (text.match(/[A-Za-z]{2,}/g) ?? []).length >= 2) return "en";
  return null;
}

// ---- Whole-month questions -----------------------------------------------------

const MONTH_NAMES = "january|february|march|april|may|june|july|august|september|october|november|december";
const CN_NUMERALS = "[一二三四五六七八九十]";

const WHOLE_MONTH_CHINESE = new RegExp(
  [
    "整个月|整月|本月|这个月|這個月|这月|這月|下个月|下個月|下月|月内|月內|每天|哪几天|哪幾天|哪些天|哪天最好|一个月|一個月",
    `${CN_NUMERALS}{1,2}月份?(?:全部|整个|整個|里|裡|内|內|哪)`,
    "[0-9]{1,2}\\s*月份?(?:全部|整个|整個|里|裡|内|內|哪|的好日)",
    "(?:未来|未來)\\s*(?:30|三十)\\s*天",
  ].join("|"),
);

const WHOLE_MONTH_ENGLISH = new RegExp(
  "\\b(?:" +
    [
      "whole month",
      "entire month",
      "this month",
      "next month",
      "rest of the month",
      "any day (?:in|of)",
      "which days?\\b",
      "best days?\\b",
      `all of (?:${MONTH_NAMES})`,
      `in (?:${MONTH_NAMES})\\b`,
      "next 30 days",
      "30 days",
    ].join("|") +
    ")",
  "i",
);

const WHOLE_MONTH_JAPANESE = new RegExp(
  [
    "今月|来月|来月中|月全体|月全部|1か月|一か月|ひと月|毎日|どの日|いつが一番|30日",
    "[0-9０-９]{1,2}月(?:全部|全体|中|のうち|の中|の良い日)",
  ].join("|"),
);

const WHOLE_MONTH_KOREAN = new RegExp(
  [
    "이번\\s*달",
    "(?<![가-힣])(?:이달|내달)",
    "다음\\s*달",
    "한\\s*달",
    "달\\s*(?:전체|내내)",
    "월\\s*(?:전체|내내)",
    "[0-9]{1,2}\\s*월\\s*(?:전체|내내|중(?!순)|동안|한\\s*달|에\\s*좋은\\s*날)",
    "매일",
    "어느\\s*날",
    "어떤\\s*날(?:이|에|로)?\\s*(?:좋|하면|할까|가면)",
    "며칠이",
    "언제가\\s*(?:가장|제일)",
    "(?:가장|제일)\\s*좋은\\s*날",
    "좋은\\s*날짜?(?:을|를|이|은|만)?\\s*(?:언제|골라|추천|알려|찾)",
    "(?:앞으로|향후)\\s*(?:30|삼십)\\s*일",
    "30\\s*일\\s*(?:간|동안|치)",
  ].join("|"),
);

/** Whether a question asks about a whole month or the best days of a span, in any of the languages. */
export function asksWholeMonth(question: unknown): boolean {
  const text = questionWindow(question);
  return [WHOLE_MONTH_CHINESE, WHOLE_MONTH_ENGLISH, WHOLE_MONTH_JAPANESE, WHOLE_MONTH_KOREAN].some((re) => re.test(text));
}

// ---- Requests for a short or a detailed answer --------------------------------

/** Matches, anywhere and in any letter case, a request for a short answer (Chinese, Japanese, Korean, English). Stateless. */
export const BRIEF_ANSWER_PATTERN = new RegExp(
  [
    // Chinese
    "只(?:要|需要|需)?(?:回答|答|说|說|讲|講|告诉我|告訴我|说明|說明)",
    "只要答案|只要结论|只要結論|简短|簡短",
    "简单(?:说|說|回答|答)",
    "簡單(?:說|回答|答)",
    "不要(?:啰嗦|囉嗦|废话|廢話|多余|多餘|附带|附帶|展开|展開|长篇|長篇)",
    "别(?:啰嗦|囉嗦|废话|廢話|展开|展開)",
    "不用(?:解释|解釋|展开|展開)",
    "一句话|一句話",
    "直接(?:回答|告诉我|告訴我)",
    "几行|幾行|几句|幾句|太长|太長|说重点|說重點|只说要点",
    // Japanese
    "それのみ|それだけ",
    "だけ(?:答|教|言|回答)",
    "のみ(?:答|教|回答)",
    "簡潔|手短|短く|ダラダラ|だらだら|長々|余計な|要点だけ|要点のみ|結論だけ|一言で|数行|端的|くどい|蘊蓄|うんざり|長すぎ|長過ぎ",
    // Korean
    "그것만|그거만|이것만|이거만",
    "(?<![지다])만\\s*(?:답해|대답해|말해|알려)",
    "간단히|간단하게|간략히|간략하게|간결하게|짧게",
    "짧은\\s*(?:답|대답)",
    "한마디로|한\\s*마디로",
    "한\\s*줄(?:로|만)",
    "한\\s*문장(?:으로|만)",
    "몇\\s*줄|두세\\s*줄",
    "요점만|핵심만|결론만|본론만",
    "길게\\s*(?:쓰지|말하지|설명하지)\\s*(?:마|말)",
    "너무\\s*길|장황|군더더기",
    "쓸데없는\\s*(?:말|소리|설명|내용|얘기|이야기)",
    "구구절절|주절주절|지겨|지겹",
    // English
    "(?:in|within) (?:a )?(?:few|2|two|3|three) (?:lines|sentences)",
    "a few lines|too long",
    "(?:only|just) (?:answer|tell|say|give)",
    "keep it (?:short|brief)",
    "\\bbrief(?:ly)?\\b",
    "short answer|one sentence|in one line",
    "no (?:extra|fluff|rambling)",
    "don['’]?t (?:ramble|elaborate)",
    "to the point",
    "\\bconcise",
  ].join("|"),
  "i",
);

/** Matches, anywhere and in any letter case, a request for a more detailed answer. Stateless. */
export const DETAILED_ANSWER_PATTERN = new RegExp(
  [
    "詳しく|詳細|もっと詳|もっとくわ|掘り下げ",
    "자세히|자세하게|상세히|상세하게",
    "더\\s*(?:자세|상세|깊이|깊게|길게)",
    "구체적으로|깊이\\s*있게|풀어서\\s*설명",
    "详细|詳細說|詳細講|展开讲|展開講|多说点|多說點",
    "in detail|elaborate|more detail|go deeper|explain more",
  ].join("|"),
  "i",
);

// ---- Direction named in a question -----------------------------------------------

/** The simplified-Chinese direction names a question can resolve to. */
export type QuestionDirection = "东北" | "东南" | "西北" | "西南" | "东" | "南" | "西" | "北";

const joined = (a: string, b: string): string => `${a}[ -]?${b}`;

const DIAGONALS: readonly (readonly [QuestionDirection, RegExp])[] = [
  ["东北", new RegExp(`东北|東北|北东|北東|북동|동북(?!아)|${joined("north", "east")}|\\bne\\b|艮`, "i")],
  ["东南", new RegExp(`东南|東南|南东|南東|남동(?!생)|동남(?!아)|${joined("south", "east")}|\\bse\\b|巽`, "i")],
  ["西北", new RegExp(`西北|北西|북서(?!울)|서북|${joined("north", "west")}|\\bnw\\b|乾`, "i")],
  ["西南", new RegExp(`西南|南西|남서(?!울)|(?<!동)서남(?!북)|${joined("south", "west")}|\\bsw\\b|坤`, "i")],
];

// A cardinal character next to another direction character is part of a
// compound (东南, 西北 ...) and does not count alone. The Korean forms need a
// side word (동쪽, 정남향, 동 방위 ...) and must start a word; a lone Latin
// letter (E, N ...) never counts.
const korean = (syllable: string): string => `(?<![가-힣])정?${syllable}(?:쪽|녘|방향|\\s?방위)`;
const latin = (word: string): string => `(?<![a-z])${word}(?![a-z])`;

const CARDINALS: readonly (readonly [QuestionDirection, RegExp])[] = [
  ["东", new RegExp(`(?<![南北])[东東](?![南北])|${korean("동")}|${latin("east")}`, "i")],
  ["南", new RegExp(`(?<![东東西])南(?![东東西])|${korean("남")}|${latin("south")}`, "i")],
  ["西", new RegExp(`(?<![南北])西(?![南北])|${korean("서")}|${latin("west")}`, "i")],
  ["北", new RegExp(`(?<![东東西])北(?![东東西])|${korean("북")}|${latin("north")}`, "i")],
];

function single(table: readonly (readonly [QuestionDirection, RegExp])[], text: string): QuestionDirection | null | "several" {
  const found = table.filter(([, re]) => re.test(text));
  const first = found[0];
  if (!first) return null;
  return found.length === 1 ? first[0] : "several";
}

/**
 * The one direction a question names, as its simplified-Chinese name, or null.
 * Diagonals are tried first: exactly one gives it, several give null; only
 * without a diagonal are the cardinals tried, and exactly one gives it.
 */
export function directionInQuestion(question: unknown): QuestionDirection | null {
  const text = questionWindow(question);
  const diagonal = single(DIAGONALS, text);
  if (diagonal === "several") return null;
  if (diagonal) return diagonal;
  const cardinal = single(CARDINALS, text);
  return cardinal === "several" ? null : cardinal;
}

// ---- Stored answer length ------------------------------------------------------

/** The stored answer length when it is one of ANSWER_LENGTHS, else null (also when storage cannot be read). */
export function loadAnswerLength(): AnswerLength | null {
  const value = deviceStore.get(ANSWER_LENGTH_KEY);
  return isAnswerLength(value) ? value : null;
}

/** Stores an answer length; anything outside ANSWER_LENGTHS, and a storage failure, is ignored. */
export function saveAnswerLength(length: unknown): void {
  if (isAnswerLength(length)) deviceStore.set(ANSWER_LENGTH_KEY, length);
}

// ---- Solar time against the clock --------------------------------------------------

/**
 * Whole minutes (rounded) by which a chart's true solar time runs ahead of
 * the clock at its cast instant (negative: behind), or null when the chart
 * has no solar date or no cast instant, or they cannot be read.
 */
export function solarOffsetMinutes(chart: { date?: unknown; castAt?: unknown } | null | undefined): number | null {
  const date = chart?.date;
  const castAt = chart?.castAt;
  if (date === undefined || date === null || date === "" || castAt === undefined || castAt === null || castAt === "") return null;
  const read = (v: unknown): number => (typeof v === "number" ? v : typeof v === "string" ? Date.parse(v) : NaN);
  const minutes = Math.round((read(date) - read(castAt)) / 60_000);
  return Number.isFinite(minutes) ? minutes : null;
}

// ---- Answer layout ------------------------------------------------------------------

export interface AnswerSplit {
  /** The sage's opening line, or "" when the answer has none. */
  lead: string;
  /** The one-paragraph conclusion set apart under its label. */
  conclusion: string;
  /** The paragraphs after the conclusion, one blank line between them (may be ""). */
  rest: string;
}

const LEAD_OPENING = /^(?:守一子[观觀察がは]|수일자|shou yi zi (?:views|observes|sees|looks)|奇门遁甲分析|奇門遁甲分析)/i;

const LIST_OPENING =
  /^(?:[#>*\-•·]|[0-9]+[.、)）]|[一二三四五六七八九十]+[、.．]|第[一二三四五六七八九十]+|First,|(?:첫째|둘째|셋째|넷째|다섯째|하나|둘|셋)[,，、.]|【)/;

const withinLength = (text: string, cjkMax: number, otherMax: number): boolean =>
  text.length <= (hasCjk(text) ? cjkMax : otherMax);

function isConclusion(paragraph: string): boolean {
  return (
    paragraph !== "" &&
    !paragraph.includes("\n") &&
    !LIST_OPENING.test(paragraph) &&
    !/[:：]$/.test(paragraph) &&
    withinLength(paragraph, 260, 460)
  );
}

/**
 * Cuts an answer into the sage's opening line, a one-paragraph conclusion and
 * the rest, or gives null when the answer does not have that shape.
 */
export function splitAnswer(text: unknown): AnswerSplit | null {
  if (typeof text !== "string") return null;
  const paragraphs = text
    .replace(/\r\n/g, "\n")
    .trim()
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== "");
  const first = paragraphs[0];
  if (first === undefined || paragraphs.length < 2) return null;
  const hasLead = LEAD_OPENING.test(first) && withinLength(first, 60, 130);
  if (hasLead && paragraphs.length < 3) return null;
  const at = hasLead ? 1 : 0;
  const candidate = paragraphs[at];
  if (candidate === undefined || !isConclusion(candidate)) return null;
  return { lead: hasLead ? first : "", conclusion: candidate, rest: paragraphs.slice(at + 1).join("\n\n") };
}

// ---- Answer-feedback pause ----------------------------------------------------------------

/**
 * Whether answer feedback was given (or skipped) less than three days ago.
 * Nothing stored counts as never; a value that is not a number, or storage
 * that cannot be read, gives false.
 */
export function feedbackGivenRecently(now: number = Date.now()): boolean {
  const raw = deviceStore.get(FEEDBACK_LAST_KEY);
  const last = raw === null || raw.trim() === "" ? 0 : Number(raw);
  if (!Number.isFinite(last)) return false;
  return now - last < FEEDBACK_PAUSE_MS;
}

/** Notes the time of answer feedback (sent or skipped); a storage failure is ignored. */
export function markFeedbackGiven(now: number = Date.now()): void {
  deviceStore.set(FEEDBACK_LAST_KEY, String(now));
}

// ---- Web push ------------------------------------------------------------------------------

/**
 * Whether web push can be offered: never inside the Android app (it has its
 * own notices); in a browser only with service workers, the Push API and
 * notifications.
 */
export function isPushSupported(): boolean {
  if (isNativeApp()) return false;
  try {
    return (
      typeof navigator !== "undefined" &&
      "serviceWorker" in navigator &&
      typeof window !== "undefined" &&
      "PushManager" in window &&
      "Notification" in window
    );
  } catch {
    return false;
  }
}
