// Personal forecasts and good-hour windows. Each stretch of time is stood
// for by instants on the solar clock of the user's longitude (the middle of a
// two-hour period, or noon of a day); a full chart is cast and evaluated at
// each, and the score is moved by the user's Day Master affinity with the day
// or the hour. The clock is read once per call.
//
// Every rounding here is done in whole numbers, halves up, so that an exact
// half never falls the wrong way through a floating-point remainder.

import { normalizeLanguage, type LanguageCode } from "../languages/index.ts";
import { EARTHLY_BRANCHES, natalPillars, solarWallFromStored, solarWallMs, trueSolarTime, type Element } from "./calendar.ts";
import { buildChart, NINE_PALACES, PALACE_IDS, type PalaceId, type QimenChart } from "./chart.ts";
import { evaluateChart, type ChartEvaluation } from "./evaluate.ts";
import { affinityKind, affinityPoints, affinityText, birthDateDayStem, type AffinityKind } from "./affinity.ts";
import { birthHourOf, focusOf, longitudeOf, type UserInfo } from "./userInfo.ts";
import { freezeTables } from "./freeze.ts";
import { entryAt } from "./lookup.ts";

// ---- Records ---------------------------------------------------------------

export interface TimingWindow {
  /** Solar date of the window's chart, zero-padded year-month-day. */
  iso: string;
  /**
   * The first whole minute of the window, epoch milliseconds: the instant the
   * solar clock shows the odd hour before the centre, rounded up to the
   * minute, so that it is the minute the chart's hour period has begun (as the
   * trip search finds its edges).
   */
  clockStart: number;
  /** The first whole minute after the window: the odd solar hour after the centre, rounded up; epoch milliseconds. */
  clockEnd: number;
  star: string | null;
  deity: string | null;
  /** Month/day of the solar date without leading zeros, e.g. "3/7". */
  dateStr: string;
  /** "周日" .. "周六"; screens translate it by its last character. */
  dayOfWeek: string;
  hourBranch: string;
  hourGanzhi: string;
  hourRange: string;
  /** 20..99 */
  score: number;
  dir: string | null;
  door: string | null;
  dirs: { direction: string; door: string }[];
  ju: string;
}

export type HourState = "吉" | "次吉" | "平" | "凶";

export interface HourForecast {
  /** Branch, 时, a blank and the clock band in brackets: "子时 (23-01)". */
  time: string;
  /** The hour pillar and 时: "甲子时". */
  name: string;
  /** 20..99 */
  score: number;
  state: HourState;
  /** The Chinese default text of the state. */
  detail: string;
}

export interface DayForecast {
  dateStr: string;
  dayOfWeek: string;
  ganzhi: string;
  /** 30..98 */
  score: number;
  luckyDir: string | null;
  luckyDoor: string | null;
}

export interface WeekForecast {
  week: string;
  score: number;
  mainGua: string;
  advice: string;
}

export interface LuckyTips {
  element: Element;
  color: string;
  number: string;
  thing: string;
}

export interface DomainScores {
  career: number;
  wealth: number;
  love: number;
  health: number;
}

export interface DailyForecast {
  type: "daily";
  userPillars: { year: string; day: string; hour: string };
  chart: QimenChart;
  evaluation: ChartEvaluation;
  affinity: string;
  affinityKey: AffinityKind;
  affinityDesc: string;
  luckyTips: LuckyTips;
  scores: DomainScores;
  hourlyForecast: HourForecast[];
}

export interface WeeklyForecast {
  type: "weekly";
  weeklyData: DayForecast[];
}

export interface MonthlyForecast {
  type: "monthly";
  monthlyWeeks: WeekForecast[];
}

export type PersonalForecast = DailyForecast | WeeklyForecast | MonthlyForecast;

// ---- Tables ----------------------------------------------------------------

/** The doors that carry a topic; any other focus uses the general doors. */
export const FOCUS_DOORS: Readonly<Record<"general" | "career" | "wealth" | "love", readonly string[]>> = {
  general: ["开门", "生门"],
  career: ["开门"],
  wealth: ["生门"],
  love: ["休门"],
};

/** Hour branch to its clock band. */
export const HOUR_RANGES: Readonly<Record<string, string>> = {
  子: "23-01",
  丑: "01-03",
  寅: "03-05",
  卯: "05-07",
  辰: "07-09",
  巳: "09-11",
  午: "11-13",
  未: "13-15",
  申: "15-17",
  酉: "17-19",
  戌: "19-21",
  亥: "21-23",
};

/** The hour branches of the night, 21:00 to 07:00 solar time, which the recommended good hours leave out. */
export const NIGHT_BRANCHES: readonly string[] = ["亥", "子", "丑", "寅", "卯"];

/** Colour, number and thing for the element a chart lacks most. */
export const LUCKY_TIPS: Readonly<Record<Element, Omit<LuckyTips, "element">>> = {
  木: { color: "绿色/青色", number: "3, 8", thing: "佩戴木质手串，多喝绿茶，多绿植环绕" },
  火: { color: "红色/紫色", number: "2, 7", thing: "穿亮色衣服，适当进行户外晒太阳，使用红色配饰" },
  土: { color: "黄色/咖色", number: "5, 10", thing: "多赤脚接触草地，佩戴石榴石或陶瓷，踏实务实" },
  金: { color: "白色/金色", number: "4, 9", thing: "佩戴金属首饰，多整理办公桌，听舒缓钢琴曲" },
  水: { color: "黑色/蓝色", number: "1, 6", thing: "多喝温水，临近水景散步，穿深色服装" },
};

/** Hour states by score, first matching row. */
export const HOUR_STATES: readonly { state: HourState; matches: (score: number) => boolean; detail: string }[] = [
  { state: "吉", matches: (s) => s >= 80, detail: "三奇吉门临宫，利于谈判、签署合同、远行求财。" },
  { state: "次吉", matches: (s) => s >= 65 && s <= 79, detail: "逢贵人星护照，利于沟通，大事宜稳步推进。" },
  { state: "凶", matches: (s) => s <= 48, detail: "五不遇时或逢空亡，百事宜避之，不宜开业出行。" },
  { state: "平", matches: (s) => s >= 49 && s <= 64, detail: "时空气场平衡，适宜处理常规文书。" },
];

export type AdviceTopic = "career" | "love" | "wealth";
export type WeekBand = "best" | "mid" | "low";

/** Advice for a week of the monthly forecast, by language, topic and band. */
export const MONTHLY_WEEK_ADVICE: Readonly<Record<LanguageCode, Readonly<Record<AdviceTopic, Readonly<Record<WeekBand, string>>>>>> = {
  zh: {
    career: {
      best: "本月事业最顺的一周：适合推进关键项目、争取机会、约见重要的人。",
      mid: "平稳的一周：按计划推进，把细节做扎实。",
      low: "本月较弱的一周：少做重大决定，适合复盘、学习和准备。",
    },
    love: {
      best: "本月感情最顺的一周：适合约会、表白、见家人。",
      mid: "平稳的一周：多些日常的陪伴和沟通。",
      low: "本月较弱的一周：容易误会，少翻旧账，多给彼此空间。",
    },
    wealth: {
      best: "本月财运最顺的一周：适合谈价、签约、推进收入相关的事。",
      mid: "平稳的一周：守住预算，按计划执行。",
      low: "本月较弱的一周：避免冲动消费和高风险投资，先看紧现金流。",
    },
  },
  tc: {
    career: {
      best: "本月事業最順的一週：適合推進關鍵專案、爭取機會、約見重要的人。",
      mid: "平穩的一週：按計劃推進，把細節做紮實。",
      low: "本月較弱的一週：少做重大決定，適合檢討、學習和準備。",
    },
    love: {
      best: "本月感情最順的一週：適合約會、表白、見家人。",
      mid: "平穩的一週：多些日常的陪伴和溝通。",
      low: "本月較弱的一週：容易誤會，少翻舊帳，多給彼此空間。",
    },
    wealth: {
      best: "本月財運最順的一週：適合談價、簽約、推進收入相關的事。",
      mid: "平穩的一週：守住預算，按計劃執行。",
      low: "本月較弱的一週：避免衝動消費和高風險投資，先看緊現金流。",
    },
  },
  en: {
    career: {
      best: "The strongest week of the month for career: push key projects, go after opportunities, meet the people who matter.",
      mid: "A steady week: follow the plan and get the details right.",
      low: "The weakest week of the month: avoid big decisions; review, learn and prepare.",
    },
    love: {
      best: "The strongest week of the month for love: good for dates, saying how you feel, meeting family.",
      mid: "A steady week: everyday time together and plain talk.",
      low: "The weakest week of the month: misunderstandings come easily; leave old arguments alone and give each other room.",
    },
    wealth: {
      best: "The strongest week of the month for money: negotiate, sign, move income-related matters forward.",
      mid: "A steady week: keep to the budget and the plan.",
      low: "The weakest week of the month: avoid impulse spending and risky bets; watch cash flow first.",
    },
  },
  ja: {
    career: {
      best: "今月最も仕事運に恵まれた週：重要プロジェクトの推進、好機の獲得、キーパーソンとの面会に最適です。",
      mid: "穏やかで堅実な週：計画通りに着実に進め、細部を丁寧に仕上げましょう。",
      low: "今月の中では運気が落ち着く週：重大な決断は控え、振り返りや準備・学習に充てるのが吉です。",
    },
    love: {
      best: "今月最も恋愛運が好調な週：デート、告白、家族への紹介に最適のタイミングです。",
      mid: "穏やかで安定した週：日々の何気ない対話と思いやりを大切にしましょう。",
      low: "すれ違いが起きやすい週：過去を蒸し返さず、お互いに適度な余白を持ちましょう。",
    },
    wealth: {
      best: "今月最も金運が高まる週：価格交渉、契約締結、収益拡大の行動に好機です。",
      mid: "安定した週：予算を守り、計画的な収支管理を維持しましょう。",
      low: "衝動買いやハイリスク投資は避け、まずはキャッシュフローを守りましょう。",
    },
  },
  ko: {
    career: {
      best: "이번 달 직업운이 가장 좋은 주입니다. 핵심 프로젝트를 추진하고, 기회를 잡고, 중요한 사람을 만나기에 알맞습니다.",
      mid: "평온한 주입니다. 계획대로 진행하며 세부 사항을 꼼꼼히 다지십시오.",
      low: "이번 달 중 흐름이 가장 약한 주입니다. 중대한 결정은 피하고 돌아보기, 배움, 준비에 쓰십시오.",
    },
    love: {
      best: "이번 달 연애운이 가장 좋은 주입니다. 데이트, 고백, 가족에게 소개하기에 알맞습니다.",
      mid: "평온한 주입니다. 일상을 함께하는 시간과 솔직한 대화를 소중히 하십시오.",
      low: "이번 달 중 흐름이 가장 약한 주입니다. 오해가 생기기 쉬우니 지난 일을 들추지 말고 서로에게 여유를 주십시오.",
    },
    wealth: {
      best: "이번 달 재물운이 가장 좋은 주입니다. 가격 협상, 계약, 수입과 관련된 일을 추진하기에 알맞습니다.",
      mid: "평온한 주입니다. 예산을 지키고 계획대로 실행하십시오.",
      low: "이번 달 중 흐름이 가장 약한 주입니다. 충동구매와 고위험 투자는 피하고 현금 흐름부터 챙기십시오.",
    },
  },
};

/** The week labels of the monthly forecast. */
export const WEEK_LABELS: readonly string[] = ["上旬 (第一周)", "上中旬 (第二周)", "中旬 (第三周)", "下旬 (第四周)"];

const WEEKDAY_NAMES: readonly string[] = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];
const ELEMENT_ORDER: readonly Element[] = ["木", "火", "土", "金", "水"];

// ---- Small helpers ---------------------------------------------------------

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** The doors of a focus; anything that is not one of the four topics reads as general. */
function focusDoors(focus: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(FOCUS_DOORS, focus) ? FOCUS_DOORS[focus as keyof typeof FOCUS_DOORS] : FOCUS_DOORS.general;
}

/** A valid instant from a Date, epoch milliseconds or date-time text, else null. */
function readInstant(date: unknown): number | null {
  if (date === undefined || date === null || date === "") return null;
  if (!(date instanceof Date) && typeof date !== "number" && typeof date !== "string") return null;
  const ms = new Date(date).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Instants at full hours of the solar clock, counted from the solar date of
 * `instant`. The shift between the solar and the UTC clock (longitude plus
 * the equation of time) is taken at each target itself, so every day ahead
 * keeps its own equation of time and a target reads its full hour exactly.
 * Where the shift steps at the target (the equation's day changes within
 * seconds of it, or the device clock jumps), the later of the two candidate
 * instants is taken, so the target never reads before its hour.
 */
function solarHours(instant: number, longitude: unknown): (dayOffset: number, hour: number) => number {
  const shiftAt = (t: number): number => solarWallMs(trueSolarTime(t, longitude)) - t;
  const reading = trueSolarTime(instant, longitude);
  const startShift = shiftAt(instant);
  const base = new Date(0);
  return (dayOffset, hour) => {
    base.setUTCFullYear(reading.year, reading.month - 1, reading.day + dayOffset);
    base.setUTCHours(hour, 0, 0, 0);
    const wall = base.getTime();
    let t = wall - startShift;
    for (let i = 0; i < 3; i++) {
      const next = wall - shiftAt(t);
      if (next === t) return t;
      if (i === 2) return Math.max(t, next);
      t = next;
    }
    return t;
  };
}

/**
 * The instant at which the solar clock at the longitude shows `hour`:00 on
 * the solar date `dayOffset` days after the instant's own solar date.
 */
export function solarHourInstant(instant: number | Date, longitude: unknown, dayOffset: number, hour: number): number {
  const ms = instant instanceof Date ? instant.getTime() : instant;
  return solarHours(ms, longitude)(dayOffset, hour);
}

/** Date fields of a chart, from its stored solar wall time read back on the device's clock. */
function chartDay(chart: QimenChart): { iso: string; dateStr: string; dayOfWeek: string } {
  const s = solarWallFromStored(chart.date);
  if (!s) return { iso: "", dateStr: "", dayOfWeek: "" };
  return {
    iso: `${pad(s.year, 4)}-${pad(s.month)}-${pad(s.day)}`,
    dateStr: `${s.month}/${s.day}`,
    dayOfWeek: WEEKDAY_NAMES[s.weekday] ?? "",
  };
}

function palaceWhere(chart: QimenChart, test: (p: QimenChart["board"][PalaceId]) => boolean): PalaceId | null {
  for (const id of PALACE_IDS) {
    const p = chart.board[id];
    if (p && test(p)) return id;
  }
  return null;
}

/** First palace (1 to 9, centre included) whose star is the value, or null. */
export const palaceOfStar = (chart: QimenChart, star: string): PalaceId | null => palaceWhere(chart, (p) => p.star === star);
/** First palace (1 to 9, centre included) whose door is the value, or null. */
export const palaceOfDoor = (chart: QimenChart, door: string): PalaceId | null => palaceWhere(chart, (p) => p.door === door);
/** First palace (1 to 9, centre included) whose heaven stem is the value, or null. */
export const palaceOfHeavenStem = (chart: QimenChart, stem: string): PalaceId | null =>
  palaceWhere(chart, (p) => p.tianPan === stem);

/** Name of the palace where the duty star stands; the centre, or no palace, gives 坤宫. */
export function mainGuaOf(chart: QimenChart): string {
  const id = palaceOfStar(chart, chart.ju.zhiFuStar);
  return NINE_PALACES[id === null || id === 5 ? 2 : id].name;
}

/** The evaluation's score of a palace; 60 for none, or for the centre. */
function palaceScore(evaluation: ChartEvaluation, id: PalaceId | null): number {
  if (id === null || id === 5) return 60;
  return evaluation.palaceInterpretations[id]?.score ?? 60;
}

/** Career, wealth, love and health scores of a chart, each 30..98. */
export function domainScores(chart: QimenChart, evaluation: ChartEvaluation): DomainScores {
  let loveId: PalaceId | null = null;
  for (const id of PALACE_IDS) if (chart.board[id]?.deity === "六合") loveId = id;
  const wealthSum = palaceScore(evaluation, palaceOfDoor(chart, "生门")) + palaceScore(evaluation, palaceOfHeavenStem(chart, "戊"));
  return {
    career: clamp(palaceScore(evaluation, palaceOfDoor(chart, "开门")), 30, 98),
    wealth: clamp(Math.floor((wealthSum + 1) / 2), 30, 98),
    love: clamp(palaceScore(evaluation, loveId), 30, 98),
    health: clamp(140 - palaceScore(evaluation, palaceOfStar(chart, "天芮")), 30, 98),
  };
}

/** State and Chinese detail of an hour's score. */
export function hourState(score: number): { state: HourState; detail: string } {
  const row = HOUR_STATES.find((r) => r.matches(score)) ?? entryAt(HOUR_STATES, 3);
  return { state: row.state, detail: row.detail };
}

/** The element with the smallest share of the chart, the first of 木 火 土 金 水 on a tie, and its tips. */
export function luckyTipsOf(chart: QimenChart): LuckyTips {
  let element: Element = entryAt(ELEMENT_ORDER, 0);
  for (const e of ELEMENT_ORDER) if ((chart.elementRatio[e] ?? 0) < (chart.elementRatio[element] ?? 0)) element = e;
  return { element, ...LUCKY_TIPS[element] };
}

/** A window's score: round(0.55 overall + 0.45 focus-door score), halves up, plus the affinity points, within 20..99. */
export function windowScore(overallScore: number, doorScore: number, points: number): number {
  return clamp(Math.floor((55 * overallScore + 45 * doorScore + 50) / 100) + points, 20, 99);
}

/** A day's score: the overall score plus twice the affinity points, within 30..98. */
export function dayScore(overallScore: number, points: number): number {
  return clamp(overallScore + 2 * points, 30, 98);
}

// ---- Twelve hours of today -------------------------------------------------

/**
 * The twelve two-hour periods of the current solar day at the user's
 * longitude, 子 first, whatever day a forecast was asked for. 子 is read at
 * 00:40. Scores are the general reading plus the user's Day Master against
 * each hour's stem.
 */
export function twelveHourForecast(userInfo: UserInfo, userDayPillar: string, now: number = Date.now()): HourForecast[] {
  const longitude = longitudeOf(userInfo);
  const at = solarHours(now, longitude);
  const userStem = userDayPillar.charAt(0);
  return EARTHLY_BRANCHES.map((branch, i) => {
    const chart = buildChart(at(0, 2 * i) + (i === 0 ? 40 * MINUTE_MS : 0), longitude);
    const evaluation = evaluateChart(chart, "general");
    const score = clamp(evaluation.overallScore + affinityPoints(userStem, chart.pillars.hour.charAt(0)), 20, 99);
    const { state, detail } = hourState(score);
    return { time: `${branch}时 (${HOUR_RANGES[branch]})`, name: `${chart.pillars.hour}时`, score, state, detail };
  });
}

// ---- Forecasts -------------------------------------------------------------

interface DayReading {
  chart: QimenChart;
  evaluation: ChartEvaluation;
  score: number;
}

/** Noon of each day from the forecast instant's solar date on, cast and scored (30..98). */
function readDays(userInfo: UserInfo, userStem: string, instant: number, count: number): DayReading[] {
  const longitude = longitudeOf(userInfo);
  const focus = focusOf(userInfo);
  const at = solarHours(instant, longitude);
  const days: DayReading[] = [];
  for (let d = 0; d < count; d++) {
    const chart = buildChart(at(d, 12), longitude);
    const evaluation = evaluateChart(chart, focus);
    const points = affinityPoints(userStem, chart.pillars.day.charAt(0));
    days.push({ chart, evaluation, score: dayScore(evaluation.overallScore, points) });
  }
  return days;
}

function dailyForecast(userInfo: UserInfo, lang: unknown, instant: number, now: number): DailyForecast {
  const natal = natalPillars(userInfo.birthDate ?? "", birthHourOf(userInfo));
  const chart = buildChart(instant, longitudeOf(userInfo));
  const evaluation = evaluateChart(chart, focusOf(userInfo));
  const key = affinityKind(natal.day.charAt(0), chart.pillars.day.charAt(0));
  const text = affinityText(key, lang);
  return {
    type: "daily",
    userPillars: { year: natal.year, day: natal.day, hour: natal.hour },
    chart,
    evaluation,
    affinity: text.label,
    affinityKey: key,
    affinityDesc: text.desc,
    luckyTips: luckyTipsOf(chart),
    scores: domainScores(chart, evaluation),
    hourlyForecast: twelveHourForecast(userInfo, natal.day, now),
  };
}

function weeklyForecast(userInfo: UserInfo, instant: number): WeeklyForecast {
  const userStem = natalPillars(userInfo.birthDate ?? "", birthHourOf(userInfo)).day.charAt(0);
  const weeklyData = readDays(userInfo, userStem, instant, 7).map(({ chart, evaluation, score }): DayForecast => {
    const { dateStr, dayOfWeek } = chartDay(chart);
    const best = evaluation.luckyDirections[0];
    return {
      dateStr,
      dayOfWeek,
      ganzhi: chart.pillars.day,
      score,
      luckyDir: best ? best.direction : null,
      luckyDoor: best ? best.door : null,
    };
  });
  return { type: "weekly", weeklyData };
}

/** Bands of the four week scores: best at the top, low at the bottom, mid between or when all are equal. */
export function weekBands(scores: readonly number[]): WeekBand[] {
  const hi = Math.max(...scores);
  const lo = Math.min(...scores);
  return scores.map((s) => (hi === lo ? "mid" : s === hi ? "best" : s === lo ? "low" : "mid"));
}

function monthlyForecast(userInfo: UserInfo, lang: unknown, instant: number): MonthlyForecast {
  const userStem = natalPillars(userInfo.birthDate ?? "", birthHourOf(userInfo)).day.charAt(0);
  const days = readDays(userInfo, userStem, instant, 28);
  const language = normalizeLanguage<LanguageCode>(lang, "zh");
  const focus = focusOf(userInfo);
  const topic: AdviceTopic = focus === "career" || focus === "love" ? focus : "wealth";
  const weeks = WEEK_LABELS.map((week, w) => {
    const seven = days.slice(7 * w, 7 * w + 7);
    let sum = 0;
    let best = entryAt(seven, 0);
    for (const d of seven) {
      sum += d.score;
      if (d.score > best.score) best = d;
    }
    // round(sum / 7), halves up
    return { week, score: Math.floor((2 * sum + 7) / 14), mainGua: mainGuaOf(best.chart) };
  });
  const bands = weekBands(weeks.map((w) => w.score));
  return {
    type: "monthly",
    monthlyWeeks: weeks.map((w, i) => ({ ...w, advice: MONTHLY_WEEK_ADVICE[language][topic][entryAt(bands, i)] })),
  };
}

/**
 * The personal forecast of a profile: "daily" (the default), "weekly", or
 * anything else for the monthly one. The language picks the affinity texts
 * and the monthly advice (unsupported languages read simplified Chinese).
 * `date` is the forecast instant when it is a valid date-time, else now.
 */
export function buildPersonalForecast(userInfo: UserInfo, type?: "daily", lang?: string, date?: Date | number | string | null): DailyForecast;
export function buildPersonalForecast(userInfo: UserInfo, type: "weekly", lang?: string, date?: Date | number | string | null): WeeklyForecast;
export function buildPersonalForecast(userInfo: UserInfo, type: "monthly", lang?: string, date?: Date | number | string | null): MonthlyForecast;
export function buildPersonalForecast(userInfo: UserInfo, type?: string, lang?: string, date?: Date | number | string | null): PersonalForecast;
export function buildPersonalForecast(
  userInfo: UserInfo,
  type: string = "daily",
  lang: string = "zh",
  date?: Date | number | string | null,
): PersonalForecast {
  const now = Date.now();
  const instant = readInstant(date) ?? now;
  const user = userInfo ?? {};
  if (type === "daily") return dailyForecast(user, lang, instant, now);
  if (type === "weekly") return weeklyForecast(user, instant);
  return monthlyForecast(user, lang, instant);
}

// ---- Good-hour windows -----------------------------------------------------

/**
 * The `top` best two-hour windows of the next `days` solar days at the
 * user's longitude, best first; equal scores keep their time order. Windows
 * whose centre has passed are left out, so a scan late on the last day may
 * return none.
 */
export function scanTimingWindows(userInfo: UserInfo, days: number = 7, top: number = 5): TimingWindow[] {
  const dayCount = scanCount(days, 7, MAX_SCAN_DAYS);
  const keep = scanCount(top, 5, Infinity);
  if (dayCount < 1 || keep < 1) return [];
  const now = Date.now();
  const user = userInfo ?? {};
  const longitude = longitudeOf(user);
  const focus = focusOf(user);
  const doors = focusDoors(focus);
  const userStem = birthDateDayStem(user);
  const at = solarHours(now, longitude);
  const windows: TimingWindow[] = [];

  for (let d = 0; d < dayCount; d++) {
    for (let h = 0; h < 24; h += 2) {
      const centre = at(d, h);
      if (centre < now) continue;
      const chart = buildChart(centre, longitude);
      const evaluation = evaluateChart(chart, focus);

      let doorScore = 0;
      for (const p of Object.values(evaluation.palaceInterpretations)) {
        if (doors.includes(p.door) && p.score > doorScore) doorScore = p.score;
      }
      const score = windowScore(evaluation.overallScore, doorScore, affinityPoints(userStem, chart.pillars.day.charAt(0)));

      const best = evaluation.luckyDirections[0];
      const bestPalace = best ? palaceWhere(chart, (p) => p.info.name === best.palace) : null;
      const hourGanzhi = chart.pillars.hour;
      const hourBranch = hourGanzhi.charAt(1);
      const { iso, dateStr, dayOfWeek } = chartDay(chart);
      windows.push({
        iso,
        clockStart: ceilMinute(at(d, h - 1)),
        clockEnd: ceilMinute(at(d, h + 1)),
        star: bestPalace === null ? null : chart.board[bestPalace].star,
        deity: bestPalace === null ? null : chart.board[bestPalace].deity,
        dateStr,
        dayOfWeek,
        hourBranch,
        hourGanzhi,
        hourRange: HOUR_RANGES[hourBranch] ?? "",
        score,
        dir: best ? best.direction : null,
        door: best ? best.door : null,
        dirs: evaluation.luckyDirections.map((l) => ({ direction: l.direction, door: l.door })),
        ju: chart.ju.name,
      });
    }
  }
  windows.sort((a, b) => b.score - a.score); // stable: equal scores stay in time order
  return windows.slice(0, keep);
}

/** An instant rounded up to the whole minute (a whole minute stays). */
const ceilMinute = (ms: number): number => Math.ceil(ms / MINUTE_MS) * MINUTE_MS;

/** Longest scan: the callers ask for 1, 7 and 30 days; a year is plenty. */
export const MAX_SCAN_DAYS = 366;

/**
 * A count argument of the scan read as a whole number: a number or numeric
 * text, rounded down and capped at `max`; anything else (a date, NaN, an
 * object) is the default.
 */
function scanCount(value: unknown, fallback: number, max: number): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  if (Number.isNaN(n)) return fallback;
  return Math.min(Math.floor(n), max);
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(FOCUS_DOORS, HOUR_RANGES, NIGHT_BRANCHES, LUCKY_TIPS, HOUR_STATES, MONTHLY_WEEK_ADVICE, WEEK_LABELS);
