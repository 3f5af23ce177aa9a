/*
 * Exercises the saved-chart functions against one real chart built when the module loads. The
 * server calls run through an injected fake fetch that records each request, so a test first
 * awaits the call and then inspects the recorded URL, method, headers or body. The takeover and
 * reopening tests skip the network and hand made-up list entries straight to the functions.
 */
import { describe, expect, it } from "vitest";
import { buildChart } from "../../engine";
import { deleteHistoryRequest, fetchHistoryList, openableEntry, postSaveHistory, profileFromHistory, saveHistoryBody, type HistoryEntry } from "./savedCharts";
import { SAMPLE_NAMES, defaultUserInfo } from "./userProfile";

/**
 * The JSON round trip leaves plain data, the form a chart has after being saved and read back.
 * Tests share this object, so the broken-door case spreads copies rather than changing it.
 */
const chart = JSON.parse(JSON.stringify(buildChart(Date.parse("2025-01-05T02:00:00Z"), "120")));

/**
 * Text fields start blank, so a test sets just what it needs. The overrides are spread last, and
 * even an explicit undefined wins: the "missing" chart case relies on this.
 */
function entry(fields: Partial<HistoryEntry>): HistoryEntry {
  return { id: 1, created_at: "2025-01-05 02:00:00", name: "", gender: "", birth_date: "", birth_hour: null, longitude: "", focus: "", chartJson: chart, ...fields };
}

/**
 * A string body is sent as it stands and anything else is serialised. Each call builds a new
 * Response, because a body can be read once only.
 */
function fakeFetch(status: number, body: unknown) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const f = (async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { f, calls };
}

describe("server calls", () => {
  it("saves the run in camelCase with the whole chart and the bearer token", async () => {
    const { f, calls } = fakeFetch(200, { ok: true });
    const u = { ...defaultUserInfo("en"), name: "Wang Li" };
    expect(await postSaveHistory({ base: "https://api.test", token: "tk", fetch: f }, saveHistoryBody(u, chart))).toBe(200);
    expect(calls[0]?.url).toBe("https://api.test/api/divination/save-history");
    expect((calls[0]?.init?.headers as Record<string, string>).Authorization).toBe("Bearer tk");
    const body = JSON.parse(String(calls[0]?.init?.body));
    // The comparison includes order, so moving a property in saveHistoryBody fails here too.
    expect(Object.keys(body)).toEqual(["name", "gender", "birthDate", "birthHour", "longitude", "focus", "chartJson"]);
    expect(body.chartJson).toEqual(chart);
  });

  it("reads the snake_case list and drops entries without an id", async () => {
    // The second item has no id and the third is no object, so one of three remains. Hour 0 must
    // survive as a number, not read as absent.
    const { f } = fakeFetch(200, { history: [{ id: 7, name: "A", birth_date: "1990-01-01", birth_hour: 0, chartJson: chart }, { name: "no id" }, "junk"] });
    const list = await fetchHistoryList({ base: "", token: "tk", fetch: f });
    expect(list).toHaveLength(1);
    expect(list?.[0]).toMatchObject({ id: 7, name: "A", birth_date: "1990-01-01", birth_hour: 0 });
  });

  it("tells a list that could not be read from an empty one", async () => {
    expect(await fetchHistoryList({ base: "", token: "tk", fetch: fakeFetch(500, {}).f })).toBeNull();
    // an answer that is not the list (a proxy's page, JSON without it) is no list either
    expect(await fetchHistoryList({ base: "", token: "tk", fetch: fakeFetch(200, {}).f })).toBeNull();
    expect(await fetchHistoryList({ base: "", token: "tk", fetch: fakeFetch(200, { history: "none" }).f })).toBeNull();
    expect(await fetchHistoryList({ base: "", token: "tk", fetch: fakeFetch(200, { history: [] }).f })).toEqual([]);
  });

  it("encodes the id in the delete path", async () => {
    const { f, calls } = fakeFetch(200, "");
    await deleteHistoryRequest({ base: "", token: "tk", fetch: f }, "../profiles/1?x=#");
    // Slashes, "?" and "#" are escaped while dots are not, so the whole id stays one path segment
    // and cannot start a query or fragment.
    expect(calls[0]?.url).toBe("/api/divination/history/..%2Fprofiles%2F1%3Fx%3D%23");
    expect(calls[0]?.init?.method).toBe("DELETE");
  });
});

describe("taking a profile over from the saved charts", () => {
  const current = { ...defaultUserInfo("en"), castMode: "custom" as const, castAt: "2025-01-01T10:00" };

  it("takes the first entry named by the user, its usable fields, and keeps the cast settings", () => {
    // The sample name is skipped despite its usable birth date, and the search stops at "Wang Li",
    // so "Later" is never reached. Her blank longitude leaves the current one in place, while hour
    // 0 is taken because the code tests for null, not for a falsy value.
    const list = [
      entry({ name: SAMPLE_NAMES.zh, birth_date: "1970-01-01" }),
      entry({ name: "Wang Li", gender: "女", birth_date: "1988-08-08", birth_hour: 0, longitude: "", focus: "love" }),
      entry({ name: "Later", birth_date: "1999-09-09" }),
    ];
    expect(profileFromHistory(list, current)).toEqual({ ...current, name: "Wang Li", gender: "女", birthDate: "1988-08-08", birthHour: 0, focus: "love" });
  });

  it("gives nothing when every entry has a sample name or none", () => {
    expect(profileFromHistory([entry({ name: "" }), entry({ name: SAMPLE_NAMES.en })], current)).toBeNull();
  });
});

describe("reopening a saved chart", () => {
  it("opens a usable chart, given as an object or as JSON text", () => {
    const u = defaultUserInfo("en");
    expect(openableEntry(entry({ name: "Wang Li", focus: "career" }), u)?.userInfo).toMatchObject({ name: "Wang Li", focus: "career" });
    expect(openableEntry(entry({ chartJson: JSON.stringify(chart) }), u)?.chart).toEqual(chart);
  });

  // Each case must give null rather than throw. The last one needs JSON.parse: there "__proto__"
  // becomes an own property, whereas in an object literal it would set the prototype.
  it.each([
    ["missing", undefined],
    ["not JSON", "{"],
    ["a palace without its door", { ...chart, board: { ...chart.board, 1: { ...chart.board[1], door: "<img src=x>" } } }],
    ["an inherited prototype", JSON.parse('{"__proto__": {"polluted": true}}')],
  ])("refuses a chart that is %s", (_label, chartJson) => {
    expect(openableEntry(entry({ chartJson }), defaultUserInfo("en"))).toBeNull();
  });
});
