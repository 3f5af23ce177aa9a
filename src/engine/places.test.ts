/*
 * Checks the fixed city table and the three helpers that read it. The first group walks the whole
 * table once for ids, names, positions and zones, then pins chosen rows, the split between major
 * and other cities, and freezing. The second group covers names, search text and select options,
 * including the fallbacks for unknown languages and empty names. Counts and positions are written
 * out as numbers, so adding or moving a city means changing them here too.
 */
import { describe, expect, it } from "vitest";
import { MAJOR_CITIES, PLACES, placeKeywords, placeName, placeOptions } from "./places.ts";

/**
 * The order matters: the expected name lists further down are written in this order.
 */
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;

/**
 * Resolves aliases by letting Intl name the zone it settled on. An unknown zone throws a
 * RangeError, which the table walk catches and records as a fault.
 */
function canonicalZone(zone: string): string {
  return new Intl.DateTimeFormat("en-US", { timeZone: zone }).resolvedOptions().timeZone;
}

describe("place data", () => {
  it("holds 80 well-formed places with unique ids, names in every language, valid coordinates and zones", () => {
    expect(PLACES).toHaveLength(80);
    expect(new Set(PLACES.map((p) => p.id)).size).toBe(80);
    // Node lists some zones under their old names (Asia/Calcutta, Asia/Saigon): compare canonical forms.
    const known = new Set(Intl.supportedValuesOf("timeZone").map(canonicalZone));
    // The tolerance absorbs binary rounding in n * 100. 116.45 passes, while 116.455 gives
    // 11645.5, half a unit from a whole number, and fails.
    const twoDecimals = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-9;
    // Problems are gathered and compared with an empty list at the end, so one run names every bad
    // row instead of stopping at the first.
    const faults: string[] = [];
    for (const p of PLACES) {
      if (!/^[a-z]+$/.test(p.id)) faults.push(`${p.id}: id`);
      for (const lang of LANGS) if (!p[lang]?.trim()) faults.push(`${p.id}: no ${lang} name`);
      if (!(p.lon >= -180 && p.lon <= 180 && twoDecimals(p.lon))) faults.push(`${p.id}: lon ${p.lon}`);
      if (!(p.lat >= -90 && p.lat <= 90 && twoDecimals(p.lat))) faults.push(`${p.id}: lat ${p.lat}`);
      // Stays empty when the zone is rejected, so the check after the catch does not report the
      // same row twice.
      let zone = "";
      try {
        zone = canonicalZone(p.tz);
      } catch {
        faults.push(`${p.id}: zone ${p.tz} rejected`);
      }
      if (zone && !known.has(zone)) faults.push(`${p.id}: zone ${p.tz} unknown`);
    }
    expect(faults).toEqual([]);
  });

  it("puts the 31 major cities first, in the same order, without latitude", () => {
    expect(MAJOR_CITIES).toHaveLength(31);
    expect(MAJOR_CITIES.at(-1)?.id).toBe("vancouver");
    expect(MAJOR_CITIES.some((c) => "lat" in c)).toBe(false);
    // Together with the two checks below, this fixes the cut: index 30 is the last major city and
    // index 31 the first of the others.
    expect(MAJOR_CITIES.map((c) => c.id)).toEqual(PLACES.slice(0, 31).map((p) => p.id));
    expect(PLACES[30]).toMatchObject({ id: "vancouver", lat: 49.28 });
    expect(PLACES[31]?.id).toBe("shenzhen");
    expect(PLACES.find((p) => p.id === "london")?.lon).toBe(-0.12);
    expect(PLACES.find((p) => p.id === "newyork")?.lon).toBe(-74);
  });

  it("keeps the zones the list assigns on purpose", () => {
    const zoneOf = (id: string) => PLACES.find((p) => p.id === id)?.tz;
    expect(["hanoi", "hochiminh", "calgary", "montreal", "houston", "dallas"].map(zoneOf)).toEqual([
      "Asia/Bangkok",
      "Asia/Ho_Chi_Minh",
      "America/Edmonton",
      "America/Toronto",
      "America/Chicago",
      "America/Chicago",
    ]);
  });

  it("is read-only", () => {
    expect(Object.isFrozen(PLACES) && Object.isFrozen(PLACES[0]) && Object.isFrozen(MAJOR_CITIES[0])).toBe(true);
  });

  it.each([
    ["beijing", ["北京", "北京", "Beijing", "北京", "베이징"]],
    ["guangzhou", ["广州", "廣州", "Guangzhou", "広州", "광저우"]],
    ["urumqi", ["乌鲁木齐", "烏魯木齊", "Urumqi", "ウルムチ", "우루무치"]],
    ["dubai", ["迪拜", "杜拜", "Dubai", "ドバイ", "두바이"]],
    ["sydney", ["悉尼", "雪梨", "Sydney", "シドニー", "시드니"]],
    ["hanoi", ["河内", "河內", "Hanoi", "ハノイ", "하노이"]],
    ["washington", ["华盛顿", "華盛頓", "Washington, D.C.", "ワシントン", "워싱턴 D.C."]],
    ["saopaulo", ["圣保罗", "聖保羅", "São Paulo", "サンパウロ", "상파울루"]],
    ["perth", ["珀斯", "伯斯", "Perth", "パース", "퍼스"]],
  ])("names %s in the five languages", (id, names) => {
    // An id missing from the table gives undefined, for which placeName returns empty text, so the
    // row fails on its names rather than throwing.
    const place = PLACES.find((p) => p.id === id);
    expect(LANGS.map((lang) => placeName(place, lang))).toEqual(names);
  });
});

describe("place lookups", () => {
  const vienna = PLACES.find((p) => p.id === "vienna")!;

  it("placeName falls back to English and is empty for no place", () => {
    expect(placeName(vienna, "ko")).toBe("빈");
    expect(placeName(vienna, "fr")).toBe("Vienna");
    expect(placeName(vienna, "KO")).toBe("Vienna");
    expect(placeName({ ...vienna, ja: "" }, "ja")).toBe("Vienna");
    expect(placeName(null, "zh")).toBe("");
    expect(placeName(undefined, "en")).toBe("");
  });

  it("placeKeywords lists the id and the names in language order, repeats kept", () => {
    expect(placeKeywords(PLACES[0]!)).toBe("beijing 北京 北京 Beijing 北京 베이징");
    expect(placeKeywords({ ...vienna, tc: "" })).toBe("vienna 维也纳 Vienna ウィーン 빈");
  });

  it("placeOptions gives one option per place in the language", () => {
    const options = placeOptions("ja");
    expect(options).toHaveLength(80);
    expect(options[0]).toEqual({ value: "beijing", label: "北京", keywords: placeKeywords(PLACES[0]!) });
    expect(options.at(-1)).toMatchObject({ value: "perth", label: "パース" });
    expect(placeOptions("xx")[5]?.label).toBe("Hong Kong");
  });
});
