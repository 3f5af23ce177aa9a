/*
 * Checks the rules behind the cast form as plain functions, without rendering. Most of them take
 * profile values and return text, numbers or lists of field and value pairs, so the expectations
 * are exact results worked out by hand. Boundary rules are tested with made-up solar clocks, while
 * other cases run the real conversion through a zone and a longitude. Texts come from the
 * dictionaries, so a changed wording can fail a test here even when the rule is the same.
 */
import { describe, expect, it } from "vitest";
import type { BaziResult } from "../../engine/bazi.ts";
import { dictionaryText } from "../board/dictionaryText.testing";
import {
  BIRTH_PERIODS,
  CAST_ZONES,
  CITY_PRESETS,
  applyChanges,
  birthPeriodOptions,
  castModeChanges,
  convertExactTime,
  exactResultNote,
  focusHint,
  hintName,
  liveTipValues,
  presetOffset,
  presetOptions,
  profileChanges,
  solarBirthOf,
  wallTimeIn,
  zoneList,
  westMagnitude,
} from "./formRules";

/**
 * Takes the place of the translate function that the form passes to these helpers, so labels and
 * notes can be compared as whole English sentences.
 */
const en = dictionaryText("en");

/** A conversion result that only carries the true-solar date and clock. */
function solarAt(solarDate: string, solarClock: string): BaziResult {
  // The cast lets two fields pass for a full engine result, which gives the tests an exact solar
  // clock without any astronomy. If solarBirthOf comes to read another field, it has to be added
  // here as well.
  return { time: { solarDate, solarClock } } as unknown as BaziResult;
}

describe("birth periods", () => {
  it("start at 23:00 for 子 and at each odd hour after", () => {
    // A period is stored as its starting hour, except the first: it starts at 23:00 but has the
    // value 0.
    expect(BIRTH_PERIODS.map((p) => p.value)).toEqual([0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21]);
    // Each range ends where the next begins. The shared minute belongs to the later period, as the
    // cases for 11:00 and 01:00 below show.
    expect(BIRTH_PERIODS.map((p) => p.range)).toEqual([
      "23:00 - 01:00", "01:00 - 03:00", "03:00 - 05:00", "05:00 - 07:00", "07:00 - 09:00", "09:00 - 11:00",
      "11:00 - 13:00", "13:00 - 15:00", "15:00 - 17:00", "17:00 - 19:00", "19:00 - 21:00", "21:00 - 23:00",
    ]);
    expect(birthPeriodOptions(en)[0]).toEqual({ value: 0, label: "Zi Hour (23:00 - 01:00)" });
  });
});

describe("city presets and zones", () => {
  it("list 28 cities with the offsets of their clocks", () => {
    expect(CITY_PRESETS).toHaveLength(28);
    // Keyed by name, so a failure shows which city is off. Beijing gives (116.40 − 120) × 4 =
    // −14.4, rounded to −14; Tokyo gives (139.69 − 135) × 4 = 18.76, rounded to 19.
    const offsets = Object.fromEntries(CITY_PRESETS.map((p) => [p.nameKey, presetOffset(p)]));
    // (longitude − meridian) × 4 minutes, worked by hand.
    expect(offsets).toMatchObject({ city_beijing: -14, city_shanghai: 6, city_urumqi: -130, city_tokyo: 19, city_newyork: 4, city_london: 0, city_paris: -51, city_auckland: -21 });
  });

  it("label each preset with longitude and signed offset, findable by its English key", () => {
    const options = presetOptions(dictionaryText("zh"));
    // The label is translated but the keyword is not, so an English name typed into the search
    // still matches when the list is in Chinese.
    expect(options[0]).toEqual({ value: "city_beijing", label: "北京 (116.40° · -14m)", keywords: "city_beijing" });
    expect(options.find((o) => o.value === "city_tokyo")?.label).toMatch(/\(139\.69° · \+19m\)$/);
    // London's −0.12 × 4 = −0.48 rounds to zero, and the label must then read "0m", with neither a
    // plus nor a minus.
    expect(options.find((o) => o.value === "city_london")?.label).toMatch(/\(-0\.12° · 0m\)$/);
  });

  it("put the device zone first without repeating it, and drop an empty one", () => {
    expect(CAST_ZONES).toHaveLength(17);
    // Tokyo is already in the list, so it moves to the front and the count stays at 17. Berlin is
    // not, so it is added and makes 18.
    expect(zoneList("Asia/Tokyo")).toHaveLength(17);
    expect(zoneList("Asia/Tokyo")[0]).toBe("Asia/Tokyo");
    expect(zoneList("Europe/Berlin")).toHaveLength(18);
    expect(zoneList("")).toEqual([...CAST_ZONES]);
  });
});

describe("exact birth time", () => {
  // The distance is to the nearer end of the period. 10:49 lies 109 minutes after 09:00 and 11
  // before 11:00, which gives 11; 00:30 lies 90 minutes after 23:00 and 30 before 01:00, which
  // gives 30.
  it.each([
    // true-solar clock, period written, minutes to the boundary
    ["10:49", "9", 11],
    ["10:50", "9", 10],
    ["11:00", "11", 0],
    ["11:10", "11", 10],
    ["11:11", "11", 11],
    ["00:30", "0", 30],
    ["01:00", "1", 0],
    ["02:59", "1", 1],
    ["22:59", "21", 1],
  ])("a solar clock of %s fills period %s, %s minutes from the boundary", (clock, hour, edge) => {
    expect(solarBirthOf(solarAt("1990-06-15", clock))).toMatchObject({ birthDate: "1990-06-15", birthHour: hour, edgeMinutes: edge });
  });

  it("moves to the next day from 23:00 while the note keeps the converted date", () => {
    const birth = solarBirthOf(solarAt("2023-12-31", "23:05"));
    // The Zi period that starts at 23:00 counts towards the next day, so birthDate moves on while
    // solarDate keeps the day of the converted clock. The note uses solarDate; showing the written
    // date beside 23:05 would name a moment a day too late.
    expect(birth).toMatchObject({ birthDate: "2024-01-01", birthHour: "0", branch: "子", solarDate: "2023-12-31" });
    expect(birth && exactResultNote(en, birth)).toBe("True Solar Time 2023-12-31 23:05; filled in Zi Hour. Only 5 minutes from the hour boundary. If the recorded birth time is not exact, both hours are worth a look.");
    // The step to the next day follows the calendar: 28 February 2024 is followed by the 29th,
    // because 2024 is a leap year.
    const leap = solarBirthOf(solarAt("2024-02-28", "23:40"));
    expect(leap?.birthDate).toBe("2024-02-29");
  });

  it("warns only at 10 minutes or less", () => {
    // 10:49 is 11 minutes before 11:00, one more than the limit, so the sentence ends after the
    // period name.
    const far = solarBirthOf(solarAt("1990-06-15", "10:49"));
    expect(far && exactResultNote(en, far)).toBe("True Solar Time 1990-06-15 10:49; filled in Si Hour.");
  });

  it("converts through the birthplace zone and the longitude", () => {
    // London, mid-January, longitude 0: solar time runs about 9 minutes behind the clock
    // (equation of time near −9 min), so 11:05 falls in 巳, close to the 11:00 boundary.
    const london = convertExactTime("2000-01-15", "11:05", "Europe/London", "0");
    expect(london).toMatchObject({ birthDate: "2000-01-15", birthHour: "9" });
    // The estimate is 11:05 − 9 = 10:56, or 4 minutes before the boundary. A range is accepted
    // because the equation of time is known only roughly here.
    expect(london?.edgeMinutes).toBeGreaterThanOrEqual(1);
    expect(london?.edgeMinutes).toBeLessThanOrEqual(8);
    // Tokyo, 1 March, 23:30 at 139.69°E: +19 min for longitude, about −12 for the equation of time.
    const tokyo = convertExactTime("2024-03-01", "23:30", "Asia/Tokyo", "139.69");
    // 23:30 + 19 − 12 is about 23:37, still 1 March by solar time but already in the next day's Zi
    // period. That is why the two dates differ.
    expect(tokyo).toMatchObject({ birthDate: "2024-03-02", birthHour: "0", solarDate: "2024-03-01" });
    // An empty longitude counts as 120°E: Shanghai clocks then read as solar time give or take the equation of time.
    expect(convertExactTime("2024-06-10", "12:00", "Asia/Shanghai", "")?.birthHour).toBe("11");
  });

  // Null tells the form to write nothing. A date without a day counts as missing too, and so does
  // an empty zone, which the form avoids by falling back to the device zone.
  it("does nothing while the date or the hour is missing", () => {
    expect(convertExactTime("", "12:00", "Asia/Shanghai", "116.4")).toBeNull();
    expect(convertExactTime("2024-06", "12:00", "Asia/Shanghai", "116.4")).toBeNull();
    expect(convertExactTime("2024-06-10", "", "Asia/Shanghai", "116.4")).toBeNull();
    expect(convertExactTime("2024-06-10", "12:00", "", "116.4")).toBeNull();
  });
});

describe("saved-profile fill", () => {
  // The birth is saved as a clock time with its zone, not as a period, so filling the form needs a
  // conversion. Gender and longitude also change form: "female" becomes "女" and 121.47 becomes
  // text.
  const profile = { id: 7, label: "Mei", relation: "family", gender: "female", year: 2023, month: 12, day: 31, hour: 23, minute: 30, timeZone: "Asia/Shanghai", longitude: 121.47, placeId: null };

  it("writes name, gender, longitude and the true-solar birth; leaves focus and cast settings alone", () => {
    const changes = profileChanges(profile);
    // 121.47°E: +6 min; the equation of time on 31 December is about −3 min: 23:33, next day's 子.
    expect(changes).toEqual([
      ["name", "Mei"],
      ["gender", "女"],
      ["longitude", "121.47"],
      ["birthDate", "2024-01-01"],
      ["birthHour", "0"],
    ]);
    const before = { name: "x", gender: "男", birthDate: "1996-05-18", birthHour: 9, longitude: "120.0", focus: "love", castMode: "custom" as const, castAt: "2024-01-01T10:00" };
    // Fields without a pair keep their old values, here the focus and both cast settings.
    expect(applyChanges(before, changes)).toEqual({ ...before, name: "Mei", gender: "女", longitude: "121.47", birthDate: "2024-01-01", birthHour: "0" });
    expect(profileChanges({ ...profile, gender: "male" })[1]).toEqual(["gender", "男"]);
  });

  it("still fills name, gender and longitude from a profile whose birth cannot be read", () => {
    // Without a zone the conversion fails and both birth pairs are left out, so the date and
    // period already in the form stay together unchanged.
    expect(profileChanges({ ...profile, timeZone: "" })).toEqual([["name", "Mei"], ["gender", "女"], ["longitude", "121.47"]]);
  });
});

describe("longitude unit", () => {
  // Digits are kept as typed, so "-75.0" gives "75.0", but exponent notation is written out:
  // "-1e2" gives "100". An empty result covers east, zero, negative zero and unreadable text
  // alike.
  it.each([
    ["-75.0", "75.0"],
    [" -74 ", "74"],
    ["-0.5", "0.5"],
    ["-1e2", "100"],
    ["120", ""],
    ["0", ""],
    ["-0", ""],
    ["", ""],
    ["abc", ""],
  ])("%j lies %j degrees west", (lon, west) => {
    expect(westMagnitude(lon)).toBe(west);
  });
});

describe("live solar-time tip", () => {
  // 150 is measured from the device's 120°E, (150 − 120) × 4 = +120, although it lies on a 15°
  // line itself. The total is rounded once from the exact parts: −14.4 − 14.2 = −28.6 gives −29,
  // where adding the rounded parts would give −28. A half rounds upwards, so −3.625 × 4 = −14.5
  // becomes −14. Unreadable input counts as 120°E.
  it.each([
    // longitude, device meridian, equation of time → lon, lonDiff, meridian, totalDiff
    ["139.69", "120.0", 0, { lon: "139.69°E", meridian: "135°E", lonDiff: "+19" }],
    ["-74", "120.0", 0, { lon: "74°W", meridian: "75°W", lonDiff: "+4" }],
    ["150", "120.0", 0, { lon: "150°E", meridian: "120°E", lonDiff: "+120" }],
    ["116.4", "120.0", -14.2, { lon: "116.40°E", meridian: "120°E", lonDiff: "-14", totalDiff: "-29" }],
    ["", "120.0", 0, { lon: "120°E", lonDiff: "0", totalDiff: "0" }],
    ["abc", "x", 3.5, { lon: "120°E", meridian: "120°E", totalDiff: "+4" }],
    ["116.375", "120.0", 0, { lonDiff: "-14" }],
  ] as const)("%s at device meridian %s", (lon, device, eot, expected) => {
    // Rows list just the values they are about, and toMatchObject ignores the others.
    expect(liveTipValues(lon, device, eot)).toMatchObject(expected);
  });
});

describe("custom cast time", () => {
  // A fixed instant keeps the results independent of the day of the run. 04:00 UTC is 13:00 in
  // Tokyo and 23:00 on the previous day in New York, so the date must follow the zone as well as
  // the hour.
  const now = Date.parse("2024-02-10T04:00:00Z");

  it("starts a custom cast at the present wall time of the chosen zone, else the device zone", () => {
    expect(castModeChanges({ castZone: "Asia/Tokyo" }, "custom", "Asia/Shanghai", now)).toEqual([["castMode", "custom"], ["castAt", "2024-02-10T13:00"]]);
    expect(castModeChanges({ castZone: "" }, "custom", "America/New_York", now)).toEqual([["castMode", "custom"], ["castAt", "2024-02-09T23:00"]]);
  });

  it("keeps an existing cast time, also when switching back to now", () => {
    // A stored cast time produces no castAt pair, so switching between the modes cannot replace
    // what the user entered.
    expect(castModeChanges({ castAt: "2025-01-01T08:00" }, "custom", "Asia/Shanghai", now)).toEqual([["castMode", "custom"]]);
    expect(castModeChanges({ castAt: "2025-01-01T08:00" }, "now", "Asia/Shanghai", now)).toEqual([["castMode", "now"]]);
  });

  it("gives empty text for a zone that cannot be read", () => {
    // An unknown zone must give "" and not throw, because this runs inside the handler of a radio
    // button.
    expect(wallTimeIn("Mars/Olympus", now)).toBe("");
  });
});

describe("topic hint", () => {
  it("names the good and watch symbols of each topic", () => {
    expect(focusHint(en, "general", ", ")).toBe("General Overview: look at Open Gate, Life Gate, then the overall palace scores.");
    expect(focusHint(en, "love", ", ")).toBe("Relationship Harmony: look at Rest Gate, Harmony first; watch out for Death Gate, Injury Gate, Snake.");
    expect(focusHint(en, "career", ", ")).toMatch(/watch out for Injury Gate, Fear Gate\.$/);
    // An unknown topic gives an empty hint, and the form then leaves out the whole paragraph.
    expect(focusHint(en, "other", ", ")).toBe("");
  });

  it("keeps a bracket of one Chinese character", () => {
    // A single Chinese character in brackets is part of the name and stays, while a longer reading
    // such as "(Liuhe)" is cut. The Korean hint below checks that the exception also holds inside
    // a full sentence.
    expect(hintName("경문(驚)")).toBe("경문(驚)");
    expect(hintName("Harmony (Liuhe)")).toBe("Harmony");
    expect(focusHint(dictionaryText("ko"), "career", ", ")).toContain("경문(驚)");
  });
});
