// Runs every benchmark in scripts/bench/ (files named *.bench.ts, in name order).
// Each exports a default function that measures and prints its own lines.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = join(dirname(fileURLToPath(import.meta.url)), "bench");
const files = readdirSync(here).filter((f) => f.endsWith(".bench.ts")).sort();
if (files.length === 0) console.log("no benchmarks yet");
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: () => void | Promise<void> };
  console.log(`# ${f.replace(/\.bench\.ts$/, "")}`);
  await mod.default();
}
