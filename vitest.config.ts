import { defineConfig } from "vitest/config";
import { buildDefines, deploymentTexts } from "./vite.shared.ts";

// Engine results must not depend on the device's time zone, so the engine's
// tests that read the clock or a zone (through the calendar, charts, forecasts
// and term dates) run once per zone below. The engine and language tests whose
// code reads neither are listed in ZONE_FREE_TESTS and run once, in the
// "engine zone-free" project; a new engine test file runs in every zone until it is listed there.
// Reference sweeps (files named *.ref.test.ts, among them the byte-for-byte
// regeneration of the term table) are slow: they run once, in "node-ref".
const ENGINE_ZONES = ["UTC", "Asia/Shanghai", "America/New_York", "Asia/Kolkata", "Pacific/Kiritimati"];
const CLOCK_ZONES = ["Asia/Shanghai", "America/New_York", "Europe/London", "Australia/Sydney"];
const ZONE_FREE_TESTS = [
  "src/engine/compassMath.test.ts",
  "src/engine/declination.test.ts",
  "src/engine/evaluate.test.ts",
  "src/engine/solarTermTable.test.ts",
  "src/engine/tables.test.ts",
  "src/engine/texts.test.ts",
  "src/engine/validateChart.test.ts",
  "src/languages/languages.test.ts",
];

export default defineConfig({
  define: buildDefines(),
  plugins: [deploymentTexts()],
  test: {
    reporters: ["default", ["json", { outputFile: ".test-results/unit.json" }]],
    // A time limit is there to end a test that hangs, never to judge speed
    // (speed goals are in `npm run bench`). On a machine busy with other work a
    // test takes several times as long as on an idle one, so the limits allow
    // for that; a test that takes over a second on an idle machine states its
    // own limit beside it.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "tests/server/**/*.test.ts"],
          exclude: ["src/engine/**/*.test.ts", "src/languages/**/*.test.ts", "**/*.zone.test.ts", "**/node_modules/**"],
          env: { TZ: "Asia/Shanghai" },
        },
      },
      {
        extends: true,
        test: {
          name: "node-ref",
          environment: "node",
          include: ["src/engine/**/*.ref.test.ts", "src/languages/**/*.ref.test.ts"],
          env: { TZ: "Asia/Shanghai" },
        },
      },
      {
        extends: true,
        test: {
          name: "engine zone-free",
          environment: "node",
          include: ZONE_FREE_TESTS,
          env: { TZ: "Asia/Shanghai" },
        },
      },
      ...ENGINE_ZONES.map((tz) => ({
        extends: true as const,
        test: {
          name: `engine ${tz}`,
          environment: "node",
          include: ["src/engine/**/*.test.ts", "src/languages/**/*.test.ts"],
          exclude: ["**/*.ref.test.ts", ...ZONE_FREE_TESTS, "**/node_modules/**"],
          env: { TZ: tz },
        },
      })),
      // Outside the engine, tests of device-clock planning (*.zone.test.ts) run in zones with and without summer time.
      ...CLOCK_ZONES.map((tz) => ({
        extends: true as const,
        test: {
          name: `clock ${tz}`,
          environment: "node",
          include: ["src/**/*.zone.test.ts"],
          exclude: ["src/engine/**", "src/languages/**", "**/node_modules/**"],
          env: { TZ: tz },
        },
      })),
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["tests/setup/domTests.ts"],
          env: { TZ: "Asia/Shanghai" },
        },
      },
    ],
  },
});
