/*
 * Checks that build settings replace the deployment markers, first by filling a small sample
 * directly, then by comparing the English dictionary on disk with the same file as imported.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { readBuildConfig } from "../src/config";
import { fillDictionaryJson } from "../vite.shared";

describe("deployment texts in the dictionaries", () => {
  it("fills known markers as valid JSON text and leaves other text alone", () => {
    // The quote in the address would end its JSON string early if inserted unescaped, and
    // JSON.parse below would throw.
    const config = readBuildConfig({ SELVANE_SUPPORT_EMAIL: 'help"desk@example.test', SELVANE_SITE_ORIGIN: "https://qa.example.test" });
    // %OFF% has a marker's shape but no known name, so it must survive.
    const json = JSON.stringify({ a: "Mail %SUPPORT_EMAIL% or see %SITE_HOST%/verify", b: "%SITE_ORIGIN%/", c: "100%OFF% stays" });
    expect(JSON.parse(fillDictionaryJson(json, config))).toEqual({
      a: 'Mail help"desk@example.test or see qa.example.test/verify',
      b: "https://qa.example.test/",
      c: "100%OFF% stays",
    });
  });

  it("reaches the tests' copy of the dictionaries filled with the build settings", async () => {
    const raw = readFileSync(join(import.meta.dirname, "..", "src", "i18n", "locales", "en.json"), "utf8");
    // The key is found by its marker, so renaming keys does not break the test.
    const withMarker = Object.entries(JSON.parse(raw) as Record<string, string>).find(([, v]) => v.includes("%SUPPORT_EMAIL%"));
    expect(withMarker, "some English text carries the support address").toBeDefined();
    const bundled = (await import("../src/i18n/locales/en.json")).default as Record<string, string>;
    expect(bundled[withMarker![0]]).toContain(readBuildConfig(process.env).supportEmail);
    expect(bundled[withMarker![0]]).not.toContain("%SUPPORT_EMAIL%");
  });
});
