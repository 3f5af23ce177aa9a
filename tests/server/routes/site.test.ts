import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../standIn";
import { cspReports } from "./site";

describe("content-security-policy reports", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
  });
  afterAll(() => close());

  it("accepts the classic and the list form and keeps directive, blocked source and page", async () => {
    const classic = await fetch(`${url}/api/csp-report`, {
      method: "POST",
      headers: { "content-type": "application/csp-report" },
      body: JSON.stringify({ "csp-report": { "document-uri": "https://selvane.com/en/", "effective-directive": "script-src-elem", "blocked-uri": "https://evil.example/x.js" } }),
    });
    expect(classic.status).toBe(204);
    const list = await fetch(`${url}/api/csp-report`, {
      method: "POST",
      headers: { "content-type": "application/reports+json" },
      body: JSON.stringify([{ type: "csp-violation", body: { documentURL: "https://selvane.com/ja/", effectiveDirective: "script-src-elem", blockedURL: "inline" } }]),
    });
    expect(list.status).toBe(204);
    // Reports are appended in arrival order and the first post is awaited before the second, so
    // the classic one comes first. Mapping to three fields leaves out receivedAt, which is taken
    // from the clock.
    expect(cspReports(standIn.state).map(({ directive, blocked, page }) => [directive, blocked, page])).toEqual([
      ["script-src-elem", "https://evil.example/x.js", "https://selvane.com/en/"],
      ["script-src-elem", "inline", "https://selvane.com/ja/"],
    ]);
  });
});
