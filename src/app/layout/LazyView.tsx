// A dialog or view of another module placed by its component name.
import { useEffect, useState } from "react";
import { loadView } from "../core/lazyViews";
import type { AnyView } from "./lazyParts";

const loadedViews = new Map<string, AnyView>();

/** A dialog or view of another module, found by its component name: nothing while it loads or when this build has none. */
export function LazyView({ name, props }: { name: string; props: Record<string, unknown> }) {
  const [View, setView] = useState<AnyView | null>(() => loadedViews.get(name) ?? null);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadView(name)
      .then((v) => {
        if (!v) return;
        loadedViews.set(name, v);
        if (live) setView(() => v);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [name, View]);
  return View ? <View {...props} /> : null;
}
