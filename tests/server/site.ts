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

/** Sends a whole file (the site's files are small); a read error becomes a 500, never a thrown error. */
async function sendFile(req: IncomingMessage, res: ServerResponse, status: number, file: string, headers: Record<string, string>): Promise<void> {
  let data: Buffer;
  try {
    data = await readFile(file);
  } catch (err) {
    console.error(`Local server: cannot read ${file}: ${err instanceof Error ? err.message : String(err)}`);
    res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
    res.end("Cannot read this file");
    return;
  }
  res.writeHead(status, { ...headers, "content-length": String(data.length) });
  res.end(req.method === "HEAD" ? undefined : data);
}

export interface SiteServer {
  url: string;
  standIn: StandIn;
  server: Server;
  close(): Promise<void>;
}

export async function startSite(options: { root: string; port?: number; host?: string; standIn?: StandIn }): Promise<SiteServer> {
  const standIn = options.standIn ?? createStandIn();
  const root = options.root;
  const rules = hostRules(root);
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
    if (!path.endsWith("/") && extname(path) === "" && resolveStatic(root, path + "/")) {
      res.writeHead(301, { location: folderRedirect(path, url.search) });
      res.end();
      return;
    }
    const file = resolveStatic(root, path);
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
