// The other person's form: when its values make a birth, and how a saved
// profile fills it.
import { describe, expect, it } from "vitest";
import type { ProfileRecord } from "../app/core/access";
import { OTHER_PERSON_START, otherPersonFromProfile, otherPersonInput, type OtherPersonValues } from "./OtherPersonForm";

/**
 * The start values lack only a date, so adding one makes a complete birth, and each case changes
 * just what it is about. The patch is spread last, which lets a case take the date away again.
 */
const v = (patch: Partial<OtherPersonValues>): OtherPersonValues => ({ ...OTHER_PERSON_START, date: "1992-03-04", ...patch });

describe("otherPersonInput", () => {
  // Each row holds the test name, the patch and whether a birth is expected. The empty patch
  // passes because the start values already name a listed city and 12:00.
  it.each<[string, Partial<OtherPersonValues>, boolean]>([
    ["a listed city", {}, true],
    ["no date yet", { date: "" }, false],
    ["a date without leading zeros", { date: "1992-3-4" }, false],
    ["a time without leading zeros", { time: "8:05" }, false],
    ["another place with a longitude", { placeId: "other", zone: "Europe/Paris", lon: "2.35" }, true],
    ["another place without a longitude", { placeId: "other", zone: "Europe/Paris", lon: " " }, false],
    ["a longitude past 180", { placeId: "other", zone: "Europe/Paris", lon: "181" }, false],
    ["a longitude that is no number", { placeId: "other", zone: "Europe/Paris", lon: "2,35" }, false],
    ["a place id that is neither a city nor other", { placeId: "atlantis" }, false],
  ])("%s", (_name, patch, complete) => {
    expect(otherPersonInput(v(patch)).birth2 !== null).toBe(complete);
  });

  it("takes the city's zone and longitude, or the typed ones, with the chosen gender and relation", () => {
    // The whole report is compared, so the padded texts must come out as plain numbers: "08:05"
    // becomes hour 8 and minute 5.
    expect(otherPersonInput(v({ time: "08:05", gender: "female", relation: "friend", consent: true }))).toEqual({
      birth2: { year: 1992, month: 3, day: 4, hour: 8, minute: 5, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "female" },
      relation: "friend",
      consent: true,
    });
    // The typed zone loses its surrounding blanks, and a western longitude stays negative.
    expect(otherPersonInput(v({ placeId: "other", zone: " Europe/Paris ", lon: "-2.5" })).birth2).toMatchObject({ timeZone: "Europe/Paris", longitude: -2.5 });
  });
});

describe("otherPersonFromProfile", () => {
  // With placeId null the profile takes the path of a typed place, unless a case names a city.
  const profile = (patch: Partial<ProfileRecord>): ProfileRecord => ({
    label: "Mia", relation: "colleague", gender: "female", year: 1985, month: 11, day: 2, hour: 7, minute: 9, timeZone: "Europe/Berlin", longitude: 13.4, placeId: null, ...patch,
  });
  it("fills date, time, gender and the place, and turns a colleague into a business partner", () => {
    expect(otherPersonFromProfile(profile({}), OTHER_PERSON_START)).toMatchObject({ date: "1985-11-02", time: "07:09", gender: "female", placeId: "other", zone: "Europe/Berlin", lon: "13.4", relation: "business" });
    // Asia/Shanghai comes from the start values, not from the profile: for a listed city the
    // profile's Europe/Berlin is not copied into the form.
    expect(otherPersonFromProfile(profile({ placeId: "beijing", relation: "family" }), OTHER_PERSON_START)).toMatchObject({ placeId: "beijing", zone: "Asia/Shanghai", relation: "family" });
    // "self" has no counterpart among the match relations, so the relation already chosen stays.
    expect(otherPersonFromProfile(profile({ relation: "self" }), { ...OTHER_PERSON_START, relation: "friend" }).relation).toBe("friend");
  });
});
