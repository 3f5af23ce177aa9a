// Asking the server stand-in for a document number: every way the request can
// end gives a number or null, never a throw.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, createStandIn, createState, startStandIn, type Route, type StandInRequest } from "../../tests/server/standIn";
import { issueDocument } from "./printReport";

describe("issueDocument", () => {
  // Filled only by handlers made with odd, and shared by the whole suite, so a test that reads it
  // must take the newest entry.
  const seen: StandInRequest[] = [];
  // Replies the real server might give, on their own paths of a second stand-in.
  const odd = (body: unknown, status = 200): Route["handler"] => (req) => {
    seen.push(req);
    return { status, body };
  };
  let real: Awaited<ReturnType<typeof startStandIn>>;
  let token = "";
  // Servers started inside tests, closed together in afterAll; a test that closes one itself must
  // also take it off this list.
  const others: Array<{ base: string; close(): Promise<void> }> = [];

  async function standInAnswering(handler: Route["handler"]): Promise<string> {
    const s = await startStandIn(0, createStandIn([{ method: "POST", path: "/api/documents/issue", handler }], createState()));
    others.push({ base: s.url, close: s.close });
    return s.url;
  }

  let textServer: Server;
  let textBase = "";

  beforeAll(async () => {
    real = await startStandIn();
    token = addUser(real.standIn.state).token;
    // Status 200 with an HTML body: the status gives no hint of failure, so null has to come from
    // reading the body.
    textServer = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "text/html" });
      res.end("<html>maintenance</html>");
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun;
    // textBase is therefore built after this wait.
    await new Promise<void>((resolve) => textServer.listen(0, "127.0.0.1", resolve));
    textBase = `http://127.0.0.1:${(textServer.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await real.close();
    await Promise.all(others.map((o) => o.close()));
    await new Promise((resolve) => textServer.close(resolve));
  });

  it("a signed-in request gets a number of the year in sequence, with its times", async () => {
    const a = await issueDocument("datepick30", "en", real.url, token);
    const b = await issueDocument("brief099", "zh", real.url, token);
    const year = new Date().getUTCFullYear();
    expect(a).toMatchObject({ year, seq: expect.any(Number) });
    // Two kinds and two languages draw on one sequence. If b were null the left side would be
    // undefined and the check would fail.
    expect(b?.seq).toBe((a?.seq ?? 0) + 1);
    // Number turns a missing time or an ISO date text into NaN, which fails the comparison, so
    // this also checks that both times are numeric.
    expect(Number(a?.validTo)).toBeGreaterThan(Number(a?.issuedAt));
  });

  it("sends the kind and language as JSON with the bearer token", async () => {
    const base = await standInAnswering(odd({ ok: true, year: 2026, seq: 123, issuedAt: 1, validTo: "2026-12-31T00:00:00Z" }));
    // The ok flag is dropped, and validTo stays the text it arrived as instead of being converted
    // to a number.
    expect(await issueDocument("brief099", "ja", base, "tok-1")).toEqual({ year: 2026, seq: 123, issuedAt: 1, validTo: "2026-12-31T00:00:00Z" });
    const req = seen.at(-1);
    expect(req?.token).toBe("tok-1");
    expect(req?.headers["content-type"]).toBe("application/json");
    expect(req?.body).toEqual({ kind: "brief099", lang: "ja" });
  });

  // Most rows spoil one thing in an otherwise complete reply. The 500 row has a perfect body, so
  // its status alone must give null; "true" and "123" show that texts are not converted.
  it.each<[string, unknown, number]>([
    ["refused (401)", { error: "Unauthorized" }, 401],
    ["rate limited (429)", { ok: false }, 429],
    ["server error (500)", { ok: true, year: 2026, seq: 1, issuedAt: 1, validTo: 2 }, 500],
    ["ok false", { ok: false, year: 2026, seq: 1, issuedAt: 1, validTo: 2 }, 200],
    ["ok as text", { ok: "true", year: 2026, seq: 1, issuedAt: 1, validTo: 2 }, 200],
    ["no year or seq", { ok: true, issuedAt: 1, validTo: 2 }, 200],
    ["seq as text", { ok: true, year: 2026, seq: "123", issuedAt: 1, validTo: 2 }, 200],
    ["fractional seq", { ok: true, year: 2026, seq: 12.5, issuedAt: 1, validTo: 2 }, 200],
    ["unreadable times", { ok: true, year: 2026, seq: 1, issuedAt: "yesterday", validTo: 2 }, 200],
    ["a list", [{ ok: true }], 200],
    ["JSON null", null, 200],
    ["empty body", undefined, 200],
  ])("%s gives null", async (_name, body, status) => {
    expect(await issueDocument("datepick30", "en", await standInAnswering(odd(body, status)), token)).toBeNull();
  });

  it("without a token the real stand-in refuses and the result is null", async () => {
    expect(await issueDocument("datepick30", "en", real.url, "")).toBeNull();
    expect(await issueDocument("datepick30", "en", real.url, "not-a-token")).toBeNull();
  });

  it("a reply that is not JSON, an unknown kind and a network failure give null", async () => {
    expect(await issueDocument("datepick30", "en", textBase, token)).toBeNull();
    // The token is valid, so the refusal comes from the unknown kind.
    expect(await issueDocument("horoscope", "en", real.url, token)).toBeNull();
    const gone = await standInAnswering(odd({}));
    // The newest entry is the server started on the line above. Popping it frees its address for
    // the failed connection and keeps afterAll from closing it twice.
    await others.pop()?.close();
    expect(await issueDocument("datepick30", "en", gone, token)).toBeNull();
    // The unclosed bracket makes the address unparsable, so the request fails before any
    // connection is tried.
    expect(await issueDocument("datepick30", "en", "http://[::1", token)).toBeNull();
  });
});
