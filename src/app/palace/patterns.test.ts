/*
 * Guards the pattern table and the functions that read it. The table tests compare each row with
 * the engine's STEM_COMBINATIONS, so a pattern added or renamed there fails here until its row
 * follows. Further tests check the script and form of each language's text, and hold some
 * well-known stem pairs to their good or bad tone. The rest run the lookups with named patterns,
 * generic stem pairs, unknown languages and unknown stems.
 */
import { describe, expect, it } from "vitest";
import { STEM_COMBINATIONS, HEAVENLY_STEMS } from "../../engine";
import { PATTERN_TEXTS, STEM_HANGUL, STEM_ROMANIZATION, gejuText, patternBaseName, stemPairPatternText } from "./patterns";

/**
 * These ranges hold characters only: the full stop 。 lies outside all three, so punctuation can't
 * satisfy or break a script check.
 */
const CJK = /[\u3400-\u9fff]/u;
const HANGUL = /[\uac00-\ud7a3]/u;
const KANA = /[\u3040-\u30ff]/u;

describe("pattern table", () => {
  it("holds exactly the engine's named patterns", () => {
    const named = Object.values(STEM_COMBINATIONS).map((c) => c.name);
    expect(new Set(named).size).toBe(41);
    // The engine's list is compared with its repeats, so two stem pairs sharing one name would
    // fail here as well as a missing or surplus row.
    expect(Object.keys(PATTERN_TEXTS).sort()).toEqual([...named].sort());
  });

  it("gives every pattern a name and a reading in the script of each language", () => {
    for (const [key, row] of Object.entries(PATTERN_TEXTS)) {
      const [tcName, tcReading] = row.tc;
      // Traditional and simplified forms match one to one, so a different length means a dropped
      // or added character. The key is passed as the message to show which row failed.
      expect(tcName.length, key).toBe(key.length);
      expect(tcReading).toMatch(/[。！]$/u);
      const [enName, enReading] = row.en;
      expect(enName).not.toMatch(CJK);
      expect(enReading).toMatch(/^[A-Z].*\.$/u);
      const [jaName, jaReading] = row.ja;
      expect(jaName.length, key).toBe(key.length);
      expect(jaReading).toMatch(KANA);
      expect(jaReading).toMatch(/。$/u);
      const [koName, koReading] = row.ko;
      // Korean reading, then the traditional name in brackets (直符 for the chief).
      expect(koName).toMatch(/^[\uac00-\ud7a3]+\([\u3400-\u9fff]+\)$/u);
      const inBracket = koName.slice(koName.indexOf("(") + 1, -1);
      // The chief's row is the one exception: its Korean name brackets 直符飛宮, while its traditional
      // name is written 值符飛宮.
      expect(inBracket).toBe(key === "值符飞宫" ? "直符飛宮" : tcName);
      // Each Chinese character is read as one Hangul syllable, so the bracket opens at the key's
      // length: 일기복음(日奇伏吟) has it at index 4 for 日奇伏吟.
      expect(koName.indexOf("(")).toBe(key.length);
      expect(koReading).toMatch(HANGUL);
      // Formal register: sentences end in -ㅂ니다 / -십시오.
      expect(koReading).toMatch(/(니다|십시오)\.$/u);
    }
  });

  it("keeps the traditional-Chinese reading the engine's reading in traditional characters", () => {
    // Same length and punctuation as the simplified reading: a converted text, not a new one.
    for (const c of Object.values(STEM_COMBINATIONS)) {
      // A missing row becomes an empty string, so the length check fails with the pattern's name
      // instead of throwing.
      const tc = PATTERN_TEXTS[c.name]?.tc[1] ?? "";
      expect(tc.length, c.name).toBe(c.desc.length);
      // Everything but the four marks is deleted on both sides, leaving their sequence to compare.
      expect(tc.replace(/[^，。！、]/gu, ""), c.name).toBe(c.desc.replace(/[^，。！、]/gu, ""));
    }
  });

  it("carries the given rows word for word", () => {
    expect(PATTERN_TEXTS["值符飞宫"]).toEqual({
      tc: ["值符飛宮", "吉神飛離，主換辦公地、換崗位、變動破財，宜靜。"],
      en: ["Chief Flies Off", "Moves of office or role and costly changes; better to stay still."],
      ja: ["値符飛宮", "職場や役割の変動、出費を伴う変化に注意。静を保って。"],
      ko: ["직부비궁(直符飛宮)", "사무실이나 직책의 이동, 비용이 드는 변화가 있습니다. 가만히 있는 편이 좋습니다."],
    });
    expect(PATTERN_TEXTS["日奇伏吟"]?.ko[0]).toBe("일기복음(日奇伏吟)");
    expect(PATTERN_TEXTS["飞鸟跌穴"]?.tc[0]).toBe("飛鳥跌穴");
  });

  it("romanizes and writes in Hangul all ten stems", () => {
    // Comparing key arrays also fixes the order, which the joined strings below depend on.
    expect(Object.keys(STEM_ROMANIZATION)).toEqual([...HEAVENLY_STEMS]);
    expect(Object.keys(STEM_HANGUL)).toEqual([...HEAVENLY_STEMS]);
    expect(Object.values(STEM_ROMANIZATION).join(" ")).toBe("Jia Yi Bing Ding Wu Ji Geng Xin Ren Gui");
    expect(Object.values(STEM_HANGUL).join("")).toBe("갑을병정무기경신임계");
  });
});

describe("stem pairs against the classical responses of the ten stems (十干克应)", () => {
  // Names and tones as the classical verses give them: 戊加壬 青龙入天牢 "凡阴阳事皆不吉";
  // 丁加乙 人遁吉格; 丁加丁 星奇伏吟; 庚加辛 白虎干格; 辛加乙 白虎猖狂 (the mirror of 乙加辛 青龙逃走);
  // 戊加丙 青龙返首, which the chart also counts as a pattern.
  it.each([
    ["戊", "壬", "青龙入天牢", "bad"],
    ["丁", "乙", "人遁吉格", "good"],
    ["丁", "丁", "星奇伏吟", "good"],
    ["庚", "辛", "白虎干格", "bad"],
    ["辛", "乙", "白虎猖狂", "bad"],
    ["戊", "丙", "青龙返首", "good"],
  ] as const)("%s over %s is %s (%s)", (heaven, earth, name, tone) => {
    // The engine's key is the heaven stem followed by the earth stem, so 戊 over 壬 is looked up as
    // 戊壬.
    const pair = STEM_COMBINATIONS[heaven + earth];
    expect(pair?.name).toBe(name);
    const en = PATTERN_TEXTS[name]?.en[1] ?? "";
    if (tone === "good") {
      // The tone has to open the English reading, while the Chinese description is searched as a
      // whole.
      expect(en).toMatch(/^((very )?favourable|good for)/iu);
      expect(pair?.desc).not.toMatch(/凶|不吉/u);
    } else {
      expect(en).toMatch(/^(Very )?unfavourable/iu);
      expect(pair?.desc).toMatch(/凶|不吉/u);
    }
  });

  it("calls a pair 伏吟 only when a stem stands over itself", () => {
    for (const [pair, { name }] of Object.entries(STEM_COMBINATIONS)) {
      const [heaven, earth] = [...pair];
      // The rule runs one way: a stem over itself may carry another name, but a name with 伏吟 needs
      // two equal stems.
      if (name.includes("伏吟")) expect(heaven, `${pair} ${name}`).toBe(earth);
    }
  });
});

describe("gejuText", () => {
  // The null cases are Chinese, which shows the engine's own text, an empty name, a name that is
  // neither a row nor a pair (五不遇时), and one with two characters before 临.
  it.each([
    ["飞鸟跌穴", "en", ["Bird Falls into the Nest", "One of the best patterns: gains come with little effort."]],
    ["飞鸟跌穴", "zh", null],
    ["壬临乙", "zh", null],
    ["", "en", null],
    ["壬临乙", "en", ["Ren over Yi", "Heaven-plate Ren sits over earth-plate Yi; read it together with the door, star and deity of this palace."]],
    ["壬临乙", "ja", ["壬加乙", "天盤の壬が地盤の乙に重なります。この宮の門・星・神と合わせて判断してください。"]],
    ["壬临乙", "tc", ["壬臨乙", "天盤壬與地盤乙相會，宜結合本宮的門、星、神具體推算。"]],
    ["壬临乙", "ko", ["천반 임(壬) · 지반 을(乙)", "천반의 임(壬) 아래에 지반의 을(乙)이 놓입니다. 이 궁의 문·성·신과 함께 판단하십시오."]],
    ["辛临戊", "ko", ["천반 신(辛) · 지반 무(戊)", "천반의 신(辛) 아래에 지반의 무(戊)가 놓입니다. 이 궁의 문·성·신과 함께 판단하십시오."]],
    ["五不遇时", "en", null],
    ["壬壬临乙", "en", null],
  ] as const)("%s in %s", (name, lang, expected) => {
    expect(gejuText(name, lang)).toEqual(expected);
  });

  it("reads an unknown language as English", () => {
    expect(gejuText("飞鸟跌穴", "fr")?.[0]).toBe("Bird Falls into the Nest");
  });

  it("puts the Korean subject particle by the earth stem's final consonant", () => {
    // 갑 을 병 정 경 신 임 end in a consonant (이); 무 기 계 do not (가).
    const particles = HEAVENLY_STEMS.map((b) => {
      // Each stem takes a turn as the earth stem. The particle is searched together with the
      // bracket before it and the space after it, so another 이 or 가 in the sentence can't count;
      // "?" marks a reading with neither.
      const reading = stemPairPatternText(`辛临${b}`, "ko")?.[1] ?? "";
      return reading.includes(`(${b})이 `) ? "이" : reading.includes(`(${b})가 `) ? "가" : "?";
    });
    expect(particles.join("")).toBe("이이이이가가이이이가");
  });

  it("keeps a stem missing from the tables as written", () => {
    // 子 is not one of the ten stems. It stays as written, and in Korean it therefore appears both
    // as the reading and in the bracket.
    expect(stemPairPatternText("子临乙", "en")?.[0]).toBe("子 over Yi");
    expect(stemPairPatternText("子临乙", "ko")?.[0]).toBe("천반 子(子) · 지반 을(乙)");
    expect(stemPairPatternText("壬临乙", "zh")).toBeNull();
  });

  it("looks up the name without its location note", () => {
    expect(patternBaseName("青龙返首 (在坎宫)")).toBe("青龙返首");
    expect(patternBaseName("壬临乙")).toBe("壬临乙");
  });
});
