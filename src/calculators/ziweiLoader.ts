// The Zi Wei charting library is a lazy chunk of its own. One promise is kept
// for the page: the prefetch and every submit share it, and a failure empties
// it so that the next call loads afresh.
import { lazyImport } from "../app/clientCore";

export type ZiweiModule = typeof import("../ziwei/ziwei");

const loadChunk = (): Promise<ZiweiModule> => import("../ziwei/ziwei");

let cached: Promise<ZiweiModule> | null = null;
let loader: () => Promise<ZiweiModule> = loadChunk;

/** The one cached promise of the charting module. */
export function loadZiweiModule(): Promise<ZiweiModule> {
  if (!cached) cached = lazyImport(loader);
  return cached;
}

/** Forgets the cached promise (after a failed prefetch or submit). */
export function resetZiweiModule(): void {
  cached = null;
}

/** Loads the module once, shortly after the view mounts; a failure is swallowed and resets the loader. */
export function prefetchZiweiModule(): void {
  loadZiweiModule().catch(() => resetZiweiModule());
}

/** Tests only: load through another function (a failing one, say); no argument restores the real chunk. */
export function setZiweiLoaderForTests(next?: () => Promise<ZiweiModule>): void {
  loader = next ?? loadChunk;
  cached = null;
}
