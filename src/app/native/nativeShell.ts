// The bridge to the Android app's shell. Inside the app the web view exposes
// one global object, `SelvaneShell`, through which pages call the shell's
// plugins and hear their events; in a browser it is absent. Everything the
// pages need of the shell goes through this module, so the rest of the code
// never touches the global directly.

/** A plugin event listener's remover. */
export type Remover = () => void;

/** What the Android shell puts on the window (`window.SelvaneShell`). */
export interface NativeShell {
  /** The shell's platform name; "android" for the Android app. */
  platform: string;
  /** Calls a method of a shell plugin with one argument record. */
  call(plugin: string, method: string, args?: unknown): Promise<unknown>;
  /** Listens to an event of a shell plugin; resolves to the listener's remover. */
  listen(plugin: string, event: string, callback: (data: unknown) => void): Promise<Remover>;
  /** True when the shell has a plugin of that name (optional; assumed true when missing). */
  hasPlugin?(plugin: string): boolean;
  /** Settles once the shell's start-up step has run (absent: already done). */
  ready?: Promise<unknown>;
}

/** Name of the shell's global object. */
export const NATIVE_SHELL_GLOBAL = "SelvaneShell";

/** How long a page waits for the shell's start-up step before going on without it. */
export const NATIVE_READY_TIMEOUT_MS = 5000;

declare global {
  interface Window {
    SelvaneShell?: NativeShell;
  }
}

function shellOnWindow(): NativeShell | null {
  try {
    if (typeof window === "undefined") return null;
    const shell = window.SelvaneShell;
    if (typeof shell !== "object" || shell === null) return null;
    if (typeof shell.call !== "function" || typeof shell.listen !== "function") return null;
    return shell.platform === "android" ? shell : null;
  } catch {
    return null;
  }
}

let detected: NativeShell | null | undefined;

/** The shell of this page, decided on first use and fixed for the page's life. */
export function nativeShell(): NativeShell | null {
  if (detected === undefined) detected = shellOnWindow();
  return detected;
}

/** True inside the Android app's web view; fixed for the page's life. */
export function isNativeApp(): boolean {
  return nativeShell() !== null;
}

/**
 * Forgets the decision of nativeShell(). Only the test double calls this,
 * after installing or removing a shell in a page that already asked.
 */
export function resetNativeShellDetection(): void {
  detected = undefined;
  readyPromise = null;
}

let readyPromise: Promise<void> | null = null;

/**
 * Settles once the shell's start-up step has run. Outside the app it is
 * already fulfilled. A shell that never answers rejects after
 * NATIVE_READY_TIMEOUT_MS, so the first render is never held forever.
 */
export function whenNativeReady(): Promise<void> {
  if (readyPromise) return readyPromise;
  const shell = nativeShell();
  const ready = shell?.ready;
  if (!shell || !ready || typeof (ready as Promise<unknown>).then !== "function") {
    readyPromise = Promise.resolve();
    return readyPromise;
  }
  readyPromise = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("Native start-up did not finish")), NATIVE_READY_TIMEOUT_MS);
    Promise.resolve(ready).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
  // Callers only wait for it to settle; an unobserved failure is not an error.
  readyPromise.catch(() => undefined);
  return readyPromise;
}

/** The error a plugin call fails with when the feature is missing here. */
export class PluginUnavailableError extends Error {
  readonly code = "UNAVAILABLE";
  constructor(message: string) {
    super(message);
    this.name = "PluginUnavailableError";
  }
}

/**
 * Base of the web fallbacks of shell plugins. A fallback implements what the
 * browser can do and throws `unavailable(...)` for the rest; its listeners
 * are served by addListener/notifyListeners.
 */
export class WebPluginBase {
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  /** The error to throw for a feature the browser does not have. */
  unavailable(message = "Not available in this browser"): PluginUnavailableError {
    return new PluginUnavailableError(message);
  }

  addListener(event: string, callback: (data: unknown) => void): Promise<Remover> {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(callback);
    return Promise.resolve(() => {
      set.delete(callback);
    });
  }

  /** Calls the listeners of an event; a failing listener does not stop the others. */
  protected notifyListeners(event: string, data: unknown): void {
    for (const cb of [...(this.listeners.get(event) ?? [])]) {
      try {
        cb(data);
      } catch (error) {
        console.error("Plugin listener failed:", error);
      }
    }
  }
}

/**
 * A plugin proxy: `proxy.method(args)` resolves with the plugin's answer and
 * `proxy.addListener(event, callback)` resolves to a remover. Every call
 * returns a promise; none throws synchronously.
 */
export type PluginProxy<T extends object = Record<string, unknown>> = T & {
  addListener(event: string, callback: (data: unknown) => void): Promise<Remover>;
};

type AnyMethod = (...args: unknown[]) => unknown;

const proxies = new Map<string, unknown>();

/**
 * Registers a shell plugin by name and returns its proxy. Inside the app
 * calls reach the shell plugin of that name; on the web they reach the
 * fallback that `webFallback` makes (made once, on first use) and fail with
 * PluginUnavailableError without one. Asking again for a name returns the
 * proxy made first.
 */
export function registerNativePlugin<T extends object = Record<string, unknown>>(
  name: string,
  webFallback?: () => object | Promise<object>,
): PluginProxy<T> {
  const known = proxies.get(name);
  if (known) return known as PluginProxy<T>;

  let fallback: Promise<object | null> | null = null;
  const web = (): Promise<object | null> => {
    if (!fallback) {
      fallback = webFallback ? Promise.resolve().then(webFallback) : Promise.resolve(null);
      // A maker that failed is tried again next time.
      fallback.catch(() => (fallback = null));
    }
    return fallback;
  };

  const invoke = async (method: string, args: unknown[]): Promise<unknown> => {
    const shell = nativeShell();
    if (shell) {
      if (method === "addListener") {
        const [event, callback] = args;
        if (typeof event !== "string" || typeof callback !== "function") throw new TypeError("addListener needs an event name and a callback");
        return shell.listen(name, event, callback as (data: unknown) => void);
      }
      if (shell.hasPlugin && !shell.hasPlugin(name)) throw new PluginUnavailableError(`The app has no ${name} plugin`);
      return shell.call(name, method, args[0]);
    }
    const impl = await web();
    const fn = impl ? (impl as Record<string, unknown>)[method] : undefined;
    if (!impl) throw new PluginUnavailableError(`${name} is not available in this browser`);
    if (typeof fn !== "function") throw new PluginUnavailableError(`${name}.${method} is not available in this browser`);
    return (fn as AnyMethod).apply(impl, args);
  };

  const proxy = new Proxy(
    {},
    {
      get(_target, prop) {
        // Not a promise: awaiting the proxy itself must not call a plugin.
        if (typeof prop !== "string" || prop === "then") return undefined;
        return (...args: unknown[]) => invoke(prop, args);
      },
    },
  );
  proxies.set(name, proxy);
  return proxy as PluginProxy<T>;
}
