// A document-number request that is never answered, in both PDF dialogs: the
// real request runs against a fetch that never settles, on a fake clock.
// After the number's deadline the dialog prints unnumbered and its button
// works again; before it, the button shows that it is busy.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildChart, evaluateChart } from "../engine";
import { switchLanguage } from "../i18n/bootstrap";
import * as printing from "./printReport";
import { DatePickModal } from "./DatePickModal";
import { TacticalBriefModal } from "./TacticalBriefModal";

// Only the printing itself is replaced: the number request is the real one.
vi.mock("./printReport", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./printReport")>();
  return { ...actual, printReport: vi.fn(() => true) };
});

const never = vi.fn((_url: string, _init?: RequestInit) => new Promise<Response>(() => undefined));

beforeAll(async () => {
  await switchLanguage("en");
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.mocked(printing.printReport).mockClear();
  never.mockClear();
});

async function pressAndWait(pdf: HTMLButtonElement, busyLabel: string) {
  vi.useFakeTimers();
  vi.stubGlobal("fetch", never);
  await act(async () => {
    fireEvent.click(pdf);
  });
  expect(never.mock.calls[0]?.[0]).toMatch(/\/api\/documents\/issue$/);
  expect([pdf.disabled, pdf.textContent]).toEqual([true, busyLabel]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(printing.ISSUE_DEADLINE_MS - 1);
  });
  expect(printing.printReport).not.toHaveBeenCalled();
  expect(pdf.disabled).toBe(true);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  // the request was given up, not left running
  expect(never.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  expect(vi.mocked(printing.printReport).mock.calls.map(([report]) => report.doc)).toEqual([null]);
  expect([pdf.disabled, pdf.textContent]).toEqual([false, "Download PDF"]);
}

describe("a number request that never answers", () => {
  it("gives up within about ten seconds", () => {
    expect(printing.ISSUE_DEADLINE_MS).toBeGreaterThanOrEqual(5_000);
    expect(printing.ISSUE_DEADLINE_MS).toBeLessThanOrEqual(15_000);
  });

  it("the date plan prints unnumbered after the deadline and its button works again", async () => {
    render(<DatePickModal isOpen onClose={() => undefined} userInfo={{ birthDate: "1990-05-01", birthHour: "9", longitude: "116.4", focus: "career", name: "Ana" }} />);
    // the plan is built on the real clock (a 30-day scan of four topics)
    await waitFor(() => expect(screen.queryByTestId("datepick-busy")).toBeNull(), { timeout: 20_000 });
    await pressAndWait(screen.getByRole("button", { name: "Download PDF" }) as HTMLButtonElement, "Preparing your plan, a few seconds...");
  }, 60_000);

  it("the tactical brief shows that it is busy, prints unnumbered after the deadline and works again", async () => {
    const chart = buildChart(Date.UTC(2026, 11, 19, 2, 0), 120, "Asia/Shanghai");
    render(<TacticalBriefModal isOpen onClose={() => undefined} chart={chart} evaluation={evaluateChart(chart, "general")} />);
    await pressAndWait(screen.getByRole("button", { name: "Download PDF" }) as HTMLButtonElement, "Preparing the PDF...");
  });
});
