// The stand-in's document numbers: issued per year in sequence to signed-in
// users, looked up publicly by check number from the same store.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { ISSUE_LIMIT, documentStore } from "./documents";

describe("document numbers in the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  // One minute before the UTC year ends. The store's `now` closes over this variable, so assigning
  // to it moves the server's time as well.
  let clock = Date.UTC(2026, 11, 31, 23, 59, 0);
  beforeAll(async () => {
    const s = await startStandIn();
    ({ url, standIn, close } = s);
    documentStore(standIn.state).now = () => clock;
  });
  afterAll(() => close());

  const issue = (token: string | null, body: unknown) =>
    fetch(`${url}/api/documents/issue`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
      body: JSON.stringify(body),
    });
  const verify = (no: string) => fetch(`${url}/api/documents/verify?no=${encodeURIComponent(no)}`);

  it("numbers each year's documents from 1 in sequence, and the check page finds them by number", async () => {
    const { token } = addUser(standIn.state);
    const first = await (await issue(token, { kind: "datepick30", lang: "zh" })).json();
    const second = await (await issue(token, { kind: "brief099", lang: "en" })).json();
    expect(first).toEqual({ ok: true, year: 2026, seq: 1, issuedAt: clock, validTo: clock + 30 * 86_400_000 });
    expect(second).toMatchObject({ ok: true, year: 2026, seq: 2 });
    // One second into 2027. The last sequence is kept per UTC year, so the next number is 1 again
    // and not 3.
    clock = Date.UTC(2027, 0, 1, 0, 0, 1);
    const next = await (await issue(token, { kind: "brief099" })).json();
    expect(next).toMatchObject({ ok: true, year: 2027, seq: 1, issuedAt: clock });

    const found = await verify("2026-000001");
    expect(found.status).toBe(200);
    // Kind and times only: nothing about the person it was made for.
    expect(await found.json()).toEqual({ found: true, kind: "datepick30", issuedAt: first.issuedAt, validTo: first.validTo });
    // The route trims the number before it tests the form, so the spaces around it do no harm.
    expect(await (await verify(" 2027-000001 ")).json()).toMatchObject({ found: true, kind: "brief099" });
    // A number of the right form that was never issued is a normal 200 answer with found false;
    // 400 is kept for the wrong form.
    expect(await (await verify("2027-000002")).json()).toEqual({ found: false });
    // The same digits in another padding are another number.
    expect(await (await verify("2026-0000001")).json()).toEqual({ found: false });
  });

  it("refuses a missing or unknown token (401) and an unknown kind (400)", async () => {
    const { token } = addUser(standIn.state);
    expect((await issue(null, { kind: "datepick30" })).status).toBe(401);
    expect((await issue("nope", { kind: "datepick30" })).status).toBe(401);
    // Kinds match exactly, including case and type. JSON.stringify drops an undefined kind, so the
    // last case sends an empty object.
    for (const kind of ["", "DATEPICK30", "ziwei", 30, undefined]) {
      const res = await issue(token, { kind });
      expect(res.status, String(kind)).toBe(400);
      expect(await res.json()).toMatchObject({ ok: false });
    }
  });

  it("the check answers 400 for a number of the wrong form", async () => {
    // The form is four digits, a hyphen and at least six digits with nothing around them:
    // "2026-123" is too short, "26-000123" has a two-digit year.
    for (const no of ["", "2026-123", "QX-QM-2026-000123", "2026000123", "26-000123", "2026-00012a"]) {
      const res = await verify(no);
      expect(res.status, no).toBe(400);
    }
  });

  it("limits how many numbers one user can take in a minute", async () => {
    const { token } = addUser(standIn.state);
    const { token: other } = addUser(standIn.state);
    // The clock stands still here, so all these issues carry the same time and fall in one window.
    for (let i = 0; i < ISSUE_LIMIT; i++) expect((await issue(token, { kind: "brief099" })).status).toBe(200);
    expect((await issue(token, { kind: "brief099" })).status).toBe(429);
    // Issue times are kept per user, so one user's full window does not hold up another.
    expect((await issue(other, { kind: "brief099" })).status).toBe(200);
    // An issue time counts while now - t is below 60,000. At exactly 60,000 all the earlier ones
    // drop out, so the next issue passes.
    clock += 60_000;
    expect((await issue(token, { kind: "brief099" })).status).toBe(200);
  });
});
