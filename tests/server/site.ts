// Serves the built site (dist/) and the server stand-in on one local origin, so
// the pages reach /api/ on their own origin as they do on the web.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { createStandIn, type StandIn } from "./standIn";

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
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const full = normalize(join(base, decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (existsSync(full) && statSync(full).isFile()) return full;
  const index = join(full, "index.html");
  if (existsSync(index)) return index;
  return null;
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
  const server = createServer((req, res) => {
    void (async () => {
      if (await standIn.handle(req, res)) return;
      const path = new URL(req.url ?? "/", "http://site.local").pathname;
      // Folder addresses without their trailing slash move to the slash form.
      if (!path.endsWith("/") && extname(path) === "" && resolveStatic(root, path + "/")) {
        res.writeHead(301, { location: path + "/" });
        res.end();
        return;
      }
      const file = resolveStatic(root, path);
      if (!file) {
        const notFound = resolveStatic(root, "/404.html");
        res.writeHead(404, { "content-type": "text/html; charset=utf-8" });
        if (notFound) createReadStream(notFound).pipe(res);
        else res.end("Not found");
        return;
      }
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      createReadStream(file).pipe(res);
    })();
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
