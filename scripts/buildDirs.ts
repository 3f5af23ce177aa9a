// Where the site build writes its generated HTML entries and its output.
// SELVANE_PAGES_DIR and SELVANE_DIST_DIR move them (absolute paths, or paths
// relative to the repository), so two builds can run side by side.
import { isAbsolute, join, resolve } from "node:path";

export const REPO_ROOT = join(import.meta.dirname, "..");

function dirFromEnv(value: string | undefined, fallback: string): string {
  if (!value || !value.trim()) return join(REPO_ROOT, fallback);
  return isAbsolute(value) ? value : resolve(REPO_ROOT, value);
}

/** Generated HTML entries (the Vite root of the site build). */
export const PAGES_DIR = dirFromEnv(process.env.SELVANE_PAGES_DIR, ".pages");
/** Generated static files copied into the site as they are (Vite's public folder): the repository's public/ and the side files. */
export const PUBLIC_DIR = `${PAGES_DIR}-public`;
/** The built site. */
export const DIST_DIR = dirFromEnv(process.env.SELVANE_DIST_DIR, "dist");
/** The demo pages of single features, built for the browser tests only: their HTML entries and their build. */
export const DEMO_PAGES_DIR = `${PAGES_DIR}-demos`;
export const DEMO_DIST_DIR = `${DIST_DIR}-demos`;
