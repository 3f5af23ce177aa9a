/*
 * Holds the Today texts to the ways they are put to use: keys built from situation and index
 * codes, labels cut at their bracket, a score threshold quoted in words, and share texts closed by
 * a site marker. The code lists below drive both the key names and the loops over languages, so
 * one new code extends several checks at once. The cutting rule is repeated here as a small
 * function, which has to stay in step with the view's own. Rules common to all catalogues come
 * from the shared helpers, where an empty list means success.
 */
import { describe, expect, it } from "vitest";
import today from "./today";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

/**
 * "as const" keeps the codes as literal types, so a composed key such as scene_travel_q can index
 * the catalogue directly. With plain strings the compiler could not tell that the key exists.
 */
const SCENES = ["contract", "interview", "travel", "move"] as const;
const INDICES = ["career", "wealth", "love", "health"] as const;

// The Today view's cut of an index label: everything before the first ASCII
// or full-width opening bracket, without the blanks in front of it.
const shortLabel = (label: string) => (label.split(/[(（]/)[0] ?? "").trimEnd();

describe("Today view, compass and direction dialog texts", () => {
  it("hold the title, line and question of every situation", () => {
    // Each situation yields three keys, for example scene_move, scene_move_sub and scene_move_q,
    // which makes twelve for the four codes.
    const keys = SCENES.flatMap((s) => [`scene_${s}`, `scene_${s}_sub`, `scene_${s}_q`]);
    expect(missingMembers(today, keys)).toEqual([]);
  });

  it("end every situation question with a question mark, ready to send", () => {
    for (const s of SCENES) {
      // The pattern takes the ASCII or the full-width mark and is tied to the end, so even a
      // trailing blank after the mark fails.
      for (const l of LANGS) expect(today[`scene_${s}_q`][l], `${s} ${l}`).toMatch(/[?？]$/);
    }
  });

  it("cut every index label to a shorter non-empty name before its bracket, in every language", () => {
    for (const i of INDICES) {
      for (const l of LANGS) {
        const full = today[`report_ind_${i}`][l];
        const cut = shortLabel(full);
        // A label that starts with its bracket would be cut to nothing.
        expect(cut, `${i} ${l}`).not.toBe("");
        // A label without a bracket comes back at full length, so demanding a shorter result
        // proves that there was something to cut.
        expect(cut.length, `${i} ${l}`).toBeLessThan(full.length);
        // The cut drops everything from the first bracket on. Requiring the closing bracket at the
        // very end ensures that no wording after it is lost as well.
        expect(full.endsWith(")") || full.endsWith("）"), `${i} ${l}`).toBe(true);
      }
    }
    // Two fixed results pin the cut itself: the blank before the bracket goes, while the blank
    // between the words stays.
    expect(shortLabel(today.report_ind_career.en)).toBe("Career Planning");
    // The middle dot belongs to the name and does not end it.
    expect(shortLabel(today.report_ind_health.ja)).toBe("健康・バランス");
  });

  it("tell a best direction under 75 apart from a strong one in every language", () => {
    for (const l of LANGS) {
      // Requires only that the two wordings differ. A copied translation would present a merely
      // relative best direction as a strong one.
      expect(today.today_best_relative[l], l).not.toBe(today.today_best[l]);
      expect(today.share_direction_text_relative[l], l).not.toBe(today.share_direction_text[l]);
      // The threshold is written into the sentences as a plain number, so changing it means
      // editing every language of both this text and the legend.
      expect(today.compass_on_better[l], l).toContain("75");
      expect(today.compass_legend[l], l).toContain("75");
    }
  });

  it("sign the share texts with the product name of each language", () => {
    const product = { zh: "青玄星局", tc: "青玄星局", en: "Selvane", ja: "青玄星局", ko: "Selvane" } as const;
    for (const l of LANGS) {
      for (const key of ["share_direction_text", "share_direction_text_relative", "share_title"] as const) {
        // This demands the right name in the share texts. The helper call below adds the opposite
        // check, that no entry uses the other form.
        expect(today[key][l], `${key} ${l}`).toContain(product[l]);
      }
      // The site marker must be the last thing in the text, so even a full stop after it fails.
      expect(today.share_direction_text[l], l).toMatch(/\{\{site\}\}$/);
    }
    expect(wrongProductName(today)).toEqual([]);
  });

  it("use the right Chinese script, on single lines", () => {
    expect(wrongScript(today)).toEqual([]);
    // Unlike the shell catalogue with its greeting, this one has no entry that may hold a line
    // break.
    expect(multiLineKeys(today)).toEqual([]);
  });
});
