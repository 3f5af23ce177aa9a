// The language switchers of the 404, legal and app-update pages and the home
// pages' titles and language templates, on small fixtures of their markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOME_TITLES, HOME_DESCRIPTIONS, NOT_FOUND_STRINGS, insertLanguageBlocks, legalTitle, runAppUpdateSwitch, runHomeTitles, runLegalSwitch, runNotFound } from "./page/switchers";

/**
 * The root element outlives every test, and neither hook below resets its attributes. A data-lang
 * or lang set in one test is still there when the next begins, so a test that depends on them must
 * set or remove them itself.
 */
const root = document.documentElement;
/**
 * Sets the app's language code and the HTML language tag together. They can differ, as in
 * setLang("zh", "zh-CN"); with one argument the code serves as both.
 */
function setLang(code: string, html = code): void {
  root.setAttribute("data-lang", code);
  root.setAttribute("lang", html);
}

// Tests read storage and the title back, so both start empty.
beforeEach(() => {
  localStorage.clear();
  document.title = "";
});
// Restoring the spies matters beyond tidiness: one test makes Storage.prototype throw, and without
// this the tests after it would meet the same blocked storage.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * The "nope" entry stands for a key without a translation; its text must come through a language
 * change untouched.
 */
const NOT_FOUND_MARKUP = `<h1>404</h1><p data-t="headline">此处时空能量已散</p><p data-t="hint">链接可能已变更</p>
  <a href="/" data-t="home">返回首页</a><a id="nf-wiki" href="/wiki/" data-t="wiki">奇门遁甲知识库</a><a href="/x.apk" data-t="apk">下载</a><p data-t="nope">keep</p>`;

describe("404 page texts", () => {
  // Both runs work on the same markup. The zh run comes first because it must find the texts as
  // written; the ko run then overwrites them.
  it("leaves a zh page as its markup reads and translates ko, with the wiki path and lang", () => {
    document.body.innerHTML = NOT_FOUND_MARKUP;
    setLang("zh", "zh-CN");
    document.title = "页面不存在";
    runNotFound();
    expect(document.querySelector('[data-t="home"]')?.textContent).toBe("返回首页");
    expect(document.getElementById("nf-wiki")?.getAttribute("href")).toBe("/wiki/");
    expect(document.title).toBe("页面不存在");

    // The lang attribute is left at zh-CN on purpose. When it reads "ko" further down, that value
    // can only have come from runNotFound, not from this setup.
    setLang("ko", "zh-CN");
    runNotFound();
    const ko = NOT_FOUND_STRINGS.ko;
    for (const key of ["headline", "hint", "home", "wiki", "apk"] as const) expect(document.querySelector(`[data-t="${key}"]`)?.textContent).toBe(ko[key]);
    expect(document.querySelector('[data-t="nope"]')?.textContent).toBe("keep");
    expect(document.getElementById("nf-wiki")?.getAttribute("href")).toBe("/ko/wiki/");
    expect(document.title).toBe("페이지를 찾을 수 없습니다 - Selvane");
    expect(root.getAttribute("lang")).toBe("ko");
    expect(root.getAttribute("data-lang")).toBe("ko");
  });

  // The first column is just a label for the test name. A known stored code is used as it is,
  // while an unknown one ("xx") and a missing one both end in English.
  it.each([
    ["", "tc", "找不到頁面 - 青玄星局 Selvane", "zh-Hant"],
    ["", "xx", "Page Not Found - Selvane", "en"],
    ["", null, "Page Not Found - Selvane", "en"],
  ])("without data-lang takes the stored choice (%s / stored %s)", (_d, stored, title, lang) => {
    document.body.innerHTML = NOT_FOUND_MARKUP;
    // The test above leaves data-lang="ko" on the root, so it has to go before the stored choice
    // can show.
    root.removeAttribute("data-lang");
    // A null row must skip the write, since setItem would turn null into the text "null" and the
    // case would no longer test empty storage.
    if (stored) localStorage.setItem("selvan_i18n_lang", stored);
    runNotFound();
    expect(document.title).toBe(title);
    expect(root.getAttribute("lang")).toBe(lang);
  });

  it("has every text in en, tc, ja and ko, the brand per language, full-width punctuation in tc and ja", () => {
    // The language code passed as the second argument to expect names the failing language in the
    // message. English and Korean titles end in the Latin brand alone; the others carry the
    // Chinese name before it.
    for (const [lang, set] of Object.entries(NOT_FOUND_STRINGS)) {
      for (const v of Object.values(set)) expect(v.trim().length, lang).toBeGreaterThan(0);
      expect(set.title.endsWith(lang === "en" || lang === "ko" ? " - Selvane" : " - 青玄星局 Selvane")).toBe(true);
      if (lang === "tc" || lang === "ja") expect(set.headline).toMatch(/。$/);
    }
  });
});

/**
 * Builds five buttons and five blocks with zh visible and the rest hidden. A test that ends with
 * another language alone on view therefore proves that one block was revealed and also that zh was
 * hidden. The home link's id is a parameter because the tests use two different ones.
 */
function legalMarkup(homeId: string): string {
  return `<p><a id="${homeId}" href="/">← 首页</a></p><div>${["zh", "tc", "en", "ja", "ko"].map((l) => `<button class="legal-lang" data-lang="${l}">${l}</button>`).join("")}</div>
  ${["zh", "tc", "en", "ja", "ko"].map((l) => `<section data-legal-lang="${l}"${l === "zh" ? "" : " hidden"}><h1>${l}</h1></section>`).join("")}`;
}
/**
 * Lists the language codes of elements whose hidden property is off, in document order. Comparing
 * with a one-item array thus checks both which block is visible and that no second one is.
 */
const shown = (attr: string) => Array.from(document.querySelectorAll<HTMLElement>(`[${attr}]`)).filter((e) => !e.hidden).map((e) => e.getAttribute(attr));
const active = (cls: string) => Array.from(document.querySelectorAll(`.${cls}.active`)).map((e) => e.getAttribute("data-lang"));

describe("legal-page switcher", () => {
  it("starts from the stored language, shows only its block and stores it as a manual choice", () => {
    // Changes the path without loading a page. The expected title follows this path: /privacy/
    // here, /terms/ and /accessibility/ in the tests below.
    history.replaceState(null, "", "/privacy/");
    document.body.innerHTML = legalMarkup("legal-home-link");
    // Storage says ja and the root says en, so the result shows that the stored language wins. The
    // mode starts as "system" to make its change to "manual" visible.
    localStorage.setItem("selvan_i18n_lang", "ja");
    localStorage.setItem("selvan_lang_mode", "system");
    setLang("en");
    runLegalSwitch();
    expect(shown("data-legal-lang")).toEqual(["ja"]);
    expect(active("legal-lang")).toEqual(["ja"]);
    expect(document.querySelector('.legal-lang[data-lang="ja"]')?.getAttribute("aria-pressed")).toBe("true");
    expect(document.title).toBe("プライバシーポリシー Privacy Policy | 青玄星局 Selvane");
    expect(document.getElementById("legal-home-link")?.textContent).toBe("← ホームに戻る");
    expect([root.getAttribute("data-lang"), root.getAttribute("lang")]).toEqual(["ja", "ja"]);
    expect([localStorage.getItem("selvan_i18n_lang"), localStorage.getItem("selvan_lang_mode")]).toEqual(["ja", "manual"]);
  });

  it("switches block, title, home label and document attributes in place on a button press", () => {
    history.replaceState(null, "", "/terms/");
    document.body.innerHTML = legalMarkup("terms-home-link");
    setLang("en");
    runLegalSwitch();
    expect(shown("data-legal-lang")).toEqual(["en"]);
    expect(document.title).toBe("Terms of Service | Selvane");
    // Nothing was stored before this run and no button has been pressed yet, so the switcher
    // records the manual mode as it starts.
    expect(localStorage.getItem("selvan_lang_mode")).toBe("manual");
    document.querySelector<HTMLButtonElement>('.legal-lang[data-lang="tc"]')?.click();
    expect(shown("data-legal-lang")).toEqual(["tc"]);
    expect(active("legal-lang")).toEqual(["tc"]);
    expect(document.title).toBe("服務條款 Terms of Service | 青玄星局 Selvane");
    expect(document.getElementById("terms-home-link")?.textContent).toBe("← 返回首頁");
    // The two attributes part ways here: data-lang keeps the app's code tc, while lang takes the
    // standard tag zh-Hant.
    expect([root.getAttribute("data-lang"), root.getAttribute("lang")]).toEqual(["tc", "zh-Hant"]);
    expect(localStorage.getItem("selvan_i18n_lang")).toBe("tc");
  });

  it("turns an invalid stored value into en and still switches when storage throws", () => {
    history.replaceState(null, "", "/accessibility/");
    document.body.innerHTML = legalMarkup("terms-home-link");
    localStorage.setItem("selvan_i18n_lang", "EN");
    runLegalSwitch();
    expect(shown("data-legal-lang")).toEqual(["en"]);
    // The spy sits on the prototype because that is where localStorage finds its methods. Reads
    // and writes are both blocked, so neither may stop the switch.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    // Fresh markup puts the zh block back on view, so the second run can't pass on what the first
    // one left behind.
    document.body.innerHTML = legalMarkup("terms-home-link");
    // With reads throwing, ko can come from nowhere but the root's data-lang.
    setLang("ko");
    runLegalSwitch();
    expect(shown("data-legal-lang")).toEqual(["ko"]);
    expect(document.title).toBe("접근성 Accessibility | Selvane");
  });

  it("gives every legal title the local name, the English name and the brand", () => {
    expect(legalTitle("privacy", "en")).toBe("Privacy Policy | Selvane");
    expect(legalTitle("privacy", "ko")).toBe("개인정보 처리방침 Privacy Policy | Selvane");
    expect(legalTitle("terms", "zh")).toBe("服务条款 Terms of Service | 青玄星局 Selvane");
  });
});

describe("app-update switcher", () => {
  const markup = () =>
    `${["zh", "tc", "en", "ja", "ko"].map((l) => `<button class="au-lang" data-lang="${l}">${l}</button>`).join("")}${["zh", "tc", "en", "ja", "ko"].map((l) => `<section data-au-lang="${l}"${l === "zh" ? "" : " hidden"}></section>`).join("")}`;

  // A valid stored code beats the browser, so tc wins over en-US. Without one the browser decides,
  // with zh-HK read as tc. An unknown code together with an unsupported browser language falls to
  // en.
  it.each([
    ["tc", "en-US", "tc"],
    [null, "ja-JP", "ja"],
    [null, "zh-HK", "tc"],
    ["xx", "de-DE", "en"],
  ])("stored %s, browser %s → %s; stores nothing and leaves title and attributes", (stored, browser, want) => {
    document.body.innerHTML = markup();
    if (stored) localStorage.setItem("selvan_i18n_lang", stored);
    vi.spyOn(navigator, "languages", "get").mockReturnValue([browser]);
    // No row expects zh, so a switcher that followed the root's data-lang would fail in every
    // case.
    setLang("zh", "zh-CN");
    document.title = "更新";
    runAppUpdateSwitch();
    expect(shown("data-au-lang")).toEqual([want]);
    expect(active("au-lang")).toEqual([want]);
    document.querySelector<HTMLButtonElement>('.au-lang[data-lang="ko"]')?.click();
    expect(shown("data-au-lang")).toEqual(["ko"]);
    // getItem gives null for a missing key, so this one check covers both kinds of row: nothing
    // was added where nothing was stored, and "tc" or "xx" stayed as it was, even after the press
    // on ko.
    expect(localStorage.getItem("selvan_i18n_lang")).toBe(stored);
    expect(localStorage.getItem("selvan_lang_mode")).toBeNull();
    expect([document.title, root.getAttribute("data-lang"), root.getAttribute("lang")]).toEqual(["更新", "zh", "zh-CN"]);
  });
});

describe("home titles and language templates", () => {
  it("re-titles on each in-place switch and inserts each template once", async () => {
    document.head.insertAdjacentHTML("beforeend", '<meta name="description" content="markup">');
    // Content inside a template element lives in a separate fragment that querySelectorAll on the
    // document doesn't enter. The zh and ja blocks therefore count as absent until they are
    // inserted.
    document.body.innerHTML = `<div class="lang-en">en</div><template data-lb="zh"><div class="lang-zh">zh</div></template><template data-lb="ja"><div class="lang-ja">ja</div></template>`;
    setLang("en");
    runHomeTitles();
    const meta = () => document.querySelector('meta[name="description"]')?.getAttribute("content");
    expect(document.title).toBe(HOME_TITLES.en);
    expect(meta()).toBe(HOME_DESCRIPTIONS.en);
    expect(document.querySelectorAll(".lang-ja, .lang-zh")).toHaveLength(0);

    // Changes the attribute and fires the event, then waits for a timer. Pending microtasks finish
    // before a timer runs, so the expectations after each await see the completed switch.
    const switchTo = async (l: string) => {
      setLang(l);
      window.dispatchEvent(new CustomEvent("selvan_lang_changed", { detail: { lang: l } }));
      await new Promise((r) => setTimeout(r, 0)); // the attribute observer runs as a microtask
    };
    await switchTo("ja");
    expect(document.title).toBe(HOME_TITLES.ja);
    expect(meta()).toBe(HOME_DESCRIPTIONS.ja);
    expect(document.querySelectorAll(".lang-ja")).toHaveLength(1);
    expect(document.querySelector('template[data-lb="ja"]')?.getAttribute("data-done")).toBe("1");
    // Inserted just before its template.
    expect(document.querySelector('template[data-lb="ja"]')?.previousElementSibling?.className).toBe("lang-ja");
    // Going away and back gives the ja template a second chance to be inserted; the count must
    // stay at one.
    await switchTo("en");
    await switchTo("ja");
    expect(document.querySelectorAll(".lang-ja")).toHaveLength(1);
    // The single match is the en block from the markup. The zh template was never asked for, so it
    // must still be unopened.
    expect(document.querySelectorAll(".lang-zh, .lang-en")).toHaveLength(1);
    // The description tag was added to the head, which the afterEach hook doesn't empty.
    document.querySelector('meta[name="description"]')?.remove();
  });

  // The return value is the number of blocks inserted: 1 for the first ko call, then 0 because
  // that template has been used. The code "fr" has no title, so "kept" must survive runHomeTitles.
  it("inserts nothing for en or an empty code, and keeps the title for a code without a row", () => {
    document.body.innerHTML = `<template data-lb="ko"><p class="lang-ko">ko</p></template>`;
    expect(insertLanguageBlocks(document, "")).toBe(0);
    expect(insertLanguageBlocks(document, "en")).toBe(0);
    expect(insertLanguageBlocks(document, "ko")).toBe(1);
    expect(insertLanguageBlocks(document, "ko")).toBe(0);
    document.title = "kept";
    setLang("fr");
    runHomeTitles();
    expect(document.title).toBe("kept");
  });

  it("starts every home title with the brand of its language", () => {
    // A missing title makes the optional call give undefined, which fails toBe(true); a missing
    // description likewise counts as length 0 and fails below.
    for (const [l, t] of Object.entries(HOME_TITLES)) expect(t?.startsWith(l === "en" || l === "ko" ? "Selvane | " : "青玄星局 Selvane | ")).toBe(true);
    for (const d of Object.values(HOME_DESCRIPTIONS)) expect((d ?? "").length).toBeGreaterThan(20);
  });
});
