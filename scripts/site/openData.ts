// The open-data folder: the Chai Bu ju table by solar term and yuan, as CSV
// and JSON, generated from the engine's own tables, with a README. The solar
// terms against the Hong Kong Observatory and the whole-chart comparison with
// another charting site need published outside tables that this repository
// does not hold; they are not shipped, and nothing lists them.
import { JU_TABLE } from "../../src/engine/chart";
import { termReminderText } from "../../src/engine/termReminder.ts";
import type { DatasetFile } from "./jsonld";

export const OPEN_DATA_DIR = "/data/qimen-open-data/";

export const OPEN_DATA_FILES: readonly DatasetFile[] = [
  { name: "ju-number-table.csv", path: `${OPEN_DATA_DIR}ju-number-table.csv`, encodingFormat: "text/csv" },
  { name: "qimen-open-data.json", path: `${OPEN_DATA_DIR}qimen-open-data.json`, encodingFormat: "application/json" },
];

export interface JuRow {
  /** 0 = Winter Solstice, counting on through the year. */
  term: number;
  nameZh: string;
  nameEn: string;
  dun: "yang" | "yin";
  upper: number;
  middle: number;
  lower: number;
}

/** Term names as the engine words them (its reminder titles). */
function termName(index: number, lang: "zh" | "en"): string {
  const title = termReminderText({ index, at: Date.UTC(2026, 0, 1) }, null, lang, "UTC").title;
  return lang === "zh" ? title.replace(/^今天/, "").replace(/（.*$/, "") : title.replace(/ today \(.*$/, "");
}

export function juRows(): JuRow[] {
  return JU_TABLE.map((row, term) => ({
    term,
    nameZh: termName(term, "zh"),
    nameEn: termName(term, "en"),
    // Yang dun from the Winter Solstice, yin dun from the Summer Solstice.
    dun: term < 12 ? "yang" : "yin",
    upper: row[0],
    middle: row[1],
    lower: row[2],
  }));
}

function csvCell(v: string | number): string {
  const s = String(v);
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

export function juTableCsv(): string {
  const head = ["term_index", "term_zh", "term_en", "dun", "upper_yuan_ju", "middle_yuan_ju", "lower_yuan_ju"];
  const lines = juRows().map((r) => [r.term, r.nameZh, r.nameEn, r.dun, r.upper, r.middle, r.lower].map(csvCell).join(","));
  return `${head.join(",")}\n${lines.join("\n")}\n`;
}

export function openDataJson(version: string): string {
  return `${JSON.stringify(
    {
      name: "Selvane Qi Men open data",
      license: "CC0-1.0",
      version: "1.0",
      generatedBy: `Selvane ${version}`,
      juTable: {
        method: "Chai Bu (拆补法)",
        note: "Ju number of each solar term for its upper, middle and lower yuan. Terms are counted from the Winter Solstice (0).",
        rows: juRows(),
      },
    },
    null,
    2,
  )}\n`;
}

export function openDataReadme(origin: string): string {
  return `Selvane Qi Men open data
========================

Licence: CC0 1.0 Universal (public domain dedication).
https://creativecommons.org/publicdomain/zero/1.0/

Files
-----
ju-number-table.csv   The Chai Bu ju table: for each of the 24 solar terms
                      (0 = Winter Solstice) its dun (yang or yin) and the ju
                      number of its upper, middle and lower yuan.
qimen-open-data.json  The same table as JSON.

Both files are written from the chart engine's own table every time the site
is built, so they always match what the app computes.

Not in this folder yet: the comparison of the 72 solar terms of 2026-2028
with the Hong Kong Observatory's published tables, and the whole-chart
comparison of 56 moments with another charting site. Both need published
outside tables that are not part of this build.

Columns of ju-number-table.csv
------------------------------
term_index, term_zh, term_en, dun, upper_yuan_ju, middle_yuan_ju, lower_yuan_ju

Source: ${origin}${OPEN_DATA_DIR}
`;
}
