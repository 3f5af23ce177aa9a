// The site server's folder redirect under addresses that a browser would read
// as another host once they stand in a Location header: every redirect it
// answers must lead to a path on its own origin.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSite, type SiteServer } from "./site";

/** Sends one raw request line (a path the fetch API would normalise first) and gives back the status and Location. */
function rawGet(url: string, path: string): Promise<{ status: number | null; location: string | null }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let reply = "";
    const socket = connect(Number(port), hostname, () => socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`));
    socket.setTimeout(3000, () => socket.destroy());
    socket.on("data", (chunk) => (reply += chunk.toString("latin1")));
    socket.on("error", () => undefined);
    socket.on("close", () =>
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? NaN) || null,
        location: /\r\nlocation: ([^\r]*)/i.exec(reply)?.[1] ?? null,
      }),
    );
  });
}

describe("the site server's folder redirect", () => {
  let site: SiteServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "selvane-site-origin-"));
    writeFileSync(join(root, "index.html"), "<p>home</p>");
    writeFileSync(join(root, "404.html"), "<p>not found</p>");
    for (const dir of ["en", "en/wiki", "notice-demo", "evil.example", "evil.example/en", "evilhost"]) {
      mkdirSync(join(root, dir), { recursive: true });
      writeFileSync(join(root, dir, "index.html"), `<p>${dir}</p>`);
    }
    site = await startSite({ root });
  });
  afterAll(() => site.close());

  // Where a redirect leads (a path of this origin), or null for an answer without one.
  it.each([
    // a last segment with a dot counts as a file: no redirect at all
    ["//evil.example", null],
    ["/\\evil.example", null],
    ["///evil.example", null],
    ["//evilhost", "/evilhost/"],
    ["/\\evilhost", "/evilhost/"],
    ["///evilhost?x=1", "/evilhost/?x=1"],
    ["//evil.example/en", "/evil.example/en/"],
    ["/\\/evil.example/en", "/evil.example/en/"],
    ["//en", "/en/"],
    ["///en", "/en/"],
    ["/./en", "/en/"],
    ["/.//notice-demo", "/notice-demo/"],
    ["/en", "/en/"],
    ["/en/wiki", "/en/wiki/"],
    ["/en?lang=en", "/en/?lang=en"],
    ["/%2F%2Fevil.example", null],
    ["//evil.example/", null],
  ])("%s is redirected to %s on the same origin", async (path, expected) => {
    const { status, location } = await rawGet(site.url, path);
    if (expected === null) {
      expect(location, path).toBeNull();
      return;
    }
    expect(status, path).toBe(301);
    expect(location, path).toBe(expected);
    expect(new URL(location!, site.url).origin, path).toBe(new URL(site.url).origin);
  });
});
