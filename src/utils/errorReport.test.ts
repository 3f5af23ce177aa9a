/*
 * Checks the scrubbing of error texts and the limits of a reporter built on it. Scrubbing is
 * tested directly with input and output pairs. The reporter tests collect what would be sent in an
 * array, so they can check repeats, the cap, ignored messages and the exact report built. Each of
 * them makes its own reporter, because the memory of sent messages and the count live inside one
 * instance.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("../app/core/clientCore", () => ({ getToken: () => "", trackEvent: () => undefined }));

import { createErrorReporter, scrubErrorText, type ClientErrorReport } from "./errorReport";

describe("scrubErrorText", () => {
  // The question mark in "What? no" stays because a query is cut only after a slash. The
  // 32-character id goes as a run of 24 or more, and a bare host leaves nothing between its
  // brackets.
  it.each([
    ["mail to ann.lee+x@mail.example.co.uk failed", "mail to [email] failed"],
    ["bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl here", "bad [token] here"],
    ["at https://selvane.com/assets/App-x1.js:3:9", "at /assets/App-x1.js:3:9"],
    ["(http://localhost:5173)", "()"],
    ["open https://selvane.com/?reset=abc#top now", "open / now"],
    ["GET /api/auth/confirm?token=short&x=1 failed", "GET /api/auth/confirm failed"],
    ["fetch /zh/#frag failed", "fetch /zh/ failed"],
    ["id 9f86d081884c7d659a2feaa0c55ad015 leaked", "id [token] leaked"],
    ["What? no", "What? no"],
    ["Cannot read properties of undefined (reading 'x')", "Cannot read properties of undefined (reading 'x')"],
  ])("%s → %s", (input, expected) => {
    expect(scrubErrorText(input, 500)).toBe(expected);
  });

  it("replaces the stored token wherever it appears, and cuts to the limit", () => {
    // The token has 12 characters: long enough to be replaced as a given token (8 or more), too
    // short for the rule on long runs. Only the third argument can remove it.
    expect(scrubErrorText("token abc123def456 rejected", 100, "abc123def456")).toBe("token [token] rejected");
    expect(scrubErrorText("x".repeat(10), 4)).toBe("xxxx");
    expect(scrubErrorText(undefined, 10)).toBe("");
    expect(scrubErrorText(404, 10)).toBe("404");
  });
});

/**
 * The path is 104 characters long, so a report must cut it to 80: "/zh/" and 76 letters.
 */
function reporter() {
  const sent: ClientErrorReport[] = [];
  const r = createErrorReporter({ send: (_e, p) => sent.push(p), path: () => "/zh/" + "a".repeat(100), token: () => "tok-secret-1234" });
  return { r, sent };
}

describe("reportClientError", () => {
  it("sends a repeated message once, and at most five reports", () => {
    const { r, sent } = reporter();
    for (let i = 0; i < 20; i++) r.report("error", "boom");
    expect(sent).toHaveLength(1);
    // One place is already taken by "boom", so "boom 0" to "boom 3" fill the cap of five and the
    // last two are dropped.
    for (let i = 0; i < 6; i++) r.report("error", `boom ${i}`);
    expect(sent).toHaveLength(5);
  });

  it("tells the same message of another kind apart", () => {
    const { r, sent } = reporter();
    r.report("error", "boom");
    r.report("promise", "boom");
    expect(sent.map((s) => s.k)).toEqual(["error", "promise"]);
  });

  it("builds the report from the scrubbed message, the first four stack lines and the path", () => {
    const { r, sent } = reporter();
    // The stack has six lines; the first four are kept, so d and e vanish. The query in b.js?v=1
    // is cut up to the closing bracket, which stays.
    const stack = "Error: x\n   at a (https://selvane.com/a.js:1:1)\n  at b (/b.js?v=1)\n at c\n at d\n at e";
    r.report("error", "user bo@x.io has tok-secret-1234", stack);
    expect(sent[0]).toEqual({ k: "error", m: "user [email] has [token]", st: "Error: x | at a (/a.js:1:1) | at b (/b.js) | at c", p: "/zh/" + "a".repeat(76) });
    // The spaces keep these long texts from matching as one opaque run, so it is the length limits
    // that shorten them.
    r.report("error", "y ".repeat(300), "s ".repeat(300));
    expect(sent[1]?.m).toHaveLength(160);
    expect(sent[1]?.st.length).toBeLessThanOrEqual(240);
  });

  // An extension address drops the report whether it stands in the source or in the stack. The
  // last row ends earlier, since an empty message is never reported.
  it.each([
    ["Script error", "", ""],
    ["script error.", "", ""],
    ["ResizeObserver loop completed with undelivered notifications", "", ""],
    ["Non-Error promise rejection captured with value: x", "", ""],
    ["boom", "", "chrome-extension://abc/content.js"],
    ["boom", "at x (moz-extension://abc/c.js:1:1)", ""],
    ["", "", ""],
  ])("drops %j (stack %j, source %j)", (message, stack, source) => {
    const { r, sent } = reporter();
    r.report("error", message, stack, source);
    expect(sent).toEqual([]);
  });

  // The "Script error" pattern is anchored at both ends, so it matches the bare message and not a
  // longer one.
  it("reports a message that goes on after the words Script error", () => {
    const { r, sent } = reporter();
    r.report("error", "Script error in widget");
    expect(sent).toHaveLength(1);
  });

  it("never throws, even when sending does", () => {
    const r = createErrorReporter({
      send: () => {
        throw new Error("offline");
      },
    });
    expect(() => r.report("error", "boom")).not.toThrow();
  });
});
