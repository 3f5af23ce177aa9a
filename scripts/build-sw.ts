// Post-build step: writes the service worker (/sw.js) with the precache
// manifest of the built site, and its push handlers (/push-handlers.js).
// Revisions are content digests; hashed build chunks carry none.
import { buildSync } from "esbuild";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getManifest, injectManifest } from "workbox-build";
import type { ManifestTransform } from "workbox-build";
import { DIST_DIR, PAGES_DIR, REPO_ROOT } from "./buildDirs";
import { pageFile } from "./pageRecords";
import { framePageList } from "./pages";
import { HASHED_CHUNK, isPrecachedFile, manifestUrlOfFile } from "../src/site/sw/precache";
import { compressSiteFiles } from "./site/compress";

export const SW_FILE = "sw.js";
export const PUSH_HANDLERS_FILE = "push-handlers.js";

function bundle(entry: string): string {
  const out = buildSync({
    entryPoints: [join(REPO_ROOT, entry)],
    bundle: true,
    format: "iife",
    minify: true,
    target: "es2020",
    write: false,
    legalComments: "none",
    charset: "utf8",
    define: { "process.env.NODE_ENV": '"production"' },
  });
  const file = out.outputFiles[0];
  if (!file) throw new Error(`no output for ${entry}`);
  return file.text;
}

/** The HTML files of the site's pages (the demo pages of the browser tests are never among them). */
export function sitePageFiles(): Set<string> {
  return new Set(framePageList().map((p) => p.file ?? pageFile(p.path)));
}

function manifestOptions(distDir: string, pageFiles: ReadonlySet<string>) {
  const keepAndRename: ManifestTransform = (entries) => ({
    manifest: entries
      .filter((e) => isPrecachedFile(e.url, pageFiles))
      .map((e) => ({ ...e, url: manifestUrlOfFile(e.url), revision: HASHED_CHUNK.test(e.url) ? null : e.revision })),
    warnings: [],
  });
  return {
    globDirectory: distDir,
    globPatterns: ["**/*"],
    // The compressed copies beside the text files are other encodings of the same files, never entries of their own.
    globIgnores: [SW_FILE, "_headers", "_redirects", "**/*.br", "**/*.gz"],
    manifestTransforms: [keepAndRename],
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  };
}

/** The precache manifest of a built site, with the bytes a first visit fetches. */
export async function precacheManifest(distDir: string = DIST_DIR, pageFiles: ReadonlySet<string> = sitePageFiles()) {
  const { manifestEntries, size, count, warnings } = await getManifest(manifestOptions(distDir, pageFiles));
  return { entries: manifestEntries ?? [], size, count, warnings };
}

export async function buildServiceWorker(distDir: string = DIST_DIR): Promise<{ count: number; size: number }> {
  writeFileSync(join(distDir, PUSH_HANDLERS_FILE), bundle("src/site/sw/pushHandlers.ts"));
  const tmp = `${PAGES_DIR}-sw`;
  mkdirSync(tmp, { recursive: true });
  const src = join(tmp, SW_FILE);
  writeFileSync(src, bundle("src/site/sw/worker.ts"));
  const { count, size, warnings } = await injectManifest({ swSrc: src, swDest: join(distDir, SW_FILE), ...manifestOptions(distDir, sitePageFiles()) });
  for (const w of warnings) console.warn(`Service worker: ${w}`);
  return { count, size };
}

async function main(): Promise<void> {
  const { count, size } = await buildServiceWorker();
  console.log(`Service worker: ${count} precached files, ${size} bytes (${(size / 1024 / 1024).toFixed(2)} MB) on a first visit`);
  // Last, so the worker and its push handlers get their compressed copies too.
  const packed = await compressSiteFiles(DIST_DIR);
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  console.log(`Compressed copies: ${packed.files} text files, ${mb(packed.bytes)} MB → ${mb(packed.brotliBytes)} MB brotli, ${mb(packed.gzipBytes)} MB gzip`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
