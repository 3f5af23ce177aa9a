// Structural check of a chart read back from device storage or the server.
// A saved chart is outside input: it may be truncated, come from an older
// build, or be written by hand. The check accepts exactly what the board and
// the evaluation can use, with every text of bounded length, and ignores
// fields it does not know.

import { HEAVENLY_STEMS, SIXTY_CYCLE } from "./calendar.ts";
import { EIGHT_DEITIES, EIGHT_DOORS, FIVE_ELEMENTS, NINE_STARS, PALACE_IDS, type QimenChart } from "./chart.ts";

/** Longest stored chart text that is parsed at all. A real chart is about 5 KB. */
export const MAX_CHART_JSON_LENGTH = 200_000;

const MAX_LABEL = 64;
const MAX_TEXT = 1_000;
const MAX_PATTERNS = 64;

const STEMS = new Set<string>(HEAVENLY_STEMS);
const GANZHI = new Set<string>(SIXTY_CYCLE);
const XUN_HEADS = new Set(["甲子", "甲戌", "甲申", "甲午", "甲辰", "甲寅"]);
const XUN_SHOU = new Set(["戊", "己", "庚", "辛", "壬", "癸"]);
const STRENGTHS = new Set(["旺", "相", "休", "囚", "死"]);
const ELEMENTS = new Set<string>(FIVE_ELEMENTS);
const HORSE_BRANCHES = new Set(["寅", "申", "亥", "巳"]);
const PATTERN_TYPES = new Set(["good", "bad", "neutral"]);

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

function isIsoInstant(v: unknown): boolean {
  return isText(v, MAX_LABEL) && v.length > 0 && Number.isFinite(Date.parse(v));
}

function isPalace(v: unknown, id: number): boolean {
  if (!isRecord(v) || field(v, "id") !== id) return false;
  const info = field(v, "info");
  if (
    !isRecord(info) ||
    field(info, "number") !== id ||
    !ELEMENTS.has(field(info, "element") as string) ||
    !["name", "gua", "direction", "english"].every((k) => isText(field(info, k), MAX_LABEL))
  ) {
    return false;
  }
  if (!["diPan", "tianPan", "anGan"].every((k) => STEMS.has(field(v, k) as string))) return false;
  if (has(v, "tianPan2") && !STEMS.has(field(v, "tianPan2") as string)) return false;
  if (!["isHorse", "isEmpty", "isPunished", "isPressed"].every((k) => typeof field(v, k) === "boolean")) return false;
  if (!STRENGTHS.has(field(v, "strength") as string)) return false;
  const star = field(v, "star");
  const door = field(v, "door");
  const deity = field(v, "deity");
  if (id === 5) return star === "无" && door === "中宫" && deity === "中宫";
  return isKey(NINE_STARS, star) && isKey(EIGHT_DOORS, door) && isKey(EIGHT_DEITIES, deity);
}

function isPattern(v: unknown): boolean {
  return (
    isRecord(v) &&
    isText(field(v, "name"), MAX_LABEL) &&
    PATTERN_TYPES.has(field(v, "type") as string) &&
    isText(field(v, "desc"), MAX_TEXT) &&
    (!has(v, "source") || field(v, "source") === "yanbo")
  );
}

/** Whether a value is a chart the board and the evaluation can use as it stands. */
export function isQimenChart(value: unknown): value is QimenChart {
  if (!isRecord(value)) return false;

  const pillars = field(value, "pillars");
  if (!isRecord(pillars) || !["year", "month", "day", "hour"].every((k) => GANZHI.has(field(pillars, k) as string))) {
    return false;
  }

  const ju = field(value, "ju");
  if (
    !isRecord(ju) ||
    !Number.isInteger(field(ju, "number")) ||
    (field(ju, "number") as number) < 1 ||
    (field(ju, "number") as number) > 9 ||
    typeof field(ju, "isYang") !== "boolean" ||
    !isText(field(ju, "name"), MAX_LABEL) ||
    !XUN_HEADS.has(field(ju, "xun") as string) ||
    !XUN_SHOU.has(field(ju, "xunShou") as string) ||
    !isKey(NINE_STARS, field(ju, "zhiFuStar")) ||
    !isKey(EIGHT_DOORS, field(ju, "zhiShiDoor"))
  ) {
    return false;
  }

  const board = field(value, "board");
  if (!isRecord(board) || !PALACE_IDS.every((id) => isPalace(field(board, String(id)), id))) return false;

  const horse = field(value, "horse");
  if (
    !isRecord(horse) ||
    !HORSE_BRANCHES.has(field(horse, "branch") as string) ||
    !PALACE_IDS.includes(field(horse, "palace") as never)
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
    isText(field(value, "castZone"), MAX_LABEL) &&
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
  return isQimenChart(value) ? value : null;
}
