// The stand-in's Zi Wei reports: written per kind and language with the
// section headings of that language, returned again (not rewritten) for the
// same chart identity, kept apart for charts that share a label, limited per
// day, listed newest first and opened only by their owner.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as lib from "../../../src/ziwei/ziwei";
import { REPORT_HEADINGS, splitReportText } from "../../../src/calculators/reportLabels";
import { buildReportRequest, ziweiChartKey } from "../../../src/calculators/ziweiReports";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { ziweiReportStore } from "./ziweiReports";

// All tests share one server and one report store, so each test adds its own users and the hook
// below empties the store between tests.
describe("Zi Wei reports in the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
  });
  afterAll(() => close());
  // The arrays are emptied in place, so the store object the routes look up stays the same one.
  // The limit is set back because one test lowers it to 1. lastId is not reset, so ids keep
  // climbing from test to test and no test may expect a fixed id.
  beforeEach(() => {
    const store = ziweiReportStore(standIn.state);
    store.reports.length = 0;
    store.requests.length = 0;
    store.dailyLimit = 20;
  });

  // A null token sends no authorization header at all, which is a different case from sending a
  // wrong token.
  const call = (method: string, path: string, token: string | null, body?: unknown) =>
    fetch(`${url}${path}`, {
      method,
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const me = { year: 2010, month: 6, day: 1, hour: 12, minute: 0, gender: "female", timeZone: "Asia/Shanghai", longitude: 116.4 };
  const other = { year: 2008, month: 3, day: 2, hour: 20, minute: 0, gender: "male", timeZone: "Asia/Shanghai", longitude: 121.5 };
  // The date is fixed, and month index 10 is November, so the month key does not depend on the day
  // the tests run. The month belongs to `me`, whatever `who` is passed to `body`.
  const month = lib.computeZiweiMonth({ ...me, lang: "zh" }, new Date(2026, 10, 20), "zh");
  // Requests come from the client's own builder, so chart and key agree by default, and a test
  // spreads the result and overrides one field to break exactly that.
  const body = (kind: "full" | "year" | "month" | "match", lang = "en", who = me, relation: "partner" | "friend" = "partner") =>
    buildReportRequest(kind, { lib, birth: who, lang, year: 2026, thisYear: 2026, month, birth2: other, relation });
  // The body is parsed whatever the status, so refusals must answer with JSON too.
  const post = async (token: string | null, b: unknown) => {
    const res = await call("POST", "/api/ziwei/report", token, b);
    return { status: res.status, json: (await res.json()) as { report?: Record<string, unknown> } };
  };

  it("asks for a valid sign-in and a chart identity", async () => {
    expect((await post(null, body("full"))).status).toBe(401);
    expect((await post("not-a-token", body("full"))).status).toBe(401);
    const { token } = addUser(standIn.state);
    expect((await post(token, { ...body("full"), chartKey: "" })).status).toBe(400);
    // JSON.stringify drops an undefined property, so this request arrives without any chartKey2.
    expect((await post(token, { ...body("match"), chartKey2: undefined })).status).toBe(400);
  });

  // The key "x" is a non-empty string within the length limit, so with a real chart only the
  // comparison with the key worked out from the chart can refuse it. The gender case fails the
  // same way: the key is worked out again with "male" and no longer equals the one sent for
  // "female".
  it.each([
    ["empty chart records and a made-up key", () => ({ kind: "full", lang: "en", gender: "male", chart: {}, chartKey: "x" })],
    ["a real chart under a made-up key", () => ({ ...body("full"), chartKey: "x" })],
    ["a real chart under another birth's key", () => ({ ...body("full"), chartKey: ziweiChartKey(other) })],
    ["a key for the other gender", () => ({ ...body("full"), gender: "male" })],
    ["a chart without its chart date", () => ({ ...body("full"), chart: { ...body("full").chart, solar: {} } })],
    ["a match whose second key names the first person", () => ({ ...body("match"), chartKey2: ziweiChartKey(me) })],
    ["a match with empty records for the other person", () => ({ ...body("match"), chart2: {} })],
  ])("refuses %s, writing nothing and spending nothing", async (_name, make) => {
    const { token } = addUser(standIn.state);
    const store = ziweiReportStore(standIn.state);
    // The daily limit is counted from the stored reports, so an unchanged report count also means
    // that nothing was spent.
    const before = [store.reports.length, store.requests.length];
    expect((await post(token, make())).status).toBe(400);
    expect([store.reports.length, store.requests.length]).toEqual(before);
  });

  it("writes each kind in its language with that language's headings, and year reports carry the year's facts", async () => {
    const { token } = addUser(standIn.state);
    // The order of this list matters: the checks on the report list below expect it reversed.
    for (const [kind, lang] of [["full", "en"], ["year", "zh"], ["month", "ja"], ["match", "ko"]] as const) {
      const { status, json } = await post(token, body(kind, lang));
      expect(status).toBe(200);
      const report = json.report ?? {};
      expect(report).toMatchObject({ kind, lang, chartKey: ziweiChartKey(me) });
      const sections = splitReportText(report.content, kind, lang);
      expect(sections.map((s) => s.heading)).toEqual(REPORT_HEADINGS[kind][lang]);
      // The canned text puts two lines under each heading, and the splitter must give them back as
      // two paragraphs.
      expect(sections.every((s) => s.paragraphs.length === 2)).toBe(true);
    }
    const list = (await (await call("GET", "/api/ziwei/reports", token)).json()).reports as Array<Record<string, unknown>>;
    // Newest first, so below list[0] is the match, list[1] the month and list[2] the year report.
    expect(list.map((r) => r.kind)).toEqual(["match", "month", "year", "full"]);
    expect(list.every((r) => r.content === undefined)).toBe(true);
    const yearly = lib.computeZiweiPeriods({ ...me, lang: "zh" }, 2026, "zh").yearly.mutagen.map((m) => m.palace);
    expect(list[2]).toMatchObject({ year: 2026, facts: { year: 2026, mutagen: yearly } });
    // A month report keeps its month key in the `year` field.
    expect(list[1]).toMatchObject({ year: month.key });
    // The label stays Chinese although this report was asked for in Japanese: the month prefix
    // comes first, with 闰 only for a leap month, then the chart's own label.
    expect(String(list[1]?.label)).toMatch(/^\d{4} 年农历闰?\S+月 · \S{2}年 · 女 · 命宫 /);
    expect(list[0]).toMatchObject({ relation: "partner", chartKey2: ziweiChartKey(other), label: expect.stringMatching(/ × .* · 伴侣或恋人$/) });
  });

  it("returns the stored report for the same chart, and writes anew for another chart with the same label or another relation", async () => {
    const { token } = addUser(standIn.state);
    const first = (await post(token, body("full"))).json.report;
    // Language is not part of what makes two reports the same, so asking in Chinese returns the
    // stored English report unchanged.
    expect((await post(token, body("full", "zh"))).json.report).toEqual(first);
    // Eight days later at the same hour: the same label, another chart.
    const twin = { ...me, day: 9 };
    const twinReport = (await post(token, body("full", "en", twin))).json.report;
    // Equal labels with different ids show that the lookup goes by chart key and not by label.
    expect(twinReport?.label).toBe(first?.label);
    expect(twinReport?.id).not.toBe(first?.id);
    const friend = (await post(token, body("match", "en", me, "friend"))).json.report;
    const partner = (await post(token, body("match", "en", me, "partner"))).json.report;
    expect(friend?.id).not.toBe(partner?.id);
    // Four are stored: the first chart, its twin, and the friend and partner matches. The repeated
    // request in Chinese added none.
    expect(ziweiReportStore(standIn.state).reports).toHaveLength(4);
  });

  it("refuses new reports over the daily limit but still returns stored ones", async () => {
    const { token } = addUser(standIn.state);
    ziweiReportStore(standIn.state).dailyLimit = 1;
    const { json } = await post(token, body("full"));
    expect((await post(token, body("year"))).status).toBe(429);
    // The stored report is looked up before the limit is counted, so this succeeds although the
    // one allowed report is already used.
    expect((await post(token, body("full"))).json.report?.id).toBe(json.report?.id);
    // Another user has a limit of their own.
    expect((await post(addUser(standIn.state).token, body("year"))).status).toBe(200);
  });

  it("opens a report only for its owner, by its encoded id", async () => {
    const owner = addUser(standIn.state).token;
    const stranger = addUser(standIn.state).token;
    const id = String((await post(owner, body("full"))).json.report?.id);
    // Encoding keeps the id in one path segment: "no/such?id" travels as "no%2Fsuch%3Fid", where a
    // bare slash would start a new segment and a bare question mark the query.
    const open = async (token: string, rid: string) => call("GET", `/api/ziwei/reports/${encodeURIComponent(rid)}`, token);
    const res = await open(owner, id);
    expect(res.status).toBe(200);
    // The list leaves the text out, so this call is where the content must appear; the phrase is
    // one of the English headings.
    expect((await res.json()).report).toMatchObject({ id, content: expect.stringContaining("Overview of the chart") });
    // Someone else's report gets the same 404 as an unknown id, so the answer does not reveal that
    // it exists.
    expect((await open(stranger, id)).status).toBe(404);
    expect((await open(owner, "no/such?id")).status).toBe(404);
    expect(((await (await call("GET", "/api/ziwei/reports", stranger)).json()).reports as unknown[]).length).toBe(0);
  });
});
