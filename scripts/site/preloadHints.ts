// Module preload hints for the home pages' first chart. The island loader
// imports the app island, which loads the page language's dictionary, the
// engine and the board, and the web layout shows its first-screen parts with
// the board: fetched by imports alone, that is a chain of three or four round
// trips. The page names every chunk of the first chart on the island's slot,
// so the loader fetches them all at once; their style sheets are preloaded
// too (the chunks attach them when they run).
import type { IndexHtmlTransformContext, Plugin } from "vite";

/** Source modules the first chart needs on every home page (paths from the repository root). */
export const FIRST_CHART_MODULES: readonly string[] = [
  "src/app/AppIsland.tsx",
  // The web layout's parts drawn with the board: the intro or the Today card above it, the solar-time pill in the bar.
  "src/app/today/WebIntro.tsx",
  "src/app/today/WebToday.tsx",
  "src/app/today/SolarTimePill.tsx",
];

/** The dictionary module of a language. */
export const dictionaryModule = (lang: string) => `src/i18n/locales/${lang}.json`;

interface ChunkLike {
  type: "chunk";
  fileName: string;
  moduleIds?: readonly string[];
  facadeModuleId?: string | null;
  imports: readonly string[];
  viteMetadata?: { importedCss?: Set<string> };
}

type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

function chunks(bundle: Bundle): ChunkLike[] {
  return Object.values(bundle).filter((o): o is Extract<typeof o, { type: "chunk" }> => o.type === "chunk") as unknown as ChunkLike[];
}

const normal = (id: string) => id.replace(/\\/g, "/").replace(/\?.*$/, "");

/** The chunk that holds a source module (given from the repository root). */
function chunkOf(all: readonly ChunkLike[], module: string): ChunkLike | undefined {
  const tail = `/${module}`;
  return all.find((c) => (c.moduleIds ?? [c.facadeModuleId ?? ""]).some((id) => normal(id).endsWith(tail)));
}

/** The files a home page should preload: the chunks of its first chart with their static imports, and their style sheets. */
export function firstChartFiles(all: readonly ChunkLike[], pageLang: string | null): { scripts: string[]; styles: string[] } {
  const byFile = new Map(all.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (c: ChunkLike | undefined) => {
    if (!c || scripts.has(c.fileName)) return;
    scripts.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const f of c.imports) visit(byFile.get(f));
  };
  const modules = pageLang ? [...FIRST_CHART_MODULES, dictionaryModule(pageLang)] : FIRST_CHART_MODULES;
  for (const m of modules) {
    const c = chunkOf(all, m);
    if (!c) throw new Error(`First-chart preloads: no chunk holds ${m}`);
    visit(c);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** The page's fixed language (`pageLangKey` of a page whose language boot fixes it), else null: "/" follows the visitor. */
export function fixedPageLanguage(html: string): string | null {
  const m = /isFixedLang=(true|false),pageLangKey="([a-z]{2})"/.exec(html);
  return m && m[1] === "true" ? (m[2] ?? null) : null;
}

const ISLAND_SLOT = /<div class="island" data-island="AppIsland"><\/div>/;

/**
 * Names the first chart's files on the app island's slot (`data-preload`,
 * `data-preload-styles`), where the island loader asks for them all at once
 * before it imports the island. Hints in the page's head would compete with
 * the curtain's first paint for the network; asked for by the loader, they
 * arrive right after it, in one round.
 */
export function firstChartPreloads(): Plugin {
  let base = "/";
  return {
    name: "selvane-first-chart-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ISLAND_SLOT.test(html)) return html;
        const { scripts, styles } = firstChartFiles(chunks(ctx.bundle), fixedPageLanguage(html));
        const present = (file: string) => html.includes(`${base}${file}"`);
        const list = (files: string[]) => files.filter((f) => !present(f)).map((f) => `${base}${f}`).join(" ");
        return html.replace(ISLAND_SLOT, `<div class="island" data-island="AppIsland" data-preload="${list(scripts)}" data-preload-styles="${list(styles)}"></div>`);
      },
    },
  };
}
