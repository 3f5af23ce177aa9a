/*
 * Checks the name tables and the functions that read them, in four suites: the shape of the
 * tables, key to name with `t`, name to key with `kot`, and the scoping done by `withLanguage`.
 * Table checks address a language by its index in `LANGUAGES`, which is also the column of a name
 * row. The current language is state shared by the whole module, so tests change it through
 * `withLanguage`, which puts it back; an assertion made outside such a call runs in the zh-CN
 * default.
 */
import { describe, expect, it } from "vitest";
import {
  BRANCH_NAMES,
  BRIGHTNESS_NAMES,
  BUREAU_NAMES,
  COMMON_TEXTS,
  GENDER_NAMES,
  LANGUAGES,
  MUTAGEN_NAMES,
  PALACE_NAMES,
  RESOURCES,
  STAR_NAMES,
  STEM_NAMES,
  getLanguage,
  kot,
  t,
  withLanguage,
  type KeyType,
  type Language,
} from "./index.ts";

/**
 * Counts the rows that have a name in one column. A `null` cell is a hole, so the result can be
 * smaller than the number of keys in the group.
 */
const count = (group: Readonly<Record<string, readonly (string | null)[]>>, column: number) =>
  Object.values(group).filter((row) => row[column] !== null).length;

describe("language resources", () => {
  it("hold the group sizes in every language", () => {
    // The common texts have holes, so their count differs by language; the other groups have the
    // same count in each column.
    const common = { "zh-CN": 44, "zh-TW": 44, "ja-JP": 46, "ko-KR": 46, "en-US": 45, "vi-VN": 46 };
    LANGUAGES.forEach((lang, column) => {
      expect(count(PALACE_NAMES, column), lang).toBe(14);
      expect(count(STAR_NAMES, column), lang).toBe(162);
      expect(count(COMMON_TEXTS, column), lang).toBe(common[lang]);
      expect(count(BRIGHTNESS_NAMES, column)).toBe(7);
      expect(count(BRANCH_NAMES, column)).toBe(12);
      expect(count(BUREAU_NAMES, column)).toBe(5);
      expect(count(GENDER_NAMES, column)).toBe(2);
      expect(count(STEM_NAMES, column)).toBe(10);
      expect(count(MUTAGEN_NAMES, column)).toBe(4);
      // The sum holds only while no key sits in two groups, because the groups are merged into one
      // flat map. For zh-CN it is 14 + 162 + 44 + 7 + 12 + 5 + 2 + 10 + 4 = 260.
      expect(Object.keys(RESOURCES[lang]).length, lang).toBe(14 + 162 + common[lang] + 7 + 12 + 5 + 2 + 10 + 4);
    });
  });

  it("use ASCII lower-camel keys, no key in two groups, and non-empty composed names", () => {
    const groups = [PALACE_NAMES, STAR_NAMES, COMMON_TEXTS, BRIGHTNESS_NAMES, BRANCH_NAMES, BUREAU_NAMES, GENDER_NAMES, STEM_NAMES, MUTAGEN_NAMES];
    const keys = groups.flatMap((g) => Object.keys(g));
    // A key in two groups would let the later group overwrite the earlier name in the merged
    // resource.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[a-z][A-Za-z0-9]*$/);
    for (const lang of LANGUAGES) {
      for (const name of Object.values(RESOURCES[lang])) {
        expect(name.length).toBeGreaterThan(0);
        // Look-up compares names exactly. A Vietnamese name stored with separate combining accents
        // would look the same on screen but miss its entry in the index.
        expect(name).toBe(name.normalize("NFC"));
      }
    }
  });

  it("name every key once across zh-CN, zh-TW and ja-JP", () => {
    const owner = new Map<string, string>();
    for (const lang of ["zh-CN", "zh-TW", "ja-JP"] as const) {
      for (const [key, name] of Object.entries(RESOURCES[lang])) {
        // One key may bear the same name in several languages, as 紫微 does; the check fails when a
        // different key already owns the name. The name is part of both arrays so that a failure
        // shows it.
        if (owner.has(name)) expect([name, owner.get(name)]).toEqual([name, key]);
        owner.set(name, key);
      }
    }
  });

  it("share names between two keys exactly where listed", () => {
    // Inverts one resource to name → keys and keeps the names borne by more than one key. Sorting
    // makes the result independent of group order: 양 is met first as the star `yang`, yet the list
    // reads `sheep`, `yang`.
    const shared = (lang: Language) => {
      const byName = new Map<string, string[]>();
      for (const [key, name] of Object.entries(RESOURCES[lang])) byName.set(name, [...(byName.get(name) ?? []), key]);
      return Object.fromEntries([...byName].filter(([, keys]) => keys.length > 1).map(([n, keys]) => [n, keys.sort()]));
    };
    expect(shared("ko-KR")).toEqual({
      양: ["sheep", "yang"],
      묘: ["maoEarthly", "miao", "mu"],
      사: ["si", "siEarthly"],
      신: ["shenEarthly", "xinHeavenly"],
      병: ["bing", "bingHeavenly"],
      기: ["jiHeavenly", "sihuaJi"],
    });
    expect(shared("en-US")).toEqual({ dragon: ["dragon", "qinglong"], horse: ["horse", "tianmaMin"] });
    expect(shared("vi-VN")).toEqual({
      Thân: ["bodyPalace", "shenEarthly"],
      "Kiếp Sát": ["jiesha", "jieshaAdj"],
      "Phi Liêm": ["faylian", "feilian"],
    });
    for (const lang of ["zh-CN", "zh-TW", "ja-JP"] as const) expect(shared(lang)).toEqual({});
  });

  it("form the moving-star names from the scope and kind tables", () => {
    // The cases cover both Vietnamese forms: yun and liu put a word before a short name (Vận Lộc),
    // while the other scopes put a mark after the full name (Lộc Tồn(M)).
    const cases: [string, Language, string][] = [
      ["yunkui", "zh-CN", "运魁"],
      ["liuma", "zh-TW", "流馬"],
      ["yunlu", "ja-JP", "限の禄"],
      ["yueyue", "zh-CN", "月钺"],
      ["yunkui", "ko-KR", "천괴(십년)"],
      ["yunkui", "en-US", "assistant(D)"],
      ["liuma", "en-US", "horse(Y)"],
      ["yunlu", "vi-VN", "Vận Lộc"],
      ["liuma", "vi-VN", "Lưu Mã"],
      ["yuelu", "vi-VN", "Lộc Tồn(M)"],
      ["rikui", "vi-VN", "Thiên Khôi(d)"],
      ["shixi", "ko-KR", "천희(시)"],
      ["nianjie", "ja-JP", "年の解"],
      ["nianjie", "en-US", "resolver(Y)"],
    ];
    for (const [key, lang, name] of cases) expect(withLanguage(lang, () => t(key)), `${key} ${lang}`).toBe(name);
    // The moving stars are spread last into `STAR_NAMES`, so the final 51 keys are theirs. Two
    // scopes of ten fill indexes 0 to 19, `nianjie` takes 20, and three more scopes end at 50.
    const moving = Object.keys(STAR_NAMES).slice(-51);
    expect(moving[0]).toBe("yunkui");
    expect(moving[20]).toBe("nianjie");
    expect(moving[50]).toBe("shima");
  });
});

describe("t", () => {
  it("names keys in the current language and passes other texts through", () => {
    expect(t("soulPalace")).toBe("命宫");
    expect(withLanguage("zh-TW", () => [t("soulPalace"), t("originalPalace")])).toEqual(["命宮", "來因"]);
    expect(withLanguage("ja-JP", () => [t("friendsPalace"), t("spiritPalace"), t("childhood")])).toEqual(["奴僕", "福徳", "童限"]);
    expect(withLanguage("en-US", () => [t("turn"), t("childhood"), t("sihuaJi")])).toEqual(["age", "childhood", "D"]);
    // 紫微 is a name and not a key, so the look-up misses and the text comes back unchanged.
    expect(t("紫微")).toBe("紫微");
  });

  it("fills the lunar-date template of each language", () => {
    // The inner `t("leapMonth")` runs inside the step, so the leap text is in the same language as
    // the template. An ordinary month passes an empty string, which removes the placeholder.
    const render = (lang: Language, leap: boolean) =>
      withLanguage(lang, () => t("lunarDate", { year: 2020, month: 4, day: 1, leapMonth: leap ? t("leapMonth") : "" }));
    expect(render("ja-JP", true)).toBe("旧暦2020年閏4月1日");
    expect(render("ko-KR", true)).toBe("음력 2020년 윤4월 1일");
    expect(render("en-US", true)).toBe("Lunar 2020-leap-4-1");
    expect(render("en-US", false)).toBe("Lunar 2020-4-1");
    expect(render("vi-VN", true)).toBe("Âm lịch ngày 1 tháng nhuận 4 năm 2020");
  });
});

describe("kot", () => {
  it("finds the key of a name of any language", () => {
    // The type picks among keys that share a name by their ending: 신 gives `xinHeavenly` or
    // `shenEarthly`. Without a type the first group wins, so 기 is `sihuaJi`. If no key has the
    // wanted ending, the input returns, as with 命宫 and `Earthly`.
    const cases: [string, KeyType | undefined, string][] = [
      ["woo", "Earthly", "wuEarthly"],
      ["wu", "Heavenly", "wuHeavenly"],
      ["si", "Earthly", "siEarthly"],
      ["신", "Heavenly", "xinHeavenly"],
      ["신", "Earthly", "shenEarthly"],
      ["기", "Heavenly", "jiHeavenly"],
      ["기", undefined, "sihuaJi"],
      ["병", "Heavenly", "bingHeavenly"],
      ["사", "Earthly", "siEarthly"],
      ["Thân", "Palace", "bodyPalace"],
      ["Thân", "Earthly", "shenEarthly"],
      ["命宫", "Palace", "soulPalace"],
      ["명궁", "Palace", "soulPalace"],
      ["命宮", "Palace", "soulPalace"],
      ["soul", "Palace", "soulPalace"],
      ["来因", "Palace", "originalPalace"],
      ["來因", "Palace", "originalPalace"],
      // 유시 is the Rooster hour (酉時); the hourly scope (流時) is 유시(流時).
      ["유시", undefined, "roosterHour"],
      ["유시(流時)", undefined, "hourly"],
      ["男", undefined, "male"],
      ["남성", undefined, "male"],
      ["male", undefined, "male"],
      ["Nữ", undefined, "female"],
      ["여자", undefined, "female"],
      ["천상", undefined, "tianxiangMaj"],
      ["天府", undefined, "tianfuMaj"],
      ["天福", undefined, "tianfu"],
      ["longde", undefined, "longde"],
      ["禄", undefined, "sihuaLu"],
      ["權", undefined, "sihuaQuan"],
      ["M", undefined, "M"],
      ["命宫", "Earthly", "命宫"],
    ];
    for (const [name, type, key] of cases) expect(kot(name, type), `${name} ${type}`).toBe(key);
  });

  it("gives every star its own Korean and English name, with no retired rendering", () => {
    // Columns 3 and 4 are ko-KR and en-US. Vietnamese is not held to this rule, since two pairs of
    // its stars share a name, such as Kiếp Sát.
    for (const column of [3, 4]) {
      const seen = new Map<string, string>();
      for (const [key, row] of Object.entries(STAR_NAMES)) {
        const name = row[column];
        if (name === null || name === undefined) continue;
        expect(seen.get(name), `${name}: ${key} and ${seen.get(name)}`).toBeUndefined();
        seen.set(name, key);
      }
    }
    const shown = new Set(LANGUAGES.flatMap((lang) => Object.values(RESOURCES[lang])));
    // Retired texts longer than three characters are also matched as prefixes, which catches
    // scoped forms such as "considery(Y)"; shorter ones must match whole. "[+3]" is the one entry
    // expected to be found, which shows that the search can succeed.
    for (const retired of ["considery", "disastery", "sumo", "murder", "豚", "子供", "晩子時", "아침 자시", "밤에 자시", "水の二局", "[+3]"])
      expect([...shown].some((name) => name === retired || (retired.length > 3 && name.startsWith(retired))), retired).toBe(retired === "[+3]");
  });

  it("still reads names that stored charts and options may hold from earlier tables", () => {
    const cases: [string, string][] = [
      ["豚", "pig"],
      ["子供", "childhood"],
      ["晩子時", "lateRatHour"],
      ["밤에 자시", "lateRatHour"],
      ["아침 자시", "earlyRatHour"],
      ["水の二局", "water2nd"],
      ["火の六局", "fire6th"],
      ["considery", "jieshen"],
      ["considery(Y)", "nianjie"],
      ["sumo", "lishi"],
      ["disastery", "zhaisha"],
      ["murder", "jieshaAdj"],
      // Korean names that two stars shared stay with the one that won the look-up before.
      ["천상", "tianxiangMaj"],
      ["천상(傷)", "tianshang"],
      ["천월(月)", "tianyue"],
      ["관부(符)", "gwanfu"],
      ["겁살(殺)", "jieshaAdj"],
      ["비렴(蜚)", "feilian"],
      ["[+3]", "miao"],
      ["묘", "mu"],
    ];
    // These look-ups give no type, so the first key in group order is returned. 묘 is therefore the
    // star `mu` and not the brightness `miao`.
    for (const [name, key] of cases) expect(kot(name), name).toBe(key);
  });

  it("searches all languages whatever the current one", () => {
    withLanguage("ko-KR", () => {
      for (const name of ["命宫", "명궁", "命宮", "soul"]) expect(kot(name, "Palace")).toBe("soulPalace");
    });
  });

  it("turns every name back into its own key in zh-CN, zh-TW and ja-JP", () => {
    for (const lang of ["zh-CN", "zh-TW", "ja-JP"] as const) {
      // An untyped look-up returns the first key bearing the name in any language, so this also
      // fails if a key from an earlier group takes the name through another column.
      for (const [key, name] of Object.entries(RESOURCES[lang])) expect(kot(name)).toBe(key);
    }
  });
});

describe("withLanguage", () => {
  it("nests and restores the outer language, also after a throw", () => {
    expect(getLanguage()).toBe("zh-CN");
    withLanguage("ja-JP", () => {
      expect(withLanguage("en-US", () => getLanguage())).toBe("en-US");
      // The error must reach the caller, and the ja-JP scope around it must be in force again on
      // the next line.
      expect(() => withLanguage("ko-KR", () => { throw new Error("boom"); })).toThrow("boom");
      expect(getLanguage()).toBe("ja-JP");
    });
    expect(getLanguage()).toBe("zh-CN");
    // An unknown code selects the default language and does not keep the one already in force.
    expect(withLanguage("xx-XX", () => getLanguage())).toBe("zh-CN");
  });
});
