// The layouts' rules: the news order and marks, the language switch's reload
// case and address, the update decision with its download-address check, the
// starfield's size and motion, the language menu's place and the reset form.
import { describe, expect, it } from "vitest";
import { NEWS_ITEMS, type NewsItem } from "../news/newsItems";
import { isRecentNews, newsLink, newsOrder, newsPageUrl } from "../news/newsModel";
import { resetFieldsError } from "./accountRequests";
import { decideUpdate, safeApkUrl } from "./appUpdate";
import { isReloadCase, pickTarget, reloadAddress } from "./languageSwitch";
import { languageMenuPlace } from "./menuPlace";
import { framesFor, LOW_PACE_MS, makeParticles, particleCount, starPace, stepParticle, type DeviceFacts } from "./starfield";
import { webArrangement } from "./WebLayout";

/**
 * Takes the month as 1 to 12 and gives local time, noon unless an hour is passed: `at(2026, 12,
 * 22, 0)` is the local midnight that begins 22 December.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
/**
 * The date doubles as the title in all five languages. `extra` is spread last, so a test can
 * override any default, `kind` included.
 */
const item = (date: string, extra: Partial<NewsItem> = {}): NewsItem => ({ date, kind: "update", title: { zh: date, tc: date, en: date, ja: date, ko: date }, ...extra });

describe("news table", () => {
  it("holds the counts the strip relies on", () => {
    const of = (kind: string) => NEWS_ITEMS.filter((i) => i.kind === kind);
    const articles = of("article");
    const updates = of("update");
    // The total is the sum of the three kinds checked below: 26 articles, 13 updates and 1 app
    // item. Adding a news item means changing the counts here too.
    expect(NEWS_ITEMS).toHaveLength(40);
    // In order: all articles, featured, pinned, with a slug. Every article needs a slug, and none
    // is pinned.
    expect([articles.length, articles.filter((i) => i.featured).length, articles.filter((i) => i.pinned).length, articles.filter((i) => i.slug).length]).toEqual([26, 16, 0, 26]);
    expect([updates.length, updates.filter((i) => i.featured).length, updates.filter((i) => i.pinned).length]).toEqual([13, 10, 11]);
    // One update with this slug, 8 with an `href` and 4 with no link at all add up to the 13
    // updates.
    expect([updates.filter((i) => i.slug === "selvane-mcp").length, updates.filter((i) => i.href).length, updates.filter((i) => !i.href && !i.slug).length]).toEqual([1, 8, 4]);
    // An array given to `toMatchObject` must match in length too, so this also holds the app items
    // to exactly one.
    expect(of("app")).toMatchObject([{ featured: true, pinned: true, href: "/app-update/" }]);
    for (const i of NEWS_ITEMS) for (const text of Object.values(i.title)) expect(text.trim()).not.toBe("");
  });
});

describe("news order and marks", () => {
  it("keeps a pinned item dated 31 days back on top, and sorts one of 32 days by its date", () => {
    // Month 11 is December, so this is 2 December, 23:00 UTC. Counted from midnight UTC, 1
    // November lies 31 days and 23 hours back, which must still count as 31 days; 31 October is
    // the 32nd.
    const now = Date.UTC(2026, 11, 2, 23, 0);
    const items = [item("2026-11-20"), item("2026-11-01", { pinned: true }), item("2026-10-31", { pinned: true })];
    // The pinned 1 November item stands before the newer 20 November one, while the 31 October
    // item has lost its pin and comes last.
    expect(newsOrder(items, now, false).all.map((i) => i.date)).toEqual(["2026-11-01", "2026-11-20", "2026-10-31"]);
  });

  // The two rows sit one hour apart in age: 21 days and 23 hours is still new, 22 days and 0 hours
  // is not.
  it.each([
    [21, 23, true],
    [22, 0, false],
  ])("an item dated %i days back, visited at %i:00, is NEW: %s", (days, hour, isNew) => {
    const now = at(2026, 12, 22, hour);
    // The day may reach 0, which `Date` rolls back into the month before: 22 - 22 gives 30
    // November.
    const date = new Date(2026, 11, 22 - days);
    // Built from the local parts because `toISOString` would give the UTC date, which is the day
    // before in time zones east of UTC.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    expect(isRecentNews(text, now)).toBe(isNew);
  });

  it("inside the app leaves the app item out of rotation, list and count; rotation holds at most 6 featured, list 8", () => {
    // A fixed moment keeps the result independent of the day the tests run.
    const now = Date.parse("2026-12-26T12:00:00Z");
    const web = newsOrder(NEWS_ITEMS, now, false);
    const app = newsOrder(NEWS_ITEMS, now, true);
    // The difference of one is the single app item that the table test counts.
    expect(app.all.length).toBe(web.all.length - 1);
    expect([...app.rotation, ...app.list].some((i) => i.kind === "app")).toBe(false);
    // The table has 16 + 10 + 1 = 27 featured items and 40 in all, so the limits of 6 and 8 are
    // both really reached.
    expect(web.rotation.length).toBe(6);
    expect(web.rotation.every((i) => i.featured)).toBe(true);
    expect(web.list.length).toBe(8);
  });

  it("links an article in the language, a per-language path, one path, or nothing; the news page is one path", () => {
    expect(newsLink(item("2026-01-01", { kind: "article", slug: "daxue-2026" }), "ja")).toBe("/ja/wiki/daxue-2026/");
    expect(newsLink(item("2026-01-01", { href: { zh: "/bazi-calculator/", tc: "/tc/b/", en: "/en/bazi-calculator/", ja: "/ja/b/", ko: "/ko/b/" } }), "en")).toBe("/en/bazi-calculator/");
    // A plain string `href` is used as it stands, even when it leads a `zh` reader to the Korean
    // home.
    expect(newsLink(item("2026-01-01", { href: "/ko/" }), "zh")).toBe("/ko/");
    expect(newsLink(item("2026-01-01"), "en")).toBe("");
    expect(newsPageUrl("ko")).toBe("/ko/news/");
    expect(newsPageUrl("zh")).toBe("/news/");
  });
});

describe("language switch", () => {
  // `/en/` is still a known home path while English's home is `/`, so picking English there
  // reloads. Paths are compared exactly, which is why the `index.html` forms switch in place.
  it.each([
    ["/en/", "en", false, true, "English's home is /"],
    ["/ja/", "ja", false, false, "same home"],
    ["/", "ko", false, true, "root home in a browser"],
    ["/", "ko", true, false, "root home in the app"],
    ["/index.html", "ko", true, false, "index.html form in the app"],
    ["/ko/index.html", "ja", true, false, "index.html form in the app"],
    ["/wiki/", "ja", false, false, "not a home page"],
  ])("on %s picking %s (app %s) reloads: %s (%s)", (path, target, app, reload) => {
    // The table's values are typed as plain strings; the cast only satisfies the parameter type.
    expect(isReloadCase(path, target as "en", app)).toBe(reload);
  });

  it("opens the target's home with the query kept but its lang parameter dropped", () => {
    expect(reloadAddress("ko", "?lang=en&utm_source=x")).toBe("/ko/?utm_source=x");
    // With `lang` as the only parameter, the question mark goes as well.
    expect(reloadAddress("en", "?lang=ja")).toBe("/");
    expect(reloadAddress("zh", "")).toBe("/zh/");
  });

  it("targets the device language for system", () => {
    expect(pickTarget("system", "tc")).toEqual({ mode: "system", target: "tc" });
    // A manual pick ignores the device language, here `en`.
    expect(pickTarget("ja", "en")).toEqual({ mode: "manual", target: "ja" });
  });
});

describe("app update", () => {
  // Hosts and fallback are passed in, so these cases do not depend on the build's configuration.
  // The file name in `own` differs from `v2.apk`, which tells a fallback from an accepted address.
  const hosts = ["selvane.com", "mirror.example"];
  const own = "https://selvane.com/download/selvane.apk";
  // The host is compared as a whole, so one that merely begins with an allowed name is refused. So
  // are plain http, a user name in the address and a value that is not a string.
  it.each([
    ["https://selvane.com/download/v2.apk", "https://selvane.com/download/v2.apk"],
    ["https://mirror.example/selvane.apk", "https://mirror.example/selvane.apk"],
    ["http://selvane.com/download/v2.apk", own],
    ["javascript:alert(1)", own],
    ["https://evil.example/selvane.apk", own],
    ["https://selvane.com.evil.example/x.apk", own],
    ["https://user:pw@selvane.com/x.apk", own],
    [42, own],
  ])("server address %s is offered as %s", (candidate, expected) => {
    expect(safeApkUrl(candidate, hosts, own)).toBe(expected);
  });

  const ctx = { versionCode: 3, store: false, dismissed: false };
  it("blocks below the minimum even after later, shows the strip for a newer version, and nothing without apkUrl", () => {
    const answer = { apkUrl: own, minVersionCode: 4, versionCode: 5, versionName: "1.2.0" };
    // Build 3 is below the minimum of 4, and that test comes before the one for `dismissed`.
    expect(decideUpdate(answer, { ...ctx, dismissed: true }, hosts)).toMatchObject({ kind: "required", to: "1.2.0" });
    // With the minimum at 0 the decision falls through to the offered version, 5 against 3.
    expect(decideUpdate({ ...answer, minVersionCode: 0 }, ctx, hosts)).toMatchObject({ kind: "strip", to: "1.2.0", store: false });
    expect(decideUpdate({ ...answer, minVersionCode: 0 }, { ...ctx, dismissed: true }, hosts)).toEqual({ kind: "none" });
    // A missing `apkUrl` ends the decision first, even with a minimum of 9 that would otherwise
    // block the app.
    expect(decideUpdate({ minVersionCode: 9, versionCode: 9 }, ctx, hosts)).toEqual({ kind: "none" });
    // The store version arrives as the string "7" and is read as a number; the empty store name
    // gives way to `versionName`.
    expect(decideUpdate({ apkUrl: own, playVersionCode: "7", playVersionName: "", versionName: "1.3" }, { ...ctx, store: true }, hosts)).toMatchObject({ kind: "strip", to: "1.3", store: true });
    // A store build looks at `playVersionCode` alone. It is missing here and counts as 0, so
    // version 9 is not offered.
    expect(decideUpdate({ apkUrl: own, versionCode: 9 }, { ...ctx, store: true }, hosts)).toEqual({ kind: "none" });
  });
});

describe("starfield", () => {
  it("holds 19 particles in 800 × 600 and at most 60", () => {
    expect(particleCount(800, 600)).toBe(19);
    expect(particleCount(2560, 1440)).toBe(60);
    expect(makeParticles(800, 600)).toHaveLength(19);
  });
  it("bounces at the edges and turns its twinkle above 0.7", () => {
    // One step takes x to 800.05, past the width of 800, and alpha to 0.704, past 0.7, so a single
    // call must turn both the motion and the twinkle.
    const p = { x: 799.95, y: 10, vx: 0.1, vy: 0, radius: 1, alpha: 0.699, fade: 0.005, direction: 1 as const };
    stepParticle(p, 800, 600);
    expect([p.vx, p.direction]).toEqual([-0.1, -1]);
  });
  // The baseline that each row below changes in one respect. An explicit `undefined` in a row
  // overrides the value here, which is how the silent desktop is made.
  const desktop: DeviceFacts = { width: 1440, height: 900, reducedMotion: false, cores: 8, memoryGb: 8 };
  it.each<[string, Partial<DeviceFacts>, ReturnType<typeof starPace>]>([
    ["a desktop", {}, { kind: "moving", frameMs: 0 }],
    ["a desktop that tells nothing of itself", { cores: undefined, memoryGb: undefined }, { kind: "moving", frameMs: 0 }],
    ["a phone held upright", { width: 412, height: 823 }, { kind: "moving", frameMs: LOW_PACE_MS }],
    ["a phone turned sideways", { width: 823, height: 412 }, { kind: "moving", frameMs: LOW_PACE_MS }],
    ["four cores", { cores: 4 }, { kind: "moving", frameMs: LOW_PACE_MS }],
    ["4 GB", { memoryGb: 4 }, { kind: "moving", frameMs: LOW_PACE_MS }],
    ["two cores", { cores: 2 }, { kind: "still" }],
    ["1 GB", { memoryGb: 1 }, { kind: "still" }],
    ["data saving", { saveData: true }, { kind: "still" }],
    ["reduced motion", { reducedMotion: true }, { kind: "still" }],
  ])("paces itself on %s", (_name, facts, pace) => {
    expect(starPace({ ...desktop, ...facts })).toEqual(pace);
  });
  it("moves as far per second at a low pace as on every frame, and never jumps after a pause", () => {
    // `tick` in the background component runs this many steps per drawn frame. A gap of a minute
    // gives the same 6 as one low-pace frame, and 0 or NaN still gives 1, so the field keeps
    // moving.
    expect([framesFor(16.7), framesFor(LOW_PACE_MS), framesFor(60_000), framesFor(0), framesFor(Number.NaN)]).toEqual([1, 6, 6, 1, 1]);
  });
});

describe("web arrangement and small rules", () => {
  // The third row shows editing winning over an own profile on a narrow screen.
  it.each([
    [true, false, false, "intro"],
    [true, true, false, "returning"],
    [true, true, true, "full"],
    [false, false, false, "full"],
  ])("narrow %s, own profile %s, editing %s → %s", (narrow, own, editing, expected) => {
    expect(webArrangement(narrow, own, editing)).toBe(expected);
  });
  it("opens the language menu at 202 px from a button near the right edge of a 360 px screen", () => {
    // The menu's top lies 8 px under the button's bottom edge, 40 + 8. In the next case a button
    // at 2 px gets its menu at 8 px, clear of the left edge.
    expect(languageMenuPlace({ left: 300, bottom: 40 }, 360)).toEqual({ left: 202, top: 48 });
    expect(languageMenuPlace({ left: 2, bottom: 40 }, 360).left).toBe(8);
  });
  it("a seven-character password that also differs shows the length message only", () => {
    // Both rules are broken here, and the length is reported first. The next pair has exactly the
    // 8 characters required, so only the differing last one is left to report.
    expect(resetFieldsError("1234567", "other")).toBe("reset_pw_short");
    expect(resetFieldsError("12345678", "12345679")).toBe("reset_pw_mismatch");
    expect(resetFieldsError("12345678", "12345678")).toBeNull();
  });
});
