/*
 * Checks how a user's birth stem is scored against another stem, first as bare relation and
 * points, then through a whole chart or a plain date, and last as a position on a chart's board.
 * Expected relations come from element tables kept here, so an error in the engine's cycle
 * arithmetic cannot confirm itself. Most cases build their user from a birth date whose day stem
 * is known, and one test checks those dates against tyme4ts. If that test fails, the expectations
 * resting on the dates mean nothing, so look there first.
 */
import { describe, expect, it } from "vitest";
import { AFFINITY_DATE_TEXTS, dateAffinity } from "./dateAffinity.ts";
import {
  AFFINITY_TEXTS,
  affinityKind,
  affinityPoints,
  chartDayAffinity,
  findNatalPalace,
  type AffinityKind,
} from "./affinity.ts";
import { SolarDay } from "tyme4ts";
import { buildChart, PALACE_IDS, type PalaceId, type QimenChart } from "./chart.ts";

// The five elements written out on their own, not taken from the engine.
const STEM_ELEMENT: Record<string, string> = {
  甲: "wood", 乙: "wood", 丙: "fire", 丁: "fire", 戊: "earth",
  己: "earth", 庚: "metal", 辛: "metal", 壬: "water", 癸: "water",
};
/**
 * Read as key feeds value. For 甲 against 丙, GENERATES.wood is fire, so the user's element feeds
 * the other one and the relation is "drained". Swapping key and value would exchange "drained"
 * with "supported".
 */
const GENERATES: Record<string, string> = { wood: "fire", fire: "earth", earth: "metal", metal: "water", water: "wood" };
const OVERCOMES: Record<string, string> = { wood: "earth", earth: "water", water: "fire", fire: "metal", metal: "wood" };
/**
 * Repeats the engine's numbers instead of importing AFFINITY_POINTS, so changing a score there
 * fails here until both are edited.
 */
const POINTS: Record<AffinityKind, number> = { same: 2, supported: 5, drained: -2, pressed: -5, effort: -1 };

/**
 * Both directions of each cycle are tried, since the relation depends on which side is the user.
 * One unknown stem matches nothing and throws, where affinityKind would answer "same"; two unknown
 * stems compare equal as undefined and do return "same".
 */
function expectedKind(user: string, other: string): AffinityKind {
  const u = STEM_ELEMENT[user];
  const d = STEM_ELEMENT[other];
  if (u === d) return "same";
  if (d !== undefined && GENERATES[d] === u) return "supported";
  if (u !== undefined && GENERATES[u] === d) return "drained";
  if (d !== undefined && OVERCOMES[d] === u) return "pressed";
  if (u !== undefined && OVERCOMES[u] === d) return "effort";
  throw new Error(`no relation for ${user} ${other}`);
}

// 2024-02-10 is a 甲辰 day; the birth date for stem k is k days later.
const STEMS = Object.keys(STEM_ELEMENT);
/**
 * Turns the stem's position into a February day: 甲 is 0 and gives the 10th, 癸 is 9 and gives the
 * 19th. A character outside STEMS has index -1 and would quietly yield 2024-02-09, so pass only
 * the ten stems. The default hour of noon stays clear of the day change at 23:00.
 */
const bornOn = (stem: string, birthHour: number | string = 12) => ({
  birthDate: `2024-02-${String(10 + STEMS.indexOf(stem)).padStart(2, "0")}`,
  birthHour,
});

it("fixture dates carry the day stems the cases rely on (checked against a calendar library)", () => {
  const stemOf = (y: number, m: number, d: number) => SolarDay.fromYmd(y, m, d).getLunarDay().getSixtyCycle().getName().charAt(0);
  STEMS.forEach((stem, k) => expect(stemOf(2024, 2, 10 + k)).toBe(stem));
  expect(stemOf(1990, 5, 17)).toBe("壬");
  expect(stemOf(1995, 1, 1)).toBe("壬");
});

describe("affinityKind and affinityPoints", () => {
  it("agree with the generating and overcoming cycles for all 100 stem pairs", () => {
    const counts: Record<string, number> = {};
    for (const u of STEMS) {
      for (const d of STEMS) {
        const kind = expectedKind(u, d);
        expect(affinityKind(u, d), `${u} ${d}`).toBe(kind);
        expect(affinityPoints(u, d), `${u} ${d}`).toBe(POINTS[kind]);
        counts[kind] = (counts[kind] ?? 0) + 1;
      }
    }
    // Each stem meets two stems of its own element and two of each other relation.
    expect(counts).toEqual({ same: 20, supported: 20, drained: 20, pressed: 20, effort: 20 });
  });

  // The last two rows separate the two functions: a character without an element still gets the
  // kind "same" but 0 points, not the 2 that a real match earns. A score therefore cannot be
  // derived from the kind alone.
  it.each([
    ["甲", "丙", "drained", -2],
    ["甲", "壬", "supported", 5],
    ["甲", "庚", "pressed", -5],
    ["甲", "戊", "effort", -1],
    ["甲", "乙", "same", 2],
    ["甲", "x", "same", 0],
    ["", "甲", "same", 0],
  ])("%s against %s is %s (%i points)", (u, d, kind, points) => {
    expect(affinityKind(u, d)).toBe(kind);
    expect(affinityPoints(u, d)).toBe(points);
  });
});

describe("chartDayAffinity", () => {
  // Date.UTC counts months from 0, so 1 is February, and 04:00 UTC is noon in China, well inside
  // the day.
  const chart = buildChart(Date.UTC(2024, 1, 10, 4, 0, 0), "116.4"); // day pillar 甲辰

  it("compares the natal day stem with the chart's day stem, texts in the language", () => {
    // Born 1990-05-17 (壬午 day): water feeds the wood of 甲.
    const user = { birthDate: "1990-05-17", birthHour: 9 };
    expect(chart.pillars.day).toBe("甲辰");
    expect(chartDayAffinity(user, chart, "en")).toEqual({
      userStem: "壬",
      dayStem: "甲",
      user: { name: "水", polar: "阳" },
      day: { name: "木", polar: "阳" },
      key: "drained",
      label: "Drained",
      desc: AFFINITY_TEXTS.drained.en.desc,
    });
  });

  it.each([["fr"], [undefined], ["ZH"]])("reads simplified Chinese for the language %s", (lang) => {
    const a = chartDayAffinity({ birthDate: "1990-05-17" }, chart, lang);
    expect(a).toMatchObject({ label: "泄气", desc: AFFINITY_TEXTS.drained.zh.desc });
  });

  it("counts an empty birth hour as noon", () => {
    // Born on an 乙 day: with hour 23 the day would already be 丙.
    expect(chartDayAffinity(bornOn("乙", ""), chart)?.userStem).toBe("乙");
    expect(chartDayAffinity(bornOn("乙", 23), chart)?.userStem).toBe("丙");
  });

  // The cases stop at different guards. An empty day pillar is refused before any stem is read,
  // while "x子" passes that check and fails because x has no element. The casts let through shapes
  // the types forbid.
  it.each([
    ["no birth date", {}, chart],
    ["an empty birth date", { birthDate: " " }, chart],
    ["no chart", { birthDate: "1990-05-17" }, null],
    ["a chart without a day pillar", { birthDate: "1990-05-17" }, { ...chart, pillars: { ...chart.pillars, day: "" } }],
    ["a day stem without an element", { birthDate: "1990-05-17" }, { ...chart, pillars: { ...chart.pillars, day: "x子" } }],
    ["a chart without pillars", { birthDate: "1990-05-17" }, { board: chart.board }],
  ])("gives null for %s", (_, user, c) => {
    expect(chartDayAffinity(user, c as QimenChart)).toBeNull();
  });

  // The first result is altered on purpose. If it shared its object with the element table, the
  // second call would read 火, and so would later callers.
  it("hands out copies, so a caller cannot change the element table", () => {
    const a = chartDayAffinity({ birthDate: "1990-05-17" }, chart)!;
    a.user.name = "火";
    expect(chartDayAffinity({ birthDate: "1990-05-17" }, chart)!.user.name).toBe("水");
  });
});

/** The texts of a relation as a given date reads them. */
const dated = (kind: AffinityKind, lang: "zh" | "tc" | "en" | "ja" | "ko") => ({ label: AFFINITY_TEXTS[kind][lang].label, desc: AFFINITY_DATE_TEXTS[kind][lang] });

describe("dateAffinity", () => {
  // Labels are shared with the chart reading, but the sentences must differ: those in
  // AFFINITY_TEXTS speak of today, which would be wrong for a day weeks away. Copying them into
  // the dated table fails the last pattern.
  it.each([
    ["zh", /当日日干/u, /今日|今天/u],
    ["tc", /當日日干/u, /今日|今天/u],
    ["en", /[Tt]hat day's day stem/u, /today/iu],
    ["ja", /その日の日干/u, /本日|今日/u],
    ["ko", /그날 일진의 천간/u, /오늘/u],
  ] as const)("tells of that day, not of today, in %s", (lang, names, today) => {
    // A 甲 (wood) birth against days of each element, a plan's picks weeks ahead.
    const days = { same: "2024-02-10", supported: "2024-02-18", drained: "2024-02-12", pressed: "2024-02-16", effort: "2024-02-14" } as const;
    for (const [kind, day] of Object.entries(days)) {
      const text = dateAffinity(bornOn("甲"), day, lang);
      expect(text?.label, kind).toBe(AFFINITY_TEXTS[kind as AffinityKind][lang].label);
      expect(text?.desc, kind).toMatch(names);
      expect(text?.desc, kind).not.toMatch(today);
    }
  });

  it("reads the birth date's own stem, unlike the natal pillars, for a birth at 23:00", () => {
    // Born on an 乙 (wood) day at 23:00, whose natal day is already 丙 (fire).
    // 2024-02-14 is a 戊 (earth) day: wood overcomes earth, fire feeds it.
    const user = bornOn("乙", 23);
    const chart = buildChart(Date.UTC(2024, 1, 14, 4, 0, 0), "116.4");
    expect(chart.pillars.day.charAt(0)).toBe("戊");
    expect(dateAffinity(user, "2024-02-14", "en")).toEqual(dated("effort", "en"));
    // The same birth gives two answers. By cycle position wood is 0, fire 1 and earth 2: the natal
    // stem 丙 at 1 feeds 2, hence "drained", while the date's own stem 乙 at 0 stands two places
    // before 2, hence "effort".
    expect(chartDayAffinity(user, chart, "en")?.key).toBe("drained");
  });

  it.each([
    ["ja", dated("pressed", "ja")],
    ["ko", dated("pressed", "ko")],
    ["de", dated("pressed", "zh")],
  ])("gives the texts in %s", (lang, text) => {
    // A 甲 birth against the 庚 day 2024-02-16: metal overcomes wood.
    expect(dateAffinity(bornOn("甲"), "2024-02-16", lang)).toEqual(text);
  });

  // Here a missing birth date falls back to a default, whereas chartDayAffinity returns null for
  // it.
  it("reads an absent birth date as 1995-01-01", () => {
    // 1995-01-01 is a 壬 (water) day: 2024-02-18 (壬) is the same, 2024-02-12 (丙, fire) is overcome by it.
    expect(dateAffinity({}, "2024-02-18", "zh")).toEqual(dated("same", "zh"));
    expect(dateAffinity({ birthDate: "" }, "2024-02-12", "zh")).toEqual(dated("effort", "zh"));
  });

  // Impossible days must be refused, not normalised: Date.UTC would turn 29 February 2023 into 1
  // March and produce a reading for the wrong day. The null and the number reach the function
  // through the cast.
  it.each([["2024-13-01"], ["2023-02-29"], ["2024-04-31"], ["2024-02-00"], ["10 Feb 2024"], [""], [null], [20240210]])(
    "gives null for the date %s",
    (date) => {
      expect(dateAffinity(bornOn("甲"), date as string, "en")).toBeNull();
    },
  );

  it("accepts a leap day and a date with a time after it", () => {
    expect(dateAffinity(bornOn("甲"), "2024-02-29", "en")).not.toBeNull();
    expect(dateAffinity(bornOn("甲"), "2024-02-16T09:00", "en")).toEqual(dated("pressed", "en"));
  });
});

describe("findNatalPalace", () => {
  // A hand-made board: only the heaven stems matter here.
  function board(tianPan: Partial<Record<PalaceId, string>>, tianPan2: Partial<Record<PalaceId, string>> = {}, xunShou = "戊") {
    const b = {} as Record<PalaceId, { id: PalaceId; tianPan: string; tianPan2?: string }>;
    // Each palace gets a heaven stem, blank unless given, but tianPan2 is set only where the case
    // names one.
    for (const id of PALACE_IDS) {
      b[id] = { id, tianPan: tianPan[id] ?? "" };
      if (tianPan2[id]) b[id].tianPan2 = tianPan2[id];
    }
    return { board: b, ju: { xunShou }, pillars: { day: "甲子" } } as unknown as QimenChart;
  }

  // The rows fix the search order. With 丙 on 9 and 4 the answer is 4, whatever the order of the
  // literal's keys; a first heaven stem on 9 beats a second one on 1; a second one on 6 beats the
  // centre, which is reported as 2. Without a xun leader the search must end early, or the empty
  // stem would match palace 1's blank.
  it.each([
    ["a 甲 day: the xun leader 戊 on palace 7 only", bornOn("甲"), board({ 7: "戊" }), 7],
    ["a 甲 day with another xun leader", bornOn("甲"), board({ 3: "戊", 8: "庚" }, {}, "庚"), 8],
    ["the first outer palace in order", bornOn("丙"), board({ 9: "丙", 4: "丙" }), 4],
    ["a heaven stem before a second heaven stem", bornOn("丙"), board({ 9: "丙" }, { 1: "丙" }), 9],
    ["only the second heaven stem", bornOn("丙"), board({ 5: "丙" }, { 6: "丙" }), 6],
    ["only the centre's heaven stem", bornOn("丙"), board({ 5: "丙" }), 2],
    ["a stem that stands nowhere", bornOn("丙"), board({ 1: "丁" }), null],
    ["a 甲 day without a xun leader", bornOn("甲"), board({ 1: "" }, {}, ""), null],
    ["a birth at 23:00 on a 甲 day, read as 乙", bornOn("甲", 23), board({ 2: "戊", 3: "乙" }), 3],
  ])("%s", (_, user, chart, expected) => {
    expect(findNatalPalace(user, chart)).toBe(expected);
  });

  it("gives null without a birth date or a board, and for a broken chart", () => {
    expect(findNatalPalace({}, board({ 1: "丙" }))).toBeNull();
    expect(findNatalPalace(bornOn("丙"), { ju: { xunShou: "戊" } } as unknown as QimenChart)).toBeNull();
    // An empty board passes the board check, but the missing ju leaves a 甲 birth with no stem to
    // look for.
    expect(findNatalPalace(bornOn("甲"), { board: {} } as unknown as QimenChart)).toBeNull();
    expect(findNatalPalace(bornOn("丙"), null)).toBeNull();
  });

  // The loop takes hours 0, 5, 10, 15 and 20, each on a different June day, to vary the boards.
  it("finds every day stem on built boards, on the palace that shows it", () => {
    for (let h = 0; h < 24; h += 5) {
      const chart = buildChart(Date.UTC(2024, 5, 1 + h, h, 0, 0), "116.4");
      for (const stem of STEMS) {
        const id = findNatalPalace(bornOn(stem), chart);
        const shown = stem === "甲" ? chart.ju.xunShou : stem;
        expect(id, `${stem} on ${chart.ju.name} ${chart.pillars.hour}`).not.toBeNull();
        expect(id).not.toBe(5);
        const p = chart.board[id!];
        // Stricter than a non-null answer: the fallback to palace 2 for the centre's stem passes
        // only if palace 2 itself shows that stem. On built boards the stem should be found as
        // some palace's first or second heaven stem.
        expect([p.tianPan, p.tianPan2]).toContain(shown);
      }
    }
  });
});
