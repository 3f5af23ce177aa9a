// Descriptions of the stars, doors and deities in the four languages besides
// simplified Chinese (the engine's own records carry the Chinese reading), and
// the function that picks one for a language. Only the palace detail shows
// them, so this module is imported directly by its users and not re-exported
// from the engine's index: that keeps it out of the home page's first load.

import { normalizeLanguage, type LanguageCode } from "../languages/index.ts";
import { freezeTables } from "./freeze.ts";
import type { SymbolKind } from "./texts.ts";

/**
 * Every language the site knows except simplified Chinese, whose reading comes from the caller and
 * has no column in the table. Because the set is derived from LanguageCode, adding a language
 * there makes each row below fail the type check until its text is written. The same exclusion
 * lets localizeDescription index a row directly once it has returned for "zh".
 */
type ForeignLang = Exclude<LanguageCode, "zh">;
/**
 * One text for each language in L. The mapped type demands all of the keys, so a row with a
 * missing language does not compile, but an empty string still passes, and the lookup at the end
 * handles that case separately. Readonly binds only at compile time; the freezeTables call at the
 * bottom of the module is what stops writes at run time.
 */
type Texts<L extends string> = Readonly<Record<L, string>>;

/** Own-property lookup, so names from stored data ("__proto__", "toString") find nothing. */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // The key is typed unknown and tested first, so null or a number from stored data gives
  // undefined instead of being turned into a property name such as "null". A plain
  // table["toString"] would return the function inherited from Object.prototype; the own-property
  // test returns undefined there. The method is borrowed from Object.prototype so that the check
  // does not depend on what the table itself holds or inherits. The table must be a real object,
  // since the call throws on undefined.
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Descriptions by kind, then the name the board carries (stars without 星), then language. */
export const SYMBOL_DESCRIPTIONS: Readonly<Record<SymbolKind, Readonly<Record<string, Texts<ForeignLang>>>>> = {
  star: {
    天蓬: {
      tc: "大盜、智謀、波瀾。宜於暗中籌劃、防守，忌開張建房。",
      en: "Cunning, strategy and turbulence. Good for planning quietly and for defence; avoid opening a business or building.",
      ja: "知恵・策略・波乱の星。水面下での計画や守りに向き、開業や建築は避けましょう。",
      ko: "지략과 책략, 파란을 뜻하는 별입니다. 조용히 계획을 세우고 지키는 일에 맞으며, 개업이나 건축은 피하십시오.",
    },
    天芮: {
      tc: "疾病、授業、孕育。代表問題所在，宜治病調理、拜師求學。",
      en: "Illness, teaching and nurturing; it marks where the problem lies. Good for looking after your health and for finding a teacher or studying.",
      ja: "病・教え・育みの星で、問題のありかを示します。体調を整えること、師を求めて学ぶことに向きます。",
      ko: "질병과 가르침, 길러 냄을 뜻하며 문제가 있는 곳을 가리키는 별입니다. 건강을 돌보는 일과 스승을 찾아 배우는 일에 맞습니다.",
    },
    天冲: {
      tc: "武勇、衝鋒、雷厲風行。利於競技、軍事、出擊，忌談判和緩。",
      en: "Courage, charging ahead and swift action. Good for competition and taking the initiative; not for slow, gentle negotiation.",
      ja: "勇気・突進・素早い行動の星。競争や先手を取ることに向き、ゆっくりとした穏やかな交渉には向きません。",
      ko: "용기와 돌진, 신속한 행동을 뜻하는 별입니다. 경쟁과 먼저 나서는 일에 맞고, 느긋하고 부드러운 협상에는 맞지 않습니다.",
    },
    天辅: {
      tc: "文雅、文化、教育、貴人。最利升學考試、拜見貴人、規劃設計。",
      en: "Refinement, culture, education and helpful people. Best for exams and study, meeting people who can help, planning and design.",
      ja: "品格・文化・教育・貴人の星。試験や勉強、力になってくれる人との面会、企画や設計に最適です。",
      ko: "품격과 문화, 교육, 귀인을 뜻하는 별입니다. 시험과 공부, 도움을 줄 사람과의 만남, 기획과 설계에 가장 좋습니다.",
    },
    天禽: {
      tc: "中正、忠厚、萬物避邪。寄生二宮，百無禁忌，吉祥高照。",
      en: "Balanced, loyal and protective. It lodges in another palace and suits almost anything; a broadly favourable star.",
      ja: "中正・誠実で邪を避ける星。他の宮に寄り、ほとんど何事にも差し支えのない吉星です。",
      ko: "중정하고 충직하며 삿된 것을 막아 주는 별입니다. 다른 궁에 기대어 머물며, 거의 모든 일에 무난한 길성입니다.",
    },
    天心: {
      tc: "領導、統帥、醫術、管理。利於規劃、醫療、升職、正義裁決。",
      en: "Leadership, command, healing and management. Good for planning, health-care matters, promotion and fair judgement.",
      ja: "指導力・統率・医術・管理の星。計画づくり、医療に関わること、昇進、公正な判断に向きます。",
      ko: "지도력과 통솔, 의술, 관리를 뜻하는 별입니다. 계획 수립, 의료에 관한 일, 승진, 공정한 판단에 맞습니다.",
    },
    天柱: {
      tc: "雄辯、聲音、破敗、拆除。宜口才演說、拆除房屋，忌出行求財。",
      en: "Eloquence, voice and breaking down. Good for speeches and demolition; avoid travel and chasing money.",
      ja: "弁舌・声・破壊の星。スピーチや取り壊しに向き、外出や金銭を追うことは避けましょう。",
      ko: "말솜씨와 목소리, 허물어짐을 뜻하는 별입니다. 연설과 철거에 맞고, 여행이나 돈을 좇는 일은 피하십시오.",
    },
    天任: {
      tc: "厚德、堅守、財富、務實。利於置產、求財、守業、談判。",
      en: "Dependable, steady, wealth and practicality. Good for property, earning money, keeping a business steady and negotiating.",
      ja: "頼もしさ・堅実さ・財・実務の星。不動産、お金を稼ぐこと、事業を堅実に守ること、交渉に向きます。",
      ko: "믿음직함과 꾸준함, 재물, 실속을 뜻하는 별입니다. 부동산, 돈벌이, 사업을 안정적으로 지키는 일, 협상에 맞습니다.",
    },
    天英: {
      tc: "急躁、名譽、展示、虛名。宜於聚會、展示公關，忌長途跋涉求財。",
      en: "Impatience, reputation, display and empty fame. Good for gatherings, presentations and PR; avoid long trips for money.",
      ja: "せっかち・名声・披露・虚名の星。集まりやプレゼンテーション、広報に向き、お金のための長旅は避けましょう。",
      ko: "조급함과 명성, 드러냄, 헛된 이름을 뜻하는 별입니다. 모임과 발표, 홍보에 맞고, 돈을 위한 먼 길은 피하십시오.",
    },
  },
  door: {
    休门: {
      tc: "休整調理、貴人相聚。宜求財、相親、旅遊休養，忌交兵衝突。",
      en: "Rest, recovery and meeting helpful people. Good for seeking money, dating, travel and rest; avoid confrontation.",
      ja: "休息・回復・貴人との出会いの門。金運を求めること、お見合いやデート、旅行や休養に向き、対立は避けましょう。",
      ko: "휴식과 회복, 귀인과의 만남의 문입니다. 재물 구하기, 만남과 연애, 여행과 휴양에 맞고, 맞부딪힘은 피하십시오.",
    },
    生门: {
      tc: "生機勃勃、求財得利。最利營建、嫁娶、做生意，萬事大吉。",
      en: "Growth and profit. Best for building, marriage and business; broadly favourable.",
      ja: "成長と利益の門。建築、結婚、商売に最適で、おおむね万事に吉です。",
      ko: "성장과 이익의 문입니다. 건축, 결혼, 장사에 가장 좋으며 대체로 모든 일에 길합니다.",
    },
    伤门: {
      tc: "衝突索債、武力競爭。宜討債、打官司、競爭捕捉，忌出行開業。",
      en: "Conflict, debt collection and hard competition. Good for collecting debts, legal disputes and competing; avoid travel and opening a business.",
      ja: "衝突・取り立て・激しい競争の門。借金の回収、法的な争い、競争に向き、外出や開業は避けましょう。",
      ko: "충돌과 빚 받아내기, 거센 경쟁의 문입니다. 빚 회수, 법적 다툼, 경쟁에 맞고, 여행과 개업은 피하십시오.",
    },
    杜门: {
      tc: "保密防守、技術研發。宜避難隱蔽、封存資金、研發，忌高調。",
      en: "Secrecy, defence and research. Good for keeping out of sight, holding funds back and R&D; avoid drawing attention.",
      ja: "秘密保持・守り・技術開発の門。身を隠す、資金を温存する、研究開発に向き、目立つ行動は避けましょう。",
      ko: "비밀 유지·방어·기술 개발의 문입니다. 몸을 숨기는 일, 자금을 묶어 두는 일, 연구 개발에 맞고, 눈에 띄는 행동은 피하십시오.",
    },
    景门: {
      tc: "公關宣傳、文書合約。宜簽協議、發表作品、宣傳，防口舌血光。",
      en: "Publicity, documents and contracts. Good for signing agreements, publishing and promotion; watch for quarrels and accidents.",
      ja: "広報・書類・契約の門。契約の締結、作品の発表、宣伝に向き、口論やけがに気をつけましょう。",
      ko: "홍보와 문서, 계약의 문입니다. 계약 체결, 작품 발표, 홍보에 맞고, 말다툼과 사고를 조심하십시오.",
    },
    死门: {
      tc: "終結不動、喪葬置產。宜置房產、處治罪犯，忌出行求職。",
      en: "Endings and standstill; traditionally funerals and property. Good for buying property and settling matters firmly; avoid travel and job hunting.",
      ja: "終わりと停滞の門で、古くは葬儀や不動産を表します。不動産の購入や物事をきっぱり片付けることに向き、外出や就職活動は避けましょう。",
      ko: "끝맺음과 멈춤의 문으로, 전통적으로 장례와 부동산을 뜻합니다. 부동산 매입과 일을 단호히 매듭짓는 데 맞고, 여행과 구직은 피하십시오.",
    },
    惊门: {
      tc: "驚恐猜忌、訴訟口舌。宜捕盜、司法訴訟，忌出差行軍，防虛驚。",
      en: "Alarm, suspicion, lawsuits and arguments. Good for catching wrongdoers and legal action; avoid business trips, and expect false alarms.",
      ja: "驚き・疑い・訴訟・口論の門。不正を働く者を捕らえることや法的手続きに向き、出張は避け、空騒ぎにも備えましょう。",
      ko: "놀람과 의심, 소송, 말다툼의 문입니다. 잘못한 이를 잡는 일과 법적 조치에 맞고, 출장은 피하며 괜한 소동에 대비하십시오.",
    },
    开门: {
      tc: "開張基業、事業通達。最利求職、開張、出行、升職，順利無阻。",
      en: "Opening up and career progress. Best for job hunting, launching, travel and promotion; things tend to go smoothly.",
      ja: "開業と事業発展の門。就職活動、立ち上げ、外出、昇進に最適で、物事が順調に進みやすくなります。",
      ko: "열림과 사업 발전의 문입니다. 구직, 새 일의 시작, 여행, 승진에 가장 좋으며, 일이 순조롭게 풀리기 쉽습니다.",
    },
  },
  deity: {
    值符: {
      tc: "貴人之首，逢凶化吉。宜拜見尊長、開發專案、保駕護航。",
      en: "Chief of the helpful spirits; turns bad into good. Good for visiting seniors, starting projects and getting backing.",
      ja: "貴人の筆頭で、凶を吉に転じます。目上への訪問、プロジェクトの立ち上げ、後ろ盾を得ることに向きます。",
      ko: "귀인의 으뜸으로, 흉을 길로 바꿉니다. 웃어른 방문, 프로젝트 착수, 든든한 후원을 얻는 일에 맞습니다.",
    },
    腾蛇: {
      tc: "虛詐怪異、猜忌糾纏。防夢魘虛詐，行事宜冷靜多思。",
      en: "Deception, strangeness, suspicion and entanglement. Watch for bad dreams and trickery; stay calm and think things through.",
      ja: "偽り・怪異・疑い・もつれの神。悪夢やごまかしに注意し、落ち着いてよく考えて行動しましょう。",
      ko: "속임과 괴이함, 의심, 얽힘의 신입니다. 악몽과 속임수를 조심하고, 침착하게 깊이 생각한 뒤 움직이십시오.",
    },
    太阴: {
      tc: "女中貴人、暗中謀劃。宜密謀策劃、技術公關、儲備蓄力。",
      en: "A quiet helper (traditionally a woman) and behind-the-scenes planning. Good for confidential planning, discreet outreach and building reserves.",
      ja: "陰ながら助けてくれる人（古くは女性）と水面下の計画を表す神。内密の計画、控えめな働きかけ、蓄えを築くことに向きます。",
      ko: "조용히 돕는 이(전통적으로 여성)와 막후의 계획을 뜻하는 신입니다. 은밀한 계획, 드러나지 않는 교섭, 힘을 비축하는 일에 맞습니다.",
    },
    六合: {
      tc: "合夥契約、婚姻和合。宜談判簽約、相親聯絡，忌單打獨鬥。",
      en: "Partnerships, contracts and harmony in marriage. Good for negotiating, signing, dating and staying in touch; avoid going it alone.",
      ja: "協力・契約・夫婦和合の神。交渉や契約、お見合いや連絡を取り合うことに向き、単独行動は避けましょう。",
      ko: "동업과 계약, 혼인의 화합을 뜻하는 신입니다. 협상, 계약, 만남, 연락을 이어 가는 일에 맞고, 혼자 밀어붙이는 일은 피하십시오.",
    },
    白虎: {
      tc: "疾病凶災、高效威猛。有強力衝突或阻礙，但也代表高執行力。",
      en: "Traditionally linked to illness and mishaps, and to force. Expect strong conflict or obstacles, but it also stands for getting things done.",
      ja: "古くは病や災難、力と結びつく神。強い衝突や障害が起こりやすい一方で、物事をやり遂げる実行力も表します。",
      ko: "전통적으로 질병과 재난, 힘과 이어지는 신입니다. 강한 충돌이나 장애가 따르기 쉽지만, 일을 해내는 실행력도 뜻합니다.",
    },
    玄武: {
      tc: "暗昧虛假、小人盜竊。防財物受騙、虛假宣傳，行事宜留證據。",
      en: "Murkiness, falsehood, petty people and theft. Guard against scams and misleading claims; keep records of what you do.",
      ja: "不透明さ・偽り・小人・盗みの神。詐欺や誇大な宣伝に用心し、行動の記録を残しておきましょう。",
      ko: "흐릿함과 거짓, 소인, 도둑질을 뜻하는 신입니다. 사기와 허위 광고를 경계하고, 하는 일은 기록으로 남겨 두십시오.",
    },
    九地: {
      tc: "深藏穩固、積蓄長久。宜買房、長線投資、屯積防禦，忌速戰速決。",
      en: "Deep, stable and long-lasting. Good for buying a home, long-term investment and building defences; avoid rushing.",
      ja: "奥深く安定し、長続きする神。住まいの購入、長期投資、守りを固めることに向き、急ぐことは避けましょう。",
      ko: "깊고 안정되며 오래가는 신입니다. 집 장만, 장기 투자, 방비를 굳히는 일에 맞고, 서두르는 일은 피하십시오.",
    },
    九天: {
      tc: "志向高遠、出國長途。利飛升、長途旅行、推廣上市，宜高調。",
      en: "High ambition and long journeys abroad. Good for rising fast, long trips, promotion and going public; a time to be visible.",
      ja: "高い志と海外への長旅の神。飛躍、長距離の旅行、販路の拡大や上場に向き、表に出て目立つべき時です。",
      ko: "높은 뜻과 해외로의 먼 여정을 뜻하는 신입니다. 빠른 도약, 장거리 여행, 홍보와 상장에 맞으며, 드러내고 나설 때입니다.",
    },
  },
};

/**
 * Description of a star, door or deity in a language. Simplified Chinese
 * returns the caller's fallback (the symbol's own Chinese reading); the other
 * languages take the table's text, then the fallback, then empty text.
 */
export function localizeDescription(kind: SymbolKind, name: string, lang: string, fallback?: string): string {
  // The caller passes any string as the language, while the rows are keyed by language codes, so
  // it is normalized once here. Both the "zh" test and the row lookup below must use this result
  // and not the raw argument, or another spelling of a language would miss its column.
  const language = normalizeLanguage(lang);
  // This has to come before the lookup, because the rows have no "zh" column. Kind and name are
  // not examined on this path, so a name unknown to the table still returns the caller's text. The
  // ?? replaces only a missing fallback; the result is a string either way, and callers never have
  // to handle undefined.
  if (language === "zh") return fallback ?? "";
  // SymbolKind limits the argument at compile time only. Going through own means that a kind which
  // arrives from untyped data, say "toString", yields undefined here and ends at the fallback,
  // where plain indexing would pick up an inherited member and carry on with it.
  const table = own(SYMBOL_DESCRIPTIONS, kind);
  // The guard is needed because own would throw a TypeError if handed an undefined table. The name
  // must match a key exactly, in simplified characters: "天蓬" is found, "天蓬星" is not, since stars
  // are keyed without 星, while doors keep their last character, so "休门" is found and "休" or the
  // traditional "休門" is not. A miss is no error and leaves the row undefined.
  const row = table ? own(table, name) : undefined;
  // The || moves on for an empty text as well as for a missing row, so a blank cell also gives way
  // to the fallback. For example, kind "door", name "开门" and language "en" return the text that
  // begins "Opening up and career progress", whatever the fallback is. With kind "star", name
  // "天蓬星" and language "en" there is no row, so the fallback comes back as it is, possibly in
  // Chinese, and without a fallback the result is "". The function therefore reports an unknown
  // symbol only through this value; it neither throws nor returns undefined.
  return row?.[language] || fallback || "";
}

// The exported table is frozen all the way down: no caller can change what later calls read.
freezeTables(SYMBOL_DESCRIPTIONS);
