// What a built site holds, in one line for `npm start`: its pages and the
// bytes of script and style a browser may load. Only the plain files count:
// the compressed copies beside them (.br, .gz) are other encodings of the
// same files.
import { readdirSync, statSync } from "node:fs";
import { extname, join } from "node:path";

export interface SiteSummary {
  pages: number;
  scriptFiles: number;
  scriptBytes: number;
  styleFiles: number;
  styleBytes: number;
}

const COMPRESSED_COPY = /\.(br|gz)$/;

/** Counts the HTML pages, scripts and style sheets under a built site's folder (nothing for a folder that cannot be read). */
export function summarizeSite(dir: string): SiteSummary {
  const sum: SiteSummary = { pages: 0, scriptFiles: 0, scriptBytes: 0, styleFiles: 0, styleBytes: 0 };
  const walk = (folder: string): void => {
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(folder, name);
      const info = statSync(full, { throwIfNoEntry: false });
      if (!info) continue;
      if (info.isDirectory()) walk(full);
      else if (!COMPRESSED_COPY.test(name)) {
        const ext = extname(name);
        if (ext === ".html") sum.pages++;
        else if (ext === ".js" || ext === ".mjs") {
          sum.scriptFiles++;
          sum.scriptBytes += info.size;
        } else if (ext === ".css") {
          sum.styleFiles++;
          sum.styleBytes += info.size;
        }
      }
    }
  };
  walk(dir);
  return sum;
}

/** Megabytes (of 1024 × 1024 bytes) with two decimals, as the service worker's line gives them. */
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const files = (n: number): string => `${n} file${n === 1 ? "" : "s"}`;

/** "dist/ holds 298 pages, 2.41 MB of script in 153 files and 0.18 MB of style in 21 files" */
export function summaryLine(summary: SiteSummary, shownDir: string): string {
  const { pages, scriptBytes, scriptFiles, styleBytes, styleFiles } = summary;
  return (
    `${shownDir}/ holds ${pages} page${pages === 1 ? "" : "s"}, ` +
    `${mb(scriptBytes)} of script in ${files(scriptFiles)} and ${mb(styleBytes)} of style in ${files(styleFiles)}`
  );
}
