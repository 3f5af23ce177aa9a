/*
 * Checks the tactical brief built from a chart and its evaluation, the plain-text copy of it, and
 * the text tables behind both. One real chart is cast and evaluated once, and `fixture` lays
 * chosen scores, doors and marks over copies of it, so a test controls what decides the result.
 * `brief` passes that pair to the builder with a fixed clock, and `heading` picks out a section by
 * its English title. The seating tests also use a second real chart without changes, where the
 * best score and the best unmarked palace differ. The sections without a heading can only be
 * reached by position, which is why the section order is pinned first.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildChart, evaluateChart, type BoardPalace, type ChartEvaluation, type QimenChart, type TimingWindow } from "../engine";
import { FORMER_SAMPLE_NAMES, SAMPLE_NAMES } from "../app/session/userProfile";
import { BRIEF_TEXTS } from "./briefTexts";
import { briefCopyText, buildTacticalBrief, type TextFn } from "./tacticalBrief";

/**
 * Stands in for the translation function using the real locale file. A missing key falls back to
 * `defaultValue`, then to an empty string, and a placeholder without an option becomes empty too,
 * so a missing text shows up as a gap and not as an error.
 */
function textFn(lang: string): TextFn {
  const dict = JSON.parse(readFileSync(new URL(`../i18n/locales/${lang}.json`, import.meta.url), "utf8")) as Record<string, string>;
  return (key, options) => {
    const raw = dict[key];
    const base = typeof raw === "string" ? raw : String(options?.defaultValue ?? "");
    return base.replace(/\{\{(\w+)\}\}/g, (_, n: string) => String(options?.[n] ?? ""));
  };
}

/**
 * Month 11 is December, and 02:00 UTC is 10:00 in Shanghai. `NOW` lies two hours later, so a text
 * showing the building time can be told from one showing the chart's time.
 */
const BASE = buildChart(Date.UTC(2026, 11, 19, 2, 0), 120, "Asia/Shanghai");
const BASE_EVAL = evaluateChart(BASE, "general");
/**
 * Palace 5 is the centre, which has no direction to sit towards; it keeps the values of the base
 * chart.
 */
const OUTER = [1, 2, 3, 4, 6, 7, 8, 9] as const;
type Outer = (typeof OUTER)[number];

/**
 * Just the score is required. `fixture` fills an omitted door, star or deity with a fixed default
 * and leaves omitted marks off.
 */
interface PalaceSetup {
  score: number;
  door?: string;
  star?: string;
  deity?: string;
  punish?: boolean;
  pressed?: boolean;
  empty?: boolean;
  tianPan2?: string;
}

/** A chart and evaluation with the given scores and marks on each outer palace. */
function fixture(setup: Partial<Record<Outer, PalaceSetup>>, overall = 70, chartPatch: Partial<QimenChart> = {}): { chart: QimenChart; evaluation: ChartEvaluation } {
  // Both maps are copied because `BASE` and `BASE_EVAL` are shared by the tests; writing into them
  // directly would carry one test's palaces into the next.
  const board = { ...BASE.board };
  const interps = { ...BASE_EVAL.palaceInterpretations };
  for (const id of OUTER) {
    // A palace left out of the setup scores 50 with no marks, which places it below the 65 needed
    // for a seat and above the weak palaces in `MAIN`.
    const s = setup[id] ?? { score: 50 };
    const b: BoardPalace = {
      ...BASE.board[id],
      door: s.door ?? "休门",
      star: s.star ?? "天任",
      deity: s.deity ?? "六合",
      isPunished: s.punish ?? false,
      isPressed: s.pressed ?? false,
      isEmpty: s.empty ?? false,
    };
    // The base palace may bring its own second heaven stem through the spread, so it is dropped
    // first and set again only when the setup names one.
    delete b.tianPan2;
    if (s.tianPan2) b.tianPan2 = s.tianPan2;
    board[id] = b;
    interps[id] = { ...BASE_EVAL.palaceInterpretations[id], score: s.score };
  }
  // Order matters here: `board` comes after the patch, so a patched board would be overwritten,
  // while `ju` is merged field by field with the patch last. A patch that spreads `BASE.ju`
  // therefore also brings back the base chart's duty star and door.
  return {
    chart: { ...BASE, ...chartPatch, board, ju: { ...BASE.ju, name: "阳遁3局", zhiFuStar: "天心", zhiShiDoor: "开门", ...(chartPatch.ju ?? {}) } },
    evaluation: { ...BASE_EVAL, overallScore: overall, palaceInterpretations: interps },
  };
}

const NOW = new Date(Date.UTC(2026, 11, 19, 4, 0));
const en = textFn("en");
const zh = textFn("zh");

/**
 * Any language other than "en" gets the Chinese dictionary, while the code itself goes to the
 * builder unchanged. The test with "fr" depends on this.
 */
function brief(setup: Partial<Record<Outer, PalaceSetup>>, opts: { overall?: number; lang?: string; upcoming?: TimingWindow[]; chartPatch?: Partial<QimenChart> } = {}) {
  const { chart, evaluation } = fixture(setup, opts.overall ?? 70, opts.chartPatch);
  const lang = opts.lang ?? "en";
  return buildTacticalBrief({ t: lang === "en" ? en : zh, lang, chart, evaluation, userInfo: { focus: "career", name: "Ana" }, upcoming: opts.upcoming ?? [], now: NOW });
}

/**
 * Compares with the English titles, so it works for English briefs only. It throws on a missing
 * section so that a failure names the key instead of surfacing later as an undefined value.
 */
const heading = (r: ReturnType<typeof brief>, key: keyof typeof BRIEF_TEXTS.en) => {
  const title = BRIEF_TEXTS.en[key];
  const s = r.sections.find((x) => x.heading === title);
  if (!s) throw new Error(`no section ${String(key)}`);
  return s;
};

// East (3) best with the Chief deity on South (9); North (1) and West (7) marked.
const MAIN: Partial<Record<Outer, PalaceSetup>> = {
  3: { score: 82, door: "开门", star: "天心", deity: "九天" },
  9: { score: 70, door: "景门", deity: "值符" },
  1: { score: 30, door: "死门", punish: true, empty: true },
  7: { score: 30, door: "惊门", pressed: true },
  2: { score: 40, door: "伤门", tianPan2: "丁" },
};

describe("tactical brief structure", () => {
  it("always holds nine headed sections and two without a heading, in order", () => {
    // The empty setup puts all outer palaces at 50 with no seat to recommend, which shows that the
    // section count does not depend on finding one.
    for (const setup of [MAIN, {}]) {
      const r = brief(setup);
      expect(r.sections).toHaveLength(11);
      expect(r.sections.map((s) => s.heading ?? "")).toEqual([
        "This chart at a glance",
        "The nine palaces at a glance",
        "Where to sit for negotiations and signing",
        "The three main pitfalls in this chart",
        "A three-step plan to break through",
        "",
        "",
        "Better times in the next 7 days",
        "The nine palaces one by one, with advice",
        "Ten-minute checklist before you go in",
        "What to do when things change on the spot",
      ]);
      expect(r.sections.every((s) => s.focus === undefined)).toBe(true);
    }
  });

  it("lays the grid in Lo Shu order with the centre holding the duty star and door", () => {
    const r = brief(MAIN);
    const grid = heading(r, "secGrid").grid ?? [];
    // The cells are compared by the direction their title contains. Grid positions are not palace
    // numbers: index 3 is E (palace 3), but index 7 is N (palace 1). The centre title may be any
    // string.
    expect(grid.map((c) => c.title)).toEqual(["SE", "S", "SW", "E", expect.any(String), "W", "NE", "N", "NW"].map((x, i) => (i === 4 ? x : expect.stringContaining(x))));
    const centre = grid[4];
    expect(centre?.score).toBeNull();
    expect(centre?.small).toBe("Yang Ju 3");
    expect(centre?.lines).toEqual(["Chief (Zhifu) star: " + en("star_天心"), "Envoy (Zhishi): " + en("door_开门")]);
    expect(grid[3]).toMatchObject({ score: 82, tone: "good", focus: true });
    expect(grid[7]).toMatchObject({ score: 30, tone: "bad", small: "Punishment mark · Void" });
    expect(grid.filter((c) => c.focus)).toHaveLength(1);
    // Second heaven stem shown before the earth stem.
    expect(grid[2]?.lines[1]).toMatch(new RegExp(`^\\S+ ${en("stem_丁")} / \\S+$`));
  });

  it("seats facing the best unmarked palace with the Chief deity behind", () => {
    const r = brief(MAIN);
    const seat = heading(r, "secSeat").bullets ?? [];
    expect(seat).toHaveLength(5);
    expect(seat[0]).toMatch(/^Face E: .*\(Open Gate · .+\)/);
    expect(seat[1]).toMatch(/^Have S behind you/);
    expect(r.sections[5]?.bullets?.[0]).toBe('Sit as in the "Where to sit" section: facing E, with S behind you.');
  });

  it("names the three weakest palaces lowest first, later palace first on ties, then mark lines in palace order", () => {
    const r = brief(MAIN);
    const traps = heading(r, "secTraps").bullets ?? [];
    // W and N both score 30, and W comes first because palace 7 is later than palace 1. SW follows
    // with 40.
    expect(traps.slice(0, 3).map((b) => b.split(" ")[0])).toEqual(["W", "N", "SW"]);
    expect(traps[0]).toMatch(/, score 30: .+ How to handle it:/);
    expect(traps.slice(0, 3).every((b) => !b.includes("  "))).toBe(true);
    // The mark lines follow palace order, not weakness: N (1) gives its two lines before W (7),
    // although W leads the list above.
    expect(traps.slice(3)).toEqual([
      `Punishment mark (N): ${BRIEF_TEXTS.en.markFix.punish}`,
      `Void (N): ${BRIEF_TEXTS.en.markFix.void}`,
      `Gate pressed (W): ${BRIEF_TEXTS.en.markFix.pressed}`,
    ]);
    // Ranked list keeps palace order on equal scores.
    const palacesList = heading(r, "secPalaces").bullets ?? [];
    // Ties go the other way here than among the pitfalls. SE, NW and NE share 50 and stand as
    // palaces 4, 6, 8, and N comes before W at 30.
    expect(palacesList.map((b) => b.split(" ")[0])).toEqual(["E", "S", "SE", "NW", "NE", "SW", "N", "W"]);
  });

  it("gives the seatNone paragraph and plain seating when every palace is marked", () => {
    const all: Partial<Record<Outer, PalaceSetup>> = {};
    // A score of 80 would be enough for a seat, so the mark alone is what rules each palace out.
    for (const id of OUTER) all[id] = { score: 80, empty: true };
    const r = brief(all);
    expect(heading(r, "secSeat")).toEqual({ heading: BRIEF_TEXTS.en.secSeat, paragraphs: [BRIEF_TEXTS.en.seatNone] });
    expect(heading(r, "secGrid").grid?.some((c) => c.focus)).toBe(false);
    expect(r.sections[5]?.bullets?.[0]).toBe(BRIEF_TEXTS.en.sitPlain);
    // The trailing space belongs to the expected text: with no unmarked palace, nothing follows
    // the sentence. The next test checks that an unmarked palace at 64 does add something after
    // it.
    expect(heading(r, "secSteps").bullets?.[2]).toBe("Gather the documents and re-check every number. ");
  });

  // The other palaces stay at 50, so E is the best one in both cases. At 64 it keeps its outline
  // in the grid, but the seat section and the seating line fall back to their plain texts.
  it("holds the seat at 65 and outlines a 64 seat without recommending it", () => {
    const at = (score: number) => brief({ 3: { score, door: "生门" } });
    expect(heading(at(65), "secSeat").bullets).toHaveLength(5);
    const low = at(64);
    expect(heading(low, "secSeat").paragraphs).toEqual([BRIEF_TEXTS.en.seatNone]);
    expect(heading(low, "secGrid").grid?.[3]?.focus).toBe(true);
    expect(heading(low, "secSteps").bullets?.[2]).not.toMatch(/number\. $/);
    expect(low.sections[5]?.bullets?.[0]).toBe(BRIEF_TEXTS.en.sitPlain);
  });

  // Each pair sits on both sides of a limit: 75, 65 and 55 are the lowest scores of bands 0, 1 and
  // 2. Only the overall score changes; the palaces stay as in `MAIN`.
  it.each([
    [75, 0], [74, 1], [65, 1], [64, 2], [55, 2], [54, 3],
  ])("overall score %i falls in band %i", (score, band) => {
    const r = brief(MAIN, { overall: score });
    expect(heading(r, "secOverview").bullets?.[2]).toBe(`Overall score: ${score} / 100 (${BRIEF_TEXTS.en.bands[band]}).`);
  });

  it.each([
    [60, 1, "Good for: ", "How to use it: "],
    [59, 2, "", "Advice: "],
    [46, 2, "", "Advice: "],
    [45, 3, "", "Advice: "],
  ])("palace score %i gives verdict %i", (score, verdict, suit, lead) => {
    // E at 90 holds the top place, so SE is tested as an ordinary palace. From 60 up its line says
    // what it is good for and how to use it; below 60 it gives advice and ends with the default
    // remedy.
    const r = brief({ 3: { score: 90 }, 4: { score, door: "开门" } });
    const line = (heading(r, "secPalaces").bullets ?? []).find((b) => b.startsWith("SE ")) ?? "";
    expect(line).toContain(`, score ${score}, ${BRIEF_TEXTS.en.verdicts[verdict]}. ${suit}`);
    expect(line).toContain(lead);
    if (suit) expect(line).toMatch(/Good for: [^.]+\. How to use it: /);
    if (score < 60) expect(line.endsWith(BRIEF_TEXTS.en.fixDefault)).toBe(true);
  });
});

describe("where to sit", () => {
  const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
  // 27 December 2026, 08:00 in Beijing (Yang 4): NE scores 79 but carries 击刑; NW scores 77,
  // unmarked, and holds the Chief deity, so the seat and the Chief's palace coincide.
  const demo = buildChart(Date.UTC(2026, 11, 27, 0, 0), 120, "Asia/Shanghai");
  const demoEval = evaluateChart(demo, "general");
  // Reads the seat bullets by the language's own heading and the seating line by position 5. An
  // absent section yields an empty list, so the assertions fail on the content.
  const seatOf = (lang: string, chart = demo, evaluation = demoEval) => {
    const r = buildTacticalBrief({ t: textFn(lang), lang, chart, evaluation, now: NOW });
    const tx = BRIEF_TEXTS[lang as (typeof LANGS)[number]];
    return { seat: r.sections.find((x) => x.heading === tx.secSeat)?.bullets ?? [], sit: r.sections[5]?.bullets?.[0] ?? "" };
  };

  // Pins the facts the tests below build on. If the engine scores this chart differently, this
  // fails too and shows that the premise moved, not just the seating text.
  it("is the demo chart as described: NE 79 punished, NW 77 with the Chief", () => {
    expect([demoEval.palaceInterpretations[8].score, demo.board[8].isPunished]).toEqual([79, true]);
    expect([demoEval.palaceInterpretations[6].score, demo.board[6].deity, demo.board[6].isPunished || demo.board[6].isPressed || demo.board[6].isEmpty]).toEqual([77, "值符", false]);
  });

  it("faces NW and backs onto SE, its opposite, when the Chief stands in the seat", () => {
    expect(seatOf("zh").sit).toBe("按「坐向」一节落座：面朝「西北」，背靠「东南」。");
    expect(seatOf("en").sit).toBe('Sit as in the "Where to sit" section: facing NW, with SE behind you.');
    expect(seatOf("ko").sit).toBe('"앉을 방향" 항목에 따라 앉으십시오: "북서" 쪽을 바라보고 "남동" 쪽을 등지십시오.');
    for (const lang of LANGS) {
      const t = textFn(lang);
      const [face, back] = seatOf(lang).seat;
      expect(face, lang).toContain(t("dir_西北"));
      expect(back, lang).toContain(t("dir_东南"));
      expect(seatOf(lang).sit, lang).toContain(t("dir_东南"));
    }
  });

  it("claims the chart's top score only when no marked palace outscores the seat", () => {
    // On the demo chart NE (79, punished) outranks the NW seat (77).
    expect(seatOf("zh").seat[0]).not.toContain("本局评分最高");
    expect(seatOf("zh").seat[0]).toContain("在未受击刑、门迫、空亡的方位中，这里评分最高");
    expect(seatOf("en").seat[0]).not.toContain("highest-scoring direction in this chart");
    // Checks the same claim in all five languages by filling the seat direction into the top-score
    // sentence and requiring a different bullet.
    for (const lang of LANGS) expect(seatOf(lang).seat[0], lang).not.toBe(BRIEF_TEXTS[lang].seatGood[0]?.replace("{face}", textFn(lang)("dir_西北")));
    // With the seat on top (E 82) the claim stands, and the Chief elsewhere (S) stays behind.
    const top = fixture(MAIN);
    expect(seatOf("en", top.chart, top.evaluation).seat[0]).toMatch(/^Face E: it is the highest-scoring direction in this chart/);
    expect(seatOf("en", top.chart, top.evaluation).seat[1]).toMatch(/^Have S behind you: /);
  });

  it("never names one direction to face and to have behind", () => {
    // The Chief on the top palace itself: E is faced, so W (its opposite) is behind.
    const own = fixture({ ...MAIN, 3: { score: 82, door: "开门", deity: "值符" }, 9: { score: 70, door: "景门" } });
    // E holds both the best score and the Chief deity. Taking the Chief's palace as the back would
    // give E twice, so the back becomes W, the direction across from it.
    expect(seatOf("zh", own.chart, own.evaluation).sit).toBe("按「坐向」一节落座：面朝「东」，背靠「西」。");
    expect(seatOf("en", own.chart, own.evaluation).sit).toMatch(/facing E, with W behind you\.$/);
    expect(seatOf("en", own.chart, own.evaluation).seat[1]).toMatch(/^Have W behind you, opposite the way you face: .* sits in E, in front of you/);
  });
});

describe("tactical brief formatting", () => {
  it("writes windows with device-clock times, a dash for no direction and no door brackets", () => {
    // Built from local date parts, not UTC, because the brief prints device-clock times; this way
    // 09:00–11:00 is expected in whatever time zone the tests run.
    const start = new Date(2026, 11, 20, 9, 0).getTime();
    const win = (dir: string | null, door: string | null): TimingWindow => ({
      iso: "2026-12-20", clockStart: start, clockEnd: start + 2 * 3600_000, star: null, deity: null, dateStr: "12/20", dayOfWeek: "周日",
      hourBranch: "巳", hourGanzhi: "", hourRange: "", score: 88, dir, door, dirs: [], ju: "",
    });
    const r = brief(MAIN, { upcoming: [win("东", "开门"), win(null, null)] });
    const when = heading(r, "secWhen");
    expect(when.paragraphs).toEqual([BRIEF_TEXTS.en.whenIntro]);
    expect(when.bullets?.[0]).toMatch(/^Sun, December 20 09:00–11:00 \(.+\) · direction E \(Open Gate\) · score 88$/);
    expect(when.bullets?.[1]).toMatch(/ · direction — · score 88$/);
    expect(heading(brief(MAIN), "secWhen").bullets).toEqual([BRIEF_TEXTS.en.whenNone]);
  });

  it("falls back to zh for an unknown language and shows the building instant without a cast zone", () => {
    const r = brief(MAIN, { lang: "fr", chartPatch: { castZone: "" } });
    expect(r.lang).toBe("zh");
    expect(r.title).toBe("本局战术简报");
    // With an empty cast zone the line shows `NOW`, not the chart's own time. The weakest palace
    // below is W, although N also scores 30, the same tie rule as in the pitfalls.
    expect(r.sections[0]?.bullets?.[0]).toBe(`起局时间：${NOW.toLocaleString("zh-CN")}。`);
    expect(r.sections[0]?.bullets?.[3]).toMatch(/^最强的方位：东（开门 · 天心 · 九天）评分 82。最弱的方位：西（惊门 · 天任 · 六合）评分 30。$/);
  });

  it.each([...Object.values(SAMPLE_NAMES), ...FORMER_SAMPLE_NAMES])("leaves the sample name %s, which the user never gave, out of the meta line", (name) => {
    const { chart, evaluation } = fixture(MAIN);
    const r = buildTacticalBrief({ t: en, lang: "en", chart, evaluation, userInfo: { focus: "career", name }, upcoming: [], now: NOW });
    // The meta line goes from the focus and score straight to the date, without a leftover
    // separator. The next test shows the same line with a name that is kept.
    expect(r.meta).toBe(`${en("focus_career")} 70/100 · ${NOW.toLocaleDateString("en-US")}`);
  });

  it("reads ju number 1 when the ju name has no digit and fills meta", () => {
    const r = brief(MAIN, { chartPatch: { ju: { ...BASE.ju, name: "阴遁" } } });
    expect(r.sections[0]?.bullets?.[1]).toBe("Yin Ju 1.");
    expect(r.meta).toBe(`${en("focus_career")} 70/100 · Ana · ${NOW.toLocaleDateString("en-US")}`);
    expect(r.note).toBe(BRIEF_TEXTS.en.disclaimer);
  });

  it("copies a bracketed title, the centre cell without a score and ends with disclaimer and host", () => {
    const r = brief(MAIN);
    const text = briefCopyText(r, "example.test");
    const lines = text.split("\n");
    expect(lines[0]).toBe(`【${r.title}】`);
    expect(lines).toContain(`${en("board_title")}: Chief (Zhifu) star: ${en("star_天心")} / Envoy (Zhishi): ${en("door_开门")}`);
    expect(lines).toContain("E 82: Open Gate · " + en("star_天心") + " · " + en("deity_九天") + " / " + (heading(r, "secGrid").grid?.[3]?.lines[1] ?? ""));
    expect(lines.slice(-2)).toEqual([BRIEF_TEXTS.en.disclaimer, "example.test"]);
    // An empty entry would mean that a section without a heading, or one without paragraphs, had
    // left a blank line in the copy.
    expect(lines).not.toContain("");
    expect(lines).not.toContain(r.meta);
    expect(lines).toContain(BRIEF_TEXTS.en.steps[1].title);
  });
});

describe("brief texts", () => {
  it("carry the same shape in every language and the language's punctuation", () => {
    // Reduces a language to the lengths of its lists. These are read by index, as with
    // `bands[band]` above, so a translation one entry short would leave a gap in the brief.
    const shape = (t: (typeof BRIEF_TEXTS)["en"]) => [t.overview.length, t.bands.length, t.seatGood.length, t.verdicts.length, t.check.length, t.change.length, ...t.steps.map((s) => s.bullets.length)];
    for (const lang of ["zh", "tc", "ja", "ko"] as const) {
      expect(shape(BRIEF_TEXTS[lang]), lang).toEqual(shape(BRIEF_TEXTS.en));
      for (const k of ["trapHead", "palaceLine", "whenLine", "trapLine", "seatNone"] as const) {
        const v = BRIEF_TEXTS[lang][k];
        // Korean is held to half-width brackets, colons and commas, the other three languages to
        // full-width ones, so each pattern lists the marks that must not appear.
        if (lang === "ko") expect(v, `${lang} ${k}`).not.toMatch(/[（）：，]/);
        else expect(v, `${lang} ${k}`).not.toMatch(/[(),:]/);
      }
    }
    expect(BRIEF_TEXTS.tc.marks).toEqual({ punish: "六儀擊刑", pressed: "門迫", void: "旬空" });
    // Japanese writes the new form 撃.
    expect(BRIEF_TEXTS.ja.marks).toEqual({ punish: "六儀撃刑", pressed: "門迫", void: "旬空" });
    expect(BRIEF_TEXTS.ko.marks.punish).toBe("육의격형(六儀擊刑)");
  });
});
