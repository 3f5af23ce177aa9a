// The self-hosted fonts: which files ship under /fonts/, their face rules and
// the licence texts, all read from the npm font packages at build time.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "../buildDirs";

interface Family {
  family: "Cinzel" | "Outfit";
  pkg: string;
  weights: number[];
  /** The weight preloaded on every page (its Latin file). */
  preload: number;
}

// Static weights: the packages carry one file per weight, so the site ships
// the weights its style sheet uses rather than a range from one file.
const FAMILIES: readonly Family[] = [
  { family: "Cinzel", pkg: "cinzel", weights: [400, 700], preload: 700 },
  { family: "Outfit", pkg: "outfit", weights: [400, 600], preload: 400 },
];

const SUBSETS = ["latin", "latin-ext"] as const;

export interface FontFile {
  /** Address on the site, e.g. "/fonts/outfit-latin-400.woff2". */
  path: string;
  source: string;
}

function unicodeRanges(pkg: string): Record<string, string> {
  return JSON.parse(readFileSync(join(REPO_ROOT, "node_modules", "@fontsource", pkg, "unicode.json"), "utf8")) as Record<string, string>;
}

export function fontFiles(): FontFile[] {
  const out: FontFile[] = [];
  for (const f of FAMILIES)
    for (const w of f.weights)
      for (const s of SUBSETS)
        out.push({ path: `/fonts/${f.pkg}-${s}-${w}.woff2`, source: join(REPO_ROOT, "node_modules", "@fontsource", f.pkg, "files", `${f.pkg}-${s}-${w}-normal.woff2`) });
  return out;
}

/** The two preloaded files. */
export function fontPreloads(): string[] {
  return FAMILIES.map((f) => `/fonts/${f.pkg}-latin-${f.preload}.woff2`);
}

let faceCss: string | null = null;
/** @font-face rules; "optional" display: a font not ready at first paint is used from the next page on. */
export function fontFaceCss(): string {
  if (faceCss !== null) return faceCss;
  const rules: string[] = [];
  for (const f of FAMILIES) {
    const ranges = unicodeRanges(f.pkg);
    for (const w of f.weights)
      for (const s of SUBSETS)
        rules.push(
          `@font-face{font-family:'${f.family}';font-style:normal;font-weight:${w};font-display:optional;src:url(/fonts/${f.pkg}-${s}-${w}.woff2) format('woff2');unicode-range:${ranges[s] ?? "U+0000-00FF"}}`,
        );
  }
  faceCss = rules.join("");
  return faceCss;
}

/** The SIL Open Font License texts, one file per family. */
export function fontLicences(): Array<{ path: string; text: string }> {
  return FAMILIES.map((f) => ({
    path: `/fonts/${f.pkg.toUpperCase()}-OFL.txt`,
    text: readFileSync(join(REPO_ROOT, "node_modules", "@fontsource", f.pkg, "LICENSE"), "utf8"),
  }));
}
