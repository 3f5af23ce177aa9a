import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildDefines, deploymentTexts } from "./vite.shared.ts";
import { DIST_DIR, PAGES_DIR, PUBLIC_DIR } from "./scripts/buildDirs.ts";
import { firstChartPreloads } from "./scripts/site/preloadHints.ts";
import { siteChunkGroups } from "./scripts/site/firstChartChunk.ts";

const ROOT = import.meta.dirname;
const PAGES = PAGES_DIR;

/** Every generated HTML entry under .pages/ (run `npm run gen:pages` first). */
function htmlEntries(dir: string, out: Record<string, string> = {}): Record<string, string> {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) htmlEntries(full, out);
    else if (name.endsWith(".html")) out[full.slice(PAGES.length + 1).replace(/\.html$/, "")] = full;
  }
  return out;
}

/**
 * Libraries that get a chunk named after what they hold, so the build output
 * reads as "react", "i18next", ... instead of the name of whichever small module
 * the bundler happened to put first. Only libraries that load as a whole go
 * here: a chunk of its own is still loaded only by the chunks that import it,
 * so a library used only in a lazy dialog stays lazy. Icon sets stay with the
 * automatic splitting, which keeps each icon with the screen that uses it.
 */
const VENDOR_CHUNKS: Readonly<Record<string, readonly string[]>> = {
  react: ["react", "react-dom", "scheduler"],
  i18next: ["i18next", "react-i18next", "html-parse-stringify", "void-elements", "use-sync-external-store"],
  qrcode: ["qrcode", "dijkstrajs", "pngjs"],
  geomagnetism: ["geomagnetism"],
};

function vendorChunkGroups(): Array<{ name: string; test: RegExp; priority: number }> {
  return Object.entries(VENDOR_CHUNKS).map(([name, packages]) => ({
    name,
    test: new RegExp(`[\\\\/]node_modules[\\\\/](${packages.join("|")})[\\\\/]`),
    priority: 10,
  }));
}

const INPUT = htmlEntries(PAGES);

export default defineConfig({
  root: PAGES,
  // The repository's public/ files and the site's side files, written by gen-pages.
  publicDir: PUBLIC_DIR,
  define: buildDefines(),
  // `npm start` asks for warnings and errors only (SELVANE_BUILD_LOG=warn): it
  // prints its own short summary in place of the listing of every file.
  logLevel: process.env.SELVANE_BUILD_LOG === "warn" ? "warn" : "info",
  plugins: [deploymentTexts(), react(), firstChartPreloads()],
  server: { fs: { allow: [ROOT] } },
  build: {
    outDir: DIST_DIR,
    emptyOutDir: true,
    rolldownOptions: {
      input: INPUT,
      output: { codeSplitting: { groups: [...vendorChunkGroups(), ...siteChunkGroups(ROOT, Object.values(INPUT))] } },
    },
  },
});
