// The Zi Wei page opened with a year-report link: the user's own profile
// fills the form before the birth last drawn on the device (a friend's, here),
// the chart is drawn, the periods section is handed the year, and nothing asks
// the server to write a report. A guest's link does nothing.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ProfileRecord } from "../app/core/access";
import { clearToken, setToken } from "../app/core/sessionTokenStore";
import * as ziwei from "../ziwei/ziwei";
import { ZiweiCalculatorView, linkAutoYear } from "./ZiweiCalculator";
import { yearLinkFormValues } from "./ziweiLinkFill";
import { readZiweiBirth, saveZiweiBirth, type ZiweiFormValues } from "./ziweiBirth";
import { setZiweiLoaderForTests } from "./ziweiLoader";
import { ziweiReadingTexts } from "./ziweiReadingTexts";

// Replaces the periods section with a plain element that writes its props into attributes, where
// the tests can read them. A missing autoYear becomes the text "undefined". Vitest lifts these
// mocks above the imports, so the view already receives the replacement.
vi.mock("./ZiweiPeriodsSection", () => ({
  ZiweiPeriodsSection: (props: { autoYear?: number; birth: unknown }) => (
    <div data-testid="periods" data-auto-year={String(props.autoYear)} data-birth={JSON.stringify(props.birth)} />
  ),
}));
vi.mock("./ZiweiReadingSection", () => ({ ZiweiReadingSection: () => null }));

const ME: ProfileRecord = {
  id: 1, label: "Me", relation: "self", gender: "male",
  year: 1988, month: 2, day: 3, hour: 9, minute: 30, timeZone: "Europe/Paris", longitude: 2.35, placeId: null,
};
/**
 * Shares the time 09:30 with the self profile, so the tests tell the two apart by date, gender and
 * zone.
 */
const FRIEND: ProfileRecord = { ...ME, id: 2, label: "Ana", relation: "friend", gender: "female", year: 1995, month: 11, day: 20 };
const FRIEND_STORED: ZiweiFormValues = { date: "1995-11-20", time: "09:30", gender: "female", placeId: "shanghai", zone: "Asia/Shanghai", lon: "" };

/**
 * A function and not a ready Response, because a response body can be read only once and a test
 * may mount the page twice.
 */
let profilesAnswer: () => Response;
const requests: Array<{ url: string; method: string }> = [];

beforeEach(() => {
  requests.length = 0;
  localStorage.clear();
  setZiweiLoaderForTests(async () => ziwei);
  // The friend stands first in the list, so code that simply took the first profile would fail the
  // self-profile test.
  profilesAnswer = () => Response.json({ limit: 10, profiles: [FRIEND, ME] });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Records each request before answering, and gives a 404 to every address but the profile
      // list. An unexpected call therefore shows up in `requests` even if the page swallows its
      // failure.
      const url = String(input);
      requests.push({ url, method: init?.method ?? "GET" });
      if (url.endsWith("/api/profiles")) return profilesAnswer();
      return Response.json({ error: "not here" }, { status: 404 });
    }),
  );
  // The link has to be in the address before the page is mounted; tests that need another address
  // replace it first.
  window.history.replaceState(null, "", "/en/ziwei-calculator/?gen=year&year=2026");
});

afterEach(() => {
  cleanup();
  clearToken();
  setZiweiLoaderForTests();
  vi.unstubAllGlobals();
  window.history.replaceState(null, "", "/");
});

/**
 * Mounts the page and waits for its asynchronous work. Each zero-delay timer lets the promises
 * already resolved run on, and twenty rounds leave room for the chain of loading profiles, reading
 * the answer, loading the chart code and drawing. Doing this inside act applies the state updates
 * before the test looks.
 */
async function mountPage() {
  const view = render(<ZiweiCalculatorView lang="en" />);
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

/**
 * getByTestId throws when the periods section is absent, so reading the birth also proves that a
 * chart was drawn.
 */
const drawnBirth = () => JSON.parse(screen.getByTestId("periods").getAttribute("data-birth") ?? "null");

describe("the year-report link", () => {
  it("fills the form from the self profile before the stored birth, draws it and hands the year on, writing nothing", async () => {
    setToken("tok");
    saveZiweiBirth(FRIEND_STORED);
    await mountPage();
    // The drawn birth holds numbers, while the form and the stored birth hold texts such as
    // "1988-02-03" and "2.35".
    expect(drawnBirth()).toEqual({ year: 1988, month: 2, day: 3, hour: 9, minute: 30, timeZone: "Europe/Paris", longitude: 2.35, gender: "male" });
    expect(screen.getByTestId("periods").getAttribute("data-auto-year")).toBe("2026");
    // the drawn birth is now the stored one
    expect(readZiweiBirth()).toMatchObject({ date: "1988-02-03", time: "09:30", gender: "male", placeId: "other", zone: "Europe/Paris", lon: "2.35" });
    expect(requests.filter((r) => r.method !== "GET")).toEqual([]);
    // Checked apart from the method, so even a GET to the report address would fail.
    expect(requests.some((r) => r.url.includes("/api/ziwei/report"))).toBe(false);
    expect(screen.queryByText(ziweiReadingTexts("en").genFillFirst)).toBeNull();
  });

  it("takes the stored birth when the account has no profile of the user's own, or the list cannot be read", async () => {
    setToken("tok");
    saveZiweiBirth(FRIEND_STORED);
    profilesAnswer = () => Response.json({ profiles: [FRIEND] });
    await mountPage();
    expect(drawnBirth()).toMatchObject({ year: 1995, month: 11, day: 20, timeZone: "Asia/Shanghai", gender: "female" });
    // The first page must go before the second mount, or two periods sections would match the same
    // test id. The stored birth stays, since storage is cleared only before each test.
    cleanup();

    profilesAnswer = () => Response.json({ error: "down" }, { status: 500 });
    await mountPage();
    expect(drawnBirth()).toMatchObject({ year: 1995, month: 11, day: 20 });
  });

  it("shows the fill note and draws nothing with neither a profile of one's own nor a stored birth", async () => {
    setToken("tok");
    // Storage is empty at this point, so a friend's profile is the only birth available, and it
    // must not be used in place of the user's own.
    profilesAnswer = () => Response.json({ profiles: [FRIEND] });
    await mountPage();
    expect(screen.getByText(ziweiReadingTexts("en").genFillFirst)).toBeTruthy();
    expect(screen.queryByTestId("periods")).toBeNull();
  });

  it("does nothing for a guest", async () => {
    saveZiweiBirth(FRIEND_STORED);
    await mountPage();
    expect(screen.queryByTestId("periods")).toBeNull();
    expect(screen.queryByText(ziweiReadingTexts("en").genFillFirst)).toBeNull();
    // No token is set here, so not even the profile list may be asked for.
    expect(requests).toEqual([]);
  });

  it("does nothing without the link", async () => {
    setToken("tok");
    saveZiweiBirth(FRIEND_STORED);
    // The year is still present, but gen is month instead of year, and that alone must keep the
    // page idle.
    window.history.replaceState(null, "", "/en/ziwei-calculator/?gen=month&year=2026");
    await mountPage();
    expect(screen.queryByTestId("periods")).toBeNull();
  });
});

describe("linkAutoYear", () => {
  // Months count from 0, so this is 1 June 2027. A link without a year falls back to 2027, while
  // no link at all gives undefined.
  const now = new Date(2027, 5, 1);
  it.each([
    [null, undefined],
    [{ year: 2026 }, 2026],
    [{ year: null }, 2027],
  ])("%j gives %s", (link, year) => {
    expect(linkAutoYear(link, now)).toBe(year);
  });
});

describe("yearLinkFormValues", () => {
  it("keeps the form's zone and longitude for a profile born in a major city", async () => {
    const values = await yearLinkFormValues(
      { zone: "America/New_York", lon: "" },
      { loadProfiles: async () => ({ profiles: [{ ...ME, placeId: "beijing" }] }), readStoredBirth: () => FRIEND_STORED },
    );
    // The profile carries Europe/Paris and 2.35, yet neither reaches the form: with a known city
    // as placeId the zone and longitude already there stay. In the page test above placeId is
    // null, and there the form gets "other" with the profile's own zone and longitude.
    expect(values).toEqual({ date: "1988-02-03", time: "09:30", gender: "male", placeId: "beijing", zone: "America/New_York", lon: "" });
  });

  it("survives a profile loader that throws and a stored birth without a date", async () => {
    const fail = async (): Promise<{ profiles: ProfileRecord[] }> => {
      throw new Error("offline");
    };
    // A failed profile list counts as having no profile, so the promise resolves with the stored
    // birth instead of rejecting.
    await expect(yearLinkFormValues({ zone: "", lon: "" }, { loadProfiles: fail, readStoredBirth: () => FRIEND_STORED })).resolves.toEqual(FRIEND_STORED);
    // With no date in the stored birth either, the result is null, not a half-filled form.
    await expect(yearLinkFormValues({ zone: "", lon: "" }, { loadProfiles: fail, readStoredBirth: () => ({ ...FRIEND_STORED, date: "" }) })).resolves.toBeNull();
  });
});
