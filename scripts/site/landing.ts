// The ad landing page's main: a hero (heading, lead, buttons), a list of
// feature points, the Markdown body, and closing buttons. Buttons come from
// front matter, never from the body, so the page can carry the data-cta marks
// that the landing-page beacons read while every value stays escaped and every
// link stays on this site.
import type { BuildConfig } from "../../src/config";
import { ContentError, contentText, type ContentSource } from "../content/read";
import { esc } from "../html";

export interface LandingCta {
  label: string;
  /** Site-relative address ("/…"). */
  href: string;
  /** The data-cta value: where on the page the button stands. */
  position: string;
}

const POSITION_RE = /^[a-z][a-z0-9_-]{0,31}$/;

function fail(src: ContentSource, message: string): never {
  throw new ContentError(`${src.file || "(placeholder)"}: ${message}`);
}

/**
 * A call-to-action address as a site-relative path, or null when it would
 * leave the site: "/…" (not "//…", no backslash, no white space or control
 * characters), or an absolute address on the build's own origin, which is
 * shortened to its path so that it works on any host serving the build.
 */
export function siteHref(href: string, siteOrigin: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (!href || /[\s\\\u0000-\u001f\u007f]/.test(href)) return null;
  if (href.startsWith("/")) return href.startsWith("//") ? null : href;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password) return null;
  let own: string;
  try {
    own = new URL(siteOrigin).origin;
  } catch {
    return null;
  }
  return url.origin === own ? `${url.pathname}${url.search}${url.hash}` : null;
}

function record(item: unknown, name: string, i: number, src: ContentSource): Record<string, unknown> {
  if (!item || typeof item !== "object" || Array.isArray(item)) fail(src, `"${name}" item ${i + 1} must be a record`);
  return item as Record<string, unknown>;
}

function ctaList(value: unknown, name: string, src: ContentSource, config: BuildConfig, seen: Set<string>): LandingCta[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(src, `"${name}" must be a list of {label, href, position}`);
  return value.map((item: unknown, i) => {
    const rec = record(item, name, i, src);
    const label = contentText(rec.label, `${name}[${i + 1}].label`, src, config, true);
    const rawHref = typeof rec.href === "string" ? rec.href.trim() : "";
    const href = siteHref(rawHref, config.siteOrigin);
    if (href === null) fail(src, `"${name}" item ${i + 1}: href "${rawHref}" must be a path on this site ("/…")`);
    const position = typeof rec.position === "string" ? rec.position.trim() : "";
    if (!POSITION_RE.test(position)) fail(src, `"${name}" item ${i + 1}: position must be lower-case letters, digits, "-" or "_"`);
    if (seen.has(position)) fail(src, `"${name}" item ${i + 1}: position "${position}" is used twice`);
    seen.add(position);
    return { label, href, position };
  });
}

function buttons(list: LandingCta[], cls: string): string {
  if (list.length === 0) return "";
  return `<p class="${cls}">${list
    .map((c, i) => `<a class="cta-btn${i === 0 ? "" : " secondary"}" data-cta="${esc(c.position)}" href="${esc(c.href)}">${esc(c.label)}</a>`)
    .join(" ")}</p>`;
}

/**
 * The landing page's main markup from its source. Fields besides title and
 * description: `heading` (h1, defaults to the title), `lead` (required),
 * `points` [{title, text}], `cta` (hero buttons, at least one) and `closingCta`
 * (buttons after the body), each button {label, href, position}.
 */
export function landingMain(src: ContentSource, config: BuildConfig): { html: string; ctas: LandingCta[] } {
  const d = src.data;
  const heading = contentText(d.heading, "heading", src, config) || src.title;
  const lead = contentText(d.lead, "lead", src, config, true);
  const seen = new Set<string>();
  const hero = ctaList(d.cta, "cta", src, config, seen);
  if (hero.length === 0) fail(src, `"cta" needs at least one button`);
  const closing = ctaList(d.closingCta, "closingCta", src, config, seen);
  let points: Array<{ title: string; text: string }> = [];
  if (d.points !== undefined && d.points !== null) {
    if (!Array.isArray(d.points)) fail(src, `"points" must be a list of {title, text}`);
    points = d.points.map((item: unknown, i) => {
      const rec = record(item, "points", i, src);
      return {
        title: contentText(rec.title, `points[${i + 1}].title`, src, config, true),
        text: contentText(rec.text, `points[${i + 1}].text`, src, config, true),
      };
    });
  }
  const html = [
    `<section class="lp-hero"><h1>${esc(heading)}</h1><p class="lp-lead">${esc(lead)}</p>${buttons(hero, "lp-cta")}</section>`,
    points.length ? `<ul class="lp-points">${points.map((p) => `<li><h2>${esc(p.title)}</h2><p>${esc(p.text)}</p></li>`).join("")}</ul>` : "",
    src.html.trim() ? `<div class="lp-body">${src.html}</div>` : "",
    buttons(closing, "lp-cta lp-cta-end"),
  ]
    .filter(Boolean)
    .join("\n        ");
  return { html, ctas: [...hero, ...closing] };
}
