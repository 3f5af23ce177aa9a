// Reads the site's content sources: Markdown files with front matter under
// content/. Every field is checked; a missing or malformed field, an unknown
// figure or a leftover marker stops the build with the file's name.
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import matter from "gray-matter";
import { Marked, type MarkedExtension, type Token, type Tokens } from "marked";
import type { BuildConfig } from "../../src/config";
import type { LanguageCode } from "../../src/languages";
import { esc } from "../html";
import { FIGURES, type FigureValue } from "./figures";
import { REPO_ROOT } from "../buildDirs";

export const CONTENT_DIR = join(REPO_ROOT, "content");

export interface FaqItem {
  q: string;
  /** The answer as inline markup (inline Markdown rendered, values escaped). */
  aHtml: string;
  /** The answer as plain text, for structured data. */
  aText: string;
}

export interface Heading {
  depth: number;
  id: string;
  text: string;
}

export interface ContentSource {
  /** Repo-relative path of the file, or "" for a generated placeholder. */
  file: string;
  lang: LanguageCode;
  title: string;
  description: string;
  keywords: string[];
  takeaways: string[];
  published: string;
  updated: string;
  faq: FaqItem[];
  faqSchema: boolean;
  noindex: boolean;
  /** True when no source file exists and a placeholder stands in. */
  placeholder: boolean;
  /** Body rendered to HTML. */
  html: string;
  headings: Heading[];
  /** The raw front matter, for family-specific fields. */
  data: Record<string, unknown>;
}

export class ContentError extends Error {}

function fail(file: string, message: string): never {
  throw new ContentError(`${file}: ${message}`);
}

// ---------------------------------------------------------------------------
// Figures

const FIG_RE = /\{\{\s*fig:([A-Za-z0-9._-]+)\s*\}\}/g;

interface FillContext {
  lang: LanguageCode;
  file: string;
  config: BuildConfig;
}

const figureCache = new Map<string, FigureValue>();

function figureValue(name: string, ctx: FillContext): FigureValue {
  const key = `${ctx.config.siteOrigin}|${ctx.config.supportEmail}|${ctx.lang}|${name}`;
  const hit = figureCache.get(key);
  if (hit !== undefined) return hit;
  if (!Object.prototype.hasOwnProperty.call(FIGURES, name)) fail(ctx.file, `unknown figure "${name}"`);
  const fn = FIGURES[name];
  if (!fn) fail(ctx.file, `unknown figure "${name}"`);
  const value = fn({ lang: ctx.lang, source: ctx.file, config: ctx.config });
  figureCache.set(key, value);
  return value;
}

function checkNoMarker(text: string, file: string): void {
  const m = /\{\{[^}]*\}\}/.exec(text);
  if (m) fail(file, `leftover marker ${m[0]}`);
}

/** Fills figures into plain text (block figures are refused here). */
function fillText(text: string, ctx: FillContext): string {
  const out = text.replace(FIG_RE, (_all, name: string) => {
    const v = figureValue(name, ctx);
    if (typeof v !== "string") fail(ctx.file, `figure "${name}" gives markup and cannot stand in a plain-text field`);
    return v;
  });
  checkNoMarker(out, ctx.file);
  return out;
}

/** Fills figures into rendered HTML: text figures escaped, block figures as markup. */
function fillHtml(html: string, ctx: FillContext): string {
  // A block figure alone in its paragraph replaces the paragraph.
  const out = html
    .replace(/<p>\s*\{\{\s*fig:([A-Za-z0-9._-]+)\s*\}\}\s*<\/p>/g, (_all, name: string) => {
      const v = figureValue(name, ctx);
      return typeof v === "string" ? `<p>${esc(v)}</p>` : v.html;
    })
    .replace(FIG_RE, (_all, name: string) => {
      const v = figureValue(name, ctx);
      return typeof v === "string" ? esc(v) : v.html;
    });
  checkNoMarker(out, ctx.file);
  return out;
}

// ---------------------------------------------------------------------------
// Markdown

/**
 * Anchor id from heading text: Unicode letters and digits kept (so CJK
 * headings keep their words), everything else folded into single hyphens.
 */
export function headingId(text: string): string {
  return text
    .normalize("NFKC")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\p{M}]+/gu, "-")
    .replace(/^-+|-+$/g, "");
}

function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, "")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");
}

interface Rendered {
  html: string;
  headings: Heading[];
}

/**
 * Bold that closes next to CJK punctuation. CommonMark's flanking rules do not
 * close `**` that follows punctuation and precedes a letter, as in
 * `**경자(庚子)**로` or `**「休门」**的`, which is how Chinese, Japanese and
 * Korean text is written. This reads `**text**` as bold wherever the text
 * neither starts nor ends with a space and holds no `*`; anything else (nested
 * emphasis, stars with spaces around them) is left to the standard rules.
 */
const CJK_STRONG: MarkedExtension = {
  extensions: [
    {
      name: "cjkStrong",
      level: "inline",
      start(src: string) {
        const i = src.indexOf("**");
        return i < 0 ? undefined : i;
      },
      tokenizer(this: { lexer: { inlineTokens(src: string): Token[] } }, src: string) {
        const m = /^\*\*(?![\s*])([^*]*?[^\s*])\*\*(?!\*)/.exec(src);
        if (!m || m[1] === undefined) return undefined;
        return { type: "strong", raw: m[0], text: m[1], tokens: this.lexer.inlineTokens(m[1]) };
      },
    },
  ],
};

/** Renders a Markdown body; raw HTML in the source is shown as text. */
export function renderMarkdown(body: string): Rendered {
  const headings: Heading[] = [];
  const used = new Map<string, number>();
  const unique = (base: string): string => {
    const start = base === "" ? "section" : base;
    const n = used.get(start) ?? 0;
    used.set(start, n + 1);
    if (n === 0) return start;
    let k = n + 1;
    let id = `${start}-${k}`;
    while (used.has(id)) id = `${start}-${++k}`;
    used.set(id, 1);
    return id;
  };
  const md = new Marked({ gfm: true, async: false });
  md.use(CJK_STRONG);
  md.use({
    renderer: {
      heading(this: { parser: { parseInline(tokens: Tokens.Generic[]): string } }, token: Tokens.Heading): string {
        let inner = this.parser.parseInline(token.tokens);
        let fixed: string | null = null;
        const m = /\s*\{#([A-Za-z0-9_-]+)\}\s*$/.exec(inner);
        if (m && m[1]) {
          fixed = m[1];
          inner = inner.slice(0, m.index);
        }
        const text = stripTags(inner).trim();
        const depth = Math.min(6, Math.max(2, token.depth));
        const id = fixed ?? unique(headingId(text));
        if (fixed) used.set(fixed, (used.get(fixed) ?? 0) + 1);
        headings.push({ depth, id, text });
        return `<h${depth} id="${esc(id)}">${inner}</h${depth}>\n`;
      },
      html(token: Tokens.HTML | Tokens.Tag): string {
        return esc(token.text);
      },
    },
  });
  const html = md.parse(body) as string;
  return { html, headings };
}

function renderInline(text: string): string {
  const md = new Marked({ gfm: true, async: false });
  md.use(CJK_STRONG);
  md.use({ renderer: { html: (token: Tokens.HTML | Tokens.Tag) => esc(token.text) } });
  return md.parseInline(text) as string;
}

// ---------------------------------------------------------------------------
// Front matter

function dateField(data: Record<string, unknown>, name: string, file: string, required: boolean, raw: string): string {
  const v = data[name];
  if (v === undefined || v === null || v === "") {
    if (required) fail(file, `missing "${name}" (YYYY-MM-DD)`);
    return "";
  }
  // YAML reads an unquoted date as a Date and rolls an impossible one over
  // (2026-13-01 becomes 2027-01-01), so the written text is checked too.
  const written = new RegExp(`^${name}:[ \\t]*["']?([^"'\\n#]*?)["']?[ \\t]*(?:#.*)?$`, "m").exec(raw)?.[1] ?? "";
  const text = v instanceof Date ? v.toISOString().slice(0, 10) : String(v);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`)) || (v instanceof Date && written !== text))
    fail(file, `"${name}" is not a YYYY-MM-DD date: ${written || text}`);
  return text;
}

function textField(data: Record<string, unknown>, name: string, file: string, required: boolean): string {
  const v = data[name];
  if (v === undefined || v === null) {
    if (required) fail(file, `missing "${name}"`);
    return "";
  }
  if (typeof v !== "string" && typeof v !== "number") fail(file, `"${name}" must be text`);
  const t = String(v).trim();
  if (required && t === "") fail(file, `"${name}" is empty`);
  return t;
}

function listField(data: Record<string, unknown>, name: string, file: string): string[] {
  const v = data[name];
  if (v === undefined || v === null || v === "") return [];
  if (typeof v === "string") return v.split(/[,，、]/).map((s) => s.trim()).filter(Boolean);
  if (!Array.isArray(v)) fail(file, `"${name}" must be a list`);
  return v.map((item, i) => {
    if (typeof item !== "string" && typeof item !== "number") fail(file, `"${name}" item ${i + 1} must be text`);
    const t = String(item).trim();
    if (t === "") fail(file, `"${name}" item ${i + 1} is empty`);
    return t;
  });
}

function boolField(data: Record<string, unknown>, name: string, file: string, fallback: boolean): boolean {
  const v = data[name];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "boolean") fail(file, `"${name}" must be true or false`);
  return v;
}

/** Reads a list of {q, a} records (FAQ); the answer allows inline Markdown. */
export function faqField(data: Record<string, unknown>, name: string, ctx: FillContext): FaqItem[] {
  const v = data[name];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(ctx.file, `"${name}" must be a list of {q, a}`);
  return v.map((item: unknown, i) => {
    if (!item || typeof item !== "object") fail(ctx.file, `"${name}" item ${i + 1} must be {q, a}`);
    const rec = item as Record<string, unknown>;
    const q = typeof rec.q === "string" ? rec.q.trim() : "";
    const a = typeof rec.a === "string" ? rec.a.trim() : "";
    if (!q || !a) fail(ctx.file, `"${name}" item ${i + 1} needs both q and a`);
    const aHtml = fillHtml(renderInline(fillText(a, ctx)), ctx);
    return { q: fillText(q, ctx), aHtml, aText: stripTags(aHtml).trim() };
  });
}

// ---------------------------------------------------------------------------
// Files

export interface ReadOptions {
  /** Front-matter fields that must be present. */
  requireDates?: boolean;
  /** Title and description of the placeholder when the file is missing. */
  placeholder: { title: string; description: string };
}

const PLACEHOLDER_BODY: Readonly<Record<LanguageCode, string>> = {
  zh: "本页正在撰写中。",
  tc: "本頁正在撰寫中。",
  en: "This page is being written.",
  ja: "このページは現在執筆中です。",
  ko: "이 페이지는 현재 작성 중입니다.",
};

/** Reads one source file (repo-relative path under content/), or a placeholder when it is missing. */
export function readSource(relPath: string, lang: LanguageCode, config: BuildConfig, options: ReadOptions): ContentSource {
  const full = join(CONTENT_DIR, relPath);
  const file = relative(REPO_ROOT, full).split("\\").join("/");
  if (!existsSync(full)) {
    return {
      file: "",
      lang,
      title: options.placeholder.title,
      description: options.placeholder.description,
      keywords: [],
      takeaways: [],
      published: config.releasedAt,
      updated: config.releasedAt,
      faq: [],
      faqSchema: false,
      noindex: true,
      placeholder: true,
      html: `<p>${esc(PLACEHOLDER_BODY[lang])}</p>\n`,
      headings: [],
      data: {},
    };
  }
  return parseSource(readFileSync(full, "utf8"), file, lang, config, options.requireDates ?? false);
}

/** Parses the text of a source file (exported for tests). */
export function parseSource(text: string, file: string, lang: LanguageCode, config: BuildConfig, requireDates = false): ContentSource {
  let parsed: { data: Record<string, unknown>; content: string };
  try {
    // A fresh cache-free parse: gray-matter caches by text otherwise.
    const m = matter(text, {});
    parsed = { data: { ...(m.data as Record<string, unknown>) }, content: m.content };
  } catch (err) {
    fail(file, `front matter does not parse: ${(err as Error).message}`);
  }
  const data = parsed.data;
  const ctx: FillContext = { lang, file, config };
  const title = fillText(textField(data, "title", file, true), ctx);
  const description = fillText(textField(data, "description", file, true), ctx);
  const front = /^---\r?\n([\s\S]*?)\r?\n---/.exec(text)?.[1] ?? "";
  const published = dateField(data, "published", file, requireDates, front);
  const updated = dateField(data, "updated", file, false, front) || published;
  if (published && updated < published) fail(file, `"updated" (${updated}) is before "published" (${published})`);
  const rendered = renderMarkdown(parsed.content);
  return {
    file,
    lang,
    title,
    description,
    keywords: listField(data, "keywords", file).map((k) => fillText(k, ctx)),
    takeaways: listField(data, "takeaways", file).map((k) => fillText(k, ctx)),
    published,
    updated,
    faq: faqField(data, "faq", ctx),
    faqSchema: boolField(data, "faqSchema", file, true),
    noindex: boolField(data, "noindex", file, false),
    placeholder: false,
    html: fillHtml(rendered.html, ctx),
    headings: rendered.headings.map((h) => ({ ...h, text: fillText(h.text, ctx) })),
    data,
  };
}

/** Fills figures in a free text of a family-specific field. */
export function contentText(value: unknown, name: string, source: ContentSource, config: BuildConfig, required = false): string {
  return fillText(textField({ [name]: value }, name, source.file || "(placeholder)", required), { lang: source.lang, file: source.file, config });
}

/** Reads a list of texts from a family-specific field, figures filled. */
export function contentList(value: unknown, name: string, source: ContentSource, config: BuildConfig): string[] {
  return listField({ [name]: value }, name, source.file || "(placeholder)").map((t) => fillText(t, { lang: source.lang, file: source.file, config }));
}

/** Reads a {q, a} list from a family-specific field. */
export function contentFaq(value: unknown, name: string, source: ContentSource, config: BuildConfig): FaqItem[] {
  return faqField({ [name]: value }, name, { lang: source.lang, file: source.file || "(placeholder)", config });
}
