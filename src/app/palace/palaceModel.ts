// The palace detail as plain data: the score's items from the base of 60, the
// pattern's label and reading in the active language, and the quality and
// description of the palace's deity, star and door.
import {
  EIGHT_DEITIES,
  EIGHT_DOORS,
  NINE_STARS,
  type PalaceInterpretation,
  type Quality,
  type ScoreFactor,
  type SymbolInfo,
  type SymbolKind,
} from "../../engine";
import { localizeDescription } from "../../engine/symbolTexts.ts";
import { gejuText, patternBaseName, withLocationNote } from "./patterns";

/** The text lookup of the screens: a key and its placeholder values give the active language's text. */
import type { Translate } from "../session/chartRun";
export type { Translate };
export type KeyExists = (key: string) => boolean;

export const SCORE_BASE = 60;

export interface FactorItem {
  label: string;
  /** "+" or the minus sign "−". */
  sign: "+" | "\u2212";
  amount: number;
  gain: boolean;
}

const NAMED_KINDS: Readonly<Record<string, string>> = { door: "door_", star: "star_", deity: "deity_", strength: "strength_" };

/** One item per score factor, in the evaluation's order; they add up from the base to the score. */
export function factorItems(t: Translate, colon: string, factors: readonly ScoreFactor[]): FactorItem[] {
  return factors.map((f) => {
    let label = t(`palace_why_${f.k}`);
    const prefix = NAMED_KINDS[f.k];
    if (prefix && f.x) label += `${colon}${t(`${prefix}${f.x}`) || f.x}`;
    return { label, sign: f.v > 0 ? "+" : "\u2212", amount: Math.abs(f.v), gain: f.v > 0 };
  });
}

/** The base plus every item, as the list shows it. */
export function itemsTotal(items: readonly FactorItem[]): number {
  return items.reduce((sum, it) => sum + (it.gain ? it.amount : -it.amount), SCORE_BASE);
}

export interface PatternView {
  label: string;
  reading: string;
}

/**
 * The pattern of a palace in the active language: the dictionary's name when
 * it has one, else the table's, else the Chinese name; the tier after " - ";
 * a location note of the full name kept. The reading: the dictionary's, the
 * table's, else the engine's Chinese description.
 */
export function patternView(t: Translate, exists: KeyExists, lang: string, reading: Pick<PalaceInterpretation, "combinationName" | "combinationDesc">): PatternView {
  const full = reading.combinationName ?? "";
  const base = patternBaseName(full);
  const table = gejuText(base, lang);
  let name = exists(`geju_${base}`) ? t(`geju_${base}`) : (table?.[0] ?? base);
  const tier = t(`geju_tier_${base}`);
  if (tier) name = `${name} - ${tier}`;
  const label = base ? withLocationNote(name, full, lang, (palace) => t(`gua_${palace}`)) : name;
  const text = t(`geju_desc_${base}`) || table?.[1] || reading.combinationDesc || "";
  return { label, reading: text };
}

export type QualityTone = "lucky" | "unlucky" | "muted";

export function qualityTone(quality: string): QualityTone {
  if (quality === "大吉" || quality === "吉") return "lucky";
  if (quality === "凶" || quality === "大凶") return "unlucky";
  return "muted";
}

export interface SymbolRow {
  kind: SymbolKind;
  name: string;
  quality: string;
  tone: QualityTone;
  description: string;
}

const TABLES: Readonly<Record<SymbolKind, Readonly<Record<string, SymbolInfo>>>> = { deity: EIGHT_DEITIES, star: NINE_STARS, door: EIGHT_DOORS };

function tableRow(kind: SymbolKind, name: string): SymbolInfo | undefined {
  const table = TABLES[kind];
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** The deity, star or door of the palace with its quality and description in the active language. */
export function symbolRow(t: Translate, lang: string, kind: SymbolKind, name: string): SymbolRow {
  const info = tableRow(kind, name);
  const label = t(`${kind}_${name}`) || name;
  if (!info) {
    return { kind, name: label, quality: t("quality_neutral"), tone: "muted", description: t(`unknown_${kind}_desc`) };
  }
  const quality: Quality = info.quality;
  const description = localizeDescription(kind, name, lang, info.desc) || t(`${kind}_energy_desc`);
  return { kind, name: label, quality: t(`quality_${quality}`) || quality, tone: qualityTone(quality), description };
}
