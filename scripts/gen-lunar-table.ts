// Writes src/ziwei/calendar/lunarTable.ts. Run: npx tsx scripts/gen-lunar-table.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { renderLunarTable } from "./lunarTableSource.ts";

export const LUNAR_TABLE_PATH = fileURLToPath(new URL("../src/ziwei/calendar/lunarTable.ts", import.meta.url));

// Runs as soon as the module loads, so importing LUNAR_TABLE_PATH from here also rewrites the
// table file.
writeFileSync(LUNAR_TABLE_PATH, renderLunarTable());
console.log(`wrote ${LUNAR_TABLE_PATH}`);
