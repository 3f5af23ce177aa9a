// Interpretation texts of the chart: the door phrases and advice sentences in
// all five languages and the function that picks a palace's advice for a
// language. The engine's own records are written in simplified Chinese; these
// tables turn them into the user's language. The star, door and deity
// descriptions live in ./symbolTexts.ts: only the palace detail shows them,
// so they stay out of the first chart's load.
//
// This module is a leaf: it imports nothing of the chart builder or the
// evaluation, so the evaluation can take its Chinese advice from here.

import { normalizeLanguage, type LanguageCode } from "../languages/index.ts";
import { freezeTables } from "./freeze.ts";

export type SymbolKind = "star" | "door" | "deity";

type Lang = LanguageCode;
type Texts<L extends string> = Readonly<Record<L, string>>;

/** Own-property lookup, so names from stored data ("__proto__", "toString") find nothing. */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** What each door is suited to: the phrase that follows "suited to" in the advice template. */
export const DOOR_SUITED_TO: Readonly<Record<string, Texts<Lang>>> = {
  休门: { zh: "休整调理、贵人相聚", tc: "休整調理、貴人相聚", en: "rest, recovery and meeting helpful people", ja: "休養と立て直し、貴人との出会い", ko: "휴식과 재정비, 귀인과의 만남" },
  生门: { zh: "生机勃勃、求财得利", tc: "生機勃勃、求財得利", en: "growth and profit", ja: "成長と利益", ko: "성장과 이익" },
  伤门: { zh: "冲突索债、武力竞争", tc: "衝突索債、武力競爭", en: "competition and collecting what you are owed", ja: "競争と取り立て", ko: "경쟁과 받을 것 받아내기" },
  杜门: { zh: "保密防守、技术研发", tc: "保密防守、技術研發", en: "secrecy, defence and research", ja: "秘密保持・守り・研究", ko: "비밀 유지·방어·연구" },
  景门: { zh: "公关宣传、文书合同", tc: "公關宣傳、文書合約", en: "publicity, documents and contracts", ja: "広報・書類・契約", ko: "홍보·문서·계약" },
  死门: { zh: "终结不动、安置房产", tc: "終結不動、安置房產", en: "settling matters and standing still", ja: "物事の決着と現状維持", ko: "일의 매듭과 현상 유지" },
  惊门: { zh: "谨慎防范、司法诉讼", tc: "謹慎防範、司法訴訟", en: "caution and legal matters", ja: "用心と法的手続き", ko: "조심과 법적 절차" },
  开门: { zh: "开张基业、事业通达", tc: "開張基業、事業通達", en: "opening up and career progress", ja: "開業と事業の発展", ko: "개업과 사업 발전" },
};

export type AdviceKey =
  | "career_good"
  | "career_du"
  | "career_bad"
  | "career_normal"
  | "wealth_good"
  | "wealth_bad"
  | "wealth_rest"
  | "wealth_normal"
  | "love_good"
  | "love_bad"
  | "love_normal";

/** One advice sentence per focused reading; the general reading uses the template instead. */
export const ADVICE_TEXTS: Readonly<Record<AdviceKey, Texts<Lang>>> = {
  career_good: {
    zh: "事业宫大吉，代表求职顺利，项目大展拳脚，可往此方向前行。",
    tc: "事業宮大吉，代表求職順利，專案大展拳腳，可往此方向前行。",
    en: "Strong for career: job hunting and projects tend to go well, and this direction is worth heading toward.",
    ja: "仕事運は大吉。就職活動やプロジェクトが順調に進みやすく、この方角へ向かう価値があります。",
    ko: "직업운이 아주 좋습니다. 구직과 프로젝트가 잘 풀리기 쉬우니, 이 방향으로 나아가 볼 만합니다.",
  },
  career_du: {
    zh: "杜门主隐藏，事业不宜张扬，适合钻研技术、筹备密谋。",
    tc: "杜門主隱藏，事業不宜張揚，適合鑽研技術、籌備密謀。",
    en: "The Delusion Gate means keeping things hidden: keep a low profile at work and focus on skills and quiet preparation.",
    ja: "杜門は隠れることを表します。仕事では目立たず、技術を磨き、水面下で準備を進めましょう。",
    ko: "두문(杜門)은 감춤을 뜻합니다. 일에서는 드러내지 말고 기술을 닦으며 조용히 준비하는 데 힘쓰십시오.",
  },
  career_bad: {
    zh: "事业易惹官司口舌，或有小人暗算阻碍，防合同纠纷。",
    tc: "事業易惹官司口舌，或有小人暗算阻礙，防合約糾紛。",
    en: "At work, disputes or someone working against you are possible; watch for contract disagreements.",
    ja: "仕事では争いごとや陰で足を引っ張る人が出やすいので、契約上のトラブルに注意しましょう。",
    ko: "일에서 다툼이 생기거나 뒤에서 방해하는 사람이 있을 수 있으니, 계약 분쟁을 조심하십시오.",
  },
  career_normal: {
    zh: "常规运势，守好本分，稳健跟进即可。",
    tc: "常規運勢，守好本分，穩健跟進即可。",
    en: "An ordinary picture: do your part and follow up steadily.",
    ja: "運勢は平常どおり。自分の務めを果たし、着実に進めれば十分です。",
    ko: "평범한 운세입니다. 맡은 일을 다하며 꾸준히 진행하면 충분합니다.",
  },
  wealth_good: {
    zh: "求财上上签。主利润丰厚，适合签约、开张建厂，财源滚滚。",
    tc: "求財上上籤。主利潤豐厚，適合簽約、開張建廠，財源滾滾。",
    en: "Very good for money: profit looks strong, and it suits signing, launching or setting up.",
    ja: "金運は上々。利益が大きく見込め、契約、開業、事業の立ち上げに向きます。",
    ko: "재물운이 아주 좋습니다. 이익이 넉넉하여 계약, 개업, 새 사업을 세우는 일에 맞습니다.",
  },
  wealth_bad: {
    zh: "破财之兆。资金周转困难，防盗窃欺诈，不宜投资。",
    tc: "破財之兆。資金周轉困難，防盜竊欺詐，不宜投資。",
    en: "A sign of losses: cash flow is tight. Watch for theft and fraud, and hold off on investing.",
    ja: "損失の兆し。資金繰りが苦しくなりがちです。盗難や詐欺に注意し、投資は控えましょう。",
    ko: "손실의 조짐입니다. 자금 사정이 빠듯하니 도난과 사기를 조심하고, 투자는 미루십시오.",
  },
  wealth_rest: {
    zh: "财运平稳，适合悠闲中取财，利人脉聚会拓客。",
    tc: "財運平穩，適合悠閒中取財，利人脈聚會拓客。",
    en: "Money is steady: earn at an easy pace. Good for networking and meeting new clients.",
    ja: "金運は安定。ゆとりを持って稼ぐのに向き、人脈づくりや顧客開拓に吉です。",
    ko: "재물운은 안정적입니다. 여유 있게 벌어 가는 데 맞고, 인맥 모임과 새 고객 만나기에 좋습니다.",
  },
  wealth_normal: {
    zh: "求财受限，看紧钱袋子，切忌冒进。",
    tc: "求財受限，看緊錢袋子，切忌冒進。",
    en: "Money is limited: keep a close eye on spending and do not rush in.",
    ja: "金運は限られています。出費をしっかり管理し、焦って飛び込まないようにしましょう。",
    ko: "재물운이 제한적입니다. 지출을 꼼꼼히 살피고 서둘러 뛰어들지 마십시오.",
  },
  love_good: {
    zh: "红鸾星动。单身利于相亲表白，已婚情感升温甜美。",
    tc: "紅鸞星動。單身利於相親表白，已婚情感升溫甜美。",
    en: "Romance is stirring: good for singles to meet someone or speak up, and warm for couples.",
    ja: "恋愛運が動き出しています。独身の人は出会いや告白に向き、カップルは仲がいっそう深まります。",
    ko: "연애운이 움직이고 있습니다. 혼자인 분은 만남이나 고백에 좋고, 연인과 부부는 정이 더욱 따뜻해집니다.",
  },
  love_bad: {
    zh: "姻缘受克。容易无端猜忌、争吵冷战，宜互相留白化解冲突。",
    tc: "姻緣受剋。容易無端猜忌、爭吵冷戰，宜互相留白化解衝突。",
    en: "Relationships are under strain: suspicion, arguments or cold silences come easily, so give each other space.",
    ja: "恋愛運に陰りがあります。疑いや口論、冷戦が起こりやすいので、お互いに距離と余白を持ちましょう。",
    ko: "인연에 어려움이 있습니다. 의심이나 말다툼, 냉전이 생기기 쉬우니 서로에게 여유를 주십시오.",
  },
  love_normal: {
    zh: "感情磁场中规中矩，无大起大落，平淡中见真情。",
    tc: "感情磁場中規中矩，無大起大落，平淡中見真情。",
    en: "Relationships are steady, with no big swings; sincerity shows in ordinary moments.",
    ja: "恋愛運は安定し、大きな浮き沈みはありません。何気ない日常の中に真心が表れます。",
    ko: "애정운은 안정적이며 큰 기복이 없습니다. 평범한 순간 속에 진심이 드러납니다.",
  },
};

/** The general reading's advice sentence, with the slots {strength}, {pattern} and {phrase}. */
export const ADVICE_TEMPLATES: Texts<Lang> = {
  zh: "气场强度为【{strength}】，本宫格局为【{pattern}】。宜：{phrase}。",
  tc: "氣場強度為【{strength}】，本宮格局為【{pattern}】。宜：{phrase}。",
  en: "Strength: {strength}. Pattern: {pattern}. Suited to {phrase}.",
  ja: "気の強さは【{strength}】、本宮の格局は【{pattern}】です。向いていること：{phrase}。",
  ko: "기운의 강도는 【{strength}】, 이 궁의 격국은 【{pattern}】입니다. 알맞은 일: {phrase}.",
};

/** The template of a language filled in; the values are inserted as they stand. */
export function fillAdviceTemplate(lang: Lang, strength: string, pattern: string, phrase: string): string {
  const values: Record<string, string> = { strength, pattern, phrase };
  return ADVICE_TEMPLATES[lang].replace(/\{(strength|pattern|phrase)\}/g, (m, slot: string) => values[slot] ?? m);
}

/** Advice text of a focused reading in a language, or undefined for "general" and unknown keys. */
export function adviceText(key: unknown, lang: Lang): string | undefined {
  return own(ADVICE_TEXTS, key)?.[lang];
}

/** Door phrase in a language, or undefined for a door without one (the centre's 中宫). */
export function doorSuitedTo(door: unknown, lang: Lang): string | undefined {
  return own(DOOR_SUITED_TO, door)?.[lang];
}

/** The parts of a palace reading that its advice is chosen from. */
export interface AdviceSource {
  readonly adviceKey?: string;
  readonly door?: string;
  readonly domainAdvise?: string;
}

/**
 * Advice line of a palace reading in a language: the fixed sentence of a
 * focused reading; else the template filled with the caller's translated
 * strength and pattern and the door's phrase; else, in simplified Chinese,
 * the reading's own advice text, and empty text in the other languages.
 */
export function localizeAdvice(
  interpretation: AdviceSource,
  lang: string,
  strengthLabel: string,
  patternLabel: string,
): string {
  const language = normalizeLanguage(lang);
  const key = interpretation.adviceKey;
  if (key && key !== "general") {
    const text = adviceText(key, language);
    if (text) return text;
  }
  const phrase = doorSuitedTo(interpretation.door, language);
  if (phrase) return fillAdviceTemplate(language, strengthLabel, patternLabel, phrase);
  if (language === "zh") return typeof interpretation.domainAdvise === "string" ? interpretation.domainAdvise : "";
  return "";
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(DOOR_SUITED_TO, ADVICE_TEXTS, ADVICE_TEMPLATES);
