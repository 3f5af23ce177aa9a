// Palace and star names of the Zi Wei library, one row per key.
// Columns: zh-CN, zh-TW, ja-JP, ko-KR, en-US, vi-VN.

import type { NameRow } from "./languages.ts";

/** Fourteen palace keys: the twelve palaces plus the body and origin marks. */
export const PALACE_NAMES = {
  soulPalace: ["命宫", "命宮", "命宮", "명궁", "soul", "Mệnh"],
  bodyPalace: ["身宫", "身宮", "身宮", "신궁", "body", "Thân"],
  siblingsPalace: ["兄弟", "兄弟", "兄弟", "형제", "siblings", "Huynh Đệ"],
  spousePalace: ["夫妻", "夫妻", "夫妻", "부처", "spouse", "Phu Thê"],
  childrenPalace: ["子女", "子女", "子女", "자녀", "children", "Tử Nữ"],
  wealthPalace: ["财帛", "財帛", "財帛", "재백", "wealth", "Tài Bạch"],
  healthPalace: ["疾厄", "疾厄", "疾厄", "질액", "health", "Tật Ách"],
  surfacePalace: ["迁移", "遷移", "遷移", "천이", "surface", "Thiên Di"],
  friendsPalace: ["仆役", "僕役", "奴僕", "노복", "friends", "Nô Bộc"],
  careerPalace: ["官禄", "官祿", "官禄", "관록", "career", "Quan Lộc"],
  propertyPalace: ["田宅", "田宅", "田宅", "전택", "property", "Điền Trạch"],
  spiritPalace: ["福德", "福德", "福徳", "복덕", "spirit", "Phúc Đức"],
  parentsPalace: ["父母", "父母", "父母", "부모", "parents", "Phụ Mẫu"],
  originalPalace: ["来因", "來因", "来因", "래인", "origin", "Lai Nhân"],
} as const satisfies Record<string, NameRow>;

/** The 14 major stars. */
export const MAJOR_STAR_NAMES = {
  ziweiMaj: ["紫微", "紫微", "紫微", "자미", "emperor", "Tử Vi"],
  tianjiMaj: ["天机", "天機", "天機", "천기", "advisor", "Thiên Cơ"],
  taiyangMaj: ["太阳", "太陽", "太陽", "태양", "sun", "Thái Dương"],
  wuquMaj: ["武曲", "武曲", "武曲", "무곡", "warrior", "Vũ Khúc"],
  tiantongMaj: ["天同", "天同", "天同", "천동", "fortunate", "Thiên Đồng"],
  lianzhenMaj: ["廉贞", "廉貞", "廉貞", "염정", "judge", "Liêm Trinh"],
  tianfuMaj: ["天府", "天府", "天府", "천부", "empress", "Thiên Phủ"],
  taiyinMaj: ["太阴", "太陰", "太陰", "태음", "moon", "Thái Âm"],
  tanlangMaj: ["贪狼", "貪狼", "貪狼", "탐랑", "wolf", "Tham Lang"],
  jumenMaj: ["巨门", "巨門", "巨門", "거문", "advocator", "Cự Môn"],
  tianxiangMaj: ["天相", "天相", "天相", "천상", "minister", "Thiên Tướng"],
  tianliangMaj: ["天梁", "天梁", "天梁", "천량", "sage", "Thiên Lương"],
  qishaMaj: ["七杀", "七殺", "七殺", "칠살", "marshal", "Thất Sát"],
  pojunMaj: ["破军", "破軍", "破軍", "파군", "rebel", "Phá Quân"],
} as const satisfies Record<string, NameRow>;

/** The 14 minor stars. */
export const MINOR_STAR_NAMES = {
  zuofuMin: ["左辅", "左輔", "左輔", "좌보", "officer", "Tả Phù"],
  youbiMin: ["右弼", "右弼", "右弼", "우필", "helper", "Hữu Bật"],
  wenchangMin: ["文昌", "文昌", "文昌", "문창", "scholar", "Văn Xương"],
  wenquMin: ["文曲", "文曲", "文曲", "문곡", "artist", "Văn Khúc"],
  lucunMin: ["禄存", "祿存", "禄存", "록존", "money", "Lộc Tồn"],
  tianmaMin: ["天马", "天馬", "天馬", "천마", "horse", "Thiên Mã"],
  qingyangMin: ["擎羊", "擎羊", "擎羊", "경양", "driven", "Kình Dương"],
  tuoluoMin: ["陀罗", "陀羅", "陀羅", "타라", "tangled", "Đà La"],
  huoxingMin: ["火星", "火星", "火星", "화성", "impulsive", "Hỏa Tinh"],
  lingxingMin: ["铃星", "鈴星", "鈴星", "영성", "spark", "Linh Tinh"],
  tiankuiMin: ["天魁", "天魁", "天魁", "천괴", "assistant", "Thiên Khôi"],
  tianyueMin: ["天钺", "天鉞", "天鉞", "천월", "aide", "Thiên Việt"],
  dikongMin: ["地空", "地空", "地空", "지공", "ideologue", "Địa Không"],
  dijieMin: ["地劫", "地劫", "地劫", "지겁", "fickle", "Địa Kiếp"],
} as const satisfies Record<string, NameRow>;

/** The 37 lesser stars kept in their own block. */
export const LESSER_STAR_NAMES = {
  jieshaAdj: ["劫杀", "劫殺", "劫殺", "겁살(殺)", "plunderer", "Kiếp Sát"],
  tiankong: ["天空", "天空", "天空", "천공", "utopian", "Thiên Không"],
  tianxing: ["天刑", "天刑", "天刑", "천형", "serious", "Thiên Hình"],
  tianyao: ["天姚", "天姚", "天姚", "천요", "social", "Thiên Diêu"],
  jieshen: ["解神", "解神", "解神", "해신", "resolver", "Giải Thần"],
  yinsha: ["阴煞", "陰煞", "陰煞", "음살", "gloomy", "Âm Sát"],
  tianxi: ["天喜", "天喜", "天喜", "천희", "cheerful", "Thiên Hỷ"],
  tianguan: ["天官", "天官", "天官", "천관", "solemn", "Thiên Quan"],
  tianfu: ["天福", "天福", "天福", "천복", "lucky", "Thiên Phúc"],
  tianku: ["天哭", "天哭", "天哭", "천곡", "upset", "Thiên Khốc"],
  tianxu: ["天虚", "天虛", "天虚", "천허", "frail", "Thiên Hư"],
  longchi: ["龙池", "龍池", "竜池", "용지", "talented", "Long Trì"],
  fengge: ["凤阁", "鳳閣", "鳳閣", "봉각", "refined", "Phụng Các"],
  hongluan: ["红鸾", "紅鸞", "紅鸞", "홍란", "attractive", "Hồng Loan"],
  guchen: ["孤辰", "孤辰", "孤辰", "고진", "alone", "Cô Thần"],
  guasu: ["寡宿", "寡宿", "寡宿", "과숙", "lonely", "Quả Tú"],
  feilian: ["蜚廉", "蜚廉", "蜚廉", "비렴(蜚)", "instigated", "Phi Liêm"],
  posui: ["破碎", "破碎", "破碎", "파쇄", "broken", "Phá Toái"],
  taifu: ["台辅", "台輔", "台輔", "태보", "honorable", "Đài Phụ"],
  fenggao: ["封诰", "封誥", "封誥", "봉고", "awarded", "Phong Cáo"],
  tianwu: ["天巫", "天巫", "天巫", "천무", "psychic", "Thiên Vu"],
  tianyue: ["天月", "天月", "天月", "천월(月)", "sickly", "Thiên Nguyệt"],
  santai: ["三台", "三台", "三台", "삼태", "senior", "Tam Thai"],
  bazuo: ["八座", "八座", "八座", "팔좌", "dignified", "Bát Tọa"],
  engguang: ["恩光", "恩光", "恩光", "은광", "grateful", "Ân Quang"],
  tiangui: ["天贵", "天貴", "天貴", "천귀", "noble", "Thiên Quý"],
  tiancai: ["天才", "天才", "天才", "천재", "gifted", "Thiên Tài"],
  tianshou: ["天寿", "天壽", "天寿", "천수", "ageless", "Thiên Thọ"],
  jiekong: ["截空", "截空", "截空", "절공", "interrupted", "Triệt Không"],
  xunzhong: ["旬中", "旬中", "旬中", "순중", "meditative", "Tuần Trung"],
  xunkong: ["旬空", "旬空", "旬空", "순공", "fancied", "Tuần Không"],
  kongwang: ["空亡", "空亡", "空亡", "공망", "bottomless", "Không Vong"],
  jielu: ["截路", "截路", "截路", "절로", "intercepted", "Triệt Lộ"],
  yuede: ["月德", "月德", "月徳", "월덕", "peaceful", "Nguyệt Đức"],
  tianshang: ["天伤", "天傷", "天傷", "천상(傷)", "wounded", "Thiên Thương"],
  tianshi: ["天使", "天使", "天使", "천사", "heaven", "Thiên Sứ"],
  tianchu: ["天厨", "天廚", "天厨", "천주", "gourmet", "Thiên Trù"],
} as const satisfies Record<string, NameRow>;

/** The life-stage cycle, in cycle order. */
export const LIFE_STAGE_NAMES = {
  changsheng: ["长生", "長生", "長生", "장생", "born", "Trường Sinh"],
  muyu: ["沐浴", "沐浴", "沐浴", "목욕", "infancy", "Mộc Dục"],
  guandai: ["冠带", "冠帶", "冠帯", "관대", "adolescence", "Quan Đới"],
  linguan: ["临官", "臨官", "臨官", "임관", "adulthood", "Lâm Quan"],
  diwang: ["帝旺", "帝旺", "帝旺", "제왕", "prime", "Đế Vượng"],
  shuai: ["衰", "衰", "衰", "쇠", "weak", "Suy"],
  bing: ["病", "病", "病", "병", "sick", "Bệnh"],
  si: ["死", "死", "死", "사", "dead", "Tử"],
  mu: ["墓", "墓", "墓", "묘", "buried", "Mộ"],
  jue: ["绝", "絕", "絶", "절", "dissipated", "Tuyệt"],
  tai: ["胎", "胎", "胎", "태", "embryo", "Thai"],
  yang: ["养", "養", "養", "양", "molding", "Dưỡng"],
} as const satisfies Record<string, NameRow>;

/** The Boshi, year-god and general's cycles. */
export const CYCLE_STAR_NAMES = {
  boshi: ["博士", "博士", "博士", "박사", "doctor", "Bác Sỹ"],
  lishi: ["力士", "力士", "力士", "역사", "strongman", "Lực Sỹ"],
  qinglong: ["青龙", "青龍", "青竜", "청룡", "dragon", "Thanh Long"],
  xiaohao: ["小耗", "小耗", "小耗", "소모", "consumer", "Tiểu Hao"],
  jiangjun: ["将军", "將軍", "将軍", "장군", "general", "Tướng Quân"],
  zhoushu: ["奏书", "奏書", "奏書", "주서", "book", "Tấu Thư"],
  faylian: ["飞廉", "飛廉", "飛廉", "비렴", "gossip", "Phi Liêm"],
  xishen: ["喜神", "喜神", "喜神", "희신", "happiness", "Hỷ Thần"],
  bingfu: ["病符", "病符", "病符", "병부", "illness", "Bệnh Phù"],
  dahao: ["大耗", "大耗", "大耗", "대모", "wastrel", "Đại Hao"],
  suipo: ["岁破", "歲破", "歳破", "세파", "breaker", "Tuế Phá"],
  fubing: ["伏兵", "伏兵", "伏兵", "복병", "ambush", "Phục Binh"],
  guanfu: ["官府", "官府", "官府", "관부", "government", "Quan Phủ"],
  suijian: ["岁建", "歲建", "歳建", "태세", "initial", "Tuế Kiện"],
  huiqi: ["晦气", "晦氣", "晦気", "회기", "unlucky", "Hối Khí"],
  sangmen: ["丧门", "喪門", "喪門", "상문", "downcast", "Tang Môn"],
  guansuo: ["贯索", "貫索", "貫索", "관색", "tied", "Quán Tác"],
  gwanfu: ["官符", "官符", "官符", "관부(符)", "official", "Quan Phù"],
  longde: ["龙德", "龍德", "竜徳", "용덕", "virtuous", "Long Đức"],
  baihu: ["白虎", "白虎", "白虎", "백호", "sinister", "Bạch Hổ"],
  tiande: ["天德", "天德", "天徳", "천덕", "blessed", "Thiên Đức"],
  diaoke: ["吊客", "弔客", "弔客", "조객", "sorrowing", "Điếu Khách"],
  jiangxing: ["将星", "將星", "将星", "장성", "capable", "Tướng Tinh"],
  panan: ["攀鞍", "攀鞍", "攀鞍", "반안", "admired", "Phan Án"],
  suiyi: ["岁驿", "歲驛", "歳駅", "세역", "varied", "Tuế Dịch"],
  xiishen: ["息神", "息神", "息神", "식신", "listless", "Tức Thần"],
  huagai: ["华盖", "華蓋", "華蓋", "화개", "religious", "Hoa Cái"],
  jiesha: ["劫煞", "劫煞", "劫煞", "겁살", "robbed", "Kiếp Sát"],
  zhaisha: ["灾煞", "災煞", "災煞", "재살", "calamity", "Tai Sát"],
  tiansha: ["天煞", "天煞", "天煞", "천살", "condemned", "Thiên Sát"],
  zhibei: ["指背", "指背", "指背", "지배", "insidious", "Chỉ Bối"],
  xianchi: ["咸池", "咸池", "咸池", "함지", "passionate", "Hàm Trì"],
  yuesha: ["月煞", "月煞", "月煞", "월살", "hapless", "Nguyệt Sát"],
  wangshen: ["亡神", "亡神", "亡神", "망신", "perished", "Vong Thần"],
} as const satisfies Record<string, NameRow>;

// ------------------------------------------------------------ moving stars
// Ten kinds in each of five scopes; every name follows from the kind and the
// scope. The kinds name their base star and carry a glyph per Chinese column
// and a short Vietnamese form.

type BaseStar = keyof typeof MINOR_STAR_NAMES | keyof typeof LESSER_STAR_NAMES;

/**
 * One entry for each kind of moving star. The order here is the order of the keys within a scope,
 * so `kui` comes first and `ma` last, which is why the whole list runs from `yunkui` to `shima`.
 */
const MOVING_KINDS: readonly {
  /**
   * Second half of the key, joined to a scope's `prefix`: "yun" + "kui" gives `yunkui`. The text
   * "yue" is both an ending and a scope prefix, so `yueyue` is a regular key.
   */
  ending: string;
  /**
   * Key of the star whose Korean, English and full Vietnamese names are reused. Two kinds, `luan`
   * and `xi`, take theirs from the lesser stars; the others use minor stars.
   */
  base: BaseStar;
  /**
   * Glyphs for zh-CN, zh-TW and ja-JP, in that order. They are written out because their place in
   * the base name varies: 天魁 gives its last character 魁, but 禄存 and 陀罗 give their first.
   */
  glyphs: readonly [string, string, string];
  /**
   * Used only with the scopes that have a Vietnamese prefix, `yun` and `liu`. The remaining scopes
   * take the full Vietnamese name from the base row.
   */
  viShort: string;
}[] = [
  { ending: "kui", base: "tiankuiMin", glyphs: ["魁", "魁", "魁"], viShort: "Khôi" },
  { ending: "yue", base: "tianyueMin", glyphs: ["钺", "鉞", "鉞"], viShort: "Việt" },
  { ending: "chang", base: "wenchangMin", glyphs: ["昌", "昌", "昌"], viShort: "Xương" },
  { ending: "qu", base: "wenquMin", glyphs: ["曲", "曲", "曲"], viShort: "Khúc" },
  { ending: "luan", base: "hongluan", glyphs: ["鸾", "鸞", "鸞"], viShort: "Loan" },
  { ending: "xi", base: "tianxi", glyphs: ["喜", "喜", "喜"], viShort: "Hỷ" },
  { ending: "lu", base: "lucunMin", glyphs: ["禄", "祿", "禄"], viShort: "Lộc" },
  { ending: "yang", base: "qingyangMin", glyphs: ["羊", "羊", "羊"], viShort: "Dương" },
  { ending: "tuo", base: "tuoluoMin", glyphs: ["陀", "陀", "陀"], viShort: "Đà" },
  { ending: "ma", base: "tianmaMin", glyphs: ["马", "馬", "馬"], viShort: "Mã" },
];

/**
 * One entry for each scope. The order sets the order of the blocks of ten keys, and the scope with
 * the prefix "liu" must keep that text, because `buildMovingStars` compares against it to place
 * `nianjie`.
 */
const MOVING_SCOPES: readonly {
  /**
   * First half of the key. Prefix and ending together must not form the key of another star, since
   * the moving stars are spread last into `STAR_NAMES` and would replace that row.
   */
  prefix: string;
  /**
   * Text placed before the glyph in zh-CN, zh-TW and ja-JP. The Japanese entries carry the linking
   * の themselves: 限の + 禄 gives 限の禄.
   */
  chinese: readonly [string, string, string];
  /**
   * Added after the full Korean base name, as in 천괴(십년). Without it, a moving star would have the
   * same Korean name as its base star and as the same kind in the other scopes.
   */
  ko: string;
  /**
   * Added after the full English base name. Case matters: "(D)" belongs to `yun` and "(d)" to
   * `ri`, so assistant(D) and assistant(d) are different stars, and a comparison that ignores case
   * would mix them up.
   */
  en: string;
  /** Vietnamese: a prefix before the short form, or a mark after the full name. */
  vi: { prefix: string } | { mark: string };
}[] = [
  { prefix: "yun", chinese: ["运", "運", "限の"], ko: "(십년)", en: "(D)", vi: { prefix: "Vận " } },
  { prefix: "liu", chinese: ["流", "流", "年の"], ko: "(년)", en: "(Y)", vi: { prefix: "Lưu " } },
  { prefix: "yue", chinese: ["月", "月", "月の"], ko: "(월)", en: "(M)", vi: { mark: "(M)" } },
  { prefix: "ri", chinese: ["日", "日", "日の"], ko: "(일)", en: "(d)", vi: { mark: "(d)" } },
  { prefix: "shi", chinese: ["时", "時", "時の"], ko: "(시)", en: "(H)", vi: { mark: "(H)" } },
];

/**
 * Joins the two tables a kind may draw its base from, so that `movingRow` needs one look-up. The
 * `Record<BaseStar, NameRow>` type makes the compiler demand a row for each allowed base. Like the
 * two lists above, it is a `const` and must be initialised before `buildMovingStars()` is called
 * further down, or loading the module would throw.
 */
const BASE_ROWS: Record<BaseStar, NameRow> = { ...MINOR_STAR_NAMES, ...LESSER_STAR_NAMES };

/**
 * Builds one row in `LANGUAGES` order. The first three columns join the scope text and the glyph,
 * the next two add a mark to the base name, and Vietnamese is settled separately. For `yun` and
 * `lu` the row is 运禄, 運祿, 限の禄, 록존(십년), money(D), Vận Lộc.
 */
function movingRow(scope: (typeof MOVING_SCOPES)[number], kind: (typeof MOVING_KINDS)[number]): NameRow {
  // Columns 3, 4 and 5 of this row are the Korean, English and Vietnamese names. The indexes here
  // rely on the column order, so a change to `LANGUAGES` has to be carried over to them.
  const base = BASE_ROWS[kind.base];
  // The `in` test tells the two forms of `vi` apart. With a prefix, `liu` and `ma` give "Lưu " +
  // "Mã" = "Lưu Mã", the space being part of the prefix. With a mark, `yue` and `lu` give "Lộc
  // Tồn" + "(M)" = "Lộc Tồn(M)".
  const vi = "prefix" in scope.vi ? scope.vi.prefix + kind.viShort : base[5] + scope.vi.mark;
  return [
    scope.chinese[0] + kind.glyphs[0],
    scope.chinese[1] + kind.glyphs[1],
    scope.chinese[2] + kind.glyphs[2],
    base[3] + scope.ko,
    base[4] + scope.en,
    vi,
  ];
}

/**
 * Crosses each scope with each kind and adds the single star `nianjie`. The order of insertion
 * matters, because object keys of this sort are listed in the order they were added and
 * `STAR_NAMES` takes them over in that order.
 */
function buildMovingStars(): Record<string, NameRow> {
  const out: Record<string, NameRow> = {};
  // Scopes form the outer loop, so the ten stars of one scope stay together: `yunkui` to `yunma`
  // at indexes 0 to 9, then `liukui` to `liuma` at 10 to 19.
  for (const scope of MOVING_SCOPES) {
    // The same two texts that form the key select the row, so a new kind adds one star to each
    // scope and a new scope adds one star for each kind.
    for (const kind of MOVING_KINDS) out[scope.prefix + kind.ending] = movingRow(scope, kind);
    // 年解 stands between the year and the month scopes.
    if (scope.prefix === "liu") out.nianjie = ["年解", "年解", "年の解", "해신(년)", "resolver(Y)", "Niên Giải"];
  }
  // Holds 5 × 10 + 1 = 51 rows. The extra star shifts the later scopes by one, so `yuekui` is at
  // index 21 and `shima` at 50.
  return out;
}

/** The 51 moving stars of the horoscope layers, `yunkui` .. `shima` with `nianjie`. */
export const MOVING_STAR_NAMES: Readonly<Record<string, NameRow>> = buildMovingStars();

/** Every star key, in block order: major, minor, lesser, life stages, cycles, moving. */
export const STAR_NAMES: Readonly<Record<string, NameRow>> = {
  ...MAJOR_STAR_NAMES,
  ...MINOR_STAR_NAMES,
  ...LESSER_STAR_NAMES,
  ...LIFE_STAGE_NAMES,
  ...CYCLE_STAR_NAMES,
  ...MOVING_STAR_NAMES,
};

/**
 * Taken from the table, so adding or removing a row changes the type with it. It admits all
 * fourteen keys, `bodyPalace` and `originalPalace` included, and so is wider than the twelve
 * palaces proper.
 */
export type PalaceKey = keyof typeof PALACE_NAMES;
/**
 * A union of the exact key texts. This works because the table is checked with `satisfies`; an
 * annotation such as `Record<string, NameRow>`, as on `STAR_NAMES`, would reduce `keyof` to plain
 * `string`.
 */
export type MajorStarKey = keyof typeof MAJOR_STAR_NAMES;
/**
 * Covers the fixed minor stars and not the moving stars built from them: `tiankuiMin` belongs to
 * it, `yunkui` does not. The moving keys are put together at run time and are typed as plain
 * strings.
 */
export type MinorStarKey = keyof typeof MINOR_STAR_NAMES;
