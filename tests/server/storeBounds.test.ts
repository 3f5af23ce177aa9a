// The stand-in's stores stay bounded under hostile requests: each row sends
// one kind of request many times with distinct large fields, with and without
// a sign-in, and then every collection the request could grow is checked in
// count and in size (as JSON text). `npm start` runs this stand-in, so an
// unbounded store there is memory anyone can fill.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { createState, type StandInState, type StandInUser } from "./kit";
import { ROUTES, addUser } from "./standIn";
import { aiStore } from "./routes/ai";
import { adminArea } from "./routes/admin";
import { authArea } from "./routes/auth";
import { MAX_SAVED_CHARTS_PER_USER, savedChartStore } from "./routes/divination";
import { MAX_GUEST_SUBSCRIPTIONS, pushArea } from "./routes/push";

/** No store may hold more than this much JSON text after a row (each row sends about 14 MB). */
const SIZE_BOUND = 12_000_000;
const MB = "x".repeat(1_000_000);
const KEYS = { p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM", auth: "tBHItJI5svbpez7KI4CCXg" };

type Request = { method: string; path: string; body?: unknown; query?: string; signedIn?: boolean };
/** A collection to check: its name, the collection itself and the most entries it may hold. */
type Checked = [string, unknown[] | Map<unknown, unknown>, number];

async function send(state: StandInState, user: StandInUser, r: Request): Promise<number> {
  const route = ROUTES.find((x) => x.method === r.method && x.path === r.path);
  if (!route) throw new Error(`no route ${r.method} ${r.path}`);
  const reply = await route.handler(
    { method: r.method, path: r.path, query: new URLSearchParams(r.query ?? ""), params: {}, headers: {}, body: r.body, token: null, user: r.signedIn ? user : null, client: "127.0.0.1" },
    state,
  );
  return reply.status;
}

const size = (c: unknown[] | Map<unknown, unknown>): number => JSON.stringify(c instanceof Map ? [...c] : c).length;

const ROWS: ReadonlyArray<[string, number, (i: number) => Request, (s: StandInState, user: StandInUser) => Checked[]]> = [
  ["guest unsubscribe with a 1 MB endpoint", 14, (i) => ({ method: "DELETE", path: "/api/push/unsubscribe", body: { endpoint: MB + i } }), (s) => [["unsubscribes", pushArea(s).unsubscribes, 1000]]],
  ["guest sign-in with a 1 MB address", 14, (i) => ({ method: "POST", path: "/api/auth/login", body: { email: i + MB, password: "x" } }), (s) => [["sign-in attempts", authArea(s).attempts, 10_000]]],
  [
    "guest reset request with a 1 MB address",
    14,
    (i) => ({ method: "POST", path: "/api/auth/forgot-password", body: { email: i + MB } }),
    (s) => [
      ["reset requests", authArea(s).resetRequests, 1000],
      ["reset attempts", authArea(s).attempts, 10_000],
    ],
  ],
  ["guest stats query of 15 KB", 50, (i) => ({ method: "GET", path: "/api/admin/stats", query: `x=${"q".repeat(15_000)}${i}` }), (s) => [["stats queries", adminArea(s).statsQueries, 0]]],
  [
    "guest subscription, each endpoint distinct",
    MAX_GUEST_SUBSCRIPTIONS + 100,
    (i) => ({ method: "POST", path: "/api/push/subscribe", body: { endpoint: `https://fcm.googleapis.com/fcm/send/${i}-${"e".repeat(1900)}`, keys: KEYS, lang: "en", timezone: "UTC" } }),
    (s) => [["guest subscriptions", pushArea(s).subscriptions.filter((x) => x.userId === null), MAX_GUEST_SUBSCRIPTIONS]],
  ],
  [
    "consult with 160 messages of 6,000 characters",
    14,
    (i) => ({
      method: "POST",
      path: "/api/divination/consult",
      signedIn: true,
      body: { systemPrompt: "x", chatHistory: Array.from({ length: 160 }, (_, m) => ({ sender: m % 2 ? "ai" : "user", text: `${i}-${m}`.padEnd(6000, "z") })) },
    }),
    (s) => [["consults", aiStore(s).consults, 500]],
  ],
  ["answer feedback with a 1 MB unknown field", 14, (i) => ({ method: "POST", path: "/api/feedback", signedIn: true, body: { helpful: true, junk: i + MB } }), (s) => [["feedback", aiStore(s).feedback, 2000]]],
  ["push preferences with a 1 MB unknown field", 14, (i) => ({ method: "PUT", path: "/api/push/prefs", signedIn: true, body: { daily: true, terms: true, monthly: true, junk: i + MB } }), (s) => [["preference saves", pushArea(s).prefsPuts, 1000]]],
  [
    "saved chart of 190 KB",
    MAX_SAVED_CHARTS_PER_USER + 20,
    (i) => ({ method: "POST", path: "/api/divination/save-history", signedIn: true, body: { name: "c", chartJson: { data: `${i}`.padEnd(190_000, "q") } } }),
    (s, user) => [["the user's saved charts", savedChartStore(s).records.filter((r) => r.userId === user.id), MAX_SAVED_CHARTS_PER_USER]],
  ],
];

describe("stand-in stores under many large requests", () => {
  // Each row builds and sends up to about 14 MB in memory: 20 s is a wide margin over the usual second.
  it.each(ROWS)("stay within their bounds: %s, sent %i times", { timeout: 20_000 }, async (_name, n, request, stores) => {
    const state = createState();
    const { user } = addUser(state);
    const statuses = new Set<number>();
    for (let i = 0; i < n; i++) statuses.add(await send(state, user, request(i)));
    expect([...statuses].every((s) => s < 500)).toBe(true);
    const found = stores(state, user).map(([name, c, max]) => [name, (c instanceof Map ? c.size : c.length) <= max, size(c) <= SIZE_BOUND]);
    expect(found).toEqual(stores(state, user).map(([name]) => [name, true, true]));
  });
});

// A short text sliced from a long one keeps the whole long text alive, which
// a look at the store as JSON does not show: here the heap itself is weighed
// after a full collection.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;
const heapMb = (): number => {
  collect();
  return process.memoryUsage().heapUsed / 1_048_576;
};

describe("the CSP report store", () => {
  // 40 requests of 1 MB built in memory: 20 s is a wide margin over the usual tenth of a second.
  it("keeps no hidden copy of a long field it trims", { timeout: 20_000 }, async () => {
    const state = createState();
    const { user } = addUser(state);
    const before = heapMb();
    for (let i = 0; i < 40; i++) {
      await send(state, user, { method: "POST", path: "/api/csp-report", body: { "csp-report": { "blocked-uri": `https://x/${i}${MB}`, "effective-directive": "script-src" } } });
    }
    // 40 reports of 1 MB each: 40 MB more would mean the store kept them whole.
    expect(heapMb() - before).toBeLessThan(10);
  });
});
