// The device reminders against the Android shell's test double: settings as
// stored, the two synchronisations with their statuses and the plugin calls
// they make, the report list feeding the term notices, overlapping runs at
// sign-out, the permission request and notification taps.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ProfileRecord } from "../app/core/access";
import { ownChartKey } from "../calculators/termReport";
import { leaveNativeApp, playNativeApp, type NativeShellDoubleControl, type NativeShellDoubleOptions } from "../../tests/doubles/nativeShell";
import {
  factsFromReports,
  onReminderTap,
  readReminderSetting,
  readTermSetting,
  requestReminderPermission,
  saveReminderSetting,
  saveTermSetting,
  syncReminders,
  syncTermReminders,
} from "./deviceReminders";

/**
 * The sync functions only test that the user is a non-null object; none of these fields is read
 * there.
 */
const USER = { id: 1, email: "a@example.test", username: "a" };
const PROFILE = { birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "career" };
/**
 * Echoes the key, which textOf treats as a missing translation, so direction and door names fall
 * back to their raw values.
 */
const t = (key: string) => key;
/**
 * Answers the permission check with "granted", which lets a sync run get past its permission
 * branch and on to scheduling.
 */
const GRANTED: NativeShellDoubleOptions = { results: { "LocalNotifications.checkPermissions": { display: "granted" } } };
const DAILY = [7001, 7002, 7003, 7004, 7005, 7006, 7007];
/**
 * 7101 to 7124, then 7201 and 7202. The order matters, because it is compared with the id list of
 * a single cancel call that names term ids before monthly ones.
 */
const TERMS_AND_MONTHLY = [...Array.from({ length: 24 }, (_, i) => 7101 + i), 7201, 7202];

/**
 * Assigned inside the tests that enter the app. The helpers below read it when called, so they
 * report on whichever shell was assigned last.
 */
let shell: NativeShellDoubleControl;
const calls = (method: string) => shell.calls.filter((c) => c.plugin === "LocalNotifications" && c.method === method);
/**
 * Keeps one inner array per cancel call, so expecting [DAILY] checks both the ids and that cancel
 * ran exactly once.
 */
const cancelled = () => calls("cancel").map((c) => (c.args as { notifications: { id: number }[] }).notifications.map((n) => n.id));
/**
 * Flattens the notices of all schedule calls into one list, in call order; an empty list means no
 * notice was handed over.
 */
const scheduled = () => calls("schedule").flatMap((c) => (c.args as { notifications: { id: number; at: string; extra: { action: string }; smallIcon: string; iconColor: string; allowWhileIdle: boolean }[] }).notifications);

const SELF: ProfileRecord = { id: 1, label: "Me", relation: "self", gender: "female", year: 1990, month: 5, day: 17, hour: 9, minute: 30, timeZone: "Asia/Shanghai", longitude: 121.47, placeId: null };

/** The server: the report list answers `body` (with `status`), the profiles list `profiles`. */
function reportsAnswer(body: unknown, status = 200, profiles: ProfileRecord[] = []) {
  const seen: { url: string; auth: string | undefined }[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    seen.push({ url, auth: (init.headers as Record<string, string> | undefined)?.Authorization });
    // The profiles request succeeds whatever `status` says, so a failing status hits the report
    // list alone.
    if (url.endsWith("/api/profiles")) return new Response(JSON.stringify({ profiles }), { status: 200 });
    return new Response(JSON.stringify(body), { status });
  });
  return seen;
}

// The settings and the token both live in localStorage, so a value left by one test would change
// the branch taken in the next.
beforeEach(() => {
  localStorage.clear();
});
// Leaving the app here lets the tests that expect the "web" status run without a shell set up
// earlier.
afterEach(() => {
  vi.unstubAllGlobals();
  leaveNativeApp();
});

describe("reminder settings", () => {
  // A setting is accepted or rejected as a whole. For example "8:00" fails the two-digit pattern,
  // so the stored on:true is dropped with it and the result is off at 08:00.
  it.each([
    ["nothing stored", null, { on: false, time: "08:00" }],
    ["a valid setting", '{"on":true,"time":"07:30"}', { on: true, time: "07:30" }],
    ["a one-digit hour", '{"on":true,"time":"8:00"}', { on: false, time: "08:00" }],
    ["on as text", '{"on":"true","time":"08:00"}', { on: false, time: "08:00" }],
    ["no JSON", "{on", { on: false, time: "08:00" }],
  ])("read %s", (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem("selvane_reminder", stored);
    expect(readReminderSetting()).toEqual(expected);
  });

  it("store the time or 08:00 and the switch as a boolean", () => {
    // An empty time is replaced by the default while the switch keeps its value, so turning
    // reminders on without a time still stores a readable setting.
    saveReminderSetting({ on: true, time: "" });
    expect(localStorage.getItem("selvane_reminder")).toBe('{"on":true,"time":"08:00"}');
    saveReminderSetting({ on: false, time: "21:15" });
    expect(readReminderSetting()).toEqual({ on: false, time: "21:15" });
  });

  // A missing value counts as on, so users who never touched the switch get term notices. Any
  // stored text other than "1", such as "yes", counts as off.
  it.each([
    [null, true],
    ["1", true],
    ["0", false],
    ["yes", false],
  ])("read the term switch %s as %s", (stored, on) => {
    if (stored !== null) localStorage.setItem("selvane_term_reminder", stored);
    expect(readTermSetting()).toBe(on);
    saveTermSetting(!on);
    expect(readTermSetting()).toBe(!on);
  });
});

describe("factsFromReports", () => {
  it("takes the first yearly report with facts of each year, its year read as a number", () => {
    // Traced: the "full" entry fails on its kind and the second has no facts. The third sets 2026
    // from the text "2026", so the fourth is a duplicate and is ignored. In 2027 the non-text 1
    // becomes null but keeps its place, and the null entry is skipped.
    const facts = factsFromReports({
      reports: [
        { kind: "full", year: 2026, facts: { mutagen: ["x"] } },
        { kind: "year", year: "2026" },
        { kind: "year", year: "2026", facts: { year: 2026, mutagen: ["命宫", "财帛", "官禄", "夫妻"] } },
        { kind: "year", year: 2026, facts: { year: 2026, mutagen: ["兄弟", "子女", "田宅", "迁移"] } },
        { kind: "year", year: 2027, facts: { mutagen: [1, "财帛"] } },
        null,
      ],
    });
    expect([...facts.keys()]).toEqual([2026, 2027]);
    expect(facts.get(2026)?.mutagen).toEqual(["命宫", "财帛", "官禄", "夫妻"]);
    expect(facts.get(2027)?.mutagen).toEqual([null, "财帛"]);
    expect(factsFromReports("<html>").size).toBe(0);
  });
});

describe("outside the app", () => {
  it("plans nothing and reports web, asks no permission and listens to nothing", async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    expect(await syncReminders({ currentUser: USER, userInfo: PROFILE, t })).toBe("web");
    expect(await syncTermReminders({ currentUser: USER, lang: "en" })).toBe("web");
    expect(await requestReminderPermission()).toBe(false);
    // Callers can call the returned remover without checking where they run.
    expect(typeof (await onReminderTap(() => undefined))).toBe("function");
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("daily synchronisation", () => {
  // The three rows reach the cancel through different branches: the first two before permission is
  // checked, the third after it was denied. Old notices must go in each case, or they would still
  // fire.
  it.each([
    ["the setting is off", { on: false, time: "08:00" }, USER, GRANTED, "off"],
    ["nobody is signed in", { on: true, time: "08:00" }, null, GRANTED, "off"],
    ["notifications are not allowed", { on: true, time: "08:00" }, USER, { results: { "LocalNotifications.checkPermissions": { display: "denied" } } }, "no-permission"],
  ])("cancels 7001-7007 and schedules nothing when %s", async (_case, setting, user, options, status) => {
    saveReminderSetting(setting);
    shell = playNativeApp(options);
    expect(await syncReminders({ currentUser: user, userInfo: PROFILE, t })).toBe(status);
    expect(cancelled()).toEqual([DAILY]);
    expect(scheduled()).toEqual([]);
  });

  it("replaces the daily plan with the profile's good hours, action today", async () => {
    saveReminderSetting({ on: true, time: "08:00" });
    shell = playNativeApp(GRANTED);
    const status = await syncReminders({ currentUser: USER, userInfo: PROFILE, t });
    const list = scheduled();
    // The count depends on the time of day: today's 08:00 is left out unless it is more than a
    // minute ahead, and good hours are requested for 7 days.
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(status).toBe(`scheduled:${list.length}`);
    // Ids follow the position in the plan, not the day, so a skipped day leaves no gap.
    expect(list.map((n) => n.id)).toEqual(DAILY.slice(0, list.length));
    expect(list.every((n) => n.extra.action === "today" && n.smallIcon === "ic_stat_selvane" && n.iconColor === "#D4AF37" && n.allowWhileIdle)).toBe(true);
    // The offset comes from the device's time zone, so this expectation needs the tests to run in
    // a zone at +08:00.
    expect(list.every((n) => /T08:00:00\+08:00$/.test(n.at))).toBe(true);
    expect(cancelled()).toEqual([DAILY]);
  });

  it("schedules nothing for a run that a sign-out run started after it", async () => {
    saveReminderSetting({ on: true, time: "08:00" });
    shell = playNativeApp(GRANTED);
    // Not awaited on purpose of the overlap: each call takes its run number before its first
    // await, so the second call has already raised the counter when the first resumes. The first
    // then stops before it cancels or schedules.
    const signedIn = syncReminders({ currentUser: USER, userInfo: PROFILE, t });
    const signedOut = syncReminders({ currentUser: null, userInfo: PROFILE, t });
    expect([await signedIn, await signedOut]).toEqual(["superseded", "off"]);
    expect(scheduled()).toEqual([]);
  });

  it("reports error when the plugin fails", async () => {
    saveReminderSetting({ on: true, time: "08:00" });
    // The failure is placed on schedule because a failing cancel is swallowed and would not lead
    // to "error".
    shell = playNativeApp({ ...GRANTED, failures: ["LocalNotifications.schedule"] });
    expect(await syncReminders({ currentUser: USER, userInfo: PROFILE, t })).toBe("error");
  });
});

describe("term and monthly synchronisation", () => {
  // Carries no chartKey, so it counts only while the user's own chart key is unknown; here the
  // profiles list is empty by default.
  const yearReport = { kind: "year", year: 2026, facts: { year: 2026, mutagen: ["命宫", "财帛", "官禄", "夫妻"] } };

  it("schedules term notices from 7101 for the saved yearly reports, then 7201 and 7202, with the bearer token", async () => {
    // A signed-in user is not enough: without a token the run ends as "off" after its cancel.
    localStorage.setItem("selvan_auth_token", "tok-9");
    const seen = reportsAnswer({ reports: [yearReport, { ...yearReport, year: 2027 }] });
    shell = playNativeApp(GRANTED);
    const status = await syncTermReminders({ currentUser: USER, lang: "en" });
    const ids = scheduled().map((n) => n.id);
    // The number of term notices varies with the current date, so the list is split from its end,
    // where the two monthly notices stand.
    expect(ids.slice(-2)).toEqual([7201, 7202]);
    const terms = ids.slice(0, -2);
    expect(terms.length).toBeGreaterThan(0);
    expect(terms).toEqual(terms.map((_, i) => 7101 + i));
    expect(status).toBe(`scheduled:${ids.length}`);
    expect(scheduled().every((n) => n.extra.action === "ziwei")).toBe(true);
    // The filter leaves exactly one entry, so the report list was requested once; the profiles
    // request made beside it is covered by the next check.
    expect(seen.filter((r) => r.url.endsWith("/api/ziwei/reports"))).toEqual([{ url: expect.stringMatching(/\/api\/ziwei\/reports$/), auth: "Bearer tok-9" }]);
    expect(seen.every((r) => r.auth === "Bearer tok-9")).toBe(true);
    expect(cancelled()).toEqual([TERMS_AND_MONTHLY]);
  });

  it("counts only the yearly reports of the user's own chart once a self profile names it", async () => {
    localStorage.setItem("selvan_auth_token", "tok-9");
    const own = ownChartKey([SELF]);
    // Guards the rest of the test: a null key would switch the chart filter off, and the friend's
    // report would count in both halves.
    expect(own).toMatch(/^ziwei:/);
    const friends = { ...yearReport, year: 2027, chartKey: "ziwei:1995-11-20:4:female:normal/normal/normal/forward/default/fixleap" };
    reportsAnswer({ reports: [friends, { ...yearReport, chartKey: own }] }, 200, [SELF]);
    shell = playNativeApp(GRANTED);
    await syncTermReminders({ currentUser: USER, lang: "en" });
    const withOwn = scheduled().length;
    leaveNativeApp();
    // the same list without a self profile: the friend's 2026 report counts too
    reportsAnswer({ reports: [friends, { ...yearReport, chartKey: own }] }, 200, []);
    shell = playNativeApp(GRANTED);
    await syncTermReminders({ currentUser: USER, lang: "en" });
    // Without a self profile the key is null and nothing is filtered, so terms of both 2026 and
    // 2027 have facts and more notices are planned.
    expect(scheduled().length).toBeGreaterThan(withOwn);
    expect(factsFromReports({ reports: [friends] }, own).size).toBe(0);
    expect([...factsFromReports({ reports: [friends, { ...yearReport, chartKey: own }] }, own).keys()]).toEqual([2026]);
    // Years come out in the order of the report list, not sorted.
    expect([...factsFromReports({ reports: [friends, { ...yearReport, chartKey: own }] }, null).keys()]).toEqual([2027, 2026]);
  });

  // The first three rows end in an empty facts map inside the fetch step, so the failure never
  // turns the whole run into "error". In the last row the report list is not requested at all.
  // Monthly notices need no facts, so two remain.
  it.each([
    ["the report list fails", () => reportsAnswer({ error: "x" }, 500)],
    ["the report list is no JSON", () => vi.stubGlobal("fetch", async () => new Response("<html>", { status: 200 }))],
    ["the network is down", () => vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("Failed to fetch")))],
    ["the term switch is off", () => (saveTermSetting(false), reportsAnswer({ reports: [yearReport] }))],
  ])("still schedules the two monthly notices when %s", async (_case, arrange) => {
    localStorage.setItem("selvan_auth_token", "tok-9");
    arrange();
    shell = playNativeApp(GRANTED);
    expect(await syncTermReminders({ currentUser: USER, lang: "ja" })).toBe("scheduled:2");
    expect(scheduled().map((n) => n.id)).toEqual([7201, 7202]);
  });

  // The cancel comes before the user and token checks, so both rows clear all 26 ids although the
  // run then stops without asking for permission or reports.
  it.each([
    ["nobody is signed in", null, "tok", "off"],
    ["there is no token", USER, "", "off"],
  ])("cancels every term and monthly id and stops when %s", async (_case, user, token, status) => {
    if (token) localStorage.setItem("selvan_auth_token", token);
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    shell = playNativeApp(GRANTED);
    expect(await syncTermReminders({ currentUser: user, lang: "en" })).toBe(status);
    expect(cancelled()).toEqual([TERMS_AND_MONTHLY]);
    expect(scheduled()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("lets a sign-out run overtake a slower run of the previous user: nothing is scheduled after its cancel", async () => {
    localStorage.setItem("selvan_auth_token", "tok-9");
    let answer: (r: Response) => void = () => undefined;
    let asked = false;
    vi.stubGlobal("fetch", (url: string) => {
      // Profiles answer at once, so the report list alone holds the first run back.
      if (url.endsWith("/api/profiles")) return Promise.resolve(new Response(JSON.stringify({ profiles: [] }), { status: 200 }));
      asked = true;
      // Hands the resolver out to `answer`, which lets the test decide when the slow response
      // arrives.
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    shell = playNativeApp(GRANTED);
    const before = syncTermReminders({ currentUser: USER, lang: "en" });
    // Waits until the first run has cancelled and is held at its report request. Starting the
    // sign-out earlier could stop that run at its first check, before its cancel, and the two
    // cancels expected below would not both occur.
    await vi.waitFor(() => expect(asked).toBe(true));
    localStorage.removeItem("selvan_auth_token");
    const signOut = await syncTermReminders({ currentUser: null, lang: "en" });
    // Arrives after the sign-out run has finished. The older run still builds its term plan, then
    // finds its number outdated and returns before scheduling.
    answer(new Response(JSON.stringify({ reports: [yearReport] }), { status: 200 }));
    expect([await before, signOut]).toEqual(["superseded", "off"]);
    expect(scheduled()).toEqual([]);
    expect(cancelled()).toEqual([TERMS_AND_MONTHLY, TERMS_AND_MONTHLY]);
  });
});

describe("permission and taps in the app", () => {
  // The last column counts permission requests: an existing grant returns early with 0, while
  // "prompt" leads to one request whose answer decides the result.
  it.each([
    ["already granted", { "LocalNotifications.checkPermissions": { display: "granted" } }, true, 0],
    ["granted when asked", { "LocalNotifications.checkPermissions": { display: "prompt" }, "LocalNotifications.requestPermissions": { display: "granted" } }, true, 1],
    ["refused when asked", { "LocalNotifications.checkPermissions": { display: "prompt" }, "LocalNotifications.requestPermissions": { display: "denied" } }, false, 1],
  ])("reports the permission %s", async (_case, results, allowed, asked) => {
    shell = playNativeApp({ results });
    expect(await requestReminderPermission()).toBe(allowed);
    expect(calls("requestPermissions")).toHaveLength(asked);
  });

  it("reports false when the plugin fails", async () => {
    shell = playNativeApp({ failures: ["LocalNotifications.*"] });
    expect(await requestReminderPermission()).toBe(false);
  });

  it("hands over each tap's action, today without one, until removed", async () => {
    shell = playNativeApp();
    const seen: string[] = [];
    const remove = await onReminderTap((a) => seen.push(a));
    shell.emit("LocalNotifications", "notificationTapped", { notification: { id: 7101, extra: { action: "ziwei" } } });
    shell.emit("LocalNotifications", "notificationTapped", { notification: { id: 7001 } });
    // Even a tap event without data reaches the callback, as "today", so a tap is never lost to an
    // odd payload.
    shell.emit("LocalNotifications", "notificationTapped", null);
    remove();
    // Sent after removal, so a third "today" or second "ziwei" in `seen` would mean the listener
    // was still attached.
    shell.emit("LocalNotifications", "notificationTapped", { notification: { extra: { action: "ziwei" } } });
    expect(seen).toEqual(["ziwei", "today", "today"]);
    expect(shell.listenerCount("LocalNotifications", "notificationTapped")).toBe(0);
  });

  it("resolves to a remover that does nothing when listening fails", async () => {
    // Only the listener registration fails here; the error is caught inside onReminderTap, so its
    // promise resolves instead of rejecting.
    shell = playNativeApp({ failures: ["LocalNotifications.addListener"] });
    const remove = await onReminderTap(() => undefined);
    expect(() => remove()).not.toThrow();
  });
});
