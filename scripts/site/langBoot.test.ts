/*
 * Runs the generated language boot script in a bare VM context and checks what it leaves behind.
 * boot() turns a Visit into fake window, document and storage objects, executes the script once,
 * and returns the two language attributes with the final storage. The tables then state the
 * outcome for combinations of address, page kind, browser language and stored choice. Further
 * cases cover storage that throws and agreement with languageFromLocale, so a change to the locale
 * rule has to reach the script as well.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { languageFromLocale, type LanguageCode } from "../../src/languages";
import { langBootScript } from "./langBoot";

/**
 * One page load. `fixed` and `pageLang` go to langBootScript as they are; the other fields shape
 * the fake browser.
 */
interface Visit {
  path: string;
  fixed: boolean;
  pageLang: LanguageCode;
  /**
   * Left out, the navigator has no language fields at all, which differs from an empty string:
   * that is passed on as a language.
   */
  nav?: string;
  stored?: Record<string, string>;
  /** Storage whose getter throws (true), or whose every call throws ("calls"). */
  blocked?: boolean | "calls";
  /** Markup attributes before the boot runs. */
  markup?: [string, string];
}

/**
 * Builds everything afresh for each call, so no row sees what another stored.
 */
function boot(v: Visit) {
  const store = new Map(Object.entries(v.stored ?? {}));
  const attrs = new Map<string, string>([
    ["lang", v.markup?.[0] ?? "en"],
    ["data-lang", v.markup?.[1] ?? "en"],
  ]);
  const url = new URL(v.path, "https://site.test");
  const refuse = () => {
    throw new Error("SecurityError");
  };
  // With "calls" the object can be reached but reading and writing throw. A missing key gives
  // null, as in real storage; undefined would be a case that browsers do not produce.
  const localStorage =
    v.blocked === "calls"
      ? { getItem: refuse, setItem: refuse }
      : { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, val: string) => void store.set(k, String(val)) };
  // With `blocked` true the getter itself throws, so even touching window.localStorage fails. The
  // script needs to guard the property access as well as the calls.
  const window = {
    get localStorage() {
      return v.blocked === true ? refuse() : localStorage;
    },
    location: { search: url.search, pathname: url.pathname },
    navigator: v.nav === undefined ? {} : { language: v.nav, languages: [v.nav] },
  };
  // Only setAttribute exists, so the script cannot read the markup's current language from this
  // element; it has to work from its own arguments.
  const document = { documentElement: { setAttribute: (k: string, val: string) => void attrs.set(k, val) } };
  // The context holds these three names and the language's built-ins. URLSearchParams comes from
  // the platform, not from JavaScript itself, so it must be handed in; a bare `localStorage` or
  // `navigator` in the script would be a ReferenceError here.
  runInNewContext(langBootScript(v.fixed, v.pageLang), { window, document, URLSearchParams });
  return { dataLang: attrs.get("data-lang"), lang: attrs.get("lang"), store: Object.fromEntries(store) };
}

const ROOT = { path: "/", fixed: false, pageLang: "en" as const };
/**
 * The markup starts as Chinese, so a row that expects another language passes only if the script
 * really rewrote both attributes.
 */
const FREE_ZH = { path: "/privacy/", fixed: false, pageLang: "zh" as const, markup: ["zh-CN", "zh"] as [string, string] };

describe("page language boot", () => {
  it("follows the decision table", () => {
    // What is shown and what is stored are judged separately. A stored language without a mode is
    // compared with the browser's: ja against en-US becomes manual, en against en-GB becomes
    // system. On a fixed page `?lang=ja` is saved for later while the page stays en. In manual
    // mode an unknown stored value shows en, not the browser's ja, and is left in storage as it
    // was.
    const rows: Array<[string, Visit, { dataLang: string; lang: string; store: Record<string, string> }]> = [
      ["first visit, ko-KR browser", { ...ROOT, nav: "ko-KR" }, { dataLang: "ko", lang: "ko", store: { selvan_lang_mode: "system", selvan_i18n_lang: "ko" } }],
      ["stored ja without mode, en-US browser: manual", { ...FREE_ZH, nav: "en-US", stored: { selvan_i18n_lang: "ja" } }, { dataLang: "ja", lang: "ja", store: { selvan_i18n_lang: "ja", selvan_lang_mode: "manual" } }],
      ["stored en without mode, en-GB browser: system", { ...ROOT, nav: "en-GB", stored: { selvan_i18n_lang: "en" } }, { dataLang: "en", lang: "en", store: { selvan_i18n_lang: "en", selvan_lang_mode: "system" } }],
      ["system mode follows the browser", { ...ROOT, nav: "zh-TW", stored: { selvan_i18n_lang: "ja", selvan_lang_mode: "system" } }, { dataLang: "tc", lang: "zh-Hant", store: { selvan_i18n_lang: "tc", selvan_lang_mode: "system" } }],
      ["?lang=ja on the root", { ...ROOT, path: "/?lang=ja", nav: "en-US" }, { dataLang: "ja", lang: "ja", store: { selvan_i18n_lang: "ja", selvan_lang_mode: "manual" } }],
      ["?lang=ja on /en/ stores but shows en", { path: "/en/?lang=ja", fixed: true, pageLang: "en", nav: "en-US" }, { dataLang: "en", lang: "en", store: { selvan_i18n_lang: "ja", selvan_lang_mode: "manual" } }],
      ["upper-case ?lang is ignored", { ...ROOT, path: "/?lang=JA", nav: "en-US" }, { dataLang: "en", lang: "en", store: { selvan_lang_mode: "system", selvan_i18n_lang: "en" } }],
      ["English article with stored ko", { path: "/en/wiki/glossary/", fixed: true, pageLang: "en", nav: "ko-KR", stored: { selvan_i18n_lang: "ko", selvan_lang_mode: "manual" } }, { dataLang: "en", lang: "en", store: { selvan_i18n_lang: "ko", selvan_lang_mode: "manual" } }],
      ["manual mode, invalid stored value", { ...ROOT, nav: "ja-JP", stored: { selvan_i18n_lang: "xx", selvan_lang_mode: "manual" } }, { dataLang: "en", lang: "en", store: { selvan_i18n_lang: "xx", selvan_lang_mode: "manual" } }],
      ["language folder wins on a free page", { path: "/ja/anything/", fixed: false, pageLang: "zh", nav: "ko-KR", stored: { selvan_i18n_lang: "ko", selvan_lang_mode: "manual" } }, { dataLang: "ja", lang: "ja", store: { selvan_i18n_lang: "ko", selvan_lang_mode: "manual" } }],
      ["'/en' without the slash is no folder", { path: "/en", fixed: false, pageLang: "zh", nav: "ko-KR" }, { dataLang: "ko", lang: "ko", store: { selvan_lang_mode: "system", selvan_i18n_lang: "ko" } }],
      ["no browser language gives en", { ...FREE_ZH }, { dataLang: "en", lang: "en", store: { selvan_lang_mode: "system", selvan_i18n_lang: "en" } }],
      ["zh content page is fixed", { path: "/wiki/glossary/", fixed: true, pageLang: "zh", nav: "en-US" }, { dataLang: "zh", lang: "zh-CN", store: { selvan_lang_mode: "system", selvan_i18n_lang: "en" } }],
    ];
    // The whole result is compared, so an unexpected extra key in storage fails the row too.
    for (const [name, visit, want] of rows) expect(boot(visit), name).toEqual(want);
  });

  it("lets the browser language decide when storage is blocked, as if nothing were stored", () => {
    // Each pair is data-lang, then lang. The two differ for Chinese: tc is written to lang as
    // zh-Hant, and zh as zh-CN.
    const rows: Array<[string, Visit, [string, string]]> = [
      ["root, ko-KR", { ...ROOT, nav: "ko-KR", blocked: true }, ["ko", "ko"]],
      ["404, en-US", { ...FREE_ZH, path: "/404.html", nav: "en-US", blocked: true }, ["en", "en"]],
      ["privacy, en-US", { ...FREE_ZH, nav: "en-US", blocked: true }, ["en", "en"]],
      ["delete-account, zh-TW", { ...FREE_ZH, path: "/delete-account/", nav: "zh-TW", blocked: true }, ["tc", "zh-Hant"]],
      ["?lang=ja still shows ja", { ...FREE_ZH, path: "/privacy/?lang=ja", nav: "en-US", blocked: true }, ["ja", "ja"]],
      ["a fixed zh page stays zh", { path: "/wiki/glossary/", fixed: true, pageLang: "zh", nav: "en-US", blocked: true }, ["zh", "zh-CN"]],
      ["storage whose calls throw", { ...FREE_ZH, nav: "en-US", blocked: "calls" }, ["en", "en"]],
    ];
    for (const [name, visit, want] of rows) {
      // Storage is left out of the comparison, since nothing can be saved here. An exception
      // escaping from the script would fail the test at this call.
      const got = boot(visit);
      expect([got.dataLang, got.lang], name).toEqual(want);
    }
  });

  it("picks the browser language as languageFromLocale does", () => {
    // Covers region tags, script tags, a bare language, unsupported languages, an empty tag and
    // unusual letter case. The expected value is computed by languageFromLocale, so this loop
    // proves agreement between the two, not that the rule is right.
    const locales = ["zh-HK", "zh-TW", "zh-MO", "zh-Hant", "zh-Hant-TW", "zh-CN", "zh", "zh-SG", "zh-Hans-HK", "ja-JP", "ko-KR", "ko", "en-GB", "fr-FR", "de", "", "EN-us", "pt-BR"];
    for (const tag of locales) {
      const { dataLang } = boot({ ...ROOT, nav: tag });
      expect(dataLang, tag).toBe(languageFromLocale(tag));
    }
    // Outside checks of the same rule: Hong Kong is traditional, Singapore simplified.
    expect(boot({ ...ROOT, nav: "zh-HK" }).dataLang).toBe("tc");
    // The script subtag outweighs the region: Hans gives zh here, although HK without it gives tc
    // just above.
    expect(boot({ ...ROOT, nav: "zh-Hans-HK" }).dataLang).toBe("zh");
  });
});
