// The Day Master affinity told of a given calendar date, as the 30-day date
// plan gives it for each pick: the relation of the birth date's day stem to
// that date's day stem, with readings that say "that day" where the chart's
// own readings say "today". Only the date plan reads it, so it is imported by
// path and stays out of the home page's first load.

import { normalizeLanguage, type LanguageCode } from "../languages/index.ts";
import { dayGanzhi } from "./calendar.ts";
import { AFFINITY_TEXTS, affinityKind, birthDateDayStem, hasElement, type AffinityKind, type AffinityText } from "./affinity.ts";
import type { UserInfo } from "./userInfo.ts";
import { freezeTables } from "./freeze.ts";

/**
 * The same readings told of a given date (a pick of the date plan, weeks ahead):
 * "that day" where `AFFINITY_TEXTS` say "today". The labels are theirs.
 */
export const AFFINITY_DATE_TEXTS: Readonly<Record<AffinityKind, Readonly<Record<LanguageCode, string>>>> = {
  same: {
    zh: "当日日干与你的日主五行相同，同气相求。易得同辈相助，但也容易各行其是、停滞反复，宜耐心推进。",
    tc: "當日日干與你的日主五行相同，同氣相求。易得同輩相助，但也容易各行其是、停滯反覆，宜耐心推進。",
    en: "That day's day stem shares your Day Master's element. Peers tend to help, but things can stall or repeat; move ahead patiently.",
    ja: "その日の日干はあなたの日主と同じ五行です。同僚や仲間の助けを得やすい一方、停滞もしやすいため、焦らず丁寧に進めるのが吉です。",
    ko: "그날 일진의 천간은 내 일간(日干)과 오행이 같습니다. 또래나 동료의 도움을 얻기 쉽지만 일이 정체되거나 되풀이되기도 쉬우니, 서두르지 말고 차근차근 진행하십시오.",
  },
  supported: {
    zh: "当日日干生助你的日主。行事易获贵人相助，事半功倍。",
    tc: "當日日干生助你的日主。行事易獲貴人相助，事半功倍。",
    en: "That day's day stem generates your Day Master. Helpful people appear easily and effort goes further.",
    ja: "その日の日干があなたの日主を生み助けます。目上や支援者の引き立てを受けやすく、物事がスムーズに進みやすい一日です。",
    ko: "그날 일진의 천간이 내 일간(日干)을 생하여 돕습니다. 도와주는 사람을 만나기 쉽고, 들인 노력에 비해 일이 수월하게 풀리는 날입니다.",
  },
  drained: {
    zh: "你的日主生助当日日干，精力易外泄。适合付出与分享，别硬撑，注意休息。",
    tc: "你的日主生助當日日干，精力易外洩。適合付出與分享，別硬撐，注意休息。",
    en: "Your Day Master feeds that day's day stem, so energy tends to leak out. Good for giving and sharing; don't overextend and rest enough.",
    ja: "あなたの日主がその日の日干を生み出すため、エネルギーを消耗しやすい傾向があります。奉仕や共有に適していますが、無理せず休息を取りましょう。",
    ko: "내 일간(日干)이 그날 일진의 천간을 생하므로 기운이 밖으로 빠져나가기 쉽습니다. 베풀고 나누는 일에 알맞지만, 무리하지 말고 충분히 쉬십시오.",
  },
  pressed: {
    zh: "当日日干克制你的日主，压力偏重。防上级批评或口舌摩擦，宜多听少说，重要决定可延后。",
    tc: "當日日干剋制你的日主，壓力偏重。防上級批評或口舌摩擦，宜多聽少說，重要決定可延後。",
    en: "That day's day stem overcomes your Day Master, so pressure runs high. Expect criticism or friction; listen more, talk less, and delay big decisions.",
    ja: "その日の日干があなたの日主を剋するため、プレッシャーを感じやすい日です。批判や摩擦に注意し、聞き役に回り、重大な判断は先送りが賢明です。",
    ko: "그날 일진의 천간이 내 일간(日干)을 극하므로 압박을 느끼기 쉬운 날입니다. 윗사람의 지적이나 말다툼에 주의하고, 많이 듣고 적게 말하며, 중요한 결정은 뒤로 미루는 편이 좋습니다.",
  },
  effort: {
    zh: "你的日主克制当日日干，能掌控局面但要多花力气。主动出击有成，注意别用力过猛。",
    tc: "你的日主剋制當日日干，能掌控局面但要多花力氣。主動出擊有成，注意別用力過猛。",
    en: "Your Day Master overcomes that day's day stem. You can steer things but it takes effort; acting first pays off, just don't push too hard.",
    ja: "あなたの日主がその日の日干を制するため、主導権を握れるものの相応の労力を要します。積極的なアプローチが実を結びますが、力みすぎには注意しましょう。",
    ko: "내 일간(日干)이 그날 일진의 천간을 극하므로 상황을 주도할 수 있지만 그만큼 힘이 듭니다. 먼저 나서면 성과가 있으나, 지나치게 힘을 주지 않도록 주의하십시오.",
  },
};

/** The texts of a relation told of a given date: the label, and the reading that says "that day". */
export function dateAffinityText(kind: AffinityKind, lang?: unknown): AffinityText {
  const code = normalizeLanguage<LanguageCode>(lang, "zh");
  return { label: AFFINITY_TEXTS[kind][code].label, desc: AFFINITY_DATE_TEXTS[kind][code] };
}

const DATE_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/;

/** A calendar date from year-month-day text; null for text that names no real date. */
function readCalendarDate(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== "string") return null;
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= daysInMonth ? { year, month, day } : null;
}

/**
 * The relation of the birth date's day stem to the day stem of a calendar
 * date (year-month-day text), with the texts in the language, told of that
 * date rather than of today. Null when the
 * date cannot be read or anything fails.
 */
export function dateAffinity(userInfo: UserInfo | null | undefined, date: string, lang?: unknown): AffinityText | null {
  try {
    const c = readCalendarDate(date);
    if (!c) return null;
    const dayStem = dayGanzhi(c).charAt(0);
    const userStem = birthDateDayStem(userInfo);
    if (!hasElement(userStem) || !hasElement(dayStem)) return null;
    return dateAffinityText(affinityKind(userStem, dayStem), lang);
  } catch {
    return null;
  }
}

freezeTables(AFFINITY_DATE_TEXTS);
