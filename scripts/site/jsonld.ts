// Structured data (schema.org JSON-LD) of the site's page kinds.
import type { BuildConfig } from "../../src/config";
import { htmlLangOf, type LanguageCode } from "../../src/languages";
import type { FaqItem } from "../content/read";
import { BRAND } from "./texts";

export type JsonLd = Record<string, unknown>;

export const LEGAL_NAME = "Kestrelune Inc.";
export const KNOWS_LANGUAGE = ["zh-CN", "zh-TW", "en", "ja", "ko"];

/**
 * Plain concatenation: `path` has to begin with "/" and the origin must not end with one, or the
 * address comes out malformed.
 */
const abs = (config: BuildConfig, path: string) => `${config.siteOrigin}${path}`;

/**
 * Positions follow the order of `items` and count from 1, so callers pass the trail from the top
 * page down. With two items the second gets position 2. An empty list still yields a
 * BreadcrumbList, with no elements.
 */
export function breadcrumb(config: BuildConfig, items: Array<{ name: string; path: string }>): JsonLd {
  return {
    "@context": "https://schema.org",
    "@type": "BreadcrumbList",
    itemListElement: items.map((item, i) => ({ "@type": "ListItem", position: i + 1, name: item.name, item: abs(config, item.path) })),
  };
}

/**
 * Each item becomes one Question with a single accepted answer, in list order. An empty list is
 * not refused; it gives an FAQPage whose mainEntity is empty.
 */
export function faqPage(faq: readonly FaqItem[]): JsonLd {
  return {
    "@context": "https://schema.org",
    "@type": "FAQPage",
    mainEntity: faq.map((f) => ({ "@type": "Question", name: f.q, acceptedAnswer: { "@type": "Answer", text: f.aText } })),
  };
}

export function organization(config: BuildConfig, description: string): JsonLd {
  const org: JsonLd = {
    "@context": "https://schema.org",
    "@type": "Organization",
    name: BRAND.zh,
    url: abs(config, "/"),
    logo: abs(config, "/icon-192.png"),
    description,
    knowsLanguage: KNOWS_LANGUAGE,
    legalName: LEGAL_NAME,
    email: config.supportEmail,
  };
  // The key is left out when there are no profiles, rather than written as an empty list. The
  // spread copies the list, so changing the node later cannot alter the config.
  if (config.sameAs.length > 0) org.sameAs = [...config.sameAs];
  return org;
}

function publisher(lang: LanguageCode, config: BuildConfig, withLegal = false): JsonLd {
  const p: JsonLd = { "@type": "Organization", name: BRAND[lang], url: abs(config, "/") };
  if (withLegal) p.legalName = LEGAL_NAME;
  return p;
}

export function webApplication(
  config: BuildConfig,
  o: { name: string; alternateName?: string; path: string; description: string; operatingSystem: string; features?: readonly string[] },
): JsonLd {
  const app: JsonLd = {
    "@context": "https://schema.org",
    "@type": "WebApplication",
    name: o.name,
    url: abs(config, o.path),
    applicationCategory: "LifestyleApplication",
    operatingSystem: o.operatingSystem,
    description: o.description,
  };
  // An empty string counts as absent here, as does an empty feature list below, so neither key
  // appears without content.
  if (o.alternateName) app.alternateName = o.alternateName;
  if (o.features && o.features.length > 0) app.featureList = [...o.features];
  return app;
}

/**
 * The author comes from publisher() and so carries the site's address, while the publisher node
 * here holds the name alone. Dates are passed through unchecked, so callers must supply them in
 * the form schema.org expects.
 */
export function article(
  config: BuildConfig,
  o: { lang: LanguageCode; path: string; title: string; description: string; published: string; updated: string },
): JsonLd {
  return {
    "@context": "https://schema.org",
    "@type": "Article",
    headline: o.title,
    description: o.description,
    datePublished: o.published,
    dateModified: o.updated,
    author: publisher(o.lang, config),
    publisher: { "@type": "Organization", name: BRAND[o.lang] },
    mainEntityOfPage: abs(config, o.path),
    inLanguage: htmlLangOf(o.lang),
  };
}

export function webPage(
  config: BuildConfig,
  o: { kind: "WebPage" | "AboutPage"; lang: LanguageCode; path: string; title: string; description: string; updated?: string; about?: JsonLd },
): JsonLd {
  const page: JsonLd = {
    "@context": "https://schema.org",
    "@type": o.kind,
    name: o.title,
    description: o.description,
    url: abs(config, o.path),
    inLanguage: htmlLangOf(o.lang),
  };
  // Modification date and publisher belong to the plain WebPage kind. For an AboutPage, `updated`
  // has no effect and no publisher is written.
  if (o.kind === "WebPage") {
    if (o.updated) page.dateModified = o.updated;
    page.publisher = publisher(o.lang, config, true);
  }
  if (o.about) {
    // The page already declares the context, so the nested node drops its own. Rest destructuring
    // builds a new object, which leaves the caller's `about` intact for use elsewhere.
    const { "@context": _ctx, ...about } = o.about;
    page.about = about;
  }
  return page;
}

/**
 * One downloadable file of a dataset. `path` is relative to the site and starts with "/", because
 * dataset() puts the origin in front of it to form contentUrl.
 */
export interface DatasetFile {
  name: string;
  path: string;
  encodingFormat: string;
}

export function dataset(
  config: BuildConfig,
  o: { lang: LanguageCode; path: string; title: string; description: string; keywords: readonly string[]; published: string; files: readonly DatasetFile[] },
): JsonLd {
  return {
    "@context": "https://schema.org",
    "@type": "Dataset",
    name: o.title,
    description: o.description,
    url: abs(config, o.path),
    keywords: [...o.keywords],
    inLanguage: htmlLangOf(o.lang),
    version: "1.0",
    datePublished: o.published,
    // The 2026-2028 coverage and the Hong Kong Observatory basis belong to the
    // solar-term comparison, which is not shipped yet; they join it.
    license: "https://creativecommons.org/publicdomain/zero/1.0/",
    isAccessibleForFree: true,
    creator: publisher(o.lang, config),
    distribution: o.files.map((f) => ({ "@type": "DataDownload", name: f.name, encodingFormat: f.encodingFormat, contentUrl: abs(config, f.path) })),
  };
}
