import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { findChromium } from "./tests/e2e/chromium.ts";

// Under CI the browser tests must run. Without a Chromium, say so before the
// runner starts, so the reason is the first line of the log rather than an
// error after "No test files found".
if (process.env.CI === "true" && !findChromium()) {
  console.error(
    "Browser tests need Chromium, and none was found on PATH (chromium, chromium-browser) or in CHROMIUM_PATH: " +
      "install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}

export default defineConfig({
  test: {
    name: "e2e",
    include: ["tests/e2e/**/*.e2e.test.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/globalSetup.ts"],
    // Each worker drives one Chromium for all the files it runs: without
    // isolation the harness module, and with it the browser, stays loaded
    // between files (each file still opens its own site and contexts). Half
    // the cores (2 to 6 files at a time) keeps every browser responsive; more
    // only makes each test slower. A test that times out on a busy machine
    // gets one more try; a real fault fails both.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    isolate: false,
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
    retry: 1,
    reporters: ["default", ["json", { outputFile: ".test-results/e2e.json" }]],
  },
});
