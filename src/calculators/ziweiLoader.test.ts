/*
 * Checks which script address is read out of a failed import's message: one on the page's own
 * origin, with its query cut off.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { failedChunkUrl } from "./ziweiLoader";

describe("the address a failed chunk load names", () => {
  const here = "https://selvane.test";
  // sameOrigin compares against location.origin, so the stub fixes which address counts as the
  // site's own.
  beforeAll(() => vi.stubGlobal("location", { origin: here }));
  afterAll(() => vi.unstubAllGlobals());
  it.each([
    [`Failed to fetch dynamically imported module: ${here}/assets/ziwei-Ab12.js`, `${here}/assets/ziwei-Ab12.js`],
    [`error loading dynamically imported module: ${here}/assets/ziwei-Ab12.js?retry=1`, `${here}/assets/ziwei-Ab12.js`],
    ["Failed to fetch dynamically imported module: https://elsewhere.example/evil.js", ""],
    ["Importing a module script failed.", ""],
  ])("%s → %j", (message, want) => {
    expect(failedChunkUrl(new TypeError(message))).toBe(want);
  });

  it("reads nothing from a value that is not an error", () => {
    expect(failedChunkUrl(undefined)).toBe("");
    // A plain object with a message is no Error instance, so its text is not read.
    expect(failedChunkUrl({ message: "x" })).toBe("");
  });
});
