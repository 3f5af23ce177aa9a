// An in-memory stand-in of the app's server JSON API, for tests and the local
// demo. It keeps everything in memory and nothing on disk. Routes are listed in
// one table (routes/), one module per API area; shared records live in kit.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createState, type Route, type StandInState } from "./kit";
import { ROUTES } from "./routes";

export * from "./kit";
export { ROUTES };

export const MAX_BODY_BYTES = 1024 * 1024;

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split("/");
  const a = path.split("/");
  if (p.length !== a.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith(":")) {
      try {
        params[p[i].slice(1)] = decodeURIComponent(a[i]);
      } catch {
        return null;
      }
    } else if (p[i] !== a[i]) return null;
  }
  return params;
}

export interface StandIn {
  state: StandInState;
  routes: Route[];
  /** Handles an /api request; returns false (and writes nothing) for other paths. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? "" : JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<{ text: string } | { tooLarge: true }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY_BYTES) return { tooLarge: true };
    chunks.push(buf);
  }
  return { text: Buffer.concat(chunks).toString("utf8") };
}

export function createStandIn(routes: Route[] = ROUTES, state: StandInState = createState()): StandIn {
  return {
    state,
    routes,
    async handle(req, res) {
      const url = new URL(req.url ?? "/", "http://stand-in.local");
      if (!url.pathname.startsWith("/api/")) return false;
      const method = (req.method ?? "GET").toUpperCase();
      let params: Record<string, string> | null = null;
      const route = routes.find((r) => r.method === method && (params = matchPath(r.path, url.pathname)) !== null);
      const raw = await readBody(req);
      if ("tooLarge" in raw) {
        send(res, 413, { error: "Request body too large" });
        return true;
      }
      if (!route) {
        const pathKnown = routes.some((r) => matchPath(r.path, url.pathname) !== null);
        send(res, pathKnown ? 405 : 404, { error: pathKnown ? "Method not allowed" : "Not found" });
        return true;
      }
      let body: unknown = undefined;
      if (raw.text.trim() !== "") {
        try {
          body = JSON.parse(raw.text);
        } catch {
          send(res, 400, { error: "Invalid JSON body" });
          return true;
        }
      }
      const auth = req.headers.authorization ?? "";
      const m = /^Bearer\s+(\S+)$/i.exec(auth);
      const token = m ? m[1] : null;
      const userId = token ? state.tokens.get(token) : undefined;
      const user = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
      try {
        const reply = await route.handler(
          { method, path: url.pathname, query: url.searchParams, params: params ?? {}, headers: req.headers, body, token, user },
          state,
        );
        send(res, reply.status, reply.body);
      } catch (err) {
        console.error("Stand-in route failed:", err);
        send(res, 500, { error: "Internal error" });
      }
      return true;
    },
  };
}

/** Starts the stand-in alone on 127.0.0.1 (port 0 picks a free port). */
export async function startStandIn(port = 0, standIn: StandIn = createStandIn()): Promise<{ url: string; standIn: StandIn; server: Server; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    void standIn.handle(req, res).then((handled) => {
      if (!handled) send(res, 404, { error: "Not found" });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    standIn,
    server,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
