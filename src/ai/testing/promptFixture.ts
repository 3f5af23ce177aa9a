// A small fixed chart, profile, conversation and clock for the reading
// instruction's tests and the chat demo page. The board is laid by hand (not
// cast), so every value in the instruction's golden text can be read off it.
import { NINE_PALACES, type BoardPalace, type ChartEvaluation, type PalaceId, type QimenChart, type TimingWindow } from "../../engine/index.ts";

/** The moment the instruction is built: 2026-06-12 09:05 in Asia/Shanghai. */
export const FIXTURE_NOW = Date.UTC(2026, 5, 12, 1, 5, 0);
/** The zone the fixture's times are written in. */
export const FIXTURE_ZONE = "Asia/Shanghai";

type PalaceFields = Omit<BoardPalace, "id" | "info" | "strength" | "isHorse" | "isEmpty" | "isPunished" | "isPressed"> &
  Partial<Pick<BoardPalace, "isHorse" | "isEmpty" | "isPunished" | "isPressed">>;

function palace(id: PalaceId, fields: PalaceFields): BoardPalace {
  return { id, info: NINE_PALACES[id], isHorse: false, isEmpty: false, isPunished: false, isPressed: false, strength: "旺", ...fields };
}

export function fixtureChart(): QimenChart {
  return {
    pillars: { year: "丙午", month: "甲午", day: "庚申", hour: "辛巳" },
    ju: { number: 9, isYang: false, name: "阴遁9局", xun: "甲子戊", xunShou: "甲子", zhiFuStar: "天任", zhiShiDoor: "生门" },
    board: {
      1: palace(1, { deity: "九天", star: "天蓬", door: "休门", tianPan: "戊", diPan: "壬", anGan: "", isEmpty: true }),
      2: palace(2, { deity: "九地", star: "天芮", door: "死门", tianPan: "辛", tianPan2: "乙", diPan: "己", anGan: "" }),
      3: palace(3, { deity: "腾蛇", star: "天冲", door: "伤门", tianPan: "丙", diPan: "乙", anGan: "", isPunished: true }),
      4: palace(4, { deity: "白虎", star: "天心", door: "开门", tianPan: "乙", diPan: "丁", anGan: "庚" }),
      5: palace(5, { deity: "中宫", star: "无", door: "中宫", tianPan: "戊", diPan: "戊", anGan: "" }),
      6: palace(6, { deity: "值符", star: "天任", door: "生门", tianPan: "庚", diPan: "辛", anGan: "", isHorse: true }),
      7: palace(7, { deity: "太阴", star: "天柱", door: "惊门", tianPan: "丁", diPan: "庚", anGan: "", isPressed: true }),
      8: palace(8, { deity: "六合", star: "天英", door: "景门", tianPan: "壬", diPan: "丙", anGan: "", isEmpty: true }),
      9: palace(9, { deity: "玄武", star: "天辅", door: "杜门", tianPan: "癸", diPan: "癸", anGan: "" }),
    },
    horse: { branch: "寅", palace: 6 },
    patterns: [
      { name: "青龙返首 (在巽宫)", type: "good", source: "yanbo", desc: "戊仪临丙奇，大吉之格！利于投资、开业、谋职晋升。" },
      { name: "星门伏吟", type: "neutral", desc: "星门未动，主事体停滞不前，利主不利客，宜防守，忌急进。" },
      { name: "五不遇时", type: "bad", desc: "时干克日干，百事不利。" },
    ],
    elementRatio: { 木: 20, 火: 20, 土: 20, 金: 20, 水: 20 },
    // Cast now; the true solar time runs 7 min 40 s ahead of the clock.
    castAt: new Date(FIXTURE_NOW).toISOString(),
    date: new Date(FIXTURE_NOW + 460_000).toISOString(),
    castZone: "",
    isRealTime: true,
  };
}

const SCORES: Record<number, number> = { 1: 40, 2: 45, 3: 74, 4: 82, 6: 90, 7: 46, 8: 75, 9: 60 };

/** The evaluation as the instruction reads it: only the palace scores. */
export function fixtureEvaluation(): Pick<ChartEvaluation, "palaceInterpretations"> {
  const entries: Record<number, { score: number }> = {};
  for (const [id, score] of Object.entries(SCORES)) entries[Number(id)] = { score };
  return { palaceInterpretations: entries as unknown as ChartEvaluation["palaceInterpretations"] };
}

export const FIXTURE_PROFILE = {
  name: "林小雨",
  gender: "女",
  birthDate: "1990-05-15",
  birthHour: "10",
  longitude: "121.5",
  focus: "career",
  focusPalaceId: 4,
};

export const FIXTURE_GREETING = "守一子已为你排好此刻的奇门盘。想问什么，尽管说。";
export const FIXTURE_QUESTION = "今天往东南去谈合作，现在就出发可以吗？";

export const FIXTURE_CHAT = [
  { sender: "ai" as const, text: FIXTURE_GREETING },
  { sender: "user" as const, text: FIXTURE_QUESTION },
];

function slot(
  dateStr: string,
  dayOfWeek: string,
  hourBranch: string,
  hourRange: string,
  score: number,
  dirs: { direction: string; door: string }[],
): TimingWindow {
  const best = dirs[0];
  return {
    iso: `2026-${dateStr.split("/").map((n) => n.padStart(2, "0")).join("-")}`,
    clockStart: 0,
    clockEnd: 0,
    star: null,
    deity: null,
    dateStr,
    dayOfWeek,
    hourBranch,
    hourGanzhi: `甲${hourBranch}`,
    hourRange,
    score,
    dir: best ? best.direction : null,
    door: best ? best.door : null,
    dirs,
    ju: "阴遁9局",
  };
}

/** What a seven-day scan gives, best first: a night slot leads. */
export const FIXTURE_WEEK: TimingWindow[] = [
  slot("6/13", "周六", "子", "23-01", 95, [{ direction: "东南", door: "开门" }]),
  slot("6/12", "周五", "巳", "09-11", 90, [
    { direction: "西北", door: "生门" },
    { direction: "东南", door: "开门" },
  ]),
  slot("6/13", "周六", "午", "11-13", 88, [{ direction: "东北", door: "景门" }]),
  slot("6/14", "周日", "申", "15-17", 85, [{ direction: "东南", door: "开门" }]),
  slot("6/15", "周一", "辰", "07-09", 80, [{ direction: "东南", door: "" }]),
  slot("6/16", "周二", "未", "13-15", 78, [{ direction: "东南", door: "杜门" }]),
];

/** What a one-day scan gives, best first. */
export const FIXTURE_TODAY: TimingWindow[] = [
  slot("6/12", "周五", "亥", "21-23", 92, [{ direction: "东南", door: "开门" }]),
  slot("6/12", "周五", "巳", "09-11", 90, [
    { direction: "西北", door: "生门" },
    { direction: "东南", door: "开门" },
  ]),
];
