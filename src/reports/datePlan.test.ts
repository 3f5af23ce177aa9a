/*
 * Checks the 30-day date plan from the outside: windows with chosen scores go into
 * buildDatePlanReport, and the tests read back the section order, headings, bullets and tables.
 * The window builders at the top feed the report tests, while the translator reads the real locale
 * files, so a changed translation can alter the result. Windows are handed over sorted best first,
 * as the rank and the avoid list are checked against that order. The later groups test the small
 * helpers and compare the text tables across languages.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { TimingWindow } from "../engine";
import { FORMER_SAMPLE_NAMES, SAMPLE_NAMES } from "../app/session/userProfile";
import { avoidWindows, buildDatePlanReport, longitudeText, type TopicScan } from "./datePlan";
import { PLAN_TEXTS, TOPIC_PLANS, solarOffsetText } from "./planTexts";
import type { TextFn } from "./tacticalBrief";
import type { PlanTopic } from "./types";

/**
 * Stands in for the app's translation function. The path is resolved from this module, so the
 * working directory does not matter. A key missing from the locale gives the caller's
 * defaultValue, or an empty text if there is none.
 */
function textFn(lang: string): TextFn {
  const dict = JSON.parse(readFileSync(new URL(`../i18n/locales/${lang}.json`, import.meta.url), "utf8")) as Record<string, string>;
  return (key, options) => {
    const raw = dict[key];
    return typeof raw === "string" ? raw : String(options?.defaultValue ?? "");
  };
}
const en = textFn("en");

/**
 * The index is half the hour at the centre of the slot: 0 is centred on midnight, 6 on noon, 11 on
 * 22:00.
 */
const BRANCHES = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];
/**
 * Months count from 0, so this is 19 December 2026, 06:00 local time; `win` counts its days from
 * the same date.
 */
const NOW = new Date(2026, 11, 19, 6, 0);

/** A window of day d (0..29) and branch index b, centred on the device clock at 2b o'clock. */
function win(d: number, b: number, score: number, extra: Partial<TimingWindow> = {}): TimingWindow {
  // The Date constructor carries the day over the month end, so d = 29 gives 17 January 2027. For
  // b = 0 the centre is midnight and the window opens at 23:00 on the day before, while `iso`
  // keeps the date of the centre.
  const centre = new Date(2026, 11, 19 + d, (2 * b) % 24, 0).getTime();
  const day = new Date(2026, 11, 19 + d);
  return {
    iso: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    clockStart: centre - 3600_000,
    clockEnd: centre + 3600_000,
    star: "天心",
    deity: "值符",
    dateStr: `${day.getMonth() + 1}/${day.getDate()}`,
    dayOfWeek: "周六",
    hourBranch: BRANCHES[b] ?? "午",
    hourGanzhi: "甲午",
    hourRange: "11-13",
    score,
    dir: "东南",
    door: "开门",
    dirs: [{ direction: "东南", door: "开门" }],
    ju: "阳遁3局",
    ...extra,
  };
}
function pad(n: number) {
  return String(n).padStart(2, "0");
}
/**
 * Copies before sorting, so the caller's array keeps its order. Equal scores go earliest first,
 * which makes the order fully determined.
 */
const byScore = (ws: TimingWindow[]) => [...ws].sort((a, b) => b.score - a.score || a.clockStart - b.clockStart);

/** Thirty days of slots with distinct scores; the best ten daytime ones are the picks. */
function fullScan(): TimingWindow[] {
  const out: TimingWindow[] = [];
  // Scores lie between 20 and 98. The factor 7 spreads neighbouring slots apart: the first three
  // score 20, 27 and 34. The sequence repeats after 79 slots, and `byScore` then settles equal
  // scores by start time.
  for (let d = 0; d < 30; d++) for (let b = 0; b < 12; b++) out.push(win(d, b, 20 + ((d * 12 + b) * 7) % 79));
  return byScore(out);
}
function topicScan(focus: PlanTopic, all: TimingWindow[]): TopicScan {
  // Drops the five slots centred on 22:00 to 06:00, leaving seven a day. As `all` is already
  // sorted, the first ten left are the best ten; `all` itself keeps the night slots.
  const picks = all.filter((w) => !["亥", "子", "丑", "寅", "卯"].includes(w.hourBranch)).slice(0, 10);
  return { focus, windows: picks, all };
}

describe("date plan report", () => {
  it("builds 55 sections over four topics with six headings in order", () => {
    const all = fullScan();
    const r = buildDatePlanReport({ t: en, lang: "en", userInfo: { name: "Ana", longitude: "116.38", birthDate: "1990-05-01" }, plans: (["general", "career", "wealth", "love"] as const).map((f) => topicScan(f, all)), now: NOW, solarOffsetMin: 9 });
    // Three shared sections plus 13 for each of the four topics: 3 + 4 × 13 = 55. A topic's 13 are
    // its heading, ten picks, the table and the avoid list.
    expect(r.sections).toHaveLength(55);
    expect(r.sections.filter((s) => s.heading).map((s) => s.heading)).toEqual([
      "Overview",
      "General plan: 10 recommended windows in detail",
      "Career plan: 10 recommended windows in detail",
      "Wealth plan: 10 recommended windows in detail",
      "Love plan: 10 recommended windows in detail",
      "How to use this plan",
    ]);
    expect(r.sections.filter((s) => s.focus === "career")).toHaveLength(13);
    const ov = r.sections[0]?.bullets ?? [];
    expect(ov[1]).toContain("with 10 recommended windows each, 40 windows in all");
    // Counts all slots looked at, nights included: 30 days × 12 slots × 4 topics = 1440.
    expect(ov[2]).toContain(`for ${4 * 360} shichen`);
    expect(ov[4]).toContain("(116.4°E)");
    expect(ov[4]).toMatch(/runs 9 minutes ahead of your device's clock/);
    expect(r.sections[1]?.paragraphs?.[0]).toBe(PLAN_TEXTS.en.scoreBands.join("  |  "));
    expect(r.meta).toBe(`Prepared for Ana · ${NOW.toLocaleDateString("en-US")}`);
    const pick = r.sections[3];
    expect(pick?.paragraphs?.[0]).toMatch(/^Pick 1 · \w+, \w+ \d+ · \d{2}:\d{2}–\d{2}:\d{2} \(.+\)$/);
    const bullets = pick?.bullets ?? [];
    expect(bullets.length).toBeGreaterThanOrEqual(11);
    expect(bullets.length).toBeLessThanOrEqual(13);
    const firstPick = topicScan("general", all).windows[0];
    expect(bullets[0]).toBe(`Lucky direction: SE (${en("door_开门")})   Score: ${firstPick?.score ?? -1}`);
    expect(bullets.slice(-4).map((b) => b.split(": ")[0])).toEqual(["Prepare", "In the window", "Avoid", "Afterwards"]);
    expect(bullets.slice(-4)[0]).toBe(`Prepare: ${TOPIC_PLANS.en.general.prepare}`);
  });

  // A sample name or blanks must not appear as the reader's name. The second report shows that
  // only the whole name counts: a sample name followed by "Lee" is printed, with the outer spaces
  // trimmed.
  it.each([...Object.values(SAMPLE_NAMES), ...FORMER_SAMPLE_NAMES, "  "])("a profile named %j, a name the user never gave, is a personal plan for nobody", (name) => {
    const pick = win(0, 6, 90);
    const r = buildDatePlanReport({ t: en, lang: "en", userInfo: { name }, plans: [{ focus: "general", windows: [pick], all: [pick] }], now: NOW });
    expect(r.meta).toBe(`Personal date plan · ${NOW.toLocaleDateString("en-US")}`);
    const own = buildDatePlanReport({ t: en, lang: "en", userInfo: { name: ` ${name.trim() || "Ana"} Lee ` }, plans: [{ focus: "general", windows: [pick], all: [pick] }], now: NOW });
    expect(own.meta).toBe(`Prepared for ${name.trim() || "Ana"} Lee · ${NOW.toLocaleDateString("en-US")}`);
  });

  it("counts night slots in the rank, floors the difference at 0 and leaves out missing pieces", () => {
    const night1 = win(0, 0, 99);
    const night2 = win(0, 1, 98);
    const pick = win(0, 6, 90, { dir: null, door: null, star: null, deity: null, dirs: [] });
    const low = win(1, 6, 40);
    const all = [night1, night2, pick, low];
    const r = buildDatePlanReport({ t: en, lang: "en", userInfo: {}, plans: [{ focus: "general", windows: [pick, low], all }], now: NOW });
    const first = r.sections.find((s) => s.paragraphs?.[0]?.startsWith("Pick 1"))?.bullets ?? [];
    expect(first[0]).toBe("Lucky direction: none stands out   Score: 90");
    // Both night slots, 99 and 98, lie ahead of the 90, so it ranks third although it is the first
    // pick.
    expect(first[1]).toContain("ranked 3 of 4 shichen");
    expect(first.some((b) => b.startsWith("Backup directions"))).toBe(false);
    expect(first[5]).toBe(`Reminder: ${PLAN_TEXTS.en.remindGeneric}`);
    const second = r.sections.find((s) => s.paragraphs?.[0]?.startsWith("Pick 2"))?.bullets ?? [];
    // The average is (99 + 98 + 90 + 40) / 4 = 81.75, printed as 82. The second pick scores 40,
    // far below it, and the difference is shown as 0 instead of a negative number.
    expect(second[1]).toContain("0 points above the average of all of them (82)");
    const table = r.sections.find((s) => s.table)?.table;
    expect(table?.rows[0]?.[2]).toBe(en("share_no_lucky_dir"));
    expect(table?.rows[0]?.[3]).toBe("–");
    expect(r.meta.startsWith("Personal date plan · ")).toBe(true);
    expect(r.sections[0]?.bullets?.[4]).toContain("(—)");
  });

  it("writes backups with the language's brackets and list separator, and the timing line a quarter inside", () => {
    const w = win(0, 4, 80, { dirs: [{ direction: "东南", door: "开门" }, { direction: "北", door: "休门" }, { direction: "西", door: "生门" }] });
    w.clockStart = new Date(2026, 11, 19, 6, 52).getTime();
    w.clockEnd = new Date(2026, 11, 19, 8, 52).getTime();
    const r = buildDatePlanReport({ t: en, lang: "en", userInfo: {}, plans: [{ focus: "general", windows: [w], all: [w] }], now: NOW });
    const b = r.sections.find((s) => s.paragraphs?.[0]?.startsWith("Pick 1"))?.bullets ?? [];
    expect(b).toContain(`Backup directions: N (${en("door_休门")}), W (${en("door_生门")}) (use them if the main direction is not practical).`);
    // The window runs from 06:52 to 08:52; 15 minutes inside each end gives 07:07 and 08:37.
    expect(b.find((x) => x.startsWith("Timing:"))).toContain("between 07:07 and 08:37");
    const plan = (lang: string) => buildDatePlanReport({ t: textFn(lang), lang, userInfo: {}, plans: [{ focus: "general", windows: [w], all: [w] }], now: NOW });
    const bulletsOf = (r: ReturnType<typeof plan>) => r.sections.filter((s) => s.focus && s.bullets).flatMap((s) => s.bullets ?? []);
    expect(bulletsOf(plan("zh")).join("\n")).toContain("北（休门）、西（生门）");
    const ko = bulletsOf(plan("ko")).join("\n");
    expect(ko).toContain("북 (휴문), 서 (생문)");
    expect(ko).not.toMatch(/[（）：、]/u);
  });

  it("keeps an empty topic's heading, intro and empty table without picks or avoid list", () => {
    const r = buildDatePlanReport({ t: en, lang: "en", userInfo: {}, plans: [{ focus: "love", windows: [], all: [] }], now: NOW });
    // Without picks a topic shrinks to two sections, its heading and its table, so the whole
    // report has 3 + 2 = 5. The table moves up to index 3, where the first pick would otherwise
    // stand.
    expect(r.sections.map((s) => s.heading ?? s.sub ?? "")).toEqual(["Overview", "", "Love plan: 0 recommended windows in detail", "Love plan: windows at a glance", "How to use this plan"]);
    expect(r.sections[3]?.table?.rows).toEqual([]);
  });

  it("falls back to zh for an unknown language", () => {
    const r = buildDatePlanReport({ t: textFn("zh"), lang: "de", userInfo: {}, plans: [], now: NOW });
    expect(r.lang).toBe("zh");
    expect(r.title).toBe("30 天择日方案");
    // The expected date is formatted here with zh-CN, so the fallback has to cover date formatting
    // as well as the texts.
    expect(r.sections[0]?.bullets?.[0]).toContain(new Intl.DateTimeFormat("zh-CN", { month: "long", day: "numeric", weekday: "short" }).format(NOW));
  });
});

describe("date plan helpers", () => {
  it.each([
    [120, "120°E"], ["116.38", "116.4°E"], [-73.94, "73.9°W"], [0, "0°E"], ["", "—"], ["abc", "—"], [null, "—"],
  ])("longitude %s prints %s", (v, out) => {
    expect(longitudeText(v)).toBe(out);
  });

  it("words the solar offset by its sign", () => {
    expect(solarOffsetText("en", 0)).toBe("Today True Solar Time matches your device's clock.");
    expect(solarOffsetText("en", 9)).toBe("Today True Solar Time runs 9 minutes ahead of your device's clock (it shifts a little through the year).");
    expect(solarOffsetText("en", -14)).toContain("runs 14 minutes behind");
    expect(solarOffsetText("zh", -14)).toBe("今天的真太阳时比你设备的时钟慢 14 分钟（随日期略有变化）。");
  });

  // `byScore` puts the highest score first and the earlier slot first on ties, so reading its
  // result from the end gives the order expected here.
  it("takes the avoid list lowest first, one per date, no night slots, later slot first on ties", () => {
    const all = byScore([win(0, 6, 30), win(0, 7, 25), win(1, 0, 10), win(1, 5, 30), win(2, 8, 50), win(3, 9, 60)]);
    const picked = avoidWindows(all).map((w) => `${w.iso.slice(8)}/${w.hourBranch}`);
    // On the 19th the slot with 25 wins and the one with 30 is dropped, since its date is taken.
    // On the 20th the lowest score, 10, belongs to a night slot, so the 30 is listed instead.
    expect(picked).toEqual(["19/未", "20/巳", "21/申", "22/酉"]);
    expect(avoidWindows(all, 2)).toHaveLength(2);
  });
});

describe("plan texts", () => {
  it("carry the same shape in every language and each language's range marks", () => {
    // Compares list lengths with English as the reference, because a translation that lacks a line
    // would still satisfy a plain string array type.
    const shape = (l: keyof typeof PLAN_TEXTS) => {
      const t = PLAN_TEXTS[l];
      return [t.overview4.length, t.scoreBands.length, t.pickLines.length, t.focusLabels.length, t.tableHead.length, t.howLines.length];
    };
    for (const l of ["zh", "tc", "ja", "ko"] as const) {
      expect(shape(l), l).toEqual(shape("en"));
      for (const topic of ["general", "career", "wealth", "love"] as const) {
        for (const v of Object.values(TOPIC_PLANS[l][topic])) expect(v.trim(), `${l} ${topic}`).not.toBe("");
      }
    }
    expect(PLAN_TEXTS.ja.arrange).toContain("{start}〜{end}");
    expect(PLAN_TEXTS.ko.arrange).toContain("{start}~{end}");
    // These are simplified characters, which would show that text from `zh` had slipped into the
    // traditional table.
    expect(PLAN_TEXTS.tc.overview4.join("")).not.toMatch(/[质装设]/);
    expect(TOPIC_PLANS.ko.love.intro).toContain("육합(六合)");
  });
});
