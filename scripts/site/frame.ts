// The scripts that the common layout places on every page, by slot. Each
// slot names the source file its owner writes; a slot whose file is not there
// yet is left out, so the frame never links a file that does not exist.
//
//   <name>.inline.js  a classic script, inlined into the page as it is
//   <name>.ts         a module script, bundled by Vite
//   public/<file>.js  a classic script served from the site root
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "../buildDirs";
import { esc } from "../html";

/** Marker of a module script, replaced with its bundled address when the page is written. */
export function moduleScriptMarker(entry: string): string {
  return `<!--module:${entry}-->`;
}

/** Marker of a style sheet, replaced with its bundled address when the page is written. */
export function styleMarker(entry: string): string {
  return `<!--style:${entry}-->`;
}

/** Replaces the markers of a page with script and link elements. */
export function resolveMarkers(html: string, src: (entry: string) => string): string {
  return html
    .replace(/<!--module:([\w./-]+)-->/g, (_all, entry: string) => `<script type="module" src="${esc(src(entry))}"></script>`)
    .replace(/<!--style:([\w./-]+)-->/g, (_all, entry: string) => `<link rel="stylesheet" href="${esc(src(entry))}" />`);
}

function exists(rel: string): boolean {
  return existsSync(join(REPO_ROOT, rel));
}

/**
 * The markup of a script slot: the inline form when `<base>.inline.js`
 * exists, else the module form when `<base>.ts` exists, else nothing.
 */
export function slotScript(base: string): string {
  const inline = `${base}.inline.js`;
  if (exists(inline)) return `<script>${readFileSync(join(REPO_ROOT, inline), "utf8").trim().replace(/<\/script/gi, "<\\/script")}</script>`;
  if (exists(`${base}.ts`)) return moduleScriptMarker(`${base}.ts`);
  return "";
}

/** A module script if its file exists (page scripts written by other parts of the site). */
export function optionalModule(entry: string): string {
  return exists(entry) ? moduleScriptMarker(entry) : "";
}

/** The back-to-top script, served from the site root and loaded deferred. */
export const BACK_TO_TOP_FILE = "back-to-top.js";
export function backToTopScript(): string {
  return exists(join("public", BACK_TO_TOP_FILE)) ? `<script src="/${BACK_TO_TOP_FILE}" defer></script>` : "";
}

/** Head slot after the back-to-top script: the Android shell's folder-address fix. */
export const FOLDER_FIX = "src/site/folderFix";

/** Home pages: the title and description script, just before the style sheets. */
export const HOME_TITLES = "src/site/homeTitles";

/** Home pages: the intro curtain's script, after the curtain markup. */
export const INTRO_CURTAIN = "src/site/introCurtain";

/** After the footer, in this order. */
export const AFTER_FOOTER = [
  "src/site/appTopBar",
  "src/site/firstTouch",
  "src/site/footerFeedback",
  "src/site/privacyNotice",
  "src/site/swRegister",
  // The client error reporter: the module script of the common layout.
  "src/site/baseScript",
] as const;

/**
 * Home pages: one module after the footer in place of the list above. It runs
 * the error reporter, the top bar and the first-touch record at once and loads
 * the others once the first chart is drawn.
 */
export const HOME_AFTER_FOOTER = "src/site/homeAfterFooter";

/** Page scripts of single families, at their places in the main content. */
export const PAGE_SCRIPTS = {
  helpSearch: "src/site/helpSearch",
  wikiSearch: "src/site/wikiSearch",
  langSwitch: "src/site/langSwitch",
  wikiBeacon: "src/site/wikiBeacon",
  lpBeacon: "src/site/lpBeacon",
  notFound: "src/site/notFound",
} as const;

/** The site's style sheet (frame and content pages). */
export const SITE_STYLE = "src/site/styles/site.css";
