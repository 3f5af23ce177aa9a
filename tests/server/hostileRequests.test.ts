// The local servers under requests a browser never sends: malformed request
// lines, bodies cut off mid-way, unreadable files, odd methods and types. None
// of them may end the server, and each gets a sound answer.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createStandIn, MAX_BODY_BYTES, startStandIn, type Route, type StandIn } from "./standIn";
import { startSite, type SiteServer } from "./site";
import { MAX_EVENT_BYTES, MAX_TRACKED_EVENTS } from "./routes/core";

/** Sends raw bytes and gives back everything the server wrote before closing (or going silent). */
function rawRequest(url: string, text: string, options: { hangUpAfterMs?: number } = {}): Promise<string> {
  // Only the host and port of the address are used. The request target comes from the raw text, so
  // nothing normalises it on the way.
  const { hostname, port } = new URL(url);
  // The promise has no reject path: it resolves on close with whatever arrived, so a refused
  // connection or a silent server both give an empty string.
  return new Promise((resolve) => {
    let reply = "";
    const socket = connect(Number(port), hostname, () => {
      socket.write(text);
      // The countdown starts once the connection is up, and destroy() drops the socket without
      // waiting for a reply.
      if (options.hangUpAfterMs !== undefined) setTimeout(() => socket.destroy(), options.hangUpAfterMs);
    });
    // This is an idle limit, not a total one. Without it a server that neither answers nor closes
    // would leave the promise pending until the test itself times out.
    socket.setTimeout(3000, () => socket.destroy());
    // latin1 turns each byte into one character, so a multi-byte sequence split between two chunks
    // cannot garble the text.
    socket.on("data", (chunk) => (reply += chunk.toString("latin1")));
    // Node throws an "error" event that has no listener, which would end the test run. The close
    // event follows and settles the promise.
    socket.on("error", () => undefined);
    socket.on("close", () => resolve(reply));
  });
}

/**
 * Gives null when the reply does not open with an HTTP/1.1 status line, which includes the empty
 * reply, so a comparison with a number then fails.
 */
const statusOf = (reply: string): number | null => {
  const m = /^HTTP\/1\.1 (\d{3})/.exec(reply);
  return m ? Number(m[1]) : null;
};

/**
 * Written into the request line as they stand. fetch could not send them, since it parses its
 * address first and would throw or rewrite it.
 */
const MALFORMED_TARGETS = ["http://[", "http://", "http://a:b@", "http://x:99999/", "http://%zz/", "*", "nonsense"];

/**
 * Takes the body as ready text rather than an object, so a test can pair a body with a media type
 * that does not match it.
 */
const jsonPost = (body: string, type = "application/json") => ({ method: "POST", headers: { "content-type": type }, body });

// Both servers run the same tests. `as const` keeps the third column a literal type, so the
// comparisons with "site" are checked by the compiler.
describe.each([
  ["site server", "/en/", "site"],
  ["stand-in alone", "/api/auth/profile", "standIn"],
] as const)("%s keeps serving", (_name, probePath, kind) => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    if (kind === "site") {
      const root = mkdtempSync(join(tmpdir(), "selvane-hostile-"));
      mkdirSync(join(root, "en"));
      writeFileSync(join(root, "en", "index.html"), "<p>en</p>");
      const site = await startSite({ root });
      // The parentheses are required: a statement that starts with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ url, standIn } = site);
      close = () => site.close();
    } else {
      const s = await startStandIn();
      ({ url, standIn } = s);
      close = s.close;
    }
  });
  // The arrow reads `close` when the hook runs. Passing `close` itself would hand over undefined,
  // because beforeAll has not run yet at this point.
  afterAll(() => close());

  const expectServing = async () => {
    const res = await fetch(url + probePath);
    expect(res.status).toBe(kind === "site" ? 200 : 401);
  };

  it("answers malformed request targets with 400, for pages and /api alike", async () => {
    for (const target of MALFORMED_TARGETS) {
      // "Connection: close" makes the server end the socket after its reply, so rawRequest
      // resolves at once instead of waiting out the 3-second idle limit.
      const reply = await rawRequest(url, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(statusOf(reply), target).toBe(400);
      // Probing after each target, not once after the loop, ties a dead server to the target that
      // ended it.
      await expectServing();
    }
  });

  it("survives clients that hang up mid-body, and keeps nothing of their body", async () => {
    const before = standIn.state.events.length;
    // The part sent is 13 bytes long, so a declared 100 leaves 87 missing. The second length is
    // the limit itself, which must not be refused up front as too long.
    for (const declared of [100, MAX_BODY_BYTES]) {
      const head = `POST /api/track HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${declared}\r\n\r\n`;
      const reply = await rawRequest(url, head + '{"event":"cut', { hangUpAfterMs: 50 });
      // An empty reply shows that the server was still waiting for the rest of the body when the
      // client left.
      expect(reply, String(declared)).toBe("");
      await expectServing();
    }
    expect(standIn.state.events.length).toBe(before);
  });

  it("answers an over-long body with 413 that the client can read", async () => {
    // The padding alone is as long as the limit, and the JSON around it adds 10 more bytes, so the
    // body is just over.
    const res = await fetch(url + "/api/track", jsonPost(JSON.stringify({ pad: "x".repeat(MAX_BODY_BYTES) })));
    // fetch rejects if the connection is reset before the response arrives, so reaching this line
    // already shows that the refusal got through.
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    await expectServing();
  });
});

describe("site server", () => {
  let site: SiteServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "selvane-site-hostile-"));
    writeFileSync(join(root, "index.html"), "<p>home</p>");
    writeFileSync(join(root, "app.js"), "console.log(1)");
    mkdirSync(join(root, "notice-demo"));
    writeFileSync(join(root, "notice-demo", "index.html"), "<p>demo</p>");
    // A folder where a page is expected, and a file whose every read fails.
    mkdirSync(join(root, "odd", "index.html"), { recursive: true });
    // Relies on Linux: the link resolves to a file that can be opened, but reading from its start
    // fails because address 0 is not mapped. Permission bits would not do, as root ignores them.
    symlinkSync("/proc/self/mem", join(root, "unreadable.txt"));
    site = await startSite({ root });
  });
  afterAll(() => site.close());

  it("redirects folder addresses only to a path on its own origin, keeping the query", async () => {
    const cases: Array<[string, string]> = [
      ["/notice-demo", "/notice-demo/"],
      ["/.//notice-demo", "/notice-demo/"],
      ["//notice-demo", "/notice-demo/"],
      ["/\\notice-demo", "/notice-demo/"],
      ["/notice-demo?open=login", "/notice-demo/?open=login"],
    ];
    for (const [path, location] of cases) {
      // Sent raw because fetch would resolve the dot segment and turn the backslash into a slash
      // before sending.
      const reply = await rawRequest(site.url, `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(statusOf(reply), path).toBe(301);
      // The capture stops at the carriage return, so the whole header value is compared. A value
      // such as //notice-demo/ would fail here; browsers read it as a host called notice-demo.
      expect(/\r\nlocation: ([^\r]*)/i.exec(reply)?.[1], path).toBe(location);
    }
  });

  it("is read-only: GET and HEAD serve files, every other method gets 405", async () => {
    const head = await fetch(site.url + "/app.js", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers.get("content-type")).toMatch(/javascript/);
    // HEAD must report the length GET would send, here 14, although the body checked next is
    // empty.
    expect(head.headers.get("content-length")).toBe(String("console.log(1)".length));
    expect(await head.text()).toBe("");
    for (const method of ["PUT", "DELETE", "PATCH", "POST", "OPTIONS"]) {
      const res = await fetch(site.url + "/app.js", { method, body: method === "PUT" || method === "POST" ? "x" : undefined });
      expect(res.status, method).toBe(405);
      expect(res.headers.get("allow"), method).toBe("GET, HEAD");
      // The refusal must not carry the file's content along with the 405.
      expect(await res.text(), method).not.toContain("console.log");
    }
    // /api/ keeps its own methods.
    expect((await fetch(site.url + "/api/track", jsonPost("{}"))).status).toBe(200);
  });

  it("answers an unreadable file with 500 and a folder named like a page with 404, and keeps serving", async () => {
    expect((await fetch(site.url + "/unreadable.txt")).status).toBe(500);
    expect((await fetch(site.url + "/odd/")).status).toBe(404);
    // Runs after both failures on the same server, so it also shows that neither of them ended it.
    expect(await (await fetch(site.url + "/")).text()).toBe("<p>home</p>");
  });
});

describe("stand-in request bodies and usage events", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
  });
  afterAll(() => close());

  it("reads only bodies sent as application/json (usage events also as plain text); others get 415", async () => {
    const body = JSON.stringify({ sessionId: "s", event: "app_open", props: {}, lang: "en" });
    const cases: Array<[string | null, number]> = [
      ["application/json", 200],
      ["application/json; charset=utf-8", 200],
      ["Application/JSON", 200],
      // Usage beacons go out as plain text, which needs no preflight.
      ["text/plain;charset=UTF-8", 200],
      ["application/x-www-form-urlencoded", 415],
      ["application/jsonp", 415],
      [null, 415],
    ];
    for (const [type, status] of cases) {
      // Bytes are sent for the null case because fetch labels a string body text/plain by itself,
      // a type this route accepts. With a byte array no content-type header goes out.
      const init: RequestInit = type === null ? { method: "POST", body: new Uint8Array(Buffer.from(body)) } : jsonPost(body, type);
      const res = await fetch(url + "/api/track", init);
      expect(res.status, String(type)).toBe(status);
      // Checked for the 415 replies as well: a refusal is JSON too.
      expect(res.headers.get("content-type"), String(type)).toMatch(/application\/json/);
    }
    // Every other route reads JSON only.
    const login = await fetch(url + "/api/auth/login", jsonPost(JSON.stringify({ email: "a@example.test", password: "x" }), "text/plain;charset=UTF-8"));
    expect(login.status).toBe(415);
    // A request without a body needs no type.
    expect((await fetch(url + "/api/auth/profile")).status).toBe(401);
  });

  it("reads a route's own JSON media types when it names them, and only those", async () => {
    const seen: unknown[] = [];
    const reports: Route = {
      method: "POST",
      path: "/api/reports-in",
      accepts: ["application/csp-report", "application/reports+json"],
      handler: (req) => {
        seen.push(req.body);
        return { status: 204 };
      },
    };
    // A server of its own keeps the extra route out of the instance shared by the other tests.
    const own = await startStandIn(0, createStandIn([reports]));
    try {
      const cases: Array<[string, number]> = [
        ["application/csp-report", 204],
        ["application/reports+json; charset=utf-8", 204],
        ["application/json", 415],
        ["text/plain", 415],
      ];
      for (const [type, status] of cases) {
        const res = await fetch(own.url + "/api/reports-in", jsonPost('{"csp-report":{}}', type));
        expect(res.status, type).toBe(status);
      }
      // Four requests but two entries: the refused types never reached the handler, and the
      // accepted ones arrived as parsed objects, not text.
      expect(seen).toEqual([{ "csp-report": {} }, { "csp-report": {} }]);
    } finally {
      await own.close();
    }
  });

  it("keeps only the latest events and refuses one oversized event", async () => {
    // Emptied in place, because events from earlier tests would shift the counts below.
    standIn.state.events.length = 0;
    const held = standIn.state.events;
    // All but the last few events are already held; the posted ones fill the log and run past its end.
    const posted = 8;
    // With M as the maximum, this puts in M - 3 entries, e0 to e(M-4). The 8 posts then bring
    // e(M-3) to e(M+4): three fill the log and five push out e0 to e4, leaving e5 first.
    for (let i = 0; i < MAX_TRACKED_EVENTS + 5 - posted; i++) held.push({ sessionId: "s", event: `e${i}`, props: {}, lang: "en", receivedAt: 0 });
    for (let i = MAX_TRACKED_EVENTS + 5 - posted; i < MAX_TRACKED_EVENTS + 5; i++) {
      const res = await fetch(url + "/api/track", jsonPost(JSON.stringify({ sessionId: "s", event: `e${i}`, props: {}, lang: "en" })));
      expect(res.status).toBe(200);
    }
    // toBe compares identity: the server has to trim the same array, or `held` would be a stale
    // copy and the checks below would mean nothing.
    expect(standIn.state.events).toBe(held);
    expect(held.length).toBe(MAX_TRACKED_EVENTS);
    expect(held[0]?.event).toBe("e5");
    expect(held.at(-1)?.event).toBe(`e${MAX_TRACKED_EVENTS + 4}`);

    // The padding alone reaches the event limit, so the event as a whole is over it. The last
    // entry must stay as it was.
    const big = await fetch(url + "/api/track", jsonPost(JSON.stringify({ sessionId: "s", event: "big", props: { pad: "x".repeat(MAX_EVENT_BYTES) }, lang: "en" })));
    expect(big.status).toBe(413);
    expect(held.at(-1)?.event).toBe(`e${MAX_TRACKED_EVENTS + 4}`);
  });
});
