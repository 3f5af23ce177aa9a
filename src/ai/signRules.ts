// The rules of the daily sign card and the share card: the tier of the day
// from how the day stem relates to the user's Day Master in the five
// elements, the line of the day (one of three per tier, stepping at the
// device's local midnight), the five-language tier table, and the addresses
// the two cards' QR codes lead to.
import { ELEMENT_POLARITY, HEAVENLY_STEMS } from "../engine";
import { normalizeLanguage, type LanguageCode } from "../languages";
import { BUILD_CONFIG } from "../config";

/** The five relation keys, from the best tier to the worst. */
export const SIGN_RELATIONS = ["generates", "same", "overcomes", "drains", "pressed"] as const;
export type SignRelation = (typeof SIGN_RELATIONS)[number];

type Element5 = "木" | "火" | "土" | "金" | "水";

/** What each element generates. */
export const GENERATES: Readonly<Record<Element5, Element5>> = { 木: "火", 火: "土", 土: "金", 金: "水", 水: "木" };
/** What each element overcomes. */
export const OVERCOMES: Readonly<Record<Element5, Element5>> = { 木: "土", 土: "水", 水: "火", 火: "金", 金: "木" };

/** The element of a heavenly stem, or null for any other character (a branch included). */
export function stemElement(stem: unknown): Element5 | null {
  if (typeof stem !== "string" || !HEAVENLY_STEMS.includes(stem)) return null;
  const row = ELEMENT_POLARITY[stem];
  return row ? (row.name as Element5) : null;
}

/**
 * The relation of the day stem to the user's Day Master: the same element (or
 * a character that is no stem on either side) is "same"; then the day
 * generating the user, the user generating the day, the day overcoming the
 * user, and otherwise the user overcoming the day.
 */
export function signRelation(dayMaster: unknown, dayStem: unknown): SignRelation {
  const u = stemElement(dayMaster);
  const d = stemElement(dayStem);
  if (u === null || d === null || u === d) return "same";
  if (GENERATES[d] === u) return "generates";
  if (GENERATES[u] === d) return "drains";
  if (OVERCOMES[d] === u) return "pressed";
  return "overcomes";
}

/** Whole days from 1970-01-01 to the device's local calendar date of `now`. */
export function localDayNumber(now: Date): number {
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
}

/** The index (0, 1 or 2) of the line shown on the local date of `now`; the same for every tier and language. */
export function lineIndexOf(now: Date): 0 | 1 | 2 {
  const n = ((localDayNumber(now) % 3) + 3) % 3;
  return n === 0 ? 0 : n === 1 ? 1 : 2;
}

export interface SignTier {
  title: string;
  lines: readonly [string, string, string];
}

type TierTable = Readonly<Record<SignRelation, SignTier>>;

const tier = (title: string, a: string, b: string, c: string): SignTier => ({ title, lines: [a, b, c] });

/** The tiers in the five languages: a title and three lines each. */
export const SIGN_TIERS: Readonly<Record<LanguageCode, TierTable>> = {
  zh: {
    generates: tier(
      "上上签",
      "今日天时生助你，想做的事不妨主动迈出一步。",
      "贵人之气在侧，开口求助比埋头硬撑更顺。",
      "顺水推舟的一天，把拖了很久的事推进一格。",
    ),
    same: tier("上签", "今日与你同气相应，稳扎稳打，成果会自己累积。", "节奏与你合拍，适合收尾和整理，把细节做扎实。", "同道相伴的一天，合作和交流都顺手。"),
    overcomes: tier("中签", "今日需要你主动用力，付出多少，收获多少。", "局面要靠你来掌控，列清楚先后再动手。", "有些阻力，但路是通的，一步一步来。"),
    drains: tier("中下签", "今日容易耗神，先做最重要的一件事，其余放缓。", "精力外流的一天，少应酬，多留给自己。", "不必事事回应，守住重点就好。"),
    pressed: tier(
      "下签",
      "今日外部压力偏大，宜守不宜攻，重要决定可以延后。",
      "多听少说，避开争执，晚一点再做决定。",
      "把节奏放慢，签约、表态之类的大动作留给更合适的时机。",
    ),
  },
  tc: {
    generates: tier(
      "上上籤",
      "今日天時生助你，想做的事不妨主動邁出一步。",
      "貴人之氣在側，開口求助比埋頭硬撐更順。",
      "順水推舟的一天，把拖了很久的事推進一格。",
    ),
    same: tier("上籤", "今日與你同氣相應，穩紮穩打，成果會自己累積。", "節奏與你合拍，適合收尾和整理，把細節做紮實。", "同道相伴的一天，合作和交流都順手。"),
    overcomes: tier("中籤", "今日需要你主動用力，付出多少，收穫多少。", "局面要靠你來掌控，列清楚先後再動手。", "有些阻力，但路是通的，一步一步來。"),
    drains: tier("中下籤", "今日容易耗神，先做最重要的一件事，其餘放緩。", "精力外流的一天，少應酬，多留給自己。", "不必事事回應，守住重點就好。"),
    pressed: tier(
      "下籤",
      "今日外部壓力偏大，宜守不宜攻，重要決定可以延後。",
      "多聽少說，避開爭執，晚一點再做決定。",
      "把節奏放慢，簽約、表態之類的大動作留給更合適的時機。",
    ),
  },
  en: {
    generates: tier(
      "Great fortune",
      "Today's energy supports you; take the first step on something you have been considering.",
      "Helpful people are near; asking for help goes further than pushing on alone.",
      "A day to go with the current: move one long-delayed thing forward.",
    ),
    same: tier(
      "Good fortune",
      "Today moves in step with you; steady work will add up on its own.",
      "A rhythm that suits you: good for finishing and tidying, and for getting the details right.",
      "A day for like-minded company; teamwork and conversation come easily.",
    ),
    overcomes: tier(
      "Steady fortune",
      "Today asks you to take the lead; what you put in is what you get.",
      "You are the one steering today; list the order of things before you start.",
      "There is some resistance, but the way is open; take it one step at a time.",
    ),
    drains: tier(
      "Quiet fortune",
      "Today can drain your energy; do the most important thing first and slow down the rest.",
      "A day when energy flows outward; keep fewer engagements and leave more for yourself.",
      "You do not have to answer everything; hold on to what matters.",
    ),
    pressed: tier(
      "Cautious fortune",
      "Outside pressure runs high today; hold rather than press, and important decisions can wait.",
      "Listen more than you speak, avoid arguments, and decide a little later.",
      "Slow the pace; leave big moves like signing or taking a stand for a better moment.",
    ),
  },
  ja: {
    generates: tier(
      "大吉",
      "本日の天運があなたを力強く後押ししています。温めていた計画をぜひ一歩前進させましょう。",
      "支援者や引き立て役に恵まれる日です。一人で抱え込まず相談することが幸運への近道です。",
      "運気の波に乗れる好調な一日。先延ばしにしていたことを一歩前へ進めましょう。",
    ),
    same: tier(
      "吉",
      "あなたと同調する穏やかな運気です。着実に歩みを進めれば、確かな成果が実を結びます。",
      "心地よいリズムで動ける日。仕上げや身の回りの整理、細部のブラッシュアップに最適です。",
      "志を同じくする仲間と響き合える一日。チームワークや対話がスムーズに進みます。",
    ),
    overcomes: tier(
      "中吉",
      "積極的なリーダーシップが求められる日。自ら行動を起こした分だけ手応えが得られます。",
      "あなたが主導権を握るべき場面です。優先順位を明確にしてから着手しましょう。",
      "多少のハードルはありますが道は開けています。焦らず一歩ずつ確実に進めましょう。",
    ),
    drains: tier(
      "小吉",
      "エネルギーを消費しやすい日です。一番大切なことだけに集中し、他はペースを落としましょう。",
      "気疲れしやすいタイミング。義理の付き合いは最小限にし、自分を労る時間を持ちましょう。",
      "すべてに応じなくても大丈夫です。大切な点だけ押さえれば十分です。",
    ),
    pressed: tier(
      "末吉",
      "外部からの重圧を受けやすい日。攻めるより守りを固め、重大な決断は先送りにするのが無難です。",
      "聞き役に徹して余計な摩擦を避けましょう。即答を避けて時間を置くのが賢明です。",
      "ペースを落とし、契約や公の意思表明などの重要事項はより良いタイミングを待ちましょう。",
    ),
  },
  ko: {
    generates: tier(
      "대길",
      "오늘은 하늘의 기운이 당신을 돕습니다. 마음에 두었던 일에 먼저 한 걸음 내디뎌 보십시오.",
      "도와줄 사람이 가까이에 있습니다. 혼자 버티기보다 도움을 청하는 편이 더 순조롭습니다.",
      "흐름을 타기 좋은 하루입니다. 오래 미뤄 둔 일을 한 칸 앞으로 옮겨 보십시오.",
    ),
    same: tier(
      "길",
      "오늘은 당신과 같은 기운으로 움직입니다. 차근차근 해 나가면 성과는 저절로 쌓입니다.",
      "리듬이 당신과 잘 맞는 날입니다. 마무리와 정리에 좋으니 세부를 꼼꼼히 다지십시오.",
      "뜻이 맞는 사람과 함께하기 좋은 하루입니다. 협업과 대화가 수월하게 풀립니다.",
    ),
    overcomes: tier(
      "중길",
      "오늘은 당신이 먼저 힘을 써야 하는 날입니다. 들인 만큼 거둡니다.",
      "오늘의 흐름은 당신이 쥐고 가야 합니다. 일의 순서를 먼저 정리한 뒤 시작하십시오.",
      "약간의 저항은 있지만 길은 열려 있습니다. 한 걸음씩 나아가십시오.",
    ),
    drains: tier(
      "소길",
      "오늘은 기력이 소모되기 쉽습니다. 가장 중요한 일 하나를 먼저 하고 나머지는 속도를 늦추십시오.",
      "에너지가 밖으로 빠져나가는 하루입니다. 약속은 줄이고 자신을 위한 시간을 남겨 두십시오.",
      "모든 일에 일일이 답할 필요는 없습니다. 중요한 것만 지키면 충분합니다.",
    ),
    pressed: tier(
      "주의",
      "오늘은 외부의 압박이 큰 편입니다. 나서기보다 지키는 쪽이 좋고, 중요한 결정은 미뤄도 됩니다.",
      "말하기보다 많이 듣고 다툼은 피하십시오. 결정은 조금 뒤에 내리는 편이 좋습니다.",
      "속도를 늦추십시오. 계약이나 입장 표명 같은 큰 움직임은 더 알맞은 때로 남겨 두십시오.",
    ),
  },
};

/** The tier of a relation in a language; a code outside the five reads English. */
export function signTier(relation: SignRelation, lang: unknown): SignTier {
  return SIGN_TIERS[normalizeLanguage(lang)][relation];
}

/** The tier title and the line of the day for a Day Master and a day stem on the device's date `now`. */
export function dailySign(dayMaster: unknown, dayStem: unknown, lang: unknown, now: Date): { relation: SignRelation; title: string; line: string } {
  const relation = signRelation(dayMaster, dayStem);
  const t = signTier(relation, lang);
  return { relation, title: t.title, line: t.lines[lineIndexOf(now)] };
}

/** The site's public root address with a first-touch source, as the cards' QR codes carry it (never the page's own origin). */
export function publicSourceUrl(source: "daily_sign" | "card", origin: string = BUILD_CONFIG.siteOrigin): string {
  return `${origin.replace(/\/+$/, "")}/?utm_source=${source}`;
}

/** The QR writer's settings for both cards. */
export const QR_OPTIONS = { margin: 0, width: 160, color: { dark: "#1a1038", light: "#ffffff" } } as const;
