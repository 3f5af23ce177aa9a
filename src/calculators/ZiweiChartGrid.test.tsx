// The Zi Wei board drawn from real charts of the library: the cells at their
// branches, selection marks and keys, the guest's reduced view, the centre
// rows and the labels in each script.
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { computeZiwei } from "../ziwei/ziwei";
import type { ZiweiResult } from "./ziweiBirth";
import { ZiweiChartGrid, chineseDateText, lunarText } from "./ZiweiChartGrid";

// Screen queries search the whole document, so a board left mounted by one test would add its
// buttons and links to the next test's counts.
afterEach(cleanup);

/**
 * Merges the computed chart with the `input` and `birth` fields that ZiweiResult also needs. The
 * `input` texts stay at 1990-05-12 08:30 whatever birth is passed, so a test with another birth
 * has to read the rows computed from it, not the "born" row.
 */
function chart(lang: string, birth = { year: 1990, month: 5, day: 12, hour: 8, minute: 30 }): ZiweiResult {
  const b = { ...birth, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "female" as const };
  return { ...computeZiwei({ ...b, lang }), input: { date: "1990-05-12", time: "08:30", zone: "Asia/Shanghai", gender: "female" }, birth: b };
}

/**
 * ZiweiChartGrid keeps no selection of its own, so this wrapper holds the state and feeds each
 * onSelect value back as `selected`. Without it a click would report a branch but no mark would
 * appear. For a guest, any non-empty lockReason will do.
 */
function Board({ result, lang, guest = false }: { result: ZiweiResult; lang: string; guest?: boolean }) {
  const [selected, setSelected] = useState<string | null>(null);
  return <ZiweiChartGrid result={result} lang={lang} selected={selected} onSelect={setSelected} lockReason={guest ? "guest" : undefined} />;
}

/**
 * Looks a cell up by its branch character and throws when it is absent, so a failing lookup names
 * the branch instead of ending in a null error further on.
 */
const cell = (container: HTMLElement, branch: string): HTMLElement => {
  const el = container.querySelector<HTMLElement>(`.zw-cell[data-branch="${branch}"]`);
  if (!el) throw new Error(`no cell ${branch}`);
  return el;
};
/**
 * Maps each branch to the one mark class its cell carries, or to an empty string when it has none.
 * Taking the first match loses nothing, because cellMark gives a cell a single mark.
 */
const marks = (container: HTMLElement) =>
  Object.fromEntries(
    Array.from(container.querySelectorAll<HTMLElement>(".zw-cell")).map((c) => [
      c.dataset.branch,
      ["zw-sel", "zw-rel", "zw-dim"].find((m) => c.classList.contains(m)) ?? "",
    ]),
  );

describe("the board", () => {
  it("draws twelve keyboard-reachable palace buttons at their branches around the centre", () => {
    const { container } = render(<Board result={chart("en")} lang="en" />);
    // The cells are divs with the button role. The jump link above the grid has the link role and
    // stays out of this count.
    const cells = screen.getAllByRole("button");
    expect(cells).toHaveLength(12);
    for (const c of cells) expect(c.getAttribute("tabindex")).toBe("0");
    // 巳 and 亥 sit in opposite corners of a four by four grid: row 1, column 1 and row 4, column 4.
    expect(cell(container, "巳").style.gridRow).toBe("1");
    expect(cell(container, "巳").style.gridColumn).toBe("1");
    expect(cell(container, "亥").style.gridRow).toBe("4");
    expect(cell(container, "亥").style.gridColumn).toBe("4");
    expect(container.querySelectorAll(".zw-soul")).toHaveLength(1);
    expect(container.querySelectorAll(".zw-body").length).toBeGreaterThanOrEqual(1);
    const soul = container.querySelector(".zw-soul");
    // The name element also holds the soul tag, so its text is more than the palace name and is
    // tested with toContain, not equality.
    expect(soul?.querySelector(".zw-pname")?.textContent).toContain("Life");
  });

  it("selecting 子 marks its trines and opposite, the rest dim; again clears every mark", () => {
    const { container } = render(<Board result={chart("zh")} lang="zh" />);
    fireEvent.click(cell(container, "子"));
    const m = marks(container);
    expect(m.子).toBe("zw-sel");
    expect([m.辰, m.午, m.申]).toEqual(["zw-rel", "zw-rel", "zw-rel"]);
    // Twelve cells less the selected one and its three related ones leave eight dimmed.
    expect(Object.values(m).filter((v) => v === "zw-dim")).toHaveLength(8);
    expect(cell(container, "子").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(cell(container, "子"));
    // The second click makes the grid send null, and with no selection every cell loses its mark,
    // the dimmed ones included.
    expect(Object.values(marks(container)).every((v) => v === "")).toBe(true);
  });

  it("Enter and Space toggle, and a press on another palace moves the selection round the cycle", () => {
    const { container } = render(<Board result={chart("zh")} lang="zh" />);
    // fireEvent returns false once a handler has called preventDefault. Left alone, Space on a
    // focused div would scroll the page.
    const space = fireEvent.keyDown(cell(container, "戌"), { key: " " });
    expect(space).toBe(false); // default action suppressed
    expect(marks(container).戌).toBe("zw-sel");
    // Counting 子 as 0, 戌 is 10. Its trines are 10 + 4 = 14 and 10 + 8 = 18, its opposite is 10 + 6
    // = 16; less twelve these give 2, 6 and 4, that is 寅, 午 and 辰. The case proves that the count
    // wraps past the end of the cycle.
    expect([marks(container).寅, marks(container).辰, marks(container).午]).toEqual(["zw-rel", "zw-rel", "zw-rel"]);
    fireEvent.keyDown(cell(container, "卯"), { key: "Enter" });
    expect(marks(container).卯).toBe("zw-sel");
    // 卯 is related to 未, 酉 and 亥, so the palace selected before is not among them and goes from
    // selected to dimmed, with no clearing step in between.
    expect(marks(container).戌).toBe("zw-dim");
    fireEvent.keyDown(cell(container, "卯"), { key: "Enter" });
    expect(Object.values(marks(container)).every((v) => v === "")).toBe(true);
  });
});

describe("what a guest sees", () => {
  it("palace names, tags, stem-branch and major stars only; two centre rows; the sign-in note instead of the legend", () => {
    const { container } = render(<Board result={chart("en")} lang="en" guest />);
    expect(container.querySelectorAll(".zw-minor, .zw-br, .zw-mut, .zw-dec")).toHaveLength(0);
    // Fourteen major stars over twelve palaces means that some cell must hold more than one, so
    // they are counted over the whole board.
    expect(container.querySelectorAll(".zw-major .zw-star").length).toBeGreaterThanOrEqual(14);
    // Compares the row keys in drawing order, so an extra row and a swapped pair both fail.
    expect(Array.from(container.querySelectorAll(".zw-row")).map((r) => (r as HTMLElement).dataset.row)).toEqual(["born", "solar"]);
    expect(container.querySelector(".zw-group")?.textContent).toMatch(/^(Water 2|Wood 3|Metal 4|Earth 5|Fire 6)$/);
    expect(container.querySelector(".zw-legend")).toBeNull();
    // The search is narrowed to the sign-in box because the jump link above the grid is a link
    // too, and getByRole throws on two matches.
    const link = within(container.querySelector(".zw-read-box") as HTMLElement).getByRole("link");
    expect(link.getAttribute("href")).toBe("/?lang=en&open=login");
    expect(link.textContent).toBe("Sign in / sign up free");
    // The lock takes content away but not the selection, so a guest's click still marks palaces.
    fireEvent.click(cell(container, "午"));
    expect(marks(container).午).toBe("zw-sel");
  });

  it("a signed-in user gets minor stars, brightness, decades, all six centre rows and the legend", () => {
    const { container } = render(<Board result={chart("en")} lang="en" />);
    expect(container.querySelectorAll(".zw-min").length).toBeGreaterThan(10);
    expect(container.querySelectorAll(".zw-br").length).toBeGreaterThan(5);
    // One decade for each palace, unlike stars, which can be missing from a cell.
    expect(container.querySelectorAll(".zw-dec")).toHaveLength(12);
    expect(container.querySelectorAll(".zw-mut").length).toBeGreaterThanOrEqual(4);
    // The two rows a guest sees, plus lunar, ganzhi, stars and zodiac.
    expect(container.querySelectorAll(".zw-row")).toHaveLength(6);
    expect(container.querySelector(".zw-legend")?.textContent).toContain("T Temple · P Prosperous");
    expect(container.querySelector(".zw-read-box")).toBeNull();
    const decade = container.querySelector(".zw-dec")?.textContent ?? "";
    expect(decade).toMatch(/^Decade \d+–\d+$/);
    // English items carry the chart's own name as their tooltip.
    const star = container.querySelector(".zw-star");
    // Major stars alone carry the zw-star class, so this is the first major star on the board, and
    // its title has to be exactly two Chinese characters.
    expect(star?.getAttribute("title")).toMatch(/^[\u4e00-\u9fff]{2}$/);
  });
});

describe("labels in each script", () => {
  it("English labels every term and keeps the chart names as tooltips; Chinese shows the chart as written", () => {
    const en = render(<Board result={chart("en")} lang="en" />).container;
    // textContent leaves attributes out, so the Chinese names kept in the tooltips do not trip
    // this check.
    expect(en.textContent).not.toMatch(/命宫|紫微/);
    cleanup();
    const zh = render(<Board result={chart("zh")} lang="zh" />).container;
    expect(zh.textContent).toContain("命宫");
    // React drops a title that is undefined, so the attribute is absent and reads as null.
    expect(zh.querySelector(".zw-star")?.getAttribute("title")).toBeNull();
  });

  it("Korean labels the brightness and stems in Hangul", () => {
    const { container } = render(<Board result={chart("ko")} lang="ko" />);
    // One syllable for the stem and one for the branch, with nothing between them; the anchors
    // would reject a separator.
    expect(container.querySelector(".zw-gz")?.textContent).toMatch(/^[가-힣]{2}$/);
    expect(container.querySelector(".zw-br")?.textContent).toMatch(/^[가-힣]$/);
  });

  it("a Japanese chart's 権 badge is gold and its lunar row drops the leading 旧暦", () => {
    // Born in a 乙 year: 紫微 takes 権.
    const ja = chart("ja", { year: 1985, month: 6, day: 1, hour: 10, minute: 0 });
    const { container } = render(<Board result={ja} lang="ja" />);
    const quan = Array.from(container.querySelectorAll<HTMLElement>(".zw-mut")).find((b) => b.textContent === "権");
    // The DOM gives an inline colour back in rgb form, so the expected value is written that way.
    expect(quan?.style.color).toBe("rgb(232, 201, 106)");
    expect(ja.lunarDate.startsWith("旧暦")).toBe(true);
    // slice(2) removes the two characters of 旧暦. The check before it matters: without that prefix
    // the slice would cut into the date itself.
    expect(container.querySelector('[data-row="lunar"] .zw-row-value')?.textContent).toBe(ja.lunarDate.slice(2));
  });

  it("writes the lunar and stem-branch rows from the term tables", () => {
    const r = chart("en");
    expect(lunarText(r, "en")).toBe(`${r.lunarRaw?.lunarYear}-${r.lunarRaw?.lunarMonth}-${r.lunarRaw?.lunarDay}`);
    // English puts a hyphen inside each pair and Korean puts nothing; both keep one space between
    // pairs.
    expect(chineseDateText("庚午 辛巳 己亥 戊辰", "en")).toBe("Geng-Wu Xin-Si Ji-Hai Wu-Chen");
    expect(chineseDateText("庚午 辛巳 己亥 戊辰", "ko")).toBe("경오 신사 기해 무진");
    expect(chineseDateText("庚午 辛巳 己亥 戊辰", "tc")).toBe("庚午 辛巳 己亥 戊辰");
  });
});

describe("boundary warning", () => {
  // The double-hours change at odd hours. 00:55 is five minutes short of 01:00, while 12:00 lies
  // an hour from both 11:00 and 13:00, in the middle of its double-hour.
  it.each([
    // True solar time at Beijing runs about 12 minutes behind the clock in mid-May, so 01:06 → about 00:55 (1995: no daylight saving in China).
    ["00:55 true solar", { year: 1995, month: 5, day: 12, hour: 1, minute: 6 }, true],
    ["12:00 true solar", { year: 1995, month: 5, day: 12, hour: 12, minute: 11 }, false],
  ])("%s", (_name, birth, shown) => {
    const r = chart("en", birth);
    const { container } = render(<Board result={r} lang="en" />);
    const edge = container.querySelector(".zw-edge");
    expect(Boolean(edge)).toBe(shown);
    // The number of minutes is left open, since it follows from the computed solar time and the
    // case only needs the warning to be there.
    if (shown) expect(edge?.textContent).toMatch(/only \d+ minutes/);
  });
});

// Births whose Bazi pillars (by solar terms) and Zi Wei stem-branch (by Lunar
// New Year and lunar months) are worked out by hand: the month pillar differs
// in the first and last, year and month around the Start of Spring and Lunar
// New Year in the middle two.
const TWO_CALENDARS = [
  ["1988-08-07 23:40 Beijing", { year: 1988, month: 8, day: 7, hour: 23, minute: 40, timeZone: "Asia/Shanghai", longitude: 116.4 }, "戊辰 庚申 甲午 乙亥", "戊辰 己未 甲午 乙亥"],
  ["1984-02-04 23:10 Beijing", { year: 1984, month: 2, day: 4, hour: 23, minute: 10, timeZone: "Asia/Shanghai", longitude: 116.4 }, "癸亥 乙丑 戊辰 癸亥", "甲子 丙寅 戊辰 癸亥"],
  ["2000-02-04 20:50 Beijing", { year: 2000, month: 2, day: 4, hour: 20, minute: 50, timeZone: "Asia/Shanghai", longitude: 116.4 }, "庚辰 戊寅 壬辰 庚戌", "己卯 丁丑 壬辰 庚戌"],
  ["1990-07-15 12:00 New York", { year: 1990, month: 7, day: 15, hour: 12, minute: 0, timeZone: "America/New_York", longitude: -74.006 }, "庚午 癸未 辛巳 癸巳", "庚午 壬午 辛巳 癸巳"],
] as const;

describe("the stem-branch row names the calendar it counts by", () => {
  // Draws one birth and returns the row's label, its value and the note under it, with an empty
  // string when there is no note. The birth type is the union of the four table entries.
  const draw = (birth: (typeof TWO_CALENDARS)[number][1], lang: string) => {
    const b = { ...birth, gender: "male" as const };
    const result: ZiweiResult = { ...computeZiwei({ ...b, lang }), input: { date: "", time: "", zone: birth.timeZone, gender: "male" }, birth: b };
    const { container } = render(<Board result={result} lang={lang} />);
    const row = container.querySelector('[data-row="ganzhi"]');
    const shown = [row?.querySelector(".zw-row-label")?.textContent, row?.querySelector(".zw-row-value")?.textContent, container.querySelector(".zw-row-note")?.textContent ?? ""];
    // One test calls this several times, so the board is taken down here and not only after the
    // test. The texts have already been read by then.
    cleanup();
    return shown;
  };

  // In the 1984 case Lunar New Year has passed but the Start of Spring has not, so the lunar year
  // is 甲子 while the solar-term year is still 癸亥; the 2000 case is the reverse. Day and hour pairs
  // are the same in both columns of every case.
  it.each(TWO_CALENDARS)("%s: the lunar stem-branch of Zi Wei, and the Bazi pillars under it", (_name, birth, bazi, lunar) => {
    expect(draw(birth, "zh")).toEqual(["紫微所用农历干支", lunar, `按节气排的八字四柱：${bazi}`]);
    expect(draw(birth, "tc")).toEqual(["紫微所用農曆干支", lunar, `依節氣排的八字四柱：${bazi}`]);
    expect(draw(birth, "ja")).toEqual(["紫微斗数で使う旧暦の干支", lunar, `節気で区切る四柱推命の四柱：${bazi}`]);
    // English and Korean label both sets of pillars through chineseDateText; the three languages
    // above show the characters as they are.
    expect(draw(birth, "en")).toEqual(["Lunar stem-branch used by Zi Wei", chineseDateText(lunar, "en"), `Bazi pillars, counted by solar terms: ${chineseDateText(bazi, "en")}`]);
    expect(draw(birth, "ko")).toEqual(["자미두수에서 쓰는 음력 간지", chineseDateText(lunar, "ko"), `절기로 세는 사주팔자: ${chineseDateText(bazi, "ko")}`]);
  });

  it("shows no note for a birth whose two calendars agree (mid-May 1990: 庚午 year, 辛巳 month in both)", () => {
    // The cast gets a birth outside the table past the parameter type. Index 2 is the note.
    expect(draw({ year: 1990, month: 5, day: 12, hour: 8, minute: 30, timeZone: "Asia/Shanghai", longitude: 116.4 } as never, "en")[2]).toBe("");
  });
});
