/*
 * Guards the wording of the cast catalogue, whose texts quote thresholds, chip names and labels
 * that must agree with one another. Nothing is rendered: each test reads the imported object
 * directly, usually once per language in LANGS, and passes the language as the assertion message
 * so a failure says which translation is off. The checks shared with the other catalogues come
 * from the textChecks helpers, which return a list of offenders, so an empty array means a pass.
 * The tests share only the constant key list and the number reader, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import cast from "./cast";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

// The preset list of the cast form, in its order; the key is also the
// option's search keyword, so it is the same in every language.
const CITY_KEYS = [
  "beijing", "shanghai", "guangzhou", "hongkong", "chengdu", "xian", "urumqi", "taipei", "singapore",
  "kualalumpur", "seoul", "tokyo", "osaka", "sapporo", "nagoya", "fukuoka", "okinawa", "newyork",
  "toronto", "chicago", "losangeles", "sanfrancisco", "vancouver", "london", "paris", "sydney",
  "melbourne", "auckland",
].map((c) => `city_${c}`);

/**
 * Returns the runs of ASCII digits in reading order: "75+" gives 75 and "60-74" gives 60 and 74,
 * because the dash is not taken as a minus sign. A decimal would split in two, and full-width
 * digits are not matched. match returns null when there are no digits, hence the fallback to an
 * empty list.
 */
const numbersIn = (text: string) => (text.match(/\d+/g) ?? []).map(Number);

describe("cast form, board and palace detail texts", () => {
  it("hold every member of the key families the screens compose", () => {
    // These names are put together from a prefix and a suffix, so a search for the full key may
    // not find where it is used. The list comes to 46 keys: 3 tags, 8 reasons, 4 actions, 3
    // unknown descriptions and 28 cities. A new suffix has to be added here as well, or its text
    // goes unchecked.
    const families = [
      ...["good", "plain", "careful"].map((t) => `board_tag_${t}`),
      ...["strength", "door", "star", "deity", "void", "punish", "pressed", "clamp"].map((k) => `palace_why_${k}`),
      ...["open", "life", "rest", "steady"].map((d) => `dash_action_${d}`),
      ...["star", "door", "deity"].map((s) => `unknown_${s}_desc`),
      ...CITY_KEYS,
    ];
    expect(missingMembers(cast, families)).toEqual([]);
  });

  it("give each preset city its own name in every language", () => {
    for (const l of LANGS) {
      // CITY_KEYS is built with map and is therefore a plain string array, so the assertion to a
      // catalogue key is needed to index the object. It checks nothing at run time: a missing city
      // would throw here when its language is read.
      const names = CITY_KEYS.map((k) => cast[k as keyof typeof cast][l]);
      // A Set drops repeats, so two cities sharing one name in a language would give 27 instead of
      // 28. The failure shows the language and the count, but not which names collide.
      expect(new Set(names).size, l).toBe(CITY_KEYS.length);
    }
  });

  it("state the same score thresholds in the legends as the board applies", () => {
    // Tint: 75+, 60-74, 45 or less; labels: 75 and 45 (ja and ko also give the plain range, 46-74); clamp: 10 to 100.
    for (const l of LANGS) {
      // The comparison covers order and count as well as the values, so every translation must
      // mention the tint limits as 75, 60, 74, 45 and may not contain any other digits.
      expect(numbersIn(cast.board_tier_legend[l]), l).toEqual([75, 60, 74, 45]);
      // Japanese and Korean spell out the middle range after the two limits, so 46 and 74 come
      // last. They follow from the limits: plain starts one above 45 and ends one below 75.
      expect(numbersIn(cast.board_tag_legend[l]), l).toEqual(l === "ja" || l === "ko" ? [75, 45, 46, 74] : [75, 45]);
      expect(numbersIn(cast.palace_why_clamp[l]), l).toEqual([10, 100]);
    }
  });

  // The legends repeat the chip and button labels word for word. Renaming a label in one language
  // therefore means editing the note that quotes it in the same language, or the substring search
  // fails.
  it("name the board's own tag chips and focus button in the notes that explain them", () => {
    for (const l of LANGS) {
      for (const tag of ["good", "plain", "careful"] as const) {
        expect(cast.board_tag_legend[l], `${l} ${tag}`).toContain(cast[`board_tag_${tag}`][l]);
      }
      expect(cast.board_focus_hint[l], l).toContain(cast.board_focus_set[l]);
      // Unlike the tags above, these marks have keys directly under the board_ prefix, and all
      // four are explained in a single legend.
      for (const mark of ["void", "punish", "pressed", "horse"] as const) {
        expect(cast.board_marks_legend[l], `${l} ${mark}`).toContain(cast[`board_${mark}`][l]);
      }
    }
  });

  it("start the live solar-time tip with the stopwatch emoji and a blank", () => {
    // The emoji is two code units, the stopwatch and a variation selector that asks for the
    // coloured form. Both must be there, followed by an ordinary space; the stopwatch alone would
    // not match.
    for (const l of LANGS) expect(cast.geo_live_tip[l].startsWith("\u23F1\uFE0F "), l).toBe(true);
  });

  it("keep the short hidden-stem label as one character, or a word and a blank in English and Korean", () => {
    // The blank at the end is part of the label, so trimming the catalogue's values would break
    // this text and the Korean one.
    expect(cast.board_angan_short.en).toBe("Hid ");
    // Accepts a single unbroken word followed by exactly one space; the word itself is left to the
    // translator.
    expect(cast.board_angan_short.ko).toMatch(/^\S+ $/);
    // Spreading the string counts code points, so a rare character stored as a surrogate pair
    // still counts as one, where length would report two. A trailing blank would make the count
    // two and fail.
    for (const l of ["zh", "tc", "ja"] as const) expect([...cast.board_angan_short[l]], l).toHaveLength(1);
  });

  it("leave the blanks around the direction to the screen in the two halves of the direction sentence", () => {
    for (const l of LANGS) {
      for (const key of ["palace_direction_stay", "palace_direction_stay_end"] as const) {
        // Comparing a text with its trimmed self rejects whitespace at either end, including the
        // full-width space, while blanks between words stay allowed. If a half carried its own
        // blank, it would add to the one the screen places around the direction.
        expect(cast[key][l], `${key} ${l}`).toBe(cast[key][l].trim());
      }
      // Chinese is written without blanks inside a sentence.
      if (l === "zh" || l === "tc") expect(cast.palace_direction_stay_end[l]).not.toMatch(/\s/);
    }
  });

  it("use the right product name and Chinese script, on single lines", () => {
    expect(wrongProductName(cast)).toEqual([]);
    expect(wrongScript(cast)).toEqual([]);
    expect(multiLineKeys(cast)).toEqual([]);
  });
});
