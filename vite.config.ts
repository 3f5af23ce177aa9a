import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildDefines, deploymentTexts } from "./vite.shared.ts";
import { DIST_DIR, PAGES_DIR } from "./scripts/buildDirs.ts";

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

export default defineConfig({
  root: PAGES,
  publicDir: join(ROOT, "public"),
  define: buildDefines(),
  plugins: [deploymentTexts(), react()],
  server: { fs: { allow: [ROOT] } },
  build: {
    outDir: DIST_DIR,
    emptyOutDir: true,
    rollupOptions: { input: htmlEntries(PAGES) },
  },
});
