import { readBuildConfig } from "./src/config.ts";

/** Compile-time replacements shared by the site build and the test runner. */
export function buildDefines(env: Record<string, string | undefined> = process.env): Record<string, string> {
  return { __SELVANE_CONFIG__: JSON.stringify(readBuildConfig(env)) };
}
