/*
 * Checks how a browser language becomes one of the app's codes, and how the language mode is read,
 * derived and saved. Tests fake the navigator's languages and write storage keys directly, then
 * compare the result. When no known mode is stored, the answer depends on both sources together,
 * so such cases set the two side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceLanguage, loadLangMode, saveLangMode } from "./langMode";

/**
 * Fakes both navigator properties so that they agree: "ja-JP" also gives ["ja-JP"], while an empty
 * or undefined language gives an empty list.
 */
function browserSays(language: string | undefined, languages: string[] = language ? [language] : []): void {
  vi.spyOn(navigator, "language", "get").mockReturnValue(language as string);
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe("deviceLanguage", () => {
  it.each([
    ["zh-HK", "tc"],
    ["zh-TW", "tc"],
    ["zh-Hant-TW", "tc"],
    ["zh-CN", "zh"],
    ["zh", "zh"],
    ["ja-JP", "ja"],
    ["ko-KR", "ko"],
    ["en-GB", "en"],
    ["fr-FR", "en"],
  ])("%s gives %s", (tag, code) => {
    browserSays(tag);
    expect(deviceLanguage()).toBe(code);
  });

  it("a browser that gives no language gives the default language, so system still targets one", () => {
    browserSays("", []);
    expect(deviceLanguage()).toBe("en");
    browserSays(undefined, []);
    expect(deviceLanguage()).toBe("en");
  });
});

describe("loadLangMode and saveLangMode", () => {
  // The device is always ja-JP here. Without a known mode, a stored ja matches it and reads as
  // system, while ko differs and reads as manual; a stored mode of "system" or "manual" is taken
  // as it is.
  it.each<[string, string | null, string | null, string]>([
    ["stored system", "system", "ja", "system"],
    ["stored manual", "manual", "en", "manual"],
    ["no mode, no language", null, null, "system"],
    ["no mode, language of the device", null, "ja", "system"],
    ["no mode, another language", null, "ko", "manual"],
    ["an unknown stored mode is derived", "auto", "ko", "manual"],
  ])("%s", (_name, mode, lang, expected) => {
    browserSays("ja-JP");
    if (mode !== null) localStorage.setItem("selvan_lang_mode", mode);
    if (lang !== null) localStorage.setItem("selvan_i18n_lang", lang);
    expect(loadLangMode()).toBe(expected);
  });

  // The same stored ja gives two answers as the browser changes, so a derived mode is worked out
  // again on each load, not fixed by the first one.
  it("a stored ja without a mode reads as system on a Japanese device and manual on an English one", () => {
    localStorage.setItem("selvan_i18n_lang", "ja");
    browserSays("ja");
    expect(loadLangMode()).toBe("system");
    browserSays("en-US");
    expect(loadLangMode()).toBe("manual");
  });

  it("saves system for system and manual for anything else", () => {
    for (const [given, stored] of [
      ["system", "system"],
      ["manual", "manual"],
      ["ko", "manual"],
      ["", "manual"],
    ]) {
      saveLangMode(given);
      expect(localStorage.getItem("selvan_lang_mode")).toBe(stored);
    }
  });

  it("unreadable storage reads as system and a failed save is ignored", () => {
    const desc = Object.getOwnPropertyDescriptor(window, "localStorage");
    // Here reading window.localStorage itself throws, before any method is reached. The property
    // must stay configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    try {
      expect(loadLangMode()).toBe("system");
      expect(() => saveLangMode("manual")).not.toThrow();
    } finally {
      // The real storage has to return even when an expectation fails, because beforeEach clears
      // it. Without an own descriptor to put back, deleting the override uncovers an inherited
      // property again.
      if (desc) Object.defineProperty(window, "localStorage", desc);
      else delete (window as { localStorage?: unknown }).localStorage;
    }
  });
});
