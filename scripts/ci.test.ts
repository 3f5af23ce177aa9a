// What CI prints at the end and at the start: the closing test count, and the
// first line of the browser tests on a machine without Chromium.
import { describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { REPO_ROOT } from "./buildDirs";

/**
 * Fields is spread last, so a case states only what departs from an empty, successful run.
 */
const report = (fields: Record<string, unknown>) => ({
  numPassedTests: 0,
  numFailedTests: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  numFailedTestSuites: 0,
  success: true,
  ...fields,
});

/**
 * Writes the entries into a new temporary directory and runs the counting script on their paths in
 * a child process, so the cases see its real output and exit status. A string is written as it
 * stands, which lets a case supply broken JSON. For null no file is written, yet its path is still
 * passed.
 */
function countTests(reports: Array<object | string | null>): { lines: string[]; code: number | null } {
  const dir = mkdtempSync(join(tmpdir(), "selvane-count-"));
  const files = reports.map((r, i) => {
    const file = join(dir, `r${i}.json`);
    if (r !== null) writeFileSync(file, typeof r === "string" ? r : JSON.stringify(r));
    return file;
  });
  const run = spawnSync(process.execPath, [join(REPO_ROOT, "scripts", "count-tests.mjs"), ...files], { encoding: "utf8" });
  return { lines: run.stdout.trim().split("\n"), code: run.status };
}

describe("closing test count", () => {
  it.each([
    ["passes and skips", [report({ numPassedTests: 10, numPendingTests: 2 }), report({ numPassedTests: 3, numTodoTests: 1 })], "tests: 13 passed, 0 failed, 3 skipped", 0],
    ["a failed test", [report({ numPassedTests: 5, numFailedTests: 1, success: false })], "tests: 5 passed, 1 failed, 0 skipped", 1],
    ["a suite that failed to load", [report({ numPassedTests: 5, numFailedTestSuites: 2, success: false })], "tests: 5 passed, 2 failed, 0 skipped", 1],
    ["an error outside any test", [report({ numPassedTests: 5, success: false })], "tests: 5 passed, 1 failed, 0 skipped", 1],
    ["a run that never started", [report({ numPassedTests: 5 }), null], "tests: 5 passed, 1 failed, 0 skipped", 1],
    ["an unreadable report", [report({ numPassedTests: 5 }), "{"], "tests: 5 passed, 1 failed, 0 skipped", 1],
    ["nothing ran", [report({ numPendingTests: 4 })], "tests: 0 passed, 0 failed, 4 skipped", 1],
  ] as const)("%s", (_name, reports, line, code) => {
    const run = countTests([...reports]);
    expect(run.lines.at(-1)).toBe(line);
    expect(run.code).toBe(code);
  });
});

describe("browser tests under CI without Chromium", () => {
  it("name the missing browser in their first line and fail", () => {
    // CHROMIUM_PATH and CI come after the spread, so they override whatever the machine sets.
    const run = spawnSync(process.execPath, [join(REPO_ROOT, "node_modules", "vitest", "vitest.mjs"), "run", "-c", "vitest.e2e.config.ts"], {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: "true", CHROMIUM_PATH: join(tmpdir(), "no-such-chromium") },
      encoding: "utf8",
      timeout: 60_000,
    });
    // Standard output is joined first, so a line of standard error counts only when standard
    // output is blank.
    const first = (run.stdout + "\n" + run.stderr).split("\n").map((l) => l.trim()).find((l) => l !== "");
    expect(first).toMatch(/Chromium/);
    expect(first).not.toMatch(/No test files/);
    expect(run.status).not.toBe(0);
  }, 60_000);
});
