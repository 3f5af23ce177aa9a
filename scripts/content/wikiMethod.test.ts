// The knowledge-base articles that explain how the app computes: every field
// written in all five languages, real bodies (not stubs, not copies of one
// another), the right script in each Chinese variant, the right product name,
// and links that lead to pages the site has.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import * as Astronomy from "astronomy-engine";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import { framePageList } from "../pages";
import { LANGS, allText, expectFilledArticle, prefix, source, visible, type ArticleRules } from "./testing/articleReaders";
import { equationOfTimeForDay } from "../../src/engine/calendar";
import { WIKI_METHOD_FIGURES } from "./figures/wiki-method";

/** The method articles written so far; each must be complete in all five languages. */
const SLUGS = ["qimen-calculation-rules", "qimen-score-explained", "zhen-taiyang-shi", "qimen-hour-chart", "qimen-chart-reading-example", "lucky-direction-how-to-use", "jiugong-paipan-bushou", "xialingshi-dst-paipan", "nanbanqiu-paipan", "beimei-xijing-paipan", "haiwai-chusheng-shichen", "qimen-open-data", "selvane-mcp", "how-to-choose-qimen-calculator", "general-ai-vs-qimen-calculator", "ai-qimen-chart-guide"] as const;

/** Shortest body text outside its tables, in characters (zh, tc, ja) or words (en, ko), that still makes an article. */
const MIN_BODY: Readonly<Record<LanguageCode, number>> = { zh: 500, tc: 500, ja: 700, en: 400, ko: 250 };

const RULES: ArticleRules = {
  minBody: MIN_BODY,
  // The open-data article carries the Dataset instead of FAQPage data (see the glossary content test).
  faqSchema: (slug) => slug !== "qimen-open-data",
  minHeadings: 3,
  leftovers: /lorem|ipsum|TODO|TBD|XXX|\{\{|\}\}|placeholder|being written/i,
};

const FILES = ["/data/qimen-open-data/ju-number-table.csv", "/data/qimen-open-data/qimen-open-data.json", "/data/qimen-open-data/README.txt"];

const pages = framePageList();
const paths = new Set(pages.map((p) => p.path));

describe("method articles of the knowledge base", () => {
  it.each(SLUGS)("%s has every field in all five languages", (slug) => {
    for (const lang of LANGS) expectFilledArticle(slug, lang, RULES);
  });

  it.each(SLUGS)("%s is written anew in each language, not copied", (slug) => {
    const bodies = LANGS.map((l) => visible(source(slug, l).html));
    expect(new Set(bodies).size).toBe(LANGS.length);
    // zh and tc share characters but not a character-by-character conversion of the same text:
    // at least the Taiwan text must not be a plain copy of the mainland one.
    const titles = LANGS.map((l) => source(slug, l).title);
    expect(new Set(titles).size).toBe(LANGS.length);
  });

  it("keeps each Chinese variant in its own script and names the product as each language does", () => {
    const catalogue: Catalogue = Object.fromEntries(
      SLUGS.map((slug) => [slug, Object.fromEntries(LANGS.map((l) => [l, allText(source(slug, l))])) as Record<LanguageCode, string>]),
    );
    expect(wrongScript(catalogue)).toEqual([]);
    expect(wrongProductName(catalogue)).toEqual([]);
  });

  it.each(SLUGS)("%s links only to pages and files the site has, in the article's own language", (slug) => {
    for (const lang of LANGS) {
      const page = pages.find((p) => p.path === `${prefix(lang)}/wiki/${slug}/`);
      expect(page, `${slug}/${lang}`).toBeDefined();
      const main = page?.main ?? "";
      const hrefs = [...main.matchAll(/href="([^"]+)"/g)].map((m) => (m[1] ?? "").replace(/&amp;/g, "&"));
      for (const href of hrefs) {
        if (!href.startsWith("/") || href.startsWith("/?")) continue;
        const path = href.split("#")[0] ?? "";
        expect(paths.has(path) || FILES.includes(path), `${slug}/${lang} links to ${href}`).toBe(true);
      }
      // Links written in the body stay in the article's language.
      const own = [...source(slug, lang).html.matchAll(/href="(\/[^"]*)"/g)].map((m) => m[1] ?? "");
      for (const href of own) {
        if (/^\/(data|privacy|terms|accessibility)\//.test(href)) continue;
        if (lang === "zh") expect(href, `${slug}/zh: ${href}`).not.toMatch(/^\/(tc|en|ja|ko)\//);
        else expect(href.startsWith(`/${lang}/`), `${slug}/${lang}: ${href}`).toBe(true);
      }
    }
  });
});

// The figures these articles quote, held to outside references: the Sun's
// hour angle from an independent ephemeris for true solar time, published
// solar-term times, and the summer-time cases as the time-zone rules define them.
describe("figures of the method articles", () => {
  const fig = (name: string, lang: LanguageCode = "en") => {
    const f = WIKI_METHOD_FIGURES[name];
    if (!f) throw new Error(`no figure ${name}`);
    const v = f({ lang, source: "test", config: BUILD_CONFIG });
    return typeof v === "string" ? v : v.html;
  };
  const minutesOf = (hm: string) => {
    const [h, m] = hm.split(":").map(Number);
    return (h ?? NaN) * 60 + (m ?? NaN);
  };
  /** Apparent solar time (minutes after midnight) at a longitude, from the Sun's hour angle. */
  const apparentSolar = (utcMs: number, lon: number) => {
    const ha = Astronomy.HourAngle(Astronomy.Body.Sun, new Date(utcMs), new Astronomy.Observer(0, lon, 0));
    return (((ha + 12) % 24) * 60 + 1440) % 1440;
  };
  const near = (a: number, b: number) => Math.min(Math.abs(a - b), 1440 - Math.abs(a - b));

  it.each([
    // [figure, instant (UTC), longitude]
    ["method.ex.solar", Date.UTC(2024, 1, 10, 4, 0), 116.4],
    ["method.ex2.solar", Date.UTC(2024, 7, 15, 6, 0), 121.47],
    ["method.city.urumqi.noon.jan", Date.UTC(2026, 0, 15, 4, 0), 87.61],
    ["method.birth.londonSummer.solar", Date.UTC(1990, 5, 21, 22, 40), -0.12],
    ["method.birth.vancouver.solar", Date.UTC(1998, 7, 12, 7, 40), -123.12],
    ["method.birth.sydneySummer.solar", Date.UTC(2025, 0, 19, 19, 50), 151.21],
  ] as const)("%s agrees with the Sun's hour angle within two minutes", (name, at, lon) => {
    expect(near(minutesOf(fig(name).slice(0, 5)), apparentSolar(at, lon))).toBeLessThanOrEqual(2);
  });

  it("quotes published term times and the time-zone rules' summer-time cases", () => {
    // Start of Spring 2026 as observatories publish it (Beijing time).
    expect(fig("method.term.2026.lichun")).toBe("4 February 2026, 04:02");
    expect([fig("method.dst.nyWinter"), fig("method.dst.nySummer"), fig("method.birth.londonSummer.offset")]).toEqual(["UTC−5", "UTC−4", "UTC+1"]);
    // A compass direction covers 22.5° either side of its bearing.
    expect([fig("method.ex.best.bearing"), fig("method.ex.best.from"), fig("method.ex.best.to")]).toEqual(["135", "112.5", "157.5"]);
    // Magnetic declination in Beijing is some 7-8° west in these years.
    expect(fig("method.decl.beijing")).toMatch(/^7\.\d° west$/);
  });
});

// Summer time: a wall time the zone skips or repeats is read by the zone's side
// of Greenwich, so the article prints every such reading from the engine. The
// instants are the ones the time rules pin; what the clocks showed then comes
// from the platform's time-zone database, not from the engine.
describe("the skipped and the repeated summer-time hour", () => {
  const fig = (name: string, lang: LanguageCode = "en") => {
    const f = WIKI_METHOD_FIGURES[name];
    if (!f) throw new Error(`no figure ${name}`);
    const v = f({ lang, source: "test", config: BUILD_CONFIG });
    return typeof v === "string" ? v : v.html;
  };
  const clockIn = (zone: string, utc: number) =>
    new Intl.DateTimeFormat("en-GB", { timeZone: zone, hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(utc);

  it.each([
    // [figure, zone, moment, the reading it must state]
    ["skip", "America/New_York", Date.UTC(2024, 2, 10, 6, 30), "the offset after the jump (UTC−4)"],
    ["skip.berlin", "Europe/Berlin", Date.UTC(2024, 2, 31, 1, 30), "the offset before the jump (UTC+1)"],
    ["skip.london", "Europe/London", Date.UTC(2024, 2, 31, 1, 30), "the offset before the jump (UTC+0)"],
    ["repeat", "America/New_York", Date.UTC(2024, 10, 3, 5, 30), "the first pass, still in summer time (UTC−4)"],
    ["repeat.berlin", "Europe/Berlin", Date.UTC(2024, 9, 27, 1, 30), "the second pass, back on standard time (UTC+1)"],
    ["repeat.london", "Europe/London", Date.UTC(2024, 9, 27, 1, 30), "the second pass, back on standard time (UTC+0)"],
  ] as const)("method.dst.%s states the zone's own reading", (key, zone, at, reading) => {
    const utc = new Date(at).toISOString().slice(11, 16);
    const text = fig(`method.dst.${key}`);
    expect(text).toContain(`with ${reading}`.replace(/^with the (first|second)/, "as the $1"));
    expect(text).toContain(`${utc} UTC`);
    if (key.startsWith("skip")) expect(text).toContain(`showed ${clockIn(zone, at)}`);
    expect(fig(`method.dst.${key}.reading`)).toBe(reading.replace(/ \(.*\)$/, ""));
    // The table and every language quote the same moment.
    expect(fig("method.dst.cases")).toContain(`<td>${reading}</td><td>${utc}</td>`);
    for (const lang of LANGS) expect(fig(`method.dst.${key}`, lang), lang).toContain(utc);
  });

  const raw = (lang: LanguageCode) => readFileSync(`content/wiki/xialingshi-dst-paipan/${lang}.md`, "utf8");

  it.each(LANGS)("the %s article prints its skipped and repeated readings from those figures, never one rule for every zone", (lang) => {
    const text = raw(lang);
    for (const name of ["skip", "skip.berlin", "repeat", "repeat.berlin", "cases"]) expect(text, name).toContain(`{{fig:method.dst.${name}}}`);
    // The sentences that once gave a single reading for all zones, or guessed why the record fell in the gap.
    const retired: Record<LanguageCode, readonly string[]> = {
      en: ["is read with the offset before the jump", "offset in force before the jump", "The app takes the first pass", "probably kept in standard time"],
      zh: ["App 会按跳过之前的时差换算", "App 默认取第一次", "通常说明记录时用的是标准时间"],
      tc: ["App 會依跳過前的時差換算", "App 預設取第一次", "通常表示記錄時用的是標準時間"],
      ja: ["アプリは切り替え前の時差で換算します", "アプリは1回目（まだ夏時間）として扱い", "標準時で記録されたか"],
      ko: ["앱은 전환 전의 시차로 환산합니다", "앱은 첫 번째(아직 서머타임)로 보아", "표준시로 기록했거나"],
    };
    for (const phrase of retired[lang]) expect(text).not.toContain(phrase);
    // A range written with "~" twice in one paragraph must not turn into struck-through text.
    const page = source("xialingshi-dst-paipan", lang);
    expect(page.html).not.toContain("<del>");
    expect(allText(page)).not.toMatch(/\d{8}년/);
  });

  it.each(LANGS)("the %s article lists every run of South Korean summer time the time-zone database holds", (lang) => {
    // Years in which Seoul's July clock ran ahead of both its January and its December clock, from the
    // platform's database (a change of standard offset within a year, as in 1954 and 1961, is no summer time).
    const offset = (ms: number) => {
      const name = new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Seoul", timeZoneName: "longOffset" }).formatToParts(ms).find((p) => p.type === "timeZoneName")?.value ?? "";
      const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
      return m ? (m[1] === "-" ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
    };
    const years = Array.from({ length: 2025 - 1945 }, (_, k) => 1945 + k).filter((y) => {
      const july = offset(Date.UTC(y, 6, 15));
      return july > offset(Date.UTC(y, 0, 15)) && july > offset(Date.UTC(y, 11, 15));
    });
    const runs: [number, number][] = [];
    for (const y of years) {
      const last = runs[runs.length - 1];
      if (last && last[1] === y - 1) last[1] = y;
      else runs.push([y, y]);
    }
    expect(runs.length).toBeGreaterThanOrEqual(3);
    const text = allText(source("xialingshi-dst-paipan", lang));
    // Standard time itself was half an hour behind today's for some years.
    expect(offset(Date.UTC(1958, 0, 15))).toBe(510);
    expect(text).toContain("UTC+8:30");
    for (const [from, to] of runs) {
      expect(text, `${lang}: ${from}-${to}`).toMatch(new RegExp(`${from}\\s*(?:年\\s*)?(?:[-–~～]|到|至|と|與|与|and)\\s*${to}`));
    }
  });
});


// The equation of time: the pages give the Sun's own extremes, measured here
// with an independent ephemeris, and name every value of the app's short
// formula as the formula's, not the Sun's.
describe("the equation of time as the pages word it", () => {
  const fig = (name: string, lang: LanguageCode = "en") => {
    const f = WIKI_METHOD_FIGURES[name];
    if (!f) throw new Error(`no figure ${name}`);
    const v = f({ lang, source: "test", config: BUILD_CONFIG });
    return typeof v === "string" ? v : v.html;
  };
  /** The Sun's equation of time in minutes (apparent minus mean solar time) at an instant, at Greenwich. */
  const sunEot = (ms: number) => {
    const ha = Astronomy.HourAngle(Astronomy.Body.Sun, new Date(ms), new Astronomy.Observer(0, 0, 0));
    const d = new Date(ms);
    const e = (((ha + 12) % 24) * 60 - (d.getUTCHours() * 60 + d.getUTCMinutes()) + 2160) % 1440 - 720;
    return e;
  };
  const SUN = { low: "−14.2", high: "+16.5" };
  const DATES: Readonly<Record<LanguageCode, { feb: RegExp; nov: RegExp }>> = {
    zh: { feb: /2 ?月 ?11 ?日/, nov: /11 ?月 ?3 ?日/ },
    tc: { feb: /2 ?月 ?11 ?日/, nov: /11 ?月 ?3 ?日/ },
    en: { feb: /11 February/, nov: /3 November/ },
    ja: { feb: /2月11日/, nov: /11月3日/ },
    ko: { feb: /2월 11일/, nov: /11월 3일/ },
  };
  const FORMULA: Readonly<Record<LanguageCode, RegExp>> = { zh: /近似公式/, tc: /近似公式/, en: /formula/, ja: /近似式/, ko: /근사식/ };
  const sentences = (text: string) => text.split(/[。！？；;]|\.\s|\n/);

  it("quotes the Sun's extremes and the formula's largest error as an ephemeris gives them", () => {
    const days = Array.from({ length: 365 }, (_, k) => Date.UTC(2026, 0, 1 + k, 12));
    const values = days.map(sunEot);
    const low = Math.min(...values);
    const high = Math.max(...values);
    expect(Math.abs(low - Number(SUN.low.replace("−", "-")))).toBeLessThanOrEqual(0.06);
    expect(Math.abs(high - Number(SUN.high))).toBeLessThanOrEqual(0.06);
    expect(new Date(days[values.indexOf(low)] ?? 0).toISOString().slice(5, 10)).toMatch(/^02-1[012]$/);
    expect(new Date(days[values.indexOf(high)] ?? 0).toISOString().slice(5, 10)).toMatch(/^(11-0[234])$/);
    // The worked example's day, 10 February 2024 at noon in Beijing.
    expect(sunEot(Date.UTC(2024, 1, 10, 4, 0))).toBeCloseTo(-14.2, 1);
    // The formula's values are its own: they differ from the Sun's.
    expect([fig("method.eot.feb"), fig("method.eot.nov"), fig("method.ex.eot")]).toEqual(["−14.6", "+16.4", "−14.5"]);
  });

  it("keeps the formula within the 1.3 minutes the page allows it, over three years and every third hour", { timeout: 10_000 }, () => {
    let worst = 0;
    for (const year of [2024, 2025, 2026]) {
      for (let d = 0; d < 366; d++) {
        for (let h = 0; h < 24; h += 3) {
          const ms = Date.UTC(year, 0, 1 + d, h);
          if (new Date(ms).getUTCFullYear() !== year) continue;
          worst = Math.max(worst, Math.abs(equationOfTimeForDay(d + 1) - sunEot(ms)));
        }
      }
    }
    expect(worst).toBeLessThanOrEqual(1.3);
    expect(worst).toBeGreaterThan(1.2);
  });

  it.each(LANGS)("the %s pages give the Sun's extremes and name each of the formula's values as the formula's", (lang) => {
    const solar = sentences(allText(source("zhen-taiyang-shi", lang)));
    const low = solar.filter((s) => s.includes(SUN.low) && DATES[lang].feb.test(s));
    const high = solar.filter((s) => s.includes(SUN.high) && DATES[lang].nov.test(s));
    expect(low.length, `${lang}: −14.2 around 11 February`).toBeGreaterThan(0);
    expect(high.length, `${lang}: +16.5 around 3 November`).toBeGreaterThan(0);
    const rules = sentences(allText(source("qimen-calculation-rules", lang)));
    for (const [name, text] of [["method.eot.feb", solar], ["method.eot.nov", solar], ["method.ex.eot", solar], ["method.ex.eot", rules]] as const) {
      const value = fig(name, lang);
      const quoting = text.filter((s) => s.includes(value));
      expect(quoting.length, `${lang}: ${name}`).toBeGreaterThan(0);
      for (const s of quoting) expect(s, `${lang}: ${name}`).toMatch(FORMULA[lang]);
    }
    // The worked example sets the formula's value beside the Sun's.
    for (const text of [solar, rules]) expect(text.some((s) => s.includes(fig("method.ex.eot", lang)) && s.includes(SUN.low)), lang).toBe(true);
  });
});
