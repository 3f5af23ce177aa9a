// The dialog's rules: home place and zone fallbacks, the longitude of a
// search (0 is a real longitude), slot texts in the display zone and the
// texts of the five languages.
import { describe, expect, it } from "vitest";
import { LANGUAGE_CODES } from "../languages";
import { displayDeviceZone, firstOtherPlace, homePlaceOf, profileLongitude, scoreTone, slotText } from "./tripModel";
import { TRIP_TEXTS, fillTrip, tripTexts } from "./tripTexts";

describe("home place and zone", () => {
  it("takes the device zone, else Asia/Shanghai", () => {
    expect(displayDeviceZone(() => "Europe/London")).toBe("Europe/London");
    // An empty zone name is falsy and so takes the fallback too, without an exception being
    // raised.
    expect(displayDeviceZone(() => "")).toBe("Asia/Shanghai");
    expect(
      displayDeviceZone(() => {
        throw new Error("no zone");
      }),
    ).toBe("Asia/Shanghai");
  });

  it("finds the first place of the zone, else Beijing; the destination is the first other place", () => {
    // These expectations pin the order of PLACES: Beijing must precede other places in its zone
    // and also stand first in the list, because it serves zones that no place has.
    expect(homePlaceOf("Asia/Shanghai")?.id).toBe("beijing");
    expect(homePlaceOf("Asia/Hong_Kong")?.id).toBe("hongkong");
    expect(homePlaceOf("Antarctica/Troll")?.id).toBe("beijing");
    // With Beijing as home the search moves on to the next entry, Shanghai; with any other home it
    // stops at Beijing.
    expect(firstOtherPlace(homePlaceOf("Asia/Shanghai"))?.id).toBe("shanghai");
    expect(firstOtherPlace(homePlaceOf("Asia/Hong_Kong"))?.id).toBe("beijing");
  });
});

describe("longitude of a direction search", () => {
  const home = homePlaceOf("Asia/Shanghai");
  // Number("") and Number(null) are both 0, so the blank and null rows would land on the prime
  // meridian if they were converted without a check. 116.4 is the longitude of the home place,
  // Beijing.
  it.each([
    ["0", 0],
    [0, 0],
    ["-0.13", -0.13],
    [" 121.5 ", 121.5],
    ["", 116.4],
    ["abc", 116.4],
    [undefined, 116.4],
    [null, 116.4],
    [Number.NaN, 116.4],
    [Number.POSITIVE_INFINITY, 116.4],
  ])("%j searches at %f", (value, lon) => {
    expect(profileLongitude(value, home)).toBe(lon);
  });
});

describe("slot texts", () => {
  // 2026-03-01 06:00 UTC = 14:00 in Shanghai, 22:00 the day before in Los Angeles.
  const slot = { start: Date.UTC(2026, 2, 1, 6, 0), end: Date.UTC(2026, 2, 1, 8, 3) };
  it("shows start and end on the 24-hour clock in the display zone", () => {
    expect(slotText(slot, "en", "Asia/Shanghai", tripTexts("en"))).toBe("Sun, 3/1 14:00–16:03");
    // The slot ends at 00:03 on the next day, yet only the date of its start is shown.
    expect(slotText(slot, "en", "America/Los_Angeles", tripTexts("en"))).toBe("Sat, 2/28 22:00–00:03");
    // Japanese and Korean differ in the range mark; matching a part leaves the locale's date
    // wording open.
    expect(slotText(slot, "ja", "Asia/Tokyo", tripTexts("ja"))).toContain("15:00〜17:03");
    expect(slotText(slot, "ko", "Asia/Seoul", tripTexts("ko"))).toContain("15:00~17:03");
  });

  it("colours scores by band", () => {
    // Both sides of each edge: 75 against 74, and 46 against 45. A missing score is neutral, not
    // poor.
    expect([75, 74, 46, 45, null].map(scoreTone)).toEqual(["good", "plain", "plain", "poor", "plain"]);
  });
});

describe("texts", () => {
  it("has every entry, none empty, with the same placeholders in all five languages", () => {
    // Sorted, because translations may order placeholders differently, but not deduplicated, so a
    // repeated one must repeat in each language.
    const placeholders = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const en = TRIP_TEXTS.en;
    for (const code of LANGUAGE_CODES) {
      const table = TRIP_TEXTS[code];
      expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
      for (const [key, text] of Object.entries(table)) {
        // a count text holds one form per plural category, the direction words one per direction
        const forms: string[] = typeof text === "string" ? [text] : Object.values(text);
        const enText = en[key as keyof typeof en];
        // The English `other` form, or else the first form, is the yardstick for each plural form
        // in the other languages.
        const enForm = typeof enText === "string" ? enText : enText.other ?? Object.values(enText)[0] ?? "";
        if (key === "dirWords") expect(Object.keys(text).sort(), `${code}.${key}`).toEqual(Object.keys(enText).sort());
        for (const form of forms) {
          expect(form.trim(), `${code}.${key}`).not.toBe("");
          expect(placeholders(form), `${code}.${key}`).toEqual(placeholders(enForm));
        }
      }
    }
  });

  it("falls back to English and fills placeholders as plain text", () => {
    expect(tripTexts("fr").title).toBe("Trip timing");
    expect(fillTrip("{a} and {b} {c}", { a: "<b>x</b>", b: 2 })).toBe("<b>x</b> and 2 {c}");
    // In a replacement string of String.replace, "$&" stands for the matched text and would turn
    // back into "{a}".
    expect(fillTrip("{a}", { a: "$&" })).toBe("$&");
  });
});
