// A stand-in for the Android app's shell, for unit and browser tests that
// play the app. `installNativeShellDouble` is self-contained (it uses nothing
// from outside its body), so browser tests can hand it to
// `page.addInitScript(installNativeShellDouble, options)` and the page starts
// as if inside the app. Unit tests use `playNativeApp` / `leaveNativeApp`.
import { resetNativeShellDetection } from "../../src/app/native/nativeShell";

export interface NativeShellDoubleOptions {
  /** Resolved value per "Plugin.method" (default: {}). */
  results?: Record<string, unknown>;
  /** "Plugin.method" or "Plugin.*" entries that reject. */
  failures?: string[];
  /** Plugins the shell has (default: every plugin asked for). */
  plugins?: string[];
  /** The start-up step: settles at once ("resolve"), fails, or never settles. */
  ready?: "resolve" | "reject" | "never";
}

export interface NativeShellCall {
  plugin: string;
  method: string;
  args: unknown;
}

export interface NativeShellDoubleControl {
  calls: NativeShellCall[];
  /** Raises a plugin event as the shell would. */
  emit(plugin: string, event: string, data: unknown): void;
  /** Number of live listeners of a plugin event. */
  listenerCount(plugin: string, event: string): number;
}

declare global {
  interface Window {
    __nativeShellDouble?: NativeShellDoubleControl;
  }
}

export function installNativeShellDouble(options: NativeShellDoubleOptions = {}): void {
  const results = options.results ?? {};
  const failures = options.failures ?? [];
  const plugins = options.plugins ?? null;
  const calls: Array<{ plugin: string; method: string; args: unknown }> = [];
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const fails = (plugin: string, method: string) => failures.includes(`${plugin}.${method}`) || failures.includes(`${plugin}.*`);
  const ready =
    options.ready === "reject"
      ? Promise.reject(new Error("start-up failed"))
      : options.ready === "never"
        ? new Promise<void>(() => undefined)
        : Promise.resolve();
  ready.catch(() => undefined);
  const w = window as unknown as Record<string, unknown>;
  w.SelvaneShell = {
    platform: "android",
    ready,
    hasPlugin: (name: string) => plugins === null || plugins.includes(name),
    call(plugin: string, method: string, args?: unknown) {
      calls.push({ plugin, method, args: args === undefined ? undefined : JSON.parse(JSON.stringify(args)) });
      if (fails(plugin, method)) return Promise.reject(new Error(`${plugin}.${method} failed`));
      const key = `${plugin}.${method}`;
      return Promise.resolve(Object.prototype.hasOwnProperty.call(results, key) ? results[key] : {});
    },
    listen(plugin: string, event: string, callback: (data: unknown) => void) {
      calls.push({ plugin, method: `listen:${event}`, args: undefined });
      if (fails(plugin, "addListener")) return Promise.reject(new Error(`${plugin}.addListener failed`));
      const key = `${plugin}:${event}`;
      let set = listeners.get(key);
      if (!set) {
        set = new Set();
        listeners.set(key, set);
      }
      const cb = callback;
      set.add(cb);
      return Promise.resolve(() => {
        set.delete(cb);
      });
    },
  };
  w.__nativeShellDouble = {
    calls,
    emit(plugin: string, event: string, data: unknown) {
      for (const cb of [...(listeners.get(`${plugin}:${event}`) ?? [])]) cb(data);
    },
    listenerCount: (plugin: string, event: string) => listeners.get(`${plugin}:${event}`)?.size ?? 0,
  };
}

/** Unit tests: the page now plays the Android app. Returns the double's control. */
export function playNativeApp(options: NativeShellDoubleOptions = {}): NativeShellDoubleControl {
  installNativeShellDouble(options);
  resetNativeShellDetection();
  const control = window.__nativeShellDouble;
  if (!control) throw new Error("native shell double missing");
  return control;
}

/** Unit tests: back to a plain browser. */
export function leaveNativeApp(): void {
  delete window.SelvaneShell;
  delete window.__nativeShellDouble;
  resetNativeShellDetection();
}
