// Settings of the Zi Wei library, scoped like the chart language: an entry
// point runs with one set of settings in force and the outer set holds again
// afterwards.

/** Year or month boundary: the Lunar New Year ("normal") or the start of spring 立春 ("exact"). */
export type Divide = "normal" | "exact";

export interface ZiweiConfig {
  /** Year boundary of the natal year pillar. */
  yearDivide: Divide;
  /** Year and month boundary of the horoscope layers and of the year cycles. */
  horoscopeDivide: Divide;
  /** "birthday": the nominal age steps after the lunar birthday; otherwise at the Lunar New Year. */
  ageDivide: "normal" | "birthday";
  /**
   * The late 子 hour (time index 12): "current" reads it as the early 子 hour of
   * the same date; "forward" as the 子 hour of the next day, in line with the
   * system's rule that 23:00 starts the next day.
   */
  dayDivide: "forward" | "current";
  /** "zhongzhou": the Zhongzhou method; "default": the common method. */
  algorithm: "default" | "zhongzhou";
}

export const DEFAULT_CONFIG: Readonly<ZiweiConfig> = Object.freeze({
  yearDivide: "normal",
  horoscopeDivide: "normal",
  ageDivide: "normal",
  dayDivide: "forward",
  algorithm: "default",
});

// The settings objects in force are frozen, so a chart can keep the one it was built with as it is.
let globalConfig: Readonly<ZiweiConfig> = DEFAULT_CONFIG;
/** Settings pushed by `withConfig`; the innermost one is in force. */
let scoped: Readonly<ZiweiConfig> | null = null;

/** The settings in force (a copy). */
export function getConfig(): ZiweiConfig {
  return { ...(scoped ?? globalConfig) };
}

/** The settings in force, read only and frozen (the library's own reads, without a copy). */
export function settingsInForce(): Readonly<ZiweiConfig> {
  return scoped ?? globalConfig;
}

/** Sets the global settings; fields not given keep their present value. */
export function config(settings: Partial<ZiweiConfig>): void {
  globalConfig = Object.freeze({ ...globalConfig, ...definedOnly(settings) });
}

/** Global settings back to the defaults. */
export function resetConfig(): void {
  globalConfig = DEFAULT_CONFIG;
}

/** Complete settings holding the given ones; the rest come from the global settings. */
export function resolveConfig(settings?: Partial<ZiweiConfig> | null): ZiweiConfig {
  return { ...globalConfig, ...definedOnly(settings ?? {}) };
}

/**
 * Runs `fn` with `settings` in force and returns its result; the settings in
 * force before are in force again afterwards, also when `fn` throws.
 */
export function withConfig<T>(settings: ZiweiConfig, fn: () => T): T {
  const previous = scoped;
  scoped = Object.freeze(resolveConfig(settings));
  try {
    return fn();
  } finally {
    scoped = previous;
  }
}

/**
 * Runs `fn` with frozen complete settings (a chart's own, as `settingsInForce`
 * gave them) in force, without copying them; restores the outer settings
 * afterwards, also when `fn` throws.
 */
export function runWithConfig<T>(settings: Readonly<ZiweiConfig>, fn: () => T): T {
  const previous = scoped;
  scoped = settings;
  try {
    return fn();
  } finally {
    scoped = previous;
  }
}

/** The values each setting takes. */
export const SETTING_CHOICES: Readonly<{ [K in keyof ZiweiConfig]: readonly ZiweiConfig[K][] }> = Object.freeze({
  yearDivide: Object.freeze(["normal", "exact"] as const),
  horoscopeDivide: Object.freeze(["normal", "exact"] as const),
  ageDivide: Object.freeze(["normal", "birthday"] as const),
  dayDivide: Object.freeze(["forward", "current"] as const),
  algorithm: Object.freeze(["default", "zhongzhou"] as const),
});

const SETTING_KEYS = Object.keys(SETTING_CHOICES) as (keyof ZiweiConfig)[];

/** "invalid {setting}." names a setting given a value it does not take. */
export const invalidSetting = (key: string): string => `invalid ${key}.`;

/**
 * The settings given, read by their known names only (other fields are not
 * read at all); a setting left undefined is not given. A known setting with a
 * value it does not take fails with "invalid {setting}.".
 */
function definedOnly(settings: Partial<ZiweiConfig>): Partial<ZiweiConfig> {
  const out: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) {
    const value: unknown = settings[key];
    if (value === undefined) continue;
    if (!(SETTING_CHOICES[key] as readonly unknown[]).includes(value)) throw new Error(invalidSetting(key));
    out[key] = value;
  }
  return out as Partial<ZiweiConfig>;
}
