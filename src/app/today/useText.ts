// The active language's text lookup as the Today screens and the compass use it.
import { useCallback } from "react";
import { translationHook } from "../../i18n/bootstrap";
import { normalizeLanguage, type LanguageCode } from "../../languages";
import type { Translate } from "../session/chartRun";

export function useText(): { t: Translate; lang: LanguageCode } {
  const { t: lookup, i18n } = translationHook();
  const t = useCallback<Translate>((key, values) => String(lookup(key, values ?? {}) ?? ""), [lookup]);
  return { t, lang: normalizeLanguage(i18n.language) };
}
