// Mounts the React islands of a page. An island's slot is an element with a
// data-island attribute naming the island; each island is its own lazy chunk,
// rendered in the browser only.
import { createElement, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { NAV_FLAGS } from "./nav/flags";

type IslandModule = { default: ComponentType<Record<string, unknown>> };

const ISLANDS: Record<string, () => Promise<IslandModule>> = {
  AppIsland: () => import("../app/AppIsland"),
  BaziCalculator: () => import("../calculators/BaziCalculator"),
  ZiweiCalculator: () => import("../calculators/ZiweiCalculator"),
};

/** Site files a page names for preloading (same-origin paths only). */
function sitePaths(list: string | undefined): string[] {
  return (list ?? "").split(/\s+/).filter((p) => /^\/[\w./-]+$/.test(p) && !p.startsWith("//"));
}

/**
 * Asks at once for the files an island's first screen needs, as the page
 * names them on its slot (`data-preload`: modules, `data-preload-styles`:
 * style sheets), instead of one import after the other.
 */
export function preloadIslandFiles(slot: HTMLElement, doc: Document = document): void {
  const have = new Set(Array.from(doc.querySelectorAll<HTMLLinkElement>("link[href]"), (l) => l.getAttribute("href")));
  const add = (href: string, rel: string, as?: string) => {
    if (have.has(href)) return;
    have.add(href);
    const link = doc.createElement("link");
    link.rel = rel;
    if (as) link.setAttribute("as", as);
    link.crossOrigin = "";
    link.href = href;
    doc.head.appendChild(link);
  };
  for (const href of sitePaths(slot.dataset.preload)) add(href, "modulepreload");
  for (const href of sitePaths(slot.dataset.preloadStyles)) add(href, "preload", "style");
}

/** Mounts every island slot under `root`; returns the names of the islands mounted. */
export async function mountIslands(root: ParentNode = document): Promise<string[]> {
  const mounted: string[] = [];
  const slots = Array.from(root.querySelectorAll<HTMLElement>("[data-island]"));
  for (const slot of slots) {
    const name = slot.dataset.island ?? "";
    const load = Object.prototype.hasOwnProperty.call(ISLANDS, name) ? ISLANDS[name] : undefined;
    if (!load || slot.dataset.islandMounted === "1") continue;
    slot.dataset.islandMounted = "1";
    try {
      preloadIslandFiles(slot);
    } catch {
      // the imports below fetch the same files, only later
    }
    const props: Record<string, unknown> = {};
    if (slot.dataset.lang) props.lang = slot.dataset.lang;
    try {
      const mod = await load();
      createRoot(slot).render(createElement(mod.default, props));
      mounted.push(name);
    } catch (err) {
      delete slot.dataset.islandMounted;
      console.error("Island failed to load:", err);
    }
  }
  return mounted;
}

// Inside the Android app a folder address first shows the home page; the
// folder fix then sends the page to its file address and sets this flag, so
// the home page's island must not start.
const leaving = () => typeof window !== "undefined" && Boolean((window as unknown as Record<string, unknown>)[NAV_FLAGS.folderRedirect]);

if (typeof document !== "undefined" && !leaving()) {
  void mountIslands();
}
