// The page families of the site and their templates. Each family function
// returns its pages; sitePages() in ../pages.ts lists them all.
import type { BuildConfig } from "../../src/config";
import { LANGUAGE_CODES, hreflangOf, htmlLangOf, localizedPath, type LanguageCode } from "../../src/languages";
import { contentFaq, contentList, contentText, readSource, type ContentSource, type FaqItem } from "../content/read";
import { esc } from "../html";
import type { Alternates, PageEntry } from "../pageRecords";
import { INTRO_CURTAIN, PAGE_SCRIPTS, moduleScriptMarker, slotScript } from "./frame";
import { curtainMarkup } from "./curtain";
import { HELP_ANCHORS, OPEN_DATA_SLUG, WIKI_SLUGS } from "./inventory";
import { article, breadcrumb, dataset, faqPage, organization, webApplication, webPage, type JsonLd } from "./jsonld";
import { OPEN_DATA_FILES } from "./openData";
import { BRAND, LANG_LINK_LABELS, NAV_TEXTS, PAGE_TEXTS, fill, type Texts } from "./texts";
import { langSpans } from "../layout";
import { landingMain } from "./landing";
import { newsPageItems, type NewsItem } from "./newsSource";
import { HOME_DESCRIPTIONS, HOME_TITLES } from "../../src/site/page/switchers";

/**
 * The order of this list sets the order of language links, buttons and pages. legalPage takes
 * element 0 of a list mapped from it as the Chinese source, so "zh" has to stay first.
 */
const LANGS = LANGUAGE_CODES;

/** The addresses of a page that exists in five languages (zh address given). */
export function alternatesOf(zhPath: string): Alternates {
  // The Chinese address is used unchanged and localizedPath derives the other four from it. Here
  // x-default is the Chinese page, unlike HOME_ALTERNATES, where it is the English home at "/".
  return {
    zh: zhPath,
    tc: localizedPath("tc", zhPath),
    en: localizedPath("en", zhPath),
    ja: localizedPath("ja", zhPath),
    ko: localizedPath("ko", zhPath),
    "x-default": zhPath,
  };
}

/**
 * Written out because the home does not follow alternatesOf: that would give zh the address "/",
 * which belongs to English here, while the Chinese home lives at "/zh/".
 */
export const HOME_ALTERNATES: Alternates = { zh: "/zh/", tc: "/tc/", en: "/", ja: "/ja/", ko: "/ko/", "x-default": "/" };

/** Home of a language in breadcrumbs and home links: localizedPath of "/". */
const homeOf = (lang: LanguageCode) => localizedPath(lang, "/");

// ---------------------------------------------------------------------------
// Content, read once per build

export class SiteContent {
  /**
   * Sources by relative path, kept for the life of the instance. Callers get the same object back
   * on each request, so they must not change it; infoPage copies a source before swapping its
   * html.
   */
  private cache = new Map<string, ContentSource>();
  constructor(readonly config: BuildConfig) {}

  /**
   * Reads a content file on the first request and answers later ones from the cache. The cache
   * looks at rel alone, so lang, placeholder and requireDates count only on the first call for a
   * path. That works because callers put the language into the path, as in wiki/glossary/en.md,
   * and use one set of arguments per path. If readSource throws, nothing is stored.
   */
  source(rel: string, lang: LanguageCode, placeholder: { title: string; description: string }, requireDates = false): ContentSource {
    const key = `${rel}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const s = readSource(rel, lang, this.config, { requireDates, placeholder });
    this.cache.set(key, s);
    return s;
  }

  /**
   * Asks for dates, the last argument, because articles() sorts by the published date and dates()
   * prints it. The slug serves as the placeholder title.
   */
  wiki(slug: string, lang: LanguageCode): ContentSource {
    return this.source(`wiki/${slug}/${lang}.md`, lang, { title: slug, description: `${BRAND[lang]} · ${slug}` }, true);
  }

  /**
   * The fallback title with the brand name becomes both title and description of the placeholder.
   * Callers that want the bare name in a heading test src.placeholder and print their own text.
   */
  page(name: string, lang: LanguageCode, fallbackTitle: string): ContentSource {
    return this.source(`pages/${name}/${lang}.md`, lang, { title: `${fallbackTitle} · ${BRAND[lang]}`, description: `${fallbackTitle} · ${BRAND[lang]}` });
  }

  /** Articles of a language, newest first (written ones before placeholders). */
  articles(lang: LanguageCode): Array<{ slug: string; src: ContentSource }> {
    // map() builds a new array, so sorting leaves WIKI_SLUGS in its own order. Number(false) is 0,
    // which puts written articles before placeholders. Dates are compared as strings, so they need
    // a form that sorts by time: with "2024-04-30" and "2024-05-01" the second comes first. Equal
    // dates fall back to the slug in ascending order, which keeps the result the same from build
    // to build.
    return WIKI_SLUGS.map((slug) => ({ slug, src: this.wiki(slug, lang) })).sort(
      (a, b) =>
        Number(a.src.placeholder) - Number(b.src.placeholder) ||
        (a.src.published < b.src.published ? 1 : a.src.published > b.src.published ? -1 : 0) ||
        (a.slug < b.slug ? -1 : 1),
    );
  }

  /**
   * The file has no language in its path and is read as "zh". While it is a placeholder the result
   * is an empty list, and its data is not looked at.
   */
  genericKeywords(): string[] {
    const s = this.source("site.md", "zh", { title: "site", description: "site" });
    return s.placeholder ? [] : contentList(s.data.genericKeywords, "genericKeywords", s, this.config);
  }
}

// ---------------------------------------------------------------------------
// Shared pieces

function t(texts: Texts, lang: LanguageCode): string {
  // The result is already escaped HTML. Passing it through esc() again would show entities to the
  // reader, so raw texts go either through t() or through esc(), not both.
  return esc(texts[lang]);
}

/**
 * Links to the same page in each language, the current one included; that one is marked with a
 * class and aria-current rather than left out. The addresses come from alternates, so a page must
 * pass the set that belongs to its own path.
 */
function languageLinks(lang: LanguageCode, alternates: Alternates): string {
  const items = LANGS.map((l) => {
    const cur = l === lang;
    return `<a href="${esc(alternates[l])}" hreflang="${esc(hreflangOf(l))}" lang="${esc(htmlLangOf(l))}"${cur ? ' class="current" aria-current="page"' : ""}>${esc(LANG_LINK_LABELS[l])}</a>`;
  }).join("");
  return `<div class="lang-links" role="group" aria-label="${t(NAV_TEXTS.languages, lang)}">${items}</div>`;
}

type NavKind = "article" | "calculator" | "qimen" | "news" | "info" | "index";

/**
 * Builds the bar above the main content. The kind decides where the back link goes: "qimen" leads
 * to the knowledge base, "info" to "/zh/" for Chinese and to the app otherwise, and the rest lead
 * to the app.
 */
function contentNav(kind: NavKind, lang: LanguageCode, alternates: Alternates): string {
  // The app sits on the root page, which is not bound to one language, so the link carries the
  // reader's language in the query.
  const appLink = `/?lang=${lang}`;
  let back: string;
  if (kind === "qimen") back = `<a class="nav-back" href="${esc(localizedPath(lang, "/wiki/"))}">${t(NAV_TEXTS.knowledgeBack, lang)}</a>`;
  else if (kind === "info") back = `<a class="nav-back" href="${esc(lang === "zh" ? "/zh/" : appLink)}">${t(NAV_TEXTS.castChart, lang)}</a>`;
  else back = `<a class="nav-back" href="${esc(appLink)}">${t(NAV_TEXTS.backToApp, lang)}</a>`;
  // News leaves here with the back link alone: no knowledge base link and no language links, so
  // alternates has no effect for this kind.
  if (kind === "news") return `<nav class="content-nav" aria-label="${t(NAV_TEXTS.pageNav, lang)}">${back}</nav>`;
  // Stays empty for "qimen" and "info". For "qimen" a second link would repeat the back link,
  // which already leads to the knowledge base.
  let wiki = "";
  if (kind === "article") wiki = `<a class="nav-wiki" href="${esc(localizedPath(lang, "/wiki/"))}">${t(NAV_TEXTS.wikiIndex, lang)}</a>`;
  if (kind === "calculator") wiki = `<a class="nav-wiki" href="${esc(localizedPath(lang, "/wiki/"))}">${t(NAV_TEXTS.knowledgeBase, lang)}</a>`;
  return `<nav class="content-nav" aria-label="${t(NAV_TEXTS.pageNav, lang)}">${back}${wiki}${languageLinks(lang, alternates)}</nav>`;
}

function takeawaysBox(src: ContentSource): string {
  // Without takeaways the whole box is dropped, so no heading stands over an empty list. The items
  // are plain text and are escaped, unlike FAQ answers, which arrive as HTML.
  if (src.takeaways.length === 0) return "";
  return `<aside class="wiki-tldr" aria-label="${t(PAGE_TEXTS.takeaways, src.lang)}"><h2 class="tldr-title">${t(PAGE_TEXTS.takeaways, src.lang)}</h2><ul>${src.takeaways.map((k) => `<li>${esc(k)}</li>`).join("")}</ul></aside>`;
}

/**
 * Questions are escaped, but aHtml goes in as it is, so it must already be finished HTML. The
 * default heading applies only when the argument is undefined; an empty string would give an empty
 * heading. The id "faq-title" is fixed, so a page can hold one such section.
 */
function faqSection(faq: readonly FaqItem[], lang: LanguageCode, heading: string = PAGE_TEXTS.faq[lang]): string {
  if (faq.length === 0) return "";
  return `<section class="wiki-faq" aria-labelledby="faq-title"><h2 id="faq-title">${esc(heading)}</h2>${faq
    .map((f) => `<details class="faq-item"><summary>${esc(f.q)}</summary><div class="faq-a">${f.aHtml}</div></details>`)
    .join("")}</section>`;
}

/**
 * Puts the home step in front of the given items. Its name is English in all languages, while its
 * address is the home of the page's own language. Callers pass only the steps below home, in
 * order.
 */
function crumbs(config: BuildConfig, lang: LanguageCode, items: Array<{ name: string; path: string }>): JsonLd {
  return breadcrumb(config, [{ name: NAV_TEXTS.breadcrumbHome.en, path: homeOf(lang) }, ...items]);
}

function dates(src: ContentSource): string {
  const pub = `<span class="date-pub">${t(PAGE_TEXTS.published, src.lang)} <time datetime="${esc(src.published)}">${esc(src.published)}</time></span>`;
  // The second date appears only when it is set and differs from the first. An article published
  // and updated on the same day shows one date.
  const upd =
    src.updated && src.updated !== src.published
      ? ` · <span class="date-upd">${t(PAGE_TEXTS.updated, src.lang)} <time datetime="${esc(src.updated)}">${esc(src.updated)}</time></span>`
      : "";
  return `<p class="wiki-dates">${pub}${upd}</p>`;
}

/**
 * Boot record for a page whose address settles its language. The root home page and the account
 * pages set fixed to false instead.
 */
function fixedBoot(lang: LanguageCode) {
  return { fixed: true, lang };
}

// ---------------------------------------------------------------------------
// Home pages

interface HomeData {
  src: ContentSource;
  features: string[];
  /**
   * Titles are already in the page's language here. Groups that come from content have had their
   * slugs checked against WIKI_SLUGS, since homePanels turns each slug into a link.
   */
  startHere: Array<{ title: string; slugs: string[] }>;
  /**
   * Null when the source has no such block; homePanels then leaves the section out and homePage
   * adds no FAQ data for it.
   */
  encyclopedia: { heading: string; subtitle: string; faq: FaqItem[] } | null;
  /**
   * May be empty; homePage then falls back to the brand name.
   */
  curtainSubtitle: string;
}

/**
 * Used when the home source gives no startHere array. These slugs do not pass through the check in
 * homeData, so they have to be kept in step with WIKI_SLUGS by hand.
 */
const DEFAULT_START: ReadonlyArray<{ title: Texts; slugs: string[] }> = [
  {
    title: { zh: "基础与规则", tc: "基礎與規則", en: "Basics and rules", ja: "基礎とルール", ko: "기초와 규칙" },
    slugs: ["qimen-dunjia-rumen", "qimen-hour-chart", "qimen-calculation-rules", "qimen-score-explained", "qimen-chart-reading-example"],
  },
  {
    title: { zh: "海外排盘与时间", tc: "海外排盤與時間", en: "Overseas charts and time", ja: "海外の盤と時刻", ko: "해외 기문반과 시간" },
    slugs: ["zhen-taiyang-shi", "xialingshi-dst-paipan", "beimei-xijing-paipan", "nanbanqiu-paipan", "haiwai-chusheng-shichen"],
  },
  {
    title: { zh: "AI 与术语", tc: "AI 與術語", en: "AI and glossary", ja: "AI と用語", ko: "AI와 용어" },
    slugs: ["ai-qimen-chart-guide", "general-ai-vs-qimen-calculator", "glossary", "glossary-eight-doors", "glossary-nine-stars"],
  },
];

/**
 * Turns the loose data of a home source into typed values. homePage calls this for several
 * languages per page; the file comes from the cache, but the lists are built anew on each call.
 */
function homeData(content: SiteContent, lang: LanguageCode): HomeData {
  const src = content.page("home", lang, BRAND[lang]);
  const cfg = content.config;
  const d = src.data;
  let startHere = DEFAULT_START.map((g) => ({ title: g.title[lang], slugs: g.slugs }));
  // An array in the source replaces the default groups as a whole; nothing is merged. An empty
  // array therefore leaves the section without groups.
  if (Array.isArray(d.startHere)) {
    startHere = d.startHere.map((g: unknown, i) => {
      // An entry that is null or not an object becomes an empty record, so reading its fields does
      // not fail here and the content helpers deal with the missing values, naming the field by
      // its index.
      const rec = (g && typeof g === "object" ? g : {}) as Record<string, unknown>;
      const slugs = contentList(rec.slugs, `startHere[${i}].slugs`, src, cfg);
      // An unknown slug throws with the file name. Otherwise the home page would link to an
      // article for which wikiPages builds no page.
      for (const s of slugs) if (!(WIKI_SLUGS as readonly string[]).includes(s)) throw new Error(`${src.file}: startHere names an unknown article "${s}"`);
      return { title: contentText(rec.title, `startHere[${i}].title`, src, cfg, true), slugs };
    });
  }
  let encyclopedia: HomeData["encyclopedia"] = null;
  if (d.encyclopedia && typeof d.encyclopedia === "object") {
    const e = d.encyclopedia as Record<string, unknown>;
    encyclopedia = {
      heading: contentText(e.heading, "encyclopedia.heading", src, cfg, true),
      subtitle: contentText(e.subtitle, "encyclopedia.subtitle", src, cfg),
      faq: contentFaq(e.faq, "encyclopedia.faq", src, cfg),
    };
  }
  return {
    src,
    features: contentList(d.features, "features", src, cfg),
    startHere,
    encyclopedia,
    curtainSubtitle: contentText(d.curtainSubtitle, "curtainSubtitle", src, cfg),
  };
}

/**
 * The ids end in the language code because the root page carries this block once per language;
 * with plain ids the headings and their aria-labelledby references would clash.
 */
function homePanels(content: SiteContent, lang: LanguageCode, data: HomeData): string {
  // The badge goes to the first of the four by position, whatever its date. Since articles() lists
  // written ones first, a placeholder turns up here only when fewer than four articles are written
  // in this language.
  const latest = content
    .articles(lang)
    .slice(0, 4)
    .map(
      ({ slug, src }, i) =>
        `<li><a href="${esc(localizedPath(lang, `/wiki/${slug}/`))}"><time datetime="${esc(src.published)}">${esc(src.published)}</time>${i === 0 ? ` <span class="badge-new">${t(PAGE_TEXTS.newBadge, lang)}</span>` : ""} <span class="latest-title">${esc(src.title)}</span></a></li>`,
    )
    .join("");
  // Link texts are the articles' own titles, read through the cache, so a changed title shows up
  // here without editing the groups.
  const start = data.startHere
    .map(
      (g) =>
        `<div class="start-group"><h3>${esc(g.title)}</h3><ul>${g.slugs
          .map((slug) => `<li><a href="${esc(localizedPath(lang, `/wiki/${slug}/`))}">${esc(content.wiki(slug, lang).title)}</a></li>`)
          .join("")}</ul></div>`,
    )
    .join("");
  // The questions are written out here rather than through faqSection, whose fixed heading id
  // would repeat across the language blocks of the root page.
  const enc = data.encyclopedia
    ? `<section class="home-encyclopedia" aria-labelledby="enc-${lang}"><h2 id="enc-${lang}">${esc(data.encyclopedia.heading)}</h2>${
        data.encyclopedia.subtitle ? `<p class="enc-sub">${esc(data.encyclopedia.subtitle)}</p>` : ""
      }${data.encyclopedia.faq.map((f) => `<details class="faq-item"><summary>${esc(f.q)}</summary><div class="faq-a">${f.aHtml}</div></details>`).join("")}<p><a href="${esc(localizedPath(lang, "/wiki/"))}">${t(PAGE_TEXTS.encyclopediaMore, lang)}</a></p></section>`
    : "";
  return `<section class="home-latest" aria-labelledby="latest-${lang}"><h2 id="latest-${lang}">${t(PAGE_TEXTS.latest, lang)}</h2><ul class="latest-list">${latest}</ul><p><a href="${esc(
    localizedPath(lang, "/wiki/"),
  )}">${t(PAGE_TEXTS.allArticles, lang)}</a></p><p class="calc-line"><a href="${esc(localizedPath(lang, "/qimen-calculator/"))}">${t(PAGE_TEXTS.calcLine, lang)}</a></p></section>
      <nav class="home-start" aria-labelledby="start-${lang}"><h2 id="start-${lang}">${t(PAGE_TEXTS.startHere, lang)}</h2>${start}</nav>
      ${enc}`;
}

function homeLanguageNav(current: LanguageCode, lang: LanguageCode): string {
  // Each link has a language prefix, English too: it points to "/en/", while HOME_ALTERNATES gives
  // "/" for English. The short label "EN" is spelled out as "English" here; other labels stay as
  // they are.
  return `<nav class="home-langs" aria-label="${t(PAGE_TEXTS.homeLanguages, lang)}"><ul>${LANGS.map(
    (l) =>
      `<li><a href="${esc(l === "zh" ? "/zh/" : `/${l}/`)}" hreflang="${esc(hreflangOf(l))}" lang="${esc(htmlLangOf(l))}"${l === current ? ' aria-current="page"' : ""}>${esc(
        LANG_LINK_LABELS[l] === "EN" ? "English" : LANG_LINK_LABELS[l],
      )}</a></li>`,
  ).join("")}</ul></nav>`;
}

/**
 * Builds both the root page and the page of a single language. The root is the English page plus
 * the text blocks of the other languages and an open boot language; the rest is shared.
 */
function homePage(content: SiteContent, path: string, lang: LanguageCode, isRoot: boolean): PageEntry {
  const config = content.config;
  const data = homeData(content, lang);
  // May come back empty. The curtain markup is then left out as well, so the page does not show a
  // curtain with no script to run it.
  const curtainScript = slotScript(INTRO_CURTAIN);
  // curtainMarkup takes the subtitles of all languages at once, so each home source is read even
  // for a page in one language. An empty subtitle becomes the brand name.
  const subtitles = Object.fromEntries(LANGS.map((l) => [l, homeData(content, l).curtainSubtitle || BRAND[l]])) as Record<LanguageCode, string>;
  const curtain = curtainScript
    ? `${curtainMarkup(subtitles)}\n      ${curtainScript}`
    : "";
  // The app is placed in the inner div by name. translate="no" asks browser translation to leave
  // this part alone, because the app handles its own languages.
  const island = `<div id="app-slot" class="app-slot" translate="no">${moduleScriptMarker("src/site/islandLoader.ts")}<div class="island" data-island="AppIsland"></div></div>`;
  // Each language block opens with the page's one level-one heading in its language.
  const block = (l: LanguageCode, d: HomeData) =>
    `<div class="lang-${l}" lang="${esc(htmlLangOf(l))}"><h1 class="visually-hidden">${esc(d.src.title)}</h1>${homePanels(content, l, d)}</div>`;
  let panels = block(lang, data);
  // The browser does not render what is inside a template element, so the root page shows the
  // English block alone while the other four are at hand. English is filtered out because it is
  // already in panels as the visible block.
  if (isRoot)
    panels += LANGS.filter((l) => l !== "en")
      .map((l) => `<template data-lb="${l}">${block(l, homeData(content, l))}</template>`)
      .join("");
  // The alternate name is the brand's other script: English and Korean pages add the Chinese name,
  // the others add "Selvane".
  const jsonLd: JsonLd[] = [
    organization(config, data.src.description),
    webApplication(config, {
      name: BRAND[lang],
      alternateName: lang === "en" || lang === "ko" ? "青玄星局" : "Selvane",
      path,
      description: data.src.description,
      operatingSystem: "Web, Android",
      features: data.features,
    }),
  ];
  // An empty question list would give a FAQ record without content, so it is added only when there
  // is at least one question.
  if (data.encyclopedia && data.encyclopedia.faq.length > 0) jsonLd.push(faqPage(data.encyclopedia.faq));
  // "/" and "/en/" carry the same English page, so "/en/" names "/" as its canonical address;
  // "/ja/", for example, keeps its own. Title and description come from the shared tables first,
  // and the source is used only for a language those tables lack. The root boots with an open
  // language, the others with a fixed one.
  return {
    family: "home",
    path,
    lang,
    // The title and description the page script keeps in the active language, so it changes nothing at load.
    title: HOME_TITLES[lang] ?? data.src.title,
    description: HOME_DESCRIPTIONS[lang] ?? data.src.description,
    keywords: data.src.keywords,
    main: `${curtain}
      ${island}
      ${panels}
      ${homeLanguageNav(isRoot ? "en" : lang, lang)}`,
    scripts: [],
    canonical: path === "/en/" ? "/" : path,
    alternates: HOME_ALTERNATES,
    boot: isRoot ? { fixed: false, lang: "en" } : fixedBoot(lang),
    jsonLd,
    noindex: data.src.noindex,
    lastmod: data.src.updated,
  };
}

export function homePages(content: SiteContent): PageEntry[] {
  // Six pages for five languages: the root, then one per language. English is built twice, as "/"
  // and as "/en/".
  return [homePage(content, "/", "en", true), ...LANGS.map((l) => homePage(content, `/${l}/`, l, false))];
}

// ---------------------------------------------------------------------------
// Calculator pages and the Qi Men calculator article

const CALC_NAMES: Readonly<Record<"qimen" | "bazi" | "ziwei", Texts>> = {
  qimen: { zh: "奇门遁甲计算器", tc: "奇門遁甲計算器", en: "Qi Men Dun Jia Calculator", ja: "奇門遁甲計算機", ko: "기문둔갑 계산기" },
  bazi: { zh: "八字排盘计算器", tc: "八字排盤計算器", en: "Bazi Calculator", ja: "四柱推命計算機", ko: "사주팔자 계산기" },
  ziwei: { zh: "紫微斗数排盘", tc: "紫微斗數排盤", en: "Zi Wei Dou Shu Calculator", ja: "紫微斗数計算機", ko: "자미두수 계산기" },
};

/**
 * "qimen" is absent because that page has no calculator of its own. Reading ISLANDS[kind] compiles
 * only after "qimen" has been ruled out, as calculatorPage does.
 */
const ISLANDS = { bazi: "BaziCalculator", ziwei: "ZiweiCalculator" } as const;

/**
 * Two kinds of page share this function. "bazi" and "ziwei" embed a calculator in the page, while
 * "qimen" is an article with a button to the app. So for each kind exactly one of slot and cta is
 * filled.
 */
function calculatorPage(content: SiteContent, kind: "qimen" | "bazi" | "ziwei", lang: LanguageCode): PageEntry {
  const config = content.config;
  const zhPath = `/${kind}-calculator/`;
  const path = localizedPath(lang, zhPath);
  const alternates = alternatesOf(zhPath);
  const src = content.page(`${kind}-calculator`, lang, CALC_NAMES[kind][lang]);
  // The empty div names the component and language in its data attributes, next to the marker for
  // the loader module.
  const slot =
    kind === "qimen"
      ? ""
      : `${moduleScriptMarker("src/site/islandLoader.ts")}<div class="calc-slot calc-slot-${kind}" data-island="${ISLANDS[kind]}" data-lang="${lang}" translate="no"></div>`;
  const cta =
    kind === "qimen"
      ? `<p class="cta"><a class="cta-btn" href="${esc(`/?lang=${lang}`)}">${t(NAV_TEXTS.castNow, lang)}</a></p><p class="verify-line"><a href="${esc(localizedPath(lang, "/wiki/qimen-calculation-rules/"))}">${t(PAGE_TEXTS.rulesLink, lang)}</a> · <a href="${esc(localizedPath(lang, `/wiki/${OPEN_DATA_SLUG}/`))}">${t(PAGE_TEXTS.verifyLink, lang)}</a></p>`
      : "";
  // A calculator source may give its own heading (h1) and FAQ title (faqTitle);
  // the breadcrumb and the application name leave out the title's " | product" tail.
  const ownText = (v: unknown): string => (typeof v === "string" ? v.trim() : "");
  // The source's own h1 wins over the title. While the source is a placeholder the visible heading
  // ignores both and shows the name from CALC_NAMES.
  const heading = ownText(src.data.h1) || src.title;
  // Blank text must become undefined, not stay an empty string, or the default heading of
  // faqSection would not apply.
  const faqTitle = ownText(src.data.faqTitle) || undefined;
  // Cuts the last part only and needs spaces on both sides of the bar: "Bazi Calculator | Selvane"
  // gives "Bazi Calculator", "A | B | C" gives "A | B", and "A|B" stays whole. If nothing is left,
  // the full title is used.
  const pageName = src.title.replace(/\s+\|\s+[^|]+$/, "") || src.title;
  const jsonLd: JsonLd[] = [
    webApplication(config, { name: src.placeholder ? CALC_NAMES[kind][lang] : pageName, path, description: src.description, operatingSystem: "Web" }),
  ];
  // faqSchema governs the structured data alone; with it off the questions still appear on the
  // page.
  if (src.faq.length > 0 && src.faqSchema) jsonLd.push(faqPage(src.faq));
  return {
    family: kind === "qimen" ? "qimen-article" : "calculator",
    path,
    lang,
    title: src.title,
    description: src.description,
    keywords: src.keywords,
    main: `${contentNav(kind === "qimen" ? "qimen" : "calculator", lang, alternates)}
      <article class="calc-article">
        <h1>${esc(src.placeholder ? CALC_NAMES[kind][lang] : heading)}</h1>
        ${takeawaysBox(src)}
        ${slot}${cta}
        <div class="wiki-content">${src.html}</div>
        ${faqSection(src.faq, lang, faqTitle)}
      </article>`,
    scripts: [],
    alternates,
    boot: fixedBoot(lang),
    breadcrumb: crumbs(content.config, lang, [{ name: pageName, path }]),
    jsonLd,
    noindex: src.noindex,
    lastmod: src.updated,
  };
}

export function calculatorPages(content: SiteContent): PageEntry[] {
  // Grouped by calculator, then by language: three kinds in five languages make fifteen pages.
  return (["qimen", "bazi", "ziwei"] as const).flatMap((kind) => LANGS.map((l) => calculatorPage(content, kind, l)));
}

// ---------------------------------------------------------------------------
// Knowledge base

const WIKI_INDEX_NAME: Texts = { zh: "奇门遁甲知识库", tc: "奇門遁甲知識庫", en: "Qi Men Dun Jia Knowledge Base", ja: "奇門遁甲ナレッジベース", ko: "기문둔갑 지식 베이스" };

function wikiArticlePage(content: SiteContent, slug: string, lang: LanguageCode): PageEntry {
  const config = content.config;
  const zhPath = `/wiki/${slug}/`;
  const path = localizedPath(lang, zhPath);
  const alternates = alternatesOf(zhPath);
  const src = content.wiki(slug, lang);
  // Read only for its title, so the middle breadcrumb step carries the same name as the index page
  // itself.
  const indexName = content.page("wiki-index", lang, WIKI_INDEX_NAME[lang]);
  const jsonLd: JsonLd[] = [article(config, { lang, path, title: src.title, description: src.description, published: src.published, updated: src.updated })];
  if (src.faq.length > 0 && src.faqSchema) jsonLd.push(faqPage(src.faq));
  // The open data article also describes the downloadable files, so it gets a dataset record next
  // to the article record.
  if (slug === OPEN_DATA_SLUG)
    jsonLd.push(dataset(config, { lang, path, title: src.title, description: src.description, keywords: src.keywords, published: src.published, files: OPEN_DATA_FILES }));
  // An empty result adds nothing to the markup, not even the line break, as with the other slot
  // scripts in these pages.
  const beacon = slotScript(PAGE_SCRIPTS.wikiBeacon);
  return {
    family: "wiki",
    path,
    lang,
    title: src.title,
    description: src.description,
    keywords: src.keywords,
    ogType: "article",
    main: `${contentNav("article", lang, alternates)}
      <article class="wiki-article">
        <header><h1>${esc(src.title)}</h1>${dates(src)}</header>
        ${takeawaysBox(src)}
        <div class="wiki-content">${src.html}</div>
        ${faqSection(src.faq, lang)}
        <aside class="wiki-action-card"><h2>${t(PAGE_TEXTS.actionTitle, lang)}</h2><p>${t(PAGE_TEXTS.actionText, lang)}</p><a class="cta-btn" data-track="wiki_cta_calc" href="${esc(
          localizedPath(lang, "/qimen-calculator/"),
        )}">${t(PAGE_TEXTS.actionButton, lang)}</a></aside>
        <p class="wiki-back"><a href="${esc(localizedPath(lang, "/wiki/"))}">${t(PAGE_TEXTS.backToWiki, lang)}</a></p>
      </article>${beacon ? `\n      ${beacon}` : ""}`,
    scripts: [],
    alternates,
    boot: fixedBoot(lang),
    breadcrumb: crumbs(content.config, lang, [
      { name: indexName.title, path: localizedPath(lang, "/wiki/") },
      { name: src.title, path },
    ]),
    jsonLd,
    noindex: src.noindex,
    lastmod: src.updated,
  };
}

function wikiIndexPage(content: SiteContent, lang: LanguageCode): PageEntry {
  const zhPath = "/wiki/";
  const path = localizedPath(lang, zhPath);
  const alternates = alternatesOf(zhPath);
  const src = content.page("wiki-index", lang, WIKI_INDEX_NAME[lang]);
  const cards = content
    .articles(lang)
    .map(({ slug, src: a }) => {
      // Title, description, keywords and takeaways are joined in lower case, so a search can
      // compare a lower-case query with one attribute per card and need not read the visible text,
      // which lacks the last two.
      const search = [a.title, a.description, ...a.keywords, ...a.takeaways].join(" ").toLowerCase();
      return `<li data-search="${esc(search)}"><a class="wiki-card" href="${esc(localizedPath(lang, `/wiki/${slug}/`))}"><span class="card-title">${esc(a.title)}</span><span class="card-desc">${esc(
        a.description,
      )}</span></a></li>`;
    })
    .join("");
  const search = slotScript(PAGE_SCRIPTS.wikiSearch);
  // All cards are in the HTML, the status line starts empty and the "none found" line starts
  // hidden, so the full list is readable before a search script runs. The count text goes into
  // data-count unfilled, because the number of hits is known only in the browser.
  return {
    family: "wiki-index",
    path,
    lang,
    title: src.title,
    description: src.description,
    keywords: src.keywords,
    main: `${contentNav("article", lang, alternates)}
      <h1>${esc(src.placeholder ? WIKI_INDEX_NAME[lang] : src.title)}</h1>
      <div class="wiki-intro">${src.html}</div>
      <p><a href="${esc(localizedPath(lang, "/wiki/glossary/"))}">${t(PAGE_TEXTS.glossaryLink, lang)}</a></p>
      <div class="wiki-search" data-count="${esc(PAGE_TEXTS.wikiSearchCount[lang])}" role="search">
        <label for="wiki-q">${t(PAGE_TEXTS.wikiSearchLabel, lang)}</label>
        <input id="wiki-q" type="search" placeholder="${esc(PAGE_TEXTS.wikiSearchHint[lang])}" autocomplete="off" />
        <p class="wiki-search-status" aria-live="polite"></p>
        <p class="wiki-search-none" hidden>${t(PAGE_TEXTS.wikiSearchNone, lang)}</p>
      </div>
      <ul class="wiki-list">${cards}</ul>${search ? `\n      ${search}` : ""}`,
    scripts: [],
    alternates,
    boot: fixedBoot(lang),
    breadcrumb: crumbs(content.config, lang, [{ name: src.title, path }]),
    jsonLd: [],
    noindex: src.noindex,
    lastmod: src.updated,
  };
}

export function wikiPages(content: SiteContent): PageEntry[] {
  // The index pages come first, then the articles grouped by slug, with the five languages of one
  // article next to each other.
  return [...LANGS.map((l) => wikiIndexPage(content, l)), ...WIKI_SLUGS.flatMap((slug) => LANGS.map((l) => wikiArticlePage(content, slug, l)))];
}

// ---------------------------------------------------------------------------
// Help, news, about, how we calculate

const INFO_NAMES = {
  help: PAGE_TEXTS.helpHeading,
  news: PAGE_TEXTS.newsHeading,
  about: { zh: "关于青玄星局", tc: "關於青玄星局", en: "About Selvane", ja: "青玄星局について", ko: "Selvane 소개" },
  "how-we-calculate": { zh: "我们如何计算", tc: "我們如何計算", en: "How we calculate", ja: "計算の方法", ko: "계산 방법" },
} satisfies Record<string, Texts>;

/**
 * Rebuilds flat help HTML into numbered groups with a table of contents. The HTML is cut in front
 * of each h2, then each group in front of each h3; the lookahead keeps the heading tag at the
 * start of its piece. Headings must have id as their one attribute, because the patterns below
 * match exactly that form.
 */
export function helpMain(src: ContentSource, lang: LanguageCode, config: BuildConfig): { html: string; entries: number } {
  // Group = h2, entry = h3 with a fixed anchor id; numbered in order.
  const parts = src.html.split(/(?=<h2 )/);
  // g numbers the groups, e restarts in each group and entries runs through the whole page. Two
  // groups with two and three entries give 1.1, 1.2, 2.1, 2.2, 2.3 and a total of 5.
  let g = 0;
  let entries = 0;
  const toc: string[] = [];
  const groups: string[] = [];
  for (const part of parts) {
    const head = /^<h2 id="([^"]*)">([\s\S]*?)<\/h2>\n?/.exec(part);
    // Text before the first h2 lands here and becomes the intro without a number. A piece of bare
    // whitespace is dropped, so no empty intro box appears.
    if (!head) {
      if (part.trim()) groups.push(`<div class="help-intro">${part}</div>`);
      continue;
    }
    g++;
    let e = 0;
    const rest = part.slice(head[0].length);
    const sections = rest.split(/(?=<h3 )/);
    const body: string[] = [];
    const tocItems: string[] = [];
    for (const sec of sections) {
      const h3 = /^<h3 id="([^"]*)">([\s\S]*?)<\/h3>\n?/.exec(sec);
      // Text between the h2 and its first h3 stays in the group as it is, but it is not counted
      // and gets no line in the table of contents.
      if (!h3) {
        if (sec.trim()) body.push(sec);
        continue;
      }
      e++;
      entries++;
      const id = h3[1] ?? "";
      const num = `${g}.${e}`;
      // The id moves from the h3 to the section around it and the heading is written again without
      // one, so links to the anchor keep working and the id stays unique. The heading's inner part
      // is already HTML and is not escaped again.
      body.push(`<section id="${id}" data-entry><h3><span class="num">${num}</span> ${h3[2] ?? ""}</h3>${sec.slice(h3[0].length)}</section>`);
      tocItems.push(`<li data-toc="${id}"><a href="#${id}">${num} ${h3[2] ?? ""}</a></li>`);
    }
    groups.push(`<div class="help-group" data-group><h2 id="${head[1] ?? ""}"><span class="num">${g}</span> ${head[2] ?? ""}</h2>${body.join("")}</div>`);
    toc.push(`<li><span class="toc-group">${g} ${head[2] ?? ""}</span><ul>${tocItems.join("")}</ul></li>`);
  }
  // The mail link is markup, but the text around it must be escaped. So the address slot is first
  // filled with a character that does not occur in normal text, the sentence is split there, each
  // piece is escaped, and the pieces are joined with the link. A sentence without an address slot
  // stays one piece and gets no link.
  const lead = fill(PAGE_TEXTS.helpLead[lang], { n: entries, email: "\u0000" })
    .split("\u0000")
    .map((s) => esc(s))
    .join(`<a href="mailto:${esc(config.supportEmail)}">${esc(config.supportEmail)}</a>`);
  const search = slotScript(PAGE_SCRIPTS.helpSearch);
  return {
    entries,
    html: `<p class="help-lead">${lead}</p>
      <div class="help-search-box" role="search"><label class="visually-hidden" for="help-search">${t(PAGE_TEXTS.helpSearchHint, lang)}</label><input id="help-search" type="search" placeholder="${esc(
        PAGE_TEXTS.helpSearchHint[lang],
      )}" autocomplete="off" /></div>
      <p id="help-none" hidden>${t(PAGE_TEXTS.helpNone, lang)}</p>
      <nav class="help-toc" aria-label="${t(PAGE_TEXTS.helpToc, lang)}"><h2>${t(PAGE_TEXTS.helpToc, lang)}</h2><ul class="help-toc-list">${toc.join("")}</ul></nav>
      ${groups.join("\n      ")}${search ? `\n      ${search}` : ""}`,
  };
}

/** Until the help texts are written, each anchor holds a short entry pointing to the support address. */
function helpPlaceholder(lang: LanguageCode): string {
  // The headings have the exact form helpMain looks for, so this text passes through the same
  // steps as written help. It makes one group, with the anchors numbered 1.1, 1.2 and so on in the
  // order of HELP_ANCHORS.
  return `<h2 id="topics">${t(PAGE_TEXTS.helpHeading, lang)}</h2>\n${HELP_ANCHORS.map((a) => `<h3 id="${a}">${esc(a)}</h3>\n<p>${t({ zh: "本条说明正在撰写中。", tc: "本則說明正在撰寫中。", en: "This entry is being written.", ja: "この項目は現在執筆中です。", ko: "이 항목은 현재 작성 중입니다." }, lang)}</p>\n`).join("")}`;
}

function newsMain(lang: LanguageCode): string {
  // Sorted on a copy, so the list from newsPageItems() keeps its order. Newest first by date
  // string; items of the same day compare as 0 and stay in their source order.
  const items = [...newsPageItems()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  // A Map keeps the order in which keys are added. Because the items are already sorted, the
  // months come out newest first and need no sort of their own.
  const months = new Map<string, NewsItem[]>();
  for (const item of items) {
    // The first seven characters are year and month: "2024-05-17" falls under "2024-05". That text
    // is both the section heading and part of its id.
    const m = item.date.slice(0, 7);
    months.set(m, [...(months.get(m) ?? []), item]);
  }
  // Needs an entry for each kind a news item can have; the kind also goes into the class name of
  // the label. Items without a path are shown as plain text instead of a link.
  const kindText = { app: PAGE_TEXTS.newsKindApp, feature: PAGE_TEXTS.newsKindFeature, article: PAGE_TEXTS.newsKindArticle };
  return [...months.entries()]
    .map(
      ([month, list]) =>
        `<section class="news-month" aria-labelledby="m-${month}"><h2 id="m-${month}">${esc(month)}</h2><ul>${list
          .map((item) => {
            const title = esc(item.title[lang]);
            const link = item.path ? `<a href="${esc(localizedPath(lang, item.path))}">${title}</a>` : title;
            return `<li><time datetime="${esc(item.date)}">${esc(item.date)}</time> <span class="news-kind news-${item.kind}">${t(kindText[item.kind], lang)}</span> ${link}</li>`;
          })
          .join("")}</ul></section>`,
    )
    .join("");
}

function infoPage(content: SiteContent, name: keyof typeof INFO_NAMES, lang: LanguageCode): PageEntry {
  const config = content.config;
  const zhPath = `/${name}/`;
  const path = localizedPath(lang, zhPath);
  const alternates = alternatesOf(zhPath);
  const src = content.page(name, lang, INFO_NAMES[name][lang]);
  // Help and news keep their fixed heading even when the source has a title, which then serves
  // only the page title, the breadcrumb and structured data. The other two use the source title
  // once it is written.
  const heading = name === "help" || name === "news" ? INFO_NAMES[name][lang] : src.placeholder ? INFO_NAMES[name][lang] : src.title;
  let body: string;
  // The placeholder source is copied before its html is replaced, because the original object sits
  // in the cache and is shared.
  if (name === "help") body = helpMain(src.placeholder ? { ...src, html: helpPlaceholder(lang) } : src, lang, config).html;
  else if (name === "news") body = `<div class="news-intro">${src.html}</div>${newsMain(lang)}`;
  else
    body = `<div class="wiki-content">${src.html}</div><p class="info-links"><a href="${esc(localizedPath(lang, "/wiki/qimen-calculation-rules/"))}">${t(PAGE_TEXTS.rulesLink, lang)}</a> · <a href="${esc(
      localizedPath(lang, `/wiki/${OPEN_DATA_SLUG}/`),
    )}">${t(PAGE_TEXTS.verifyLink, lang)}</a></p>`;
  // Describes the app itself, so its address is the home and not this page. It serves as the
  // subject of the about and how-we-calculate records.
  const app = webApplication(config, { name: BRAND[lang], path: homeOf(lang), description: src.description, operatingSystem: "Web, Android" });
  const jsonLd: JsonLd[] = [];
  // Help gets a page record without a subject, and news gets no structured data at all.
  if (name === "help" || name === "how-we-calculate")
    jsonLd.push(webPage(config, { kind: "WebPage", lang, path, title: src.title, description: src.description, updated: src.updated, about: name === "how-we-calculate" ? app : undefined }));
  if (name === "about") jsonLd.push(webPage(config, { kind: "AboutPage", lang, path, title: src.title, description: src.description, about: app }));
  return {
    family: name,
    path,
    lang,
    title: src.title,
    description: src.description,
    keywords: src.keywords,
    main: `${contentNav(name === "news" ? "news" : "info", lang, alternates)}
      <h1>${esc(heading)}</h1>
      ${body}`,
    scripts: [],
    alternates,
    boot: fixedBoot(lang),
    breadcrumb: crumbs(content.config, lang, [{ name: src.title, path }]),
    jsonLd,
    noindex: src.noindex,
    lastmod: src.updated,
  };
}

export function infoPages(content: SiteContent): PageEntry[] {
  // Four names in five languages make twenty pages, grouped by name.
  return (["help", "news", "about", "how-we-calculate"] as const).flatMap((name) => LANGS.map((l) => infoPage(content, name, l)));
}

// ---------------------------------------------------------------------------
// Pages that exist once: legal pages, app update, account pages, landing page, dashboard, 404

const LEGAL = {
  privacy: { name: { zh: "隐私政策", tc: "隱私權政策", en: "Privacy Policy", ja: "プライバシーポリシー", ko: "개인정보 처리방침" }, homeId: "legal-home-link" },
  terms: { name: { zh: "服务条款", tc: "服務條款", en: "Terms of Service", ja: "利用規約", ko: "서비스 이용약관" }, homeId: "terms-home-link" },
  accessibility: { name: { zh: "无障碍声明", tc: "無障礙聲明", en: "Accessibility", ja: "アクセシビリティ", ko: "접근성" }, homeId: "terms-home-link" },
} as const;

/**
 * Each language in its own script, so readers find theirs whatever language the page is showing.
 */
const LANGUAGE_NAMES: Texts = { zh: "简体中文", tc: "繁體中文", en: "English", ja: "日本語", ko: "한국어" };

/**
 * The class tells the two users apart: legalPage passes "legal-lang" and appUpdatePage "au-lang".
 * The data-lang value matches the language attribute on the blocks of the same page.
 */
function langButtons(cls: string): string {
  return `<div class="lang-buttons" role="group" aria-label="${esc(PAGE_TEXTS.languageButtons.en)}">${LANGS.map(
    (l) => `<button type="button" class="${cls}" data-lang="${l}" lang="${esc(htmlLangOf(l))}">${esc(LANGUAGE_NAMES[l])}</button>`,
  ).join("")}</div>`;
}

/**
 * One address holds the text in all five languages. The Chinese block is visible and the others
 * carry hidden, so without a script the reader sees the Chinese text.
 */
function legalPage(content: SiteContent, name: keyof typeof LEGAL): PageEntry {
  const path = `/${name}/`;
  const def = LEGAL[name];
  const sources = LANGS.map((l) => content.source(`legal/${name}/${l}.md`, l, { title: def.name[l], description: def.name[l] }));
  const blocks = sources
    .map((s) => `<section class="legal-block" data-legal-lang="${s.lang}" lang="${esc(htmlLangOf(s.lang))}"${s.lang === "zh" ? "" : " hidden"}><h1>${esc(s.placeholder ? def.name[s.lang] : s.title)}</h1>${s.html}</section>`)
    .join("\n      ");
  // Relies on "zh" being the first language in LANGS.
  const zh = sources[0];
  const sw = slotScript(PAGE_SCRIPTS.langSwitch);
  // A single translation that is a placeholder or marked noindex keeps the whole page out of the
  // index, since all of them share one address. For lastmod the dates are sorted as strings and
  // the last one is taken, so one updated translation moves the date of the page.
  return {
    family: "legal",
    path,
    lang: "zh",
    title: `${def.name.zh} ${def.name.en} | ${BRAND.zh}`,
    description: zh?.placeholder ? `${def.name.zh} · ${def.name.en}` : (zh?.description ?? def.name.zh),
    main: `<p class="legal-home"><a id="${def.homeId}" href="/">${t(PAGE_TEXTS.homeLink, "zh")}</a></p>
      ${langButtons("legal-lang")}
      ${blocks}${sw ? `\n      ${sw}` : ""}`,
    scripts: [],
    breadcrumb: crumbs(content.config, "zh", [{ name: def.name.en, path }]),
    noindex: sources.some((s) => s.placeholder || s.noindex),
    lastmod: sources.map((s) => s.updated).sort().pop(),
  };
}

function appUpdatePage(content: SiteContent): PageEntry {
  const config = content.config;
  // An address that does not begin with https, in any letter case, becomes an empty string, and an
  // empty string leaves the link out below. The same test guards both the main and the backup
  // address.
  const https = (u: string) => (/^https:\/\//i.test(u) ? u : "");
  const apk = https(config.apkUrl);
  const mirror = https(config.apkMirrorUrl);
  const heading: Texts = {
    zh: `更新 Selvane 应用（v${config.versionName}）`,
    tc: `更新 Selvane App（v${config.versionName}）`,
    en: `Update the Selvane app (v${config.versionName})`,
    ja: `Selvane アプリを更新（v${config.versionName}）`,
    ko: `Selvane 앱 업데이트 (v${config.versionName})`,
  };
  const download: Texts = { zh: "下载安装包", tc: "下載安裝檔", en: "Download the app", ja: "アプリをダウンロード", ko: "앱 내려받기" };
  const backup: Texts = { zh: "备用下载", tc: "備用下載", en: "Backup download", ja: "予備のダウンロード", ko: "예비 내려받기" };
  // The heading with the version always comes from the build settings, not from the source. A
  // placeholder's html is left out, so the block then holds just the heading and the links.
  const blocks = LANGS.map((l) => {
    const s = content.page("app-update", l, heading[l]);
    // The backup link is dropped when it equals the main address. If only the mirror is set, the
    // backup link stands alone.
    const links = `${apk ? `<p><a class="au-download" href="${esc(apk)}">${t(download, l)}</a></p>` : ""}${mirror && mirror !== apk ? `<p><a class="au-backup" href="${esc(mirror)}">${t(backup, l)}</a></p>` : ""}`;
    return `<section class="au-block" data-au-lang="${l}" lang="${esc(htmlLangOf(l))}"${l === "zh" ? "" : " hidden"}><h1>${esc(heading[l])}</h1>${links}${s.placeholder ? "" : s.html}</section>`;
  }).join("\n      ");
  const sw = slotScript(PAGE_SCRIPTS.langSwitch);
  // Kept out of the index, while the robots text still lets crawlers follow its links.
  return {
    family: "app-update",
    path: "/app-update/",
    lang: "zh",
    title: `${heading.zh} | ${BRAND.zh}`,
    description: heading.en,
    main: `${langButtons("au-lang")}
      ${blocks}${sw ? `\n      ${sw}` : ""}`,
    scripts: [],
    breadcrumb: crumbs(content.config, "zh", [{ name: heading.en, path: "/app-update/" }]),
    noindex: true,
    robots: "noindex, follow",
  };
}

/**
 * The keys other than title return as data-t values in notFoundPage, so a key renamed here must be
 * renamed in that markup too.
 */
const NOT_FOUND_ZH = {
  title: `页面不存在 - ${BRAND.zh}`,
  headline: "此处时空能量已散——页面不存在或已移动。",
  hint: "链接可能已变更，或网址输入有误。回到首页，排一盘今天的奇门吧。",
  home: "返回首页",
  wiki: "奇门遁甲知识库",
  apk: "下载安卓应用（APK）→",
};

function notFoundPage(content: SiteContent): PageEntry {
  const apk = /^https:\/\//i.test(content.config.apkUrl) ? content.config.apkUrl : "";
  const script = slotScript(PAGE_SCRIPTS.notFound);
  // The file name is given outright because the path is a file and not a directory address. The
  // page names the home as canonical and stays out of the index.
  return {
    family: "404",
    path: "/404.html",
    file: "404.html",
    lang: "zh",
    title: NOT_FOUND_ZH.title,
    description: NOT_FOUND_ZH.headline,
    main: `<div class="not-found">
        <h1>404</h1>
        <p class="nf-headline" data-t="headline">${esc(NOT_FOUND_ZH.headline)}</p>
        <p class="nf-hint" data-t="hint">${esc(NOT_FOUND_ZH.hint)}</p>
        <p class="nf-buttons"><a class="cta-btn" href="/" data-t="home">${esc(NOT_FOUND_ZH.home)}</a> <a class="cta-btn secondary" id="nf-wiki" href="/wiki/" data-t="wiki">${esc(NOT_FOUND_ZH.wiki)}</a></p>
        ${apk ? `<p class="nf-apk"><a href="${esc(apk)}" download data-t="apk">${esc(NOT_FOUND_ZH.apk)}</a></p>` : ""}
      </div>${script ? `\n      ${script}` : ""}`,
    scripts: [],
    canonical: "/",
    noindex: true,
  };
}

/**
 * One address per page serves all languages: the heading holds the title in each of them through
 * langSpans, and the boot record leaves the language open. lang is the starting language and
 * selects the page title.
 */
function accountPage(content: SiteContent, name: "delete-account" | "verify", lang: LanguageCode): PageEntry {
  const titles = {
    "delete-account": { zh: "删除账户", tc: "刪除帳號", en: "Delete account", ja: "アカウント削除", ko: "계정 삭제" },
    verify: { zh: "文件核验", tc: "文件驗證", en: "Verify a document", ja: "文書の確認", ko: "문서 확인" },
  } satisfies Record<string, Texts>;
  // The heading is the whole static content. The account script finds its place through the root
  // id, "verify-root" or "delete-account-root".
  const script = slotScript(`src/account/pages/${name === "verify" ? "verifyPage" : "deleteAccountPage"}`);
  return {
    family: "account",
    path: `/${name}/`,
    lang,
    title: `${titles[name][lang]} | ${BRAND[lang]}`,
    description: titles[name].en,
    main: `<div id="${name}-root" class="account-page"><h1>${langSpans(titles[name])}</h1></div>${script ? `\n      ${script}` : ""}`,
    scripts: [],
    breadcrumb: name === "delete-account" ? crumbs(content.config, lang, [{ name: titles[name].en, path: `/${name}/` }]) : undefined,
    boot: { fixed: false, lang },
  };
}

function confirmEmailPage(): PageEntry {
  const script = slotScript("src/account/pages/confirmEmailPage");
  // With the bare layout the markup brings its own main element, where accountPage uses a div.
  // "no-referrer" stops the browser from passing this page's address on with requests and followed
  // links.
  return {
    family: "account",
    layout: "bare",
    path: "/confirm-email/",
    lang: "zh",
    title: `确认邮箱 Confirm e-mail | ${BRAND.zh}`,
    description: "Confirm the e-mail address of a new account.",
    main: `<main id="confirm-root"><h1>确认邮箱 · Confirm your e-mail</h1></main>${script ? `\n${script}` : ""}`,
    scripts: [],
    robots: "noindex, nofollow",
    referrer: "no-referrer",
    noindex: true,
  };
}

function adminStatsPage(): PageEntry {
  const script = slotScript("src/site/admin/adminStats");
  // Also bare, with its own main element. The static part is a heading only; the figures depend on
  // the script.
  return {
    family: "admin",
    layout: "bare",
    path: "/admin-stats/",
    lang: "zh",
    title: "运营统计 Statistics | 青玄星局 Selvane",
    description: "Operators' statistics dashboard.",
    main: `<main id="admin-root"><h1>运营统计 Statistics</h1></main>${script ? `\n${script}` : ""}`,
    scripts: [],
    robots: "noindex, nofollow",
    withBackToTop: true,
    noindex: true,
  };
}

/** One page in simplified Chinese (its beacons report the language "zh"). */
function landingPage(content: SiteContent): PageEntry {
  const src = content.page("lp", "zh", BRAND.zh);
  const beacon = slotScript(PAGE_SCRIPTS.lpBeacon);
  // While the text is unwritten the page shows the brand and a button to the app, and it stays out
  // of the index even if the source does not ask for that. landingMain runs only for a written
  // source.
  return {
    family: "lp",
    path: "/lp/",
    lang: "zh",
    title: src.placeholder ? `${BRAND.zh} · 奇门遁甲时盘` : src.title,
    description: src.description,
    keywords: src.keywords,
    main: `<div class="lp">${src.placeholder ? `<h1>${esc(BRAND.zh)}</h1><p><a class="cta-btn" data-cta="hero" href="/?lang=zh">${esc(NAV_TEXTS.castNow.zh)}</a></p>` : landingMain(src, content.config).html}</div>${beacon ? `\n      ${beacon}` : ""}`,
    scripts: [],
    boot: { fixed: true, lang: "zh" },
    styles: ["src/site/styles/landing.css"],
    noindex: src.noindex || src.placeholder,
  };
}

export function oncePages(content: SiteContent): PageEntry[] {
  // Account pages get their starting language here: Chinese for deletion, English for
  // verification.
  return [
    legalPage(content, "privacy"),
    legalPage(content, "terms"),
    legalPage(content, "accessibility"),
    appUpdatePage(content),
    confirmEmailPage(),
    accountPage(content, "delete-account", "zh"),
    accountPage(content, "verify", "en"),
    landingPage(content),
    adminStatsPage(),
    notFoundPage(content),
  ];
}

/** Every page of the site frame, in a stable order. */
export function framePages(config: BuildConfig): { pages: PageEntry[]; content: SiteContent } {
  // One instance serves all families, so a file used by several pages, such as an article title
  // shown on the home page, is read once. It is returned with the pages so the caller can go on
  // with the filled cache.
  const content = new SiteContent(config);
  const pages = [...homePages(content), ...calculatorPages(content), ...wikiPages(content), ...infoPages(content), ...oncePages(content)];
  return { pages, content };
}
