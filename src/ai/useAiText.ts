// The text lookup of the forecast panel and the two cards: the active
// language's text of a key ("" when it is missing, never the key), whether
// the dictionary has a key, and the normalised language code.
import { useCallback } from "react";
import { translationHook } from "../i18n/bootstrap";
import { normalizeLanguage, type LanguageCode } from "../languages";
import type { Lookup } from "./forecastRules";

export function useAiText(): { t: Lookup; exists: (key: string) => boolean; lang: LanguageCode } {
  const { t: lookup, i18n } = translationHook();
  const t = useCallback<Lookup>((key, values) => {
    const v: unknown = lookup(key, { defaultValue: "", ...(values ?? {}) });
    return typeof v === "string" ? v : "";
  }, [lookup]);
  const exists = useCallback((key: string) => i18n.exists(key), [i18n]);
  return { t, exists, lang: normalizeLanguage(i18n.language) };
}
