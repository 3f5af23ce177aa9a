// Serves the built site (dist/) and the server stand-in on one local origin, so
// the pages reach /api/ on their own origin as they do on the web.
import { existsSync, readFileSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { answerFailure, createStandIn, requestUrl, type StandIn } from "./standIn";
import { headersForPath, parseHeadersFile, type HeaderRule } from "../../scripts/site/headers";

/** The built site's hosting header rules (its `_headers` file), applied as the host applies them. */
function hostRules(root: string): HeaderRule[] {
  const file = join(root, "_headers");
  try {
    return existsSync(file) ? parseHeadersFile(readFileSync(file, "utf8")) : [];
  } catch {
    return [];
  }
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".xml": "application/xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

/** Maps a request path to a file inside `root`, or null when it has none (or escapes the root). */
export function resolveStatic(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const full = normalize(join(base, decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (existsSync(full) && statSync(full).isFile()) return full;
  const index = join(full, "index.html");
  if (existsSync(index) && statSync(index).isFile()) return index;
  return null;
}

/**
 * The address a folder path without its trailing slash moves to: always a
 * path on this origin. Leading slashes collapse to one, so "//host" (which a
 * browser reads as another host) becomes "/host/"; the query is kept.
 */
export function folderRedirect(path: string, search: string): string {
  return "/" + path.replace(/^[/\\]+/, "") + "/" + search;
}

/** The compressed copies the build keeps beside each text file, best first: content coding and file suffix. */
const ENCODINGS: ReadonlyArray<readonly [coding: string, suffix: string]> = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

/**
 * The best of `available` (content codings, best first) that an
 * Accept-Encoding header allows, or null for the plain file: the highest
 * quality wins, ties go to the earlier coding; `q=0` refuses a coding and `*`
 * stands for every coding the header does not name.
 */
export function acceptedEncoding(header: string | undefined, available: readonly string[]): string | null {
  if (!header) return null;
  const quality = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const coding = name.trim() === "x-gzip" ? "gzip" : name.trim();
    if (!coding) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    if (Number.isFinite(q)) quality.set(coding, Math.max(0, Math.min(1, q)));
  }
  let best: string | null = null;
  let bestQ = 0;
  for (const coding of available) {
    const q = quality.get(coding) ?? quality.get("*") ?? 0;
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

/**
 * The one byte range a Range header asks of a file of `size` bytes; null when
 * the header is to be ignored (malformed, or several ranges: the whole file is
 * sent), "unsatisfiable" when the range lies past the end.
 */
export function byteRange(header: string, size: number): { start: number; end: number } | "unsatisfiable" | null {
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m) return null;
  const [, from = "", to = ""] = m;
  if (from === "" && to === "") return null;
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return "unsatisfiable";
  const end = to === "" ? size - 1 : Number(to);
  if (end < start) return null;
  return { start, end: Math.min(end, size - 1) };
}

/**
 * The compressed copies of `file` that may stand for it: those that exist and
 * are not older than the file (a file changed after the build is never
 * shadowed by a stale copy).
 */
function freshEncodings(file: string): Map<string, string> {
  const found = new Map<string, string>();
  let plainTime: number;
  try {
    plainTime = statSync(file).mtimeMs;
  } catch {
    return found;
  }
  for (const [coding, suffix] of ENCODINGS) {
    try {
      const copy = statSync(file + suffix);
      if (copy.isFile() && copy.mtimeMs >= plainTime) found.set(coding, file + suffix);
    } catch {
      // no copy in this encoding
    }
  }
  return found;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(", ") : value;
}

/**
 * Sends a whole file (the site's files are small) in the best encoding the
 * request accepts, or the plain file, or one byte range of the plain file; a
 * read error becomes a 500, never a thrown error.
 */
async function sendFile(req: IncomingMessage, res: ServerResponse, status: number, file: string, headers: Record<string, string>): Promise<void> {
  const copies = freshEncodings(file);
  const out: Record<string, string> = { ...headers };
  if (copies.size > 0) out.vary = "Accept-Encoding";
  // Ranges are served from the plain file; If-Range cannot be checked (no validators are sent), so it gets the whole file.
  const rangeHeader = status === 200 && header(req, "if-range") === undefined ? header(req, "range") : undefined;
  const coding = rangeHeader === undefined ? acceptedEncoding(header(req, "accept-encoding"), [...copies.keys()]) : null;
  const source = coding ? (copies.get(coding) ?? file) : file;
  let data: Buffer;
  try {
    data = await readFile(source);
  } catch (err) {
    console.error(`Local server: cannot read ${source}: ${err instanceof Error ? err.message : String(err)}`);
    res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
    res.end("Cannot read this file");
    return;
  }
  if (coding) out["content-encoding"] = coding;
  if (status === 200) out["accept-ranges"] = "bytes";
  const range = rangeHeader === undefined ? null : byteRange(rangeHeader, data.length);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...out, "content-range": `bytes */${data.length}`, "content-length": "0" });
    res.end();
    return;
  }
  if (range) {
    const part = data.subarray(range.start, range.end + 1);
    res.writeHead(206, { ...out, "content-range": `bytes ${range.start}-${range.end}/${data.length}`, "content-length": String(part.length) });
    res.end(req.method === "HEAD" ? undefined : part);
    return;
  }
  res.writeHead(status, { ...out, "content-length": String(data.length) });
  res.end(req.method === "HEAD" ? undefined : data);
}

export interface SiteServer {
  url: string;
  standIn: StandIn;
  server: Server;
  close(): Promise<void>;
}

/**
 * Serves the site in `root` and the stand-in on one origin. `fixtureRoot`, when
 * given, is a second folder whose files are served where the site has none
 * (the browser tests' demo pages); the site's own files, hosting rules and 404
 * page always come first.
 */
export async function startSite(options: { root: string; fixtureRoot?: string; port?: number; host?: string; standIn?: StandIn }): Promise<SiteServer> {
  const standIn = options.standIn ?? createStandIn();
  const root = options.root;
  const fixtureRoot = options.fixtureRoot;
  const rules = hostRules(root);
  const find = (path: string): string | null => resolveStatic(root, path) ?? (fixtureRoot ? resolveStatic(fixtureRoot, path) : null);
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (await standIn.handle(req, res)) return;
    const url = requestUrl(req.url);
    if (!url) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8", connection: "close" });
      res.end("Bad request");
      return;
    }
    // The site is static: it is only ever read.
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { "content-type": "text/plain; charset=utf-8", allow: "GET, HEAD", connection: "close" });
      res.end("Method not allowed");
      return;
    }
    const path = url.pathname;
    // Folder addresses without their trailing slash move to the slash form.
    if (!path.endsWith("/") && extname(path) === "" && find(path + "/")) {
      res.writeHead(301, { location: folderRedirect(path, url.search) });
      res.end();
      return;
    }
    const file = find(path);
    if (!file) {
      const notFound = resolveStatic(root, "/404.html");
      if (notFound) {
        await sendFile(req, res, 404, notFound, { ...headersForPath(rules, path), "content-type": "text/html; charset=utf-8" });
      } else {
        res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
        res.end("Not found");
      }
      return;
    }
    await sendFile(req, res, 200, file, {
      ...headersForPath(rules, path),
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
  };
  // No request may end the server: whatever one request throws is answered
  // (or its connection dropped) and the server keeps serving.
  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => answerFailure(res, err));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? "127.0.0.1"}:${port}`,
    standIn,
    server,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
