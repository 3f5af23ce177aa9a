// The dialogs and views of the other subsystems, found by file name at build
// time (the file name is the component's name), loaded with the client core's
// loader on first show and kept. A view whose module is not part of this build
// resolves to nothing, so the App keeps working and its opener does nothing.
// Kept apart from the App's other lazy parts so this table loads only with
// the first dialog.
import type { ComponentType } from "react";
import { lazyImport } from "./clientCore";

type Loader = () => Promise<unknown>;

// Every dialog and view module by file; the file name is the component's name.
const VIEW_FILES: Record<string, Loader> = import.meta.glob([
  "../account/**/*.tsx",
  "../ai/**/*Modal.tsx",
  "../reports/**/*Modal.tsx",
  "./*{Modal,View,Panel}.tsx",
  "./App{TabBar,LangButton}.tsx",
  "!**/*.test.tsx",
]);

function fileLoader(files: Record<string, Loader>, name: string): Loader | undefined {
  const key = Object.keys(files).find((k) => k.endsWith(`/${name}.tsx`) || k.endsWith(`/${name}.ts`));
  return key === undefined ? undefined : files[key];
}

// One stable loader per module, as the client core's loader keeps loads by loader.
const stableLoaders = new Map<Loader, Loader>();
function stable(loader: Loader): Loader {
  let s = stableLoaders.get(loader);
  if (!s) {
    s = () => loader();
    stableLoaders.set(loader, s);
  }
  return s;
}

function isComponent(v: unknown): v is ComponentType<Record<string, unknown>> {
  return typeof v === "function" || (typeof v === "object" && v !== null && "$$typeof" in v);
}

/** Whether this build holds a view of that name. */
export function hasView(name: string): boolean {
  return fileLoader(VIEW_FILES, name) !== undefined;
}

/** Loads a view by its component name (a named or the default export); null when this build has none. */
export async function loadView(name: string): Promise<ComponentType<Record<string, unknown>> | null> {
  const loader = fileLoader(VIEW_FILES, name);
  if (!loader) return null;
  const mod = (await lazyImport(stable(loader))) as Record<string, unknown>;
  const view = mod[name] ?? mod.default;
  return isComponent(view) ? view : null;
}

