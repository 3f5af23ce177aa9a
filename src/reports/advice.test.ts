// The door, star and deity advice: coverage of every name in every language,
// the lookups' edges and the language conventions of each table.
import { describe, expect, it } from "vitest";
import { DEITY_NOTES, DOOR_ADVICE, PLAN_TOPICS, STAR_NOTES, deityNote, doorAdvice, starNote } from "./advice";

/**
 * as const keeps the literal codes, which lets the tests index the tables without a cast.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
// The names the chart engine writes into its board.
const DOORS = ["开门", "生门", "休门", "景门", "杜门", "伤门", "惊门", "死门"];
/**
 * A subset of DOORS. The first test checks it in both directions: these four need a warning and
 * the other four must not have one.
 */
const WARN_DOORS = ["杜门", "伤门", "惊门", "死门"];
const STARS = ["天蓬", "天芮", "天冲", "天辅", "天禽", "天心", "天柱", "天任", "天英"];
const DEITIES = ["值符", "腾蛇", "太阴", "六合", "白虎", "玄武", "九地", "九天"];

describe("advice lookups", () => {
  it("every language has every door, star and deity, warnings only on the four harsh doors", () => {
    for (const lang of LANGS) {
      // Both lists are sorted, so key order does not matter, while a missing or an extra name
      // fails.
      expect(Object.keys(DOOR_ADVICE[lang]).sort(), lang).toEqual([...DOORS].sort());
      expect(Object.keys(STAR_NOTES[lang]).sort(), lang).toEqual([...STARS].sort());
      expect(Object.keys(DEITY_NOTES[lang]).sort(), lang).toEqual([...DEITIES].sort());
      for (const door of DOORS) {
        const a = doorAdvice(lang, door);
        expect(a?.suit, `${lang} ${door}`).toBeTruthy();
        expect(a?.how, `${lang} ${door}`).toBeTruthy();
        // Compares two booleans, so a warning added to a mild door fails just like one removed
        // from a harsh door.
        expect(a?.warn !== undefined, `${lang} ${door} warn`).toBe(WARN_DOORS.includes(door));
      }
      for (const star of STARS) expect(starNote(lang, star), `${lang} ${star}`).not.toBe("");
      for (const deity of DEITIES) expect(deityNote(lang, deity), `${lang} ${deity}`).not.toBe("");
    }
  });

  it("gives null or the empty text for the centre placeholders, empty names and traditional-script keys", () => {
    for (const lang of LANGS) {
      // "toString" and "__proto__" exist on plain objects by inheritance, so they prove that the
      // lookup accepts own keys alone. 開門 shows that the traditional spelling is not a key.
      for (const name of ["中宫", "", "開門", "无", undefined, "toString", "__proto__"]) expect(doorAdvice(lang, name), `${lang} ${String(name)}`).toBeNull();
      expect(starNote(lang, "无")).toBe("");
      expect(starNote(lang, "天衝")).toBe("");
      expect(deityNote(lang, "中宫")).toBe("");
      expect(deityNote(lang, "白帝")).toBe("");
    }
  });

  it("reads English for a language outside the five, and the traditional table by its simplified keys", () => {
    // "ZH" checks that codes are case-sensitive, and "constructor" that an inherited property name
    // is not taken for a language.
    for (const lang of ["fr", "", "ZH", null, "constructor"]) {
      expect(doorAdvice(lang, "死门")).toEqual(DOOR_ADVICE.en.死门);
      expect(starNote(lang, "天心")).toBe(STAR_NOTES.en.天心);
    }
    expect(doorAdvice("tc", "开门")?.suit).toBe("簽約談判、面試求職、開業啟動、正式拜訪、出行辦事");
    expect(doorAdvice("tc", "景门")?.suit).toBe("對外發布、文書合約、公開演講、考試展示");
    expect(doorAdvice("ja", "死门")?.warn).toBe("死門は終わりと停滞を表します。開業・移動・就職活動・契約は避けましょう。");
    expect(deityNote("ko", "值符")).toBe("직부(直符)는 여러 신 가운데 으뜸으로 귀인과 보호를 뜻하며, 작은 장애를 풀어 줍니다.");
  });

  it("lists the plan topics in tab order", () => {
    expect(PLAN_TOPICS).toEqual(["general", "career", "wealth", "love"]);
  });
});

describe("language conventions of the tables", () => {
  // Gathers a language's texts into one flat list. Doors without a warning contribute an empty
  // string, which the filter removes.
  const all = (lang: (typeof LANGS)[number]) => [
    ...Object.values(DOOR_ADVICE[lang]).flatMap((a) => [a.suit, a.how, a.warn ?? ""]),
    ...Object.values(STAR_NOTES[lang]),
    ...Object.values(DEITY_NOTES[lang]),
  ].filter((s) => s !== "");

  it("Chinese and Japanese texts use full-width punctuation only", () => {
    for (const lang of ["zh", "tc", "ja"] as const) {
      // Looks for the half-width marks listed here; the ASCII full stop is not among them.
      for (const s of all(lang)) expect(s, `${lang}: ${s}`).not.toMatch(/[,;:!?()"]/);
    }
  });

  it("traditional Chinese is written in traditional characters and Taiwan wording", () => {
    // Simplified-only characters that would betray an unconverted text.
    const simplified = /[门开伤惊辅冲阴腾签约谈试业访办钱长财户资带报数据后动写气听说关系贵见亲会调发书议论试检验这远问学规划决断观处护证]/;
    const mainland = /合同|信息|布局|项目|項目|回款/;
    for (const s of all("tc")) {
      expect(s, s).not.toMatch(simplified);
      expect(s, s).not.toMatch(mainland);
      expect(s, s).not.toMatch(/[“”]/);
    }
    expect(doorAdvice("tc", "景门")?.how).toContain("「被看見」");
  });

  it("Japanese texts name the doors, stars and deities in their Japanese forms", () => {
    // Joined into one text because each name needs to appear just somewhere in the tables.
    const text = all("ja").join("");
    for (const name of ["杜門", "傷門", "驚門", "死門", "天輔星", "値符"]) expect(text).toContain(name);
    // 值 is the form used in the keys, while the Japanese text needs 値; the two look nearly alike.
    expect(text).not.toMatch(/[门辅值]/);
  });

  it("Korean warnings, stars and deities give the reading with the traditional name in brackets, in the formal style", () => {
    // A missing warning becomes an empty string here, which then fails the pattern below instead
    // of being skipped.
    const named = [
      ...WARN_DOORS.map((d) => DOOR_ADVICE.ko[d as keyof (typeof DOOR_ADVICE)["ko"]].warn ?? ""),
      ...Object.values(STAR_NOTES.ko),
      ...Object.values(DEITY_NOTES.ko),
    ];
    for (const s of named) expect(s, s).toMatch(/^[가-힣]+\([一-龥]+\)/);
    expect(DOOR_ADVICE.ko.杜门.warn).toMatch(/^두문\(杜門\)/);
    expect(STAR_NOTES.ko.天蓬).toMatch(/^천봉\(天蓬\)성/);
    for (const s of all("ko")) {
      // The suit lists have no closing full stop and are passed over; texts that end in one must
      // close with 니다 or 십시오.
      if (/[.]$/.test(s)) expect(s, s).toMatch(/(니다|십시오)\.$/);
    }
  });
});
