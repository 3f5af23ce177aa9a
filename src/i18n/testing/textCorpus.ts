// Every text the product shows or prints, by language, for the checks that
// read all of them at once: the generated dictionaries, the strings of the
// module tables (read from the sources with the TypeScript compiler, so a new
// table is read without being listed), and the site's content sources with
// their figures filled as the build fills them.
//
// A string of a module table belongs to a language when it sits under a
// property or a variable named for the language (`{ zh: …, en: … }`,
// `const en: PlanTextTable = …`), when it is an argument of a function of the
// same file whose parameter has the language's name (`row(tc, en, ja, ko)`),
// or when it is a column of the Zi Wei library's name rows
// (zh-CN, zh-TW, ja-JP, ko-KR, en-US, vi-VN). Other strings (keys, class
// names, code) are not texts and are left out.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { buildDictionaries, loadCatalogues } from "../../../scripts/locales";
import { readSource } from "../../../scripts/content/read";
import { BUILD_CONFIG } from "../../config";
import type { LanguageCode } from "../../languages";

export const CORPUS_LANGS: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];

export interface CorpusText {
  lang: LanguageCode;
  /** "dict:<key>", a repo-relative source path, or "content/…/<lang>.md". */
  where: string;
  text: string;
}

const ROOT = resolve(import.meta.dirname, "../../..");
const LANG_NAMES = new Set<string>(CORPUS_LANGS);
/** Columns of the Zi Wei library's name rows. */
const NAME_ROW_COLUMNS: readonly (LanguageCode | null)[] = ["zh", "tc", "ja", "ko", "en", null];

/** Folders whose module tables are read, and the files in them that hold no product text. */
const MODULE_ROOTS = ["src", "scripts/content/figures", "scripts/site"];
const SKIPPED = /(\.test\.tsx?|\.d\.ts)$|\/testing\/|\/locales\/|\.inline\.js$/;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

function nameOf(node: ts.Node): string | null {
  if (ts.isIdentifier(node) || ts.isStringLiteral(node)) return node.text;
  return null;
}

/**
 * The language a string literal belongs to: the outermost named ancestor, so
 * that a table of language names inside the Korean texts (`ko: { zh: "중국어" }`)
 * counts as Korean.
 */
function languageOf(node: ts.Node, functions: ReadonlyMap<string, readonly string[]>, nameRows: boolean): LanguageCode | null {
  let found: LanguageCode | null = null;
  let child: ts.Node = node;
  for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
    let name: string | null = null;
    if (ts.isPropertyAssignment(parent) && parent.initializer === child) name = nameOf(parent.name);
    else if (ts.isVariableDeclaration(parent) && parent.initializer === child) name = nameOf(parent.name);
    else if (ts.isCallExpression(parent) && ts.isIdentifier(parent.expression)) {
      const params = functions.get(parent.expression.text);
      const index = parent.arguments.indexOf(child as ts.Expression);
      name = params && index >= 0 ? params[index] ?? null : null;
    } else if (nameRows && ts.isArrayLiteralExpression(parent) && parent.elements.length === NAME_ROW_COLUMNS.length) {
      const index = parent.elements.indexOf(child as ts.Expression);
      if (index >= 0) return NAME_ROW_COLUMNS[index] ?? null;
    }
    if (name && LANG_NAMES.has(name)) found = name as LanguageCode;
    // A conditional or a binary expression does not end the search, a function does.
    if (ts.isFunctionLike(parent) && !ts.isArrowFunction(parent)) break;
  }
  return found;
}

/** The texts of one source file's tables. */
export function moduleTexts(file: string): CorpusText[] {
  const where = relative(ROOT, file).split("\\").join("/");
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true, file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const functions = new Map<string, readonly string[]>();
  const collect = (node: ts.Node): void => {
    if (ts.isFunctionDeclaration(node) && node.name) functions.set(node.name.text, node.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : "")));
    ts.forEachChild(node, collect);
  };
  collect(source);
  const nameRows = where.startsWith("src/ziwei/i18n/");
  const out: CorpusText[] = [];
  const visit = (node: ts.Node): void => {
    let text: string | null = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isTemplateExpression(node)) text = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join("{}");
    const isName = node.parent !== undefined && ts.isPropertyAssignment(node.parent) && node.parent.name === node;
    if (text !== null && text.trim() !== "" && !isName) {
      const lang = languageOf(node, functions, nameRows);
      if (lang) out.push({ lang, where, text });
    }
    if (!ts.isTemplateExpression(node)) ts.forEachChild(node, visit);
    else for (const span of node.templateSpans) visit(span.expression);
  };
  visit(source);
  return out;
}

/** Every module table's texts, read from the sources. */
export function allModuleTexts(): CorpusText[] {
  const files = MODULE_ROOTS.flatMap((dir) => sourceFiles(join(ROOT, dir)));
  return files.filter((f) => !SKIPPED.test(f.split("\\").join("/"))).flatMap(moduleTexts);
}

/** Every text of the generated dictionaries. */
export async function dictionaryTexts(): Promise<CorpusText[]> {
  const dictionaries = buildDictionaries(await loadCatalogues());
  return CORPUS_LANGS.flatMap((lang) => Object.entries(dictionaries[lang]).map(([key, text]) => ({ lang, where: `dict:${key}`, text })));
}

function contentFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) contentFiles(full, out);
    else if (/^(zh|tc|en|ja|ko)\.md$/.test(name)) out.push(full);
  }
  return out;
}

/** The visible text of some markup: tags dropped, entities of the escaper undone. */
function visible(html: string): string {
  return html
    .replace(/<[^>]+>/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .replace(/[ \t]+/g, " ");
}

/** Every content source as the build reads it (figures filled): title, description, lists, FAQ and body. */
export function contentTexts(): CorpusText[] {
  return contentFiles(join(ROOT, "content")).map((full) => {
    const rel = relative(join(ROOT, "content"), full).split("\\").join("/");
    const lang = rel.slice(-5, -3) as LanguageCode;
    const s = readSource(rel, lang, BUILD_CONFIG, { placeholder: { title: "", description: "" } });
    const text = [s.title, s.description, ...s.keywords, ...s.takeaways, ...s.faq.flatMap((f) => [f.q, f.aText]), visible(s.html)].join("\n");
    return { lang, where: `content/${rel}`, text };
  });
}

/** The whole corpus: dictionaries, module tables and content. */
export async function textCorpus(): Promise<CorpusText[]> {
  return [...(await dictionaryTexts()), ...allModuleTexts(), ...contentTexts()];
}
