// Reads of the engine's fixed tables at positions its own arithmetic works
// out. A missing entry there is a fault in that arithmetic, not a state a
// caller can be in, so it throws instead of passing `undefined` along.

/** The entry of `list` at `index`. */
export function entryAt<T>(list: ArrayLike<T>, index: number): T {
  const value = list[index];
  if (value === undefined) throw new RangeError(`No table entry at ${index}`);
  return value;
}

/** The value of `key` in a table keyed by text. */
export function valueAt<V>(table: Readonly<Record<string, V>>, key: string): V {
  const value = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (value === undefined) throw new RangeError(`No table entry for ${key}`);
  return value;
}

/** Whether `value` is one of `members`, narrowing it to their type. */
export function isOneOf<T extends string>(members: readonly T[] | ReadonlySet<T>, value: unknown): value is T {
  return typeof value === "string" && (members instanceof Set ? members.has(value as T) : (members as readonly string[]).includes(value));
}
