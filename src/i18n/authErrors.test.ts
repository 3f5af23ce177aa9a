/*
 * Checks that authErrorKey turns server sentences and browser network texts into text keys, and
 * gives null for text that no pattern matches. Both tables run the real function over the real
 * pattern list, so the rows pin the order of the patterns as well as their wording.
 */
import { describe, expect, it } from "vitest";
import { authErrorKey } from "./authErrors";

describe("authErrorKey", () => {
  // Rows that share a beginning guard the pattern order: the ".con" sentence also matches the
  // plain invalid-email pattern and would give auth_err_email if that one came first. The padded
  // "Username is required." row depends on the trim, because its pattern is anchored at the end of
  // the text.
  it.each([
    ["Too many attempts, try again in 10 minutes", "auth_err_rate"],
    ["Invalid email address: please check the ending (.con?)", "auth_err_email_ending"],
    ["Invalid email address", "auth_err_email"],
    ["INVALID EMAIL ADDRESS format", "auth_err_email"],
    ["Invalid username: at most 64 characters", "auth_err_username"],
    ["Password must be 8-128 characters", "auth_err_password_len"],
    ["Username or email already exists", "auth_err_exists"],
    ["Invalid email or password", "auth_err_credentials"],
    ["Reset link is invalid or has expired", "auth_err_reset_link"],
    ["Email service unavailable", "auth_err_email_service"],
    ["User not found", "auth_err_generic"],
    ["Email is required", "auth_err_required"],
    ["Email and password are required", "auth_err_required"],
    ["  Username is required.  ", "auth_err_required"],
    ["Registration failed", "auth_err_generic"],
    ["Login failed: server error", "auth_err_generic"],
    ["Request failed with status 500", "auth_err_generic"],
    ["Reset failed", "auth_err_generic"],
    ["Failed to send the confirmation mail", "auth_err_generic"],
    ["Authentication error", "auth_err_generic"],
    // the browsers' own texts for a request that never reached the server
    ["Failed to fetch", "auth_err_network"],
    ["TypeError: Failed to fetch", "auth_err_network"],
    ["Load failed", "auth_err_network"],
    ["NetworkError when attempting to fetch resource.", "auth_err_network"],
    ["Network request failed", "auth_err_network"],
  ])("%s -> %s", (message, key) => {
    expect(authErrorKey(message)).toBe(key);
  });

  // Near misses: "unrequired" fails because the pattern wants "is" or "are" before a separate
  // "required". Blanks trim to the empty text, which returns null before any pattern runs.
  it.each([
    ["an unknown message", "Something odd happened"],
    ["required in the middle", "A required field is missing"],
    ["a word ending in required", "Payment unrequired"],
    ["failed not right after the verb", "Login has failed"],
    ["the empty text", ""],
    ["blanks", "   "],
    ["an absent message", undefined],
    ["null", null],
  ])("gives null for %s", (_label, message) => {
    expect(authErrorKey(message)).toBeNull();
  });
});
