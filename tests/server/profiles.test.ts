import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, startStandIn, type StandIn } from "./standIn";
import { profilesArea } from "./routes/profiles";

/**
 * A valid record that the tests vary. The spaces around the label are deliberate: the server must
 * store "Mum".
 */
const MUM = {
  label: "  Mum ",
  relation: "family",
  gender: "female",
  year: 1962,
  month: 4,
  day: 9,
  hour: 6,
  minute: 30,
  timeZone: "Asia/Shanghai",
  longitude: 121.47,
  placeId: "shanghai",
};

describe("stand-in /api/profiles", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const s = await startStandIn();
    url = s.url;
    standIn = s.standIn;
    close = s.close;
  });
  afterAll(() => close());

  // A null token sends no Authorization header at all. The reply is parsed as JSON whatever its
  // status, so an empty reply, even to a DELETE, would throw here.
  const call = async (token: string | null, method: string, path = "", body?: unknown) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${url}/api/profiles${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it("answers 401 to every call without a valid sign-in", async () => {
    for (const [method, path, body] of [
      ["GET", "", undefined],
      ["POST", "", MUM],
      ["PUT", "/1", MUM],
      ["DELETE", "/1", undefined],
    ] as const) {
      expect((await call(null, method, path, body)).status, method).toBe(401);
      // A token the server never issued must fare like a missing one.
      expect((await call("nope", method, path, body)).status, method).toBe(401);
    }
  });

  it("lists, creates, updates and deletes one user's profiles", async () => {
    const { token } = addUser(standIn.state);
    // 10 is the limit of an account for which none has been set.
    expect((await call(token, "GET")).body).toEqual({ limit: 10, profiles: [] });
    const created = await call(token, "POST", "", MUM);
    expect(created.status).toBe(201);
    const profile = created.body.profile as { id: number; label: string };
    expect(profile.label).toBe("Mum");
    expect(typeof profile.id).toBe("number");
    // An update sends the full record, not just the changes. A null placeId is a valid value and
    // must come back as null.
    const updated = await call(token, "PUT", `/${profile.id}`, { ...MUM, label: "Mother", placeId: null });
    expect(updated.status).toBe(200);
    // Exact equality on the whole list shows that the update replaced the record under its old id
    // instead of adding a second one.
    expect((await call(token, "GET")).body.profiles).toEqual([{ ...MUM, id: profile.id, label: "Mother", placeId: null }]);
    expect((await call(token, "DELETE", `/${profile.id}`)).status).toBe(200);
    expect((await call(token, "GET")).body.profiles).toEqual([]);
    expect((await call(token, "DELETE", `/${profile.id}`)).status).toBe(404);
  });

  it("keeps accounts apart: another user can neither see, change nor delete a profile", async () => {
    const a = addUser(standIn.state);
    const b = addUser(standIn.state);
    const id = ((await call(a.token, "POST", "", MUM)).body.profile as { id: number }).id;
    expect((await call(b.token, "GET")).body.profiles).toEqual([]);
    // The id exists, yet the answer is the same 404 as for a missing one, so it does not reveal
    // that another account holds it.
    expect((await call(b.token, "PUT", `/${id}`, MUM)).status).toBe(404);
    expect((await call(b.token, "DELETE", `/${id}`)).status).toBe(404);
    expect(((await call(a.token, "GET")).body.profiles as unknown[]).length).toBe(1);
  });

  it("refuses a save at the account's limit with code LIMIT", async () => {
    const { user, token } = addUser(standIn.state);
    // Lowers the limit for this user alone, so two saves reach it and the third is refused.
    profilesArea(standIn.state).limits.set(user.id, 2);
    expect((await call(token, "POST", "", MUM)).status).toBe(201);
    expect((await call(token, "POST", "", MUM)).status).toBe(201);
    const refused = await call(token, "POST", "", MUM);
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe("LIMIT");
    expect((await call(token, "GET")).body).toMatchObject({ limit: 2 });
  });

  // Each row overrides one part of MUM and leaves the rest valid, so a refusal can only come from
  // that part. The first column only fills the test's title.
  it.each<[string, Record<string, unknown>]>([
    ["an empty label", { label: "   " }],
    ["a label over 20 characters", { label: "x".repeat(21) }],
    ["an unknown relation", { relation: "boss" }],
    ["a gender outside the two", { gender: "x" }],
    ["31 April", { month: 4, day: 31 }],
    ["29 February of a common year", { year: 2023, month: 2, day: 29 }],
    ["hour 24", { hour: 24 }],
    ["a fractional minute", { minute: 1.5 }],
    ["an unknown zone", { timeZone: "Mars/Olympus" }],
    ["a longitude past 180", { longitude: 181 }],
    ["a longitude as text", { longitude: "121" }],
  ])("refuses %s with 400 and stores nothing", async (_name, change) => {
    const { token } = addUser(standIn.state);
    // `change` is spread last so that it wins: the 31 April row gives 1962-04-31 with the other
    // fields unchanged.
    const res = await call(token, "POST", "", { ...MUM, ...change });
    expect(res.status).toBe(400);
    // Only the limit refusal has a code here, which lets a client tell a full account from bad
    // input.
    expect(res.body.code).toBeUndefined();
    expect((await call(token, "GET")).body.profiles).toEqual([]);
  });

  it("a 20-character label of wide characters is accepted", async () => {
    const { token } = addUser(standIn.state);
    // Each of these characters takes three bytes in UTF-8, so the label is 60 bytes long. A limit
    // counted in bytes would refuse it.
    expect((await call(token, "POST", "", { ...MUM, label: "青".repeat(20) })).status).toBe(201);
  });
});
