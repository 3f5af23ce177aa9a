// Lazy loading of the product's chunks (dialogs, panels, dictionaries, the
// compass model...). A chunk is loaded once per page; a failed load is
// announced on the window as the cancelable chunk-preload failure event, which
// the crash notice handles, and the promise rejects. A failure is not kept:
// the next call tries again (after a deployment the page may reach the chunk).
import { WINDOW_EVENTS } from "../../utils/storageKeys";

export const CHUNK_PRELOAD_ERROR_EVENT = WINDOW_EVENTS.chunkPreloadError;

/** The failure event: a cancelable window event whose `payload` is the error. */
export type ChunkFailureEvent = Event & { payload?: unknown };

// Failures the bundler's own preload helper has already announced, so that a
// failed load is announced once, not twice.
const announced = new WeakSet<object>();
let listening = false;

function listenForAnnouncements(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener(CHUNK_PRELOAD_ERROR_EVENT, (e) => {
    const payload = (e as ChunkFailureEvent).payload;
    if (typeof payload === "object" && payload !== null) announced.add(payload);
  });
}
listenForAnnouncements();

/** Announces a failed chunk load on the window, once per error. */
export function announceChunkFailure(error: unknown): void {
  if (typeof window === "undefined") return;
  if (typeof error === "object" && error !== null && announced.has(error)) return;
  const event: ChunkFailureEvent = new Event(CHUNK_PRELOAD_ERROR_EVENT, { cancelable: true });
  event.payload = error;
  try {
    window.dispatchEvent(event);
  } catch {
    // a handler that throws must not change the outcome of the load
  }
}

const linked = new Set<string>();

/** Asks the browser to fetch chunk files alongside a load (each file once per page). */
function prefetchFiles(files: readonly string[]): void {
  if (typeof document === "undefined") return;
  for (const file of files) {
    if (typeof file !== "string" || file === "" || linked.has(file)) continue;
    linked.add(file);
    try {
      const link = document.createElement("link");
      if (/\.css(\?|$)/.test(file)) {
        link.rel = "stylesheet";
      } else {
        link.rel = "modulepreload";
        link.crossOrigin = "";
      }
      link.href = file;
      document.head.appendChild(link);
    } catch {
      // a file that cannot be linked is simply fetched with the module
    }
  }
}

const loaded = new WeakMap<object, Promise<unknown>>();

/**
 * Loads a module once: the same loader (keep it in a module-level constant)
 * gives the same promise. `files` are chunk files fetched alongside. A load
 * that fails, or that a failure handler cancelled so that it resolved with no
 * module, is announced once and rejects; it is tried again on the next call.
 */
export function lazyImport<M>(loader: () => Promise<M>, files: readonly string[] = []): Promise<M> {
  const known = loaded.get(loader);
  if (known) return known as Promise<M>;
  listenForAnnouncements();
  prefetchFiles(files);
  const run = (async (): Promise<M> => {
    let mod: M;
    try {
      mod = await loader();
    } catch (error) {
      announceChunkFailure(error);
      throw error;
    }
    // Only a failure whose announcement a handler cancelled resolves empty:
    // it has been announced already.
    if (mod === undefined || mod === null) throw new Error("Failed to fetch dynamically imported module");
    return mod;
  })();
  loaded.set(loader, run);
  run.catch(() => {
    if (loaded.get(loader) === run) loaded.delete(loader);
  });
  return run;
}
