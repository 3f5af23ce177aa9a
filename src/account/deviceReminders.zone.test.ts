// The reminder planners on the device's own clock, run in zones with and
// without summer time: daily notices at the set wall time across the clock
// changes, solar-term notices at 08:00 on the term's local date (term instants
// checked against astronomy-engine), and the monthly notices over the year's end.
import { SearchSunLongitude } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import type { TimingWindow, YearReportFacts } from "../engine";
import { PERIODS_TEXTS } from "../calculators/periodsTexts";
import { buildMonthlyNotices, buildReminders, buildTermReminders, localDateKey, localIso, MONTHLY_NOTICE_TEXTS, type Translate } from "./deviceReminders";

/**
 * The zone comes from the running process, so one run covers a single zone; it goes into the suite
 * titles to tell the runs apart.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Wall clock HH:MM of an instant in the test's zone, read by the platform's formatter. */
const wall = (d: Date | number) =>
  new Intl.DateTimeFormat("en-GB", { timeZone: ZONE, hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(d);
/** The zone's offset at an instant as the platform writes it, e.g. "-04:00". */
const offsetText = (d: Date) => {
  // longOffset gives texts such as "GMT-04:00", but a bare "GMT" at zero offset, as in London in
  // winter, so that case is spelled out to stay comparable with an ISO offset.
  const name = new Intl.DateTimeFormat("en-US", { timeZone: ZONE, timeZoneName: "longOffset" }).formatToParts(d).find((p) => p.type === "timeZoneName")?.value ?? "";
  return name === "GMT" ? "+00:00" : name.replace("GMT", "");
};

/**
 * Months count from 1 here, and the fields are read as local time: the same call names a different
 * instant in each zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/** Windows per local date: one from `from` to `to` o'clock, direction 东南, door 开门. */
function windows(start: Date, days: number, from = 9, to = 11, except: Record<number, [number, number]> = {}): Map<string, TimingWindow[]> {
  const map = new Map<string, TimingWindow[]>();
  for (let i = 0; i < days; i++) {
    // The keys of `except` are day offsets from `start`, not dates: { 2: [19, 21] } changes the
    // third day alone.
    const [a, b] = except[i] ?? [from, to];
    // Counting up the day of the month lets Date roll over month ends and stay at local midnight;
    // adding multiples of 24 hours would drift by an hour after a clock change.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const w = {
      iso: localDateKey(day),
      clockStart: new Date(day.getFullYear(), day.getMonth(), day.getDate(), a).getTime(),
      clockEnd: new Date(day.getFullYear(), day.getMonth(), day.getDate(), b).getTime(),
      dir: "东南",
      door: "开门",
    } as TimingWindow;
    map.set(w.iso, [w]);
  }
  return map;
}

/**
 * A key without a case comes back unchanged, so the title reads "reminder_title", while "SE" and
 * "Open Gate" in a body show that direction and door went through the translator.
 */
const t: Translate = (key, v) => (key === "reminder_body" ? `${v?.start}-${v?.end} ${v?.dir} ${v?.door}` : key === "dir_东南" ? "SE" : key === "door_开门" ? "Open Gate" : key);

describe(`daily notices (${ZONE})`, () => {
  it.each([
    // [case, now, set time, windows, day offsets planned]
    ["now 07:59:30 skips today; days 1 to 7 take 7001-7007", local(2027, 6, 10, 7, 59, 30), "08:00", undefined, [1, 2, 3, 4, 5, 6, 7]],
    ["now 06:00 plans today first; day 7 gets no id", local(2027, 6, 10, 6), "08:00", undefined, [0, 1, 2, 3, 4, 5, 6]],
    ["a day whose windows have ended by 22:00 gets none", local(2027, 6, 10, 6), "22:00", { 2: [19, 21] as [number, number] }, [0, 1, 3, 4, 5, 6, 7]],
  ])("%s", (_case, now, time, except, offsets) => {
    // The 22:00 case needs windows from 21 to 23 o'clock, still open at notice time; only day 2,
    // with its 19 to 21 window, has nothing left to announce.
    const plan = buildReminders(windows(now, 8, time === "22:00" ? 21 : 9, time === "22:00" ? 23 : 11, except), time, t, now);
    // Ids follow the position in the plan, not the day: with day 2 left out, day 3 takes 7003 and
    // day 7 takes 7007.
    expect(plan.map((r) => r.id)).toEqual(offsets.map((_, i) => 7001 + i));
    expect(plan.map((r) => localDateKey(r.at))).toEqual(offsets.map((o) => localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + o))));
    expect(plan.every((r) => wall(r.at) === time)).toBe(true);
  });

  it("names the window's local times, direction and door", () => {
    const now = local(2027, 6, 10, 6);
    const [first] = buildReminders(windows(now, 8), "08:00", t, now);
    expect(first).toMatchObject({ title: "reminder_title", body: "09:00-11:00 SE Open Gate" });
  });

  // The week before each 2027 clock change of the zone (Shanghai has none).
  const CHANGES: Record<string, [Date, Date]> = {
    "America/New_York": [local(2027, 3, 10, 6), local(2027, 11, 3, 6)],
    "Europe/London": [local(2027, 3, 25, 6), local(2027, 10, 28, 6)],
    "Australia/Sydney": [local(2027, 10, 1, 6), local(2027, 4, 1, 6)],
  };
  // A zone outside the table borrows New York's dates, which serve there as plain weeks without a
  // change.
  const [spring, autumn] = CHANGES[ZONE] ?? [local(2027, 3, 10, 6), local(2027, 11, 3, 6)];
  it.each([
    ["spring forward", spring],
    ["fall back", autumn],
  ])("keeps 07:30 on the wall clock and the offset of each day across the %s change", (_case, now) => {
    const plan = buildReminders(windows(now, 8), "07:30", t, now);
    // At 06:00 today's 07:30 is still ahead, so the seven notices cover today and the next six
    // days, though windows exist for eight.
    expect(plan).toHaveLength(7);
    // Two offsets prove that the week really spans the change: in London 25 to 27 March are at
    // +00:00 and 28 to 31 March at +01:00.
    expect(new Set(plan.map((r) => offsetText(r.at))).size).toBe(ZONE in CHANGES ? 2 : 1);
    for (const r of plan) {
      expect(wall(r.at)).toBe("07:30");
      const iso = localIso(r.at);
      expect(iso.slice(11, 19)).toBe("07:30:00");
      expect(iso.slice(19)).toBe(offsetText(r.at));
      // Parsing the text back must give the same instant, which ties the wall time and the offset
      // together; either one could look right alone.
      expect(Date.parse(iso)).toBe(r.at.getTime());
    }
  });
});

describe(`solar-term notices (${ZONE})`, () => {
  const facts2026: YearReportFacts = { year: 2026, mutagen: ["命宫", "财帛", "官禄", "夫妻"] };

  it("plans 08:00 on the local date of each term of a report year with facts, Minor and Major Cold counting to the year before", () => {
    const now = local(2026, 12, 1, 12);
    const plan = buildTermReminders(new Map([[2026, facts2026]]), "en", now);
    // Major Snow 255°, Winter Solstice 270°, Minor Cold 285°, Major Cold 300°; Start of Spring (315°) is 2027's
    const terms = [255, 270, 285, 300].map((lon) => SearchSunLongitude(lon, now, 60)?.date);
    // Four ids and no fifth: with facts for 2026 only, planning stops before the Start of Spring
    // in February 2027.
    expect(plan.map((r) => r.id)).toEqual([7101, 7102, 7103, 7104]);
    plan.forEach((r, i) => {
      const term = terms[i];
      // The search gives null when the sun doesn't reach the longitude within its 60 days;
      // throwing keeps a missing reference from passing unnoticed.
      if (!term) throw new Error("no reference term");
      // The dates are compared on the local calendar, because one term instant can fall on
      // different dates in different zones.
      expect(localDateKey(r.at)).toBe(localDateKey(term));
      expect(wall(r.at)).toBe("08:00");
    });
    expect(plan[1]?.title).toContain("Winter Solstice");
    expect(plan[3]?.title).toContain("Major Cold");
  });

  it("still plans a term that fell an hour ago when 08:00 of its day is ahead", () => {
    const facts = new Map([[2027, { year: 2027, mutagen: ["命宫", "财帛", "官禄", "夫妻"] }]]);
    // the first term of 2027 (after Start of Spring) that falls before 07:00 on this clock
    let from = local(2027, 2, 10);
    let term: Date | undefined;
    // Terms lie 15° apart, so 24 steps go round the circle once; the modulo turns the third step,
    // 330 + 30, into 0°.
    for (let i = 0; i < 24 && !term; i++) {
      const found = SearchSunLongitude((330 + 15 * i) % 360, from, 40)?.date;
      if (!found) break;
      // A term before 07:00 leaves room for the extra hour: one at 06:59 puts `now` at 07:59,
      // still ahead of the 08:00 notice.
      if (found.getHours() < 7) term = found;
      // The next search starts at the term just found; about 15 days separate neighbours, well
      // inside the 40-day limit.
      from = found;
    }
    if (!term) throw new Error("no early term in 2027 on this clock");
    const now = new Date(term.getTime() + 3_600_000);
    const [first] = buildTermReminders(facts, "en", now);
    // The epoch stands in for a missing reminder, so an empty plan fails on the date instead of
    // throwing.
    expect(localDateKey(first?.at ?? new Date(0))).toBe(localDateKey(term));
    expect(first?.id).toBe(7101);
  });

  it("plans nothing without facts and at most 24", () => {
    const now = local(2026, 3, 1);
    expect(buildTermReminders(new Map(), "zh", now)).toEqual([]);
    // The years 2026 to 2028 alone hold far more than 24 terms after 1 March 2026, so the cap
    // decides the length. A null mutagen doesn't keep a year out of the plan.
    const all = new Map([2025, 2026, 2027, 2028].map((y) => [y, { year: y, mutagen: null }] as [number, YearReportFacts]));
    const plan = buildTermReminders(all, "zh", now);
    expect(plan.map((r) => r.id)).toEqual(Array.from({ length: 24 }, (_, i) => 7101 + i));
  });
});

describe(`monthly notices (${ZONE})`, () => {
  // The last row is the subtle one: at 08:00 on 1 March that day's 09:00 is still ahead, yet the
  // plan starts with 1 April.
  it.each([
    ["mid-December", local(2026, 12, 15, 10), ["2027-01-01", "2027-02-01"]],
    ["the last minute of November", local(2026, 11, 30, 23, 59), ["2026-12-01", "2027-01-01"]],
    ["the first of a month", local(2027, 3, 1, 8), ["2027-04-01", "2027-05-01"]],
  ])("from %s fall on the next two firsts at 09:00", (_case, now, dates) => {
    const plan = buildMonthlyNotices("ko", now);
    expect(plan.map((r) => [r.id, localDateKey(r.at), wall(r.at)])).toEqual([
      [7201, dates[0], "09:00"],
      [7202, dates[1], "09:00"],
    ]);
    expect(plan[0]?.title).toBe(MONTHLY_NOTICE_TEXTS.ko.title);
  });

  it("quote the Zi Wei page's own month-report button and promise no ready report", () => {
    for (const lang of ["zh", "tc", "en", "ja", "ko"] as const) {
      const { body, title } = MONTHLY_NOTICE_TEXTS[lang];
      // The second argument of expect labels a failure with the language, since the loop runs all
      // five in one test.
      expect(body, lang).toContain(PERIODS_TEXTS[lang].generateMonth);
      expect(`${title} ${body}`, lang).not.toMatch(/ready|可以生成|可以產生|作成できます|작성할 수 있습니다/);
    }
  });

  it("speak English for a language without texts", () => {
    // toMatchObject compares just the fields of the English texts, so the notice's id and time
    // don't matter here.
    expect(buildMonthlyNotices("fr", local(2027, 1, 5))[0]).toMatchObject(MONTHLY_NOTICE_TEXTS.en);
  });
});
