/*
 * Checks the wording of text catalogues under Vitest, without rendering a screen. The first group
 * looks at the account catalogue alone: its keys, its two kinds of placeholder, product name,
 * script and line breaks. The second puts four catalogues into one list and searches them for
 * mainland words in the traditional Chinese and for numbers that the English has and another
 * language lacks. Where a check gathers offenders into a list and expects it to be empty, a
 * failure prints the keys to mend. The tests share constant data only, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import account from "./account";
import cast from "./cast";
import settings from "./settings";
import today from "./today";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";
import type { Catalogue } from "./types";

// Every key the account dialog and the me tab read from this catalogue.
const SCREEN_KEYS = [
  "acct_loading", "acct_load_failed", "acct_profile", "acct_email", "acct_verified", "acct_unverified", "acct_registered",
  "acct_change_pw", "oauth_set_pw", "oauth_set_pw_hint", "acct_pw_current", "acct_pw_new", "acct_pw_new2", "acct_pw_save",
  "acct_pw_done", "acct_action_failed",
  "oauth_linked_title", "oauth_linked", "oauth_unlink", "oauth_unlink_confirm", "oauth_linked_done", "oauth_unlinked_done",
  "oauth_linked_hint",
  "acct_delete", "del_desc", "del_password", "oauth_del_type_email", "del_confirm", "del_done", "del_wrong_pw",
  "oauth_del_wrong_email", "del_failed",
  "acct_version", "acct_version_site",
  "me_guest_desc", "me_archive", "me_profiles", "me_profiles_hint", "me_account_hint", "me_language", "lang_follow_system",
  "me_about", "footer_privacy", "footer_terms",
];

// Words that mainland usage writes and Taiwan does not, in traditional characters.
const MAINLAND_WORDS = ["信息", "賬號", "賬戶", "登錄", "郵箱", "用戶名", "軟件", "默認", "設置", "鏈接", "屏幕", "文件夾", "網絡", "視頻", "菜單", "服務器", "數據"];

/**
 * Reads the `tc` text alone and reports one "key: word" string per hit, so an entry with two
 * listed words gives two strings and a catalogue without hits gives an empty list. The match is by
 * plain substring: "帳號設置" would be reported for 設置, and so would a listed word that arises by
 * chance where two other words meet.
 */
function mainlandWords(catalogue: Catalogue): string[] {
  return Object.entries(catalogue).flatMap(([key, entry]) =>
    MAINLAND_WORDS.filter((w) => entry.tc.includes(w)).map((w) => `${key}: ${w}`),
  );
}

describe("account dialog and me tab texts", () => {
  it("hold every key the two screens read", () => {
    // SCREEN_KEYS is the only source of the expected keys. A text newly read by one of the two
    // screens has to be added there as well, or this test cannot notice its absence.
    expect(missingMembers(account, SCREEN_KEYS)).toEqual([]);
  });

  it("name the provider twice in the unlink question of every language", () => {
    // With the g flag `match` returns every occurrence, here two per language. Without any
    // occurrence it returns null, which has no length, so that case fails too. The second argument
    // of `expect` puts the language code into the failure message, since the loop would otherwise
    // not tell which one broke.
    for (const l of LANGS) expect(account.oauth_unlink_confirm[l].match(/\{\{provider\}\}/g), l).toHaveLength(2);
  });

  it("point to the support address when an action fails", () => {
    // The catalogue holds the raw marker, so the test looks for the marker and not for an address.
    // A translation that alters its spelling, even by one letter or a blank inside the percent
    // signs, would fail here.
    for (const l of LANGS) expect(account.acct_action_failed[l], l).toContain("%SUPPORT_EMAIL%");
  });

  it("use the right product name and Chinese script, on single lines", () => {
    expect(wrongProductName(account)).toEqual([]);
    expect(wrongScript(account)).toEqual([]);
    // No text of this catalogue may hold a line break, unlike the AI catalogue, whose test allows
    // four keys to have one.
    expect(multiLineKeys(account)).toEqual([]);
    // Asks that a product name is present at all. Either spelling satisfies this pattern in any
    // language; whether it is the right one for the language is left to `wrongProductName` above.
    for (const l of LANGS) expect(account.me_about[l], l).toMatch(/Selvane|青玄星局/);
  });
});

describe("the chart, Today, account and settings texts together", () => {
  // Both tests below walk this list, so a catalogue added here comes under the wording check and
  // the number check at once. Its order affects only the order of the reported entries.
  const all = [cast, today, account, settings];

  it("write traditional Chinese in Taiwan usage", () => {
    // `flatMap` also hands over an index and the array, which `mainlandWords` ignores because it
    // takes one parameter. The per-catalogue lists are joined into one; the reported strings hold
    // the key but not the catalogue it came from.
    expect(all.flatMap(mainlandWords)).toEqual([]);
  });

  it("carry every figure of the English text (thresholds, times, limits) into each language", () => {
    // Figures that a language writes in words: the 3x3 grid (九宫格) and the 24 mountains (二十四山).
    const inWords = new Set(["board_click_tip", "compass_legend"]);
    // The daily push goes out at 8:00 in UTC+8; Japanese and Korean tell that moment on their own clock (9:00).
    const ownClock = new Set(["push_toggle_desc", "push_enabled_alert"]);
    // Placeholders go first, so that a digit in a name such as {{w1}} does not count as a figure.
    // What remains is cut into runs of ASCII digits, kept as strings: "at least 8 characters"
    // gives ["8"], and "8:00" gives ["8", "00"]. A number written in words or in full-width digits
    // is not found, and a text without digits gives an empty list instead of null.
    const figures = (text: string): string[] => text.replace(/\{\{[^{}]*\}\}/g, "").match(/\d+/g) ?? [];
    // Gaps are collected instead of asserted inside the loops, so one run shows all of them and
    // not just the first.
    const lost: string[] = [];
    for (const catalogue of all) {
      // The cast gives the four differently keyed objects one common entry type, which allows
      // `entry[l]` with a language code from the loop.
      for (const [key, entry] of Object.entries(catalogue as Catalogue)) {
        // Leaves out the whole key, in every language. Any other figure in such a text is
        // therefore not compared either.
        if (inWords.has(key)) continue;
        for (const l of LANGS) {
          const have = figures(entry[l]);
          // English is the reference and the comparison runs one way: a figure that only the
          // translation has is not reported. Repeats are not counted, so two 8s in English are
          // satisfied by a single 8.
          for (const f of figures(entry.en)) {
            // For the two push texts in Japanese and Korean the expected figure changes from "8"
            // to "9", while the minutes stay as they are: English "8:00" asks for "9" and "00". In
            // those languages a leftover 8 without a 9 is thus reported. Other keys and languages
            // have to repeat the English figure unchanged.
            const want = ownClock.has(key) && (l === "ja" || l === "ko") && f === "8" ? "9" : f;
            // The entry names the English figure, not the shifted one: a Japanese push text
            // without its 9 is listed with 8.
            if (!have.includes(want)) lost.push(`${key} (${l}): ${f}`);
          }
        }
      }
    }
    expect(lost).toEqual([]);
  });
});
