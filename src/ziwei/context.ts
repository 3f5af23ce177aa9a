// Binding of a built chart to the chart language (and settings) in force when
// it was built, so that later calls on its objects answer in that language.

import { getConfig, withConfig, type ZiweiConfig } from "./config.ts";
import { getLanguage, withLanguage, type Language } from "./i18n/index.ts";

interface ChartContext {
  readonly language: Language;
  readonly config: ZiweiConfig;
}

const contexts = new WeakMap<object, ChartContext>();
const registered = new WeakSet<object>();
const WRAPPED = Symbol("ziweiContextWrapped");

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

/** The context of an object: its own binding, else that of the chart it points back to. */
function contextOf(target: unknown): ChartContext | undefined {
  if (!isObject(target)) return undefined;
  const own = contexts.get(target);
  if (own) return own;
  const record = target as { _astrolabe?: unknown; astrolabe?: unknown };
  for (const back of [record._astrolabe, record.astrolabe]) {
    if (isObject(back)) {
      const found = contexts.get(back);
      if (found) return found;
    }
  }
  return undefined;
}

/** Binds `value` and, through arrays and plain fields, the library objects it holds. */
function bindDeep(value: unknown, context: ChartContext, seen: Set<object>, depth: number): void {
  if (!isObject(value) || seen.has(value) || depth > 4) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) bindDeep(item, context, seen, depth + 1);
    return;
  }
  if (!contexts.has(value)) contexts.set(value, context);
  for (const [key, field] of Object.entries(value)) {
    if (key.startsWith("_") || key === "astrolabe" || key === "plugins") continue;
    if (isObject(field)) bindDeep(field, context, seen, depth + 1);
  }
}

/**
 * Remembers the chart language (and settings) in force now for `chart` and the
 * palaces and stars it holds.
 */
export function bindContext<T extends object>(chart: T): T {
  bindDeep(chart, { language: getLanguage(), config: getConfig() }, new Set(), 0);
  return chart;
}

/** Binds a result of a bound object's method to the same context, when it is a library object. */
function propagate(result: unknown, context: ChartContext): void {
  if (!isObject(result)) return;
  if (Array.isArray(result)) {
    for (const item of result) propagate(item, context);
    return;
  }
  if (!contexts.has(result) && registered.has(Object.getPrototypeOf(result) as object)) {
    bindDeep(result, context, new Set(), 0);
  }
}

/**
 * Makes the methods of a library class run, on objects reached from a bound
 * chart, with that chart's language and settings in force. Objects that such a
 * method returns are bound to the same chart.
 */
export function registerContextClass(cls: abstract new (...args: never[]) => unknown): void {
  // Methods a class inherits run in the bound context too: wrap every prototype up the chain.
  for (let proto = cls.prototype as Record<PropertyKey, unknown> | null; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    wrapPrototype(proto);
  }
}

function wrapPrototype(proto: Record<PropertyKey, unknown>): void {
  if (registered.has(proto)) return;
  registered.add(proto);
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (name === "constructor") continue;
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (!descriptor || typeof descriptor.value !== "function") continue;
    const original = descriptor.value as ((...args: unknown[]) => unknown) & { [WRAPPED]?: true };
    if (original[WRAPPED]) continue;
    const wrapped = function (this: unknown, ...args: unknown[]): unknown {
      const context = contextOf(this);
      if (!context) return original.apply(this, args);
      const result = withConfig(context.config, () => withLanguage(context.language, () => original.apply(this, args)));
      propagate(result, context);
      return result;
    } as typeof original;
    wrapped[WRAPPED] = true;
    Object.defineProperty(proto, name, { ...descriptor, value: wrapped });
  }
}

/** The chart language bound to an object, if any (for tests and diagnostics). */
export function boundLanguage(target: object): Language | undefined {
  return contextOf(target)?.language;
}
