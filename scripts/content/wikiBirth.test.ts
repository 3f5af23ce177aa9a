// The knowledge-base articles about birth charts, the elements, the zodiac,
// date choosing and AI readings: every field written in all five languages,
// real bodies (not stubs, not copies of one another), the right script in each
// Chinese variant, the right product name and links that lead to pages the
// site has. The worked birth they quote is held to outside references.
import { describe, expect, it } from "vitest";
import * as Astronomy from "astronomy-engine";
import { SolarDay, SolarTime } from "tyme4ts";
import { BUILD_CONFIG } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { wrongProductName, wrongScript } from "../../src/i18n/catalogues/testing/textChecks";
import type { Catalogue } from "../../src/i18n/catalogues/types";
import { framePageList } from "../pages";
import { LANGS, allText, expectFilledArticle, prefix, source, visible, type ArticleRules } from "./testing/articleReaders";
import { BIRTH_FIGURES, WORKED_BIRTH, branchRelations, workedZiwei } from "./figures/wiki-birth";

/** The articles of this family written so far; each must be complete in all five languages. */
const SLUGS = ["what-is-bazi", "what-is-ziwei-doushu", "what-is-my-chinese-element", "chinese-zodiac-compatibility", "lucky-day-sign-contract", "haiwai-banjia-zeri", "yuancheng-qiuce-shijian", "ai-suanming-kekao-ma"] as const;

/** Shortest body text outside its tables, in characters (zh, tc, ja) or words (en, ko), that still makes an article. */
const MIN_BODY: Readonly<Record<LanguageCode, number>> = { zh: 500, tc: 500, ja: 700, en: 400, ko: 250 };

const RULES: ArticleRules = {
  minBody: MIN_BODY,
  // The callback ignores what it is asked, because no slug in this list is among the articles that
  // leave out FAQPage data.
  faqSchema: () => true,
  minHeadings: 3,
  leftovers: /lorem|ipsum|TODO|TBD|XXX|\{\{|\}\}|placeholder|being written/i,
};

/**
 * Built once when the module loads and shared by the link tests, which only read it.
 */
const pages = framePageList();
/**
 * Lookups are exact string matches, so a link has to be spelled like the page's own path, trailing
 * slash included.
 */
const paths = new Set(pages.map((p) => p.path));

describe("birth-chart articles of the knowledge base", () => {
  it.each(SLUGS)("%s has every field in all five languages", (slug) => {
    for (const lang of LANGS) expectFilledArticle(slug, lang, RULES);
  });

  it.each(SLUGS)("%s is written anew in each language, not copied", (slug) => {
    // A set drops equal strings, so its size reaches the number of languages only when no two
    // bodies are identical. It catches exact copies, not close ones.
    const bodies = LANGS.map((l) => visible(source(slug, l).html));
    expect(new Set(bodies).size).toBe(LANGS.length);
    const titles = LANGS.map((l) => source(slug, l).title);
    expect(new Set(titles).size).toBe(LANGS.length);
  });

  it("keeps each Chinese variant in its own script and names the product as each language does", () => {
    // Puts the articles into the shape of a text catalogue, with the slug as key and the article's
    // whole text as the value for each language, so the catalogue checks can run on them
    // unchanged.
    const catalogue: Catalogue = Object.fromEntries(
      SLUGS.map((slug) => [slug, Object.fromEntries(LANGS.map((l) => [l, allText(source(slug, l))])) as Record<LanguageCode, string>]),
    );
    expect(wrongScript(catalogue)).toEqual([]);
    expect(wrongProductName(catalogue)).toEqual([]);
  });

  it.each(SLUGS)("%s links only to pages the site has, in the article's own language", (slug) => {
    for (const lang of LANGS) {
      const page = pages.find((p) => p.path === `${prefix(lang)}/wiki/${slug}/`);
      expect(page, `${slug}/${lang}`).toBeDefined();
      const main = page?.main ?? "";
      // Attribute values are HTML-escaped, so the ampersands are decoded before a link is compared
      // or reported.
      const hrefs = [...main.matchAll(/href="([^"]+)"/g)].map((m) => (m[1] ?? "").replace(/&amp;/g, "&"));
      for (const href of hrefs) {
        // Leaves out outside addresses, in-page anchors and links to the root with a query; what
        // remains must be a page of the site.
        if (!href.startsWith("/") || href.startsWith("/?")) continue;
        // Cuts the fragment only: "/wiki/x/#faq" is looked up as "/wiki/x/", while a query string
        // would stay and fail the lookup.
        const path = href.split("#")[0] ?? "";
        expect(paths.has(path), `${slug}/${lang} links to ${href}`).toBe(true);
      }
      // Read from the article's source rather than the built page, so the language rule below
      // binds only links written in the article itself.
      const own = [...source(slug, lang).html.matchAll(/href="(\/[^"]*)"/g)].map((m) => m[1] ?? "");
      for (const href of own) {
        // These paths have no language prefix in any language, so the rule below cannot apply to
        // them.
        if (/^\/(data|privacy|terms|accessibility)\//.test(href)) continue;
        // Simplified Chinese lives at the root without a prefix, so it is tested by the absence of
        // the other four prefixes.
        if (lang === "zh") expect(href, `${slug}/zh: ${href}`).not.toMatch(/^\/(tc|en|ja|ko)\//);
        else expect(href.startsWith(`/${lang}/`), `${slug}/${lang}: ${href}`).toBe(true);
      }
    }
  });
});

// The worked birth (Shanghai clocks, summer time in force that year) against
// an independent calendar and ephemeris, never against the engine itself.
describe("the worked birth of the articles", () => {
  // A figure may return plain text or an object holding HTML; both come back as a string. An
  // unknown name throws, so a renamed figure is reported by name.
  const fig = (name: string, lang: LanguageCode = "en") => {
    const f = BIRTH_FIGURES[name];
    if (!f) throw new Error(`no figure ${name}`);
    const v = f({ lang, source: "test", config: BUILD_CONFIG });
    return typeof v === "string" ? v : v.html;
  };
  // Hours and minutes of the corrected solar time, shared by the tests below. This runs while the
  // tests are being collected, before any of them starts.
  const [sh, sm] = fig("birth.ex.solar").split(":").map(Number);

  it("removes China's summer time of that year and lands on the Sun's hour angle at Shanghai", () => {
    expect(fig("birth.ex.dstMinutes")).toBe("60");
    // 14:30 on clocks at UTC+9 is 05:30 UTC.
    const at = new Date(Date.UTC(WORKED_BIRTH.year, WORKED_BIRTH.month - 1, WORKED_BIRTH.day, 5, 30));
    const ha = Astronomy.HourAngle(Astronomy.Body.Sun, at, new Astronomy.Observer(31.23, 121.47, 0));
    // The hour angle is 0 when the Sun crosses the meridian, so adding 12 turns it into a clock
    // reading: 1.5 becomes 13.5 hours, or 810 minutes, and 23 wraps round to 11.
    const apparent = (((ha + 12) % 24) * 60 + 1440) % 1440;
    // The difference is not wrapped at midnight, which is fine for a birth in the early afternoon.
    // A missing part becomes NaN and fails the comparison.
    expect(Math.abs((sh ?? NaN) * 60 + (sm ?? NaN) - apparent)).toBeLessThanOrEqual(2);
  });

  it("casts the four pillars an outside calendar gives for that solar time", () => {
    // The corrected time is paired with the civil date, which holds only while the correction does
    // not cross midnight; 14:30 less about an hour stays on the same day.
    const ref = SolarTime.fromYmdHms(WORKED_BIRTH.year, WORKED_BIRTH.month, WORKED_BIRTH.day, sh ?? 0, sm ?? 0, 0).getSixtyCycleHour();
    expect([fig("birth.ex.year"), fig("birth.ex.month"), fig("birth.ex.day"), fig("birth.ex.hour")]).toEqual(
      [ref.getYear(), ref.getMonth(), ref.getDay(), ref.getSixtyCycle()].map((c) => c.getName()),
    );
    expect(fig("birth.ex.dayStem")).toBe(ref.getDay().getName().slice(0, 1));
  });

  it("counts the eight characters into the element table as the outside calendar's elements give them", () => {
    const ref = SolarTime.fromYmdHms(WORKED_BIRTH.year, WORKED_BIRTH.month, WORKED_BIRTH.day, sh ?? 0, sm ?? 0, 0).getSixtyCycleHour();
    // The map keeps its insertion order, which is also the column order expected below, and
    // starting at zero keeps an absent element in the count.
    const want = new Map(["木", "火", "土", "金", "水"].map((e) => [e, 0]));
    for (const c of [ref.getYear(), ref.getMonth(), ref.getDay(), ref.getSixtyCycle()]) {
      // Each pillar adds one element for its stem and one for its branch, so four pillars make
      // eight.
      for (const el of [c.getHeavenStem().getElement().getName(), c.getEarthBranch().getElement().getName()]) want.set(el, (want.get(el) ?? 0) + 1);
    }
    for (const lang of LANGS) {
      // Only cells holding nothing but digits are taken, so one expected row serves all five
      // languages whatever their labels.
      const counts = [...fig("birth.ex.elements", lang).matchAll(/<td>(\d+)<\/td>/g)].map((m) => Number(m[1]));
      expect(counts, lang).toEqual([...want.values()]);
    }
  });

  it("draws the Zi Wei chart on the lunar date an outside calendar gives, with Life and Body palaces by the classical count", () => {
    const z = workedZiwei("zh");
    const lunar = SolarDay.fromYmd(WORKED_BIRTH.year, WORKED_BIRTH.month, WORKED_BIRTH.day).getLunarDay();
    expect(z.lunarRaw?.lunarMonth).toBe(lunar.getLunarMonth().getMonth());
    expect(z.lunarRaw?.lunarDay).toBe(lunar.getDay());
    // Count from Yin: forward by the lunar month, back by the double hour for the Life Palace, forward for the Body.
    const branches = "子丑寅卯辰巳午未申酉戌亥";
    const hour = branches.indexOf(z.solar.branch);
    const month = lunar.getLunarMonth().getMonth();
    // Index 2 is Yin, and month 1 stays there. JavaScript's remainder can be negative, hence the
    // second wrap: month 1 with hour index 7 gives -5, then 7, which is 未.
    expect(z.soulBranch).toBe(branches[(((2 + month - 1 - hour) % 12) + 12) % 12]);
    // This sum is never negative, so one remainder is enough: the same month and hour give 9,
    // which is 酉.
    expect(z.bodyBranch).toBe(branches[(2 + month - 1 + hour) % 12]);
  });

  it("lists in the year table the year pillars and stem elements an outside calendar gives", () => {
    const html = fig("element.yearTable", "zh");
    const rows = [...html.matchAll(/<th scope="row">(\d{4})<\/th><td>(..)<\/td><td>(.)(.)<\/td>/g)];
    // Without this count, a change in the table's markup would match no rows and the loop would
    // pass without checking anything.
    expect(rows).toHaveLength(10);
    for (const [, year, pillar, polarity, element] of rows) {
      // The first of July lies after both the Start of Spring and the lunar new year, so either
      // way of starting the year gives the same pillar.
      const ref = SolarDay.fromYmd(Number(year), 7, 1).getLunarDay().getYearSixtyCycle();
      const stem = ref.getHeavenStem();
      expect(pillar, year).toBe(ref.getName());
      expect(element, year).toBe(stem.getElement().getName());
      expect(polarity, year).toBe(stem.getYinYang() === 1 ? "阳" : "阴");
    }
  });

  it("gives each animal the trine, six-harmony partner and clash of the classical lists", () => {
    // The classical groupings, as the old almanacs list them.
    const trines = ["申子辰", "寅午戌", "巳酉丑", "亥卯未"];
    const harmonies = ["子丑", "寅亥", "卯戌", "辰酉", "巳申", "午未"];
    const clashes = ["子午", "丑未", "寅申", "卯酉", "辰戌", "巳亥"];
    // Returns the other half of the pair holding the branch: 丑 in "子丑" gives 子.
    const pairOf = (pairs: string[], b: string) => {
      const p = pairs.find((x) => x.includes(b)) ?? "";
      return p.replace(b, "");
    };
    const rels = branchRelations();
    expect(rels).toHaveLength(12);
    for (const r of rels) {
      const trine = trines.find((t) => t.includes(r.branch)) ?? "";
      // Both sides are sorted because the order of the two partners carries no meaning; for 子 they
      // are 申 and 辰.
      expect([...r.trine].sort(), r.branch).toEqual([...trine.replace(r.branch, "")].sort());
      expect(r.harmony, r.branch).toBe(pairOf(harmonies, r.branch));
      expect(r.clash, r.branch).toBe(pairOf(clashes, r.branch));
    }
  });

  it.each(["reader", "asker"] as const)("casts the %s's chart of the remote question on the day and hour an outside calendar gives for its solar time", (who) => {
    // The date is read from the figure along with the time, since solar time at either place may
    // fall on a different day.
    const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(fig(`remote.${who}.solar`));
    expect(m).not.toBeNull();
    const [y, mo, d, h, mi] = (m ?? []).slice(1).map(Number);
    const ref = SolarTime.fromYmdHms(y ?? 0, mo ?? 0, d ?? 0, h ?? 0, mi ?? 0, 0).getSixtyCycleHour();
    expect([fig(`remote.${who}.day`), fig(`remote.${who}.hour`)]).toEqual([ref.getDay().getName(), ref.getSixtyCycle().getName()]);
  });

  it("shows the two places of the remote question on different double hours", () => {
    // The test above would still pass if both places shared an hour, so the difference itself is
    // held here.
    expect(fig("remote.reader.hour")).not.toBe(fig("remote.asker.hour"));
  });
});
