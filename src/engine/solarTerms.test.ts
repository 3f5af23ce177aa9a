/*
 * Tests the path from the term table to a reminder: upcomingTerms picks the terms from an instant
 * on, termReportYear decides which yearly report a term belongs to, and termReminderText turns a
 * term and that report's facts into a title, body and link. Term instants are compared with an
 * independent astronomical search. The reminder tests use entries written by hand, so their
 * wording does not depend on the table.
 */
import { describe, expect, it } from "vitest";
import { SearchSunLongitude } from "astronomy-engine";
import { termReportYear, upcomingTerms, type SolarTermEntry } from "./solarTerms.ts";
import { termReminderText } from "./termReminder.ts";

const MINUTE = 60_000;
// date formatting may use thin or no-break spaces depending on the locale data
const plainSpaces = (text: string) => text.replace(/[\u2009\u202f\u00a0]/g, " ");
/**
 * Months are given as 1 to 12 here, while Date.UTC counts from 0, hence the subtraction.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi);

describe("upcomingTerms", () => {
  it("lists the coming terms in order, each at the Sun's longitude of its index", () => {
    const from = utc(2026, 12, 1);
    const terms = upcomingTerms(from, 26);
    expect(terms).toHaveLength(26);
    // The first term after 1 December is index 23, and the next wraps to 0. With 26 terms the run
    // is 23, 0, 1 and so on to 23, 0, so the wrap is crossed twice.
    expect(terms.map((t) => t.index)).toEqual([...Array(26)].map((_, i) => (23 + i) % 24));
    for (const { index, at } of terms) {
      // Index 0 sits at 270 degrees and each step adds 15, so index 3 is 315 and index 6 reaches
      // 360, which the remainder turns into 0. The search starts two days before the tabled
      // instant and spans five, leaving room on both sides.
      const reference = SearchSunLongitude((270 + 15 * index) % 360, new Date(at - 2 * 86_400_000), 5);
      expect(reference).not.toBeNull();
      // The table holds whole minutes, so an exact match with the computed instant cannot be
      // expected.
      expect(Math.abs(reference!.date.getTime() - at)).toBeLessThan(1.5 * MINUTE);
    }
  });

  it("includes a term at exactly `from` and skips it one millisecond later", () => {
    const solstice = upcomingTerms(utc(2026, 12, 15), 1)[0]!;
    expect(solstice.index).toBe(0);
    expect(upcomingTerms(solstice.at, 2)).toEqual([solstice, expect.objectContaining({ index: 1 })]);
    expect(upcomingTerms(solstice.at - 1, 1)).toEqual([solstice]);
    expect(upcomingTerms(solstice.at + 1, 1)[0]?.index).toBe(1);
    // A Date is accepted as well as a number of milliseconds.
    expect(upcomingTerms(new Date(solstice.at + 1), 1)[0]?.index).toBe(1);
  });

  it("starts at the table's first term for an early date", () => {
    expect(upcomingTerms(utc(1800, 1, 1), 2)).toEqual([
      { index: 0, at: utc(1899, 12, 22, 0, 56) },
      { index: 1, at: utc(1900, 1, 5, 18, 4) },
    ]);
  });

  it("runs out at the table's end", () => {
    // Asking for more terms than remain gives a shorter list, not an error: 26 are requested and
    // two are left.
    expect(upcomingTerms(utc(2100, 11, 10), 26)).toEqual([
      { index: 22, at: utc(2100, 11, 22, 6, 9) },
      { index: 23, at: utc(2100, 12, 7, 1, 40) },
    ]);
    // One minute past the last term.
    expect(upcomingTerms(utc(2100, 12, 7, 1, 41))).toEqual([]);
    expect(upcomingTerms(utc(2101, 1, 1))).toEqual([]);
  });

  it("defaults to 24 terms from now, and gives none for a bad count or instant", () => {
    // Read before the call, so the first term cannot precede it unless the clock steps back; the
    // check allows a second for that.
    const now = Date.now();
    const terms = upcomingTerms();
    expect(terms).toHaveLength(24);
    expect(terms[0]?.at).toBeGreaterThanOrEqual(now - 1000);
    expect(upcomingTerms(now, 0)).toEqual([]);
    expect(upcomingTerms(now, -3)).toEqual([]);
    expect(upcomingTerms(NaN)).toEqual([]);
  });
});

describe("termReportYear", () => {
  // Four terms in a row, indexes 0 to 3, spanning the turn of the year. The cast only informs the
  // compiler and does not check the length.
  const [solstice, minorCold, majorCold, springStart] = upcomingTerms(utc(2026, 12, 15), 4) as [SolarTermEntry, SolarTermEntry, SolarTermEntry, SolarTermEntry];

  // The report year turns at Start of Spring, not on 1 January: the two January terms of 2027
  // still count for 2026, and the February term is the first of 2027.
  it.each([
    ["Winter Solstice of December 2026", solstice, "Asia/Shanghai", 2026],
    ["Minor Cold of January 2027", minorCold, "Asia/Shanghai", 2026],
    ["Major Cold of January 2027", majorCold, "America/New_York", 2026],
    ["Start of Spring of February 2027", springStart, "Asia/Shanghai", 2027],
    ["Start of Spring, default zone", springStart, undefined, 2027],
  ])("%s belongs to %s", (_label, entry, zone, year) => {
    expect(termReportYear(entry as SolarTermEntry, zone as string | undefined)).toBe(year);
  });

  it("reads the calendar year in the given zone", () => {
    // 2026-12-31 20:00 UTC is already 1 January 2027 in Shanghai and Kiritimati
    const entry = { index: 0, at: utc(2026, 12, 31, 20) };
    expect(termReportYear(entry, "UTC")).toBe(2026);
    expect(termReportYear(entry, "America/New_York")).toBe(2026);
    // Without a zone the result matches Shanghai's, where this instant falls in 2027.
    expect(termReportYear(entry)).toBe(2027);
    expect(termReportYear(entry, "Pacific/Kiritimati")).toBe(2027);
    // a Minor Cold just past local midnight of 1 January still counts for the year before
    expect(termReportYear({ index: 1, at: utc(2026, 12, 31, 20) }, "Asia/Shanghai")).toBe(2026);
  });

  it("falls back to the device's clock for an unusable zone instead of failing", () => {
    // This term falls in early February, far from New Year, so the expected year holds whatever
    // zone the test machine is set to.
    expect(termReportYear(springStart, "")).toBe(2027);
    expect(termReportYear(springStart, "Mars/Olympus")).toBe(2027);
  });
});

describe("termReminderText", () => {
  // 2027-01-05 09:04 UTC is 17:04 in Shanghai
  const minorCold: SolarTermEntry = { index: 1, at: utc(2027, 1, 5, 9, 4) };
  const solstice: SolarTermEntry = { index: 0, at: utc(2026, 12, 22, 0, 50) };
  // Position in the list carries meaning: the solstice, index 0, reads the first palace, and Minor
  // Cold, index 1, reads the fourth.
  const facts = { year: 2026, mutagen: ["财帛", "命宫", "子女", "官禄"] };
  // 疾厄 stands in both the first and fourth positions, so either sample term reaches the health
  // wording.
  const healthFacts = { year: 2026, mutagen: ["疾厄", "命宫", "子女", "疾厄"] };

  it.each([
    ["zh", "今天小寒（1/5 17:04）", "/ziwei-calculator/"],
    ["tc", "今天小寒（1/5 17:04）", "/tc/ziwei-calculator/"],
    ["en", "Minor Cold today (1/5, 17:04)", "/en/ziwei-calculator/"],
    ["ja", "今日は小寒（1/5 17:04）", "/ja/ziwei-calculator/"],
    ["ko", "오늘은 소한입니다 (1. 5. 17:04)", "/ko/ziwei-calculator/"],
    ["fr", "今天小寒（1/5 17:04）", "/ziwei-calculator/"],
  ])("title and link in %s", (lang, title, url) => {
    const reminder = termReminderText(minorCold, facts, lang);
    expect(plainSpaces(reminder.title)).toBe(title);
    expect(reminder.url).toBe(url);
  });

  it("shows the date in the given zone", () => {
    // 09:04 UTC is 04:04 in New York, still on 5 January.
    expect(plainSpaces(termReminderText(minorCold, null, "en", "America/New_York").title)).toBe("Minor Cold today (1/5, 04:04)");
  });

  // The no-palace rows cover absent facts, a missing list, an empty list and empty names; each
  // leaves just the season line and the closing sentence. In English the season line then opens
  // the body and gains a capital.
  it.each([
    // principal term (化禄, first palace), Winter Solstice
    ["zh", solstice, facts, "你 2026 年的流年化禄在财帛，这一段可以多留意这方面的机会；冬藏，适合整理和规划。完整内容见你的流年报告。"],
    ["tc", solstice, facts, "你 2026 年的流年化祿在財帛，這一段可以多留意這方面的機會；冬藏，適合整理和規劃。完整內容見你的流年報告。"],
    ["en", solstice, facts, "In your 2026 year report, Lu (prosperity) falls in your Wealth palace: watch for openings there in this stretch; winter is for sorting out and planning. See your yearly report for the full picture."],
    ["ja", solstice, facts, "あなたの 2026 年の流年化禄は財帛宮にあります。この時期はこの分野のチャンスに目を向けて。冬は整理と計画の季節です。詳しくは年運レポートをご覧ください。"],
    ["ko", solstice, facts, "2026년 유년 화록이 재백궁에 있습니다. 이 시기에는 이 분야의 기회를 눈여겨보십시오. 겨울은 정리하고 계획하는 계절입니다. 자세한 내용은 연운 보고서에서 확인하십시오."],
    // sectional term (化忌, fourth palace), Minor Cold
    ["zh", minorCold, facts, "你 2026 年的流年化忌在官禄，这一段这方面宜稳不宜急；冬藏，适合整理和规划。完整内容见你的流年报告。"],
    ["en", minorCold, facts, "In your 2026 year report, Ji (obstacle) falls in your Career palace: go steady rather than fast there in this stretch; winter is for sorting out and planning. See your yearly report for the full picture."],
    ["ko", minorCold, facts, "2026년 유년 화기가 관록궁에 있습니다. 이 시기에는 이 분야에서 서두르지 말고 차분히 나아가십시오. 겨울은 정리하고 계획하는 계절입니다. 자세한 내용은 연운 보고서에서 확인하십시오."],
    // no palace
    ["zh", solstice, undefined, "冬藏，适合整理和规划。完整内容见你的流年报告。"],
    ["tc", solstice, { year: 2026 }, "冬藏，適合整理和規劃。完整內容見你的流年報告。"],
    ["en", solstice, null, "Winter is for sorting out and planning. See your yearly report for the full picture."],
    ["ja", solstice, { year: 2026, mutagen: [] }, "冬は整理と計画の季節です。詳しくは年運レポートをご覧ください。"],
    ["ko", solstice, { year: 2026, mutagen: ["", "", "", ""] }, "겨울은 정리하고 계획하는 계절입니다. 자세한 내용은 연운 보고서에서 확인하십시오."],
    // 疾厄 is never named
    ["zh", minorCold, healthFacts, "这一段注意作息和节奏，冬藏，适合整理和规划。完整内容见你的流年报告。"],
    ["tc", solstice, healthFacts, "這一段注意作息和節奏，冬藏，適合整理和規劃。完整內容見你的流年報告。"],
    ["en", minorCold, healthFacts, "Keep a steady rhythm of work and rest in this stretch; winter is for sorting out and planning. See your yearly report for the full picture."],
    ["ja", minorCold, healthFacts, "この時期は生活のリズムを整えて。冬は整理と計画の季節です。詳しくは年運レポートをご覧ください。"],
    ["ko", solstice, healthFacts, "이 시기에는 생활 리듬을 잘 챙기십시오. 겨울은 정리하고 계획하는 계절입니다. 자세한 내용은 연운 보고서에서 확인하십시오."],
  ])("body in %s", (lang, entry, entryFacts, body) => {
    expect(termReminderText(entry, entryFacts, lang).body).toBe(body);
  });

  // Takes the first and last index of each season: 3 to 8, 9 to 14, 15 to 20, and winter from 21
  // across the wrap to 2.
  it.each([
    [3, "春生，适合起步和联络"],
    [8, "春生，适合起步和联络"],
    [9, "夏长，适合推进和展示"],
    [14, "夏长，适合推进和展示"],
    [15, "秋收，适合收尾和盘点"],
    [20, "秋收，适合收尾和盘点"],
    [21, "冬藏，适合整理和规划"],
    [2, "冬藏，适合整理和规划"],
  ])("term %d carries the season line %s", (index, line) => {
    // With no facts passed, the season line comes first in the body, which is why startsWith is
    // enough.
    expect(termReminderText({ index, at: minorCold.at }).body.startsWith(line)).toBe(true);
  });

  it("passes palace names it does not know through unchanged, as plain text", () => {
    // The fourth name looks like both markup and a template slot, showing that an inserted name is
    // neither escaped nor filled in a second time.
    const odd = { year: 2026, mutagen: ["兄弟宫", "", "", "<b>{palace}</b>"] };
    expect(termReminderText(solstice, odd, "en").body).toContain("falls in your 兄弟宫 palace");
    expect(termReminderText(minorCold, odd, "zh").body).toContain("化忌在<b>{palace}</b>，");
  });

  it("leaves the year empty when the facts lack it, and uses simplified Chinese for other languages", () => {
    // The two spaces are intended: the text around the year stays and the gap is left empty.
    expect(termReminderText(solstice, { mutagen: facts.mutagen }, "zh").body.startsWith("你  年的流年化禄在财帛")).toBe(true);
    expect(termReminderText(solstice, facts, "de")).toEqual(termReminderText(solstice, facts, "zh"));
    // Pins the defaults: simplified Chinese and Shanghai time.
    expect(termReminderText(solstice, facts)).toEqual(termReminderText(solstice, facts, "zh", "Asia/Shanghai"));
  });
});

describe("termReminderText: entries that are no term", () => {
  it("gives no notice (null) for a non-integer index, an unreadable instant or no entry", () => {
    const at = utc(2027, 1, 5, 20, 4);
    // The values cover wrong types as well as bad numbers: an index or instant given as text is
    // refused, not converted. 8.64e15 is the last millisecond a Date can hold, so one more is
    // unreadable.
    const none: unknown[] = [
      { index: 1.5, at }, { index: NaN, at }, { index: "1", at }, { index: 1, at: NaN }, { index: 1, at: 8.64e15 + 1 },
      { index: 1, at: "2027-01-05" }, { index: 1 }, null, undefined, "小寒",
    ];
    // The second argument labels a failure with its entry; JSON prints NaN as null there.
    for (const entry of none) expect(termReminderText(entry, null, "en"), JSON.stringify(entry)).toBeNull();
    // A tabled entry still gets its notice.
    expect(termReminderText({ index: 1, at }, null, "en").title).toContain("Minor Cold");
  });
});
