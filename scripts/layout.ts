// The common page frame `Base`: the document head in its fixed order, the
// skip link, the main content, the footer and the scripts after it. Pages
// that do not use the frame (layout "bare") get only a minimal head.
import type { BuildConfig } from "../src/config";
import { LANGUAGE_CODES, hreflangOf, htmlLangOf, localizedPath, ogLocaleOf, type LanguageCode } from "../src/languages";
import { esc, jsonForScript } from "./html";
import type { PageEntry } from "./pageRecords";
import { AFTER_FOOTER, FOLDER_FIX, HOME_AFTER_FOOTER, HOME_TITLES, SITE_STYLE, backToTopScript, moduleScriptMarker, resolveMarkers, slotScript, styleMarker } from "./site/frame";
import { fontFaceCss, fontPreloads } from "./site/fonts";
import { langBootScript } from "./site/langBoot";
import { langDataScript } from "./lang-data";
import { BRAND, FRAME_TEXTS, type Texts } from "./site/texts";

export const THEME_COLOR = "#140b2e";

/** Spans of the five languages, of which the style shows the active one. */
export function langSpans(texts: Texts, cls: "foot" | "sk" = "foot"): string {
  // Every language's text is in the markup, as spans classed for example "foot-l foot-ja".
  // LANG_STYLE hides the shared class and shows the one that matches data-lang on the html
  // element, so a language switch only has to change that attribute.
  return LANGUAGE_CODES.map((l) => `<span class="${cls}-l ${cls}-${l}" lang="${esc(htmlLangOf(l))}">${esc(texts[l])}</span>`).join("");
}

// Language spans show only the active language; with no data-lang, English.
export const LANG_STYLE = [
  ".foot-l,.sk-l{display:none}",
  "html:not([data-lang]) .foot-en,html:not([data-lang]) .sk-en{display:inline}",
  ...LANGUAGE_CODES.map((l) => `html[data-lang="${l}"] .foot-${l},html[data-lang="${l}"] .sk-${l}{display:inline}`),
  ...LANGUAGE_CODES.map((l) => `html[data-lang]:not([data-lang="${l}"]) .lang-${l}{display:none}`),
].join("");

/** The language's RSS feed: /zh/rss.xml, /tc/rss.xml, … */
export function feedPath(lang: LanguageCode): string {
  return `/${lang}/rss.xml`;
}

/** The site's generic keywords, for pages without their own (filled from the content sources). */
let genericKeywords: string[] = [];
/**
 * Module state that renderBase reads, so it has to be set before the pages are rendered. Until
 * then the list is empty, and a page without keywords of its own gets no keywords tag at all.
 */
export function setGenericKeywords(list: string[]): void {
  // Copied, so that later changes to the caller's array do not reach pages rendered afterwards.
  genericKeywords = [...list];
}

/**
 * `lang` only chooses the navigation's aria-label, since an attribute cannot hold the language
 * spans; the visible texts carry every language.
 */
function footer(config: BuildConfig, lang: LanguageCode): string {
  const t = FRAME_TEXTS;
  // One address for all languages, with the spans inside a single anchor. `perLang` below instead
  // repeats the anchor itself, because there the address changes with the language too.
  const link = (href: string, texts: Texts, cls = "") => `<li><a${cls ? ` class="${cls}"` : ""} href="${esc(href)}">${langSpans(texts)}</a></li>`;
  // Per-language links: one link per language, of which the active one shows.
  const perLang = (path: string, texts: Texts) =>
    `<li>${LANGUAGE_CODES.map((l) => `<a class="foot-l foot-${l}" lang="${esc(htmlLangOf(l))}" href="${esc(localizedPath(l, path))}">${esc(texts[l])}</a>`).join("")}</li>`;
  return `<footer class="site-footer">
      <div class="foot-brand">${langSpans(BRAND)}</div>
      <nav aria-label="${esc(t.footerNav[lang])}"><ul class="foot-links">
        ${link("/privacy/", t.privacy)}
        ${link("/terms/", t.terms)}
        ${link("/delete-account/", t.deleteAccount)}
        ${link("/accessibility/", t.accessibility)}
        ${perLang("/help/", t.help)}
        ${perLang("/how-we-calculate/", t.how)}
        ${perLang("/wiki/", t.wiki)}
        ${perLang("/about/", t.about)}
        ${link("/?feedback=1", t.feedback, "foot-feedback")}
        <li><a class="foot-contact" href="mailto:${esc(config.supportEmail)}">${langSpans(t.contact)}</a></li>
      </ul></nav>
      <p class="foot-note">${langSpans(t.note)}</p>
    </footer>`;
}

/**
 * Returns the hreflang links as one string in which each row brings its own line break and indent;
 * renderBase trims the ends, as it joins the head parts itself. A page without alternates gives an
 * empty string and so no line in the head.
 */
function alternateLinks(page: PageEntry, config: BuildConfig): string {
  if (!page.alternates) return "";
  const rows: Array<[string, string]> = LANGUAGE_CODES.map((l) => [hreflangOf(l), page.alternates?.[l] ?? ""]);
  rows.push(["x-default", page.alternates["x-default"]]);
  return rows.map(([h, p]) => `\n    <link rel="alternate" hreflang="${esc(h)}" href="${esc(config.siteOrigin + p)}" />`).join("");
}

function ldScripts(items: readonly Record<string, unknown>[] | undefined): string {
  return (items ?? []).map((item) => `\n    <script type="application/ld+json">${jsonForScript(item)}</script>`).join("");
}

/**
 * An explicit robots value wins over `noindex`. The empty string means that no robots tag is
 * written, which both layouts test for.
 */
function robotsOf(page: PageEntry): string {
  if (page.robots) return page.robots;
  return page.noindex ? "noindex, follow" : "";
}

/** The language whose feed, brand and locale a page carries. */
function frameLang(page: PageEntry): LanguageCode {
  return page.lang;
}

/**
 * Builds the minimal document without footer, canonical link, feed or language styles. `page.head`
 * and `page.main` go in as ready markup, so whoever fills them must have escaped their values. The
 * script tags are still markers here; renderBase resolves them.
 */
function renderBare(page: PageEntry, config: BuildConfig): string {
  const robots = robotsOf(page);
  // Optional tags bring their own leading line break, so one that is left out leaves no empty line
  // behind.
  return `<!doctype html>
<html lang="${esc(htmlLangOf(page.lang))}" data-lang="${esc(page.lang)}">
  <head>
    <meta charset="UTF-8" />${page.withBackToTop ? `\n    ${backToTopScript()}` : ""}
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />${robots ? `\n    <meta name="robots" content="${esc(robots)}" />` : ""}${page.referrer ? `\n    <meta name="referrer" content="${esc(page.referrer)}" />` : ""}
    <title>${esc(page.title)}</title>
    <meta name="description" content="${esc(page.description)}" />
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
    <meta name="theme-color" content="${THEME_COLOR}" />${page.head ?? ""}
  </head>
  <body>
${page.main}
${page.scripts.map((s) => `    ${moduleScriptMarker(s)}`).join("\n")}
  </body>
</html>
`;
}

/**
 * Renders a page to its final HTML. `scriptSrc` turns a source entry into the address to use from
 * the page's own file, so it has to match the place where the text will be written.
 */
export function renderBase(page: PageEntry, scriptSrc: (entry: string) => string, config: BuildConfig): string {
  // Lines left empty, for example by a page without scripts, are dropped. The replacement covers
  // the whole document, so blank lines inside `page.main` disappear as well, even within
  // preformatted text.
  if (page.layout === "bare") return resolveMarkers(renderBare(page, config), scriptSrc).replace(/\n\s*\n/g, "\n");
  const lang = frameLang(page);
  // A page may name another address as its canonical one; og:url follows the same value, so the
  // two tags agree.
  const canonical = `${config.siteOrigin}${page.canonical ?? page.path}`;
  const brand = BRAND[lang];
  // Demo and feature pages outside the site's families carry the language data
  // but leave the language to their own scripts.
  const boot = page.boot ?? (page.family && page.family !== "demo" ? { fixed: false, lang: page.lang } : null);
  // An empty keyword list counts as none and falls back to the generic one.
  const keywords = page.keywords && page.keywords.length > 0 ? page.keywords : genericKeywords;
  const robots = robotsOf(page);
  const ogType = page.ogType ?? "website";
  const ogImage = `${config.siteOrigin}/og-cover.png`;
  // Sets the language attributes of the html element and the footer's label, while `lang` still
  // decides brand, feed and og:locale. A page can therefore be marked up in one language and carry
  // the feed of another.
  const markupLang = page.markupLang ?? page.lang;
  // The array order is the document order. The charset stays first because browsers look for it
  // only near the start of the file, and long inline scripts follow. An inline script runs when
  // the parser reaches it, so the language script comes ahead of the styles and the body, while
  // HOME_TITLES stands after the title and description. The page's own styles come last. Parts
  // that do not apply are empty strings, which the filter at the end removes.
  const headParts = [
    `<meta charset="UTF-8" />`,
    backToTopScript(),
    slotScript(FOLDER_FIX),
    boot ? `<script>${langBootScript(boot.fixed, boot.lang)}</script>` : `<script>${langDataScript().trim()}</script>`,
    `<link rel="icon" type="image/svg+xml" href="/favicon.svg" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/icon-192.png" />`,
    `<link rel="icon" type="image/png" sizes="512x512" href="/icon-512.png" />`,
    `<link rel="icon" href="/favicon.ico" sizes="32x32" />`,
    `<link rel="apple-touch-icon" sizes="180x180" href="/apple-touch-icon.png" />`,
    `<link rel="manifest" href="/manifest.json" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    `<meta name="viewport" content="width=device-width, initial-scale=1.0" />`,
    robots ? `<meta name="robots" content="${esc(robots)}" />` : "",
    // A password-reset token arrives in a home page's address; the hosting rules
    // say the same, this covers hosts that ignore them and the app's own files.
    page.family === "home" ? `<meta name="referrer" content="no-referrer" />` : "",
    config.siteVerification ? `<meta name="naver-site-verification" content="${esc(config.siteVerification)}" />` : "",
    ...fontPreloads().map((f) => `<link rel="preload" href="${esc(f)}" as="font" type="font/woff2" crossorigin />`),
    `<style>${fontFaceCss()}</style>`,
    `<title>${esc(page.title)}</title>`,
    `<meta name="description" content="${esc(page.description)}" />`,
    keywords.length > 0 ? `<meta name="keywords" content="${esc(keywords.join(", "))}" />` : "",
    `<link rel="canonical" href="${esc(canonical)}" />`,
    `<link rel="alternate" type="application/rss+xml" title="${esc(`${brand} RSS`)}" href="${esc(`${config.siteOrigin}${feedPath(lang)}`)}" />`,
    page.breadcrumb ? ldScripts([page.breadcrumb]).trim() : "",
    `<meta property="og:type" content="${ogType}" />`,
    `<meta property="og:url" content="${esc(canonical)}" />`,
    `<meta property="og:title" content="${esc(page.title)}" />`,
    `<meta property="og:description" content="${esc(page.description)}" />`,
    `<meta property="og:image" content="${esc(ogImage)}" />`,
    `<meta property="og:site_name" content="${esc(brand)}" />`,
    `<meta property="og:locale" content="${esc(ogLocaleOf(lang))}" />`,
    `<meta name="twitter:card" content="summary_large_image" />`,
    `<meta name="twitter:title" content="${esc(page.title)}" />`,
    `<meta name="twitter:description" content="${esc(page.description)}" />`,
    `<meta name="twitter:image" content="${esc(ogImage)}" />`,
    alternateLinks(page, config).trim(),
    ldScripts(page.jsonLd).trim(),
    page.family === "home" ? slotScript(HOME_TITLES) : "",
    `<style>${LANG_STYLE}</style>`,
    styleMarker(SITE_STYLE),
    ...(page.styles ?? []).map((s) => styleMarker(s)),
  ].filter((part) => part !== "");
  // The page's own scripts are placed inside `main`, after its content.
  const own = page.scripts.map((s) => moduleScriptMarker(s)).join("\n      ");
  const homeAfter = page.family === "home" ? slotScript(HOME_AFTER_FOOTER) : "";
  // On a home page HOME_AFTER_FOOTER replaces the common AFTER_FOOTER scripts and is not added to
  // them. If its slot yields nothing, the home page gets the common ones like any other page.
  const after = homeAfter ? [homeAfter] : AFTER_FOOTER.map((slot) => slotScript(slot)).filter(Boolean);
  // The skip link's target is an empty anchor with tabindex -1, which can take focus without
  // becoming a tab stop. The email_off pair has to enclose the footer, because the mailto link is
  // there.
  const html = `<!doctype html>
<html lang="${esc(htmlLangOf(markupLang))}" data-lang="${esc(markupLang)}">
  <head>
    ${headParts.join("\n    ")}
  </head>
  <body>
<!--email_off-->
    <a class="skip-link" href="#main-content">${langSpans(FRAME_TEXTS.skip)}</a>
    <a id="main-content" tabindex="-1"></a>
    <main class="page page-${esc(page.family ?? "other")}">
      ${page.main}${own ? `\n      ${own}` : ""}
    </main>
    ${footer(config, markupLang)}${after.length > 0 ? `\n    ${after.join("\n    ")}` : ""}
<!--/email_off-->
  </body>
</html>
`;
  // Markers are resolved last, over the finished text, so those from the head, the page's scripts
  // and the part after the footer are handled in one pass.
  return resolveMarkers(html, scriptSrc);
}
