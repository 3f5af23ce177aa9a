// The date plan dialog in a document: the window picker's rules; the busy
// label before the plan; the profile's focus tab; twelve copied lines from
// the plan's own picks; one print at a time of the whole four-topic plan; a
// profile without a birth date.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { TimingWindow } from "../engine";
import { switchLanguage } from "../i18n/bootstrap";
import * as printing from "./printReport";
import { DatePickModal, pickPlanWindows } from "./DatePickModal";

vi.mock("./printReport", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./printReport")>();
  return { ...actual, issueDocument: vi.fn(async () => null), printReport: vi.fn(() => true) };
});

const writeText = vi.fn(async (_: string) => undefined);
beforeAll(async () => {
  await switchLanguage("en");
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});
beforeEach(() => {
  writeText.mockClear();
  vi.mocked(printing.issueDocument).mockClear();
  vi.mocked(printing.printReport).mockClear();
});
afterEach(() => cleanup());

function w(dateStr: string, hourBranch: string, score: number): TimingWindow {
  return { iso: "", clockStart: 0, clockEnd: 0, star: null, deity: null, dateStr, dayOfWeek: "周一", hourBranch, hourGanzhi: "", hourRange: "", score, dir: null, door: null, dirs: [], ju: "" };
}

describe("pickPlanWindows", () => {
  it("takes at most two per date, skips night slots and keeps the given order", () => {
    const scan = [w("1/1", "子", 99), w("1/1", "辰", 95), w("1/1", "午", 94), w("1/1", "申", 93), w("1/2", "巳", 90), w("1/2", "卯", 89), w("1/3", "午", 80), w("1/3", "未", 80)];
    expect(pickPlanWindows(scan).map((x) => `${x.dateStr}${x.hourBranch}`)).toEqual(["1/1辰", "1/1午", "1/2巳", "1/3午", "1/3未"]);
    expect(pickPlanWindows(scan, 3, 1).map((x) => `${x.dateStr}${x.hourBranch}`)).toEqual(["1/1辰", "1/2巳", "1/3午"]);
    expect(pickPlanWindows([])).toEqual([]);
  });
});

const PROFILE = { birthDate: "1990-05-01", birthHour: "9", longitude: "116.4", focus: "career", name: "Ana" };

async function openPlan(userInfo: Record<string, string> = PROFILE) {
  render(<DatePickModal isOpen onClose={() => undefined} userInfo={userInfo} />);
  expect(screen.getByTestId("datepick-busy").textContent).toBe("Preparing your plan, a few seconds...");
  await waitFor(() => expect(screen.queryByTestId("datepick-busy")).toBeNull(), { timeout: 20_000 });
}

describe("DatePickModal", () => {
  it("opens on the profile's focus tab after a busy label and copies twelve lines of that tab's picks", async () => {
    await openPlan();
    expect(screen.getByRole("button", { name: "Career" }).getAttribute("aria-pressed")).toBe("true");
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Career plan: 10 recommended windows in detail");
    expect(dialog.textContent).not.toContain("Wealth plan: 10 recommended windows in detail");
    const copy = screen.getByRole("button", { name: "Copy the plan as text" });
    await act(async () => {
      fireEvent.click(copy);
    });
    const career = (writeText.mock.calls[0]?.[0] ?? "").split("\n");
    expect(career).toHaveLength(12);
    expect(career[0]).toBe("30-Day Date Plan");
    for (const line of career.slice(1, 11)) expect(line).toMatch(/^\d{1,2}\/\d{1,2} \w{3} \w+-\w+ Hour \(\d{2}-\d{2}\) · Lucky direction: .+ · \d+$/);
    expect(copy.textContent).toBe("Copied");

    fireEvent.click(screen.getByRole("button", { name: "Wealth" }));
    expect(dialog.textContent).toContain("Wealth plan: 10 recommended windows in detail");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Copy the plan as text|Copied/ }));
    });
    expect((writeText.mock.calls[1]?.[0] ?? "").split("\n")).toHaveLength(12);
  }, 60_000);

  it("prints the whole plan once at a time, whatever the tab", async () => {
    let release: (v: null) => void = () => undefined;
    vi.mocked(printing.issueDocument).mockImplementationOnce(() => new Promise((r) => (release = r)));
    await openPlan();
    const pdf = screen.getByRole("button", { name: "Download PDF" });
    await act(async () => {
      fireEvent.click(pdf);
    });
    expect(pdf).toHaveProperty("disabled", true);
    expect(pdf.textContent).toBe("Preparing your plan, a few seconds...");
    fireEvent.click(pdf);
    expect(printing.issueDocument).toHaveBeenCalledTimes(1);
    expect(vi.mocked(printing.issueDocument).mock.calls[0]?.slice(0, 2)).toEqual(["datepick30", "en"]);
    await act(async () => {
      release(null);
    });
    const printed = vi.mocked(printing.printReport).mock.calls[0]?.[0];
    expect(printed?.sections).toHaveLength(55);
    expect(printed?.doc).toBeNull();
    expect(pdf).toHaveProperty("disabled", false);
  }, 60_000);

  it("asks for birth details and offers no PDF or copy without a birth date", () => {
    render(<DatePickModal isOpen onClose={() => undefined} userInfo={{ focus: "love" }} />);
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Enter your birth details on the home page first");
    expect(screen.queryByRole("button", { name: "Download PDF" })).toBeNull();
    expect(screen.queryByTestId("datepick-busy")).toBeNull();
    expect(screen.getByRole("button", { name: "Love" }).getAttribute("aria-pressed")).toBe("true");
  });
});

describe("DatePickModal languages and tabs", () => {
  afterEach(async () => {
    await switchLanguage("en");
  });
  it("opens on General for a focus outside the four and rebuilds the plan on a language switch", async () => {
    await openPlan({ ...PROFILE, focus: "health" });
    expect(screen.getByRole("button", { name: "General" }).getAttribute("aria-pressed")).toBe("true");
    await act(async () => {
      await switchLanguage("zh");
    });
    await waitFor(() => expect(screen.getByRole("dialog").textContent).toContain("综合方案：10 个推荐时段详解"), { timeout: 20_000 });
    expect(screen.getByRole("dialog").textContent).not.toContain("General plan:");
  }, 60_000);
});

