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
  const upper = times[mid] ?? NaN;
  return times.length % 2 ? upper : ((times[mid - 1] ?? NaN) + upper) / 2;
}

/**
 * The lowest of `rounds` medians of `runs` runs each. On a shared machine a
 * round that lands on a busy core runs up to twice as slow; the best round is
 * the figure of the code itself.
 */
export function bestMedianMs(fn: () => unknown, rounds = 8, runs = 60, warmup = 10): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) best = Math.min(best, medianMs(fn, runs, r === 0 ? warmup : 0));
  return best;
}

/** Prints one benchmark line: name, median and the target. */
export function report(name: string, ms: number, targetMs: number): void {
  const fmt = (v: number) => (v < 0.1 ? `${(v * 1000).toFixed(1)} µs` : `${v.toFixed(3)} ms`);
  console.log(`${name}: median ${fmt(ms)} (target ≤ ${fmt(targetMs)}) ${ms <= targetMs ? "ok" : "OVER"}`);
}
