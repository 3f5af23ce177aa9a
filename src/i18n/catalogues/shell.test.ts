/*
 * Guards what the shell texts owe to code that composes keys, splits values or fills in markers,
 * together with wording rules that a type check cannot see. Some tests read single entries per
 * language and compare them with expected values written out here. The others hand the whole
 * catalogue to the shared helpers, which return the offending keys, so an empty list means success
 * and a failure names the entries to correct. The settings catalogue is loaded because one fact,
 * the push time, is told in both places. The tests share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import settings from "./settings";
import shell from "./shell";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

describe("app shell texts", () => {
  it("hold every tab label and news kind the screens compose", () => {
    // The ids are spelled out by hand, so a new tab or news kind is covered only after it is added
    // to these lists. Each id becomes a full key, for example "me" gives tab_me.
    const tabs = ["today", "chart", "ai", "discover", "me"].map((t) => `tab_${t}`);
    const kinds = ["article", "update", "app"].map((k) => `news_kind_${k}`);
    expect(missingMembers(shell, [...tabs, ...kinds])).toEqual([]);
  });

  it("give the app-shell logo as the product name before the first '·'", () => {
    // "Selvane · Qi Men Dun Jia AI Compass" splits into "Selvane " and the rest, and trim drops
    // the blank before the dot. A title without the dot would come back whole and fail the
    // comparison, as would a missing one, which becomes an empty string.
    const logo = Object.fromEntries(LANGS.map((l) => [l, (shell.title?.[l] ?? "").split("·")[0]?.trim()]));
    expect(logo).toEqual({ zh: "青玄星局", tc: "青玄星局", en: "Selvane", ja: "青玄星局", ko: "Selvane" });
  });

  it("keep the greeting at three paragraphs in every language and break no other text", () => {
    for (const l of LANGS) {
      // Only two line breaks in a row separate paragraphs, so a single one stays inside its
      // paragraph and is caught below.
      const paragraphs = (shell.ai_greeting?.[l] ?? "").split("\n\n");
      expect(paragraphs, l).toHaveLength(3);
      // The count alone would accept three line breaks in a row: the third would be left at the
      // start of the next paragraph, which the line-break test rejects.
      expect(paragraphs.every((p) => p.trim() !== "" && !p.includes("\n")), l).toBe(true);
    }
    // The helper lists a key as soon as one language has a line break, so this exact match both
    // requires the greeting and forbids breaks in the other entries.
    expect(multiLineKeys(shell)).toEqual(["ai_greeting"]);
  });

  it("name the sage in the Chinese greetings only", () => {
    const paragraphs = (l: "zh" | "tc") => (shell.ai_greeting?.[l] ?? "").split("\n\n");
    for (const l of ["zh", "tc"] as const) {
      // Index 0 is the welcome and index 2 the closing invitation. The middle paragraph holds
      // topic and score and need not carry the name.
      expect(paragraphs(l)[0]).toContain("守一子");
      expect(paragraphs(l)[2]).toContain("守一子");
    }
    // A missing greeting would pass here as an empty string, but the paragraph count above rejects
    // it, because splitting an empty string gives one part.
    for (const l of ["en", "ja", "ko"] as const) expect(shell.ai_greeting?.[l] ?? "").not.toContain("守一子");
  });

  it("write the version letter where each language writes it", () => {
    // The result keeps the order of LANGS, so the expected lists must be in that order too.
    // English "Version {{version}}" does not count, since no v stands directly before the braces.
    const withV = (key: "app_update_msg" | "app_force_msg") => LANGS.filter((l) => (shell[key]?.[l] ?? "").includes("v{{version}}"));
    expect(withV("app_update_msg")).toEqual(["zh", "tc", "ja"]);
    // The forced-update text has the letter in all five languages, so the value filled in for the
    // version must come without a v of its own, or it would show twice.
    expect(withV("app_force_msg")).toEqual(LANGS);
  });

  it("tell the same delivery time for the daily push as the settings dialog does", () => {
    // One moment, 8:00 in UTC+8, told on each reader's own clock where that reads more naturally.
    const zoneWords = /北京时间|Beijing time|台灣時間，UTC\+8|日本時間|한국 시간/;
    // Takes the first clock time and the first zone wording of a text: the Japanese alert gives
    // "9:00" and "日本時間". If either is absent the pair holds undefined and cannot equal the
    // expected strings.
    const timeOf = (text: string) => [text.match(/\d{1,2}:\d{2}/)?.[0], text.match(zoneWords)?.[0]];
    // Japan and Korea are at UTC+9, so 8:00 in UTC+8 reads 9:00 there. If the delivery time moves,
    // all five rows move by the same amount.
    const expected: Record<string, [string, string]> = {
      zh: ["8:00", "北京时间"],
      tc: ["8:00", "台灣時間，UTC+8"],
      en: ["8:00", "Beijing time"],
      ja: ["9:00", "日本時間"],
      ko: ["9:00", "한국 시간"],
    };
    for (const l of LANGS) {
      // Both texts are measured against the same row, so changing the time in only one catalogue
      // fails here, with the language as the message.
      expect(timeOf(shell.push_enabled_alert?.[l] ?? ""), l).toEqual(expected[l]);
      expect(timeOf(settings.push_toggle_desc[l]), l).toEqual(expected[l]);
    }
  });

  it("carry the support address marker in the spam hint of every language", () => {
    // The match is literal: a marker that was translated, re-cased or split by blanks would fail.
    for (const l of LANGS) expect((shell.auth_check_spam?.[l] ?? ""), l).toContain("%SUPPORT_EMAIL%");
  });

  it("use the right product name and Chinese script throughout", () => {
    // Looks only for the form that belongs to other languages, so texts that do not mention the
    // product pass.
    expect(wrongProductName(shell)).toEqual([]);
    // Reads the zh and tc values only. Japanese shares many characters with traditional Chinese
    // and is left out.
    expect(wrongScript(shell)).toEqual([]);
  });
});
