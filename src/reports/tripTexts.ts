// The trip timing dialog's own texts in the five languages. Placeholders are
// single-brace {name} and filled by plain replacement.
import { DEFAULT_LANGUAGE, normalizeLanguage, type LanguageCode } from "../languages";
import { countForm, type CountText } from "../app/controls/localeText";

/**
 * One language's texts for the trip dialog. Entries with {name} placeholders are templates that
 * fillTrip completes; daysN first goes through countForm to choose a plural form. A placeholder
 * whose name the caller does not supply stays visible in the dialog, so the names in a template
 * and in the filling code must agree.
 */
export interface TripTextTable {
  title: string;
  lead: string;
  byDir: string;
  byCity: string;
  direction: string;
  from: string;
  to: string;
  days: string;
  /** {n} is 1, 3, 7 or 14. */
  daysN: CountText;
  /**
   * The hours stand as fixed text in each language, so they do not follow a change to the night
   * branches the search leaves out.
   */
  night: string;
  run: string;
  computing: string;
  /**
   * Takes {dir}, {deg} and {km}, matching the direction, bearing and km that cityBearing returns.
   */
  bearing: string;
  /**
   * cityBearing gives null for two equal ids but also for a missing place, so null alone does not
   * tell when this text applies.
   */
  same: string;
  best: string;
  byDay: string;
  /**
   * Advises more days or night hours because the search drops night slots from its recommendations
   * by default.
   */
  none: string;
  /**
   * Takes {date}, {start} and {end}.
   */
  item: string;
  score: string;
  door: string;
  /**
   * Takes {dir}, the direction to stay away from during that slot, not the direction of travel.
   */
  avoidNote: string;
  ask: string;
  /** {dir} is the direction as a word of running text (`dirWords`), {place} the dialog's place line. */
  askQ: string;
  /** The eight directions, by their simplified-Chinese names, as words of a sentence in the language. */
  dirWords: Readonly<Record<string, string>>;
  /**
   * Describes how the search works: true solar time at the origin, the initial great-circle
   * bearing, eight directions. Change it in all five languages when that calculation changes.
   */
  note: string;
  close: string;
  time: string;
}

/**
 * The Record over LanguageCode makes the type checker demand a full table for each language code.
 * Word order is free, so the Japanese and Korean questions open with {dir}, but the dirWords keys
 * must stay the same simplified-Chinese names in every table, because tripQuestion looks the
 * target up by them. Only English needs separate one and other forms for daysN.
 */
export const TRIP_TEXTS: Readonly<Record<LanguageCode, Readonly<TripTextTable>>> = {
  zh: {
    title: "出行择时",
    lead: "选出行方向，或选出发地和目的地，程序按真太阳时逐个时辰起盘，找出往这个方向出发最顺的时段。",
    byDir: "选方向",
    byCity: "选城市",
    direction: "出行方向",
    from: "出发地",
    to: "目的地",
    days: "查几天",
    daysN: "{n} 天",
    night: "包括夜间时辰（21:00–07:00）",
    run: "查找出发时段",
    computing: "计算中…",
    bearing: "方向：{dir}（方位角 {deg}°，约 {km} 公里）",
    same: "出发地和目的地相同。",
    best: "最佳出发时段",
    byDay: "逐日最佳",
    none: "这段时间里，往这个方向没有合适的白天时段，可以多查几天或包括夜间。",
    item: "{date} {start}–{end}",
    score: "{score} 分",
    door: "{door} · {deity}",
    avoidNote: "此时该避开：{dir}",
    ask: "问 AI 这次出行",
    askQ: "我计划往{dir}方向出行（{place}），出发时段候选：{when}（{door}，{score} 分）。这个时段出发要注意什么？",
    dirWords: { 东: "东", 南: "南", 西: "西", 北: "北", 东南: "东南", 西南: "西南", 东北: "东北", 西北: "西北" },
    note: "时段按出发地的真太阳时起盘；方位按大圆航线的起始方向算，只分八个方位。时间显示为出发地当地时间。结果仅供参考。",
    close: "关闭",
    time: "出发地时间",
  },
  tc: {
    title: "出行擇時",
    lead: "選出行方向，或選出發地和目的地，程式按真太陽時逐個時辰起盤，找出往這個方向出發最順的時段。",
    byDir: "選方向",
    byCity: "選城市",
    direction: "出行方向",
    from: "出發地",
    to: "目的地",
    days: "查幾天",
    daysN: "{n} 天",
    night: "包括夜間時辰（21:00–07:00）",
    run: "查找出發時段",
    computing: "計算中…",
    bearing: "方向：{dir}（方位角 {deg}°，約 {km} 公里）",
    same: "出發地和目的地相同。",
    best: "最佳出發時段",
    byDay: "逐日最佳",
    none: "這段時間裡，往這個方向沒有合適的白天時段，可以多查幾天或包括夜間。",
    item: "{date} {start}–{end}",
    score: "{score} 分",
    door: "{door} · {deity}",
    avoidNote: "此時該避開：{dir}",
    ask: "問 AI 這次出行",
    askQ: "我計劃往{dir}方向出行（{place}），出發時段候選：{when}（{door}，{score} 分）。這個時段出發要注意什麼？",
    dirWords: { 东: "東", 南: "南", 西: "西", 北: "北", 东南: "東南", 西南: "西南", 东北: "東北", 西北: "西北" },
    note: "時段按出發地的真太陽時起盤；方位按大圓航線的起始方向算，只分八個方位。時間顯示為出發地當地時間。結果僅供參考。",
    close: "關閉",
    time: "出發地時間",
  },
  en: {
    title: "Trip timing",
    lead: "Pick a direction, or an origin and a destination. The program casts a chart for every shichen (two-hour period) in True Solar Time and finds the smoothest times to set out that way.",
    byDir: "By direction",
    byCity: "By city",
    direction: "Direction of travel",
    from: "From",
    to: "To",
    days: "Days to search",
    daysN: { one: "{n} day", other: "{n} days" },
    night: "Include night hours (21:00–07:00)",
    run: "Find departure times",
    computing: "Working…",
    bearing: "Direction: {dir} (bearing {deg}°, about {km} km)",
    same: "The origin and destination are the same.",
    best: "Best departure times",
    byDay: "Best of each day",
    none: "No suitable daytime slot in this direction in this period. Try more days or include night hours.",
    item: "{date} {start}–{end}",
    score: "{score} pts",
    door: "{door} · {deity}",
    avoidNote: "Avoid now: {dir}",
    ask: "Ask the AI about this trip",
    askQ: "I plan to travel {dir} ({place}). Candidate departure: {when} ({door}, {score} points). What should I keep in mind leaving then?",
    dirWords: { 东: "east", 南: "south", 西: "west", 北: "north", 东南: "south-east", 西南: "south-west", 东北: "north-east", 西北: "north-west" },
    note: "Charts use True Solar Time at the origin; the direction is the initial great-circle bearing, in eight directions. Times are local at the origin. For reference only.",
    close: "Close",
    time: "Origin time",
  },
  ja: {
    title: "出発の時機",
    lead: "方角、または出発地と目的地を選んでください。真太陽時で時辰（2時間）ごとに盤を立て、その方角へ最も順調に出発できる時間帯を探します。",
    byDir: "方角で選ぶ",
    byCity: "都市で選ぶ",
    direction: "進む方角",
    from: "出発地",
    to: "目的地",
    days: "調べる日数",
    daysN: "{n}日間",
    night: "夜間の時辰も含める（21:00〜07:00）",
    run: "出発時間を探す",
    computing: "計算中…",
    bearing: "方角：{dir}（方位角 {deg}°、約 {km} km）",
    same: "出発地と目的地が同じです。",
    best: "おすすめの出発時間",
    byDay: "日ごとのベスト",
    none: "この期間、この方角に向いた昼間の時間帯はありません。日数を増やすか、夜間も含めてお試しください。",
    item: "{date} {start}〜{end}",
    score: "{score} 点",
    door: "{door}・{deity}",
    avoidNote: "この時に避ける方角：{dir}",
    ask: "この旅について AI に聞く",
    askQ: "{dir}の方角へ出かける予定です（{place}）。出発の候補は {when}（{door}、{score} 点）です。この時間に出発するときの注意点は？",
    dirWords: { 东: "東", 南: "南", 西: "西", 北: "北", 东南: "南東", 西南: "南西", 东北: "北東", 西北: "北西" },
    note: "出発地の真太陽時で盤を立てています。方角は大圏航路の出発時の方位を八方位で示したものです。時刻は出発地の現地時間です。結果はあくまで参考です。",
    close: "閉じる",
    time: "出発地の時刻",
  },
  ko: {
    title: "출행 길시 찾기",
    lead: "방위를 고르거나 출발지와 목적지를 고르십시오. 진태양시로 시진(2시간)마다 기문반을 세워 그 방위로 출발하기에 가장 순조로운 시간대를 찾습니다.",
    byDir: "방위로 찾기",
    byCity: "도시로 찾기",
    direction: "이동 방위",
    from: "출발지",
    to: "목적지",
    days: "검색 기간",
    daysN: "{n}일",
    night: "야간 시진 포함(21:00~07:00)",
    run: "출발 시간 찾기",
    computing: "계산 중…",
    bearing: "방위: {dir}(방위각 {deg}°, 약 {km}km)",
    same: "출발지와 목적지가 같습니다.",
    best: "추천 출발 시간",
    byDay: "날짜별 최적 시간",
    none: "이 기간에는 이 방위로 알맞은 낮 시간대가 없습니다. 기간을 늘리거나 야간 시진을 포함해 보십시오.",
    item: "{date} {start}~{end}",
    score: "{score}점",
    door: "{door} · {deity}",
    avoidNote: "이때 피할 방위: {dir}",
    ask: "이번 이동을 AI에게 묻기",
    askQ: "{dir} 방위로 이동할 계획입니다({place}). 출발 후보 시간대는 {when}({door}, {score}점)입니다. 이 시간에 출발할 때 유의할 점은 무엇입니까?",
    dirWords: { 东: "동", 南: "남", 西: "서", 北: "북", 东南: "남동", 西南: "남서", 东北: "북동", 西北: "북서" },
    note: "출발지의 진태양시로 기문반을 세웁니다. 방위는 대권 항로의 출발 방위를 8방위로 나눈 것입니다. 시간은 출발지 현지 시각입니다. 결과는 참고용입니다.",
    close: "닫기",
    time: "출발지 시각",
  },
};

/** The texts of a language; the default language's for any other code. */
export function tripTexts(lang: unknown): Readonly<TripTextTable> {
  // A value that is not a string becomes "" first, so normalizeLanguage is handed a string
  // whatever the caller passes.
  const code = normalizeLanguage(typeof lang === "string" ? lang : "", DEFAULT_LANGUAGE);
  // Hands out the shared table itself, not a copy; Readonly guards it only at compile time.
  return TRIP_TEXTS[code];
}

/** The days choice of the search, in the plural form its number needs. */
export function daysText(lang: unknown, n: number): string {
  // The form is chosen before the number is filled in: in English 1 gives "{n} day" and then "1
  // day", 7 gives "7 days"; Chinese has one form, so 7 gives "7 天".
  return fillTrip(countForm(lang, tripTexts(lang).daysN, n), { n });
}

/**
 * The question the dialog hands to the AI chat for a slot: the direction of
 * travel as a word, so the reading's direction check finds it in every language.
 */
export function tripQuestion(lang: unknown, slot: { target: string; place: string; when: string; door: string; score: number | string }): string {
  const texts = tripTexts(lang);
  // The target 东南 becomes "south-east" in English and "南東" in Japanese. A target without an entry
  // is inserted as it is, so the question still names a direction.
  return fillTrip(texts.askQ, { dir: texts.dirWords[slot.target] ?? slot.target, place: slot.place, when: slot.when, door: slot.door, score: slot.score });
}

/** Fills {name} placeholders by plain replacement; unknown names stay as written. */
export function fillTrip(template: string, values: Record<string, string | number>): string {
  // The replacement is a function, so a "$&" inside a value is inserted literally instead of being
  // read as a pattern. Object.hasOwn keeps a name such as {toString} from picking up an inherited
  // member. The template is scanned once, so braces inside an inserted value are not filled again.
  // A value of 0 is printed: "{score} pts" gives "0 pts".
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}
