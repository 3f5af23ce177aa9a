// Names and one-line readings of the stem-over-stem patterns in traditional
// Chinese, English, Japanese and Korean. The engine names and describes every
// pattern in simplified Chinese; the named patterns get a fixed row here, the
// other pairs (壬临乙 and the like) a text built from their two stems.
import { normalizeLanguage } from "../../languages";

/** [name, reading] */
export type PatternText = readonly [name: string, reading: string];
/**
 * The languages that have texts of their own. Simplified Chinese is left out because the engine's
 * name and reading serve it, so gejuText has to return before indexing a row with "zh".
 */
export type PatternLanguage = "tc" | "en" | "ja" | "ko";
/**
 * All four languages are required, so a row lacking one fails to compile, and gejuText can return
 * entry[code] without a fallback.
 */
export type PatternRow = Readonly<Record<PatternLanguage, PatternText>>;

/**
 * Builds one table row. The arguments share one type, so the compiler can't notice two languages
 * passed in the wrong order: keep tc, en, ja, ko. The freeze covers the row object; the pairs
 * inside are read-only by type alone.
 */
function row(tc: PatternText, en: PatternText, ja: PatternText, ko: PatternText): PatternRow {
  return Object.freeze({ tc, en, ja, ko });
}

/** Keyed by the engine's simplified-Chinese pattern name. */
export const PATTERN_TEXTS: Readonly<Record<string, PatternRow>> = Object.freeze({
  日奇伏吟: row(
    ["日奇伏吟", "不宜求名求財，只宜安分守己，堅守本分。"],
    ["Sun Wonder in Stillness", "Not a time to chase fame or money; keep to your own duties."],
    ["日奇伏吟", "名誉や財を求めるより、本分を守るのがよい時です。"],
    ["일기복음(日奇伏吟)", "명예나 재물을 좇을 때가 아닙니다. 분수를 지키며 맡은 일에 충실하십시오."],
  ),
  奇仪顺遂: row(
    ["奇儀順遂", "吉星相助，主貴人提攜，文書得利，事業高升。"],
    ["Wonder Meets Instrument, Smooth", "Helpful people step in; paperwork goes well and work moves up."],
    ["奇儀順遂", "目上の人の引き立てがあり、書類事が順調で仕事も上向きます。"],
    ["기의순수(奇儀順遂)", "도와주는 사람이 나타나고 서류 일이 순조로우며 일도 한 단계 올라갑니다."],
  ),
  奇仪相佐: row(
    ["奇儀相佐", "文書得利，謀求可成，利開張、合夥與晉升。"],
    ["Wonder and Instrument Assist", "Documents favour you; plans can succeed; good for openings, partnerships and promotion."],
    ["奇儀相佐", "書類事に恵まれ、計画が実を結びやすい時。開業・提携・昇進に吉。"],
    ["기의상좌(奇儀相佐)", "문서 운이 좋고 계획이 이루어지기 쉽습니다. 개업, 동업, 승진에 좋습니다."],
  ),
  阴害阳门: row(
    ["陰害陽門", "主利於暗中合夥求財，利於低調謀事，防隱蔽破財。"],
    ["Hidden Harm at the Bright Gate", "Quiet partnerships and low-key plans work; watch for hidden losses."],
    ["陰害陽門", "内々の提携や目立たない計画は実りやすい一方、見えない損失に注意。"],
    ["음해양문(陰害陽門)", "드러나지 않는 동업과 조용한 계획은 잘 풀립니다. 보이지 않는 손실을 조심하십시오."],
  ),
  日奇入墓: row(
    ["日奇入墓", "主遭小人暗算，事多暗昧不清，宜守不宜動。"],
    ["Sun Wonder Enters the Tomb", "Things are murky and others may work against you; hold rather than move."],
    ["日奇入墓", "物事が不透明で、陰で足を引っ張る人も。動くより守りを。"],
    ["일기입묘(日奇入墓)", "일이 불투명하고 뒤에서 방해하는 사람이 있을 수 있습니다. 움직이기보다 지키십시오."],
  ),
  日奇被刑: row(
    ["日奇被刑", "主官法爭訟，財產受制，防夫妻爭吵、合作分裂。"],
    ["Sun Wonder Punished", "Watch for disputes, money tied up, and quarrels with partners."],
    ["日奇被刑", "争いごと、資金の拘束、パートナーとの口論に注意。"],
    ["일기피형(日奇被刑)", "분쟁, 돈이 묶이는 일, 동업자나 배우자와의 다툼을 조심하십시오."],
  ),
  青龙逃走: row(
    ["青龍逃走", "奴僕拐騙，財物遺失，感情上易有單方逃避、婚變之禍。"],
    ["Green Dragon Flees", "Watch for being let down, lost belongings, and one side pulling away in a relationship."],
    ["青竜逃走", "裏切りや紛失、恋愛で一方が離れていくことに注意。"],
    ["청룡도주(青龍逃走)", "배신, 물건 분실, 연애에서 한쪽이 멀어지는 일을 조심하십시오."],
  ),
  日奇随水: row(
    ["日奇隨水", "主飄兵四散，居無定所，求財謀事多奔波無果。"],
    ["Sun Wonder Drifts on Water", "Lots of running around with little result; plans scatter."],
    ["日奇随水", "奔走の割に成果が乏しく、計画がばらばらになりがちです。"],
    ["일기수수(日奇隨水)", "분주하게 뛰어다녀도 얻는 것이 적고 계획이 흩어집니다."],
  ),
  华盖逢星: row(
    ["華蓋逢星", "小吉之兆，利於拜師求學、避難，隱蔽策略極佳。"],
    ["Canopy Meets the Star", "Mildly favourable: good for study, finding a teacher, or keeping a low profile."],
    ["華蓋逢星", "小吉。学びや師を求めること、目立たずにいることに向きます。"],
    ["화개봉성(華蓋逢星)", "조금 길합니다. 공부, 스승 찾기, 몸을 낮추는 일에 좋습니다."],
  ),
  日月并行: row(
    ["日月並行", "公私皆吉，名利雙收，尤利於合夥及文書事宜。"],
    ["Sun and Moon Side by Side", "Good for work and private matters alike, especially partnerships and paperwork."],
    ["日月並行", "公私ともに吉。特に提携と書類事に向きます。"],
    ["일월병행(日月並行)", "공적인 일과 사적인 일 모두 좋으며, 특히 동업과 서류 일에 좋습니다."],
  ),
  月奇悖格: row(
    ["月奇悖格", "主文書逼迫，票據糾紛，易出怪異之事，宜靜。"],
    ["Moon Wonder Contrary", "Pressure from paperwork or bills; odd things happen; stay calm."],
    ["月奇悖格", "書類や支払いの重圧、思いがけない出来事。落ち着いて対処を。"],
    ["월기패격(月奇悖格)", "서류나 청구서 때문에 압박을 받고 이상한 일이 생깁니다. 침착하십시오."],
  ),
  星月耀光: row(
    ["星月耀光", "大吉之兆！求名求利順達，貴人關照，事業騰飛。"],
    ["Star and Moon Shine", "Very favourable: recognition and gain come easily, with support from others."],
    ["星月耀光", "大吉。評価も利益も得やすく、周囲の後押しもあります。"],
    ["성월요광(星月耀光)", "크게 길합니다. 인정과 이익을 얻기 쉽고 주변의 도움도 있습니다."],
  ),
  飞鸟跌穴: row(
    ["飛鳥跌穴", "頂級大吉格！不勞而獲之象，求財大豐收，萬事如意。"],
    ["Bird Falls into the Nest", "One of the best patterns: gains come with little effort."],
    ["飛鳥跌穴", "最上級の吉格。労少なくして得る象です。"],
    ["비조질혈(飛鳥跌穴)", "가장 좋은 격국 가운데 하나입니다. 적은 노력으로 얻는 상입니다."],
  ),
  火入刑地: row(
    ["火入刑地", "主有小人暗中作梗，防文書受損，惹上是非口舌。"],
    ["Fire Enters the Place of Punishment", "Someone may obstruct you behind the scenes; protect documents and avoid gossip."],
    ["火入刑地", "陰で邪魔をする人が出やすい時。書類を守り、噂話は避けること。"],
    ["화입형지(火入刑地)", "뒤에서 방해하는 사람이 있을 수 있습니다. 서류를 잘 지키고 구설을 피하십시오."],
  ),
  荧入太白: row(
    ["熒入太白", "主防盜賊，破財，遠行防事故，凡事宜守。"],
    ["Mars Enters Venus", "Guard against theft and loss; be careful when travelling far; stay on the defensive."],
    ["熒入太白", "盗難や損失に用心を。遠出は慎重に、守りに徹すること。"],
    ["형입태백(熒入太白)", "도난과 손실을 막으십시오. 먼 길은 조심하고 수비에 힘쓰십시오."],
  ),
  奇仪相合: row(
    ["奇儀相合", "謀事多合，化凶為吉，有暗中相助，感情和諧。"],
    ["Wonder and Instrument Combine", "Plans come together, trouble eases, quiet help arrives; relationships are harmonious."],
    ["奇儀相合", "計画がまとまり、難事が和らぎ、陰の助けもあります。人間関係も円満です。"],
    ["기의상합(奇儀相合)", "계획이 맞아떨어지고 어려움이 풀리며 조용한 도움이 옵니다. 관계도 원만합니다."],
  ),
  火照大川: row(
    ["火照大川", "主有變動或遠行，事業大開大合，主客觀環境動盪。"],
    ["Fire Lights the Great River", "Change or long trips; big swings in work; an unsettled environment."],
    ["火照大川", "変動や遠出の暗示。仕事の浮き沈みが大きく、環境も落ち着きません。"],
    ["화조대천(火照大川)", "변동이나 먼 길이 있습니다. 일의 기복이 크고 환경이 안정되지 않습니다."],
  ),
  华盖悖师: row(
    ["華蓋悖師", "陰陽不協調，文書受阻，防受人陷害、錯失良機。"],
    ["Canopy Against the Army", "Things are out of step; paperwork stalls; watch for being set up or missing a chance."],
    ["華蓋悖師", "歯車がかみ合わず、書類事が滞ります。人の罠や好機の取り逃しに注意。"],
    ["화개패사(華蓋悖師)", "일이 어긋나고 서류가 막힙니다. 함정에 빠지거나 기회를 놓치지 않게 조심하십시오."],
  ),
  人遁吉格: row(
    ["人遁吉格", "貴人加官晉爵，常人婚姻財帛有喜，謀事易成。"],
    ["Auspicious Human Dun", "Favourable: promotion for those in office, good news in marriage and money for everyone else."],
    ["人遁吉格", "吉。地位のある人は昇進し、そうでない人も結婚や金銭に喜びがあります。"],
    ["인둔길격(人遁吉格)", "길합니다. 지위 있는 사람은 승진하고, 그 밖의 사람도 혼인과 재물에 기쁜 일이 있습니다."],
  ),
  星随月转: row(
    ["星隨月轉", "主升職加薪，文書得利，事業有顯著進境，貴人提拔。"],
    ["Star Follows the Moon", "Promotion, a raise, good paperwork and clear progress at work."],
    ["星随月転", "昇進や昇給、書類事の好転など、仕事に目に見える進展があります。"],
    ["성수월전(星隨月轉)", "승진, 급여 인상, 좋은 문서 운 등 일에 뚜렷한 진전이 있습니다."],
  ),
  星奇伏吟: row(
    ["星奇伏吟", "大利考試、公文，喜事重重，單身者姻緣至。"],
    ["Star Wonder in Stillness", "Good for exams and official papers; happy news; romance for singles."],
    ["星奇伏吟", "試験や公文書に大吉。慶事があり、独身の人には良縁も。"],
    ["성기복음(星奇伏吟)", "시험과 공문서에 좋습니다. 기쁜 소식이 있고 미혼인 분에게는 인연이 옵니다."],
  ),
  青龙转光: row(
    ["青龍轉光", "大吉之格！主官職升遷，投資得利，求財得手。"],
    ["Green Dragon Turns to Light", "Very favourable: promotion and good returns on investment."],
    ["青竜転光", "大吉。昇進や投資の好収益が期待できます。"],
    ["청룡전광(青龍轉光)", "크게 길합니다. 승진과 좋은 투자 수익이 있습니다."],
  ),
  火入勾陈: row(
    ["火入勾陳", "主有口舌、官非，為瑣碎財務爭執，防小人背後搗亂。"],
    ["Fire Enters Gou Chen", "Arguments and petty money disputes; someone may stir trouble behind you."],
    ["火入勾陳", "口論や細かな金銭の争いが起きやすく、陰でもめごとを起こす人も。"],
    ["화입구진(火入勾陳)", "말다툼과 사소한 돈 문제가 생기고, 뒤에서 말썽을 일으키는 사람이 있을 수 있습니다."],
  ),
  文书阻隔: row(
    ["文書阻隔", "庚金重創丁火。主簽約失敗，訊息中斷，不宜出行。"],
    ["Documents Blocked", "Signings may fall through and messages break off; not a good time to travel."],
    ["文書阻隔", "契約が流れたり連絡が途絶えたりしやすく、移動にも不向きです。"],
    ["문서조격(文書阻隔)", "계약이 무산되거나 연락이 끊기기 쉽습니다. 길을 나서기에 좋은 때가 아닙니다."],
  ),
  朱雀折足: row(
    ["朱雀折足", "文書受阻，防意外損失，合作意向夭折。"],
    ["Vermilion Bird Breaks a Leg", "Paperwork stalls; watch for unexpected losses; a deal may not get off the ground."],
    ["朱雀折足", "書類事が滞り、思わぬ損失に注意。商談が立ち消えになることも。"],
    ["주작절족(朱雀折足)", "서류 일이 막히고 뜻밖의 손실이 있을 수 있습니다. 거래가 시작도 못 하고 끝날 수 있습니다."],
  ),
  五奇相合: row(
    ["五奇相合", "大吉！婚姻契約完美，商務談判生財，互利共贏。"],
    ["Five Wonders Combine", "Very favourable: agreements and negotiations bring mutual gain."],
    ["五奇相合", "大吉。合意や交渉が双方の利益になります。"],
    ["오기상합(五奇相合)", "크게 길합니다. 합의와 협상이 서로에게 이익이 됩니다."],
  ),
  朱雀投江: row(
    ["朱雀投江", "水火相激，凶兆。主文書失落，官司敗訴，口舌糾紛劇烈。"],
    ["Vermilion Bird Plunges into the River", "Unfavourable: lost documents, losing disputes, sharp arguments."],
    ["朱雀投江", "凶。書類の紛失、争いごとでの敗北、激しい口論に注意。"],
    ["주작투강(朱雀投江)", "흉합니다. 서류 분실, 분쟁에서의 패배, 심한 말다툼을 조심하십시오."],
  ),
  青龙返首: row(
    ["青龍返首", "大吉之格！利於投資、開業、謀職晉升。"],
    ["Green Dragon Returns Head", "Very favourable: good for investing, opening a business and seeking promotion."],
    ["青竜返首", "大吉の格。投資・開業・昇進を求めるのに向きます。"],
    ["청룡반수(青龍返首)", "크게 길한 격입니다. 투자, 개업, 승진을 꾀하기에 좋습니다."],
  ),
  双木成林: row(
    ["雙木成林", "伏吟阻礙。資本滯留，主事多重複糾纏，求財難成。"],
    ["Two Trees Make a Forest", "Stuck in place: money sits idle and matters keep circling back."],
    ["双木成林", "足踏みの状態。お金は眠ったままで、同じ問題が繰り返されます。"],
    ["쌍목성림(雙木成林)", "제자리걸음입니다. 돈이 묶여 있고 같은 문제가 되풀이됩니다."],
  ),
  贵人入狱: row(
    ["貴人入獄", "公私皆不利，做事多受制於人，財運防被侵占。"],
    ["The Noble Is Jailed", "Unfavourable at work and at home; others hold the reins; guard your money."],
    ["貴人入獄", "公私ともに不利。主導権を他人に握られやすく、お金の管理に注意。"],
    ["귀인입옥(貴人入獄)", "일과 가정 모두 불리합니다. 주도권을 남이 쥐니 돈 관리에 주의하십시오."],
  ),
  值符飞宫: row(
    ["值符飛宮", "吉神飛離，主換辦公地、換崗位、變動破財，宜靜。"],
    ["Chief Flies Off", "Moves of office or role and costly changes; better to stay still."],
    ["値符飛宮", "職場や役割の変動、出費を伴う変化に注意。静を保って。"],
    ["직부비궁(直符飛宮)", "사무실이나 직책의 이동, 비용이 드는 변화가 있습니다. 가만히 있는 편이 좋습니다."],
  ),
  青龙折足: row(
    ["青龍折足", "資本流失，主有意外損失、財務破財。"],
    ["Green Dragon Breaks a Leg", "Money drains away; watch for unexpected losses."],
    ["青竜折足", "お金が流れ出ていく時。思わぬ損失に注意。"],
    ["청룡절족(青龍折足)", "돈이 새어 나갑니다. 뜻밖의 손실을 조심하십시오."],
  ),
  青龙入天牢: row(
    ["青龍入天牢", "凡陰陽事皆不吉。資金受困，謀事難成，宜守不宜進。"],
    ["Green Dragon Enters Heaven's Prison", "Unfavourable in every matter: money is tied up and plans stall; hold back rather than push."],
    ["青竜入天牢", "何事にも不吉。資金が滞り、計画も進みにくい時です。攻めずに守ること。"],
    ["청룡입천뢰(青龍入天牢)", "모든 일에 불길합니다. 자금이 묶이고 계획이 막히니 나서지 말고 지키십시오."],
  ),
  青山流水: row(
    ["青山流水", "合格。利於合夥求財，青年男女利成婚，運勢中吉。"],
    ["Green Hills, Flowing Water", "Moderately favourable: partnerships, and marriage for young couples."],
    ["青山流水", "中吉。提携や、若い二人の結婚に向きます。"],
    ["청산유수(青山流水)", "중간 정도로 길합니다. 동업과 젊은 두 사람의 혼인에 좋습니다."],
  ),
  太白入荧: row(
    ["太白入熒", "主盜賊糾紛，意外失財，凡事防守為上，切勿高調。"],
    ["Venus Enters Mars", "Watch for theft, disputes and unexpected loss; keep a low profile."],
    ["太白入熒", "盗難、争いごと、思わぬ損失に注意。目立たないように。"],
    ["태백입형(太白入熒)", "도난, 분쟁, 뜻밖의 손실을 조심하십시오. 몸을 낮추십시오."],
  ),
  战格: row(
    ["戰格", "同性相排斥，硬碰硬。主爭鬥衝突，凡事避免正面對抗。"],
    ["Battle Pattern", "Head-on clashes; avoid direct confrontation."],
    ["戦格", "真っ向からぶつかり合う形。正面衝突は避けること。"],
    ["전격(戰格)", "정면으로 부딪칩니다. 직접적인 대립은 피하십시오."],
  ),
  白虎干格: row(
    ["白虎干格", "大凶。遠行防車馬損傷，求財反招禍殃，宜守不宜動。"],
    ["White Tiger Obstructs", "Very unfavourable: long trips risk accidents and chasing money brings trouble; stay put."],
    ["白虎干格", "大凶。遠出では事故に注意し、財を求めるとかえって災いを招きます。動かずに守ること。"],
    ["백호간격(白虎干格)", "크게 흉합니다. 먼 길에서는 사고를 조심하고, 재물을 구하면 오히려 화를 부릅니다. 움직이지 말고 지키십시오."],
  ),
  大格: row(
    ["大格", "萍水相逢，變動劇烈。求財難得，出行多磨難。"],
    ["Great Obstruction", "Sudden, sharp changes; money is hard to come by and trips are bumpy."],
    ["大格", "急で激しい変化。お金は得にくく、移動も難航しがちです。"],
    ["대격(大格)", "갑작스럽고 큰 변화가 있습니다. 돈을 얻기 어렵고 길에서 고생이 많습니다."],
  ),
  白虎猖狂: row(
    ["白虎猖狂", "大凶。家宅不寧，出行多驚恐，遠行尤忌，凡事宜謹慎避讓。"],
    ["White Tiger Runs Wild", "Very unfavourable: unrest at home and alarms on the road, long trips above all; step back and act with great care."],
    ["白虎猖狂", "大凶。家の中が落ち着かず、外出先でも驚かされがちで、遠出は特に禁物です。何事も慎重に引くこと。"],
    ["백호창광(白虎猖狂)", "크게 흉합니다. 집안이 불안하고 길에서 놀랄 일이 많으며, 특히 먼 길은 꺼립니다. 매사에 한발 물러나 신중하게 움직이십시오."],
  ),
  腾蛇夭矫: row(
    ["騰蛇夭矯", "大凶。主官司口舌，虛驚怪異不斷，防受騙被盜。"],
    ["Soaring Snake Writhes", "Very unfavourable: disputes, false alarms, and a risk of being cheated."],
    ["騰蛇夭矯", "大凶。争いごと、根拠のない騒ぎ、詐欺の危険に注意。"],
    ["등사요교(騰蛇夭矯)", "크게 흉합니다. 분쟁과 헛된 소동이 이어지고 사기를 당할 위험이 있습니다."],
  ),
  天网四张: row(
    ["天網四張", "天網覆蓋，行事受阻。只宜閉門修養，切不可強行出擊。"],
    ["Heaven's Net Spread Wide", "Blocked on every side; rest and do not force things."],
    ["天網四張", "四方ふさがり。無理をせず休むこと。"],
    ["천망사장(天網四張)", "사방이 막혀 있습니다. 무리하지 말고 쉬십시오."],
  ),
});

/** The ten heavenly stems in romanized form. */
export const STEM_ROMANIZATION: Readonly<Record<string, string>> = Object.freeze({
  甲: "Jia",
  乙: "Yi",
  丙: "Bing",
  丁: "Ding",
  戊: "Wu",
  己: "Ji",
  庚: "Geng",
  辛: "Xin",
  壬: "Ren",
  癸: "Gui",
});

/** The ten heavenly stems in Korean script. */
export const STEM_HANGUL: Readonly<Record<string, string>> = Object.freeze({
  甲: "갑",
  乙: "을",
  丙: "병",
  丁: "정",
  戊: "무",
  己: "기",
  庚: "경",
  辛: "신",
  壬: "임",
  癸: "계",
});

/**
 * Reads a key only if the table itself holds it. Freezing a table doesn't remove its prototype, so
 * a plain lookup of a name such as "constructor" would return an inherited function instead of
 * undefined. Callers can therefore use undefined as the sign for "not in the table" and choose
 * their fallback.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Korean subject particle after a word: 이 after a final consonant, else 가. */
function subjectParticle(word: string): "이" | "가" {
  // For an empty word the index is -1 and codePointAt gives undefined; the 0 that replaces it
  // falls below the Hangul block, so the result is 가.
  const last = word.codePointAt(word.length - 1) ?? 0;
  // U+AC00 is the first complete syllable, and the block holds 11172 of them, so valid offsets run
  // from 0 to 11171.
  const offset = last - 0xac00;
  // Only complete Hangul syllables carry a final; anything else reads as open.
  if (offset < 0 || offset > 11171) return "가";
  // Syllables come in runs of 28 that share their initial and vowel, the first of each run having
  // no final. 을 (U+C744) has offset 6980, remainder 8, so 이; 무 (U+BB34) has offset 3892, remainder
  // 0, so 가.
  return offset % 28 > 0 ? "이" : "가";
}

/**
 * Exactly one character on each side of 临, with nothing before or after, so 壬壬临乙 is refused and a
 * location note has to be cut off first. The u flag lets the dot take a whole code point, also one
 * outside the basic plane. Whether the characters are real stems isn't checked here.
 */
const STEM_PAIR = /^(.)临(.)$/u;

/** Name and reading of a generic heaven-over-earth stem pair (壬临乙), or null. */
export function stemPairPatternText(name: string, lang: unknown): PatternText | null {
  // The signature already says string; this check covers values that reach the function untyped at
  // run time, and gives null like any other name that is no pair.
  if (typeof name !== "string") return null;
  const m = STEM_PAIR.exec(name);
  if (!m) return null;
  // Both groups are filled whenever the pattern matches, so the empty defaults serve the types. a
  // is the heaven stem and b the earth stem, in the order of the name.
  const a = m[1] ?? "";
  const b = m[2] ?? "";
  // The code is compared as it stands, without normalizing. "fr" gives null here, while gejuText
  // normalizes first and so gets the English text.
  switch (lang) {
    case "en": {
      // A character missing from the stem table is shown unchanged, so 子临乙 reads "子 over Yi"
      // instead of failing.
      const ra = own(STEM_ROMANIZATION, a) ?? a;
      const rb = own(STEM_ROMANIZATION, b) ?? b;
      return [
        `${ra} over ${rb}`,
        `Heaven-plate ${ra} sits over earth-plate ${rb}; read it together with the door, star and deity of this palace.`,
      ];
    }
    // The stems stay in characters, which Japanese shares; only the joining word changes, from 临
    // to 加.
    case "ja":
      return [`${a}加${b}`, `天盤の${a}が地盤の${b}に重なります。この宮の門・星・神と合わせて判断してください。`];
    case "ko": {
      // The Hangul reading is what gets spoken, so it is also what the particle has to agree with.
      const ka = own(STEM_HANGUL, a) ?? a;
      const kb = own(STEM_HANGUL, b) ?? b;
      // The particle is written after the bracket but chosen from the reading before it: 乙 gives
      // "을(乙)이", 戊 gives "무(戊)가". An unknown stem stays a Chinese character, lies outside the
      // Hangul block and takes 가.
      return [
        `천반 ${ka}(${a}) · 지반 ${kb}(${b})`,
        `천반의 ${ka}(${a}) 아래에 지반의 ${kb}(${b})${subjectParticle(kb)} 놓입니다. 이 궁의 문·성·신과 함께 판단하십시오.`,
      ];
    }
    // The ten stems are written alike in both scripts, so they go in unconverted, and the name
    // differs from the engine's only in 臨 for 临.
    case "tc":
      return [`${a}臨${b}`, `天盤${a}與地盤${b}相會，宜結合本宮的門、星、神具體推算。`];
    // Takes in "zh" too: the caller then keeps the engine's own name and description.
    default:
      return null;
  }
}

/**
 * A pattern's name and reading in a language, or null. The name is the
 * engine's simplified-Chinese combination name without a location note.
 * Simplified Chinese gives null: it shows the engine's own name and reading.
 */
export function gejuText(name: string, lang: unknown): PatternText | null {
  // An empty name means the palace has no pattern to look up, and patternView passes one when
  // combinationName is absent.
  if (typeof name !== "string" || name === "") return null;
  // Has to come before the comparison and the row lookup below, since both expect one of the app's
  // language codes and lang may be anything.
  const code = normalizeLanguage(lang);
  // Leaves early for two reasons: the engine's text is already in this language, and rows have no
  // "zh" entry, so entry[code] would be undefined.
  if (code === "zh") return null;
  // A fixed row goes first. 飞鸟跌穴 in English finds its row and returns "Bird Falls into the Nest"
  // with its reading; 壬临乙 has no row and goes on to the built text.
  const entry = own(PATTERN_TEXTS, name);
  if (entry) return entry[code];
  // Null here means neither a row nor a stem pair, as for 五不遇时; patternView then falls back to the
  // base name and the engine's description.
  return stemPairPatternText(name, code);
}

/**
 * Matches the note in its stored form: a space, ASCII brackets and 在, at the very end of the name.
 * The group holds the palace without 在, so "青龙返首 (在坎宫)" yields 坎宫. A bracket of another kind isn't
 * taken as a location, although patternBaseName cuts at it as well.
 */
const LOCATION_NOTE = / \(在(.+)\)$/u;

/**
 * A pattern's shown name with the palace of its location note, as the
 * language writes it: the stored name keeps " (在坤宫)" unchanged, and only
 * the display changes: zh 青龙返首 (在坤宫), tc 青龍返首（在坤宮）, ja 青竜返首（坤宮）,
 * ko 청룡반수(靑龍返首)(곤궁), en "… (Kun Palace)". `palaceName` gives the
 * palace's name in the language (坤宫 in, 坤宮 or Kun Palace out). A name
 * without a note gives the shown name alone.
 */
export function withLocationNote(shown: string, storedName: string, lang: unknown, palaceName: (palace: string) => string): string {
  // The note is read from the stored name, not from the shown one, which is already translated and
  // may have a tier added. The pattern matches simplified Chinese only, so the full engine name
  // has to be passed, not the one cut by patternBaseName.
  const note = typeof storedName === "string" ? LOCATION_NOTE.exec(storedName) : null;
  if (!note) return shown;
  const palace = note[1] ?? "";
  // An empty answer from the lookup falls back to the Chinese palace name, so the location is
  // still shown when the dictionary has no text for it.
  const local = palaceName(palace) || palace;
  // Punctuation follows the language: full-width brackets in traditional Chinese and Japanese
  // already bring their own spacing, so no space goes before them, and Korean attaches the bracket
  // directly to the name.
  switch (normalizeLanguage(lang)) {
    case "zh":
      // Uses the palace as stored, not the looked-up name, so simplified Chinese gets back exactly
      // the note that was cut off: "飞鸟跌穴" with "飞鸟跌穴 (在坎宫)" gives the full name again.
      return `${shown} (在${palace})`;
    case "tc":
      // Keeps 在 from the stored note; the Japanese, Korean and English forms drop it and show the
      // palace name alone.
      return `${shown}（在${local}）`;
    case "ja":
      return `${shown}（${local}）`;
    case "ko":
      return `${shown}(${local})`;
    // English, and whatever other code normalizeLanguage may return.
    default:
      return `${shown} (${local})`;
  }
}

/** The combination name up to its first " (" (the name without a location note such as " (在坎宫)"). */
export function patternBaseName(combinationName: string): string {
  // A value that isn't a string becomes the empty name, which gejuText answers with null.
  if (typeof combinationName !== "string") return "";
  // The space belongs to the search, so the base name ends without a trailing blank and can serve
  // as a key for PATTERN_TEXTS and the dictionary. In "青龙返首 (在坎宫)" the cut is at 4, which leaves
  // 青龙返首.
  const cut = combinationName.indexOf(" (");
  // Without the test for -1, slice(0, -1) would drop the last character of a name that has no
  // note, turning 壬临乙 into 壬临.
  return cut < 0 ? combinationName : combinationName.slice(0, cut);
}
