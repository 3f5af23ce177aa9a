// Rules of the Zi Wei periods panel: the year choice and the lines it shows.
import type { ZiweiPeriodsRecord } from "../ziwei/ziwei";
import { ganzhiLabel } from "./ziweiTerms";
import type { PeriodsTexts } from "./periodsTexts";

/** The first year shown: this year, kept within birth year … birth year + 110. */
export function initialPeriodYear(birthYear: number, thisYear: number): number {
  return Math.min(Math.max(thisYear, birthYear), birthYear + 110);
}

/** Years offered: ten either side of this year, within the same bounds; may be empty. */
export function periodYearList(birthYear: number, thisYear: number): number[] {
  const from = Math.max(birthYear, thisYear - 10);
  const to = Math.min(birthYear + 110, thisYear + 10);
  const out: number[] = [];
  for (let y = from; y <= to; y += 1) out.push(y);
  return out;
}

type Name = (name: string) => string;

/** "Career · Jia-Zi · 34–43" (the label and colon are drawn apart, the label in bold). */
export function decadeRowText(rec: ZiweiPeriodsRecord, t: PeriodsTexts, lang: string, palaceName: Name): string {
  const d = rec.decadal;
  const range = d.range ? ` · ${d.range[0]}–${d.range[1]}${t.ageRange}` : "";
  return `${palaceName(d.palace)} · ${ganzhiLabel(d.stem, d.branch, lang)}${range}`;
}

/** "Yi-Si · Year's Life palace on natal Career"; only English adds a blank after the lead-in. */
export function yearRowText(rec: ZiweiPeriodsRecord, t: PeriodsTexts, lang: string, palaceName: Name): string {
  const gap = lang === "en" ? " " : "";
  return `${ganzhiLabel(rec.yearly.stem, rec.yearly.branch, lang)} · ${t.lifeAt}${gap}${palaceName(rec.yearly.palace)}`;
}

export function decadeListLine(entry: ZiweiPeriodsRecord["decades"][number], t: PeriodsTexts, lang: string, palaceName: Name, current: boolean): string {
  const base = `${entry.range[0]}–${entry.range[1]}${t.ageRange} · ${palaceName(entry.palace)} · ${ganzhiLabel(entry.stem, entry.branch, lang)}`;
  return current ? `${base} · ${t.current}` : base;
}
