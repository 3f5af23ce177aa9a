// Fewer, larger chunks where the pages wait for them. Left to the automatic
// splitting, the scripts every page runs come in seven small files and the
// modules the home pages' app needs before its first chart in some thirty,
// and a phone on a slow network pays a round trip for many of them (a browser
// opens only six connections to one host over HTTP/1.1). Four groups gather
// them: "site", what the script every page runs imports (every page loads it
// all anyway); "home", what only the home pages' first chart uses; "shared",
// what that first chart shares with the first load of the other pages'
// islands (the calculators); and "common", the rest of the first chart, which
// other islands load only in their lazy parts. None takes a module any page's
// own scripts import. Everything else stays where the automatic
// splitting puts it: a page without an island loads no byte more, a
// calculator at first at most the few modules of the shared chunk that only
// the other calculator uses (and with a lazy part the common chunk whole),
// and only the demo pages (development tools) load the home chunk whole.
import { isAbsolute, resolve } from "node:path";

/** Source modules of the first chart, from the repository root: the island and the web layout's first-screen parts. */
export const FIRST_CHART_ROOTS: readonly string[] = ["src/app/AppIsland.tsx", "src/app/today/WebIntro.tsx", "src/app/today/WebToday.tsx", "src/app/today/SolarTimePill.tsx"];

/** The HTML entries of the demo pages ("/board-demo/" and the like). */
const DEMO_PAGE = /[\\/][a-z-]+-demo[\\/]index\.html$/;

interface ModuleFacts {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

type Lookup = (id: string) => ModuleFacts | null;

const normal = (id: string) => id.replace(/\\/g, "/");

/**
 * The modules only the first chart uses: those statically reachable from
 * `roots`, less those reachable (statically or by a dynamic import) from the
 * site's other entries without passing through a root.
 */
export function firstChartOnly(roots: readonly string[], entries: readonly string[], info: Lookup): Set<string> {
  const rootSet = new Set(roots);
  const first = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (first.has(id)) continue;
    const m = info(id);
    if (!m) continue;
    first.add(id);
    stack.push(...m.importedIds);
  }
  const elsewhere = new Set<string>();
  const others = entries.filter((e) => !rootSet.has(e));
  for (let id = others.pop(); id !== undefined; id = others.pop()) {
    if (elsewhere.has(id) || rootSet.has(id)) continue;
    const m = info(id);
    if (!m) continue;
    elsewhere.add(id);
    others.push(...m.importedIds, ...m.dynamicallyImportedIds);
  }
  for (const id of elsewhere) first.delete(id);
  return first;
}

/** Static closure of `roots`. */
function staticClosure(roots: readonly string[], info: Lookup): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    const m = info(id);
    if (!m) continue;
    seen.add(id);
    stack.push(...m.importedIds);
  }
  return seen;
}

/** The script every page runs; whatever it imports, every page loads. */
export const EVERY_PAGE_ROOT = "src/site/baseScript.ts";

/** The loader of the pages' islands: its dynamic imports are the islands. */
export const ISLAND_LOADER = "src/site/islandLoader.ts";

/** The engine keeps its own chunk: the calculators load it too, and it is large. */
const OWN_CHUNK = /[\\/]src[\\/]engine[\\/]/;

export interface ChunkPlan {
  /** Modules every page loads: one chunk instead of one per module. */
  site: Set<string>;
  /** Modules only the home pages' first chart uses. */
  home: Set<string>;
  /** Modules the first chart shares with the other islands' first load (not with any page's own scripts). */
  shared: Set<string>;
  /** The rest of the first chart's modules: those other islands load only later, in their lazy parts. */
  common: Set<string>;
}

/** Which modules go into the site, home and shared chunks. */
export function chunkPlan(repoRoot: string, entries: readonly string[], info: Lookup): ChunkPlan {
  const roots = FIRST_CHART_ROOTS.map((r) => normal(resolve(repoRoot, r)));
  // The demo pages (development tools, kept out of the precache) may load the chunks whole.
  const inputs = entries.map((e) => normal(isAbsolute(e) ? e : resolve(repoRoot, e))).filter((e) => !DEMO_PAGE.test(e));
  const site = staticClosure([normal(resolve(repoRoot, EVERY_PAGE_ROOT))], info);
  const home = firstChartOnly(roots, inputs, info);
  for (const id of site) home.delete(id);
  // What the pages' own scripts import stays where it is: a page without the app must not load the shared chunk.
  const pageScripts = staticClosure(inputs, info);
  // Only what the other islands load at once anyway: a calculator must not load what it only needs later, or never.
  const loader = normal(resolve(repoRoot, ISLAND_LOADER));
  const rootSet = new Set(roots);
  const islands = staticClosure((info(loader)?.dynamicallyImportedIds ?? []).map(normal).filter((id) => !rootSet.has(id)), info);
  const shared = new Set<string>();
  const common = new Set<string>();
  for (const id of staticClosure(roots, info)) {
    if (home.has(id) || site.has(id) || pageScripts.has(id) || OWN_CHUNK.test(id)) continue;
    (islands.has(id) ? shared : common).add(id);
  }
  return { site, home, shared, common };
}

/**
 * The code-splitting groups of the site, the home pages' first chart and
 * what it shares. `repoRoot` resolves the roots; `entries` are the build's
 * inputs (the HTML pages), whose scripts are the other pages' starting points.
 */
export function siteChunkGroups(repoRoot: string, entries: readonly string[]) {
  let plan: ChunkPlan | null = null;
  const member = (part: keyof ChunkPlan, ctx: { getModuleInfo(id: string): ModuleFacts | null }, id: string) => {
    plan ??= chunkPlan(repoRoot, entries, (m) => ctx.getModuleInfo(m));
    return plan[part].has(normal(id));
  };
  const group = (part: keyof ChunkPlan, priority: number) => ({
    name: (id: string, ctx: { getModuleInfo(id: string): ModuleFacts | null }): string | null => (member(part, ctx, id) ? part : null),
    priority,
    // Only the gathered modules: their other imports stay where they are.
    includeDependenciesRecursively: false,
  });
  return [group("site", 8), group("home", 6), group("shared", 4), group("common", 3)];
}
