// Small helpers shared by the plain account pages (confirm e-mail, delete
// account, document check): guarded storage, the language rules of a page
// without the app, JSON requests to the app's server, and DOM building that
// only ever puts text in as text nodes.
import { htmlLangOf, isLanguageCode, languageFromLocale, type LanguageCode } from "../../languages";
import { serverFetch } from "../../app/core/serverRequest";

export const LANG_KEY = "selvan_i18n_lang";
export const LANG_MODE_KEY = "selvan_lang_mode";
export const AUTH_TOKEN_KEY = "selvan_auth_token";

/** A stored value; null when missing or when storage cannot be read. */
export function readStored(key: string, storage?: Storage | null): string | null {
  try {
    const s = storage === undefined ? window.localStorage : storage;
    return s ? s.getItem(key) : null;
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string | null, storage?: Storage | null): void {
  try {
    const s = storage === undefined ? window.localStorage : storage;
    if (!s) return;
    if (value === null) s.removeItem(key);
    else s.setItem(key, value);
  } catch {
    /* blocked storage: nothing to keep */
  }
}

export interface LanguageSources {
  /** The `lang` query parameter, when the page honours one. */
  param?: string | null;
  /** The value stored under selvan_i18n_lang (null when none or unreadable). */
  stored: string | null;
  /** The browser's first preferred language. */
  browser?: string | null;
}

/**
 * The language of a page without the app: an explicit parameter, else the
 * stored choice, else the browser language by prefix. The first source present
 * decides: a value there that is not one of the five codes gives English
 * without looking further.
 */
export function pickLanguage({ param, stored, browser }: LanguageSources): LanguageCode {
  const first = param != null && param !== "" ? param : stored != null ? stored : null;
  if (first !== null) return isLanguageCode(first) ? first : "en";
  return languageFromLocale(browser ?? "");
}

export function browserLanguage(): string {
  try {
    return typeof navigator === "undefined" ? "" : navigator.language || "";
  } catch {
    return "";
  }
}

/** Sets the document's lang (html value) and data-lang. */
export function applyDocumentLanguage(doc: Document, lang: LanguageCode): void {
  doc.documentElement.setAttribute("lang", htmlLangOf(lang));
  doc.documentElement.setAttribute("data-lang", lang);
}

export interface JsonReply {
  status: number;
  ok: boolean;
  /** The answer read as JSON; a body that is not a JSON object counts as {}. */
  data: Record<string, unknown>;
}

/** Reads an answer's body as a JSON record ({} for anything else). */
export async function readJson(res: Response): Promise<Record<string, unknown>> {
  let value: unknown = null;
  try {
    value = JSON.parse(await res.text());
  } catch {
    value = null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** POSTs a JSON body. A network failure, or no answer by the request deadline, rejects; every status resolves. */
export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}, fetchImpl: typeof fetch = fetch): Promise<JsonReply> {
  const res = await serverFetch(url, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body), credentials: "omit" }, { fetchImpl });
  return { status: res.status, ok: res.ok, data: await readJson(res) };
}

/** An element with optional class and text (as a text node). */
export function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, props: { className?: string; text?: string; id?: string } = {}): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (props.className) node.className = props.className;
  if (props.id) node.id = props.id;
  if (props.text !== undefined) node.textContent = props.text;
  return node;
}

/**
 * Fills a node with a text whose {{name}} placeholders are replaced by values,
 * each value as its own text node (in a <strong> when `strong`), never markup.
 */
export function fillTemplate(doc: Document, target: Node, template: string, values: Record<string, string>, strong = true): void {
  const parts = template.split(/(\{\{\w+\}\})/);
  for (const part of parts) {
    const m = /^\{\{(\w+)\}\}$/.exec(part);
    const value = m && m[1] !== undefined ? values[m[1]] : undefined;
    if (value !== undefined) {
      if (strong) {
        const b = doc.createElement("strong");
        b.textContent = value;
        target.appendChild(b);
      } else target.appendChild(doc.createTextNode(value));
    } else if (part !== "") target.appendChild(doc.createTextNode(part));
  }
}

/** Adds a style sheet once (by id). */
export function addStyles(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement("style");
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}
