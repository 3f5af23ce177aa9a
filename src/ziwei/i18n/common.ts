// The smaller name groups of the Zi Wei library: time scopes, zodiac animals,
// Chinese hours, western signs, the lunar-date template, brightness grades,
// branches, bureaus, genders, stems and transformations.
// Columns: zh-CN, zh-TW, ja-JP, ko-KR, en-US, vi-VN; null where a language has no name.

import type { NameRow, PartialNameRow } from "./languages.ts";

/**
 * Keys are the ids horoscope.ts passes to t, so renaming one breaks that lookup. The small limit
 * is turn here, although its layer field and English name are age. The Korean hourly name carries
 * its characters because 유시 alone is also the 酉 hour in HOUR_NAMES. The missing English name for
 * childhood is why the rows are checked as PartialNameRow.
 */
export const SCOPE_NAMES = {
  decadal: ["大限", "大限", "大限", "대한", "decadal", "Đại Hạn"],
  childhood: ["童限", "童限", "童限", "동한", null, "Vận hạn thời thơ ấu"],
  yearly: ["流年", "流年", "流年", "유년", "yearly", "Lưu Niên"],
  monthly: ["流月", "流月", "流月", "유월", "monthly", "Lưu Nguyệt"],
  daily: ["流日", "流日", "流日", "유일", "daily", "Lưu Nhật"],
  hourly: ["流时", "流時", "流時", "유시(流時)", "hourly", "Lưu Thì"],
  turn: ["小限", "小限", "小限", "소한", "age", "Tiểu Hạn"],
} as const satisfies Record<string, PartialNameRow>;

/**
 * Rows follow the branches from 子 to 亥. Cells are read by column, so a name must stay in its
 * language's place even where neighbours look alike: Japanese has its own forms 兎, 竜, 猿 and 犬, and
 * the Vietnamese rabbit row says Mèo, the cat of that zodiac.
 */
export const ZODIAC_NAMES = {
  rat: ["鼠", "鼠", "鼠", "쥐", "rat", "Chuột"],
  ox: ["牛", "牛", "牛", "소", "ox", "Trâu"],
  tiger: ["虎", "虎", "虎", "호랑이", "tiger", "Hổ"],
  rabbit: ["兔", "兔", "兎", "토끼", "rabbit", "Mèo"],
  dragon: ["龙", "龍", "竜", "용", "dragon", "Rồng"],
  snake: ["蛇", "蛇", "蛇", "뱀", "snake", "Rắn"],
  horse: ["马", "馬", "馬", "말", "horse", "Ngựa"],
  sheep: ["羊", "羊", "羊", "양", "sheep", "Dê"],
  monkey: ["猴", "猴", "猿", "원숭이", "monkey", "Khỉ"],
  rooster: ["鸡", "雞", "鶏", "닭", "rooster", "Gà"],
  dog: ["狗", "狗", "犬", "개", "dog", "Chó"],
  pig: ["猪", "豬", "猪", "돼지", "pig", "Lợn"],
} as const satisfies Record<string, NameRow>;

/**
 * Thirteen rows for twelve branches, since the 子 hour is split into an early one at the start of
 * the day and a late one at its end. This agrees with time indexes running from 0 to 12.
 */
export const HOUR_NAMES = {
  earlyRatHour: ["早子时", "早子時", "早子時", "조자시(早子時)", "early Rat hour", "Giờ tý sớm"],
  oxHour: ["丑时", "丑時", "丑時", "축시", "Ox hour", "Giờ sửu"],
  tigerHour: ["寅时", "寅時", "寅時", "인시", "Tiger hour", "Giờ dần"],
  rabbitHour: ["卯时", "卯時", "卯時", "묘시", "Rabbit hour", "Giờ mão"],
  dragonHour: ["辰时", "辰時", "辰時", "진시", "Dragon hour", "Giờ thìn"],
  snakeHour: ["巳时", "巳時", "巳時", "사시", "Snake hour", "Giờ tỵ"],
  horseHour: ["午时", "午時", "午時", "오시", "Horse hour", "Giờ ngọ"],
  goatHour: ["未时", "未時", "未時", "미시", "Goat hour", "Giờ mùi"],
  monkeyHour: ["申时", "申時", "申時", "신시", "Monkey hour", "Giờ thân"],
  roosterHour: ["酉时", "酉時", "酉時", "유시", "Rooster hour", "Giờ dậu"],
  dogHour: ["戌时", "戌時", "戌時", "술시", "Dog hour", "Giờ tuất"],
  pigHour: ["亥时", "亥時", "亥時", "해시", "Pig hour", "Giờ hợi"],
  lateRatHour: ["晚子时", "晚子時", "夜子時", "야자시(夜子時)", "late Rat hour", "Giờ tý muộn"],
} as const satisfies Record<string, NameRow>;

/**
 * English cells repeat the keys. These rows are spread into COMMON_TEXTS with four other groups,
 * where a key used twice would silently keep only the later row, so new keys must be unique across
 * all five.
 */
export const SIGN_NAMES = {
  aries: ["白羊座", "白羊座", "おひつじ座", "백양궁", "aries", "Cung Bạch Dương"],
  taurus: ["金牛座", "金牛座", "おうし座", "금우궁", "taurus", "Cung Kim Ngưu"],
  gemini: ["双子座", "雙子座", "ふたご座", "쌍아궁", "gemini", "Cung Song Tử"],
  cancer: ["巨蟹座", "巨蟹座", "かに座", "거해궁", "cancer", "Cung Cự Giải"],
  leo: ["狮子座", "獅子座", "しし座", "사자궁", "leo", "Cung Sư Tử"],
  virgo: ["处女座", "處女座", "おとめ座", "처녀궁", "virgo", "Cung Xử Nữ"],
  libra: ["天秤座", "天秤座", "てんびん座", "천칭궁", "libra", "Cung Thiên Bình"],
  scorpio: ["天蝎座", "天蠍座", "さそり座", "천갈궁", "scorpio", "Cung Thiên Yết"],
  sagittarius: ["射手座", "射手座", "いて座", "인마궁", "sagittarius", "Cung Xạ Thủ"],
  capricorn: ["摩羯座", "摩羯座", "やぎ座", "마갈궁", "capricorn", "Cung Ma Kết"],
  aquarius: ["水瓶座", "水瓶座", "みずがめ座", "보병궁", "aquarius", "Cung Thủy Bình"],
  pisces: ["双鱼座", "雙魚座", "うお座", "쌍어궁", "pisces", "Cung Song Ngư"],
} as const satisfies Record<string, NameRow>;

/** The lunar-date template and its leap word; the Chinese charts use the calendar's own text. */
export const LUNAR_DATE_TEXTS = {
  lunarDate: [
    null,
    null,
    "旧暦{{year}}年{{leapMonth}}{{month}}月{{day}}日",
    "음력 {{year}}년 {{leapMonth}}{{month}}월 {{day}}일",
    "Lunar {{year}}-{{leapMonth}}{{month}}-{{day}}",
    "Âm lịch ngày {{day}} tháng {{leapMonth}}{{month}} năm {{year}}",
  ],
  leapMonth: [null, null, "閏", "윤", "leap-", "nhuận "],
} as const satisfies Record<string, PartialNameRow>;

/** Brightness grades, brightest first. */
export const BRIGHTNESS_NAMES = {
  miao: ["庙", "廟", "廟", "묘", "[+3]", "Miếu"],
  wang: ["旺", "旺", "旺", "왕", "[+2]", "Vượng"],
  de: ["得", "得", "得", "득", "[+1]", "Đắc"],
  li: ["利", "利", "利", "리", "[0]", "Lợi"],
  ping: ["平", "平", "平", "평", "[-1]", "Bình"],
  bu: ["不", "不", "不", "불", "[-2]", "Bất"],
  xian: ["陷", "陷", "陥", "함", "[-3]", "Hãm"],
} as const satisfies Record<string, NameRow>;

/**
 * Rows start at 子, while palace indexes start at 寅, so the first row here belongs to palace index
 * 10. English writes 午 as "woo" because "wu" is the stem 戊. Korean 신 is both 申 and the stem 辛, so
 * a lookup by name has to say which group it means, as layer in horoscope.ts does with "Earthly"
 * and "Heavenly".
 */
export const BRANCH_NAMES = {
  ziEarthly: ["子", "子", "子", "자", "zi", "Tý"],
  chouEarthly: ["丑", "丑", "丑", "축", "chou", "Sửu"],
  yinEarthly: ["寅", "寅", "寅", "인", "yin", "Dần"],
  maoEarthly: ["卯", "卯", "卯", "묘", "mao", "Mão"],
  chenEarthly: ["辰", "辰", "辰", "진", "chen", "Thìn"],
  siEarthly: ["巳", "巳", "巳", "사", "si", "Tỵ"],
  wuEarthly: ["午", "午", "午", "오", "woo", "Ngọ"],
  weiEarthly: ["未", "未", "未", "미", "wei", "Mùi"],
  shenEarthly: ["申", "申", "申", "신", "shen", "Thân"],
  youEarthly: ["酉", "酉", "酉", "유", "you", "Dậu"],
  xuEarthly: ["戌", "戌", "戌", "술", "xu", "Tuất"],
  haiEarthly: ["亥", "亥", "亥", "해", "hai", "Hợi"],
} as const satisfies Record<string, NameRow>;

/**
 * The number in each name is also the nominal age at which the first decade starts: a 火六局 chart
 * enters it at 6 and spends ages 1 to 5 in the childhood palaces.
 */
export const BUREAU_NAMES = {
  water2nd: ["水二局", "水二局", "水二局", "수이국", "water 2nd", "Thủy Nhị Cục"],
  wood3rd: ["木三局", "木三局", "木三局", "목삼국", "wood 3rd", "Mộc Tam Cục"],
  metal4th: ["金四局", "金四局", "金四局", "금사국", "metal 4th", "Kim Tứ Cục"],
  earth5th: ["土五局", "土五局", "土五局", "토오국", "earth 5th", "Thổ Ngũ Cục"],
  fire6th: ["火六局", "火六局", "火六局", "화육국", "fire 6th", "Hỏa Lục Cục"],
} as const satisfies Record<string, NameRow>;

/**
 * The Chinese and Japanese cells are identical, so 男 and 女 read the same in those three columns.
 */
export const GENDER_NAMES = {
  male: ["男", "男", "男", "남성", "male", "Nam"],
  female: ["女", "女", "女", "여자", "female", "Nữ"],
} as const satisfies Record<string, NameRow>;

/**
 * The suffix in the keys separates 戊 (wuHeavenly) from 午 (wuEarthly), which share a romanization.
 * The names also serve as input: horoscope.ts falls back to "jia", the English cell of 甲, when no
 * small limit palace is found.
 */
export const STEM_NAMES = {
  jiaHeavenly: ["甲", "甲", "甲", "갑", "jia", "Giáp"],
  yiHeavenly: ["乙", "乙", "乙", "을", "yi", "Ất"],
  bingHeavenly: ["丙", "丙", "丙", "병", "bing", "Bính"],
  dingHeavenly: ["丁", "丁", "丁", "정", "ding", "Đinh"],
  wuHeavenly: ["戊", "戊", "戊", "무", "wu", "Mậu"],
  jiHeavenly: ["己", "己", "己", "기", "ji", "Kỷ"],
  gengHeavenly: ["庚", "庚", "庚", "경", "geng", "Canh"],
  xinHeavenly: ["辛", "辛", "辛", "신", "xin", "Tân"],
  renHeavenly: ["壬", "壬", "壬", "임", "ren", "Nhâm"],
  guiHeavenly: ["癸", "癸", "癸", "계", "gui", "Quý"],
} as const satisfies Record<string, NameRow>;

/**
 * Listed in the order 禄, 权, 科, 忌, the same as the four places of each STEM_MUTAGENS row. For 丙 the
 * fourth place is lianzhenMaj, so 廉贞 takes 忌.
 */
export const MUTAGEN_NAMES = {
  sihuaLu: ["禄", "祿", "禄", "록", "A", "Lộc"],
  sihuaQuan: ["权", "權", "権", "권", "B", "Quyền"],
  sihuaKe: ["科", "科", "科", "과", "C", "Khoa"],
  sihuaJi: ["忌", "忌", "忌", "기", "D", "Kỵ"],
} as const satisfies Record<string, NameRow>;

/** The common texts: scopes, animals, hours, signs and the lunar-date template. */
export const COMMON_TEXTS: Readonly<Record<string, PartialNameRow>> = {
  ...SCOPE_NAMES,
  ...ZODIAC_NAMES,
  ...HOUR_NAMES,
  ...SIGN_NAMES,
  ...LUNAR_DATE_TEXTS,
};

/**
 * Derived from the table, so a new grade row widens the type by itself. An empty cell in
 * STAR_BRIGHTNESS is "", which is outside this type and is added there as a union.
 */
export type BrightnessKey = keyof typeof BRIGHTNESS_NAMES;
export type BranchKey = keyof typeof BRANCH_NAMES;
/**
 * STEM_MUTAGENS is a Record over this type, so a stem added here fails to compile until it has its
 * four stars.
 */
export type StemKey = keyof typeof STEM_NAMES;
export type MutagenKey = keyof typeof MUTAGEN_NAMES;
export type BureauKey = keyof typeof BUREAU_NAMES;
export type GenderKey = keyof typeof GENDER_NAMES;
export type ZodiacKey = keyof typeof ZODIAC_NAMES;
export type SignKey = keyof typeof SIGN_NAMES;
export type HourKey = keyof typeof HOUR_NAMES;
/**
 * Differs from the query scopes of horoscope.ts: it has childhood and turn, but neither origin nor
 * age.
 */
export type ScopeKey = keyof typeof SCOPE_NAMES;
