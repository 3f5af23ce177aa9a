// Presentation helpers of the operators' dashboard. Everything on this page can
// come from anyone (usage events are taken without sign-in), so every value is
// placed as a text node: no markup is ever built from data. Long values are cut
// before they are placed, and line breaks are kept by CSS (white-space: pre-wrap).

export type Child = Node | string | number | null | undefined | false;

/** The longest text a single cell shows; the rest is cut with an ellipsis. */
export const MAX_CELL = 600;

export function cut(value: string, max = MAX_CELL): string {
  return value.length > max ? `${value.slice(0, max)}…` : value;
}

/** A value as display text: missing as empty, other values as their string, cut. */
export function text(value: unknown, max = MAX_CELL): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") {
    try {
      return cut(JSON.stringify(value), max);
    } catch {
      return "";
    }
  }
  return cut(String(value), max);
}

/** For the rare place that must write HTML text: escapes every markup character, the single quote too. */
export function esc(value: unknown): string {
  return text(value).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
}

export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> | null, ...children: Child[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (attrs) for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  append(el, ...children);
  return el;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    parent.appendChild(typeof c === "string" || typeof c === "number" ? document.createTextNode(typeof c === "number" ? String(c) : c) : c);
  }
}

/** A value as a number: 0 for missing, null, empty, zero or unreadable values. */
export function n(value: unknown): number {
  const x = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(x) ? x : 0;
}

export function pct(a: unknown, b: unknown): string {
  const d = n(b);
  if (d === 0) return "–";
  return `${Math.round((n(a) / d) * 1000) / 10}%`;
}

const ET_FORMAT = new Intl.DateTimeFormat("en-US", {
  timeZone: "America/New_York",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** A time (UTC text, with or without zone, or epoch ms) as US Eastern "YYYY-MM-DD HH:MM". */
export function toET(time: unknown): string {
  if (time === null || time === undefined || time === "") return "";
  let date: Date;
  if (typeof time === "number") date = new Date(time);
  else {
    const raw = String(time);
    let t = raw.trim().replace(" ", "T");
    if (!/(Z|[+-]\d\d:?\d\d)$/i.test(t)) t += "Z";
    date = new Date(t);
    if (Number.isNaN(date.getTime())) return raw;
  }
  if (Number.isNaN(date.getTime())) return String(time);
  const parts: Record<string, string> = {};
  for (const p of ET_FORMAT.formatToParts(date)) parts[p.type] = p.value;
  const hour = parts.hour === "24" ? "00" : (parts.hour ?? "00");
  return `${parts.year ?? ""}-${parts.month ?? ""}-${parts.day ?? ""} ${hour}:${parts.minute ?? ""}`;
}

/** The US Eastern time as display text (a text node when placed). */
export const hhmm = (time: unknown): string => text(toET(time));

let currentRangeLabel = "";
export function setRangeLabel(label: unknown): void {
  currentRangeLabel = typeof label === "string" ? label : "";
}
export function win(days: number): string {
  return currentRangeLabel ? text(currentRangeLabel, 120) : `近 ${days} 天 / Last ${days} days`;
}
export const hasRange = (): boolean => currentRangeLabel !== "";
export const rangeLabel = (): string => text(currentRangeLabel, 120);

export function note(zh: string, en: string): HTMLElement {
  return h("details", { class: "note" }, h("summary", null, "说明 Notes"), h("p", { class: "muted" }, zh, h("br", null), en));
}

export function fact(zh: Child, en: Child): HTMLElement {
  return h("p", { class: "fact muted" }, zh, h("br", null), en);
}

export function none(zh = "暂无。", en = "None yet."): HTMLElement {
  return fact(zh, en);
}

export type Tone = "" | "ok" | "bad";
export function kpi(label: string, value: Child, tone: Tone = ""): HTMLElement {
  return h("div", { class: `kpi${tone ? ` kpi-${tone}` : ""}` }, h("div", { class: "kpi-v" }, value), h("div", { class: "kpi-l" }, label));
}
export const zeroGood = (value: unknown): Tone => (n(value) > 0 ? "bad" : "ok");

const NUMERIC = /^(|–|[$¥+-]?\d[\d,.]*\s*(%|秒( s)?)?)$/;
export type ColumnKind = "key" | "desc" | undefined;

/** Whether each column is numeric: every cell's text is a figure (or empty / a dash), and the table has rows. */
export function numericColumns(heads: readonly string[], rows: readonly (readonly Child[])[], kinds: readonly ColumnKind[] = []): boolean[] {
  return heads.map((_, i) => {
    if (rows.length === 0 || kinds[i]) return false;
    return rows.every((r) => NUMERIC.test(cellText(r[i]).trim()));
  });
}

function cellText(c: Child): string {
  if (c === null || c === undefined || c === false) return "";
  if (typeof c === "string" || typeof c === "number") return String(c);
  return c.textContent ?? "";
}

export function table(heads: readonly string[], rows: readonly (readonly Child[])[], kinds: readonly ColumnKind[] = []): HTMLElement {
  const numeric = numericColumns(heads, rows, kinds);
  const cls = (i: number): Record<string, string> | null => {
    const k = kinds[i];
    if (k) return { class: k };
    return numeric[i] ? { class: "num" } : null;
  };
  const t = h("table", null);
  if (heads.some((x) => x !== "")) t.appendChild(h("thead", null, h("tr", null, ...heads.map((x, i) => h("th", { scope: "col", ...(cls(i) ?? {}) }, x)))));
  const body = h("tbody", null);
  for (const r of rows) body.appendChild(h("tr", null, ...heads.map((_, i) => h("td", cls(i), typeof r[i] === "string" ? text(r[i]) : r[i]))));
  t.appendChild(body);
  return h("div", { class: "tbox", tabindex: "0" }, t);
}

export function bars(rows: readonly Record<string, unknown>[], labelKey: string, valueKey: string, labelOf: (v: unknown) => string = (v) => text(v)): HTMLElement {
  const max = Math.max(1, ...rows.map((r) => n(r[valueKey])));
  const t = h("table", { class: "bars" });
  const body = h("tbody", null);
  for (const r of rows) {
    const v = n(r[valueKey]);
    const bar = h("span", { class: "bar" });
    bar.style.width = `${(v / max) * 100}%`;
    body.appendChild(h("tr", null, h("td", null, labelOf(r[labelKey])), h("td", { class: "num" }, String(v)), h("td", { class: "barcell" }, bar)));
  }
  t.appendChild(body);
  return h("div", { class: "tbox", tabindex: "0" }, t);
}

/** A list member of an answer, or an empty list. */
export function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null) : [];
}
export function rec(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
