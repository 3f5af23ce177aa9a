// The wrappers of the Android app's own plugin `SelvaneNative`: the launch
// action the app was opened with, later action events, the home-screen
// widget's data and printing. Every wrapper first tests isNativeApp; outside
// the app, and on any error of the plugin, it returns its neutral value and
// never throws.
import { isNativeApp, registerNativePlugin, type PluginProxy } from "./nativeShell";

export const SELVANE_NATIVE_PLUGIN = "SelvaneNative";

/** The launch actions accepted from the Android app. */
export const NATIVE_ACTIONS = ["today", "compass", "ai", "chart", "me"] as const;
export type NativeAction = (typeof NATIVE_ACTIONS)[number];

export function isNativeAction(value: unknown): value is NativeAction {
  return typeof value === "string" && (NATIVE_ACTIONS as readonly string[]).includes(value);
}

export interface SelvaneNativePlugin {
  getPendingAction(): Promise<{ action?: unknown }>;
  setWidgetData(options: { json: string }): Promise<unknown>;
  printHtml(options: { html: string; title: string; paper: "a4" | "letter" }): Promise<unknown>;
}

let plugin: PluginProxy<SelvaneNativePlugin> | null = null;
function selvaneNative(): PluginProxy<SelvaneNativePlugin> {
  if (!plugin) plugin = registerNativePlugin<SelvaneNativePlugin>(SELVANE_NATIVE_PLUGIN);
  return plugin;
}

function actionOf(data: unknown): NativeAction | "" {
  const action = typeof data === "object" && data !== null ? (data as { action?: unknown }).action : undefined;
  return isNativeAction(action) ? action : "";
}

/** The action the app was launched with, when it is one of NATIVE_ACTIONS; else "". */
export async function getPendingNativeAction(): Promise<NativeAction | ""> {
  if (!isNativeApp()) return "";
  try {
    return actionOf(await selvaneNative().getPendingAction());
  } catch {
    return "";
  }
}

/** Calls back with every later action of NATIVE_ACTIONS; resolves to the listener's remover. */
export async function onNativeAction(callback: (action: NativeAction) => void): Promise<() => void> {
  const nothing = () => undefined;
  if (!isNativeApp()) return nothing;
  try {
    const remove = await selvaneNative().addListener("action", (data) => {
      const action = actionOf(data);
      if (action) callback(action);
    });
    return typeof remove === "function"
      ? () => {
          try {
            remove();
          } catch {
            // already gone
          }
        }
      : nothing;
  } catch {
    return nothing;
  }
}

/** Hands the home-screen widget its data (as JSON text); true when the app took it. */
export async function pushWidgetData(data: unknown): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    const json = JSON.stringify(data);
    if (json === undefined) return false;
    await selvaneNative().setWidgetData({ json });
    return true;
  } catch {
    return false;
  }
}

/**
 * Prints an HTML document through the app's print service; true when the app
 * printed it, false outside the app or on failure. The shell renders `html`
 * as a whole document, so callers must build it with every value escaped
 * (user, server and AI texts included); this function passes it on as given.
 */
export async function printHtmlNative(html: string, title: string, paper: string = "a4"): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    await selvaneNative().printHtml({ html: String(html), title: String(title), paper: paper === "letter" ? "letter" : "a4" });
    return true;
  } catch {
    return false;
  }
}
