/*
 * Runs the birth form's submit from typed values to a drawn chart and a stored birth, then checks
 * how a saved profile fills the form. Each test starts with an empty in-memory storage and a
 * loader that hands over the real charting module, so the charts are computed for real. Tests of
 * failure replace the loader or the storage for themselves, and the hook after each test clears
 * those replacements away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as ziwei from "../ziwei/ziwei";
import { deviceStore } from "../utils/storage";
import { BAZI_PAGE_TEXTS } from "./baziTexts";
import { ZIWEI_BIRTH_KEY, computeZiweiBirth, profileFormValues, readZiweiBirth, type ZiweiFormValues } from "./ziweiBirth";
import { setZiweiLoaderForTests, type ZiweiModule } from "./ziweiLoader";

// A tiny in-memory device storage for the node project.
class MemoryStorage {
  /**
   * The map belongs to one instance, so a birth saved in one test cannot be read in the next.
   */
  private map = new Map<string, string>();
  getItem(k: string) {
    // A missing key gives null, as browser storage does, and a stored empty string is still told
    // apart from it.
    return this.map.has(k) ? (this.map.get(k) ?? null) : null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

/**
 * Beijing is paired with a Paris zone and longitude, so a chart computed from the typed fields
 * instead of the city's own would give a different birth.
 */
const BASE: ZiweiFormValues = { date: "1990-05-12", time: "08:30", gender: "male", placeId: "beijing", zone: "Europe/Paris", lon: "2.35" };

beforeEach(() => {
  vi.stubGlobal("localStorage", new MemoryStorage());
  setZiweiLoaderForTests(async () => ziwei);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setZiweiLoaderForTests();
});

describe("drawing a chart from the birth form", () => {
  it("charts a major city by its own zone and longitude and stores the six submitted values as typed", async () => {
    const out = await computeZiweiBirth(BASE, "en");
    expect(out.ok).toBe(true);
    // Narrows the outcome type for the lines below; a failed outcome has already stopped the test
    // at the expectation above.
    if (!out.ok) return;
    expect(out.result.input).toEqual({ date: "1990-05-12", time: "08:30", zone: "Asia/Shanghai", gender: "male" });
    expect(out.result.birth).toEqual({ year: 1990, month: 5, day: 12, hour: 8, minute: 30, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "male" });
    expect(out.result.palaces).toHaveLength(12);
    expect(new Set(out.result.palaces.map((p) => p.branch)).size).toBe(12);
    // The stored form keeps the typed Paris zone and longitude, although the chart used Shanghai
    // time and 116.4.
    expect(readZiweiBirth()).toEqual(BASE);
    expect(JSON.parse(deviceStore.get(ZIWEI_BIRTH_KEY) ?? "{}")).toEqual(BASE);
  });

  // The third row has two faults at once and expects `formError`: the date is reported ahead of
  // the longitude.
  it.each([
    ["other with an empty longitude", { placeId: "other", lon: "" }, "lonError"],
    ["other with 180.01", { placeId: "other", lon: "180.01" }, "lonError"],
    ["a bad date and a bad longitude", { placeId: "other", lon: "", date: "1990-05" }, "formError"],
    ["an empty time", { time: "" }, "formError"],
  ] as const)("%s shows %s and stores nothing", async (_name, change, want) => {
    const out = await computeZiweiBirth({ ...BASE, ...change }, "ko");
    expect(out).toEqual({ ok: false, error: BAZI_PAGE_TEXTS.ko[want] });
    expect(readZiweiBirth()).toBeNull();
  });

  // Both ends of the range are allowed, while 180.01 is refused in the table above.
  it("accepts a longitude of exactly -180 or 180 with other", async () => {
    for (const lon of ["-180", "180"]) expect((await computeZiweiBirth({ ...BASE, placeId: "other", zone: "UTC", lon }, "en")).ok).toBe(true);
  });

  it("a failed module load shows the form message, and the next submit loads afresh", async () => {
    let calls = 0;
    setZiweiLoaderForTests(async () => {
      calls++;
      // Only the first load fails. The submit's catch empties the loader, so the second submit
      // runs this function again and `calls` reaches 2.
      if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return ziwei as ZiweiModule;
    });
    expect(await computeZiweiBirth(BASE, "en")).toEqual({ ok: false, error: BAZI_PAGE_TEXTS.en.formError });
    const again = await computeZiweiBirth(BASE, "en");
    expect(again.ok).toBe(true);
    expect(calls).toBe(2);
  });

  it("a zone the platform does not know fails like a failed load and keeps nothing", async () => {
    // The zone is not among the values given to the form check, so this one fails inside the try
    // block, before the birth is saved.
    const out = await computeZiweiBirth({ ...BASE, placeId: "other", zone: "Mars/Olympus", lon: "10" }, "en");
    expect(out).toEqual({ ok: false, error: BAZI_PAGE_TEXTS.en.formError });
    expect(readZiweiBirth()).toBeNull();
  });

  it("draws the chart all the same when storage is blocked", async () => {
    // Reading and writing both throw here, yet the outcome must stay ok: a failed save may not
    // turn a computed chart into an error.
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => undefined,
    });
    expect((await computeZiweiBirth(BASE, "zh")).ok).toBe(true);
    expect(readZiweiBirth()).toBeNull();
  });

  it("charts in the page's script: traditional for tc, Japanese for ja, simplified for en", async () => {
    const tc = await computeZiweiBirth(BASE, "tc");
    const ja = await computeZiweiBirth(BASE, "ja");
    const en = await computeZiweiBirth(BASE, "en");
    // A failed outcome yields an empty name, which then fails the comparison instead of throwing.
    const soulName = (o: typeof tc) => (o.ok ? (o.result.palaces.find((p) => p.isSoul)?.name ?? "") : "");
    expect(soulName(en)).toBe("命宫");
    expect(soulName(tc)).toBe("命宮");
    expect(ja.ok && ja.result.lunarDate.startsWith("旧暦")).toBe(true);
  });
});

describe("filling the form from a saved profile", () => {
  // Month, day, hour and minute are single digits, so the expected texts also prove the zero
  // padding: 3 becomes "03" and 5 becomes "05".
  const profile = { id: 7, label: "Me", relation: "self", gender: "male", year: 1988, month: 3, day: 9, hour: 7, minute: 5, timeZone: "Asia/Manila", longitude: 120.98, placeId: null };

  it("a place outside the major cities fills other with the profile's zone and longitude", () => {
    expect(profileFormValues(profile)).toEqual({ date: "1988-03-09", time: "07:05", gender: "male", placeId: "other", zone: "Asia/Manila", lon: "120.98" });
  });

  it("a major city keeps the zone and longitude fields as they were", () => {
    // The result carries no `zone` or `lon` key, so merging it over the form leaves those two
    // fields alone.
    expect(profileFormValues({ ...profile, placeId: "tokyo", gender: "female" })).toEqual({ date: "1988-03-09", time: "07:05", gender: "female", placeId: "tokyo" });
  });
});
