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

/** Mounts every island slot under `root`; returns the names of the islands mounted. */
export async function mountIslands(root: ParentNode = document): Promise<string[]> {
  const mounted: string[] = [];
  const slots = Array.from(root.querySelectorAll<HTMLElement>("[data-island]"));
  for (const slot of slots) {
    const name = slot.dataset.island ?? "";
    const load = Object.prototype.hasOwnProperty.call(ISLANDS, name) ? ISLANDS[name] : undefined;
    if (!load || slot.dataset.islandMounted === "1") continue;
    slot.dataset.islandMounted = "1";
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
