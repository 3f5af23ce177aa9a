/*
 * Renders the palace panel against charts that the real engine computes and checks what a guest
 * and a signed-in user get to see. Expected scores and pattern names thus depend on the engine as
 * well as on the panel, and a change to its scoring shows up here. The active language is state
 * shared by all the tests: it is set to English up front and restored after each one, so a test
 * may switch to Chinese without affecting the next. Cases the fixed chart doesn't produce are made
 * by editing a deep copy of its evaluation.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart, type ChartEvaluation } from "../../engine";
import { switchLanguage } from "../../i18n/bootstrap";
import PalaceDetailPanel from "./PalaceDetailPanel";

/**
 * This chart and its evaluation are shared by most tests, so they must never be modified in place;
 * a test that needs other values clones the evaluation first.
 */
const CHART = buildChart(Date.parse("2024-02-10T04:00:00Z"), "116.4");
const EVALUATION = evaluateChart(CHART, "general");

// Awaited before the first render, since the queries below look for English texts.
beforeAll(async () => {
  await switchLanguage("en");
});
afterEach(async () => {
  // Unmounting comes first, so the language change finds no panel left to render again.
  cleanup();
  await act(() => switchLanguage("en"));
});

describe("palace detail for a guest", () => {
  it("shows only the lock card; its button closes the panel before the sign-in opens", () => {
    // One array for both callbacks records their order, which two separate mocks with call counts
    // would not show.
    const calls: string[] = [];
    render(<PalaceDetailPanel palaceId={4} chart={CHART} evaluation={EVALUATION} isLoggedIn={false} onClose={() => calls.push("close")} onOpenAuth={() => calls.push("auth")} />);
    const dialog = screen.getByRole("dialog", { name: "Palace Analysis" });
    expect(within(dialog).queryByTestId("palace-factors")).toBeNull();
    expect(within(dialog).getByRole("link", { name: /See a sample reading first/ }).getAttribute("href")).toBe("/en/wiki/qimen-chart-reading-example/");
    fireEvent.click(within(dialog).getByRole("button", { name: "Sign up free / Log in" }));
    expect(calls).toEqual(["close", "auth"]);
  });
});

describe("palace detail for a signed-in user", () => {
  // The overrides are spread last, so a test can replace any default, including the chart and
  // onClose.
  const open = (props: Partial<Parameters<typeof PalaceDetailPanel>[0]> = {}) =>
    render(<PalaceDetailPanel palaceId={4} chart={CHART} evaluation={EVALUATION} isLoggedIn onClose={() => undefined} {...props} />);

  it("lists the score from the base of 60 to the shown score", () => {
    open();
    const list = screen.getByTestId("palace-factors");
    const items = within(list).getAllByRole("listitem").map((li) => li.textContent);
    // 60 + 10 (旺) + 15 (开门) − 8 (天芮) + 10 (值符) − 6 (pressed) = 81
    expect(items).toEqual(["Base 60", "Season: Wang (Prosperous) +10", "Gate: Open Gate +15", "Star: Grain (Tianrui) \u22128", "Deity: Chief (Zhifu) +10", "Pressed gate \u22126", "= 81"]);
    expect(screen.getByTestId("palace-score").textContent).toBe("81");
  });

  it("shows a clamp item when the raw sum leaves the 10 to 100 range", () => {
    const clamped = structuredClone(EVALUATION) as ChartEvaluation;
    // Adds 40 to the raw 81, giving 121, and then a clamp of -21 to land on 100. The panel prints
    // factors and score as handed over, so the three edits must agree with each other.
    clamped.palaceInterpretations[4].factors = [...clamped.palaceInterpretations[4].factors, { k: "deity", v: 40, x: "九天" }, { k: "clamp", v: -21 }];
    clamped.palaceInterpretations[4].score = 100;
    open({ evaluation: clamped });
    const items = within(screen.getByTestId("palace-factors")).getAllByRole("listitem").map((li) => li.textContent);
    expect(items.slice(-2)).toEqual(["Limit (10 to 100) \u221221", "= 100"]);
  });

  // The two rows sit on either side of the limit: 45 still shows the caution, 46 no longer does.
  it.each([
    [45, true],
    [46, false],
  ])("a score of %s shows the low-score caution: %s", (score, shown) => {
    const low = structuredClone(EVALUATION) as ChartEvaluation;
    low.palaceInterpretations[4].score = score;
    open({ evaluation: low });
    expect(screen.queryByText("This palace scores low: better pick another direction or time for it.") !== null).toBe(shown);
  });

  it("shows the pattern in the active language: the table's stem pair in English, the engine's name in Chinese", async () => {
    // North holds 己 over 乙, a pair without a classical name.
    open({ palaceId: 1 });
    expect(screen.getByTestId("palace-pattern").textContent).toBe("Palace Metaphysical Pattern (Ji over Yi)");
    cleanup();
    await act(() => switchLanguage("zh"));
    open({ palaceId: 1 });
    expect(screen.getByTestId("palace-pattern").textContent).toBe("本宫格局 (己临乙)");
    expect(screen.getByText(EVALUATION.palaceInterpretations[1].combinationDesc)).toBeTruthy();
  });

  describe("on the demo chart (27 December 2026, 08:00 in Beijing)", () => {
    // Date.UTC counts months from zero, so 11 is December, and midnight UTC is 08:00 in the
    // Shanghai zone.
    const demo = buildChart(Date.UTC(2026, 11, 27, 0, 0), "120", "Asia/Shanghai");
    const demoEval = evaluateChart(demo, "general");
    const strategy = () => screen.getByTestId("palace-direction-strategy").textContent ?? "";

    it("sends the user towards a palace only when it is lucky", async () => {
      // NE 79 (good), SW 35 with 死门 and void (careful), N 65 (plain).
      expect([8, 2, 1].map((id) => demoEval.palaceInterpretations[id as 8 | 2 | 1].score)).toEqual([79, 35, 65]);
      await act(() => switchLanguage("zh"));
      // One palace for each outcome: 8 is lucky, 2 is to be avoided, 1 is merely usable. The empty
      // line for palace 8 skips the text check, as the set-out phrase already identifies it.
      for (const [id, sets, line] of [
        [8, true, ""],
        [2, false, "此方位宜避开，重要的事改从吉方出发。"],
        [1, false, "此方位可用，但不是本局的吉方；重要的事优先从吉方出发。"],
      ] as const) {
        open({ palaceId: id, chart: demo, evaluation: demoEval });
        // The message names the palace, so a failure tells which pass of the loop it came from.
        expect(strategy().includes("出发前往"), `palace ${id}`).toBe(sets);
        if (line) expect(strategy()).toContain(line);
        cleanup();
      }
    });

    it("names 戊 over 丙 in the SW as 青龙返首, the pattern the daily report names", async () => {
      expect(demo.patterns.map((p) => p.name)).toContain("青龙返首 (在坤宫)");
      open({ palaceId: 2, chart: demo, evaluation: demoEval });
      expect(screen.getByTestId("palace-pattern").textContent).toMatch(/\(Green Dragon Returns Head/);
      cleanup();
      await act(() => switchLanguage("zh"));
      open({ palaceId: 2, chart: demo, evaluation: demoEval });
      expect(screen.getByTestId("palace-pattern").textContent).toMatch(/^本宫格局 \(青龙返首/);
    });
  });

  // The focus is owned by the parent: the click only reports the wanted value, and the rerender
  // plays the parent that has moved the focus to palace 2.
  it("toggles the focus: clears it on the focus palace, moves it elsewhere", () => {
    const onSetFocus = vi.fn();
    const { rerender } = open({ onSetFocus, focusPalaceId: 4 });
    fireEvent.click(screen.getByRole("button", { name: "Clear focus palace" }));
    rerender(<PalaceDetailPanel palaceId={4} chart={CHART} evaluation={EVALUATION} isLoggedIn onClose={() => undefined} onSetFocus={onSetFocus} focusPalaceId={2} />);
    fireEvent.click(screen.getByRole("button", { name: "Set as my focus palace" }));
    expect(onSetFocus.mock.calls).toEqual([[null], [4]]);
  });

  it("has no focus toggle without onSetFocus, closes on Escape and the backdrop, and starts focus on the close button", () => {
    const onClose = vi.fn();
    open({ onClose });
    expect(screen.queryByRole("button", { name: /focus palace/ })).toBeNull();
    const dialog = screen.getByRole("dialog");
    expect(document.activeElement).toBe(within(dialog).getByRole("button", { name: "Close" }));
    // The mocked onClose doesn't unmount anything, so the dialog is still there for the backdrop
    // click and both calls add up to 2.
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.click(document.querySelector(".pd-backdrop") as Element);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The centre is refused although a chart is present, and null stands for no selection.
  it("shows nothing for the centre or a missing palace", () => {
    const { container } = open({ palaceId: 5 });
    expect(container.innerHTML).toBe("");
    cleanup();
    expect(open({ palaceId: null }).container.innerHTML).toBe("");
  });
});
