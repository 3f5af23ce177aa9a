// Printing: the browser's hidden frame on a fake clock, the app's print
// service through the shell double, and the failures the error reporter hears of.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../tests/doubles/nativeShell";
import { reportClientError } from "../utils/errorReport";
import { printReport } from "./printReport";
import type { Report } from "./types";

// Vitest lifts this call above the imports, so `printReport` already receives the mock when its
// module loads. Failures are then recorded and not sent anywhere.
vi.mock("../utils/errorReport", () => ({ reportClientError: vi.fn() }));
const reported = vi.mocked(reportClientError);

/**
 * Names neither a theme nor a paper size, so a print of it falls back to the stored settings;
 * tests that need others spread it and add them.
 */
const REPORT: Report = {
  lang: "en",
  title: "30-day plan",
  meta: "Ann · 2026-12-19",
  sections: [{ heading: "Overview", paragraphs: ["Three good days."] }],
  note: "For reference.",
  footer: "30-day plan",
};

/**
 * Queries the page afresh on each call, so a result taken before a print does not include the
 * frame that print adds.
 */
const frames = () => Array.from(document.querySelectorAll("iframe"));

// The fake clock has to be running before a print starts, or the delay before the dialog would be
// set on the real one. The reporter mock is shared by the whole file, so its recorded calls are
// cleared here.
beforeEach(() => {
  localStorage.clear();
  reported.mockClear();
  vi.useFakeTimers();
});
// Puts back everything a test may have changed, even when it failed halfway: the clock, the app
// double, leftover frames and spied getters. A frame left behind would spoil the frame counts of
// the next test.
afterEach(() => {
  vi.useRealTimers();
  leaveNativeApp();
  for (const f of frames()) f.remove();
  vi.restoreAllMocks();
});

/** Prints and hands back the frame with its print call replaced by a spy. */
function printAndCatch(report: Report = REPORT, returnFocusTo: HTMLElement | null = null) {
  const started = printReport(report, returnFocusTo);
  // The newest frame is the last in the page, which matters when an earlier print still has its
  // own.
  const frame = frames().at(-1);
  const win = frame?.contentWindow;
  if (!frame || !win) throw new Error("no print frame");
  const print = vi.fn();
  const focus = vi.spyOn(win, "focus");
  // Must be in place before the clock reaches 250 ms, because the print is only scheduled at this
  // point. The spy on `focus` still calls the original.
  win.print = print;
  return { started, frame, win, print, focus };
}

describe("printing in a browser", () => {
  it("writes the document into a hidden frame and opens the print dialog 250 ms later", () => {
    const { started, frame, print, focus } = printAndCatch();
    expect(started).toBe(true);
    expect(frame.getAttribute("aria-hidden")).toBe("true");
    expect([frame.style.position, frame.style.width, frame.style.height, frame.style.right, frame.style.bottom]).toEqual(["fixed", "0px", "0px", "0px", "0px"]);
    expect(frame.contentDocument?.querySelector("h1")?.textContent).toBe("30-day plan");
    // 249 ms and then 1 more pin the delay to exactly 250 ms; a shorter or longer one fails one of
    // the two checks.
    vi.advanceTimersByTime(249);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalled();
    expect(print).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
  });

  it("removes the frame 1 s after printing ends", () => {
    const { frame, win } = printAndCatch();
    vi.advanceTimersByTime(250);
    // Sent to the frame's own window, since that is the window being printed, not the page around
    // it.
    win.dispatchEvent(new Event("afterprint"));
    vi.advanceTimersByTime(999);
    expect(frame.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(frame.isConnected).toBe(false);
    // The late removal finds the frame gone and does nothing.
    expect(() => vi.advanceTimersByTime(60_000)).not.toThrow();
  });

  it("removes the frame 60 s after the dialog opened when printing never reports its end", () => {
    const { frame } = printAndCatch();
    // The 60 s run from the opening of the dialog, not from the call: the frame is still there at
    // 60,249 ms and gone at 60,250 ms.
    vi.advanceTimersByTime(250 + 59_999);
    expect(frame.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(frame.isConnected).toBe(false);
  });

  it("makes a new frame for every print", () => {
    const a = printAndCatch();
    const b = printAndCatch({ ...REPORT, title: "Brief" });
    expect(a.frame).not.toBe(b.frame);
    expect(b.frame.contentDocument?.title).toBe("Brief");
    // Both prints were started before the clock moved, so one step fires both timers. One call on
    // each spy shows that neither print took over the other's frame.
    vi.advanceTimersByTime(250);
    expect([a.print.mock.calls.length, b.print.mock.calls.length]).toEqual([1, 1]);
  });

  it("takes the report's theme and paper, else the stored ones", () => {
    localStorage.setItem("selvan_pdf_theme", "dark");
    localStorage.setItem("selvan_pdf_paper", "letter");
    const style = (f: HTMLIFrameElement) => f.contentDocument?.querySelector("style")?.textContent ?? "";
    const stored = printAndCatch().frame;
    expect(style(stored)).toContain("@page{size:letter;");
    expect(style(stored)).toContain("background:#161023");
    // Here "paper" is the name of a theme, while the `paper` field is the sheet size. The values
    // on the report win over the dark theme and letter size stored above.
    const own = printAndCatch({ ...REPORT, theme: "paper", paper: "a4" }).frame;
    expect(style(own)).toContain("@page{size:A4;");
    expect(style(own)).toContain("background:#fbf9f2");
    // An unknown paper on the report falls back to the stored one.
    expect(style(printAndCatch({ ...REPORT, paper: "A4" }).frame)).toContain("@page{size:letter;");
  });

  it("without a page body returns false, shows nothing and reports the failure", () => {
    const body = document.body;
    body.remove();
    // The body has to come back even when the check fails, because later tests and the clean-up
    // work on the same document.
    try {
      expect(printReport(REPORT)).toBe(false);
    } finally {
      document.documentElement.appendChild(body);
    }
    expect(frames()).toHaveLength(0);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]?.[0]).toBe("error");
    expect(String(reported.mock.calls[0]?.[1])).toMatch(/^print failed/);
  });

  it("a frame that cannot be written returns false, leaves no frame and reports the failure", () => {
    // A frame whose document is out of reach (a sandbox, a blocked frame) cannot be written.
    vi.spyOn(HTMLIFrameElement.prototype, "contentWindow", "get").mockReturnValue(null);
    // Replaced on the prototype because the frame does not exist yet: whichever one `printReport`
    // creates gets these getters. With both returning null, no way to its document is left.
    vi.spyOn(HTMLIFrameElement.prototype, "contentDocument", "get").mockReturnValue(null);
    expect(printReport(REPORT)).toBe(false);
    expect(frames()).toHaveLength(0);
    expect(String(reported.mock.calls[0]?.[1])).toContain("no document");
  });

  it("a print dialog that fails to open is reported and its frame removed", () => {
    const { frame, print } = printAndCatch();
    // The error is thrown inside a timer, long after `printReport` has returned true, so its
    // answer can no longer tell of it. The frame goes at once instead of waiting for the 60 s.
    print.mockImplementation(() => {
      throw new Error("printing is disabled");
    });
    vi.advanceTimersByTime(250);
    expect(frame.isConnected).toBe(false);
    expect(String(reported.mock.calls[0]?.[1])).toContain("printing is disabled");
  });
});

describe("focus after a browser print", () => {
  /** A dialog with the button that starts the print and another field the user may move to. */
  function dialog() {
    const box = document.createElement("div");
    box.setAttribute("role", "dialog");
    box.innerHTML = '<button type="button">Download PDF</button><input aria-label="other">';
    // An element can take focus only while it is in the page, so the box is attached before any
    // test uses its button.
    document.body.appendChild(box);
    return { box, button: box.querySelector("button")!, other: box.querySelector("input")! };
  }
  afterEach(() => {
    for (const d of Array.from(document.querySelectorAll("[role=dialog]"))) d.remove();
  });

  type Where = "frame" | "body" | "other";
  // The page body is reached by blurring whatever holds focus, which makes the body the active
  // element again.
  const moveFocus = (where: Where, frame: HTMLIFrameElement, other: HTMLElement) => {
    if (where === "frame") frame.focus();
    else if (where === "other") other.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  // Each row gives the label, where focus goes during the print, who should hold it afterwards,
  // and whether the button is passed in explicitly.
  it.each<[string, Where, "button" | "other", boolean]>([
    ["the print frame holds it while the dialog is open", "frame", "button", false],
    ["it fell to the page body", "body", "button", false],
    ["the user moved it to another field", "other", "other", false],
    ["the button was disabled and unfocused when the print began", "frame", "button", true],
  ])("goes back to the button that started it when %s", (_label, where, expected, passButton) => {
    const { button, other } = dialog();
    // In the last case nothing holds focus when the print starts, so the button can be known only
    // from the argument. In the others null is passed and it has to be found from the focus at
    // that moment.
    if (passButton) (document.activeElement as HTMLElement | null)?.blur();
    else button.focus();
    const { frame, win, print } = printAndCatch(REPORT, passButton ? button : null);
    print.mockImplementation(() => moveFocus(where, frame, other));
    vi.advanceTimersByTime(250);
    expect(document.activeElement).toBe(expected === "button" ? button : other);
    // and once more when the frame goes after printing
    moveFocus(where, frame, other);
    // Focus is moved a second time because it is given back at two points, after the print call
    // and when the frame is removed. A field the user chose must keep it both times.
    win.dispatchEvent(new Event("afterprint"));
    vi.advanceTimersByTime(1_000);
    expect(frame.isConnected).toBe(false);
    expect(document.activeElement).toBe(expected === "button" ? button : other);
  });
});

describe("printing in the app", () => {
  it("hands the document, title and stored paper to the app's print service and answers true at once", async () => {
    vi.useRealTimers();
    localStorage.setItem("selvan_pdf_paper", "letter");
    // The double has to be in place before the print, which takes the app's route only when it
    // finds the app. The empty title below also exercises the fallback title.
    const shell = playNativeApp();
    expect(printReport({ ...REPORT, title: "" })).toBe(true);
    expect(frames()).toHaveLength(0);
    await vi.waitFor(() => expect(shell.calls).toHaveLength(1));
    const call = shell.calls[0];
    expect(call?.method).toBe("printHtml");
    const args = call?.args as { html: string; title: string; paper: string };
    expect([args.title, args.paper]).toEqual(["Selvane", "letter"]);
    expect(args.html).toMatch(/^<!DOCTYPE html>/);
    expect(args.html).toContain("@page{size:letter;");
    expect(reported).not.toHaveBeenCalled();
  });

  it("answers true even when the print service then fails, and reports the failure", async () => {
    vi.useRealTimers();
    playNativeApp({ failures: ["SelvaneNative.printHtml"] });
    // The answer says only that the print was handed over. The failure arrives later and can be
    // seen solely through the reporter, hence the wait.
    expect(printReport({ ...REPORT, paper: "a4" })).toBe(true);
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect(reported.mock.calls[0]?.[0]).toBe("error");
    expect(String(reported.mock.calls[0]?.[1])).toMatch(/^print failed/);
  });
});
