/*
 * Pins the wording and thresholds that forecastRules.ts gives the forecast panel and share card.
 * Most tests pass a language's real text lookup to a rule and compare the result with literal text
 * or with the dictionary entry it should contain; stub lookups that return nothing reach the
 * fallbacks. The directive tests run on one chart built by the engine, while the weekly and
 * monthly ones use small hand-made forecasts, so ties and missing entries can be set exactly.
 */
import { describe, expect, it } from "vitest";
import { buildChart, evaluateChart, type DayForecast, type WeekForecast } from "../engine";
import {
  dateLine,
  dayBandKey,
  directiveSummary,
  firstFour,
  hourBadge,
  hourDetailLine,
  hourPillarLabel,
  hourTimeLabel,
  juText,
  monthlySummary,
  patternName,
  patternReading,
  pillarShortTitle,
  scoreBadge,
  weekHeader,
  weeklySummary,
} from "./forecastRules";
import { lookupOf } from "./testing/forecastFixture";

const en = lookupOf("en");
const zh = lookupOf("zh");

describe("directive summary", () => {
  // 27 December 2026, 08:00 in Beijing: the first lucky direction is NE (79) with 生门, 天心
  // and 太阴; the Chief (值符) and the Open Gate (开门) stand in NW.
  const chart = buildChart(Date.UTC(2026, 11, 27, 0, 0), 120, "Asia/Shanghai");
  // Shared by the tests of this block, so they must not change it; the case without a lucky
  // direction spreads it into a new object instead.
  const evaluation = evaluateChart(chart, "general");

  // Guards the sample itself. If the engine ever gives other values here, this test points to the
  // changed chart and not to the summary's wording.
  it("is the demo chart as described", () => {
    expect(evaluation.luckyDirections[0]).toMatchObject({ direction: "东北", score: 79, door: "生门" });
    expect([chart.board[8].star, chart.board[8].deity]).toEqual(["天心", "太阴"]);
    expect([chart.board[6].door, chart.board[6].deity]).toEqual(["开门", "值符"]);
  });

  it.each(["tc", "en", "ja", "ko"] as const)("names only what the best palace holds (%s)", (lang) => {
    const t = lookupOf(lang).t;
    const text = directiveSummary(t, lang, evaluation, "J");
    // The key passed as the second argument becomes the failure message, which tells which symbol
    // was missing.
    for (const key of ["dir_东北", "door_生门", "star_天心", "deity_太阴"]) expect(text, key).toContain(t(key));
    // These belong to another palace, the one in NW. Finding them would mean the summary had mixed
    // the symbols of two palaces.
    for (const key of ["deity_值符", "door_开门"]) expect(text, key).not.toContain(t(key));
  });

  it("reads in English as a sentence with the palace's own symbols", () => {
    // The direction sentence is the second paragraph. With no such paragraph the empty default
    // fails the check instead of throwing.
    const second = directiveSummary(en.t, "en", evaluation, "Yang Ju 4").split("\n\n")[1] ?? "";
    expect(second.startsWith(`The most auspicious direction is NE (Life Gate, ${en.t("star_天心")}, ${en.t("deity_太阴")}). `)).toBe(true);
  });

  it("is the engine's summary in zh and the no-lucky text without a lucky direction", () => {
    // In zh the ju argument plays no part: the engine's summary comes back unchanged, so "J" must
    // not appear through the template.
    expect(directiveSummary(zh.t, "zh", evaluation, "J")).toBe(evaluation.summary);
    expect(directiveSummary(en.t, "en", { ...evaluation, luckyDirections: [] }, "J")).toBe(en.t("directive_summary_none", { ju: "J", score: evaluation.overallScore }));
  });
});

describe("score tones and badges", () => {
  // The pairs 80/79 and 65/64 sit on both sides of each threshold. Even a score of 20 stays at
  // rating-ping, as scores have no badge below it.
  it.each([
    [100, "rating-gi"],
    [80, "rating-gi"],
    [79, "rating-cgi"],
    [65, "rating-cgi"],
    [64, "rating-ping"],
    [20, "rating-ping"],
  ])("score %i wears %s", (score, badge) => expect(scoreBadge(score)).toBe(badge));

  it("gives hours the badge of their state", () => {
    // Here 凶 has a badge of its own, unlike a low score, and an unknown state falls back to the
    // neutral one.
    expect(["吉", "次吉", "平", "凶", "?"].map(hourBadge)).toEqual(["rating-gi", "rating-cgi", "rating-ping", "rating-hei", "rating-ping"]);
  });

  // Day bands have their own limits, separate from the score tones: 65 is a middle tone but only a
  // neutral day.
  it.each([
    [85, "weekly_summary_great"],
    [84, "weekly_summary_good"],
    [70, "weekly_summary_good"],
    [69, "weekly_summary_neutral"],
    [55, "weekly_summary_neutral"],
    [54, "weekly_summary_poor"],
  ])("a day of %i is %s", (score, key) => expect(dayBandKey(score)).toBe(key));
});

describe("ju label", () => {
  // The third row has no digit, so the number defaults to 1; and since the name lacks 阳, it reads
  // as Yin.
  it.each([
    ["en", "阳遁3局", "Yang Ju 3"],
    ["en", "阴遁9局", "Yin Ju 9"],
    ["en", "阴遁局", "Yin Ju 1"],
    ["zh", "阳遁3局", "阳3局"],
    ["ko", "阴遁4局", "음둔 4국"],
  ])("%s: %s is %s", (lang, name, label) => expect(juText(lookupOf(lang).t, name)).toBe(label));
});

describe("hour labels", () => {
  // English and Korean rebuild the label from its parts: 子 is looked up as the branch and 23-01 is
  // taken from the brackets. The other languages keep the engine's text, with tc and ja swapping
  // only 时 for 時.
  it.each([
    ["en", "Zi (23-01)", "Jia-Zi Hour"],
    ["ko", "자시 (23-01)", "갑자시"],
    ["zh", "子时 (23-01)", "甲子时"],
    ["tc", "子時 (23-01)", "甲子時"],
    ["ja", "子時 (23-01)", "甲子時"],
  ])("%s: %s, %s", (lang, time, pillar) => {
    const { t } = lookupOf(lang);
    expect(hourTimeLabel(t, lang, "子时 (23-01)")).toBe(time);
    expect(hourPillarLabel(t, lang, "甲子时")).toBe(pillar);
  });

  it("cuts every detail to 20 characters and ends it with an ellipsis, short texts too", () => {
    const detail = "时空气场平衡，适宜处理常规文书。"; // 16 characters
    expect(hourDetailLine(zh.t, "平", detail)).toBe(`${zh.t("hour_detail_平").slice(0, 20)}...`);
    // A lookup that returns nothing brings in the engine's detail. Its 16 characters are under the
    // limit of 20, so nothing is cut and the ellipsis is still added.
    expect(hourDetailLine(() => "", "平", detail)).toBe(`${detail}...`);
    // The dictionary text wins over the empty detail and is cut in the middle of a word, right
    // after 20 characters.
    expect(hourDetailLine(en.t, "吉", "")).toBe("Auspicious hour. Goo...");
  });
});

describe("pattern names", () => {
  // Brackets and spacing differ by language: full-width in tc and ja, no space before the bracket
  // in ko, and the stored form unchanged in zh.
  it.each([
    ["zh", "青龙返首 (在坤宫)"],
    ["tc", "青龍返首（在坤宮）"],
    ["ja", "青竜返首（坤宮）"],
    ["ko", `${lookupOf("ko").t("geju_青龙返首")}(곤궁)`],
    ["en", `${lookupOf("en").t("geju_青龙返首")} (Kun Palace)`],
  ])("puts the location in the language's own words after the localised name (%s)", (lang, shown) => {
    const { t, exists } = lookupOf(lang);
    // The stored name keeps its " (在坤宫)"; only what is shown changes.
    expect(patternName(t, exists, lang, "青龙返首 (在坤宫)")).toBe(shown);
  });

  it("shows a name without a location note alone", () => {
    expect(patternName(en.t, en.exists, "en", "五不遇时")).toBe("Five Unmet Hours (Wu Bu Yu Shi)");
  });

  it("falls back from the dictionary to the pattern table, then to the engine's own text", () => {
    // An empty dictionary, so each result below can come only from the pattern table or from the
    // text passed in.
    const none = { t: () => "", exists: () => false };
    // a composed stem pair name outside the dictionary still reads in English
    expect(patternName(none.t, none.exists, "en", "甲临乙")).not.toBe("甲临乙");
    // The table offers no name in zh, so the base name is kept and its location note is put back
    // after it.
    expect(patternName(none.t, none.exists, "zh", "甲临乙 (在离宫)")).toBe("甲临乙 (在离宫)");
    expect(patternReading(none.t, "zh", "不明格", "引擎的说明")).toBe("引擎的说明");
    // The location note is removed before the key is formed, so a located pattern finds the same
    // reading as a plain one, and the engine's text "x" goes unused.
    expect(patternReading(en.t, "en", "五不遇时 (在坎宫)", "x")).toBe(en.t("geju_desc_五不遇时"));
  });
});

/**
 * The summaries read only the date, score and ganzhi of a day; the other fields just satisfy the
 * type.
 */
const day = (dateStr: string, score: number, ganzhi = "甲子"): DayForecast => ({ dateStr, dayOfWeek: "周一", ganzhi, score, luckyDir: null, luckyDoor: null });
const week = (score: number, mainGua = "坎宫"): WeekForecast => ({ week: "上旬 (第一周)", score, mainGua, advice: "" });

describe("weekly summary", () => {
  it("names the earliest peak and low day, the first day's ganzhi and the focus advice", () => {
    // Both extremes are tied: 72 on 2/11 and 2/12, 54 on 2/13 and 2/14. Only a strictly better or
    // worse score replaces an earlier one, so 2/11 and 2/13 are named. The ganzhi comes from the
    // first day, 2/10, not from the peak.
    const days = [day("2/10", 65, "甲辰"), day("2/11", 72), day("2/12", 72), day("2/13", 54), day("2/14", 54)];
    const text = weeklySummary(en.t, "en", days, "career");
    expect(text).toContain("The smoothest day this week is 2/11 (score 72) and the weakest is 2/13 (score 54).");
    expect(text).toContain(`opens on a Jia-Chen day; best to ${en.t("weekly_advice_career")}.`);
    expect(text).toContain("\n");
  });

  it("makes the first of seven equal days both the smoothest and the weakest", () => {
    const days = Array.from({ length: 7 }, (_, i) => day(`3/${i + 1}`, 70));
    expect(weeklySummary(en.t, "en", days, "general")).toContain("is 3/1 (score 70) and the weakest is 3/1 (score 70)");
  });

  it("takes the wealth advice for general and unknown focus, and empty values without days", () => {
    for (const focus of ["general", "wealth", undefined, "x"]) expect(weeklySummary(en.t, "en", [], focus)).toContain(en.t("weekly_advice_wealth"));
    // The two blanks in a row are where the empty date was filled in; the score falls back to 0.
    expect(weeklySummary(en.t, "en", [], "love")).toContain("is  (score 0) and the weakest is  (score 0)");
  });
});

describe("monthly summary and week cards", () => {
  it("names the best and low week and the best week's palace", () => {
    // Weeks 2 and 4 tie at 70. The earlier one wins, so the palace named is 坤宫 and not 离宫. The
    // low, 58, is at index 2 and shows as week 3.
    const text = monthlySummary(en.t, [week(65, "乾宫"), week(70, "坤宫"), week(58, "震宫"), week(70, "离宫")]);
    expect(text).toContain("The four weeks average 65, 70, 58 and 70. The smoothest is week 2 and the weakest is week 3.");
    expect(text).toContain(`the Chief sits in ${en.t("gua_full_坤宫")}.`);
  });

  it("makes week 1 both best and low for four equal scores, and gives nothing for fewer than four weeks", () => {
    expect(monthlySummary(en.t, [week(60), week(60), week(60), week(60)])).toContain("The smoothest is week 1 and the weakest is week 1.");
    // The template has a place for four scores, so three weeks give no text at all rather than a
    // partly filled one.
    expect(monthlySummary(en.t, [week(60), week(70), week(80)])).toBe("");
    expect(monthlySummary(en.t, undefined)).toBe("");
  });

  it("heads each card with its segment and number, and zh with the engine's text", () => {
    const w = week(60);
    // Outside zh the segment and number come from the index alone, although the entry's own text
    // says the first week each time.
    expect([0, 1, 2, 3].map((i) => weekHeader(en.t, "en", w, i))).toEqual(["Early (week 1)", "Early-mid (week 2)", "Mid (week 3)", "Late (week 4)"]);
    // In zh the index is ignored: position 2 still shows the engine's label for the first week.
    expect(weekHeader(zh.t, "zh", w, 2)).toBe("上旬 (第一周)");
  });
});

describe("dates and short labels", () => {
  it("formats dates in the language's locale in the device's zone", () => {
    // 19 December 2026 was a Saturday; 23:30 UTC on the 18th is the 19th in Shanghai.
    const at = "2026-12-18T23:30:00Z";
    // The date is read in the device's zone, so the 19th is expected only where the tests run at
    // least half an hour ahead of UTC; in Shanghai this moment is 07:30.
    expect(dateLine(at, "en", false)).toBe("December 19, 2026");
    expect(dateLine(at, "en", true)).toBe("Saturday, December 19, 2026");
    expect(dateLine(at, "zh", false)).toBe("2026年12月19日");
    expect(dateLine("not a date", "en", true)).toBe("");
  });

  it("cuts pillar titles at the first blank and score captions to four characters", () => {
    expect(pillarShortTitle(en.t("report_pillars_year"))).toBe("Year");
    // The Japanese title contains no blank, so it is returned whole.
    expect(pillarShortTitle(lookupOf("ja").t("report_pillars_year"))).toBe(lookupOf("ja").t("report_pillars_year"));
    // Counts characters, not words: the English caption gives its first four letters, while four
    // Chinese characters already make a full caption.
    expect(firstFour(en.t("share_modal_score"))).toBe("Time");
    expect(firstFour(zh.t("share_modal_score"))).toBe("时机评分");
  });
});
