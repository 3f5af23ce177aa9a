// Binding of a built chart to the chart language (and settings) in force when
// it was built, so that later calls on its objects answer in that language.
//
// Binding is cheap: the chart itself remembers its context, and the palaces
// and stars it holds find it through their back-reference to the chart. Only
// objects that cannot reach a bound object that way are bound one by one.

import { runWithConfig, settingsInForce, type ZiweiConfig } from "./config.ts";
import { getLanguage, withLanguage, type Language } from "./i18n/index.ts";

interface ChartContext {
  readonly language: Language;
  readonly config: Readonly<ZiweiConfig>;
}

const contexts = new WeakMap<object, ChartContext>();
const registered = new WeakSet<object>();
/** Prototypes whose objects hold no library object that lacks a back-reference: binding one walks nothing below it. */
const selfContained = new WeakSet<object>();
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
  const back = record._astrolabe;
  if (isObject(back)) {
    const found = contexts.get(back);
    if (found) return found;
  }
  const chart = record.astrolabe;
  if (isObject(chart)) return contexts.get(chart);
  return undefined;
}

/**
 * Binds `value` and, through arrays and plain fields, the objects it holds
 * that do not already reach a context through a back-reference (those, and
 * what they hold, answer in their chart's context already). `seen` is a list,
 * not a set: the walk meets few objects, and a set would hash every one.
 */
function bindDeep(value: object, context: ChartContext, seen: object[], depth: number): void {
  if (seen.includes(value)) return;
  seen.push(value);
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) bindChild(item, context, seen, depth + 1);
    return;
  }
  // Only library objects run bound methods; plain records are walked for the library objects they hold.
  const proto = Object.getPrototypeOf(value) as object;
  if (registered.has(proto) && !contexts.has(value)) contexts.set(value, context);
  if (selfContained.has(proto)) return;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (key.charCodeAt(0) === 95 /* _ */ || key === "astrolabe" || key === "plugins") continue;
    bindChild((value as Record<string, unknown>)[key], context, seen, depth + 1);
  }
}

/** Whether an object points back at a bound chart (checked before its own binding: the common case). */
function linkedToBound(value: object): boolean {
  const record = value as { _astrolabe?: unknown; astrolabe?: unknown };
  const back = record._astrolabe;
  if (isObject(back) && contexts.has(back)) return true;
  const chart = record.astrolabe;
  return isObject(chart) && contexts.has(chart);
}

function bindChild(value: unknown, context: ChartContext, seen: object[], depth: number): void {
  if (typeof value !== "object" || value === null || depth > 4) return;
  if (linkedToBound(value) || contexts.has(value)) return;
  bindDeep(value, context, seen, depth);
}

/** The context in force now (the settings in force are frozen, so they are kept as they are). */
function currentContext(): ChartContext {
  return { language: getLanguage(), config: settingsInForce() };
}

/**
 * Remembers the chart language (and settings) in force now for `chart` and the
 * palaces and stars it holds.
 */
export function bindContext<T extends object>(chart: T): T {
  bindDeep(chart, currentContext(), [], 0);
  return chart;
}

/** Binds a result of a bound object's method to the same context, when it is a library object. */
function propagate(result: unknown, context: ChartContext): void {
  if (!isObject(result)) return;
  if (Array.isArray(result)) {
    for (const item of result as unknown[]) propagate(item, context);
    return;
  }
  if (registered.has(Object.getPrototypeOf(result) as object) && !contextOf(result)) {
    bindDeep(result, context, [], 0);
  }
}

export interface ContextClassOptions {
  /**
   * Every library object that an object of the class holds points back at its
   * chart (as the palaces and stars of a chart do), so binding the object need
   * not visit what it holds.
   */
  linked?: boolean;
}

/**
 * Makes the methods of a library class run, on objects reached from a bound
 * chart, with that chart's language and settings in force. Objects that such a
 * method returns are bound to the same chart.
 */
export function registerContextClass(cls: abstract new (...args: never[]) => unknown, options: ContextClassOptions = {}): void {
  if (options.linked) selfContained.add(cls.prototype as object);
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
      // Already inside this chart's context (a query calling another): no new scope.
      if (settingsInForce() === context.config && getLanguage() === context.language) {
        const inner = original.apply(this, args);
        propagate(inner, context);
        return inner;
      }
      const result = runWithConfig(context.config, () => withLanguage(context.language, () => original.apply(this, args)));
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
