// The stand-in's dashboard calls: the secret and its lock-out, session expiry,
// the range label and cache flag, and the batch answers the page drives.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../standIn";
import { ADMIN_SESSION_MS, adminArea, adminSecret } from "./admin";

describe("the dashboard calls in the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
  });
  afterAll(() => close());

  // A wrong secret is a plain 401 answer here, not a rejected promise, so callers check `status`
  // themselves.
  const session = (secret: string) => fetch(`${url}/api/admin/session`, { method: "POST", headers: { Authorization: `Bearer ${secret}` } });
  /** The session call's status for a secret sent from one loopback address (a client of its own). */
  const sessionFrom = (client: string, secret: string) =>
    new Promise<number>((resolve, reject) => {
      const u = new URL(`${url}/api/admin/session`);
      const req = request({ host: u.hostname, port: u.port, path: u.pathname, method: "POST", localAddress: client, headers: { authorization: `Bearer ${secret}` } }, (res) => {
        // The body is not needed, but it must be drained: without `resume()` the "end" event would
        // not fire and the promise would stay pending.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      });
      // A failed connection, for example where the system cannot bind the chosen loopback address,
      // rejects instead of hanging the test.
      req.on("error", reject);
      req.end();
    });
  const stats = (token: string, q = "") => fetch(`${url}/api/admin/stats${q}`, { headers: { Authorization: `Bearer ${token}` } });
  const announce = async (token: string, body: unknown) => (await fetch(`${url}/api/admin/announce-features`, { method: "POST", headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" }, body: JSON.stringify(body) })).json();

  it("opens a 12-hour session for the secret; the session ends on time", async () => {
    const area = adminArea(standIn.state);
    let now = 1_000_000;
    // The handlers read the clock through `area.now`, and this closure reads the variable, so
    // assigning `now` later moves the server's time without waiting.
    area.now = () => now;
    const res = await session(adminSecret());
    const { token, expiresAt } = (await res.json()) as { token: string; expiresAt: number };
    expect(expiresAt).toBe(now + ADMIN_SESSION_MS);
    const answer = (await (await stats(token, "?days=30")).json()) as Record<string, unknown>;
    expect([answer.range, answer.cached]).toEqual([{ label: "近 30 天 / Last 30 days" }, true]);
    expect(((await (await stats(token, "?fresh=1")).json()) as Record<string, unknown>).cached).toBe(false);
    // A session is valid only while its end is greater than the clock, so at exactly 1,000,000 +
    // 43,200,000 = 44,200,000 it is refused.
    now = expiresAt;
    expect((await stats(token)).status).toBe(401);
    area.now = () => Date.now();
  });

  it("locks the session call for 10 minutes after 5 wrong secrets", async () => {
    const area = adminArea(standIn.state);
    let now = 5_000_000;
    area.now = () => now;
    // The lock is checked before a wrong secret is counted, so the fifth one still answers 401
    // while it sets `blockedUntil` to 5,600,000. The next call is the first to get 429.
    for (let i = 0; i < 5; i++) expect((await session(`wrong-${i}`)).status).toBe(401);
    expect((await session(adminSecret())).status).toBe(429);
    now += 600_001;
    expect((await session(adminSecret())).status).toBe(200);
    area.now = () => Date.now();
  });

  it("locks out only the client that sent the wrong secrets", async () => {
    const area = adminArea(standIn.state);
    let now = 9_000_000;
    area.now = () => now;
    // The steps run in order against the same records, so each expected status depends on the
    // steps before it.
    const steps: Array<[string, string, string, number]> = [
      ...Array.from({ length: 5 }, (_, i): [string, string, string, number] => [`wrong secret ${i + 1} from one client`, "127.0.0.2", `wrong-${i}`, 401]),
      ["that client, even with the right secret", "127.0.0.2", adminSecret(), 429],
      ["the right secret from another client", "127.0.0.3", adminSecret(), 200],
      ["another client's own wrong secret", "127.0.0.3", "wrong", 401],
      ["and its right secret after it", "127.0.0.3", adminSecret(), 200],
      ["the locked client's right secret 10 minutes on", "127.0.0.2", adminSecret(), 200],
    ];
    for (const [name, client, secret, status] of steps) {
      // The step's name drives the clock: rewording its ending would leave the time at 9,000,000,
      // and the locked client would still get 429.
      if (name.endsWith("10 minutes on")) now += 600_001;
      // Comparing the name along with the status makes a failure show which step went wrong.
      expect([name, await sessionFrom(client, secret)]).toEqual([name, status]);
    }
    area.now = () => Date.now();
  });

  it("records a stats query only for a valid session", async () => {
    const area = adminArea(standIn.state);
    const before = area.statsQueries.length;
    // With 15,000 characters the query still fits Node's usual 16 KiB header limit, so the request
    // reaches the handler and gets its 401.
    for (let i = 0; i < 3; i++) expect((await stats("no-session", `?x=${"q".repeat(15_000)}${i}`)).status).toBe(401);
    expect(area.statsQueries.length).toBe(before);
    const token = ((await (await session(adminSecret())).json()) as { token: string }).token;
    expect((await stats(token, "?days=7")).status).toBe(200);
    // Earlier tests have logged queries too, so only the entries after `before` count. The logged
    // text has no leading "?".
    expect(area.statsQueries.slice(before)).toEqual(["days=7"]);
  });

  it("counts, sends batches with a growing next, and resends only to known addresses", async () => {
    const token = ((await (await session(adminSecret())).json()) as { token: string }).token;
    expect(await announce(token, { dryRun: true })).toEqual({ ok: true, total: 95 });
    // The slice from 80 to 120 holds only the last 15 of 95 recipients, so `next` is 80 + 15 = 95,
    // the total, and not 120.
    expect(await announce(token, { confirmSend: true, offset: 80, limit: 40 })).toMatchObject({ sent: 15, next: 95 });
    // Two addresses are asked for and one is a recipient, which gives 1 sent and 2 - 1 = 1
    // unmatched.
    expect(await announce(token, { confirmSend: true, only: ["member1@example.test", "stranger@x.test"] })).toEqual({ ok: true, sent: 1, failed: [], unmatched: 1 });
  });
});
