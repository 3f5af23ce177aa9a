/*
 * Checks how a birth profile and a tab's cast settings survive storage, damaged or not. Records
 * are written as JSON text and read back through the same functions that start-up uses, with
 * in-memory stores standing in for the device and the tab. Much of it turns on sample names: they
 * count as no name of the user's, so a stored one gives way to that of the current language.
 * Unusable fields are expected to fall back one by one, without taking the rest of the record with
 * them.
 */
import { describe, expect, it } from "vitest";
import {
  SAMPLE_NAMES,
  castSessionFromStored,
  hasOwnUserInfo,
  initialUserInfo,
  isSampleName,
  FORMER_SAMPLE_NAMES,
  ownName,
  profileFromStored,
  saveCastSession,
  saveUserInfo,
} from "./userProfile";
import { memoryStore } from "../testing/memoryStore";

const stored = (v: unknown) => JSON.stringify(v);

describe("sample names", () => {
  it("has five different fictional names, one per language", () => {
    const names = Object.values(SAMPLE_NAMES);
    expect(Object.keys(SAMPLE_NAMES).sort()).toEqual(["en", "ja", "ko", "tc", "zh"]);
    expect(new Set(names).size).toBe(5);
    expect(names.every((n) => n.trim().length > 1)).toBe(true);
    expect(isSampleName(SAMPLE_NAMES.ko)).toBe(true);
    expect(isSampleName("Zhang Wei")).toBe(false);
  });

  it.each(FORMER_SAMPLE_NAMES)("still reads the former sample name %s as no name of the user's", (name) => {
    expect(isSampleName(name)).toBe(true);
    expect(Object.values(SAMPLE_NAMES)).not.toContain(name);
    // a stored profile holding it takes the sample name of today's language
    expect(profileFromStored(stored({ name, birthDate: "1990-01-01" }), "ko").name).toBe(SAMPLE_NAMES.ko);
    // ownName trims before it looks the name up, so padding does not let a sample name through.
    expect(ownName(` ${name} `)).toBe("");
    expect(ownName(" Zhang Wei ")).toBe("Zhang Wei");
  });
});

describe("loading the stored profile", () => {
  it("reads a complete record, keeping birth hour 0", () => {
    // Two edge values at once: 1988 is a leap year, so 29 February is a real date, and hour 0 is
    // falsy, so a plain truthiness check would replace it with the default 9.
    const u = profileFromStored(stored({ name: "Wang Li", gender: "女", birthDate: "1988-02-29", birthHour: 0, longitude: "116.4", focus: "love" }), "en");
    expect(u).toMatchObject({ name: "Wang Li", gender: "女", birthDate: "1988-02-29", birthHour: 0, longitude: "116.4", focus: "love" });
  });

  it("gives a sample-name profile the sample name of the current language", () => {
    const u = profileFromStored(stored({ name: SAMPLE_NAMES.en, birthDate: "1990-01-01" }), "ja");
    expect(u.name).toBe(SAMPLE_NAMES.ja);
    expect(u.birthDate).toBe("1990-01-01");
  });

  // Each row is a damaged field that would make the engine throw or cast
  // nonsense; it falls back to its default and the rest of the record stays.
  it.each([
    ["empty name", { name: "" }, "name", SAMPLE_NAMES.en],
    ["empty date", { birthDate: "" }, "birthDate", "1996-05-18"],
    ["impossible date", { birthDate: "2023-02-30" }, "birthDate", "1996-05-18"],
    ["date text", { birthDate: "yesterday" }, "birthDate", "1996-05-18"],
    ["hour out of range", { birthHour: 37 }, "birthHour", 9],
    ["hour as words", { birthHour: "noon" }, "birthHour", 9],
    ["longitude past 180", { longitude: "500" }, "longitude", undefined],
    ["longitude text", { longitude: "east" }, "longitude", undefined],
    ["unknown focus", { focus: "health" }, "focus", "general"],
    ["unknown gender", { gender: "x" }, "gender", "男"],
  ])("%s falls back to the default", (_label, field, key, expected) => {
    // The damaged field is spread last, so it overrides the good value of the same key, as the
    // empty name does to "Wang Li".
    const u = profileFromStored(stored({ name: "Wang Li", birthDate: "1980-07-07", ...field }), "en");
    const value = u[key as keyof typeof u];
    // An undefined expectation marks the longitude rows, whose default comes from defaultLongitude
    // and is not a fixed value here. Text such as "east" would become NaN and fail the comparison.
    if (expected === undefined) expect(Number(value)).toBeGreaterThanOrEqual(-180);
    else expect(value).toBe(expected);
    if (key !== "name") expect(u.name).toBe("Wang Li");
  });

  // The first text fails to parse and the others parse to an array, null and a number; none is a
  // plain record, so the defaults come back whole.
  it.each(["not json", "[1,2]", "null", "42"])("gives the defaults for %s", (raw) => {
    expect(profileFromStored(raw, "zh")).toMatchObject({ name: SAMPLE_NAMES.zh, birthDate: "1996-05-18", birthHour: 9, gender: "男", focus: "general" });
  });
});

describe("cast settings of the tab", () => {
  it("keeps only usable fields", () => {
    // "later" is no known cast mode and is dropped, while the time and the zone beside it stay.
    expect(castSessionFromStored(stored({ castMode: "later", castAt: "2025-03-20T17:01", castZone: "Asia/Tokyo" }))).toEqual({
      castAt: "2025-03-20T17:01",
      castZone: "Asia/Tokyo",
    });
    // Intl rejects the unknown zone name, so only the mode remains.
    expect(castSessionFromStored(stored({ castMode: "custom", castZone: "Mars/Olympus" }))).toEqual({ castMode: "custom" });
    expect(castSessionFromStored("{")).toEqual({});
  });

  it("round-trips through storage, and a new tab casts for now", () => {
    const device = memoryStore();
    const tab = memoryStore();
    // The profile starts from the defaults, since null stands for nothing stored, and then gets a
    // custom cast.
    const u = { ...profileFromStored(null, "en"), name: "Wang Li", castMode: "custom" as const, castAt: "2025-03-20T17:01", castZone: "Asia/Shanghai" };
    saveUserInfo(device, u);
    saveCastSession(tab, u);
    expect(initialUserInfo(device, tab, "en")).toMatchObject({ name: "Wang Li", castMode: "custom", castAt: "2025-03-20T17:01" });
    // An empty tab store adds no cast settings to the saved profile, so the mode stays absent.
    expect(initialUserInfo(device, memoryStore(), "en").castMode).toBeUndefined();
    expect(JSON.parse(device.data.get("selvan_user_info") ?? "{}")).not.toHaveProperty("castAt");
  });
});

describe("hasOwnUserInfo", () => {
  // Either a name or a birth date of the user's own is enough. The second row has a sample name
  // and the default date, so it gives false; the last has a sample name too, but 1990-01-01
  // differs from the default 1996-05-18, so it gives true.
  it.each([
    [undefined, false],
    [{ name: SAMPLE_NAMES.tc, birthDate: "1996-05-18" }, false],
    [{ name: "", birthDate: "" }, false],
    [{ name: "Wang Li" }, true],
    [{ name: SAMPLE_NAMES.en, birthDate: "1990-01-01" }, true],
  ])("%j gives %s", (record, expected) => {
    // An undefined record leaves the store empty, as on a device that never saved a profile.
    const store = memoryStore(record ? { selvan_user_info: stored(record) } : {});
    expect(hasOwnUserInfo(store)).toBe(expected);
  });
});
