// The on-screen report view and the print settings picker.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildReportHtml } from "./documentHtml";
import { FileDownIcon, PdfOptionsPicker, ReportView } from "./ReportView";
import type { Report, ReportSection } from "./types";

// Queries through `screen` search the whole document, so a view left over from an earlier test
// would be found too.
afterEach(() => cleanup());

// The shape of a date plan: an overview, one part per topic, a usage guide and a closing section.
const PLAN: ReportSection[] = [
  { heading: "Overview", paragraphs: ["All topics."] },
  { heading: "General", focus: "general", paragraphs: ["g"] },
  { heading: "Career", focus: "career", sub: "Windows", paragraphs: ["c"] },
  { sub: "Career table", focus: "career", table: { head: ["#", "When", "Score"], rows: [[1, "12/19 09:00", 88]] } },
  { heading: "Wealth", focus: "wealth", paragraphs: ["w"] },
  { heading: "Love", focus: "love", paragraphs: ["l"] },
  { heading: "Closing", paragraphs: ["Use it well."] },
];
/**
 * The report's language defaults to "zh" while the view takes its own `lang`, which lets a test
 * set the two apart.
 */
const report = (sections: ReportSection[], lang = "zh"): Report => ({ lang, title: "t", meta: "", sections, note: "", footer: "" });

/**
 * Looks inside `h3` elements, so a section without a heading adds nothing to either list.
 * `headings` includes the numeral's text, which is why expected values read "壹Overview".
 */
const numerals = (root: HTMLElement) => Array.from(root.querySelectorAll("h3 .report-numeral"), (e) => e.textContent);
const headings = (root: HTMLElement) => Array.from(root.querySelectorAll("h3"), (e) => e.textContent);

describe("ReportView", () => {
  // Six of the seven sections have a heading, and only those are counted: Overview 1, General 2,
  // Career 3, Wealth 4, Love 5, Closing 6. The career view drops 2, 4 and 5 and must not renumber
  // what is left.
  it("numbers the whole report first, so a topic view keeps the printed numerals with gaps", () => {
    const { container } = render(<ReportView report={report(PLAN)} focus="career" lang="zh" />);
    expect(headings(container)).toEqual(["壹Overview", "叁Career", "陆Closing"]);
    // The table sits in a section that has a `sub` but no heading. Finding it shows that the topic
    // filter goes by `focus`, and that a section without a number is still drawn.
    expect(within(container).getByRole("table")).toBeTruthy();
    // The printed document numbers the same sections the same way, every topic included.
    const printed = new DOMParser().parseFromString(buildReportHtml(report(PLAN)), "text/html");
    // Print uses `h2` where the screen uses `h3`; the numerals must agree so that a reader can
    // match the two.
    expect(Array.from(printed.querySelectorAll("h2"), (h) => h.textContent)).toEqual([
      "壹Overview",
      "贰General",
      "叁Career",
      "肆Wealth",
      "伍Love",
      "陆Closing",
    ]);
  });

  it("without a topic shows every section; without headings shows no numerals", () => {
    const all = render(<ReportView report={report(PLAN)} lang="en" />);
    expect(numerals(all.container)).toEqual(["1", "2", "3", "4", "5", "6"]);
    all.unmount();
    // Neither section has a heading, so no numeral appears, yet both sections must still be drawn.
    const bare = render(<ReportView report={report([{ paragraphs: ["a"] }, { sub: "b", paragraphs: ["c"] }])} lang="en" />);
    expect(numerals(bare.container)).toEqual([]);
    expect(bare.container.querySelectorAll(".report-section")).toHaveLength(2);
  });

  it("takes its numerals from its own language, the eleventh as 11, digits outside the five", () => {
    // Indexes 0 to 10 make eleven headed sections, one more than the Chinese and Japanese numerals
    // cover, so the last one falls back to digits.
    const eleven = Array.from({ length: 11 }, (_, i): ReportSection => ({ heading: `h${i}` }));
    const cases: Array<[string | undefined, string]> = [
      ["zh", "壹 贰 叁 肆 伍 陆 柒 捌 玖 拾 11"],
      ["tc", "壹 貳 叁 肆 伍 陸 柒 捌 玖 拾 11"],
      ["ja", "一 二 三 四 五 六 七 八 九 十 11"],
      ["ko", "1 2 3 4 5 6 7 8 9 10 11"],
      ["fr", "1 2 3 4 5 6 7 8 9 10 11"],
      [undefined, "1 2 3 4 5 6 7 8 9 10 11"],
    ];
    for (const [lang, expected] of cases) {
      // The report's own language does not matter on screen.
      const { container, unmount } = render(<ReportView report={report(eleven, "zh")} lang={lang} />);
      // The second argument names the language in a failure message, since all cases share one
      // test.
      expect(numerals(container).join(" "), String(lang)).toBe(expected);
      unmount();
    }
  });

  it("grid cells show a score of 0, no score for null or absent, and their tone and focus", () => {
    // The three cells separate a score of 0 from null and from a missing field. A plain truthiness
    // check on the score would wrongly hide the 0.
    const grid = [
      { title: "N", score: 0, lines: ["开门"], tone: "good" as const, focus: true },
      { title: "S", score: null, lines: [], tone: "bad" as const },
      { title: "E", lines: ["a", "b"], small: "mark" },
    ];
    const { container } = render(<ReportView report={report([{ heading: "Board", grid }])} />);
    const cells = Array.from(container.querySelectorAll<HTMLElement>(".report-cell"));
    // `?? null` turns a missing score element into null, so an element drawn empty would show up
    // as "" and fail.
    expect(cells.map((c) => c.querySelector(".report-cell-score")?.textContent ?? null)).toEqual(["0", null, null]);
    expect(cells.map((c) => [c.dataset.tone ?? "", c.dataset.focus ?? ""])).toEqual([
      ["good", "true"],
      ["bad", ""],
      ["", ""],
    ]);
    expect(cells[0]?.style.border).toMatch(/^2px solid/);
    // Pins the order of the parts: title "E", then the small text "mark", then the lines "a" and
    // "b".
    expect(cells[2]?.textContent).toBe("Emarkab");
  });

  it("paragraphs over a bullets field are bold leads; an empty list draws nothing", () => {
    // The first section's `bullets` is empty but present, and presence alone makes its paragraph a
    // bold lead. The second has no such field and gets no inline weight.
    const { container } = render(
      <ReportView report={report([{ heading: "Lead", paragraphs: ["Before you go"], bullets: [] }, { heading: "Plain", paragraphs: ["Just text"] }])} />,
    );
    const [lead, plain] = Array.from(container.querySelectorAll("p"));
    expect(lead?.style.fontWeight).toBe("700");
    expect(plain?.style.fontWeight).toBe("");
    expect(container.querySelector("ul")).toBeNull();
  });

  it("shows table cells as given and draws texts as text, never markup", () => {
    // Parsed as markup, this string would create an `img` element. The test puts it in every text
    // position of a section and then looks for that element.
    const evil = `<img src=x onerror="alert(1)">`;
    const { container } = render(
      <ReportView report={report([{ heading: evil, sub: evil, paragraphs: [evil], bullets: [evil], table: { head: [evil, "Score"], rows: [[1, 88.5], [evil, 0]] } }])} />,
    );
    expect(container.querySelector("img")).toBeNull();
    // Numbers appear unrounded and 0 is not left blank; the `evil` cell comes back character for
    // character.
    expect(Array.from(container.querySelectorAll("td"), (td) => td.textContent)).toEqual(["1", "88.5", evil, "0"]);
    expect(container.querySelector("li")?.textContent).toBe(evil);
    // The wide-table box scrolls and can be reached with the keyboard.
    expect(container.querySelector(".report-table")?.getAttribute("tabindex")).toBe("0");
  });
});

describe("PdfOptionsPicker", () => {
  // The picker starts from stored settings, so a choice saved by one test would change the next
  // one's starting state.
  beforeEach(() => localStorage.clear());
  // Puts back the real `navigator.language`, which some tests replace in order to fix the region.
  afterEach(() => vi.restoreAllMocks());

  // Queries the document afresh on each call, so it reflects the state after a click or a remount.
  // `aria-checked` is compared as the string "true" or "false".
  const radios = (group: "theme" | "paper") =>
    Array.from(document.querySelectorAll<HTMLButtonElement>(`[data-group="${group}"] [role="radio"]`), (b) => [b.dataset.value, b.getAttribute("aria-checked")]);

  it("starts from the stored settings, or paper and the region's paper for junk values", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
    // Stored values are matched by exact case: "Dark" and "A4" are not "dark" and "a4", so both
    // count as junk. The theme then falls back to paper, and the en-US region selects letter.
    localStorage.setItem("selvan_pdf_theme", "Dark");
    localStorage.setItem("selvan_pdf_paper", "A4");
    render(<PdfOptionsPicker />);
    expect(radios("theme")).toEqual([
      ["paper", "true"],
      ["dark", "false"],
    ]);
    expect(radios("paper")).toEqual([
      ["a4", "false"],
      ["letter", "true"],
    ]);
  });

  it("stores a choice at once, and the next picker shows it", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
    const first = render(<PdfOptionsPicker />);
    // The radios run paper, dark, a4, letter across both groups, so indexes 1 and 3 are dark and
    // letter.
    fireEvent.click(screen.getAllByRole("radio")[1] as HTMLElement);
    fireEvent.click(screen.getAllByRole("radio")[3] as HTMLElement);
    expect([localStorage.getItem("selvan_pdf_theme"), localStorage.getItem("selvan_pdf_paper")]).toEqual(["dark", "letter"]);
    // The second picker is a new mount, so it can know the choices only from storage.
    first.unmount();
    render(<PdfOptionsPicker />);
    expect(radios("theme")[1]).toEqual(["dark", "true"]);
    expect(radios("paper")[1]).toEqual(["letter", "true"]);
  });

  it("names each group by its label and moves the choice with the arrow keys", () => {
    render(<PdfOptionsPicker />);
    const groups = screen.getAllByRole("radiogroup");
    expect(groups).toHaveLength(2);
    // A missing label element ends up as "" and fails, just as an empty label does.
    for (const g of groups) expect(document.getElementById(g.getAttribute("aria-labelledby") ?? "")?.textContent || "").not.toBe("");
    // The first group is the theme group, whose first choice is "paper"; the checks below
    // therefore read the theme key, not the paper size.
    const paper = within(groups[0] as HTMLElement).getAllByRole("radio");
    // Only the checked button is in the tab order.
    expect(paper.map((b) => b.tabIndex)).toEqual([0, -1]);
    // A dispatched key event does not move focus by itself, so the starting button is focused
    // explicitly before the focus check.
    act(() => (paper[0] as HTMLElement).focus());
    fireEvent.keyDown(paper[0] as HTMLElement, { key: "ArrowRight" });
    expect(localStorage.getItem("selvan_pdf_theme")).toBe("dark");
    expect(document.activeElement).toBe(paper[1]);
    // ArrowRight on the last choice wraps round to the first, which is stored again.
    fireEvent.keyDown(paper[1] as HTMLElement, { key: "ArrowRight" });
    expect(localStorage.getItem("selvan_pdf_theme")).toBe("paper");
  });
});

describe("FileDownIcon", () => {
  it("draws the file-down picture at the given size, hidden from screen readers", () => {
    const { container } = render(<FileDownIcon size={18} />);
    const svg = container.querySelector("svg");
    // Attributes read back as strings, so the numeric size 18 is compared with "18".
    expect([svg?.getAttribute("width"), svg?.getAttribute("height"), svg?.getAttribute("aria-hidden")]).toEqual(["18", "18", "true"]);
    expect(svg?.querySelectorAll("path")).toHaveLength(4);
    expect(svg?.getAttribute("class")).toContain("file-down");
  });
});
