/*
 * Checks that the AI and forecast texts keep the forms that code can take apart: composed key
 * names, question lists joined by "|", leading tags, line breaks, and labels cut at a blank.
 * Several tests repeat that cutting on the raw strings, then compare the pieces with what a reader
 * should see. TOPICS, FOCUSES and TAG are shared by the tests and must stay unchanged while they
 * run. The vocabulary catalogue serves as a second source for the focus names, so the two
 * catalogues cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import aiTexts from "./ai";
import type { Catalogue } from "./types";
import vocabulary from "./vocabulary";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

/**
 * Widening the type to Catalogue allows lookups with keys put together at run time, such as
 * `tpl_${t}_q`. The price is that the compiler no longer knows which keys exist, hence the `?.`
 * and `?? ""` below: an absent text becomes an empty string, and the test fails on its expectation
 * instead of throwing.
 */
const ai: Catalogue = aiTexts;

/**
 * Each topic stands for two keys, a label and a question. A topic added to the catalogue is
 * covered by the tests below only once it is listed here.
 */
const TOPICS = ["contract", "property", "partner", "travel", "exam", "shop", "loan", "lost", "contest"];
const FOCUSES = ["general", "career", "wealth", "love"];

// The chip shows the question without its leading tag: a tag in 【】, or a tag
// in [] together with the white space after it.
const TAG = /^(【[^】]+】|\[[^\]]+\]\s*)/;

describe("AI reading and forecast texts", () => {
  it("hold every member of the families the screens compose", () => {
    // Spells out 33 keys: 3 answer lengths, 9 topics with 2 keys each, 4 focuses, 3 kinds of
    // weekly advice and 5 relations. Weekly advice has its own shorter list because there is no
    // text for "general".
    const keys = [
      ...["short", "standard", "detailed"].map((l) => `ai_len_${l}`),
      ...TOPICS.flatMap((t) => [`tpl_${t}_label`, `tpl_${t}_q`]),
      ...FOCUSES.map((f) => `ai_chips_${f}`),
      ...["career", "love", "wealth"].map((f) => `weekly_advice_${f}`),
      ...["same", "generates", "drains", "pressed", "overcomes"].map((r) => `sign_rel_${r}`),
    ];
    expect(missingMembers(ai, keys)).toEqual([]);
  });

  it("offer quick questions for every focus the vocabulary names", () => {
    // Takes the focus names from the key names: "focus_career" loses its first 6 characters and
    // leaves "career". `focus_hint` has the same form but is no focus, so it is excluded by name.
    // A key with a second underscore or a digit does not match the pattern.
    const focuses = Object.keys(vocabulary)
      .filter((k) => /^focus_[a-z]+$/.test(k) && k !== "focus_hint")
      .map((k) => k.slice("focus_".length));
    // The comparison works in both directions: a focus known only to the vocabulary fails, and so
    // does one known only to FOCUSES. Sorting removes the influence of key order. FOCUSES is
    // copied first because `sort` changes the array in place and other tests use the same one.
    expect(focuses.sort()).toEqual([...FOCUSES].sort());
  });

  it("split every quick-question list into three questions in every language", () => {
    for (const f of FOCUSES) {
      for (const l of LANGS) {
        // An absent text turns into "", which splits into one empty part and so fails the length
        // check.
        const parts = (ai[`ai_chips_${f}`]?.[l] ?? "").split("|");
        expect(parts, `${f} ${l}`).toHaveLength(3);
        // The length alone is not enough: "a||b" also splits into three parts, with an empty one
        // in the middle. Blanks around a bar are refused because they would become part of the
        // question.
        expect(parts.every((p) => p.trim() === p && p !== ""), `${f} ${l}`).toBe(true);
      }
    }
    // The reverse check: the bar is kept for the question lists, so a "|" in any other text, in
    // even one language, adds its key here and breaks the equality.
    const withBar = Object.keys(ai).filter((k) => LANGS.some((l) => (ai[k]?.[l] ?? "").includes("|")));
    expect(withBar.sort()).toEqual(FOCUSES.map((f) => `ai_chips_${f}`).sort());
  });

  it("open every question template with its tag, 【】 in Chinese and Japanese, [] and a blank otherwise", () => {
    for (const t of TOPICS) {
      for (const l of LANGS) {
        const q = ai[`tpl_${t}_q`]?.[l] ?? "";
        // TAG has no g flag, so `exec` and `test` keep no position between calls and the one
        // pattern can be reused for every text. Without a tag the result is "", which neither
        // pattern below accepts.
        const tag = TAG.exec(q)?.[0] ?? "";
        // TAG accepts any amount of white space after the bracket, including none; this pattern
        // narrows it to exactly one blank. "[Exams & Tests] Taking…" yields "[Exams & Tests] " and
        // passes.
        if (l === "en" || l === "ko") expect(tag, `${t} ${l}`).toMatch(/^\[[^\]]+\] $/);
        else expect(tag, `${t} ${l}`).toMatch(/^【[^】]+】$/);
        // What remains once the tag is cut off, by the same rule as for the chip.
        const shown = q.slice(tag.length);
        // Catches a template that has its tag but little or no question after it. The length
        // counts UTF-16 units, so the limit of 20 is a much longer text in English than in
        // Chinese.
        expect(shown.length, `${t} ${l}`).toBeGreaterThan(20);
        // A second tag right behind the first would survive the cut and show up in the chip.
        expect(TAG.test(shown), `${t} ${l}`).toBe(false);
      }
    }
  });

  it("shows the loan chip as the English label beside the question without its tag", () => {
    const q = ai.tpl_loan_q?.en ?? "";
    expect(ai.tpl_loan_label?.en ?? "").toBe("Loans");
    // A worked case of the cut: "[Lending, Borrowing, Collecting] " is 33 characters long with its
    // blank, and the text from there on begins with "Taking Wu (the money)". If the blank were
    // left behind, the `^` would not match.
    expect(q.slice((TAG.exec(q)?.[0] ?? "").length)).toMatch(/^Taking Wu \(the money\)/);
  });

  it("name only doors that exist in the question templates and quick questions", () => {
    const doors = ["Open", "Rest", "Life", "Injury", "Delusion", "Scenery", "Death", "Fear"];
    // Gathers each capitalised word that stands directly before " Gate" in the English texts, for
    // example "Open" and "Life" from the contract question. `matchAll` needs the g flag and gives
    // the captured word as `m[1]`. The prefix also lets in `tpl_more` and `tpl_less`, which name
    // no gate.
    const named = Object.keys(ai)
      .filter((k) => k.startsWith("tpl_") || k.startsWith("ai_chips_"))
      .flatMap((k) => [...(ai[k]?.en ?? "").matchAll(/([A-Z][a-z]+) Gate/g)].map((m) => m[1] ?? ""));
    // Keeps the unknown names only, so a misspelt or differently translated door appears by name
    // in the failure.
    expect(named.filter((d) => !doors.includes(d))).toEqual([]);
  });

  it("break into paragraphs and lines the same way in every language", () => {
    // Reduces a text to its line structure: "a\n\nb" becomes line, blank, line, and "a\nb" becomes
    // line, line. Only a truly empty line counts as blank; one that holds a space is a "line" and
    // would fail where a blank is expected.
    const shape = (text: string) => text.split("\n").map((line) => (line === "" ? "blank" : "line"));
    // Serves twice: its keys are the complete list of texts that may contain a line break, and its
    // values are the structure each must have.
    const expected: Record<string, string[]> = {
      directive_summary_template: ["line", "blank", "line"],
      directive_summary_none: ["line", "blank", "line"],
      weekly_summary_tpl: ["line", "line"],
      monthly_summary_tpl: ["line", "line"],
    };
    // A line break that slips into any other text shows up here as an extra key, and a listed text
    // that loses its breaks as a gap. A new multi-line text therefore needs an entry in
    // `expected`.
    expect(multiLineKeys(ai).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, lines] of Object.entries(expected)) {
      // Each language is compared with the fixed structure, not with the English text, so a change
      // made in all languages at once is noticed too.
      for (const l of LANGS) expect(shape(ai[key]?.[l] ?? ""), `${key} ${l}`).toEqual(lines);
    }
  });

  it("give the share card pillar labels as the part before the first blank", () => {
    // Cuts at the first ASCII blank: "Year (Roots)" gives "Year". A label without one comes back
    // whole, where a bare `slice(0, -1)` after a failed `indexOf` would drop its last character.
    const cut = (label: string) => (label.includes(" ") ? label.slice(0, label.indexOf(" ")) : label);
    const keys = ["report_pillars_year", "report_pillars_month", "report_pillars_day", "report_pillars_hour"];
    expect(keys.map((k) => cut(ai[k]?.en ?? ""))).toEqual(["Year", "Month", "Day", "Hour"]);
    // Japanese labels must pass through uncut. "年柱（ルーツ）" does so because its full-width brackets
    // need no blank before them; a blank typed there would shorten the label.
    for (const k of keys) expect(cut(ai[k]?.ja ?? "")).toBe(ai[k]?.ja ?? "");
  });

  it("put the hour suffix with a leading blank in English only", () => {
    // The blank belongs to the suffix itself, so code that appends it needs no rule per language.
    // Comparing the whole list also fixes the order of LANGS as zh, tc, en, ja, ko.
    expect(LANGS.map((l) => (ai.hour_unit_suffix?.[l] ?? ""))).toEqual(["时", "時", " Hour", "時", "시"]);
  });

  it("give the share card's owner line its Day Master inside, with brackets that match", () => {
    for (const l of LANGS) {
      const owner = ai.share_modal_owner?.[l] ?? "";
      // Splitting at a marker gives one part more than there are markers, so 2 means that {{stem}}
      // stands in the text exactly once.
      expect(owner.split("{{stem}}").length, l).toBe(2);
      // A full-width bracket closes full width, an ASCII one ASCII; no 属 (for elements and signs, not stems).
      expect(owner.split("（").length, l).toBe(owner.split("）").length);
      // The same count for ASCII brackets. Korean "명주 (일간 {{stem}})" has one of each, giving 2 and
      // 2; English has none, giving 1 and 1. Mixing the widths, such as "（" closed by ")", upsets
      // both comparisons.
      expect(owner.split("(").length, l).toBe(owner.split(")").length);
      // Both the simplified and the traditional form of the character are refused, as is the
      // English word "Client", in whatever language it appears.
      expect(owner, l).not.toMatch(/[属屬]|Client/u);
    }
  });

  it("use the right product name and Chinese script throughout", () => {
    // Line breaks are not checked here, since four texts of this catalogue need them and have
    // their own test above.
    expect(wrongProductName(ai)).toEqual([]);
    expect(wrongScript(ai)).toEqual([]);
  });
});
