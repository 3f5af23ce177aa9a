// The tactical brief dialog in a document: nothing without a chart; the whole
// brief with its strip; copy text and the copied label's timeout; a PDF press
// asks for a new number each time (signed out: empty token) and prints with
// or without one; a language switch rebuilds the brief.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart } from "../engine";
import { switchLanguage } from "../i18n/bootstrap";
import { BRIEF_TEXTS } from "./briefTexts";
import * as printing from "./printReport";
import { COPIED_MS, TacticalBriefModal } from "./TacticalBriefModal";

vi.mock("./printReport", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./printReport")>();
  return { ...actual, issueDocument: vi.fn(async () => null), printReport: vi.fn(() => true) };
});

const chart = buildChart(Date.UTC(2026, 11, 19, 2, 0), 120, "Asia/Shanghai");
const evaluation = evaluateChart(chart, "general");
const writeText = vi.fn(async (_: string) => undefined);

beforeAll(async () => {
  await switchLanguage("en");
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});
beforeEach(() => {
  writeText.mockReset();
  writeText.mockResolvedValue(undefined);
  vi.mocked(printing.issueDocument).mockClear();
  vi.mocked(printing.printReport).mockClear();
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await switchLanguage("en");
});

describe("TacticalBriefModal", () => {
  it("renders nothing while closed or without a chart", () => {
    for (const props of [{ isOpen: false, chart, evaluation }, { isOpen: true, chart: null, evaluation }, { isOpen: true, chart, evaluation: null }]) {
      const { container } = render(<TacticalBriefModal onClose={() => undefined} {...props} />);
      expect(container.innerHTML).toBe("");
      cleanup();
    }
  });

  it("shows the whole brief, the strip and the single no-times bullet without a birth date", () => {
    render(<TacticalBriefModal isOpen onClose={() => undefined} chart={chart} evaluation={evaluation} userInfo={{ focus: "career" }} />);
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelectorAll("h3, h4").length).toBeGreaterThanOrEqual(9);
    for (const h of [BRIEF_TEXTS.en.secOverview, BRIEF_TEXTS.en.secChange]) expect(dialog.textContent).toContain(h);
    expect(dialog.textContent).toContain(BRIEF_TEXTS.en.whenNone);
    const strip = screen.getByTestId("brief-strip").textContent ?? "";
    expect(strip).toContain(`${evaluation.overallScore} / 100`);
    expect(strip).toContain("Chief (Zhifu) star: ");
    expect(dialog.textContent).not.toContain("%SITE_HOST%");
  });

  it("copies the text and shows Copied for two seconds; a refused write keeps the label", async () => {
    render(<TacticalBriefModal isOpen onClose={() => undefined} chart={chart} evaluation={evaluation} />);
    vi.useFakeTimers();
    const button = screen.getByRole("button", { name: "Copy Tactical Briefing as Text" });
    await act(async () => {
      fireEvent.click(button);
    });
    const text = writeText.mock.calls[0]?.[0] ?? "";
    expect(text.startsWith(`【${BRIEF_TEXTS.en.title}】\n`)).toBe(true);
    expect(text.split("\n")).not.toContain("");
    expect(button.textContent).toBe("Copied");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(COPIED_MS - 10);
    });
    expect(button.textContent).toBe("Copied");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(button.textContent).toBe("Copy Tactical Briefing as Text");
    writeText.mockRejectedValueOnce(new Error("denied"));
    await act(async () => {
      fireEvent.click(button);
    });
    expect(button.textContent).toBe("Copy Tactical Briefing as Text");
  });

  it("asks for a new number on every press and prints with whatever came back", async () => {
    const issued = { year: 2026, seq: 7, issuedAt: 1, validTo: 2 };
    vi.mocked(printing.issueDocument).mockResolvedValueOnce(null).mockResolvedValueOnce(issued);
    render(<TacticalBriefModal isOpen onClose={() => undefined} chart={chart} evaluation={evaluation} />);
    const pdf = screen.getByRole("button", { name: "Download PDF" });
    await act(async () => {
      fireEvent.click(pdf);
      // a second press while the number is asked for is no second print
      fireEvent.click(pdf);
    });
    await act(async () => {
      fireEvent.click(pdf);
    });
    expect(pdf).toHaveProperty("disabled", false);
    expect(vi.mocked(printing.issueDocument).mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      ["brief099", "en", ""],
      ["brief099", "en", ""],
    ]);
    const printed = vi.mocked(printing.printReport).mock.calls.map((c) => c[0]);
    expect(printed.map((r) => r.doc)).toEqual([null, issued]);
    expect(printed[0]?.sections).toHaveLength(11);
    expect(printed[0]?.theme).toBe(printing.loadPdfTheme());
    expect(printed[0]?.paper).toBeUndefined();
  });

  it("rebuilds the brief in the new language on a switch", async () => {
    render(<TacticalBriefModal isOpen onClose={() => undefined} chart={chart} evaluation={evaluation} />);
    expect(screen.getByRole("dialog").textContent).toContain(BRIEF_TEXTS.en.secSeat);
    await act(async () => {
      await switchLanguage("zh");
    });
    const text = screen.getByRole("dialog").textContent ?? "";
    expect(text).toContain(BRIEF_TEXTS.zh.secSeat);
    expect(text).not.toContain(BRIEF_TEXTS.en.secSeat);
    expect(screen.getByTestId("brief-strip").textContent).toContain("值符星: 天");
  });
});

describe("TacticalBriefModal closing", () => {
  it("closes from its labelled close button and from Escape", () => {
    const onClose = vi.fn();
    render(<TacticalBriefModal isOpen onClose={onClose} chart={chart} evaluation={evaluation} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
