// The live screens in a real browser on their demo page (and the direction
// dialog from the home page's board): the Today cards on a fake clock with a
// count of chart casts, good hours and indices for signed-in users and the
// sign-in notes for guests, the share outcomes, the compass overlay with the
// Android shell's compass double, the browser's orientation events and the
// slider, the true-north correction from the position, and the direction
// dialog's arrow; axe checks of the overlay and the dialog.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import en from "../../src/i18n/locales/en.json";
import { readBuildConfig } from "../../src/config";
import { castNow, nextGoodHours } from "../../src/app/session/liveDirections";
import { installNativeShellDouble, type NativeShellDoubleOptions } from "../doubles/nativeShell";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

const ZONE = "Asia/Shanghai";
/** 09:27:30 in Shanghai on 10 February 2024. At 116.4°E the solar 巳 hour begins at about 09:28:57 by the clock. */
const T0 = Date.UTC(2024, 1, 10, 1, 27, 30);
/**
 * The expected values are cast from this profile in the test process while the page casts from its
 * own, so the demo page has to use the same longitude, focus and birth date.
 */
const PROFILE = { longitude: "116.4", focus: "general", birthDate: "1996-05-18" };
const MINUTE = 60_000;
const dict: Record<string, string> = en;
/**
 * Fills the {{name}} slots the way the page's translations do. An unknown key or a value not given
 * becomes an empty string and does not throw; the declination test uses that to get a label
 * without its number.
 */
const text = (key: string, values: Record<string, unknown> = {}) =>
  (dict[key] ?? "").replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name] ?? ""));

/**
 * What the demo page publishes on window for these tests: running counts of the expensive
 * calculations, a log of the callbacks its views fired, and a direct way to call share and read
 * its outcome.
 */
interface DemoState {
  ready: boolean;
  casts: number;
  hourScans: number;
  indexRuns: number;
  events: string[];
  share: () => Promise<string>;
}
type DemoWindow = Window & { __todayDemo?: DemoState; __vibrations?: number[]; __shared?: unknown[]; __wakeLock?: string[] };

/**
 * The fallback is -1 and not 0, so a page that never published its state cannot pass a check for
 * "no casts yet".
 */
const demoState = (page: Page) => page.evaluate(() => {
  const d = (window as DemoWindow).__todayDemo;
  return { casts: d?.casts ?? -1, hourScans: d?.hourScans ?? -1, indexRuns: d?.indexRuns ?? -1, events: d?.events ?? [] };
});

/**
 * The clock keeps running after this call, so minute ticks then come by themselves. Checks of
 * exact cast counts or of the paused instant belong before it. Findings below "serious" are
 * dropped.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // axe waits on timers: let the fake clock run.
  await page.clock.resume();
  const axe = await new AxeBuilder({ page }).include(selector).analyze();
  return axe.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Counts vibrations and records the screen wake lock, before any page script runs. */
function instrument(): void {
  const w = window as DemoWindow;
  w.__vibrations = [];
  w.__wakeLock = [];
  // navigator.wakeLock is a read-only accessor on the prototype, so a plain assignment would not
  // replace it; an own property shadows it. The log order shows whether each request was followed
  // by a release.
  Object.defineProperty(navigator, "wakeLock", {
    configurable: true,
    value: {
      request: (type: string) => {
        w.__wakeLock?.push(`request ${type}`);
        return Promise.resolve({ release: () => (w.__wakeLock?.push("release"), Promise.resolve()) });
      },
    },
  });
  Object.defineProperty(navigator, "vibrate", {
    configurable: true,
    // Stores the duration and answers true, as the browser does for an accepted vibration, so the
    // page's code carries on as on a phone.
    value: (ms: number) => {
      w.__vibrations?.push(ms);
      return true;
    },
  });
}

interface OpenOptions {
  query?: string;
  /** A paused fake clock at this instant (default T0). */
  at?: number;
  shell?: NativeShellDoubleOptions;
  /**
   * Runs last before the page loads, after the clock, the recorders and the shell double are in
   * place, so a test can override any of them.
   */
  init?: (page: Page) => Promise<unknown>;
}

describe.skipIf(!HAS_CHROMIUM)("Today views, compass and direction dialog", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  // The optional call covers a failed openSite: site is then still undefined, and the clean-up
  // must not hide the first error behind a second one.
  afterAll(() => site?.close());

  // Opens the demo page with everything installed before its first script, then waits for its
  // ready flag. The clock stays paused afterwards: timers in the page fire only when a test moves
  // the clock with runFor or lets it resume.
  async function openDemo(options: OpenOptions = {}) {
    const opened = await site.open(`/today-demo/${options.query ?? ""}`, {
      timezoneId: ZONE,
      beforeLoad: async (page) => {
        // Install a little earlier, so pausing at the instant never lies in the page clock's past.
        const at = new Date(options.at ?? T0).getTime();
        await page.clock.install({ time: at - 5_000 });
        await page.clock.pauseAt(at);
        await page.addInitScript(instrument);
        if (options.shell) await page.addInitScript(installNativeShellDouble, options.shell);
        if (options.init) await options.init(page);
      },
    });
    opened.page.setDefaultTimeout(8000);
    await opened.page.setViewportSize({ width: 390, height: 860 });
    await opened.page.waitForFunction(() => (window as DemoWindow).__todayDemo?.ready === true);
    return opened;
  }

  /** What the cards must show for the minute of an instant. */
  function expectedCards(at: number) {
    // Rounds down to the whole minute as the page is expected to do: T0, 09:27:30, is cast as
    // 09:27:00. Without the rounding the expected picks could fall into a different solar hour
    // than the page's.
    const live = castNow(PROFILE, Math.floor(at / MINUTE) * MINUTE);
    const best = live.best;
    const avoid = live.avoid;
    if (!best || !avoid) throw new Error("no picks");
    return { best: text(`dir_${best.direction}`), bestScore: String(best.score), avoid: text(`dir_${avoid.direction}`), live };
  }

  async function cardTexts(page: Page) {
    return {
      best: await page.getByTestId("today-best").locator(".td-dir").innerText(),
      bestScore: await page.getByTestId("today-best").locator(".td-score").innerText(),
      avoid: await page.getByTestId("today-avoid").locator(".td-dir").innerText(),
    };
  }

  it("casts once per minute tick, never on a re-render, and changes the cards when the solar hour turns", async () => {
    const { page, errors } = await openDemo({ query: "?signed=1" });
    await page.getByTestId("today-best").waitFor();
    const first = expectedCards(T0);
    // The ticks fall at 09:28:30 and 09:29:30 and are cast for 09:28:00 and 09:29:00. With the
    // solar hour turning at about 09:28:57, the first tick still shows the old hour and the second
    // the new one.
    const third = expectedCards(T0 + 2 * MINUTE);
    // The fixture crosses into a new solar hour with another best direction.
    expect(third.best).not.toBe(first.best);

    expect(await cardTexts(page)).toEqual({ best: first.best, bestScore: first.bestScore, avoid: first.avoid });
    expect((await demoState(page)).casts).toBe(1);

    // A re-render between ticks (signing out) casts nothing.
    await page.getByRole("button", { name: text("nav_logout") }).click();
    // Waiting for the sign-in note proves that the re-render has happened; without it the count
    // could be read too early and pass for the wrong reason.
    await page.getByText(text("today_lock_login")).first().waitFor();
    expect((await demoState(page)).casts).toBe(1);

    await page.clock.runFor(MINUTE);
    await expect.poll(async () => (await demoState(page)).casts).toBe(2);
    await page.clock.runFor(MINUTE);
    await expect.poll(async () => (await demoState(page)).casts).toBe(3);
    await expect.poll(() => cardTexts(page)).toEqual({ best: third.best, bestScore: third.bestScore, avoid: third.avoid });
    // Idle time below a minute does nothing.
    await page.clock.runFor(59_000);
    expect((await demoState(page)).casts).toBe(3);
    expect(errors).toEqual([]);
  });

  it("refreshes at once when the page becomes visible again", async () => {
    const { page } = await openDemo();
    await page.getByTestId("today-best").waitFor();
    expect((await demoState(page)).casts).toBe(1);
    // Moves the page to 09:28:15. A new clock minute alone must not cast; the interval counts 60
    // seconds from loading and is next due at 09:28:30.
    await page.clock.runFor(45_000); // into the next minute, before the next tick
    expect((await demoState(page)).casts).toBe(1);
    // The page was never hidden, so the event finds the document visible, which is the state a
    // visitor's return produces.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect.poll(async () => (await demoState(page)).casts).toBe(2);
  });

  it("shows a guest the sign-in notes and a signed-in user the good hours and the indices", async () => {
    const { page } = await openDemo();
    await page.getByTestId("today-best").waitFor();
    expect(await page.getByText(text("today_lock_login"), { exact: true }).count()).toBe(2);
    expect(await page.getByRole("button", { name: text("nav_login") }).count()).toBe(2);
    // The good hours must not even be calculated for a guest, rather than calculated and hidden.
    expect((await demoState(page)).hourScans).toBe(0);

    // Signing in shows the content without reopening the view.
    await page.getByRole("button", { name: text("nav_login") }).first().click();
    await page.getByTestId("today-indices").waitFor();
    // nextGoodHours takes no time argument and reads the current date, so the test process needs
    // the page's instant too. Only Date is faked, and it is restored before the next await,
    // because the browser driver depends on real timers.
    vi.useFakeTimers({ now: T0, toFake: ["Date"] });
    const hours = nextGoodHours(PROFILE, 3);
    vi.useRealTimers();
    const wanted = hours.map((w) =>
      text("today_hours_item", { range: w.hourRange, dir: w.dir ? text(`dir_${w.dir}`) : "", door: w.door ? text(`door_${w.door}`) : "", score: w.score }),
    );
    // Keeps the comparison below from passing on two empty lists.
    expect(wanted.length).toBeGreaterThan(0);
    expect(await page.getByTestId("today-hours").locator("li").allInnerTexts()).toEqual(wanted);
    const rows = await page.getByTestId("today-indices").locator(".td-ind-label").allInnerTexts();
    expect(rows).toHaveLength(4);
    expect(rows[0]).toBe("Career Planning"); // "Career Planning (Open Gate)" cut before its bracket
    // Looks for the full-width bracket as well as the ASCII one, since both can open the part that
    // the short label has to drop.
    expect(rows.every((r) => r !== "" && !/[(（]/.test(r))).toBe(true);
    expect((await demoState(page)).events).toEqual(["auth"]);
    expect(await seriousViolations(page, "[data-testid=today-view]")).toEqual([]);
  });

  it("web Today card: one sign-in button for a guest, the best hour left once signed in", async () => {
    const { page } = await openDemo({ query: "?view=web" });
    await page.getByTestId("web-today").waitFor();
    expect(await page.getByRole("button", { name: text("today_lock_login") }).count()).toBe(1);
    await page.getByRole("button", { name: text("today_lock_login") }).click();
    vi.useFakeTimers({ now: T0, toFake: ["Date"] });
    const best = nextGoodHours(PROFILE, 1)[0];
    vi.useRealTimers();
    // The calculation may return no hour for the rest of the day. The expected text and the test
    // id then both switch to the "none" note, so the test holds either way.
    const line = best
      ? text("today_hours_item", { range: best.hourRange, dir: best.dir ? text(`dir_${best.dir}`) : "", door: best.door ? text(`door_${best.door}`) : "", score: best.score })
      : text("today_hours_none");
    await expect.poll(() => page.getByTestId(best ? "today-hours" : "today-hours-none").innerText()).toBe(line);
    expect(await page.locator(".td-profile-line").innerText()).toBe(`Lin · 1996-05-18 · ${text("hour_name_巳")} · ${text("focus_general")}`);
    expect(await seriousViolations(page, "[data-testid=web-today]")).toEqual([]);
  });

  it("shows the true solar time in the pill, and the intro and start panels hand on their start", async () => {
    const { page } = await openDemo({ query: "?view=intro" });
    // 09:27:30 in Shanghai is 01:27:30 UTC; at 116.4°E add 7 h 45.6 min, and the
    // equation of time (about −14 minutes on 10 February): 08:58 solar time.
    expect(await page.getByTestId("solar-pill").innerText()).toBe(text("solar_pill", { time: "08:58", lon: "116.4°E", eot: "−15" }));
    expect(await page.getByTestId("solar-pill").getAttribute("title")).toBe(text("solar_pill_hint"));
    await page.getByTestId("web-intro").getByRole("button", { name: text("web_intro_cta") }).click();
    await page.getByTestId("web-start").getByRole("button", { name: text("web_intro_cta") }).click();
    // The order matters: the intro's button is clicked first and the start panel's second, and
    // each has to report its own place, although both carry the same label.
    expect((await demoState(page)).events).toEqual(["start:top", "start:below_board"]);
    expect(await page.getByRole("link", { name: text("web_intro_howto") }).getAttribute("href")).toBe("/en/wiki/qimen-dunjia-rumen/");
    expect(await page.getByRole("link", { name: text("web_intro_5day") }).getAttribute("href")).toBe("/en/wiki/qimen-5-day-intro/");
    expect(await page.getByRole("region", { name: text("web_intro_label") }).count()).toBe(1);
    expect(await seriousViolations(page, "#today-demo")).toEqual([]);
  });

  it.each(["zh", "tc", "en", "ja", "ko"])("fits a 360 px phone in %s with no empty label", async (lang) => {
    const { page, errors } = await openDemo({ query: `?lang=${lang}&signed=1` });
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByTestId("today-indices").waitFor();
    // Collects layout faults for whatever is on screen, and is called three times: for the Today
    // view, for the compass overlay and for the direction dialog.
    const problems = () =>
      page.evaluate(() => {
        const out: string[] = [];
        // One pixel of slack absorbs rounding: at a width of 360 a page of 361 passes and one of
        // 362 is reported.
        if (document.documentElement.scrollWidth > window.innerWidth + 1) out.push(`page ${document.documentElement.scrollWidth}`);
        document.querySelectorAll<HTMLElement>(".td *, .cv *, .dn *").forEach((el) => {
          // Elements that clip or scroll their content are left out, as are inline elements, whose
          // clientWidth is 0 and would make any text look too wide.
          if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === "visible" && el.clientWidth > 0) out.push(`${el.tagName}.${el.className} ${el.scrollWidth}>${el.clientWidth}`);
        });
        document.querySelectorAll("button, h2, h3, label, [role=status]").forEach((el) => {
          // An aria-label takes precedence over the text even when it is empty, so a button with
          // visible words but an empty label is reported too.
          const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
          if (name === "") out.push(`empty ${el.tagName} ${el.className}`);
        });
        return out;
      });
    expect(await problems()).toEqual([]);
    // The text helper knows English alone, so the button's name is read from the page in whichever
    // language it shows.
    await page.getByRole("button", { name: (await page.locator(".td-compass").innerText()).trim() }).click();
    await page.getByTestId("compass-view").waitFor();
    await page.getByTestId("compass-slider").waitFor();
    expect(await problems()).toEqual([]);
    if (lang === "ko") {
      // Two Korean doors read the same and keep their one Chinese character, drawn smaller on the dial.
      expect((await page.getByTestId("compass-dial").locator("tspan").allTextContents()).sort()).toEqual(["(景)", "(驚)"]);
    }
    await page.keyboard.press("Escape");
    // Chosen by position for the same reason: the third action button opens the direction dialog,
    // so a new button placed before it would break this step.
    await page.locator(".td-actions .td-btn").nth(2).click();
    await page.getByTestId("direction-modal").waitFor();
    expect(await problems()).toEqual([]);
    expect(errors).toEqual([]);
  });

  describe("share", () => {
    // The public origin comes from the build config and not from the address the test server uses,
    // so a share text built from the page's own location would fail.
    const site0 = readBuildConfig(process.env).siteOrigin;

    it("the best card shares the live best direction's line with the public address", async () => {
      const { page } = await openDemo({
        init: (p) =>
          p.addInitScript(() => {
            const w = window as DemoWindow;
            w.__shared = [];
            Object.defineProperty(navigator, "share", {
              configurable: true,
              value: (data: unknown) => {
                w.__shared?.push(data);
                return Promise.resolve();
              },
            });
          }),
      });
      const { live } = expectedCards(T0);
      const best = live.best;
      if (!best) throw new Error("no best");
      await page.getByTestId("today-best").getByRole("button", { name: text("share_btn") }).click();
      // The wording depends on the score: 75 and above uses the plain sentence, 74 and below the
      // relative one. The compass status follows the same limit.
      const key = best.score >= 75 ? "share_direction_text" : "share_direction_text_relative";
      const line = text(key, { dir: text(`dir_${best.direction}`), door: text(`door_${best.door}`), score: best.score, site: site0 });
      await expect.poll(() => page.evaluate(() => (window as DemoWindow).__shared)).toEqual([{ title: text("share_title"), text: line }]);
    });

    // Each case is a name, a set-up and the outcome expected. The set-up functions are serialized
    // and run inside the page, so they must not use variables from this file. Together they cover
    // the order of attempts: the share sheet first, the clipboard when there is no share function,
    // and failure when both are absent. A cancelled sheet is reported as such and does not fall
    // back to copying.
    const cases: Array<[string, () => void, string]> = [
      ["shared", () => Object.defineProperty(navigator, "share", { configurable: true, value: () => Promise.resolve() }), "shared"],
      [
        "cancelled",
        () => Object.defineProperty(navigator, "share", { configurable: true, value: () => Promise.reject(new DOMException("Share canceled", "AbortError")) }),
        "cancelled",
      ],
      [
        "copied",
        () => {
          Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
          Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: () => Promise.resolve() } });
        },
        "copied",
      ],
      [
        "failed",
        () => {
          Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
          Object.defineProperty(navigator, "clipboard", { configurable: true, value: undefined });
        },
        "failed",
      ],
    ];
    it.each(cases)("reports %s", async (_name, arrange, outcome) => {
      const { page } = await openDemo({ init: (p) => p.addInitScript(arrange) });
      // evaluate waits for the promise that share returns, so the outcome is final when it is
      // compared.
      expect(await page.evaluate(() => (window as DemoWindow).__todayDemo?.share())).toBe(outcome);
    });

    it("inside the Android app goes through the shell's share sheet", async () => {
      // An empty options object is still truthy, which is what makes openDemo install the shell
      // double.
      const { page } = await openDemo({ shell: {} });
      expect(await page.evaluate(() => (window as DemoWindow).__todayDemo?.share())).toBe("shared");
      const calls = await page.evaluate(() => window.__nativeShellDouble?.calls.filter((c) => c.plugin === "Share") ?? []);
      expect(calls).toHaveLength(1);
      const args = calls[0]?.args as { title: string; text: string; dialogTitle: string };
      expect(args.title).toBe(text("share_title"));
      expect(args.dialogTitle).toBe(text("share_title"));
      expect(args.text).toContain(site0);
    });
  });

  describe("compass overlay", () => {
    // The dial turns against the heading, so facing 10° reads as a rotation of -10.
    const rotation = (page: Page) => page.locator(".cv-turn").getAttribute("data-rotation").then(Number);
    const degrees = (page: Page) => page.getByTestId("compass-degrees").textContent();
    const vibrations = (page: Page) => page.evaluate(() => (window as DemoWindow).__vibrations?.length ?? -1);
    const emitHeading = (page: Page, heading: number) =>
      page.evaluate((h) => window.__nativeShellDouble?.emit("CompassHeading", "heading", { heading: h }), heading);

    async function openCompass(page: Page) {
      await page.getByRole("button", { name: text("compass_title") }).click();
      await page.getByRole("dialog", { name: text("compass_title") }).waitFor();
    }

    it("turns with the app's compass sensor, vibrates once per entry into the best sector and stops on closing", async () => {
      const { page, errors } = await openDemo({ shell: { results: { "CompassHeading.getHeading": { heading: 10 } } } });
      await openCompass(page);
      await expect.poll(() => rotation(page)).toBe(-10);
      const calls = await page.evaluate(() => window.__nativeShellDouble?.calls.filter((c) => c.plugin === "CompassHeading") ?? []);
      // Pins the arguments sent to the plugin: at most one reading per 80 ms, and none for turns
      // below one degree.
      expect(calls.find((c) => c.method === "start")?.args).toEqual({ minIntervalMs: 80, minDegrees: 1 });
      expect(calls.some((c) => c.method === "getHeading")).toBe(true);
      expect(await page.getByTestId("compass-slider").count()).toBe(0);

      const { live } = expectedCards(T0);
      const bestDir = live.best?.direction ?? "";
      const bearing = { 北: 0, 东北: 45, 东: 90, 东南: 135, 南: 180, 西南: 225, 西: 270, 西北: 315 }[bestDir] ?? 0;
      // A quarter turn away lies two sectors further on, well outside the best one.
      const outside = bearing + 90;
      // The starting heading of 10° is close to north, so this holds as long as the fixture's best
      // direction is not 北.
      expect(await vibrations(page)).toBe(0);
      // Out, in, in, in, out, in: two entries into the best sector, so two vibrations from six
      // headings. For 东 the headings are 180, 80, 90, 102, 180 and 95.
      for (const h of [outside, bearing - 10, bearing, bearing + 12, outside, bearing + 5]) {
        await emitHeading(page, h);
        // Waits until each heading is shown before sending the next, so none is skipped. The wrap
        // matters for a best direction of 北, where the second heading is -10 and has to read 350°.
        await expect.poll(() => degrees(page)).toBe(`${((h % 360) + 360) % 360}°`);
      }
      expect(await vibrations(page)).toBe(2);
      expect(await page.evaluate(() => (window as DemoWindow).__vibrations)).toEqual([60, 60]);
      const status = await page.getByTestId("compass-status").innerText();
      expect(status).toBe(text((live.best?.score ?? 0) >= 75 ? "compass_on_best" : "compass_on_better"));
      expect(await page.getByTestId("compass-card").locator("h3").innerText()).toContain(text(`dir_${bestDir}`));
      const avoidDir = live.avoid?.direction ?? "";
      const avoidBearing = { 北: 0, 东北: 45, 东: 90, 东南: 135, 南: 180, 西南: 225, 西: 270, 西北: 315 }[avoidDir] ?? 0;
      // Skipped if both picks are the same direction, because the sector could not then show the
      // "avoid" status.
      if (avoidDir !== bestDir) {
        await emitHeading(page, avoidBearing);
        await expect.poll(() => page.getByTestId("compass-status").innerText()).toBe(text("compass_on_avoid"));
        expect(await page.getByTestId("compass-dial").getAttribute("aria-label")).toBe(text("compass_facing", { dir: text(`dir_${avoidDir}`), deg: avoidBearing }));
        await emitHeading(page, bearing);
        // Turning back is the third entry. A count of exactly 3 also shows that facing the
        // direction to avoid did not vibrate.
        await expect.poll(() => vibrations(page)).toBe(3);
      }

      expect(await seriousViolations(page, "[data-testid=compass-view]")).toEqual([]);

      await page.getByRole("button", { name: text("compass_close") }).click();
      await expect.poll(() => page.getByTestId("compass-view").count()).toBe(0);
      // Closing has to release everything the overlay took: the sensor, both listeners and the
      // screen lock. The -1 fallbacks add up to -2, so a double that is absent cannot pass for
      // zero listeners.
      const after = await page.evaluate(() => ({
        stop: window.__nativeShellDouble?.calls.some((c) => c.plugin === "CompassHeading" && c.method === "stop"),
        listeners: (window.__nativeShellDouble?.listenerCount("CompassHeading", "heading") ?? -1) + (window.__nativeShellDouble?.listenerCount("CompassHeading", "accuracy") ?? -1),
      }));
      expect(after).toEqual({ stop: true, listeners: 0 });
      expect(await page.evaluate(() => (window as DemoWindow).__wakeLock)).toEqual(["request screen", "release"]);
      expect(errors).toEqual([]);
    });

    it("falls back to the slider after 4 s without a heading, and a later heading still switches it on", async () => {
      // The plugin starts and answers without an error but gives no heading, so nothing except the
      // waiting time can bring up the slider.
      const { page } = await openDemo({ shell: { results: { "CompassHeading.getHeading": {} } } });
      await openCompass(page);
      // The two steps stand on either side of the limit, at 3.9 and 4.1 seconds after opening.
      await page.clock.runFor(3_900);
      expect(await page.getByTestId("compass-slider").count()).toBe(0);
      await page.clock.runFor(200);
      await page.getByTestId("compass-slider").waitFor();
      expect(await page.getByText(text("compass_no_sensor")).count()).toBe(1);
      await page.getByLabel(text("compass_manual")).fill("200");
      await expect.poll(() => rotation(page)).toBe(-200);
      // A sensor that wakes up late wins over the value set by hand: the slider goes and the
      // rotation moves from -200 to -33.
      await emitHeading(page, 33);
      await expect.poll(() => page.getByTestId("compass-slider").count()).toBe(0);
      expect(await rotation(page)).toBe(-33);
    });

    it("a plugin that fails leaves the slider at once; low accuracy asks for calibration", async () => {
      const { page } = await openDemo({ shell: { failures: ["CompassHeading.start"] } });
      await openCompass(page);
      // The clock is paused and is not moved here, so the slider cannot have come from the
      // four-second wait; it must follow from the failed start.
      await page.getByTestId("compass-slider").waitFor();

      const ok = await openDemo({ shell: { results: { "CompassHeading.getHeading": { heading: 1 } } } });
      await openCompass(ok.page);
      await expect.poll(() => rotation(ok.page)).toBe(-1);
      // A reported accuracy of 1 brings up the calibration hint, and a later 3 has to take it away
      // again without reopening the overlay.
      await ok.page.evaluate(() => window.__nativeShellDouble?.emit("CompassHeading", "accuracy", { accuracy: 1 }));
      await ok.page.getByText(text("compass_calibrate")).waitFor();
      await ok.page.evaluate(() => window.__nativeShellDouble?.emit("CompassHeading", "accuracy", { accuracy: 3 }));
      await expect.poll(() => ok.page.getByText(text("compass_calibrate")).count()).toBe(0);
    });

    it("in a browser opens with the slider and then follows absolute orientation headings only", async () => {
      const { page } = await openDemo();
      await openCompass(page);
      await page.getByTestId("compass-slider").waitFor();
      await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent("deviceorientation", { alpha: 100, absolute: false })));
      // toBe tells -0 from 0, and a negated heading of zero can be either; Math.abs accepts both.
      expect(Math.abs(await rotation(page))).toBe(0);
      // The event's alpha grows counterclockwise while a compass heading grows clockwise, so 300
      // means a heading of 60 and the dial turns to -60.
      await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent("deviceorientationabsolute", { alpha: 300, absolute: true })));
      await expect.poll(() => rotation(page)).toBe(-60);
      expect(await page.getByTestId("compass-slider").count()).toBe(0);
      await page.keyboard.press("Escape");
      await expect.poll(() => page.getByTestId("compass-view").count()).toBe(0);
    });

    it("uses a declination stored 29 days ago and ignores one stored 31 days ago", async () => {
      // Returns a set-up step that stores a declination of 4.2° dated the given number of days
      // before T0. The time stamp is passed in as an argument because the inner function runs in
      // the page and cannot see T0. The two ages used below stand on either side of the expiry
      // limit.
      const store = (days: number) => async (p: Page) =>
        p.addInitScript(
          ([t]) => localStorage.setItem("selvane_compass_declination", JSON.stringify({ d: 4.2, t })),
          [T0 - days * 86_400_000] as const,
        );
      const fresh = await openDemo({ init: store(29) });
      await openCompass(fresh.page);
      await fresh.page.getByText(text("compass_true_north", { dec: "4.2" })).waitFor();
      // 358 + 4.2 is 362.2, which has to wrap past north and be shown as 2°, not 362°.
      await fresh.page.getByLabel(text("compass_manual")).fill("358");
      await expect.poll(() => degrees(fresh.page)).toBe("2°");

      const old = await openDemo({ init: store(31) });
      await openCompass(old.page);
      await old.page.getByText(text("compass_magnetic")).waitFor();
      // Rendering the label without a number and keeping the part before its bracket matches the
      // true-north line whatever declination it would show.
      const corrected = text("compass_true_north").split("(")[0] ?? "";
      expect(await old.page.getByText(corrected).count()).toBe(0);
    });

    it("corrects to true north from the device's position, keeps it on the device and never sends it", async () => {
      const sent: string[] = [];
      const { page } = await openDemo({
        init: async (p) => {
          await p.context().grantPermissions(["geolocation"]);
          await p.context().setGeolocation({ latitude: 39.9042, longitude: 116.4074 });
          // Listens from before the page loads and keeps the body along with the address, so a
          // position sent either way would be found.
          p.on("request", (r) => sent.push(`${r.url()} ${r.postData() ?? ""}`));
        },
      });
      const modelLoaded = () => sent.some((s) => /\/assets\/(declination|geomagnetism)-/.test(s));
      await openCompass(page);
      // The magnetic model is fetched only when the declination is asked for.
      expect(modelLoaded()).toBe(false);
      await page.getByRole("button", { name: text("compass_fix_north") }).click();
      // The button's changed label is the sign that the position and the model have both arrived,
      // so what follows can be read without polling.
      await page.getByRole("button", { name: text("compass_recheck") }).waitFor();
      expect(modelLoaded()).toBe(true);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("selvane_compass_declination") ?? "null") as { d: number; t: number } | null);
      // Beijing's declination is about 7 to 8 degrees west in the middle of the 2020s.
      expect(stored?.d).toBeGreaterThan(-8.5);
      expect(stored?.d).toBeLessThan(-6.5);
      // The paused clock makes the stored time exactly T0; with a running clock this could only be
      // checked as a range.
      expect(stored?.t).toBe(T0);
      await page.getByText(text("compass_true_north", { dec: (stored?.d ?? 0).toFixed(1) })).waitFor();
      // The patterns are parts of the device's coordinates. The profile's own longitude, 116.4,
      // does not match by itself because the second pattern needs a further 0.
      expect(sent.filter((s) => /39\.9|116\.40/.test(s))).toEqual([]);
    });

    it("a refused position says so and stays on magnetic north", async () => {
      const { page } = await openDemo({
        init: async (p) => {
          await p.context().clearPermissions();
          await p.addInitScript(() => {
            // Replaces the API with one that refuses at once. Code 1 is the standard's value for a
            // denied permission.
            Object.defineProperty(navigator, "geolocation", {
              configurable: true,
              value: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: "denied" }) },
            });
          });
        },
      });
      await openCompass(page);
      await page.getByRole("button", { name: text("compass_fix_north") }).click();
      await page.getByText(text("compass_location_failed")).waitFor();
      // The button must stay usable, so that a visitor who then allows the position can try again.
      expect(await page.getByRole("button", { name: text("compass_fix_north") }).isEnabled()).toBe(true);
    });
  });

  describe("direction dialog", () => {
    const arrow = (page: Page) => page.getByTestId("direction-arrow").getAttribute("data-rotation").then(Number);
    const BEARINGS: Record<string, number> = { 北: 0, 东北: 45, 东: 90, 东南: 135, 南: 180, 西南: 225, 西: 270, 西北: 315 };

    it("points at the best lucky direction, turns with absolute headings and ignores relative ones", async () => {
      const { page } = await openDemo();
      await page.getByRole("button", { name: text("dirnav_button") }).click();
      await page.getByRole("dialog", { name: text("dirnav_title") }).waitFor();
      // Takes the first lucky direction that has a bearing; an entry without one cannot be pointed
      // at and is passed over.
      const first = castNow(PROFILE, T0).evaluation.luckyDirections.find((d) => d.direction in BEARINGS);
      if (!first) throw new Error("no lucky direction in the fixture");
      const bearing = BEARINGS[first.direction] ?? 0;
      // The arrow's rotation is the bearing less 45: 45 for 东, -45 for 北.
      expect(await arrow(page)).toBe(bearing - 45);
      expect(await page.getByTestId("direction-compass-line").innerText()).toBe(text("dirnav_no_compass"));
      expect(await page.getByText(text("dir_北"), { exact: true }).count()).toBeGreaterThan(0);

      // A plain event's alpha is relative to an arbitrary start: ignored.
      await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent("deviceorientation", { alpha: 80, absolute: false })));
      expect(await arrow(page)).toBe(bearing - 45);
      await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent("deviceorientationabsolute", { alpha: 30, absolute: true })));
      // An alpha of 30 is a heading of 330. For 东 this gives 90 - 330 - 45 = -285; the value is
      // compared as it is, not brought back into 0 to 360.
      await expect.poll(() => arrow(page)).toBe(bearing - 330 - 45);
      expect(await page.getByTestId("direction-compass-line").innerText()).toBe(text("dirnav_compass_on"));
      await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent("deviceorientation", { alpha: 200, absolute: false })));
      // A relative event that arrives after an absolute one must not take over, so the rotation
      // has to stay where the absolute heading put it.
      expect(await arrow(page)).toBe(bearing - 330 - 45);

      expect(await page.getByRole("link", { name: text("dirnav_howto") }).getAttribute("href")).toBe("/en/wiki/lucky-direction-how-to-use/");
      expect(await seriousViolations(page, "[data-testid=direction-modal]")).toEqual([]);
      await page.getByTestId("direction-modal").getByRole("button", { name: text("trip_open_btn") }).click();
      expect((await demoState(page)).events).toContain("trip:direction");
      await page.keyboard.press("Escape");
      await expect.poll(() => page.getByTestId("direction-modal").count()).toBe(0);
    });

    it("opens from the board on the home page", async () => {
      const { page } = await site.open("/en/", {
        timezoneId: ZONE,
        // Fixes the date alone and leaves the timers running, unlike the demo's paused clock, so
        // that the home page can load and start up normally.
        beforeLoad: (p) => p.clock.setFixedTime(T0),
      });
      page.setDefaultTimeout(15_000);
      await page.getByTestId("qimen-board").waitFor();
      const scripts: string[] = [];
      // Attached after the board has appeared, so the list holds what opening the dialog requested
      // and not what the page loaded before.
      page.on("request", (r) => scripts.push(r.url()));
      await page.getByTestId("qimen-board").getByRole("button", { name: text("dirnav_button") }).click();
      await page.getByRole("dialog", { name: text("dirnav_title") }).waitFor();
      expect(await page.getByText(text("dirnav_note")).count()).toBe(1);
      // The dialog came as its own chunk on opening; the compass and its magnetic model did not come at all.
      expect(scripts.some((u) => /\/assets\/DirectionModal-/.test(u))).toBe(true);
      expect(scripts.filter((u) => /\/assets\/(CompassView|declination|geomagnetism)-/.test(u))).toEqual([]);
    });
  });
});
