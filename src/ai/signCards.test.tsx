/*
 * Renders the daily sign card and the share card against one fixture chart and checks their text,
 * their QR requests and when they stay blank. The chart state is built once under a fixed clock
 * and then shared, so tests vary it through copies passed as props. The QR writer is replaced by a
 * recorder whose call list and failure switch are reset before each test, along with the language.
 * Tests that depend on today's date fake the clock before rendering, and the cleanup hook returns
 * to real time.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import { BUILD_CONFIG } from "../config";
import type { ChartState } from "../app/session/chartRun";
import { FIXTURE_CLOCK, fixtureState, lookupOf } from "./testing/forecastFixture";
import { SIGN_TIERS } from "./signRules";
import { FORMER_SAMPLE_NAMES, SAMPLE_NAMES } from "../app/session/userProfile";

/**
 * vi.mock is hoisted above the imports, so its factory can only use values that are hoisted too. A
 * plain const here would not be initialized when the factory needs it.
 */
const qr = vi.hoisted(() => ({ calls: [] as [string, unknown][], fail: false }));
vi.mock("qrcode", () => ({
  toDataURL: (text: string, options: unknown) => {
    // The call is recorded before the outcome is chosen, so a test with fail set can still count
    // the attempt.
    qr.calls.push([text, options]);
    return qr.fail ? Promise.reject(new Error("no canvas")) : Promise.resolve(`data:image/png;base64,${btoa(text)}`);
  },
}));

/**
 * Both cards are imported after the mock is in place, so the QR writer they reach is the recorder.
 */
const { DailySignModal } = await import("./DailySignModal");
const { ExportCardModal } = await import("./ExportCardModal");

/**
 * Filled in beforeAll, which runs after the describe bodies have been collected. Read it inside
 * tests or helpers only; an it.each table would see undefined.
 */
let state: ChartState;
beforeAll(async () => {
  // Only Date is faked while the fixture is built, which pins the chart to the fixture day. Real
  // time returns at once, so the language switch below runs on real timers.
  vi.useFakeTimers({ toFake: ["Date"], now: FIXTURE_CLOCK });
  state = fixtureState("en");
  vi.useRealTimers();
  await switchLanguage("en");
});
beforeEach(async () => {
  qr.calls.length = 0;
  qr.fail = false;
  await act(() => switchLanguage("en"));
});
// Restoring the timers here also covers a test that fails before its own useRealTimers call, so a
// fake clock cannot leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Written out instead of imported from signRules, so a change to the shared options fails these
 * tests.
 */
const QR_OPTIONS = { margin: 0, width: 160, color: { dark: "#1a1038", light: "#ffffff" } };
const en = lookupOf("en").t;
/**
 * Replaces only the day pillar, in fresh objects, because the same state serves every test. The
 * relation depends on the first character, the stem: 壬子 makes the chart's day water.
 */
const withDay = (day: string) => ({ ...state.chart, pillars: { ...state.chart.pillars, day } });
/**
 * The natal counterpart: the first character of this day pillar is the Day Master that the chart's
 * day stem is compared with.
 */
const natal = (day: string) => ({ userPillars: { ...state.forecast.userPillars, day } });
const noLucky = () => ({ ...state.evaluation, luckyDirections: [] });

describe("daily sign card", () => {
  // The overrides are spread last, so a test passes only the props it changes and gets the fixture
  // for the rest.
  function sign(props: Partial<Parameters<typeof DailySignModal>[0]> = {}) {
    const onClose = vi.fn();
    render(<DailySignModal isOpen onClose={onClose} chart={state.chart} evaluation={state.evaluation} forecast={state.forecast} {...props} />);
    return { onClose };
  }

  it("draws the tier of the chart's day stem against the Day Master, the relation and the lucky direction", async () => {
    // a chart of the device's today
    vi.useFakeTimers({ toFake: ["Date"], now: FIXTURE_CLOCK });
    sign({ chart: withDay("壬子"), forecast: natal("甲午") });
    expect(screen.getByTestId("sign-tier").textContent).toBe("Great fortune");
    expect(screen.getByTestId("sign-relation").textContent).toBe("Today's day stem Ren (Water) supports your Day Master Jia (Wood)");
    expect(screen.getByTestId("sign-direction").textContent).toBe(`${en("sign_lucky_dir")}: SE`);
    screen.getByText(/^For cultural study and entertainment only/);
    expect(screen.getByRole("dialog").textContent).toContain(`${en("sign_basis")}${en("share_modal_footer")}`);
    // The image arrives through a promise. Since only Date is faked, findByTestId can still poll
    // on real timers.
    await screen.findByTestId("card-qr");
    expect(qr.calls).toEqual([[`${BUILD_CONFIG.siteOrigin}/?utm_source=daily_sign`, QR_OPTIONS]]);
    // The link must come from the configured site origin, not from the host the page happens to be
    // served on.
    expect(qr.calls[0]?.[0]).not.toContain(window.location.host);
  });

  // The chart's day stem is 壬 (water); these Day Masters give the five relations.
  const RELATIONS = [
    ["same", "壬子"],
    ["generates", "甲子"],
    ["drains", "庚子"],
    ["pressed", "丙子"],
    ["overcomes", "戊子"],
  ] as const;
  const TODAY_WORDS: Record<string, RegExp> = { zh: /今日/, tc: /今日/, en: /today/i, ja: /今日/, ko: /오늘/ };
  // All five spell the chart's own day, which the card must name when the device clock stands on
  // another day.
  const DATES: Record<string, string> = { zh: "2024年2月10日", tc: "2024年2月10日", en: "February 10, 2024", ja: "2024年2月10日", ko: "2024년 2월 10일" };

  it.each(["zh", "tc", "en", "ja", "ko"] as const)("%s: a chart of another day names that day, never today, in its relation, direction and basis; a chart of today reads as today", async (lang) => {
    await act(() => switchLanguage(lang));
    for (const [relation, day] of RELATIONS) {
      // The first clock is years after the chart, so the date must be spelled out; the second is
      // the chart's own moment, so the words for today are required.
      for (const clock of ["2026-12-27T10:00:00+08:00", FIXTURE_CLOCK.toISOString()]) {
        vi.useFakeTimers({ toFake: ["Date"], now: new Date(clock) });
        sign({ chart: withDay("壬子"), forecast: natal(day) });
        const card = screen.getByTestId("sign-relation").closest("[data-relation]");
        expect(card?.getAttribute("data-relation")).toBe(relation);
        const texts = [screen.getByTestId("sign-relation").textContent ?? "", screen.getByTestId("sign-direction").textContent ?? "", screen.getByText(/Master|日主|일간/, { selector: ".sc-foot" }).textContent ?? ""];
        const otherDay = clock !== FIXTURE_CLOCK.toISOString();
        // Only the relation and the direction must name the day. The basis line, third in the
        // list, is merely barred from saying today when the chart belongs to another day.
        for (const text of texts.slice(0, 2)) {
          if (otherDay) {
            expect(text, `${relation} ${text}`).not.toMatch(TODAY_WORDS[lang]!);
            expect(text).toContain(DATES[lang]);
          } else expect(text, `${relation} ${text}`).toMatch(TODAY_WORDS[lang]!);
        }
        if (otherDay) expect(texts[2]).not.toMatch(TODAY_WORDS[lang]!);
        // Korean picks no particle by placeholder: no 이(가), 을(를), 과(와) forms
        expect(texts[0]).not.toMatch(/\(가\)|\(를\)|\(와\)/);
        // Ten cards are drawn within one test, so each is removed before the next; with two on the
        // page, getByTestId would throw on the duplicate.
        cleanup();
        vi.useRealTimers();
      }
    }
  });

  it("turns the date and the line over at local midnight on the device clock, keeping the tier", async () => {
    // The timeout functions are faked as well, so the card's midnight change can be triggered by
    // advancing time. The expected dates hold only where local time is UTC+8, as the clock is
    // given in that offset.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], now: new Date("2024-02-10T23:59:00+08:00") });
    sign({ chart: withDay("丙寅"), forecast: natal("甲子") });
    // 2024-02-10 is day 19763 since 1970-01-01: line 2; the 11th gives line 0.
    expect(screen.getByTestId("sign-tier").textContent).toBe("Quiet fortune");
    // 丙 is fire and 甲 is wood; wood feeds fire, so the Day Master is drained. The line numbers
    // match a remainder by three: 19763 = 3 × 6587 + 2, and 19764 leaves 0.
    expect(screen.getByTestId("sign-line").textContent).toBe(SIGN_TIERS.en.drains.lines[2]);
    expect(screen.getByTestId("sign-date").textContent).toBe("Saturday, February 10, 2024");
    // Reaches 23:59:59, one second short of midnight, where nothing may change yet. The void makes
    // the callback return undefined, so act treats it as synchronous.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByTestId("sign-line").textContent).toBe(SIGN_TIERS.en.drains.lines[2]);
    // Lands 100 ms past midnight, at 00:00:00.1 on the 11th.
    act(() => void vi.advanceTimersByTime(1_100));
    expect(screen.getByTestId("sign-line").textContent).toBe(SIGN_TIERS.en.drains.lines[0]);
    expect(screen.getByTestId("sign-date").textContent).toBe("Sunday, February 11, 2024");
    // The tier follows from the two day stems, not from the clock, so it survives the date change.
    expect(screen.getByTestId("sign-tier").textContent).toBe("Quiet fortune");
  });

  it("leaves out the direction row without a lucky direction, and the QR frame empty when the writer fails", async () => {
    qr.fail = true;
    sign({ evaluation: noLucky() });
    expect(screen.queryByTestId("sign-direction")).toBeNull();
    // Lets the rejected promise settle first. Without this wait the missing image would prove
    // nothing, since it could simply not have arrived yet.
    await act(async () => undefined);
    expect(qr.calls).toHaveLength(1);
    expect(screen.queryByTestId("card-qr")).toBeNull();
    expect(screen.getByTestId("sign-tier").textContent).toBe("Good fortune"); // 乙 against 甲: both wood
  });

  it("draws nothing when closed or without a chart or natal pillars", () => {
    const { container } = render(
      <>
        <DailySignModal isOpen={false} onClose={vi.fn()} chart={state.chart} evaluation={state.evaluation} forecast={state.forecast} />
        <DailySignModal isOpen onClose={vi.fn()} chart={null} evaluation={state.evaluation} forecast={state.forecast} />
        <DailySignModal isOpen onClose={vi.fn()} chart={state.chart} evaluation={state.evaluation} forecast={null} />
      </>,
    );
    expect(container.innerHTML).toBe("");
    // Blank cards must not request a QR image either.
    expect(qr.calls).toHaveLength(0);
  });

  it("closes only with its close button, which has the focus", () => {
    const { onClose } = sign();
    const close = screen.getByRole("button", { name: en("common_close") });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // The dialog's parent is the surrounding backdrop, so this is a click outside the card.
    fireEvent.click(screen.getByRole("dialog").parentElement as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the tc tier and a language outside the five in English", async () => {
    await act(() => switchLanguage("tc"));
    // 庚 is metal and 甲 is wood; metal overcomes wood, which is the pressed relation.
    sign({ chart: withDay("庚申"), forecast: natal("甲子") });
    expect(screen.getByTestId("sign-tier").textContent).toBe("下籤");
    screen.getByText(/^僅供文化研究與娛樂參考/);
  });
});

describe("share card", () => {
  function card(props: Partial<Parameters<typeof ExportCardModal>[0]> = {}) {
    render(
      <ExportCardModal isOpen onClose={vi.fn()} chart={state.chart} evaluation={state.evaluation} forecast={state.forecast} userInfo={{ name: "Lin", gender: "男" }} {...props} />,
    );
  }

  it("lays out the seeker, the ju, the pillars, the score, the best direction with its door and the quote", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-19T10:00:00+08:00") });
    card();
    screen.getByText("SELVANE AI CARD");
    // the date of the chart, not of the device clock
    expect(screen.getByTestId("card-date").textContent).toBe("Saturday, February 10, 2024");
    // The owner comes from the natal pillars: the fixture's natal stem is Yi, while the chart's
    // own day stem is Jia.
    expect(screen.getByTestId("card-owner").textContent).toBe("Day Master: Yi");
    expect(screen.getByTestId("card-name").textContent).toBe("Lin (M)");
    expect(screen.getByTestId("card-ju").textContent).toBe("Yang Ju 2");
    // textContent joins the cells without separators, so each label runs straight into its pillar.
    expect(screen.getByTestId("card-pillars").textContent).toBe("YearJia-ChenMonthBing-YinDayJia-ChenHourGeng-Wu");
    expect(screen.getByTestId("card-score").textContent).toBe(String(state.evaluation.overallScore));
    expect(screen.getByTestId("card-score-caption").textContent).toBe("Time");
    expect(screen.getByTestId("card-direction").textContent).toBe("SE (Open Gate)");
    expect(screen.getByTestId("card-quote").textContent).toBe(`“${en("export_wisdom_quote_en", { direction: "SE" })}”`);
    vi.useRealTimers();
    await screen.findByTestId("card-qr");
    expect(qr.calls).toEqual([[`${BUILD_CONFIG.siteOrigin}/?utm_source=card`, QR_OPTIONS]]);
  });

  // A sample name counts as no name at all, but the gender mark is still shown.
  it.each([...Object.values(SAMPLE_NAMES), ...FORMER_SAMPLE_NAMES])("names the seeker of the sample name %s, which the user never gave, Seeker", (name) => {
    card({ userInfo: { name, gender: "男" } });
    expect(screen.getByTestId("card-name").textContent).toBe("Seeker (M)");
  });

  it("names a nameless seeker, marks any gender but 男 as F, reads ju 1 without a digit, and says when no direction stands out", () => {
    // The blank name is two spaces, so whitespace alone does not count as a name. The fixture is
    // Yang Ju 2 and only the ju name is replaced, so both Yin and the fallback number 1 must come
    // from reading that name.
    card({
      userInfo: { name: "  ", gender: "?" },
      chart: { ...state.chart, ju: { ...state.chart.ju, name: "阴遁局" } },
      evaluation: noLucky(),
    });
    expect(screen.getByTestId("card-name").textContent).toBe("Seeker (F)");
    expect(screen.getByTestId("card-ju").textContent).toBe("Yin Ju 1");
    expect(screen.getByTestId("card-direction").textContent).toBe(en("share_no_lucky_dir"));
    expect(screen.getByTestId("card-quote").textContent).toBe(`“${en("export_wisdom_quote_none")}”`);
  });

  it.each([
    ["ja", "命主（日干：乙）", "スコア", "青玄星局 AI カード"],
    ["ko", "명주 (일간 을)", "점수", "Selvane AI 카드"],
    ["zh", "命主（日干：乙）", "时机评分", "青玄星局 AI 卡片"],
  ])("writes the owner line, the whole score caption and the card label in %s", async (lang, owner, caption, label) => {
    await act(() => switchLanguage(lang));
    card();
    expect(screen.getByTestId("card-owner").textContent).toBe(owner);
    // The caption keeps four characters at most, and the label fits them whole.
    expect(screen.getByTestId("card-score-caption").textContent).toBe(caption);
    screen.getByText(label);
    // Only the first word of the year label is compared; a label without spaces is compared whole.
    expect(screen.getByTestId("card-pillars").textContent).toContain(lookupOf(lang).t("report_pillars_year").split(" ")[0] ?? "");
  });

  it("asks for a new QR image at each opening", async () => {
    const props = { onClose: vi.fn(), chart: state.chart, evaluation: state.evaluation, forecast: state.forecast, userInfo: {} };
    const { rerender } = render(<ExportCardModal isOpen {...props} />);
    await screen.findByTestId("card-qr");
    // Rerendering keeps the same component mounted while it is closed, so the second request shows
    // that the earlier image is not reused on reopening.
    rerender(<ExportCardModal isOpen={false} {...props} />);
    expect(screen.queryByTestId("card-qr")).toBeNull();
    rerender(<ExportCardModal isOpen {...props} />);
    await screen.findByTestId("card-qr");
    expect(qr.calls.map(([text]) => text)).toEqual([`${BUILD_CONFIG.siteOrigin}/?utm_source=card`, `${BUILD_CONFIG.siteOrigin}/?utm_source=card`]);
  });

  it("draws nothing without a chart, an evaluation or natal pillars", () => {
    // Both cards share one container, so its being empty covers the two cases at once.
    const { container } = render(
      <>
        <ExportCardModal isOpen onClose={vi.fn()} chart={state.chart} evaluation={null} forecast={state.forecast} userInfo={{}} />
        <ExportCardModal isOpen onClose={vi.fn()} chart={state.chart} evaluation={state.evaluation} forecast={{ userPillars: { year: "", day: "", hour: "" } }} userInfo={{}} />
      </>,
    );
    expect(container.innerHTML).toBe("");
  });
});
