// The periods panel drawn from the library's own records: the guest's note, the
// decade and year rows in English and Chinese, a new year's figures, and the
// fold-out decade list with the decade in force.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as ziwei from "../ziwei/ziwei";
import { ganzhiLabel, palaceLabel, starLabel } from "./ziweiTerms";
import { setZiweiLoaderForTests } from "./ziweiLoader";
import { ZiweiPeriodsSection } from "./ZiweiPeriodsSection";

/**
 * The fixed birth behind the worked figures: nominal age counts the birth year as one, so 2026
 * gives 2026 − 1990 + 1 = 37 and 2030 gives 41.
 */
const BIRTH = { year: 1990, month: 5, day: 17, hour: 8, minute: 0, timeZone: "Asia/Shanghai", longitude: 120, gender: "female" as const };
/**
 * Months count from zero here, so this is 1 June 2026 in local time, and getFullYear gives 2026 in
 * whatever zone the tests run.
 */
const clock = () => new Date(2026, 5, 1);

// Hands the section the module already imported above, so its figures and the expected ones come
// from the same library.
beforeEach(() => setZiweiLoaderForTests(async () => ziwei));
afterEach(() => {
  cleanup();
  setZiweiLoaderForTests();
});

async function draw(lang: string, guest = false) {
  const view = render(
    <ZiweiPeriodsSection
      birth={BIRTH}
      lang={lang}
      guest={guest}
      lockReason={guest ? "guest" : undefined}
      starName={(n) => starLabel(n, lang)}
      palaceName={(n) => palaceLabel(n, lang)}
      now={clock}
    />,
  );
  // The section loads the library in an effect and draws no periods until the promise settles.
  // Waiting inside act lets that state update render before a test looks at the page.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

describe("the periods panel", () => {
  it("shows a guest the note and the sign-in link, and no periods", async () => {
    const { container } = await draw("ko", true);
    // The panel itself; the report cards after it have a heading and sign-in links of their own.
    const panel = within(container.querySelector<HTMLElement>(".zw-periods") ?? container);
    expect(panel.getByRole("heading", { level: 2 }).textContent).toBe("대한과 유년");
    expect(panel.getByRole("link").getAttribute("href")).toBe("/?lang=ko&open=login");
    // The library loads for a guest too, so the missing row comes from the lock and not from a
    // module still on its way.
    expect(container.querySelector(".zw-decade-row")).toBeNull();
  });

  it("writes the English decade and year rows of 2026 from the library's record", async () => {
    const { container } = await draw("en");
    const rec = ziwei.computeZiweiPeriods({ ...BIRTH }, 2026, "en");
    const d = rec.decadal;
    expect(container.querySelector(".zw-age")?.textContent).toBe("Nominal age 37");
    expect(container.querySelector(".zw-decade-row")?.textContent).toBe(
      `Decade: ${palaceLabel(d.palace, "en")} · ${ganzhiLabel(d.stem, d.branch, "en")} · ${d.range?.[0]}–${d.range?.[1]}`,
    );
    expect(container.querySelector(".zw-year-row")?.textContent).toBe(
      `Year: ${ganzhiLabel(rec.yearly.stem, rec.yearly.branch, "en")} · Year's Life palace on natal ${palaceLabel(rec.yearly.palace, "en")}`,
    );
    // Pins the library's own answer, since the row above is compared only with text built from the
    // same record. 2026 − 4 = 2022 leaves 2 over tens (丙) and 6 over twelves (午).
    expect(rec.yearly.stem + rec.yearly.branch).toBe("丙午");
    const rows = container.querySelectorAll(".zw-mut-row");
    // The decade's row is drawn before the year's, so rows[0] below belongs to the decade.
    expect(rows).toHaveLength(2);
    const first = rows[0]?.querySelector(".zw-mut-entry");
    expect(first?.querySelector("b")?.textContent).toBe("Lu (prosperity)");
    expect(first?.querySelector("b")?.getAttribute("style")).toContain("rgb(52, 211, 153)");
    const lu = d.mutagen[0];
    // The palace part appears only when the record names a palace, so the expected text is built
    // with the same condition.
    expect(first?.textContent).toBe(`Lu (prosperity) ${starLabel(lu?.star ?? "", "en")}${lu?.palace ? ` in ${palaceLabel(lu.palace, "en")}` : ""}`);
  });

  it("joins the Chinese year row without a blank and marks the decade in force in the list", async () => {
    const { container } = await draw("zh");
    const rec = ziwei.computeZiweiPeriods({ ...BIRTH }, 2026, "zh");
    expect(container.querySelector(".zw-year-row")?.textContent).toBe(`流年：丙午 · 流年命宫在本命${rec.yearly.palace}`);
    // The two-character group is the decade's stem and branch; the ages are joined by an en dash,
    // not a hyphen.
    expect(container.querySelector(".zw-decade-row")?.textContent).toMatch(/^所在大限：.+ · .{2} · \d+–\d+岁$/);
    const now = container.querySelectorAll(".zw-decades li.zw-now");
    expect(now).toHaveLength(1);
    expect(now[0]?.textContent).toMatch(/ · 当前$/);
    // The list items are in the document even while the fold-out is closed, so they can be counted
    // without opening it.
    expect(container.querySelectorAll(".zw-decades li")).toHaveLength(rec.decades.length);
    expect(container.querySelector("details")?.open).toBe(false);
  });

  it("recomputes for a chosen year", async () => {
    const { container } = await draw("en");
    fireEvent.click(screen.getByRole("button", { name: "Year: 2026" }));
    fireEvent.click(await screen.findByRole("option", { name: "2030" }));
    // No wait is needed after the click: the new year is state, and the record is recomputed
    // during the render it causes.
    expect(container.querySelector(".zw-age")?.textContent).toBe("Nominal age 41");
    const rec = ziwei.computeZiweiPeriods({ ...BIRTH }, 2030, "en");
    expect(container.querySelector(".zw-year-row")?.textContent).toContain(ganzhiLabel(rec.yearly.stem, rec.yearly.branch, "en"));
    expect(rec.yearly.stem + rec.yearly.branch).toBe("庚戌");
  });
});
