// Small timing helpers for the benchmarks.
import { performance } from "node:perf_hooks";

/** Median wall time of `fn` in milliseconds over `runs` runs, after `warmup` unmeasured runs. */
export function medianMs(fn: () => unknown, runs = 50, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

/** Prints one benchmark line: name, median and the target. */
export function report(name: string, ms: number, targetMs: number): void {
  const fmt = (v: number) => (v < 0.1 ? `${(v * 1000).toFixed(1)} µs` : `${v.toFixed(3)} ms`);
  console.log(`${name}: median ${fmt(ms)} (target ≤ ${fmt(targetMs)}) ${ms <= targetMs ? "ok" : "OVER"}`);
}
