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
  for (const [i, part] of p.entries()) {
    const actual = a[i] ?? "";
    if (part.startsWith(":")) {
      try {
        params[part.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (part !== actual) return null;
  }
  return params;
}

export interface StandIn {
  state: StandInState;
  routes: Route[];
  /** Handles an /api request; returns false (and writes nothing) for other paths. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

/**
 * The last resort of a request whose handling threw: a 500 when nothing was
 * sent yet, else the connection is dropped. The server itself keeps serving.
 */
export function answerFailure(res: ServerResponse, err: unknown): void {
  console.error("Local server: request failed:", err);
  if (res.headersSent || res.destroyed) res.destroy();
  else sendAndClose(res, 500, { error: "Internal error" });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? "" : JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(text);
}

/**
 * The URL of a request target, or null when it cannot be read. Origin-form
 * targets ("/path?query") are read as paths on this origin, so "//host/x"
 * stays the path "//host/x" instead of naming another host; absolute-form
 * targets ("http://host/path") must parse as http(s) addresses.
 */
export function requestUrl(target: string | undefined): URL | null {
  const raw = target ?? "/";
  try {
    if (raw.startsWith("/")) return new URL("http://site.local" + raw);
    if (/^https?:\/\//i.test(raw)) return new URL(raw);
  } catch {
    return null;
  }
  return null;
}

type Body = { text: string } | { tooLarge: true } | { aborted: true };

/** Reads the whole request body, up to MAX_BODY_BYTES; a client that hangs up mid-body gives `aborted`. */
function readBody(req: IncomingMessage): Promise<Body> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return Promise.resolve({ tooLarge: true });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (body: Body): void => {
      req.off("data", onData);
      req.off("end", onEnd);
      req.off("error", onAbort);
      req.off("aborted", onAbort);
      req.off("close", onClose);
      // Later errors of this request (the socket going away) must not go unheard.
      req.on("error", () => undefined);
      resolve(body);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.pause();
        finish({ tooLarge: true });
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = (): void => finish({ text: Buffer.concat(chunks).toString("utf8") });
    const onAbort = (): void => finish({ aborted: true });
    const onClose = (): void => {
      if (!req.complete) finish({ aborted: true });
    };
    req.on("data", onData);
    req.on("end", onEnd);
    req.on("error", onAbort);
    req.on("aborted", onAbort);
    req.on("close", onClose);
  });
}

/**
 * True when the content type's media type (parameters such as charset
 * allowed, any case) is one of `accepted`, by default only application/json.
 */
export function isJsonType(contentType: string | undefined, accepted: readonly string[] = ["application/json"]): boolean {
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  return type !== "" && accepted.some((a) => a.toLowerCase() === type);
}

/** Answers and then closes the connection, for requests whose body is left unread. */
function sendAndClose(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader("connection", "close");
  res.on("finish", () => res.req.socket.destroy());
  send(res, status, body);
}

export function createStandIn(routes: Route[] = ROUTES, state: StandInState = createState()): StandIn {
  return {
    state,
    routes,
    async handle(req, res) {
      const url = requestUrl(req.url);
      if (!url || !url.pathname.startsWith("/api/")) return false;
      const method = (req.method ?? "GET").toUpperCase();
      let params: Record<string, string> | null = null;
      const route = routes.find((r) => r.method === method && (params = matchPath(r.path, url.pathname)) !== null);
      const raw = await readBody(req);
      if ("aborted" in raw) {
        // The client hung up mid-body: nobody is left to answer.
        res.destroy();
        return true;
      }
      if ("tooLarge" in raw) {
        sendAndClose(res, 413, { error: "Request body too large" });
        return true;
      }
      if (!route) {
        const pathKnown = routes.some((r) => matchPath(r.path, url.pathname) !== null);
        send(res, pathKnown ? 405 : 404, { error: pathKnown ? "Method not allowed" : "Not found" });
        return true;
      }
      let body: unknown = undefined;
      if (raw.text.trim() !== "") {
        // Like the app's server, only JSON bodies are read, so a client that
        // labels its body with another type is caught in tests.
        if (!isJsonType(req.headers["content-type"], route.accepts)) {
          send(res, 415, { error: `Content-Type must be ${(route.accepts ?? ["application/json"]).join(" or ")}` });
          return true;
        }
        try {
          body = JSON.parse(raw.text);
        } catch {
          send(res, 400, { error: "Invalid JSON body" });
          return true;
        }
      }
      const auth = req.headers.authorization ?? "";
      const m = /^Bearer\s+(\S+)$/i.exec(auth);
      const token = m?.[1] ?? null;
      const userId = token ? state.tokens.get(token) : undefined;
      const user = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
      try {
        const reply = await route.handler(
          { method, path: url.pathname, query: url.searchParams, params: params ?? {}, headers: req.headers, body, token, user, client: req.socket.remoteAddress ?? "" },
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
    standIn
      .handle(req, res)
      .then((handled) => {
        if (handled) return;
        if (requestUrl(req.url)) send(res, 404, { error: "Not found" });
        else sendAndClose(res, 400, { error: "Bad request" });
      })
      .catch((err: unknown) => answerFailure(res, err));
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
