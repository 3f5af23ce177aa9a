/*
 * Checks the start-parameter functions as pure string-to-value calls, comparing whole addresses
 * and records so that a lost or surplus part of the URL shows up. What stays behind differs by
 * function, and the cases fix that difference, along with the null that means there is nothing to
 * act on.
 */
import { describe, expect, it } from "vitest";
import { feedbackAddress, openAddress, openParamOf, verifiedOutcome, verifyResetOf } from "./startParams";

/**
 * The functions parse with new URL, which throws on a relative address and would end in null,
 * hence the absolute prefix.
 */
const at = (q: string) => `https://selvane.com/zh/${q}`;

describe("start parameters", () => {
  it("feedback=1 alone is removed; the rest of the query and the fragment stay", () => {
    expect(feedbackAddress(at("?a=1&feedback=1&b=2#chat"))).toBe("/zh/?a=1&b=2#chat");
    expect(feedbackAddress(at("?feedback=1"))).toBe("/zh/");
    expect(feedbackAddress(at("?feedback=0"))).toBeNull();
  });

  it("verified and reset leave the bare path", () => {
    expect(verifyResetOf(at("?verified=already&reset=tok123&x=1#f"))).toEqual({ address: "/zh/", verified: "already", reset: "tok123" });
    expect(verifyResetOf(at("?reset=tok"))).toEqual({ address: "/zh/", verified: null, reset: "tok" });
  });

  it("an empty verified counts as absent", () => {
    expect(verifyResetOf(at("?verified=&x=1"))).toBeNull();
  });

  it.each([
    ["1", "verify_done", "success"],
    ["already", "verify_already", "error"],
    ["expired", "verify_expired", "error"],
    ["bogus", "verify_invalid", "error"],
  ])("verified=%s toasts %s as %s", (value, key, type) => {
    // "bogus" matches no known value and falls through to verify_invalid.
    expect(verifiedOutcome(value)).toEqual({ key, type });
  });

  it("open is read, and removed with the fragment while the rest of the query stays", () => {
    expect(openParamOf(at("?open=login"))).toBe("login");
    expect(openParamOf(at("?x=1"))).toBeNull();
    expect(openAddress(at("?x=1&open=login#f"))).toBe("/zh/?x=1");
    expect(openAddress(at("?x=1"))).toBeNull();
  });
});
