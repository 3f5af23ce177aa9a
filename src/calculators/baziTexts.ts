// The Bazi calculator's own five-language texts: the island's form, result and
// messages, and the copy of the calculator page around it. The Zi Wei birth
// form borrows its field labels and messages from the same table.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../languages";
import type { CountText } from "../app/controls/localeText";

/**
 * The five characters are keys, the same in every page language; only the values stored under them
 * are translated. The element and colour tables in baziModel use the same keys, so a name such as
 * "Wood" must not be used for a lookup there: elementColor would answer white. Tables typed by
 * this union must hold all five entries to compile.
 */
export type Element = "木" | "火" | "土" | "金" | "水";
/**
 * Keys of dmImages and stemLabel, which therefore need ten entries in each language to compile.
 * STEM_ELEMENTS in baziModel is keyed by plain strings, so the compiler does not compare that
 * table with this union; a change here has to be carried over by hand.
 */
export type Stem = "甲" | "乙" | "丙" | "丁" | "戊" | "己" | "庚" | "辛" | "壬" | "癸";

export interface BaziFormTexts {
  date: string;
  time: string;
  place: string;
  other: string;
  /**
   * The typed zone and longitude count only when the chosen place is not a major city;
   * effectivePlace in baziModel replaces both with the city's values otherwise.
   */
  zone: string;
  /**
   * The label has to state the sign rule, because the check cannot catch a wrong sign: New York
   * typed as 74 instead of -74 lies within -180..180 and passes, and the pillars are then computed
   * for a place in the east.
   */
  longitude: string;
  calc: string;
  /**
   * Asks for the clock time as recorded. The zone's rules take daylight saving out during the
   * calculation, so a user who had already subtracted the hour would lose it twice.
   */
  hint: string;
}

/**
 * The labels around a computed result. The four pillar names form a fixed-length tuple, so a
 * language with three or five of them does not compile, and their order carries the meaning
 * because no keys name them.
 */
export interface BaziResultTexts {
  title: string;
  /** Year, month, day, hour. */
  pillars: readonly [string, string, string, string];
  dm: string;
  elements: string;
  conversion: string;
  /**
   * Labels of the conversion steps, from the clock time to the true solar time and its double
   * hour. They hold no values and no placeholders, apart from the two ready answers for daylight
   * saving.
   */
  rows: {
    clock: string;
    /**
     * The offset that held at the birth, daylight saving included, and not the zone's standard
     * one: for New York in July 1985 the model gives -240 minutes, which formatUtcOffset writes as
     * UTC-04:00.
     */
    offset: string;
    dst: string;
    /**
     * Says that the hour has already been removed, so that a reader who follows the steps does not
     * subtract it again.
     */
    dstYes: string;
    dstNo: string;
    shift: string;
    solar: string;
    hour: string;
    /**
     * The unit alone, without a number. English uses "min", which reads the same after 1 and after
     * 5, so no separate plural form is needed here, unlike in the boundary warning.
     */
    minutes: string;
  };
  /** Placeholders {stem}, {polarity}, {element}, {image}. */
  dmLine: string;
  /** Placeholder {m}. */
  /** Counted by {m}, the minutes to the hour boundary. */
  edge: CountText;
  /**
   * The keys are the simplified characters in every language, also where the value is written
   * otherwise: tc stores 陽 under 阳. Looking up 陽 would find nothing.
   */
  polarity: { 阳: string; 阴: string };
}

export interface FaqPair {
  q: string;
  a: string;
}

/**
 * Every field is required, so a text left out of one language stops the build's type check. What
 * the types cannot see is the inside of a string: a translation that loses {m}, {stem} or the
 * square brackets still compiles, and the value or link simply has no place to go. Those marks
 * have to be compared by eye when a text is edited.
 */
export interface BaziPageTexts {
  /**
   * Carries the site's name after a bar, while h1 holds the heading without it; the two are worded
   * separately and have to be kept in step.
   */
  title: string;
  description: string;
  keywords: string;
  h1: string;
  /**
   * Tells the reader that the calculation runs in the browser and that birth details are neither
   * sent nor stored. A change that sends or stores them has to change this text in all five
   * languages.
   */
  tldr: string;
  form: BaziFormTexts;
  result: BaziResultTexts;
  /**
   * Display names under the character keys. zh, tc and ja show the characters themselves through
   * one shared table; en and ko have names of their own.
   */
  elementNames: Record<Element, string>;
  /** Placeholder {b}. */
  branchHour: string;
  stepsTitle: string;
  /**
   * The order is part of the text, since each step builds on the ones before it. The type does not
   * fix the length, so a step added to one language is not demanded of the others; at present each
   * has five. The steps state rules of the calculation, such as the day change at 23:00, and must
   * follow it when it changes.
   */
  steps: readonly string[];
  limitsTitle: string;
  /** One limit holds a span in square brackets: the link to the introductory Bazi article. */
  limits: readonly string[];
  /**
   * Covers more than empty fields: submitBaziForm also shows it for an unknown zone and whenever
   * the calculation returns nothing or throws. It is the last resort for an empty lonError too, so
   * it must not be empty itself.
   */
  formError: string;
  /**
   * Shown only once date and time have passed, for a longitude that is empty, not a number or
   * outside -180..180. An empty text here makes the submit show formError instead.
   */
  lonError: string;
  /**
   * Includes a lead-in such as "e.g.", so it is text to show and not a value to fill in: read as a
   * longitude it would not parse as a number and would be refused.
   */
  lonExample: string;
  faqTitle: string;
  /**
   * The questions are adapted and not only translated: the first one names Taiwan time in tc,
   * Japan time in ja and Korean time in ko beside Beijing time. The answers repeat rules of the
   * calculator, among them the 23:00 day change.
   */
  faq: readonly FaqPair[];
  /**
   * Link titles only. The addresses are not kept in this table, so a new key needs a target
   * wherever the links are built.
   */
  related: { bazi: string; overseas: string; solar: string; element: string };
  /**
   * Each entry is an image, a colon and its traits, made to fill {image} in dmLine. With the
   * English texts for 甲 the line reads "Day Master Jia (Yang Wood): A tall tree: upright,
   * principled, growth-minded".
   */
  dmImages: Record<Stem, string>;
  /**
   * The en and ko values repeat the stem readings of PILLAR_READINGS in baziModel, so a changed
   * spelling has to be changed in both. A reading does not identify a character: in that table
   * "Wu" stands for the stem 戊 and the branch 午, and 신 for 辛 and 申. Look up by character and use
   * the reading for display only.
   */
  stemLabel: Record<Stem, string>;
}

/**
 * Maps each character to itself, so that zh, tc and ja fill elementNames like the other languages
 * and a lookup needs no special case. The three share this one object, because these characters
 * are written alike in all three; an edit shows in each of them.
 */
const CHAR_ELEMENTS: Record<Element, string> = { 木: "木", 火: "火", 土: "土", 金: "金", 水: "水" };
/**
 * The same device for the stems, shared by zh, tc and ja as stemLabel.
 */
const CHAR_STEMS: Record<Stem, string> = {
  甲: "甲", 乙: "乙", 丙: "丙", 丁: "丁", 戊: "戊", 己: "己", 庚: "庚", 辛: "辛", 壬: "壬", 癸: "癸",
};

/**
 * The boundary warning is a single string here, since Chinese does not change the noun with the
 * number: {m} takes 1 and 10 alike. A branch fills {b}, so 子 gives "子时".
 */
const zh: BaziPageTexts = {
  title: "八字排盘计算器：按真太阳时排四柱 | 青玄星局",
  description: "输入出生日期、当地钟表时间和出生地，按出生地的真太阳时排出年、月、日、时四柱，并列出日主、五行分布和时间换算的每一步。",
  keywords: "八字排盘,四柱八字,八字计算器,生辰八字,真太阳时,日主,五行",
  h1: "八字排盘计算器（真太阳时）",
  tldr:
    "青玄星局的八字排盘计算器把出生证明上的钟表时间换算成出生地的真太阳时——计入当地的历史时区规则与夏令时、经度和当天的均时差——再据此排出年、月、日、时四柱。结果列出日主、八个字的五行分布和完整的换算过程；出生时间靠近时辰交界时会特别提醒。全部计算在浏览器里完成，你的出生资料不会上传，也不会保存。",
  form: {
    date: "出生日期",
    time: "出生时间（当地钟表时间，24小时制）",
    place: "出生地",
    other: "其他地点（手动设置）",
    zone: "出生地时区",
    longitude: "出生地经度（东经为正，西经为负）",
    calc: "排八字",
    hint: "请填写出生证明上的当地时间，夏令时无需自行换算。",
  },
  result: {
    title: "你的四柱八字",
    pillars: ["年柱", "月柱", "日柱", "时柱"],
    dm: "你的日主",
    elements: "八字五行分布",
    conversion: "出生时间的换算过程",
    rows: {
      clock: "钟表时间",
      offset: "当时的时区偏移",
      dst: "夏令时",
      dstYes: "当时实行（已扣除）",
      dstNo: "当时未实行",
      shift: "真太阳时与钟表时间之差",
      solar: "真太阳时",
      hour: "时辰",
      minutes: "分钟",
    },
    dmLine: "日主{stem}（{polarity}{element}）：{image}",
    edge: "提示：真太阳时距离时辰交界（钟表上的奇数整点）只有{m}分钟。出生时间稍有误差，时柱就可能不同，如有条件请再核对出生时间。",
    polarity: { 阳: "阳", 阴: "阴" },
  },
  elementNames: CHAR_ELEMENTS,
  branchHour: "{b}时",
  stepsTitle: "计算方法",
  steps: [
    "按出生地的时区规则（含夏令时）把钟表时间换算成精确时刻，规则取自记录了各地时区沿革的时区数据库。",
    "真太阳时 = 该时刻 + 经度 × 4分钟 + 当天的均时差。",
    "年柱和月柱由出生时刻太阳的黄经决定：年份在立春更替，太阳每走黄经30°为一个月。",
    "日柱和时柱按真太阳时确定：23:00换日，一天分为十二个时辰，每个时辰两小时。",
    "日柱的天干就是日主；四个天干和四个地支共八个字，逐一统计所属五行。",
  ],
  limitsTitle: "使用须知",
  limits: [
    "真太阳时若离时辰交界只有几分钟，出生时间的一点误差就可能改变时柱；相差在10分钟以内时，计算器会提醒你。",
    "早年出生（尤其是二十世纪中叶以前，以及部分地区）的时区记录可能不完整，当时实际使用的钟表时间未必与数据库一致。",
    "本页只排四柱、统计五行，不做命理解读。想了解四柱的含义，可以先读[八字入门]。",
    "有的流派以午夜00:00换日；本页采用23:00换日，真太阳时23:00到午夜之间出生的，日柱按第二天计。",
  ],
  formError: "请填写完整的出生日期、时间和出生地。",
  lonError: "请填写出生地的经度（东经为正，西经为负；例如马尼拉约为121，纽约约为-74）。",
  lonExample: "例如 121.00",
  faqTitle: "常见问题",
  faq: [
    {
      q: "在海外出生，需要先把出生时间换算成北京时间吗？",
      a: "不需要。请填写出生地的当地钟表时间，并选择城市，或者设置当地的时区和经度。计算器按出生地的真太阳时排盘，换算成北京时间反而会排错时辰。",
    },
    {
      q: "出生那年实行夏令时，应该怎么填？",
      a: "照出生证明上的钟表时间原样填写即可。计算器会读取当地的历史时区规则，自动扣除夏令时；换算过程表会注明当时是否实行。",
    },
    {
      q: "不知道出生时辰，还能排吗？",
      a: "可以。填一个估计的时间：年柱、月柱、日柱和日主一般不受影响，只有时柱无法确定。不过出生时间若接近真太阳时23:00，或恰逢节气交接，日柱或月柱也可能随之改变。",
    },
  ],
  related: {
    bazi: "八字入门",
    overseas: "海外出生怎样定时辰",
    solar: "什么是真太阳时",
    element: "我的五行属什么",
  },
  dmImages: {
    甲: "参天大树：正直、有原则、积极向上",
    乙: "藤蔓花草：柔韧、善于适应、长于协调",
    丙: "太阳：热情、慷慨、光芒外露",
    丁: "烛火：专注、敏锐、默默启发他人",
    戊: "高山：稳重、可靠、善于守护",
    己: "田园：善于滋养、务实、有耐心",
    庚: "刀斧或原矿：果断、直接、坚韧",
    辛: "珠玉：精致、严谨、敏感",
    壬: "大海：大胆、奔放、足智多谋",
    癸: "雨露：直觉敏锐、温和、坚持不懈",
  },
  stemLabel: CHAR_STEMS,
};

/**
 * Worded on its own and not converted character by character from zh: daylight saving is 日光節約時間
 * here and 夏令时 there. An edit to zh therefore has to be rewritten for this table, not copied.
 */
const tc: BaziPageTexts = {
  title: "八字排盤計算器：依真太陽時排四柱 | 青玄星局",
  description: "輸入出生日期、當地時鐘時間和出生地，依出生地的真太陽時排出年、月、日、時四柱，並列出日主、五行分布與時間換算的每個步驟。",
  keywords: "八字排盤,四柱八字,八字計算器,生辰八字,真太陽時,日主,五行",
  h1: "八字排盤計算器（真太陽時）",
  tldr:
    "青玄星局的八字排盤計算器把出生證明上的時鐘時間換算成出生地的真太陽時——計入當地的歷史時區規則與日光節約時間、經度和當天的均時差——再據此排出年、月、日、時四柱。結果會列出日主、八個字的五行分布與完整的換算過程；出生時間接近時辰交界時也會特別提醒。所有計算都在瀏覽器裡完成，你的出生資料不會上傳，也不會儲存。",
  form: {
    date: "出生日期",
    time: "出生時間（當地時鐘時間，24小時制）",
    place: "出生地",
    other: "其他地點（手動設定）",
    zone: "出生地時區",
    longitude: "出生地經度（東經為正，西經為負）",
    calc: "排八字",
    hint: "請填寫出生證明上的當地時間，日光節約時間不必自行換算。",
  },
  result: {
    title: "你的四柱八字",
    pillars: ["年柱", "月柱", "日柱", "時柱"],
    dm: "你的日主",
    elements: "八字五行分布",
    conversion: "出生時間的換算過程",
    rows: {
      clock: "時鐘時間",
      offset: "當時的時區偏移",
      dst: "日光節約時間",
      dstYes: "當時實施（已扣除）",
      dstNo: "當時未實施",
      shift: "真太陽時與時鐘時間之差",
      solar: "真太陽時",
      hour: "時辰",
      minutes: "分鐘",
    },
    dmLine: "日主{stem}（{polarity}{element}）：{image}",
    edge: "提醒：真太陽時距離時辰交界（時鐘上的奇數整點）只有{m}分鐘。出生時間稍有誤差，時柱就可能不同，如果可以，請再查證出生時間。",
    polarity: { 阳: "陽", 阴: "陰" },
  },
  elementNames: CHAR_ELEMENTS,
  branchHour: "{b}時",
  stepsTitle: "計算方式",
  steps: [
    "依出生地的時區規則（含日光節約時間）把時鐘時間換算成精確時刻，規則取自記錄各地時區沿革的時區資料庫。",
    "真太陽時 = 該時刻 + 經度 × 4分鐘 + 當天的均時差。",
    "年柱和月柱由出生時刻太陽的黃經決定：年份在立春交替，太陽每走黃經30°為一個月。",
    "日柱和時柱依真太陽時決定：23:00換日，一天分為十二個時辰，每個時辰兩小時。",
    "日柱的天干就是日主；四個天干和四個地支共八個字，逐一統計所屬五行。",
  ],
  limitsTitle: "使用須知",
  limits: [
    "真太陽時若離時辰交界只有幾分鐘，出生時間的一點誤差就可能改變時柱；相差在10分鐘以內時，計算器會提醒你。",
    "早年出生（尤其是二十世紀中葉以前，以及部分地區）的時區記錄可能不完整，當時實際使用的時鐘時間未必與資料庫一致。",
    "本頁只排四柱、統計五行，不做命理解讀。想了解四柱的含義，可以先讀[八字入門]。",
    "有的流派以午夜00:00換日；本頁採用23:00換日，真太陽時23:00到午夜之間出生的，日柱以隔天計。",
  ],
  formError: "請填寫完整的出生日期、時間和出生地。",
  lonError: "請填寫出生地的經度（東經為正，西經為負；例如馬尼拉約為121，紐約約為-74）。",
  lonExample: "例如 121.00",
  faqTitle: "常見問題",
  faq: [
    {
      q: "在海外出生，需要先換算成台灣時間或北京時間嗎？",
      a: "不需要。請填寫出生地的當地時鐘時間，並選擇城市，或設定當地的時區和經度。計算器依出生地的真太陽時排盤，換算成其他地方的時間反而會排錯時辰。",
    },
    {
      q: "出生那年實施日光節約時間，應該怎麼填？",
      a: "照出生證明上的時鐘時間原樣填寫即可。計算器會讀取當地的歷史時區規則，自動扣除日光節約時間；換算過程表會註明當時是否實施。",
    },
    {
      q: "不知道出生時辰，還能排嗎？",
      a: "可以。填一個估計的時間：年柱、月柱、日柱和日主通常不受影響，只有時柱無法確定。不過出生時間若接近真太陽時23:00，或剛好遇上節氣交接，日柱或月柱也可能隨之改變。",
    },
  ],
  related: {
    bazi: "八字入門",
    overseas: "在海外出生怎麼定時辰",
    solar: "什麼是真太陽時",
    element: "我的五行屬什麼",
  },
  dmImages: {
    甲: "參天大樹：正直、有原則、積極向上",
    乙: "藤蔓花草：柔韌、善於適應、長於協調",
    丙: "太陽：熱情、慷慨、光芒外露",
    丁: "燭火：專注、敏銳、默默啟發他人",
    戊: "高山：穩重、可靠、善於守護",
    己: "田園：善於滋養、務實、有耐心",
    庚: "刀斧或原礦：果斷、直接、堅韌",
    辛: "珠玉：精緻、嚴謹、敏感",
    壬: "大海：大膽、奔放、足智多謀",
    癸: "雨露：直覺敏銳、溫和、堅持不懈",
  },
  stemLabel: CHAR_STEMS,
};

/**
 * The one table whose boundary warning has two forms: "one" for a distance of 1, as at 12:59, and
 * "other" for 0 and for 2 to 10, following English plurals. Both must keep {m}. These are also the
 * texts that submitBaziForm uses when its caller passes none.
 */
const en: BaziPageTexts = {
  title: "Free Bazi Calculator with True Solar Time | Selvane",
  description:
    "Enter your birth date, the local clock time and your birthplace to get your Four Pillars by true solar time, with your Day Master, the five elements and every step of the time conversion.",
  keywords: "bazi calculator, four pillars calculator, bazi chart, day master, true solar time, five elements, chinese astrology",
  h1: "Bazi Calculator: Your Four Pillars by True Solar Time",
  tldr:
    "Selvane's Bazi calculator turns the clock time on your birth certificate into true solar time at your birthplace — using the zone's historical rules and daylight saving, the longitude and the equation of time — and casts the year, month, day and hour pillars from it. It shows your Day Master, how the eight characters divide among the five elements and every step of the conversion, and warns you when the birth time lies close to an hour boundary. The calculation runs in your browser: your birth details are neither sent nor stored.",
  form: {
    date: "Birth date",
    time: "Birth time (local clock, 24-hour)",
    place: "Birthplace",
    other: "Other place (set manually)",
    zone: "Time zone of the birthplace",
    longitude: "Longitude of the birthplace (east positive, west negative)",
    calc: "Calculate my BaZi",
    hint: "Enter the local time from the birth certificate; there is no need to adjust for daylight saving yourself.",
  },
  result: {
    title: "Your Four Pillars",
    pillars: ["Year", "Month", "Day", "Hour"],
    dm: "Your Day Master",
    elements: "Five elements across the eight characters",
    conversion: "How your birth time was converted",
    rows: {
      clock: "Clock time",
      offset: "Time zone offset then",
      dst: "Daylight saving",
      dstYes: "in effect then (already removed)",
      dstNo: "not in effect then",
      shift: "True Solar Time vs clock time",
      solar: "True Solar Time",
      hour: "Chinese hour",
      minutes: "min",
    },
    dmLine: "Day Master {stem} ({polarity} {element}): {image}",
    edge: {
      one: "Note: the True Solar Time is only {m} minute from an hour boundary (an odd hour on the clock). A small error in the birth time could change the hour pillar, so check the birth time if you can.",
      other: "Note: the True Solar Time is only {m} minutes from an hour boundary (an odd hour on the clock). A small error in the birth time could change the hour pillar, so check the birth time if you can.",
    },
    polarity: { 阳: "Yang", 阴: "Yin" },
  },
  elementNames: { 木: "Wood", 火: "Fire", 土: "Earth", 金: "Metal", 水: "Water" },
  branchHour: "Hour of {b}",
  stepsTitle: "How the calculation works",
  steps: [
    "Your clock time becomes an exact instant by the birthplace's time-zone rules, daylight saving included, taken from the time-zone database with its full history.",
    "True solar time is that instant plus the longitude × 4 minutes plus the equation of time for the day.",
    "The year and month pillars follow the sun's ecliptic longitude at the moment of birth: the year changes at the Start of Spring, and each month spans 30° of the sun's path.",
    "The day and hour pillars follow true solar time: the day changes at 23:00, and the day is divided into twelve two-hour periods.",
    "The stem of the day pillar is your Day Master, and the elements of all eight characters — four stems and four branches — are counted.",
  ],
  limitsTitle: "Limits to know",
  limits: [
    "When the true solar time lies within a few minutes of an hour boundary, a small error in the recorded birth time can change the hour pillar; the calculator warns you when it is 10 minutes or less.",
    "Time-zone records for early births — before the mid-20th century and in some regions — can be incomplete, so the clocks of the day may not have kept the time the database assumes.",
    "This page casts the pillars and counts the elements only; it gives no reading. For what the pillars mean, start with [our introduction to Bazi].",
    "Some schools change the day at midnight (00:00); this page changes it at 23:00, so a birth between 23:00 and midnight true solar time takes the next day's pillar.",
  ],
  formError: "Please enter a complete birth date, time and birthplace.",
  lonError:
    "Please enter the longitude of the birthplace (east is positive, west is negative; for example Manila is about 121 and New York about -74).",
  lonExample: "e.g. 121.00",
  faqTitle: "FAQ",
  faq: [
    {
      q: "I was born outside China. Should I convert my birth time to Beijing time?",
      a: "No. Enter the local clock time of your birthplace and choose the city, or set its time zone and longitude. The calculator works from true solar time at the place of birth; converting to Beijing time would give the wrong hour.",
    },
    {
      q: "Daylight saving was in force in my birth year. What should I enter?",
      a: "Enter the clock time exactly as your birth certificate shows it. The calculator reads the zone's historical rules and removes daylight saving itself; the conversion table tells you whether it applied.",
    },
    {
      q: "I don't know my birth hour. Can I still use the calculator?",
      a: "Yes. Enter your best estimate: the year, month and day pillars and your Day Master usually stay the same, and only the hour pillar is uncertain. If the birth may lie close to 23:00 true solar time or to the start of a solar month, the day or month pillar can change as well.",
    },
  ],
  related: {
    bazi: "What is Bazi?",
    overseas: "Finding your birth hour when born abroad",
    solar: "True solar time explained",
    element: "What is my Chinese element?",
  },
  dmImages: {
    甲: "A tall tree: upright, principled, growth-minded",
    乙: "A vine or flower: flexible, adaptable, diplomatic",
    丙: "The sun: warm, generous, visible",
    丁: "A candle: focused, perceptive, quietly inspiring",
    戊: "A mountain: stable, dependable, protective",
    己: "A garden field: nurturing, practical, patient",
    庚: "An axe or raw ore: decisive, direct, tough",
    辛: "Jewelry: refined, precise, sensitive",
    壬: "The ocean: bold, free-flowing, resourceful",
    癸: "Rain or dew: intuitive, gentle, persistent",
  },
  stemLabel: { 甲: "Jia", 乙: "Yi", 丙: "Bing", 丁: "Ding", 戊: "Wu", 己: "Ji", 庚: "Geng", 辛: "Xin", 壬: "Ren", 癸: "Gui" },
};

/**
 * Joining words belong to the templates and not to the values: dmLine puts の between polarity and
 * element, giving 陽の木, and branchHour turns 子 into 子の刻. Adding the particle to the names as well
 * would double it.
 */
const ja: BaziPageTexts = {
  title: "無料の四柱推命（八字）計算機・真太陽時対応 | 青玄星局",
  description: "生年月日、現地の時計の時刻、出生地を入力すると、出生地の真太陽時で年・月・日・時の四柱を求め、日主、五行の内訳、時刻換算の全手順を表示します。",
  keywords: "四柱推命,八字,命式,四柱推命 計算,真太陽時,日主,五行",
  h1: "四柱推命（八字）計算機：真太陽時で四柱を求める",
  tldr:
    "青玄星局の四柱推命計算機は、出生証明書に記された時計の時刻を、出生地の真太陽時に換算します。その土地の過去のタイムゾーン規則と夏時間、経度、その日の均時差を反映したうえで、年柱・月柱・日柱・時柱を求めます。結果には日主、八字の五行の内訳、換算の各手順が示され、出生時刻が時辰の境目に近いときは注意が表示されます。計算はすべてブラウザ内で行われ、出生情報が送信・保存されることはありません。",
  form: {
    date: "生年月日",
    time: "出生時刻（現地の時計の時刻・24時間制）",
    place: "出生地",
    other: "その他の場所（手動で設定）",
    zone: "出生地のタイムゾーン",
    longitude: "出生地の経度（東経はプラス、西経はマイナス）",
    calc: "四柱を求める",
    hint: "出生証明書に記載された現地の時刻を入力してください。夏時間を自分で差し引く必要はありません。",
  },
  result: {
    title: "あなたの四柱",
    pillars: ["年柱", "月柱", "日柱", "時柱"],
    dm: "あなたの日主",
    elements: "八字の五行の内訳",
    conversion: "出生時刻の換算",
    rows: {
      clock: "時計の時刻",
      offset: "当時のUTCとの時差",
      dst: "夏時間",
      dstYes: "当時実施（差し引き済み）",
      dstNo: "当時は未実施",
      shift: "真太陽時と時計の時刻の差",
      solar: "真太陽時",
      hour: "時辰",
      minutes: "分",
    },
    dmLine: "日主は{stem}（{polarity}の{element}）：{image}",
    edge: "ご注意：真太陽時が時辰の境目（時計の奇数時ちょうど）からわずか{m}分です。出生時刻が少し違うだけで時柱が変わる可能性があるため、できれば出生時刻をご確認ください。",
    polarity: { 阳: "陽", 阴: "陰" },
  },
  elementNames: CHAR_ELEMENTS,
  branchHour: "{b}の刻",
  stepsTitle: "計算のしくみ",
  steps: [
    "時計の時刻を、出生地のタイムゾーン規則（夏時間を含む）で正確な時点に直します。規則は各地の変遷を記録したタイムゾーンデータベースによります。",
    "真太陽時は、その時点に「経度 × 4分」とその日の均時差を加えたものです。",
    "年柱と月柱は出生時の太陽の黄経で決まります。年は立春で切り替わり、太陽が黄道を30°進むごとに一つの月となります。",
    "日柱と時柱は真太陽時で決まります。日は23:00で切り替わり、一日は2時間ずつの十二の時辰に分かれます。",
    "日柱の天干が日主です。四つの天干と四つの地支、あわせて八字の五行を数えます。",
  ],
  limitsTitle: "ご利用上の注意",
  limits: [
    "真太陽時が時辰の境目から数分しか離れていない場合、記録された出生時刻のわずかな誤差で時柱が変わることがあります。10分以内のときは計算機が注意を表示します。",
    "古い時代（とくに20世紀半ばより前や一部の地域）のタイムゾーンの記録は不完全なことがあり、当時の時計がデータベースどおりの時刻を示していたとは限りません。",
    "このページは四柱を求めて五行を数えるだけで、鑑定は行いません。四柱の意味については、まず[四柱推命の入門記事]をご覧ください。",
    "流派によっては午前0時で日を改めますが、このページは23:00で改めます。真太陽時で23:00から午前0時までに生まれた場合、日柱は翌日のものになります。",
  ],
  formError: "生年月日、出生時刻、出生地をすべて入力してください。",
  lonError: "出生地の経度を入力してください（東経はプラス、西経はマイナス。たとえばマニラは約121、ニューヨークは約-74）。",
  lonExample: "例：121.00",
  faqTitle: "よくある質問",
  faq: [
    {
      q: "海外で生まれました。出生時刻を北京時間や日本時間に直す必要はありますか？",
      a: "いいえ。出生地の現地の時計の時刻を入力し、都市を選ぶか、その土地のタイムゾーンと経度を設定してください。計算機は出生地の真太陽時で四柱を求めるため、別の国の時刻に直すとかえって時辰を誤ります。",
    },
    {
      q: "生まれた年に夏時間が実施されていました。どう入力すればよいですか？",
      a: "出生証明書に記された時計の時刻をそのまま入力してください。計算機がその土地の過去の規則を読み取り、夏時間を自動で差し引きます。実施されていたかどうかは換算表に表示されます。",
    },
    {
      q: "出生時刻がわかりません。それでも使えますか？",
      a: "使えます。おおよその時刻を入力すれば、年柱・月柱・日柱と日主はたいてい変わらず、不確かなのは時柱だけです。ただし真太陽時で23:00前後や節入りの前後に生まれた可能性がある場合は、日柱や月柱も変わることがあります。",
    },
  ],
  related: {
    bazi: "四柱推命（八字）入門",
    overseas: "海外で生まれた場合の時辰の求め方",
    solar: "真太陽時とは",
    element: "自分の五行を知るには",
  },
  dmImages: {
    甲: "そびえ立つ大樹：まっすぐで筋を通し、成長を志す",
    乙: "つる草や花：しなやかで順応性があり、人との調和に長ける",
    丙: "太陽：温かく気前がよく、人目を引く",
    丁: "ろうそくの炎：集中力と洞察力があり、静かに人を励ます",
    戊: "山：安定していて頼りがいがあり、周りを守る",
    己: "田畑：人を育み、実際的で忍耐強い",
    庚: "斧や原石：決断力があり、率直でたくましい",
    辛: "宝石：洗練されていて緻密、感受性が豊か",
    壬: "大海：大胆で自由闊達、機転が利く",
    癸: "雨や露：直感が鋭く、穏やかで粘り強い",
  },
  stemLabel: CHAR_STEMS,
};

/**
 * Elements and stems are written in Hangul, so this table brings its own elementNames and
 * stemLabel and does not use the shared character tables. Their keys stay the Chinese characters,
 * as everywhere else. The boundary warning needs one form only, because 분 does not change with the
 * number.
 */
const ko: BaziPageTexts = {
  title: "무료 사주팔자 계산기(진태양시 적용) | Selvane",
  description:
    "생년월일, 출생지의 현지 시각과 출생지를 입력하면 진태양시로 환산해 연주·월주·일주·시주를 세우고, 일간과 오행 분포, 시간 환산의 모든 단계를 보여 드립니다.",
  keywords: "사주팔자, 사주 계산기, 만세력, 진태양시, 일간, 오행, 사주 보기",
  h1: "사주팔자 계산기: 진태양시로 세우는 사주",
  tldr:
    "Selvane의 사주팔자 계산기는 출생증명서에 적힌 시각을 출생지의 진태양시로 환산합니다. 그 지역의 과거 시간대 규칙과 서머타임, 경도, 그날의 균시차를 반영한 뒤 연주·월주·일주·시주를 세웁니다. 결과에는 일간, 여덟 글자의 오행 분포, 환산의 모든 단계가 나오며, 출생 시각이 시진의 경계에 가까우면 주의 문구가 표시됩니다. 모든 계산은 브라우저 안에서 이루어지며 출생 정보는 전송되거나 저장되지 않습니다.",
  form: {
    date: "생년월일",
    time: "출생 시각(현지 시계 기준, 24시간제)",
    place: "출생지",
    other: "다른 지역(직접 설정)",
    zone: "출생지의 시간대",
    longitude: "출생지의 경도(동경은 양수, 서경은 음수)",
    calc: "사주 계산하기",
    hint: "출생증명서에 적힌 현지 시각을 입력하십시오. 서머타임은 따로 조정하지 않으셔도 됩니다.",
  },
  result: {
    title: "나의 사주",
    pillars: ["연주", "월주", "일주", "시주"],
    dm: "나의 일간",
    elements: "여덟 글자의 오행 분포",
    conversion: "출생 시각 환산 과정",
    rows: {
      clock: "시계 시각",
      offset: "당시 시간대(UTC 기준)",
      dst: "서머타임",
      dstYes: "당시 시행(이미 제외함)",
      dstNo: "당시 미시행",
      shift: "진태양시와 시계 시각의 차이",
      solar: "진태양시",
      hour: "시진",
      minutes: "분",
    },
    dmLine: "일간 {stem}({polarity}{element}): {image}",
    edge: "알림: 진태양시가 시진의 경계(시계의 홀수 정시)에서 불과 {m}분 떨어져 있습니다. 출생 시각에 작은 오차만 있어도 시주가 달라질 수 있으니 가능하면 출생 시각을 다시 확인하십시오.",
    polarity: { 阳: "양", 阴: "음" },
  },
  elementNames: { 木: "목", 火: "화", 土: "토", 金: "금", 水: "수" },
  branchHour: "{b}시",
  stepsTitle: "계산 방법",
  steps: [
    "출생지의 시간대 규칙(서머타임 포함)으로 시계 시각을 정확한 시점으로 바꿉니다. 규칙은 각 지역의 변천을 기록한 시간대 데이터베이스에서 가져옵니다.",
    "진태양시는 그 시점에 경도 × 4분과 그날의 균시차를 더한 값입니다.",
    "연주와 월주는 출생 순간 태양의 황경으로 정합니다. 해는 입춘에 바뀌며, 태양이 황도를 30°씩 나아갈 때마다 한 달이 됩니다.",
    "일주와 시주는 진태양시로 정합니다. 날은 23:00에 바뀌고, 하루는 두 시간씩 열두 시진으로 나뉩니다.",
    "일주의 천간이 일간이며, 네 천간과 네 지지, 모두 여덟 글자의 오행을 셉니다.",
  ],
  limitsTitle: "알아 두실 점",
  limits: [
    "진태양시가 시진의 경계에서 몇 분밖에 떨어져 있지 않으면 기록된 출생 시각의 작은 오차로도 시주가 바뀔 수 있습니다. 10분 이내일 때는 계산기가 알려 드립니다.",
    "오래전 출생(특히 20세기 중반 이전이나 일부 지역)의 시간대 기록은 불완전할 수 있어, 당시의 시계가 데이터베이스와 같은 시각을 가리켰다고 단정할 수 없습니다.",
    "이 페이지는 사주를 세우고 오행을 셀 뿐 풀이는 하지 않습니다. 사주의 의미는 먼저 [사주팔자 입문]을 읽어 보십시오.",
    "일부 유파는 자정(00:00)에 날을 바꾸지만 이 페이지는 23:00에 바꿉니다. 진태양시로 23:00부터 자정 사이에 태어났다면 일주는 다음 날의 것이 됩니다.",
  ],
  formError: "생년월일, 출생 시각, 출생지를 모두 입력하십시오.",
  lonError: "출생지의 경도를 입력하십시오(동경은 양수, 서경은 음수입니다. 예를 들어 마닐라는 약 121, 뉴욕은 약 -74입니다).",
  lonExample: "예: 121.00",
  faqTitle: "자주 묻는 질문",
  faq: [
    {
      q: "해외에서 태어났습니다. 출생 시각을 한국 시간이나 베이징 시간으로 바꿔야 합니까?",
      a: "아닙니다. 출생지의 현지 시계 시각을 입력하고 도시를 고르거나 그 지역의 시간대와 경도를 설정하십시오. 계산기는 출생지의 진태양시로 사주를 세우므로 다른 나라 시각으로 바꾸면 오히려 시진이 틀어집니다.",
    },
    {
      q: "태어난 해에 서머타임이 시행되고 있었습니다. 어떻게 입력해야 합니까?",
      a: "출생증명서에 적힌 시계 시각을 그대로 입력하십시오. 계산기가 그 지역의 과거 규칙을 읽어 서머타임을 자동으로 제외하며, 시행 여부는 환산 과정 표에 표시됩니다.",
    },
    {
      q: "태어난 시각을 모릅니다. 그래도 쓸 수 있습니까?",
      a: "쓸 수 있습니다. 짐작되는 시각을 입력하시면 연주·월주·일주와 일간은 대개 그대로이고 시주만 불확실합니다. 다만 진태양시 23:00 무렵이나 절기가 바뀌는 때에 태어났을 수 있다면 일주나 월주도 달라질 수 있습니다.",
    },
  ],
  related: {
    bazi: "사주팔자 입문",
    overseas: "해외에서 태어났을 때 시진 구하기",
    solar: "진태양시란 무엇인가",
    element: "나의 오행은 무엇인가",
  },
  dmImages: {
    甲: "우뚝 선 큰 나무: 곧고 원칙적이며 성장을 추구함",
    乙: "덩굴과 꽃: 유연하고 적응력이 좋으며 조화를 이끎",
    丙: "태양: 따뜻하고 너그러우며 눈에 띔",
    丁: "촛불: 집중력과 통찰력이 있고 조용히 영감을 줌",
    戊: "산: 안정적이고 믿음직하며 남을 지켜 줌",
    己: "논밭: 보살피고 실용적이며 참을성이 있음",
    庚: "도끼와 원석: 결단력 있고 솔직하며 강인함",
    辛: "보석: 세련되고 정밀하며 섬세함",
    壬: "바다: 대담하고 자유로우며 지략이 풍부함",
    癸: "비와 이슬: 직관적이고 온화하며 끈기 있음",
  },
  stemLabel: { 甲: "갑", 乙: "을", 丙: "병", 丁: "정", 戊: "무", 己: "기", 庚: "경", 辛: "신", 壬: "임", 癸: "계" },
};

/**
 * The shorthand properties make the constant names above the language codes themselves, so
 * renaming one breaks the table. The type demands an entry for each LanguageCode. The freeze is
 * shallow: it stops a language from being replaced or removed, but not a write to a field inside
 * one.
 */
export const BAZI_PAGE_TEXTS: Readonly<Record<LanguageCode, BaziPageTexts>> = Object.freeze({ zh, tc, en, ja, ko });

/** The texts of a language; the default language's for a code outside the five. */
export function baziTexts(lang: unknown): BaziPageTexts {
  // The code is normalized before the lookup, so input of any type ends at one of the table's keys
  // and the result is not undefined. Callers get the shared table and not a copy; writing to it
  // would change the texts for everyone who reads them later.
  return BAZI_PAGE_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}
