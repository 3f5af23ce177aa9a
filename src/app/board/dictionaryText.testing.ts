// Test helper: a text lookup over one of the generated dictionaries, filling
// {{name}} placeholders the way the screens' lookup does.
import zh from "../../i18n/locales/zh.json";
import tc from "../../i18n/locales/tc.json";
import en from "../../i18n/locales/en.json";
import ja from "../../i18n/locales/ja.json";
import ko from "../../i18n/locales/ko.json";
import type { LanguageCode } from "../../languages";
import type { Translate } from "./boardModel";

const DICTIONARIES: Record<LanguageCode, Record<string, string>> = { zh, tc, en, ja, ko };

export function dictionaryText(lang: LanguageCode): Translate & { exists: (key: string) => boolean } {
  const table = DICTIONARIES[lang];
  const has = (key: string) => Object.prototype.hasOwnProperty.call(table, key);
  const t = (key: string, values: Record<string, unknown> = {}) => {
    const raw = has(key) ? (table[key] ?? "") : String(values.defaultValue ?? "");
    return raw.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => (values[name] === undefined ? "" : String(values[name])));
  };
  return Object.assign(t, { exists: has });
}
