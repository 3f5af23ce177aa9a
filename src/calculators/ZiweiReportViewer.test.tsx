// The report viewer and the saved list: titled sections in the report's own
// language, the label line in the page language, text from the server kept as
// text, the paper choice (stored paper after load, a new choice stored), and
// the print call that asks for an unnumbered document.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Report } from "../reports/types";
import type { ZiweiReport } from "./ziweiReports";

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted; a plain const would not be initialised yet. The stored paper is "letter"
 * because the viewer starts on A4: only a differing value shows that the stored choice was
 * applied.
 */
const printing = vi.hoisted(() => ({
  printReport: vi.fn((_report: unknown) => true),
  loadPdfPaper: vi.fn(() => "letter"),
  savePdfPaper: vi.fn((_paper: unknown) => {}),
}));
vi.mock("../reports/printReport", () => printing);

import { ZiweiReportViewer, ZiweiSavedReports, printZiweiReport, savedReportLine, ziweiReportTitle } from "./ZiweiReportViewer";

/**
 * The content covers three cases of the section cut: a line before any heading, a heading with a
 * list number ("一、"), and a heading with text after its colon ("财运：稳中有升"). The markup in the third
 * line checks escaping. Changing a line here changes the expected headings in several tests.
 */
const YEAR_REPORT: ZiweiReport = {
  id: "r/1",
  kind: "year",
  year: 2026,
  label: "甲子年 · 男 · 命宫 紫微天府",
  lang: "zh",
  content: [
    "开篇一句。",
    "一、这一年的整体格局",
    "<b>稳中求进</b>的一年。",
    "第二段。",
    "财运：稳中有升",
    "留意开支。",
  ].join("\n"),
};

/**
 * Lets pending promise callbacks run inside act, so that state set after an await is rendered
 * before the next assertion.
 */
const settle = () =>
  act(async () => {
    // Five turns cover a short chain of awaits; a longer chain needs more. Timers do not run here,
    // because only microtasks are drained.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

// The tests read calls[0] and count calls, so calls left from an earlier test would break them.
// mockClear drops the calls but keeps the implementations.
beforeEach(() => {
  printing.printReport.mockClear();
  printing.loadPdfPaper.mockClear().mockReturnValue("letter");
  printing.savePdfPaper.mockClear();
});
// The screen queries search the whole document body, so a tree left mounted would produce
// duplicate matches.
afterEach(cleanup);

describe("ziweiReportTitle and the saved list's lines", () => {
  // The year may be a number or a string. A month report's number stays out of its title, and an
  // unknown kind falls back to the full chart title.
  it.each([
    [{ kind: "year", year: 2026 }, "en", "2026 year report"],
    [{ kind: "year", year: "2027" }, "zh", "2027 年流年报告"],
    [{ kind: "match" }, "en", "Compatibility report"],
    [{ kind: "month", year: 202506 }, "en", "Monthly report"],
    [{ kind: "full" }, "en", "Full chart report"],
    [{ kind: "something new" }, "en", "Full chart report"],
  ])("%j in %s", (report, lang, title) => {
    expect(ziweiReportTitle(report, lang)).toBe(title);
  });

  it("lists kind, the label in the page language and the report's language", () => {
    const line = savedReportLine(YEAR_REPORT, "en");
    expect(line.startsWith("2026 Year report · ")).toBe(true);
    expect(line.endsWith(" · ZH")).toBe(true);
    expect(line).toContain("Male");
    expect(line).not.toContain("命宫");
    // The empty label drops out together with its separator, leaving kind and language only.
    expect(savedReportLine({ kind: "match", label: "", lang: "ko" }, "en")).toBe("Compatibility · KO");
    // nothing to join: no dangling separators
    expect(savedReportLine({ kind: "full" }, "en")).toBe("Full chart report");
  });
});

describe("the viewer", () => {
  it("shows the title, the localised label line and the report cut at its own language's headings", async () => {
    const { container } = render(<ZiweiReportViewer report={YEAR_REPORT} lang="en" onClose={() => {}} />);
    await settle();
    expect(screen.getByRole("heading", { level: 3, name: "2026 year report" })).toBeTruthy();
    const label = container.querySelector(".zw-viewer-label");
    expect(label?.textContent).toContain("Male");
    expect(label?.textContent).toContain("Life Palace:");
    const headings = screen.getAllByRole("heading", { level: 4 }).map((h) => h.textContent);
    // The list number "一、" is cut from the heading, and "财运：稳中有升" is split at the colon, so only
    // "财运" remains as heading.
    expect(headings).toEqual(["这一年的整体格局", "财运"]);
    const text = container.querySelector(".zw-viewer-text");
    // The report's short code "zh" becomes the tag "zh-CN" on the text, although the page is
    // English.
    expect(text?.getAttribute("lang")).toBe("zh-CN");
    // the opening line before the first heading stays, as a section without heading
    expect(text?.querySelector(".zw-viewer-section p")?.textContent).toBe("开篇一句。");
    // the heading's tail is the section's first paragraph
    expect(screen.getByText("稳中有升")).toBeTruthy();
    // markup from the server is text, not elements
    expect(screen.getByText("<b>稳中求进</b>的一年。")).toBeTruthy();
    expect(text?.querySelector("b")).toBeNull();
    expect(screen.getByText(/Zi Wei Dou Shu is a cultural tradition/)).toBeTruthy();
  });

  it("shows no label line for a report without one, and one plain section for a text without headings", async () => {
    const { container } = render(
      <ZiweiReportViewer report={{ id: "x", kind: "full", lang: "en", content: "Line one.\n\nLine two." }} lang="ko" onClose={() => {}} />,
    );
    await settle();
    expect(container.querySelector(".zw-viewer-label")).toBeNull();
    expect(container.querySelectorAll(".zw-viewer-section")).toHaveLength(1);
    expect(container.querySelectorAll("h4")).toHaveLength(0);
    // The blank line between the two lines yields no empty paragraph.
    expect([...container.querySelectorAll(".zw-viewer-section p")].map((p) => p.textContent)).toEqual(["Line one.", "Line two."]);
  });

  it("starts on A4, takes the stored paper once printing has loaded, and stores a new choice", async () => {
    render(<ZiweiReportViewer report={YEAR_REPORT} lang="en" onClose={() => {}} />);
    const group = screen.getByRole("group", { name: "Paper" });
    const a4 = within(group).getByRole("radio", { name: "A4" }) as HTMLInputElement;
    const letter = within(group).getByRole("radio", { name: "Letter" }) as HTMLInputElement;
    // Checked before settle, while the stored paper has not been applied yet.
    expect(a4.checked).toBe(true);
    await settle();
    expect(letter.checked).toBe(true);
    fireEvent.click(a4);
    await settle();
    expect(a4.checked).toBe(true);
    expect(printing.savePdfPaper).toHaveBeenCalledWith("a4");
  });

  it("prints an unnumbered document: title and note in the page language, label and sections in the report's", async () => {
    render(<ZiweiReportViewer report={YEAR_REPORT} lang="en" onClose={() => {}} />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Save as PDF" }));
    await settle();
    expect(printing.printReport).toHaveBeenCalledTimes(1);
    const args = printing.printReport.mock.calls[0]?.[0] as Report;
    expect(args.title).toBe("2026 year report");
    // The stored label is already Chinese, as is the report, so it is printed unchanged; the
    // English page language affects title and note only.
    expect(args.meta).toBe("甲子年 · 男 · 命宫 紫微天府");
    expect(args.lang).toBe("zh");
    expect(args.paper).toBe("letter");
    // Accepts a missing doc as well as a null one; either stands for an unnumbered document.
    expect(args.doc ?? null).toBeNull();
    expect(args.footer).toBe("Selvane · Zi Wei Dou Shu");
    expect(args.note).toMatch(/^Zi Wei Dou Shu is a cultural tradition/);
    expect(args.sections.map((s) => s.heading)).toEqual(["", "这一年的整体格局", "财运"]);
    expect(args.theme).toBeUndefined();

    // what the printer makes of these arguments: the unnumbered mark, no
    // validity or verification line, the server's markup escaped
    const { buildReportHtml, DOCUMENT_TEXTS } = await vi.importActual<typeof import("../reports/printReport")>("../reports/printReport");
    // The captured arguments carry no theme, so one is supplied here. importActual bypasses the
    // mock and gives the real HTML builder.
    const html = buildReportHtml({ ...args, theme: "paper", paper: "letter" });
    expect(html).toContain(DOCUMENT_TEXTS.zh.unnumbered);
    expect(html).not.toContain('class="validity"');
    expect(html).not.toContain("<b>稳中求进");
    expect(html).toContain("&lt;b&gt;稳中求进");
  });

  it("prints a report of another language with the meta line in that language", async () => {
    // Called without rendering the viewer: the paper comes from the argument, so "a4" must win
    // over the mocked stored "letter".
    await printZiweiReport({ ...YEAR_REPORT, lang: "ja", content: "この一年の全体像\n本文。" }, "en", "a4");
    const args = printing.printReport.mock.calls[0]?.[0] as Report;
    expect(args.meta).toContain("男性");
    // This heading has neither number nor colon and is still recognised, because the cut follows
    // the report's language, not the page's.
    expect(args.sections).toEqual([{ heading: "この一年の全体像", paragraphs: ["本文。"] }]);
    expect(args.paper).toBe("a4");
  });

  it("hides on the close button and gives the focus back to the button that opened it", async () => {
    const onClose = vi.fn();
    // Keeps the opener mounted while the viewer comes and goes. The onClose mock does not change
    // open, so the test has to rerender to unmount the viewer.
    function Host({ open }: { open: boolean }) {
      return (
        <div>
          <button type="button">Opener</button>
          {open ? <ZiweiReportViewer report={YEAR_REPORT} lang="en" onClose={onClose} /> : null}
        </div>
      );
    }
    const view = render(<Host open={false} />);
    // The opener needs the focus before the viewer mounts, since mounting moves it to the title.
    screen.getByRole("button", { name: "Opener" }).focus();
    view.rerender(<Host open />);
    expect(document.activeElement?.textContent).toBe("2026 year report");
    fireEvent.click(screen.getByRole("button", { name: "Hide" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Host open={false} />);
    // Waits on a real timer, which settle would not do, so that a focus return deferred past the
    // unmount has happened before the check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(document.activeElement?.textContent).toBe("Opener");
  });
});

describe("the saved list", () => {
  it("lists the entries in the server's order and opens one by its id", () => {
    const onOpen = vi.fn();
    render(
      <ZiweiSavedReports
        lang="en"
        onOpen={onOpen}
        reports={[YEAR_REPORT, { id: "m 2", kind: "match", label: "甲子年男 × 乙丑年女 · 伴侣或恋人", lang: "en" }]}
      />,
    );
    expect(screen.getByRole("heading", { name: "My Zi Wei reports" })).toBeTruthy();
    const items = screen.getAllByRole("listitem");
    expect(items).toHaveLength(2);
    expect(items[1]?.textContent).toContain("Compatibility · ");
    expect(items[1]?.textContent).toContain("Partner");
    const buttons = screen.getAllByRole("button", { name: /^Open: / });
    fireEvent.click(buttons[1] as HTMLElement);
    // The id contains a space and must reach the callback unchanged.
    expect(onOpen).toHaveBeenCalledWith("m 2");
  });

  it("says so when nothing is saved", () => {
    // No state is passed, and the empty list then counts as read, so the "none saved" text
    // appears.
    render(<ZiweiSavedReports lang="ja" onOpen={() => {}} reports={[]} />);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText("保存したレポートはまだありません。")).toBeTruthy();
  });
});
