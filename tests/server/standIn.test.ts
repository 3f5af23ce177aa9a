/*
 * Checks the in-memory API over real HTTP, then the static site server that answers /api paths
 * with such an API. Each block starts one server on a free port, shares it between its tests and
 * closes it at the end. The API tests also reach into the server's state directly, to add a user
 * before a request and to read recorded events after one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { addUser, startStandIn, type StandIn } from "./standIn";
import { resolveStatic, startSite, type SiteServer } from "./site";

describe("server stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const s = await startStandIn();
    url = s.url;
    standIn = s.standIn;
    close = s.close;
  });
  afterAll(() => close());

  // Reads url on each call, because it is still empty when the block is set up and is filled in by
  // beforeAll.
  const call = (path: string, init: RequestInit = {}) => fetch(url + path, init);

  it("binds to 127.0.0.1 on a free port", () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it("answers the profile only for a valid bearer token", async () => {
    // The user goes straight into the state the running server reads, so the token works at once
    // without a sign-up request.
    const { user, token } = addUser(standIn.state, { email: "a@example.test", username: "ann" });
    // The Basic row carries the real token: only the Bearer scheme is parsed, so a valid token
    // under another scheme still leaves the request without a user.
    const cases: Array<[string, Record<string, string>, number]> = [
      ["no header", {}, 401],
      ["unknown token", { authorization: "Bearer nope" }, 401],
      ["not bearer", { authorization: `Basic ${token}` }, 401],
      ["valid token", { authorization: `Bearer ${token}` }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const res = await call("/api/auth/profile", { headers });
      expect(res.status, name).toBe(status);
      expect(res.headers.get("content-type"), name).toMatch(/application\/json/);
    }
    const body = await (await call("/api/auth/profile", { headers: { authorization: `Bearer ${token}` } })).json();
    expect(body).toEqual({ user: { id: user.id, email: "a@example.test", username: "ann", emailVerified: true } });
    expect(JSON.stringify(body)).not.toContain("password");
  });

  it("records tracked events for tests to read", async () => {
    const event = { sessionId: "s1", event: "app_open", props: { tab: "chart" }, lang: "en" };
    const res = await call("/api/track", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(event) });
    expect(res.status).toBe(200);
    // The newest event is last; toMatchObject allows the record to hold more fields than were
    // sent.
    expect(standIn.state.events.at(-1)).toMatchObject(event);
  });

  it("rejects bad JSON with 400 and a JSON error, unknown routes with 404, wrong methods with 405", async () => {
    // The JSON content type matters here, since a body with another type is turned away with 415
    // before it is parsed.
    const bad = await call("/api/track", { method: "POST", headers: { "content-type": "application/json" }, body: "{not json" });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: expect.any(String) });
    const unknown = await call("/api/nowhere");
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: "Not found" });
    // The path is known but has no GET route, which gives 405 where an unknown path gives 404.
    expect((await call("/api/track")).status).toBe(405);
  });
});

describe("local site server", () => {
  let site: SiteServer;
  let root = "";
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "selvane-site-"));
    writeFileSync(join(root, "index.html"), "<p>home</p>");
    mkdirSync(join(root, "en"));
    writeFileSync(join(root, "en", "index.html"), "<p>en</p>");
    site = await startSite({ root });
  });
  afterAll(() => site.close());

  it("serves folder addresses from index.html and /api from the stand-in", async () => {
    expect(await (await fetch(site.url + "/")).text()).toBe("<p>home</p>");
    expect(await (await fetch(site.url + "/en/")).text()).toBe("<p>en</p>");
    const moved = await fetch(site.url + "/en", { redirect: "manual" });
    expect(moved.status).toBe(301);
    expect(moved.headers.get("location")).toBe("/en/");
    expect((await fetch(site.url + "/api/auth/profile")).status).toBe(401);
  });

  it("never serves a file outside its root", () => {
    // Calls the resolver directly because fetch would collapse the dot segments before sending.
    // "/en/../../x" steps into en, back to the root and then above it; the last two are a null
    // byte and a cut-off percent sequence that cannot be decoded.
    for (const p of ["/../package.json", "/%2e%2e/package.json", "/en/../../x", "/%00", "/%E0%A4%A"]) {
      expect(resolveStatic(root, p), p).toBeNull();
    }
  });
});
