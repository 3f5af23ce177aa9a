/*
 * Tests the catalogue linter and the dictionary builder on small hand-made catalogues. The first
 * group feeds sound and faulty entries to lintCatalogues and compares the reported texts. The
 * second builds dictionaries with fixed settings, then uses temporary folders for the two
 * functions that look at files on disk.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readBuildConfig } from "../src/config";
import {
  buildDictionaries,
  catalogueFiles,
  lintCatalogues,
  renderDictionary,
  staleDictionaries,
  type LoadedCatalogue,
} from "./locales";

/**
 * A sound entry without placeholders or markers. Faulty cases spread it and change one language,
 * so it must stay free of faults itself and must not be mutated.
 */
const ok = { zh: "好", tc: "好", en: "Good", ja: "良い", ko: "좋음" };

/**
 * `entries` is unknown so that tests can pass tables the real types would refuse.
 */
function cat(name: string, entries: unknown): LoadedCatalogue {
  return { name, entries };
}

describe("catalogue lint", () => {
  it("passes sound catalogues, including a key repeated with equal texts", () => {
    // Several entries come close to a fault without being one: a key with Chinese characters, a
    // placeholder that moves within the sentence, and "50% off, 20% more", where the text between
    // two percent signs must not be taken for a marker.
    const faults = lintCatalogues([
      cat("a", {
        good: ok,
        door_开门: { zh: "开门", tc: "開門", en: "Open Gate", ja: "開門", ko: "개문" },
        greet: { zh: "你好{{name}}", tc: "你好{{name}}", en: "Hi {{name}}", ja: "{{name}}さん", ko: "{{name}}님" },
        mail: { zh: "%SUPPORT_EMAIL%", tc: "%SUPPORT_EMAIL%", en: "Write to %SUPPORT_EMAIL%", ja: "%SUPPORT_EMAIL%", ko: "%SUPPORT_EMAIL%" },
        pct: { zh: "50%", tc: "50%", en: "50% off, 20% more", ja: "50%", ko: "50%" },
      }),
      cat("b", { good: { ...ok } }),
    ]);
    expect(faults).toEqual([]);
  });

  // Each row holds a label, the entries and a piece of the expected fault. Placeholders and
  // markers are compared with the zh text, so zh is the side named as the reference.
  it.each([
    ["a missing language", { k: { zh: "a", tc: "a", en: "a", ja: "a" } }, "k: the ko text is missing"],
    ["an unknown language", { k: { ...ok, fr: "bon" } }, 'k: unknown language "fr"'],
    ["an empty value", { k: { ...ok, ja: "" } }, "k: the ja text is empty"],
    ["a blank value", { k: { ...ok, tc: "  " } }, "k: the tc text is empty"],
    ["a value that is not text", { k: { ...ok, en: 3 } }, "k: the en value is not a text"],
    [
      "a placeholder missing in one language",
      { k: { zh: "{{n}}个", tc: "{{n}}個", en: "{{n}} items", ja: "件", ko: "{{n}}개" } },
      "k: the ja placeholders (none) differ from the zh ones n",
    ],
    [
      "a renamed placeholder",
      { k: { zh: "{{dir}}", tc: "{{dir}}", en: "{{direction}}", ja: "{{dir}}", ko: "{{dir}}" } },
      "k: the en placeholders direction differ from the zh ones dir",
    ],
    ["a malformed placeholder", { k: { ...ok, ko: "{{ name }}" } }, "malformed placeholder {{ name }}"],
    ["an unclosed placeholder", { k: { ...ok, zh: "{{name}" } }, "k: the zh text has an unclosed placeholder"],
    [
      "a marker missing in one language",
      { k: { zh: "%SITE_HOST%", tc: "%SITE_HOST%", en: "selvane.com", ja: "%SITE_HOST%", ko: "%SITE_HOST%" } },
      "k: the en markers (none) differ from the zh ones %SITE_HOST%",
    ],
    ["an unknown marker", { k: { zh: "%SITE%", tc: "%SITE%", en: "%SITE%", ja: "%SITE%", ko: "%SITE%" } }, "unknown marker %SITE%"],
    ["a nested key reference", { k: { ...ok, en: "See $t(other)" } }, "nested key reference"],
    ["a key that is not snake_case", { badKey: ok }, "badKey: the key is not lower snake_case"],
    ["an entry that is not a record", { k: "Good" }, "k: the entry is not a record"],
  ])("reports %s", (_label, entries, fault) => {
    const faults = lintCatalogues([cat("c", entries)]);
    // Looks for the piece anywhere in the joined faults, so a case may raise other faults too
    // without failing.
    expect(faults.join("\n")).toContain(fault);
  });

  it("reports a key that two catalogues give different texts, naming both", () => {
    const faults = lintCatalogues([cat("shell", { common_close: ok }), cat("settings", { common_close: { ...ok, en: "Close" } })]);
    // The later catalogue gets the fault and the earlier one is named in it. Only en differs, so
    // the four equal texts must add nothing.
    expect(faults).toEqual(["settings: common_close: also in shell with other en text"]);
  });

  it("reports a catalogue whose default export is missing", () => {
    expect(lintCatalogues([cat("draft", undefined)])).toEqual(["draft: the default export is not a table of keys"]);
  });
});

describe("dictionary generation", () => {
  // The origin ends in a slash here, yet the address expected below has a single slash before
  // "verify", so the setting must lose it on the way.
  const config = readBuildConfig({ SELVANE_SITE_ORIGIN: "https://example.org/", SELVANE_SUPPORT_EMAIL: "help@example.org" });
  // Listed with b before a, so that the expected key order cannot come from the input order.
  const catalogues = [
    cat("b", {
      verify: {
        zh: "{{name}} 在 %SITE_HOST%",
        tc: "%SITE_HOST%",
        en: "Check at %SITE_ORIGIN%/verify/ or write to %SUPPORT_EMAIL%, {{name}}",
        ja: "%SITE_HOST%",
        ko: "%SITE_HOST%",
      },
    }),
    cat("a", { good: ok }),
  ];

  it("fills the deployment markers from the build settings and leaves placeholders", () => {
    const d = buildDictionaries(catalogues, config);
    // Markers are filled at build time, while {{name}} must survive.
    expect(d.en.verify).toBe("Check at https://example.org/verify/ or write to help@example.org, {{name}}");
    expect(d.zh.verify).toBe("{{name}} 在 example.org");
  });

  it("gives every language the same keys, catalogues in name order", () => {
    const d = buildDictionaries(catalogues, config);
    for (const lang of ["zh", "tc", "en", "ja", "ko"] as const) expect(Object.keys(d[lang])).toEqual(["good", "verify"]);
    expect(d.ko.good).toBe("좋음");
  });

  it("tells stale and missing dictionary files apart from fresh ones", () => {
    const dir = mkdtempSync(join(tmpdir(), "locales-"));
    const d = buildDictionaries(catalogues, config);
    // ko.json is left out on purpose, and ja.json is overwritten next with one changed text. That
    // makes ja stale and ko missing, and both are reported in the same list.
    for (const lang of ["zh", "tc", "en", "ja"] as const) writeFileSync(join(dir, `${lang}.json`), renderDictionary(d[lang]));
    writeFileSync(join(dir, "ja.json"), renderDictionary({ ...d.ja, good: "old" }));
    expect(staleDictionaries(d, dir)).toEqual(["ja", "ko"]);
  });

  it("reads every catalogue file but the record types, an index and tests", () => {
    const dir = mkdtempSync(join(tmpdir(), "catalogues-"));
    // The files are empty because only their names count. shell.ts is created before ai.ts, yet
    // the result is expected in sorted order.
    for (const f of ["types.ts", "index.ts", "shell.ts", "ai.ts", "lint.test.ts", "notes.md", "decl.d.ts"]) writeFileSync(join(dir, f), "");
    expect(catalogueFiles(dir)).toEqual(["ai.ts", "shell.ts"]);
  });
});
