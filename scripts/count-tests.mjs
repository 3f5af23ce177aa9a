// Prints "tests: N passed, N failed, N skipped" from Vitest JSON reports.
// Skipped counts skipped and to-do tests. A report that is missing (its run
// never started) or unreadable counts as one failure, and so does a run that
// failed outside any test (an error in a setup file, an unhandled error), so
// an empty or broken run never reads as a pass.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.log(`missing test report: ${file}`);
    failed += 1;
    continue;
  }
  let report;
  try {
    report = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    console.log(`unreadable test report: ${file}`);
    failed += 1;
    continue;
  }
  const failedTests = report.numFailedTests ?? 0;
  passed += report.numPassedTests ?? 0;
  failed += failedTests;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  if (!failedTests && report.numFailedTestSuites) {
    failed += report.numFailedTestSuites;
  } else if (!failedTests && report.success === false) {
    console.log(`test run failed outside its tests: ${file}`);
    failed += 1;
  }
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
