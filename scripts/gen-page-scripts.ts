// Writes the page scripts that cannot be bundled with the site's modules:
// the back-to-top button served from the site root, and the scripts that run
// inline before the page paints (home titles and language blocks, the intro
// curtain, the 404 texts and the legal and app-update language buttons).
// Their sources are TypeScript under src/site/; the written files are
// committed. `--check` compares instead of writing (exit 1 on a difference).
import { buildSync } from "esbuild";
import { readFileSync, writeFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "./buildDirs";

/** Source entry → written file, both relative to the repository. */
export const PAGE_SCRIPT_OUTPUTS: ReadonlyArray<readonly [string, string]> = [
  ["src/site/backToTop.ts", "public/back-to-top.js"],
  ["src/site/homeTitles.ts", "src/site/homeTitles.inline.js"],
  ["src/site/introCurtain.ts", "src/site/introCurtain.inline.js"],
  ["src/site/notFound.ts", "src/site/notFound.inline.js"],
  ["src/site/langSwitch.ts", "src/site/langSwitch.inline.js"],
  ["src/site/folderFix.ts", "src/site/folderFix.inline.js"],
];

const HEADER = "/* Generated from TypeScript by scripts/gen-page-scripts.ts; do not edit. */\n";

/** The script text written for one source entry. */
export function pageScriptText(entry: string): string {
  const out = buildSync({
    entryPoints: [join(REPO_ROOT, entry)],
    bundle: true,
    format: "iife",
    minify: true,
    target: "es2019",
    write: false,
    legalComments: "none",
    charset: "utf8",
  });
  const file = out.outputFiles[0];
  if (!file) throw new Error(`no output for ${entry}`);
  return HEADER + file.text;
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [entry, target] of PAGE_SCRIPT_OUTPUTS) {
    const text = pageScriptText(entry);
    const path = join(REPO_ROOT, target);
    if (check) {
      if (!existsSync(path) || readFileSync(path, "utf8") !== text) {
        console.log(`${target} differs from its source ${entry}: run npx tsx scripts/gen-page-scripts.ts`);
        stale++;
      }
    } else {
      writeFileSync(path, text);
      console.log(`${target}: ${text.length} bytes`);
    }
  }
  if (check && stale === 0) console.log("page scripts are up to date");
  process.exitCode = stale > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) main();
