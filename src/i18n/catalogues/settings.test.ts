/*
 * Checks the settings catalogue for the details a translation most easily loses: numbered steps,
 * quotation marks, address tokens and the app's name. Most tests repeat one assertion for each
 * language in LANGS and report the language on failure, while the shared textChecks helpers scan
 * the whole catalogue and return offenders. Unlike the other catalogues tested this way, this one
 * may hold line breaks, but in exactly two entries. The tests only read the imported texts and
 * share no changing state.
 */
import { describe, expect, it } from "vitest";
import settings from "./settings";
import { LANGS, missingMembers, multiLineKeys, wrongProductName, wrongScript } from "./testing/textChecks";

describe("settings, reminder, feedback, saved-chart, download and widget texts", () => {
  it("hold every feedback category the dialog composes", () => {
    // The suffixes are the category values that complete the feedback_cat_ prefix. A category
    // added to the dialog needs a text in the catalogue and an entry here.
    const keys = ["bug", "idea", "question", "other"].map((c) => `feedback_cat_${c}`);
    expect(missingMembers(settings, keys)).toEqual([]);
  });

  it("split the install steps into the same numbered lines in every language", () => {
    for (const l of LANGS) {
      const android = settings.download_step_android[l].split("\n");
      const ios = settings.download_step_ios[l].split("\n");
      // The first three characters of a line are its digit, full stop and blank, so this one
      // comparison fixes the number of steps, their order and the spacing. A text without a line
      // break would come out as a single "1. " and fail.
      expect(android.map((s) => s.slice(0, 3)), l).toEqual(["1. ", "2. "]);
      expect(ios.map((s) => s.slice(0, 3)), l).toEqual(["1. ", "2. ", "3. "]);
      // Makes sure that words follow the number. A bare "2. " trims to two characters and fails,
      // while "2. A" has four and passes.
      expect([...android, ...ios].every((s) => s.trim().length > 3), l).toBe(true);
    }
    // Naming the two keys exactly works both ways: a line break slipping into another text fails,
    // and so does a step list that loses its breaks. Sorting makes the result independent of the
    // order of entries in the catalogue.
    expect(multiLineKeys(settings).sort()).toEqual(["download_step_android", "download_step_ios"]);
  });

  it("quote the browser's install label with straight quotes in English and corner brackets in Chinese and Japanese", () => {
    // The English quotes are plain ASCII, which the catalogue has to escape inside its
    // double-quoted string; typographic quotes would not match.
    expect(settings.alert_pwa_install_tip.en).toContain('"Install app"');
    // Requires at least one character between the corner brackets but leaves the wording free,
    // because the label differs by language. Curly quotes, which other Simplified Chinese texts in
    // the catalogue use, would fail here.
    for (const l of ["zh", "tc", "ja"] as const) expect(settings.alert_pwa_install_tip[l], l).toMatch(/「[^」]+」/);
  });

  it("carry the deployment's support address and host where the texts name them", () => {
    for (const l of LANGS) {
      // The token has to survive translation unchanged in every language. An address typed into
      // one text would stay behind when the build settings change.
      expect(settings.feedback_login_needed[l], l).toContain("%SUPPORT_EMAIL%");
      expect(settings.feedback_send_error[l], l).toContain("%SUPPORT_EMAIL%");
      expect(settings.push_unavailable_browser[l], l).toContain("%SITE_HOST%");
    }
  });

  it("name the app in the notification settings path and the widget title in each language's form", () => {
    expect(wrongProductName(settings)).toEqual([]);
    for (const l of LANGS) {
      // Either form of the name is accepted whatever the language, so this only proves that the
      // name is present in the text.
      expect(settings.reminder_denied[l], l).toMatch(/Selvane|青玄星局/);
      expect(settings.widget_title[l], l).toMatch(/Selvane|青玄星局/);
    }
  });

  it("use the right Chinese script", () => {
    expect(wrongScript(settings)).toEqual([]);
  });
});
