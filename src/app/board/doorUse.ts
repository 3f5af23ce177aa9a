// What each of the eight doors is traditionally good for, in a short word and
// a one-line hint per language, the caution shown on a low-scoring palace, and
// the wiki link helper. The board, the palace detail, the Today view and the
// compass share them.
import { localizedPath, normalizeLanguage, type LanguageCode } from "../../languages";

/** [tag, hint] */
export type DoorUseText = readonly [tag: string, hint: string];

export interface DoorUse {
  tag: string;
  hint: string;
  /** The low-score caution, or empty text. */
  caution: string;
}

/** Scores at or below this draw the caution. */
export const LOW_SCORE_LIMIT = 45;

export const DOOR_USE_TEXTS: Readonly<Record<string, Readonly<Record<LanguageCode, DoorUseText>>>> = Object.freeze({
  开门: {
    zh: ["宜开拓", "见客户、谈合作、面试求职、启动新计划。"],
    tc: ["宜開拓", "見客戶、談合作、面試求職、啟動新計劃。"],
    en: ["Launch", "Meeting clients, partnerships, job interviews, starting something new."],
    ja: ["開拓に吉", "取引先との面会、提携の相談、面接、新しい計画の始動に。"],
    ko: ["개척에 길", "고객 미팅, 제휴 논의, 면접과 구직, 새 계획의 시작에 좋습니다."],
  },
  休门: {
    zh: ["宜休整", "休息调整、修复关系、拜访长辈或请人帮忙。"],
    tc: ["宜休整", "休息調整、修復關係、拜訪長輩或請人幫忙。"],
    en: ["Rest", "Resting, mending relationships, visiting elders or asking for help."],
    ja: ["休養に吉", "休息と立て直し、関係の修復、目上の人への訪問や相談に。"],
    ko: ["휴식에 길", "휴식과 재정비, 관계 회복, 웃어른 방문이나 도움을 청하는 일에 좋습니다."],
  },
  生门: {
    zh: ["宜求财", "谈生意、理财投资、置业，适合需要慢慢生长的事。"],
    tc: ["宜求財", "談生意、理財投資、置業，適合需要慢慢生長的事。"],
    en: ["Grow", "Business deals, money matters, property; things that need time to grow."],
    ja: ["求財に吉", "商談、資産運用、不動産など、時間をかけて育てる物事に。"],
    ko: ["재물에 길", "사업 상담, 자산 관리와 투자, 부동산 등 시간을 두고 키워 가는 일에 좋습니다."],
  },
  伤门: {
    zh: ["宜竞争", "比赛、催收、维权等需要硬碰的事；不宜求和或谈感情。"],
    tc: ["宜競爭", "比賽、催收、維權等需要硬碰的事；不宜求和或談感情。"],
    en: ["Compete", "Contests, collecting debts, standing your ground; not for making peace or romance."],
    ja: ["競争向き", "試合、債権回収、権利の主張など正面から当たる物事に。和解や恋愛には不向き。"],
    ko: ["경쟁에 적합", "시합, 채권 회수, 권리 주장처럼 정면으로 맞서야 하는 일에 맞습니다. 화해나 연애에는 맞지 않습니다."],
  },
  杜门: {
    zh: ["宜隐藏", "保密、研究、低调处理；不宜公开宣传或远行。"],
    tc: ["宜隱藏", "保密、研究、低調處理；不宜公開宣傳或遠行。"],
    en: ["Lie low", "Keeping things private, research, quiet handling; not for publicity or long trips."],
    ja: ["内密向き", "秘密の保持、調べもの、目立たない対応に。宣伝や遠出には不向き。"],
    ko: ["은밀하게", "비밀 유지, 연구, 조용한 처리에 맞습니다. 공개 홍보나 먼 길에는 맞지 않습니다."],
  },
  景门: {
    zh: ["宜展示", "宣传发布、考试、递交文书；说话要实在，别夸大。"],
    tc: ["宜展示", "宣傳發佈、考試、遞交文書；說話要實在，別誇大。"],
    en: ["Show", "Publicity, launches, exams, submitting documents; keep claims modest."],
    ja: ["発信に吉", "宣伝や発表、試験、書類の提出に。言葉は控えめに、誇張しないこと。"],
    ko: ["알리기에 길", "홍보와 발표, 시험, 서류 제출에 좋습니다. 말은 사실대로 하고 과장하지 마십시오."],
  },
  死门: {
    zh: ["宜收尾", "了结旧事、整理归档、守住现有；不宜开始新事。"],
    tc: ["宜收尾", "了結舊事、整理歸檔、守住現有；不宜開始新事。"],
    en: ["Wrap up", "Closing old matters, tidying up, holding what you have; not for starting new things."],
    ja: ["整理向き", "古い案件の決着、整理、現状維持に。新しいことの開始には不向き。"],
    ko: ["마무리에 적합", "묵은 일의 매듭, 정리와 보관, 현재 가진 것을 지키는 일에 맞습니다. 새 일을 시작하기에는 맞지 않습니다."],
  },
  惊门: {
    zh: ["宜警戒", "辩论、排查风险；容易有口舌惊扰，不宜冒进。"],
    tc: ["宜警戒", "辯論、排查風險；容易有口舌驚擾，不宜冒進。"],
    en: ["Be alert", "Debating, checking risks; arguments and surprises are likely, so do not rush."],
    ja: ["用心", "議論やリスクの点検に。口論や驚きごとが起きやすいので、先走らないこと。"],
    ko: ["경계", "토론과 위험 점검에 맞습니다. 말다툼이나 놀랄 일이 생기기 쉬우니 서두르지 마십시오."],
  },
});

export const LOW_SCORE_CAUTION: Readonly<Record<LanguageCode, string>> = Object.freeze({
  zh: "本宫评分偏低：这类事最好换个方位或时间。",
  tc: "本宮評分偏低：這類事最好換個方位或時間。",
  en: "This palace scores low: better pick another direction or time for it.",
  ja: "この宮は評価が低めです。別の方位や時間を選ぶほうが無難です。",
  ko: "이 궁은 점수가 낮은 편입니다. 이런 일은 다른 방위나 시간을 고르는 편이 좋습니다.",
});

/**
 * The use of a door in a language, with the low-score caution when a score of
 * 45 or less is given; null for anything that is not one of the eight doors.
 */
export function doorUse(door: unknown, score: number | null | undefined, lang: unknown): DoorUse | null {
  if (typeof door !== "string" || !Object.prototype.hasOwnProperty.call(DOOR_USE_TEXTS, door)) return null;
  const code = normalizeLanguage(lang);
  const texts = DOOR_USE_TEXTS[door]?.[code];
  if (!texts) return null;
  const low = typeof score === "number" && Number.isFinite(score) && score <= LOW_SCORE_LIMIT;
  return { tag: texts[0], hint: texts[1], caution: low ? LOW_SCORE_CAUTION[code] : "" };
}

/** The language's path of a wiki article ("/wiki/<slug>/", with the language's prefix). */
export function wikiUrl(slug: string, lang: unknown): string {
  return localizedPath(normalizeLanguage(lang), `/wiki/${encodeURIComponent(slug)}/`);
}
