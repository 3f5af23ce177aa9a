// Builds the site once for the browser tests (or reuses dist/ when
// SELVANE_E2E_REUSE_DIST=1 and a build is there), then the demo pages of
// single features that the tests open beside it (rebuilt with every build of
// the site, and whenever the site's build is newer), and checks for Chromium.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "./chromium";
import { DIST_DIR } from "../../scripts/buildDirs";
import { buildDemoPages, demoBuildIsCurrent } from "../fixtures/buildDemoPages";

const ROOT = join(import.meta.dirname, "..", "..");

export default function setup(): void {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === "true") {
      throw new Error("Browser tests need Chromium: none found on PATH or in CHROMIUM_PATH.");
    }
    console.log("Browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH.");
    return;
  }
  const reuse = process.env.SELVANE_E2E_REUSE_DIST === "1" && existsSync(join(DIST_DIR, "index.html"));
  // The test runner sets NODE_ENV=test, which would make the bundle carry React's
  // development build: the browser tests run against the site as it ships.
  if (!reuse) execSync("npm run build", { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, NODE_ENV: "production" } });
  if (!reuse || !demoBuildIsCurrent()) buildDemoPages();
}
