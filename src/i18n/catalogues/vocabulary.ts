// Names of the chart engine's values in the five languages. A key is the
// family prefix followed by the value exactly as the engine gives it (in
// simplified Chinese), so screens compose it as prefix + value: `door_开门`,
// `dir_东南`, `hour_name_子`. The days of the week are keyed by the last
// character of the engine's label (周三 gives `dow_三`).
//
// Values without a key on purpose: the centre palace's door and deity 中宫 and
// its star 无, and `gua_full_中宫` (the compass never names the centre).
import type { Catalogue } from "./types";

/**
 * Turns chart values into display text by key lookup, with the simplified Chinese value staying in
 * the key whatever language is shown: `dir_东南` gives 東南 in `tc`, 南東 in `ja` and SE in `en`.
 * Translating a key would break its lookup, and the compiler accepts any string as a key. Display
 * texts cannot serve as identifiers, since `stem_戊` and `branch_午` both read "Wu" in English. Some
 * entries feed others: `ju_yang` with number 3 passed through `ju_label` reads "Yang Ju 3". A
 * chart pattern spans `geju_`, `geju_desc_` and `geju_tier_` under one suffix, so a new pattern
 * needs all three.
 */
export default {
  // Heavenly stems
  "stem_甲": { zh: "甲", tc: "甲", en: "Jia", ja: "甲", ko: "갑" },
  "stem_乙": { zh: "乙", tc: "乙", en: "Yi", ja: "乙", ko: "을" },
  "stem_丙": { zh: "丙", tc: "丙", en: "Bing", ja: "丙", ko: "병" },
  "stem_丁": { zh: "丁", tc: "丁", en: "Ding", ja: "丁", ko: "정" },
  "stem_戊": { zh: "戊", tc: "戊", en: "Wu", ja: "戊", ko: "무" },
  "stem_己": { zh: "己", tc: "己", en: "Ji", ja: "己", ko: "기" },
  "stem_庚": { zh: "庚", tc: "庚", en: "Geng", ja: "庚", ko: "경" },
  "stem_辛": { zh: "辛", tc: "辛", en: "Xin", ja: "辛", ko: "신" },
  "stem_壬": { zh: "壬", tc: "壬", en: "Ren", ja: "壬", ko: "임" },
  "stem_癸": { zh: "癸", tc: "癸", en: "Gui", ja: "癸", ko: "계" },

  // Earthly branches
  "branch_子": { zh: "子", tc: "子", en: "Zi", ja: "子", ko: "자" },
  "branch_丑": { zh: "丑", tc: "丑", en: "Chou", ja: "丑", ko: "축" },
  "branch_寅": { zh: "寅", tc: "寅", en: "Yin", ja: "寅", ko: "인" },
  "branch_卯": { zh: "卯", tc: "卯", en: "Mao", ja: "卯", ko: "묘" },
  "branch_辰": { zh: "辰", tc: "辰", en: "Chen", ja: "辰", ko: "진" },
  "branch_巳": { zh: "巳", tc: "巳", en: "Si", ja: "巳", ko: "사" },
  "branch_午": { zh: "午", tc: "午", en: "Wu", ja: "午", ko: "오" },
  "branch_未": { zh: "未", tc: "未", en: "Wei", ja: "未", ko: "미" },
  "branch_申": { zh: "申", tc: "申", en: "Shen", ja: "申", ko: "신" },
  "branch_酉": { zh: "酉", tc: "酉", en: "You", ja: "酉", ko: "유" },
  "branch_戌": { zh: "戌", tc: "戌", en: "Xu", ja: "戌", ko: "술" },
  "branch_亥": { zh: "亥", tc: "亥", en: "Hai", ja: "亥", ko: "해" },

  // Double hours, named by their branch
  "hour_name_子": { zh: "子时", tc: "子時", en: "Zi Hour", ja: "子時", ko: "자시" },
  "hour_name_丑": { zh: "丑时", tc: "丑時", en: "Chou Hour", ja: "丑時", ko: "축시" },
  "hour_name_寅": { zh: "寅时", tc: "寅時", en: "Yin Hour", ja: "寅時", ko: "인시" },
  "hour_name_卯": { zh: "卯时", tc: "卯時", en: "Mao Hour", ja: "卯時", ko: "묘시" },
  "hour_name_辰": { zh: "辰时", tc: "辰時", en: "Chen Hour", ja: "辰時", ko: "진시" },
  "hour_name_巳": { zh: "巳时", tc: "巳時", en: "Si Hour", ja: "巳時", ko: "사시" },
  "hour_name_午": { zh: "午时", tc: "午時", en: "Wu Hour", ja: "午時", ko: "오시" },
  "hour_name_未": { zh: "未时", tc: "未時", en: "Wei Hour", ja: "未時", ko: "미시" },
  "hour_name_申": { zh: "申时", tc: "申時", en: "Shen Hour", ja: "申時", ko: "신시" },
  "hour_name_酉": { zh: "酉时", tc: "酉時", en: "You Hour", ja: "酉時", ko: "유시" },
  "hour_name_戌": { zh: "戌时", tc: "戌時", en: "Xu Hour", ja: "戌時", ko: "술시" },
  "hour_name_亥": { zh: "亥时", tc: "亥時", en: "Hai Hour", ja: "亥時", ko: "해시" },

  // Eight doors
  "door_开门": { zh: "开门", tc: "開門", en: "Open Gate", ja: "開門", ko: "개문" },
  "door_休门": { zh: "休门", tc: "休門", en: "Rest Gate", ja: "休門", ko: "휴문" },
  "door_生门": { zh: "生门", tc: "生門", en: "Life Gate", ja: "生門", ko: "생문" },
  "door_伤门": { zh: "伤门", tc: "傷門", en: "Injury Gate", ja: "傷門", ko: "상문" },
  "door_杜门": { zh: "杜门", tc: "杜門", en: "Delusion Gate", ja: "杜門", ko: "두문" },
  "door_景门": { zh: "景门", tc: "景門", en: "Scenery Gate", ja: "景門", ko: "경문(景)" },
  "door_死门": { zh: "死门", tc: "死門", en: "Death Gate", ja: "死門", ko: "사문" },
  "door_惊门": { zh: "惊门", tc: "驚門", en: "Fear Gate", ja: "驚門", ko: "경문(驚)" },
  "door_energy_desc": { zh: "空间之门统御人事行动吉凶。", tc: "空間之門統御人事行動吉凶。", en: "Human Action Vector governing execution, negotiations, and physical movement.", ja: "空間の八門が、人事や行動の吉凶を司ります。", ko: "팔문은 실행, 협상, 실제 이동을 다스리는 사람의 행동 방향입니다." },

  // Nine stars
  "star_天蓬": { zh: "天蓬", tc: "天蓬", en: "Grass (Tianpeng)", ja: "天蓬", ko: "천봉" },
  "star_天芮": { zh: "天芮", tc: "天芮", en: "Grain (Tianrui)", ja: "天芮", ko: "천예" },
  "star_天冲": { zh: "天冲", tc: "天衝", en: "Destructor (Tianchong)", ja: "天衝", ko: "천충" },
  "star_天辅": { zh: "天辅", tc: "天輔", en: "Assistant (Tianfu)", ja: "天輔", ko: "천보" },
  "star_天禽": { zh: "天禽", tc: "天禽", en: "Bird (Tianqin)", ja: "天禽", ko: "천금" },
  "star_天心": { zh: "天心", tc: "天心", en: "Heart (Tianxin)", ja: "天心", ko: "천심" },
  "star_天柱": { zh: "天柱", tc: "天柱", en: "Pillar (Tianzhu)", ja: "天柱", ko: "천주" },
  "star_天任": { zh: "天任", tc: "天任", en: "Ambassador (Tianren)", ja: "天任", ko: "천임" },
  "star_天英": { zh: "天英", tc: "天英", en: "Hero (Tianying)", ja: "天英", ko: "천영" },
  "star_energy_desc": { zh: "天盘星曜决定外部时机吉凶要素。", tc: "天盤星曜決定外部時機吉凶要素。", en: "Macro Environmental Trend determining external timing and momentum.", ja: "天盤の九星が、外部環境や好機・時宜の吉凶要素を左右します。", ko: "구성은 외부의 시기와 흐름을 좌우하는 큰 환경의 추세입니다." },

  // Eight deities
  "deity_值符": { zh: "值符", tc: "值符", en: "Chief (Zhifu)", ja: "値符", ko: "직부" },
  "deity_腾蛇": { zh: "腾蛇", tc: "騰蛇", en: "Snake (Tengshe)", ja: "騰蛇", ko: "등사" },
  "deity_太阴": { zh: "太阴", tc: "太陰", en: "Moon (Taiyin)", ja: "太陰", ko: "태음" },
  "deity_六合": { zh: "六合", tc: "六合", en: "Harmony (Liuhe)", ja: "六合", ko: "육합" },
  "deity_白虎": { zh: "白虎", tc: "白虎", en: "Tiger (Baihu)", ja: "白虎", ko: "백호" },
  "deity_玄武": { zh: "玄武", tc: "玄武", en: "Tortoise (Xuanwu)", ja: "玄武", ko: "현무" },
  "deity_九地": { zh: "九地", tc: "九地", en: "Nine Earth", ja: "九地", ko: "구지" },
  "deity_九天": { zh: "九天", tc: "九天", en: "Nine Heaven", ja: "九天", ko: "구천" },
  "deity_energy_desc": { zh: "神之能量统御本宫灵性，利于护身保平安。", tc: "神之能量統御本宮靈性，利於護身保平安。", en: "Latent Archetype governing unseen synchronicities and intuitive protection.", ja: "八神のエネルギーが本宮の霊性を司り、護身と平安を守るのに適しています。", ko: "팔신은 보이지 않는 인연과 직관적인 보호를 다스리는 잠재된 기운입니다." },

  // Directions of the nine palaces
  "dir_北": { zh: "北", tc: "北", en: "N", ja: "北", ko: "북" },
  "dir_南": { zh: "南", tc: "南", en: "S", ja: "南", ko: "남" },
  "dir_东": { zh: "东", tc: "東", en: "E", ja: "東", ko: "동" },
  "dir_西": { zh: "西", tc: "西", en: "W", ja: "西", ko: "서" },
  "dir_东南": { zh: "东南", tc: "東南", en: "SE", ja: "南東", ko: "남동" },
  "dir_西南": { zh: "西南", tc: "西南", en: "SW", ja: "南西", ko: "남서" },
  "dir_东北": { zh: "东北", tc: "東北", en: "NE", ja: "北東", ko: "북동" },
  "dir_西北": { zh: "西北", tc: "西北", en: "NW", ja: "北西", ko: "북서" },
  "dir_中": { zh: "中", tc: "中", en: "Center", ja: "中央", ko: "중앙" },

  // Palace names
  "gua_坎宫": { zh: "坎宫", tc: "坎宮", en: "Kan Palace", ja: "坎宮", ko: "감궁" },
  "gua_坤宫": { zh: "坤宫", tc: "坤宮", en: "Kun Palace", ja: "坤宮", ko: "곤궁" },
  "gua_震宫": { zh: "震宫", tc: "震宮", en: "Zhen Palace", ja: "震宮", ko: "진궁" },
  "gua_巽宫": { zh: "巽宫", tc: "巽宮", en: "Xun Palace", ja: "巽宮", ko: "손궁" },
  "gua_中宫": { zh: "中宫", tc: "中宮", en: "Zhong Palace", ja: "中宮", ko: "중궁" },
  "gua_乾宫": { zh: "乾宫", tc: "乾宮", en: "Qian Palace", ja: "乾宮", ko: "건궁" },
  "gua_兑宫": { zh: "兑宫", tc: "兌宮", en: "Dui Palace", ja: "兌宮", ko: "태궁" },
  "gua_艮宫": { zh: "艮宫", tc: "艮宮", en: "Gen Palace", ja: "艮宮", ko: "간궁" },
  "gua_离宫": { zh: "离宫", tc: "離宮", en: "Li Palace", ja: "離宮", ko: "이궁" },

  // Palace trigrams
  "gua_bare_坎": { zh: "坎", tc: "坎", en: "Kan", ja: "坎", ko: "감" },
  "gua_bare_坤": { zh: "坤", tc: "坤", en: "Kun", ja: "坤", ko: "곤" },
  "gua_bare_震": { zh: "震", tc: "震", en: "Zhen", ja: "震", ko: "진" },
  "gua_bare_巽": { zh: "巽", tc: "巽", en: "Xun", ja: "巽", ko: "손" },
  "gua_bare_中": { zh: "中", tc: "中", en: "Zhong", ja: "中", ko: "중" },
  "gua_bare_乾": { zh: "乾", tc: "乾", en: "Qian", ja: "乾", ko: "건" },
  "gua_bare_兑": { zh: "兑", tc: "兌", en: "Dui", ja: "兌", ko: "태" },
  "gua_bare_艮": { zh: "艮", tc: "艮", en: "Gen", ja: "艮", ko: "간" },
  "gua_bare_离": { zh: "离", tc: "離", en: "Li", ja: "離", ko: "이" },

  // Palace trigrams with their image (no centre palace)
  "gua_full_坎宫": { zh: "坎宫 (坎为水)", tc: "坎宮 (坎為水)", en: "Kan Trigram (Water)", ja: "坎宮（坎為水）", ko: "감궁 (물)" },
  "gua_full_坤宫": { zh: "坤宫 (坤为地)", tc: "坤宮 (坤為地)", en: "Kun Trigram (Earth)", ja: "坤宮（坤為地）", ko: "곤궁 (땅)" },
  "gua_full_震宫": { zh: "震宫 (震为雷)", tc: "震宮 (震為雷)", en: "Zhen Trigram (Thunder)", ja: "震宮（震為雷）", ko: "진궁 (우레)" },
  "gua_full_巽宫": { zh: "巽宫 (巽为风)", tc: "巽宮 (巽為風)", en: "Xun Trigram (Wind)", ja: "巽宮（巽為風）", ko: "손궁 (바람)" },
  "gua_full_乾宫": { zh: "乾宫 (乾为天)", tc: "乾宮 (乾為天)", en: "Qian Trigram (Heaven)", ja: "乾宮（乾為天）", ko: "건궁 (하늘)" },
  "gua_full_兑宫": { zh: "兑宫 (兑为泽)", tc: "兌宮 (兌為澤)", en: "Dui Trigram (Lake)", ja: "兌宮（兌為沢）", ko: "태궁 (못)" },
  "gua_full_艮宫": { zh: "艮宫 (艮为山)", tc: "艮宮 (艮為山)", en: "Gen Trigram (Mountain)", ja: "艮宮（艮為山）", ko: "간궁 (산)" },
  "gua_full_离宫": { zh: "离宫 (离为火)", tc: "離宮 (離為火)", en: "Li Trigram (Fire)", ja: "離宮（離為火）", ko: "이궁 (불)" },

  // Five elements
  "element_木": { zh: "木", tc: "木", en: "Wood", ja: "木", ko: "목" },
  "element_火": { zh: "火", tc: "火", en: "Fire", ja: "火", ko: "화" },
  "element_土": { zh: "土", tc: "土", en: "Earth", ja: "土", ko: "토" },
  "element_金": { zh: "金", tc: "金", en: "Metal", ja: "金", ko: "금" },
  "element_水": { zh: "水", tc: "水", en: "Water", ja: "水", ko: "수" },
  "element_prefix_label": { zh: "属{{element}}", tc: "屬{{element}}", en: "{{element}}", ja: "五行：{{element}}", ko: "{{element}}" },

  // Seasonal strength of a palace element
  "strength_旺": { zh: "旺", tc: "旺", en: "Wang (Prosperous)", ja: "旺", ko: "왕" },
  "strength_相": { zh: "相", tc: "相", en: "Xiang (Strong)", ja: "相", ko: "상" },
  "strength_休": { zh: "休", tc: "休", en: "Xiu (Resting)", ja: "休", ko: "휴" },
  "strength_囚": { zh: "囚", tc: "囚", en: "Qiu (Trapped)", ja: "囚", ko: "수(囚)" },
  "strength_死": { zh: "死", tc: "死", en: "Si (Dead)", ja: "死", ko: "사(死)" },

  // Quality grades of stars, doors and deities
  "quality_大吉": { zh: "大吉", tc: "大吉", en: "Very favourable", ja: "大吉", ko: "대길" },
  "quality_吉": { zh: "吉", tc: "吉", en: "Favourable", ja: "吉", ko: "길" },
  "quality_中平": { zh: "中平", tc: "中平", en: "Neutral", ja: "中平", ko: "중평" },
  "quality_凶": { zh: "凶", tc: "凶", en: "Unfavourable", ja: "凶", ko: "흉" },
  "quality_大凶": { zh: "大凶", tc: "大凶", en: "Very unfavourable", ja: "大凶", ko: "대흉" },
  "quality_neutral": { zh: "中平", tc: "中平", en: "Neutral", ja: "中平", ko: "평" },

  // Ju (yin or yang dun and its number)
  "ju_yang": { zh: "阳", tc: "陽", en: "Yang", ja: "陽", ko: "양" },
  "ju_yin": { zh: "阴", tc: "陰", en: "Yin", ja: "陰", ko: "음" },
  "ju_label": { zh: "{{type}}{{num}}局", tc: "{{type}}{{num}}局", en: "{{type}} Ju {{num}}", ja: "{{type}}{{num}}局", ko: "{{type}}둔 {{num}}국" },

  // Hour states of the hourly forecast
  "hour_state_吉": { zh: "吉", tc: "吉", en: "Auspicious", ja: "吉", ko: "길" },
  "hour_state_次吉": { zh: "次吉", tc: "次吉", en: "Good", ja: "次吉", ko: "차길" },
  "hour_state_平": { zh: "平", tc: "平", en: "Neutral", ja: "平", ko: "평" },
  "hour_state_凶": { zh: "凶", tc: "凶", en: "Inauspicious", ja: "凶", ko: "흉" },

  // Hour details of the hourly forecast
  "hour_detail_吉": { zh: "吉利时辰。宜开展计划或签署协议。", tc: "吉利時辰。宜開展計劃或簽署協議。", en: "Auspicious hour. Good for starting plans or signing agreements.", ja: "吉の時間帯です。新規計画の立ち上げや契約締結に適しています。", ko: "길한 시간입니다. 계획을 시작하거나 계약을 맺기에 좋습니다." },
  "hour_detail_次吉": { zh: "顺利时辰。适合沟通联络，稳步推进。", tc: "順利時辰。適合溝通聯絡，穩步推進。", en: "Favorable hour. Suitable for communication and mild progress.", ja: "順調な時間帯です。連絡・交渉や着実な推進に適しています。", ko: "무난히 좋은 시간입니다. 소통하거나 일을 조금씩 진행하기에 알맞습니다." },
  "hour_detail_平": { zh: "平和时辰。宜处理日常事务与文书工作。", tc: "平和時辰。宜處理日常事務與文書工作。", en: "Neutral hour. Best for routine paperwork and basic tasks.", ja: "平穏な時間帯です。日常業務や書類作成・事務処理に適しています。", ko: "평이한 시간입니다. 일상적인 서류 작업과 기본 업무에 적합합니다." },
  "hour_detail_凶": { zh: "不吉时辰。避免出行、冲突或重大决策。", tc: "不吉時辰。避免出行、衝突或重大決策。", en: "Inauspicious hour. Avoid travel, conflicts, or significant actions.", ja: "凶の時間帯です。外出・移動、対立、重大な決断は避けるのが賢明です。", ko: "흉한 시간입니다. 이동, 다툼, 중요한 행동은 피하는 것이 좋습니다." },

  // Lucky colours
  "color_绿色": { zh: "绿色", tc: "綠色", en: "Green", ja: "緑", ko: "초록색" },
  "color_红色": { zh: "红色", tc: "紅色", en: "Red", ja: "赤", ko: "빨간색" },
  "color_黄色": { zh: "黄色", tc: "黃色", en: "Yellow", ja: "黄", ko: "노란색" },
  "color_白色": { zh: "白色", tc: "白色", en: "White", ja: "白", ko: "흰색" },
  "color_黑色": { zh: "黑色", tc: "黑色", en: "Black", ja: "黒", ko: "검은색" },
  "color_青色": { zh: "青色", tc: "青色", en: "Cyan", ja: "青緑", ko: "청색" },
  "color_紫色": { zh: "紫色", tc: "紫色", en: "Purple", ja: "紫", ko: "보라색" },
  "color_咖色": { zh: "咖色", tc: "咖色", en: "Brown", ja: "茶", ko: "갈색" },
  "color_金色": { zh: "金色", tc: "金色", en: "Gold", ja: "金", ko: "금색" },
  "color_蓝色": { zh: "蓝色", tc: "藍色", en: "Blue", ja: "青", ko: "파란색" },

  // Days of the week, keyed by the last character of the engine label
  "dow_日": { zh: "周日", tc: "週日", en: "Sun", ja: "日曜日", ko: "일" },
  "dow_一": { zh: "周一", tc: "週一", en: "Mon", ja: "月曜日", ko: "월" },
  "dow_二": { zh: "周二", tc: "週二", en: "Tue", ja: "火曜日", ko: "화" },
  "dow_三": { zh: "周三", tc: "週三", en: "Wed", ja: "水曜日", ko: "수" },
  "dow_四": { zh: "周四", tc: "週四", en: "Thu", ja: "木曜日", ko: "목" },
  "dow_五": { zh: "周五", tc: "週五", en: "Fri", ja: "金曜日", ko: "금" },
  "dow_六": { zh: "周六", tc: "週六", en: "Sat", ja: "土曜日", ko: "토" },

  // Segments of the month
  "month_segment_上旬": { zh: "上旬", tc: "上旬", en: "Early", ja: "上旬", ko: "초순" },
  "month_segment_上中旬": { zh: "上中旬", tc: "上中旬", en: "Early-mid", ja: "上中旬", ko: "초중순" },
  "month_segment_中旬": { zh: "中旬", tc: "中旬", en: "Mid", ja: "中旬", ko: "중순" },
  "month_segment_下旬": { zh: "下旬", tc: "下旬", en: "Late", ja: "下旬", ko: "하순" },
  "month_segment_月末": { zh: "月末", tc: "月末", en: "End", ja: "月末", ko: "월말" },

  // Gender forms
  "gender_short_男": { zh: "男", tc: "男", en: "M", ja: "男", ko: "남" },
  "gender_short_女": { zh: "女", tc: "女", en: "F", ja: "女", ko: "여" },
  "gender_pillar_男": { zh: "乾造", tc: "乾造", en: "Qian (Male)", ja: "男命", ko: "건명(남성)" },
  "gender_pillar_女": { zh: "坤造", tc: "坤造", en: "Kun (Female)", ja: "女命", ko: "곤명(여성)" },

  // Chart topics and the cast form hint
  "focus_general": { zh: "综合大局", tc: "綜合大局", en: "General Overview", ja: "総合運・大局", ko: "종합" },
  "focus_career": { zh: "事业前途", tc: "事業前途", en: "Career & Status", ja: "仕事・キャリア", ko: "직업·지위" },
  "focus_wealth": { zh: "求财利润", tc: "求財利潤", en: "Wealth & Profit", ja: "金運・財運", ko: "재물·수익" },
  "focus_love": { zh: "情缘和合", tc: "情緣和合", en: "Relationship Harmony", ja: "恋愛・パートナーシップ", ko: "연애·관계" },
  "focus_hint": { zh: "{{topic}}主要看：{{good}}为吉；{{watch}}要留意。", tc: "{{topic}}主要看：{{good}}為吉；{{watch}}要留意。", en: "{{topic}}: look at {{good}} first; watch out for {{watch}}.", ja: "{{topic}}は{{good}}を中心に見ます。{{watch}}は要注意です。", ko: "{{topic}}: 먼저 {{good}}을(를) 보고, {{watch}}은(는) 주의하십시오." },
  "focus_hint_plain": { zh: "{{topic}}主要看：{{good}}，再结合各宫的整体评分。", tc: "{{topic}}主要看：{{good}}，再結合各宮的整體評分。", en: "{{topic}}: look at {{good}}, then the overall palace scores.", ja: "{{topic}}は{{good}}を中心に見て、各宮の総合評価と合わせて判断します。", ko: "{{topic}}: {{good}}을(를) 보고, 이어서 각 궁의 종합 점수를 확인하십시오." },

  // Chart pattern names
  "geju_五不遇时": { zh: "五不遇时", tc: "五不遇時", en: "Five Unmet Hours (Wu Bu Yu Shi)", ja: "五不遇時", ko: "오불우시(五不遇時)" },
  "geju_星门伏吟": { zh: "星门伏吟", tc: "星門伏吟", en: "Stars & Gates Fu Yin (Stillness)", ja: "星門伏吟", ko: "성문 복음(伏吟)" },
  "geju_星门反吟": { zh: "星门反吟", tc: "星門反吟", en: "Stars & Gates Fan Yin (Reversal)", ja: "星門反吟", ko: "성문 반음(反吟)" },
  "geju_飞鸟跌穴": { zh: "飞鸟跌穴", tc: "飛鳥跌穴", en: "Bird Falls into the Nest (Fei Niao Die Xue)", ja: "飛鳥跌穴", ko: "비조질혈(飛鳥跌穴)" },
  "geju_青龙返首": { zh: "青龙返首", tc: "青龍返首", en: "Green Dragon Returns Head (Qing Long Fan Shou)", ja: "青竜返首", ko: "청룡반수(青龍返首)" },
  "geju_腾蛇夭矫": { zh: "腾蛇夭矫", tc: "騰蛇夭矯", en: "Soaring Snake Writhes (Teng She Yao Jiao)", ja: "騰蛇夭矯", ko: "등사요교(螣蛇夭矯)" },
  "geju_朱雀投江": { zh: "朱雀投江", tc: "朱雀投江", en: "Vermilion Bird Plunges into the River (Zhu Que Tou Jiang)", ja: "朱雀投江", ko: "주작투강(朱雀投江)" },
  "geju_青龙逃走": { zh: "青龙逃走", tc: "青龍逃走", en: "Green Dragon Flees (Qing Long Tao Zou)", ja: "青竜逃走", ko: "청룡도주(青龍逃走)" },
  "geju_白虎猖狂": { zh: "白虎猖狂", tc: "白虎猖狂", en: "White Tiger Runs Wild (Bai Hu Chang Kuang)", ja: "白虎猖狂", ko: "백호창광(白虎猖狂)" },

  // Chart pattern descriptions
  "geju_desc_五不遇时": { zh: "时干克日干（阳克阳、阴克阴），诸事多阻，宜静守不宜妄动。", tc: "時干剋日干（陽剋陽、陰剋陰），諸事多阻，宜靜守不宜妄動。", en: "The hour stem overcomes the day stem of the same polarity (yang over yang, yin over yin). High conflicts, plans are easily blocked, best to remain static.", ja: "時干が陰陽の同じ日干を剋し（陽が陽を、陰が陰を剋す）、万事に滞りが生じやすい時。軽挙妄動を慎み、静かに守勢を保つのが賢明です。", ko: "시간(時干)이 음양이 같은 일간(日干)을 극합니다(양이 양을, 음이 음을). 충돌이 많고 계획이 막히기 쉬우니 움직이지 않는 편이 좋습니다." },
  "geju_desc_星门伏吟": { zh: "星门复归原位，进展停滞，利守不利攻。", tc: "星門復歸原位，進展停滯，利守不利攻。", en: "Stars and gates are in their original positions. Progress is halted, favorable for defending, bad for attacking.", ja: "星と門が元の位置に重なり、進展が停滞しやすい状態。守りに徹し、攻め急がないのが吉です。", ko: "구성과 팔문이 본래 자리에 있습니다. 진행이 멈추니 지키기에는 유리하고 나아가기에는 불리합니다." },
  "geju_desc_星门反吟": { zh: "星门两两相冲，变化剧烈，宜速断速行。", tc: "星門兩兩相沖，變化劇烈，宜速斷速行。", en: "Stars and gates are in opposing positions. Rapid changes, chaos, travel, best to act quickly.", ja: "星と門が互いに相冲し、急激な変化に見舞われやすい時。迅速な決断と素早い行動が求められます。", ko: "구성과 팔문이 맞은편 자리에 있습니다. 변화가 빠르고 혼란과 이동이 따르니 서둘러 움직이는 편이 좋습니다." },
  "geju_desc_飞鸟跌穴": { zh: "丙加戊（火落土），上等格局，得财顺遂、化险为夷。", tc: "丙加戊（火落土），上等格局，得財順遂、化險為夷。", en: "The Fire (Bing) falls into Earth (Wu). Top-tier layout! Easy gains, abundant wealth, smoothly resolves obstacles.", ja: "丙加戊（火が土に落つ）。上等の吉格。思いがけない財や利益に恵まれ、危機を転じて福と為します。", ko: "병(丙)이 무(戊) 위에 놓여 화가 토에 내려앉는 격입니다. 최상급 격국으로, 이익을 쉽게 얻고 재물이 넉넉하며 장애가 순조롭게 풀립니다." },
  "geju_desc_青龙返首": { zh: "戊见丙（土遇火），大吉之兆，利投资创业、加官晋职。", tc: "戊見丙（土遇火），大吉之兆，利投資創業、加官晉職。", en: "The Earth (Wu) meets Fire (Bing). Highly auspicious! Favorable for investments, launching businesses, promotions.", ja: "戊見丙（土が火に遇う）。大吉の吉兆。投資・起業、昇進・栄転に極めて有利です。", ko: "무(戊)가 병(丙)을 만나는 격입니다. 크게 길하여 투자, 창업, 승진에 유리합니다." },
  "geju_desc_腾蛇夭矫": { zh: "癸遇丁（水遇火），易受惊扰、诡谲多变、纠纷四起。", tc: "癸遇丁（水遇火），易受驚擾、詭譎多變、糾紛四起。", en: "The Water (Gui) meets Fire (Ding). Sudden shocks, nightmares, deceptions, or severe disputes.", ja: "癸遇丁（水が火に遇う）。驚きや混乱に遭いやすく、事態が二転三転しトラブルが起きやすい暗示です。", ko: "계(癸)가 정(丁)을 만나 수가 화를 만나는 격입니다. 갑작스러운 충격, 악몽, 속임수 또는 심한 다툼이 따릅니다." },
  "geju_desc_朱雀投江": { zh: "丁遇癸（火遇水），文书是非、口舌官非、失窃多虑。", tc: "丁遇癸（火遇水），文書是非、口舌官非、失竊多慮。", en: "The Fire (Ding) meets Water (Gui). Obstacles in documents, gossip, theft, or sudden legal disputes.", ja: "丁遇癸（火が水に遇う）。文書トラブル、口論や訴訟沙汰、紛失・盗難に注意が必要です。", ko: "정(丁)이 계(癸)를 만나 화가 수를 만나는 격입니다. 문서상의 장애, 구설, 도난 또는 갑작스러운 법적 분쟁이 따릅니다." },
  "geju_desc_青龙逃走": { zh: "青龙离位，财利外流，易有损失。", tc: "青龍離位，財利外流，易有損失。", en: "Green Dragon leaves its post. Wealth leaks outward, prone to losses.", ja: "青竜が座を離れ、財や利益が外部へ流出し、損失を被りやすい暗示です。", ko: "청룡이 자리를 떠나는 격입니다. 재물이 밖으로 새어 손실을 보기 쉽습니다." },
  "geju_desc_白虎猖狂": { zh: "白虎肆虐，冲突意外多发，宜谨慎防范。", tc: "白虎肆虐，衝突意外多發，宜謹慎防範。", en: "White Tiger runs rampant. Frequent conflicts and accidents — proceed with caution.", ja: "白虎が猛威を振るい、激しい衝突や不測の事故が多発しやすい時。厳重な警戒と防備が必要です。", ko: "백호가 날뛰는 격입니다. 충돌과 사고가 잦으니 신중하게 움직이십시오." },

  // Chart pattern tiers
  "geju_tier_五不遇时": { zh: "受阻", tc: "受阻", en: "Obstacles", ja: "阻害・停滞", ko: "막힘" },
  "geju_tier_星门伏吟": { zh: "宜守不宜攻", tc: "宜守不宜攻", en: "Slow/Defensive", ja: "守勢有利・攻め不利", ko: "정체/수비" },
  "geju_tier_星门反吟": { zh: "变化纷乱", tc: "變化紛亂", en: "Chaotic Changes", ja: "急変・波乱", ko: "혼란스러운 변화" },
  "geju_tier_飞鸟跌穴": { zh: "大吉", tc: "大吉", en: "Great Auspicious", ja: "大吉", ko: "대길" },
  "geju_tier_青龙返首": { zh: "大吉", tc: "大吉", en: "Great Auspicious", ja: "大吉", ko: "대길" },
  "geju_tier_腾蛇夭矫": { zh: "大凶", tc: "大凶", en: "Great Danger", ja: "大凶", ko: "대흉" },
  "geju_tier_朱雀投江": { zh: "凶险", tc: "凶險", en: "Danger", ja: "凶険", ko: "위험" },
  "geju_tier_青龙逃走": { zh: "损失", tc: "損失", en: "Loss", ja: "損失", ko: "손실" },
  "geju_tier_白虎猖狂": { zh: "重大冲突/意外", tc: "重大衝突/意外", en: "Serious conflict or accidents", ja: "重大な衝突 / 事故", ko: "큰 충돌/사고" },

  // Source line of the patterns taken from the classical verse
  "geju_source_yanbo": { zh: "出处：《烟波钓叟歌》", tc: "出處：《煙波釣叟歌》", en: "Source: the classical verse Yan Bo Diao Sou Ge (Song of the Misty Waves Fisherman)", ja: "出典：『煙波釣叟歌』", ko: "출처: 고전 가결 《연파조수가(煙波釣叟歌)》" },
} satisfies Catalogue;
