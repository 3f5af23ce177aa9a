// Requirements that a question triggers whatever the chart says: acting right
// now, distance or dwelling time, whether the method works, feeling unwell (now
// or earlier in the chat), another site's chart, and a short answer asked for
// now or earlier. The latest question and the recent earlier messages are
// scanned for trigger words in Chinese (both scripts), English, Japanese and
// Korean; every rule that fires adds its fixed simplified-Chinese text to a
// block of the reading instruction.
import { BRIEF_ANSWER_PATTERN, DETAILED_ANSWER_PATTERN } from "../app/chat/chatUtils";

/** Anything that can test a text: a pattern or a function. */
export interface TextTest {
  test(text: string): boolean;
}

export interface RequirementRule {
  /** What the rule is about, for tests and developers. */
  id: "act_now" | "distance" | "efficacy" | "health" | "health_earlier" | "other_site" | "brief" | "brief_earlier";
  re: TextTest;
  /** Exclusion applied to the question. */
  not?: TextTest;
  /** Exclusion applied to the earlier text. */
  notRecent?: TextTest;
  /** The rule looks only at the earlier messages. */
  recentOnly?: boolean;
  zh: string;
}

const oneOf = (...entries: string[]): RegExp => new RegExp(entries.join("|"), "i");
/** An ASCII entry that must stand as a whole word. */
const word = (w: string): string => `(?<![A-Za-z0-9_])(?:${w})(?![A-Za-z0-9_])`;
/** A followed within n characters by B, with no line break (nor any of `stops`) between. */
const within = (a: string, n: number, b: string, stops = ""): string => `(?:${a})[^\\r\\n${stops}]{0,${n}}(?:${b})`;
const SENTENCE_STOPS = ".!?。";

// ---- Rule 1: acting right now ----------------------------------------------------

const ACT_NOW = oneOf(
  // Japanese
  "今すぐ|すぐに|すぐ(?:帰|出|行|向|始)|今から|いまから",
  "もう(?:真っ直ぐ|まっすぐ|そのまま|帰|行|出|始|向)",
  // Korean
  "지금\\s*(?:바로|당장|곧|출발|가도|나가도|해도|시작|떠나)|지금부터|당장|곧바로|즉시",
  "바로\\s*(?:가도|출발|나가|시작|떠나|집)",
  "이제\\s*(?:가도|출발|나가|떠나)",
  // English
  "right now|right away|immediately",
  within("go|leave|head|start|set off|sign|call|drive|go home|get going", 14, word("now")),
  within(word("now"), 14, "ok|okay|fine|good|alright|should|can i|is it"),
  // Chinese. 这就/這就 means "right away" but not in 这就是 ("this is").
  "马上|馬上|立刻|立即|現在就|现在就|现在可以|現在可以|现在能不能|现在出发|現在出發|直接回|直接去",
  "[这這]就(?!是)",
);

// ---- Rule 2: distance or dwelling time --------------------------------------------

const DISTANCE_UNITS = oneOf(
  "[0-9]+\\s*(?:米|公里|里|分钟|分鐘|小时|meters?|metres?|km|kilomet|miles?|minutes?|hours?|メートル|キロ|時間|미터|킬로|분(?!기|에|쯤|경|부터|까지)|시간)",
);
// 分 alone is the Japanese minute, but in Chinese it is a score ("东南只有45分？"):
// it counts only in a question written with kana; the Chinese minute is 分钟 / 分鐘.
const JAPANESE_MINUTES = /[0-9]+\s*分/;
const KANA = /[\u3040-\u30ff]/;

const DISTANCE_WORDS = oneOf(
  // Chinese
  "几百米|几步|多远|多久|待多久|停留|距离|距離",
  // English
  "how far|how long|distance|dwell|stay for|stay there",
  // Japanese
  "どのくらい|どれくらい|滞在|何分",
  // Korean
  "몇\\s*백\\s*미터|몇\\s*걸음",
  "얼마나\\s*(?:멀리|오래|가야|머물|있어야)",
  "머무|체류|(?<![가-힣])거리",
  "몇\\s*분\\s*(?:정도|동안|이나|쯤|을|만|간)|몇\\s*시간",
);

const DISTANCE: TextTest = {
  test: (text) => DISTANCE_UNITS.test(text) || DISTANCE_WORDS.test(text) || (KANA.test(text) && JAPANESE_MINUTES.test(text)),
};

// ---- Rule 3: whether the method works ----------------------------------------------

const EFFICACY = oneOf(
  // Chinese
  "准不准|有效|效果|灵不灵|靠谱|科学|会不会真的",
  // English
  "effective|accura|really work|scientific|evidence",
  // Japanese
  "効果|当たる|当たります|当たりません|当たらな|科学的|根拠はあ",
  // Korean
  "효과|정확한가|정확한지|정확합니까|정확해요|정확도|적중|들어맞",
  "(?:정말로|정말|진짜로|진짜|실제로)\\s*(?:효과|되는\\s*건|맞는\\s*건|들어맞)",
  "과학적|근거가\\s*있|근거는\\s*있",
  within("기문둔갑|기문|이게|이거|이것|해석|풀이|결과", 10, "믿을|믿어도", SENTENCE_STOPS),
);

/** The question asks what good a direction does: answered from the chart, not with the disclaimer. */
const ASKS_BENEFIT = oneOf(
  // Japanese
  within("どんな|どのような|どういう|何が|何か|何も|なにが|なにか|良い|いい|よい|悪い|わるい", 8, "効果", "。！？!?"),
  // Chinese
  "什么(?:样的|樣的)?(?:好|坏|壞)?(?:效果|好处|好處)",
  "什麼(?:樣的)?(?:好|壞)?(?:效果|好處)",
  "怎样的效果|怎樣的效果|有什么好|有什麼好",
  // English
  "what (?:(?:good|kind of|sort of) )?(?:effects?|benefits?|results?)(?![A-Za-z0-9_])",
  // Korean
  within("어떠한|어떤|무슨|무엇|뭐|좋은|나쁜", 8, "효과", SENTENCE_STOPS),
  "어떤\\s*(?:좋은\\s*)?(?:이점|점|결과)",
);

// ---- Rules 4 and 5: feeling unwell -------------------------------------------------

const NOT_AFTER_HANGUL = "(?<![가-힣])";

/** Words of discomfort, fatigue and bad luck. */
export const HEALTH_PATTERN = oneOf(
  // Chinese
  "不舒服|生病|受伤|受傷|头疼|头痛|頭疼|頭痛|感冒|发烧|發燒|倒霉|倒楣|运气变差|運氣變差",
  "疲了|累了|很累|疲惫|疲憊|疲劳|疲勞|没精神|沒精神|没力气|沒力氣|精神不好",
  "胃|肚子|腹痛|腹泻|腹瀉|拉肚子|恶心|噁心|想吐|呕吐|嘔吐|头晕|頭暈|失眠|难受|難受",
  // English
  "unwell",
  word("sick|ill|fever|flu|pain|painful|tired"),
  "injur|headache|migraine|stomach|nause|vomit|diarrh|dizzy|insomnia|bad luck|exhaust|fatigue|worn out",
  // Japanese
  "体調|具合が悪|怪我|病気|寒気|疲れ|だるい|しんどい|元気に|元気が|お腹|おなか|頭が痛|気持ち悪|吐き気|吐いた|下痢|めまい|眩暈|眠れ|不眠|痛い|痛み|熱が",
  // Korean
  "몸이\\s*안\\s*좋|몸살|컨디션|아프(?!리카)|아파(?!트)|아픈|아팠|다쳤|다치",
  "부상을|부상당|부상이\\s*있|부상입|병이\\s*났|병에\\s*걸|감기(?!는)",
  "열이\\s*나|열이\\s*났|열이\\s*있|두통|머리가\\s*아|복통|배가\\s*아|배탈",
  "설사를|설사가|설사병|설사약|설사했|설사해|설사하고|설사\\s*증세|설사\\s*증상|설사\\s*때문",
  "속이\\s*안\\s*좋|속이\\s*메스|속이\\s*쓰리|속이\\s*더부룩|속이\\s*불편",
  `${NOT_AFTER_HANGUL}(?:위장|위염|위통|위가\\s*아프|위가\\s*아파|위가\\s*안\\s*좋|위가\\s*쓰리|위가\\s*더부룩|위가\\s*무겁|위가\\s*불편)`,
  `${NOT_AFTER_HANGUL}(?:체했|체한)`,
  "메스꺼|구역질|구토",
  `${NOT_AFTER_HANGUL}(?:토했|토할)`,
  "어지러|어지럼|현기증|불면증|잠이\\s*안|잠을\\s*못|통증|피곤|피로(?!연)|지쳤|지친|지쳐",
  "기운이\\s*없|힘이\\s*없|운이\\s*나빠|재수가\\s*없",
);

const FATIGUE_SOURCE = [
  "疲れ|疲了|累了|很累|疲惫|疲憊|疲劳|疲勞",
  "피곤|피로(?!연)|지쳤|지친|지쳐",
  word("tired"),
  "exhaust|fatigue|worn out",
].join("|");

/** Words of fatigue alone. */
export const FATIGUE_PATTERN = new RegExp(FATIGUE_SOURCE, "i");
const FATIGUE_EVERYWHERE = new RegExp(FATIGUE_SOURCE, "gi");

/**
 * True when a text asks for a short answer and its only words of discomfort
 * are words of fatigue: the user is tired of long answers, not unwell.
 */
export function briefFatigueOnly(text: string): boolean {
  return BRIEF_ANSWER_PATTERN.test(text) && !HEALTH_PATTERN.test(text.replace(FATIGUE_EVERYWHERE, " "));
}

const BRIEF_FATIGUE_ONLY: TextTest = { test: briefFatigueOnly };

// ---- Rule 6: another site shows a different chart ------------------------------------

const OTHER_SITE = oneOf(
  // Chinese
  "其他网站|别的网站|其它网站|别的软件|其他软件|不一样",
  // English
  "(?:another|other|different) (?:site|website|app)|differ from|differs from",
  // Japanese
  "他のサイト|別のサイト|他のアプリ|違って|異なって",
  // Korean
  "다른\\s*(?:사이트|웹사이트|앱|어플|프로그램)|타\\s*사이트|딴\\s*(?:사이트|앱|데서)",
  within("사이트|앱|어플|프로그램", 8, "다르|달라|달랐", SENTENCE_STOPS),
  "다르게\\s*나오|결과가\\s*다르",
  within("결과|기문반|포국", 6, "차이", SENTENCE_STOPS),
);

// ---- The rules -----------------------------------------------------------------------

export const REQUIREMENT_RULES: readonly RequirementRule[] = [
  {
    id: "act_now",
    re: ACT_NOW,
    zh: "本次提问问的是眼下马上要做的事（现在就走、现在就办）。第一句先按当前这一盘明确回答“现在可以”或“现在不建议”，并说明原因；应期这一段不要把“等到之后某个时辰再行动”当作答案：只有当前盘明显不利（相关宫位评分 45 以下、旬空、击刑或门迫）时才建议错开，否则最多补一句“如果还能等，几点到几点更顺”，并写明现在出发时要注意什么。",
  },
  {
    id: "distance",
    re: DISTANCE,
    zh: "本次提问涉及距离或停留时间。第一句必须明确回答这一点：没有统一规定，各派说法不同；常见的参考是时盘走几公里、停留 30 到 60 分钟，日盘走几十公里、停留数小时，这不是本站的硬性标准。绝对不要回答“500 米也可以”或“几步就够”。之后再写吉方等内容。",
  },
  {
    id: "efficacy",
    re: EFFICACY,
    not: ASKS_BENEFIT,
    zh: "本次提问涉及效果或准确性。回答里必须如实说明：奇门遁甲是传统文化，没有科学证据证明它的效果，本站只提供按规则算出的盘面，不保证任何结果。",
  },
  {
    id: "health",
    re: HEALTH_PATTERN,
    not: BRIEF_FATIGUE_ONLY,
    zh: "本次提问提到身体不适、疲劳或运气变差。不要判断原因：既不说“是凶方位导致的”，也不说“与方位无关”，也不要把任何神、星、门与身体、饮食、消化联系起来；先表示关心，建议休息，必要时就医，再回答盘面问题。不要承诺去吉方位能让身体好转、恢复精力或带来好运；如果用户问“去了会不会精神起来”，只说盘面怎么看，并说明这不能保证身体状况。",
  },
  {
    id: "health_earlier",
    re: HEALTH_PATTERN,
    notRecent: BRIEF_FATIGUE_ONLY,
    recentOnly: true,
    zh: "前面的对话里用户提到过身体不适、疲劳或饮食后的不适。无论这次问什么，都不要判断原因，不要把不适、吃了什么与任何方位、神、星、门联系起来（既不说“是它导致的”，也不说“与它无关”），也不要给出“某某象意体现在饮食或身体上”这类解释；不必重复表示关心，除非用户又提到。",
  },
  {
    id: "other_site",
    re: OTHER_SITE,
    zh: "本次提问说本站的盘和其他网站或软件不一样。只说明这是流派不同（别家可能用不同的定局方法、转盘或飞盘、阴盘或阳盘），本站用时家奇门、拆补法、转盘法；不要提“置闰法”这个名称；不评判其他流派的对错，不要为此改变本站的盘面结论。",
  },
  {
    id: "brief",
    re: BRIEF_ANSWER_PATTERN,
    zh: "用户明确要求只回答所问的那一点，不要多余内容。只用 2 到 4 句直接回答这个问题（中文约 80-200 字，英文 60-130 词），不分五段，不写“应期”“依据”等固定段落，不加客套话、不讲与这一问无关的内容；依据（宫位、门、星、神）用一句话带过。这一条优先于五段模板、深度模式和其他专门要求的篇幅：即使还有表示关心或免责声明的要求，也只用一句话带过，全部加起来不超过 4 句。如果这句话本身没有新问题、只是对格式的要求（例如“几行说重点”），就把上一个问题的答案压缩成几行重写，不要重新写完整解读；不要把同一个结论说两遍。",
  },
  {
    id: "brief_earlier",
    re: BRIEF_ANSWER_PATTERN,
    not: DETAILED_ANSWER_PATTERN,
    recentOnly: true,
    zh: "用户在前面的对话里要求过简短、只回答所问的那一点。这次也一样：只用 2 到 4 句直接回答，不分五段，不写“应期”“依据”等固定段落，不重复前面说过的内容；只有用户明确要求更详细时才展开。这一条优先于五段模板和深度模式的篇幅要求。",
  },
];

/** The heading of the requirements block. */
export const REQUIREMENTS_HEADING = "本次提问触发的专门要求（优先于五段模板的篇幅安排，用回答语言写出，第一句就要体现）：";

/** Whether one rule fires for the question and the earlier text. */
export function ruleApplies(rule: RequirementRule, question: string, earlier: string): boolean {
  const q = question ?? "";
  const e = earlier ?? "";
  if (!rule.recentOnly) return rule.re.test(q) && !(rule.not?.test(q) ?? false);
  return (
    !rule.re.test(q) &&
    e !== "" &&
    rule.re.test(e) &&
    !(rule.not?.test(q) ?? false) &&
    !(rule.notRecent?.test(e) ?? false)
  );
}

/** The rules that fire, in table order. */
export function firedRules(question: string, earlier: string): RequirementRule[] {
  return REQUIREMENT_RULES.filter((rule) => ruleApplies(rule, question, earlier));
}

/** The requirement texts of the rules that fire, in table order. */
export function triggeredRequirements(question: string, earlier: string): string[] {
  return firedRules(question, earlier).map((rule) => rule.zh);
}

/**
 * The requirements block of the instruction: empty when no rule fires;
 * otherwise an empty line, the heading and one requirement per line, ending
 * with a line feed.
 */
export function requirementsBlock(question: string, earlier: string): string {
  const texts = triggeredRequirements(question, earlier);
  if (texts.length === 0) return "";
  return `\n${REQUIREMENTS_HEADING}\n${texts.join("\n")}\n`;
}
