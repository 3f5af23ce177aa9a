// Deep freezing of the engine's exported tables: no caller can change a table
// that every later chart, forecast or text reads.

/** Freezes a value and every object and array it holds (functions and typed arrays stay as they are); returns it. */
export function deepFreeze<T>(value: T): T {
  freeze(value, new Set());
  return value;
}

/** Freezes each of the tables given. */
export function freezeTables(...tables: unknown[]): void {
  for (const table of tables) deepFreeze(table);
}

function freeze(value: unknown, seen: Set<object>): void {
  if (typeof value !== "object" || value === null || seen.has(value) || ArrayBuffer.isView(value)) return;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor && "value" in descriptor) freeze(descriptor.value, seen);
  }
  Object.freeze(value);
}
