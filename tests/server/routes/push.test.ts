// The stand-in's push contract: https endpoints of push services only, a subscription bound to
// the user who registered it (and re-bound when the browser changes hands),
// unsubscribe removing just the endpoint given, and the preferences per user.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { DEFAULT_PUSH_PREFS, pushArea } from "./push";

describe("push in the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const s = await startStandIn();
    ({ url, standIn, close } = s);
  });
  afterAll(() => close());

  const call = (method: string, path: string, token: string | null, body?: unknown) =>
    fetch(`${url}${path}`, {
      method,
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // A body the server accepts when the endpoint is good. `extra` is spread last, so a test can
  // override one field and leave the rest valid.
  const sub = (endpoint: string, extra: Record<string, unknown> = {}) => ({
    endpoint,
    expirationTime: null,
    keys: { p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM", auth: "tBHItJI5svbpez7KI4CCXg" },
    lang: "en",
    timezone: "Europe/Berlin",
    ...extra,
  });

  it("publishes an uncompressed P-256 key, and 404 once unconfigured", async () => {
    const res = await call("GET", "/api/push/vapid-public-key", null);
    const { publicKey } = (await res.json()) as { publicKey: string };
    const bytes = Buffer.from(publicKey, "base64url");
    // An uncompressed point is the byte 4 followed by two 32-byte coordinates: 1 + 32 + 32 = 65.
    expect([bytes.length, bytes[0]]).toEqual([65, 4]);
    const area = pushArea(standIn.state);
    const kept = area.publicKey;
    // A null key is what makes the route answer 404. The old key is put back below because the
    // area is shared by the whole file.
    area.publicKey = null;
    expect((await call("GET", "/api/push/vapid-public-key", null)).status).toBe(404);
    area.publicKey = kept;
  });

  // Each row spoils one part of a valid body, so the 400 can be put down to that part. "push-a"
  // fails because the URL parser throws on it, and the undefined keys vanish when the body becomes
  // JSON.
  it.each([
    ["an http endpoint", sub("http://push.example.test/a")],
    ["an endpoint that is no address", sub("push-a")],
    ["an endpoint with credentials", sub("https://u:p@push.example.test/a")],
    ["no keys", { ...sub("https://push.example.test/a"), keys: undefined }],
    ["an unknown language", sub("https://push.example.test/a", { lang: "fr" })],
    ["an unknown zone", sub("https://push.example.test/a", { timezone: "Mars/Base" })],
    ["preferences that are not three booleans", sub("https://push.example.test/a", { prefs: { daily: "yes", terms: true, monthly: true } })],
  ])("refuses a subscription with %s", async (_name, body) => {
    // The count is taken first because the list may already hold entries; a refusal must leave it
    // unchanged.
    const before = pushArea(standIn.state).subscriptions.length;
    expect((await call("POST", "/api/push/subscribe", null, body)).status).toBe(400);
    expect(pushArea(standIn.state).subscriptions.length).toBe(before);
  });

  // Real push services' endpoint forms; a sender posts to the endpoint, so any
  // other host (loopback, an address literal, a look-alike name) is refused.
  it.each([
    ["https://127.0.0.1/", 400],
    ["https://localhost/", 400],
    ["https://localhost./x", 400],
    ["https://[::1]/", 400],
    ["https://10.0.0.5/push/a", 400],
    ["https://0x7f000001/a", 400],
    ["https://fcm.googleapis.com.evil.example/a", 400],
    ["https://evilfcm.googleapis.com/a", 400],
    ["https://fcm.googleapis.com:8443/fcm/send/a", 400],
    ["https://fcm.googleapis.com/fcm/send/cXh1c2g6APA91b", 201],
    ["https://updates.push.services.mozilla.com/wpush/v2/gAAAAABk", 201],
    ["https://web.push.apple.com/QGx2ZGVm", 201],
    ["https://wns2-by3p.notify.windows.com/w/?token=BQYAAAB", 201],
  ])("answers a subscription to %s with %i", async (endpoint, status) => {
    // The host is judged after URL parsing, which turns 0x7f000001 into 127.0.0.1. A subdomain
    // must end in a dot plus a listed host, so "evilfcm.googleapis.com" does not pass for
    // "fcm.googleapis.com", and port 8443 is refused even on a listed host.
    expect((await call("POST", "/api/push/subscribe", null, sub(endpoint))).status).toBe(status);
    // Covers both outcomes: an accepted endpoint is stored exactly as sent, a refused one is not
    // stored at all.
    expect(pushArea(standIn.state).subscriptions.some((s) => s.endpoint === endpoint)).toBe(status === 201);
  });

  it("binds an endpoint to its latest registrant and takes the preferences sent with it", async () => {
    const a = addUser(standIn.state);
    const b = addUser(standIn.state);
    const endpoint = "https://push.example.test/shared-browser";
    // For a signed-in user, preferences sent with a subscription also become that user's saved
    // ones, which the next request reads back.
    expect((await call("POST", "/api/push/subscribe", a.token, sub(endpoint, { prefs: { daily: false, terms: true, monthly: false } }))).status).toBe(201);
    expect(await (await call("GET", "/api/push/prefs", a.token)).json()).toEqual({ daily: false, terms: true, monthly: false });
    // the same browser, now signed in as b: one record, bound to b
    expect((await call("POST", "/api/push/subscribe", b.token, sub(endpoint))).status).toBe(201);
    // Subscribing first removes any record with the same endpoint, so a's record is replaced and
    // not joined by a second one.
    const held = pushArea(standIn.state).subscriptions.filter((s) => s.endpoint === endpoint);
    expect(held.map((s) => s.userId)).toEqual([b.user.id]);
    // b sent no preferences: the server's defaults stay for b, a's own stay for a
    expect(await (await call("GET", "/api/push/prefs", b.token)).json()).toEqual(DEFAULT_PUSH_PREFS);
    expect(await (await call("GET", "/api/push/prefs", a.token)).json()).toEqual({ daily: false, terms: true, monthly: false });
  });

  it("unsubscribes exactly the endpoint given, signed in or not", async () => {
    const u = addUser(standIn.state);
    await call("POST", "/api/push/subscribe", u.token, sub("https://push.example.test/keep"));
    await call("POST", "/api/push/subscribe", u.token, sub("https://push.example.test/drop"));
    // Sent without a token although u registered the endpoint: the endpoint alone decides which
    // record goes.
    const guest = await call("DELETE", "/api/push/unsubscribe", null, { endpoint: "https://push.example.test/drop" });
    expect(await guest.json()).toEqual({ removed: true });
    const left = pushArea(standIn.state).subscriptions.map((s) => s.endpoint);
    expect(left).toContain("https://push.example.test/keep");
    expect(left).not.toContain("https://push.example.test/drop");
    // A null endpoint is a valid request that removes nothing, so it gets 200 with removed false;
    // a number is refused with 400.
    expect(await (await call("DELETE", "/api/push/unsubscribe", u.token, { endpoint: null })).json()).toEqual({ removed: false });
    expect((await call("DELETE", "/api/push/unsubscribe", u.token, { endpoint: 5 })).status).toBe(400);
  });

  it("keeps the preferences per user behind a sign-in and refuses an incomplete save", async () => {
    const u = addUser(standIn.state);
    expect((await call("GET", "/api/push/prefs", null)).status).toBe(401);
    // The body is valid, so the 401 can only come from the missing sign-in.
    expect((await call("PUT", "/api/push/prefs", null, DEFAULT_PUSH_PREFS)).status).toBe(401);
    // `monthly` is missing, and a save needs all three booleans; nothing is merged with the stored
    // or default values.
    expect((await call("PUT", "/api/push/prefs", u.token, { daily: false, terms: true })).status).toBe(400);
    expect((await call("PUT", "/api/push/prefs", u.token, { daily: false, terms: true, monthly: true })).status).toBe(200);
    // Reads the saved values back, with `daily` differing from the defaults, so an answer made of
    // defaults would fail.
    expect(await (await call("GET", "/api/push/prefs", u.token)).json()).toEqual({ daily: false, terms: true, monthly: true });
  });
});
