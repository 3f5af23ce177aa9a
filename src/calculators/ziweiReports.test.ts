// The report records and calls: the chart identity reports are keyed by, the
// saved-report match rule, the request body of each kind, and what each
// server answer comes to.
import { afterEach, describe, expect, it, vi } from "vitest";
import * as lib from "../ziwei/ziwei";
import { DEFAULT_CONFIG } from "../ziwei/config";
import { periodsTexts } from "./periodsTexts";
import { chartLabel, normalizeZiweiChart } from "./reportLabels";
import {
  CHART_KEY_SETTINGS,
  buildReportRequest,
  fetchSavedReport,
  fetchSavedReports,
  findSavedReport,
  matchesSavedReport,
  postZiweiReport,
  ziweiChartKey,
  type SavedReportWant,
  type ZiweiReport,
} from "./ziweiReports";

/**
 * Chart keys, saved-report matching, request bodies and server answers are checked here, with real
 * charts from the charting library and a stubbed `fetch` in place of the network. Expected chart
 * records are mostly computed by the same library calls the code under test makes, so those tests
 * pin which birth, year and language go in rather than the contents of a chart. The key tests also
 * hold literal keys, which fix the text format that stored reports are matched by. In the network
 * tests the queued answers are used up one per call, so the order of the expectations must follow
 * the order of the replies.
 */
const beijing = { timeZone: "Asia/Shanghai", longitude: 116.4 };
/**
 * Months count from 1 here, so 6 is June, unlike the `Date` constructor. `place` is spread last
 * and supplies both the zone and the longitude, which have to be given together because the solar
 * time depends on the two.
 */
const birth = (y: number, m: number, d: number, hour: number, minute: number, gender = "male", place = beijing) => ({ year: y, month: m, day: d, hour, minute, gender, ...place });

describe("ziweiChartKey", () => {
  it("keys the true-solar chart date and hour: Beijing clocks run about a quarter hour ahead of the sun", () => {
    // 116.4°E lies 3.6° west of the zone's 120° meridian: about 14 minutes,
    // and the equation of time is under a minute in mid-June.
    const settings = "normal/normal/normal/forward/default/fixleap";
    // 23:30 less about 14 minutes is roughly 23:16 solar time. That is past 23:00, so the chart
    // date moves on to the 16th and the index is 0. In the next case 23:05 becomes about 22:51,
    // which stays on the 15th with index 11.
    expect(ziweiChartKey(birth(2010, 6, 15, 23, 30))).toBe(`ziwei:2010-06-16:0:male:${settings}`);
    expect(ziweiChartKey(birth(2010, 6, 15, 23, 5, "female"))).toBe(`ziwei:2010-06-15:11:female:${settings}`);
    // The same shift around the 01:00 boundary: 1:10 becomes about 0:56 and keeps index 0, while
    // 1:20 becomes about 1:06 and gets index 1. The date stays the 15th, since only the 23:00
    // boundary moves it.
    expect(ziweiChartKey(birth(2010, 6, 15, 1, 10))).toBe(`ziwei:2010-06-15:0:male:${settings}`);
    expect(ziweiChartKey(birth(2010, 6, 15, 1, 20))).toBe(`ziwei:2010-06-15:1:male:${settings}`);
    // China kept summer time in 1990: 23:30 on the clock was 22:30 standard time.
    expect(ziweiChartKey(birth(1990, 6, 15, 23, 30))).toBe(`ziwei:1990-06-15:11:male:${settings}`);
  });

  // Compares two separate routes to the same facts: the key, built from the solar-time conversion
  // alone, and the `solar` record of a fully computed chart. If they drifted apart, reports would
  // be filed under a chart other than the one on screen.
  it("gives the chart the calculator draws, for births across zones, the 23:00 change and leap days", () => {
    // The Tokyo birth crosses a month end: 139.7°E is 4.7° east of the zone's 135° meridian, about
    // 19 minutes, so 23:50 on 30 November falls after midnight and the chart date is in December.
    // The London birth sits a minute before 23:00 on the last day of a year.
    const births = [
      birth(1990, 6, 15, 23, 30),
      birth(1984, 2, 29, 12, 0, "female"),
      birth(2000, 1, 1, 0, 5, "male", { timeZone: "America/New_York", longitude: -74 }),
      birth(1975, 11, 30, 23, 50, "female", { timeZone: "Asia/Tokyo", longitude: 139.7 }),
      birth(2012, 12, 31, 22, 59, "male", { timeZone: "Europe/London", longitude: -0.1 }),
    ];
    for (const b of births) {
      const { solar } = lib.computeZiwei({ ...b, lang: "zh" });
      // `chartDate` comes without leading zeros, so its parts are padded again before they are
      // compared with the key's date.
      const [y = 0, m = 0, d = 0] = solar.chartDate.split("-").map(Number);
      const date = `${String(y).padStart(4, "0")}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
      // Splitting on ":" gives the prefix, date, time index, gender and settings tag; `slice(1,
      // 4)` keeps the middle three. This works because the settings inside the tag are joined with
      // "/".
      expect(ziweiChartKey(b).split(":").slice(1, 4)).toEqual([date, String(solar.timeIndex), b.gender]);
    }
  });

  it("tells apart births that share a label and joins births that share a chart", () => {
    // Same year pillar, gender and Life palace stars, different days.
    const a = birth(2010, 6, 1, 12, 0);
    // The label is made from the Chinese chart, the form in which reports store it, so equal
    // labels here are the collisions a saved list can contain.
    const label = (x: typeof a) => chartLabel(normalizeZiweiChart(lib.computeZiwei({ ...x, lang: "zh" }), x.gender)!);
    const days = Array.from({ length: 60 }, (_, i) => birth(2010, 6, 2 + i, 12, 0));
    // `find` stops at the first day with an equal label, so charts are computed only up to that
    // day.
    const twin = days.find((x) => label(x) === label(a));
    expect(twin).toBeDefined();
    // `toBeDefined` does not narrow the type, hence the `?? a`. Falling back to `a` could not hide
    // a missing twin, because a key compared with itself fails `not.toBe`.
    expect(ziweiChartKey(twin ?? a)).not.toBe(ziweiChartKey(a));
    // Ten minutes apart inside one double hour: one chart, one key.
    expect(ziweiChartKey(birth(2010, 6, 1, 12, 0))).toBe(ziweiChartKey(birth(2010, 6, 1, 12, 10)));
    expect(ziweiChartKey(birth(2010, 6, 1, 12, 0, "female"))).not.toBe(ziweiChartKey(a));
  });

  // `ziweiChartKey` reaches the empty text in two ways: it catches a throw from the conversion,
  // and it rejects date parts that are not whole numbers in range. The test fixes the result and
  // not the route.
  it("is empty for a birth the time conversion cannot read", () => {
    expect(ziweiChartKey(birth(1990, 6, 15, 12, 0, "male", { timeZone: "Mars/Olympus", longitude: 0 }))).toBe("");
    expect(ziweiChartKey({ ...birth(1990, 6, 15, 12, 0), longitude: Number.NaN })).toBe("");
  });

  it("names the settings the charting library draws with", () => {
    // `fixLeap` is taken out first because `toEqual` compares whole objects and would fail on a
    // key that `DEFAULT_CONFIG` lacks. When a library default changes, this test fails until the
    // key settings follow; otherwise new charts would carry keys naming the old settings.
    const { fixLeap, ...config } = CHART_KEY_SETTINGS;
    expect(config).toEqual(DEFAULT_CONFIG);
    expect(fixLeap).toBe(true);
  });
});

describe("matchesSavedReport", () => {
  // Shortened keys with "s" for the settings tag. They suffice because matching compares keys as
  // whole strings and does not parse them.
  const K = "ziwei:1990-06-15:6:male:s";
  const K2 = "ziwei:1992-01-01:3:female:s";
  // The overrides are spread last, so an explicit `chartKey: undefined` replaces the default key.
  // The case of an old entry without identity depends on that.
  const entry = (fields: Partial<ZiweiReport>): ZiweiReport => ({ id: "1", kind: "full", label: "庚午年 · 男 · 命宫 —", chartKey: K, ...fields });
  // Columns: test name, changes to the default entry, what the card wants, expected result. A
  // month entry keeps its month key in `year`: 2025 × 100 + 6 gives 202506 for the sixth month,
  // and the leap sixth month adds 50, giving 202556, so the two stay apart.
  const cases: Array<[string, Partial<ZiweiReport>, SavedReportWant, boolean]> = [
    ["same chart, whole chart", {}, { kind: "full", chartKey: K }, true],
    ["another chart with the same label", { chartKey: "ziwei:1990-06-17:6:male:s" }, { kind: "full", chartKey: K }, false],
    ["an old entry without identity, same label", { chartKey: undefined }, { kind: "full", chartKey: K }, false],
    ["another kind", { kind: "year", year: 2026 }, { kind: "full", chartKey: K }, false],
    ["year as a number", { kind: "year", year: 2026 }, { kind: "year", chartKey: K, year: 2026 }, true],
    ["year sent as text", { kind: "year", year: "2026" }, { kind: "year", chartKey: K, year: 2026 }, true],
    ["another year", { kind: "year", year: 2025 }, { kind: "year", chartKey: K, year: 2026 }, false],
    ["month by its key", { kind: "month", year: 202611 }, { kind: "month", chartKey: K, monthKey: 202611 }, true],
    ["the next lunar month", { kind: "month", year: 202611 }, { kind: "month", chartKey: K, monthKey: 202612 }, false],
    ["the leap month of the same number", { kind: "month", year: 202506 }, { kind: "month", chartKey: K, monthKey: 202556 }, false],
    ["match, same two charts and relation", { kind: "match", chartKey2: K2, relation: "friend" }, { kind: "match", chartKey: K, chartKey2: K2, relation: "friend" }, true],
    ["match, another relation", { kind: "match", chartKey2: K2, relation: "partner" }, { kind: "match", chartKey: K, chartKey2: K2, relation: "friend" }, false],
    ["match, another second person", { kind: "match", chartKey2: K, relation: "friend" }, { kind: "match", chartKey: K, chartKey2: K2, relation: "friend" }, false],
    ["a card without identity", {}, { kind: "full", chartKey: "" }, false],
  ];
  it.each(cases)("%s", (_name, fields, want, expected) => {
    expect(matchesSavedReport(entry(fields), want)).toBe(expected);
  });

  it("finds the first matching entry in the server's order", () => {
    // Both "b" and "c" match 2026, and "b" wins by standing first; "a" shows that a non-matching
    // entry ahead of them is skipped.
    const list = [entry({ id: "a", kind: "year", year: 2025 }), entry({ id: "b", kind: "year", year: 2026 }), entry({ id: "c", kind: "year", year: 2026 })];
    expect(findSavedReport(list, { kind: "year", chartKey: K, year: 2026 })?.id).toBe("b");
    expect(findSavedReport(list, null)).toBeNull();
  });
});

describe("buildReportRequest", () => {
  const me = birth(1990, 6, 15, 8, 30, "female");
  const other = birth(1988, 3, 2, 20, 0, "male");
  // The `Date` month counts from 0, so this is 20 November 2026 in the device's zone.
  const month = lib.computeZiweiMonth({ ...me, lang: "zh" }, new Date(2026, 10, 20), "zh");
  // The values are chosen to differ where a mix-up could hide: the page language is English while
  // records must be Chinese, and the report year 2027 is not the current year 2026.
  const inputs = { lib, birth: me, lang: "en", year: 2027, thisYear: 2026, month, birth2: other, relation: "family" as const };
  const zhChart = lib.computeZiwei({ ...me, lang: "zh" });

  it("sends Chinese records and the chart identity whatever the page language", () => {
    const full = buildReportRequest("full", inputs);
    expect(full).toEqual({ kind: "full", lang: "en", gender: "female", chart: zhChart, chartKey: ziweiChartKey(me) });
    // Equality with `zhChart` would also hold if both were wrong in the same way, so one palace
    // name is checked as literal Chinese.
    expect(full.chart.palaces.some((p) => p.name === "命宫")).toBe(true);
  });

  it("adds each kind's own records", () => {
    const year = buildReportRequest("year", inputs);
    expect(year.periods).toEqual(lib.computeZiweiPeriods({ ...me, lang: "zh" }, 2027, "zh"));
    const m = buildReportRequest("month", inputs);
    // `toBe` asks for the same object: the month record is passed through as given and not
    // computed again.
    expect(m.month).toBe(month);
    expect(m.periods).toBeUndefined();
    const match = buildReportRequest("match", inputs);
    // `toMatchObject` ignores the fields shared with the other kinds. Both people's periods use
    // 2026, from `thisYear`, where the year report above used 2027.
    expect(match).toMatchObject({
      periods: lib.computeZiweiPeriods({ ...me, lang: "zh" }, 2026, "zh"),
      chart2: lib.computeZiwei({ ...other, lang: "zh" }),
      gender2: "male",
      chartKey2: ziweiChartKey(other),
      relation: "family",
      periods2: lib.computeZiweiPeriods({ ...other, lang: "zh" }, 2026, "zh"),
    });
  });

  it("refuses a body it cannot complete", () => {
    expect(() => buildReportRequest("month", { ...inputs, month: null })).toThrow();
    expect(() => buildReportRequest("match", { ...inputs, birth2: null })).toThrow();
    // The unknown zone gives the second person an empty chart key, and the builder throws on that
    // instead of sending a body the server could not match.
    expect(() => buildReportRequest("match", { ...inputs, birth2: { ...other, timeZone: "Nowhere/Zone" } })).toThrow();
  });
});

describe("the report calls", () => {
  afterEach(() => vi.unstubAllGlobals());
  // A string body is sent as it stands, which is how the tests produce an answer that is not JSON;
  // anything else is serialized.
  const reply = (status: number, body: unknown) => new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  const stub = (...answers: Array<Response | Error>) => {
    const fn = vi.fn();
    // One queued answer per call, in order. Each needs its own `Response`, since a body can be
    // read once. The rejection is created inside the call, so an error queued for later is not
    // reported as unhandled beforehand.
    for (const a of answers) fn.mockImplementationOnce(() => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)));
    vi.stubGlobal("fetch", fn);
    return fn;
  };

  it("loads the list: entries read, bad ones dropped; a refusal, a network failure or an answer that is no list is no list", async () => {
    const fn = stub(
      reply(200, { reports: [{ id: 7, kind: "year", year: "2026", label: "x", chartKey: "k" }, { kind: "full" }, "junk"] }),
      reply(500, {}),
      reply(200, "not json"),
      new TypeError("offline"),
      reply(200, {}),
      reply(200, { reports: [] }),
    );
    // The numeric id becomes text while the year keeps the type it was sent with. `{ kind: "full"
    // }` is dropped for having no id, and "junk" for not being an object.
    expect(await fetchSavedReports("tok", "https://api.test")).toEqual([{ id: "7", kind: "year", year: "2026", label: "x", chartKey: "k" }]);
    expect(fn).toHaveBeenCalledWith("https://api.test/api/ziwei/reports", expect.objectContaining({ headers: { "Content-Type": "application/json", Authorization: "Bearer tok" } }));
    // Uses up the next four replies: the 500, the text that is not JSON, the network error and the
    // object without `reports`. The last reply is an empty list, which must come back as `[]`,
    // because null means the list could not be read.
    for (let i = 0; i < 4; i++) expect(await fetchSavedReports("tok", "")).toBeNull();
    expect(await fetchSavedReports("tok", "")).toEqual([]);
  });

  it("opens one report by its encoded id", async () => {
    const fn = stub(reply(200, { report: { id: "a/b?c", kind: "full", content: "text" } }), reply(404, {}), reply(200, {}));
    expect(await fetchSavedReport("a/b?c", "tok", "")).toEqual({ id: "a/b?c", kind: "full", content: "text" });
    // Unencoded, the slash in the id would add a path segment and the question mark would start a
    // query.
    expect(fn.mock.calls[0]?.[0]).toBe("/api/ziwei/reports/a%2Fb%3Fc");
    expect(await fetchSavedReport("x", "tok", "")).toBeNull();
    expect(await fetchSavedReport("x", "tok", "")).toBeNull();
  });

  it("turns each answer to a report request into its outcome", async () => {
    const body = buildReportRequest("full", { lib, birth: birth(1990, 6, 15, 8, 30), lang: "zh", year: 2026, thisYear: 2026 });
    const fn = stub(
      reply(200, { report: { id: "r1", kind: "full", content: "c" } }),
      reply(401, {}),
      reply(429, { error: "limit" }),
      reply(502, "bad gateway"),
      reply(200, { ok: true }),
      new TypeError("offline"),
    );
    expect(await postZiweiReport(body, "tok", "")).toEqual({ kind: "ok", report: { id: "r1", kind: "full", content: "c" } });
    const [url, init] = fn.mock.calls[0] ?? [];
    expect(url).toBe("/api/ziwei/report");
    expect(init).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json", Authorization: "Bearer tok" } });
    // Both sides pass through JSON because serializing drops undefined fields, which the in-memory
    // body may still have.
    expect(JSON.parse(String(init.body))).toEqual(JSON.parse(JSON.stringify(body)));
    expect(await postZiweiReport(body, "tok", "")).toEqual({ kind: "relogin" });
    expect(await postZiweiReport(body, "tok", "")).toEqual({ kind: "limit" });
    // Three different routes to "failed": a 502 whose body is not JSON, a 200 without a readable
    // report, and a rejected request. The reason text differs between them, but only the kind is
    // fixed here.
    expect((await postZiweiReport(body, "tok", "")).kind).toBe("failed");
    expect((await postZiweiReport(body, "tok", "")).kind).toBe("failed");
    expect((await postZiweiReport(body, "tok", "")).kind).toBe("failed");
  });
});

describe("report texts", () => {
  const KEYS = ["fullDesc", "yearDesc", "matchDesc", "matchNote", "monthDesc", "consent", "needOther", "needConsent", "writing", "relogin", "limit", "failed", "disclaimer", "none", "genFromTerm"] as const;
  it("name the year in every year title and write Chinese and Japanese prose with full-width punctuation", () => {
    for (const lang of ["zh", "tc", "en", "ja", "ko"] as const) expect(periodsTexts(lang).yearTitle, lang).toContain("{y}");
    for (const lang of ["zh", "tc", "ja"] as const) {
      // Rejects a half-width comma, semicolon, colon, exclamation or question mark followed by a
      // space, a single full stop at the end, and a closing "(". A number such as "2,000" passes,
      // since no space follows the comma, and so does a trailing "...".
      for (const k of KEYS) expect(periodsTexts(lang)[k], `${lang} ${k}`).not.toMatch(/[,;:!?]\s|[^.]\.$|\($/);
    }
  });

  it("give the lengths in characters where a language counts characters", () => {
    for (const lang of ["zh", "tc", "ja", "ko"] as const) {
      const t = periodsTexts(lang);
      // Accepts an en dash or either width of tilde between the numbers, as languages write ranges
      // differently; a plain hyphen fails.
      expect(t.fullDesc, lang).toMatch(/2000[–～~]2800/);
      expect(t.yearDesc, lang).toMatch(/1600[–～~]2200/);
      expect(t.matchDesc, lang).toMatch(/1600[–～~]2200/);
    }
  });
});
