// The layouts' lazily loaded parts. What the first chart does not need (the
// cast form, the chat panel, the news strip, the starfield, the account
// notices, the update notice, the app-shell layout) is fetched as its own chunk; the parts below
// the board wait until the first chart has been painted and the page is idle,
// so they never delay it. Each loader is a module-level constant, as the
// client core's loader keeps its loads by loader.
import { startTransition, useEffect, useState, type ComponentType } from "react";
import { lazyImport } from "../core/lazyImport";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyView = ComponentType<any>;

let painted: Promise<void> | null = null;

/** Resolves once the page has painted its first chart and has a quiet moment (at most about 1.5 s later). */
export function afterFirstChart(): Promise<void> {
  if (!painted) {
    painted = new Promise<void>((resolve) => {
      const idle = () => {
        const w = window as Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
        if (typeof w.requestIdleCallback === "function") w.requestIdleCallback(() => resolve(), { timeout: 1_500 });
        else window.setTimeout(resolve, 200);
      };
      try {
        window.requestAnimationFrame(() => window.setTimeout(idle, 120));
      } catch {
        window.setTimeout(resolve, 0);
      }
    });
  }
  return painted;
}

type Loader = () => Promise<Record<string, unknown>>;

export const loadChatPanel: Loader = () => import("./ChatSlot");
export const loadCastForm: Loader = () => import("../form/ChartInputForm");
export const loadHomePanels: Loader = () => import("./HomePanels");
export const loadAppDialogs: Loader = () => import("./AppDialogs");
export const loadNewsStrip: Loader = () => import("../news/NewsStrip");
export const loadStarfield: Loader = () => import("./StarfieldBackground");
export const loadUpdateNotice: Loader = () => import("./AppUpdateNotice");
export const loadAccountBanners: Loader = () => import("./AccountBanners");
export const loadAppShellLayout: Loader = () => import("./AppShellLayout");
export const loadForecastPanel: Loader = () => import("../../ai/ForecastPanel");

const loaded = new Map<Loader, Record<string, unknown>>();

function pick(mod: Record<string, unknown> | undefined, name: string): AnyView | null {
  const v = mod?.[name] ?? mod?.default;
  return typeof v === "function" || (typeof v === "object" && v !== null) ? (v as AnyView) : null;
}

interface PartState {
  mod: Record<string, unknown> | undefined;
  failed: boolean;
}

function useLazyModule(loader: Loader | null, enabled: boolean, deferred: boolean): PartState {
  const [state, setState] = useState<PartState>(() => ({ mod: loader ? loaded.get(loader) : undefined, failed: false }));
  useEffect(() => {
    if (!loader || !enabled || state.mod || state.failed) return;
    let live = true;
    (deferred ? afterFirstChart() : Promise.resolve())
      .then(() => lazyImport(loader))
      .then((m) => {
        loaded.set(loader, m);
        // Drawn as a transition: the renderer yields to the page between components, so a part arriving never blocks it for long.
        if (live) startTransition(() => setState({ mod: m, failed: false }));
      })
      .catch(() => {
        if (live) setState((s) => ({ ...s, failed: true }));
      });
    return () => {
      live = false;
    };
  }, [loader, enabled, deferred, state.mod, state.failed]);
  return state;
}

/**
 * The named component of a lazily loaded module, or null while it loads, when
 * `enabled` is false, or when it cannot be fetched (the client core then raises
 * the crash notice). `deferred` waits for the first chart first.
 */
export function useLazyPart(loader: Loader | null, name: string, enabled = true, deferred = false): AnyView | null {
  const { mod } = useLazyModule(loader, enabled, deferred);
  return enabled ? pick(mod, name) : null;
}

/**
 * As `useLazyPart`, and whether the part has settled: loaded, failed, not
 * wanted (`enabled` false) or not in this build. A layout waits for the parts
 * it shows above the board, so they arrive together and nothing moves.
 */
export function useSettledPart(loader: Loader | null, name: string, enabled = true): { view: AnyView | null; settled: boolean } {
  const { mod, failed } = useLazyModule(loader, enabled, false);
  return { view: enabled ? pick(mod, name) : null, settled: !loader || !enabled || mod !== undefined || failed };
}
