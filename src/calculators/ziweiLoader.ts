// The Zi Wei charting library is a lazy chunk of its own. One promise is kept
// for the page: the prefetch and every submit share it, and a failure empties
// it so that the next call loads afresh.
import { lazyImport } from "../app/core/clientCore";

export type ZiweiModule = typeof import("../ziwei/ziwei");

const loadChunk = (): Promise<ZiweiModule> => import("../ziwei/ziwei");

let cached: Promise<ZiweiModule> | null = null;
let loader: () => Promise<ZiweiModule> = loadChunk;

// A browser keeps a failed module fetch for the life of the page, so asking
// for the same address again fails at once. After a failure that names the
// chunk's address, the next load asks for that address with a retry number.
let failedChunk = "";
let retries = 0;

/** The script address that a failed dynamic import names, or the empty text. */
export function failedChunkUrl(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const m = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  const url = m?.[1] ?? "";
  return url && sameOrigin(url) ? url : "";
}

/** Only the site's own scripts are asked for again. */
function sameOrigin(url: string): boolean {
  try {
    const own = typeof location !== "undefined" && location.origin ? location.origin : new URL(import.meta.url).origin;
    return new URL(url).origin === own;
  } catch {
    return false;
  }
}

function retryLoader(url: string, n: number): () => Promise<ZiweiModule> {
  return () => import(/* @vite-ignore */ `${url}?retry=${n}`) as Promise<ZiweiModule>;
}

/** The one cached promise of the charting module. */
export function loadZiweiModule(): Promise<ZiweiModule> {
  if (!cached) {
    const load = failedChunk && loader === loadChunk ? retryLoader(failedChunk, ++retries) : loader;
    const run = lazyImport(load);
    run.catch((error: unknown) => {
      const url = failedChunkUrl(error);
      if (url) failedChunk = url;
    });
    cached = run;
  }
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
  failedChunk = "";
  retries = 0;
}
