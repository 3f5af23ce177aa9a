/*
 * Checks the path from a yearly report link to the question of whether that report already exists.
 * The link helpers must agree with each other, the report year must follow the solar terms rather
 * than the calendar, and the status request combines that year with a search through the fetched
 * list. Term instants come from a separate astronomy library, so the module is not measured
 * against its own table. Network answers are stubbed, and the last group ties a saved profile to
 * the chart key used to filter reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SearchSunLongitude } from "astronomy-engine";
import type { ProfileRecord } from "../app/core/access";
import {
  buildYearReportLink,
  fetchYearReportStatus,
  hasYearReport,
  nextTermReportYear,
  parseYearReportLink,
  ownChartKey,
  profileChartBirth,
  selfProfile,
} from "./termReport";
import { ziweiChartKey } from "./ziweiReports";

const MINUTE = 60_000;
const DAY = 86_400_000;

/** The instant the Sun reaches the ecliptic longitude, from an outside ephemeris. */
function sunAt(longitude: number, fromUtc: number): number {
  // The search covers 40 days from the start, so each caller passes a date shortly before the term
  // it wants. A start too far ahead of the term finds nothing and throws, instead of feeding a
  // wrong instant to the tests.
  const found = SearchSunLongitude(longitude, new Date(fromUtc), 40);
  if (!found) throw new Error(`no solar longitude ${longitude} after ${new Date(fromUtc).toISOString()}`);
  return found.date.getTime();
}

describe("buildYearReportLink and parseYearReportLink", () => {
  // Chinese has no path prefix, and the unsupported "fr" falls back to the English page.
  it.each([
    ["zh", 2026, "/ziwei-calculator/?gen=year&year=2026"],
    ["tc", 2027, "/tc/ziwei-calculator/?gen=year&year=2027"],
    ["en", 2026, "/en/ziwei-calculator/?gen=year&year=2026"],
    ["ja", 1900, "/ja/ziwei-calculator/?gen=year&year=1900"],
    ["ko", 2026, "/ko/ziwei-calculator/?gen=year&year=2026"],
    ["fr", 2026, "/en/ziwei-calculator/?gen=year&year=2026"],
  ])("builds the %s link for %i", (lang, year, link) => {
    expect(buildYearReportLink(lang, year)).toBe(link);
    // what is built reads back as the same year
    expect(parseYearReportLink(link.slice(link.indexOf("?")))).toEqual({ year });
  });

  // Two kinds of failure are kept apart: null means the query does not ask for a yearly report,
  // while { year: null } means it does but names no usable year. Years run from 1900 to 2100.
  // Forms that Number() would accept, such as 0x7ea for 2026 or 2e3 for 2000, are refused, though
  // encoded blanks around the digits are not.
  it.each([
    ["gen=year&year=2026", { year: 2026 }],
    ["?gen=year&year=2026", { year: 2026 }],
    ["?year=%202100%20&gen=year", { year: 2100 }],
    ["gen=year&year=2026&utm_source=app", { year: 2026 }],
    ["gen=year&year=1899", { year: null }],
    ["gen=year&year=2101", { year: null }],
    ["gen=year&year=2026.5", { year: null }],
    ["gen=year&year=0x7ea", { year: null }],
    ["gen=year&year=2e3", { year: null }],
    ["gen=year&year=", { year: null }],
    ["gen=year", { year: null }],
    ["gen=month&year=2026", null],
    ["gen=Year&year=2026", null],
    ["year=2026", null],
    ["", null],
    ["?", null],
  ])("reads %j", (query, expected) => {
    expect(parseYearReportLink(query)).toEqual(expected);
  });

  it("gives none for a value that is no query text", () => {
    expect(parseYearReportLink(undefined)).toBeNull();
    expect(parseYearReportLink({ gen: "year" })).toBeNull();
  });
});

describe("nextTermReportYear", () => {
  // Instants of the winter terms from an outside ephemeris: 270° Winter
  // Solstice, 285° Minor Cold, 300° Major Cold, 315° Start of Spring.
  const minorCold2026 = sunAt(285, Date.UTC(2025, 11, 25));
  const majorCold2026 = sunAt(300, Date.UTC(2026, 0, 10));
  const spring2026 = sunAt(315, Date.UTC(2026, 0, 25));
  const solstice2026 = sunAt(270, Date.UTC(2026, 11, 1));
  // The search starts in December 2026 because this term falls in early January 2027.
  const minorCold2027 = sunAt(285, Date.UTC(2026, 11, 25));

  // The answer is the year whose report the coming term belongs to. Minor Cold and Major Cold in
  // January still count to the old year, so the switch comes at the instant of the Major Cold,
  // when the Start of Spring is next, and not on January 1. Ten minutes on either side leave room
  // for small differences between the two sources of term times.
  it.each([
    ["early January, before the Minor Cold", Date.UTC(2026, 0, 2), 2025],
    ["ten minutes before the Minor Cold", minorCold2026 - 10 * MINUTE, 2025],
    ["between the Minor and the Major Cold", minorCold2026 + DAY, 2025],
    ["ten minutes before the Major Cold", majorCold2026 - 10 * MINUTE, 2025],
    ["ten minutes after the Major Cold (next is the Start of Spring)", majorCold2026 + 10 * MINUTE, 2026],
    ["a few days after the Major Cold", majorCold2026 + 3 * DAY, 2026],
    ["ten minutes after the Start of Spring", spring2026 + 10 * MINUTE, 2026],
    ["midsummer", Date.UTC(2026, 6, 1), 2026],
    ["just before the Winter Solstice", solstice2026 - 10 * MINUTE, 2026],
    ["just after the Winter Solstice (next is the Minor Cold of the new year)", solstice2026 + 10 * MINUTE, 2026],
    ["New Year's Day, Minor Cold still ahead", Date.UTC(2027, 0, 1, 12), 2026],
    ["after the next Minor Cold", minorCold2027 + 10 * MINUTE, 2026],
  ])("%s", (_label, now, year) => {
    expect(nextTermReportYear(now)).toBe(year);
    // A Date and its millisecond count must give the same year.
    expect(nextTermReportYear(new Date(now))).toBe(year);
  });

  it("falls back to the calendar year once the term table has run out", () => {
    expect(nextTermReportYear(Date.UTC(2150, 5, 15))).toBe(2150);
  });
});

describe("hasYearReport", () => {
  const own = "own-chart";
  // Columns are the list, the wanted year, the own chart key and the expected answer. An undefined
  // or empty key lets any chart count, but once a real key is given, an entry without one no
  // longer does.
  it.each([
    ["a yearly report of the year", [{ kind: "year", year: 2026 }], 2026, undefined, true],
    ["the year sent as text", [{ kind: "year", year: "2026" }], 2026, undefined, true],
    ["another year only", [{ kind: "year", year: 2025 }], 2026, undefined, false],
    ["a full report only", [{ kind: "full" }, { kind: "month", year: 2026 }], 2026, undefined, false],
    ["a yearly report without a year", [{ kind: "year" }, { kind: "year", year: "" }, { kind: "year", year: null }], 0, undefined, false],
    ["any chart when no own key is given", [{ kind: "year", year: 2026, chartKey: "friend" }], 2026, undefined, true],
    ["the own chart's report", [{ kind: "year", year: 2026, chartKey: "friend" }, { kind: "year", year: 2026, chartKey: own }], 2026, own, true],
    ["only a friend's chart's report", [{ kind: "year", year: 2026, chartKey: "friend" }], 2026, own, false],
    ["an entry with no chart key when the own key is known", [{ kind: "year", year: 2026 }], 2026, own, false],
    ["an empty own key counts any chart", [{ kind: "year", year: 2026, chartKey: "friend" }], 2026, "", true],
    ["junk entries", [null, 3, "year", { kind: "year", year: 2026 }], 2026, undefined, true],
  ])("%s", (_label, list, year, key, expected) => {
    expect(hasYearReport(list, year, key)).toBe(expected);
  });

  it("treats a missing or malformed list as empty", () => {
    expect(hasYearReport(undefined, 2026)).toBe(false);
    expect(hasYearReport(null, 2026)).toBe(false);
    // An object shaped like an entry is still not a list, so it must not be counted as a report.
    expect(hasYearReport({ kind: "year", year: 2026 }, 2026)).toBe(false);
  });
});

describe("fetchYearReportStatus", () => {
  // In July 2026 the report year is plainly 2026, so tests using this instant do not depend on a
  // term boundary.
  const midsummer = Date.UTC(2026, 6, 1);
  // Restores the real fetch after each test, so a stub cannot leak into the next one.
  afterEach(() => vi.unstubAllGlobals());

  function stubFetch(answer: () => Promise<Response>) {
    // The unused parameters give the mock its call signature, which lets a test read the URL and
    // init from mock.calls with proper types.
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => answer());
    vi.stubGlobal("fetch", fetchMock);
    return fetchMock;
  }

  it("asks the list with the bearer token and answers for the next term's report year", async () => {
    const fetchMock = stubFetch(async () =>
      Response.json({ reports: [{ id: "r1", kind: "year", year: "2026", chartKey: "me" }, { id: "r2", kind: "year", year: 2025 }] }),
    );
    await expect(fetchYearReportStatus("https://api.example", "tok", midsummer)).resolves.toEqual({ year: 2026, has: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe("https://api.example/api/ziwei/reports");
    // Wrapping in Headers accepts whichever form the headers were passed in and makes the name
    // lookup case-insensitive.
    expect(new Headers(init?.headers).get("Authorization")).toBe("Bearer tok");
    expect(init?.method ?? "GET").toBe("GET");
    expect(init?.body).toBeUndefined();
  });

  // The same answer is read twice with different keys, so the change from false to true can come
  // from the key alone.
  it("counts only the own chart's yearly report when its key is passed", async () => {
    stubFetch(async () => Response.json({ reports: [{ id: "r1", kind: "year", year: 2026, chartKey: "friend" }] }));
    await expect(fetchYearReportStatus("", "tok", midsummer, "me")).resolves.toEqual({ year: 2026, has: false });
    await expect(fetchYearReportStatus("", "tok", midsummer, "friend")).resolves.toEqual({ year: 2026, has: true });
  });

  // A successful answer without a list means no reports, which differs from the null given on
  // failure. January 2 falls before the Minor Cold, hence the year 2025.
  it("answers has: false for an answer without a list", async () => {
    stubFetch(async () => Response.json({}));
    await expect(fetchYearReportStatus("", "tok", Date.UTC(2026, 0, 2))).resolves.toEqual({ year: 2025, has: false });
  });

  // Both null and the empty string count as no token, and the call must end before any request
  // goes out.
  it("sends nothing without a token", async () => {
    const fetchMock = stubFetch(async () => Response.json({ reports: [] }));
    await expect(fetchYearReportStatus("", null, midsummer)).resolves.toBeNull();
    await expect(fetchYearReportStatus("", "", midsummer)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Each failure must resolve to null rather than reject, so a caller needs no catch. The non-JSON
  // case has status 200, which means a check of the status alone would not be enough.
  it.each([
    ["a 401", async () => Response.json({ error: "expired" }, { status: 401 })],
    ["a 500", async () => new Response("oops", { status: 500 })],
    ["a body that is not JSON", async () => new Response("<html>", { status: 200 })],
    ["a network failure", async () => Promise.reject(new TypeError("offline"))],
  ])("gives none for %s", async (_label, answer) => {
    stubFetch(answer);
    await expect(fetchYearReportStatus("", "tok", midsummer)).resolves.toBeNull();
  });
});

describe("the own profile's chart birth", () => {
  // The default relation is "friend", so a test has to mark a profile as "self" before it counts
  // as the user's own.
  const profile = (over: Partial<ProfileRecord>): ProfileRecord => ({
    id: 1,
    label: "x",
    relation: "friend",
    gender: "male",
    year: 1990,
    month: 5,
    day: 17,
    hour: 8,
    minute: 5,
    timeZone: "Europe/Paris",
    longitude: 2.35,
    placeId: null,
    ...over,
  });

  it("takes the first profile marked as the user's own", () => {
    const me = profile({ id: 2, relation: "self", label: "me" });
    // toBe compares identity, so the profile must come back as the same object, and the first of
    // the two "self" entries has to win.
    expect(selfProfile([profile({ id: 1 }), me, profile({ id: 3, relation: "self" })])).toBe(me);
    expect(selfProfile([profile({})])).toBeNull();
    expect(selfProfile(null)).toBeNull();
  });

  it("gives the birth the calculator draws: the profile's place, or a major city's zone and longitude", () => {
    expect(profileChartBirth(profile({ gender: "female" }))).toEqual({
      year: 1990, month: 5, day: 17, hour: 8, minute: 5, timeZone: "Europe/Paris", longitude: 2.35, gender: "female",
    });
    // The place id takes precedence: the profile still stores the Paris zone and longitude, and
    // both must be replaced by those of the city.
    const city = profileChartBirth(profile({ placeId: "beijing", timeZone: "Europe/Paris", longitude: 2.35 }));
    expect(city?.timeZone).toBe("Asia/Shanghai");
    expect(city?.longitude).toBeGreaterThan(116);
    expect(city?.longitude).toBeLessThan(117);
  });

  it("gives none for a profile the form would refuse", () => {
    // Out-of-range values give null rather than a chart for a corrected birth: a longitude beyond
    // 180, a five-digit year and an hour past 23.
    expect(profileChartBirth(profile({ longitude: 200 }))).toBeNull();
    expect(profileChartBirth(profile({ year: 12345 }))).toBeNull();
    expect(profileChartBirth(profile({ hour: 123 }))).toBeNull();
    expect(profileChartBirth(null)).toBeNull();
  });

  it("keys the own chart from the self profile only, the same key the calculator's birth gives", () => {
    const me = profile({ relation: "self", placeId: "beijing", year: 1988, month: 2, day: 3, hour: 23, minute: 40 });
    // The friend's profile comes first in the list, so the key would be wrong if the order alone
    // decided which profile is used.
    const key = ownChartKey([profile({ relation: "friend" }), me]);
    // Beijing's true solar time in early February runs about 28 minutes behind the
    // zone clock (14 for the longitude, 14 for the equation of time): 23:12, still
    // the late Zi hour, so the chart is of the next day's first hour
    expect(key).toMatch(/^ziwei:1988-02-04:0:male:/);
    // Building the key directly from the city's zone and longitude must give the same string,
    // since reports are matched to the own chart by comparing keys.
    expect(key).toBe(ziweiChartKey({ year: 1988, month: 2, day: 3, hour: 23, minute: 40, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "male" }));
    expect(key).not.toBe(ownChartKey([profile({ relation: "self" })]));
    // Without a "self" profile there is no key at all; a friend's chart must not stand in for the
    // user's.
    expect(ownChartKey([profile({ relation: "friend" })])).toBeNull();
    expect(ownChartKey([])).toBeNull();
  });
});
