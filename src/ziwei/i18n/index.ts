// The translator of the Zi Wei library: key → name in the current chart
// language (`t`), name of any language → key (`kot`), and the scoped current
// language (`withLanguage`, `getLanguage`).

import { BRANCH_NAMES, BRIGHTNESS_NAMES, BUREAU_NAMES, COMMON_TEXTS, GENDER_NAMES, MUTAGEN_NAMES, SCOPE_NAMES, STEM_NAMES } from "./common.ts";
import { DEFAULT_CHART_LANGUAGE, LANGUAGES, isLanguage, type Language, type PartialNameRow } from "./languages.ts";
import { PALACE_NAMES, STAR_NAMES } from "./names.ts";

export { LANGUAGES, DEFAULT_CHART_LANGUAGE, isLanguage, type Language } from "./languages.ts";

/**
 * The name groups in the order that settles a name shared by two keys when the
 * lookup gets no type: stars first (in block order, so the major 天相 wins over
 * 天伤 in Korean), then transformations (so Korean 기 is 忌, not the stem 己),
 * palaces, brightness, genders, bureaus, stems, branches and the common texts.
 */
const GROUPS: readonly Readonly<Record<string, PartialNameRow>>[] = [
  STAR_NAMES,
  MUTAGEN_NAMES,
  PALACE_NAMES,
  BRIGHTNESS_NAMES,
  GENDER_NAMES,
  BUREAU_NAMES,
  STEM_NAMES,
  BRANCH_NAMES,
  COMMON_TEXTS,
];

export type Resource = Readonly<Record<string, string>>;

function buildResources(): Record<Language, Resource> {
  const out = {} as Record<Language, Record<string, string>>;
  LANGUAGES.forEach((lang, column) => {
    const map: Record<string, string> = {};
    for (const group of GROUPS) {
      for (const [key, row] of Object.entries(group)) {
        const name = row[column];
        if (typeof name === "string") map[key] = name;
      }
    }
    out[lang] = Object.freeze(map);
  });
  return out;
}

/** The six language resources: one flat key → name map per chart language. */
export const RESOURCES: Readonly<Record<Language, Resource>> = Object.freeze(buildResources());

/** Every key of any resource. */
const ALL_KEYS = new Set<string>(LANGUAGES.flatMap((lang) => Object.keys(RESOURCES[lang])));

/** Former names of keys, read as those keys (they are no longer shown). */
export const RETIRED_NAMES: Readonly<Record<string, string>> = Object.freeze({
  豚: "pig",
  子供: "childhood",
  晩子時: "lateRatHour",
  "아침 자시": "earlyRatHour",
  "밤에 자시": "lateRatHour",
  水の二局: "water2nd",
  木の三局: "wood3rd",
  金の四局: "metal4th",
  土の五局: "earth5th",
  火の六局: "fire6th",
  murder: "jieshaAdj",
  considery: "jieshen",
  "considery(Y)": "nianjie",
  sumo: "lishi",
  disastery: "zhaisha",
});

/**
 * Former scope names that another key now bears: 유시 was the Korean name of
 * the hourly scope (流時) and is now only the Rooster hour (酉時), so `kot`
 * gives `roosterHour`, while a lookup that expects a scope still reads it.
 */
const RETIRED_SCOPE_NAMES: Readonly<Record<string, string>> = Object.freeze({ 유시: "hourly" });

/** The scope key (`decadal`, `yearly`, `hourly`…) named `name` in any chart language or by a former scope name; null when none. */
export function scopeKey(name: string): string | null {
  if (typeof name !== "string") return null;
  if (Object.prototype.hasOwnProperty.call(SCOPE_NAMES, name)) return name;
  if (Object.prototype.hasOwnProperty.call(RETIRED_SCOPE_NAMES, name)) return RETIRED_SCOPE_NAMES[name] ?? null;
  return NAME_INDEX.get(name)?.find((key) => Object.prototype.hasOwnProperty.call(SCOPE_NAMES, key)) ?? null;
}

/** Name → the keys that bear it in any language, in group priority order. */
const NAME_INDEX: ReadonlyMap<string, readonly string[]> = (() => {
  const index = new Map<string, string[]>();
  for (const group of GROUPS) {
    for (const [key, row] of Object.entries(group)) {
      for (const name of row) {
        if (name === null) continue;
        const keys = index.get(name);
        if (!keys) index.set(name, [key]);
        else if (!keys.includes(key)) keys.push(key);
      }
    }
  }
  // Names that earlier versions of the tables used: charts and options stored
  // with them still read. Each now belongs to exactly one key.
  for (const [name, key] of Object.entries(RETIRED_NAMES)) {
    const keys = index.get(name);
    if (!keys) index.set(name, [key]);
    else if (!keys.includes(key)) keys.push(key);
  }
  return index;
})();

let currentLanguage: Language = DEFAULT_CHART_LANGUAGE;
/** The resource of the current language (kept beside it: `t` runs for every name of every chart). */
let currentResource: Resource = RESOURCES[DEFAULT_CHART_LANGUAGE];

/** The current chart language. */
export function getLanguage(): Language {
  return currentLanguage;
}

/**
 * Runs `step` with `language` as the current chart language and gives back its
 * result; the language in force before holds again afterwards, also when the
 * step throws. A code outside the six chart languages counts as zh-CN.
 */
export function withLanguage<T>(language: Language | string | undefined | null, step: () => T): T {
  const previous = currentLanguage;
  currentLanguage = isLanguage(language) ? language : DEFAULT_CHART_LANGUAGE;
  currentResource = RESOURCES[currentLanguage];
  try {
    return step();
  } finally {
    currentLanguage = previous;
    currentResource = RESOURCES[previous];
  }
}

export type TextParams = Readonly<Record<string, string | number>>;

/**
 * The name of `key` in the current chart language, with `{{name}}` placeholders
 * filled from `params`. A text that is no key of the current resource comes back
 * as it is (so star names pass through, and an English chart's childhood decade
 * reads "childhood").
 */
export function t(key: string, params?: TextParams): string {
  if (typeof key !== "string") return "";
  const text = currentResource[key] ?? key;
  if (!params) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

export type KeyType = "Heavenly" | "Earthly" | "Palace";

/**
 * The key whose name in any chart language is exactly `name`; with a type, only
 * keys ending in that word count. When nothing matches, `name` itself comes back,
 * so a key given in place of a name yields that key.
 */
export function kot(name: string, type?: KeyType): string {
  if (typeof name !== "string") return name;
  const keys = NAME_INDEX.get(name);
  if (!keys) return name;
  if (!type) return keys[0] ?? name;
  const typed = Object.prototype.hasOwnProperty.call(TYPED_INDEX, type) ? TYPED_INDEX[type] : undefined;
  return (typed ? typed.get(name) : keys.find((key) => key.endsWith(type))) ?? name;
}

/** For each key type, name → the first key of that type bearing it (the typed lookups of every chart build). */
const TYPED_INDEX: Readonly<Record<KeyType, ReadonlyMap<string, string>>> = (() => {
  const build = (type: KeyType) => {
    const map = new Map<string, string>();
    for (const [name, keys] of NAME_INDEX) {
      const found = keys.find((key) => key.endsWith(type));
      if (found !== undefined) map.set(name, found);
    }
    return map;
  };
  return { Heavenly: build("Heavenly"), Earthly: build("Earthly"), Palace: build("Palace") };
})();

/** The brightness grade key named `name` in any language ("" when it names none). */
export function brightnessKey(name: string): string {
  if (typeof name !== "string") return "";
  return NAME_INDEX.get(name)?.find((key) => Object.prototype.hasOwnProperty.call(BRIGHTNESS_NAMES, key)) ?? "";
}

/** All keys that bear `name` in some chart language (empty when none). */
export function keysOfName(name: string): readonly string[] {
  return NAME_INDEX.get(name) ?? [];
}

/** Whether `key` is a key of any language resource. */
export function isKey(key: string): boolean {
  return ALL_KEYS.has(key);
}

export * from "./common.ts";
export * from "./names.ts";
