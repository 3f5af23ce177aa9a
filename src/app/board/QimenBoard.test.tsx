/*
 * Renders the board with charts from the real engine and checks what a visitor sees, presses and
 * hears. Most cases share one fixed chart, its general evaluation and one user, so the expected
 * scores and palace numbers are tied to that moment and place. Language is global state: English
 * is set before the first case and restored after each one, and a case that switches it does so
 * inside act so that React settles before the page is read. The last suite goes through many
 * moments in five languages and compares each palace button's visible text with its accessible
 * name.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart } from "../../engine";
import { switchLanguage } from "../../i18n/bootstrap";
import type { UserInfo } from "../session/userProfile";
import { QimenBoard } from "./QimenBoard";

// 10 February 2024, 12:00 in Beijing, at 116.4°E (the engine's worked example).
const CHART = buildChart(Date.parse("2024-02-10T04:00:00Z"), "116.4");
const EVALUATION = evaluateChart(CHART, "general");
/**
 * The birth date gives the Day Master bar and the gold ring; cases that need neither leave the
 * user out or blank the date.
 */
const USER: UserInfo = { name: "Emma", gender: "女", birthDate: "1990-03-15", birthHour: 9, longitude: "116.4", focus: "general" };

beforeAll(async () => {
  await switchLanguage("en");
});
// The board is unmounted before the language goes back, so a case that switched language cannot
// leak into the next one.
afterEach(async () => {
  cleanup();
  await act(() => switchLanguage("en"));
});

describe("board", () => {
  it("shows the ju, xun, duty star and door, and no cast-time line for a chart of now", () => {
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} />);
    // The whole line is compared, including the separator: a space before each bar and none after
    // it.
    expect(screen.getByTestId("board-facts").textContent).toBe("Ju Layout: Yang Ju 2 |Xun Shou: Jia-Zi |Chief (Zhifu) star: Grain (Tianrui) |Envoy (Zhishi): Death Gate");
    // Two boards in the document at once would make the single-element queries ambiguous.
    cleanup();
    const live = buildChart(Date.now(), "116.4");
    render(<QimenBoard chart={live} evaluation={evaluateChart(live, "general")} />);
    expect(screen.queryByText(/^Cast for/)).toBeNull();
    expect(screen.getByText("Real-time Chart")).toBeTruthy();
  });

  it("names the palace of the user's Day Master by its trigram and its direction", async () => {
    // The Later Heaven arrangement: each trigram palace and its direction.
    const zhPairs: Record<string, string> = { 坎: "北", 坤: "西南", 震: "东", 巽: "东南", 乾: "西北", 兑: "西", 艮: "东北", 离: "南" };
    // The traditional forms differ in the trigrams as well as the directions, 兌 and 離 here, so the
    // simplified table cannot serve for both.
    const tcPairs: Record<string, string> = { 坎: "北", 坤: "西南", 震: "東", 巽: "東南", 乾: "西北", 兌: "西", 艮: "東北", 離: "南" };
    // Picks the one span that tells where the Day Master sits, by a phrase from each wording. If
    // none matches it returns an empty string, the pattern below then gives null, and the
    // comparison of null with undefined fails the case.
    const line = () => [...screen.getByTestId("day-master-bar").querySelectorAll("span")].map((s) => s.textContent ?? "").find((s) => /落在|sits in|일간은/.test(s)) ?? "";
    await act(() => switchLanguage("zh"));
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} />);
    const zh = /^你的日主落在(.)宫（(.+)）$/.exec(line());
    // The sentence's own trigram is looked up and must give the sentence's own direction. The
    // check therefore holds for whichever palace the Day Master falls in; line() is passed as the
    // message to show on failure.
    expect(zh && zhPairs[zh[1]!], line()).toBe(zh?.[2]);
    cleanup();
    await act(() => switchLanguage("tc"));
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} />);
    // This wording puts the direction first and the trigram second, so the two groups change
    // places compared with the simplified sentence.
    const tc = /^你的日主落在(.+)方(.)宮$/.exec(line());
    expect(tc && tcPairs[tc[2]!], line()).toBe(tc?.[1]);
    cleanup();
    await act(() => switchLanguage("ko"));
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} />);
    // For Korean only the shape is checked: a one-syllable palace name, then the direction in
    // brackets.
    expect(line()).toMatch(/^내 일간은 [가-힣]궁\([가-힣]+쪽\)에 있습니다$/);
  });

  it("makes each outer palace a button named by direction, palace symbols and score, and reports a press", () => {
    const onPalaceSelect = vi.fn();
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} activePalaceId={4} onPalaceSelect={onPalaceSelect} />);
    const grid = screen.getByTestId("board-grid");
    const cells = within(grid).getAllByRole("button");
    // Nine palaces less the centre, which is drawn as a plain block.
    expect(cells).toHaveLength(8);
    // The pattern fixes the start of the name only; the visible texts of the cell follow after it.
    const se = within(grid).getByRole("button", { name: /^SE: Chief, Grain, Open, score 81 · Go · Launch/ });
    // Palace 4 is the south-east one, and it was passed in as the active palace.
    expect(se.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(within(grid).getByRole("button", { name: /^NE:/ }));
    expect(onPalaceSelect).toHaveBeenLastCalledWith(8);
    fireEvent.keyDown(se, { key: "Enter" });
    // The centre is not a button.
    expect(grid.querySelector('[data-palace="5"]')?.tagName).toBe("DIV");
  });

  it("shows the best and worst cards, each pressing its palace", () => {
    const onPalaceSelect = vi.fn();
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} onPalaceSelect={onPalaceSelect} />);
    const best = screen.getByTestId("best-card");
    const worst = screen.getByTestId("worst-card");
    expect(best.textContent).toContain("81");
    expect(best.textContent).toContain("SE · Open Gate / Grain (Tianrui)");
    expect(worst.textContent).toContain("39");
    fireEvent.click(best);
    fireEvent.click(worst);
    // Calls are kept in order: the best card reports palace 4, then the worst card reports palace
    // 8.
    expect(onPalaceSelect.mock.calls).toEqual([[4], [8]]);
    // The grid marks the same two palaces that the cards name, so cards and cells cannot disagree
    // unnoticed.
    expect(screen.getByTestId("board-grid").querySelector(".is-best")?.getAttribute("data-palace")).toBe("4");
    expect(screen.getByTestId("board-grid").querySelector(".is-worst")?.getAttribute("data-palace")).toBe("8");
  });

  it("shows only the actions it is given, and always the share card", () => {
    const onExportCard = vi.fn();
    const { rerender } = render(<QimenBoard chart={CHART} evaluation={EVALUATION} onExportCard={onExportCard} />);
    // A function, so that the buttons are read again after the rerender. It starts from the
    // heading's parent, the board's header, and leaves out buttons elsewhere on the board.
    const actions = () => screen.getByRole("heading", { level: 2 }).parentElement?.querySelectorAll(".qb-action") ?? [];
    expect(Array.from(actions()).map((b) => b.textContent)).toEqual(["Get Share Card"]);
    fireEvent.click(screen.getByRole("button", { name: "Get Share Card" }));
    expect(onExportCard).toHaveBeenCalled();
    const all = { onOpenBrief: vi.fn(), onOpenProfiles: vi.fn(), onOpenDatePick: vi.fn(), onOpenDirection: vi.fn(), onOpenSign: vi.fn() };
    rerender(<QimenBoard chart={CHART} evaluation={EVALUATION} {...all} />);
    // Five handlers are given and the share button makes six, although its own handler is absent
    // this time.
    expect(actions()).toHaveLength(6);
  });

  it("shows the Day Master bar and gold ring from the birth date, and neither without one", () => {
    const { rerender } = render(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={USER} />);
    expect(screen.getByTestId("day-master-bar").textContent).toContain("Day Master check");
    // An empty birth date must remove all three traces: the bar, the legend sentence and the ring
    // on the stem.
    rerender(<QimenBoard chart={CHART} evaluation={EVALUATION} userInfo={{ ...USER, birthDate: "" }} />);
    expect(screen.queryByTestId("day-master-bar")).toBeNull();
    expect(screen.queryByText(/The gold ring marks/)).toBeNull();
    expect(document.querySelector(".is-self")).toBeNull();
  });

  it("adds the focus strip and badge, or the focus hint for a signed-in user without one", () => {
    // focusPalaceId is left out altogether, which has to count as "no focus palace" just as null
    // does.
    const { rerender } = render(<QimenBoard chart={CHART} evaluation={EVALUATION} canSetFocus />);
    expect(screen.getByText(/Open a palace and tap Set as my focus palace/)).toBeTruthy();
    rerender(<QimenBoard chart={CHART} evaluation={EVALUATION} canSetFocus focusPalaceId={2} />);
    expect(screen.queryByText(/Open a palace and tap Set as my focus palace/)).toBeNull();
    // Palace 2 is the south-west one; the strip carries its direction, score and door.
    expect(screen.getByText(/^My focus palace: SW · 80 · Life Gate/)).toBeTruthy();
  });

  it("shows the cast time of a chart cast for a chosen zone", () => {
    // The same instant as the shared chart, which is 13:00 in Tokyo, but with a zone given as the
    // third argument.
    const chart = buildChart(Date.parse("2024-02-10T04:00:00Z"), "139.69", "Asia/Tokyo");
    render(<QimenBoard chart={chart} evaluation={evaluateChart(chart, "general")} />);
    expect(screen.getByText(/^Cast for: /)).toBeTruthy();
    expect(screen.getByText("Specified Chart")).toBeTruthy();
  });

  it("reads in simplified Chinese and draws the Korean 惊门 mark", async () => {
    await act(() => switchLanguage("zh"));
    const { unmount } = render(<QimenBoard chart={CHART} evaluation={EVALUATION} />);
    expect(screen.getByTestId("board-facts").textContent).toMatch(/^局数：阳2局 \|旬首：甲子/);
    unmount();
    await act(() => switchLanguage("ko"));
    render(<QimenBoard chart={CHART} evaluation={EVALUATION} />);
    const east = screen.getByTestId("board-grid").querySelector('[data-palace="3"]');
    // 景 and 驚 are both read 경 in Korean, so two doors would share the name 경문; the Hanja in
    // brackets tells them apart.
    expect(east?.querySelector(".qb-door")?.textContent).toBe("경문(驚)");
    expect(east?.querySelector(".qb-door-mark")?.textContent).toBe("(驚)");
    // The mark has to reach the accessible name too, or the two doors would sound alike.
    expect(east?.getAttribute("aria-label")).toContain("경문(驚)");
  });
});

// The label-in-name check as axe-core reads a button: its text nodes in order,
// each element's text trimmed and joined without a gap, compared with the
// accessible name once punctuation is dropped and spaces are collapsed.
function shownText(el: Element): string {
  // Node type 3 is text and 1 is an element; other nodes add nothing. Each element is trimmed
  // before it is joined, so neighbouring spans "a " and "b" read as "ab". A space survives only as
  // a text node between the elements, which is why the cells carry such spaces.
  const parts = Array.from(el.childNodes).map((n) => (n.nodeType === 3 ? (n.nodeValue ?? "") : n.nodeType === 1 ? shownText(n as Element) : ""));
  return parts.join("").replace(/\s{2,}/g, " ").trim();
}
/**
 * Punctuation and symbols turn into spaces instead of vanishing, so words on either side stay
 * apart: "SE: Chief, Grain" becomes "se chief grain".
 */
const curated = (s: string) => s.replace(/[\p{P}\p{S}]/gu, " ").replace(/\s+/g, " ").trim().toLowerCase();

describe("palace buttons' names", () => {
  it("hold the text each button shows, in every language, with every kind of mark", async () => {
    // Twelve double hours of one day and a few other days: between them every mark the cells can show appears.
    const moments = [
      ...Array.from({ length: 12 }, (_, h) => Date.parse("2024-02-10T00:00:00Z") + h * 2 * 3600_000),
      Date.parse("2025-06-21T03:00:00Z"),
      Date.parse("2026-11-07T09:00:00Z"),
      Date.parse("2023-09-01T15:00:00Z"),
    ];
    // Collects the mark classes met on the way, to prove at the end that the loop tested cells
    // with each of them.
    const seen = new Set<string>();
    for (const lang of ["en", "zh", "tc", "ja", "ko"] as const) {
      await act(() => switchLanguage(lang));
      // Fifteen moments in five languages make 75 boards, each mounted and unmounted in turn.
      for (const at of moments) {
        const chart = buildChart(at, "116.4");
        const { unmount } = render(<QimenBoard chart={chart} evaluation={evaluateChart(chart, "career")} userInfo={USER} />);
        for (const cell of Array.from(screen.getByTestId("board-grid").querySelectorAll("button[data-palace]"))) {
          const shown = shownText(cell);
          const name = cell.getAttribute("aria-label") ?? "";
          // The shown text must be one unbroken run inside the name. The same words in another
          // order would fail, which ties cellShownText to the order of the cell's markup. The
          // message names language, moment and palace to make a failure traceable.
          expect(curated(name), `${lang} ${new Date(at).toISOString()} palace ${cell.getAttribute("data-palace")}: "${shown}"`).toContain(curated(shown));
          for (const cls of ["qb-an", "qb-tian2", "qb-void", "qb-mark-horse", "qb-mark-punish", "qb-mark-pressed", "qb-tag", "qb-use"]) if (cell.querySelector(`.${cls}`)) seen.add(cls);
        }
        // Leaves one board in the document at a time, as getByTestId throws on two.
        unmount();
      }
    }
    // Without this check the loop could pass while some mark never appeared. The list is in sorted
    // order because the collected classes are sorted before the comparison.
    expect([...seen].sort()).toEqual(["qb-an", "qb-mark-horse", "qb-mark-pressed", "qb-mark-punish", "qb-tag", "qb-tian2", "qb-use", "qb-void"]);
  }, 20_000);
});
