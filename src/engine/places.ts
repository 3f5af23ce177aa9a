// Birthplaces: a fixed list of cities with their names in the five languages,
// their IANA time zone and their position. The first 31 are the major cities of
// the calculators' birthplace selects; all of them feed the searchable selects.

import { LANGUAGE_CODES, normalizeLanguage } from "../languages/index.ts";
import type { SelectOption } from "../utils/types.ts";
import { freezeTables } from "./freeze.ts";

/** A city without its latitude, as the major-city list carries it. */
export interface MajorCity {
  /** Stable key: lower-case Latin letters only. */
  readonly id: string;
  /**
   * Simplified Chinese name, as in 广州.
   */
  readonly zh: string;
  /**
   * Traditional Chinese name. It can differ in wording as well as script: Sydney is 悉尼 in zh but
   * 雪梨 here.
   */
  readonly tc: string;
  /**
   * English name, and the fallback of placeName, so an empty one would leave a place without a
   * label wherever the requested name is missing too.
   */
  readonly en: string;
  /**
   * Japanese name; it may equal the Chinese one, as for 北京.
   */
  readonly ja: string;
  /**
   * Korean name, in Hangul.
   */
  readonly ko: string;
  /** IANA time-zone name. */
  readonly tz: string;
  /** Degrees, east positive. */
  readonly lon: number;
}

/** A city of the full list. */
export interface Place extends MajorCity {
  /** Degrees, north positive. */
  readonly lat: number;
}

/**
 * One city as a tuple, which keeps the table to a line per place. The element order must match the
 * destructuring that builds PLACES. Neighbouring elements of the same type are not told apart by
 * the compiler: swapped names, or lat written before lon, would still compile. Longitude comes
 * first, then latitude.
 */
type Row = readonly [id: string, zh: string, tc: string, en: string, ja: string, ko: string, tz: string, lon: number, lat: number];

/**
 * How many leading rows form MAJOR_CITIES. The split rests on position alone, with no flag on the
 * row, so this number and the row order must change together. Vancouver is row 31, at index 30; a
 * row inserted above it would push it out of the major list unless the count rose to 32.
 */
const MAJOR_COUNT = 31;

/**
 * Row order is what users of PLACES and placeOptions get, so a new city outside the major list
 * belongs after Vancouver. Zone and longitude are separate facts and neither can be worked out
 * from the other: Shanghai and Urumqi share Asia/Shanghai, yet lie at 121.47 and 87.61 degrees,
 * 33.86 degrees apart, which is about 135 minutes of solar time at four minutes a degree. Ids must
 * be unique lower-case letters, since they serve as option values, and positions carry at most two
 * decimals; the tests check both.
 */
const ROWS: readonly Row[] = [
  ["beijing", "北京", "北京", "Beijing", "北京", "베이징", "Asia/Shanghai", 116.4, 39.9],
  ["shanghai", "上海", "上海", "Shanghai", "上海", "상하이", "Asia/Shanghai", 121.47, 31.23],
  ["guangzhou", "广州", "廣州", "Guangzhou", "広州", "광저우", "Asia/Shanghai", 113.26, 23.13],
  ["chengdu", "成都", "成都", "Chengdu", "成都", "청두", "Asia/Shanghai", 104.06, 30.66],
  ["urumqi", "乌鲁木齐", "烏魯木齊", "Urumqi", "ウルムチ", "우루무치", "Asia/Shanghai", 87.61, 43.83],
  ["hongkong", "香港", "香港", "Hong Kong", "香港", "홍콩", "Asia/Hong_Kong", 114.17, 22.32],
  ["taipei", "台北", "臺北", "Taipei", "台北", "타이베이", "Asia/Taipei", 121.56, 25.03],
  ["singapore", "新加坡", "新加坡", "Singapore", "シンガポール", "싱가포르", "Asia/Singapore", 103.82, 1.35],
  ["kualalumpur", "吉隆坡", "吉隆坡", "Kuala Lumpur", "クアラルンプール", "쿠알라룸푸르", "Asia/Kuala_Lumpur", 101.69, 3.14],
  ["manila", "马尼拉", "馬尼拉", "Manila", "マニラ", "마닐라", "Asia/Manila", 120.98, 14.6],
  ["bangkok", "曼谷", "曼谷", "Bangkok", "バンコク", "방콕", "Asia/Bangkok", 100.5, 13.76],
  ["jakarta", "雅加达", "雅加達", "Jakarta", "ジャカルタ", "자카르타", "Asia/Jakarta", 106.85, -6.21],
  ["hochiminh", "胡志明市", "胡志明市", "Ho Chi Minh City", "ホーチミン", "호찌민", "Asia/Ho_Chi_Minh", 106.63, 10.82],
  ["seoul", "首尔", "首爾", "Seoul", "ソウル", "서울", "Asia/Seoul", 126.98, 37.57],
  ["dubai", "迪拜", "杜拜", "Dubai", "ドバイ", "두바이", "Asia/Dubai", 55.27, 25.2],
  ["madrid", "马德里", "馬德里", "Madrid", "マドリード", "마드리드", "Europe/Madrid", -3.7, 40.42],
  ["tokyo", "东京", "東京", "Tokyo", "東京", "도쿄", "Asia/Tokyo", 139.69, 35.68],
  ["sydney", "悉尼", "雪梨", "Sydney", "シドニー", "시드니", "Australia/Sydney", 151.21, -33.87],
  ["melbourne", "墨尔本", "墨爾本", "Melbourne", "メルボルン", "멜버른", "Australia/Melbourne", 144.96, -37.81],
  ["auckland", "奥克兰", "奧克蘭", "Auckland", "オークランド", "오클랜드", "Pacific/Auckland", 174.76, -36.85],
  ["london", "伦敦", "倫敦", "London", "ロンドン", "런던", "Europe/London", -0.12, 51.51],
  ["paris", "巴黎", "巴黎", "Paris", "パリ", "파리", "Europe/Paris", 2.35, 48.86],
  ["newyork", "纽约", "紐約", "New York", "ニューヨーク", "뉴욕", "America/New_York", -74, 40.71],
  ["chicago", "芝加哥", "芝加哥", "Chicago", "シカゴ", "시카고", "America/Chicago", -87.63, 41.88],
  ["houston", "休斯敦", "休士頓", "Houston", "ヒューストン", "휴스턴", "America/Chicago", -95.37, 29.76],
  ["denver", "丹佛", "丹佛", "Denver", "デンバー", "덴버", "America/Denver", -104.99, 39.74],
  ["losangeles", "洛杉矶", "洛杉磯", "Los Angeles", "ロサンゼルス", "로스앤젤레스", "America/Los_Angeles", -118.24, 34.05],
  ["sanfrancisco", "旧金山", "舊金山", "San Francisco", "サンフランシスコ", "샌프란시스코", "America/Los_Angeles", -122.42, 37.77],
  ["seattle", "西雅图", "西雅圖", "Seattle", "シアトル", "시애틀", "America/Los_Angeles", -122.33, 47.61],
  ["toronto", "多伦多", "多倫多", "Toronto", "トロント", "토론토", "America/Toronto", -79.38, 43.65],
  ["vancouver", "温哥华", "溫哥華", "Vancouver", "バンクーバー", "밴쿠버", "America/Vancouver", -123.12, 49.28],
  ["shenzhen", "深圳", "深圳", "Shenzhen", "深圳", "선전", "Asia/Shanghai", 114.06, 22.54],
  ["hangzhou", "杭州", "杭州", "Hangzhou", "杭州", "항저우", "Asia/Shanghai", 120.16, 30.27],
  ["nanjing", "南京", "南京", "Nanjing", "南京", "난징", "Asia/Shanghai", 118.8, 32.06],
  ["tianjin", "天津", "天津", "Tianjin", "天津", "톈진", "Asia/Shanghai", 117.2, 39.13],
  ["wuhan", "武汉", "武漢", "Wuhan", "武漢", "우한", "Asia/Shanghai", 114.31, 30.59],
  ["xian", "西安", "西安", "Xi'an", "西安", "시안", "Asia/Shanghai", 108.94, 34.34],
  ["chongqing", "重庆", "重慶", "Chongqing", "重慶", "충칭", "Asia/Shanghai", 106.55, 29.56],
  ["xiamen", "厦门", "廈門", "Xiamen", "厦門", "샤먼", "Asia/Shanghai", 118.09, 24.48],
  ["qingdao", "青岛", "青島", "Qingdao", "青島", "칭다오", "Asia/Shanghai", 120.38, 36.07],
  ["harbin", "哈尔滨", "哈爾濱", "Harbin", "ハルビン", "하얼빈", "Asia/Shanghai", 126.53, 45.8],
  ["kunming", "昆明", "昆明", "Kunming", "昆明", "쿤밍", "Asia/Shanghai", 102.71, 25.04],
  ["macau", "澳门", "澳門", "Macau", "マカオ", "마카오", "Asia/Macau", 113.54, 22.2],
  ["kaohsiung", "高雄", "高雄", "Kaohsiung", "高雄", "가오슝", "Asia/Taipei", 120.3, 22.63],
  ["taichung", "台中", "台中", "Taichung", "台中", "타이중", "Asia/Taipei", 120.67, 24.15],
  ["osaka", "大阪", "大阪", "Osaka", "大阪", "오사카", "Asia/Tokyo", 135.5, 34.69],
  ["kyoto", "京都", "京都", "Kyoto", "京都", "교토", "Asia/Tokyo", 135.77, 35.01],
  ["nagoya", "名古屋", "名古屋", "Nagoya", "名古屋", "나고야", "Asia/Tokyo", 136.91, 35.18],
  ["fukuoka", "福冈", "福岡", "Fukuoka", "福岡", "후쿠오카", "Asia/Tokyo", 130.4, 33.59],
  ["sapporo", "札幌", "札幌", "Sapporo", "札幌", "삿포로", "Asia/Tokyo", 141.35, 43.06],
  ["yokohama", "横滨", "橫濱", "Yokohama", "横浜", "요코하마", "Asia/Tokyo", 139.64, 35.44],
  ["busan", "釜山", "釜山", "Busan", "釜山", "부산", "Asia/Seoul", 129.08, 35.18],
  ["hanoi", "河内", "河內", "Hanoi", "ハノイ", "하노이", "Asia/Bangkok", 105.85, 21.03],
  ["delhi", "新德里", "新德里", "New Delhi", "ニューデリー", "뉴델리", "Asia/Kolkata", 77.21, 28.61],
  ["mumbai", "孟买", "孟買", "Mumbai", "ムンバイ", "뭄바이", "Asia/Kolkata", 72.88, 19.08],
  ["berlin", "柏林", "柏林", "Berlin", "ベルリン", "베를린", "Europe/Berlin", 13.4, 52.52],
  ["frankfurt", "法兰克福", "法蘭克福", "Frankfurt", "フランクフルト", "프랑크푸르트", "Europe/Berlin", 8.68, 50.11],
  ["amsterdam", "阿姆斯特丹", "阿姆斯特丹", "Amsterdam", "アムステルダム", "암스테르담", "Europe/Amsterdam", 4.9, 52.37],
  ["rome", "罗马", "羅馬", "Rome", "ローマ", "로마", "Europe/Rome", 12.5, 41.9],
  ["milan", "米兰", "米蘭", "Milan", "ミラノ", "밀라노", "Europe/Rome", 9.19, 45.46],
  ["zurich", "苏黎世", "蘇黎世", "Zurich", "チューリッヒ", "취리히", "Europe/Zurich", 8.54, 47.38],
  ["vienna", "维也纳", "維也納", "Vienna", "ウィーン", "빈", "Europe/Vienna", 16.37, 48.21],
  ["barcelona", "巴塞罗那", "巴塞隆納", "Barcelona", "バルセロナ", "바르셀로나", "Europe/Madrid", 2.17, 41.39],
  ["istanbul", "伊斯坦布尔", "伊斯坦堡", "Istanbul", "イスタンブール", "이스탄불", "Europe/Istanbul", 28.98, 41.01],
  ["moscow", "莫斯科", "莫斯科", "Moscow", "モスクワ", "모스크바", "Europe/Moscow", 37.62, 55.76],
  ["boston", "波士顿", "波士頓", "Boston", "ボストン", "보스턴", "America/New_York", -71.06, 42.36],
  ["washington", "华盛顿", "華盛頓", "Washington, D.C.", "ワシントン", "워싱턴 D.C.", "America/New_York", -77.04, 38.91],
  ["philadelphia", "费城", "費城", "Philadelphia", "フィラデルフィア", "필라델피아", "America/New_York", -75.17, 39.95],
  ["atlanta", "亚特兰大", "亞特蘭大", "Atlanta", "アトランタ", "애틀랜타", "America/New_York", -84.39, 33.75],
  ["miami", "迈阿密", "邁阿密", "Miami", "マイアミ", "마이애미", "America/New_York", -80.19, 25.76],
  ["dallas", "达拉斯", "達拉斯", "Dallas", "ダラス", "댈러스", "America/Chicago", -96.8, 32.78],
  ["lasvegas", "拉斯维加斯", "拉斯維加斯", "Las Vegas", "ラスベガス", "라스베이거스", "America/Los_Angeles", -115.14, 36.17],
  ["sandiego", "圣迭戈", "聖地牙哥", "San Diego", "サンディエゴ", "샌디에이고", "America/Los_Angeles", -117.16, 32.72],
  ["honolulu", "檀香山", "檀香山", "Honolulu", "ホノルル", "호놀룰루", "Pacific/Honolulu", -157.86, 21.31],
  ["montreal", "蒙特利尔", "蒙特婁", "Montreal", "モントリオール", "몬트리올", "America/Toronto", -73.57, 45.5],
  ["calgary", "卡尔加里", "卡加利", "Calgary", "カルガリー", "캘거리", "America/Edmonton", -114.07, 51.05],
  ["mexicocity", "墨西哥城", "墨西哥市", "Mexico City", "メキシコシティ", "멕시코시티", "America/Mexico_City", -99.13, 19.43],
  ["saopaulo", "圣保罗", "聖保羅", "São Paulo", "サンパウロ", "상파울루", "America/Sao_Paulo", -46.63, -23.55],
  ["brisbane", "布里斯班", "布里斯本", "Brisbane", "ブリスベン", "브리즈번", "Australia/Brisbane", 153.03, -27.47],
  ["perth", "珀斯", "伯斯", "Perth", "パース", "퍼스", "Australia/Perth", 115.86, -31.95],
];

/** All places, in list order, the major cities first. */
export const PLACES: readonly Place[] = Object.freeze(
  ROWS.map(([id, zh, tc, en, ja, ko, tz, lon, lat]) => Object.freeze({ id, zh, tc, en, ja, ko, tz, lon, lat })),
);

/** The major cities of the calculators' birthplace selects, without latitude. */
export const MAJOR_CITIES: readonly MajorCity[] = Object.freeze(
  PLACES.slice(0, MAJOR_COUNT).map(({ id, zh, tc, en, ja, ko, tz, lon }) => Object.freeze({ id, zh, tc, en, ja, ko, tz, lon })),
);

/** The place's name in the language; English for another code or an empty name; empty text for no place. */
export function placeName(place: MajorCity | null | undefined, lang: string): string {
  // Lets callers pass the result of a failed search straight in: null and undefined both end here,
  // before any language is looked at.
  if (!place) return "";
  // Callers may hand over any string. One outside the five codes, such as "fr", or one in
  // capitals, such as "KO", ends up with the English name.
  const code = normalizeLanguage(lang);
  // The || operator is needed rather than ??, because an empty name must fall through as well as a
  // missing one: Vienna with ja set to "" gives "Vienna" for "ja".
  return place[code] || place.en || "";
}

/** Search text of a place: its id and its five names (repeats kept, empty ones left out). */
export function placeKeywords(place: MajorCity): string {
  // The id goes first, then the names in the order of LANGUAGE_CODES. Filtering before the join
  // keeps an empty name from leaving a double space: Vienna without its tc name gives "vienna 维也纳
  // Vienna ウィーン 빈". Beijing shows 北京 three times, because its zh, tc and ja names are the same and
  // nothing removes repeats.
  return [place.id, ...LANGUAGE_CODES.map((code) => place[code])].filter((part) => part).join(" ");
}

/** One select option per place, in list order, labelled in the language. */
export function placeOptions(lang: string): SelectOption[] {
  // Only the label follows the language. The keywords hold the names in all five, so a city can be
  // matched by a name other than the one displayed. The value is the id, which stays the same when
  // the language changes, so a stored choice survives a switch. Each call builds a new array with
  // new objects, so a caller may sort or alter its options without touching the frozen table.
  return PLACES.map((place) => ({ value: place.id, label: placeName(place, lang), keywords: placeKeywords(place) }));
}

// The exported tables are frozen all the way down: no caller can change what later calls read.
freezeTables(PLACES, MAJOR_CITIES);
