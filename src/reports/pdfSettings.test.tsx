// Print settings in device storage: round trips, junk stored values, blocked
// storage, and the default paper of a locale.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultPaper, loadPdfPaper, loadPdfTheme, savePdfPaper, savePdfTheme } from "./pdfSettings";

beforeEach(() => localStorage.clear());
// Without this, the throwing Storage spies and the faked browser language would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("default paper", () => {
  // Covers both separators and lower case: "es_CO" gives CO and "en-us" gives US. "es-419" has a
  // region, 419, but it is not in the letter list; "en" has none, so both fall to a4.
  it.each([
    ["en-US", "letter"],
    ["es-MX", "letter"],
    ["en-PH", "letter"],
    ["fr-CA", "letter"],
    ["es_CO", "letter"],
    ["en-us", "letter"],
    // The region is found past a script subtag, not taken from it.
    ["en-Latn-US", "letter"],
    ["zh-Hant-TW", "a4"],
    ["en-GB", "a4"],
    ["zh-CN", "a4"],
    ["ja-JP", "a4"],
    ["pt-BR", "a4"],
    ["es-419", "a4"],
    ["en", "a4"],
  ])("%s → %s", (locale, paper) => {
    expect(defaultPaper(locale)).toBe(paper);
  });

  it("without a locale, reads the browser's language", () => {
    // The language is a getter, hence the "get" spy. It is read afresh on each call, so the second
    // value takes effect without a reload.
    const lang = vi.spyOn(navigator, "language", "get");
    lang.mockReturnValue("en-US");
    expect(defaultPaper()).toBe("letter");
    lang.mockReturnValue("de-DE");
    expect(defaultPaper()).toBe("a4");
  });
});

describe("stored settings", () => {
  it("round-trips theme and paper, and takes the defaults when nothing is stored", () => {
    // With no stored paper the default follows the browser's language, so it is pinned to keep the
    // result independent of the machine.
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
    expect([loadPdfTheme(), loadPdfPaper()]).toEqual(["paper", "a4"]);
    savePdfTheme("dark");
    savePdfPaper("letter");
    expect([loadPdfTheme(), loadPdfPaper()]).toEqual(["dark", "letter"]);
    // Reads the raw keys past the loaders: renaming a key would lose the choices users have
    // already stored.
    expect([localStorage.getItem("selvan_pdf_theme"), localStorage.getItem("selvan_pdf_paper")]).toEqual(["dark", "letter"]);
  });

  it("reads junk stored values as the defaults", () => {
    // A letter region makes the paper fallback differ from a plain "a4", which proves that the
    // locale is consulted.
    vi.spyOn(navigator, "language", "get").mockReturnValue("es-MX");
    // "Dark" and " dark" show that matching is exact, with no trimming or change of case.
    for (const junk of ["Dark", "sepia", "", " dark", "null"]) {
      localStorage.setItem("selvan_pdf_theme", junk);
      localStorage.setItem("selvan_pdf_paper", junk);
      expect([loadPdfTheme(), loadPdfPaper()], junk).toEqual(["paper", "letter"]);
    }
  });

  it("stores no paper but a4 or letter, and any theme as one of the two", () => {
    savePdfPaper("letter");
    // An unknown paper is ignored and the earlier choice stays, whereas an unknown theme below
    // overwrites the stored value with "paper".
    for (const junk of ["A4", "legal", "", null, 4]) savePdfPaper(junk);
    expect(localStorage.getItem("selvan_pdf_paper")).toBe("letter");
    savePdfTheme("neon");
    expect(localStorage.getItem("selvan_pdf_theme")).toBe("paper");
  });

  it("blocked storage gives the defaults and saving does nothing, without an error", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => {
      savePdfTheme("dark");
      savePdfPaper("a4");
    }).not.toThrow();
    // Neither "dark" nor "a4" left a trace: the theme is the default and the paper comes from
    // en-US.
    expect([loadPdfTheme(), loadPdfPaper()]).toEqual(["paper", "letter"]);
  });
});
