// The stand-in's saved charts: saved for the signed-in user, listed newest
// first in snake_case, deleted by encoded id, and never shown to another user.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { savedChartStore } from "./divination";

describe("saved charts in the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const s = await startStandIn();
    ({ url, standIn, close } = s);
    // Date.UTC counts months from 0, so 11 is December and a save is stamped "2026-12-26
    // 09:05:07". The save route reads `now` at each call, so replacing it here is enough.
    savedChartStore(standIn.state).now = () => Date.UTC(2026, 11, 26, 9, 5, 7);
  });
  afterAll(() => close());

  const call = (method: string, path: string, token: string | null, body?: unknown) =>
    fetch(`${url}${path}`, {
      method,
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const save = { name: "Wang Li", gender: "女", birthDate: "1988-08-08", birthHour: 0, longitude: "116.4", focus: "love", chartJson: { ju: { name: "阳遁3局" } } };

  it("saves, lists newest first with UTC times, and deletes by id", async () => {
    const { token } = addUser(standIn.state);
    expect((await call("POST", "/api/divination/save-history", token, save)).status).toBe(200);
    expect((await call("POST", "/api/divination/save-history", token, { ...save, name: "Second" })).status).toBe(200);
    const list = (await (await call("GET", "/api/divination/history", token)).json()).history;
    // The fixed clock gives both entries the same created_at, so this order can only come from
    // reversing the order of insertion.
    expect(list.map((e: { name: string }) => e.name)).toEqual(["Second", "Wang Li"]);
    // toEqual compares the whole entry, so a userId left in the listing would fail here. The id is
    // copied from the answer and is not itself checked.
    expect(list[1]).toEqual({
      id: list[1].id,
      created_at: "2026-12-26 09:05:07",
      name: "Wang Li",
      gender: "女",
      birth_date: "1988-08-08",
      birth_hour: 0,
      longitude: "116.4",
      focus: "love",
      chartJson: save.chartJson,
    });
    expect((await call("DELETE", `/api/divination/history/${encodeURIComponent(String(list[0].id))}`, token)).status).toBe(200);
    // Repeating the same delete finds no record any more, which shows that the first one really
    // removed it.
    expect((await call("DELETE", `/api/divination/history/${list[0].id}`, token)).status).toBe(404);
    expect((await (await call("GET", "/api/divination/history", token)).json()).history).toHaveLength(1);
  });

  it("refuses guests, keeps users apart and rejects a body without a chart", async () => {
    const a = addUser(standIn.state);
    const b = addUser(standIn.state);
    expect((await call("GET", "/api/divination/history", null)).status).toBe(401);
    expect((await call("POST", "/api/divination/save-history", a.token, { ...save, chartJson: "x" })).status).toBe(400);
    const { id } = await (await call("POST", "/api/divination/save-history", a.token, save)).json();
    expect((await (await call("GET", "/api/divination/history", b.token)).json()).history).toEqual([]);
    // The lookup matches id and owner together, so another user's entry gets the same 404 as an id
    // that does not exist.
    expect((await call("DELETE", `/api/divination/history/${id}`, b.token)).status).toBe(404);
  });
});
