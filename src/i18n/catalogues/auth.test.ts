/*
 * Checks the sign-in texts as data, without rendering any form. Each test collects the keys or
 * languages that break a rule and compares the result with a literal list, so a failure shows the
 * offending entries instead of a bare false. The rules cover keys that are composed at run time,
 * markers and placeholders that must survive translation, and wording rules handed to the shared
 * text checks. The tests read one constant and change nothing, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import authTexts from "./auth";
import type { Catalogue } from "./types";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

/**
 * The catalogue is exported with its exact keys as its type. Widening it to Catalogue lets the
 * tests index it with plain strings, such as the results of Object.keys.
 */
const auth: Catalogue = authTexts;

// The provider buttons' own mapping of error codes to keys (codes not listed
// fall back to the last one).
const PROVIDER_ERROR_KEYS = [
  "oauth_err_email",
  "oauth_err_in_use",
  "oauth_err_already",
  "oauth_err_last",
  "oauth_err_unavailable",
  "oauth_err_blocked",
  "oauth_err_failed",
];

describe("sign-in texts", () => {
  it("hold every source option the sign-up list composes and every provider error key", () => {
    // These values are listed by hand, and "ai" becomes "auth_source_ai". A source added to the
    // sign-up list has to be added here too, or its text goes unchecked.
    const sources = ["xiaohongshu", "search", "friend", "youtube", "social", "wechat", "ai", "other"].map((s) => `auth_source_${s}`);
    expect(missingMembers(auth, ["auth_source_none", ...sources, ...PROVIDER_ERROR_KEYS])).toEqual([]);
  });

  it("split the consent line at its two link markers the same way in every language", () => {
    for (const l of LANGS) {
      // A missing text becomes an empty string, which splits into one empty part, so the marker
      // counts below fail and name the language.
      const text = auth.signup_terms_note?.[l] ?? "";
      // The capture group makes split keep the markers as parts of their own. The English text
      // gives five parts: opening words, [[terms]], " and ", [[privacy]] and the rest.
      const parts = text.split(/(\[\[terms\]\]|\[\[privacy\]\])/);
      expect(parts.filter((p) => p === "[[terms]]"), l).toHaveLength(1);
      expect(parts.filter((p) => p === "[[privacy]]"), l).toHaveLength(1);
      // Double brackets left in an ordinary part mean a misspelt marker, such as [[term]], which
      // the split did not recognise.
      expect(parts.some((p) => p !== "[[terms]]" && p !== "[[privacy]]" && /\[\[|\]\]/.test(p)), l).toBe(false);
    }
    // One language holding "[[" is enough to list the key, so a marker that strays into a single
    // translation is caught.
    const withMarkers = Object.keys(auth).filter((k) => LANGS.some((l) => (auth[k]?.[l] ?? "").includes("[[")));
    expect(withMarkers).toEqual(["signup_terms_note"]);
  });

  it("end the error-line opening with the language's colon, ready for the error text", () => {
    // Two characters are needed because the ASCII form is a colon plus a space. A Chinese ending
    // is the last character and "：", which is why the full-width case tests only the end. Any
    // other ending is passed through unchanged and shows up in the failure. The expected list
    // follows the order of LANGS.
    const endings = LANGS.map((l) => (auth.auth_error?.[l] ?? "").slice(-2));
    expect(endings.map((e) => (e === ": " ? "ascii" : e.endsWith("：") ? "full-width" : e))).toEqual([
      "full-width",
      "full-width",
      "ascii",
      "full-width",
      "ascii",
    ]);
  });

  it("pass the suggested address only to the two typo texts", () => {
    const withPlaceholder = Object.keys(auth).filter((k) => LANGS.some((l) => (auth[k]?.[l] ?? "").includes("{{")));
    // Sorting keeps the result independent of where the two entries stand in the catalogue.
    expect(withPlaceholder.sort()).toEqual(["auth_typo_ask", "auth_typo_use"]);
  });

  it("break no text into lines", () => {
    expect(multiLineKeys(auth)).toEqual([]);
  });

  it("use the right product name and Chinese script throughout", () => {
    expect(wrongProductName(auth)).toEqual([]);
    expect(wrongScript(auth)).toEqual([]);
  });
});
