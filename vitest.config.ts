import { defineConfig } from "vitest/config";
import { buildDefines, deploymentTexts } from "./vite.shared.ts";

// Engine results must not depend on the device's time zone, so the engine's
// tests run once per zone below. Reference sweeps (files named *.ref.test.ts)
// are slow and zone-free: they run once, in the "node" project.
const ENGINE_ZONES = ["UTC", "Asia/Shanghai", "America/New_York", "Asia/Kolkata", "Pacific/Kiritimati"];

export default defineConfig({
  define: buildDefines(),
  plugins: [deploymentTexts()],
  test: {
    reporters: ["default", ["json", { outputFile: ".test-results/unit.json" }]],
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "tests/server/**/*.test.ts"],
          exclude: ["src/engine/**/*.test.ts", "src/languages/**/*.test.ts", "**/node_modules/**"],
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
      ...ENGINE_ZONES.map((tz) => ({
        extends: true as const,
        test: {
          name: `engine ${tz}`,
          environment: "node",
          include: ["src/engine/**/*.test.ts", "src/languages/**/*.test.ts"],
          exclude: ["**/*.ref.test.ts", "**/node_modules/**"],
          env: { TZ: tz },
        },
      })),
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          env: { TZ: "Asia/Shanghai" },
        },
      },
    ],
  },
});
