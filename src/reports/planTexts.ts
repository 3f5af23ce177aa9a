// The 30-day date plan's own texts in five languages: the phrase set, the
// four topics' advice and the solar-offset sentence. In a template, {name}
// marks where a value is filled in.
import type { LanguageCode } from "../languages";
import { countForm, type CountText } from "../app/controls/localeText";
import type { PlanTopic } from "./types";

/**
 * The advice for one topic in one language. Its five texts are filled by position from the rows of
 * `TOPIC_PLANS`, so the order of the strings in a row, the tuple in `topics` and these names have
 * to stay in step.
 */
export interface TopicPlan {
  /**
   * Opens the topic and says which gate it reads. It is the one field with no counterpart in
   * `focusLabels`, which names the other four.
   */
  intro: string;
  /**
   * This and the three fields below follow the order of `focusLabels`: prepare, in the window,
   * avoid, afterwards. Reordering one side alone would put a heading over the wrong advice.
   */
  prepare: string;
  doNow: string;
  avoid: string;
  after: string;
}

/**
 * The wording one language needs for the plan. The type makes every language supply each field, so
 * a forgotten one fails to compile. It cannot check placeholders or the length of the `readonly
 * string[]` lists: a misspelt {name} or a missing line still compiles, so compare an edited table
 * with the other four by eye.
 */
export interface PlanTextTable {
  title: string;
  /**
   * Carries {name}; `forNobody` is the wording without a placeholder, for a plan that has no name
   * to show.
   */
  forWho: string;
  forNobody: string;
  secOverview: string;
  /** Five sentences: period, contents, scan, scoring, times. */
  overview4: readonly string[];
  /**
   * Runs from the highest band to the lowest: 80 and above, 70 to 79, 60 to 69, below 60. The
   * ranges are written for whole scores, so 79 reads as the second band and 80 as the first. The
   * limits exist only as words here, and a change has to be made in all five languages.
   */
  scoreBands: readonly string[];
  /**
   * Takes {label} for the topic and {count} for the number of picks. The two part headings below
   * it take {label} alone.
   */
  secPart: string;
  secPartTable: string;
  secPartAvoid: string;
  /**
   * Takes {n}, {date}, {clock} and {branch}. The picks are numbered from 1 in the reader's eyes,
   * because the first of `howLines` tells them to start with picks 1 to 3.
   */
  pickHead: string;
  /** Six lines: direction and score, why, chart, suit, how, reminder. */
  pickLines: readonly string[];
  /** Fills {door} of the first pick line when the window has a door. */
  pickDoor: string;
  /**
   * Reads as a value, not as a sentence: it has no full stop and fits after the label in the first
   * pick line, where {dir} stands.
   */
  noDir: string;
  /** Counted by {diff}, the points above the average. */
  why: CountText;
  /**
   * Takes {dir}. The sentence also explains how to find the direction indoors, which the fifth of
   * `howLines` repeats in other words, so the two explanations should agree.
   */
  sit: string;
  /**
   * A reminder that holds for any pick: it has no placeholder and names neither a gate nor a
   * topic.
   */
  remindGeneric: string;
  /** Affinity, backups, timing. */
  pickMore: readonly [string, string, string];
  /**
   * Takes {start} and {end}. It is a complete sentence with its own full stop, which is why the
   * third `pickMore` line, where {arrange} stands, adds no stop after it.
   */
  arrange: string;
  /**
   * Four short labels in the order of `TopicPlan` from `prepare` to `after`. Position is the only
   * link between a label and its text.
   */
  focusLabels: readonly string[];
  /**
   * Five column heads: number, date and time, direction with its gate, star with deity, and score.
   * A table row needs its cells in this same order, since nothing here names the columns.
   */
  tableHead: readonly string[];
  /**
   * Sets the tone for the windows to avoid: less likely to go smoothly, not certain to go wrong. A
   * translation that turns this into a prediction of harm would contradict the other four.
   */
  avoidIntro: string;
  /**
   * {warn} touches {score} with no space or stop between them, because `avoidWarn` brings its own
   * separator. With an empty {warn} the line ends cleanly at the score; with a text, the English
   * line continues as "score 41. The whole chart…".
   */
  avoidLine: string;
  /** Fills {warn} of `avoidLine`. */
  avoidWarn: string;
  /**
   * A warning that fits any weak window, since it speaks of the whole chart and names no
   * particular cause. It is a full sentence with its own stop, and so can follow the separator in
   * `avoidWarn` as it is.
   */
  avoidGeneric: string;
  secHow: string;
  /**
   * Seven lines in each language. The fourth quotes labels from `pickLines` ("Good for", "How to
   * use it") and the sixth quotes the heading in `secPartAvoid`. Renaming one of those labels
   * means changing the quotation here too, or the reader is sent to a heading that is not in the
   * document.
   */
  howLines: readonly string[];
  /**
   * Says that the plan is for reference only and is no medical, legal, financial or investment
   * advice. All five languages name the same four fields, so an edit to one belongs in the others
   * as well.
   */
  disclaimer: string;
  /** "." or "。" */
  stop: string;
}

/**
 * The pieces `solarOffsetText` builds its sentence from. `zero` is complete as it stands; `one`
 * and `other` hold {n} for the minutes and {word} for the direction, which comes from `ahead` or
 * `behind`.
 */
export interface SolarOffsetText {
  /**
   * Used when the offset rounds to no minutes at all, so it must not contain {n} or {word}: that
   * path returns it without filling anything in.
   */
  zero: string;
  /** For one minute, in a language that has a form for it. */
  one?: string;
  /**
   * The form each language must have. It needs {n} and {word} once each, because the code replaces
   * just the first occurrence of either.
   */
  other: string;
  /**
   * Goes into {word} when solar time is later than the device's clock, that is, for a positive
   * offset. It is a fragment cut to fit its own language's sentence and makes no sense alone.
   */
  ahead: string;
  /**
   * The counterpart for a negative offset. The minus sign itself never reaches the reader: the
   * number is shown without it, and this word carries the meaning.
   */
  behind: string;
}

/**
 * Simplified Chinese. Brackets and stops are full-width and bring their own spacing, so `pickDoor`
 * has no leading space and {offset} follows the stop before it directly. `why` is a plain string
 * because the counted word after {diff} has one form. Quotations use curly double quotes, which
 * need no escaping inside the string literals.
 */
const zh: PlanTextTable = {
  title: "30 天择日方案",
  forWho: "为 {name} 编制",
  forNobody: "个人择日方案",
  secOverview: "方案概览",
  overview4: [
    "方案期间：{from} 至 {to}（共 30 天）。",
    "这份文件一次包含“综合、事业、财运、感情”四个主题的方案，每个主题 {each} 个推荐时段，共 {total} 个时段，每个都逐条写明。",
    "共扫描 {scanned} 个时辰的真实奇门盘（每个主题各扫一遍），只保留白天（真太阳时 07:00–21:00）里最适合你的时段，同一天最多选 {perDay} 个。",
    "评分依据：当时整盘的强弱，加上该主题所看的那一宫的质量（综合看开门和生门，事业看开门，财运看生门，感情看休门），再加你的日主与当日日干的关系。分数越高越好。",
    "时间说明：钟点是你设备所在时区的时钟时间，已按你所在经度（{lon}）换算过真太阳时，不用再自己换算。{offset}",
  ],
  scoreBands: ["80 分以上：极佳，把最重要的事放在这里", "70–79 分：很好，适合正式事项", "60–69 分：良好，可做备选", "60 分以下：一般，不建议用于重要事项"],
  secPart: "{label}方案：{count} 个推荐时段详解",
  secPartTable: "{label}方案：时段一览",
  secPartAvoid: "{label}方案：建议避开的时段",
  pickHead: "第 {n} 选 · {date} · {clock}（{branch}）",
  pickLines: ["吉方：{dir}{door}  评分：{score}", "为什么选它：{why}", "这个时段的盘面：{parts}", "适合做：{suit}。", "怎么用：{how}", "提醒：{remind}"],
  pickDoor: "（{door}）",
  noDir: "无明确吉方",
  why: "评分 {score}，在未来 30 天 {scanned} 个时辰里排第 {rank}，比全部时辰的平均分（{avg}）高 {diff} 分。",
  sit: "到场后尽量面朝或位于「{dir}」一侧（用手机指南针确认；室内指房间里相对于你的方位）。",
  remindGeneric: "提前 10–15 分钟到场，把要点写下来；盘面是参考，不能替代专业意见。",
  pickMore: ["与你的关系：这天是“{label}”：{desc}", "备选吉方：{backups}（主吉方不方便时用）。", "时间安排：{arrange}"],
  arrange: "最好在 {start}–{end} 内完成最关键的一步，提前 10–15 分钟到场。",
  focusLabels: ["准备", "时段内", "避免", "事后"],
  tableHead: ["#", "日期与时间", "吉方（门）", "星 · 神", "评分"],
  avoidIntro:
    "下面是未来 30 天里白天综合分最低的时段。它们不是“一定出事”，而是顺利的把握更小，建议只做例行事务、核对和整理，不安排签约、付款、出行、开业和重大决定。",
  avoidLine: "{date} {clock}（{branch}）· 评分 {score}{warn}",
  avoidWarn: "。{warn}",
  avoidGeneric: "整体盘面受制，办事不易顺利。",
  secHow: "怎么用好这份方案",
  howLines: [
    "先看第 1 到第 3 选，选一个你真能到场的，不要硬凑。",
    "把最重要的一件事放进最高分的时段，次要的放进其他推荐时段。",
    "最佳时段赶不上，就在同一天或相邻的推荐时段里换一个，不要为了凑时间拖到分数低的时候。",
    "按各时段写的“适合做 / 怎么用”安排内容：同样是好时段，开门利于开始，生门利于谈钱，休门利于谈心。",
    "“吉方”指你所在地的方位，用手机指南针确认；在会议室或家中，就是你所处位置的那一侧。",
    "“建议避开”的时段只做例行事务，可以用来整理资料、回复邮件、复核合同。",
    "方案按你的出生资料和所选主题生成；换了主题（综合、事业、财运、感情）会得到不同的方案，可以分别下载。",
  ],
  disclaimer: "本方案基于传统奇门遁甲推演，仅供参考，不构成医疗、法律、财务或投资建议，也不保证任何结果。重大决定请结合实际情况，并咨询专业人士。",
  stop: "。",
};

/**
 * Traditional Chinese, worded separately rather than converted character by character: the device
 * is 裝置 where the simplified table has 设备, and quotations stand in 「」. Replacing this table with a
 * mechanical conversion of `zh` would lose those choices, so an edit there has to be carried over
 * by hand.
 */
const tc: PlanTextTable = {
  title: "30 天擇日方案",
  forWho: "為 {name} 編制",
  forNobody: "個人擇日方案",
  secOverview: "方案概覽",
  overview4: [
    "方案期間：{from} 至 {to}（共 30 天）。",
    "這份文件一次包含「綜合、事業、財運、感情」四個主題的方案，每個主題 {each} 個推薦時段，共 {total} 個時段，每個都逐條寫明。",
    "共掃描 {scanned} 個時辰的真實奇門盤（每個主題各掃一遍），只保留白天（真太陽時 07:00–21:00）裡最適合你的時段，同一天最多選 {perDay} 個。",
    "評分依據：當時整盤的強弱，加上該主題所看的那一宮的品質（綜合看開門和生門，事業看開門，財運看生門，感情看休門），再加上你的日主與當日日干的關係。分數越高越好。",
    "時間說明：鐘點是你裝置所在時區的時鐘時間，已依你所在經度（{lon}）換算過真太陽時，不必再自行換算。{offset}",
  ],
  scoreBands: ["80 分以上：極佳，把最重要的事放在這裡", "70–79 分：很好，適合正式事項", "60–69 分：良好，可做備選", "60 分以下：一般，不建議用於重要事項"],
  secPart: "{label}方案：{count} 個推薦時段詳解",
  secPartTable: "{label}方案：時段一覽",
  secPartAvoid: "{label}方案：建議避開的時段",
  pickHead: "第 {n} 選 · {date} · {clock}（{branch}）",
  pickLines: ["吉方：{dir}{door}  評分：{score}", "為什麼選它：{why}", "這個時段的盤面：{parts}", "適合做：{suit}。", "怎麼用：{how}", "提醒：{remind}"],
  pickDoor: "（{door}）",
  noDir: "無明確吉方",
  why: "評分 {score}，在未來 30 天 {scanned} 個時辰裡排第 {rank}，比全部時辰的平均分（{avg}）高 {diff} 分。",
  sit: "到場後盡量面朝或位於「{dir}」一側（用手機指南針確認；室內指房間裡相對於你的方位）。",
  remindGeneric: "提早 10–15 分鐘到場，把重點寫下來；盤面是參考，不能取代專業意見。",
  pickMore: ["與你的關係：這天是「{label}」：{desc}", "備選吉方：{backups}（主吉方不方便時用）。", "時間安排：{arrange}"],
  arrange: "最好在 {start}–{end} 內完成最關鍵的一步，提前 10–15 分鐘到場。",
  focusLabels: ["準備", "時段內", "避免", "事後"],
  tableHead: ["#", "日期與時間", "吉方（門）", "星 · 神", "評分"],
  avoidIntro:
    "下面是未來 30 天裡白天綜合分最低的時段。它們不是「一定出事」，而是順利的把握較小，建議只做例行事務、核對和整理，不安排簽約、付款、出行、開業和重大決定。",
  avoidLine: "{date} {clock}（{branch}）· 評分 {score}{warn}",
  avoidWarn: "。{warn}",
  avoidGeneric: "整體盤面受制，辦事不易順利。",
  secHow: "怎麼用好這份方案",
  howLines: [
    "先看第 1 到第 3 選，選一個你真的能到場的，不要硬湊。",
    "把最重要的一件事放進最高分的時段，次要的放進其他推薦時段。",
    "最佳時段趕不上，就在同一天或相鄰的推薦時段裡換一個，不要為了湊時間拖到分數低的時候。",
    "依各時段寫的「適合做／怎麼用」安排內容：同樣是好時段，開門利於開始，生門利於談錢，休門利於談心。",
    "「吉方」指你所在地的方位，用手機指南針確認；在會議室或家中，就是你所在位置的那一側。",
    "「建議避開」的時段只做例行事務，可以用來整理資料、回覆郵件、複核合約。",
    "方案依你的出生資料和所選主題產生；換了主題（綜合、事業、財運、感情）會得到不同的方案，可以分別下載。",
  ],
  disclaimer: "本方案基於傳統奇門遁甲推演，僅供參考，不構成醫療、法律、財務或投資建議，也不保證任何結果。重大決定請結合實際情況，並諮詢專業人士。",
  stop: "。",
};

/**
 * English is the one table whose `why` has two forms, since a lead of 1 reads "1 point above" and
 * a lead of 12 "12 points above". With a score of 82 and an average of 70, {diff} is 12.
 * Half-width punctuation needs explicit spaces: `pickDoor` starts with one, and another stands
 * before {offset}. `noDir` is in lower case because it follows a colon. Strings that quote a label
 * use single quotes outside.
 */
const en: PlanTextTable = {
  title: "30-Day Date Plan",
  forWho: "Prepared for {name}",
  forNobody: "Personal date plan",
  secOverview: "Overview",
  overview4: [
    "Plan period: {from} to {to} (30 days).",
    "This document holds the plans for all four topics, General, Career, Wealth and Love, with {each} recommended windows each, {total} windows in all, and every one is written out in full.",
    "The engine cast a real Qi Men chart for {scanned} shichen (two-hour periods), a full pass for each topic, and kept the best daytime windows for you (07:00-21:00 solar time), at most {perDay} per day.",
    "How windows are scored: the strength of the whole chart at that moment, plus the quality of the palace the topic reads (General reads the Open and Life Gates, Career the Open Gate, Wealth the Life Gate, Love the Rest Gate), plus how your Day Master relates to that day's stem. Higher is better.",
    "About the times: the clock times are on your device's clock, already converted from True Solar Time for your longitude ({lon}), so there is nothing to convert yourself. {offset}",
  ],
  scoreBands: [
    "80 and above: excellent, put your most important matter here",
    "70 to 79: very good, suits formal matters",
    "60 to 69: good, use as a backup",
    "Below 60: ordinary, not advised for important matters",
  ],
  secPart: "{label} plan: {count} recommended windows in detail",
  secPartTable: "{label} plan: windows at a glance",
  secPartAvoid: "{label} plan: windows to avoid",
  pickHead: "Pick {n} · {date} · {clock} ({branch})",
  pickLines: ["Lucky direction: {dir}{door}   Score: {score}", "Why this one: {why}", "The chart in this window: {parts}", "Good for: {suit}.", "How to use it: {how}", "Reminder: {remind}"],
  pickDoor: " ({door})",
  noDir: "none stands out",
  why: {
    one: "Score {score}, ranked {rank} of {scanned} shichen (two-hour periods) in the next 30 days, {diff} point above the average of all of them ({avg}).",
    other: "Score {score}, ranked {rank} of {scanned} shichen (two-hour periods) in the next 30 days, {diff} points above the average of all of them ({avg}).",
  },
  sit: "When you arrive, sit or stand on the {dir} side if you can (check with your phone's compass; indoors, it means the side of the room in that direction from you).",
  remindGeneric: "Arrive 10-15 minutes early and write your key points down. The chart is a guide, not a substitute for professional advice.",
  pickMore: [
    'How the day relates to you: "{label}". {desc}',
    "Backup directions: {backups} (use them if the main direction is not practical).",
    "Timing: {arrange}",
  ],
  arrange: "Aim to complete the single most important step between {start} and {end}, and arrive 10-15 minutes early.",
  focusLabels: ["Prepare", "In the window", "Avoid", "Afterwards"],
  tableHead: ["#", "Date and time", "Direction (gate)", "Star · Deity", "Score"],
  avoidIntro:
    "These are the daytime windows with the lowest scores in the next 30 days. They do not mean something will go wrong; they mean things are less likely to go smoothly. Use them for routine work, checking and tidying, and avoid signing, paying, travelling, opening something or making big decisions.",
  avoidLine: "{date} {clock} ({branch}) · score {score}{warn}",
  avoidWarn: ". {warn}",
  avoidGeneric: "The whole chart is under strain, so things are less likely to go smoothly.",
  secHow: "How to use this plan",
  howLines: [
    "Start with picks 1 to 3 and choose one you can truly attend; do not force it.",
    "Put your single most important matter in the highest-scoring window and the lesser ones in the other recommended windows.",
    "If you cannot make the best window, swap to another recommended window on the same or a nearby day rather than waiting for a low-scoring time.",
    'Plan each window by its "Good for" and "How to use it" lines: among good windows, the Open Gate favours starting, the Life Gate favours money talks and the Rest Gate favours heart-to-heart conversations.',
    '"Lucky direction" is a compass direction where you are; in a meeting room or at home, it is the side of the room in that direction from where you stand.',
    'In the "windows to avoid", do only routine work: tidy records, answer email, re-read contracts.',
    "The plan is made from your birth data and the focus you chose. A different focus (general, career, wealth, love) gives a different plan, and you can download each.",
  ],
  disclaimer:
    "This plan is based on traditional Qi Men Dun Jia and is for reference only. It is not medical, legal, financial or investment advice and does not guarantee any outcome. For important decisions, weigh your real circumstances and consult a professional.",
  stop: ".",
};

/**
 * Japanese. The counter 件 and the unit 点 stay the same for any number, so one `why` string is
 * enough. The stop is full-width and {offset} follows it without a space. Ranges use 〜 where the
 * Chinese tables have a dash, and `arrange` puts {start} and {end} in the middle of the sentence,
 * so the place of a placeholder cannot be assumed to match other languages.
 */
const ja: PlanTextTable = {
  title: "30日間の日取りプラン",
  forWho: "{name} 様のためのプラン",
  forNobody: "個人用の日取りプラン",
  secOverview: "プランの概要",
  overview4: [
    "プラン期間：{from}〜{to}（30日間）。",
    "この文書には「総合・仕事・金運・恋愛」の四つのテーマのプランをまとめて収め、各テーマ {each} 件、合計 {total} 件の時間帯を一件ずつ詳しく記しています。",
    "{scanned} 時辰分の実際の奇門盤を立て（テーマごとに一通り）、日中（真太陽時 07:00〜21:00）のうちあなたに最も合う時間帯だけを、同じ日から最大 {perDay} 件まで選びました。",
    "評価の根拠：その時点の盤全体の強さに、テーマが見る宮の質（総合は開門と生門、仕事は開門、金運は生門、恋愛は休門）と、あなたの日主とその日の日干との関係を加えたものです。数値が高いほど良好です。",
    "時刻について：時刻はお使いの端末の時計の時刻で、あなたの経度（{lon}）から真太陽時を換算済みのため、ご自身で換算する必要はありません。{offset}",
  ],
  scoreBands: ["80点以上：極めて良好。最も大事な用件をここに", "70〜79点：良好。正式な用件向き", "60〜69点：まずまず。予備として", "60点未満：普通。大事な用件には非推奨"],
  secPart: "{label}プラン：{count} 件の時間帯の詳細",
  secPartTable: "{label}プラン：時間帯の一覧",
  secPartAvoid: "{label}プラン：避けたい時間帯",
  pickHead: "第{n}候補 · {date} · {clock}（{branch}）",
  pickLines: ["吉方位：{dir}{door}  評価：{score}", "選んだ理由：{why}", "この時間帯の盤：{parts}", "向いていること：{suit}。", "使い方：{how}", "ご注意：{remind}"],
  pickDoor: "（{door}）",
  noDir: "目立つ吉方位なし",
  why: "評価 {score}。今後30日間の {scanned} 時辰のうち第 {rank} 位で、全時辰の平均（{avg}）より {diff} 点高くなっています。",
  sit: "到着したら、できるだけ「{dir}」側に座るか立つようにしましょう（スマートフォンのコンパスで確認を。室内では、あなたから見てその方角にある部屋の側です）。",
  remindGeneric: "10〜15分前に着き、要点を書き出しておきましょう。盤は目安であり、専門家の助言に代わるものではありません。",
  pickMore: ["この日とあなたの関係：「{label}」。{desc}", "予備の吉方位：{backups}（主の吉方位が難しいときに）。", "時間の使い方：{arrange}"],
  arrange: "最も重要な一歩を {start}〜{end} のあいだに行い、10〜15分前に着くようにしましょう。",
  focusLabels: ["準備", "時間帯の中で", "避けること", "事後"],
  tableHead: ["#", "日付と時刻", "吉方位（門）", "星 · 神", "評価"],
  avoidIntro:
    "今後30日間で、日中の評価が最も低い時間帯です。必ず何かが起きるという意味ではなく、物事が順調に運びにくいという意味です。日常業務や確認・整理にあて、契約・支払い・移動・開業・大きな決断は避けてください。",
  avoidLine: "{date} {clock}（{branch}）· 評価 {score}{warn}",
  avoidWarn: "。{warn}",
  avoidGeneric: "盤全体が抑えられており、物事が順調に運びにくい時です。",
  secHow: "このプランの使い方",
  howLines: [
    "まず第1〜第3候補を見て、実際に出向ける一つを選びましょう。無理に合わせないこと。",
    "最も大事な一件を評価の最も高い時間帯に、その次の用件をほかの候補の時間帯に入れましょう。",
    "最良の時間帯に間に合わないときは、評価の低い時間まで待たず、同じ日か近い日の別の候補に切り替えましょう。",
    "各時間帯の「向いていること」「使い方」に沿って中身を決めましょう。同じ良い時間帯でも、開門は始めること、生門はお金の話、休門は心を開いた話し合いに向きます。",
    "「吉方位」はあなたのいる場所での方角です。会議室や自宅では、あなたの立つ位置から見てその方角にある側を指します。",
    "「避けたい時間帯」には日常業務だけを。資料の整理、メールの返信、契約書の読み直しなどにあてましょう。",
    "このプランはあなたの出生データと選んだテーマから作られます。テーマ（総合・仕事・金運・恋愛）を変えると別のプランになり、それぞれダウンロードできます。",
  ],
  disclaimer:
    "このプランは伝統的な奇門遁甲に基づく参考情報です。医療・法律・財務・投資の助言ではなく、いかなる結果も保証しません。重要な決定は実際の状況を踏まえ、専門家にご相談ください。",
  stop: "。",
};

/**
 * Korean. Many particles change with the last sound of the word before them, so filled-in values
 * are mostly followed by a noun, a counter or a bracket: "{dir}" by 쪽, {each} by 개, {rank} by 위.
 * Keep to that when rewording, or some values will read wrongly. The gate names carry their
 * Chinese characters in brackets in the overview, and punctuation is half-width with a space
 * before {offset}.
 */
const ko: PlanTextTable = {
  title: "30일 택일 계획",
  forWho: "{name} 님을 위한 계획",
  forNobody: "개인 택일 계획",
  secOverview: "계획 개요",
  overview4: [
    "계획 기간: {from}~{to} (30일).",
    "이 문서에는 종합, 직업, 재물, 연애 네 가지 주제의 계획이 모두 담겨 있으며, 주제마다 추천 시간대 {each}개, 모두 {total}개를 하나하나 자세히 적었습니다.",
    "시진(時辰, 2시간 단위) {scanned}개에 대해 실제 기문반을 세우고(주제마다 한 번씩), 낮 시간(진태양시 07:00~21:00) 가운데 가장 잘 맞는 시간대만 하루 최대 {perDay}개까지 골랐습니다.",
    "점수 기준: 그 시점의 기문반 전체의 세력에, 주제가 보는 궁의 질(종합은 개문(開門)과 생문(生門), 직업은 개문(開門), 재물은 생문(生門), 연애는 휴문(休門))과 본인의 일간(日干)과 그날 일간의 관계를 더한 것입니다. 높을수록 좋습니다.",
    "시각 안내: 시각은 기기 시계 기준이며 본인의 경도({lon})에 맞춰 진태양시에서 이미 환산했으므로 따로 환산하실 필요가 없습니다. {offset}",
  ],
  scoreBands: ["80점 이상: 매우 좋음. 가장 중요한 일을 여기에 배치", "70~79점: 좋음. 공식적인 일에 적합", "60~69점: 양호. 예비로 활용", "60점 미만: 보통. 중요한 일에는 권하지 않음"],
  secPart: "{label} 계획: 추천 시간대 {count}개 상세 풀이",
  secPartTable: "{label} 계획: 시간대 한눈에 보기",
  secPartAvoid: "{label} 계획: 피하면 좋은 시간대",
  pickHead: "{n}순위 · {date} · {clock}({branch})",
  pickLines: ["길방: {dir}{door}  점수: {score}", "선정 이유: {why}", "이 시간대의 기문반: {parts}", "하기 좋은 일: {suit}.", "활용법: {how}", "유의 사항: {remind}"],
  pickDoor: "({door})",
  noDir: "뚜렷한 길방 없음",
  why: "점수 {score}. 앞으로 30일의 시진 {scanned}개 가운데 {rank}위이며, 전체 평균({avg})보다 {diff}점 높습니다.",
  sit: "도착하면 가능한 한 \"{dir}\" 쪽에 앉거나 서십시오(휴대전화 나침반으로 확인하십시오. 실내에서는 본인 기준으로 그 방향에 있는 방의 쪽을 뜻합니다).",
  remindGeneric: "10~15분 일찍 도착해 요점을 적어 두십시오. 기문반은 참고 자료이며 전문가의 조언을 대신하지 않습니다.",
  pickMore: ["이날과 본인의 관계: '{label}'. {desc}", "예비 길방: {backups}(주 길방이 여의치 않을 때 사용).", "시간 활용: {arrange}"],
  arrange: "가장 핵심적인 한 단계를 {start}~{end} 사이에 마치도록 하고, 10~15분 일찍 도착하십시오.",
  focusLabels: ["준비", "시간대 안에서", "피할 것", "이후"],
  tableHead: ["#", "날짜와 시간", "길방(문)", "구성 · 팔신", "점수"],
  avoidIntro:
    "앞으로 30일 가운데 낮 시간 점수가 가장 낮은 시간대입니다. 반드시 일이 잘못된다는 뜻이 아니라 순조롭게 풀릴 가능성이 낮다는 뜻입니다. 일상 업무나 확인, 정리에 쓰시고 계약, 지불, 이동, 개업, 중대한 결정은 피하십시오.",
  avoidLine: "{date} {clock}({branch}) · 점수 {score}{warn}",
  avoidWarn: ". {warn}",
  avoidGeneric: "반 전체가 눌려 있어 일이 순조롭게 풀리기 어렵습니다.",
  secHow: "이 계획 활용법",
  howLines: [
    "먼저 1~3순위를 보고 실제로 갈 수 있는 하나를 고르십시오. 무리하게 맞추지 마십시오.",
    "가장 중요한 일은 점수가 가장 높은 시간대에, 그보다 덜 중요한 일은 다른 추천 시간대에 배치하십시오.",
    "가장 좋은 시간대를 맞추기 어렵다면 점수가 낮은 시간까지 기다리지 말고 같은 날이나 가까운 날의 다른 추천 시간대로 바꾸십시오.",
    "각 시간대의 '하기 좋은 일'과 '활용법'에 따라 내용을 정하십시오. 같은 좋은 시간대라도 개문(開門)은 시작에, 생문(生門)은 돈 이야기에, 휴문(休門)은 마음을 나누는 대화에 좋습니다.",
    "'길방'은 본인이 있는 곳에서의 방위입니다. 회의실이나 집에서는 본인이 선 자리에서 그 방향에 있는 쪽을 뜻합니다.",
    "'피하면 좋은 시간대'에는 일상 업무만 하십시오. 자료 정리, 이메일 회신, 계약서 재검토 등에 쓰시면 좋습니다.",
    "계획은 본인의 출생 정보와 선택한 주제로 만들어집니다. 주제(종합, 직업, 재물, 연애)를 바꾸면 다른 계획이 되며 각각 내려받으실 수 있습니다.",
  ],
  disclaimer:
    "이 계획은 전통 기문둔갑에 근거한 참고용 자료이며 의료, 법률, 재무, 투자 조언이 아니고 어떤 결과도 보장하지 않습니다. 중요한 결정은 실제 상황을 함께 고려하고 전문가와 상담하십시오.",
  stop: ".",
};

/**
 * The lookup from language to table. The `Record` type makes a new language code fail to compile
 * until it has a table here. The freeze is shallow: it fixes which table belongs to which
 * language, while the tables and their lists are shared by every caller and must only be read.
 */
export const PLAN_TEXTS: Readonly<Record<LanguageCode, PlanTextTable>> = Object.freeze({ zh, tc, en, ja, ko });

/**
 * Turns rows of five bare strings into objects with named fields, which keeps the long texts below
 * free of repeated keys. The tuple type enforces the count, so a row with four texts does not
 * compile. It cannot see the order: swapping the second and fourth strings would show the "avoid"
 * advice under "Prepare" without any error.
 */
const topics = (rows: Record<PlanTopic, [string, string, string, string, string]>): Readonly<Record<PlanTopic, TopicPlan>> => {
  // Starts empty behind a cast, so for a moment the type promises more than the object holds. The
  // loop makes it true, because `rows` is typed to contain every topic.
  const out = {} as Record<PlanTopic, TopicPlan>;
  // `Object.entries` gives its keys the type string; the cast restores the topic names so that
  // `out[k]` type-checks. The inner pattern then names the five texts by their position.
  for (const [k, [intro, prepare, doNow, avoid, after]] of Object.entries(rows) as Array<[PlanTopic, [string, string, string, string, string]]>) {
    out[k] = { intro, prepare, doNow, avoid, after };
  }
  // Fixes the set of topics and the object behind each. The `TopicPlan` objects inside are not
  // frozen, so callers share them and must not write to them.
  return Object.freeze(out);
};

/**
 * Read by language first, then by topic. The rows are converted once, when the module loads, and
 * `topics` has to stay above this line because a `const` function cannot be called before its
 * declaration has run. Each row goes intro, prepare, do now, avoid, after. The gates named in the
 * intros match the scoring sentence in `overview4`: Open for career, Life for wealth, Rest for
 * love, Open and Life for general. A change to one needs the other.
 */
export const TOPIC_PLANS: Readonly<Record<LanguageCode, Readonly<Record<PlanTopic, TopicPlan>>>> = Object.freeze({
  zh: topics({
    general: [
      "综合方案看整体运势：开门主开启，生门主进财，两者都强的时段最适合推进重要事项。选时段时先看分数，再看你当天能不能到场；同一天有两个推荐时，选离你最近的那一个。",
      "把这件事的目标、底线、需要的人和材料写成一页纸。",
      "先做最关键的一步（谈、签、交、发），再处理细节。",
      "不要同时开几件新事，也不要临时加码。",
      "当天写下结果和待办，三天内跟进一次。",
    ],
    career: [
      "事业方案主要看开门：开门强的时段，适合面试、谈判、签约、汇报、开业和提出晋升。建议把最重要的一次对外沟通放在这里，其余的内部事务放在别的时间。",
      "准备好简历、方案或汇报材料，把你要争取的结果说成一句话。",
      "主动开口，清楚提出要求，把期限和下一步写下来。",
      "不要在这个时段做情绪化的决定，也不要贬低对手或同事。",
      "24 小时内用书面确认谈定的内容，并约好下一次沟通。",
    ],
    wealth: [
      "财运方案主要看生门：生门强的时段，适合谈价、签合同、做投资决策、开拓客户和收款。建议把涉及金额的决定放在这里，并且把条件写进文字。",
      "核对预算、报价和现金流，先定好止损线。",
      "先谈数字和条件，再谈情分；回款时间要写进文字。",
      "不要冲动加仓，不要口头担保，不要借钱给不熟悉的人。",
      "当天对账并留存凭据，一周内复盘一次。",
    ],
    love: [
      "感情方案主要看休门与六合：休门强、六合落在吉位的时段，适合约会、表白、见家人和修复关系。重点是气氛放松，而不是抢结果。",
      "想好你真正想说的话，选一个安静、不被打扰的地点。",
      "先倾听，再表达，语速放慢，不要翻旧账。",
      "不要在气头上谈，也不要逼对方当场表态。",
      "事后用一条真诚的消息收尾，给对方消化的时间。",
    ],
  }),
  tc: topics({
    general: [
      "綜合方案看整體運勢：開門主開啟，生門主進財，兩者都強的時段最適合推進重要事項。選時段時先看分數，再看你當天能不能到場；同一天有兩個推薦時，選離你最近的那一個。",
      "把這件事的目標、底線、需要的人和資料寫成一頁紙。",
      "先做最關鍵的一步（談、簽、交、發），再處理細節。",
      "不要同時開好幾件新事，也不要臨時加碼。",
      "當天寫下結果和待辦事項，三天內追蹤一次。",
    ],
    career: [
      "事業方案主要看開門：開門強的時段，適合面試、談判、簽約、簡報、開業和提出升遷。建議把最重要的一次對外溝通放在這裡，其餘的內部事務放在別的時間。",
      "準備好履歷、提案或簡報資料，把你要爭取的結果說成一句話。",
      "主動開口，清楚提出要求，把期限和下一步寫下來。",
      "不要在這個時段做情緒化的決定，也不要貶低對手或同事。",
      "24 小時內以書面確認談定的內容，並約好下一次溝通。",
    ],
    wealth: [
      "財運方案主要看生門：生門強的時段，適合談價、簽合約、做投資決策、開發客戶和收款。建議把涉及金額的決定放在這裡，並且把條件寫成文字。",
      "核對預算、報價和現金流，先設好停損點。",
      "先談數字和條件，再談交情；收款時間要寫成文字。",
      "不要衝動加碼，不要口頭擔保，不要借錢給不熟的人。",
      "當天對帳並保留憑據，一週內檢討一次。",
    ],
    love: [
      "感情方案主要看休門與六合：休門強、六合落在吉位的時段，適合約會、告白、見家人和修復關係。重點是氣氛放鬆，而不是搶結果。",
      "想好你真正想說的話，選一個安靜、不被打擾的地點。",
      "先傾聽，再表達，說話放慢，不要翻舊帳。",
      "不要在氣頭上談，也不要逼對方當場表態。",
      "事後用一則真誠的訊息收尾，給對方消化的時間。",
    ],
  }),
  en: topics({
    general: [
      "The general plan reads overall fortune: the Open Gate stands for starting things and the Life Gate for money coming in, so windows where both are strong suit important matters best. Look at the score first, then at whether you can really attend; if two windows fall on one day, take the one that is easier for you.",
      "Write the goal, your bottom line, the people and the papers you need on one page.",
      "Do the single most important step first (talk, sign, hand over, publish), then the details.",
      "Do not start several new things at once, and do not raise the stakes at the last minute.",
      "Write down the result and the to-dos the same day and follow up within three days.",
    ],
    career: [
      "The career plan reads the Open Gate: windows where it is strong suit interviews, negotiations, signing, presentations, launches and asking for a promotion. Put your most important outward-facing conversation here and keep internal matters for other times.",
      "Have your résumé, proposal or report ready and say the result you want in one sentence.",
      "Speak first, state your request clearly and write down the deadline and the next step.",
      "Do not make emotional decisions in this window, and do not run down a rival or colleague.",
      "Confirm what was agreed in writing within 24 hours and set the next conversation.",
    ],
    wealth: [
      "The wealth plan reads the Life Gate: windows where it is strong suit price talks, contracts, investment decisions, winning clients and collecting payment. Put decisions that involve money here, and put the terms in writing.",
      "Check the budget, the quote and the cash flow, and set your stop-loss first.",
      "Talk numbers and terms first, goodwill second; put the payment date in writing.",
      "Do not add to a position on impulse, give verbal guarantees or lend to people you barely know.",
      "Reconcile the accounts and keep the receipts the same day, and review within a week.",
    ],
    love: [
      "The love plan reads the Rest Gate and Liu He: windows where the Rest Gate is strong and Liu He sits in a lucky palace suit dates, confessions, meeting family and mending a relationship. The point is a relaxed mood, not winning a result.",
      "Know what you truly want to say and choose a quiet place where you will not be interrupted.",
      "Listen first, then speak, slowly, and do not bring up old quarrels.",
      "Do not talk when angry, and do not press the other person for an answer on the spot.",
      "Close with one sincere message afterwards and give them time to take it in.",
    ],
  }),
  ja: topics({
    general: [
      "総合プランは全体の運勢を見ます。開門は物事の始まり、生門はお金の入りを表し、両方が強い時間帯は大事な用件を進めるのに最適です。まず評価を見て、次にその日に本当に出向けるかを確かめ、同じ日に候補が二つあるときは都合のよいほうを選びましょう。",
      "目的、譲れない線、必要な人と資料を一枚の紙にまとめておく。",
      "最も重要な一歩（話す・署名する・渡す・公開する）を先に済ませ、細部はその後に。",
      "新しいことを同時にいくつも始めず、直前に条件を上乗せしないこと。",
      "結果とやるべきことをその日のうちに書き留め、三日以内に一度フォローする。",
    ],
    career: [
      "仕事プランは主に開門を見ます。開門が強い時間帯は、面接・交渉・契約・報告・開業・昇進の申し出に向いています。最も大事な対外的な話し合いをここに置き、社内の用件はほかの時間にまわしましょう。",
      "履歴書・提案書・報告資料を整え、勝ち取りたい結果を一文で言えるようにしておく。",
      "自分から切り出し、要望をはっきり伝え、期限と次の段取りを書き留める。",
      "この時間帯に感情的な決断をせず、競合や同僚を悪く言わないこと。",
      "合意した内容を24時間以内に書面で確認し、次の話し合いの日時を決める。",
    ],
    wealth: [
      "金運プランは主に生門を見ます。生門が強い時間帯は、価格交渉・契約・投資判断・顧客開拓・集金に向いています。お金の絡む決定をここに置き、条件は必ず文書にしましょう。",
      "予算・見積もり・資金繰りを確認し、先に損切りの線を決めておく。",
      "まず数字と条件、情はその次に。入金日は文書に残す。",
      "衝動的に買い増さず、口約束で保証せず、よく知らない人にお金を貸さないこと。",
      "その日のうちに帳簿を照合して領収書を保管し、一週間以内に振り返る。",
    ],
    love: [
      "恋愛プランは主に休門と六合を見ます。休門が強く、六合が吉の宮にある時間帯は、デート・告白・家族との顔合わせ・関係の修復に向いています。大切なのは結果を急ぐことではなく、くつろいだ雰囲気です。",
      "本当に伝えたいことを考えておき、静かで邪魔の入らない場所を選ぶ。",
      "まず聞き、それから話す。ゆっくり話し、昔のけんかを蒸し返さない。",
      "怒っているときに話し合わず、相手にその場で返事を迫らないこと。",
      "後で心のこもったメッセージを一通送って締めくくり、相手に考える時間をあげる。",
    ],
  }),
  ko: topics({
    general: [
      "종합 계획은 전체 운세를 봅니다. 개문(開門)은 일의 시작을, 생문(生門)은 재물이 들어옴을 뜻하므로 둘 다 강한 시간대가 중요한 일을 추진하기에 가장 좋습니다. 먼저 점수를 보고 그다음 그날 실제로 갈 수 있는지를 확인하십시오. 같은 날 추천이 두 개라면 더 편한 쪽을 고르십시오.",
      "목표, 최저선, 필요한 사람과 서류를 한 장에 적어 두십시오.",
      "가장 중요한 한 단계(대화, 서명, 전달, 발표)를 먼저 하고 세부 사항은 그다음에 처리하십시오.",
      "새로운 일을 한꺼번에 여러 개 시작하지 말고, 막판에 조건을 올리지 마십시오.",
      "당일에 결과와 할 일을 적어 두고 사흘 안에 한 번 후속 조치를 하십시오.",
    ],
    career: [
      "직업 계획은 주로 개문(開門)을 봅니다. 개문이 강한 시간대는 면접, 협상, 계약, 보고, 개업, 승진 요청에 좋습니다. 가장 중요한 대외 소통을 여기에 두고 내부 업무는 다른 시간에 하십시오.",
      "이력서, 제안서, 보고 자료를 준비하고 얻고자 하는 결과를 한 문장으로 말할 수 있게 하십시오.",
      "먼저 말을 꺼내 요구를 분명히 밝히고, 기한과 다음 단계를 적어 두십시오.",
      "이 시간대에는 감정적인 결정을 하지 말고 경쟁자나 동료를 깎아내리지 마십시오.",
      "합의한 내용을 24시간 안에 서면으로 확인하고 다음 대화 일정을 잡으십시오.",
    ],
    wealth: [
      "재물 계획은 주로 생문(生門)을 봅니다. 생문이 강한 시간대는 가격 협상, 계약, 투자 결정, 고객 개척, 수금에 좋습니다. 돈이 걸린 결정을 여기에 두고 조건은 반드시 문서로 남기십시오.",
      "예산, 견적, 자금 흐름을 점검하고 손절선을 먼저 정하십시오.",
      "숫자와 조건을 먼저, 정은 그다음에 이야기하고 입금일은 문서로 남기십시오.",
      "충동적으로 추가 매수하지 말고, 말로 보증하지 말고, 잘 모르는 사람에게 돈을 빌려주지 마십시오.",
      "당일에 장부를 맞추고 영수증을 보관하며 일주일 안에 한 번 돌아보십시오.",
    ],
    love: [
      "연애 계획은 주로 휴문(休門)과 육합(六合)을 봅니다. 휴문이 강하고 육합이 길한 궁에 있는 시간대는 데이트, 고백, 가족과의 만남, 관계 회복에 좋습니다. 중요한 것은 결과를 서두르는 것이 아니라 편안한 분위기입니다.",
      "정말 하고 싶은 말을 미리 생각하고 조용하고 방해받지 않는 곳을 고르십시오.",
      "먼저 듣고 그다음 말하며, 천천히 이야기하고 지난 다툼을 꺼내지 마십시오.",
      "화가 났을 때 이야기하지 말고, 상대에게 그 자리에서 답을 재촉하지 마십시오.",
      "나중에 진심 어린 메시지 한 통으로 마무리하고 상대에게 생각할 시간을 주십시오.",
    ],
  }),
});

/**
 * Each `ahead` and `behind` is cut to fit its own sentence. English puts {word} after the minutes
 * ("7 minutes behind your device's clock"), the Chinese tables put it before them, Japanese
 * finishes the verb with います, and in Korean the word is the whole predicate. English alone has
 * `one`. When rewording a sentence, read it with both words filled in.
 */
export const SOLAR_OFFSET_TEXTS: Readonly<Record<LanguageCode, SolarOffsetText>> = Object.freeze({
  zh: { zero: "今天真太阳时与你设备的时钟基本一致。", other: "今天的真太阳时比你设备的时钟{word} {n} 分钟（随日期略有变化）。", ahead: "快", behind: "慢" },
  tc: { zero: "今天真太陽時與你裝置的時鐘基本一致。", other: "今天的真太陽時比你裝置的時鐘{word} {n} 分鐘（隨日期略有變化）。", ahead: "快", behind: "慢" },
  en: {
    zero: "Today True Solar Time matches your device's clock.",
    one: "Today True Solar Time runs {n} minute {word} your device's clock (it shifts a little through the year).",
    other: "Today True Solar Time runs {n} minutes {word} your device's clock (it shifts a little through the year).",
    ahead: "ahead of",
    behind: "behind",
  },
  ja: { zero: "本日の真太陽時は端末の時計とほぼ同じです。", other: "本日の真太陽時は端末の時計より {n} 分{word}います（日によって少し変わります）。", ahead: "進んで", behind: "遅れて" },
  ko: { zero: "오늘의 진태양시는 기기의 시계와 거의 같습니다.", other: "오늘의 진태양시는 기기의 시계보다 {n}분 {word}(날짜에 따라 조금씩 달라집니다).", ahead: "빠릅니다", behind: "느립니다" },
});

/** The solar-offset sentence of a language for a whole number of minutes. */
export function solarOffsetText(lang: LanguageCode, minutes: number): string {
  // The table is read directly with no fallback language, so `lang` has to be one of the five
  // codes, as its type demands.
  const row = SOLAR_OFFSET_TEXTS[lang];
  // NaN and both infinities count as no offset, so the reader never sees "NaN minutes". Halves
  // round upwards: 1.5 becomes 2, but -1.5 becomes -1.
  const m = Number.isFinite(minutes) ? Math.round(minutes) : 0;
  // Anything from -0.5 up to, but not including, 0.5 ends here. -0.5 rounds to negative zero,
  // which also equals 0, so it needs no case of its own.
  if (m === 0) return row.zero;
  // The key `one` is left out altogether for a language without that form, not passed as
  // undefined. The count is given without its sign, so the form depends on the size alone: 1
  // minute behind is counted like 1 minute ahead.
  const text = countForm(lang, { ...(row.one === undefined ? {} : { one: row.one }), other: row.other }, Math.abs(m));
  // The sign, dropped from the number, decides the word. For English, -7.2 rounds to -7, takes the
  // `other` form and gives "runs 7 minutes behind your device's clock"; 16 gives "16 minutes ahead
  // of". A plain string pattern replaces one occurrence, which is enough because each template has
  // either placeholder once.
  return text.replace("{n}", String(Math.abs(m))).replace("{word}", m > 0 ? row.ahead : row.behind);
}
