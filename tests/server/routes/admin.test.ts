// The stand-in's dashboard calls: the secret and its lock-out, session expiry,
// the range label and cache flag, and the batch answers the page drives.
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

  const session = (secret: string) => fetch(`${url}/api/admin/session`, { method: "POST", headers: { Authorization: `Bearer ${secret}` } });
  const stats = (token: string, q = "") => fetch(`${url}/api/admin/stats${q}`, { headers: { Authorization: `Bearer ${token}` } });
  const announce = async (token: string, body: unknown) => (await fetch(`${url}/api/admin/announce-features`, { method: "POST", headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" }, body: JSON.stringify(body) })).json();

  it("opens a 12-hour session for the secret; the session ends on time", async () => {
    const area = adminArea(standIn.state);
    let now = 1_000_000;
    area.now = () => now;
    const res = await session(adminSecret());
    const { token, expiresAt } = (await res.json()) as { token: string; expiresAt: number };
    expect(expiresAt).toBe(now + ADMIN_SESSION_MS);
    const answer = (await (await stats(token, "?days=30")).json()) as Record<string, unknown>;
    expect([answer.range, answer.cached]).toEqual([{ label: "近 30 天 / Last 30 days" }, true]);
    expect(((await (await stats(token, "?fresh=1")).json()) as Record<string, unknown>).cached).toBe(false);
    now = expiresAt;
    expect((await stats(token)).status).toBe(401);
    area.now = () => Date.now();
  });

  it("locks the session call for 10 minutes after 5 wrong secrets", async () => {
    const area = adminArea(standIn.state);
    let now = 5_000_000;
    area.now = () => now;
    for (let i = 0; i < 5; i++) expect((await session(`wrong-${i}`)).status).toBe(401);
    expect((await session(adminSecret())).status).toBe(429);
    now += 600_001;
    expect((await session(adminSecret())).status).toBe(200);
    area.now = () => Date.now();
  });

  it("counts, sends batches with a growing next, and resends only to known addresses", async () => {
    const token = ((await (await session(adminSecret())).json()) as { token: string }).token;
    expect(await announce(token, { dryRun: true })).toEqual({ ok: true, total: 95 });
    expect(await announce(token, { confirmSend: true, offset: 80, limit: 40 })).toMatchObject({ sent: 15, next: 95 });
    expect(await announce(token, { confirmSend: true, only: ["member1@example.test", "stranger@x.test"] })).toEqual({ ok: true, sent: 1, failed: [], unmatched: 1 });
  });
});
