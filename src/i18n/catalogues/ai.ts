// Texts of the AI readings and forecasts: the chat panel with its question
// chips and answer feedback, the forecast panel (daily, weekly, monthly and
// timing tabs, guest lock), the daily sign and the share card.
//
// Composed here: `ai_len_` + length (short, standard, detailed); `tpl_` +
// topic + `_label` / `_q` (contract, property, partner, travel, exam, shop,
// loan, lost, contest); `ai_chips_` + focus (general, career, wealth, love);
// `weekly_advice_` + career, love or wealth; `sign_rel_` + relation (same,
// generates, drains, pressed, overcomes).
//
// Forms the screens rely on: every `tpl_*_q` opens with its tag, in 【】 in
// Chinese and Japanese and in [] followed by a blank in English and Korean;
// every `ai_chips_*` holds three questions joined by "|"; the directive
// summaries are two paragraphs (blank line between), the weekly and monthly
// summaries two lines; `share_modal_owner` holds the Day Master as {{stem}}.
import type { Catalogue } from "./types";

/**
 * Supplies the strings as data; values enter through {{name}} slots, whose spelling has to be the
 * same in all five languages. Some entries are fragments, not sentences: `weekly_advice_*` is
 * worded to complete {{advice}} in `weekly_summary_tpl`, so it has no full stop, and the Korean
 * ends in a form that runs on into "것이 좋습니다". `directive_summary_none` has no direction slot,
 * because it covers the hour without a favorable palace. The `_on` variants differ from their base
 * texts by naming another day than today. A "|" may appear in `ai_chips_*` only, where it
 * separates questions.
 */
export default {
  // Chat panel header and controls
  "ai_title": { zh: "AI 奇门智者 · 守一子", tc: "AI 奇門智者 · 守一子", en: "AI Celestial Qimen Sage", ja: "AI 奇門遁甲の賢者（守一子）", ko: "AI 현자 수일자(守一子)" },
  "feedback_open_btn": { zh: "意见反馈", tc: "意見回饋", en: "Feedback", ja: "フィードバック", ko: "의견 보내기" },
  "ai_len_label": { zh: "回答长度", tc: "回答長度", en: "Answer length", ja: "回答の長さ", ko: "답변 길이" },
  "ai_len_short": { zh: "简短", tc: "簡短", en: "Short", ja: "短め", ko: "짧게" },
  "ai_len_standard": { zh: "标准", tc: "標準", en: "Standard", ja: "標準", ko: "보통" },
  "ai_len_detailed": { zh: "详细", tc: "詳細", en: "Detailed", ja: "詳しく", ko: "자세히" },

  // Solar-time note
  "ai_solar_same": {
    zh: "AI 解读中的时间均为真太阳时（已按你的经度校正），目前与你的钟表时间相近。",
    tc: "AI 解讀中的時間皆為真太陽時（已依你的經度校正），目前與你的鐘錶時間相近。",
    en: "Times in AI readings use true solar time (adjusted for your longitude), which is close to your watch time right now.",
    ja: "AI 鑑定の時刻は真太陽時（経度に合わせて補正）です。現在は時計の時刻とほぼ同じです。",
    ko: "AI 해석의 시각은 진태양시(경도에 맞춰 보정)이며, 지금은 시계 시각과 거의 같습니다.",
  },
  "ai_solar_fast": {
    zh: "AI 解读中的时间均为真太阳时（已按你的经度校正），比你的钟表时间快约 {{min}} 分钟。",
    tc: "AI 解讀中的時間皆為真太陽時（已依你的經度校正），比你的鐘錶時間快約 {{min}} 分鐘。",
    en: "Times in AI readings use true solar time (adjusted for your longitude), about {{min}} min ahead of your watch.",
    ja: "AI 鑑定の時刻は真太陽時（経度に合わせて補正）で、時計より約{{min}}分進んでいます。",
    ko: "AI 해석의 시각은 진태양시(경도에 맞춰 보정)이며, 시계보다 약 {{min}}분 빠릅니다.",
  },
  "ai_solar_slow": {
    zh: "AI 解读中的时间均为真太阳时（已按你的经度校正），比你的钟表时间慢约 {{min}} 分钟。",
    tc: "AI 解讀中的時間皆為真太陽時（已依你的經度校正），比你的鐘錶時間慢約 {{min}} 分鐘。",
    en: "Times in AI readings use true solar time (adjusted for your longitude), about {{min}} min behind your watch.",
    ja: "AI 鑑定の時刻は真太陽時（経度に合わせて補正）で、時計より約{{min}}分遅れています。",
    ko: "AI 해석의 시각은 진태양시(경도에 맞춰 보정)이며, 시계보다 약 {{min}}분 느립니다.",
  },

  // Chat archive
  "ai_archive_toggle": { zh: "以往对话（{{count}}）", tc: "以往對話（{{count}}）", en: "Earlier conversations ({{count}})", ja: "以前の会話（{{count}}）", ko: "이전 대화({{count}})" },
  "ai_archive_note": {
    zh: "起新盘或重新加载页面时，之前的问答会保留在这里（仅存于本设备，最多 10 个）。",
    tc: "起新盤或重新載入頁面時，先前的問答會保留在這裡（僅存於本裝置，最多 10 個）。",
    en: "When you cast a new chart or reload, earlier questions and answers are kept here (on this device only, up to 10).",
    ja: "新しい盤を立てたりページを再読み込みしたりすると、それまでの質問と回答がここに残ります（この端末のみ、最大10件）。",
    ko: "새 반을 세우거나 페이지를 다시 불러오면 이전 질문과 답변이 여기에 보관됩니다(이 기기에만, 최대 10개).",
  },

  // Messages
  "ai_conclusion_label": { zh: "结论", tc: "結論", en: "Conclusion", ja: "結論", ko: "결론" },
  "ai_loading": {
    zh: "守一子正在推演星盘，请稍候……",
    tc: "守一子正在推演星盤，請稍候……",
    en: "Sage is auditing the stars. Please wait...",
    ja: "賢者が星を読み解いています。少々お待ちください…",
    ko: "현자가 별을 살피고 있습니다. 잠시만 기다려 주십시오...",
  },

  // Question chips
  "ai_chips_title": { zh: "点选提问：", tc: "點選提問：", en: "Tap to ask:", ja: "タップして質問：", ko: "눌러서 질문하기:" },
  "tpl_more": { zh: "更多主题", tc: "更多主題", en: "More topics", ja: "ほかのテーマ", ko: "더 많은 주제" },
  "tpl_less": { zh: "收起", tc: "收起", en: "Show less", ja: "閉じる", ko: "접기" },

  "tpl_contract_label": { zh: "商务谈判", tc: "商務談判", en: "Negotiation & Deal", ja: "商談・契約", ko: "협상·계약" },
  "tpl_contract_q": {
    zh: "【商务谈判/签合同】请以开门、生门及日时干克应为用神，分析我今天谈业务或签合同的胜率、最佳坐向方位及需要防备的合同隐患。",
    tc: "【商務談判/簽合約】請以開門、生門及日時干剋應為用神，分析我今天談業務或簽合約的勝算、最佳坐向方位及需要防備的合約隱患。",
    en: "[Business & Contract Signing] Focusing on the Open Gate, Life Gate, and Day/Hour stem dynamics, what are my chances of success in today's negotiation, which direction should I face, and what contract traps should I watch out for?",
    ja: "【商談・契約締結】開門・生門と日干・時干の生剋関係を用神として、今日の商談や契約での勝算、向くべき最良の方位、注意すべき契約上の落とし穴を分析してください。",
    ko: "[비즈니스·계약 체결] 개문, 생문과 일간(日干)·시간(時干)의 생극 관계를 용신(用神)으로 삼아, 오늘 협상과 계약의 성사 가능성, 향해야 할 방위, 주의해야 할 계약상의 함정을 알려 주십시오.",
  },
  "tpl_property_label": { zh: "房产置业", tc: "房產置業", en: "Property & Space", ja: "不動産・住まい", ko: "부동산·공간" },
  "tpl_property_q": {
    zh: "【房产置业/搬迁】请以生门（住宅与增值）和死门（土地与不动产）为用神，分析本盘是否利于买房、租赁或调整空间布局。",
    tc: "【房產置業/搬遷】請以生門（住宅與增值）和死門（土地與不動產）為用神，分析本盤是否利於買房、租賃或調整空間佈局。",
    en: "[Property & Relocation] Focusing on the Life Gate (living space & appreciation) and Death Gate (land & real estate), is this chart favorable for buying property, leasing, or spatial alignment?",
    ja: "【不動産・引っ越し】生門（住まいと資産価値）と死門（土地・不動産）を用神として、この盤が不動産の購入、賃貸、空間の配置に有利かどうかを分析してください。",
    ko: "[부동산·이사] 생문(주거 공간과 가치 상승)과 사문(토지와 부동산)을 용신(用神)으로 삼아, 이 반이 부동산 매입, 임대, 공간 배치에 유리한지 알려 주십시오.",
  },
  "tpl_partner_label": { zh: "感情合作", tc: "感情合作", en: "Relationship & Ally", ja: "恋愛・パートナー", ko: "관계·협력" },
  "tpl_partner_q": {
    zh: "【感情婚恋/合作伙伴】请以六合及天干感应为用神，分析对方的真实意图、双方的契合度，以及最佳的沟通时机。",
    tc: "【感情婚戀/合作夥伴】請以六合及天干感應為用神，分析對方的真實意圖、雙方的契合度，以及最佳的溝通時機。",
    en: "[Relationships & Partnerships] Focusing on Six Harmony (Liu He) and stem resonance, what are the other party's true intentions, how aligned are we, and when is the best window to communicate?",
    ja: "【恋愛・パートナーシップ】六合と天干の感応を用神として、相手の本心、二人の相性、話し合うのに最適なタイミングを分析してください。",
    ko: "[연애·파트너십] 육합과 천간의 감응을 용신(用神)으로 삼아, 상대의 진짜 의도, 서로의 궁합, 소통하기 가장 좋은 시기를 알려 주십시오.",
  },
  "tpl_travel_label": { zh: "出行面试", tc: "出行面試", en: "Travel & Pitch", ja: "旅行・面接", ko: "출행·면접" },
  "tpl_travel_q": {
    zh: "【出行/求职面试】请以开门、驿马及吉利方位为用神，分析这次出行或面试是否顺利，以及我最好的应对方式。",
    tc: "【出行/求職面試】請以開門、驛馬及吉利方位為用神，分析這次出行或面試是否順利，以及我最好的應對方式。",
    en: "[Travel & Career Pitch] Focusing on the Open Gate, Horse Star (Yi Ma), and favorable directions, how smooth will this trip or interview be, and what is my best approach?",
    ja: "【旅行・面接】開門・駅馬と吉方位を用神として、今回の旅行や面接がどれほど順調か、最善の臨み方を分析してください。",
    ko: "[출행·면접] 개문, 역마와 길한 방위를 용신(用神)으로 삼아, 이번 여행이나 면접이 얼마나 순조로울지, 가장 좋은 접근 방법은 무엇인지 알려 주십시오.",
  },
  "tpl_exam_label": { zh: "考试", tc: "考試", en: "Exams", ja: "試験", ko: "시험" },
  "tpl_exam_q": {
    zh: "【考试测验】请以景门（试卷）、丁奇（成绩与文书）和天辅星（学业）为用神，以我的日干代表自己，分析我这次考试的状态、考试当天要注意什么，以及适合复习或赴考的时辰与方位。",
    tc: "【考試測驗】請以景門（試卷）、丁奇（成績與文書）和天輔星（學業）為用神，以我的日干代表自己，分析我這次考試的狀態、考試當天要注意什麼，以及適合複習或赴考的時辰與方位。",
    en: "[Exams & Tests] Taking the Scenery Gate (the paper), Ding (results and documents) and the Assistant star (study) as the focus, with my day stem standing for me, how is my form for this exam, what should I watch on the day, and which hour and direction suit revision or going to the exam?",
    ja: "【試験・テスト】景門（答案）、丁奇（成績・書類）、天輔星（学業）を用神とし、日干を自分として、今回の試験での調子、当日の注意点、復習や受験に適した時間帯と方位を教えてください。",
    ko: "[시험·평가] 경문(景門, 시험지), 정(丁, 성적과 문서), 천보성(학업)을 용신(用神)으로 삼고 제 일간(日干)을 저로 보아, 이번 시험의 컨디션, 당일 주의할 점, 복습하거나 시험 보러 가기에 좋은 시간과 방위를 알려 주십시오.",
  },
  "tpl_shop_label": { zh: "开业开店", tc: "開業開店", en: "Opening a shop", ja: "開店・開業", ko: "개업" },
  "tpl_shop_q": {
    zh: "【开业/开店/上线】请以生门（利润）、开门（店铺与开张）、值符（贵人）和戊（资金）为用神，分析现在是否适合开业、开局走势如何、需要防范什么，以及哪个时辰和方位更好。",
    tc: "【開業/開店/上線】請以生門（利潤）、開門（店鋪與開張）、值符（貴人）和戊（資金）為用神，分析現在是否適合開業、開局走勢如何、需要防範什麼，以及哪個時辰和方位更好。",
    en: "[Opening a Shop or Launch] Taking the Life Gate (profit), the Open Gate (the shop and the opening), Zhi Fu (helpful people) and Wu (capital) as the focus, is this a good time to open, how will the start go, what should I guard against, and which hour and direction would be better?",
    ja: "【開店・事業開始】生門（利益）、開門（店舗と開業）、値符（援助者）、戊（資金）を用神として、今が開業に適した時期か、滑り出しはどうか、何に警戒すべきか、どの時間帯と方位がより良いかを教えてください。",
    ko: "[개업·출시] 생문(이익), 개문(점포와 개업), 직부(귀인), 무(戊, 자금)를 용신(用神)으로 삼아, 지금 개업하기 좋은 때인지, 시작은 어떨지, 무엇을 경계해야 하는지, 어느 시간과 방위가 더 좋은지 알려 주십시오.",
  },
  "tpl_loan_label": { zh: "借贷", tc: "借貸", en: "Loans", ja: "お金の貸し借り", ko: "돈거래" },
  "tpl_loan_q": {
    zh: "【借贷/借钱/收款】请以戊（钱财）和生门（回报）为用神，我的日干代表我、时干代表对方，分析这笔借贷是否稳妥、对方诚意如何、还款是否顺利，以及何时商谈为宜。（仅为盘面解读，不构成理财建议。）",
    tc: "【借貸/借錢/收款】請以戊（錢財）和生門（回報）為用神，我的日干代表我、時干代表對方，分析這筆借貸是否穩妥、對方誠意如何、還款是否順利，以及何時商談為宜。（僅為盤面解讀，不構成理財建議。）",
    en: "[Lending, Borrowing, Collecting] Taking Wu (the money) and the Life Gate (returns) as the focus, with my day stem for me and the hour stem for the other side, is this loan safe, how sincere is the other side, how smoothly will it be repaid, and when should we talk about it? (A chart reading only, not financial advice.)",
    ja: "【貸し借り・回収】戊（お金）と生門（見返り）を用神とし、日干を自分、時干を相手として、この貸し借りは安全か、相手の誠意はどうか、返済は順調に進むか、いつ話し合うべきかを教えてください。（盤の読み解きであり、金融上の助言ではありません。）",
    ko: "[대출·차용·수금] 무(戊, 돈)와 생문(회수)을 용신(用神)으로 삼아, 제 일간(日干)을 저, 시간(時干)을 상대로 보아, 이 돈거래가 안전한지, 상대가 얼마나 성실한지, 상환은 순조로울지, 언제 이야기하면 좋을지 알려 주십시오. (반 해석일 뿐 금융 조언이 아닙니다.)",
  },
  "tpl_lost_label": { zh: "寻物", tc: "尋物", en: "Lost items", ja: "失せ物", ko: "분실물" },
  "tpl_lost_q": {
    zh: "【寻找失物】请以时干代表失物，以六合和玄武为线索（玄武主遗失或被拿走），分析失物大致在哪个方位、距离远近、找回难易，以及应先从哪里找起。（仅为盘面线索，不保证找到；贵重物品请同时联系警方或相关场所。）",
    tc: "【尋找失物】請以時干代表失物，以六合和玄武為線索（玄武主遺失或被拿走），分析失物大致在哪個方位、距離遠近、找回難易，以及應先從哪裡找起。（僅為盤面線索，不保證找到；貴重物品請同時聯絡警方或相關場所。）",
    en: "[Finding a Lost Item] With the hour stem standing for the item, and Liu He and Xuan Wu as guides (Xuan Wu means lost or taken), roughly which direction is it in, how far away, how easy is it to recover, and where should I look first? (Clues from the chart only, no guarantee of finding it; for valuables, also contact the police or the place concerned.)",
    ja: "【失せ物探し】時干を失せ物とし、六合と玄武を手がかりに（玄武は紛失や持ち去りを表します）、おおよその方位、距離、見つかりやすさ、まずどこを探すべきかを教えてください。（盤から読み取った手がかりにすぎず、発見を保証するものではありません。貴重品は警察や関係先にもご連絡ください。）",
    ko: "[분실물 찾기] 시간(時干)을 잃어버린 물건으로, 육합과 현무를 단서로 보아(현무는 분실이나 도난을 뜻합니다), 대략 어느 방위에 있는지, 얼마나 먼지, 되찾기 쉬운지, 어디부터 찾아야 할지 알려 주십시오. (반에서 얻은 단서일 뿐 찾는 것을 보장하지 않으며, 귀중품은 경찰이나 관련 장소에도 연락해 주십시오.)",
  },
  "tpl_contest_label": { zh: "竞赛比拼", tc: "競賽比拚", en: "Competitions", ja: "勝負・競争", ko: "경쟁·시합" },
  "tpl_contest_q": {
    zh: "【竞赛/投标/比赛】请以我的日干代表我方、时干代表对手，结合值符、伤门（竞争）和各宫旺衰，分析谁更强、我的优势在哪里、应避免哪些失误，以及哪个时辰和方位对我有利。",
    tc: "【競賽/投標/比賽】請以我的日干代表我方、時干代表對手，結合值符、傷門（競爭）和各宮旺衰，分析誰更強、我的優勢在哪裡、應避免哪些失誤，以及哪個時辰和方位對我有利。",
    en: "[Competition, Bid or Match] With my day stem for my side and the hour stem for the opponent, looking at Zhi Fu, the Injury Gate (competition) and the strength of each palace, who is stronger, where is my edge, which mistakes should I avoid, and which hour and direction favour me?",
    ja: "【競争・入札・試合】日干を自分側、時干を相手とし、値符、傷門（競争）、各宮の旺衰を見て、どちらが優勢か、自分の強みはどこか、避けるべきミスは何か、どの時間帯と方位が有利かを教えてください。",
    ko: "[경쟁·입찰·시합] 제 일간(日干)을 우리 편, 시간(時干)을 상대로 보고 직부, 상문(경쟁), 각 궁의 왕쇠를 살펴, 누가 더 강한지, 제 강점은 어디인지, 어떤 실수를 피해야 하는지, 어느 시간과 방위가 유리한지 알려 주십시오.",
  },

  // Quick questions per focus, three each joined by "|"
  "ai_chips_general": {
    zh: "今天往哪个方向出行最吉利？|今天宜做什么、忌做什么？|今天哪个时辰最适合办重要的事？",
    tc: "今天往哪個方向出行最吉利？|今天宜做什麼、忌做什麼？|今天哪個時辰最適合辦重要的事？",
    en: "Which direction is luckiest for me to travel today?|What should I do today, and what should I avoid?|Which hour today is best for something important?",
    ja: "今日、出かけるのに最も吉となる方位は？|今日すべきこと、避けるべきことは？|今日、大事なことをするのに最適な時間帯は？",
    ko: "오늘 어느 방향으로 이동하는 것이 가장 길합니까?|오늘 해야 할 일과 피해야 할 일은 무엇입니까?|오늘 중요한 일을 하기에 가장 좋은 시간은 언제입니까?",
  },
  "ai_chips_career": {
    zh: "现在适合跳槽吗？|今天何时、在哪个方位见上司或客户最好？|开门在哪一宫？对我的事业有什么启示？",
    tc: "現在適合跳槽嗎？|今天何時、在哪個方位見上司或客戶最好？|開門在哪一宮？對我的事業有什麼啟示？",
    en: "Is now a good time for me to change jobs?|When and where should I meet my boss or a client today?|Where is the Open Gate, and what does it say about my career?",
    ja: "今は転職に良いタイミングですか？|今日、上司や取引先に会うならいつ、どの方位が良いですか？|開門はどこにあり、仕事について何を示していますか？",
    ko: "지금 이직하기 좋은 때입니까?|오늘 상사나 고객을 언제, 어느 방위에서 만나는 것이 좋습니까?|개문은 어디에 있으며, 제 직업에 대해 무엇을 말해 줍니까?",
  },
  "ai_chips_wealth": {
    zh: "今天哪个方位最利于财务事宜？|现在适合投资或成交吗？|生门所在的宫位对我的财运有何启示？",
    tc: "今天哪個方位最利於財務事宜？|現在適合投資或成交嗎？|生門所在的宮位對我的財運有何啟示？",
    en: "Which direction is best for money matters today?|Is now a good time to invest or close a deal?|What does the Life Gate's palace say about my finances?",
    ja: "今日、お金のことに最も良い方位は？|今は投資や契約成立に良いタイミングですか？|生門のある宮は、金運について何を示していますか？",
    ko: "오늘 재물 관련 일에 가장 좋은 방위는 어디입니까?|지금 투자하거나 거래를 성사시키기 좋은 때입니까?|생문이 있는 궁은 제 재정에 대해 무엇을 말해 줍니까?",
  },
  "ai_chips_love": {
    zh: "我目前的感情运势如何？|今天适合约会或表白吗？哪个时辰最好？|六合在哪一宫？对我的感情有什么启示？",
    tc: "我目前的感情運勢如何？|今天適合約會或告白嗎？哪個時辰最好？|六合在哪一宮？對我的感情有什麼啟示？",
    en: "How does my love life look right now?|Is today good for a date or a confession? Which hour is best?|Where is Liu He (Six Harmony), and what does it say about my relationships?",
    ja: "今の恋愛運はどうですか？|今日はデートや告白に向いていますか？最適な時間帯は？|六合はどこにあり、恋愛や人間関係について何を示していますか？",
    ko: "지금 제 연애운은 어떻습니까?|오늘 데이트나 고백하기에 좋습니까? 어느 시간이 가장 좋습니까?|육합은 어디에 있으며, 제 관계에 대해 무엇을 말해 줍니까?",
  },

  // Month hint
  "ai_month_hint": {
    zh: "想逐日查看整个月的好日子吗？这次回答只看了未来 7 天。",
    tc: "想逐日查看整個月的好日子嗎？這次回答只看了未來 7 天。",
    en: "Want the good days for a whole month, day by day? This answer only looked at the next 7 days.",
    ja: "1か月分の良い日を1日ずつ知りたいですか？この回答は今後7日間だけを見ています。",
    ko: "한 달 동안의 좋은 날을 하루씩 보고 싶으십니까? 이 답변은 앞으로 7일만 살펴보았습니다.",
  },
  "ai_month_btn": { zh: "查看 30 天择日计划", tc: "查看 30 天擇日計畫", en: "See the 30-day date plan", ja: "30日間の日取りプランを見る", ko: "30일 택일 계획 보기" },

  // Input
  "ai_input_placeholder": {
    zh: "针对本盘提出具体问题（例如：今天适合投资吗？）",
    tc: "針對本盤提出具體問題（例如：今天適合投資嗎？）",
    en: "Ask specific questions regarding this layout (e.g., Is it safe to invest today?)",
    ja: "この盤について具体的に質問してください（例：今日は投資しても大丈夫？）",
    ko: "이 반에 대해 구체적으로 질문해 주십시오(예: 오늘 투자해도 괜찮을까요?)",
  },
  "ai_send": { zh: "发送", tc: "傳送", en: "Send", ja: "送信", ko: "보내기" },

  // Answer feedback prompt
  "feedback_question": { zh: "这次解读对你有帮助吗？", tc: "這次解讀對你有幫助嗎？", en: "Was this reading helpful?", ja: "この鑑定は役に立ちましたか？", ko: "이번 해석이 도움이 되었습니까?" },
  "feedback_yes": { zh: "有帮助", tc: "有幫助", en: "Yes", ja: "はい", ko: "예" },
  "feedback_no": { zh: "没帮助", tc: "沒幫助", en: "No", ja: "いいえ", ko: "아니요" },
  "feedback_comment_yes": {
    zh: "愿意用一句话分享你的体验吗？（选填）",
    tc: "願意用一句話分享你的體驗嗎？（選填）",
    en: "Would you share your experience in a sentence? (optional)",
    ja: "ご感想をひと言お聞かせいただけますか？（任意）",
    ko: "한 문장으로 경험을 들려주시겠습니까? (선택)",
  },
  "feedback_comment_no": {
    zh: "哪里不够好？我们会认真阅读每一条意见来改进解读。（选填）",
    tc: "哪裡不夠好？我們會認真閱讀每一則意見來改進解讀。（選填）",
    en: "What fell short? We read every note to improve the readings. (optional)",
    ja: "どこが物足りませんでしたか？鑑定の改善のため、すべてのご意見に目を通しています。（任意）",
    ko: "어떤 점이 부족했습니까? 해석을 개선하기 위해 모든 의견을 읽고 있습니다. (선택)",
  },
  "feedback_not_chat": {
    zh: "这里填写的内容只会发送给我们的团队，不会发给 AI。如需继续向 AI 提问，请在下方的提问框中输入。",
    tc: "這裡填寫的內容只會傳送給我們的團隊，不會傳給 AI。如需繼續向 AI 提問，請在下方的提問框中輸入。",
    en: "What you write here goes to our team only, not to the AI. To ask the AI something more, type it in the question box below.",
    ja: "ここに書いた内容は運営チームにのみ届き、AI には送られません。AI にさらに質問する場合は、下の質問欄に入力してください。",
    ko: "여기에 쓰신 내용은 AI가 아닌 저희 팀에게만 전달됩니다. AI에게 더 질문하시려면 아래 질문 입력란에 입력해 주십시오.",
  },
  "feedback_consent": {
    zh: "我同意青玄星局在网站上原文展示这条评价，只附上我在下方填写的称呼和城市（均为选填）。",
    tc: "我同意青玄星局在網站上原文展示這則評價，只附上我在下方填寫的稱呼和城市（皆為選填）。",
    en: "Selvane may show this comment on its website word for word, with only the name and city I enter below (both optional).",
    ja: "このコメントを、下に入力する表示名と都市名（いずれも任意）だけを添えて、青玄星局のウェブサイトに原文のまま掲載することに同意します。",
    ko: "Selvane이 이 의견을 아래에 입력한 이름과 도시(모두 선택)만 붙여 웹사이트에 원문 그대로 게시하는 데 동의합니다.",
  },
  "feedback_name_ph": { zh: "展示的称呼，例如：林女士", tc: "顯示的稱呼，例如：林小姐", en: "Name to show, e.g. Laura M.", ja: "表示名（例：さとう）", ko: "표시할 이름(예: 김○○)" },
  "feedback_city_ph": { zh: "城市，例如：上海", tc: "城市，例如：臺北", en: "City, e.g. Los Angeles", ja: "都市（例：大阪）", ko: "도시(예: 서울)" },
  "feedback_submit": { zh: "发送", tc: "送出", en: "Send", ja: "送信", ko: "보내기" },
  "feedback_skip": { zh: "跳过", tc: "略過", en: "Skip", ja: "スキップ", ko: "건너뛰기" },
  "feedback_thanks": { zh: "感谢你的反馈！", tc: "感謝你的回饋！", en: "Thank you for your feedback!", ja: "フィードバックをありがとうございます！", ko: "의견을 보내 주셔서 감사합니다!" },
  "feedback_answer_failed": {
    zh: "反馈没有发送成功，请稍后再试。",
    tc: "回饋沒有送出，請稍後再試。",
    en: "Your feedback could not be sent. Please try again.",
    ja: "フィードバックを送信できませんでした。もう一度お試しください。",
    ko: "의견을 보내지 못했습니다. 다시 시도해 주십시오.",
  },

  // Forecast panel: tabs
  "report_tab_daily": { zh: "今日详解", tc: "今日詳解", en: "Daily Detailed Analysis", ja: "日運の詳細分析", ko: "일일 상세 분석" },
  "report_tab_weekly": { zh: "本周运势曲线", tc: "本週運勢曲線", en: "Weekly Celestial Curve", ja: "週間運勢カーブ", ko: "주간 운세 곡선" },
  "report_tab_monthly": { zh: "本月战略展望", tc: "本月戰略展望", en: "Monthly Strategic Outlook", ja: "月間戦略展望", ko: "월간 전략 전망" },
  "report_tab_timing": { zh: "黄金时机", tc: "黃金時機", en: "Golden Hours", ja: "ゴールデンタイム", ko: "황금 시간" },

  // Forecast panel: daily tab
  "report_overall_score": { zh: "今日吉祥指数", tc: "今日吉祥指數", en: "Daily Auspicious Index", ja: "本日の吉運指数", ko: "오늘의 길운 지수" },
  "period_daily_tpl": {
    zh: "{{date}} ({{ganzhi}}日)",
    tc: "{{date}} ({{ganzhi}}日)",
    en: "{{date}} · {{ganzhi}} Day",
    ja: "{{date}}（{{ganzhi}}日）",
    ko: "{{date}} · {{ganzhi}}일",
  },
  "report_pillars_relation": { zh: "干支契合", tc: "干支契合", en: "Pillars Affinity", ja: "干支の相性", ko: "간지 궁합" },
  "report_pillars_year": { zh: "年柱（根基）", tc: "年柱（根基）", en: "Year (Roots)", ja: "年柱（ルーツ）", ko: "연주(뿌리)" },
  "report_pillars_month": { zh: "月柱（趋势）", tc: "月柱（趨勢）", en: "Month (Trends)", ja: "月柱（流れ）", ko: "월주(흐름)" },
  "report_pillars_day": { zh: "日柱（自身）", tc: "日柱（自身）", en: "Day (Self)", ja: "日柱（自分）", ko: "일주(자신)" },
  "report_pillars_hour": { zh: "时柱（玄机）", tc: "時柱（玄機）", en: "Hour (Mystery)", ja: "時柱（神秘）", ko: "시주(신비)" },
  "report_geju_detected": { zh: "本盘检出的格局", tc: "本盤檢出的格局", en: "Detected Layout Patterns (Ge Ju)", ja: "検出された格局", ko: "발견된 격국(格局)" },
  "report_elements_ratio": { zh: "今日五行平衡", tc: "今日五行平衡", en: "Five Elements Balance Today", ja: "本日の五行バランス", ko: "오늘의 오행 균형" },
  "report_pillars_desc": { zh: "日干生克", tc: "日干生剋", en: "Day Stem: Generating & Overcoming", ja: "日干の生剋", ko: "일간의 생극" },
  "report_fengshui_title": { zh: "风水开运指南", tc: "風水開運指南", en: "Feng Shui Advisory Guide", ja: "風水開運ガイド", ko: "풍수 개운 안내" },
  "report_fengshui_color": { zh: "幸运色", tc: "幸運色", en: "Lucky Color", ja: "ラッキーカラー", ko: "행운의 색" },
  "report_fengshui_number": { zh: "幸运数字", tc: "幸運數字", en: "Lucky Numbers", ja: "ラッキーナンバー", ko: "행운의 숫자" },
  "report_fengshui_strategy": { zh: "化解策略", tc: "化解策略", en: "Remedial Strategy", ja: "開運の対策", ko: "보완 전략" },
  "fengshui_strategy_tpl": {
    zh: "在周围环境中多加入{{element}}的元素。",
    tc: "在周遭環境中多加入{{element}}的元素。",
    en: "Incorporate elements of {{element}} into your surroundings.",
    ja: "身の回りに{{element}}の要素を取り入れましょう。",
    ko: "주변 환경에 {{element}}의 요소를 더하는 것이 좋습니다.",
  },
  "report_indicators": { zh: "各项运势指数", tc: "各項運勢指數", en: "Dynamic Aspects Rating", ja: "分野別の運勢評価", ko: "분야별 운세 지수" },
  "directive_summary_template": {
    zh: "当前局数：{{ju}}。时机评分：{{score}}。\n\n最吉方位：{{direction}}方（{{door}}、{{star}}、{{deity}}）。面向此方位活动或做决策，可借此宫门、星、神之力，使事业成效最大化。",
    tc: "當前局數：{{ju}}。時機評分：{{score}}。\n\n最吉方位：{{direction}}方（{{door}}、{{star}}、{{deity}}）。面向此方位活動或做決策，可借此宮門、星、神之力，使事業成效最大化。",
    en: "Active Ju is: {{ju}}. Time rating index is: {{score}}.\n\nThe most auspicious direction is {{direction}} ({{door}}, {{star}}, {{deity}}). Acting or making decisions while facing this direction draws on the gate, star and deity of that palace to make the most of your work.",
    ja: "現在の局：{{ju}}。時の評価指数：{{score}}。\n\n最も吉となる方位：{{direction}}（{{door}}・{{star}}・{{deity}}）。この方位を向いて行動や決断をすると、この宮の門・星・神の力を得て、仕事の成果を最大限に高められます。",
    ko: "현재 국: {{ju}}. 시기 평가 지수: {{score}}.\n\n가장 길한 방위: {{direction}}쪽({{door}}, {{star}}, {{deity}}). 이 방위를 향해 활동하거나 결정을 내리면 이 궁의 문·성·신의 기운을 받아 일의 성과를 극대화할 수 있습니다.",
  },
  "directive_summary_none": {
    zh: "当前局数：{{ju}}。评分：{{score}}。\n\n本时辰没有宫位达到吉利门槛（75 分）。重要的事可以等更好的时辰，或就近处理。",
    tc: "當前局數：{{ju}}。評分：{{score}}。\n\n本時辰沒有宮位達到吉利門檻（75 分）。重要的事可以等更好的時辰，或就近處理。",
    en: "Active Ju: {{ju}}. Score: {{score}}.\n\nNo palace reaches the favorable threshold (75) this hour. Important matters can wait for a better hour, or be handled close to home.",
    ja: "現在の局：{{ju}}。スコア：{{score}}。\n\nこの時間帯は吉の基準（75点）に達する宮がありません。大事な用件はより良い時間帯を待つか、身近な範囲で済ませましょう。",
    ko: "현재 국: {{ju}}. 점수: {{score}}.\n\n이번 시간에는 길한 기준(75점)에 이르는 궁이 없습니다. 중요한 일은 더 좋은 시간을 기다리거나 가까운 곳에서 처리하는 것이 좋습니다.",
  },
  "report_hours_table": { zh: "十二时辰吉凶表", tc: "十二時辰吉凶表", en: "Hourly Auspicious Planner", ja: "時間帯別の吉凶表", ko: "시간대별 길흉표" },

  // Forecast panel: weekly tab
  "weekly_overall": { zh: "本周战略总览", tc: "本週戰略總覽", en: "Weekly Strategic Summary", ja: "週間戦略サマリー", ko: "주간 전략 요약" },
  "weekly_summary_tpl": {
    zh: "本周最顺的一天是 {{peakDate}}（{{peakScore}} 分），最弱的一天是 {{lowDate}}（{{lowScore}} 分）。本周以{{ganzhi}}日开局，宜{{advice}}。\n重要的签约、启动或拜访请安排在高分日，低分日则用来整理、准备和休息。",
    tc: "本週最順的一天是 {{peakDate}}（{{peakScore}} 分），最弱的一天是 {{lowDate}}（{{lowScore}} 分）。本週以{{ganzhi}}日開局，宜{{advice}}。\n重要的簽約、啟動或拜訪請安排在高分日，低分日則用來整理、準備和休息。",
    en: "The smoothest day this week is {{peakDate}} (score {{peakScore}}) and the weakest is {{lowDate}} (score {{lowScore}}). The week opens on a {{ganzhi}} day; best to {{advice}}.\nPut important signings, launches or visits on the high-scoring days, and use the low ones to tidy up, prepare and rest.",
    ja: "今週最も順調なのは{{peakDate}}（{{peakScore}}点）、最も弱いのは{{lowDate}}（{{lowScore}}点）です。週の始まりは{{ganzhi}}日で、{{advice}}のが吉です。\n大切な契約、立ち上げ、訪問は高得点の日に入れ、低い日は整理・準備・休養にあてましょう。",
    ko: "이번 주 가장 순조로운 날은 {{peakDate}}({{peakScore}}점), 가장 약한 날은 {{lowDate}}({{lowScore}}점)입니다. 이번 주는 {{ganzhi}}일로 시작하며, {{advice}} 것이 좋습니다.\n중요한 계약, 출시, 방문은 점수가 높은 날에 잡고, 점수가 낮은 날은 정리와 준비, 휴식에 쓰는 것이 좋습니다.",
  },
  "weekly_advice_career": {
    zh: "从容规划本季度的核心工作，切忌急于求成",
    tc: "從容規劃本季的核心工作，切忌急於求成",
    en: "plan this quarter's core work calmly and avoid rushing for quick wins",
    ja: "今期の中核となる仕事を落ち着いて計画し、目先の成果を急がない",
    ko: "이번 분기의 핵심 업무를 차분히 계획하고 성급한 성과를 좇지 않는",
  },
  "weekly_advice_love": {
    zh: "加强与伴侣的沟通，避开敏感话题",
    tc: "加強與伴侶的溝通，避開敏感話題",
    en: "strengthen communication with your partner and avoid sensitive topics",
    ja: "パートナーとの対話を深め、デリケートな話題は避ける",
    ko: "연인과의 소통을 늘리고 민감한 화제는 피하는",
  },
  "weekly_advice_wealth": {
    zh: "稳固基本盘，控制现金流支出",
    tc: "穩固基本盤，控制現金流支出",
    en: "stabilize your fundamentals and keep cash-flow spending under control",
    ja: "基盤を固め、キャッシュフローの支出を抑える",
    ko: "기반을 다지고 현금 흐름 지출을 통제하는",
  },
  "weekly_daily_dist": { zh: "本周每日评分", tc: "本週每日評分", en: "Weekly Score Distribution", ja: "週間スコア分布", ko: "주간 점수 분포" },
  "weekly_lucky_dir": { zh: "吉利方位", tc: "吉利方位", en: "Lucky Direction", ja: "吉方位", ko: "길한 방위" },
  "share_no_lucky_dir": { zh: "暂无明显吉方", tc: "暫無明顯吉方", en: "No clear direction now", ja: "現在は明確な吉方位なし", ko: "지금은 뚜렷한 길방 없음" },
  "weekly_summary_great": {
    zh: "大吉之日，宜全力推进核心计划。",
    tc: "大吉之日，宜全力推進核心計畫。",
    en: "Highly auspicious day. Pursue your core plans.",
    ja: "大吉の日。重要な計画を推し進めましょう。",
    ko: "크게 길한 날입니다. 핵심 계획을 추진하기 좋습니다.",
  },
  "weekly_summary_good": {
    zh: "吉日，利于社交与洽谈。",
    tc: "吉日，利於社交與洽談。",
    en: "Favorable day. Good for networking and discussions.",
    ja: "吉日。人脈づくりや話し合いに向いています。",
    ko: "길한 날입니다. 교류와 논의에 좋습니다.",
  },
  "weekly_summary_neutral": {
    zh: "平稳之日，宜专注细节、稳扎稳打。",
    tc: "平穩之日，宜專注細節、穩紮穩打。",
    en: "Neutral day. Focus on details and steady work.",
    ja: "平穏な日。細部に目を配り、着実に進めましょう。",
    ko: "평이한 날입니다. 세부 사항과 꾸준한 일에 집중하는 것이 좋습니다.",
  },
  "weekly_summary_poor": {
    zh: "不利之日，宜低调行事。",
    tc: "不利之日，宜低調行事。",
    en: "Inauspicious day. Low profile recommended.",
    ja: "凶の日。控えめに過ごすのが賢明です。",
    ko: "불리한 날입니다. 몸을 낮추고 조용히 지내는 것이 좋습니다.",
  },

  // Forecast panel: monthly tab
  "monthly_overall": { zh: "本月宏观指南", tc: "本月宏觀指南", en: "Monthly Macro Guide", ja: "月間の大局ガイド", ko: "월간 큰 흐름 안내" },
  "monthly_summary_tpl": {
    zh: "四周的平均分依次为 {{w1}}、{{w2}}、{{w3}}、{{w4}}。最顺的是{{bestWeek}}，最弱的是{{lowWeek}}。最顺的那一周，值符落在{{mainGua}}。\n重要的事放在高分周推进，低分周用来整理和准备。",
    tc: "四週的平均分依次為 {{w1}}、{{w2}}、{{w3}}、{{w4}}。最順的是{{bestWeek}}，最弱的是{{lowWeek}}。最順的那一週，值符落在{{mainGua}}。\n重要的事放在高分週推進，低分週用來整理和準備。",
    en: "The four weeks average {{w1}}, {{w2}}, {{w3}} and {{w4}}. The smoothest is {{bestWeek}} and the weakest is {{lowWeek}}. In the smoothest week the Chief sits in {{mainGua}}.\nPush important matters in the high-scoring week and use the low one to tidy up and prepare.",
    ja: "4週の平均は{{w1}}、{{w2}}、{{w3}}、{{w4}}です。最も順調なのは{{bestWeek}}、最も弱いのは{{lowWeek}}です。最も順調な週には、値符が{{mainGua}}にあります。\n大事なことは高得点の週に進め、低い週は整理と準備にあてましょう。",
    ko: "네 주의 평균은 {{w1}}, {{w2}}, {{w3}}, {{w4}}입니다. 가장 순조로운 주는 {{bestWeek}}, 가장 약한 주는 {{lowWeek}}입니다. 가장 순조로운 주에는 직부가 {{mainGua}}에 있습니다.\n중요한 일은 점수가 높은 주에 추진하고, 낮은 주는 정리와 준비에 쓰는 것이 좋습니다.",
  },
  "month_week_n": { zh: "第{{n}}周", tc: "第{{n}}週", en: "week {{n}}", ja: "第{{n}}週", ko: "{{n}}주차" },
  "monthly_gua": { zh: "卦气", tc: "卦氣", en: "Trigram Qi", ja: "卦気", ko: "괘기" },
  "monthly_energy": { zh: "能量强度", tc: "能量強度", en: "Energy Strength", ja: "エネルギー強度", ko: "기운 강도" },

  // Forecast panel: timing tab
  "datepick_title": { zh: "30 天择日计划", tc: "30 天擇日計畫", en: "30-Day Date Plan", ja: "30日間の日取りプラン", ko: "30일 택일 계획" },
  "timing_title": { zh: "未来 7 天最佳行动时机", tc: "未來 7 天最佳行動時機", en: "Best Action Windows of the Next 7 Days", ja: "今後7日間のベストタイミング", ko: "앞으로 7일간의 최적 행동 시간" },
  "timing_intro": {
    zh: "引擎为未来一周全部 84 个时辰（每两小时一段）逐一起出真实的奇门盘，综合你所问主题用神的宫位与日主共振，排出最强的 5 个行动时机。",
    tc: "引擎為未來一週全部 84 個時辰（每兩小時一段）逐一起出真實的奇門盤，綜合你所問主題用神的宮位與日主共振，排出最強的 5 個行動時機。",
    en: "The engine casts a real chart for all 84 shichen (two-hour periods) of the coming week, weighs your focus symbol's palace and your day-master resonance, and ranks the 5 strongest action windows.",
    ja: "エンジンが今後1週間の84の時辰（2時間単位）すべてについて実際の奇門盤を立て、テーマの用神の宮と日主との共鳴を評価し、最も強い5つのタイミングを選び出します。",
    ko: "엔진이 앞으로 일주일의 84개 시진(2시간 단위) 모두에 실제 기문반을 세우고, 주제 용신이 있는 궁과 일간의 공명을 따져 가장 강한 5개의 행동 시간을 골라냅니다.",
  },
  "timing_lucky_dir": { zh: "吉利方位", tc: "吉利方位", en: "Lucky direction", ja: "吉方位", ko: "길한 방위" },
  "hour_unit_suffix": { zh: "时", tc: "時", en: " Hour", ja: "時", ko: "시" },

  // Forecast panel: sign-in lock
  "guest_report_lock_title": {
    zh: "登录后查看今日完整运势",
    tc: "登入後查看今日完整運勢",
    en: "Sign in to view today's full forecast",
    ja: "ログインして今日の運勢をすべて見る",
    ko: "로그인하고 오늘의 전체 운세 보기",
  },
  "guest_report_lock_desc": {
    zh: "免费注册即可查看今日运势评分、事业、财运、感情、健康四项指数，以及具体的行动指引。",
    tc: "免費註冊即可查看今日運勢評分、事業、財運、感情、健康四項指數，以及具體的行動指引。",
    en: "Sign up for free to see today's fortune score, your career, wealth, love and health indices, and clear guidance on what to do.",
    ja: "無料登録で、今日の運勢スコア、仕事・金運・恋愛・健康の各指数、具体的な行動のアドバイスをご覧いただけます。",
    ko: "무료로 가입하시면 오늘의 운세 점수, 직업·재물·연애·건강 지수와 구체적인 행동 지침을 보실 수 있습니다.",
  },

  // Daily sign
  "sign_title": { zh: "今日一签", tc: "今日一籤", en: "Today's Sign", ja: "今日のおみくじ", ko: "오늘의 점괘" },
  "sign_rel_same": {
    zh: "今日日干{{dayStem}}（{{dayEl}}）与你的日主{{userStem}}（{{userEl}}）同气相随",
    tc: "今日日干{{dayStem}}（{{dayEl}}）與你的日主{{userStem}}（{{userEl}}）同氣相隨",
    en: "Today's day stem {{dayStem}} ({{dayEl}}) moves in step with your Day Master {{userStem}} ({{userEl}})",
    ja: "今日の日干{{dayStem}}（{{dayEl}}）は、あなたの日主{{userStem}}（{{userEl}}）と足並みをそろえています",
    ko: "오늘 일진의 천간 {{dayStem}}({{dayEl}}) 기운이 본인의 일간 {{userStem}}({{userEl}}) 기운과 같은 흐름으로 움직입니다",
  },
  "sign_rel_generates": {
    zh: "今日日干{{dayStem}}（{{dayEl}}）生扶你的日主{{userStem}}（{{userEl}}）",
    tc: "今日日干{{dayStem}}（{{dayEl}}）生扶你的日主{{userStem}}（{{userEl}}）",
    en: "Today's day stem {{dayStem}} ({{dayEl}}) supports your Day Master {{userStem}} ({{userEl}})",
    ja: "今日の日干{{dayStem}}（{{dayEl}}）が、あなたの日主{{userStem}}（{{userEl}}）を支えています",
    ko: "오늘 일진의 천간 {{dayStem}}({{dayEl}}) 기운이 본인의 일간 {{userStem}}({{userEl}}) 기운을 생해 줍니다",
  },
  "sign_rel_drains": {
    zh: "你的日主{{userStem}}（{{userEl}}）生出今日日干{{dayStem}}（{{dayEl}}），能量向外流泄",
    tc: "你的日主{{userStem}}（{{userEl}}）生出今日日干{{dayStem}}（{{dayEl}}），能量向外流洩",
    en: "Your Day Master {{userStem}} ({{userEl}}) produces today's day stem {{dayStem}} ({{dayEl}}), so energy flows outward",
    ja: "あなたの日主{{userStem}}（{{userEl}}）が今日の日干{{dayStem}}（{{dayEl}}）を生じるため、エネルギーが外へ流れ出ます",
    ko: "본인의 일간 {{userStem}}({{userEl}}) 기운이 오늘 일진의 천간 {{dayStem}}({{dayEl}}) 기운을 생하므로 힘이 밖으로 새어 나갑니다",
  },
  "sign_rel_pressed": {
    zh: "今日日干{{dayStem}}（{{dayEl}}）克制你的日主{{userStem}}（{{userEl}}），外部压力较大",
    tc: "今日日干{{dayStem}}（{{dayEl}}）剋制你的日主{{userStem}}（{{userEl}}），外部壓力較大",
    en: "Today's day stem {{dayStem}} ({{dayEl}}) overcomes your Day Master {{userStem}} ({{userEl}}), so outside pressure runs high",
    ja: "今日の日干{{dayStem}}（{{dayEl}}）があなたの日主{{userStem}}（{{userEl}}）を剋すため、外からの圧力が強まります",
    ko: "오늘 일진의 천간 {{dayStem}}({{dayEl}}) 기운이 본인의 일간 {{userStem}}({{userEl}}) 기운을 극하므로 외부의 압박이 큽니다",
  },
  "sign_rel_overcomes": {
    zh: "你的日主{{userStem}}（{{userEl}}）克制今日日干{{dayStem}}（{{dayEl}}），需要主动发力",
    tc: "你的日主{{userStem}}（{{userEl}}）剋制今日日干{{dayStem}}（{{dayEl}}），需要主動發力",
    en: "Your Day Master {{userStem}} ({{userEl}}) overcomes today's day stem {{dayStem}} ({{dayEl}}), so you must push",
    ja: "あなたの日主{{userStem}}（{{userEl}}）が今日の日干{{dayStem}}（{{dayEl}}）を剋すため、自ら押し進める必要があります",
    ko: "본인의 일간 {{userStem}}({{userEl}}) 기운이 오늘 일진의 천간 {{dayStem}}({{dayEl}}) 기운을 극하므로 스스로 밀고 나가야 합니다",
  },
  // The same relations for a chart of another day than the device's today; {{date}} is that day.
  "sign_rel_same_on": {
    zh: "{{date}}的日干{{dayStem}}（{{dayEl}}）与你的日主{{userStem}}（{{userEl}}）同气相随",
    tc: "{{date}}的日干{{dayStem}}（{{dayEl}}）與你的日主{{userStem}}（{{userEl}}）同氣相隨",
    en: "On {{date}}, the day stem {{dayStem}} ({{dayEl}}) moves in step with your Day Master {{userStem}} ({{userEl}})",
    ja: "{{date}}の日干{{dayStem}}（{{dayEl}}）は、あなたの日主{{userStem}}（{{userEl}}）と足並みをそろえています",
    ko: "{{date}} 일진의 천간 {{dayStem}}({{dayEl}}) 기운이 본인의 일간 {{userStem}}({{userEl}}) 기운과 같은 흐름으로 움직입니다",
  },
  "sign_rel_generates_on": {
    zh: "{{date}}的日干{{dayStem}}（{{dayEl}}）生扶你的日主{{userStem}}（{{userEl}}）",
    tc: "{{date}}的日干{{dayStem}}（{{dayEl}}）生扶你的日主{{userStem}}（{{userEl}}）",
    en: "On {{date}}, the day stem {{dayStem}} ({{dayEl}}) supports your Day Master {{userStem}} ({{userEl}})",
    ja: "{{date}}の日干{{dayStem}}（{{dayEl}}）が、あなたの日主{{userStem}}（{{userEl}}）を支えます",
    ko: "{{date}} 일진의 천간 {{dayStem}}({{dayEl}}) 기운이 본인의 일간 {{userStem}}({{userEl}}) 기운을 생해 줍니다",
  },
  "sign_rel_drains_on": {
    zh: "你的日主{{userStem}}（{{userEl}}）生出{{date}}的日干{{dayStem}}（{{dayEl}}），能量向外流泄",
    tc: "你的日主{{userStem}}（{{userEl}}）生出{{date}}的日干{{dayStem}}（{{dayEl}}），能量向外流洩",
    en: "On {{date}}, your Day Master {{userStem}} ({{userEl}}) produces the day stem {{dayStem}} ({{dayEl}}), so energy flows outward",
    ja: "あなたの日主{{userStem}}（{{userEl}}）が{{date}}の日干{{dayStem}}（{{dayEl}}）を生じるため、エネルギーが外へ流れ出ます",
    ko: "본인의 일간 {{userStem}}({{userEl}}) 기운이 {{date}} 일진의 천간 {{dayStem}}({{dayEl}}) 기운을 생하므로 힘이 밖으로 새어 나갑니다",
  },
  "sign_rel_pressed_on": {
    zh: "{{date}}的日干{{dayStem}}（{{dayEl}}）克制你的日主{{userStem}}（{{userEl}}），外部压力较大",
    tc: "{{date}}的日干{{dayStem}}（{{dayEl}}）剋制你的日主{{userStem}}（{{userEl}}），外部壓力較大",
    en: "On {{date}}, the day stem {{dayStem}} ({{dayEl}}) overcomes your Day Master {{userStem}} ({{userEl}}), so outside pressure runs high",
    ja: "{{date}}の日干{{dayStem}}（{{dayEl}}）があなたの日主{{userStem}}（{{userEl}}）を剋すため、外からの圧力が強まります",
    ko: "{{date}} 일진의 천간 {{dayStem}}({{dayEl}}) 기운이 본인의 일간 {{userStem}}({{userEl}}) 기운을 극하므로 외부의 압박이 큽니다",
  },
  "sign_rel_overcomes_on": {
    zh: "你的日主{{userStem}}（{{userEl}}）克制{{date}}的日干{{dayStem}}（{{dayEl}}），需要主动发力",
    tc: "你的日主{{userStem}}（{{userEl}}）剋制{{date}}的日干{{dayStem}}（{{dayEl}}），需要主動發力",
    en: "On {{date}}, your Day Master {{userStem}} ({{userEl}}) overcomes the day stem {{dayStem}} ({{dayEl}}), so you must push",
    ja: "あなたの日主{{userStem}}（{{userEl}}）が{{date}}の日干{{dayStem}}（{{dayEl}}）を剋すため、自ら押し進める必要があります",
    ko: "본인의 일간 {{userStem}}({{userEl}}) 기운이 {{date}} 일진의 천간 {{dayStem}}({{dayEl}}) 기운을 극하므로 스스로 밀고 나가야 합니다",
  },
  "sign_lucky_dir": { zh: "今日吉方", tc: "今日吉方", en: "Lucky direction today", ja: "今日の吉方位", ko: "오늘의 길한 방위" },
  "sign_lucky_dir_on": { zh: "{{date}}吉方", tc: "{{date}}吉方", en: "Lucky direction on {{date}}", ja: "{{date}}の吉方位", ko: "{{date}}의 길한 방위" },
  "share_modal_watermark": {
    zh: "青玄星局 · 奇门遁甲盘",
    tc: "青玄星局 · 奇門遁甲盤",
    en: "Selvane · Qi Men Dun Jia Board",
    ja: "青玄星局 · 奇門遁甲盤",
    ko: "Selvane · 기문둔갑 반",
  },
  "share_modal_scan": {
    zh: "扫码，亲自向 AI 守一子问询",
    tc: "掃碼，親自向 AI 守一子請益",
    en: "Scan to consult the AI Oracle yourself",
    ja: "スキャンして AI の賢者に相談する",
    ko: "스캔하여 AI 현자에게 직접 물어보기",
  },
  "sign_basis": {
    zh: "签级取决于今日日干与你日主的生克关系；签文每日更新。仅供参考与娱乐。",
    tc: "籤級取決於今日日干與你日主的生剋關係；籤文每日更新。僅供參考與娛樂。",
    en: "The tier comes from how today's day stem relates to your Day Master; the line changes daily. For reference and entertainment only.",
    ja: "くじの等級は今日の日干とあなたの日主の関係で決まり、言葉は毎日変わります。参考・娯楽としてお楽しみください。",
    ko: "점괘의 등급은 오늘 일진의 천간과 본인 일간의 관계로 정해지며, 문구는 매일 바뀝니다. 참고와 재미로만 보시기 바랍니다.",
  },
  "sign_basis_on": {
    zh: "签级取决于这一盘所在日的日干与你日主的生克关系；签文每日更新。仅供参考与娱乐。",
    tc: "籤級取決於這一盤所在日的日干與你日主的生剋關係；籤文每日更新。僅供參考與娛樂。",
    en: "The tier comes from how the day stem of this chart's day relates to your Day Master; the line changes daily. For reference and entertainment only.",
    ja: "くじの等級はこの盤の日の日干とあなたの日主の関係で決まり、言葉は毎日変わります。参考・娯楽としてお楽しみください。",
    ko: "점괘의 등급은 이 반이 세워진 날의 일진 천간과 본인 일간의 관계로 정해지며, 문구는 매일 바뀝니다. 참고와 재미로만 보시기 바랍니다.",
  },
  "share_modal_footer": {
    zh: "右键保存或截图，分享给好友一起沾沾好运！",
    tc: "右鍵儲存或截圖，分享給好友一起沾沾好運！",
    en: "Right-click or take a screenshot to share with friends for good luck!",
    ja: "右クリックで保存するかスクリーンショットを撮って、友だちと幸運をシェアしましょう！",
    ko: "마우스 오른쪽 버튼이나 스크린샷으로 저장해 친구와 행운을 함께 나누십시오!",
  },

  // Share card
  "share_modal_title": { zh: "分享神谕卡", tc: "分享神諭卡", en: "Share Oracle Card", ja: "シェアカードを共有", ko: "공유 카드 보내기" },
  "share_modal_sub": { zh: "奇门时空运势报告", tc: "奇門時空運勢報告", en: "Qimen Cosmic Fortune Report", ja: "奇門 時空運勢レポート", ko: "기문 시공 운세 보고서" },
  "share_modal_owner": { zh: "命主（日干：{{stem}}）", tc: "命主（日干：{{stem}}）", en: "Day Master: {{stem}}", ja: "命主（日干：{{stem}}）", ko: "명주 (일간 {{stem}})" },
  "default_seeker_name": { zh: "问卜者", tc: "問卜者", en: "Seeker", ja: "相談者", ko: "의뢰인" },
  "share_modal_ju": { zh: "当前局", tc: "當前局", en: "Active Ju", ja: "現在の局", ko: "현재 국" },
  "share_modal_lucky_dir": { zh: "吉利方位", tc: "吉利方位", en: "Auspicious Direction", ja: "吉方位", ko: "길한 방위" },
  "export_wisdom_quote_en": {
    zh: "今日时空能量流转不息，面向{{direction}}方，可与有利的天地能量相合。",
    tc: "今日時空能量流轉不息，面向{{direction}}方，可與有利的天地能量相合。",
    en: "Today's time-space alignment is in dynamic motion. Orientation towards the {{direction}} direction will align you with beneficial cosmic energy.",
    ja: "今日の時空の配置は刻々と動いています。{{direction}}の方角を向くことで、良い宇宙のエネルギーと調和できます。",
    ko: "오늘의 시공간 배열은 끊임없이 움직이고 있습니다. {{direction}}쪽을 향하면 이로운 우주의 기운과 하나가 됩니다.",
  },
  "export_wisdom_quote_none": {
    zh: "此时辰没有特别突出的方位，重要的事可以等更好的时辰。",
    tc: "此時辰沒有特別突出的方位，重要的事可以等更好的時辰。",
    en: "Nothing stands out this hour. Important matters can wait for a better one.",
    ja: "この時間帯は際立つ方位がありません。大事な用件はより良い時間帯を待ちましょう。",
    ko: "이번 시간에는 두드러지는 방위가 없습니다. 중요한 일은 더 좋은 시간을 기다려도 됩니다.",
  },

  // Shared with the planning reports
  "report_col_score": { zh: "评分", tc: "評分", en: "Score", ja: "スコア", ko: "점수" },
} satisfies Catalogue;
