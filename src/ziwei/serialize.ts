// Plain-data form of the chart objects: no methods, plug-ins or back-references.

const ABSENT = Symbol("absent");

/** Local calendar date of a date value as year-month-day text without leading zeros. */
function dateText(d: Date): string | null {
  if (Number.isNaN(d.getTime())) return null;
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function walk(value: unknown, path: Set<object>): unknown {
  if (value === undefined || typeof value === "function" || typeof value === "symbol") return ABSENT;
  if (value === null) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "bigint") return value.toString();
  if (typeof value !== "object") return value;
  // A date value has no own entries; it is written as the calendar date the chart read from it.
  if (value instanceof Date) return dateText(value);
  if (path.has(value)) return ABSENT;
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => {
      const out = walk(v, path);
      return out === ABSENT ? null : out;
    });
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (k === "plugins" || k === "astrolabe" || k.startsWith("_")) continue;
      const s = walk(v, path);
      if (s !== ABSENT) out[k] = s;
    }
    return out;
  } finally {
    path.delete(value);
  }
}

/** Turns any value of the library into plain data (absent for functions and unset values). */
export function serialize<T = unknown>(value: unknown): T {
  const out = walk(value, new Set());
  return (out === ABSENT ? undefined : out) as T;
}
