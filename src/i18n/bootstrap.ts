// The language bootstrap of the app island and every screen it loads: picks
// the starting language when this module loads, fetches that one dictionary
// on demand, answers missing keys with the call's default text (never the
// key), and follows language changes. There is no fallback language: a key
// missing from the active dictionary is missing.
import i18next, { type i18n as I18nInstance } from "i18next";
import { initReactI18next, useTranslation } from "react-i18next";
import { htmlLangOf, normalizeLanguage, type LanguageCode } from "../languages";
import { CHUNK_PRELOAD_ERROR_EVENT, lazyImport } from "../app/core/lazyImport";
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS } from "../utils/storageKeys";

/** Device-storage key of the chosen language code. */
export const LANGUAGE_STORAGE_KEY = STORAGE_KEYS.language;

/** Window event raised when a lazily loaded chunk cannot be fetched (cancelable; `payload` is the error). */
export { CHUNK_PRELOAD_ERROR_EVENT };

/** The bootstrap's own fallback language: a page and a storage that name none start here. */
const BOOT_FALLBACK: LanguageCode = "zh";

export type Dictionary = Readonly<Record<string, string>>;
export interface DictionaryModule {
  default: Dictionary;
}

/**
 * Loads one dictionary chunk through the client core's lazy loader: a failure
 * is announced as a chunk failure and rejects, and is tried again next time.
 */
async function importDictionary(load: () => Promise<unknown>): Promise<DictionaryModule> {
  const mod = await lazyImport(load);
  const table = (mod as { default?: unknown }).default;
  if (typeof table !== "object" || table === null) throw new Error("Failed to fetch dynamically imported module: dictionary");
  return { default: table as Dictionary };
}

const DICTIONARY_CHUNKS: Record<LanguageCode, () => Promise<unknown>> = {
  zh: () => import("./locales/zh.json"),
  tc: () => import("./locales/tc.json"),
  en: () => import("./locales/en.json"),
  ja: () => import("./locales/ja.json"),
  ko: () => import("./locales/ko.json"),
};

/** One loader per language; each dictionary is its own chunk, fetched on first use. */
export const LOCALE_LOADERS: Record<LanguageCode, () => Promise<DictionaryModule>> = {
  zh: () => importDictionary(DICTIONARY_CHUNKS.zh),
  tc: () => importDictionary(DICTIONARY_CHUNKS.tc),
  en: () => importDictionary(DICTIONARY_CHUNKS.en),
  ja: () => importDictionary(DICTIONARY_CHUNKS.ja),
  ko: () => importDictionary(DICTIONARY_CHUNKS.ko),
};

function localStore(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}

/**
 * The starting language: the document root's data-lang (set by the page's
 * language script), else the stored choice, else simplified Chinese; any code
 * that is not one of the five also gives simplified Chinese.
 */
export function startingLanguage(
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  storage: () => Storage | null = localStore,
): LanguageCode {
  let picked = "";
  try {
    picked = doc?.documentElement.getAttribute("data-lang") ?? "";
    if (!picked) picked = storage()?.getItem(LANGUAGE_STORAGE_KEY) ?? "";
  } catch {
    picked = "";
  }
  return normalizeLanguage(picked || BOOT_FALLBACK, BOOT_FALLBACK);
}

const NAMESPACE = "translation";

/** The text framework of this page. Screens use translationHook; the App switches with switchLanguage. */
export const i18n: I18nInstance = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: {},
  lng: startingLanguage(),
  fallbackLng: false,
  initAsync: false,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // Flat tables: keys hold no namespace, nesting, plural or context parts.
  keySeparator: false,
  nsSeparator: false,
  pluralSeparator: "\u0000",
  contextSeparator: "\u0000",
  returnNull: false,
  returnEmptyString: true,
  returnObjects: false,
  interpolation: {
    // Screens render texts as text nodes, never as markup.
    escapeValue: false,
  },
  // A placeholder the call gives no value for shows nothing.
  missingInterpolationHandler: () => "",
  // A missing key shows the call's default text (already filled in), else nothing.
  parseMissingKeyHandler: (_key: string, defaultValue?: string) => defaultValue ?? "",
  react: { useSuspense: false, bindI18n: "languageChanged", bindI18nStore: "added" },
});

const loading = new Map<LanguageCode, Promise<void>>();

/**
 * Makes sure the dictionary of a language is registered; resolves with the
 * code used (codes other than the five give "zh"). Rejects when the dictionary
 * cannot be fetched, registering nothing.
 */
export async function loadLanguageTexts(code?: string | null): Promise<LanguageCode> {
  const used = normalizeLanguage(code ?? "", BOOT_FALLBACK);
  if (i18n.hasResourceBundle(used, NAMESPACE)) return used;
  let pending = loading.get(used);
  if (!pending) {
    pending = LOCALE_LOADERS[used]()
      .then((mod) => {
        i18n.addResourceBundle(used, NAMESPACE, mod.default, true, true);
      })
      .finally(() => {
        loading.delete(used);
      });
    loading.set(used, pending);
  }
  await pending;
  return used;
}

let switchCount = 0;
let latestSwitch: Promise<LanguageCode> | null = null;

/**
 * Loads a language's dictionary and makes it the active language; resolves
 * with the code used. When switches overlap, the one asked for last wins and
 * the earlier ones resolve with its result.
 */
export function switchLanguage(code?: string | null): Promise<LanguageCode> {
  const ticket = ++switchCount;
  const run = (async (): Promise<LanguageCode> => {
    let used: LanguageCode;
    try {
      used = await loadLanguageTexts(code);
    } catch (error) {
      if (ticket !== switchCount && latestSwitch) return latestSwitch;
      throw error;
    }
    if (ticket !== switchCount && latestSwitch) return latestSwitch;
    await i18n.changeLanguage(used);
    return used;
  })();
  latestSwitch = run;
  return run;
}

/** Writes a language change to the document and the stored choice. */
function followLanguage(code: string): void {
  try {
    const root = document.documentElement;
    root.setAttribute("data-lang", code);
    root.setAttribute("lang", htmlLangOf(normalizeLanguage(code, BOOT_FALLBACK)));
  } catch {
    // no document (tests in node)
  }
  // blocked storage: the choice is simply not kept
  deviceStore.set(LANGUAGE_STORAGE_KEY, code);
}

/** The starting language's dictionary; the root waits for it before it renders the App. */
export const languageTextsReady: Promise<LanguageCode> = loadLanguageTexts(i18n.language);
// The root reports a failure; keep it from surfacing as an unhandled rejection meanwhile.
languageTextsReady.catch(() => undefined);

// Registered after the start: setting the starting language is not a change.
i18n.on("languageChanged", followLanguage);

/**
 * The text lookup of every screen: `t(key, values)` gives the key's text in the
 * active language with its {{name}} placeholders filled, or the `defaultValue`
 * of the values when the key is missing, else the empty text. `i18n.language`
 * is the active code and `i18n.exists(key)` tests the active dictionary. A
 * screen that uses it renders again when the language changes.
 */
export function translationHook() {
  return useTranslation(NAMESPACE, { i18n });
}
