// The tactical brief's own texts in five languages. In a template, {name}
// marks where a value is filled in; everything else is literal.
import type { LanguageCode } from "../languages";

/**
 * One step of the three-step plan, a heading with the bullets under it. The bullets are templates,
 * not finished text: the last bullet of the first block holds {doorHow}, so it has to go through
 * fillBrief before it is printed.
 */
export interface BriefStepBlock {
  /**
   * Plain wording without a placeholder in the five tables. It carries the time limit where the
   * step has one, as in "After (within 24 hours)".
   */
  title: string;
  /**
   * The type leaves the number of bullets open. The five tables agree on three, two and three; the
   * middle block is shorter because its opening bullet is taken from `sitFace` or `sitPlain` and
   * is not stored in the block.
   */
  bullets: readonly string[];
}

/**
 * The wording of one language. Every field is required, so a table that lacks one does not
 * compile, but the compiler cannot look inside the strings or count the list entries. A
 * placeholder misspelt in one language passes type checking, and fillBrief then prints nothing in
 * its place. The five tables use the same placeholder names in the same field, so a change to a
 * template has to be carried through all of them.
 */
export interface BriefTextTable {
  /**
   * The title and the section headings below hold no placeholder and can be printed as they stand.
   */
  title: string;
  secOverview: string;
  secGrid: string;
  /**
   * `sitFace` sends the reader to this section by a shortened name, in English "Where to sit" for
   * "Where to sit for negotiations and signing". A reworded heading needs a matching change there,
   * or the reader looks for a section that does not exist.
   */
  secSeat: string;
  /**
   * The number three is part of the wording in all five languages, so the heading is true only
   * when three pitfalls are listed under it.
   */
  secTraps: string;
  /**
   * The three in this heading matches the length of the `steps` tuple; a fourth block would need
   * new wording as well as a new type.
   */
  secSteps: string;
  /**
   * This title is quoted word for word in `seatNone`, in the first bullet of the first step and in
   * the first entry of `change`. Nothing links the copies, so rewording it in one language means
   * editing four strings of that table together.
   */
  secWhen: string;
  secPalaces: string;
  secCheck: string;
  secChange: string;
  /** Five lines: cast, ju, score and band, best and worst, the one-chart note. */
  overview: readonly string[];
  /** Four bands of the overall score, strongest first. */
  bands: readonly string[];
  /**
   * Five lines: face, back, seat and papers, the other side, how to open. The
   * face line claims the chart's top score; `seatFaceNotTop` replaces it when a
   * marked palace outscores the seat, and `seatBackOpposite` replaces the back
   * line when the Chief deity stands in the seat palace itself.
   */
  seatGood: readonly string[];
  /**
   * Takes the same {face} and {faceParts} as the first line of `seatGood`, so either can be filled
   * with the same values. It narrows the claim to directions free of the three marks. If a marked
   * palace scores 88 and the seat 80, "the highest-scoring direction in this chart" would be
   * untrue, while this sentence still holds.
   */
  seatFaceNotTop: string;
  /**
   * Needs {face} as well as {back}, whereas the back line of `seatGood` uses {back} alone; filled
   * without {face}, the sentence loses the place where the Chief deity sits. The usual line would
   * be false in this case, because it puts that deity behind the reader.
   */
  seatBackOpposite: string;
  /**
   * Has no placeholder, since without a good enough direction there is no face or back to name. It
   * refers the reader to the better times by the quoted title of that section.
   */
  seatNone: string;
  /**
   * The brackets around {parts} belong to the template, so an empty value still prints them:
   * direction "N" with no parts and score 31 gives "N (), score 31" in English.
   */
  trapHead: string;
  /**
   * Joins the description of a pitfall to its remedy. English and Korean have a space between the
   * two places; Chinese and Japanese have none, as their sentences end in a full-width stop. No
   * punctuation is added here, so the text for {what} has to bring its own closing stop.
   */
  trapLine: string;
  /**
   * Mentions no mark, so it fits a weak direction whatever the cause. It brings its own lead-in,
   * such as "How to handle it:", which the `markFix` texts do not have.
   */
  fixDefault: string;
  /**
   * The three keys tie this field to `markFix`: one key gives the short label here and the advice
   * there. A new mark has to be added to both types, after which the compiler points at each table
   * that still lacks it.
   */
  marks: { punish: string; pressed: string; void: string };
  /**
   * Full sentences with their own closing stop, so they can follow other text without extra
   * punctuation. They speak of "that side" or "this palace" and name no direction, so they make
   * sense only next to the direction they belong to.
   */
  markFix: { punish: string; pressed: string; void: string };
  /** Before, on the day, after. The first bullet of the second block is `sitFace` or `sitPlain`. */
  steps: readonly [BriefStepBlock, BriefStepBlock, BriefStepBlock];
  /**
   * Depends on a seat having been found. Without values for {face} and {back} the English text
   * would read as facing nothing, with a gap before "behind you"; `sitPlain` is the wording that
   * needs neither.
   */
  sitFace: string;
  /**
   * Free of placeholders, so it can be shown when there is no direction to recommend.
   */
  sitPlain: string;
  /**
   * Promises three windows, a span of 7 days, and clock times on the device clock already
   * converted from True Solar Time. Nothing here computes or checks this: if the caller changes
   * the count, the span or the clock behind {clock}, these sentences become false in five
   * languages.
   */
  whenIntro: string;
  /**
   * {door} follows {dir} without a space, because `whenDoor` brings its own brackets and, in
   * English and Korean, a leading space. With direction "SE" and door "Open" the English line
   * reads "direction SE (Open) · score 72"; with no door the place stays empty and it reads
   * "direction SE · score 72", without stray brackets.
   */
  whenLine: string;
  /** Shown in place of {dir} when a window has no direction. */
  whenNoDir: string;
  /** Fills {door} of `whenLine` when the window has a door. */
  whenDoor: string;
  /**
   * Speaks for the whole list when there is no window to show. A single window that merely lacks a
   * direction is a different case and uses `whenNoDir`.
   */
  whenNone: string;
  /** Four verdicts of a palace score, best first. */
  verdicts: readonly string[];
  /**
   * {verdict} lands inside the sentence and the stop comes from this template, which is why the
   * `verdicts` texts have no closing stop and start in lower case in English. {suit} and {advice}
   * touch, so the gap between them has to come from the end of `palaceSuit`. When no suit is
   * given, the advice follows directly after the verdict's stop.
   */
  palaceLine: string;
  /** Fills {suit} of `palaceLine` when a suit is given. */
  palaceSuit: string;
  /**
   * A lead-in that expects text straight after it. The English and Korean versions end in a space
   * after the colon; trimming it would glue the next word to the colon.
   */
  palaceGood: string;
  /**
   * Has the same form as `palaceGood`, colon and trailing space included, so the two can be
   * exchanged without touching the text that follows.
   */
  palaceBadFix: string;
  /**
   * Eight entries in the five tables, in the same order, from preparation through arrival to the
   * follow-up. Some are questions and some are reminders, so wording placed around the list should
   * suit both.
   */
  check: readonly string[];
  /**
   * Three entries in the same order in each table: a changed time or place, pressure to sign or
   * pay, a stiff mood. Each names the situation, then a colon, then the response.
   */
  change: readonly string[];
  /**
   * Complete text without a placeholder, so it does not depend on the chart and reads the same for
   * good and bad scores.
   */
  disclaimer: string;
}

/**
 * Simplified Chinese. Full-width punctuation carries its own spacing, so neighbouring places such
 * as {what}{fix} stand together without a space. A template copied from here into English or
 * Korean needs those spaces added.
 */
const zh: BriefTextTable = {
  title: "本局战术简报",
  secOverview: "本局概览",
  secGrid: "九宫盘面总览",
  secSeat: "谈判与签约黄金坐向",
  secTraps: "本局三大暗礁与避坑清单",
  secSteps: "黄金破局行动三步法",
  secWhen: "接下来 7 天里更合适的时间",
  secPalaces: "九宫逐宫详解与建议",
  secCheck: "会前 10 分钟检查清单",
  secChange: "现场出现变数时怎么办",
  overview: [
    "起局时间：{cast}。",
    "{ju}。",
    "综合评分：{score} / 100（{band}）。",
    "最强的方位：{best}。最弱的方位：{worst}。",
    "本指南只针对这一个盘（这一时刻）。时间推移后盘面会变，请在上面的起局时间前后使用；要在之后使用，请重新起盘。",
  ],
  bands: ["很强：适合推进重要事项", "偏强：可以推进，留意暗礁", "中等：稳着来，不宜冒进", "偏弱：先做准备，重大事项改期"],
  seatGood: [
    "面朝「{face}」落座：这里是本局评分最高的方位（{faceParts}）。重要的话、重要的文件都朝这一侧。",
    "背靠「{back}」：这里是值符（诸神之首）所在，主贵人与庇护，背有靠山，心里更稳。",
    "座位与文件：坐主位，合同、报价单和印章放在右手边或正前方，不要放在对方够得着的地方。",
    "对方的位置：请对方坐在你的对面或斜对面，不要让自己坐进本局最弱的方位。",
    "开场方式：{how}",
  ],
  seatFaceNotTop: "面朝「{face}」落座：在未受击刑、门迫、空亡的方位中，这里评分最高（{faceParts}）。重要的话、重要的文件都朝这一侧。",
  seatBackOpposite: "背后为「{back}」，即面朝方位的对宫：值符（诸神之首）就在你面朝的「{face}」，贵人与庇护都在前方；身后保持安静、不堆杂物即可。",
  seatNone:
    "本局没有评分足够高的方位，建议不要硬谈重要事项。先做准备和沟通，把正式谈判或签约改到「接下来 7 天里更合适的时间」一节列出的时间。",
  trapHead: "{dir}（{parts}），评分 {score}",
  trapLine: "{what}{fix}",
  fixDefault: "化解：不要让自己或核心人员坐进这个方位，重要文件不要从这个方向递交；必须经过时，保持小心并留好书面记录。",
  marks: { punish: "六仪击刑", pressed: "门迫", void: "旬空" },
  markFix: {
    punish: "这个宫位受刑，易有内耗和摩擦，该方位的事项多复核一遍。",
    pressed: "门克宫为迫，吉门不吉、凶门更凶，该方位的事项不要硬推。",
    void: "空亡之位，承诺容易落空，该方位谈定的事要再书面确认。",
  },
  steps: [
    {
      title: "会前（今天内）",
      bullets: [
        "定时间：优先选「接下来 7 天里更合适的时间」一节里的时段；都不合适时，至少避开与最弱方位相关的时间。",
        "写下三件事：最想要的结果、你的底线、可以让步的地方。",
        "备齐文件，所有数字再核对一遍。{doorHow}",
      ],
    },
    {
      title: "现场",
      bullets: ["先让对方说完，再提出你的条件；每谈定一点，当场复述确认。", "凡是涉及金额、期限和责任的内容，都要求写成书面，或由你发出书面确认。"],
    },
    {
      title: "会后（24 小时内）",
      bullets: ["当天把谈定的要点连同金额和日期书面发出。", "没有答复的事项，约定明确的跟进时间，不要靠记忆。", "记下哪里顺利、哪里卡住，留作下次参考。"],
    },
  ],
  sitFace: "按「坐向」一节落座：面朝「{face}」，背靠「{back}」。",
  sitPlain: "按平常的习惯落座，重要决定不要仓促拍板。",
  whenIntro:
    "下面是接下来 7 天里评分最高的三个时段（钟点按你设备所在时区的时钟，已换算真太阳时）。如果今天这个盘不理想，可以把正式事项放到这些时间。",
  whenLine: "{date} {clock}（{branch}）· 吉方 {dir}{door} · 评分 {score}",
  whenNoDir: "—",
  whenDoor: "（{door}）",
  whenNone: "暂时没有可推荐的时间，请稍后重新起盘。",
  verdicts: ["宜主动使用", "可以使用", "平稳，不宜放重要事项", "建议回避"],
  palaceLine: "{dir}（{parts}），评分 {score}，{verdict}。{suit}{advice}",
  palaceSuit: "适合：{suit}。",
  palaceGood: "怎么用：",
  palaceBadFix: "建议：",
  check: [
    "目标、底线、可让步的地方，是否各写了一句？",
    "合同、报价单、印章和证件是否都带齐了？",
    "数字（价格、日期、比例）是否和上一版核对过？",
    "是否清楚自己坐哪一侧、对方坐哪里？",
    "手机调成静音，关键人员已知道开会时间。",
    "提前 10–15 分钟到场，先熟悉环境。",
    "有没有备选方案？谈不拢时怎么收尾？",
    "谁负责记录，会后由谁发出书面确认？",
  ],
  change: [
    "对方临时改时间或地点：不要当场答应。先说「我确认一下日程，今天内回复您」，再从「接下来 7 天里更合适的时间」一节里挑时间。",
    "对方要求当场签字或付款：可以说「我请顾问或朋友再看一遍条款，明天上午答复您」。越是催促，越值得再看一遍。",
    "气氛僵住：先休息五分钟，再把已经谈定的内容复述一遍，然后才谈分歧。",
  ],
  disclaimer: "本指南基于传统奇门遁甲推演，仅供参考，不构成医疗、法律、财务或投资建议，也不保证任何结果。涉及合同、资金和法律的事项，请咨询专业人士。",
};

/**
 * Traditional Chinese with its own vocabulary, not a character-by-character copy of `zh`: a
 * contract is 合約 rather than 合同, a schedule 行程 rather than 日程, and signing 簽名 rather than 签字. A
 * script converter run over `zh` would lose these choices, so changes have to be made in both
 * tables by hand.
 */
const tc: BriefTextTable = {
  title: "本局戰術簡報",
  secOverview: "本局概覽",
  secGrid: "九宮盤面總覽",
  secSeat: "談判與簽約黃金坐向",
  secTraps: "本局三大暗礁與避坑清單",
  secSteps: "黃金破局行動三步法",
  secWhen: "接下來 7 天裡更合適的時間",
  secPalaces: "九宮逐宮詳解與建議",
  secCheck: "會前 10 分鐘檢查清單",
  secChange: "現場出現變數時怎麼辦",
  overview: [
    "起局時間：{cast}。",
    "{ju}。",
    "綜合評分：{score} / 100（{band}）。",
    "最強的方位：{best}。最弱的方位：{worst}。",
    "本指南只針對這一個盤（這一時刻）。時間推移後盤面會改變，請在上面的起局時間前後使用；若要之後使用，請重新起盤。",
  ],
  bands: ["很強：適合推進重要事項", "偏強：可以推進，留意暗礁", "中等：穩紮穩打，不宜躁進", "偏弱：先做準備，重大事項改期"],
  seatGood: [
    "面朝「{face}」落座：這裡是本局評分最高的方位（{faceParts}）。重要的話、重要的文件都朝向這一側。",
    "背靠「{back}」：這裡是值符（諸神之首）所在，主貴人與庇護，背後有靠山，心裡更踏實。",
    "座位與文件：坐主位，合約、報價單和印章放在右手邊或正前方，不要放在對方拿得到的地方。",
    "對方的位置：請對方坐在你的對面或斜對面，不要讓自己坐進本局最弱的方位。",
    "開場方式：{how}",
  ],
  seatFaceNotTop: "面朝「{face}」落座：在未受擊刑、門迫、空亡的方位中，這裡評分最高（{faceParts}）。重要的話、重要的文件都朝向這一側。",
  seatBackOpposite: "背後為「{back}」，即面朝方位的對宮：值符（諸神之首）就在你面朝的「{face}」，貴人與庇護都在前方；身後保持安靜、不堆雜物即可。",
  seatNone:
    "本局沒有評分夠高的方位，建議不要硬談重要事項。先做準備和溝通，把正式談判或簽約改到「接下來 7 天裡更合適的時間」一節列出的時間。",
  trapHead: "{dir}（{parts}），評分 {score}",
  trapLine: "{what}{fix}",
  fixDefault: "化解：不要讓自己或核心成員坐進這個方位，重要文件不要從這個方向遞交；必須經過時，保持謹慎並留下書面紀錄。",
  marks: { punish: "六儀擊刑", pressed: "門迫", void: "旬空" },
  markFix: {
    punish: "這個宮位受刑，容易有內耗和摩擦，該方位的事項多複核一次。",
    pressed: "門剋宮為迫，吉門不吉、凶門更凶，該方位的事項不要硬推。",
    void: "空亡之位，承諾容易落空，該方位談定的事要再以書面確認。",
  },
  steps: [
    {
      title: "會前（今天內）",
      bullets: [
        "定時間：優先選「接下來 7 天裡更合適的時間」一節裡的時段；都不合適時，至少避開與最弱方位相關的時間。",
        "寫下三件事：最想要的結果、你的底線、可以讓步的地方。",
        "備齊文件，所有數字再核對一次。{doorHow}",
      ],
    },
    {
      title: "現場",
      bullets: ["先讓對方說完，再提出你的條件；每談定一點，當場複述確認。", "凡是涉及金額、期限和責任的內容，都要求寫成書面，或由你發出書面確認。"],
    },
    {
      title: "會後（24 小時內）",
      bullets: ["當天把談定的重點連同金額和日期以書面寄出。", "沒有答覆的事項，約定明確的追蹤時間，不要靠記憶。", "記下哪裡順利、哪裡卡住，留作下次參考。"],
    },
  ],
  sitFace: "依「坐向」一節落座：面朝「{face}」，背靠「{back}」。",
  sitPlain: "依平常的習慣落座，重要決定不要倉促拍板。",
  whenIntro:
    "下面是接下來 7 天裡評分最高的三個時段（鐘點依你裝置所在時區的時鐘，已換算真太陽時）。如果今天這個盤不理想，可以把正式事項安排在這些時間。",
  whenLine: "{date} {clock}（{branch}）· 吉方 {dir}{door} · 評分 {score}",
  whenNoDir: "—",
  whenDoor: "（{door}）",
  whenNone: "暫時沒有可推薦的時間，請稍後重新起盤。",
  verdicts: ["宜主動運用", "可以運用", "平穩，不宜安排重要事項", "建議迴避"],
  palaceLine: "{dir}（{parts}），評分 {score}，{verdict}。{suit}{advice}",
  palaceSuit: "適合：{suit}。",
  palaceGood: "怎麼用：",
  palaceBadFix: "建議：",
  check: [
    "目標、底線、可讓步的地方，是否各寫了一句？",
    "合約、報價單、印章和證件是否都帶齊了？",
    "數字（價格、日期、比例）是否和上一版核對過？",
    "是否清楚自己坐哪一側、對方坐哪裡？",
    "手機調成靜音，關鍵人員已知道開會時間。",
    "提早 10–15 分鐘到場，先熟悉環境。",
    "有沒有備案？談不攏時怎麼收尾？",
    "誰負責記錄，會後由誰發出書面確認？",
  ],
  change: [
    "對方臨時改時間或地點：不要當場答應。先說「我確認一下行程，今天內回覆您」，再從「接下來 7 天裡更合適的時間」一節裡挑時間。",
    "對方要求當場簽名或付款：可以說「我請顧問或朋友再看一次條款，明天上午答覆您」。越是催促，越值得再看一次。",
    "氣氛僵住：先休息五分鐘，再把已經談定的內容複述一次，然後才談分歧。",
  ],
  disclaimer: "本指南依據傳統奇門遁甲推演，僅供參考，不構成醫療、法律、財務或投資建議，也不保證任何結果。涉及合約、資金和法律的事項，請諮詢專業人士。",
};

/**
 * English, with half-width punctuation, so spaces at the edges of strings matter: `whenDoor`
 * begins with one, and `palaceSuit`, `palaceGood` and `palaceBadFix` end with one. Removing them
 * as untidy would run words together in the filled lines.
 */
const en: BriefTextTable = {
  title: "Tactical Briefing: Pitfalls and Action Guide for This Chart",
  secOverview: "This chart at a glance",
  secGrid: "The nine palaces at a glance",
  secSeat: "Where to sit for negotiations and signing",
  secTraps: "The three main pitfalls in this chart",
  secSteps: "A three-step plan to break through",
  secWhen: "Better times in the next 7 days",
  secPalaces: "The nine palaces one by one, with advice",
  secCheck: "Ten-minute checklist before you go in",
  secChange: "What to do when things change on the spot",
  overview: [
    "Cast at: {cast}.",
    "{ju}.",
    "Overall score: {score} / 100 ({band}).",
    "Strongest direction: {best}. Weakest direction: {worst}.",
    "This briefing is for this one chart (this moment). When the time moves on the chart changes, so use it close to the cast time above; to use it later, cast a new chart.",
  ],
  bands: [
    "Very strong: good for pushing important matters",
    "Fairly strong: you can proceed, mind the pitfalls",
    "Moderate: go steadily, do not rush",
    "Weak: prepare first and move big matters to another time",
  ],
  seatGood: [
    "Face {face}: it is the highest-scoring direction in this chart ({faceParts}). Direct your key points and key documents toward that side.",
    "Have {back} behind you: the Chief deity (Zhi Fu), head of the deities, sits there. It stands for helpful people and protection, so having it at your back steadies you.",
    "Seat and papers: take the head seat and keep the contract, price sheet and seal at your right hand or straight in front of you, out of the other side's reach.",
    "The other side: seat them across from you or at an angle, and do not seat yourself in your weakest direction.",
    "How to open: {how}",
  ],
  seatFaceNotTop:
    "Face {face}: it is the highest-scoring of the directions without punishment, pressed gate or void ({faceParts}). Direct your key points and key documents toward that side.",
  seatBackOpposite:
    "Have {back} behind you, opposite the way you face: the Chief deity (Zhi Fu), head of the deities, sits in {face}, in front of you, so helpful people and protection are ahead. Keep the space behind you quiet and clear.",
  seatNone:
    "No direction in this chart scores high enough, so do not force an important matter now. Prepare and talk informally, and move the formal negotiation or signing to a time listed in the \"Better times in the next 7 days\" section.",
  trapHead: "{dir} ({parts}), score {score}",
  trapLine: "{what} {fix}",
  fixDefault:
    "How to handle it: do not seat yourself or key people there and do not hand over important papers from that direction. If you must pass through, be careful and keep a written record.",
  marks: { punish: "Punishment mark", pressed: "Gate pressed", void: "Void" },
  markFix: {
    punish: "This palace is under punishment, which brings friction and infighting. Double-check anything that happens on that side.",
    pressed: "The gate overcomes its palace (gate pressure): it is forced and cannot deliver. Do not push matters on that side.",
    void: "A void palace: promises there tend to fall through. Confirm in writing whatever is agreed on that side.",
  },
  steps: [
    {
      title: "Before (today)",
      bullets: [
        "Fix the time: prefer a time from the \"Better times in the next 7 days\" section; if none suits, at least avoid the time connected with your weakest direction.",
        "Write down three things: the result you most want, your bottom line and where you can give way.",
        "Gather the documents and re-check every number. {doorHow}",
      ],
    },
    {
      title: "On the day",
      bullets: [
        "Let the other side finish before you state your terms, and repeat each agreed point back on the spot.",
        "Anything about money, deadlines or responsibility: ask for it in writing or send a written confirmation.",
      ],
    },
    {
      title: "After (within 24 hours)",
      bullets: [
        "Send the agreed points in writing the same day, with figures and dates.",
        "For anything left unanswered, set a clear follow-up time rather than relying on memory.",
        "Note what went well and what got stuck, for next time.",
      ],
    },
  ],
  sitFace: "Sit as in the \"Where to sit\" section: facing {face}, with {back} behind you.",
  sitPlain: "Sit as you normally would and do not rush important decisions.",
  whenIntro:
    "These are the three highest-scoring windows in the next 7 days (clock times on your device clock, already converted from True Solar Time). If this chart is not favourable, put the formal matter in one of these.",
  whenLine: "{date} {clock} ({branch}) · direction {dir}{door} · score {score}",
  whenNoDir: "—",
  whenDoor: " ({door})",
  whenNone: "No time can be recommended right now; cast a new chart a little later.",
  verdicts: ["use actively", "usable", "steady; keep important matters out", "avoid"],
  palaceLine: "{dir} ({parts}), score {score}, {verdict}. {suit}{advice}",
  palaceSuit: "Good for: {suit}. ",
  palaceGood: "How to use it: ",
  palaceBadFix: "Advice: ",
  check: [
    "Have you written one line each for your goal, bottom line and what you can give?",
    "Do you have the contract, price sheet, seal and ID with you?",
    "Have the numbers (prices, dates, percentages) been checked against the last version?",
    "Do you know which side you will sit on and where the other side will sit?",
    "Phone on silent; key people told the meeting time.",
    "Arrive 10-15 minutes early to get used to the room.",
    "Is there a plan B, and how will you close if talks fail?",
    "Who takes notes and who sends the written confirmation afterwards?",
  ],
  change: [
    "They change the time or place at the last minute: do not agree at once. Say \"Let me check my schedule and reply today\", then choose a time from the \"Better times in the next 7 days\" section.",
    "They ask you to sign or pay on the spot: say \"Let me have my adviser or a friend read the terms again and I will answer tomorrow morning.\" The more someone hurries you, the more it is worth a second look.",
    "The mood turns stiff: take a five-minute break, then restate what is already agreed before turning to the points of difference.",
  ],
  disclaimer:
    "This briefing is based on traditional Qi Men Dun Jia and is for reference only. It is not medical, legal, financial or investment advice and does not guarantee any outcome. For contracts, money and legal matters, consult a professional.",
};

/**
 * Japanese, spaced like the Chinese tables: full-width brackets and stops, and no blanks at the
 * edges of strings. In the seat lines the direction stands inside 「」 with the particle を outside,
 * so the filled value should be the bare direction name.
 */
const ja: BriefTextTable = {
  title: "この盤の作戦ブリーフ：落とし穴と行動ガイド",
  secOverview: "この盤の概要",
  secGrid: "九宮の盤面一覧",
  secSeat: "交渉・契約で座る向き",
  secTraps: "この盤の三つの落とし穴",
  secSteps: "局面を打開する三つのステップ",
  secWhen: "これから 7 日間のより良い時間",
  secPalaces: "九宮ごとの解説とアドバイス",
  secCheck: "入室前 10 分のチェックリスト",
  secChange: "その場で状況が変わったときは",
  overview: [
    "起局時刻：{cast}。",
    "{ju}。",
    "総合スコア：{score} / 100（{band}）。",
    "最も強い方位：{best}。最も弱い方位：{worst}。",
    "このブリーフィングはこの一つの盤（この時刻）だけのものです。時間が進むと盤は変わるため、上の起局時刻の前後に使ってください。後で使う場合は、改めて盤を立ててください。",
  ],
  bands: ["非常に強い：重要な案件を進めるのに向いています", "やや強い：進めてよいが、落とし穴に注意", "普通：着実に進め、急がないこと", "弱い：まず準備し、大事な案件は日を改めて"],
  seatGood: [
    "「{face}」を向いて座る：この盤で最もスコアの高い方位です（{faceParts}）。要点と重要書類はこちら側へ向けてください。",
    "「{back}」を背にする：神の筆頭である値符がいる方位で、支えてくれる人と守りを表します。背後に後ろ盾があると落ち着いて臨めます。",
    "席と書類：上座に着き、契約書・見積書・印鑑は右手側か正面に置き、相手の手が届かない所にしてください。",
    "相手の席：相手は正面か斜め向かいに座ってもらい、自分はこの盤で最も弱い方位に座らないこと。",
    "切り出し方：{how}",
  ],
  seatFaceNotTop: "「{face}」を向いて座る：撃刑・門迫・空亡のない方位のうち、最もスコアの高い方位です（{faceParts}）。要点と重要書類はこちら側へ向けてください。",
  seatBackOpposite: "「{back}」を背にする（向いている方位の反対側）：神の筆頭である値符は正面の「{face}」にあり、支えてくれる人と守りは前にあります。背後は静かに、物を置かずに整えてください。",
  seatNone:
    "この盤には十分にスコアの高い方位がありません。重要な案件を無理に進めないでください。準備と下話にとどめ、正式な交渉や契約は「これから 7 日間のより良い時間」の節に挙げた時間へ移してください。",
  trapHead: "{dir}（{parts}）、スコア {score}",
  trapLine: "{what}{fix}",
  fixDefault: "対処：自分や主要な人をこの方位に座らせず、重要書類もこの方向から渡さないこと。どうしても通るときは慎重に、記録を書面で残してください。",
  marks: { punish: "六儀撃刑", pressed: "門迫", void: "旬空" },
  markFix: {
    punish: "この宮は刑を受けており、内輪もめや摩擦が起きやすくなります。この方位の事柄は念入りに確認し直してください。",
    pressed: "門が宮を剋す門迫で、吉門も吉とならず、凶門はいっそう凶となります。この方位の事柄は無理に押さないこと。",
    void: "空亡の宮で、約束が空振りしやすくなります。この方位で決まったことは書面で確認し直してください。",
  },
  steps: [
    {
      title: "事前（今日のうちに）",
      bullets: [
        "時間を決める：「これから 7 日間のより良い時間」の節の時間を優先し、合うものがなければ少なくとも最も弱い方位に関わる時間を避けてください。",
        "三つを書き出す：最も望む結果、譲れない線、譲れるところ。",
        "書類をそろえ、数字をすべて確認し直す。{doorHow}",
      ],
    },
    {
      title: "当日",
      bullets: ["相手の話を最後まで聞いてから条件を示し、合意した点はその場で復唱して確認する。", "金額・期限・責任に関わることは書面を求めるか、こちらから書面で確認を送る。"],
    },
    {
      title: "事後（24 時間以内）",
      bullets: ["合意した要点を金額と日付とともに、その日のうちに書面で送る。", "回答待ちの事柄は記憶に頼らず、次の確認日時をはっきり決める。", "うまくいった点と行き詰まった点を記録し、次に生かす。"],
    },
  ],
  sitFace: "「座る向き」の節のとおりに座る：「{face}」を向き、「{back}」を背にする。",
  sitPlain: "いつもどおりに座り、重要な判断を急がないこと。",
  whenIntro:
    "これから 7 日間で最もスコアの高い三つの時間帯です（時刻はお使いの端末の時計で、真太陽時から換算済み）。今日の盤が思わしくないときは、正式な案件をこれらの時間に回してください。",
  whenLine: "{date} {clock}（{branch}）· 吉方 {dir}{door} · スコア {score}",
  whenNoDir: "—",
  whenDoor: "（{door}）",
  whenNone: "今のところおすすめできる時間がありません。少し後に改めて盤を立ててください。",
  verdicts: ["積極的に使う", "使ってよい", "平穏、重要な案件は置かない", "避ける"],
  palaceLine: "{dir}（{parts}）、スコア {score}、{verdict}。{suit}{advice}",
  palaceSuit: "向いていること：{suit}。",
  palaceGood: "使い方：",
  palaceBadFix: "アドバイス：",
  check: [
    "目標・譲れない線・譲れるところを、それぞれ一行で書きましたか？",
    "契約書・見積書・印鑑・身分証はそろっていますか？",
    "数字（価格・日付・割合）を前の版と照らし合わせましたか？",
    "自分がどちら側に座り、相手がどこに座るか分かっていますか？",
    "携帯はマナーモードに。主要な人には会議の時間を伝えましたか。",
    "10〜15 分前に着いて、部屋に慣れておく。",
    "代わりの案はありますか？まとまらないときはどう締めくくりますか？",
    "誰が記録をとり、事後に誰が書面で確認を送りますか？",
  ],
  change: [
    "相手が直前に時間や場所を変えてきた：すぐには応じないこと。「予定を確認して今日中にお返事します」と伝え、「これから 7 日間のより良い時間」の節から時間を選んでください。",
    "その場での署名や支払いを求められた：「顧問か知人に条件をもう一度見てもらい、明日の午前中にお返事します」と伝えてください。急かされるほど、見直す価値があります。",
    "空気が硬くなった：五分休憩をとり、すでに合意したことを確認し直してから、意見の違う点に移ってください。",
  ],
  disclaimer:
    "このブリーフィングは伝統的な奇門遁甲に基づく参考情報です。医療・法律・財務・投資の助言ではなく、いかなる結果も保証しません。契約・お金・法律に関わることは専門家にご相談ください。",
};

/**
 * Korean, with half-width punctuation and the same edge spaces as English. Object particles change
 * with the last sound of a word, so the seat lines put 쪽 after the quoted direction and attach 을
 * to that; 에 after {face} does not vary. A template that attached 을 or 를 directly to a place would
 * be wrong for some directions.
 */
const ko: BriefTextTable = {
  title: "이 기문반의 전술 브리핑: 함정과 행동 가이드",
  secOverview: "이 반 한눈에 보기",
  secGrid: "구궁 반면 한눈에 보기",
  secSeat: "협상과 계약 때 앉을 방향",
  secTraps: "이 반의 세 가지 주요 함정",
  secSteps: "돌파를 위한 3단계 계획",
  secWhen: "앞으로 7일 동안 더 좋은 시간",
  secPalaces: "구궁별 해설과 조언",
  secCheck: "들어가기 전 10분 점검표",
  secChange: "현장에서 상황이 바뀌면",
  overview: [
    "포국 시각: {cast}.",
    "{ju}.",
    "종합 점수: {score} / 100 ({band}).",
    "가장 강한 방위: {best}. 가장 약한 방위: {worst}.",
    "이 브리핑은 이 한 반(이 시각)에만 해당합니다. 시간이 지나면 반이 바뀌므로 위의 포국 시각 전후에 사용하십시오. 나중에 사용하려면 반을 새로 세우십시오.",
  ],
  bands: [
    "매우 강함: 중요한 일을 추진하기에 좋습니다",
    "다소 강함: 진행해도 되지만 함정에 유의하십시오",
    "보통: 차분히 진행하고 서두르지 마십시오",
    "약함: 먼저 준비하고 큰일은 다른 때로 미루십시오",
  ],
  seatGood: [
    "\"{face}\" 쪽을 바라보고 앉으십시오: 이 반에서 점수가 가장 높은 방위입니다({faceParts}). 핵심 발언과 중요한 서류를 그쪽으로 향하게 하십시오.",
    "\"{back}\" 쪽을 등지고 앉으십시오: 신들의 으뜸인 직부(直符)가 있는 곳으로, 도와주는 사람과 보호를 뜻합니다. 등 뒤에 든든한 버팀목이 있어 마음이 안정됩니다.",
    "자리와 서류: 상석에 앉고 계약서, 견적서, 도장은 오른손 쪽이나 바로 앞에 두어 상대의 손이 닿지 않게 하십시오.",
    "상대의 자리: 상대는 맞은편이나 비스듬한 자리에 앉게 하고, 본인은 이 반에서 가장 약한 방위에 앉지 마십시오.",
    "시작하는 방법: {how}",
  ],
  seatFaceNotTop:
    "\"{face}\" 쪽을 바라보고 앉으십시오: 격형, 문박, 공망이 없는 방위 가운데 점수가 가장 높습니다({faceParts}). 핵심 발언과 중요한 서류를 그쪽으로 향하게 하십시오.",
  seatBackOpposite:
    "\"{back}\" 쪽을 등지고 앉으십시오(바라보는 방향의 반대쪽): 신들의 으뜸인 직부(直符)는 앞쪽 \"{face}\"에 있어 도와주는 사람과 보호가 앞에 있습니다. 등 뒤는 조용하고 깨끗하게 두십시오.",
  seatNone:
    "이 반에는 점수가 충분히 높은 방위가 없으므로 중요한 일을 무리하게 추진하지 마십시오. 준비와 가벼운 대화에 그치고, 정식 협상이나 계약은 \"앞으로 7일 동안 더 좋은 시간\" 절에 나온 시간으로 옮기십시오.",
  trapHead: "{dir} ({parts}), 점수 {score}",
  trapLine: "{what} {fix}",
  fixDefault:
    "대처: 본인이나 핵심 인원을 그 방위에 앉히지 말고, 중요한 서류도 그 방향에서 건네지 마십시오. 꼭 지나야 한다면 조심하고 서면 기록을 남기십시오.",
  marks: { punish: "육의격형(六儀擊刑)", pressed: "문박(門迫)", void: "순공(旬空)" },
  markFix: {
    punish: "이 궁은 형을 받아 내부 갈등과 마찰이 생기기 쉽습니다. 그쪽에서 일어나는 일은 한 번 더 확인하십시오.",
    pressed: "문이 궁을 극하는 문박(門迫)이라 길문도 길하지 않고 흉문은 더 흉해집니다. 그쪽의 일은 무리하게 밀어붙이지 마십시오.",
    void: "공망의 궁으로, 그곳의 약속은 지켜지지 않기 쉽습니다. 그쪽에서 합의한 내용은 서면으로 다시 확인하십시오.",
  },
  steps: [
    {
      title: "사전 (오늘 안에)",
      bullets: [
        "시간 정하기: \"앞으로 7일 동안 더 좋은 시간\" 절의 시간을 우선하고, 맞는 시간이 없으면 적어도 가장 약한 방위와 관련된 시간은 피하십시오.",
        "세 가지를 적으십시오: 가장 원하는 결과, 최저선, 양보할 수 있는 부분.",
        "서류를 챙기고 모든 숫자를 다시 확인하십시오. {doorHow}",
      ],
    },
    {
      title: "당일",
      bullets: [
        "상대의 말을 끝까지 들은 뒤 조건을 말하고, 합의한 점은 그 자리에서 되짚어 확인하십시오.",
        "금액, 기한, 책임에 관한 것은 서면을 요청하거나 서면 확인을 보내십시오.",
      ],
    },
    {
      title: "사후 (24시간 이내)",
      bullets: [
        "합의한 요점을 금액과 날짜와 함께 당일에 서면으로 보내십시오.",
        "답을 받지 못한 사항은 기억에 의존하지 말고 분명한 후속 일정을 정하십시오.",
        "잘된 점과 막힌 점을 적어 다음에 참고하십시오.",
      ],
    },
  ],
  sitFace: "\"앉을 방향\" 항목에 따라 앉으십시오: \"{face}\" 쪽을 바라보고 \"{back}\" 쪽을 등지십시오.",
  sitPlain: "평소처럼 앉고 중요한 결정을 서두르지 마십시오.",
  whenIntro:
    "앞으로 7일 동안 점수가 가장 높은 세 시간대입니다(시각은 기기 시계 기준이며 진태양시에서 환산했습니다). 오늘 이 반이 좋지 않다면 정식 일정을 이 시간으로 옮기십시오.",
  whenLine: "{date} {clock} ({branch}) · 길방 {dir}{door} · 점수 {score}",
  whenNoDir: "—",
  whenDoor: " ({door})",
  whenNone: "지금은 추천할 수 있는 시간이 없습니다. 잠시 후 반을 새로 세우십시오.",
  verdicts: ["적극적으로 활용", "활용 가능", "무난함, 중요한 일은 두지 않음", "피하는 것이 좋음"],
  palaceLine: "{dir} ({parts}), 점수 {score}, {verdict}. {suit}{advice}",
  palaceSuit: "적합한 일: {suit}. ",
  palaceGood: "활용법: ",
  palaceBadFix: "조언: ",
  check: [
    "목표, 최저선, 양보할 수 있는 부분을 각각 한 줄로 적었습니까?",
    "계약서, 견적서, 도장, 신분증을 모두 챙겼습니까?",
    "숫자(가격, 날짜, 비율)를 지난 버전과 대조했습니까?",
    "본인이 어느 쪽에 앉고 상대가 어디에 앉을지 알고 있습니까?",
    "휴대전화는 무음으로 하고, 핵심 인원에게 회의 시간을 알렸습니까?",
    "10-15분 일찍 도착해 공간에 익숙해지십시오.",
    "대안이 있습니까? 협상이 결렬되면 어떻게 마무리하겠습니까?",
    "누가 기록하고, 회의 후 누가 서면 확인을 보냅니까?",
  ],
  change: [
    "상대가 막판에 시간이나 장소를 바꿀 때: 바로 동의하지 마십시오. \"일정을 확인하고 오늘 중으로 답을 드리겠습니다\"라고 말한 뒤 \"앞으로 7일 동안 더 좋은 시간\" 절에서 시간을 고르십시오.",
    "그 자리에서 서명이나 지불을 요구할 때: \"자문가나 지인에게 조건을 다시 보여 주고 내일 오전에 답을 드리겠습니다\"라고 말하십시오. 재촉할수록 다시 볼 가치가 있습니다.",
    "분위기가 굳어질 때: 5분 쉬고, 이미 합의한 내용을 다시 정리한 뒤 이견이 있는 부분으로 넘어가십시오.",
  ],
  disclaimer:
    "이 브리핑은 전통 기문둔갑에 근거한 참고용 자료이며 의료, 법률, 재무, 투자 조언이 아니고 어떤 결과도 보장하지 않습니다. 계약, 자금, 법률 문제는 전문가와 상담하십시오.",
};

/**
 * The Record type asks for a table for each LanguageCode, so adding a code to that type stops this
 * line from compiling until its table exists. The freeze is shallow: it fixes which table belongs
 * to which language, while the tables themselves are shared objects that callers should only read.
 */
export const BRIEF_TEXTS: Readonly<Record<LanguageCode, BriefTextTable>> = Object.freeze({ zh, tc, en, ja, ko });

/** Fills the {name} places of a template; a missing value leaves an empty text. */
export function fillBrief(template: string, values: Readonly<Record<string, string | number>>): string {
  // The replacement is a function, so a value containing "$&" or "$1" is inserted literally
  // instead of being read as a replacement pattern. The text is scanned once: a value that itself
  // contains {name} is not filled again, so a nested template such as `whenDoor` has to be filled
  // before it is passed in. \w covers ASCII letters, digits and the underscore, which rules out
  // names with hyphens or Chinese characters.
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    // A template may use fewer names than the caller supplies; extra values are simply never
    // looked up. That lets one set of values serve alternative templates.
    const v = values[name];
    // Compares with undefined rather than testing for truth, so a score of 0 prints "0" and does
    // not vanish. For example, "{dir}{door}" with only dir "SE" gives "SE".
    return v === undefined ? "" : String(v);
  });
}
