// The Day Master affinity: the user's Day Master (the heavenly stem of the
// birth's day pillar) against the stem of a day or an hour, as one of five
// relations of the elements, as the points the forecasts add to a score, and
// as a label with a one-sentence reading in each language. Also the natal
// palace: where the user's day stem stands on a chart's heaven plate.
//
// Two readings of the user's day stem are in use, on purpose: the board's
// Day Master bar, the natal palace and the daily forecast read the natal day
// pillar, where a birth hour of 23 already belongs to the next day; the
// good-hour scan and the date plan's affinity lines read the stem of the
// birth date alone, whatever the hour.

import { normalizeLanguage, type LanguageCode } from "../languages/index.ts";
import { ELEMENT_POLARITY, dayGanzhi, natalPillars, parseBirthDate, type ElementPolarity } from "./calendar.ts";
import { OUTER_PALACE_IDS, type PalaceId, type QimenChart } from "./chart.ts";
import { birthHourOf, hasBirthDate, type UserInfo } from "./userInfo.ts";
import { freezeTables } from "./freeze.ts";
import { valueAt } from "./lookup.ts";

export type AffinityKind = "same" | "supported" | "drained" | "pressed" | "effort";

export interface AffinityText {
  label: string;
  desc: string;
}

export interface DayAffinity {
  userStem: string;
  dayStem: string;
  user: ElementPolarity;
  day: ElementPolarity;
  key: AffinityKind;
  label: string;
  desc: string;
}

/** Points a relation adds to a forecast or window score. */
export const AFFINITY_POINTS: Readonly<Record<AffinityKind, number>> = Object.freeze({
  same: 2,
  supported: 5,
  drained: -2,
  pressed: -5,
  effort: -1,
});

export const AFFINITY_TEXTS: Readonly<Record<AffinityKind, Readonly<Record<LanguageCode, AffinityText>>>> = {
  same: {
    zh: {
      label: "比和",
      desc: "今日日干与你的日主五行相同，同气相求。易得同辈相助，但也容易各行其是、停滞反复，宜耐心推进。",
    },
    tc: {
      label: "比和",
      desc: "今日日干與你的日主五行相同，同氣相求。易得同輩相助，但也容易各行其是、停滯反覆，宜耐心推進。",
    },
    en: {
      label: "Same element",
      desc: "Today's day stem shares your Day Master's element. Peers tend to help, but things can stall or repeat; move ahead patiently.",
    },
    ja: {
      label: "比和",
      desc: "本日の日干はあなたの日主と同じ五行です。同僚や仲間の助けを得やすい一方、停滞もしやすいため、焦らず丁寧に進めるのが吉です。",
    },
    ko: {
      label: "비화(比和)",
      desc: "오늘 일진의 천간은 내 일간(日干)과 오행이 같습니다. 또래나 동료의 도움을 얻기 쉽지만 일이 정체되거나 되풀이되기도 쉬우니, 서두르지 말고 차근차근 진행하십시오.",
    },
  },
  supported: {
    zh: {
      label: "相生",
      desc: "今日日干生助你的日主。行事易获贵人相助，事半功倍。",
    },
    tc: {
      label: "相生",
      desc: "今日日干生助你的日主。行事易獲貴人相助，事半功倍。",
    },
    en: {
      label: "Supported",
      desc: "Today's day stem generates your Day Master. Helpful people appear easily and effort goes further.",
    },
    ja: {
      label: "相生",
      desc: "本日の日干があなたの日主を生み助けます。目上や支援者の引き立てを受けやすく、物事がスムーズに進みやすい一日です。",
    },
    ko: {
      label: "상생(相生)",
      desc: "오늘 일진의 천간이 내 일간(日干)을 생하여 돕습니다. 도와주는 사람을 만나기 쉽고, 들인 노력에 비해 일이 수월하게 풀리는 날입니다.",
    },
  },
  drained: {
    zh: {
      label: "泄气",
      desc: "你的日主生助今日日干，精力易外泄。适合付出与分享，别硬撑，注意休息。",
    },
    tc: {
      label: "洩氣",
      desc: "你的日主生助今日日干，精力易外洩。適合付出與分享，別硬撐，注意休息。",
    },
    en: {
      label: "Drained",
      desc: "Your Day Master feeds today's day stem, so energy tends to leak out. Good for giving and sharing; don't overextend and rest enough.",
    },
    ja: {
      label: "洩気",
      desc: "あなたの日主が本日の日干を生み出すため、エネルギーを消耗しやすい傾向があります。奉仕や共有に適していますが、無理せず休息を取りましょう。",
    },
    ko: {
      label: "설기(洩氣)",
      desc: "내 일간(日干)이 오늘 일진의 천간을 생하므로 기운이 밖으로 빠져나가기 쉽습니다. 베풀고 나누는 일에 알맞지만, 무리하지 말고 충분히 쉬십시오.",
    },
  },
  pressed: {
    zh: {
      label: "受克",
      desc: "今日日干克制你的日主，压力偏重。防上级批评或口舌摩擦，宜多听少说，重要决定可延后。",
    },
    tc: {
      label: "受剋",
      desc: "今日日干剋制你的日主，壓力偏重。防上級批評或口舌摩擦，宜多聽少說，重要決定可延後。",
    },
    en: {
      label: "Pressured",
      desc: "Today's day stem overcomes your Day Master, so pressure runs high. Expect criticism or friction; listen more, talk less, and delay big decisions.",
    },
    ja: {
      label: "受剋",
      desc: "本日の日干があなたの日主を剋するため、プレッシャーを感じやすい日です。批判や摩擦に注意し、聞き役に回り、重大な判断は先送りが賢明です。",
    },
    ko: {
      label: "수극(受剋)",
      desc: "오늘 일진의 천간이 내 일간(日干)을 극하므로 압박을 느끼기 쉬운 날입니다. 윗사람의 지적이나 말다툼에 주의하고, 많이 듣고 적게 말하며, 중요한 결정은 뒤로 미루는 편이 좋습니다.",
    },
  },
  effort: {
    zh: {
      label: "我克",
      desc: "你的日主克制今日日干，能掌控局面但要多花力气。主动出击有成，注意别用力过猛。",
    },
    tc: {
      label: "我剋",
      desc: "你的日主剋制今日日干，能掌控局面但要多花力氣。主動出擊有成，注意別用力過猛。",
    },
    en: {
      label: "You overcome",
      desc: "Your Day Master overcomes today's day stem. You can steer things but it takes effort; acting first pays off, just don't push too hard.",
    },
    ja: {
      label: "我剋",
      desc: "あなたの日主が本日の日干を制するため、主導権を握れるものの相応の労力を要します。積極的なアプローチが実を結びますが、力みすぎには注意しましょう。",
    },
    ko: {
      label: "아극(我剋)",
      desc: "내 일간(日干)이 오늘 일진의 천간을 극하므로 상황을 주도할 수 있지만 그만큼 힘이 듭니다. 먼저 나서면 성과가 있으나, 지나치게 힘을 주지 않도록 주의하십시오.",
    },
  },
};

// The elements in the order of the generating cycle: each feeds the next, and
// overcomes the one two places on (木 over 土, 土 over 水, 水 over 火, 火 over 金, 金 over 木).
const CYCLE = ["木", "火", "土", "金", "水"];

function elementIndex(stem: unknown): number {
  if (typeof stem !== "string" || !Object.prototype.hasOwnProperty.call(ELEMENT_POLARITY, stem)) return -1;
  return CYCLE.indexOf(valueAt(ELEMENT_POLARITY, stem).name);
}

/**
 * The relation of another stem to the user's stem. "same" for one element,
 * and also when either character has no element.
 */
export function affinityKind(userStem: string, otherStem: string): AffinityKind {
  const u = elementIndex(userStem);
  const d = elementIndex(otherStem);
  if (u < 0 || d < 0 || u === d) return "same";
  if ((d + 1) % 5 === u) return "supported";
  if ((u + 1) % 5 === d) return "drained";
  if ((d + 2) % 5 === u) return "pressed";
  return "effort";
}

/** The points of the relation; 0 when either character has no element. */
export function affinityPoints(userStem: string, otherStem: string): number {
  if (elementIndex(userStem) < 0 || elementIndex(otherStem) < 0) return 0;
  return AFFINITY_POINTS[affinityKind(userStem, otherStem)];
}

/** The texts of a relation in a language; unsupported languages read simplified Chinese. */
export function affinityText(kind: AffinityKind, lang?: unknown): AffinityText {
  const t = AFFINITY_TEXTS[kind][normalizeLanguage<LanguageCode>(lang, "zh")];
  return { label: t.label, desc: t.desc };
}

/** The user's day stem from the natal pillars (a birth hour of 23 counts for the next day). */
export function natalDayStem(user: UserInfo | null | undefined): string {
  return natalPillars(user?.birthDate ?? "", birthHourOf(user)).day.charAt(0);
}

/** The day stem of the birth date alone, at noon; the birth hour is not read. */
export function birthDateDayStem(user: UserInfo | null | undefined): string {
  return dayGanzhi(parseBirthDate(user?.birthDate ?? "", 12)).charAt(0);
}

/** Whether a character is a stem with an element. */
export const hasElement = (ch: string): boolean => elementIndex(ch) >= 0;

/**
 * The user's Day Master against the chart's day stem, with the texts in the
 * language. Null without a birth date, without a day pillar, for a stem
 * without an element, or when anything else fails.
 */
export function chartDayAffinity(userInfo: UserInfo | null | undefined, chart: QimenChart | null | undefined, lang?: unknown): DayAffinity | null {
  try {
    if (!hasBirthDate(userInfo)) return null;
    const dayPillar = chart?.pillars?.day;
    if (typeof dayPillar !== "string" || dayPillar === "") return null;
    const userStem = natalDayStem(userInfo);
    const dayStem = dayPillar.charAt(0);
    if (!hasElement(userStem) || !hasElement(dayStem)) return null;
    const key = affinityKind(userStem, dayStem);
    const { label, desc } = affinityText(key, lang);
    return {
      userStem,
      dayStem,
      user: { ...valueAt(ELEMENT_POLARITY, userStem) },
      day: { ...valueAt(ELEMENT_POLARITY, dayStem) },
      key,
      label,
      desc,
    };
  } catch {
    return null;
  }
}

/**
 * The palace whose heaven stem is the user's day stem: first among the outer
 * palaces, then among the second heaven stems that the palace of 天芮 carries
 * for the centre, then the centre itself, which lodges in palace 2. A 甲 day
 * stem, which never shows on the plates, is looked for as the xun's hidden
 * head stem. Null without a birth date or a board, when the stem stands
 * nowhere, or when anything fails.
 */
export function findNatalPalace(userInfo: UserInfo | null | undefined, chart: QimenChart | null | undefined): PalaceId | null {
  try {
    if (!hasBirthDate(userInfo) || !chart?.board) return null;
    let stem = natalDayStem(userInfo);
    if (stem === "甲") stem = chart.ju?.xunShou ?? "";
    if (!stem) return null;
    const board = chart.board;
    for (const id of OUTER_PALACE_IDS) if (board[id]?.tianPan === stem) return id;
    for (const id of OUTER_PALACE_IDS) if (board[id]?.tianPan2 === stem) return id;
    return board[5]?.tianPan === stem ? 2 : null;
  } catch {
    return null;
  }
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(AFFINITY_POINTS, AFFINITY_TEXTS);
