// The site server with a folder of test fixtures beside the site (the browser
// tests' demo pages): fixtures fill only the addresses the site has no file
// for, and the site's own files and 404 page come first.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { startSite, type SiteServer } from "./site";

function folder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "selvane-fixtures-"));
  for (const [name, text] of Object.entries(files)) {
    // Names may contain folders, so the parent is created first; with recursive set, an existing
    // folder is no error.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

describe("the site server with fixtures beside the site", () => {
  // Both folders are built while the tests are collected, before beforeAll needs their paths. They
  // share index.html and assets/shared.js with different texts, so the body shows which folder
  // answered.
  const root = folder({ "index.html": "site home", "404.html": "site 404", "assets/shared.js": "site chunk" });
  const fixtures = folder({
    "index.html": "fixture home",
    "board-demo/index.html": "board demo",
    "assets/shared.js": "fixture chunk",
    "assets/demo.js": "demo chunk",
  });
  let site: SiteServer;
  let bare: SiteServer;
  beforeAll(async () => {
    site = await startSite({ root, fixtureRoot: fixtures });
    // Same site folder without fixtures, to prove that the demo page comes from fixtureRoot alone.
    bare = await startSite({ root });
  });
  afterAll(async () => {
    await site.close();
    await bare.close();
  });

  // The board-demo rows show that fixtures are tried before the 404 page is used; only an address
  // missing from both folders gets it.
  it.each([
    ["/", 200, "site home"],
    ["/assets/shared.js", 200, "site chunk"],
    ["/board-demo/", 200, "board demo"],
    ["/board-demo/index.html", 200, "board demo"],
    ["/assets/demo.js", 200, "demo chunk"],
    ["/nowhere/", 404, "site 404"],
  ])("%s answers %i with %j", async (path, status, body) => {
    const res = await fetch(site.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it("moves a fixture folder address without its slash to the slash form, and serves no fixture without the folder", async () => {
    // With redirect set to manual the 301 itself can be inspected; fetch would otherwise follow it
    // and report the final page's 200. The query string must survive the move.
    const moved = await fetch(`${site.url}/board-demo?x=1`, { redirect: "manual" });
    expect([moved.status, moved.headers.get("location")]).toEqual([301, "/board-demo/?x=1"]);
    const without = await fetch(`${bare.url}/board-demo/`);
    expect([without.status, await without.text()]).toEqual([404, "site 404"]);
  });
});
