// The dictionary pipeline: every catalogue in src/i18n/catalogues holds its
// keys with the five language values side by side; from them this module
// builds the five flat per-language dictionaries of src/i18n/locales (the
// deployment markers stay in them; the site build fills them in), and lints them.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { BuildConfig } from "../src/config";
import type { CatalogueLang } from "../src/i18n/catalogues/types";

const ROOT = resolve(import.meta.dirname, "..");
export const CATALOGUE_DIR = join(ROOT, "src/i18n/catalogues");
export const LOCALES_DIR = join(ROOT, "src/i18n/locales");

/** The dictionary languages, in the order of every list over the languages. */
export const DICTIONARY_LANGS: readonly CatalogueLang[] = ["zh", "tc", "en", "ja", "ko"];

export type Dictionary = Record<string, string>;
export type Dictionaries = Record<CatalogueLang, Dictionary>;

/** One catalogue as loaded from its file; `entries` is whatever the default export held. */
export interface LoadedCatalogue {
  name: string;
  entries: unknown;
}

/** Deployment markers and the build setting each one is filled with. */
export const DEPLOYMENT_MARKERS = {
  "%SUPPORT_EMAIL%": "supportEmail",
  "%SITE_HOST%": "siteHost",
  "%SITE_ORIGIN%": "siteOrigin",
} as const satisfies Record<string, keyof BuildConfig>;

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
const PLACEHOLDER_NAME = /^[a-z][a-zA-Z0-9]*$/;
const MARKER = /%[A-Z][A-Z_]*%/g;
const PLAIN_KEY = /^[a-z][a-z0-9_]*$/;
const VOCABULARY_KEY = /^[a-z][a-z0-9_]*_[\p{Script=Han}]+$/u;

/** Catalogue files of a folder: every .ts file but the record types, an index and tests. */
export function catalogueFiles(dir: string = CATALOGUE_DIR): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".d.ts") && !/\.test\.tsx?$/.test(f))
    .filter((f) => f !== "types.ts" && f !== "index.ts")
    .sort();
}

export async function loadCatalogues(dir: string = CATALOGUE_DIR): Promise<LoadedCatalogue[]> {
  const out: LoadedCatalogue[] = [];
  for (const file of catalogueFiles(dir)) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    out.push({ name: file.replace(/\.ts$/, ""), entries: mod.default });
  }
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? ""))].sort();
}

function markersOf(text: string): string[] {
  return [...new Set(text.match(MARKER) ?? [])].sort();
}

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function show(list: readonly string[]): string {
  return list.length ? list.join(" ") : "(none)";
}

/** Faults of one text value, independent of the other languages. */
function textFaults(text: string): string[] {
  const faults: string[] = [];
  if (text.trim() === "") faults.push("is empty");
  for (const m of text.matchAll(PLACEHOLDER)) {
    if (!PLACEHOLDER_NAME.test(m[1] ?? "")) faults.push(`has a malformed placeholder ${m[0]}`);
  }
  const stray = text.replace(PLACEHOLDER, "");
  if (stray.includes("{{") || stray.includes("}}")) faults.push("has an unclosed placeholder");
  for (const marker of markersOf(text)) {
    if (!(marker in DEPLOYMENT_MARKERS)) faults.push(`has an unknown marker ${marker}`);
  }
  if (text.includes("$t(")) faults.push("holds a nested key reference $t(...)");
  return faults;
}

/**
 * Every fault of a set of catalogues: a key in a form other than lower
 * snake_case (or a family prefix followed by an engine value), a language
 * missing or unknown, a value that is not text or is empty, placeholders or
 * markers that differ between the languages, and a key that two catalogues
 * give different values.
 */
export function lintCatalogues(catalogues: readonly LoadedCatalogue[]): string[] {
  const faults: string[] = [];
  const seen = new Map<string, { catalogue: string; entry: Record<string, unknown> }>();
  for (const { name, entries } of catalogues) {
    if (!isRecord(entries)) {
      faults.push(`${name}: the default export is not a table of keys`);
      continue;
    }
    for (const [key, entry] of Object.entries(entries)) {
      const at = `${name}: ${key}`;
      if (!PLAIN_KEY.test(key) && !VOCABULARY_KEY.test(key)) faults.push(`${at}: the key is not lower snake_case`);
      if (!isRecord(entry)) {
        faults.push(`${at}: the entry is not a record of the five languages`);
        continue;
      }
      for (const lang of Object.keys(entry)) {
        if (!DICTIONARY_LANGS.includes(lang as CatalogueLang)) faults.push(`${at}: unknown language "${lang}"`);
      }
      let reference: { lang: CatalogueLang; placeholders: string[]; markers: string[] } | null = null;
      for (const lang of DICTIONARY_LANGS) {
        const value = entry[lang];
        if (value === undefined) {
          faults.push(`${at}: the ${lang} text is missing`);
          continue;
        }
        if (typeof value !== "string") {
          faults.push(`${at}: the ${lang} value is not a text`);
          continue;
        }
        for (const f of textFaults(value)) faults.push(`${at}: the ${lang} text ${f}`);
        const placeholders = placeholdersOf(value);
        const markers = markersOf(value);
        if (!reference) {
          reference = { lang, placeholders, markers };
          continue;
        }
        if (!same(placeholders, reference.placeholders)) {
          faults.push(
            `${at}: the ${lang} placeholders ${show(placeholders)} differ from the ${reference.lang} ones ${show(reference.placeholders)}`,
          );
        }
        if (!same(markers, reference.markers)) {
          faults.push(`${at}: the ${lang} markers ${show(markers)} differ from the ${reference.lang} ones ${show(reference.markers)}`);
        }
      }
      const earlier = seen.get(key);
      if (!earlier) {
        seen.set(key, { catalogue: name, entry });
      } else {
        const differing = DICTIONARY_LANGS.filter((l) => earlier.entry[l] !== entry[l]);
        if (differing.length) {
          faults.push(`${at}: also in ${earlier.catalogue} with other ${differing.join(", ")} text`);
        }
      }
    }
  }
  return faults;
}

/** Puts the build settings in place of the deployment markers of a text. */
export function fillMarkers(text: string, config: BuildConfig): string {
  return text.replace(MARKER, (marker) =>
    marker in DEPLOYMENT_MARKERS ? String(config[DEPLOYMENT_MARKERS[marker as keyof typeof DEPLOYMENT_MARKERS]]) : marker,
  );
}

/**
 * The five dictionaries of a set of catalogues (catalogues in name order, keys
 * in catalogue order). Expects catalogues that pass the lint. Without a build
 * configuration the deployment markers stay in place: the committed
 * dictionaries keep them, and the site build fills them in (see
 * `deploymentTexts` in vite.shared.ts).
 */
export function buildDictionaries(catalogues: readonly LoadedCatalogue[], config: BuildConfig | null = null): Dictionaries {
  const out = Object.fromEntries(DICTIONARY_LANGS.map((l) => [l, {} as Dictionary])) as Dictionaries;
  const ordered = [...catalogues].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const { entries } of ordered) {
    if (!isRecord(entries)) continue;
    for (const [key, entry] of Object.entries(entries)) {
      if (!isRecord(entry)) continue;
      for (const lang of DICTIONARY_LANGS) {
        const value = entry[lang];
        if (typeof value === "string" && !Object.prototype.hasOwnProperty.call(out[lang], key)) {
          out[lang][key] = config ? fillMarkers(value, config) : value;
        }
      }
    }
  }
  return out;
}

/** The file text of one dictionary. */
export function renderDictionary(dictionary: Dictionary): string {
  return `${JSON.stringify(dictionary, null, 2)}\n`;
}

export function dictionaryFile(lang: CatalogueLang, dir: string = LOCALES_DIR): string {
  return join(dir, `${lang}.json`);
}

/** The languages whose dictionary file is missing or differs from what the catalogues give. */
export function staleDictionaries(expected: Dictionaries, dir: string = LOCALES_DIR): CatalogueLang[] {
  return DICTIONARY_LANGS.filter((lang) => {
    const file = dictionaryFile(lang, dir);
    return !existsSync(file) || readFileSync(file, "utf8") !== renderDictionary(expected[lang]);
  });
}
