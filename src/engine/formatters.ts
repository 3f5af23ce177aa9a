// Date-time formatters are costly to make, so each locale, zone and set of
// options is made once and kept. A locale or zone the platform refuses is
// kept too, as null, so it is not tried again on every call.

const formats = new Map<string, Intl.DateTimeFormat | null>();

/** The kept formatter of a locale and options (the zone among them), or null when the platform refuses them. */
export function cachedDateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  const key = JSON.stringify([locale, options]);
  let fmt = formats.get(key);
  if (fmt === undefined) {
    try {
      fmt = new Intl.DateTimeFormat(locale, options);
    } catch {
      fmt = null;
    }
    formats.set(key, fmt);
  }
  return fmt;
}
