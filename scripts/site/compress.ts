// Post-build step: writes a Brotli (.br) and a gzip (.gz) copy beside every
// text file of the built site, as production hosts send them, so the local
// server can answer with the encoding a browser accepts. Binary files (images,
// fonts, the Android package) are already compressed and stay as they are.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Extensions of the text files that get compressed copies. */
export const COMPRESSED_TYPES: ReadonlySet<string> = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".xml", ".txt", ".webmanifest", ".csv"]);

/** Files the host reads as its own settings; they are never served. */
const HOST_FILES: ReadonlySet<string> = new Set(["_headers", "_redirects"]);

export function isCompressible(file: string): boolean {
  const name = file.split(/[\\/]/).pop() ?? "";
  return !HOST_FILES.has(name) && COMPRESSED_TYPES.has(extname(name).toLowerCase());
}

async function textFiles(dir: string, out: string[] = []): Promise<string[]> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) await textFiles(full, out);
    else if (entry.isFile() && isCompressible(entry.name)) out.push(full);
  }
  return out;
}

export interface CompressSummary {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

async function compressOne(file: string): Promise<[number, number, number]> {
  const data = await readFile(file);
  const [br, gzData] = await Promise.all([
    brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzData)]);
  return [data.length, br.length, gzData.length];
}

/** Writes `<file>.br` and `<file>.gz` beside every text file under `dir` (existing copies are replaced). */
export async function compressSiteFiles(dir: string): Promise<CompressSummary> {
  const files = await textFiles(dir);
  const summary: CompressSummary = { files: files.length, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  // A few at a time: the compressors run on the thread pool.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
      const [plain, br, gzBytes] = await compressOne(file);
      summary.bytes += plain;
      summary.brotliBytes += br;
      summary.gzipBytes += gzBytes;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return summary;
}
