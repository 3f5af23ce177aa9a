// What each door, star and deity means for a planned time window or a palace:
// what the window suits, how to use it, why to keep important matters out of
// it, and one sentence on the star and on the deity, in five languages. Every
// table is keyed by the simplified-Chinese names the chart engine writes into
// its charts; the centre palace's placeholders (中宫, 无) have no entry.
import { DATE_LOCALES, DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from "../languages";
import type { PlanTopic } from "./types";

/**
 * Passes the value on from ../languages, so a module that already imports the advice can take it
 * from here too. The tables and lookups below do not depend on it.
 */
export { DATE_LOCALES };

/** Topics of the date plan: the order of its tabs and of its report's parts. */
export const PLAN_TOPICS: readonly PlanTopic[] = ["general", "career", "wealth", "love"];

/**
 * The keys of the door tables, in simplified script whatever the language of the text. Adding a
 * member makes the compiler ask for an entry in each of the five languages. The centre's 中宫 is
 * left out on purpose of the type: it has no advice, and the lookup answers null for it.
 */
export type DoorName = "开门" | "生门" | "休门" | "景门" | "杜门" | "伤门" | "惊门" | "死门";
/**
 * Nine stars against eight doors and eight deities: 天禽, which the notes place in the centre, has
 * an entry of its own. The traditional spelling 天衝 appears in texts but is not a key; a lookup
 * with it finds nothing, even in the traditional table.
 */
export type StarName = "天蓬" | "天芮" | "天冲" | "天辅" | "天禽" | "天心" | "天柱" | "天任" | "天英";
/**
 * These are keys, not display names. The Japanese text writes 値符 and the traditional one 騰蛇, yet
 * both are found under 值符 and 腾蛇, so a translated name must not be passed back into the lookup.
 */
export type DeityName = "值符" | "腾蛇" | "太阴" | "六合" | "白虎" | "玄武" | "九地" | "九天";

/**
 * The three parts are written to be shown separately. suit is a list of phrases without a closing
 * stop, how and warn are full sentences. Whether warn is present carries meaning by itself: it
 * marks a harsh door, so leave the field out for the others rather than setting it to an empty
 * string.
 */
export interface DoorAdvice {
  /** What a window with this door suits: a short list of occasions. */
  suit: string;
  /** How to use it. */
  how: string;
  /** Why to keep important matters out of it (杜门, 伤门, 惊门 and 死门 only). */
  warn?: string;
}

/**
 * The outer key is the language, the inner one the door, and the Record types make the compiler
 * reject a table that lacks either. When editing, keep the conventions the tests check: full-width
 * punctuation in zh, tc and ja; traditional characters, Taiwan wording and 「」 quotes in tc; formal
 * sentence endings in ko, with each warning opening on the reading and the traditional name, as in
 * 두문(杜門). The keys stay simplified in the tc block too. doorAdvice hands out these very objects,
 * not copies, so callers must not change them.
 */
export const DOOR_ADVICE: Readonly<Record<LanguageCode, Readonly<Record<DoorName, DoorAdvice>>>> = {
  zh: {
    开门: {
      suit: "签约谈判、面试求职、开业启动、正式拜访、出行办事",
      how: "把最重要的一件事放进这个时段，提前到场，主动开口，把想谈的条件先说出来。",
    },
    生门: {
      suit: "谈钱与增长：求财、做生意、拓展客户、投资、看房、谈价",
      how: "带齐报价和数据，当场把条件谈具体，再约后续动作；利润和回款要写进文字。",
    },
    休门: {
      suit: "私下沟通、修复关系、见贵人、相亲约会、休整调理",
      how: "气氛放松地谈，先听后说，不要逼对方当场定下来；适合建立信任，而不是抢结果。",
    },
    景门: {
      suit: "对外发布、文书合同、公开演讲、考试展示",
      how: "发布和签字前逐条核对措辞与数字，避免口舌和笔误；适合“被看见”的场合。",
    },
    杜门: {
      suit: "闭门研究、整理资料、保密安排、技术研发",
      how: "宜低调处理内部事务，不适合高调对外谈判，也不宜长途出行。",
      warn: "杜门主封闭，办事容易受阻，重要的对外事务不要放在这里。",
    },
    伤门: {
      suit: "竞争、追款、处理纠纷、体力型工作",
      how: "要有会起摩擦的心理准备，话说在明处并留好书面证据，不要在此时开新项目。",
      warn: "伤门主冲突与损耗，易起争执，不宜签约、开业和出行。",
    },
    惊门: {
      suit: "诉讼、澄清误会、辩论",
      how: "容易受惊或起口舌，重大决定不要放在这里，沟通宜短，事先写好要点。",
      warn: "惊门主惊疑与口舌，易有变数，不宜做重大决定。",
    },
    死门: {
      suit: "收尾、结案、静态的置业事务",
      how: "不适合开始新事，只做收尾与确认。",
      warn: "死门主终结与停滞，不宜开业、出行、求职和签约。",
    },
  },
  tc: {
    开门: {
      suit: "簽約談判、面試求職、開業啟動、正式拜訪、出行辦事",
      how: "把最重要的一件事放進這個時段，提前到場，主動開口，把想談的條件先說出來。",
    },
    生门: {
      suit: "談錢與成長：求財、做生意、拓展客戶、投資、看房、談價",
      how: "帶齊報價與資料，當場把條件談具體，再約好後續動作；利潤和收款都要寫進書面。",
    },
    休门: {
      suit: "私下溝通、修復關係、見貴人、相親約會、休養調理",
      how: "在輕鬆的氣氛中談，先聽後說，不要逼對方當場決定；適合建立信任，而不是搶結果。",
    },
    景门: {
      suit: "對外發布、文書合約、公開演講、考試展示",
      how: "發布和簽字前逐條核對措辭與數字，避免口舌和筆誤；適合「被看見」的場合。",
    },
    杜门: {
      suit: "閉門研究、整理資料、保密安排、技術研發",
      how: "宜低調處理內部事務，不適合高調對外談判，也不宜長途出行。",
      warn: "杜門主封閉，辦事容易受阻，重要的對外事務不要放在這裡。",
    },
    伤门: {
      suit: "競爭、催收欠款、處理糾紛、體力型工作",
      how: "要有起摩擦的心理準備，話說在明處並留好書面證據，不要在此時開新專案。",
      warn: "傷門主衝突與損耗，易起爭執，不宜簽約、開業和出行。",
    },
    惊门: {
      suit: "訴訟、澄清誤會、辯論",
      how: "容易受驚或起口舌，重大決定不要放在這裡，溝通宜簡短，事先寫好重點。",
      warn: "驚門主驚疑與口舌，易有變數，不宜做重大決定。",
    },
    死门: {
      suit: "收尾、結案、靜態的置產事務",
      how: "不適合開始新事，只做收尾與確認。",
      warn: "死門主終結與停滯，不宜開業、出行、求職和簽約。",
    },
  },
  en: {
    开门: {
      suit: "signing, negotiations, interviews, launches, formal visits, travel on business",
      how: "Put your single most important matter here, arrive early and speak first: state the terms you want before the other side does.",
    },
    生门: {
      suit: "money and growth: sales, new clients, investment, property viewing, price talks",
      how: "Bring prices and figures, settle the terms in concrete form on the spot, then agree the next step; put profit and payment dates in writing.",
    },
    休门: {
      suit: "private conversations, mending a relationship, meeting a mentor, a date, rest and recovery",
      how: "Keep the mood relaxed, listen before you speak, and do not push for a decision on the spot. This window builds trust rather than grabbing results.",
    },
    景门: {
      suit: "public announcements, documents and contracts, speeches, exams and presentations",
      how: "Check every wording and number line by line before you publish or sign, to avoid slips and quarrels. It suits occasions where you want to be seen.",
    },
    杜门: {
      suit: "closed-door study, sorting records, confidential arrangements, technical work",
      how: "Handle internal matters quietly. It is not a time for loud external negotiation or long trips.",
      warn: "The Delusion Gate closes things off and tends to block progress; keep important outward-facing matters out of it.",
    },
    伤门: {
      suit: "competition, collecting debts, settling disputes, physical work",
      how: "Expect friction. Say things openly, keep written evidence, and do not start a new project now.",
      warn: "The Injury Gate brings conflict and loss, so it is a poor time for signing, opening or travelling.",
    },
    惊门: {
      suit: "litigation, clearing up a misunderstanding, debate",
      how: "Easily unsettling and prone to quarrels. Keep big decisions out of it, keep the talk short and write your points down first.",
      warn: "The Fear Gate brings doubt and arguments and is unpredictable; avoid major decisions.",
    },
    死门: {
      suit: "wrapping up, closing a case, quiet property paperwork",
      how: "Not for starting anything new. Only finish things off and confirm them.",
      warn: "The Death Gate stands for endings and standstill; avoid launches, travel, job hunting and signing.",
    },
  },
  ja: {
    开门: {
      suit: "契約・商談、面接・就職活動、開業・立ち上げ、正式な訪問、仕事での外出",
      how: "いちばん大事な用件をこの時間帯に入れ、早めに着いて自分から口火を切りましょう。望む条件は相手より先に伝えます。",
    },
    生门: {
      suit: "お金と成長：売り込み、新規顧客の開拓、投資、物件の内見、価格交渉",
      how: "見積もりと数字をそろえて臨み、その場で条件を具体的に詰めてから次の段取りを決めましょう。利益と入金日は必ず書面に残します。",
    },
    休门: {
      suit: "内々の話し合い、関係の修復、引き立ててくれる人との面会、お見合い・デート、休養と立て直し",
      how: "肩の力を抜いて話し、話す前にまず聞きましょう。その場で結論を迫らないこと。成果を急ぐより信頼を築く時間帯です。",
    },
    景门: {
      suit: "対外発表、書類・契約書、スピーチ、試験・プレゼンテーション",
      how: "公開や署名の前に言い回しと数字を一行ずつ確かめ、言い争いや書き損じを防ぎましょう。「人目に触れる」場面に向いています。",
    },
    杜门: {
      suit: "こもっての研究、資料の整理、内密の手配、技術開発",
      how: "内輪の用件を目立たずに片づけましょう。表立った対外交渉や遠出には向きません。",
      warn: "杜門は物事を閉ざす門で、事が滞りがちです。大切な対外の用件はここに入れないでください。",
    },
    伤门: {
      suit: "競争、代金の取り立て、もめごとの処理、体を使う仕事",
      how: "摩擦が起きるものと心得て、話は表ではっきりさせ、書面の証拠を残しましょう。新しい企画はこの時間に始めないこと。",
      warn: "傷門は衝突と損失を表し、言い争いが起きやすい時です。契約・開業・移動には向きません。",
    },
    惊门: {
      suit: "訴訟、誤解を解く話し合い、討論",
      how: "動揺や口論を招きやすい時間です。大きな決断はここに入れず、話は手短に、要点は前もって書き出しておきましょう。",
      warn: "驚門は疑いと口論を表し、思わぬ変化が起きやすい時です。重大な決断は避けましょう。",
    },
    死门: {
      suit: "締めくくり、案件の完了、不動産の静かな手続き",
      how: "新しいことを始めるには向きません。仕上げと確認だけにとどめましょう。",
      warn: "死門は終わりと停滞を表します。開業・移動・就職活動・契約は避けましょう。",
    },
  },
  ko: {
    开门: {
      suit: "계약·협상, 면접·구직, 개업·출범, 공식 방문, 업무상 외출",
      how: "가장 중요한 일 한 가지를 이 시간대에 두십시오. 일찍 도착하여 먼저 말을 꺼내고, 원하는 조건을 상대보다 먼저 제시하십시오.",
    },
    生门: {
      suit: "돈과 성장: 영업, 신규 고객 개척, 투자, 부동산 답사, 가격 협상",
      how: "견적과 수치를 빠짐없이 준비하여 그 자리에서 조건을 구체적으로 정하고 다음 단계를 약속하십시오. 이익과 입금 일자는 반드시 문서로 남기십시오.",
    },
    休门: {
      suit: "사적인 대화, 관계 회복, 귀인과의 만남, 맞선·데이트, 휴식과 재충전",
      how: "편안한 분위기에서 이야기하고, 말하기 전에 먼저 들으십시오. 그 자리에서 결정을 재촉하지 마십시오. 성과를 서두르기보다 신뢰를 쌓는 시간입니다.",
    },
    景门: {
      suit: "대외 발표, 문서·계약, 공개 연설, 시험·프레젠테이션",
      how: "발표하거나 서명하기 전에 문구와 숫자를 한 줄씩 확인하여 구설과 오기를 막으십시오. 사람들 앞에 드러나는 자리에 잘 맞습니다.",
    },
    杜门: {
      suit: "외부와 차단한 채 하는 연구, 자료 정리, 비밀 유지가 필요한 일, 기술 개발",
      how: "내부 업무를 조용히 처리하십시오. 요란한 대외 협상이나 장거리 이동에는 맞지 않습니다.",
      warn: "두문(杜門)은 막힘을 뜻하여 일이 지체되기 쉬우니, 중요한 대외 업무는 이 시간에 두지 마십시오.",
    },
    伤门: {
      suit: "경쟁, 채권 회수, 분쟁 처리, 몸을 쓰는 일",
      how: "마찰이 생길 수 있음을 각오하고, 할 말은 분명히 하되 서면 증거를 남기십시오. 이때 새 프로젝트를 시작하지 마십시오.",
      warn: "상문(傷門)은 충돌과 손실을 뜻하여 다툼이 일기 쉬우니, 계약·개업·이동에는 좋지 않습니다.",
    },
    惊门: {
      suit: "소송, 오해 해소, 토론",
      how: "놀랄 일이나 구설이 생기기 쉽습니다. 중대한 결정은 피하고, 대화는 짧게 하며 요점을 미리 적어 두십시오.",
      warn: "경문(驚門)은 의심과 구설을 뜻하고 변수가 많으니, 중대한 결정은 피하십시오.",
    },
    死门: {
      suit: "마무리, 사건 종결, 조용히 처리하는 부동산 업무",
      how: "새로운 일을 시작하기에는 맞지 않습니다. 마무리와 확인만 하십시오.",
      warn: "사문(死門)은 끝맺음과 정체를 뜻하니, 개업·이동·구직·계약은 피하십시오.",
    },
  },
};

/**
 * One sentence or short passage per star, each opening with the star's name, so it can stand
 * without a heading. The name follows the text's language, not the key: 天冲 gives 天衝星 in tc and ja,
 * Star Chong in en and 천충(天衝)성 in ko. The tests check that Korean pattern of reading plus
 * bracketed traditional name for all nine stars, and that no entry is empty, because starNote uses
 * the empty string to say that a name is unknown.
 */
export const STAR_NOTES: Readonly<Record<LanguageCode, Readonly<Record<StarName, string>>>> = {
  zh: {
    天蓬: "天蓬星主谋略与变动，易有波折，重要事项多留余量。",
    天芮: "天芮星主问题与学习，适合检查、整改和请教，不宜冒进。",
    天冲: "天冲星主行动与冲劲，利于主动出击，谈判时注意别太强硬。",
    天辅: "天辅星主文教与贵人，利于学习、规划和拜见有分量的人。",
    天禽: "天禽星居中正，主稳，万事不偏，是增添可信度的一颗星。",
    天心: "天心星主决策与管理，利于做规划、拍板和处理需要判断的事。",
    天柱: "天柱星主口才与破旧，适合表达和整顿，不利于出行求财。",
    天任: "天任星主踏实与财富，利于置产、守业和稳妥推进。",
    天英: "天英星主名声与展示，利于聚会和公关，不宜长途奔波求财。",
  },
  tc: {
    天蓬: "天蓬星主謀略與變動，易有波折，重要事項多留餘地。",
    天芮: "天芮星主問題與學習，適合檢查、改善和請教，不宜冒進。",
    天冲: "天衝星主行動與衝勁，利於主動出擊，談判時注意別太強硬。",
    天辅: "天輔星主文教與貴人，利於學習、規劃和拜見有分量的人。",
    天禽: "天禽星居中正，主穩，萬事不偏，是增添可信度的一顆星。",
    天心: "天心星主決策與管理，利於做規劃、拍板和處理需要判斷的事。",
    天柱: "天柱星主口才與破舊，適合表達和整頓，不利於出行求財。",
    天任: "天任星主踏實與財富，利於置產、守業和穩健推進。",
    天英: "天英星主名聲與展示，利於聚會和公關，不宜長途奔波求財。",
  },
  en: {
    天蓬: "Star Peng governs scheming and change; setbacks are possible, so leave extra margin on important matters.",
    天芮: "Star Rui governs problems and learning: good for checking, correcting and asking advice, not for pushing ahead.",
    天冲: "Star Chong governs action and drive: good for taking the initiative, but do not be too forceful in negotiation.",
    天辅: "Star Fu governs education and helpful people: good for study, planning and meeting people of standing.",
    天禽: "Star Qin sits in the centre and stands for steadiness; it adds credibility and leans nowhere.",
    天心: "Star Xin governs decisions and management: good for planning, making the call and matters that need judgment.",
    天柱: "Star Zhu governs speech and breaking up the old: good for speaking up and reorganising, poor for travel and money-seeking.",
    天任: "Star Ren governs solidity and wealth: good for property, holding what you have and steady progress.",
    天英: "Star Ying governs reputation and display: good for gatherings and public relations, poor for long trips to chase money.",
  },
  ja: {
    天蓬: "天蓬星は策略と変動をつかさどり、波乱が起きやすい星です。大切な用件には余裕を多めに取りましょう。",
    天芮: "天芮星は問題と学びをつかさどります。点検・改善・教えを請うことに向き、無理に押し進めるのには向きません。",
    天冲: "天衝星は行動と勢いをつかさどり、自分から打って出るのに向きます。ただし交渉では強く出すぎないように。",
    天辅: "天輔星は学問と引き立ててくれる人をつかさどり、学習・計画づくり・影響力のある人との面会に向きます。",
    天禽: "天禽星は中央に座して安定を表し、どちらにも偏らず、信頼性を添えてくれる星です。",
    天心: "天心星は決断と管理をつかさどり、計画づくりや最終判断、見極めの要る用件に向きます。",
    天柱: "天柱星は弁舌と古いものの打破をつかさどり、意見の表明や立て直しに向きますが、移動や金策には不向きです。",
    天任: "天任星は堅実さと財をつかさどり、不動産の取得、守りの経営、着実な前進に向きます。",
    天英: "天英星は名声と発信をつかさどり、集まりや広報に向きますが、お金を追っての遠出には向きません。",
  },
  ko: {
    天蓬: "천봉(天蓬)성은 책략과 변동을 주관하여 곡절이 생기기 쉬우니, 중요한 일에는 여유를 넉넉히 두십시오.",
    天芮: "천예(天芮)성은 문제와 배움을 주관하여 점검·개선·자문에 좋으며, 무리하게 밀어붙이는 데에는 맞지 않습니다.",
    天冲: "천충(天衝)성은 행동과 추진력을 주관하여 먼저 나서기에 좋으나, 협상에서는 너무 강경하지 않도록 주의하십시오.",
    天辅: "천보(天輔)성은 학문과 귀인을 주관하여 공부·계획 수립·영향력 있는 인물과의 만남에 좋습니다.",
    天禽: "천금(天禽)성은 중앙에 자리하여 안정을 뜻하며, 어느 쪽에도 치우치지 않고 신뢰를 더해 주는 별입니다.",
    天心: "천심(天心)성은 결단과 관리를 주관하여 계획 수립, 최종 결정, 판단이 필요한 일에 좋습니다.",
    天柱: "천주(天柱)성은 말솜씨와 낡은 것의 타파를 주관하여 의견 표명과 정비에 좋으나, 이동과 재물 추구에는 불리합니다.",
    天任: "천임(天任)성은 견실함과 재물을 주관하여 부동산 취득, 지키는 경영, 안정적인 추진에 좋습니다.",
    天英: "천영(天英)성은 명성과 드러냄을 주관하여 모임과 홍보에 좋으나, 재물을 좇아 먼 길을 다니는 데에는 맞지 않습니다.",
  },
};

/**
 * Built like the star table, with plain strings and one entry per deity in each language. Each
 * text names its deity first: 值符 opens as 値符 in ja, Zhi Fu in en and 직부(直符) in ko. An entry must
 * not be left empty while a translation is pending, since deityNote returns "" for a name it does
 * not know and callers could not tell the two apart. The punctuation, script and Korean style
 * rules of the door table hold here as well.
 */
export const DEITY_NOTES: Readonly<Record<LanguageCode, Readonly<Record<DeityName, string>>>> = {
  zh: {
    值符: "值符是诸神之首，主贵人与庇护，能化解小的阻碍。",
    腾蛇: "腾蛇主虚惊与纠缠，行事冷静，多确认细节。",
    太阴: "太阴主暗中筹划与蓄力，适合不张扬地推进。",
    六合: "六合主合作与契约，利于谈判签约、联络和结盟。",
    白虎: "白虎主强势与冲击，执行力强，但要防冲突和过急。",
    玄武: "玄武主暗昧与小人，留好书面证据，防信息不实。",
    九地: "九地主稳固与积蓄，适合长线布局和稳健行事。",
    九天: "九天主高远与进取，适合推广、发布和长途事务。",
  },
  tc: {
    值符: "值符是諸神之首，主貴人與庇護，能化解小的阻礙。",
    腾蛇: "騰蛇主虛驚與糾纏，行事要冷靜，多確認細節。",
    太阴: "太陰主暗中籌劃與蓄力，適合不張揚地推進。",
    六合: "六合主合作與契約，利於談判簽約、聯絡和結盟。",
    白虎: "白虎主強勢與衝擊，執行力強，但要防衝突和過急。",
    玄武: "玄武主暗昧與小人，留好書面證據，防資訊不實。",
    九地: "九地主穩固與積蓄，適合長線佈局和穩健行事。",
    九天: "九天主高遠與進取，適合推廣、發布和長途事務。",
  },
  en: {
    值符: "Zhi Fu heads the deities and stands for helpful people and protection; it dissolves small obstacles.",
    腾蛇: "Teng She brings false alarms and entanglements; stay calm and double-check the details.",
    太阴: "Tai Yin favours quiet planning and building strength; move forward without fanfare.",
    六合: "Liu He favours cooperation and contracts: good for negotiating, signing, reaching out and forming alliances.",
    白虎: "Bai Hu is forceful and strong in execution, but watch for clashes and haste.",
    玄武: "Xuan Wu stands for obscurity and bad actors: keep written evidence and beware of inaccurate information.",
    九地: "Jiu Di stands for solidity and accumulation: good for long-term set-ups and steady conduct.",
    九天: "Jiu Tian stands for reach and ambition: good for promotion, announcements and long-distance matters.",
  },
  ja: {
    值符: "値符は八神の筆頭で、引き立ててくれる人と守護を表し、小さな障害を解いてくれます。",
    腾蛇: "騰蛇は空騒ぎやもつれごとを招きます。落ち着いて行動し、細部を念入りに確かめましょう。",
    太阴: "太陰は水面下の計画と力をためることを表し、目立たずに進めるのに向きます。",
    六合: "六合は協力と契約を表し、交渉・契約・連絡・提携に向きます。",
    白虎: "白虎は強さと勢いを表し、実行力に優れますが、衝突と焦りには注意が必要です。",
    玄武: "玄武は不透明さと良からぬ人物を表します。書面の証拠を残し、不確かな情報に気をつけましょう。",
    九地: "九地は安定と蓄えを表し、長期的な布石と堅実な行動に向きます。",
    九天: "九天は高い志と進取を表し、宣伝・発表・遠方の用件に向きます。",
  },
  ko: {
    值符: "직부(直符)는 여러 신 가운데 으뜸으로 귀인과 보호를 뜻하며, 작은 장애를 풀어 줍니다.",
    腾蛇: "등사(螣蛇)는 헛된 놀람과 얽힘을 뜻하니, 침착하게 행동하고 세부 사항을 거듭 확인하십시오.",
    太阴: "태음(太陰)은 은밀한 준비와 힘을 기르는 일을 뜻하니, 드러내지 않고 추진하기에 좋습니다.",
    六合: "육합(六合)은 협력과 계약을 뜻하여 협상·계약·연락·제휴에 좋습니다.",
    白虎: "백호(白虎)는 강한 기세와 충격을 뜻하여 실행력이 강하지만, 충돌과 조급함을 경계하십시오.",
    玄武: "현무(玄武)는 불투명함과 소인을 뜻하니, 서면 증거를 남기고 부정확한 정보를 조심하십시오.",
    九地: "구지(九地)는 견고함과 축적을 뜻하여 장기적인 포석과 신중한 처신에 좋습니다.",
    九天: "구천(九天)은 높은 뜻과 진취를 뜻하여 홍보·발표·먼 곳의 일에 좋습니다.",
  },
};

/** The table's entry for a language, else its entry for the default language. */
export function byLanguage<T>(table: Readonly<Record<LanguageCode, T>>, lang: unknown): T {
  // lang may be anything, so the check comes before the index; it also narrows the type. The
  // fallback swaps the whole table, not single entries: "fr", "ZH" or null reads the default
  // language throughout, which the tests expect to be English. A supported language is not topped
  // up from the default, so each of its tables has to be complete.
  return isLanguageCode(lang) ? table[lang] : table[DEFAULT_LANGUAGE];
}

/**
 * The lookup shared by doors, stars and deities. It takes any value as the name, because names
 * come from chart data and can be undefined, and answers null for whatever has no entry. The table
 * is widened to string keys here, so the caller states the entry type.
 */
function entry<T>(table: Readonly<Record<string, T>>, name: unknown): T | null {
  // The type test comes first, since hasOwn would turn undefined into the key "undefined".
  // Object.hasOwn then ignores inherited members: with a plain index, "toString" would return a
  // function instead of null. The final ?? turns an entry that is present but undefined into null,
  // which keeps the promised return type.
  return typeof name === "string" && Object.hasOwn(table, name) ? (table[name] ?? null) : null;
}

/** The door's advice in a language, or null for a name without an entry (an empty name, 中宫). */
export function doorAdvice(lang: unknown, door: unknown): DoorAdvice | null {
  // Two steps: choose the language's table, then the name in it. For "fr" and 死门, byLanguage falls
  // back to the English table and entry returns its 死门 object, the same one that DOOR_ADVICE.en
  // holds. For "tc" and 開門 the traditional table is chosen but has no such key, so the result is
  // null. Callers need to handle null before reading suit or how.
  return entry<DoorAdvice>(byLanguage(DOOR_ADVICE, lang), door);
}

/** The star's sentence in a language, or "" for a name without an entry. */
export function starNote(lang: unknown, star: unknown): string {
  // The null from entry becomes an empty string, so the result can be placed in a text or tested
  // for truth without a null check. For "ja" and 天冲 it gives the sentence that opens with 天衝星; for
  // 天衝 or the centre's 无 it gives "". An unknown language still yields a sentence, in the default
  // language, as long as the star is known.
  return entry<string>(byLanguage(STAR_NOTES, lang), star) ?? "";
}

/** The deity's sentence in a language, or "" for a name without an entry. */
export function deityNote(lang: unknown, deity: unknown): string {
  // Follows the same path as starNote over the deity table. For "ko" and 值符 it returns the
  // sentence opening with 직부(直符), while 中宫 or a name outside the eight, such as 白帝, gives "".
  // Unlike doorAdvice it has no null result, so a caller handling all three must test the door for
  // null and the other two for empty text.
  return entry<string>(byLanguage(DEITY_NOTES, lang), deity) ?? "";
}
