// Which modules the build gathers into the site, home and shared chunks, and
// which files a home page asks for before its first chart, on a small module
// graph shaped like the site's.
import { describe, expect, it } from "vitest";
import { chunkPlan } from "./firstChartChunk";
import { firstChartFiles, fixedPageLanguage } from "./preloadHints";

const R = "/repo";
const m = (p: string) => `${R}/${p}`;
// id → [static imports, dynamic imports]
const GRAPH: Record<string, [string[], string[]]> = {
  [m("pages/en/index.html")]: [[m("src/site/baseScript.ts"), m("src/site/islandLoader.ts")], []],
  [m("pages/en/bazi-calculator/index.html")]: [[m("src/site/baseScript.ts"), m("src/site/islandLoader.ts")], []],
  [m("pages/en/wiki/a/index.html")]: [[m("src/site/baseScript.ts"), m("src/site/wikiBeacon.ts")], []],
  [m("pages/board-demo/index.html")]: [[m("tests/fixtures/demos/boardDemo.tsx")], []],
  [m("src/site/baseScript.ts")]: [[m("src/utils/storage.ts")], []],
  [m("src/site/wikiBeacon.ts")]: [[m("src/utils/storage.ts"), m("src/languages/index.ts")], []],
  [m("src/site/islandLoader.ts")]: [[], [m("src/app/AppIsland.tsx"), m("src/calculators/BaziCalculator.tsx")]],
  [m("src/app/AppIsland.tsx")]: [[m("src/app/App.tsx"), m("src/utils/storage.ts")], [m("src/app/layout/AppDialogs.tsx")]],
  [m("src/app/App.tsx")]: [[m("src/engine/chart.ts"), m("src/i18n/notify.ts"), m("src/i18n/bootstrap.ts"), m("src/languages/index.ts"), m("src/app/board/QimenBoard.tsx")], []],
  [m("src/app/board/QimenBoard.tsx")]: [[], []],
  [m("tests/fixtures/demos/boardDemo.tsx")]: [[m("src/app/board/QimenBoard.tsx")], []],
  [m("src/app/layout/AppDialogs.tsx")]: [[m("src/i18n/notify.ts")], []],
  [m("src/calculators/BaziCalculator.tsx")]: [[m("src/engine/chart.ts"), m("src/i18n/notify.ts")], [m("src/calculators/BaziShare.tsx")]],
  [m("src/calculators/BaziShare.tsx")]: [[m("src/i18n/bootstrap.ts")], []],
  [m("src/i18n/bootstrap.ts")]: [[], []],
  [m("src/engine/chart.ts")]: [[], []],
  [m("src/i18n/notify.ts")]: [[], []],
  [m("src/languages/index.ts")]: [[], []],
  [m("src/utils/storage.ts")]: [[], []],
  [m("src/app/today/WebIntro.tsx")]: [[m("src/i18n/notify.ts")], []],
  [m("src/app/today/WebToday.tsx")]: [[], []],
  [m("src/app/today/SolarTimePill.tsx")]: [[], []],
};
const info = (id: string) => {
  const g = GRAPH[id];
  return g ? { importedIds: g[0], dynamicallyImportedIds: g[1] } : null;
};
const entries = Object.keys(GRAPH).filter((id) => id.endsWith(".html"));
const short = (s: Set<string>) => [...s].map((id) => id.slice(R.length + 1)).sort();

describe("first-chart chunks", () => {
  it("gathers what every page runs, what only the first chart uses, what it shares with other islands' first load and the rest", () => {
    const plan = chunkPlan(R, entries, info);
    expect(short(plan.site)).toEqual(["src/site/baseScript.ts", "src/utils/storage.ts"]);
    // The board is the demo page's too, which may load the chunk whole; the dialogs are lazy and stay out.
    expect(short(plan.home)).toEqual(["src/app/App.tsx", "src/app/AppIsland.tsx", "src/app/board/QimenBoard.tsx", "src/app/today/SolarTimePill.tsx", "src/app/today/WebIntro.tsx", "src/app/today/WebToday.tsx"]);
    // notify is the Bazi island's first load too; the texts' bootstrap only a lazy part of it, so it goes apart (else the
    // calculator would load it at once); the language table is a wiki page script's; the engine keeps its own chunk.
    expect(short(plan.shared)).toEqual(["src/i18n/notify.ts"]);
    expect(short(plan.common)).toEqual(["src/i18n/bootstrap.ts"]);
  });

  it("preloads the first chart's chunks with their imports and style sheets, and the dictionary of a page fixed to its language", () => {
    const chunk = (fileName: string, ids: string[], imports: string[] = [], css: string[] = []) => ({ type: "chunk" as const, fileName, moduleIds: ids.map((p) => m(p)), imports, viteMetadata: { importedCss: new Set(css) } });
    const all = [
      chunk("assets/home-1.js", ["src/app/AppIsland.tsx", "src/app/today/WebIntro.tsx", "src/app/today/WebToday.tsx", "src/app/today/SolarTimePill.tsx"], ["assets/shared-2.js", "assets/engine-3.js"], ["assets/home-1.css"]),
      chunk("assets/shared-2.js", ["src/i18n/notify.ts"], ["assets/engine-3.js"], ["assets/shared-2.css"]),
      chunk("assets/engine-3.js", ["src/engine/chart.ts"]),
      chunk("assets/zh-4.js", ["src/i18n/locales/zh.json"]),
      chunk("assets/en-5.js", ["src/i18n/locales/en.json"]),
      chunk("assets/AppDialogs-6.js", ["src/app/layout/AppDialogs.tsx"], ["assets/shared-2.js"]),
    ];
    expect(firstChartFiles(all, "zh")).toEqual({ scripts: ["assets/home-1.js", "assets/shared-2.js", "assets/engine-3.js", "assets/zh-4.js"], styles: ["assets/home-1.css", "assets/shared-2.css"] });
    expect(firstChartFiles(all, null).scripts).not.toContain("assets/en-5.js");
    expect(() => firstChartFiles(all.slice(1), "en")).toThrow(/AppIsland/);
    expect([fixedPageLanguage('var isFixedLang=true,pageLangKey="ja";'), fixedPageLanguage('var isFixedLang=false,pageLangKey="en";'), fixedPageLanguage("")]).toEqual(["ja", null, null]);
  });
});
