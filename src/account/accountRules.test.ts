/*
 * Pins the account rules with literal inputs and results, calling them directly with nothing
 * rendered or mocked. The date cases pass locale and time zone as arguments, so the expected texts
 * do not depend on where the tests run. Refusals show up as null, a text key or a fallback value
 * rather than a thrown error. Cases share no mutable state: NEW_PROFILE_FORM is frozen and gets
 * spread into a fresh object, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  NEW_PROFILE_FORM,
  acceptedToken,
  canSendFeedback,
  deleteFailureKey,
  feedbackOutcome,
  fillCount,
  focusTone,
  formatCreatedAt,
  formatLongitude,
  formatMemberSince,
  httpsOnly,
  initialOf,
  linkedProviders,
  newPasswordProblem,
  packageChecksum,
  passwordFailureKey,
  profileRecordOf,
  qrTarget,
  readLongitude,
  readServerTime,
  versionLine,
  type ProfileFormValues,
} from "./accountRules";

describe("server time texts", () => {
  it.each([
    ["2026-12-19 15:05:00", "2026-12-19T15:05:00.000Z"],
    // an ISO text with its own zone is read with it and not shifted again
    ["2026-12-19T15:05:00+08:00", "2026-12-19T07:05:00.000Z"],
    ["2026-12-19T15:05:00Z", "2026-12-19T15:05:00.000Z"],
  ])("reads %s as %s", (text, iso) => {
    // The optional chaining makes a null result fail as a plain mismatch instead of a TypeError.
    expect(readServerTime(text)?.toISOString()).toBe(iso);
  });

  // These inputs stop at different points: null, undefined and {} at the type check, blanks at the
  // trim test, and "yesterday" only after Date has produced an invalid time.
  it.each([[""], ["   "], ["yesterday"], [null], [undefined], [{}]])("finds no time in %j", (v) => {
    expect(readServerTime(v)).toBeNull();
  });

  it("shows a saved chart's UTC time in the device's zone without the year", () => {
    // 15:05 UTC plus eight hours is 23:05 on the same day.
    expect(formatCreatedAt("2026-12-19 15:05:00", "en-US", "Asia/Shanghai")).toBe("Dec 19, 11:05 PM");
    // near midnight the local date moves on
    expect(formatCreatedAt("2026-12-19 20:30:00", "en-US", "Asia/Tokyo")).toBe("Dec 20, 05:30 AM");
    // A pattern instead of an exact text, because the spacing between date and time comes from the
    // runtime's locale data.
    expect(formatCreatedAt("2026-12-19 15:05:00", "zh-CN", "UTC")).toMatch(/12月19日.*15:05/);
  });

  it("shows an unreadable creation time as it came", () => {
    expect(formatCreatedAt("soon", "en-US", "UTC")).toBe("soon");
  });

  it("reads member since like the creation time, and a bare date as that date anywhere", () => {
    expect(formatMemberSince("2026-12-19 20:30:00", "en-US", "Asia/Tokyo")).toBe("December 20, 2026");
    // The same instant is 05:30 the next day in Tokyo (+9) but 15:30 the same day in New York (−5
    // in December).
    expect(formatMemberSince("2026-12-19 20:30:00", "en-US", "America/New_York")).toBe("December 19, 2026");
    // A bare date parses as midnight UTC, which is still December 31 in Los Angeles, so the
    // formatter must use UTC here and ignore the device's zone.
    expect(formatMemberSince("2026-01-01", "en-US", "America/Los_Angeles")).toBe("January 1, 2026");
    for (const bad of [undefined, null, "", "not a date", {}]) expect(formatMemberSince(bad, "en-US", "UTC")).toBe("—");
  });
});

describe("saved-chart row facts", () => {
  it.each([
    [-74.0, "74°W"],
    ["121.47", "121.47°E"],
    [0, "0°E"],
    ["", "0°E"],
    ["east", "0°E"],
    [null, "0°E"],
    ["-0.5", "0.5°W"],
  ])("longitude %j shows as %s", (v, shown) => {
    // Zero counts as east because only values below 0 get W. Blank text needs its own check, since
    // Number("") is 0, while "east" ends as NaN.
    expect(formatLongitude(v)).toBe(shown);
  });

  it("colours the known focuses and leaves others neutral", () => {
    expect([focusTone("career"), focusTone("wealth"), focusTone("love"), focusTone("general"), focusTone("health")]).toEqual([
      "career",
      "wealth",
      "love",
      "neutral",
      "neutral",
    ]);
  });
});

describe("account dialog rules", () => {
  it.each([
    ["  anna ", "A"],
    ["élise", "É"],
    ["", "?"],
    ["   ", "?"],
    [undefined, "?"],
    ["😀x", "😀"],
  ])("badge of %j is %s", (name, badge) => {
    // The emoji takes two UTF-16 units. Splitting by code point keeps it whole, where name[0]
    // would return half of it.
    expect(initialOf(name)).toBe(badge);
  });

  it("names the app version only inside the app", () => {
    const parts = { label: "Version", site: "site", appVersion: "1.4.0", siteVersion: "1.4.0 (2026-12-26)" };
    expect(versionLine({ ...parts, native: false })).toBe("Version: site 1.4.0 (2026-12-26)");
    expect(versionLine({ ...parts, native: true })).toBe("Version: App 1.4.0 · site 1.4.0 (2026-12-26)");
  });

  it("refuses short or unrepeated new passwords before sending", () => {
    expect(newPasswordProblem("1234567", "1234567")).toBe("reset_pw_short");
    // Eight characters pass the length check, so the limit is inclusive and the mismatch is what
    // gets reported.
    expect(newPasswordProblem("12345678", "12345679")).toBe("reset_pw_mismatch");
    expect(newPasswordProblem("12345678", "12345678")).toBeNull();
  });

  it("takes a new token only from an accepted change", () => {
    expect(acceptedToken(200, { ok: true, token: "t2" })).toBe("t2");
    expect(acceptedToken(200, { ok: true })).toBeNull();
    expect(acceptedToken(200, { token: "t2" })).toBeNull();
    // Status, ok and a non-empty token must hold together; a complete body does not outweigh a
    // 401.
    expect(acceptedToken(401, { ok: true, token: "t2" })).toBeNull();
    expect(acceptedToken(200, { ok: true, token: "" })).toBeNull();
  });

  // The message is compared before the status, so a 429 carrying WRONG_PASSWORD still reports the
  // password. Swapping those checks would break the second row.
  it.each([
    [401, "WRONG_PASSWORD", "del_wrong_pw"],
    [429, "WRONG_PASSWORD", "del_wrong_pw"],
    [429, "Too many attempts", "auth_err_rate"],
    [500, undefined, "acct_action_failed"],
    [200, undefined, "acct_action_failed"],
  ])("password change %i %j → %s", (status, message, key) => {
    expect(passwordFailureKey(status, message)).toBe(key);
  });

  it("maps deletion refusals", () => {
    expect([deleteFailureKey("WRONG_CONFIRMATION"), deleteFailureKey("WRONG_PASSWORD"), deleteFailureKey("boom"), deleteFailureKey(undefined)]).toEqual([
      "oauth_del_wrong_email",
      "del_wrong_pw",
      "del_failed",
      "del_failed",
    ]);
  });

  it("lists linked providers once each, in the fixed order, ignoring others", () => {
    // The result is the fixed list filtered by the input, so neither the input's order nor its
    // duplicates can reach it.
    expect(linkedProviders(["apple", "google", "apple", "github"])).toEqual(["google", "apple"]);
    expect(linkedProviders(undefined)).toEqual([]);
    // Strings have includes too, so without the array check "google" would count as a linked
    // provider.
    expect(linkedProviders("google")).toEqual([]);
  });
});

describe("profile form", () => {
  // A valid form for a place given by hand; a patch then changes just the field under test.
  const other = (patch: Partial<ProfileFormValues>): ProfileFormValues => ({
    ...NEW_PROFILE_FORM,
    label: "Mom",
    date: "1960-03-04",
    placeId: "other",
    zone: "Europe/Paris",
    lon: "2.35",
    ...patch,
  });

  // Number() alone would read blanks as 0 and "0x10" as 16, so a decimal pattern runs first. It
  // also stops "1e999" at the exponent. Both ends of the range are allowed.
  it.each([
    ["", null],
    ["   ", null],
    ["Infinity", null],
    ["-Infinity", null],
    ["1e999", null],
    ["180.5", null],
    ["-181", null],
    ["0x10", null],
    ["12abc", null],
    ["0", 0],
    [" -73.5 ", -73.5],
    ["+121.47", 121.47],
    ["180", 180],
    [".5", 0.5],
  ])("longitude text %j reads as %j", (text, value) => {
    expect(readLongitude(text)).toBe(value);
  });

  it("takes a known place's zone, longitude and id whatever the hidden fields hold", () => {
    // The zone and longitude are junk on purpose: the known-place branch never reads them.
    const r = profileRecordOf({ ...NEW_PROFILE_FORM, label: "  Dad  ", date: "1958-11-30", time: "07:45", zone: "Nowhere/Else", lon: "abc" });
    expect(r).toEqual({
      label: "Dad",
      relation: "family",
      gender: "female",
      year: 1958,
      month: 11,
      day: 30,
      hour: 7,
      minute: 45,
      timeZone: "Asia/Shanghai",
      longitude: 116.4,
      placeId: "beijing",
    });
  });

  it("takes the typed zone and longitude for the place other", () => {
    expect(profileRecordOf(other({}))).toMatchObject({ timeZone: "Europe/Paris", longitude: 2.35, placeId: null });
    // Zero is a real longitude, so the refusal must compare with null and not test for a falsy
    // value.
    expect(profileRecordOf(other({ lon: "0" }))).toMatchObject({ longitude: 0 });
  });

  // One field is spoiled per row, so a null points to that field. "7:45" fails because the hour
  // needs two digits.
  it.each([
    ["blank label", { label: "   " }],
    ["no date", { date: "" }],
    ["bad time", { time: "7:45" }],
    ["blank longitude", { lon: "  " }],
    ["infinite longitude", { lon: "Infinity" }],
    ["longitude out of range", { lon: "200" }],
    ["no zone", { zone: "" }],
  ])("refuses a form with %s", (_name, patch) => {
    expect(profileRecordOf(other(patch))).toBeNull();
  });

  it("fills the count and the limit from the server's limit", () => {
    expect(fillCount("{n} of {max} saved", { n: 3, max: 10 })).toBe("3 of 10 saved");
    expect(fillCount("You have reached the limit of {max}.", { max: 4 })).toBe("You have reached the limit of 4.");
  });
});

describe("feedback", () => {
  it("needs two characters after trimming", () => {
    // Five characters as typed, but only one after trimming, which removes the newline as well.
    expect(canSendFeedback(" a \n ")).toBe(false);
    expect(canSendFeedback(" ab ")).toBe(true);
  });

  // 429 is decided before the body is looked at. The text "true" and an array around the record do
  // not count as ok.
  it.each<[number, unknown, string]>([
    [200, { ok: true }, "sent"],
    [201, { ok: true, id: 4 }, "sent"],
    [200, undefined, "error"],
    [200, {}, "error"],
    [200, { ok: "true" }, "error"],
    [200, [{ ok: true }], "error"],
    [204, undefined, "error"],
    [429, { message: "Daily limit reached" }, "limited"],
    [400, { ok: true }, "error"],
    [500, {}, "error"],
    [0, undefined, "error"],
  ])("status %i with the body %j means %s", (status, body, outcome) => {
    expect(feedbackOutcome(status, body)).toBe(outcome);
  });
});

describe("app download", () => {
  it.each([
    ["https://selvane.com/download/selvane.apk", "https://selvane.com/download/selvane.apk"],
    ["http://mirror.example/selvane.apk", null],
    ["javascript:alert(1)", null],
    ["//mirror.example/a.apk", null],
    ["", null],
    [undefined, null],
  ])("download link %j → %j", (url, link) => {
    // "//mirror.example/a.apk" has no base to resolve against, so URL throws and the catch returns
    // null. The http and javascript addresses parse but fail the protocol check.
    expect(httpsOnly(url)).toBe(link);
  });

  it("aims the QR at the home page with utm_source=qr", () => {
    expect(qrTarget("https://selvane.com")).toBe("https://selvane.com/?utm_source=qr");
    expect(qrTarget("https://selvane.com/")).toBe("https://selvane.com/?utm_source=qr");
  });

  it("shows only a real SHA-256", () => {
    const sum = "A".repeat(64);
    expect(packageChecksum(sum)).toBe("a".repeat(64));
    expect(packageChecksum("")).toBeNull();
    expect(packageChecksum("abc")).toBeNull();
    // The length is right at 64, but g is not a hex digit.
    expect(packageChecksum(`${"a".repeat(63)}g`)).toBeNull();
  });
});
