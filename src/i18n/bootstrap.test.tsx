/*
 * Tests how the language bootstrap picks its starting language, looks up texts, switches language
 * and handles a dictionary that fails to load. The module reads the document and storage and
 * starts loading as soon as it is evaluated, so most tests set the page state first, then import a
 * fresh copy and wait for languageTextsReady. The document root and localStorage are shared
 * between tests, which is why the state is written anew before each import.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startingLanguage } from "./bootstrap";

type Bootstrap = typeof import("./bootstrap");

const root = document.documentElement;

/**
 * Null leaves the attribute or the stored entry absent, while an empty string sets an empty
 * data-lang. The lang attribute is put back to "en" so a test can tell whether the bootstrap has
 * written it.
 */
function pageState(dataLang: string | null, stored: string | null) {
  root.removeAttribute("data-lang");
  root.setAttribute("lang", "en");
  if (dataLang !== null) root.setAttribute("data-lang", dataLang);
  localStorage.clear();
  if (stored !== null) localStorage.setItem("selvan_i18n_lang", stored);
}

/** A fresh bootstrap, as a page that loads the island module with this document and storage. */
async function freshBootstrap(dataLang: string | null, stored: string | null): Promise<Bootstrap> {
  pageState(dataLang, stored);
  // Without the reset the import would return the cached module, with the language and
  // dictionaries of an earlier test.
  vi.resetModules();
  return import("./bootstrap");
}

afterEach(() => {
  // The mock set by failKo outlives its test and would break later loads of the Korean dictionary.
  vi.doUnmock("./locales/ko.json");
  vi.restoreAllMocks();
});

describe("starting language", () => {
  // Only an absent or empty data-lang lets the stored choice be read: "fr" is not empty, so the
  // stored "ko" is passed over and "fr" then normalizes to "zh".
  it.each([
    ["data-lang wins over the stored choice", "ja", "ko", "ja"],
    ["the stored choice without data-lang", null, "ko", "ko"],
    ["an empty data-lang falls to the stored choice", "", "tc", "tc"],
    ["neither gives simplified Chinese", null, null, "zh"],
    ["an unknown data-lang gives simplified Chinese, not English", "fr", "ko", "zh"],
    ["an unknown stored code gives simplified Chinese", null, "EN", "zh"],
  ])("%s", (_label, dataLang, stored, expected) => {
    pageState(dataLang, stored);
    expect(startingLanguage()).toBe(expected);
  });

  it("takes simplified Chinese when the storage cannot be read", () => {
    pageState(null, null);
    // Throws when the storage is asked for, not when it is read; the state above has no data-lang,
    // since otherwise the storage would not be touched.
    const blocked = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(startingLanguage(document, blocked)).toBe("zh");
  });

  it("starts in the page's language, loads its dictionary and writes nothing", async () => {
    const boot = await freshBootstrap("ja", "ko");
    await expect(boot.languageTextsReady).resolves.toBe("ja");
    expect(boot.i18n.language).toBe("ja");
    expect(boot.i18n.t("dir_东南")).toBe("南東");
    // The languageChanged listener is registered after init, so starting in "ja" overwrites
    // neither the stored "ko" nor the lang attribute.
    expect(localStorage.getItem("selvan_i18n_lang")).toBe("ko");
    expect(root.getAttribute("lang")).toBe("en");
  });
});

describe("text lookup", () => {
  let boot: Bootstrap;
  beforeEach(async () => {
    boot = await freshBootstrap("en", null);
    await boot.languageTextsReady;
  });

  it("fills placeholders and inserts values unescaped", () => {
    const { t } = boot.i18n;
    expect(t("ju_label", { type: "Yang", num: 3 })).toBe("Yang Ju 3");
    expect(t("focus_hint_plain", { topic: "<b>Love</b>", good: "A & B" })).toBe(
      "<b>Love</b>: look at A & B, then the overall palace scores.",
    );
  });

  it("answers a missing key with the call's default, filled in, or with nothing, never the key", () => {
    const { t } = boot.i18n;
    expect(t("door_中宫", { defaultValue: "开门" })).toBe("开门");
    expect(t("no_such_key", { defaultValue: "{{n}} left", n: 2 })).toBe("2 left");
    expect(t("no_such_key")).toBe("");
    // An empty default counts as given and stays empty.
    expect(t("geju_tier_日奇伏吟", { defaultValue: "" })).toBe("");
  });

  it("shows nothing for a placeholder the call gives no value for", () => {
    // Only the placeholder vanishes; the space before it stays, hence the trailing blank.
    expect(boot.i18n.t("ju_label", { type: "Yin" })).toBe("Yin Ju ");
  });

  it("has no fallback language: a key only another loaded language holds is missing", async () => {
    boot.i18n.addResource("en", "translation", "only_in_en", "English only");
    await boot.switchLanguage("ja");
    expect(boot.i18n.t("only_in_en")).toBe("");
    expect(boot.i18n.exists("only_in_en")).toBe(false);
    // Shows that exists does find Japanese keys, so the false above comes from the missing key.
    expect(boot.i18n.exists("dir_东南")).toBe(true);
  });
});

describe("switching and loading", () => {
  it("fetches each dictionary once: en, ja, en, ja loads ja once and en never again", async () => {
    const boot = await freshBootstrap("en", null);
    await boot.languageTextsReady;
    // Spying starts after the first load, so the initial fetch of "en" is not counted.
    const ja = vi.spyOn(boot.LOCALE_LOADERS, "ja");
    const en = vi.spyOn(boot.LOCALE_LOADERS, "en");
    for (const code of ["ja", "en", "ja"]) await boot.switchLanguage(code);
    expect(ja).toHaveBeenCalledTimes(1);
    expect(en).not.toHaveBeenCalled();
    const ko = vi.spyOn(boot.LOCALE_LOADERS, "ko");
    // The second call comes before the first load settles, so it shares the pending promise in the
    // loading map.
    await Promise.all([boot.loadLanguageTexts("ko"), boot.loadLanguageTexts("ko")]);
    expect(ko).toHaveBeenCalledTimes(1);
  });

  it("a switch sets the document, stores the choice, and turns unknown codes into zh", async () => {
    const boot = await freshBootstrap("ja", "ko");
    await boot.languageTextsReady;
    await expect(boot.switchLanguage("tc")).resolves.toBe("tc");
    expect([root.getAttribute("data-lang"), root.getAttribute("lang"), localStorage.getItem("selvan_i18n_lang")]).toEqual([
      "tc",
      "zh-Hant",
      "tc",
    ]);
    // The code is normalized before anything is loaded or written, so "zh" is stored, not "xx".
    await expect(boot.switchLanguage("xx")).resolves.toBe("zh");
    expect([root.getAttribute("data-lang"), root.getAttribute("lang"), localStorage.getItem("selvan_i18n_lang")]).toEqual([
      "zh",
      "zh-CN",
      "zh",
    ]);
  });

  it("ends on the language asked for last when switches overlap", async () => {
    const boot = await freshBootstrap("en", null);
    await boot.languageTextsReady;
    let releaseJa: () => void = () => undefined;
    // Kept before the spy replaces it, so the held-back loader can still fetch the real
    // dictionary.
    const realJa = boot.LOCALE_LOADERS.ja;
    vi.spyOn(boot.LOCALE_LOADERS, "ja").mockImplementation(
      () => new Promise((ok) => (releaseJa = () => void realJa().then(ok))),
    );
    const first = boot.switchLanguage("ja");
    const second = boot.switchLanguage("ko");
    await expect(second).resolves.toBe("ko");
    releaseJa();
    // The first switch holds ticket 1 while the count is already 2, so once its dictionary arrives
    // it returns the later switch's promise and never activates "ja".
    await expect(first).resolves.toBe("ko");
    expect(boot.i18n.language).toBe("ko");
  });

  it("a screen renders again in the new language", async () => {
    const boot = await freshBootstrap("en", null);
    await boot.languageTextsReady;
    // Defined inside the test because the hook must come from this fresh copy of the module.
    function Door() {
      const { t, i18n } = boot.translationHook();
      return <p data-testid="door">{`${i18n.language}:${t("door_惊门")}`}</p>;
    }
    render(<Door />);
    expect(screen.getByTestId("door").textContent).toBe("en:Fear Gate");
    await act(() => boot.switchLanguage("ko"));
    expect(screen.getByTestId("door").textContent).toBe("ko:경문(驚)");
  });
});

describe("a dictionary that fails to load", () => {
  function failKo() {
    // doMock is not hoisted and affects only later imports, so failKo must run before the
    // dictionary is first imported.
    vi.doMock("./locales/ko.json", () => {
      throw new TypeError("Failed to fetch dynamically imported module: /assets/ko.js");
    });
  }

  it("at start rejects, announces the chunk failure once, and leaves lookups to their defaults", async () => {
    const seen: unknown[] = [];
    const onFail = (e: Event) => seen.push((e as Event & { payload?: unknown }).payload);
    // Must be listening before the import, which already starts the failing load.
    window.addEventListener("vite:preloadError", onFail);
    try {
      pageState("ko", null);
      vi.resetModules();
      failKo();
      const boot: Bootstrap = await import("./bootstrap");
      const failure = await boot.languageTextsReady.then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      // One entry means one announcement, and its payload matches the error that
      // languageTextsReady rejects with.
      expect(seen).toEqual([failure]);
      // Init sets the language without waiting for the dictionary, so "ko" stays active with no
      // texts.
      expect(boot.i18n.language).toBe("ko");
      expect(boot.i18n.t("stem_甲", { defaultValue: "甲" })).toBe("甲");
      expect(boot.i18n.t("stem_甲")).toBe("");
    } finally {
      window.removeEventListener("vite:preloadError", onFail);
    }
  });

  it("on a switch rejects, keeps the active language and stored choice, and loads again next time", async () => {
    pageState("en", "en");
    vi.resetModules();
    failKo();
    const boot: Bootstrap = await import("./bootstrap");
    await boot.languageTextsReady;
    await expect(boot.switchLanguage("ko")).rejects.toThrow();
    // The load fails before changeLanguage is reached, so the listener that writes the document
    // and storage does not run.
    expect([boot.i18n.language, root.getAttribute("data-lang"), localStorage.getItem("selvan_i18n_lang")]).toEqual([
      "en",
      "en",
      "en",
    ]);
    expect(boot.i18n.hasResourceBundle("ko", "translation")).toBe(false);
    const ko = vi.spyOn(boot.LOCALE_LOADERS, "ko");
    await expect(boot.loadLanguageTexts("ko")).rejects.toThrow();
    // The failed promise was removed from the loading map, so this call runs the loader again
    // instead of handing back the old rejection.
    expect(ko).toHaveBeenCalledTimes(1);
  });
});
