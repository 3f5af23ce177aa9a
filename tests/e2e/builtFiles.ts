/** Reading the built site from disk, for the tests that check every page or file of it. */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/** Every file below `dir`, at any depth, as full paths. */
export function filesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) filesUnder(full, out);
    else out.push(full);
  }
  return out;
}
