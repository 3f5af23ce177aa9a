// The Zi Wei calculator's own five-language texts: the island's form and
// result labels, and the copy of the calculator page around it. The birth
// form's field labels and its two messages come from the Bazi table.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../languages";
import type { CountText } from "../app/controls/localeText";
import { baziTexts, type BaziFormTexts, type FaqPair } from "./baziTexts";

/**
 * ziweiFormLabels lays these labels over those of the Bazi form, so a key name used in both takes
 * its text from here.
 */
export interface ZiweiFormTexts {
  /**
   * The choice affects the result: according to the page's own notes, gender sets the direction in
   * which the ten-year periods run.
   */
  gender: string;
  male: string;
  female: string;
  calc: string;
}

/**
 * Labels around a drawn chart, not its values: star, palace and group names come from the chart or
 * from the term tables in ziweiTerms. No field is optional, so a new one needs a text in all five
 * tables below.
 */
export interface ZiweiResultTexts {
  title: string;
  /**
   * Names the clock time at the birthplace, whereas solar names the converted time. The wording
   * must keep the two apart, because the double hour is read from the second.
   */
  born: string;
  solar: string;
  lunar: string;
  /** The chart's stem-branch row: the lunar-calendar stem-branch Zi Wei places its stars by. */
  ganzhi: string;
  /** The note under that row when the Bazi pillars (by solar terms) differ; placeholder {pillars}. */
  ganzhiNote: string;
  /**
   * Label for the five-element group, the term that groupLabel turns from 水二局 into Water 2.
   */
  group: string;
  /**
   * In these names soul is 命, which the English texts call Life, and body is 身; the two tags
   * further down follow the same pairing.
   */
  soulStar: string;
  bodyStar: string;
  zodiac: string;
  sign: string;
  /**
   * A short mark, one character in Chinese and Japanese; in English it equals the label of 命宫,
   * Life.
   */
  soulTag: string;
  bodyTag: string;
  /**
   * Stands for the ten-year periods, 大限, which the English text shortens to Decade.
   */
  decadal: string;
  /**
   * This word and the next repeat those of the form in each language, so a change of wording has
   * to be made in both places.
   */
  male: string;
  female: string;
  legendTitle: string;
  /**
   * One ready string that gives each of the seven grade marks with its meaning. The marks must be
   * the ones the chart shows: in English T, P, G, B, N, W and F, the values of the brightness map
   * in ziweiTerms.
   */
  brightness: string;
  /**
   * Follows the same rule for the four transformations: Lu, Quan, Ke and Ji equal the English
   * mutagen labels. Renaming a label there alone would leave this legend explaining a mark that no
   * longer appears.
   */
  mutagen: string;
  /**
   * Names the colours in words, green for auspicious and red for harsh, along the split that
   * minorStarClass makes. Restyling those two groups therefore needs a new text in five languages.
   */
  legendStars: string;
  /**
   * Describes the set that threeWayFourSquare returns: the palace itself, its opposite and the two
   * trines.
   */
  legendTap: string;
  /** Placeholder {m}. */
  /** Counted by {m}, the minutes to the hour boundary. */
  edge: CountText;
}

/**
 * Everything one language needs, both labels and page copy. The lists are plain arrays, so the
 * compiler checks that they exist but not that the languages have equally many entries; each table
 * has five steps, five limits and three questions.
 */
export interface ZiweiPageTexts {
  form: ZiweiFormTexts;
  result: ZiweiResultTexts;
  /**
   * Title of the page as a whole, distinct from the title inside result and from h1, which are
   * worded separately.
   */
  title: string;
  description: string;
  keywords: string;
  h1: string;
  /**
   * Restates facts that also stand in steps, free and faq, such as the time conversion and what
   * visitors see without signing in, so a change to one of them has to be carried through each
   * place.
   */
  tldr: string;
  stepsTitle: string;
  /**
   * Order is part of the meaning, since later steps use earlier results: clock time, instant, true
   * solar time, double hour, lunar date, then the stars. At longitude 120° east the second step
   * adds 120 × 4 = 480 minutes, or 8 hours, before the equation of time.
   */
  steps: readonly string[];
  freeTitle: string;
  free: readonly string[];
  limitsTitle: string;
  /**
   * Holds figures and rules that describe the calculation: the 10-minute limit for the warning,
   * the 庚 and 壬 transformation rows and the placing of 天魁 and 天钺. When the calculation changes,
   * these sentences must change in all five languages.
   */
  limits: readonly string[];
  faqTitle: string;
  faq: readonly FaqPair[];
  nav: { qimen: string; wiki: string };
  tools: string;
}

/**
 * The full-width space. It parts one legend pair from the next, while an ordinary space inside a
 * pair parts the mark from its meaning, so the two levels stay distinguishable.
 */
const IDEO_SPACE = "\u3000";
/**
 * Takes pairs that are already written out, so 禄 化禄 and 权 化权 become one line with the separator
 * between them and none at the ends.
 */
const pairs = (items: string[], sep: string) => items.join(sep);

/**
 * Charts in this language are shown untranslated, so the legend marks are the chart's own
 * simplified characters, 庙 and 权 rather than 廟 and 權. The text of edge is a plain string, as the
 * noun after {m} does not change with the number. Both placeholders, {m} and {pillars}, have to
 * survive any rewording, here and in the other four tables, since a value can appear only where
 * its mark stands.
 */
const zh: ZiweiPageTexts = {
  form: { gender: "性别", male: "男", female: "女", calc: "排紫微命盘" },
  result: {
    title: "你的紫微命盘",
    born: "出生（当地钟表时间）",
    solar: "真太阳时",
    lunar: "农历",
    ganzhi: "紫微所用农历干支",
    ganzhiNote: "按节气排的八字四柱：{pillars}",
    group: "五行局",
    soulStar: "命主",
    bodyStar: "身主",
    zodiac: "生肖",
    sign: "星座",
    soulTag: "命",
    bodyTag: "身",
    decadal: "大限",
    male: "男",
    female: "女",
    legendTitle: "星曜亮度与四化",
    brightness: pairs(["庙 庙旺", "旺 旺", "得 得地", "利 利益", "平 平和", "不 不得地", "陷 落陷"], IDEO_SPACE),
    mutagen: pairs(["禄 化禄", "权 化权", "科 化科", "忌 化忌"], IDEO_SPACE),
    legendStars: "辅星颜色：绿色为吉星，红色为煞星",
    legendTap: "点选任一宫位，即可高亮它的三方四正（本宫、对宫和两个三合宫）；再点一次取消",
    edge: "提示：真太阳时距离时辰交界只有{m}分钟。出生时间稍有误差，就可能排出完全不同的命盘，请再核对一次出生时间。",
  },
  title: "免费紫微斗数排盘（真太阳时） | 青玄星局",
  description: "免费排紫微斗数命盘：按出生地的真太阳时定时辰，排出十二宫及各宫星曜，并列出农历日期、干支、五行局和命主身主。",
  keywords: "紫微斗数,紫微斗数排盘,紫微命盘,免费排盘,十二宫,命宫,真太阳时",
  h1: "紫微斗数排盘（真太阳时）",
  tldr:
    "填写出生日期、当地钟表时间、性别和出生地，青玄星局会按出生地的历史时区规则、经度和当天的均时差，把出生时间换算成真太阳时，再用自研的 Starloom 排盘库按传统十二宫格局排出你的紫微斗数命盘：每个宫位的星曜、农历日期、四柱干支和五行局一目了然。排盘免费、无需注册；登录后还能看到辅星、星曜亮度、四化、大限和命宫解读。星曜安放已与依古法手工排出的命盘逐一核对。",
  stepsTitle: "排盘方法",
  steps: [
    "按出生地的时区规则（含历史上的夏令时）把钟表时间换算成精确时刻。",
    "真太阳时 = 该时刻 + 经度 × 4分钟 + 当天的均时差。",
    "由真太阳时定时辰；23:00起即为次日的子时。",
    "换算为农历：年份在春节更替；闰月的前半月按本月、后半月按下月计。",
    "依次安星：由农历月份和时辰定命宫、身宫，由命宫干支定五行局，由五行局和农历日定紫微星，再安其余主星，最后定四化和大限。",
  ],
  freeTitle: "哪些免费，哪些需要登录",
  free: ["排盘完全免费，无需注册：所有访客都能看到十二宫和各宫的主星。"],
  limitsTitle: "使用须知",
  limits: [
    "真太阳时若离时辰交界只有几分钟，出生时间的一点误差就可能排出完全不同的命盘；相差在10分钟以内时，页面会提醒你。",
    "紫微斗数各派在细节上有分歧，例如23:00还是午夜换日、闰月如何处理、辅星取哪些；本页始终采用同一套古法规则。四化采用多数流派的表（庚：太阳化禄、武曲化权、太阴化科、天同化忌；壬：天梁化禄、紫微化权、左辅化科、武曲化忌），天魁、天钺按“甲戊庚牛羊”安于丑未，这几处各派说法不一。",
    "本页排出的是本命盘；相关解读只描述倾向，不对健康或寿命作任何论断。",
    "性别决定大限顺行还是逆行，排盘前请确认。",
    "紫微斗数是一种传统文化，命盘仅供自我参照和文化了解，不应作为医疗、法律或财务决定的依据。",
  ],
  faqTitle: "常见问题",
  faq: [
    {
      q: "出生时间需要换算成北京时间吗？",
      a: "不需要。请填写出生地的当地钟表时间。命盘按出生地的真太阳时排出，由当地的时区规则、经度和均时差算得。",
    },
    {
      q: "为什么我的命盘和别的网站不一样？",
      a: "差别多半来自时间基准：不少网站直接用钟表时间或北京时间，本页用的是出生地的真太阳时，时辰可能因此改变。各派在23:00换日和闰月的处理上也有不同。",
    },
    {
      q: "需要注册账号吗？",
      a: "不需要。排盘免费，无需账号。登录后可以看到辅星、星曜亮度、四化、大限和命宫解读。",
    },
  ],
  nav: { qimen: "奇门遁甲排盘", wiki: "知识库" },
  tools: "更多免费工具",
};

/**
 * Written out in full, not converted from zh, because the wording differs as well as the script:
 * 時鐘時間 for 钟表时间, 日光節約時間 for 夏令时, and a first question that also mentions Taiwan time. A
 * character-by-character copy from zh would lose this. The legend marks 廟, 祿 and 權 are forms that
 * brightnessClass and mutagenColour accept.
 */
const tc: ZiweiPageTexts = {
  form: { gender: "性別", male: "男", female: "女", calc: "排紫微命盤" },
  result: {
    title: "你的紫微命盤",
    born: "出生（當地時鐘時間）",
    solar: "真太陽時",
    lunar: "農曆",
    ganzhi: "紫微所用農曆干支",
    ganzhiNote: "依節氣排的八字四柱：{pillars}",
    group: "五行局",
    soulStar: "命主",
    bodyStar: "身主",
    zodiac: "生肖",
    sign: "星座",
    soulTag: "命",
    bodyTag: "身",
    decadal: "大限",
    male: "男",
    female: "女",
    legendTitle: "星曜亮度與四化",
    brightness: pairs(["廟 廟旺", "旺 旺", "得 得地", "利 利益", "平 平和", "不 不得地", "陷 落陷"], IDEO_SPACE),
    mutagen: pairs(["祿 化祿", "權 化權", "科 化科", "忌 化忌"], IDEO_SPACE),
    legendStars: "輔星顏色：綠色為吉星，紅色為煞星",
    legendTap: "點選任一宮位，即可標示它的三方四正（本宮、對宮和兩個三合宮）；再點一次取消",
    edge: "提醒：真太陽時距離時辰交界只有{m}分鐘。出生時間稍有誤差，就可能排出完全不同的命盤，請再核對一次出生時間。",
  },
  title: "免費紫微斗數排盤（真太陽時） | 青玄星局",
  description: "免費排紫微斗數命盤：依出生地的真太陽時定時辰，排出十二宮及各宮星曜，並列出農曆日期、干支、五行局和命主身主。",
  keywords: "紫微斗數,紫微斗數排盤,紫微命盤,免費排盤,十二宮,命宮,真太陽時",
  h1: "紫微斗數排盤（真太陽時）",
  tldr:
    "填寫出生日期、當地時鐘時間、性別和出生地，青玄星局會依出生地的歷史時區規則、經度和當天的均時差，把出生時間換算成真太陽時，再用自行開發的 Starloom 排盤程式庫依傳統十二宮格局排出你的紫微斗數命盤：每個宮位的星曜、農曆日期、四柱干支和五行局一目了然。排盤免費、不必註冊；登入後還能看到輔星、星曜亮度、四化、大限和命宮解讀。星曜安放已與依古法手工排出的命盤逐一核對。",
  stepsTitle: "排盤方式",
  steps: [
    "依出生地的時區規則（含歷史上的日光節約時間）把時鐘時間換算成精確時刻。",
    "真太陽時 = 該時刻 + 經度 × 4分鐘 + 當天的均時差。",
    "由真太陽時定時辰；23:00起即為隔天的子時。",
    "換算為農曆：年份在春節交替；閏月的前半月以本月、後半月以下個月計。",
    "依序安星：由農曆月份和時辰定命宮、身宮，由命宮干支定五行局，由五行局和農曆日定紫微星，再安其餘主星，最後定四化和大限。",
  ],
  freeTitle: "哪些免費，哪些需要登入",
  free: ["排盤完全免費，不必註冊：所有訪客都能看到十二宮和各宮的主星。"],
  limitsTitle: "使用須知",
  limits: [
    "真太陽時若離時辰交界只有幾分鐘，出生時間的一點誤差就可能排出完全不同的命盤；相差在10分鐘以內時，頁面會提醒你。",
    "紫微斗數各派在細節上有分歧，例如23:00還是午夜換日、閏月如何處理、輔星取哪些；本頁始終採用同一套古法規則。四化採用多數流派的表（庚：太陽化祿、武曲化權、太陰化科、天同化忌；壬：天梁化祿、紫微化權、左輔化科、武曲化忌），天魁、天鉞依「甲戊庚牛羊」安於丑未，這幾處各派說法不一。",
    "本頁排出的是本命盤；相關解讀只描述傾向，不對健康或壽命做任何論斷。",
    "性別決定大限順行或逆行，排盤前請先確認。",
    "紫微斗數是一種傳統文化，命盤僅供自我參照與文化了解，不應作為醫療、法律或財務決定的依據。",
  ],
  faqTitle: "常見問題",
  faq: [
    {
      q: "出生時間需要換算成台灣時間或北京時間嗎？",
      a: "不需要。請填寫出生地的當地時鐘時間。命盤依出生地的真太陽時排出，由當地的時區規則、經度和均時差算得。",
    },
    {
      q: "為什麼我的命盤和別的網站不一樣？",
      a: "差異多半來自時間基準：不少網站直接用時鐘時間或某個標準時間，本頁用的是出生地的真太陽時，時辰可能因此改變。各派在23:00換日和閏月的處理上也有不同。",
    },
    {
      q: "需要註冊帳號嗎？",
      a: "不需要。排盤免費，不必有帳號。登入後可以看到輔星、星曜亮度、四化、大限和命宮解讀。",
    },
  ],
  nav: { qimen: "奇門遁甲排盤", wiki: "知識庫" },
  tools: "更多免費工具",
};

/**
 * The one table whose edge has two forms, since English needs minute for 1 and minutes for 5. Its
 * legend marks are the Latin labels of EN in ziweiTerms, not characters. As an example of the
 * third step, a true solar time of 23:10 already counts as the Zi hour of the next day.
 */
const en: ZiweiPageTexts = {
  form: { gender: "Gender", male: "Male", female: "Female", calc: "Draw my Zi Wei chart" },
  result: {
    title: "Your Zi Wei chart",
    born: "Born (local clock time)",
    solar: "True Solar Time",
    lunar: "Lunar date",
    ganzhi: "Lunar stem-branch used by Zi Wei",
    ganzhiNote: "Bazi pillars, counted by solar terms: {pillars}",
    group: "Element group",
    soulStar: "Life star",
    bodyStar: "Body star",
    zodiac: "Zodiac",
    sign: "Sun sign",
    soulTag: "Life",
    bodyTag: "Body",
    decadal: "Decade",
    male: "Male",
    female: "Female",
    legendTitle: "Star brightness and the four transformations",
    brightness: "T Temple · P Prosperous · G Gaining · B Beneficial · N Neutral · W Weak · F Fallen",
    mutagen: "Lu Prosperity · Quan Authority · Ke Fame · Ji Obstacle",
    legendStars: "Minor star colours: green for auspicious stars, red for harsh stars",
    legendTap:
      "Tap any palace to highlight its three harmonies and four directions (the palace itself, the opposite palace and the two trine palaces); tap again to clear",
    edge: {
      one: "Heads-up: the True Solar Time is only {m} minute from an hour boundary. A small error in the birth time can give a completely different chart, so please double-check it.",
      other: "Heads-up: the True Solar Time is only {m} minutes from an hour boundary. A small error in the birth time can give a completely different chart, so please double-check it.",
    },
  },
  title: "Free Zi Wei Dou Shu Chart with True Solar Time | Selvane",
  description:
    "Draw your Zi Wei Dou Shu birth chart free: the twelve palaces and their stars, cast from true solar time at your birthplace, with the lunar date, the stem-branch pillars, the element group and the Life and Body stars.",
  keywords: "zi wei dou shu, zi wei dou shu calculator, ziwei chart, purple star astrology, twelve palaces, life palace, true solar time",
  h1: "Zi Wei Dou Shu Calculator: Your Birth Chart by True Solar Time",
  tldr:
    "Enter your birth date, the local clock time, your gender and your birthplace. Selvane converts the time to true solar time — with the birthplace's historical zone rules, its longitude and the equation of time — and draws your Zi Wei Dou Shu chart in the traditional twelve-palace layout with its Starloom charting library: every palace with its stars, the lunar date, the stem-branch pillars and the element group. Drawing the chart is free and needs no account; visitors see the twelve palaces and their main stars, and signing in adds the minor stars, brightness, the four transformations, the ten-year periods and the Life Palace summary. The star placement has been checked against charts worked out by hand from the classical rules.",
  stepsTitle: "How the chart is drawn",
  steps: [
    "Your clock time becomes an exact instant by the birthplace's time-zone rules, historical daylight saving included.",
    "True solar time = that instant + longitude × 4 minutes + the equation of time for the day.",
    "The double hour is read from true solar time; from 23:00 on it is already the Zi hour of the next day.",
    "The date is converted to the lunar calendar: the year changes at the Lunar New Year, and in a leap month the first half counts as that month and the second half as the next.",
    "Then the stars are placed in order: the Life and Body palaces from the lunar month and the double hour, the element group from the Life Palace's stem and branch, the Zi Wei star from the group and the lunar day, then the other main stars, and finally the four transformations and the ten-year periods.",
  ],
  freeTitle: "What is free and what needs a sign-in",
  free: ["Drawing the chart is free and needs no account: every visitor sees the twelve palaces and the main stars in each."],
  limitsTitle: "Limits to know",
  limits: [
    "When the true solar time lies within a few minutes of a double-hour boundary, a small error in the birth time can give a completely different chart; the page warns you when it is 10 minutes or less.",
    "Schools of Zi Wei Dou Shu differ in details — the day change at 23:00 or at midnight, the handling of leap months, the set of minor stars; this page follows one consistent set of classical rules. For the four transformations it uses the majority table (Geng: Taiyang Lu, Wuqu Quan, Taiyin Ke, Tiantong Ji; Ren: Tianliang Lu, Ziwei Quan, Zuofu Ke, Wuqu Ji) and places Tiankui and Tianyue by 甲戊庚牛羊 (for Geng in Chou and Wei); schools differ on these points.",
    "The page draws the natal chart; its readings describe tendencies and make no claims about health or lifespan.",
    "Gender sets the direction in which the ten-year periods run, so check it before you draw the chart.",
    "Zi Wei Dou Shu is a cultural tradition: use the chart for reflection and cultural reference, not as the basis for medical, legal or financial decisions.",
  ],
  faqTitle: "FAQ",
  faq: [
    {
      q: "Is my birth time converted to Beijing time?",
      a: "No. Enter the local clock time of your birthplace. The chart is drawn from true solar time at the place of birth, worked out from its zone rules, its longitude and the equation of time.",
    },
    {
      q: "Why does my chart differ from the one another site gave me?",
      a: "Most differences come from the time basis: many sites use the clock time or Beijing time, while this page uses true solar time at the birthplace, which can move the birth into another double hour. Schools also differ over the day change at 23:00 and over leap months.",
    },
    {
      q: "Do I need an account?",
      a: "No. Drawing the chart is free and needs no account. Signing in shows the minor stars, brightness, the four transformations, the ten-year periods and the Life Palace summary.",
    },
  ],
  nav: { qimen: "Qi Men calculator", wiki: "Knowledge base" },
  tools: "More free tools",
};

/**
 * Japanese brings forms of its own into the legend, 陥 for the last grade and 権 among the
 * transformations. brightnessClass tests for 陥 and MUTAGEN_COLOURS has an entry for 権, so these
 * marks get the same class and colour as their Chinese counterparts. Charts in this language skip
 * the term tables, so a changed mark concerns this legend and those two lookups.
 */
const ja: ZiweiPageTexts = {
  form: { gender: "性別", male: "男性", female: "女性", calc: "紫微命盤を作成" },
  result: {
    title: "あなたの紫微命盤",
    born: "出生（現地の時計の時刻）",
    solar: "真太陽時",
    lunar: "旧暦",
    ganzhi: "紫微斗数で使う旧暦の干支",
    ganzhiNote: "節気で区切る四柱推命の四柱：{pillars}",
    group: "五行局",
    soulStar: "命主",
    bodyStar: "身主",
    zodiac: "十二支",
    sign: "星座",
    soulTag: "命",
    bodyTag: "身",
    decadal: "大限",
    male: "男性",
    female: "女性",
    legendTitle: "星の明るさと四化",
    brightness: pairs(["廟 廟", "旺 旺", "得 得地", "利 利益", "平 平和", "不 不得地", "陥 陥"], IDEO_SPACE),
    mutagen: pairs(["禄 化禄", "権 化権", "科 化科", "忌 化忌"], IDEO_SPACE),
    legendStars: "副星の色：緑は吉星、赤は凶星",
    legendTap: "宮をタップすると、その三方四正（その宮、対宮、二つの三合宮）が強調されます。もう一度タップすると解除されます",
    edge: "ご注意：真太陽時が時辰の境目からわずか{m}分です。出生時刻が少し違うだけでまったく別の命盤になることがあるため、出生時刻をもう一度ご確認ください。",
  },
  title: "無料の紫微斗数命盤作成・真太陽時対応 | 青玄星局",
  description: "紫微斗数の命盤を無料で作成。出生地の真太陽時で時辰を決め、十二宮と各宮の星、旧暦の日付、干支、五行局、命主・身主を表示します。",
  keywords: "紫微斗数,紫微斗数 命盤,紫微斗数 無料,十二宮,命宮,真太陽時,命盤作成",
  h1: "紫微斗数の命盤作成：真太陽時で出生の命盤を出す",
  tldr:
    "生年月日、現地の時計の時刻、性別、出生地を入力すると、青玄星局が出生地の過去のタイムゾーン規則、経度、その日の均時差から真太陽時を求め、命盤ライブラリ Starloom で伝統的な十二宮の配置に紫微斗数の命盤を描きます。各宮の星、旧暦の日付、四柱の干支、五行局がひと目でわかります。命盤の作成は無料で、アカウントも不要です。ゲストには十二宮と主星が表示され、ログインすると副星、星の明るさ、四化、大限、命宮のまとめも見られます。星の配置は、古典の規則に従って手作業で出した命盤と照合済みです。",
  stepsTitle: "命盤の出し方",
  steps: [
    "時計の時刻を、出生地のタイムゾーン規則（過去の夏時間を含む）で正確な時点に直します。",
    "真太陽時 = その時点 + 経度 × 4分 + その日の均時差。",
    "真太陽時から時辰を決めます。23:00以降はすでに翌日の子の刻です。",
    "旧暦に換算します。年は旧正月で切り替わり、閏月は前半をその月、後半を翌月として扱います。",
    "順に星を配置します。旧暦の月と時辰から命宮と身宮、命宮の干支から五行局、五行局と旧暦の日から紫微星を定め、続いてほかの主星、最後に四化と大限を出します。",
  ],
  freeTitle: "無料でできること・ログインが必要なこと",
  free: ["命盤の作成は無料で、アカウントは不要です。どなたでも十二宮と各宮の主星を見られます。"],
  limitsTitle: "ご利用上の注意",
  limits: [
    "真太陽時が時辰の境目から数分しか離れていない場合、出生時刻のわずかな誤差でまったく別の命盤になることがあります。10分以内のときはページが注意を表示します。",
    "紫微斗数は流派によって細部が異なります（23:00と午前0時のどちらで日を改めるか、閏月の扱い、どの副星を用いるかなど）。このページは一貫して同じ古典の規則に従います。四化は多数派の表（庚：太陽化禄・武曲化権・太陰化科・天同化忌、壬：天梁化禄・紫微化権・左輔化科・武曲化忌）を用い、天魁・天鉞は「甲戊庚牛羊」で丑・未に置きますが、この点は流派によって異なります。",
    "このページが出すのは本命盤です。解説は傾向を述べるもので、健康や寿命について断定することはありません。",
    "性別によって大限の進む向きが決まるため、作成前にご確認ください。",
    "紫微斗数は伝統文化の一つです。命盤は自分を見つめる手がかりや文化的な参考としてお使いいただき、医療・法律・お金に関する判断の根拠にはしないでください。",
  ],
  faqTitle: "よくある質問",
  faq: [
    {
      q: "出生時刻を日本時間や北京時間に直す必要はありますか？",
      a: "いいえ。出生地の現地の時計の時刻を入力してください。命盤は、その土地のタイムゾーン規則、経度、均時差から求めた出生地の真太陽時で作成されます。",
    },
    {
      q: "ほかのサイトで出した命盤と違うのはなぜですか？",
      a: "違いの多くは時刻の基準によるものです。多くのサイトは時計の時刻や標準時をそのまま使いますが、このページは出生地の真太陽時を使うため、時辰が変わることがあります。23:00の日の切り替えや閏月の扱いも流派によって異なります。",
    },
    {
      q: "アカウントは必要ですか？",
      a: "いいえ。命盤の作成は無料で、アカウントも不要です。ログインすると副星、星の明るさ、四化、大限、命宮のまとめが表示されます。",
    },
  ],
  nav: { qimen: "奇門遁甲計算機", wiki: "ナレッジベース" },
  tools: "ほかの無料ツール",
};

/**
 * Korean charts are labelled through KO in ziweiTerms, so the marks here must equal its values: 묘,
 * 왕, 득, 리, 평, 불 and 함 for brightness, 록, 권, 과 and 기 for the transformations. One string is enough
 * for edge, as 분 stays the same after any number.
 */
const ko: ZiweiPageTexts = {
  form: { gender: "성별", male: "남성", female: "여성", calc: "자미두수 명반 보기" },
  result: {
    title: "나의 자미두수 명반",
    born: "출생(현지 시계 시각)",
    solar: "진태양시",
    lunar: "음력",
    ganzhi: "자미두수에서 쓰는 음력 간지",
    ganzhiNote: "절기로 세는 사주팔자: {pillars}",
    group: "오행국",
    soulStar: "명주",
    bodyStar: "신주",
    zodiac: "띠",
    sign: "별자리",
    soulTag: "명",
    bodyTag: "신",
    decadal: "대한",
    male: "남성",
    female: "여성",
    legendTitle: "별의 밝기와 사화",
    brightness: pairs(["묘 묘왕", "왕 왕", "득 득지", "리 이익", "평 평화", "불 부득지", "함 낙함"], IDEO_SPACE),
    mutagen: pairs(["록 화록", "권 화권", "과 화과", "기 화기"], IDEO_SPACE),
    legendStars: "보조성 색: 초록은 길성, 빨강은 흉성입니다",
    legendTap: "궁을 누르면 그 궁의 삼방사정(본궁, 대궁, 두 삼합궁)이 강조됩니다. 다시 누르면 해제됩니다",
    edge: "알림: 진태양시가 시진의 경계에서 불과 {m}분 떨어져 있습니다. 출생 시각에 작은 오차만 있어도 전혀 다른 명반이 나올 수 있으니 출생 시각을 다시 확인하십시오.",
  },
  title: "무료 자미두수 명반(진태양시 적용) | Selvane",
  description:
    "자미두수 명반을 무료로 뽑아 보십시오. 출생지의 진태양시로 시진을 정해 십이궁과 각 궁의 별, 음력 날짜, 간지, 오행국, 명주와 신주를 보여 드립니다.",
  keywords: "자미두수, 자미두수 명반, 자미두수 무료, 십이궁, 명궁, 진태양시, 자미두수 계산기",
  h1: "자미두수 계산기: 진태양시로 뽑는 나의 명반",
  tldr:
    "생년월일, 현지 시계 시각, 성별과 출생지를 입력하십시오. Selvane은 출생지의 과거 시간대 규칙과 경도, 그날의 균시차로 출생 시각을 진태양시로 환산한 뒤, 명반 라이브러리 Starloom으로 전통 십이궁 배치에 자미두수 명반을 그립니다. 각 궁의 별, 음력 날짜, 사주 간지, 오행국을 한눈에 볼 수 있습니다. 명반 보기는 무료이며 계정이 필요 없습니다. 방문자는 십이궁과 주성을 볼 수 있고, 로그인하면 보조성, 별의 밝기, 사화, 대한, 명궁 요약도 볼 수 있습니다. 별의 배치는 고전 규칙에 따라 손으로 뽑은 명반과 대조해 확인했습니다.",
  stepsTitle: "명반을 뽑는 방법",
  steps: [
    "출생지의 시간대 규칙(과거의 서머타임 포함)으로 시계 시각을 정확한 시점으로 바꿉니다.",
    "진태양시 = 그 시점 + 경도 × 4분 + 그날의 균시차입니다.",
    "진태양시로 시진을 정합니다. 23:00부터는 이미 다음 날의 자시입니다.",
    "음력으로 환산합니다. 해는 설날에 바뀌며, 윤달은 앞 보름을 그달로, 뒤 보름을 다음 달로 봅니다.",
    "차례로 별을 배치합니다. 음력 월과 시진으로 명궁과 신궁을, 명궁의 간지로 오행국을, 오행국과 음력 일로 자미성을 정한 뒤 나머지 주성을 놓고, 마지막으로 사화와 대한을 정합니다.",
  ],
  freeTitle: "무료로 볼 수 있는 것과 로그인이 필요한 것",
  free: ["명반 보기는 무료이며 계정이 필요 없습니다. 누구나 십이궁과 각 궁의 주성을 볼 수 있습니다."],
  limitsTitle: "알아 두실 점",
  limits: [
    "진태양시가 시진의 경계에서 몇 분밖에 떨어져 있지 않으면 출생 시각의 작은 오차로도 전혀 다른 명반이 나올 수 있습니다. 10분 이내일 때는 페이지가 알려 드립니다.",
    "자미두수는 유파마다 세부가 다릅니다(23:00과 자정 중 언제 날을 바꾸는지, 윤달을 어떻게 다루는지, 어떤 보조성을 쓰는지 등). 이 페이지는 한 가지 고전 규칙을 일관되게 따릅니다. 사화는 다수 유파의 표(경: 태양 화록·무곡 화권·태음 화과·천동 화기, 임: 천량 화록·자미 화권·좌보 화과·무곡 화기)를 쓰고, 천괴·천월은 '갑무경우양(甲戊庚牛羊)'에 따라 축·미에 두는데, 이 부분은 유파마다 다릅니다.",
    "이 페이지는 본명반을 그립니다. 풀이는 경향을 설명할 뿐 건강이나 수명에 대해 단정하지 않습니다.",
    "성별에 따라 대한이 나아가는 방향이 정해지므로 명반을 뽑기 전에 확인하십시오.",
    "자미두수는 전통문화의 하나입니다. 명반은 자기 성찰과 문화적 참고로만 쓰시고 의료, 법률, 재정에 관한 결정의 근거로 삼지 마십시오.",
  ],
  faqTitle: "자주 묻는 질문",
  faq: [
    {
      q: "출생 시각을 한국 시간이나 베이징 시간으로 바꿔야 합니까?",
      a: "아닙니다. 출생지의 현지 시계 시각을 입력하십시오. 명반은 그 지역의 시간대 규칙, 경도, 균시차로 구한 출생지의 진태양시로 그려집니다.",
    },
    {
      q: "다른 사이트에서 본 명반과 왜 다릅니까?",
      a: "차이는 대부분 시간 기준에서 옵니다. 많은 사이트가 시계 시각이나 표준시를 그대로 쓰지만, 이 페이지는 출생지의 진태양시를 쓰기 때문에 시진이 바뀔 수 있습니다. 23:00의 날 바뀜과 윤달을 다루는 방식도 유파마다 다릅니다.",
    },
    {
      q: "계정이 필요합니까?",
      a: "아닙니다. 명반 보기는 무료이며 계정이 필요 없습니다. 로그인하시면 보조성, 별의 밝기, 사화, 대한, 명궁 요약을 볼 수 있습니다.",
    },
  ],
  nav: { qimen: "기문둔갑 계산기", wiki: "지식 베이스" },
  tools: "다른 무료 도구",
};

/**
 * The Record type makes the compiler demand a table for each language code, so a new code does not
 * type-check until its texts exist. The freeze is shallow: it protects the five slots, while the
 * nested objects are shared by all callers and must be treated as read-only.
 */
export const ZIWEI_PAGE_TEXTS: Readonly<Record<LanguageCode, ZiweiPageTexts>> = Object.freeze({ zh, tc, en, ja, ko });

/** The page texts of a language; English for a code outside the five. */
export function ziweiTexts(lang: unknown): ZiweiPageTexts {
  // The normalised code serves as the key straight away, so the result relies on normalizeLanguage
  // returning one of the five codes. No copy is made: calls for the same language return the same
  // object.
  return ZIWEI_PAGE_TEXTS[normalizeLanguage(lang, DEFAULT_LANGUAGE)];
}

/**
 * Because it extends both interfaces, a key they share must have compatible types, or the
 * declaration does not compile.
 */
export interface ZiweiFormLabels extends BaziFormTexts, ZiweiFormTexts {
  /**
   * This and the next two sit flat beside the field labels, although baziTexts keeps them outside
   * its form part.
   */
  formError: string;
  lonError: string;
  lonExample: string;
}

/** The birth form's labels: the Bazi form's merged with the Zi Wei form's (which win), and the two messages. */
export function ziweiFormLabels(lang: unknown): ZiweiFormLabels {
  // The raw code goes to both text sources, so the two must resolve it to the same language, or
  // the form would mix languages.
  const bazi = baziTexts(lang);
  // Spread order decides: a later key overwrites an earlier one, so gender, male, female and calc
  // come from the Zi Wei form even where the Bazi form has them, and the three texts written last
  // win over both. The result is a new object on every call, so changing it leaves the shared
  // tables alone.
  return { ...bazi.form, ...ziweiTexts(lang).form, formError: bazi.formError, lonError: bazi.lonError, lonExample: bazi.lonExample };
}
