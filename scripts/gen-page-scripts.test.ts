// The committed page scripts (the back-to-top file and the inline scripts)
// are what their TypeScript sources build to, and each stays small.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "./buildDirs";
import { PAGE_SCRIPT_OUTPUTS, pageScriptText } from "./gen-page-scripts";

describe("generated page scripts", () => {
  it.each(PAGE_SCRIPT_OUTPUTS.map(([src, out]) => [out, src]))("%s is built from %s (run npx tsx scripts/gen-page-scripts.ts)", (out, src) => {
    const text = pageScriptText(src);
    expect(readFileSync(join(REPO_ROOT, out), "utf8")).toBe(text);
    expect(gzipSync(text).length).toBeLessThanOrEqual(4096);
    // Inline scripts must not close their own script element.
    expect(text).not.toMatch(/<\/script/i);
  });
});
