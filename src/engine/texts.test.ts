/*
 * Checks the wording and structure of the chart's text tables, then the two functions that pick a
 * text from them for a language. The table tests walk the symbol, door phrase, advice and template
 * rows together, so a row added in one language alone fails. The function tests follow the order
 * of choice in the code: a fixed sentence, then the filled template, then the caller's or the
 * reading's own Chinese text. Expected sentences are mostly spelled out in full, so rewording a
 * table entry can require a change here too.
 */
import { describe, expect, it } from "vitest";
import { EIGHT_DEITIES, EIGHT_DOORS, NINE_STARS } from "./chart.ts";
import { SYMBOL_DESCRIPTIONS, localizeDescription } from "./symbolTexts.ts";
import { ADVICE_TEMPLATES, ADVICE_TEXTS, DOOR_SUITED_TO, localizeAdvice, type SymbolKind } from "./texts.ts";

const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
/**
 * Simplified Chinese is left out because the symbol descriptions in that language are the `desc`
 * fields of the chart tables, not rows of SYMBOL_DESCRIPTIONS.
 */
const FOREIGN = ["tc", "en", "ja", "ko"] as const;
const KINDS: readonly [SymbolKind, Readonly<Record<string, { desc: string }>>][] = [
  ["star", NINE_STARS],
  ["door", EIGHT_DOORS],
  ["deity", EIGHT_DEITIES],
];

// Simplified forms (checked against a simplified-to-traditional converter)
// of the characters these texts use; none may appear in a traditional text.
// Characters that are also standard traditional forms (干, 后, 斗 ...) are left out.
const SIMPLIFIED_ONLY =
  "万与业东丧个丰临为义习书买乱争产亲仪伙会传伤体侦债储兑关养军冲决击创剧办务动劳势医华协单卖厂厉双发变国场坚声处备复学实宫对导岗帅师帮广应开异张强惊战执扬护损换捣据携斩断无时显晋术机来极标梦气没测润温滚滞澜灾独狱环琐畅疗盖盗盘矫碍祸离积稳窃竞筹签紧纠红约级纷线织终结络统综缓缘缠网职联脉脚腾艺荡荧获营虚补见观规誉计讨议讼设证评诈诉试该说读调谈谋谐财败贵贼资赢转较辅辩达迁运进远适遗钱钻锋错长门闭问闲阳阴陈险随隐难静顶项顺领题额风飘飞驾骗魇鸟鸾龙";

/**
 * Pairs each traditional text with its simplified source, and `where` names the pair in a failure
 * message. A missing symbol row becomes "", which then fails the length comparison with its
 * source.
 */
function allTcTexts(): { where: string; zh: string; tc: string }[] {
  const rows: { where: string; zh: string; tc: string }[] = [];
  for (const [kind, table] of KINDS) {
    for (const [name, info] of Object.entries(table)) {
      rows.push({ where: `${kind} ${name}`, zh: info.desc, tc: SYMBOL_DESCRIPTIONS[kind][name]?.tc ?? "" });
    }
  }
  for (const [key, row] of Object.entries(ADVICE_TEXTS)) rows.push({ where: key, zh: row.zh, tc: row.tc });
  for (const [door, row] of Object.entries(DOOR_SUITED_TO)) rows.push({ where: `phrase ${door}`, zh: row.zh, tc: row.tc });
  rows.push({ where: "template", zh: ADVICE_TEMPLATES.zh, tc: ADVICE_TEMPLATES.tc });
  return rows;
}

describe("text tables", () => {
  it("have a non-empty text for every symbol, door phrase and advice key in every language", () => {
    for (const [kind, table] of KINDS) {
      // Sorting makes this a comparison of key sets: a symbol without texts fails, and so does a
      // text for a symbol the chart lacks. It also has to catch missing rows for the loop below,
      // where an absent row gives undefined, which is not "".
      expect(Object.keys(SYMBOL_DESCRIPTIONS[kind]).sort()).toEqual(Object.keys(table).sort());
      for (const name of Object.keys(table)) {
        for (const lang of FOREIGN) expect(SYMBOL_DESCRIPTIONS[kind][name]?.[lang].trim(), `${kind} ${name} ${lang}`).not.toBe("");
      }
    }
    expect(Object.keys(DOOR_SUITED_TO).sort()).toEqual(Object.keys(EIGHT_DOORS).sort());
    // Four career, four wealth and three love keys. The number has to change together with
    // AdviceKey.
    expect(Object.keys(ADVICE_TEXTS)).toHaveLength(11);
    for (const row of [...Object.values(DOOR_SUITED_TO), ...Object.values(ADVICE_TEXTS), ADVICE_TEMPLATES]) {
      for (const lang of LANGS) expect(row[lang].trim()).not.toBe("");
    }
  });

  it("write traditional Chinese as the simplified text character for character", () => {
    for (const { where, zh, tc } of allTcTexts()) {
      // Spreading splits the text by code point, so a character outside the basic plane stays
      // whole and the later length comparison counts it once.
      const leaked = [...tc].filter((c) => SIMPLIFIED_ONLY.includes(c));
      expect(leaked, where).toEqual([]);
      // Same sentence, same punctuation: only the character forms change.
      expect([...tc].length, where).toBe([...zh].length);
      // Reduces a text to its punctuation skeleton: 求财受限，看紧钱袋子，切忌冒进。 becomes ····，·····，····。 In
      // the template this also pins the position of the slot braces.
      const punct = (s: string) => [...s].map((c) => (/[\p{P}{}]/u.test(c) ? c : "·")).join("");
      expect(punct(tc), where).toBe(punct(zh));
    }
  });

  it("write Japanese with kana and Korean in the formal polite style", () => {
    const ja: string[] = [];
    const ko: string[] = [];
    // Door phrases stay out of these lists: they are fragments set inside the template, so the
    // Korean sentence ending required below does not apply to them.
    for (const [kind] of KINDS) {
      for (const row of Object.values(SYMBOL_DESCRIPTIONS[kind])) {
        ja.push(row.ja);
        ko.push(row.ko);
      }
    }
    for (const row of Object.values(ADVICE_TEXTS)) {
      ja.push(row.ja);
      ko.push(row.ko);
    }
    // A text made of Chinese characters alone would pass as non-empty, so at least one kana is
    // required to show it is Japanese.
    for (const t of ja) expect(t, t).toMatch(/[\p{Script=Hiragana}\p{Script=Katakana}]/u);
    for (const t of ko) {
      expect(t, t).toMatch(/\p{Script=Hangul}/u);
      // Only the end of the whole text is tested: 충분합니다. and 조심하십시오. both match.
      expect(t, t).toMatch(/(니다|십시오)\.$/u);
    }
    // English door phrases continue "Suited to ...": small letter, no stop.
    for (const row of Object.values(DOOR_SUITED_TO)) expect(row.en).toMatch(/^[a-z][^.]*[a-z]$/);
  });
});

describe("localizeDescription", () => {
  const ruiEn = SYMBOL_DESCRIPTIONS.star.天芮?.en;
  // Covers the fallback chain: the caller's text for zh or for a name not in the table, and ""
  // when there is none. The names __proto__ and toString can be reached on ordinary objects
  // through the prototype, so they show that the lookup must count own keys only.
  it.each([
    ["zh with the caller's Chinese text", "star", "天芮", "zh", "自带说明", "自带说明"],
    ["zh without a fallback", "star", "天芮", "zh", undefined, ""],
    ["English", "star", "天芮", "en", "自带说明", ruiEn],
    ["an unsupported language reads English", "star", "天芮", "fr", "自带说明", ruiEn],
    ["a code in capitals is not supported", "star", "天芮", "JA", undefined, ruiEn],
    ["a traditional Chinese row", "deity", "值符", "tc", undefined, "貴人之首，逢凶化吉。宜拜見尊長、開發專案、保駕護航。"],
    ["a Korean row", "door", "杜门", "ko", undefined, "비밀 유지·방어·기술 개발의 문입니다. 몸을 숨기는 일, 자금을 묶어 두는 일, 연구 개발에 맞고, 눈에 띄는 행동은 피하십시오."],
    ["a name missing from the table", "star", "天王", "ja", "自带说明", "自带说明"],
    ["a name missing, no fallback", "star", "天王", "ja", undefined, ""],
    ["the centre's value is no door", "door", "中宫", "en", undefined, ""],
    ["an inherited property name is no symbol", "deity", "__proto__", "en", undefined, ""],
    ["nor is toString", "star", "toString", "ko", "fb", "fb"],
  ] as const)("%s", (_label, kind, name, lang, fallback, expected) => {
    expect(localizeDescription(kind, name, lang, fallback)).toBe(expected);
  });
});

describe("localizeAdvice", () => {
  // The Chinese sentence here names 旺 and 壬临戊, while the template tests pass other labels, so
  // output built from this text instead of the labels would show.
  const base = { door: "休门", domainAdvise: "气场强度为【旺】，本宫格局为【壬临戊】。宜：休整调理、贵人相聚。" };

  it("gives a focused reading its fixed sentence in every language, simplified Chinese included", () => {
    // The later properties override those of `base`, so the door is 杜门. The labels 旺 and x passed
    // below must not appear, because a fixed sentence has no slots.
    const du = { ...base, adviceKey: "career_du", door: "杜门" };
    expect(localizeAdvice(du, "zh", "旺", "x")).toBe("杜门主隐藏，事业不宜张扬，适合钻研技术、筹备密谋。");
    expect(localizeAdvice(du, "tc", "旺", "x")).toBe("杜門主隱藏，事業不宜張揚，適合鑽研技術、籌備密謀。");
    expect(localizeAdvice(du, "ja", "旺", "x")).toBe("杜門は隠れることを表します。仕事では目立たず、技術を磨き、水面下で準備を進めましょう。");
    expect(localizeAdvice(du, "ko", "旺", "x")).toBe("두문(杜門)은 감춤을 뜻합니다. 일에서는 드러내지 말고 기술을 닦으며 조용히 준비하는 데 힘쓰십시오.");
    expect(localizeAdvice(du, "en", "旺", "x")).toBe(ADVICE_TEXTS.career_du.en);
    expect(localizeAdvice({ ...base, adviceKey: "wealth_rest" }, "tc", "", "")).toBe("財運平穩，適合悠閒中取財，利人脈聚會拓客。");
  });

  // "general" skips the fixed sentences and goes to the template. The zh row gets the door phrase
  // from the table and the labels as passed, and fr reads as English.
  it.each([
    ["en", "Strength: Prosperous. Pattern: Ren over Wu. Suited to rest, recovery and meeting helpful people."],
    ["zh", "气场强度为【Prosperous】，本宫格局为【Ren over Wu】。宜：休整调理、贵人相聚。"],
    ["fr", "Strength: Prosperous. Pattern: Ren over Wu. Suited to rest, recovery and meeting helpful people."],
    ["ko", "기운의 강도는 【Prosperous】, 이 궁의 격국은 【Ren over Wu】입니다. 알맞은 일: 휴식과 재정비, 귀인과의 만남."],
  ])("fills the template of a general reading in %s", (lang, expected) => {
    expect(localizeAdvice({ ...base, adviceKey: "general" }, lang, "Prosperous", "Ren over Wu")).toBe(expected);
  });

  it("falls back to the template for an unknown key and inserts labels literally", () => {
    // With a plain replacement string, "$&" would put the matched {strength} back in. The replacer
    // function's result is inserted literally, and the single pass does not rescan it, so the
    // {phrase} inside the pattern label survives.
    expect(localizeAdvice({ ...base, adviceKey: "nonsense" }, "en", "$&", "$1{phrase}")).toBe(
      "Strength: $&. Pattern: $1{phrase}. Suited to rest, recovery and meeting helpful people.",
    );
  });

  it("uses the Chinese advice text only in simplified Chinese when the door has no phrase", () => {
    // 中宫 is not a key of DOOR_SUITED_TO, so the template step is skipped and only the reading's
    // own text is left to use.
    const centre = { adviceKey: "general", door: "中宫", domainAdvise: "自带建议" };
    expect(localizeAdvice(centre, "zh", "旺", "x")).toBe("自带建议");
    for (const lang of ["tc", "en", "ja", "ko"]) expect(localizeAdvice(centre, lang, "旺", "x")).toBe("");
    // Without an own door entry or a `domainAdvise`, even simplified Chinese ends in empty text,
    // not undefined.
    expect(localizeAdvice({ door: "__proto__" }, "zh", "旺", "x")).toBe("");
  });
});
