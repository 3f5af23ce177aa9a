/*
 * Checks that the report dialogs' texts agree with each other and follow the punctuation habits of
 * each language. The topic list drives the first two tests: it builds the label keys, and its
 * order is the order in which the long plan description must name the topics. The remaining tests
 * go through the catalogue for placeholders, line breaks, brackets, product name and script,
 * gathering offending keys in a list so that one run reports them all. Only catalogue data is
 * read, and no test depends on another.
 */
import { describe, expect, it } from "vitest";
import reportTexts from "./reports";
import type { Catalogue } from "./types";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

/**
 * Widening to Catalogue allows lookups with keys composed as plain strings, which the exact key
 * type of the import would refuse. The price is that a misspelt key is no longer a compile error,
 * so the lookups below allow for an absent entry.
 */
const reports: Catalogue = reportTexts;
/**
 * The order matters: the plan description is expected to name the topics in this sequence.
 */
const TOPICS = ["general", "career", "wealth", "love"];

describe("planning report texts", () => {
  it("hold a topic label for every topic the plan builder composes", () => {
    expect(missingMembers(reports, TOPICS.map((t) => `datepick_focus_${t}`))).toEqual([]);
  });

  it("name the four topics of the plan document in the words of the topic buttons", () => {
    for (const l of LANGS) {
      const text = reports.datepick_includes?.[l] ?? "";
      // Each label is looked up exactly as its button shows it, and indexOf gives its first
      // occurrence, or -1 when the description words the topic differently. A label that also
      // appears earlier in the sentence would be found there, which can upset the order check.
      const positions = TOPICS.map((t) => text.indexOf(reports[`datepick_focus_${t}`]?.[l] ?? ""));
      expect(positions.every((p) => p >= 0), l).toBe(true);
      // The positions are in order when sorting leaves them unchanged. The copy is needed because
      // sort works in place and would otherwise reorder the very array it is compared with. The
      // comparator makes the sort numeric; by default 100 would come before 20.
      expect([...positions].sort((a, b) => a - b), l).toEqual(positions);
    }
  });

  it("point both document lists at the site's own check page", () => {
    for (const key of ["brief_includes", "datepick_includes"]) {
      // The token and the path are matched as one piece, so no translation may put a blank or
      // punctuation between the host and /verify.
      for (const l of LANGS) expect((reports[key]?.[l] ?? ""), `${key} ${l}`).toContain("%SITE_HOST%/verify");
    }
  });

  it("carry no placeholder and no line break", () => {
    // Looks only for double braces, the mark of values filled in at run time. The %SITE_HOST%
    // token is a different form and does not count as a placeholder here.
    const withPlaceholder = Object.keys(reports).filter((k) => LANGS.some((l) => (reports[k]?.[l] ?? "").includes("{{")));
    expect(withPlaceholder).toEqual([]);
    expect(multiLineKeys(reports)).toEqual([]);
  });

  it("use full-width brackets and colons in Chinese and Japanese, ASCII ones in Korean", () => {
    // Faults are collected instead of asserted one by one, so a single failure lists every key and
    // language that needs correcting.
    const faults: string[] = [];
    for (const [key, entry] of Object.entries(reports)) {
      // One ASCII bracket or colon anywhere in the text is enough to report it, so a clock time
      // such as 8:00 or a full web address would fail in these three languages. English is not
      // examined by either pattern.
      for (const l of ["zh", "tc", "ja"] as const) if (/[():]/.test(entry[l])) faults.push(`${key} ${l}`);
      // Korean is held to the opposite rule: "A4 (210 × 297 mm)" passes, while the full-width
      // brackets of the Japanese entry would be reported.
      if (/[（）：]/.test(entry.ko)) faults.push(`${key} ko`);
    }
    expect(faults).toEqual([]);
  });

  it("use the right product name and Chinese script throughout", () => {
    expect(wrongProductName(reports)).toEqual([]);
    expect(wrongScript(reports)).toEqual([]);
  });
});
