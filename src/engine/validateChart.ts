// Structural check of a chart read back from device storage or the server.
// A saved chart is outside input: it may be truncated, come from an older
// build, or be written by hand. The check accepts exactly what the board and
// the evaluation can use, with every text of bounded length, and ignores
// fields it does not know.

import { HEAVENLY_STEMS, SIXTY_CYCLE } from "./calendar.ts";
import {
  EIGHT_DEITIES, EIGHT_DOORS, FIVE_ELEMENTS, HORSE_PALACES, NINE_PALACES, NINE_STARS, PALACE_IDS,
  STRENGTH_ORDER, XUN_SHOU, knownPatterns, storedZone, type ChartPattern, type PalaceId, type QimenChart,
} from "./chart.ts";
import { isOneOf } from "./lookup.ts";

/** Longest stored chart text that is parsed at all. A real chart is about 5 KB. */
export const MAX_CHART_JSON_LENGTH = 200_000;

const MAX_LABEL = 64;
const MAX_TEXT = 1_000;
const MAX_PATTERNS = 64;

const STEMS = new Set<string>(HEAVENLY_STEMS);
const GANZHI = new Set<string>(SIXTY_CYCLE);
/** The six xun, named by their 甲 pillars: every tenth pillar of the sixty from 甲子. */
const XUN_HEADS = new Set(SIXTY_CYCLE.filter((_, k) => k % 10 === 0));
const XUN_STEMS = new Set(XUN_SHOU);
const STRENGTHS = new Set<string>(STRENGTH_ORDER);
/** Every pattern the engine writes, as one key of its name and type. */
const patternKey = (name: unknown, type: unknown) => JSON.stringify([name, type]);
const KNOWN_PATTERNS = new Set(knownPatterns().map((p: ChartPattern) => patternKey(p.name, p.type)));
/** Markup has no place in a chart's texts. */
const MARKUP = /[<>]/;

type Rec = Record<string, unknown>;

function has(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** A plain object (not an array, a class instance or a record with an own "__proto__" key). */
function isRecord(v: unknown): v is Rec {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && !has(v, "__proto__");
}

/** Own field of a record; inherited values do not count. */
function field(o: Rec, key: string): unknown {
  return has(o, key) ? o[key] : undefined;
}

function isText(v: unknown, max: number): v is string {
  return typeof v === "string" && v.length <= max;
}

function isKey(table: object, v: unknown): boolean {
  return typeof v === "string" && has(table, v);
}

/** An instant in the stored form: exactly the ISO-8601 text the platform writes for it ("2024-02-10T03:31:03.198Z"). */
function isIsoInstant(v: unknown): boolean {
  if (!isText(v, MAX_LABEL) || v.length === 0) return false;
  const ms = Date.parse(v);
  return Number.isFinite(ms) && new Date(ms).toISOString() === v;
}

const INFO_FIELDS = ["name", "gua", "direction", "element", "number", "english"] as const;

function isPalace(v: unknown, id: PalaceId): boolean {
  if (!isRecord(v) || field(v, "id") !== id) return false;
  // The palace's facts are those of the palace table: a name or direction that disagrees with the number is damage.
  const info = field(v, "info");
  const table = NINE_PALACES[id];
  if (!isRecord(info) || !INFO_FIELDS.every((k) => field(info, k) === table[k])) return false;
  if (!["diPan", "tianPan", "anGan"].every((k) => isOneOf(STEMS, field(v, k)))) return false;
  if (has(v, "tianPan2") && !isOneOf(STEMS, field(v, "tianPan2"))) return false;
  if (!["isHorse", "isEmpty", "isPunished", "isPressed"].every((k) => typeof field(v, k) === "boolean")) return false;
  if (!isOneOf(STRENGTHS, field(v, "strength"))) return false;
  const star = field(v, "star");
  const door = field(v, "door");
  const deity = field(v, "deity");
  if (id === 5) return star === "无" && door === "中宫" && deity === "中宫";
  return isKey(NINE_STARS, star) && isKey(EIGHT_DOORS, door) && isKey(EIGHT_DEITIES, deity);
}

/** One of the engine's own patterns (its name with its type) with a plain description. */
function isPattern(v: unknown): boolean {
  if (!isRecord(v) || (has(v, "source") && field(v, "source") !== "yanbo")) return false;
  const desc = field(v, "desc");
  return isText(desc, MAX_TEXT) && !MARKUP.test(desc) && KNOWN_PATTERNS.has(patternKey(field(v, "name"), field(v, "type")));
}

/** Whether a value is a chart the board and the evaluation can use as it stands. */
export function isQimenChart(value: unknown): value is QimenChart {
  if (!isRecord(value)) return false;

  const pillars = field(value, "pillars");
  if (!isRecord(pillars) || !["year", "month", "day", "hour"].every((k) => isOneOf(GANZHI, field(pillars, k)))) {
    return false;
  }

  const ju = field(value, "ju");
  const juNumber = isRecord(ju) ? field(ju, "number") : undefined;
  if (
    !isRecord(ju) ||
    typeof juNumber !== "number" ||
    !Number.isInteger(juNumber) ||
    juNumber < 1 ||
    juNumber > 9 ||
    typeof field(ju, "isYang") !== "boolean" ||
    field(ju, "name") !== `${field(ju, "isYang") ? "阳遁" : "阴遁"}${juNumber}局` ||
    !isOneOf(XUN_HEADS, field(ju, "xun")) ||
    !isOneOf(XUN_STEMS, field(ju, "xunShou")) ||
    !isKey(NINE_STARS, field(ju, "zhiFuStar")) ||
    !isKey(EIGHT_DOORS, field(ju, "zhiShiDoor"))
  ) {
    return false;
  }

  const board = field(value, "board");
  if (!isRecord(board) || !PALACE_IDS.every((id) => isPalace(field(board, String(id)), id))) return false;

  // The post horse stands on one of the four horse branches, in that branch's palace.
  const horse = field(value, "horse");
  const horseBranch = isRecord(horse) ? field(horse, "branch") : undefined;
  if (
    !isRecord(horse) ||
    typeof horseBranch !== "string" ||
    !isKey(HORSE_PALACES, horseBranch) ||
    field(horse, "palace") !== HORSE_PALACES[horseBranch]
  ) {
    return false;
  }

  const patterns = field(value, "patterns");
  if (!Array.isArray(patterns) || patterns.length > MAX_PATTERNS || !patterns.every(isPattern)) return false;

  const ratio = field(value, "elementRatio");
  if (
    !isRecord(ratio) ||
    !FIVE_ELEMENTS.every((e) => {
      const n = field(ratio, e);
      return typeof n === "number" && n >= 0 && n <= 100;
    })
  ) {
    return false;
  }

  return (
    isIsoInstant(field(value, "date")) &&
    isIsoInstant(field(value, "castAt")) &&
    // "" or a zone the platform knows
    storedZone(field(value, "castZone")) === field(value, "castZone") &&
    typeof field(value, "isRealTime") === "boolean"
  );
}

/**
 * A stored chart, given as its JSON text or as the parsed value, when it is a
 * usable chart; null for anything else (bad JSON, an oversized text, a
 * damaged record). Never throws.
 */
export function parseStoredChart(stored: unknown): QimenChart | null {
  let value = stored;
  if (typeof stored === "string") {
    if (stored.length > MAX_CHART_JSON_LENGTH) return null;
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  // A zone this platform does not know is read as none: the cast time then
  // shows without its zone, and the rest of the chart stays readable.
  if (isRecord(value) && storedZone(field(value, "castZone")) !== field(value, "castZone")) {
    value = { ...value, castZone: "" };
  }
  return isQimenChart(value) ? value : null;
}
