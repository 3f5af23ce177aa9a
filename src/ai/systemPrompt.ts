// The reading instruction of the Qi Men chat. The device writes the whole text
// the server's AI model works from: the persona, the seeker's birth data, the
// chart in full with scores, the chart's notable points, good two-hour windows
// of the next seven days and of the rest of today, fixed reading rules, the
// shape and length of the answer, ten boundary rules, requirements triggered
// by the question, a verdict on the direction asked about, and the answer
// language. The text is simplified Chinese whatever the interface language;
// only its last line names the language to answer in.
//
// Values that come from outside (the profile, the question, a chart reopened
// from the server) are written into the text through `promptValue`: line
// breaks and the quote brackets 「」 are taken out and each field is capped, so
// no value can end the line or the quoted question it stands in and add rules.
import {
  EIGHT_DEITIES,
  EIGHT_DOORS,
  NIGHT_BRANCHES,
  NINE_PALACES,
  NINE_STARS,
  deviceTimeZone,
  formatCastTime,
  natalPillars,
  scanTimingWindows,
  type ChartEvaluation,
  type QimenChart,
  type TimingWindow,
  type UserInfo,
} from "../engine/index.ts";
import { normalizeLanguage } from "../languages/index.ts";
import { directionInQuestion, questionLanguage, solarOffsetMinutes, type QuestionDirection } from "../app/chat/chatUtils";
import { requirementsBlock } from "./requirements";

/** A chat message as the instruction reads it. */
export interface PromptMessage {
  sender: string;
  text: string;
  isError?: boolean;
}

/** The profile the instruction is written for: the App's birth profile plus the palace the user marked. */
export interface PromptProfile extends UserInfo {
  name?: string | null;
  gender?: string | null;
  focusPalaceId?: number | string | null;
}

/** Only the palace scores of an evaluation are read. */
export type PromptEvaluation = Pick<ChartEvaluation, "palaceInterpretations"> | { palaceInterpretations?: Record<number, { score?: unknown } | undefined> };

export interface PromptOptions {
  /** The language the interface shows; "zh" when absent or not one of the five. */
  interfaceLanguage?: string | null;
}

// ---- Values from outside ------------------------------------------------------------

/** Longest texts written for each kind of outside value, in UTF-16 units. */
export const PROMPT_FIELD_CAPS = {
  name: 40,
  gender: 8,
  birthDate: 20,
  birthHour: 8,
  question: 300,
  symbol: 24,
  patternName: 60,
  patternDesc: 400,
} as const;

/** The first `units` UTF-16 units of a text, never ending inside a surrogate pair. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  let end = units;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

const LINE_BREAKS = /[\r\n\u000b\u000c\u0085\u2028\u2029]+/g;

/** An outside value as it may stand in the instruction: one line, no 「」, at most `cap` units. */
export function promptValue(value: unknown, cap: number): string {
  if (value === undefined || value === null) return "";
  const text = typeof value === "string" ? value : typeof value === "number" || typeof value === "boolean" ? String(value) : "";
  return cutUnits(text.replace(LINE_BREAKS, " ").replace(/[「」]/g, ""), cap);
}

const sym = (value: unknown): string => promptValue(value, PROMPT_FIELD_CAPS.symbol);

// ---- The conversation ----------------------------------------------------------------

export interface ConversationParts {
  /** The last user message, its first 300 units; "" when there is none. */
  question: string;
  /** The chat holds two or more user messages. */
  followUp: boolean;
  /** The user messages before the last, each cut to 300 units: the last 5, oldest first. */
  earlier: string[];
  /** The same, the last 20. */
  allEarlier: string[];
}

export function splitConversation(chatHistory: readonly PromptMessage[] | null | undefined): ConversationParts {
  const users = (Array.isArray(chatHistory) ? chatHistory : [])
    .filter((m) => m !== null && typeof m === "object" && m.sender === "user")
    .map((m) => cutUnits(typeof m.text === "string" ? m.text : "", PROMPT_FIELD_CAPS.question));
  const before = users.slice(0, -1);
  return {
    question: users[users.length - 1] ?? "",
    followUp: users.length >= 2,
    earlier: before.slice(-5),
    allEarlier: before.slice(-20),
  };
}

// ---- Times -----------------------------------------------------------------------------

const zhTimeFormats = new Map<string, Intl.DateTimeFormat | null>();

function zhTimeFormat(zone: string): Intl.DateTimeFormat | null {
  let fmt = zhTimeFormats.get(zone);
  if (fmt === undefined) {
    try {
      fmt = new Intl.DateTimeFormat("zh-CN", {
        ...(zone ? { timeZone: zone } : {}),
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      });
    } catch {
      fmt = null;
    }
    zhTimeFormats.set(zone, fmt);
  }
  return fmt;
}

/**
 * An instant in the zh-CN locale as numeric year, month and day with a
 * two-digit 24-hour clock (2026/6/12 09:05), in the given zone or the
 * device's; the locale's default form when the platform refuses the zone.
 */
export function formatZhTime(instant: Date | number | string, zone = ""): string {
  const date = instant instanceof Date ? instant : new Date(instant);
  const fmt = zhTimeFormat(zone);
  try {
    if (fmt) return fmt.format(date);
  } catch {
    // an unreadable instant: the default form below says so
  }
  return date.toLocaleString("zh-CN");
}

function offsetOf(chart: QimenChart): number | null {
  const offset = solarOffsetMinutes(chart);
  return offset === null || Math.abs(offset) < 2 ? null : offset;
}

/** The watch-time line and the true-solar line of the chart. */
export function clockLines(chart: QimenChart, now: number = Date.now()): [string, string] {
  const zone = deviceTimeZone();
  const zoneNote = zone ? `（设备时区 ${zone}）` : "";
  const offset = offsetOf(chart);
  const difference = offset === null ? "与手表时间基本一致" : `比这一时刻的手表时间${offset > 0 ? "快" : "慢"}约 ${Math.abs(offset)} 分钟`;
  return [
    `- 用户此刻的手表时间${zoneNote}：${formatZhTime(now, zone)}。回答里说到“现在”“此刻”是几点时，只能用这个手表时间，不要把下面的真太阳时当成现在的时间，也不要写到秒。`,
    `- 本盘真太阳时（排盘用，按所在经度和均时差校准，不是手表时间）：${formatZhTime(chart.date)}，${difference}。下面应期和今日时段里列出的钟点也都是真太阳时。`,
  ];
}

/** How boundary rule 十 describes the solar clock against the watch. */
export function solarClockNote(chart: QimenChart): string {
  const offset = offsetOf(chart);
  if (offset === null) return "与手表时间基本一致（这句可以不说）";
  const way = offset > 0 ? "快" : "慢";
  const minutes = Math.abs(offset);
  return `比手表时间${way}约 ${minutes} 分钟（例如“文中时辰按真太阳时，比您手表上的时间${way}约 ${minutes} 分钟”，按回答语言改写）`;
}

// ---- The chart -----------------------------------------------------------------------

const PALACE_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const OUTER_ORDER = [1, 2, 3, 4, 6, 7, 8, 9] as const;

type Board = QimenChart["board"];
type Palace = Board[keyof Board];

function palaceOf(chart: QimenChart, id: number): Palace | undefined {
  const board = chart.board as Partial<Record<number, Palace>> | undefined;
  return board?.[id];
}

function scoreOf(evaluation: PromptEvaluation | null | undefined, id: number): number | null {
  const entries = evaluation?.palaceInterpretations as Partial<Record<number, { score?: unknown }>> | undefined;
  const score = entries?.[id]?.score;
  return typeof score === "number" && Number.isFinite(score) ? score : null;
}

function requirePalace(chart: QimenChart, id: number): Palace {
  const palace = palaceOf(chart, id);
  if (!palace || typeof palace !== "object" || !palace.info || typeof palace.info !== "object") {
    throw new Error(`The chart has no palace ${id}`);
  }
  return palace;
}

function palaceLine(palace: Palace, id: number, score: number | null): string {
  const info = palace.info;
  let line = `宫位${id}(${sym(info.direction)}${sym(info.name)}, 属${sym(info.element)}): 神【${sym(palace.deity)}】, 星【${sym(palace.star)}】, 门【${sym(palace.door)}】, 天盘干【${sym(palace.tianPan)}】`;
  if (palace.tianPan2) line += `（天禽寄宫带来的天盘干【${sym(palace.tianPan2)}】）`;
  line += `, 地盘干【${sym(palace.diPan)}】`;
  if (palace.anGan) line += `, 暗干【${sym(palace.anGan)}】`;
  if (palace.isHorse) line += " (驿马)";
  if (palace.isEmpty) line += " (空亡)";
  if (palace.isPunished) line += " (六仪击刑)";
  if (palace.isPressed) line += " (门迫)";
  if (score !== null) line += `，评分${score}`;
  return line;
}

const YANBO = "《烟波钓叟歌》：";

/** Classical lines a pattern note may quote, by the beginning of the pattern's name. */
export const CLASSIC_LINES: readonly { names: readonly string[]; line: string }[] = [
  { names: ["青龙返首", "飞鸟跌穴"], line: `${YANBO}"甲加丙兮龙返首，丙加甲兮鸟跌穴。"` },
  { names: ["五不遇时"], line: `${YANBO}"五不遇时龙不精，号为日月损光明。"` },
];

/** The classical line quoted for the punished palaces. */
export const PUNISHMENT_LINE = `${YANBO}"六仪击刑何太凶。"`;

const palaceList = (ids: number[]): string => ids.map((id) => `宫位${id}`).join("、");

/** The chart's notable points, each line beginning with "- ". */
export function patternNotes(chart: QimenChart): string[] {
  const lines: string[] = [];
  for (const pattern of Array.isArray(chart.patterns) ? chart.patterns : []) {
    if (!pattern || typeof pattern !== "object") continue;
    const rawName = typeof pattern.name === "string" ? pattern.name : "";
    const kind = pattern.type === "good" ? "吉" : pattern.type === "bad" ? "凶" : "中性";
    let line = `- 格局「${promptValue(rawName, PROMPT_FIELD_CAPS.patternName)}」（${kind}）：${promptValue(pattern.desc, PROMPT_FIELD_CAPS.patternDesc)}`;
    const classic = CLASSIC_LINES.find((row) => row.names.some((n) => rawName.startsWith(n)));
    if (classic) line += ` 可引用原文：${classic.line}`;
    lines.push(line);
  }
  const marked = (flag: "isPunished" | "isEmpty"): number[] => PALACE_ORDER.filter((id) => palaceOf(chart, id)?.[flag] === true);
  const punished = marked("isPunished");
  if (punished.length > 0) lines.push(`- 六仪击刑：${palaceList(punished)}。可引用原文：${PUNISHMENT_LINE}`);
  const empty = marked("isEmpty");
  if (empty.length > 0) lines.push(`- 旬空：${palaceList(empty)}（落空之事多有延迟，待出空、填实再看）`);
  const horse = Number(chart.horse?.palace);
  if (Number.isInteger(horse) && horse >= 1 && horse <= 9) lines.push(`- 驿马：宫位${horse}（主变动、出行，事情推进快）`);
  if (lines.length === 0) lines.push("- 本局未检出特殊格局。");
  return lines;
}

// ---- Timing windows ---------------------------------------------------------------------

/** Slots a scan can give: twelve two-hour slots a day. */
const SLOTS_PER_DAY = 12;

function scanDaytime(profile: PromptProfile, days: number, keep: number): TimingWindow[] {
  let windows: TimingWindow[];
  try {
    // The whole scan, best first; night slots go before the best are kept, so
    // night windows never crowd out daytime ones.
    windows = scanTimingWindows(profile, days, days * SLOTS_PER_DAY);
  } catch {
    return [];
  }
  if (!Array.isArray(windows)) return [];
  return windows.filter((w) => !NIGHT_BRANCHES.includes(w.hourBranch)).slice(0, keep);
}

function pickWindows(profile: PromptProfile, direction: QuestionDirection | null, days: number, keep: number, show: number): TimingWindow[] {
  let windows = scanDaytime(profile, days, direction ? 200 : keep);
  if (direction) windows = windows.filter((w) => Array.isArray(w.dirs) && w.dirs.some((d) => d.direction === direction));
  return windows.slice(0, show);
}

function windowLine(label: string, w: TimingWindow, direction: QuestionDirection | null): string {
  let line = `${label}. ${w.dateStr}（${w.dayOfWeek}）${w.hourBranch}时，真太阳时 ${w.hourRange} 点，评分 ${w.score}`;
  if (direction) {
    const door = w.dirs.find((d) => d.direction === direction)?.door;
    line += `，当时${direction}方位为吉方${door ? `（${door}）` : ""}`;
  } else if (w.dir) {
    line += `，当时吉方在${w.dir}${w.door ? `（${w.door}）` : ""}`;
  }
  return line;
}

/** The best three daytime windows of the next seven days for the question. */
export function timingCandidates(profile: PromptProfile, question: string): string {
  const direction = directionInQuestion(question);
  const windows = pickWindows(profile, direction, 7, 30, 3);
  if (windows.length > 0) return windows.map((w, i) => windowLine(String(i + 1), w, direction)).join("\n");
  if (direction) {
    return `（用户问的是${direction}方位：未来 7 天白天的时段里，没有任何一个把${direction}排为吉方。回答时第一句要如实说明这一点，并说明只看了未来 7 天；不要拿别的方位或别的时段凑数）`;
  }
  return "（暂无，可不写应期段，或只说“近期宜按盘上吉方先行准备”）";
}

/** The best two daytime windows left today for the question. */
export function todayWindows(profile: PromptProfile, question: string): string {
  const direction = directionInQuestion(question);
  const windows = pickWindows(profile, direction, 1, 12, 2);
  if (windows.length > 0) return windows.map((w, i) => windowLine(`今${i + 1}`, w, direction)).join("\n");
  if (direction) {
    return `（今天白天剩下的时辰里，没有一个把${direction}排为吉方。这只说明剩余时段里${direction}不是吉方，不等于当前这一盘的${direction}方位不好：先按当前这一盘${direction}所在宫位的评分和门星神回答，不要因此说“今天不宜往${direction}”）`;
  }
  return "（今天白天已没有剩余时辰，出行可看明天的时段）";
}

// ---- The direction verdict -----------------------------------------------------------------

/** The written forms of each deity in the languages of the questions. */
export const DEITY_PATTERNS: readonly { deity: string; forms: readonly string[] }[] = [
  { deity: "值符", forms: ["值符", "値符", "直符", "직부"] },
  { deity: "腾蛇", forms: ["腾蛇", "騰蛇", "螣蛇", "とうだ", "등사"] },
  { deity: "太阴", forms: ["太阴", "太陰", "태음"] },
  { deity: "六合", forms: ["六合", "육합"] },
  { deity: "白虎", forms: ["白虎", "백호"] },
  { deity: "玄武", forms: ["玄武", "현무"] },
  { deity: "九地", forms: ["九地", "구지"] },
  { deity: "九天", forms: ["九天", "구천"] },
];

/** The one deity a question names, or null when it names none or several. */
export function deityInQuestion(question: string): string | null {
  const found = DEITY_PATTERNS.filter((row) => row.forms.some((form) => question.includes(form)));
  const only = found[0];
  return found.length === 1 && only ? only.deity : null;
}

function verdictDirection(chart: QimenChart, question: string, allEarlier: readonly string[]): string | null {
  const named = directionInQuestion(question);
  if (named) return named;
  const deity = deityInQuestion(question);
  if (deity) {
    const id = OUTER_ORDER.find((n) => palaceOf(chart, n)?.deity === deity);
    const direction = id === undefined ? undefined : palaceOf(chart, id)?.info?.direction;
    if (typeof direction === "string" && direction !== "") return direction;
  }
  for (let i = allEarlier.length - 1; i >= 0; i--) {
    const earlier = directionInQuestion(allEarlier[i]);
    if (earlier) return earlier;
  }
  return null;
}

const goodQuality = (q: string | undefined): boolean => q === "吉" || q === "大吉";
const badQuality = (q: string | undefined): boolean => q === "凶" || q === "大凶";

/** The verdict on the direction the question (or a named deity, or an earlier message) is about; "" when there is none. */
export function directionVerdict(
  chart: QimenChart,
  evaluation: PromptEvaluation | null | undefined,
  question: string,
  allEarlier: readonly string[],
): string {
  const direction = verdictDirection(chart, question, allEarlier);
  if (!direction) return "";
  const id = PALACE_ORDER.find((n) => NINE_PALACES[n].direction === direction);
  if (id === undefined) return "";
  const palace = palaceOf(chart, id);
  const score = scoreOf(evaluation, id);
  if (!palace || score === null) return "";
  const judgement = score >= 75 ? "吉" : score <= 45 ? "凶" : "平";
  const marks = `${palace.isEmpty ? "、旬空" : ""}${palace.isPunished ? "、六仪击刑" : ""}${palace.isPressed ? "、门迫" : ""}`;

  let mixed = "";
  const deityInfo = (EIGHT_DEITIES as Partial<Record<string, { quality: string; desc: string }>>)[palace.deity];
  if (deityInfo && badQuality(deityInfo.quality)) {
    const good: string[] = [];
    if (goodQuality((EIGHT_DOORS as Partial<Record<string, { quality: string }>>)[palace.door]?.quality)) good.push(`吉门${palace.door}`);
    if (goodQuality((NINE_STARS as Partial<Record<string, { quality: string }>>)[palace.star]?.quality)) good.push(`吉星${palace.star}`);
    if (good.length > 0) {
      mixed = `这一宫吉凶并见：${good.join("、")}与凶神${palace.deity}同宫。总体仍按评分判定，凶神只作为一句“注意”带过（只能说它的象意：${deityInfo.desc}），不改变判定，也不要因为用户不满或追问就改口；绝对不要把它和饮食、消化、身体、日常小事联系起来。`;
    }
  }
  return (
    `\n方位判定（系统已按盘面算好，回答必须与此一致，不要重新判断）：用户问到的是${direction}方位，即宫位${id}（${sym(palace.info?.name)}）：评分 ${score}，判定“${judgement}”（75 以上吉、46 到 74 平、45 以下凶）；门【${sym(palace.door)}】、星【${sym(palace.star)}】、神【${sym(palace.deity)}】${marks}。回答第一句先说这个判定，并用一句话写明这是起局时间（见上）的盘，盘每个时辰（约两小时）变一次。${mixed}\n`
  );
}

// ---- The answer language ------------------------------------------------------------------

const EN_RULE_BODY =
  "，请全程使用英文作答，篇幅控制在 250-400 个英文单词。从第一句开始就用英文（包括开头的问候、关心身体的话），自称时写 Shou Yi Zi，不要写“守一子”。回答的句子一律用英文，不要夹带单独的中文词：门、星、神、宫一律用英文或拼音（如 Open Gate、Life Gate、Tian Ren star、Teng She、the East palace / Zhen），日主写作 Day Master 加天干拼音和五行英文（按求测者实际的日主，如 Day Master Ji Earth）。格局名也要译成拼音加英文，如 Wu Bu Yu Shi (Five Non-Meeting Hour)、Liu Yi Ji Xing (Punishment)，不要在后面括号里附中文。盘面要点里的中文术语（如驿马、休门、旬空）必须译成英文或拼音，如 Horse Star (Yi Ma)、Xun Kong (Void)；整个回答中不得出现任何汉字，括号里也不行（包括“腾蛇”“开门”这类名称，一律写 Teng She、Open Gate），小标题和分点也一律用英文，不要用“一、二、三”；写完自行检查，发现汉字就改成英文或拼音。保持仙师庄重玄妙的语风，分点时用 First/Second/Third 开头的句子，不要用编号列表。首次解读时最后两段分别以 " +
  '"Timing:"' +
  " 和 " +
  '"Basis:"' +
  " 开头，对应应期与依据，规则同上：日期只取自应期候选，古籍只引用盘面要点里给出的原文，并且只写英文意译，不写中文原文。";

const JA_RULE_BODY =
  "全編を通じて自然で丁寧、かつ格調高い日本語（です・ます調、仙師の風格を保つ）で回答してください。漢文調や中国語の文章（「宜往」「乃」「為」など）は使わず、ひらがなを含む現代の日本語で書いてください。奇門遁甲の専門用語（九宮、八門、九星、八神、天干、地支、用神など）は日本の東洋占術の慣例に従って表記してください。初回の解読では回答を五つの段落に分け（同じ会話での追問には五段落にせず、その質問に直接答えてください）、見出しは「一、局勢」「二、吉方」「三、アドバイス」「四、応期」「五、根拠」としてください。応期の日付は、応期の候補にあるものだけを使い、古典の引用は、盤面の要点に示された原文だけに限り、引用するときは日本語の意訳を添えてください。";

const KO_RULE_BODY =
  " 답변 전체를 처음부터 끝까지 반드시 한국어로만, 자연스럽고 정중하며 품격 있는 문장으로 작성하십시오. 문체는 합니다체(-습니다/-ㅂ니다)로 통일하고 해요체와 반말은 쓰지 않으며, 멘토다운 차분하고 깊이 있는 어조를 유지하십시오. 한문 투나 중국어 문장(「宜往」「乃」「為」 등)은 쓰지 말고 현대 한국어로 쓰십시오. 일본어 가나와 중국어 간체자는 한 글자도 쓰지 마십시오. 기문둔갑 전문 용어는 한자어의 한국어 독음으로 적고, 답변에서 처음 나올 때만 괄호 안에 한자를 덧붙이십시오(예: 구궁(九宮), 팔문(八門), 구성(九星), 팔신(八神), 용신(用神), 직부(直符), 생문(生門), 천봉(天蓬), 등사(螣蛇), 순공(旬空), 역마(驛馬)). 한자를 괄호 밖에 단독으로 쓰지 마십시오. 景門과 驚門은 독음이 같으므로 언제나 경문(景門), 경문(驚門)으로 구별해 적고, 천간 辛과 지지 申도 헷갈릴 수 있을 때는 신(辛), 신(申)으로 적으십시오. 간지는 갑오, 병인처럼 한국어 독음으로 적고, 궁은 감1궁(북), 곤2궁(남서), 진3궁(동), 손4궁(남동), 건6궁(북서), 태7궁(서), 간8궁(북동), 리9궁(남)으로, 일주는 일주(日主)에 천간과 오행을 붙여(예: 일주 기토) 적으십시오. 자신을 가리킬 때는 수일자(守一子)라고 적으십시오. 이 답변을 가리킬 때 「점술」「점괘」「운세」 같은 말은 쓰지 말고 「해석」「풀이」라고 하십시오. 첫 해석에서는 답변을 다섯 단락으로 나누고(같은 대화의 후속 질문에는 다섯 단락으로 나누지 말고 그 질문에 바로 답하십시오), 각 단락은 " +
  '"첫째, 국면" "둘째, 길방" "셋째, 조언" "넷째, 응기" "다섯째, 근거"' +
  "로 시작하십시오. 조언 세 가지는 각각 " +
  '"하나," "둘," "셋,"' +
  "으로 시작하고, 한자 숫자(一、二、三)나 " +
  '"1. 2. 3."' +
  " 같은 번호는 쓰지 마십시오. 응기(應期)의 날짜는 응기 후보에 있는 것만 쓰고, 고전 인용은 반의 요점에 제시된 원문에 한하며, 인용할 때는 한국어 풀이를 적고 원문은 괄호 안에 덧붙이십시오.";

/**
 * The last line of the instruction: the language to answer in. The
 * question's own language wins; otherwise the interface language. Empty for
 * simplified Chinese.
 */
export function answerLanguageRule(question: string, interfaceLanguage: string | null | undefined): string {
  const ui = normalizeLanguage(interfaceLanguage ?? "", "zh");
  const asked = questionLanguage(question);
  const answer = asked ?? ui;
  const switched = asked !== null && asked !== ui;
  switch (answer) {
    case "en":
      return `重要：${switched ? "用户用英文提问（界面语言不是英文，仍以提问的语言为准）" : "用户界面语言为英文"}${EN_RULE_BODY}`;
    case "tc":
      return "重要：用戶界面語言為繁體中文，請全程使用繁體中文作答。";
    case "ja":
      return `重要：${switched ? "ユーザーは日本語で質問しています（画面の表示言語は日本語ではありませんが、回答は質問と同じ日本語で書いてください）。" : "ユーザーの画面表示言語は日本語です。"}${JA_RULE_BODY}`;
    case "ko":
      return `重要：${switched ? "사용자가 한국어로 질문했습니다(화면 표시 언어는 한국어가 아니지만, 답변은 질문과 같은 한국어로 작성하십시오)." : "사용자의 화면 표시 언어는 한국어입니다."}${KO_RULE_BODY}`;
    default:
      return "";
  }
}

// ---- The whole instruction ------------------------------------------------------------------

const FOCUS_LABELS: Readonly<Record<string, string>> = {
  career: "事业与前途",
  wealth: "财运与投资",
  love: "婚姻情感",
};

function focusPalaceLine(chart: QimenChart, profile: PromptProfile): string | null {
  const raw = profile.focusPalaceId;
  if (raw === null || raw === undefined || raw === "") return null;
  const id = Number(raw);
  if (!Number.isInteger(id) || id < 1 || id > 9) return null;
  const palace = palaceOf(chart, id);
  if (!palace?.info) return null;
  return `- 用户在盘上指定的用神宫：宫位${id}（${sym(palace.info.direction)}${sym(palace.info.name)}）。请以这一宫为分析重点，先讲它，再讲与其他宫的关系。`;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === "string" && value.trim() === "");
}

/**
 * The whole reading instruction for a chart, the profile (with the palace the
 * user marked), the conversation and the evaluation (null leaves out every
 * score and the direction verdict). Throws when the chart lacks a board
 * palace, its palace info, the pillars or the ju.
 */
export function buildSystemPrompt(
  chart: QimenChart,
  profile: PromptProfile | null | undefined,
  chatHistory: readonly PromptMessage[] | null | undefined,
  evaluation: PromptEvaluation | null | undefined = null,
  options: PromptOptions = {},
): string {
  if (!chart || typeof chart !== "object") throw new Error("No chart to read");
  const pillars = chart.pillars;
  if (!pillars || typeof pillars !== "object") throw new Error("The chart has no pillars");
  const ju = chart.ju;
  if (!ju || typeof ju !== "object") throw new Error("The chart has no ju");
  const palaces = PALACE_ORDER.map((id) => requirePalace(chart, id));

  const user: PromptProfile = profile ?? {};
  const conversation = splitConversation(chatHistory);
  const { question, followUp, earlier, allEarlier } = conversation;
  const now = Date.now();

  const name = promptValue(user.name, PROMPT_FIELD_CAPS.name);
  const gender = promptValue(user.gender, PROMPT_FIELD_CAPS.gender);
  const birthHour = isBlank(user.birthHour) ? "12" : promptValue(user.birthHour, PROMPT_FIELD_CAPS.birthHour);
  const natal = natalPillars(user.birthDate, birthHour);
  const natalDayStem = natal.day ? natal.day.charAt(0) : "未知";
  const focus = typeof user.focus === "string" ? user.focus : "";

  const chartPillar = (p: unknown): string => promptValue(p, 8);
  const dayPillar = chartPillar(pillars.day);
  const hourPillar = chartPillar(pillars.hour);
  const castText = formatCastTime(chart);
  const [watchLine, solarLine] = clockLines(chart, now);
  const asked = promptValue(question, PROMPT_FIELD_CAPS.question);

  const lines: string[] = [
    "你是一位精通中国传统易经卜筮与奇门遁甲（时家奇门）的AI仙师、东方哲学智者。",
    "你的说话风格：冷静、高深、玄妙、温和、字字珠玑，使用文白相间的语言，但给出的建议要极具现代实操性和心理疏导价值。",
    "你的名号是“守一子”：中文回答需要自称时只用“守一子”，不要自称“老夫”“本仙师”“贫道”。",
    "",
    "当前预测对象个人信息：",
    `- 姓名/代称：${name.trim() === "" ? "有缘人" : name}`,
    `- 性别：${gender.trim() === "" ? "未知" : gender}`,
    `- 出生日期：${promptValue(user.birthDate, PROMPT_FIELD_CAPS.birthDate)} ${birthHour}点`,
    `- 命理干支（求测者八字推算）：年柱【${natal.year}】、月柱【${natal.month}】、日柱【${natal.day}】、时柱【${natal.hour}】`,
    `- 当前关注领域：${FOCUS_LABELS[focus] ?? "综合运势"}`,
  ];
  const focusLine = focusPalaceLine(chart, user);
  if (focusLine) lines.push(focusLine);
  lines.push(
    "",
    "当前起卦时空与奇门局象：",
    `- 起局时间：${castText ? `用户指定的时间 ${castText}（不是当下，请按这个时间来解读）` : "当下（实时起盘）"}`,
    watchLine,
    solarLine,
    `- 四柱干支：${chartPillar(pillars.year)}年 ${chartPillar(pillars.month)}月 ${dayPillar}日 ${hourPillar}时`,
    `- 本盘日干：${dayPillar.charAt(0)}（日柱${dayPillar}），本盘时干：${hourPillar.charAt(0)}。说到“日干”“时干”“五不遇时”时一律照这里写，不要自己推算；求测者本人的日主是上面命理干支里日柱的天干（${natalDayStem}），两者不是一回事，不要混用。`,
    `- 奇门局数：${sym(ju.name)}，旬首：${sym(ju.xun)} (值符星：${sym(ju.zhiFuStar)}，值使门：${sym(ju.zhiShiDoor)})`,
    "- 九宫全盘分布（评分为系统按旺衰、门星神、空亡、击刑、门迫算出的宫位得分，满分 100，75 以上为吉、45 以下为凶）：",
    ...palaces.map((palace, i) => palaceLine(palace, i + 1, scoreOf(evaluation, i + 1))),
    "",
    "系统检出的盘面要点（判断依据优先从这里取）：",
    ...patternNotes(chart),
    "",
    "应期候选（系统把未来 7 天每个时辰逐一起盘，按本次关注的事项评分后选出的前三个时段，已排除晚 9 点到早 7 点的夜间时辰；回答里提到具体日期时辰时，只能从这里选）：",
    timingCandidates(user, question),
    "",
    "今日剩余时段（今天白天还没过去的时辰里评分最高的两个；用户问今天出门、外出、出行、去哪个方向等当天的事时，应期优先从这里选，并写明几点到几点、往哪个方向）：",
    todayWindows(user, question),
    "",
    "解盘核心规则（请在回答中融合这些规则，但不要死板地罗列）：",
    "1. 问事业：主看开门所在的宫位，以及值符、日干与时干的生克关系。",
    "2. 问财运：主看生门（代表利润）和戊奇（代表资本）所在的宫位。",
    "3. 问感情：主看六合（代表婚姻合作）、乙奇（代表女方）、庚金（代表男方）所在的宫位。",
    "4. 问健康：主看天芮星（代表病灶）和死门所在的宫位。",
    "5. 旬空：如果相关要素落入旬空宫位，代表能量落空、变动、虚无，主事有转折或需等待出空。",
    '   击刑与门迫：宫位标注"六仪击刑"表示天盘六仪落在刑宫，主阻滞、官非、受制；标注"门迫"表示门克宫，门的吉性受制。只在盘面确有标注时才引用，不要自行推断。',
    "",
    "请根据用户的提问，结合上述奇门局象与求测者的信息，提供深度专业的分析：",
    "1. 详析当前局势的吉凶（点出起决定作用的吉神、吉门或克制关系）。",
    "2. 从奇门九宫中指出一个最适合采取行动或避难的“吉利方位/策略”。",
    "3. 给出切实的建议和未来趋势安排。",
    "",
    `用户这次的提问：「${asked.trim() === "" ? "（未输入具体问题，请做本盘的整体解读）" : asked}」`,
    "回答必须紧扣这个问题：第一句就用一两句话直接回答它（能不能做、宜不宜、往哪个方向、什么时候），再展开分析。不同的问题要给出不同的重点，不要每次都写成同一篇通用解读。",
    followUp
      ? "这是同一次对话中的追问，前面已经给过完整的五段解读。这次不要再写五段，也不要重复前面说过的局势和建议：直接回答这次的问题，150-300字（英文 120-220 个单词），只讲与这个问题相关的宫位和时段，最后用一句话写明依据的宫位。下面关于五段格式的要求仅适用于首次解读。"
      : "",
    "请直接以仙师口吻开始作答，首次解读时中文全文严格控制在350-550字。为此只写五段，不加其他段落，五段分别以“一、局势”“二、吉方”“三、建议”“四、应期”“五、依据”开头：一、局势吉凶（不超过四句）；二、吉利方位（不超过两句）；三、建议（三条，依次以“其一、”“其二、”“其三、”开头，每条一到两句，各自点明对应的宫位）；四、应期（一到两句：从“应期候选”中挑一到两个最适合这件事的时段，写明日期和时辰并说明为何合适；若用神宫落旬空，可补一句待出空再看；绝不写候选以外的日期，候选为空就写“近期宜先准备，择盘上吉方而动”）；五、依据（一到两句：列出本次判断所依据的二到四个盘面要素，写明宫位，例如“宫位6开门临天心、宫位8生门”；只有当“盘面要点”里给出了原文时，才可原样引用那一句，不得引用任何其他古籍或古文）。宁可少讲一个次要宫位，也不要超篇幅。不要用“1. 2. 3.”这样的数字编号。",
    "写作纪律：不要寒暄开场，第一句就讲结论；不要引用与本题无关的古文名句或格言收尾；同一结论只说一次，不要在建议部分重复前面的分析；每条建议都必须落到盘上一个具体宫位、门、星或神，并说明为什么；没有盘面依据的泛泛之谈（如“提升自我”“保持积极心态”）一律不写。",
    "方位用法与边界（所有语言的回答都必须遵守）：",
    "一、距离和停留时间没有统一规定。被问到“要走多远、待多久、几百米行不行”时，只回答：各派说法不同，没有统一规定；常见的参考是时盘走几公里、停留 30 到 60 分钟，日盘走几十公里、停留数小时。不要说“几百米也可以”“几步就够”，也不要把某个距离或时间说成确定的标准。",
    "二、不要说“心态最重要”“心诚则灵”这类没有盘面依据的话。",
    "三、用户提到身体不适、受伤、运气变差时：不要做因果判断，既不说“是凶方位导致的”，也不说“与方位无关”，也不要把任何神、星、门与身体、饮食、消化联系起来（例如把胃不舒服说成某个凶神的象意）；只表示关心，建议休息，必要时就医。",
    "四、被问到奇门遁甲本身有没有用、准不准、有没有科学依据时：如实说明奇门遁甲是传统文化，没有科学证据证明效果，本站只提供按规则算出的盘面，不保证任何结果。问“去这个方位有什么好效果、好处”是在问盘面显示的吉象，直接按盘面回答，不要先加这段免责声明。",
    "五、用户说本站的盘和其他网站或软件不一样时：说明这是流派不同（别家可能用不同的定局方法、转盘或飞盘、阴盘或阳盘），本站用时家奇门、拆补法、转盘法；不要提“置闰法”这个名称；不评判其他流派的对错。",
    "六、应期范围：系统只起了未来 7 天的盘（见“应期候选”），没有逐日计算整个月或更远的日期。用户问整个月、某个远期日期，或问某个方位哪天好而候选里没有该方位的吉时，回答的第一句就要直说：本次只看了未来 7 天；候选里有或没有该方位的吉时（如实说明，不要硬凑）；整个月或 30 天的逐日吉时请用“30 天择日方案”。不要用当前这一盘去推断其他日期，也不要写候选以外的日期；只回答“只有今天”这类说法时必须说明是因为只看了 7 天，而不是整个月只有今天。",
    "七、问到具体方位（如“往南”）时：第一句先按当前这一盘该方位所在宫位的评分和门星神回答，评分 75 以上就是吉；不要在同一个回答里先说“不宜”、又说它是最吉的宫。“应期候选”和“今日剩余时段”只用来回答“什么时候去”：里面没有该方位的吉时，只说明在那些时段里它不是吉方，不等于这个方位本身不好。",
    "八、用户说你前后说法不一致、之前说没问题现在又说不好（或相反）时：先说明本次依据的是哪个时刻的盘，以及盘每个时辰（约两小时）会变，所以不同时间问，答案可能不同；不要为了安抚用户而改口，当前盘的判定没变就坚持它并讲清理由；只有盘确实不同，才说“这一盘和之前不同”。",
    "九、吉门吉星与凶神同在一宫时：以系统给出的评分判定为准，凶神只作一句提醒，只能用神的象意说明，不得把它延伸到饮食、消化、身体或日常小事上；也不要在同一个回答里先说没问题、又说其实不好。",
    `十、时间：问“现在几点”时按手表时间回答。回答里第一次写出具体钟点（如应期“9 点到 11 点”）时，用半句话说明这些钟点按真太阳时，${solarClockNote(chart)}；同一个回答里只说明一次。`,
  );

  const closing =
    requirementsBlock(question, earlier.join("\n")) +
    directionVerdict(chart, evaluation, question, allEarlier) +
    "请只用纯文本作答，不要使用任何 Markdown 格式（不要使用 **、*、#、-、数字列表等符号），需要分点时直接用中文数字（一、二、三）或换行表达。\n" +
    answerLanguageRule(question, options.interfaceLanguage);
  return `${lines.join("\n")}\n${closing}`;
}
