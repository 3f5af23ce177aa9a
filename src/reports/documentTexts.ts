// Fixed texts, numerals and colours of the printed documents, per language and
// per theme.
import type { LanguageCode } from "../languages";
import type { PdfTheme } from "./types";

export interface DocumentTexts {
  /** Classification line. */
  level: string;
  /** File label before the file number. */
  file: string;
  calib: string;
  motto: string;
  subtitle: string;
  /** Document number; {year} and {seq6} are filled in. */
  docNo: string;
  signed: string;
  issued: string;
  /** The signer's role. */
  chief: string;
  /** The signer. */
  who: string;
  /** Sign-off word after the signer's name. */
  push: string;
  badge: string;
  /** The square seal's four characters, in reading order. */
  sqSeal: readonly [string, string, string, string];
  /** The round seal's two lines. */
  rdSeal: readonly [string, string];
  /** {from} and {to} are dates. */
  validity: string;
  /** {time} is a date and time. */
  issuedOn: string;
  /** {host} is the site's host name, {no} the check number. */
  verify: string;
  unnumbered: string;
}

const SUBTITLE = "Selvane · Strategic Dispatch";
const SQ_SEAL = ["青", "玄", "星", "局"] as const;
const RD_SEAL = ["守一子", "之印"] as const;

export const DOCUMENT_TEXTS: Readonly<Record<LanguageCode, DocumentTexts>> = {
  zh: {
    // The classification is a game: zh and tc say so as plainly as the other languages.
    level: "密级：乾元级壹等（仅供娱乐）",
    file: "档案号",
    calib: "真太阳时校准",
    motto: "天命神机",
    subtitle: SUBTITLE,
    docNo: "〔{year}〕青玄字第 {seq6} 号",
    signed: "签发：守一子",
    issued: "印发：青玄星局 Selvane",
    chief: "参谋总长",
    who: "守一子",
    push: "押",
    badge: "仙",
    sqSeal: SQ_SEAL,
    rdSeal: RD_SEAL,
    validity: "生效期：{from} 至 {to}",
    issuedOn: "签发时间：{time}",
    verify: "可凭编号在 {host}/verify 查询：{no}",
    unnumbered: "（未编号）",
  },
  tc: {
    level: "密級：乾元級壹等（僅供娛樂）",
    file: "檔案號",
    calib: "真太陽時校準",
    motto: "天命神機",
    subtitle: SUBTITLE,
    docNo: "〔{year}〕青玄字第 {seq6} 號",
    signed: "簽發：守一子",
    issued: "印發：青玄星局 Selvane",
    chief: "參謀總長",
    who: "守一子",
    push: "押",
    badge: "仙",
    sqSeal: SQ_SEAL,
    rdSeal: RD_SEAL,
    validity: "生效期：{from} 至 {to}",
    issuedOn: "簽發時間：{time}",
    verify: "可憑編號在 {host}/verify 查詢：{no}",
    unnumbered: "（未編號）",
  },
  en: {
    level: "Classification: Qianyuan, grade I (for fun)",
    file: "File no.",
    calib: "TRUE SOLAR TIME CALIBRATED",
    motto: "SHOU YI",
    subtitle: SUBTITLE,
    docNo: "No. {year}-{seq6}",
    signed: "Signed: Shouyizi",
    issued: "Issued by: Selvane",
    chief: "Chief of Staff",
    who: "Shouyizi",
    push: "signed",
    badge: "SY",
    sqSeal: SQ_SEAL,
    rdSeal: RD_SEAL,
    validity: "Valid: {from} to {to}",
    issuedOn: "Issued: {time}",
    verify: "Check this number at {host}/verify: {no}",
    unnumbered: "(unnumbered)",
  },
  ja: {
    level: "機密区分：乾元級・壱等（娯楽）",
    file: "文書番号",
    calib: "真太陽時校正",
    motto: "天命神機",
    subtitle: SUBTITLE,
    docNo: "〔{year}〕青玄字第{seq6}号",
    signed: "署名：守一子",
    issued: "発行：青玄星局 Selvane",
    chief: "参謀総長",
    who: "守一子",
    push: "押",
    badge: "仙",
    sqSeal: SQ_SEAL,
    rdSeal: RD_SEAL,
    validity: "有効期間：{from} 〜 {to}",
    issuedOn: "発行日時：{time}",
    verify: "番号は {host}/verify で確認できます：{no}",
    unnumbered: "（番号なし）",
  },
  ko: {
    level: "기밀 등급: 건원급 1등(오락용)",
    file: "문서 번호",
    calib: "진태양시 보정",
    motto: "천명신기(天命神機)",
    subtitle: SUBTITLE,
    docNo: "〔{year}〕청현자 제{seq6}호",
    signed: "서명: 수일자(守一子)",
    issued: "발행: Selvane(청현성국)",
    chief: "참모총장",
    who: "수일자",
    push: "서명",
    badge: "仙",
    sqSeal: SQ_SEAL,
    rdSeal: RD_SEAL,
    validity: "유효 기간: {from} ~ {to}",
    issuedOn: "발행 일시: {time}",
    verify: "이 번호는 {host}/verify 에서 확인할 수 있습니다: {no}",
    unnumbered: "(번호 없음)",
  },
};

/** Captions under the seals, the same in every language. */
export const SEAL_CAPTIONS = { square: "SELVANE", round: "SHOUYIZI" } as const;

/** The one-sentence notice on every printed document, the daily sign and the share cards. */
export const DISCLAIMER: Readonly<Record<LanguageCode, string>> = {
  zh: "仅供文化研究与娱乐参考，不构成专业建议；重大商务决策请多方考量。",
  tc: "僅供文化研究與娛樂參考，不構成專業建議；重大商務決策請多方考量。",
  en: "For cultural study and entertainment only; not professional advice. Please weigh multiple perspectives before major business decisions.",
  ja: "文化研究と娯楽の参考としてのみご利用ください。専門的な助言ではありません。重要なビジネス上の決定は、多方面から慎重にご検討ください。",
  ko: "문화 연구와 오락을 위한 참고용이며 전문적인 조언을 대신하지 않습니다. 중요한 사업상의 결정은 여러 방면에서 신중하게 검토하시기 바랍니다.",
};

const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"] as const;

const NUMERALS: Readonly<Record<LanguageCode, readonly string[]>> = {
  zh: ["壹", "贰", "叁", "肆", "伍", "陆", "柒", "捌", "玖", "拾"],
  tc: ["壹", "貳", "叁", "肆", "伍", "陸", "柒", "捌", "玖", "拾"],
  ja: ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"],
  ko: DIGITS,
  en: DIGITS,
};

/**
 * The numeral of a numbered section (index counted from 0) in a language; a
 * language outside the five uses digits; from the eleventh on, plain digits.
 */
export function numberOf(lang: unknown, index: number): string {
  const list = typeof lang === "string" && Object.hasOwn(NUMERALS, lang) ? NUMERALS[lang as LanguageCode] : DIGITS;
  return list[index] ?? String(index + 1);
}

export interface PdfPalette {
  bg: string;
  ink: string;
  muted: string;
  accent: string;
  accent2: string;
  line: string;
  card: string;
  head: string;
  noteBg: string;
  noteLine: string;
  noteInk: string;
  seal: string;
  good: string;
  goodBg: string;
  bad: string;
  badBg: string;
  mid: string;
}

export const PDF_THEME_PALETTES: Readonly<Record<PdfTheme, PdfPalette>> = {
  paper: {
    bg: "#fbf9f2",
    ink: "#1a1615",
    muted: "#6b6258",
    accent: "#b91c1c",
    accent2: "#854d0e",
    line: "#d8cfbe",
    card: "#f4efe4",
    head: "#f0e8d4",
    noteBg: "#f7efd9",
    noteLine: "#e2d3a6",
    noteInk: "#5a4a1e",
    seal: "#b91c1c",
    good: "#166534",
    goodBg: "#e8f3e6",
    bad: "#b91c1c",
    badBg: "#fbe9e7",
    mid: "#f4efe4",
  },
  dark: {
    bg: "#161023",
    ink: "#e9def9",
    muted: "#a79fbd",
    accent: "#f2ca50",
    accent2: "#d4af37",
    line: "#3a3150",
    card: "#221c30",
    head: "#2d273b",
    noteBg: "#221c30",
    noteLine: "#4a3d6f",
    noteInk: "#cfbef9",
    seal: "#f4a3a3",
    good: "#6ee7b7",
    goodBg: "#12301f",
    bad: "#fca5a5",
    badBg: "#3a1620",
    mid: "#221c30",
  },
};
